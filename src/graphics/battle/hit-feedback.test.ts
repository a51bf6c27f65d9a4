// Tests of the hit popup's texts and colour.
import { describe, expect, it } from "vitest";
import { describeHitPopup, formatDamage } from "./hit-feedback";

describe("describeHitPopup", () => {
  // The animation's type is taken from the function's own parameter, so the cases stop compiling
  // when that parameter changes shape.
  const cases: Array<[name: string, animation: Parameters<typeof describeHitPopup>[0], labels: string[], colour: string]> = [
    ["a critical super-effective hit stacks both labels, critical first", { type: "hit", damageAmount: 30, effectiveness: 2, critical: true }, ["CRÍTICO!", "SUPER EFICAZ!"], "#ffdb91"],
    ["a hit without effect says so", { type: "attack", damageAmount: 0, effectiveness: 0 }, ["SEM EFEITO"], "#fff9ed"],
    ["a resisted hit is not very effective", { type: "hit", damageAmount: 4, effectiveness: 0.5 }, ["POUCO EFICAZ"], "#fff9ed"],
    ["a super-effective hit is pale blue", { type: "hit", damageAmount: 4, effectiveness: 4 }, ["SUPER EFICAZ!"], "#c9fcff"],
    ["an ordinary hit shows only its number", { type: "hit", damageAmount: 9 }, [], "#fff9ed"],
    ["a hit with no amount still reads as damage", { type: "hit" }, ["DANO"], "#fff9ed"],
    ["an attack with no amount shows nothing", { type: "attack" }, [], "#fff9ed"],
  ];
  for (const [name, animation, labels, colour] of cases) {
    it(name, () => {
      const popup = describeHitPopup(animation);
      expect(popup.labels).toEqual(labels);
      // The first case is both critical and super effective, so it also settles that the critical
      // colour wins.
      expect(popup.color).toBe(colour);
      // For a case without an amount this expects undefined, whereas the hit of 0 must keep its 0,
      // so a test for truthiness in the popup would fail here.
      expect(popup.damage).toBe(animation.damageAmount);
    });
  }
});

describe("formatDamage", () => {
  it("uses the true minus sign and the nearest whole number", () => {
    expect(formatDamage(12.4)).toBe("\u221212");
    // `Math.round` takes a half upwards, so 12.5 becomes 13. The sign is dropped before rounding,
    // which is why -7 below gets one minus and not two.
    expect(formatDamage(12.5)).toBe("\u221213");
    expect(formatDamage(-7)).toBe("\u22127");
  });
});
