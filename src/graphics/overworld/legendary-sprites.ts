// Overworld figures of the legendary creatures: five body plans (dragon, moth, hoof, cloud, tapir) and their palettes.
import { lightenColour, makePixelKit, type PixelKit } from "./pixel-kit";

/**
 * The shape picks the painter in paintLegendSprite. Its last branch is a plain else, so a shape
 * added here without a branch of its own compiles and is painted as a tapir.
 */
export type LegendShape = "dragon" | "moth" | "hoof" | "cloud" | "tapir";

/**
 * Colours must be written as #rrggbb. The painters append two hex digits of alpha to glowColor,
 * shade and light, for example "#aebdd1" + "88", and a short form or a colour name would turn into
 * an invalid colour.
 */
export interface LegendSpritePalette {
  shape: LegendShape;
  body: string;
  light: string;
  shade: string;
  accent: string;
  glowColor: string;
  eye: string;
}

/**
 * The six colours are positional and all strings, so the compiler does not notice two that are
 * swapped. The order is body, light, shade, accent, glow, eye.
 */
function legendPalette(shape: LegendShape, body: string, light: string, shade: string, accent: string, glowColor: string, eye: string): LegendSpritePalette {
  // Freezing each palette matters because Object.freeze on the table below is shallow, and because
  // dreamTapir is one object shared by two entries.
  return Object.freeze({ shape, body, light, shade, accent, glowColor, eye });
}

const dreamTapir = legendPalette("tapir", "#f2adc9", "#ffdeec", "#ae6f9c", "#985ca8", "#ffb5dc", "#db3d67");

/**
 * Keyed by sprite id. The Record type promises a palette for any string, but an unknown id gives
 * undefined at run time, so callers have to check the key first.
 */
export const legendSpritePalettes: Readonly<Record<string, LegendSpritePalette>> = Object.freeze({
  solvyrn: legendPalette("dragon", "#f6f3eb", "#ffffff", "#aebdd1", "#f5bc52", "#fff0c2", "#38a8eb"),
  noctyrn: legendPalette("dragon", "#323a4d", "#5a6a87", "#1a1f2e", "#3ed8ff", "#3ed8ff", "#f03e56"),
  glacyrn: legendPalette("dragon", "#8b99ab", "#c2d1e0", "#505d73", "#7ef2ff", "#8eeeff", "#ffd84d"),
  solmoth: legendPalette("moth", "#f7efe0", "#ffffff", "#332f45", "#eb6c34", "#ff9c42", "#48c8eb"),
  ferrox: legendPalette("hoof", "#4b8ca8", "#88c5db", "#29526b", "#f2c864", "#78d8ff", "#e85858"),
  stolvak: legendPalette("hoof", "#9e8e7b", "#cfc1ad", "#594e52", "#d97e48", "#f2b068", "#f5764c"),
  fernisk: legendPalette("hoof", "#6eb062", "#b2e38d", "#356650", "#f294b4", "#8df0b2", "#eb5c85"),
  galvor: legendPalette("cloud", "#63b868", "#a4e38d", "#463f63", "#c07cd6", "#8ff0a8", "#ffe866"),
  storvan: legendPalette("cloud", "#529fd1", "#98d8f5", "#38466e", "#c77ee0", "#5ae4ff", "#ffe866"),
  feldrun: legendPalette("cloud", "#d97d4e", "#f7b97e", "#6e494a", "#f5cc6c", "#ffd480", "#ffe866"),
  dremlet: dreamTapir,
  // The generic creature sprite id looks like the dream tapir.
  vexlin: dreamTapir,
});

/** The figure drawn for a character marked only with a legendary species. */
export const legendSpriteBySpecies: Readonly<Record<number, string>> = Object.freeze({
  517: "dremlet", 637: "solmoth", 638: "ferrox", 639: "stolvak", 640: "fernisk",
  641: "galvor", 642: "storvan", 643: "solvyrn", 644: "noctyrn", 645: "feldrun", 646: "glacyrn",
});

/** The light the overworld adds around each legendary figure ("vexlin" has none). */
export const legendGlowColours: Readonly<Record<string, string>> = Object.freeze({
  solvyrn: "#fff0c4", noctyrn: "#3ed8ff", glacyrn: "#8ef0ff", solmoth: "#ff9c42", ferrox: "#78d8ff",
  stolvak: "#f2b068", fernisk: "#8df0b2", galvor: "#8ff0a8", storvan: "#5ae4ff", feldrun: "#ffd480", dremlet: "#ffb5dc",
});

const outline = "#1b2030";
/**
 * Pixels the whole figure rises in each of the four frames, indexed by frame number.
 */
const lifts = [0, 1, 1, 2] as const;
/**
 * Leg swing by frame: the legs stride in frames 1 and 2, with opposite signs, and stand even in
 * frames 0 and 3.
 */
const swings = [0, 2, -2, 0] as const;

/**
 * What a painter needs for one picture, built anew for each call. The id chooses markings within a
 * shape, so two figures with the same body plan differ by more than their palette.
 */
interface Pose {
  kit: PixelKit;
  id: string;
  p: LegendSpritePalette;
  side: boolean;
  back: boolean;
  frame: number;
  beat: boolean;
  swing: number;
}

/** Paints one legendary figure into a 32 x 48 context (already mirrored for "left"); frame is 0 to 3. */
export function paintLegendSprite(
  ctx: CanvasRenderingContext2D, spriteId: string, palette: LegendSpritePalette, facing: string, frame: number,
): void {
  // Frames outside 0 to 3, and NaN, which fails both comparisons, fall back to the resting frame;
  // 2.7 becomes 2. The result is a valid index into the four-entry tables here and in the
  // painters.
  const f = frame >= 0 && frame <= 3 ? Math.floor(frame) : 0;
  // At most one of side and back is true. Any facing other than left, right or up gives the front
  // view.
  const pose: Pose = {
    kit: makePixelKit(ctx), id: spriteId, p: palette,
    side: facing === "left" || facing === "right", back: facing === "up",
    frame: f, beat: f === 1 || f === 3, swing: swings[f],
  };
  // Cloud and tapir figures have no stepping legs and bob higher instead: with lifts added they
  // rise 0, 4, 1 and 3 pixels over the four frames.
  const extraRise = palette.shape === "cloud" || palette.shape === "tapir" ? [0, 3, 0, 1][f] : 0;
  // The rise is a translation, so the painters can use fixed coordinates. The restore below undoes
  // it; without that pair, the offset would add up over several pictures on the same context.
  ctx.save();
  ctx.translate(0, -(lifts[f] + extraRise));
  if (palette.shape === "dragon") paintDragon(pose);
  else if (palette.shape === "moth") paintMoth(pose);
  else if (palette.shape === "hoof") paintHoof(pose);
  else if (palette.shape === "cloud") paintCloud(pose);
  else paintTapir(pose);
  ctx.restore();
}

/**
 * A 3 x 3 block with its top-left corner at (x, y). The 2 x 2 iris leaves the outline showing
 * along the top and left edges, and the white glint covers the iris's top-left pixel, so the three
 * calls must keep this order.
 */
function paintEye(kit: PixelKit, eye: string, x: number, y: number): void {
  kit.rect(outline, x, y, 3, 3);
  kit.rect(eye, x + 1, y + 1, 2, 2);
  kit.rect("#ffffff", x + 1, y + 1, 1, 1);
}

/**
 * The two byte arguments are hex alpha pairs for the beat frames (1 and 3) and the others. For the
 * dragon, "44" is 68 of 255, about 27 percent, against "28", about 16 percent.
 */
function halo(pose: Pose, cx: number, cy: number, r: number, beatByte: string, restByte: string): void {
  pose.kit.glow(cx, cy, r, pose.p.glowColor + (pose.beat ? beatByte : restByte));
}

/**
 * Everything is layered from back to front: glow, wings, tail, legs, body, crest, head, face. Each
 * part hides the joint of the one before it, so moving a call changes what overlaps. The side view
 * faces right.
 */
function paintDragon(pose: Pose): void {
  const { kit, p, id, side } = pose;
  halo(pose, 16, 25, 17, "44", "28");
  // Wing movement on top of the figure's own lift. In frame 1 the wings start at y 5 instead of 8
  // while the body rises one pixel, so they travel four in all.
  const rise = [0, 3, -1, 1][pose.frame];
  // Each wing is 12 wide, so columns 0 to 11 and 20 to 31 reach both edges of the 32-pixel
  // picture. The second number is +1 for the left wing and -1 for the right.
  for (const [x, outer] of [[0, 1], [20, -1]] as const) paintDragonWing(pose, x, 8 - rise, outer);
  // Tail curling to the lower right, ending in a coloured tip.
  kit.oval(outline, 19, 32, 10, 7);
  kit.oval(p.shade, 20, 33, 8, 5);
  kit.oval(p.body, 20, 33, 7, 3);
  kit.oval(outline, 25, 34, 7, 7);
  // The colour for "solvyrn" is a literal equal to its present accent, so a change of accent in
  // the palette does not reach its tail tip.
  const tip = id === "noctyrn" ? "#1f6e9c" : id === "solvyrn" ? "#f5bc52" : p.accent;
  kit.oval(tip, 26, 35, 5, 5);
  if (id === "noctyrn") {
    kit.rect("#3ed8ff", 27, 36, 3, 3);
    kit.rect("#ffffff", 28, 37, 1, 1);
    if (pose.beat) kit.rect("#8ef7ff", 30, 33, 2, 2);
  } else {
    kit.rect(id === "solvyrn" ? "#fff6d6" : "#ffffff", 28, 37, 2, 2);
    if (id === "solvyrn" && pose.beat) kit.rect("#ff7d45", 29, 33, 2, 2);
  }
  // The clamp to zero means a leg is only ever lengthened: in frame 1 the left one grows by two
  // pixels, in frame 2 the right one, and the other keeps its normal height.
  const legs: Array<[number, number]> = [[8, Math.max(0, pose.swing)], [18, Math.max(0, -pose.swing)]];
  for (const [x, extra] of legs) {
    kit.rect(outline, x, 34, 6, 9 + extra);
    kit.rect(p.shade, x + 1, 34, 4, 8 + extra);
    kit.rect(p.body, x + 1, 34, 3, 6 + extra);
    // The toe line lies on the last row of the shade strip, so it has to move down with the same
    // extra length.
    kit.rect(p.light, x + 1, 41 + extra, 4, 1);
  }
  kit.oval(outline, 6, 17, 20, 21);
  kit.oval(p.shade, 7, 18, 18, 19);
  kit.oval(p.body, 7, 18, 17, 16);
  kit.rect(p.light, 10, 19, 9, 1);
  kit.oval(p.accent, 11, 23, 10, 12);
  for (const y of [27, 30]) kit.rect(p.shade + "88", 12, y, 8, 1);
  kit.rect("#ffffff88", 13, 24, 4, 2);
  // The head is 16 wide. At 8 it is centred; at 13 it leaves room for the snout, which ends at
  // column 30.
  const hx = side ? 13 : 8;
  // Painted before the head, whose oval then covers the base of the horns.
  paintDragonCrest(pose, hx);
  kit.oval(outline, hx, 4, 16, 15);
  kit.oval(p.shade, hx + 1, 5, 14, 13);
  kit.oval(p.body, hx + 1, 5, 14, 11);
  kit.rect(p.light, hx + 4, 6, 6, 1);
  if (side) {
    // Snout reaching forward, with a nostril.
    kit.rect(outline, hx + 12, 9, 6, 7);
    kit.rect(p.body, hx + 12, 10, 5, 5);
    kit.rect(p.shade, hx + 12, 14, 5, 1);
    kit.rect(outline, hx + 15, 11, 1, 1);
  } else {
    kit.rect(p.shade, hx + 5, 14, 6, 2);
    kit.rect(outline, hx + 6, 14, 1, 1);
    kit.rect(outline, hx + 9, 14, 1, 1);
  }
  if (id === "glacyrn" && !pose.back) {
    kit.rect(outline, hx + (side ? 9 : 4), 17, side ? 9 : 8, 3);
    kit.rect(p.accent, hx + (side ? 10 : 5), 17, side ? 7 : 6, 2);
  }
  if (!pose.back) {
    if (side) paintEye(kit, p.eye, hx + 9, 9);
    else for (const x of [hx + 3, hx + 10]) paintEye(kit, p.eye, x, 9);
  }
}

/**
 * Both wings come from this one routine. The value of outer mirrors the highlight and ribs, while
 * the ovals and coloured bands are placed the same way in each.
 */
function paintDragonWing(pose: Pose, x: number, y: number, outer: number): void {
  const { kit, p, id } = pose;
  kit.oval(outline, x, y, 12, 23);
  kit.oval(p.shade, x + 1, y + 1, 10, 21);
  kit.oval(p.body, x + 1, y + 1, 10, 17);
  kit.oval(p.light, x + (outer > 0 ? 2 : 5), y + 2, 5, 7);
  // Membrane ribs fanning from the shoulder.
  const inner = outer > 0 ? x + 9 : x + 2;
  // The ribs step from the inner edge outward: columns 7 and 4 on the left wing, 24 and 27 on the
  // right, which are mirror images across the picture.
  for (const dx of [2, 5]) kit.rect(p.shade, inner - outer * dx, y + 8, 1, 11);
  if (id === "solvyrn") {
    kit.rect(p.light, x + 3, y + 15, 6, 4);
    kit.rect(p.accent, x + 2, y + 11, 8, 2);
  } else if (id === "noctyrn") {
    kit.rect(p.accent, x + 2, y + 11, 8, 2);
    kit.rect("#c9f8ff", x + 3, y + 11, 6, 1);
  } else if (id === "glacyrn") {
    kit.rect(p.accent, x + 3, y + 12, 6, 4);
    kit.rect("#ffffff", x + 4, y + 13, 2, 2);
  }
}

/**
 * Chosen by id alone; a dragon with another id gets no crest.
 */
function paintDragonCrest(pose: Pose, hx: number): void {
  const { kit, p, id } = pose;
  if (id === "solvyrn") {
    for (const x of [hx + 2, hx + 11]) {
      kit.rect(outline, x, 0, 4, 7);
      kit.rect(p.light, x + 1, 1, 2, 6);
      kit.rect(p.shade, x + 2, 3, 1, 4);
    }
  } else if (id === "noctyrn") {
    kit.rect(outline, hx + 5, 0, 6, 7);
    kit.rect(p.body, hx + 6, 2, 4, 5);
    kit.rect(p.accent, hx + 6, 1, 4, 2);
    kit.rect("#ffffff", hx + 7, 1, 1, 1);
  } else if (id === "glacyrn") {
    const x = hx + 12;
    kit.rect(outline, x, 1, 5, 8);
    kit.rect(p.accent, x + 1, 2, 3, 6);
    kit.rect("#ffffff", x + 1, 2, 1, 3);
  }
}

/**
 * Does not read the side flag, so side views use the front picture with both eyes.
 */
function paintMoth(pose: Pose): void {
  const { kit, p } = pose;
  // Calls glow directly instead of halo because the resting frames use a different hue, not just a
  // weaker alpha.
  kit.glow(16, 22, 17, pose.beat ? "#ff9c424c" : "#ff803830");
  // Upper wings subtract this and lower wings add it, so the pairs part and close: in frame 1 they
  // start at y 3 and 19, in frame 3 at 6 and 16.
  const rise = [0, 2, 0, -1][pose.frame];
  const wings: Array<[number, number, number, number]> = [
    [2, 5 - rise, 13, 14], [17, 5 - rise, 13, 14], [3, 17 + rise, 12, 13], [17, 17 + rise, 12, 13],
  ];
  for (const [x, y, w, h] of wings) {
    kit.oval(outline, x, y, w, h);
    kit.oval(p.accent, x + 1, y + 1, w - 2, h - 2);
    kit.oval("#f7c354", x + 3, y + 3, w - 6, h - 6);
    kit.rect("#fff0a8", x + 2, y + Math.floor(h / 2), w - 4, 1);
    // Wing markings are placed from the wing's own size. The 13 and 12 wide wings both round to an
    // eyespot four pixels in.
    kit.oval(p.shade, x + Math.floor(w / 2) - 2, y + 3, 4, 4);
    kit.rect("#54506e", x + Math.floor(w / 2) - 1, y + 4, 1, 1);
  }
  for (const [x, tipX] of [[12, 10], [19, 21]] as const) {
    kit.rect(p.accent, x, 6, 1, 7);
    kit.rect(p.accent, tipX + (tipX < x ? 1 : 0), 5, 2, 1);
    kit.rect("#ffba5a", tipX, 3, 2, 2);
  }
  kit.oval(outline, 8, 12, 16, 26);
  kit.oval(p.body, 9, 13, 14, 24);
  kit.oval(p.shade, 10, 26, 12, 10);
  kit.rect("#4d4663", 13, 29, 6, 4);
  kit.rect(p.light, 12, 14, 6, 2);
  for (const y of [22, 25]) kit.rect(p.light + "88", 11, y, 10, 1);
  if (!pose.back) for (const x of [11, 18]) paintEye(kit, p.eye, x, 16);
}

function paintHoof(pose: Pose): void {
  const { kit, p, id, side } = pose;
  halo(pose, 16, 26, 14, "30", "1c");
  kit.oval(outline, 4, 20, 24, 17);
  kit.oval(p.shade, 5, 21, 22, 15);
  kit.oval(p.body, 5, 21, 22, 12);
  kit.rect(p.light, 8, 22, 12, 1);
  // The outer legs swing against the inner ones. In frame 1 the lengths are 13, 9, 9 and 13, in
  // frame 2 the reverse, and 11 for all otherwise.
  const legs: Array<[number, number]> = [[6, pose.swing], [11, -pose.swing], [19, -pose.swing], [23, pose.swing]];
  for (const [x, swing] of legs) {
    const length = 11 + swing;
    kit.rect(outline, x, 33, 5, length);
    kit.rect(p.body, x + 1, 33, 3, length - 3);
    kit.rect(p.shade, x + 3, 33, 1, length - 3);
    // The two hoof rows end one row above the leg's bottom, which leaves the outline visible
    // beneath.
    kit.rect(p.accent, x + 1, 33 + length - 3, 3, 2);
  }
  const hx = side ? 14 : 9;
  const chest = id === "ferrox" ? "#f5f2ea" : p.accent;
  if (!pose.back) {
    kit.oval(outline, side ? hx + 1 : 11, 22, 10, 10);
    kit.oval(chest, side ? hx + 2 : 12, 23, 8, 8);
    kit.rect("#ffffff88", side ? hx + 3 : 13, 24, 3, 2);
  }
  // Horns come after the chest and before the head, so the head oval covers their roots.
  paintHoofHorns(pose, hx);
  kit.oval(outline, hx, 8, 15, 16);
  kit.oval(p.shade, hx + 1, 9, 13, 14);
  kit.oval(p.body, hx + 1, 9, 13, 12);
  kit.rect(p.light, hx + 3, 10, 6, 1);
  if (id === "fernisk") kit.rect(p.accent, hx + 1, 20, 13, 2);
  if (side) {
    kit.rect(outline, hx + 12, 14, 4, 6);
    kit.rect(p.body, hx + 12, 15, 3, 4);
  }
  if (!pose.back) {
    if (side) paintEye(kit, p.eye, hx + 9, 13);
    else for (const x of [hx + 3, hx + 9]) paintEye(kit, p.eye, x, 13);
  }
}

/**
 * Horn positions are relative to hx and follow the head into the side view. An id without a branch
 * here has no horns.
 */
function paintHoofHorns(pose: Pose, hx: number): void {
  const { kit, p, id } = pose;
  if (id === "ferrox") {
    for (const x of [hx + 2, hx + 10]) {
      kit.rect(outline, x, 0, 4, 10);
      kit.rect(p.accent, x + 1, 1, 2, 9);
      kit.rect("#fff3c4", x + 1, 1, 1, 4);
    }
  } else if (id === "stolvak") {
    // In the side view the right horn ends at column 31, the last of the picture, so there is no
    // room to move it outward.
    for (const x of [hx - 3, hx + 12]) {
      kit.rect(outline, x, 8, 6, 6);
      kit.rect(p.accent, x + 1, 9, 4, 4);
      kit.rect(lightenColour(p.accent, 0.3), x + 1, 9, 2, 1);
    }
  } else if (id === "fernisk") {
    for (const x of [hx + 1, hx + 11]) {
      kit.rect(outline, x, 1, 3, 9);
      kit.rect(p.light, x + 1, 2, 1, 8);
    }
  }
}

/**
 * Like the moth, it ignores the side flag. The puffs are painted over the lower body and the head
 * over the horns.
 */
function paintCloud(pose: Pose): void {
  const { kit, p } = pose;
  halo(pose, 16, 24, 16, "3c", "22");
  // Moves the two outer puffs toward each other or apart: they start at 4 and 16 in frame 1, at 2
  // and 18 in frame 2. The middle puff stays and, painted last, covers the seam.
  const pull = [0, 1, -1, 0][pose.frame];
  // Tail to the left, behind the body.
  kit.oval(outline, 1, 17, 10, 14);
  kit.oval(p.shade, 2, 18, 8, 12);
  kit.oval(p.accent, 3, 19, 5, 6);
  kit.oval(outline, 7, 15, 18, 18);
  kit.oval(p.shade, 8, 16, 16, 16);
  kit.oval(p.body, 8, 16, 16, 13);
  kit.rect(p.light, 11, 17, 8, 1);
  kit.oval(p.accent, 10, 21, 4, 4);
  kit.oval(p.accent, 18, 23, 4, 4);
  const puffs: Array<[number, number, number, number]> = [[3 + pull, 30, 12, 10], [17 - pull, 30, 12, 10], [7, 32, 18, 11]];
  for (const [x, y, w, h] of puffs) {
    kit.oval(outline, x, y, w, h);
    kit.oval("#b8c6d9", x + 1, y + 1, w - 2, h - 2);
    kit.oval("#f2f7fc", x + 1, y + 1, w - 2, h - 4);
    kit.rect("#ffffff", x + 3, y + 2, w - 7, 1);
  }
  paintCloudHorns(pose);
  kit.oval(outline, 9, 5, 14, 13);
  kit.oval(p.shade, 10, 6, 12, 11);
  kit.oval(p.body, 10, 6, 12, 9);
  kit.oval("#eef5fc", 11, 6, 10, 3);
  kit.rect("#ffffff", 13, 6, 5, 1);
  if (!pose.back) {
    kit.oval(outline, 12, 13, 8, 7);
    kit.oval("#eef5fc", 13, 13, 6, 6);
    for (const x of [12, 17]) paintEye(kit, p.eye, x, 9);
  }
}

function paintCloudHorns(pose: Pose): void {
  const { kit, p, id } = pose;
  if (id === "storvan") {
    kit.rect(outline, 14, 0, 4, 7);
    kit.rect("#2b3347", 15, 1, 2, 6);
    kit.rect("#3ed8ff", 15, 2, 1, 4);
  } else if (id === "feldrun") {
    kit.rect(outline, 10, 1, 12, 6);
    kit.rect(p.accent, 11, 2, 10, 4);
    kit.rect("#ffffff88", 12, 2, 5, 1);
  } else {
    for (const x of [10, 19]) {
      kit.rect(outline, x, 1, 4, 7);
      kit.rect(p.accent, x + 1, 2, 2, 6);
    }
  }
}

/**
 * The feet do not step; movement comes from the rise in paintLegendSprite and from the puff shown
 * on beat frames.
 */
function paintTapir(pose: Pose): void {
  const { kit, p, side } = pose;
  kit.glow(16, 25, 15, pose.beat ? "#ffb3dc4a" : "#ff9ed22c");
  // Frame 0 is not a beat frame, so a figure held at rest never shows the puff.
  if (pose.beat) {
    kit.oval("#ffdeef88", 22, 6, 8, 7);
    kit.oval("#ffdeef88", 20, 13, 3, 3);
    kit.rect("#ffffffaa", 24, 7, 2, 1);
  }
  for (const x of [8, 18]) {
    kit.rect(outline, x, 34, 6, 6);
    kit.rect(p.shade, x + 1, 34, 4, 5);
    kit.rect(p.light, x + 1, 38, 4, 1);
  }
  // Round ears atop the body.
  for (const x of [7, 20]) {
    kit.oval(outline, x, 13, 6, 6);
    kit.oval(p.shade, x + 1, 14, 4, 4);
  }
  kit.oval(outline, 5, 16, 22, 21);
  kit.oval(p.shade, 6, 17, 20, 19);
  kit.oval(p.body, 6, 17, 20, 16);
  kit.rect("#ffffff99", 10, 19, 5, 2);
  // A short drooping trunk below the eyes, the same from the front and the side.
  kit.rect(outline, 13, 25, 6, 8);
  // This narrower row rounds off the trunk's end under the six-wide outline.
  kit.rect(outline, 14, 33, 4, 1);
  kit.rect(p.light, 14, 25, 4, 8);
  kit.rect(p.body, 17, 26, 1, 6);
  kit.rect(p.shade, 15, 31, 2, 1);
  for (const [x, y] of [[7, 29], [21, 30]] as const) {
    kit.oval(p.accent, x, y, 5, 5);
    kit.rect("#f5d0ec", x + 2, y + 2, 1, 1);
  }
  if (!pose.back) {
    // From the front the eyes fill columns 10 to 12 and 19 to 21, directly beside the trunk's
    // outline at 13 to 18.
    if (side) paintEye(kit, p.eye, 20, 23);
    else for (const x of [10, 19]) paintEye(kit, p.eye, x, 23);
  }
}
