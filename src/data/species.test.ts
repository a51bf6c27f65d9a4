/*
 * Checks the species table as data: the form and bounds of its 649 rows, the exact values of a few
 * rows, tallies over ids 1 to 327, and the links between species, moves and evolutions. The lists
 * and the parent map at the top are built once while the file loads and are then shared, so the
 * tests must leave them unchanged. Several loops and describe bodies also read the table at load
 * time, before a test has run. A small copy of the rule for a new creature's moves ties the
 * learnsets to the move lists expected of them.
 */
import { describe, expect, it } from "vitest";
import type { Species, TypeKey } from "./types";
import { speciesTable } from "./species";
import { moveTable } from "./moves";
import { typeKeys } from "./type-chart";

/**
 * Object.values returns a new array, so sorting it leaves the table alone. Later checks may rely
 * on ascending ids, such as the expected pairs for species 108 and 190.
 */
const all: Species[] = Object.values(speciesTable).sort((a, b) => a.id - b.id);
const firstHalf = all.filter((s) => s.id <= 327);
const count = (list: readonly Species[], test: (s: Species) => boolean) => list.filter(test).length;
/**
 * Sum of the six base stats: species 1 gives 45 + 49 + 49 + 65 + 65 + 45 = 318.
 */
const total = (s: Species) => Object.values(s.baseStats).reduce((a, b) => a + b, 0);
const parents = new Map<number, number[]>();
// Maps a target id to the ids of the species that evolve into it, so 470 leads to a list holding
// 133. A species that nothing evolves into has no key at all, which is what the later has(id)
// checks ask.
for (const s of all) for (const e of s.evolutions) parents.set(e.targetId, [...(parents.get(e.targetId) ?? []), s.id]);

/** The default moves of a new creature: learned up to the level, last occurrence kept, last four (creature rules). */
function defaultMoves(species: Species, level: number): number[] {
  // Relies on the learnset being in ascending level order, so that the position in the list stands
  // for the order of learning. Entries whose move is not in the move table are left out.
  const ids = species.learnset.filter((x) => x.level <= level && moveTable[x.moveId]).map((x) => x.moveId);
  // Keeps an id only at its last position. Species 2 at level 3 yields 33, 45, 73, 45: the 45 at
  // index 1 has its last index at 3 and is dropped, leaving 33, 73, 45.
  const kept = ids.filter((id, i) => ids.lastIndexOf(id) === i);
  // With fewer than four ids slice(-4) returns them all, so a level 1 creature may know a single
  // move.
  return kept.slice(-4);
}

describe("species table form", () => {
  it("holds ids 1 to 649, each under its own key, with the fields in order", () => {
    expect(all).toHaveLength(649);
    const fields = ["id", "nameEn", "types", "baseStats", "catchRate", "baseExp", "abilities", "genderRatio", "growthRate", "learnset", "evolutions"];
    for (let id = 1; id <= 649; id++) {
      expect(speciesTable[id]?.id, `species ${id}`).toBe(id);
      // Object.keys lists these names in the order they were written, so this pins the field order
      // and also rules out extra fields. The display name and catalogue text are absent here
      // because the registry adds them when it joins its records.
      expect(Object.keys(speciesTable[id])).toEqual(fields);
    }
    // An ordinary object would answer "constructor" through its prototype, so this also requires a
    // table without inherited keys.
    for (const key of [0, 650, "constructor"]) expect((speciesTable as Record<string, unknown>)[key]).toBeUndefined();
  });

  it("keeps every value within its bounds", () => {
    for (const s of all) {
      const where = `species ${s.id}`;
      // Both slots are filled even for a species of one type, which repeats it: species 133 is
      // normal, normal. Code that counts types must allow for the repeat.
      expect(s.types, where).toHaveLength(2);
      for (const t of s.types) expect(typeKeys, where).toContain(t);
      for (const v of Object.values(s.baseStats)) expect(Number.isInteger(v) && v >= 1 && v <= 255, where).toBe(true);
      expect(s.catchRate >= 1 && s.catchRate <= 255, where).toBe(true);
      expect(Number.isInteger(s.baseExp) && s.baseExp > 0, where).toBe(true);
      expect(s.abilities, where).toHaveLength(3);
      // The first slot must hold an ability, while the second and third may be 0, as the second is
      // for species 1.
      expect(s.abilities[0], where).toBeGreaterThan(0);
      expect(s.genderRatio >= 0 && s.genderRatio <= 255, where).toBe(true);
      expect([0, 1, 2, 3, 4, 5], where).toContain(s.growthRate);
    }
  });

  it("gives every species a distinct invented name of letters only", () => {
    // Compared in lower case, so two names that differ only in capitals count as the same.
    expect(new Set(all.map((s) => s.nameEn.toLowerCase())).size).toBe(649);
    // One capital and 3 to 11 small letters, so 4 to 12 letters in all, without accents, spaces or
    // hyphens.
    for (const s of all) expect(s.nameEn, `species ${s.id}`).toMatch(/^[A-Z][a-z]{3,11}$/);
  });

  // The name stems once spelled creatures of other games (344 and 618).
  it("takes no name that belongs to another game's creatures", () => {
    const taken = ["korok", "granok"];
    expect(all.filter((s) => taken.includes(s.nameEn.toLowerCase())).map((s) => s.id)).toEqual([]);
  });

  it("lists learnsets in ascending level order from level 1, with moves of the table", () => {
    for (const s of all) {
      expect(s.learnset.length, `species ${s.id}`).toBeGreaterThan(0);
      // Together with the rising order this ensures that a creature of level 1 or higher has at
      // least one move to know.
      expect(s.learnset[0].level, `species ${s.id}`).toBe(1);
      s.learnset.forEach((entry, i) => {
        expect(moveTable[entry.moveId], `species ${s.id} move ${entry.moveId}`).toBeDefined();
        expect(entry.level >= 1 && entry.level <= 100).toBe(true);
        // Equal neighbours are allowed, since several moves can be learned at one level: species 2
        // starts with three at level 1.
        if (i > 0) expect(entry.level, `species ${s.id}`).toBeGreaterThanOrEqual(s.learnset[i - 1].level);
      });
    }
  });

  it("evolves only into species of the table, and no line leads back to itself", () => {
    // Has to come before the walk below, which reads the evolutions of each target and would stop
    // with a TypeError on a missing row instead of naming the broken link.
    for (const s of all) for (const e of s.evolutions) expect(speciesTable[e.targetId], `${s.id} -> ${e.targetId}`).toBeDefined();
    for (const s of all) {
      // Holds the ids on the current path, not all ids visited. Each id is removed on the way
      // back, so two branches that meet in one species are fine, and only a path that returns to
      // itself fails. The failing expect throws, which also ends the recursion on a cycle.
      const seen = new Set<number>();
      const walk = (id: number): void => {
        expect(seen.has(id), `cycle through ${id} from ${s.id}`).toBe(false);
        seen.add(id);
        for (const e of speciesTable[id].evolutions) walk(e.targetId);
        seen.delete(id);
      };
      walk(s.id);
    }
  });

  it("has exactly one species with base HP 1: 292", () => {
    expect(all.filter((s) => s.baseStats.hp === 1).map((s) => s.id)).toEqual([292]);
  });
});

describe("telling rows", () => {
  it("species 1", () => {
    const s = speciesTable[1];
    // toMatchObject ignores fields that are not named here, so the learnset is checked separately
    // below. Arrays within it must still agree in length and order.
    expect(s).toMatchObject({
      types: ["grass", "poison"], baseStats: { hp: 45, atk: 49, def: 49, spa: 65, spd: 65, spe: 45 }, catchRate: 45, baseExp: 64,
      abilities: [65, 0, 34], genderRatio: 31, growthRate: 3, evolutions: [{ method: 4, param: 16, targetId: 2 }],
    });
    expect(s.learnset).toHaveLength(14);
    expect(s.learnset[0]).toEqual({ level: 1, moveId: 33 });
    expect(s.learnset[13].level).toBe(37);
  });

  it("species 133 and its seven evolutions in order", () => {
    const s = speciesTable[133];
    expect(s).toMatchObject({
      types: ["normal", "normal"], baseStats: { hp: 55, atk: 55, def: 50, spa: 45, spd: 65, spe: 55 }, catchRate: 45, baseExp: 65,
      abilities: [50, 91, 107], genderRatio: 31, growthRate: 0,
    });
    expect(s.learnset).toHaveLength(11);
    // Reduced to method, param and target, in stored order. Three entries share method 8 and
    // differ in param, so the param is what tells their targets apart.
    expect(s.evolutions.map((e) => [e.method, e.param, e.targetId])).toEqual([
      [26, 0, 470], [27, 0, 471], [8, 83, 135], [8, 84, 134], [8, 82, 136], [2, 0, 196], [3, 0, 197],
    ]);
  });

  it("species 236, 281 and 292", () => {
    expect(speciesTable[236]).toMatchObject({
      types: ["fighting", "fighting"], baseStats: { hp: 35, atk: 35, def: 35, spa: 35, spd: 35, spe: 35 }, catchRate: 75, baseExp: 42,
      abilities: [62, 80, 72], genderRatio: 0, growthRate: 0,
    });
    expect(speciesTable[236].learnset).toHaveLength(4);
    expect(speciesTable[236].evolutions.map((e) => [e.method, e.param, e.targetId])).toEqual([[11, 20, 107], [9, 20, 106], [10, 20, 237]]);
    expect(speciesTable[281]).toMatchObject({
      types: ["psychic", "psychic"], baseStats: { hp: 38, atk: 35, def: 35, spa: 65, spd: 55, spe: 50 }, catchRate: 120, baseExp: 97,
      abilities: [28, 36, 140], genderRatio: 127, growthRate: 5,
    });
    expect(speciesTable[281].learnset).toHaveLength(18);
    expect(speciesTable[281].evolutions.map((e) => [e.method, e.param, e.targetId])).toEqual([[4, 30, 282], [17, 109, 475]]);
    expect(speciesTable[292]).toMatchObject({
      types: ["bug", "ghost"], baseStats: { hp: 1, atk: 90, def: 45, spa: 30, spd: 30, spe: 40 }, catchRate: 45, baseExp: 83,
      abilities: [25, 0, 25], genderRatio: 255, growthRate: 1, evolutions: [],
    });
    expect(speciesTable[292].learnset).toHaveLength(12);
  });

  // The creature rules' worked examples create these species and expect these moves.
  const cases: Array<[id: number, level: number, moves: number[], why: string]> = [
    [1, 1, [33], "a new creature at level 1 knows only the first move"],
    [1, 9, [33, 45, 73, 22], "the first four moves, in order"],
    [1, 50, [38, 388, 235, 402], "the last four moves learned"],
    [2, 3, [33, 73, 45], "a move learned again moves to the end"],
  ];
  // Species 1 has its last learnset entry at level 37, so level 50 takes in all 14 entries and the
  // cut to four leaves 38, 388, 235, 402. At level 9 just four moves remain and nothing is cut.
  for (const [id, level, moves, why] of cases) {
    it(`species ${id} at level ${level} knows ${moves.join(", ")}: ${why}`, () => expect(defaultMoves(speciesTable[id], level)).toEqual(moves));
  }

  it("species 2's learnset begins as the evolution example needs", () => {
    // At level 3 these entries give the 33, 73, 45 of the case above; the second 45 is what moves
    // that move to the end.
    expect(speciesTable[2].learnset.slice(0, 4)).toEqual([
      { level: 1, moveId: 33 }, { level: 1, moveId: 45 }, { level: 1, moveId: 73 }, { level: 3, moveId: 45 },
    ]);
  });
});

describe("character of rows 1-327", () => {
  // Counts how often a value occurs: 0, 31, 0 becomes { 0: 2, 31: 1 }. The keys turn into strings,
  // which matches the number keys of the expected object literals.
  const tallyOf = (values: number[]) => values.reduce<Record<number, number>>((t, v) => ({ ...t, [v]: (t[v] ?? 0) + 1 }), {});

  it("185 species of one type", () => expect(count(firstHalf, (s) => s.types[0] === s.types[1])).toBe(185));

  it("gender ratios and growth codes in their counts", () => {
    // The counts add up to 327, one for each row, so a change to one species moves two of them or
    // brings in a new key.
    expect(tallyOf(firstHalf.map((s) => s.genderRatio))).toEqual({ 0: 9, 31: 41, 63: 14, 127: 217, 191: 14, 254: 10, 255: 22 });
    expect(tallyOf(firstHalf.map((s) => s.growthRate))).toEqual({ 0: 140, 1: 4, 2: 9, 3: 86, 4: 30, 5: 58 });
  });

  it("catch rates 3 to 255 and base experience 36 to 608", () => {
    expect([Math.min(...firstHalf.map((s) => s.catchRate)), Math.max(...firstHalf.map((s) => s.catchRate))]).toEqual([3, 255]);
    expect([Math.min(...firstHalf.map((s) => s.baseExp)), Math.max(...firstHalf.map((s) => s.baseExp))]).toEqual([36, 608]);
  });

  it("second ability 0 in 123 species, hidden ability 0 in 14, ids 1 to 159", () => {
    expect(count(firstHalf, (s) => s.abilities[1] === 0)).toBe(123);
    expect(count(firstHalf, (s) => s.abilities[2] === 0)).toBe(14);
    // Zeros are dropped first, because an empty slot would otherwise be reported as the lowest id.
    const ids = firstHalf.flatMap((s) => s.abilities.filter((a) => a > 0));
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([1, 159]);
  });

  it("learnsets of 1 to 22 entries from moves 1 to 556, 120 naming a move twice", () => {
    const sizes = firstHalf.map((s) => s.learnset.length);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([1, 22]);
    const moves = firstHalf.flatMap((s) => s.learnset.map((x) => x.moveId));
    expect([Math.min(...moves), Math.max(...moves)]).toEqual([1, 556]);
    // A set smaller than the list means that a move occurs twice. Such repeats are valid data and
    // are the reason defaultMoves has to remove duplicates.
    expect(count(firstHalf, (s) => new Set(s.learnset.map((x) => x.moveId)).size < s.learnset.length)).toBe(120);
  });

  it("evolutions: 159 species with none, 160 with one, 6 with two, one with three, one with seven", () => {
    expect(tallyOf(firstHalf.map((s) => s.evolutions.length))).toEqual({ 0: 159, 1: 160, 2: 6, 3: 1, 7: 1 });
  });

  it("evolution entries by code, with the params each code uses", () => {
    const entries = firstHalf.flatMap((s) => s.evolutions);
    // These counts add up to 182, the same number that the previous test implies: 160 x 1 + 6 x 2
    // + 3 + 7.
    expect(tallyOf(entries.map((e) => e.method))).toEqual({
      1: 7, 2: 1, 3: 1, 4: 115, 5: 4, 6: 10, 8: 25, 9: 1, 10: 1, 11: 1, 12: 1, 13: 1, 14: 1, 15: 1, 17: 1, 20: 2, 21: 5, 25: 2, 26: 1, 27: 1,
    });
    const params: Record<number, (p: number) => boolean> = {
      1: (p) => p === 0, 2: (p) => p === 0, 3: (p) => p === 0, 4: (p) => p >= 7 && p <= 55, 5: (p) => p === 0,
      6: (p) => [221, 233, 235, 252, 321, 322, 323, 324].includes(p), 8: (p) => [80, 81, 82, 83, 84, 85, 107, 108].includes(p),
      9: (p) => p === 20, 10: (p) => p === 20, 11: (p) => p === 20, 12: (p) => p === 7, 13: (p) => p === 7, 14: (p) => p === 20,
      15: (p) => p === 20, 17: (p) => p === 109, 20: (p) => p === 326 || p === 327, 21: (p) => [205, 246, 458].includes(p),
      25: (p) => p === 0, 26: (p) => p === 0, 27: (p) => p === 0,
    };
    // A method without a rule in params would fail as a call of undefined, so a new method needs
    // an entry both here and in the tally above.
    for (const e of entries) expect(params[e.method](e.param), `code ${e.method} param ${e.param}`).toBe(true);
  });

  it("20 evolution targets lie above 327: 407, 424, 429, 430 and 461 to 476", () => {
    // Duplicates are kept, so the 4 listed ids and the 16 from 461 to 476 also show that no target
    // above 327 is reached twice from these rows. The comparator is needed because a plain sort
    // compares numbers as text.
    const above = firstHalf.flatMap((s) => s.evolutions.map((e) => e.targetId)).filter((t) => t > 327).sort((a, b) => a - b);
    expect(above).toEqual([407, 424, 429, 430, ...Array.from({ length: 16 }, (_, i) => 461 + i)]);
  });

  it("every evolution stone evolves some species, so each stone's description can name one", () => {
    // Searches the whole table and not just the rows up to 327. Param 109, for example, is found
    // through method 17 of species 281.
    const stones = new Set(all.flatMap((s) => s.evolutions.filter((e) => [8, 17, 18].includes(e.method)).map((e) => e.param)));
    for (const stone of [80, 81, 82, 83, 84, 85, 107, 108, 109]) expect(stones.has(stone), `stone ${stone}`).toBe(true);
  });
});

describe("families", () => {
  // Holds one pair per evolution entry, so species 133 appears seven times as the first member.
  // The target rows are looked up while the file loads.
  const evolutionPairs = all.flatMap((s) => s.evolutions.map((e) => [s, speciesTable[e.targetId]] as const));

  it("an evolution shares a type with what it evolves from, except the seven-way line's elemental forms", () => {
    for (const [from, to] of evolutionPairs) {
      if (from.id === 133) continue;
      // One shared type in either slot is enough: what evolves from species 1 must be grass or
      // poison, or both.
      expect(to.types.some((t) => from.types.includes(t)), `${from.id} -> ${to.id}`).toBe(true);
    }
  });

  // Code 20 evolves a creature that knows the move; a species that never learned it could never evolve.
  it("a species that evolves by knowing a move learns it, and knows it when met at any later level", () => {
    const needs = all.flatMap((s) => s.evolutions.filter((e) => e.method === 20).map((e) => [s, e.param] as const));
    // Pins the list itself, since the loop below would pass without checking anything if no
    // species used method 20.
    expect(needs.map(([s, moveId]) => [s.id, moveId])).toEqual([[108, 327], [190, 326]]);
    for (const [s, moveId] of needs) {
      const entry = s.learnset.find((x) => x.moveId === moveId);
      expect(entry, `species ${s.id} learns move ${moveId}`).toBeDefined();
      // No learnset entry lies above level 100, so this looks at the full learnset. The moves
      // learned after a given entry only grow in number with the level, so a move still among the
      // last four here was also among them at the levels between its last entry and 100.
      expect(defaultMoves(s, 100), `species ${s.id} at level 100`).toContain(moveId);
    }
  });

  it("an evolution is stronger, rarer and worth more experience than what it evolves from", () => {
    for (const [from, to] of evolutionPairs) {
      const where = `${from.id} -> ${to.id}`;
      expect(total(to), where).toBeGreaterThan(total(from));
      // The catch rate may stay the same along a line, while the stat total and the base
      // experience must strictly rise.
      expect(to.catchRate, where).toBeLessThanOrEqual(from.catchRate);
      expect(to.baseExp, where).toBeGreaterThan(from.baseExp);
    }
  });
});

describe("species the world relies on", () => {
  const regional = all.filter((s) => s.id >= 494);
  const has = (s: Species, t: TypeKey) => s.types.includes(t);

  const starters: Array<[id: number, type: TypeKey]> = [[495, "grass"], [498, "fire"], [501, "water"]];
  for (const [id, type] of starters) {
    it(`starter ${id} is ${type} and heads a three-stage line`, () => {
      const first = speciesTable[id];
      expect(first.types[0]).toBe(type);
      expect(parents.has(id)).toBe(false);
      // Follows the first evolution entry. If a stage had none, reading targetId would throw and
      // fail the test, so with the check for an empty list at the end the line has exactly three
      // stages.
      const second = speciesTable[first.evolutions[0].targetId];
      const third = speciesTable[second.evolutions[0].targetId];
      for (const s of [second, third]) expect(s.types[0]).toBe(type);
      expect(third.evolutions).toEqual([]);
    });
  }

  it("637 to 646 are one-of-a-kind legendaries, the strongest of all being the two dragons 643 and 644", () => {
    for (let id = 637; id <= 646; id++) {
      const s = speciesTable[id];
      expect(s.evolutions, `species ${id}`).toEqual([]);
      expect(parents.has(id), `species ${id}`).toBe(false);
      expect(s.catchRate, `species ${id}`).toBe(3);
      expect(s.genderRatio, `species ${id}`).toBe(255);
    }
    for (const id of [643, 644]) {
      expect(speciesTable[id].types[0]).toBe("dragon");
      // The maximum is taken over the whole table, so 643 and 644 must have equal totals.
      expect(total(speciesTable[id])).toBe(Math.max(...all.map(total)));
    }
  });

  it("the fossil creatures 564 and 566 are rock types, and 517 is the psychic dream creature", () => {
    for (const id of [564, 566]) expect(speciesTable[id].types[0]).toBe("rock");
    expect(speciesTable[517].types).toContain("psychic");
  });

  // The battle scene draws these hovering; each must fly or float whatever ability it is given.
  for (const id of [517, 518, 637, 641, 642, 645]) {
    it(`hovering species ${id} flies or floats`, () => {
      const s = speciesTable[id];
      // Looks at the first two ability slots and ignores the third. The first must be 26 and the
      // second 26 or empty, so [26, 0, 5] passes and [26, 5, 0] fails. A flying type passes
      // whatever its abilities are.
      const floats = s.abilities.slice(0, 2).every((a) => a === 26 || a === 0) && s.abilities[0] === 26;
      expect(has(s, "flying") || floats).toBe(true);
    });
  }

  const worldTypes: TypeKey[] = ["grass", "fire", "water", "normal", "bug", "electric", "ground", "flying", "ice", "dragon",
    "ghost", "fighting", "dark", "psychic"];
  for (const t of worldTypes) {
    it(`the regional catalogue holds at least six ${t} species for the gyms, the league and the nets`, () => {
      // A species of two types counts towards both, while one that repeats its type counts once,
      // because includes gives a single yes or no.
      expect(count(regional, (s) => has(s, t))).toBeGreaterThanOrEqual(6);
    });
  }

  it("the edition-exclusive species exist", () => {
    for (const id of [14, 15, 198, 430, 546, 547, 574, 575, 576, 629, 630, 11, 12, 200, 429, 548, 549, 577, 578, 579, 627, 628, 538, 539]) {
      expect(speciesTable[id], `species ${id}`).toBeDefined();
    }
  });
});
