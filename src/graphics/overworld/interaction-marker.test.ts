// The marker over the faced tile stays clear of the faced person's head and of the player's, whichever way the player faces.
import { describe, expect, it } from "vitest";
import { tileSize } from "../../world/game-map";
import { interactionMarkerSpot } from "./overworld-renderer";

interface Box { left: number; top: number; right: number; bottom: number }

/** A person's head on the 32 x 48 sprite drawn 16 px above its tile, in map pixels. */
function headBox(x: number, y: number): Box {
  return { left: x * tileSize + 6, top: y * tileSize - 14, right: x * tileSize + 26, bottom: y * tileSize + 10 };
}

/** The marker's pixels around its spot, with the bob of up to 3 px either way. */
function markerBox(x: number, y: number, spot: { dx: number; dy: number }): Box {
  const cx = x * tileSize + spot.dx;
  const cy = y * tileSize + spot.dy;
  return { left: cx - 5, top: cy - 6 - 3, right: cx + 5, bottom: cy + 10 + 3 };
}

const meets = (a: Box, b: Box): boolean =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

describe("the interaction marker", () => {
  const target = { x: 10, y: 10 };
  const players: Array<[facing: string, player: { x: number; y: number }]> = [
    ["up, from below", { x: 10, y: 11 }],
    ["down, from above", { x: 10, y: 9 }],
    ["left, from the right", { x: 11, y: 10 }],
    ["right, from the left", { x: 9, y: 10 }],
  ];
  for (const [facing, player] of players) {
    it(`facing ${facing}, covers neither face`, () => {
      const marker = markerBox(target.x, target.y, interactionMarkerSpot(target, player, true));
      expect(meets(marker, headBox(target.x, target.y))).toBe(false);
      expect(meets(marker, headBox(player.x, player.y))).toBe(false);
    });
  }

  it("over a thing with no one on it, floats just above its tile, inside its column", () => {
    const marker = markerBox(target.x, target.y, interactionMarkerSpot(target, { x: 10, y: 11 }, false));
    expect(marker.left).toBeGreaterThanOrEqual(target.x * tileSize);
    expect(marker.right).toBeLessThanOrEqual((target.x + 1) * tileSize);
    expect(marker.bottom).toBeLessThanOrEqual(target.y * tileSize + 4);
  });
});
