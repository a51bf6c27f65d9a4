// The tile cases worth looking at: for each kind, its variants, frames and the neighbour forms its painter tells apart.
import type { TileNeighbours } from "../../src/graphics/overworld/tile-neighbours";

/**
 * Builds the table of sample tiles, pairing each kind with a list of cases that each hold a kind,
 * a frame, a variant and the kinds around the tile. Small helpers make these lists by varying one
 * value while the others stay fixed, and the table joins, cuts or extends their results. Order
 * matters to the contact sheet, which draws cases in list order, pads shorter rows to the longest
 * and takes the kinds ten at a time.
 */
export interface TileCase {
  kind: string;
  frame: number;
  neighbours: TileNeighbours;
  variant: number;
}

/**
 * All four cases share one neighbours object, so changing it through one case would change the
 * others. Callers cut the list where fewer are wanted: slice(0, 1) keeps variant 0 alone, and
 * slice(1) drops it, as for tree, whose forms already show variant 0.
 */
const variants = (kind: string, neighbours: TileNeighbours = {}): TileCase[] =>
  [0, 1, 2, 3].map((variant) => ({ kind, frame: 0, neighbours, variant }));
/**
 * Gives seven cases: frames 0 to 3 at variant 0, then variants 1 to 3 at frame 0. The second group
 * starts at 1 because frame 0 with variant 0 is already in the first.
 */
const frames = (kind: string): TileCase[] => [
  ...[0, 1, 2, 3].map((frame) => ({ kind, frame, neighbours: {}, variant: 0 })),
  ...[1, 2, 3].map((variant) => ({ kind, frame: 0, neighbours: {}, variant })),
];
/**
 * Nothing here fills in a side that a set leaves out, so a tile surrounded by its own kind must
 * name all four sides.
 */
const forms = (kind: string, list: TileNeighbours[], variant = 0): TileCase[] =>
  list.map((neighbours) => ({ kind, frame: 0, neighbours, variant }));

/**
 * Gives twelve cases: four frames with no shore, then eight neighbour sets at frame 0. The second
 * kind appears only in the last set, so water ends with deep_water to its north and west.
 */
function waterCases(kind: string, other: string): TileCase[] {
  // Each set spreads this first and then overrides the sides that differ, so { ...open, n: "grass"
  // } has one shore, to the north. Spreading it last would put the tile's own kind back.
  const open = { n: kind, s: kind, e: kind, w: kind };
  return [
    ...[0, 1, 2, 3].map((frame) => ({ kind, frame, neighbours: open, variant: 0 })),
    ...forms(kind, [
      { ...open, n: "grass" }, { ...open, s: "path" }, { ...open, w: "sand", e: "bridge" },
      { n: "grass", s: "grass", e: "grass", w: "grass" }, { ...open, n: "grass", w: "grass" }, { ...open, n: "grass", w: "path" },
      { ...open, s: "grass", e: "tree" }, { ...open, n: other, w: other },
    ]),
  ];
}

function blockCases(kind: string): TileCase[] {
  const k = kind;
  // A set without n is a top edge, and one with a path or door to the south is a bottom edge. So {
  // s: k, e: k } is the top left corner, and { n: k, s: "path" } is the foot of a block one tile
  // wide. Nine sets at variant 0 and three repeated at variant 1 make twelve cases.
  return forms(kind, [
    { s: k, e: k, w: k }, { s: k, e: k }, { s: k, w: k }, { n: k, s: k, e: k, w: k }, { n: k, s: k },
    { n: k, s: "path", e: k, w: k }, { n: k, s: "path", e: "door", w: k }, { n: k, s: "door", e: k, w: k },
    { n: k, s: "path" },
  ]).concat(forms(kind, [{ s: k, e: k, w: k }, { n: k, s: k, e: k, w: k }, { n: k, s: "path", e: k, w: k }], 1));
}

/** Every kind of the legend with the cases to draw for it. */
export const tileCases: ReadonlyArray<readonly [string, TileCase[]]> = [
  ["void", variants("void").slice(0, 1)],
  ["grass", variants("grass")],
  ["tall_grass", frames("tall_grass")],
  ["dark_grass", frames("dark_grass")],
  ["flower", frames("flower")],
  ["tree", [
    ...forms("tree", [{}, { w: "tree" }, { e: "tree" }, { n: "tree" }, { n: "tree", s: "tree", e: "tree", w: "tree" }]),
    ...variants("tree", { e: "tree", w: "tree" }).slice(1),
  ]],
  ["water", waterCases("water", "deep_water")],
  ["deep_water", waterCases("deep_water", "water")],
  ["sand", variants("sand")],
  ["snow", variants("snow")],
  ["ice", variants("ice")],
  ["path", [
    ...forms("path", [{}, { n: "grass" }, { s: "tall_grass" }, { w: "tree" }, { e: "flower" }, { n: "grass", s: "grass", e: "grass", w: "grass" }, { n: "sand", e: "water" }]),
    ...variants("path", { n: "grass", s: "path", e: "path", w: "grass" }),
  ]],
  ["bridge", forms("bridge", [{ n: "water", s: "water", e: "bridge", w: "bridge" }, { e: "water", w: "water", n: "bridge", s: "bridge" }, { n: "water", s: "water", e: "water", w: "water" }, { n: "grass", s: "path" }, { s: "water", e: "void" }])],
  ["floor", variants("floor")],
  ["castle_floor", variants("castle_floor")],
  ["corvane_city_floor", variants("corvane_city_floor")],
  ["kestrow_future", variants("kestrow_future")],
  ["kestrow_ancient", variants("kestrow_ancient")],
  ["alvane_forest_floor", variants("alvane_forest_floor")],
  ["cave_floor", variants("cave_floor")],
  ["rock", variants("rock")],
  ["wall", [
    ...forms("wall", [{ s: "wall" }, { n: "wall", s: "wall", e: "wall", w: "wall" }, { s: "wall", e: "wall" }, { s: "wall", w: "wall", n: "wall" }, {}, { e: "wall", w: "wall", s: "path" }]),
    ...forms("wall", [{ e: "wall", w: "wall", s: "path" }, { e: "wall", w: "wall", s: "floor" }, { w: "wall", s: "path" }], 1),
    ...forms("wall", [{ e: "wall", w: "wall", s: "floor" }, { e: "heal_pad", w: "wall", s: "floor" }, { e: "wall", w: "wall", s: "heal_pad" }, { w: "mart_counter", e: "wall", s: "floor" }, { s: "wall", e: "pc_terminal" }], 2),
    ...forms("wall", [{ e: "wall", w: "wall", s: "cave_floor" }, { e: "wall", w: "wall", n: "rock" }, { n: "wall", s: "wall", e: "cave_floor" }], 2),
  ]],
  ["building", blockCases("building")],
  ["vexocenter", blockCases("vexocenter")],
  ["vexomart", blockCases("vexomart")],
  ["gym", [...blockCases("gym"), ...forms("gym", [{ n: "gym", s: "path", e: "path", w: "path" }, { n: "gym", s: "door", e: "gym", w: "gym" }])]],
  ["door", forms("door", [
    { n: "building", s: "path" }, { n: "vexocenter", s: "path" }, { n: "vexomart", s: "path" }, { n: "gym", s: "path" },
    { n: "tree", s: "path", e: "tree", w: "tree" }, { s: "path", e: "tree", w: "tree" }, { n: "floor", s: "path", e: "wall", w: "wall" },
    { n: "floor", s: "floor", e: "floor", w: "floor" }, { n: "path", e: "tree", w: "tree" }, { n: "water", s: "water", e: "bridge" },
    { n: "rock", s: "path", e: "rock", w: "rock" }, { n: "cave_floor", e: "wall", w: "wall" }, { n: "path", s: "path", e: "building", w: "building" },
  ])],
  ["stairs", variants("stairs").slice(0, 1)],
  ["warp_mat", variants("warp_mat")],
  ["ledge", variants("ledge")],
  ["sign", variants("sign")],
  ["item_ball", variants("item_ball")],
  ["switch_pad", frames("switch_pad")],
  ["heal_pad", frames("heal_pad")],
  ["pc_terminal", frames("pc_terminal")],
  ["counter", variants("counter").slice(0, 1)],
  ["mart_counter", variants("mart_counter").slice(0, 1)],
  ["crystal", frames("crystal")],
];
