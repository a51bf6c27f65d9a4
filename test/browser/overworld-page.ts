// A page for the overworld browser tests: renderer, sprites and transitions on real canvases, driven from `window`.
import { characterCacheSize, getCharacterSprite } from "../../src/graphics/overworld/character-sprites";
import { atmosphereCacheSizes, layerCacheLimit, shaftCacheLimit } from "../../src/graphics/overworld/atmosphere";
import { OverworldRenderer, type FrameInfo } from "../../src/graphics/overworld/overworld-renderer";
import { spareTiles, tileMapsKept, tileSpriteCache } from "../../src/graphics/overworld/tile-sprites";
import { drawScreenTransition } from "../../src/graphics/overworld/transitions";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { makeGameMap, makeGroundItem, makeNpc, type GameMap, type MapDefinition, type NpcInput } from "../../src/world/game-map";
import { getMap } from "../../src/world/map-registry";
import { pixelDifference, type PixelDifference } from "./pixel-difference";

// A small town: grass with a path, a pond, tall grass and a stamped healing room.
const townRows = [
  "TTTTTTTTTTTT",
  "T,,,,,,,,,,T",
  "T,#######,,T",
  "T,#H___C#,;T",
  "T,#_____#,;T",
  "T,##D####,,T",
  "T,,,.,,,,~~T",
  "T,,,.,,b,~~T",
  "T,,,.....,,T",
  "TTTTTTTTTTTT",
];

interface TownOptions {
  tweak?: Array<[x: number, y: number, char: string]>;
  npcs?: NpcInput[];
  items?: Array<[id: string, x: number, y: number]>;
  warps?: MapDefinition["warps"];
  theme?: string;
}

function town(options: TownOptions = {}): GameMap {
  const rows = townRows.map((row) => Array.from(row));
  for (const [x, y, char] of options.tweak ?? []) rows[y][x] = char;
  return makeGameMap({
    id: "test_town",
    rows: rows.map((row) => row.join("")),
    warps: options.warps ?? [],
    npcs: (options.npcs ?? []).map(makeNpc),
    items: (options.items ?? []).map(([id, x, y]) => makeGroundItem(id, x, y, "potion")),
    theme: options.theme ?? "brisel",
  });
}

function stateAt(x: number, y: number, events: string[] = [], collected: string[] = []): GameState {
  const state = createNewGameState("Rita", "boy");
  state.x = x;
  state.y = y;
  for (const id of events) state.storyFlags.events[id] = true;
  for (const id of collected) state.storyFlags.collectedItems[id] = true;
  return state;
}

const canvas = document.createElement("canvas");
document.body.style.margin = "0";
document.body.append(canvas);

function sizeCanvas(cssW: number, cssH: number): void {
  canvas.style.cssText = `display:block;width:${cssW}px;height:${cssH}px`;
}

// FNV-1a over the canvas's pixels: equal frames give equal texts.
function hashPixels(source: HTMLCanvasElement): string {
  const data = source.getContext("2d")!.getImageData(0, 0, source.width, source.height).data;
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i], 16777619);
  return `${source.width}x${source.height}:${(h >>> 0).toString(16)}`;
}

function renderTown(options: TownOptions, state: GameState, info: FrameInfo, renderer = new OverworldRenderer(canvas)): string {
  renderer.render(town(options), state, info);
  return hashPixels(canvas);
}

function spritePixels(id: string, facing: string, frame: number): number[] {
  const sprite = getCharacterSprite(id, facing, frame) as HTMLCanvasElement;
  return Array.from(sprite.getContext("2d")!.getImageData(0, 0, 32, 48).data);
}

function probeTransition(width: number, height: number, progress: number, fade: number, reduced: boolean, points: Array<[number, number]>): number[][] {
  const surface = document.createElement("canvas");
  surface.width = width;
  surface.height = height;
  const ctx = surface.getContext("2d")!;
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, width, height);
  drawScreenTransition(ctx, width, height, progress, fade, reduced);
  return points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
}

/** One frame of a sequence: a real map or the synthetic town, the player's tile, the items collected, the canvas size. */
interface Step {
  map?: string;
  town?: TownOptions;
  x: number;
  y: number;
  collected?: string[];
  css?: [number, number];
  info: FrameInfo;
}

// One town map per options text, so a sequence hands the renderer the same map object again, as the game does.
const towns = new Map<string, GameMap>();

/** Draws the steps in turn on one renderer and answers the hash of the last frame. */
function renderSteps(steps: Step[]): string {
  const renderer = new OverworldRenderer(canvas);
  for (const [index, step] of steps.entries()) {
    const css = step.css ?? (index === 0 ? [390, 844] : undefined);
    if (css) sizeCanvas(...css);
    const key = JSON.stringify(step.town ?? {});
    if (!step.map && !towns.has(key)) towns.set(key, town(step.town));
    const map = step.map ? getMap(step.map) : towns.get(key)!;
    renderer.render(map, stateAt(step.x, step.y, [], step.collected ?? []), step.info);
  }
  return hashPixels(canvas);
}

/** The same frames drawn the fast way and the exact way on two renderers; answers how far apart the last frames are. */
function compareWithExact(mapId: string, weather: string | undefined, times: number[], css: [number, number]): PixelDifference {
  sizeCanvas(...css);
  const map = getMap(mapId);
  const state = stateAt(Math.floor(map.width / 2), Math.floor(map.height / 2));
  const grab = (exact: boolean) => {
    const renderer = new OverworldRenderer(canvas);
    renderer.exactOverlays = exact;
    for (const time of times) renderer.render(map, state, { time, weather, interactTarget: { x: state.x, y: state.y + 1 } });
    return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  return pixelDifference(grab(false), grab(true));
}

/** What a frame painted afresh: tile pictures, atmosphere layers and shafts, ground layers. */
interface Painted {
  tiles: number;
  atmosphere: number;
  grounds: number;
}

function paintedSince(renderer: OverworldRenderer, before: Painted): Painted {
  return {
    tiles: tileSpriteCache.size - before.tiles,
    atmosphere: atmosphereCacheSizes().painted - before.atmosphere,
    grounds: renderer.groundPaints - before.grounds,
  };
}

function paintedNow(renderer: OverworldRenderer): Painted {
  return { tiles: tileSpriteCache.size, atmosphere: atmosphereCacheSizes().painted, grounds: renderer.groundPaints };
}

/**
 * Stands on one map, then enters another through its first warp there at `arrival`, the destination prepared
 * first (to the end) for an arrival at `preparedFor`, or not at all when that is null. Answers what the first
 * frame on the new map painted afresh, its hash, and the hash of the same frame drawn by a renderer with no past.
 */
function enterThroughWarp(fromId: string, toId: string, preparedFor: number | null, arrival: number) {
  sizeCanvas(390, 552);
  const from = getMap(fromId);
  const to = getMap(toId);
  const warp = from.warps.find((w) => w.targetMapId === toId);
  if (!warp) throw new Error(`no warp from ${fromId} to ${toId}`);
  const renderer = new OverworldRenderer(canvas);
  const before = stateAt(warp.x, warp.y + 1);
  for (let k = 0; k < 3; k++) renderer.render(from, before, { time: arrival - 400 + 16 * k });
  const after = stateAt(warp.targetX, warp.targetY);
  let slices = 0;
  if (preparedFor !== null) {
    renderer.prepareMap(to, after, warp.targetX, warp.targetY, preparedFor);
    while (!renderer.continuePreparation(0) && slices < 100_000) slices++;
  }
  const ready = renderer.isPrepared(to);
  const mark = paintedNow(renderer);
  const info: FrameInfo = { time: arrival, mapTransition: 0.9 };
  renderer.render(to, after, info);
  const painted = paintedSince(renderer, mark);
  const frame = hashPixels(canvas);
  new OverworldRenderer(canvas).render(to, after, info);
  return { ready, slices, painted, frame, fresh: hashPixels(canvas) };
}

/**
 * Prepares each map in turn without entering it, while the player stays on `homeId`; answers the atmosphere's cache
 * sizes and limits, and what a frame at home painted afresh after all of them.
 */
function prepareWithoutEntering(homeId: string, others: string[]) {
  sizeCanvas(390, 552);
  const home = getMap(homeId);
  const state = stateAt(Math.floor(home.width / 2), Math.floor(home.height / 2));
  const renderer = new OverworldRenderer(canvas);
  // Still frames: the tiles' later animation frames are not painted ahead at home, so what is painted is what was lost.
  const still: FrameInfo = { time: 1000, reducedMotion: true };
  renderer.render(home, state, still);
  // What the frames at home paint between the slices of the preparations, as in the game's frames.
  const painted: Painted = { tiles: 0, atmosphere: 0, grounds: 0 };
  const homeFrame = () => {
    const mark = paintedNow(renderer);
    renderer.render(home, state, still);
    const since = paintedSince(renderer, mark);
    painted.tiles += since.tiles;
    painted.atmosphere += since.atmosphere;
    painted.grounds += since.grounds;
  };
  for (const id of others) {
    renderer.prepareMap(getMap(id), state, 2, 2);
    while (!renderer.continuePreparation(0)) homeFrame();
    homeFrame();
  }
  const sizes = atmosphereCacheSizes();
  return { layers: sizes.layers, shafts: sizes.shafts, layerCacheLimit, shaftCacheLimit, painted };
}

/**
 * Enters each map in turn on one renderer, a still frame each, after emptying the tile cache; answers how many tile
 * pictures the cache holds at the end and at most, how many the walk met in all, and how many the last `keptMaps`
 * maps alone ask for when entered on an empty cache; how many released pictures the last map was painted on, and
 * whether its frame is the one it shows painted on new canvases only.
 */
function walkThroughMaps(ids: string[], keptMaps: number) {
  sizeCanvas(390, 552);
  const still: FrameInfo = { time: 1000, reducedMotion: true };
  const visit = (renderer: OverworldRenderer, list: string[]) => {
    for (const id of list) {
      const map = getMap(id);
      renderer.render(map, stateAt(Math.floor(map.width / 2), Math.floor(map.height / 2)), still);
    }
  };
  tileSpriteCache.clear();
  const walker = new OverworldRenderer(canvas);
  let most = 0;
  const met = new Set<string>();
  let sparesUsed = 0;
  for (const id of ids) {
    // Every canvas there is before the map, and what it showed: the map's pictures painted on one of them were let go.
    const before = new Map<HTMLCanvasElement, string>([...tileSpriteCache].map(([key, picture]) => [picture, key]));
    for (const spare of spareTiles) before.set(spare, "");
    visit(walker, [id]);
    sparesUsed = [...tileSpriteCache].filter(([key, picture]) => before.has(picture) && before.get(picture) !== key).length;
    most = Math.max(most, tileSpriteCache.size);
    for (const key of tileSpriteCache.keys()) met.add(key);
  }
  const held = tileSpriteCache.size;
  const walked = hashPixels(canvas);
  tileSpriteCache.clear();
  spareTiles.length = 0;
  visit(new OverworldRenderer(canvas), ids.slice(-keptMaps));
  return { held, most, lastMaps: tileSpriteCache.size, allMaps: met.size, sparesUsed, sameLastFrame: walked === hashPixels(canvas) };
}

const overworldTest = {
  compareWithExact,
  walkThroughMaps,
  enterThroughWarp,
  prepareWithoutEntering,
  renderSteps,
  sizeCanvas, renderTown, stateAt, hashPixels, spritePixels, probeTransition, characterCacheSize,
  tileMapsKept: () => tileMapsKept,
  makeRenderer: () => new OverworldRenderer(canvas),
  canvasSize: () => [canvas.width, canvas.height],
  /** Renders a real map twice in a row on one renderer and answers both frames. */
  renderMap(mapId: string, x: number, y: number, times: number[], info: FrameInfo = {}): string[] {
    const renderer = new OverworldRenderer(canvas);
    return times.map((time) => {
      renderer.render(getMap(mapId), stateAt(x, y), { ...info, time });
      return hashPixels(canvas);
    });
  },
  /** Renders maps with parts missing, unknown ids and facings; answers the errors raised. */
  renderOddities(): string[] {
    const errors: string[] = [];
    const renderer = new OverworldRenderer(canvas);
    const odd = [
      { id: "bare" } as unknown as GameMap,
      { id: "holes", width: 4, height: 3, tiles: [["grass"], undefined, ["lava", "water"]] } as unknown as GameMap,
      { ...town({ theme: "no_such_theme" }), id: "odd_theme" },
      town({ npcs: [{ id: "who", namePt: "?", x: 3, y: 7, spriteId: "not_a_sprite", direction: "sideways" as never }] }),
    ];
    const state = stateAt(4, 7);
    (state as { direction: string }).direction = "diagonal";
    for (const map of odd) {
      try {
        renderer.render(map, state, { time: 100, interactTarget: { x: 3, y: 7 } });
      } catch (error) {
        errors.push(`${map.id}: ${String(error)}`);
      }
    }
    return errors;
  },
  /** The roof opacities after frames at the given times with the player at the given tiles. */
  roofFade(steps: Array<[x: number, y: number, time: number]>, reducedMotion?: boolean): number[] {
    const renderer = new OverworldRenderer(canvas);
    return steps.map(([x, y, time]) => {
      renderer.render(town(), stateAt(x, y), { time, reducedMotion });
      return Math.round(renderer.outdoorRooms[0].alpha * 1000) / 1000;
    });
  },
  stageAfterResize(): { smoothing: boolean | undefined; size: number[]; stage: number[] } {
    const renderer = new OverworldRenderer(canvas);
    sizeCanvas(390, 844);
    renderer.render(town(), stateAt(4, 7), { time: 0 });
    sizeCanvas(300, 200);
    renderer.render(town(), stateAt(4, 7), { time: 16 });
    const stage = renderer.stage!;
    return { smoothing: stage.imageSmoothingEnabled, size: [canvas.width, canvas.height], stage: [stage.canvas.width, stage.canvas.height] };
  },
  /** The particles alive after walking right along row 8 from column 4 to 8, one pixel a frame, over the given ground. */
  walkParticles(ground: string): string[] {
    const renderer = new OverworldRenderer(canvas);
    const map = town({ tweak: [4, 5, 6, 7, 8].map((x) => [x, 8, ground] as [number, number, string]) });
    for (let step = 0; step <= 4 * 32; step++) {
      const tile = 4 + Math.ceil(step / 32);
      renderer.render(map, stateAt(tile, 8), { time: step * 16, walkProgressX: 4 + step / 32 - tile });
    }
    return renderer.particles.map((p) => p.kind);
  },
};

(window as unknown as { overworldTest: typeof overworldTest }).overworldTest = overworldTest;
document.title = "ready";
