// Tests of gaining experience, move learning by level, evolution on level-up and move teaching.
import { beforeAll, describe, expect, it } from "vitest";
import { getSpecies } from "../data/registry";
import { calculateStats } from "./creature";
import { installFixtureData, makeCreature } from "./creature-test-fixtures";
import { computeExperienceForLevel } from "./experience";
import { gainExperience, teachMove } from "./levelling";

beforeAll(installFixtureData);

/**
 * Keeps slot order, so comparing the result also checks where each move sits.
 */
const moveIds = (creature: { moves: Array<{ moveId: number }> }) => creature.moves.map((slot) => slot.moveId);

describe("gainExperience amounts", () => {
  it("levels a code-0 creature from 5 (125 experience) to 6 with 325 after gaining 200", () => {
    const creature = makeCreature({ speciesId: 921, level: 5 });
    const summary = gainExperience(creature, 200); // 91 to reach 216, then 109 of the 127 to 343
    expect([creature.level, creature.experience]).toEqual([6, 325]);
    expect(summary).toEqual({ leveledUp: true, newLevel: 6, learnedMoves: [], pendingMoves: [] });
    // Stats must be those of level 6; raising only the level number would leave the old ones
    // behind.
    expect(creature.stats).toEqual(calculateStats(getSpecies(921), 6, creature.ivs, creature.evs, creature.nature));
  });

  // Non-finite amounts count as 0, negative ones are raised to 0, and 0.9 is floored to 0, so the
  // levelling loop never starts.
  const nothing: Array<[amount: number, why: string]> = [
    [-50, "a negative amount"],
    [Number.NaN, "not a number"],
    [Infinity, "an infinite amount"],
    [-Infinity, "a negative infinite amount"],
    [0.9, "less than one whole point"],
  ];
  for (const [amount, why] of nothing) {
    it(`adds nothing for ${why}`, () => {
      const creature = makeCreature({ speciesId: 921, level: 5 });
      // gainExperience changes the creature in place, so a deep copy is needed; comparing the
      // creature with itself would prove nothing.
      const before = structuredClone(creature);
      expect(gainExperience(creature, amount).leveledUp).toBe(false);
      expect(creature).toEqual(before);
    });
  }

  it("rounds a fractional amount down", () => {
    const creature = makeCreature({ speciesId: 921, level: 5 });
    // Only 10 of the 10.7 points count: 125 + 10 = 135, still short of the 216 for level 6.
    gainExperience(creature, 10.7);
    expect(creature.experience).toBe(135);
  });

  it("stops at level 100 and loses the rest", () => {
    const creature = makeCreature({ speciesId: 921, level: 99 });
    // Level 99 starts at 970,299, so 29,701 points reach the top and the other 4,970,299 are
    // dropped.
    const summary = gainExperience(creature, 5_000_000);
    expect([creature.level, creature.experience, summary.newLevel]).toEqual([100, 1_000_000, 100]);
  });

  it("sets a level-100 creature's experience to exactly the curve's top value, whatever the amount", () => {
    // The loop does not run at the top level. The assignment after it sets the value, which is why
    // 0 and -5 also bring 1,234,567 down to 1,000,000.
    for (const amount of [0, 1, -5]) {
      const creature = makeCreature({ speciesId: 921, level: 100 }, { experience: 1_234_567 });
      const summary = gainExperience(creature, amount);
      expect([creature.level, creature.experience, summary.leveledUp]).toEqual([100, 1_000_000, false]);
    }
  });

  it("keeps the damage taken across the level-up", () => {
    const creature = makeCreature({ speciesId: 921, level: 10 });
    // The level-up raises maximum HP, and current HP has to rise by the same amount for the gap of
    // 7 to remain.
    creature.currentHp -= 7;
    gainExperience(creature, computeExperienceForLevel(0, 11) - creature.experience);
    expect(creature.currentHp).toBe(creature.stats.hp - 7);
  });
});

describe("gainExperience moves", () => {
  it("learns each new level's moves while a slot is free, in learnset order", () => {
    const creature = makeCreature({ speciesId: 901, level: 4, moves: [33] });
    // From 64 to 343 is a single gain of 279 that passes levels 5, 6 and 7. Each level reached has
    // its own pass over the learnset, so moves of skipped levels are not lost.
    const summary = gainExperience(creature, computeExperienceForLevel(0, 7) - creature.experience);
    expect(summary.learnedMoves).toEqual([11, 12, 13]);
    expect(moveIds(creature)).toEqual([33, 11, 12, 13]);
    // A move learned by level starts with full PP.
    expect(creature.moves[3]).toEqual({ moveId: 13, pp: 15, maxPp: 15 });
  });

  it("lists a move it cannot learn with four moves once, even when two levels offer it", () => {
    const creature = makeCreature({ speciesId: 901, level: 8 });
    // Confirms the starting point: all four slots must be taken, or move 14 would be learned
    // instead of left pending.
    expect(moveIds(creature)).toEqual([10, 11, 12, 13]);
    // The gain of 488, from 512 to 1,000, passes levels 9 and 10. Both offer move 14, and the
    // pending list takes it only the first time.
    const summary = gainExperience(creature, computeExperienceForLevel(0, 10) - creature.experience);
    expect(summary.learnedMoves).toEqual([]);
    expect(summary.pendingMoves).toEqual([14]); // move 99 has no record and is neither learned nor pending
    expect(moveIds(creature)).toEqual([10, 11, 12, 13]);
  });

  it("skips a level's move that the creature already knows", () => {
    // With three slots free, only the check for known moves can keep 14 out. That check runs
    // before teachMove, whose refusal would otherwise put the move in the pending list.
    const creature = makeCreature({ speciesId: 901, level: 8, moves: [14] });
    const summary = gainExperience(creature, computeExperienceForLevel(0, 10) - creature.experience);
    expect(summary.learnedMoves).toEqual([]);
    expect(summary.pendingMoves).toEqual([]);
  });
});

describe("gainExperience evolution", () => {
  it("evolves twice in one gain, learning on the way but not the new species' moves of its evolution level", () => {
    const creature = makeCreature({ speciesId: 901, level: 15, moves: [33, 10] });
    expect(creature.experience).toBe(3375);
    // 29,393 to reach level 32 on the cube curve; at 32 it becomes a code-3 species with 27,021
    // (the level's own value, nothing carried); 2,928 more reach 29,949, level 33 on that curve.
    const summary = gainExperience(creature, 29_393 + 2_928);
    // evolvedFrom keeps the species before the first evolution and evolvedTo the one after the
    // last, so the stage in between does not appear in the summary.
    expect(summary).toEqual({
      leveledUp: true, newLevel: 33, learnedMoves: [16, 18], pendingMoves: [], evolvedFrom: 901, evolvedTo: 903,
    });
    // The loop must take the new species' growth curve after evolving. On the cube curve level 33
    // needs 35,937, so 29,949 would have left the creature at level 32.
    expect([creature.speciesId, creature.level, creature.experience]).toEqual([903, 33, 29_949]);
    expect(creature.nickname).toBe("Brotarca");
    expect(creature.abilityId).toBe(67); // first ability carried through both stages
    expect(moveIds(creature)).toEqual([33, 10, 16, 18]); // 17 comes with 903 at level 32, the evolution level
    // The evolved species' base values apply at the final level, not those of the species that
    // began the gain.
    expect(creature.stats).toEqual(calculateStats(getSpecies(903), 33, creature.ivs, creature.evs, creature.nature));
  });

  const byGender: Array<[gender: "male" | "female", target: number, why: string]> = [
    ["male", 905, "code 26 with param 0 passes at any level for a male"],
    ["female", 906, "code 27 with param 0 passes at any level for a female"],
  ];
  for (const [gender, target, why] of byGender) {
    it(`a ${gender} evolves at its first level-up into ${target}: ${why}`, () => {
      const creature = makeCreature({ speciesId: 904, level: 3 }, { gender });
      // Goes up exactly one level, so the evolution conditions are tested once, at level 4.
      const summary = gainExperience(creature, computeExperienceForLevel(0, 4) - creature.experience);
      expect([summary.evolvedFrom, summary.evolvedTo, creature.speciesId]).toEqual([904, target, target]);
    });
  }

  it("does not evolve a genderless creature of that species by level", () => {
    const creature = makeCreature({ speciesId: 904, level: 3 }, { gender: "genderless" });
    // Passes every level from 4 to 30, so the conditions are tested again and again and still find
    // no match.
    const summary = gainExperience(creature, computeExperienceForLevel(0, 30) - creature.experience);
    expect(summary.evolvedTo).toBeUndefined();
    expect(creature.speciesId).toBe(904);
  });

  const byStats: Array<[nature: string, target: number, why: string]> = [
    ["bold", 913, "attack 22 below defence 27"],
    ["lonely", 914, "attack 27 above defence 22"],
    ["hardy", 915, "attack equal to defence"],
  ];
  // Stats are recalculated before the evolution conditions are tested, so the comparison uses the
  // values of level 20 and not those of level 19.
  for (const [nature, target, why] of byStats) {
    it(`reaching level 20 with nature ${nature} evolves into ${target}: ${why}`, () => {
      const creature = makeCreature({ speciesId: 912, level: 18 }, { nature });
      // The first gain stops at level 19 to show that the attack and defence comparison alone is
      // not enough; 1,141 more points then reach level 20.
      gainExperience(creature, computeExperienceForLevel(0, 19) - creature.experience);
      expect(creature.speciesId).toBe(912); // level 19 is below the param
      const summary = gainExperience(creature, computeExperienceForLevel(0, 20) - creature.experience);
      expect(summary.evolvedTo).toBe(target);
    });
  }

  // An undefined target means that the creature must keep its species. The overrides supply the
  // friendship or the known move that a condition asks for.
  const others: Array<[speciesId: number, overrides: object, target: number | undefined, why: string]> = [
    [916, {}, 917, "code 4 at its level; the stone entries after it never pass by level"],
    [925, { friendship: 220 }, 921, "code 1 with friendship 220"],
    [925, {}, undefined, "code 1 with the friendship of creation (70)"],
    [926, { moves: [{ moveId: 326, pp: 10, maxPp: 10 }] }, 922, "code 20 when the creature knows move 326"],
    [926, {}, undefined, "code 20 without the move"],
    [930, {}, undefined, "codes 12, 13, 14, 15, 21, 25 and unknown codes never pass"],
  ];
  for (const [speciesId, overrides, target, why] of others) {
    it(`species ${speciesId} at level 30 evolves into ${target ?? "nothing"}: ${why}`, () => {
      // Starting one level below keeps this to a single level-up, so a single round of conditions
      // decides the result.
      const creature = makeCreature({ speciesId, level: 29 }, overrides);
      const summary = gainExperience(creature, computeExperienceForLevel(0, 30) - creature.experience);
      expect(summary.evolvedTo).toBe(target);
      expect(creature.speciesId).toBe(target ?? speciesId);
    });
  }
});

describe("teachMove", () => {
  // Builds a new creature for each call, because teachMove changes the move list in place. Three
  // moves leave exactly one slot free.
  const three = () => makeCreature({ speciesId: 901, level: 20, moves: [33, 10, 11] });
  // An index may only replace an existing move. Slot 3 equals the length of a three-move list and
  // is refused, although the same move without an index is appended there.
  const cases: Array<[moveId: number, slot: number | undefined, taught: boolean, why: string]> = [
    [12, undefined, true, "appended into the free fourth slot"],
    [12, 1, true, "replaces the move in slot 1"],
    [12, 3, false, "slot 3 does not exist with three moves"],
    [12, 1.5, false, "a slot must be a whole number"],
    [12, -1, false, "a negative slot"],
    [10, 2, false, "already known, even with a valid slot"],
    [99, undefined, false, "a move without a record"],
  ];
  for (const [moveId, slot, taught, why] of cases) {
    it(`move ${moveId} into slot ${slot}: ${taught ? "taught" : "refused"}, ${why}`, () => {
      const creature = three();
      const before = structuredClone(creature.moves);
      expect(teachMove(creature, moveId, slot)).toBe(taught);
      // A refusal must come before any write, so the whole list is compared, PP included.
      if (!taught) expect(creature.moves).toEqual(before);
    });
  }

  it("puts a full-PP slot in place of the old move", () => {
    const creature = three();
    // Slot 1 held move 10. Its PP is not carried over: move 12 starts at its own 20 of 20, and the
    // moves on both sides stay as they were.
    teachMove(creature, 12, 1);
    expect(creature.moves).toEqual([
      { moveId: 33, pp: 35, maxPp: 35 }, { moveId: 12, pp: 20, maxPp: 20 }, { moveId: 11, pp: 30, maxPp: 30 },
    ]);
  });

  it("refuses without a slot when four moves are known", () => {
    const creature = makeCreature({ speciesId: 901, level: 20, moves: [33, 10, 11, 12] });
    // Without an index no move is ever overwritten; replacing one of four moves takes an explicit
    // slot.
    expect(teachMove(creature, 13)).toBe(false);
    expect(creature.moves).toHaveLength(4);
  });
});
