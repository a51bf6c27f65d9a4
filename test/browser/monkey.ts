// A seeded monkey for the built game: random taps, holds, swipes and keys, watching for faults and for input that stops working.
import type { BrowserContext, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { probe, swipe, touchAt } from "./play-kit";

/** A small seeded generator (mulberry32), so that a seed replays the same choices. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MonkeyOptions {
  seed: number;
  /** How long to play, in milliseconds of the page's running time. */
  durationMs: number;
  /** How long the page may show no effect of any input before the run fails. */
  stuckMs: number;
  /** The page's fault list; the run stops at the first entry. */
  errors: string[];
}

export interface MonkeyRun {
  actions: string[];
  screens: Record<string, number>;
  /** The reason the run failed, or null. */
  failure: string | null;
}

type Target = { x: number; y: number; w: number; h: number; label: string };

const keys = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "z", "Enter", "x", "Escape", "Backspace", "m", "F5", "1", "2", "3", "4", "w", "a", "s", "d", "q"];
const walkKeys = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"];
const opposite: Record<string, string> = { ArrowUp: "ArrowDown", ArrowDown: "ArrowUp", ArrowLeft: "ArrowRight", ArrowRight: "ArrowLeft" };

/** What a player can see change: the screen, where the player stands, the focus, the dialogue and every head-up text. */
async function fingerprint(page: Page): Promise<string> {
  const view = await probe(page).catch(() => null);
  const page_ = await page.evaluate(() => {
    const root = document.getElementById("app");
    const active = document.activeElement as HTMLElement | null;
    const focus = active ? `${active.tagName}.${active.className}/${active.dataset?.focusKey ?? ""}/${(active.textContent ?? "").slice(0, 40)}` : "";
    const text = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent).join("|");
    return [
      focus,
      text(".dialogue"),
      text(".hud-top"),
      text("[class*=battle-hud], .battle-plate, .battle-bar"),
      root ? [...root.children].map((node) => `${node.tagName}.${node.className}`).join(",") : "",
      document.querySelector(".confirm-modal-backdrop") ? "modal" : "",
      (root?.querySelector("main")?.textContent ?? "").length,
    ];
  });
  const s = view?.state;
  return JSON.stringify([view?.screen, s?.mapId, s?.x, s?.y, s?.direction, ...page_]);
}

/** The controls a finger could hit now: visible, enabled and on the screen. */
async function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = "button, [role=tab], [role=button], summary, input, select, a[href], [tabindex='0']";
    const found: Target[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(selector)) {
      if ((node as HTMLButtonElement).disabled) continue;
      const box = node.getBoundingClientRect();
      if (box.width < 4 || box.height < 4 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const cx = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const cy = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
      // Only what is on top at its centre can be touched.
      const top = document.elementFromPoint(cx, cy);
      if (!top || (top !== node && !node.contains(top))) continue;
      const label = `${node.tagName.toLowerCase()}.${(node.getAttribute("class") ?? "").split(" ")[0]}:${(node.getAttribute("aria-label") ?? node.textContent ?? "").trim().slice(0, 24)}`;
      found.push({ x: cx, y: cy, w: box.width, h: box.height, label });
    }
    return found;
  });
}

// Inputs in a row without any effect before a run may count as stuck.
const minQuietActions = 40;

/** Plays at random until the time is up, a fault is reported, or no input has had any effect for `stuckMs`. */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyRun> {
  const random = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const run: MonkeyRun = { actions: [], screens: {}, failure: null };
  const width = page.viewportSize()?.width ?? 390;
  const height = page.viewportSize()?.height ?? 844;
  const start = Date.now();
  let last = await fingerprint(page);
  let lastChange = Date.now();
  let quietActions = 0;
  let lastWalk: string | null = null;

  while (Date.now() - start < options.durationMs) {
    const view = await probe(page);
    run.screens[view.screen] = (run.screens[view.screen] ?? 0) + 1;
    const roll = random();
    let action: string;
    const overlay = view.screen !== "overworld" && view.screen !== "battle" && view.screen !== "title";
    if (overlay && roll < 0.2) {
      // A player leaves a menu again before long: by its back control or a back key.
      const back = random() < 0.5 ? await page.locator(".panel-back").first().boundingBox().catch(() => null) : null;
      if (back) await touchAt(page, back.x + back.width / 2, back.y + back.height / 2, 40);
      else await page.keyboard.press(pick(["Escape", "x", "Backspace"]));
      action = back ? "tap back" : "key back";
    } else if (view.screen === "overworld" && !view.dialogueOpen && roll < 0.5) {
      // Walking is most of what a player does out there: by held keys or the pad.
      // Back and forth more often than not, as a player does who looks for something in the grass.
      const key: string = lastWalk && random() < 0.6 ? opposite[lastWalk] : pick(walkKeys);
      lastWalk = key;
      const hold = 120 + Math.floor(random() * 900);
      if (random() < 0.5) {
        await page.keyboard.down(key);
        await page.waitForTimeout(hold);
        await page.keyboard.up(key);
        action = `hold ${key} ${hold}ms`;
      } else {
        const pad = await page.locator(`.pad .${key.slice(5).toLowerCase()}`).first().boundingBox().catch(() => null);
        if (pad) await touchAt(page, pad.x + pad.width / 2, pad.y + pad.height / 2, hold);
        action = `pad ${key.slice(5).toLowerCase()} ${hold}ms`;
      }
    } else if (roll < 0.7) {
      const targets = await visibleTargets(page);
      if (targets.length === 0) {
        action = "no control to tap";
      } else {
        const target = pick(targets);
        const x = target.x + (random() - 0.5) * target.w * 0.6;
        const y = target.y + (random() - 0.5) * target.h * 0.6;
        await touchAt(page, x, y, 30 + Math.floor(random() * 120));
        action = `tap ${target.label} @${Math.round(x)},${Math.round(y)}`;
      }
    } else if (roll < 0.8) {
      const x = Math.floor(random() * width);
      const y = Math.floor(random() * height);
      await touchAt(page, x, y, 40);
      action = `tap point ${x},${y}`;
    } else if (roll < 0.85) {
      const from = { x: Math.floor(random() * width), y: Math.floor(random() * height) };
      const to = { x: Math.floor(random() * width), y: Math.floor(random() * height) };
      await swipe(page, from, to);
      action = `swipe ${from.x},${from.y} -> ${to.x},${to.y}`;
    } else {
      const key = pick(keys);
      await page.keyboard.press(key);
      action = `key ${key}`;
    }
    await page.waitForTimeout(40 + Math.floor(random() * 160));
    const where = view.screen === "overworld" ? ` ${view.state.mapId} ${view.state.x},${view.state.y}` : "";
    run.actions.push(`${((Date.now() - start) / 1000).toFixed(1)}s [${view.screen}${where}] ${action}`);

    if (options.errors.length > 0) {
      run.failure = `the page reported a fault: ${options.errors.join(" / ")}`;
      return run;
    }
    const now = await fingerprint(page);
    if (now !== last) {
      last = now;
      lastChange = Date.now();
      quietActions = 0;
    } else if (++quietActions >= minQuietActions && Date.now() - lastChange > options.stuckMs) {
      // Stuck only after many inputs in a row without effect, as well as the time: a busy machine
      // that stalls the page for a while is not a game that ignores its player.
      run.failure = `no input had any effect for ${Math.round((Date.now() - lastChange) / 1000)} s; the page shows ${now}`;
      return run;
    }
  }
  return run;
}

/** The seed, what the page showed most, and the last actions: enough to replay and read a failure. */
export function describeRun(seed: number, run: MonkeyRun, tail = 40): string {
  return [
    `seed ${seed} (replay with MIRAVETH_SOAK_SEED=${seed}); ${run.actions.length} actions; screens ${JSON.stringify(run.screens)}`,
    run.failure ? `failure: ${run.failure}` : "no failure",
    ...run.actions.slice(-tail),
  ].join("\n");
}

/** What the host bridge of the page does, set per phase and read by every page of the context at start. */
export type HostMode = "off" | "honest" | "flaky";

/**
 * Installs, for every page of the context, a native host bridge whose copies live in the origin's
 * storage under "host:" (so every tab sees them), and a log of every text the toast shows with the
 * newest record time any copy held at that moment.
 */
export async function installMonkeyWatch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const mode = localStorage.getItem("host:mode") ?? "off";
    const copyOf = (slot: string) => localStorage.getItem("host:" + slot);
    if (mode !== "off") {
      let calls = 0;
      // Now and then, by a fixed rhythm rather than chance: a read that raises or answers nothing, a write that raises.
      const flaky = (every: number) => mode === "flaky" && ++calls % every === 0;
      (window as unknown as { AndroidBridge: unknown }).AndroidBridge = {
        loadSlot: (slot: string) => {
          if (flaky(7)) throw new Error("host busy");
          if (flaky(11)) return undefined;
          return copyOf(slot);
        },
        saveSlotIfUnchanged: (slot: string, expected: string | null, text: string) => {
          if (flaky(5)) throw new Error("host busy");
          if (copyOf(slot) !== expected) return "conflict";
          localStorage.setItem("host:" + slot, text);
          return "ok";
        },
        deleteSlotIfUnchanged: (slot: string, expected: string | null) => {
          if (flaky(5)) throw new Error("host busy");
          if (copyOf(slot) !== expected) return "conflict";
          localStorage.removeItem("host:" + slot);
          return "ok";
        },
        vibrate: () => undefined,
      };
    }
    const slots = ["quick", "autosave", "slot_1", "slot_2", "slot_3"];
    const savedAtOf = (text: string | null): string => {
      try {
        const value = text === null ? null : JSON.parse(text);
        return typeof value?._savedAt === "string" ? value._savedAt : "";
      } catch {
        return "";
      }
    };
    const newest = (slot: string) => [localStorage.getItem("miraveth_save_" + slot), copyOf(slot)].map(savedAtOf).sort().pop() ?? "";
    const log: Array<{ text: string; newest: Record<string, string> }> = [];
    (window as unknown as { toastLog: typeof log }).toastLog = log;
    const watch = () => {
      let last = "";
      new MutationObserver(() => {
        const text = document.querySelector(".toast")?.textContent ?? "";
        if (text !== "" && text !== last) log.push({ text, newest: Object.fromEntries(slots.map((slot) => [slot, newest(slot)])) });
        last = text;
      }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    };
    if (document.documentElement) watch();
    else document.addEventListener("DOMContentLoaded", watch);
  });
}

/** Sets the host for the pages started from now on. */
export async function setHostMode(page: Page, mode: HostMode): Promise<void> {
  await page.evaluate((next) => localStorage.setItem("host:mode", next), mode);
}

export const saveToasts = { quick: "Jogo guardado rapidamente!", slot: "Jogo guardado.", deleted: "Gravação apagada." } as const;

/** The toasts the page has shown since it started, with the newest record time of every slot at each. */
export async function readToastLog(page: Page): Promise<Array<{ text: string; newest: Record<string, string> }>> {
  return page.evaluate(() => (window as unknown as { toastLog?: Array<{ text: string; newest: Record<string, string> }> }).toastLog ?? []);
}

/**
 * Every save the page reported as done, judged against the record times a fresh page lists: the
 * last quick save must still be in "quick", and the last slot save in some slot, at least as new as
 * the copy it wrote, unless a delete came after it.
 */
export function judgeReportedSaves(log: Array<{ text: string; newest: Record<string, string> }>, listed: Record<string, string>): string[] {
  const faults: string[] = [];
  const lastIndex = (text: string) => log.map((entry) => entry.text).lastIndexOf(text);
  const deletedAfter = (index: number) => log.slice(index + 1).some((entry) => entry.text === saveToasts.deleted);
  const quick = lastIndex(saveToasts.quick);
  if (quick >= 0 && !deletedAfter(quick)) {
    const wrote = log[quick].newest.quick;
    if (!(listed.quick >= wrote)) faults.push(`the quick save reported at ${wrote} lists as ${listed.quick ?? "nothing"}`);
  }
  const slot = lastIndex(saveToasts.slot);
  if (slot >= 0 && !deletedAfter(slot)) {
    const wrote = Object.values(log[slot].newest).sort().pop() ?? "";
    const newestListed = Object.values(listed).sort().pop() ?? "";
    if (!(newestListed >= wrote)) faults.push(`the save reported at ${wrote} is newer than anything listed (${newestListed || "nothing"})`);
  }
  return faults;
}

let storeScript: Promise<string> | null = null;

/** The record time of every slot's newest readable copy, as a fresh page of the origin lists them. */
export async function listedSaveTimes(context: BrowserContext, url: string): Promise<Record<string, string>> {
  storeScript ??= bundleModule("test/browser/store-page.ts");
  const page = await context.newPage();
  try {
    await page.route(`${url}__times.html`, (route) => route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: '<!doctype html><meta charset="utf-8"><title>store</title><script type="module" src="__times.js"></script>',
    }));
    await page.route(`${url}__times.js`, async (route) => route.fulfill({ contentType: "text/javascript", body: await storeScript! }));
    await page.goto(`${url}__times.html`);
    await page.waitForFunction(() => document.title === "ready");
    return await page.evaluate(() => (window as unknown as { storeTest: { savedTimes: () => Record<string, string> } }).storeTest.savedTimes());
  } finally {
    await page.close();
  }
}
