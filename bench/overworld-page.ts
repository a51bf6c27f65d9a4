// Page script of the overworld benchmark: times frames of the renderer on a phone-sized canvas in Chromium.
import { drawAtmosphere } from "../src/graphics/overworld/atmosphere";
import { OverworldRenderer } from "../src/graphics/overworld/overworld-renderer";
import { resolveTheme } from "../src/graphics/overworld/themes";
import { createNewGameState, type GameState } from "../src/rules/game-state";
import { allMaps } from "../src/world/map-registry";
import type { GameMap } from "../src/world/game-map";

const canvas = document.createElement("canvas");
canvas.style.cssText = "display:block;width:390px;height:844px";
document.body.style.margin = "0";
document.body.append(canvas);
const renderer = new OverworldRenderer(canvas);

const lightKinds = new Set(["crystal", "door", "heal_pad", "pc_terminal", "gym", "building", "item_ball"]);

// Tiles, lights and actors: the map that gives a frame the most to draw.
function busyness(map: GameMap): number {
  let lights = 0;
  for (const row of map.tiles) for (const kind of row) if (lightKinds.has(kind)) lights++;
  return map.width * map.height + 4 * lights + 12 * (map.npcs.length + (map.items?.length ?? 0));
}

function stateOn(map: GameMap): GameState {
  const state = createNewGameState("Banco", "girl");
  state.mapId = map.id;
  // Stand where the most characters are in view: the middle of the map.
  state.x = Math.floor(map.width / 2);
  state.y = Math.floor(map.height / 2);
  return state;
}

/** Milliseconds per frame: the least of 12 batches of 20 frames, each frame followed by `after`. */
function leastOfBatches(frame: () => void, after: () => void): number {
  let least = Infinity;
  for (let b = 0; b < 12; b++) {
    const start = performance.now();
    for (let k = 0; k < 20; k++) {
      frame();
      after();
    }
    least = Math.min(least, (performance.now() - start) / 20);
  }
  return least;
}

const overworldBench = {
  busiestMap(): string {
    return [...allMaps].sort((a, b) => busyness(b) - busyness(a))[0].id;
  },
  /**
   * A warm frame, walking and with the given weather, after warming every cache: the render call alone and the same
   * with its raster forced (reading one pixel makes the canvas finish its drawing). Each figure is the least of
   * several batches, which keeps other work on a busy machine out of it.
   */
  warmFrame(mapId: string, weather?: string): { renderMs: number; flushedMs: number } {
    const map = allMaps.find((m) => m.id === mapId)!;
    const state = stateOn(map);
    const ctx = canvas.getContext("2d")!;
    let i = 0;
    const frame = () => {
      renderer.render(map, state, { time: 10_000 + i * 16.7, weather, walkProgressX: -((i % 12) / 12), interactTarget: { x: state.x, y: state.y + 1 } });
      i++;
    };
    for (let k = 0; k < 120; k++) frame();
    ctx.getImageData(0, 0, 1, 1);
    return { renderMs: leastOfBatches(frame, () => {}), flushedMs: leastOfBatches(frame, () => ctx.getImageData(0, 0, 1, 1)) };
  },
  /** The output-resolution overlays alone for the same map and weather, raster forced, least of several batches. */
  overlaysOnly(mapId: string, weather?: string): number {
    const map = allMaps.find((m) => m.id === mapId)!;
    const ctx = canvas.getContext("2d")!;
    const theme = resolveTheme(map.id, map.theme);
    let i = 0;
    const draw = () => drawAtmosphere(ctx, canvas.width, canvas.height, theme, weather, 10_000 + i++ * 16.7, 4);
    for (let k = 0; k < 20; k++) draw();
    ctx.getImageData(0, 0, 1, 1);
    return leastOfBatches(draw, () => ctx.getImageData(0, 0, 1, 1));
  },
  /** Milliseconds of the first frame on each map, entered in world order: scenery search and first tile paints. */
  firstFrames(): Array<[string, number]> {
    return allMaps.map((map) => {
      const state = stateOn(map);
      const start = performance.now();
      renderer.render(map, state, { time: 0 });
      canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
      return [map.id, performance.now() - start];
    });
  },
};

(window as unknown as { overworldBench: typeof overworldBench }).overworldBench = overworldBench;
document.title = "ready";
