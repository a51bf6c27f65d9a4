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
// Seconds of random play before the heap is read; longer by hand: MIRAVETH_BENCH_SOAK_SECONDS=300 npm run bench
const soakSeconds = Number(process.env.MIRAVETH_BENCH_SOAK_SECONDS ?? 40);
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** The JavaScript heap in use after random play from a new game and in tall grass, once garbage is collected. */
async function heapAfterSoak(): Promise<{ before: number; after: number; screens: string }> {
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    const game = await openGame(browser, server.url);
    const cdp = await game.context.newCDPSession(game.page);
    const used = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await game.page.waitForSelector(".start-btn");
    const before = await used();
    const fresh = await runMonkey(game.page, { seed: 1, durationMs: soakSeconds * 300, stuckMs: 60_000, errors: game.errors });
    await storeGame(game, server.url, "slot_1", grassGameState(1));
    await reloadGame(game.page, server.url);
    await tapOrFail(game.page, ".save-slot-btn >> text=Xandra");
    const grass = await runMonkey(game.page, { seed: 2, durationMs: soakSeconds * 700, stuckMs: 60_000, errors: game.errors });
    const after = await used();
    const screens = Object.entries({ ...fresh.screens, ...grass.screens }).map(([screen]) => screen).join(", ");
    return { before, after, screens };
  } finally {
    await browser.close();
    await server.close();
  }
}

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

  const heap = await heapAfterSoak();
  return [
    shareOf(overworldMs, frameMs, `warm overworld frame, ${busiest} walking in rain, median, raster flushed, game canvas of a 390x844 DPR 2 phone`),
    shareOf(battle.median, frameMs, "warm battle frame, double battle with rain and a fire stream, median over whole attack cycles, raster flushed, 390x844 DPR 2"),
    shareOf(titleMs, 1000, "navigation to an interactive title, median of 5 cold loads"),
    shareOf(saves.saveMs, frameMs, `full save of the largest game (${(saves.bytes / 1024).toFixed(0)} KiB stored)`),
    shareOf(saves.loadMs, frameMs, "full load of the largest game"),
    `built game: ${mib(all)} in ${files.length} files; without the ${pictures.length} creature pictures ${mib(all - total(pictures))}`,
    `JavaScript heap: ${mib(heap.before)} on the title, ${mib(heap.after)} after ${soakSeconds} s of random play (${heap.screens}), after collection`,
  ];
}
