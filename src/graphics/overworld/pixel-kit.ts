// The overworld painters' shared vocabulary: the pixel kit, the tile hash, kind groups, colour mixing and the ball emblem.

/** Five drawing operations bound to one 2D context; the kit only ever sets the fill. */
export interface PixelKit {
  rect(colour: string, x: number, y: number, w?: number, h?: number): void;
  oval(colour: string, x: number, y: number, w: number, h: number): void;
  gradV(x: number, y: number, w: number, h: number, top: string, bottom: string): void;
  gradH(x: number, y: number, w: number, h: number, left: string, right: string): void;
  glow(cx: number, cy: number, r: number, colour: string, edge?: string): void;
}

/** Left inset of each one-pixel row of a w x h oval, for whole-number sizes (empty when either is not positive). */
export function ovalInsets(w: number, h: number): number[] {
  const width = Math.round(w);
  const height = Math.round(h);
  const insets: number[] = [];
  if (width <= 0 || height <= 0) return insets;
  for (let p = 0; p < height; p++) {
    const t = (2 * p + 1) / height - 1;
    insets.push(Math.floor((width * (1 - Math.sqrt(Math.max(0, 1 - t * t)))) / 2));
  }
  return insets;
}

export function makePixelKit(ctx: CanvasRenderingContext2D): PixelKit {
  // Setting the fill parses the colour text, so a run of shapes in one colour sets it once.
  let fill: string | undefined;
  // Math.round rounds halves toward +infinity: 2.5 -> 3, -2.5 -> -2.
  const rect = (colour: string, x: number, y: number, w = 1, h = 1): void => {
    const rw = Math.round(w);
    const rh = Math.round(h);
    if (rw <= 0 || rh <= 0) return;
    if (colour !== fill) {
      ctx.fillStyle = colour;
      fill = colour;
    }
    ctx.fillRect(Math.round(x), Math.round(y), rw, rh);
  };
  const oval = (colour: string, x: number, y: number, w: number, h: number): void => {
    const width = Math.round(w);
    const insets = ovalInsets(w, h);
    for (let p = 0; p < insets.length; p++) rect(colour, x + insets[p], y + p, width - 2 * insets[p], 1);
  };
  const gradV = (x: number, y: number, w: number, h: number, top: string, bottom: string): void => {
    const gradient = ctx.createLinearGradient(x, y, x, y + h);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    fill = undefined;
    fillRounded(ctx, gradient, x, y, w, h);
  };
  const gradH = (x: number, y: number, w: number, h: number, left: string, right: string): void => {
    const gradient = ctx.createLinearGradient(x, y, x + w, y);
    gradient.addColorStop(0, left);
    gradient.addColorStop(1, right);
    fill = undefined;
    fillRounded(ctx, gradient, x, y, w, h);
  };
  const glow = (cx: number, cy: number, r: number, colour: string, edge = "transparent"): void => {
    if (!(r > 0) || !Number.isFinite(r)) return;
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    gradient.addColorStop(0, colour);
    gradient.addColorStop(1, edge);
    const side = Math.ceil(2 * r);
    fill = undefined;
    ctx.fillStyle = gradient;
    ctx.fillRect(Math.floor(cx - r), Math.floor(cy - r), side, side);
  };
  return { rect, oval, gradV, gradH, glow };
}

function fillRounded(ctx: CanvasRenderingContext2D, fill: CanvasGradient, x: number, y: number, w: number, h: number): void {
  const rw = Math.round(w);
  const rh = Math.round(h);
  if (rw <= 0 || rh <= 0) return;
  ctx.fillStyle = fill;
  ctx.fillRect(Math.round(x), Math.round(y), rw, rh);
}

/** Unsigned 32-bit hash of two whole tile coordinates; negative ones enter as their two's complement. */
export function hashTile(x: number, y: number): number {
  let a = (Math.imul(x | 0, 374761393) + Math.imul(y | 0, 668265263)) >>> 0;
  a = Math.imul(a ^ (a >>> 13), 1274126177) >>> 0;
  return (a ^ (a >>> 16)) >>> 0;
}

/** A modulo that never answers a negative number, for indices derived from coordinates or time. */
export function positiveModulo(value: number, modulus: number): number {
  const rest = value % modulus;
  // Adding 0 turns -0 into 0.
  return rest < 0 ? rest + modulus : rest + 0;
}

/**
 * An animation frame reduced to 0..3: its whole part rounded down, made positive, modulo 4.
 * Tiles and characters share it, so -2.5 is frame 3 and 2.7 is frame 2 everywhere.
 */
export function normalizeFrame(frame: number): number {
  if (!Number.isFinite(frame)) return 0;
  return Math.abs(Math.floor(frame)) % 4;
}

export function isWaterKind(kind: string | undefined): boolean {
  return kind === "water" || kind === "deep_water";
}

export function isWaterOrVoid(kind: string | undefined): boolean {
  return kind === "water" || kind === "deep_water" || kind === "void";
}

const pavedKinds: ReadonlySet<string> = new Set([
  "path", "floor", "corvane_city_floor", "castle_floor", "kestrow_future", "kestrow_ancient", "bridge",
]);
const grassyKinds: ReadonlySet<string> = new Set([
  "grass", "tall_grass", "dark_grass", "flower", "alvane_forest_floor", "tree",
]);

export function isPavedKind(kind: string | undefined): boolean {
  return kind !== undefined && pavedKinds.has(kind);
}

export function isGrassyKind(kind: string | undefined): boolean {
  return kind !== undefined && grassyKinds.has(kind);
}

/** Channels of a "#rrggbb" colour. */
export function parseHexColour(text: string): [number, number, number] {
  const n = parseInt(text.slice(1), 16) || 0;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour at fraction t from a to b, as "#rrggbb" in lower case. */
export function mixColours(a: string, b: string, t: number): string {
  const ca = parseHexColour(a);
  const cb = parseHexColour(b);
  const channel = (i: number): number => Math.round(ca[i] + (cb[i] - ca[i]) * t);
  const packed = (1 << 24) | (channel(0) << 16) | (channel(1) << 8) | channel(2);
  return "#" + packed.toString(16).slice(1);
}

export function shadeColour(colour: string, t = 0.34): string {
  return mixColours(colour, "#1b2342", t);
}

export function lightenColour(colour: string, t = 0.3): string {
  return mixColours(colour, "#fff4d8", t);
}

// The Vexo ball: a violet cap over a cream base, a dark band and a gold clasp in the middle.
const ballColours = {
  outline: "#20203a",
  cap: "#7d52d9",
  capShade: "#5233a3",
  capLight: "#b595ff",
  base: "#f4efe2",
  baseShade: "#c9c0b3",
  band: "#2a2940",
  clasp: "#ffd166",
  claspRing: "#20203a",
  glint: "#ffffff",
};

/**
 * Paints the capture-ball emblem into the size x size square at (x, y), touching nothing outside it.
 * Drawn at 8, 16 and 24; other sizes scale the same plan.
 */
export function drawBallEmblem(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const s = Math.round(size);
  if (!(s >= 4)) return;
  ctx.save();
  const kit = makePixelKit(ctx);
  const c = ballColours;
  const edge = Math.max(1, Math.round(s / 16));
  const inner = s - 2 * edge;
  const half = Math.floor(s / 2);
  const band = Math.max(1, Math.round(s / 10));
  kit.oval(c.outline, x, y, s, s);
  const insets = ovalInsets(inner, inner);
  for (let p = 0; p < inner; p++) {
    const row = edge + p;
    const left = x + edge + insets[p];
    const width = inner - 2 * insets[p];
    let colour: string;
    if (row < half - Math.ceil(band / 2)) colour = row >= half - Math.ceil(band / 2) - edge ? c.capShade : c.cap;
    else if (row < half - Math.ceil(band / 2) + band) colour = c.band;
    else colour = row >= s - edge - Math.max(1, Math.round(s / 8)) ? c.baseShade : c.base;
    kit.rect(colour, left, y + row, width, 1);
  }
  // A lit crescent on the cap's upper left.
  const light = Math.max(1, Math.round(s / 6));
  kit.rect(c.capLight, x + edge + Math.round(s / 6), y + edge + Math.max(1, Math.round(s / 12)), light, Math.max(1, Math.round(s / 12)));
  if (s >= 12) kit.rect(c.capLight, x + edge + Math.round(s / 10), y + edge + Math.round(s / 6), Math.max(1, Math.round(s / 12)), light);
  // The clasp: a ring with a gold heart, centred on the band.
  const clasp = s >= 12 ? Math.round(s / 3) : 4;
  const cx = x + Math.round((s - clasp) / 2);
  const cy = y + half - Math.round(clasp / 2);
  kit.oval(c.claspRing, cx, cy, clasp, clasp);
  const heart = clasp - 2 * Math.max(1, Math.round(s / 16));
  kit.oval(c.clasp, cx + (clasp - heart) / 2, cy + (clasp - heart) / 2, heart, heart);
  if (s >= 16) kit.rect(c.glint, cx + (clasp - heart) / 2 + 1, cy + (clasp - heart) / 2 + 1, 1, 1);
  ctx.restore();
}

/** Runs a painter between save and restore, so the state it found is the state it leaves. */
export function paintSaved(ctx: CanvasRenderingContext2D, paint: (kit: PixelKit) => void): void {
  ctx.save();
  try {
    paint(makePixelKit(ctx));
  } finally {
    ctx.restore();
  }
}
