import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { launchBrowser, serveDist } from "./harness";

// The store under test runs in its own small page, bundled here and served beside the built game.
function bundleSavePage(): Promise<string> {
  return bundleModule(resolve(import.meta.dirname, "save-page.ts"));
}

type SaveTestWindow = {
  saveTest: {
    makeGame(full: boolean): unknown;
    startSave(slot: string, state: unknown): boolean;
    answer: { ok: boolean } | undefined;
    loadGame(slot: string): unknown;
    listSaveSummaries(): Array<{ slotId: string }>;
  };
};

describe("the save store in Chromium", () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveDist>>;
  let context: BrowserContext;
  const errors: string[] = [];
  let pageUrl: string;

  async function openSavePage(): Promise<Page> {
    const page = await context.newPage();
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(pageUrl);
    await page.waitForFunction(() => document.title === "ready");
    return page;
  }

  beforeAll(async () => {
    const script = await bundleSavePage();
    server = await serveDist();
    browser = await launchBrowser();
    // Pages of one context share the origin's storage and named locks, like two tabs of the game.
    context = await browser.newContext();
    pageUrl = server.url + "save-store-test.html";
    await context.route(pageUrl, (route) =>
      route.fulfill({ contentType: "text/html", body: '<!doctype html><meta charset="utf-8"><script type="module" src="./save-store-test.js"></script>' }),
    );
    await context.route(server.url + "save-store-test.js", (route) => route.fulfill({ contentType: "text/javascript", body: script }));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("saves the largest game and loads it back equal, also after a reload", async () => {
    const page = await openSavePage();
    const { pending, game } = await page.evaluate(() => {
      const { saveTest } = window as unknown as SaveTestWindow;
      const game = saveTest.makeGame(true);
      return { pending: saveTest.startSave("slot_1", game), game };
    });
    expect(pending).toBe(true); // the real named locks answer later
    await page.waitForFunction(() => (window as unknown as SaveTestWindow).saveTest.answer !== undefined);
    expect(await page.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toMatchObject({ ok: true });
    const stored = await page.evaluate(() => localStorage.getItem("miraveth_save_slot_1") ?? "");
    expect(JSON.parse(stored)).not.toHaveProperty("_ul"); // written holding the lock
    await page.reload();
    await page.waitForFunction(() => document.title === "ready");
    expect(await page.evaluate(() => (window as unknown as SaveTestWindow).saveTest.loadGame("slot_1"))).toEqual(game);
    await page.close();
  });

  it("makes a save wait for the slot's lock while a second page holds it", async () => {
    const holder = await openSavePage();
    await holder.evaluate(() => {
      const win = window as unknown as { releaseLock?: () => void };
      void navigator.locks.request("miraveth_save_slot_2", () => new Promise<void>((release) => (win.releaseLock = release)));
    });
    await holder.waitForFunction(() => (window as unknown as { releaseLock?: () => void }).releaseLock !== undefined);

    const saver = await openSavePage();
    const game = await saver.evaluate(() => {
      const { saveTest } = window as unknown as SaveTestWindow;
      const state = saveTest.makeGame(false);
      saveTest.startSave("slot_2", state);
      return state;
    });
    await saver.waitForTimeout(400);
    expect(await saver.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toBeUndefined();
    expect(await saver.evaluate(() => localStorage.getItem("miraveth_save_slot_2"))).toBeNull();

    await holder.evaluate(() => (window as unknown as { releaseLock: () => void }).releaseLock());
    await saver.waitForFunction(() => (window as unknown as SaveTestWindow).saveTest.answer !== undefined);
    expect(await saver.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toMatchObject({ ok: true });
    expect(await holder.evaluate(() => (window as unknown as SaveTestWindow).saveTest.loadGame("slot_2"))).toEqual(game);
    expect(await holder.evaluate(() => (window as unknown as SaveTestWindow).saveTest.listSaveSummaries().map((s) => s.slotId)))
      .toEqual(["slot_2", "slot_1"]);
    expect(errors).toEqual([]);
  });
});
