/*
 * Tries the name predicates on fixed examples, then holds the whole species table to the same
 * rules. The pair and retired-name checks gather offenders and compare them with an empty list, so
 * a failure shows which entries break the rule. Relatives may have near-identical names, so
 * evolutions are first joined into families.
 */
import { describe, expect, it } from "vitest";
import { speciesTable } from "../../src/data/species";
import { isLateRejected, isOneLetterApart, isRetiredName, lateRetiredNames } from "./species-names";

describe("one letter apart", () => {
  const cases: Array<[a: string, b: string, near: boolean, why: string]> = [
    ["Folhim", "Folhin", true, "one letter changed"],
    ["Folhim", "Folhima", true, "one letter added at the end"],
    ["Folhim", "Olhim", true, "one letter dropped at the start"],
    ["Folhim", "folhim", false, "the same name is not a neighbour"],
    ["Folhim", "Folham", true, "case aside, one letter changed"],
    ["Folhim", "Fulham", false, "two letters changed"],
    ["Remil", "Remilpip", false, "lengths three apart"],
  ];
  for (const [a, b, near, why] of cases) it(`${a} and ${b}: ${why}`, () => expect(isOneLetterApart(a, b)).toBe(near));
});

describe("names retired at the second read-through", () => {
  // Geleby and cinzardo are caught by the retired list. Mabelot, Zumbarby and Ventoon are in no
  // list and fail only on the late pattern, and Grilling only on the taken words.
  const cases: Array<[name: string, rejected: boolean, why: string]> = [
    ["Geleby", true, "a retired name"],
    ["cinzardo", true, "a retired name, case aside"],
    ["Mabelot", true, "the stem of a retired family"],
    ["Zumbarby", true, "spells a brand"],
    ["Ventoon", true, "the ending that made names echo"],
    ["Grilling", true, "a plain word"],
    ["Louvopip", false, "a fresh stem and ending"],
  ];
  for (const [name, rejected, why] of cases) it(`${name}: ${why}`, () => expect(isLateRejected(name)).toBe(rejected));

  it("are gone from the species table", () => {
    const names = new Set(Object.values(speciesTable).map((s) => s.nameEn.toLowerCase()));
    expect(lateRetiredNames.filter((name) => names.has(name.toLowerCase()))).toEqual([]);
  });
});

describe("species names", () => {
  const all = Object.values(speciesTable);
  const familyOf = new Map<number, number>();
  // Follows parent links up to an id that is its own parent, or that has no entry.
  const root = (id: number): number => (familyOf.get(id) === id || !familyOf.has(id) ? id : root(familyOf.get(id)!));
  for (const s of all) if (!familyOf.has(s.id)) familyOf.set(s.id, s.id);
  // Links root to root, so the order of the table does not matter: with 3 to 4 joined first and 2
  // to 3 after, root(4) goes 4, 3, 2.
  for (const s of all) for (const ev of s.evolutions) familyOf.set(root(ev.targetId), root(s.id));

  it("never stand one letter from an unrelated species", () => {
    const pairs: string[] = [];
    for (let i = 0; i < all.length; i++) {
      for (let j = i + 1; j < all.length; j++) {
        // Equal names count as not near, so duplicates slip through here and are left to the
        // uniqueness test.
        if (root(all[i].id) !== root(all[j].id) && isOneLetterApart(all[i].nameEn, all[j].nameEn)) {
          pairs.push(`${all[i].id} ${all[i].nameEn} / ${all[j].id} ${all[j].nameEn}`);
        }
      }
    }
    expect(pairs).toEqual([]);
  });

  it("hold no retired name or form", () => {
    // Looser than isLateRejected: the stems and endings barred only from the late pass may still
    // stand in the table.
    expect(all.filter((s) => isRetiredName(s.nameEn)).map((s) => `${s.id} ${s.nameEn}`)).toEqual([]);
  });

  it("are unique", () => {
    expect(new Set(all.map((s) => s.nameEn.toLowerCase())).size).toBe(all.length);
  });
});
