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

/** How one wild encounter went, for the message when no catch comes. */
interface Encounter { foe: string; thrown: number; outcome: string }

const ballsIn = (state: GameState): number => state.bag.find((entry) => entry.itemId === "vexo_ball")?.quantity ?? 0;

/** Throws balls until the battle ends one way or another, and runs when none are left; answers how many were thrown. */
async function throwBalls(page: Page): Promise<number> {
  let thrown = 0;
  for (let turn = 0; turn < 40; turn++) {
    await page.waitForFunction(() => document.querySelector(".cmd-bag:not([disabled])") || !document.querySelector(".battle-mode"));
    if ((await probe(page)).screen !== "battle") return thrown;
    await tapOrFail(page, ".cmd-bag");
    await page.waitForSelector(".battle-item-card");
    if (await tap(page, '.battle-item-card:has-text("Vexo Bola")')) {
      thrown++;
    } else {
      await tapOrFail(page, ".battle-back-btn");
      await tapOrFail(page, ".cmd-run");
    }
    // The throw, its shakes and the foe's answer play out before the commands come back.
    await page.waitForFunction(() => document.querySelector("#app.is-busy") || !document.querySelector(".battle-mode"));
  }
  throw new Error(`The wild battle never ended after ${thrown} balls.`);
}

/**
 * Meets wild creatures in the first route's tall grass until one is caught, as a player would who keeps trying while
 * balls and time last; when none is caught it says what each encounter was and how it ended.
 */
async function catchOne(page: Page, boundMs = 150_000): Promise<Encounter[]> {
  const seen: Encounter[] = [];
  const until = Date.now() + boundMs;
  const report = (why: string) => new Error(`${why} after ${seen.length} encounters: ${seen.map((e) => `${e.foe} (${e.thrown} balls, ${e.outcome})`).join("; ")}.`);
  while (Date.now() < until) {
    const view = await settled(page);
    if (view.state.party.length === 2) return seen;
    if (ballsIn(view.state) === 0) throw report("No creature caught and no ball left");
    if (view.state.mapId !== "route_1") {
      // Beaten and sent home to rest: back out to the grass.
      if (view.state.mapId === "brisel_bedroom") await walkThroughWarpTo(page, "brisel_town");
      await walkThroughWarpTo(page, "route_1");
    }
    await meetWild(page);
    await page.waitForSelector(".plate-opponent .plate-name");
    const plate = page.locator(".plate-opponent").first();
    const foe = `${(await plate.locator(".plate-name").innerText()).trim()} ${(await plate.locator(".plate-level").innerText()).trim()}`;
    const thrown = await throwBalls(page);
    await talkThrough(page);
    const after = await settled(page);
    const outcome = after.state.party.length === 2 ? "caught" : after.state.mapId === "route_1" ? "got away" : `sent to ${after.state.mapId}`;
    seen.push({ foe, thrown, outcome });
  }
  throw report("No creature was caught in the time a player would keep trying");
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

    // The two rivals wait in the lab: Ilvena first, then Tavin, as the objective names them.
    await walkThroughWarpTo(page, "brisel_town");
    await walkThroughWarpTo(page, "sorvel_lab");
    // A rival who wins sends the player home to rest; a player then walks back and tries again.
    for (const [character, trainer] of [["ilvena_first", "ilvena_brisel"], ["tavin_first", "tavin_brisel"]] as const) {
      const tries: string[] = [];
      while (tries.length < 3) {
        if (state.mapId !== "sorvel_lab") {
          await walkThroughWarpTo(page, "brisel_town");
          await walkThroughWarpTo(page, "sorvel_lab");
        }
        await walkBeside(page, character);
        await tapOrFail(page, ".btn-a");
        await talkThrough(page);
        expect((await probe(page)).screen).toBe("battle");
        await winBattle(page, "Água");
        await talkThrough(page);
        state = (await settled(page)).state;
        if (state.storyFlags.defeatedTrainers[trainer] === true) break;
        tries.push(`lost, sent to ${state.mapId}`);
      }
      expect(state.storyFlags.defeatedTrainers[trainer], `the battle with ${trainer}: ${tries.join("; ")}`).toBe(true);
    }

    // Five more balls from the shop at the counter.
    await walkThroughWarpTo(page, "brisel_town");
    await walkBeside(page, "brisel_clerk");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page);
    await page.waitForSelector("main.panel-shop");
    const balls = ballsIn;
    for (let i = 0; i < 5; i++) await tapOrFail(page, ".shop-buy [data-focus-id='buy-vexo_ball']");
    const bought = (await probe(page)).state;
    expect(balls(bought)).toBe(balls(state) + 5);
    expect(bought.money).toBe(state.money - 5 * 200);
    await tapOrFail(page, ".panel-back");

    // A wild creature in the first route's tall grass, caught with a ball.
    await walkThroughWarpTo(page, "route_1");
    const encounters = await catchOne(page);
    state = (await settled(page)).state;
    expect(encounters.at(-1)?.outcome).toBe("caught");
    expect(state.party).toHaveLength(2);
    expect(state.vexolog[state.party[1].speciesId]).toBeDefined();
    expect(balls(state)).toBeLessThan(balls(bought));

    // A rest with the mother, then a quick save from the head-up display.
    if (state.mapId === "route_1") await walkThroughWarpTo(page, "brisel_town");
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
  }, 300_000);
});
