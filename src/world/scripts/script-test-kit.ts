// Test helpers for the story: a conversation walked to its end, answering its questions, and story states.
import { moveRecords } from "../../data/move-records";
import { installGameData, speciesRecords } from "../../data/registry";
import { createCreature, type Creature } from "../../rules/creature";
import { createNewGameState, type GameState } from "../../rules/game-state";
import { advanceConversation, firstLineIndex, type DialogueLine } from "../dialogue";
import type { StoryEffect } from "../story-effects";
import { applyConversationEffects, winTrainerBattle } from "../story-flow";
import { getTrainer } from "../trainers";

export function installStoryData(): void {
  installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
}

export interface WalkedConversation {
  /** The lines shown, in order. */
  shown: DialogueLine[];
  /** The effects reported, in the order the dialogue box reports them. */
  effects: StoryEffect[];
}

/** Walks the lines as the dialogue box does, picking the answer named for each question id. */
export function walkConversation(lines: readonly DialogueLine[], answers: Readonly<Record<string, string>> = {}): WalkedConversation {
  const shown: DialogueLine[] = [];
  const effects: StoryEffect[] = [];
  let index = firstLineIndex(lines);
  while (index !== null) {
    const line = lines[index];
    shown.push(line);
    if (shown.length > lines.length * 4) throw new Error("The conversation never ends.");
    const step = advanceConversation(lines, index, line.id === undefined ? undefined : answers[line.id]);
    if (step.kind === "awaiting_answer") throw new Error(`No answer given to the question ${line.id}.`);
    effects.push(...step.reported);
    index = step.kind === "line" ? step.index : null;
  }
  return { shown, effects };
}

export function makeStoryCreature(speciesId: number, level: number): Creature {
  return createCreature({ speciesId, level, metMapId: "brisel_town" });
}

/** A new game with the given events set and story flags replaced. */
export function makeStoryState(events: readonly string[] = [], flags: Partial<GameState["storyFlags"]> = {}): GameState {
  const state = createNewGameState("Xandra");
  state.storyFlags = {
    ...state.storyFlags,
    ...flags,
    events: { ...Object.fromEntries(events.map((id) => [id, true])), ...(flags.events ?? {}) },
  };
  return state;
}

/** A conversation's effects applied as the controller does, its battle won or lost; answers the trainers fought. */
export function applyReported(
  state: GameState,
  effects: readonly StoryEffect[],
  battleWon = true,
): { state: GameState; trainersFought: string[]; messagesPt: string[] } {
  const step = applyConversationEffects(state, effects, makeStoryCreature);
  const held = step.heldBattle;
  const trainersFought = held ? [held.trainerId] : [];
  if (!held || !battleWon) return { state: step.state, trainersFought, messagesPt: step.messagesPt };
  const trainer = getTrainer(held.trainerId);
  if (!trainer) throw new Error("Treinador desconhecido: " + held.trainerId);
  const won = winTrainerBattle(step.state, trainer, held, makeStoryCreature);
  return { state: won.state, trainersFought, messagesPt: [...step.messagesPt, ...won.messagesPt] };
}
