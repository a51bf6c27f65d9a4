// The one owner of the audio graph: buses, reverb and compressor, the look-ahead song scheduler, effects and map music.
import type { GameSettings } from "../rules/game-state";
import { decorationRandom } from "../rules/random";
import { scheduleSongStep } from "./sequencer";
import { findSong, stepsPerLoop, type TrackName } from "./songs";
import { isSoundEffectName, scheduleSoundEffect } from "./sound-effects";
import { SynthVoice } from "./synth-voice";

/** How the engine reaches the platform: its audio graph and a repeating timer. Tests hand in their own. */
export interface AudioPlatform {
  /** A new audio graph, or undefined when the platform offers none. */
  createContext(): AudioContext | undefined;
  startRepeating(callback: () => void, intervalMs: number): unknown;
  stopRepeating(handle: unknown): void;
}

type AudioContextClass = new () => AudioContext;

export const browserAudioPlatform: AudioPlatform = {
  createContext() {
    const scope = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    const Graph = scope.AudioContext ?? scope.webkitAudioContext;
    return Graph ? new Graph() : undefined;
  },
  startRepeating: (callback, intervalMs) => setInterval(callback, intervalMs),
  stopRepeating: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const fadeSeconds = 0.4;
const lookAheadSeconds = 0.12;
const tickMs = 35;

export type SoundSettings = Pick<GameSettings, "musicVolume" | "effectsVolume" | "soundEnabled">;

function makeImpulse(ctx: BaseAudioContext, random: () => number): AudioBuffer {
  const length = Math.ceil(ctx.sampleRate * 1.65);
  const impulse = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let channel = 0; channel < 2; channel++) {
    const samples = impulse.getChannelData(channel);
    for (let i = 0; i < length; i++) samples[i] = (random() * 2 - 1) * (1 - i / length) ** 3;
  }
  return impulse;
}

function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // The platform refused; the game runs on without this sound.
  }
}

export class AudioEngine {
  context: AudioContext | undefined = undefined;
  musicGain: GainNode | undefined = undefined;
  effectsGain: GainNode | undefined = undefined;
  trackGain: GainNode | undefined = undefined;
  synth: SynthVoice | undefined = undefined;
  reverb: ConvolverNode | undefined = undefined;
  send: GainNode | undefined = undefined;
  fadeInAt = 0;
  timer: unknown = undefined;
  track: TrackName | undefined = undefined;
  step = 0;
  nextStepAt = 0;
  enabled = true;
  suspended = false;
  musicVolume = 0.65;
  effectsVolume = 0.8;
  // The last suspend still waiting for the platform: a resume waits for it, so a quick hide-and-show ends running.
  private pendingSuspend: Promise<void> | undefined = undefined;

  // The noise of the drums and the reverb's tail come from `random`: a test renders twice with one seed to compare.
  constructor(
    private readonly platform: AudioPlatform = browserAudioPlatform,
    private readonly random: () => number = decorationRandom,
  ) {}

  /** The graph, built on first need; undefined when the platform has none or building failed. */
  ensureContext(): AudioContext | undefined {
    if (this.context) return this.context;
    let ctx: AudioContext | undefined;
    try {
      ctx = this.platform.createContext();
      if (!ctx) return undefined;
      const musicGain = ctx.createGain();
      const effectsGain = ctx.createGain();
      const shelf = ctx.createBiquadFilter();
      shelf.type = "highshelf";
      shelf.frequency.value = 4200;
      shelf.gain.value = -2.5;
      const compressor = ctx.createDynamicsCompressor();
      compressor.threshold.value = -15;
      compressor.ratio.value = 6;
      compressor.attack.value = 0.004;
      const reverb = ctx.createConvolver();
      reverb.buffer = makeImpulse(ctx, this.random);
      musicGain.connect(shelf);
      effectsGain.connect(shelf);
      shelf.connect(compressor);
      compressor.connect(ctx.destination);
      reverb.connect(musicGain);
      const synth = new SynthVoice(ctx, this.random);
      const built = ctx;
      built.onstatechange = () => {
        if (this.context !== built) return;
        if (built.state === "running") this.startScheduler();
        else this.stopScheduler();
      };
      this.reverb = reverb;
      this.synth = synth;
      this.musicGain = musicGain;
      this.effectsGain = effectsGain;
      this.context = ctx;
      this.updateGain();
      return ctx;
    } catch {
      // A half-built graph holds a platform audio context: close it so the next try starts clean.
      this.context = undefined;
      this.musicGain = this.effectsGain = this.reverb = undefined;
      this.synth = undefined;
      if (ctx) {
        const failed = ctx;
        quietly(() => {
          failed.onstatechange = null;
          void failed.close().catch(() => undefined);
        });
      }
      return undefined;
    }
  }

  updateGain(): void {
    quietly(() => {
      if (this.musicGain) this.musicGain.gain.value = this.enabled ? this.musicVolume : 0;
      if (this.effectsGain) this.effectsGain.gain.value = this.enabled ? this.effectsVolume : 0;
    });
  }

  /** One pass of the look-ahead scheduler: every step due within the window goes onto the audio clock. */
  tick(): void {
    const ctx = this.context;
    const fader = this.trackGain;
    const synth = this.synth;
    if (!ctx || !fader || !this.track || !synth || ctx.state !== "running") return;
    const song = findSong(this.track);
    if (!song) return;
    const stepLength = 15 / song.bpm;
    const now = ctx.currentTime;
    // A step due now is already late by the time the platform renders it.
    if (this.nextStepAt <= now) this.nextStepAt = now + 0.02;
    while (this.nextStepAt < now + lookAheadSeconds) {
      const at = this.nextStepAt;
      const step = this.step;
      quietly(() => scheduleSongStep(synth, fader, song, step, at, stepLength));
      this.step = (this.step + 1) % stepsPerLoop;
      this.nextStepAt += stepLength;
    }
  }

  startScheduler(): void {
    const ctx = this.context;
    if (!ctx || !this.musicGain || ctx.state !== "running" || !this.enabled || this.suspended) return;
    if (!this.track || this.timer !== undefined) return;
    const song = findSong(this.track);
    if (!song) return;
    if (!this.trackGain) {
      try {
        this.startFader(ctx, this.musicGain, song.send);
      } catch {
        return;
      }
    }
    this.tick();
    try {
      this.timer = this.platform.startRepeating(() => this.tick(), tickMs);
    } catch {
      this.timer = undefined;
    }
  }

  private startFader(ctx: AudioContext, musicGain: GainNode, sendLevel: number): void {
    const fader = ctx.createGain();
    fader.connect(musicGain);
    const now = ctx.currentTime;
    fader.gain.setValueAtTime(0, now);
    fader.gain.linearRampToValueAtTime(1, now + fadeSeconds);
    this.trackGain = fader;
    this.fadeInAt = now;
    if (this.reverb) {
      const send = ctx.createGain();
      send.gain.value = sendLevel;
      fader.connect(send);
      send.connect(this.reverb);
      this.send = send;
    }
  }

  stopScheduler(): void {
    if (this.timer !== undefined) quietly(() => this.platform.stopRepeating(this.timer));
    this.timer = undefined;
  }

  /** Selects a song; the one already selected goes on untouched. Unknown names are ignored. */
  playTrack(name: string): void {
    const song = findSong(name);
    if (!song) return;
    if (name !== this.track) {
      this.stopMusic();
      this.track = name as TrackName;
    }
    if (this.enabled && !this.suspended) void this.resume();
  }

  /** Fades the current track out over 0.4 s from wherever its fade-in had reached, and clears the selection. */
  stopMusic(): void {
    this.stopScheduler();
    const ctx = this.context;
    const fader = this.trackGain;
    const send = this.send;
    const release = () => quietly(() => {
      fader?.disconnect();
      send?.disconnect();
    });
    if (ctx && fader && ctx.state === "running") {
      try {
        const now = ctx.currentTime;
        const level = Math.max(0, Math.min(1, (now - this.fadeInAt) / fadeSeconds));
        fader.gain.cancelScheduledValues(now);
        fader.gain.setValueAtTime(level, now);
        fader.gain.linearRampToValueAtTime(0, now + fadeSeconds);
        // A silent source times the release on the audio clock.
        const clock = ctx.createConstantSource();
        clock.offset.value = 0;
        clock.connect(fader);
        clock.onended = () => {
          release();
          quietly(() => clock.disconnect());
        };
        clock.start(now);
        clock.stop(now + fadeSeconds);
      } catch {
        release();
      }
    } else {
      release();
    }
    this.send = undefined;
    this.trackGain = undefined;
    this.track = undefined;
    this.step = 0;
    this.nextStepAt = 0;
  }

  /** Plays a named effect now, or not at all while sound is off or the page hidden. */
  playSfx(name: string): void {
    if (!isSoundEffectName(name) || !this.enabled || this.suspended) return;
    const ctx = this.ensureContext();
    if (!ctx || !this.effectsGain) return;
    const play = () => {
      const synth = this.synth;
      const bus = this.effectsGain;
      if (!synth || !bus || ctx.state !== "running" || !this.enabled || this.suspended) return;
      quietly(() => scheduleSoundEffect(synth, bus, name, ctx.currentTime + 0.01));
    };
    if (ctx.state === "running") play();
    else void this.resume().then(play);
  }

  setEnabled(on: boolean): void {
    if (typeof on !== "boolean") return;
    this.enabled = on;
    this.updateGain();
    if (on) this.startScheduler();
    else this.stopScheduler();
  }

  setMusicVolume(value: number): void {
    if (typeof value === "number" && Number.isFinite(value)) this.musicVolume = Math.max(0, Math.min(1, value));
    this.updateGain();
  }

  setEffectsVolume(value: number): void {
    if (typeof value === "number" && Number.isFinite(value)) this.effectsVolume = Math.max(0, Math.min(1, value));
    this.updateGain();
  }

  applySettings(settings: SoundSettings): void {
    if (!settings || typeof settings !== "object") return;
    this.setMusicVolume(settings.musicVolume);
    this.setEffectsVolume(settings.effectsVolume);
    this.setEnabled(settings.soundEnabled);
  }

  /** The page was hidden: stop scheduling and let the platform rest the graph. Never fails. */
  suspend(): Promise<void> {
    this.suspended = true;
    this.stopScheduler();
    const ctx = this.context;
    if (!ctx) return Promise.resolve();
    let asked: Promise<void>;
    try {
      asked = Promise.resolve(ctx.suspend()).catch(() => undefined);
    } catch {
      asked = Promise.resolve();
    }
    const settled = asked.then(() => {
      if (this.pendingSuspend === settled) this.pendingSuspend = undefined;
    });
    this.pendingSuspend = settled;
    return settled;
  }

  /** The page is visible again (or the player touched it): build or wake the graph and go on. Never fails. */
  resume(): Promise<void> {
    this.suspended = false;
    // Behind a suspend still in flight, the graph would read as running and be left asleep once it lands.
    if (this.pendingSuspend) return this.pendingSuspend.then(() => this.resumeNow());
    return this.resumeNow();
  }

  private resumeNow(): Promise<void> {
    if (this.suspended) return Promise.resolve();
    const ctx = this.ensureContext();
    if (!ctx) return Promise.resolve();
    if (ctx.state === "running") {
      this.startScheduler();
      return Promise.resolve();
    }
    let asked: Promise<void>;
    try {
      asked = Promise.resolve(ctx.resume()).catch(() => undefined);
    } catch {
      asked = Promise.resolve();
    }
    return asked.then(() => this.startScheduler());
  }
}

/** The game's one audio engine; it builds no graph until sound is first needed. */
export const audioEngine = new AudioEngine();

/** The track of a map's music id (18 entries). */
export const trackByMusicId: Readonly<Record<string, TrackName>> = {
  home: "brisel", brisel: "brisel", lab: "lab", city: "city", forest: "forest", bridge: "bridge", gym: "gym",
  tower: "tower", summit_road: "summit_road", league: "league", corvane_city: "corvane_city",
  alvane_forest: "alvane_forest", shrine: "shrine", villa: "villa", cave: "cave", castle: "castle",
  route: "route", town: "town",
};

/** The song of a map: the home town's maps always get theirs; an unknown music id falls to "town". */
export function chooseMapTrack(mapId: string, musicId?: string): TrackName {
  if (typeof mapId === "string" && mapId.startsWith("brisel")) return "brisel";
  const key = musicId ?? mapId;
  return typeof key === "string" && Object.hasOwn(trackByMusicId, key) ? trackByMusicId[key] : "town";
}
