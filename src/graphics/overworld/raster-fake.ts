// A tiny Node stand-in for a 2D context: solid fillRect calls land in a grid of colour texts, gradients are recorded.
export interface RasterFake {
  ctx: CanvasRenderingContext2D;
  /** The fill text at a pixel, or "" where nothing was drawn. */
  at(x: number, y: number): string;
  /** How many pixels of a row carry a fill. */
  rowWidth(y: number): number;
  /** Every filled pixel outside the given box. */
  outside(x: number, y: number, w: number, h: number): number;
  gradients: Array<{ kind: string; args: number[]; stops: Array<[number, string]> }>;
  state: { alpha: number; saves: number };
}

export function makeRasterFake(width = 64, height = 64): RasterFake {
  // The grid reaches one canvas size past every edge, so fills that stray outside are still seen.
  const gridW = width * 3;
  const gridH = height * 3;
  const cells: string[] = new Array(gridW * gridH).fill("");
  const index = (x: number, y: number): number =>
    x < -width || y < -height || x >= 2 * width || y >= 2 * height ? -1 : (y + height) * gridW + (x + width);
  const gradients: RasterFake["gradients"] = [];
  const state = { alpha: 1, saves: 0 };
  let fill: unknown = "#000000";
  const stack: Array<[number, unknown]> = [];
  const makeGradient = (kind: string, args: number[]) => {
    const record = { kind, args, stops: [] as Array<[number, string]> };
    gradients.push(record);
    return { addColorStop: (at: number, colour: string) => void record.stops.push([at, colour]) };
  };
  const ctx = {
    get fillStyle() { return fill; },
    set fillStyle(value: unknown) { fill = value; },
    get globalAlpha() { return state.alpha; },
    set globalAlpha(value: number) { state.alpha = value; },
    save() {
      state.saves++;
      stack.push([state.alpha, fill]);
    },
    restore() {
      state.saves--;
      const saved = stack.pop();
      if (saved) [state.alpha, fill] = saved;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      const text = typeof fill === "string" ? fill : "gradient";
      for (let j = Math.max(y, -height); j < Math.min(y + h, 2 * height); j++) {
        for (let i = Math.max(x, -width); i < Math.min(x + w, 2 * width); i++) cells[index(i, j)] = text;
      }
    },
    createLinearGradient: (...args: number[]) => makeGradient("linear", args),
    createRadialGradient: (...args: number[]) => makeGradient("radial", args),
  } as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    gradients,
    state,
    at: (x, y) => cells[index(x, y)] ?? "",
    rowWidth(y) {
      let n = 0;
      for (let x = -width; x < width * 2; x++) if (cells[index(x, y)]) n++;
      return n;
    },
    outside(x, y, w, h) {
      let n = 0;
      for (let j = -height; j < 2 * height; j++) {
        for (let i = -width; i < 2 * width; i++) {
          if (cells[index(i, j)] && (i < x || j < y || i >= x + w || j >= y + h)) n++;
        }
      }
      return n;
    },
  };
}
