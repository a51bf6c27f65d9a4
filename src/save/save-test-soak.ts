// Seeded fault schedules for the save store: a failing platform, pages writing at once, and five promises checked.
import { vi } from "vitest";
import { createSeededSource } from "../rules/random";
import type { GameState } from "../rules/game-state";
import type { KeyValueStore, LockManagerLike, SavePlatform } from "./save-platform";
import { makeState, saveFixtureBundle } from "./save-test-fixtures";
import { FakeTimers } from "./save-test-platform";

type Store = typeof import("./save-store");

interface SoakPage {
  name: string;
  store: Store;
  use(platform: SavePlatform): void;
}

async function startSoakPage(name: string): Promise<SoakPage> {
  vi.resetModules();
  const registry = await import("../data/registry");
  registry.installGameData(saveFixtureBundle());
  const platformModule = await import("./save-platform");
  const store = await import("./save-store");
  return { name, store, use: (platform) => void platformModule.setSavePlatform(platform) };
}

const faultKinds = [
  "store read fails", "store read garbage", "store write fails", "store full", "store write lost answer",
  "store remove fails", "store keys fail", "store unreachable", "host fails", "host fails after writing",
  "host conflict", "host garbage", "host nothing", "host nothing after writing", "host never", "host refuses",
  "lock throws", "lock rejects", "lock never granted", "lock settles early", "lock held", "clock fails",
  "clock set back", "no timers", "other page meddles",
] as const;
type FaultKind = (typeof faultKinds)[number];

/** The figures of a soak run. */
export interface SoakFigures {
  schedules: number;
  operations: number;
  byOperation: Record<string, number>;
  successes: number;
  failures: number;
  faults: number;
  byFault: Partial<Record<FaultKind, number>>;
  cleanChecks: number;
  loadsChecked: number;
  violations: string[];
  violationsByPromise: Record<string, number>;
  /** Schedules by the read side of their host, and how many of those reached a spare slot at the end. */
  byHostShape: Partial<Record<ReadShape, number>>;
  spareSlotChecks: number;
}

const promises = {
  falseSuccess: "1 a reported success is real",
  lost: "2 nothing saved is lost or replaced by an older save",
  invalid: "3 no invalid load",
  threw: "4 nothing throws",
  hung: "5 nothing hangs",
  reachable: "6 a host that cannot read keeps no one from the page's own copies",
} as const;

const slots = ["slot_1", "quick", "autosave"] as const;
type Slot = (typeof slots)[number];
const bridgeMembers = ["loadSlot", "saveSlotIfUnchanged", "saveSlot", "deleteSlotIfUnchanged", "listSlots", "deleteSlot"];

/** One schedule's device: its store, native host, locks, clock and timers, with their fault rates. */
class SoakWorld {
  faulty = true;
  private meddling = false;
  readonly rates = new Map<FaultKind, number>();
  readonly data = new Map<string, string>();
  readonly native = new Map<string, string>();
  readonly timers = new FakeTimers();
  clockMs = Date.UTC(2026, 2, 7, 9, 5);
  capacity = Infinity;
  hostShape: ReadShape | undefined;
  hasStore = true;
  meddle: (() => void) | undefined;

  constructor(readonly draw: () => number, private readonly figures: SoakFigures) {}

  /** True when a fault of this kind strikes now (never during a clean check). */
  hit(kind: FaultKind): boolean {
    if (!this.faulty) return false;
    const rate = this.rates.get(kind) ?? 0;
    if (rate === 0 || this.draw() >= rate) return false;
    this.figures.faults += 1;
    this.figures.byFault[kind] = (this.figures.byFault[kind] ?? 0) + 1;
    return true;
  }

  fail(kind: FaultKind): void {
    if (this.hit(kind)) throw new Error(kind);
  }

  /** Another page of the same device runs one operation now, in the middle of this call. */
  maybeMeddle(): void {
    if (this.meddling || !this.meddle || !this.hit("other page meddles")) return;
    this.meddling = true;
    try {
      this.meddle();
    } finally {
      this.meddling = false;
    }
  }
}

class SoakStore implements KeyValueStore {
  constructor(private readonly world: SoakWorld) {}
  get length(): number {
    this.world.fail("store keys fail");
    return this.world.data.size;
  }
  key(index: number): string | null {
    this.world.fail("store keys fail");
    return [...this.world.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.world.maybeMeddle();
    this.world.fail("store read fails");
    if (this.world.hit("store read garbage")) return [42, {}, true][Math.floor(this.world.draw() * 3)] as unknown as string;
    return this.world.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.world.maybeMeddle();
    this.world.fail("store write fails");
    if (this.world.hit("store full")) throw new Error("QuotaExceededError");
    let used = key.length + value.length;
    for (const [k, v] of this.world.data) if (k !== key) used += k.length + v.length;
    if (used > this.world.capacity) throw new Error("QuotaExceededError");
    this.world.data.set(key, value);
    this.world.fail("store write lost answer");
  }
  removeItem(key: string): void {
    this.world.maybeMeddle();
    this.world.fail("store remove fails");
    this.world.data.delete(key);
  }
}

const never = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * How a host's read side behaves for the whole schedule, faults or not: honest, always raising,
 * always answering undefined, answering later (a pending value), or with every member answering later.
 */
const readShapes = ["honest", "read throws", "read undefined", "read async", "all async"] as const;
type ReadShape = (typeof readShapes)[number];

/** A native host with the given members; each call may fail before or after doing its work. */
function makeBridge(world: SoakWorld, members: string[], shape: ReadShape = "honest"): Record<string, unknown> {
  // Never the answer that means success ("ok" or true): a host that lies about a write cannot be defended against.
  const garbage = () => [42, { ok: true }, 1, ["ok"]][Math.floor(world.draw() * 4)];
  // Faults that strike before the work: the host did nothing.
  const before = (canConflict: boolean): { answer: unknown } | undefined => {
    world.maybeMeddle();
    world.fail("host fails");
    if (canConflict && world.hit("host conflict")) return { answer: "conflict" };
    if (world.hit("host garbage")) return { answer: garbage() };
    if (world.hit("host nothing")) return { answer: undefined };
    if (world.hit("host never")) return { answer: never() };
    return undefined;
  };
  // Faults that strike after the work: the host did it, but the answer says otherwise.
  const after = (answer: unknown): unknown => {
    world.fail("host fails after writing");
    return world.hit("host nothing after writing") ? undefined : answer;
  };
  const all: Record<string, (...args: never[]) => unknown> = {
    loadSlot: (slot: string) => {
      world.maybeMeddle();
      world.fail("host fails");
      if (world.hit("host garbage")) return garbage();
      if (world.hit("host never")) return never();
      return world.native.get(slot) ?? null;
    },
    saveSlotIfUnchanged: (slot: string, expected: string | null, text: string) => {
      const early = before(true);
      if (early) return early.answer;
      if ((world.native.get(slot) ?? null) !== expected) return "conflict";
      world.native.set(slot, text);
      return after("ok");
    },
    saveSlot: (slot: string, text: string) => {
      const early = before(false);
      if (early) return early.answer;
      if (world.hit("host refuses")) return false;
      world.native.set(slot, text);
      return after(true);
    },
    deleteSlotIfUnchanged: (slot: string, expected: string | null) => {
      const early = before(true);
      if (early) return early.answer;
      if ((world.native.get(slot) ?? null) !== expected) return "conflict";
      world.native.delete(slot);
      return after("ok");
    },
    listSlots: () => [...world.native.keys()],
    deleteSlot: (slot: string) => world.native.delete(slot),
  };
  const honestLoad = all.loadSlot;
  if (shape === "read throws") all.loadSlot = () => { throw new Error("host cannot read"); };
  if (shape === "read undefined") all.loadSlot = () => undefined;
  // The host does its work at the call and answers with a pending value that the store never waits
  // for (work left for later would land in the next schedule's world); its failure is the host's own.
  const later = (call: (...args: never[]) => unknown) => (...args: never[]) => {
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(call(...args));
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.catch(() => undefined);
    return answer;
  };
  if (shape === "read async") all.loadSlot = later(honestLoad);
  const bridge: Record<string, unknown> = { vibrate: () => undefined };
  for (const member of members) bridge[member] = shape === "all async" ? later(all[member]) : all[member];
  return bridge;
}

/** Exclusive named locks granted in request order, that may throw, reject, stay held or never be granted. */
class SoakLocks implements LockManagerLike {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, Array<() => void>>();
  constructor(private readonly world: SoakWorld) {}

  request(name: string, _options: { mode: "exclusive" }, callback: () => unknown): Promise<unknown> {
    const world = this.world;
    if (world.hit("lock throws")) throw new Error("locks unavailable");
    if (world.hit("lock rejects")) return Promise.reject(new Error("lock request refused"));
    if (world.hit("lock never granted")) return never();
    const early = world.hit("lock settles early");
    return new Promise((resolve, reject) => {
      const grant = () => {
        this.held.add(name);
        if (early) resolve(undefined);
        queueMicrotask(() => {
          Promise.resolve()
            .then(callback)
            .then(
              (value) => void (early || resolve(value)),
              (failure: unknown) => void (early || reject(failure)),
            )
            .finally(() => this.release(name));
        });
      };
      this.enqueue(name, grant);
    });
  }

  private enqueue(name: string, grant: () => void): void {
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    if (!this.held.has(name) && queue.length === 0) grant();
    else queue.push(grant);
  }

  private release(name: string): void {
    this.held.delete(name);
    this.queues.get(name)?.shift()?.();
  }

  /** Another page holds the lock for some milliseconds of the fake timers, or for ever. */
  holdElsewhere(name: string, ms: number | undefined): void {
    this.enqueue(name, () => {
      this.held.add(name);
      if (ms !== undefined) this.world.timers.start(() => this.release(name), ms);
    });
  }
}

function buildPlatform(world: SoakWorld, draw: () => number): SavePlatform {
  const chance = (p: number) => draw() < p;
  // Half the devices fail often, half now and then, so that many operations also succeed and are judged.
  const scale = chance(0.5) ? 1 : 0.1;
  const rate = (max: number) => (chance(0.45) ? 0 : draw() * max * scale);
  for (const kind of faultKinds) world.rates.set(kind, rate(kind === "other page meddles" ? 0.01 : 0.2));
  const store = chance(0.04) ? undefined : new SoakStore(world);
  world.hasStore = store !== undefined;
  if (chance(0.2)) world.capacity = 4000 + Math.floor(draw() * 20000);
  const bridgeKind = draw();
  const bridge =
    bridgeKind < 0.2 ? undefined
    : bridgeKind < 0.25 ? { vibrate: () => undefined }
    : bridgeKind < 0.5 ? makeBridge(world, bridgeMembers.filter(() => chance(0.5)))
    : bridgeKind < 0.7 ? makeBridge(world, bridgeMembers, (world.hostShape = readShapes[1 + Math.floor(draw() * (readShapes.length - 1))]))
    : makeBridge(world, bridgeMembers, (world.hostShape = "honest"));
  const locks = chance(0.8) ? new SoakLocks(world) : undefined;
  if (locks && world.hit("lock held")) {
    const name = "miraveth_save_" + slots[Math.floor(draw() * slots.length)];
    locks.holdElsewhere(name, chance(0.3) ? undefined : Math.floor(draw() * 9000));
  }
  const timersMissing = world.hit("no timers");
  let words = 0;
  return {
    keyValueStore: () => {
      if (world.hit("store unreachable")) throw new Error("SecurityError");
      return store;
    },
    nativeBridge: () => bridge,
    lockManager: () => locks,
    now: () => {
      if (world.hit("clock fails")) return chance(0.5) ? Number.NaN : (() => { throw new Error("clock"); })();
      return world.clockMs;
    },
    randomUuid: () => (chance(0.8) ? `u${Math.floor(draw() * 2 ** 32).toString(36)}` : undefined),
    randomWords: () => [Math.floor(draw() * 2 ** 32), (words += 1)],
    startTimer: (callback, ms) => (timersMissing ? (undefined as unknown as () => void) : world.timers.start(callback, ms)),
    structuredCopy: (value) => structuredClone(value),
  };
}

interface OpRecord {
  id: number;
  page: string;
  kind: "save" | "delete";
  slot: Slot;
  /** The JSON text of the saved state; a save's player name is its marker. */
  stateText?: string;
  /** A save that must never land (a quick save during a battle). */
  mustNotLand?: boolean;
  start: number;
  end?: number;
  success?: boolean;
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs seeded schedules from `firstSeed` on and answers the figures; a violation never throws. */
export async function runSoak(schedules: number, firstSeed = 1): Promise<SoakFigures> {
  const figures: SoakFigures = {
    schedules: 0, operations: 0, byOperation: {}, successes: 0, failures: 0, faults: 0, byFault: {},
    cleanChecks: 0, loadsChecked: 0, violations: [], violationsByPromise: {}, byHostShape: {}, spareSlotChecks: 0,
  };
  let pages: SoakPage[] = [];
  for (let n = 0; n < schedules; n++) {
    // Fresh pages now and then; page-lifetime values left from another device's schedule only push times later.
    if (n % 25 === 0) pages = await Promise.all(["A", "B", "M", "observer"].map(startSoakPage));
    await runSchedule(firstSeed + n, pages, figures);
    figures.schedules += 1;
  }
  return figures;
}

async function runSchedule(seed: number, pages: SoakPage[], figures: SoakFigures): Promise<void> {
  const draw = createSeededSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)];
  const chance = (p: number) => draw() < p;
  const world = new SoakWorld(draw, figures);
  const platform = buildPlatform(world, draw);
  const shape = world.hostShape;
  if (shape) figures.byHostShape[shape] = (figures.byHostShape[shape] ?? 0) + 1;
  for (const page of pages) page.use(platform);
  const [pageA, pageB, meddler, observer] = pages;

  const records: OpRecord[] = [];
  const byMarker = new Map<string, OpRecord>();
  const inFlight = new Set<number>();
  let tick = 0;
  let markers = 0;

  const violate = (promise: keyof typeof promises, detail: string) => {
    const label = promises[promise];
    figures.violationsByPromise[label] = (figures.violationsByPromise[label] ?? 0) + 1;
    if (figures.violations.length < 20) figures.violations.push(`seed ${seed}: ${label}: ${detail}`);
  };

  const newState = (overrides: Partial<GameState> = {}): GameState => {
    markers += 1;
    return makeState({ playerName: `s${seed}-${markers}`, playTimeSeconds: markers * 60, ...overrides });
  };

  // Whether a load of the slot that began at a tick may answer this game (a marker) or nothing (null):
  // the last success that had ended by then, or anything that did not end before that success began.
  const acceptable = (slot: Slot, marker: string | null, asOf: number): boolean => {
    const ops = records.filter((r) => r.slot === slot);
    let floor: OpRecord | undefined;
    for (const r of ops) if (r.success && r.end! < asOf && (!floor || r.end! > floor.end!)) floor = r;
    const notBefore = (r: OpRecord) => !floor || r.end === undefined || r.end > floor.start;
    if (marker === null) return !floor || floor.kind === "delete" || ops.some((r) => r.kind === "delete" && notBefore(r));
    const op = byMarker.get(marker);
    return op !== undefined && op.slot === slot && !op.mustNotLand && (op === floor || notBefore(op));
  };

  // Under faults a load may refuse (null); with the faults off, nothing is only right after a delete.
  const judgeLoad = (slot: Slot, loaded: unknown, asOf: number, whenWrong: keyof typeof promises, context: string, mayRefuse: boolean) => {
    figures.loadsChecked += 1;
    if (loaded === null) {
      if (!mayRefuse && !acceptable(slot, null, asOf)) violate(whenWrong, `${context}: ${slot} loads nothing`);
      return;
    }
    const marker = (loaded as GameState).playerName;
    const op = byMarker.get(marker);
    if (!op || JSON.stringify(loaded) !== op.stateText) return violate("invalid", `${context}: ${slot} loads an unknown or altered game`);
    if (!acceptable(slot, marker, asOf)) violate(whenWrong, `${context}: ${slot} loads ${marker}, an older or blocked save`);
  };

  // Every slot as a fresh read with the faults off would find it.
  const cleanCheck = (after: OpRecord | undefined) => {
    figures.cleanChecks += 1;
    world.faulty = false;
    try {
      for (const slot of slots) {
        const promise = after?.success && after.slot === slot ? "falseSuccess" : "lost";
        judgeLoad(slot, observer.store.loadGame(slot), ++tick, promise, `after op ${after?.id ?? "end"}`, false);
      }
    } finally {
      world.faulty = true;
    }
  };

  const count = (label: string) => {
    figures.operations += 1;
    figures.byOperation[label] = (figures.byOperation[label] ?? 0) + 1;
  };

  const begin = (page: SoakPage, kind: OpRecord["kind"], slot: Slot, state?: GameState, mustNotLand = false): OpRecord => {
    const record: OpRecord = { id: records.length + 1, page: page.name, kind, slot, start: ++tick, mustNotLand };
    if (state) {
      record.stateText = JSON.stringify(state);
      byMarker.set(state.playerName, record);
    }
    records.push(record);
    count(`${kind} ${slot}`);
    return record;
  };

  const end = (record: OpRecord, success: boolean) => {
    record.end = ++tick;
    record.success = success;
    if (success) figures.successes += 1;
    else figures.failures += 1;
    cleanCheck(record);
  };

  // Settles a direct or pending answer, watching for errors and for answers that never come.
  const follow = <T>(answer: T | Promise<T>, what: string, onAnswer: (value: T) => void): Promise<void> | undefined => {
    if (!(answer instanceof Promise)) {
      onAnswer(answer);
      return undefined;
    }
    const id = ++markers;
    inFlight.add(id);
    return answer.then(
      (value) => {
        inFlight.delete(id);
        onAnswer(value);
      },
      (failure: unknown) => {
        inFlight.delete(id);
        violate("threw", `${what} failed: ${String(failure)}`);
      },
    );
  };

  const guarded = <T>(what: string, call: () => T): { value: T } | undefined => {
    try {
      return { value: call() };
    } catch (failure) {
      violate("threw", `${what} raised: ${String(failure)}`);
      return undefined;
    }
  };

  const save = (page: SoakPage, slot: Slot) => {
    const state = newState();
    const record = begin(page, "save", slot, state);
    const answer = guarded("saveGame", () => page.store.saveGame(slot, state));
    if (answer) follow(answer.value, "saveGame", (result) => end(record, result.ok));
  };

  const quick = (page: SoakPage) => {
    const inBattle = chance(0.15);
    const state = newState({ inBattle });
    const record = begin(page, "save", "quick", state, inBattle);
    const answer = guarded("quickSave", () => page.store.quickSave(state));
    if (answer) follow(answer.value, "quickSave", (result) => end(record, result.ok));
  };

  const remove = (page: SoakPage, slot: Slot) => {
    const record = begin(page, "delete", slot);
    const answer = guarded("deleteSave", () => page.store.deleteSave(slot));
    if (answer) follow(answer.value, "deleteSave", (deleted) => end(record, deleted === true));
  };

  // The credits flow as the controller runs it: a gate, then the autosave after the credits.
  const credits = async (page: SoakPage) => {
    const startedByEffect = chance(0.5);
    const compared = newState();
    let gate = { allowAutosave: false, entryRevision: null as string | null };
    if (startedByEffect) {
      const record = begin(page, "save", "autosave", compared);
      const answer = guarded("saveGame", () => page.store.saveGame("autosave", compared));
      if (!answer) return;
      await follow(answer.value, "saveGame", (result) => {
        end(record, result.ok);
        gate = { allowAutosave: true, entryRevision: result.revision ?? null };
      });
    } else {
      const answer = guarded("checkAutosave", () => page.store.checkAutosave(false, compared));
      if (!answer) return;
      await follow(answer.value, "checkAutosave", (value) => void (gate = value));
    }
    const events = { ...compared.storyFlags.events, credits_seen: true };
    const toSave = newState({ playTimeSeconds: compared.playTimeSeconds, storyFlags: { ...compared.storyFlags, events } });
    const record = begin(page, "save", "autosave", toSave);
    const answer = guarded("autosaveAfterCredits", () =>
      page.store.autosaveAfterCredits(startedByEffect, compared, toSave, gate.allowAutosave, gate.entryRevision));
    if (answer) await follow(answer.value, "autosaveAfterCredits", (result) => end(record, result.ok));
  };

  const load = (page: SoakPage, slot: Slot) => {
    count("load");
    const asOf = ++tick;
    const answer = guarded("loadGame", () => page.store.loadGame(slot));
    if (answer) judgeLoad(slot, answer.value, asOf, "lost", `${page.name} load`, true);
  };

  const list = (page: SoakPage) => {
    count("list");
    const asOf = ++tick;
    const answer = guarded("listSaveSummaries", () => page.store.listSaveSummaries());
    for (const summary of answer?.value ?? []) {
      if (!acceptable(summary.slotId as Slot, summary.playerName, asOf)) violate("lost", `${page.name} lists ${summary.playerName} in ${summary.slotId}`);
    }
  };

  const exportAndImport = (page: SoakPage) => {
    count("export and import");
    const state = newState();
    const back = guarded("import", () => page.store.importSave(page.store.exportSave(state)));
    if (back && JSON.stringify(back.value) !== JSON.stringify(state)) violate("invalid", "an exported game imports changed");
    const broken = guarded("import", () => page.store.importSave(JSON.stringify(state).slice(0, -2)));
    if (broken && broken.value !== null) violate("invalid", "a broken file imports");
  };

  world.meddle = () => (chance(0.7) ? save(meddler, pick(slots)) : remove(meddler, pick(slots)));

  const operations = 5 + Math.floor(draw() * 26);
  for (let i = 0; i < operations; i++) {
    const page = chance(0.5) ? pageA : pageB;
    const roll = draw();
    if (roll < 0.3) save(page, pick(slots));
    else if (roll < 0.4) quick(page);
    else if (roll < 0.5) void credits(page);
    else if (roll < 0.65) remove(page, pick(slots));
    else if (roll < 0.8) load(page, pick(slots));
    else if (roll < 0.92) list(page);
    else exportAndImport(page);
    world.clockMs += chance(0.1) ? 0 : Math.floor(draw() * 4000);
    if (world.hit("clock set back")) world.clockMs -= Math.floor(draw() * 3_600_000);
    if (chance(0.6)) await flush();
    if (chance(0.3)) {
      world.timers.advance(pick([1, 200, 3000, 5000]));
      await flush();
    }
  }
  // Every answer must come within the lock's bound.
  for (let round = 0; round < 6; round++) {
    await flush();
    world.timers.advance(6000);
  }
  await flush();
  if (inFlight.size > 0) violate("hung", `${inFlight.size} answers never came`);
  cleanCheck(undefined);
  if (shape !== undefined && shape !== "honest" && world.hasStore && world.capacity === Infinity) {
    await reachSpareSlot();
  }

  // With the faults over, a host whose read side is broken still lets a slot that no operation
  // touched take a save, which then loads and lists.
  async function reachSpareSlot(): Promise<void> {
    figures.spareSlotChecks += 1;
    world.faulty = false;
    try {
      const state = newState();
      let answer: { ok: boolean } | undefined;
      const pending = follow(observer.store.saveGame("slot_2", state), "saveGame", (result) => void (answer = result));
      for (let round = 0; round < 6 && answer === undefined; round++) {
        await flush();
        world.timers.advance(6000);
      }
      await pending;
      const loaded = observer.store.loadGame("slot_2");
      const listed = observer.store.listSaveSummaries().some((summary) => summary.playerName === state.playerName);
      if (!answer?.ok || JSON.stringify(loaded) !== JSON.stringify(state) || !listed) {
        violate("reachable", `host ${shape}: a spare slot ${answer?.ok ? "saved but did not load and list" : "could not be saved"}`);
      }
    } finally {
      world.faulty = true;
    }
  }
}
