/*
 * Checks the buying and selling rules on plain state objects holding just money and a bag, without
 * drawing the screen. Items come from the real item data, so prices and categories there decide
 * the expected sums. Refused trades are checked for leaving the state untouched as well as for
 * returning false.
 */
import { describe, expect, it } from "vitest";
import { findItem } from "../data/items";
import type { BagEntry } from "../rules/game-state";
import { buyOne, isSellable, sellOne, sellPrice } from "./shop";

/**
 * The non-null assertion is for ids known to be in the item data; the selling rules below use
 * findItem directly because they accept undefined.
 */
const item = (id: string) => findItem(id)!;

describe("buying", () => {
  it("buys with money exactly equal to the price, then refuses", () => {
    // 300 is the potion's price, so the first purchase leaves 0 and the second must fail.
    const state = { money: 300, bag: [] as BagEntry[] };
    expect(buyOne(state, item("potion"))).toBe(true);
    expect(state).toEqual({ money: 0, bag: [{ itemId: "potion", quantity: 1 }] });
    expect(buyOne(state, item("potion"))).toBe(false);
    expect(state.money).toBe(0);
  });

  it("adds to the item's first entry rather than appending a second", () => {
    const state = { money: 1000, bag: [{ itemId: "vexo_ball", quantity: 2 }, { itemId: "potion", quantity: 1 }] };
    buyOne(state, item("vexo_ball"));
    expect(state.bag).toEqual([{ itemId: "vexo_ball", quantity: 3 }, { itemId: "potion", quantity: 1 }]);
  });
});

describe("selling", () => {
  it("sells for the whole part of half the price", () => {
    // 1201 / 2 is 600.5 and 1 / 2 is 0.5; both are rounded down, to 600 and 0.
    expect([sellPrice({ price: 1500 }), sellPrice({ price: 1201 }), sellPrice({ price: 1 })]).toEqual([750, 600, 0]);
  });

  it("removes an entry with its last unit", () => {
    const state = { money: 0, bag: [{ itemId: "fire_stone", quantity: 1 }, { itemId: "potion", quantity: 2 }] };
    expect(sellOne(state, 0)).toBe(true);
    // The 1050 is half the stone's listed price, so changing that price in the item data changes
    // this sum.
    expect(state).toEqual({ money: 1050, bag: [{ itemId: "potion", quantity: 2 }] });
  });

  const refused: Array<[id: string, why: string]> = [
    ["running_shoes", "a key item"],
    ["crown_ball", "priced 0"],
  ];
  for (const [id, why] of refused) {
    it(`never sells ${why}`, () => {
      // Quantity 1 makes sure the refusal comes from the item itself and not from an empty entry.
      const state = { money: 5, bag: [{ itemId: id, quantity: 1 }] };
      expect(isSellable(findItem(id), 1)).toBe(false);
      expect(sellOne(state, 0)).toBe(false);
      expect(state).toEqual({ money: 5, bag: [{ itemId: id, quantity: 1 }] });
    });
  }

  it("sells a move disc that has a price", () => {
    expect(isSellable(findItem("tm35_fire_stream"), 1)).toBe(true);
    // The same disc with quantity 0 is refused, which separates the quantity rule from the item
    // rules.
    expect(isSellable(findItem("tm35_fire_stream"), 0)).toBe(false);
  });
});
