// Tests of the six experience curves.
import { describe, expect, it } from "vitest";
import { computeExperienceForLevel } from "./experience";

describe("computeExperienceForLevel", () => {
  // At level 2 the divisions leave remainders that must be dropped: code 1 gives 8 x 98 / 50 =
  // 15.68, so 15, and code 4 gives 32 / 5 = 6.4, so 6. Level 1 returns 0 before any formula, where
  // the cube would give 1.
  const ends: Array<[code: number, atTwo: number, atHundred: number]> = [
    [0, 8, 1_000_000],
    [1, 15, 600_000],
    [2, 4, 1_640_000],
    [3, 9, 1_059_860],
    [4, 6, 800_000],
    [5, 10, 1_250_000],
  ];
  for (const [code, atTwo, atHundred] of ends) {
    it(`code ${code} needs 0 at level 1, ${atTwo} at level 2 and ${atHundred} at level 100`, () => {
      expect(computeExperienceForLevel(code, 1)).toBe(0);
      expect(computeExperienceForLevel(code, 2)).toBe(atTwo);
      expect(computeExperienceForLevel(code, 100)).toBe(atHundred);
    });
  }

  // For code 1, level 51 is what tells the first two bands apart: the first band's formula would
  // give 129,997 there, while at level 50 both formulas give 125,000.
  const bands: Array<[code: number, level: number, total: number, why: string]> = [
    [1, 50, 125_000, "last level of the first band: 50^3 x 50 / 50"],
    [1, 51, 131_324, "second band: 132651 x 99 / 100 rounded down"],
    [1, 68, 257_834, "last level of the second band"],
    [1, 69, 267_406, "third band: 328509 x floor(1221 / 3) / 500"],
    [1, 98, 583_539, "last level of the third band: 941192 x 310 / 500"],
    [1, 99, 591_882, "fourth band: 970299 x 61 / 100"],
    [2, 15, 1_957, "first band: 3375 x (5 + 24) / 50 rounded down"],
    [2, 16, 2_457, "second band: 4096 x 30 / 50"],
    [2, 36, 46_656, "last level of the second band"],
    [2, 37, 50_653, "third band: 50653 x (18 + 32) / 50"],
    [3, 3, 57, "floor(162 / 5) - 135 + 300 - 140"],
    [3, 30, 21_760, "32400 - 13500 + 3000 - 140"],
    [3, 31, 24_294, "35749 - 14415 + 3100 - 140"],
    [0, 30, 27_000, "the cube"],
    [7, 10, 1_000, "an unlisted code uses the cube"],
    [-1, 3, 27, "a negative code uses the cube too"],
  ];
  for (const [code, level, total, why] of bands) {
    it(`code ${code} at level ${level} is ${total}: ${why}`, () => {
      expect(computeExperienceForLevel(code, level)).toBe(total);
    });
  }

  // NaN has to be replaced before the bounds apply, because `Math.max` and `Math.min` pass it
  // through. Infinity needs no such case, since `Math.min` brings it to 100.
  const levels: Array<[level: number, same: number, why: string]> = [
    [0, 1, "below 1 counts as 1"],
    [-20, 1, "negative counts as 1"],
    [5.9, 5, "truncated toward zero"],
    [250, 100, "bounded to 100"],
    [Infinity, 100, "unbounded counts as 100"],
    [Number.NaN, 1, "not a number counts as 1"],
  ];
  for (const [level, same, why] of levels) {
    it(`level ${level} reads as ${same}: ${why}`, () => {
      for (let code = 0; code <= 5; code += 1) {
        expect(computeExperienceForLevel(code, level)).toBe(computeExperienceForLevel(code, same));
      }
    });
  }

  it("every curve rises strictly from level to level and stays whole", () => {
    for (let code = 0; code <= 5; code += 1) {
      for (let level = 2; level <= 100; level += 1) {
        const total = computeExperienceForLevel(code, level);
        expect(Number.isInteger(total)).toBe(true);
        // `carryExperience` depends on this strict growth: it caps at the next level's total minus
        // 1, which would fall below the current level's total if the two were equal.
        expect(total, `code ${code} level ${level}`).toBeGreaterThan(computeExperienceForLevel(code, level - 1));
      }
    }
  });
});
