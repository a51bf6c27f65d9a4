// The backdrop composer, the platforms creatures stand on, the ambient air of each environment and the battle weather.
import {
  type BattleEnvironment, type Point, backdropHeight, backdropWidth, fillFlatGlow, fillGlow, fillGlowPicture, fillLightShaft, fullTurn,
  hashNoise, horizonY, lerp, withAlpha,
} from "./battle-kit";
import {
  drawCrystalDrift, drawTurningWheel, paintArenaHallScene, paintCaveScene, paintGatewayScene, paintSummitHallScene,
  paintThroneHallScene, sceneSlices,
} from "./backdrop-scenes";
import { positiveModulo } from "../overworld/pixel-kit";

/**
 * Draws the battle scene's layers on a canvas: a static backdrop, the platforms, a looping air
 * animation and weather. The backdrop is built back to front by generators that yield between
 * chunks of work, so its canvas context must keep its transform, clip and fill style from one
 * slice to the next. Platforms are drawn in a unit space stretched to the wanted radii. Air and
 * weather keep no state between frames: positions come from noise by index plus the time passed
 * in. Air painters are looked up by the environment's air name, and drawAmbientAir undoes whatever
 * context changes they leave behind.
 */
type Ctx = CanvasRenderingContext2D;

/** Scenes under a roof or a cave ceiling, and the gateway's own sky: no sun, moon or clouds. */
const roofedScenes: ReadonlySet<BattleEnvironment["scene"]> = new Set([
  paintCaveScene, paintThroneHallScene, paintArenaHallScene, paintSummitHallScene, paintGatewayScene,
]);

/**
 * Airs whose sky disc is pale blue with a smaller halo instead of taking the accent colour. The
 * set matters only for scenes that are not roofed, since paintSky returns before the disc for the
 * others.
 */
const moonAirs = new Set(["aurora", "neon", "midway"]);

function* paintSky(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  const sky = ctx.createLinearGradient(0, 0, 0, horizonY + 20);
  sky.addColorStop(0, env.sky);
  sky.addColorStop(0.45, env.sky);
  sky.addColorStop(0.83, env.light);
  sky.addColorStop(1, env.far);
  // Set once for all the bands, so the fill style has to survive the yields between them.
  ctx.fillStyle = sky;
  // In bands, a slice each: the gradient lies in the backdrop's coordinates, so the bands meet seamlessly.
  const bands = 3;
  for (let band = 0; band < bands; band++) {
    // A band's top is computed by the same expression as the previous band's bottom, so rounding
    // leaves neither gap nor overlap. A height of 100 would give edges at 0, 33, 67 and 100.
    const top = Math.round((band * backdropHeight) / bands);
    const bottom = Math.round(((band + 1) * backdropHeight) / bands);
    ctx.fillRect(0, top, backdropWidth, bottom - top);
    yield;
  }
  fillGlow(ctx, 740, 92, 250, withAlpha(env.accent, "69"));
  // The accent glow above is painted for roofed scenes too; only the disc and the clouds are left
  // out.
  if (roofedScenes.has(env.scene)) return;
  yield;
  const moon = env.air !== undefined && moonAirs.has(env.air);
  const disc = moon ? "#b8e6ff" : env.accent;
  fillGlow(ctx, 740, 87, moon ? 74 : 119, withAlpha(disc, "99"));
  ctx.beginPath();
  ctx.arc(740, 87, env.air === "heat" ? 30 : 18, 0, fullTurn);
  ctx.fillStyle = withAlpha(disc, "dd");
  ctx.fill();
  for (let k = 0; k < 46; k++) {
    const x = 960 * hashNoise(k + 31);
    const y = 20 + 130 * hashNoise(7 * k);
    const r = 42 + 137 * hashNoise(k + 90);
    // The far-coloured puff goes first, shifted right and down, so that it shows as the shaded
    // underside of the light puff painted over it.
    fillFlatGlow(ctx, x + 4, y + 7, r, withAlpha(env.far, "69"));
    fillFlatGlow(ctx, x, y, r, withAlpha(env.light, "72"));
    // Pauses after k = 15 and k = 31, which splits the 46 puffs into runs of 16, 16 and 14.
    if (k % 16 === 15) yield;
  }
}

/**
 * Runs after the scene and covers its lower part: a haze along the horizon, then the floor, then a
 * broad pool of rim light where the fighters stand.
 */
function* paintGround(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  fillFlatGlow(ctx, 490, horizonY + 17, 530, withAlpha(env.light, "47"));
  yield;
  const ground = ctx.createLinearGradient(0, horizonY + 24, 0, backdropHeight);
  // The floor starts fully transparent and is opaque 18% of the way down, so the scene's base
  // fades into it without a hard edge at horizonY + 24.
  ground.addColorStop(0, withAlpha(env.floor, "00"));
  ground.addColorStop(0.18, env.floor);
  ground.addColorStop(0.56, env.near);
  ground.addColorStop(1, env.sky);
  ctx.fillStyle = ground;
  ctx.fillRect(0, horizonY + 24, backdropWidth, backdropHeight - horizonY - 24);
  yield;
  fillFlatGlow(ctx, 570, 323, 485, withAlpha(env.rim, "78"));
}

/**
 * Adds perspective detail to the floor. The clip set here stays active across the yields and keeps
 * everything below horizonY + 35; the restore at the end removes it.
 */
function* paintGroundTexture(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  const top = horizonY + 35;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, top, backdropWidth, backdropHeight - top);
  ctx.clip();
  // Specks: far ones small and flat, near ones long; two colours, so two paths.
  for (const every5 of [true, false]) {
    ctx.beginPath();
    for (let k = 0; k < 720; k++) {
      if ((k % 5 === 0) !== every5) continue;
      const d = hashNoise(k + 310);
      const x = 960 * hashNoise(k);
      // Squaring d crowds the specks towards the horizon: d = 0.5 lands only a quarter of the way
      // down. The same d widens and thickens them, so size always agrees with distance.
      const y = top + d * d * (backdropHeight - top);
      const rx = 1 + d * d * (2 + 31 * hashNoise(k + 420));
      // Moves to the ellipse's own starting point, at angle 0; otherwise the path would join each
      // speck to the previous one with a line.
      ctx.moveTo(x + rx, y);
      ctx.ellipse(x, y, rx, 0.4 + 1.3 * d, 0, 0, fullTurn);
    }
    ctx.fillStyle = every5 ? withAlpha(env.near, "57") : withAlpha(env.accent, "18");
    ctx.fill();
    yield;
  }
  if (env.platform === "wood" || env.platform === "energy") {
    ctx.beginPath();
    for (let x = -950; x <= 1800; x += 125) {
      // Pulls the upper end to within 6% of its distance from x = 515, so the lines converge
      // there. A line ending at x = 1175 at the bottom starts at 515 + 660 * 0.06 = 554.6 on the
      // horizon.
      ctx.moveTo(515 + (x - 515) * 0.06, horizonY);
      ctx.lineTo(x, backdropHeight);
    }
    for (let k = 1; k <= 10; k++) {
      // The square spreads the cross lines out towards the viewer: the gap is 8.4 between the
      // first two and 53.2 between the last two.
      const y = horizonY + 29 + 2.8 * k * k;
      ctx.moveTo(0, y);
      ctx.lineTo(backdropWidth, y);
    }
    ctx.strokeStyle = withAlpha(env.accent, "30");
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  if (env.platform === "turf") {
    for (const every3 of [true, false]) {
      ctx.beginPath();
      for (let k = 0; k < 360; k++) {
        if ((k % 3 === 0) !== every3) continue;
        const x = 960 * hashNoise(k + 92);
        // The power of 1.8 gathers blades near the horizon; a noise of 0.5 gives y of about 350,
        // not the middle value 407.
        const y = 274 + 266 * hashNoise(k + 9) ** 1.8;
        // Blade height grows with the distance below y = 252, so nearer grass is taller. At y =
        // 452 it runs from 3.4 to 10.4 for noise between 0 and 1.
        const h = (y - 252) * (0.017 + 0.035 * hashNoise(k + 43));
        ctx.moveTo(x - 2, y);
        // The outline has two tips, one at full height leaning left and one at 0.73 of it leaning
        // right, with a notch between them.
        ctx.lineTo(x + 2 - 0.66 * h, y - h);
        ctx.lineTo(x + 1, y - 0.3 * h);
        ctx.lineTo(x + 0.56 * h, y - 0.73 * h);
        ctx.lineTo(x + 3, y);
        ctx.closePath();
      }
      ctx.fillStyle = every3 ? withAlpha(env.accent, "69") : withAlpha(env.rim, "90");
      ctx.fill();
      yield;
    }
  }
  ctx.restore();
}

/** Paints the whole static backdrop of an environment into a 1280 x 720 target. */
export function paintBackdrop(ctx: Ctx, env: BattleEnvironment): void {
  // Draining the generator does all the work at once, so both entry points share one drawing path
  // and give the same picture.
  for (const _ of paintBackdropSlices(ctx, env));
}

/**
 * The same painting in slices of a few milliseconds each, so that a backdrop can be painted across frames without
 * stalling the music; the context's state is restored once the last slice has run.
 */
export function* paintBackdropSlices(ctx: Ctx, env: BattleEnvironment): Generator<void, void, void> {
  ctx.save();
  try {
    // From here on everything is drawn in backdropWidth by backdropHeight units, whatever the
    // pixel size of the target.
    ctx.scale(1280 / backdropWidth, 720 / backdropHeight);
    yield* paintSky(ctx, env);
    yield;
    // Keeps the scene's own changes to the context from reaching the ground layers painted after
    // it.
    ctx.save();
    const slices = sceneSlices.get(env.scene);
    // A scene with a sliced version is painted with its own pauses; any other runs in one go, as a
    // single longer slice.
    if (slices) yield* slices(ctx, env);
    else env.scene(ctx, env);
    ctx.restore();
    yield;
    yield* paintGround(ctx, env);
    yield;
    yield* paintGroundTexture(ctx, env);
    yield;
    // Comes last so that it darkens all the layers alike. It is clear within 150 units of the
    // centre and deepens towards the corners.
    const vignette = ctx.createRadialGradient(545, 230, 150, 545, 230, 660);
    vignette.addColorStop(0, "#0a101b00");
    vignette.addColorStop(0.58, "#0a101b18");
    vignette.addColorStop(1, "#0a101baa");
    ctx.fillStyle = vignette;
    ctx.fillRect(0, 0, backdropWidth, backdropHeight);
  } finally {
    ctx.restore();
  }
}

/**
 * Height of the platform's side as a fraction of radiusY; kinds not listed use 0.49. With a
 * radiusY of 40, sand is 9.2 units thick and ice 22.
 */
const platformDepths: Readonly<Record<string, number>> = { sand: 0.23, energy: 0.35, ice: 0.55 };

/** The platform's outline of radius r, centred at (0, dy) in its unit space: an octagon for energy, else a circle. */
function tracePlatformShape(ctx: Ctx, kind: string, r: number, dy: number): void {
  ctx.beginPath();
  if (kind !== "energy") {
    ctx.arc(0, dy, r, 0, fullTurn);
    return;
  }
  for (let k = 0; k < 8; k++) {
    // The half step puts the first corner at 22.5 degrees, so the octagon has a flat edge, not a
    // corner, facing the viewer.
    const angle = ((k + 0.5) * fullTurn) / 8;
    ctx.lineTo(Math.cos(angle) * r, dy + Math.sin(angle) * r);
  }
  ctx.closePath();
}

/**
 * Works in a space where the top surface is the unit circle, so line widths are stretched as well:
 * 0.034 at radii 200 by 50 is 6.8 units thick at the sides and 1.7 at the front. The parts rely on
 * being painted in order, from shadow and side to top, surface marks, rim and tufts, each covering
 * what lies behind it. The lit flag has an effect only in dark environments.
 */
export function drawPlatform(ctx: Ctx, env: BattleEnvironment, point: Point, radiusX: number, radiusY: number, lit = false): void {
  const kind = env.platform;
  const litRim = lit && env.dark === true;
  // The own-property check stops a kind that matches an inherited object member from being read as
  // a depth.
  const depth = Object.hasOwn(platformDepths, kind) ? platformDepths[kind] : 0.49;
  ctx.save();
  ctx.translate(point.x, point.y);
  ctx.scale(radiusX, radiusY);
  const shadow = ctx.createRadialGradient(0, 0.53, 0.45, 0, 0.53, 1.27);
  shadow.addColorStop(0, "#090b16c9");
  shadow.addColorStop(0.63, "#10182474");
  shadow.addColorStop(1, "#17273400");
  ctx.fillStyle = shadow;
  ctx.fillRect(-1.27, -0.74, 2.54, 2.55);

  const side = ctx.createLinearGradient(0, 0.48, 0, 1.56);
  side.addColorStop(0, kind === "turf" ? "#41412e" : env.floor);
  side.addColorStop(0.55, kind === "ice" ? "#6596c4" : env.near);
  side.addColorStop(1, "#171928");
  // The side is the whole outline shifted down by the depth. The top painted later hides most of
  // it and leaves just the front crescent visible.
  tracePlatformShape(ctx, kind, 1, depth);
  ctx.fillStyle = side;
  ctx.fill();
  tracePlatformShape(ctx, kind, 0.994, 0.62 * depth);
  ctx.strokeStyle = withAlpha(env.accent, kind === "energy" ? "a5" : litRim ? "80" : "46");
  ctx.lineWidth = 0.031;
  ctx.stroke();

  if (kind === "stone" || kind === "ice") {
    ctx.beginPath();
    for (let k = 1; k <= 11; k++) {
      // Steps of 15 degrees from 15 to 165, where the sine is positive, keep the seams on the
      // front half, the part of the side that can be seen.
      const angle = (k * Math.PI) / 12;
      const x = 0.976 * Math.cos(angle);
      const y = 0.976 * Math.sin(angle) + 0.035;
      ctx.moveTo(x, y);
      ctx.lineTo(x * (kind === "ice" ? 0.95 : 0.99), y + 0.84 * depth);
    }
    ctx.strokeStyle = kind === "ice" ? "#bdeaff9c" : "#2120369c";
    ctx.lineWidth = 0.027;
    ctx.stroke();
  }

  const top = ctx.createLinearGradient(-0.32, -1, 0.65, 1);
  top.addColorStop(0, env.rim);
  top.addColorStop(0.55, kind === "ice" ? "#d3f6ff" : env.floor);
  top.addColorStop(0.82, env.rim);
  top.addColorStop(1, env.near);
  tracePlatformShape(ctx, kind, 1, 0);
  ctx.fillStyle = top;
  ctx.fill();

  ctx.save();
  // Clips to the path just filled, since filling does not clear it. Starting another path between
  // the fill and this call would change the clipped area.
  ctx.clip();
  if (kind === "energy") {
    for (const r of [0.49, 0.78, 0.92]) {
      tracePlatformShape(ctx, kind, r, 0);
      // Each ring is stroked twice along the same path, wide and faint and then narrow and bright,
      // which reads as a glowing line.
      ctx.strokeStyle = withAlpha(env.accent, "40");
      ctx.lineWidth = 0.14;
      ctx.stroke();
      ctx.strokeStyle = withAlpha(env.accent, "cc");
      ctx.lineWidth = 0.03;
      ctx.stroke();
    }
  } else {
    for (const every3 of [true, false]) {
      ctx.beginPath();
      for (let k = 0; k < 30; k++) {
        if ((k % 3 === 0) !== every3) continue;
        // Marks are scattered over the whole square from -1 to 1; the clip cuts off those that
        // fall outside the platform's outline.
        const u = 2 * hashNoise(k) - 1;
        const v = 2 * hashNoise(k + 57) - 1;
        ctx.moveTo(u, v);
        ctx.quadraticCurveTo(u + 0.09, v - 0.04, u + (kind === "turf" ? 0.046 : 0.24), v + (kind === "ice" ? 0.12 : 0.02));
      }
      ctx.strokeStyle = every3 ? withAlpha(env.near, "72") : withAlpha(env.accent, "43");
      ctx.lineWidth = kind === "ice" ? 0.049 : 0.027;
      ctx.stroke();
    }
  }
  ctx.restore();

  // The outline must be traced again because the surface marks replaced the current path, and
  // restoring the context does not bring a path back.
  tracePlatformShape(ctx, kind, 0.987, 0);
  if (litRim) {
    const rim = ctx.createLinearGradient(-0.5, -1, 0.65, 1);
    rim.addColorStop(0, "#dcf3ffe6");
    rim.addColorStop(0.55, withAlpha(env.accent, "ce"));
    rim.addColorStop(1, withAlpha(env.accent, "9c"));
    ctx.strokeStyle = rim;
    ctx.lineWidth = 0.055;
  } else {
    ctx.strokeStyle = withAlpha(env.accent, "a6");
    ctx.lineWidth = 0.034;
  }
  ctx.stroke();

  // Tufts are drawn after the clip has been lifted, so they can stand up past the platform's edge.
  // Of the 33 around the rim, every fourth from k = 0, nine in all, takes the accent colour.
  if (kind === "turf") {
    for (const every4 of [true, false]) {
      ctx.beginPath();
      for (let k = 0; k < 33; k++) {
        if ((k % 4 === 0) !== every4) continue;
        const angle = (k * fullTurn) / 33;
        const px = 0.98 * Math.cos(angle);
        const py = 0.98 * Math.sin(angle);
        ctx.moveTo(px - 0.026, py);
        ctx.lineTo(px - 0.034, py - 0.21);
        ctx.lineTo(px + 0.002, py - 0.09);
        ctx.lineTo(px + 0.034, py - 0.26);
        ctx.lineTo(px + 0.028, py + 0.018);
        ctx.closePath();
      }
      ctx.fillStyle = every4 ? withAlpha(env.accent, "b7") : env.rim;
      ctx.fill();
    }
  }
  ctx.restore();
}

/**
 * These must stay six-digit hex colours, because drawAuroraBands appends two alpha digits to them
 * as text.
 */
const auroraColours = ["#38e6b7", "#79eefa", "#85b8fc"];

/** Three aurora ribbons in the backdrop's design space; t in seconds. */
export function drawAuroraBands(ctx: Ctx, seconds: number): void {
  ctx.save();
  auroraColours.forEach((colour, k) => {
    // Upper edge of a ribbon: two waves drifting in opposite directions, so the shape does not
    // simply slide along. It stays within 41 units of 53 + 18k, which is 12 to 94 for the first
    // ribbon.
    const edge = (x: number): number =>
      53 + 18 * k + 31 * Math.sin(x / 167 - 0.31 * seconds + 0.53 * k) + 10 * Math.sin(x / 72 + 0.36 * seconds);
    ctx.beginPath();
    for (let x = 0; x <= 960; x += 15) ctx.lineTo(x, edge(x));
    // Returns along the lower edge, 19 to 37 units beneath the upper one, to close the ribbon.
    for (let x = 960; x >= 0; x -= 15) ctx.lineTo(x, edge(x) + 28 + 9 * Math.cos(x / 53));
    ctx.closePath();
    const fill = ctx.createLinearGradient(0, 18, 0, 166);
    fill.addColorStop(0, colour + "08");
    fill.addColorStop(0.45, colour + "76");
    fill.addColorStop(1, colour + "00");
    ctx.fillStyle = fill;
    ctx.fill();
  });
  ctx.restore();
}

/**
 * Paints one frame of an air, with t in seconds. A painter may leave alpha, transform and styles
 * changed, because drawAmbientAir saves and restores around it.
 */
type AirPainter = (ctx: Ctx, env: BattleEnvironment, width: number, height: number, t: number) => void;

function drawNeonGlow(ctx: Ctx, env: BattleEnvironment, width: number, height: number, t: number): void {
  ctx.globalAlpha = 0.5 + 0.23 * Math.sin(2 * t);
  fillGlowPicture(ctx, 0.86 * width, 0.32 * height, 0.21 * height, withAlpha(env.accent, "28"));
}

function drawNeonMotes(ctx: Ctx, _env: BattleEnvironment, width: number, height: number, t: number): void {
  for (let k = 0; k < 25; k++) {
    // Phase of the mote's life, repeating about every 8.3 seconds as it rises from 0.59 to 0.13 of
    // the height. The sine alpha is zero at both ends, so the jump back to the start is not seen.
    const p = positiveModulo(hashNoise(k + 2) + 0.12 * t, 1);
    ctx.globalAlpha = 0.81 * Math.sin(Math.PI * p);
    ctx.fillStyle = k % 3 === 0 ? "#ff8cd9" : "#62e9ff";
    ctx.fillRect(width * hashNoise(k), (0.59 - 0.46 * p) * height, 1.3, 2.8);
  }
}

function drawMidwayShafts(ctx: Ctx, t: number): void {
  for (const x0 of [609, 906]) {
    // Using x0 as a phase keeps the two shafts from swinging in step.
    fillLightShaft(ctx, { x: x0, y: 224 }, { x: x0 - 125 + 105 * Math.sin(0.71 * t + x0), y: 13 }, 25, "#cfadff");
  }
}

/**
 * Adapts a painter written in backdrop units to any target size. The scale is left on the context
 * for the caller to undo.
 */
function inDesignSpace(paint: (ctx: Ctx, env: BattleEnvironment, t: number) => void): AirPainter {
  return (ctx, env, width, height, t) => {
    ctx.scale(width / backdropWidth, height / backdropHeight);
    paint(ctx, env, t);
  };
}

const airPainters: ReadonlyMap<string, AirPainter> = new Map<string, AirPainter>([
  ["petals", (ctx, _env, width, height, t) => {
    for (let k = 0; k < 22; k++) {
      const x = positiveModulo(hashNoise(k + 11) + 0.024 * t, 1) * width;
      const y = (0.25 + positiveModulo(hashNoise(k) + 0.046 * t, 0.7)) * height;
      ctx.beginPath();
      ctx.ellipse(x, y, 2.7, 1.2, k + t, 0, fullTurn);
      ctx.fillStyle = k % 3 === 0 ? "#fff8ce99" : "#ffe3db88";
      ctx.fill();
    }
  }],
  ["heat", (ctx, _env, width, height, t) => {
    ctx.strokeStyle = "#fff4c512";
    ctx.lineWidth = 1;
    for (let k = 0; k < 6; k++) {
      ctx.beginPath();
      for (let x = 0; x <= width + 9; x += 10) ctx.lineTo(x, height * (0.43 + 0.015 * k) + 2.8 * Math.sin(3 * t + 0.037 * x + k));
      ctx.stroke();
    }
  }],
  ["sparks", inDesignSpace((ctx, _env, t) => drawCrystalDrift(ctx, t))],
  ["clouds", (ctx, _env, width, height, t) => {
    for (let k = 0; k < 4; k++) {
      // Runs from -0.25 to 1.25 of the width. The glow's radius is 0.19 of the width, so a cloud
      // is wholly off screen when it wraps round.
      const x = (positiveModulo(hashNoise(k) + 0.019 * t, 1.5) - 0.25) * width;
      const y = height * (0.26 + 0.059 * k);
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(1, 0.16);
      fillGlowPicture(ctx, 0, 0, 0.19 * width, "#e5faf03e");
      ctx.restore();
    }
  }],
  ["neon", (ctx, env, width, height, t) => {
    drawNeonGlow(ctx, env, width, height, t);
    drawNeonMotes(ctx, env, width, height, t);
  }],
  ["aurora", inDesignSpace((ctx, _env, t) => drawAuroraBands(ctx, t))],
  ["midway", inDesignSpace((ctx, env, t) => {
    drawMidwayShafts(ctx, t);
    drawTurningWheel(ctx, env, t);
  })],
  ["stadium", inDesignSpace((ctx, _env, t) => {
    for (const x0 of [390, 611, 862]) {
      fillLightShaft(ctx, { x: x0, y: 64 }, { x: x0 - 90 + 105 * Math.sin(0.83 * t + x0), y: 387 }, 47, "#a8faed");
    }
    ctx.strokeStyle = "#a1fcea55";
    ctx.lineWidth = 1.6;
    for (const r of [107, 158, 221]) {
      ctx.beginPath();
      // An arc of 4.3 radians leaves a gap in each ring, which makes the slow turning visible;
      // adding r staggers the gaps.
      ctx.ellipse(532, 340, r, 0.23 * r, 0, 0.18 * t + r, 0.18 * t + r + 4.3);
      ctx.stroke();
    }
  })],
  ["braziers", inDesignSpace((ctx, _env, t) => {
    for (const x0 of [556, 766]) {
      // Two sines of different speed give an uneven flicker between -2 and 2. It drives both parts
      // together: at f = 2 the glow radius is 44 and the flame tip is at y = 220, at f = -2 they
      // are 32 and 224.
      const f = Math.sin(12 * t + x0) + Math.sin(19 * t);
      fillGlowPicture(ctx, x0, 234, 38 + 3 * f, "#ffad526c");
      ctx.beginPath();
      ctx.moveTo(x0 - 11, 237);
      ctx.lineTo(x0 + 11, 237);
      ctx.lineTo(x0 + 5, 244);
      ctx.lineTo(x0 - 5, 244);
      ctx.closePath();
      ctx.fillStyle = "#3e233b";
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(x0 - 6, 237);
      ctx.lineTo(x0 + 2 * f, 222 - f);
      ctx.lineTo(x0 + 6, 237);
      ctx.closePath();
      ctx.fillStyle = "#ffcd67";
      ctx.fill();
    }
  })],
  ["harbor", (ctx, env, width, height, t) => {
    ctx.fillStyle = env.accent;
    for (let k = 0; k < 28; k++) {
      const p = positiveModulo(hashNoise(k + 42) + 0.32 * t, 1);
      ctx.globalAlpha = 0.72 * Math.sin(Math.PI * p);
      // The fallback to 1 avoids a modulo by zero when the width is 0.
      const x = positiveModulo(width * hashNoise(k) + 3 * t, width || 1);
      ctx.fillRect(x, height * lerp(0.459, 0.488, hashNoise(k + 4)), 2 + 15 * hashNoise(k + 8), 0.7);
    }
  }],
]);

/**
 * What of each air is soft (broad glows, shafts, ribbons and faint lines, which lose nothing a player sees at a third
 * of the resolution) and what is sharp; an air drawn whole is its soft part under its sharp part. Airs not listed are sharp.
 */
const airParts: ReadonlyMap<string, { soft?: AirPainter; sharp?: AirPainter }> = new Map([
  ["stadium", { soft: airPainters.get("stadium") }],
  ["sparks", { soft: airPainters.get("sparks") }],
  ["aurora", { soft: airPainters.get("aurora") }],
  ["clouds", { soft: airPainters.get("clouds") }],
  ["braziers", { soft: airPainters.get("braziers") }],
  ["heat", { soft: airPainters.get("heat") }],
  ["neon", { soft: drawNeonGlow, sharp: drawNeonMotes }],
  ["midway", { soft: inDesignSpace((ctx, _env, t) => drawMidwayShafts(ctx, t)), sharp: inDesignSpace(drawTurningWheel) }],
]);

/**
 * Lets a caller draw the two parts separately, for example the soft one at a lower resolution.
 */
export type AirPart = "soft" | "sharp";

/**
 * Without a part, the whole painter is returned. With one, a listed air gives that part or
 * undefined, so "stadium" has no sharp part, while an unlisted air such as "harbor" counts
 * entirely as sharp and has no soft part.
 */
function airPainter(env: BattleEnvironment, part: AirPart | undefined): AirPainter | undefined {
  if (env.air === undefined) return undefined;
  if (part === undefined) return airPainters.get(env.air);
  const parts = airParts.get(env.air);
  return parts ? parts[part] : part === "sharp" ? airPainters.get(env.air) : undefined;
}

/** Whether the environment's air has anything to draw in that part. */
export function hasAirPart(env: BattleEnvironment, part: AirPart): boolean {
  return airPainter(env, part) !== undefined;
}

/**
 * The environment's ambient animation over (0, 0)..(width, height), whole or only its soft or sharp part; an unknown
 * or absent air draws nothing.
 */
export function drawAmbientAir(ctx: Ctx, env: BattleEnvironment, width: number, height: number, timeMs: number, part?: AirPart): void {
  const paint = airPainter(env, part);
  if (!paint) return;
  ctx.save();
  paint(ctx, env, width, height, timeMs / 1000);
  ctx.restore();
}

/** Sun glare, rain, sandstorm or hail over (0, 0)..(width, height); any other value but "none" is hail. */
export function drawBattleWeather(ctx: Ctx, weather: string, width: number, height: number, timeMs: number): void {
  if (weather === "none") return;
  const t = timeMs / 1000;
  ctx.save();
  if (weather === "sun") {
    ctx.globalAlpha = 0.66 + 0.17 * Math.sin(2 * t);
    // The glow is sized by the longer side, so it reaches well across both wide and tall targets.
    fillGlowPicture(ctx, 0.78 * width, 0.06 * height, 0.65 * Math.max(width, height), "#ffca643c");
    ctx.restore();
    return;
  }
  const kind = weather === "rain" || weather === "sandstorm" ? weather : "hail";
  ctx.fillStyle = kind === "rain" ? "#29426f23" : kind === "sandstorm" ? "#c3904b24" : "#9bd8f020";
  ctx.fillRect(0, 0, width, height);
  // Drift in widths and heights per second, before the particle's own factor n. Hail with n = 0.5
  // falls 0.675 of the height each second.
  const [sx, sy] = kind === "sandstorm" ? [0.77, 0.15] : [0.14, 1.35];
  const count = kind === "rain" ? 78 : 48;
  ctx.beginPath();
  for (let k = 0; k < count; k++) {
    // One factor sets both speed and size, so larger particles also move faster and seem nearer.
    const n = 0.44 + 0.53 * hashNoise(k + 39);
    const x = positiveModulo(hashNoise(k) + t * n * sx, 1) * width;
    const y = positiveModulo(hashNoise(k + 2) + t * n * sy, 1) * height;
    if (kind === "rain") {
      ctx.moveTo(x, y);
      ctx.lineTo(x + 4, y + 12 * n + 6);
    } else {
      const rx = (kind === "sandstorm" ? 4 : 1.8) * n;
      ctx.moveTo(x + rx, y);
      ctx.ellipse(x, y, rx, 1.4 * n, 0, 0, fullTurn);
    }
  }
  // Rain was traced as open lines and has to be stroked, the other kinds as ellipses to be filled.
  // Drawing all the particles as one path keeps their translucent colour even where they overlap.
  if (kind === "rain") {
    ctx.strokeStyle = "#d9edff79";
    ctx.lineWidth = 1;
    ctx.stroke();
  } else {
    ctx.fillStyle = kind === "sandstorm" ? "#ffdb9b9e" : "#e6fbffb7";
    ctx.fill();
  }
  ctx.restore();
}
