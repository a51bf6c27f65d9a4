/*
 * Checks how the credits decide whether the game may be autosaved once they end. First, scripted
 * saves feed obtainCreditsGate each kind of earlier save result, at once or later, and the tests
 * look at the gate it hands to its callback, the toasts it shows and how often it asks the slot.
 * Then come the closing toast's wording and the snapshot taken at the start of the credits. The
 * last group runs the same path against the real store, where the gate's revision goes on to
 * autosaveAfterCredits and decides whether the ending is written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import { makeState } from "../save/save-test-fixtures";
import { settle, startPage, type Page } from "../save/save-test-session";
import type { AutosaveGate, MaybePending, SaveResult } from "../save/save-store";
import type { Controller } from "./controller";
import { afterCreditsText, creditsSnapshot, creditsTexts, obtainCreditsGate, type CreditsGate, type CreditsSaves } from "./credits-flow";

/** Saves that answer as told and record how they were asked. */
function scriptedSaves(gate: () => MaybePending<AutosaveGate>) {
  // The play time is recorded because it shows which state was compared: the snapshot from the
  // start of the credits or a later one.
  const asked: Array<{ startedByEffect: boolean; playTime: number }> = [];
  const saves: CreditsSaves = {
    checkAutosave: (startedByEffect, state) => {
      asked.push({ startedByEffect, playTime: state.playTimeSeconds });
      return gate();
    },
    // Needed only to fill the type; the tests using these saves stop at the gate and judge no
    // result from it.
    autosaveAfterCredits: () => ({ ok: false, skipped: true }),
  };
  return { saves, asked };
}

async function gateOf(options: {
  saved?: () => MaybePending<SaveResult>;
  fromPlay?: boolean;
  gate?: () => MaybePending<AutosaveGate>;
  current?: () => boolean;
}) {
  // The default answer carries the revision "slot-now", so a gate holding it must have come from a
  // look at the slot and not from the earlier save.
  const { saves, asked } = scriptedSaves(options.gate ?? (() => ({ allowAutosave: true, entryRevision: "slot-now" })));
  const toasts: string[] = [];
  let gate: CreditsGate | undefined;
  // Credits count as started from play exactly when a case gives an earlier save, unless it says
  // otherwise. The gate comes through the callback, at once or later, so the variable stays
  // undefined until then.
  obtainCreditsGate({
    fromPlay: options.fromPlay ?? options.saved !== undefined,
    snapshot: makeState({ playTimeSeconds: 4000 }),
    saved: options.saved?.(),
    saves,
    current: options.current ?? (() => true),
    notify: (text) => toasts.push(text),
  }, (found) => (gate = found));
  // Let every pending answer settle.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { gate, toasts, asked };
}

/**
 * A function, so that the rejected promise is made only when a case runs. One made while the table
 * is built would sit unhandled until its turn.
 */
const rejected = <T>(): Promise<T> => Promise.reject(new Error("lock lost"));

describe("the autosave gate of the credits", () => {
  // Each row gives the situation, the options, the gate expected, the toasts shown and the number
  // of looks at the slot. That number is 0 whenever the earlier save already gave a revision. A
  // failed save needs 1 look, and its gate stays marked unsaved even when that look allows the
  // autosave.
  const cases: Array<[string, Parameters<typeof gateOf>[0], CreditsGate | undefined, string[], number]> = [
    ["a save before them that was written opens the gate at its revision",
      { saved: () => ({ ok: true, revision: "r1" }) }, { allowAutosave: true, entryRevision: "r1", unsaved: false }, [], 0],
    ["the same answer given later",
      { saved: () => Promise.resolve<SaveResult>({ ok: true, revision: "r2" }) }, { allowAutosave: true, entryRevision: "r2", unsaved: false }, [], 0],
    ["a save that was not needed keeps the slot's revision",
      { saved: () => ({ ok: false, skipped: true, revision: "r3" }) }, { allowAutosave: true, entryRevision: "r3", unsaved: false }, [], 0],
    ["a failed save shows its error and takes the slot's revision again under its lock",
      { saved: () => ({ ok: false, errorPt: "Disco cheio." }) }, { allowAutosave: true, entryRevision: "slot-now", unsaved: true }, ["Disco cheio."], 1],
    ["a save that failed outright takes the revision again, silently",
      { saved: rejected }, { allowAutosave: true, entryRevision: "slot-now", unsaved: true }, [], 1],
    ["a failed save whose second look fails too closes the gate, still unsaved",
      { saved: () => ({ ok: false, errorPt: "Falhou." }), gate: rejected }, { allowAutosave: false, entryRevision: null, unsaved: true }, ["Falhou."], 1],
    ["resumed credits ask the slot",
      { gate: () => ({ allowAutosave: false, entryRevision: "newer" }) }, { allowAutosave: false, entryRevision: "newer", unsaved: false }, [], 1],
    ["resumed credits whose look at the slot throws close the gate",
      { gate: () => { throw new Error("no store"); } }, { allowAutosave: false, entryRevision: null, unsaved: true }, [], 1],
  ];
  for (const [why, options, gate, toasts, looks] of cases) {
    it(why, async () => {
      const found = await gateOf(options);
      expect(found.gate).toEqual(gate);
      expect(found.toasts).toEqual(toasts);
      expect(found.asked).toHaveLength(looks);
    });
  }

  it("the second look compares as credits from play, with the play time of their start", async () => {
    const found = await gateOf({ saved: () => ({ ok: false, errorPt: "x" }) });
    // The value 4000 is the snapshot's play time from gateOf, which shows that the second look is
    // given that snapshot.
    expect(found.asked).toEqual([{ startedByEffect: true, playTime: 4000 }]);
  });

  it("a flow made stale while the save was pending shows no toast and no gate", async () => {
    let live = true;
    const { saves, asked } = scriptedSaves(() => ({ allowAutosave: true, entryRevision: null }));
    const toasts: string[] = [];
    let gate: CreditsGate | undefined;
    // Taken out of the promise so the test can choose the moment of the answer: after the flow has
    // gone stale.
    let answer!: (result: SaveResult) => void;
    obtainCreditsGate({
      fromPlay: true, snapshot: makeState(), saved: new Promise<SaveResult>((done) => (answer = done)), saves,
      current: () => live, notify: (text) => toasts.push(text),
    }, (found) => (gate = found));
    // Must come before the answer, since what is tested is that current() is asked again once the
    // save has settled.
    live = false;
    answer({ ok: false, errorPt: "Tarde demais." });
    await Promise.resolve();
    await Promise.resolve();
    // The empty asked list matters too: a stale flow must not even take a second look at the slot
    // after the failed save.
    expect({ gate, toasts, asked }).toEqual({ gate: undefined, toasts: [], asked: [] });
  });
});

describe("the toast after the credits", () => {
  // The flag in the middle says whether the save before the credits failed. A skipped autosave is
  // harmless without it but means a lost ending with it. An empty error text falls back to the
  // general failure wording, so the toast is never blank.
  const cases: Array<[SaveResult, boolean, string]> = [
    [{ ok: true, revision: "r" }, false, creditsTexts.continued],
    [{ ok: true, revision: "r" }, true, creditsTexts.continued],
    [{ ok: false, skipped: true }, false, creditsTexts.continued],
    [{ ok: false, skipped: true }, true, creditsTexts.notSaved],
    [{ ok: false, errorPt: "Sem espaço." }, false, "Sem espaço."],
    [{ ok: false, errorPt: "" }, true, creditsTexts.failed],
  ];
  it.each(cases)("%j with the ending unsaved %s reads %s", (result, unsaved, text) => {
    expect(afterCreditsText(result, unsaved)).toBe(text);
  });

  it("never words an unsaved ending as the journey going on", () => {
    for (const result of [{ ok: false, skipped: true }, { ok: false, errorPt: "x" }] as SaveResult[]) {
      expect(afterCreditsText(result, true)).not.toBe(creditsTexts.continued);
    }
  });
});

describe("the credits snapshot", () => {
  it("is a copy with the play time of the credits' start, leaving the game as it is", () => {
    const state = makeState({ playTimeSeconds: 5000 });
    const snapshot = creditsSnapshot(state, 4200);
    expect(snapshot.playTimeSeconds).toBe(4200);
    expect(state.playTimeSeconds).toBe(5000);
    // Identity, not equality: the copy is shallow and shares the party with the running game, so
    // changing a snapshot's party would change the game's too.
    expect(snapshot.party).toBe(state.party);
  });
});

describe("the ending's autosave against the real store", () => {
  let page: Page;
  // A new page for each test, so no autosave or revision is carried over from the one before.
  beforeEach(async () => {
    page = await startPage();
  });

  const named = (playerName: string, change: Partial<GameState> = {}) => makeState({ playerName, ...change });
  const saves = (): CreditsSaves => ({ checkAutosave: page.store.checkAutosave, autosaveAfterCredits: page.store.autosaveAfterCredits });

  async function endingWith(saved: () => MaybePending<SaveResult>): Promise<{ gate: CreditsGate; result: SaveResult }> {
    let gate: CreditsGate | undefined;
    obtainCreditsGate({
      fromPlay: true, snapshot: named("Rita", { playTimeSeconds: 500 }), saved: saved(), saves: saves(),
      current: () => true, notify: () => undefined,
    }, (found) => (gate = found));
    // The real store may answer later than a microtask, so this yields whole timer turns, at most
    // 20, and stops as soon as the gate has arrived.
    for (let i = 0; i < 20 && gate === undefined; i++) await new Promise((done) => setTimeout(done, 0));
    // The state after the credits differs from the snapshot in two ways: 20 more seconds of play
    // time (520 against 500) and the flag that the credits were seen. The flag is what the test
    // looks for in the slot.
    const after = named("Rita", { playTimeSeconds: 520 });
    after.storyFlags.events.credits_seen = true;
    const result = await settle(page.store.autosaveAfterCredits(true, named("Rita", { playTimeSeconds: 500 }), after, gate!.allowAutosave, gate!.entryRevision));
    return { gate: gate!, result };
  }

  it("after a failed save before the credits, writes the post-game over the older autosave", async () => {
    // Puts an older autosave of the same player in the slot, so the second look has a real
    // revision to take and the ending has something to replace.
    await settle(page.store.saveGame("autosave", named("Rita", { playTimeSeconds: 100 })));
    const { gate, result } = await endingWith(() => ({ ok: false, errorPt: "Não foi possível preparar a gravação." }));
    expect(gate.unsaved).toBe(true);
    expect(result).toMatchObject({ ok: true });
    expect(afterCreditsText(result, gate.unsaved)).toBe(creditsTexts.continued);
    // Read back from the slot, because a result of ok alone would not show that the state after
    // the credits was the one written.
    expect(page.store.loadGame("autosave")?.storyFlags.events.credits_seen).toBe(true);
  });

  it("after a save before the credits that was written, another save in between still wins", async () => {
    const { gate, result } = await (async () => {
      let gate: CreditsGate | undefined;
      obtainCreditsGate({
        fromPlay: true, snapshot: named("Rita"), saved: page.store.saveGame("autosave", named("Rita")), saves: saves(),
        current: () => true, notify: () => undefined,
      }, (found) => (gate = found));
      for (let i = 0; i < 20 && gate === undefined; i++) await new Promise((done) => setTimeout(done, 0));
      // Moves the slot past the gate's revision. The autosave that follows finds a revision it
      // doesn't expect and is skipped, leaving this save in place.
      await settle(page.store.saveGame("autosave", named("Outra")));
      const result = await settle(page.store.autosaveAfterCredits(true, named("Rita"), named("Rita"), gate!.allowAutosave, gate!.entryRevision));
      return { gate: gate!, result };
    })();
    expect(result).toMatchObject({ ok: false, skipped: true });
    // The wording is still that of a journey going on: the save before the credits was written, so
    // unsaved is false and the skip is no loss to report.
    expect(afterCreditsText(result, gate.unsaved)).toBe(creditsTexts.continued);
    expect(page.store.loadGame("autosave")?.playerName).toBe("Outra");
  });
});
