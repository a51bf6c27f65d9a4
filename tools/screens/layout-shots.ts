// Screenshots of the busiest screens at a phone size: the lab, a found item over a conversation, a battle in sun, the title.
// Usage: npx vite-node tools/screens/layout-shots.ts -- <out-dir> [desktop]
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { storedText } from "../../test/browser/late-games";
import { labGame, sunnyRematchGame, briselGame } from "../../test/browser/layout-games";
import type { GameState } from "../../src/rules/game-state";

/**
 * Each scene calls open with its own saves, loads one where it needs to play, and takes its
 * pictures in a fresh context. The rects function prints where the main elements lie, so that
 * overlaps can be read as numbers next to the pictures. The server, browser, viewport and suffix
 * are shared by all scenes, so one run covers one size and the desktop size needs a second run.
 * The filter drops the bare -- of the usage line, so the folder comes first.
 */
const args = process.argv.slice(2).filter((arg) => arg !== "--");
const outDir = args[0] ?? "/tmp/miraveth-layout";
/**
 * Only the second argument is looked at: "-- /tmp/a desktop" writes desktop pictures to /tmp/a,
 * while "desktop" alone is taken as the folder name.
 */
const desktop = args[1] === "desktop";
mkdirSync(outDir, { recursive: true });
const server = await serveDist();
const browser = await launchBrowser();
const viewport = desktop ? { width: 1280, height: 800 } : { width: 390, height: 844 };
const suffix = desktop ? "-desktop" : "";

async function open(slots: Record<string, GameState>): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: desktop ? 1 : 2, hasTouch: !desktop, isMobile: !desktop });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", String(error)));
  await page.goto(server.url);
  // The key is the prefix plus the slot name, as in miraveth_save_slot_1. Saves are dated one day
  // apart in the order given, so the third is newer than the first. The day is a 0 and one digit,
  // which holds for up to nine saves.
  await page.evaluate((entries) => {
    entries.forEach(([slot, text]) => localStorage.setItem("miraveth_save_" + slot, text));
  }, Object.entries(slots).map(([slot, state], i) => [slot, storedText(state, `2026-03-0${i + 1}T10:00:00.000Z`)] as [string, string]));
  // The saves were written after the game had started, so it is loaded again to find them.
  await page.reload();
  await page.waitForSelector("#app[data-ready=true]");
  return page;
}

/**
 * Clicks the first save button on the title. The callers store a single save, so there is no doubt
 * which game opens.
 */
async function continueFirst(page: Page): Promise<void> {
  await page.click(".save-slot-btn");
  await page.waitForSelector(".hud-top .hud-objective");
  await page.waitForTimeout(400);
}

async function rects(page: Page, label: string): Promise<void> {
  const data = await page.evaluate(() => {
    // Elements that are not laid out, such as those with display none, have no client rects and
    // are left out. Values are rounded: a box at 12.4,8.6 of 100 x 40 is printed as 12,9 100x40.
    const pick = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.getClientRects().length > 0)
      .map((el) => { const r = el.getBoundingClientRect(); return `${selector} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`; });
    return [".hud-top", ".game-canvas", ".area-banner", ".toast", ".dialogue-next", ".battle-top-bar > *", ".party-pips", ".move-card", ".key-badge, .cmd-key"].flatMap(pick);
  });
  console.log(label, "\n  " + data.join("\n  "));
}

try {
  const title = await open({ slot_1: briselGame(), autosave: labGame(), slot_2: sunnyRematchGame() });
  await title.waitForTimeout(600);
  await title.screenshot({ path: join(outDir, `title-stored${suffix}.png`) });
  // Falls back to the class name when the focused element has no label.
  console.log("title focus:", await title.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className));
  await title.context().close();

  const lab = await open({ slot_1: labGame() });
  await continueFirst(lab);
  await rects(lab, "lab");
  await lab.screenshot({ path: join(outDir, `lab${suffix}.png`) });
  await lab.keyboard.press("Enter");
  await lab.waitForSelector(".dialogue");
  await lab.waitForTimeout(200);
  await rects(lab, "found item");
  await lab.screenshot({ path: join(outDir, `found-item${suffix}.png`) });
  await lab.context().close();

  const town = await open({ slot_1: briselGame() });
  await continueFirst(town);
  // One step up from the saved position should bring up the area banner, so this scene depends on
  // where the save places the player.
  await town.keyboard.press("ArrowUp");
  await town.waitForSelector(".area-banner");
  await town.waitForTimeout(500);
  await rects(town, "banner");
  await town.screenshot({ path: join(outDir, `banner-lab${suffix}.png`) });
  await town.context().close();

  const battle = await open({ slot_1: sunnyRematchGame() });
  await continueFirst(battle);
  await battle.keyboard.press("Enter");
  // Clicks through the opening lines and otherwise just waits, for at most 20 rounds, until the
  // fight command exists. It may still be disabled then, hence the separate wait below.
  for (let i = 0; i < 20 && (await battle.locator(".cmd-fight").count()) === 0; i++) {
    if (await battle.locator(".dialogue-next").count()) await battle.click(".dialogue-next");
    await battle.waitForTimeout(300);
  }
  await battle.waitForSelector(".cmd-fight:not([disabled])", { timeout: 20000 });
  await battle.waitForTimeout(300);
  await rects(battle, "battle");
  await battle.screenshot({ path: join(outDir, `battle-sun${suffix}.png`) });
  await battle.click(".cmd-fight");
  await battle.waitForSelector(".move-card");
  await rects(battle, "moves");
  await battle.screenshot({ path: join(outDir, `battle-moves${suffix}.png`) });
  await battle.click(".move-card");
  // The turn has to play out before a party card can be chosen, so this wait is the longest one
  // here.
  await battle.waitForSelector(".battle-party-card:not([disabled])", { timeout: 30000 });
  await battle.waitForTimeout(300);
  await battle.screenshot({ path: join(outDir, `battle-switch${suffix}.png`) });
  await battle.context().close();
} finally {
  await browser.close();
  await server.close();
}
