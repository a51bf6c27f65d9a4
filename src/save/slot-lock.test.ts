/*
 * Checks how saves and deletes behave around their slot's named lock: waiting for it, giving up on
 * it, and running without it when the lock facility fails. A fresh page with the native bridge
 * switched off is made before each test, so what was written can be read from the mirror key in
 * the page's store. The waiting tests arrange the fake locks first, start an operation without
 * awaiting it, then release the lock or advance the fake timers before they await the answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeState } from "./save-test-fixtures";
import { startPage, type Page } from "./save-test-session";

let page: Page;
beforeEach(async () => {
  page = await startPage();
  page.platform.has.bridge = false;
});

/**
 * Waits 5 ms of real time, apart from the fake `page.platform.timers`, so promise callbacks can
 * run without bringing the lock timeout any nearer.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
const mirrorName = (slot = "slot_1") => {
  const text = page.platform.store.data.get("miraveth_save_" + slot);
  return text === undefined ? null : (JSON.parse(text) as { playerName: string }).playerName;
};
const failed = { ok: false, errorPt: "Não foi possível guardar o jogo." };

describe("saving under the slot lock", () => {
  it("waits for a lock held by another page, then saves", async () => {
    const release = page.platform.locks.holdAsOtherPage("miraveth_save_slot_1");
    const answer = page.store.saveGame("slot_1", makeState({ playerName: "Rita" }));
    expect(page.store.isPendingResult(answer)).toBe(true);
    // Without this pause the null check below would pass even for a save that ignored the lock but
    // wrote a moment later.
    await tick();
    expect(mirrorName()).toBeNull();
    release();
    expect(await answer).toMatchObject({ ok: true });
    expect(mirrorName()).toBe("Rita");
    expect(page.session.isSlotLocked("slot_1")).toBe(false);
  });

  it("does not make a save of another slot wait", async () => {
    // This lock is never released and the fake timers never advance here, so the await below would
    // hang if slot_2 depended on it.
    page.platform.locks.holdAsOtherPage("miraveth_save_slot_1");
    expect(await page.store.saveGame("slot_2", makeState())).toMatchObject({ ok: true });
  });

  it("saves the state as it was at the call, not as it is when the lock comes", async () => {
    const release = page.platform.locks.holdAsOtherPage("miraveth_save_slot_1");
    const live = makeState({ playerName: "Before" });
    const answer = page.store.saveGame("slot_1", live);
    live.playerName = "After";
    // Changes a nested value too: a shallow copy would keep the name "Before" yet load level 80
    // instead of 5.
    live.party[0].level = 80;
    release();
    await answer;
    expect(page.store.loadGame("slot_1")).toMatchObject({ playerName: "Before", party: [{ level: 5 }, {}] });
  });

  it("runs two writers of one slot one after the other, and the later one loads", async () => {
    const first = page.store.saveGame("slot_1", makeState({ playerName: "First" }));
    const second = page.store.saveGame("slot_1", makeState({ playerName: "Second" }));
    expect(await first).toMatchObject({ ok: true });
    expect(await second).toMatchObject({ ok: true });
    expect(page.store.loadGame("slot_1")?.playerName).toBe("Second");
    expect(page.platform.locks.requested).toEqual(["miraveth_save_slot_1", "miraveth_save_slot_1"]);
  });
});

describe("a lock that never comes", () => {
  it("fails the save with its usual text after the bounded wait, writing nothing", async () => {
    page.platform.locks.stuck.add("miraveth_save_slot_1");
    const answer = page.store.saveGame("slot_1", makeState());
    expect(page.store.isPendingResult(answer)).toBe(true);
    // One millisecond short of `slotLockWaitMs` (5000): the save must still be waiting, and the
    // single step further down tips it over.
    page.platform.timers.advance(4999);
    await tick();
    expect(mirrorName()).toBeNull();
    page.platform.timers.advance(1);
    expect(await answer).toEqual({ ...failed, revision: null });
    expect(page.platform.store.data.size).toBe(0);
  });

  it("releases a late grant untouched", async () => {
    const release = page.platform.locks.holdAsOtherPage("miraveth_save_slot_1");
    const answer = page.store.saveGame("slot_1", makeState());
    // The timer claims the operation as given up, so the grant that comes after `release()` finds
    // it claimed and returns without saving.
    page.platform.timers.advance(5000);
    expect(await answer).toMatchObject(failed);
    release();
    await tick();
    expect(mirrorName()).toBeNull();
    // Succeeds only if the late grant gave the lock back.
    expect(await page.store.saveGame("slot_1", makeState({ playerName: "Next" }))).toMatchObject({ ok: true });
  });

  it("makes a delete answer false and a quick save report the failure", async () => {
    page.platform.store.data.set("miraveth_save_slot_1", JSON.stringify(makeState()));
    page.platform.locks.stuck.add("miraveth_save_slot_1");
    page.platform.locks.stuck.add("miraveth_save_quick");
    const deleted = page.store.deleteSave("slot_1");
    const quick = page.store.quickSave(makeState());
    page.platform.timers.advance(5000);
    expect(await deleted).toBe(false);
    expect(await quick).toEqual({ ok: false, messagePt: "Não foi possível guardar o jogo." });
    expect(page.store.loadGame("slot_1")).not.toBeNull();
  });
});

describe("when the lock facility fails", () => {
  it("runs at once, unlocked, without a lock facility", () => {
    page.platform.has.locks = false;
    const answer = page.store.saveGame("slot_1", makeState());
    expect(page.store.isPendingResult(answer)).toBe(false);
    expect(JSON.parse(page.platform.store.data.get("miraveth_save_slot_1")!)._ul).toBe(1);
  });

  it("runs at once, unlocked, when the request cannot be made", () => {
    // The request throws before its callback has run, so the operation runs in the catch and its
    // answer comes back directly.
    page.platform.locks.failRequest = "at once";
    expect(page.store.isPendingResult(page.store.saveGame("slot_1", makeState()))).toBe(false);
    expect(mirrorName()).toBe("Rita");
  });

  it("runs unlocked and answers through the pending result when the request fails before the grant", async () => {
    page.platform.locks.failRequest = "before grant";
    const answer = page.store.saveGame("slot_1", makeState());
    expect(page.store.isPendingResult(answer)).toBe(true);
    expect(await answer).toMatchObject({ ok: true });
    expect(JSON.parse(page.platform.store.data.get("miraveth_save_slot_1")!)._ul).toBe(1);
  });

  it("fails the pending result when the facility fails after the operation ran", async () => {
    // Runs the operation, then rejects. The grant has already claimed the operation, so it is not
    // run again outside the lock; the rejection is passed on although the operation ran.
    page.platform.locks.request = (_name, _options, callback) => {
      callback();
      return Promise.reject(new Error("lock lost"));
    };
    await expect(page.store.saveGame("slot_1", makeState())).rejects.toThrow("lock lost");
    expect(page.session.isSlotLocked("slot_1")).toBe(false);
  });
});

describe("isPendingResult", () => {
  const cases: Array<[unknown, boolean, string]> = [
    [Promise.resolve(1), true, "a promise"],
    [{ then: () => undefined }, true, "any thenable"],
    [{ ok: true, revision: null }, false, "a direct answer"],
    [null, false, "nothing"],
    [undefined, false, "undefined"],
  ];
  // `page` is read inside the test callback because it is not set yet while the describe body
  // runs.
  for (const [value, expected, why] of cases) it(why, () => expect(page.store.isPendingResult(value)).toBe(expected));
});
