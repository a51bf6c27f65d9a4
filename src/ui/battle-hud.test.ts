// The battle menu's rules: which move cards can be pressed, low PP, the stats line, effectiveness labels, stage chips, HP and experience fills.
import { beforeAll, describe, expect, it } from "vitest";
import { moveRecords } from "../data/move-records";
import { installGameData, speciesRecords } from "../data/registry";
import { computeExperienceForLevel } from "../rules/experience";
import { fallbackMoveSlot } from "../rules/battle/battle";
import { computeExpPercent, computeHpRatio, describeEffectiveness, describeStageChips } from "./battle-hud-plates";
import { formatMoveStats, isPpLow, planMoveCards } from "./battle-hud";

// `planMoveCards` looks moves up in the registry and `computeExpPercent` reads a species' growth
// rate there, so the tables must be installed first.
beforeAll(() => installGameData({ species: [...speciesRecords], moves: [...moveRecords] }));

/**
 * An id that must be present in the move records, or the usable cards below would come out
 * disabled.
 */
const known = 33;
/**
 * An id that must be absent from the move records.
 */
const unknownMove = 99_999;

describe("planMoveCards", () => {
  it("disables only the moves without PP while another move still has PP", () => {
    // Both slots hold the same move, so the PP alone decides which card is disabled.
    const plan = planMoveCards([{ moveId: known, pp: 0, maxPp: 35 }, { moveId: known, pp: 3, maxPp: 35 }]);
    expect(plan).toEqual([{ moveSlot: 0, disabled: true }, { moveSlot: 1, disabled: false }]);
  });
  it("disables a move the tables lack, which the engine cannot use either", () => {
    // The second, usable move matters: without it the plan would shrink to the enabled fallback
    // card.
    expect(planMoveCards([{ moveId: unknownMove, pp: 10, maxPp: 10 }, { moveId: known, pp: 5, maxPp: 35 }])[0].disabled).toBe(true);
  });
  // Three different ways to have no usable slot, all leading to the same single card.
  const stuck: Array<[string, Array<{ moveId: number; pp: number; maxPp: number }>]> = [
    ["every move at 0 PP", [{ moveId: known, pp: 0, maxPp: 35 }, { moveId: known, pp: 0, maxPp: 10 }]],
    ["no moves at all", []],
    ["only moves the tables lack", [{ moveId: unknownMove, pp: 5, maxPp: 5 }]],
  ];
  for (const [why, moves] of stuck) {
    it(`offers one enabled card of the fallback move with ${why}`, () => {
      expect(planMoveCards(moves)).toEqual([{ moveSlot: fallbackMoveSlot, disabled: false }]);
    });
  }
});

describe("isPpLow", () => {
  // A maximum of 5 gives floor(1.25) = 1. A maximum of 3 gives floor(0.75) = 0, raised to 1, so
  // 2/3 is still not low.
  const cases: Array<[pp: number, max: number, low: boolean]> = [
    [1, 5, true], [2, 5, false], [10, 40, true], [11, 40, false], [0, 40, true], [1, 1, true], [0, 0, true], [2, 3, false],
  ];
  for (const [pp, max, low] of cases) it(`${pp}/${max} is ${low ? "" : "not "}low`, () => expect(isPpLow(pp, max)).toBe(low));
});

describe("formatMoveStats", () => {
  // Covers both sides of each limit: power 1 and accuracy 101 turn into dashes, power 2 and
  // accuracy 1 do not.
  const cases: Array<[power: number, accuracy: number, text: string]> = [
    [40, 100, "Pot. 40 · Prec. 100%"],
    [1, 100, "Pot. — · Prec. 100%"],
    [0, 0, "Pot. — · Prec. —"],
    [120, 101, "Pot. 120 · Prec. —"],
    [2, 1, "Pot. 2 · Prec. 1%"],
  ];
  for (const [power, accuracy, text] of cases) it(text, () => expect(formatMoveStats(power, accuracy)).toBe(text));
});

describe("describeEffectiveness", () => {
  // The neutral case has no classes, so only its missing label is checked. 8 and 0.125 lie beyond
  // the labelled extremes and share their text.
  const cases: Array<[multiplier: number, label: string | undefined, classes?: string]> = [
    [0, "0× Sem efeito", "eff-immune"],
    [8, "4× Super eficaz!", "eff-super eff-x4"],
    [4, "4× Super eficaz!", "eff-super eff-x4"],
    [2, "2× Super eficaz!", "eff-super"],
    [1.5, "2× Super eficaz!", "eff-super"],
    [1, undefined],
    [0.5, "½× Pouco eficaz", "eff-resist"],
    [0.25, "¼× Quase nulo", "eff-resist eff-x025"],
    [0.125, "¼× Quase nulo", "eff-resist eff-x025"],
  ];
  for (const [multiplier, label, classes] of cases) {
    it(`${multiplier} reads ${label ?? "nothing"}`, () => {
      const result = describeEffectiveness(multiplier);
      expect(result?.label).toBe(label);
      if (classes) expect(result?.classes).toBe(classes);
    });
  }
});

describe("describeStageChips", () => {
  it("lists the stages that are not 0 in display order, falls with a true minus sign", () => {
    // The keys are given out of display order on purpose, and the 0 for `def` must disappear.
    const chips = describeStageChips({ evasion: -1, atk: 2, def: 0, spe: 6 });
    expect(chips.map((chip) => chip.text)).toEqual(["ATQ +2", "VEL +6", "EVA \u22121"]);
    expect(chips.map((chip) => chip.up)).toEqual([true, true, false]);
  });
  it("gives no chip for a slot without stages", () => expect(describeStageChips(undefined)).toEqual([]));
});

describe("HP and experience fills", () => {
  // The last three rows are the edge cases: negative HP, HP above the maximum, and a maximum of 0.
  const hp: Array<[current: number, max: number, ratio: number]> = [[30, 60, 0.5], [0, 60, 0], [-5, 60, 0], [90, 60, 1], [10, 0, 0]];
  for (const [current, max, ratio] of hp) {
    // The cast allows a stats object with `hp` alone, the one stat the function reads.
    it(`${current}/${max} HP fills ${ratio}`, () => expect(computeHpRatio({ currentHp: current, stats: { hp: max } as never })).toBe(ratio));
  }
  it("is full at level 100 whatever the experience, and measures the way to the next level below it", () => {
    // Zero experience at the top level would give an empty bar if the level were not tested first.
    expect(computeExpPercent({ speciesId: 1, level: 100, experience: 0 })).toBe(100);
    const growth = speciesRecords.find((species) => species.id === 1)!.growthRate;
    const base = computeExperienceForLevel(growth, 10);
    const next = computeExperienceForLevel(growth, 11);
    expect(computeExpPercent({ speciesId: 1, level: 10, experience: base })).toBe(0);
    // Rounding the midpoint to a whole number can shift the result slightly; precision 0 accepts a
    // difference below 0.5.
    expect(computeExpPercent({ speciesId: 1, level: 10, experience: Math.round((base + next) / 2) })).toBeCloseTo(50, 0);
    // Experience short of the current level's base must clamp to 0 rather than go negative.
    expect(computeExpPercent({ speciesId: 1, level: 10, experience: base - 50 })).toBe(0);
  });
});
