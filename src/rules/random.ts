// The rules' one seam to chance: the uniform random source, the platform's UUIDs and the clock that unique ids fall
// back on; tests replace the sources and restore the previous ones.
let draw: () => number = Math.random;

/** Installs a new source and returns the previous one, so a test can put it back. */
export function setRandomSource(next: () => number): () => number {
  const prev = draw;
  draw = next;
  return prev;
}

/** One uniform number in [0, 1). */
export function randomUnit(): number {
  return draw();
}

/** A uniform whole number from 0 to limit - 1. */
export function rollBelow(limit: number): number {
  return Math.floor(draw() * limit);
}

/** True with probability p; draws nothing when the outcome is certain. */
export function rollChance(p: number): boolean {
  if (p >= 1) return true;
  if (p <= 0) return false;
  return draw() < p;
}

/** A uniform whole number from low to high, both included. */
export function rollInRange(low: number, high: number): number {
  return low + Math.floor(draw() * (high - low + 1));
}

/** A repeatable uniform source for a seed (mulberry32), for soak runs, content tools and tests. */
export function createSeededSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The platform's seed for the decoration stream: a random word, else the clock. */
function decorationSeed(): number {
  try {
    if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") {
      return crypto.getRandomValues(new Uint32Array(1))[0];
    }
  } catch {
    // No random words: the clock will do for sparks and noise.
  }
  return Date.now() >>> 0;
}

/**
 * A second uniform stream for what only looks or sounds random: the title's sparks, drum noise, the reverb's tail.
 * Frame-driven code draws from it, never from the rules' source, so how many frames have run never shifts the numbers
 * the rules draw next (a seeded game meets the same creatures on a slow machine as on a fast one).
 */
export const decorationRandom: () => number = createSeededSource(decorationSeed());

type UuidSource = () => unknown;

function platformUuid(): unknown {
  return typeof crypto === "undefined" ? undefined : crypto.randomUUID?.();
}

let uuidSource: UuidSource | null = platformUuid;

/** Replaces the source of random UUIDs (null: none) and returns the previous one. */
export function setUuidSource(next: UuidSource | null): UuidSource | null {
  const previous = uuidSource;
  uuidSource = next;
  return previous;
}

/** A UUID from the source, or undefined when there is none, it fails, or it answers no text. */
export function readPlatformUuid(): string | undefined {
  if (uuidSource === null) return undefined;
  try {
    const uuid = uuidSource();
    return typeof uuid === "string" && uuid !== "" ? uuid : undefined;
  } catch {
    return undefined;
  }
}

/** The platform clock in milliseconds; only unique ids read it, never a rule. */
export function readClockMs(): number {
  return Date.now();
}
