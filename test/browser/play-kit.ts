// Driving the built game as a player does (touch at a phone size, keys) and reading where play stands through its probe.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import type { SlotCheck } from "./store-page";
import type { GameState } from "../../src/rules/game-state";

export const phoneViewport = { width: 390, height: 844 };

/** What the probe answers: the screen, the controller's flags and a copy of the state. */
export interface Probe {
  screen: string;
  busy: boolean;
  walking: boolean;
  dialogueOpen: boolean;
  state: GameState;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, rejected promises and console errors of the page, in order. */
  errors: string[];
}

/** A phone-sized touch page (390 x 844, DPR 2) on the game with its probe, recording every fault the page reports. */
export async function openGame(browser: Browser, url: string, before?: (page: Page) => Promise<void>): Promise<GamePage> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => void (message.type() === "error" && errors.push(`console: ${message.text()}`)));
  page.on("pageerror", (error) => errors.push(`uncaught: ${String(error)}`));
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (event) => console.error(`unhandled rejection: ${String(event.reason)}`));
  });
  await routeStorePage(page, url);
  if (before) await before(page);
  await page.goto(`${url}?probe`);
  await page.waitForSelector("#app[data-ready=true]");
  return { context, page, errors };
}

/**
 * A page in a context of its own playing a stored game (`stored`, the text of slot 1) continued from the title, with
 * the probe; the page's errors are collected in `errors`.
 */
export async function playStored(
  browser: Browser, url: string, stored: string, options: BrowserContextOptions,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  await page.goto(`${url}?probe`);
  await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text), stored);
  await page.reload();
  await page.waitForSelector(".save-slot-btn");
  await page.click(".save-slot-btn");
  await page.waitForSelector("main.play.overworld-mode .touch-controls");
  return { page, errors };
}

/** Reloads the game with its probe, as a player who closes and opens it again. */
export async function reloadGame(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?probe`);
  await page.waitForSelector("#app[data-ready=true]");
}

export async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => (window as unknown as { __miravethProbe: () => Probe }).__miravethProbe());
}

let storeBundle: Promise<string> | null = null;

/** Serves the save-store page at `__store.html` on the game's origin, so it sees the game's storage. */
async function routeStorePage(page: Page, url: string): Promise<void> {
  storeBundle ??= bundleModule("test/browser/store-page.ts");
  await page.route(`${url}__store.html`, (route) => route.fulfill({
    contentType: "text/html; charset=utf-8",
    body: '<!doctype html><meta charset="utf-8"><title>store</title><script type="module" src="__store.js"></script>',
  }));
  await page.route(`${url}__store.js`, async (route) => route.fulfill({ contentType: "text/javascript", body: await storeBundle! }));
}

/** Runs work on the save-store page of the game's origin in a second tab, so the game's page is left as it is. */
async function withStorePage<T>(game: GamePage, url: string, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await game.context.newPage();
  try {
    await routeStorePage(page, url);
    await page.goto(`${url}__store.html`);
    await page.waitForFunction(() => document.title === "ready");
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Stores a game in a slot through the save store, as play would have written it. */
export async function storeGame(game: GamePage, url: string, slot: string, state: GameState): Promise<void> {
  const ok = await withStorePage(game, url, (page) => page.evaluate(
    ([slotId, stored]) => (window as unknown as { storeTest: { save: (s: string, g: unknown) => Promise<boolean> } }).storeTest.save(slotId, stored),
    [slot, state] as const,
  ));
  if (!ok) throw new Error(`The save store refused to write ${slot}.`);
}

/** Every stored slot, loaded and validated by the save store on the game's origin. */
export async function checkStoredSlots(game: GamePage, url: string): Promise<SlotCheck[]> {
  return withStorePage(game, url, (page) => page.evaluate(
    () => (window as unknown as { storeTest: { check: () => SlotCheck[] } }).storeTest.check(),
  ));
}

/** A stored slot's game as the save store loads it. */
export async function loadStored(game: GamePage, url: string, slot: string): Promise<GameState | null> {
  return withStorePage(game, url, (page) => page.evaluate(
    (slotId) => (window as unknown as { storeTest: { load: (s: string) => GameState | null } }).storeTest.load(slotId),
    slot,
  ));
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One devtools session per page for touch input, opened on first use. */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** One finger down at a point for a while, then lifted: real touch input, so the page sees a touch pointer. */
export async function touchAt(page: Page, x: number, y: number, holdMs = 40): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger drawn from one point to another in a few moves. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Taps the first visible element of the selector at its centre; answers false when there is none. */
export async function tap(page: Page, selector: string, holdMs = 40): Promise<boolean> {
  const locator = page.locator(selector).filter({ visible: true }).first();
  if ((await locator.count()) === 0) return false;
  // Below the fold a player scrolls to it first.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) return false;
  await touchAt(page, box.x + box.width / 2, box.y + box.height / 2, holdMs);
  return true;
}

/** Taps the element and fails when it is not there. */
export async function tapOrFail(page: Page, selector: string, holdMs = 40): Promise<void> {
  if (!(await tap(page, selector, holdMs))) throw new Error(`Nothing to tap: ${selector}`);
}
