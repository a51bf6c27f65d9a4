// A small stand-in audio graph for Node tests: a settable clock, parameter automation, source end notices, live nodes.

type Automation =
  | { kind: "set"; value: number; time: number }
  | { kind: "linear" | "exponential"; value: number; time: number };

/**
 * Keeps two things apart: the value assigned directly and a list of timed automation events.
 * Reading value gives back only the assigned number, so a test that wants the level during a fade
 * has to ask valueAt.
 */
export class FakeParam {
  events: Automation[] = [];
  private plain: number;
  constructor(initial: number) {
    this.plain = initial;
  }
  get value(): number {
    return this.plain;
  }
  set value(next: number) {
    this.plain = next;
    // A direct assignment drops the whole recorded automation, so an earlier ramp no longer shapes
    // what valueAt returns.
    this.events = [];
  }
  setValueAtTime(value: number, time: number): this {
    this.events.push({ kind: "set", value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number): this {
    this.events.push({ kind: "linear", value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number): this {
    // An exponential ramp multiplies its way to the target, so it can't arrive at 0; a target of 0
    // throws here as it does on the platform.
    if (!(value !== 0) || !Number.isFinite(time)) throw new RangeError("bad exponential ramp");
    this.events.push({ kind: "exponential", value, time });
    return this;
  }
  cancelScheduledValues(time: number): this {
    // An event exactly at the cancel time goes too. When a fade-in from 2 to 2.4 is cancelled at
    // 2.1, its start at 2 stays and its ramp end goes, so the level would fall back to 0 unless
    // the caller sets it again.
    this.events = this.events.filter((event) => event.time < time);
    return this;
  }
  /** The level at a time, following the recorded automation as the platform would. */
  valueAt(time: number): number {
    let value = this.plain;
    let from = { value, time: 0 };
    // Sorts a copy, so the recorded order survives. The sort is stable: of two events at the same
    // time, the one added later wins.
    for (const event of [...this.events].sort((a, b) => a.time - b.time)) {
      if (event.time > time) {
        // A coming set has no effect before its time, whereas a coming ramp already bends the
        // level from the previous event onwards. With 0 set at 2 and a linear ramp to 1 at 2.4,
        // time 2.2 gives a share of 0.5 and a level of 0.5.
        if (event.kind === "set") return value;
        const share = (time - from.time) / (event.time - from.time);
        return event.kind === "linear"
          ? from.value + (event.value - from.value) * share
          : from.value * (event.value / from.value) ** share;
      }
      value = event.value;
      from = { value, time: event.time };
    }
    return value;
  }
}

/**
 * Joins its graph's live set when made and leaves it on disconnect, so a test can count the nodes
 * nobody released. Connecting again doesn't put it back.
 */
export class FakeNode {
  connections = new Set<unknown>();
  disconnected = false;
  constructor(readonly graph: FakeGraph, readonly kind: string) {
    graph.live.add(this);
  }
  connect(target: unknown): unknown {
    this.connections.add(target);
    return target;
  }
  disconnect(): void {
    this.connections.clear();
    this.disconnected = true;
    this.graph.live.delete(this);
  }
}

class FakeSource extends FakeNode {
  onended: (() => void) | null = null;
  startAt: number | undefined;
  offset: number | undefined;
  stopAt: number | undefined;
  ended = false;
  start(time = 0, offset?: number): void {
    this.startAt = time;
    this.offset = offset;
    // Only a started source is registered, so one that was never started gets no end notice from
    // advance.
    this.graph.sources.add(this);
  }
  stop(time = 0): void {
    this.stopAt = time;
  }
}

export type Deferred = { promise: Promise<void>; resolve: () => void; reject: (why: unknown) => void };

/**
 * The promise runs its executor at once, so resolve and reject are both set before the return;
 * that is what the "!" declarations rely on.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (why: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export class FakeGraph {
  live = new Set<FakeNode>();
  sources = new Set<FakeSource>();
  currentTime = 0;
  sampleRate = 800;
  /**
   * A new graph starts asleep, so code that needs a running one must call resume first.
   */
  state: AudioContextState = "suspended";
  onstatechange: (() => void) | null = null;
  destination = { kind: "destination" };
  closed = 0;
  /** When set, the platform answers suspend and resume only when the test says so. */
  holdAnswers = false;
  held: Array<{ to: AudioContextState; answer: Deferred }> = [];
  /** Names of factory methods that throw on their next call. */
  failing = new Set<string>();

  private made(kind: string): void {
    // Names are matched against the kind strings passed in below, such as "gain" or "buffer-data".
    // Deleting the name makes the refusal happen once: the next call for that kind succeeds, which
    // lets a test cover a retry.
    if (this.failing.delete(kind)) throw new Error(`${kind} refused`);
  }
  private node(kind: string, params: Record<string, number>): FakeNode & Record<string, FakeParam> {
    this.made(kind);
    const node = new FakeNode(this, kind) as FakeNode & Record<string, FakeParam>;
    for (const [name, initial] of Object.entries(params)) node[name] = new FakeParam(initial);
    return node;
  }
  private source(kind: string, params: Record<string, number>): FakeSource & Record<string, FakeParam> {
    this.made(kind);
    const node = new FakeSource(this, kind) as FakeSource & Record<string, FakeParam>;
    for (const [name, initial] of Object.entries(params)) node[name] = new FakeParam(initial);
    return node;
  }

  createGain() { return this.node("gain", { gain: 1 }); }
  createBiquadFilter() { return Object.assign(this.node("filter", { frequency: 350, Q: 1, gain: 0 }), { type: "lowpass" }); }
  createStereoPanner() { return this.node("panner", { pan: 0 }); }
  createDynamicsCompressor() { return this.node("compressor", { threshold: -24, ratio: 12, attack: 0.003, knee: 30, release: 0.25 }); }
  createConvolver() { return Object.assign(this.node("convolver", {}), { buffer: null as unknown }); }
  createOscillator() { return Object.assign(this.source("oscillator", { frequency: 440, detune: 0 }), { type: "sine" }); }
  createBufferSource() { return Object.assign(this.source("buffer", { playbackRate: 1 }), { buffer: null as unknown }); }
  createConstantSource() { return this.source("constant", { offset: 1 }); }
  createBuffer(channels: number, length: number, sampleRate: number) {
    this.made("buffer-data");
    // Each channel's array is made once and handed out again on later calls, so samples written
    // through getChannelData stay in the buffer.
    const data = Array.from({ length: channels }, () => new Float32Array(length));
    return { length, sampleRate, numberOfChannels: channels, getChannelData: (i: number) => data[i] };
  }

  private change(to: AudioContextState): void {
    // Asking for the state already held sends no notice, and closed is final: a held answer
    // landing afterwards can't wake the graph.
    if (this.state === to || this.state === "closed") return;
    this.state = to;
    this.onstatechange?.();
  }
  private answer(to: AudioContextState): Promise<void> {
    const answer = deferred();
    if (this.holdAnswers) {
      this.held.push({ to, answer });
    } else {
      // The state changes and onstatechange runs before the promise resolves, so the handler has
      // finished by the time a caller's then callback starts.
      this.change(to);
      answer.resolve();
    }
    return answer.promise;
  }
  resume(): Promise<void> { return this.answer("running"); }
  suspend(): Promise<void> { return this.answer("suspended"); }
  close(): Promise<void> {
    this.closed += 1;
    this.change("closed");
    return Promise.resolve();
  }
  /** Lets the oldest held platform answer land. */
  releaseHeld(): void {
    // Answers land in the order they were asked for. A held suspend followed by a held resume
    // therefore needs two calls, and the graph sleeps in between.
    const next = this.held.shift();
    if (!next) return;
    this.change(next.to);
    next.answer.resolve();
  }

  /** Moves the clock on and fires the end notice of every source that has stopped by then. */
  advance(to: number): void {
    // The clock moves first, so an end handler reads the new time. The loop walks a copy because
    // sources leave the set, and handlers may start others, while it runs.
    this.currentTime = to;
    for (const source of [...this.sources]) {
      if (source.stopAt !== undefined && source.stopAt <= to && !source.ended) {
        source.ended = true;
        this.sources.delete(source);
        source.onended?.();
      }
    }
  }
  liveOf(kind: string): number {
    return [...this.live].filter((node) => node.kind === kind).length;
  }
}

/** A hand-driven repeating timer. */
export class FakeTimer {
  callbacks = new Map<number, () => void>();
  private next = 1;
  /**
   * An arrow property keeps its own this, which matters because makeFakePlatform passes the
   * function on without its timer. The interval is ignored; only fire runs the callbacks.
   */
  startRepeating = (callback: () => void): unknown => {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  };
  stopRepeating = (handle: unknown): void => {
    this.callbacks.delete(handle as number);
  };
  fire(): void {
    // The copy fixes the round: a callback added during it waits for the next fire, and one
    // removed during it still runs.
    for (const callback of [...this.callbacks.values()]) callback();
  }
}

/**
 * Prepared graphs are used up first, taken from the front of the caller's own array, and fresh
 * ones follow. The made list keeps them in creation order, so a test can reach the second graph
 * after a failed first build.
 */
export function makeFakePlatform(graphs: FakeGraph[] = []) {
  const timer = new FakeTimer();
  const made: FakeGraph[] = [];
  const platform = {
    createContext: () => {
      const graph = graphs.shift() ?? new FakeGraph();
      made.push(graph);
      return graph as unknown as AudioContext;
    },
    startRepeating: timer.startRepeating,
    stopRepeating: timer.stopRepeating,
  };
  return { platform, timer, made };
}
