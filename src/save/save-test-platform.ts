// Fake platform for the save store's tests: a key-value store, a native bridge, named locks, a clock and timers.
import type { KeyValueStore, LockManagerLike, SavePlatform } from "./save-platform";

/** A key-value store in memory that can be told to fail or to fill up. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** When it answers true for an operation and key, that call raises. */
  failWhen: (operation: "get" | "set" | "remove" | "list", key: string) => boolean = () => false;
  /** Total characters of keys and values the store can hold. */
  capacity = Infinity;

  get length(): number {
    if (this.failWhen("list", "")) throw new Error("store unavailable");
    return this.data.size;
  }
  key(index: number): string | null {
    if (this.failWhen("list", "")) throw new Error("store unavailable");
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failWhen("get", key)) throw new Error("store unavailable");
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWhen("set", key)) throw new Error("store unavailable");
    const used = [...this.data].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
    if (used + key.length + value.length > this.capacity) throw new Error("QuotaExceededError");
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failWhen("remove", key)) throw new Error("store unavailable");
    this.data.delete(key);
  }
}

type BridgeCallLog = Array<{ member: string; args: unknown[] }>;

/** A native host that keeps slot texts, with compare-and-swap and compare-and-delete, and a call log. */
export class FakeBridge {
  readonly slots = new Map<string, string>();
  readonly calls: BridgeCallLog = [];
  /** Answers to force, per member, in place of the real behaviour. */
  readonly forced: Partial<Record<string, (...args: unknown[]) => unknown>> = {};

  private log(member: string, args: unknown[]): ((...args: unknown[]) => unknown) | undefined {
    this.calls.push({ member, args });
    return this.forced[member];
  }
  loadSlot(slot: string): unknown {
    const forced = this.log("loadSlot", [slot]);
    return forced ? forced(slot) : (this.slots.get(slot) ?? null);
  }
  saveSlotIfUnchanged(slot: string, expected: string | null, text: string): unknown {
    const forced = this.log("saveSlotIfUnchanged", [slot, expected, text]);
    if (forced) return forced(slot, expected, text);
    if ((this.slots.get(slot) ?? null) !== expected) return "conflict";
    this.slots.set(slot, text);
    return "ok";
  }
  saveSlot(slot: string, text: string): unknown {
    const forced = this.log("saveSlot", [slot, text]);
    if (forced) return forced(slot, text);
    this.slots.set(slot, text);
    return true;
  }
  deleteSlotIfUnchanged(slot: string, expected: string | null): unknown {
    const forced = this.log("deleteSlotIfUnchanged", [slot, expected]);
    if (forced) return forced(slot, expected);
    if ((this.slots.get(slot) ?? null) !== expected) return "conflict";
    this.slots.delete(slot);
    return "ok";
  }
  listSlots(): unknown {
    return [...this.slots.keys()];
  }
  deleteSlot(slot: string): unknown {
    this.slots.delete(slot);
    return true;
  }
  callsOf(member: string): unknown[][] {
    return this.calls.filter((call) => call.member === member).map((call) => call.args);
  }
}

/** A bridge object holding only some members of a FakeBridge, the others absent. */
export function bridgeWith(bridge: FakeBridge, members: string[]): Record<string, unknown> {
  const partial: Record<string, unknown> = {};
  for (const member of members) {
    partial[member] = (...args: unknown[]) => (bridge as unknown as Record<string, (...a: unknown[]) => unknown>)[member](...args);
  }
  return partial;
}

/** Exclusive named locks granted in request order, one holder per name, callbacks run as later tasks. */
export class FakeLocks implements LockManagerLike {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, Array<() => void>>();
  readonly requested: string[] = [];
  /** Names whose lock is never granted (a holder that never lets go). */
  readonly stuck = new Set<string>();
  failRequest: "at once" | "before grant" | undefined;

  request(name: string, _options: { mode: "exclusive" }, callback: () => unknown): Promise<unknown> {
    if (this.failRequest === "at once") throw new Error("locks unavailable");
    this.requested.push(name);
    if (this.failRequest === "before grant") return Promise.reject(new Error("lock request refused"));
    return new Promise((resolve, reject) => {
      if (this.stuck.has(name)) return;
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      const release = () => {
        this.held.delete(name);
        queue.shift()?.();
      };
      const grant = () => {
        this.held.add(name);
        setTimeout(() => void Promise.resolve().then(callback).then(resolve, reject).finally(release), 0);
      };
      if (!this.held.has(name) && queue.length === 0) grant();
      else queue.push(grant);
    });
  }

  /** Holds a lock as another page would, until the returned function is called. */
  holdAsOtherPage(name: string): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    void this.request(name, { mode: "exclusive" }, () => released);
    return release;
  }
}

/** Timers driven by hand: `advance` fires those that are due. */
export class FakeTimers {
  private now = 0;
  private pending: Array<{ at: number; callback: () => void; cancelled: boolean }> = [];
  start(callback: () => void, ms: number): () => void {
    const timer = { at: this.now + ms, callback, cancelled: false };
    this.pending.push(timer);
    return () => void (timer.cancelled = true);
  }
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((timer) => timer.at <= this.now && !timer.cancelled);
    this.pending = this.pending.filter((timer) => timer.at > this.now && !timer.cancelled);
    for (const timer of due) timer.callback();
  }
  get waiting(): number {
    return this.pending.filter((timer) => !timer.cancelled).length;
  }
}

export interface FakePlatform extends SavePlatform {
  store: FakeStore;
  bridge: FakeBridge;
  locks: FakeLocks;
  timers: FakeTimers;
  /** The clock in milliseconds since 1970; tests set it. */
  clock: { ms: number };
  /** Which facilities exist; tests switch them off. */
  has: { store: boolean; bridge: boolean | Record<string, unknown>; locks: boolean; uuid: boolean; words: boolean };
}

/** A platform with an empty store, an empty native host, locks, a clock at 2026-03-07 09:05 UTC and UUIDs. */
export function makeFakePlatform(): FakePlatform {
  let uuidCount = 0;
  const platform: FakePlatform = {
    store: new FakeStore(),
    bridge: new FakeBridge(),
    locks: new FakeLocks(),
    timers: new FakeTimers(),
    clock: { ms: Date.UTC(2026, 2, 7, 9, 5) },
    has: { store: true, bridge: true, locks: true, uuid: true, words: true },
    keyValueStore: () => (platform.has.store ? platform.store : undefined),
    nativeBridge: () => (platform.has.bridge === true ? platform.bridge : platform.has.bridge || undefined),
    lockManager: () => (platform.has.locks ? platform.locks : undefined),
    now: () => platform.clock.ms,
    randomUuid: () => (platform.has.uuid ? `uuid-${++uuidCount}` : undefined),
    randomWords: () => (platform.has.words ? [4294967295, 36] : undefined),
    startTimer: (callback, ms) => platform.timers.start(callback, ms),
    structuredCopy: (value) => structuredClone(value),
  };
  return platform;
}
