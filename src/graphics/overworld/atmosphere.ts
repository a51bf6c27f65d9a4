// Atmosphere overlays of the overworld: tint, glare, light shafts, haze, shade, vignette, sand and weather particles.
import { createPixelContext } from "../../world/game-map";
import { getThemePalette } from "./themes";

type Rgb = readonly [number, number, number];

const darkThemes: ReadonlySet<string> = new Set(["voltrane", "cave", "iskar_castle", "corvane_city"]);
const forestThemes: ReadonlySet<string> = new Set(["forest", "alvane_forest"]);
const sunnyTownThemes: ReadonlySet<string> = new Set(["brisel", "durvessa", "lumevo", "kestrow", "wyrmcoil"]);
const emberThemes: ReadonlySet<string> = new Set(["iskar_castle", "league", "wyrmcoil"]);
// Themes with a glare, and with a haze, shade and vignette, of their own; every other theme shares one look.
const glareGroups: ReadonlySet<string> = new Set(["snow", "alvane_forest", "indoor"]);
const lookGroups: ReadonlySet<string> = new Set(["desert", "snow", "indoor"]);

function rgba([r, g, b]: Rgb, alpha: number): string {
  const a = alpha > 0 ? (alpha < 1 ? alpha : 1) : 0;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

// The remainder taken into 0..b, whatever the sign of a.
function wrap(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

interface ParticleFlags {
  rain: boolean;
  sandstorm: boolean;
  desertDust: boolean;
  hail: boolean;
  sparks: boolean;
  petals: boolean;
  neon: boolean;
  snowfall: boolean;
  forestMotes: boolean;
  embers: boolean;
  defaultMotes: boolean;
}

function particleFlags(theme: string, weather: string | undefined): ParticleFlags {
  const rain = weather === "rain";
  const sandstorm = weather === "sandstorm";
  const hail = weather === "hail";
  const flags = {
    rain,
    sandstorm,
    desertDust: theme === "desert" && !sandstorm && !rain,
    hail,
    sparks: theme.includes("voltrane"),
    petals: theme === "alvane_forest",
    neon: theme === "corvane_city",
    snowfall: theme === "snow" && !hail && !rain && !sandstorm,
    forestMotes: theme === "forest",
    embers: emberThemes.has(theme),
    defaultMotes: false,
  };
  const anyFlag = Object.values(flags).some(Boolean);
  flags.defaultMotes = !anyFlag && theme !== "indoor" && theme !== "cave";
  return flags;
}

function particleCount(f: ParticleFlags): number {
  if (f.rain || f.sandstorm) return 68;
  if (f.hail || f.snowfall) return 44;
  if (f.sparks || f.petals || f.neon) return 32;
  if (f.defaultMotes) return 28;
  if (f.forestMotes || f.embers || f.desertDust) return 24;
  return 0;
}

function speedX(f: ParticleFlags, size: number): number {
  if (f.sandstorm) return 0.28 * size;
  if (f.desertDust) return 0.11 * size;
  if (f.rain) return 0.055 * size;
  if (f.petals) return 0.032 * size;
  if (f.forestMotes || f.embers || f.defaultMotes) return 0.009 * size;
  return 0.014 * size;
}

function speedY(f: ParticleFlags, size: number, i: number): number {
  if (f.rain) return 0.42 * size;
  if (f.hail) return 0.17 * size;
  if (f.snowfall) return 0.055 * size;
  if (f.sandstorm) return 0.04 * size;
  if (f.desertDust) return 0.014 * size;
  if (f.petals) return 0.042 * size;
  if (f.neon || f.embers) return -0.036 * size;
  if (f.defaultMotes) return i % 5 === 0 ? 0.016 * size : -0.008 * size;
  return -0.015 * size;
}

function swayAmplitude(f: ParticleFlags, size: number): number {
  if (f.snowfall || f.petals) return 18 * size;
  if (f.forestMotes || f.defaultMotes) return 10;
  return 6;
}

/**
 * Lays the mood of a place over the finished overworld frame, at output resolution. Every shape
 * follows from the arguments and the time, so the same time always gives the same picture.
 */
export function drawAtmosphere(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  theme: string,
  weather: string | undefined,
  time: number,
  zoom: number,
  reduced = false,
): void {
  drawAtmosphereLayers(ctx, width, height, theme, weather, time, zoom, reduced, 1);
  drawAtmosphereParticles(ctx, width, height, theme, weather, time, zoom, reduced, false);
}

/** One screen-wide layer of a place's look: a cached static picture, or the moving light shafts. */
type AtmosphereStep =
  | { kind: "static"; key: string; width: number; height: number; additive: boolean; paint: (c: CanvasRenderingContext2D) => void }
  | { kind: "shafts"; forest: boolean };

// The layers of a place in drawing order, each keyed by what it is painted from, so places that share a look share them.
function atmosphereSteps(
  width: number, height: number, theme: string, weather: string | undefined, k: number,
): { steps: AtmosphereStep[]; sandSweep: number } {
  const dark = darkThemes.has(theme);
  const glare = (!dark && weather !== "rain") || theme === "indoor" || theme === "league";
  const forest = forestThemes.has(theme);
  const shafts = forest || (sunnyTownThemes.has(theme) && weather !== "rain" && weather !== "sandstorm");
  const size = `${width}x${height}/${k}`;
  const palette = getThemePalette(theme);
  const tintKey = `tint/${size}/${palette.ambientTint}/${palette.lightColor}/${palette.ambientAlpha}`;
  const shadeKey = `shade/${size}/${dark ? "dark" : lookGroups.has(theme) ? theme : "other"}`;
  const steps: AtmosphereStep[] = [];
  const layer = (key: string, w: number, h: number, paint: (c: CanvasRenderingContext2D) => void, additive = false) =>
    steps.push({ kind: "static", key, width: w, height: h, additive, paint });
  if (glare || shafts) {
    // The glare adds light, so the layers either side of it are drawn apart.
    layer(tintKey, width, height, (c) => drawAmbientTint(c, width, height, theme));
    if (glare) {
      const glareKey = `glare/${size}/${glareGroups.has(theme) ? theme : "other"}`;
      // Beyond its outer circle the glare is wholly transparent, so its layer stops there: an additive copy is dear.
      const reach = 0.62 * Math.max(width, height);
      const glareWidth = Math.min(width, Math.ceil(0.18 * width + reach) + 1);
      const glareHeight = Math.min(height, Math.ceil(0.12 * height + reach) + 1);
      layer(glareKey, glareWidth, glareHeight, (c) => drawGlare(c, width, height, theme), true);
    }
    if (shafts) steps.push({ kind: "shafts", forest });
    layer(shadeKey, width, height, (c) => drawShadeLayers(c, width, height, theme, dark));
  } else {
    layer(`${tintKey}+${shadeKey}`, width, height, (c) => {
      drawAmbientTint(c, width, height, theme);
      drawShadeLayers(c, width, height, theme, dark);
    });
  }
  const sandstorm = weather === "sandstorm";
  const sandSweep = sandstorm ? 0.18 : theme === "desert" && weather !== "rain" ? 0.07 : 0;
  return { steps, sandSweep };
}

/**
 * The screen-wide layers of the atmosphere (tint, glare, shafts, haze, shade, vignette, sand sweep), laid out
 * for an output of width x height but painted on a surface `pixel` output pixels to the side of each of its
 * own. They are smooth gradients, so the overworld paints them on its low-resolution stage before the
 * upscale: a ninth of the pixels at zoom 3, for a picture within a level or two of the full-size one.
 */
export function drawAtmosphereLayers(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  theme: string,
  weather: string | undefined,
  time: number,
  zoom: number,
  reduced = false,
  pixel = 1,
): void {
  if (!(width > 0) || !(height > 0)) return;
  const k = Number.isFinite(pixel) && pixel >= 1 ? pixel : 1;
  const t = reduced || !Number.isFinite(time) ? 0 : time;
  const s = Math.max(1, Number.isFinite(zoom) ? zoom : 1);
  const { steps, sandSweep } = atmosphereSteps(width, height, theme, weather, k);
  ctx.save();
  for (const step of steps) {
    if (step.kind === "shafts") {
      drawShafts(ctx, width, height, theme, t, s, step.forest, reduced, k);
      continue;
    }
    if (step.additive) ctx.globalCompositeOperation = "lighter";
    drawStaticLayer(ctx, step.key, step.width, step.height, k, step.paint);
    if (step.additive) ctx.globalCompositeOperation = "source-over";
  }
  if (sandSweep > 0) {
    ctx.scale(1 / k, 1 / k);
    drawSandSweep(ctx, width, height, t, sandSweep);
  }
  ctx.restore();
}

/**
 * Paints ahead, into the caches, the layers that `drawAtmosphereLayers` would draw for these arguments, one
 * picture a step, so that a place about to be entered finds them ready; drawing nothing anywhere.
 */
export function* prepareAtmosphereLayers(
  width: number, height: number, theme: string, weather: string | undefined, zoom: number, pixel = 1,
): Generator<void, void, void> {
  if (!(width > 0) || !(height > 0)) return;
  const k = Number.isFinite(pixel) && pixel >= 1 ? pixel : 1;
  const s = Math.max(1, Number.isFinite(zoom) ? zoom : 1);
  for (const step of atmosphereSteps(width, height, theme, weather, k).steps) {
    if (step.kind === "static") {
      if (staticLayerCache.has(step.key)) continue;
      if (!paintStaticLayer(step.key, step.width, step.height, k, step.paint)) return;
      yield;
      continue;
    }
    for (const topWidth of shaftTopWidths(step.forest, s)) {
      if (shaftSpriteCache.has(shaftKey(width, height, theme, topWidth, k))) continue;
      if (!shaftSprite(width, height, theme, topWidth, k)) return;
      yield;
    }
  }
}

/** How many painted layers and shafts the atmosphere keeps now, and how many it has painted (for tests of its caches). */
export function atmosphereCacheSizes(): { layers: number; shafts: number; painted: number } {
  return { layers: staticLayerCache.size, shafts: shaftSpriteCache.size, painted: atmospherePaints };
}

/**
 * The weather and mood particles, small shapes that stay sharp: always drawn at output resolution. Batched, the
 * rain's streaks of a layer are stroked as one path, where overlapping streaks do not darken twice.
 */
export function drawAtmosphereParticles(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  theme: string,
  weather: string | undefined,
  time: number,
  zoom: number,
  reduced = false,
  batched = true,
): void {
  if (!(width > 0) || !(height > 0)) return;
  const t = reduced || !Number.isFinite(time) ? 0 : time;
  const s = Math.max(1, Number.isFinite(zoom) ? zoom : 1);
  ctx.save();
  drawParticles(ctx, width, height, particleFlags(theme, weather), t, s, reduced, batched);
  ctx.restore();
}

// Full-screen gradients cost several milliseconds each on a software canvas and never change for
// one size and look, so each group is painted once onto a transparent layer and copied after.
// Each layer is a whole screen of pixels: keep a few, the least recently used going first. One place needs up to
// three, so the place on screen keeps its own while the next one's are painted ahead.
export const layerCacheLimit = 6;
export const shaftCacheLimit = 4;
const staticLayerCache = new Map<string, CanvasImageSource>();
let atmospherePaints = 0;

// A layer laid out for width x height output pixels, painted k output pixels to a pixel of its own.
function drawStaticLayer(
  ctx: CanvasRenderingContext2D, key: string, width: number, height: number, k: number,
  paint: (target: CanvasRenderingContext2D) => void,
): void {
  let layer = staticLayerCache.get(key);
  if (layer) {
    staticLayerCache.delete(key);
    staticLayerCache.set(key, layer);
  } else {
    layer = paintStaticLayer(key, width, height, k, paint) ?? undefined;
    if (!layer) {
      ctx.save();
      ctx.scale(1 / k, 1 / k);
      paint(ctx);
      ctx.restore();
      return;
    }
  }
  ctx.drawImage(layer, 0, 0);
}

// Paints a layer into the cache, the least recently used going first when it is full; null without a surface.
function paintStaticLayer(
  key: string, width: number, height: number, k: number, paint: (target: CanvasRenderingContext2D) => void,
): CanvasImageSource | null {
  const target = createPixelContext(Math.ceil(width / k), Math.ceil(height / k));
  if (!target) return null;
  target.scale(1 / k, 1 / k);
  paint(target);
  atmospherePaints++;
  while (staticLayerCache.size >= layerCacheLimit) staticLayerCache.delete(staticLayerCache.keys().next().value as string);
  staticLayerCache.set(key, target.canvas);
  return target.canvas;
}

/** Lets go of the painted layers, so that a page that leaves the overworld does not keep screens of pixels. */
export function releaseAtmosphereLayers(): void {
  staticLayerCache.clear();
  shaftSpriteCache.clear();
}

function drawShadeLayers(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string, dark: boolean): void {
  drawHaze(ctx, width, height, theme, dark);
  drawShade(ctx, width, height, theme, dark);
  drawVignette(ctx, width, height, theme, dark);
}

function drawAmbientTint(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string): void {
  const palette = getThemePalette(theme);
  if (!(palette.ambientAlpha > 0)) return;
  const gradient = ctx.createRadialGradient(
    0.16 * width, 0.1 * height, 0.03 * height,
    0.48 * width, 0.48 * height, 0.88 * Math.max(width, height),
  );
  gradient.addColorStop(0, palette.ambientTint);
  gradient.addColorStop(0.55, palette.lightColor);
  gradient.addColorStop(1, "transparent");
  ctx.globalAlpha = palette.ambientAlpha;
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  ctx.globalAlpha = 1;
}

const warmGlareEdge: Rgb = [255, 224, 152];

function glareStops(theme: string): Array<[Rgb, number]> {
  if (theme === "snow") return [[[214, 244, 255], 0.18], [[204, 238, 255], 0.06], [warmGlareEdge, 0]];
  if (theme === "alvane_forest") return [[[255, 232, 242], 0.2], [warmGlareEdge, 0.08], [warmGlareEdge, 0]];
  if (theme === "indoor") return [[[255, 228, 168], 0.14], [warmGlareEdge, 0.08], [warmGlareEdge, 0]];
  return [[[255, 232, 168], 0.21], [warmGlareEdge, 0.08], [warmGlareEdge, 0]];
}

function drawGlare(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string): void {
  const [first, middle, last] = glareStops(theme);
  const gradient = ctx.createRadialGradient(0.12 * width, 0.06 * height, 0, 0.18 * width, 0.12 * height, 0.62 * Math.max(width, height));
  gradient.addColorStop(0, rgba(...first));
  gradient.addColorStop(0.45, rgba(...middle));
  gradient.addColorStop(1, rgba(...last));
  ctx.globalCompositeOperation = "lighter";
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = "source-over";
}

function drawShafts(
  ctx: CanvasRenderingContext2D, width: number, height: number, theme: string, t: number, s: number, forest: boolean,
  reduced: boolean, pixel: number,
): void {
  const count = forest ? 4 : 3;
  for (let k = 0; k < count; k++) {
    const sway = Math.sin(t / 2200 + 1.7 * k) * 24 * s;
    const flicker = reduced ? 0.85 : 0.72 + 0.28 * Math.sin(t / 1500 + 2.1 * k);
    const x = width * (forest ? 0.12 + 0.24 * k : 0.06 + 0.31 * k) + sway;
    const topWidth = shaftTopWidth(forest, k, s);
    const shaft = shaftSprite(width, height, theme, topWidth, pixel);
    if (shaft) {
      // A shaft only slides and flickers, so one painted shaft serves every frame, at whole output pixels.
      ctx.globalAlpha = flicker;
      ctx.drawImage(shaft, Math.round(x) / pixel, 0);
      ctx.globalAlpha = 1;
    } else {
      ctx.save();
      ctx.scale(1 / pixel, 1 / pixel);
      paintShaft(ctx, x, width, height, theme, topWidth, flicker);
      ctx.restore();
    }
  }
}

function shaftTopWidth(forest: boolean, k: number, s: number): number {
  return (forest ? 42 + 22 * (k % 2) : 62 + 26 * (k % 2)) * s;
}

// The shafts of a place come in two widths.
function shaftTopWidths(forest: boolean, s: number): number[] {
  return [shaftTopWidth(forest, 0, s), shaftTopWidth(forest, 1, s)];
}

const shaftSpriteCache = new Map<string, CanvasImageSource>();

function shaftKey(width: number, height: number, theme: string, topWidth: number, k: number): string {
  return `${width}x${height}/${k}/${theme === "alvane_forest" || theme === "forest" ? theme : "town"}/${topWidth}`;
}

function shaftSprite(width: number, height: number, theme: string, topWidth: number, k: number): CanvasImageSource | null {
  const key = shaftKey(width, height, theme, topWidth, k);
  const cached = shaftSpriteCache.get(key);
  if (cached) {
    shaftSpriteCache.delete(key);
    shaftSpriteCache.set(key, cached);
    return cached;
  }
  const target = createPixelContext(Math.ceil((topWidth + 0.26 * width + 1) / k) + 1, Math.ceil(height / k));
  if (!target) return null;
  target.scale(1 / k, 1 / k);
  paintShaft(target, 0, width, height, theme, topWidth, 1);
  atmospherePaints++;
  while (shaftSpriteCache.size >= shaftCacheLimit) shaftSpriteCache.delete(shaftSpriteCache.keys().next().value as string);
  shaftSpriteCache.set(key, target.canvas);
  return target.canvas;
}

// One slanting shaft with its left top corner at x: a gradient from the shaft colour to nothing.
function paintShaft(
  ctx: CanvasRenderingContext2D, x: number, width: number, height: number, theme: string, topWidth: number, flicker: number,
): void {
  const colour: Rgb = theme === "alvane_forest" ? [255, 240, 245] : theme === "forest" ? [242, 255, 198] : [255, 242, 198];
  const base = theme === "alvane_forest" ? 0.1 : theme === "forest" ? 0.12 : 0.085;
  const gradient = ctx.createLinearGradient(x, 0, x + 0.24 * width, 0.92 * height);
  gradient.addColorStop(0, rgba(colour, base * flicker));
  gradient.addColorStop(0.62, rgba(colour, base * 0.48 * flicker));
  gradient.addColorStop(1, "rgba(255, 255, 255, 0)");
  ctx.beginPath();
  ctx.moveTo(x, 0);
  ctx.lineTo(x + topWidth, 0);
  ctx.lineTo(x + topWidth + 0.26 * width, height);
  ctx.lineTo(x + 0.22 * width, height);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
}

function drawHaze(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string, dark: boolean): void {
  const rows = Math.round(0.18 * height);
  if (rows <= 0) return;
  let stops: Array<[Rgb, number]>;
  if (dark) stops = [[[10, 16, 36], 0.32], [[10, 16, 36], 0.12]];
  else if (theme === "desert") stops = [[[250, 224, 168], 0.26], [[240, 244, 238], 0.09]];
  else if (theme === "snow") stops = [[[220, 244, 255], 0.28], [[240, 244, 238], 0.09]];
  else if (theme === "indoor") stops = [[[16, 20, 34], 0.22], [[16, 20, 34], 0.08]];
  else stops = [[[244, 246, 236], 0.25], [[240, 244, 238], 0.09]];
  const gradient = ctx.createLinearGradient(0, 0, 0, rows);
  gradient.addColorStop(0, rgba(...stops[0]));
  gradient.addColorStop(0.55, rgba(...stops[1]));
  gradient.addColorStop(1, "rgba(0, 0, 0, 0)");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, rows);
}

function drawShade(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string, dark: boolean): void {
  const rows = Math.round(0.15 * height);
  if (rows <= 0) return;
  const top = height - rows;
  const gradient = ctx.createLinearGradient(0, top, 0, height);
  gradient.addColorStop(0, "rgba(0, 0, 0, 0)");
  gradient.addColorStop(0.45, dark ? "rgba(8, 12, 28, 0.12)" : "rgba(12, 18, 34, 0.09)");
  gradient.addColorStop(1, dark ? "rgba(8, 12, 28, 0.32)" : theme === "indoor" ? "rgba(12, 16, 28, 0.24)" : "rgba(12, 18, 34, 0.25)");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, top, width, rows);
}

function drawVignette(ctx: CanvasRenderingContext2D, width: number, height: number, theme: string, dark: boolean): void {
  const alpha = dark ? 0.38 : theme === "indoor" ? 0.24 : 0.2;
  const cx = width / 2;
  const cy = height / 2;
  const gradient = ctx.createRadialGradient(cx, cy, 0.35 * Math.min(width, height), cx, cy, 0.74 * Math.max(width, height));
  gradient.addColorStop(0, "rgba(8, 12, 24, 0)");
  gradient.addColorStop(1, `rgba(8, 12, 24, ${alpha})`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

function drawSandSweep(ctx: CanvasRenderingContext2D, width: number, height: number, t: number, strength: number): void {
  const o = wrap(t * 0.04, width);
  const gradient = ctx.createLinearGradient(o - width, 0, o + 0.5 * width, 0.35 * height);
  gradient.addColorStop(0, rgba([232, 188, 108], 0.65 * strength));
  gradient.addColorStop(0.5, rgba([248, 214, 142], strength));
  gradient.addColorStop(1, rgba([218, 168, 92], 0.55 * strength));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

const layerSizes = [0.65, 1, 1.38] as const;
const rainColours: readonly string[] = [rgba([160, 204, 248], 0.36), rgba([184, 220, 255], 0.55), rgba([218, 240, 255], 0.72)];

function drawParticles(
  ctx: CanvasRenderingContext2D, width: number, height: number, f: ParticleFlags, t: number, s: number, reduced: boolean,
  batched: boolean,
): void {
  const count = particleCount(f);
  if (f.rain && batched) {
    drawRain(ctx, width, height, f, count, t, s, reduced);
    return;
  }
  for (let i = 0; i < count; i++) {
    const q = 97 * i + 31;
    const g = i % 3;
    const size = layerSizes[g];
    const sway = swayAmplitude(f, size);
    const x = wrap(13 * q + t * speedX(f, size) + Math.sin(t / (650 + 180 * g) + i) * sway, width + 48) - 24;
    const y = wrap(29 * q + t * speedY(f, size, i), height + 48) - 24;
    if (f.rain) drawRainDrop(ctx, x, y, i, g, q, t, s, width, height, reduced);
    else if (f.sandstorm || f.desertDust) drawSandDash(ctx, x, y, g, size, s, f.sandstorm);
    else if (f.hail) fillDisc(ctx, x, y, 1.5 * size * s, rgba([222, 246, 255], 0.55 + 0.15 * g));
    else if (f.snowfall) fillDisc(ctx, x, y, 1.2 * size * s, rgba([255, 255, 255], 0.42 + 0.18 * g));
    else if (f.petals) drawPetal(ctx, x, y, i, size, s, t);
    else if (f.sparks) drawSpark(ctx, x, y, i, s, t, reduced);
    else if (f.neon) drawNeonMote(ctx, x, y, i, size, s);
    else if (f.forestMotes) {
      const v = reduced ? 0.7 : 0.45 + 0.55 * Math.sin(t / 450 + 1.9 * i);
      fillDisc(ctx, x, y, 1.5 * size * s, rgba([246, 255, 194], 0.65 * v));
    } else if (f.embers) {
      const v = reduced ? 0.7 : 0.4 + 0.6 * Math.sin(t / 420 + 1.7 * i);
      fillDisc(ctx, x, y, 1.6 * size * s, rgba(i % 2 === 0 ? [245, 188, 82] : [94, 184, 255], 0.58 * v));
    } else drawDefaultMote(ctx, x, y, i, size, s, t, reduced);
  }
}

function fillDisc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}

function fillTurnedEllipse(
  ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, turn: number, colour: string,
): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, turn, 0, Math.PI * 2);
  ctx.fill();
}

// Rain is many thin streaks of three colours: one path per layer strokes them all at once, then the splash rings.
function drawRain(
  ctx: CanvasRenderingContext2D, width: number, height: number, f: ParticleFlags, count: number, t: number, s: number,
  reduced: boolean,
): void {
  for (let g = 0; g < 3; g++) {
    const size = layerSizes[g];
    const length = (7 + 3.5 * g) * s;
    const vx = speedX(f, size);
    const vy = speedY(f, size, g);
    const sway = swayAmplitude(f, size);
    ctx.beginPath();
    for (let i = g; i < count; i += 3) {
      const q = 97 * i + 31;
      const x = wrap(13 * q + t * vx + Math.sin(t / (650 + 180 * g) + i) * sway, width + 48) - 24;
      const y = wrap(29 * q + t * vy, height + 48) - 24;
      ctx.moveTo(x, y);
      ctx.lineTo(x - 0.28 * length, y + length);
    }
    ctx.strokeStyle = rainColours[g];
    ctx.lineWidth = Math.max(1, s * (0.45 + 0.22 * g));
    ctx.stroke();
  }
  if (reduced) return;
  ctx.lineWidth = Math.max(1, 0.55 * s);
  for (let i = 0; i < count; i += 5) {
    const q = 97 * i + 31;
    const u = t / 290 + 0.37 * i;
    const phase = u - Math.floor(u);
    const cycle = Math.floor(u);
    const ringX = wrap(53 * q + 41 * cycle, width);
    const ringY = wrap(37 * q + 29 * cycle, height);
    ctx.strokeStyle = rgba([214, 242, 255], (1 - phase) * 0.48);
    ctx.beginPath();
    ctx.ellipse(ringX, ringY, (1.2 + 5.8 * phase) * s, (0.6 + 2.4 * phase) * s, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
}

// One drop drawn alone, with its splash: the plain form of what drawRain batches.
function drawRainDrop(
  ctx: CanvasRenderingContext2D, x: number, y: number, i: number, g: number, q: number,
  t: number, s: number, width: number, height: number, reduced: boolean,
): void {
  const length = (7 + 3.5 * g) * s;
  ctx.strokeStyle = rainColours[g];
  ctx.lineWidth = Math.max(1, s * (0.45 + 0.22 * g));
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x - 0.28 * length, y + length);
  ctx.stroke();
  if (i % 5 !== 0 || reduced) return;
  const u = t / 290 + 0.37 * i;
  const phase = u - Math.floor(u);
  const cycle = Math.floor(u);
  const ringX = wrap(53 * q + 41 * cycle, width);
  const ringY = wrap(37 * q + 29 * cycle, height);
  ctx.strokeStyle = rgba([214, 242, 255], (1 - phase) * 0.48);
  ctx.lineWidth = Math.max(1, 0.55 * s);
  ctx.beginPath();
  ctx.ellipse(ringX, ringY, (1.2 + 5.8 * phase) * s, (0.6 + 2.4 * phase) * s, 0, 0, Math.PI * 2);
  ctx.stroke();
}

function drawSandDash(
  ctx: CanvasRenderingContext2D, x: number, y: number, g: number, size: number, s: number, storm: boolean,
): void {
  ctx.fillStyle = storm ? rgba([248, 218, 152], 0.35 + 0.16 * g) : rgba([255, 228, 168], 0.22 + 0.1 * g);
  ctx.fillRect(x, y, (storm ? 10 : 7) * size * s, Math.max(1, 1.5 * s));
}

function drawPetal(ctx: CanvasRenderingContext2D, x: number, y: number, i: number, size: number, s: number, t: number): void {
  const colour = i % 2 === 0 ? rgba([255, 206, 224], 0.88) : rgba([255, 242, 247], 0.9);
  fillTurnedEllipse(ctx, x, y, 2.8 * size * s * 0.85, 1.5 * size * s * 0.85, t / 520 + 1.1 * i, colour);
}

function drawSpark(ctx: CanvasRenderingContext2D, x: number, y: number, i: number, s: number, t: number, reduced: boolean): void {
  const v = reduced ? 0.45 : Math.sin(t / 120 + 2.3 * i);
  if (v > 0.25) {
    ctx.fillStyle = "rgba(104, 240, 255, 0.88)";
    ctx.fillRect(x, y, 2.2 * s, 2.2 * s);
  }
  if (i % 5 !== 0 || v <= 0.55 || reduced) return;
  const d = i % 2 === 0 ? s : -s;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 7 * d, y - 5 * s);
  ctx.lineTo(x + 12 * d, y + 4 * s);
  ctx.lineTo(x + 18 * d, y - 2 * s);
  ctx.strokeStyle = "rgba(62, 216, 255, 0.55)";
  ctx.lineWidth = Math.max(1.8, 1.5 * s);
  ctx.stroke();
  ctx.strokeStyle = "rgba(235, 254, 255, 0.92)";
  ctx.lineWidth = Math.max(1, 0.6 * s);
  ctx.stroke();
}

function drawNeonMote(ctx: CanvasRenderingContext2D, x: number, y: number, i: number, size: number, s: number): void {
  const even = i % 2 === 0;
  fillDisc(ctx, x, y, 4 * size * s * 0.7, even ? "rgba(62, 216, 255, 0.22)" : "rgba(232, 77, 138, 0.2)");
  ctx.fillStyle = even ? "rgba(130, 242, 255, 0.85)" : "rgba(255, 138, 184, 0.82)";
  ctx.fillRect(x - s, y - s, 2 * s, 2 * s);
}

function drawDefaultMote(
  ctx: CanvasRenderingContext2D, x: number, y: number, i: number, size: number, s: number, t: number, reduced: boolean,
): void {
  const v = reduced ? 0.72 : 0.48 + 0.52 * Math.sin(t / 520 + 1.8 * i);
  if (i % 5 === 0) {
    fillTurnedEllipse(ctx, x, y, 2.5 * size * s * 0.78, 1.25 * size * s * 0.78, t / 680 + 1.3 * i, rgba([176, 236, 132], 0.82 * v));
    return;
  }
  fillDisc(ctx, x, y, 3.1 * size * s * 0.85, rgba([255, 232, 168], 0.24 * v));
  fillDisc(ctx, x, y, 1.45 * size * s, rgba([255, 248, 214], 0.68 * v));
}
