// Texts a player reads whole at a phone's width (390x844): every goal's title in the top bar, and the title
// screen's save card with the longest place name and a play time that must stay on one line.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { findCurrentObjective, objectiveHeaderTitle } from "../../src/world/objectives";
import { meetObjectiveSteps, objectiveStepMeets } from "../../src/world/world-test-fixtures";
import { serveGameForFile } from "./served-game";

installGameData({ species: [...speciesRecords], moves: [...moveRecords] });

const headerTitles = [...new Set(Array.from({ length: objectiveStepMeets.length + 1 },
  (_, met) => objectiveHeaderTitle(findCurrentObjective(meetObjectiveSteps(met)))))];

function game(change: (state: GameState) => void): GameState {
  const state = createNewGameState("Jogadora", "girl");
  change(state);
  return state;
}

/** Runs in the page: whether the element's text stands whole, on one line, inside the element. */
function wholeOnOneLine(selector: string): { text: string; cut: boolean; lines: number } {
  const element = document.querySelector<HTMLElement>(selector)!;
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
  return { text: element.textContent ?? "", cut: element.scrollWidth > element.clientWidth + 1, lines: tops.size };
}

describe("texts whole at a phone's width", () => {
  const served = serveGameForFile();

  /** The title at 390x844 with the game stored in the first file. */
  async function titleWith(state: GameState): Promise<Page> {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...state, _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r1" }));
    await page.reload();
    await page.waitForSelector(".save-slot-btn");
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  it("shows the save card's place and play time whole, the time on one line", async () => {
    const page = await titleWith(game((state) => Object.assign(state, { mapId: "sorvel_lab", x: 5, y: 8 })));
    const place = await page.evaluate(wholeOnOneLine, ".save-slot-place > span");
    expect(place.text).toBe("Laboratório da Prof.ª Sorvel");
    expect(place.cut).toBe(false);
    const time = await page.evaluate(wholeOnOneLine, ".save-slot-meta > .tabular > span");
    expect(time).toEqual({ text: "0h 00m", cut: false, lines: 1 });
    // Nothing of the card's text reaches past the card.
    expect(await page.evaluate(() => {
      const card = document.querySelector(".save-slot-btn")!.getBoundingClientRect();
      return [...document.querySelectorAll(".save-slot-btn span")].filter((span) => span.getBoundingClientRect().right > card.right + 0.5)
        .map((span) => span.textContent);
    })).toEqual([]);
    await page.context().close();
  });

  /** The play screen of a late game whose party has the given size, and the goal titles the top bar cannot hold whole. */
  async function cutGoalTitles(partySize: number, titles: readonly string[]): Promise<string[]> {
    const page = await titleWith(game((state) => {
      // Late in the story: the running shoes' toggle, the party's pips on the menu button and a long purse
      // leave the goal less room on the bar.
      state.storyFlags.events.starter_chosen = true;
      state.storyFlags.runningShoes = true;
      state.party = [495, 498, 501, 504, 506, 509].slice(0, partySize).map((speciesId) => createCreature({ speciesId, level: 40 }));
      Object.assign(state, { mapId: "kestrow_city", x: 10, y: 10, money: 987_654, badges: 8 });
      state.storyFlags.badgeIds = ["trio", "basic", "insect", "bolt", "quake", "jet", "freeze", "legend"];
    }));
    await page.click(".save-slot-btn");
    await page.waitForSelector("main.play.overworld-mode .hud-objective .hud-label");
    expect(await page.locator(".hud-run").count()).toBe(1);
    const cut = await page.evaluate((list) => {
      const label = document.querySelector<HTMLElement>(".hud-objective .hud-label")!;
      const range = document.createRange();
      const found: string[] = [];
      for (const title of list) {
        label.textContent = title;
        range.selectNodeContents(label);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (label.scrollWidth > label.clientWidth + 1 || tops.size !== 1) found.push(title);
      }
      return found;
    }, titles);
    await page.context().close();
    return cut;
  }

  it("shows every goal's title whole on one line of the top bar beside a party of four", async () => {
    expect(headerTitles.length).toBeGreaterThan(50);
    expect(await cutGoalTitles(4, headerTitles)).toEqual([]);
  });

  it("shows the shortened titles whole even beside a full party", async () => {
    const shortened = headerTitles.filter((title) => /^(Ginásio|Conselho): /.test(title));
    expect(shortened).toHaveLength(6);
    expect(await cutGoalTitles(6, shortened)).toEqual([]);
  });
});
