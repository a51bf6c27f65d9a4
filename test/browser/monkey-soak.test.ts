// The monkey soak: seeded random play on the built page, from an empty profile, from a stored game in tall grass,
// and with a native host (honest, then one that fails now and then); every reported save is judged against a reload.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { grassGameState } from "../support/story-player";
import { serveGameForFile } from "./served-game";
import {
  describeRun, installMonkeyWatch, judgeReportedSaves, listedSaveTimes, readToastLog, runMonkey, setHostMode, type HostMode,
} from "./monkey";
import { checkStoredSlots, openGame, reloadGame, storeGame, tapOrFail, type GamePage } from "./play-kit";
import { stepKey } from "./walk-kit";

// Seconds of play in all; by hand: MIRAVETH_SOAK_SECONDS=600 npx vitest run --config vitest.browser.config.ts monkey-soak
const soakSeconds = Number(process.env.MIRAVETH_SOAK_SECONDS ?? 75);
const seed = Number(process.env.MIRAVETH_SOAK_SEED ?? 27_2026);
const stuckMs = Number(process.env.MIRAVETH_SOAK_STUCK_SECONDS ?? 20) * 1000;

describe("the monkey soak", () => {
  const served = serveGameForFile();

  /** The saves this page load reported, judged against what a fresh page of the origin lists with the host working. */
  async function judgeSaves(game: GamePage, mode: HostMode): Promise<string[]> {
    const log = await readToastLog(game.page);
    await setHostMode(game.page, mode === "off" ? "off" : "honest");
    const listed = await listedSaveTimes(game.context, served.url);
    await setHostMode(game.page, mode);
    return judgeReportedSaves(log, listed);
  }

  /** Steps left and right in the grass until a battle starts; fails after 200 steps without one. */
  async function meetWildCreature(page: Page): Promise<void> {
    for (let i = 0; i < 200; i++) {
      if ((await stepKey(page, i % 2 === 0 ? "ArrowRight" : "ArrowLeft")).screen === "battle") return;
    }
    throw new Error("No wild creature in 200 steps of tall grass.");
  }

  /** Reloads with the given host and continues the newest stored game from the title. */
  async function continueWithHost(page: Page, mode: HostMode): Promise<void> {
    await setHostMode(page, mode);
    await reloadGame(page, served.url);
    await tapOrFail(page, ".save-slot-btn");
    await page.waitForSelector("main.play");
  }

  it(`plays ${soakSeconds} s at random across the title, the overworld, the menus and battles, with and without a host, and every reported save is real`, async () => {
    const game = await openGame(served.browser, served.url, (page) => installMonkeyWatch(page.context()));
    const { page, errors } = game;
    const reports: string[] = [];
    const faults: string[] = [];
    const report = () => [...faults, ...reports].join("\n\n");
    try {
      // From an empty profile: the title, the new-game form and whatever follows.
      const fresh = await runMonkey(page, { seed, durationMs: soakSeconds * 250, stuckMs, errors });
      reports.push(describeRun(seed, fresh));
      expect(fresh.failure, report()).toBeNull();
      faults.push(...(await judgeSaves(game, "off")));

      // A stored game in tall grass, continued from the title. Steps back and forth in the grass until a wild
      // creature appears, so the monkey always plays a battle whatever pace the machine keeps, then plays on from it.
      await storeGame(game, served.url, "slot_1", grassGameState(seed));
      await reloadGame(page, served.url);
      await tapOrFail(page, ".save-slot-btn >> text=Xandra");
      await page.waitForSelector("main.play");
      await meetWildCreature(page);
      const grass = await runMonkey(page, { seed: seed + 1, durationMs: soakSeconds * 300, stuckMs, errors });
      reports.push(describeRun(seed + 1, grass));
      expect(grass.failure, report()).toBeNull();
      expect(Object.keys(grass.screens), report()).toContain("battle");
      faults.push(...(await judgeSaves(game, "off")));

      // The same stored games behind a native host: an honest one, then one that fails now and then.
      for (const [mode, share, offset] of [["honest", 200, 2], ["flaky", 250, 3]] as const) {
        await continueWithHost(page, mode);
        const run = await runMonkey(page, { seed: seed + offset, durationMs: soakSeconds * share, stuckMs, errors });
        reports.push(`host ${mode}: ${describeRun(seed + offset, run)}`);
        expect(run.failure, report()).toBeNull();
        faults.push(...(await judgeSaves(game, mode)).map((fault) => `host ${mode}: ${fault}`));
      }
      expect(faults, report()).toEqual([]);

      // An exported file imports back into the game.
      await continueWithHost(page, "honest");
      await page.keyboard.press("Escape");
      await page.locator(".menu-tab[title='Opções & Gravação']").click();
      const [download] = await Promise.all([page.waitForEvent("download"), page.locator(".transfer-export").click()]);
      await page.locator(".transfer-file").setInputFiles((await download.path())!);
      await page.locator(".confirm-modal-confirm").click();
      await page.waitForSelector("main.play.overworld-mode");

      // Whatever was saved, deleted or overwritten on the way, every slot that holds a game loads and the title lists it.
      const stored = await checkStoredSlots(game, served.url);
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.filter((slot) => !(slot.loads && slot.valid && slot.listed)), JSON.stringify(stored)).toEqual([]);
      await reloadGame(page, served.url);
      await page.waitForSelector(".start-btn");
      expect(errors, report()).toEqual([]);
      console.log(process.env.MIRAVETH_SOAK_VERBOSE ? report() : reports.map((line) => line.split("\n")[0]).join("\n"));
    } finally {
      await game.context.close();
    }
  }, soakSeconds * 1000 + 180_000);
});
