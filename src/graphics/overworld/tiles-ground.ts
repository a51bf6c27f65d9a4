// Ground painters: turf, stone slabs, tiled, wooden and castle floors, neon and old paving, sand, snow and ice.
import { paintSaved, type PixelKit } from "./pixel-kit";

type Box = readonly [number, number, number, number];

const turfPatches: readonly (readonly Box[])[] = [
  [[2, 4, 9, 4], [18, 14, 10, 5], [7, 23, 8, 4]],
  [[12, 3, 9, 4], [3, 15, 8, 5], [20, 24, 9, 4]],
  [[5, 7, 8, 4], [21, 5, 8, 4], [11, 21, 10, 5]],
  [[15, 6, 8, 4], [4, 20, 9, 5], [22, 16, 8, 4]],
];
const turfTufts: readonly (readonly (readonly [number, number])[])[] = [
  [[5, 8], [20, 12], [11, 24], [26, 21]],
  [[8, 6], [24, 10], [15, 18], [5, 27]],
  [[12, 6], [22, 17], [4, 22], [25, 27]],
  [[4, 13], [17, 7], [27, 19], [13, 26]],
];
const turfSpecks: readonly (readonly [number, number])[] = [[24, 8], [21, 25], [9, 16], [17, 13]];

/** Grassy texture of patches, tufts and one speck; also the stone texture when given stone colours. */
export function paintTurf(ctx: CanvasRenderingContext2D, base: string, dark: string, light: string, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.rect(base, 0, 0, 32, 32);
    ctx.globalAlpha = 0.22;
    // The base box sits one pixel in from both sides and stops one row short, so a patch keeps a
    // stronger edge at left, right and bottom; at this alpha the base merely thins the dark
    // inside. For [2, 4, 9, 4] columns 2 and 10 and row 7 keep the full tint.
    for (const [x, y, w, h] of turfPatches[v & 3]) {
      kit.rect(dark, x, y, w, h);
      kit.rect(base, x + 1, y, w - 2, h - 1);
    }
    ctx.globalAlpha = 0.28;
    for (const [x, y] of turfTufts[v & 3]) {
      kit.rect(dark, x, y, 2, 1);
      kit.rect(light, x + 1, y - 1, 2, 1);
    }
    ctx.globalAlpha = 0.24;
    const [x, y] = turfSpecks[v & 3];
    // Even variants get three light marks over a dark foot: for v = 0 the light goes to (24, 8),
    // (26, 8) and (25, 7), the dark to row 9. Odd ones get a plain dash with a mark above.
    if ((v & 1) === 0) {
      kit.rect(dark, x, y + 1, 2, 1);
      kit.rect(light, x, y);
      kit.rect(light, x + 2, y);
      kit.rect(light, x + 1, y - 1);
    } else {
      kit.rect(dark, x, y, 2, 1);
      kit.rect(light, x, y - 1);
    }
  });
}

/**
 * The fifth number picks the tint: 1 is warm, -1 is cool and 0 leaves the base colour as it is.
 */
type Slab = readonly [number, number, number, number, -1 | 0 | 1];
/** Seven slabs in three courses per layout; every layout tiles the square without a gap. */
export const slabLayouts: readonly (readonly Slab[])[] = [
  [[0, 0, 14, 11, 1], [14, 0, 18, 11, -1], [0, 11, 9, 10, -1], [9, 11, 15, 10, 0], [24, 11, 8, 10, 1], [0, 21, 18, 11, 0], [18, 21, 14, 11, -1]],
  [[0, 0, 19, 10, 0], [19, 0, 13, 10, 1], [0, 10, 12, 11, 1], [12, 10, 12, 11, -1], [24, 10, 8, 11, 0], [0, 21, 15, 11, -1], [15, 21, 17, 11, 1]],
  [[0, 0, 11, 11, -1], [11, 0, 13, 11, 0], [24, 0, 8, 11, 1], [0, 11, 17, 10, 1], [17, 11, 15, 10, -1], [0, 21, 10, 11, 0], [10, 21, 22, 11, 1]],
  [[0, 0, 16, 10, 1], [16, 0, 16, 10, 0], [0, 10, 10, 11, 0], [10, 10, 14, 11, 1], [24, 10, 8, 11, -1], [0, 21, 20, 11, -1], [20, 21, 12, 11, 0]],
];
type Wear = readonly ["dark" | "light", number, number, number];
/**
 * Row n belongs to row n of slabLayouts: each streak lies within a single slab, so check its x, y
 * and width again when a layout changes.
 */
const slabWear: readonly (readonly Wear[])[] = [
  [["dark", 5, 5, 3], ["light", 19, 15, 3], ["dark", 24, 26, 2]],
  [["dark", 22, 5, 3], ["light", 5, 16, 3], ["dark", 17, 25, 3]],
  [["dark", 14, 6, 2], ["light", 7, 15, 3], ["dark", 21, 26, 3]],
  [["light", 6, 5, 3], ["dark", 15, 15, 3], ["light", 23, 25, 2]],
];

/** Irregular paving of seven slabs, warm and cool, each with a lit top-left and a shaded bottom-right. */
export function paintSlabs(ctx: CanvasRenderingContext2D, base: string, dark: string, light: string, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.rect(base, 0, 0, 32, 32);
    for (const [x, y, w, h, tone] of slabLayouts[v & 3]) {
      if (tone !== 0) {
        ctx.globalAlpha = tone > 0 ? 0.09 : 0.08;
        kit.rect(tone > 0 ? "#fff4d8" : "#293c5c", x + 1, y + 1, w - 2, h - 2);
      }
      // A slab draws seams on its top and left edges only. Its right and bottom seams come from
      // the slabs beside and below it, so the square has none along its own right and bottom
      // border.
      ctx.globalAlpha = 0.36;
      kit.rect(dark, x, y, w, 1);
      kit.rect(dark, x, y, 1, h);
      ctx.globalAlpha = 0.28;
      // Light stops two pixels short of the far edge and shade starts two in. For the slab [24,
      // 11, 8, 10] light covers x 25 to 29 on row 12, shade x 26 to 31 on row 20. Math.max keeps a
      // length of at least 1 for very small slabs.
      kit.rect(light, x + 1, y + 1, Math.max(1, w - 3), 1);
      kit.rect(light, x + 1, y + 1, 1, Math.max(1, h - 3));
      ctx.globalAlpha = 0.14;
      kit.rect("#141c2e", x + 2, y + h - 1, Math.max(1, w - 2), 1);
      kit.rect("#141c2e", x + w - 1, y + 2, 1, Math.max(1, h - 2));
    }
    ctx.globalAlpha = 0.16;
    for (const [tone, x, y, w] of slabWear[v & 3]) kit.rect(tone === "dark" ? dark : light, x, y, w, 1);
  });
}

const quarters: readonly (readonly [number, number])[] = [[0, 0], [16, 0], [0, 16], [16, 16]];
const coolFloorThemes: ReadonlySet<string> = new Set(["durvessa", "kestrow", "lumevo", "snow"]);

/** Four 16-pixel floor tiles; dark neon tiles in the dark city, a faint checker elsewhere. */
export function paintTiledFloor(ctx: CanvasRenderingContext2D, theme: string, v: number): void {
  paintSaved(ctx, (kit) => {
    if (theme === "corvane_city") paintNeonTiles(ctx, kit, v & 3);
    else paintChecker(ctx, kit, coolFloorThemes.has(theme), v & 3);
  });
}

function paintNeonTiles(ctx: CanvasRenderingContext2D, kit: PixelKit, i: number): void {
  kit.rect("#1b2433", 0, 0, 32, 32);
  for (const [qx, qy] of quarters) {
    // (qx + qy) / 16 is 0, 1, 1 and 2 for the quarters, so even i shades the top-right and
    // bottom-left ones and odd i the other two. A negative odd sum would give -1 here, which is
    // why the caller masks v to 0 to 3.
    if (((qx + qy) / 16 + i) % 2 === 1) {
      ctx.globalAlpha = 0.22;
      kit.rect("#253347", qx + 1, qy + 1, 14, 14);
    }
    ctx.globalAlpha = 0.55;
    kit.rect("#0e1420", qx, qy, 16, 1);
    kit.rect("#0e1420", qx, qy, 1, 16);
    ctx.globalAlpha = 0.34;
    kit.rect("#3d5a73", qx + 1, qy + 1, 13, 1);
    kit.rect("#3d5a73", qx + 1, qy + 1, 1, 13);
    for (const [dx, dy] of [[2, 2], [13, 2], [2, 13], [13, 13]]) kit.rect("#0e1420", qx + dx, qy + dy);
  }
  if (i === 0) {
    ctx.globalAlpha = 0.52;
    kit.rect("#3ed8ff", 15, 15, 2, 2);
    ctx.globalAlpha = 0.2;
    kit.rect("#3ed8ff", 13, 15, 6, 2);
    kit.rect("#3ed8ff", 15, 13, 2, 6);
  } else if (i === 2) {
    ctx.globalAlpha = 0.45;
    kit.rect("#e84d8a", 15, 15, 2, 2);
  }
}

function paintChecker(ctx: CanvasRenderingContext2D, kit: PixelKit, cool: boolean, i: number): void {
  const [base, alternate, joint] = cool ? ["#e4eff4", "#d7e6ed", "#9db4c4"] : ["#f0eadc", "#e6dfd0", "#b8ae9c"];
  kit.rect(base, 0, 0, 32, 32);
  for (const [qx, qy] of quarters) {
    // Here the shaded pair is the same for every i, as qx and qy differ at top right and bottom
    // left. Variants differ solely in the centre stud below, so 1 and 3 look alike.
    if (qx !== qy) {
      ctx.globalAlpha = 0.2;
      kit.rect(alternate, qx, qy, 16, 16);
    }
    ctx.globalAlpha = 0.34;
    kit.rect(joint, qx, qy, 16, 1);
    kit.rect(joint, qx, qy, 1, 16);
    ctx.globalAlpha = 0.42;
    kit.rect("#ffffff", qx + 1, qy + 1, 14, 1);
    kit.rect("#ffffff", qx + 1, qy + 1, 1, 14);
    ctx.globalAlpha = 0.2;
    kit.rect("#ffffff", qx + 3, qy + 3, 4, 2);
  }
  if (i === 0 || i === 2) {
    ctx.globalAlpha = 0.3;
    kit.rect(cool ? "#5ec2de" : "#d6b672", 15, 15, 2, 2);
  }
}

/** Four planks with seams, grain and butt joints. */
export function paintWoodFloor(ctx: CanvasRenderingContext2D, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.gradV(0, 0, 32, 32, "#d5b38c", "#c29e79");
    for (let i = 0; i < 4; i++) {
      const t = 8 * i;
      if ((i + v) % 2 === 0) {
        ctx.globalAlpha = 0.45;
        kit.rect("#c8a27b", 0, t + 1, 32, 7);
      }
      ctx.globalAlpha = 0.45;
      kit.rect("#876852", 0, t, 32, 1);
      ctx.globalAlpha = 0.35;
      kit.rect("#f2dcbe", 1, t + 1, 30, 1);
      ctx.globalAlpha = 0.3;
      // With v from 0 up, this streak starts at x 2 to 21, so its nine pixels end by 30; the next
      // one starts at 3 to 20. Plank 1 with v = 2 gives 17 + 2 = 19.
      kit.rect("#a88260", ((7 * i + 5 * v) % 20) + 2, t + 3, 9, 1);
      kit.rect("#edd1aa", ((11 * i + 3 * v) % 18) + 3, t + 5, 7, 1);
      // Joints alternate between two columns, so they do not line up on neighbouring planks.
      const x = i % 2 === 0 ? 13 : 25;
      ctx.globalAlpha = 0.4;
      kit.rect("#876852", x, t, 1, 8);
      ctx.globalAlpha = 0.25;
      kit.rect("#f2dcbe", x + 1, t + 1, 1, 6);
    }
  });
}

/** One dressed slab; with studs it carries gold corner studs and, on variant 0, a diamond ornament. */
export function paintCastleSlab(
  ctx: CanvasRenderingContext2D, base: string, dark: string, light: string, v: number, studs = true,
): void {
  paintSaved(ctx, (kit) => {
    kit.rect(base, 0, 0, 32, 32);
    if (v % 2 === 1) {
      ctx.globalAlpha = 0.14;
      kit.rect(dark, 1, 1, 30, 30);
    }
    ctx.globalAlpha = 0.46;
    kit.rect(dark, 0, 0, 32, 1);
    kit.rect(dark, 0, 0, 1, 32);
    ctx.globalAlpha = 0.3;
    kit.rect(light, 1, 1, 30, 1);
    kit.rect(light, 1, 1, 1, 30);
    ctx.globalAlpha = 0.16;
    kit.rect("#000000", 1, 31, 31, 1);
    kit.rect("#000000", 31, 1, 1, 31);
    // d shifts the veins per variant: 4, 10, 0 and 6 for v 0 to 3. The white pair moves right with
    // d and the dark pair left by the same amount. They keep the 0.16 alpha set for the shaded
    // edges.
    const d = (6 * v + 4) % 16;
    kit.rect("#ffffff", d, 5, 7, 1);
    kit.rect("#ffffff", d + 4, 6, 5, 1);
    kit.rect("#3c3959", 26 - d, 23, 6, 1);
    kit.rect("#3c3959", 22 - d, 24, 5, 1);
    if (!studs) return;
    ctx.globalAlpha = 0.42;
    for (const [x, y] of [[2, 2], [28, 2], [2, 28], [28, 28]]) kit.rect("#d6b15c", x, y, 2, 2);
    // v is compared without a mask, so the ornament needs exactly 0; 4 does not wrap round as it
    // does in paintSlabs.
    if (v !== 0) return;
    ctx.globalAlpha = 0.72;
    const outer = [4, 6, 8, 10];
    // Each pass paints a row from the top and its mirror from the bottom: 12 and 19, then 13 and
    // 18, up to 15 and 16. The widths are even so that their halves are whole; 10 runs from x 11
    // to 20.
    for (let k = 0; k < 4; k++) {
      kit.rect("#947338", 16 - outer[k] / 2, 12 + k, outer[k], 1);
      kit.rect("#947338", 16 - outer[k] / 2, 19 - k, outer[k], 1);
    }
    const inner = [2, 4, 6];
    for (let k = 0; k < 3; k++) {
      kit.rect("#dab45c", 16 - inner[k] / 2, 13 + k, inner[k], 1);
      kit.rect("#dab45c", 16 - inner[k] / 2, 18 - k, inner[k], 1);
    }
    kit.rect("#fcedbe", 15, 15, 2, 2);
  });
}

/** Dark slabs with a neon mark: a cyan bracket, an accent bracket or two dashes. */
export function paintNeonPaving(ctx: CanvasRenderingContext2D, pink: boolean, v: number): void {
  paintSlabs(ctx, "#1f2836", "#101620", "#384e62", v);
  paintSaved(ctx, (kit) => {
    const accent = pink ? "#e84d8a" : "#4ee6b8";
    const cyan = "#3ed8ff";
    // The bracket variants lay a faint wide strip first and a bright thin line over it, which
    // gives the line a halo.
    if ((v & 3) === 0) {
      ctx.globalAlpha = 0.24;
      kit.rect(cyan, 2, 2, 11, 3);
      ctx.globalAlpha = 0.78;
      kit.rect(cyan, 3, 3, 8, 1);
      kit.rect(cyan, 3, 3, 1, 6);
      kit.rect("#c8f7ff", 3, 3, 2, 2);
    } else if ((v & 3) === 2) {
      ctx.globalAlpha = 0.22;
      kit.rect(accent, 18, 20, 10, 3);
      ctx.globalAlpha = 0.72;
      kit.rect(accent, 19, 21, 8, 1);
      kit.rect(accent, 26, 17, 1, 5);
      kit.rect("#ffd8ea", 25, 21, 2, 2);
    } else {
      ctx.globalAlpha = 0.22;
      kit.rect(cyan, 16, 12, 4, 1);
      kit.rect(accent, 8, 24, 1, 4);
    }
  });
}

/** Three dune ripples with specks and a dark grain. */
export function paintSand(ctx: CanvasRenderingContext2D, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.rect("#dfb972", 0, 0, 32, 32);
    const s = 4 * v;
    for (let i = 0; i < 3; i++) {
      const y = 5 + 10 * i;
      // For v = 0 the ripples start at 0, 9 and 18. The widest band begins two pixels further
      // left, so it can start at -2 and run to 33, past both sides of the square. It also covers
      // the upper row of the shadow painted before it, leaving one shadow row at y + 3.
      const x = (s + 9 * i) % 20;
      kit.rect("#b68652", x, y + 2, 14, 2);
      kit.rect("#c6985f", x - 2, y + 1, 18, 2);
      kit.rect("#f8de9a", x + 1, y, 12, 1);
      kit.rect("#fff1c2", x + 3, y - 1, 6, 1);
    }
    kit.rect("#fff7d6", ((7 + 5 * v) % 28) + 2, 11);
    kit.rect("#fff7d6", ((21 + 3 * v) % 28) + 2, 24);
    kit.rect("#9e7246", ((13 + 7 * v) % 26) + 2, 18, 2, 1);
  });
}

/** Two snow drifts and three glints. */
export function paintSnow(ctx: CanvasRenderingContext2D, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.rect("#d8edf5", 0, 0, 32, 32);
    // The result alternates between 2 for even v and 9 for odd v, because two steps of 7 vanish in
    // the remainder.
    const i = (7 * v + 2) % 14;
    kit.oval("#9ec3db", i, 8, 18, 6);
    kit.oval("#ebf8fc", i, 6, 18, 6);
    kit.oval("#ffffff", i + 3, 6, 11, 3);
    const j = (i + 12) % 16;
    kit.oval("#93bad4", j, 22, 16, 6);
    kit.oval("#e6f5fa", j, 20, 16, 6);
    kit.rect("#ffffff", (i + 15) % 16, 20, 9, 2);
    kit.rect("#ffffff", ((6 + 6 * v) % 26) + 2, 4, 2, 1);
    kit.rect("#7bc4e8", ((22 - 4 * v) % 26) + 2, 17);
    kit.rect("#ffffff", ((14 + 5 * v) % 26) + 2, 28);
  });
}

/** A glazed ice block with two stepped glints. */
export function paintIce(ctx: CanvasRenderingContext2D, v: number): void {
  paintSaved(ctx, (kit) => {
    kit.gradV(0, 0, 32, 32, "#9ce0f0", "#6db6d4");
    kit.rect("#4e94b5", 0, 0, 32, 1);
    kit.rect("#4e94b5", 0, 0, 1, 32);
    kit.rect("#d9fbff", 1, 1, 30, 1);
    kit.rect("#d9fbff", 1, 1, 1, 30);
    kit.rect("#5ba5c755", 16, 14, 14, 14);
    kit.rect("#4789ad44", 4, 20, 10, 8);
    const g = v % 2 === 1 ? 4 : 0;
    // Each step goes one pixel right and one up: with v = 1 the glint runs from (8, 12) to (15,
    // 5). g moves this glint alone; the lower one stays put.
    for (let t = 0; t < 8; t++) {
      kit.rect("#e6fdff", 4 + g + t, 12 - t, 3, 1);
      kit.rect("#ffffff", 5 + g + t, 12 - t);
    }
    for (let t = 0; t < 6; t++) {
      kit.rect("#cff8ff", 16 + t, 26 - t, 3, 1);
      kit.rect("#ffffffcc", 17 + t, 26 - t);
    }
  });
}

/** Weathered slabs with a crack, a raised block and moss. */
export function paintOldPaving(ctx: CanvasRenderingContext2D, v: number): void {
  paintSlabs(ctx, "#a89f7d", "#625f52", "#ddd0a8", v);
  paintSaved(ctx, (kit) => {
    kit.rect("#545147", 5, 6, 4, 1);
    kit.rect("#545147", 8, 7, 2, 2);
    kit.rect("#c7b88d", 20, 5, 7, 5);
    kit.rect("#dfd4ad", 21, 6, 4, 1);
    // Parity picks the column and v < 2 the row, so 0 to 3 give four places: (10, 14), (18, 14),
    // (10, 25) and (18, 25).
    const x = v % 2 === 0 ? 10 : 18;
    const y = v < 2 ? 14 : 25;
    kit.rect("#386145", x, y, 8, 4);
    kit.rect("#588c5c", x + 1, y, 6, 3);
    kit.rect("#94c278", x + 2, y, 3, 1);
    kit.rect("#4d7a52", 1, 28, 5, 3);
    kit.rect("#7aa86a", 2, 28, 3, 1);
  });
}
