// Every move's shown name, measured with the game's font at a phone's width (390x844), where a player reads it:
// on the battle move card and in the party's creature detail. None may overflow its box or break inside a word.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookupMoveNamePt } from "../../src/data/move-names";
import { moveTable } from "../../src/data/moves";
import { startBattlesSession, type BattlesSession, type BattlesWindow } from "./battles-harness";
import { serveGameForFile } from "./served-game";
import { bundlePage } from "./bundle-page";
import { openUiKitPage, routeUiKitPage } from "./ui-kit-harness";

/**
 * Built once when the module loads, in the table's own order; both suites below measure this same
 * list.
 */
const shownNames = Object.values(moveTable).map((move) => lookupMoveNamePt(move.id, move.nameEn));
const phone = { width: 390, height: 844 };

interface Fit {
  /** Names that overflow their box or the card, or break inside a word. */
  faults: string[];
  /** The most lines any name took. */
  mostLines: number;
}

/**
 * Runs in the page: puts each name, built by the game's own builder, into the card's name element in turn and
 * measures it. A word broken over two lines lies on two line tops; a word wider than its box pokes out of it.
 */
function measureNames(args: { names: string[]; card: string; build: string }): Fit {
  // page.evaluate sends this function to the browser as source text, so it can use nothing from
  // the module's scope: names, selector and global all come in through args. A selector that
  // matches nothing makes the next query throw, which fails the test rather than passing with
  // nothing measured.
  const card = document.querySelector<HTMLElement>(args.card)!;
  const holder = (window as unknown as Record<string, { buildMoveName(name: string): HTMLElement }>)[args.build];
  let current = card.querySelector<HTMLElement>(".move-name")!;
  const faults: string[] = [];
  let mostLines = 0;
  const range = document.createRange();
  for (const name of args.names) {
    const next = holder.buildMoveName(name);
    current.replaceWith(next);
    // The replaced element is detached and would measure as zero, so current has to follow the new
    // one. The last name stays in the card when the loop ends.
    current = next;
    const box = current.getBoundingClientRect();
    const cardBox = card.getBoundingClientRect();
    const lines = new Set<number>();
    // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is
    // tolerated: 121 against 120 passes, 122 is a fault. The text comparison catches a builder
    // that drops or alters characters.
    let fault = current.textContent !== name || current.scrollWidth > current.clientWidth + 1 || current.scrollHeight > current.clientHeight + 1
      || card.scrollWidth > card.clientWidth + 1;
    const walker = document.createTreeWalker(current, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        // Range offsets count within a single text node, as word.index does, so a name built from
        // several nodes is measured node by node.
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        // Rounding keeps fractions of a pixel from counting as another line. A word with tops 100
        // and 118 gives two entries and is a fault; so is a word with no visible rectangle, which
        // gives none.
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        if (tops.size !== 1) fault = true;
        for (const rect of rects) {
          lines.add(Math.round(rect.top));
          // The card's right edge is checked too, because the name's box may itself reach past the
          // card.
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.right > cardBox.right + 0.5) fault = true;
        }
      }
    }
    mostLines = Math.max(mostLines, lines.size);
    if (fault) faults.push(name);
  }
  return { faults, mostLines };
}

async function fontReady(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // This promise also settles when a font fails to load, hence the status check after it. In a
    // fallback font the widths would say nothing about the real one.
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family.includes("Archivo Narrow") && face.status === "loaded");
  });
}

describe("move names at a phone's width", () => {
  it("reads every one of the 559 names whole", () => {
    // The fixed count also keeps the measurements below from passing on an empty or shortened
    // list.
    expect(shownNames).toHaveLength(559);
    expect(shownNames.filter((name) => name.trim() === "" || name.includes("…"))).toEqual([]);
  });

  describe("on the battle move card", () => {
    let session: BattlesSession;
    beforeAll(async () => {
      session = await startBattlesSession();
    }, 120_000);
    afterAll(async () => {
      // The session is still undefined if starting it failed.
      await session?.close();
    });

    it("fits every name without overflow or a break inside a word", async () => {
      const page = await session.open({ ...phone, dpr: 2 });
      await page.evaluate(() => {
        const t = (window as unknown as BattlesWindow).battlesTest;
        const state = t.newState();
        state.mapId = "route_1";
        state.party.push(t.creature(4, 30, { nickname: "Brasito", moves: [143, 434, 109, 169] }));
        t.app.start(state);
        // The battle's promise is not awaited; the wait for the commands below shows that it has
        // begun.
        void t.app.wild({ speciesId: 16, level: 5 });
      });
      await page.waitForSelector(".commands-main", { timeout: 20_000 });
      await page.keyboard.press("1");
      await page.waitForSelector(".move-card .move-name");
      expect(await fontReady(page)).toBe(true);
      for (const index of [1, 2]) {
        const card = `.commands-moves > .move-card:nth-child(${index})`;
        const fit = await page.evaluate(measureNames, { names: shownNames, card, build: "battlesTest" });
        expect(fit.faults).toEqual([]);
        // A name that wraps cleanly between words onto three lines is no fault above, so the line
        // count is checked separately.
        expect(fit.mostLines).toBeLessThanOrEqual(2);
      }
      expect(session.errors).toEqual([]);
    });
  });

  describe("in the party's creature detail", () => {
    const served = serveGameForFile();

    it("fits every name without overflow or a break inside a word", async () => {
      const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true });
      // The route is set on the context before a page opens, and the address it returns is the one
      // opened next.
      const url = await routeUiKitPage(context, served.url, await bundlePage("test/browser/menus-page.ts"));
      const errors: string[] = [];
      const page = await openUiKitPage(context, url, errors);
      await page.evaluate(() => (window as unknown as { menusPage: { open(screen: string): void } }).menusPage.open("menu"));
      await page.waitForSelector(".move-grid .move-cell .move-name");
      expect(await fontReady(page)).toBe(true);
      for (const index of [1, 2]) {
        const fit = await page.evaluate(measureNames, { names: shownNames, card: `.move-grid > .move-cell:nth-child(${index})`, build: "menusPage" });
        expect(fit.faults).toEqual([]);
        expect(fit.mostLines).toBeLessThanOrEqual(2);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
