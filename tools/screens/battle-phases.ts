// Screenshots of every phase of battles at phone size (390x844, DPR 2) and one at desktop size, for looking at.
// Run after `vite build`: npx vite-node tools/screens/battle-phases.ts [out-dir]
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startBattlesSession, type BattlesWindow } from "../../test/browser/battles-harness";

/**
 * Each scene opens its own page through open, whose setup text builds a party and starts a battle
 * inside the page. The scene then sends keys and calls shot at the chosen moments. Waits for a
 * selector mark the points where the battle takes input or has ended, while fixed pauses catch an
 * animation halfway. The page variable is reused, and each page is closed before the next is
 * opened.
 */
const out = resolve(process.argv[2] ?? "/tmp/battle-phases");
mkdirSync(out, { recursive: true });
const session = await startBattlesSession();

/**
 * Takes the picture at once, without a pause of its own, because the callers choose the exact
 * moment of an animation.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(out, name + ".png") });
  console.log("wrote", name);
}

/** A page with a game on a route, set up by the given source (with `t` and `state`). */
async function open(setup: string, size = { width: 390, height: 844 }): Promise<Page> {
  const page = await session.open({ ...size, dpr: 2 });
  // The setup travels as text because a function sent to the page could not bring along variables
  // from this side. Inside, it sees only t, state and the globals of the page. The map is set
  // before the text runs, so a scene can replace it, as the trainer scene does with route_3.
  await page.evaluate((source) => {
    const t = (window as unknown as BattlesWindow).battlesTest;
    const state = t.newState();
    state.mapId = "route_1";
    new Function("t", "state", source)(t, state);
  }, setup);
  return page;
}

/**
 * Waits for the main commands, opens the moves with the first 1 and picks the first move with the
 * second. It returns while the turn is still playing, so callers must wait for what comes next.
 */
async function turnOnce(page: Page): Promise<void> {
  await page.waitForSelector(".commands-main", { timeout: 20_000 });
  await page.keyboard.press("1");
  await page.keyboard.press("1");
}

try {
  // The first creature starts with 20 HP and a burn, so the medicine and target pictures have
  // someone to treat.
  let page = await open(`state.party.push(t.creature(4, 14, { nickname: "Brasito" }), t.creature(7, 12)); state.party[0].currentHp = 20; state.party[0].status = "burn"; t.app.start(state); t.app.wild({ speciesId: 16, level: 5 });`);
  await page.waitForTimeout(200);
  await shot(page, "01-entry-transition");
  // This comes on top of the 200 ms above and the time the first picture took. The pauses are tied
  // to the length of the entry animation, so a change to its timing shifts which phase is caught.
  await page.waitForTimeout(330);
  await shot(page, "02-send-out");
  await page.waitForSelector(".commands-main");
  await page.waitForTimeout(300);
  await shot(page, "03-commands");
  await page.keyboard.press("1");
  await shot(page, "04-moves");
  // Goes back to the main commands, where the number keys choose a command again and not a move.
  await page.keyboard.press("Escape");
  await page.keyboard.press("2");
  await shot(page, "05-bag");
  await page.click(".battle-item-card.cat-medicine");
  await shot(page, "06-target");
  await page.keyboard.press("Escape");
  await page.keyboard.press("3");
  await shot(page, "07-party");
  await page.keyboard.press("Escape");
  await turnOnce(page);
  await page.waitForTimeout(700);
  await shot(page, "08-playback-attack");
  await page.waitForTimeout(500);
  await shot(page, "09-playback-message");
  await page.waitForSelector(".commands-main", { timeout: 20_000 });
  // Fixed only now, after the attack turn and before the bag is used; the pictures that follow
  // count on the throw ending in a catch.
  await page.evaluate(() => (window as unknown as BattlesWindow).battlesTest.fixRandom(0));
  await page.keyboard.press("2");
  await page.keyboard.press("Enter");
  await page.waitForTimeout(900);
  await shot(page, "10-catch");
  await page.waitForSelector(".dialogue", { timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, "11-caught-to-party");
  await page.close();

  page = await open(`state.mapId = "route_3"; state.party.push(t.creature(6, 60, { nickname: "Chamarel" }), t.creature(1, 20)); t.app.start(state); t.fixRandom(0.5); t.app.challenge("ilvena_route3");`);
  await page.waitForSelector(".dialogue");
  await shot(page, "12-trainer-opening-lines");
  // The dialogue can close between the check and the click. The failed click is then ignored, and
  // the loop looks again.
  while (await page.$(".dialogue")) await page.click(".dialogue-next").catch(() => undefined);
  await page.waitForSelector(".commands-main", { timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, "13-trainer-commands");
  // A turn ends either with the commands back or with the closing dialogue, so the wait accepts
  // both. The loop ends on the dialogue, or after 6 turns.
  for (let i = 0; i < 6 && !(await page.$(".dialogue")); i++) {
    await turnOnce(page);
    await page.waitForSelector(".commands-main, .dialogue", { timeout: 20_000 });
  }
  await page.waitForTimeout(300);
  await shot(page, "14-trainer-closing-lines");
  await page.close();

  // A level 3 creature alone against level 60 is there to lose, and the loop waits for the
  // dialogue that follows the defeat.
  page = await open(`state.party.push(t.creature(4, 3, { nickname: "Pequeno" })); t.app.start(state); t.fixRandom(0.5); t.app.wild({ speciesId: 16, level: 60 });`);
  for (let i = 0; i < 4 && !(await page.$(".dialogue")); i++) {
    await turnOnce(page);
    await page.waitForSelector(".commands-main, .dialogue", { timeout: 20_000 });
  }
  await page.waitForTimeout(300);
  await shot(page, "15-defeat-healed");
  await page.close();

  page = await open(`state.party.push(t.creature(4, 30, { nickname: "Um" }), t.creature(7, 30, { nickname: "Dois" })); t.app.start(state); t.fixRandom(0.5); void t.doubleWild(t.creature(16, 14), t.creature(19, 14));`);
  await page.waitForSelector(".commands-main", { timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, "16-double");
  await page.keyboard.press("1");
  await shot(page, "17-double-moves");
  await page.close();

  // The creature is made one level short and brought near its next level, so a won battle can lift
  // it to the evolution: with e.level 16 it starts at 15. It keeps at most two moves, without the
  // one named by e.moveId. The moves must be cut before the battle starts.
  page = await open(`const e = t.findEvolver(); const c = t.creature(e.speciesId, e.level - 1, { nickname: "Miúdo" }); c.moves = c.moves.filter((m) => m.moveId !== e.moveId).slice(0, 2); t.nearLevelUp(c); state.party.push(c); t.app.start(state); t.fixRandom(0.5); t.app.wild({ speciesId: 16, level: 2 });`);
  // Fights until the evolution screen shows its button, for at most 6 turns.
  for (let i = 0; i < 6 && !(await page.$(".evolution-cta")); i++) {
    await turnOnce(page);
    await page.waitForSelector(".commands-main, .evolution-cta", { timeout: 20_000 });
  }
  await page.waitForTimeout(200);
  await shot(page, "18-evolution");
  await page.close();

  page = await open(`state.party.push(t.creature(4, 14, { nickname: "Brasito" })); state.settings.battleSpeed = 2; t.app.start(state); t.app.wild({ speciesId: 16, level: 5 });`, { width: 1280, height: 800 });
  await page.waitForSelector(".commands-main", { timeout: 20_000 });
  await page.keyboard.press("1");
  await page.waitForTimeout(300);
  await shot(page, "19-desktop-moves");
  console.log("errors:", session.errors);
} finally {
  await session.close();
}
