// The overworld renderer: paints the map, its characters, items and the player on a logical stage and scales it up.
import type { GameState } from "../../rules/game-state";
import { createPixelContext, isGroundItemCollected, isNpcVisible, tileSize, type GameMap, type Npc } from "../../world/game-map";
import { chosenDragonId, oppositeDragonId } from "../../world/scripts/script-kit";
import { drawAtmosphere, drawAtmosphereLayers, drawAtmosphereParticles, prepareAtmosphereLayers } from "./atmosphere";
import { getCharacterSprite } from "./character-sprites";
import { legendGlowColours, legendSpriteBySpecies } from "./legendary-sprites";
import { hashTile, makePixelKit, positiveModulo, type PixelKit } from "./pixel-kit";
import {
  chooseBorderTile, drawLampPost, findLampPosts, findOutdoorRooms, getGlowSprite, getRoofSprite,
  type LampPost, type LightSource, type OutdoorRoom,
} from "./scenery";
import { getThemePalette, resolveTheme, type ThemePalette } from "./themes";
import { enterTileMap, getPlainTileSprite, getTileSprite, makeTileSpriteKey, tileSpriteCache, type TileNeighbours } from "./tile-sprites";
import { drawScreenTransition } from "./transitions";

/** What the controller passes to `render` each frame; every field is optional. */
export interface FrameInfo {
  time?: number;
  cameraOffsetY?: number;
  walkProgressX?: number;
  walkProgressY?: number;
  walkFrame?: number;
  mapTransition?: number;
  interactTarget?: { x: number; y: number } | null;
  weather?: string;
  transitionProgress?: number;
  reducedMotion?: boolean;
}

export interface Viewport {
  outW: number;
  outH: number;
  logW: number;
  logH: number;
  zoom: number;
}

/** Where the last frame put the map, kept for taps. */
export interface ViewRecord extends Viewport {
  camX: number;
  camY: number;
  playerX: number;
  playerY: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  maxAge: number;
  size: number;
  color: string;
  kind: "leaf" | "dust";
}

export const viewTileRows = 12;
export const stageBaseHeight = viewTileRows * tileSize;
export const particleLimit = 32;
// Milliseconds a frame may spend painting tile pictures ahead of need.
const prepaintBudgetMs = 2;
/** Milliseconds a frame may spend preparing a map the player may enter next: near a warp, and while stepping onto one. */
export const nearWarpPreparationMs = 2;
export const warpStepPreparationMs = 6;
// A frame that prepares stops when its drawing and preparing together reach this much of a 16.7 ms refresh.
const preparingFrameGoalMs = 12;

/** The preparation a frame can afford after drawing for `drawnMs`: the wanted budget, less on a slow machine. */
export function preparationBudget(wantedMs: number, drawnMs: number): number {
  const left = preparingFrameGoalMs - (Number.isFinite(drawnMs) ? Math.max(0, drawnMs) : 0);
  return Math.min(wantedMs, Math.max(1, left));
}

/** When the first frame on a map comes after the end of the step onto its warp, at 60 frames a second: one frame and a half. */
export const arrivalAfterStepMs = 25;
// How many tiles away a warp may be for its destination to be prepared ahead.
export const warpPreparationReach = 3;
const walkCycle = [1, 3, 2, 3] as const;
const tallShadowCasters: ReadonlySet<string> = new Set(["building", "vexocenter", "vexomart", "gym", "wall"]);
const lowShadowCasters: ReadonlySet<string> = new Set(["tree", "rock"]);
const shadowReceivers: ReadonlySet<string> = new Set([
  "path", "floor", "grass", "sand", "snow", "ice", "cave_floor", "castle_floor", "corvane_city_floor",
  "alvane_forest_floor", "kestrow_future", "kestrow_ancient", "bridge",
]);
const warpMatGroundKinds: ReadonlySet<string> = new Set([
  "path", "floor", "grass", "castle_floor", "corvane_city_floor", "alvane_forest_floor", "kestrow_future", "kestrow_ancient",
]);
const noNeighbours: TileNeighbours = Object.freeze({});
// The tile kinds that may give light (see addTileLight).
const lightKinds: ReadonlySet<string> = new Set(["crystal", "pc_terminal", "heal_pad", "item_ball", "gym", "door", "building"]);

// The two path dragons stand where the story meets them: the chosen one in the castle, the other in the tower.
const pathDragonCharacters: Readonly<Record<string, (state: GameState) => number>> = {
  castle_dragon: chosenDragonId,
  opposite_dragon: oppositeDragonId,
};

/** The sprite a visible character is drawn with. */
export function resolveCharacterSpriteId(npc: Npc, state: GameState): string {
  if (npc.legendarySpeciesId && Object.hasOwn(pathDragonCharacters, npc.id)) {
    const species = pathDragonCharacters[npc.id](state);
    if (Object.hasOwn(legendSpriteBySpecies, species)) return legendSpriteBySpecies[species];
  }
  if (npc.spriteId === "vexlin" && npc.legendarySpeciesId) {
    return Object.hasOwn(legendSpriteBySpecies, npc.legendarySpeciesId) ? legendSpriteBySpecies[npc.legendarySpeciesId] : "vexlin";
  }
  if (npc.spriteId === "trainer") return (npc.trainerId ?? npc.id).replace("_kestrow", "");
  return npc.spriteId;
}

/** The whole-number zoom that shows nearest to twelve tile rows, and the stage size it needs. */
export function fitZoom(outW: number, outH: number): { zoom: number; logW: number; logH: number } {
  const ratio = outH / stageBaseHeight;
  const low = Math.max(1, Math.floor(ratio));
  const high = Math.max(1, Math.ceil(ratio));
  const rowsOff = (zoom: number) => Math.abs(outH / (zoom * tileSize) - viewTileRows);
  const zoom = rowsOff(high) < rowsOff(low) ? high : low;
  return { zoom, logW: Math.max(1, Math.ceil(outW / zoom)), logH: Math.max(1, Math.ceil(outH / zoom)) };
}

/**
 * Where the map's top-left corner lands on the stage: the player's tile in the middle, raised by the
 * dialogue offset; a map no larger than the stage is centred, a larger one never shows past its edges.
 */
export function placeCamera(
  viewport: { logW: number; logH: number }, mapWidth: number, mapHeight: number, px: number, py: number, cameraOffsetY: number,
): { camX: number; camY: number } {
  const { logW, logH } = viewport;
  const raise = Math.round(cameraOffsetY);
  const mapW = mapWidth * tileSize;
  const mapH = mapHeight * tileSize;
  const wishX = Math.round(logW / 2 - 16 - px);
  const wishY = Math.round(logH / 2 - 16 - py - raise);
  const camX = mapW <= logW ? Math.floor((logW - mapW) / 2) : Math.max(logW - mapW, Math.min(0, wishX));
  const camY = mapH <= logH ? Math.floor((logH - mapH) / 2) - raise : Math.max(logH - mapH - raise, Math.min(0, wishY));
  return { camX, camY };
}

// The stage is filled edge to edge every frame, so an opaque canvas spares the upscale its blending.
function createOpaqueStage(width: number, height: number): CanvasRenderingContext2D | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const canvas = doc.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { alpha: false });
  if (!context) return createPixelContext(width, height);
  context.imageSmoothingEnabled = false;
  return context;
}

function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function monotonicNow(): number {
  return globalThis.performance?.now() ?? 0;
}

function devicePixelRatioNow(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === "number" && ratio > 0 ? ratio : 1;
}

// Contact shadows as small cached sprites: the same gradients, painted once instead of per tile.
type ShadowShape = "northTall" | "northLow" | "westTall" | "westLow" | "corner";
const shadowSpriteCache = new Map<ShadowShape, CanvasImageSource | null>();

function shadowSprite(shape: ShadowShape): CanvasImageSource | null {
  if (shadowSpriteCache.has(shape)) return shadowSpriteCache.get(shape) ?? null;
  const sizes: Record<ShadowShape, [number, number]> = {
    northTall: [32, 9], northLow: [28, 6], westTall: [8, 32], westLow: [6, 26], corner: [6, 6],
  };
  const [w, h] = sizes[shape];
  const ctx = createPixelContext(w, h);
  if (!ctx) return null;
  const kit = makePixelKit(ctx);
  if (shape === "northTall") kit.gradV(0, 0, w, h, "rgba(10, 14, 28, 0.42)", "rgba(10, 14, 28, 0)");
  else if (shape === "northLow") kit.gradV(0, 0, w, h, "rgba(10, 16, 28, 0.28)", "rgba(10, 16, 28, 0)");
  else if (shape === "westTall") kit.gradH(0, 0, w, h, "rgba(10, 14, 28, 0.28)", "rgba(10, 14, 28, 0)");
  else if (shape === "westLow") kit.gradH(0, 0, w, h, "rgba(10, 16, 28, 0.2)", "rgba(10, 16, 28, 0)");
  else kit.rect("rgba(10, 14, 28, 0.16)", 0, 0, w, h);
  shadowSpriteCache.set(shape, ctx.canvas);
  return ctx.canvas;
}

interface Actor {
  x: number;
  y: number;
  spriteId: string;
  facing: string;
  frame: number;
}

interface FrameContext {
  map: GameMap;
  state: GameState;
  stage: CanvasRenderingContext2D;
  kit: PixelKit;
  view: ViewRecord;
  theme: string;
  palette: Readonly<ThemePalette>;
  time: number;
  reduced: boolean;
  animFrame: number;
  pulse: number;
  px: number;
  py: number;
  lights: LightSource[];
  collectedTiles: ReadonlySet<number>;
  /** The collected item tiles as a text, so that a picked-up item shows in the ground layer's key. */
  collectedKey: string;
}

/** A light-giving tile of the ground layer with the neighbours its light depends on. */
interface LitTile {
  kind: string;
  col: number;
  row: number;
  neighbours: TileNeighbours;
}

/** The painted ground of a tile block, columns col0 to col1 - 1 and rows row0 to row1 - 1, and what it was painted from. */
interface GroundLayer {
  surface: CanvasRenderingContext2D;
  map: GameMap;
  theme: string;
  border: string;
  animFrame: number;
  collected: string;
  col0: number;
  col1: number;
  row0: number;
  row1: number;
  lit: LitTile[];
}

function groundCovers(
  ground: GroundLayer, frame: FrameContext, colStart: number, colEnd: number, rowStart: number, rowEnd: number, border: string,
): boolean {
  return ground.map === frame.map && ground.theme === frame.theme && ground.border === border && ground.animFrame === frame.animFrame
    && ground.collected === frame.collectedKey && colStart >= ground.col0 && colEnd <= ground.col1
    && rowStart >= ground.row0 && rowEnd <= ground.row1;
}

/** Sizes a ground surface for a block of tiles and fills it with the colour beyond the map's edge. */
function clearGroundSurface(surface: CanvasRenderingContext2D, width: number, height: number): void {
  if (surface.canvas.width !== width || surface.canvas.height !== height) {
    surface.canvas.width = width;
    surface.canvas.height = height;
    surface.imageSmoothingEnabled = false;
  }
  surface.fillStyle = "#121824";
  surface.fillRect(0, 0, width, height);
}

/** What a map's scenery search finds. */
interface MapScenery {
  map: GameMap;
  theme: string;
  rooms: OutdoorRoom[];
  lamps: LampPost[];
  border: string;
  itemTiles: Map<number, string[]>;
}

function findScenery(map: GameMap, theme: string): MapScenery {
  const grid = { width: map.width ?? 0, height: map.height ?? 0, tiles: map.tiles ?? [] };
  return {
    map, theme, rooms: findOutdoorRooms(grid, theme), lamps: findLampPosts(grid, theme),
    border: chooseBorderTile(grid, theme), itemTiles: findItemTiles(map),
  };
}

/** A map being prepared ahead of its entry, the player arriving on tile (x, y). */
interface MapPreparation {
  map: GameMap;
  state: GameState;
  x: number;
  y: number;
  scenery: MapScenery | null;
  /** The pictures: scenery, atmosphere layers, tile, character and roof pictures; null once all are painted. */
  work: Generator<void, void, void> | null;
  /** The animation frame the ground is wanted in, once the time of arrival is known, and its painting. */
  groundFrame: number | null;
  groundWork: Generator<void, void, void> | null;
}

/** Draws the overworld each frame onto the shared canvas; one instance lives as long as the page. */
export class OverworldRenderer {
  stage: CanvasRenderingContext2D | null;
  lastView: ViewRecord | null = null;
  particles: Particle[] = [];
  lastMapId: string | null = null;
  lastTime = 0;
  lastPlayerPx: { x: number; y: number } | null = null;
  stepDistAccum = 0;
  cachedMapId: string | null = null;
  outdoorRooms: OutdoorRoom[] = [];
  lampPosts: LampPost[] = [];
  borderTile = "tree";
  lastRenderTime = 0;
  reducedMotion = false;
  motionQuery: MediaQueryList | null = null;
  motionListener: ((event: MediaQueryListEvent) => void) | null = null;
  readonly canvas: HTMLCanvasElement;
  // Ground items lying on item_ball tiles of the current map, by tile index.
  private itemTiles = new Map<number, string[]>();
  private ground: GroundLayer | null = null;
  /** Paints the atmosphere at output resolution after the upscale: the slower, exact picture, kept to measure against. */
  exactOverlays = false;
  private prepaintMap: GameMap | null = null;
  private prepaint: Generator<void, void, void> | null = null;
  /** The map being prepared ahead of entry, and what is ready of it. */
  private preparation: MapPreparation | null = null;
  private preparedGround: GroundLayer | null = null;
  private spareSurface: CanvasRenderingContext2D | null = null;
  /** How many times a ground layer was painted, the ground of prepared maps included (for tests of the preparation). */
  groundPaints = 0;

  constructor(canvas: HTMLCanvasElement) {
    this.stage = createOpaqueStage(640, stageBaseHeight);
    this.canvas = canvas;
    const matchMedia = (globalThis as { matchMedia?: (query: string) => MediaQueryList }).matchMedia;
    if (typeof matchMedia !== "function") return;
    const query = matchMedia.call(globalThis, "(prefers-reduced-motion: reduce)");
    if (!query) return;
    this.reducedMotion = query.matches === true;
    this.motionQuery = query;
    this.motionListener = (event) => {
      this.reducedMotion = event.matches === true;
    };
    if (typeof query.addEventListener === "function") query.addEventListener("change", this.motionListener);
    else query.addListener?.(this.motionListener);
  }

  dispose(): void {
    const query = this.motionQuery;
    const listener = this.motionListener;
    if (!query || !listener) return;
    if (typeof query.removeEventListener === "function") query.removeEventListener("change", listener);
    else query.removeListener?.(listener);
    this.motionQuery = null;
    this.motionListener = null;
  }

  /** Measures the canvas every frame, since the battle scene shares it, and sizes canvas and stage to match. */
  syncViewport(): Viewport {
    const canvas = this.canvas;
    const box = canvas.getBoundingClientRect?.();
    const cssW = box && box.width > 0 ? box.width : canvas.clientWidth;
    const cssH = box && box.height > 0 ? box.height : canvas.clientHeight;
    let outW = canvas.width > 0 ? canvas.width : 640;
    let outH = canvas.height > 0 ? canvas.height : stageBaseHeight;
    if (cssW > 0 && cssH > 0) {
      const ratio = devicePixelRatioNow();
      outW = Math.max(1, Math.round(cssW * ratio));
      outH = Math.max(1, Math.round(cssH * ratio));
      if (canvas.width !== outW) canvas.width = outW;
      if (canvas.height !== outH) canvas.height = outH;
    }
    const { zoom, logW, logH } = fitZoom(outW, outH);
    const stage = this.stage;
    if (stage && (stage.canvas.width !== logW || stage.canvas.height !== logH)) {
      stage.canvas.width = logW;
      stage.canvas.height = logH;
      stage.imageSmoothingEnabled = false;
    }
    return { outW, outH, logW, logH, zoom };
  }

  /** Finds a new map's rooms, lamps and border tile, and steps the roof fades toward the player's position. */
  syncMapScenery(
    map: GameMap, theme: string, tileX: number, tileY: number, pixelX: number, pixelY: number, time: number, reduced: boolean,
  ): void {
    const nearX = Math.round(pixelX / tileSize);
    const nearY = Math.round(pixelY / tileSize);
    const target = (room: OutdoorRoom) => (isInsideRoom(room, tileX, tileY) || isInsideRoom(room, nearX, nearY) ? 0 : 1);
    if (map.id !== this.cachedMapId) {
      this.cachedMapId = map.id;
      enterTileMap();
      const found = this.sceneryOf(map, theme);
      this.outdoorRooms = found.rooms;
      this.lampPosts = found.lamps;
      this.borderTile = found.border;
      this.itemTiles = found.itemTiles;
      for (const room of this.outdoorRooms) room.alpha = target(room);
      this.lastRenderTime = time;
      return;
    }
    const dt = Math.min(100, Math.max(0, time - this.lastRenderTime));
    this.lastRenderTime = time;
    const step = dt > 0 ? dt / 170 : 0.12;
    for (const room of this.outdoorRooms) {
      const goal = target(room);
      if (reduced) room.alpha = goal;
      else room.alpha = goal > room.alpha ? Math.min(goal, room.alpha + step) : Math.max(goal, room.alpha - step);
    }
  }

  /** Ages, moves and spawns the footstep leaves and dust puffs. */
  updateParticles(map: GameMap, theme: string, pixelX: number, pixelY: number, time: number): void {
    if (map.id !== this.lastMapId) {
      this.particles = [];
      this.lastMapId = map.id;
      this.lastPlayerPx = { x: pixelX, y: pixelY };
      this.stepDistAccum = 0;
      this.lastTime = time;
      return;
    }
    const dt = Math.min(80, Math.max(0, time - this.lastTime));
    this.lastTime = time;
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      p.age += dt;
      if (p.age >= p.maxAge) {
        this.particles.splice(i, 1);
        continue;
      }
      p.x += (p.vx * dt) / 1000;
      p.y += (p.vy * dt) / 1000;
      if (p.kind === "leaf") p.vy += (32 * dt) / 1000;
      else {
        p.vx *= 0.94;
        p.vy *= 0.94;
      }
    }
    const last = this.lastPlayerPx ?? { x: pixelX, y: pixelY };
    const dx = pixelX - last.x;
    const dy = pixelY - last.y;
    const length = Math.hypot(dx, dy);
    if (length >= 80) this.stepDistAccum = 0;
    else if (length > 0.25) {
      this.stepDistAccum += length;
      if (this.stepDistAccum >= 13) {
        this.stepDistAccum = 0;
        this.spawnPuff(map, theme, pixelX, pixelY, dx);
      }
    }
    this.lastPlayerPx = { x: pixelX, y: pixelY };
  }

  private spawnPuff(map: GameMap, theme: string, pixelX: number, pixelY: number, dx: number): void {
    const kind = map.tiles?.[Math.round(pixelY / tileSize)]?.[Math.round(pixelX / tileSize)];
    if (kind === undefined || kind === "water" || kind === "deep_water" || kind === "ice") return;
    const feetX = pixelX + 16;
    const feetY = pixelY + 26;
    const palette = getThemePalette(theme);
    if (kind === "tall_grass" || kind === "dark_grass") {
      const dark = kind === "dark_grass";
      [-1, 1, 0].forEach((side, i) => {
        const color = i === 0 ? (dark ? "#5fc49f" : palette.foliageLight) : dark ? "#277066" : palette.foliageMid;
        this.addParticle({
          x: feetX + 5 * side, y: feetY - 3 - i, vx: side * (16 + 4 * i) - 0.6 * dx, vy: -24 - 6 * i,
          age: 0, maxAge: 360 + 70 * i, size: 2, color, kind: "leaf",
        });
      });
      return;
    }
    const color = kind === "snow" ? "#f0fbff" : kind === "sand" ? "#f5dc9d" : kind === "cave_floor" || theme === "voltrane" ? "#9ba8c4" : palette.pathLight;
    this.addParticle({ x: feetX - 4, y: feetY + 1, vx: -8 - 0.4 * dx, vy: -8, age: 0, maxAge: 310, size: 3, color, kind: "dust" });
    this.addParticle({ x: feetX + 4, y: feetY - 1, vx: 8 - 0.4 * dx, vy: -12, age: 0, maxAge: 370, size: 2, color, kind: "dust" });
  }

  private addParticle(particle: Particle): void {
    while (this.particles.length >= particleLimit) this.particles.shift();
    this.particles.push(particle);
  }

  /** The tile offset of a tapped point from the player's tile, or null off the canvas. */
  screenToTileDelta(clientX: number, clientY: number): { dx: number; dy: number } | null {
    const box = this.canvas.getBoundingClientRect?.();
    if (!box || !(box.width > 0) || !(box.height > 0)) return null;
    const fx = (clientX - box.left) / box.width;
    const fy = (clientY - box.top) / box.height;
    if (!(fx >= 0 && fx <= 1 && fy >= 0 && fy <= 1)) return null;
    const view = this.lastView;
    if (view) {
      const stageX = (fx * view.outW) / view.zoom;
      const stageY = (fy * view.outH) / view.zoom;
      return {
        dx: Math.floor((stageX - view.camX) / tileSize) - view.playerX,
        dy: Math.floor((stageY - view.camY) / tileSize) - view.playerY,
      };
    }
    const ratio = devicePixelRatioNow();
    const outW = Math.max(1, Math.round(box.width * ratio));
    const outH = Math.max(1, Math.round(box.height * ratio));
    const { zoom, logW, logH } = fitZoom(outW, outH);
    return {
      dx: Math.floor(((fx * outW) / zoom - logW / 2) / tileSize + 0.5),
      dy: Math.floor(((fy * outH) / zoom - logH / 2) / tileSize + 0.5),
    };
  }

  /** Draws one frame of the map, its characters, items and the player, with the overlays on top. */
  render(map: GameMap, state: GameState, info: FrameInfo = {}): void {
    const viewport = this.syncViewport();
    const stage = this.stage;
    const output = this.canvas.getContext("2d");
    if (!stage || !output) return;
    stage.imageSmoothingEnabled = false;
    const reduced = typeof info.reducedMotion === "boolean" ? info.reducedMotion : this.reducedMotion;
    const time = finiteOr(info.time, monotonicNow());
    const tileX = finiteOr(state.x, 0);
    const tileY = finiteOr(state.y, 0);
    const px = Math.round(tileX * tileSize + finiteOr(info.walkProgressX, 0) * tileSize);
    const py = Math.round(tileY * tileSize + finiteOr(info.walkProgressY, 0) * tileSize);
    const camera = placeCamera(viewport, map.width ?? 0, map.height ?? 0, px, py, finiteOr(info.cameraOffsetY, 0));
    const view: ViewRecord = { ...viewport, ...camera, playerX: tileX, playerY: tileY };
    this.lastView = view;
    const theme = resolveTheme(map.id, map.theme);
    this.syncMapScenery(map, theme, tileX, tileY, px, py, time, reduced);
    if (reduced) this.particles = [];
    else this.updateParticles(map, theme, px, py, time);
    const collectedTiles = this.collectedItemTiles(state);
    const frame: FrameContext = {
      map, state, stage, kit: makePixelKit(stage), view, theme, palette: getThemePalette(theme), time, reduced,
      animFrame: reduced ? 0 : positiveModulo(Math.floor(time / 320), 4),
      pulse: reduced ? 0.92 : 0.86 + 0.14 * Math.sin(time / 380),
      px, py, lights: [], collectedTiles, collectedKey: collectedTiles.size === 0 ? "" : [...collectedTiles].join(","),
    };
    stage.save();
    frame.kit.rect("#121824", 0, 0, view.logW, view.logH);
    this.drawTiles(frame);
    drawMargins(frame);
    drawWarpMats(frame);
    if (info.interactTarget) drawInteractionRing(frame, info.interactTarget);
    this.drawParticles(frame);
    this.drawActors(frame, info);
    this.drawRoofs(frame);
    this.drawLampPosts(frame);
    drawLights(frame);
    if (info.interactTarget) drawInteractionMarker(frame, info.interactTarget);
    stage.restore();
    const weather = info.weather !== undefined ? info.weather : map.weather;
    // The atmosphere's wide gradients go on the stage, laid out for the upscaled stage, a ninth of the pixels at zoom 3.
    if (!this.exactOverlays) {
      drawAtmosphereLayers(stage, view.logW * view.zoom, view.logH * view.zoom, theme, weather, time, view.zoom, reduced, view.zoom);
    }
    output.save();
    output.imageSmoothingEnabled = false;
    output.drawImage(stage.canvas, 0, 0, view.logW, view.logH, 0, 0, view.logW * view.zoom, view.logH * view.zoom);
    output.restore();
    if (this.exactOverlays) drawAtmosphere(output, view.outW, view.outH, theme, weather, time, view.zoom, reduced);
    else drawAtmosphereParticles(output, view.outW, view.outH, theme, weather, time, view.zoom, reduced);
    this.runTilePrepaint(frame);
    drawScreenTransition(output, view.outW, view.outH, finiteOr(info.transitionProgress, 0), finiteOr(info.mapTransition, 0), reduced);
  }

  private collectedItemTiles(state: GameState): Set<number> {
    const collected = new Set<number>();
    for (const [index, ids] of this.itemTiles) {
      if (ids.some((id) => isGroundItemCollected(state, id))) collected.add(index);
    }
    return collected;
  }

  /**
   * The map's ground: tiles and their contact shadows come from a layer painted a tile beyond the stage on every side,
   * so a frame copies one picture; it is painted again when the view leaves it, the tile frame changes or an item is
   * picked up. The lights of the visible tiles are added every frame, since their pulse and the roofs change.
   */
  private drawTiles(frame: FrameContext): void {
    const { view, stage } = frame;
    const rowStart = Math.floor(-view.camY / tileSize);
    const rowEnd = Math.ceil((view.logH - view.camY) / tileSize);
    const colStart = Math.floor(-view.camX / tileSize);
    const colEnd = Math.ceil((view.logW - view.camX) / tileSize);
    let ground = this.ground;
    const prepared = this.preparedGround;
    if ((!ground || !groundCovers(ground, frame, colStart, colEnd, rowStart, rowEnd, this.borderTile))
      && prepared && groundCovers(prepared, frame, colStart, colEnd, rowStart, rowEnd, this.borderTile)) {
      // The map entered was prepared ahead: its ground is ready, and the old one's surface serves the next preparation.
      this.spareSurface = ground?.surface ?? null;
      this.ground = ground = prepared;
      this.preparedGround = null;
    }
    if (!ground || !groundCovers(ground, frame, colStart, colEnd, rowStart, rowEnd, this.borderTile)) {
      // The first frame of a map paints only what shows, as it paints every tile picture of the map anew.
      const margin = ground?.map === frame.map ? 1 : 0;
      ground = this.paintGround(frame, colStart - margin, colEnd + margin, rowStart - margin, rowEnd + margin);
      if (!ground) {
        this.paintTiles(stage, frame, colStart, colEnd, rowStart, rowEnd, view.camX, view.camY, null);
        return;
      }
    }
    stage.drawImage(ground.surface.canvas, view.camX + ground.col0 * tileSize, view.camY + ground.row0 * tileSize);
    for (const tile of ground.lit) {
      if (tile.col < colStart || tile.col >= colEnd || tile.row < rowStart || tile.row >= rowEnd) continue;
      const x = view.camX + tile.col * tileSize;
      const y = view.camY + tile.row * tileSize;
      addTileLight(frame, this.outdoorRooms, tile.kind, tile.col, tile.row, x + 16, y + 16, tile.neighbours);
    }
  }

  private paintGround(frame: FrameContext, col0: number, col1: number, row0: number, row1: number): GroundLayer | null {
    const width = (col1 - col0) * tileSize;
    const height = (row1 - row0) * tileSize;
    const surface = this.ground?.surface ?? createPixelContext(width, height);
    if (!surface) return null;
    clearGroundSurface(surface, width, height);
    const lit: LitTile[] = [];
    this.groundPaints++;
    this.paintTiles(surface, frame, col0, col1, row0, row1, -col0 * tileSize, -row0 * tileSize, lit);
    this.ground = {
      surface, map: frame.map, theme: frame.theme, border: this.borderTile, animFrame: frame.animFrame,
      collected: frame.collectedKey, col0, col1, row0, row1, lit,
    };
    return this.ground;
  }

  /** Paints the tiles of a block with their shadows; the lights they give go to `lit`, or straight to the frame. */
  private paintTiles(
    target: CanvasRenderingContext2D, frame: FrameContext, col0: number, col1: number, row0: number, row1: number,
    originX: number, originY: number, lit: LitTile[] | null, border = this.borderTile,
  ): void {
    const { map, theme, animFrame } = frame;
    const width = map.width ?? 0;
    const height = map.height ?? 0;
    const kindAt = (col: number, row: number): string | undefined => effectiveKind(frame, col, row, width, height);
    for (let row = row0; row < row1; row++) {
      for (let col = col0; col < col1; col++) {
        const x = originX + col * tileSize;
        const y = originY + row * tileSize;
        const tile = this.tileAt(kindAt, col, row, border);
        const sprite = getTileSprite(tile.drawn, theme, animFrame, tile.neighbours, tile.variant);
        if (sprite) target.drawImage(sprite, x, y);
        const kind = tile.kind;
        if (kind === undefined) continue;
        if (shadowReceivers.has(kind)) drawContactShadows(target, x, y, tile.neighbours.n, tile.neighbours.w, kindAt(col - 1, row - 1));
        if (!lightKinds.has(kind)) continue;
        if (lit) lit.push({ kind, col, row, neighbours: tile.neighbours });
        else addTileLight(frame, this.outdoorRooms, kind, col, row, x + 16, y + 16, tile.neighbours);
      }
    }
  }

  /** What a map tile, or a border tile outside the map, is drawn from. */
  private tileAt(
    kindAt: (col: number, row: number) => string | undefined, col: number, row: number, border = this.borderTile,
  ): { kind: string | undefined; drawn: string; neighbours: TileNeighbours; variant: number } {
    const variant = hashTile(col, row) & 3;
    const kind = kindAt(col, row);
    if (kind === undefined) {
      const neighbours: TileNeighbours = {
        n: kindAt(col, row - 1) ?? border, s: kindAt(col, row + 1) ?? border,
        e: kindAt(col + 1, row) ?? border, w: kindAt(col - 1, row) ?? border,
      };
      return { kind, drawn: border, neighbours, variant };
    }
    const neighbours: TileNeighbours = {};
    const n = kindAt(col, row - 1);
    const s = kindAt(col, row + 1);
    const e = kindAt(col + 1, row);
    const w = kindAt(col - 1, row);
    if (n !== undefined) neighbours.n = n;
    if (s !== undefined) neighbours.s = s;
    if (e !== undefined) neighbours.e = e;
    if (w !== undefined) neighbours.w = w;
    return { kind, drawn: kind, neighbours, variant };
  }

  /**
   * The tile pictures of the other animation frames around the view, painted ahead a little at a time after a map
   * is entered, so that the frames where the tiles change picture do not stall on painting them.
   */
  private *tilePrepaint(frame: FrameContext): Generator<void, void, void> {
    const { map, theme, view } = frame;
    const width = map.width ?? 0;
    const height = map.height ?? 0;
    const kindAt = (col: number, row: number): string | undefined => effectiveKind(frame, col, row, width, height);
    const reach = 3;
    const col0 = Math.floor(-view.camX / tileSize) - reach;
    const col1 = Math.ceil((view.logW - view.camX) / tileSize) + reach;
    const row0 = Math.floor(-view.camY / tileSize) - reach;
    const row1 = Math.ceil((view.logH - view.camY) / tileSize) + reach;
    for (let step = 1; step < 4; step++) {
      const animFrame = (frame.animFrame + step) % 4;
      for (let row = row0; row < row1; row++) {
        for (let col = col0; col < col1; col++) {
          const tile = this.tileAt(kindAt, col, row);
          getTileSprite(tile.drawn, theme, animFrame, tile.neighbours, tile.variant);
        }
        yield;
      }
    }
  }

  private runTilePrepaint(frame: FrameContext): void {
    if (frame.reduced) return;
    if (this.prepaintMap !== frame.map) {
      this.prepaintMap = frame.map;
      this.prepaint = this.tilePrepaint(frame);
      // The first frame of a map has painted enough; the work starts on the next.
      return;
    }
    const work = this.prepaint;
    if (!work) return;
    const deadline = monotonicNow() + prepaintBudgetMs;
    while (monotonicNow() < deadline) {
      if (work.next().done) {
        this.prepaint = null;
        return;
      }
    }
  }

  private sceneryOf(map: GameMap, theme: string): MapScenery {
    const ready = this.preparation?.scenery;
    return ready && ready.map === map && ready.theme === theme ? ready : findScenery(map, theme);
  }

  /**
   * Starts, or goes on with, preparing a map the player may enter next, arriving on tile (x, y): its scenery, its
   * atmosphere layers and the pictures of its tiles, characters and roofs around the arrival. When the time of
   * arrival is known (the step onto the warp has begun), its ground is painted too, in the animation frame of that
   * time. Nothing is painted here: `continuePreparation` does the work, a slice at a time.
   */
  prepareMap(map: GameMap, state: GameState, x: number, y: number, arrivalTime?: number): void {
    let job = this.preparation;
    if (!job || job.map !== map || job.x !== x || job.y !== y || job.state !== state) {
      // What was begun for another map stops here; its painted pictures stay in the caches, within their bounds.
      job?.work?.return();
      job?.groundWork?.return();
      job = { map, state, x, y, scenery: null, work: null, groundFrame: null, groundWork: null };
      job.work = this.preparationWork(job);
      this.preparation = job;
    }
    if (typeof arrivalTime !== "number" || !Number.isFinite(arrivalTime)) return;
    const groundFrame = this.reducedMotion ? 0 : positiveModulo(Math.floor(arrivalTime / 320), 4);
    if (job.groundFrame === groundFrame) return;
    job.groundFrame = groundFrame;
    job.groundWork?.return();
    job.groundWork = null;
  }

  /** Does the pending preparation for about `budgetMs` (at least one slice); true when nothing is left to do. */
  continuePreparation(budgetMs: number): boolean {
    const job = this.preparation;
    if (!job) return true;
    const deadline = monotonicNow() + budgetMs;
    do {
      if (job.work) {
        if (job.work.next().done) job.work = null;
        continue;
      }
      if (job.groundFrame === null) return true;
      if (this.preparedGround && this.preparedGround.map === job.map && this.preparedGround.animFrame === job.groundFrame) return true;
      job.groundWork ??= this.groundPreparation(job, job.groundFrame);
      if (!job.groundWork) return true;
      if (job.groundWork.next().done) {
        job.groundWork = null;
        // No surface to paint on: the first frame will paint the ground itself.
        if (!this.isPrepared(job.map)) return true;
      }
    } while (monotonicNow() < deadline);
    return this.isPrepared(job.map);
  }

  /** Whether the pending preparation is of this map and has nothing left to do. */
  isPrepared(map: GameMap): boolean {
    const job = this.preparation;
    if (!job || job.map !== map || job.work) return false;
    return job.groundFrame === null || (this.preparedGround?.map === map && this.preparedGround.animFrame === job.groundFrame);
  }

  // The frame the player arrives in, as far as it is known before: the stage of the last frame and no dialogue.
  private arrivalFrame(job: MapPreparation, scenery: MapScenery, animFrame: number): FrameContext | null {
    const last = this.lastView;
    const stage = this.stage;
    if (!last || !stage) return null;
    const map = job.map;
    const px = job.x * tileSize;
    const py = job.y * tileSize;
    const camera = placeCamera(last, map.width ?? 0, map.height ?? 0, px, py, 0);
    const view: ViewRecord = {
      outW: last.outW, outH: last.outH, logW: last.logW, logH: last.logH, zoom: last.zoom, ...camera, playerX: job.x, playerY: job.y,
    };
    const collectedTiles = new Set<number>();
    for (const [index, ids] of scenery.itemTiles) {
      if (ids.some((id) => isGroundItemCollected(job.state, id))) collectedTiles.add(index);
    }
    return {
      map, state: job.state, stage, kit: makePixelKit(stage), view, theme: scenery.theme, palette: getThemePalette(scenery.theme),
      time: 0, reduced: this.reducedMotion, animFrame, pulse: 1, px, py, lights: [], collectedTiles,
      collectedKey: collectedTiles.size === 0 ? "" : [...collectedTiles].join(","),
    };
  }

  private *preparationWork(job: MapPreparation): Generator<void, void, void> {
    const map = job.map;
    const theme = resolveTheme(map.id, map.theme);
    job.scenery = findScenery(map, theme);
    yield;
    const scenery = job.scenery;
    const frame = this.arrivalFrame(job, scenery, 0);
    if (!frame) return;
    const { view } = frame;
    if (this.exactOverlays) yield* prepareAtmosphereLayers(view.outW, view.outH, theme, map.weather, view.zoom, 1);
    else yield* prepareAtmosphereLayers(view.logW * view.zoom, view.logH * view.zoom, theme, map.weather, view.zoom, view.zoom);
    const kindAt = (col: number, row: number): string | undefined => effectiveKind(frame, col, row, map.width ?? 0, map.height ?? 0);
    const reach = 1;
    const col0 = Math.floor(-view.camX / tileSize) - reach;
    const col1 = Math.ceil((view.logW - view.camX) / tileSize) + reach;
    const row0 = Math.floor(-view.camY / tileSize) - reach;
    const row1 = Math.ceil((view.logH - view.camY) / tileSize) + reach;
    const frames = frame.reduced ? [0] : [0, 1, 2, 3];
    // The frame of the arrival first, when known: the others are wanted only later.
    if (job.groundFrame !== null) frames.sort((a, b) => Number(b === job.groundFrame) - Number(a === job.groundFrame));
    for (const animFrame of frames) {
      for (let row = row0; row < row1; row++) {
        for (let col = col0; col < col1; col++) {
          const tile = this.tileAt(kindAt, col, row, scenery.border);
          // A cold picture is a slice of its own: a row of water tiles on a slowed phone takes a frame. A warm one is
          // asked for all the same, so it counts as in use and stays for the arrival.
          const cold = !tileSpriteCache.has(makeTileSpriteKey(tile.drawn, theme, animFrame, tile.neighbours, tile.variant));
          getTileSprite(tile.drawn, theme, animFrame, tile.neighbours, tile.variant);
          if (cold) yield;
        }
      }
      getPlainTileSprite("warp_mat", theme, animFrame);
    }
    const events = job.state;
    for (const npc of map.npcs ?? []) {
      if (!isNpcVisible(npc, events)) continue;
      const spriteId = resolveCharacterSpriteId(npc, events);
      for (const animFrame of npc.legendarySpeciesId && !frame.reduced ? [0, 1, 2, 3] : [0]) {
        getCharacterSprite(spriteId, npc.direction ?? "down", animFrame);
      }
      if (Object.hasOwn(legendGlowColours, spriteId)) getGlowSprite(legendGlowColours[spriteId], 34);
    }
    getCharacterSprite("item_ball", "down", 0);
    getGlowSprite("#ffe89e", 18);
    yield;
    for (const room of scenery.rooms) {
      getRoofSprite(room.kind, room.x1 - room.x0 + 1, room.y1 - room.y0, room.doorX - room.x0, theme);
      for (const [colour, radius] of roofLights(room.kind, theme)) getGlowSprite(colour, radius);
      yield;
    }
  }

  // Paints the ground of the arrival's view, a row at a time, on the spare surface; then it waits to be used.
  private *groundPreparation(job: MapPreparation, animFrame: number): Generator<void, void, void> {
    const scenery = job.scenery;
    if (!scenery) return;
    const frame = this.arrivalFrame(job, scenery, animFrame);
    if (!frame) return;
    const { view } = frame;
    const col0 = Math.floor(-view.camX / tileSize) - 1;
    const col1 = Math.ceil((view.logW - view.camX) / tileSize) + 1;
    const row0 = Math.floor(-view.camY / tileSize) - 1;
    const row1 = Math.ceil((view.logH - view.camY) / tileSize) + 1;
    const width = (col1 - col0) * tileSize;
    const height = (row1 - row0) * tileSize;
    const surface = this.preparedGround?.surface ?? this.spareSurface ?? createPixelContext(width, height);
    this.preparedGround = null;
    this.spareSurface = null;
    if (!surface) return;
    clearGroundSurface(surface, width, height);
    const lit: LitTile[] = [];
    this.groundPaints++;
    try {
      for (let row = row0; row < row1; row++) {
        this.paintTiles(surface, frame, col0, col1, row, row + 1, -col0 * tileSize, -row0 * tileSize, lit, scenery.border);
        yield;
      }
    } finally {
      // A preparation left half done gives its surface back for the next one.
      this.spareSurface = surface;
    }
    for (const tile of lit) {
      addTileLight(frame, scenery.rooms, tile.kind, tile.col, tile.row, 0, 0, tile.neighbours);
    }
    for (const light of frame.lights) getGlowSprite(light.color, light.r);
    this.spareSurface = null;
    this.preparedGround = {
      surface, map: job.map, theme: scenery.theme, border: scenery.border, animFrame, collected: frame.collectedKey,
      col0, col1, row0, row1, lit,
    };
  }

  private drawParticles(frame: FrameContext): void {
    const { stage, kit, view } = frame;
    for (const p of this.particles) {
      const alpha = Math.min(1, Math.max(0, (1 - p.age / p.maxAge) * 0.85));
      stage.globalAlpha = alpha;
      kit.rect(p.color, view.camX + p.x - p.size / 2, view.camY + p.y - p.size / 2, p.size, p.size);
    }
    stage.globalAlpha = 1;
  }

  private drawActors(frame: FrameContext, info: FrameInfo): void {
    const { map, state, view, stage, kit, theme, animFrame, reduced, pulse } = frame;
    const actors: Actor[] = [];
    for (const npc of map.npcs ?? []) {
      if (!isNpcVisible(npc, state)) continue;
      actors.push({
        x: npc.x * tileSize, y: npc.y * tileSize, spriteId: resolveCharacterSpriteId(npc, state),
        facing: npc.direction ?? "down", frame: npc.legendarySpeciesId && !reduced ? animFrame : 0,
      });
    }
    for (const item of map.items ?? []) {
      if (isGroundItemCollected(state, item.id) || map.tiles?.[item.y]?.[item.x] === "item_ball") continue;
      actors.push({ x: item.x * tileSize, y: item.y * tileSize, spriteId: "item_ball", facing: "down", frame: 0 });
    }
    actors.push({
      x: frame.px, y: frame.py, spriteId: `player_${state.protagonistGender === "girl" ? "girl" : "boy"}`,
      facing: state.direction ?? "down", frame: playerWalkFrame(info, frame.time),
    });
    actors.sort((a, b) => a.y - b.y);
    for (const actor of actors) {
      const sx = Math.round(view.camX + actor.x);
      const sy = Math.round(view.camY + actor.y);
      if (sx < -32 || sx >= view.logW + 32 || sy < -32 || sy > view.logH + 32) continue;
      kit.oval("#10172952", sx + 6, sy + 23, 22, 7);
      kit.oval("#0c12243c", sx + 9, sy + 24, 15, 4);
      const sprite = getCharacterSprite(actor.spriteId, actor.facing, actor.frame);
      if (sprite) stage.drawImage(sprite, sx, sy - 16);
      if (Object.hasOwn(legendGlowColours, actor.spriteId)) {
        frame.lights.push({ x: sx + 16, y: sy + 8, r: 34, color: legendGlowColours[actor.spriteId], alpha: 0.34 * pulse });
      } else if (actor.spriteId === "item_ball") {
        frame.lights.push({ x: sx + 16, y: sy + 18, r: 18, color: "#ffe89e", alpha: 0.24 * pulse });
      }
      const col = Math.round(actor.x / tileSize);
      const row = Math.round(actor.y / tileSize);
      const under = effectiveKind(frame, col, row, map.width ?? 0, map.height ?? 0);
      if (under === "tall_grass" || under === "dark_grass") {
        const grass = getTileSprite(under, theme, animFrame, noNeighbours, hashTile(col, row) & 3);
        if (grass) stage.drawImage(grass, 3, 20, 26, 11, sx + 3, sy + 20, 26, 11);
      }
    }
  }

  private drawRoofs(frame: FrameContext): void {
    const { stage, view, theme, pulse } = frame;
    for (const room of this.outdoorRooms) {
      if (!(room.alpha > 0.01)) continue;
      const w = room.x1 - room.x0 + 1;
      const h = room.y1 - room.y0;
      const roof = getRoofSprite(room.kind, w, h, room.doorX - room.x0, theme) as HTMLCanvasElement | null;
      if (!roof) continue;
      const x = view.camX + room.x0 * tileSize;
      const y = view.camY + room.y0 * tileSize;
      if (x + roof.width <= 0 || x >= view.logW || y + roof.height <= 0 || y >= view.logH) continue;
      stage.globalAlpha = room.alpha;
      stage.drawImage(roof, x, y);
      stage.globalAlpha = 1;
      const roofX = x + Math.floor((w * tileSize) / 2);
      const roofY = y + Math.floor(h * tileSize * 0.62);
      const doorX = view.camX + room.doorX * tileSize + 16;
      const doorY = view.camY + room.y1 * tileSize + 20;
      const [[roofColour, roofRadius], [doorColour, doorRadius]] = roofLights(room.kind, theme);
      const roofAlpha = room.kind === "vexocenter" ? 0.22 : 0.24;
      frame.lights.push({ x: roofX, y: roofY, r: roofRadius, color: roofColour, alpha: roofAlpha * room.alpha * pulse });
      frame.lights.push({ x: doorX, y: doorY, r: doorRadius, color: doorColour, alpha: 0.28 * room.alpha });
    }
  }

  private drawLampPosts(frame: FrameContext): void {
    const { stage, view, theme, pulse, lights } = frame;
    for (const lamp of this.lampPosts) {
      const x = view.camX + lamp.x * tileSize;
      const y = view.camY + lamp.y * tileSize;
      if (x + tileSize <= 0 || x >= view.logW || y + tileSize <= 0 || y >= view.logH) continue;
      drawLampPost(stage, x, y, lamp.side, theme, pulse, lights);
    }
  }
}

// The glows over a walk-in room's roof and at its door: colour and radius of each.
function roofLights(kind: string, theme: string): [[string, number], [string, number]] {
  if (kind !== "vexocenter") return [["#3ed8ff", 36], ["#4ee6ff", 34]];
  const neon = theme === "corvane_city";
  return [[neon ? "#ff4a76" : "#ffe6a8", 36], [neon ? "#f03e62" : "#ffd48a", 34]];
}

function isInsideRoom(room: OutdoorRoom, x: number, y: number): boolean {
  const between = x > room.x0 && x < room.x1 && y > room.y0 && y < room.y1;
  return between || (x === room.doorX && y === room.doorY);
}

function findItemTiles(map: GameMap): Map<number, string[]> {
  const found = new Map<number, string[]>();
  const width = map.width ?? 0;
  for (const item of map.items ?? []) {
    if (map.tiles?.[item.y]?.[item.x] !== "item_ball") continue;
    const index = item.y * width + item.x;
    found.set(index, [...(found.get(index) ?? []), item.id]);
  }
  return found;
}

// A map tile's kind as drawn: an item_ball tile whose item was picked up is plain grass; outside the map, none.
function effectiveKind(
  frame: Pick<FrameContext, "map" | "collectedTiles">, col: number, row: number, width: number, height: number,
): string | undefined {
  if (col < 0 || row < 0 || col >= width || row >= height) return undefined;
  const kind = frame.map.tiles?.[row]?.[col];
  if (kind === undefined) return "void";
  if (kind === "item_ball" && frame.collectedTiles.has(row * width + col)) return "grass";
  return kind;
}

/** The player's walk frame: the controller's, else the walk cycle while the drawn player is off its tile. */
export function playerWalkFrame(info: FrameInfo, time: number): number {
  if (typeof info.walkFrame === "number" && Number.isFinite(info.walkFrame)) return info.walkFrame;
  const offX = finiteOr(info.walkProgressX, 0) * tileSize;
  const offY = finiteOr(info.walkProgressY, 0) * tileSize;
  // Steps right and down carry negative offsets, so the test is on their size.
  if (Math.abs(offX) > 0.01 || Math.abs(offY) > 0.01) return walkCycle[positiveModulo(Math.floor(time / 95), 4)];
  return 0;
}

function drawContactShadows(
  stage: CanvasRenderingContext2D, x: number, y: number, north: string | undefined, west: string | undefined, northWest: string | undefined,
): void {
  const draw = (shape: ShadowShape, dx: number, dy: number) => {
    const sprite = shadowSprite(shape);
    if (sprite) stage.drawImage(sprite, x + dx, y + dy);
  };
  const northTall = north !== undefined && tallShadowCasters.has(north);
  const northLow = north !== undefined && lowShadowCasters.has(north);
  const westTall = west !== undefined && tallShadowCasters.has(west);
  const westLow = west !== undefined && lowShadowCasters.has(west);
  if (northTall) draw("northTall", 0, 0);
  else if (northLow) draw("northLow", 3, 0);
  if (westTall) draw("westTall", 0, 0);
  else if (westLow) draw("westLow", 0, 4);
  const cornerCasts = northWest !== undefined && (tallShadowCasters.has(northWest) || lowShadowCasters.has(northWest));
  if (!northTall && !northLow && !westTall && !westLow && cornerCasts) draw("corner", 0, 0);
}

function roomOpenness(rooms: readonly OutdoorRoom[], col: number, row: number): number {
  const room = rooms.find((r) => col >= r.x0 && col <= r.x1 && row >= r.y0 && row <= r.y1 - 1);
  return room ? 1 - room.alpha : 1;
}

function addTileLight(
  frame: FrameContext, rooms: readonly OutdoorRoom[], kind: string, col: number, row: number, cx: number, cy: number, nb: TileNeighbours,
): void {
  const { pulse, theme, lights } = frame;
  const add = (x: number, y: number, r: number, color: string, alpha: number) => lights.push({ x, y, r, color, alpha });
  switch (kind) {
    case "crystal":
      add(cx, cy, 34, "#3ed8ff", 0.36 * pulse);
      return;
    case "pc_terminal": {
      const open = roomOpenness(rooms, col, row);
      if (open > 0.05) add(cx, cy - 3, 28, "#4ee6b8", 0.34 * pulse * open);
      return;
    }
    case "heal_pad": {
      const open = roomOpenness(rooms, col, row);
      const royal = theme === "wyrmcoil" || theme === "iskar_castle" || theme === "league";
      if (open > 0.05) add(cx, cy, 30, royal ? "#f5bc52" : "#4ee6b8", 0.36 * pulse * open);
      return;
    }
    case "item_ball":
      add(cx, cy, 18, "#ffe89e", 0.24 * pulse);
      return;
    case "gym":
      if (nb.n === "gym" && nb.s !== "gym" && nb.e !== "gym" && nb.w !== "gym") add(cx, cy, 34, "#ffcb6b", 0.38 * pulse);
      return;
    case "door":
      addDoorLight(frame, cx, cy, nb.n, add);
      return;
    case "building":
      if (nb.n !== "building" || nb.s === "building" || nb.s === "door") return;
      if (theme === "corvane_city") add(cx, cy + 4, 30, (col + row) % 2 === 0 ? "#3ed8ff" : "#e84d8a", 0.26 * pulse);
      else if (theme === "lumevo") add(cx, cy + 2, 26, "#ffd278", 0.22 * pulse);
      else if (theme !== "durvessa") add(cx, cy + 2, 24, "#ffda88", 0.2 * pulse);
      return;
    default:
      return;
  }
}

function addDoorLight(
  frame: FrameContext, cx: number, cy: number, north: string | undefined,
  add: (x: number, y: number, r: number, color: string, alpha: number) => void,
): void {
  const { theme, pulse, palette } = frame;
  if (north === "vexocenter") add(cx, cy + 4, 34, "#ffd08a", 0.36);
  else if (north === "vexomart") add(cx, cy + 4, 32, "#5ee4ff", 0.34);
  else if (north === "gym") add(cx, cy + 4, 36, "#ffe08a", 0.34);
  else if (north === "building") add(cx, cy + 4, 26, palette.lightColor, 0.26);
  else if (theme === "wyrmcoil" || theme === "iskar_castle" || theme === "league") {
    add(cx, cy, 32, theme === "iskar_castle" ? "#789eff" : "#f5bc52", 0.3 * pulse);
  } else if (theme === "corvane_city") add(cx, cy + 2, 30, "#3ed8ff", 0.32 * pulse);
  else if (theme === "voltrane") add(cx, cy, 26, "#3ed8ff", 0.24 * pulse);
}

function drawMargins(frame: FrameContext): void {
  const { stage, kit, view, map } = frame;
  const mapLeft = view.camX;
  const mapTop = view.camY;
  const mapRight = view.camX + (map.width ?? 0) * tileSize;
  const mapBottom = view.camY + (map.height ?? 0) * tileSize;
  const dark = "rgba(10, 14, 26, 0.34)";
  stage.save();
  if (mapLeft > 0) {
    kit.rect(dark, 0, 0, mapLeft, view.logH);
    const fade = Math.min(18, mapLeft);
    kit.gradH(mapLeft - fade, 0, fade, view.logH, "rgba(10, 14, 26, 0)", "rgba(10, 14, 26, 0.16)");
  }
  if (mapRight < view.logW) {
    const band = view.logW - mapRight;
    kit.rect(dark, mapRight, 0, band, view.logH);
    const fade = Math.min(18, band);
    kit.gradH(mapRight, 0, fade, view.logH, "rgba(10, 14, 26, 0.16)", "rgba(10, 14, 26, 0)");
  }
  const spanLeft = Math.max(0, mapLeft);
  const spanWidth = Math.min(view.logW, mapRight) - spanLeft;
  if (spanWidth > 0) {
    if (mapTop > 0) kit.rect(dark, spanLeft, 0, spanWidth, mapTop);
    if (mapBottom < view.logH) kit.rect(dark, spanLeft, mapBottom, spanWidth, view.logH - mapBottom);
  }
  stage.restore();
}

function drawWarpMats(frame: FrameContext): void {
  const { map, state, stage, view, theme, animFrame } = frame;
  const events = state.storyFlags?.events ?? {};
  for (const warp of map.warps ?? []) {
    if (warp.requiredEvents && !warp.requiredEvents.every((id) => Object.hasOwn(events, id) && events[id] === true)) continue;
    const kind = effectiveKind(frame, warp.x, warp.y, map.width ?? 0, map.height ?? 0);
    if (kind === undefined || !warpMatGroundKinds.has(kind)) continue;
    const mat = getPlainTileSprite("warp_mat", theme, animFrame);
    if (mat) stage.drawImage(mat, view.camX + warp.x * tileSize, view.camY + warp.y * tileSize);
  }
}

function drawInteractionRing(frame: FrameContext, target: { x: number; y: number }): void {
  const { stage, view, reduced, time } = frame;
  const cx = view.camX + target.x * tileSize + 16;
  const cy = view.camY + target.y * tileSize + 23;
  stage.save();
  stage.globalAlpha = reduced ? 0.72 : 0.5 + 0.35 * Math.sin(time / 190);
  stage.beginPath();
  stage.ellipse(cx, cy, 12, 5.5, 0, 0, Math.PI * 2);
  stage.strokeStyle = "#3ed8ff";
  stage.lineWidth = 1.5;
  stage.stroke();
  stage.beginPath();
  stage.ellipse(cx, cy, 9, 3.8, 0, 0, Math.PI * 2);
  stage.strokeStyle = "#fff3d6";
  stage.lineWidth = 1;
  stage.stroke();
  stage.restore();
}

function drawLights(frame: FrameContext): void {
  const { stage, view, lights } = frame;
  if (lights.length === 0) return;
  stage.save();
  stage.globalCompositeOperation = "lighter";
  for (const light of lights) {
    if (light.x + light.r <= 0 || light.x - light.r >= view.logW || light.y + light.r <= 0 || light.y - light.r >= view.logH) continue;
    const glow = getGlowSprite(light.color, light.r) as HTMLCanvasElement | null;
    if (!glow) continue;
    stage.globalAlpha = Math.min(1, Math.max(0, light.alpha));
    const half = glow.width / 2;
    stage.drawImage(glow, Math.round(light.x - half), Math.round(light.y - half));
  }
  stage.restore();
}

/**
 * Where the marker floats over the faced tile: over a thing, just above the tile; over a person, clear
 * of the head, or beside it when the player stands right above them and the space over it is the player's.
 */
export function interactionMarkerSpot(
  target: { x: number; y: number }, player: { x: number; y: number }, personThere: boolean,
): { dx: number; dy: number } {
  if (!personThere) return { dx: 16, dy: -12 };
  if (player.x === target.x && player.y < target.y) return { dx: 40, dy: -2 };
  return { dx: 16, dy: -28 };
}

function drawInteractionMarker(frame: FrameContext, target: { x: number; y: number }): void {
  const { kit, view, reduced, time, map, state } = frame;
  const person = (map.npcs ?? []).some((npc) => npc.x === target.x && npc.y === target.y && isNpcVisible(npc, state));
  const spot = interactionMarkerSpot(target, state, person);
  const x = Math.round(view.camX + target.x * tileSize + spot.dx);
  const bob = reduced ? 0 : Math.round(Math.sin(time / 170) * 2.5);
  const y = view.camY + target.y * tileSize + spot.dy + bob;
  const dark = "#191f2e";
  kit.rect("#121828aa", x - 5, y - 5, 10, 10);
  kit.rect(dark, x - 1, y - 6, 2, 12);
  kit.rect(dark, x - 3, y - 4, 6, 8);
  kit.rect(dark, x - 5, y - 2, 10, 4);
  kit.rect("#f5bc52", x - 3, y - 2, 6, 4);
  kit.rect("#fff3d6", x - 2, y - 3, 4, 3);
  kit.rect("#3ed8ff", x - 1, y - 1, 2, 2);
  kit.rect(dark, x - 3, y + 6, 6, 2);
  kit.rect(dark, x - 1, y + 8, 2, 2);
  kit.rect("#fff3d6", x - 2, y + 6, 4, 1);
  kit.rect("#3ed8ff", x - 1, y + 8, 2, 1);
}
