// Evolution lines: roots, stages, lengths, siblings and branches, also in malformed tables.
import { describe, expect, it } from "vitest";
import type { Species } from "../../src/data/types";
import { buildLinePlaces } from "./evolution-lines";

/**
 * Builds a species whose id and evolution targets are the only things that vary; with no targets
 * given it has no evolutions.
 */
function row(id: number, targets: number[] = []): Species {
  return {
    id, nameEn: `S${id}`, types: ["normal", "normal"], baseStats: { hp: 50, atk: 50, def: 50, spa: 50, spd: 50, spe: 50 },
    catchRate: 45, baseExp: 60, abilities: [1, 0, 0], genderRatio: 127, growthRate: 0, learnset: [],
    evolutions: targets.map((targetId) => ({ method: 4, param: 16, targetId })),
  };
}

describe("evolution lines", () => {
  // The table holds a chain 1-2-3, a loner 4, a fork from 5 to 6 and 7, and a loop between 8 and
  // 9. Row 8 comes first and claims 9, so the edge from 9 back to 8 is refused and 8 stays the
  // root; id 99 has no row.
  const places = buildLinePlaces([row(1, [2]), row(2, [3]), row(3), row(4), row(5, [6, 7]), row(6), row(7), row(8, [9, 99]), row(9, [8])]);
  const cases: Array<[id: number, root: number, stage: number, length: number, siblings: number[], why: string]> = [
    [1, 1, 0, 3, [], "the first of three stages"],
    [3, 1, 2, 3, [], "the last stage counts back to the root"],
    [4, 4, 0, 1, [], "a species that never evolves is a line of one"],
    [6, 5, 1, 2, [7], "branch evolutions know each other"],
    [9, 8, 1, 2, [], "a cycle back to the root stops, and a missing target is ignored"],
  ];
  for (const [id, root, stage, length, siblings, why] of cases) {
    it(`places ${id}: ${why}`, () => {
      expect(places.get(id)).toMatchObject({ rootId: root, stage, lineLength: length, siblingIds: siblings });
    });
  }

  it("lists every member of a branching line", () => {
    expect(places.get(7)!.memberIds).toEqual([5, 6, 7]);
  });

  it("marks where a branch leaves the line, down to the branch's later stages", () => {
    // Species 1 forks to 2 and 4, so 3 and 5 inherit those branch ids. The root has no parent and
    // 7 has no sibling, hence null for both.
    const branched = buildLinePlaces([row(1, [2, 4]), row(2, [3]), row(3), row(4, [5]), row(5), row(6, [7]), row(7)]);
    expect([1, 2, 3, 4, 5, 6, 7].map((id) => branched.get(id)!.branchId)).toEqual([null, 2, 2, 4, 4, null, null]);
  });
});
