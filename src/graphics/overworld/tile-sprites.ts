// The tile sprite dispatcher: one cached 32 x 32 picture per kind, theme, frame, neighbours and variant.
import { createPixelContext, tileSize } from "../../world/game-map";
import { normalizeFrame } from "./pixel-kit";
import { getThemePalette, type ThemePalette } from "./themes";
import type { TileNeighbours } from "./tile-neighbours";
import { paintBuildingBlock } from "./tiles-buildings";
import { paintDoor } from "./tiles-doors";
import {
  paintAlvaneFloor, paintCaveFloor, paintCounter, paintItemBall, paintLedge, paintRock, paintSign, paintStairs, paintVoid,
} from "./tiles-fixtures";
import {
  paintCastleSlab, paintIce, paintNeonPaving, paintOldPaving, paintSand, paintSlabs, paintSnow, paintTiledFloor, paintTurf,
  paintWoodFloor,
} from "./tiles-ground";
import { paintHealPad, paintPcTerminal, paintSwitchPad, paintWarpMat } from "./tiles-markers";
import { paintBridge, paintCrystal, paintPath } from "./tiles-paths";
import { paintWall } from "./tiles-walls";
import { paintWater } from "./tiles-water";
import { paintFlowers, paintTallGrass, paintTree } from "./tiles-vegetation";

export type { TileNeighbours } from "./tile-neighbours";

export type TileSprite = HTMLCanvasElement;

export const animatedTileKinds: ReadonlySet<string> = new Set([
  "water", "deep_water", "tall_grass", "dark_grass", "flower", "crystal", "heal_pad", "pc_terminal", "switch_pad",
]);

export const neighbourAwareTileKinds: ReadonlySet<string> = new Set([
  "water", "deep_water", "wall", "bridge", "building", "vexocenter", "vexomart", "gym", "door", "path", "tree",
]);

export const tileCacheLimit = 4096;

/** Every painted tile of the page by key; emptied whole when it reaches the limit. */
export const tileSpriteCache = new Map<string, TileSprite>();

/**
 * How many maps a tile picture outlives the last one it was drawn in: the map shown and the two entered before it
 * (a house and its town, a route between two towns). Pictures of maps left longer ago are let go as a map is entered,
 * so the cache holds the maps being played, not every map seen since the page opened.
 */
export const tileMapsKept = 3;
// The count of maps entered when each cached picture was last asked for.
const tileLastUse = new Map<string, number>();
let mapsEntered = 0;

/**
 * Released tile pictures, kept to paint new tiles on. A fresh canvas costs several times the painting of a tile, and
 * every canvas let go adds to the pause of the collection that frees it: a map's worth at once made a frame near a
 * warp stall for tens of milliseconds. Every tile has one size, so any spare fits.
 */
export const spareTiles: TileSprite[] = [];
export const spareTileLimit = 256;

/** Counts a map entered, releasing the tile pictures asked for in none of the last `tileMapsKept` maps. */
export function enterTileMap(): void {
  mapsEntered++;
  for (const [key, used] of tileLastUse) {
    if (mapsEntered - used < tileMapsKept) continue;
    tileLastUse.delete(key);
    const picture = tileSpriteCache.get(key);
    tileSpriteCache.delete(key);
    if (picture && spareTiles.length < spareTileLimit) spareTiles.push(picture);
  }
}

/** A blank context to paint a tile on: a spare one when there is one, else a new one. */
function tileContext(): CanvasRenderingContext2D | null {
  const spare = spareTiles.pop();
  if (spare) {
    // Setting the size clears the picture and resets its context as a new one starts.
    spare.width = tileSize;
    spare.height = tileSize;
    const ctx = spare.getContext("2d");
    if (ctx) {
      ctx.imageSmoothingEnabled = false;
      return ctx;
    }
  }
  return createPixelContext(tileSize, tileSize);
}

const noNeighbours: TileNeighbours = Object.freeze({});

/** The neighbour part of a key: n, s, e, w joined by commas for the kinds that look at neighbours, else empty. */
export function makeNeighbourKey(kind: string, neighbours: TileNeighbours = noNeighbours): string {
  if (!neighbourAwareTileKinds.has(kind)) return "";
  return `${neighbours.n ?? ""},${neighbours.s ?? ""},${neighbours.e ?? ""},${neighbours.w ?? ""}`;
}

/** The frame a kind is painted at: 0 to 3 for the animated kinds, 0 for every other. */
export function tileFrameUsed(kind: string, frame: number): number {
  return animatedTileKinds.has(kind) ? normalizeFrame(frame) : 0;
}

export function makeTileSpriteKey(kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number): string {
  return `${kind}/${theme}/${tileFrameUsed(kind, frame)}/${makeNeighbourKey(kind, neighbours)}/${variant & 3}`;
}

type Painter = (ctx: CanvasRenderingContext2D, args: PaintArgs) => void;
interface PaintArgs {
  kind: string;
  theme: string;
  palette: ThemePalette;
  frame: number;
  neighbours: TileNeighbours;
  v: number;
}

function paintFloor(ctx: CanvasRenderingContext2D, { theme, palette: p, v }: PaintArgs): void {
  if (theme === "indoor") paintWoodFloor(ctx, v);
  else if (theme === "league" || theme === "iskar_castle") paintCastleSlab(ctx, p.slab, p.grout, p.rim, v, true);
  else if (theme === "cave" || theme === "voltrane") paintSlabs(ctx, p.slab, p.grout, p.rim, v);
  else paintTiledFloor(ctx, theme, v);
}

const paintBlock: Painter = (ctx, a) => paintBuildingBlock(ctx, a.kind, a.theme, a.neighbours, a.v);

const painters: Readonly<Record<string, Painter>> = {
  void: (ctx) => paintVoid(ctx),
  path: (ctx, a) => paintPath(ctx, a.palette, a.theme, a.neighbours, a.v),
  floor: paintFloor,
  wall: (ctx, a) => paintWall(ctx, a.palette, a.theme, a.neighbours, a.v),
  tree: (ctx, a) => paintTree(ctx, a.palette, a.theme, a.v, a.neighbours),
  rock: (ctx, a) => paintRock(ctx, a.palette, a.theme, a.v),
  grass: (ctx, { palette: p, v }) => paintTurf(ctx, p.turf, p.turfDeep, p.turfSun, v),
  tall_grass: (ctx, a) => paintTallGrass(ctx, a.palette, false, a.frame, a.v),
  dark_grass: (ctx, a) => paintTallGrass(ctx, a.palette, true, a.frame, a.v),
  water: (ctx, a) => paintWater(ctx, a.palette, false, a.frame, a.neighbours, a.theme),
  deep_water: (ctx, a) => paintWater(ctx, a.palette, true, a.frame, a.neighbours, a.theme),
  sand: (ctx, a) => paintSand(ctx, a.v),
  snow: (ctx, a) => paintSnow(ctx, a.v),
  ice: (ctx, a) => paintIce(ctx, a.v),
  bridge: (ctx, a) => paintBridge(ctx, a.theme, a.neighbours),
  building: paintBlock,
  vexocenter: paintBlock,
  vexomart: paintBlock,
  gym: paintBlock,
  heal_pad: (ctx, a) => paintHealPad(ctx, a.palette, a.theme, a.frame, a.v),
  pc_terminal: (ctx, a) => paintPcTerminal(ctx, a.theme, a.frame, a.v),
  mart_counter: (ctx) => paintCounter(ctx, true),
  cave_floor: (ctx, a) => paintCaveFloor(ctx, a.palette, a.theme, a.v),
  crystal: (ctx, a) => paintCrystal(ctx, a.palette, a.frame, a.v),
  castle_floor: (ctx, { theme, v }) =>
    theme === "wyrmcoil"
      ? paintCastleSlab(ctx, "#68737e", "#384350", "#96a5b0", v, false)
      : paintCastleSlab(ctx, "#9c94ab", "#524b6b", "#e2d7de", v, true),
  corvane_city_floor: (ctx, a) => paintNeonPaving(ctx, true, a.v),
  alvane_forest_floor: (ctx, a) => paintAlvaneFloor(ctx, a.palette, a.v),
  kestrow_future: (ctx, a) => paintNeonPaving(ctx, false, a.v),
  kestrow_ancient: (ctx, a) => paintOldPaving(ctx, a.v),
  flower: (ctx, a) => paintFlowers(ctx, a.palette, a.theme, a.frame, a.v),
  door: (ctx, a) => paintDoor(ctx, a.palette, a.theme, a.neighbours),
  stairs: (ctx, a) => paintStairs(ctx, a.palette),
  warp_mat: (ctx, a) => paintWarpMat(ctx, a.palette, a.v),
  ledge: (ctx, a) => paintLedge(ctx, a.palette, a.v),
  sign: (ctx, a) => paintSign(ctx, a.palette, a.v),
  item_ball: (ctx, a) => paintItemBall(ctx, a.palette, a.v),
  switch_pad: (ctx, a) => paintSwitchPad(ctx, a.palette, a.frame, a.v),
  counter: (ctx) => paintCounter(ctx, false),
};

/** Paints one tile's picture on a fresh context; a kind outside the legend paints as the void. */
export function paintTileSprite(
  ctx: CanvasRenderingContext2D, kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number,
): void {
  const painter = Object.hasOwn(painters, kind) ? painters[kind] : painters.void;
  painter(ctx, {
    kind, theme, palette: getThemePalette(theme), frame: tileFrameUsed(kind, frame), neighbours, v: variant & 3,
  });
}

/** The cached picture of a tile, painted on first request; null when no surface can be made. */
export function getTileSprite(
  kind: string, theme = "brisel", frame = 0, neighbours: TileNeighbours = noNeighbours, variant = 0,
): TileSprite | null {
  neighbours ??= noNeighbours;
  const key = makeTileSpriteKey(kind, theme, frame, neighbours, variant);
  const cached = tileSpriteCache.get(key);
  if (cached) {
    tileLastUse.set(key, mapsEntered);
    return cached;
  }
  const ctx = tileContext();
  if (!ctx) return null;
  if (tileSpriteCache.size >= tileCacheLimit) {
    tileSpriteCache.clear();
    tileLastUse.clear();
  }
  paintTileSprite(ctx, kind, theme, frame, neighbours, variant);
  tileSpriteCache.set(key, ctx.canvas);
  tileLastUse.set(key, mapsEntered);
  return ctx.canvas;
}

/** A tile with no neighbours and variant 0, as drawn under a warp. */
export function getPlainTileSprite(kind: string, theme = "brisel", frame = 0): TileSprite | null {
  return getTileSprite(kind, theme, frame, noNeighbours, 0);
}
