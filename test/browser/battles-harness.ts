// Opens the battle flow's test page in Chromium: the built game's stylesheet and pictures, with the test page's script.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { launchBrowser, serveDist } from "./harness";
import type { battlesTest } from "./battles-page";

/**
 * Types `window` for functions run in the page. The import behind it is type-only, so Node does
 * not run the page's module.
 */
export type BattlesWindow = { battlesTest: typeof battlesTest };

export interface BattlesSession {
  errors: string[];
  open(options?: { width?: number; height?: number; dpr?: number }): Promise<Page>;
  close(): Promise<void>;
}

const distAssets = resolve(import.meta.dirname, "../../dist/assets");

export async function startBattlesSession(): Promise<BattlesSession> {
  const script = await bundleModule("test/browser/battles-page.ts");
  const server = await serveDist();
  const browser: Browser = await launchBrowser();
  // The stylesheets are found by their ending instead of by name. A build must exist by now:
  // without the folder `readdirSync` throws.
  const css = readdirSync(distAssets).filter((name) => name.endsWith(".css"));
  const links = css.map((name) => `<link rel="stylesheet" href="./assets/${name}">`).join("");
  const pageUrl = server.url + "battles-test.html";
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];
  return {
    errors,
    // Each call gets a context of its own with empty storage, so a save written on one page is not
    // found on the next.
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 390, height: options.height ?? 844 },
        deviceScaleFactor: options.dpr ?? 1,
        hasTouch: true,
      });
      contexts.push(context);
      // The page and its script are answered by these two routes; other requests, such as the
      // stylesheets, go on to the server. Both must be set before `goto`.
      await context.route(pageUrl, (route) => route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><html lang="pt-PT"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}<body><div id="app"></div><script type="module" src="./battles-test.js"></script>`,
      }));
      await context.route(server.url + "battles-test.js", (route) => route.fulfill({ contentType: "text/javascript", body: script }));
      const page = await context.newPage();
      // The listeners are added before `goto`, so errors while the page loads are gathered too.
      page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
      page.on("pageerror", (error) => errors.push(String(error)));
      await page.goto(pageUrl);
      // Setting the title is the page script's last statement, so its hooks are on `window` by
      // then.
      await page.waitForFunction(() => document.title === "ready");
      return page;
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await server.close();
    },
  };
}

