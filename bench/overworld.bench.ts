// Overworld frames in headless Chromium at 390 x 844 CSS pixels and ratio 2: a warm frame of the busiest map and first frames.
import { resolve } from "node:path";
import { bundleModule } from "../test/browser/bundle-page";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../test/browser/harness";
import { shareOf } from "./measure";

type BenchWindow = {
  overworldBench: { busiestMap(): string; warmFrame(mapId: string, frames: number, weather?: string): number; firstFrames(): Array<[string, number]>;
    overlaysOnly(mapId: string, frames: number, weather?: string): number;
  };
};

const frameMs = 16.7;

/** The overworld benchmark page at 390 x 844, DPR 2. */
export async function openOverworldBench(browser: Browser): Promise<Page> {
  const script = await bundleModule(resolve(import.meta.dirname, "overworld-page.ts"));
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.setContent("<!doctype html><title>wait</title><body></body>");
  await page.addScriptTag({ content: script, type: "module" });
  await page.waitForFunction(() => document.title === "ready");
  return page;
}

/** The median of a warm walking frame of a map, with its weather, over 200 frames. */
export function warmOverworldFrame(page: Page, mapId: string, weather?: string): Promise<number> {
  return page.evaluate(([m, w]) => (window as unknown as BenchWindow).overworldBench.warmFrame(m, 200, w), [mapId, weather] as const);
}

export function busiestMap(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as BenchWindow).overworldBench.busiestMap());
}

export async function run(): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const page = await openOverworldBench(browser);
    const firsts = await page.evaluate(() => (window as unknown as BenchWindow).overworldBench.firstFrames());
    const busiest = await busiestMap(page);
    const warmFrame = (id: string, weather?: string) => warmOverworldFrame(page, id, weather);
    const warm = await warmFrame(busiest, "rain");
    const overlays = await page.evaluate((id) => (window as unknown as BenchWindow).overworldBench.overlaysOnly(id, 200, "rain"), busiest);
    const sunnyForest = await warmFrame("route_16");
    const sunnyTown = await warmFrame("brisel_town");
    const sorted = firsts.map(([, ms]) => ms).sort((a, b) => a - b);
    const [worstId, worstMs] = firsts.reduce((a, b) => (b[1] > a[1] ? b : a));
    return [
      shareOf(warm, frameMs, `warm frame of ${busiest} (walking, rain, ring and marker)`),
      shareOf(overlays, frameMs, "  of which the atmosphere overlays at output resolution"),
      shareOf(sunnyForest, frameMs, "warm frame of route_16 (forest light shafts, no weather)"),
      shareOf(sunnyTown, frameMs, "warm frame of brisel_town (town light shafts, no weather)"),
      shareOf(firsts[0][1], 50, `first frame of the page (${firsts[0][0]}, every cache cold)`),
      shareOf(sorted[Math.floor(sorted.length / 2)], 50, "first frame after entering a map, median of 57"),
      shareOf(worstMs, 50, `first frame after entering a map, worst (${worstId})`),
    ];
  } finally {
    await browser.close();
  }
}
