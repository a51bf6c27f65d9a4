// Pictures of the void, forest and cave floors, boulders, ground items, signs, counters, stairs and ledges.
import { drawBallEmblem, paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import { paintTurf } from "./tiles-ground";

/** The one dark outline of fixtures and markers. */
export const fixtureOutline = "#1a2030";
/**
 * x, y, width and height, in the order the kit's rect and oval take them after the colour, so a
 * box can be spread straight into a call.
 */
type Box = readonly [number, number, number, number];

export function paintVoid(ctx: CanvasRenderingContext2D): void {
  paintSaved(ctx, (kit) => kit.rect("#121824", 0, 0, 32, 32));
}

/**
 * Reuses the turf painter with the stone colours, so floor and boulder tiles get the same pattern
 * as grass in another palette.
 */
export function paintStoneTexture(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurf(ctx, p.slab, p.grout, p.rim, v);
}

export function paintTurfTexture(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurf(ctx, p.turf, p.turfDeep, p.turfSun, v);
}

/**
 * Odd variants stay plain turf. Even ones get two flecks that move towards each other: x 6 and 22
 * for variant 0, x 14 and 18 for variant 2. From variant 8 on, the first would fall outside the
 * 32-pixel tile.
 */
export function paintAlvaneFloor(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurfTexture(ctx, p, v);
  if (v % 2 === 1) return;
  paintSaved(ctx, (kit) => {
    kit.rect("#ffdbe8", 6 + 4 * v, 9, 2, 1);
    kit.rect("#fff5f8", 22 - 2 * v, 23, 2, 1);
  });
}

/**
 * The order is shadow, ball, sparkle. The emblem draws on the context directly, so the kit work is
 * split into two blocks around it.
 */
export function paintItemBall(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurfTexture(ctx, p, v);
  paintSaved(ctx, (kit) => kit.oval("#121a2860", 6, 21, 20, 6));
  drawBallEmblem(ctx, 8, 9, 16);
  paintSaved(ctx, (kit) => {
    kit.rect("#fff3d6", 22, 8, 2, 1);
    kit.rect("#ffffff", 23, 7, 1, 3);
  });
}

export function paintSign(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurfTexture(ctx, p, v);
  paintSaved(ctx, (kit) => {
    kit.oval("#131d2b58", 5, 25, 22, 5);
    kit.rect(fixtureOutline, 13, 19, 6, 10);
    kit.rect("#664634", 14, 19, 4, 9);
    kit.rect("#a87c58", 14, 19, 2, 9);
    kit.rect("#475266", 13, 26, 6, 2);
    kit.rect("#8a98b0", 14, 26, 2, 1);
    // The tufts take the turf colours of the palette and are drawn over the foot of the post, so
    // it seems to stand in the grass of whatever theme is in use.
    kit.rect(p.turfDeep, 10, 27, 4, 2);
    kit.rect(p.turfSun, 11, 26, 2, 1);
    kit.rect(p.turfDeep, 18, 27, 4, 2);
    kit.rect(p.turf, 19, 26, 2, 1);
    // The board comes after the post and covers its top rows, 19 and 20, so no gap shows between
    // them.
    kit.rect(fixtureOutline, 1, 2, 30, 5);
    kit.gradV(2, 3, 28, 3, "#a66b4c", "#694032");
    kit.rect("#d49e77", 2, 3, 28, 1);
    kit.rect(fixtureOutline, 3, 6, 26, 15);
    kit.rect("#78543d", 4, 7, 24, 13);
    kit.rect("#b58963", 4, 7, 24, 1);
    kit.gradV(6, 8, 20, 10, "#f8e7c2", "#d4b581");
    kit.rect("#12182830", 6, 8, 20, 2);
    kit.rect("#47352c", 5, 8);
    kit.rect("#47352c", 26, 8);
    kit.rect("#d63948", 15, 8, 2, 2);
    kit.rect("#ff9aa2", 15, 8);
    kit.rect("#4e3c33", 8, 11, 15, 2);
    kit.rect("#705b4f", 8, 14, 11, 1);
    kit.rect("#705b4f", 8, 16, 14, 1);
  });
}

export function paintCaveFloor(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, v: number): void {
  paintStoneTexture(ctx, p, v);
  paintSaved(ctx, (kit) => {
    if (v % 2 === 1) {
      kit.rect(p.grout, 7, 18, 6, 3);
      kit.rect(p.rim, 7, 18, 3, 1);
    }
    // The fleck moves with the variant: (5, 10) for 0, (11, 19) for 1, (17, 10) for 2 and (23, 19)
    // for 3. Beyond variant 4 it would leave the tile.
    if (theme === "voltrane") kit.rect("#3ed8ff88", 5 + 6 * v, 10 + 9 * (v % 2), 2, 1);
  });
}

/**
 * One boulder as boxes, painted from shadow to cracks by paintRock. The two crack lists may be
 * empty, but the other boxes are required.
 */
interface Boulder {
  shadow: Box;
  outline: Box;
  shade: Box;
  body: Box;
  cap: Box;
  capIsOval: boolean;
  highlight: Box;
  cracks: readonly Box[];
  crackShades: readonly Box[];
}

/**
 * The position in this list matters. paintRock adds a second stone to entries 1 and 2, and
 * paintRockVeins places its glow by the same index, so reordering means changing both. The mask in
 * paintRock expects exactly four entries.
 */
const boulders: readonly Boulder[] = [
  {
    shadow: [3, 22, 26, 7], outline: [2, 6, 28, 22], shade: [4, 8, 24, 18], body: [4, 7, 21, 15],
    cap: [6, 7, 12, 7], capIsOval: true, highlight: [8, 8, 6, 2],
    cracks: [[17, 14, 1, 7]], crackShades: [[18, 13, 5, 8], [9, 19, 8, 2]],
  },
  {
    shadow: [4, 23, 24, 6], outline: [4, 3, 22, 24], shade: [6, 5, 18, 20], body: [6, 4, 15, 17],
    cap: [8, 5, 9, 8], capIsOval: true, highlight: [10, 6, 4, 2],
    cracks: [[14, 10, 2, 10], [11, 19, 5, 1]], crackShades: [[16, 11, 5, 9]],
  },
  {
    shadow: [2, 22, 28, 7], outline: [2, 6, 21, 21], shade: [4, 8, 17, 17], body: [4, 7, 15, 14],
    cap: [6, 7, 9, 6], capIsOval: true, highlight: [7, 8, 5, 2],
    cracks: [[12, 14, 1, 8]], crackShades: [],
  },
  {
    shadow: [2, 23, 28, 6], outline: [2, 9, 28, 19], shade: [4, 11, 24, 15], body: [4, 10, 22, 12],
    cap: [6, 10, 18, 4], capIsOval: false, highlight: [8, 10, 10, 2],
    cracks: [[5, 17, 21, 1], [19, 11, 1, 7]], crackShades: [[6, 18, 19, 3]],
  },
];

/** Boulders on stone; in the crystal cave their cracks glow. */
export function paintRock(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, v: number): void {
  paintStoneTexture(ctx, p, v);
  // The mask keeps the index between 0 and 3 for any whole number; variant 5, for example, uses
  // boulder 1.
  const b = boulders[v & 3];
  paintSaved(ctx, (kit) => {
    kit.oval("#12182864", ...b.shadow);
    kit.oval(fixtureOutline, ...b.outline);
    kit.oval(p.grout, ...b.shade);
    kit.oval(p.slab, ...b.body);
    if (b.capIsOval) kit.oval(p.rim, ...b.cap);
    else kit.rect(p.rim, ...b.cap);
    kit.rect("#ffffff55", ...b.highlight);
    // The shades go first so the dark crack lines stay sharp on top of them.
    for (const box of b.crackShades) kit.rect(p.grout, ...box);
    for (const box of b.cracks) kit.rect(fixtureOutline, ...box);
    // The smaller second stone is drawn after the main one and overlaps its right side.
    if ((v & 3) === 1) {
      kit.oval(fixtureOutline, 22, 19, 8, 8);
      kit.oval(p.slab, 23, 20, 6, 5);
      kit.rect(p.rim, 24, 20, 3, 2);
    } else if ((v & 3) === 2) {
      kit.oval(fixtureOutline, 16, 12, 14, 15);
      kit.oval(p.grout, 18, 14, 10, 11);
      kit.oval(p.slab, 18, 13, 9, 9);
      kit.oval(p.rim, 19, 13, 5, 4);
      kit.rect("#ffffff44", 20, 14, 3, 1);
    }
    // Passes the masked variant, because paintRockVeins treats anything other than 0, 1 or 2 as
    // the fourth boulder.
    if (theme === "voltrane") paintRockVeins(kit, v & 3);
  });
}

// Veins follow each variant's cracks; flecks sit where the stone is broad.
function paintRockVeins(kit: PixelKit, v: number): void {
  const cyan = "#3ed8ff";
  const core = "#d4feff";
  if (v === 0) {
    // The vein lies inside the crack, which covers rows 14 to 20 at x 17. The glow takes rows 15
    // to 19, so a dark pixel remains at both ends.
    kit.rect(cyan, 17, 15, 1, 5);
    kit.rect(core, 17, 16, 1, 2);
    kit.rect("#7c78f2cc", 9, 12, 2, 2);
  } else if (v === 1) {
    kit.rect(cyan, 14, 11, 1, 8);
    kit.rect(core, 14, 13, 1, 3);
    kit.rect(cyan, 12, 19, 3, 1);
    kit.rect("#3ed8ffaa", 25, 22, 2, 2);
  } else if (v === 2) {
    kit.rect(cyan, 12, 15, 1, 6);
    kit.rect(core, 12, 17, 1, 2);
    kit.rect("#7c78f2cc", 22, 18, 3, 2);
    kit.rect("#c4f8ff", 23, 18);
  } else {
    kit.rect(cyan, 7, 17, 16, 1);
    kit.rect(core, 12, 17, 5, 1);
    kit.rect("#3ed8ffbb", 19, 12, 1, 4);
  }
}

/** A counter; the shop's carries the ball emblem and two boxed goods. */
export function paintCounter(ctx: CanvasRenderingContext2D, shop: boolean): void {
  paintSaved(ctx, (kit) => {
    // The dark fill shows through wherever later bands leave gaps: rows 0 and 1 at the top and row
    // 31 at the bottom.
    kit.rect(fixtureOutline, 0, 0, 32, 32);
    kit.gradV(0, 2, 32, 17, shop ? "#b2f0fa" : "#f2dbb6", shop ? "#4da3bd" : "#c99c70");
    kit.rect("#ffffff66", 0, 3, 32, 2);
    kit.rect(fixtureOutline, 0, 19, 32, 2);
    kit.gradV(0, 21, 32, 10, shop ? "#2f6d87" : "#8a634b", shop ? "#1c4257" : "#4a352e");
    kit.rect(shop ? "#3ed8ff" : "#e8c474", 2, 24, 28, 2);
    kit.rect("#00000033", 0, 29, 32, 2);
    // The return ends only the callback; the emblem test after the block still runs.
    if (!shop) {
      kit.rect("#fff2d955", 5, 7, 22, 2);
      return;
    }
    kit.rect(fixtureOutline, 17, 7, 5, 8);
    kit.rect("#5a7eff", 18, 9, 3, 5);
    kit.rect("#c9d6ff", 18, 8, 3, 1);
    kit.rect(fixtureOutline, 23, 8, 5, 7);
    kit.rect("#4ee6b8", 24, 10, 3, 4);
    kit.rect("#d9fff2", 24, 9, 3, 1);
  });
  if (shop) drawBallEmblem(ctx, 4, 6, 8);
}

export function paintStairs(ctx: CanvasRenderingContext2D, p: ThemePalette): void {
  paintSaved(ctx, (kit) => {
    kit.rect(p.grout, 0, 0, 32, 32);
    // Four steps of eight rows: one highlight, two of rim, four of shaded face and one dark line.
    // These add up to the step size, so a change to one band must be made up in another.
    for (let y = 0; y < 32; y += 8) {
      kit.rect("#ffffff55", 3, y, 26, 1);
      kit.rect(p.rim, 3, y + 1, 26, 2);
      kit.gradV(3, y + 3, 26, 4, p.slab, p.grout);
      kit.rect(fixtureOutline, 3, y + 7, 26, 1);
    }
    // The rails come last because the steps, from x 3 to 28, run one pixel under each of them.
    for (const x of [0, 28]) {
      kit.rect(fixtureOutline, x, 0, 4, 32);
      kit.rect("#545f75", x + 1, 0, 2, 32);
      kit.rect("#98a8c2", x + 1, 0, 1, 32);
    }
  });
}

/**
 * The bands stack without a gap from row 13 down: lip to 15, outline to 17, earth face to 26,
 * outline at 27, shadow to 31. The variant changes only the turf, so the earth face is the same on
 * every ledge tile.
 */
export function paintLedge(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintTurfTexture(ctx, p, v);
  paintSaved(ctx, (kit) => {
    kit.rect(p.turfSun, 0, 13, 32, 3);
    kit.rect("#d8f59a", 2, 13, 28, 1);
    kit.rect(fixtureOutline, 0, 16, 32, 2);
    kit.gradV(0, 18, 32, 9, "#856c54", "#4f3e34");
    kit.rect("#665040", 4, 20, 8, 2);
    kit.rect("#9e8266", 18, 19, 9, 2);
    kit.rect("#3d2f28", 12, 24, 6, 2);
    kit.rect(fixtureOutline, 0, 27, 32, 1);
    // The shadow fades to the same colour at zero opacity, letting the turf painted at the start
    // show through along the lower edge.
    kit.gradV(0, 28, 32, 4, "rgba(14, 18, 30, 0.45)", "rgba(14, 18, 30, 0)");
  });
}
