// Page script of the overworld benchmark: times frames of the renderer on the game's overworld canvas of a phone.
import { OverworldRenderer } from "../src/graphics/overworld/overworld-renderer";
import { resolveTheme } from "../src/graphics/overworld/themes";
import { createNewGameState, type GameState } from "../src/rules/game-state";
import { allMaps } from "../src/world/map-registry";
import type { GameMap } from "../src/world/game-map";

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
};

(window as unknown as { overworldBench: typeof overworldBench }).overworldBench = overworldBench;
document.title = "ready";
