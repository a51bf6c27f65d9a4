// Long-bodied creatures coiled on the ground with the neck raised, head turned to the left: snakes, eels, wyrms, worms.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { finPoints, hornTube, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings, needsWings } from "./wings";

/**
 * Turns a design's genes, traits, types and growth into the model of a legless, long-bodied
 * creature. One builder chooses the body plan and either hands over to another builder or draws a
 * coil itself. Each builder derives its sizes from a body radius, lays the body out as [x, y,
 * radius] points and turns them into tubes with markings clipped to them. All plans finish in the
 * same head routine, placed at the end of the neck. Shapes that share a depth paint in the order
 * they were added, so a tube has to come before its markings.
 */
type Hood = "none" | "hood" | "frills" | "mane";
/**
 * In buildSerpent "none" and "belly" take the same path, a strip in the belly material; "bands"
 * and "diamonds" replace that strip with marks.
 */
type Bands = "none" | "bands" | "diamonds" | "belly";

/**
 * "coiled" and "finned" share the body in buildSerpent, where "finned" adds a sail and a tail fan;
 * the other three kinds have a builder each.
 */
type Kind = "coiled" | "finned" | "rearing" | "eel" | "seadragon";

/**
 * Weighs the plans by the types of the whole line, not by the types of this stage. A water line
 * gives the eel 2.5 out of a total of 9.3, while a line with none of the four types gives it 0.8
 * out of 5.6.
 */
function chooseKind(d: Design): Kind {
  const water = d.lineTypes.includes("water") || d.lineTypes.includes("ice");
  const sky = d.lineTypes.includes("dragon") || d.lineTypes.includes("flying");
  const weights: Array<[Kind, number]> = [["coiled", 2], ["finned", water ? 2 : 0.4], ["rearing", water ? 0.8 : 2], ["eel", water ? 2.5 : 0.8], ["seadragon", water || sky ? 2 : 0.4]];
  return (d.branch ? d.branchGenes(30) : d.genes(30)).weighted(weights);
}

export function buildSerpent(d: Design): CreatureModel {
  const kind = chooseKind(d);
  // These returns come before any model is started, so the code below handles just the coiled and
  // finned kinds.
  if (kind === "eel") return buildEel(d);
  if (kind === "rearing") return buildRearing(d);
  if (kind === "seadragon") return buildSeaDragon(d);
  const b = new ModelBuilder();
  const g = d.genes(3);
  const grow = d.growth;
  const form = stageForm(d);
  // A young one lies low with a big head; the last stage rears high, hooded or frilled, on a wider coil.
  const young = form === "young", grown = form === "grown";
  // Base radius from which the coil's thickness, neck and head follow. With bulk 0 and growth 1 a
  // draw of 5 gives 5.5; the young factor of 1.15 keeps a small body from looking thin.
  const r0 = g.range(4, 5.6) * (1 + 0.3 * d.traits.bulk) * (0.9 + 0.2 * grow) * (young ? 1.15 : 1);
  const coilRx = g.range(11, 15) * (0.85 + 0.3 * grow) * (young ? 0.75 : grown ? 1.15 : 1);
  // The coil is a flattened ellipse, about a third as high as it is wide, which makes it read as a
  // ring lying on the ground seen at an angle.
  const coilRy = coilRx * g.range(0.28, 0.36) * (grown ? 1.35 : 1);
  const rise = g.range(16, 24) * (0.8 + 0.45 * grow) * (young ? 0.45 : grown ? 1.3 : 1);
  const headR = r0 * g.range(1.25, 1.55) * (1.2 - 0.2 * grow) * (young ? 1.25 : 1);
  let hood = g.weighted<Hood>([["none", 4], ["hood", d.types.includes("poison") || d.types.includes("dark") ? 4 : 1], ["frills", d.types.includes("water") ? 3 : 0.5], ["mane", d.types.includes("dragon") ? 3 : 0.5]]);
  let bands = g.weighted<Bands>([["none", 2], ["bands", 3], ["diamonds", 2], ["belly", 2]]);
  const whiskers = g.chance(d.types.includes("dragon") || d.types.includes("water") ? 0.5 : 0.15);
  // A branch replaces both drawn values. Its band list leaves out "none", so a branched design has
  // a marking of some kind.
  if (d.branch) {
    hood = d.branchGenes(31).pick<Hood>(["none", "hood", "frills", "mane"]);
    bands = d.branchGenes(32).pick<Bands>(["bands", "diamonds", "belly"]);
  }
  // Stage rules come after the branch pick and win over it: a young one has no hood, and a grown
  // one that ended up with "none" gets one by type.
  if (young) hood = "none";
  else if (grown && hood === "none") hood = d.types.includes("water") ? "frills" : d.types.some((t) => t === "dragon" || t === "fire" || t === "electric") ? "mane" : "hood";
  const picked = chooseFeatureSlots(d);
  // A grown one without a back feature gets a plain one of its first type. The spread makes a new
  // object, so the picked slots are left unchanged.
  const slots = grown && !picked.back ? { ...picked, back: { type: d.types[0], mat: "el1", variant: 0 } } : picked;
  const look = chooseFaceLook(d);

  // The coil: far half behind, near half in front; the tail starts at the far left.
  const ring = (a: number): [number, number] => [coilRx * Math.cos(a) + 2, r0 * 0.9 + coilRy * (1 + Math.sin(a))];
  const far: Array<[number, number, number]> = [];
  const near: Array<[number, number, number]> = [];
  const steps = 14;
  for (let i = 0; i <= steps; i++) {
    // The angle falls from 0.95π to 0, where the sine is not negative, so these points form the
    // upper, far half. The radius swells from 0.35 to 0.9 of r0 away from the tail tip.
    const a = Math.PI * 0.95 - (i / steps) * Math.PI * 0.95; // far side, left to right
    const [x, y] = ring(a);
    far.push([x, y, r0 * (0.35 + 0.55 * (i / steps))]);
  }
  for (let i = 0; i <= steps; i++) {
    // Carries on from angle 0, where the far half stopped, with the same radius of 0.9 r0, so the
    // two tubes join without a step. The negative sine puts this half lower in the picture.
    const a = -(i / steps) * Math.PI * 0.92; // near side, right to left
    const [x, y] = ring(a);
    near.push([x, y, r0 * (0.9 + 0.1 * (i / steps))]);
  }
  // The same angle as the last near point, whose radius is r0. The neck starts there with r0 too;
  // change one angle and the other has to follow, or the neck comes off the coil.
  const [nx, ny] = ring(-Math.PI * 0.92);
  const headX = nx + coilRx * 0.35, headY = ny + rise;
  // Bends left, then back right and up. The last point lies 0.4 headR right of and 0.5 headR below
  // the head's centre, inside the head ellipse, which is drawn in front and hides the neck's open
  // end.
  const neck: Array<[number, number, number]> = [
    [nx, ny, r0], [nx - r0 * 0.6, ny + rise * 0.35, r0 * 0.95], [nx - r0 * 0.1, ny + rise * 0.7, r0 * 0.88], [headX + headR * 0.4, headY - headR * 0.5, r0 * 0.82],
  ];
  // The far half runs from the tail, so its first point is the thin end that carries the tail
  // feature and the fan.
  const tailTip = far[0];
  if (needsWings(d)) addBackWings(b, d, { x: nx + r0 * 0.4, y: ny + rise * 0.55, axis: nx - r0 * 0.6, length: rise * 0.9 + r0 * 2, z: -0.9, lift: grow });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: tailTip[0], y: tailTip[1], size: r0 * 0.9, z: -0.6, angle: Math.PI * 0.8, mat: slots.tail.mat, variant: slots.tail.variant });
  // The tag lets markings be clipped to this tube. Side -1 makes the rasterizer shade it one tone
  // darker in the front view, which sets the far half back.
  b.tube(far, -0.5, "body", { tag: "far", side: -1 });
  b.tube(near, 0.5, "body", { tag: "near" });
  b.tube(neck, 0.8, "body", { tag: "neck" });
  // Options for a marking: painted just on pixels the tagged tube still owns, and without a
  // contour. The marking needs the tube's own depth and has to be added after it, since ties are
  // painted in insertion order and a clip finds nothing before its tube is there.
  const deco = (clip: string) => ({ clip, line: false });
  if (bands === "belly" || bands === "none") {
    // Shifted down by 0.55 of the radius and half as thick, the strip reaches 1.05 radii below the
    // centre line; the clip trims the excess at the tube's edge.
    b.tube(near.map(([x, y, r]) => [x, y - r * 0.55, r * 0.5] as [number, number, number]), 0.5, "belly", deco("near"));
    // On the upright neck the belly faces left, as the head does, so the shift is sideways and the
    // strip is left out of the back view.
    b.tube(neck.map(([x, y, r]) => [x - r * 0.5, y, r * 0.5] as [number, number, number]), 0.8, "belly", { ...deco("neck"), view: "front" });
  } else {
    for (const [clip, path] of [["far", far], ["near", near], ["neck", neck]] as const) {
      path.forEach(([x, y, r], i) => {
        // Marks every third point starting with the second: 1, 4, 7, 10 and 13 on the 15-point
        // halves, and just point 1 on the four-point neck.
        if (i % 3 !== 1) return;
        // The ellipse is tall, which crosses a lying tube; on the neck a turn of 1.3 radians,
        // about 74 degrees, lays it across the upright body instead.
        if (bands === "bands") b.ellipse(x, y, r * 0.45, r * 1.2, clip === "far" ? -0.5 : clip === "near" ? 0.5 : 0.8, "accent", { ...deco(clip), rot: clip === "neck" ? 1.3 : 0 });
        else b.poly([[x, y + r * 0.8], [x + r * 0.6, y], [x, y - r * 0.8], [x - r * 0.6, y]], clip === "far" ? -0.5 : clip === "near" ? 0.5 : 0.8, "accent", deco(clip));
      });
    }
  }
  b.tube(neck.map(([x, y, r]) => [x + r * 0.45, y, r * 0.35] as [number, number, number]), 0.8, "body2", { ...deco("neck"), view: "back" });
  if (slots.back) {
    // Back features sit 0.8 radii right of the centre line, on the side away from the face. The
    // first neck point is dropped because it lies in the coil.
    const pts: Array<[number, number, number]> = neck.slice(1).map(([x, y, r]) => [x + r * 0.8, y, 0.2]);
    addBackFeatures(b, slots.back.type, pts, r0 * 1.1, 0.7, slots.back.mat);
  }

  if (kind === "finned") {
    // A long sail along the raised neck and a fan at the tail's end.
    const sail: Array<[number, number]> = [[nx + r0 * 0.6, ny + r0 * 0.5]];
    // The sail widens with the point index: at growth 1 it stands out 1.92 radii at the neck's
    // base and 3.72 at its top.
    neck.forEach(([x, y, r], i) => sail.push([x + r * (1.6 + 0.5 * i) * (0.7 + 0.5 * grow), y + r * 0.3]));
    sail.push([headX + headR * 0.6, headY - headR * 0.2]);
    // The outline goes up the sail's outer edge and returns down the neck's centre line. At depth
    // 0.7 the neck tube at 0.8 covers that inner edge in the front view.
    b.poly([...sail, ...neck.slice().reverse().map(([x, y]) => [x, y] as [number, number])], 0.7, "accent", { side: 1 });
    b.poly(finPoints(tailTip[0], tailTip[1], Math.PI * 0.75, r0 * (2.2 + 1.4 * grow), r0 * 0.9, 0.3), -0.62, "accent");
  }
  drawSerpentHead(b, d, { x: headX, y: headY, r: headR, hood, whiskers, young, grow, slots, look });
  return b.build();
}

/**
 * What a body builder hands over for its head: x and y are the head's centre in model units with y
 * upwards, and r is the radius that the sizes and offsets of the head's parts are multiples of.
 */
interface HeadSpec {
  x: number;
  y: number;
  r: number;
  hood: Hood;
  whiskers: boolean;
  young: boolean;
  grow: number;
  /**
   * The head routine reads just the head slot; tail and back slots are the body builders' job.
   */
  slots: ReturnType<typeof chooseFeatureSlots>;
  look: ReturnType<typeof chooseFaceLook>;
}

/** A serpent's head turned to the left, with its hood, frills or mane, horn and face. */
function drawSerpentHead(b: ModelBuilder, d: Design, h: HeadSpec): void {
  const { x: headX, y: headY, r: headR, hood, whiskers, young, grow, slots, look } = h;
  if (hood === "hood") b.ellipse(headX + headR * 0.4, headY - headR * 0.9, headR * 1.3, headR * 1.4, 0.85, "body2", { tag: "hood" });
  // Three fins fan out behind the left-facing head, at about 1.37, 0.77 and 0.17 radians, from
  // nearly upright to nearly level.
  if (hood === "frills") for (let i = 0; i < 3; i++) b.poly(finPoints(headX + headR * 0.6, headY, Math.PI / 2 - 0.2 - i * 0.6, headR * 1.3, headR * 0.35, -0.3), 0.85, "accent");
  // Four spikes step down the nape by 0.45 headR each, the last one 1.35 headR below the head's
  // centre.
  if (hood === "mane") for (let i = 0; i < 4; i++) b.poly(spikePoints(headX + headR * 0.7, headY - i * headR * 0.45, Math.PI * 0.1 - i * 0.2, headR * 1.1, headR * 0.28), 0.85, "accent");
  b.ellipse(headX, headY, headR * 1.2, headR * 0.95, 1, "body", { tag: "head", rot: 0.12 });
  // The snout overlaps the skull and reaches 1.55 headR to the left. It has no contour, as a line
  // would otherwise cut across the face where the two meet.
  b.ellipse(headX - headR * 0.85, headY - headR * 0.25, headR * 0.7, headR * 0.55, 1.05, "body", { line: false });
  b.ellipse(headX - headR * 0.7, headY - headR * 0.62, headR * 0.75, headR * 0.25, 1.06, "belly", { line: false, view: "front" });
  if (whiskers) {
    b.tube([[headX - headR * 1.3, headY - headR * 0.25, headR * 0.09], [headX - headR * 2.0, headY - headR * 0.7, headR * 0.07], [headX - headR * 2.2, headY - headR * 1.2, headR * 0.05]], 1.1, "accent");
  }
  // A young one has no horn; later stages need the dragon type or a power trait above 0.3. The
  // horn's length goes from 0.6 headR at growth 0 to 1.3 at growth 1.
  if (!young && (d.types.includes("dragon") || d.traits.power > 0.3)) {
    b.tube(hornTube(headX + headR * 0.4, headY + headR * 0.6, Math.PI / 2 - 0.6, headR * (0.6 + 0.7 * grow), headR * 0.2, -0.5), 0.95, "horn");
  }
  if (slots.head) addHeadFeature(b, slots.head.type, { x: headX + headR * 0.1, y: headY + headR * 0.8, size: headR * 0.8, z: 0.9, angle: Math.PI / 2 + 0.3, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, look, { x: headX - headR * 0.45, y: headY + headR * 0.2, eyeR: headR * 0.24, spacing: headR * 0.7, turn: -1, mouthX: headX - headR * 1.0, mouthY: headY - headR * 0.45, mouthW: headR * 0.35 });
}

/** Shared choices of every serpent form: hood and whiskers by type, kept along the line. */
function serpentLooks(d: Design, young: boolean, grown: boolean): { hood: Hood; whiskers: boolean } {
  // A separate gene key from buildSerpent, but the same branch key, 31, for the hood. The two
  // rules differ slightly: here "none" weighs 3 instead of 4, and a grown one outside water falls
  // back to a mane whatever its other types.
  const g = d.genes(33);
  let hood = g.weighted<Hood>([["none", 3], ["hood", d.types.includes("poison") || d.types.includes("dark") ? 4 : 1], ["frills", d.types.includes("water") ? 3 : 0.5], ["mane", d.types.includes("dragon") ? 3 : 0.5]]);
  const whiskers = g.chance(d.types.includes("dragon") || d.types.includes("water") ? 0.5 : 0.15);
  if (d.branch) hood = d.branchGenes(31).pick<Hood>(["none", "hood", "frills", "mane"]);
  if (young) hood = "none";
  else if (grown && hood === "none") hood = d.types.includes("water") ? "frills" : "mane";
  return { hood, whiskers };
}

/** An eel lying long on the ground in waves, the head lifted at the left; longer, with more waves, at each stage. */
function buildEel(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(34);
  const grow = d.growth;
  const form = stageForm(d);
  const young = form === "young", grown = form === "grown";
  const r = g.range(3.6, 4.8) * (1 + 0.25 * d.traits.bulk) * (young ? 1.2 : 1);
  // Whole numbers of waves leave both ends of the body on a crest, so the neck starts from a
  // raised point.
  const waves = young ? 1 : grown ? 3 : 2;
  // Length grows with the waves, so each wave stays of similar width. A draw of 10 with two waves
  // at growth 0.5 gives 30 units.
  const len = g.range(9, 12) * (waves + 1) * (0.85 + 0.3 * grow);
  const amp = r * g.range(0.8, 1.6);
  const headR = r * g.range(1.3, 1.6) * (young ? 1.3 : 1);
  const { hood, whiskers } = serpentLooks(d, young, grown);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const pts: Array<[number, number, number]> = [];
  const steps = 10 + waves * 4;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // Runs from the tail at +len/2 on the right to the head end at -len/2 on the left; the first
    // and last points are used below as tail and neck base.
    const x = len * (0.5 - t);
    // The wave term stays between 0 and 1, so the centre line does not drop below r and the body
    // rests on the ground. Crests sink by up to 30 percent towards the head.
    const y = r + amp * (1 + Math.sin(t * Math.PI * waves * 2 + Math.PI / 2)) * 0.5 * (1 - 0.3 * t);
    // The min stops the angle at π; beyond it the sine would be negative and the power of 0.5
    // would give NaN.
    pts.push([x, y, r * (0.35 + 0.65 * Math.sin(Math.PI * Math.min(1, t * 1.6 + 0.05)) ** 0.5)]);
  }
  const [hx0, hy0] = pts[pts.length - 1];
  const lift = r * (young ? 1.5 : 2.5 + 1.5 * grow);
  const neck: Array<[number, number, number]> = [[hx0, hy0, r], [hx0 - r * 0.8, hy0 + lift * 0.6, r * 0.95], [hx0 - r * 1.1, hy0 + lift, r * 0.9]];
  const fins = d.types.includes("water") || d.types.includes("electric") || grown;
  if (fins) {
    // A ribbon fin along the whole back.
    const top = pts.map(([x, y, rr]) => [x, y + rr * (1.5 + 0.6 * grow)] as [number, number]);
    // Closed along the body's centre line and set behind the body, so just the part above the back
    // shows in the front view.
    b.poly([...top, ...pts.slice().reverse().map(([x, y]) => [x, y] as [number, number])], -0.3, "accent");
  }
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: pts[0][0], y: pts[0][1], size: r * 0.9, z: -0.2, angle: 0.3, mat: slots.tail.mat, variant: slots.tail.variant });
  else b.poly(finPoints(pts[0][0], pts[0][1], 0.2, r * 2.4, r * 0.8, 0.2), -0.2, "accent");
  b.tube(pts, 0, "body", { tag: "eel" });
  b.tube(pts.map(([x, y, rr]) => [x, y - rr * 0.55, rr * 0.45] as [number, number, number]), 0, "belly", { clip: "eel", line: false, view: "front" });
  pts.forEach(([x, y, rr], i) => {
    if (i % 3 === 1) b.ellipse(x, y + rr * 0.3, rr * 0.3, rr * 0.55, 0, "body2", { clip: "eel", line: false });
  });
  b.tube(neck, 0.4, "body");
  if (needsWings(d)) addBackWings(b, d, { x: hx0 + r * 2, y: hy0 + r, axis: hx0 - r, length: len * 0.4, z: -0.9, lift: grow });
  drawSerpentHead(b, d, { x: neck[2][0] - headR * 0.2, y: neck[2][1] + headR * 0.3, r: headR, hood, whiskers, young, grow, slots, look });
  return b.build();
}

/** A serpent rearing upright in an S, the tail curled flat on the ground; taller and hooded as it grows. */
export function buildRearing(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(35);
  const grow = d.growth;
  const form = stageForm(d);
  const young = form === "young", grown = form === "grown";
  const r = g.range(3.8, 5) * (1 + 0.25 * d.traits.bulk) * (young ? 1.15 : 1);
  const tall = g.range(24, 32) * (young ? 0.6 : grown ? 1.2 : 0.9);
  // Half-width of the S, tied to the radius so that thicker bodies swing further.
  const sway = r * g.range(1.2, 2.2);
  const headR = r * g.range(1.3, 1.6) * (young ? 1.25 : 1);
  const { hood, whiskers } = serpentLooks(d, young, grown);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  // Tail lying out to the right, then the body rising in an S.
  const tail: Array<[number, number, number]> = [[r * 6, r * 0.5, r * 0.3], [r * 4, r * 0.7, r * 0.6], [r * 2, r * 0.9, r * 0.85], [0, r, r]];
  const body: Array<[number, number, number]> = [];
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    // At t 0 this gives [0, r, r], the last tail point, so tail and body join. At t 1 the sine is
    // about -0.95, which brings the head out to the left.
    body.push([Math.sin(t * Math.PI * 1.6) * sway * (1 - 0.3 * t) - r * 0.5 * t, r + tall * t, r * (1 - 0.15 * t)]);
  }
  const top = body[body.length - 1];
  // Point 5 is t 0.625, where the sine reaches π and the S crosses its middle; wings there sit
  // close to the body's axis.
  const mid = body[5];
  if (needsWings(d)) addBackWings(b, d, { x: mid[0] + r * 0.6, y: mid[1], axis: mid[0], length: tall * 0.6, z: -0.9, lift: grow });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: tail[0][0], y: tail[0][1], size: r * 0.9, z: -0.2, angle: 0.4, mat: slots.tail.mat, variant: slots.tail.variant });
  b.tube(tail, -0.1, "body", { tag: "tail", side: -1 });
  b.tube(body, 0.2, "body", { tag: "rise" });
  b.tube(body.map(([x, y, rr]) => [x - rr * 0.45, y, rr * 0.5] as [number, number, number]), 0.2, "belly", { clip: "rise", line: false, view: "front" });
  body.forEach(([x, y, rr], i) => {
    if (i % 2 === 1) b.ellipse(x + rr * 0.3, y, rr * 0.6, rr * 0.25, 0.2, "accent", { clip: "rise", line: false });
  });
  // Takes points 2 to 6 and keeps 2, 4 and 6, which avoids the ground and the head. A young one
  // shows no back feature even when its slot is filled.
  if (slots.back && !young) addBackFeatures(b, slots.back.type, body.slice(2, 7).filter((_, i) => i % 2 === 0).map(([x, y, rr]) => [x + rr * 0.8, y, 0.1]), r * 1.1, 0.1, slots.back.mat);
  drawSerpentHead(b, d, { x: top[0] - headR * 0.4, y: top[1] + headR * 0.2, r: headR, hood, whiskers, young, grow, slots, look });
  return b.build();
}

/** A long sea-serpent swimming along the ground in humps, head held high; one hump more at each stage. */
export function buildSeaDragon(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(36);
  const grow = d.growth;
  const form = stageForm(d);
  const young = form === "young", grown = form === "grown";
  const r = g.range(3.8, 5) * (1 + 0.2 * d.traits.bulk) * (young ? 1.15 : 1);
  const humps = young ? 1 : grown ? 3 : 2;
  // Width and height are multiples of r, so a thicker body gets bigger humps rather than closed
  // ones.
  const humpW = r * g.range(4.2, 5.5), humpH = r * g.range(2.2, 3.2) * (0.8 + 0.4 * grow);
  const headR = r * g.range(1.4, 1.7) * (young ? 1.25 : 1);
  const neckH = r * (young ? 4 : 6 + 3 * grow);
  const { hood, whiskers } = serpentLooks(d, young, grown);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  // Centres the row of humps on x 0, so it ends at the same distance on the right.
  const start = -humps * humpW * 0.5;
  // Each hump is its own arch, its two feet resting on the ground line.
  for (let k = 0; k < humps; k++) {
    const x0 = start + k * humpW;
    const arch: Array<[number, number, number]> = [];
    for (let i = 0; i <= 6; i++) {
      const t = i / 6;
      // The first hump, next to the neck, is the largest. Each one behind it loses 12 percent of
      // the height and 8 percent of the radius, so the third has 0.76 and 0.84 of the first.
      arch.push([x0 + t * humpW, r * 0.9 + Math.sin(t * Math.PI) * humpH * (1 - 0.12 * k), r * (1 - 0.08 * k)]);
    }
    // Later humps lie deeper, and odd ones are a tone darker in the front view, which separates
    // neighbours that share a foot point. The tag is numbered so that belly strips stay on their
    // own hump.
    b.tube(arch, -0.1 * k, "body", { tag: `hump${k}`, side: k % 2 ? -1 : 1 });
    b.tube(arch.map(([x, y, rr]) => [x, y - rr * 0.5, rr * 0.45] as [number, number, number]), -0.1 * k, "belly", { clip: `hump${k}`, line: false, view: "front" });
    const top = arch[3];
    // The fin stands on the arch's middle point. Its depth is between this hump and the next one,
    // so this hump hides its root.
    b.poly(finPoints(top[0], top[1] + r * 0.6, Math.PI / 2 - 0.3, r * (1.6 + 0.8 * grow), r * 0.55, -0.4), -0.1 * k - 0.05, "accent");
  }
  const endX = start + humps * humpW;
  // Starts half a radius inside the last hump to hide the joint. Its end point is repeated in the
  // two lines below, so all three have to move together.
  b.tube([[endX - r * 0.5, r * 0.9, r * 0.8], [endX + r * 2.5, r * 1.2, r * 0.5], [endX + r * 4, r * 2.2, r * 0.25]], -0.5, "body", { side: -1 });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: endX + r * 4, y: r * 2.2, size: r, z: -0.45, angle: 0.8, mat: slots.tail.mat, variant: slots.tail.variant });
  else b.poly(finPoints(endX + r * 4, r * 2.2, 0.9, r * 2.5, r * 0.9, 0.3), -0.45, "accent");
  const nx = start;
  // Starts at the first hump's left foot and rises to the point from which the head is placed.
  const neck: Array<[number, number, number]> = [[nx, r * 0.9, r], [nx - r * 1.2, r + neckH * 0.45, r * 0.95], [nx - r * 0.6, r + neckH, r * 0.9]];
  b.tube(neck, 0.3, "body", { tag: "neck" });
  if (needsWings(d)) addBackWings(b, d, { x: nx + r * 0.6, y: r + neckH * 0.5, axis: nx - r * 0.6, length: neckH + humpH, z: -0.9, lift: grow });
  drawSerpentHead(b, d, { x: neck[2][0] - headR * 0.3, y: neck[2][1] + headR * 0.3, r: headR, hood, whiskers, young, grow, slots, look });
  return b.build();
}
