// What a screen leaves behind once it closes: opened and closed again and again, the menus and the atlas keep no DOM
// nodes or window listeners, and a scroll through the whole catalogue keeps none of its thumbnails once closed.
import { beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { thumbCacheLimit } from "../../src/ui/catalogue-thumbnails";
import { grassGameState } from "../support/story-player";
import { aliveCanvases, trackCanvases } from "./canvas-tracker";
import { serveGameForFile } from "./served-game";
import { openGame, probe, reloadGame, storeGame, tapOrFail, type GamePage } from "./play-kit";

describe("screens closed again", () => {
  const served = serveGameForFile();
  let game: GamePage;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    game = await openGame(served.browser, served.url, async (p) => {
      await p.addInitScript(trackCanvases);
    });
    page = game.page;
    cdp = await game.context.newCDPSession(page);
    await storeGame(game, served.url, "slot_1", grassGameState(3));
    await reloadGame(page, served.url);
    await tapOrFail(page, ".save-slot-btn >> text=Xandra");
    await page.locator("main.play.overworld-mode").waitFor();
  });

  const collect = () => cdp.send("HeapProfiler.collectGarbage");

  /** The page's DOM nodes alive after a collection, in the document or not. */
  async function liveNodes(): Promise<number> {
    await collect();
    return (await cdp.send("Memory.getDOMCounters")).nodes;
  }

  /** The listeners on the window and the document, by type. */
  async function globalListeners(): Promise<string[]> {
    const types: string[] = [];
    for (const target of ["window", "document"]) {
      const { result } = await cdp.send("Runtime.evaluate", { expression: target });
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
      types.push(...listeners.map((listener) => `${target}:${listener.type}`));
      await cdp.send("Runtime.releaseObject", { objectId: result.objectId! });
    }
    return types.sort();
  }

  async function liveCanvases(): Promise<number> {
    await collect();
    return (await aliveCanvases(page))[0];
  }

  /** Backs out to the overworld, one back press at a time, as a player does from a tab's inner panel. */
  async function backToOverworld(): Promise<void> {
    const inOverworld = () => (window as unknown as { __miravethProbe: () => { screen: string } }).__miravethProbe().screen === "overworld";
    for (let i = 0; i < 8 && (await probe(page)).screen !== "overworld"; i++) {
      await page.keyboard.press("Escape");
      await page.waitForFunction(inOverworld, undefined, { timeout: 3000 }).catch(() => undefined);
    }
    expect((await probe(page)).screen).toBe("overworld");
    await page.locator("main.play.overworld-mode").waitFor();
  }

  const screens: Array<[string, () => Promise<void>]> = [
    ["the menu through every tab", async () => {
      await page.keyboard.press("Escape");
      await page.locator(".menu-tab").first().waitFor();
      const tabs = await page.locator(".menu-tab").count();
      for (let i = 0; i < tabs; i++) await page.locator(".menu-tab").nth(i).click();
      await backToOverworld();
    }],
    ["the atlas", async () => {
      await page.keyboard.press("m");
      await page.locator("section.map-layout").waitFor();
      await backToOverworld();
    }],
  ];

  it.each(screens)("%s, opened and closed eight times, keeps no more nodes or window listeners than twice", async (_name, visit) => {
    await visit();
    await visit();
    const nodes = await liveNodes();
    const listeners = await globalListeners();
    for (let i = 0; i < 6; i++) await visit();
    // A screen whose tree stays referenced keeps hundreds of nodes a visit; a toast or a hint can come and go. A picture
    // still loading for a closed tab holds its detached tree until the load ends, so the count is waited for: a tree
    // kept for good never comes down.
    await expect.poll(liveNodes, { timeout: 10_000, interval: 250 }).toBeLessThan(nodes + 60);
    expect(await globalListeners()).toEqual(listeners);
  });

  it("a scroll through the whole catalogue leaves none of its thumbnails behind once the menu closes, however often", async () => {
    const before = await liveCanvases();
    for (let round = 0; round < 2; round++) {
      await page.keyboard.press("Escape");
      await page.locator(".menu-tab", { hasText: "Vexolog" }).first().click();
      // Every species, seen or not.
      await page.selectOption(".vexolog-filter", { index: 1 });
      expect(await page.locator(".vexolog-thumb").count()).toBe(649);
      // Scrolls to the first thumbnail not painted yet until every one is painted (its picture shows opaque pixels).
      await page.waitForFunction(() => {
        const win = window as unknown as { paintedThumbs?: WeakSet<HTMLCanvasElement> };
        const painted = (win.paintedThumbs ??= new WeakSet());
        for (const canvas of document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")) {
          if (painted.has(canvas)) continue;
          const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
          if (!data.some((value, i) => i % 4 === 3 && value > 0)) {
            canvas.scrollIntoView({ block: "center" });
            return false;
          }
          painted.add(canvas);
        }
        return true;
      }, undefined, { polling: 50, timeout: 90_000 });
      // Open, the catalogue keeps its recent thumbnails ready for a scroll back.
      expect(await liveCanvases()).toBeGreaterThan(before + thumbCacheLimit);
      await backToOverworld();
      // A few canvases may come and go with the overworld (a portrait, a picture painted ahead); a thumbnail is 96 x 96
      // pixels at this ratio, so a kept screenful would show as dozens.
      await expect.poll(liveCanvases, { timeout: 10_000, interval: 250 }).toBeLessThanOrEqual(before + 24);
    }
  });
});
