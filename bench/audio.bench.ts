// Times one sequencer step of the densest song, as a share of one 60 Hz frame: our code alone, and on Chromium's graph.
import { FakeGraph } from "../src/audio/audio-test-graph";
import { scheduleSongStep } from "../src/audio/sequencer";
import { songs, stepsPerLoop, trackNames } from "../src/audio/songs";
import { SynthVoice } from "../src/audio/synth-voice";
import { launchBrowser } from "../test/browser/harness";
import { openAudioPage } from "../test/browser/audio-harness";
import { measureMs, shareOf, sideBySide, slowdowns, throttle } from "./measure";

/**
 * Every step of every track is first built on a FakeGraph to find the one that adds the most
 * nodes, and only that step is timed. It is timed in this process on nodes that do nothing, then
 * in a new browser page for each slowdown, both on a graph built afresh and within the playing
 * song. The node count found at the start also serves as the divisor of the closing per-node
 * figure.
 */
const frameMs = 16.7;

/** The step of any song that builds the most audio nodes. */
function densestStep(): { track: string; step: number; nodes: number } {
  let densest = { track: "", step: 0, nodes: 0 };
  for (const track of trackNames) {
    for (let step = 0; step < stepsPerLoop; step++) {
      const graph = new FakeGraph();
      const voice = new SynthVoice(graph as unknown as BaseAudioContext);
      // Counted after the voice exists, so nodes its constructor may have made are not credited to
      // the step.
      const before = graph.live.size;
      // A step lasts a quarter of a beat, 60 / bpm / 4 seconds: at 120 bpm, 15 / 120 = 0.125 s.
      scheduleSongStep(voice, graph.destination as unknown as AudioNode, songs[track], step, 0.1, 15 / songs[track].bpm);
      const nodes = graph.live.size - before;
      // Strictly greater, so on a tie the earliest track and step stay.
      if (nodes > densest.nodes) densest = { track, step, nodes };
    }
  }
  return densest;
}

/** A graph whose nodes accept every call and do nothing, so only our own scheduling is timed. */
function bareGraph(): BaseAudioContext {
  // One param object serves every field of every node, so making a node allocates no params that
  // would add to the time.
  const param = { value: 0, setValueAtTime() {}, linearRampToValueAtTime() {}, exponentialRampToValueAtTime() {} };
  class BareNode {
    gain = param; frequency = param; detune = param; Q = param; pan = param;
    type = ""; buffer = null; onended = null;
    connect() {}
    disconnect() {}
    start() {}
    stop() {}
  }
  const make = () => new BareNode();
  const buffer = { getChannelData: () => new Float32Array(8000) };
  return {
    sampleRate: 8000, destination: make(), createBuffer: () => buffer, createGain: make, createOscillator: make,
    createBiquadFilter: make, createStereoPanner: make, createBufferSource: make,
  } as unknown as BaseAudioContext;
}

export async function run(): Promise<string[]> {
  const { track, step, nodes } = densestStep();
  const song = songs[track as keyof typeof songs];
  const graph = bareGraph();
  // Built once outside the timed work: measureMs repeats only the scheduling, on this same voice.
  const voice = new SynthVoice(graph);
  const ours = measureMs(() => scheduleSongStep(voice, graph.destination, song, step, 0.1, 15 / song.bpm));
  const lines = [`densest step: ${track} step ${step}, ${nodes} nodes`, shareOf(ours, frameMs, "one step, our code alone (nodes that do nothing)")];
  const browser = await launchBrowser();
  try {
    type AudioWindow = { audioTest: { timeStep(t: string, s: number, runs: number): number; timeStepInSong(t: string, s: number, loops: number): number } };
    const figures: Array<{ alone: number; inSong: number }> = [];
    for (const slowdown of slowdowns) {
      const { page } = await openAudioPage(browser);
      await throttle(page, slowdown);
      // The callback runs in the page and cannot see this scope, so track and step travel as its
      // argument.
      const alone = await page.evaluate(([t, s]) => (window as unknown as AudioWindow).audioTest.timeStep(t, s, 1500), [track, step] as const);
      const inSong = await page.evaluate(([t, s]) => (window as unknown as AudioWindow).audioTest.timeStepInSong(t, s, 40), [track, step] as const);
      figures.push({ alone, inSong });
      await page.close();
    }
    const cell = (ms: number) => `${ms.toFixed(3)} ms ${((ms / frameMs) * 100).toFixed(1)}%`;
    lines.push(`the step on Chromium's graph, built afresh each time (nothing to carry on from): ${sideBySide(figures.map((f) => cell(f.alone)))}`);
    lines.push(`the step on Chromium's graph as the song plays it, after the steps before it: ${sideBySide(figures.map((f) => cell(f.inSong)))}`);
    // The first figure is the unslowed one, as slowdowns starts with 1. For example, 0.3 ms over
    // 60 nodes gives 5.0 µs.
    lines.push(`Chromium's graph: ${((figures[0].alone / nodes) * 1000).toFixed(1)} µs per node built and scheduled`);
  } finally {
    await browser.close();
  }
  return lines;
}
