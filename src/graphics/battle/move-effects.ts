// Attack animations: a charge, what travels (bolt, crack, strikes, stream or orb), the impact and a burst of type glyphs.
import {
  type Point, clampUnit, easeOutCubic, fillGlowPicture, fullTurn, hashNoise, lerp, strokeForkedBolt, strokeJaggedLine,
  traceCircle, traceEllipse, tracePolygon, traceStar, withAlpha,
} from "./battle-kit";
import { positiveModulo } from "../overworld/pixel-kit";

type Ctx = CanvasRenderingContext2D;

export interface MoveTypeStyle {
  color: string;
  light: string;
  count: number;
  /**
   * Height of the burst's arc in scale units, taken 0.7 times. Positive goes up the screen and
   * negative down: fire's 51 peaks 35.7 above the straight path, water's -34 sinks 23.8 below it.
   */
  rise: number;
  /**
   * Multiplies how far the burst's glyphs fly from the target.
   */
  spread: number;
  /**
   * Radians a burst glyph turns over its life; a negative value turns it the other way. It also
   * swings the glyph's direction from the target by 0.11 of that.
   */
  spin: number;
}

/** The fields of an attack animation that decide its look. */
export interface MoveEffectAnimation {
  moveType?: string;
  /**
   * Only "physical" is told apart; any other value, or none, takes the other branch.
   */
  moveCategory?: string;
  /**
   * Counts as 1 when absent. Only a value above 1 changes the drawing, so a resisted hit looks
   * like an ordinary one.
   */
  effectiveness?: number;
  critical?: boolean;
}

/**
 * Frozen because one record serves every attack of its type.
 */
const style = (color: string, light: string, count: number, rise: number, spread: number, spin: number): MoveTypeStyle =>
  Object.freeze({ color, light, count, rise, spread, spin });

/**
 * These keys must match the cases of `traceTypeGlyph`: `drawMoveEffect` checks a type against this
 * map alone, so a key without a case would give an attack with no glyphs. "normal" must stay,
 * being the fallback.
 */
export const moveTypeStyles: ReadonlyMap<string, MoveTypeStyle> = new Map([
  ["normal", style("#f6e2c7", "#fff9ef", 12, 0, 1, 1.8)],
  ["fire", style("#fa663d", "#ffe093", 27, 51, 0.8, 2.3)],
  ["water", style("#31a7fb", "#bff9ff", 22, -34, 1.27, 1.2)],
  ["electric", style("#ffc338", "#ffffab", 13, 0, 1.45, 0.4)],
  ["grass", style("#7dd95f", "#ddff9e", 18, 19, 1.15, 6)],
  ["ice", style("#8ee4fb", "#f1feff", 15, -16, 1.14, 0.7)],
  ["fighting", style("#f2644f", "#ffd69c", 11, 0, 0.65, 0)],
  ["poison", style("#a652e1", "#f4b3ff", 20, 35, 0.82, 4.1)],
  ["ground", style("#b67847", "#ffe0a2", 24, -32, 0.95, 1.3)],
  ["flying", style("#93bdf4", "#eaf9ff", 15, 26, 1.32, 5.7)],
  ["psychic", style("#f15ca8", "#ffcaec", 12, 9, 1.15, 8)],
  ["bug", style("#b2ca42", "#efff9e", 17, 26, 0.9, 4.4)],
  ["rock", style("#a89075", "#e6cfad", 14, -51, 1.15, 1.5)],
  ["ghost", style("#8568df", "#c0b5ff", 18, 42, 0.63, -4)],
  ["dragon", style("#8a79ff", "#fa9cfc", 23, 18, 1.1, 6.6)],
  ["dark", style("#362342", "#f2a3cb", 13, 0, 0.85, -3.4)],
  ["steel", style("#91a5bd", "#ecfdff", 16, -11, 1.24, 0.3)],
]);

/** The style of a type; an unknown type is drawn as a normal one. */
export function getMoveTypeStyle(type: string | undefined): MoveTypeStyle {
  return (type !== undefined && moveTypeStyles.get(type)) || (moveTypeStyles.get("normal") as MoveTypeStyle);
}

/** The progress at which an attack reaches its target. */
export const impactProgress = 0.48;

function scaled(a: number, points: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  return points.map(([x, y]) => [x * a, y * a]);
}

/** The type's glyph on the origin pointing along +x, in the context's current colours; an unknown type draws nothing. */
export function traceTypeGlyph(ctx: Ctx, type: string, size: number, seed: number): void {
  const a = size;
  // Some glyphs are filled, some stroked and some both, so callers set the fill colour, stroke
  // colour and line width beforehand. Points are in units of `size`, and only "electric" uses the
  // seed.
  switch (type) {
    case "normal":
      traceStar(ctx, a);
      ctx.fill();
      return;
    case "fire":
      ctx.beginPath();
      ctx.moveTo(-a, 0);
      ctx.quadraticCurveTo(0.6 * a, -1.1 * a, 1.5 * a, -0.2 * a);
      ctx.quadraticCurveTo(0.85 * a, 1.25 * a, -a, 0);
      ctx.fill();
      return;
    case "water":
      ctx.beginPath();
      ctx.moveTo(1.6 * a, 0);
      ctx.bezierCurveTo(-0.6 * a, -1.7 * a, -0.6 * a, -a, -a, 0);
      ctx.bezierCurveTo(-0.6 * a, a, -0.6 * a, 1.7 * a, 1.6 * a, 0);
      ctx.fill();
      return;
    case "electric":
      strokeJaggedLine(ctx, { x: -1.4 * a, y: 0 }, { x: 1.6 * a, y: 0 }, 1.6 * a, seed);
      return;
    case "grass":
      ctx.beginPath();
      ctx.moveTo(-1.35 * a, 0);
      ctx.quadraticCurveTo(0, -1.3 * a, 1.4 * a, -0.13 * a);
      ctx.quadraticCurveTo(0, 1.4 * a, -1.35 * a, 0);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(-0.8 * a, 0);
      ctx.lineTo(0.7 * a, 0);
      ctx.stroke();
      return;
    case "ice":
      tracePolygon(ctx, scaled(a, [[1.5, 0], [0, -1], [-1, 0], [0, 1]]));
      ctx.fill();
      ctx.stroke();
      return;
    case "fighting":
      tracePolygon(ctx, scaled(a, [[-1, -1], [0.15, -1], [1, 0], [0.15, 1], [-1, 1], [-0.3, 0]]));
      ctx.fill();
      return;
    case "poison":
      traceCircle(ctx, 0, 0, a);
      ctx.fill();
      ctx.stroke();
      traceEllipse(ctx, -0.23 * a, -0.37 * a, 0.2 * a, 0.14 * a);
      ctx.stroke();
      return;
    case "ground":
      traceEllipse(ctx, 0, 0, 1.5 * a, 0.58 * a);
      ctx.fill();
      return;
    case "flying":
      ctx.beginPath();
      ctx.moveTo(-1.8 * a, 0.42 * a);
      ctx.quadraticCurveTo(0, -1.2 * a, 1.8 * a, 0);
      ctx.stroke();
      return;
    case "psychic":
      traceCircle(ctx, 0, 0, a);
      ctx.stroke();
      traceCircle(ctx, 0, 0, 0.56 * a);
      ctx.fill();
      return;
    case "bug":
      tracePolygon(ctx, scaled(a, [[-1, 0], [0, -1], [1, 0], [0.3, 0.4], [0, 0.15], [-0.3, 0.4]]));
      ctx.fill();
      return;
    case "rock":
      tracePolygon(ctx, scaled(a, [[-1, -0.6], [0.4, -1], [1.2, -0.2], [0.6, 1], [-0.5, 0.8]]));
      ctx.fill();
      ctx.stroke();
      return;
    case "ghost":
      traceEllipse(ctx, 0, 0, 1.25 * a, 0.85 * a);
      ctx.stroke();
      traceEllipse(ctx, 0.25 * a, 0, 0.4 * a, 0.63 * a);
      ctx.fill();
      return;
    case "dragon":
      tracePolygon(ctx, scaled(a, [[1.6, 0], [-0.1, -1], [-1, -0.5], [-0.5, 0], [-1, 0.5], [-0.1, 1]]));
      ctx.fill();
      ctx.stroke();
      return;
    case "dark":
      ctx.beginPath();
      // The arc bulges towards +x from top to bottom, and the curve back passes through 0.35 a on
      // the axis, leaving a crescent 0.65 a thick at its middle.
      ctx.arc(0, 0, a, -Math.PI / 2, Math.PI / 2);
      ctx.quadraticCurveTo(0.7 * a, 0, 0, -a);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      return;
    case "steel":
      tracePolygon(ctx, scaled(a, [[-1, -0.19], [0.45, -0.43], [1.5, 0], [0.53, 0.39], [-1, 0.19]]));
      ctx.fill();
      ctx.stroke();
      return;
    default:
  }
}

/** A crescent slash about the current origin, turned by the angle. */
export function fillSlashCrescent(ctx: Ctx, angle: number, halfLength: number, thickness: number, fillColour: string, strokeColour: string): void {
  const h = halfLength;
  const t = thickness;
  ctx.save();
  ctx.rotate(angle);
  ctx.beginPath();
  // Both curves share their two end points, so the shape tapers to tips. Halfway along they lie at
  // about -0.71 t and -0.06 t, which makes the blade roughly 0.65 t thick there.
  ctx.moveTo(-h, 0.58 * t);
  ctx.quadraticCurveTo(-0.07 * h, -1.8 * t, h, 0.18 * t);
  ctx.quadraticCurveTo(-0.05 * h, -0.5 * t, -h, 0.58 * t);
  ctx.fillStyle = fillColour;
  ctx.fill();
  ctx.lineWidth = Math.max(0.8, 0.09 * t);
  ctx.strokeStyle = strokeColour;
  ctx.stroke();
  ctx.restore();
}

/** A wavy beam from `from` to `head` with glyphs riding it, its waves pinched at both ends. */
export function drawTypeStream(ctx: Ctx, type: string, from: Point, head: Point, progress: number, strength: number, scale: number): void {
  const look = getMoveTypeStyle(type);
  const length = Math.hypot(head.x - from.x, head.y - from.y);
  // Base size of the beam, from which the strand widths and the wave height follow. A critical,
  // super-effective water attack at scale 1 gives 15 * 1.72 = 25.8.
  const v = (type === "water" ? 15 : 11) * strength * scale;
  ctx.save();
  // From here the beam runs along +x from the origin, so the points below need only a distance
  // along it and a sideways offset.
  ctx.translate(from.x, from.y);
  ctx.rotate(Math.atan2(head.y - from.y, head.x - from.x));
  // Painted widest and faintest first, so that the thin light core ends up on top.
  const strands: Array<[string, number]> = [[withAlpha(look.color, "3b"), 3 * v], [withAlpha(look.color, "ca"), 1.55 * v], [look.light, 0.42 * v]];
  strands.forEach(([colour, width], strand) => {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    for (let j = 1; j <= 20; j++) {
      // The first sine travels towards the head as progress grows, with each strand 1.5 radians
      // out of step. The second is zero at the end and largest midway, so the strands meet at the
      // head however the waves stand.
      const wave = Math.sin((16 * j) / 20 - 31 * progress + 1.5 * strand) * Math.sin((Math.PI * j) / 20);
      ctx.lineTo((length * j) / 20, wave * v * (strand === 2 ? 0.27 : 0.62));
    }
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke();
  });
  ctx.strokeStyle = withAlpha(look.light, "c5");
  ctx.lineWidth = scale;
  for (let g = 0; g < 10; g++) {
    ctx.save();
    // Glyphs start a tenth of the beam apart and run its length four times per unit of progress,
    // wrapping round. Glyph 7 at progress 0.4 is at 0.7 + 1.6 = 2.3, hence 0.3 of the way.
    ctx.translate(positiveModulo(g / 10 + 4 * progress, 1) * length, Math.sin(g + 32 * progress) * v);
    ctx.fillStyle = g % 3 === 0 ? look.light : look.color;
    traceTypeGlyph(ctx, type, (2 + 5 * hashNoise(g)) * strength * scale, g);
    ctx.restore();
  }
  ctx.restore();
}

/** A glowing crack and rock shards running from below the attacker towards the target. */
export function drawGroundRupture(ctx: Ctx, from: Point, to: Point, travel: number, scale: number): void {
  // Screen y grows downwards, so both ends are moved below the effect points.
  const start = { x: from.x, y: from.y + 25 * scale };
  const finish = { x: to.x, y: to.y + 29 * scale };
  const end = { x: lerp(start.x, finish.x, travel), y: lerp(start.y, finish.y, travel) };
  ctx.save();
  ctx.lineCap = "round";
  ctx.strokeStyle = "#321c23";
  ctx.lineWidth = 5 * scale;
  // The dark line and the light one over it get the same ends, sway and seed; change them
  // together.
  strokeJaggedLine(ctx, start, end, 26 * scale, 22);
  ctx.strokeStyle = "#ffd59b";
  ctx.lineWidth = 1.3 * scale;
  strokeForkedBolt(ctx, start, end, 26 * scale, 22);
  // Shards stand at sevenths of the path and appear once the crack has passed them. At travel 0.5
  // there are ceil(3.5) = 4, at 0, 1/7, 2/7 and 3/7.
  const shards = Math.ceil(7 * travel);
  for (let k = 0; k < shards; k++) {
    const x = lerp(start.x, finish.x, k / 7);
    const y = lerp(start.y, finish.y, k / 7);
    // A shard grows to full size while the crack moves an eighth of the path beyond it. At travel
    // 0.5 the one at 3/7 has 8 * 0.071, or about 0.57 of its size.
    const c = (19 + 18 * hashNoise(k + 8)) * scale * clampUnit(8 * (travel - k / 7));
    tracePolygon(ctx, [[x - 0.57 * c, y], [x + 0.13 * c, y - c], [x + 0.52 * c, y - 0.49 * c], [x + 0.6 * c, y + 0.13 * c]]);
    ctx.fillStyle = k % 2 === 0 ? "#815643" : "#b58b66";
    ctx.fill();
  }
  ctx.restore();
}

function drawGlyphAt(ctx: Ctx, type: string, x: number, y: number, angle: number, size: number, seed: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  traceTypeGlyph(ctx, type, size, seed);
  ctx.restore();
}

/**
 * What the phases of one attack share for a single frame. `type` is already a known key here, and
 * `angle` points from attacker to target in radians.
 */
interface Stroke {
  ctx: Ctx;
  type: string;
  look: MoveTypeStyle;
  physical: boolean;
  from: Point;
  to: Point;
  angle: number;
  scale: number;
  strength: number;
}

function headAt(s: Stroke, w: number): Point {
  // A straight line lifted into an arc: 13 scale units high at w = 0.5 and none at either end, so
  // it starts and lands exactly on the effect points.
  return { x: lerp(s.from.x, s.to.x, w), y: lerp(s.from.y, s.to.y, w) - Math.sin(Math.PI * w) * 13 * s.scale };
}

function drawCharge(s: Stroke, progress: number): void {
  const { ctx, look, scale } = s;
  // Rises from 0 to 1 at progress 0.13 and is back at 0 by 0.26, where the caller stops calling.
  // Past that it would turn negative, and a canvas ignores a negative opacity and keeps the
  // previous one.
  const c = Math.sin((Math.PI * progress) / 0.26);
  const r = (9 + 23 * c) * scale;
  ctx.globalAlpha = c;
  fillGlowPicture(ctx, s.from.x, s.from.y, 1.6 * r, withAlpha(look.color, "c2"));
  ctx.strokeStyle = look.light;
  ctx.lineWidth = 1.5 * scale;
  for (let k = 0; k < 3; k++) {
    // Each arc spans 1.35 of the 2.09 radians in a third of a turn, so gaps remain between the
    // three.
    const start = (k * fullTurn) / 3 + 11 * progress;
    ctx.beginPath();
    ctx.ellipse(s.from.x, s.from.y, r, 0.58 * r, s.angle, start, start + 1.35);
    ctx.stroke();
  }
}

function drawStrikeMarks(s: Stroke, head: Point, w: number): void {
  const { ctx, look, scale } = s;
  // Reached by physical fighting attacks only; the others of that type are drawn as an orb.
  if (s.type === "fighting") {
    for (let m = 0; m < 4; m++) {
      ctx.fillStyle = m % 2 === 0 ? look.color : look.light;
      drawGlyphAt(ctx, "fighting", head.x + (m - 0.5) * 7 * scale, head.y + (m - 0.5) * 12 * scale, s.angle, (9 + 12 * hashNoise(m)) * scale, m);
    }
    return;
  }
  const count = s.type === "ghost" || s.type === "dark" ? 3 : 2;
  for (let m = 0; m < count; m++) {
    ctx.save();
    ctx.translate(head.x + (m - 0.5) * 7 * scale, head.y + (m - 0.5) * 12 * scale);
    // The first slash is the thick one and the rest are thinner, each turned 0.18 radians further.
    // All lengthen from 24 to 37 scale units of half length on the way.
    fillSlashCrescent(ctx, s.angle - 0.3 + 0.18 * m, (24 + 13 * w) * scale, (m === 0 ? 15 : 9) * scale, withAlpha(look.color, "c9"), look.light);
    ctx.restore();
  }
}

function drawOrbAndTrail(s: Stroke, head: Point, w: number): void {
  const { ctx, look, scale, type } = s;
  fillGlowPicture(ctx, head.x, head.y, 35 * scale, withAlpha(look.color, "a7"));
  if (type === "normal" || type === "poison") {
    const b = (10 + 5 * Math.sin(Math.PI * w)) * scale;
    // The gradient's inner point sits up and to the left of the ball's centre, as if lit from
    // there. The last stop is the same colour with no opacity, so the edge fades without a rim.
    const orb = ctx.createRadialGradient(head.x - 0.35 * b, head.y - 0.45 * b, 0, head.x, head.y, b);
    orb.addColorStop(0, look.light);
    orb.addColorStop(0.48, look.color);
    orb.addColorStop(1, withAlpha(look.color, "00"));
    traceCircle(ctx, head.x, head.y, b);
    ctx.fillStyle = orb;
    ctx.fill();
  }
  const trail = type === "psychic" || type === "ice" ? 5 : 3;
  ctx.strokeStyle = look.light;
  ctx.lineWidth = 1.5 * scale;
  for (let k = 0; k < trail; k++) {
    // Each follower is 0.071 of the path behind the one before, held at the start so that none
    // appears behind the attacker. At w = 0.1 the first three are at 0.1, 0.029 and 0.
    const at = headAt(s, Math.max(0, w - 0.071 * k));
    ctx.fillStyle = k === 0 ? look.light : withAlpha(look.color, "c9");
    drawGlyphAt(ctx, type, at.x, at.y, s.angle + (k - 1) * 0.3, (k === 0 ? 13 : 9 - k) * scale, k);
  }
}

function drawTravel(s: Stroke, progress: number, w: number, reduced: boolean): void {
  const { ctx, look, scale, type } = s;
  const head = headAt(s, w);
  // Fades in over the first sixth of the flight and out between progress 0.48 and 0.63, while the
  // head rests on the target. At 0.555 half the fade is done, giving 0.455.
  ctx.globalAlpha = 0.91 * clampUnit(6 * w) * (1 - clampUnit((progress - impactProgress) / 0.15));
  // The order of these tests decides the look. Electric and ground keep their own form even when
  // physical, while a physical fire, water or dragon attack becomes strike marks instead of a
  // stream.
  if (type === "electric") {
    // The seed steps 39 times per unit of progress, which makes the bolt flicker; reduced motion
    // holds one shape. Both passes take the same seed.
    const seed = reduced ? 6 : Math.floor(39 * progress);
    ctx.strokeStyle = withAlpha(look.color, "7d");
    ctx.lineWidth = 6 * scale;
    strokeForkedBolt(ctx, s.from, head, 37 * scale, seed);
    ctx.strokeStyle = look.light;
    ctx.lineWidth = 1.7 * scale;
    strokeForkedBolt(ctx, s.from, head, 37 * scale, seed);
  } else if (type === "ground") {
    drawGroundRupture(ctx, s.from, s.to, w, scale);
  } else if (s.physical || type === "dark" || type === "ghost" || type === "steel") {
    drawStrikeMarks(s, head, w);
  } else if (type === "fire" || type === "water" || type === "dragon") {
    drawTypeStream(ctx, type, s.from, head, progress, s.strength, scale);
  } else {
    drawOrbAndTrail(s, head, w);
  }
}

function drawImpact(s: Stroke, e: number, reduced: boolean): void {
  const { ctx, look, scale, to } = s;
  const r = (12 + 55 * easeOutCubic(e)) * s.strength * scale;
  // Squaring makes the rings fade early: at e = 0.5 the opacity is 0.25, or 0.165 with reduced
  // motion.
  ctx.globalAlpha = (1 - e) ** 2 * (reduced ? 0.66 : 1);
  fillGlowPicture(ctx, to.x, to.y, r + 15 * scale, withAlpha(look.color, "ad"));
  // Physical and water impacts spread as flattened rings, the others as nearly round ones.
  const flat = s.physical || s.type === "water" ? 0.55 : 0.91;
  // The outer ring is the light one, the inner ring (0.74 r) the coloured one.
  traceEllipse(ctx, to.x, to.y, r, r * flat);
  ctx.strokeStyle = look.light;
  ctx.lineWidth = 1.8 * scale;
  ctx.stroke();
  traceEllipse(ctx, to.x, to.y, 0.74 * r, 0.74 * r * flat);
  ctx.strokeStyle = look.color;
  ctx.lineWidth = 3.3 * scale;
  ctx.stroke();
  // The star shrinks to nothing exactly at this limit; later its radius would be negative. At e =
  // 0.23 a physical one has half of its 30 units left.
  if (e < 0.46) {
    ctx.save();
    ctx.translate(to.x, to.y);
    ctx.rotate(s.angle);
    traceStar(ctx, (1 - e / 0.46) * (s.physical ? 30 : 20) * s.strength * scale, 6);
    ctx.fillStyle = look.light;
    ctx.fill();
    ctx.restore();
  }
}

function drawBurst(s: Stroke, progress: number): void {
  const { ctx, look, scale, to } = s;
  ctx.strokeStyle = look.light;
  ctx.lineWidth = 0.9 * scale;
  for (let k = 0; k < look.count; k++) {
    // Every glyph lives for 0.4 of the progress after a delay of its own. With noise 0.5 it starts
    // at 0.5325 and is at p = 0.5 by 0.7325. For noise up to 1 the last one is gone by 0.985,
    // before the attack ends.
    const p = (progress - impactProgress - 0.105 * hashNoise(k + 9)) / 0.4;
    // Written as a negation so that a NaN is skipped as well.
    if (!(p > 0 && p < 1)) continue;
    // Steps of 2.399 radians, about 137 degrees, put successive glyphs on far sides of the target,
    // so any count spreads all round it.
    const b = 2.399 * k + 0.11 * p * look.spin;
    const d = (6 + easeOutCubic(p) * (22 + 46 * hashNoise(k))) * look.spread * s.strength * scale;
    ctx.globalAlpha = clampUnit(8 * p) * (1 - p);
    ctx.fillStyle = k % 4 === 0 ? look.light : look.color;
    const x = to.x + Math.cos(b) * d;
    // The circle is flattened to 0.7 of its height, and the rise is a sine that returns to zero as
    // the glyph vanishes.
    const y = to.y + 0.7 * Math.sin(b) * d - 0.7 * Math.sin(Math.PI * p) * look.rise * scale;
    drawGlyphAt(ctx, s.type, x, y, s.angle + b + p * look.spin, (2.9 + 6.6 * hashNoise(k + 39)) * s.strength * scale, k);
  }
}

/** The attack from the attacker's effect point to the target's at a progress of 0..1. */
export function drawMoveEffect(ctx: Ctx, animation: MoveEffectAnimation, from: Point, to: Point, progress: number, scale: number, reduced = false): void {
  // An unknown type is replaced here and not only in the style lookup, since `traceTypeGlyph`
  // would draw nothing for it.
  const type = animation.moveType !== undefined && moveTypeStyles.has(animation.moveType) ? animation.moveType : "normal";
  const effectiveness = animation.effectiveness ?? 1;
  const stroke: Stroke = {
    ctx, type, look: getMoveTypeStyle(type), physical: animation.moveCategory === "physical", from, to, scale,
    angle: Math.atan2(to.y - from.y, to.x - from.x),
    strength: 1 + (animation.critical ? 0.42 : 0) + (effectiveness > 1 ? 0.3 : 0),
  };
  // Flight runs from progress 0.14 to the impact at 0.48, so 0.31 is halfway; the clamp then holds
  // the head on the target.
  const w = clampUnit((progress - 0.14) / (impactProgress - 0.14));
  const e = clampUnit((progress - impactProgress) / (1 - impactProgress));
  // The phases set opacity, colours and line widths without putting them back; this save and the
  // restore at the end keep them from the caller.
  ctx.save();
  ctx.lineCap = "round";
  // Phases overlap on purpose of these limits: charge and travel share 0.14 to 0.26, and the
  // fading travel lies under the impact until 0.63. Later calls paint over earlier ones.
  if (progress < 0.26) drawCharge(stroke, progress);
  if (progress > 0.14 && progress < 0.63) drawTravel(stroke, progress, w, reduced);
  // Strict at both ends, so nothing of the impact is drawn at the moment of contact or at progress
  // 1.
  if (e > 0 && e < 1) drawImpact(stroke, e, reduced);
  drawBurst(stroke, progress);
  ctx.restore();
}
