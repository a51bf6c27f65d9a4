// Tile sprites in headless Chromium: a cold paint of every distinct tile of the largest map, and a warm tile pass of a phone screen.
import { bundleModule, openBundlePage } from "../test/browser/bundle-page";
import { launchBrowser } from "../test/browser/harness";
import { shareOf } from "./measure";

const frameMs = 16.7;
// 390 x 844 CSS pixels at device pixel ratio 2 is 780 x 1688 output pixels; the overworld's zoom fit gives 4,
// so the stage is 195 x 422 logical pixels.
const phone = { logW: 195, logH: 422 };

type BenchWindow = {
  tiles: {
    largestMapId(): string;
    benchCold(mapId: string, repeats: number): { ms: number; distinct: number };
    benchWarm(mapId: string, logW: number, logH: number, frames: number): { ms: number; tiles: number };
  };
};

export async function run(): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const { page } = await openBundlePage(browser, await bundleModule("test/browser/tile-page.ts"));
    const result = await page.evaluate(({ logW, logH }) => {
      const tiles = (window as unknown as BenchWindow).tiles;
      const mapId = tiles.largestMapId();
      const cold = tiles.benchCold(mapId, 10);
      const warm = tiles.benchWarm(mapId, logW, logH, 600);
      return { mapId, cold, warm };
    }, phone);
    return [
      shareOf(result.cold.ms, frameMs, `cold paint of the ${result.cold.distinct} distinct tiles of ${result.mapId}`),
      shareOf(result.warm.ms, frameMs, `warm tile pass of a 390x844 DPR 2 screen (${result.warm.tiles} tiles on a ${phone.logW}x${phone.logH} stage)`),
    ];
  } finally {
    await browser.close();
  }
}
