/*
 * Tests the synthesizer's notes and drums by inspecting the audio graph they build. SynthVoice
 * runs on a fake graph that keeps a set of live nodes, lets parameters be read at any time and
 * moves its clock on request. The cases look up nodes by kind and by connection, then check
 * envelopes, pitches, filters and modulation. Others count nodes to show that chains are reused,
 * that everything is released after the sound ends, and that unusable input builds nothing.
 */
import { describe, expect, it } from "vitest";
import { FakeGraph, type FakeNode, type FakeParam } from "./audio-test-graph";
import { SynthVoice } from "./synth-voice";

/**
 * Widens a fake node so that parameters such as frequency, detune and gain can be read by name.
 * The optional fields exist on some kinds of node only.
 */
type Probe = FakeNode & Record<string, FakeParam> & { type?: string; startAt?: number; stopAt?: number; offset?: number };

/**
 * Gives each case its own graph, so node counts can't leak from one to another. The random source
 * is passed only where a case has to control the noise.
 */
function voiceOn(random?: () => number) {
  const graph = new FakeGraph();
  const voice = new SynthVoice(graph as unknown as BaseAudioContext, random);
  const out = graph.createGain() as unknown as AudioNode;
  // The output node is left out, so the list holds what the voice built. It is read anew on each
  // call and shrinks as the clock advances and nodes are released.
  const fresh = () => [...graph.live].filter((node) => node !== (out as unknown)) as Probe[];
  return { graph, voice, out, fresh };
}

const ofKind = (nodes: Probe[], kind: string) => nodes.filter((node) => node.kind === kind);
/** The envelope is the gain that the filter feeds. */
const envelopeOf = (nodes: Probe[]) => ofKind(nodes, "gain").find((gain) => ofKind(nodes, "filter").some((f) => f.connections.has(gain)))!;

describe("a synthesised note", () => {
  it("a very short note shrinks its attack to a third, so it peaks before the sustain point", () => {
    const { voice, out, fresh } = voiceOn();
    voice.note(out, "strings", 60, 1, 0.03, 0.2); // strings attack 0.11 s, a third of 0.03 s is 0.01 s
    const envelope = envelopeOf(fresh()).gain;
    // The envelope starts and ends at a tiny positive level because an exponential ramp can't work
    // with 0.
    expect(envelope.valueAt(1)).toBeCloseTo(0.00001, 9);
    // The probe sits at 0.33 of the note's 0.03 s, where the peak is reached. Without the
    // shortened attack, 0.11 s would outlast the note itself.
    expect(envelope.valueAt(1.0099)).toBeCloseTo(0.2, 9);
    // By 58% of the length, 0.0174 s in, the level has fallen to 84% of the peak: 0.2 * 0.84 =
    // 0.168.
    expect(envelope.valueAt(1 + 0.58 * 0.03)).toBeCloseTo(0.2 * 0.84, 9);
    expect(envelope.valueAt(1.03)).toBeCloseTo(0.00001, 9);
  });

  // Frequencies are listed in the order in which the voice creates its oscillators, since the
  // comparison is ordered. MIDI 45 lies 24 semitones below 69, so 440 / 4 = 110 Hz, and the bass
  // adds 55 Hz.
  const pitchCases: Array<[instrument: string, midi: number, frequencies: number[], why: string]> = [
    ["piano", 69, [440, 1320], "A4 is 440 Hz; its partial at three times"],
    ["piano", 81, [880, 2640], "twelve semitones up doubles every partial"],
    ["bass", 45, [110, 55], "the bass always adds an octave below"],
    ["organ", 57, [220, 440, 660, 880], "four drawbars"],
  ];
  for (const [instrument, midi, frequencies, why] of pitchCases) {
    it(`${instrument} at MIDI ${midi} sounds ${frequencies.join(", ")} Hz: ${why}`, () => {
      const { voice, out, fresh } = voiceOn();
      voice.note(out, instrument, midi, 0, 0.5, 0.1);
      const sounded = ofKind(fresh(), "oscillator").map((osc) => osc.frequency.value);
      // Rounding to a thousandth of a hertz absorbs the error of computing pitches as powers of
      // two.
      expect(sounded.map((f) => Math.round(f * 1000) / 1000)).toEqual(frequencies);
    });
  }

  it("every note's filter darkens to 42% by its end, except the choir's fixed peak at 850 Hz", () => {
    const piano = voiceOn();
    piano.voice.note(piano.out, "piano", 60, 2, 0.4, 0.1);
    const lowpass = ofKind(piano.fresh(), "filter")[0];
    // Over the 0.4 s of this note the cutoff falls from 6200 Hz to 2604 Hz.
    expect([lowpass.type, lowpass.frequency.valueAt(2), lowpass.frequency.valueAt(2.4)]).toEqual(["lowpass", 6200, 6200 * 0.42]);
    const choir = voiceOn();
    choir.voice.note(choir.out, "choir", 60, 2, 0.4, 0.1);
    const peak = ofKind(choir.fresh(), "filter")[0];
    expect([peak.type, peak.frequency.valueAt(2), peak.frequency.valueAt(2.4), peak.Q.value, peak.gain.value]).toEqual(["peaking", 850, 850, 3, 8]);
  });

  it("the lead glides up 24 cents over its attack; vibrato and FM feed the detune and the frequency", () => {
    const lead = voiceOn();
    lead.voice.note(lead.out, "synth_lead", 60, 0, 1, 0.1);
    // Both oscillators are read at the start and at 9 ms, when the glide is complete. They stay 11
    // cents apart throughout, as each rises by the same 24.
    const detunes = ofKind(lead.fresh(), "oscillator").map((osc) => [osc.detune.valueAt(0), osc.detune.valueAt(0.009)]);
    expect(detunes).toEqual([[-29, -5], [-18, 6]]);

    const strings = voiceOn();
    strings.voice.note(strings.out, "strings", 60, 0, 1, 0.1);
    // Relies on the modulating oscillator being created before the partials; the FM check below
    // does too.
    const [modulator, ...partials] = ofKind(strings.fresh(), "oscillator");
    // The depth is found by its connection, as the gain that the modulator feeds, because the
    // envelope is a gain as well.
    const depth = ofKind(strings.fresh(), "gain").find((gain) => modulator.connections.has(gain))!;
    expect([modulator.frequency.value, depth.gain.value]).toEqual([5.3, 5]);
    expect(partials.every((osc) => depth.connections.has(osc.detune))).toBe(true);

    const epiano = voiceOn();
    epiano.voice.note(epiano.out, "epiano", 69, 0, 1, 0.1);
    const [fm, ...carriers] = ofKind(epiano.fresh(), "oscillator");
    const fmDepth = ofKind(epiano.fresh(), "gain").find((gain) => fm.connections.has(gain))!;
    expect(fm.frequency.value).toBe(880);
    // The modulation depth begins at 84% of the 440 Hz carrier, 369.6 Hz, and the next check finds
    // it down to 1 Hz after 0.65 s. The modulator itself runs at twice the carrier.
    expect(fmDepth.gain.valueAt(0)).toBeCloseTo(440 * 0.84, 9);
    expect(fmDepth.gain.valueAt(0.65)).toBeCloseTo(1, 9);
    expect(carriers.every((osc) => fmDepth.connections.has(osc.frequency))).toBe(true);
  });

  it("a note that follows one of its instrument plays through that note's chain, and the chain goes with the last note", () => {
    const { graph, voice, out, fresh } = voiceOn();
    voice.note(out, "piano", 60, 0, 0.3, 0.1);
    const first = fresh();
    expect(first).toHaveLength(7);
    // At 0.2 s the first note, which lasts until 0.3 s, is still sounding, so its chain is live
    // and can be handed on.
    graph.advance(0.2);
    // Scheduled while the first still sounds, for a start after it has stopped: only its two oscillators are new.
    voice.note(out, "piano", 64, 0.4, 0.3, 0.2);
    const second = fresh();
    expect(second.filter((node) => !first.includes(node)).map((node) => node.kind)).toEqual(["oscillator", "oscillator"]);
    const envelope = envelopeOf(second);
    // Identity matters here: an equal but separate envelope would mean that a second chain had
    // been built.
    expect(envelope).toBe(envelopeOf(first));
    // The envelope follows the second note's own curve, up to its velocity.
    expect(envelope.gain.valueAt(0.4)).toBeCloseTo(0.00001, 9);
    expect(envelope.gain.valueAt(0.404)).toBeCloseTo(0.2, 9);
    // A chord needs a chain per sounding note.
    voice.note(out, "piano", 67, 0.45, 0.2, 0.1);
    // The third note starts at 0.45 s while the second sounds until 0.7 s, so it can't share that
    // chain. One filter per chain makes two.
    expect(ofKind(fresh(), "filter")).toHaveLength(2);
    graph.advance(1.5);
    expect(fresh()).toHaveLength(0);
  });

  // The counts pin down the cost of each sound. A change to an instrument's partials, breath or
  // modulation will alter its number here.
  const nodeCases: Array<[what: string, play: (v: SynthVoice, out: AudioNode) => void, nodes: number]> = [
    ["an organ note", (v, out) => v.note(out, "organ", 60, 0, 0.5, 0.1), 11],
    ["a flute note with its breath", (v, out) => v.note(out, "flute", 72, 0, 0.5, 0.1), 11],
    ["a piano note", (v, out) => v.note(out, "piano", 60, 0, 0.5, 0.1), 7],
    ["a kick", (v, out) => v.drum(out, "kick", 0, 0.2), 2],
    ["a hat", (v, out) => v.drum(out, "hat", 0, 0.07), 3],
    ["a snare with its tonal body", (v, out) => v.drum(out, "snare", 0, 0.1), 10],
  ];
  for (const [what, play, nodes] of nodeCases) {
    it(`${what} builds ${nodes} nodes and releases all of them when it ends`, () => {
      const { graph, voice, out, fresh } = voiceOn();
      play(voice, out);
      expect(fresh()).toHaveLength(nodes);
      // The notes last 0.5 s, so at 0.7 s they and the drum hits must have stopped and let go of
      // every node.
      graph.advance(0.7);
      expect(fresh()).toHaveLength(0);
    });
  }

  it("two snares at one time start their noise at independent offsets within the first 0.24 s", () => {
    // A counter in place of real randomness makes the offsets repeatable while successive draws
    // still differ.
    let draw = 0;
    const { voice, out, fresh } = voiceOn(() => (draw++ * 0.618) % 1); // the noise buffer takes its draws first
    voice.drum(out, "snare", 0, 0.1);
    voice.drum(out, "snare", 0, 0.1);
    const offsets = ofKind(fresh(), "buffer").map((source) => source.offset);
    // Each snare uses a single noise source, so two hits give two offsets to compare.
    expect(offsets.length).toBe(2);
    expect(offsets[0]).not.toBe(offsets[1]);
    expect(offsets.every((offset) => offset! >= 0 && offset! <= 0.24)).toBe(true);
  });

  const ignored: Array<[what: string, play: (v: SynthVoice, out: AudioNode) => void]> = [
    ["an unknown instrument", (v, out) => v.note(out, "kazoo", 60, 0, 0.5, 0.1)],
    ["an inherited name as instrument", (v, out) => v.note(out, "constructor", 60, 0, 0.5, 0.1)],
    ["an inherited name as drum", (v, out) => v.drum(out, "toString", 0, 0.1)],
    ["a silent velocity (an exponential ramp cannot reach 0)", (v, out) => v.note(out, "piano", 60, 0, 0.5, 0)],
    ["a note of no length", (v, out) => v.note(out, "piano", 60, 0, 0, 0.1)],
    ["a time that is not a number", (v, out) => v.drum(out, "kick", Number.NaN, 0.1)],
  ];
  for (const [what, play] of ignored) {
    it(`${what} builds nothing and throws nothing`, () => {
      const { voice, out, fresh } = voiceOn();
      // Both halves count: bad input must not throw, and it must be turned away before the first
      // node is created, or a half-built sound would remain in the graph.
      expect(() => play(voice, out)).not.toThrow();
      expect(fresh()).toHaveLength(0);
    });
  }
});
