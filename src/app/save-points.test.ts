/*
 * Checks when the arrival autosave is written and when the quick save refuses. Frames and timers
 * are lists that a test runs by hand, so the order of drawing, writing and cancelling is exact and
 * nothing waits for real time. The controllers are partial objects holding just the fields these
 * paths read.
 */
import { describe, expect, it } from "vitest";
import { makeState } from "../save/save-test-fixtures";
import type { Controller } from "./controller";
import { deferredAutosaveMs, persistAutosaveAfterFrame, quickSaveAction } from "./save-points";

describe("the autosave of an arrival", () => {
  function scheduled(change: Partial<Controller> = {}) {
    const written: number[] = [];
    const app = { creditsToken: 3, screen: "overworld", state: makeState(), persistAutosave: () => written.push(1), ...change } as unknown as Controller;
    const frames: Array<() => void> = [];
    const timers: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
    persistAutosaveAfterFrame(app, {
      frame: (run) => frames.push(run),
      // push returns the new length, so one less is the timer's index, which cancel uses as its
      // id.
      later: (run, ms) => timers.push({ run, ms, cancelled: false }) - 1,
      cancel: (id) => void (timers[id as number].cancelled = true),
    });
    const runTimers = (ms: number) => {
      // Works on a copy, so a timer added during the run waits for the next call. Marking it
      // cancelled first makes each timer fire once.
      for (const timer of [...timers]) if (!timer.cancelled && timer.ms <= ms) {
        timer.cancelled = true;
        timer.run();
      }
    };
    return { app, written, frames, runTimers };
  }

  it("is written once, after the next frame has been drawn, and never during it", () => {
    const { written, frames, runTimers } = scheduled();
    expect(written).toEqual([]);
    frames.forEach((run) => run());
    expect(written).toEqual([]);
    // The frame queued a timer of 0 ms, and that one writes; the 500 ms fallback is not due yet.
    // Writing cancels the fallback, so the later run adds nothing.
    runTimers(0);
    expect(written).toEqual([1]);
    runTimers(deferredAutosaveMs);
    expect(written).toEqual([1]);
  });

  it("is written by the fallback timer when no frame comes (a hidden page)", () => {
    const { written, runTimers } = scheduled();
    runTimers(deferredAutosaveMs);
    expect(written).toEqual([1]);
  });

  it("is dropped when a new game or the credits began before it was written", () => {
    const { app, written, frames, runTimers } = scheduled();
    // The token was 3 when the save was scheduled and is now 4, so the write is dropped.
    app.creditsToken += 1;
    frames.forEach((run) => run());
    runTimers(deferredAutosaveMs);
    expect(written).toEqual([]);
    const credits = scheduled({ screen: "credits" });
    credits.runTimers(deferredAutosaveMs);
    expect(credits.written).toEqual([]);
  });
});

describe("the quick save's refusals", () => {
  // Each case returns before a save is tried; only a battle gives a message.
  const cases: Array<[string, Partial<Controller>, string[]]> = [
    ["in battle it says why", { screen: "battle" }, ["Não é possível guardar durante um combate."]],
    ["with the battle flag set on the overworld too", { state: { ...makeState(), inBattle: true } }, ["Não é possível guardar durante um combate."]],
    ["on the title it does nothing", { screen: "title" }, []],
    ["during the credits it does nothing", { screen: "credits" }, []],
    ["with a dialogue open it does nothing", { dialogue: {} as Controller["dialogue"] }, []],
    ["while busy it does nothing", { busy: true }, []],
  ];
  it.each(cases)("%s", (_why, change, toasts) => {
    const said: string[] = [];
    const app = { screen: "overworld", state: makeState(), dialogue: null, busy: false, notify: (text: string) => said.push(text), ...change } as unknown as Controller;
    quickSaveAction(app);
    expect(said).toEqual(toasts);
  });
});
