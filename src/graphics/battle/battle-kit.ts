// The battle scene's drawing kit: sizes of the backdrop, small math, deterministic noise, path tracers, glows and lightning.

/** One battle environment: its scene painter, seven colours and how its air, platform and light behave. */
export interface BattleEnvironment {
  scene: (ctx: CanvasRenderingContext2D, environment: BattleEnvironment) => void;
  sky: string;
  light: string;
  far: string;
  near: string;
  floor: string;
  rim: string;
  accent: string;
  dark?: boolean;
  air?: string;
  platform: string;
}

/** The feet point of one creature slot and its nominal height, in logical stage units. */
export interface BattlerLayout {
  x: number;
  y: number;
  size: number;
}

export interface Point {
  x: number;
  y: number;
}

export const fullTurn = Math.PI * 2;
export const backdropWidth = 960;
export const backdropHeight = 540;
export const horizonY = 230;
export const backdropCacheWidth = 1280;
export const backdropCacheHeight = 720;
export const wheelGeometry = Object.freeze({ x: 507, y: 115, radius: 78 });

export function clampUnit(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - clampUnit(t)) ** 3;
}

/** The scatter of every battle painter: a fraction in 0..1 (never 1) fixed by its argument. */
export function hashNoise(n: number): number {
  const s = Math.sin(12.9898 * n + 78.233) * 43758.5453;
  const f = s - Math.floor(s);
  // A tiny negative s rounds s - floor(s) up to exactly 1.
  return f >= 1 ? 0 : f;
}

const hexColour = /^#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?$/;

/** A "#rrggbb" colour with two opacity digits appended; an already translucent or unknown colour keeps its own opacity. */
export function withAlpha(colour: string, alpha: string): string {
  return colour.length === 7 && hexColour.test(colour) ? colour + alpha : colour;
}

/** The same colour at opacity 0: a gradient towards it fades without darkening, for 6- and 8-digit colours alike. */
export function transparentOf(colour: string): string {
  return hexColour.test(colour) ? colour.slice(0, 7) + "00" : "rgba(0,0,0,0)";
}

export function traceCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, fullTurn);
}

export function traceEllipse(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, fullTurn);
}

export function tracePolygon(ctx: CanvasRenderingContext2D, points: ReadonlyArray<Point | readonly [number, number]>): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    const x = "x" in p ? p.x : p[0];
    const y = "x" in p ? p.y : p[1];
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** A star on the origin with 2 x points vertices, inner ones at 0.28 r; the first tip points along +x. */
export function traceStar(ctx: CanvasRenderingContext2D, r: number, points = 4): void {
  ctx.beginPath();
  for (let k = 0; k < points * 2; k++) {
    const angle = (k * Math.PI) / points;
    const radius = k % 2 === 0 ? r : 0.28 * r;
    const x = Math.cos(angle) * radius;
    const y = Math.sin(angle) * radius;
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function fillGlow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  if (!(r > 0)) return;
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, r);
  gradient.addColorStop(0, colour);
  gradient.addColorStop(1, transparentOf(colour));
  ctx.fillStyle = gradient;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

// Glows drawn every frame are copies of one painted picture per colour, scaled with smoothing: a radial gradient
// over a large square costs far more than copying a picture of it. The pictures are small, and a few dozen at most.
const glowPictureSize = 128;
const glowPictureLimit = 32;
const glowPictures = new Map<string, HTMLCanvasElement>();
let glowPicturesOn = true;

/** Switches the frame glows between copies of painted pictures (the default) and gradients painted each time. */
export function setGlowPictures(on: boolean): void {
  glowPicturesOn = on;
}

/** Whether frame glows and other per-frame pictures are copies of painted ones (off for the exact drawing). */
export function glowPicturesEnabled(): boolean {
  return glowPicturesOn;
}

/** Lets go of the painted glow pictures. */
export function releaseGlowPictures(): void {
  glowPictures.clear();
}

function glowPicture(colour: string): HTMLCanvasElement | undefined {
  const found = glowPictures.get(colour);
  if (found) return found;
  const doc = (globalThis as { document?: Document }).document;
  const surface = doc?.createElement("canvas");
  const target = surface?.getContext("2d");
  if (!surface || !target) return undefined;
  surface.width = glowPictureSize;
  surface.height = glowPictureSize;
  const half = glowPictureSize / 2;
  fillGlow(target, half, half, half, colour);
  if (glowPictures.size >= glowPictureLimit) glowPictures.delete(glowPictures.keys().next().value as string);
  glowPictures.set(colour, surface);
  return surface;
}

/** `fillGlow` for what is drawn every frame: the same glow, copied from a picture painted once per colour. */
export function fillGlowPicture(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  if (!(r > 0)) return;
  const picture = glowPicturesOn ? glowPicture(colour) : undefined;
  if (!picture) {
    fillGlow(ctx, x, y, r, colour);
    return;
  }
  const smoothing = ctx.imageSmoothingEnabled;
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(picture, x - r, y - r, r * 2, r * 2);
  ctx.imageSmoothingEnabled = smoothing;
}

/** A glow squashed to 0.17 of its height: a flat haze. */
export function fillFlatGlow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  const saved = ctx.getTransform();
  ctx.translate(x, y);
  ctx.scale(1, 0.17);
  fillGlow(ctx, 0, 0, r, colour);
  ctx.setTransform(saved);
}

/** A beam 6 units wide at `from`, 2 x halfWidth at `to`, fading along its length. */
export function fillLightShaft(ctx: CanvasRenderingContext2D, from: Point, to: Point, halfWidth: number, colour: string): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy) || 1;
  const nx = -dy / length;
  const ny = dx / length;
  const gradient = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
  const base = colour.slice(0, 7);
  gradient.addColorStop(0, withAlpha(base, "68"));
  gradient.addColorStop(0.38, withAlpha(base, "29"));
  gradient.addColorStop(1, transparentOf(base));
  ctx.fillStyle = gradient;
  tracePolygon(ctx, [
    [from.x + nx * 3, from.y + ny * 3],
    [to.x + nx * halfWidth, to.y + ny * halfWidth],
    [to.x - nx * halfWidth, to.y - ny * halfWidth],
    [from.x - nx * 3, from.y - ny * 3],
  ]);
  ctx.fill();
}

/** The six inner vertices of a jagged line, pushed sideways by the noise of seed + i. */
function jaggedPoints(from: Point, to: Point, amplitude: number, seed: number): Point[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy) || 1;
  // A quarter turn that takes +x to +y, on a screen whose y grows downwards.
  const nx = -dy / length;
  const ny = dx / length;
  const points: Point[] = [from];
  for (let i = 1; i <= 6; i++) {
    const offset = (hashNoise(seed + i) - 0.5) * amplitude;
    points.push({ x: from.x + (dx * i) / 7 + nx * offset, y: from.y + (dy * i) / 7 + ny * offset });
  }
  points.push(to);
  return points;
}

export function strokeJaggedLine(ctx: CanvasRenderingContext2D, from: Point, to: Point, amplitude: number, seed: number): void {
  const points = jaggedPoints(from, to, amplitude, seed);
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
  ctx.stroke();
}

/** A jagged bolt with four branches growing from its bends, alternating sides. */
export function strokeForkedBolt(ctx: CanvasRenderingContext2D, from: Point, to: Point, amplitude: number, seed: number): void {
  const points = jaggedPoints(from, to, amplitude, seed);
  strokeJaggedLine(ctx, from, to, amplitude, seed);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy) || 1;
  const nx = -dy / length;
  const ny = dx / length;
  for (let r = 2; r <= 5; r++) {
    const start = points[r];
    const push = r % 2 === 1 ? amplitude * 0.95 : amplitude * -0.65;
    const end = { x: start.x + dx * 0.16 + nx * push, y: start.y + dy * 0.16 + ny * push };
    strokeJaggedLine(ctx, start, end, amplitude * 0.24, seed + 13 * r);
  }
}
