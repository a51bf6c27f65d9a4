// Thousands of seeded random battles, wild and trainer, checked after every call until each ends.
import { beforeAll, describe, expect, it } from "vitest";
import { moveRecords } from "../src/data/move-records";
import { installGameData, speciesRecords } from "../src/data/registry";
import { createNewGameState, type GameState } from "../src/rules/game-state";
import { isValidGameState } from "../src/save/validation";
import { returnAfterDefeat } from "../src/world/story-flow";
import { trainersById } from "../src/world/trainers";
import type { Battle, BattleResult } from "../src/rules/battle/battle";
import { isBattleOver } from "../src/rules/battle/battle";
import { playRandomBattle } from "./support/random-battles";
import type { TurnResult } from "../src/rules/battle/battle";

// The spreads pass new arrays, so the installer doesn't receive the exported ones themselves;
// `speciesRecords` comes from the same module as the installer.
beforeAll(() => installGameData({ species: [...speciesRecords], moves: [...moveRecords] }));

/** The first broken invariant after a call, or undefined. */
function findBrokenInvariant(battle: Battle, result: TurnResult, state: GameState, turnBefore: number): string | undefined {
  // The checks run from single values to the whole state, and the first failure is returned, so a
  // message doesn't rule out further faults.
  for (const side of ["player", "opponent"] as const) {
    for (const creature of battle[side].party) {
      const { currentHp, stats } = creature;
      // Zero is allowed, as for a fainted creature; a fraction or NaN fails the integer test.
      if (!Number.isInteger(currentHp) || currentHp < 0 || currentHp > stats.hp) return `${side} HP ${currentHp}/${stats.hp}`;
      for (const slot of creature.moves) {
        if (!Number.isInteger(slot.pp) || slot.pp < 0 || slot.pp > slot.maxPp) return `${side} PP ${slot.pp}/${slot.maxPp}`;
      }
    }
    for (const active of battle[side].active) {
      for (const [stat, stage] of Object.entries(active.statStages)) {
        if (!Number.isInteger(stage) || stage < -6 || stage > 6) return `${side} stage ${stat} ${stage}`;
      }
      if (active.confusionTurns < 0) return `${side} confusion ${active.confusionTurns}`;
      // `includes` compares by identity: the active creature must be the very object in the party,
      // not a copy with equal values.
      if (!battle[side].party.includes(active.vexlin)) return `${side} active creature outside its party`;
    }
  }
  // One call may leave the turn as it is or advance it by one: after turn 5, both 5 and 6 pass,
  // while 4 and 7 are reported.
  if (battle.turn < turnBefore || battle.turn > turnBefore + 1) return `turn ${turnBefore} → ${battle.turn}`;
  if (battle.phase === "resolving") return "left in the resolving phase";
  // The flag and the phase must change within the same call: `inBattle` is true exactly while the
  // battle isn't over.
  if (state.inBattle !== !isBattleOver(battle)) return `inBattle ${String(state.inBattle)} in phase ${battle.phase}`;
  if (result.events.length === 0) return "a call without events";
  // Counted over the battle's own event list, not just this call's result: none while it runs,
  // exactly one once it is over.
  const ends = battle.events.filter((event) => event.type === "end").length;
  if (ends !== (isBattleOver(battle) ? 1 : 0)) return `${ends} end events in phase ${battle.phase}`;
  if (!isValidGameState(state)) return "the game state fails validation";
  return undefined;
}

/** What is wrong after the player is sent back from a lost battle, or undefined. */
function findBrokenDefeatReturn(state: GameState): string | undefined {
  // This changes `state`, so it must come after the battle's own checks.
  returnAfterDefeat(state);
  if (state.party.some((creature) => creature.currentHp !== creature.stats.hp || creature.status !== "none")) return "a creature left unhealed after a defeat";
  if (state.mapId !== state.lastHealMap) return `sent to ${state.mapId} after a defeat`;
  if (!isValidGameState(state)) return "the game state after a defeat fails validation";
  return undefined;
}

// The world's own trainers with their real parties, besides random ones.
const rosterTrainers = Object.values(trainersById);

interface SoakSummary {
  battles: number;
  calls: number;
  results: Record<BattleResult, number>;
  failures: string[];
}

/**
 * Plays one battle per seed and gathers failures instead of stopping. A failure names its kind and
 * seed, which is what's needed to play that battle again.
 */
function soak(kind: "wild" | "trainer", firstSeed: number, battles: number): SoakSummary {
  const summary: SoakSummary = { battles, calls: 0, results: { victory: 0, defeat: 0, caught: 0, escaped: 0 }, failures: [] };
  for (let seed = firstSeed; seed < firstSeed + battles; seed += 1) {
    // A new state for each seed keeps damage and used PP from carrying over into the next battle.
    const state = createNewGameState("Soak");
    let turnBefore = 1;
    let broken: string | undefined;
    try {
      const run = playRandomBattle({
        seed, state, kind, trainers: rosterTrainers,
        afterCall: (battle, result, current) => {
          // `??=` keeps the first broken invariant and skips the check on later calls, when one
          // fault may already have caused others.
          broken ??= findBrokenInvariant(battle, result, current, turnBefore);
          turnBefore = battle.turn;
        },
      });
      summary.calls += run.calls;
      // A battle that comes back unfinished counts as a failure and adds to no result. The cast
      // below relies on a finished phase being one of the four result names.
      if (!isBattleOver(run.battle)) broken ??= `no result after ${run.calls} calls`;
      else summary.results[run.battle.phase as BattleResult] += 1;
      if (run.battle.phase === "defeat") broken ??= findBrokenDefeatReturn(state);
    } catch (error) {
      // A thrown error replaces any invariant noted before it, and the loop goes on with the next
      // seed.
      broken = `exception: ${(error as Error).stack ?? String(error)}`;
    }
    if (broken) summary.failures.push(`${kind} seed ${seed}: ${broken}`);
  }
  return summary;
}

describe("soak: complete random battles", () => {
  it("wild battles keep every invariant after every call and all end", () => {
    const summary = soak("wild", 1, 2000);
    // Five failures are enough to show what is wrong without flooding the output.
    expect(summary.failures.slice(0, 5)).toEqual([]);
    // Random commands reach every wild result.
    expect(Object.values(summary.results).every((count) => count > 0)).toBe(true);
  });

  it("trainer battles, random and from the roster, keep every invariant after every call and all end", () => {
    // Seeds 100001 to 102000 don't overlap the wild run's 1 to 2000.
    const summary = soak("trainer", 100001, 2000);
    expect(summary.failures.slice(0, 5)).toEqual([]);
    expect(summary.results.victory).toBeGreaterThan(0);
    expect(summary.results.defeat).toBeGreaterThan(0);
    // A trainer battle may end only in victory or defeat.
    expect(summary.results.caught + summary.results.escaped).toBe(0);
  });
});
