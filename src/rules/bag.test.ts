// Tests of taking from the bag: the story's subtraction and the unit a used item spends.
import { describe, expect, it } from "vitest";
import { findHeldEntryIndex, spendOneFromEntry, subtractFromBag } from "./bag";
import type { BagEntry } from "./game-state";

/**
 * Each call builds new entry objects, so an expected bag never shares an entry with the bag under
 * test. The order of the pairs is kept, and toEqual compares it.
 */
const bagOf = (...entries: Array<[itemId: string, quantity: number]>): BagEntry[] => entries.map(([itemId, quantity]) => ({ itemId, quantity }));

describe("subtractFromBag", () => {
  const cases: Array<[taken: number, left: BagEntry[], why: string]> = [
    [2, bagOf(["potion", 1], ["antidote", 1]), "less than held lowers the entry"],
    [3, bagOf(["antidote", 1]), "exactly the held quantity removes the entry"],
    [4, bagOf(["antidote", 1]), "more than held removes it too"],
    [0, bagOf(["potion", 3], ["antidote", 1]), "nothing taken keeps every entry"],
  ];
  // With 3 potions held, taking 2 leaves 3 - 2 = 1. Taking 3 gives 0 and taking 4 gives -1, and
  // the filter on quantity > 0 drops both entries.
  for (const [taken, left, why] of cases) {
    it(`taking ${taken} of 3 potions: ${why}`, () => {
      const bag = bagOf(["potion", 3], ["antidote", 1]);
      expect(subtractFromBag(bag, [{ itemId: "potion", quantity: taken }])).toEqual(left);
      // The subtraction works on copies, so the bag passed in must still hold all 3 potions.
      expect(bag).toEqual(bagOf(["potion", 3], ["antidote", 1]));
    });
  }
});

describe("spending one unit of a used item", () => {
  it("takes from the first entry that still holds some, and removes an entry with its last unit", () => {
    // The potion entry at index 0 is empty, so the search passes it and gives 2. Spending there
    // takes 1 to 0 and splices that entry out, while the empty entry at index 0 stays because only
    // the spent entry is checked.
    const bag = bagOf(["potion", 0], ["antidote", 2], ["potion", 1]);
    const index = findHeldEntryIndex(bag, "potion");
    expect(index).toBe(2);
    spendOneFromEntry(bag, index);
    expect(bag).toEqual(bagOf(["potion", 0], ["antidote", 2]));
    spendOneFromEntry(bag, findHeldEntryIndex(bag, "antidote"));
    expect(bag).toEqual(bagOf(["potion", 0], ["antidote", 1]));
  });

  it("finds nothing for an item held only at quantity 0 or not at all", () => {
    expect([findHeldEntryIndex(bagOf(["potion", 0]), "potion"), findHeldEntryIndex([], "potion")]).toEqual([-1, -1]);
  });
});
