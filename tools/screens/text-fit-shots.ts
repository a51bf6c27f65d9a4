// Screenshots of the longest texts where a player reads them: move names on the battle cards and in the party
// detail, the top bar with the widest goal title, and the title's save card, at a phone size (390x844, DPR 2) and a
// desktop size. Run after `vite build`: npx vite-node tools/screens/text-fit-shots.ts [out-dir]
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { startBattlesSession, type BattlesWindow } from "../../test/browser/battles-harness";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { bundlePage } from "../../test/browser/bundle-page";
import { openUiKitPage, routeUiKitPage } from "../../test/browser/ui-kit-harness";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState } from "../../src/rules/game-state";
import { findCurrentObjective, objectiveHeaderTitle } from "../../src/world/objectives";
import { meetObjectiveSteps, objectiveStepMeets } from "../../src/world/world-test-fixtures";

// Module state in this Node process is separate from that of the browser pages. The data is
// installed first because the save-building loop further down creates its creatures here, outside
// any page.
installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
const out = resolve(process.argv[2] ?? "/tmp/miraveth-shots/text-fit");
// With `recursive`, missing parent folders are created and an existing folder is no error. A
// repeated run overwrites pictures of the same name.
mkdirSync(out, { recursive: true });
const sizes = [{ name: "phone", width: 390, height: 844, dpr: 2 }, { name: "desktop", width: 1280, height: 800, dpr: 1 }];
// Long Portuguese names, and English names shown where no Portuguese one exists.
const moveSets = [[143, 434, 109, 169], [390, 432, 239, 342]];

const session = await startBattlesSession();
try {
  for (const size of sizes) {
    for (const [index, moves] of moveSets.entries()) {
      const page = await session.open({ width: size.width, height: size.height, dpr: size.dpr });
      // The callback runs inside the page and cannot see variables of this script, so the move ids
      // travel as the argument after it and arrive as `list`.
      await page.evaluate((list) => {
        const t = (window as unknown as BattlesWindow).battlesTest;
        const state = t.newState();
        state.mapId = "route_1";
        state.party.push(t.creature(4, 30, { nickname: "Brasito", moves: list }));
        t.app.start(state);
        // The battle's result is not awaited here. The wait for the command buttons below is what
        // tells that the battle has come up.
        void t.app.wild({ speciesId: 16, level: 5 });
      }, moves);
      await page.waitForSelector(".commands-main", { timeout: 20_000 });
      await page.keyboard.press("1");
      await page.waitForSelector(".move-card");
      // The wait above ends as soon as a card is visible, which can be in the middle of a
      // transition, hence the extra pause before the picture.
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(out, `${size.name}-battle-cards-${index + 1}.png`) });
      await page.close();
    }
  }
} finally {
  await session.close();
}

const server = await serveDist();
const browser = await launchBrowser();
try {
  const script = await bundlePage("test/browser/menus-page.ts");
  for (const size of sizes) {
    // Size and pixel density are fixed when a context is made, so each size gets its own. The
    // phone's 390x844 at density 2 gives a picture of 780x1688 pixels.
    const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.dpr, hasTouch: true });
    const url = await routeUiKitPage(context, server.url, script);
    for (const [index, moves] of moveSets.entries()) {
      const page = await openUiKitPage(context, url, []);
      await page.evaluate((list) => {
        const kit = (window as unknown as { menusPage: { state: { party: Array<{ moves: Array<{ moveId: number }> }> }; open(screen: string): void } }).menusPage;
        // Only the ids are replaced, in place and before the menu opens, so that its first drawing
        // has the long names. The list must be at least as long as the creature's move slots, or
        // the remaining ones would get undefined.
        kit.state.party[0].moves.forEach((slot, i) => (slot.moveId = list[i]));
        kit.open("menu");
      }, moves);
      await page.waitForSelector(".move-cell");
      // A screenshot covers the viewport and not the whole page, so the grid has to be scrolled
      // into it first.
      await page.locator(".move-grid").scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(out, `${size.name}-party-detail-${index + 1}.png`) });
      await page.close();
    }
    await context.close();
  }

  // A mid-story game with two creatures, stored in the first file: the title's card, then the play screen's top bar
  // at each goal, the widest title kept.
  for (const size of sizes) {
    const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.dpr, hasTouch: true });
    // Width 0 lets the first measured title win. The comparison below is strict, so of two equally
    // wide titles the earlier goal stays.
    let widest = { met: 0, width: 0, title: "" };
    // `met` counts finished steps, so the bound is inclusive: with 3 steps the loop plays 0, 1, 2
    // and 3, the last being the game with every step done.
    for (let met = 0; met <= objectiveStepMeets.length; met++) {
      const base = createNewGameState("Jogadora", "girl");
      base.party = [495, 504].map((speciesId) => createCreature({ speciesId, level: 30 }));
      const state = meetObjectiveSteps(met, base);
      Object.assign(state, met === 0 ? { mapId: "sorvel_lab", x: 5, y: 8 } : { mapId: "kestrow_city", x: 10, y: 10, money: 98_765 });
      state.storyFlags.runningShoes = met > 2;
      const page = await context.newPage();
      // localStorage belongs to an origin, so the page must be loaded once before the save can be
      // written. The reload then starts the game with the save in place.
      await page.goto(server.url);
      // Pages of one context share their storage, so each goal's save replaces the one before it
      // in the same slot.
      await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
        JSON.stringify({ ...state, _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r1" }));
      await page.reload();
      await page.waitForSelector(".save-slot-btn");
      // Text drawn in a fallback font has other widths, which would spoil both the card picture
      // and the measurement.
      await page.evaluate(() => document.fonts.ready);
      if (met === 0) await page.screenshot({ path: resolve(out, `${size.name}-title-save-card.png`) });
      await page.click(".save-slot-btn");
      // A timeout becomes null here, so a goal whose play screen stays away is logged and skipped
      // instead of ending the whole run.
      const shown = await page.waitForSelector("main.play.overworld-mode .hud-objective .hud-label", { timeout: 10_000 }).catch(() => null);
      if (!shown) {
        console.log(`goal ${met}: the play screen did not come up`);
        await page.close();
        continue;
      }
      // scrollWidth includes content that is cut off by the element's box, so a title too long for
      // the bar still counts with its full width.
      const width = await page.evaluate(() => document.querySelector(".hud-objective .hud-label")!.scrollWidth);
      const title = objectiveHeaderTitle(findCurrentObjective(state));
      if (width > widest.width) {
        widest = { met, width, title };
        await page.waitForTimeout(300);
        // Each new record overwrites the same file. Widths of 120, 150 and 140 would write it
        // twice and leave the picture of the 150 one.
        await page.screenshot({ path: resolve(out, `${size.name}-top-bar-widest-goal.png`), clip: { x: 0, y: 0, width: size.width, height: 200 } });
      }
      await page.close();
    }
    console.log(`${size.name}: widest goal title "${widest.title}", ${widest.width} px`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`Wrote ${out}`);
