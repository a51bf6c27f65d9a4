// The game's headline figures side by side from one run: warm frames, the title, a save and a load, its size, and the heap after a soak.
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { aliveCanvases, trackCanvases } from "../test/browser/canvas-tracker";
import { launchBrowser, serveDist } from "../test/browser/harness";
import { startBattleSession } from "../test/browser/battle-harness";
import { runMonkey } from "../test/browser/monkey";
import { openGame, probe, reloadGame, storeGame, tapOrFail } from "../test/browser/play-kit";
import { stepKey } from "../test/browser/walk-kit";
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
// Memory is read once a minute of play, more often in a shorter stretch: at least six readings a stretch, so that the
// three minutes from a new game still leave three readings after the warm-up to judge a slope by.
const readingSeconds = (seconds: number) => Math.max(10, Math.min(60, Math.round(seconds / 6)));
// Minutes of play after a game opens in which every cache fills once; memory is flat when it stops growing after them.
const warmUpMinutes = 2;
// A directory to write the heap snapshot of every reading into, to diff what grew between two.
const snapshotDir = process.env.MIRAVETH_BENCH_SOAK_SNAPSHOTS;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

interface MemorySample {
  seconds: number;
  /** The screen the reading met: a battle holds its own pictures while it lasts. */
  screen: string;
  /** The JavaScript heap in use after a collection. */
  heap: number;
  /** Of it, the compiled code of the page's functions, which grows while play reaches code not run before. */
  code: number;
  canvases: number;
  canvasBytes: number;
  /** The page's DOM nodes and event listeners. */
  nodes: number;
  listeners: number;
}

type Reading = "heap" | "code" | "canvases" | "canvasBytes" | "nodes" | "listeners";

/** Sums the sizes of the compiled code in a heap snapshot (its own nodes of type "code"). */
function codeBytes(snapshot: string): number {
  const parsed = JSON.parse(snapshot) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = parsed.snapshot.meta.node_fields;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = parsed.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < parsed.nodes.length; i += fields.length) if (parsed.nodes[i + typeAt] === code) bytes += parsed.nodes[i + sizeAt];
  return bytes;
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
    const takeSnapshot = async (): Promise<string> => {
      const chunks: string[] = [];
      const write = (chunk: { chunk: string }) => chunks.push(chunk.chunk);
      cdp.on("HeapProfiler.addHeapSnapshotChunk", write);
      await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
      cdp.off("HeapProfiler.addHeapSnapshotChunk", write);
      return chunks.join("");
    };
    const sample = async (seconds: number, name: string): Promise<MemorySample> => {
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      const [canvases, canvasBytes] = await aliveCanvases(game.page);
      const counters = await cdp.send("Memory.getDOMCounters");
      const shown = await game.page.evaluate(() => {
        const canvas = document.querySelector(".overworld-mode canvas.game-canvas") as HTMLCanvasElement | null;
        return canvas ? `${canvas.width}x${canvas.height}` : null;
      });
      if (shown) overworldCanvas = shown;
      const snapshot = await takeSnapshot();
      if (snapshotDir) {
        mkdirSync(snapshotDir, { recursive: true });
        writeFileSync(join(snapshotDir, `${name}-${seconds}s.heapsnapshot`), snapshot);
      }
      const code = codeBytes(snapshot);
      const screen = await probe(game.page).then((view) => view.screen, () => "unknown");
      return { seconds, screen, heap, code, canvases, canvasBytes, nodes: counters.nodes, listeners: counters.jsEventListeners };
    };
    // Steps left and right where the player stands until a battle starts, so that a stretch in tall grass is sure to
    // hold one whatever pace the machine keeps; gives up after a while out of the grass.
    const meetWildCreature = async (): Promise<void> => {
      for (let i = 0; i < 80; i++) {
        const view = await probe(game.page);
        if (view.screen !== "overworld" || view.dialogueOpen) return;
        await stepKey(game.page, i % 2 === 0 ? "ArrowRight" : "ArrowLeft");
      }
    };
    const soak = async (seed: number, seconds: number, battles: boolean): Promise<{ samples: MemorySample[]; screens: Record<string, number> }> => {
      const samples = [await sample(0, `soak-${seed}`)];
      const screens: Record<string, number> = {};
      const stretch = readingSeconds(seconds);
      for (let done = 0; done < seconds; done += stretch) {
        if (battles) await meetWildCreature().catch(() => undefined);
        const run = await runMonkey(game.page, { seed: seed * 100 + done, durationMs: stretch * 1000, stuckMs: 60_000, errors: game.errors });
        Object.assign(screens, run.screens);
        samples.push(await sample(done + stretch, `soak-${seed}`));
      }
      return { samples, screens };
    };
    // A locator, not an element handle: a handle would keep the title's whole tree alive through the soak.
    await game.page.locator(".start-btn").first().waitFor();
    const fresh = await soak(1, Math.round(soakSeconds * 0.3), false);
    await storeGame(game, server.url, "slot_1", grassGameState(1));
    await reloadGame(game.page, server.url);
    await tapOrFail(game.page, ".save-slot-btn >> text=Xandra");
    const grass = await soak(2, Math.round(soakSeconds * 0.7), true);
    const screens = Object.keys({ ...fresh.screens, ...grass.screens }).join(", ");
    return { fresh: fresh.samples, grass: grass.samples, screens, overworldCanvas };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Growth per minute of one reading over the samples: the median of the slopes between every two samples, so a reading
 * taken while a battle holds its pictures does not read as growth.
 */
export function slopePerMinute(samples: readonly MemorySample[], key: Reading): number {
  const slopes: number[] = [];
  for (let i = 0; i < samples.length; i++) {
    for (let j = i + 1; j < samples.length; j++) {
      const minutes = (samples[j].seconds - samples[i].seconds) / 60;
      if (minutes > 0) slopes.push((samples[j][key] - samples[i][key]) / minutes);
    }
  }
  if (slopes.length === 0) return 0;
  slopes.sort((a, b) => a - b);
  const mid = slopes.length >> 1;
  return slopes.length % 2 ? slopes[mid] : (slopes[mid - 1] + slopes[mid]) / 2;
}

// Growth a minute under which the warm heap's objects and the canvases' pixels count as flat: under half a MiB over
// ten minutes. Nodes and listeners are listed beside them; their count depends on the screen a reading meets.
const flatBytesPerMinute = 0.05 * 1024 * 1024;

export function memoryLine(label: string, samples: MemorySample[]): string {
  const series = samples
    .map((s) => `${s.seconds} s ${s.screen} ${mib(s.heap)} heap (${mib(s.heap - s.code)} without code), ${s.canvases} canvases ${mib(s.canvasBytes)}, ${s.nodes} nodes, ${s.listeners} listeners`)
    .join("; ");
  // Warm: from the reading at the end of the warm-up on. Each screen holds its own pictures and nodes (a battle several
  // MiB more than the map it began on), so growth is judged over the readings of one screen at a time: over all of
  // them, a soak that happens to end in a battle would read as growing, and one that ends on the map as shrinking.
  const warm = samples.filter((s) => s.seconds >= warmUpMinutes * 60);
  const screens = [...new Set(warm.map((s) => s.screen))];
  const verdicts: boolean[] = [];
  const parts = screens.map((screen) => {
    const group = warm.filter((s) => s.screen === screen);
    const span = `${group.length} reading${group.length === 1 ? "" : "s"}, ${group[0].seconds}-${group[group.length - 1].seconds} s`;
    if (group.length < 3) return `${screen} (${span}): too few readings to judge`;
    const objects = group.map((s) => ({ ...s, heap: s.heap - s.code }));
    const slopes = {
      heap: slopePerMinute(group, "heap"),
      objects: slopePerMinute(objects, "heap"),
      code: slopePerMinute(group, "code"),
      canvas: slopePerMinute(group, "canvasBytes"),
      canvases: slopePerMinute(group, "canvases"),
      nodes: slopePerMinute(group, "nodes"),
      listeners: slopePerMinute(group, "listeners"),
    };
    const flat = slopes.objects < flatBytesPerMinute && slopes.canvas < flatBytesPerMinute;
    verdicts.push(flat);
    return (
      `${screen} (${span}) growth a minute: heap ${signed(slopes.heap)}, of it compiled code ${signed(slopes.code)} ` +
      `and the rest ${signed(slopes.objects)}; canvas pixels ${signed(slopes.canvas)} in ${slopes.canvases.toFixed(1)} canvases; ` +
      `nodes ${slopes.nodes.toFixed(1)}, listeners ${slopes.listeners.toFixed(1)}; ${flat ? "flat" : "GROWING"}`
    );
  });
  const verdict = verdicts.length === 0
    ? `too short to judge: no screen met three times after ${warmUpMinutes} minutes of warm-up`
    : `verdict ${verdicts.every(Boolean) ? "flat" : "GROWING"} (flat: under ${mib(flatBytesPerMinute)} a minute of objects and of pixels on every screen judged)`;
  return `${label}: ${series}; warm, by screen: ${parts.join("; ")}; ${verdict}`;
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
