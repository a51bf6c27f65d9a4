// Bundles the battle scene's test page and opens it in Chromium on a routed origin, with the creature pictures served from www/.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { launchBrowser } from "./harness";
import type { BattleTest } from "./battle-page";

export type { BattleTest };
export type BattleWindow = { battleTest: BattleTest };

function bundleBattlePage(): Promise<string> {
  return bundleModule(resolve(import.meta.dirname, "battle-page.ts"));
}

export interface BattleSession {
  browser: Browser;
  context: BrowserContext;
  /**
   * One array serves the whole session: the listeners of each opened page append to it, and
   * nothing here empties it between pages.
   */
  errors: string[];
  open(options?: { width?: number; height?: number; dpr?: number; reducedMotion?: boolean }): Promise<Page>;
  close(): Promise<void>;
}

const spritesDir = resolve(import.meta.dirname, "../../www/sprites");

export async function startBattleSession(): Promise<BattleSession> {
  // Bundling comes before the launch, so a bundle that fails rejects here while there is no
  // browser process to close yet.
  const script = await bundleBattlePage();
  const browser = await launchBrowser();
  const errors: string[] = [];
  // Every request of the page is answered by a route, so no server is needed.
  const origin = "http://battle.test/";
  const pageUrl = origin + "battle-scene-test.html";
  const contexts: BrowserContext[] = [];
  const session: BattleSession = {
    browser,
    context: undefined as unknown as BrowserContext,
    errors,
    async open(options = {}) {
      // Pixel ratio and reduced motion are fixed when a context is created, so each call gets a
      // context of its own, and with it empty browser storage.
      const context = await browser.newContext({
        viewport: { width: options.width ?? 390, height: options.height ?? 844 },
        deviceScaleFactor: options.dpr ?? 1,
        reducedMotion: options.reducedMotion ? "reduce" : "no-preference",
      });
      contexts.push(context);
      // The routes must stand before goto below, because the origin has no server behind it and an
      // unrouted request would fail.
      await context.route(pageUrl, (route) => route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000"><script type="module" src="./battle-scene-test.js"></script>',
      }));
      await context.route(origin + "battle-scene-test.js", (route) => route.fulfill({ contentType: "text/javascript", body: script }));
      await context.route(origin + "sprites/**", async (route) => {
        // The path is cut to one relative to the pictures' folder: /sprites/front/498.png becomes
        // front/498.png.
        const path = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/sprites\//, "");
        const file = resolve(spritesDir, path);
        if (!file.startsWith(spritesDir)) return route.fulfill({ status: 403 });
        try {
          await route.fulfill({ contentType: "image/png", body: await readFile(file) });
        } catch {
          // A picture that can't be read answers 404. The image then counts as complete, though
          // failed, so loadSprites in the page stops waiting for it.
          await route.fulfill({ status: 404 });
        }
      });
      const page = await context.newPage();
      // Both listeners are attached before the navigation, so errors thrown while the module loads
      // are collected too.
      page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
      page.on("pageerror", (error) => errors.push(String(error)));
      await page.goto(pageUrl);
      // The page script sets this title as its last statement, after putting battleTest on window,
      // so callers can use battleTest as soon as open resolves.
      await page.waitForFunction(() => document.title === "ready");
      return page;
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
    },
  };
  return session;
}
