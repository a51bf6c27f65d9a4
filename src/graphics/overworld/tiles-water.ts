// The water painter: shallow and deep water with drifting ripples, depth blends, grass banks, quays and corners.
import { isPavedKind, isWaterKind, paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import type { TileNeighbours } from "./tile-neighbours";

type Side = "n" | "s" | "w" | "e";
/**
 * "none" means open water or no known neighbour, "quay" a kerb, and "bank" a grass edge.
 */
type Shore = "none" | "quay" | "bank";

interface ShoreColours {
  kerbTop: string;
  kerbFace: string;
  kerbShadow: string;
  foamBand: string;
  foamLine: string;
}

/**
 * Drawn only along a north shore; the other three sides go straight from land to foam.
 */
const waterline = "#152b47";

/**
 * A missing neighbour is treated like water, so no shore appears there. In "durvessa" and
 * "corvane_city" any land gives a quay; elsewhere only paved kinds do, and the rest become banks.
 */
function shoreOf(neighbour: string | undefined, theme: string): Shore {
  if (neighbour === undefined || isWaterKind(neighbour)) return "none";
  if (theme === "durvessa" || theme === "corvane_city" || isPavedKind(neighbour)) return "quay";
  return "bank";
}

/**
 * Only the kerb follows the palette; the foam colours are fixed for all themes but "corvane_city",
 * which has a full set of its own.
 */
function shoreColours(palette: ThemePalette, theme: string): ShoreColours {
  return theme === "corvane_city"
    ? { kerbTop: "#58788c", kerbFace: "#2c3b4d", kerbShadow: "#16202e", foamBand: "#3ed8ff88", foamLine: "#8ceeff" }
    : { kerbTop: palette.rim, kerbFace: palette.slab, kerbShadow: palette.grout, foamBand: "#9de8f5aa", foamLine: "#eefcff" };
}

/** Shallow or deep water for one frame, shaped by its four neighbours. */
export function paintWater(
  ctx: CanvasRenderingContext2D, palette: ThemePalette, deep: boolean, frame: number,
  neighbours: TileNeighbours = {}, theme = "brisel",
): void {
  // The animation repeats after four frames: frame 5 looks like frame 1.
  const f = frame & 3;
  paintSaved(ctx, (kit) => {
    // Layers go from the bottom up: water, depth blends, straight shores, then corners. Shores
    // must cover the blends, and corners must cover the ends where two shores meet.
    paintOpenWater(kit, palette, deep, f);
    paintDepthBlends(kit, palette, deep, neighbours);
    const shores: Record<Side, Shore> = {
      n: shoreOf(neighbours.n, theme),
      s: shoreOf(neighbours.s, theme),
      w: shoreOf(neighbours.w, theme),
      e: shoreOf(neighbours.e, theme),
    };
    const colours = shoreColours(palette, theme);
    paintShores(kit, palette, colours, shores, f);
    paintCorners(kit, palette, colours, shores);
  });
}

function paintOpenWater(kit: PixelKit, palette: ThemePalette, deep: boolean, f: number): void {
  const m = 4 * f;
  // The bands run two frames out of step with the ripples: c is 6, 9, 0, 3 while m is 0, 4, 8, 12.
  const c = 3 * ((f + 2) % 4);
  kit.gradV(0, 0, 32, 32, deep ? palette.deepWater : palette.water, deep ? "#12284d" : "#226596");
  const band = deep ? "#2a5687" : "#4fa3cc";
  kit.rect(band, (2 + c) % 20, 4, 12, 3);
  kit.rect(band, (14 + c) % 20, 19, 11, 3);
  const ripple = deep ? "#4379ad" : palette.waterLight;
  const highlight = deep ? "#86c6e3" : "#e6fdff";
  // Starts wrap at 24 and the longest ripple is 9, so the furthest end is 23 + 9 = 32 and none is
  // cut at the tile edge. The middle one moves through x 18, 22, 2, 6.
  for (const [length, x, y] of [[8, (3 + m) % 24, 7], [7, (18 + m) % 24, 15], [9, (8 + m) % 24, 24]]) {
    kit.rect(ripple, x, y, length, 2);
    // Gives widths 4, 3 and 5; the minimum of 2 matters only if a ripple shorter than 6 is added.
    kit.rect(highlight, x + 2, y - 1, Math.max(2, length - 4), 1);
  }
  // The glint jumps instead of drifting: (8, 15), (15, 20), (22, 25), then (3, 8).
  kit.rect("#ffffffcc", ((6 + 7 * f) % 26) + 2, ((11 + 5 * f) % 22) + 4, 2, 1);
}

/**
 * Each tile tints its own edge with the other depth's colour, so both sides of a border are
 * softened, more strongly on the deep side. The alpha suffixes need palette.water and
 * palette.deepWater as six-digit hex colours.
 */
function paintDepthBlends(kit: PixelKit, palette: ThemePalette, deep: boolean, nb: TileNeighbours): void {
  if (deep) {
    const tint = palette.water;
    if (nb.n === "water") kit.gradV(0, 0, 32, 7, tint + "bb", "transparent");
    if (nb.s === "water") kit.gradV(0, 25, 32, 7, "transparent", tint + "bb");
    if (nb.w === "water") kit.rect(tint + "88", 0, 0, 5, 32);
    if (nb.e === "water") kit.rect(tint + "88", 27, 0, 5, 32);
  } else {
    const tint = palette.deepWater;
    if (nb.n === "deep_water") kit.gradV(0, 0, 32, 6, tint + "77", "transparent");
    if (nb.s === "deep_water") kit.gradV(0, 26, 32, 6, "transparent", tint + "77");
    if (nb.w === "deep_water") kit.rect(tint + "55", 0, 0, 4, 32);
    if (nb.e === "deep_water") kit.rect(tint + "55", 28, 0, 4, 32);
  }
}

function paintShores(kit: PixelKit, p: ThemePalette, c: ShoreColours, shores: Record<Side, Shore>, f: number): void {
  const a = f % 2;
  // Over the four frames a is 0, 1, 0, 1 and swell is 0, 1, 1, 0, so each frame has its own pair
  // and no two shore frames match.
  const swell = f === 1 || f === 2 ? 1 : 0;
  if (shores.n === "quay") {
    kit.rect(c.kerbTop, 0, 0, 32, 1);
    kit.rect(c.kerbFace, 0, 1, 32, 2);
    kit.rect(c.kerbShadow, 0, 3, 32, 2);
    // Joints every 8 pixels, the last in column 31, keep an even rhythm across neighbouring tiles.
    for (const x of [7, 15, 23, 31]) kit.rect("#131b2966", x, 0, 1, 5);
    kit.rect("#1a2230", 13, 0, 6, 3);
    kit.rect("#9eb0c2", 14, 1, 4, 1);
    kit.rect(waterline, 0, 5, 32, 1);
    kit.rect(c.foamBand, 1, 6, 30, 2 + swell);
    // The line shrinks by 2 pixels at both ends when a is 1: x 2 to 29 becomes 4 to 27.
    kit.rect(c.foamLine, 2 + 2 * a, 6, 28 - 4 * a, 1);
  } else if (shores.n === "bank") {
    kit.rect(p.turf, 0, 0, 32, 2);
    kit.rect(p.turfDeep, 0, 2, 32, 2);
    // A north bank is 4 rows deep and a north quay 5, so waterline and foam sit one row higher
    // here. That is why the north foam is drawn inside each branch.
    kit.rect(waterline, 0, 4, 32, 1);
    kit.rect(c.foamBand, 1, 5, 30, 2 + swell);
    kit.rect(c.foamLine, 2 + 2 * a, 5, 28 - 4 * a, 1);
    kit.rect("#ffffff", 6 + 3 * swell, 5, 6, 1);
    kit.rect("#ffffff", 20 - 2 * swell, 5, 5, 1);
  }
  if (shores.s === "quay") {
    kit.rect(c.kerbTop, 0, 31, 32, 1);
    kit.rect(c.kerbFace, 0, 29, 32, 2);
    kit.rect(c.kerbShadow, 0, 28, 32, 1);
    for (const x of [7, 15, 23, 31]) kit.rect("#131b2955", x, 28, 1, 4);
  } else if (shores.s === "bank") {
    kit.rect(p.turf, 0, 30, 32, 2);
    kit.rect(p.turfDeep, 0, 28, 32, 2);
  }
  // On this side quay and bank both fill rows 28 to 31, so one foam step serves them; west and
  // east work the same way.
  if (shores.s !== "none") {
    // Here swell moves the band a row away from the shore at a constant height, whereas in the
    // north and west it makes the band thicker.
    kit.rect(c.foamBand, 1, 26 - swell, 30, 2);
    kit.rect(c.foamLine, 3 - a, 27, 26, 1);
  }
  if (shores.w === "quay") {
    kit.rect(c.kerbTop, 0, 0, 1, 32);
    kit.rect(c.kerbFace, 1, 0, 2, 32);
    kit.rect(c.kerbShadow, 3, 0, 1, 32);
    for (const y of [7, 15, 23, 31]) kit.rect("#131b2955", 0, y, 4, 1);
  } else if (shores.w === "bank") {
    kit.rect(p.turf, 0, 0, 2, 32);
    kit.rect(p.turfDeep, 2, 0, 2, 32);
  }
  if (shores.w !== "none") {
    kit.rect(c.foamBand, 4, 1, 2 + swell, 30);
    kit.rect(c.foamLine, 4, 2 + 2 * a, 1, 28 - 4 * a);
  }
  if (shores.e === "quay") {
    kit.rect(c.kerbTop, 31, 0, 1, 32);
    kit.rect(c.kerbFace, 29, 0, 2, 32);
    kit.rect(c.kerbShadow, 28, 0, 1, 32);
    for (const y of [7, 15, 23, 31]) kit.rect("#131b2955", 28, y, 4, 1);
  } else if (shores.e === "bank") {
    kit.rect(p.turf, 30, 0, 2, 32);
    kit.rect(p.turfDeep, 28, 0, 2, 32);
  }
  if (shores.e !== "none") {
    kit.rect(c.foamBand, 26 - swell, 1, 2, 30);
    kit.rect(c.foamLine, 27, 3 - a, 1, 26);
  }
}

/**
 * x, y, width, height, in the order kit.rect takes them after the colour, since boxes are spread
 * straight into the call.
 */
type Box = readonly [number, number, number, number];
interface Corner {
  sides: readonly [Side, Side];
  /**
   * By position: kerb face, kerb shadow, foam.
   */
  quay: readonly [Box, Box, Box];
  turf: readonly [Box, Box];
  turfDeep: readonly [Box, Box];
  pebble: Box;
  pebbleColour: string;
  pebbleLight?: Box;
  reed: Box;
  reedTip: Box;
  flecks: readonly [Box, Box];
}

/**
 * Coordinates are set by hand for a 32-pixel tile. The four entries are close to mirror images but
 * differ in small details, so they cannot be derived from one another.
 */
const corners: readonly Corner[] = [
  {
    sides: ["n", "w"], quay: [[0, 0, 5, 5], [4, 4, 2, 2], [6, 6, 2, 2]],
    turf: [[0, 0, 9, 4], [0, 4, 5, 4]], turfDeep: [[3, 4, 5, 2], [2, 6, 3, 2]],
    pebble: [2, 2, 3, 2], pebbleColour: "#9aa3ab", pebbleLight: [3, 2, 2, 1],
    reed: [6, 1, 2, 3], reedTip: [6, 0, 1, 2], flecks: [[7, 5, 3, 1], [5, 7, 2, 2]],
  },
  {
    sides: ["n", "e"], quay: [[27, 0, 5, 5], [26, 4, 2, 2], [24, 6, 2, 2]],
    turf: [[23, 0, 9, 4], [27, 4, 5, 4]], turfDeep: [[24, 4, 5, 2], [27, 6, 3, 2]],
    pebble: [27, 2, 3, 2], pebbleColour: "#9aa3ab",
    reed: [24, 1, 2, 3], reedTip: [25, 0, 1, 2], flecks: [[22, 5, 3, 1], [25, 7, 2, 2]],
  },
  {
    sides: ["s", "w"], quay: [[0, 27, 5, 5], [4, 26, 2, 2], [6, 24, 2, 2]],
    turf: [[0, 28, 9, 4], [0, 24, 5, 4]], turfDeep: [[3, 26, 5, 2], [2, 24, 3, 2]],
    pebble: [3, 28, 3, 2], pebbleColour: "#9aa3ab",
    reed: [1, 25, 2, 3], reedTip: [1, 24, 1, 2], flecks: [[7, 25, 3, 1], [5, 23, 2, 2]],
  },
  {
    sides: ["s", "e"], quay: [[27, 27, 5, 5], [26, 26, 2, 2], [24, 24, 2, 2]],
    turf: [[23, 28, 9, 4], [27, 24, 5, 4]], turfDeep: [[24, 26, 5, 2], [27, 24, 3, 2]],
    pebble: [27, 28, 2, 2], pebbleColour: "#d1cbb8",
    reed: [29, 25, 2, 3], reedTip: [30, 24, 1, 2], flecks: [[22, 25, 3, 1], [25, 23, 2, 2]],
  },
];

function paintCorners(kit: PixelKit, p: ThemePalette, c: ShoreColours, shores: Record<Side, Shore>): void {
  for (const corner of corners) {
    const [a, b] = corner.sides;
    // A corner needs shore on both of its sides. Land that touches only diagonally is not looked
    // at and leaves open water.
    if (shores[a] === "none" || shores[b] === "none") continue;
    // One quay side is enough: where a quay meets a bank, the corner is built as a quay.
    if (shores[a] === "quay" || shores[b] === "quay") {
      kit.rect(c.kerbFace, ...corner.quay[0]);
      kit.rect(c.kerbShadow, ...corner.quay[1]);
      kit.rect(c.foamLine, ...corner.quay[2]);
      continue;
    }
    // Turf first, because the deep turf boxes overlap it and form its shaded edge; pebble and reed
    // then go on top.
    for (const box of corner.turf) kit.rect(p.turf, ...box);
    for (const box of corner.turfDeep) kit.rect(p.turfDeep, ...box);
    kit.rect(corner.pebbleColour, ...corner.pebble);
    if (corner.pebbleLight) kit.rect("#d1cbb8", ...corner.pebbleLight);
    kit.rect("#23593a", ...corner.reed);
    kit.rect("#529c58", ...corner.reedTip);
    for (const box of corner.flecks) kit.rect(c.foamLine, ...box);
  }
}
