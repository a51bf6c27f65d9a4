/*
 * Pins down the share, value and tooltip that the experience bar gets, and the dash rules for move
 * power and accuracy. One table of cases, all with growth code 0, generates a test per row, and
 * its last column ends up in the test's name.
 */
import { describe, expect, it } from "vitest";
import { describeExperience, formatAccuracy, formatPower } from "./menu-party";

// Growth code 0 is the cube of the level: level 10 starts at 1000 EXP and level 11 at 1331.
describe("the experience bar of the party detail", () => {
  const cases: Array<[level: number, experience: number, share: number, value: string, tooltip: string, why: string]> = [
    [10, 1000, 0, "0%", "Faltam 331 EXP para o nível 11", "just reached the level"],
    [10, 1166, (166 / 331) * 100, "50%", "Faltam 165 EXP para o nível 11", "half way"],
    [10, 1330, (330 / 331) * 100, "99%", "Faltam 1 EXP para o nível 11", "the value rounds down, never up to 100%"],
    [10, 900, 0, "0%", "Faltam 431 EXP para o nível 11", "experience below the level's base clamps to 0"],
    [10, 2000, 100, "100%", "Faltam 0 EXP para o nível 11", "experience past the next level clamps to 100 and nothing is missing"],
    [100, 1, 100, "Máx.", "Nível máximo", "the last level"],
  ];
  for (const [level, experience, share, value, tooltip, why] of cases) {
    it(`level ${level} with ${experience} EXP: ${why}`, () => {
      const bar = describeExperience(0, level, experience);
      // The share is a fraction such as 166 / 331 of 100, so it is compared to six decimals, while
      // the two texts must match exactly.
      expect(bar.share).toBeCloseTo(share, 6);
      expect([bar.value, bar.tooltip]).toEqual([value, tooltip]);
    });
  }
});

describe("move numbers", () => {
  it("shows a dash for no power and for an accuracy outside 1 to 100", () => {
    // Power 1 counts as no power, so 2 is the first number shown.
    expect([formatPower(0), formatPower(1), formatPower(2), formatPower(120)]).toEqual(["—", "—", "2", "120"]);
    expect([formatAccuracy(0), formatAccuracy(1), formatAccuracy(100), formatAccuracy(101)]).toEqual(["—", "1%", "100%", "—"]);
  });
});
