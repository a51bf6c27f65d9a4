// Writing a game state into a slot: record time, stored text, native compare-and-swap, mirror copy, clean-up.
import type { GameState } from "../rules/game-state";
import {
  attempt, callBridge, hasBridgeMember, keyValueStoreAccess, readClockMs, readKey, removeKey, writeKey,
} from "./save-platform";
import {
  collectPendingTokens, getSlotRevision, inspectSlot, isNativeTokenRetired, isNewerOrSame, isSaveSlotId,
  isTombstoned, isUnreadable, listTombstoneKeys, makeRevisionToken, readLiveCopy, readNativeSlot, readSlotCopies,
  computeCopiesRevision, copiesWithNative, slotKeys, storedValue, type NativeSlotRead, tombstoneMatchesCurrent, tokenSuffix, type SlotCopies,
  type SaveSlotId, type SlotInspection, type SlotKeys,
} from "./save-records";
import {
  bumpSlotGeneration, isSlotLocked, lastSavedAt, noteSavedAt, noteTombstone, slotGeneration,
} from "./save-session";
import { writeSaveMeta } from "./save-summaries";
import {
  epochSavedAt, formatRecordTime, getRecordTokens, instantOf, isUnlockedWrite, listPendingTokens, readSavedRecord,
  recordFieldNames, rememberWrittenText, summaryFieldsOf, unwrapStagedText, type WrittenState,
} from "./stored-text";
import { isValidGameState } from "./validation";

export const saveErrorTexts = {
  invalid: "Os dados da gravação são inválidos.",
  notPrepared: "Não foi possível preparar a gravação.",
  failed: "Não foi possível guardar o jogo.",
} as const;

export type SaveResult =
  | { ok: true; revision: string | null; errorPt?: undefined; skipped?: undefined }
  | { ok: false; errorPt: string; revision?: string | null; skipped?: undefined }
  | { ok: false; skipped: true; revision?: string | null; errorPt?: undefined };

export const refused = (): SaveResult => ({ ok: false, errorPt: saveErrorTexts.invalid });
export const notPrepared = (): SaveResult => ({ ok: false, errorPt: saveErrorTexts.notPrepared });
export const failedSave = (revision: string | null): SaveResult => ({ ok: false, errorPt: saveErrorTexts.failed, revision });
const skippedSave = (revision: string | null): SaveResult => ({ ok: false, skipped: true, revision });

function hasRecordFields(state: GameState): boolean {
  return recordFieldNames.some((name) => Object.hasOwn(state, name));
}

function withoutRecordFields(state: GameState): GameState {
  if (!hasRecordFields(state)) return state;
  const copy: Record<string, unknown> = { ...state };
  for (const name of recordFieldNames) delete copy[name];
  return copy as unknown as GameState;
}

/** A valid state about to be written: its JSON text (without record fields) and what the store keeps of it. */
export interface StateSnapshot extends WrittenState {
  text: string;
}

/**
 * The snapshot of a valid state that nothing else changes; `stateText`, the JSON text of exactly
 * this state when the caller has it, saves writing the state again. Undefined when it has no JSON text.
 */
export function snapshotOfState(state: GameState, stateText?: string): StateSnapshot | undefined {
  const bare = withoutRecordFields(state);
  const text = stateText !== undefined && bare === state ? stateText : attempt(() => JSON.stringify(bare));
  if (typeof text !== "string" || !text.startsWith("{")) return undefined;
  const raw = (bare as unknown as Record<string, unknown>).raw;
  return { text, state: bare, summary: summaryFieldsOf(bare), rawField: typeof raw === "string" ? raw : undefined };
}

/** Builds the stored text of a state's JSON text for a record time and token list; undefined when it cannot be made. */
function makeStoredText(
  stateText: string,
  savedAtMs: number,
  token: string,
  unlocked: boolean,
  pending: string[],
): { text: string; savedAt: string } | undefined {
  const savedAt = formatRecordTime(savedAtMs);
  if (savedAt === undefined) return undefined; // beyond the 24-character form: it would rank as 1970
  const recordFields: Record<string, unknown> = { _savedAt: savedAt, _rev: token };
  if (unlocked) recordFields._ul = 1;
  if (pending.length > 0) recordFields._pend = pending;
  const tail = attempt(() => JSON.stringify(recordFields).slice(1));
  if (tail === undefined) return undefined;
  return { text: stateText.slice(0, -1) + (stateText === "{}" ? "" : ",") + tail, savedAt };
}

/**
 * Latest record time of any valid raw mirror or staged text, tombstoned or not; the base without
 * a store, undefined when the store fails (a copy it holds could be newer than any time chosen).
 */
function latestLocalInstant(keys: SlotKeys, base: number): number | undefined {
  if (keyValueStoreAccess() === "absent") return base;
  return attempt(() => {
    let latest = base;
    const texts = [storedValue(keys.mirror), unwrapStagedText(storedValue(keys.staged))];
    for (const text of texts) {
      const record = readSavedRecord(text);
      if (record) latest = Math.max(latest, instantOf(record.savedAt));
    }
    return latest;
  });
}

function retiredKeysToKeep(keys: SlotKeys, stored: string, pending: string[], replaced: string | null): Set<string> {
  const keep = new Set<string>();
  const { token, fp } = getRecordTokens(stored);
  keep.add(keys.mirrorStem + "_" + token).add(keys.mirrorStem + "_" + fp);
  for (const retired of [...pending, ...listPendingTokens(replaced)]) {
    keep.add(keys.mirrorStem + "_" + retired);
    const suffix = tokenSuffix(retired);
    if (suffix !== undefined) keep.add(keys.mirrorStem + "_" + suffix);
  }
  if (replaced !== null && isUnlockedWrite(replaced)) {
    const old = getRecordTokens(replaced);
    keep.add(keys.mirrorStem + "_" + old.token).add(keys.mirrorStem + "_" + old.fp);
  }
  return keep;
}

interface CleanUpPlan {
  staleMirror: string[];
  staleStaged: string[];
  oldFixedMirror: string | null;
  oldFixedStaged: string | null;
  oldStaged: string | null;
}

const emptyPlan: CleanUpPlan = { staleMirror: [], staleStaged: [], oldFixedMirror: null, oldFixedStaged: null, oldStaged: null };

function takeCleanUpPlan(keys: SlotKeys, stored: string, keep: () => Set<string>): CleanUpPlan {
  return attempt(() => {
    const fixedMirror = storedValue(keys.mirrorStem);
    return {
      // The keys to keep name the new text by its fingerprint: made only when there is a key to weigh.
      staleMirror: listTombstoneKeys(keys.mirrorStem + "_").filter((key) => !keep().has(key)),
      staleStaged: listTombstoneKeys(keys.stagedStem + "_"),
      oldFixedMirror: fixedMirror !== null && fixedMirror !== stored ? fixedMirror : null,
      oldFixedStaged: storedValue(keys.stagedStem),
      oldStaged: storedValue(keys.staged),
    };
  }) ?? emptyPlan;
}

function mustRemove(key: string): void {
  if (!removeKey(key)) throw new Error("store refused a removal");
}

// Removes what the write made stale; a store failure ends it where it stands.
function cleanUp(keys: SlotKeys, plan: CleanUpPlan, keep: () => Set<string>): void {
  attempt(() => {
    const fixedMirror = plan.oldFixedMirror;
    if (fixedMirror !== null && fixedMirror !== storedValue(keys.mirror) && storedValue(keys.mirrorStem) === fixedMirror) {
      mustRemove(keys.mirrorStem);
    }
    for (const key of plan.staleMirror) {
      if (keep().has(key) || tombstoneMatchesCurrent(keys.mirror, keys.mirrorStem, key)) continue;
      if (storedValue(key) !== "p") mustRemove(key);
    }
    if (plan.oldStaged !== null && storedValue(keys.staged) === plan.oldStaged) mustRemove(keys.staged);
    const fixedStaged = plan.oldFixedStaged;
    if (fixedStaged !== null && fixedStaged !== storedValue(keys.staged) && storedValue(keys.stagedStem) === fixedStaged) {
      mustRemove(keys.stagedStem);
    }
    for (const key of plan.staleStaged) {
      if (tombstoneMatchesCurrent(keys.staged, keys.stagedStem, key)) continue;
      if (storedValue(key) !== "p") mustRemove(key);
    }
  });
}

type NativeOutcome =
  | { kind: "written"; replaced: string | null; pending: string[]; stored: StoredText }
  | { kind: "not written"; pending: string[]; stored: StoredText }
  | { kind: "answer"; result: SaveResult };

interface StoredText {
  text: string;
  savedAt: string;
  savedAtMs: number;
}

interface WriteContext {
  slot: string;
  keys: SlotKeys;
  snapshot: StateSnapshot;
  inspection: SlotInspection;
  token: string;
  unlocked: boolean;
  strict: boolean;
  compareAndSwap: boolean;
  nativeReading: boolean;
  /** The host is left alone: its read failed and was passed over, or the ahead key could not be set. */
  nativeSkipped: boolean;
}

function prepare(context: WriteContext, savedAtMs: number, pending: string[]): StoredText | undefined {
  const made = makeStoredText(context.snapshot.text, savedAtMs, context.token, context.unlocked, pending);
  return made && { ...made, savedAtMs };
}

const answerOf = (call: ReturnType<typeof callBridge>): unknown => (call.kind === "answered" ? call.value : undefined);

// Compare-and-swap with native reading, up to 16 attempts, up to 16 attempts, following the native text that won.
function writeNativeWithRetries(context: WriteContext, first: StoredText, pending: string[]): NativeOutcome {
  const { slot } = context;
  let expected = context.inspection.bridge;
  let stored = first;
  for (let attemptNumber = 0; attemptNumber < 16; attemptNumber++) {
    if (attemptNumber > 0) {
      const winner = readSavedRecord(expected);
      const savedAtMs = winner ? Math.max(stored.savedAtMs, instantOf(winner.savedAt) + 1) : stored.savedAtMs;
      pending = collectPendingTokens(slot, expected, isSlotLocked(slot));
      const remade = prepare(context, savedAtMs, pending);
      if (!remade) return { kind: "answer", result: notPrepared() };
      stored = remade;
    }
    const answer = answerOf(callBridge("saveSlotIfUnchanged", slot, expected, stored.text));
    if (answer === "ok") return { kind: "written", replaced: expected, pending, stored };
    if (answer !== "conflict") break;
    const reread = readNativeSlot(slot);
    if (!reread.ok) break;
    expected = reread.value;
  }
  return { kind: "answer", result: failedSave(getSlotRevision(slot)) };
}

function writeNative(context: WriteContext, stored: StoredText, pending: string[]): NativeOutcome {
  const { slot, inspection } = context;
  const current = inspection.bridge;
  if (context.nativeSkipped) return { kind: "not written", pending, stored };
  if (context.compareAndSwap && context.nativeReading && context.strict) {
    const answer = answerOf(callBridge("saveSlotIfUnchanged", slot, current, stored.text));
    if (answer === "conflict") return { kind: "answer", result: skippedSave(getSlotRevision(slot)) };
    if (answer !== "ok") return { kind: "answer", result: failedSave(getSlotRevision(slot)) };
    return { kind: "written", replaced: current, pending, stored };
  }
  if (context.compareAndSwap && context.nativeReading) return writeNativeWithRetries(context, stored, pending);
  if (context.compareAndSwap) {
    // A host that cannot hand its copy back cannot be told which text it holds, so its answer
    // only says whether it took this one; load never reads that copy, and the mirror decides.
    const answer = answerOf(callBridge("saveSlotIfUnchanged", slot, current, stored.text));
    return answer === "ok" ? { kind: "written", replaced: current, pending, stored } : { kind: "not written", pending, stored };
  }
  const saved = answerOf(callBridge("saveSlot", slot, stored.text)) === true;
  return saved ? { kind: "written", replaced: current, pending, stored } : { kind: "not written", pending, stored };
}

function retirePendingTokens(keys: SlotKeys, pending: string[]): void {
  for (const token of pending) {
    attempt(() => {
      if (isNativeTokenRetired(keys.mirrorStem, keys.nativeStem, token)) return;
      const key = keys.nativeStem + "_" + token;
      if (writeKey(key, "1")) noteTombstone(key, "1");
    });
  }
}

interface MirrorCheck {
  /** True to leave the mirror alone, false to write it, undefined when the store failed. */
  leave: boolean | undefined;
  /** The host's copy read right after the native write, when the host can hand it back. */
  readback?: NativeSlotRead;
}

// After a native write, the mirror keeps its text when it would hide or undo a newer game.
function checkMirror(context: WriteContext, stored: string, replaced: string | null): MirrorCheck {
  const { keys, slot } = context;
  const readback = context.nativeReading ? readNativeSlot(slot) : undefined;
  const leave = attempt(() => {
    if (isTombstoned(stored, keys.mirrorStem, keys.nativeStem)) return true;
    // Only a third text is another writer's game: a host that now answers nothing lost this one,
    // and one that still holds the text it was to replace never took it, whatever it answered.
    const now = readback;
    if (now?.ok && now.value !== null && now.value !== stored && now.value !== replaced) return true;
    const live = readLiveCopy(keys.mirror, keys.mirrorStem, keys.nativeStem);
    return live !== null && isNewerOrSame(live, stored);
  });
  return { leave, readback };
}

/** Clears the in-step key; true when it is gone, or when there is no store to hold it. */
function clearInStep(keys: SlotKeys): boolean {
  const access = keyValueStoreAccess();
  if (access === "absent") return true;
  return access === "present" && removeKey(keys.inStep) && readKey(keys.inStep) === null;
}

/** Says the mirror holds every game the host could: true when the in-step key is set and no ahead key is left. */
function markInStep(keys: SlotKeys): boolean {
  if (keyValueStoreAccess() !== "present") return false;
  if (!writeKey(keys.inStep, "1") || readKey(keys.inStep) !== "1") return false;
  return removeKey(keys.nativeAhead) && readKey(keys.nativeAhead) === null;
}

/** Marks the native copy as possibly ahead of the page's own; true when marked, or when there is no store to mark. */
function markNativeAhead(keys: SlotKeys, token: string): boolean {
  const access = keyValueStoreAccess();
  if (access === "absent") return true;
  return access === "present" && writeKey(keys.nativeAhead, token) && readKey(keys.nativeAhead) === token;
}

/**
 * Record time of the new text: after every copy seen, this page's last write of the slot, and now;
 * undefined when the clock or the store fails, as no time chosen then is known to come last.
 */
function recordTimeFor(slot: string, keys: SlotKeys, inspection: SlotInspection): number | undefined {
  const now = readClockMs();
  if (now === undefined) return undefined;
  const fromCopies = Math.max(instantOf(inspection.slot?.savedAt ?? epochSavedAt), lastSavedAt(slot));
  const base = latestLocalInstant(keys, fromCopies);
  return base === undefined ? undefined : Math.max(now, base + 1);
}

/**
 * Writes the state into the slot, given the inspection and generation the caller took.
 * The state is taken over: the caller hands in a copy that nothing else changes, and may add
 * the JSON text that this copy writes as.
 */
export function writeSlot(
  slot: string,
  state: GameState,
  inspection: SlotInspection,
  generation: number,
  expectedRevision: string | null,
  strict: boolean,
  stateText?: string,
): SaveResult {
  if (!isSaveSlotId(slot) || !isValidGameState(state)) return refused();
  const snapshot = snapshotOfState(state, stateText);
  if (!snapshot) return notPrepared();
  return writeSnapshot(slot, snapshot, inspection, generation, expectedRevision, strict);
}

/** `writeSlot` for a slot id and the snapshot of a state already known to be valid. */
export function writeSnapshot(
  slot: SaveSlotId,
  snapshot: StateSnapshot,
  inspection: SlotInspection,
  generation: number,
  expectedRevision: string | null,
  strict: boolean,
): SaveResult {
  // A copy that could not be read may hold a newer game: writing now could bury it.
  if (isUnreadable(inspection)) return failedSave(inspection.revision);
  if (strict && inspection.revision !== expectedRevision) return skippedSave(inspection.revision);
  const keys = slotKeys(slot);
  const savedAtMs = recordTimeFor(slot, keys, inspection);
  if (savedAtMs === undefined) return failedSave(inspection.revision);
  const context: WriteContext = {
    slot, keys, snapshot, inspection, strict,
    token: makeRevisionToken(),
    unlocked: !isSlotLocked(slot),
    compareAndSwap: hasBridgeMember("saveSlotIfUnchanged"),
    nativeReading: hasBridgeMember("loadSlot"),
    nativeSkipped: inspection.nativePassedOver,
  };
  const firstPending = collectPendingTokens(slot, inspection.bridge, isSlotLocked(slot));
  const first = prepare(context, savedAtMs, firstPending);
  if (!first) return notPrepared();
  if (strict) {
    if (slotGeneration(slot) !== generation) return skippedSave(getSlotRevision(slot));
    const copiesNow = readSlotCopies(slot);
    const revisionNow = computeCopiesRevision(copiesNow);
    if (isUnreadable(copiesNow)) return failedSave(revisionNow);
    if (revisionNow !== expectedRevision) return skippedSave(revisionNow);
  }
  // Before the host may take a text the page's own copies lack, the slot stops saying they are in
  // step (a removal works even in a full store) and says the host may be ahead.
  const writesNative = context.compareAndSwap || hasBridgeMember("saveSlot");
  if (!context.nativeSkipped && writesNative) {
    const hasLocalCopy = inspection.mirror !== null || inspection.stage !== null;
    if (!clearInStep(keys)) context.nativeSkipped = true;
    // An empty slot has no local copy to keep it out of reach when the ahead key cannot be set:
    // the mirror takes the game, and the host only when the mirror cannot (a full store).
    else if (!markNativeAhead(keys, context.token) && !hasLocalCopy) context.nativeSkipped = writeKey(keys.mirror, first.text);
  }
  const native = writeNative(context, first, firstPending);
  if (native.kind === "answer") return native.result;
  const { pending, stored } = native;
  const nativeWritten = native.kind === "written";
  const replaced = native.kind === "written" ? native.replaced : inspection.bridge;
  rememberWrittenText(stored.text, { ...snapshot, savedAt: stored.savedAt, token: context.token, pending, unlocked: context.unlocked });
  if (nativeWritten && pending.length > 0) retirePendingTokens(keys, pending);
  // The clean-up runs only under the lock; without it there is nothing to keep apart.
  const locked = isSlotLocked(slot);
  let kept: Set<string> | undefined;
  const keep = () => (kept ??= retiredKeysToKeep(keys, stored.text, pending, replaced));
  const plan = locked ? takeCleanUpPlan(keys, stored.text, keep) : emptyPlan;

  let mirrorWritten = false;
  const check: MirrorCheck = nativeWritten ? checkMirror(context, stored.text, replaced) : { leave: false };
  if (check.leave === false) mirrorWritten = writeKey(keys.mirror, stored.text);
  const inStep = mirrorWritten && markInStep(keys);
  // With the host's read passed over, the mirror is all that load reads: the game is there only
  // once the slot says the mirror is in step.
  if (inspection.nativePassedOver && !inStep) return failedSave(inspection.revision);
  // Done only when a copy that load reads holds this game, or a newer one took its place: a native
  // copy counts only when the host handed this very text back, and the slot still says it is ahead.
  const nativeHolds = check.leave === true || (check.readback?.ok === true && check.readback.value === stored.text);
  if (!mirrorWritten && nativeWritten) markNativeAhead(keys, context.token);
  const held = mirrorWritten || (nativeWritten && nativeHolds);
  if (!held) return failedSave(nativeWritten ? getSlotRevision(slot) : inspection.revision);

  noteSavedAt(slot, stored.savedAtMs);
  if (mirrorWritten && isSlotLocked(slot)) cleanUp(keys, plan, keep);
  bumpSlotGeneration(slot);
  // The copies as they stand now, from what this write saw of the host rather than asking it again.
  const nativeNow: NativeSlotRead = !nativeWritten
    ? { ok: !inspection.nativePassedOver, value: inspection.bridge }
    : check.readback ?? { ok: true, value: null };
  const copies = copiesWithNative(slot, nativeNow);
  writeSaveMeta(slot, copies);
  return doneSave(copies);
}

/**
 * A done answer whose revision is the slot's copies as read right after the write. The revision
 * repeats every copy's whole text, so it is made only when a caller reads it.
 */
function doneSave(copies: SlotCopies): SaveResult {
  let revision: string | null | undefined;
  const result = { ok: true } as { ok: true; revision: string | null };
  Object.defineProperty(result, "revision", {
    enumerable: true,
    get: () => (revision === undefined ? (revision = computeCopiesRevision(copies)) : revision),
  });
  return result;
}

/** Saves a state (a copy taken over, as for `writeSlot`) into a slot at once, outside strict mode. */
export function saveToSlot(slot: string, state: GameState, stateText?: string): SaveResult {
  if (!isSaveSlotId(slot) || !isValidGameState(state)) return refused();
  const snapshot = snapshotOfState(state, stateText);
  return snapshot ? saveSnapshotToSlot(slot, snapshot) : notPrepared();
}

/** `saveToSlot` for the snapshot of a state already known to be valid. */
export function saveSnapshotToSlot(slot: SaveSlotId, snapshot: StateSnapshot): SaveResult {
  const generation = slotGeneration(slot);
  return writeSnapshot(slot, snapshot, inspectSlot(slot), generation, null, false);
}
