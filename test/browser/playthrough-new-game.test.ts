// A new player's first half hour by touch and keys: starter, first rival, a catch, a rest, a save, a reload and a continue.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { GameState } from "../../src/rules/game-state";
import { launchBrowser, serveDist } from "./harness";
import { loadStored, openGame, probe, reloadGame, tap, tapOrFail, type GamePage } from "./play-kit";
import { seedPageRandom, talkThrough, winBattle } from "./play-flows";
import { settled, stepKey, walkBeside, walkThroughWarpTo, walkTo } from "./walk-kit";

/** What must come back exactly after a reload: where the player stands, the party, the bag, the money and the events. */
function kept(state: GameState) {
  return {
    place: [state.mapId, state.x, state.y, state.direction],
    party: state.party,
    bag: state.bag,
    money: state.money,
    events: state.storyFlags.events,
    flags: state.storyFlags,
    vexolog: state.vexolog,
  };
}

/** Walks back and forth in the tall grass until a wild creature appears. */
async function meetWild(page: Page): Promise<void> {
  await walkTo(page, (x, y) => x === 4 && y === 3, false);
  for (let i = 0; i < 200; i++) {
    const view = await stepKey(page, i % 2 === 0 ? "ArrowRight" : "ArrowLeft");
    if (view.screen === "battle") return;
  }
  throw new Error("No wild creature in 200 steps of tall grass.");
}

/** Throws the first ball of the bag until the creature is caught; answers the number thrown. */
async function catchWild(page: Page): Promise<number> {
  for (let thrown = 1; thrown <= 10; thrown++) {
    await page.waitForSelector(".cmd-bag:not([disabled])");
    await tapOrFail(page, ".cmd-bag");
    await tapOrFail(page, '.battle-item-card:has-text("Vexo Bola")');
    for (let wait = 0; wait < 200; wait++) {
      await page.waitForTimeout(50);
      const view = await probe(page);
      if (view.screen !== "battle") return thrown;
      if (!view.busy && (await page.locator(".cmd-bag:not([disabled])").count()) > 0) break;
      await tap(page, ".dialogue .btn-a, .dialogue-next");
    }
  }
  throw new Error("The creature was not caught with ten balls.");
}

describe("a new game played by touch and keys", () => {
  let server: Awaited<ReturnType<typeof serveDist>>;
  let browser: Browser;
  let game: GamePage;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
    game = await openGame(browser, server.url, (page) => seedPageRandom(page, 1234));
  });
  afterAll(async () => {
    await game?.context.close();
    await browser?.close();
    await server?.close();
  });

  it("goes from an empty profile to a saved game with a starter, a won rival battle and a catch, and continues it as it was", async () => {
    const { page, errors } = game;
    await page.waitForSelector(".start-btn");
    expect(await page.locator(".save-slot-btn").count()).toBe(0);
    await tapOrFail(page, ".start-btn");
    await tapOrFail(page, "main.title button[type=submit]");
    await page.waitForSelector("main.play");
    expect((await probe(page)).state.mapId).toBe("brisel_bedroom");

    // The gift box: the water starter, which the rival's fire one cannot match.
    await walkBeside(page, "starter_gift");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page, "Splennet");
    let state = (await settled(page)).state;
    expect(state.storyFlags.events.starter_chosen).toBe(true);
    expect(state.party.map((creature) => creature.speciesId)).toEqual([501]);

    // The first rival waits in the lab.
    await walkThroughWarpTo(page, "brisel_town");
    await walkThroughWarpTo(page, "sorvel_lab");
    await walkBeside(page, "tavin_first");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page);
    expect((await probe(page)).screen).toBe("battle");
    await winBattle(page, "Água");
    await talkThrough(page);
    state = (await settled(page)).state;
    expect(state.storyFlags.defeatedTrainers.tavin_brisel).toBe(true);

    // A wild creature in the first route's tall grass, caught with the first balls.
    await walkThroughWarpTo(page, "brisel_town");
    await walkThroughWarpTo(page, "route_1");
    await meetWild(page);
    const ballsBefore = state.bag.find((entry) => entry.itemId === "vexo_ball")!.quantity;
    const thrown = await catchWild(page);
    await talkThrough(page);
    state = (await settled(page)).state;
    expect(state.party).toHaveLength(2);
    expect(state.bag.find((entry) => entry.itemId === "vexo_ball")?.quantity ?? 0).toBe(ballsBefore - thrown);

    // A rest with the mother, then a quick save from the head-up display.
    await walkThroughWarpTo(page, "brisel_town");
    await walkBeside(page, "mom_healer");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page);
    state = (await settled(page)).state;
    expect(state.party.every((creature) => creature.currentHp === creature.stats.hp)).toBe(true);
    await tapOrFail(page, '.hud-top button:has-text("Guardar")');
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null);
    const saved = await loadStored(game, server.url, "quick");
    expect(saved).not.toBeNull();
    const live = (await probe(page)).state;
    expect(kept(saved!)).toEqual(kept(live));
    expect(saved!.playTimeSeconds).toBeGreaterThan(10);

    // Closed and opened again: the title offers the save, and continuing it finds everything as it was.
    await reloadGame(page, server.url);
    await tapOrFail(page, ".save-slot-btn >> text=Gravação rápida");
    await page.waitForSelector("main.play");
    const resumed = (await probe(page)).state;
    expect(kept(resumed)).toEqual(kept(saved!));
    expect(resumed.playTimeSeconds - saved!.playTimeSeconds).toBeGreaterThanOrEqual(0);
    expect(resumed.playTimeSeconds - saved!.playTimeSeconds).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  }, 180_000);
});
