/*
 * Checks the save store from the outside, by seeding a fake platform's storage map and native
 * bridge, calling the store, and then reading back both its answers and the raw stored texts. A
 * new page is started before each test, so slots, locks and bridge calls from one test do not
 * reach the next. Faults are produced by switching the platform: storage that throws or is full, a
 * bridge that is absent or answers nonsense. Later sections add a second page on one platform, for
 * competing writes, and a made-up blocking map, for players who cannot move.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import { makeState } from "./save-test-fixtures";
import { makeFakePlatform } from "./save-test-platform";
import { startPage, type Page } from "./save-test-session";

/**
 * Assigned only when a test starts. The tables and loops inside the describe blocks run earlier,
 * during collection, so they may use named() but must not read page outside an it callback.
 */
let page: Page;
beforeEach(async () => (page = await startPage()));

/**
 * Overrides are spread last, so a playerName among them would win over the first argument.
 */
const named = (playerName: string, overrides: Partial<GameState> = {}) => makeState({ playerName, ...overrides });
/**
 * Builds the raw text of a stored record. JSON.stringify drops undefined fields, so leaving out
 * savedAt gives a record with no _savedAt at all, not one holding a bad value.
 */
const stored = (state: GameState, savedAt?: string, rev = "r") => JSON.stringify({ ...state, _savedAt: savedAt, _rev: rev });
/**
 * A function and not a constant, because page, and its storage map with it, is replaced before
 * each test.
 */
const data = () => page.platform.store.data;
/**
 * Changes the state it is given and hands the same object back, so pass it a state made for that
 * purpose.
 */
const withCreditsSeen = (state: GameState) => {
  state.storyFlags.events.credits_seen = true;
  return state;
};

describe("slot summaries", () => {
  // The autosave is 1 ms newer than the two tied copies and comes first. slot_3 is put in before
  // quick, yet quick is expected ahead of it, so the tie is settled by slot order and not by
  // insertion order. slot_2 holds text that does not parse and is missing from the list.
  it("lists each slot with a valid copy, newest first, equal times in slot order", () => {
    const at = "2026-03-07T12:00:00.000Z";
    data().set("miraveth_save_slot_3", stored(named("C"), at));
    data().set("miraveth_save_quick", stored(named("Q"), at));
    data().set("miraveth_save_slot_1", stored(named("Old"), "2026-01-01T00:00:00.000Z"));
    data().set("miraveth_save_slot_2", "{not json");
    // This copy exists only on the native side, so the list is right only if bridge slots are read
    // as well as page storage.
    page.platform.bridge.slots.set("autosave", stored(named("A"), "2026-03-07T12:00:00.001Z"));
    expect(page.store.listSaveSummaries().map((s) => `${s.slotId}:${s.playerName}`)).toEqual([
      "autosave:A", "quick:Q", "slot_3:C", "slot_1:Old",
    ]);
  });

  // Name, badges and play time are set here; the remaining expected values, such as the map and
  // the party species, come from the defaults of makeState and must change together with them.
  it("summarises the state of the newest copy", () => {
    data().set("miraveth_save_slot_1", stored(named("Rita", { badges: 3, playTimeSeconds: 4000 }), "2026-03-07T12:00:00.000Z"));
    expect(page.store.listSaveSummaries()).toEqual([{
      slotId: "slot_1", savedAt: "2026-03-07T12:00:00.000Z", playerName: "Rita", versionOrigin: "corvane",
      mapId: "brisel_bedroom", badges: 3, playTimeSeconds: 4000, partySpeciesIds: [1, 4],
    }]);
  });

  // Neither record carries a time of its own. slot_1 is in the index twice and the first entry,
  // 2025, is taken. "last week" is not a date, so slot_2 falls back to the epoch, which also sorts
  // it last.
  it("takes the index's time for a copy without a valid time, when the index holds a date", () => {
    data().set("miraveth_save_slot_1", stored(named("Rita")));
    data().set("miraveth_save_slot_2", stored(named("Tó")));
    data().set("miraveth_save_meta", JSON.stringify([
      { slotId: "slot_1", savedAt: "2025-05-05T05:05:05.000Z" },
      { slotId: "slot_1", savedAt: "2020-01-01T00:00:00.000Z" },
      { slotId: "slot_2", savedAt: "last week" },
    ]));
    expect(page.store.listSaveSummaries().map((s) => s.savedAt)).toEqual(["2025-05-05T05:05:05.000Z", "1970-01-01T00:00:00.000Z"]);
  });

  // The slot has two copies that fail for different reasons: the main one has a tombstone, the
  // staged one has money of -1. Both must be passed over for the slot to disappear.
  it("leaves out a slot whose copies are all tombstoned or invalid, and loads it as null", () => {
    const text = stored(named("Rita"), "2026-03-07T12:00:00.000Z");
    data().set("miraveth_save_slot_1", text);
    // The tombstone key ends in a token computed from this exact text, so it has to be made from
    // the same string that was stored above.
    data().set("miraveth_save_del_slot_1_" + page.text.getRecordToken(text), "1");
    data().set("miraveth_save_stage_slot_1", stored(named("Rita", { money: -1 }), "2026-03-07T12:00:00.000Z"));
    expect(page.store.listSaveSummaries()).toEqual([]);
    expect(page.store.loadGame("slot_1")).toBeNull();
  });

  it("rewrites the index after every save", async () => {
    await page.store.saveGame("slot_2", named("Rita"));
    expect(JSON.parse(data().get("miraveth_save_meta")!)).toEqual(page.store.listSaveSummaries());
  });
});

describe("loadGame", () => {
  // Removing a party member from the first result must not show in the second, which proves that
  // two loads share no objects. slot_9 was not written and answers null.
  it("gives a fresh record of the newest copy without the record fields", async () => {
    await page.store.saveGame("slot_1", named("Rita"));
    const first = page.store.loadGame("slot_1")!;
    first.party.pop();
    const second = page.store.loadGame("slot_1")!;
    expect(second).toEqual(named("Rita"));
    // toEqual overlooks fields whose value is undefined, so the absence of the record fields is
    // checked by key.
    for (const field of ["_savedAt", "_rev", "_ul", "_pend"]) expect(second).not.toHaveProperty(field);
    expect(page.store.loadGame("slot_9")).toBeNull();
  });
});

describe("quickSave", () => {
  // The answer is compared without await: the refusal comes back as a plain object, and a promise
  // would fail here. The empty map shows that nothing, not even an index, was written.
  it("refuses during a battle and writes nothing", () => {
    expect(page.store.quickSave(named("Rita", { inBattle: true }))).toEqual({
      ok: false, messagePt: "Não é possível guardar durante um combate.",
    });
    expect(data().size).toBe(0);
  });

  // Only a true inBattle stops a quick save. The second save lands in the same slot, so the load
  // gives the later name.
  it("saves into the quick slot with inBattle false or absent", async () => {
    expect(await page.store.quickSave(named("Rita", { inBattle: false }))).toEqual({ ok: true, messagePt: "Jogo guardado rapidamente!" });
    expect(await page.store.quickSave(named("Tó", { inBattle: undefined }))).toMatchObject({ ok: true });
    expect(page.store.loadGame("quick")?.playerName).toBe("Tó");
  });

  // Invalid data keeps its specific message. A skipped result has no message of its own, and the
  // general failure text takes its place.
  it("passes on the save's own failure text", async () => {
    expect(await page.store.quickSave(named("Rita", { money: -1 }))).toEqual({ ok: false, messagePt: "Os dados da gravação são inválidos." });
    expect(page.store.makeQuickSaveResult({ ok: false, skipped: true })).toEqual({ ok: false, messagePt: "Não foi possível guardar o jogo." });
  });
});

describe("mayWriteAutosave", () => {
  const current = named("Rita", { playTimeSeconds: 3600 });
  // Columns: whether the credits came from play, the stored game, the expected revision, the
  // revision now, the answer, the reason. An expected revision of undefined leaves both revision
  // arguments out of the call, while null is a real expectation, namely that the slot held no
  // copy. The game being judged has 3600 s of play.
  const cases: Array<[boolean, GameState | null, string | null | undefined, string | null | undefined, boolean, string]> = [
    [true, withCreditsSeen(named("Rita")), undefined, undefined, true, "credits from play may replace even a game that saw them"],
    [false, null, undefined, undefined, true, "resumed credits with nothing stored"],
    [false, named("Rita", { playTimeSeconds: 3599 }), undefined, undefined, true, "a stored game with less play time"],
    [false, named("Rita", { playTimeSeconds: 3600 }), undefined, undefined, true, "equal play time allows it"],
    [false, named("Rita", { playTimeSeconds: 3601 }), undefined, undefined, false, "a stored game that played longer"],
    [false, withCreditsSeen(named("Rita", { playTimeSeconds: 10 })), undefined, undefined, false, "a stored game that saw the credits"],
    [true, null, null, '[null,"x"]', false, "an expected revision of null against a slot that now holds a copy"],
    [true, null, "rev", "rev", true, "the revision is as expected"],
  ];
  for (const [fromPlay, storedState, expected, now, answer, why] of cases) {
    it(why, () => {
      const args: [boolean, GameState, GameState | null, ...Array<string | null>] = [fromPlay, current, storedState];
      // Both revisions are pushed together, so the function sees either three arguments or five.
      if (expected !== undefined) args.push(expected, now ?? null);
      expect(page.store.mayWriteAutosave(...(args as Parameters<Page["store"]["mayWriteAutosave"]>))).toBe(answer);
    });
  }

  // The limit is inclusive: 3599 s may not replace 3600 s, but 3600 s may.
  it("compares resumed credits at 3600 s with a stored autosave of 3600 s and of 3599 s the right way", () => {
    expect(page.store.mayWriteAutosave(false, named("R", { playTimeSeconds: 3599 }), named("R", { playTimeSeconds: 3600 }))).toBe(false);
    expect(page.store.mayWriteAutosave(false, named("R", { playTimeSeconds: 3600 }), named("R", { playTimeSeconds: 3600 }))).toBe(true);
  });
});

describe("the autosave around the credits", () => {
  // With the gate argument false the result is a plain object, not a promise, and the list of
  // requested locks stays empty.
  it("answers a closed gate at once, without waiting for the lock", () => {
    expect(page.store.autosaveAfterCredits(true, named("R"), named("R"), false, "rev")).toEqual({ ok: false, skipped: true });
    expect(page.platform.locks.requested).toEqual([]);
  });

  // The revision answered by the first save is handed on as the expected one. Nothing writes in
  // between, so it still matches and the game with the credits flag replaces the earlier one.
  it("writes after credits started in play when the slot is as the pre-credits save left it", async () => {
    const before = await page.store.saveGame("autosave", named("Rita", { playTimeSeconds: 100 }));
    const after = named("Rita", { playTimeSeconds: 100 });
    after.storyFlags.events.credits_seen = true;
    const answer = await page.store.autosaveAfterCredits(true, after, after, true, before.revision ?? null);
    expect(answer).toMatchObject({ ok: true });
    expect(page.store.loadGame("autosave")?.storyFlags.events.credits_seen).toBe(true);
  });

  // The save of "Other" makes the revision from the first save out of date. The skip reports the
  // slot's present revision, and the game in the slot stays.
  it("skips when another save changed the slot since the gate was taken", async () => {
    const before = await page.store.saveGame("autosave", named("Rita"));
    await page.store.saveGame("autosave", named("Other"));
    const answer = await page.store.autosaveAfterCredits(true, named("Rita"), named("Rita"), true, before.revision ?? null);
    expect(answer).toEqual({ ok: false, skipped: true, revision: page.store.getSlotRevision("autosave") });
    expect(page.store.loadGame("autosave")?.playerName).toBe("Other");
  });

  // The credits come from play and the gate is open, so the null revision alone causes the skip:
  // it expects an empty slot.
  it("skips with an entry revision of null while the slot holds any copy", async () => {
    await page.store.saveGame("autosave", named("Stored"));
    expect(await page.store.autosaveAfterCredits(true, named("R"), named("R"), true, null)).toMatchObject({ ok: false, skipped: true });
  });

  // 8000 s against a stored 9000 s closes the gate, which still reports the revision it saw. At an
  // equal 9000 s the gate opens, and its revision is what the later save must pass in.
  it("keeps a resumed game from replacing an autosave that played longer", async () => {
    await page.store.saveGame("autosave", named("Longer", { playTimeSeconds: 9000 }));
    const gate = await page.store.checkAutosave(false, named("Rita", { playTimeSeconds: 8000 }));
    expect(gate).toEqual({ allowAutosave: false, entryRevision: page.store.getSlotRevision("autosave") });
    const open = await page.store.checkAutosave(false, named("Rita", { playTimeSeconds: 9000 }));
    expect(open.allowAutosave).toBe(true);
    expect(await page.store.autosaveAfterCredits(false, named("Rita", { playTimeSeconds: 9000 }), named("Rita"), true, open.entryRevision))
      .toMatchObject({ ok: true });
  });
});

describe("export and import", () => {
  it("imports an exported game back equal", () => {
    const state = named("Rita");
    // Puts one creature object in both a box and the party. The JSON text holds it twice, so the
    // import has to give equal values in both places.
    state.pcBoxes[1].push(state.party[0]);
    const text = page.store.exportSave(state);
    expect(text).toBe(JSON.stringify(state));
    expect(page.store.importSave(text)).toEqual(state);
  });

  // The record fields sit beside the game's own fields and are stripped, but a text wrapped in a
  // raw field is not unwrapped.
  it("drops the record fields of a stored save text and refuses a staged wrapper", () => {
    const text = JSON.stringify({ ...named("Rita"), _savedAt: "2026-03-07T12:00:00.000Z", _rev: "r", _ul: 1, _pend: ["a"] });
    expect(page.store.importSave(text)).toEqual(named("Rita"));
    expect(page.store.importSave(JSON.stringify({ raw: text }))).toBeNull();
  });

  // The padded entries are valid games apart from their size. 614,400 two-byte characters make
  // 1,228,800 bytes and 358,400 three-byte ones make 1,075,200, both above the 1,048,576 allowed,
  // so counting characters would let them through.
  const refused: Array<[unknown, string]> = [
    ["not json", "a text that is not JSON"],
    ["[1,2]", "a list"],
    [JSON.stringify(named("Rita", { mapId: "nowhere" })), "an invalid game"],
    [undefined, "a file that could not be read"],
    [null, "no text at all"],
    [JSON.stringify({ ...named("Rita"), padding: "x".repeat(1024 * 1024) }), "a file over 1 MiB"],
    [JSON.stringify({ ...named("Rita"), padding: "é".repeat(600 * 1024) }), "a file over 1 MiB in UTF-8 though shorter in characters"],
    [JSON.stringify({ ...named("Rita"), padding: "€".repeat(350 * 1024) }), "a file over 1 MiB in UTF-8 though under a third of it in characters"],
  ];
  for (const [text, why] of refused) it(`refuses ${why}`, () => expect(page.store.importSave(text)).toBeNull());

  it("accepts a file just under 1 MiB", () => {
    const base = JSON.stringify({ ...named("Rita"), padding: "" });
    // Subtracting the length of the unpadded text brings the result to exactly 1,048,576
    // characters.
    const text = base.replace('"padding":""', `"padding":"${"x".repeat(1024 * 1024 - base.length)}"`);
    expect(text.length).toBe(1024 * 1024);
    expect(page.store.importSave(text)).not.toBeNull();
  });

  // A file whose last character, of so many UTF-8 bytes, ends exactly at the limit or one byte past it.
  const limit = 1024 * 1024;
  const lastCharacters: Array<[character: string, bytes: number, what: string]> = [
    ["x", 1, "one byte"],
    ["é", 2, "two bytes"],
    ["€", 3, "three bytes"],
    ["\u{1F409}", 4, "four bytes (a surrogate pair)"],
    ["\ud800", 3, "a lone surrogate, written as three bytes"],
  ];
  for (const [character, bytes, what] of lastCharacters) {
    it(`counts a last character of ${what} right at the import limit`, () => {
      const base = JSON.stringify({ ...named("Rita"), padding: "" });
      // Fills up with one-byte x characters and ends with the tested one. Using base.length as a
      // byte count holds only while the base text is pure ASCII; the TextEncoder check below would
      // expose a fixture that is not.
      const fileOf = (totalBytes: number) => {
        const padding = "x".repeat(totalBytes - base.length - bytes) + character;
        // The padding goes in by text replacement because JSON.stringify would turn a lone
        // surrogate into a six-character escape, and the raw character would no longer be tested.
        return base.replace('"padding":""', () => `"padding":"${padding}"`);
      };
      expect(new TextEncoder().encode(fileOf(limit)).length).toBe(limit);
      expect(page.store.importSave(fileOf(limit))).not.toBeNull();
      // The total grows by one x, so the last character ends a single byte past the limit.
      expect(page.store.importSave(fileOf(limit + 1))).toBeNull();
    });
  }

  it("keeps __proto__, constructor and prototype keys out of the imported game", () => {
    // The keys are spliced into the text because __proto__ in an object literal sets the prototype
    // and would not be written out, whereas JSON.parse makes it an ordinary own key.
    const text = JSON.stringify(named("Rita")).replace('"settings":{', '"settings":{"__proto__":{"isAdmin":true},"constructor":{"prototype":{}},');
    const state = page.store.importSave(text)!;
    expect(Object.keys(state.settings)).not.toContain("__proto__");
    expect(Object.keys(state.settings)).not.toContain("constructor");
    // Catches the other way in: if the value had become the prototype of settings, isAdmin would
    // be readable without appearing among its keys.
    expect((state.settings as unknown as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

describe("faults of the platform", () => {
  // Storage works for the first save, then throws. Once it works again "Rita" must load, which
  // shows that the refused save of "Tó" did not replace it.
  it("with a store that throws on every call: refuses to save, load, list or delete rather than guess", async () => {
    await page.store.saveGame("slot_1", named("Rita"));
    page.platform.store.failWhen = () => true;
    // The mirror may hold a newer game than the native copy: nothing read now can be trusted.
    expect(await page.store.saveGame("slot_1", named("Tó"))).toMatchObject({ ok: false, errorPt: "Não foi possível guardar o jogo." });
    expect(page.store.loadGame("slot_1")).toBeNull();
    expect(page.store.listSaveSummaries()).toEqual([]);
    page.platform.store.failWhen = () => false;
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Rita");
    page.platform.store.failWhen = () => true;
    // With the bridge gone as well, neither side can take a save, and a deletion must answer
    // false.
    page.platform.has.bridge = false;
    expect(await page.store.saveGame("slot_2", named("Tó"))).toMatchObject({ ok: false, errorPt: "Não foi possível guardar o jogo." });
    expect(await page.store.deleteSave("slot_1")).toBe(false);
  });

  // With no capacity left, "Second" reaches only the native side, which is enough for success, and
  // it wins over the "First" still in page storage.
  it("with a store that is full: keeps the older mirror, and the newer native game loads", async () => {
    await page.store.saveGame("slot_1", named("First"));
    page.platform.store.capacity = 0;
    expect(await page.store.saveGame("slot_1", named("Second"))).toMatchObject({ ok: true });
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Second");
    // Without the bridge the full storage is the only place left, so "Third" fails, and the
    // untouched "First" is the newest copy that can be read.
    page.platform.has.bridge = false;
    expect(await page.store.saveGame("slot_1", named("Third"))).toMatchObject({ ok: false });
    expect(page.store.loadGame("slot_1")?.playerName).toBe("First");
  });

  // Each answer is a function, so the raised error is thrown during the bridge call and not while
  // this table is built. The object with ok: true resembles a success but must not count as one.
  const garbage: Array<[string, () => unknown]> = [
    ["a number", () => 42],
    ["an object", () => ({ ok: true })],
    ["nothing", () => undefined],
    ["a raised error", () => { throw new Error("bridge down"); }],
  ];
  for (const [what, answer] of garbage) {
    it(`with a compare-and-swap that answers ${what}: fails and the earlier game still loads`, async () => {
      await page.store.saveGame("slot_1", named("Earlier"));
      page.platform.bridge.forced.saveSlotIfUnchanged = answer;
      expect(await page.store.saveGame("slot_1", named("Later"))).toMatchObject({ ok: false, errorPt: "Não foi possível guardar o jogo." });
      expect(page.store.loadGame("slot_1")?.playerName).toBe("Earlier");
    });
  }

  // "Newer" exists only on the native side when that side becomes unreadable. Loading "Good" would
  // pass off an outdated game as the latest, so null is expected until native reads work again.
  it("with a native copy that answers garbage: loads nothing rather than an older mirror", async () => {
    await page.store.saveGame("slot_1", named("Good"));
    // The host took a newer game that the full store could not mirror.
    page.platform.store.capacity = 0;
    expect((await page.store.saveGame("slot_1", named("Newer"))).ok).toBe(true);
    // Capacity is restored before the load, so the unreadable native copy is the only fault left
    // to explain the null.
    page.platform.store.capacity = Infinity;
    page.platform.bridge.forced.loadSlot = () => ({ text: "?" });
    expect(page.store.loadGame("slot_1")).toBeNull();
    delete page.platform.bridge.forced.loadSlot;
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Newer");
  });

  // Differs from the test above in that page storage missed no save, so its copy can be relied on
  // while native reads fail. After the fault ends, "Later" must still load and "Good" must not
  // return.
  it("with a native copy that answers garbage: the page's own copy loads and takes saves while it holds every game", async () => {
    await page.store.saveGame("slot_1", named("Good"));
    page.platform.bridge.forced.loadSlot = () => ({ text: "?" });
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Good");
    expect((await page.store.saveGame("slot_1", named("Later"))).ok).toBe(true);
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Later");
    delete page.platform.bridge.forced.loadSlot;
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Later");
  });

  // Both pages run on one platform made here; the page from beforeEach takes no part.
  it("with two pages writing one slot: the later write wins and its game loads in both", async () => {
    const platform = makeFakePlatform();
    const first = await startPage(platform);
    const second = await startPage(platform);
    // Taken before the second page writes, so the first page then starts its write from an
    // outdated view of the slot.
    const staleView = first.records.inspectSlot("slot_1");
    expect(second.writer.saveToSlot("slot_1", named("Second")).ok).toBe(true);
    const answer = first.writer.writeSlot("slot_1", named("First"), staleView, 0, null, false);
    expect(answer.ok).toBe(true);
    // One call for the second page's write and two for the first page's: its outdated attempt is
    // turned down, and it tries again.
    expect(platform.bridge.callsOf("saveSlotIfUnchanged")).toHaveLength(3);
    for (const view of [first, second]) expect(view.store.loadGame("slot_1")?.playerName).toBe("First");
    // After the retry the native slot and page storage must hold the very same text, not merely
    // equal games.
    const texts = [platform.bridge.slots.get("slot_1"), platform.store.data.get("miraveth_save_slot_1")];
    expect(texts[0]).toBe(texts[1]);
  });
});

describe("a player standing where no step can leave", () => {
  // A made-up map whose first column is wall: (0, y) blocks everywhere.
  const walledAtZero = (_mapId: string, x: number) => x === 0;
  // Stands at x 0, where the made-up map blocks, while the healing place at x 4 is open. The
  // overrides move one or the other.
  const stuck = (overrides: Partial<GameState> = {}) =>
    named("Rita", { mapId: "route_1", x: 0, y: 0, lastHealMap: "brisel_town", lastHealX: 4, lastHealY: 6, ...overrides });

  // Runs after the outer beforeEach, so the blocking rule is installed once the page has been
  // started.
  beforeEach(async () => (await import("./validation")).installBlockingTiles(walledAtZero));

  // Only the map and the two coordinates may differ from the exported state.
  it("starts an imported game at its last healing place, and changes nothing else", () => {
    const state = stuck();
    expect(page.store.importSave(JSON.stringify(state))).toEqual({ ...state, mapId: "brisel_town", x: 4, y: 6 });
  });

  // The move applies to the game handed out. The stored text has to stay identical, so loading
  // must not write the corrected place back.
  it("starts a stored game at its last healing place, and leaves the stored text as it was", () => {
    const text = stored(stuck(), "2026-03-07T12:00:00.000Z");
    data().set("miraveth_save_slot_1", text);
    expect(page.store.loadGame("slot_1")).toMatchObject({ mapId: "brisel_town", x: 4, y: 6, direction: "down", money: 3000 });
    expect(data().get("miraveth_save_slot_1")).toBe(text);
  });

  // With lastHealX at 0 both places are blocked and there is nowhere to put the player, so import
  // and load alike answer null.
  it("refuses a game whose healing place blocks too", () => {
    const state = stuck({ lastHealX: 0 });
    expect(page.store.importSave(JSON.stringify(state))).toBeNull();
    data().set("miraveth_save_slot_1", stored(state, "2026-03-07T12:00:00.000Z"));
    expect(page.store.loadGame("slot_1")).toBeNull();
  });

  // x 1 is outside the wall column, so the healing place is ignored even though one is set.
  it("leaves a game whose player can move as it is", () => {
    const state = stuck({ x: 1 });
    expect(page.store.importSave(JSON.stringify(state))).toEqual(state);
  });
});
