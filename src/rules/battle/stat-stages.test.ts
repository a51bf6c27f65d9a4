// Tests of stage multipliers, the one stage change with its event and line, and effective speed.
import { beforeAll, describe, expect, it } from "vitest";
import type { BattleEvent } from "./battle";
import { changeStatStage, computeEffectiveSpeed, computeStageMultiplier, findStageKey } from "./stat-stages";
import { installFixtureData, makeCreature, refOf, traceOf } from "./test-fixtures";

// Pins down the arithmetic of stat stages and the trail that a stage change leaves behind. Tables
// run one test per row, while the change tests build a fresh slot with refOf, preset a stage where
// needed, and compare the returned boolean, the stored stage and the event list. The fixture
// bundle is installed once before any test, and no random numbers are scripted here.
beforeAll(installFixtureData);

describe("computeStageMultiplier", () => {
  const cases: Array<[stage: number, base: number, expected: number, why: string]> = [
    [-6, 2, 0.25, "lowest stat stage is a quarter"],
    [-1, 2, 2 / 3, "one stage down is two thirds"],
    [0, 2, 1, "no stage is neutral"],
    [1, 2, 1.5, "one stage up is half again"],
    [6, 2, 4, "highest stat stage is four times"],
    [-6, 3, 1 / 3, "accuracy base bottoms out at a third"],
    [-1, 3, 0.75, "accuracy base one down"],
    [1, 3, 4 / 3, "accuracy base one up"],
    [6, 3, 3, "accuracy base tops out at three"],
  ];
  for (const [stage, base, expected, why] of cases) {
    // Thirds have no exact binary form, so the comparison allows a tiny error. A negative stage
    // grows the divisor instead of shrinking the numerator: stage -6 with base 2 gives 2 / (2 + 6)
    // = 0.25.
    it(`stage ${stage} with base ${base}: ${why}`, () => expect(computeStageMultiplier(stage, base)).toBeCloseTo(expected, 12));
  }
});

describe("changeStatStage", () => {
  it("reports the change actually made after clamping, and says it rose", () => {
    const ref = refOf(makeCreature({ nickname: "Pelugo" }), "player");
    // 5 + 2 = 7 is clamped to 6, so the event must carry the real move of 1 and not the requested
    // 2.
    ref.active.statStages.atk = 5;
    const events: BattleEvent[] = [];
    expect(changeStatStage(ref, "atk", 2, events)).toBe(true);
    expect(ref.active.statStages.atk).toBe(6);
    expect(events).toEqual([
      { type: "stat_change", side: "player", activeIndex: 0, stat: "atk", stages: 1 },
      { type: "message", textPt: "O atributo Ataque de Pelugo aumentou!" },
    ]);
  });

  it("does nothing at the limit: no event and no line", () => {
    const ref = refOf(makeCreature());
    ref.active.statStages.spe = 6;
    const events: BattleEvent[] = [];
    expect(changeStatStage(ref, "spe", 1, events)).toBe(false);
    ref.active.statStages.evasion = -6;
    expect(changeStatStage(ref, "evasion", -2, events)).toBe(false);
    // One list serves both refused changes, so a stray event from either limit would show up here.
    expect(events).toEqual([]);
  });

  const names: Array<[key: Parameters<typeof changeStatStage>[1], line: string]> = [
    ["def", "O atributo Defesa de Calhau diminuiu!"],
    ["spa", "O atributo Ataque Especial de Calhau diminuiu!"],
    ["spd", "O atributo Defesa Especial de Calhau diminuiu!"],
    ["accuracy", "O atributo Precisão de Calhau diminuiu!"],
    ["evasion", "O atributo Evasão de Calhau diminuiu!"],
  ];
  for (const [key, line] of names) {
    it(`names ${key} in its lowering line`, () => {
      const ref = refOf(makeCreature({ nickname: "Calhau" }));
      const events: BattleEvent[] = [];
      changeStatStage(ref, key, -1, events);
      expect(traceOf(events)).toEqual([`stat opponent ${key} -1`, line]);
    });
  }

  it("maps only the seven stat numbers to keys", () => {
    // Only own keys of the table count, so 8 and 0 come back undefined, and callers rely on that
    // to skip an entry.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 0].map(findStageKey)).toEqual(
      ["atk", "def", "spa", "spd", "spe", "accuracy", "evasion", undefined, undefined],
    );
  });
});

describe("computeEffectiveSpeed", () => {
  const cases: Array<[speed: number, stage: number, status: "none" | "paralysis", ability: number, expected: number, why: string]> = [
    [100, 0, "none", 1, 100, "plain speed"],
    [100, 1, "none", 1, 150, "stage multiplier applies"],
    [101, -1, "none", 1, 67, "floored: 101 × 2/3 = 67.33"],
    [100, 0, "paralysis", 1, 25, "paralysis quarters speed"],
    [3, 0, "paralysis", 1, 1, "0.75 floors to 0 and is raised to 1"],
    [3, 0, "paralysis", 95, 3, "ability 95 ignores paralysis"],
  ];
  for (const [speed, stage, status, ability, expected, why] of cases) {
    it(`${why}`, () => {
      const ref = refOf(makeCreature({ stats: { spe: speed }, status, abilityId: ability }));
      // The stage is set directly on the slot, bypassing changeStatStage, so each row checks the
      // speed formula alone: 100 × 1.5 = 150 at stage 1.
      ref.active.statStages.spe = stage;
      expect(computeEffectiveSpeed(ref.active)).toBe(expected);
    });
  }
});
