// A new player's first half hour by touch and keys: starter, first rival, a catch, a rest, a save, a reload and a continue.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { GameState } from "../../src/rules/game-state";
import { serveGameForFile } from "./served-game";
import { loadStored, openGame, probe, reloadGame, tap, tapOrFail, type GamePage } from "./play-kit";
import { seedPageRandom, talkThrough, winBattle } from "./play-flows";
import { settled, stepKey, walkBeside, walkThroughWarpTo, walkTo } from "./walk-kit";
import { speciesTable } from "../../src/data/species";
import { typeInfo } from "../../src/data/type-chart";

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
interface Encounter { foe: string; hits: number; hpAtThrow: number | null; thrown: number; outcome: string }

const ballsIn = (state: GameState): number => state.bag.find((entry) => entry.itemId === "vexo_ball")?.quantity ?? 0;

/** True while a creature of the party is below full health. */
const hurt = (state: GameState): boolean => state.party.some((creature) => creature.currentHp < creature.stats.hp);

/** A rest with the mother in the town's healing room; the party comes back whole. */
async function restAtHome(page: Page): Promise<void> {
  let state = (await settled(page)).state;
  if (state.mapId === "brisel_bedroom") state = await walkThroughWarpTo(page, "brisel_town");
  if (state.mapId !== "brisel_town") state = await walkThroughWarpTo(page, "brisel_town");
  await walkBeside(page, "mom_healer");
  await tapOrFail(page, ".btn-a");
  await talkThrough(page);
  state = (await settled(page)).state;
  expect(hurt(state), "the party after a rest with the mother").toBe(false);
}

/** The opponent plate's health bar, in percent, as the page shows it. */
async function foeHpPercent(page: Page): Promise<number> {
  const value = await page.locator(".plate-opponent .hp-track").first().getAttribute("aria-valuenow");
  return Number(value ?? "100");
}

/** The names, as the move cards show them, of the types the lead creature shares with its moves. */
function ownTypeNames(state: GameState): string[] {
  const lead = state.party.find((creature) => creature.currentHp > 0) ?? state.party[0];
  const types = speciesTable[lead.speciesId]?.types ?? [];
  return types.map((type) => typeInfo[type].namePt);
}

/** The open move card that hurts least but still hurts (its own type counts half again, as in battle); null when none. */
async function weakestDamagingMove(page: Page, ownTypes: readonly string[]): Promise<string | null> {
  return page.evaluate((own) => {
    let best: { key: string; score: number } | null = null;
    for (const card of Array.from(document.querySelectorAll<HTMLButtonElement>(".move-card:not([disabled])"))) {
      if (!card.querySelector(".cat-physical, .cat-special")) continue;
      const power = Number(/Pot\. (\d+)/.exec(card.querySelector(".move-stats")?.textContent ?? "")?.[1] ?? "0");
      if (!(power > 0)) continue;
      const mult = (card.querySelector(".eff-mult")?.textContent ?? "1×").trim();
      const factor = mult.startsWith("0") ? 0 : mult.startsWith("4") ? 4 : mult.startsWith("2") ? 2 : mult.startsWith("½") ? 0.5 : mult.startsWith("¼") ? 0.25 : 1;
      if (factor === 0) continue;
      const type = card.querySelector(".type-full")?.textContent?.trim() ?? "";
      const score = power * factor * (own.includes(type) ? 1.5 : 1);
      const key = card.dataset.focusKey ?? "";
      if (key && (!best || score < best.score)) best = { key, score };
    }
    return best?.key ?? null;
  }, [...ownTypes]);
}

/**
 * Fights a wild creature down with a weak move until its bar is below about half (or the next hit could finish it),
 * then throws balls until the battle ends one way or another, and runs when none are left.
 */
async function weakenAndThrow(page: Page, encounter: Encounter): Promise<void> {
  let lastDrop = 0;
  for (let turn = 0; turn < 60; turn++) {
    await page.waitForFunction(() => document.querySelector(".cmd-bag:not([disabled])") || document.querySelector(".confirm-modal-backdrop")
      || !document.querySelector(".battle-mode"));
    const view = await probe(page);
    if (view.screen !== "battle") return;
    if ((await page.locator(".confirm-modal-backdrop").count()) > 0) {
      // A move to learn: keep what the creature knows.
      await tap(page, ".confirm-modal button");
      await page.waitForFunction(() => !document.querySelector(".confirm-modal-backdrop"));
      continue;
    }
    const hp = await foeHpPercent(page);
    const weakenFirst = encounter.thrown === 0 && hp > 50 && hp > lastDrop * 1.3;
    const move = weakenFirst ? await (async () => {
      await tapOrFail(page, ".cmd-fight");
      await page.waitForSelector(".move-card");
      const key = await weakestDamagingMove(page, ownTypeNames(view.state));
      if (!key) await tapOrFail(page, ".battle-back-btn");
      return key;
    })() : null;
    if (move) {
      await tapOrFail(page, `.move-card[data-focus-key='${move}']`);
      encounter.hits++;
    } else {
      if (encounter.hpAtThrow === null) encounter.hpAtThrow = hp;
      await page.waitForSelector(".cmd-bag:not([disabled])");
      await tapOrFail(page, ".cmd-bag");
      await page.waitForSelector(".battle-item-card");
      if (await tap(page, '.battle-item-card:has-text("Vexo Bola")')) {
        encounter.thrown++;
      } else {
        await tapOrFail(page, ".battle-back-btn");
        await tapOrFail(page, ".cmd-run");
      }
    }
    // The move or the throw, its shakes and the foe's answer play out before the commands come back.
    await page.waitForFunction(() => document.querySelector("#app.is-busy") || !document.querySelector(".battle-mode"));
    if (move) {
      await page.waitForFunction(() => document.querySelector(".cmd-bag:not([disabled])") || document.querySelector(".confirm-modal-backdrop")
        || !document.querySelector(".battle-mode"));
      if ((await probe(page)).screen === "battle" && (await page.locator(".plate-opponent .hp-track").count()) > 0) {
        lastDrop = Math.max(lastDrop, hp - (await foeHpPercent(page)));
      }
    }
  }
  throw new Error(`The wild battle never ended after ${encounter.hits} hits and ${encounter.thrown} balls.`);
}

/**
 * Meets wild creatures in the first route's tall grass until one is caught, as a player would who keeps trying while
 * balls and time last: rested first when hurt, the foe weakened before the balls; when none is caught it says what
 * each encounter was and how it ended.
 */
async function catchOne(page: Page, boundMs = 200_000): Promise<Encounter[]> {
  const seen: Encounter[] = [];
  const until = Date.now() + boundMs;
  const report = (why: string) => new Error(`${why} after ${seen.length} encounters: ${seen.map((e) =>
    `${e.foe} (${e.hits} hits${e.hpAtThrow === null ? "" : `, ${e.hpAtThrow}% at the first ball`}, ${e.thrown} balls, ${e.outcome})`).join("; ")}.`);
  while (Date.now() < until) {
    const view = await settled(page);
    if (view.state.party.length === 2) return seen;
    if (ballsIn(view.state) === 0) throw report("No creature caught and no ball left");
    // A lead below two thirds of its health goes home to rest before the grass.
    const lead = view.state.party[0];
    if (lead.currentHp * 3 < lead.stats.hp * 2) {
      if (view.state.mapId === "route_1") await walkThroughWarpTo(page, "brisel_town");
      await restAtHome(page);
    }
    const here = (await settled(page)).state;
    if (here.mapId !== "route_1") {
      // Beaten and sent home to rest, or back from a rest: out to the grass.
      if (here.mapId === "brisel_bedroom") await walkThroughWarpTo(page, "brisel_town");
      await walkThroughWarpTo(page, "route_1");
    }
    await meetWild(page);
    await page.waitForSelector(".plate-opponent .plate-name");
    const plate = page.locator(".plate-opponent").first();
    const foe = `${(await plate.locator(".plate-name").innerText()).trim()} ${(await plate.locator(".plate-level").innerText()).trim()}`;
    const encounter: Encounter = { foe, hits: 0, hpAtThrow: null, thrown: 0, outcome: "" };
    seen.push(encounter);
    await weakenAndThrow(page, encounter);
    await talkThrough(page);
    const after = await settled(page);
    encounter.outcome = after.state.party.length === 2 ? "caught"
      : after.state.mapId !== "route_1" ? `sent to ${after.state.mapId}` : encounter.thrown > 0 ? "got away" : "knocked out";
  }
  throw report("No creature was caught in the time a player would keep trying");
}

describe("a new game played by touch and keys", () => {
  const served = serveGameForFile();
  let game: GamePage;
  beforeAll(async () => {
    game = await openGame(served.browser, served.url, (page) => seedPageRandom(page, 1234));
  });
  afterAll(async () => {
    await game?.context.close();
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
    // A few more while the money lasts: a creature of the first route can take several.
    const extra = Math.min(5, Math.floor(bought.money / 200));
    for (let i = 0; i < extra; i++) await tapOrFail(page, ".shop-buy [data-focus-id='buy-vexo_ball']");
    const stocked = (await probe(page)).state;
    expect(balls(stocked)).toBe(balls(bought) + extra);
    expect(stocked.money).toBe(bought.money - extra * 200);
    await tapOrFail(page, ".panel-back");

    // Hurt from the rivals: a rest with the mother before the grass.
    if (hurt(stocked)) await restAtHome(page);

    // A wild creature in the first route's tall grass, weakened and caught with a ball.
    await walkThroughWarpTo(page, "route_1");
    const encounters = await catchOne(page);
    state = (await settled(page)).state;
    expect(encounters.at(-1)?.outcome).toBe("caught");
    expect(state.party).toHaveLength(2);
    expect(state.vexolog[state.party[1].speciesId]).toBeDefined();
    expect(balls(state)).toBeLessThan(balls(stocked));

    // A rest with the mother, then a quick save from the head-up display.
    if (state.mapId === "route_1") await walkThroughWarpTo(page, "brisel_town");
    await walkBeside(page, "mom_healer");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page);
    state = (await settled(page)).state;
    expect(state.party.every((creature) => creature.currentHp === creature.stats.hp)).toBe(true);
    await tapOrFail(page, '.hud-top button:has-text("Guardar")');
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null);
    const saved = await loadStored(game, served.url, "quick");
    expect(saved).not.toBeNull();
    const live = (await probe(page)).state;
    expect(kept(saved!)).toEqual(kept(live));
    expect(saved!.playTimeSeconds).toBeGreaterThan(10);

    // Closed and opened again: the title offers the save, and continuing it finds everything as it was.
    await reloadGame(page, served.url);
    await tapOrFail(page, ".save-slot-btn >> text=Gravação rápida");
    await page.waitForSelector("main.play");
    const resumed = (await probe(page)).state;
    expect(kept(resumed)).toEqual(kept(saved!));
    expect(resumed.playTimeSeconds - saved!.playTimeSeconds).toBeGreaterThanOrEqual(0);
    expect(resumed.playTimeSeconds - saved!.playTimeSeconds).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  }, 540_000);
});
