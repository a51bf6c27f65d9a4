// Shared pieces of the event scripts: the script type, the small effect builders and the recurring line patterns.
import { badgeList } from "../../data/badges";
import { findItem } from "../../data/items";
import { otherPathDragonId, pathDragonId } from "../../data/story-species";
import type { GameState } from "../../rules/game-state";
import { makeChoiceLines, makeNarratorLine, type ChoiceOption, type DialogueLine, type LineMaker } from "../dialogue";
import { getGiftDisplayName, type ItemAmount, type StoryEffect } from "../story-effects";

/** One scene of the story: reads the state and builds its conversation afresh. */
export type EventScript = (state: GameState) => DialogueLine[];

/** A table of scripts keyed by their event id. */
export type ScriptTable = Readonly<Record<string, EventScript>>;

/** The effect that marks a scene as done. */
export function setEvent(eventId: string): StoryEffect {
  return { setEvents: { [eventId]: true } };
}

export function giveItem(itemId: string, quantity = 1): ItemAmount {
  return { itemId, quantity };
}

/** The speaker text of a line maker, so a question and its replies share the maker's speaker. */
export function speakerOf(maker: LineMaker): string | undefined {
  return maker("").speakerPt;
}

/** A question asked by the maker's speaker, with the replies in that speaker's voice. */
export function askChoice(
  maker: LineMaker,
  questionId: string,
  questionText: string,
  options: readonly ChoiceOption[],
  joinId?: string,
): DialogueLine[] {
  return makeChoiceLines(speakerOf(maker), questionId, questionText, options, joinId);
}

/** The name a story creature is shown by: its species' display name. */
export function speciesName(speciesId: number): string {
  return getGiftDisplayName(speciesId);
}

export function badgeName(badgeId: string): string {
  return badgeList.find((badge) => badge.id === badgeId)?.namePt ?? badgeId;
}

export function itemName(itemId: string): string {
  return findItem(itemId)?.namePt ?? itemId;
}

/** The dragon the player awakens in the castle: the chosen path's, the truth dragon when none was chosen. */
export function chosenDragonId(state: GameState): number {
  return pathDragonId(state.storyFlags.truthOrIdeals);
}

/** The dragon the young king took with him: the other path's, the ideals dragon when none was chosen. */
export function oppositeDragonId(state: GameState): number {
  return otherPathDragonId(state.storyFlags.truthOrIdeals);
}

/** Two lines by one speaker after a won battle; the second sets the script's event. */
export function victoryPair(maker: LineMaker, eventId: string, first: string, second: string): EventScript {
  return () => [maker(first), maker(second, { result: setEvent(eventId) })];
}

export interface LegendaryEncounter {
  eventId: string;
  speciesId: number;
  level: number;
}

/** Two narration lines; the second starts the legendary battle whose catch sets the event. */
export function legendaryLines(encounter: LegendaryEncounter, appears: string, waits: string): DialogueLine[] {
  return [
    makeNarratorLine(appears),
    makeNarratorLine(waits, {
      result: {
        startWildBattle: {
          speciesId: encounter.speciesId,
          level: encounter.level,
          isLegendary: true,
          eventOnCatch: encounter.eventId,
        },
      },
    }),
  ];
}
