/*
 * Checks the pure arithmetic behind the frame loop and the key rules for walking, without building
 * the app or a canvas. Play time is fed in as gathered milliseconds plus a frame gap, and frame
 * values as a clock time plus start times, so exact numbers can be expected. The last group looks
 * keys up in the shared table and releases them against a bare object that carries a held
 * direction.
 */
import { describe, expect, it } from "vitest";
import type { Controller } from "./controller";
import { directionKeys } from "./directions";
import { gatherPlayTime, overworldFrameValues } from "./game-app";
import { clearHeldOnRelease } from "./keyboard";

describe("play time gathered frame by frame", () => {
  it("counts at most 150 ms of a long gap, so a 5 s stall adds little", () => {
    expect(gatherPlayTime(0, 5000)).toEqual({ elapsed: 150, seconds: 0 });
  });

  it("wins a second when the gathered time reaches 1,000 ms and keeps the rest", () => {
    // 900 + 120 gives 1,020, so 20 ms carry over; 850 + 150 hits exactly 1,000, which already
    // counts as a full second.
    expect(gatherPlayTime(900, 120)).toEqual({ elapsed: 20, seconds: 1 });
    expect(gatherPlayTime(850, 150)).toEqual({ elapsed: 0, seconds: 1 });
  });

  it("wins a second after seven capped frames, never two in one frame", () => {
    let elapsed = 0;
    let seconds = 0;
    // Each 10 s gap is cut to 150 ms, so seven frames gather 1,050 ms: one second and 50 ms left.
    // The carry stays below 1,000, so one more capped gap can't reach 2,000.
    for (let frame = 0; frame < 7; frame++) {
      const step = gatherPlayTime(elapsed, 10_000);
      elapsed = step.elapsed;
      seconds += step.seconds;
      expect(step.seconds).toBeLessThanOrEqual(1);
    }
    expect({ elapsed, seconds }).toEqual({ elapsed: 50, seconds: 1 });
  });

  it("ignores a clock that seems to run backwards", () => {
    expect(gatherPlayTime(400, -30)).toEqual({ elapsed: 400, seconds: 0 });
  });
});

describe("the values of an overworld frame", () => {
  // A start time of 0 means that no fade is running, and a null walk means that the player stands.
  const base = { time: 10_000, walk: null, dialogueOpen: false, mapTransition: 0, transition: 0, weather: undefined };

  it("standing still: no walk offset, frame 0, no fades", () => {
    const { progress, info } = overworldFrameValues(base);
    expect(progress).toBe(1);
    expect(info).toMatchObject({ cameraOffsetY: 0, walkProgressX: 0, walkProgressY: 0, walkFrame: 0, mapTransition: 0, transitionProgress: 0 });
  });

  it("draws the player behind its new tile during a step to the right", () => {
    // 41.25 ms is a quarter of 165, so three quarters of the tile remain: -1 × 0.75 on x, and
    // frame floor(4 × 0.25) = 1.
    const walk = { start: 10_000 - 41.25, duration: 165, dx: 1, dy: 0 };
    const { progress, info } = overworldFrameValues({ ...base, walk });
    expect(progress).toBeCloseTo(0.25);
    expect(info.walkProgressX).toBeCloseTo(-0.75);
    // `toBe` tells -0 from 0, and -dy × behind gives -0 here; the `|| 0` in the code under test
    // turns it into plain 0.
    expect(info.walkProgressY).toBe(0);
    expect(info.walkFrame).toBe(1);
  });

  it("runs the walk frames 0 to 3 across a step and ends at progress 1", () => {
    // At 50 ms, 4 × 50/165 is about 1.2, hence frame 1. At 200 ms progress is capped at 1, and 4 %
    // 4 wraps back to frame 0.
    const frames = [0, 50, 90, 130, 200].map((after) =>
      overworldFrameValues({ ...base, time: 1000 + after, walk: { start: 1000, duration: 165, dx: 0, dy: -1 } }).info.walkFrame);
    expect(frames).toEqual([0, 1, 2, 3, 0]);
    expect(overworldFrameValues({ ...base, time: 1200, walk: { start: 1000, duration: 165, dx: 0, dy: -1 } }).progress).toBe(1);
  });

  it("raises the camera while a dialogue is open", () => {
    expect(overworldFrameValues({ ...base, dialogueOpen: true }).info.cameraOffsetY).toBe(22);
  });

  // The second value of each pair lies past the end of its fade, which shows the clamping: 400 ms
  // into 260 would otherwise go negative, and 900 ms into 380 would exceed 1.
  it("fades a warp from 1 to 0 over 260 ms and the battle entry from 0 to 1 over 380 ms", () => {
    expect(overworldFrameValues({ ...base, mapTransition: 10_000 - 130 }).info.mapTransition).toBeCloseTo(0.5);
    expect(overworldFrameValues({ ...base, mapTransition: 10_000 - 400 }).info.mapTransition).toBe(0);
    expect(overworldFrameValues({ ...base, transition: 10_000 - 190 }).info.transitionProgress).toBeCloseTo(0.5);
    expect(overworldFrameValues({ ...base, transition: 10_000 - 900 }).info.transitionProgress).toBe(1);
  });
});

describe("direction keys", () => {
  it("walk only with the exact key values: upper-case letters are not directions", () => {
    expect(["w", "a", "s", "d", "ArrowUp"].map((k) => directionKeys[k])).toEqual(["up", "left", "down", "right", "up"]);
    expect(["W", "A", "S", "D"].map((k) => directionKeys[k])).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Each row holds the released key, the direction held before, the direction expected after, and
  // the test's title. The upper-case W row matters because that letter can't start a walk, yet its
  // release must still end one.
  const releases: Array<[string, string, "up" | "left" | null, string]> = [
    ["w", "up", null, "releasing the key that walks"],
    ["W", "up", null, "releasing it with Shift held since the press"],
    ["ArrowUp", "up", null, "releasing the arrow of the same direction"],
    ["d", "left", "left", "releasing another direction's key"],
    ["Shift", "up", "up", "releasing a key that is no direction"],
    ["Z", "up", "up", "releasing a letter that is no direction in either case"],
  ];
  for (const [released, held, after, why] of releases) {
    it(`${why} (${released} while ${held} is held)`, () => {
      const app = { held } as unknown as Controller;
      clearHeldOnRelease(app, released);
      expect(app.held).toBe(after);
    });
  }
});
