// The built page at a phone size, played by keys and by touch: walking, bumps, warps, grass, talk, items, healing,
// the overlays and their focus, the back hook in each state, and the key mends.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { waitFrames } from "./harness";
import { serveGameForFile } from "./served-game";
import { probe } from "./play-kit";
import { settled } from "./walk-kit";

/**
 * The four fields that pin down where the player stands, so a test can compare a whole position
 * with toEqual and leave the rest of the save out.
 */
type Place = Pick<GameState, "mapId" | "x" | "y" | "direction">;

// Runs once in the test process, before any test builds a creature through withStarter; the page
// under test runs the built game separately. The spreads pass new arrays that hold the same record
// objects.
installGameData({ species: [...speciesRecords], moves: [...moveRecords] });

/**
 * Builds a new state for each call, so tests share nothing. The change edits the state in place
 * and runs last, so it can override any default, including the text speed set here.
 */
function game(change: (state: GameState) => void = () => undefined): GameState {
  const state = createNewGameState("Rita", "girl");
  state.settings.textSpeed = "instant";
  change(state);
  return state;
}

/**
 * Sets the party, the starter id and the event flag together, matching what the gift box leaves
 * behind in the starter test below. The two species numbers have to agree, or the state would name
 * a starter the party does not hold.
 */
const withStarter = (state: GameState): void => {
  state.party = [createCreature({ speciesId: 495, level: 6 })];
  state.storyFlags.starterId = 495;
  state.storyFlags.events.starter_chosen = true;
};

describe("walking and talking on the built page", () => {
  // One served game and browser for the whole suite. Tests stay independent because play opens a
  // new context, with its own localStorage, for each of them.
  const served = serveGameForFile();

  /** A phone-sized page playing the given game, continued from the title; records page errors. */
  async function play(state: GameState, initScript?: () => void): Promise<{ page: Page; errors: string[] }> {
    // The viewport is in CSS pixels, so the factor of 2 renders 780 by 1688 device pixels while
    // bounding boxes and touches still use 390 by 844. Without hasTouch, touchscreen.tap would
    // throw.
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    // Has to be added before the page opens, so that it runs ahead of the game's own scripts on
    // each load, the reload below included.
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const errors: string[] = [];
    // Uncaught exceptions and console errors go into one list. The listeners are attached before
    // the first navigation, so errors during loading count too, and a test that expects an empty
    // list covers its whole run.
    page.on("pageerror", (error) => errors.push(String(error)));
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    // The probe reads where play stands, so each check waits for the game rather than for a guessed time.
    await page.goto(`${served.url}?probe`);
    // localStorage belongs to an origin, so the slot can only be written once the page has loaded.
    // The save is passed as an argument because the function runs in the browser and cannot see
    // variables of the test.
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...state, _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r1" }));
    // Starts the game again with the slot already in storage, so the title can offer it. The
    // reload keeps the probe query in the address.
    await page.reload();
    await page.waitForSelector(".save-slot-btn");
    await page.click(".save-slot-btn");
    // Waits for the overworld and its touch controls, so a state given to play has to begin there
    // and not in a battle or an overlay.
    await page.waitForSelector("main.play.overworld-mode .touch-controls");
    return { page, errors };
  }

  /** Where the player stands and what the game holds, read back through a quick save. */
  async function saved(page: Page): Promise<GameState> {
    // Clearing the old quick save makes the wait below mean that a new one was written. Otherwise
    // a second call in the same test could return the first call's save.
    await page.evaluate(() => localStorage.removeItem("miraveth_save_quick"));
    await page.keyboard.press("F5");
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null, undefined, { timeout: 20_000 });
    return page.evaluate(() => JSON.parse(localStorage.getItem("miraveth_save_quick")!));
  }
  // Goes through saved, so each call presses F5 and replaces the quick save; it is not a passive
  // read.
  const place = async (page: Page): Promise<Place> => {
    const { mapId, x, y, direction } = await saved(page);
    return { mapId, x, y, direction };
  };

  /** Presses the key once per step, each time once the player has come to rest, as a player taps a direction. */
  async function keySteps(page: Page, key: string, steps: number): Promise<void> {
    // The count is of presses, not of tiles: a press against a wall uses one up. Settling first
    // keeps a press from landing in the middle of a step, and the last settle lets the caller read
    // a finished position.
    for (let i = 0; i < steps; i++) {
      await settled(page, 20_000);
      await page.keyboard.press(key);
    }
    await settled(page, 20_000);
  }

  /** Holds a finger on the element until the probe shows what the test waits for, then lifts it. */
  async function touchUntil(page: Page, selector: string, reached: (state: GameState) => boolean): Promise<void> {
    // boundingBox gives null for an element that is not visible, which would otherwise surface as
    // an unclear error when the centre is worked out.
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`Nothing to touch: ${selector}`);
    // Playwright's touchscreen offers a tap but no hold, so the finger goes down and up through
    // the DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // The finally block lifts the finger and detaches the session even when the wait times out, so
    // no touch stays held on the page. A touchEnd carries no points because no finger remains.
    try {
      await waitForState(page, reached);
    } finally {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    }
  }

  /** Polls the probe until the state passes, and says where the player stood when it never did. */
  async function waitForState(page: Page, reached: (state: GameState) => boolean, limitMs = 20_000): Promise<void> {
    // Unlike settled, this accepts a state in the middle of a walk, which is what lets touchUntil
    // lift the finger while the player is still moving. The state is tested before the deadline,
    // so at least one reading is made.
    const until = Date.now() + limitMs;
    for (;;) {
      const { state } = await probe(page);
      if (reached(state)) return;
      if (Date.now() > until) throw new Error(`Never reached the expected place: ${JSON.stringify({ mapId: state.mapId, x: state.x, y: state.y })}`);
      await page.waitForTimeout(20);
    }
  }

  /** A finger on the element for the given time, as real touch events. */
  async function touch(page: Page, selector: string, holdMs = 40): Promise<void> {
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`Nothing to touch: ${selector}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // Here time alone decides when the finger lifts; touchUntil waits for a state instead. The
    // helper does not wait for the game to react, so callers follow it with settled or a wait of
    // their own.
    await page.waitForTimeout(holdMs);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  // Calls the hook the page puts on window and passes on its answer: true when the game used the
  // press, false when it had nothing to close. The double cast is needed because the Window type
  // does not declare the hook.
  const back = (page: Page) => page.evaluate(() => (window as unknown as { __onAndroidBack: () => boolean }).__onAndroidBack());
  // Returns the whole class string, so most checks look for one class within it. With no active
  // element it gives an empty string, which fails such a check without throwing.
  const focusedClass = (page: Page) => page.evaluate(() => document.activeElement?.className.toString() ?? "");

  it("walks by keys and by the pad, bumps into walls, and a held direction walks on until released", async () => {
    const { page, errors } = await play(game());
    expect(await place(page)).toEqual({ mapId: "brisel_bedroom", x: 5, y: 5, direction: "down" });
    await keySteps(page, "ArrowRight", 2);
    await keySteps(page, "W", 1); // upper case is no direction
    await touch(page, ".pad .down");
    await settled(page, 20_000);
    // Traced from 5,5: two presses right give x 7, W adds nothing, and one touch of the pad's down
    // button gives y 6.
    expect(await place(page)).toEqual({ mapId: "brisel_bedroom", x: 7, y: 6, direction: "down" });

    // A held key walks on to the wall, and holding it there walks no further.
    await page.keyboard.down("a");
    // From x 7 this is six tiles in one hold. The key stays down through the settle and the 30
    // frames after it, so a step past the wall would have time to show before the release.
    await waitForState(page, (state) => state.x === 1);
    await settled(page, 20_000);
    await waitFrames(page, 30);
    await page.keyboard.up("a");
    await settled(page, 20_000);
    expect(await place(page)).toEqual({ mapId: "brisel_bedroom", x: 1, y: 6, direction: "left" });

    // A held pad button walks on until the finger lifts, and not a step after.
    await touchUntil(page, ".pad .up", (state) => state.y <= 3);
    // A step may be under way when the finger lifts, so the position is read only after it ends.
    // The test accepts y 3 or less because polling can notice the third step late; what matters is
    // that nothing changes in the next half second.
    await settled(page, 20_000);
    const released = await place(page);
    await page.waitForTimeout(500);
    expect(released.y).toBeLessThanOrEqual(3);
    expect(await place(page)).toEqual(released);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("warps through the bedroom door into the town with the area banner and an autosave", async () => {
    // Starts one tile above the door, so a single press of down is enough to set off the warp.
    const { page, errors } = await play(game((s) => { s.x = 15; s.y = 12; }));
    // With the old autosave gone, whatever is read below was written after this point.
    await page.evaluate(() => localStorage.removeItem("miraveth_save_autosave"));
    await touch(page, ".pad .down");
    await page.waitForSelector(".area-banner");
    expect(await page.locator(".area-banner-title").innerText()).toBe("Vila Brisel");
    expect(await page.locator(".hud-map-name").innerText()).toBe("Vila Brisel");
    // A missing autosave parses to null and yields undefined fields, so the comparison fails with
    // a readable difference and no exception. There is no wait here: the save has to exist by the
    // time the banner shows.
    const autosave = await page.evaluate(() => JSON.parse(localStorage.getItem("miraveth_save_autosave") ?? "null"));
    expect({ mapId: autosave?.mapId, x: autosave?.x, y: autosave?.y }).toEqual({ mapId: "brisel_town", x: 5, y: 6 });
    expect(await place(page)).toMatchObject({ mapId: "brisel_town", x: 5, y: 6 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("meets a wild creature in the tall grass of the first route until the battle screen shows", async () => {
    const { page, errors } = await play(game((s) => { withStarter(s); s.mapId = "route_1"; s.x = 17; s.y = 8; }));
    // Back and forth in the grass, a step at a time, until a creature appears (one step in seven on average).
    for (let i = 0; i < 400 && (await probe(page)).screen !== "battle"; i++) {
      // settled throws if the game stays busy for 20 seconds, which a battle's opening could
      // cause. The error is dropped because the probe on the next line decides whether the battle
      // has begun.
      await settled(page, 20_000).catch(() => undefined);
      if ((await probe(page)).screen === "battle") break;
      // Alternating the keys keeps the player around the starting tile and inside the grass. At
      // one encounter in seven steps, 400 tries without a battle are practically impossible, so
      // the limit only stops an endless loop.
      await page.keyboard.press(i % 2 === 0 ? "ArrowRight" : "ArrowLeft");
    }
    await page.waitForSelector("main.play.battle-mode .stage.battle-stage canvas.game-canvas", { timeout: 20_000 });
    // The opening send-outs keep the controller busy until the commands show.
    await page.waitForSelector(".battle-hud .commands-main", { timeout: 20_000 });
    // The commands and the busy mark must not show together: once the player can choose, the lock
    // has to be gone.
    expect(await page.locator("#app.is-busy").count()).toBe(0);
    expect(await back(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closing a trainer's opening lines with back starts no battle; talking again offers it, and reading on starts it", async () => {
    const { page, errors } = await play(game((s) => { withStarter(s); Object.assign(s, { mapId: "route_1", x: 10, y: 7, direction: "right" }); }));
    await page.keyboard.press("Enter");
    await page.waitForSelector(".dialogue");
    expect(await back(page)).toBe(true);
    // A battle that must not start gives no event to wait for, so a fixed pause gives it time to
    // appear before the count.
    await page.waitForTimeout(600);
    expect(await page.locator("main.battle-mode").count()).toBe(0);
    // The dialogue was opened by a key and not by a button, so the focus goes back to the play
    // screen itself.
    expect(await focusedClass(page)).toContain("overworld-mode");

    await touch(page, ".btn-a");
    await page.waitForSelector(".dialogue");
    // The dialogue is counted before each touch, so pressing stops when the lines end. If they
    // never end, the loop gives up after ten touches and the wait for the battle fails.
    for (let i = 0; i < 10 && (await page.locator(".dialogue").count()) > 0; i++) await touch(page, ".btn-a");
    await page.waitForSelector("main.play.battle-mode", { timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("talks to the gift box, answers with the keys, and the chosen starter joins the party", async () => {
    // No starter is set up here: the party has to be empty for the final check to find exactly one
    // creature.
    const { page, errors } = await play(game((s) => { s.x = 10; s.y = 5; }));
    // Read before and during the dialogue, so the pair shows that talking is what disables the
    // header button.
    expect(await page.locator(".hud-actions button").first().isDisabled()).toBe(false);
    await page.keyboard.press("z");
    await page.waitForSelector(".dialogue");
    expect(await page.locator(".hud-actions button").first().isDisabled()).toBe(true);
    // Checks for answers before each press, so z only advances lines and cannot pick an answer as
    // soon as the choices appear.
    for (let i = 0; i < 20 && (await page.locator(".choice-btn").count()) === 0; i++) await page.keyboard.press("z");
    const answers = page.locator(".choice-btn");
    expect(await answers.count()).toBe(3);
    expect(await focusedClass(page)).toContain("choice-btn");
    await page.keyboard.press("ArrowUp"); // wraps to the last answer
    // The focus begins on the first of three answers, so one step up from index 0 has to land on
    // index 2.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(await answers.nth(2).innerText());
    await page.keyboard.press("z");
    for (let i = 0; i < 30 && (await page.locator(".dialogue").count()) > 0; i++) {
      // Handles both kinds of prompt: z takes the focused answer if choices are showing, and Enter
      // reads on otherwise. The loop therefore also gets through a further question after the
      // first.
      await page.keyboard.press((await page.locator(".choice-btn").count()) > 0 ? "z" : "Enter");
      await page.waitForTimeout(30);
    }
    expect(await page.locator(".dialogue").count()).toBe(0);
    expect(await focusedClass(page)).toContain("overworld-mode");
    const after = await saved(page);
    // Compares the party with the starter id in the same save, so no species number is fixed here,
    // and the one-element array also proves that nothing else joined.
    expect(after.party.map((creature) => creature.speciesId)).toEqual([after.storyFlags.starterId]);
    expect(after.storyFlags.events.starter_chosen).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("picks up an item once with A, reading its name, and the ball's tile opens afterwards", async () => {
    // Faces the item's tile at 1,1 from 2,1, so A reaches it without a step.
    const { page, errors } = await play(game((s) => { withStarter(s); s.mapId = "brisel_town"; s.x = 2; s.y = 1; s.direction = "left"; }));
    await touch(page, ".btn-a");
    await page.waitForSelector(".dialogue");
    // Fixes the quantity and the sentence but accepts any name, so renaming the item does not
    // break the test.
    expect(await page.locator(".dialogue-text").innerText()).toMatch(/^Encontraste 1 × .+!$/);
    expect(await focusedClass(page)).toContain("dialogue-next");
    await touch(page, ".btn-a");
    await page.waitForFunction(() => !document.querySelector(".dialogue"));
    // A touch on A opened the dialogue, so closing it has to hand the focus back to A.
    expect(await focusedClass(page)).toContain("btn-a");
    expect(await page.locator(".hud-badges").innerText()).toBe("0/8 · V$ 3000");
    // The same press on the same tile must now do nothing, which shows that the item cannot be
    // taken twice.
    await touch(page, ".btn-a");
    await page.waitForTimeout(200);
    expect(await page.locator(".dialogue").count()).toBe(0);
    const after = await saved(page);
    expect(after.storyFlags.collectedItems.brisel_potion).toBe(true);
    await keySteps(page, "ArrowLeft", 1);
    // Going from x 2 to x 1 enters the tile that held the item; an uncollected item blocks its
    // tile.
    expect(await place(page)).toMatchObject({ x: 1, y: 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the mother heals the party at once once the running shoes are given, and records the player's own tile", async () => {
    const { page, errors } = await play(game((s) => {
      withStarter(s);
      s.storyFlags.runningShoes = true;
      // With 1 hit point left, a full reading later can only come from healing.
      s.party[0].currentHp = 1;
      Object.assign(s, { mapId: "brisel_town", x: 3, y: 12, direction: "up" });
    }));
    await page.keyboard.press("Enter");
    await page.waitForSelector(".dialogue");
    expect(await page.locator(".dialogue-text").innerText()).toBe("A tua equipa recuperou todas as forças!");
    await page.keyboard.press("Enter");
    const after = await saved(page);
    // Measured against the creature's own maximum, so no number has to follow changes to the
    // species data.
    expect(after.party[0].currentHp).toBe(after.party[0].stats.hp);
    expect({ map: after.lastHealMap, x: after.lastHealX, y: after.lastHealY }).toEqual({ map: "brisel_town", x: 3, y: 12 });
    expect(await page.locator(".hud-run").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the mother's gift applies when her lines end, rebuilding the header; closed with back it gives nothing", async () => {
    const atMother = game((s) => {
      withStarter(s);
      s.party[0].currentHp = 1;
      Object.assign(s, { mapId: "brisel_town", x: 3, y: 12, direction: "up" });
    });
    const { page, errors } = await play(atMother);
    await page.keyboard.press("Enter");
    await page.waitForSelector(".dialogue");
    expect(await back(page)).toBe(true);
    let after = await saved(page);
    // The shoes and the healing both have to be absent, which shows that they are applied at the
    // end of the lines and not when the dialogue opens.
    expect({ shoes: after.storyFlags.runningShoes, hp: after.party[0].currentHp }).toEqual({ shoes: false, hp: 1 });
    expect(await page.locator(".hud-run").count()).toBe(0);

    // The player still faces her, so the same key starts the talk again, and the gift must still
    // be on offer after the cancelled one.
    await page.keyboard.press("Enter");
    await page.waitForSelector(".dialogue");
    for (let i = 0; i < 12 && (await page.locator(".dialogue").count()) > 0; i++) await page.keyboard.press("z");
    expect(await page.locator(".dialogue").count()).toBe(0);
    after = await saved(page);
    expect({ shoes: after.storyFlags.runningShoes, full: after.party[0].currentHp === after.party[0].stats.hp }).toEqual({ shoes: true, full: true });
    // The run control was absent before the gift, so its presence shows that the header was
    // rebuilt during play, without a reload.
    expect(await page.locator(".hud-run").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens and closes every overlay, with the focus on a control of its own and back where it came from", async () => {
    const { page, errors } = await play(game((s) => { withStarter(s); Object.assign(s, { mapId: "brisel_town", x: 7, y: 12, direction: "up" }); }));
    // The storage terminal, by A.
    await page.keyboard.press("z");
    await page.waitForSelector("main.panel-pc");
    expect(await page.locator(".panel-head h2").innerText()).toBe("PC da Kavrina");
    // The overlay holds the storage boxes themselves, not an empty body.
    expect(await page.locator("main.panel-pc .panel-body [aria-label='Caixa seguinte']").count()).toBe(1);
    expect(await back(page)).toBe(true);
    await page.waitForSelector("main.play.overworld-mode");
    // The key z opened this overlay, so no button is waiting for the focus and the stage receives
    // it. The exact match also rules out any other class on that element.
    expect(await focusedClass(page)).toBe("stage");

    // The menu, by the B button, gives the focus back to B.
    await touch(page, ".btn-b");
    await page.waitForSelector("main.panel-menu");
    expect(await page.locator(".panel-head h2").innerText()).toBe("Menu");
    expect(await page.locator("main.panel-menu .panel-body .menu-tab-label").allInnerTexts()).toContain("Mochila");
    await page.click(".panel-back");
    await page.waitForSelector("main.play.overworld-mode");
    expect(await focusedClass(page)).toContain("btn-b");

    // The atlas, by "m", focuses the chosen place and closes with Escape.
    await page.keyboard.press("m");
    await page.waitForSelector("main.panel-map .map-layout");
    expect(await page.locator(".panel-head h2").innerText()).toBe("Mapa de Miraveth");
    expect(await focusedClass(page)).toContain("map-picker");
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");

    // The atlas from the objective button; the shop from the counter, with its clerk's stock.
    await page.click(".hud-objective");
    await page.waitForSelector("main.panel-map");
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");
    // The atlas was opened by a click this time, so the focus returns to that button and not to
    // the stage.
    expect(await focusedClass(page)).toContain("hud-objective");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the shop from the counter in front of its clerk", async () => {
    const { page, errors } = await play(game((s) => { withStarter(s); Object.assign(s, { mapId: "brisel_town", x: 20, y: 13, direction: "up" }); }));
    await touch(page, ".btn-a");
    await page.waitForSelector("main.panel-shop");
    expect(await page.locator(".panel-head h2").innerText()).toBe("Loja Vexlin");
    // The clerk's stock, with the money to spend.
    const shop = await page.locator("main.panel-shop .panel-body").innerText();
    expect(shop).toContain("Comprar");
    expect(shop).toContain("Vexo Bola");
    await touch(page, ".panel-back");
    await page.waitForSelector("main.play.overworld-mode");
    expect(await focusedClass(page)).toContain("btn-a");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("answers the back hook in each state: false on the calm overworld, true in a dialogue, an overlay and a battle", async () => {
    // Faces the character on the left from the start, so Enter below opens a dialogue without a
    // step.
    const { page, errors } = await play(game((s) => { s.x = 9; s.y = 6; s.direction = "left"; }));
    expect(await back(page)).toBe(false);
    await page.keyboard.press("Escape"); // the keyboard's back on the calm overworld opens the menu
    await page.waitForSelector("main.panel-menu");
    expect(await back(page)).toBe(true);
    await page.waitForSelector("main.play.overworld-mode");

    await page.keyboard.press("Enter");
    await page.waitForSelector(".dialogue");
    expect(await back(page)).toBe(true);
    // Counted straight after the hook returns, without a wait: the dialogue has to be gone by the
    // time back answers true.
    expect(await page.locator(".dialogue").count()).toBe(0);
    expect(await page.locator(".hud-actions button").first().isDisabled()).toBe(false);
    // A second press answers false again, so closing the dialogue left nothing behind that would
    // still use up back.
    expect(await back(page)).toBe(false);

    // A confirm card takes the press first.
    await page.evaluate(() => {
      // A bare element with the card's class is enough here, so the game has to notice the card by
      // looking in the document and not by keeping track of having opened it.
      const card = document.createElement("div");
      card.className = "confirm-modal-backdrop";
      document.body.append(card);
    });
    await page.keyboard.press("m");
    // On the calm overworld m opens the atlas, so finding no panel shows that the card held the
    // key back.
    expect(await page.locator("main.panel").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("quick-saves with F5 from a focused field, swallows F5 under a confirm card, and leaves Ctrl+R to the browser", async () => {
    const { page, errors } = await play(game((s) => { withStarter(s); s.mapId = "brisel_town"; s.x = 8; s.y = 7; }));
    await page.keyboard.press("m");
    // Waits for the focus itself, because the F5 pressed inside saved has to come from within this
    // field for the test to mean anything.
    await page.waitForSelector("main.panel-map select.map-picker:focus");
    const here = await saved(page);
    expect(here.mapId).toBe("brisel_town");
    // The answer is told once the slot's lock is let go, a moment after the write.
    await page.waitForFunction(() => (document.querySelector(".toast")?.textContent ?? "") !== "");
    expect(await page.locator(".toast").innerText()).toBe("Jogo guardado rapidamente!");

    await page.evaluate(() => {
      localStorage.removeItem("miraveth_save_quick");
      const card = document.createElement("div");
      card.className = "confirm-modal-backdrop";
      document.body.append(card);
      // A reload would wipe this mark from window, so finding it later proves that the browser did
      // not act on F5.
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    await page.keyboard.press("F5");
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("miraveth_save_quick"))).toBeNull();

    // Made-up events let the test read defaultPrevented without the browser really reloading. They
    // have to be cancelable, or preventDefault would have no effect, and dispatchEvent runs the
    // listeners before it returns, so the result can be read at once.
    const prevented = await page.evaluate(() => {
      const event = new KeyboardEvent("keydown", { key: "r", ctrlKey: true, cancelable: true, bubbles: true });
      window.dispatchEvent(event);
      const f5 = new KeyboardEvent("keydown", { key: "F5", ctrlKey: true, cancelable: true, bubbles: true });
      window.dispatchEvent(f5);
      return [event.defaultPrevented, f5.defaultPrevented];
    });
    // The second event is Ctrl+F5: with Ctrl held, the game must leave that key alone too, even
    // though it swallows plain F5 under the card that is still open.
    expect(prevented).toEqual([false, false]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("on a panel, z never presses Voltar unless it has the focus, and the arrows skip hidden buttons", async () => {
    const { page, errors } = await play(game());
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.panel-menu");
    await page.evaluate(() => {
      // Only the buttons below in the panel's body: the menu's own controls would join the walk.
      const body = document.querySelector(".panel-body")!;
      body.replaceChildren();
      // Two buttons are hidden in different ways, one by attribute and one by style, and the
      // arrows have to skip both.
      const hidden = document.createElement("button");
      hidden.hidden = true;
      hidden.className = "hidden-one";
      const undisplayed = document.createElement("button");
      undisplayed.style.display = "none";
      undisplayed.className = "undisplayed-one";
      const shown = document.createElement("button");
      shown.className = "shown-one";
      shown.textContent = "Ver";
      // Only these three beside the back button, whatever the menu put in the body.
      body.replaceChildren(hidden, undisplayed, shown);
      (document.activeElement as HTMLElement | null)?.blur();
    });
    await page.keyboard.press("z");
    expect(await page.locator("main.panel-menu").count()).toBe(1);
    // Clears the focus again, so the walk below starts from nothing and its first stop is
    // predictable.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("ArrowDown");
      visited.push(await focusedClass(page));
    }
    // Only two buttons can take the focus, so four presses go round twice, which also shows that
    // the walk wraps at the end.
    expect(visited).toEqual(["panel-back", "shown-one", "panel-back", "shown-one"]);
    // The walk ended on the shown button, so one step up reaches the back button, and now z is
    // allowed to press it.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("z");
    await page.waitForSelector("main.play.overworld-mode");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns and acts on a tapped neighbouring tile, and gives every touch control at least 44 CSS pixels", async () => {
    // Starts facing up, with the character on the left, so the final check on the direction proves
    // that the tap turned the player.
    const { page, errors } = await play(game((s) => { s.x = 9; s.y = 6; s.direction = "up"; }));
    // Takes the shorter side of each control, so a button 60 wide and 40 high counts as 40 and
    // fails.
    const sizes = await page.locator(".pad button, .ab button, .hud-top button").evaluateAll((all) =>
      all.map((el) => { const box = el.getBoundingClientRect(); return Math.min(box.width, box.height); }));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);

    const canvas = await page.locator("canvas.game-canvas").boundingBox();
    const tile = await page.evaluate(() => {
      const box = document.querySelector("canvas.game-canvas")!.getBoundingClientRect();
      return { w: box.width, h: box.height };
    });
    expect(canvas && tile.w > 0).toBeTruthy();
    // Search the row of the player for the tap that faces Ilvena, standing to the left.
    let talked = false;
    // Taps move outwards from the canvas centre in steps of 10, from 10 to at most 190 pixels, and
    // stop once a dialogue opens. The search avoids tying the test to the size of a tile on
    // screen.
    for (let offset = 10; offset < 200 && !talked; offset += 10) {
      await page.touchscreen.tap(canvas!.x + canvas!.width / 2 - offset, canvas!.y + canvas!.height / 2);
      // A tap acts at once or walks a step; either way the game is at rest again before the next tap.
      await settled(page, 20_000).catch(() => undefined);
      talked = (await page.locator(".dialogue").count()) > 0;
    }
    expect(talked).toBe(true);
    expect(await page.locator(".dialogue-speaker").innerText()).toBe("ILVENA");
    // The dialogue is closed first, because place reads the direction through a quick save made
    // from the overworld.
    await page.keyboard.press("Escape");
    expect((await place(page)).direction).toBe("left");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
