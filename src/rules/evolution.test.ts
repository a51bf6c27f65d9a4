// Tests of the evolution conditions, the item lookup and the change of species.
import { beforeAll, describe, expect, it } from "vitest";
import { findItem } from "../data/items";
import { getSpecies } from "../data/registry";
import { speciesTable } from "../data/species";
import { calculateStats, type Creature } from "./creature";
import { installFixtureData, makeCreature } from "./creature-test-fixtures";
import { evolutionStoneNumbers, evolveCreature, findItemEvolutionTarget, meetsEvolutionCondition } from "./evolution";

// Vitest runs the `describe` callbacks before this hook, so the tables below hold plain values and
// each creature is built inside a test, after the fixture data are installed.
beforeAll(installFixtureData);

describe("meetsEvolutionCondition", () => {
  // Rows that leave the stats alone rely on this creature having equal attack and defence: code 10
  // then passes and code 11 fails. Params are measured against level 20, so 20 sits on the
  // boundary and 21 is one above it.
  const at = (overrides: Partial<Creature>) => makeCreature({ speciesId: 921, level: 20 }, overrides);
  // Attack 30 against defence 20 satisfies code 9's comparison, which leaves the level as the only
  // reason for the 9/21 row to fail.
  const strong = { atk: 30, def: 20 };
  const cases: Array<[method: number, param: number, overrides: Partial<Creature>, holds: boolean, why: string]> = [
    [1, 0, { friendship: 220 }, true, "friendship of 220 is enough"],
    [1, 0, { friendship: 219 }, false, "one short of 220"],
    [4, 20, {}, true, "level equal to the param"],
    [4, 21, {}, false, "level below the param"],
    [9, 20, { stats: { hp: 50, spa: 1, spd: 1, spe: 1, ...strong } }, true, "attack above defence"],
    [9, 21, { stats: { hp: 50, spa: 1, spd: 1, spe: 1, ...strong } }, false, "attack above defence but level too low"],
    [10, 20, {}, true, "attack equal to defence"],
    [11, 20, { stats: { hp: 50, spa: 1, spd: 1, spe: 1, atk: 20, def: 30 } }, true, "attack below defence"],
    [11, 20, {}, false, "attack equal to defence is not below"],
    [20, 326, { moves: [{ moveId: 326, pp: 1, maxPp: 10 }] }, true, "knows the move"],
    [20, 326, {}, false, "does not know the move"],
    [26, 0, { gender: "male" }, true, "male at any level"],
    [26, 0, { gender: "female" }, false, "code 26 is for males"],
    [27, 0, { gender: "female" }, true, "female at any level"],
    [27, 30, { gender: "female" }, false, "female below the level"],
    [5, 0, {}, false, "trade codes never pass by level"],
    [8, 83, {}, false, "stone codes never pass by level"],
    [21, 205, { moves: [{ moveId: 205, pp: 1, maxPp: 1 }] }, false, "code 21 never passes, whatever the moves"],
    [99, 0, {}, false, "an unknown code"],
  ];
  for (const [method, param, overrides, holds, why] of cases) {
    it(`code ${method}/${param}: ${holds}, ${why}`, () => {
      expect(meetsEvolutionCondition(at(overrides), method, param)).toBe(holds);
    });
  }
});

describe("evolutionStoneNumbers", () => {
  it("names by item exactly the stone numbers that the species data use, each stone a field item", () => {
    // For these codes `findItemEvolutionTarget` compares the param with a stone number. Under
    // another code the param means something else, such as the level of code 4, and must not be
    // collected.
    const stoneCodes = [8, 17, 18];
    const used = Object.values(speciesTable).flatMap((species) =>
      species.evolutions.filter((entry) => stoneCodes.includes(entry.method)).map((entry) => entry.param),
    );
    // Comparing sets checks both directions: a number that a species uses but no item names fails,
    // and so does an item whose number no species uses.
    expect(new Set(Object.values(evolutionStoneNumbers))).toEqual(new Set(used));
    // A set hides two items that share a number, so the count of entries is pinned separately.
    expect(Object.values(evolutionStoneNumbers)).toHaveLength(9);
    for (const itemId of Object.keys(evolutionStoneNumbers)) expect(findItem(itemId)?.usableInField, itemId).toBe(true);
  });
});

describe("findItemEvolutionTarget", () => {
  // Gender decides only between codes 17 and 18: dawn_stone leads species 916 to 918 or 919.
  // Ordinary objects inherit `constructor` from their prototype, so that row exercises the
  // `Object.hasOwn` check made before the stone number is read.
  const cases: Array<[speciesId: number, gender: Creature["gender"], itemId: string, target: number | null, why: string]> = [
    [904, "male", "thunder_stone", 907, "stone 83 matches a code 8 entry"],
    [904, "male", "water_stone", 908, "stone 84"],
    [904, "female", "fire_stone", 909, "stone 82, whatever the gender"],
    [904, "male", "moon_stone", null, "no entry names stone 81"],
    [904, "male", "link_cable", null, "no trade entry"],
    [904, "male", "potion", null, "neither a stone nor the link cable"],
    [920, "male", "sun_stone", 921, "the stone entry before the trade entry"],
    [920, "male", "link_cable", 922, "code 6, with no held item asked for"],
    [923, "male", "link_cable", 921, "code 5"],
    [924, "female", "link_cable", 922, "code 7"],
    [916, "male", "dawn_stone", 918, "code 17 needs a male"],
    [916, "female", "dawn_stone", 919, "code 18 needs a female"],
    [916, "genderless", "dawn_stone", null, "neither gender entry matches"],
    [921, "male", "constructor", null, "an inherited property name is no stone"],
  ];
  for (const [speciesId, gender, itemId, target, why] of cases) {
    it(`${itemId} on ${gender} ${speciesId} gives ${target}: ${why}`, () => {
      expect(findItemEvolutionTarget(makeCreature({ speciesId, level: 10 }, { gender }), itemId)).toBe(target);
    });
  }
});

describe("evolveCreature", () => {
  it("renames a creature carrying its species' name and keeps a nickname of its own", () => {
    // The rename depends on the nickname being equal to the old species' `namePt`, so this
    // creature is made without a nickname override.
    const named = makeCreature({ speciesId: 931, level: 10 });
    evolveCreature(named, 932);
    expect(named.nickname).toBe("Alvo");
    const gift = makeCreature({ speciesId: 931, level: 10 }, { nickname: "Faísca" });
    evolveCreature(gift, 932);
    expect([gift.nickname, gift.speciesId]).toEqual(["Faísca", 932]);
  });

  // The ability moves by its index in the old list. 40 has index 0 and takes the target's first
  // ability, 42. 41 has index 1, where the target holds 0, and 77 gives index -1; both fall back
  // to the first ability.
  const abilities: Array<[abilityId: number, after: number, why: string]> = [
    [40, 42, "first position carries to the first ability"],
    [41, 42, "second position holds 0 in the target, so the first"],
    [77, 42, "an ability not in the old list gives the first"],
  ];
  for (const [abilityId, after, why] of abilities) {
    it(`ability ${abilityId} becomes ${after}: ${why}`, () => {
      const creature = makeCreature({ speciesId: 931, level: 10 }, { abilityId });
      expect(evolveCreature(creature, 932).abilityId).toBe(after);
    });
  }

  it("carries the hidden-ability position", () => {
    const creature = makeCreature({ speciesId: 931, level: 10 }, { abilityId: 40 });
    // `evolveCreature` reads the old species from this field when called, so reassigning it is
    // enough to choose the old ability list. 107 has index 2 there, and index 2 of species 901 is
    // 34.
    creature.speciesId = 904; // abilities 50, 91, 107
    creature.abilityId = 107;
    expect(evolveCreature(creature, 901).abilityId).toBe(34);
  });

  // In the second row 29,790 is 2,790 past the cube's 27,000. Added to 21,760 that makes 24,550,
  // above the 24,294 of level 31, so the result is 24,293. At level 100 the base is returned at
  // once: level 101 would be clamped to 100 and the cap would give 1,059,859.
  const curves: Array<[level: number, experience: number, after: number, why: string]> = [
    [30, 28_000, 22_760, "1,000 into level 30 on the cube becomes 21,760 + 1,000 on code 3"],
    [30, 29_790, 24_293, "progress past the next level of the new curve stops one short of it"],
    [30, 26_000, 21_760, "experience below the old level's value carries nothing"],
    [100, 1_000_000, 1_059_860, "at level 100 the new curve's top value"],
  ];
  for (const [level, experience, after, why] of curves) {
    it(`level ${level} with ${experience} gets ${after} on the new curve: ${why}`, () => {
      const creature = makeCreature({ speciesId: 902, level }, { experience });
      evolveCreature(creature, 903);
      expect(creature.experience).toBe(after);
    });
  }

  it("keeps the experience when the curves agree, and the level, moves, status and damage", () => {
    const creature = makeCreature({ speciesId: 901, level: 20 }, { status: "burn", experience: 8_500 });
    creature.currentHp -= 12;
    // Evolution changes the creature in place, so without a copy the list could end up compared
    // with itself.
    const moves = structuredClone(creature.moves);
    evolveCreature(creature, 902);
    expect([creature.experience, creature.level, creature.status]).toEqual([8_500, 20, "burn"]);
    expect(creature.moves).toEqual(moves);
    expect(creature.stats).toEqual(calculateStats(getSpecies(902), 20, creature.ivs, creature.evs, creature.nature));
    // Damage is kept as lost points, not as a share of the maximum.
    expect(creature.currentHp).toBe(creature.stats.hp - 12);
  });

  it("changes nothing when the target is its own species", () => {
    const creature = makeCreature({ speciesId: 901, level: 20 }, { nickname: "Brotel" });
    const before = structuredClone(creature);
    // The same object must come back, and the deep copy then shows that no field moved.
    expect(evolveCreature(creature, 901)).toBe(creature);
    expect(creature).toEqual(before);
  });

  it("fails for a target without a record", () => {
    // Both species are looked up before any field is written, so a failed lookup leaves the
    // creature as it was.
    expect(() => evolveCreature(makeCreature({ speciesId: 901, level: 20 }), 4321)).toThrow("Espécie desconhecida: 4321.");
  });
});
