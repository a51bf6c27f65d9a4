// How far apart two pictures of one size are, for the browser tests that bound a faster drawing against the exact one.

export interface PixelDifference {
  /** Mean absolute difference per colour channel, in levels of 255. */
  mean: number;
  /** Share of pixels with some channel off by more than 8 levels. */
  over8: number;
  /** The largest difference of any channel. */
  max: number;
}

export function pixelDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): PixelDifference {
  if (a.length !== b.length) throw new Error(`pictures of different sizes: ${a.length} and ${b.length} bytes`);
  let sum = 0;
  let over = 0;
  let max = 0;
  for (let i = 0; i < a.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a[i + c] - b[i + c]);
      sum += d;
      if (d > worst) worst = d;
    }
    if (worst > 8) over++;
    if (worst > max) max = worst;
  }
  const pixels = a.length / 4;
  return { mean: sum / (pixels * 3), over8: over / pixels, max };
}

/** The worse of two differences on each count. */
export function worseOf(a: PixelDifference, b: PixelDifference): PixelDifference {
  return { mean: Math.max(a.mean, b.mean), over8: Math.max(a.over8, b.over8), max: Math.max(a.max, b.max) };
}

/** Differences of several frames pooled as one picture: the mean and share over all their pixels, the largest of any. */
export function pooled(list: readonly PixelDifference[]): PixelDifference {
  if (list.length === 0) return { mean: 0, over8: 0, max: 0 };
  const mean = list.reduce((sum, d) => sum + d.mean, 0) / list.length;
  const over8 = list.reduce((sum, d) => sum + d.over8, 0) / list.length;
  return { mean, over8, max: Math.max(...list.map((d) => d.max)) };
}
