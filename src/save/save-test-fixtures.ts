// Fixture species, moves, creatures and game states for the save store's tests.
import { installGameData } from "../data/registry";
import type { GameDataBundle, Move, Species } from "../data/types";
import type { Creature } from "../rules/creature";
import { createNewGameState, type GameState } from "../rules/game-state";

/**
 * Species differ only in id and name. The one learnable move, 33, is among the moves of
 * saveFixtureBundle, and ability 10 is the one makeCreature gives.
 */
function fixtureSpecies(id: number): Species {
  return {
    id, nameEn: `Kind${id}`, types: ["normal", "normal"],
    baseStats: { hp: 50, atk: 50, def: 50, spa: 50, spd: 50, spe: 50 },
    catchRate: 45, baseExp: 60, abilities: [10, 0, 0], genderRatio: 127, growthRate: 0,
    learnset: [{ level: 1, moveId: 33 }], evolutions: [],
  };
}

function fixtureMove(id: number): Move {
  return {
    id, nameEn: `Strike${id}`, type: "normal", category: "physical", power: 40, accuracy: 100, pp: 35, priority: 0,
    effectId: 0, effectChance: 0, statusCode: 0, flinchChance: 0, minHits: 1, maxHits: 1, drain: 0, heal: 0,
    statChanges: [], flags: 0,
  };
}

/** Species 1 to 20 and moves 33, 45 and 52 exist; nothing else does. */
export function saveFixtureBundle(): GameDataBundle {
  return {
    species: Array.from({ length: 20 }, (_, i) => fixtureSpecies(i + 1)),
    moves: [fixtureMove(33), fixtureMove(45), fixtureMove(52)],
  };
}

/**
 * Fills the registry instance this module imported. After vi.resetModules a new import of the
 * registry is a separate instance, so startPage installs the bundle there itself.
 */
export function installSaveFixtureData(): void {
  installGameData(saveFixtureBundle());
}

/**
 * Each call builds a new object, so a creature's stats, ivs and evs can be changed apart from one
 * another.
 */
const block = (value: number) => ({ hp: value, atk: value, def: value, spa: value, spd: value, spe: value });

/**
 * Overrides replace whole fields: a given `stats` must carry all six values. The default uid is
 * the same on each call, so callers making several creatures pass their own.
 */
export function makeCreature(overrides: Partial<Creature> = {}): Creature {
  return {
    uid: "c-1", speciesId: 1, nickname: "Kind1", level: 5, experience: 125, gender: "male", nature: "hardy",
    abilityId: 10, heldItem: null, stats: block(20), ivs: block(10), evs: block(0), currentHp: 20, status: "none",
    sleepTurns: 0, moves: [{ moveId: 33, pp: 35, maxPp: 35 }], friendship: 70, isShiny: false, metLevel: 5,
    ...overrides,
  };
}

/** A new game with a small party, a caught species and a few flags; play time as given. */
export function makeState(overrides: Partial<GameState> = {}): GameState {
  const state = createNewGameState("Rita", "girl");
  state.party = [makeCreature({ uid: "p-1" }), makeCreature({ uid: "p-2", speciesId: 4, nickname: "Kind4" })];
  state.vexolog = { 1: { seen: true, caught: true }, 4: { seen: true, caught: false } };
  state.storyFlags.events = { starter_chosen: true };
  // The merge is shallow: an override of storyFlags drops the events set above unless the caller
  // spreads them in.
  return { ...state, ...overrides };
}

/** The largest game: six in the party and every one of the 12 boxes full. */
export function makeFullState(): GameState {
  const state = makeState({ playTimeSeconds: 360000, money: 999999 });
  let n = 0;
  // The uid must stay first: its `n++` runs before the other fields read n. The first creature
  // gets uid-0 ending in 000000000001, then species 2, level 41 and no item.
  const next = (): Creature =>
    makeCreature({
      uid: `uid-${n++}-3f2a9c1e-7b4d-4e21-9a0f-${String(n).padStart(12, "0")}`,
      speciesId: (n % 20) + 1,
      nickname: `Criatura ${n}`,
      level: 40 + (n % 60),
      experience: 64000 + n,
      stats: { hp: 120, atk: 88, def: 77, spa: 95, spd: 81, spe: 102 },
      ivs: { hp: 31, atk: 12, def: 7, spa: 30, spd: 19, spe: 25 },
      currentHp: 96,
      moves: [33, 45, 52, 33].map((moveId) => ({ moveId, pp: 20, maxPp: 35 })),
      originalTrainer: "Rita",
      metMapId: "route_1",
      heldItem: n % 3 === 0 ? "potion" : null,
    });
  state.party = Array.from({ length: 6 }, next);
  // The party used n up to 6, so the 360 boxed creatures continue from 7 to 366 and no uid
  // repeats.
  state.pcBoxes = Array.from({ length: 12 }, () => Array.from({ length: 30 }, next));
  // This overwrites the entries from makeState: species 1 turns to not caught, species 4 to
  // caught.
  for (let id = 1; id <= 649; id++) state.vexolog[id] = { seen: true, caught: id % 2 === 0 };
  for (let i = 0; i < 120; i++) state.storyFlags.events[`event_${i}`] = true;
  return state;
}
