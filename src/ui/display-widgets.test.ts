// The HP grade and the condition of a creature, which the bars, pips and battle plates show.
import { describe, expect, it } from "vitest";
import { chooseHpBarClass, classifyCondition } from "./display-widgets";

// Pins the exact limits of the HP grades and the order in which a creature's condition is decided.
// The fractions lie on and just above each limit, so swapping a strict comparison for an inclusive
// one fails a test.
describe("chooseHpBarClass", () => {
  const cases: Array<[fraction: number, grade: string, why: string]> = [
    [1, "hp-high", "full"],
    [0.51, "hp-high", "just above half"],
    [0.5, "hp-mid", "half exactly is mid"],
    [0.21, "hp-mid", "just above a fifth"],
    [0.2, "hp-low", "a fifth exactly is low"],
    [0, "hp-low", "fainted"],
  ];
  for (const [fraction, grade, why] of cases) it(`${fraction} is ${grade}: ${why}`, () => expect(chooseHpBarClass(fraction)).toBe(grade));
});

describe("classifyCondition", () => {
  it("counts a fainted creature as fainted even when it still carries a status", () => {
    // HP is checked before status, so a burned creature at 0 HP must not be reported as "status";
    // negative HP counts as fainted too.
    expect(classifyCondition({ currentHp: 0, status: "burn" })).toBe("fainted");
    expect(classifyCondition({ currentHp: -3, status: "none" })).toBe("fainted");
  });
  it("tells a status from health", () => {
    expect(classifyCondition({ currentHp: 1, status: "sleep" })).toBe("status");
    expect(classifyCondition({ currentHp: 20, status: "none" })).toBe("healthy");
  });
});
