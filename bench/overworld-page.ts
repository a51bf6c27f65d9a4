// Page script of the overworld benchmark: times frames of the renderer on the game's overworld canvas of a phone.
import {
  OverworldRenderer, arrivalAfterStepMs, nearWarpPreparationMs, preparationBudget, warpStepPreparationMs,
} from "../src/graphics/overworld/overworld-renderer";
import { resolveTheme } from "../src/graphics/overworld/themes";
import { createNewGameState, type GameState } from "../src/rules/game-state";
import { allMaps } from "../src/world/map-registry";
import type { GameMap, Warp } from "../src/world/game-map";

const canvas = document.createElement("canvas");
document.body.style.margin = "0";
document.body.append(canvas);
const renderer = new OverworldRenderer(canvas);

function sizeCanvas(cssW: number, cssH: number): void {
  canvas.style.cssText = `display:block;width:${cssW}px;height:${cssH}px;image-rendering:pixelated`;
}

function stateOn(map: GameMap): GameState {
  const state = createNewGameState("Banco", "girl");
  state.mapId = map.id;
  // Stand where the most characters are in view: the middle of the map.
  state.x = Math.floor(map.width / 2);
  state.y = Math.floor(map.height / 2);
  return state;
}

function mapById(id: string): GameMap {
  const map = allMaps.find((m) => m.id === id);
  if (!map) throw new Error(`no map ${id}`);
  return map;
}

// Reading one pixel makes the canvas finish its drawing, so the raster cost is counted in the frame.
function flush(): void {
  canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
}

/**
 * Milliseconds of each of `count` warm walking frames on a map in the given weather, each frame timed alone with
 * its raster flushed. The walk offset and the time step as in play, so tile frames, shafts and particles all move.
 */
function walkFrames(mapId: string, weather: string | undefined, count: number, warm: number): number[] {
  const map = mapById(mapId);
  const state = stateOn(map);
  let i = 0;
  const frame = () => {
    renderer.render(map, state, {
      time: 10_000 + i * 16.7, weather, walkProgressX: -((i % 12) / 12), interactTarget: { x: state.x, y: state.y + 1 },
    });
    flush();
    i++;
  };
  for (let k = 0; k < warm; k++) frame();
  const times: number[] = [];
  for (let k = 0; k < count; k++) {
    const start = performance.now();
    frame();
    times.push(performance.now() - start);
  }
  return times;
}

const vsyncMs = 1000 / 60;

// The first warp of the world, in map order, that leads to the map from another one.
function arrivalWarp(target: GameMap): { from: GameMap; warp: Warp } | null {
  for (const from of allMaps) {
    if (from === target) continue;
    const warp = from.warps.find((w) => w.targetMapId === target.id);
    if (warp) return { from, warp };
  }
  return null;
}

/**
 * A warp as the game plays it, the controller's preparation included: `approach` steps toward the warp, each frame
 * preparing a little (the warp is within reach), then the step onto it, preparing more; then the first frame on the
 * new map under the fade, and the longest of the `after` frames that follow. The player stood a while beyond reach first. The clock runs by whole screen
 * refreshes, a frame that overran its refresh taking the next one, so a slowed machine gets fewer frames to prepare in.
 */
function warpInto(
  target: GameMap, approach: number, stepMs: number, after: number,
): { first: number; later: number; before: number[]; fading: number[] } | null {
  const source = arrivalWarp(target);
  if (!source) return null;
  const { from, warp } = source;
  const state = createNewGameState("Banco", "girl");
  state.mapId = from.id;
  state.x = warp.x;
  state.y = warp.y;
  let time = 100_000;
  const before: number[] = [];
  // The player has stood a while on the map the warp is on: its own first frames are not what is measured.
  for (let k = 0; k < 8; k++, time += vsyncMs) {
    renderer.render(from, state, { time, walkProgressY: approach + 1 });
    flush();
  }
  const timed = (work: () => void): number => {
    const start = performance.now();
    work();
    flush();
    const spent = performance.now() - start;
    time += Math.max(1, Math.ceil(spent / vsyncMs)) * vsyncMs;
    return spent;
  };
  for (let k = 0; k <= approach; k++) {
    const onto = k === approach;
    const start = time;
    // As in the game, the frame that reaches the step's end still shows the old map: the warp is taken after it.
    for (let ended = false; !ended;) {
      ended = time >= start + stepMs;
      const behind = 1 - Math.min(1, (time - start) / stepMs);
      before.push(timed(() => {
        const drawStart = performance.now();
        renderer.render(from, state, { time, walkProgressY: behind * (onto ? 1 : approach - k + 1) });
        const drawnMs = performance.now() - drawStart;
        if (onto) {
          renderer.prepareMap(target, state, warp.targetX, warp.targetY, start + stepMs + arrivalAfterStepMs);
          renderer.continuePreparation(preparationBudget(warpStepPreparationMs, drawnMs));
        } else {
          renderer.prepareMap(target, state, warp.targetX, warp.targetY);
          renderer.continuePreparation(preparationBudget(nearWarpPreparationMs, drawnMs));
        }
      }));
    }
  }
  state.mapId = target.id;
  state.x = warp.targetX;
  state.y = warp.targetY;
  const arrival = time;
  const fade = () => Math.max(0, 1 - (time - arrival) / 260);
  const first = timed(() => renderer.render(target, state, { time, mapTransition: fade() }));
  let later = 0;
  // The frames under the fade after the first, while the new map comes out of the dark.
  const fading: number[] = [];
  for (let k = 1; k <= after; k++) {
    const dark = fade() > 0;
    const spent = timed(() => renderer.render(target, state, { time, mapTransition: fade() }));
    later = Math.max(later, spent);
    if (dark) fading.push(spent);
  }
  return { first, later, before, fading };
}

const overworldBench = {
  sizeCanvas,
  canvasSize: () => [canvas.width, canvas.height],
  maps: () => allMaps.map((m) => [m.id, resolveTheme(m.id, m.theme)] as [string, string]),
  walkFrames,
  /**
   * Milliseconds of the first frame on each map, entered in world order as after a warp: scenery search, the
   * ground's first paint and the atmosphere's layers; then the longest of the next `after` frames, which paint the
   * tiles' later animation frames.
   */
  firstFrames(after: number): Array<[string, number, number]> {
    return allMaps.map((map) => {
      const state = stateOn(map);
      const start = performance.now();
      renderer.render(map, state, { time: 0, mapTransition: 1 });
      flush();
      const first = performance.now() - start;
      let later = 0;
      for (let k = 1; k <= after; k++) {
        const at = performance.now();
        renderer.render(map, state, { time: k * 16.7, mapTransition: Math.max(0, 1 - (k * 16.7) / 260) });
        flush();
        later = Math.max(later, performance.now() - at);
      }
      return [map.id, first, later];
    });
  },
  /**
   * Every map entered through a warp, in world order, preparation included: [id, first frame, longest after it,
   * the frames before the warp, the frames under the fade after the first].
   */
  warpFrames(approach: number, stepMs: number, after: number): Array<[string, number, number, number[], number[]]> {
    const rows: Array<[string, number, number, number[], number[]]> = [];
    for (const map of allMaps) {
      const entry = warpInto(map, approach, stepMs, after);
      if (entry) rows.push([map.id, entry.first, entry.later, entry.before, entry.fading]);
    }
    return rows;
  },
};

(window as unknown as { overworldBench: typeof overworldBench }).overworldBench = overworldBench;
document.title = "ready";
