// The one uniform random source of the rules; tests replace it and restore the previous one.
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
