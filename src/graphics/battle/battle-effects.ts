// Everything animated in battle besides attacks: status particles, heals and stat shifts, the balls, send-outs, recalls and the catch.
import {
  type BattlerLayout, type Point, clampUnit, easeOutCubic, fillGlowPicture, fullTurn, hashNoise, lerp, traceCircle,
  traceEllipse, tracePolygon, traceStar, withAlpha,
} from "./battle-kit";
import { traceTypeGlyph } from "./move-effects";
import { positiveModulo } from "../overworld/pixel-kit";

type Ctx = CanvasRenderingContext2D;

export interface StatusEffectStyle {
  color: string;
  light: string;
  type: string;
}

/**
 * Each color has to stay in the six-digit form, because withAlpha appends opacity digits to that
 * form only and would leave the glow at full strength otherwise. The type is handed to
 * traceTypeGlyph to pick the particle's shape.
 */
export const statusEffectStyles: ReadonlyMap<string, StatusEffectStyle> = new Map([
  ["burn", { color: "#ff8148", light: "#ffd59b", type: "fire" }],
  ["poison", { color: "#af5eda", light: "#dec1fd", type: "poison" }],
  ["bad_poison", { color: "#902eb2", light: "#f08ee9", type: "poison" }],
  ["paralysis", { color: "#ffd946", light: "#fff6a0", type: "electric" }],
  ["freeze", { color: "#98dbff", light: "#edfcff", type: "ice" }],
  ["sleep", { color: "#a6b9ef", light: "#eaf1ff", type: "psychic" }],
]);

export interface BallStyle {
  top: string;
  bottom: string;
  trim: string;
  pattern: string;
}

/**
 * Frozen because getBallStyle hands the same object to all its callers; a change made by one would
 * otherwise recolour that ball everywhere.
 */
const ball = (top: string, bottom: string, trim: string, pattern: string): BallStyle => Object.freeze({ top, bottom, trim, pattern });

export const ballStyles: ReadonlyMap<string, BallStyle> = new Map([
  ["vexo_ball", ball("#b74458", "#d5c7bc", "#ffc3a4", "arc")],
  ["keen_ball", ball("#385ac5", "#aebdd8", "#f6899a", "racing")],
  ["apex_ball", ball("#383d51", "#bdc6cd", "#efcb67", "rails")],
  ["crown_ball", ball("#813ab0", "#e3c5ee", "#fbb9f9", "facet")],
  ["gloam_ball", ball("#1b615c", "#879797", "#ffa956", "notches")],
  ["swift_ball", ball("#159cc3", "#9fd2e6", "#fff176", "rays")],
  ["patient_ball", ball("#a84b4d", "#ede4da", "#f7ead8", "dial")],
  ["plush_ball", ball("#332942", "#35334d", "#f6ce77", "inlay")],
  ["tide_ball", ball("#268b99", "#9bb9bd", "#acece0", "lattice")],
  ["mend_ball", ball("#bc5997", "#edbfd0", "#ffe9b7", "heart")],
  ["echo_ball", ball("#b53b40", "#e1ae96", "#ffe591", "orbit")],
  ["gala_ball", ball("#c0c8df", "#a2aeb9", "#b84f70", "crown")],
  ["deep_ball", ball("#326ab7", "#a4bbdf", "#a7faff", "wave")],
  ["sprout_ball", ball("#5f8d43", "#c3d297", "#f9e8a1", "leaf")],
]);

/**
 * The cast hides the undefined that Map.get may return, so this key must stay in the map above:
 * without it the fallback for unknown ids would itself be undefined.
 */
export const defaultBallStyle = ballStyles.get("vexo_ball") as BallStyle;

/** The livery of a ball item; an absent or unknown id is the basic ball. */
export function getBallStyle(ballId: string | undefined): BallStyle {
  return (ballId !== undefined && ballStyles.get(ballId)) || defaultBallStyle;
}

/**
 * These bounds split a catch into flight (0 to 0.29), absorption (to 0.43), drop, bounce and
 * shakes (to 0.88) and result (to 1). computeCatchAbsorption and drawCatchSequence both read them,
 * which keeps creature and ball in step. They must stay in ascending order, since their
 * differences are used as divisors.
 */
export const catchAbsorbStart = 0.29;
export const catchDropStart = 0.43;
export const catchResultStart = 0.88;

/** The fields of a catch animation that the catch sequence reads. */
export interface CatchAnimation {
  /**
   * Floored and limited to 0..4 when drawn: 3.7 counts as 3, 9 as 4, and an absent value as 0.
   */
  shakes?: number;
  /**
   * The drawing treats the catch as failed unless this is exactly true.
   */
  success?: boolean;
  ballId?: string;
}

/**
 * Sets font, alignment and stroke state without restoring them, so it relies on the save and
 * restore around the particle loop of drawStatusEffect. The outline goes down first and the fill
 * covers its inner half, which keeps the letter's shape clear. Opacity comes from the caller.
 */
function drawSleepLetter(ctx: Ctx, k: number, x: number, y: number, px: number, light: string): void {
  ctx.font = `bold ${px}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#1d2148";
  ctx.lineJoin = "round";
  const letter = k % 3 === 0 ? "Z" : "z";
  ctx.strokeText(letter, x, y);
  ctx.fillStyle = light;
  ctx.fillText(letter, x, y);
}

/** Without progress the standing particles of a status, with progress the burst of one just inflicted; "none" and unknown keys draw nothing. */
export function drawStatusEffect(ctx: Ctx, status: string, point: Point, size: number, timeMs: number, progress?: number): void {
  const look = statusEffectStyles.get(status);
  if (!look) return;
  const burst = progress !== undefined;
  const p = burst ? clampUnit(progress) : 0;
  // A burst has 13 particles whatever the status; the smaller counts apply to standing effects
  // only.
  const count = burst ? 13 : status === "sleep" ? 3 : status === "bad_poison" ? 8 : 5;
  // Opacities multiply the context's own, so particles fade with a fading creature.
  const base = ctx.globalAlpha;
  ctx.save();
  if (burst || status === "freeze") {
    ctx.globalAlpha = base * (burst ? 1 - p : 0.65);
    fillGlowPicture(ctx, point.x, point.y, 0.64 * size, withAlpha(look.color, "5e"));
  }
  if (!burst && status === "freeze") {
    const { x, y } = point;
    const s = size;
    ctx.globalAlpha = base;
    // The ice block is drawn before the particle loop so that the particles appear in front of it.
    // Opacity goes back to base first, because the glow above lowered it to 0.65 and these colours
    // carry their own alpha.
    tracePolygon(ctx, [[x - 0.3 * s, y + 0.22 * s], [x - 0.19 * s, y - 0.29 * s], [x + 0.07 * s, y - 0.41 * s], [x + 0.26 * s, y - 0.12 * s], [x + 0.23 * s, y + 0.31 * s], [x - 0.13 * s, y + 0.36 * s]]);
    ctx.fillStyle = "#a7edff49";
    ctx.fill();
    ctx.strokeStyle = "#defbff86";
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  for (let k = 0; k < count; k++) {
    // One cycle lasts 1300 ms, and the noise of k + 24 shifts each particle's start, so they don't
    // all rise and fade together. The noise depends on k alone, which keeps a particle on its own
    // course from frame to frame.
    const c = positiveModulo(timeMs / 1300 + hashNoise(k + 24), 1);
    // Steps of 2.399 radians, about 137 degrees, spread neighbouring particles round the creature
    // instead of lining them up.
    const angle = 2.399 * k;
    // A burst widens from 0.13 to 0.6 of the size; standing particles keep to a fixed radius.
    const radius = burst ? 0.13 + 0.47 * p : 0.29;
    const x = point.x + Math.cos(angle + 0.5 * c) * radius * size;
    let dy: number;
    // Bursts and freeze surround the point. Sleep letters climb from 0.2 to 0.58 of the size above
    // it, and the other particles from 0.3 below it to 0.49 above.
    if (burst || status === "freeze") dy = Math.sin(angle) * radius * size;
    else if (status === "sleep") dy = (-0.2 - 0.38 * c) * size;
    else dy = (0.3 - 0.79 * c) * size;
    const y = point.y + dy;
    // The half sine is 0 at both ends of a cycle, so a standing particle is invisible when it
    // jumps back to its start. At c = 0.5 it reaches its peak of 0.75 times base.
    ctx.globalAlpha = base * (burst ? 0.92 * (1 - p) : 0.75 * Math.sin(Math.PI * c));
    if (status === "sleep") {
      // Letters grow from 0.075 to 0.15 of the size but never fall below 7 px: at size 60 the
      // range is 7 to 9 rather than 4.5 to 9. The loop continues before the inner save, so saves
      // and restores stay paired.
      drawSleepLetter(ctx, k, x, y, Math.max(7, size * (0.075 + 0.075 * (burst ? p : c))), look.light);
      continue;
    }
    fillGlowPicture(ctx, x, y, 0.09 * size, withAlpha(look.color, "96"));
    // Undoes the move and turn after each particle; otherwise they would add up from one particle
    // to the next.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(0.6 * k + 1.5 * c);
    ctx.fillStyle = k % 3 === 0 ? look.light : look.color;
    ctx.strokeStyle = look.light;
    ctx.lineWidth = Math.max(0.6, 0.01 * size);
    // Flooring 9 * c makes the last argument advance in whole steps, so it holds still for a ninth
    // of a cycle at a time.
    traceTypeGlyph(ctx, look.type, size * (0.014 + 0.026 * hashNoise(k)), k + Math.floor(9 * c));
    ctx.restore();
  }
  ctx.restore();
}

const shiftColours: Readonly<Record<string, readonly [string, string]>> = {
  heal: ["#65efac", "#d8fff3"],
  raise: ["#ff7866", "#ffdb86"],
  lower: ["#69bcff", "#b9b2ff"],
};

/** A heal, stat raise or stat drop: glow, ring, helix and rising or sinking particles. */
export function drawStatShiftEffect(ctx: Ctx, kind: "heal" | "raise" | "lower", point: Point, size: number, progress: number): void {
  // Object.hasOwn keeps a key such as "constructor" from picking up an inherited member; a kind
  // outside the table takes the heal colours.
  const [main, light] = Object.hasOwn(shiftColours, kind) ? shiftColours[kind] : shiftColours.heal;
  const down = kind === "lower";
  const p = clampUnit(progress);
  const s = size;
  const { x, y } = point;
  ctx.save();
  // Ring, helix and particles all inherit this opacity, which is 0 at both ends and 1 half way. It
  // replaces the context's own opacity, whereas drawStatusEffect multiplies by it.
  ctx.globalAlpha = Math.sin(Math.PI * p);
  fillGlowPicture(ctx, x, y, 0.6 * s, withAlpha(main, "8d"));
  // For a drop the ring sinks from 0.27 of the size above the point to 0.38 below; otherwise it
  // rises from 0.37 below to 0.28 above.
  traceEllipse(ctx, x, down ? y + (-0.27 + 0.65 * p) * s : y + (0.37 - 0.65 * p) * s, s * (0.3 + 0.14 * p), 0.13 * s);
  ctx.strokeStyle = main;
  ctx.lineWidth = 0.018 * s;
  ctx.stroke();
  // Three strands of one full turn each, 0.76 radians apart, wind on by 5 radians over the effect.
  // The first lineTo after beginPath only sets the starting point, so no moveTo is needed. The
  // middle strand is the thin light one.
  for (let j = 0; j < 3; j++) {
    ctx.beginPath();
    for (let i = 0; i <= 20; i++) {
      const u = i / 20;
      const v = u * fullTurn + 5 * p + 0.76 * j;
      ctx.lineTo(x + Math.cos(v) * 0.39 * s, y + (u - 0.5) * s * (down ? 0.75 : -0.75) + Math.sin(v) * 0.12 * s);
    }
    ctx.strokeStyle = j === 1 ? light : withAlpha(main, "ae");
    ctx.lineWidth = j === 1 ? 0.009 * s : 0.023 * s;
    ctx.stroke();
  }
  const count = kind === "heal" ? 15 : 8;
  for (let k = 0; k < count; k++) {
    // Each particle starts at its own noise height and wraps round to the start of its path. For k
    // = 1 the noise is about 0.74, so m runs from 0.74 and wraps to 0 near p = 0.31.
    const m = (0.83 * p + hashNoise(k)) % 1;
    const px = x + Math.cos(2.399 * k + 2 * p) * 0.36 * s;
    const py = y + (m - 0.5) * s * (down ? 0.85 : -0.85);
    ctx.fillStyle = k % 3 === 0 ? main : light;
    ctx.save();
    ctx.translate(px, py);
    // Every third heal particle is a star and the rest are plus signs made of two crossing bars.
    if (kind === "heal") {
      const v = s * (0.022 + 0.032 * hashNoise(k + 55));
      if (k % 3 === 0) {
        traceStar(ctx, v);
        ctx.fill();
      } else {
        ctx.fillRect(-0.27 * v, -v, 0.54 * v, 2 * v);
        ctx.fillRect(-v, -0.27 * v, 2 * v, 0.54 * v);
      }
    } else {
      const v = 0.063 * s;
      // The sign of tip turns the whole arrowhead: every y below is a multiple of it, so raise
      // points up and lower points down.
      const tip = down ? v : -v;
      tracePolygon(ctx, [[-v, 0], [0, tip], [v, 0], [v, -0.48 * tip], [0, 0.5 * tip], [-v, -0.48 * tip]]);
      ctx.fill();
    }
    ctx.restore();
  }
  ctx.restore();
}

/** Strokes a ball's trim pattern in its unit space (radius 1, top half above y = 0) with the current stroke style. */
export function traceBallPattern(ctx: Ctx, pattern: string): void {
  // The cases only add to this one path, and the single stroke after the switch draws it. The
  // caller sets width and colour; as the space is scaled, the width is a fraction of the ball's
  // radius.
  ctx.beginPath();
  switch (pattern) {
    case "arc":
      // Negative angles lie above the centre on a canvas, so this sweep passes over the top of the
      // ball.
      ctx.ellipse(0, 0, 0.78, 0.58, 0, -2.83, -0.38);
      break;
    case "racing":
    case "rails":
    case "rays":
      // The sign mirrors one line to both sides. Rays run in to 0.11 from the middle, the other
      // two stop at 0.51, and rails add a short stretch back outwards to 0.75.
      for (const s of [-1, 1]) {
        ctx.moveTo(0.72 * s, -0.66);
        ctx.quadraticCurveTo(0.46 * s, -0.56, (pattern === "rays" ? 0.11 : 0.51) * s, -0.23);
        if (pattern === "rails") ctx.lineTo(0.75 * s, -0.15);
      }
      break;
    case "facet":
      ctx.moveTo(-0.47, -0.47);
      for (const [px, py] of [[-0.23, -0.73], [0.27, -0.73], [0.47, -0.47], [0, -0.25]]) ctx.lineTo(px, py);
      ctx.closePath();
      ctx.moveTo(-0.47, -0.47);
      ctx.lineTo(0.47, -0.47);
      break;
    case "leaf":
      ctx.moveTo(-0.49, -0.4);
      ctx.quadraticCurveTo(-0.16, -0.88, 0.44, -0.68);
      ctx.quadraticCurveTo(0.26, -0.36, -0.49, -0.4);
      ctx.moveTo(-0.49, -0.4);
      ctx.lineTo(0.14, -0.61);
      break;
    case "notches":
      for (const a of [-1, 0, 1]) {
        const x = 0.42 * a;
        ctx.moveTo(x - 0.12, -0.16);
        // The outer two peaks reach -0.54 and the middle one -0.43.
        ctx.lineTo(x, -0.43 - 0.11 * Math.abs(a));
        ctx.lineTo(x + 0.12, -0.16);
      }
      break;
    case "crown":
      ctx.moveTo(-0.57, -0.39);
      for (const [px, py] of [[-0.27, -0.39], [0, -0.67], [0.27, -0.39], [0.57, -0.39]]) ctx.lineTo(px, py);
      break;
    case "dial":
    case "orbit": {
      const r = pattern === "dial" ? 0.55 : 0.43;
      // Seven ticks, ends included, stand 30 degrees apart from the left edge over the top to the
      // right.
      for (let k = 0; k <= 6; k++) {
        const angle = -Math.PI + (k * Math.PI) / 6;
        ctx.moveTo(Math.cos(angle) * r, Math.sin(angle) * r);
        ctx.lineTo(Math.cos(angle) * (r + 0.15), Math.sin(angle) * (r + 0.15));
      }
      break;
    }
    case "inlay":
      // The sweep stops short of a full ellipse and leaves a gap on the right-hand side.
      ctx.ellipse(0, -0.46, 0.57, 0.19, 0, 0.17 * Math.PI, 1.93 * Math.PI);
      break;
    case "wave":
      ctx.moveTo(-0.89, -0.3);
      ctx.bezierCurveTo(-0.36, -0.81, 0.16, -0.19, 0.83, -0.58);
      break;
    case "lattice":
      for (let a = -2; a <= 2; a++) {
        ctx.moveTo(0.29 * a - 0.44, -0.86);
        ctx.lineTo(0.29 * a + 0.32, -0.12);
        ctx.moveTo(0.29 * a + 0.44, -0.86);
        ctx.lineTo(0.29 * a - 0.32, -0.12);
      }
      break;
    case "heart":
      ctx.moveTo(0, -0.25);
      ctx.bezierCurveTo(-0.75, -0.57, -0.28, -0.91, 0, -0.61);
      ctx.bezierCurveTo(0.28, -0.91, 0.75, -0.57, 0, -0.25);
      break;
    // An unknown pattern leaves the path empty, so the stroke draws nothing.
    default:
  }
  ctx.stroke();
}

/** The seam from edge to edge; it passes just above the button. */
function traceSeam(ctx: Ctx): void {
  // No beginPath here: drawBall opens the path itself, once to close the curve into the upper half
  // and once to stroke it. Half way along, the curve is at (0.04, 0.08), level with the button's
  // centre, so the button covers it there.
  ctx.moveTo(-1, -0.1);
  ctx.quadraticCurveTo(0.08, 0.26, 1, -0.1);
}

/** A ball on (x, y), turned by the angle, its button lit by `glow` (0..1). */
export function drawBall(ctx: Ctx, x: number, y: number, angle: number, radius: number, ballId?: string, glow = 0): void {
  const look = getBallStyle(ballId);
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // From here on all lengths, line widths included, are fractions of the radius. The shading turns
  // with the ball because the rotation is already in place.
  ctx.scale(radius, radius);
  traceCircle(ctx, 0, 0, 1);
  ctx.fillStyle = "#121524";
  ctx.fill();
  ctx.save();
  // The clip leaves a dark rim 0.09 wide from the disc beneath and trims everything painted up to
  // the matching restore, including the squares and corners that overshoot the ball.
  traceCircle(ctx, 0, 0, 0.91);
  ctx.clip();
  ctx.fillStyle = look.bottom;
  // The bottom colour fills the whole disc and the top colour then covers it above the seam, so no
  // gap can show between the halves.
  ctx.fillRect(-1, -1, 2, 2);
  ctx.beginPath();
  traceSeam(ctx);
  ctx.lineTo(1, -1.1);
  ctx.lineTo(-1, -1.1);
  ctx.closePath();
  ctx.fillStyle = look.top;
  ctx.fill();
  ctx.lineCap = "round";
  ctx.lineWidth = 0.092;
  ctx.strokeStyle = look.trim;
  // Painted before the shading, so the trim is lit and darkened along with the shell, and before
  // the seam, which covers whatever reaches it.
  traceBallPattern(ctx, look.pattern);
  const shade = ctx.createRadialGradient(-0.36, -0.57, 0.04, 0.07, 0.08, 1.15);
  shade.addColorStop(0, "#fffaf99e");
  shade.addColorStop(0.4, "#fff4e913");
  shade.addColorStop(0.69, "#1822352a");
  shade.addColorStop(1, "#101323e8");
  ctx.fillStyle = shade;
  ctx.fillRect(-1, -1, 2, 2);
  ctx.beginPath();
  traceSeam(ctx);
  ctx.lineWidth = 0.17;
  ctx.strokeStyle = "#171b2c";
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(-0.4, -0.61, 0.24, 0.09, -0.47, 0, fullTurn);
  ctx.fillStyle = "#fffaffab";
  ctx.fill();
  ctx.restore();
  traceCircle(ctx, 0, 0.08, 0.31);
  ctx.fillStyle = "#121524";
  ctx.fill();
  traceCircle(ctx, 0, 0.08, 0.218);
  ctx.fillStyle = look.trim;
  ctx.fill();
  // Above 0.88 the halo and the button's centre turn gold. The shakes of a catch peak at 0.82 and
  // so stay red, while a successful result sets 1.
  if (glow > 0) fillGlowPicture(ctx, 0, 0.08, 0.44, glow > 0.88 ? "#fff0a8dd" : "#ff5260a8");
  traceCircle(ctx, 0, 0.08, 0.138 + 0.035 * glow);
  // Up to 0.16 the centre keeps its resting colour, although the halo already shows for any glow
  // above 0.
  ctx.fillStyle = glow > 0.88 ? "#fff4aa" : glow > 0.16 ? "#ff676c" : "#fff8eb";
  ctx.fill();
  ctx.restore();
}

/** How present a creature being sent out or recalled is, 0..1. */
export function computeSendOutPresence(type: string, progress: number): number {
  // The change happens between 0.14 and 0.76 of the progress, and clamping holds the end values
  // outside that span. Any type other than "recall" follows the send-out curve, fast at first; a
  // recall starts slowly.
  const a = clampUnit((progress - 0.14) / 0.62);
  return type === "recall" ? 1 - a * a : easeOutCubic(a);
}

/** How far a creature is inside the ball, 0..1; a failed catch lets it out again by 0.96. */
export function computeCatchAbsorption(progress: number, success: boolean | undefined): number {
  // This has to come before the rising curve, which would stay at 1 to the end. Both give 1 at
  // 0.88, so nothing jumps; at 0.92 the result is 1 - 0.04 / 0.08 = 0.5. An undefined success
  // counts as a failure.
  if (!success && progress >= catchResultStart) return 1 - clampUnit((progress - catchResultStart) / 0.08);
  return clampUnit((progress - catchAbsorbStart) / (catchDropStart - catchAbsorbStart));
}

/** Where the ball meets a creature. */
export function getBodyCentre(layout: BattlerLayout, size: number): Point {
  // The layout's y is at the feet and y grows downwards, hence the subtraction. The size passed in
  // is used, not layout.size.
  return { x: layout.x, y: layout.y - 0.46 * size };
}

/** The ball, light column and arc of a send-out or recall on a slot. */
export function drawSendOutEffect(ctx: Ctx, type: string, layout: BattlerLayout, size: number, progress: number): void {
  const s = size;
  const p = clampUnit(progress);
  const { x, y } = layout;
  // The power narrows the sine's peak at half way. It needs p clamped to 0..1, because a negative
  // sine raised to a fractional power would be NaN.
  const envelope = Math.sin(Math.PI * p) ** 1.65;
  const colour = type === "recall" ? "#ffb49e" : "#b6f7ff";
  const ballX = x - 0.43 * s;
  const ballY = y - 0.31 * s - Math.sin(Math.PI * p) * 0.2 * s;
  ctx.save();
  // The ball fades in over the first twelfth of the progress and fades out over the last eighth.
  ctx.globalAlpha = clampUnit(12 * p) * clampUnit(8 * (1 - p));
  drawBall(ctx, ballX, ballY, 4 * p, 0.055 * s, undefined, envelope);
  ctx.globalAlpha = envelope;
  if (type !== "recall") {
    // The ground ring waits at 0.11 of the size until p = 0.45, then spreads to 0.58.
    const r = s * (0.11 + 0.47 * easeOutCubic(clampUnit((p - 0.45) / 0.55)));
    traceEllipse(ctx, x, y, r, 0.24 * r);
    ctx.strokeStyle = colour;
    ctx.lineWidth = Math.max(1, 0.013 * s);
    ctx.stroke();
  }
  const column = ctx.createLinearGradient(0, y - s, 0, y);
  // Opacity digits are joined on directly, so colour must be in the six-digit form.
  column.addColorStop(0, colour + "00");
  column.addColorStop(0.58, colour + "77");
  column.addColorStop(1, colour + "00");
  tracePolygon(ctx, [[x - 0.09 * s, y - s], [x + 0.09 * s, y - s], [x + 0.25 * s, y], [x - 0.25 * s, y]]);
  ctx.fillStyle = column;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(ballX, ballY);
  ctx.quadraticCurveTo(x - 0.15 * s, ballY - 0.22 * s, x, y - 0.43 * s);
  ctx.strokeStyle = colour + "b5";
  ctx.lineWidth = 0.015 * s;
  ctx.stroke();
  fillGlowPicture(ctx, ballX, ballY, 0.23 * s, colour + "b8");
  ctx.restore();
}

function drawAbsorption(ctx: Ctx, ballPoint: Point, size: number, progress: number, scale: number): void {
  // Not clamped: the caller draws this only from catchAbsorbStart up to catchDropStart, which
  // keeps u within 0..1 and the sine opacity from going negative. The opacity is left changed for
  // the caller to reset.
  const u = (progress - catchAbsorbStart) / (catchDropStart - catchAbsorbStart);
  ctx.globalAlpha = Math.sin(Math.PI * u);
  fillGlowPicture(ctx, ballPoint.x, ballPoint.y, 0.6 * size, "#ff56786f");
  // The streams' outer ends close in from 0.47 to 0.16 of the size while the angle below turns
  // them by 3.2 radians.
  const radius = size * (0.47 - 0.31 * u);
  for (let k = 0; k < 7; k++) {
    const angle = (k * fullTurn) / 7 + 3.2 * u;
    const dx = Math.cos(angle) * radius;
    const dy = Math.sin(angle) * radius * 0.76;
    const d = Math.hypot(dx, dy);
    const ox = ballPoint.x + dx;
    const oy = ballPoint.y + dy;
    ctx.beginPath();
    ctx.moveTo(ox, oy);
    // The control point lies at a right angle to the stream's direction, which bends each line
    // into a swirl towards the ball.
    ctx.quadraticCurveTo(ballPoint.x + Math.sin(angle) * 0.7 * d, ballPoint.y - Math.cos(angle) * 0.7 * d, ballPoint.x, ballPoint.y);
    ctx.strokeStyle = k % 2 === 1 ? "#b0fbff" : "#ffb1b6";
    ctx.lineWidth = (k % 2 === 1 ? 1.2 : 2.1) * scale;
    ctx.stroke();
    fillGlowPicture(ctx, ox, oy, 6 * scale, "#c3efffbe");
  }
}

function drawCatchResult(ctx: Ctx, success: boolean, ballPoint: Point, body: Point, progress: number, scale: number): void {
  const u = (progress - catchResultStart) / (1 - catchResultStart);
  const eased = easeOutCubic(u);
  const colour = success ? "#ffe37a" : "#b2fdff";
  // A caught creature's burst stays on the ball, while an escape travels from the ball to the
  // creature's body centre.
  const cx = success ? ballPoint.x : lerp(ballPoint.x, body.x, eased);
  const cy = success ? ballPoint.y : lerp(ballPoint.y, body.y, eased);
  ctx.globalAlpha = clampUnit(1 - u);
  fillGlowPicture(ctx, cx, cy, (22 + 40 * u) * scale, colour + "a9");
  const w = (10 + 35 * eased) * scale;
  traceEllipse(ctx, cx, cy, w, (success ? 0.42 : 0.87) * w);
  ctx.strokeStyle = success ? "#79ffd3" : "#d9f9ff";
  ctx.lineWidth = Math.max(0, (2.7 - u) * scale);
  ctx.stroke();
  const count = success ? 16 : 9;
  ctx.fillStyle = colour;
  for (let k = 0; k < count; k++) {
    const angle = (k * fullTurn) / count;
    // Stars start 10 units out and end between 34 and 56, before scaling; the noise of k fixes how
    // far each one goes.
    const distance = (10 + eased * (24 + 22 * hashNoise(k))) * scale;
    ctx.save();
    ctx.translate(cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance - 12 * u * scale);
    ctx.rotate(4 * u + k);
    traceStar(ctx, (k % 3 === 0 ? 5 : 3) * scale, success ? 5 : 4);
    ctx.fill();
    ctx.restore();
  }
}

/** The capture: throw, absorption, drop and bounce, shakes, then the golden burst or the escape. */
export function drawCatchSequence(ctx: Ctx, animation: CatchAnimation, from: Point, targetLayout: BattlerLayout, size: number, progress: number, scale: number): void {
  const p = clampUnit(progress);
  const success = animation.success === true;
  const body = getBodyCentre(targetLayout, size);
  const r = 9 * scale;
  // The height of the ball's centre at rest, one radius above the feet line, so that its lower
  // edge touches it.
  const ground = targetLayout.y - r;
  const shakes = Math.min(4, Math.max(0, Math.floor(animation.shakes ?? 0)));
  let ballX: number;
  let ballY: number;
  let angle = 0;
  let glow = 0;
  if (p < catchDropStart) {
    // m reaches 1 at 0.29 and stays there until the drop, so the ball hangs at the body centre
    // throughout the absorption. The sine term lifts the throw by 56 units at its middle and adds
    // nothing at either end.
    const m = clampUnit(p / catchAbsorbStart);
    ballX = lerp(from.x, body.x, m);
    ballY = lerp(from.y, body.y, m) - Math.sin(Math.PI * m) * 56 * scale;
    angle = m * 1.65 * fullTurn;
  } else {
    // Squaring the fall below makes the ball speed up on its way down. It lands at 0.43 + 0.075 =
    // 0.505, exactly when the bounce starts; 4 * bounce * (1 - bounce) then peaks at 1, a hop of
    // 14 units, and is back to 0 at 0.6.
    const fall = clampUnit((p - catchDropStart) / 0.075);
    const bounce = clampUnit((p - 0.505) / 0.095);
    ballX = body.x;
    ballY = lerp(body.y, ground, fall * fall) - 14 * scale * 4 * bounce * (1 - bounce);
    const h = clampUnit((p - 0.61) / (catchResultStart - 0.61));
    // One full swing to both sides per shake, up to 0.52 radians. The second sine brings the ball
    // upright at both ends of the window, and with no shakes the angle stays 0.
    angle = Math.sin(h * fullTurn * shakes) * 0.52 * Math.sin(Math.PI * h) ** 0.45;
    // The fourth power gives one pulse per shake: with 3 shakes they peak at h = 1/6, 1/2 and 5/6.
    if (shakes > 0 && h > 0 && h < 1) glow = Math.sin(Math.PI * h * shakes) ** 4 * 0.82;
    if (success && p >= catchResultStart) glow = 1;
  }
  const ballPoint = { x: ballX, y: ballY };
  ctx.save();
  if (p >= catchAbsorbStart && p < catchDropStart) {
    drawAbsorption(ctx, ballPoint, size, p, scale);
    // drawAbsorption leaves its own opacity behind, and the ball drawn next would fade with it.
    ctx.globalAlpha = 1;
  }
  // After a failed catch the ball is gone from 0.88 on and only the escape is drawn; a caught one
  // keeps its ball under the burst.
  if (success || p < catchResultStart) {
    if (p >= catchDropStart) {
      // c runs from 0 high up to 1 on the ground, so the shadow widens and darkens as the ball
      // comes down.
      const c = 1 - clampUnit((ground - ballY) / (0.45 * size));
      traceEllipse(ctx, ballX, targetLayout.y, r * (0.73 + 0.52 * c), 0.26 * r);
      ctx.fillStyle = `rgba(15, 12, 28, ${0.16 + 0.45 * c})`;
      ctx.fill();
      if (p >= 0.505 && p < 0.615) {
        // The landing ring starts at the moment of impact, 0.505, and has faded out by 0.615.
        const l = (p - 0.505) / 0.11;
        ctx.globalAlpha = 1 - l;
        traceEllipse(ctx, ballX, targetLayout.y, r * (0.6 + 2.1 * easeOutCubic(l)), r * (0.18 + 0.43 * l));
        ctx.strokeStyle = "#fff3cd9c";
        ctx.lineWidth = 1.35 * scale;
        ctx.stroke();
        ctx.globalAlpha = 1;
      }
    }
    drawBall(ctx, ballX, ballY, angle, r, animation.ballId, glow);
  }
  if (p >= catchResultStart) drawCatchResult(ctx, success, ballPoint, body, p, scale);
  ctx.restore();
}
