/*
 * Exercises the reading side of the save slots against a fake platform: ranking copies,
 * tombstones, revisions, native reads, revision tokens and the tokens a write must retire. A fresh
 * page is started before each test, because the records code keeps a token counter and the
 * tombstones it has seen in memory. Tests plant texts straight into the fake bridge's slots or the
 * fake store's data, then ask the page's functions what they make of them. Case tables are built
 * before any page exists, so they hold plain values, or functions where a token must come from the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeState } from "./save-test-fixtures";
import { startPage, type Page } from "./save-test-session";

let page: Page;
beforeEach(async () => (page = await startPage()));

/** A stored text of the fixture state, with the given player name, time and revision. */
function saved(playerName: string, savedAt?: string, rev?: string, extra: Record<string, unknown> = {}): string {
  // JSON.stringify leaves out undefined members, so a call without savedAt or rev yields a record
  // that lacks the field altogether. The extra members are spread last and can add marks such as
  // _pend or _ul.
  return JSON.stringify({ ...makeState({ playerName }), _savedAt: savedAt, _rev: rev, ...extra });
}

const noon = "2026-03-07T12:00:00.000Z";
const later = "2026-03-07T13:00:00.000Z";
/**
 * Looks page up at call time, so it reaches the page of the running test. It sets the data
 * directly instead of going through writeKey, so nothing is noted in the page's memory.
 */
const put = (key: string, value: string) => page.platform.store.data.set(key, value);
const newestName = (slot = "slot_1") => page.records.inspectSlot(slot).slot?.state.playerName ?? null;

describe("ranking the copies of a slot", () => {
  // Null means that copy is not planted. The winner is the player name, which differs per copy so
  // that it tells which text was chosen. The 1970 case is one millisecond after the epoch: that is
  // enough to beat an undated copy, whereas a tie would go to the native one.
  const cases: Array<[native: string | null, staged: string | null, mirror: string | null, winner: string | null, why: string]> = [
    [saved("Native", noon), null, saved("Mirror", noon), "Native", "a native and a mirror copy of the same time: the native one"],
    [null, saved("Staged", noon), saved("Mirror", noon), "Staged", "a staged and a mirror copy of the same time: the staged one"],
    [saved("Native", noon), saved("Staged", later), saved("Mirror", noon), "Staged", "the newest time wins whatever the copy"],
    [saved("Native"), null, saved("Mirror", "1970-01-01T00:00:00.001Z"), "Mirror", "a copy without a date loses to any dated copy"],
    [saved("Native", "soon"), null, saved("Mirror", "2000-01-01T00:00:00.000Z"), "Mirror", "a date that is not a date counts as 1970"],
    ["{broken", null, saved("Mirror", noon), "Mirror", "an invalid native copy never ranks"],
    [null, null, null, null, "no copy at all"],
  ];
  for (const [native, staged, mirror, winner, why] of cases) {
    it(why, () => {
      if (native !== null) page.platform.bridge.slots.set("slot_1", native);
      if (staged !== null) put("miraveth_save_stage_slot_1", staged);
      if (mirror !== null) put("miraveth_save_slot_1", mirror);
      expect(newestName()).toBe(winner);
    });
  }

  // The broken text is dropped by newestOf but still enters the revision, so a change to an
  // unreadable copy is noticed too. With no staged copy the revision is a pair, here the native
  // text and null.
  it("lets an invalid copy count in the revision though it never ranks", () => {
    page.platform.bridge.slots.set("slot_1", "{broken");
    expect(page.records.inspectSlot("slot_1").revision).toBe(JSON.stringify(["{broken", null]));
  });
});

describe("tombstones", () => {
  const mirrorText = saved("Mirror", noon, "r1");
  const tokens = () => page.text.getRecordTokens(mirrorText);
  // Each function builds a key and value from the token and fingerprint of mirrorText. Under the
  // mirror stem both "1" and "p" hide the text, while under the native stem only "1" does. The
  // fixed tombstone is the bare stem as key, and it hides only a text equal to its value.
  const cases: Array<[(t: { token: string; fp: string }) => [string, string], boolean, string]> = [
    [({ token }) => ["miraveth_save_del_slot_1_" + token, "1"], true, "a mirror tombstone \"1\" on the token"],
    [({ token }) => ["miraveth_save_del_slot_1_" + token, "p"], true, "a mirror tombstone \"p\" on the token"],
    [({ fp }) => ["miraveth_save_del_slot_1_" + fp, "1"], true, "a mirror tombstone on the fingerprint"],
    [({ token }) => ["miraveth_save_pdel_slot_1_" + token, "1"], true, "a native tombstone on the token"],
    [({ fp }) => ["miraveth_save_pdel_slot_1_" + fp, "1"], true, "a native tombstone on the fingerprint"],
    [({ token }) => ["miraveth_save_pdel_slot_1_" + token, "p"], false, "a native tombstone counts only as \"1\""],
    [({ token }) => ["miraveth_save_del_slot_1_" + token, "yes"], false, "other values are no tombstone"],
    [() => ["miraveth_save_del_slot_1", mirrorText], true, "the older fixed tombstone holding the same text"],
    [() => ["miraveth_save_del_slot_1", saved("Other", noon)], false, "the older fixed tombstone holding another text"],
    [({ token }) => ["miraveth_save_del_slot_2_" + token, "1"], false, "another slot's tombstone"],
  ];
  for (const [tombstone, hidden, why] of cases) {
    it(why, () => {
      put("miraveth_save_slot_1", mirrorText);
      put(...tombstone(tokens()));
      expect(page.records.readSlotCopies("slot_1").mirror).toBe(hidden ? null : mirrorText);
    });
    // Keys that cannot be listed leave only the lookups by name: the answer is the same.
    it(`${why}, when the store cannot list its keys`, () => {
      put("miraveth_save_slot_1", mirrorText);
      put(...tombstone(tokens()));
      // With listing broken, listKeys gives undefined and mayBeNamed answers true, so isTombstoned
      // goes on to look up each name directly. The shortcut may save work but must not alter the
      // result.
      page.platform.store.failWhen = (operation) => operation === "list";
      expect(page.records.readSlotCopies("slot_1").mirror).toBe(hidden ? null : mirrorText);
    });
  }

  it("unwraps a staged wrapper and looks its tombstones up under the wrapper's own token", () => {
    const inner = saved("Staged", noon, "inner");
    const wrapper = JSON.stringify({ raw: inner, _stageTok: "w1" });
    put("miraveth_save_stage_slot_1", wrapper);
    // Tombstones are matched against the text as stored, before it is unwrapped, so one naming the
    // inner text's token leaves the copy visible. This first read finds nothing under the
    // wrapper's name, and a missing key is not remembered, which is why the tombstone added next
    // is still seen.
    put("miraveth_save_stage_del_slot_1_" + page.text.getRecordToken(inner), "1");
    expect(page.records.readSlotCopies("slot_1").stage).toBe(inner);
    put("miraveth_save_stage_del_slot_1_" + page.text.getRecordToken(wrapper), "1");
    expect(page.records.readSlotCopies("slot_1").stage).toBeNull();
  });

  it("counts a staged tombstone only under the staged stem, not the native one", () => {
    const text = saved("Staged", noon, "s");
    put("miraveth_save_stage_slot_1", text);
    // readLocalCopies passes the native stem for the mirror only. The same key would hide this
    // text if it were the mirror copy.
    put("miraveth_save_pdel_slot_1_" + page.text.getRecordToken(text), "1");
    expect(page.records.readSlotCopies("slot_1").stage).toBe(text);
  });

  // Each case on a fresh page: a page remembers the tombstones it has seen.
  const retirements: Array<[key: string, value: string, token: string, retired: boolean]> = [
    ["miraveth_save_pdel_slot_1_rev_fp", "1", "rev_fp", true],
    ["miraveth_save_del_slot_1_rev_fp", "p", "rev_fp", true],
    ["miraveth_save_del_slot_1_rev_fp", "1", "rev_fp", false],
    ["miraveth_save_pdel_slot_1_fp", "1", "rev_fp", true],
    ["miraveth_save_del_slot_1_fp", "p", "rev_fp", true],
    ["miraveth_save_pdel_slot_1_", "1", "rev_", false],
  ];
  // A token is looked up whole and by the part after its last underscore, so "rev_fp" is also
  // retired under "fp". "rev_" has nothing after the underscore, so the bare prefix key is not
  // consulted. A mirror-stem "1" hides a mirror copy but does not retire a native token; that
  // takes "p".
  for (const [key, value, token, retired] of retirements) {
    it(`retires native token ${token} by ${key} = "${value}": ${retired}`, () => {
      put(key, value);
      expect(page.records.isNativeTokenRetired("miraveth_save_del_slot_1", "miraveth_save_pdel_slot_1", token)).toBe(retired);
    });
  }

  it("lists tombstone keys in index order without exceptions and \"p\" keys, and none when keys cannot be listed", () => {
    put("miraveth_save_del_slot_1_b", "1");
    put("miraveth_save_del_slot_1_a", "1");
    put("miraveth_save_del_slot_1_c", "p");
    // The prefix ends in an underscore, so slot_10 does not fall under slot_1. With "a" excepted
    // and "c" holding "p", only "b" is left.
    put("miraveth_save_del_slot_10", "1");
    expect(page.records.listTombstoneKeys("miraveth_save_del_slot_1_", new Set(["miraveth_save_del_slot_1_a"])))
      .toEqual(["miraveth_save_del_slot_1_b"]);
    page.platform.store.failWhen = (operation) => operation === "list";
    expect(page.records.listTombstoneKeys("miraveth_save_del_slot_1_")).toEqual([]);
  });
});

describe("revisions", () => {
  it("is null with no copy, a pair without a staged copy and a triple with one", () => {
    const { computeCopiesRevision } = page.records;
    expect(computeCopiesRevision({ bridge: null, mirror: null, stage: null })).toBeNull();
    expect(computeCopiesRevision({ bridge: null, mirror: "X", stage: null })).toBe('[null,"X"]');
    // The quote inside the text must come out escaped, as in JSON, or two different sets of copies
    // could give the same revision.
    expect(computeCopiesRevision({ bridge: 'a"b', mirror: null, stage: "S" })).toBe('["a\\"b",null,"S"]');
  });

  it("changes with any change of any copy", () => {
    put("miraveth_save_slot_1", saved("Mirror", noon));
    const before = page.records.getSlotRevision("slot_1");
    put("miraveth_save_slot_1", saved("Mirror", later));
    expect(page.records.getSlotRevision("slot_1")).not.toBe(before);
    // slot_9 is not one of the known slot ids, so null is returned without reading any copy.
    expect(page.records.getSlotRevision("slot_9")).toBeNull();
  });
});

describe("reading the native copy", () => {
  // Only a text or null counts as an answer. Null says the host has no copy, while undefined, a
  // promise or a number says nothing about it and must not pass for an empty slot.
  const cases: Array<[unknown, { ok: boolean; value: string | null }, string]> = [
    ["text", { ok: true, value: "text" }, "a text"],
    [null, { ok: true, value: null }, "null"],
    [undefined, { ok: false, value: null }, "nothing is a failed read"],
    [Promise.resolve("text"), { ok: false, value: null }, "a pending answer is a failed read"],
    [42, { ok: false, value: null }, "a number is a failed read"],
  ];
  for (const [answer, read, why] of cases) {
    it(why, () => {
      page.platform.bridge.forced.loadSlot = () => answer;
      expect(page.records.readNativeSlot("slot_1")).toEqual(read);
    });
  }

  it("fails when loadSlot raises, and is an absent copy without any bridge", () => {
    page.platform.bridge.forced.loadSlot = () => {
      throw new Error("host gone");
    };
    expect(page.records.readNativeSlot("slot_1")).toEqual({ ok: false, value: null });
    // Without this key the slot has no local copy and no sign of a newer native game, so the
    // failed read would be passed over rather than reported as unreadable.
    page.platform.store.data.set("miraveth_save_ahead_slot_1", "t");
    expect(page.records.readSlotCopies("slot_1")).toMatchObject({ bridge: null, nativeUnreadable: true });
    page.platform.has.bridge = false;
    expect(page.records.readNativeSlot("slot_1")).toEqual({ ok: true, value: null });
  });

  // What the page's own keys say decides whether a failed native read hides the slot.
  const mirrorText = JSON.stringify({ ...makeState({ playerName: "Mira" }), _savedAt: "2026-03-07T09:00:00.000Z", _rev: "m" });
  const weighing: Array<[string, Record<string, string>, boolean]> = [
    ["an empty slot that nothing says the host is ahead in", {}, true],
    ["an empty slot whose host may be ahead", { miraveth_save_ahead_slot_1: "t" }, false],
    ["a mirror not known to be in step with the host", { miraveth_save_slot_1: mirrorText }, false],
    ["a mirror in step with the host", { miraveth_save_slot_1: mirrorText, miraveth_save_instep_slot_1: "1" }, true],
    ["a mirror in step, but a later write may have reached only the host",
      { miraveth_save_slot_1: mirrorText, miraveth_save_instep_slot_1: "1", miraveth_save_ahead_slot_1: "t" }, false],
  ];
  // The ahead key is checked first and overrules the in-step key. Without it, a slot with no local
  // copy is passed over, and one with a mirror only when the in-step key is set.
  for (const [why, keys, passedOver] of weighing) {
    it(`a failed native read is ${passedOver ? "passed over" : "a slot that cannot be read"} for ${why}`, () => {
      page.platform.bridge.forced.loadSlot = () => undefined;
      for (const [key, value] of Object.entries(keys)) page.platform.store.data.set(key, value);
      expect(page.records.readSlotCopies("slot_1")).toMatchObject({ nativePassedOver: passedOver, nativeUnreadable: !passedOver });
      // An empty slot loads as null whether or not the native read was passed over, so the mirror
      // must exist as well for "Mira" to be expected.
      expect(page.store.loadGame("slot_1")?.playerName ?? null).toBe(passedOver && keys.miraveth_save_slot_1 ? "Mira" : null);
    });
  }
});

describe("revision tokens", () => {
  let restore: (() => number) | undefined;
  // setRandomSource hands back the source it replaced, and restore stays undefined until a test
  // has swapped it.
  afterEach(() => restore && page.random.setRandomSource(restore));

  it("numbers the tokens of a page from 1 and never repeats the counter", () => {
    const first = page.records.makeRevisionToken();
    const second = page.records.makeRevisionToken();
    // The last part is the page's own counter, appended even to a UUID, so tokens of one page
    // differ even if the platform repeats a UUID.
    expect(first).toBe("uuid-1-1");
    expect(second).toBe("uuid-2-2");
  });

  it("falls back to the time and two random words in base 36", () => {
    page.platform.has.uuid = false;
    const time = page.platform.clock.ms.toString(36);
    // The words are 4294967295, the largest that is accepted, written "1z141z3", and 36, written
    // "10". The final 1 is the counter.
    expect(page.records.makeRevisionToken()).toBe(`${time}-1z141z3-10-1`);
  });

  it("falls back to the uniform source without random words", () => {
    page.platform.has.uuid = false;
    page.platform.has.words = false;
    restore = page.random.setRandomSource(() => 0.5);
    // The constant source gives both words the same value: half of 4294967295 rounded down is
    // 2147483647, or "zik0zj" in base 36.
    const word = Math.floor(0.5 * 4294967295).toString(36);
    expect(page.records.makeRevisionToken()).toBe(`${page.platform.clock.ms.toString(36)}-${word}-${word}-1`);
  });
});

describe("collectPendingTokens", () => {
  const native = saved("Native", noon, "n1", { _pend: ["old_a", "old_b", "old_a"] });
  const tokenOf = () => page.text.getRecordToken(native);

  it("retires the replaced native text when this page holds no lock, then its pending tokens", () => {
    put("miraveth_save_slot_1", saved("Mirror", noon));
    // The mirror holds another text and no lock is held, so the native text's own token comes
    // first. The repeated old_a appears once.
    expect(page.records.collectPendingTokens("slot_1", native, false)).toEqual([tokenOf(), "old_a", "old_b"]);
  });

  it("under the lock, retires the replaced text only when it was an unlocked write", () => {
    // No mirror is stored here, so the texts differ, yet under the lock that is not enough: the
    // replaced text's own token is added only if it carries the unlocked mark, as the _ul record
    // below does.
    expect(page.records.collectPendingTokens("slot_1", native, true)).toEqual(["old_a", "old_b"]);
    const unlocked = saved("Native", noon, "n2", { _ul: 1 });
    expect(page.records.collectPendingTokens("slot_1", unlocked, true)).toEqual([page.text.getRecordToken(unlocked)]);
  });

  it("leaves out the token when the mirror holds the same text, and tokens already retired", () => {
    put("miraveth_save_slot_1", native);
    put("miraveth_save_pdel_slot_1_old_a", "1");
    expect(page.records.collectPendingTokens("slot_1", native, false)).toEqual(["old_b"]);
    expect(page.records.collectPendingTokens("slot_1", null, false)).toEqual([]);
  });
});

describe("isNewerOrSame", () => {
  const a = saved("A", later);
  const b = saved("B", noon);
  // Identical texts give false although two different texts of the same instant give true. A null
  // second text gives false, but one that does not parse gives true, since any valid record beats
  // it.
  const cases: Array<[string | null, string | null, boolean, string]> = [
    [a, b, true, "a later valid record"],
    [b, a, false, "an earlier record"],
    [a, saved("C", later), true, "the same instant"],
    [a, a, false, "the same text"],
    [a, null, false, "nothing to compare with"],
    ["{", b, false, "a does not parse"],
    [b, "{", true, "b does not parse"],
  ];
  for (const [first, second, expected, why] of cases) {
    it(why, () => expect(page.records.isNewerOrSame(first, second)).toBe(expected));
  }
});
