/*
 * Checks the rules' chance functions at the edges of their ranges by installing a constant source,
 * some of which count their draws, and checks that the decoration stream leaves that source alone.
 * A test keeps the source it displaced in `restore`, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decorationRandom, rollBelow, rollChance, rollInRange, setRandomSource } from "./random";

describe("random source", () => {
  let restore: (() => number) | undefined;
  afterEach(() => { if (restore) setRandomSource(restore); restore = undefined; });

  it("rollChance draws nothing for certain outcomes", () => {
    let draws = 0;
    restore = setRandomSource(() => { draws++; return 0.5; });
    expect([rollChance(1), rollChance(1.5), rollChance(0), rollChance(-1)]).toEqual([true, true, false, false]);
    expect(draws).toBe(0);
    expect(rollChance(0.6)).toBe(true);
    expect(rollChance(0.5)).toBe(false); // strictly below
    expect(draws).toBe(2);
  });

  it("ranges include both bounds", () => {
    // Just under 1, this gives the top of each range: 85 + floor(15.99) = 100, and floor(31.99) =
    // 31.
    restore = setRandomSource(() => 0.999999);
    expect(rollInRange(85, 100)).toBe(100);
    expect(rollBelow(32)).toBe(31);
    // The answer is dropped because it is the constant source above; `restore` must go on holding
    // the one from before the test.
    setRandomSource(() => 0);
    expect(rollInRange(85, 100)).toBe(85);
    expect(rollBelow(32)).toBe(0);
  });

  it("the decoration stream never draws from the rules' source or Math.random", () => {
    const platform = Math.random;
    let draws = 0;
    restore = setRandomSource(() => { draws++; return 0.5; });
    // The rules' source holds its own reference, so a direct call of Math.random is only counted
    // if it is replaced as well.
    Math.random = () => { draws++; return 0.5; };
    try {
      const values = Array.from({ length: 200 }, () => decorationRandom());
      expect(draws).toBe(0);
      expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
      expect(new Set(values).size).toBeGreaterThan(190);
    } finally {
      Math.random = platform;
    }
  });
});
