// Fixtures of whole-turn tests: the fixture data with a priority move, scripted draws, and a game in battle.
import { afterEach, beforeAll, expect } from "vitest";
import { installGameData, listSpecies } from "../../data/registry";
import type { Move } from "../../data/types";
import { createNewGameState, type GameState } from "../game-state";
import { createSeededSource, setRandomSource } from "../random";
import type { Battle, BattleAction, BattleType, MoveAction, TurnResult } from "./battle";
import { createBattle, createWildBattle } from "./battle-setup";
import type { CreatureFixture, ScriptedSource } from "./test-fixtures";
import { fixtureMoves, installFixtureData, makeCreature, moves, scriptDraws, traceOf } from "./test-fixtures";
import { resolveTurn } from "./turn";

/** A priority +1 attack, which the fixture table lacks. */
export const quickStrike = 30;

let script: ScriptedSource | undefined;
let restoreSeeded: (() => number) | undefined;

/** Installs the fixture data before the file's tests and puts the random source back after each. */
export function useTurnFixtures(): void {
  beforeAll(() => {
    installFixtureData();
    const quick: Move = { ...fixtureMoves.find((row) => row.id === moves.tackle)!, id: quickStrike, nameEn: "Golpe Rápido", namePt: "Golpe Rápido", power: 40, priority: 1 };
    installGameData({ species: listSpecies(), moves: [...fixtureMoves, quick] });
  });
  afterEach(() => {
    script?.restore();
    script = undefined;
    if (restoreSeeded) setRandomSource(restoreSeeded);
    restoreSeeded = undefined;
  });
}

/** Replaces the draws of the running test with exactly these values. */
export function scriptTurnDraws(values: number[]): ScriptedSource {
  script?.restore();
  script = scriptDraws(values);
  return script;
}

/** Draws of the running test from a seeded source instead. */
export function seedTurnDraws(seed: number): void {
  restoreSeeded = setRandomSource(createSeededSource(seed));
}

/** The two tie draws of a one-on-one turn, when speeds already decide. */
export const ties = [0.5, 0.5];
const trainer = { id: "ranger_tomas", namePt: "Guarda Tomás" };

export const move = (moveSlot = 0, activeIndex = 0): MoveAction => ({ type: "move", side: "player", activeIndex, moveSlot });
export const item = (itemId: string, targetPartyIndex?: number): BattleAction => ({ type: "item", side: "player", itemId, targetPartyIndex });
export const swap = (partyIndex: number, activeIndex = 0): BattleAction => ({ type: "switch", side: "player", activeIndex, partyIndex });
export const run: BattleAction = { type: "run", side: "player" };

/** A game with the given party and bag, fighting one wild creature or a trainer's party. */
export function start(party: CreatureFixture[], foes: CreatureFixture[], type: BattleType = "wild", bag: Record<string, number> = {}): { battle: Battle; state: GameState } {
  const state = createNewGameState("Rita");
  state.party = party.map((fixture) => makeCreature({ level: 5, ...fixture }));
  for (const creature of state.party) creature.experience = creature.level ** 3;
  state.bag = Object.entries(bag).map(([itemId, quantity]) => ({ itemId, quantity }));
  const foeParty = foes.map((fixture) => makeCreature({ level: 5, ...fixture }));
  const setUp = scriptTurnDraws([]);
  const battle = type === "wild" || type === "legendary"
    ? createWildBattle(state.party, foeParty[0], { type })
    : createBattle(type, state.party, foeParty, "none", trainer);
  setUp.restore();
  script = undefined;
  state.inBattle = true;
  return { battle, state };
}

/** One call with exactly the given draws. */
export function resolveWith(battle: Battle, action: BattleAction, values: number[], state?: GameState): TurnResult {
  const drawn = scriptTurnDraws(values);
  const result = resolveTurn(battle, action, state);
  expect(drawn.drawn).toBe(values.length);
  return result;
}

export function play(battle: Battle, action: BattleAction, values: number[], state?: GameState): string[] {
  return traceOf(resolveWith(battle, action, values, state).events);
}
