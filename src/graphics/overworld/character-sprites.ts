// Overworld character sprites: the people's palettes, the one body painter, the standing ball and the sprite cache.
import { createPixelContext } from "../../world/game-map";
import { drawBallEmblem, lightenColour, makePixelKit, normalizeFrame, shadeColour, type PixelKit } from "./pixel-kit";
import { legendSpritePalettes, paintLegendSprite } from "./legendary-sprites";

/**
 * The sprite functions take a plain string, so this type does not narrow what reaches them. Text
 * outside the four names is painted as the front view, yet it is cached under its own key.
 */
export type Facing = "down" | "up" | "left" | "right";

/**
 * A person has one feature at a time. The painters test it in different places: garments in
 * paintGarments, headwear in paintHeadwear, and things worn on the face or neck in
 * paintFaceTouches, which the back view skips.
 */
export type CharacterFeature =
  | "cap" | "hat" | "hood" | "robe" | "coat" | "belt" | "apron" | "pack" | "bun"
  | "headset" | "glasses" | "beard" | "scarf" | "bow" | "ponytail";

/**
 * The four required colours have no fallback, while makeFigure fills in the optional ones. Shades
 * and highlights are not stored here; they are worked out from these base colours.
 */
export interface CharacterPalette {
  hair: string;
  jacket: string;
  trim: string;
  eyes: string;
  shirt?: string;
  pants?: string;
  shoes?: string;
  skin?: string;
  feature?: CharacterFeature;
  longHair?: boolean;
}

/**
 * Position decides meaning, and the first seven entries are all strings, so two swapped colours
 * still compile. The order must match the destructuring that builds characterPalettes. A null skin
 * selects the default tone from makeFigure.
 */
type Row = [hair: string, jacket: string, trim: string, shirt: string, pants: string, shoes: string, eyes: string, skin: string | null, feature: CharacterFeature, longHair?: true];

/**
 * The keys are the sprite ids. Several painters compare the id with literal strings for extra
 * details, so renaming a key here alone drops those details. The youngster row must stay, because
 * paletteFor falls back to it.
 */
const rows: Record<string, Row> = {
  player_boy: ["#543832", "#3563ad", "#dc3b46", "#f7f4ec", "#323c52", "#d93d48", "#33528a", null, "cap"],
  player_girl: ["#784a36", "#333b4d", "#eb759e", "#f7f2ea", "#455c87", "#d9668e", "#3a75a8", null, "cap", true],
  iskar: ["#6dbf7d", "#f2eee0", "#2f3847", "#2a3240", "#4d5866", "#333b47", "#3a8c76", null, "cap", true],
  tavin: ["#2a3752", "#3b649e", "#e6edf5", "#f5f7fa", "#2c3345", "#3c3947", "#314c78", null, "glasses"],
  ilvena: ["#ebbf6e", "#e08046", "#5db376", "#faf4e6", "#706058", "#b86c48", "#569c6c", null, "hat"],
  sorvel: ["#8f5538", "#f2efe4", "#4ca89c", "#56b5a8", "#445266", "#6e4e44", "#3b8075", null, "bun"],
  mom: ["#784e3d", "#df956c", "#f5ecd4", "#fff7e6", "#58627a", "#6e4c44", "#5c463d", null, "apron"],
  vorgath: ["#8fc2a6", "#2c3652", "#e6bf5e", "#455273", "#22283d", "#24293b", "#d94558", null, "robe", true],
  velkor_grunt: ["#969ead", "#e8e9ee", "#566482", "#323d57", "#3b4254", "#292f40", "#384661", null, "hood"],
  sage: ["#e0d9c3", "#7d6659", "#d9b56e", "#594842", "#473c3a", "#3b3336", "#4f4640", null, "robe"],
  shade_trio: ["#c9d4e0", "#2e3447", "#b83e54", "#212636", "#232838", "#1c202e", "#cf3c52", null, "hood"],
  nurse: ["#f294b0", "#fff5ec", "#e06388", "#ffd6e3", "#f0b8c9", "#db6588", "#4888b8", null, "bun"],
  clerk: ["#614842", "#3b7fc4", "#54d9f5", "#eef6fc", "#344157", "#30384a", "#355c87", null, "cap"],
  harvask: ["#4f3e38", "#c4a478", "#6e5246", "#f2ece0", "#404554", "#473936", "#453b38", null, "coat"],
  pemrin: ["#69b865", "#2f3742", "#72cf78", "#f7f6f0", "#2a303b", "#262b36", "#438c52", null, "bow"],
  pyrrel: ["#d1474b", "#333442", "#ed645a", "#f7f6f0", "#2a2e3b", "#262b36", "#b83940", null, "bow"],
  aquill: ["#4d82c4", "#2f3545", "#6bb0e6", "#f7f6f0", "#2a303d", "#262b36", "#3b6ea8", null, "bow"],
  teodra: ["#3d8f82", "#f0d27d", "#f2e8ce", "#fff7de", "#5c4e4a", "#523b34", "#47342e", "#a3684a", "apron"],
  fennick: ["#785a3d", "#74a356", "#e06b58", "#e8e0c8", "#4f463d", "#63483b", "#4f7342", null, "scarf"],
  zerell: ["#f2ce66", "#2b3242", "#f5cc45", "#f5cc45", "#262c3b", "#f5cc45", "#3b8ec4", null, "headset", true],
  dunmar: ["#5c443b", "#425675", "#cfa270", "#d9c5a3", "#344259", "#5e4334", "#473b36", null, "hat"],
  pennoc: ["#cc524b", "#5ea4cc", "#f2dec2", "#f5f2ea", "#3d6387", "#cf5e55", "#3a7eb5", null, "ponytail", true],
  frostan: ["#8cc7db", "#3e7da3", "#e3f5fa", "#2a4a66", "#2d4761", "#283c52", "#3ed8ff", null, "scarf"],
  sabrel: ["#693d87", "#f5b0cc", "#f5c756", "#fff7eb", "#f2e8d8", "#f2bc52", "#6e453b", "#b87e60", "ponytail", true],
  halbren: ["#dce0d8", "#575d78", "#f2e4bd", "#3b4157", "#3c4054", "#343647", "#454a5e", null, "beard"],
  veyla: ["#6e5285", "#4f436b", "#cca3cf", "#e0c6e3", "#3c3454", "#473d5e", "#785296", null, "glasses"],
  kordan: ["#3d3638", "#cca064", "#35567a", "#e3c08a", "#b58b55", "#33465e", "#3d2c28", "#a66949", "belt"],
  dravik: ["#323245", "#3b3d54", "#cc4b5c", "#e8e4dc", "#2c2e42", "#252738", "#595c78", null, "scarf"],
  lunelle: ["#ebc978", "#f2b8c6", "#fff0e6", "#fff5f0", "#e3a8ba", "#d48ca3", "#5a8ab5", null, "hat", true],
  harrowen: ["#bf4b3b", "#ba9a70", "#e6b852", "#705849", "#4f433c", "#574036", "#5e4033", "#bf8760", "ponytail", true],
  selvine: ["#ebd086", "#272a38", "#8c94a8", "#3b3e52", "#222430", "#222430", "#59697d", null, "coat", true],
  youngster: ["#875a45", "#4f90cc", "#ebb952", "#f7f3e8", "#45526b", "#cc524b", "#455978", null, "cap"],
  lass: ["#965c47", "#f5e8dc", "#d66e85", "#fff9f2", "#475980", "#6e4744", "#547aa8", null, "ponytail", true],
  ace_trainer: ["#66463f", "#3b647d", "#e05352", "#f0ece4", "#303b4d", "#383645", "#3b6378", null, "scarf"],
  veteran: ["#b8afa0", "#7a7265", "#6e4a49", "#d6ccb8", "#454342", "#3d3434", "#4a4542", null, "coat"],
  scientist: ["#574b4a", "#edf0f2", "#54b8cf", "#4f7a8c", "#3d4554", "#353a47", "#3b6878", null, "glasses"],
  ranger: ["#785840", "#cf6442", "#e6ba73", "#f2e4c9", "#4a5c46", "#5c4235", "#4a6b48", null, "hat"],
  blackbelt: ["#473c3d", "#ebe6d8", "#2e2b36", "#f5f1e6", "#ded8c8", "#3b3336", "#423736", null, "belt"],
  dancer: ["#634b3f", "#d69e49", "#8f4f6e", "#f5e4c2", "#4a3a4d", "#3b2e3b", "#59423a", null, "hat"],
  backpacker: ["#876342", "#789460", "#cc9756", "#ebe0c8", "#574e42", "#594134", "#4d5e42", null, "pack"],
  tadrel: ["#353847", "#385485", "#f5bc52", "#f5f2ea", "#333b4d", "#333442", "#364461", null, "glasses"],
  psychic: ["#7862a8", "#4f487a", "#7ae8ff", "#e3ddf5", "#363257", "#322f4d", "#66d4ff", null, "scarf"],
  preschooler: ["#8c6042", "#f0cc54", "#59a6db", "#fff7e0", "#4a6a94", "#d95757", "#475c78", null, "hat"],
};

/** The people of the overworld, one palette per sprite id. */
export const characterPalettes: Readonly<Record<string, Readonly<CharacterPalette>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).map(([id, [hair, jacket, trim, shirt, pants, shoes, eyes, skin, feature, longHair]]) => {
      const palette: CharacterPalette = { hair, jacket, trim, shirt, pants, shoes, eyes, feature };
      // A null skin leaves the property absent, which lets the ?? in makeFigure supply the
      // default.
      if (skin) palette.skin = skin;
      if (longHair) palette.longHair = true;
      return [id, Object.freeze(palette)];
    }),
  ),
);

/**
 * Counts pictures, not people: each combination of id, facing and frame takes one place, and a
 * left view also brings its right view into the cache.
 */
export const characterCacheLimit = 2048;
const characterSpriteCache = new Map<string, CanvasImageSource>();

const outline = "#1b2030";
const spriteWidth = 32;
const spriteHeight = 48;

/**
 * The own-property test keeps an id such as "constructor" from picking up a member inherited from
 * Object.prototype. An unknown id gets the youngster's colours but keeps its own id, so it has its
 * own cache entries.
 */
function paletteFor(spriteId: string): Readonly<CharacterPalette> {
  return Object.hasOwn(characterPalettes, spriteId) ? characterPalettes[spriteId] : characterPalettes.youngster;
}

/**
 * The 32 x 48 overworld picture of a person, standing ball or legendary creature, painted once per
 * sprite id, facing and frame and shared afterwards (callers never draw on it); null without a document.
 */
export function getCharacterSprite(spriteId: string, facing: string = "down", frame = 0): CanvasImageSource | null {
  // The key uses the normalized frame, so frame numbers that normalize alike share one picture.
  // The result also indexes walkOffsets, so it has to land in 0 to 3.
  const used = normalizeFrame(frame);
  const key = `${spriteId}/${facing}/${used}`;
  const cached = characterSpriteCache.get(key);
  if (cached) return cached;
  // The left view is the right view copied flipped, so the two are exact mirrors.
  const right = facing === "left" ? getCharacterSprite(spriteId, "right", used) : null;
  const ctx = createPixelContext(spriteWidth, spriteHeight);
  // A failure returns before anything is stored, so a later call tries again instead of finding a
  // cached null.
  if (!ctx || (facing === "left" && !right)) return null;
  // The cache is emptied whole rather than entry by entry, and pictures already handed out stay
  // usable. For a left view the check runs after the right one was stored: with 2047 entries,
  // storing the right view makes 2048, this clears them all, and the local variable still holds
  // the right view for the copy.
  if (characterSpriteCache.size >= characterCacheLimit) characterSpriteCache.clear();
  if (right) {
    ctx.save();
    // Moving the origin to the right edge before flipping sends x to 32 - x. A side cap brim from
    // 14 to 30 lands on 2 to 18. Without the move, the flipped picture would fall left of the
    // canvas.
    ctx.translate(spriteWidth, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(right, 0, 0);
    ctx.restore();
  } else if (spriteId === "item_ball") drawBallEmblem(ctx, 8, 28, 16);
  else if (Object.hasOwn(legendSpritePalettes, spriteId)) paintLegendSprite(ctx, spriteId, legendSpritePalettes[spriteId], facing, used);
  else paintPerson(ctx, spriteId, paletteFor(spriteId), facing, used);
  // The canvas itself is stored and returned, not a copy, so drawing on it would change the
  // picture for later callers as well.
  characterSpriteCache.set(key, ctx.canvas);
  return ctx.canvas;
}

/** How many pictures the cache holds now (for tests of its limit). */
export function characterCacheSize(): number {
  return characterSpriteCache.size;
}

/**
 * The side view is laid out facing right: hair and pack sit at low x, the brim and shoe tips at
 * high x.
 */
type View = "side" | "back" | "front";

/**
 * Everything the body painters need, worked out once per picture. Positions are sprite pixels
 * before the lift, which paintPerson applies as a canvas translation, so painters must not add it
 * themselves.
 */
interface Figure {
  id: string;
  kit: PixelKit;
  view: View;
  /**
   * Pixels added to one leg's length and taken from the other's; the arms move down or up by the
   * same amount.
   */
  swing: number;
  sway: number;
  /**
   * Left edge of the 18 px wide hair shape. The head outline starts 2 px further left and is 22 px
   * wide, so it spans 4 to 26 in front and back views and 6 to 28 from the side.
   */
  headLeft: number;
  bodyLeft: number;
  bodyWidth: number;
  hair: string;
  hairShade: string;
  hairLight: string;
  jacket: string;
  jacketShade: string;
  jacketLight: string;
  trim: string;
  shirt: string;
  pants: string;
  pantsShade: string;
  shoes: string;
  skin: string;
  skinShade: string;
  eyes: string;
  feature: CharacterFeature | undefined;
  longHair: boolean;
}

// Leg and arm swing, hair sway and lift of the whole figure for frames 0 to 3.
const walkOffsets: ReadonlyArray<readonly [swing: number, sway: number, lift: number]> = [[0, 0, 0], [2, -1, 1], [-2, 1, 1], [0, 0, 2]];

/**
 * getCharacterSprite builds left views by mirroring, so "left" does not reach this function from
 * there; accepting it keeps the mapping complete.
 */
function viewOf(facing: string): View {
  if (facing === "left" || facing === "right") return "side";
  return facing === "up" ? "back" : "front";
}

function makeFigure(ctx: CanvasRenderingContext2D, id: string, palette: Readonly<CharacterPalette>, facing: string, frame: number): Figure {
  const view = viewOf(facing);
  // Only the first two offsets go into the figure; paintPerson reads the third, the lift, from the
  // same table.
  const [swing, sway] = walkOffsets[frame];
  const skin = palette.skin ?? "#f0be99";
  const pants = palette.pants ?? "#3d485e";
  return {
    id, kit: makePixelKit(ctx), view, swing, sway,
    headLeft: view === "side" ? 8 : 6,
    bodyLeft: view === "side" ? 10 : 7,
    bodyWidth: view === "side" ? 12 : 18,
    hair: palette.hair, hairShade: shadeColour(palette.hair, 0.36), hairLight: lightenColour(palette.hair, 0.32),
    jacket: palette.jacket, jacketShade: shadeColour(palette.jacket, 0.34), jacketLight: lightenColour(palette.jacket, 0.24),
    trim: palette.trim, shirt: palette.shirt ?? "#f5f2ea", pants, pantsShade: shadeColour(pants, 0.34),
    shoes: palette.shoes ?? "#3f3845", skin, skinShade: shadeColour(skin, 0.24), eyes: palette.eyes,
    feature: palette.feature, longHair: palette.longHair === true,
  };
}

/**
 * Paints from back to front, with later parts covering earlier ones, so the order of calls is part
 * of the picture: garments cover the tops of the legs, the head covers the collar, and headwear
 * covers the hair.
 */
function paintPerson(ctx: CanvasRenderingContext2D, id: string, palette: Readonly<CharacterPalette>, facing: string, frame: number): void {
  const figure = makeFigure(ctx, id, palette, facing, frame);
  ctx.save();
  // The lift also keeps a stride inside the canvas with room to spare. In frame 1 the longer leg
  // is 9 px, its shoe outline ends at 35 + 9 + 4 = 48, and lifting by 1 brings that to 47.
  // Standing feet end at 46.
  ctx.translate(0, -walkOffsets[frame][2]);
  if (figure.longHair) paintHairBehind(figure);
  paintLegs(figure);
  paintTorso(figure);
  paintArms(figure);
  paintGarments(figure);
  paintHead(figure);
  paintHeadwear(figure);
  if (figure.feature === "bun") paintBun(figure);
  paintIdTouches(figure);
  // These details belong to the face and chest, so the back view leaves them out. They come last
  // because some of them cover eyes that paintHead has already drawn.
  if (figure.view !== "back") paintFaceTouches(figure, ctx);
  ctx.restore();
}

/**
 * Long hair takes one of three shapes: a single tail for two ids, a wide mass for one, and a plain
 * fall for the rest. It is painted first, so only what sticks out past the head and body remains
 * visible.
 */
function paintHairBehind(f: Figure): void {
  const { kit, view, sway } = f;
  if (f.id === "player_girl" || f.id === "pennoc") {
    // From behind the tail hangs centred and still. In front it moves with the sway: at sway 1 its
    // outline covers 20 to 32, exactly up to the canvas edge, so a larger sway would be cut off.
    const x = view === "side" ? 1 + sway : view === "back" ? 9 : 19 + sway;
    kit.oval(outline, x, 6, 12, 16);
    kit.oval(f.hairShade, x + 1, 7, 10, 14);
    kit.oval(f.hair, x + 1, 8, 9, 11);
    kit.rect(f.hairLight, x + 3, 10, 3, 2);
    if (f.id === "pennoc") kit.rect("#f2dec2", x + 3, 6, 5, 2);
    return;
  }
  if (f.id === "sabrel") {
    // This outline already fills the full 32 px width, so there is no room to sway it sideways.
    kit.oval(outline, 0, 8, 32, 24);
    kit.oval(f.hairShade, 1, 9, 30, 22);
    kit.oval(f.hair, 2, 10, 28, 19);
    kit.rect(f.hairLight, 3, 15, 2, 6);
    kit.rect(f.hairLight, 27, 15, 2, 6);
    return;
  }
  const width = view === "side" ? 12 : 26;
  const x = (view === "side" ? 1 : 3) + sway;
  kit.oval(outline, x, 12, width, 22);
  kit.oval(f.hairShade, x + 1, 13, width - 2, 20);
  kit.oval(f.hair, x + 2, 14, width - 4, 18);
}

function paintLegs(f: Figure): void {
  const { kit, view } = f;
  const side = view === "side";
  // Each pair is a left edge and a swing, with opposite signs so that one leg reaches out while
  // the other draws in. From the side the legs overlap by 3 px, and the second, painted later, is
  // the nearer one.
  const legs: Array<[number, number]> = side ? [[11, f.swing], [15, -f.swing]] : [[9, f.swing], [17, -f.swing]];
  for (const [x, swing] of legs) {
    // Swings of 0, 2 and -2 give lengths of 7, 9 and 5, so the floor is just reached now. It would
    // stop a bigger swing from shrinking a leg further.
    const length = Math.max(5, 7 + swing);
    const shoeY = 35 + length;
    // From the side the shoe is 2 px longer, which makes the toe point the way the person walks.
    const shoeWidth = side ? 7 : 5;
    kit.rect(outline, x, 35, 7, length);
    kit.rect(outline, x, shoeY, shoeWidth + 2, 4);
    kit.rect(f.pantsShade, x + 1, 35, 5, length);
    kit.rect(f.pants, x + 1, 35, 4, length);
    kit.rect(f.shoes, x + 1, shoeY, shoeWidth, 3);
    kit.rect("#f2eee6", x + 1, shoeY + 2, shoeWidth, 1);
    kit.rect("#ffffff44", x + (side ? 4 : 2), shoeY, 2, 1);
  }
}

function paintTorso(f: Figure): void {
  const { kit, bodyLeft: left, bodyWidth: width } = f;
  kit.oval(outline, left - 2, 21, width + 4, 17);
  // The shading pattern used for most parts: the dark colour fills the whole shape, then the base
  // colour is laid over it slightly smaller. Here that leaves one dark column on the right and two
  // dark rows at the bottom.
  kit.rect(f.jacketShade, left, 22, width, 14);
  kit.rect(f.jacket, left, 22, width - 1, 12);
  // Widths of 18 and 12 give highlights of 6 and 4 px; the minimum of 3 matters only for a
  // narrower body.
  kit.rect(f.jacketLight, left, 23, Math.max(3, Math.floor(0.35 * width)), 8);
  if (f.view === "back") {
    kit.rect(f.trim, left, 24, width, 2);
    return;
  }
  // Both views share this strip, since 7 + 9 - 2 and 10 + 6 - 2 are both 14. The shirt covers 14
  // to 18, with a line of trim on either side.
  const stripX = left + width / 2 - 2;
  kit.rect(f.trim, stripX - 1, 22, 1, 11);
  kit.rect(f.trim, stripX + 4, 22, 1, 11);
  kit.rect(f.shirt, stripX, 22, 4, 11);
  if (f.id === "player_boy") {
    kit.rect("#f7f4ec", left, 22, 3, 3);
    kit.rect("#f7f4ec", left + width - 3, 22, 3, 3);
    const start = f.view === "side" ? left + 1 : left + 2;
    // Four blocks, each 3 px right and 2 px down from the last, form a diagonal strap. From the
    // front they run from 9 to 21.
    for (let step = 0; step < 4; step++) kit.rect("#222736", start + 3 * step, 24 + 2 * step, 3, 2);
  } else if (f.id === "velkor_grunt") {
    const x = left + width - (f.view === "side" ? 5 : 7);
    kit.rect(outline, x, 25, 4, 4);
    kit.rect("#3ed8ff", x + 1, 26, 2, 2);
    kit.rect("#ffffff", x + 1, 26, 1, 1);
  } else if (f.id === "vorgath") {
    kit.rect(f.trim, left - 1, 22, 4, 4);
    kit.rect(f.trim, left + width - 3, 22, 4, 4);
    kit.rect(f.trim, stripX - 1, 22, 6, 2);
    kit.rect("#d94558", stripX + 1, 23, 2, 2);
  }
}

/**
 * The whole arm shifts by the swing, whereas a leg changes length. The cuff goes over the sleeve
 * and the hand just below it, so the sleeve's last row ends up covered by skin.
 */
function paintArm(f: Figure, x: number, swing: number): void {
  const { kit } = f;
  const y = 24 + swing;
  kit.rect(outline, x, y, 6, 13);
  kit.rect(f.jacketShade, x + 1, y + 1, 4, 8);
  kit.rect(f.jacket, x + 1, y + 1, 3, 7);
  kit.rect(f.trim, x + 1, y + 6, 4, 2);
  kit.rect(f.skinShade, x + 1, y + 8, 4, 3);
  kit.rect(f.skin, x + 1, y + 8, 3, 2);
}

function paintArms(f: Figure): void {
  if (f.view === "side") {
    // Just one arm shows from the side, lying over the torso. It takes the opposite sign to the
    // nearer leg, as in a natural stride.
    paintArm(f, f.bodyLeft + 3, f.swing);
    return;
  }
  paintArm(f, f.bodyLeft - 3, f.swing);
  paintArm(f, f.bodyLeft + f.bodyWidth - 1, -f.swing);
}

function paintGarments(f: Figure): void {
  const { kit, bodyLeft: left, bodyWidth: width, feature } = f;
  if (feature === "robe" || feature === "coat") {
    // The skirt starts at 33, two rows above the legs, and runs to 43. It is wider than the body
    // and hides the upper legs, so the walk shows mainly at the feet.
    kit.rect(outline, left - 2, 33, width + 4, 10);
    kit.rect(f.jacketShade, left - 1, 33, width + 2, 9);
    kit.rect(f.jacket, left - 1, 33, width + 1, 6);
    const selvine = f.id === "selvine";
    kit.rect(selvine ? "#9aa3b8" : f.trim, left - 1, 39, width + 2, 2);
    kit.rect(selvine ? "#dce2ed" : lightenColour(f.trim, 0.35), left - 1, 39, width + 2, 1);
    if (selvine) {
      kit.rect("#9aa3b8", left + 2, 21, width - 4, 2);
      kit.rect("#dce2ed", left + 2, 21, width - 4, 1);
    }
  } else if (feature === "belt" || feature === "apron") {
    // The outline takes one pixel all round, so a belt shows 2 rows of trim and an apron 7.
    const height = feature === "belt" ? 4 : 9;
    kit.rect(outline, left, 30, width, height);
    kit.rect(f.trim, left + 1, 31, width - 2, height - 2);
    if (feature === "belt") kit.rect("#f5bc52", left + Math.floor(width / 2) - 1, 31, 3, 2);
    else if (f.view !== "back") kit.rect(lightenColour(f.trim, 0.3), left + 3, 33, width - 6, 1);
  } else if (feature === "pack" && f.view !== "front") {
    // From the side the pack hangs behind the back, on the left because the person faces right.
    // From behind it covers the middle of the torso.
    const x = f.view === "side" ? 1 : 7;
    kit.oval(outline, x, 20, 15, 17);
    kit.oval(shadeColour(f.trim, 0.25), x + 1, 21, 13, 15);
    kit.oval(f.trim, x + 2, 21, 11, 12);
    kit.rect(outline, x + 4, 23, 7, 4);
    kit.rect("#f5bc52", x + 4, 23, 6, 3);
  }
}

function paintHead(f: Figure): void {
  const { kit, headLeft: h, view } = f;
  kit.oval(outline, h - 2, 3, 22, 21);
  kit.oval(f.hairShade, h, 5, 18, 17);
  kit.oval(f.hair, h, 5, 18, 15);
  kit.rect(f.hairLight, h + 4, 6, 9, 2);
  kit.rect("#ffffff44", h + 6, 6, 4, 1);
  // From behind, the hair shape is the whole head, so a parting and a darker nape finish it and no
  // face is painted.
  if (view === "back") {
    kit.rect(f.hairLight, h + 3, 10, 7, 1);
    kit.rect(f.hairShade, h + 2, 18, 14, 3);
    return;
  }
  const side = view === "side";
  // The face sits off centre from the side, covering 13 to 26, so hair fills the back of the head.
  // From the front it covers 8 to 23.
  const faceX = h + (side ? 5 : 2);
  const faceWidth = side ? 13 : 15;
  kit.oval(f.skinShade, faceX, 11, faceWidth, 11);
  kit.oval(f.skin, faceX, 10, faceWidth, 10);
  // Fringe: a solid band with a ragged lower edge.
  kit.rect(f.hair, faceX, 8, faceWidth, 2);
  if (side) {
    kit.rect(f.hair, faceX, 10, 5, 2);
    kit.rect(f.hair, faceX + 7, 10, 3, 1);
    kit.rect(f.hair, faceX, 12, 2, 5);
  } else {
    kit.rect(f.hair, faceX, 10, 5, 2);
    kit.rect(f.hair, faceX + 7, 10, 2, 1);
    kit.rect(f.hair, faceX + 11, 10, 4, 2);
    kit.rect(f.hair, faceX - 1, 11, 2, 6);
    kit.rect(f.hair, faceX + faceWidth - 1, 11, 2, 6);
  }
  // paintFaceTouches repeats these positions for glasses, and the visors and masks are placed to
  // match, so moving the eyes means changing those too.
  const eyeXs = side ? [h + 13] : [h + 4, h + 12];
  const blush = ["player_girl", "ilvena", "sabrel", "nurse", "lunelle"].includes(f.id);
  for (const x of eyeXs) {
    kit.rect(outline, x, 14, 3, 4);
    // Set one pixel in from the left and top of the dark block, so the remaining edge reads as a
    // lash line.
    kit.rect(f.eyes, x + 1, 15, 2, 3);
    kit.rect("#ffffff", x + 1, 15, 1, 2);
    if (blush) kit.rect("#f08ea066", x + (side ? 1 : 0), 19, 2, 1);
  }
}

/**
 * Trim also colours the collar and cuffs, so some ids need a separate cap colour. The player_boy
 * value equals the trim in his row; changing only the row would leave his cap as it was.
 */
function headwearColour(f: Figure): string {
  if (f.id === "iskar") return "#f0ece0";
  if (f.id === "player_girl") return "#f7f4ec";
  if (f.id === "player_boy") return "#dc3b46";
  return f.trim;
}

function paintHeadwear(f: Figure): void {
  const { kit, headLeft: h, view, feature } = f;
  if (feature !== "cap" && feature !== "hat" && feature !== "hood") return;
  const colour = headwearColour(f);
  const shade = shadeColour(colour, 0.3);
  if (feature === "hood") {
    // The hood falls around the face down to the jaw.
    kit.rect(outline, h - 2, 8, 4, 13);
    kit.rect(outline, h + 16, 8, 4, 13);
    kit.rect(shade, h - 1, 9, 3, 11);
    kit.rect(shade, h + 16, 9, 3, 11);
  }
  kit.oval(outline, h - 2, 1, 22, 11);
  kit.oval(shade, h - 1, 2, 20, 9);
  kit.oval(colour, h - 1, 2, 20, 7);
  kit.rect(lightenColour(colour, 0.3), h + 3, 3, 7, 2);
  if (feature === "cap") {
    // From the side the brim runs from 14 to 30, 2 px past the head outline, so it juts out
    // forwards. In the other views it is 20 px wide and sits across the head.
    const brimX = view === "side" ? h + 6 : h - 1;
    const brimWidth = view === "side" ? 16 : 20;
    kit.rect(shade, brimX, 9, brimWidth, 3);
    kit.rect(colour, brimX, 9, brimWidth, 1);
    kit.rect("#3a4359", brimX, 11, brimWidth, 1);
    if (view !== "back") paintCapBadge(f, view === "side" ? h + 12 : h + 7);
  } else if (feature === "hat") {
    kit.rect(outline, h - 4, 8, 26, 3);
    kit.rect(colour, h - 3, 9, 24, 1);
    if (f.id === "ilvena") kit.rect("#f5bc52", h + 2, 6, 6, 2);
    if (f.id === "lunelle") {
      for (const x of view === "side" ? [h + 2] : [h, h + 14]) {
        kit.rect("#f5b0c6", x, 5, 4, 3);
        kit.rect("#fff5f0", x + 1, 6, 2, 1);
      }
    }
  } else {
    kit.rect(shade, h - 1, 8, 20, 2);
    // The masks below belong to the face, so the back view stops after the hood's rim.
    if (view === "back") return;
    if (f.id === "velkor_grunt") {
      // Rows 13 to 18 cover the eyes entirely, so this person's eye colour does not show in the
      // finished picture.
      kit.rect("#2b3347", h + 1, 13, 17, 5);
      kit.rect("#3ed8ff", h + 3, 15, 13, 1);
    } else if (f.id === "shade_trio") {
      // Starting at row 16, the mask hides the lower half of the eyes and leaves their top two
      // rows visible.
      kit.rect("#212636", h + 2, 16, 15, 5);
      kit.rect("#3a435c", h + 2, 17, 15, 1);
    }
  }
}

function paintCapBadge(f: Figure, x: number): void {
  const { kit } = f;
  if (f.id === "player_boy") {
    kit.rect("#f7f4ec", x, 4, 5, 4);
    kit.rect("#dc3b46", x + 1, 5, 3, 2);
  } else if (f.id === "player_girl") {
    kit.rect("#eb759e", x, 4, 5, 4);
    kit.rect("#fff5f8", x + 2, 5, 1, 2);
  } else if (f.id === "iskar") {
    kit.rect("#242b38", x, 4, 5, 4);
    kit.rect("#f5f2e6", x + 1, 5, 3, 1);
  } else {
    kit.rect("#f7f3e8", x, 4, 5, 4);
    kit.rect(outline, x + 2, 5, 1, 2);
  }
}

function paintBun(f: Figure): void {
  const { kit } = f;
  // From the side the bun sits at the back of the head; otherwise it is off to the right.
  const x = f.view === "side" ? f.headLeft - 1 : f.headLeft + 11;
  kit.oval(outline, x, 0, 9, 8);
  kit.oval(f.hairShade, x + 1, 1, 7, 6);
  kit.oval(f.hair, x + 1, 1, 6, 5);
  kit.rect(f.hairLight, x + 3, 2, 2, 1);
}

function paintIdTouches(f: Figure): void {
  const { kit, headLeft: h, view } = f;
  if (f.id === "selvine") {
    for (const x of view === "side" ? [h + 1] : [h, h + 15]) {
      kit.rect(outline, x, 6, 4, 3);
      kit.rect("#f5bc52", x, 6, 3, 2);
    }
  } else if (f.id === "sabrel") {
    kit.rect(outline, h + 4, 0, 11, 5);
    kit.rect("#f5c756", h + 5, 2, 9, 2);
    // One point above the band's first, middle and last columns: the band covers offsets 5 to 13.
    for (const dx of [5, 9, 13]) kit.rect("#f5c756", h + dx, 1, 1, 1);
    kit.rect("#fff3c4", h + 9, 2, 1, 1);
  }
  // A separate test from the id chain above, so a person could have both an id detail and a
  // headset.
  if (f.feature === "headset") {
    const cups = view === "side" ? [h + 6] : [h - 2, h + 17];
    for (const x of cups) {
      kit.rect(outline, x, 10, 4, 7);
      kit.rect("#2b3242", x + 1, 11, 2, 5);
    }
    // The first and last cups each get a light. From the side there is one cup, so both lights
    // land on it, at rows 12 and 14 without touching.
    kit.rect("#3ed8ff", cups[0] + 1, 12, 2, 2);
    kit.rect("#f5cc45", cups[cups.length - 1] + 1, 14, 2, 1);
    if (view !== "back") {
      const armX = view === "side" ? h + 9 : h + 1;
      kit.rect("#3ed8ff", armX, 17, view === "side" ? 9 : 5, 1);
      kit.rect("#3ed8ff", armX + (view === "side" ? 8 : 4), 16, 2, 2);
    }
  }
}

function paintFaceTouches(f: Figure, ctx: CanvasRenderingContext2D): void {
  const { kit, headLeft: h, view, bodyLeft: left, bodyWidth: width } = f;
  const side = view === "side";
  const eyeXs = side ? [h + 13] : [h + 4, h + 12];
  if (f.feature === "glasses") {
    for (const x of eyeXs) {
      kit.rect("#252b3b", x - 1, 13, 5, 6);
      // The lens fills the same 3 by 4 block as the eye and is opaque, so the palette's eye colour
      // is hidden for anyone wearing glasses.
      kit.rect("#94e2f5", x, 14, 3, 4);
      kit.rect("#ffffff", x, 14, 1, 1);
    }
    if (side) kit.rect("#252b3b", h + 7, 14, 5, 1);
    else kit.rect("#252b3b", h + 7, 15, 5, 1);
  } else if (f.feature === "beard") {
    const x = h + (side ? 8 : 3);
    const w = side ? 10 : 13;
    kit.oval(outline, x - 1, 15, w + 2, 10);
    kit.oval(f.hairShade, x, 16, w, 8);
    kit.oval(f.hair, x, 16, w, 6);
    kit.rect(f.skinShade, x + Math.floor(w / 2) - 2, 18, 4, 1);
  } else if (f.feature === "scarf" || f.feature === "bow") {
    // The band starts at row 20 and is painted after the head, so it overlaps the chin and closes
    // the gap to the torso.
    kit.rect(outline, left - 1, 20, width + 2, 4);
    kit.rect(f.trim, left, 21, width, 2);
    if (f.feature === "scarf") {
      // The loose end follows the hair sway, moving its left edge between 14 and 16, while the
      // band itself stays still.
      const x = 15 + f.sway;
      kit.rect(outline, x - 1, 22, 5, 9);
      kit.rect(shadeColour(f.trim, 0.3), x, 23, 3, 7);
      kit.rect(f.trim, x, 23, 2, 6);
    } else {
      const mid = left + Math.floor(width / 2);
      kit.rect(outline, mid - 4, 19, 8, 6);
      kit.rect(f.trim, mid - 3, 20, 6, 4);
      kit.rect(shadeColour(f.trim, 0.3), mid - 1, 20, 2, 4);
      kit.rect("#ffffffaa", mid - 3, 20, 1, 1);
    }
  }
  // The id details form their own chain, so they add to the feature above: frostan gets both a
  // scarf and this visor, which hides the eyes.
  if (f.id === "frostan") {
    kit.rect("#2c668f", h + (side ? 8 : 1), 13, side ? 12 : 17, 5);
    kit.rect("#7ae8ff", h + (side ? 9 : 2), 15, side ? 10 : 15, 1);
  } else if (f.id === "vorgath") {
    // The patch lies over the right eye from the front, leaving the other uncovered, and over the
    // single eye from the side.
    const x = side ? h + 12 : h + 11;
    kit.oval(outline, x - 1, 13, 6, 6);
    kit.oval("#d93b50", x, 14, 4, 4);
    kit.rect("#ff94a2", x + 1, 15, 1, 1);
  } else if (f.id === "iskar") {
    const x = left + Math.floor(width / 2) - 2;
    kit.rect(outline, x, 25, 4, 5);
    kit.rect("#f5bc52", x + 1, 26, 2, 3);
    kit.rect("#fff3d6", x + 1, 26, 1, 1);
  } else if (f.id === "harrowen") {
    drawBallEmblem(ctx, 12, 22, 8);
  } else if (f.id === "nurse") {
    // This cap is an id detail because the one feature slot holds the bun. It is painted later
    // than the bun and covers part of it where the two overlap from the front.
    const x = side ? h + 6 : h + 5;
    kit.rect(outline, x, 0, 9, 6);
    kit.rect("#fff9f2", x + 1, 1, 7, 4);
    kit.rect(f.trim, x + 4, 1, 1, 4);
    kit.rect(f.trim, x + 3, 2, 3, 2);
  }
}
