// Tests of the battle drawing kit's arithmetic: the noise every painter scatters by, and the colour forms its glows build.
import { describe, expect, it } from "vitest";
import { easeOutCubic, hashNoise, transparentOf, withAlpha } from "./battle-kit";

describe("hashNoise", () => {
  it("gives the sine hash's worked values", () => {
    // The hash multiplies a sine by 43758.5453, which magnifies any tiny difference in it, so only
    // five decimals are compared.
    expect(hashNoise(0)).toBeCloseTo(0.182916, 5);
    expect(hashNoise(1)).toBeCloseTo(0.740085, 5);
  });

  it("stays in 0..1 below 1 and repeats itself, for whole, fractional, negative and tiny arguments", () => {
    const args = [-1e-18, -3.5, 0.25, 7, 1234.567, 1e6, -1e6];
    // Adds 5000 arguments in steps of 0.37, from -900 to about 949.6.
    for (let k = 0; k < 5000; k++) args.push(k * 0.37 - 900);
    for (const n of args) {
      const v = hashNoise(n);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // Exact equality matters, because painters call the hash again on each frame and a particle
      // would jump if its value changed.
      expect(hashNoise(n)).toBe(v);
    }
  });
});

describe("glow colours", () => {
  // The fade keeps only the first seven characters of a hex colour before adding "00", so
  // "#ebefac69" gives "#ebefac00".
  const cases: Array<[colour: string, end: string, why: string]> = [
    ["#ffdb91", "#ffdb9100", "a six-digit colour keeps its RGB at opacity 0"],
    ["#ebefac69", "#ebefac00", "an eight-digit colour drops its own opacity instead of growing to ten digits"],
    ["#ABCDEF", "#ABCDEF00", "upper-case digits are colours too"],
    ["transparent", "rgba(0,0,0,0)", "a named colour fades to transparent"],
    ["rgba(15, 12, 28, 0.5)", "rgba(0,0,0,0)", "a functional colour fades to transparent"],
  ];
  for (const [colour, end, why] of cases) it(`${colour} fades to ${end}: ${why}`, () => expect(transparentOf(colour)).toBe(end));

  it("appends opacity only to a six-digit colour", () => {
    expect(withAlpha("#123456", "69")).toBe("#12345669");
    // Two more digits would make ten, which is no valid CSS colour.
    expect(withAlpha("#12345680", "69")).toBe("#12345680");
  });
});

describe("easeOutCubic", () => {
  it("clamps its input and eases out", () => {
    expect(easeOutCubic(-1)).toBe(0);
    // Without the clamp, 2 would give 1 - (-1)^3 = 2, and -1 above would give 1 - 2^3 = -7.
    expect(easeOutCubic(2)).toBe(1);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 10);
  });
});
