// The built game keeps what it shows in step with the story: the objective after every conversation, battle and catch,
// a closed road's own reason, post-game rematches, the battle speed button, and a story creature's catch.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { findItem } from "../../src/data/items";
import type { GameState } from "../../src/rules/game-state";
import { checkMapAccess } from "../../src/world/map-gates";
import { findCurrentObjective } from "../../src/world/objectives";
import { serveGameForFile } from "./served-game";
import { storedText } from "./late-games";
import { closedRoadGame, loddrinGame, sunnyRematchGame, throneDragonGame } from "./layout-games";
import { talkThrough, winBattle } from "./play-flows";
import { playStored, probe, type Probe } from "./play-kit";
import { settled, stepKey, walkBeside } from "./walk-kit";

// The expected titles and reasons come from the game's own rule functions, run here in the test on
// the same state, and are compared with what the built page shows. A change to those texts needs a
// new build before the two agree again.
describe("what the screen shows follows the story", () => {
  const served = serveGameForFile();

  /** A phone page playing the stored game, continued from the title, with the probe; records page errors. */
  function play(state: GameState): Promise<{ page: Page; errors: string[] }> {
    return playStored(served.browser, served.url, storedText(state), {
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true,
    });
  }

  /** The objective the header's button shows, by its accessible name (the full title). */
  const headerObjective = (page: Page) => page.locator(".hud-top .hud-objective").getAttribute("aria-label");

  /** Waits until the overworld is calm with no conversation, and answers the probe then. */
  async function calm(page: Page): Promise<Probe> {
    // All four conditions must hold in the same reading. The probe is then read anew for the
    // answer, so callers use this where nothing starts by itself once the overworld is calm.
    await page.waitForFunction(() => {
      const view = (window as unknown as { __miravethProbe: () => Probe }).__miravethProbe();
      return view.screen === "overworld" && !view.dialogueOpen && !view.busy && !view.walking;
    }, undefined, { timeout: 20_000 });
    return probe(page);
  }

  /** The header agrees with the objective the game state gives now. */
  async function expectCurrentObjective(page: Page): Promise<string> {
    // The state is read only when calm, and the objective is worked out from it here. Both
    // attributes carry the full title, even where the visible label is shortened. They are read
    // once without retrying, so a header that lags behind the state fails.
    const view = await calm(page);
    const title = findCurrentObjective(view.state).titlePt;
    expect(await headerObjective(page)).toBe(title);
    expect(await page.locator(".hud-top .hud-objective").getAttribute("title")).toBe(title);
    return title;
  }

  it("moves the objective on at once after a one-effect speech and after the battle with Iskar in Loddrin", async () => {
    const { page, errors } = await play(loddrinGame());
    expect(await expectCurrentObjective(page)).toBe("Ouvir Vorgath");
    // Vorgath's speech sets one event: the header follows it as the box closes.
    await page.keyboard.press("Enter");
    await talkThrough(page);
    expect(await expectCurrentObjective(page)).toBe("Encontrar Iskar");

    // The second half needs the first: the objective names Iskar only after Vorgath's speech, and
    // the battle starts from the talk with him.
    await walkBeside(page, "iskar_loddrin");
    await page.keyboard.press("Enter");
    await talkThrough(page, "São felizes");
    expect((await probe(page)).screen).toBe("battle");
    await winBattle(page, "Planta");
    // Winning leads into another conversation, which has to be finished before `calm` can answer.
    // The event is checked on the state after it.
    await talkThrough(page);
    const view = await calm(page);
    expect(view.state.storyFlags.events.loddrin_iskar).toBe(true);
    const after = await expectCurrentObjective(page);
    // The next title is not fixed here, only that it has moved on. That value then serves as the
    // reference for the step and for the atlas.
    expect(after).not.toBe("Encontrar Iskar");
    // A walk and the atlas show the same objective.
    await stepKey(page, "ArrowDown");
    expect(await expectCurrentObjective(page)).toBe(after);
    await page.keyboard.press("m");
    await page.waitForSelector("main.panel-map");
    expect(await page.locator("main.panel-map").innerText()).toContain(after);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a closed road says its own gate's reason, not a generic line", async () => {
    const state = closedRoadGame();
    // Gives the sentence the page must show. The check that access is refused guards the stored
    // game itself: with the road open there would be no reason to compare.
    const access = checkMapAccess("route_16", state);
    expect(access.allowed).toBe(false);
    const { page, errors } = await play(state);
    // The key is held until the box opens and released only then, so the test does not depend on
    // how many steps or frames it takes to meet the gate.
    await page.keyboard.down("ArrowRight");
    await page.waitForSelector(".dialogue");
    await page.keyboard.up("ArrowRight");
    // The condition is there for the types: `expect` does not narrow `access`, and `reasonPt` can
    // be read only on a refusal.
    expect(await page.locator(".dialogue .dialogue-text").innerText()).toBe(access.allowed ? "" : access.reasonPt);
    // The player must still be in the city at 24, 9, so the refusal has not let the move to the
    // next map through.
    expect((await settled(page)).state).toMatchObject({ mapId: "lumevo_city", x: 24, y: 9 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fights a beaten post-game trainer again, and the speed button shows each press", async () => {
    const { page, errors } = await play(sunnyRematchGame());
    await page.keyboard.press("Enter");
    await talkThrough(page);
    // The fight button is enabled only when the battle takes commands, so waiting for it lets the
    // opening finish first.
    await page.waitForSelector(".cmd-fight:not([disabled])", { timeout: 20_000 });
    expect((await probe(page)).screen).toBe("battle");
    const speed = page.locator(".battle-speed-btn");
    // The starting label is kept rather than assumed. The first press must change it and the
    // second must bring it back, as in 1×, 2×, 1×, so the test holds from either speed.
    const before = await speed.getAttribute("aria-label");
    const pressedBefore = await speed.getAttribute("aria-pressed");
    await speed.click();
    await page.waitForFunction((label) => document.querySelector(".battle-speed-btn")?.getAttribute("aria-label") !== label, before);
    expect(await speed.getAttribute("aria-pressed")).not.toBe(pressedBefore);
    expect(await speed.innerText()).toMatch(/[12]×/);
    expect(await speed.getAttribute("aria-label")).toContain((await speed.innerText()).trim());
    await speed.click();
    await page.waitForFunction((label) => document.querySelector(".battle-speed-btn")?.getAttribute("aria-label") === label, before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("catching the throne's dragon the way a player does sets its event, and the header follows", async () => {
    const { page, errors } = await play(throneDragonGame());
    await expectCurrentObjective(page);
    await page.keyboard.press("Enter");
    await talkThrough(page);
    await page.waitForSelector(".cmd-bag:not([disabled])", { timeout: 20_000 });
    await page.click(".cmd-bag");
    // The name is looked up in the item table because the card is found by its visible text, not
    // by its id.
    const ball = findItem("crown_ball")!.namePt;
    await page.click(`.battle-item-card:has-text("${ball}")`);
    // Waits for the conversation that follows the catch to be open on the overworld, so that
    // `talkThrough` has a box to work through and `calm` cannot answer in a gap before it.
    await page.waitForFunction(() => {
      const view = (window as unknown as { __miravethProbe: () => Probe }).__miravethProbe();
      return view.screen === "overworld" && view.dialogueOpen;
    }, undefined, { timeout: 30_000 });
    await talkThrough(page);
    const view = await calm(page);
    expect(view.state.storyFlags.events.castle_dragon_caught).toBe(true);
    // Checked besides the event, so a flag set without the creature joining the party fails.
    expect(view.state.party.some((creature) => creature.speciesId === 643)).toBe(true);
    await expectCurrentObjective(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
