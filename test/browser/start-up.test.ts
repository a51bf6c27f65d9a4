// Start-up of the built page: the page settings with and without the root element, the first press's audio, reduced motion, keys.
import { describe, expect, it } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";
import { createNewGameState } from "../../src/rules/game-state";
import { waitFrames } from "./harness";
import { serveGameForFile } from "./served-game";

// Every test opens a context of its own and closes it at the end, so stored games, init scripts
// and media settings from one test never reach the next. The server and the browser are shared by
// the whole group.
describe("start-up of the page", () => {
  // Its getters throw until the hooks registered here have run, so `served.url` and
  // `served.browser` are read inside the tests, not while the describe body is being built.
  const served = serveGameForFile();

  // `prepare` gets the context before it has a page, so its routes and init scripts already hold
  // for the first load. The error listeners are attached before `goto` for the same reason: an
  // error during start-up is recorded too. The returned `errors` array keeps filling, so a test
  // checks it last.
  async function open(options: Parameters<Browser["newContext"]>[0] = {}, prepare?: (context: BrowserContext) => Promise<unknown>) {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
    await prepare?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(served.url);
    return { page, errors, context };
  }

  // Kept as text and evaluated in the page. The event has to be cancelable, since `preventDefault`
  // on any other leaves `defaultPrevented` false, and it bubbles so that a listener higher up than
  // the body also hears it.
  const contextMenuPrevented = `(() => {
    const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    return event.defaultPrevented;
  })()`;

  it("without the root element starts nothing, yet suppresses the context menu and overscroll", async () => {
    // Only the request for the page's own address is rewritten; scripts and styles load as they
    // are. The text to remove must match the built markup exactly, because `replace` leaves the
    // page unchanged when it finds nothing.
    const { page, errors, context } = await open({}, (ctx) => ctx.route(served.url, async (route) => {
      const response = await route.fetch();
      route.fulfill({ response, body: (await response.text()).replace('<div id="app"></div>', "") });
    }));
    // This style shows that the page's script has run. Without the wait, the checks for things
    // that are absent could pass merely because nothing had started yet.
    await page.waitForFunction(() => document.documentElement.style.overscrollBehavior === "none");
    expect(await page.evaluate(contextMenuPrevented)).toBe(true);
    expect(await page.locator("main.title, canvas").count()).toBe(0);
    expect(await page.evaluate(() => typeof (window as unknown as { __onAndroidBack?: unknown }).__onAndroidBack)).toBe("undefined");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the root element suppresses the context menu there too", async () => {
    const { page, errors, context } = await open();
    await page.waitForSelector(".start-btn:focus");
    expect(await page.evaluate(contextMenuPrevented)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.style.overscrollBehavior)).toBe("none");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("builds the sound only at the first press, then plays the title music, and a second press builds nothing more", async () => {
    // The counting class takes the place of `AudioContext` before any script of the page runs, so
    // a context the game builds through that name is counted, along with each oscillator made by
    // `createOscillator`.
    const { page, errors, context } = await open({}, (ctx) => ctx.addInitScript(() => {
      const win = window as unknown as { audioContexts: number; oscillators: number };
      win.audioContexts = 0;
      win.oscillators = 0;
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          win.audioContexts++;
        }
        override createOscillator(): OscillatorNode {
          win.oscillators++;
          return super.createOscillator();
        }
      };
    }));
    type Counts = { audioContexts: number; oscillators: number };
    const counts = () => page.evaluate(() => {
      const { audioContexts, oscillators } = window as unknown as Counts;
      return { audioContexts, oscillators };
    });
    await page.waitForSelector(".start-btn:focus");
    // Something that must not happen cannot be waited for, so a short pause gives a sound built
    // too early the time to show in the counts.
    await page.waitForTimeout(200);
    expect(await counts()).toEqual({ audioContexts: 0, oscillators: 0 });
    await page.mouse.click(100, 100); // on the art, away from the buttons
    // The sound may start some time after the press, so the first oscillator is waited for. By
    // then the counts have gone from 0 and 0 to one context and at least one oscillator.
    await page.waitForFunction(() => (window as unknown as Counts).oscillators > 0, undefined, { polling: 50, timeout: 5000 });
    await page.mouse.click(120, 120);
    await page.waitForTimeout(150);
    expect((await counts()).audioContexts).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("under reduced motion draws the title's backdrop once, as a still picture", async () => {
    // The preference is set on the context, so the page sees it from its first script on. A
    // drawing is counted by its `clearRect` on the title canvas, and clears of other canvases are
    // passed through uncounted.
    const { page, errors, context } = await open({ reducedMotion: "reduce" }, (ctx) => ctx.addInitScript(() => {
      const win = window as unknown as { backdropFrames: number };
      win.backdropFrames = 0;
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      // A plain function, not an arrow, because `this` must be the drawing context whose canvas is
      // looked at and to which the call is handed on.
      CanvasRenderingContext2D.prototype.clearRect = function (...args: Parameters<typeof clear>) {
        if (this.canvas.classList.contains("title-canvas")) win.backdropFrames++;
        return clear.apply(this, args);
      };
    }));
    await page.waitForSelector(".start-btn:focus");
    // The first drawing is waited for before the 30 frames are let pass, so the count of exactly 1
    // rules out both a backdrop never drawn and one drawn again.
    await page.waitForFunction(() => (window as unknown as { backdropFrames: number }).backdropFrames > 0);
    // Well past the frames a moving backdrop would have drawn.
    await waitFrames(page, 30);
    expect(await page.evaluate(() => (window as unknown as { backdropFrames: number }).backdropFrames)).toBe(1);
    // The still picture holds the seeded motes: warm light left of the seam.
    const lit = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(".title-canvas")!;
      // Reads the left 40 percent of the bitmap: columns 0 to 155 of a canvas 390 wide. Each pixel
      // takes four bytes with alpha last, so the loop starts at 3 and steps by 4 to count pixels
      // that are not fully transparent.
      const data = canvas.getContext("2d")!.getImageData(0, 0, Math.floor(canvas.width * 0.4), canvas.height).data;
      let count = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
      return count;
    });
    expect(lit).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves the focus through the title's buttons with the arrow keys, wrapping, and presses with z", async () => {
    const { page, errors, context } = await open();
    // Storage belongs to the origin, so the games are written after the page is open, and the
    // reload lets the title find them. Ana goes to slot 1 with January 1, Rui to slot 2 with
    // January 2, which makes Rui the newest.
    await page.evaluate((texts) => texts.forEach((text, i) => localStorage.setItem(`miraveth_save_slot_${i + 1}`, text)),
      ["Ana", "Rui"].map((name, i) => JSON.stringify({ ...createNewGameState(name), _savedAt: `2026-01-0${i + 1}T00:00:00.000Z`, _rev: name })));
    await page.reload();
    // Answers the name on a focused save card, or the class of any other focused element, so one
    // helper tells all the buttons apart.
    const focused = () => page.evaluate(() => document.activeElement?.querySelector(".save-slot-name")?.textContent ?? document.activeElement?.className);
    // With stored games the newest one is focused first.
    await page.waitForSelector(".save-slot-btn:focus");
    expect(await focused()).toBe("Rui");
    // The ring is the start button, Rui, Ana. Up from Rui gives the start button, up again wraps
    // to Ana, right wraps back to the start button, and down gives Rui.
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toContain("start-btn");
    await page.keyboard.press("ArrowUp"); // from the first button back to the last
    expect(await focused()).toBe("Ana");
    await page.keyboard.press("ArrowRight"); // and on to the first again
    expect(await focused()).toContain("start-btn");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("Rui");
    // Left goes from Rui back to the start button, so the z that follows presses that one and
    // opens the form for a new game.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("z");
    await page.waitForSelector(".new-game-form input:focus");
    // In the form the focus is in the name field, where the game's letters type.
    await page.keyboard.type("zaxm");
    expect(await page.locator(".new-game-form input").inputValue()).toBe("zaxm");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stops the frame loop while the page is hidden and starts it again when it is shown", async () => {
    const { page, errors, context } = await open({}, (ctx) => ctx.addInitScript(() => {
      const win = window as unknown as { frames: number; pending: number; hidden: boolean };
      win.frames = 0;
      win.pending = 0;
      win.hidden = false;
      // Only the reported state changes; the browser still treats the page as visible and goes on
      // giving frames. A halt seen below is therefore the game's own doing.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (win.hidden ? "hidden" : "visible") });
      // Frames asked for and neither painted nor cancelled yet.
      const waiting = new Set<number>();
      const request = window.requestAnimationFrame.bind(window);
      const cancel = window.cancelAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        // The id leaves the set before the callback runs, so a loop that asks for its next frame
        // inside the callback puts a new one in. Seen from outside, a running loop keeps `pending`
        // at 1 or more, and 0 means that nobody asked again.
        const id = request((time) => {
          waiting.delete(id);
          win.pending = waiting.size;
          win.frames++;
          callback(time);
        });
        waiting.add(id);
        win.pending = waiting.size;
        return id;
      };
      window.cancelAnimationFrame = (id) => {
        waiting.delete(id);
        win.pending = waiting.size;
        cancel(id);
      };
    }));
    type Probe = { frames: number; pending: number; hidden: boolean };
    const frames = () => page.evaluate(() => (window as unknown as Probe).frames);
    // The game's loop has stopped once no frame it asked for is still to come.
    const stopped = () => page.waitForFunction(() => (window as unknown as Probe).pending === 0, undefined, { polling: 50 });
    // The value is set before the event is sent, because a listener reads `visibilityState` when
    // it is called. Changing the property alone would notify nobody.
    const setHidden = (hidden: boolean) => page.evaluate((value) => {
      (window as unknown as Probe).hidden = value;
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
    await page.waitForSelector(".start-btn:focus");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.waitForSelector("main.play .game-canvas");
    // The title's own loop ends at its first frame without its canvas.
    await page.waitForFunction(() => !document.querySelector(".title-canvas"));
    // Taken only once the title canvas is gone, so the growth that follows belongs to the play
    // screen. From 120, for example, the wait ends at 124.
    const playing = await frames();
    await page.waitForFunction((from) => (window as unknown as Probe).frames > from + 3, playing, { polling: 50 });
    await setHidden(true);
    await stopped();
    // Read after `stopped()`, since a frame already asked for when the page was hidden may still
    // be painted. From here on the count must stand still.
    const hiddenAt = await frames();
    await page.waitForTimeout(250);
    expect(await frames()).toBe(hiddenAt);
    expect(await page.evaluate(() => (window as unknown as Probe).pending)).toBe(0);
    await setHidden(false);
    await page.waitForFunction((from) => (window as unknown as Probe).frames > from + 3, hiddenAt, { polling: 50, timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
