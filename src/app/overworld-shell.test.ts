import { describe, expect, it } from "vitest";
import { makeGameMap, makeNpc } from "../world/game-map";
import { badgeMoneyText, findLandingTile, overlayHeading, padDirection } from "./overworld-shell";

describe("the touch pad's direction", () => {
  const cases: Array<[number, number, string]> = [
    [0, -30, "up"], [0, 30, "down"], [-30, 0, "left"], [30, 0, "right"],
    [-21, -20, "left"], [-20, -21, "up"], [20, 20, "down"], [21, -20, "right"], [0, 0, "down"],
  ];
  for (const [dx, dy, direction] of cases) {
    it(`an offset of (${dx}, ${dy}) from the centre walks ${direction}`, () => expect(padDirection(dx, dy)).toBe(direction));
  }
});

describe("the header's badge and money pill", () => {
  it("groups the money as Portugal does: four digits stay whole, five take a no-break space", () => {
    expect(badgeMoneyText(3, 3000)).toBe("3/8 · V$ 3000");
    expect(badgeMoneyText(8, 12345)).toBe("8/8 · V$ 12\u00a0345");
    expect(badgeMoneyText(0, 0)).toBe("0/8 · V$ 0");
  });
});

describe("overlay headings", () => {
  it("name the shop after the city's own market only in Corvane", () => {
    expect(overlayHeading("shop", "corvane_city")).toBe("Mercado Corvane");
    expect(overlayHeading("shop", "brisel_town")).toBe("Loja Vexlin");
    expect(overlayHeading("pc", "corvane_city")).toBe("PC da Kavrina");
  });
});

describe("landing on a map from the air", () => {
  const target = makeGameMap({
    id: "landing",
    rows: ["#####", "#___#", "#___#", "#####"],
    warps: [{ id: "out", x: 1, y: 1, targetMapId: "elsewhere", targetX: 0, targetY: 0, targetDirection: "down" }],
    npcs: [makeNpc({ id: "guard", namePt: "Guarda", x: 2, y: 1, spriteId: "ranger", direction: "down", dialogue: [], hiddenUntilEvents: ["later"] })],
  });
  const warpTo = (x: number, y: number) => makeGameMap({
    id: `from_${x}_${y}`, rows: ["_"], warps: [{ id: "in", x: 0, y: 0, targetMapId: "landing", targetX: x, targetY: y, targetDirection: "up" }],
  });

  it("takes the first arrival tile that is free, skipping walls, warps and characters even when hidden", () => {
    const maps = [target, warpTo(0, 0), warpTo(1, 1), warpTo(2, 1), warpTo(3, 2)];
    expect(findLandingTile("landing", maps)).toEqual({ x: 3, y: 2 });
  });

  it("falls back to the first free tile from the top left when no arrival is free", () => {
    expect(findLandingTile("landing", [target, warpTo(0, 0)])).toEqual({ x: 3, y: 1 });
  });
});
