// The three starter lines: the leaf fawn (495-497), the ember fox (498-500) and the gilled newt (501-503).

import { ModelBuilder, type CreatureModel } from "../model";
import { flamePoints, hornTube, leafPoints, spikePoints } from "../shapes";

/**
 * Straight up, as an angle in radians. Height grows with y, so adding to it turns a shape to the
 * left and subtracting turns it to the right; -up points down.
 */
const up = Math.PI / 2;

/** Leaf fawn to forest stag: leaf ears, a leaf tail, spots that turn to moss, antlers that bloom. */
export function buildLeafFawn(stage: number): CreatureModel {
  const b = new ModelBuilder();
  // The stage picks one entry from each list, so it must be 0, 1 or 2. Any other value gives
  // undefined, and the sizes worked out from it become NaN.
  const bodyLen = [12.5, 14.5, 16.5][stage], bodyH = [8, 8.8, 10][stage];
  const legLen = [5, 9, 12][stage], legR = [2.4, 2.5, 2.9][stage];
  // The head shrinks as the body grows, which gives the youngest stage its big-headed look.
  const headR = [8.6, 7.6, 7][stage], neck = [1, 4, 6][stage];
  // Puts the underside of the body 0.2 of bodyH below the leg length, so the legs sink into it
  // without a gap. At stage 0 the centre is 5 + 6.4 = 11.4 and the underside 3.4.
  const bodyY = legLen + bodyH * 0.8;
  // Each entry is x, depth and side. The body sits at depth 0, so legs at 0.4 are in front of it
  // and legs at -0.4 behind. The head end is at negative x.
  const legs: Array<[number, number, number]> = [[-bodyLen * 0.55, 0.4, 1], [-bodyLen * 0.3, -0.4, -1], [bodyLen * 0.5, 0.4, 1], [bodyLen * 0.74, -0.4, -1]];
  for (const [x, z, side] of legs) {
    // Tube points are x, y and radius. The leg starts inside the body and ends just above y = 0,
    // where the bark hoof takes over and stands on the ground line.
    b.tube([[x, bodyY - bodyH * 0.25, legR * 1.1], [x - 0.5, legR, legR * 0.85]], z, "body", { side });
    b.poly([[x - legR, 0], [x - legR * 0.8, legR * 1.2], [x + legR * 0.5, legR * 1.2], [x + legR * 0.8, 0]], z, "bark", { side });
  }
  // Leaf tail.
  b.poly(leafPoints(bodyLen * 0.85, bodyY + bodyH * 0.3, up - 0.7, [6, 8, 10][stage], [2.2, 2.8, 3.4][stage], 1.5), -0.3, "leaf");
  // The tag gives later shapes something to be clipped to: belly, spots, moss and back shading all
  // name it.
  b.ellipse(0, bodyY, bodyLen, bodyH, 0, "body", { tag: "body" });
  // This ellipse reaches 1.1 of bodyH below the body's centre, past the body's own edge, so the
  // clip is what keeps it inside.
  b.ellipse(-bodyLen * 0.2, bodyY - bodyH * 0.6, bodyLen * 0.7, bodyH * 0.5, 0, "belly", { clip: "body", line: false });
  if (stage < 2) {
    // Positions are fractions of the body's half-length and half-height. The youngest stage takes
    // the first four, the next all five, so the order of the list matters.
    const spots: Array<[number, number]> = [[-0.2, 0.55], [0.15, 0.7], [0.45, 0.5], [0.05, 0.3], [0.7, 0.25]];
    for (const [sx, sy] of spots.slice(0, stage === 0 ? 4 : 5)) b.ellipse(bodyLen * sx, bodyY + bodyH * sy, 1.2, 1, 0, "belly", { clip: "body", line: false });
  } else {
    // The outer two leaves sit 1.95 lower and the inner two 0.65 lower, which follows the arch of
    // the back. Depth -0.1 hides their roots behind the body.
    for (let i = 0; i < 4; i++) b.poly(leafPoints(-bodyLen * 0.35 + i * bodyLen * 0.33, bodyY + bodyH * 0.8 - Math.abs(i - 1.5) * 1.3, up - 0.5 + i * 0.1, 6.5, 2.2), -0.1, "leaf");
    b.ellipse(bodyLen * 0.05, bodyY + bodyH * 0.75, bodyLen * 0.7, bodyH * 0.3, 0, "moss", { clip: "body", line: false });
  }
  b.ellipse(bodyLen * 0.05, bodyY + bodyH * 0.72, bodyLen * 0.6, bodyH * 0.2, 0, "shade", { clip: "body", line: false, view: "back" });
  // A longer neck moves the head both up and forward, to the left. At stage 0 the centre is about
  // (-10.7, 19.0), at stage 2 about (-15.9, 33.0). Ears, antlers and face are placed from this
  // point, so they follow it.
  const hx = -bodyLen * 0.82 - neck * 0.4, hy = bodyY + bodyH * 0.45 + neck + headR * 0.35;
  // Starts inside the body and ends inside the head, without an outline, so no seam shows where
  // the three meet.
  b.tube([[-bodyLen * 0.5, bodyY + bodyH * 0.1, bodyH * 0.6], [hx + headR * 0.25, hy - headR * 0.3, headR * 0.55]], 0.5, "body", { line: false, tag: "neck" });
  if (stage >= 1) {
    // A collar of leaves, fuller on the stag.
    const n = stage === 1 ? 4 : 6;
    // The leaves fan out in equal turns and alternate in colour. Depth 0.55 puts them over the
    // neck at 0.5 but under the head at 1.
    for (let i = 0; i < n; i++) b.poly(leafPoints(hx + headR * 0.5, hy - headR * 0.6, -up - 0.9 + i * (stage === 1 ? 0.55 : 0.42), stage === 1 ? 6 : 8, 2), 0.55, i % 2 ? "leaf" : "leafLight");
  }
  // Leaf ears.
  b.poly(leafPoints(hx + headR * 0.3, hy + headR * 0.55, up - 0.9, headR * 1.05, headR * 0.3, -1), 1.05, "leaf", { side: 1 });
  // The far ear is smaller and lies behind the head, while the near one at 1.05 lies in front,
  // which makes the head look turned.
  b.poly(leafPoints(hx - headR * 0.35, hy + headR * 0.65, up + 0.5, headR * 0.9, headR * 0.26, 1), 0.85, "leaf", { side: -1 });
  if (stage === 0) {
    b.poly(leafPoints(hx, hy + headR * 0.85, up + 0.3, 4.5, 1.6), 0.9, "leafLight");
    b.poly(leafPoints(hx + 0.5, hy + headR * 0.85, up - 0.4, 4, 1.4), 0.9, "leaf");
  } else {
    // Antlers: bark tines with leaves, and blossoms on the stag.
    const reach = stage === 1 ? 6 : 11;
    // The leans have opposite signs so that the antlers spread apart: the right one tilts right,
    // the left one left.
    for (const [ax, z, side, lean] of [[hx + headR * 0.2, 1.0, 1, -0.25], [hx - headR * 0.3, 0.8, -1, 0.2]] as const) {
      // The code below reads points 2 and 3 as well as the last one, so hornTube must return at
      // least four points.
      const main = hornTube(ax, hy + headR * 0.75, up + lean, reach, 1.1, -0.5 * side);
      b.tube(main, z, "bark", { side });
      const tip = main[main.length - 1];
      b.poly(leafPoints(tip[0], tip[1], up + lean - 0.6, stage === 1 ? 3.5 : 4.5, 1.4), z + 0.01, "leafLight", { side });
      if (stage === 2) {
        const mid = main[2];
        // The side tines branch from points along the main one, one turned 0.9 radians to the left
        // and the next 0.9 to the right, so they move with it if its reach or lean changes.
        b.tube(hornTube(mid[0], mid[1], up + lean + 0.9, 5, 0.8, 0.3), z, "bark", { side });
        b.tube(hornTube(main[3][0], main[3][1], up + lean - 0.9, 4.5, 0.7, -0.3), z, "bark", { side });
        b.ellipse(mid[0] - 2.8, mid[1] + 3.8, 1.7, 1.5, z + 0.02, "blossom", { side });
        b.ellipse(tip[0] + 1.5, tip[1] + 1, 1.6, 1.4, z + 0.02, "blossom", { side });
      }
    }
  }
  b.ellipse(hx, hy, headR * 1.02, headR * 0.93, 1, "body", { tag: "head" });
  // Used for both the muzzle's width and the nose's place, which keeps the nose just inside the
  // tip: at stage 0 the muzzle ends 1.15 headR from the head's centre and the nose sits at about
  // 1.08.
  const snoutLen = [0.45, 0.6, 0.7][stage];
  b.ellipse(hx - headR * 0.7, hy - headR * 0.35, headR * snoutLen, headR * 0.38, 1.1, "belly");
  b.ellipse(hx - headR * (0.7 + snoutLen * 0.85), hy - headR * 0.22, 0.9, 0.7, 1.2, "dark", { line: false, view: "front" });
  const eyeR = headR * [0.24, 0.2, 0.18][stage];
  // The eye on the far side is drawn at 0.9 of the size, in keeping with a head turned to the
  // left.
  b.eye(hx - headR * 0.55, hy + headR * 0.15, eyeR * 0.9, "round", "eye", -1, -1);
  b.eye(hx + headR * 0.05, hy + headR * 0.12, eyeR, "round", "eye", -1, 1);
  b.mouth(hx - headR * 0.85, hy - headR * 0.55, headR * 0.16, "smile");
  return b.build();
}

/** Ember kit to blaze champion: an upright fox with dark-tipped ears, a flame-tipped brush and, later, a mane of fire. */
export function buildEmberFox(stage: number): CreatureModel {
  const b = new ModelBuilder();
  const torsoW = [6.5, 7.2, 9.5][stage], torsoH = [6.2, 8.5, 10.5][stage];
  const legLen = [2.5, 6, 8.5][stage], legR = [2.4, 2.4, 3.1][stage];
  const headR = [9.2, 7.6, 7][stage];
  // The torso's lower edge falls just below legLen, so it meets the legs at every stage. At stage
  // 0 the hip is at 4.67, the torso's centre at 8.39 and its top at 14.59; arms, mane and head are
  // all measured from that top.
  const hipY = legLen + torsoH * 0.35, torsoY = legLen + torsoH * 0.95, top = torsoY + torsoH;
  // Unlike the fawn, this figure faces the viewer, so paired parts are drawn once per side by
  // multiplying x by -1 or 1.
  for (const s of [-1, 1]) {
    b.tube([[s * torsoW * 0.5, hipY, legR * 1.15], [s * torsoW * 0.55, legR * 0.7, legR]], -0.1, "body", { side: s });
    b.ellipse(s * torsoW * 0.6, legR * 0.55, legR * 1.35, legR * 0.7, -0.05, "dark", { side: s });
  }
  // The brush: a plump tail rising at the right, its tip a flame.
  const tailLen = [8, 11, 15][stage];
  // Points are x, y and radius, from root to tip. The root is 2.2 wide at every stage while the
  // others scale with tailLen, so at stage 2 the radii run 2.2, 4.2, 4.5, 3.
  const brush: Array<[number, number, number]> = [
    [torsoW * 0.4, torsoY - torsoH * 0.7, 2.2], [torsoW + tailLen * 0.3, torsoY - torsoH * 0.55, tailLen * 0.28],
    [torsoW + tailLen * 0.62, torsoY + tailLen * 0.05, tailLen * 0.3], [torsoW + tailLen * 0.7, torsoY + tailLen * 0.45, tailLen * 0.2],
  ];
  b.tube(brush, -1, "body", { tag: "tail" });
  // Drops the root point, then shifts the rest right and down with under half the radius, leaving
  // a pale streak along the outer underside of the tail. The cast restores the tuple type that map
  // loses.
  b.tube(brush.slice(1).map(([x, y, r]) => [x + r * 0.35, y - r * 0.2, r * 0.45] as [number, number, number]), -1, "belly", { clip: "tail", line: false });
  const tip = brush[3];
  // Starts inside the rounded end of the tail and lies 0.01 in front of it, so no gap opens
  // between fur and flame.
  b.poly(flamePoints(tip[0], tip[1] + tip[2] * 0.4, up - 0.15, [6, 9, 13][stage], [2.8, 3.6, 4.6][stage], 3), -0.99, "flame", { shade: "gradient-up" });
  b.ellipse(0, torsoY, torsoW, torsoH, 0, "body", { tag: "torso" });
  b.ellipse(0, torsoY - torsoH * 0.1, torsoW * 0.62, torsoH * 0.75, 0, "belly", { clip: "torso", line: false, view: "front" });
  b.tube([[0, top, torsoW * 0.2], [0, torsoY - torsoH * 0.3, torsoW * 0.12]], 0, "shade", { clip: "torso", line: false, view: "back" });
  for (const s of [-1, 1]) {
    const sx = s * torsoW * 0.8, sy = top - torsoH * 0.35;
    // The kit's arms drop 0.7 of torsoH and the older stages' 0.95. The champion's hands also
    // stand further out, which leaves room for the shoulder pieces.
    const hx = s * (torsoW + (stage === 2 ? 2.5 : 1.2)), hy = sy - torsoH * (stage === 0 ? 0.7 : 0.95);
    b.tube([[sx, sy, legR * 0.85], [hx, hy + 1, legR * 0.72]], 0.3, "body", { side: s });
    // The depths stack in small steps: arm 0.3, band 0.31, paw 0.32, claws 0.33. Keep that order,
    // or the band and claws vanish under the fur.
    if (stage >= 1) b.tube([[hx - s * 0.3, hy + 2.6, legR * 0.8], [hx, hy + 1.2, legR * 0.8]], 0.31, "gold", { side: s });
    b.ellipse(hx, hy + 0.4, legR * 1.05, legR * 1.0, 0.32, "dark", { side: s });
    if (stage === 2) {
      b.ellipse(s * torsoW * 0.95, top - torsoH * 0.2, 3.6, 3, 0.35, "gold", { side: s });
      for (let i = -1; i <= 1; i++) b.poly(spikePoints(hx + i * 1.3, hy - 1.4, -up + i * 0.25, 2.2, 0.6), 0.33, "claw", { side: s });
    }
  }
  const headY = top + headR * (stage === 0 ? 0.55 : 0.7);
  if (stage === 2) {
    // A mane of fire flaring around the head and shoulders.
    for (let i = -3; i <= 3; i++) {
      const a = up + i * 0.42;
      // Seven flames spread up to 1.26 radians either side of straight up, shrinking from 1.5
      // headR in the middle to 1.14 at the ends. The outer ones lie slightly deeper, so the middle
      // flame overlaps its neighbours, and all stay behind the torso but ahead of the tail.
      b.poly(flamePoints(Math.cos(a) * headR * 0.9, headY - headR * 0.2 + Math.sin(a) * headR * 0.6, a, headR * (1.5 - Math.abs(i) * 0.12), headR * 0.42, 2), -0.8 - Math.abs(i) * 0.01, "flame", { shade: "gradient-up" });
    }
  }
  for (const s of [-1, 1]) {
    const earLen = headR * [1.05, 1.05, 1.1][stage];
    // Tilts each ear outwards, to its own side.
    const a = up - s * 0.42;
    b.poly(spikePoints(s * headR * 0.55, headY + headR * 0.5, a, earLen, headR * 0.33), 0.4, "body", { side: s });
    // Begins 0.6 of the way along the ear and is 0.4 of its length, so the dark tip ends exactly
    // at the ear's point.
    b.poly(spikePoints(s * headR * 0.55 + Math.cos(a) * earLen * 0.6, headY + headR * 0.5 + Math.sin(a) * earLen * 0.6, a, earLen * 0.4, headR * 0.15), 0.41, "dark", { line: false, side: s });
    b.poly(spikePoints(s * headR * 0.58, headY + headR * 0.6, a, earLen * 0.5, headR * 0.15), 0.41, "belly", { line: false, view: "front" });
  }
  // At 0.35 the tuft's root is hidden by the head, at 0.5. Stage 2 has the mane instead.
  if (stage === 1) b.poly(flamePoints(0, headY + headR * 0.7, up, 7, 2.6, 3), 0.35, "flame", { shade: "gradient-up" });
  b.ellipse(0, headY, headR * 1.05, headR * 0.92, 0.5, "body", { tag: "head" });
  // Cheek ruffs and a pale muzzle.
  for (const s of [-1, 1]) b.poly(spikePoints(s * headR * 0.85, headY - headR * 0.3, -up + s * 1.1, headR * 0.45, headR * 0.3), 0.5, "belly", { side: s, view: "front" });
  b.ellipse(0, headY - headR * 0.42, headR * 0.5, headR * 0.36, 0.55, "belly", { view: "front" });
  b.ellipse(0, headY - headR * 0.25, 0.9, 0.7, 0.56, "dark", { line: false, view: "front" });
  b.ellipse(0, headY + headR * 0.35, headR * 0.8, headR * 0.5, 0.5, "shade", { clip: "head", line: false, view: "back" });
  const eyeR = headR * [0.24, 0.2, 0.19][stage];
  const style = stage === 2 ? "fierce" : "round";
  // Both eyes have the same size and mirrored places, since the head faces forward.
  b.eye(-headR * 0.4, headY + headR * 0.1, eyeR, style, "eye", 0, -1);
  b.eye(headR * 0.4, headY + headR * 0.1, eyeR, style, "eye", 0, 1);
  if (stage === 0) for (const s of [-1, 1]) b.cheek(s * headR * 0.68, headY - headR * 0.25, headR * 0.14, "gold");
  b.mouth(0, headY - headR * 0.62, headR * 0.15, stage === 2 ? "fangs" : "smile");
  return b.build();
}

/** Gilled newt: a smiling blue salamander with pink gill fronds, growing a finned crest and a crown of gills. */
export function buildGillNewt(stage: number): CreatureModel {
  const b = new ModelBuilder();
  const bodyLen = [13, 15.5, 17][stage], bodyH = [7, 7.8, 9][stage];
  const legLen = [2.5, 3.5, 5.5][stage], legR = [2.4, 2.6, 3.2][stage];
  const headRx = [10, 9.2, 8.8][stage], headRy = [8, 7, 6.8][stage];
  const bodyY = legLen + bodyH * 0.8;
  const legs: Array<[number, number, number]> = [[-bodyLen * 0.55, 0.4, 1], [-bodyLen * 0.3, -0.4, -1], [bodyLen * 0.45, 0.4, 1], [bodyLen * 0.68, -0.4, -1]];
  for (const [x, z, side] of legs) {
    b.tube([[x, bodyY - bodyH * 0.3, legR], [x - 1.2, legR * 0.6, legR * 0.85]], z, "body", { side });
    b.ellipse(x - 1.8, legR * 0.5, legR * 1.2, legR * 0.6, z, "body", { side });
    // Only the near legs, those with side 1, carry a fin.
    if (stage === 2 && side > 0) b.poly(leafPoints(x + 1, bodyY - bodyH * 0.5, -0.4, 5, 1.5), z + 0.01, "fin", { side });
  }
  // The tail with a fin along it, longer with each stage.
  const tl = [12, 16, 20][stage];
  // The first point lies inside the body so the tail joins it without a gap, and the radius tapers
  // to a thin end: 3.85, 2.66 and 1.12 at stage 0.
  const tail: Array<[number, number, number]> = [[bodyLen * 0.7, bodyY - 0.5, bodyH * 0.55], [bodyLen * 0.7 + tl * 0.55, bodyY - 1, bodyH * 0.38], [bodyLen * 0.7 + tl, bodyY + 2, bodyH * 0.16]];
  // Taller than the tail tube and a little deeper, so just the rim shows above and below it.
  b.poly([[bodyLen * 0.6, bodyY + bodyH * 0.6], [bodyLen * 0.7 + tl * 0.6, bodyY + bodyH * 0.9], [bodyLen * 0.7 + tl * 1.08, bodyY + 3], [bodyLen * 0.7 + tl * 0.7, bodyY - bodyH * 0.7], [bodyLen * 0.6, bodyY - bodyH * 0.2]], -0.35, "fin");
  b.tube(tail, -0.3, "body", { tag: "tail" });
  b.ellipse(0, bodyY, bodyLen, bodyH, 0, "body", { tag: "body" });
  b.ellipse(-bodyLen * 0.2, bodyY - bodyH * 0.6, bodyLen * 0.7, bodyH * 0.45, 0, "belly", { clip: "body", line: false });
  if (stage >= 1) {
    const n = stage === 1 ? 3 : 5;
    // Spots alternate between 0.35 and 0.5 of bodyH above the centre. Dividing by n keeps them on
    // the same stretch of the body, so five sit closer together than three.
    for (let i = 0; i < n; i++) b.ellipse(-bodyLen * 0.4 + i * (bodyLen * 0.9) / n, bodyY + bodyH * (0.35 + 0.15 * (i % 2)), 1.3, 1.1, 0, "spot", { clip: "body", line: false });
    // A finned crest along the back.
    b.poly([[-bodyLen * 0.5, bodyY + bodyH * 0.85], [-bodyLen * 0.1, bodyY + bodyH * (stage === 1 ? 1.35 : 1.6)], [bodyLen * 0.35, bodyY + bodyH * (stage === 1 ? 1.25 : 1.5)], [bodyLen * 0.7, bodyY + bodyH * 0.7]], -0.1, "fin");
  }
  b.ellipse(bodyLen * 0.05, bodyY + bodyH * 0.75, bodyLen * 0.75, bodyH * 0.25, 0, "shade", { clip: "body", line: false, view: "back" });
  // Wide head raised a little more at each stage, with gill fronds behind it.
  const hx = -bodyLen * 0.85, hy = bodyY + bodyH * 0.35 + [2, 4, 7][stage];
  // Only the last stage raises the head far enough to need a neck; before that, head and body
  // overlap.
  if (stage === 2) b.tube([[-bodyLen * 0.6, bodyY + 1, bodyH * 0.7], [hx + 2, hy - 2, headRy * 0.8]], 0.5, "body", { line: false });
  const fronds = stage === 2 ? 4 : 3;
  // Both sets lie behind the head at depth 1, the near one in front of the far one, so the frond
  // roots stay covered.
  for (const [side, z, ox] of [[1, 0.9, headRx * 0.55], [-1, 0.7, -headRx * 0.55]] as const) {
    for (let i = 0; i < fronds; i++) {
      // The fan is centred by subtracting half of fronds - 1, so three fronds turn by -0.45, 0 and
      // 0.45. Each whole set then tilts 0.7 radians outwards to its own side.
      const a = up + (side > 0 ? -0.2 : 0.2) + (i - (fronds - 1) / 2) * 0.45 + (side > 0 ? -0.5 : 0.5);
      // Fronds shorten away from the middle of the fan: with three, the outer ones keep 0.88 of
      // the length; with four, the outer pair keeps 0.82 and the inner pair 0.94.
      const len = [5.5, 7, 9][stage] * (1 - Math.abs(i - (fronds - 1) / 2) * 0.12);
      const sx = hx + ox * 0.8, sy = hy + headRy * 0.3;
      const ex = sx + Math.cos(a) * len, ey = sy + Math.sin(a) * len;
      b.tube([[sx, sy, 1.1], [ex, ey, 0.7]], z, "gill", { side });
      for (let k = 1; k <= 2; k++) {
        // Places the two tufts 0.65 and 0.95 of the way from root to tip.
        const px = sx + (ex - sx) * (0.35 + 0.3 * k), py = sy + (ey - sy) * (0.35 + 0.3 * k);
        b.ellipse(px, py, 1.2, 1.2, z, "gill", { side, line: false });
      }
    }
  }
  b.ellipse(hx, hy, headRx, headRy, 1, "body", { tag: "head" });
  b.ellipse(hx - headRx * 0.1, hy - headRy * 0.55, headRx * 0.8, headRy * 0.4, 1, "belly", { clip: "head", line: false, view: "front" });
  // Set as plain sizes instead of fractions of the head, so the eyes stay nearly the same while
  // the head narrows.
  const eyeR = [1.6, 1.5, 1.5][stage];
  b.eye(hx - headRx * 0.72, hy + headRy * 0.2, eyeR * 0.9, "round", "eye", -1, -1);
  b.eye(hx - headRx * 0.05, hy + headRy * 0.2, eyeR, "round", "eye", -1, 1);
  b.mouth(hx - headRx * 0.45, hy - headRy * 0.3, headRx * 0.32, "smile");
  if (stage === 0) b.cheek(hx + headRx * 0.2, hy - headRy * 0.15, 1.2, "gill");
  return b.build();
}
