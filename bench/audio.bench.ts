// Times one sequencer step of the densest song, as a share of one 60 Hz frame: our code alone, and on Chromium's graph.
import { FakeGraph } from "../src/audio/audio-test-graph";
import { scheduleSongStep } from "../src/audio/sequencer";
import { songs, stepsPerLoop, trackNames } from "../src/audio/songs";
import { SynthVoice } from "../src/audio/synth-voice";
import { launchBrowser } from "../test/browser/harness";
import { openAudioPage } from "../test/browser/audio-harness";
import { measureMs, shareOf } from "./measure";

const frameMs = 16.7;

/** The step of any song that builds the most audio nodes. */
function densestStep(): { track: string; step: number; nodes: number } {
  let densest = { track: "", step: 0, nodes: 0 };
  for (const track of trackNames) {
    for (let step = 0; step < stepsPerLoop; step++) {
      const graph = new FakeGraph();
      const voice = new SynthVoice(graph as unknown as BaseAudioContext);
      const before = graph.live.size;
      scheduleSongStep(voice, graph.destination as unknown as AudioNode, songs[track], step, 0.1, 15 / songs[track].bpm);
      const nodes = graph.live.size - before;
      if (nodes > densest.nodes) densest = { track, step, nodes };
    }
  }
  return densest;
}

/** A graph whose nodes accept every call and do nothing, so only our own scheduling is timed. */
function bareGraph(): BaseAudioContext {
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
  const voice = new SynthVoice(graph);
  const ours = measureMs(() => scheduleSongStep(voice, graph.destination, song, step, 0.1, 15 / song.bpm));
  const lines = [`densest step: ${track} step ${step}, ${nodes} nodes`, shareOf(ours, frameMs, "one step, our code alone (nodes that do nothing)")];
  const browser = await launchBrowser();
  try {
    const { page } = await openAudioPage(browser);
    const chromium = await page.evaluate(
      ([t, s]) => (window as unknown as { audioTest: { timeStep(t: string, s: number, runs: number): number } }).audioTest.timeStep(t, s, 3000),
      [track, step] as const,
    );
    lines.push(shareOf(chromium, frameMs, "one step on Chromium's audio graph"));
    lines.push(`Chromium's graph: ${((chromium / nodes) * 1000).toFixed(1)} µs per node built and scheduled`);
  } finally {
    await browser.close();
  }
  return lines;
}
