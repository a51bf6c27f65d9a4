// The wall painter: wall tops and fronts that join their neighbours, by theme, in service colours beside heal pads and shops.
import { paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import { touchesRock, type TileNeighbours } from "./tile-neighbours";

/**
 * paintFaceBase draws rows 10 and 31 in this colour, so the front of a wall carries it in each
 * theme, rock included. Pilaster edges and several window frames reuse it.
 */
const outline = "#191f2e";

/**
 * Worked out once per tile by wallShape and only read by the painters. The four direction flags
 * mean "another wall is there", and south picks the view: with a wall below, the tile shows its
 * top, otherwise its front.
 */
interface WallShape {
  north: boolean;
  south: boolean;
  west: boolean;
  east: boolean;
  healing: boolean;
  shop: boolean;
  /** A face with walls both sides, on variants 0 and 2, above anything but floor. */
  window: boolean;
  /**
   * Variant 0 to 3, already masked by paintWall; the offsets below are worked out for that range.
   */
  v: number;
  /** Inset of the surface: left, right (exclusive) and top edges. */
  left: number;
  /**
   * Exclusive, so right - left is the width: 32 when joined on both sides, 30 on one, 28 on
   * neither.
   */
  right: number;
  top: number;
}

/**
 * A neighbour that is not given counts as no wall, so that side gets its 2-pixel inset. With walls
 * west and east and variant 2, a missing south tile still allows a window, while "floor" forbids
 * it. A south wall allows it too, but the painters return from their top view before they read the
 * flag.
 */
function wallShape(nb: TileNeighbours, v: number): WallShape {
  // Only the four direct neighbours count; a heal pad or counter on the diagonal does not colour
  // the wall.
  const kinds = [nb.n, nb.s, nb.e, nb.w];
  const west = nb.w === "wall";
  const east = nb.e === "wall";
  const north = nb.n === "wall";
  return {
    north,
    south: nb.s === "wall",
    west,
    east,
    healing: kinds.some((kind) => kind === "heal_pad" || kind === "pc_terminal"),
    shop: kinds.includes("mart_counter"),
    window: west && east && (v === 0 || v === 2) && nb.s !== "floor",
    v,
    left: west ? 0 : 2,
    right: east ? 32 : 30,
    top: north ? 0 : 2,
  };
}

/** Dark ground, the surface inset and (optionally) rims along the unjoined top and left. */
function paintTopBase(kit: PixelKit, w: WallShape, dark: string, surface: string, rim?: string): void {
  // The dark fill must come first, because its uncovered 2-pixel margin is the border on unjoined
  // sides. The bottom has no margin, as this view is used only when the wall goes on to the south.
  kit.rect(dark, 0, 0, 32, 32);
  // For example, open to the west and north but joined east gives left 2, right 32, top 2: a 30 by
  // 30 surface at (2, 2).
  kit.rect(surface, w.left, w.top, w.right - w.left, 32 - w.top);
  if (!rim) return;
  if (!w.north) kit.rect(rim, w.left, 2, w.right - w.left, 2);
  if (!w.west) kit.rect(rim, 2, w.top, 2, 32 - w.top);
}

/** The top strip over rows 0 to 10, the face gradient below it and the two outline rows. */
function paintFaceBase(kit: PixelKit, w: WallShape, dark: string, surface: string, rim: string | undefined, faceTop: string, faceBottom: string): void {
  // The surface is 8 rows high wherever it starts: rows 0 to 7 when joined north, leaving dark
  // rows 8 and 9, or rows 2 to 9 when not. The gradient fills rows 11 to 31, so the outline rows
  // have to be drawn after it.
  kit.rect(dark, 0, 0, 32, 11);
  kit.rect(surface, w.left, w.top, w.right - w.left, 8);
  if (rim) kit.rect(rim, w.left, w.top, w.right - w.left, 2);
  kit.gradV(0, 11, 32, 21, faceTop, faceBottom);
  kit.rect(outline, 0, 10, 32, 1);
  kit.rect(outline, 0, 31, 32, 1);
}

/**
 * Fades out over rows 11 to 14, just under the top strip. Call it after paintFaceBase, whose face
 * gradient would otherwise cover it.
 */
function paintStripShadow(kit: PixelKit, colour: string): void {
  kit.gradV(0, 11, 32, 4, colour, "transparent");
}

/**
 * Takes rows 27 to 30 and leaves the outline in row 31 visible.
 */
function paintPlinth(kit: PixelKit, colour: string, line: string): void {
  kit.rect(colour, 0, 27, 32, 4);
  kit.rect(line, 0, 27, 32, 1);
}

/**
 * Each pair holds the body colour and then the one-pixel edge colour. The edge is on the left of
 * the post on both sides of the tile.
 */
interface Pilasters {
  width: number;
  west: readonly [string, string];
  east: readonly [string, string];
}

/**
 * Posts stand only where the wall ends, so a joined run has none inside it. The body stops at row
 * 26 above the plinth, but the outline column runs down to row 30, so paintPlinth has to come
 * first or it would cut that column off. Width 3 fills x 1 to 3 in the west and 28 to 30 in the
 * east.
 */
function paintPilasters(kit: PixelKit, w: WallShape, p: Pilasters): void {
  if (!w.west) {
    kit.rect(outline, 0, 11, 1, 20);
    kit.rect(p.west[0], 1, 11, p.width, 16);
    kit.rect(p.west[1], 1, 11, 1, 16);
  }
  if (!w.east) {
    kit.rect(outline, 31, 11, 1, 20);
    kit.rect(p.east[0], 31 - p.width, 11, p.width, 16);
    kit.rect(p.east[1], 31 - p.width, 11, 1, 16);
  }
}

/**
 * The branches are tried in order. The two rock themes come first, so "voltrane" keeps its
 * crystals even beside rock. The rock contact test comes before the remaining themes and overrides
 * their own style, except indoors. Theme names without a branch end up as masonry.
 */
export function paintWall(
  ctx: CanvasRenderingContext2D, palette: ThemePalette, theme: string, neighbours: TileNeighbours = {}, variant = 0,
): void {
  // The mask wraps any integer into 0 to 3: 5 becomes 1 and -1 becomes 3.
  const w = wallShape(neighbours, variant & 3);
  paintSaved(ctx, (kit) => {
    if (theme === "cave" || theme === "voltrane") paintRockWall(kit, w, theme === "voltrane");
    // A wall that meets boulders or cave ground is the mountain's own rock, not masonry with windows.
    else if (theme !== "indoor" && touchesRock(neighbours)) paintRockWall(kit, w, false, theme === "snow");
    else if (theme === "wyrmcoil") paintTowerWall(kit, w);
    else if (theme === "snow") paintSnowWall(kit, w);
    else if (theme === "durvessa") paintCityWall(kit, w);
    else if (theme === "corvane_city") paintNeonWall(kit, w);
    else paintMasonryWall(kit, w, palette, theme);
  });
}

/**
 * Ignores windows and service colours, so rock next to a heal pad looks like any other. Frosted
 * replaces the colours chosen for crystal but not the crystal marks; paintWall never asks for
 * both.
 */
function paintRockWall(kit: PixelKit, w: WallShape, crystal: boolean, frosted = false): void {
  let [dark, surface, light] = crystal ? ["#171d3a", "#33406b", "#667fb0"] : ["#2d283d", "#574e63", "#8f8291"];
  if (frosted) [dark, surface, light] = ["#2f3f55", "#5b728c", "#b3cbdd"];
  const v = w.v;
  if (w.south) {
    paintTopBase(kit, w, dark, surface);
    kit.rect(light, w.left + 2, w.top + 2, 12, 3);
    kit.rect(dark, 14 + ((3 * v) % 10), 12, 10, 2);
    // The remainder brings variant 3 back to the start: x is 6, 10, 14, then 6 again.
    kit.rect(light, 6 + ((4 * v) % 12), 20, 9, 2);
    if (!w.north) kit.rect(light, w.left, 2, w.right - w.left, 1);
    // Crystals appear on variants 0 and 2 only, starting at x 8 and 18 here.
    if (crystal && v % 2 === 0) {
      kit.rect("#3ed8ff88", 8 + 5 * v, 15, 5, 1);
      kit.rect("#b8f8ff", 10 + 5 * v, 15);
    }
    return;
  }
  paintFaceBase(kit, w, dark, surface, light, surface, dark);
  kit.rect(light, 2 + 3 * v, 12, 11, 2);
  kit.rect(dark, 0, 18, 32, 2);
  kit.rect(light, 14 - 2 * v, 20, 12, 2);
  // The two cracks move towards each other and cross as the variant grows: x 9 and 22, 13 and 19,
  // 17 and 16, 21 and 13.
  kit.rect(dark, 9 + 4 * v, 12, 1, 12);
  kit.rect(dark, 22 - 3 * v, 19, 1, 11);
  if (crystal && v % 2 === 0) {
    kit.rect("#3ed8ff99", 5 + 6 * v, 15, 6, 2);
    kit.rect("#d9feff", 7 + 6 * v, 15, 2, 1);
    kit.rect("#6d68e099", 20 - 2 * v, 25, 5, 2);
  }
}

function paintTowerWall(kit: PixelKit, w: WallShape): void {
  const v = w.v;
  if (w.south) {
    paintTopBase(kit, w, "#2d3942", "#586870", "#93a6ab");
    const joint = "#2c384266";
    kit.rect(joint, w.left, 15, w.right - w.left, 1);
    // The upper joint stops at the horizontal one in row 15 and the lower starts under it at
    // another x, so the two courses are staggered. Odd variants use 20 and 9, even ones 14 and 22.
    kit.rect(joint, v & 1 ? 20 : 14, 0, 1, 15);
    kit.rect(joint, v & 1 ? 9 : 22, 16, 1, 16);
    // The patch sits at x 4 on variant 0 and x 16 on variant 3. The front view has its patch on
    // variants 1 and 3 instead.
    if (v === 0 || v === 3) {
      kit.rect("#3e695c", 4 + 4 * v, 13, 6, 3);
      kit.rect("#6ea388", 4 + 4 * v, 13, 6, 1);
    }
    return;
  }
  paintFaceBase(kit, w, "#2d3942", "#586870", "#93a6ab", "#708087", "#425059");
  kit.rect("#3a4852", 0, 8, 32, 2);
  // Ticks start at x 2, 8, 14, 20 and 26, over the band drawn just before.
  for (let x = 2; x < 32; x += 6) kit.rect("#c4a462", x, 8, 3, 1);
  paintStripShadow(kit, "rgba(14, 20, 32, 0.38)");
  paintPlinth(kit, "#323e47", "#8ea1a6");
  for (const x of [5, 16, 27]) kit.rect("#222c36", x, 28, 1, 3);
  paintPilasters(kit, w, { width: 4, west: ["#495963", "#9bb0b5"], east: ["#3d4b54", "#82979e"] });
  // The eye follows the variant rule but not the floor rule.
  if (w.west && w.east && (v === 0 || v === 2)) {
    // Nested boxes from the largest to the smallest; each leaves a border of the one before, so
    // the order matters. The return then skips the joints and patch below, which would cross the
    // eye.
    kit.rect("#27333d", 8, 13, 16, 12);
    kit.rect("#3b4c57", 9, 14, 14, 10);
    kit.rect("#c9a85c", 11, 15, 10, 8);
    kit.rect("#3b4c57", 12, 16, 8, 6);
    kit.rect("#e8cc82", 13, 17, 6, 4);
    kit.rect("#344552", 15, 17, 2, 4);
    kit.rect("#6de0cf", 15, 18, 2, 2);
    kit.rect("#d9fff9", 15, 18);
    return;
  }
  const joint = "#2c384255";
  // One joint runs down to this line and the other from it to row 26, where the plinth begins.
  kit.rect(joint, 0, 19, 32, 1);
  kit.rect(joint, 10, 11, 1, 8);
  kit.rect(joint, 22, 19, 1, 8);
  if (v === 1 || v === 3) {
    kit.rect("#3b6356", 14, 11, 4, 5);
    kit.rect("#64967d", 14, 11, 4, 1);
  }
}

/**
 * Healing wins when a wall touches both a heal pad and a shop counter.
 */
function serviceColour(w: WallShape, plain: string, healing: string, shop: string): string {
  return w.healing ? healing : w.shop ? shop : plain;
}

function paintSnowWall(kit: PixelKit, w: WallShape): void {
  const dark = serviceColour(w, "#324559", "#781e2f", "#1c4c7a");
  const surface = serviceColour(w, "#536d87", "#b83546", "#2a6fad");
  if (w.south) {
    paintTopBase(kit, w, dark, surface);
    // The cap starts one pixel inside the surface, which itself starts at 2, so a thin line of
    // surface colour frames the snow on open sides. Joined sides use 0 or 32 so the snow runs on
    // into the next tile.
    const capLeft = w.west ? 0 : 3;
    const capRight = w.east ? 32 : 29;
    const capTop = w.north ? 0 : 3;
    kit.rect("#c7e4f2", capLeft, capTop, capRight - capLeft, 10);
    const coreLeft = w.west ? 0 : 4;
    const coreRight = w.east ? 32 : 28;
    kit.rect("#ffffff", coreLeft, capTop + 1, coreRight - coreLeft, 6);
    kit.rect("#d9f1fa", 4 + 3 * w.v, 16, 14, 5);
    kit.rect("#ffffff", 6 + 3 * w.v, 16, 9, 3);
    return;
  }
  // No rim is passed, because the snow rows below take its place.
  paintFaceBase(kit, w, dark, surface, undefined, "#8498ab", "#52657a");
  kit.rect("#d4eef8", w.left, 2, w.right - w.left, 4);
  // White covers rows 1 to 3 and leaves rows 4 and 5 of the bluish layer showing as its lower
  // edge.
  kit.rect("#ffffff", w.left, 1, w.right - w.left, 3);
  paintStripShadow(kit, "rgba(14, 22, 38, 0.36)");
  // These three marks start in row 9 and hang across the outline into the face, so they must
  // follow both the face base and the strip shadow.
  kit.rect("#eefcff", 5, 9, 2, 3);
  kit.rect("#eefcff", 24, 9, 2, 3);
  kit.rect("#a8e2f8", 15, 9, 2, 4);
  paintPlinth(kit, "#4b3d3a", "#8f786d");
  paintPilasters(kit, w, { width: 3, west: ["#54413c", "#8a7165"], east: ["#453532", "#705b53"] });
  // The return also skips the service stripe, so a windowed wall shows its service colour only in
  // the top strip.
  if (w.window) {
    kit.rect(outline, 9, 14, 14, 10);
    kit.gradV(10, 15, 12, 8, "#fff0ba", "#e39e4f");
    kit.rect("#d9f6ffaa", 10, 15, 3, 2);
    kit.rect("#d9f6ff88", 19, 21, 3, 2);
    kit.rect(outline, 15, 15, 2, 8);
    kit.rect(outline, 10, 18, 12, 1);
    kit.rect("#54413c", 8, 24, 16, 2);
    kit.rect("#ffffff", 8, 24, 16, 1);
    return;
  }
  kit.rect("#394c6155", 0, 19, 32, 1);
  kit.rect("#394c6155", 14, 11, 1, 8);
  kit.rect("#394c6155", 22, 19, 1, 8);
  if (w.healing || w.shop) kit.rect(w.healing ? "#c93444" : "#2876c4", 0, 24, 32, 2);
}

function paintCityWall(kit: PixelKit, w: WallShape): void {
  const dark = serviceColour(w, "#3a4a5c", "#7d1c2b", "#1a4c82");
  const surface = serviceColour(w, "#63768a", "#ba3040", "#2672bf");
  const rim = serviceColour(w, "#b2c4d4", "#eb7378", "#6cc4fa");
  if (w.south) {
    paintTopBase(kit, w, dark, surface, rim);
    kit.rect("#1a263638", w.left, 15, w.right - w.left, 1);
    kit.rect("#ffffff20", w.left, 16, w.right - w.left, 1);
    return;
  }
  paintFaceBase(kit, w, dark, surface, rim, "#8c9ba8", "#5b6c7d");
  // Runs the full 32 pixels even at an open end, filling rows 8 and 9 just above the outline.
  kit.rect(serviceColour(w, "#d2dde6", "#e84858", "#3ed8ff"), 0, 8, 32, 2);
  paintStripShadow(kit, "rgba(14, 20, 32, 0.34)");
  paintPlinth(kit, "#445261", "#a8b6c2");
  paintPilasters(kit, w, { width: 3, west: ["#526375", "#b5c5d4"], east: ["#425263", "#8da0b0"] });
  if (w.window) {
    kit.rect("#263545", 6, 13, 20, 12);
    kit.rect(outline, 7, 14, 18, 10);
    kit.gradV(8, 15, 16, 8, "#3a6685", "#1b344a");
    kit.rect("#9be4f555", 9, 15, 3, 8);
    kit.rect("#9be4f533", 19, 15, 2, 8);
    // The centre bar is drawn after the gradient and the reflections so that it stays solid.
    kit.rect("#8fa4b8", 15, 15, 2, 8);
    kit.rect("#b5c5d4", 6, 24, 20, 1);
    return;
  }
  kit.rect("#38485944", 15, 11, 1, 16);
  kit.rect("#ffffff22", 16, 11, 1, 16);
  if (w.healing) {
    kit.rect("#d63948", 0, 23, 32, 2);
    kit.rect("#ff9ea6", 0, 23, 32, 1);
  } else if (w.shop) {
    kit.rect("#2876c4", 0, 23, 32, 2);
    kit.rect("#6ceeff", 0, 23, 32, 1);
  }
}

/**
 * Only healing changes the accent; a shop counter has no effect in this style.
 */
function paintNeonWall(kit: PixelKit, w: WallShape): void {
  const [accent, accentLight] = w.healing ? ["#e84d8a", "#ffb0d0"] : ["#3ed8ff", "#b8f7ff"];
  if (w.south) {
    paintTopBase(kit, w, "#0c111c", "#1b2536", "#445c78");
    kit.rect("#0e1522", w.left, 15, w.right - w.left, 1);
    // The suffix adds an alpha byte, so accent has to stay in the six-digit "#rrggbb" form. The
    // same holds for the stripe at the end of the front view.
    if (w.v % 2 === 0) kit.rect(accent + "66", 6, 16, 20, 1);
    return;
  }
  paintFaceBase(kit, w, "#0b101a", "#223045", "#4f6a87", "#202b3d", "#111826");
  kit.rect(accent, 0, 8, 32, 2);
  kit.rect(accentLight, 4, 8, 24, 1);
  paintStripShadow(kit, "rgba(4, 8, 18, 0.5)");
  paintPlinth(kit, "#0e1522", "#3a506b");
  // Drawn here rather than by paintPilasters because the dark edge is 2 pixels wide and the post
  // has no highlight. It too must follow the plinth, which it overlaps down to row 30.
  if (!w.west) {
    kit.rect("#0b101a", 0, 11, 2, 20);
    kit.rect("#3f5873", 2, 11, 2, 16);
  }
  if (!w.east) {
    kit.rect("#0b101a", 30, 11, 2, 20);
    kit.rect("#2c3e54", 28, 11, 2, 16);
  }
  if (w.window) {
    kit.rect("#0a0f1a", 6, 15, 20, 9);
    kit.gradV(7, 16, 18, 7, "#225973", "#10293d");
    kit.rect("#70efff66", 9, 16, 4, 7);
    kit.rect(accent, 6, 23, 20, 1);
    return;
  }
  kit.rect("#0b101a88", 15, 11, 2, 16);
  kit.rect(accent + "99", 0, 24, 32, 1);
}

/**
 * Decides both the colours and the brick detail. A masonry theme left out of this set takes its
 * colours from the palette, unless a special case applies.
 */
const brickThemes: ReadonlySet<string> = new Set(["brisel", "forest", "alvane_forest", "lumevo", "desert", "kestrow"]);

/**
 * The order is the rule: the castle keeps its own colours even beside a heal pad, while service
 * colours override brick and palette.
 */
function masonryColours(w: WallShape, p: ThemePalette, theme: string, brick: boolean): readonly [string, string, string] {
  if (theme === "iskar_castle") return ["#2c2b47", "#585678", "#9e9ac2"];
  if (w.healing) return ["#8f1d2d", "#c93444", "#f57678"];
  if (w.shop) return ["#1a4f8a", "#2876c4", "#6cc4fa"];
  if (brick) return ["#473c46", "#7c5350", "#b88276"];
  return [p.grout, p.slab, p.rim];
}

/**
 * Service colours play no part here, so beside a pad or shop the lower face keeps its usual
 * gradient.
 */
function faceColours(p: ThemePalette, theme: string, brick: boolean): readonly [string, string] {
  if (theme === "indoor") return ["#e6d2b5", "#b39476"];
  if (theme === "iskar_castle") return ["#67658a", "#3d3b5c"];
  if (brick) return ["#efe2cc", "#c7b49a"];
  return [p.slab, p.grout];
}

function paintMasonryWall(kit: PixelKit, w: WallShape, p: ThemePalette, theme: string): void {
  const brick = brickThemes.has(theme);
  const [dark, surface, rim] = masonryColours(w, p, theme, brick);
  if (w.south) {
    paintTopBase(kit, w, dark, surface, rim);
    if (!brick) return;
    for (const y of [8, 16, 24]) {
      // A dark row with a light row under it reads as a groove, and the 8-pixel step lines up from
      // tile to tile.
      kit.rect("#00000024", w.left, y, w.right - w.left, 1);
      kit.rect("#ffffff1c", w.left, y + 1, w.right - w.left, 1);
    }
    if (!w.west) kit.rect("#523a32", 0, 0, 2, 32);
    if (!w.east) kit.rect("#523a32", 30, 0, 2, 32);
    return;
  }
  const [faceTop, faceBottom] = faceColours(p, theme, brick);
  paintFaceBase(kit, w, dark, surface, rim, faceTop, faceBottom);
  if (brick) {
    for (const x of [4, 12, 20, 28]) kit.rect("#00000028", x, 3, 1, 5);
    // Rows 9 and 10: this deliberately covers the outline row from paintFaceBase, so it has to
    // come later.
    kit.rect(serviceColour(w, "#e8dcc4", "#f5f1e6", "#3ed8ff"), 0, 9, 32, 2);
  }
  paintStripShadow(kit, "rgba(16, 20, 36, 0.36)");
  if (theme === "indoor") {
    kit.rect("#f2dec2", 0, 22, 32, 1);
    kit.rect("#8f6f58", 0, 23, 32, 2);
    for (const x of [4, 14, 24]) kit.rect("#00000018", x, 25, 1, 4);
    kit.rect("#755847", 0, 29, 32, 2);
  } else if (theme === "iskar_castle" || theme === "league") {
    kit.rect("#e8c160", 0, 14, 32, 2);
    kit.rect("#fff2bf", 0, 14, 32, 1);
    // Rows 26 to 30 only, so the bottom outline is not tinted.
    kit.rect("#1b1f3338", 0, 26, 32, 5);
    for (const x of [4, 16, 28]) kit.rect("#1b1f3330", x, 17, 1, 9);
  } else if (brick) {
    paintBrickFace(kit, w);
  } else {
    kit.rect("#12182628", 0, 26, 32, 5);
    for (const x of [4, 16, 28]) {
      kit.rect("#12182622", x, 15, 1, 10);
      kit.rect("#ffffff18", x + 1, 15, 1, 10);
    }
  }
}

/**
 * Expects paintMasonryWall to have drawn the base and strip shadow already.
 */
function paintBrickFace(kit: PixelKit, w: WallShape): void {
  paintPlinth(kit, "#777c8a", "#b6bcc7");
  for (const x of [4, 14, 24]) kit.rect("#444a59", x, 28, 1, 3);
  paintPilasters(kit, w, { width: 3, west: ["#6e5140", "#a67e5f"], east: ["#573f34", "#8a654d"] });
  if (w.window) {
    kit.rect("#45686b", 7, 14, 3, 10);
    kit.rect("#45686b", 22, 14, 3, 10);
    kit.rect(outline, 10, 14, 12, 10);
    kit.gradV(11, 15, 10, 8, "#fff2ba", "#ebaa58");
    kit.rect("#ffffff88", 12, 16, 2, 3);
    kit.rect(outline, 15, 15, 2, 8);
    kit.rect(outline, 11, 18, 10, 1);
    // Covers the last row of the window frame, so it follows the glass and bars; the two blossoms
    // then sit one row higher, over the glass.
    kit.rect("#4a8f58", 10, 23, 12, 1);
    kit.rect("#f0788c", 12, 22, 2, 1);
    kit.rect("#ffe27a", 18, 22, 2, 1);
    kit.rect("#6b4f3f", 9, 24, 14, 2);
    return;
  }
  kit.rect("#6e514044", 15, 11, 2, 16);
  kit.rect("#ffffff22", 17, 11, 1, 16);
  if (w.healing || w.shop) kit.rect(w.healing ? "#d63948" : "#2876c4", 0, 24, 32, 2);
}
