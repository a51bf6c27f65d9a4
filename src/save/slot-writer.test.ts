/*
 * Pins down the text a slot write stores, the time it stamps, and how it deals with the two places
 * a game can live: the native copy behind the bridge and the mirror copy in the page's store.
 * Tests typically seed one or both copies, force some bridge answers, save, and compare the raw
 * texts left behind. Direct calls to the writer answer at once and hold no slot lock; tests that
 * need the lock's effects go through `page.store.saveGame` and await it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import { makeState } from "./save-test-fixtures";
import { bridgeWith } from "./save-test-platform";
import { startPage, type Page } from "./save-test-session";

let page: Page;
beforeEach(async () => (page = await startPage()));

/**
 * The fake clock's time when a page starts; a save takes it as its `_savedAt` unless an existing
 * copy is already that late or later.
 */
const clockIso = "2026-03-07T09:05:00.000Z";
const named = (playerName: string, overrides: Partial<GameState> = {}) => makeState({ playerName, ...overrides });
const mirrorOf = (slot = "slot_1") => page.platform.store.data.get("miraveth_save_" + slot) ?? null;
const nativeOf = (slot = "slot_1") => page.platform.bridge.slots.get(slot) ?? null;
const fields = (text: string | null) => JSON.parse(text ?? "null") as Record<string, unknown>;
const savedAtOf = (text: string | null) => fields(text)._savedAt as string;
const save = (state: GameState, slot = "slot_1") => page.writer.saveToSlot(slot, state);
const stored = (state: GameState, savedAt: string, rev: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ ...state, _savedAt: savedAt, _rev: rev, ...extra });
const loadedName = (slot = "slot_1") => page.store.loadGame(slot)?.playerName ?? null;

describe("the stored text", () => {
  it("holds the state's fields in order, then _savedAt, _rev and, without the lock, _ul 1", () => {
    page.platform.has.bridge = false;
    const state = named("Rita");
    // A revision is the JSON pair of native text and mirror text; the native half is null here
    // because the bridge is off.
    expect(save(state)).toEqual({ ok: true, revision: JSON.stringify([null, mirrorOf()]) });
    expect(mirrorOf()).toBe(JSON.stringify({ ...state, _savedAt: clockIso, _rev: "uuid-1-1", _ul: 1 }));
  });

  it("carries no _ul when written under the slot lock", async () => {
    page.platform.has.bridge = false;
    const state = named("Rita");
    expect(await page.store.saveGame("slot_1", state)).toMatchObject({ ok: true });
    expect(mirrorOf()).toBe(JSON.stringify({ ...state, _savedAt: clockIso, _rev: "uuid-1-1" }));
  });

  it("writes the same text whether or not the state needed its keys cleaned while copying", async () => {
    page.platform.has.bridge = false;
    const state = named("Ri\u0007ta"); // a control character is escaped as \u, which makes the copy take the careful path
    expect(await page.store.saveGame("slot_1", state)).toMatchObject({ ok: true });
    expect(mirrorOf()).toBe(JSON.stringify({ ...state, _savedAt: clockIso, _rev: "uuid-1-1" }));
  });

  it("puts _pend after _ul when there are native texts to retire", () => {
    page.platform.bridge.slots.set("slot_1", stored(named("Old"), "2026-03-07T08:00:00.000Z", "old"));
    save(named("Rita"));
    const keys = Object.keys(fields(nativeOf()));
    expect(keys.slice(-4)).toEqual(["_savedAt", "_rev", "_ul", "_pend"]);
  });

  it("never copies record fields that the state itself carries", () => {
    page.platform.has.bridge = false;
    const state = { ...named("Rita"), _ul: 1, _rev: "stale", _pend: ["x"] } as unknown as GameState;
    expect(save(state).ok).toBe(true);
    // `_ul` is 1 here anyway, because the direct call holds no lock. The fresh `_rev` and the
    // missing `_pend` are what show that the state's own record fields were dropped.
    expect(fields(mirrorOf())).toMatchObject({ _rev: "uuid-1-1", _ul: 1 });
    expect(fields(mirrorOf())).not.toHaveProperty("_pend");
  });

  it("refuses a slot that is not a slot and a state that fails validation", () => {
    const refused = { ok: false, errorPt: "Os dados da gravação são inválidos." };
    expect(page.writer.saveToSlot("slot_4", named("Rita"))).toEqual(refused);
    expect(save(named("Rita", { money: -5 }))).toEqual(refused);
    expect(page.platform.store.data.size).toBe(0);
  });
});

describe("record times", () => {
  beforeEach(() => void (page.platform.has.bridge = false));

  it("makes the second of two saves in one millisecond one millisecond later", () => {
    save(named("A"));
    const first = savedAtOf(mirrorOf());
    save(named("B"));
    expect(Date.parse(savedAtOf(mirrorOf())) - Date.parse(first)).toBe(1);
  });

  it("keeps a later save later when the clock is set back", () => {
    save(named("A"));
    const first = Date.parse(savedAtOf(mirrorOf()));
    // An hour back would stamp 08:05, older than the copy already stored; the stamp follows the
    // stored copy instead and becomes 09:05:00.001.
    page.platform.clock.ms -= 3_600_000;
    save(named("B"));
    expect(Date.parse(savedAtOf(mirrorOf()))).toBe(first + 1);
  });

  it("saves one millisecond after a copy dated in the future", () => {
    page.platform.store.data.set("miraveth_save_slot_1", stored(named("Future"), "2031-01-01T00:00:00.000Z", "f"));
    save(named("Now"));
    expect(savedAtOf(mirrorOf())).toBe("2031-01-01T00:00:00.001Z");
    expect(loadedName()).toBe("Now");
  });

  it("goes past a tombstoned raw mirror text too", () => {
    const hidden = stored(named("Hidden"), "2030-01-01T00:00:00.000Z", "h");
    page.platform.store.data.set("miraveth_save_slot_1", hidden);
    // A tombstone key names a text by its record token. Even a text marked this way still counts
    // for the time, so the new stamp lands one millisecond after its 2030 date and not at the
    // clock's 2026.
    page.platform.store.data.set("miraveth_save_del_slot_1_" + page.text.getRecordToken(hidden), "1");
    save(named("Now"));
    expect(savedAtOf(mirrorOf())).toBe("2030-01-01T00:00:00.001Z");
  });

  it("is not fooled by a far-future date outside the 24-character form", () => {
    // This is the largest time a JavaScript Date can hold, so adding a millisecond would leave no
    // valid date. Its 27 characters keep it out of the comparison, and the save takes the clock's
    // time.
    page.platform.store.data.set("miraveth_save_slot_1", stored(named("Odd"), "+275760-09-13T00:00:00.000Z", "o"));
    expect(save(named("Now")).ok).toBe(true);
    expect(savedAtOf(mirrorOf())).toBe(clockIso);
    expect(loadedName()).toBe("Now");
  });

  it("answers that it cannot prepare a save when no later time can be written", () => {
    // The next millisecond falls in the year 10000, which ISO text writes with a sign and six
    // digits, longer than 24 characters. The save is refused and the old text stays.
    const last = stored(named("Last"), "9999-12-31T23:59:59.999Z", "l");
    page.platform.store.data.set("miraveth_save_slot_1", last);
    expect(save(named("Now"))).toEqual({ ok: false, errorPt: "Não foi possível preparar a gravação." });
    expect(mirrorOf()).toBe(last);
  });
});

describe("writing the native copy", () => {
  it("writes the mirror anyway when the native saveSlot answers false", () => {
    page.platform.bridge.forced.saveSlot = () => false;
    page.platform.has.bridge = bridgeWith(page.platform.bridge, ["saveSlot"]);
    expect(save(named("Rita")).ok).toBe(true);
    expect(fields(mirrorOf()).playerName).toBe("Rita");
  });

  it("gives up after 16 conflicts with the same token and times above the conflicting text", () => {
    const rival = stored(named("Rival"), "2026-03-07T10:00:00.000Z", "rival");
    page.platform.bridge.slots.set("slot_1", rival);
    // Answers conflict without changing the slot, so a re-read finds the rival again and the save
    // uses up its whole allowance of attempts.
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "conflict";
    const result = save(named("Rita"));
    expect(result).toEqual({ ok: false, errorPt: "Não foi possível guardar o jogo.", revision: JSON.stringify([rival, null]) });
    const attempts = page.platform.bridge.callsOf("saveSlotIfUnchanged");
    expect(attempts).toHaveLength(16);
    const texts = attempts.map(([, , text]) => fields(text as string));
    expect(new Set(texts.map((t) => t._rev))).toEqual(new Set(["uuid-1-1"]));
    // The clock says 09:05, but the rival is stamped 10:00, so the retries carry 10:00:00.001.
    // They share one `_rev` because they are attempts of the same save.
    expect(texts.slice(1).every((t) => (t._savedAt as string) === "2026-03-07T10:00:00.001Z")).toBe(true);
    // No mirror, no tombstone: only the mark that the host may have taken a text.
    expect([...page.platform.store.data.keys()]).toEqual(["miraveth_save_ahead_slot_1"]);
    expect(nativeOf()).toBe(rival);
  });

  it("after a conflict, follows the native text that won and retires it", () => {
    const rival = stored(named("Rival"), "2026-03-07T10:00:00.000Z", "rival");
    let calls = 0;
    page.platform.bridge.forced.saveSlotIfUnchanged = (slot, expected, text) => {
      calls += 1;
      if (calls === 1) {
        page.platform.bridge.slots.set("slot_1", rival);
        return "conflict";
      }
      // The rival arrived during the first call, after the slot was inspected. Accepting only a
      // call that expects the rival's exact text proves that the save read the slot again before
      // retrying.
      if (expected !== rival) return "conflict";
      page.platform.bridge.slots.set(slot as string, text as string);
      return "ok";
    };
    expect(save(named("Rita")).ok).toBe(true);
    const written = fields(nativeOf());
    expect(written).toMatchObject({ playerName: "Rita", _savedAt: "2026-03-07T10:00:00.001Z", _pend: [page.text.getRecordToken(rival)] });
    expect(page.platform.store.data.get("miraveth_save_pdel_slot_1_" + page.text.getRecordToken(rival))).toBe("1");
    expect(loadedName()).toBe("Rita");
  });

  it("stops at an answer that is neither ok nor conflict, and when the re-read fails", () => {
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "disk full";
    expect(save(named("Rita"))).toMatchObject({ ok: false, errorPt: "Não foi possível guardar o jogo." });
    expect(page.platform.bridge.callsOf("saveSlotIfUnchanged")).toHaveLength(1);
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "conflict";
    let reads = 0;
    page.platform.bridge.forced.loadSlot = () => (reads++ === 0 ? null : 17); // the re-read after the conflict fails
    expect(save(named("Rita")).ok).toBe(false);
    // The count covers both saves: one call each, so the failed re-read stopped the second save
    // before it could retry.
    expect(page.platform.bridge.callsOf("saveSlotIfUnchanged")).toHaveLength(2);
    expect(mirrorOf()).toBeNull();
  });

  it("with compare-and-swap but no native reading, makes one call only and lets the mirror hold the game", () => {
    page.platform.has.bridge = bridgeWith(page.platform.bridge, ["saveSlotIfUnchanged"]);
    expect(save(named("First")).ok).toBe(true);
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "conflict"; // what every later save met: null was expected
    // With no `loadSlot` there is no current text to build a retry on, so the conflict is not
    // repeated; the mirror write makes the save count.
    expect(save(named("Rita"))).toMatchObject({ ok: true });
    expect(page.platform.bridge.callsOf("saveSlotIfUnchanged")).toHaveLength(2);
    expect(loadedName()).toBe("Rita");
  });

  it("tombstones every pending token of the replaced native text that was not yet retired", () => {
    const old = stored(named("Old"), "2026-03-07T08:00:00.000Z", "old", { _pend: ["t1", "t2", "t3"] });
    page.platform.bridge.slots.set("slot_1", old);
    page.platform.store.data.set("miraveth_save_slot_1", old);
    // t2 is already retired, so the new `_pend` lists t1 and t3 only, while all three end with
    // their key at "1".
    page.platform.store.data.set("miraveth_save_pdel_slot_1_t2", "1");
    expect(save(named("Rita")).ok).toBe(true);
    expect(fields(nativeOf())._pend).toEqual(["t1", "t3"]);
    for (const token of ["t1", "t2", "t3"]) expect(page.platform.store.data.get("miraveth_save_pdel_slot_1_" + token)).toBe("1");
  });
});

describe("the mirror copy after a native write", () => {
  it("is left alone when the native copy changed again after this write", () => {
    let written = false;
    // Answers ok without storing anything; the flag makes later `loadSlot` calls return a text
    // stamped 09:06, a minute after this save's 09:05.
    page.platform.bridge.forced.saveSlotIfUnchanged = () => ((written = true), "ok");
    page.platform.bridge.forced.loadSlot = () => (written ? stored(named("Other"), "2026-03-07T09:06:00.000Z", "x") : null);
    expect(save(named("Rita")).ok).toBe(true);
    expect(mirrorOf()).toBeNull();
  });

  it("is left alone when another writer put a newer mirror copy meanwhile", () => {
    const newer = stored(named("Newer"), "2026-03-07T09:30:00.000Z", "n");
    // Puts the native text in place, then slips in a mirror copy stamped 09:30 before the save
    // gets to its own mirror write. Overwriting it would replace a later game with the 09:05 one.
    page.platform.bridge.forced.saveSlotIfUnchanged = (slot, _expected, text) => {
      page.platform.bridge.slots.set(slot as string, text as string);
      page.platform.store.data.set("miraveth_save_slot_1", newer);
      return "ok";
    };
    expect(save(named("Rita")).ok).toBe(true);
    expect(mirrorOf()).toBe(newer);
    expect(fields(nativeOf()).playerName).toBe("Rita");
  });

  it("fails with the inspection's revision when the native write is refused and the store is full", () => {
    page.platform.has.bridge = bridgeWith(page.platform.bridge, ["saveSlot"]);
    // The host refuses and the store has no room. Unlike the earlier test with a refused
    // `saveSlot`, no place is left to hold the game, so the save fails, and the revision still
    // names the old mirror text.
    page.platform.bridge.forced.saveSlot = () => false;
    const before = stored(named("Before"), "2026-03-07T08:00:00.000Z", "b");
    page.platform.store.data.set("miraveth_save_slot_1", before);
    page.platform.store.capacity = before.length; // full: nothing more fits
    expect(save(named("Rita"))).toEqual({ ok: false, errorPt: "Não foi possível guardar o jogo.", revision: JSON.stringify([null, before]) });
    expect(loadedName()).toBe("Before");
  });
});

describe("clean-up under the lock", () => {
  it("removes stale tombstones, the staged copy and old fixed tombstones, and never a \"p\"", async () => {
    page.platform.has.bridge = false;
    const data = page.platform.store.data;
    const staged = stored(named("Staged"), "2026-03-07T07:00:00.000Z", "s");
    data.set("miraveth_save_stage_slot_1", staged);
    data.set("miraveth_save_del_slot_1_gone", "1");
    // The value decides: under the same kind of key, "1" may be cleaned away once stale, while "p"
    // must stay.
    data.set("miraveth_save_del_slot_1_kept", "p");
    data.set("miraveth_save_stage_del_slot_1_gone", "1");
    data.set("miraveth_save_stage_del_slot_1_kept", "p");
    // These two keys end at the slot name, with no token, and hold a whole text; the locked save
    // removes them too.
    data.set("miraveth_save_del_slot_1", "an old mirror text");
    data.set("miraveth_save_stage_del_slot_1", "an old staged text");
    data.set("miraveth_save_del_slot_2_other", "1");
    expect(await page.store.saveGame("slot_1", named("Rita"))).toMatchObject({ ok: true });
    expect([...data.keys()].sort()).toEqual([
      "miraveth_save_del_slot_1_kept", "miraveth_save_del_slot_2_other", "miraveth_save_instep_slot_1", "miraveth_save_meta",
      "miraveth_save_slot_1", "miraveth_save_stage_del_slot_1_kept",
    ]);
  });

  it("keeps the tombstones of the texts this write retires", async () => {
    // The pending token "a_fp1" protects two tombstone names, the whole token and the part after
    // the underscore; the old text's own token and `fp` are protected in the same way.
    const old = stored(named("Old"), "2026-03-07T08:00:00.000Z", "old", { _pend: ["a_fp1"], _ul: 1 });
    page.platform.bridge.slots.set("slot_1", old);
    const oldToken = page.text.getRecordTokens(old);
    const data = page.platform.store.data;
    for (const name of ["a_fp1", "fp1", oldToken.token, oldToken.fp, "unrelated"]) data.set("miraveth_save_del_slot_1_" + name, "1");
    expect(await page.store.saveGame("slot_1", named("Rita"))).toMatchObject({ ok: true });
    for (const name of ["a_fp1", "fp1", oldToken.token, oldToken.fp]) expect(data.get("miraveth_save_del_slot_1_" + name)).toBe("1");
    expect(data.has("miraveth_save_del_slot_1_unrelated")).toBe(false);
  });

  it("takes no clean-up without the lock", () => {
    page.platform.has.bridge = false;
    page.platform.store.data.set("miraveth_save_del_slot_1_gone", "1");
    // The first clean-up test seeds the same key and the locked save removes it; this direct call
    // holds no lock and leaves it.
    save(named("Rita"));
    expect(page.platform.store.data.get("miraveth_save_del_slot_1_gone")).toBe("1");
  });
});

describe("strict mode", () => {
  // Inspects the slot and, by default, takes its generation at the moment of the call, so a test
  // can pass one outdated value and leave the others current. The final `true` turns on strict
  // mode.
  const strictWrite = (expected: string | null, generation = page.session.slotGeneration("autosave")) =>
    page.writer.writeSlot("autosave", named("Rita"), page.records.inspectSlot("autosave"), generation, expected, true);

  it("skips when the slot's revision is not the expected one", () => {
    page.platform.store.data.set("miraveth_save_autosave", stored(named("Old"), clockIso, "o"));
    const revision = page.records.getSlotRevision("autosave");
    // Expecting null means expecting an empty slot, but it holds Old. The answer is marked
    // skipped, carries no error text, and gives the revision that was found.
    expect(strictWrite(null)).toEqual({ ok: false, skipped: true, revision });
  });

  it("skips when the slot was written in this page since the generation was taken", () => {
    // The slot is empty, so the expected null revision fits; only the generation, -1 instead of
    // the current one, can cause this skip.
    expect(strictWrite(null, -1)).toEqual({ ok: false, skipped: true, revision: null });
  });

  it("skips on a native conflict, and writes when all is as expected", () => {
    // Strict mode takes a conflict as a reason to skip, where the ordinary save above retries for
    // up to 16 attempts.
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "conflict";
    expect(strictWrite(null)).toEqual({ ok: false, skipped: true, revision: null });
    delete page.platform.bridge.forced.saveSlotIfUnchanged;
    expect(strictWrite(null)).toMatchObject({ ok: true });
    expect(loadedName("autosave")).toBe("Rita");
  });
});

describe("a native copy that cannot be read", () => {
  it("never lets an older mirror be loaded and saved back over the newer native game", () => {
    const newerNative = stored(named("Newer"), "2026-03-07T09:00:00.000Z", "n");
    const olderMirror = stored(named("Older"), "2026-03-06T09:00:00.000Z", "o");
    page.platform.bridge.slots.set("slot_1", newerNative);
    page.platform.store.data.set("miraveth_save_slot_1", olderMirror);
    // How a native copy comes to be newer: a write the host took and the mirror did not.
    page.platform.store.data.set("miraveth_save_ahead_slot_1", "n");
    // From here the native copy cannot be read, and the mark set above says it may be ahead of the
    // mirror. Falling back to the mirror would offer the game of 6 March and let a save bury the
    // one of 7 March, so loading gives null and saving fails.
    page.platform.bridge.forced.loadSlot = () => {
      throw new Error("host busy");
    };
    expect(page.store.loadGame("slot_1")).toBeNull();
    expect(page.store.listSaveSummaries()).toEqual([]); // the older mirror's summary would misname the slot
    expect(save(named("Older")).ok).toBe(false);
    expect(nativeOf()).toBe(newerNative);
    delete page.platform.bridge.forced.loadSlot;
    expect(loadedName()).toBe("Newer");
  });
});
