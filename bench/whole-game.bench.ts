// The game's headline figures side by side from one run: warm frames, the title, a save and a load, its size, and the heap after a soak.
import { statSync } from "node:fs";
import { join, resolve } from "node:path";
import { launchBrowser, serveDist } from "../test/browser/harness";
import { startBattleSession } from "../test/browser/battle-harness";
import { runMonkey } from "../test/browser/monkey";
import { openGame, reloadGame, storeGame, tapOrFail } from "../test/browser/play-kit";
import { grassGameState } from "../test/support/story-player";
import { warmFrame } from "./battle-scene.bench";
import { openOverworldBench, warmOverworldFrames } from "./overworld.bench";
import { measureSaveAndLoad } from "./save.bench";
import { buildGame, filesUnder, measureTitleReady } from "./title-boot.bench";
import { percentile, shareOf } from "./measure";

const frameMs = 16.7;
const distDir = resolve(import.meta.dirname, "../dist");
// Seconds of random play over which the heap and the canvases are read; ten minutes by hand:
// MIRAVETH_BENCH_SOAK_SECONDS=600 npm run bench
const soakSeconds = Number(process.env.MIRAVETH_BENCH_SOAK_SECONDS ?? 90);
// Readings of memory in each of the two stretches of play.
const soakStretches = 3;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

// Counts the canvases the page makes and, on asking, the bytes of pixels of those still alive.
function trackCanvases(): void {
  const alive: Array<WeakRef<HTMLCanvasElement | OffscreenCanvas>> = [];
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, ...args: Parameters<typeof make>) {
    const made = make.apply(this, args);
    if (made instanceof HTMLCanvasElement) alive.push(new WeakRef(made));
    return made;
  } as typeof make;
  if (typeof OffscreenCanvas === "function") {
    const Original = OffscreenCanvas;
    (globalThis as { OffscreenCanvas: unknown }).OffscreenCanvas = class extends Original {
      constructor(width: number, height: number) {
        super(width, height);
        alive.push(new WeakRef(this));
      }
    };
  }
  (window as unknown as { canvasBytes: () => [number, number] }).canvasBytes = () => {
    let bytes = 0;
    let count = 0;
    for (const ref of alive) {
      const canvas = ref.deref();
      if (!canvas) continue;
      count++;
      bytes += canvas.width * canvas.height * 4;
    }
    return [count, bytes];
  };
}

interface MemorySample {
  seconds: number;
  heap: number;
  canvases: number;
  canvasBytes: number;
}

/**
 * The JavaScript heap in use and the pixels of the canvases alive, once garbage is collected, on the title and then
 * over random play from a new game and in tall grass, read after each stretch of play.
 */
export async function memoryOverSoak(): Promise<{ fresh: MemorySample[]; grass: MemorySample[]; screens: string; overworldCanvas: string }> {
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    const game = await openGame(browser, server.url, async (page) => {
      await page.addInitScript(trackCanvases);
    });
    const cdp = await game.context.newCDPSession(game.page);
    let overworldCanvas = "not seen";
    const sample = async (seconds: number): Promise<MemorySample> => {
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      const [canvases, canvasBytes] = await game.page.evaluate(() => (window as unknown as { canvasBytes: () => [number, number] }).canvasBytes());
      const shown = await game.page.evaluate(() => {
        const canvas = document.querySelector(".overworld-mode canvas.game-canvas") as HTMLCanvasElement | null;
        return canvas ? `${canvas.width}x${canvas.height}` : null;
      });
      if (shown) overworldCanvas = shown;
      return { seconds, heap, canvases, canvasBytes };
    };
    const soak = async (seed: number, seconds: number): Promise<{ samples: MemorySample[]; screens: Record<string, number> }> => {
      const samples = [await sample(0)];
      const screens: Record<string, number> = {};
      const stretch = Math.max(10, Math.round(seconds / soakStretches));
      for (let done = 0; done < seconds; done += stretch) {
        const run = await runMonkey(game.page, { seed: seed * 100 + done, durationMs: stretch * 1000, stuckMs: 60_000, errors: game.errors });
        Object.assign(screens, run.screens);
        samples.push(await sample(done + stretch));
      }
      return { samples, screens };
    };
    await game.page.waitForSelector(".start-btn");
    const fresh = await soak(1, Math.round(soakSeconds * 0.3));
    await storeGame(game, server.url, "slot_1", grassGameState(1));
    await reloadGame(game.page, server.url);
    await tapOrFail(game.page, ".save-slot-btn >> text=Xandra");
    const grass = await soak(2, Math.round(soakSeconds * 0.7));
    const screens = Object.keys({ ...fresh.screens, ...grass.screens }).join(", ");
    return { fresh: fresh.samples, grass: grass.samples, screens, overworldCanvas };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function memoryLine(label: string, samples: MemorySample[]): string {
  const first = samples[1] ?? samples[0];
  const last = samples[samples.length - 1];
  const minutes = (last.seconds - first.seconds) / 60;
  const slope = (key: "heap" | "canvasBytes") => (minutes > 0 ? (last[key] - first[key]) / minutes : 0);
  const series = samples.map((s) => `${s.seconds} s ${mib(s.heap)} heap, ${s.canvases} canvases ${mib(s.canvasBytes)}`).join("; ");
  return `${label}: ${series}; after the first stretch, heap ${signed(slope("heap"))}/min, canvas pixels ${signed(slope("canvasBytes"))}/min`;
}

const signed = (bytes: number) => `${bytes >= 0 ? "+" : "-"}${mib(Math.abs(bytes))}`;

export async function run(): Promise<string[]> {
  await buildGame();

  const browser = await launchBrowser();
  let overworldMs: number;
  const busiest = "kestrow_city";
  try {
    const page = await openOverworldBench(browser);
    overworldMs = percentile(await warmOverworldFrames(page, busiest, "rain"), 0.5);
  } finally {
    await browser.close();
  }

  const session = await startBattleSession();
  let battle: { median: number; p95: number };
  try {
    battle = await warmFrame(await session.open({ width: 390, height: 844, dpr: 2 }), "grass");
  } finally {
    await session.close();
  }

  const titles = await measureTitleReady(5);
  const titleMs = titles[Math.floor(titles.length / 2)];
  const saves = measureSaveAndLoad();

  const files = filesUnder(distDir);
  const total = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
  const pictures = files.filter((file) => file.startsWith(join(distDir, "sprites")));
  const all = total(files);

  const memory = await memoryOverSoak();
  return [
    shareOf(overworldMs, frameMs, `warm overworld frame, ${busiest} walking in rain, median, raster flushed, game canvas of a 390x844 DPR 2 phone`),
    shareOf(battle.median, frameMs, "warm battle frame, double battle with rain and a fire stream, median over whole attack cycles, raster flushed, 390x844 DPR 2"),
    shareOf(titleMs, 1000, "navigation to an interactive title, median of 5 cold loads"),
    shareOf(saves.saveMs, frameMs, `full save of the largest game (${(saves.bytes / 1024).toFixed(0)} KiB stored)`),
    shareOf(saves.loadMs, frameMs, "full load of the largest game"),
    `built game: ${mib(all)} in ${files.length} files; without the ${pictures.length} creature pictures ${mib(all - total(pictures))}`,
    `overworld canvas seen in the game: ${memory.overworldCanvas}`,
    memoryLine("memory from the title through random play of a new game, after collection", memory.fresh),
    memoryLine("memory through random play in tall grass (battles), after collection", memory.grass),
    `screens visited: ${memory.screens}`,
  ];
}
