// Plays a first session by touch at a phone size (390 x 844, DPR 2) on the built page and writes a screenshot at each stop
// to /tmp/miraveth-phone/ for looking at: the gift, the menu's tabs, the first rival, the shop, the PC and a wild battle.
// Run `npx vite build` first.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { openGame, probe, tap, tapOrFail } from "../../test/browser/play-kit";
import { seedPageRandom, talkThrough, winBattle } from "../../test/browser/play-flows";
import { stepKey, walkBeside, walkThroughWarpTo, walkTo } from "../../test/browser/walk-kit";

/**
 * One page is played from start to end: the shared walking, tapping and talking helpers reach each
 * stop, and shot records it. A later stop depends on the game state left by the earlier ones, so
 * the order of the steps is the route through the game. The server and browser are started before
 * the try block and closed in its finally, so a failed tap or wait still ends with the clean-up.
 * The first command-line argument replaces the output folder.
 */
const outDir = process.argv[2] ?? "/tmp/miraveth-phone";
mkdirSync(outDir, { recursive: true });
let count = 0;

/**
 * Waits 300 ms for the screen to settle, then numbers the file from the shared count. The count
 * goes up before it is used, so the first picture is 01-title.png, and the two-digit padding keeps
 * the files sorted in order of play.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, `${String(++count).padStart(2, "0")}-${name}.png`) });
}

const server = await serveDist();
const browser = await launchBrowser();
try {
  const game = await openGame(browser, server.url, (page) => seedPageRandom(page, 77));
  const { page, errors } = game;
  await page.waitForSelector(".start-btn");
  await shot(page, "title");
  await tapOrFail(page, ".start-btn");
  await shot(page, "form");
  await tapOrFail(page, "main.title button[type=submit]");
  await page.waitForSelector("main.play");
  await shot(page, "bedroom");
  await walkBeside(page, "starter_gift");
  await tapOrFail(page, ".btn-a");
  // Stops as soon as a choice is on screen, so that button A does not pick one before the picture.
  // After 20 taps it goes on even without a choice.
  for (let i = 0; i < 20 && (await page.locator(".choice-btn").count()) === 0; i++) await tapOrFail(page, ".btn-a");
  await shot(page, "starter-choices");
  await talkThrough(page, "Splennet");
  await shot(page, "starter-chosen");

  for (const tab of ["Equipa", "Mochila", "Vexolog", "Treinador", "Opções"]) {
    // The menu button is tapped only when the menu is not already open, since the loop moves from
    // tab to tab without closing it.
    if ((await probe(page)).screen !== "menu") await tapOrFail(page, ".hud-menu");
    await tapOrFail(page, `.menu-tab:has-text("${tab}")`);
    await shot(page, `menu-${tab.toLowerCase()}`);
  }
  await tapOrFail(page, ".panel-back");
  await shot(page, "menu-closed");

  await walkThroughWarpTo(page, "brisel_town");
  await shot(page, "town");
  await walkThroughWarpTo(page, "sorvel_lab");
  await walkBeside(page, "tavin_first");
  await tapOrFail(page, ".btn-a");
  await shot(page, "rival-talk");
  await talkThrough(page);
  await shot(page, "rival-battle");
  await page.waitForSelector(".cmd-fight:not([disabled])", { timeout: 15_000 });
  await tapOrFail(page, ".cmd-fight");
  await shot(page, "rival-moves");
  await tap(page, ".battle-back-btn");
  await winBattle(page, "Água");
  await shot(page, "rival-won");
  await talkThrough(page);

  await walkThroughWarpTo(page, "brisel_town");
  await walkBeside(page, "brisel_clerk");
  await tapOrFail(page, ".btn-a");
  await talkThrough(page);
  await shot(page, "shop");
  if ((await probe(page)).screen === "shop") await tapOrFail(page, ".panel-back");
  await walkThroughWarpTo(page, "route_1");
  await walkTo(page, (x, y) => x === 4 && y === 3, false);
  // Steps right on even rounds and left on odd ones, so the player stays around the tile at 4,3
  // until a battle starts. If 200 steps bring none, the wait for the bag command below ends the
  // run with a timeout.
  for (let i = 0; i < 200 && (await probe(page)).screen !== "battle"; i++) await stepKey(page, i % 2 ? "ArrowLeft" : "ArrowRight");
  await page.waitForTimeout(1500);
  await shot(page, "wild-battle");
  await page.waitForSelector(".cmd-bag:not([disabled])", { timeout: 15_000 });
  await tapOrFail(page, ".cmd-bag");
  await shot(page, "wild-bag");
  // Page errors are only printed here; they do not change how the run ends.
  console.log(errors.length ? `page faults:\n${errors.join("\n")}` : "no page faults");
  await game.context.close();
} finally {
  await browser.close();
  await server.close();
}
