// Battle pictures of the legendary creatures and the dream creature, in the body plans and colours of their overworld figures.

import { ModelBuilder, type CreatureModel } from "../model";
import { batWingPoints, boltTube, crystalPoints, featherWingPoints, flamePoints, hornTube, leafPoints, spikePoints } from "../shapes";

/**
 * Assembles figures from ellipses, tubes and polygons, with outlines taken from the shared shape
 * helpers. Each builder function fills its own ModelBuilder and returns the built model, so no
 * state passes between figures. Coordinates have y growing upwards from the feet and x mirrored
 * about 0 where a loop runs s over -1 and 1. The depth number grows towards the viewer, so small
 * steps such as 0.3 and 0.31 decide which part covers which. A part that carries a tag is added
 * before the details that name that tag in clip.
 */
const up = Math.PI / 2;

// ---- the three dragons (643 truth, 644 ideals, 646 ice): wings spread, standing, facing the viewer ----

export function buildDragonFigure(id: 643 | 644 | 646): CreatureModel {
  const b = new ModelBuilder();
  // Wings behind everything: membrane, finger bones, a bar along the leading edge.
  for (const s of [-1, 1]) {
    const sx = s * 7.5, sy = 40;
    // An angle a is mirrored as PI - a, which flips the cosine and keeps the sine. The right wing
    // fans from 1.0 rad above the horizontal down to 0.55 below it; the left runs from about 2.14
    // to 3.69, the same fan reflected.
    const from = s > 0 ? 1.0 : Math.PI - 1.0, to = s > 0 ? -0.55 : Math.PI + 0.55;
    const span = id === 644 ? 32 : id === 646 ? 27 : 30;
    const tag = s < 0 ? "wingL" : "wingR";
    b.poly(batWingPoints(sx, sy, from, to, span, 3), -1, "body", { tag, side: s });
    if (id === 643) b.ellipse(sx + s * 14, sy - 5, 11, 6, -1, "light", { clip: tag, line: false, rot: s * -0.3 });
    if (id === 646) {
      b.ellipse(sx + s * 13, sy + 4, 8, 5, -1, "accent", { clip: tag, line: false, rot: s * 0.4 });
      b.ellipse(sx + s * 16, sy + 6, 2, 1.6, -1, "white", { clip: tag, line: false, shade: "flat" });
    }
    // The bones repeat the angle and reach formulas of batWingPoints, so the 3 fingers and the
    // 0.12 shrink must change in both places or the bones miss the wing tips. For span 30, finger
    // 2 reaches 30 * 0.76 = 22.8. Finger 0 is left out because the leading-edge bar runs along it.
    for (let i = 1; i <= 3; i++) {
      const a = from + ((to - from) * i) / 3;
      const reach = span * (1 - 0.12 * i);
      b.tube([[sx, sy, 1.1], [sx + Math.cos(a) * reach, sy + Math.sin(a) * reach, 0.45]], -0.99, "shade", { clip: tag, line: false });
    }
    // Three points on one straight line, there to control the taper: the radius falls from 1.8
    // through 1.4 to 0.7, and the bar ends at 97% of the span, just short of the tip.
    b.tube([[sx, sy, 1.8], [sx + Math.cos(from) * span * 0.5, sy + Math.sin(from) * span * 0.5, 1.4], [sx + Math.cos(from) * span * 0.97, sy + Math.sin(from) * span * 0.97, 0.7]], -0.98, "accent", { side: s });
    // Subtracting s * 0.15 turns the streak from the leading edge into the membrane on both sides:
    // 0.85 on the right and about 2.29 on the left. A plain minus would push the left one outside
    // its wing.
    if (id === 644) b.tube([[sx, sy - 2, 0.5], [sx + Math.cos(from - s * 0.15) * span * 0.9, sy + Math.sin(from - s * 0.15) * span * 0.9, 0.4]], -0.97, "spark", { clip: tag, line: false });
  }
  // Tail sweeping out to the lower right, with its tip.
  const tail: Array<[number, number, number]> = [[3, 13, 4.5], [13, 6, 3.6], [22, 5, 2.8], [28, 10, 2], [30, 16, 1.4]];
  b.tube(tail, -0.6, "body", { tag: "tail" });
  // Lowering each centre by 0.55 r and using a radius of 0.45 r puts the shadow's underside level
  // with the tail's: the first point, at y 13 with radius 4.5, gives 8.5 for both. It follows any
  // change to the tail points.
  b.tube(tail.map(([x, y, r]) => [x, y - r * 0.55, r * 0.45] as [number, number, number]), -0.6, "shade", { clip: "tail", line: false });
  if (id === 643) {
    b.ellipse(30.5, 18, 3.4, 3.8, -0.55, "accent");
    b.ellipse(30.5, 18.4, 1.6, 1.8, -0.55, "cream", { line: false });
    b.poly(flamePoints(30.5, 20.5, up, 6, 2, 2), -0.56, "ember", { shade: "gradient-up" });
  } else if (id === 644) {
    b.ellipse(30.5, 18, 3.8, 3.8, -0.55, "deep");
    b.ellipse(30.5, 18, 2.5, 2.5, -0.55, "accent", { line: false });
    b.ellipse(30.5, 18, 1.1, 1.1, -0.55, "white", { line: false, shade: "flat" });
    b.tube(boltTube(30.8, 20.5, up + 0.3, 6, 1.4), -0.56, "spark");
  } else {
    b.poly(crystalPoints(29.5, 15, up - 0.3, 10, 2.8), -0.55, "accent");
    b.poly(crystalPoints(29.8, 16.5, up - 0.3, 4, 1), -0.54, "white", { line: false, shade: "flat" });
  }
  // Legs: thighs, shins and clawed feet.
  for (const s of [-1, 1]) {
    b.ellipse(s * 7, 14, 5.5, 7, 0.2, "body", { side: s });
    b.tube([[s * 7.5, 9, 3.6], [s * 8, 3, 3.3]], 0.25, "body", { side: s });
    b.ellipse(s * 8.5, 2, 5, 2.4, 0.3, "body", { side: s });
    for (let i = -1; i <= 1; i++) b.ellipse(s * 8.5 + i * 2.6, 0.9, 0.9, 1.1, 0.31, "horn", { line: false });
  }
  // Body with a shade band, a light line and the belly patch with its shine.
  b.ellipse(0, 27, id === 646 ? 12.5 : 11, 13, 0, "body", { tag: "body" });
  b.ellipse(0, 16, 12, 6, 0, "shade", { clip: "body", line: false });
  b.tube([[-7, 35, 0.8], [-9.5, 25, 0.8]], 0, "light", { clip: "body", line: false });
  // The bars sit at y 31, 26.5 and 22, and their half width shrinks from 5 to 4.6 as the belly
  // narrows. The other two dragons get an oval patch instead.
  if (id === 644) for (let i = 0; i < 3; i++) b.tube([[-5 + i * 0.2, 31 - i * 4.5, 0.55], [5 - i * 0.2, 31 - i * 4.5, 0.55]], 0, "accent", { clip: "body", line: false, view: "front" });
  else {
    b.ellipse(0, 25, 6, 8.5, 0, "accent", { clip: "body", line: true, view: "front" });
    b.ellipse(-2, 28.5, 1.8, 2.4, 0, "white", { clip: "body", line: false, shade: "flat", view: "front" });
  }
  // Spikes run down the spine at y 36, 30, 24 and 18, marked for the back view as the belly
  // details are for the front.
  for (let i = 0; i < 4; i++) b.poly(spikePoints(0, 36 - i * 6, up, 3.5, 1.6), 0, id === 644 ? "accent" : "shade", { clip: "body", line: false, view: "back" });
  // Depth -0.1 sets the shoulder crystals just behind the body at 0, so their bases are hidden;
  // the angle leans each one outwards.
  if (id === 646) for (const s of [-1, 1]) b.poly(crystalPoints(s * 9, 36, up - s * 0.6, 7, 1.8), -0.1, "accent", { side: s });
  // Short arms.
  for (const s of [-1, 1]) {
    b.tube([[s * 8.5, 33, 2.4], [s * 11, 27, 2], [s * 9.5, 23.5, 1.8]], 0.3, "body", { side: s });
    b.ellipse(s * 9.3, 22.6, 1.9, 1.7, 0.31, "body", { side: s });
  }
  // Neck, head, horns or crest.
  b.tube([[0, 36, 5.5], [0, 45, 4.8]], 0.1, "body", { line: false });
  if (id === 643) {
    b.tube([[-4.5, 40.5, 1], [4.5, 40.5, 1]], 0.15, "accent", { line: true });
    // The lean and the curl have opposite effects: the right horn starts 0.35 rad outwards and,
    // since hornTube applies four fifths of the curl by its last drawn segment, ends 0.37 rad
    // inwards. Multiplying both by s keeps the pair symmetrical.
    for (const s of [-1, 1]) b.tube(hornTube(s * 4.5, 54, up - s * 0.35, 11, 1.9, s * 0.9), 0.35, "light", { side: s });
  } else if (id === 644) {
    b.poly([[-2.2, 54], [-1.5, 62], [0, 67], [1.5, 62], [2.2, 54]], 0.35, "body", { tag: "crest" });
    b.poly([[-1.6, 61], [0, 67], [1.6, 61], [0, 63]], 0.35, "accent", { clip: "crest", line: false });
    b.ellipse(0, 63.3, 0.7, 0.7, 0.35, "white", { clip: "crest", line: false, shade: "flat" });
    for (const s of [-1, 1]) b.poly(spikePoints(s * 6.5, 52, up - s * 0.9, 5, 1.3), 0.35, "shade", { side: s });
  } else {
    // These horns are deliberately uneven, so there is no mirrored loop: 12 long on the right, 5
    // on the left. The right one sits at 0.45, in front of the head at 0.4, with its pale streak
    // at 0.46; the left stays behind at 0.35.
    b.tube(hornTube(5, 53, up - 0.5, 12, 2.1, -0.5), 0.45, "accent");
    b.tube(hornTube(5.5, 54, up - 0.5, 5, 0.7, -0.3), 0.46, "white", { line: false });
    b.tube(hornTube(-5, 53, up + 0.7, 5, 1.4, 0.4), 0.35, "light", { side: -1 });
  }
  b.ellipse(0, 50, 8.5, 7.5, 0.4, "body", { tag: "head" });
  // The muzzle's depth of 0.45 lies between the head at 0.4 and the nostrils at 0.46; moving one
  // of them in depth means checking the other two.
  b.ellipse(0, 46.2, 5.6, 4, 0.45, id === 646 ? "accent" : id === 644 ? "light" : "body", { tag: "muzzle" });
  b.ellipse(0, 53.5, 6, 2.6, 0.4, "shade", { clip: "head", line: false, view: "back" });
  for (const s of [-1, 1]) b.ellipse(s * 1.6, 47.3, 0.6, 0.5, 0.46, "dark", { line: false, view: "front" });
  b.eye(-3.7, 51, 1.7, id === 644 ? "fierce" : "round", "eye", 0, -1);
  b.eye(3.7, 51, 1.7, id === 644 ? "fierce" : "round", "eye", 0, 1);
  b.mouth(0, 44.4, 2.2, id === 644 ? "fangs" : "line");
  return b.build();
}

// ---- the moth of the desert ruin (637) ----

export function buildMothFigure(): CreatureModel {
  const b = new ModelBuilder();
  // Takes the measurements of a right wing and mirrors them by multiplying x and the rotation by
  // s. The tag must differ for each wing, since the four inner layers are clipped to it.
  const wing = (s: number, x: number, y: number, rx: number, ry: number, rot: number, z: number, tag: string): void => {
    b.ellipse(s * x, y, rx, ry, z, "accent", { rot: s * rot, tag, side: s });
    // Shifting the field 1 towards the body leaves a wider rim outside than inside. Ignoring
    // rotation, an upper wing with x 14.5 and rx 13 has a rim of about 4.6 outside and 2.6 by the
    // body.
    b.ellipse(s * (x - 1), y + 0.5, rx * 0.72, ry * 0.7, z, "field", { clip: tag, line: false, rot: s * rot });
    b.ellipse(s * (x - 1.5), y + 0.8, rx * 0.5, ry * 0.14, z, "band", { clip: tag, line: false, rot: s * rot });
    // Both radii come from rx, so the eyespot stays round on a wing that isn't: 3.12 each way on
    // the upper pair, with a 1.3 dot at the same centre.
    b.ellipse(s * (x + rx * 0.3), y - ry * 0.15, rx * 0.24, rx * 0.24, z, "shade", { clip: tag, line: true });
    b.ellipse(s * (x + rx * 0.3), y - ry * 0.15, rx * 0.1, rx * 0.1, z, "dot", { clip: tag, line: false });
  };
  for (const s of [-1, 1]) {
    wing(s, 14.5, 40, 13, 11.5, -0.35, -0.5, s < 0 ? "upL" : "upR");
    // The lower pair lies at -0.6, so the upper pair at -0.5 covers it where they overlap.
    wing(s, 11.5, 14, 10, 11, 0.35, -0.6, s < 0 ? "loL" : "loR");
  }
  b.ellipse(0, 27, 8, 14, 0, "body", { tag: "body" });
  b.ellipse(0, 18, 9, 8, 0, "shade", { clip: "body", line: false });
  b.ellipse(0, 20.5, 3.5, 3, 0, "patch", { clip: "body", line: false });
  for (let i = 0; i < 7; i++) {
    // Seven tufts follow a shallow arc from 0.1 PI to 0.898 PI, which puts the end ones at x 6.66
    // and -6.64. At depth 0.1 they cover the top of the body but tuck under the head at 0.2.
    const a = Math.PI * (0.1 + i * 0.133);
    b.ellipse(Math.cos(a) * 7, 35.5 + Math.sin(a) * 1.5 - 2, 2.6, 2.2, 0.1, "body", { line: false });
  }
  for (const s of [-1, 1]) {
    b.tube([[s * 2, 47, 0.8], [s * 5, 53, 0.7], [s * 9, 58, 0.6]], 0.15, "accent", { side: s });
    b.ellipse(s * 9.6, 58.8, 1.7, 1.7, 0.16, "tip", { side: s });
    b.tube([[s * 4, 15, 0.8], [s * 5, 7, 0.7], [s * 4, 1, 0.6]], 0.05, "shade", { side: s });
  }
  b.ellipse(0, 43, 6.5, 5.5, 0.2, "body", { tag: "head" });
  b.ellipse(0, 45.5, 5.5, 2.5, 0.2, "shade", { clip: "head", line: false, view: "back" });
  b.eye(-2.8, 43, 1.9, "compound", "eye", 0);
  b.eye(2.8, 43, 1.9, "compound", "eye", 0);
  return b.build();
}

// ---- the sword trio (638 blue-steel, 639 stone, 640 leaf): horned hoofed beasts, three-quarters to the left ----

export function buildHoofFigure(id: 638 | 639 | 640): CreatureModel {
  const b = new ModelBuilder();
  // Each entry is x, depth and side. The legs at -8 and 8 stand in front of the body at depth 0.4,
  // the other two behind it at -0.4, which gives the three-quarters view.
  const legs: Array<[number, number, number]> = [[-8, 0.4, 1], [-4, -0.4, -1], [8, 0.4, 1], [11.5, -0.4, -1]];
  for (const [x, z, side] of legs) {
    b.tube([[x, 14, 3.3], [x - 0.4, 3, 2.7]], z, "body", { side });
    b.poly([[x - 2.8, 0], [x - 2.5, 3.4], [x + 2, 3.4], [x + 2.4, 0]], z, "accent", { side });
  }
  // Tail.
  if (id === 638) {
    b.tube([[12, 23, 1.3], [16, 24, 1.1], [18, 19, 0.9]], -0.3, "body");
    b.poly(leafPoints(18, 19.5, -up + 0.2, 7, 2), -0.29, "light");
  } else if (id === 639) b.ellipse(13.5, 22, 3, 2.6, -0.3, "shade");
  else {
    b.tube([[12, 23, 1.2], [16, 25, 1]], -0.3, "body");
    b.poly(leafPoints(16, 25, 0.5, 8, 2.4), -0.29, "light");
  }
  b.ellipse(0, 19.5, 13.5, 9.5, 0, "body", { tag: "body" });
  b.ellipse(2, 16, 12, 4, 0, "shade", { clip: "body", line: false });
  b.ellipse(1, 27, 10, 2.5, 0, "light", { clip: "body", line: false, view: "back" });
  // The stones sit at y 27, 28 and 27 and slightly behind the body, so only their tops break the
  // back line.
  if (id === 639) for (let i = 0; i < 3; i++) b.ellipse(-4 + i * 5, 28 - Math.abs(i - 1), 2.8, 2, -0.1, "shade");
  // Each leaf leans 0.2 rad further towards the tail than the one before it, from 0.4 to 0.8 off
  // vertical.
  if (id === 640) for (let i = 0; i < 3; i++) b.poly(leafPoints(-3 + i * 5, 27.5, up - 0.4 - i * 0.2, 6, 1.8), -0.1, "light");
  b.ellipse(-9.5, 18.5, 4.5, 5.5, 0, id === 638 ? "chest" : "accent", { clip: "body", line: true, view: "front" });
  b.ellipse(-10.5, 20.5, 1.2, 1.6, 0, "white", { clip: "body", line: false, shade: "flat", view: "front" });
  // Neck, mane, head, horns.
  b.tube([[-7, 24, 5.5], [-12, 32, 4.8]], 0.5, "body", { line: false, tag: "neck" });
  if (id === 640) b.tube([[-16, 29, 1.2], [-8, 31, 1.2]], 0.55, "accent", { clip: "neck", line: false });
  if (id === 638) for (let i = 0; i < 4; i++) b.poly(spikePoints(-8 + i * 1.2, 27 + i * 2.2, up - 1.1, 4.5, 1.3), 0.45, "light");
  // The head's centre; horns, ears, muzzle, eyes and mouth are offsets from it and move together.
  // The neck ends at a fixed (-12, 32), so a larger move of the head has to change the neck as
  // well.
  const hx = -13, hy = 35.5;
  if (id === 638) {
    // The two horns straddle the head's depth of 1: this one at 0.9 passes behind it, the next at
    // 1.05 in front. The other two beasts use the same pair of depths.
    b.tube(hornTube(hx - 2.5, hy + 5, up + 0.15, 16, 1.9, -0.6), 0.9, "accent", { side: -1 });
    b.tube(hornTube(hx + 2, hy + 5.5, up - 0.1, 17, 2, -0.6), 1.05, "accent");
    b.tube(hornTube(hx + 2.4, hy + 7, up - 0.1, 10, 0.5, -0.5), 1.06, "pale", { line: false });
  } else if (id === 639) {
    // A curl of -2.2 turns the horn clockwise from slightly above horizontal; after 6 of its 7
    // steps the heading is 0.3 - 1.89, almost straight down. The left horn uses PI - 0.3 and the
    // opposite curl to mirror the turn.
    b.tube(hornTube(hx + 4.5, hy + 4.5, 0.3, 9, 3.3, -2.2, 7), 1.05, "accent");
    b.tube(hornTube(hx - 4.5, hy + 4.5, Math.PI - 0.3, 8, 3, 2.2, 7), 0.9, "accent", { side: -1 });
  } else {
    b.tube(hornTube(hx - 2, hy + 5, up + 0.2, 15, 1.7, -0.8), 0.9, "light", { side: -1 });
    b.tube(hornTube(hx + 2, hy + 5.5, up - 0.15, 16, 1.8, -0.8), 1.05, "light");
  }
  b.ellipse(hx, hy, 7, 7.6, 1, "body", { tag: "head" });
  b.ellipse(hx - 5, hy - 3, 4.2, 3.6, 1.1, "light");
  b.ellipse(hx - 8.3, hy - 2.2, 0.8, 0.6, 1.2, "dark", { line: false, view: "front" });
  for (const s of [-1, 1]) b.poly(spikePoints(hx + 2 + s * 3, hy + 5, up - s * 0.8, 4, 1.5), 0.95, "body", { side: s });
  b.eye(hx - 4.8, hy + 1.5, 1.35, "fierce", "eye", -1, -1);
  b.eye(hx - 0.8, hy + 1.5, 1.55, "fierce", "eye", -1, 1);
  b.mouth(hx - 6, hy - 5, 1.3, "line");
  return b.build();
}

// ---- the shrine trio (641 green, 642 blue, 645 orange): riding their clouds ----

export function buildCloudFigure(id: 641 | 642 | 645): CreatureModel {
  const b = new ModelBuilder();
  // The tail curls out at the left.
  b.tube([[-5, 12, 3], [-14, 13, 2.6], [-19, 20, 2.1], [-18, 28, 1.6], [-14, 31, 1.2]], -0.5, "body", { tag: "tail" });
  b.tube([[-5, 11, 1.5], [-14, 11.5, 1.3], [-20, 19, 1]], -0.5, "shade", { clip: "tail", line: false });
  if (id === 642) b.tube(boltTube(-14, 30.5, up + 0.6, 7, 1.8), -0.49, "accent");
  else if (id === 645) b.poly(flamePoints(-14, 31, up + 0.3, 7, 2.4, 3), -0.49, "accent", { shade: "gradient-up" });
  else b.poly(leafPoints(-14, 31, up + 0.5, 8, 2.4, -1.5), -0.49, "accent");
  // The orange one spreads broad golden wings behind its shoulders.
  if (id === 645) for (const s of [-1, 1]) b.poly(featherWingPoints(s * 5, 27, up - s * 0.45, up - s * 1.85, 22, 5), -0.7 - (s < 0 ? 0.02 : 0), "light", { side: s });
  b.ellipse(0, 20, 9, 10, 0, "body", { tag: "torso" });
  b.ellipse(0, 14, 9, 5, 0, "shade", { clip: "torso", line: false });
  for (const s of [-1, 1]) b.ellipse(s * 4, 22, 1.8, 1.8, 0, "accent", { clip: "torso", line: false });
  b.tube([[0, 29, 1.3], [0, 14, 1]], 0, "accent", { clip: "torso", line: false, view: "back" });
  // Arms: crossed (641), one fist raised (642), on the hips (645).
  for (const s of [-1, 1]) {
    // The last point uses -s, so each forearm crosses the chest: the right one ends at x -2.5 and
    // the left at 2.5. The 0.02 lays the right arm over the left.
    if (id === 641) b.tube([[s * 7, 26, 2.3], [s * 8, 19, 2], [-s * 2.5, 20, 1.9]], 0.3 + (s > 0 ? 0.02 : 0), "body", { side: s });
    else if (id === 642 && s > 0) {
      b.tube([[7, 26, 2.3], [13, 29, 2], [14, 36, 1.9]], 0.3, "body");
      b.ellipse(14, 37.5, 2.4, 2.4, 0.31, "body");
    } else {
      b.tube([[s * 7, 26, 2.3], [s * 12.5, 21, 2], [s * 8.5, 16, 1.9]], 0.3, "body", { side: s });
      b.ellipse(s * 8.5, 15.5, 2.3, 2.1, 0.31, "body", { side: s });
    }
  }
  // Three puffs of cloud in front of the lower body.
  b.ellipse(-8, 5, 7, 5, 0.5, "cloud");
  b.ellipse(8, 5, 7, 5, 0.5, "cloud");
  // The middle puff at 0.55 covers the inner edges of the side puffs at 0.5, and the small outer
  // ones at 0.45 stay behind those. All of them are in front of the arms at about 0.3.
  b.ellipse(0, 5, 10, 5.5, 0.55, "cloud", { tag: "puff" });
  b.ellipse(-1.5, 8.5, 6.5, 2.2, 0.55, "white", { clip: "puff", line: false, shade: "flat" });
  b.ellipse(-12.5, 3, 3.5, 3, 0.45, "cloud");
  b.ellipse(13, 2.8, 3.2, 2.8, 0.45, "cloud");
  // Head with its pale brow, beard and horns or crest.
  if (id === 641) for (const s of [-1, 1]) b.tube(hornTube(s * 3.5, 40.5, up - s * 0.5, 8, 1.5, s * 0.7), 0.25, "accent", { side: s });
  if (id === 642) {
    // The horn starts at y 41, below the head's top at 42.5, and lies behind the head at 0.25
    // against 0.3, so its root is hidden and no gap shows.
    b.tube(hornTube(0, 41, up, 9, 1.9, -0.2), 0.25, "shade");
    b.tube(hornTube(0, 42, up, 6, 0.6, -0.2), 0.26, "core", { line: false });
  }
  if (id === 645) b.poly([[-6, 39], [-7.5, 45], [-3.5, 44], [0, 48], [3.5, 44], [7.5, 45], [6, 39]], 0.25, "accent");
  b.ellipse(0, 36, 7, 6.5, 0.3, "body", { tag: "head" });
  b.ellipse(0, 40.5, 6.5, 3, 0.3, "pale", { clip: "head", line: false });
  b.tube([[-3.5, 41, 0.6], [1, 41.8, 0.6]], 0.3, "white", { clip: "head", line: false, shade: "flat" });
  // The beard's depth of 0.35 brings it over both head and torso, since it hangs from y 34 down to
  // 26.5, past the chin at 29.5.
  b.poly([[-4.6, 34], [4.6, 34], [3, 29.5], [0, 26.5], [-3, 29.5]], 0.35, "pale", { view: "front" });
  b.eye(-2.6, 37, 1.35, "glow", "eye", 0);
  b.eye(2.6, 37, 1.35, "glow", "eye", 0);
  b.mouth(0, 33.8, 1.4, "line");
  return b.build();
}

// ---- the dream creature (517) and its evolution (518): round, floating, tapir-snouted ----

export function buildTapirFigure(id: 517 | 518): CreatureModel {
  const b = new ModelBuilder();
  const big = id === 518;
  // The body, feet, ears, spots and eyes are fractions of r, so one set of numbers serves both
  // sizes. The mist and the trunk's sideways bends are plain units and don't scale with it.
  const r = big ? 13 : 11;
  // The body's half height is 0.95 r, so a centre at 1.02 r leaves its underside 0.07 r above
  // zero, about 0.8 or 0.9, with the feet showing below.
  const cy = r * 1.02;
  if (big) {
    // A trail of dream mist behind, curling to the right.
    ([[9, 9, 4.4], [14.5, 8.2, 3.6], [18.8, 11, 2.9], [20.6, 15.2, 2.3], [19.6, 18.8, 1.7]] as const).forEach(([x, y, r], i) => b.ellipse(x, y, r, r * 0.9, -0.5 - i * 0.01, i % 2 ? "white" : "light", { maxTone: 3 }));
    // Five puffs run from x -8 to 10 behind the top of the body; Math.sin(i) varies their height
    // by up to 1.2 without randomness, so the picture is the same every time.
    for (let i = 0; i < 5; i++) b.ellipse(-8 + i * 4.5, cy + r * 0.85 + Math.sin(i) * 1.2, 3.6, 3.2, -0.3, i % 2 ? "light" : "white", { maxTone: 3 });
  }
  for (const s of [-1, 1]) b.ellipse(s * r * 0.45, 1.5, r * 0.28, 2, -0.1, "shade", { side: s });
  // The ear centres lie about 1.06 r from the body's centre, just past its rim, and at depth -0.2
  // their inner parts are hidden behind it.
  for (const s of [-1, 1]) b.ellipse(s * r * 0.72, cy + r * 0.78, r * 0.24, r * 0.2, -0.2, "body", { side: s });
  b.ellipse(0, cy, r, r * 0.95, 0, "body", { tag: "body" });
  b.ellipse(-r * 0.42, cy + r * 0.45, r * 0.22, r * 0.16, 0, "white", { clip: "body", line: false, shade: "flat", view: "front" });
  // Offsets from the body's centre in units of r; the larger creature adds a lower pair. The
  // second ellipse in the loop has half the radii, leaving a ring of accent around each spot.
  const spots: Array<[number, number]> = big ? [[-0.62, -0.15], [0.62, -0.15], [-0.3, -0.6], [0.35, -0.62]] : [[-0.62, -0.2], [0.62, -0.2]];
  for (const [sx, sy] of spots) {
    b.ellipse(r * sx, cy + r * sy, r * 0.2, r * 0.18, 0, "accent", { clip: "body", line: false });
    b.ellipse(r * sx, cy + r * sy, r * 0.1, r * 0.09, 0, "spot", { clip: "body", line: false });
  }
  b.ellipse(0, cy + r * 0.35, r * 0.7, r * 0.45, 0, "shade", { clip: "body", line: false, view: "back" });
  // A short trunk between the eyes, curling a little.
  const trunk: Array<[number, number, number]> = big
    ? [[0, cy - r * 0.05, r * 0.17], [0.3, cy - r * 0.32, r * 0.14], [-0.5, cy - r * 0.5, r * 0.12], [-1.8, cy - r * 0.45, r * 0.1]]
    : [[0, cy - r * 0.05, r * 0.2], [0.2, cy - r * 0.35, r * 0.16], [-0.6, cy - r * 0.5, r * 0.13]];
  b.tube(trunk, 0.2, "light", { view: "front" });
  b.eye(-r * 0.38, cy + r * 0.15, r * 0.13, big ? "sleepy" : "round", "eye", 0);
  b.eye(r * 0.38, cy + r * 0.15, r * 0.13, big ? "sleepy" : "round", "eye", 0);
  return b.build();
}
