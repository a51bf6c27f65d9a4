// Body plans along lines: stage forms, bug lines drawn as bugs, wings for every flyer, and growth along a line.
import { describe, expect, it } from "vitest";
import type { Species, TypeKey } from "../../src/data/types";
import { choosePlan, stageForm, type PlanKey } from "./design";
import { measureModel } from "./model";
import { makeSeededStream } from "./seeded-hash";
import { buildDesigns, buildModel } from "./species-designs";

/**
 * Every stat is 60, so the total is 360 and all traits are 0, which leaves stage and types to make
 * the differences. A species with one type names it twice. Ability 1 is not the levitating one.
 */
function row(id: number, types: [TypeKey, TypeKey], targets: number[] = []): Species {
  return {
    id, nameEn: `S${id}`, types, baseStats: { hp: 60, atk: 60, def: 60, spa: 60, spd: 60, spe: 60 },
    catchRate: 45, baseExp: 60, abilities: [1, 0, 0], genderRatio: 127, growthRate: 0, learnset: [],
    evolutions: targets.map((targetId) => ({ method: 4, param: 16, targetId })),
  };
}

describe("stage forms", () => {
  // Two lines, 1-2-3 and 4-5, and a species on its own. Ids run from 1 in order, so species `id`
  // is found at `designs[id - 1]`.
  const designs = buildDesigns([row(1, ["normal", "normal"], [2]), row(2, ["normal", "normal"], [3]), row(3, ["normal", "normal"]), row(4, ["fire", "fire"], [5]), row(5, ["fire", "fire"]), row(6, ["water", "water"])]);
  const cases: Array<[id: number, form: string]> = [[1, "young"], [2, "middle"], [3, "grown"], [4, "young"], [5, "grown"], [6, "single"]];
  for (const [id, form] of cases) it(`places species ${id} as ${form}`, () => expect(stageForm(designs[id - 1])).toBe(form));

  it("gives the first stage of a line a larger picture size than the old half-cell, and the last one more", () => {
    // With a total of 360 at each stage, chooseSize starts from 47, 63 and 79 before the plan's
    // factor. Even the smallest factor, 0.88, leaves the first stage at 41.
    expect(designs[0].sizePx).toBeGreaterThanOrEqual(40);
    expect(designs[2].sizePx).toBeGreaterThan(designs[1].sizePx);
    expect(designs[1].sizePx).toBeGreaterThan(designs[0].sizePx);
  });
});

describe("plans that fit the types", () => {
  const lines: Array<[root: [TypeKey, TypeKey], later: TypeKey[], why: string]> = [
    [["bug", "bug"], [], "a bug line"],
    [["water", "bug"], [], "a line whose second type is bug"],
    [["poison", "poison"], ["bug"], "a line that becomes a bug only at its last stage"],
  ];
  for (const [types, later, why] of lines) {
    it(`draws ${why} as an insect whatever the draw`, () => {
      for (let seed = 1; seed <= 20; seed++) {
        // The root row carries only the first stage's types; a later bug type reaches choosePlan
        // through the set alone. That check comes before any random draw, so all twenty seeds must
        // agree.
        expect(choosePlan(row(seed, types), new Set<TypeKey>([...types, ...later]), false, makeSeededStream(seed, 3))).toBe("insect");
      }
    });
  }

  const wingless: PlanKey[] = ["quadruped", "golem", "serpent", "blob", "plant", "fish", "crab"];
  for (const plan of wingless) {
    it(`spreads wings above and beside the body of a flying ${plan}`, () => {
      const [flyer] = buildDesigns([row(7, ["normal", "flying"])]);
      // The same creature with a second type whose head feature is small, so only the wings can make the difference.
      const [walker] = buildDesigns([row(7, ["normal", "psychic"])]);
      // Replaces the plan drawn for the design, so each body in the list is tested whichever one
      // choosePlan picked.
      const extent = (d: typeof flyer) => measureModel(buildModel({ ...d, plan }));
      const [winged, plain] = [extent(flyer), extent(walker)];
      // Adds the gain in height to the gain in width, so wings may pass by rising, by spreading or
      // by both: 1 unit taller and 4 wider makes 5, which is enough.
      expect(winged.maxY - plain.maxY + (winged.maxX - winged.minX) - (plain.maxX - plain.minX)).toBeGreaterThan(4);
    });
  }
});
