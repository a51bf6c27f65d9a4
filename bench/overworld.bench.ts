// Overworld frames in headless Chromium on the game's overworld canvas of a 390 x 844 phone at ratio 2: the worst map
// of every theme and weather over warm walking frames (median and p95), and the first frame after entering every map,
// each figure as the machine is and with the CPU slowed fourfold, side by side from one run.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleModule } from "../test/browser/bundle-page";
import { launchBrowser } from "../test/browser/harness";
import { percentile, sideBySide, slowdowns, throttle, type Slowdown } from "./measure";

type BenchWindow = {
  overworldBench: {
    sizeCanvas(w: number, h: number): void;
    canvasSize(): number[];
    maps(): Array<[string, string]>;
    walkFrames(mapId: string, weather: string | undefined, count: number, warm: number): number[];
    firstFrames(after: number): Array<[string, number, number]>;
    warpFrames(approach: number, stepMs: number, after: number): Array<[string, number, number, number[], number[]]>;
  };
};

const frameMs = 16.7;
// The overworld's canvas in the game on a 390 x 844 phone: the screen less the header row above the map.
export const overworldCss: [number, number] = [390, 552];
// Frames a map is screened with to find the worst of its theme, and frames the worst is then measured over.
const screenFrames = 16;
const measureFrames = 90;
// Weathers the game can lay on a map, each measured on the map where it costs most.
const weatherCases: Array<[theme: string | null, weather: string]> = [
  [null, "rain"], ["forest", "rain"], ["desert", "sandstorm"], ["snow", "hail"],
];

async function openBenchPage(browser: Browser, script: string, slowdown: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.setContent("<!doctype html><title>wait</title><body></body>");
  await page.addScriptTag({ content: script, type: "module" });
  await page.waitForFunction(() => document.title === "ready");
  await page.evaluate(([w, h]) => (window as unknown as BenchWindow).overworldBench.sizeCanvas(w, h), overworldCss);
  await throttle(page, slowdown);
  return page;
}

/** The overworld benchmark page on the game's overworld canvas, optionally slowed. */
export async function openOverworldBench(browser: Browser, slowdown = 1): Promise<Page> {
  return openBenchPage(browser, await bundleModule(resolve(import.meta.dirname, "overworld-page.ts")), slowdown);
}

/** Per-frame milliseconds of warm walking frames of a map in a weather, raster flushed. */
export function warmOverworldFrames(page: Page, mapId: string, weather?: string, count = measureFrames): Promise<number[]> {
  return page.evaluate(
    ([m, w, n]) => (window as unknown as BenchWindow).overworldBench.walkFrames(m, w ?? undefined, n, 40),
    [mapId, weather ?? null, count] as const,
  );
}

interface Figures {
  canvas: number[];
  themes: Array<{ label: string; median: number; p95: number }>;
  firsts: Array<[string, number, number]>;
  warps: Array<{ label: string; rows: Array<[string, number, number, number[], number[]]> }>;
}

// How a player comes to a warp: steps taken within the preparation's reach before the step onto it, and a step's time.
const warpApproaches: Array<[label: string, approach: number, stepMs: number]> = [
  ["walking in (3 steps near the warp, then onto it, 165 ms a step)", 3, 165],
  ["running in (1 step near the warp, then onto it, 95 ms a step)", 1, 95],
];

async function measure(browser: Browser, script: string, slowdown: number): Promise<Figures> {
  const page = await openBenchPage(browser, script, slowdown);
  const kit = <T>(fn: (b: BenchWindow["overworldBench"], arg: unknown) => T, arg?: unknown) =>
    page.evaluate(fn as never, arg) as Promise<T>;
  const maps = await kit(() => (window as unknown as BenchWindow).overworldBench.maps());
  // A short screen of every map finds the dearest of each theme; only that one is measured at length.
  const screen = new Map<string, number>();
  for (const [id] of maps) screen.set(id, percentile(await warmOverworldFrames(page, id, undefined, screenFrames), 0.5));
  const canvas = await page.evaluate(() => (window as unknown as BenchWindow).overworldBench.canvasSize());
  const themes: Figures["themes"] = [];
  const worstOf = (ids: string[]) => ids.reduce((a, b) => ((screen.get(b) ?? 0) > (screen.get(a) ?? 0) ? b : a));
  for (const theme of [...new Set(maps.map(([, t]) => t))]) {
    const worst = worstOf(maps.filter(([, t]) => t === theme).map(([id]) => id));
    const times = await warmOverworldFrames(page, worst, undefined);
    themes.push({ label: `${theme}: ${worst}`, median: percentile(times, 0.5), p95: percentile(times, 0.95) });
  }
  for (const [theme, weather] of weatherCases) {
    const worst = worstOf(maps.filter(([, t]) => theme === null || t === theme).map(([id]) => id));
    const times = await warmOverworldFrames(page, worst, weather);
    themes.push({ label: `${weather}: ${worst}`, median: percentile(times, 0.5), p95: percentile(times, 0.95) });
  }
  await page.close();
  // First frames on a fresh page, so every cache starts cold, as the game's first visit to each map.
  const fresh = await openBenchPage(browser, script, slowdown);
  const firsts = await fresh.evaluate(() => (window as unknown as BenchWindow).overworldBench.firstFrames(30));
  await fresh.close();
  const warps: Figures["warps"] = [];
  for (const [label, approach, stepMs] of warpApproaches) {
    const page = await openBenchPage(browser, script, slowdown);
    const rows = await page.evaluate(
      ([a, s]) => (window as unknown as BenchWindow).overworldBench.warpFrames(a, s, 30), [approach, stepMs] as const,
    );
    await page.close();
    warps.push({ label, rows });
  }
  return { canvas, themes, firsts, warps };
}

export async function run(): Promise<string[]> {
  const script = await bundleModule(resolve(import.meta.dirname, "overworld-page.ts"));
  const browser = await launchBrowser();
  try {
    const figures = new Map<Slowdown, Figures>();
    for (const slowdown of slowdowns) figures.set(slowdown, await measure(browser, script, slowdown));
    const base = figures.get(1)!;
    const lines = [`overworld canvas ${base.canvas.join("x")} (${overworldCss.join("x")} CSS at ratio 2); shares of a ${frameMs} ms frame`];
    lines.push("warm walking frames, worst map of each theme and weather, per frame with its raster flushed:");
    base.themes.forEach((row, i) => {
      lines.push(`  ${row.label}: ${sideBySide(slowdowns.map((s) => {
        const r = figures.get(s)!.themes[i];
        return `median ${share(r.median)} p95 ${share(r.p95)}`;
      }))}`);
    });
    const worstRow = (s: Slowdown, key: "median" | "p95") => figures.get(s)!.themes.reduce((a, b) => (b[key] > a[key] ? b : a));
    lines.push(`  worst p95: ${sideBySide(slowdowns.map((s) => `${share(worstRow(s, "p95").p95)} (${worstRow(s, "p95").label})`))}`);
    lines.push(`  worst median: ${sideBySide(slowdowns.map((s) => `${share(worstRow(s, "median").median)} (${worstRow(s, "median").label})`))}`);
    const firstLine = (s: Slowdown, column: 1 | 2) => {
      // The page's very first frame also warms the script and every module's tables: it stands on a line of its own.
      const list = figures.get(s)!.firsts.slice(1);
      const sorted = list.map((row) => row[column]).sort((a, b) => a - b);
      const worst = list.reduce((a, b) => (b[column] > a[column] ? b : a));
      const over = list.filter((row) => row[column] > 50).length;
      return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${worst[column].toFixed(1)} ms (${worst[0]}), ${over} of ${list.length} over 50 ms`;
    };
    lines.push(`first frame of the page (${base.firsts[0][0]}, script and every cache cold): ${sideBySide(slowdowns.map((s) => `${figures.get(s)!.firsts[0][1].toFixed(1)} ms`))}`);
    lines.push(`first frame after entering each other map unprepared (as after a fly), its caches cold: ${sideBySide(slowdowns.map((s) => firstLine(s, 1)))}`);
    lines.push(`longest of the next 30 frames on each map: ${sideBySide(slowdowns.map((s) => firstLine(s, 2)))}`);
    base.warps.forEach((scenario, i) => {
      lines.push(`through a warp, ${scenario.label}, every map in world order, the page's caches cold at the start:`);
      const warpLine = (s: Slowdown, column: 1 | 2) => {
        const rows = figures.get(s)!.warps[i].rows;
        const sorted = [...rows].sort((a, b) => b[column] - a[column]);
        const values = rows.map((row) => row[column]).sort((a, b) => a - b);
        const over = (limit: number) => rows.filter((row) => row[column] > limit).length;
        const worst = sorted.slice(0, 3).map((row) => `${row[column].toFixed(1)} ${row[0]}`).join(", ");
        return `median ${values[Math.floor(values.length / 2)].toFixed(1)} ms, worst ${worst}; over 50 ms ${over(50)}, over 150 ms ${over(150)} of ${rows.length}`;
      };
      lines.push(`  first frame on the map: ${sideBySide(slowdowns.map((s) => warpLine(s, 1)))}`);
      lines.push(`  longest of the next 30 frames: ${sideBySide(slowdowns.map((s) => warpLine(s, 2)))}`);
      const spread = (s: Slowdown, column: 3 | 4) => {
        const frames = figures.get(s)!.warps[i].rows.flatMap((row) => row[column]);
        return `median ${share(percentile(frames, 0.5))} p95 ${share(percentile(frames, 0.95))} worst ${share(Math.max(...frames))}`;
      };
      lines.push(`  frames before the warp, preparing: ${sideBySide(slowdowns.map((s) => spread(s, 3)))}`);
      lines.push(`  frames under the fade after the first: ${sideBySide(slowdowns.map((s) => spread(s, 4)))}`);
    });
    return lines;
  } finally {
    await browser.close();
  }
}

function share(ms: number): string {
  return `${ms.toFixed(2)} ms ${((ms / frameMs) * 100).toFixed(0)}%`;
}
