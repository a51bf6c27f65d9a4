// The menus in headless Chromium: opening the menu, opening the catalogue, and one search keystroke over 649 species.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { bundleModule, openBundlePage } from "../test/browser/bundle-page";
import { launchBrowser, serveDist } from "../test/browser/harness";
import { openUiKitPage, routeUiKitPage } from "../test/browser/ui-kit-harness";
import { shareOf } from "./measure";

/**
 * A bundled page script does the timing inside the browser, and this side opens the page and turns
 * the returned milliseconds into shares of a frame. With a built dist the page is styled through a
 * local server; without one it still runs, and the first result line says so.
 */
const frameMs = 16.7;

/**
 * Mirrors the object the page script puts on window. The cast hides any mismatch from the
 * compiler, so change both together.
 */
type BenchWindow = {
  menusBench: {
    openMenu(minMs: number): number;
    openCatalogue(minMs: number): number;
    searchKeystroke(minMs: number): { ms: number; focusKept: boolean };
  };
};

export async function run(): Promise<string[]> {
  const browser = await launchBrowser();
  const styled = existsSync(resolve(import.meta.dirname, "../dist/index.html"));
  const server = styled ? await serveDist() : null;
  try {
    const code = await bundleModule("bench/menus-bench-page.ts");
    let page;
    if (server) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      page = await openUiKitPage(context, await routeUiKitPage(context, server.url, code), []);
    } else {
      page = (await openBundlePage(browser, code, { width: 390, height: 844 })).page;
    }
    const result = await page.evaluate(() => {
      const bench = (window as unknown as BenchWindow).menusBench;
      return { menu: bench.openMenu(400), catalogue: bench.openCatalogue(400), search: bench.searchKeystroke(600) };
    });
    const note = styled ? "390x844 DPR 2" : "390x844, unstyled: run `vite build` for the stylesheet";
    return [
      shareOf(result.menu, frameMs, `opening the menu on the party tab (${note})`),
      shareOf(result.catalogue, frameMs, "opening the catalogue tab (156 regional cards)"),
      shareOf(result.search.ms, frameMs, `one search keystroke over all 649 species (focus kept in the field: ${result.search.focusKept})`),
    ];
  } finally {
    await browser.close();
    // The server is null on the unstyled path.
    await server?.close();
  }
}
