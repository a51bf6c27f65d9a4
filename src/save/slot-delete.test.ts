/*
 * Checks slot deletion on a simulated page by seeding raw record texts, calling the deleter, and
 * then looking at what the key-value map and the native slot map hold. The page is started again
 * before each test, so the helpers reach the current one through a shared variable. Several tests
 * turn the store's failure hook into an observer or a way to swap data in the middle of a call,
 * which makes the order of writes testable. Others force the answer of a bridge member to drive
 * the refusal paths. Results are confirmed through loads, summaries and the slot generation as
 * well as raw keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeState } from "./save-test-fixtures";
import { bridgeWith } from "./save-test-platform";
import { startPage, type Page } from "./save-test-session";

let page: Page;
beforeEach(async () => (page = await startPage()));

/**
 * Returns the serialized text, not an object, because deletion compares and tombstones exact
 * stored strings. The savedAt stamp is what makes one record newer than another in these tests.
 */
const stored = (playerName: string, savedAt: string, rev: string) =>
  JSON.stringify({ ...makeState({ playerName }), _savedAt: savedAt, _rev: rev });
const older = stored("Older", "2026-03-06T10:00:00.000Z", "older");
const newer = stored("Newer", "2026-03-07T10:00:00.000Z", "newer");
/**
 * A function, since page is replaced before each test and a captured map would belong to an
 * earlier page.
 */
const data = () => page.platform.store.data;

/** Records tombstone writes and native deletes in the order they happen. */
function recordOrder(): string[] {
  const order: string[] = [];
  // Used purely as an observer: returning false lets the operation go ahead. Native tombstones go
  // unrecorded, because "_pdel_" does not contain "_del_".
  page.platform.store.failWhen = (operation, key) => {
    if (operation === "set" && key.includes("_del_")) order.push(key.includes("stage") ? "staged tombstone" : "mirror tombstone");
    return false;
  };
  // Takes the place of the bridge's own delete, so it has to remove the slot itself; otherwise the
  // reread at the end of the deletion would still find the native copy.
  page.platform.bridge.forced.deleteSlotIfUnchanged = (slot, expected) => {
    order.push("native delete");
    page.platform.bridge.slots.delete(slot as string);
    return expected === null || typeof expected === "string" ? "ok" : "conflict";
  };
  return order;
}

describe("deleting without a native store", () => {
  // Runs after the outer beforeEach, so it changes the page just started. Without a bridge,
  // deletion takes the branch that handles local copies alone.
  beforeEach(() => void (page.platform.has.bridge = false));

  it("answers false for an empty slot and for a slot that is not a slot", () => {
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(page.deleter.deleteSlotCopies("slot_7")).toBe(false);
  });

  it("tombstones the mirror, keeps its text in place and loads nothing afterwards", () => {
    data().set("miraveth_save_slot_1", older);
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
    // The record text survives the delete. What hides it is the tombstone, whose key is the stem
    // plus the token of exactly this text.
    expect(data().get("miraveth_save_slot_1")).toBe(older);
    expect(data().get("miraveth_save_del_slot_1_" + page.text.getRecordToken(older))).toBe("1");
    expect(page.store.loadGame("slot_1")).toBeNull();
    expect(page.session.slotGeneration("slot_1")).toBe(1);
    expect(data().get("miraveth_save_meta")).toBe("[]");
  });

  it("counts a bridge that only vibrates as no native store", () => {
    // None of the storage members is present, so the local branch runs. Had this counted as a
    // native store, the missing compare-and-delete would have made the answer false.
    page.platform.has.bridge = { vibrate: () => undefined };
    data().set("miraveth_save_slot_1", older);
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
  });

  it("answers false when the store fails while reading or on the delete probe", () => {
    data().set("miraveth_save_slot_1", older);
    // Fails just the probe removal that follows the two reads. The deletion gives up before any
    // tombstone is written, so the record still loads.
    page.platform.store.failWhen = (operation, key) => operation === "remove" && key === "miraveth_save___delete_probe__";
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Older");
  });

  it("deletes the older local copy first and the newer one last", () => {
    data().set("miraveth_save_slot_1", older);
    data().set("miraveth_save_stage_slot_1", newer);
    const order = recordOrder();
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
    expect(order).toEqual(["mirror tombstone", "staged tombstone"]);
  });
});

describe("deleting with a native store", () => {
  it("refuses without changing anything when compare-and-delete is missing", () => {
    // Having some storage members makes the native store count as present, yet
    // deleteSlotIfUnchanged is not among them, so the refusal comes before any write.
    page.platform.has.bridge = bridgeWith(page.platform.bridge, ["loadSlot", "saveSlot"]);
    page.platform.bridge.slots.set("slot_1", newer);
    data().set("miraveth_save_slot_1", newer);
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect([...data().keys()]).toEqual(["miraveth_save_slot_1"]);
    expect(page.platform.bridge.slots.get("slot_1")).toBe(newer);
  });

  // Every member but loadSlot: the delete cannot know which native text it would remove.
  const withoutRead = ["saveSlot", "saveSlotIfUnchanged", "deleteSlotIfUnchanged", "listSlots", "deleteSlot"];
  it("refuses without changing anything when the bridge lacks the read it needs", () => {
    page.platform.has.bridge = bridgeWith(page.platform.bridge, withoutRead);
    page.platform.bridge.slots.set("slot_1", newer);
    data().set("miraveth_save_slot_1", newer);
    data().set("miraveth_save_stage_slot_1", older);
    // A copy is needed because data() hands out the live map, which would compare equal to itself
    // whatever changed.
    const before = new Map(data());
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(data()).toEqual(before);
    expect(page.platform.bridge.calls).toEqual([]);
    expect(page.session.slotGeneration("slot_1")).toBe(0);
  });

  it("tombstones the local copies, older first, before deleting a newer native copy", () => {
    // Dated 8 March, against 7 March for the mirror and 6 March for the staged copy, so the order
    // from oldest to newest is staged, mirror, native.
    page.platform.bridge.slots.set("slot_1", stored("Native", "2026-03-08T10:00:00.000Z", "nat"));
    data().set("miraveth_save_slot_1", newer);
    data().set("miraveth_save_stage_slot_1", older);
    const order = recordOrder();
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
    expect(order).toEqual(["staged tombstone", "mirror tombstone", "native delete"]);
  });

  it("deletes an older native copy before tombstoning the newer mirror", () => {
    // The native copy is of 6 March and the mirror of 7 March. The plan holds the mirror alone, so
    // nothing local comes before the native delete.
    page.platform.bridge.slots.set("slot_1", older);
    data().set("miraveth_save_slot_1", newer);
    const order = recordOrder();
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
    expect(order).toEqual(["native delete", "mirror tombstone"]);
    expect(page.store.listSaveSummaries()).toEqual([]);
  });

  it("retires the native text with a native tombstone when the mirror holds another text", () => {
    page.platform.bridge.slots.set("slot_1", older);
    data().set("miraveth_save_slot_1", newer);
    page.deleter.deleteSlotCopies("slot_1");
    // The mirror's own tombstone covers a different token, so the older native text needs one
    // under the native stem.
    expect(data().get("miraveth_save_pdel_slot_1_" + page.text.getRecordToken(older))).toBe("1");
  });

  it("asks the native store to delete an empty slot, and answers by its answer", () => {
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(true);
    // The null tells the host that the slot was read as empty, so a save arriving in between does
    // not match the expectation.
    expect(page.platform.bridge.callsOf("deleteSlotIfUnchanged")).toEqual([["slot_1", null]]);
    // Any answer other than "ok" counts as a refusal, not just "conflict".
    page.platform.bridge.forced.deleteSlotIfUnchanged = () => "no";
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
  });

  it("answers false when the native copy cannot be read", () => {
    // The read fails before anything is tombstoned, so the mirror must remain untouched.
    page.platform.bridge.forced.loadSlot = () => {
      throw new Error("host busy");
    };
    data().set("miraveth_save_slot_1", older);
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(data().has("miraveth_save_del_slot_1_" + page.text.getRecordToken(older))).toBe(false);
  });

  it("refreshes the generation and the index when a refusal comes after something was deleted", () => {
    // With the native copy newer, the mirror is tombstoned first and the host refuses afterwards.
    // The answer is false, but one copy is already hidden, so the generation moves to 1 and the
    // newer native record still loads.
    page.platform.bridge.slots.set("slot_1", newer);
    data().set("miraveth_save_slot_1", older);
    page.platform.bridge.forced.deleteSlotIfUnchanged = () => "conflict";
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(page.session.slotGeneration("slot_1")).toBe(1);
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Newer");
  });
});

describe("deleteLocalCopy", () => {
  const keys = { key: "miraveth_save_slot_1", stem: "miraveth_save_del_slot_1" };

  it("answers conflict and leaves a copy that changed since it was read", () => {
    data().set(keys.key, newer);
    expect(page.deleter.deleteLocalCopy("slot_1", keys.key, keys.stem, older)).toBe("conflict");
    expect([...data().keys()]).toEqual([keys.key]);
  });

  it("answers conflict to a delete of the mirror that another page changed meanwhile", () => {
    data().set(keys.key, older);
    // Swaps the mirror text during the tombstone write, after the earlier comparisons have passed.
    // The last comparison has to catch it, and the tombstone carries the older text's token, so
    // the newer text stays loadable.
    page.platform.store.failWhen = (operation, key) => {
      if (operation === "set" && key.startsWith(keys.stem + "_")) data().set(keys.key, newer); // as the tombstone lands
      return false;
    };
    expect(page.deleter.deleteLocalCopy("slot_1", keys.key, keys.stem, older)).toBe("conflict");
    expect(data().get(keys.key)).toBe(newer);
    // Switches the native store off so that the load must come from the mirror.
    page.platform.has.bridge = false;
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Newer");
  });

  it("answers error when the tombstone cannot be set", () => {
    data().set(keys.key, older);
    // Set after seeding, so the record is in place and the tombstone write is what fails.
    page.platform.store.capacity = 0;
    expect(page.deleter.deleteLocalCopy("slot_1", keys.key, keys.stem, older)).toBe("error");
  });

  it("sets no tombstone for a copy the native stem already retires", () => {
    data().set(keys.key, older);
    // Stored under the fingerprint instead of the token, to show that either form under the native
    // stem counts.
    data().set("miraveth_save_pdel_slot_1_" + page.text.getRecordTokens(older).fp, "1");
    expect(page.deleter.deleteLocalCopy("slot_1", keys.key, keys.stem, older, "miraveth_save_pdel_slot_1")).toBe("ok");
    expect(data().has(keys.stem + "_" + page.text.getRecordToken(older))).toBe(false);
  });

  it("under the lock, clears stale tombstones and the old fixed one but never a \"p\"", async () => {
    page.platform.has.bridge = false;
    data().set(keys.key, older);
    // Sits under the bare stem and differs from the current mirror text, which is what makes it
    // eligible for removal.
    data().set(keys.stem, "an old mirror text");
    data().set(keys.stem + "_stale", "1");
    // The value "p" alone protects this key; its suffix matches the current record no more than
    // "_stale" does.
    data().set(keys.stem + "_pinned", "p");
    expect(await page.store.deleteSave("slot_1")).toBe(true);
    expect([...data().keys()].sort()).toEqual([
      keys.key, keys.stem + "_" + page.text.getRecordToken(older), keys.stem + "_pinned", "miraveth_save_meta",
    ].sort());
  });
});

describe("planLocalDeletions", () => {
  // Only the mirror reference has a native stem; the staged one goes without.
  const mirrorRef = (text: string) => ({
    key: "miraveth_save_slot_1", delPrefix: "miraveth_save_del_slot_1", pdelPrefix: "miraveth_save_pdel_slot_1", expected: text,
  });
  const stagedRef = (text: string) => ({ key: "miraveth_save_stage_slot_1", delPrefix: "miraveth_save_stage_del_slot_1", expected: text });

  it("puts a newer valid staged record last and otherwise the mirror", () => {
    const plan = page.deleter.planLocalDeletions;
    expect(plan("slot_1", older, newer)).toEqual([mirrorRef(older), stagedRef(newer)]);
    expect(plan("slot_1", newer, older)).toEqual([stagedRef(older), mirrorRef(newer)]);
    // A staged text that is not a valid record cannot outrank the mirror, so it is deleted first.
    expect(plan("slot_1", newer, "{broken")).toEqual([stagedRef("{broken"), mirrorRef(newer)]);
    // The wrapper is opened to compare dates, but the reference keeps the wrapped text, since that
    // is what the store holds.
    const wrapper = JSON.stringify({ raw: newer, _stageTok: "w" });
    expect(plan("slot_1", older, wrapper)).toEqual([mirrorRef(older), stagedRef(wrapper)]);
    expect(plan("slot_1", null, null)).toEqual([]);
  });
});
