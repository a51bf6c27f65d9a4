import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../audio/audio-engine";
import type { GameState } from "../rules/game-state";
import type { EncounterEntry } from "../world/encounter-table";
import { makeGameMap, makeGroundItem, makeNpc, type GameMap } from "../world/game-map";
import { makeTestCreature, makeTestState, withEvents } from "../world/world-test-fixtures";
import type { Controller } from "./controller";
import { arrive, nearestOpenWarp, pickEncounterSlot, rollEncounter, step, stepBlocker, warpRefusal, warpToPrepare } from "./walking";

// x:    0123456
const rows = [
  "#######", // 0
  "#__;:_#", // 1: tall grass at 3, dark grass at 4
  "#_b__b#", // 2: item balls at 2 (collected in some tests) and 5
  "#_____#", // 3
  "#######", // 4
];

/**
 * Overrides replace whole properties through the spread, so passing triggers drops t1 instead of
 * adding to it. One warp is open from the start and leads back into the same map; the other stays
 * shut until gate_open is set.
 */
function fixtureMap(overrides: Partial<Parameters<typeof makeGameMap>[0]> = {}): GameMap {
  return makeGameMap({
    id: "test_meadow",
    rows,
    warps: [
      { id: "w_same", x: 1, y: 3, targetMapId: "test_meadow", targetX: 5, targetY: 3, targetDirection: "left" },
      { id: "w_gated", x: 5, y: 1, targetMapId: "route_1", targetX: 12, targetY: 14, targetDirection: "up", requiredEvents: ["gate_open"] },
    ],
    npcs: [
      makeNpc({ id: "watcher", namePt: "Vigia", x: 3, y: 3, spriteId: "youngster", direction: "down", dialogue: [] }),
      makeNpc({ id: "ghost", namePt: "Ninguém", x: 4, y: 3, spriteId: "youngster", direction: "down", dialogue: [], hiddenUntilEvents: ["never_set"] }),
    ],
    items: [makeGroundItem("ball_left", 2, 2, "potion"), makeGroundItem("ball_right", 5, 2, "potion")],
    triggers: [{ id: "t1", x: 4, y: 2, eventId: "meadow_scene", once: true }],
    ...overrides,
  });
}

/** A controller with just the fields walking reads, recording the calls it makes. */
function fakeController(map: GameMap, state: GameState) {
  // One list takes the logged calls, so comparing it whole checks their order and also that no
  // other logged call was made.
  const calls: string[] = [];
  const app = {
    state, screen: "overworld", busy: false, dialogue: null, walk: null, held: "up", lastBump: 0, mapTransition: 0, creditsToken: 0,
    get map() { return map; },
    say: (text: string) => calls.push(`say:${text}`),
    music: () => calls.push("music"),
    header: () => calls.push("header"),
    controls: () => calls.push("controls"),
    showAreaBanner: () => calls.push("banner"),
    persistAutosave: () => calls.push("autosave"),
    event: (id: string) => calls.push(`event:${id}`),
    wild: (encounter: { speciesId: number; level: number }) => calls.push(`wild:${encounter.speciesId}@${encounter.level}`),
  };
  return { app: app as unknown as Controller, calls };
}

const collected = (state: GameState, ...ids: string[]): GameState => {
  for (const id of ids) state.storyFlags.collectedItems[id] = true;
  return state;
};

// Puts back playSfx, which sits on the shared audioEngine and would otherwise stay replaced in
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("what stops a step", () => {
  // stepBlocker checks in a fixed order: a missing tile, a present character, an item still lying
  // there, and the tile's kind last. At x = -1 the row lookup gives undefined, hence edge. Tile 2,
  // 2 appears twice, and collectedItems alone decides whether it blocks.
  const map = fixtureMap();
  const cases: Array<[string, number, number, GameState, ReturnType<typeof stepBlocker>]> = [
    ["the map's edge", -1, 2, makeTestState(), "edge"],
    ["a wall", 0, 1, makeTestState(), "tile"],
    ["a present character", 3, 3, makeTestState(), "character"],
    ["a character hidden until an event", 4, 3, makeTestState(), null],
    ["an item ball still holding its item", 2, 2, makeTestState(), "item"],
    ["an item ball whose item was picked up", 2, 2, collected(makeTestState(), "ball_left"), null],
    ["tall grass", 3, 1, makeTestState(), null],
  ];
  for (const [what, x, y, state, expected] of cases) {
    it(`${what} gives ${expected ?? "nothing"}`, () => expect(stepBlocker(map, state, x, y)).toBe(expected));
  }
});

describe("a step", () => {
  it("into a wall turns the player and bumps at most once every 400 ms", () => {
    const bump = vi.spyOn(audioEngine, "playSfx").mockImplementation(() => undefined);
    const state = makeTestState({ mapId: "test_meadow", x: 1, y: 1, direction: "down" });
    const { app } = fakeController(fixtureMap(), state);
    const heard: boolean[] = [];
    // lastBump starts at 0 and moves only when a bump sounds. So 1000 sounds, 1300 comes 300 ms
    // later and stays silent, 1500 is measured from 1000 and sounds, and 1950 sounds 450 ms after
    // that.
    for (const now of [1000, 1300, 1500, 1950]) {
      bump.mockClear();
      step(app, "up", now);
      heard.push(bump.mock.calls.some(([name]) => name === "bump"));
    }
    expect(state.direction).toBe("up");
    expect({ x: state.x, y: state.y }).toEqual({ x: 1, y: 1 });
    expect(heard).toEqual([true, false, true, true]);
    expect(app.walk).toBeNull();
  });

  it("onto an open tile moves the state at once and walks for 165 ms, 95 ms when running with the shoes", () => {
    const walking = makeTestState({ mapId: "test_meadow", x: 1, y: 1 });
    const first = fakeController(fixtureMap(), walking).app;
    step(first, "right", 500);
    expect({ x: walking.x, y: walking.y, walk: first.walk }).toEqual({ x: 2, y: 1, walk: { start: 500, duration: 165, dx: 1, dy: 0 } });

    const runner = makeTestState({ mapId: "test_meadow", x: 1, y: 1 }, { runningShoes: true });
    runner.settings.autoRun = true;
    const second = fakeController(fixtureMap(), runner).app;
    step(second, "right", 500);
    expect(second.walk?.duration).toBe(95);

    // The autoRun setting is not enough by itself: running also needs the runningShoes story flag,
    // so the length falls back to 165.
    const noShoes = makeTestState({ mapId: "test_meadow", x: 1, y: 1 });
    noShoes.settings.autoRun = true;
    const third = fakeController(fixtureMap(), noShoes).app;
    step(third, "right", 500);
    expect(third.walk?.duration).toBe(165);
  });

  it("onto a closed warp says why, stays put facing it, and plays no bump", () => {
    const sfx = vi.spyOn(audioEngine, "playSfx").mockImplementation(() => undefined);
    const state = makeTestState({ mapId: "test_meadow", x: 5, y: 3, party: [makeTestCreature(1)] });
    state.storyFlags.collectedItems.ball_right = true;
    state.y = 2;
    const { app, calls } = fakeController(fixtureMap(), state);
    // Tile 5, 1 passes stepBlocker, so step goes on to warpRefusal, which finds gate_open missing.
    // It returns after the turn and before the position is written, so the player faces up yet
    // stays at y = 2.
    step(app, "up", 1000);
    expect(calls).toEqual(["say:Ainda tens um objetivo a cumprir antes de passar."]);
    expect({ x: state.x, y: state.y, direction: state.direction, walk: app.walk }).toEqual({ x: 5, y: 2, direction: "up", walk: null });
    expect(sfx).not.toHaveBeenCalledWith("bump");
  });

  it("is refused whole while busy, in a dialogue or during another walk: not even a turn", () => {
    for (const change of [{ busy: true }, { dialogue: {} }, { walk: { start: 0, duration: 165, dx: 0, dy: 1 } }, { screen: "menu" }]) {
      const state = makeTestState({ mapId: "test_meadow", x: 1, y: 2, direction: "down" });
      const { app } = fakeController(fixtureMap(), state);
      // Each change breaks one of the four conditions of mayMove, which step asks before it writes
      // the direction. Were the turn made first, the player would spin around behind a menu or a
      // dialogue.
      Object.assign(app, change);
      step(app, "up", 1000);
      expect(state.direction).toBe("down");
      expect(state.y).toBe(2);
    }
  });
});

describe("the gate of a warp", () => {
  const warp = fixtureMap().warps[1];
  it("refuses while a required event is missing, with the general reason", () => {
    expect(warpRefusal(warp, makeTestState())).toBe("Ainda tens um objetivo a cumprir antes de passar.");
    // warpRefusal asks checkMapAccess about the target map before it looks at the warp's own
    // events, so null here also needs route_1 to be open to this state.
    expect(warpRefusal(warp, withEvents(["gate_open"]))).toBeNull();
  });
});

describe("the warp whose map is prepared ahead", () => {
  const at = (x: number, y: number, events: string[] = []) => Object.assign(withEvents(events), { x, y });
  // Distance is columns plus rows. From 5, 3 the gated warp is 2 away but closed, and w_same is 4
  // away, past the reach of 3. From 3, 2 both are 3 away, and since a later warp must be strictly
  // nearer to win, the first in the list stays.
  const cases: Array<[why: string, state: GameState, reach: number, id: string | null]> = [
    ["the open warp a step away", at(2, 3), 3, "w_same"],
    ["a closed warp is passed over, and one beyond reach too", at(5, 3), 3, null],
    ["the same warp once its gate is open", at(5, 3, ["gate_open"]), 3, "w_gated"],
    ["the nearer of two open warps", at(4, 1, ["gate_open"]), 3, "w_gated"],
    ["of two as near, the first of the map", at(3, 2, ["gate_open"]), 3, "w_same"],
    ["the warp stood on, at reach 0", at(1, 3), 0, "w_same"],
    ["none a step beyond the reach", at(3, 3), 1, null],
  ];
  for (const [why, state, reach, id] of cases) {
    it(why, () => expect(nearestOpenWarp(fixtureMap(), state, reach)?.id ?? null).toBe(id));
  }
});

describe("which map is prepared this frame", () => {
  // With these numbers the foreseen arrival is 1000 + 165 + 25 = 1190: the step's start, its
  // duration and the allowance after it.
  const timing = { reach: 3, nearBudgetMs: 2, stepBudgetMs: 6, arrivalAfterStepMs: 25 };
  // The state holds the target tile while a walk runs, so standing at 1, 3 with this walk means
  // stepping onto w_same. At 2, 3 no warp is underfoot and the search for a near one takes over.
  const stepOnto = { start: 1000, duration: 165, dx: -1, dy: 0 };
  const at = (x: number, y: number) => Object.assign(makeTestState(), { x, y });
  const cases: Array<[why: string, state: GameState, walk: typeof stepOnto | null, otherDone: boolean, want: object | null]> = [
    ["stepping onto a warp: its map, with the larger budget and the foreseen arrival", at(1, 3), stepOnto, false,
      { id: "w_same", arrivalTime: 1190, budgetMs: 6 }],
    ["walking near a warp: its map, a little a frame, with no arrival foreseen", at(2, 3), stepOnto, true,
      { id: "w_same", arrivalTime: undefined, budgetMs: 2 }],
    ["standing near a warp while other work is pending: nothing", at(2, 3), null, false, null],
    ["standing near a closed warp only: nothing", at(5, 2), null, true, null],
  ];
  for (const [why, state, walk, otherDone, want] of cases) {
    it(why, () => {
      const next = warpToPrepare(fixtureMap(), state, walk, otherDone, timing);
      expect(next && { id: next.warp.id, arrivalTime: next.arrivalTime, budgetMs: next.budgetMs }).toEqual(want);
    });
  }
});

describe("an arrival", () => {
  it("through a warp on the same map moves the player, fades, plays the warp and autosaves, without a banner", () => {
    const sfx = vi.spyOn(audioEngine, "playSfx").mockImplementation(() => undefined);
    const state = makeTestState({ mapId: "test_meadow", x: 1, y: 3, party: [makeTestCreature(1)] });
    const { app, calls } = fakeController(fixtureMap(), state);
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => frames.push(run));
    try {
      arrive(app, 4321, () => 0);
      expect({ x: state.x, y: state.y, direction: state.direction, held: app.held, fade: app.mapTransition })
        .toEqual({ x: 5, y: 3, direction: "left", held: null, fade: 4321 });
      expect(sfx).toHaveBeenCalledWith("warp");
      // The save waits until the frame that shows the arrival has been drawn.
      expect(calls).toEqual(["music", "header", "controls"]);
      frames.forEach((run) => run());
      vi.advanceTimersByTime(0);
      expect(calls).toEqual(["music", "header", "controls", "autosave"]);
    } finally {
      // restoreAllMocks does not undo fake timers or stubbed globals, so they are put back here
      // even when an expectation fails.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("on a trigger runs its scene and never rolls for a creature, and a seen once-only trigger lets the roll happen", () => {
    // Puts the trigger on the tall grass at 3, 1, where a scene and a roll are both possible. A
    // random source of 0 would pass the encounter chance, so the missing wild call in the first
    // half shows that arrive returned after the event.
    const plain = fixtureMap({ triggers: [{ id: "t", x: 3, y: 1, eventId: "meadow_scene", once: true }] });
    const grass = [{ speciesId: 10, minLevel: 3, maxLevel: 3, rate: 1 }] as EncounterEntry[];
    const grassTrigger = { ...plain, encounters: { grass, darkGrass: [] } as unknown as GameMap["encounters"] };
    const fresh = makeTestState({ mapId: "test_meadow", x: 3, y: 1, party: [makeTestCreature(1)] });
    const first = fakeController(grassTrigger, fresh);
    arrive(first.app, 0, () => 0);
    expect(first.calls).toEqual(["event:meadow_scene"]);

    const seen = withEvents(["meadow_scene"], makeTestState({ mapId: "test_meadow", x: 3, y: 1, party: [makeTestCreature(1)] }));
    const second = fakeController(grassTrigger, seen);
    arrive(second.app, 0, () => 0);
    expect(second.calls).toEqual(["wild:10@3"]);
  });
});

describe("the encounter roll", () => {
  const slots = (entries: Array<[number, number, number, number]>): EncounterEntry[] =>
    entries.map(([speciesId, minLevel, maxLevel, rate]) => ({ speciesId, minLevel, maxLevel, rate }) as EncounterEntry);
  const meadow = (grass: EncounterEntry[], darkGrass: EncounterEntry[] = [], id = "test_meadow") => {
    const map = fixtureMap();
    return { ...map, id, encounters: { ...(map.encounters ?? {}), grass, darkGrass } as GameMap["encounters"] };
  };
  // Hands out scripted draws in the order the roll asks for them. One draw too many throws, which
  // limits how many numbers a path may use; values left over are not reported.
  const sequence = (...draws: number[]) => () => {
    const next = draws.shift();
    if (next === undefined) throw new Error("the roll drew more numbers than scripted");
    return next;
  };
  const party = () => makeTestState({ party: [makeTestCreature(1)] });

  it("meets a creature on 14 % of grass steps and never off grass or with an empty party", () => {
    const map = meadow(slots([[10, 3, 3, 1]]));
    // The three draws are the chance, the slot and the level. The roll gives up only above the
    // chance, so exactly 0.14 still meets a creature while 0.1401 ends after one draw.
    expect(rollEncounter(map, party(), 3, 1, sequence(0.14, 0, 0))).toEqual({ speciesId: 10, level: 3 });
    expect(rollEncounter(map, party(), 3, 1, sequence(0.1401))).toBeNull();
    expect(rollEncounter(map, party(), 1, 1, sequence(0))).toBeNull();
    expect(rollEncounter(map, makeTestState(), 3, 1, sequence(0))).toBeNull();
  });

  it("reads the dark-grass list on dark grass and the grass list on tall grass", () => {
    const map = meadow(slots([[10, 3, 3, 1]]), slots([[20, 7, 7, 1]]));
    expect(rollEncounter(map, party(), 4, 1, sequence(0, 0, 0))?.speciesId).toBe(20);
    expect(rollEncounter(map, party(), 3, 1, sequence(0, 0, 0))?.speciesId).toBe(10);
  });

  it("chooses a slot by weight, walking the slots in order", () => {
    const list = slots([[1, 2, 2, 20], [2, 2, 2, 30], [3, 2, 2, 50]]);
    // Weights 20, 30 and 50 add up to 100, and each is subtracted from the scaled draw until it
    // turns negative. 0.199 gives 19.9 and stops at the first slot; 0.2 gives 20, leaves exactly 0
    // and passes on to the second.
    const picks = [0, 0.199, 0.2, 0.499, 0.5, 0.999].map((r) => pickEncounterSlot(list, sequence(r, 0))?.speciesId);
    expect(picks).toEqual([1, 1, 2, 2, 3, 3]);
    expect(pickEncounterSlot([], sequence(0, 0))).toBeNull();
    expect(pickEncounterSlot(slots([[1, 2, 2, 0]]), sequence(0, 0))).toBeNull();
  });

  it("draws a level from 10 to 12 with a third of the chance each", () => {
    const list = slots([[1, 10, 12, 1]]);
    // The span is 3, and the level is 10 plus the whole part of three times the draw: 0.33 gives
    // 0.99 and adds 0, 0.34 gives 1.02 and adds 1, 0.67 gives 2.01 and adds 2.
    const levels = [0, 0.33, 0.34, 0.66, 0.67, 0.9999].map((r) => pickEncounterSlot(list, sequence(0, r))?.level);
    expect(levels).toEqual([10, 10, 11, 11, 12, 12]);
  });

  it("on the post-game route meets the roaming legendary still free at level 70, else the ordinary list", () => {
    const map = meadow(slots([[10, 3, 3, 1]]), [], "route_14");
    const postGame = (events: string[]) => withEvents(events, makeTestState({ party: [makeTestCreature(1)] }, { postGameUnlocked: true }));
    // Draws here are the chance, the roaming share and the choice among those still free. One
    // candidate is left, so even 0.9 lands on index 0.
    expect(rollEncounter(map, postGame(["galvor_caught"]), 3, 1, sequence(0, 0.1, 0.9)))
      .toEqual({ speciesId: 642, level: 70, isLegendary: true, eventOnCatch: "storvan_caught" });
    expect(rollEncounter(map, postGame([]), 3, 1, sequence(0, 0.1, 0.2))?.speciesId).toBe(641);
    // The roaming draw succeeds but none is free, so the roll falls through to the slots and takes
    // two more numbers.
    expect(rollEncounter(map, postGame(["galvor_caught", "storvan_caught"]), 3, 1, sequence(0, 0.1, 0, 0))?.speciesId).toBe(10);
    // The roaming share needs a draw strictly below it, so 0.16 itself misses, unlike 0.14 for the
    // encounter chance.
    expect(rollEncounter(map, postGame([]), 3, 1, sequence(0, 0.16, 0, 0))?.speciesId).toBe(10);
    const before = withEvents([], makeTestState({ party: [makeTestCreature(1)] }));
    // Without postGameUnlocked the condition stops before the roaming draw, so three numbers are
    // enough: chance, slot, level.
    expect(rollEncounter(map, before, 3, 1, sequence(0, 0, 0))?.speciesId).toBe(10);
  });
});
