// Dragons standing on strong hind legs, three-quarters to the left, with horns, a long tail and, when grown, wings.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { batWingPoints, hornTube, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { buildRearing, buildSeaDragon } from "./serpent";

/**
 * Turns a design into one of four dragon builds. chooseKind weighs the kinds by type and bulk;
 * serpentine designs are handed to the builders in serpent, drakes to buildDrake, and wyverns and
 * armoured dragons are built upright in buildDragon itself. Both builders here measure the parts
 * from bodyR, draw body, limbs, tail and wings at set depths, then pass the head's position to the
 * shared drawDragonHead. Higher z lies nearer the viewer: far legs are below 0, the body at 0,
 * near legs and head above it.
 */
type Kind = "wyvern" | "serpentine" | "drake" | "armoured";

/**
 * Types raise a kind's weight but rule none out. A pure fire line with bulk 0 gets wyvern 1.5,
 * serpentine 1.2, drake 3 and armoured 1, so the drake holds 3 of 6.7 parts. Negative bulk is
 * clamped to 0, which keeps the armoured weight at 1 or more. A design on a branch draws from its
 * branch genes instead.
 */
function chooseKind(d: Design): Kind {
  const sky = d.lineTypes.includes("flying");
  const weights: Array<[Kind, number]> = [
    ["wyvern", sky ? 4 : 1.5], ["serpentine", d.lineTypes.some((t) => t === "water" || t === "psychic" || t === "electric") ? 3 : 1.2],
    ["drake", d.lineTypes.some((t) => t === "ground" || t === "fire" || t === "grass") ? 3 : 1.5], ["armoured", d.lineTypes.some((t) => t === "rock" || t === "steel" || t === "ground") ? 3 : 1 + 2 * Math.max(0, d.traits.bulk)],
  ];
  return (d.branch ? d.branchGenes(15) : d.genes(15)).weighted(weights);
}

export function buildDragon(d: Design): CreatureModel {
  const kind = chooseKind(d);
  if (kind === "serpentine") return d.genes(16).chance(0.5) ? buildRearing(d) : buildSeaDragon(d);
  if (kind === "drake") return buildDrake(d);
  const b = new ModelBuilder();
  const g = d.genes(10);
  const grow = d.growth;
  const form = stageForm(d);
  const { bulk, power } = d.traits;
  // Serpentine and drake designs have returned by now, so exactly one of these flags is true and
  // !wyvern below means armoured.
  const wyvern = kind === "wyvern", armoured = kind === "armoured";
  const bodyR = g.range(9, 11.5) * (1 + 0.2 * bulk) * (0.9 + 0.2 * grow) * (armoured ? 1.15 : 1);
  const legLen = g.range(4, 7) * (0.8 + 0.5 * grow) * (armoured ? 0.7 : 1);
  const neck = g.range(5, 10) * (0.6 + 0.6 * grow) * (form === "young" ? 0.5 : 1) * (armoured ? 0.6 : 1);
  const headR = bodyR * g.range(0.55, 0.68) * (1.25 - 0.3 * grow);
  // A wyvern's wings are its arms, there from the hatchling; other dragons earn theirs late.
  const wingSize = wyvern ? (form === "young" ? 0.75 : form === "middle" ? 1.15 : 1.6) : d.types.includes("flying") || grow >= 0.9 ? 1 + 0.5 * grow : grow >= 0.5 && g.chance(0.6) ? 0.55 : 0;
  const hornCount = g.int(1, 2);
  const plates = armoured || g.chance(0.6);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const wingMat = g.chance(0.5) ? "accent" : "body2";

  // Leaves the body's lower edge a little under the top of the legs so the two overlap: with bodyR
  // 10 and legLen 5 the centre is at 14.5 and the belly at about 4.
  const bodyY = legLen + bodyR * 0.95;
  const tailBase: [number, number] = [bodyR * 0.65, bodyY - bodyR * 0.45];
  // Far wing and far leg first, then the tail along the ground.
  if (wingSize > 0) b.poly(batWingPoints(-bodyR * 0.2, bodyY + bodyR * 0.65, Math.PI * 0.55, Math.PI * 0.95, bodyR * 2.0 * wingSize, 3), -0.8, wingMat, { side: -1 });
  b.tube([[-bodyR * 0.35, bodyY - bodyR * 0.3, bodyR * 0.38], [-bodyR * 0.45, legLen * 0.5, bodyR * 0.26]], -0.4, "body", { side: -1 });
  b.ellipse(-bodyR * 0.6, 1.2, bodyR * 0.38, 1.6, -0.4, "body", { side: -1 });
  const tail: Array<[number, number, number]> = [
    [tailBase[0], tailBase[1], bodyR * 0.5], [bodyR * 1.5, bodyR * 0.45, bodyR * 0.34], [bodyR * 2.3, bodyR * 0.35, bodyR * 0.22], [bodyR * 2.75, bodyR * 0.8, bodyR * 0.12],
  ];
  b.tube(tail, -0.3, "body", { tag: "tail" });
  // The strip is moved down by 0.6 of the tail's radius and has 0.45 of it as its own, so it
  // reaches 1.05 radii below the middle line; clipping to the tail cuts off the excess.
  b.tube(tail.map(([x, y, r]) => [x, y - r * 0.6, r * 0.45] as [number, number, number]), -0.3, "belly", { clip: "tail", line: false });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: tail[3][0], y: tail[3][1], size: bodyR * 0.45, z: -0.29, angle: 0.9, mat: slots.tail.mat, variant: slots.tail.variant });
  else b.poly([[tail[3][0] - 2, tail[3][1]], [tail[3][0] + bodyR * 0.4, tail[3][1] + bodyR * 0.6], [tail[3][0] + bodyR * 0.5, tail[3][1] - bodyR * 0.1]], -0.29, "accent");
  // Body and belly plates.
  b.ellipse(0, bodyY, bodyR * 0.95, bodyR * 1.05, 0, "body", { tag: "body", rot: -0.2 });
  b.ellipse(-bodyR * 0.35, bodyY - bodyR * 0.1, bodyR * 0.55, bodyR * 0.85, 0, "belly", { clip: "body", line: false, rot: -0.2 });
  if (plates) for (let i = 0; i < 4; i++) b.tube([[-bodyR * 0.85, bodyY - bodyR * 0.7 + i * bodyR * 0.42, 0.45], [bodyR * 0.05, bodyY - bodyR * 0.6 + i * bodyR * 0.42, 0.45]], 0, "accent2", { clip: "body", line: false, view: "front" });
  b.tube([[bodyR * 0.2, bodyY + bodyR * 0.9, 1], [bodyR * 0.5, bodyY - bodyR * 0.3, 0.8]], 0, "body2", { clip: "body", line: false, view: "back" });
  // Near leg: a thick thigh and a clawed foot.
  b.ellipse(bodyR * 0.15, bodyY - bodyR * 0.45, bodyR * 0.5, bodyR * 0.6, 0.3, "body", { side: 1 });
  b.tube([[bodyR * 0.15, bodyY - bodyR * 0.6, bodyR * 0.3], [bodyR * 0.05, 1.5, bodyR * 0.26]], 0.3, "body", { side: 1 });
  b.ellipse(-bodyR * 0.15, 1.3, bodyR * 0.45, 1.7, 0.32, "body", { side: 1 });
  for (let i = 0; i < 3; i++) b.poly(spikePoints(-bodyR * 0.5 + i * bodyR * 0.22, 0.8, Math.PI + 0.3 - i * 0.1, bodyR * 0.2, 0.6), 0.33, "horn", { side: 1 });
  if (armoured) {
    // Plates over the shoulders and a ridge of heavy spikes down the back and tail, more at each stage.
    const n = form === "young" ? 2 : form === "middle" ? 3 : 5;
    for (let i = 0; i < n; i++) {
      // t runs from 0 to 1. With three spikes it is 0, 0.5 and 1, giving x of 0.1, 0.8 and 1.5
      // bodyR; the last stands on tail[1], also at 1.5 bodyR. Moving that tail point means moving
      // the end of this ridge.
      const t = i / Math.max(1, n - 1);
      // From the shoulders down to the tail's root, the bases always inside the body or the tail.
      const x = bodyR * (0.1 + t * 1.4), y = bodyY + bodyR * 0.75 + (tail[1][1] + bodyR * 0.1 - bodyY - bodyR * 0.75) * t;
      b.poly(spikePoints(x, y, Math.PI / 2 - 0.3 - t * 0.6, bodyR * (0.7 - 0.25 * t), bodyR * 0.28), -0.25, "horn");
    }
    b.ellipse(-bodyR * 0.3, bodyY + bodyR * 0.55, bodyR * 0.6, bodyR * 0.42, 0.35, "accent", { rot: 0.3 });
  }
  // Small arms in front of the chest.
  if (!wyvern) b.tube([[-bodyR * 0.5, bodyY + bodyR * 0.45, bodyR * 0.16], [-bodyR * 0.95, bodyY + bodyR * 0.05, bodyR * 0.13], [-bodyR * 0.9, bodyY - bodyR * 0.25, bodyR * 0.12]], 0.4, "body", { side: 1 });
  if (slots.back) {
    // The first two heights are taken from bodyY, but the third from the ground, because that
    // point sits on the tail where it already lies low.
    const pts: Array<[number, number, number]> = [[bodyR * 0.45, bodyY + bodyR * 0.85, Math.PI / 2 - 0.5], [bodyR * 0.8, bodyY + bodyR * 0.35, Math.PI / 2 - 0.9], [bodyR * 1.4, bodyR * 0.85, 0.9]];
    addBackFeatures(b, slots.back.type, pts, bodyR * 0.45, -0.2, slots.back.mat);
  } else {
    for (let i = 0; i < 3; i++) b.poly(spikePoints(bodyR * (0.35 + i * 0.45), bodyY + bodyR * (0.95 - i * 0.55), Math.PI / 2 - 0.6 - i * 0.3, bodyR * 0.45, bodyR * 0.15), -0.2, "accent");
  }
  // A wyvern's angles run from 0.35π down to -0.1π, past the horizontal, against 0.45π to 0.05π
  // for an armoured dragon. A wingSize of 0 skips this wing and the far one alike.
  if (wingSize > 0) b.poly(batWingPoints(bodyR * 0.3, bodyY + bodyR * 0.7, Math.PI * (wyvern ? 0.35 : 0.45), Math.PI * (wyvern ? -0.1 : 0.05), bodyR * 2.2 * wingSize, wyvern ? 4 : 3), -0.6, wingMat, { side: 1 });
  // Neck and head.
  const hx = -bodyR * 0.75 - neck * 0.35, hy = bodyY + bodyR * 0.9 + neck;
  drawDragonHead(b, d, { bodyR, bodyY, hx, hy, headR, hornCount, slots, look });
  return b.build();
}

/**
 * What a builder must settle before the head can be drawn. hx and hy are the centre of the skull,
 * from which horns, muzzle and eyes are offset in units of headR; bodyR and bodyY only place the
 * root of the neck.
 */
interface DragonHead {
  bodyR: number;
  bodyY: number;
  hx: number;
  hy: number;
  headR: number;
  hornCount: number;
  slots: ReturnType<typeof chooseFeatureSlots>;
  look: ReturnType<typeof chooseFaceLook>;
}

/** Neck from the chest to a horned head turned to the left. */
function drawDragonHead(b: ModelBuilder, d: Design, h: DragonHead): void {
  const { bodyR, bodyY, hx, hy, headR, hornCount, slots, look } = h;
  const grow = d.growth, power = d.traits.power;
  b.tube([[-bodyR * 0.25, bodyY + bodyR * 0.5, bodyR * 0.48], [hx + headR * 0.5, hy - headR * 0.4, headR * 0.55]], 0.5, "body", { line: false, tag: "neck" });
  b.tube([[-bodyR * 0.5, bodyY + bodyR * 0.4, bodyR * 0.25], [hx + headR * 0.2, hy - headR * 0.6, headR * 0.3]], 0.5, "belly", { clip: "neck", line: false, view: "front" });
  const hornLen = headR * (0.6 + 0.9 * grow) * (1 + 0.3 * Math.max(0, power));
  // Far horn at 0.55, behind the skull at 0.6; the optional second horn at 0.7 lies in front of
  // it.
  b.tube(hornTube(hx + headR * 0.45, hy + headR * 0.5, Math.PI * 0.7, hornLen, headR * 0.22, -1.2), 0.55, "horn", { side: -1 });
  if (hornCount > 1) b.tube(hornTube(hx + headR * 0.7, hy + headR * 0.3, Math.PI * 0.55, hornLen * 0.9, headR * 0.22, -1.1), 0.7, "horn");
  b.ellipse(hx, hy, headR, headR * 0.85, 0.6, "body", { tag: "head" });
  // The muzzle has no outline of its own, so it reads as one shape with the skull; jaw and nostril
  // follow at slightly higher depths to stay on top of it.
  b.ellipse(hx - headR * 0.85, hy - headR * 0.25, headR * 0.65, headR * 0.45, 0.62, "body", { line: false });
  b.ellipse(hx - headR * 0.8, hy - headR * 0.55, headR * 0.6, headR * 0.2, 0.63, "belly", { line: false, view: "front" });
  b.ellipse(hx - headR * 1.38, hy - headR * 0.1, 0.8, 0.6, 0.64, "dark", { line: false, view: "front" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: hx + headR * 0.1, y: hy + headR * 0.75, size: headR * 0.7, z: 0.58, angle: Math.PI / 2 + 0.2, mat: slots.head.mat, variant: slots.head.variant });
  // mouthX is given because addFace's default would be hx - 0.52 headR, close under the eyes,
  // while the muzzle carries the mouth out at a full headR.
  addFace(b, d, look, { x: hx - headR * 0.35, y: hy + headR * 0.2, eyeR: headR * 0.23, spacing: headR * 0.62, turn: -1, mouthX: hx - headR * 1.0, mouthY: hy - headR * 0.45, mouthW: headR * 0.35 });
}


/** A drake on four legs: a long low body, a raised neck, a heavy tail; wings once grown. */
function buildDrake(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(17);
  const grow = d.growth;
  const form = stageForm(d);
  const young = form === "young";
  const bodyR = g.range(8, 10) * (1 + 0.2 * d.traits.bulk) * (0.9 + 0.2 * grow);
  const len = bodyR * g.range(1.5, 1.9) * (young ? 0.85 : 1);
  const legLen = g.range(4, 7) * (0.7 + 0.5 * grow) * (young ? 0.7 : 1);
  const legR = bodyR * 0.3;
  const neck = g.range(4, 8) * (young ? 0.5 : 0.8 + 0.6 * grow);
  const headR = bodyR * g.range(0.6, 0.72) * (1.2 - 0.25 * grow);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const wingMat = g.chance(0.5) ? "accent" : "body2";
  const bodyY = legLen + bodyR * 0.8;
  // A flying type has wings from the start, 1 plus 0.4 of growth; otherwise the stage decides,
  // with none for the young, 0.5 in the middle and 1.2 when grown.
  const wingSize = d.types.includes("flying") ? 1 + 0.4 * grow : form === "grown" ? 1.2 : form === "middle" ? 0.5 : 0;
  if (wingSize > 0) b.poly(batWingPoints(-len * 0.1, bodyY + bodyR * 0.6, Math.PI * 0.55, Math.PI * 0.95, bodyR * 2 * wingSize, 3), -0.8, wingMat, { side: -1 });
  // Each entry is the leg's x, its depth and its side. Near legs at 0.4 cover the body, far ones
  // at -0.4 are covered by it, and the pairs are set apart in x so all four show.
  for (const [lx, z, side] of [[-len * 0.55, 0.4, 1], [-len * 0.3, -0.4, -1], [len * 0.55, 0.4, 1], [len * 0.75, -0.4, -1]] as const) {
    b.tube([[lx, bodyY - bodyR * 0.2, legR * 1.2], [lx - 0.5, legR * 0.8, legR]], z, "body", { side });
    b.ellipse(lx - legR * 0.5, legR * 0.55, legR * 1.3, legR * 0.6, z, "body", { side });
    for (let i = 0; i < 3; i++) b.poly(spikePoints(lx - legR * (1.4 - i * 0.5), 0.6, Math.PI + 0.2, legR * 0.6, 0.5), z + 0.01, "horn", { side });
  }
  const tail: Array<[number, number, number]> = [[len * 0.8, bodyY, bodyR * 0.55], [len * 1.5, bodyY - bodyR * 0.3, bodyR * 0.35], [len * 2.1, bodyR * 0.6, bodyR * 0.2], [len * 2.4, bodyR * 0.9, bodyR * 0.1]];
  b.tube(tail, -0.3, "body", { tag: "tail" });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: tail[3][0], y: tail[3][1], size: bodyR * 0.45, z: -0.29, angle: 0.9, mat: slots.tail.mat, variant: slots.tail.variant });
  else b.poly([[tail[3][0] - 2, tail[3][1]], [tail[3][0] + bodyR * 0.4, tail[3][1] + bodyR * 0.6], [tail[3][0] + bodyR * 0.5, tail[3][1] - bodyR * 0.1]], -0.29, "accent");
  b.ellipse(0, bodyY, len, bodyR * 0.85, 0, "body", { tag: "body" });
  b.ellipse(-len * 0.1, bodyY - bodyR * 0.5, len * 0.75, bodyR * 0.4, 0, "belly", { clip: "body", line: false });
  const spikes = young ? 2 : form === "grown" ? 5 : 3;
  // Spreads the row evenly from -0.5 len to 0.8 len: two points when young, at the ends, and five
  // when grown, 0.325 len apart. The divisor is never below 1, so a count of one would not divide
  // by zero.
  if (slots.back) addBackFeatures(b, slots.back.type, Array.from({ length: spikes }, (_, i) => [-len * 0.5 + (i * len * 1.3) / Math.max(1, spikes - 1), bodyY + bodyR * 0.8, Math.PI / 2 - 0.2] as [number, number, number]), bodyR * 0.45, -0.2, slots.back.mat);
  else for (let i = 0; i < spikes; i++) b.poly(spikePoints(-len * 0.5 + (i * len * 1.3) / Math.max(1, spikes - 1), bodyY + bodyR * 0.75, Math.PI / 2 - 0.3, bodyR * 0.5, bodyR * 0.16), -0.2, "accent");
  if (wingSize > 0) b.poly(batWingPoints(len * 0.1, bodyY + bodyR * 0.6, Math.PI * 0.45, Math.PI * 0.05, bodyR * 2.2 * wingSize, 3), -0.6, wingMat, { side: 1 });
  const hx = -len * 0.95 - neck * 0.3, hy = bodyY + bodyR * 0.6 + neck;
  // This body is flatter than the upright one, 0.85 bodyR against 1.05, so the neck is given a
  // centre 0.2 bodyR lower to keep its root inside.
  drawDragonHead(b, d, { bodyR, bodyY: bodyY - bodyR * 0.2, hx, hy, headR, hornCount: g.int(1, 2), slots, look });
  return b.build();
}
