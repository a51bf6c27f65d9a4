/*
 * Checks the stored trainer tables of two editions against the species and move tables. Both
 * tables go through the same checks of form, and the first edition is then pinned by exact counts
 * and by a few single records. Those form checks show that a record's position equals its id,
 * which the later tests use when they pick records by index. The lists derived from the first
 * edition are built once at load and only read.
 */
import { describe, expect, it } from "vitest";
import { moveTable } from "./moves";
import { speciesTable } from "./species";
import { firstEditionTrainers, secondEditionTrainers, trainersByEdition, type StoredTrainer, type TrainerMember } from "./stored-trainers";

const editions: Array<[name: string, table: readonly StoredTrainer[]]> = [
  ["first edition", firstEditionTrainers],
  ["second edition", secondEditionTrainers],
];

/**
 * Leaves out record 0, whose party is empty, so the party sizes start at 1 and the records number
 * 615.
 */
const real = firstEditionTrainers.slice(1);
const members = real.flatMap((record) => record.party);

/**
 * Counts in a Map, which keeps number keys as numbers: 1, 2, 1 gives 1 -> 2 and 2 -> 1.
 */
function tally<T>(values: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/**
 * A Map lists its keys in the order they were first met, while the expected pairs are compared by
 * position, so they are sorted by key. Number() makes the order numeric; as text, 100 would come
 * before 30.
 */
function sorted<T>(counts: Map<T, number>): Array<[T, number]> {
  return [...counts].sort((a, b) => Number(a[0]) - Number(b[0]));
}

/**
 * Compares the whole flags value and not a single bit, so membersOf(1) leaves out the records with
 * flags 3.
 */
const membersOf = (flags: number) => real.filter((record) => record.flags === flags).flatMap((record) => record.party);

describe("every edition's table", () => {
  for (const [name, table] of editions) {
    it(`${name}: 616 records, each at the position of its id`, () => {
      expect(table).toHaveLength(616);
      table.forEach((record, position) => expect(record.id).toBe(position));
    });

    it(`${name}: records and members keep the stored keys in the stored order`, () => {
      for (const record of table) {
        expect(Object.keys(record)).toEqual(["id", "trainerClassId", "nameEn", "flags", "party"]);
        for (const member of record.party) {
          expect(Object.keys(member)).toEqual(["speciesId", "level", "ivs", "abilitySlot", "heldItem", "moves"]);
        }
      }
    });

    it(`${name}: every species and move named exists, and no list repeats a move`, () => {
      for (const record of table) {
        for (const member of record.party) {
          expect(speciesTable[member.speciesId], `species ${member.speciesId} of record ${record.id}`).toBeDefined();
          for (const moveId of member.moves) expect(moveTable[moveId], `move ${moveId} of record ${record.id}`).toBeDefined();
          // An empty list passes too, as 0 equals 0; that is the normal case for members of
          // records without move lists.
          expect(new Set(member.moves).size).toBe(member.moves.length);
          expect(member.moves.length).toBeLessThanOrEqual(4);
        }
      }
    });

    it(`${name}: record 0 is the empty record and every other record has a party of one to six`, () => {
      expect(table[0]).toMatchObject({ trainerClassId: 0, flags: 0, party: [] });
      for (const record of table.slice(1)) {
        expect(record.party.length).toBeGreaterThanOrEqual(1);
        expect(record.party.length).toBeLessThanOrEqual(6);
      }
    });
  }

  it("the edition record holds the first edition's own list under corvane", () => {
    expect(trainersByEdition.corvane).toBe(firstEditionTrainers);
    expect(trainersByEdition.alvane).toBe(secondEditionTrainers);
  });

  it("a search by id and an index by position give the same record", () => {
    // Holds because position and id agree. toBe asks for the same object, not an equal copy, and
    // 615 is the last position.
    for (const id of [0, 1, 307, 586, 615]) expect(firstEditionTrainers.find((record) => record.id === id)).toBe(firstEditionTrainers[id]);
  });

  it("the parsed records cannot be changed by a reader", () => {
    const member = firstEditionTrainers[53].party[0] as TrainerMember;
    // Writing to a frozen object throws only in strict mode, which modules always use. The casts
    // merely get the write past the type checker.
    expect(() => { (member as { level: number }).level = 99; }).toThrow(TypeError);
    // Freezing is shallow, so the list inside a member has to be frozen as well. This list is
    // empty, and push still throws.
    expect(() => { (member.moves as number[]).push(1); }).toThrow(TypeError);
    expect(firstEditionTrainers[53].party[0].level).toBe(5);
  });
});

describe("first edition distributions", () => {
  it("615 real trainers with 1,304 members in the stated party sizes", () => {
    expect(members).toHaveLength(1304);
    // The sizes account for all members: 225 + 2 x 207 + 3 x 116 + 4 x 40 + 5 x 5 + 6 x 22 = 1304.
    expect(sorted(tally(real.map((record) => record.party.length)))).toEqual([[1, 225], [2, 207], [3, 116], [4, 40], [5, 5], [6, 22]]);
  });

  it("levels run from 5 to 77, species from 10 to 644 (471 of them), moves from 2 to 559 (182 of them)", () => {
    const levels = members.map((member) => member.level);
    expect([Math.min(...levels), Math.max(...levels)]).toEqual([5, 77]);
    const species = new Set(members.map((member) => member.speciesId));
    expect([Math.min(...species), Math.max(...species), species.size]).toEqual([10, 644, 471]);
    const moves = new Set(members.flatMap((member) => member.moves));
    expect([Math.min(...moves), Math.max(...moves), moves.size]).toEqual([2, 559, 182]);
  });

  it("classes 2 to 102 all occur, 1 to 34 records each, 27 of them with a single record", () => {
    const perClass = tally(real.map((record) => record.trainerClassId));
    // The 101 consecutive numbers from 2 to 102 leave no gap and admit no other class.
    expect([...perClass.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 101 }, (_, i) => i + 2));
    expect(Math.min(...perClass.values())).toBe(1);
    expect(Math.max(...perClass.values())).toBe(34);
    expect([...perClass.values()].filter((count) => count === 1)).toHaveLength(27);
  });

  it("27 records have an empty English name", () => {
    expect(firstEditionTrainers.filter((record) => record.nameEn === "")).toHaveLength(27);
  });

  it("flags: 547 zero (the empty record 0 included), 42 one, 20 two, 7 three", () => {
    expect(sorted(tally(firstEditionTrainers.map((record) => record.flags)))).toEqual([[0, 547], [1, 42], [2, 20], [3, 7]]);
  });

  it("exactly the 189 members of move-list records carry lists, of the stated lengths", () => {
    // Tests the bit with value 1, so it takes in flags 1 and flags 3. The 42 members of flags 3
    // are part of the 189, which leaves 147 for flags 1.
    const withLists = real.filter((record) => (record.flags & 1) !== 0).flatMap((record) => record.party);
    expect(withLists).toHaveLength(189);
    expect(sorted(tally(withLists.map((member) => member.moves.length)))).toEqual([[1, 4], [2, 7], [3, 5], [4, 173]]);
    const without = real.filter((record) => (record.flags & 1) === 0).flatMap((record) => record.party);
    expect(without.every((member) => member.moves.length === 0)).toBe(true);
  });

  it("held items only in records with bit value 2: 41 of 62 members of flags 2, 21 of 42 of flags 3", () => {
    const holds = (list: readonly TrainerMember[]) => list.filter((member) => member.heldItem !== 0).length;
    expect([membersOf(2).length, holds(membersOf(2))]).toEqual([62, 41]);
    expect([membersOf(3).length, holds(membersOf(3))]).toEqual([42, 21]);
    // Adding both counts to a single 0 works because a count cannot be negative. The holders
    // therefore number 41 + 21 = 62, which agrees with the 1304 - 62 = 1242 members tallied under
    // item 0 in the next test.
    expect(holds(membersOf(0)) + holds(membersOf(1))).toBe(0);
  });

  it("individual values, ability slots and held-item numbers come in the stated counts", () => {
    expect(sorted(tally(members.map((member) => member.ivs)))).toEqual([
      [0, 436], [30, 21], [50, 87], [80, 12], [100, 457], [150, 114], [200, 65], [250, 112],
    ]);
    expect(sorted(tally(members.map((member) => member.abilitySlot)))).toEqual([
      [0, 1095], [1, 6], [2, 11], [16, 142], [18, 2], [32, 46], [34, 2],
    ]);
    expect(sorted(tally(members.map((member) => member.heldItem)))).toEqual([
      [0, 1242], [155, 6], [158, 17], [204, 3], [232, 9], [234, 9], [239, 4], [243, 4], [249, 4], [275, 3], [561, 3],
    ]);
  });

  it("a record shares one IV, except the 15 leaders whose last member is two levels up with the next value", () => {
    // Gives the value the last member must have for the value of the others. Values without an
    // entry, such as 250, yield undefined and fail the comparison.
    const nextUp: Record<number, number> = { 50: 100, 100: 150, 150: 200, 200: 250 };
    const mixed = real.filter((record) => new Set(record.party.map((member) => member.ivs)).size > 1);
    expect(mixed.map((record) => record.id)).toEqual([11, 12, 13, 21, 22, 23, 24, 25, 131, 132, 133, 228, 229, 230, 231]);
    for (const record of mixed) {
      const last = record.party[record.party.length - 1];
      // Compares all members but the last with the last one: members at level 12 with value 50
      // need a last member at level 14 with value 100.
      for (const member of record.party.slice(0, -1)) {
        expect(member.level).toBe(last.level - 2);
        expect(nextUp[member.ivs]).toBe(last.ivs);
      }
    }
  });
});

describe("telling records", () => {
  // Builds the whole expected party, so the record must have exactly one member with no item and
  // no move list, and just the species varies between the six rows.
  const single = (speciesId: number) => [{ speciesId, level: 5, ivs: 0, abilitySlot: 16, heldItem: 0, moves: [] }];
  const rows: Array<[id: number, trainerClassId: number, speciesId: number, why: string]> = [
    [53, 37, 498, "the boy rival's first battle, fire"],
    [54, 37, 501, "the boy rival's first battle, water"],
    [55, 37, 495, "the boy rival's first battle, grass"],
    [59, 38, 501, "the girl rival's first battle, water"],
    [60, 38, 495, "the girl rival's first battle, grass"],
    [61, 38, 498, "the girl rival's first battle, fire"],
  ];
  for (const [id, trainerClassId, speciesId, why] of rows) {
    it(`record ${id}: ${why}`, () => {
      // nameEn is not part of the expectation, so a renamed trainer does not fail here.
      expect(firstEditionTrainers[id]).toMatchObject({ trainerClassId, flags: 0, party: single(speciesId) });
    });
  }

  it("records 586 and 587, the final castle battle, differ only in the dragon that leads", () => {
    const [truth, ideals] = [firstEditionTrainers[586], firstEditionTrainers[587]];
    for (const record of [truth, ideals]) {
      expect(record).toMatchObject({ trainerClassId: 101, flags: 1 });
      expect(record.party).toHaveLength(6);
      expect(record.party.every((member) => member.ivs === 250 && member.moves.length === 4 && member.level >= 50)).toBe(true);
    }
    expect([truth.party[0].speciesId, truth.party[0].level, ideals.party[0].speciesId, ideals.party[0].level]).toEqual([643, 52, 644, 52]);
    // The five members after the leader must agree in all their fields, including level, moves and
    // item.
    expect(truth.party.slice(1)).toEqual(ideals.party.slice(1));
    expect(truth.party[0].moves).not.toEqual(ideals.party[0].moves);
    // Spreads into new objects, so the frozen records stay as they are. Overriding the party in
    // both and the id in the second removes the expected differences, and whatever remains must be
    // equal.
    expect({ ...truth, party: [] }).toEqual({ ...ideals, id: 586, party: [] });
  });

  it("record 591 is a fully specified post-game rival team", () => {
    const record = firstEditionTrainers[591];
    expect(record).toMatchObject({ trainerClassId: 37, flags: 3 });
    // sort() without a comparator compares as text, which gives the numeric order here because all
    // levels have two digits. It sorts the new array made by map, not the party.
    expect(record.party.map((member) => member.level).sort()).toEqual([65, 65, 66, 66, 66, 67]);
    // Stricter than flags 3 alone requires: across the records with that value, 21 of the 42
    // members hold nothing.
    expect(record.party.every((member) => member.ivs === 250 && member.moves.length > 0 && member.heldItem !== 0)).toBe(true);
  });
});
