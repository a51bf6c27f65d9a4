/*
 * Checks which notes and drum hits each sound effect asks for, without making any sound. A
 * recording voice stands in for the synthesizer and turns every request into a plain object, with
 * times relative to the start of the effect. The cases compare these lists for exact figures, for
 * the doubling and closing chords of the jingles, for the total duration, and for names that must
 * stay silent.
 */
import { describe, expect, it } from "vitest";
import { scheduleSoundEffect, soundEffectNames } from "./sound-effects";
import type { NoteVoice } from "./synth-voice";

type Call = { what: string; midi?: number; at: number; length?: number; velocity: number };

function record(name: string, time = 2): Call[] {
  const calls: Call[] = [];
  // Adding the start time and subtracting it again leaves floating-point residue, so times are
  // rounded to a tenth of a millisecond before the exact comparisons.
  const round = (x: number) => Math.round(x * 10000) / 10000;
  const voice: NoteVoice = {
    note: (_d, instrument, midi, start, duration, velocity) =>
      calls.push({ what: instrument, midi, at: round(start - time), length: round(duration), velocity }),
    drum: (_d, kind, start, velocity) => calls.push({ what: kind, at: round(start - time), velocity }),
  };
  scheduleSoundEffect(voice, {} as AudioNode, name, time);
  return calls;
}

describe("sound effects", () => {
  it("a super hit is a hit with a crash 65 ms after it", () => {
    const hit = record("hit");
    expect(hit).toEqual([{ what: "kick", at: 0, velocity: 0.46 }, { what: "snare", at: 0.01, velocity: 0.28 }]);
    expect(record("super_hit")).toEqual([...hit, { what: "crash", at: 0.065, velocity: 0.27 }]);
  });

  it("a single-note click still gets its piano octave 8 ms later", () => {
    expect(record("ui_click")).toEqual([
      { what: "bells", midi: 91, at: 0, length: 0.07, velocity: 0.21 },
      { what: "piano", midi: 79, at: 0.008, length: 0.056, velocity: 0.085 },
    ]);
  });

  it("level up closes on a G major chord at 0.3 s; badge on F major at 0.54 s", () => {
    // The length 0.39 belongs to closing chord notes alone, which makes it a usable filter.
    // "level_up" has four notes 0.1 s apart, so its chord falls with the last one at 3 * 0.1 =
    // 0.3.
    const chordOf = (calls: Call[]) => calls.filter((c) => c.length === 0.39).map((c) => [c.midi, c.at, c.velocity]);
    expect(chordOf(record("level_up"))).toEqual([[67, 0.3, 0.11], [71, 0.3, 0.11], [74, 0.3, 0.11]]);
    expect(chordOf(record("badge"))).toEqual([[72, 0.54, 0.11], [76, 0.54, 0.11], [79, 0.54, 0.11]]);
    expect(chordOf(record("save"))).toEqual([]);
  });

  it("jingle notes overlap their successors by one step", () => {
    const heal = record("heal").filter((c) => c.what === "epiano");
    expect(heal.map((c) => [c.midi, c.at, c.length])).toEqual([[60, 0, 0.24], [64, 0.12, 0.24], [67, 0.24, 0.24], [72, 0.36, 0.24], [76, 0.48, 0.24]]);
  });

  it("the warp doubles on bells and never on the piano", () => {
    const warp = record("warp");
    expect(warp.some((c) => c.what === "piano")).toBe(false);
    // Melody and doubling share the bells here, so the doubling is told apart by its quieter
    // velocity.
    expect(warp.filter((c) => c.velocity === 0.085).map((c) => [c.what, c.midi])).toEqual(
      [66, 73, 78, 85, 90, 85].map((midi) => ["bells", midi - 12]),
    );
  });

  it("every one of the 17 effects sounds, and is over within a second", () => {
    expect(new Set(soundEffectNames).size).toBe(17);
    for (const name of soundEffectNames) {
      const calls = record(name);
      expect(calls.length, name).toBeGreaterThan(0);
      // Drum calls carry no length and are counted as 0.61 s. The latest end is that of "badge":
      // 0.54 + 0.39 = 0.93 s.
      const end = Math.max(...calls.map((c) => c.at + (c.length ?? 0.61)));
      expect(end, name).toBeLessThan(1);
    }
  });

  const strangers: Array<[name: string, why: string]> = [
    ["constructor", "an inherited property of every object"],
    ["toString", "another inherited name"],
    ["", "an empty name"],
    ["Hit", "names are exact"],
  ];
  for (const [name, why] of strangers) {
    it(`"${name}" schedules nothing: ${why}`, () => expect(record(name)).toEqual([]));
  }
});
