/*
 * Checks when a creature may be deposited or withdrawn by calling the two refusal functions on
 * small hand-made states. Each result is either null or the exact text the player sees, so the
 * cases also fix which reason wins when two apply.
 */
import { describe, expect, it } from "vitest";
import type { Creature } from "../rules/creature";
import { depositRefusal, storageTexts, withdrawRefusal } from "./storage-boxes";

// The rules read only the current HP.
const creature = (hp = 20) => ({ currentHp: hp }) as Creature;
/**
 * Box 0 holds the given number of creatures and box 1 is empty; the deposit cases use box 0 as the
 * current one.
 */
const boxes = (first: number) => [Array.from({ length: first }, () => creature()), []];

describe("the storage rules", () => {
  // Each party is written as a list of HP values, where 0 means fainted. The box sizes 30 and 29
  // stand on either side of the capacity limit.
  const cases: Array<[party: number[], boxSize: number, index: number, expected: string | null, why: string]> = [
    [[30], 0, 0, storageTexts.lastAble, "a party of one"],
    [[30, 0], 0, 0, storageTexts.lastAble, "the other creature has fainted"],
    [[30, 0], 0, 1, null, "the fainted one can go"],
    [[30, 30], 30, 1, storageTexts.boxFull, "a full box"],
    [[30, 0], 30, 0, storageTexts.lastAble, "the last able reason wins over a full box"],
    [[30, 30], 29, 0, null, "one place left"],
  ];
  for (const [hps, boxSize, index, expected, why] of cases) {
    it(`deposit: ${why}`, () => {
      const state = { party: hps.map((hp) => creature(hp)), pcBoxes: boxes(boxSize), currentBox: 0 };
      expect(depositRefusal(state, index)).toBe(expected);
    });
  }

  it("refuses a withdrawal only into a full party", () => {
    expect(withdrawRefusal({ party: Array.from({ length: 6 }, () => creature()) })).toBe(storageTexts.partyFull);
    expect(withdrawRefusal({ party: Array.from({ length: 5 }, () => creature()) })).toBeNull();
  });
});
