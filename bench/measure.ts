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
