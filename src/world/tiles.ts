// The tile legend, walkability, the row builders the maps are drawn with, and the two room blocks.

export type TileKind =
  | "void" | "path" | "floor" | "wall" | "tree" | "rock" | "grass" | "tall_grass" | "dark_grass"
  | "water" | "deep_water" | "sand" | "snow" | "ice" | "bridge" | "building" | "vexocenter"
  | "vexomart" | "gym" | "heal_pad" | "pc_terminal" | "mart_counter" | "cave_floor" | "crystal"
  | "castle_floor" | "corvane_city_floor" | "alvane_forest_floor" | "kestrow_future"
  | "kestrow_ancient" | "flower" | "door" | "stairs" | "warp_mat" | "ledge" | "sign" | "item_ball"
  | "switch_pad" | "counter";

/** A parsed map: tiles[y][x], every row `width` long. */
export interface TileGrid {
  tiles: TileKind[][];
  width: number;
  height: number;
}

const legendRows: ReadonlyArray<readonly [string, TileKind]> = [
  [" ", "void"],
  [".", "path"],
  ["_", "floor"],
  ["#", "wall"],
  ["T", "tree"],
  ["R", "rock"],
  [",", "grass"],
  [";", "tall_grass"],
  [":", "dark_grass"],
  ["~", "water"],
  ["\u2248", "deep_water"],
  ["s", "sand"],
  ["n", "snow"],
  ["i", "ice"],
  ["=", "bridge"],
  ["B", "building"],
  ["P", "vexocenter"],
  ["M", "vexomart"],
  ["G", "gym"],
  ["H", "heal_pad"],
  ["C", "pc_terminal"],
  ["K", "mart_counter"],
  ["c", "cave_floor"],
  ["*", "crystal"],
  ["A", "castle_floor"],
  ["X", "corvane_city_floor"],
  ["W", "alvane_forest_floor"],
  ["F", "kestrow_future"],
  ["O", "kestrow_ancient"],
  ["f", "flower"],
  ["D", "door"],
  ["S", "stairs"],
  ["v", "warp_mat"],
  ["L", "ledge"],
  ["!", "sign"],
  ["b", "item_ball"],
  ["%", "switch_pad"],
  ["k", "counter"],
];

/** Row character to tile kind, in legend order. */
export const tileLegend: ReadonlyMap<string, TileKind> = new Map(legendRows);

/** Tile kind to row character, in legend order. */
export const tileCharByKind: ReadonlyMap<TileKind, string> = new Map(
  legendRows.map(([char, kind]) => [kind, char] as const),
);

/** Every tile kind, in legend order. */
export const tileKinds: readonly TileKind[] = legendRows.map(([, kind]) => kind);

export const blockingTiles: ReadonlySet<string> = new Set<TileKind>([
  "void", "wall", "tree", "rock", "water", "deep_water", "building", "vexocenter", "vexomart",
  "gym", "counter", "mart_counter", "crystal", "sign",
]);

/** Walled healing room with a heal pad, a terminal and a door in the bottom wall. */
export const healingRoomBlock: readonly string[] = ["#######", "#H___C#", "#_____#", "##D####"];

/** Walled shop room with a counter row between two floor rows. */
export const shopRoomBlock: readonly string[] = ["#######", "#_____#", "#KKKKK#", "#_____#", "##D####"];

/**
 * False only for the blocking kinds. Any other text counts as walkable, so callers must
 * check the map's bounds before asking.
 */
export function isWalkable(kind: string): boolean {
  return !blockingTiles.has(kind);
}

/** Turns row strings into a grid; unknown characters and the cells that pad short rows are void. */
export function parseMapRows(rows: readonly string[]): TileGrid {
  // Columns count code points, so "≈" is one tile.
  const split = rows.map((row) => Array.from(row));
  const width = split.reduce((widest, row) => Math.max(widest, row.length), 0);
  const tiles = split.map((row) => {
    const kinds: TileKind[] = row.map((char) => tileLegend.get(char) ?? "void");
    while (kinds.length < width) kinds.push("void");
    return kinds;
  });
  return { tiles, width, height: rows.length };
}

function charOf(kind: TileKind): string {
  const char = tileCharByKind.get(kind);
  if (char === undefined) throw new Error(`Unknown tile kind: ${kind}.`);
  return char;
}

/** A rectangle of `height` rows: a ring of border with fill inside. */
export function makeBorderedRows(width: number, height: number, border: TileKind, fill: TileKind): string[] {
  const b = charOf(border);
  const edge = b.repeat(width);
  const middle = b + charOf(fill).repeat(width - 2) + b;
  const rows = [edge];
  for (let i = 0; i < height - 2; i++) rows.push(middle);
  rows.push(edge);
  return rows;
}

/** Replaces the code point at column x of row y, in place. */
export function setTile(rows: string[], x: number, y: number, kind: TileKind): void {
  const cells = Array.from(rows[y]);
  cells[x] = charOf(kind);
  rows[y] = cells.join("");
}

export function fillRowSpan(rows: string[], x1: number, x2: number, y: number, kind: TileKind): void {
  for (let x = x1; x <= x2; x++) setTile(rows, x, y, kind);
}

export function fillColumnSpan(rows: string[], x: number, y1: number, y2: number, kind: TileKind): void {
  for (let y = y1; y <= y2; y++) setTile(rows, x, y, kind);
}

export function placeDoor(rows: string[], x: number, y: number): void {
  setTile(rows, x, y, "door");
}

/** Copies the block's cells over the rows with its top-left corner at (x, y), in place. */
export function stampBlock(rows: string[], x: number, y: number, block: readonly string[]): void {
  block.forEach((blockRow, i) => {
    const cells = Array.from(rows[y + i]);
    Array.from(blockRow).forEach((char, j) => {
      cells[x + j] = char;
    });
    rows[y + i] = cells.join("");
  });
}
