// The scenery of the battle backdrops (hills, meadow, woodland, spires, caves, peaks, skylines, halls, gateways) and the two animated pictures drawn over them.
import {
  type BattleEnvironment, fillFlatGlow, fillGlow, fillGlowPicture, fillLightShaft, fullTurn, glowPicturesEnabled, hashNoise, horizonY,
  strokeForkedBolt, traceCircle, tracePolygon, wheelGeometry, withAlpha,
} from "./battle-kit";

type Ctx = CanvasRenderingContext2D;
type Pair = readonly [number, number];

/** Adds a closed polygon to the current path without starting a new one, so many shapes fill at once. */
function addPolygon(ctx: Ctx, points: readonly Pair[]): void {
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
}

function fillPolygon(ctx: Ctx, points: readonly Pair[], colour: string | CanvasGradient): void {
  tracePolygon(ctx, points);
  ctx.fillStyle = colour;
  ctx.fill();
}

function verticalGradient(ctx: Ctx, y0: number, y1: number, stops: ReadonlyArray<readonly [number, string]>): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  return gradient;
}

export function paintRollingHills(ctx: Ctx, env: BattleEnvironment, jagged = false): void {
  const tops = [env.light, env.far, env.near];
  const bottoms = [env.far, env.near, env.floor];
  for (let b = 0; b < 3; b++) {
    ctx.beginPath();
    ctx.moveTo(0, horizonY + 65);
    for (let x = 0; x <= 960; x += 12) {
      let ridge = horizonY - 62 + 19 * b + 16 * Math.sin(x / 83 + 2 * b) + 8 * Math.sin(x / 29 + b);
      if (jagged) ridge -= 24 * hashNoise(x + b);
      ctx.lineTo(x, ridge);
    }
    ctx.lineTo(960, horizonY + 65);
    ctx.closePath();
    ctx.fillStyle = verticalGradient(ctx, horizonY - 95, horizonY + 40, [[0, tops[b]], [1, bottoms[b]]]);
    ctx.fill();
    fillFlatGlow(ctx, 580, horizonY - 39 + 19 * b, 510, withAlpha(env.light, "37"));
  }
}

export function paintMeadowScene(ctx: Ctx, env: BattleEnvironment): void {
  paintRollingHills(ctx, env);
  fillFlatGlow(ctx, 585, 202, 440, "#b2ece0b0");
  ctx.beginPath();
  ctx.moveTo(500, 201);
  ctx.lineTo(838, 207);
  for (const x of [568, 678, 790]) {
    ctx.moveTo(x, 221);
    ctx.lineTo(x, 170);
    ctx.lineTo(x + 8, 170);
    ctx.lineTo(x + 8, 219);
  }
  for (const x of [576, 686]) {
    ctx.moveTo(x, 173);
    ctx.quadraticCurveTo(x + 52, 229, x + 102, 173);
  }
  ctx.strokeStyle = "#537e89a8";
  ctx.lineWidth = 2;
  ctx.stroke();
  for (const x of [650, 700, 751]) fillLightShaft(ctx, { x, y: 39 }, { x: x - 235, y: 295 }, 35, "#fff7bd");
}

export function paintWoodlandScene(ctx: Ctx, env: BattleEnvironment): void {
  for (const _ of paintWoodlandSlices(ctx, env));
}

/** The woodland a few trees at a time: its 90 trees of 8 crowns each are the heaviest scenery to paint. */
export function* paintWoodlandSlices(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  const blossom = env.air === "petals";
  const trunks = blossom ? ["#acb5ad", "#8c8d90", "#6a6775"] : [env.far, env.near, "#1d4140"];
  const crowns = blossom ? ["#ffe6ec5c", "#efa1b7bf", "#ffd0daf0"] : [withAlpha(env.far, "b5"), "#498566b5", "#1b4940ed"];
  paintRollingHills(ctx, env);
  yield;
  for (let r = 0; r < 3; r++) {
    const count = r === 2 ? 14 : 38;
    for (let i = 0; i < count; i++) {
      let x = 26 * i - 12 + 20 * hashNoise(i + 100 * r);
      // The front row frames both edges and leaves the middle open for the creatures.
      if (r === 2 && i >= 7) x += 610;
      const foot = (r === 0 ? horizonY - 3 : horizonY + 18) + 16 * hashNoise(i + 51);
      const h = 30 + hashNoise(i + 37) * (24 + 69 * r);
      fillPolygon(ctx, [[x - 4 - r, foot], [x + 5 + r, foot], [x + 4 + 0.09 * h, foot - h], [x + 0.09 * h, foot - h]], trunks[r]);
      for (let n = 0; n < 8; n++) {
        const cx = x + (hashNoise(11 * n + i) - 0.45) * 0.93 * h;
        const cy = foot - h + (hashNoise(n + 11 * i) - 0.5) * 0.4 * h;
        fillFlatGlow(ctx, cx, cy, 7 + 0.47 * h, crowns[r]);
      }
      if (i % 8 === 7) yield;
    }
    fillFlatGlow(ctx, 530, 218 - 16 * r, 460, withAlpha(env.light, "43"));
    yield;
  }
  for (const x of [414, 466, 566, 775, 804]) fillLightShaft(ctx, { x, y: 12 }, { x: x - 145, y: 265 }, 31, "#fff5cb");
}

export function paintSpireScene(ctx: Ctx, env: BattleEnvironment): void {
  const heat = env.air === "heat";
  paintRollingHills(ctx, env, !heat);
  [329, 426, 532, 751, 861, 927].forEach((x, s) => {
    const h = 45 + 120 * hashNoise(s + 60);
    const f = horizonY + 8 + 22 * hashNoise(s + 3);
    const t = f - h;
    const tip = heat ? 12 : 27;
    const body = ctx.createLinearGradient(x - 14, 0, x + 26, 0);
    body.addColorStop(0, env.light);
    body.addColorStop(0.25, env.far);
    body.addColorStop(1, env.near);
    fillPolygon(ctx, [[x - 18, f], [x - 10, t], [x + 3, t - tip], [x + 14, t], [x + 24, f - 4], [x + 18, f + 6]], body);
    ctx.fillStyle = withAlpha(env.near, "52");
    for (let y = t + 13; y < f - 12; y += 12) ctx.fillRect(x - 8, y, 28, 1.6);
    if (!heat) {
      ctx.beginPath();
      for (let m = 0; m < 3; m++) {
        const c = t + 19 * m;
        addPolygon(ctx, [[x - 27 + m, c + 9], [x - 15, c + 6], [x, c - 11], [x + 21, c + 6], [x + 32 - m, c + 8], [x + 22, c + 12], [x - 18, c + 12]]);
      }
      ctx.fillStyle = env.far;
      ctx.fill();
    }
  });
  if (!heat) return;
  ctx.beginPath();
  for (const x of [475, 627, 823]) {
    ctx.moveTo(x - 37, 238);
    ctx.lineTo(x - 37, 188);
    ctx.quadraticCurveTo(x - 31, 155, x + 9, 150);
  }
  ctx.strokeStyle = env.near;
  ctx.lineWidth = 16;
  ctx.stroke();
  ctx.strokeStyle = withAlpha(env.light, "66");
  ctx.lineWidth = 2;
  ctx.stroke();
}

export function paintCaveScene(ctx: Ctx, env: BattleEnvironment): void {
  for (const _ of paintCaveSlices(ctx, env));
}

/** The cave in slices: the hills, each row of teeth and spikes, the charged cave's glows. */
function* paintCaveSlices(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  paintRollingHills(ctx, env, true);
  yield;
  const toothEnds = [env.light, env.far, env.near];
  const spikes = [env.far, env.near, env.sky];
  for (let a = 0; a < 3; a++) {
    ctx.beginPath();
    for (let x = 0; x < 995; x += 37 - 5 * a) {
      const d = 25 * (3 - a) + 48 * hashNoise(x + 65 * a);
      addPolygon(ctx, [[x - 29, -1], [x + 32, -1], [x + 27, 0.63 * d], [x + 12, d], [x + 3, 0.44 * d]]);
    }
    ctx.fillStyle = verticalGradient(ctx, 0, 178, [[0, env.sky], [1, toothEnds[a]]]);
    ctx.fill();
    ctx.beginPath();
    for (let i = 0; i < 16; i++) {
      const x = 65 * i + 50 * hashNoise(i + 11 * a);
      const base = 231 + 8 * a;
      const height = 18 + 62 * hashNoise(i + 2 * a);
      addPolygon(ctx, [[x - 24, base], [x - 4, base - 0.56 * height], [x + 7, base - height], [x + 23, base]]);
    }
    ctx.fillStyle = spikes[a];
    ctx.fill();
    yield;
  }
  if (env.air !== "sparks") return;
  for (const [a, x] of [241, 447, 835].entries()) {
    fillFlatGlow(ctx, x, 259, 145, a === 1 ? "#be83ff91" : "#47dffda3");
    fillGlow(ctx, x, 174, 116, a === 1 ? "#a8beff45" : "#58d9f846");
    yield;
  }
}

/** The charged cave's floating crystals and the arcs that jump between them; t in seconds. */
export function drawCrystalDrift(ctx: Ctx, seconds: number): void {
  ctx.save();
  const centres: Pair[] = [];
  // A crystal only bobs, so its glow and facets are one picture, painted once per scale and copied where it bobs to.
  const pictures = glowPicturesEnabled() ? crystalPictures(ctx) : undefined;
  crystalDrift.forEach(({ x, y: rest, k }, s) => {
    const y = rest + 7 * Math.sin(1.7 * seconds + s);
    centres.push([x, y]);
    const picture = pictures?.[s];
    if (picture) {
      const reach = crystalReach(k);
      ctx.drawImage(picture, x - reach, y - reach, 2 * reach, 2 * reach);
    } else {
      paintCrystal(ctx, x, y, k, s % 2 === 1);
    }
  });
  if (Math.sin(4 * seconds) > 0.65) {
    ctx.strokeStyle = "#c9fbffad";
    ctx.lineWidth = 1.2;
    const at = (i: number) => ({ x: centres[i][0], y: centres[i][1] });
    strokeForkedBolt(ctx, at(0), at(1), 23, Math.floor(12 * seconds));
    strokeForkedBolt(ctx, at(4), at(5), 19, Math.floor(13 * seconds));
  }
  ctx.restore();
}

/** The drifting crystals: where each rests and its size. */
const crystalDrift = [427, 494, 567, 804, 878, 928].map((x, s) => ({ x, y: 134 + 87 * hashNoise(s + 4), k: 12 + 23 * hashNoise(s + 17) }));

/** How far a crystal's glow reaches from its centre. */
function crystalReach(k: number): number {
  return 2.55 * k;
}

/** One crystal, its glow and its facets, centred on (x, y). */
function paintCrystal(ctx: Ctx, x: number, y: number, k: number, violet: boolean): void {
  fillGlowPicture(ctx, x, y, crystalReach(k), violet ? "#b08fff72" : "#62eff978");
  fillPolygon(ctx, [[x, y - k], [x + 0.74 * k, y - 5], [x + 0.37 * k, y + 0.61 * k], [x - 0.48 * k, y + k], [x - 0.8 * k, y - 8]], violet ? "#8290e4" : "#52a7c6");
  fillPolygon(ctx, [[x, y - k], [x + 0.74 * k, y - 5], [x + 0.1 * k, y + 2], [x - 0.8 * k, y - 8]], "#c0f3edaa");
  for (const [cx, colour] of [[x - k, "#948aedaa"], [x + k, "#9ffff3a9"]] as const) {
    const cy = y + 0.6 * k;
    fillPolygon(ctx, [[cx, cy - 0.36 * k], [cx + 0.22 * k, cy - 0.05 * k], [cx, cy + 0.36 * k], [cx - 0.22 * k, cy + 0.08 * k]], colour);
  }
}

let crystalPictureSet: { scale: number; surfaces: HTMLCanvasElement[] } | undefined;

/** The crystals painted at the finer of the context's two stretches; a zoom of a few hundredths reuses them. */
function crystalPictures(ctx: Ctx): HTMLCanvasElement[] | undefined {
  const m = ctx.getTransform();
  const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  if (!(scale > 0)) return undefined;
  if (crystalPictureSet && Math.abs(crystalPictureSet.scale - scale) <= 0.1 * crystalPictureSet.scale) return crystalPictureSet.surfaces;
  const doc = (globalThis as { document?: Document }).document;
  const surfaces: HTMLCanvasElement[] = [];
  for (const [s, { k }] of crystalDrift.entries()) {
    const surface = doc?.createElement("canvas");
    const target = surface?.getContext("2d");
    if (!surface || !target) return undefined;
    const reach = crystalReach(k);
    const edge = Math.ceil(2 * reach * scale);
    surface.width = edge;
    surface.height = edge;
    target.setTransform(edge / (2 * reach), 0, 0, edge / (2 * reach), 0, 0);
    paintCrystal(target, reach, reach, k, s % 2 === 1);
    surfaces.push(surface);
  }
  crystalPictureSet = { scale, surfaces };
  return surfaces;
}

export function paintPeaksScene(ctx: Ctx, env: BattleEnvironment): void {
  paintRollingHills(ctx, env, true);
  [121, 263, 480, 579, 719, 883, 986].forEach((x, a) => {
    const peak = 53 + 69 * hashNoise(a + 20);
    const b = 218 + 19 * hashNoise(a);
    const w = 79 + 78 * hashNoise(a + 31);
    fillPolygon(ctx, [[x - w, b], [x - 0.47 * w, b - 38], [x, peak], [x + 0.42 * w, b - 51], [x + w, b - 5]], a % 2 === 1 ? env.far : env.near);
    fillPolygon(ctx, [[x - 0.58 * w, b - 26], [x, peak], [x + 0.42 * w, b - 51], [x + 0.22 * w, b - 60], [x + 0.09 * w, b - 56], [x - 4, peak + 24]], "#e9fbffb8");
  });
  fillFlatGlow(ctx, 505, 224, 560, "#daffff82");
}

function paintBuilding(ctx: Ctx, env: BattleEnvironment, s: number, a: number): void {
  const neon = env.air === "neon";
  const x = 33 * s - 12 * a;
  const w = 19 + 20 * hashNoise(s + 9 * a);
  let h = 14 + 96 * hashNoise(s + 31 * a);
  // The left third is low-rise, so the player's creature stands against open sky.
  if (x < 385) h /= 2;
  const top = horizonY + 16 * a - h;
  const fill = ctx.createLinearGradient(x, top, x + w, horizonY + 25);
  fill.addColorStop(0, a === 0 ? env.light : env.far);
  fill.addColorStop(0.27, a === 0 ? env.far : env.near);
  fill.addColorStop(1, env.sky);
  ctx.fillStyle = fill;
  if (neon) {
    fillPolygon(ctx, [[x, horizonY + 32], [x + 0.12 * w, top + 13], [x + 0.75 * w, top], [x + w, horizonY + 32]], fill);
  } else {
    ctx.fillRect(x, top, w, horizonY + 25 - top);
    ctx.fillRect(x + 0.2 * w, top - 5, 0.6 * w, 6);
    ctx.fillStyle = withAlpha(env.light, "33");
    ctx.fillRect(x + 2, top + 6, 0.21 * w, horizonY + 25 - top - 6);
  }
  ctx.fillStyle = neon && a === 1 && s % 2 === 1 ? "#ff86d570" : withAlpha(env.accent, a === 0 ? "3d" : "79");
  for (let wy = top + 17; wy < horizonY + 7; wy += 9) {
    for (let wx = x + 7; wx < x + w - 4; wx += 9) {
      if (hashNoise(wy + 9 * wx) >= 0.4) ctx.fillRect(wx, wy, 3, 4);
    }
  }
  if (neon && a === 1) {
    ctx.beginPath();
    ctx.moveTo(x + 0.43 * w, top + 8);
    ctx.lineTo(x + 0.53 * w, top + 0.58 * h);
    ctx.lineTo(x + 0.74 * w, top + 0.72 * h);
    ctx.lineTo(x + 0.79 * w, horizonY + 28);
    ctx.strokeStyle = s % 2 === 1 ? "#f966d6bd" : "#58e9f8ac";
    ctx.lineWidth = 1.1;
    ctx.stroke();
  }
}

export function paintSkylineScene(ctx: Ctx, env: BattleEnvironment): void {
  for (const _ of paintSkylineSlices(ctx, env));
}

/** The skyline a row of buildings at a time. */
export function* paintSkylineSlices(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  for (let a = 0; a < 2; a++) {
    for (let s = 0; s < 31; s++) paintBuilding(ctx, env, s, a);
    yield;
  }
  if (env.air !== "harbor") return;
  fillFlatGlow(ctx, 590, 253, 520, withAlpha(env.light, "aa"));
  for (let j = 0; j < 120; j++) {
    ctx.fillStyle = j % 3 === 0 ? "#adffff44" : withAlpha(env.accent, "47");
    ctx.fillRect(960 * hashNoise(j + 31), 247 + 23 * hashNoise(j + 88), 3 + 25 * hashNoise(j), 0.8);
  }
}

/** Scene painters that can be painted in slices, by their plain painter. */
export const sceneSlices: ReadonlyMap<BattleEnvironment["scene"], (ctx: Ctx, env: BattleEnvironment) => Generator<void, void, void>> = new Map([
  [paintWoodlandScene, paintWoodlandSlices],
  [paintSkylineScene, paintSkylineSlices],
  [paintCaveScene, paintCaveSlices],
]);

/** The amusement park's big wheel, turning clockwise at 0.17 radians a second; t in seconds. */
export function drawTurningWheel(ctx: Ctx, env: BattleEnvironment, seconds: number): void {
  const { x: cx, y: cy, radius } = wheelGeometry;
  const turn = 0.17 * seconds;
  ctx.save();
  ctx.lineWidth = 2;
  const copied = glowPicturesEnabled() && copyTurningWheel(ctx, env, turn);
  if (!copied) paintWheelFrame(ctx, env, turn);
  // The cars hang upright whatever the wheel's turn. They never overlap, so they are filled in one path and outlined
  // in one path a colour.
  const traceCars = (first: number, step: number): void => {
    ctx.beginPath();
    for (let o = first; o < 12; o += step) {
      const angle = (fullTurn * o) / 12 + turn;
      ctx.rect(cx + Math.cos(angle) * radius - 6, cy + Math.sin(angle) * radius - 2, 12, 8);
    }
  };
  traceCars(0, 1);
  ctx.fillStyle = "#231942";
  ctx.fill();
  for (const [first, colour] of [[0, "#ffd687"], [1, "#ff8bd2"]] as const) {
    traceCars(first, 2);
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  ctx.restore();
}

/** The turning frame of the wheel: its rims, the hub, the spokes and their lamps, turned by `turn` radians. */
function paintWheelFrame(ctx: Ctx, env: BattleEnvironment, turn: number, cx: number = wheelGeometry.x, cy: number = wheelGeometry.y): void {
  const { radius } = wheelGeometry;
  traceCircle(ctx, cx, cy, radius);
  ctx.strokeStyle = env.accent;
  ctx.stroke();
  traceCircle(ctx, cx, cy, radius - 9);
  ctx.strokeStyle = withAlpha(env.light, "aa");
  ctx.stroke();
  fillGlowPicture(ctx, cx, cy, 26, "#ffdbab99");
  for (let o = 0; o < 12; o++) {
    const angle = (fullTurn * o) / 12 + turn;
    const px = cx + Math.cos(angle) * radius;
    const py = cy + Math.sin(angle) * radius;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(px, py);
    ctx.strokeStyle = withAlpha(env.accent, "84");
    ctx.stroke();
    fillGlowPicture(ctx, px, py, 13, (o % 2 === 1 ? "#ff8bd2" : "#ffd687") + "ad");
  }
}

// The wheel's frame is the same picture at every turn, so it is painted once per look and scale and copied turned:
// a dozen strokes and glows a frame cost far more than one turned copy of a small picture.
const wheelReach = wheelGeometry.radius + 15;
let wheelPicture: { env: BattleEnvironment; scale: number; surface: HTMLCanvasElement } | undefined;

/** Lets go of the air's painted pictures: the wheel's frame and the crystals. */
export function releaseAirPictures(): void {
  // The wheel's frame may still stand in the battle screen's layers: its pixels go now, not when it is collected.
  for (const surface of [wheelPicture?.surface, ...(crystalPictureSet?.surfaces ?? [])]) {
    if (!surface) continue;
    surface.width = 0;
    surface.height = 0;
  }
  wheelPicture = undefined;
  crystalPictureSet = undefined;
}

/**
 * Takes the wheel's painted frame instead of the canvas, with the matrix from its pixels to the canvas's: the battle
 * screen places it as an element the page turns, so that no frame resamples it.
 */
export type WheelPlacer = (surface: HTMLCanvasElement, matrix: DOMMatrix) => void;
let wheelPlacer: WheelPlacer | undefined;

/** Sends the wheel's frame to a placer while `draw` runs, then back to the canvas. */
export function placingWheel(placer: WheelPlacer, draw: () => void): void {
  wheelPlacer = placer;
  try {
    draw();
  } finally {
    wheelPlacer = undefined;
  }
}

function copyTurningWheel(ctx: Ctx, env: BattleEnvironment, turn: number): boolean {
  // The stage may stretch the design unevenly, and the frame turns under that stretch: paint at the finer of the two.
  const m = ctx.getTransform();
  const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  if (!(scale > 0)) return false;
  // A zoom of a few hundredths during a punch reuses the picture; a new stage size paints it again.
  if (!wheelPicture || wheelPicture.env !== env || Math.abs(wheelPicture.scale - scale) > 0.1 * wheelPicture.scale) {
    const surface = (globalThis as { document?: Document }).document?.createElement("canvas");
    const target = surface?.getContext("2d");
    if (!surface || !target) return false;
    const edge = Math.ceil(2 * wheelReach * scale);
    surface.width = edge;
    surface.height = edge;
    target.setTransform(edge / (2 * wheelReach), 0, 0, edge / (2 * wheelReach), 0, 0);
    target.lineWidth = 2;
    paintWheelFrame(target, env, 0, wheelReach, wheelReach);
    wheelPicture = { env, scale, surface };
  }
  const surface = wheelPicture.surface;
  ctx.save();
  ctx.translate(wheelGeometry.x, wheelGeometry.y);
  ctx.rotate(turn);
  ctx.imageSmoothingEnabled = true;
  if (wheelPlacer) {
    wheelPlacer(surface, ctx.getTransform().translate(-wheelReach, -wheelReach).scale((2 * wheelReach) / surface.width, (2 * wheelReach) / surface.height));
  } else {
    ctx.drawImage(surface, -wheelReach, -wheelReach, 2 * wheelReach, 2 * wheelReach);
  }
  ctx.restore();
  return true;
}

const roseColours = ["#ffd998", "#f6a571", "#fdb8d7", "#a19afa", "#77d9f0", "#fff1c0"];

function paintRoseWindow(ctx: Ctx, env: BattleEnvironment): void {
  const cx = 650;
  const cy = 106;
  fillGlow(ctx, cx, cy, 66 * 1.6, "#e1bfff85");
  traceCircle(ctx, cx, cy, 72);
  ctx.fillStyle = env.sky;
  ctx.fill();
  const at = (r: number, angle: number): Pair => [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  for (let o = 0; o < 18; o++) {
    const angle = (fullTurn * o) / 18;
    fillPolygon(ctx, [at(20, angle), at(41, angle - 0.12), at(66, angle), at(41, angle + 0.12)], roseColours[o % 6]);
  }
  ctx.strokeStyle = "#f6d59a";
  ctx.lineWidth = 2.5;
  for (const r of [18, 44, 65]) {
    traceCircle(ctx, cx, cy, r);
    ctx.stroke();
  }
  traceCircle(ctx, cx, cy, 13);
  ctx.fillStyle = "#ffdfac";
  ctx.fill();
  // The right half of the centre turns into an S-shaped swirl.
  ctx.beginPath();
  ctx.arc(cx, cy, 13, -Math.PI / 2, Math.PI / 2);
  ctx.bezierCurveTo(cx - 16, cy + 6, cx + 16, cy - 6, cx, cy - 13);
  ctx.fillStyle = "#87cfff";
  ctx.fill();
  roseColours.forEach((colour, d) => {
    fillLightShaft(ctx, { x: 611 + 15 * d, y: 127 + 4 * d }, { x: 418 + 37 * d, y: 417 + 7 * d }, 49, colour);
  });
}

export function paintThroneHallScene(ctx: Ctx, env: BattleEnvironment): void {
  ctx.fillStyle = env.near;
  ctx.fillRect(0, 210, 960, 54);
  for (const x of [377, 517, 657, 797, 937]) {
    ctx.fillStyle = env.far;
    ctx.fillRect(x - 49, 124, 10, 125);
    ctx.fillRect(x + 39, 124, 10, 125);
    ctx.beginPath();
    ctx.moveTo(x - 41, 240);
    ctx.lineTo(x - 41, 123);
    ctx.quadraticCurveTo(x - 39, 72, x, 53);
    ctx.quadraticCurveTo(x + 39, 72, x + 41, 123);
    ctx.lineTo(x + 41, 240);
    ctx.closePath();
    ctx.fillStyle = env.near;
    ctx.fill();
    for (let r = 0; r < 7; r++) {
      const top = 67 + 20 * r;
      fillPolygon(ctx, [[x, top], [x + 23, top + 18], [x, top + 33], [x - 23, top + 18]], (r + x) % 3 === 0 ? env.light : withAlpha(env.accent, "84"));
    }
    const beam = ctx.createLinearGradient(x, 125, x - 82, 328);
    beam.addColorStop(0, withAlpha(env.accent, "34"));
    beam.addColorStop(1, withAlpha(env.accent, "00"));
    fillPolygon(ctx, [[x - 14, 123], [x + 14, 123], [x - 45, 328], [x - 132, 328]], beam);
  }
  paintRoseWindow(ctx, env);
}

export function paintArenaHallScene(ctx: Ctx, env: BattleEnvironment): void {
  const stadium = env.air === "stadium";
  ctx.fillStyle = env.near;
  ctx.fillRect(0, 170, 960, 93);
  ctx.fillStyle = env.far;
  for (let s = 0; s < 8; s++) ctx.fillRect(0, 175 + 8 * s, 960, 2);
  if (stadium) {
    ctx.beginPath();
    for (let s = 0; s < 6; s++) {
      const i = 196 * s - 25;
      ctx.moveTo(i - 106, 170);
      ctx.quadraticCurveTo(i + 32, -114, i + 166, 170);
      ctx.moveTo(i - 48, 93);
      ctx.lineTo(i + 108, 93);
    }
    ctx.strokeStyle = withAlpha(env.light, "61");
    ctx.lineWidth = 4;
    ctx.stroke();
    for (let s = 0; s < 230; s++) {
      traceCircle(ctx, 960 * hashNoise(s), 177 + 61 * hashNoise(s + 22), 1 + 1.9 * hashNoise(s + 11));
      ctx.fillStyle = s % 5 === 0 ? "#eba5da7a" : withAlpha(env.accent, "3b");
      ctx.fill();
    }
  }
  for (const x of [380, 601, 852]) {
    if (stadium) {
      fillGlow(ctx, x + 10, 64, 41, withAlpha(env.accent, "54"));
      ctx.fillStyle = env.accent;
      ctx.fillRect(x, 62, 18, 4);
      continue;
    }
    ctx.fillStyle = env.far;
    ctx.fillRect(x - 38, 75, 76, 126);
    const glass = ctx.createLinearGradient(x - 30, 85, x + 30, 165);
    glass.addColorStop(0, withAlpha(env.accent, "af"));
    glass.addColorStop(0.5, withAlpha(env.light, "aa"));
    glass.addColorStop(1, env.sky);
    ctx.fillStyle = glass;
    ctx.fillRect(x - 30, 85, 60, 103);
    fillPolygon(ctx, [[x - 23, 88], [x + 18, 88], [x - 26, 168], [x - 26, 145]], "#fff1dc20");
    ctx.fillStyle = env.near;
    ctx.fillRect(x - 2, 85, 4, 103);
  }
}

export function paintSummitHallScene(ctx: Ctx, env: BattleEnvironment): void {
  paintArenaHallScene(ctx, env);
  for (const x of [475, 799]) {
    fillPolygon(ctx, [[x - 28, 65], [x + 28, 65], [x + 28, 182], [x, 166], [x - 28, 182]], env.near);
    fillPolygon(ctx, [[x - 20, 68], [x + 20, 68], [x + 20, 165], [x, 151], [x - 20, 165]], "#873958");
    ctx.strokeStyle = "#e7b976";
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  for (let a = 0; a < 12; a++) {
    const y = 149 + 9 * a;
    const x = 624 - 8 * a;
    const w = 56 + 16 * a;
    ctx.fillStyle = env.light;
    ctx.fillRect(x, y, w, 3);
    ctx.fillStyle = env.far;
    ctx.fillRect(x, y + 3, w, 6);
  }
}

export function paintGatewayScene(ctx: Ctx, env: BattleEnvironment): void {
  paintSkylineScene(ctx, env);
  ctx.beginPath();
  for (const x of [372, 593, 846]) {
    ctx.moveTo(x - 53, 263);
    ctx.lineTo(x - 53, 180);
    ctx.bezierCurveTo(x - 53, 132, x - 30, 104, x, 104);
    ctx.bezierCurveTo(x + 30, 104, x + 53, 132, x + 53, 180);
    ctx.lineTo(x + 53, 263);
  }
  ctx.strokeStyle = env.far;
  ctx.lineWidth = 14;
  ctx.stroke();
  ctx.strokeStyle = withAlpha(env.accent, "ba");
  ctx.lineWidth = 2;
  ctx.stroke();
  for (const x of [372, 593, 846]) fillGlow(ctx, x, 105, 21, withAlpha(env.accent, "64"));
}
