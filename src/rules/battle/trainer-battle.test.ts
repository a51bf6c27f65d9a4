/*
 * Builds battles from small hand-made trainer records and checks the creatures, battle type and
 * weather that come out. The real species and move records are installed once before the tests, so
 * ids such as 495 or 33 refer to actual game data. Most tests go through one path: a record with
 * overridden members is passed to createTrainerBattle, and the opponent's party is read back in
 * member order. Tests that need a known draw replace the global random source, and a shared hook
 * puts the former one back so that no test influences the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { moveRecords } from "../../data/move-records";
import { installGameData, speciesRecords } from "../../data/registry";
import type { TrainerMember } from "../../data/stored-trainers";
import { createCreature, type Creature } from "../creature";
import { setRandomSource } from "../random";
import type { BattleType } from "./battle";
import { createTrainerBattle, type TrainerBattleRecord } from "./trainer-battle";

beforeAll(() => installGameData({ species: [...speciesRecords], moves: [...moveRecords] }));

/**
 * Keeps what setRandomSource returned, which is the source to put back. It stays undefined in
 * tests that draw normally.
 */
let restoreRandom: (() => number) | undefined;
afterEach(() => {
  if (restoreRandom) setRandomSource(restoreRandom);
  // Clearing it stops later tests that replace nothing from reinstalling an old source.
  restoreRandom = undefined;
});

/**
 * The defaults are chosen to be neutral: value 100 scales to 12, item 0 means no item, and the
 * empty move list leaves the moves to the species and level. A test overrides only the field it is
 * about.
 */
function member(overrides: Partial<TrainerMember> = {}): TrainerMember {
  return { speciesId: 495, level: 10, ivs: 100, abilitySlot: 0, heldItem: 0, moves: [], ...overrides };
}

/**
 * Class 37 has no listed battle type, so a record made here gives "trainer" unless a test sets the
 * double flag or an option.
 */
function trainer(party: TrainerMember[], overrides: Partial<TrainerBattleRecord> = {}): TrainerBattleRecord {
  return { id: "rt_test", namePt: "Treinadora Marta", trainerClassId: 37, party, ...overrides };
}

function playerParty(): Creature[] {
  return [createCreature({ speciesId: 498, level: 10 })];
}

/**
 * The battle is built anew on each call. Members are mapped one to one, so index n of the result
 * belongs to member n of the record.
 */
const opponents = (record: TrainerBattleRecord, options = {}) => createTrainerBattle(playerParty(), record, options).opponent.party;

describe("individual values of trainer creatures", () => {
  // The rows sit around the points where clamping or flooring changes the result. Clamping comes
  // before scaling, so 300 counts as 255 and gives 31 rather than 300 x 31 / 255 = 36.
  const cases: Array<[stored: number, scaled: number, why: string]> = [
    [0, 0, "the bottom of the scale"],
    [8, 0, "8 x 31 / 255 is 0.97, floored"],
    [9, 1, "9 x 31 / 255 is 1.09"],
    [30, 3, "route trainers' low value"],
    [50, 6, "rivals' early value"],
    [80, 9, "the rival's desert value"],
    [100, 12, "the custom parties' default"],
    [150, 18, "late gym value"],
    [200, 24, "the league's value"],
    [250, 30, "the strongest trainers' value"],
    [254, 30, "254 x 31 / 255 is 30.88, not 31"],
    [255, 31, "only the top of the scale gives 31"],
    [300, 31, "above the scale is kept to 255"],
    [-5, 0, "below the scale is kept to 0"],
  ];
  let party: Creature[] = [];
  // One trainer carries a member for every row, and each test below picks its creature by row
  // index. The party is built in a hook because creatures need the installed data, which is not
  // there yet while the tests are being declared.
  beforeAll(() => { party = opponents(trainer(cases.map(([ivs]) => member({ ivs })))); });
  cases.forEach(([stored, scaled, why], index) => {
    it(`${stored} becomes ${scaled} in all six stats: ${why}`, () => {
      expect(party[index].ivs).toEqual({ hp: scaled, atk: scaled, def: scaled, spa: scaled, spd: scaled, spe: scaled });
    });
  });
});

describe("abilities of trainer creatures", () => {
  // Three different non-zero abilities make every slot recognisable by its result. The imported
  // records are searched directly, since this line runs before the data is installed.
  const full = speciesRecords.find((s) => s.abilities.every((a) => a !== 0) && new Set(s.abilities).size === 3)!;
  // The second ability differs from the first, so a fallback from the hidden slot to the second
  // would be noticed.
  const noHidden = speciesRecords.find((s) => s.abilities[1] !== 0 && s.abilities[2] === 0 && s.abilities[0] !== s.abilities[1])!;
  // The mirror case: a hidden ability exists, so a fallback from slot 1 that skipped ahead to it
  // would be noticed.
  const single = speciesRecords.find((s) => s.abilities[1] === 0 && s.abilities[2] !== 0 && s.abilities[0] !== s.abilities[2])!;
  const cases: Array<[speciesId: number, slot: number, ability: number, why: string]> = [
    [full.id, 0, full.abilities[0], "0 is the first ability"],
    [full.id, 1, full.abilities[1], "1 is the second ability"],
    [full.id, 2, full.abilities[2], "2 is the hidden ability"],
    [full.id, 16, full.abilities[0], "the table's 16 names no ability, so the first"],
    [full.id, 18, full.abilities[0], "18 likewise"],
    [full.id, 32, full.abilities[0], "32 gives the first even though a second exists"],
    [full.id, 34, full.abilities[0], "34 likewise"],
    [noHidden.id, 2, noHidden.abilities[0], "a hidden slot without a hidden ability falls back to the first"],
    [single.id, 1, single.abilities[0], "a second slot without a second ability falls back to the first"],
  ];
  for (const [speciesId, abilitySlot, ability, why] of cases) {
    it(`species ${speciesId}, slot ${abilitySlot}: ${why}`, () => {
      // Draws near 1 would give a randomly chosen ability the second slot, so a slot that was ignored shows.
      restoreRandom = setRandomSource(() => 0.99);
      expect(opponents(trainer([member({ speciesId, abilitySlot })]))[0].abilityId).toBe(ability);
    });
  }
});

describe("moves, items and levels of trainer creatures", () => {
  // Duplicates go before the list is cut to four. Cutting first would leave 33, 33, 45, 22 and so
  // only three moves; here 73 still gets in and 77 is the one dropped.
  it("a stored move list gives its first four distinct moves in order, each with full PP", () => {
    const [creature] = opponents(trainer([member({ moves: [33, 33, 45, 22, 73, 77] })]));
    expect(creature.moves.map((slot) => slot.moveId)).toEqual([33, 45, 22, 73]);
    for (const slot of creature.moves) expect(slot.pp).toBe(slot.maxPp);
  });

  it("a list with a repeated move gives two moves, a then b", () => {
    const [creature] = opponents(trainer([member({ moves: [45, 45, 22] })]));
    expect(creature.moves.map((slot) => slot.moveId)).toEqual([45, 22]);
  });

  // createMemberCreature passes undefined instead of an empty list, so the trainer's creature must
  // get the same moves as one created with no list at all.
  it("an empty list gives the species' default moves for the level", () => {
    const [creature] = opponents(trainer([member({ speciesId: 501, level: 30, moves: [] })]));
    const wild = createCreature({ speciesId: 501, level: 30 });
    expect(creature.moves).toEqual(wild.moves);
  });

  it("held item 158 becomes the text \"158\", and 0 no item", () => {
    const party = opponents(trainer([member({ heldItem: 158 }), member({ heldItem: 0 })]));
    expect(party.map((creature) => creature.heldItem)).toEqual(["158", null]);
  });

  // The member's level is handed on unchanged, so createCreature does the truncating and limiting:
  // 12.7 gives 12, 0 gives 1 and 150 gives 100.
  it("levels are truncated and kept within 1 to 100", () => {
    const party = opponents(trainer([member({ level: 12.7 }), member({ level: 0 }), member({ level: 150 })]));
    expect(party.map((creature) => creature.level)).toEqual([12, 1, 100]);
  });

  it("a trainer's creature is never of the rare colouring and has no trainer or meeting place of its own", () => {
    // A draw of 0 is the one that would make a wild creature rare-coloured.
    restoreRandom = setRandomSource(() => 0);
    const [creature] = opponents(trainer([member()]));
    expect(creature.isShiny).toBe(false);
    expect(creature).not.toHaveProperty("originalTrainer");
    expect(creature).not.toHaveProperty("metMapId");
  });

  // createTrainerBattle catches nothing, so one bad id anywhere in the party means no battle is
  // returned, not a battle with a smaller party.
  it("an unknown species or move stops the set-up with the registry's error", () => {
    expect(() => opponents(trainer([member({ speciesId: 9999 })]))).toThrow("Espécie desconhecida: 9999.");
    expect(() => opponents(trainer([member({ moves: [33, 9999] })]))).toThrow("Golpe desconhecido: 9999.");
  });
});

describe("the battle made for a trainer", () => {
  it("opens with the trainer's challenge and leads with the first member at full HP", () => {
    const player = playerParty();
    const record = trainer([member({ speciesId: 10, level: 5, ivs: 0 }), member({ speciesId: 644, level: 70 })]);
    const battle = createTrainerBattle(player, record);
    // Identity matters here: the battle works on the player's own array, so HP lost in combat is
    // lost in the party itself.
    expect(battle.player.party).toBe(player);
    expect(battle.opponent.trainerId).toBe("rt_test");
    expect(battle.opponent.trainerNamePt).toBe("Treinadora Marta");
    expect(battle.events.find((event) => event.type === "message")).toEqual({ type: "message", textPt: "Treinadora Marta desafiou-te para um combate!" });
    // The active slot points at the party's object rather than a copy, which keeps the two from
    // drifting apart.
    expect(battle.opponent.active[0].vexlin).toBe(battle.opponent.party[0]);
    expect(battle.opponent.party.map((creature) => creature.speciesId)).toEqual([10, 644]);
    for (const creature of battle.opponent.party) expect(creature.currentHp).toBe(creature.stats.hp);
  });

  it("reads the trainer record without changing it", () => {
    const record = trainer([member({ moves: [33, 45] }), member({ heldItem: 234 })]);
    // A deep copy is needed, because a shallow one would share the members and their move lists
    // and would change along with them.
    const before = structuredClone(record);
    createTrainerBattle(playerParty(), record, { type: "gym" });
    expect(record).toEqual(before);
  });

  // The rows follow the order of precedence in battleTypeOf: an option first, then the class, then
  // the double flag, and "trainer" when none applies.
  const typeCases: Array<[classId: number, options: { type?: BattleType }, doubleBattle: boolean, expected: BattleType, why: string]> = [
    [10, {}, false, "gym", "class 10 is a gym class"],
    [11, {}, false, "council", "class 11 is the league's"],
    [12, {}, false, "champion", "class 12 is the champions'"],
    [17, {}, false, "boss", "class 17 is the villain leader's"],
    [101, {}, false, "trainer", "a class without a listed type"],
    [37, {}, true, "double_trainer", "a record flagged for a double battle"],
    [10, { type: "trainer" }, false, "trainer", "the option wins over the class"],
    [37, { type: "boss" }, false, "boss", "the option gives a type the class lacks"],
  ];
  for (const [trainerClassId, options, doubleBattle, expected, why] of typeCases) {
    it(`type ${expected}: ${why}`, () => {
      // The second member gives the double battle a creature for its second position.
      const record = trainer([member(), member({ speciesId: 501 })], { trainerClassId, doubleBattle });
      expect(createTrainerBattle(playerParty(), record, options).type).toBe(expected);
    });
  }

  it("begins without weather unless the options name one", () => {
    expect(createTrainerBattle(playerParty(), trainer([member()])).weather).toBe("none");
    expect(createTrainerBattle(playerParty(), trainer([member()]), { weather: "rain" }).weather).toBe("rain");
  });
});
