// The flows the controller runs on the game state: a conversation's effects with its battle held back until won,
// the end of a trainer battle, a defeat, and a creature caught in battle joining the party or a box.
import type { Creature } from "../rules/creature";
import { healPartyMembers } from "../rules/field-items";
import type { GameState } from "../rules/game-state";
import { addToPartyOrBox, markCaught, type PlacementResult } from "../rules/party";
import {
  applyStoryEffect, holdBackForBattle, type CreatureFactory, type HeldBattleEffect, type StoryEffect, type VexlinGift,
  type WildEncounter,
} from "./story-effects";

/** What applying some effects left to do: the new state, its messages, and what to start next. */
export interface StoryStep {
  state: GameState;
  /** Every message of the applied effects, in order. */
  messagesPt: string[];
  /** The trainer battle to start now; the rest of its effect waits for the victory. */
  heldBattle?: HeldBattleEffect;
  startWild?: WildEncounter;
  triggerCredits?: true;
  /** Gifts for which no creature could be made. */
  pendingVexlin?: VexlinGift[];
}

/** What the end of a won battle reads of the trainer. */
export interface DefeatedTrainer {
  id: string;
  reward: number;
}

/** What `placeCaughtCreature` did: where the creature went, the line that says so, and the state after its catch event. */
export interface CaughtPlacement extends StoryStep {
  placement: PlacementResult;
  joinedPt: string;
}

// A copy of the catalogue in which the species is marked caught; the old state's entries are not touched.
function withSpeciesCaught(state: GameState, speciesId: number): GameState {
  const vexolog = { ...state.vexolog };
  if (Object.hasOwn(vexolog, speciesId)) vexolog[speciesId] = { ...vexolog[speciesId] };
  const next = { ...state, vexolog };
  markCaught(next, speciesId);
  return next;
}

function applyInto(step: StoryStep, effect: StoryEffect, makeCreature: CreatureFactory | undefined): void {
  const result = applyStoryEffect(step.state, effect, makeCreature);
  step.state = result.state;
  if (effect.giveVexlin && !result.refused) step.state = withSpeciesCaught(step.state, effect.giveVexlin.speciesId);
  step.messagesPt.push(...result.messagesPt);
  if (result.startWild && !step.startWild) step.startWild = result.startWild;
  if (result.triggerCredits) step.triggerCredits = true;
  if (result.pendingVexlin) (step.pendingVexlin ??= []).push(...result.pendingVexlin);
}

/**
 * Applies a conversation's reported effects in order, as the controller does. An effect that starts a trainer
 * battle is held back: the battle is to start now and the rest of that effect waits for the victory. One battle
 * is held at a time; the story starts at most one per conversation. The given state is never changed.
 */
export function applyConversationEffects(
  state: GameState,
  effects: readonly StoryEffect[],
  makeCreature?: CreatureFactory,
): StoryStep {
  const step: StoryStep = { state, messagesPt: [] };
  for (const effect of effects) {
    const held = holdBackForBattle(effect);
    if (held) step.heldBattle ??= held;
    else applyInto(step, effect, makeCreature);
  }
  return step;
}

/** A won trainer battle: the trainer marked defeated, its reward paid, then the effect held back for the win. */
export function winTrainerBattle(
  state: GameState,
  trainer: DefeatedTrainer,
  held?: HeldBattleEffect,
  makeCreature?: CreatureFactory,
): StoryStep {
  const flags = state.storyFlags;
  const won: GameState = {
    ...state,
    money: state.money + trainer.reward,
    storyFlags: { ...flags, defeatedTrainers: { ...flags.defeatedTrainers, [trainer.id]: true } },
  };
  const step: StoryStep = { state: won, messagesPt: [] };
  if (held) applyInto(step, held.afterWin, makeCreature);
  return step;
}

/** After a lost battle, in place: the whole party healed and the player at the last healing place, facing kept. */
export function returnAfterDefeat(state: GameState): void {
  healPartyMembers(state.party);
  state.mapId = state.lastHealMap;
  state.x = state.lastHealX;
  state.y = state.lastHealY;
}

/**
 * Places a creature caught in battle (in place: the party, else the first box with room from the current box on,
 * marked caught), then applies the effect that sets its catch event when it has one.
 */
export function placeCaughtCreature(state: GameState, creature: Creature, eventOnCatch?: string): CaughtPlacement {
  const placement = addToPartyOrBox(state, creature);
  const joinedPt = creature.nickname + (placement.destination === "party" ? " juntou-se à tua equipa!" : " foi para o PC da Kavrina.");
  const step = eventOnCatch === undefined
    ? { state, messagesPt: [] }
    : applyConversationEffects(state, [{ setEvents: { [eventOnCatch]: true } }]);
  return { ...step, placement, joinedPt };
}
