// Whole-map plans: drawn over the rows only when they match the map cell for cell.
import { describe, expect, it } from "vitest";
import { makeBorderedRows } from "../tiles";
import { drawPlan } from "./map-kit";

describe("drawPlan", () => {
  // A function, because drawPlan changes the rows it is given: each call yields a fresh 5 x 3 map,
  // also for the comparison after a refusal.
  const base = (): string[] => makeBorderedRows(5, 3, "water", "bridge");

  it("draws the plan over every cell, the ring included", () => {
    const rows = base();
    drawPlan(rows, ["~~~~~", "D=≈=D", "~~~~~"]);
    expect(rows).toEqual(["~~~~~", "D=≈=D", "~~~~~"]);
  });

  const wrong: Array<[why: string, plan: string[]]> = [
    ["a row short", ["~~~~~", "D===D"]],
    ["a row too many", ["~~~~~", "D===D", "~~~~~", "~~~~~"]],
    ["one row a cell short, which would leave the old cell showing", ["~~~~~", "D==D", "~~~~~"]],
    ["one row a cell long, which would widen the map", ["~~~~~", "D====D", "~~~~~"]],
  ];
  for (const [why, plan] of wrong) {
    it(`refuses a plan with ${why} and leaves the rows alone`, () => {
      const rows = base();
      // The size check comes before any stamping, so even a plan whose first row fits leaves
      // nothing drawn when a later row is wrong.
      expect(() => drawPlan(rows, plan)).toThrow("The plan and the map differ in size.");
      expect(rows).toEqual(base());
    });
  }
});
