// Complete battles with random parties and random commands from a seeded source, for the soak test and the benchmark.
import { listSpecies } from "../../src/data/registry";
import type { TrainerMember } from "../../src/data/stored-trainers";
import type { GameState } from "../../src/rules/game-state";
import { createCreature, type Creature } from "../../src/rules/creature";
import { createSeededSource, setRandomSource } from "../../src/rules/random";
import type { Battle, BattleAction, BattleType } from "../../src/rules/battle/battle";
import { isBattleOver } from "../../src/rules/battle/battle";
import { createWildBattle } from "../../src/rules/battle/battle-setup";
import { listBenchedLivingIndices } from "../../src/rules/battle/opponent-choice";
import { createTrainerBattle, type TrainerBattleRecord } from "../../src/rules/battle/trainer-battle";
import type { TurnResult } from "../../src/rules/battle/battle";
import { resolveTurn } from "../../src/rules/battle/turn";
import { placeCaughtCreature } from "../../src/world/story-flow";

const wildTypes: readonly BattleType[] = ["wild", "wild", "wild", "legendary", "double_wild"];
/** Undefined lets the trainer's class decide, as the set-up does when no type is passed. */
const trainerTypes: ReadonlyArray<BattleType | undefined> = [
  undefined, "trainer", "trainer", "gym", "council", "champion", "boss", "double_trainer",
];
/** Plain, gym, council, champion and boss classes. */
const trainerClassIds: readonly number[] = [1, 1, 10, 11, 12, 17];
const madeUpTrainerIds: readonly string[] = ["ranger_tomas", "iskar_loddrin", "velkor_grunt_1", "twins_ana_rui_rematch"];
/** Bag items the random player tries, with ids that are refused (a stone, a key item, a made-up id). */
const triedItems: readonly string[] = [
  "vexo_ball", "keen_ball", "apex_ball", "gloam_ball", "swift_ball", "tide_ball", "patient_ball", "crown_ball",
  "potion", "super_potion", "hyper_potion", "full_restore", "full_heal", "antidote", "awakening", "revive", "max_revive",
  "ether", "max_ether", "fire_stone", "town_map", "no_such_item",
];
const startingBag: ReadonlyArray<readonly [string, number]> = [
  ["vexo_ball", 6], ["keen_ball", 3], ["apex_ball", 2], ["gloam_ball", 1], ["swift_ball", 1], ["tide_ball", 1],
  ["patient_ball", 1], ["crown_ball", 1], ["potion", 4], ["super_potion", 2], ["hyper_potion", 1], ["full_restore", 1],
  ["full_heal", 2], ["antidote", 1], ["awakening", 1], ["revive", 2], ["max_revive", 1], ["ether", 2], ["max_ether", 1],
  ["fire_stone", 1],
];

export interface RandomBattleOptions {
  /** Seed of both the engine's random source and the random commands. */
  seed: number;
  /** The game state to fight in; its party is replaced by a random one. */
  state: GameState;
  kind: "wild" | "trainer";
  /** Trainers to fight now and then, besides made-up ones. */
  trainers?: readonly TrainerBattleRecord[];
  /** Calls of `resolveTurn` after which the battle counts as stuck. */
  maxCalls?: number;
  /** Called after every call of `resolveTurn`. */
  afterCall?: (battle: Battle, result: TurnResult, state: GameState) => void;
}

export interface RandomBattleRun {
  battle: Battle;
  calls: number;
  /** Turns resolved: the calls that raised the turn counter or ended the battle. */
  turns: number;
}

type Draw = () => number;

function pick<T>(next: Draw, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}

function wholeBetween(next: Draw, low: number, high: number): number {
  return low + Math.floor(next() * (high - low + 1));
}

function makeRandomCreature(next: Draw, lowestLevel: number, highestLevel: number): Creature {
  const species = pick(next, listSpecies());
  return createCreature({ speciesId: species.id, level: wholeBetween(next, lowestLevel, highestLevel) });
}

export function makeRandomParty(next: Draw, size: number, lowestLevel = 2, highestLevel = 60): Creature[] {
  return Array.from({ length: size }, () => makeRandomCreature(next, lowestLevel, highestLevel));
}

function makeRandomTrainer(next: Draw): TrainerBattleRecord {
  const party: TrainerMember[] = Array.from({ length: wholeBetween(next, 1, 6) }, () => ({
    speciesId: pick(next, listSpecies()).id,
    level: wholeBetween(next, 2, 60),
    ivs: wholeBetween(next, 0, 255),
    abilitySlot: wholeBetween(next, 0, 2),
    heldItem: 0,
    moves: [],
  }));
  return {
    id: pick(next, madeUpTrainerIds), namePt: "Treinadora Ilda", trainerClassId: pick(next, trainerClassIds), party,
    doubleBattle: next() < 0.15,
  };
}

function createRandomBattle(next: Draw, options: RandomBattleOptions): Battle {
  const { state, kind, trainers } = options;
  if (kind === "wild") {
    const type = pick(next, wildTypes);
    const wild = makeRandomCreature(next, 2, 60);
    const secondWildVlin = type === "double_wild" ? makeRandomCreature(next, 2, 60) : undefined;
    const weather = pick(next, ["none", "none", "rain", "sun", "sandstorm", "hail"] as const);
    return createWildBattle(state.party, wild, { type, weather, isDarkGrass: next() < 0.3, secondWildVlin });
  }
  const trainer = trainers && trainers.length > 0 && next() < 0.5 ? pick(next, trainers) : makeRandomTrainer(next);
  return createTrainerBattle(state.party, trainer, { type: pick(next, trainerTypes) });
}

/** Mostly a valid replacement; sometimes a command that the replacement phase must refuse. */
function chooseReplacement(next: Draw, battle: Battle): BattleAction {
  const fainted = battle.player.active.findIndex((active) => active.vexlin.currentHp <= 0);
  const benched = listBenchedLivingIndices(battle.player);
  if (next() < 0.85 && benched.length > 0) return { type: "switch", side: "player", activeIndex: fainted, partyIndex: pick(next, benched) };
  return next() < 0.5
    ? { type: "move", side: "player", activeIndex: 0, moveSlot: 0 }
    : { type: "switch", side: "player", activeIndex: wholeBetween(next, 0, 2), partyIndex: wholeBetween(next, 0, 6) };
}

/** Any command the head-up display could send, valid or not. */
export function chooseRandomCommand(next: Draw, battle: Battle): BattleAction {
  if (battle.phase === "switching") return chooseReplacement(next, battle);
  const roll = next();
  const activeIndex = wholeBetween(next, 0, battle.player.active.length - 1);
  if (roll < 0.62) return { type: "move", side: "player", activeIndex, moveSlot: wholeBetween(next, -1, 4) };
  if (roll < 0.74) return { type: "switch", side: "player", activeIndex: wholeBetween(next, 0, 2), partyIndex: wholeBetween(next, 0, 6) };
  if (roll < 0.92) {
    const targetPartyIndex = next() < 0.5 ? undefined : wholeBetween(next, 0, 6);
    return { type: "item", side: "player", itemId: pick(next, triedItems), targetPartyIndex };
  }
  return { type: "run", side: "player" };
}

/** Plays one battle from set-up to its result, placing a caught creature as the controller does. */
export function playRandomBattle(options: RandomBattleOptions): RandomBattleRun {
  const next = createSeededSource(options.seed);
  const previous = setRandomSource(createSeededSource(options.seed ^ 0x9e3779b9));
  try {
    const state = options.state;
    state.party.splice(0, state.party.length, ...makeRandomParty(next, wholeBetween(next, 1, 6)));
    state.bag = startingBag.map(([itemId, quantity]) => ({ itemId, quantity }));
    const battle = createRandomBattle(next, options);
    state.inBattle = true;
    const maxCalls = options.maxCalls ?? 3000;
    let calls = 0;
    let turns = 0;
    while (!isBattleOver(battle) && calls < maxCalls) {
      const turnBefore = battle.turn;
      const result = resolveTurn(battle, chooseRandomCommand(next, battle), state);
      calls += 1;
      if (battle.turn > turnBefore || isBattleOver(battle)) turns += 1;
      if (result.caughtVexlin) placeCaughtCreature(state, result.caughtVexlin);
      options.afterCall?.(battle, result, state);
    }
    return { battle, calls, turns };
  } finally {
    setRandomSource(previous);
  }
}
