// Tests of placing creatures in the party and the boxes, and of the catalogue marks.
import { beforeAll, describe, expect, it } from "vitest";
import { createNewGameState, type GameState } from "./game-state";
import type { Creature } from "./creature";
import { installFixtureData, makeCreature } from "./creature-test-fixtures";
import { addToPartyOrBox, boxCapacity, markCaught, markSeen, maxPartySize } from "./party";

beforeAll(installFixtureData);

/**
 * The default species differs from the ones the tests add (904, 905, 906), so a catalogue mark can
 * be traced to the added creature.
 */
const member = (speciesId = 921): Creature => makeCreature({ speciesId, level: 5 });
/**
 * Calls member for each place, so no two places hold the same object.
 */
const many = (count: number): Creature[] => Array.from({ length: count }, () => member());

/** A new game with a full party and the given box sizes (the rest empty). */
function storage(boxSizes: Record<number, number>, currentBox = 0): GameState {
  const state = createNewGameState();
  // The full party forces addToPartyOrBox on to the boxes. Creatures are put in directly here, so
  // the catalogue stays empty.
  state.party = many(maxPartySize);
  for (const [index, size] of Object.entries(boxSizes)) state.pcBoxes[Number(index)] = many(size);
  state.currentBox = currentBox;
  return state;
}

describe("addToPartyOrBox", () => {
  it("makes a new creature the sixth of a party of five, leaving the boxes alone", () => {
    const state = createNewGameState();
    state.party = many(5);
    // A current box other than 0 makes it visible if joining the party were to reset it.
    state.currentBox = 4;
    const creature = member(904);
    expect(addToPartyOrBox(state, creature)).toEqual({ destination: "party" });
    // The very same object is stored, not a copy, so later changes to the creature show in the
    // party.
    expect(state.party[5]).toBe(creature);
    expect(state.pcBoxes.every((box) => box.length === 0)).toBe(true);
    expect(state.currentBox).toBe(4);
    expect(state.vexolog[904]).toEqual({ seen: true, caught: true });
  });

  // The search starts at the current box and goes forward: with 3 and 4 full it stops at 5, and
  // from a full 11 it returns to 0, where 10 creatures leave room.
  const cases: Array<[boxSizes: Record<number, number>, currentBox: number, boxIndex: number, why: string]> = [
    [{ 3: 29 }, 3, 3, "the current box has room"],
    [{ 3: boxCapacity, 4: boxCapacity }, 3, 5, "full boxes after the current one are passed over"],
    [{ 11: boxCapacity, 0: 10 }, 11, 0, "the search wraps around past the last box"],
    [{ 0: 2 }, 7, 7, "boxes before the current one are not preferred"],
  ];
  for (const [boxSizes, currentBox, boxIndex, why] of cases) {
    it(`with box ${currentBox} current, a creature goes to box ${boxIndex}: ${why}`, () => {
      const state = storage(boxSizes, currentBox);
      const creature = member(905);
      // Read before the call, because the box grows in place.
      const lengthBefore = state.pcBoxes[boxIndex].length;
      expect(addToPartyOrBox(state, creature)).toEqual({ destination: "box", boxIndex });
      expect(state.pcBoxes[boxIndex]).toHaveLength(lengthBefore + 1);
      expect(state.pcBoxes[boxIndex].at(-1)).toBe(creature);
      // The current box follows the creature, so the next search begins where this one found room.
      expect(state.currentBox).toBe(boxIndex);
      expect(state.party).toHaveLength(maxPartySize);
      expect(state.vexolog[905]).toEqual({ seen: true, caught: true });
    });
  }

  it("fails when the party and every box are full, changing nothing, the catalogue included", () => {
    // Must name every box of a new game; one left out would be empty and take the creature.
    const sizes = Object.fromEntries(Array.from({ length: 12 }, (_, index) => [index, boxCapacity]));
    const state = storage(sizes, 5);
    const before = structuredClone(state);
    expect(() => addToPartyOrBox(state, member(906))).toThrow("A equipa e todas as caixas estão cheias.");
    // The error has to come before any catalogue mark or change of current box, and the deep copy
    // taken earlier reveals either.
    expect(state).toEqual(before);
    expect(Object.hasOwn(state.vexolog, 906)).toBe(false);
  });
});

describe("catalogue marks", () => {
  it("creates an entry seen but not caught", () => {
    const state = createNewGameState();
    markSeen(state, 25);
    expect(state.vexolog[25]).toEqual({ seen: true, caught: false });
    // The number used as a key becomes text in the stored form.
    expect(JSON.stringify(state.vexolog)).toBe('{"25":{"seen":true,"caught":false}}');
  });

  it("creates an entry seen and caught for a species never marked", () => {
    const state = createNewGameState();
    markCaught(state, 7);
    expect(state.vexolog[7]).toEqual({ seen: true, caught: true });
  });

  it("never takes caught or shinySeen away", () => {
    const state = createNewGameState();
    // Marks may only add to an existing entry; writing a fresh "seen" entry would reset caught to
    // false and drop shinySeen.
    state.vexolog[9] = { seen: true, caught: true, shinySeen: true };
    markSeen(state, 9);
    markCaught(state, 9);
    expect(state.vexolog[9]).toEqual({ seen: true, caught: true, shinySeen: true });
  });
});
