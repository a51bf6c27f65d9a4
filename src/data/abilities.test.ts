// Tests for the ability texts and the ability name lookup.
import { describe, expect, it } from "vitest";
import { abilityTexts, lookupAbilityName } from "./abilities";

/**
 * Keep this list ascending when adding an id. JavaScript lists integer-like keys from lowest to
 * highest whatever order they were inserted in, so the keys of the table come out sorted even if
 * its rows are not, and an id out of place here would fail the comparison.
 */
const expectedIds = [
  1, 2, 3, 4, 5, 7, 9, 10, 11, 14, 15, 17, 18, 22, 24, 26, 28, 30, 32, 33, 34, 36, 37, 38, 46, 47, 49, 51, 55, 61, 62, 65,
  66, 67, 68, 69, 70, 71, 75, 87, 91, 94, 98, 101, 104, 105, 110, 115, 117, 125, 129, 131, 133, 142, 144, 146, 147, 149,
  152, 153, 154, 158, 159, 160, 163, 164,
];

describe("abilityTexts", () => {
  it("holds the 66 ability ids, in ascending order", () => {
    expect(Object.keys(abilityTexts).map(Number)).toEqual(expectedIds);
    expect(expectedIds).toHaveLength(66);
  });

  it("gives each ability a distinct name of one to three words and a one-sentence description", () => {
    const names = Object.values(abilityTexts).map((t) => t.namePt);
    expect(new Set(names).size).toBe(66);
    for (const [id, text] of Object.entries(abilityTexts)) {
      expect(text.namePt.split(" ").length, `ability ${id}`).toBeLessThanOrEqual(3);
      expect(text.namePt, `ability ${id}`).toMatch(/^\p{Lu}/u);
      // The only full stop allowed is the last character, so a decimal such as "1.5" or a dotted
      // abbreviation fails just like a second sentence. The `u` flag is what makes `\p{Lu}` match
      // any capital, accented ones included.
      expect(text.descriptionPt, `ability ${id}`).toMatch(/^\p{Lu}[^.]*\.$/u);
    }
  });

  it("keeps the names that battle messages and the interface spell out", () => {
    expect([lookupAbilityName(5), lookupAbilityName(26), lookupAbilityName(87)]).toEqual(["Robustez", "Levitação", "Pele Seca"]);
  });
});

describe("lookupAbilityName", () => {
  const cases: Array<[id: number, expected: string, why: string]> = [
    [41, "Habilidade #41", "an ability with a battle effect but no text gets the fallback name"],
    [0, "Habilidade #0", "no ability at all gets the fallback name too"],
    [165, "Habilidade #165", "past the last id"],
    [18, abilityTexts[18].namePt, "an ability with a text gets its own name"],
  ];
  for (const [id, expected, why] of cases) it(`${id} gives "${expected}": ${why}`, () => expect(lookupAbilityName(id)).toBe(expected));

  it("never finds a record under an inherited key", () => {
    for (const key of ["constructor", "__proto__", "toString"]) {
      // The double cast passes a string where a number is declared, since no real number could
      // spell an inherited key. The fallback text proves that the lookup did not reach a
      // prototype's member.
      expect(lookupAbilityName(key as unknown as number)).toBe(`Habilidade #${key}`);
    }
  });
});
