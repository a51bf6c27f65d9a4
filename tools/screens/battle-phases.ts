// Screenshots of each phase of a battle at phone size (390x844, DPR 2): start, commands, moves, bag, a hit, a catch, a trainer win.
// Run after `vite build`: npx vite-node tools/screens/battle-phases.ts [out-dir]
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startBattlesSession, type BattlesWindow } from "../../test/browser/battles-harness";

const out = resolve(process.argv[2] ?? "/tmp/battle-phases");
mkdirSync(out, { recursive: true });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(out, name + ".png") });
  console.log("wrote", name);
}

const session = await startBattlesSession();
try {
  const page = await session.open({ dpr: 2 });
  await page.evaluate(() => {
    const t = (window as unknown as BattlesWindow).battlesTest;
    const state = t.newState();
    state.mapId = "route_1";
    state.party.push(t.creature(4, 14, { nickname: "Brasito" }), t.creature(7, 12));
    state.party[0].currentHp = Math.floor(state.party[0].stats.hp * 0.6);
    state.party[0].status = "burn";
    t.app.start(state);
    t.app.wild({ speciesId: 16, level: 5 });
  });
  await page.waitForTimeout(250);
  await shot(page, "01-entry-transition");
  await page.waitForSelector(".cmd-fight");
  await page.waitForTimeout(300);
  await shot(page, "02-commands");
  await page.click(".cmd-fight");
  await shot(page, "03-moves");
  await page.click(".battle-back-btn");
  await page.click(".cmd-bag");
  await shot(page, "04-bag");
  await page.click(".battle-back-btn");
  await page.click(".cmd-party");
  await shot(page, "05-party");
  await page.click(".battle-back-btn");
  await page.click(".cmd-fight");
  await page.click(".move-card >> nth=0");
  await page.waitForTimeout(900);
  await shot(page, "06-playback");
  await page.waitForSelector(".cmd-fight, .toast:not(:empty)", { timeout: 20_000 });
  await page.waitForTimeout(200);
  await shot(page, "07-after-turn");

  await page.evaluate(() => {
    const t = (window as unknown as BattlesWindow).battlesTest;
    const state = t.newState();
    state.mapId = "route_3";
    state.party.push(t.creature(6, 60, { nickname: "Chamarel" }));
    t.app.start(state);
    t.app.challenge("ilvena_route3");
  });
  await page.waitForSelector(".cmd-fight", { timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, "08-trainer-commands");
  await page.keyboard.press("1");
  await page.keyboard.press("1");
  await page.waitForTimeout(1500);
  await shot(page, "09-trainer-playback");
  for (let i = 0; i < 6; i++) {
    const done = await page.evaluate(() => (window as unknown as BattlesWindow).battlesTest.app.screen !== "battle");
    if (done) break;
    await page.waitForSelector(".cmd-fight", { timeout: 20_000 }).catch(() => undefined);
    if (await page.$(".cmd-fight")) { await page.keyboard.press("1"); await page.keyboard.press("1"); }
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(400);
  await shot(page, "10-trainer-won");
  console.log("errors:", session.errors);
} finally {
  await session.close();
}
