// The one synthesiser of the game: twelve instrument presets and seven drum kinds, scheduled on the audio clock.
import { decorationRandom } from "../rules/random";

export type Wave = "sine" | "triangle" | "sawtooth" | "square";

export interface Partial {
  wave: Wave;
  /** Multiple of the note's frequency. */
  ratio: number;
  /** Linear level. */
  gain: number;
  /** Cents. */
  detune: number;
}

export interface InstrumentPreset {
  partials: readonly Partial[];
  attack: number;
  sustain: number;
  /** Starting low-pass frequency; ignored by the choir's fixed peaking filter. */
  cutoff: number;
  pan: number;
  fm?: number;
  vibrato?: number;
}

export type InstrumentName =
  | "piano" | "epiano" | "strings" | "flute" | "acoustic_guitar" | "harp"
  | "brass" | "synth_lead" | "organ" | "choir" | "bass" | "bells";

export type DrumKind = "kick" | "snare" | "hat" | "open_hat" | "timpani" | "crash" | "shaker";

const p = (wave: Wave, ratio: number, gain: number, detune: number): Partial => ({ wave, ratio, gain, detune });

export const instrumentPresets: Readonly<Record<InstrumentName, InstrumentPreset>> = {
  piano: { partials: [p("triangle", 1, 0.86, 0), p("sine", 3, 0.22, 2)], attack: 0.004, sustain: 0.28, cutoff: 6200, pan: -0.18 },
  epiano: { partials: [p("sine", 1, 1, 0), p("sine", 2, 0.17, 3)], attack: 0.008, sustain: 0.45, cutoff: 4300, pan: -0.16, fm: 2 },
  strings: { partials: [p("sawtooth", 1, 0.46, -7), p("sawtooth", 1, 0.45, 7)], attack: 0.11, sustain: 0.84, cutoff: 2800, pan: 0.28, vibrato: 5 },
  flute: { partials: [p("sine", 1, 0.85, 0), p("triangle", 2, 0.18, 1)], attack: 0.035, sustain: 0.8, cutoff: 4100, pan: 0.12, vibrato: 9 },
  acoustic_guitar: { partials: [p("sawtooth", 1, 0.45, 0), p("triangle", 2, 0.4, -2)], attack: 0.003, sustain: 0.24, cutoff: 4500, pan: -0.26 },
  harp: { partials: [p("triangle", 1, 0.84, 0), p("sine", 3, 0.25, 1)], attack: 0.006, sustain: 0.34, cutoff: 5200, pan: -0.32 },
  brass: { partials: [p("sawtooth", 1, 0.56, -3), p("square", 1, 0.24, 4)], attack: 0.035, sustain: 0.72, cutoff: 3400, pan: 0.06 },
  synth_lead: { partials: [p("sawtooth", 1, 0.48, -5), p("triangle", 1, 0.59, 6)], attack: 0.009, sustain: 0.7, cutoff: 4300, pan: 0.02 },
  organ: {
    partials: [p("sine", 1, 0.65, 0), p("sine", 2, 0.38, 0), p("sine", 3, 0.24, 0), p("sine", 4, 0.14, 0)],
    attack: 0.018, sustain: 0.94, cutoff: 5700, pan: -0.09,
  },
  choir: { partials: [p("sawtooth", 1, 0.49, -8), p("triangle", 2, 0.51, 6)], attack: 0.095, sustain: 0.88, cutoff: 0, pan: 0.32, vibrato: 4 },
  bass: { partials: [p("triangle", 1, 0.81, 0), p("sine", 0.5, 0.23, 0)], attack: 0.008, sustain: 0.54, cutoff: 1250, pan: 0 },
  bells: { partials: [p("sine", 1, 0.81, 0), p("sine", 2.76, 0.26, 2)], attack: 0.003, sustain: 0.32, cutoff: 7200, pan: 0.24, fm: 3.5 },
};

/** Length of each drum hit in seconds. */
export const drumLengths: Readonly<Record<DrumKind, number>> = {
  kick: 0.17, snare: 0.12, hat: 0.045, open_hat: 0.17, timpani: 0.42, crash: 0.61, shaker: 0.085,
};

/** The preset of an instrument name; "constructor" and other strangers have none. */
export function findInstrumentPreset(name: string): InstrumentPreset | undefined {
  return Object.hasOwn(instrumentPresets, name) ? instrumentPresets[name as InstrumentName] : undefined;
}

export function isDrumKind(name: string): name is DrumKind {
  return Object.hasOwn(drumLengths, name);
}

export function midiToFrequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** What the sequencer and the effects need of a voice; tests record through it without an audio graph. */
export interface NoteVoice {
  note(destination: AudioNode, instrument: string, midi: number, start: number, duration: number, velocity: number): void;
  drum(destination: AudioNode, kind: string, start: number, velocity: number): void;
}

// Exponential ramps cannot reach zero: this is the envelope's floor.
const floor = 0.00001;

/** Disconnects a note's nodes once every one of its sources has ended, then runs `done`. */
function releaseWhenEnded(sources: AudioScheduledSourceNode[], others: AudioNode[], done?: () => void): void {
  let live = sources.length;
  for (const source of sources) {
    source.onended = () => {
      source.disconnect();
      source.onended = null;
      live -= 1;
      if (live !== 0) return;
      for (const node of others) node.disconnect();
      done?.();
    };
  }
}

/** The part of a note's graph that outlives its oscillators and can carry the next note of its instrument. */
interface NoteChain {
  envelope: GainNode;
  filter: BiquadFilterNode;
  panner: StereoPannerNode;
  levels: GainNode[];
  breath: GainNode | undefined;
  /** Audio time when the chain's latest note has stopped. */
  busyUntil: number;
  /** The latest note scheduled on the chain. */
  owner: number;
}

// A chain is taken over only once its note has fallen silent, with this much room between the two.
const chainGapSeconds = 0.001;
// Chains kept for reuse per instrument and destination: as many as notes of one instrument that sound at once.
const chainPoolLimit = 8;

export class SynthVoice implements NoteVoice {
  readonly noise: AudioBuffer;
  readonly ctx: BaseAudioContext;
  private readonly random: () => number;
  private readonly chains = new WeakMap<AudioNode, Map<string, NoteChain[]>>();
  private noteSerial = 0;

  constructor(ctx: BaseAudioContext, random: () => number = decorationRandom) {
    const noise = ctx.createBuffer(1, Math.max(1, Math.round(ctx.sampleRate)), ctx.sampleRate);
    const samples = noise.getChannelData(0);
    for (let i = 0; i < samples.length; i++) samples[i] = random() * 2 - 1;
    this.noise = noise;
    this.ctx = ctx;
    this.random = random;
  }

  note(destination: AudioNode, instrument: string, midi: number, start: number, duration: number, velocity: number): void {
    const preset = findInstrumentPreset(instrument);
    if (!preset || !Number.isFinite(midi) || !Number.isFinite(start) || !(duration > 0) || !(velocity > 0)) return;
    if (!Number.isFinite(duration) || !Number.isFinite(velocity)) return;
    try {
      this.scheduleNote(destination, instrument, preset, midi, Math.max(0, start), duration, velocity);
    } catch {
      // A closed or broken graph: the note is lost, the game goes on.
    }
  }

  drum(destination: AudioNode, kind: string, start: number, velocity: number): void {
    if (!isDrumKind(kind) || !Number.isFinite(start) || !(velocity > 0) || !Number.isFinite(velocity)) return;
    try {
      this.scheduleDrum(destination, kind, Math.max(0, start), velocity);
    } catch {
      // As for notes: a failing graph only loses the hit.
    }
  }

  private scheduleNote(
    destination: AudioNode, instrument: string, preset: InstrumentPreset,
    midi: number, start: number, duration: number, velocity: number,
  ): void {
    const ctx = this.ctx;
    const f = midiToFrequency(midi);
    const end = start + duration;
    const stopAt = end + 0.002;
    const attack = Math.min(0.33 * duration, preset.attack);

    const chain = this.claimChain(destination, instrument, preset, start, stopAt);
    const { envelope, filter } = chain;
    envelope.gain.setValueAtTime(floor, start);
    envelope.gain.exponentialRampToValueAtTime(velocity, start + attack);
    envelope.gain.exponentialRampToValueAtTime(velocity * preset.sustain, start + 0.58 * duration);
    envelope.gain.exponentialRampToValueAtTime(floor, end);
    if (instrument !== "choir") {
      filter.frequency.setValueAtTime(preset.cutoff, start);
      filter.frequency.exponentialRampToValueAtTime(0.42 * preset.cutoff, end);
    }

    const sources: AudioScheduledSourceNode[] = [];
    const others: AudioNode[] = [];

    let modulation: GainNode | undefined;
    if (preset.fm !== undefined || preset.vibrato !== undefined) {
      const modulator = ctx.createOscillator();
      modulation = ctx.createGain();
      if (preset.fm !== undefined) {
        modulator.frequency.value = f * preset.fm;
        modulation.gain.setValueAtTime(f * 0.84, start);
        modulation.gain.exponentialRampToValueAtTime(1, start + 0.65 * duration);
      } else {
        modulator.frequency.value = 5.3;
        modulation.gain.value = preset.vibrato ?? 0;
      }
      modulator.connect(modulation);
      sources.push(modulator);
      others.push(modulation);
    }

    preset.partials.forEach((partial, i) => {
      const osc = ctx.createOscillator();
      osc.type = partial.wave;
      osc.frequency.value = f * partial.ratio;
      if (instrument === "synth_lead") {
        osc.detune.setValueAtTime(partial.detune - 24, start);
        osc.detune.linearRampToValueAtTime(partial.detune, start + attack);
      } else {
        osc.detune.value = partial.detune;
      }
      if (modulation) modulation.connect(preset.fm !== undefined ? osc.frequency : osc.detune);
      osc.connect(chain.levels[i]);
      sources.push(osc);
    });

    if (instrument === "flute" && chain.breath) {
      const breath = ctx.createBufferSource();
      breath.buffer = this.noise;
      breath.connect(chain.breath);
      sources.push(breath);
    }

    const serial = ++this.noteSerial;
    chain.owner = serial;
    releaseWhenEnded(sources, others, () => {
      // A later note that took the chain over releases it when it ends instead.
      if (chain.owner === serial) this.releaseChain(destination, instrument, chain);
    });
    for (const source of sources) {
      source.start(start);
      source.stop(stopAt);
    }
  }

  /**
   * The filter, envelope, panner and partial levels a note plays through. A note that starts after another of its
   * instrument has ended takes that note's chain over and only schedules its own curves on it, so a busy step builds
   * its oscillators and little else; the chain is let go when its last note ends.
   */
  private claimChain(destination: AudioNode, instrument: string, preset: InstrumentPreset, start: number, stopAt: number): NoteChain {
    let byInstrument = this.chains.get(destination);
    if (!byInstrument) {
      byInstrument = new Map();
      this.chains.set(destination, byInstrument);
    }
    let pool = byInstrument.get(instrument);
    if (!pool) {
      pool = [];
      byInstrument.set(instrument, pool);
    }
    const free = pool.find((chain) => chain.busyUntil + chainGapSeconds <= start);
    if (free) {
      free.busyUntil = stopAt;
      return free;
    }
    const chain = this.buildChain(destination, instrument, preset);
    chain.busyUntil = stopAt;
    if (pool.length < chainPoolLimit) pool.push(chain);
    return chain;
  }

  private buildChain(destination: AudioNode, instrument: string, preset: InstrumentPreset): NoteChain {
    const ctx = this.ctx;
    const envelope = ctx.createGain();
    const filter = ctx.createBiquadFilter();
    if (instrument === "choir") {
      filter.type = "peaking";
      filter.frequency.value = 850;
      filter.Q.value = 3;
      filter.gain.value = 8;
    } else {
      filter.type = "lowpass";
    }
    const panner = ctx.createStereoPanner();
    panner.pan.value = preset.pan;
    filter.connect(envelope);
    envelope.connect(panner);
    panner.connect(destination);
    const levels = preset.partials.map((partial) => {
      const level = ctx.createGain();
      level.gain.value = partial.gain;
      level.connect(filter);
      return level;
    });
    let breath: GainNode | undefined;
    if (instrument === "flute") {
      breath = ctx.createGain();
      breath.gain.value = 0.035;
      breath.connect(filter);
    }
    return { envelope, filter, panner, levels, breath, busyUntil: 0, owner: 0 };
  }

  private releaseChain(destination: AudioNode, instrument: string, chain: NoteChain): void {
    const pool = this.chains.get(destination)?.get(instrument);
    const at = pool ? pool.indexOf(chain) : -1;
    if (pool && at >= 0) pool.splice(at, 1);
    for (const node of [chain.filter, chain.envelope, chain.panner, ...chain.levels]) node.disconnect();
    chain.breath?.disconnect();
  }

  private scheduleDrum(destination: AudioNode, kind: DrumKind, start: number, velocity: number): void {
    const ctx = this.ctx;
    const length = drumLengths[kind];
    const envelope = ctx.createGain();
    envelope.gain.setValueAtTime(floor, start);
    envelope.gain.exponentialRampToValueAtTime(velocity, start + 0.003);
    envelope.gain.exponentialRampToValueAtTime(floor, start + length);
    envelope.connect(destination);

    if (kind === "kick" || kind === "timpani") {
      const osc = ctx.createOscillator();
      osc.type = kind === "kick" ? "sine" : "triangle";
      osc.frequency.setValueAtTime(kind === "kick" ? 135 : 162, start);
      osc.frequency.exponentialRampToValueAtTime(kind === "kick" ? 46 : 79, start + 0.67 * length);
      osc.connect(envelope);
      releaseWhenEnded([osc], [envelope]);
      osc.start(start);
      osc.stop(start + length);
      return;
    }

    if (kind === "snare") this.note(destination, "bass", 52, start, 0.072, 0.48 * velocity);

    const noise = ctx.createBufferSource();
    noise.buffer = this.noise;
    const filter = ctx.createBiquadFilter();
    if (kind === "snare") {
      filter.type = "bandpass";
      filter.frequency.value = 2200;
    } else {
      filter.type = "highpass";
      filter.frequency.value = kind === "shaker" ? 3800 : 6700;
    }
    noise.connect(filter);
    filter.connect(envelope);
    releaseWhenEnded([noise], [filter, envelope]);
    noise.start(start, this.random() * 0.24);
    noise.stop(start + length);
  }
}
