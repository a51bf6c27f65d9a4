// Battle start helpers: the music of each kind of battle, the map weather a battle takes, and how long animations run.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BattleAnimation } from "../graphics/battle/battle-arena";
import type { BattleType } from "../rules/battle/battle";
import { createNewGameState } from "../rules/game-state";
import { chooseTrainerBattleType } from "../world/trainers";
import { animate, chooseBattleTrack, mapWeather, type BattleHost } from "./battle-flow";

describe("chooseBattleTrack", () => {
  // A named trainer's own track goes before the battle kind's, so "vorgath" gets the same music
  // whether its type is "boss" or is worked out from a gym map. Both double and single wild
  // battles share the last fallback.
  const cases: Array<[trainerId: string | undefined, type: BattleType, track: string]> = [
    ["vorgath", "boss", "vorgath_battle"],
    ["vorgath", chooseTrainerBattleType("gym_lumevo", "vorgath"), "vorgath_battle"],
    ["iskar_final", "boss", "iskar_battle"],
    ["velkor_grunt_3", "trainer", "velkor_battle"],
    ["harrowen_champ", "champion", "champion_battle"],
    ["council_veyla", "council", "council_battle"],
    ["pemrin", chooseTrainerBattleType("gym_vennet", "pemrin"), "gym_battle"],
    ["ilvena_route3", "trainer", "trainer_battle"],
    [undefined, "legendary", "legendary_battle"],
    [undefined, "wild", "wild_battle"],
    [undefined, "double_wild", "wild_battle"],
  ];
  for (const [trainerId, type, track] of cases) {
    it(`${trainerId ?? "no trainer"} in a ${type} battle plays ${track}`, () => expect(chooseBattleTrack(trainerId, type)).toBe(track));
  }
});

describe("mapWeather", () => {
  // "fog" stands for a name outside the battle's set. "constructor" guards against a lookup on a
  // plain object, where inherited names would pass as known weather.
  const cases: Array<[string | undefined, string]> = [["rain", "rain"], ["sandstorm", "sandstorm"], [undefined, "none"], ["fog", "none"], ["constructor", "none"]];
  for (const [weather, taken] of cases) it(`${weather} gives ${taken}`, () => expect(mapWeather(weather)).toBe(taken));
});

describe("animate", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Frames every 10 ms of a fake clock; answers the clock time at which the animation ended. */
  async function run(type: BattleAnimation["type"], speed: 1 | 2, animations = true): Promise<{ ended: number; host: BattleHost }> {
    let clock = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    // Each request moves the clock 10 ms and calls back in a microtask, so a whole animation runs
    // inside one await with no real waiting.
    vi.stubGlobal("requestAnimationFrame", (callback: (time: number) => void) => {
      clock += 10;
      queueMicrotask(() => callback(clock));
      return 1;
    });
    const state = createNewGameState();
    state.settings.battleSpeed = speed;
    state.settings.battleAnimations = animations;
    const host = { state, animation: null, played: [] } as unknown as BattleHost;
    const animation: BattleAnimation = { type, side: "player", index: 0, progress: 0 };
    const running = animate(host, animation);
    // animate runs synchronously up to its first frame request, so the host already holds the
    // animation before the promise is awaited.
    expect(host.animation).toBe(animations ? animation : null);
    await running;
    return { ended: clock - 1000, host };
  }

  // Times are the base duration over the speed, rounded up to the next 10 ms frame: a catch at
  // speed 2 lasts 650 / 2 = 325 ms and so ends at the 330 ms frame, while a recall's 260 / 2 = 130
  // falls exactly on one.
  const cases: Array<[BattleAnimation["type"], 1 | 2, number]> = [
    ["send_out", 1, 260], ["send_out", 2, 130], ["recall", 2, 130], ["catch", 1, 650], ["catch", 2, 330], ["hit", 1, 240], ["faint", 2, 120],
  ];
  for (const [type, speed, ms] of cases) {
    it(`a ${type} at speed ${speed} ends at its first frame from ${ms} ms on`, async () => {
      const { ended, host } = await run(type, speed);
      expect(ended).toBe(ms);
      expect(host.animation).toBeNull();
      expect(host.played.map((entry) => entry.type)).toEqual([type]);
    });
  }

  // With animations off, no frame is requested and nothing enters the played list.
  it("returns at once with battle animations off", async () => {
    const { ended, host } = await run("catch", 1, false);
    expect(ended).toBe(0);
    expect(host.played).toEqual([]);
  });
});
