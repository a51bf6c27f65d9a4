// The save store as the game calls it: summaries, load, save, quick save, the autosave gate, export, import, delete.
import type { GameState } from "../rules/game-state";
import { deepClone, parseJsonOrNull, snapshotText, takeSnapshot } from "./save-json";
import { getSlotRevision, inspectSlot, isSaveSlotId, isUnreadable } from "./save-records";
import { slotGeneration } from "./save-session";
import { deleteSlotCopies } from "./slot-delete";
import { runWithSlotLock, isPendingResult, type MaybePending } from "./slot-lock";
import {
  failedSave, notPrepared, refused, saveErrorTexts, saveSnapshotToSlot, snapshotOfState, writeSlot,
  type SaveResult, type StateSnapshot,
} from "./slot-writer";
import { recordFieldNames } from "./stored-text";
import { isPlainObject, isValidGameState, mendStandingPlace } from "./validation";

export { saveSlotIds, isSaveSlotId, getSlotRevision, findNewestSlotRecord, type SaveSlotId } from "./save-records";
export { listSaveSummaries, loadGame, type SlotSummary } from "./save-summaries";
export { isPendingResult, type MaybePending } from "./slot-lock";
export { parseSaveRecord, type ParsedSave } from "./stored-text";
export { saveErrorTexts, type SaveResult } from "./slot-writer";
export { isValidGameState } from "./validation";

export const quickSaveTexts = {
  quickSaveDone: "Jogo guardado rapidamente!",
  quickSaveBlocked: "Não é possível guardar durante um combate.",
} as const;

export interface QuickSaveResult {
  ok: boolean;
  messagePt: string;
}

export interface AutosaveGate {
  allowAutosave: boolean;
  entryRevision: string | null;
}

/**
 * Saves a copy of the state, taken now, into the slot under its lock;
 * changes made to the live state while the lock is awaited are not saved.
 */
export function saveGame(slot: string, state: GameState): MaybePending<SaveResult> {
  const snapshot = snapshotForSave(state);
  return runWithSlotLock(
    slot,
    () => (!isSaveSlotId(slot) || snapshot === "invalid" ? refused() : snapshot ? saveSnapshotToSlot(slot, snapshot) : notPrepared()),
    () => failedSave(getSlotRevision(slot)),
  );
}

/**
 * A snapshot of a state, validated now. The state's JSON text is the copy: validating the state it
 * was written from, in the same moment, spares parsing the text back into a second state.
 */
function snapshotForSave(state: GameState): StateSnapshot | "invalid" | undefined {
  const text = snapshotText(state);
  if (text === undefined) {
    // No JSON text: the structured copy, validated.
    const copy = deepClone(state);
    if (copy === undefined) return undefined;
    return isValidGameState(copy) ? snapshotOfState(copy) : "invalid";
  }
  if (!isValidGameState(state)) return "invalid";
  const snapshot = snapshotOfState(state, text);
  // Only what the text holds is kept: the summary and `raw` field as the text has them now.
  return snapshot && { ...snapshot, state: undefined };
}

export function makeQuickSaveResult(result: SaveResult): QuickSaveResult {
  if (result.ok) return { ok: true, messagePt: quickSaveTexts.quickSaveDone };
  return { ok: false, messagePt: result.errorPt ?? saveErrorTexts.failed };
}

/** Saves into "quick" unless a battle is running. */
export function quickSave(state: GameState): MaybePending<QuickSaveResult> {
  if ((state as { inBattle?: unknown } | null)?.inBattle === true) {
    return { ok: false, messagePt: quickSaveTexts.quickSaveBlocked };
  }
  const result = saveGame("quick", state);
  return isPendingResult(result) ? result.then(makeQuickSaveResult) : makeQuickSaveResult(result);
}

/**
 * Whether the after-credits autosave may replace what "autosave" holds. An expected revision
 * (null included) must equal the current one; credits started in this play always may; resumed
 * credits may not replace a game that saw the credits or has played longer.
 */
export function mayWriteAutosave(
  startedByEffect: boolean,
  current: GameState,
  stored: GameState | null,
  expectedRevision?: string | null,
  currentRevision?: string | null,
): boolean {
  if (expectedRevision !== undefined && currentRevision !== expectedRevision) return false;
  if (startedByEffect || stored === null) return true;
  if (stored.storyFlags.events["credits_seen"] === true) return false;
  return stored.playTimeSeconds <= current.playTimeSeconds;
}

const closedGate = (): AutosaveGate => ({ allowAutosave: false, entryRevision: null });

/** Takes the autosave gate under the "autosave" lock, comparing with a copy of the state taken now. */
export function checkAutosave(startedByEffect: boolean, state: GameState): MaybePending<AutosaveGate> {
  const copy = deepClone(state);
  if (copy === undefined) return closedGate();
  return runWithSlotLock(
    "autosave",
    (): AutosaveGate => {
      const inspection = inspectSlot("autosave");
      // An unreadable copy is not an absent one: it may hold a game that saw the credits.
      if (isUnreadable(inspection)) return closedGate();
      return {
        allowAutosave: mayWriteAutosave(startedByEffect, copy, inspection.slot?.state ?? null),
        entryRevision: inspection.revision,
      };
    },
    closedGate,
  );
}

/** The autosave after the credits: written only when the gate allowed it and "autosave" is as the gate saw it. */
export function autosaveAfterCredits(
  startedByEffect: boolean,
  stateToCompare: GameState,
  stateToSave: GameState,
  allowAutosave: boolean,
  entryRevision: string | null,
): MaybePending<SaveResult> {
  if (!allowAutosave) return { ok: false, skipped: true };
  const compared = deepClone(stateToCompare);
  const saved = takeSnapshot(stateToSave);
  if (compared === undefined || saved === undefined) return notPrepared();
  const expected = entryRevision ?? null;
  return runWithSlotLock(
    "autosave",
    (): SaveResult => {
      const generation = slotGeneration("autosave");
      const inspection = inspectSlot("autosave");
      if (isUnreadable(inspection)) return failedSave(inspection.revision);
      const stored = inspection.slot?.state ?? null;
      if (!mayWriteAutosave(startedByEffect, compared, stored, expected, inspection.revision)) {
        return { ok: false, skipped: true, revision: inspection.revision };
      }
      return writeSlot("autosave", saved.copy, inspection, generation, expected, true, saved.text);
    },
    () => failedSave(getSlotRevision("autosave")),
  );
}

/** The compact JSON text of a game state: the whole content of an exported file. */
export function serializeState(state: GameState): string {
  return JSON.stringify(state);
}

export const exportSave = serializeState;

/** The largest file that an import reads, in UTF-8 bytes. */
export const importByteLimit = 1024 * 1024;

function fitsImportLimit(text: string): boolean {
  if (text.length > importByteLimit) return false;
  if (text.length * 3 <= importByteLimit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
    if (bytes > importByteLimit) return false;
  }
  return true;
}

/**
 * The game state in an imported text (an exported file or a stored save text, whose record
 * fields are dropped), or null for anything unreadable, over 1 MiB, not a record or invalid.
 */
export function parseImportedState(text: unknown): GameState | null {
  if (typeof text !== "string" || !fitsImportLimit(text)) return null;
  const value = parseJsonOrNull(text);
  if (!isPlainObject(value)) return null;
  for (const name of recordFieldNames) delete value[name];
  return isValidGameState(value) ? mendStandingPlace(value) : null;
}

export const importSave = parseImportedState;

/** Deletes every copy of the slot under its lock; true when the slot ends empty. */
export function deleteSave(slot: string): MaybePending<boolean> {
  return runWithSlotLock(slot, () => deleteSlotCopies(slot), () => false);
}
