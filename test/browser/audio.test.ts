/*
 * Runs the page's audio helpers inside Chromium and asserts on the levels, fault lists and state
 * reports that come back. One browser page is opened before the cases and shared by them, so its
 * collected errors carry over from case to case. Song, effect and engine renders are offline and
 * measured at given times, while the last two cases use live audio contexts and wait on real state
 * changes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./harness";
import { openAudioPage } from "./audio-harness";
import { songs, trackNames } from "../../src/audio/songs";
import { soundEffectNames } from "../../src/audio/sound-effects";

type Action = { at: number; call: string; arg?: unknown };
/**
 * Restates the part of the page's object that these cases call. The cast through unknown means
 * nothing checks it against the page, so a rename there shows up only when a case runs.
 */
type AudioTestWindow = {
  audioTest: {
    songFaults(track: string, steps: number, only?: string[]): Promise<string[]>;
    effectFaults(name: string): Promise<string[]>;
    engineLevels(actions: Action[], seconds: number, windows: Array<[number, number]>): Promise<number[]>;
    nodesLeftWired(track: string, steps: number): Promise<{ wired: number; left: number }>;
    armFirstPress(): void;
    hideAndShow(cycles: number): Promise<{ startedRunning: boolean; state: string; scheduling: boolean; stepsMoved: boolean }>;
    failOnceThenBuild(): Promise<{ first: boolean; made: number; firstState: string; secondKept: boolean }>;
  };
};

/**
 * The tiny addend keeps digital silence finite: a level of 0 gives -240 dB instead of -Infinity,
 * so differences between two silent windows do not become NaN.
 */
const dB = (level: number) => 20 * Math.log10(level + 1e-12);

describe("audio rendered in Chromium", () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  // Runs a function of the page's audio helpers inside the page.
  const inPage = <T, A>(work: (test: AudioTestWindow["audioTest"], arg: A) => Promise<T> | T, arg: A): Promise<T> =>
    page.evaluate(
      ([source, value]) => {
        const test = (window as unknown as AudioTestWindow).audioTest;
        // The function arrives as source text and is rebuilt in the page's global scope, so it
        // cannot see variables of this file. Whatever it needs must come through the argument,
        // which has to survive serialisation.
        return (0, eval)(`(${source})`)(test, value);
      },
      [work.toString(), arg] as const,
    ) as Promise<T>;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The array is the one the page's listeners push to, so it keeps filling after this
    // assignment.
    ({ page, errors } = await openAudioPage(browser));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("every song's first four bars sound at each of their notes and hits, and nowhere else", async () => {
    for (const track of trackNames) {
      // 64 steps are four bars of 16. The track name is passed as the message so a failure tells
      // which song broke.
      expect(await inPage((test, name) => test.songFaults(name, 64), track), track).toEqual([]);
    }
  });

  it("a melody alone falls silent in its rests and speaks on its notes", async () => {
    for (const track of trackNames) {
      const lead = songs[track].lead;
      // The filter goes by instrument name and drops other notes before they reach the synth, so
      // sound during a rest counts as a fault.
      expect(await inPage((test, [name, only]) => test.songFaults(name, 32, [only]), [track, lead] as const), track).toEqual([]);
    }
  });

  it("every effect sounds where its notes are and is silent after them", async () => {
    for (const name of soundEffectNames) expect(await inPage((test, effect) => test.effectFaults(effect), name), name).toEqual([]);
  });

  it("releases every node of a song once its notes have ended", async () => {
    // Notes carry on through the chains of the notes before them, so a song's worth of nodes takes 64 steps.
    const { wired, left } = await inPage((test) => test.nodesLeftWired("vorgath_battle", 64), null);
    // Guards the next check: a render that wired nothing would also leave nothing wired.
    expect(wired).toBeGreaterThan(500);
    expect(left).toBe(0);
  });

  it("a music volume of 0 silences the song and its reverb but not the effects", async () => {
    const [song, effect] = await inPage(
      (test) => test.engineLevels([
        { at: 0, call: "setMusicVolume", arg: 0 },
        { at: 0, call: "playTrack", arg: "cave" },
        { at: 1.5, call: "playSfx", arg: "save" },
      ], 2.2, [[0, 1.45], [1.5, 1.9]]),
      null,
    );
    expect(dB(song)).toBeLessThan(-120);
    expect(dB(effect)).toBeGreaterThan(-40);
  });

  it("sound off mutes at once; on again goes on at full level without a new fade-in", async () => {
    const [opening, playing, muted, back] = await inPage(
      (test) => test.engineLevels([
        { at: 0, call: "playTrack", arg: "town" },
        { at: 1, call: "setEnabled", arg: false },
        { at: 2, call: "setEnabled", arg: true },
      ], 2.4, [[0, 0.1], [0.5, 1], [1.01, 1.99], [2.01, 2.11]]),
      null,
    );
    expect(dB(muted)).toBeLessThan(-120);
    expect(dB(playing)).toBeGreaterThan(-40);
    // The first 100 ms of a track are held down by its fade-in; after the mute the song comes straight back.
    expect(dB(back) - dB(opening)).toBeGreaterThan(10);
    expect(dB(back)).toBeGreaterThan(dB(playing) - 6);
  });

  it("stopping the music fades it out over 0.4 s rather than cutting it, then leaves silence", async () => {
    // The same render without the stop is the reference, window by window; the stop comes at 1.9 s.
    const windows: Array<[number, number]> = [[1.85, 1.9], [1.95, 2.0], [2.2, 2.25], [3.9, 4.0]];
    const [stopped, kept] = await inPage(async (test, spans) => [
      await test.engineLevels([{ at: 0, call: "playTrack", arg: "legendary_battle" }, { at: 1.9, call: "stopMusic" }], 4, spans),
      await test.engineLevels([{ at: 0, call: "playTrack", arg: "legendary_battle" }], 4, spans),
    ], windows);
    // Negative means quieter than the reference. Both renders use the same noise seed, so the stop
    // is their only difference.
    const change = stopped.map((level, i) => dB(level) - dB(kept[i]));
    expect(Math.abs(change[0])).toBeLessThan(1.5);
    // 50-100 ms into the fade the fader stands near 0.8: about 2 dB down, not silent.
    expect(change[1]).toBeLessThan(-0.8);
    // Together the two bounds accept roughly 0.63 to 0.91 of the reference level, so an abrupt cut
    // fails here.
    expect(change[1]).toBeGreaterThan(-4);
    expect(change[2]).toBeLessThan(-10);
    expect(dB(stopped[3])).toBeLessThan(-70);
    // Shows the song would still be sounding at this point, so the silence above comes from the
    // stop.
    expect(dB(kept[3])).toBeGreaterThan(-50);
  });

  it("halving the effects volume lowers an effect by about 6 dB", async () => {
    const levels = await inPage(async (test) => {
      const level = async (volume: number) =>
        (await test.engineLevels([{ at: 0, call: "setEffectsVolume", arg: volume }, { at: 0.1, call: "playSfx", arg: "ui_confirm" }], 0.6, [[0.1, 0.4]]))[0];
      return [await level(0.8), await level(0.4)];
    }, null);
    // Twice the gain is 20 * log10(0.8 / 0.4), about 6.02 dB.
    expect(dB(levels[0]) - dB(levels[1])).toBeGreaterThan(4.5);
    expect(dB(levels[0]) - dB(levels[1])).toBeLessThan(6.5);
  });

  it("a quick hide-and-show after the first press ends with the graph running and the song moving", async () => {
    await inPage((test) => test.armFirstPress(), null);
    // A real click is needed because Chromium keeps audio suspended until a user gesture. The
    // listener must be armed first, as it fires only once.
    await page.mouse.click(20, 20);
    const result = await inPage((test) => test.hideAndShow(4), null);
    expect(result).toEqual({ startedRunning: true, state: "running", scheduling: true, stepsMoved: true });
  });

  it("a graph build that fails part-way closes the graph it made, and the next need builds a good one", async () => {
    expect(await inPage((test) => test.failOnceThenBuild(), null)).toEqual({ first: true, made: 2, firstState: "closed", secondKept: true });
    // Covers every case run so far on the shared page, not just this one.
    expect(errors).toEqual([]);
  });
});
