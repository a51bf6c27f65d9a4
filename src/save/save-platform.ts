// The save store's one door to the platform: key-value store, native bridge, named locks, clock, random ids, timers.
import { randomUnit } from "../rules/random";

/** The part of a persistent key-value store of strings that the save store uses. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The part of a named-lock facility that the save store uses. */
export interface LockManagerLike {
  request(name: string, options: { mode: "exclusive" }, callback: () => unknown): Promise<unknown>;
}

/** The raw facilities; any of them may be missing or fail, and every use below is guarded. */
export interface SavePlatform {
  keyValueStore(): KeyValueStore | null | undefined;
  nativeBridge(): unknown;
  lockManager(): LockManagerLike | null | undefined;
  now(): number;
  randomUuid(): unknown;
  /** Two random 32-bit words. */
  randomWords(): unknown;
  /** Runs the callback once after some milliseconds; answers a function that cancels it. */
  startTimer(callback: () => void, ms: number): () => void;
  structuredCopy(value: unknown): unknown;
}

type PlatformGlobals = {
  localStorage?: KeyValueStore;
  AndroidBridge?: unknown;
  navigator?: { locks?: LockManagerLike };
  crypto?: { randomUUID?: () => string; getRandomValues?: (words: Uint32Array) => Uint32Array };
};

const host = globalThis as unknown as PlatformGlobals;

/** What a browser or the Android web view offers. */
export const browserSavePlatform: SavePlatform = {
  keyValueStore: () => host.localStorage,
  nativeBridge: () => host.AndroidBridge,
  lockManager: () => host.navigator?.locks,
  now: () => Date.now(),
  randomUuid: () => host.crypto?.randomUUID?.(),
  randomWords: () => {
    const words = host.crypto!.getRandomValues!(new Uint32Array(2));
    return [words[0], words[1]];
  },
  startTimer: (callback, ms) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  structuredCopy: (value) => structuredClone(value),
};

let platform: SavePlatform = browserSavePlatform;

/** Installs another platform (tests use fakes) and returns the previous one. */
export function setSavePlatform(next: SavePlatform): SavePlatform {
  const previous = platform;
  platform = next;
  return previous;
}

/** Runs an operation; a failure gives no result instead of an error. */
export function attempt<T>(operation: () => T): T | undefined {
  try {
    return operation();
  } catch {
    return undefined;
  }
}

function currentStore(): KeyValueStore | undefined {
  return attempt(() => platform.keyValueStore()) ?? undefined;
}

export function hasKeyValueStore(): boolean {
  return currentStore() !== undefined;
}

/**
 * "absent" when the platform offers no key-value store, "failed" when reaching it raised:
 * a store that failed may still hold copies, so nothing may be concluded from it.
 */
export function keyValueStoreAccess(): "present" | "absent" | "failed" {
  try {
    return platform.keyValueStore() ? "present" : "absent";
  } catch {
    return "failed";
  }
}

/** The text under a key, null when there is none, undefined when the store is missing or fails. */
export function readKey(key: string): string | null | undefined {
  const store = currentStore();
  if (!store) return undefined;
  const value = attempt(() => store.getItem(key));
  return typeof value === "string" || value === null ? value : undefined;
}

/** Sets a key; false when the store is missing, full or fails. */
export function writeKey(key: string, value: string): boolean {
  const store = currentStore();
  if (!store) return false;
  return attempt(() => {
    store.setItem(key, value);
    return true;
  }) ?? false;
}

/** Removes a key; false when the store is missing or fails. */
export function removeKey(key: string): boolean {
  const store = currentStore();
  if (!store) return false;
  return attempt(() => {
    store.removeItem(key);
    return true;
  }) ?? false;
}

/** Every key in the store's index order, or undefined when the store cannot count or enumerate them. */
export function listKeys(): string[] | undefined {
  const store = currentStore();
  if (!store) return undefined;
  return attempt(() => {
    const count = store.length;
    if (!Number.isInteger(count) || count < 0) return undefined;
    const keys: string[] = [];
    for (let i = 0; i < count; i++) {
      const key = store.key(i);
      if (typeof key === "string") keys.push(key);
    }
    return keys;
  });
}

/** The members of the native host's bridge that the save store knows. */
export type BridgeMember =
  | "loadSlot" | "saveSlotIfUnchanged" | "saveSlot" | "deleteSlotIfUnchanged" | "listSlots" | "deleteSlot";

function currentBridge(): Record<string, unknown> | undefined {
  const bridge = attempt(() => platform.nativeBridge());
  return (typeof bridge === "object" || typeof bridge === "function") && bridge !== null
    ? (bridge as Record<string, unknown>)
    : undefined;
}

export function hasNativeBridge(): boolean {
  return currentBridge() !== undefined;
}

export function hasBridgeMember(name: BridgeMember): boolean {
  const bridge = currentBridge();
  return bridge !== undefined && attempt(() => typeof bridge[name] === "function") === true;
}

/** "missing": no bridge or no such member; "failed": the call raised; "answered": its answer. */
export type BridgeCall = { kind: "missing" } | { kind: "failed" } | { kind: "answered"; value: unknown };

export function callBridge(name: BridgeMember, ...args: unknown[]): BridgeCall {
  const bridge = currentBridge();
  if (!bridge) return { kind: "missing" };
  const member = attempt(() => bridge[name]);
  if (typeof member !== "function") return { kind: "missing" };
  try {
    return { kind: "answered", value: member.apply(bridge, args) };
  } catch {
    return { kind: "failed" };
  }
}

/** The named-lock facility when it has a request operation. */
export function lockManager(): LockManagerLike | undefined {
  const locks = attempt(() => platform.lockManager());
  if (!locks) return undefined;
  return attempt(() => typeof locks.request === "function") ? locks : undefined;
}

/** Milliseconds since 1970, or undefined when the clock fails or answers something else than a finite number. */
export function readClockMs(): number | undefined {
  const now = attempt(() => platform.now());
  return typeof now === "number" && Number.isFinite(now) ? Math.floor(now) : undefined;
}

/** Milliseconds since 1970; 0 when the clock fails (only for the time part of a fallback token). */
export function currentTimeMs(): number {
  return readClockMs() ?? 0;
}

/** A random UUID as a non-empty text, or undefined. */
export function randomUuidText(): string | undefined {
  const uuid = attempt(() => platform.randomUuid());
  return typeof uuid === "string" && uuid !== "" ? uuid : undefined;
}

function isWord(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** Two random 32-bit words, from the platform when it has them, else from the uniform source. */
export function randomWordPair(): [number, number] {
  const words = attempt(() => platform.randomWords());
  if (Array.isArray(words) && isWord(words[0]) && isWord(words[1])) return [words[0], words[1]];
  return [Math.floor(randomUnit() * 4294967295), Math.floor(randomUnit() * 4294967295)];
}

/** Starts a one-shot timer; answers its cancel function, or undefined when there are no timers. */
export function startTimer(callback: () => void, ms: number): (() => void) | undefined {
  const cancel = attempt(() => platform.startTimer(callback, ms));
  return typeof cancel === "function" ? () => void attempt(cancel) : undefined;
}

/** A structured copy of a value, or undefined when it cannot be copied. */
export function structuredCopy<T>(value: T): T | undefined {
  return attempt(() => platform.structuredCopy(value) as T);
}
