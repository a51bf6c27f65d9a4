// What a player does again and again, by touch: read a conversation through, win a battle with the best-typed move, and a seeded page.
import type { Page } from "playwright-core";
import { probe, tap, tapOrFail } from "./play-kit";

/** Seeds the page's random numbers before it starts, so that a playthrough meets the same creatures and rolls every run. */
export async function seedPageRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start) => {
    let a = start >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Taps A through the open conversation, answering each question with the choice whose text holds `answer` (else the first). */
export async function talkThrough(page: Page, answer?: string, limit = 80): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < limit; i++) {
    const view = await probe(page);
    if (view.screen === "battle" || view.screen === "credits") return;
    if (!view.dialogueOpen) {
      // A conversation may hand over to another one, or to a battle, a moment later.
      if (++quiet >= 6 && !view.busy) return;
      await page.waitForTimeout(80);
      continue;
    }
    quiet = 0;
    const choices = page.locator(".choice-btn").filter({ visible: true });
    if ((await choices.count()) > 0) {
      if (!answer || !(await tap(page, `.choice-btn:has-text("${answer}")`))) await tapOrFail(page, ".choice-btn");
    } else {
      await tapOrFail(page, ".btn-a");
    }
    await page.waitForTimeout(120);
  }
  throw new Error("The conversation did not end.");
}

/** Fights with the move of the named type when the creature has one (else the first move) until the battle is over. */
export async function winBattle(page: Page, moveType: string, limit = 400): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const view = await probe(page);
    if (view.screen !== "battle") return;
    if (!view.busy && (await page.locator(".cmd-fight:not([disabled])").filter({ visible: true }).count()) > 0) {
      await tapOrFail(page, ".cmd-fight");
      await page.waitForSelector(".move-card");
      // Only a move with PP left can be chosen; a card without PP is disabled.
      const open = ".move-card:not([disabled])";
      if (!(await tap(page, `${open}:has-text("${moveType}")`))) await tapOrFail(page, open);
    } else if (!view.busy && (await page.locator(".battle-party-card:not([disabled])").filter({ visible: true }).count()) > 0) {
      // A creature fainted: the next one that can fight goes in.
      await tapOrFail(page, ".battle-party-card:not([disabled])");
    } else if ((await page.locator(".confirm-modal-backdrop").count()) > 0) {
      // A question after a level gained (a move to learn): keep what the creature knows.
      await tap(page, ".confirm-modal button");
    }
    await page.waitForTimeout(100);
  }
  const view = await probe(page);
  const shown = await page.locator("#app").innerText();
  throw new Error(`The battle did not end (busy ${view.busy}); the page shows: ${shown.replace(/\s+/g, " ").slice(0, 600)}`);
}
