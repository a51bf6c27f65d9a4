// Tests of the creature factory, the stat formula and the stat recalculation.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getSpecies } from "../data/registry";
import { calculateStats, createCreature, createMoveSlot, recalculateStats } from "./creature";
import { setUuidSource } from "./random";
import { drawFor, installFixtureData, makeCreature, scriptRandom } from "./creature-test-fixtures";

// The expected numbers in these tests come from the small records in the fixtures module, ids 901
// to 944. Changing a base stat, learnset or ability list there changes what has to be expected
// here.
beforeAll(installFixtureData);

/**
 * Shared by many tests as IVs and EVs. That works because `calculateStats` only reads its blocks
 * and `createCreature` builds new ones instead of keeping the given object.
 */
const zero = { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 };
const perfect = { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 };
const stats = (block: Record<string, number>) => [block.hp, block.atk, block.def, block.spa, block.spd, block.spe];

describe("calculateStats", () => {
  it("gives 19/9/9/11/11/9 at level 5 with IVs 0 and a neutral nature", () => {
    // With base HP 45, floor(90 x 5 / 100) = 4, and 4 + 5 + 10 = 19. Base attack 49 gives
    // floor(4.9) = 4, plus 5 is 9; base special attack 65 gives 6 + 5 = 11.
    expect(stats(calculateStats(getSpecies(901), 5, zero, zero, "hardy"))).toEqual([19, 9, 9, 11, 11, 9]);
  });

  it("gives 120/75/69/76/85/65 at level 50 with IVs 31 and adamant (attack up, special attack down)", () => {
    // Rounding happens twice for a stat the nature changes. Attack: floor((98 + 31) x 50 / 100) =
    // 64, then floor(69 x 110 / 100) = 75. Special attack: floor(161 x 50 / 100) = 80, then
    // floor(85 x 90 / 100) = 76.
    expect(stats(calculateStats(getSpecies(901), 50, perfect, zero, "adamant"))).toEqual([120, 75, 69, 76, 85, 65]);
  });

  it("adds a quarter of the effort values, rounded down: 255 counts as 63", () => {
    const evs = { ...zero, hp: 255, atk: 255 };
    // hp: (100 + 63) x 100 / 100 + 110; atk: 163 + 5
    expect(stats(calculateStats(getSpecies(921), 100, zero, evs, "hardy"))).toEqual([273, 168, 105, 105, 105, 105]);
  });

  it("keeps HP at exactly 1 for a base HP of 1, at every level", () => {
    for (const level of [1, 37, 100]) expect(calculateStats(getSpecies(943), level, perfect, zero, "hardy").hp).toBe(1);
  });

  it("treats a nature id without a record as neutral", () => {
    const plain = calculateStats(getSpecies(901), 50, perfect, zero, "hardy");
    // "constructor" is a name ordinary objects inherit, so a plain lookup would find something.
    // The own-key check in `findNature` answers `undefined` instead, and every multiplier stays at
    // 100.
    expect(calculateStats(getSpecies(901), 50, perfect, zero, "constructor")).toEqual(plain);
  });
});

describe("createCreature with a scripted random source", () => {
  // Both start as no-ops so that `afterEach` can call them even when a test replaced neither
  // source.
  let restore = () => {};
  let restoreUuid = () => {};
  // Remembers only the source in place before the latest call, so a test should call it once; a
  // second call would make the cleanup restore the first replacement.
  const useUuidSource = (source: Parameters<typeof setUuidSource>[0]) => {
    const previous = setUuidSource(source);
    restoreUuid = () => void setUuidSource(previous);
  };
  // Runs after failed tests too, so a scripted source or a frozen clock cannot leak into the next
  // one. Resetting the two functions to no-ops keeps a later cleanup from putting back an outdated
  // source.
  afterEach(() => {
    restore();
    restoreUuid();
    restore = restoreUuid = () => {};
    vi.useRealTimers();
  });

  it("draws the IVs, nature, gender, identity and rare colouring in that order", () => {
    useUuidSource(null);
    // The identity made without a UUID source begins with the clock in base 36, so the clock has
    // to stand still for an exact match.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const ivDraws = [31, 0, 15, 7, 20, 1].map((iv) => drawFor(iv, 32));
    // Ten draws: six IVs, nature, gender, identity, colouring. The script throws when it runs dry
    // and `remaining()` must end at 0, so one draw too many or too few fails the test. `drawFor`
    // aims at the middle of each value's interval, which keeps rounding from shifting the result.
    const script = scriptRandom([...ivDraws, drawFor(3, 25), drawFor(30, 256), 0.5, drawFor(0, 8192)]);
    restore = script.restore;
    const creature = createCreature({ speciesId: 901, level: 9 });
    expect(script.remaining()).toBe(0);
    expect(creature.ivs).toEqual({ hp: 31, atk: 0, def: 15, spa: 7, spd: 20, spe: 1 });
    expect(creature.nature).toBe("adamant");
    expect(creature.gender).toBe("female"); // 30 is below the ratio 31
    expect(creature.abilityId).toBe(65); // no second ability, so no draw
    expect(creature.uid).toBe("loyw3v28-i"); // 1.7e12 and 0.5 in base 36
    expect(creature.isShiny).toBe(true);
    expect(creature.stats).toEqual(calculateStats(getSpecies(901), 9, creature.ivs, creature.evs, "adamant"));
  });

  it("draws the ability slot after the gender when a second ability exists", () => {
    // No draw is listed for the identity, so this relies on the default UUID source giving one.
    // Otherwise the identity would consume the colouring's draw and the script would run out.
    // Gender 200 is not below the ratio 127, hence male.
    const script = scriptRandom([...Array(6).fill(0), 0, drawFor(200, 256), drawFor(1, 2), drawFor(5, 8192)]);
    restore = script.restore;
    const creature = createCreature({ speciesId: 904, level: 5 });
    expect(script.remaining()).toBe(0);
    expect(creature.gender).toBe("male");
    expect(creature.abilityId).toBe(91);
    expect(creature.isShiny).toBe(false);
  });

  it("draws only the missing IVs and nothing for given choices or a UUID source", () => {
    useUuidSource(() => "uuid-1");
    // The three draws serve the missing speed IV, the nature and the gender. Gender is still drawn
    // because the options offer no way to give it.
    const script = scriptRandom([drawFor(9, 32), drawFor(12, 25), drawFor(0, 256)]);
    restore = script.restore;
    const creature = createCreature({ speciesId: 904, level: 5, ivs: { hp: 1, atk: 2, def: 3, spa: 4, spd: 5 }, abilitySlot: 2, shiny: false });
    expect(script.remaining()).toBe(0);
    expect(creature.ivs).toEqual({ hp: 1, atk: 2, def: 3, spa: 4, spd: 5, spe: 9 });
    expect(creature.nature).toBe("serious");
    expect(creature.uid).toBe("uuid-1");
    expect(creature.abilityId).toBe(107);
  });

  const genders: Array<[speciesId: number, gender: string, draws: number, why: string]> = [
    [940, "female", 0, "ratio 254 is always female and never draws"],
    [941, "genderless", 0, "ratio 255 is genderless"],
    [942, "male", 1, "ratio 0 still draws but is always male"],
  ];
  for (const [speciesId, gender, draws, why] of genders) {
    it(`species ${speciesId} is ${gender}: ${why}`, () => {
      useUuidSource(() => "id");
      // The leading 0 is for the nature; IVs, ability slot, colouring and identity are all
      // supplied. Whatever else the script holds is what the gender alone may consume.
      const script = scriptRandom([0, ...Array(draws).fill(0)]);
      restore = script.restore;
      expect(createCreature({ speciesId, level: 3, ivs: zero, abilitySlot: 0, shiny: false }).gender).toBe(gender);
      expect(script.remaining()).toBe(0);
    });
  }

  it("falls back to the time-based identity when the UUID source fails", () => {
    useUuidSource(() => {
      throw new Error("no entropy");
    });
    // The first draw picks the nature and the second ends the identity: 0.25 is "0.9" in base 36,
    // and slicing off "0." leaves "9". The real clock is running, so only the form of the first
    // part can be checked.
    const script = scriptRandom([0, 0.25]);
    restore = script.restore;
    const creature = createCreature({ speciesId: 941, level: 3, ivs: zero, abilitySlot: 0, shiny: false });
    expect(creature.uid).toMatch(/^[0-9a-z]+-9$/);
  });
});

describe("createCreature", () => {
  it("builds the record in field order with the defaults of a new creature", () => {
    const creature = makeCreature({ speciesId: 901, level: 5 });
    // `Object.keys` follows insertion order, so this pins the order of the literal in
    // `createCreature` as well as the set of fields. Optional fields that were not given must be
    // absent, not present as `undefined`.
    expect(Object.keys(creature)).toEqual([
      "uid", "speciesId", "nickname", "level", "experience", "gender", "nature", "abilityId", "heldItem", "stats", "ivs",
      "evs", "currentHp", "status", "sleepTurns", "moves", "friendship", "isShiny", "metLevel",
    ]);
    // The nickname falls back to `nameEn` because the fixture species has no `namePt`.
    expect(creature).toMatchObject({
      nickname: "Brotel", experience: 125, heldItem: null, currentHp: 19, status: "none", sleepTurns: 0, friendship: 70, metLevel: 5,
    });
    expect(creature.evs).toEqual(zero);
  });

  it("places the origin fields before metLevel only when they are given", () => {
    const creature = makeCreature({ speciesId: 901, level: 5, originalTrainer: "Rita", metMapId: "route_1" });
    // `withOrigin` takes `metLevel` out and adds it back last; simply assigning the origin fields
    // to the finished record would place them after it.
    expect(Object.keys(creature).slice(-3)).toEqual(["originalTrainer", "metMapId", "metLevel"]);
    expect(creature.originalTrainer).toBe("Rita");
    const onlyMap = makeCreature({ speciesId: 901, level: 5, metMapId: "route_1" });
    expect(Object.hasOwn(onlyMap, "originalTrainer")).toBe(false);
  });

  const levels: Array<[given: number, level: number, why: string]> = [
    [0, 1, "zero counts as 1"],
    [-7, 1, "below zero counts as 1"],
    [101, 100, "above 100 is bounded"],
    [5.9, 5, "truncated toward zero"],
  ];
  for (const [given, level, why] of levels) {
    it(`level ${given} gives ${level}: ${why}`, () => {
      const creature = makeCreature({ speciesId: 901, level: given });
      // `metLevel` must hold the bounded level too, not the raw number from the options.
      expect([creature.level, creature.metLevel]).toEqual([level, level]);
    });
  }

  // At level 9 the usable entries are 33, 10, 11, 12, 13 and 14. Move 99 is filtered out before
  // the last four are taken; otherwise it would occupy a slot and push out 11. The second entry
  // for 14, at level 10, is not reached yet.
  const learnt: Array<[level: number, moves: number[], why: string]> = [
    [1, [33, 10], "both level-1 entries"],
    [4, [33, 10], "nothing new until level 5"],
    [9, [11, 12, 13, 14], "the last four of six; move 99 has no record and is skipped"],
  ];
  for (const [level, moves, why] of learnt) {
    it(`knows ${moves.join(", ")} at level ${level}: ${why}`, () => {
      expect(makeCreature({ speciesId: 901, level }).moves.map((slot) => slot.moveId)).toEqual(moves);
    });
  }

  // A given list replaces the learnset entirely. Repeats are removed before the cut to four, so
  // they do not use up places. An empty list still counts as given, so the fallback move is not
  // added.
  const given: Array<[moves: number[], known: number[], why: string]> = [
    [[14, 14, 15], [14, 15], "a repeat gives one slot"],
    [[10, 11, 12, 13, 14], [10, 11, 12, 13], "only the first four distinct ids"],
    [[], [], "an empty list gives no moves"],
  ];
  for (const [moves, known, why] of given) {
    it(`given ${JSON.stringify(moves)} knows ${JSON.stringify(known)}: ${why}`, () => {
      expect(makeCreature({ speciesId: 901, level: 20, moves }).moves.map((slot) => slot.moveId)).toEqual(known);
    });
  }

  it("knows the fallback move when the learnset offers nothing with a record", () => {
    // The only learnset entry of species 944 is move 99 at level 5. Level 10 reaches it, but it
    // has no record, which leaves nothing learned and brings in move 33.
    expect(makeCreature({ speciesId: 944, level: 10 }).moves).toEqual([{ moveId: 33, pp: 35, maxPp: 35 }]);
  });

  // A 0 in the ability list marks an empty slot. Both an empty slot and an index past the end fall
  // back to the first ability, so a bad slot number never leaves a creature without one.
  const abilities: Array<[speciesId: number, slot: number | undefined, ability: number, why: string]> = [
    [901, undefined, 65, "no second ability: the first, without drawing"],
    [904, 1, 91, "slot 1 gives the second ability"],
    [904, 2, 107, "slot 2 gives the hidden ability"],
    [940, 2, 5, "slot 2 holding 0 gives the first ability"],
    [904, 7, 50, "a slot beyond the list gives the first ability"],
  ];
  for (const [speciesId, slot, ability, why] of abilities) {
    it(`species ${speciesId} slot ${slot} has ability ${ability}: ${why}`, () => {
      const options = { speciesId, level: 5 };
      const creature = slot === undefined ? makeCreature(options) : makeCreature({ ...options, abilitySlot: slot });
      expect(creature.abilityId).toBe(ability);
    });
  }

  it("fails for a species without a record and for a given move without one", () => {
    expect(() => makeCreature({ speciesId: 5000, level: 5 })).toThrow("Espécie desconhecida: 5000.");
    // Unlike learnset entries, given moves are not filtered by record: 99 goes straight to
    // `createMoveSlot`, where the lookup throws.
    expect(() => makeCreature({ speciesId: 901, level: 5, moves: [99] })).toThrow("Golpe desconhecido: 99.");
  });

  it("gives every creature its own lists and blocks", () => {
    const first = makeCreature({ speciesId: 901, level: 5 });
    const second = makeCreature({ speciesId: 901, level: 5 });
    first.moves[0].pp = 0;
    first.stats.hp = 1;
    first.ivs.atk = 9;
    expect(second.moves[0].pp).toBe(35);
    expect(second.stats.hp).toBe(19);
    expect(second.ivs.atk).toBe(0);
    // `makeCreature` fixes the random source at one constant value, so the two identities differ
    // because of the UUID source, not a random draw.
    expect(first.uid).not.toBe(second.uid);
  });

  it("makes a move slot with full PP from the move record", () => {
    expect(createMoveSlot(14)).toEqual({ moveId: 14, pp: 10, maxPp: 10 });
  });
});

describe("recalculateStats", () => {
  // The expected HP is a function because the new maximum is known only inside the test. At level
  // 60 it is 54 + 60 + 10 = 124, so 70/100 becomes 124 - 30 = 94, and 5/200 would be -71 and is
  // raised to 1. At 0 HP the update is skipped; without that guard 0/100 would come back with 24.
  const cases: Array<[hpBefore: number, maxBefore: number, hpAfter: (newMax: number) => number, why: string]> = [
    [70, 100, (max) => max - 30, "the damage taken is kept when the maximum rises"],
    [5, 200, () => 1, "a creature that would drop to 0 or below keeps 1 HP"],
    [0, 100, () => 0, "a fainted creature stays fainted"],
  ];
  for (const [hpBefore, maxBefore, hpAfter, why] of cases) {
    it(`${hpBefore}/${maxBefore}: ${why}`, () => {
      const creature = makeCreature({ speciesId: 901, level: 50 });
      // The invented maximum must be in place before the call, since `recalculateStats` derives
      // the damage from the old `stats.hp` before replacing the block. The level is raised by hand
      // because the function only reads it.
      creature.stats = { ...creature.stats, hp: maxBefore };
      creature.currentHp = hpBefore;
      creature.level = 60;
      recalculateStats(creature, getSpecies(901));
      const newMax = calculateStats(getSpecies(901), 60, creature.ivs, creature.evs, creature.nature).hp;
      expect(creature.stats.hp).toBe(newMax);
      expect(creature.currentHp).toBe(hpAfter(newMax));
    });
  }
});
