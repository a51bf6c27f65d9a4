// The game's 30 songs and five grooves: each song is a compact recipe the step sequencer turns into notes.
import type { InstrumentName } from "./synth-voice";

/**
 * Each name needs an entry in the grooves table, which its Record type enforces. Two names also
 * steer the sequencer directly: "air" drops kick, snare, crash and fills, and "march" plays a
 * timpani instead of a snare on the last step of bars 3 and 7.
 */
export type GrooveName = "air" | "swing" | "stride" | "march" | "drive";

/**
 * All pitches are MIDI note numbers. The sequencer indexes the motif modulo 16 and the answer
 * modulo 8, so they must hold exactly 16 and 8 entries. The array types don't check this: a
 * shorter motif would yield undefined, which the sequencer's test for null doesn't treat as a
 * rest, and the extra notes of a longer one would never be reached.
 */
export interface Song {
  /**
   * The step sequencer doesn't read the tempo; it takes its timing from the step length passed to
   * it, and note lengths there are multiples of that step. Changing this number alters no pitch
   * and no rhythm pattern.
   */
  bpm: number;
  /** Roots of the four chords, one per half bar. */
  roots: readonly [number, number, number, number];
  /** Each chord's third in semitones above its root: 3 minor, 4 major. */
  thirds: readonly [number, number, number, number];
  /** Two bars of eighth notes; null is a rest. */
  motif: readonly (number | null)[];
  /** Two bars of quarter notes. */
  answer: readonly number[];
  /**
   * Carries the tune: the motif at first, then the answer where the sequencer switches to it in
   * bars 2 to 5, and the motif again in bars 6 and 7.
   */
  lead: InstrumentName;
  /**
   * Plays the groove's broken chords, an echo of the answer one octave down from bar 2 on, and
   * high off-beat fifths in bars 4 and 5.
   */
  pluck: InstrumentName;
  /**
   * Holds the whole triad an octave above its roots. It is struck at positions 0 and 8 for 8.1
   * steps, so each chord slightly overlaps the next.
   */
  pad: InstrumentName;
  /** Level into the shared reverb. */
  send: number;
  /**
   * Selects the accompaniment pattern by name; scheduleSongStep stays silent for the whole song if
   * findGroove has no such pattern.
   */
  groove: GrooveName;
}

/** Step positions within a bar (0 to 15) of each accompaniment part. */
export interface Groove {
  /**
   * The position decides the pitch as well as the moment: 0 and 8 play the chord's root, 14 and 15
   * a semitone below the next chord's root, and the others the fifth. Moving an entry can
   * therefore change the harmony.
   */
  bass: readonly number[];
  /**
   * Order matters here, because the index of a position in this list chooses the chord tone.
   * Reordering the entries keeps the rhythm but changes the melody of the broken chord. With
   * "march", position 8 has index 3, and 3 % 3 = 0 gives the root in the first two bars.
   */
  pluck: readonly number[];
  /** Hi-hats; shakers in the "air" groove. */
  hat: readonly number[];
  /**
   * Left empty for "air", where the sequencer returns before it looks at the kick.
   */
  kick: readonly number[];
}

/**
 * The sequencer counts on eight bars: it splits them into four sections of two, puts the crash at
 * bar 4 and the fills at bars 3 and 7. A different number here would need those places changed as
 * well.
 */
export const barsPerLoop = 8;
/**
 * Sixteen sixteenths to the bar make 128 steps. The four chords, the motif and the answer each
 * span 32 steps, so all of them fit the loop four times and the return to step 0 falls on the
 * start of each.
 */
export const stepsPerLoop = barsPerLoop * 16;

/**
 * Positions count sixteenths from the start of a bar, and every bar uses the same lists. Snares
 * have no list because the sequencer places them at 4 and 12 for every groove but "air". Entries
 * at 14 or 15 in a bass list are the notes that lead into the next bar's chord: "stride" has one
 * at 15, "swing" and "drive" have one at 14, while "air" and "march" have none.
 */
export const grooves: Readonly<Record<GrooveName, Groove>> = {
  air: { bass: [0, 8], pluck: [2, 6, 11], hat: [6, 14], kick: [] },
  swing: { bass: [0, 6, 8, 14], pluck: [3, 6, 11, 14], hat: [0, 3, 8, 11], kick: [0, 10] },
  stride: { bass: [0, 4, 8, 12, 15], pluck: [2, 6, 10, 14], hat: [2, 6, 10, 14], kick: [0, 8, 11] },
  march: { bass: [0, 5, 8, 12], pluck: [0, 3, 6, 8, 12], hat: [0, 4, 8, 12], kick: [0, 8, 14] },
  drive: { bass: [0, 3, 6, 8, 11, 14], pluck: [1, 4, 7, 10, 14], hat: [0, 2, 4, 6, 8, 10, 12, 14], kick: [0, 6, 8, 11] },
};

/**
 * A rest as wide as a two-digit note number, which keeps the motif rows readable as a grid. The
 * sequencer skips the lead note wherever it meets this null.
 */
const __ = null;

/**
 * The satisfies clause checks each entry against Song while as const keeps the literal keys, from
 * which TrackName is built; annotating the table as a Record of strings would lose those names.
 * Reading one entry: "town" at step 0 has root 48 and third 4, so the triad is 48, 52, 55. The pad
 * plays it as 60, 64, 67, the bass plays 36 and the lead plays the first motif note, 64.
 */
export const songs = {
  title: {
    bpm: 118, roots: [48, 53, 45, 55], thirds: [4, 4, 3, 4],
    motif: [72, 74, 79, __, 77, 76, 72, 69, 72, 76, 81, 79, 74, 71, 67, __],
    answer: [79, 81, 84, 83, 81, 77, 74, 71],
    lead: "flute", pluck: "bells", pad: "strings", send: 0.24, groove: "air",
  },
  brisel: {
    bpm: 92, roots: [50, 45, 47, 43], thirds: [4, 4, 3, 4],
    motif: [74, __, 69, 66, 64, 69, 71, __, 74, 78, 76, 74, 71, __, 67, 69],
    answer: [78, 76, 74, 69, 71, 74, 67, 69],
    lead: "flute", pluck: "epiano", pad: "strings", send: 0.14, groove: "air",
  },
  town: {
    bpm: 104, roots: [48, 45, 50, 55], thirds: [4, 3, 3, 4],
    motif: [64, 67, 69, __, 72, 69, 64, __, 65, 69, 74, 77, 74, 71, 67, __],
    answer: [72, 76, 69, 72, 74, 77, 71, 67],
    lead: "epiano", pluck: "piano", pad: "strings", send: 0.12, groove: "swing",
  },
  route: {
    bpm: 132, roots: [52, 47, 49, 45], thirds: [4, 4, 3, 4],
    motif: [76, 73, 71, 68, 71, __, 75, 78, 80, 81, 76, 73, 76, 74, 69, __],
    answer: [80, 83, 78, 75, 73, 76, 81, 76],
    lead: "acoustic_guitar", pluck: "piano", pad: "strings", send: 0.1, groove: "stride",
  },
  cave: {
    bpm: 73, roots: [45, 44, 41, 39], thirds: [3, 3, 3, 4],
    motif: [69, __, __, 66, 68, __, 64, __, 65, __, 60, __, 63, 62, __, __],
    answer: [76, 72, 71, 68, 65, 60, 63, 58],
    lead: "bells", pluck: "harp", pad: "choir", send: 0.47, groove: "air",
  },
  castle: {
    bpm: 81, roots: [50, 46, 43, 45], thirds: [3, 4, 3, 4],
    motif: [74, __, 72, 69, 70, 74, __, 77, 79, __, 74, 70, 69, 73, 76, __],
    answer: [81, 77, 77, 74, 79, 74, 73, 69],
    lead: "organ", pluck: "bells", pad: "choir", send: 0.45, groove: "march",
  },
  wild_battle: {
    bpm: 150, roots: [45, 48, 43, 40], thirds: [3, 4, 4, 4],
    motif: [69, 69, 72, 76, 79, 76, 72, 67, 74, 71, 67, 65, 68, 71, 76, 71],
    answer: [81, 76, 79, 72, 74, 71, 68, 64],
    lead: "synth_lead", pluck: "piano", pad: "brass", send: 0.06, groove: "drive",
  },
  trainer_battle: {
    bpm: 158, roots: [47, 43, 45, 42], thirds: [3, 4, 4, 4],
    motif: [71, 74, 78, 76, 74, 71, 67, 71, 69, 73, 76, 81, 78, 73, 70, __],
    answer: [83, 78, 79, 74, 81, 76, 77, 73],
    lead: "synth_lead", pluck: "acoustic_guitar", pad: "strings", send: 0.07, groove: "drive",
  },
  velkor_battle: {
    bpm: 149, roots: [41, 44, 42, 48], thirds: [3, 4, 4, 4],
    motif: [65, 68, 66, 71, 68, 72, 75, 72, 66, 69, 73, 76, 75, 72, 67, __],
    answer: [77, 80, 75, 72, 78, 73, 79, 76],
    lead: "synth_lead", pluck: "bells", pad: "organ", send: 0.08, groove: "march",
  },
  iskar_battle: {
    bpm: 140, roots: [46, 41, 43, 45], thirds: [4, 4, 3, 4],
    motif: [70, 74, 77, 81, 77, 72, 68, 65, 67, 70, 74, 79, 76, 73, 69, 73],
    answer: [82, 77, 80, 77, 79, 74, 81, 73],
    lead: "piano", pluck: "bells", pad: "choir", send: 0.16, groove: "drive",
  },
  gym_battle: {
    bpm: 154, roots: [50, 53, 46, 45], thirds: [3, 4, 4, 4],
    motif: [74, 77, 81, 86, 84, 81, 77, 72, 74, 77, 82, 86, 85, 81, 76, 73],
    answer: [86, 81, 84, 77, 82, 77, 85, 81],
    lead: "brass", pluck: "synth_lead", pad: "strings", send: 0.09, groove: "march",
  },
  gym_last_vlin: {
    bpm: 172, roots: [53, 48, 50, 46], thirds: [4, 4, 3, 4],
    motif: [77, 81, 84, 89, 88, 84, 79, 76, 81, 77, 74, 81, 82, 86, 89, 91],
    answer: [89, 84, 88, 79, 86, 81, 89, 86],
    lead: "synth_lead", pluck: "piano", pad: "brass", send: 0.06, groove: "drive",
  },
  legendary_battle: {
    bpm: 135, roots: [40, 36, 38, 39], thirds: [3, 4, 4, 4],
    motif: [76, 79, 83, 86, 84, 79, 76, 72, 74, 77, 81, 86, 87, 82, 79, 75],
    answer: [83, 79, 84, 79, 86, 81, 87, 82],
    lead: "brass", pluck: "organ", pad: "strings", send: 0.21, groove: "march",
  },
  vorgath_battle: {
    bpm: 165, roots: [38, 39, 34, 33], thirds: [3, 4, 4, 4],
    motif: [74, 74, 77, 80, 75, 78, 81, 84, 82, 77, 74, 70, 69, 73, 76, 85],
    answer: [86, 80, 87, 81, 82, 77, 85, 76],
    lead: "organ", pluck: "bells", pad: "choir", send: 0.23, groove: "march",
  },
  victory: {
    bpm: 126, roots: [51, 55, 56, 58], thirds: [4, 3, 4, 4],
    motif: [75, 79, 82, 87, 86, 82, 79, 74, 80, 84, 87, 84, 82, 77, 75, __],
    answer: [87, 82, 86, 82, 87, 84, 89, 86],
    lead: "brass", pluck: "piano", pad: "strings", send: 0.18, groove: "march",
  },
  credits: {
    bpm: 86, roots: [48, 52, 53, 55], thirds: [4, 3, 4, 4],
    motif: [72, __, 76, 79, 83, 81, 79, __, 77, 81, 84, __, 74, 71, 67, __],
    answer: [84, 79, 83, 79, 81, 77, 74, 71],
    lead: "epiano", pluck: "harp", pad: "strings", send: 0.19, groove: "air",
  },
  lab: {
    bpm: 108, roots: [50, 54, 55, 57], thirds: [4, 3, 4, 4],
    motif: [78, __, 81, 76, 73, 76, __, 78, 79, 74, 71, __, 73, 76, 69, __],
    answer: [81, 78, 85, 81, 83, 79, 81, 73],
    lead: "epiano", pluck: "bells", pad: "piano", send: 0.1, groove: "swing",
  },
  city: {
    bpm: 124, roots: [51, 48, 53, 58], thirds: [4, 3, 3, 4],
    motif: [75, __, 79, 82, __, 79, 77, 75, 80, __, 84, 82, 77, 74, __, 70],
    answer: [82, 79, 84, 79, 80, 77, 82, 74],
    lead: "synth_lead", pluck: "epiano", pad: "brass", send: 0.1, groove: "swing",
  },
  forest: {
    bpm: 88, roots: [45, 43, 41, 40], thirds: [3, 4, 4, 4],
    motif: [69, __, 72, __, 71, 67, __, 62, 65, __, 69, 72, 71, __, 68, __],
    answer: [76, 72, 74, 71, 72, 69, 71, 68],
    lead: "flute", pluck: "harp", pad: "strings", send: 0.26, groove: "air",
  },
  bridge: {
    bpm: 116, roots: [55, 50, 52, 48], thirds: [4, 4, 3, 4],
    motif: [71, 74, __, 79, 78, __, 74, 69, 71, __, 67, 64, 67, 72, __, 74],
    answer: [83, 79, 81, 78, 79, 76, 79, 72],
    lead: "acoustic_guitar", pluck: "harp", pad: "strings", send: 0.2, groove: "stride",
  },
  gym: {
    bpm: 128, roots: [48, 46, 53, 55], thirds: [4, 4, 4, 4],
    motif: [72, __, 67, 72, 74, 77, __, 70, 77, 81, __, 77, 79, 74, 71, __],
    answer: [79, 76, 82, 77, 81, 77, 83, 79],
    lead: "brass", pluck: "synth_lead", pad: "organ", send: 0.15, groove: "march",
  },
  tower: {
    bpm: 68, roots: [50, 46, 43, 45], thirds: [3, 4, 3, 4],
    motif: [81, __, __, 77, 74, __, 70, __, 79, __, __, 74, 73, __, 69, __],
    answer: [86, 81, 82, 77, 79, 74, 81, 73],
    lead: "bells", pluck: "organ", pad: "choir", send: 0.53, groove: "air",
  },
  summit_road: {
    bpm: 114, roots: [40, 43, 45, 47], thirds: [3, 4, 3, 4],
    motif: [64, 67, __, 71, 74, __, 71, 67, 69, 72, 76, __, 78, 75, 71, __],
    answer: [79, 76, 83, 79, 81, 76, 83, 75],
    lead: "strings", pluck: "piano", pad: "brass", send: 0.24, groove: "march",
  },
  league: {
    bpm: 96, roots: [51, 56, 48, 58], thirds: [4, 4, 3, 4],
    motif: [75, __, 82, __, 84, 80, 75, __, 79, __, 84, 87, 86, 82, __, __],
    answer: [87, 82, 84, 80, 87, 79, 86, 82],
    lead: "brass", pluck: "harp", pad: "choir", send: 0.43, groove: "march",
  },
  corvane_city: {
    bpm: 134, roots: [42, 38, 40, 37], thirds: [3, 4, 4, 4],
    motif: [66, __, 73, 69, 74, __, 69, 66, __, 71, 76, 71, 68, __, 65, 73],
    answer: [78, 73, 81, 74, 80, 76, 77, 73],
    lead: "synth_lead", pluck: "epiano", pad: "organ", send: 0.09, groove: "drive",
  },
  alvane_forest: {
    bpm: 82, roots: [55, 52, 48, 50], thirds: [4, 3, 4, 4],
    motif: [79, __, 83, 81, 79, __, 76, __, 72, 76, __, 79, 78, __, 74, __],
    answer: [86, 83, 83, 79, 84, 79, 81, 78],
    lead: "flute", pluck: "acoustic_guitar", pad: "epiano", send: 0.21, groove: "air",
  },
  shrine: {
    bpm: 72, roots: [50, 48, 43, 45], thirds: [3, 4, 3, 4],
    motif: [74, __, __, 81, 79, __, 76, __, 74, __, 67, 70, 69, __, 73, __],
    answer: [81, 77, 84, 79, 82, 79, 81, 73],
    lead: "flute", pluck: "bells", pad: "choir", send: 0.38, groove: "air",
  },
  villa: {
    bpm: 98, roots: [53, 50, 55, 48], thirds: [4, 3, 3, 4],
    motif: [77, 81, __, 79, 77, __, 74, 69, 70, 74, 77, __, 76, 72, __, 67],
    answer: [84, 81, 81, 77, 82, 77, 79, 76],
    lead: "harp", pluck: "acoustic_guitar", pad: "epiano", send: 0.17, groove: "swing",
  },
  council_battle: {
    bpm: 160, roots: [42, 43, 38, 37], thirds: [3, 4, 4, 4],
    motif: [66, 73, 69, 78, 79, 74, 71, __, 74, 69, 66, 62, 65, 68, 73, 77],
    answer: [85, 78, 86, 79, 81, 74, 85, 77],
    lead: "organ", pluck: "synth_lead", pad: "brass", send: 0.13, groove: "drive",
  },
  champion_battle: {
    bpm: 164, roots: [52, 48, 55, 50], thirds: [3, 4, 4, 4],
    motif: [76, 71, 79, 83, 84, 79, 76, __, 83, 86, 79, 74, 81, 78, 74, 81],
    answer: [88, 83, 84, 79, 86, 83, 90, 81],
    lead: "brass", pluck: "piano", pad: "strings", send: 0.12, groove: "drive",
  },
} as const satisfies Record<string, Song>;

/**
 * Follows the table by itself, so adding or renaming a song changes this union and the compiler
 * points to typed uses of an old name.
 */
export type TrackName = keyof typeof songs;

/**
 * Object.keys is typed as plain strings, hence the cast. The names come in the order of the table,
 * because none of the keys looks like an integer.
 */
export const trackNames = Object.keys(songs) as TrackName[];

/** The song of a track name; "constructor" and unknown names have none. */
export function findSong(name: string): Song | undefined {
  // A bare songs[name] would also reach properties inherited from Object.prototype and hand back a
  // function as if it were a song. The own-key test comes first, which is what makes the cast to
  // TrackName true.
  return Object.hasOwn(songs, name) ? songs[name as TrackName] : undefined;
}

/**
 * Accepts any string and answers undefined for one that is not a groove's own key, which
 * scheduleSongStep takes as its signal to schedule nothing. The result is the shared table entry
 * and not a copy, so callers must leave its lists unchanged.
 */
export function findGroove(name: string): Groove | undefined {
  return Object.hasOwn(grooves, name) ? grooves[name as GrooveName] : undefined;
}
