// The built page from boot to play: the title, a new game, continuing a stored game, the back hook and a faulty frame.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { waitFrames } from "./harness";
import { serveGameForFile } from "./served-game";

/**
 * Builds the text of a save slot: the game's own fields with the save time and a revision beside
 * them. The revision is derived from the time, so saves with different times also differ in
 * revision. The title orders its list by time, which is why tests choose `savedAt` freely.
 */
const stored = (state: GameState, savedAt: string) => JSON.stringify({ ...state, _savedAt: savedAt, _rev: `r-${savedAt}` });

/**
 * Starts from a valid new game and lets `change` alter it in place. The callback's return value is
 * ignored, so an arrow that is a bare assignment, such as `(s) => (s.x = 500)`, works too.
 */
function game(name: string, change: (state: GameState) => void = () => undefined): GameState {
  const state = createNewGameState(name, "girl");
  change(state);
  return state;
}

describe("the title and the way into play", () => {
  // Its browser and address are read inside `openTitle`, when a test is already running, and not
  // while the tests are being declared.
  const served = serveGameForFile();

  /** A fresh page (its own storage) with the given slots stored, showing the title; records errors and failed requests. */
  async function openTitle(
    slots: Record<string, string> = {}, initScript?: () => void, reducedMotion: "reduce" | "no-preference" = "no-preference",
  ): Promise<{ page: Page; errors: string[]; failed: string[] }> {
    // A new context has its own localStorage, so slots stored by one test can't reach another. The
    // caller closes it through `page.context().close()` once it is done.
    const context = await served.browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, reducedMotion });
    // Registered before the page exists, so it runs ahead of the game's scripts on the first load
    // and again after the reload below. Anything it replaces on `window` is in place by the time
    // the game looks for it.
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const errors: string[] = [];
    const failed: string[] = [];
    // The listeners are attached before `goto`, or errors raised during boot would be missed. They
    // stay attached over the reload, so both loads are recorded in the same arrays.
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    page.on("pageerror", (error) => errors.push(String(error)));
    page.on("requestfailed", (request) => failed.push(request.url()));
    // An answer such as 404 is a completed request for the browser and does not raise
    // `requestfailed`. Failed status codes are therefore gathered here, into the same list.
    page.on("response", (response) => void (response.status() >= 400 && failed.push(`${response.status()} ${response.url()}`)));
    await page.goto(served.url);
    // localStorage belongs to the page's origin, so the slots can be written only after a first
    // visit. The reload then makes the game boot again and find them. Without slots the first load
    // is already the state wanted.
    if (Object.keys(slots).length > 0) {
      await page.evaluate((entries) => {
        for (const [slot, text] of Object.entries(entries)) localStorage.setItem("miraveth_save_" + slot, text);
      }, slots);
      await page.reload();
    }
    // The ready mark alone is not enough for tests that go straight on to press Enter, so the wait
    // for focus follows it. A key pressed before the expected button has focus would go elsewhere.
    await page.waitForFunction(() => document.getElementById("app")?.dataset.ready === "true");
    // With stored games the newest one's continue button takes the first focus, else the start button.
    const first = Object.keys(slots).length > 0 ? "save-slot-btn" : "start-btn";
    await page.waitForFunction((name) => document.activeElement?.classList.contains(name), first, { timeout: 20_000 });
    return { page, errors, failed };
  }

  // The child selectors tie the canvas to the play screen in its overworld mode. A canvas of the
  // title, or a play screen in another mode, does not satisfy them.
  const onOverworld = (page: Page) => page.waitForSelector("#app > main.play.overworld-mode > .stage > canvas.game-canvas");

  it("boots to the title with its start button focused, the font loaded, and no error or failed request", async () => {
    const { page, errors, failed } = await openTitle();
    expect(await page.locator("main.title .start-btn").innerText()).toContain("Começar aventura");
    expect(await page.locator(".slots-empty").innerText()).toBe("Nenhuma aventura gravada neste dispositivo.");
    expect(await page.locator(".slots-label").count()).toBe(0);
    // Both dragons and the bundled display font arrive from the page's own files.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>(".legend-sprite")].every((img) => img.complete && img.naturalWidth > 0));
    // `document.fonts.check` can also answer true for a family the page does not know, so the next
    // assertion looks for a face of that name that has really loaded. The sample text has accented
    // letters, which brings in the faces that cover them.
    expect(await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('700 20px "Archivo Narrow"', "Miraveth ção");
    })).toBe(true);
    expect(await page.evaluate(() => [...document.fonts].some((face) => face.family.includes("Archivo Narrow") && face.status === "loaded"))).toBe(true);
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });

  /** The first drawn frame of the play screen, as picture data, once the overworld has painted it. */
  async function firstPlayFrame(page: Page): Promise<string> {
    await onOverworld(page);
    // The canvas exists before anything is drawn on it, so its presence proves little. Waiting for
    // 40 distinct colours rules out an empty or single-colour canvas, such as a plain fade.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(".game-canvas")!;
      // `getImageData` throws for a width or height of zero, so an unsized canvas means "not yet"
      // and the wait goes on.
      if (canvas.width === 0 || canvas.height === 0) return false;
      const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      const colours = new Set<number>();
      // Looks at every 97th pixel and stops as soon as 40 colours are found, which keeps a check
      // that is repeated often cheap. The step of 4 * 97 bytes is a multiple of 4, so `i` stays on
      // a red byte. Each colour is packed into one number so that the set can compare it by value.
      for (let i = 0; i < pixels.length && colours.size < 40; i += 4 * 97) colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
      return colours.size >= 40;
    }, undefined, { timeout: 20_000 });
    return page.evaluate(() => document.querySelector<HTMLCanvasElement>(".game-canvas")!.toDataURL());
  }

  /** The play screen's picture once it holds still over a few frames (the opening fade done), whatever the machine's pace. */
  async function stillPlayFrame(page: Page): Promise<string> {
    const picture = () => page.evaluate(() => document.querySelector<HTMLCanvasElement>(".game-canvas")!.toDataURL());
    let last = await firstPlayFrame(page);
    // Compares pictures taken three frames apart and returns at the first equal pair. After 100
    // tries, about 300 frames, it gives up. A screen that keeps moving by itself never settles,
    // which is why the caller asks for reduced motion.
    for (let tries = 0; tries < 100; tries++) {
      await waitFrames(page, 3);
      const now = await picture();
      if (now === last) return now;
      last = now;
    }
    // Ends with an error that names the cause, where returning the last picture would let a moving
    // screen go on to a confusing mismatch.
    throw new Error("The play screen never held still.");
  }

  it("starts a new game with Enter alone on the first screen", async () => {
    const { page, errors } = await openTitle();
    // No click comes first: `openTitle` has already waited for the start button to hold focus, so
    // Enter presses it.
    await page.keyboard.press("Enter");
    await page.waitForSelector(".new-game-form");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Nome do treinador");
    // The name field has focus and was not touched, so this also shows that the form can be sent
    // with the name it opens with.
    await page.keyboard.press("Enter");
    await firstPlayFrame(page);
    expect(await page.locator("main.title").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the chosen protagonist in the first frames of play", async () => {
    const frames: string[] = [];
    // Each protagonist gets a page with storage of its own, so the second round starts from the
    // same empty state as the first and the two final pictures differ by the choice made.
    for (const hero of ["is-boy", "is-girl"]) {
      // Without idle motion a frame depends on the game alone, so two frames of one game match.
      const { page, errors } = await openTitle({}, undefined, "reduce");
      await page.click(".start-btn");
      await page.click(`.hero-card.${hero}`);
      await page.click(".new-game-btns .primary");
      const first = await stillPlayFrame(page);
      await waitFrames(page, 8);
      // The picture must still be the same eight frames later. Otherwise the last comparison could
      // find a difference that came from movement and not from the protagonist.
      expect(await page.evaluate(() => document.querySelector<HTMLCanvasElement>(".game-canvas")!.toDataURL())).toBe(first);
      frames.push(first);
      expect(errors).toEqual([]);
      await page.context().close();
    }
    expect(frames[0]).not.toBe(frames[1]);
  });

  it("starts a named game with the chosen protagonist, and the title's loop ends when the title leaves", async () => {
    const { page, errors } = await openTitle();
    await page.click(".start-btn");
    const girl = page.locator(".hero-card.is-girl");
    await page.locator(".hero-card.is-boy").press("ArrowLeft"); // wraps from the first card to the last
    expect(await girl.getAttribute("aria-checked")).toBe("true");
    // Focus and the tab stop have to move together with the selection. If `tabIndex` stayed on the
    // other card, leaving the group and tabbing back would land on a card that is not the chosen
    // one.
    expect(await girl.evaluate((card) => card === document.activeElement && card.tabIndex === 0)).toBe(true);
    const name = page.locator(".new-game-form input");
    expect(await name.getAttribute("maxlength")).toBe("20");
    await name.fill("  <b>Rita</b>  ");
    // Typing the game's own letter keys into the field types them.
    await name.press("End");
    await name.pressSequentially("xm");
    expect(await name.inputValue()).toBe("  <b>Rita</b>  xm");

    // Count the title canvas's frames: none may run once the title has left the page.
    await page.evaluate(() => {
      const canvas = document.querySelector(".title-canvas") as HTMLCanvasElement;
      const win = window as unknown as { titleFrames: number };
      win.titleFrames = 0;
      // `getContext` answers the same object each time for a canvas, so replacing `clearRect` on
      // it also reaches the title's own drawing. The original is bound first, because it fails
      // when called without its context. The count assumes the title clears its canvas as it
      // draws.
      const context = canvas.getContext("2d")!;
      const clear = context.clearRect.bind(context);
      context.clearRect = (...args: Parameters<typeof clear>) => { win.titleFrames++; clear(...args); };
    });
    // Proves that the counter works while the title is still showing. Without this, a counter
    // stuck at zero would pass the check that follows.
    await page.waitForFunction(() => (window as unknown as { titleFrames: number }).titleFrames > 3);
    await page.click(".new-game-btns .primary");
    await onOverworld(page);
    const framesAfterLeaving = await page.evaluate(() => (window as unknown as { titleFrames: number }).titleFrames);
    // At 60 frames a second, 300 ms is time for about 18 frames, so a loop still running would
    // have raised the count by then.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { titleFrames: number }).titleFrames)).toBe(framesAfterLeaving);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lists the stored games newest first, as text, and continues the one pressed", async () => {
    // The slots are written in an order that differs from their dates, so a list that kept the
    // stored order would fail. The play time of 3,725 seconds is 1 hour, 2 minutes and 5 seconds,
    // shown as "1h 02m" with the seconds dropped.
    const slots = {
      slot_1: stored(game("<img src=x onerror>", (s) => (s.playTimeSeconds = 3725)), "2026-03-01T10:00:00.000Z"),
      quick: stored(game("Tó", (s) => { s.badges = 8; s.mapId = "brisel_town"; s.x = 12; s.y = 7; }), "2026-03-03T10:00:00.000Z"),
      autosave: stored(game("Rita"), "2026-03-02T10:00:00.000Z"),
    };
    const { page, errors } = await openTitle(slots);
    const buttons = page.locator(".save-slots .save-slot-btn");
    expect(await page.locator(".slots-label").innerText()).toBe("CONTINUAR AVENTURA");
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")))).toEqual([
      "Continuar Gravação rápida: Tó, Vila Brisel, 8 de 8 crachás, 0h 00m",
      "Continuar Gravação automática: Rita, Quarto em Vila Brisel, 0 de 8 crachás, 0h 00m",
      "Continuar Ficheiro 1: <img src=x onerror>, Quarto em Vila Brisel, 0 de 8 crachás, 1h 02m",
    ]);
    // The name contains markup. It has to appear letter for letter, and the next assertion makes
    // sure that no image element was created from it.
    expect(await buttons.nth(2).locator(".save-slot-name").innerText()).toBe("<img src=x onerror>");
    expect(await page.locator(".save-slots img[src='x']").count()).toBe(0);
    expect(await buttons.nth(0).locator(".save-badge-pill").innerText()).toBe("8/8");
    expect(await buttons.nth(0).locator(".save-slot-party .party-slot-empty").count()).toBe(6);
    // Presses the second entry, so continuing is shown to work for a game other than the newest,
    // which already has the focus.
    await buttons.nth(1).click();
    await onOverworld(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("with stored games, focuses the newest one first so Enter continues it, and back from the form focuses the start button", async () => {
    // The newest game sits in the middle slot with older ones on both sides, so neither the first
    // nor the last slot could pass for it by chance.
    const slots = {
      slot_1: stored(game("Velha"), "2026-03-01T10:00:00.000Z"),
      slot_2: stored(game("Nova", (s) => { s.mapId = "brisel_town"; s.x = 12; s.y = 7; }), "2026-03-04T10:00:00.000Z"),
      autosave: stored(game("Meio"), "2026-03-02T10:00:00.000Z"),
    };
    const { page, errors } = await openTitle(slots);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toMatch(/^Continuar Ficheiro 2: Nova,/);
    await page.keyboard.press("Enter");
    await onOverworld(page);
    expect(await page.locator(".new-game-form").count()).toBe(0);
    // Only the newest of the three games was moved to `brisel_town`; the others stay on the map a
    // new game starts on. The map's name therefore tells which game was loaded.
    expect(await page.locator(".hud-map-name").innerText()).toBe("Vila Brisel");
    expect(errors).toEqual([]);
    await page.context().close();

    // A second page with the same slots, since the first has gone into play. Leaving the form must
    // focus the start button that opened it, although with stored games the first focus belongs to
    // a slot button.
    const again = await openTitle(slots);
    await again.page.click(".start-btn");
    await again.page.waitForSelector(".new-game-form input:focus");
    await again.page.keyboard.press("Escape");
    expect(await again.page.evaluate(() => document.activeElement?.classList.contains("start-btn"))).toBe(true);
    await again.page.context().close();
  });

  // The second, valid game is needed for the test to run at all: with slots given, `openTitle`
  // waits for a slot button to take focus, and with the faulty game alone there would be none.
  it("never offers a stored game whose position lies outside its map, and leaves the store as it was", async () => {
    const slots = {
      slot_2: stored(game("Fora", (s) => (s.x = 500)), "2026-03-05T10:00:00.000Z"),
      slot_3: stored(game("Dentro"), "2026-03-04T10:00:00.000Z"),
    };
    const { page, errors } = await openTitle(slots);
    expect(await page.locator(".save-slot-name").allInnerTexts()).toEqual(["Dentro"]);
    // Compares the stored text exactly, so the skipped game may be neither deleted nor repaired
    // nor written again with another format.
    expect(await page.evaluate(() => localStorage.getItem("miraveth_save_slot_2"))).toBe(slots.slot_2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("answers the back hook: false on the title's main view, true leaving the form for it", async () => {
    const { page } = await openTitle();
    // Calls the hook as a host would. The answer says whether the game used the press: true when
    // it left the form, false when the title had nothing to go back to.
    const back = () => page.evaluate(() => (window as unknown as { __onAndroidBack: () => boolean }).__onAndroidBack());
    expect(await back()).toBe(false);
    expect(await page.locator(".start-btn").count()).toBe(1);
    await page.click(".start-btn");
    await page.waitForSelector(".new-game-form");
    expect(await back()).toBe(true);
    expect(await page.locator(".new-game-form").count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.classList.contains("start-btn"))).toBe(true);
    // After the form has been left, the title is at its main view again, so the hook must go back
    // to answering false and not remember the form.
    expect(await back()).toBe(false);
    // Escape is the keyboard's back: it too leaves the form.
    await page.click(".start-btn");
    await page.waitForSelector(".new-game-form input:focus");
    await page.keyboard.press("Escape");
    expect(await page.locator(".new-game-form").count()).toBe(0);
    await page.context().close();
  });

  it("keeps the frame loop running through a frame that throws, and reports the fault once", async () => {
    const { page, errors } = await openTitle({}, () => {
      // While poisoned, frames get a time stamp that throws when the frame reads it.
      const win = window as unknown as { poisoned: boolean; poisonReads: number; frames: number };
      Object.assign(win, { poisoned: false, poisonReads: 0, frames: 0 });
      // An object in place of the time stamp: any arithmetic or comparison on it calls `valueOf`,
      // which counts the read and then throws. Merely passing it along does no harm, so the throw
      // happens inside the code that uses the time.
      const poison = { valueOf: () => { win.poisonReads++; throw new Error("poisoned frame"); } } as unknown as number;
      const request = window.requestAnimationFrame.bind(window);
      // `poisoned` is read when the frame runs, not when it is requested, so switching it also
      // affects a callback already waiting. The frame is counted before the callback, because a
      // throw would skip anything after it.
      window.requestAnimationFrame = (callback) => request((time) => {
        win.frames++;
        callback(win.poisoned ? poison : time);
      });
    });
    type Probe = { poisoned: boolean; poisonReads: number; frames: number };
    // Copies out the three plain fields, as `window` itself can't be sent back to the test.
    const probe = () => page.evaluate(() => { const { poisoned, poisonReads, frames } = window as unknown as Probe; return { poisoned, poisonReads, frames }; });
    // Polled by timer: polling by animation frame would itself count as frames.
    const polling = { polling: 25, timeout: 20_000 };
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await onOverworld(page);
    // The title's own loop reads no frame time once its canvas has left.
    await page.waitForFunction(() => !document.querySelector(".title-canvas"), undefined, polling);
    await page.evaluate(() => ((window as unknown as Probe).poisoned = true));
    // Reads are counted before each throw. A loop that ended at the first throw would stop adding
    // to the count, and this wait would time out.
    await page.waitForFunction(() => (window as unknown as Probe).poisonReads > 20, undefined, polling);
    await page.evaluate(() => ((window as unknown as Probe).poisoned = false));
    // Taken after the poison is switched off, so the frames counted from here get real time
    // stamps. From 90, for example, the wait ends once 94 is reached.
    const healthy = (await probe()).frames;
    await page.waitForFunction((from) => (window as unknown as Probe).frames > from + 3, healthy, { polling: 25, timeout: 10_000 });
    // The frame threw many times but may be reported once, so a lasting fault doesn't flood the
    // console. The next assertion makes sure that no other error hides behind the expected one.
    expect(errors.filter((text) => text.includes("poisoned frame"))).toHaveLength(1);
    expect(errors.filter((text) => !text.includes("poisoned frame"))).toEqual([]);
    await page.context().close();
  });
});
