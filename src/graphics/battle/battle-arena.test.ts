// Tests of the stage's layouts, sprite scales, stat labels and what a turn's played animations leave on the stage.
import { describe, expect, it } from "vitest";
import { type BattleAnimation, chooseSpriteScale, computeBattlerLayout, computeShakeWave, formatStatLabel, getAuraColour, playedPresence } from "./battle-arena";

// Each layout is a fraction of the width and height passed in, so the expected values can be
// worked out by hand and no canvas is needed.
describe("computeBattlerLayout", () => {
  it("places a single battle on a 640 x 360 stage", () => {
    // Player: x 0.265 W, feet 0.865 H, size min(0.49 H, 0.35 W); opponent: 0.735 W, 0.565 H, min(0.39 H, 0.28 W).
    const player = computeBattlerLayout("player", 0, 1, false, 640, 360);
    expect(player.x).toBeCloseTo(169.6);
    expect(player.y).toBeCloseTo(311.4);
    // The height sets the size here: 0.49 x 360 = 176.4 is below 0.35 x 640 = 224.
    expect(player.size).toBeCloseTo(176.4);
    const opponent = computeBattlerLayout("opponent", 0, 1, false, 640, 360);
    expect(opponent.x).toBeCloseTo(470.4);
    expect(opponent.y).toBeCloseTo(203.4);
    expect(opponent.size).toBeCloseTo(140.4);
  });

  it("limits sizes by the width on a narrow stage", () => {
    // At 300 wide the other bound wins: 0.35 x 300 = 105 against 176.4, and for the opponent 0.28
    // x 300 = 84 against 140.4.
    expect(computeBattlerLayout("player", 0, 1, false, 300, 360).size).toBeCloseTo(105);
    expect(computeBattlerLayout("opponent", 0, 1, false, 300, 360).size).toBeCloseTo(84);
  });

  it("puts slot 0 of a double side left and further back, slot 1 right and nearer", () => {
    // The slot offset is (index - 0.5) times a spread, so 0.17 across gives -0.085 and +0.085, and
    // 0.057 down gives 0.0285 either way. The double flag alone does not select the strip: 640 /
    // 360 is about 1.78, well under 4.
    const [left, right] = [0, 1].map((i) => computeBattlerLayout("opponent", i, 2, true, 640, 360));
    expect(left.x).toBeCloseTo((0.735 - 0.085) * 640);
    expect(right.x).toBeCloseTo((0.735 + 0.085) * 640);
    expect(left.y).toBeCloseTo((0.565 - 0.0285) * 360);
    // Canvas y grows downward, so a larger y stands lower on the stage and looks nearer.
    expect(right.y).toBeGreaterThan(left.y);
    expect(left.size).toBeCloseTo(Math.min(0.32 * 360, 0.155 * 640));
  });

  it("uses the strip fractions when a double battle is more than four times wider than high", () => {
    // 1600 / 360 is about 4.44, past the limit of 4. Slot 1 then adds half of the strip's own
    // spreads, 0.13 / 2 = 0.065 and 0.04 / 2 = 0.02.
    const strip = computeBattlerLayout("player", 1, 2, true, 1600, 360);
    expect(strip.x).toBeCloseTo((0.133 + 0.065) * 1600);
    expect(strip.y).toBeCloseTo((0.93 + 0.02) * 360);
    // A single battle never uses the strip.
    expect(computeBattlerLayout("player", 0, 1, false, 1600, 360).x).toBeCloseTo(0.265 * 1600);
  });
});

describe("chooseSpriteScale", () => {
  // The scale is floor(pixels / 96 + 0.5): 143 gives 1.99 and so 1, 144 gives exactly 2, and 10
  // gives 0, which is raised to 1.
  const cases: Array<[pixels: number, scale: number, why: string]> = [
    [10, 1, "never below 1"],
    [143, 1, "just under a step and a half"],
    [144, 2, "halves round up"],
    [290, 3, "three cells"],
  ];
  for (const [pixels, scale, why] of cases) it(`${pixels} px is ${scale}: ${why}`, () => expect(chooseSpriteScale(pixels)).toBe(scale));
});

it("the shake wave starts and ends still", () => {
  expect(computeShakeWave(0)).toBe(0);
  // The factor (1 - t) cubed is 0 here, but sin(23) is negative, so the product is -0. An exact
  // toBe(0) tells -0 from 0 and would fail.
  expect(computeShakeWave(1)).toBeCloseTo(0, 12);
});

describe("formatStatLabel", () => {
  // The sign comes from stages, not from positive, which decides the text only when both statLabel
  // and stages are absent.
  const cases: Array<[animation: Parameters<typeof formatStatLabel>[0], label: string]> = [
    [{ positive: true, statLabel: "ATQ", stages: 2 }, "ATQ +2"],
    [{ positive: false, statLabel: "vel", stages: -1 }, "VEL -1"],
    [{ positive: true, stages: 1 }, "ESTAT. +1"],
    [{ positive: true }, "AUMENTOU"],
    [{ positive: false }, "DIMINUIU"],
  ];
  for (const [animation, label] of cases) it(`reads "${label}"`, () => expect(formatStatLabel(animation)).toBe(label));
});

describe("getAuraColour", () => {
  // 636 and 647 lie just outside the range 637 to 646. Inside it, a species without a colour of
  // its own, such as 637, gets the shared one.
  it("lights the legendary range only", () => {
    expect(getAuraColour(643)).toBe("#ffdfa1");
    expect(getAuraColour(637)).toBe("#e3e9ff");
    expect(getAuraColour(646)).toBe("#a2edff");
    expect(getAuraColour(636)).toBeUndefined();
    expect(getAuraColour(647)).toBeUndefined();
  });
});

// The stage draws a creature at 0 HP when the answer is "down" and hides a standing one when it is
// "caught".
describe("playedPresence", () => {
  const hit = (side: "player" | "opponent", index = 0): BattleAnimation => ({ type: "hit", side, index, progress: 1 });
  const attackOn = (index: number): BattleAnimation => ({ type: "attack", side: "player", index: 0, targetIndex: index, progress: 1 });
  const faint = (side: "player" | "opponent", index = 0): BattleAnimation => ({ type: "faint", side, index, progress: 1 });
  // A catch carries no side; it is matched against opponent slots only.
  const catchOf = (success: boolean, targetIndex = 0): BattleAnimation => ({ type: "catch", targetIndex, success, shakes: 3, progress: 1 });
  const opp0 = { side: "opponent" as const, index: 0 };
  // The list is read from newest to oldest, and the first animation that concerns the slot and
  // settles its state decides. Order within a row therefore matters: hit then faint gives
  // undefined, while faint then hit would give "down".
  const cases: Array<[name: string, played: BattleAnimation[] | undefined, slot: typeof opp0, presence: "down" | "caught" | undefined]> = [
    ["nothing played leaves the battle record in charge", undefined, opp0, undefined],
    ["a struck creature stays down on the stage until it faints", [attackOn(0), hit("opponent")], opp0, "down"],
    ["its faint takes it off", [hit("opponent"), faint("opponent")], opp0, undefined],
    ["a hit on another slot does not keep this one", [hit("opponent", 1)], opp0, undefined],
    ["an attack struck the slot on the attacker's other side", [attackOn(1)], { side: "opponent", index: 1 } as never, "down"],
    ["a hit on the same index of the other side is not this slot", [hit("player")], opp0, undefined],
    ["a creature sent out after a faint starts afresh", [hit("opponent"), faint("opponent"), { type: "send_out", side: "opponent", index: 0, progress: 1 }], opp0, undefined],
    ["a caught creature stays hidden", [catchOf(true)], opp0, "caught"],
    ["an escaped one does not", [catchOf(false)], opp0, undefined],
    ["a catch aimed at slot 1 hides slot 1 only", [catchOf(true, 1)], opp0, undefined],
  ];
  for (const [name, played, slot, presence] of cases) it(name, () => expect(playedPresence(played, slot)).toBe(presence));
});
