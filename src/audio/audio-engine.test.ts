import { describe, expect, it } from "vitest";
import { AudioEngine, chooseMapTrack } from "./audio-engine";
import { FakeGraph, makeFakePlatform, type FakeParam } from "./audio-test-graph";
import { allMaps } from "../world/map-registry";
import { findSong } from "./songs";

/**
 * A zero timeout runs after the promise callbacks already queued, so a resume that was answered
 * has taken effect by then.
 */
const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));

/** An engine on a stand-in graph, with the graph running once the first resume lands. */
async function startedEngine(track = "town") {
  const graph = new FakeGraph();
  const { platform, timer, made } = makeFakePlatform([graph]);
  const engine = new AudioEngine(platform);
  engine.playTrack(track);
  await flush();
  return { engine, graph, timer, made };
}

/** Runs the 35 ms timer on the stand-in clock up to a time. */
function runUntil(graph: FakeGraph, timer: { fire(): void }, until: number): void {
  // The clock moves before the timer fires, so each look-ahead sees the new time. The tiny margin
  // keeps rounding in the repeated 0.035 from dropping the last round.
  for (let t = graph.currentTime; t <= until + 1e-9; t += 0.035) {
    graph.advance(t);
    timer.fire();
  }
}

const gainOf = (node: GainNode | undefined) => (node as unknown as { gain: FakeParam }).gain;

describe("the audio engine's graph", () => {
  it("builds nothing until sound is first needed, and nothing at all for effects while muted or hidden", async () => {
    const { platform, made } = makeFakePlatform();
    const engine = new AudioEngine(platform);
    engine.applySettings({ musicVolume: 0.4, effectsVolume: 0.5, soundEnabled: false });
    engine.playTrack("title");
    engine.playSfx("ui_click");
    expect(made).toHaveLength(0);
    // Switching sound on does not make a graph by itself, even with a track already chosen; the
    // resume below does.
    engine.setEnabled(true);
    expect(made).toHaveLength(0);
    await engine.resume(); // the first press
    expect(made).toHaveLength(1);
    await engine.suspend();
    const before = made[0].live.size;
    engine.playSfx("ui_click");
    expect(made[0].live.size).toBe(before);
  });

  it("a build that fails part-way closes the graph it made and the next need builds a fresh one", async () => {
    const broken = new FakeGraph();
    // Makes the build fail at the convolver, when the graph is already open. ensureContext has to
    // close that graph and must not keep it, since the effect below needs a second, whole one to
    // sound.
    broken.failing.add("convolver");
    const { platform, made } = makeFakePlatform([broken]);
    const engine = new AudioEngine(platform);
    expect(engine.ensureContext()).toBeUndefined();
    expect(broken.closed).toBe(1);
    expect(broken.state).toBe("closed");
    engine.playSfx("save");
    await flush();
    expect(made).toHaveLength(2);
    expect(engine.context).toBe(made[1] as unknown);
    expect(made[1].liveOf("oscillator")).toBeGreaterThan(0);
  });

  it("runs silent and throws nothing without an audio facility", async () => {
    const engine = new AudioEngine({ createContext: () => undefined, startRepeating: () => 1, stopRepeating: () => {} });
    engine.playTrack("city");
    engine.playSfx("hit");
    engine.setMusicVolume(0.2);
    await engine.suspend();
    await engine.resume();
    expect(engine.track).toBe("city");
    expect(engine.musicVolume).toBe(0.2);
  });

  it("names that are not tracks or effects play nothing and throw nothing", async () => {
    const { engine, graph } = await startedEngine("town");
    const live = graph.live.size;
    // Names such as constructor are inherited by plain objects, so a bare lookup in a table would
    // find something for them. Town shows that upper and lower case count.
    for (const name of ["constructor", "__proto__", "toString", "Town", ""]) {
      expect(() => engine.playTrack(name)).not.toThrow();
      expect(() => engine.playSfx(name)).not.toThrow();
    }
    expect(engine.track).toBe("town");
    expect(graph.live.size).toBe(live);
  });
});

describe("the look-ahead scheduler", () => {
  it("places steps on the audio clock 20 ms ahead and keeps 120 ms of them scheduled", async () => {
    const { engine, graph, timer } = await startedEngine("town");
    // A step is a quarter of a beat: 60 / 104 / 4 = 15 / 104, about 0.144 s. The first step sits
    // at 0.02 and the next at about 0.164, past the 0.12 s window, so only one is scheduled at the
    // start.
    const stepLength = 15 / 104;
    expect(engine.step).toBe(1); // one step fits in the first 120 ms at 104 bpm
    expect(engine.nextStepAt).toBeCloseTo(0.02 + stepLength, 9);
    runUntil(graph, timer, 1);
    expect(engine.nextStepAt).toBeGreaterThanOrEqual(graph.currentTime + 0.12 - 1e-9);
    expect(engine.nextStepAt).toBeLessThan(graph.currentTime + 0.12 + stepLength);
    expect(timer.callbacks.size).toBe(1);
    engine.startScheduler();
    expect(timer.callbacks.size).toBe(1);
  });

  it("the same track again neither restarts nor refades the song", async () => {
    const { engine, graph, timer } = await startedEngine("route");
    runUntil(graph, timer, 2);
    const fader = engine.trackGain;
    const step = engine.step;
    engine.playTrack("route");
    expect(engine.trackGain).toBe(fader);
    expect(engine.step).toBe(step);
    expect(gainOf(fader).valueAt(2.5)).toBe(1);
  });

  it("a second switch within the fade starts its fade-out from the level the fade-in reached", async () => {
    const { engine, graph, timer } = await startedEngine("route");
    runUntil(graph, timer, 3);
    engine.playTrack("cave");
    const caveFader = engine.trackGain!;
    const caveStart = engine.fadeInAt;
    graph.advance(caveStart + 0.1);
    engine.playTrack("forest");
    const fall = gainOf(caveFader);
    // The fade is linear and lasts 0.4 s, so 0.1 s into the fade-in the level is 0.25. The
    // fade-out goes on from there: halfway, at 0.3, it is 0.125, and at 0.5 it is 0. Starting it
    // from 1 would make the level jump.
    expect(fall.valueAt(caveStart + 0.1)).toBeCloseTo(0.25, 9);
    expect(fall.valueAt(caveStart + 0.3)).toBeCloseTo(0.125, 9);
    expect(fall.valueAt(caveStart + 0.5)).toBe(0);
    expect(engine.step).toBe(1);
    expect(gainOf(engine.trackGain).valueAt(engine.fadeInAt)).toBe(0);
  });

  it("a faded-out track's fader and send are released when its fade ends on the audio clock", async () => {
    const { engine, graph, timer } = await startedEngine("route");
    runUntil(graph, timer, 1);
    const fader = engine.trackGain as unknown as { disconnected: boolean };
    engine.stopMusic();
    // 0.39 s is just short of the 0.4 s fade, and the next advance brings it to 0.41 s, just past.
    // Released sooner, the end of the fade would be cut off.
    graph.advance(graph.currentTime + 0.39);
    expect(fader.disconnected).toBe(false);
    graph.advance(graph.currentTime + 0.02);
    expect(fader.disconnected).toBe(true);
    expect(graph.liveOf("constant")).toBe(0);
  });

  it("sound off and on continues the song where it was, without a new fade-in", async () => {
    const { engine, graph, timer } = await startedEngine("city");
    runUntil(graph, timer, 2);
    const fader = engine.trackGain;
    engine.setEnabled(false);
    const step = engine.step;
    runUntil(graph, timer, 4);
    expect(engine.step).toBe(step);
    engine.setEnabled(true);
    expect(engine.trackGain).toBe(fader);
    expect(engine.step).toBeGreaterThan(step);
    // The timer kept firing during the two silent seconds without moving the step. On return the
    // schedule is anchored anew, 20 ms ahead of the current time, and counts on from the old step
    // in units of 15 / 124 s, so the missed time is not caught up.
    expect(engine.nextStepAt).toBeCloseTo(graph.currentTime + 0.02 + (engine.step - step) * (15 / 124), 9);
  });

  it("a track chosen while sound is off starts from its first step, fading in, when sound returns", async () => {
    const { engine, graph, timer } = await startedEngine("city");
    runUntil(graph, timer, 2);
    engine.setEnabled(false);
    engine.playTrack("lab");
    expect(engine.trackGain).toBeUndefined();
    graph.advance(3);
    engine.setEnabled(true);
    // The fade-in counts from the moment sound returns, not from the choice of the track: at 3.2,
    // half of the 0.4 s later, the gain is 0.5.
    expect(engine.fadeInAt).toBe(3);
    expect(gainOf(engine.trackGain).valueAt(3.2)).toBeCloseTo(0.5, 9);
    expect(engine.step).toBeGreaterThan(0);
  });

  it("hiding the page stops scheduling; showing it goes on with the next step", async () => {
    const { engine, graph, timer } = await startedEngine("forest");
    runUntil(graph, timer, 1);
    await engine.suspend();
    const step = engine.step;
    expect(timer.callbacks.size).toBe(0);
    graph.advance(5);
    timer.fire();
    expect(engine.step).toBe(step);
    await engine.resume();
    expect(graph.state).toBe("running");
    expect(timer.callbacks.size).toBe(1);
    expect(engine.step).toBeGreaterThan(step);
  });

  it("a quick hide-and-show ends with the graph running, even when the platform answers late", async () => {
    const { engine, graph, timer } = await startedEngine("forest");
    graph.holdAnswers = true;
    const hidden = engine.suspend();
    const shown = engine.resume();
    // The graph still reads as running while the platform has not answered the suspend.
    expect(graph.state).toBe("running");
    // This release answers the suspend alone; the resume is answered only by the second release. A
    // resume that went by the state read at its call would find the graph running, do nothing and
    // leave the page silent.
    graph.releaseHeld();
    await hidden;
    await flush();
    expect(graph.state).toBe("suspended");
    graph.releaseHeld();
    await shown;
    expect(graph.state).toBe("running");
    expect(timer.callbacks.size).toBe(1);
  });

  it("a refused resume is swallowed and the engine keeps its new flags", async () => {
    const { engine, graph } = await startedEngine("forest");
    await engine.suspend();
    graph.resume = () => Promise.reject(new Error("not allowed"));
    await expect(engine.resume()).resolves.toBeUndefined();
    // The flag tells what was last asked of the engine, so it is false although the platform
    // refused.
    expect(engine.suspended).toBe(false);
  });

  it("keeps live nodes bounded over a long song and releases them all once it has faded", async () => {
    const { engine, graph, timer } = await startedEngine("vorgath_battle"); // organ lead: the heaviest notes
    const permanent = 5; // the two buses, the shelf, the compressor and the reverb
    let most = 0;
    for (let t = 0; t < 60; t += 0.035) {
      graph.advance(t);
      timer.fire();
      most = Math.max(most, graph.live.size);
    }
    expect(most).toBeLessThan(400);
    engine.stopMusic();
    // Time 70 leaves about ten seconds after the stop, enough for the fade and the notes already
    // scheduled to end. The count must then equal the permanent nodes exactly; one more would be a
    // leak.
    graph.advance(70);
    expect(graph.live.size).toBe(permanent);
  });
});

describe("volumes and settings", () => {
  const volumeCases: Array<[value: unknown, expected: number, why: string]> = [
    [0.3, 0.3, "a plain volume"],
    [1.7, 1, "clamped to full"],
    [-2, 0, "clamped to silence"],
    [Number.NaN, 0.65, "a damaged record keeps the previous volume"],
    ["0.2", 0.65, "a text is not a number"],
    [Number.POSITIVE_INFINITY, 0.65, "not finite"],
  ];
  // The unusable values expect 0.65 because a new engine starts with that volume. Each case checks
  // the stored setting and the bus gain, which must agree.
  for (const [value, expected, why] of volumeCases) {
    it(`music volume ${String(value)} gives ${expected}: ${why}`, async () => {
      const { engine } = await startedEngine();
      engine.setMusicVolume(value as number);
      expect(engine.musicVolume).toBe(expected);
      expect(engine.musicGain!.gain.value).toBe(expected);
    });
  }

  it("a music volume of 0 silences the music bus (and the reverb inside it) but not the effects", async () => {
    const { engine } = await startedEngine();
    engine.applySettings({ musicVolume: 0, effectsVolume: 0.5, soundEnabled: true });
    expect(engine.musicGain!.gain.value).toBe(0);
    expect(engine.effectsGain!.gain.value).toBe(0.5);
    engine.applySettings({ musicVolume: 0.9, effectsVolume: 0.5, soundEnabled: false });
    expect([engine.musicGain!.gain.value, engine.effectsGain!.gain.value]).toEqual([0, 0]);
    expect(engine.musicVolume).toBe(0.9);
  });

  it("effects wait for a graph that is not yet running, and are dropped if sound went off meanwhile", async () => {
    const graph = new FakeGraph();
    graph.holdAnswers = true;
    const { platform } = makeFakePlatform([graph]);
    const engine = new AudioEngine(platform);
    // The graph's start is not yet answered, so the effect has to wait. Sound goes off in between,
    // and the missing oscillator after the release shows the waiting effect was dropped instead of
    // played late.
    engine.playSfx("heal");
    engine.setEnabled(false);
    graph.releaseHeld();
    await flush();
    expect(graph.liveOf("oscillator")).toBe(0);
    engine.setEnabled(true);
    engine.playSfx("heal");
    expect(graph.liveOf("oscillator")).toBeGreaterThan(0);
  });
});

describe("the music of every map", () => {
  const cases: Array<[mapId: string, musicId: string | undefined, track: string, why: string]> = [
    ["brisel_town", "town", "brisel", "the home town keeps its own song whatever its music id"],
    ["brisel_bedroom", "home", "brisel", "the bedroom too"],
    ["route_4", "route", "route", "a music id names its track"],
    ["somewhere", "waltz", "town", "an unknown music id falls to the town"],
    ["summit_road", undefined, "summit_road", "without a music id the map id is looked up"],
    ["constructor", undefined, "town", "inherited names are not entries"],
    ["pellamar_city", "constructor", "town", "nor as music ids"],
  ];
  for (const [mapId, musicId, track, why] of cases) {
    it(`${mapId} with ${musicId ?? "no music id"} plays ${track}: ${why}`, () => {
      expect(chooseMapTrack(mapId, musicId)).toBe(track);
    });
  }

  it("every map of the world has a song, and only maps meant for the town tune fall to it", () => {
    for (const map of allMaps) {
      const track = chooseMapTrack(map.id, map.musicId);
      expect(findSong(track), map.id).toBeDefined();
      // The town tune is also the fallback, so a map that lands on it without naming it has a
      // music id, or a map id, that matches no track.
      if (track === "town") expect(map.musicId, map.id).toBe("town");
    }
  });
});
