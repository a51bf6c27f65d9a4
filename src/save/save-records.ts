// Save slots, storage keys, revision tokens, tombstones, and reading and ranking the copies of a slot.
import {
  attempt, callBridge, currentTimeMs, keyValueStoreAccess, listKeys, randomUuidText, randomWordPair, readKey, writeKey,
} from "./save-platform";
import {
  isKnownFixedTombstone, knownTombstone, knownTombstoneKeys, nextTokenNumber, noteFixedTombstone, noteTombstone,
} from "./save-session";
import {
  fingerprintText, getRecordTokens, instantOf, isUnlockedWrite, listPendingTokens, ownTokenOf, parseSaveRecord,
  quoteText, readSavedRecord,
  unwrapStagedText,
  type ParsedSave,
} from "./stored-text";

export const saveSlotIds = ["quick", "autosave", "slot_1", "slot_2", "slot_3"] as const;
export type SaveSlotId = (typeof saveSlotIds)[number];

export function isSaveSlotId(value: unknown): value is SaveSlotId {
  return (saveSlotIds as readonly unknown[]).includes(value);
}

export const saveMetaKey = "miraveth_save_meta";
export const deleteProbeKey = "miraveth_save___delete_probe__";

/** Every key and stem of one slot. */
export interface SlotKeys {
  mirror: string;
  staged: string;
  mirrorStem: string;
  nativeStem: string;
  stagedStem: string;
  lock: string;
  /** Set while the native copy may hold a game that the page's own copies lack. */
  nativeAhead: string;
  /** Set while the mirror holds the last text handed to the host, or a newer one. */
  inStep: string;
}

export function slotKeys(slot: string): SlotKeys {
  return {
    mirror: "miraveth_save_" + slot,
    staged: "miraveth_save_stage_" + slot,
    mirrorStem: "miraveth_save_del_" + slot,
    nativeStem: "miraveth_save_pdel_" + slot,
    stagedStem: "miraveth_save_stage_del_" + slot,
    lock: "miraveth_save_" + slot,
    nativeAhead: "miraveth_save_ahead_" + slot,
    inStep: "miraveth_save_instep_" + slot,
  };
}

/** Raised inside the readers when the store fails; the operations catch it at their edge. */
class StoreFailure extends Error {}

/** The value under a key, or null; raises StoreFailure when the store is missing or fails. */
export function storedValue(key: string): string | null {
  const value = readKey(key);
  if (value === undefined) throw new StoreFailure("store unavailable");
  return value;
}

export function makeRevisionToken(): string {
  const counter = nextTokenNumber();
  const uuid = randomUuidText();
  if (uuid !== undefined) return uuid + "-" + counter;
  const [first, second] = randomWordPair();
  return [currentTimeMs().toString(36), first.toString(36), second.toString(36), counter].join("-");
}

export function isTombstoneValue(value: unknown): boolean {
  return value === "1" || value === "p";
}

/** The value of a tombstone key, from this page's memory when it has seen a tombstone there. */
function tombstoneValue(key: string): string | null {
  const known = knownTombstone(key);
  if (known !== undefined) return known;
  const value = storedValue(key);
  if (value !== null) noteTombstone(key, value);
  return value;
}

const fingerprintShape = /^[0-9a-z]+$/;

/**
 * False when no key of the store (nor any this page remembers) can be a tombstone of the text:
 * a key naming a text with an own token holds that token, and one naming it by fingerprint ends
 * with its length. This spares fingerprinting a long text that nothing names, such as one just
 * written; true whenever the keys cannot be listed.
 */
function mayBeNamed(text: string, stems: string[]): boolean {
  const own = ownTokenOf(text);
  if (own === "") return true;
  const keys = listKeys();
  if (!keys) return true;
  const lengthPart = text.length.toString(36);
  const names = (key: string) =>
    stems.some((stem) => {
      if (!key.startsWith(stem + "_")) return false;
      const name = key.slice(stem.length + 1);
      return name.startsWith(own + "_") || (fingerprintShape.test(name) && name.endsWith(lengthPart));
    });
  if (keys.some(names)) return true;
  for (const key of knownTombstoneKeys()) if (names(key)) return true;
  return false;
}

/** Whether a stored text is hidden by a tombstone; raises StoreFailure when the store fails. */
export function isTombstoned(text: string, stem: string, nativeStem?: string): boolean {
  if (storedValue(stem) === text) {
    noteFixedTombstone(stem, fingerprintText(text));
    return true;
  }
  if (isKnownFixedTombstone(stem, () => fingerprintText(text))) return true;
  if (!mayBeNamed(text, nativeStem !== undefined ? [stem, nativeStem] : [stem])) return false;
  const { token, fp } = getRecordTokens(text);
  const names = fp !== token ? [token, fp] : [token];
  for (const name of names) {
    if (nativeStem !== undefined && tombstoneValue(nativeStem + "_" + name) === "1") return true;
    if (isTombstoneValue(tombstoneValue(stem + "_" + name))) return true;
  }
  return false;
}

/** Sets a tombstone key to "1" and reads it back; true when it now holds a tombstone. */
export function setTombstone(key: string): boolean {
  writeKey(key, "1");
  const value = storedValue(key);
  noteTombstone(key, value ?? "");
  return isTombstoneValue(value);
}

/** The part after a token's last "_", when there is one: the fingerprint of a record token. */
export function tokenSuffix(token: string): string | undefined {
  const at = token.lastIndexOf("_");
  return at >= 0 && at !== token.length - 1 ? token.slice(at + 1) : undefined;
}

/** Whether a native text's token is already retired; raises StoreFailure when the store fails. */
export function isNativeTokenRetired(mirrorStem: string, nativeStem: string, token: string): boolean {
  const names = [token];
  const suffix = tokenSuffix(token);
  if (suffix !== undefined) names.push(suffix);
  return names.some((name) => tombstoneValue(nativeStem + "_" + name) === "1" || tombstoneValue(mirrorStem + "_" + name) === "p");
}

/** True when a tombstone key names the text now under a key, by token or fingerprint. */
export function tombstoneMatchesCurrent(key: string, stem: string, tombstoneKey: string): boolean {
  const current = storedValue(key);
  if (current === null) return false;
  const { token, fp } = getRecordTokens(current);
  return tombstoneKey === stem + "_" + token || tombstoneKey === stem + "_" + fp;
}

/** Keys under a prefix, in index order, except the given ones and those holding "p". */
export function listTombstoneKeys(prefix: string, exceptions: ReadonlySet<string> = new Set()): string[] {
  const keys = listKeys();
  if (!keys) return [];
  return keys.filter((key) => key.startsWith(prefix) && !exceptions.has(key) && storedValue(key) !== "p");
}

/** The tokens that a write replacing this native text must retire. */
export function collectPendingTokens(slot: string, nativeText: string | null, holdsLock: boolean): string[] {
  if (typeof nativeText !== "string") return [];
  const keys = slotKeys(slot);
  const mirrorText = attempt(() => storedValue(keys.mirror));
  const candidates: string[] = [];
  if (mirrorText !== nativeText && (!holdsLock || isUnlockedWrite(nativeText))) candidates.push(getRecordTokens(nativeText).token);
  candidates.push(...listPendingTokens(nativeText));
  const tokens: string[] = [];
  for (const token of candidates) {
    if (token === "" || tokens.includes(token)) continue;
    if (attempt(() => isNativeTokenRetired(keys.mirrorStem, keys.nativeStem, token)) === true) continue;
    tokens.push(token);
  }
  return tokens;
}

/** The text under a key unless a tombstone hides it; raises StoreFailure when the store fails. */
export function readLiveCopy(key: string, stem: string, nativeStem?: string): string | null {
  const text = storedValue(key);
  if (text === null || isTombstoned(text, stem, nativeStem)) return null;
  return text;
}

export interface NativeSlotRead {
  ok: boolean;
  value: string | null;
}

/** The native copy: ok with a text or null (also without a bridge), or not ok when the read failed. */
export function readNativeSlot(slot: string): NativeSlotRead {
  const call = callBridge("loadSlot", slot);
  if (call.kind === "missing") return { ok: true, value: null };
  if (call.kind === "failed") return { ok: false, value: null };
  // Only a text or null is an answer: undefined, a pending value or anything else says nothing of the copy.
  if (call.value === null) return { ok: true, value: null };
  if (typeof call.value === "string") return { ok: true, value: call.value };
  return { ok: false, value: null };
}

export interface SlotCopies {
  bridge: string | null;
  mirror: string | null;
  stage: string | null;
  /** The native host has a copy reader and it failed or answered nonsense: the native game is unknown. */
  nativeUnreadable: boolean;
  /**
   * The native read failed, but the page's own copies are known to hold every game the host could:
   * the slot is read and written through them alone.
   */
  nativePassedOver: boolean;
  /** The key-value store exists but a read of a local copy or of its tombstones failed: the local game is unknown. */
  localUnreadable: boolean;
}

/** True when some copy of the slot could not be read, so its newest game is not known. */
export function isUnreadable(copies: Pick<SlotCopies, "nativeUnreadable" | "localUnreadable">): boolean {
  return copies.nativeUnreadable || copies.localUnreadable;
}

/**
 * Whether a failed native read may be passed over. A write clears the slot's in-step key before it
 * hands a text to the host and sets it again once the mirror holds that text; it also sets the
 * ahead key while the host may hold a text the page's own copies lack. So while the in-step key is
 * set the host holds no newer game than the page's own copies, and those are read. A slot with no
 * local copy is read as empty unless something says the host is ahead: a save then made there is
 * timed after every copy the page knows, as any save is.
 */
function mayPassOverNative(keys: SlotKeys, hasLocalCopy: boolean): boolean {
  return attempt(() => {
    if (storedValue(keys.nativeAhead) !== null) return false;
    return !hasLocalCopy || storedValue(keys.inStep) !== null;
  }) === true;
}

/** The page's own live copies of a slot; undefined for a copy whose read failed. */
export function readLocalCopies(slot: string): { mirror: string | null | undefined; stage: string | null | undefined } {
  const keys = slotKeys(slot);
  return {
    mirror: attempt(() => readLiveCopy(keys.mirror, keys.mirrorStem, keys.nativeStem)),
    stage: attempt(() => unwrapStagedText(readLiveCopy(keys.staged, keys.stagedStem))),
  };
}

/** The copies of a slot given a native read already made, with the local copies read now. */
export function copiesWithNative(slot: string, native: NativeSlotRead): SlotCopies {
  const keys = slotKeys(slot);
  const { mirror, stage } = readLocalCopies(slot);
  // Without a store there is no local copy; a store that fails may hold one that cannot be seen.
  const localUnreadable = (mirror === undefined || stage === undefined) && keyValueStoreAccess() !== "absent";
  const passedOver = !native.ok && !localUnreadable && mayPassOverNative(keys, mirror != null || stage != null);
  return {
    bridge: native.value,
    mirror: mirror ?? null,
    stage: stage ?? null,
    nativeUnreadable: !native.ok && !passedOver,
    nativePassedOver: passedOver,
    localUnreadable,
  };
}

export function readSlotCopies(slot: string): SlotCopies {
  return copiesWithNative(slot, readNativeSlot(slot));
}

export interface SlotInspection extends SlotCopies {
  revision: string | null;
  slot: ParsedSave | null;
}

type CopyTexts = Pick<SlotCopies, "bridge" | "mirror" | "stage">;

// Stored texts of one slot differ mostly near their end (record time and token): look there first.
function isSameText(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.slice(-96) === b.slice(-96) && a === b;
}

// Revisions of the copies seen lately, kept because each copy can be a long text.
const recentRevisions: Array<CopyTexts & { revision: string | null }> = [];

export function computeCopiesRevision(copies: CopyTexts): string | null {
  const { bridge, mirror, stage } = copies;
  if (bridge === null && mirror === null && stage === null) return null;
  const known = recentRevisions.find(
    (seen) => isSameText(seen.bridge, bridge) && isSameText(seen.mirror, mirror) && isSameText(seen.stage, stage),
  );
  if (known) return known.revision;
  // The compact JSON list of the copies, built from each text's remembered JSON string form.
  const parts = (stage === null ? [bridge, mirror] : [bridge, mirror, stage]).map((text) => (text === null ? "null" : quoteText(text)));
  const revision = "[" + (parts.length === 2 ? parts[0] + "," + parts[1] : parts[0] + "," + parts[1] + "," + parts[2]) + "]";
  recentRevisions.unshift({ bridge, mirror, stage, revision });
  if (recentRevisions.length > 5) recentRevisions.pop();
  return revision;
}

function newestOf(copies: SlotCopies): ParsedSave | null {
  const valid = [copies.bridge, copies.stage, copies.mirror]
    .map((text) => readSavedRecord(text))
    .filter((record): record is ParsedSave => record !== null);
  valid.sort((a, b) => instantOf(b.savedAt) - instantOf(a.savedAt)); // stable: native, staged, mirror on ties
  return valid[0] ?? null;
}

/** The copies of a slot, their revision and the newest valid one (native before staged before mirror on ties). */
export function inspectSlot(slot: string): SlotInspection {
  const copies = readSlotCopies(slot);
  const inspection = { ...copies, slot: newestOf(copies) } as SlotInspection;
  // The revision repeats every copy's whole text: it is made when first read, from the copies read here.
  let revision: string | null | undefined;
  Object.defineProperty(inspection, "revision", {
    enumerable: true,
    get: () => (revision === undefined ? (revision = computeCopiesRevision(copies)) : revision),
  });
  return inspection;
}

/** The copies of a slot and the newest valid one, without the revision (which can be a long text to make). */
export function readNewestCopy(slot: string, known?: SlotCopies): { copies: SlotCopies; newest: ParsedSave | null } {
  const copies = known ?? readSlotCopies(slot);
  return { copies, newest: newestOf(copies) };
}

/** The newest valid copy of a slot, shared with the cache (read only), or null. */
export function newestSlotRecord(slot: string): ParsedSave | null {
  return isSaveSlotId(slot) ? readNewestCopy(slot).newest : null;
}

/** The newest valid copy of a slot with a state of its own, or null. */
export function findNewestSlotRecord(slot: string): ParsedSave | null {
  const newest = newestSlotRecord(slot);
  return newest ? parseSaveRecord(newest.raw) : null;
}

export function getSlotRevision(slot: string): string | null {
  return isSaveSlotId(slot) ? computeCopiesRevision(readSlotCopies(slot)) : null;
}

/** True when a is a valid record, differs from b, and is at least as new as b (or b is not valid). */
export function isNewerOrSame(a: string | null, b: string | null): boolean {
  if (a === null || b === null || a === b) return false;
  const first = readSavedRecord(a);
  if (!first) return false;
  const second = readSavedRecord(b);
  if (!second) return true;
  return instantOf(first.savedAt) >= instantOf(second.savedAt);
}
