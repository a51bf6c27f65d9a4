// The creature rules on real rows of the species table: learnsets, stats and evolutions of named species.
import { beforeAll, describe, expect, it } from "vitest";
import { moveRecords } from "../data/move-records";
import { getSpecies, installGameData, speciesRecords } from "../data/registry";
import { calculateStats, type Creature } from "./creature";
import { makeCreature } from "./creature-test-fixtures";
import { findItemEvolutionTarget } from "./evolution";
import { computeExperienceForLevel } from "./experience";
import { gainExperience } from "./levelling";

// Everything below looks species and moves up in the registry, so the real tables have to be
// installed before any test runs. The loops that build the test cases run earlier, at collection
// time, and therefore touch only literal ids; lookups stay inside the `it` bodies.
beforeAll(() => installGameData({ species: [...speciesRecords], moves: [...moveRecords] }));

const zero = { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 };
const moveIds = (creature: Creature) => creature.moves.map((slot) => slot.moveId);
/**
 * Grants exactly the experience still missing for the next level: the threshold of level + 1 minus
 * what the creature already holds. The growth rate is read from the species before the level-up,
 * so an evolution during the call cannot alter the amount.
 */
const levelUp = (creature: Creature) =>
  gainExperience(creature, computeExperienceForLevel(getSpecies(creature.speciesId).growthRate, creature.level + 1) - creature.experience);

describe("species 1 and 2", () => {
  // Move order matters, because `toEqual` compares the ids slot by slot. In the species 2 row, 45
  // comes after 73 since only its last occurrence in the learnset survives.
  const learnt: Array<[speciesId: number, level: number, moves: number[], why: string]> = [
    [1, 1, [33], "only its first move"],
    [1, 9, [33, 45, 73, 22], "the four moves learnt by level 9"],
    [1, 50, [38, 388, 235, 402], "the last four of its whole learnset"],
    [2, 3, [33, 73, 45], "45 again at level 3 keeps only its later place"],
  ];
  for (const [speciesId, level, moves, why] of learnt) {
    it(`species ${speciesId} at level ${level} knows ${moves.join(", ")}: ${why}`, () => {
      expect(moveIds(makeCreature({ speciesId, level }))).toEqual(moves);
    });
  }

  it("species 1 has 19/9/9/11/11/9 at level 5 and 120/75/69/76/85/65 at level 50 with IVs 31 and adamant", () => {
    const perfect = { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 };
    // `Object.values` yields hp, atk, def, spa, spd, spe because `buildStatBlock` inserts the keys
    // in `statKeys` order.
    expect(Object.values(calculateStats(getSpecies(1), 5, zero, zero, "hardy"))).toEqual([19, 9, 9, 11, 11, 9]);
    expect(Object.values(calculateStats(getSpecies(1), 50, perfect, zero, "adamant"))).toEqual([120, 75, 69, 76, 85, 65]);
  });

  it("species 1 evolves into 2 on reaching level 16", () => {
    // One level below the threshold, so the single level gained by `levelUp` is the one that
    // reaches 16.
    const creature = makeCreature({ speciesId: 1, level: 15 });
    expect(levelUp(creature)).toMatchObject({ evolvedFrom: 1, evolvedTo: 2 });
  });
});

describe("named evolutions", () => {
  const byGender: Array<[gender: Creature["gender"], target: number]> = [["male", 470], ["female", 471]];
  for (const [gender, target] of byGender) {
    it(`a ${gender} of species 133 becomes ${target} at its first level-up, whatever its level`, () => {
      // Gender is not a creation option, so it is passed as an override and written over the
      // finished creature.
      const creature = makeCreature({ speciesId: 133, level: 2 }, { gender });
      expect(levelUp(creature).evolvedTo).toBe(target);
    });
  }

  const byStats: Array<[nature: string, target: number, why: string]> = [
    ["bold", 107, "attack below defence"],
    ["lonely", 106, "attack above defence"],
    ["hardy", 237, "attack equal to defence (equal base stats and IVs)"],
  ];
  for (const [nature, target, why] of byStats) {
    it(`species 236 reaching level 20 with nature ${nature} becomes ${target}: ${why}`, () => {
      // The nature override lands after `createCreature` has computed the stats with a neutral
      // nature. Attack and defence differ only once the stats are calculated again from
      // `creature.nature`.
      const creature = makeCreature({ speciesId: 236, level: 19 }, { nature });
      expect(levelUp(creature).evolvedTo).toBe(target);
    });
  }

  it("the dawn stone turns a male of species 281 into 475 and gives a female no target", () => {
    expect(findItemEvolutionTarget(makeCreature({ speciesId: 281, level: 20 }, { gender: "male" }), "dawn_stone")).toBe(475);
    // `toBeNull` rejects `undefined`, so having no target must be reported as an explicit null.
    expect(findItemEvolutionTarget(makeCreature({ speciesId: 281, level: 20 }, { gender: "female" }), "dawn_stone")).toBeNull();
  });

  it("species 292 has 1 HP at every level", () => {
    // A base HP of 1 returns early in `calculateStats`. The general formula with IVs 0 would give
    // 1 + 50 + 10 = 61 at level 50.
    for (const level of [1, 50, 100]) expect(makeCreature({ speciesId: 292, level }).stats.hp).toBe(1);
  });
});
