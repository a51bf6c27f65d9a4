// Tests for the type chart, its combining lookup and the type labels.
import { describe, expect, it } from "vitest";
import type { TypeKey } from "./types";
import { computeTypeEffectiveness, typeChart, typeInfo, typeKeys } from "./type-chart";

/**
 * Reads all 289 cells (17 × 17) through the exported chart, row by row, so the tests below see
 * what callers see and not the raw rows.
 */
const allCells = () => typeKeys.flatMap((attack) => typeKeys.map((defend) => ({ attack, defend, value: typeChart[attack][defend] })));

describe("typeChart", () => {
  it("holds 17 rows of 17 cells, in key order", () => {
    // Comparing key arrays also checks the order, since string keys like these come back in the
    // order they were added.
    expect(Object.keys(typeChart)).toEqual([...typeKeys]);
    // A row one number short would still pass here, because its keys come from `typeKeys` and the
    // lost cell would just hold undefined. The tally in the next test catches that.
    for (const attack of typeKeys) expect(Object.keys(typeChart[attack])).toEqual([...typeKeys]);
    expect(typeKeys).toHaveLength(17);
  });

  it("has 46 super-effective, 57 resisted, 7 immune and 179 neutral cells, and nothing else", () => {
    // Tallies by exact value, so a stray 4 or an undefined cell would add a key of its own and
    // fail the comparison. The expected counts add up to the whole chart: 46 + 57 + 7 + 179 = 289.
    const counts = new Map<number, number>();
    for (const { value } of allCells()) counts.set(value, (counts.get(value) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({ 2: 46, 0.5: 57, 0: 7, 1: 179 });
  });

  it("has exactly the seven immunities", () => {
    // Each zero cell becomes an "attack>defend" string, which keeps the direction: ghost>normal
    // and normal>ghost are two separate immunities. Sorting both sides leaves the order of the
    // list free.
    const immune = allCells().filter((c) => c.value === 0).map((c) => `${c.attack}>${c.defend}`).sort();
    expect(immune).toEqual(
      ["normal>ghost", "fighting>ghost", "electric>ground", "poison>steel", "ground>flying", "psychic>dark", "ghost>normal"].sort(),
    );
  });

  // The totals above stay the same when two cells swap values, so these rows pin single cells.
  // Fire against dragon and dragon against fire form a pair that would fail if rows and columns
  // were exchanged.
  const cells: Array<[attack: TypeKey, defend: TypeKey, value: number, why: string]> = [
    ["fire", "dragon", 0.5, "fire is resisted by dragon"],
    ["dragon", "fire", 1, "the chart is not symmetric"],
    ["ghost", "steel", 0.5, "steel resists ghost"],
    ["dark", "steel", 0.5, "steel resists dark"],
    ["steel", "steel", 0.5, "steel resists itself"],
    ["dragon", "steel", 0.5, "steel resists dragon"],
    ["water", "fire", 2, "a plain super-effective cell"],
    ["bug", "dark", 2, "bug beats dark"],
  ];
  for (const [attack, defend, value, why] of cells) {
    it(`${attack} against ${defend} is ${value}: ${why}`, () => expect(typeChart[attack][defend]).toBe(value));
  }

  it("finds no row or cell for inherited keys", () => {
    expect(Object.hasOwn(typeChart, "constructor")).toBe(false);
    // This lookup is what proves the null prototype: a plain object would pass the `hasOwn` check
    // above yet return the inherited `Object` function here.
    expect((typeChart as Record<string, unknown>)["constructor"]).toBeUndefined();
    // The inner rows need a null prototype of their own, as the outer table's does not extend to
    // them.
    expect((typeChart.fire as Record<string, unknown>)["__proto__"]).toBeUndefined();
  });
});

describe("computeTypeEffectiveness", () => {
  // The products are exact in floating point, since the factors are 0, 0.5, 1 and 2, so `toBe`
  // needs no tolerance. Example: grass against fire and flying is 0.5 × 0.5 = 0.25.
  const cases: Array<[attack: TypeKey, defending: TypeKey[], expected: number, why: string]> = [
    ["fire", ["grass", "grass"], 2, "a single-type species counts its type once, not 4"],
    ["electric", ["water", "flying"], 4, "two weaknesses multiply"],
    ["grass", ["fire", "flying"], 0.25, "two resistances multiply"],
    ["fighting", ["normal", "ghost"], 0, "one immunity zeroes the product"],
    ["fighting", ["ghost", "normal"], 0, "order does not matter"],
    ["electric", ["flying", "water"], 4, "order does not matter"],
    ["water", ["fire", "grass"], 1, "a weakness and a resistance cancel"],
    ["ghost", ["steel", "steel"], 0.5, "ghost against steel is resisted"],
    ["normal", [], 1, "an empty list is neutral"],
  ];
  for (const [attack, defending, expected, why] of cases) {
    it(`${attack} against [${defending.join(", ")}] is ${expected}: ${why}`, () =>
      expect(computeTypeEffectiveness(attack, defending)).toBe(expected));
  }

  // The empty-list return comes before the check of the attacking type. Swapping the two would
  // make this call throw instead of giving 1.
  it("gives 1 for an empty list even when the attacking type is unknown", () => {
    expect(computeTypeEffectiveness("shadow" as TypeKey, [])).toBe(1);
  });

  // Typed as plain strings because these keys lie outside `TypeKey`; the casts in the call let
  // them through to the runtime checks. In the last row normal against ghost has already made the
  // product 0, and the loop must still go on to reach "shadow" and throw.
  const unknown: Array<[attack: string, defending: string[], message: string, why: string]> = [
    ["shadow", ["fire"], "Unknown attacking type: shadow.", "an attacking type with no row"],
    ["constructor", ["fire"], "Unknown attacking type: constructor.", "an inherited key is no row"],
    ["fire", ["shadow"], "Unknown defending type: shadow.", "a defending type with no column, once NaN"],
    ["fire", ["grass", "toString"], "Unknown defending type: toString.", "an inherited key is no column"],
    ["normal", ["ghost", "shadow"], "Unknown defending type: shadow.", "an immunity before it does not hide it"],
  ];
  for (const [attack, defending, message, why] of unknown) {
    it(`rejects ${attack} against [${defending.join(", ")}]: ${why}`, () =>
      expect(() => computeTypeEffectiveness(attack as TypeKey, defending as TypeKey[])).toThrow(message));
  }
});

describe("typeInfo", () => {
  it("labels every type, in key order, with a three-letter capital label and six-digit colours", () => {
    // The label rows are written out by hand and not built from `typeKeys`, so only this
    // comparison keeps the two lists in step.
    expect(Object.keys(typeInfo)).toEqual([...typeKeys]);
    for (const key of typeKeys) {
      const info = typeInfo[key];
      // Ç is listed apart because it lies outside A-Z, and steel's label needs it. Other accented
      // capitals fail.
      expect(info.shortPt).toMatch(/^[A-ZÇ]{3}$/);
      expect(info.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(["#11161F", "#FFFFFF"]).toContain(info.textColor);
    }
  });

  // Short labels are stored, not cut from the full name: the first three letters of "Água" in
  // capitals would be "ÁGU", which the pattern above rejects.
  it("keeps the cedilla on steel and drops the accent on water", () => {
    expect(typeInfo.steel.shortPt).toBe("AÇO");
    expect(typeInfo.water.shortPt).toBe("AGU");
    expect(typeInfo.water.namePt).toBe("Água");
  });

  it("uses light text on exactly fighting, poison, ghost, dragon and dark", () => {
    // Filtering keeps chart order, so the expected list must follow it too.
    const light = typeKeys.filter((key) => typeInfo[key].textColor === "#FFFFFF");
    expect(light).toEqual(["fighting", "poison", "ghost", "dragon", "dark"]);
  });
});
