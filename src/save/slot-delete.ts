// Deleting every copy of a slot, newest last, with tombstones for the local copies and compare-and-delete natively.
import {
  attempt, callBridge, hasBridgeMember, hasNativeBridge, keyValueStoreAccess, readKey, removeKey, writeKey, type BridgeMember,
} from "./save-platform";
import {
  deleteProbeKey, isNativeTokenRetired, isNewerOrSame, isSaveSlotId, isTombstoneValue, isUnreadable,
  listTombstoneKeys, readLiveCopy, readNewestCopy, readNativeSlot, setTombstone, slotKeys, storedValue,
  tombstoneMatchesCurrent,
} from "./save-records";
import { bumpSlotGeneration, isSlotLocked } from "./save-session";
import { writeSaveMeta } from "./save-summaries";
import { getRecordToken, getRecordTokens, listPendingTokens, unwrapStagedText } from "./stored-text";

/** One local copy to delete: its key, tombstone stem, native stem (mirror only) and the text it must still hold. */
export interface LocalCopyRef {
  key: string;
  /**
   * A tombstone key is this stem, an underscore, and the token or fingerprint of the text it
   * hides.
   */
  delPrefix: string;
  /**
   * When set, a tombstone under this native stem also counts as hiding the copy, so no second one
   * is written.
   */
  pdelPrefix?: string;
  /**
   * The exact stored string, including any staging wrapper; a different value at deletion time
   * means a conflict.
   */
  expected: string;
}

/**
 * "conflict" means the key no longer holds the expected text; "error" means the tombstone could
 * not be set or a step threw.
 */
export type LocalDeleteAnswer = "ok" | "conflict" | "error";

/** The local copies in deletion order: the newer of the two goes last. */
export function planLocalDeletions(slot: string, mirror: string | null, staged: string | null): LocalCopyRef[] {
  const keys = slotKeys(slot);
  const mirrorRef: LocalCopyRef | undefined =
    mirror !== null ? { key: keys.mirror, delPrefix: keys.mirrorStem, pdelPrefix: keys.nativeStem, expected: mirror } : undefined;
  const stagedRef: LocalCopyRef | undefined =
    staged !== null ? { key: keys.staged, delPrefix: keys.stagedStem, expected: staged } : undefined;
  if (mirrorRef && stagedRef) {
    // Deletion stops at the first failure, so putting the newer copy last means an interrupted
    // delete leaves that one readable. For a mirror of 6 March and a staged record of 7 March the
    // order is mirror, then staged.
    return isNewerOrSame(unwrapStagedText(staged), mirror) ? [mirrorRef, stagedRef] : [stagedRef, mirrorRef];
  }
  // At most one copy exists here; with neither, the filter drops the undefined and the plan is
  // empty.
  return [mirrorRef ?? stagedRef].filter((ref): ref is LocalCopyRef => ref !== undefined);
}

/**
 * Accepts a native tombstone under the token or the fingerprint, and only with the value "1". The
 * second lookup is skipped when both are the same string.
 */
function isRetiredByNative(nativeStem: string | undefined, token: string, fp: string): boolean {
  if (nativeStem === undefined) return false;
  return storedValue(nativeStem + "_" + token) === "1" || (fp !== token && storedValue(nativeStem + "_" + fp) === "1");
}

/** Hides one local copy under its tombstone, unless it changed meanwhile; its text stays in place. */
export function deleteLocalCopy(
  slot: string,
  key: string,
  stem: string,
  expected: string,
  nativeStem?: string,
): LocalDeleteAnswer {
  return attempt((): LocalDeleteAnswer => {
    const { token, fp } = getRecordTokens(expected);
    const byToken = stem + "_" + token;
    const byFingerprint = stem + "_" + fp;
    // The first of up to three comparisons. The text may change between steps, and a tombstone is
    // only meant for the text the caller read.
    if (storedValue(key) !== expected) return "conflict";
    let stale: string[] = [];
    let oldFixed: string | null = null;
    // Clean-up is planned only while the slot is locked. The list is taken before the new
    // tombstone is written and leaves out both keys that hide the expected text.
    if (isSlotLocked(slot)) {
      const plan = attempt(() => {
        const fixed = storedValue(stem);
        return {
          stale: listTombstoneKeys(stem + "_", new Set([byToken, byFingerprint])),
          oldFixed: fixed !== null && fixed !== expected ? fixed : null,
        };
      });
      // A failed listing costs only the clean-up; the deletion itself carries on.
      stale = plan?.stale ?? [];
      oldFixed = plan?.oldFixed ?? null;
      if (storedValue(key) !== expected) return "conflict";
    }
    if (!isRetiredByNative(nativeStem, token, fp) && !isTombstoneValue(storedValue(byToken))) {
      if (!setTombstone(byToken)) return "error";
    }
    // The text may have been replaced while the tombstone was written. The tombstone names the old
    // text's token, so reporting a conflict is enough and nothing is rolled back.
    if (storedValue(key) !== expected) return "conflict";
    if (isSlotLocked(slot) && (stale.length > 0 || oldFixed !== null)) cleanUpTombstones(key, stem, stale, oldFixed);
    return "ok";
  }) ?? "error";
}

function cleanUpTombstones(key: string, stem: string, stale: string[], oldFixed: string | null): void {
  attempt(() => {
    // Rereads the bare stem and removes it only if it still holds the planned value and that value
    // is not the current text.
    if (oldFixed !== null && oldFixed !== storedValue(key) && storedValue(stem) === oldFixed) {
      if (!removeKey(stem)) return;
    }
    for (const staleKey of stale) {
      // Checked again for each key, because a tombstone that matches the text now stored must stay
      // or that text would reappear.
      if (tombstoneMatchesCurrent(key, stem, staleKey)) continue;
      const value = storedValue(staleKey);
      // Entries with "p" are kept, and the first failed removal ends the clean-up without changing
      // the delete's answer.
      if (value !== null && value !== "p" && !removeKey(staleKey)) return;
    }
  });
}

/**
 * Any one of these makes the native store count as present; a bridge with none of them is treated
 * as having no store.
 */
const nativeMembers: BridgeMember[] = [
  "loadSlot", "listSlots", "saveSlot", "saveSlotIfUnchanged", "deleteSlot", "deleteSlotIfUnchanged",
];

// True only when a read of every copy succeeds and finds no valid one: a failed read proves nothing.
function finishDelete(slot: string): boolean {
  // The generation and index are updated before the verdict, so they change even when the reread
  // makes the answer false.
  bumpSlotGeneration(slot);
  writeSaveMeta();
  const { copies, newest } = readNewestCopy(slot);
  return newest === null && !isUnreadable(copies);
}

function deleteLocalCopies(slot: string, plan: LocalCopyRef[], onEach: () => void): boolean {
  for (const ref of plan) {
    if (deleteLocalCopy(slot, ref.key, ref.delPrefix, ref.expected, ref.pdelPrefix) !== "ok") return false;
    // Runs after each success, so the caller knows whether anything was hidden before a later copy
    // failed.
    onEach();
  }
  return true;
}

// Tombstones the native text's own token (unless the mirror holds it) and the tokens it retires.
function retireNativeText(slot: string, nativeText: string, mirror: string | null): boolean {
  const keys = slotKeys(slot);
  const tokens: string[] = nativeText !== mirror ? [getRecordToken(nativeText)] : [];
  for (const token of listPendingTokens(nativeText)) if (!tokens.includes(token)) tokens.push(token);
  return attempt(() => {
    for (const token of tokens) {
      if (!isNativeTokenRetired(keys.mirrorStem, keys.nativeStem, token)) setTombstone(keys.nativeStem + "_" + token);
      // The result of setTombstone is ignored; this second lookup decides whether the token really
      // is retired.
      if (!isNativeTokenRetired(keys.mirrorStem, keys.nativeStem, token)) return false;
    }
    return true;
  }) ?? false;
}

/** Deletes every copy of a slot; true when the slot holds no valid copy afterwards. */
export function deleteSlotCopies(slot: string): boolean {
  if (!isSaveSlotId(slot)) return false;
  const keys = slotKeys(slot);
  const nativePresent = hasNativeBridge() && nativeMembers.some((member) => hasBridgeMember(member));
  // Without the read there is no text to compare, and without compare-and-delete a newer save
  // could be lost, so a partial bridge is refused before anything is touched.
  if (nativePresent && !(hasBridgeMember("deleteSlotIfUnchanged") && hasBridgeMember("loadSlot"))) return false;
  const storeAccess = keyValueStoreAccess();
  // A store that fails may hold copies that this delete would leave behind.
  if (storeAccess === "failed") return false;
  const storePresent = storeAccess === "present";
  let mirror: string | null = null;
  let staged: string | null = null;
  if (storePresent) {
    const read = attempt(() => {
      const live = {
        mirror: readLiveCopy(keys.mirror, keys.mirrorStem, keys.nativeStem),
        staged: readLiveCopy(keys.staged, keys.stagedStem),
      };
      // Proves that the store accepts removals before the reads are relied on; a refusal discards
      // them and ends the delete.
      return removeKey(deleteProbeKey) ? live : undefined;
    });
    if (!read) return false;
    ({ mirror, staged } = read);
  }
  const hasLocal = mirror !== null || staged !== null;

  let deleted = false;
  // Refreshes the generation and index only if some copy is already gone; otherwise nothing
  // visible changed.
  const fail = (): boolean => {
    if (deleted) {
      bumpSlotGeneration(slot);
      writeSaveMeta();
    }
    return false;
  };
  const noteDeleted = () => void (deleted = true);

  if (!nativePresent) {
    if (!storePresent || !hasLocal) return false;
    if (!deleteLocalCopies(slot, planLocalDeletions(slot, mirror, staged), noteDeleted)) return fail();
    return finishDelete(slot);
  }

  const native = readNativeSlot(slot);
  if (!native.ok) return false;
  const nativeText = native.value;
  // Passes the text read earlier, or null for an empty slot, so the host can refuse if the slot
  // has changed since.
  const deleteNative = () => {
    const call = callBridge("deleteSlotIfUnchanged", slot, nativeText);
    return call.kind === "answered" && call.value === "ok";
  };
  if (nativeText === null && !hasLocal) return deleteNative() ? finishDelete(slot) : false;
  if (storePresent && nativeText !== null && !retireNativeText(slot, nativeText, mirror)) return false;
  // While the local copies go first, the host alone holds the game: a failed read must not then
  // pass for an empty slot.
  if (storePresent && nativeText !== null && !(writeKey(keys.nativeAhead, "1") && readKey(keys.nativeAhead) === "1")) return false;

  const plan = storePresent ? planLocalDeletions(slot, mirror, staged) : [];
  const stagedRecord = unwrapStagedText(staged);
  // A missing native text is never newest, and one equal to a local copy does not lose to it. With
  // native of 8 March, mirror of 7 March and staged of 6 March, this is true and both local copies
  // go first.
  const nativeIsNewest =
    nativeText !== null &&
    (mirror === null || mirror === nativeText || isNewerOrSame(nativeText, mirror)) &&
    (stagedRecord === null || stagedRecord === nativeText || isNewerOrSame(nativeText, stagedRecord));

  if (nativeIsNewest) {
    if (!deleteLocalCopies(slot, plan, noteDeleted)) return fail();
    if (!deleteNative()) return fail();
  } else {
    // The plan has at least one entry here, since native can only lose to a local copy or be
    // absent while one exists. With a single entry this slice is empty and the native delete comes
    // first.
    if (!deleteLocalCopies(slot, plan.slice(0, -1), noteDeleted)) return fail();
    if (!deleteNative()) return fail();
    // Set by hand because deleteNative does not report through noteDeleted; a failure on the last
    // copy must still refresh the index.
    deleted = true;
    if (!deleteLocalCopies(slot, plan.slice(-1), noteDeleted)) return fail();
  }
  // Reached only once each planned delete has succeeded; the failure returns above leave the
  // marker in place.
  if (storePresent) removeKey(keys.nativeAhead);
  return finishDelete(slot);
}
