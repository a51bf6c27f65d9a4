// Vegetation painters: trees by theme with canopy joins, swaying tall and dark grass, and flowers.
import { paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import type { TileNeighbours } from "./tile-neighbours";
import { paintTurf } from "./tiles-ground";

const treeOutline = "#192230";

function paintTurfOf(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurf(ctx, p.turf, p.turfDeep, p.turfSun, v);
}

/** Horizontal sway of a tile's blades or heads: 0, +1, 0, -1 as the frame runs, offset by the variant. */
export function swayOffset(frame: number, v: number): number {
  // Frames 0 to 3 with v = 1 give 1, 0, -1, 0. The sum must not be negative, since a negative
  // remainder matches neither case and the sway would stop.
  const o = (frame + v) % 4;
  return o === 1 ? 1 : o === 3 ? -1 : 0;
}

/**
 * v changes just the turf, and neighbours matter to the wooden trees alone. For durvessa the
 * planter's paving fills the square and hides the turf painted here.
 */
export function paintTree(
  ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, v: number, neighbours: TileNeighbours = {},
): void {
  paintTurfOf(ctx, p, v);
  paintSaved(ctx, (kit) => {
    if (theme === "desert") paintPalmFruitTree(kit, p);
    else if (theme === "corvane_city") paintNeonTree(kit);
    else if (theme === "durvessa") paintPlanterTree(kit, p);
    else paintWoodTree(kit, p, theme, neighbours);
  });
}

function paintPalmFruitTree(kit: PixelKit, p: ThemePalette): void {
  kit.oval("#1a1f2e38", 5, 24, 22, 6);
  // Segments go upwards, so the bottom row of each outline falls on the top row of the segment
  // below and leaves a dark ring between them. The top two stand one pixel further right, which
  // bends the trunk.
  for (let k = 0; k < 6; k++) {
    const y = 26 - 2 * k;
    const x = k >= 4 ? 14 : 13;
    kit.rect(treeOutline, x - 1, y, 8, 3);
    kit.rect("#7c5338", x, y, 6, 2);
    kit.rect("#ba8454", x + 1, y, 3, 1);
  }
  kit.oval(treeOutline, 2, 5, 28, 13);
  kit.oval(p.foliageDark, 3, 6, 26, 11);
  kit.oval(p.foliageMid, 4, 4, 24, 10);
  kit.oval(p.foliageMid, 1, 9, 10, 6);
  kit.oval(p.foliageMid, 21, 9, 10, 6);
  kit.oval(p.foliageLight, 7, 3, 18, 6);
  kit.rect("#c6ed8e", 10, 4, 9, 2);
  for (const [colour, x] of [["#f5bc52", 12], ["#e39c3d", 17]] as const) {
    kit.rect(colour, x, 13, 3, 3);
    kit.rect("#fff0b3", x, 13);
  }
}

function paintNeonTree(kit: PixelKit): void {
  kit.oval("#0b111c66", 4, 24, 24, 7);
  kit.rect("#121824", 9, 25, 14, 5);
  kit.rect("#3ed8ff55", 10, 26, 12, 1);
  kit.rect(treeOutline, 11, 16, 10, 12);
  kit.rect("#1c2536", 12, 16, 8, 11);
  kit.rect("#3a4f69", 13, 16, 3, 10);
  kit.oval(treeOutline, 2, 3, 28, 19);
  kit.oval("#152130", 3, 4, 26, 17);
  kit.oval("#21364c", 5, 3, 22, 14);
  kit.oval("#2e4f68", 8, 3, 16, 9);
  kit.rect("#3ed8ff", 8, 7, 16, 2);
  kit.rect("#c4f7ff", 11, 7, 6, 1);
  kit.rect("#3ed8ff88", 15, 4, 2, 13);
  kit.rect("#e84d8a", 9, 13, 14, 2);
  kit.rect("#ffadc9", 13, 13, 5, 1);
}

function paintPlanterTree(kit: PixelKit, p: ThemePalette): void {
  kit.rect("#87949e", 0, 0, 32, 32);
  kit.rect("#627280", 0, 0, 32, 1);
  kit.rect("#cfd6d4", 1, 1, 30, 1);
  kit.oval("#131b2938", 4, 24, 24, 7);
  kit.rect(treeOutline, 5, 20, 22, 9);
  kit.rect("#7b8994", 6, 21, 20, 7);
  kit.rect("#d4dbd8", 6, 21, 20, 2);
  kit.rect("#3e2e28", 8, 23, 16, 3);
  // The trunk comes after the soil and before the crown, so it stands in the box and its top
  // disappears under the leaves.
  kit.rect(treeOutline, 12, 14, 8, 10);
  kit.rect(p.trunk, 13, 14, 6, 9);
  kit.rect(p.trunkLight, 14, 14, 2, 9);
  kit.oval(treeOutline, 3, 2, 26, 17);
  kit.oval(p.foliageDark, 4, 4, 24, 14);
  kit.oval(p.foliageMid, 5, 2, 22, 13);
  kit.oval(p.foliageLight, 7, 3, 14, 6);
  kit.oval("#c4eb98", 9, 3, 7, 3);
}

const conifers: ReadonlySet<string> = new Set(["forest", "snow", "wyrmcoil"]);
/**
 * Tiers are y, width and height, listed from the bottom up so that each higher one overlaps the
 * one below it.
 */
const conferTiers: readonly (readonly [number, number, number])[] = [[13, 28, 11], [7, 24, 10], [1, 16, 9]];

function paintWoodTree(kit: PixelKit, p: ThemePalette, theme: string, nb: TileNeighbours): void {
  kit.oval("#13212c48", 3, 24, 26, 7);
  // A crown piece reaching across the border joins the canopy to the tree next door. The west oval
  // runs from x -6 to 7, so eight columns of it lie in this square. These pieces come before the
  // trunk and the crown, which keeps them behind both.
  if (nb.w === "tree") kit.oval(p.foliageDark, -6, 6, 14, 16);
  if (nb.e === "tree") kit.oval(p.foliageDark, 24, 6, 14, 16);
  if (nb.n === "tree") kit.oval(p.foliageMid, 4, -6, 24, 12);
  kit.rect(treeOutline, 11, 17, 10, 12);
  kit.rect(p.trunk, 12, 18, 8, 10);
  kit.rect(p.trunkLight, 13, 18, 3, 9);
  kit.rect("#1a223033", 18, 18, 2, 10);
  if (conifers.has(theme)) {
    for (const [y, width, height] of conferTiers) {
      // Centres the tier: widths 28, 24 and 16 start at x 2, 4 and 8. The highlight is nine pixels
      // narrower and five lower than the tier, but at least 4 by 3.
      const u = Math.floor((32 - width) / 2);
      kit.oval(treeOutline, u - 1, y + 1, width + 2, height + 1);
      kit.oval(p.foliageDark, u, y + 2, width, height - 1);
      kit.oval(p.foliageMid, u + 1, y, width - 2, height - 2);
      kit.oval(p.foliageLight, u + 3, y, Math.max(4, width - 9), Math.max(3, height - 5));
    }
    // The snow goes on after all three tiers, or they would cover it. The white ovals end above
    // the blue ones, which leaves a cool rim underneath.
    if (theme === "snow") {
      kit.oval("#c6e6f5", 8, 2, 16, 5);
      kit.oval("#ffffff", 9, 1, 13, 4);
      kit.oval("#c6e6f5", 5, 8, 22, 4);
      kit.oval("#ffffff", 6, 7, 19, 3);
      kit.oval("#d9f1fa", 4, 14, 24, 3);
    } else {
      kit.rect("#b2e391", 14, 2, 3, 2);
    }
    return;
  }
  kit.oval(treeOutline, 1, 5, 30, 19);
  kit.oval(p.foliageDark, 2, 6, 28, 17);
  kit.oval(p.foliageMid, 2, 5, 16, 13);
  kit.oval(p.foliageMid, 14, 6, 16, 12);
  kit.oval(p.foliageMid, 6, 1, 20, 12);
  kit.oval(p.foliageLight, 6, 2, 14, 7);
  kit.oval(p.foliageLight, 4, 8, 8, 5);
  kit.oval(p.foliageLight, 18, 7, 7, 4);
  if (theme === "alvane_forest") {
    for (const [x, y] of [[7, 6], [19, 5], [12, 12], [22, 13], [8, 15]]) kit.rect("#fff9fb", x, y, 3, 2);
    kit.rect("#ffd1e0", 5, 27, 2, 1);
    kit.rect("#fff0f5", 23, 26, 2, 1);
    kit.rect("#f7b6cc", 26, 29, 2, 1);
  } else {
    kit.rect("#d4f299", 8, 3, 5, 2);
    kit.rect("#d4f299", 15, 5, 3, 2);
    kit.rect("#c6eb8a", 6, 10, 3, 1);
  }
}

const grassTufts: readonly (readonly [number, number])[] = [[2, 13], [16, 11], [8, 25], [21, 27]];

/** Tall grass (or the darker grass of rarer encounters), swaying by frame and variant. */
export function paintTallGrass(ctx: CanvasRenderingContext2D, p: ThemePalette, dark: boolean, frame: number, v: number): void {
  paintTurfOf(ctx, p, v);
  const shadow = dark ? "#113033" : "#1b473d";
  const base = dark ? "#194a4a" : p.turfDeep;
  const blade = dark ? "#277066" : p.foliageMid;
  const tip = dark ? "#5fc49f" : p.foliageLight;
  const glint = dark ? "#a6f2cf" : "#d8f59a";
  // One offset serves all four tufts, so the tile's blades lean together. With a sway of at most
  // one pixel the leftmost blade starts no lower than x 0 and the rightmost ends by 29.
  const d = swayOffset(frame, v);
  paintSaved(ctx, (kit) => {
    for (const [x, y] of grassTufts) {
      kit.rect(shadow, x - 1, y - 2, 10, 4);
      kit.rect(base, x, y - 4, 8, 4);
      kit.rect(base, x + 1, y - 8, 2, 6);
      kit.rect(base, x + 5, y - 7, 2, 5);
      // Shadow and base stay still while blades, tips and glint carry d, so a tuft bends from a
      // fixed root. Tips start one row above their blades; for the tuft at (16, 11) the tallest
      // begins at row -1, just over the top of the square.
      kit.rect(blade, x - 1 + d, y - 8, 2, 7);
      kit.rect(blade, x + 3 + d, y - 11, 2, 10);
      kit.rect(blade, x + 6 + d, y - 7, 2, 6);
      kit.rect(tip, x - 1 + d, y - 9, 2, 2);
      kit.rect(tip, x + 3 + d, y - 12, 2, 3);
      kit.rect(tip, x + 6 + d, y - 8, 2, 2);
      kit.rect(glint, x + 3 + d, y - 12);
    }
  });
}

/**
 * Returns the dark, mid and light tones in that order. Two themes have fixed petals; elsewhere
 * even v gives pink and odd v blue.
 */
function petalColours(theme: string, v: number): readonly [string, string, string] {
  if (theme === "alvane_forest") return ["#e39cb4", "#ffd9e6", "#fff8fb"];
  if (theme === "lumevo") return ["#d98c3f", "#ffcf6e", "#fff4ba"];
  return v % 2 === 0 ? ["#d4688e", "#ff9ec2", "#ffe0ec"] : ["#4e96cf", "#8ad6ff", "#dff7ff"];
}

const flowerSpots: readonly (readonly [number, number])[] = [[6, 10], [20, 8], [13, 22]];

/** Three flowers whose heads sway on still stems. */
export function paintFlowers(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, frame: number, v: number): void {
  paintTurfOf(ctx, p, v);
  const [dark, mid, light] = petalColours(theme, v);
  const d = swayOffset(frame, v);
  paintSaved(ctx, (kit) => {
    for (const [x, y] of flowerSpots) {
      kit.rect(p.foliageDark, x + 2, y + 2, 2, 5);
      kit.rect(p.foliageMid, x - 1, y + 4, 8, 2);
      kit.rect(p.foliageLight, x, y + 4, 3, 1);
      // The head is painted over the top of the stem. With a sway of one pixel its dark part still
      // spans both stem columns, x + 2 and x + 3, so no gap opens between them.
      const u = x + d;
      kit.rect(dark, u + 1, y - 2, 4, 6);
      kit.rect(dark, u, y - 1, 6, 4);
      // The mid tone ends higher than the dark boxes do, so dark stays visible as the underside of
      // the petals.
      kit.rect(mid, u + 1, y - 3, 4, 5);
      kit.rect(mid, u, y - 1, 6, 3);
      kit.rect(light, u + 2, y - 3, 2, 2);
      kit.rect(light, u, y - 1, 2, 1);
      kit.rect("#f5bc52", u + 2, y, 2, 2);
      kit.rect("#fff8cf", u + 2, y);
    }
  });
}
