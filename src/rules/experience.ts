// The six experience curves: total experience needed for each level, up to the highest level.

/** No creature grows past this level. */
export const maxLevel = 100;

/** Truncates toward zero and bounds to 1 and the highest level; a level that is not a number counts as 1. */
export function clampLevel(level: number): number {
  const whole = Math.trunc(level);
  if (Number.isNaN(whole)) return 1;
  return Math.min(maxLevel, Math.max(1, whole));
}

/** Total experience of a level under a growth code; every division rounds down. */
export function computeExperienceForLevel(growthRate: number, level: number): number {
  const n = clampLevel(level);
  if (n === 1) return 0;
  const x = n * n * n;
  switch (growthRate) {
    case 1:
      if (n <= 50) return Math.floor((x * (100 - n)) / 50);
      if (n <= 68) return Math.floor((x * (150 - n)) / 100);
      if (n <= 98) return Math.floor((x * Math.floor((1911 - 10 * n) / 3)) / 500);
      return Math.floor((x * (160 - n)) / 100);
    case 2:
      if (n <= 15) return Math.floor((x * (Math.floor((n + 1) / 3) + 24)) / 50);
      if (n <= 36) return Math.floor((x * (n + 14)) / 50);
      return Math.floor((x * (Math.floor(n / 2) + 32)) / 50);
    case 3:
      return Math.max(0, Math.floor((6 * x) / 5) - 15 * n * n + 100 * n - 140);
    case 4:
      return Math.floor((4 * x) / 5);
    case 5:
      return Math.floor((5 * x) / 4);
    default:
      return x;
  }
}
