// Overworld frames in headless Chromium at 390 x 844 CSS pixels and ratio 2: a warm frame of the busiest map and first frames.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleModule } from "../test/browser/bundle-page";
import { launchBrowser } from "../test/browser/harness";
import { shareOf } from "./measure";

type WarmFrame = { renderMs: number; flushedMs: number };
type BenchWindow = {
  overworldBench: {
    busiestMap(): string;
    warmFrame(mapId: string, weather?: string): WarmFrame;
    overlaysOnly(mapId: string, weather?: string): number;
    firstFrames(): Array<[string, number]>;
  };
};

const frameMs = 16.7;
// Each pass enters every map in world order on a fresh page, so every cache starts cold.
const firstFramePasses = 3;

async function openBenchPage(browser: Browser, script: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.setContent("<!doctype html><title>wait</title><body></body>");
  await page.addScriptTag({ content: script, type: "module" });
  await page.waitForFunction(() => document.title === "ready");
  return page;
}

/** Each map's first frame, the least of several cold passes, so a stall of the machine in one pass does not count. */
async function firstFrames(browser: Browser, script: string): Promise<Array<[string, number]>> {
  let least: Array<[string, number]> = [];
  for (let pass = 0; pass < firstFramePasses; pass++) {
    const page = await openBenchPage(browser, script);
    const firsts = await page.evaluate(() => (window as unknown as BenchWindow).overworldBench.firstFrames());
    await page.close();
    least = pass === 0 ? firsts : least.map(([id, ms], i) => [id, Math.min(ms, firsts[i][1])]);
  }
  return least;
}

/** The overworld benchmark page at 390 x 844, DPR 2. */
export async function openOverworldBench(browser: Browser): Promise<Page> {
  return openBenchPage(browser, await bundleModule(resolve(import.meta.dirname, "overworld-page.ts")));
}

/** A warm walking frame of a map with its weather: the render call and the same with its raster flushed. */
export function warmOverworldFrame(page: Page, mapId: string, weather?: string): Promise<WarmFrame> {
  return page.evaluate(([m, w]) => (window as unknown as BenchWindow).overworldBench.warmFrame(m, w), [mapId, weather] as const);
}

export function busiestMap(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as BenchWindow).overworldBench.busiestMap());
}

export async function run(): Promise<string[]> {
  const script = await bundleModule(resolve(import.meta.dirname, "overworld-page.ts"));
  const browser = await launchBrowser();
  try {
    const firsts = await firstFrames(browser, script);
    const page = await openBenchPage(browser, script);
    const busiest = await page.evaluate(() => (window as unknown as BenchWindow).overworldBench.busiestMap());
    const warmFrame = (id: string, weather?: string) =>
      page.evaluate(([m, w]) => (window as unknown as BenchWindow).overworldBench.warmFrame(m, w), [id, weather] as const);
    const lines: string[] = [];
    const report = (frame: WarmFrame, label: string) => {
      lines.push(shareOf(frame.renderMs, frameMs, `${label}, render call`));
      lines.push(shareOf(frame.flushedMs, frameMs, "  the same with its raster flushed"));
    };
    report(await warmFrame(busiest, "rain"), `warm frame of ${busiest} (walking, rain, ring and marker)`);
    const overlays = await page.evaluate((id) => (window as unknown as BenchWindow).overworldBench.overlaysOnly(id, "rain"), busiest);
    lines.push(shareOf(overlays, frameMs, "  of which the atmosphere overlays at output resolution, raster flushed"));
    report(await warmFrame("route_16"), "warm frame of route_16 (forest light shafts, no weather)");
    report(await warmFrame("brisel_town"), "warm frame of brisel_town (town light shafts, no weather)");
    const sorted = firsts.map(([, ms]) => ms).sort((a, b) => a - b);
    const [worstId, worstMs] = firsts.reduce((a, b) => (b[1] > a[1] ? b : a));
    lines.push(
      shareOf(firsts[0][1], 50, `first frame of the page (${firsts[0][0]}, every cache cold), least of ${firstFramePasses} passes`),
      shareOf(sorted[Math.floor(sorted.length / 2)], 50, "first frame after entering a map, median of 57"),
      shareOf(worstMs, 50, `first frame after entering a map, worst (${worstId})`),
    );
    return lines;
  } finally {
    await browser.close();
  }
}
