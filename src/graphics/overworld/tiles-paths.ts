// Bridge, path and crystal painters: decks with rails toward water, paths with grass verges, and glowing shard clusters.
import { isGrassyKind, isWaterOrVoid, paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import type { TileNeighbours } from "./tile-neighbours";
import { paintCastleSlab, paintNeonPaving, paintSlabs, paintTurf } from "./tiles-ground";

const steelThemes: ReadonlySet<string> = new Set(["durvessa", "corvane_city", "kestrow", "lumevo"]);

/**
 * The deck does not depend on the neighbours; rails are added side by side, wherever isWaterOrVoid
 * accepts the neighbour. Order matters at the corners, where the west and east rails go over the
 * north and south ones.
 */
export function paintBridge(ctx: CanvasRenderingContext2D, theme: string, neighbours: TileNeighbours = {}): void {
  const steel = steelThemes.has(theme);
  const c = steel
    ? { top: "#677a91", bottom: "#3f4e63", seam: "#253142", light: "#a5c4d9", shadow: "#1d2838", rail: "#8ec9de", post: "#e6f2fa" }
    : { top: "#cc9d6e", bottom: "#966b4c", seam: "#634434", light: "#edd0a1", shadow: "#52362a", rail: "#e3be8a", post: "#f0d8b0" };
  paintSaved(ctx, (kit) => {
    kit.gradV(0, 0, 32, 32, c.top, c.bottom);
    for (const x of [0, 8, 16, 24]) {
      kit.rect(c.seam, x, 0, 1, 32);
      kit.rect(c.light, x + 1, 2, 5, 1);
    }
    kit.rect(c.seam, 0, 16, 32, 1);
    if (steel) kit.rect("#3ed8ff55", 0, 15, 32, 1);
    // The const assertion keeps the side names literal, so they can index neighbours. Strips are
    // five rows high, so the south one starts at 27 to end on row 31.
    for (const [side, y] of [["n", 0], ["s", 27]] as const) {
      if (!isWaterOrVoid(neighbours[side])) continue;
      kit.rect(c.shadow, 0, y, 32, 5);
      kit.rect(c.rail, 0, y + 1, 32, 2);
      for (const x of [3, 15, 27]) kit.rect(c.post, x, y, 3, 5);
    }
    for (const [side, x] of [["w", 0], ["e", 28]] as const) {
      if (!isWaterOrVoid(neighbours[side])) continue;
      kit.rect(c.shadow, x, 0, 4, 32);
      kit.rect(c.rail, x + 1, 0, 2, 32);
    }
  });
}

const slabPathThemes: ReadonlySet<string> = new Set(["durvessa", "lumevo", "kestrow", "indoor", "cave", "voltrane"]);

/**
 * The theme alone picks the branch, and the first match returns. Only themes that reach the end
 * get kerbs and grass, so neighbours have no effect in the branches before it. variant is masked
 * to 0 to 3 first, which lets the painters compare v directly.
 */
export function paintPath(
  ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, neighbours: TileNeighbours = {}, variant = 0,
): void {
  const v = variant & 3;
  if (theme === "corvane_city") return paintNeonPaving(ctx, true, v);
  if (theme === "league" || theme === "iskar_castle") return paintCastleSlab(ctx, p.slab, p.grout, p.rim, v, true);
  if (theme === "alvane_forest") {
    paintTurf(ctx, "#9ac982", "#70a36c", "#d8f0a4", v);
    if (v % 2 === 0) {
      paintSaved(ctx, (kit) => {
        kit.rect("#ffd9e6", 7 + 5 * v, 19, 2, 1);
        kit.rect("#fff4f8", 22 - 3 * v, 8, 2, 1);
      });
    }
    return;
  }
  if (slabPathThemes.has(theme)) return paintSlabs(ctx, p.slab, p.grout, p.rim, v);
  if (theme === "desert") {
    // The path colours go into the turf texture. Faint lines then add a joint along row 15, with
    // an upright at x 16 above it and one at x 8 below it, staggered like masonry.
    paintTurf(ctx, p.path, p.pathShade, p.pathLight, v);
    paintSaved(ctx, (kit) => {
      ctx.globalAlpha = 0.28;
      kit.rect(p.pathShade, 0, 15, 32, 1);
      kit.rect(p.pathLight, 2, 16, 12, 1);
      kit.rect(p.pathShade, 16, 0, 1, 15);
      kit.rect(p.pathShade, 8, 16, 1, 16);
    });
    return;
  }
  paintSlabs(ctx, p.path, p.pathShade, p.pathLight, v);
  // For snow the flag is false, which drops the tufts; the turf and kerb strips are still drawn.
  paintSaved(ctx, (kit) => paintVerges(kit, p, theme !== "snow", neighbours, v));
}

function paintEdgeTuft(kit: PixelKit, p: ThemePalette, x: number, y: number): void {
  kit.rect(p.turfDeep, x, y + 1, 4, 2);
  kit.rect(p.turf, x + 1, y, 3, 2);
  kit.rect(p.turfSun, x + 1, y, 2, 1);
}

/**
 * Sides are painted north, south, west, east, so a later strip covers an earlier one where two
 * grassy sides meet. Expects v from 0 to 3.
 */
function paintVerges(kit: PixelKit, p: ThemePalette, tufts: boolean, nb: TileNeighbours, v: number): void {
  if (tufts && (v === 0 || v === 2)) {
    const [x, y] = v === 0 ? [13, 10] : [16, 20];
    kit.rect(p.turfDeep, x, y, 3, 2);
    kit.rect(p.turf, x + 1, y, 2, 1);
    kit.rect(p.turfSun, x + 1, y - 1);
  }
  // From the border inwards: turf on rows 0 and 1, kerb on 2 and 3, its shade on 4, a soft shadow
  // on 5 and 6. On all four sides the shade lies below or to the right of the kerb, so the strips
  // are not mirror images: in the south it sits on row 29, next to the grass.
  if (isGrassyKind(nb.n)) {
    kit.rect(p.turfDeep, 0, 0, 32, 2);
    kit.rect(p.turf, 0, 1, 32, 1);
    kit.rect(p.pathLight, 0, 2, 32, 2);
    kit.rect(p.pathShade, 0, 4, 32, 1);
    kit.rect("#121a2e22", 0, 5, 32, 2);
    for (const x of [7, 18, 29]) kit.rect(p.pathShade, x, 2, 1, 2);
    if (tufts) {
      // The remainders move the two tufts within separate spans, x 3 to 12 and 18 to 26, so being
      // four pixels wide they stay in the square. For v = 1 they start at 8 and 21.
      paintEdgeTuft(kit, p, 3 + ((5 * v) % 10), 1);
      paintEdgeTuft(kit, p, 18 + ((3 * v) % 9), 1);
    }
  }
  if (isGrassyKind(nb.s)) {
    kit.rect(p.turf, 0, 30, 32, 1);
    kit.rect(p.turfDeep, 0, 31, 32, 1);
    kit.rect(p.pathLight, 0, 27, 32, 2);
    kit.rect(p.pathShade, 0, 29, 32, 1);
    kit.rect("#121a2e20", 0, 26, 32, 1);
    for (const x of [5, 16, 27]) kit.rect(p.pathShade, x, 27, 1, 2);
    if (tufts) {
      paintEdgeTuft(kit, p, 5 + ((4 * v) % 9), 28);
      paintEdgeTuft(kit, p, 20 + ((3 * v) % 7), 28);
    }
  }
  if (isGrassyKind(nb.w)) {
    kit.rect(p.turfDeep, 0, 0, 2, 32);
    kit.rect(p.pathLight, 2, 0, 2, 32);
    kit.rect(p.pathShade, 4, 0, 1, 32);
    kit.rect("#121a2e1e", 5, 0, 1, 32);
    for (const y of [6, 17, 28]) kit.rect(p.pathShade, 2, y, 2, 1);
    if (tufts) {
      paintEdgeTuft(kit, p, 1, 5 + ((5 * v) % 10));
      paintEdgeTuft(kit, p, 1, 20 + ((3 * v) % 7));
    }
  }
  if (isGrassyKind(nb.e)) {
    kit.rect(p.turfDeep, 30, 0, 2, 32);
    kit.rect(p.pathLight, 27, 0, 2, 32);
    kit.rect(p.pathShade, 29, 0, 1, 32);
    kit.rect("#121a2e1e", 26, 0, 1, 32);
    for (const y of [8, 19, 30]) kit.rect(p.pathShade, 27, y, 2, 1);
    if (tufts) {
      paintEdgeTuft(kit, p, 27, 6 + ((4 * v) % 9));
      paintEdgeTuft(kit, p, 27, 19 + ((3 * v) % 8));
    }
  }
}

/**
 * One crystal: cx is the column of its foot, h its number of rows, m the limit of its half-width,
 * and lean the pixels by which the tip is shifted from the foot. colours run from the dark edge to
 * the bright core, and lifts makes it bob with the frames.
 */
interface Shard {
  cx: number;
  top: number;
  lifts: boolean;
  h: number;
  m: number;
  lean: number;
  colours: readonly [string, string, string, string];
  sparkle: boolean;
}

function shard(cx: number, top: number, lifts: boolean, h: number, m: number, lean: number, colours: readonly [string, string, string, string], sparkle = false): Shard {
  return { cx, top, lifts, h, m, lean, colours, sparkle };
}

/**
 * Shards are painted in list order, so later ones cover earlier ones where they overlap.
 */
const shardClusters: readonly (readonly Shard[])[] = [
  [
    shard(24, 13, false, 12, 4, 2, ["#342c7a", "#5f5ad6", "#809eff", "#c4e0ff"]),
    shard(7, 11, false, 14, 4, -2, ["#3d3699", "#3ec6f5", "#7ef2ff", "#dffeff"]),
    shard(16, 2, true, 23, 7, 0, ["#443b9e", "#32b8f0", "#4ae6ff", "#c2faff"], true),
  ],
  [
    shard(22, 8, true, 17, 5, 2, ["#3b2e8c", "#635ee0", "#7ca8ff", "#d4e8ff"]),
    shard(10, 4, true, 21, 6, -2, ["#2d3b8f", "#36b2eb", "#5ce8ff", "#d4feff"], true),
    shard(16, 18, false, 8, 4, 0, ["#3a3285", "#4ee2ff", "#9bf7ff", "#ffffff"]),
  ],
  [
    shard(4, 16, false, 9, 3, -2, ["#392e85", "#5d5be0", "#8fa8ff", "#d6ecff"]),
    shard(27, 15, false, 10, 3, 2, ["#2c3d8c", "#3bc4f0", "#7ef2ff", "#e0feff"]),
    shard(10, 10, false, 15, 5, -1, ["#373694", "#39c6f5", "#6ef0ff", "#d9feff"]),
    shard(19, 3, true, 22, 6, 1, ["#41349c", "#4f73eb", "#3ed8ff", "#ccfaff"], true),
  ],
  [
    shard(8, 9, false, 16, 4, -2, ["#2f3d8f", "#38c7f2", "#70f0ff", "#dffeff"]),
    shard(24, 11, false, 14, 4, 2, ["#3d2c87", "#6a5be0", "#8fa4ff", "#d4e4ff"]),
    shard(16, 6, true, 19, 6, 0, ["#4638a1", "#4888f0", "#54e8ff", "#d6fcff"], true),
  ],
];

const crystalGlows: readonly (readonly [string, string])[] = [
  ["#7094ff3c", "#4ae8ff5c"], ["#5c54e840", "#64b8ff58"], ["#4c7cff3c", "#3ef2ff5c"], ["#7c5ce840", "#84d8ff54"],
];
const twinkles: readonly (readonly [number, number])[] = [[5, 6], [25, 8], [7, 17], [23, 5]];

function paintShard(kit: PixelKit, s: Shard, lift: number): void {
  const top = s.top + (s.lifts ? lift : 0);
  const [dark, mid, light, core] = s.colours;
  for (let i = 0; i < s.h; i++) {
    const y = top + i;
    // The half-width grows by one a row, is held at m, then shrinks by one a row. With h = 23 and
    // m = 7 it climbs from 1 to 7 on rows 0 to 6, stays 7 until row 16 and falls to 1 on row 22.
    const w = Math.max(1, Math.min(i + 1, s.h - i, s.m));
    // The lean fades out towards the foot: h = 12 and lean = 2 shift the tip by 2, row 4 by 1 and
    // rows 10 and 11 by 0.
    const x = s.cx + Math.round(((s.h - i) / s.h) * s.lean);
    kit.rect("#161b3d", x - w - 1, y, 2 * w + 2, 1);
    kit.rect(dark, x - w, y, 2 * w, 1);
    kit.rect(mid, x - w, y, w > 2 ? w + 1 : w, 1);
    kit.rect(light, x - Math.max(1, w - 1), y, Math.max(1, Math.floor(0.7 * w)), 1);
    kit.rect(core, x - 1, y, 2, 1);
    if (s.sparkle && i > 2 && i < s.h - 5) kit.rect("#ffffff", x - 1, y);
  }
}

export function paintCrystal(ctx: CanvasRenderingContext2D, p: ThemePalette, frame: number, variant: number): void {
  const f = frame & 3;
  const v = variant & 3;
  paintTurf(ctx, p.slab, p.grout, p.rim, v);
  // Shards marked lifts stand one row higher on frames 1 and 2, while the glow changes on every
  // frame.
  const lift = f === 1 || f === 2 ? -1 : 0;
  paintSaved(ctx, (kit) => {
    kit.glow(16, 16, 16, crystalGlows[v][f % 2]);
    if (v === 3) kit.oval("#141a3899", 3, 24, 26, 6);
    else kit.oval("#141a3899", 5, 24, 22, 6);
    for (const s of shardClusters[v]) paintShard(kit, s, lift);
    if (v === 3) {
      kit.rect("#64ecff", 5, 25, 3, 2);
      kit.rect("#b8d6ff", 23, 25, 3, 2);
    }
    // The twinkle starts at place v and moves on one place per frame; with v = 1 and f = 3 it is
    // at (5, 6).
    const [x, y] = twinkles[(f + v) % 4];
    kit.rect("#e6feff", x - 1, y, 3, 1);
    kit.rect("#e6feff", x, y - 1, 1, 3);
    kit.rect("#3ed8ff", 27 - x, 22 - Math.floor(y / 2), 2, 1);
  });
}
