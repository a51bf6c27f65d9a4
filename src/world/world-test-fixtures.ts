// Small game states and creatures for the world's tests.
import type { Creature } from "../rules/creature";
import { createNewGameState, type GameState, type StoryFlags } from "../rules/game-state";

let nextUid = 1;

export function makeTestCreature(speciesId: number, overrides: Partial<Creature> = {}): Creature {
  const stats = { hp: 40, atk: 20, def: 20, spa: 20, spd: 20, spe: 20 };
  return {
    uid: `test-${nextUid++}`,
    speciesId,
    nickname: `Vexlin ${speciesId}`,
    level: 5,
    experience: 125,
    gender: "male",
    nature: "hardy",
    abilityId: 1,
    heldItem: null,
    stats,
    ivs: { hp: 10, atk: 10, def: 10, spa: 10, spd: 10, spe: 10 },
    evs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    currentHp: stats.hp,
    status: "none",
    sleepTurns: 0,
    moves: [{ moveId: 33, pp: 35, maxPp: 35 }],
    friendship: 70,
    isShiny: false,
    metLevel: 5,
    ...overrides,
  };
}

export function makeTestState(
  overrides: Partial<Omit<GameState, "storyFlags">> = {},
  flags: Partial<StoryFlags> = {},
): GameState {
  const base = createNewGameState("Rui");
  return { ...base, ...overrides, storyFlags: { ...base.storyFlags, ...flags } };
}

/** A state with the given events set to true. */
export function withEvents(eventIds: readonly string[], state: GameState = makeTestState()): GameState {
  const events = { ...state.storyFlags.events };
  for (const id of eventIds) events[id] = true;
  return { ...state, storyFlags: { ...state.storyFlags, events } };
}
