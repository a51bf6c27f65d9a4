// The built page from the final victory through the credits into the post-game, the saves around them, flying from
// the atlas, and the quick save on every screen that allows it.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { mapDisplayNames } from "../../src/data/world-lists";
import { serveGameForFile } from "./served-game";
import { facingInBrisel, finalVictoryGame, flyablePlaces, flyingGame, olderAutosave, storedText } from "./late-games";

/**
 * Only the part of a save that the assertions read. The parsed JSON is cast to this shape and not
 * validated, so a field the game stops writing shows up as undefined in an expectation, not as a
 * type error.
 */
type Stored = { mapId: string; x: number; y: number; playTimeSeconds: number; storyFlags: { events: Record<string, boolean>; postGameUnlocked: boolean }; party: Array<{ currentHp: number; status: string; stats: { hp: number } }>; bag: Array<{ itemId: string }> };

/**
 * Compared by exact equality with the toast's text. It is handed to waitForFunction as an
 * argument, because a function run in the page cannot see this module's constants.
 */
const continued = "A aventura continua em Vila Brisel.";

/** In the page: the autosave slot's mirror can be told to refuse writes, as a full or broken store would. */
function installFailingAutosave(): void {
  const win = window as unknown as { failAutosave: boolean };
  // The init script runs anew for each document, so the reload in play resets this to false.
  // Seeding the autosave slot therefore works, and a test must turn the failure on after the game
  // has started.
  win.failAutosave = false;
  // The original is kept before the prototype is replaced, and called with the same receiver, so
  // other keys are still written as usual. Patching the prototype reaches every Storage object,
  // while assigning localStorage.setItem would store an entry under that name.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    // Throwing before the original call leaves the slot's previous text in place, which is what
    // lets the tests look for the older save afterwards. Only keys with this prefix fail: slot_1
    // and quick go on working.
    if (win.failAutosave && key.startsWith("miraveth_save_autosave")) throw new DOMException("full", "QuotaExceededError");
    return setItem.call(this, key, value);
  };
}

describe("the ending, flying and the save points on the built page", () => {
  const served = serveGameForFile();

  /** A fresh page with the given slots stored, continuing the game of slot 1 into play. */
  async function play(slots: Record<string, string>, initScript?: () => void): Promise<{ page: Page; errors: string[] }> {
    // Each call gets its own context and so its own empty localStorage, and no save leaks from one
    // test into the next. The caller ends it with page.context().close().
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
    // Must be registered before the first navigation, so that the script runs ahead of the game's
    // own code on both the goto and the reload.
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the goto, so errors during start-up count too. The void
    // drops the number that push returns.
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    page.on("pageerror", (error) => errors.push(String(error)));
    // localStorage belongs to an origin, so the page has to be on the served address before the
    // slots can be written. The reload below then starts the game with them already there.
    await page.goto(served.url);
    await page.evaluate((entries) => {
      for (const [slot, text] of Object.entries(entries)) localStorage.setItem("miraveth_save_" + slot, text);
    }, slots);
    await page.reload();
    await page.waitForFunction(() => document.getElementById("app")?.dataset.ready === "true");
    await page.getByRole("button", { name: /Ficheiro 1/ }).click();
    // This wait fits only saves that resume on the overworld. A game that resumes on the credits
    // would time out here, which is why the tests for that case build their page themselves.
    await page.waitForSelector("main.play.overworld-mode");
    return { page, errors };
  }

  // Gives null when the slot was never written, which the tests use as proof that no save took
  // place. It reads once without waiting, so a caller expecting a save must first wait for a sign
  // of it.
  const stored = (page: Page, slot: string) =>
    page.evaluate((key) => {
      const text = localStorage.getItem("miraveth_save_" + key);
      return text === null ? null : JSON.parse(text);
    }, slot) as Promise<Stored | null>;

  const toast = (page: Page) => page.locator(".toast").innerText();

  /** Talks to the beaten Vorgath and reads his closing scene to its end. */
  async function finishFinalScene(page: Page, beforeLastLine?: () => Promise<void>): Promise<void> {
    await page.keyboard.press("z");
    await page.waitForSelector(".dialogue");
    // Looks before it presses, so the loop stops with the last line still open. For example, if
    // the third look finds the text, z has been pressed twice here. Thirty rounds bound the loop:
    // if the line never comes, the function goes on and the caller's wait for the credits fails.
    for (let i = 0; i < 30; i++) {
      const last = await page.evaluate(() => document.querySelector(".dialogue")?.textContent?.includes("desaparece no céu") ?? false);
      if (last) break;
      await page.keyboard.press("z");
      await page.waitForTimeout(40);
    }
    // Runs while the last line is still on screen, just before the key press that closes it. This
    // is the moment to take the lock or turn on the failure, so that it hits the save before the
    // credits and nothing earlier.
    await beforeLastLine?.();
    await page.keyboard.press("z");
  }

  it("from the final victory to the post-game: the autosaves around the credits, and play going on at home", async () => {
    const { page, errors } = await play({
      slot_1: storedText(finalVictoryGame(), "2026-03-02T10:00:00.000Z"),
      autosave: storedText(olderAutosave(), "2026-03-01T10:00:00.000Z"),
    });
    await finishFinalScene(page);
    await page.waitForSelector("section.credits .credits-cta");
    expect(await page.locator(".hof-card").count()).toBe(3);
    expect(await page.locator(".credits-champion h2").innerText()).toBe("Rita");
    expect(await page.locator(".path-pill").innerText()).toBe("Caminho da Verdade — Solvyrn");

    // Written before the credits: the battle won, the credits not yet seen.
    const before = await stored(page, "autosave");
    expect(before?.storyFlags.events.castle_vorgath_defeated).toBe(true);
    // Undefined, not false: the key must be absent from the saved events altogether.
    expect(before?.storyFlags.events.credits_seen).toBeUndefined();
    // The older autosave stood in vexlin_league, as the failure tests below confirm, so this map
    // shows that the slot was really overwritten.
    expect(before?.mapId).toBe("iskar_castle");

    // No quick save and no way back out of the credits.
    await page.keyboard.press("F5");
    await page.keyboard.press("Escape");
    // Nothing happening gives no event to wait for, so the two keys get a fixed moment to take
    // effect before the checks.
    await page.waitForTimeout(150);
    expect(await stored(page, "quick")).toBeNull();
    expect(await page.locator("section.credits").count()).toBe(1);

    await page.click(".credits-cta");
    await page.waitForSelector("main.play.overworld-mode");
    await page.waitForFunction((text) => document.querySelector(".toast")?.textContent === text, continued);
    const after = (await stored(page, "autosave"))!;
    expect(after.mapId).toBe("brisel_town");
    expect(after.storyFlags.events.credits_seen).toBe(true);
    expect(after.storyFlags.postGameUnlocked).toBe(true);
    expect(after.bag.some((entry) => entry.itemId === "god_stone_echo")).toBe(true);
    expect(after.party.every((creature) => creature.currentHp === creature.stats.hp && creature.status === "none")).toBe(true);
    // Only a lower bound, because play time may go on counting while the test runs.
    expect(after.playTimeSeconds).toBeGreaterThanOrEqual(36_000);
    expect(await page.locator(".hud-map-name").innerText()).toBe("Vila Brisel");

    // Play goes on where the credits left the player: a step, then a quick save that records it.
    await page.keyboard.press("F5");
    // The quick slot was checked to be null during the credits, so any text here must come from
    // this F5.
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null);
    const home = (await stored(page, "quick"))!;
    expect({ mapId: home.mapId, x: home.x, y: home.y }).toEqual({ mapId: "brisel_town", x: after.x, y: after.y });
    await page.keyboard.press("ArrowDown");
    await page.waitForTimeout(300);
    // Without this the wait below would pass at once on the first quick save, and the position
    // read could be the one from before the step.
    await page.evaluate(() => localStorage.removeItem("miraveth_save_quick"));
    await page.keyboard.press("F5");
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null);
    const moved = (await stored(page, "quick"))!;
    // Down raises y by one and leaves x alone. The step also needs the tile below the arrival
    // point to be free, so moving that point in the game can break this line.
    expect({ mapId: moved.mapId, x: moved.x, y: moved.y }).toEqual({ mapId: "brisel_town", x: after.x, y: after.y + 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the old screen inert while the gate waits for the slot's lock, then shows the credits", async () => {
    const { page, errors } = await play({ slot_1: storedText(finalVictoryGame()) });
    const sound = page.locator(".hud-actions .sound-btn");
    const pressedBefore = await sound.getAttribute("aria-pressed");
    await finishFinalScene(page, async () => {
      // Another tab holds the autosave slot for a while, so the save before the credits waits.
      await page.evaluate(() => {
        const win = window as unknown as { releaseSlot: () => void };
        // A Web Lock is held until the promise returned by its callback settles, so storing the
        // resolver on window lets the test choose when to let go. The request is not returned from
        // evaluate, which would otherwise wait for a release that comes only later. The lock's
        // name is the slot's storage key.
        void navigator.locks.request("miraveth_save_autosave", () => new Promise<void>((done) => (win.releaseSlot = done)));
      });
    });
    await page.waitForTimeout(150);
    expect(await page.locator("section.credits").count()).toBe(0);
    expect(await page.locator("main.play").evaluate((main) => (main as HTMLElement).inert)).toBe(true);
    const box = (await sound.boundingBox())!;
    // A raw click at the button's centre, because a locator's click waits until its target can
    // receive the pointer. An inert element never does, so that call would time out where this one
    // simply lands without effect.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press("z");
    await page.keyboard.press("ArrowDown");
    expect(await sound.getAttribute("aria-pressed")).toBe(pressedBefore);
    // Closest gives null when the focus rests on the body or anywhere outside the old screen, so
    // this fails only if focus is still within it.
    expect(await page.evaluate(() => document.activeElement?.closest("main.play") ?? null)).toBeNull();

    await page.evaluate(() => (window as unknown as { releaseSlot: () => void }).releaseSlot());
    await page.waitForSelector("section.credits .credits-cta");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("credit-roll");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("when the autosave before the credits fails, says so, and the one after them still saves the ending", async () => {
    const { page, errors } = await play({
      slot_1: storedText(finalVictoryGame(), "2026-03-02T10:00:00.000Z"),
      autosave: storedText(olderAutosave(), "2026-03-01T10:00:00.000Z"),
    }, installFailingAutosave);
    // Turned on at the last line, so earlier writes are untouched and the save before the credits
    // is the first to fail.
    await finishFinalScene(page, () => page.evaluate(() => void ((window as unknown as { failAutosave: boolean }).failAutosave = true)));
    await page.waitForSelector("section.credits .credits-cta");
    expect(await toast(page)).toBe("Não foi possível guardar o jogo.");
    expect((await stored(page, "autosave"))?.mapId).toBe("vexlin_league");

    // Must come before the click, since the continue button sets off the second autosave.
    await page.evaluate(() => void ((window as unknown as { failAutosave: boolean }).failAutosave = false));
    await page.click(".credits-cta");
    await page.waitForFunction((text) => document.querySelector(".toast")?.textContent === text, continued);
    const after = (await stored(page, "autosave"))!;
    expect({ mapId: after.mapId, seen: after.storyFlags.events.credits_seen }).toEqual({ mapId: "brisel_town", seen: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("when the autosave still cannot be written after the credits, never reads as a success", async () => {
    const { page, errors } = await play({
      slot_1: storedText(finalVictoryGame(), "2026-03-02T10:00:00.000Z"),
      autosave: storedText(olderAutosave(), "2026-03-01T10:00:00.000Z"),
    }, installFailingAutosave);
    await finishFinalScene(page, () => page.evaluate(() => void ((window as unknown as { failAutosave: boolean }).failAutosave = true)));
    await page.waitForSelector("section.credits .credits-cta");
    // The failure before the credits has been told; only what the continue button brings counts now.
    await page.evaluate(() => void (document.querySelector(".toast")!.textContent = ""));
    await page.click(".credits-cta");
    await page.waitForSelector("main.play.overworld-mode");
    // The gift's toast comes at once; the autosave's answer may come a moment later, once the slot's lock is held.
    await page.waitForFunction(() => {
      const text = document.querySelector(".toast")?.textContent ?? "";
      // An empty toast or the gift's message keeps the wait going, and any other text ends it, the
      // success message included. The expectations below then decide which of the two it was.
      return text !== "" && !text.startsWith("Recebeste");
    });
    const text = await toast(page);
    expect(text).not.toBe(continued);
    expect(text).toBe("Não foi possível guardar o jogo.");
    // Both writes threw before reaching storage, so the older game is still whole in the slot.
    expect((await stored(page, "autosave"))?.mapId).toBe("vexlin_league");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("resumes a game stored between the final battle and the credits on the credits", async () => {
    const paused = finalVictoryGame();
    // The battle flag set while credits_seen is absent is the same state the first test finds in
    // the autosave written before the credits.
    paused.storyFlags.events.castle_vorgath_defeated = true;
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text), storedText(paused));
    await page.reload();
    await page.getByRole("button", { name: /Ficheiro 1/ }).click();
    await page.waitForSelector("section.credits .credits-cta");
    await page.click(".credits-cta");
    await page.waitForFunction((text) => document.querySelector(".toast")?.textContent === text, continued);
    expect((await stored(page, "autosave"))?.storyFlags.events.credits_seen).toBe(true);
    await context.close();
  });

  it("under reduced motion shows the credits still, with the roll focused and scrolled by the arrow keys", async () => {
    const paused = finalVictoryGame();
    paused.storyFlags.events.castle_vorgath_defeated = true;
    // The scroll check needs a roll taller than its box, and a height of 500 instead of 844 leaves
    // it less room. The reducedMotion option makes the page's prefers-reduced-motion query match.
    const context = await served.browser.newContext({ viewport: { width: 390, height: 500 }, reducedMotion: "reduce" });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(served.url);
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text), storedText(paused));
    await page.reload();
    await page.getByRole("button", { name: /Ficheiro 1/ }).click();
    await page.waitForSelector("section.credits .credits-cta");
    // The test has pressed no key yet, so the game itself must have moved the focus here. The
    // arrow keys below depend on it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("credit-roll");
    expect(await page.locator(".credit-pause-btn").isVisible()).toBe(false);
    const roll = page.locator("#credit-roll");
    expect(await roll.evaluate((element) => getComputedStyle(element.querySelector(".credit-roll-track")!).animationName)).toBe("none");
    const top = () => roll.evaluate((element) => element.scrollTop);
    expect(await top()).toBe(0);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // Polled because the browser may apply keyboard scrolling a few frames after the key press.
    await expect.poll(top, { timeout: 10_000 }).toBeGreaterThan(0);
    // Tab from the roll reaches the continue button next: nothing hidden lies between them.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.classList.contains("credits-cta"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("skips the autosave after resumed credits when the slot holds a game that played longer, and still goes on", async () => {
    const paused = finalVictoryGame();
    paused.storyFlags.events.castle_vorgath_defeated = true;
    const longer = olderAutosave();
    // More play time than the resumed game, though its text is stored with the earlier date of the
    // two, so a rule that kept the newest save would fail this test.
    longer.playTimeSeconds = 40_000;
    const { page, errors } = await (async () => {
      const context = await served.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await page.goto(served.url);
      // evaluate passes a single argument into the page, so both texts travel in one array and are
      // taken apart there.
      await page.evaluate(([slot, auto]) => {
        localStorage.setItem("miraveth_save_slot_1", slot);
        localStorage.setItem("miraveth_save_autosave", auto);
      }, [storedText(paused, "2026-03-02T10:00:00.000Z"), storedText(longer, "2026-03-01T10:00:00.000Z")]);
      await page.reload();
      await page.getByRole("button", { name: /Ficheiro 1/ }).click();
      return { page, errors };
    })();
    await page.waitForSelector("section.credits .credits-cta");
    await page.click(".credits-cta");
    // The same message appears although the autosave was skipped, so the toast alone does not
    // prove a write. The slot's content has to be checked as well.
    await page.waitForFunction((text) => document.querySelector(".toast")?.textContent === text, continued);
    const kept = (await stored(page, "autosave"))!;
    expect({ mapId: kept.mapId, playTime: kept.playTimeSeconds }).toEqual({ mapId: "vexlin_league", playTime: 40_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("quick-saves from the header's button, with an 18 ms vibration only while vibration is on", async () => {
    // Passed as an init script, so it runs in the page and cannot use variables of this test. It
    // starts a new list for each document, so only calls after the last reload are counted.
    const bridge = () => {
      const win = window as unknown as { vibrations: number[]; AndroidBridge: object };
      win.vibrations = [];
      win.AndroidBridge = { vibrate: (ms: number) => win.vibrations.push(ms) };
    };
    for (const vibration of [true, false]) {
      const game = facingInBrisel(12, 8);
      game.settings.vibration = vibration;
      const { page, errors } = await play({ slot_1: storedText(game) }, bridge);
      await page.click(".hud-actions button[aria-label='Guardar']");
      await page.waitForFunction(() => document.querySelector(".toast")?.textContent === "Jogo guardado rapidamente!");
      expect((await stored(page, "quick"))?.mapId).toBe("brisel_town");
      // The whole list is compared, so a second vibration, or one during loading, fails as surely
      // as a wrong length.
      expect(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations)).toEqual(vibration ? [18] : []);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("flies from the atlas to an open place, and refuses a closed one with its reason", async () => {
    const game = flyingGame();
    const places = flyablePlaces(game);
    const { page, errors } = await play({ slot_1: storedText(game) }, () => {
      // Counts the atlas's window resize listeners, to see them released when it closes.
      const win = window as unknown as { resizeListeners: number };
      win.resizeListeners = 0;
      const add = window.addEventListener.bind(window);
      const remove = window.removeEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [never, never]) => {
        // Counts calls, not distinct listeners: adding raises the number and removing lowers it,
        // so a balanced open and close returns to the starting value. The originals are bound to
        // window because they are called here as plain functions.
        if (type === "resize") win.resizeListeners++;
        return add(type, ...rest);
      }) as typeof window.addEventListener;
      window.removeEventListener = ((type: string, ...rest: [never, never]) => {
        if (type === "resize") win.resizeListeners--;
        return remove(type, ...rest);
      }) as typeof window.removeEventListener;
    });
    const listeners = () => page.evaluate(() => (window as unknown as { resizeListeners: number }).resizeListeners);
    // The play screen may have resize listeners of its own, so later counts are compared with this
    // value and not with zero.
    const calm = await listeners();

    await page.keyboard.press("m");
    await page.waitForSelector("section.map-layout");
    expect(await listeners()).toBe(calm + 1);
    // The key that opened the atlas chose nothing in its picker: the current place is shown.
    expect(await page.locator(".map-detail-card h3").innerText()).toBe(mapDisplayNames[game.mapId]);
    await page.selectOption(".map-picker", { label: mapDisplayNames[places.locked] });
    expect(await page.locator(".map-access").innerText()).toBe("Zona bloqueada");
    expect(await page.locator(".map-lock-note").innerText()).toBe(places.reasonPt);
    // A closed place has no fly button at all, not merely a disabled one.
    expect(await page.locator(".map-fly-btn").count()).toBe(0);
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");
    expect(await listeners()).toBe(calm);
    // Opening and closing the atlas must not save. It also means that the first text found in this
    // slot later on comes from the flight.
    expect(await stored(page, "autosave")).toBeNull();

    await page.keyboard.press("m");
    await page.selectOption(".map-picker", { label: mapDisplayNames[places.open] });
    await page.click(".map-fly-btn");
    await page.waitForSelector("main.play.overworld-mode .area-banner");
    expect(await listeners()).toBe(calm);
    // The autosave after the flight waits for its slot's lock: the banner can show first.
    await page.waitForFunction(() => localStorage.getItem("miraveth_save_autosave") !== null);
    const flown = (await stored(page, "autosave"))!;
    expect(flown.mapId).toBe(places.open);
    expect(await page.locator(".hud-map-name").innerText()).toBe(await page.locator(".area-banner-title").innerText());
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("quick-saves with F5 on the overworld, the menu, the atlas, the storage boxes and the shop, and nowhere else", async () => {
    /** Presses F5 on a fresh quick slot; a save that should come is awaited, one that should not is given a moment. */
    const quickSaves = async (page: Page, expected = true): Promise<Stored | null> => {
      await page.evaluate(() => localStorage.removeItem("miraveth_save_quick"));
      await page.keyboard.press("F5");
      if (expected) {
        // A timeout is swallowed on purpose, so that a missing save comes back as null and fails
        // in the caller's expectation, which in open names the screen.
        await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null).catch(() => undefined);
        // The answer is told once the slot's lock is let go, a moment after the write.
        await page.waitForFunction(() => (document.querySelector(".toast")?.textContent ?? "") !== "").catch(() => undefined);
      }
      else await page.waitForTimeout(300);
      return stored(page, "quick");
    };
    // Each call starts a new game at the given tile and presses one key to reach the screen. The
    // overworld case passes Shift with the selector that play has already waited for, so there it
    // needs no change of screen.
    const open = async (x: number, y: number, action: string, screen: string) => {
      const { page, errors } = await play({ slot_1: storedText(facingInBrisel(x, y)) });
      await page.keyboard.press(action);
      await page.waitForSelector(screen);
      const saved = await quickSaves(page);
      expect(saved?.mapId, screen).toBe("brisel_town");
      expect(await toast(page)).toBe("Jogo guardado rapidamente!");
      expect(errors).toEqual([]);
      return page;
    };
    const overworld = await open(12, 8, "Shift", "main.play.overworld-mode");
    await overworld.keyboard.press("Escape");
    await overworld.waitForSelector("main.panel-menu");
    expect((await quickSaves(overworld))?.mapId).toBe("brisel_town");
    // The second Escape closes the menu, so that m reaches the overworld and opens the atlas. The
    // toast is not checked for these two screens, because it may still hold the text of the first
    // save.
    await overworld.keyboard.press("Escape");
    await overworld.keyboard.press("m");
    await overworld.waitForSelector("main.panel-map");
    expect((await quickSaves(overworld))?.mapId).toBe("brisel_town");
    await overworld.context().close();
    // The storage terminal and the shop counter of Vila Brisel, faced from the tile below.
    await (await open(7, 11, "z", "main.panel-pc")).context().close();
    await (await open(19, 12, "z", "main.panel-shop")).context().close();

    // A villager's line is open: nothing is saved and nothing is said.
    const { page } = await play({ slot_1: storedText(facingInBrisel(18, 16, true)) });
    await page.keyboard.press("z");
    await page.waitForSelector(".dialogue");
    expect(await quickSaves(page, false)).toBeNull();
    expect(await toast(page)).toBe("");
    await page.context().close();
  });
});
