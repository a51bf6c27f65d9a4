// Dialogue lines and choices: the makers, the speakers, the mother's lines, a conversation walker and two story tests.
import { isOwnFlagSet, type GameState } from "../rules/game-state";
import type { StoryEffect } from "./story-effects";

export interface DialogueChoice {
  id: string;
  textPt: string;
  nextLineId: string;
  result?: StoryEffect;
}

export interface DialogueLine {
  textPt: string;
  speakerPt?: string;
  id?: string;
  result?: StoryEffect;
  nextLineId?: string;
  choices?: DialogueChoice[];
}

/** One answer as a script hands it to `makeChoiceLines`. */
export interface ChoiceOption {
  key: string;
  textPt: string;
  replyPt: string;
  result?: StoryEffect;
  replySpeaker?: string;
}

export interface DialogueLineOptions {
  id?: string;
  result?: StoryEffect;
  nextLineId?: string;
}

export type LineMaker = (text: string, options?: DialogueLineOptions) => DialogueLine;

function isFilledText(value: string | undefined | null): value is string {
  return typeof value === "string" && value.length > 0;
}

/** A line whose optional fields appear only when given; empty texts count as not given. */
export function makeDialogueLine(
  speaker: string | undefined,
  text: string,
  options: DialogueLineOptions = {},
): DialogueLine {
  const line: DialogueLine = { textPt: text };
  if (isFilledText(speaker)) line.speakerPt = speaker;
  if (isFilledText(options.id)) line.id = options.id;
  // Any effect record counts, even an empty one.
  if (options.result !== undefined && options.result !== null) line.result = options.result;
  if (isFilledText(options.nextLineId)) line.nextLineId = options.nextLineId;
  return line;
}

export function bindSpeaker(speaker: string): LineMaker {
  return (text, options) => makeDialogueLine(speaker, text, options);
}

export function makeNarratorLine(text: string, options?: DialogueLineOptions): DialogueLine {
  return makeDialogueLine(undefined, text, options);
}

// The dialogue box picks portraits and tones from these exact texts.
export const makeProfessorLine = bindSpeaker("Prof.ª Sorvel");
export const makeFriendLine = bindSpeaker("Ilvena");
export const makeRivalLine = bindSpeaker("Tavin");
export const makeMotherLine = bindSpeaker("Mãe");
export const makeVillainLeaderLine = bindSpeaker("Vorgath");
export const makeKingLine = bindSpeaker("Iskar");
export const makeGrassLeaderLine = bindSpeaker("Pemrin");
export const makeFireLeaderLine = bindSpeaker("Pyrrel");
export const makeWaterLeaderLine = bindSpeaker("Aquill");
export const makeNormalLeaderLine = bindSpeaker("Teodra");
export const makeBugLeaderLine = bindSpeaker("Fennick");
export const makeDragonGirlLine = bindSpeaker("Sabrel");
export const makeDragonLeaderLine = bindSpeaker("Halbren");
export const makeElectricLeaderLine = bindSpeaker("Zerell");
export const makeGroundLeaderLine = bindSpeaker("Dunmar");
export const makeFlyingLeaderLine = bindSpeaker("Pennoc");
export const makeIceLeaderLine = bindSpeaker("Frostan");
export const makeChampionLine = bindSpeaker("Harrowen");
export const makeWarehouseSageLine = bindSpeaker("Ossmir");
export const makeDesertSageLine = bindSpeaker("Hurnal");
export const makeBridgeSageLine = bindSpeaker("Ochrel");
export const makeRuinsSageLine = bindSpeaker("Krendle");
export const makeCaveSageLine = bindSpeaker("Ulkrath");
export const makeElderSageLine = bindSpeaker("Tuskal");
export const makeDetectiveLine = bindSpeaker("Harvask");
export const makeGhostEliteLine = bindSpeaker("Veyla");
export const makeFightingEliteLine = bindSpeaker("Kordan");
export const makeDarkEliteLine = bindSpeaker("Dravik");
export const makePsychicEliteLine = bindSpeaker("Lunelle");
export const makeCastleHealerLine = bindSpeaker("Floraine");
export const makeCastleCarerLine = bindSpeaker("Harmelle");
export const makeVisitingChampionLine = bindSpeaker("Selvine");
export const makeHiddenTrainerLine = bindSpeaker("Tadrel");

/**
 * A question line with one choice per option, then one reply line per option. Each reply
 * continues to the join line when a join id is given, and ends the conversation otherwise.
 */
export function makeChoiceLines(
  speaker: string | undefined,
  questionId: string,
  questionText: string,
  options: readonly ChoiceOption[],
  joinId?: string,
): DialogueLine[] {
  const choices = options.map((option) => {
    const choice: DialogueChoice = { id: option.key, textPt: option.textPt, nextLineId: `${option.key}_reply` };
    if (option.result !== undefined && option.result !== null) choice.result = option.result;
    return choice;
  });
  const question = makeDialogueLine(speaker, questionText, { id: questionId });
  question.choices = choices;
  const replies = options.map((option) =>
    makeDialogueLine(isFilledText(option.replySpeaker) ? option.replySpeaker : speaker, option.replyPt, {
      id: `${option.key}_reply`,
      nextLineId: joinId,
    }),
  );
  return [question, ...replies];
}

/** The mother's send-off; the first line hands over the running shoes. */
export const motherGiftLines: readonly DialogueLine[] = [
  makeMotherLine("Antes de saíres, leva estes ténis de corrida. Com eles chegas a todo o lado num instante!", {
    result: { giveItems: [{ itemId: "running_shoes", quantity: 1 }] },
  }),
  makeMotherLine("Cuida bem dos teus Vexlin e volta sempre que precisares de descansar. Boa viagem!"),
];

/** Where the conversation goes after a line: the next line's index, the end, or a wait for an answer. */
export type ConversationStep =
  | { kind: "line"; index: number; reported: StoryEffect[] }
  | { kind: "end"; reported: StoryEffect[] }
  | { kind: "awaiting_answer" };

/** The index of the first line shown, or null when there is nothing to show. */
export function firstLineIndex(lines: readonly DialogueLine[]): number | null {
  return lines.length > 0 ? 0 : null;
}

/**
 * Moves past the line at `index`, with the picked answer's id for a question line.
 * Reports the line's effect, then the answer's, and says which line follows.
 */
export function advanceConversation(
  lines: readonly DialogueLine[],
  index: number,
  answerId?: string,
): ConversationStep {
  const line = lines[index];
  if (!line) return { kind: "end", reported: [] };
  const hasChoices = (line.choices?.length ?? 0) > 0;
  const choice = hasChoices ? line.choices!.find((c) => c.id === answerId) : undefined;
  if (hasChoices && !choice) return { kind: "awaiting_answer" };

  const reported: StoryEffect[] = [];
  if (line.result) reported.push(line.result);
  if (choice?.result) reported.push(choice.result);

  const targetId = choice?.nextLineId ?? line.nextLineId;
  if (targetId !== undefined) {
    // Ids are unique within a conversation; the first holder wins if they are not.
    const target = lines.findIndex((candidate) => candidate.id === targetId);
    return target < 0 ? { kind: "end", reported } : { kind: "line", index: target, reported };
  }
  if (line.id?.endsWith("_reply")) return { kind: "end", reported };
  return index + 1 < lines.length ? { kind: "line", index: index + 1, reported } : { kind: "end", reported };
}

/** Whether the story event is set: only the event's own entry, and only when it is true. */
export function isEventSet(state: GameState, eventId: string): boolean {
  return isOwnFlagSet(state.storyFlags.events, eventId);
}

/** Whether a creature of exactly this species is in the party or any storage box. */
export function ownsSpecies(state: GameState, speciesId: number): boolean {
  if (state.party.some((creature) => creature.speciesId === speciesId)) return true;
  return state.pcBoxes.some((box) => box.some((creature) => creature.speciesId === speciesId));
}
