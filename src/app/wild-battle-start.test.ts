// A wild battle starts as the ground under the player says: dark grass only on a dark-grass tile, and the catch's story event kept.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { editionExclusives } from "../data/encounter-zones";
import { moveRecords } from "../data/move-records";
import { installGameData, speciesRecords } from "../data/registry";
import type { WildBattleOptions } from "../rules/battle/battle-setup";
import { createCreature } from "../rules/creature";
import type { GameState } from "../rules/game-state";
import type { GameMap } from "../world/game-map";
import { makeTestState } from "../world/world-test-fixtures";
import { wild, type BattleHost } from "./battle-flow";

/** What each battle start asked of the battle setup, and the catch event the controller held meanwhile. */
const starts = vi.hoisted(() => [] as Array<{ options: WildBattleOptions | undefined; onCatch: string | null }>);

vi.mock("../rules/battle/battle-setup", async (original) => {
  const actual = await original<typeof import("../rules/battle/battle-setup")>();
  return {
    ...actual,
    createWildBattle: (...args: Parameters<typeof actual.createWildBattle>) => {
      starts.push({ options: args[2], onCatch: null });
      const battle = actual.createWildBattle(...args);
      // With no one on the player's side the start ends at once, without a screen to build.
      battle.player.active = [];
      return battle;
    },
  };
});

beforeAll(() => {
  installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
});

/** The controller's fields and operations a wild battle start touches, on a one-row map of the given tiles. */
function host(kinds: string[], state: GameState): BattleHost {
  const map = { id: "route_1", width: kinds.length, height: 1, tiles: [kinds], npcs: [], warps: [], triggers: [], items: [] } as unknown as GameMap;
  const noop = (): void => undefined;
  let onCatch: string | null = null;
  return {
    state, map, hud: null, trainer: null, victoryEvent: null, afterWin: null, played: [],
    get onCatch() { return onCatch; },
    // The held catch event is read at the moment the battle is asked for.
    set onCatch(value: string | null) {
      onCatch = value;
    },
    clearAreaBanner: noop, overworld: noop, say: noop, closeOverlay: () => null, header: noop,
  } as unknown as BattleHost;
}

describe("a wild battle's start", () => {
  const cases: Array<[tile: string, darkGrass: boolean]> = [["tall_grass", false], ["dark_grass", true], ["path", false]];
  for (const [tile, darkGrass] of cases) {
    it(`on ${tile} asks for ${darkGrass ? "a dark-grass" : "an ordinary"} battle and holds the catch's event`, () => {
      const state = makeTestState({ mapId: "route_1", x: 1, y: 0, party: [createCreature({ speciesId: 495, level: 10 })] });
      const app = host(["path", tile, "path"], state);
      let heldAtStart: string | null = null;
      const count = starts.length;
      const original = Object.getOwnPropertyDescriptor(app, "onCatch")!;
      Object.defineProperty(app, "onCatch", {
        get: original.get,
        set(value: string | null) {
          original.set!.call(app, value);
          if (starts.length === count) heldAtStart = value;
        },
      });
      wild(app, { speciesId: 16, level: 3, eventOnCatch: "story_catch" });
      expect(starts).toHaveLength(count + 1);
      expect(starts[count].options?.isDarkGrass).toBe(darkGrass);
      expect(heldAtStart).toBe("story_catch");
    });
  }
});
