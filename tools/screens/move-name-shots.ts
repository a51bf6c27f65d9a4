// Screenshots of the longest move names where a player reads them: the battle move cards and the party detail,
// at a phone size (390x844, DPR 2) and a desktop size. Run after `vite build`:
// npx vite-node tools/screens/move-name-shots.ts [out-dir]
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { startBattlesSession, type BattlesWindow } from "../../test/browser/battles-harness";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { bundlePage } from "../../test/browser/bundle-page";
import { openUiKitPage, routeUiKitPage } from "../../test/browser/ui-kit-harness";

/**
 * Two passes write to the same folder. The first starts a battle for each set of moves and
 * pictures the move cards. The second puts the same sets into the party of the bundled menus page
 * and pictures the party detail. The battle session is closed before the second server and browser
 * start. Two sizes, two sets and two passes make eight pictures.
 */
const out = resolve(process.argv[2] ?? "/tmp/miraveth-shots/move-names");
mkdirSync(out, { recursive: true });
const sizes = [{ name: "phone", width: 390, height: 844, dpr: 2 }, { name: "desktop", width: 1280, height: 800, dpr: 1 }];
// Long Portuguese names, and English names shown where no Portuguese one exists.
const moveSets = [[143, 434, 109, 169], [390, 432, 239, 342]];

const session = await startBattlesSession();
try {
  for (const size of sizes) {
    // The index is only for the file name and is raised by one there, so the first set ends in -1.
    for (const [index, moves] of moveSets.entries()) {
      const page = await session.open({ width: size.width, height: size.height, dpr: size.dpr });
      // The list is passed as an argument because code inside the page cannot see the loop
      // variable.
      await page.evaluate((list) => {
        const t = (window as unknown as BattlesWindow).battlesTest;
        const state = t.newState();
        state.mapId = "route_1";
        state.party.push(t.creature(4, 30, { nickname: "Brasito", moves: list }));
        t.app.start(state);
        // The result is not awaited, so the evaluate call returns while the battle is starting and
        // the script can wait for its commands.
        void t.app.wild({ speciesId: 16, level: 5 });
      }, moves);
      await page.waitForSelector(".commands-main", { timeout: 20_000 });
      await page.keyboard.press("1");
      await page.waitForSelector(".move-card");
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
    const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.dpr, hasTouch: true });
    const url = await routeUiKitPage(context, server.url, script);
    for (const [index, moves] of moveSets.entries()) {
      const page = await openUiKitPage(context, url, []);
      await page.evaluate((list) => {
        const kit = (window as unknown as { menusPage: { state: { party: Array<{ moves: Array<{ moveId: number }> }> }; open(screen: string): void } }).menusPage;
        // Replaces the move ids in place and keeps the rest of each slot. The list must be at
        // least as long as the creature's moves; with fewer moves than ids, the last names are not
        // shown. This comes before the menu opens, so that it draws the new names.
        kit.state.party[0].moves.forEach((slot, i) => (slot.moveId = list[i]));
        kit.open("menu");
      }, moves);
      await page.waitForSelector(".move-cell");
      // The grid can lie below the first screenful, and the screenshot takes only the visible
      // part.
      await page.locator(".move-grid").scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(out, `${size.name}-party-detail-${index + 1}.png`) });
      await page.close();
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`Wrote ${out}`);
