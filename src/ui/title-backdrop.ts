// The title's animated backdrop: warm motes left of the seam, cold sparks and lightning right of it, and a turning ring.
import { decorationRandom } from "../rules/random";

/**
 * life is a brightness factor from 0 to 1, recomputed from the height at each step; phase keeps
 * the sway and flicker of the motes out of time with one another.
 */
interface Mote { x: number; y: number; radius: number; rise: number; drift: number; phase: number; life: number }
/**
 * life counts steps upward from 0; the spark is replaced once it passes maxLife.
 */
interface Spark { x: number; y: number; length: number; angle: number; life: number; maxLife: number }
interface Point { x: number; y: number }

/** Everything one title canvas animates; sizes are layout pixels. */
export interface BackdropScene {
  width: number;
  height: number;
  /**
   * The pixel ratio last applied to the canvas; sizeCanvas compares it, with the width and height,
   * to notice a change.
   */
  ratio: number;
  motes: Mote[];
  sparks: Spark[];
  bolt: Point[];
  /**
   * 1 when a bolt starts, 0 when none is showing. stepScene sets it and drawScene lowers it.
   */
  boltStrength: number;
  seenInPage: boolean;
  waitedFrames: number;
  seeded: boolean;
}

/**
 * The formulas here expect values from 0 up to, but not including, 1, as Math.random gives.
 */
export type RandomSource = () => number;

/** How long the loop waits for a canvas that never reaches the page. */
const maxWaitFrames = 90;

export function makeBackdropScene(): BackdropScene {
  return {
    width: 0, height: 0, ratio: 1, motes: [], sparks: [], bolt: [], boltStrength: 0,
    seenInPage: false, waitedFrames: 0, seeded: false,
  };
}

/** The x of the slanted seam at height y: from 58 % of the width at the top to 42 % at the bottom. */
export function seamX(y: number, width: number, height: number): number {
  // The lower limit of 1 keeps a height of 0 from dividing 0 by 0, which would make x NaN.
  return 0.58 * width - (y / Math.max(1, height)) * 0.16 * width;
}

/** Motes and sparks seeded for a canvas of this layout size. */
export function seedCounts(width: number, height: number): { motes: number; sparks: number } {
  // For 1000 x 500 this is 31.25, so 31 motes and, from 21.7, 22 sparks.
  const motes = Math.round(Math.min(46, Math.max(18, (width * height) / 16000)));
  return { motes, sparks: Math.round(0.7 * motes) };
}

/**
 * The height is settled first because the seam at that height limits x; the factor 0.96 keeps a
 * new mote a little short of the seam.
 */
export function makeMote(scene: BackdropScene, fromBelow: boolean, random: RandomSource): Mote {
  const { width: w, height: h } = scene;
  // A replacement starts 8 pixels under the bottom edge and rises into view instead of popping up
  // in the middle.
  const y = fromBelow ? h + 8 : random() * h;
  return {
    x: random() * 0.96 * seamX(y, w, h),
    y,
    radius: 0.8 + 2.2 * random(),
    rise: 0.18 + 0.42 * random(),
    drift: (random() - 0.5) * 0.25,
    phase: 2 * Math.PI * random(),
    life: 1,
  };
}

export function makeSpark(scene: BackdropScene, random: RandomSource): Spark {
  const { width: w, height: h } = scene;
  const y = random() * h;
  // The spark's x is spread between the seam at its own height and the right edge.
  const left = seamX(y, w, h);
  return {
    x: left + random() * (w - left),
    y,
    length: 4 + 10 * random(),
    angle: 2 * Math.PI * random(),
    life: 0,
    maxLife: 10 + 22 * random(),
  };
}

export function makeBolt(scene: BackdropScene, random: RandomSource): Point[] {
  const { width: w, height: h } = scene;
  const y0 = 0.6 * h * random();
  const seam = seamX(y0, w, h);
  // On an 800 x 450 canvas with y0 = 0 the seam is at 464, so the bolt starts between 484 and
  // about 686.
  const points: Point[] = [{ x: seam + 20 + (w - seam) * 0.6 * random(), y: y0 }];
  // 5 to 9 further points, so a bolt has 6 to 10. Each lies at most 17 pixels to either side of
  // the one before and 10 to 28 below it.
  const more = 5 + Math.floor(5 * random());
  for (let i = 0; i < more; i++) {
    const last = points[points.length - 1];
    points.push({ x: last.x + (random() - 0.5) * 34, y: last.y + 10 + 18 * random() });
  }
  return points;
}

/** Fills the scene for its size: motes anywhere, sparks part-way through their lives. */
export function seedScene(scene: BackdropScene, random: RandomSource): void {
  const counts = seedCounts(scene.width, scene.height);
  scene.motes = Array.from({ length: counts.motes }, () => makeMote(scene, false, random));
  scene.sparks = Array.from({ length: counts.sparks }, () => {
    const spark = makeSpark(scene, random);
    // Without a random age the first sparks would all be born in the same frame.
    spark.life = random() * spark.maxLife;
    return spark;
  });
  scene.seeded = true;
}

/** Moves everything one frame on; nothing moves under reduced motion. */
export function stepScene(scene: BackdropScene, time: number, reduced: boolean, random: RandomSource): void {
  if (reduced) return;
  const { width: w, height: h } = scene;
  // Replacing by index keeps the array's length, and forEach does not visit the new mote until the
  // next step.
  scene.motes.forEach((mote, index) => {
    mote.y -= mote.rise;
    mote.x += mote.drift + Math.sin(0.001 * time + mote.phase) * 0.18;
    // Full brightness below 85 % of the height, then dimming on the way up: at y = 0.35 h it is
    // 0.5, at the top edge 0.15.
    mote.life = Math.min(1, Math.max(0, mote.y / h + 0.15));
    if (mote.y < -10 || mote.x > seamX(mote.y, w, h)) scene.motes[index] = makeMote(scene, true, random);
  });
  scene.sparks.forEach((spark, index) => {
    spark.life += 1;
    // Turns the spark by up to 0.45 radians either way, which makes it jitter.
    spark.angle += (random() - 0.5) * 0.9;
    if (spark.life > spark.maxLife) scene.sparks[index] = makeSpark(scene, random);
  });
  // The random number is drawn only when no bolt is fading. The chance is about one in 167 steps,
  // or roughly one bolt in three seconds at 60 frames a second.
  if (scene.boltStrength <= 0 && random() < 0.006) {
    scene.bolt = makeBolt(scene, random);
    scene.boltStrength = 1;
  }
}

function drawRing(ctx: CanvasRenderingContext2D, scene: BackdropScene, time: number): void {
  const { width: w, height: h } = scene;
  // The seam crosses half the height at 0.5 w, so the centre comes out at 0.52 w.
  const cx = (seamX(h / 2, w, h) + 0.5 * w) / 2 + 0.02 * w;
  const cy = 0.5 * h;
  const r = 0.34 * Math.min(w, h);
  // Radians per millisecond: one full turn takes about 105 seconds.
  const angle = time * 0.00006;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  const gradient = ctx.createLinearGradient(-r, -r, r, r);
  gradient.addColorStop(0, "rgba(245, 188, 82, 0.42)");
  gradient.addColorStop(0.5, "rgba(78, 230, 184, 0.28)");
  gradient.addColorStop(1, "rgba(62, 216, 255, 0.42)");
  ctx.strokeStyle = gradient;
  ctx.lineWidth = 1.2;
  ctx.setLineDash([0.18 * r, 0.08 * r]);
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.stroke();
  // Back to a solid line for the hexagon and the ticks.
  ctx.setLineDash([]);
  // Undoes the ring's turn and goes as far the other way, so what follows rotates against the
  // ring.
  ctx.rotate(-2 * angle);
  ctx.strokeStyle = "rgba(243, 247, 252, 0.14)";
  ctx.beginPath();
  // Six corners from 30 degrees on; k = 6 lands on the first corner again.
  for (let k = 0; k <= 6; k++) {
    const a = ((k * 60 + 30) * Math.PI) / 180;
    const x = Math.cos(a) * 0.78 * r;
    const y = Math.sin(a) * 0.78 * r;
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.stroke();
  ctx.strokeStyle = "rgba(243, 247, 252, 0.22)";
  ctx.beginPath();
  for (let k = 0; k < 12; k++) {
    const a = (k * 30 * Math.PI) / 180;
    // The ticks at 0, 90, 180 and 270 degrees start further in, so they are twice as long as the
    // others.
    const inner = (k % 3 === 0 ? 0.88 : 0.93) * r;
    ctx.moveTo(Math.cos(a) * inner, Math.sin(a) * inner);
    ctx.lineTo(Math.cos(a) * 0.98 * r, Math.sin(a) * 0.98 * r);
  }
  ctx.stroke();
  ctx.restore();
}

/** Draws one frame of the scene as it stands. */
export function drawScene(ctx: CanvasRenderingContext2D, scene: BackdropScene, time: number, reduced: boolean, random: RandomSource): void {
  // Layout pixels cover the whole canvas because sizeCanvas has set the ratio as the transform.
  ctx.clearRect(0, 0, scene.width, scene.height);
  ctx.save();
  // Adds colours together, so overlapping glows brighten. The restore before drawRing ends this
  // mode.
  ctx.globalCompositeOperation = "lighter";
  for (const mote of scene.motes) {
    // The flicker swings between 0.3 and 1 times the mote's life.
    const brightness = mote.life * (0.65 + 0.35 * Math.sin(0.004 * time + mote.phase));
    const radius = 4 * mote.radius;
    const glow = ctx.createRadialGradient(mote.x, mote.y, 0, mote.x, mote.y, radius);
    glow.addColorStop(0, `rgba(255, 243, 214, ${0.9 * brightness})`);
    glow.addColorStop(0.35, `rgba(245, 188, 82, ${0.45 * brightness})`);
    glow.addColorStop(1, "rgba(245, 188, 82, 0)");
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(mote.x, mote.y, radius, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.lineCap = "round";
  ctx.lineWidth = 1.3;
  scene.sparks.forEach((spark, index) => {
    const fade = Math.max(0, 1 - spark.life / spark.maxLife);
    ctx.strokeStyle = index % 3 === 0 ? `rgba(90, 126, 255, ${0.7 * fade})` : `rgba(62, 216, 255, ${0.85 * fade})`;
    const cos = Math.cos(spark.angle);
    const sin = Math.sin(spark.angle);
    ctx.beginPath();
    ctx.moveTo(spark.x, spark.y);
    // The middle point is shaken by up to 1.5 pixels on each axis at every draw, which gives the
    // spark its crackle.
    ctx.lineTo(
      spark.x + cos * spark.length * 0.5 + (random() - 0.5) * 3,
      spark.y + sin * spark.length * 0.5 + (random() - 0.5) * 3,
    );
    ctx.lineTo(spark.x + cos * spark.length, spark.y + sin * spark.length);
    ctx.stroke();
  });
  if (!reduced && scene.boltStrength > 0 && scene.bolt.length >= 2) {
    // An inner save keeps the shadow and line width from outlasting the bolt.
    ctx.save();
    ctx.strokeStyle = `rgba(190, 240, 255, ${0.75 * scene.boltStrength})`;
    ctx.lineWidth = 1.6;
    ctx.shadowBlur = 12;
    ctx.shadowColor = "rgba(62, 216, 255, 0.9)";
    ctx.beginPath();
    scene.bolt.forEach((point, index) => (index === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)));
    ctx.stroke();
    ctx.restore();
    // Drawing changes the scene here: a bolt fades out over 17 drawn frames, and stepScene starts
    // no other until this reaches 0.
    scene.boltStrength = Math.max(0, scene.boltStrength - 0.06);
  }
  ctx.restore();
  drawRing(ctx, scene, time);
}

/** Matches the canvas to its layout size and the pixel ratio; false while it has no size. */
function sizeCanvas(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, scene: BackdropScene): boolean {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (width === 0 || height === 0) return false;
  const ratio = Math.max(1, window.devicePixelRatio || 1);
  if (width !== scene.width || height !== scene.height || ratio !== scene.ratio) {
    scene.width = width;
    scene.height = height;
    scene.ratio = ratio;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Setting a canvas's width or height clears it and resets its context, so the transform must
    // be set again after both.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  }
  return true;
}

function prefersReducedMotion(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/** Runs the backdrop on the title's canvas until the canvas leaves the page. */
export function animateTitleCanvas(canvas: HTMLCanvasElement, random: RandomSource = decorationRandom): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const reduced = prefersReducedMotion();
  const scene = makeBackdropScene();
  const frame = (time: number): void => {
    // The title is built before it is placed in the page, so the first frames may find the canvas
    // detached.
    if (!canvas.isConnected) {
      // Once the title has been shown, leaving it ends the loop; a canvas that never arrives is given up on.
      if (scene.seenInPage || ++scene.waitedFrames > maxWaitFrames) return;
      requestAnimationFrame(frame);
      return;
    }
    scene.seenInPage = true;
    if (!sizeCanvas(canvas, ctx, scene)) {
      requestAnimationFrame(frame);
      return;
    }
    // Must follow sizeCanvas, since the counts and positions come from the scene's size. It runs
    // once; a later resize keeps the existing motes and sparks.
    if (!scene.seeded) seedScene(scene, random);
    // A hidden page neither moves nor draws, so the scene resumes where it stood.
    if (document.visibilityState !== "hidden") {
      stepScene(scene, time, reduced, random);
      drawScene(ctx, scene, time, reduced, random);
    }
    // Under reduced motion nothing moves, so no further frame is requested once the canvas has a
    // size.
    if (!reduced) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
