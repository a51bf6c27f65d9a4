// A seeded monkey for the built game: random taps, holds, swipes and keys, watching for faults and for input that stops working.
import type { Page } from "playwright-core";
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
    } else if (Date.now() - lastChange > options.stuckMs) {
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
