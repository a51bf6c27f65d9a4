// Tests of the curves that keep a creature in step with its send-out, recall and catch, and of the ball liveries' fallback.
import { describe, expect, it } from "vitest";
import { computeCatchAbsorption, computeSendOutPresence, getBallStyle, getBodyCentre } from "./battle-effects";

describe("send-out presence", () => {
  // The fade window runs from 0.14 to 0.76, so 0.45 is its middle: a = 0.31 / 0.62 = 0.5, which
  // gives 1 - 0.5^3 = 0.875 for a send-out and 1 - 0.5^2 = 0.75 for a recall.
  const cases: Array<[type: string, progress: number, presence: number, why: string]> = [
    ["send_out", 0, 0, "nothing of the creature before the light"],
    ["send_out", 0.14, 0, "still nothing at the start of the fade"],
    ["send_out", 0.45, 0.875, "eased out: half way through is 7/8 present"],
    ["send_out", 0.76, 1, "fully present from 0.76"],
    ["recall", 0.14, 1, "a recall starts fully present"],
    ["recall", 0.45, 0.75, "and goes slowly at first (1 - a^2)"],
    ["recall", 0.76, 0, "gone from 0.76"],
    ["recall", 1, 0, "and stays gone"],
  ];
  for (const [type, progress, presence, why] of cases) {
    it(`${type} at ${progress} is ${presence}: ${why}`, () => expect(computeSendOutPresence(type, progress)).toBeCloseTo(presence, 10));
  }
});

describe("catch absorption", () => {
  // 0.36 lies midway between the absorption start 0.29 and the drop at 0.43, and 0.92 midway
  // through the 0.08 a failed catch takes to release the creature after 0.88.
  const cases: Array<[progress: number, success: boolean, absorption: number, why: string]> = [
    [0.2, true, 0, "the ball is still flying"],
    [0.36, true, 0.5, "half way through absorption"],
    [0.43, true, 1, "inside the ball once it drops"],
    [0.99, true, 1, "a caught creature stays inside to the end"],
    [0.87, false, 1, "a failed catch holds it until the result"],
    [0.92, false, 0.5, "then lets it out"],
    [0.96, false, 0, "fully out by 0.96"],
  ];
  for (const [progress, success, absorption, why] of cases) {
    it(`${success ? "caught" : "escaped"} at ${progress} is ${absorption}: ${why}`, () => expect(computeCatchAbsorption(progress, success)).toBeCloseTo(absorption, 10));
  }
});

describe("ball liveries", () => {
  it("give the basic ball for an absent, unknown or inherited id", () => {
    const basic = getBallStyle("vexo_ball");
    // "constructor" and "toString" would find inherited members if the liveries were a plain
    // object; the Map lookup misses them. toBe demands the very same object, not an equal copy.
    for (const id of [undefined, "poke", "constructor", "toString"]) expect(getBallStyle(id)).toBe(basic);
    expect(getBallStyle("tide_ball")).not.toBe(basic);
  });
});

it("the ball meets a creature 0.46 of its size above its feet", () => {
  // y grows downwards, so the centre is 100 - 0.46 * 50 = 77.
  expect(getBodyCentre({ x: 10, y: 100, size: 50 }, 50)).toEqual({ x: 10, y: 77 });
});
