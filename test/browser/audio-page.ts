// A page for the audio browser tests and the listening script: renders songs, effects and the engine offline.
import { AudioEngine, type AudioPlatform } from "../../src/audio/audio-engine";
import { scheduleSongStep } from "../../src/audio/sequencer";
import { findSong, stepsPerLoop } from "../../src/audio/songs";
import { scheduleSoundEffect } from "../../src/audio/sound-effects";
import { createSeededSource } from "../../src/rules/random";
import { SynthVoice, drumLengths, type DrumKind, type NoteVoice } from "../../src/audio/synth-voice";

export type Sounding = { start: number; end: number; velocity: number; what: string };

/** A voice that notes down what sounds when, and passes it on to a real voice if given one. */
function listeningVoice(heard: Sounding[], onward?: NoteVoice, keep: (what: string) => boolean = () => true): NoteVoice {
  return {
    note(destination, instrument, midi, start, duration, velocity) {
      if (!keep(instrument)) return;
      heard.push({ start, end: start + duration, velocity, what: `${instrument} ${midi}` });
      onward?.note(destination, instrument, midi, start, duration, velocity);
    },
    drum(destination, kind, start, velocity) {
      if (!keep(kind)) return;
      heard.push({ start, end: start + drumLengths[kind as DrumKind], velocity, what: kind });
      // A snare's tonal body is inside the hit's own span, so the hit alone is noted.
      onward?.drum(destination, kind, start, velocity);
    },
  };
}

export type Rendered = { rate: number; left: Float32Array; right: Float32Array; heard: Sounding[] };

async function renderWith(seconds: number, rate: number, schedule: (voice: NoteVoice, out: AudioNode) => void,
  keep?: (what: string) => boolean): Promise<Rendered> {
  const ctx = new OfflineAudioContext(2, Math.ceil(seconds * rate), rate);
  const heard: Sounding[] = [];
  schedule(listeningVoice(heard, new SynthVoice(ctx), keep), ctx.destination);
  const buffer = await ctx.startRendering();
  return { rate, left: buffer.getChannelData(0), right: buffer.getChannelData(1), heard };
}

/** The first steps of a song from `lead` seconds in, straight from the voice. */
function renderSong(track: string, steps: number, rate: number, only?: string[]): Promise<Rendered> {
  const song = findSong(track);
  if (!song) throw new Error("no song " + track);
  const length = 15 / song.bpm;
  const lead = 0.1;
  const seconds = lead + steps * length + 1.4;
  return renderWith(seconds, rate, (voice, out) => {
    for (let step = 0; step < steps; step++) scheduleSongStep(voice, out, song, step, lead + step * length, length);
  }, only ? (what) => only.includes(what) : undefined);
}

function renderEffect(name: string, rate: number): Promise<Rendered> {
  return renderWith(1.4, rate, (voice, out) => scheduleSoundEffect(voice, out, name, 0.05));
}

/** Peak level of both channels between two times. */
function peak(r: Rendered, from: number, to: number): number {
  let most = 0;
  const a = Math.max(0, Math.floor(from * r.rate));
  const b = Math.min(r.left.length, Math.ceil(to * r.rate));
  for (let i = a; i < b; i++) most = Math.max(most, Math.abs(r.left[i]), Math.abs(r.right[i]));
  return most;
}

function rms(r: Rendered, from: number, to: number): number {
  let sum = 0;
  const a = Math.max(0, Math.floor(from * r.rate));
  const b = Math.min(r.left.length, Math.ceil(to * r.rate));
  for (let i = a; i < b; i++) sum += r.left[i] ** 2 + r.right[i] ** 2;
  return Math.sqrt(sum / Math.max(1, 2 * (b - a)));
}

/** Where the render disagrees with what was asked: a note that made no sound, or sound where nothing plays. */
function checkAgainstNotes(r: Rendered): string[] {
  const faults: string[] = [];
  for (const note of r.heard) {
    const level = peak(r, note.start, note.start + Math.min(note.end - note.start, 0.12) + 0.005);
    if (level < 0.1 * note.velocity) faults.push(`${note.what} at ${note.start.toFixed(3)} s is silent (${level})`);
  }
  const window = 0.01;
  const tail = 0.01; // a filter rings a few milliseconds past its source
  const total = r.left.length / r.rate;
  for (let t = 0; t + window <= total; t += window) {
    const sounding = r.heard.some((n) => n.start < t + window && n.end + tail > t);
    if (!sounding && peak(r, t, t + window) > 0.001) faults.push(`sound at ${t.toFixed(2)} s where nothing plays`);
  }
  return faults;
}

/** An offline graph that the engine sees as a running one, driven by the test at fixed points of its clock. */
function runningView(offline: OfflineAudioContext): AudioContext {
  return new Proxy(offline, {
    get(target, key) {
      if (key === "state") return "running";
      if (key === "resume" || key === "suspend") return () => Promise.resolve();
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  }) as unknown as AudioContext;
}

export type EngineAction = { at: number; call: "playTrack" | "playSfx" | "stopMusic" | "setEnabled" | "setMusicVolume" | "setEffectsVolume"; arg?: unknown };

/** Runs the real engine on an offline graph: its 35 ms timer fires at the same points of the audio clock. */
async function renderEngine(actions: EngineAction[], seconds: number, rate: number): Promise<Rendered> {
  const offline = new OfflineAudioContext(2, Math.ceil(seconds * rate), rate);
  const view = runningView(offline);
  let tick: (() => void) | undefined;
  const platform: AudioPlatform = {
    createContext: () => view,
    startRepeating: (callback) => ((tick = callback), 1),
    stopRepeating: () => (tick = undefined),
  };
  // One seed a render: two renders that differ only in their actions hear the same noise.
  const engine = new AudioEngine(platform, createSeededSource(2026));
  const act = (action: EngineAction) => (engine[action.call] as (arg?: unknown) => void)(action.arg);
  for (const action of actions) if (action.at === 0) act(action);
  const quantum = 128 / rate;
  const points = new Set<number>();
  for (let t = 0.035; t < seconds; t += 0.035) points.add(Math.round(t / quantum) * quantum);
  for (const action of actions) if (action.at > 0) points.add(Math.round(action.at / quantum) * quantum);
  for (const at of [...points].sort((a, b) => a - b)) {
    void offline.suspend(at).then(() => {
      for (const action of actions) if (action.at > 0 && Math.abs(Math.round(action.at / quantum) * quantum - at) < 1e-9) act(action);
      tick?.();
      void offline.resume();
    });
  }
  const buffer = await offline.startRendering();
  return { rate, left: buffer.getChannelData(0), right: buffer.getChannelData(1), heard: [] };
}

/** Renders the steps of a song and answers how many of the nodes it wired are still wired once it has ended. */
async function nodesLeftWired(track: string, steps: number): Promise<{ wired: number; left: number }> {
  const wired = new Set<AudioNode>();
  const proto = AudioNode.prototype as unknown as { connect: (...a: unknown[]) => unknown; disconnect: (...a: unknown[]) => unknown };
  const { connect, disconnect } = proto;
  proto.connect = function (this: AudioNode, ...args: unknown[]) {
    wired.add(this);
    return connect.apply(this, args);
  };
  proto.disconnect = function (this: AudioNode, ...args: unknown[]) {
    wired.delete(this);
    return disconnect.apply(this, args);
  };
  let total = 0;
  try {
    const before = new Set<AudioNode>();
    const countingAdd = wired.add.bind(wired);
    wired.add = (node: AudioNode) => (before.has(node) || (before.add(node), total++), countingAdd(node));
    await renderSong(track, steps, 8000);
    // End notices arrive on the page's thread just after the render, sooner or later by the machine's load.
    await until(() => wired.size === 0, 10_000);
  } finally {
    proto.connect = connect;
    proto.disconnect = disconnect;
  }
  return { wired: total, left: wired.size };
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Waits until the condition holds or the time is up; the caller reads what came of it. */
async function until(condition: () => boolean, limitMs: number): Promise<void> {
  for (const end = performance.now() + limitMs; !condition() && performance.now() < end;) await pause(10);
}

/** The engine on the real platform, woken by the first pointer press as the game does it. */
let liveEngine: AudioEngine | undefined;
function armFirstPress(): void {
  liveEngine = new AudioEngine();
  const engine = liveEngine;
  document.body.addEventListener("pointerdown", () => {
    void engine.resume();
    engine.playTrack("title");
  }, { once: true });
}

/** Hides and shows the page in quick succession, as a phone's app switcher does, and reports where it ends. */
async function hideAndShow(cycles: number) {
  const engine = liveEngine!;
  await until(() => engine.context?.state === "running", 10_000);
  const startedRunning = engine.context?.state === "running";
  for (let i = 0; i < cycles; i++) {
    const hidden = engine.suspend();
    const shown = engine.resume();
    await Promise.all([hidden, shown]);
  }
  const stepBefore = engine.step;
  await until(() => engine.step !== stepBefore, 10_000);
  return { startedRunning, state: engine.context?.state, scheduling: engine.timer !== undefined, stepsMoved: engine.step !== stepBefore };
}

/** A graph whose reverb cannot be made: the engine must close it and build a good one at the next need. */
async function failOnceThenBuild() {
  const made: AudioContext[] = [];
  const Original = window.AudioContext;
  const proto = Original.prototype as unknown as { createConvolver: () => ConvolverNode };
  const createConvolver = proto.createConvolver;
  let failures = 1;
  proto.createConvolver = function (this: AudioContext) {
    if (failures-- > 0) throw new Error("no reverb today");
    return createConvolver.call(this);
  };
  window.AudioContext = class extends Original {
    constructor() {
      super();
      made.push(this);
    }
  };
  try {
    const engine = new AudioEngine();
    const first = engine.ensureContext();
    await until(() => made[0]?.state === "closed", 10_000);
    const second = engine.ensureContext();
    return { first: first === undefined, made: made.length, firstState: made[0]?.state, secondKept: second === made[1] && made[1]?.state !== "closed" };
  } finally {
    window.AudioContext = Original;
    proto.createConvolver = createConvolver;
    for (const ctx of made) void ctx.close().catch(() => undefined);
  }
}

/** Milliseconds to schedule one step of a song on the real platform, over many runs (nodes built, nothing rendered). */
function timeStep(track: string, step: number, runs: number): number {
  const song = findSong(track);
  if (!song) return Number.NaN;
  let ctx = new OfflineAudioContext(2, 8000, 8000);
  let voice = new SynthVoice(ctx);
  const length = 15 / song.bpm;
  let spent = 0;
  for (let run = 0; run < runs; run++) {
    if (run % 200 === 199) {
      ctx = new OfflineAudioContext(2, 8000, 8000);
      voice = new SynthVoice(ctx);
    }
    const began = performance.now();
    scheduleSongStep(voice, ctx.destination, song, step, 0.1, length);
    spent += performance.now() - began;
  }
  return spent / runs;
}

/**
 * The densest step as a song plays it: every step of the loop scheduled in turn at its own time, loop after loop, so
 * that notes can carry on through the chains of the notes before them; answers the milliseconds of that step alone.
 */
function timeStepInSong(track: string, step: number, loops: number): number {
  const song = findSong(track);
  if (!song) return Number.NaN;
  const ctx = new OfflineAudioContext(2, 8000, 8000);
  const voice = new SynthVoice(ctx);
  const length = 15 / song.bpm;
  let spent = 0;
  let at = 0.1;
  for (let loop = 0; loop < loops; loop++) {
    for (let s = 0; s < stepsPerLoop; s++) {
      const began = performance.now();
      scheduleSongStep(voice, ctx.destination, song, s, at, length);
      if (s === step) spent += performance.now() - began;
      at += length;
    }
  }
  return spent / loops;
}

const audioTest = {
  timeStep,
  timeStepInSong,
  armFirstPress,
  hideAndShow,
  failOnceThenBuild,
  nodesLeftWired,
  renderSong,
  renderEffect,
  renderEngine,
  checkAgainstNotes,
  peak,
  rms,
  /** Levels of a render over consecutive windows, for the tests to compare stretches. */
  async engineLevels(actions: EngineAction[], seconds: number, windows: Array<[number, number]>) {
    const r = await renderEngine(actions, seconds, 16000);
    return windows.map(([from, to]) => rms(r, from, to));
  },
  async songFaults(track: string, steps: number, only?: string[]) {
    return checkAgainstNotes(await renderSong(track, steps, 16000, only));
  },
  async effectFaults(name: string) {
    return checkAgainstNotes(await renderEffect(name, 16000));
  },
  /** What the player hears, through the engine's whole chain, as 16-bit stereo in base64 with the float peak. */
  async listen(kind: "song" | "effect", name: string, bars: number, rate: number) {
    const song = findSong(name);
    const actions: EngineAction[] = kind === "song"
      ? [{ at: 0, call: "playTrack", arg: name }]
      : [{ at: 0.05, call: "playSfx", arg: name }];
    const seconds = kind === "song" && song ? 0.02 + (bars * 16 * 15) / song.bpm + 1.7 : 1.5;
    // The song stops just before its next bar is scheduled, so the file closes on the real fade and reverb tail.
    if (kind === "song" && song) actions.push({ at: 0.02 + (bars * 16 * 15) / song.bpm - 0.13, call: "stopMusic" });
    const r = await renderEngine(actions, seconds, rate);
    const pcm = new Int16Array(r.left.length * 2);
    for (let i = 0; i < r.left.length; i++) {
      pcm[2 * i] = Math.round(Math.max(-1, Math.min(1, r.left[i])) * 32767);
      pcm[2 * i + 1] = Math.round(Math.max(-1, Math.min(1, r.right[i])) * 32767);
    }
    let text = "";
    const bytes = new Uint8Array(pcm.buffer);
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { rate, pcm: btoa(text), peak: peak(r, 0, seconds), rms: rms(r, 0.05, seconds - 1.6) };
  },

  AudioEngine,
  SynthVoice,
};

(window as unknown as { audioTest: typeof audioTest }).audioTest = audioTest;
document.title = "ready";
