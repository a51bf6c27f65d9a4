// The save store when the platform fails it: no false success, no lost game, no guess.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import { makeState } from "./save-test-fixtures";
import { bridgeWith } from "./save-test-platform";
import { settle, startPage, type Page } from "./save-test-session";

let page: Page;
// Without an argument `startPage` gives a platform of its own; given `page.platform`, as in later
// tests, it opens another page over the same store and host, like a reload.
beforeEach(async () => (page = await startPage()));

const failed = { ok: false, errorPt: "Não foi possível guardar o jogo." };
const named = (playerName: string, overrides: Partial<GameState> = {}) => makeState({ playerName, ...overrides });
/**
 * The save time and revision are set by hand so that a test decides which copy is the newer and
 * can work out its record token.
 */
const stored = (state: GameState, savedAt: string, rev: string) => JSON.stringify({ ...state, _savedAt: savedAt, _rev: rev });
/**
 * A function, not a constant, because `page` is replaced before each test.
 */
const data = () => page.platform.store.data;
const loadedName = (slot = "slot_1") => page.store.loadGame(slot)?.playerName ?? null;
/**
 * Copies both maps, so that later writes cannot change the state being compared with.
 */
const snapshot = () => ({ local: new Map(data()), native: new Map(page.platform.bridge.slots) });
/**
 * Fails reads of exactly this key and lets writes through. It takes the place of any fault set
 * before; a test ends the fault by assigning a function that answers false.
 */
const failReadsOf = (key: string) => (page.platform.store.failWhen = (operation, at) => operation === "get" && at === key);

describe("a save counts only when a copy that load reads holds it", () => {
  // `members` are the only calls the host offers. Without `loadSlot` the host's copy cannot be
  // read back, so the mirror in the page's store has to hold the game, and here it cannot.
  const cases: Array<[members: string[], storeFault: "full" | "throws", ok: boolean, why: string]> = [
    [["saveSlot"], "full", false, "a host that keeps the text but cannot hand it back, and a full store"],
    [["saveSlot"], "throws", false, "a host without loadSlot, and a store that fails the mirror write"],
    [["saveSlotIfUnchanged"], "full", false, "compare-and-swap without loadSlot, and a full store"],
    [["saveSlot", "loadSlot"], "full", true, "a host that can hand the text back, though the store is full"],
  ];
  for (const [members, storeFault, ok, why] of cases) {
    it(`${ok ? "succeeds" : "fails"} with ${why}`, () => {
      page.platform.has.bridge = bridgeWith(page.platform.bridge, members);
      if (storeFault === "full") page.platform.store.capacity = 0;
      else page.platform.store.failWhen = (operation) => operation === "set";
      // Goes to the writer beneath the store, so no slot lock is involved and the answer comes at
      // once.
      const answer = page.writer.saveToSlot("slot_1", named("Rita"));
      expect(answer.ok).toBe(ok);
      page.platform.has.bridge = true; // what a later load with the full host finds
      page.platform.store.failWhen = () => false;
      if (ok) expect(loadedName()).toBe("Rita");
    });
  }
});

describe("compare-and-swap without native reading", () => {
  // From the second save on, the host holds a text that the page has no `loadSlot` to read, so it
  // cannot learn from the host which text to expect there. One save alone would not show this.
  it("saves every time, not only the first, and the last game loads", () => {
    page.platform.has.bridge = bridgeWith(page.platform.bridge, ["saveSlotIfUnchanged"]);
    for (const name of ["First", "Second", "Third"]) expect(page.writer.saveToSlot("slot_1", named(name)).ok).toBe(true);
    expect(loadedName()).toBe("Third");
  });
});

describe("what the store cannot know, it does not guess", () => {
  // A save stamped with the present time would be older than this copy and lose to it on load, so
  // the writer has to know this copy's time first.
  const future = stored(named("Future"), "2031-01-01T00:00:00.000Z", "f");

  it("refuses a save while the copy dated in the future cannot be read, and changes nothing", () => {
    page.platform.has.bridge = false;
    data().set("miraveth_save_slot_1", future);
    failReadsOf("miraveth_save_slot_1");
    const before = snapshot();
    expect(page.writer.saveToSlot("slot_1", named("Now"))).toMatchObject(failed);
    expect(snapshot()).toEqual(before);
    // With reads working again the untouched game must load, which shows that the refusal cost
    // nothing.
    page.platform.store.failWhen = () => false;
    expect(loadedName()).toBe("Future");
  });

  // The save time decides which copy is the newest, so a clock without a usable number leaves
  // nothing to stamp a game with.
  const clocks: Array<[string, () => unknown]> = [
    ["raises", () => { throw new Error("no clock"); }],
    ["answers NaN", () => Number.NaN],
    ["answers a text", () => "09:05"],
  ];
  for (const [what, now] of clocks) {
    it(`refuses a save when the clock ${what}, and changes nothing`, () => {
      page.writer.saveToSlot("slot_1", named("Before"));
      const before = snapshot();
      // The cast lets the wrong answers past the type. It comes after "Before" was saved with a
      // working clock.
      page.platform.now = now as () => number;
      expect(page.writer.saveToSlot("slot_1", named("After"))).toMatchObject(failed);
      expect(snapshot()).toEqual(before);
      expect(loadedName()).toBe("Before");
    });
  }

  it("refuses a save when the raw mirror cannot be read for its time, though the live copies could", () => {
    page.platform.has.bridge = false;
    const hidden = stored(named("Hidden"), "2030-01-01T00:00:00.000Z", "h");
    data().set("miraveth_save_slot_1", hidden);
    // A tombstone key ends in the record token of the text it buries, and the value "1" makes it
    // count. The hidden game is thus deleted for loading, yet its text and its 2030 time are still
    // in the store.
    data().set("miraveth_save_del_slot_1_" + page.text.getRecordToken(hidden), "1");
    // Taken before the fault is set, so the writer already knows the live copies and only its own
    // read of the raw mirror can fail.
    const inspection = page.records.inspectSlot("slot_1");
    failReadsOf("miraveth_save_slot_1");
    expect(page.writer.writeSlot("slot_1", named("Now"), inspection, 0, null, false)).toMatchObject(failed);
    expect(data().get("miraveth_save_slot_1")).toBe(hidden);
  });
});

describe("a delete that meets failing reads", () => {
  const game = stored(named("Kept"), "2026-03-07T09:00:00.000Z", "k");

  it("refuses without touching the native copy when the store itself cannot be reached", () => {
    page.platform.bridge.slots.set("slot_1", game);
    data().set("miraveth_save_slot_1", game);
    // Fails on reaching the store at all, as a browser does when it blocks storage, and not on a
    // single read. With the host's copy deleted and the mirror out of reach, the slot would be
    // only half deleted.
    page.platform.keyValueStore = () => {
      throw new Error("SecurityError");
    };
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    expect(page.platform.bridge.callsOf("deleteSlotIfUnchanged")).toEqual([]);
    expect(page.platform.bridge.slots.get("slot_1")).toBe(game);
  });

  it("answers false, not true, when the read that should prove the slot empty fails", () => {
    page.platform.bridge.slots.set("slot_1", game);
    data().set("miraveth_save_slot_1", game);
    // Bound before the override is set, so that the override can still carry out the real delete.
    const deleteNative = page.platform.bridge.deleteSlotIfUnchanged.bind(page.platform.bridge);
    page.platform.bridge.forced.deleteSlotIfUnchanged = (slot, expected) => {
      // Reads start to fail only once the host's delete is under way: those before it succeed, and
      // the one that should prove the slot empty does not.
      page.platform.store.failWhen = (operation) => operation === "get";
      // The override removes itself first; otherwise the real method would find it again and the
      // two would call each other without end.
      delete page.platform.bridge.forced.deleteSlotIfUnchanged;
      return deleteNative(slot as string, expected as string | null);
    };
    expect(page.deleter.deleteSlotCopies("slot_1")).toBe(false);
    page.platform.store.failWhen = () => false;
    expect(loadedName()).toBeNull(); // it did delete; it only could not tell
  });
});

describe("one misread never brings a deleted game back", () => {
  it("remembers the tombstones a page has seen, though the store then answers nothing for them", async () => {
    page.platform.has.bridge = false;
    const game = stored(named("Deleted"), "2026-03-07T09:00:00.000Z", "d");
    data().set("miraveth_save_slot_1", game);
    expect(await page.store.deleteSave("slot_1")).toBe(true);
    // The key is built from the deleted text's own token, so the tombstone buries that one record
    // and not whatever the slot holds later.
    const tombstone = "miraveth_save_del_slot_1_" + page.text.getRecordToken(game);
    const getItem = page.platform.store.getItem.bind(page.platform.store);
    // Answers null, as for a key that does not exist, instead of raising: the page cannot notice
    // this misread and has to rely on what it saw earlier.
    page.platform.store.getItem = (key) => (key === tombstone ? null : getItem(key));
    expect(page.store.loadGame("slot_1")).toBeNull();
    expect(page.store.listSaveSummaries()).toEqual([]);
  });

  it("and a read that fails hides the slot rather than showing the deleted game", async () => {
    page.platform.has.bridge = false;
    const game = stored(named("Deleted"), "2026-03-07T09:00:00.000Z", "d");
    data().set("miraveth_save_slot_1", game);
    expect(await page.store.deleteSave("slot_1")).toBe(true);
    const fresh = await startPage(page.platform); // a page that has never seen the tombstone
    // Here the read raises, so a page without that memory knows only that a tombstone may exist.
    // It must then treat the slot as unreadable, not as undeleted.
    page.platform.store.failWhen = (operation, key) => operation === "get" && key.startsWith("miraveth_save_del_slot_1_");
    expect(fresh.store.loadGame("slot_1")).toBeNull();
    expect(fresh.store.listSaveSummaries()).toEqual([]);
  });
});

describe("the autosave after the credits tells unreadable from absent", () => {
  // The story flags are spread from a fresh state because an override has to be a complete
  // `StoryFlags`; only the events differ.
  const newerWithCredits = stored(
    named("Newer", { playTimeSeconds: 9000, storyFlags: { ...makeState().storyFlags, events: { credits_seen: true } } }),
    "2026-03-07T09:00:00.000Z",
    "n",
  );

  // Runs after the outer hook, so these changes apply to the new page. With no host, the
  // unreadable mirror is the only autosave.
  beforeEach(() => {
    page.platform.has.bridge = false;
    data().set("miraveth_save_autosave", newerWithCredits);
    failReadsOf("miraveth_save_autosave");
  });

  it("closes the gate of resumed credits while the autosave cannot be read", async () => {
    // The resumed game has 100 seconds of play and the hidden autosave 9000. As the page cannot
    // see that, it must keep the gate closed and has no revision to report.
    expect(await settle(page.store.checkAutosave(false, named("Resumed", { playTimeSeconds: 100 })))).toEqual({
      allowAutosave: false,
      entryRevision: null,
    });
  });

  it("never writes over the unreadable autosave, even through a gate that was open", async () => {
    // The last two arguments stand for a gate already open, with no entry revision. That is also
    // what an absent autosave would give, so a failed read must not be taken for absence.
    const answer = await settle(page.store.autosaveAfterCredits(false, named("Resumed"), named("Resumed"), true, null));
    expect(answer).toMatchObject(failed);
    expect(data().get("miraveth_save_autosave")).toBe(newerWithCredits);
  });
});

describe("load and the slot list read every copy or show nothing", () => {
  const olderNative = stored(named("Older"), "2026-03-06T09:00:00.000Z", "o");
  const newerMirror = stored(named("Newer"), "2026-03-07T09:00:00.000Z", "n");
  // Entries are key prefixes. The mirror's record token begins with its revision, "n", so the last
  // one matches the key that could be its tombstone.
  const faults: Array<[string, string]> = [
    ["the mirror", "miraveth_save_slot_1"],
    ["the staged copy", "miraveth_save_stage_slot_1"],
    ["a key that may tombstone the mirror", "miraveth_save_del_slot_1_" + "n_"],
  ];
  for (const [what, key] of faults) {
    it(`loads and lists nothing while ${what} cannot be read, rather than the older native game`, () => {
      // The host's older game stays readable throughout. Showing it would look like a good load
      // while hiding a day's newer play, so one unreadable key has to empty the answer.
      page.platform.bridge.slots.set("slot_1", olderNative);
      data().set("miraveth_save_slot_1", newerMirror);
      data().set("miraveth_save_del_slot_1_" + page.text.getRecordToken(newerMirror), "0"); // not a tombstone value
      page.platform.store.failWhen = (operation, at) => operation === "get" && at.startsWith(key);
      expect(page.store.loadGame("slot_1")).toBeNull();
      expect(page.store.listSaveSummaries()).toEqual([]);
      page.platform.store.failWhen = () => false;
      expect(loadedName()).toBe("Newer");
    });
  }
});

describe("the slot lock", () => {
  // With no host, a save has to land in the page's own store, where these tests look at it and
  // count the writes.
  beforeEach(() => void (page.platform.has.bridge = false));

  it("does not wait without bound when no timer can start: it saves at once, unlocked", async () => {
    page.platform.locks.stuck.add("miraveth_save_slot_1");
    // Normally starting a timer gives back a function that cancels it; undefined means that none
    // is running, so nothing would ever end the wait for the stuck lock.
    page.platform.startTimer = () => undefined as unknown as () => void;
    expect(await settle(page.store.saveGame("slot_1", named("Rita")))).toMatchObject({ ok: true });
    // A record saved without the lock carries `_ul` as 1.
    expect(JSON.parse(data().get("miraveth_save_slot_1")!)._ul).toBe(1);
  });

  it("without timers, saves at once and leaves no refused request unheard", async () => {
    page.platform.locks.failRequest = "before grant"; // a rejection nobody listened to would fail this run
    page.platform.startTimer = () => undefined as unknown as () => void;
    expect(await settle(page.store.saveGame("slot_1", named("Rita")))).toMatchObject({ ok: true });
    expect(page.platform.locks.requested).toEqual(["miraveth_save_slot_1"]);
  });

  it("runs the operation once when the facility settles its request before running the callback", async () => {
    let writes = 0;
    // The comma drops the count and always answers false, so writes are counted and none fails.
    // Returning `writes++` itself would give 0 for the first write but 1 for a second, which would
    // then fail.
    page.platform.store.failWhen = (operation, key) => (operation === "set" && key === "miraveth_save_slot_1" && writes++, false);
    page.platform.locks.request = (_name, _options, callback) => {
      // The request has already resolved when this callback runs, so the store sees a settled
      // request whose operation has not started. Whoever runs it then, the late callback must not
      // run it a second time.
      setTimeout(() => void callback(), 0);
      return Promise.resolve(undefined);
    };
    expect(await settle(page.store.saveGame("slot_1", named("Rita")))).toMatchObject({ ok: true });
    // Gives the late callback its turn before the count is read; without the wait a second write
    // could come after the check.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(writes).toBe(1);
  });

  it("answers with the operation's answer, not with what the facility's request settles to", async () => {
    page.platform.locks.request = (_name, _options, callback) => {
      // The callback's answer is thrown away here, so the store has to keep it for itself: a save
      // must still give its result object and a delete true.
      callback();
      return Promise.resolve("granted");
    };
    expect(await settle(page.store.saveGame("slot_1", named("Rita")))).toMatchObject({ ok: true });
    expect(await settle(page.store.deleteSave("slot_1"))).toBe(true);
  });
});

describe("a host whose read side never works", () => {
  // Each shape fails every read, for good: the page's own copies must carry the player.
  const shapes: Array<[string, (slot: unknown) => unknown]> = [
    ["raises", () => { throw new Error("host cannot read"); }],
    ["answers a number", () => 7],
    ["answers undefined", () => undefined],
    ["answers later", (slot) => Promise.resolve(page.platform.bridge.slots.get(slot as string) ?? null)],
  ];
  for (const [why, load] of shapes) {
    it(`lists, loads and saves the page's own games when loadSlot ${why}`, async () => {
      expect((await settle(page.store.saveGame("slot_1", named("First")))).ok).toBe(true);
      expect((await settle(page.store.saveGame("slot_2", named("Second")))).ok).toBe(true);
      // Broken only after both games were saved with a working host, so the mirror holds them too.
      // The new page has no memory of those saves and has to find them in the store.
      page.platform.bridge.forced.loadSlot = load;
      const reloaded = await startPage(page.platform);
      expect(reloaded.store.listSaveSummaries().map((summary) => summary.playerName).sort()).toEqual(["First", "Second"]);
      expect(reloaded.store.loadGame("slot_1")?.playerName).toBe("First");
      expect(await settle(reloaded.store.quickSave(named("Quick")))).toEqual({ ok: true, messagePt: "Jogo guardado rapidamente!" });
      expect((await settle(reloaded.store.saveGame("slot_2", named("Again")))).ok).toBe(true);
      // Another new page, so these games must come from storage and not from what the saving page
      // remembers.
      const later = await startPage(page.platform);
      expect(later.store.loadGame("quick")?.playerName).toBe("Quick");
      expect(later.store.loadGame("slot_2")?.playerName).toBe("Again");
      // When the host reads again, the newest game is still the one the player saved last.
      delete page.platform.bridge.forced.loadSlot;
      expect((await startPage(page.platform)).store.loadGame("slot_2")?.playerName).toBe("Again");
    });
  }

  it("reports a save as done only when a reload finds it: a host that answers undefined and says \"ok\"", async () => {
    expect((await settle(page.store.saveGame("quick", named("Older")))).ok).toBe(true);
    // Writes still succeed and say "ok"; only reading back fails, so that answer alone does not
    // prove that a reload will find the game.
    page.platform.bridge.forced.loadSlot = () => undefined;
    const answer = await settle(page.store.quickSave(named("Newer")));
    expect(answer.ok).toBe(true);
    const reloaded = await startPage(page.platform);
    expect(reloaded.store.loadGame("quick")?.playerName).toBe("Newer");
    // The mirror is the only copy a reload can read here, so it must hold the newer game and not
    // just the host.
    expect(data().get("miraveth_save_quick")).toContain('"playerName":"Newer"');
  });

  it("keeps a slot out of reach while the host may hold a game the page's own copy lacks", async () => {
    expect((await settle(page.store.saveGame("slot_1", named("Mirrored")))).ok).toBe(true);
    // Leaves "Mirrored" in the page's store while the host goes on to "HostOnly", so the two
    // copies differ.
    page.platform.store.capacity = 0; // the host alone takes the next game
    expect((await settle(page.store.saveGame("slot_1", named("HostOnly")))).ok).toBe(true);
    page.platform.store.capacity = Infinity;
    page.platform.bridge.forced.loadSlot = () => undefined;
    // The readable mirror is known to be behind, so loading it would pass off "Mirrored" as the
    // last game. The save below is refused for the same reason: it would bury a game the page
    // cannot see.
    expect(loadedName()).toBeNull();
    expect((await settle(page.store.saveGame("slot_1", named("Stale")))).ok).toBe(false);
    delete page.platform.bridge.forced.loadSlot;
    expect(loadedName()).toBe("HostOnly");
  });
});

describe("host calls", () => {
  const countsOf = () => {
    const counts: Record<string, number> = {};
    for (const call of page.platform.bridge.calls) counts[call.member] = (counts[call.member] ?? 0) + 1;
    return counts;
  };

  it("a save reads the host's copy at most twice, and a listing once per slot", async () => {
    for (const slot of ["slot_1", "slot_2", "autosave"]) await settle(page.store.saveGame(slot, named(slot)));
    // Empties the bridge's own list in place, so that only the calls of the next step are counted.
    page.platform.bridge.calls.length = 0;
    expect((await settle(page.store.quickSave(named("Quick")))).ok).toBe(true);
    // The whole record is compared, so a call to any other member of the host fails this too.
    expect(countsOf()).toEqual({ loadSlot: 2, saveSlotIfUnchanged: 1 });
    page.platform.bridge.calls.length = 0;
    expect(page.store.listSaveSummaries()).toHaveLength(4);
    // Four games but five reads: the slot that holds nothing has to be asked as well.
    expect(countsOf()).toEqual({ loadSlot: 5 });
    // The summary index still names every game.
    const index = JSON.parse(data().get("miraveth_save_meta")!) as Array<{ playerName: string }>;
    // Sorting is by character code, which puts the capital in "Quick" before the lower-case names.
    expect(index.map((entry) => entry.playerName).sort()).toEqual(["Quick", "autosave", "slot_1", "slot_2"]);
  });
});

describe("a host that answers \"ok\" and keeps what it held", () => {
  it("is not taken for another writer: the mirror takes the game, and it loads", async () => {
    expect((await settle(page.store.saveGame("slot_1", named("Older")))).ok).toBe(true);
    const held = page.platform.bridge.slots.get("slot_1");
    // Claims success without storing anything, so a read after the save finds "Older" again. That
    // is the text from before the save, not one that somebody else wrote in between.
    page.platform.bridge.forced.saveSlotIfUnchanged = () => "ok";
    expect((await settle(page.store.saveGame("slot_1", named("Newer")))).ok).toBe(true);
    expect(page.platform.bridge.slots.get("slot_1")).toBe(held);
    // A new page finds "Older" in the host and "Newer" in the mirror, and must choose the later
    // save.
    expect((await startPage(page.platform)).store.loadGame("slot_1")?.playerName).toBe("Newer");
  });
});
