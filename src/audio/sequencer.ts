// The step sequencer: which notes and drum hits sound at one sixteenth step of a song's 8-bar loop.
import { findGroove, stepsPerLoop, type Song } from "./songs";
import type { NoteVoice } from "./synth-voice";

const leadVelocity = 0.16;
const pluckVelocity = 0.085;

/** Schedules every note and hit of one step; the same arguments always give the same notes. */
export function scheduleSongStep(
  voice: NoteVoice, destination: AudioNode, song: Song, step: number, time: number, stepLength: number,
): void {
  const groove = findGroove(song.groove);
  // Comparing with !(stepLength > 0) also turns away NaN, which stepLength <= 0 would let through.
  if (!groove || !Number.isInteger(step) || !Number.isFinite(time) || !(stepLength > 0)) return;
  // The % operator keeps the sign of its left side, so the second modulo brings negative steps
  // into 0 to 127: step -1 gives -1 + 128 = 127, the loop's last step.
  const s = ((step % stepsPerLoop) + stepsPerLoop) % stepsPerLoop;
  const bar = Math.floor(s / 16);
  const position = s % 16;
  const section = Math.floor(bar / 2);
  // Chords change every 8 steps and the four of them come round every two bars: s = 40 is half bar
  // 5, so chord 1.
  const chord = Math.floor(s / 8) % 4;
  const root = song.roots[chord];
  const triad = [root, root + song.thirds[chord], root + 7];
  const motifNote = song.motif[Math.floor(s / 2) % 16];
  const answerNote = song.answer[Math.floor(s / 4) % 8];
  const L = stepLength;
  const note = (instrument: string, midi: number, length: number, velocity: number) =>
    voice.note(destination, instrument, midi, time, length * L, velocity);
  const drum = (kind: string, velocity: number) => voice.drum(destination, kind, time, velocity);

  // Melody: the motif, with the answer taking the second half of bars 2-3 and all of bars 4-5.
  if (section === 2) {
    if (position % 4 === 0) note(song.lead, answerNote, 3.7, leadVelocity);
    if (position % 4 === 3) note(song.pluck, root + 19, 1.6, 0.065);
  } else if (position % 2 === 0) {
    if (section === 1 && position >= 8) {
      if (position === 8 || position === 12) note(song.lead, answerNote, 3.6, leadVelocity);
    } else if (motifNote !== null) {
      note(song.lead, motifNote, 1.85, leadVelocity);
    }
  }

  if (section >= 1 && (position === 6 || position === 14)) note(song.pluck, answerNote - 12, 3, pluckVelocity);

  if (position === 0 || position === 8) for (const tone of triad) note(song.pad, tone + 12, 8.1, 0.047);

  const arpeggioIndex = groove.pluck.indexOf(position);
  // The position's place in the pluck list picks the chord tone, and the section rotates that
  // choice. In "swing", position 6 has index 1: the third in section 0, the fifth in section 1,
  // the root in section 2.
  if (arpeggioIndex >= 0) note(song.pluck, triad[(arpeggioIndex + section) % 3] + 12, 2.7, pluckVelocity);

  if (groove.bass.includes(position)) {
    // Bass notes are fifths except on the half-bar starts, which take the root, and on the last
    // two positions, which lead in from a semitone below the next chord. In "town" at s = 14 the
    // chord is 1, so the next root is 50 and the note sounds at 50 - 1 - 12 = 37.
    let pitch = root + 7;
    if (position === 0 || position === 8) pitch = root;
    else if (position === 14 || position === 15) pitch = song.roots[(chord + 1) % 4] - 1;
    note("bass", pitch - 12, 2.9, 0.2);
  }

  // Leaving here keeps kick, snare, crash and the closing fills out of "air" songs, whose shakers
  // enter at bar 2.
  if (song.groove === "air") {
    if (section >= 1 && groove.hat.includes(position)) drum("shaker", 0.035);
    return;
  }
  if (groove.kick.includes(position)) drum("kick", 0.2);
  if (position === 4 || position === 12) drum("snare", 0.115);
  if (groove.hat.includes(position)) drum(position === 14 && bar % 2 === 1 ? "open_hat" : "hat", 0.07);
  if (position === 0 && bar === 4) drum("crash", 0.1);
  if (position === 15 && (bar === 3 || bar === 7)) drum(song.groove === "march" ? "timpani" : "snare", 0.12);
}
