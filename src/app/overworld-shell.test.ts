/*
 * Checks the play screen's pure helpers directly, and flying through a small fake controller.
 * Landing is tried on hand-built maps passed in as the world, while the flying tests run the real
 * land, and with it the real map registry. What flying does is read from the recorded order of
 * controller calls and from the changed state.
 */
import { describe, expect, it, vi } from "vitest";
import { audioEngine } from "../audio/audio-engine";
import type { GameState } from "../rules/game-state";
import { makeGameMap, makeNpc } from "../world/game-map";
import { makeTestState } from "../world/world-test-fixtures";
import type { Controller } from "./controller";
import { badgeMoneyText, findLandingTile, flyToMap, land, overlayHeading, padDirection } from "./overworld-shell";

describe("the touch pad's direction", () => {
  // The larger offset decides: (-21, -20) goes left because 21 beats 20, while (-20, -21) goes up.
  // At (20, 20) and (0, 0) neither is larger, so the sign of the vertical offset decides, and zero
  // counts as down.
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
  // Inside the walls x runs from 1 to 3 and y from 1 to 2. The warp takes (1, 1) and the guard (2,
  // 1), which leaves (3, 1) and the whole lower row free.
  const target = makeGameMap({
    id: "landing",
    rows: ["#####", "#___#", "#___#", "#####"],
    warps: [{ id: "out", x: 1, y: 1, targetMapId: "elsewhere", targetX: 0, targetY: 0, targetDirection: "down" }],
    npcs: [makeNpc({ id: "guard", namePt: "Guarda", x: 2, y: 1, spriteId: "ranger", direction: "down", dialogue: [], hiddenUntilEvents: ["later"] })],
  });
  // A one-tile map whose single warp arrives on the landing map at the given tile.
  const warpTo = (x: number, y: number) => makeGameMap({
    id: `from_${x}_${y}`, rows: ["_"], warps: [{ id: "in", x: 0, y: 0, targetMapId: "landing", targetX: x, targetY: y, targetDirection: "up" }],
  });

  it("takes the first arrival tile that is free, skipping walls, warps and characters even when hidden", () => {
    // The order matters: a wall, the warp and the hidden guard are turned down in turn before (3,
    // 2) is accepted.
    const maps = [target, warpTo(0, 0), warpTo(1, 1), warpTo(2, 1), warpTo(3, 2)];
    expect(findLandingTile("landing", maps)).toEqual({ x: 3, y: 2 });
  });

  it("falls back to the first free tile from the top left when no arrival is free", () => {
    // The only arrival is the wall at (0, 0), so the scan runs along y = 1, passes the warp and
    // the guard, and stops at x = 3.
    expect(findLandingTile("landing", [target, warpTo(0, 0)])).toEqual({ x: 3, y: 1 });
  });
});

describe("flying from the atlas", () => {
  function fakeController(state: GameState) {
    const calls: string[] = [];
    const app = {
      state, mapTransition: 0,
      // Records the call and then really moves the player, so the tests can also read the new map
      // and direction.
      land: (mapId: string) => { calls.push(`land:${mapId}`); land(app as unknown as Controller, mapId); },
      overworld: () => calls.push("overworld"),
      showAreaBanner: () => calls.push("banner"),
      persistAutosave: () => calls.push("autosave"),
    };
    return { app: app as unknown as Controller, calls };
  }
  const flyer = (change: Partial<GameState> = {}) => makeTestState({ mapId: "route_1", x: 3, y: 3, ...change }, { flyUnlocked: true });

  it("lands on the town facing down, fades, plays the warp, shows the play screen with the banner and autosaves", () => {
    // The spy replaces the sound call, so nothing is played and the effect's name can be checked.
    const sfx = vi.spyOn(audioEngine, "playSfx").mockImplementation(() => undefined);
    const { app, calls } = fakeController(flyer());
    flyToMap(app, "brisel_town", 777);
    expect(calls).toEqual(["land:brisel_town", "overworld", "banner", "autosave"]);
    expect(app.state.mapId).toBe("brisel_town");
    expect(app.state.direction).toBe("down");
    expect(app.mapTransition).toBe(777);
    expect(sfx).toHaveBeenCalledWith("warp");
    sfx.mockRestore();
  });

  // Landing happens even without a change of map; just the banner depends on the map being another
  // one.
  it("to the map the player is on lands and autosaves without a banner", () => {
    const { app, calls } = fakeController(flyer({ mapId: "brisel_town" }));
    flyToMap(app, "brisel_town", 1);
    expect(calls).toEqual(["land:brisel_town", "overworld", "autosave"]);
  });

  it("is refused silently in battle, before flying is learnt, to a place that is no flying place, and through a closed gate", () => {
    const refusals: Array<[string, GameState, string]> = [
      ["in battle", flyer({ inBattle: true }), "brisel_town"],
      ["before flying is learnt", makeTestState({ mapId: "route_1" }), "brisel_town"],
      ["to a route", flyer(), "route_1"],
      ["to a city behind a closed gate", flyer(), "vexlin_league"],
    ];
    for (const [why, state, target] of refusals) {
      const { app, calls } = fakeController(state);
      flyToMap(app, target, 1);
      // The reason stands on both sides of the comparison so that a failure shows which refusal
      // broke.
      expect({ why, calls, mapId: app.state.mapId }).toEqual({ why, calls: [], mapId: "route_1" });
    }
  });
});
