// The game's 17 sound effects: thirteen short jingles from a table and four drum figures.
import type { InstrumentName, NoteVoice } from "./synth-voice";

export interface EffectPhrase {
  instrument: InstrumentName;
  notes: readonly number[];
  /** Seconds from one note to the next. */
  secondsPerNote: number;
}

/**
 * Taking the instrument as InstrumentName makes a misspelt one in the table below a compile error.
 */
const phrase = (instrument: InstrumentName, notes: number[], secondsPerNote: number): EffectPhrase =>
  ({ instrument, notes, secondsPerNote });

export const effectPhrases = {
  ui_click: phrase("bells", [91], 0.035),
  ui_confirm: phrase("epiano", [72, 79], 0.075),
  ui_back: phrase("harp", [76, 69], 0.065),
  save: phrase("bells", [69, 74, 78, 81], 0.105),
  heal: phrase("epiano", [60, 64, 67, 72, 76], 0.12),
  faint: phrase("synth_lead", [69, 66, 62, 53], 0.095),
  catch_success: phrase("bells", [72, 76, 79, 84], 0.12),
  level_up: phrase("brass", [67, 74, 76, 81], 0.1),
  badge: phrase("brass", [72, 77, 81, 84, 89], 0.135),
  stat_up: phrase("harp", [62, 66, 69, 74], 0.05),
  stat_down: phrase("harp", [74, 69, 66, 62], 0.055),
  status_inflict: phrase("organ", [67, 68, 61], 0.08),
  warp: phrase("bells", [66, 73, 78, 85, 90, 85], 0.048),
} as const satisfies Record<string, EffectPhrase>;

/**
 * These names have no table entry; each is a case of the switch in scheduleSoundEffect.
 */
export type DrumFigureName = "hit" | "super_hit" | "catch_shake" | "bump";
export type SoundEffectName = keyof typeof effectPhrases | DrumFigureName;

/**
 * Typed as plain strings so that includes accepts any name. The compiler therefore doesn't compare
 * this list with DrumFigureName or the switch, and the three must be changed together.
 */
const drumFigures: readonly string[] = ["hit", "super_hit", "catch_shake", "bump"];

export const soundEffectNames = [...Object.keys(effectPhrases), ...drumFigures] as SoundEffectName[];

export function isSoundEffectName(name: string): name is SoundEffectName {
  return Object.hasOwn(effectPhrases, name) || drumFigures.includes(name);
}

/** Schedules a whole effect from the given time; an unknown name schedules nothing. */
export function scheduleSoundEffect(voice: NoteVoice, destination: AudioNode, name: string, time: number): void {
  if (!Number.isFinite(time)) return;
  switch (name) {
    case "hit":
    case "super_hit":
      voice.drum(destination, "kick", time, 0.46);
      voice.drum(destination, "snare", time + 0.01, 0.28);
      // Both hits share the kick and the snare 10 ms behind it; only the stronger one adds the
      // crash.
      if (name === "super_hit") voice.drum(destination, "crash", time + 0.065, 0.27);
      return;
    case "catch_shake":
      voice.drum(destination, "shaker", time, 0.35);
      voice.note(destination, "acoustic_guitar", 59, time + 0.045, 0.09, 0.2);
      return;
    case "bump":
      voice.drum(destination, "kick", time, 0.19);
      voice.note(destination, "bass", 47, time, 0.09, 0.2);
      return;
  }
  // The drum figures have returned by now, so what remains is a table name or an unknown one.
  // Testing own keys keeps inherited names such as "toString" from reaching the destructuring in
  // playJingle.
  if (!Object.hasOwn(effectPhrases, name)) return;
  playJingle(voice, destination, name as keyof typeof effectPhrases, time);
}

function playJingle(voice: NoteVoice, destination: AudioNode, name: keyof typeof effectPhrases, time: number): void {
  const { instrument, notes, secondsPerNote: d } = effectPhrases[name];
  // The warp is already played on bells and keeps to them for its lower octave, so no piano attack
  // is heard in it.
  const doubling = name === "warp" ? "bells" : "piano";
  notes.forEach((midi, i) => {
    const at = time + i * d;
    // Each note lasts two steps and so rings under the next one; in "heal", with 0.12 s per note,
    // that is 0.24 s.
    voice.note(destination, instrument, midi, at, 2 * d, 0.21);
    voice.note(destination, doubling, midi - 12, at + 0.008, 1.6 * d, 0.085);
  });
  if (name === "badge" || name === "level_up") {
    const closing = time + (notes.length - 1) * d;
    // A major triad on the jingle's first note, struck together with its last: "badge" starts on
    // 72 and ends at 4 * 0.135 = 0.54 s with 72, 76, 79.
    for (const interval of [0, 4, 7]) voice.note(destination, "brass", notes[0] + interval, closing, 0.39, 0.11);
  }
}
