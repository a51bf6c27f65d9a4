// The menus on the built game page, opened by the controller's overlays: keys, back, the storage terminal and a load.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { serveGameForFile } from "./served-game";

// Runs as the file loads, ahead of the tests, because `game()` builds its creatures from the
// installed species and moves.
installGameData({ species: [...speciesRecords], moves: [...moveRecords] });

/**
 * The tests lean on these values: 3 HP for the healing sum, two creatures for the "1/6" and "2/6"
 * counts, and potions so that the medicine pocket has something to pick. Change them together with
 * the expectations.
 */
function game(): GameState {
  const state = createNewGameState("Rita", "girl");
  state.settings.textSpeed = "instant";
  state.party = [createCreature({ speciesId: 495, level: 6 }), createCreature({ speciesId: 498, level: 5 })];
  state.party[0].currentHp = 3;
  state.storyFlags.starterId = 495;
  state.storyFlags.events.starter_chosen = true;
  // Replaces the starting bag, so the first item in the medicine pocket is certain to be the
  // potion.
  state.bag = [{ itemId: "potion", quantity: 2 }];
  // In front of the storage terminal of Vila Brisel.
  Object.assign(state, { mapId: "brisel_town", x: 7, y: 12, direction: "up" });
  return state;
}

describe("the menus in the game", () => {
  const served = serveGameForFile();

  // A new context has empty storage, so no test sees another's saves. The order matters: storage
  // belongs to the page's origin, so the page is opened first, then the save is written, and the
  // reload lets the game start with it in place.
  async function play(): Promise<{ page: Page; errors: string[] }> {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the first `goto`, so errors during loading are collected
    // too.
    page.on("pageerror", (error) => errors.push(String(error)));
    // `void` drops the value of the `&&` expression, which would otherwise be `false` or the new
    // array length.
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    await page.goto(served.url);
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...game(), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r1" }));
    await page.reload();
    await page.click(".save-slot-btn");
    await page.waitForSelector("main.play.overworld-mode .touch-controls");
    return { page, errors };
  }

  // Tabs are recognised by their title. An element without one gives its class name instead, which
  // makes a failed expectation easier to read.
  const focusedTitle = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("title") ?? document.activeElement?.className ?? "");

  it("opens on the party tab, moves by keys, and lets back drop a waiting item before it closes", async () => {
    const { page, errors } = await play();
    // Escape on the calm overworld opens the menu.
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.panel-menu .menu-tabs");
    await expect(focusedTitle(page)).resolves.toBe("Equipa");
    await page.keyboard.press("ArrowRight");
    await expect(focusedTitle(page)).resolves.toBe("Mochila");
    await page.keyboard.press("z");
    await page.waitForSelector(".bag-pockets");
    await page.locator(".bag-pocket[data-focus-id='bag-cat-medicine']").click();
    await page.locator(".bag-item").first().click();
    await page.waitForSelector(".item-banner");
    // The first Escape only drops the chosen item, so the pockets must still be there with the
    // same one selected. The second Escape leaves the menu.
    await page.keyboard.press("Escape");
    await page.waitForSelector(".bag-pockets");
    await expect(page.locator(".bag-pocket.selected").getAttribute("data-focus-id")).resolves.toBe("bag-cat-medicine");
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("heals from the bag and shows the result in the game's toast", async () => {
    const { page, errors } = await play();
    await page.click("button[aria-label^='Menu']");
    await page.locator(".menu-tab[title='Mochila']").click();
    await page.locator(".bag-pocket[data-focus-id='bag-cat-medicine']").click();
    await page.locator(".bag-item").first().click();
    await page.locator(".party-use-btn").click();
    // The creature's name is left open, while the item's name and the full stop are fixed.
    await expect(page.locator(".toast").textContent()).resolves.toMatch(/^Usaste Tónico em .+\.$/);
    // 3 PS before: 20 more, or full when that is less.
    const [hp, max] = (await page.locator(".party-card.selected .party-card-foot .tabular").textContent())!.split(/[/ ]/).map(Number);
    // Starting from 3, a maximum of 25 must give 23, and a maximum of 21 must give 21.
    expect(hp).toBe(Math.min(max, 23));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the storage boxes at the terminal and loads a saved game from the options", async () => {
    const { page, errors } = await play();
    await page.keyboard.press("z");
    await page.waitForSelector("main.panel-pc .storage-screen");
    // Counted from zero, so this is the second creature; the first stays in the party.
    await page.locator(".storage-party .box-creature").nth(1).click();
    await expect(page.locator(".toast").textContent()).resolves.toMatch(/ foi depositado na Caixa 1\.$/);
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");

    await page.click("button[aria-label^='Menu']");
    // Shows that the deposit changed the running game, without which the "2/6" after the load
    // would prove nothing.
    await expect(page.locator(".menu-tab[title='Equipa'] .menu-tab-count").textContent()).resolves.toBe("1/6");
    await page.locator(".menu-tab[title='Opções & Gravação']").click();
    // The third card, counted from zero. It has to be the one holding the save written by `play`,
    // as the final count relies on that save's party.
    await page.locator(".save-card").nth(2).locator(".save-card-load").click();
    await page.locator(".confirm-modal-confirm").click();
    await page.waitForSelector("main.play.overworld-mode");
    // The stored game had both creatures: the deposit was never saved.
    await page.click("button[aria-label^='Menu']");
    await expect(page.locator(".menu-tab[title='Equipa'] .menu-tab-count").textContent()).resolves.toBe("2/6");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
