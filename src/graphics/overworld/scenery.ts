// Overworld scenery: border tile, walk-in rooms with their roofs, door lamp posts and the cached light glows.
import { createPixelContext, tileSize } from "../../world/game-map";
import { findWalkInRooms, isWalledMap } from "../../world/walk-in-rooms";
import { drawBallEmblem, makePixelKit, type PixelKit } from "./pixel-kit";

/** What the scenery searches read of a map. */
export interface SceneryMap {
  width: number;
  height: number;
  /**
   * Rows come first: the kind at (x, y) is tiles[y][x].
   */
  tiles: ReadonlyArray<ReadonlyArray<string>>;
}

/** A walk-in room of an outdoor town; `alpha` is its roof's opacity, faded by the renderer. */
export interface OutdoorRoom {
  kind: "vexocenter" | "mart";
  /**
   * The corners are map tiles and inclusive, outer walls included, so a room is x1 - x0 + 1 tiles
   * wide.
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /**
   * A map column, whereas getRoofSprite wants the door's column within the room. For a room with
   * x0 1 and doorX 3 the matching doorColumn is 2.
   */
  doorX: number;
  doorY: number;
  alpha: number;
}

export interface LampPost {
  /**
   * The tile that carries the lamp, which is the wall beside the door and not the door itself.
   */
  x: number;
  y: number;
  /**
   * Which side of the door the lamp is on. drawLampPost uses it to set the post near the edge of
   * the tile that faces the door.
   */
  side: "left" | "right";
}

/** One additive light of a frame, in stage pixels. */
export interface LightSource {
  x: number;
  y: number;
  r: number;
  color: string;
  alpha: number;
}

/**
 * Both limits work the same way: a new sprite that finds its cache full empties the whole cache
 * first, so the size never passes the limit. Sprites still in use are then painted again on their
 * next request.
 */
export const glowCacheLimit = 128;
export const roofCacheLimit = 64;
/**
 * A theme that is not listed here gets no lamps, however many doors its map has.
 */
const lampThemes: ReadonlySet<string> = new Set(["brisel", "forest", "alvane_forest", "lumevo", "durvessa", "kestrow", "corvane_city", "snow"]);
const lampGroundKinds: ReadonlySet<string> = new Set([
  "path", "grass", "sand", "snow", "corvane_city_floor", "alvane_forest_floor", "kestrow_future", "kestrow_ancient",
]);
/**
 * Other kinds are ignored as samples. Deep water is counted apart from water, though both are
 * painted as "water".
 */
const borderCandidates: ReadonlySet<string> = new Set(["tree", "wall", "water", "deep_water", "rock"]);
const wallBorderThemes: ReadonlySet<string> = new Set(["indoor", "cave", "voltrane", "wyrmcoil", "iskar_castle", "league"]);

/**
 * Both caches last as long as the module and hand out the stored canvas itself, so a caller that
 * drew onto a sprite would change it for every later user.
 */
const glowSpriteCache = new Map<string, CanvasImageSource>();
const roofSpriteCache = new Map<string, CanvasImageSource>();

// The kind at a tile, or undefined outside the grid: every search stops at the map's edge.
function tileAt(map: SceneryMap, x: number, y: number): string | undefined {
  if (x < 0 || y < 0 || x >= map.width || y >= map.height) return undefined;
  return map.tiles[y]?.[x];
}

/** The tile kind painted in every cell outside the map. */
export function chooseBorderTile(map: SceneryMap, theme: string): string {
  // On a map one tile wide or high the corners coincide and the samples would say nothing about a
  // border, so the theme decides.
  if (map.width >= 2 && map.height >= 2) {
    const midX = Math.floor(map.width / 2);
    const midY = Math.floor(map.height / 2);
    const right = map.width - 1;
    const bottom = map.height - 1;
    // The order matters, because ties go to the kind that reached the count first: corners come
    // before the middles of the edges. On a 2 x 2 map the middles fall on corners again, so the
    // bottom right tile is read three times and the top left once.
    const samples = [
      tileAt(map, 0, 0), tileAt(map, right, 0), tileAt(map, 0, bottom), tileAt(map, right, bottom),
      tileAt(map, midX, 0), tileAt(map, midX, bottom), tileAt(map, 0, midY), tileAt(map, right, midY),
    ];
    const counts = new Map<string, number>();
    let best = 0;
    let choice: string | null = null;
    for (const kind of samples) {
      if (kind === undefined || !borderCandidates.has(kind)) continue;
      const count = (counts.get(kind) ?? 0) + 1;
      counts.set(kind, count);
      // Strictly greater, so a later kind that merely draws level does not take over. With tree,
      // wall, wall, tree the choice is tree at one, then wall at two, and the second tree changes
      // nothing.
      if (count > best) {
        best = count;
        choice = kind;
      }
    }
    // The renaming comes after the count, so the two water kinds do not add up: two water, two
    // deep water and three trees still answer "tree".
    if (choice) return choice === "deep_water" ? "water" : choice;
  }
  return wallBorderThemes.has(theme) ? "wall" : "tree";
}

/** The healing rooms and shops stamped into an outdoor town, in scan order, each with its roof fully shown. */
export function findOutdoorRooms(map: SceneryMap, theme: string): OutdoorRoom[] {
  // The spread makes a new object for each room, so fading a roof's alpha leaves the objects from
  // findWalkInRooms alone.
  return findWalkInRooms(map, theme).map((room) => ({ ...room, alpha: 1 }));
}

/** Lamp posts on the wall or building tile beside each door that opens onto outdoor ground. */
export function findLampPosts(map: SceneryMap, theme: string): LampPost[] {
  const lamps: LampPost[] = [];
  if (!lampThemes.has(theme) || isWalledMap(map)) return lamps;
  const carries = (kind: string | undefined) => kind === "wall" || kind === "building";
  // The outermost ring is left out, so both side neighbours and the tile below a door lie inside
  // the grid; a door on the map's edge gets no lamp.
  for (let y = 1; y <= map.height - 2; y++) {
    for (let x = 1; x <= map.width - 2; x++) {
      if (tileAt(map, x, y) !== "door" || !lampGroundKinds.has(tileAt(map, x, y + 1) ?? "")) continue;
      let lamp: LampPost | null = null;
      // The right neighbour has priority; the left one is looked at only when the right cannot
      // carry a lamp.
      if (carries(tileAt(map, x + 1, y))) lamp = { x: x + 1, y, side: "right" };
      else if (carries(tileAt(map, x - 1, y))) lamp = { x: x - 1, y, side: "left" };
      if (!lamp) continue;
      // A const copy keeps the type narrowed to LampPost inside the callback below, which
      // TypeScript does not do for the reassigned variable.
      const spot = lamp;
      // Distance is counted in steps along x plus steps along y. Lamps are kept in scan order, top
      // row first and left to right, so the earlier door wins and the later one stays without a
      // lamp; its other side is not tried.
      if (lamps.some((other) => Math.abs(other.x - spot.x) + Math.abs(other.y - spot.y) < 4)) continue;
      lamps.push(spot);
    }
  }
  return lamps;
}

/** The even radius a glow of radius r is painted at: at least 2. */
export function glowRadius(r: number): number {
  // Halving, rounding and doubling makes neighbouring radii share one sprite: 37 gives 18.5, then
  // 19, then 38. NaN and the infinities count as a half of 1 and so become 2.
  const half = Number.isFinite(r) ? Math.round(r / 2) : 1;
  return Math.max(2, 2 * half);
}

/** A square radial glow of a colour, shared by every light of the same colour and even radius. */
export function getGlowSprite(colour: string, radius: number): CanvasImageSource | null {
  const r = glowRadius(radius);
  // Trimming and lower-casing stop the same colour in two spellings from filling two cache
  // entries.
  const normal = String(colour).trim().toLowerCase();
  const key = `${normal}@${r}`;
  const cached = glowSpriteCache.get(key);
  if (cached) return cached;
  const ctx = createPixelContext(2 * r, 2 * r);
  // Nothing is stored in this case, so a later call tries again.
  if (!ctx) return null;
  if (glowSpriteCache.size >= glowCacheLimit) glowSpriteCache.clear();
  // The two added digits are an alpha of 0x66, 102 of 255 or 40 percent, so "#3ed8ff" fades
  // through "#3ed8ff66" halfway out. Short hex forms, names and functional colours cannot take the
  // suffix and keep their full strength up to the midpoint.
  const middle = normal.startsWith("#") && normal.length === 7 ? `${normal}66` : normal;
  try {
    const gradient = ctx.createRadialGradient(r, r, 1, r, r, r);
    gradient.addColorStop(0, normal);
    gradient.addColorStop(0.5, middle);
    gradient.addColorStop(1, "transparent");
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 2 * r, 2 * r);
  } catch {
    // A colour text the surface cannot read leaves the glow empty rather than failing the frame.
  }
  // Stored even when the colour could not be read. The blank canvas then answers later calls, and
  // the failing gradient is not attempted each frame.
  glowSpriteCache.set(key, ctx.canvas);
  return ctx.canvas;
}

/** How many glows and roofs the caches hold now (for tests of their limits). */
export function sceneryCacheSizes(): { glows: number; roofs: number } {
  return { glows: glowSpriteCache.size, roofs: roofSpriteCache.size };
}

type RoofStyle = "neon" | "glass" | "tiled";

interface Roof {
  kit: PixelKit;
  ctx: CanvasRenderingContext2D;
  kind: string;
  style: RoofStyle;
  theme: string;
  /**
   * True for every kind other than "mart", so an unknown kind gets the healing look.
   */
  healing: boolean;
  W: number;
  R: number;
  T: number;
  I: number;
  doorColumn: number;
}

const roofOutline = "#171d2c";

/**
 * paintRoof builds the keys as style/kind and adds "/snow" only for a tiled shop in the snow
 * theme. Each style needs an entry for both kinds, since taking a missing entry apart into its
 * four colours would throw.
 */
const slopeColours: Record<string, [ridge: string, upper: string, middle: string, lower: string]> = {
  "neon/vexocenter": ["#141b29", "#263348", "#1b2436", "#111826"],
  "neon/mart": ["#101a28", "#1e3046", "#152233", "#111826"],
  "glass/vexocenter": ["#731926", "#d94855", "#b82c3e", "#8c1d2e"],
  "glass/mart": ["#154475", "#3d88cc", "#236cb5", "#184b82"],
  "tiled/vexocenter": ["#7d1b2c", "#e85b5e", "#cf3344", "#9e2134"],
  "tiled/mart/snow": ["#16457a", "#4998d6", "#2876c4", "#1a5191"],
  "tiled/mart": ["#203b59", "#4f82b0", "#3c6994", "#2b4f75"],
};

/**
 * Only three themes leave the tiled style, so unknown theme names get a tiled roof too.
 */
function roofStyle(theme: string): RoofStyle {
  if (theme === "corvane_city") return "neon";
  return theme === "durvessa" || theme === "kestrow" ? "glass" : "tiled";
}

/**
 * The roof over one walk-in room: width x height tiles of roof body, then an eave band of 8 rows
 * and a shadow band of 6, so it covers the top of the door row when drawn on the room's corner.
 */
export function getRoofSprite(kind: string, width: number, height: number, doorColumn: number, theme: string): CanvasImageSource | null {
  // NaN and 0 are replaced by 1 and negative sizes are raised to 1, while fractions are cut: 2.7
  // becomes 2. The key below uses these corrected sizes, so 2.7 and 2 share a sprite.
  const w = Math.max(1, Math.floor(width) || 1);
  const h = Math.max(1, Math.floor(height) || 1);
  // Holds every input the painters depend on; anything new that alters the picture must go into
  // the key, or rooms would be given each other's roofs.
  const key = `${kind}/${w}x${h}/${doorColumn}/${theme}`;
  const cached = roofSpriteCache.get(key);
  if (cached) return cached;
  const W = tileSize * w;
  const R = tileSize * h;
  const ctx = createPixelContext(W, R + 8 + 6);
  if (!ctx) return null;
  if (roofSpriteCache.size >= roofCacheLimit) roofSpriteCache.clear();
  // With R 100 the top band ends at T 24. The inset is 13 percent of the width, cut to a whole
  // number and capped: W 150 gives 19, W 300 would give 39 and is held to 26.
  const roof: Roof = {
    kit: makePixelKit(ctx), ctx, kind, style: roofStyle(theme), theme, healing: kind !== "mart",
    W, R, T: Math.round(0.24 * R), I: Math.min(26, Math.floor(0.13 * W)), doorColumn,
  };
  paintRoof(roof);
  roofSpriteCache.set(key, ctx.canvas);
  return ctx.canvas;
}

/**
 * Paints from back to front, each layer covering parts of the one before, so the order of the
 * calls is part of the picture. The slant shading lies under the surface pattern, the slant edges
 * lie over it, and snow, emblem and door sign come last so that nothing hides them.
 */
function paintRoof(roof: Roof): void {
  const { kit, W, R, T, style, theme, healing } = roof;
  // The shadow starts one row early, at R + 7, and the outline drawn next covers that row. What
  // stays visible is R + 8 to R + 13, the last six rows of the canvas.
  kit.gradV(2, R + 7, W - 4, 7, "rgba(10, 14, 28, 0.52)", "rgba(10, 14, 28, 0)");
  kit.rect(roofOutline, 0, 0, W, R + 8);
  const snowShop = style === "tiled" && !healing && theme === "snow";
  const colourKey = `${style}/${healing ? "vexocenter" : "mart"}${snowShop ? "/snow" : ""}`;
  const [ridge, upper, middle, lower] = slopeColours[colourKey];
  // The inset of 2 on each side leaves the dark fill beneath showing as the roof's outline.
  kit.rect(ridge, 2, 2, W - 4, T - 2);
  const D = R - T;
  // The slope is split by shares with a floor of 4 rows. For a slope of 76 rows, upper gets 25,
  // middle 27 and lower the remaining 24; giving the rest to the lower band avoids a gap from
  // rounding.
  const upperRows = Math.max(4, Math.floor(0.34 * D));
  const middleRows = Math.max(4, Math.floor(0.36 * D));
  kit.rect(upper, 2, T, W - 4, upperRows);
  kit.rect(middle, 2, T + upperRows, W - 4, middleRows);
  kit.rect(lower, 2, T + upperRows + middleRows, W - 4, D - upperRows - middleRows);
  paintHipEnds(roof);
  if (style === "neon") paintNeonSurface(roof);
  else if (style === "glass") paintGlassSurface(roof);
  else paintTiledSurface(roof, snowShop);
  paintHipEdges(roof);
  if (theme === "snow") paintRoofSnow(roof);
  paintRoofEmblem(roof);
  paintDoorSign(roof);
}

/**
 * Walks inwards column by column from both sides at once. The shaded strip shrinks from nearly
 * full height at the edge towards row T: with T 24, R 100 and I 13 it has top 2 and bottom 99 at k
 * 0, and top 12 and bottom 64 at k 6.
 */
function paintHipEnds(roof: Roof): void {
  const { kit, W, R, T, I, style } = roof;
  for (let k = 0; k < I; k++) {
    const top = Math.round(2 + (k / I) * (T - 2));
    const bottom = Math.round(R - 1 - (k / I) * (R - 1 - T));
    // Keeps the strip height, bottom - top - 2, above zero near the tip of the triangle.
    if (top < bottom - 2) {
      if (style !== "neon") kit.rect("rgba(255, 245, 224, 0.10)", 2 + k, top + 2, 1, bottom - top - 2);
      kit.rect(style === "neon" ? "rgba(6, 9, 18, 0.36)" : "rgba(10, 14, 30, 0.24)", W - 3 - k, top + 2, 1, bottom - top - 2);
    }
    kit.rect(roofOutline, 2 + k, top, 2, 1);
    kit.rect(roofOutline, W - 4 - k, top, 2, 1);
  }
}

function paintHipEdges(roof: Roof): void {
  const { kit, W, R, T, I } = roof;
  // At least 1, so that the division below is defined even if the slope has a single row.
  const span = Math.max(1, R - 1 - T);
  for (let y = T; y <= R - 1; y++) {
    const t = (y - T) / span;
    kit.rect("rgba(16, 22, 36, 0.58)", Math.round(I + (2 - I) * t), y, 1, 1);
    kit.rect("rgba(16, 22, 36, 0.58)", Math.round(W - I + (I - 3) * t), y, 1, 1);
  }
}

function paintNeonSurface(roof: Roof): void {
  const { kit, W, R, T, I, healing } = roof;
  kit.rect("#466380", 2, 2, W - 4, 1);
  kit.rect("#385470", 2, 2, 1, R - 2);
  kit.rect("#253952", W - 3, 2, 1, R - 2);
  for (let x = 18; x < W - 16; x += 24) {
    kit.rect("#090d17", x, T, 2, R - T);
    kit.rect("#32496355", x + 2, T, 1, R - T);
  }
  const accent = healing ? "#f03e62" : "#3ed8ff";
  const light = healing ? "#ffb0c4" : "#d6fcff";
  kit.rect(roofOutline, I, T - 2, W - 2 * I, 5);
  kit.rect(accent, I + 1, T - 1, W - 2 * I - 2, 3);
  kit.rect(light, I + 1, T - 1, W - 2 * I - 2, 1);
  for (const x of [I + 8, W - I - 44]) {
    // Leaves out a panel that would leave the span between the slanted ends. W 50 gives I 6, so
    // the panels would start at 14 and 0: the first ends at 50, past 44, the second begins left of
    // 6, and both are skipped.
    if (x <= I || x + 36 >= W - I) continue;
    const y = T + 12;
    kit.rect("#0a111d", x, y, 36, 18);
    kit.rect("#1d4b63", x + 2, y + 2, 32, 7);
    kit.rect("#10283d", x + 2, y + 9, 32, 7);
    for (let d = 0; d < 6; d++) kit.rect("#8cf2ff44", x + 6 + d, y + 2 + 2 * d, 3, 2);
    kit.rect(accent, x + 2, y + 16, 32, 1);
  }
  // The eave fills seven rows from R, and the outline at R + 7 closes the band of eight.
  kit.rect("#121a29", 1, R, W - 2, 7);
  kit.rect("#3a516b", 1, R, W - 2, 2);
  kit.rect(accent, 1, R + 3, W - 2, 3);
  kit.rect(light, 1, R + 3, W - 2, 1);
  kit.rect(roofOutline, 0, R + 7, W, 1);
}

function paintGlassSurface(roof: Roof): void {
  const { kit, W, R, T, I, healing } = roof;
  for (let x = 12; x < W - 10; x += 12) {
    kit.rect(healing ? "#70162666" : "#10356366", x, T, 1, R - T);
    kit.rect("#ffffff28", x + 1, T, 1, R - T);
  }
  kit.rect("#3b4c5e", I, T - 3, W - 2 * I, 6);
  kit.rect("#9cb2c4", I + 1, T - 2, W - 2 * I - 2, 3);
  kit.rect("#e6f0f7", I + 1, T - 2, W - 2 * I - 2, 1);
  for (const x of [I + 6, W - I - 38]) {
    // The right pane ends at W - I - 6 by its own formula, so this test can only drop the left one
    // on a narrow roof.
    if (x + 32 >= W - I) continue;
    const y = T + 14;
    kit.rect("#27384a", x, y, 32, 14);
    kit.rect("#7bc4db", x + 2, y + 2, 28, 5);
    kit.rect("#417ea3", x + 2, y + 7, 28, 5);
    for (let d = 0; d < 4; d++) kit.rect("#ffffff66", x + 5 + 2 * d, y + 2 + 2 * d, 2, 2);
  }
  kit.rect("#526578", 1, R, W - 2, 7);
  kit.rect("#d6e2eb", 1, R, W - 2, 2);
  kit.rect(healing ? "#e84858" : "#3ed8ff", 1, R + 3, W - 2, 3);
  kit.rect(healing ? "#ffd4d8" : "#d9fcff", 1, R + 3, W - 2, 1);
  kit.rect(roofOutline, 0, R + 7, W, 1);
}

function paintTiledSurface(roof: Roof, snowShop: boolean): void {
  const { kit, W, R, T, I, healing, theme } = roof;
  if (snowShop) {
    for (let x = 10; x < W - 4; x += 10) {
      kit.rect("#10386e66", x, T, 1, R - T);
      kit.rect("#9be0ff44", x + 1, T, 1, R - T);
    }
    for (let y = T + 14; y < R; y += 16) kit.rect("#10386e38", 2, y, W - 4, 1);
  } else {
    const dark = healing ? "#6e142466" : "#182b4566";
    const light = healing ? "#ffada644" : "#c4e0f744";
    const joint = healing ? "#6e14244d" : "#182b4544";
    let course = 1;
    for (let y = T + 7; y < R - 2; y += 7, course++) {
      kit.rect(dark, 4, y, W - 8, 1);
      kit.rect(light, 4, y + 1, W - 8, 1);
      // Odd courses start at 12 and even ones at 6, half of the 12 pixel tile, which staggers the
      // joints like brickwork.
      for (let x = course % 2 === 1 ? 12 : 6; x < W - 8; x += 12) {
        kit.rect(joint, x, y - 6, 1, 6);
        // Bit 3 of x + y picks which tiles get a gleam. At y 31, x 12 gives 43, where the bit is
        // set, so no gleam; x 24 gives 55, where it is clear, so the gleam is painted.
        if (((x + y) & 8) === 0) kit.rect("#ffffff18", x + 2, y - 5, 8, 3);
      }
    }
  }
  kit.rect(roofOutline, I - 2, T - 3, W - 2 * I + 4, 6);
  kit.rect(healing ? "#f5efe2" : "#d8ecf7", I - 1, T - 2, W - 2 * I + 2, 4);
  kit.rect("#ffffff", I - 1, T - 2, W - 2 * I + 2, 1);
  if (healing) {
    kit.rect("#f8f4ea", 1, R, W - 2, 7);
    kit.rect("#ffffff", 1, R, W - 2, 2);
    kit.rect("#c93444", 1, R + 3, W - 2, 2);
    kit.rect("#b8c2d4", 1, R + 5, W - 2, 2);
  } else {
    const snow = theme === "snow";
    kit.rect(snow ? "#eef7fd" : "#e9f0f5", 1, R, W - 2, 3);
    kit.rect(snow ? "#1fa6e3" : "#2c76ad", 1, R + 3, W - 2, 4);
    kit.rect(snow ? "#6ef2ff" : "#7bcdf5", 1, R + 5, W - 2, 1);
    kit.rect(snow ? "#e6feff" : "#d9f5ff", 1, R + 3, W - 2, 1);
  }
  for (let x = 8; x < W - 4; x += 16) kit.rect("#191f2e66", x, R + 6, 3, 2);
  kit.rect(roofOutline, 0, R + 7, W, 1);
}

function paintRoofSnow(roof: Roof): void {
  const { kit, W, R, T, I } = roof;
  // The ovals are 16 wide but only 14 apart, so they overlap by 2 and read as one bank along the
  // ridge.
  for (let x = I - 2; x < W - I - 6; x += 14) {
    kit.oval("#d9f1fa", x, T - 6, 16, 6);
    kit.oval("#ffffff", x + 2, T - 6, 12, 4);
  }
  kit.rect("#e6f7fc", 2, R - 3, W - 4, 4);
  kit.rect("#ffffff", 2, R - 2, W - 4, 2);
  // Icicles start on the last eave row and hang three rows into the shadow band.
  for (let x = 12; x < W - 12; x += 22) kit.rect("#d9f9ff", x, R + 7, 2, 4);
}

function paintRoofEmblem(roof: Roof): void {
  const { kit, ctx, W, R, T, style, healing } = roof;
  const cx = Math.floor(W / 2);
  const cy = Math.floor((T + R) / 2 + 2);
  const neon = style === "neon";
  if (healing) {
    kit.glow(cx, cy, 24, neon ? "#ff4a7666" : "#fff2c266");
    // Each oval is 2 smaller than the last and moved in by 1, which leaves a ring one pixel wide
    // of the colour beneath.
    kit.oval(roofOutline, cx - 15, cy - 15, 30, 30);
    kit.oval(neon ? "#243247" : "#f8f4ea", cx - 14, cy - 14, 28, 28);
    kit.oval(neon ? "#f03e62" : "#d63948", cx - 13, cy - 13, 26, 26);
    drawBallEmblem(ctx, cx - 12, cy - 12, 24);
    return;
  }
  kit.glow(cx, cy, 24, "#3ed8ff66");
  kit.rect(roofOutline, cx - 17, cy - 14, 34, 28);
  kit.gradV(cx - 16, cy - 13, 32, 26, neon ? "#1d364d" : "#1b5a9e", neon ? "#0f1d2e" : "#113866");
  kit.rect("#3ed8ff", cx - 16, cy - 13, 32, 2);
  kit.rect("#3ed8ff", cx - 16, cy + 11, 32, 2);
  kit.rect("#3ed8ff", cx - 16, cy - 11, 2, 22);
  kit.rect("#3ed8ff", cx + 14, cy - 11, 2, 22);
  // The letter is 18 wide and 14 tall, so these offsets of half its size centre it on the sign.
  paintLetterM(kit, cx - 9, cy - 7);
}

// A block M: two 3 x 14 legs 15 apart and two 2 x 4 steps from each leg meeting in the middle.
function paintLetterM(kit: PixelKit, left: number, top: number): void {
  const ink = "#e6feff";
  kit.rect(ink, left, top, 3, 14);
  kit.rect(ink, left + 15, top, 3, 14);
  // Towards the middle the pieces join without gaps: leg 0 to 2, steps 3 to 4 and 5 to 6, centre 7
  // to 10, then the mirrored steps and the leg at 15 to 17.
  kit.rect(ink, left + 3, top + 1, 2, 4);
  kit.rect(ink, left + 5, top + 3, 2, 4);
  kit.rect(ink, left + 13, top + 1, 2, 4);
  kit.rect(ink, left + 11, top + 3, 2, 4);
  kit.rect(ink, left + 7, top + 5, 4, 3);
  kit.rect("#6ef2ff", left + 8, top + 8, 2, 1);
  kit.rect("#ffffff", left + 1, top + 1, 1, 12);
  kit.rect("#ffffff", left + 16, top + 1, 1, 12);
}

function paintDoorSign(roof: Roof): void {
  const { kit, ctx, R, style, healing, doorColumn } = roof;
  // The door column is counted from the roof's left edge, so a map column must have the room's x0
  // taken off before it gets here.
  const x = tileSize * doorColumn + 16;
  // Ten rows from R - 2 reach R + 7, so the sign overlaps the roof body by two rows and covers the
  // whole eave band, which must already be painted.
  const top = R - 2;
  const neon = style === "neon";
  kit.rect(roofOutline, x - 11, top, 22, 10);
  if (healing) {
    kit.rect(neon ? "#1a2336" : "#f8f4ea", x - 10, top + 1, 20, 8);
    kit.rect(neon ? "#f03e62" : "#d63948", x - 9, top + 2, 18, 6);
    drawBallEmblem(ctx, x - 4, top + 1, 8);
    return;
  }
  kit.rect("#0f2c4d", x - 10, top + 1, 20, 8);
  kit.rect("#3ed8ff", x - 10, top + 1, 20, 1);
  // A small M: legs, steps and a light core.
  kit.rect("#e6feff", x - 4, top + 3, 2, 5);
  kit.rect("#e6feff", x + 2, top + 3, 2, 5);
  kit.rect("#6ef2ff", x - 2, top + 4, 1, 2);
  kit.rect("#6ef2ff", x + 1, top + 4, 1, 2);
  kit.rect("#ffffff", x - 1, top + 5, 2, 1);
}

/** Paints one lamp post on the stage and adds its light to the frame's list. */
export function drawLampPost(
  ctx: CanvasRenderingContext2D, x: number, y: number, side: string, theme: string, pulse: number, lights: LightSource[],
): void {
  const kit = makePixelKit(ctx);
  const postX = side === "left" ? x + 24 : x + 5;
  // The head sits 3 pixels from the post on the side facing the door: to the right for a left
  // lamp, to the left for a right one.
  const headX = side === "left" ? x + 27 : x + 2;
  const line = "#141a28";
  ctx.save();
  // Painted before the post so that the foot stands on top of its shadow.
  kit.oval("#0e142455", postX - 3, y + 27, 8, 3);
  if (theme === "corvane_city") {
    kit.rect(line, postX - 1, y + 7, 4, 22);
    kit.rect("#32465e", postX, y + 8, 2, 20);
    kit.rect("#6a88a6", postX, y + 8, 1, 20);
    kit.rect(line, headX - 3, y + 10, 8, 8);
    kit.rect("#3ed8ff", headX - 2, y + 11, 6, 6);
    kit.rect("#d6fcff", headX, y + 13, 2, 2);
    // The light is only queued, not painted. Its x is the middle of the 8 pixel lamp box, which
    // starts at headX - 3, and pulse scales the strength, so 0.5 gives an alpha of 0.16.
    lights.push({ x: headX + 1, y: y + 14, r: 34, color: "#3ed8ff", alpha: 0.32 * pulse });
  } else if (theme === "durvessa" || theme === "kestrow") {
    kit.rect(line, postX - 1, y + 11, 4, 18);
    kit.rect("#586b7d", postX, y + 12, 2, 16);
    kit.rect("#b2c4d4", postX, y + 12, 1, 16);
    // The minimum and the absolute difference make one call serve both sides: the arm is 5 pixels
    // wide and starts at x + 24 for a left lamp and at x + 2 for a right one.
    kit.rect(line, Math.min(postX, headX), y + 11, Math.abs(postX - headX) + 2, 2);
    kit.oval(line, headX - 3, y + 5, 8, 8);
    kit.oval("#ffe9b8", headX - 2, y + 6, 6, 6);
    kit.rect("#ffffff", headX, y + 8, 2, 2);
    lights.push({ x: headX + 1, y: y + 13, r: 34, color: "#ffe4a3", alpha: 0.3 * pulse });
  } else {
    kit.rect(line, postX - 2, y + 24, 6, 5);
    kit.rect("#424b5c", postX - 1, y + 25, 4, 3);
    kit.rect(line, postX - 1, y + 8, 4, 17);
    kit.rect("#343c4d", postX, y + 9, 2, 16);
    kit.rect("#728099", postX, y + 9, 1, 16);
    kit.rect(line, Math.min(postX, headX), y + 8, Math.abs(postX - headX) + 2, 2);
    kit.rect("#2c3342", headX - 3, y + 8, 9, 3);
    // Snow lies on the lantern's cap only, so the snow theme otherwise shares this default
    // lantern.
    if (theme === "snow") kit.rect("#ffffff", headX - 3, y + 8, 9, 1);
    kit.rect(line, headX - 2, y + 11, 7, 9);
    kit.rect("#ffbe4f", headX - 1, y + 12, 5, 7);
    kit.rect("#fff2b8", headX, y + 14, 3, 4);
    kit.rect("#ffffff", headX + 1, y + 15, 1, 2);
    lights.push({ x: headX + 1, y: y + 15, r: 38, color: "#ffd478", alpha: 0.34 * pulse });
  }
  ctx.restore();
}
