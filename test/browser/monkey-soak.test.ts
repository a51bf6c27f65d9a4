// The monkey soak: seeded random play on the built page, from an empty profile and from a stored game in tall grass.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { grassGameState } from "../support/story-player";
import { launchBrowser, serveDist } from "./harness";
import { describeRun, runMonkey } from "./monkey";
import { checkStoredSlots, openGame, reloadGame, storeGame, tapOrFail } from "./play-kit";

// Seconds of play in all; by hand: MIRAVETH_SOAK_SECONDS=600 npx vitest run --config vitest.browser.config.ts monkey-soak
const soakSeconds = Number(process.env.MIRAVETH_SOAK_SECONDS ?? 75);
const seed = Number(process.env.MIRAVETH_SOAK_SEED ?? 27_2026);
const stuckMs = Number(process.env.MIRAVETH_SOAK_STUCK_SECONDS ?? 20) * 1000;

describe("the monkey soak", () => {
  let server: Awaited<ReturnType<typeof serveDist>>;
  let browser: Browser;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it(`plays ${soakSeconds} s at random across the title, the overworld, the menus and battles, and every stored save still loads`, async () => {
    const game = await openGame(browser, server.url);
    const { page, errors } = game;
    const reports: string[] = [];
    try {
      // From an empty profile: the title, the new-game form and whatever follows.
      const fresh = await runMonkey(page, { seed, durationMs: soakSeconds * 300, stuckMs, errors });
      reports.push(describeRun(seed, fresh));
      expect(fresh.failure, reports.join("\n\n")).toBeNull();

      // A stored game in tall grass, continued from the title: wild battles come quickly.
      await storeGame(game, server.url, "slot_1", grassGameState(seed));
      await reloadGame(page, server.url);
      await tapOrFail(page, ".save-slot-btn >> text=Xandra");
      await page.waitForSelector("main.play");
      const grass = await runMonkey(page, { seed: seed + 1, durationMs: soakSeconds * 700, stuckMs, errors });
      reports.push(describeRun(seed + 1, grass));
      expect(grass.failure, reports.join("\n\n")).toBeNull();
      expect(Object.keys(grass.screens), reports.join("\n\n")).toContain("battle");

      // Whatever was saved, deleted or overwritten on the way, every stored slot loads and the title lists it.
      const stored = await checkStoredSlots(game, server.url);
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.filter((slot) => !(slot.loads && slot.valid && slot.listed)), JSON.stringify(stored)).toEqual([]);
      await reloadGame(page, server.url);
      await page.waitForSelector(".start-btn");
      expect(errors, reports.join("\n\n")).toEqual([]);
      console.log(process.env.MIRAVETH_SOAK_VERBOSE ? reports.join("\n\n") : reports.map((report) => report.split("\n")[0]).join("\n"));
    } finally {
      await game.context.close();
    }
  }, soakSeconds * 1000 + 120_000);
});
