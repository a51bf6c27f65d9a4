// What a player meets on a phone: the toast clear of the touch pad, and keyboard focus never below the fold.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { serveGameForFile } from "./served-game";

installGameData({ species: [...speciesRecords], moves: [...moveRecords] });

function game(): GameState {
  const state = createNewGameState("Rita", "girl");
  state.settings.textSpeed = "instant";
  state.party = [createCreature({ speciesId: 495, level: 6 }), createCreature({ speciesId: 498, level: 5 })];
  state.storyFlags.starterId = 495;
  state.storyFlags.events.starter_chosen = true;
  state.bag = [{ itemId: "potion", quantity: 2 }];
  Object.assign(state, { mapId: "brisel_town", x: 7, y: 12, direction: "up" });
  return state;
}

type Rect = { left: number; top: number; right: number; bottom: number };
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a toast ending at
 * 600 and a button starting at 600 count as clear.
 */
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe("on a phone", () => {
  const served = serveGameForFile();

  // Starts a touch context of its own for each call, so no storage carries over between tests, and
  // returns once the stored game is on the map with its touch controls. The caller closes the
  // context.
  async function play(height: number): Promise<Page> {
    const context = await served.browser.newContext({ viewport: { width: 390, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(served.url);
    // Storage belongs to an origin, so the save can only be written after the first visit; the
    // reload then lets the title start with the slot already filled.
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...game(), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r1" }));
    await page.reload();
    await page.click(".save-slot-btn");
    await page.waitForSelector("main.play.overworld-mode .touch-controls");
    return page;
  }

  it("shows the toast clear of every button of the touch pad", async () => {
    const page = await play(844);
    await page.keyboard.press("F5");
    // Waits for text rather than for the element, since an empty toast would give a meaningless
    // box to measure.
    await page.waitForFunction(() => (document.querySelector(".toast")?.textContent ?? "") !== "");
    const { toast, buttons } = await page.evaluate(() => {
      // Copies the four edges into a plain object, which can be passed back from the page to the
      // test.
      const box = (element: Element) => { const { left, top, right, bottom } = element.getBoundingClientRect(); return { left, top, right, bottom }; };
      return { toast: box(document.querySelector(".toast")!), buttons: [...document.querySelectorAll(".touch-controls button")].map(box) };
    });
    // Without this count, a selector that matched no buttons would let the overlap check pass on
    // an empty list.
    expect(buttons.length).toBeGreaterThan(4);
    expect(buttons.filter((button) => overlaps(toast, button))).toEqual([]);
    expect(toast.top).toBeGreaterThan(0);
    await page.context().close();
  });

  it("scrolls a button the arrow keys focus below the fold into view", async () => {
    const page = await play(520);
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.panel-menu .menu-tabs");
    // Up from the first tab wraps to the last button of the screen, at the foot of the list.
    for (let i = 0; i < 2; i++) await page.keyboard.press("ArrowUp");
    const seen = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const rect = focused.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: with an innerHeight of 520, a bottom edge at
      // 521 passes and one at 522 fails.
      let visible = rect.top >= -1 && rect.bottom <= innerHeight + 1;
      // Being inside the window is not enough, because a scrolling or clipping ancestor can still
      // hide the button, so each such ancestor's frame is checked too.
      for (let box = focused.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!/(auto|scroll|hidden)/.test(style.overflowY)) continue;
        const frame = box.getBoundingClientRect();
        if (rect.bottom > frame.bottom + 1 || rect.top < frame.top - 1) visible = false;
      }
      return { tag: focused.tagName, visible };
    });
    // The tag is compared as well, so focus left on the body cannot pass as a visible button.
    expect(seen).toEqual({ tag: "BUTTON", visible: true });
    await page.context().close();
  });
});
