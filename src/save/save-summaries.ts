// Slot summaries for the title screen and the options tab, the summary index, and loading a slot.
import type { GameState } from "../rules/game-state";
import { parseJsonOrNull } from "./save-json";
import { readKey, writeKey } from "./save-platform";
import {
  isSaveSlotId, isUnreadable, readNewestCopy, saveMetaKey, saveSlotIds, type SaveSlotId, type SlotCopies,
} from "./save-records";
import { epochSavedAt, instantOf, isDateText, parseSaveRecord, readSavedSummary, type SummaryFields } from "./stored-text";
import { isPlainObject, mendStandingPlace } from "./validation";

export interface SlotSummary {
  slotId: SaveSlotId;
  savedAt: string;
  playerName: string;
  versionOrigin: GameState["versionOrigin"];
  mapId: string;
  badges: number;
  playTimeSeconds: number;
  partySpeciesIds: number[];
}

export function makeSlotSummary(slot: SaveSlotId, state: SummaryFields, savedAt: string): SlotSummary {
  return {
    slotId: slot,
    savedAt,
    playerName: state.playerName,
    versionOrigin: state.versionOrigin,
    mapId: state.mapId,
    badges: state.badges,
    playTimeSeconds: state.playTimeSeconds,
    partySpeciesIds: state.party.map((creature) => creature.speciesId),
  };
}

// The time the index holds for a slot, used only when the copy itself carries none.
function indexedSavedAt(index: unknown, slot: SaveSlotId): string | undefined {
  if (!Array.isArray(index)) return undefined;
  const entry = index.find((item) => isPlainObject(item) && item.slotId === slot) as Record<string, unknown> | undefined;
  return entry && isDateText(entry.savedAt) ? entry.savedAt : undefined;
}

/**
 * A summary of every slot holding a valid copy, newest first; equal times keep the slot order.
 * A slot with a copy that cannot be read is left out: the newest copy read might be an older game.
 */
export function listSaveSummaries(): SlotSummary[] {
  const index = parseJsonOrNull(readKey(saveMetaKey) ?? null);
  const summaries: SlotSummary[] = [];
  for (const slot of saveSlotIds) {
    const { copies, newest } = readNewestCopy(slot);
    if (!newest || isUnreadable(copies)) continue;
    const savedAt = newest.savedAt === epochSavedAt ? (indexedSavedAt(index, slot) ?? epochSavedAt) : newest.savedAt;
    summaries.push(makeSlotSummary(slot, readSavedSummary(newest.raw) ?? newest.state, savedAt));
  }
  return summaries.sort((a, b) => instantOf(b.savedAt) - instantOf(a.savedAt));
}

function isSummaryEntry(value: unknown): value is SlotSummary {
  return isPlainObject(value) && isSaveSlotId(value.slotId) && typeof value.savedAt === "string";
}

/** The summary of one slot from copies already read, or null when the slot lists nothing. */
function summaryFromCopies(slot: SaveSlotId, copies: SlotCopies, index: unknown): SlotSummary | null {
  const { newest } = readNewestCopy(slot, copies);
  if (!newest || isUnreadable(copies)) return null;
  const savedAt = newest.savedAt === epochSavedAt ? (indexedSavedAt(index, slot) ?? epochSavedAt) : newest.savedAt;
  return makeSlotSummary(slot, readSavedSummary(newest.raw) ?? newest.state, savedAt);
}

/**
 * Stores the current summaries under the index key; a failure is ignored. Given the slot just
 * changed and its copies as they now stand, only that slot's entry is made again and the others
 * are kept from the index: the index is read back only for a time its copy lacks, and asking the
 * host for every slot after each save would cost a round trip per slot.
 */
export function writeSaveMeta(changed?: SaveSlotId, copies?: SlotCopies): void {
  if (changed === undefined || copies === undefined) {
    writeKey(saveMetaKey, JSON.stringify(listSaveSummaries()));
    return;
  }
  const parsed = parseJsonOrNull(readKey(saveMetaKey) ?? null);
  // An index that is missing or unreadable starts again from this slot: the others join it as they are saved.
  const index = Array.isArray(parsed) ? parsed.filter(isSummaryEntry) : [];
  const entry = summaryFromCopies(changed, copies, parsed);
  const others = index.filter((item) => item.slotId !== changed);
  const summaries = entry ? [...others, entry] : others;
  summaries.sort((a, b) => instantOf(b.savedAt) - instantOf(a.savedAt) || saveSlotIds.indexOf(a.slotId) - saveSlotIds.indexOf(b.slotId));
  writeKey(saveMetaKey, JSON.stringify(summaries));
}

/**
 * The game of the slot's newest valid copy, as a record of its own, or null.
 * Null too while any copy cannot be read: an older copy played and saved again could
 * otherwise replace the newer game.
 */
export function loadGame(slot: string): GameState | null {
  if (!isSaveSlotId(slot)) return null;
  const { copies, newest } = readNewestCopy(slot);
  if (!newest || isUnreadable(copies)) return null;
  const state = parseSaveRecord(newest.raw)?.state;
  return state ? mendStandingPlace(state) : null;
}
