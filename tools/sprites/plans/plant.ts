// Walking plants facing the viewer: bulbs, flower heads, mushrooms, stumps, snapping traps, pitchers, roots and cacti.

import type { Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { leafPoints, spikePoints } from "../shapes";
import { addHeadFeature } from "../type-features";
import { addFace, chooseFaceLook, type FaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";

/**
 * Adding a form means touching four places: this union, the weighted list, the branch pick and the
 * draw table. The compiler insists only on the table entry.
 */
type Form = "bulb" | "flower" | "mushroom" | "stump" | "trap" | "pitcher" | "tuber" | "cactus";

/**
 * Picks one form and one face look, then hands a single builder to the matching draw function,
 * which adds its shapes to it. The draw functions return nothing, so the finished model comes from
 * the build call at the end.
 */
export function buildPlant(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(8);
  const has = (t: string): boolean => d.types.includes(t as never);
  // Types and traits tilt the odds without ruling any form out. Power 0.5 on a dark type gives the
  // trap 1 + 1.5 + 2 = 4.5 against 3 for the bulb. Negative traits are clamped to 0, so the stump
  // and trap weights never fall below 1.
  let form = g.weighted<Form>([
    ["bulb", 3], ["flower", 2.5], ["mushroom", has("poison") || has("bug") ? 4 : 1.2], ["stump", 1 + 3 * Math.max(0, d.traits.bulk)],
    ["trap", 1 + 3 * Math.max(0, d.traits.power) + (has("dark") || has("poison") ? 2 : 0)], ["pitcher", has("poison") || has("water") ? 3 : 1],
    ["tuber", has("ground") ? 4 : 1.2], ["cactus", has("ground") || has("fighting") || has("rock") ? 3 : 0.8],
  ]);
  // A branching design replaces the weighted result with a pick from its branch genes, where type
  // and trait weights play no part.
  if (d.branch) form = d.branchGenes(8).pick<Form>(["bulb", "flower", "mushroom", "stump", "trap", "pitcher", "tuber", "cactus"]);
  const look = chooseFaceLook(d);
  // Typing the table as a Record over Form makes a missing draw function a compile error, so the
  // lookup below cannot come back undefined.
  const draw: Record<Form, (b: ModelBuilder, d: Design, look: FaceLook) => void> = { bulb, flower, mushroom, stump, trap, pitcher, tuber, cactus };
  draw[form](b, d, look);
  return b.build();
}

/** Green parts: the leaf colour for grass types, otherwise a leafy shade of the accent. */
function leafMat(d: Design): string {
  // The material follows the slot that holds grass, first or second. With one type only, types[1]
  // is undefined, fails the comparison and falls through to the accent.
  return d.types[0] === "grass" ? "el1" : d.types[1] === "grass" ? "el2" : "accent";
}

/**
 * Each foot is centred w from the middle and is 0.55 w in half-width, which leaves a gap of 0.9 w
 * between them. The z of -0.1 puts them behind a body drawn at 0.
 */
function stubbyFeet(b: ModelBuilder, w: number, mat: string): void {
  for (const s of [-1, 1]) b.ellipse(s * w, 1.4, w * 0.55, 2, -0.1, mat, { side: s });
}

function bulb(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(31);
  const grow = d.growth;
  // Everything else in the bulb scales from r. A roll of 12 with bulk 0 gives 10.8 at growth 0 and
  // 13.2 at growth 1.
  const r = g.range(10, 13) * (1 + 0.2 * d.traits.bulk) * (0.9 + 0.2 * grow);
  const leaves = 3 + Math.round(grow * 2) + g.int(0, 2);
  const leafW = g.range(0.22, 0.45), leafL = g.range(0.85, 1.45), spread = g.range(0.55, 0.9);
  // The chance is rolled only from growth 0.5 on. It is the last use of g in this function, so
  // skipping it leaves the other proportions as they were.
  const bloom = grow >= 0.5 && g.chance(0.7);
  const leaf = leafMat(d);
  const slots = chooseFeatureSlots(d);
  stubbyFeet(b, r * 0.5, "body2");
  const cy = r * 0.95;
  // Leaves fan from the crown; outer leaves behind the body, the middle one in front in the back view.
  for (let i = 0; i < leaves; i++) {
    const t = leaves === 1 ? 0.5 : i / (leaves - 1);
    // The fan is centred on straight up and t = 0 is its rightmost leaf. With spread 0.9 it covers
    // 0.9 * 1.6 * 180 = 259 degrees, so the outer leaves point below the horizontal; with 0.55 it
    // covers about 158.
    const a = Math.PI * (0.5 + (t - 0.5) * spread * 1.6);
    // Outer leaves are up to 12.5% shorter than a middle one and sit slightly deeper, from z -0.3
    // down to -0.35. The last argument changes sign across the middle, which mirrors the two
    // halves of the fan.
    b.poly(leafPoints(Math.cos(a) * r * 0.2, cy + r * 0.75, a, r * leafL * (0.8 + 0.4 * grow) * (1 - 0.25 * Math.abs(t - 0.5)), r * leafW, (t - 0.5) * r * 0.5), -0.3 - Math.abs(t - 0.5) * 0.1, leaf);
  }
  // The tag is the name that the belly and back stripes clip to, so renaming it means changing
  // their clip values too.
  b.ellipse(0, cy, r, r * 0.9, 0, "body", { tag: "body" });
  b.ellipse(0, cy - r * 0.45, r * 0.7, r * 0.45, 0, "belly", { clip: "body", line: false, view: "front" });
  for (let i = 0; i < 3; i++) b.tube([[-r * 0.5 + i * r * 0.5, cy + r * 0.9, 0.6], [-r * 0.6 + i * r * 0.6, cy - r * 0.2, 0.6]], 0, "body2", { clip: "body", line: false, view: "back" });
  // Bloom and head feature compete for the same place on the crown, so the feature is drawn only
  // when there is no bloom. The petals ring a point 1.25 r above the body centre, and the flower's
  // heart lies above them at z 0.1 against 0.05.
  if (bloom) {
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 + 0.3;
      b.ellipse(Math.cos(a) * r * 0.45, cy + r * 1.25 + Math.sin(a) * r * 0.3, r * 0.35, r * 0.25, 0.05, "accent", { rot: a });
    }
    b.ellipse(0, cy + r * 1.25, r * 0.25, r * 0.2, 0.1, "el2");
  } else if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: cy + r * 0.95, size: r * 0.6, z: -0.2, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  for (const s of [-1, 1]) b.poly(leafPoints(s * r * 0.85, cy - r * 0.1, -Math.PI / 2 + s * 1.0, r * 0.7, r * 0.22), 0.3, leaf, { side: s });
  // Eyes shrink against the body as the plant grows, from 0.198 r at growth 0 to 0.162 r at growth
  // 1, which keeps the young looking younger.
  addFace(b, d, look, { x: 0, y: cy + r * 0.1, eyeR: r * 0.18 * (1.1 - 0.2 * grow), spacing: r * 0.75, turn: 0, mouthY: cy - r * 0.35, mouthW: r * 0.18 });
}

function flower(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(32);
  const grow = d.growth;
  // Growth acts more strongly on the stem than on the head: from growth 0 to 1 the stem factor
  // goes from 0.7 to 1.3, the head factor only from 0.9 to 1.15.
  const stem = g.range(8, 14) * (0.7 + 0.6 * grow);
  const headR = g.range(6, 8) * (0.9 + 0.25 * grow);
  const petals = g.int(5, 8);
  const petalMat = g.chance(0.6) ? "accent" : "body";
  const leaf = leafMat(d);
  const round = g.chance(0.5);
  // A leafy skirt at the base, a stem, and a face inside a ring of petals.
  for (const s of [-1, 1]) {
    b.poly(leafPoints(s * 1, 1, Math.PI / 2 - s * 1.2, stem * 0.8 + 4, 3.2), 0.2, leaf, { side: s });
    b.poly(leafPoints(0, 1.5, Math.PI / 2 - s * 0.7, stem * 0.6 + 3, 2.6), -0.2, leaf, { side: -s });
  }
  b.tube([[0, 1, 2.2], [0, stem, 1.8]], 0, leaf);
  for (const s of [-1, 1]) b.poly(leafPoints(0, stem * 0.55, Math.PI / 2 - s * 1.1, headR * 1.1, headR * 0.3), 0.1, leaf, { side: s });
  // The head centre is derived from the stem, so petals, disc and face all move up together when
  // the stem gets longer.
  const hy = stem + headR * 1.2;
  for (let i = 0; i < petals; i++) {
    // The quarter turn puts the first petal straight up, so every petal count gives a flower that
    // is symmetric left to right.
    const a = (i / petals) * Math.PI * 2 + Math.PI / 2;
    const pr = headR * (round ? 0.6 : 0.75);
    // Long petals are half as wide as they are long and are rotated to point outward; round ones
    // use one radius for both. The 0.01 step in z gives consecutive petals a definite order where
    // they overlap.
    b.ellipse(Math.cos(a) * headR * 1.15, hy + Math.sin(a) * headR * 1.15, pr, round ? pr : pr * 0.5, -0.1 - (i % 2) * 0.01, petalMat, { rot: a });
  }
  b.ellipse(0, hy, headR, headR * 0.95, 0.2, d.types.includes("grass") ? "el2" : "body", { tag: "head" });
  addFace(b, d, look, { x: 0, y: hy + headR * 0.1, eyeR: headR * 0.24, spacing: headR * 0.8, turn: 0, mouthY: hy - headR * 0.45, mouthW: headR * 0.2 });
}

function mushroom(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(33);
  const grow = d.growth;
  const w = g.range(7, 9) * (1 + 0.2 * d.traits.bulk);
  const h = g.range(9, 12) * (0.8 + 0.3 * grow);
  // The cap is sized from the stem width, so a bulky mushroom gets a wider cap as well. With w =
  // 8, a roll of 1.8 and growth 1 it is 8 * 1.8 * 1.15 = 16.6 in half-width.
  const capW = w * g.range(1.6, 2.0) * (0.9 + 0.25 * grow);
  const capH = capW * g.range(0.5, 0.7);
  const spotMat = g.chance(0.6) ? "white" : "accent2";
  stubbyFeet(b, w * 0.55, "body2");
  b.ellipse(0, h * 0.6, w, h * 0.65, 0, "belly", { tag: "stem" });
  for (const s of [-1, 1]) b.ellipse(s * w * 1.0, h * 0.5, w * 0.28, w * 0.22, 0.2, "belly", { side: s });
  const capY = h * 1.1;
  b.ellipse(0, capY, capW, capH, 0.3, "body", { tag: "cap" });
  b.ellipse(0, capY - capH * 0.85, capW * 0.95, capH * 0.35, 0.3, "body2", { clip: "cap", line: false });
  const spots = 3 + Math.round(grow * 3);
  for (let i = 0; i < spots; i++) {
    // Multiplying by 0.618 and keeping the fraction scatters the spots without drawing genes: 0,
    // 0.618, 0.236, 0.854. Heights stay between 0.2 and 0.8 of capH above the cap centre, clear of
    // the shaded rim.
    const x = (((i * 0.618) % 1) - 0.5) * capW * 1.4, y = capY + capH * (0.2 + ((i * 0.37) % 0.6));
    b.ellipse(x, y, capW * 0.13, capH * 0.14, 0.3, spotMat, { clip: "cap", line: false });
  }
  addFace(b, d, look, { x: 0, y: h * 0.55, eyeR: w * 0.22, spacing: w * 0.75, turn: 0, mouthY: h * 0.25, mouthW: w * 0.18 });
}

function stump(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(34);
  const grow = d.growth;
  const w = g.range(8, 11) * (1 + 0.25 * d.traits.bulk);
  const h = g.range(14, 18) * (0.85 + 0.35 * grow);
  const leaf = leafMat(d);
  const branches = 1 + Math.round(grow * 2);
  // Roots, a bark trunk, and branches with leaf clumps.
  for (const s of [-1, 0, 1]) b.poly(spikePoints(s * w * 0.75, 2.5, -Math.PI / 2 + s * 0.9, 4, 2.2), -0.1, "body2", { side: s || 1 });
  b.tube([[0, 3, w], [0, h, w * 0.85]], 0, "body", { tag: "trunk" });
  // The bark lines start at h + w and lean slightly outward toward the left at the foot; clipping
  // to the trunk cuts off whatever passes its outline.
  for (let i = 0; i < 4; i++) b.tube([[-w * 0.6 + i * w * 0.4, h + w, 0.5], [-w * 0.65 + i * w * 0.42, 2, 0.5]], 0, "body2", { clip: "trunk", line: false });
  b.ellipse(0, h + w * 0.45, w * 0.8, w * 0.3, 0.05, "belly");
  for (let i = 0; i < branches; i++) {
    // Branches alternate left, right, left and climb by 0.15 h each, starting at 0.6 h. Growth 0
    // gives one branch and growth 1 gives three, the third at 0.9 h.
    const s = i % 2 ? 1 : -1;
    const y = h * (0.6 + i * 0.15);
    b.tube([[s * w * 0.6, y, 1.4], [s * w * 1.5, y + 4, 1.1]], 0.2, "body", { side: s });
    b.ellipse(s * w * 1.6, y + 6, 4.5, 3.8, 0.25, leaf, { side: s });
  }
  b.ellipse(0, h + w * 0.8, w * 1.1, w * 0.8, -0.2, leaf);
  b.ellipse(w * 0.4, h + w * 1.3, w * 0.7, w * 0.6, -0.25, leaf);
  // The spread makes a copy, so swapping round eyes for glowing ones leaves the chosen look
  // untouched.
  addFace(b, d, { ...look, eye: look.eye === "round" ? "glow" : look.eye }, { x: 0, y: h * 0.7, eyeR: w * 0.2, spacing: w * 0.8, turn: 0, mouthY: h * 0.42, mouthW: w * 0.25 });
}

function trap(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(35);
  const grow = d.growth;
  const stem = g.range(6, 12) * (0.7 + 0.5 * grow);
  const jaw = g.range(8, 11) * (0.9 + 0.25 * grow) * (1 + 0.2 * d.traits.power);
  const gape = g.range(0.25, 0.6);
  const leaf = leafMat(d);
  // Leaves at the foot, a stalk, and a head of two snapping lobes lined with teeth.
  for (const s of [-1, 1]) b.poly(leafPoints(s * 1, 1, Math.PI / 2 - s * 1.25, stem * 0.7 + 5, 3), 0.2, leaf, { side: s });
  b.tube([[0, 1, 2.4], [g.range(-2, 2), stem, 2]], 0, leaf);
  // Both lobes are placed around hy, half the gape below and half above. At the centre line they
  // overlap by (1 - gape) * jaw, so even the widest gape of 0.6 keeps 0.4 jaw of overlap and the
  // head stays in one piece.
  const hy = stem + jaw * 0.7;
  b.ellipse(0, hy - jaw * gape * 0.5, jaw, jaw * 0.45, 0.1, "body", { tag: "lower" });
  b.ellipse(0, hy - jaw * gape * 0.5 + jaw * 0.12, jaw * 0.8, jaw * 0.22, 0.1, "mouth", { clip: "lower", line: false, view: "front" });
  b.ellipse(0, hy + jaw * gape * 0.5, jaw * 1.05, jaw * 0.55, 0.2, "body", { tag: "upper" });
  b.ellipse(0, hy + jaw * gape * 0.5 + jaw * 0.35, jaw * 0.8, jaw * 0.3, 0.2, "accent", { clip: "upper", line: false });
  const teeth = g.int(3, 5);
  for (let i = 0; i < teeth; i++) {
    // The tooth count starts at 3, so the divisor is not zero. Three teeth land at -0.7, 0 and 0.7
    // jaw.
    const x = (i / (teeth - 1) - 0.5) * jaw * 1.4;
    b.poly(spikePoints(x, hy + jaw * gape * 0.5 - jaw * 0.4, -Math.PI / 2, jaw * 0.3, jaw * 0.1), 0.21, "white", { view: "front" });
    // Lower teeth are shifted by 0.15 jaw so that they do not line up with the upper ones. Their z
    // of 0.11 is just in front of the lower lobe and still behind the upper lobe at 0.2.
    b.poly(spikePoints(x + jaw * 0.15, hy - jaw * gape * 0.5 + jaw * 0.3, Math.PI / 2, jaw * 0.25, jaw * 0.09), 0.11, "white", { view: "front" });
  }
  for (const s of [-1, 1]) b.poly(spikePoints(s * jaw * 1.0, hy + jaw * gape * 0.5, Math.PI / 2 - s * 1.2, jaw * 0.5, jaw * 0.12), 0.19, "body2", { side: s });
  // The lobes already make the mouth, so the face gets none, and its mouth position and width are
  // passed as 0. The eyes go on the upper lobe and follow it as the gape widens.
  addFace(b, d, { ...look, mouth: null, cheeks: false }, { x: 0, y: hy + jaw * gape * 0.5 + jaw * 0.2, eyeR: jaw * 0.16, spacing: jaw * 0.6, turn: 0, mouthY: 0, mouthW: 0 });
}

function pitcher(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(36);
  const grow = d.growth;
  const h = g.range(16, 22) * (0.85 + 0.3 * grow);
  const w = h * g.range(0.3, 0.42);
  const flare = g.range(1.05, 1.35);
  const leaf = leafMat(d);
  // A tall cup narrowing at the waist, a lid above, leaf arms and rootlets.
  for (const s of [-1, 0, 1]) b.poly(spikePoints(s * w * 0.5, 2, -Math.PI / 2 + s * 0.6, 3, 1.4), -0.1, "body2", { side: s || 1 });
  // The three radii give the waist. With w = 8 and flare 1.2 they are 7.2 at the base, 5.6 at 55%
  // of the height and 9.6 at the rim.
  b.tube([[0, w * 0.8, w * 0.9], [0, h * 0.55, w * 0.7], [0, h * 0.95, w * flare]], 0, "body", { tag: "cup" });
  b.ellipse(0, h * 0.95, w * flare * 0.85, w * 0.3, 0.05, "mouth", { line: true, view: "front" });
  for (let i = 0; i < 3; i++) b.tube([[-w, h * (0.25 + i * 0.2), 0.6], [w, h * (0.28 + i * 0.2), 0.6]], 0, "accent", { clip: "cup", line: false });
  b.ellipse(w * 0.35, h * 1.25, w * flare * 0.9, w * 0.35, -0.1, "accent2", { rot: g.range(0.15, 0.45) });
  // The angle is drawn inside the loop, so each arm gets its own and the pair is not an exact
  // mirror.
  for (const s of [-1, 1]) b.poly(leafPoints(s * w * 0.55, h * 0.5, Math.PI / 2 - s * g.range(0.9, 1.5), w * 1.6, w * 0.35), 0.2, leaf, { side: s });
  addFace(b, d, look, { x: 0, y: h * 0.62, eyeR: w * 0.22, spacing: w * 0.8, turn: 0, mouthY: h * 0.45, mouthW: w * 0.2 });
}

function tuber(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(37);
  const grow = d.growth;
  const w = g.range(8, 11) * (1 + 0.2 * d.traits.bulk) * (0.9 + 0.2 * grow);
  const h = w * g.range(1.1, 1.6);
  const tip = g.range(0.15, 0.35);
  const leaf = leafMat(d);
  const tufts = 3 + Math.round(grow * 2) + g.int(0, 1);
  // A root standing on stubby legs, thick at the top and tapering down, with a leafy tuft.
  for (const s of [-1, 1]) b.tube([[s * w * 0.35, h * 0.4, w * 0.2], [s * w * 0.45, 1, w * 0.17]], -0.1, "body2", { side: s });
  // The outline runs from the left shoulder down to the tip, up the right side and across the flat
  // top. The tip stays at 0.15 to 0.35 h above the ground, so the legs, not the point, carry the
  // root.
  b.poly([[-w, h * 1.1], [-w * 0.95, h * 0.75], [-w * 0.5, h * 0.35], [0, h * tip], [w * 0.5, h * 0.35], [w * 0.95, h * 0.75], [w, h * 1.1], [w * 0.6, h * 1.3], [-w * 0.6, h * 1.3]], 0, "body", { tag: "root" });
  for (let i = 0; i < 3; i++) b.tube([[-w, h * (0.55 + i * 0.18), 0.5], [-w * 0.6, h * (0.56 + i * 0.18), 0.5]], 0, "body2", { clip: "root", line: false });
  for (let i = 0; i < tufts; i++) {
    // The tuft fans from 36 to 144 degrees, right to left. The Math.max keeps the division valid
    // even for a single leaf.
    const a = Math.PI * (0.2 + 0.6 * (i / Math.max(1, tufts - 1)));
    b.poly(leafPoints(Math.cos(a) * w * 0.2, h * 1.25, a, w * (1.1 + 0.4 * grow), w * 0.22, (i % 2 ? 1 : -1) * w * 0.2), -0.2, leaf);
  }
  for (const s of [-1, 1]) b.tube([[s * w * 0.9, h * 0.85, w * 0.14], [s * w * 1.35, h * 0.6, w * 0.11]], 0.2, "body", { side: s });
  addFace(b, d, look, { x: 0, y: h * 0.95, eyeR: w * 0.17, spacing: w * 0.7, turn: 0, mouthY: h * 0.72, mouthW: w * 0.18 });
}

function cactus(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(38);
  const grow = d.growth;
  const w = g.range(6, 8) * (1 + 0.2 * d.traits.bulk);
  const h = g.range(16, 22) * (0.8 + 0.35 * grow);
  // A cactus below growth 0.3 has one arm; from there on it has two, and the second takes the side
  // opposite to the first.
  const arms = grow < 0.3 ? 1 : 2;
  const body = d.types[0] === "grass" ? "body" : "el2";
  // A ribbed column with bent arms, spines, and a bloom once grown.
  b.tube([[0, w * 0.6, w * 0.95], [0, h, w * 0.85]], 0, body, { tag: "column" });
  for (let i = -1; i <= 1; i++) b.tube([[i * w * 0.5, h + w, 0.5], [i * w * 0.55, 1, 0.5]], 0, "body2", { clip: "column", line: false });
  const first = g.chance(0.5) ? 1 : -1;
  for (let k = 0; k < arms; k++) {
    const side = k === 0 ? first : -first;
    const y0 = h * g.range(0.35, 0.55);
    const reach = w * g.range(1.4, 1.9);
    // The arm starts inside the column at 0.6 w, goes out to reach and then turns straight up.
    // Height, reach and length are drawn for each arm, so two arms rarely match.
    b.tube([[side * w * 0.6, y0, w * 0.45], [side * reach, y0 + w * 0.2, w * 0.42], [side * reach, y0 + w * g.range(1.4, 2.4), w * 0.38]], 0.2, body, { side });
  }
  for (let i = 0; i < 8; i++) {
    // The spines use the same fractional stepping as the mushroom spots, so their layout is fixed
    // and only scales with w and h.
    const x = (((i * 0.618) % 1) - 0.5) * w * 1.6, y = h * (0.2 + ((i * 0.37) % 0.75));
    b.ellipse(x, y, 0.5, 0.5, 0.05, "white", { clip: "column", line: false, shade: "flat" });
  }
  if (grow >= 0.5) for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    b.ellipse(Math.cos(a) * w * 0.4, h + w * 0.7 + Math.sin(a) * w * 0.25, w * 0.3, w * 0.2, 0.1, "accent", { rot: a });
  }
  addFace(b, d, look, { x: 0, y: h * 0.75, eyeR: w * 0.2, spacing: w * 0.75, turn: 0, mouthY: h * 0.58, mouthW: w * 0.2 });
}
