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
  const cells = new Map<string, string>();
  const gradients: RasterFake["gradients"] = [];
  const state = { alpha: 1, saves: 0 };
  let fill: unknown = "#000000";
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
    save() { state.saves++; },
    restore() { state.saves--; },
    fillRect(x: number, y: number, w: number, h: number) {
      const text = typeof fill === "string" ? fill : "gradient";
      for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) cells.set(`${i},${j}`, text);
    },
    createLinearGradient: (...args: number[]) => makeGradient("linear", args),
    createRadialGradient: (...args: number[]) => makeGradient("radial", args),
  } as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    gradients,
    state,
    at: (x, y) => cells.get(`${x},${y}`) ?? "",
    rowWidth(y) {
      let n = 0;
      for (let x = -width; x < width * 2; x++) if (cells.has(`${x},${y}`)) n++;
      return n;
    },
    outside(x, y, w, h) {
      let n = 0;
      for (const key of cells.keys()) {
        const [i, j] = key.split(",").map(Number);
        if (i < x || j < y || i >= x + w || j >= y + h) n++;
      }
      return n;
    },
  };
}
