/*
 * Checks which notes and drum hits a song step asks for, without producing sound. recordStep gives
 * scheduleSongStep a voice that writes its calls into a list, and small filters pick instruments
 * or drum kinds out of it. The first group pins exact values at chosen steps, so changing those
 * songs' chords or motifs can fail it; the second walks the whole loop of each named track and
 * checks broader rules. Steps count from 0 with 16 to a bar and two bars to a section: step 46 is
 * bar 2, position 14, in section 1.
 */
import { describe, expect, it } from "vitest";
import { scheduleSongStep } from "./sequencer";
import { songs, stepsPerLoop, trackNames, type Song } from "./songs";
import { findInstrumentPreset, isDrumKind, type NoteVoice } from "./synth-voice";

type Played =
  | { type: "note"; instrument: string; midi: number; start: number; length: number; velocity: number }
  | { type: "drum"; kind: string; start: number; velocity: number };

/**
 * Seconds per step, used for every song whatever its own tempo, so that lengths in steps can be
 * compared between songs.
 */
const stepLength = 0.125;
/**
 * The recording voice ignores its destination, so an empty object is enough.
 */
const noDestination = {} as AudioNode;

/** Records what a step asks of the voice; note lengths are given in steps. */
function recordStep(song: Song, step: number, time = 10): Played[] {
  const played: Played[] = [];
  const voice: NoteVoice = {
    // Dividing by the step length and rounding to two decimals removes floating-point noise, so
    // exact comparison works: 0.23125 s / 0.125 s gives 1.85 steps.
    note: (_d, instrument, midi, start, duration, velocity) =>
      played.push({ type: "note", instrument, midi, start, length: Math.round((duration / stepLength) * 100) / 100, velocity }),
    drum: (_d, kind, start, velocity) => played.push({ type: "drum", kind, start, velocity }),
  };
  scheduleSongStep(voice, noDestination, song, step, time, stepLength);
  return played;
}

/**
 * Without an instrument every note passes; drum hits are dropped either way.
 */
const notes = (played: Played[], instrument?: string) =>
  played.filter((p) => p.type === "note" && (!instrument || p.instrument === instrument)) as Extract<Played, { type: "note" }>[];
const drums = (played: Played[]) => (played.filter((p) => p.type === "drum") as Extract<Played, { type: "drum" }>[]).map((d) => d.kind);

describe("one step of a song", () => {
  it("step 0 of a march song: motif, pad triad, first arpeggio note, bass root, kick and hat", () => {
    // castle: chord 0 is D minor (50, 53, 57), motif opens on 74, march plucks on position 0.
    const played = recordStep(songs.castle, 0);
    expect(notes(played, "organ")).toEqual([{ type: "note", instrument: "organ", midi: 74, start: 10, length: 1.85, velocity: 0.16 }]);
    // The pad is the chord raised an octave: 50, 53, 57 become 62, 65, 69.
    expect(notes(played, "choir").map((n) => [n.midi, n.length, n.velocity])).toEqual([[62, 8.1, 0.047], [65, 8.1, 0.047], [69, 8.1, 0.047]]);
    expect(notes(played, "bells").map((n) => [n.midi, n.length, n.velocity])).toEqual([[62, 2.7, 0.085]]);
    // The bass takes the same root an octave down, 50 - 12 = 38.
    expect(notes(played, "bass").map((n) => [n.midi, n.length, n.velocity])).toEqual([[38, 2.9, 0.2]]);
    // Sorted because the order in which the drums are asked for within a step doesn't matter.
    expect(drums(played).sort()).toEqual(["hat", "kick"]);
    expect(played.every((p) => p.start === 10)).toBe(true);
  });

  it("the arpeggio turns by one chord tone in each section", () => {
    // castle step 32 (bar 2, section 1) on chord 0: index 0 + section 1 picks the third, 53 + 12.
    expect(notes(recordStep(songs.castle, 32), "bells").map((n) => n.midi)).toContain(65);
    // bar 6 (section 3) picks index 0 + 3 = the root again.
    expect(notes(recordStep(songs.castle, 96), "bells").filter((n) => n.length === 2.7).map((n) => n.midi)).toEqual([62]);
  });

  it("the second half of bars 2-3 plays the answer on its quarter beats, whatever the motif holds there", () => {
    // town's motif rests at index 7, which bar 2 position 14 would reach; the answer rules there instead.
    const at40 = notes(recordStep(songs.town, 40), "epiano");
    expect(at40.map((n) => [n.midi, n.length])).toEqual([[69, 3.6]]);
    // Positions 10 and 14 lie off the quarter beats, so the lead must stay silent there.
    expect(notes(recordStep(songs.town, 42), "epiano")).toEqual([]);
    expect(notes(recordStep(songs.town, 46), "epiano")).toEqual([]);
    expect(notes(recordStep(songs.town, 44), "epiano").map((n) => n.midi)).toEqual([72]);
  });

  it("bars 4-5 carry the answer over high plucks an octave and a fifth above the root", () => {
    // route step 64: answer[0] = 80 held 3.7 steps; step 67 on chord 0 (root 52): piano plays 71 for 1.6 steps.
    expect(notes(recordStep(songs.route, 64), "acoustic_guitar").map((n) => [n.midi, n.length, n.velocity])).toEqual([[80, 3.7, 0.16]]);
    // Length is what separates the plucks from other piano parts. The pitch is the root plus an
    // octave and a fifth: 52 + 12 + 7 = 71.
    const high = notes(recordStep(songs.route, 67), "piano").filter((n) => n.length === 1.6);
    expect(high.map((n) => [n.midi, n.velocity])).toEqual([[71, 0.065]]);
  });

  it("the counter line joins from bar 2, an octave under the answer", () => {
    // A piano note of 3 steps marks the counter line here; step 6 lies in bar 0, before it joins.
    expect(notes(recordStep(songs.route, 6), "piano").filter((n) => n.length === 3)).toEqual([]);
    // step 38: answer index 9 mod 8 = 1, 83 - 12.
    expect(notes(recordStep(songs.route, 38), "piano").filter((n) => n.length === 3).map((n) => n.midi)).toEqual([71]);
  });

  // The reasons name pitches before the bass drops an octave. At step 12 the fifth of 47 is 54,
  // and 54 - 12 = 42; at step 15 the semitone below 49 is 48, and 48 - 12 = 36.
  const bassCases: Array<[step: number, midi: number, why: string]> = [
    [0, 40, "the root on the bar's first step"],
    [4, 47, "the fifth between the chord's roots"],
    [12, 42, "chord 1 (47) gives its fifth 54"],
    [15, 36, "leads to chord 2 from a semitone below (49 - 1)"],
    [31, 39, "the last half bar leads back to the first chord (52 - 1)"],
  ];
  for (const [step, midi, why] of bassCases) {
    it(`route's bass at step ${step} is ${midi}: ${why}`, () => {
      // Comparing the whole list also proves that the step has just one bass note.
      expect(notes(recordStep(songs.route, step), "bass").map((n) => n.midi)).toEqual([midi]);
    });
  }

  it("an odd bar opens its hat on position 14; an even bar keeps it closed", () => {
    // Step 14 falls in bar 0 and step 30 in bar 1, both at position 14. The paired checks prove
    // that one hat replaces the other rather than sounding with it.
    expect(drums(recordStep(songs.wild_battle, 14))).toContain("hat");
    expect(drums(recordStep(songs.wild_battle, 14))).not.toContain("open_hat");
    expect(drums(recordStep(songs.wild_battle, 30))).toContain("open_hat");
    expect(drums(recordStep(songs.wild_battle, 30))).not.toContain("hat");
  });

  it("gives the same notes every time it is asked, and step 128 is step 0 again", () => {
    // Two separate recordings must match, which would catch random choices or state carried over
    // from one call to the next.
    for (const step of [0, 37, 64, 127]) expect(recordStep(songs.gym, step)).toEqual(recordStep(songs.gym, step));
    expect(recordStep(songs.gym, 128)).toEqual(recordStep(songs.gym, 0));
  });

  it("a step that is not a whole number schedules nothing rather than a broken chord", () => {
    expect(recordStep(songs.gym, 1.5)).toEqual([]);
    expect(recordStep(songs.gym, Number.NaN)).toEqual([]);
  });
});

describe("the 8-bar loop of every song", () => {
  // Entry i holds what step i played, so an index into the result can be read as a step number.
  const loopOf = (song: Song) => Array.from({ length: stepsPerLoop }, (_, step) => recordStep(song, step, step));

  for (const name of trackNames) {
    const song: Song = songs[name];
    it(`${name}: playable notes, its fills and crash in place, percussion as its groove allows`, () => {
      const loop = loopOf(song);
      const all = loop.flat();
      for (const played of all) {
        if (played.type === "note") {
          // The second argument is the message shown on failure; it names the instrument that has
          // no preset.
          expect(findInstrumentPreset(played.instrument), played.instrument).toBeDefined();
          // Out of this band a transcription slip (7 for 70) would squeal or rumble.
          expect(played.midi).toBeGreaterThanOrEqual(21);
          expect(played.midi).toBeLessThanOrEqual(96);
        } else {
          expect(isDrumKind(played.kind)).toBe(true);
        }
      }
      // Lists a step once even when it strikes the same drum twice.
      const stepsWith = (kind: string) => loop.flatMap((step, i) => (drums(step).includes(kind) ? [i] : []));
      if (song.groove === "air") {
        expect(new Set(all.filter((p) => p.type === "drum").map((p) => (p as { kind: string }).kind))).toEqual(new Set(["shaker"]));
        // Step 32 opens bar 2, so the first two bars have no percussion; the twelve shaker steps
        // all fall in the remaining six.
        expect(stepsWith("shaker").every((step) => step >= 32)).toBe(true);
        expect(stepsWith("shaker")).toHaveLength(12);
      } else {
        // Step 64 opens bar 4, the second half of the loop, and no other step may crash.
        expect(stepsWith("crash")).toEqual([64]);
        const fill = song.groove === "march" ? "timpani" : "snare";
        // Steps 63 and 127 close bars 3 and 7. Matching the velocity as well keeps a snare hit of
        // another strength from passing as the fill.
        expect(loop[63].some((p) => p.type === "drum" && p.kind === fill && p.velocity === 0.12)).toBe(true);
        expect(loop[127].some((p) => p.type === "drum" && p.kind === fill && p.velocity === 0.12)).toBe(true);
        expect(stepsWith("timpani")).toEqual(song.groove === "march" ? [63, 127] : []);
        // Kick patterns differ by groove, so only their presence is checked.
        expect(stepsWith("kick").length).toBeGreaterThan(0);
      }
      // The lead sounds in every bar: no bar of the loop falls silent by a slip in the motif.
      for (let bar = 0; bar < 8; bar++) {
        // The slice covers the bar's 16 steps. Any note on the lead's instrument counts, whether
        // it comes from the motif, the answer or another part.
        expect(loop.slice(bar * 16, bar * 16 + 16).flat().some((p) => p.type === "note" && p.instrument === song.lead)).toBe(true);
      }
    });
  }
});
