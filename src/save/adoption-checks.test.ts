// A stored or imported game that would break play once adopted is refused by load and import, and nothing stored changes.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import { makeCreature, makeState } from "./save-test-fixtures";
import { startPage, type Page } from "./save-test-session";

let page: Page;
beforeEach(async () => {
  page = await startPage();
  const validation = await import("./validation");
  // A 10 x 8 bedroom and a 30 x 20 town stand in for the world's maps.
  const sizes: Record<string, { width: number; height: number }> = {
    brisel_bedroom: { width: 10, height: 8 },
    brisel_town: { width: 30, height: 20 },
  };
  // An id outside the table gives undefined, which the "route_4" case below relies on.
  // `Object.hasOwn` keeps an inherited name such as "constructor" from passing for a map.
  validation.installMapSizes((id) => (Object.hasOwn(sizes, id) ? sizes[id] : undefined));
});

/**
 * The text as the store keeps it, with save time and revision beside the game's own fields. Import
 * is tried with this form and with the bare state.
 */
const stored = (state: GameState) => JSON.stringify({ ...state, _savedAt: "2026-03-07T12:00:00.000Z", _rev: "r" });

/**
 * Each entry spoils one thing in an otherwise valid state. Positions count from 0, so x = 10 is
 * the first column outside a map 10 wide, and y = 20 the first row outside the town's 20.
 */
const broken: Array<[string, (state: GameState) => void]> = [
  ["the player stands right of the map", (s) => (s.x = 10)],
  ["the player stands below the map", (s) => (s.y = 8)],
  ["the player stands on a map the lookup does not know", (s) => (s.mapId = "route_4")],
  ["the last healing place lies outside its map", (s) => { s.lastHealMap = "brisel_town"; s.lastHealY = 20; }],
  ["a party member is of a species the tables lack", (s) => (s.party[1] = makeCreature({ uid: "p-9", speciesId: 99 }))],
  ["a boxed creature knows a move the tables lack", (s) => (s.pcBoxes[3] = [makeCreature({ uid: "b-1", moves: [{ moveId: 999, pp: 5, maxPp: 5 }] })])],
];

describe("games that cannot be played are never adopted", () => {
  for (const [why, breakIt] of broken) {
    it(`${why}: no summary, load gives null, import gives null, the store is untouched`, () => {
      const state = makeState();
      breakIt(state);
      const store = page.platform.store.data;
      // Written straight into the store's data, since saving through the store would itself refuse
      // a position outside the map.
      store.set("miraveth_save_slot_1", stored(state));
      // A copy, because `store` is the live map: the comparison at the end also fails if a refusal
      // removes or rewrites the bad text.
      const before = new Map(store);
      expect(page.store.listSaveSummaries()).toEqual([]);
      expect(page.store.loadGame("slot_1")).toBeNull();
      expect(page.store.importSave(JSON.stringify(state))).toBeNull();
      expect(page.store.importSave(stored(state))).toBeNull();
      expect(new Map(store)).toEqual(before);
    });
  }

  it("accepts a player on the last row and column of the map", () => {
    // The largest positions allowed: 10 - 1 = 9 and 8 - 1 = 7 in the bedroom, 30 - 1 = 29 and 20 -
    // 1 = 19 in the town.
    const state = makeState({ x: 9, y: 7, lastHealMap: "brisel_town", lastHealX: 29, lastHealY: 19 });
    page.platform.store.data.set("miraveth_save_slot_2", stored(state));
    expect(page.store.loadGame("slot_2")).toEqual(state);
    expect(page.store.importSave(JSON.stringify(state))).toEqual(state);
  });

  it("refuses to save a game whose position lies outside its map", async () => {
    const answer = await page.store.saveGame("slot_3", makeState({ x: 40 }));
    expect(answer).toMatchObject({ ok: false, errorPt: "Os dados da gravação são inválidos." });
    expect(page.platform.store.data.has("miraveth_save_slot_3")).toBe(false);
  });
});
