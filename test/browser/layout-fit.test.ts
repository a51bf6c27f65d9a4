// The play screen at three phone widths and on a desktop: a header of one height on every map, and no toast, pill,
// badge or banner over a control, through a walk into the laboratory, a found item, and a battle in sun with a faint.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { mapDisplayNames } from "../../src/data/world-lists";
import type { GameState } from "../../src/rules/game-state";
import { findCurrentObjective } from "../../src/world/objectives";
import { serveGameForFile } from "./served-game";
import { storedText } from "./late-games";
import { briselGame, sunnyRematchGame } from "./layout-games";
import { talkThrough } from "./play-flows";
import { playStored, probe, type Probe } from "./play-kit";
import { settled, walkTo } from "./walk-kit";

/**
 * `phone` sets the pixel ratio, touch and mobile mode, and turns on the 44 px button check.
 * `height` also sets the bar for the canvas, which must be taller than half of it: over 340 px on
 * the 680 px screen.
 */
const sizes: Array<{ name: string; width: number; height: number; phone: boolean }> = [
  { name: "320 px phone", width: 320, height: 680, phone: true },
  { name: "390 px phone", width: 390, height: 844, phone: true },
  { name: "480 px phone", width: 480, height: 960, phone: true },
  { name: "1280x800 desktop", width: 1280, height: 800, phone: false },
];

/** What covers what on the page now: every visible overlay of the selectors that meets a visible control it is not part of. */
function findCovers(page: Page, overlays: string[]): Promise<string[]> {
  // The callback runs inside the browser, where nothing of this module exists. Its helpers are
  // therefore declared within it, and the selectors come in as its argument.
  return page.evaluate((selectors) => {
    // An ancestor with `display: none` leaves an empty box, so the size test catches it.
    // `visibility` is inherited and shows up in the element's own computed style.
    const shown = (element: Element): boolean => {
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || element.closest("[hidden]")) return false;
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && style.display !== "none" && Number(style.opacity) > 0.05;
    };
    const describe = (element: Element): string => {
      const text = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} "${text}"`;
    };
    // Gathered once for all overlays. Disabled buttons count too, so a greyed-out control must
    // stay uncovered as well.
    const controls = [...document.querySelectorAll("button, [role=button], a[href], input, select")].filter(shown);
    const found: string[] = [];
    for (const selector of selectors) {
      for (const overlay of [...document.querySelectorAll(selector)].filter(shown)) {
        const a = overlay.getBoundingClientRect();
        for (const control of controls) {
          // An overlay inside a button, or one that holds a button, shares its area by design and
          // would otherwise be reported each time.
          if (overlay.contains(control) || control.contains(overlay)) continue;
          const b = control.getBoundingClientRect();
          // The nearer right edge minus the farther left edge gives the shared width. Boxes from
          // 10 to 50 and from 40 to 90 share 50 - 40 = 10; if the second began at 60, the result
          // would be -10, which means a gap.
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          // Both directions must overlap, since boxes side by side can share their whole height.
          // The half pixel lets edges touch or round without counting as a cover.
          if (w > 0.5 && h > 0.5) found.push(`${describe(overlay)} covers ${describe(control)}`);
        }
      }
    }
    // Plain strings survive the trip out of the page, which elements would not, and a failed
    // comparison with the empty list then prints the pair at fault.
    return found;
  }, overlays);
}

/** Pairs of visible elements of the two selectors whose boxes meet. */
function findMeetings(page: Page, first: string, second: string): Promise<string[]> {
  // `evaluate` hands over a single argument, so both selectors travel in one array.
  return page.evaluate(([one, two]) => {
    // Looser than the test in `findCovers`: opacity and `visibility` are not looked at, so a fully
    // faded element still counts here if it has a box.
    const boxes = (selector: string) => [...document.querySelectorAll(selector)]
      .filter((element) => element.getClientRects().length > 0 && !element.closest("[hidden]") && getComputedStyle(element).display !== "none");
    const found: string[] = [];
    for (const a of boxes(one)) {
      for (const b of boxes(two)) {
        // This also skips an element that matches both selectors, because `contains` is true for
        // the element itself.
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        if (Math.min(p.right, q.right) - Math.max(p.left, q.left) > 0.5 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 0.5) {
          found.push(`${a.className} meets ${b.className} "${(b.textContent ?? "").trim().slice(0, 20)}"`);
        }
      }
    }
    return found;
  }, [first, second]);
}

/** Visible buttons of the container smaller than 44 CSS px either way, as "class WxH". */
function findSmallButtons(page: Page, container: string): Promise<string[]> {
  // The limit is applied to the exact size and rounding is only for the message, so a button 43.6
  // px wide is listed although its text says 44. A container without buttons gives an empty list,
  // which passes.
  return page.locator(`${container} button`).evaluateAll((buttons) => buttons
    .filter((button) => button.getClientRects().length > 0)
    .map((button) => ({ name: button.className, box: button.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 44 || box.height < 44)
    .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`));
}

/**
 * One list serves the overworld and the battle, because a selector that matches nothing on the
 * current screen adds no findings.
 */
const overlaySelectors = [".toast", ".area-banner", ".hud-pill", ".party-pips", ".cmd-key", ".battle-weather-pill", ".battle-turn-pill"];

describe("the play screen's layout at phone and desktop sizes", () => {
  const served = serveGameForFile();

  // The pixel ratio changes only how finely the page is drawn. At 390 px wide and a ratio of 2,
  // all boxes are still measured in 390 CSS px.
  function play(size: (typeof sizes)[number], state: GameState): Promise<{ page: Page; errors: string[] }> {
    return playStored(served.browser, served.url, storedText(state), {
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.phone ? 2 : 1, hasTouch: size.phone, isMobile: size.phone,
    });
  }

  // Left unrounded, so the `toBe` comparisons below fail even when the header grows by a fraction
  // of a pixel.
  const headerHeight = (page: Page) => page.locator(".hud-top").evaluate((header) => header.getBoundingClientRect().height);

  /** The header's objective and place carry their whole texts, however they are cut on screen. */
  async function expectWholeTexts(page: Page, view: Probe): Promise<void> {
    // The expected text is worked out from the probed state with the game's own objective rule, so
    // it follows the player's progress and needs no fixed string here.
    const objective = findCurrentObjective(view.state).titlePt;
    expect(await page.locator(".hud-objective").getAttribute("aria-label")).toBe(objective);
    expect(await page.locator(".hud-objective").getAttribute("title")).toBe(objective);
    expect(await page.locator(".hud-map-name").getAttribute("title")).toBe(mapDisplayNames[view.state.mapId]);
  }

  // Two tests for each size, eight in all, each on its own page and closing its context at the
  // end.
  for (const size of sizes) {
    it(`${size.name}: one header height from the town into the laboratory, and a found item's toast clear of the box`, async () => {
      const { page, errors } = await play(size, briselGame());
      // The baseline for the two later comparisons: in the laboratory, and with the conversation
      // open.
      const town = await headerHeight(page);
      await expectWholeTexts(page, await settled(page));
      expect(await findCovers(page, overlaySelectors)).toEqual([]);

      // Up through the laboratory's door: the longest place name, and its banner.
      await page.keyboard.down("ArrowUp");
      // The key stays down until the state names the new map, so the test depends on the arrival
      // and not on how long a step takes.
      await page.waitForFunction(() => (window as unknown as { __miravethProbe: () => Probe }).__miravethProbe().state.mapId === "sorvel_lab");
      await page.keyboard.up("ArrowUp");
      // Without this wait the cover check below could pass simply because the banner had not
      // appeared yet.
      await page.waitForSelector(".area-banner");
      const lab = await settled(page);
      expect(await headerHeight(page)).toBe(town);
      await expectWholeTexts(page, lab);
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      const canvas = await page.locator(".game-canvas").evaluate((element) => element.getBoundingClientRect().height);
      expect(canvas).toBeGreaterThan(size.height / 2);

      // The potion on the floor: its toast and the conversation's Continuar both stay in view and apart.
      await walkTo(page, (x, y) => x === 17 && y === 3);
      // The walk ends on the right tile, but the player may face any way. Enter must act on the
      // potion above, so the player is turned only if needed, and the key is let go as soon as the
      // state says "up".
      if ((await probe(page)).state.direction !== "up") {
        await page.keyboard.down("ArrowUp");
        await page.waitForFunction(() => (window as unknown as { __miravethProbe: () => Probe }).__miravethProbe().state.direction === "up");
        await page.keyboard.up("ArrowUp");
      }
      await settled(page);
      await page.keyboard.press("Enter");
      await page.waitForSelector(".dialogue .dialogue-next");
      // An empty toast element would satisfy a plain `.toast`, and the cover check would then have
      // nothing to measure.
      await page.waitForSelector(".toast:not(:empty)");
      expect(await headerHeight(page)).toBe(town);
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      if (size.phone) expect(await findSmallButtons(page, "main.play")).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    }, 120_000);

    it(`${size.name}: a battle in sun against six foes, and the switch after a faint`, async () => {
      const { page, errors } = await play(size, sunnyRematchGame());
      // The stored game already stands facing the opponent, so one key press starts the
      // conversation that leads to the battle.
      await page.keyboard.press("Enter");
      await talkThrough(page);
      await page.waitForSelector(".cmd-fight:not([disabled])", { timeout: 20_000 });
      // Checked before any move is chosen: the sun has to come from the lead's ability on
      // entering.
      expect(await page.locator(".battle-weather-pill").innerText()).toContain("Sol intenso");
      expect(await page.locator(".plates > .opponent .party-pips > *").count()).toBe(6);
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      // Plates and pips are not controls, so `findCovers` would not notice the top bar lying over
      // them.
      expect(await findMeetings(page, ".battle-top-bar > *", ".party-pips, .plate")).toEqual([]);
      if (size.phone) expect(await findSmallButtons(page, "main.play")).toEqual([]);

      await page.click(".cmd-fight");
      await page.waitForSelector(".move-card");
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      expect(await findMeetings(page, ".cmd-key", ".type-pill, .move-name")).toEqual([]);

      // The lead raises its speed and falls: its card says so, and its plate keeps no stages.
      for (let turn = 0; turn < 12; turn++) {
        // An enabled party card means the battle is asking for a replacement, so the lead has
        // fallen. The loop does not assume how many turns that takes, but gives up after twelve.
        if ((await page.locator(".battle-party-card:not([disabled])").count()) > 0) break;
        // On the first pass the move cards are still open from the click above, so this block is
        // skipped. Later turns come back to the command menu and have to open them again.
        if ((await page.locator(".move-card:not([disabled])").count()) === 0) {
          // Either screen may come next, so one selector waits for both and the count after it
          // tells which one arrived.
          await page.waitForSelector(".cmd-fight:not([disabled]), .battle-party-card:not([disabled])", { timeout: 30_000 });
          if ((await page.locator(".battle-party-card:not([disabled])").count()) > 0) break;
          await page.click(".cmd-fight");
        }
        await page.click(".move-card:not([disabled])");
        // The turn is over when the game offers a new command or a switch; going round sooner
        // would look at a screen still in motion.
        await page.waitForSelector(".cmd-fight:not([disabled]), .battle-party-card:not([disabled])", { timeout: 30_000 });
      }
      const fainted = page.locator(".battle-party-card.is-fainted");
      await fainted.waitFor();
      expect(await fainted.innerText()).toContain("KO");
      expect(await fainted.innerText()).not.toContain("Em campo");
      // Only visible chips are counted, so hidden ones may remain in the document.
      expect(await page.locator(".plates > .player .stat-chip").filter({ visible: true }).count()).toBe(0);
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      // The party holds two creatures and the lead is down, so the click sends in the second. The
      // command menu returning shows that the battle goes on, and the layout is measured again
      // with the new plate.
      await page.click(".battle-party-card:not([disabled])");
      await page.waitForSelector(".cmd-fight:not([disabled])", { timeout: 30_000 });
      expect(await findCovers(page, overlaySelectors)).toEqual([]);
      expect(await findMeetings(page, ".battle-top-bar > *", ".party-pips, .plate")).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    }, 120_000);
  }
});
