// Timing helpers for benchmarks: repeat a piece of work and report its cost as a share of a budget.
export function measureMs(work: () => void, minMs = 200): number {
  for (let i = 0; i < 3; i++) work(); // warm-up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    work();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / runs;
}

export function shareOf(costMs: number, budgetMs: number, label: string): string {
  return `${label}: ${costMs.toFixed(4)} ms, ${((costMs / budgetMs) * 100).toFixed(2)}% of a ${budgetMs} ms budget`;
}

/** The value below which the given share of the samples lie (nearest rank). */
export function percentile(samples: readonly number[], share: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** The machine as it is, and slowed fourfold as a mid-range phone. */
export const slowdowns = [1, 4] as const;
export type Slowdown = (typeof slowdowns)[number];

/** One figure per slowdown on one line. */
export function sideBySide(cells: readonly string[]): string {
  return cells.map((cell, i) => `${slowdowns[i] === 1 ? "as is" : `slowed ${slowdowns[i]}x`} ${cell}`).join(" | ");
}

/** Slows the page's CPU by the given rate (1 leaves it as it is). */
export async function throttle(page: import("playwright-core").Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
