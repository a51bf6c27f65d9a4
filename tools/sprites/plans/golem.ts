// Heavy constructs of stone, metal or ice facing the viewer: faceted torsos, block fists, glowing eyes.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { crystalPoints, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings, needsWings } from "./wings";

/**
 * Builds heavy standing figures from layered shapes, as either a faceted block golem or a heap of
 * boulders. The exported builder makes that choice first and hands the whole design over for
 * boulders; otherwise it carries on itself. Both routes turn genes, traits, growth and stage into
 * a half-width w and a half-height h, then place nearly everything as fractions of these. Heights
 * rise from the ground at y 0, and a larger z lies nearer the viewer. A tagged shape is added
 * before the marks that clip to it, and the face goes on last.
 */
type Head = "block" | "dome" | "sunk";

export function buildGolem(d: Design): CreatureModel {
  const g = d.genes(12);
  const earthy = d.types.some((t) => t === "rock" || t === "ground" || t === "grass" || t === "fighting");
  // The boulder chance is drawn only for an earthy design without steel, since the tests before it
  // short-circuit. About 65% of those leave here, before this function has made a builder.
  if (earthy && !d.types.includes("steel") && g.chance(0.65)) return buildBoulderGolem(d);
  const b = new ModelBuilder();
  const grow = d.growth;
  const form = stageForm(d);
  // The first stage is a squat block with short arms; the last towers, with broad shoulders and heavy fists.
  const young = form === "young", grown = form === "grown";
  const w = g.range(10, 13) * (1 + 0.2 * d.traits.bulk) * (0.9 + 0.2 * grow) * (young ? 1.1 : 1);
  // Height and leg length grow faster with stage than width does. At growth 1 and the grown form,
  // a drawn 12 becomes 12 * 1.15 * 1.1, about 15.2, while a young body loses 30% of its height and
  // gains 10% in width.
  const h = g.range(11, 14) * (0.85 + 0.3 * grow) * (young ? 0.7 : grown ? 1.1 : 1);
  const legLen = g.range(3, 6) * (0.7 + 0.5 * grow) * (grown ? 1.4 : 1);
  let head = g.weighted<Head>([["block", 3], ["dome", 2], ["sunk", 2]]);
  // A branched design replaces the weighted head with an even pick from its own genes. The
  // weighted draw above has already run, so g has made the same calls whether or not the design
  // branches.
  if (d.branch) head = d.branchGenes(12).pick<Head>(["block", "dome", "sunk"]);
  const rivets = d.types.includes("steel") || g.chance(0.2);
  const icy = d.types.includes("ice");
  const picked = chooseFeatureSlots(d);
  // A grown golem without a back feature gets one from its first type, so the last stage has
  // something on its back. The spread makes a new object and leaves the picked slots unchanged.
  const slots = grown && !picked.back ? { ...picked, back: { type: d.types[0], mat: "el1", variant: 0 } } : picked;
  const look = chooseFaceLook(d);
  const y0 = legLen;
  const top = y0 + h * 2;
  if (needsWings(d)) addBackWings(b, d, { x: w * 0.5, y: top - h * 0.2, axis: 0, length: h * 2.2, z: -0.9, lift: grow });

  for (const s of [-1, 1]) {
    // Legs start 2 units above the torso's lower edge and sit behind it at z -0.1, so the join is
    // covered.
    b.poly([[s * w * 0.25, y0 + 2], [s * w * 0.8, y0 + 2], [s * w * 0.85, 0], [s * w * 0.2, 0]], -0.1, "body2", { side: s });
  }
  // An angle of Math.PI / 2 points straight up, and adding to it tips left. The left anchor adds
  // 0.5 and the right one subtracts it, so the pair fans outward.
  if (slots.back) addBackFeatures(b, slots.back.type, [[-w * 0.7, top - 1, Math.PI / 2 + 0.5], [w * 0.7, top - 1, Math.PI / 2 - 0.5]], h * 0.5, -0.5, slots.back.mat);
  // A faceted torso, wider at the shoulders.
  b.poly([[-w * 0.7, y0], [w * 0.7, y0], [w * 1.05, y0 + h * 1.2], [w * 0.85, top], [-w * 0.85, top], [-w * 1.05, y0 + h * 1.2]], 0, "body", { tag: "torso" });
  b.poly([[-w * 0.5, y0 + h * 0.3], [w * 0.5, y0 + h * 0.3], [w * 0.6, y0 + h * 1.3], [-w * 0.6, y0 + h * 1.3]], 0, "body2", { clip: "torso", line: true, view: "front" });
  b.poly([[-w * 0.2, y0 + h * 0.3], [w * 0.2, y0 + h * 0.3], [w * 0.3, top - 2], [-w * 0.3, top - 2]], 0, "body2", { clip: "torso", line: true, view: "back" });
  b.ellipse(0, y0 + h * 0.85, w * 0.22, w * 0.22, 0, "el1", { clip: "torso", line: true, view: "front" });
  // Four rivets at 0.7w: there the torso's half-width is about 0.82w at the lower pair and 0.95w
  // at the upper, so both pairs land inside the outline.
  if (rivets) for (const s of [-1, 1]) for (const yy of [0.4, 1.6]) b.ellipse(s * w * 0.7, y0 + h * yy, 0.9, 0.9, 0, "horn", { clip: "torso", line: false });
  // Arms: shoulder blocks, then fists hanging low; a young one has only stubs.
  for (const s of [-1, 1]) {
    if (young) {
      b.ellipse(s * w * 1.05, y0 + h * 0.9, w * 0.38, w * 0.3, 0.25, "body2", { side: s, rot: s * 0.5 });
      continue;
    }
    if (grown) b.poly([[s * w * 0.7, top - h * 0.1], [s * w * 1.55, top + h * 0.1], [s * w * 1.45, top - h * 0.55], [s * w * 0.8, top - h * 0.6]], 0.22, "accent", { side: s });
    b.ellipse(s * w * 1.05, top - h * 0.25, w * 0.42, w * 0.38, 0.2, "body2", { side: s });
    b.tube([[s * w * 1.15, top - h * 0.4, w * 0.24], [s * w * 1.35, y0 + h * 0.4, w * 0.22]], 0.25, "body", { side: s });
    const fist = grown ? 1.3 : 1;
    // Only the outer edge moves with fist size: the lower corner goes from 1.75w to 1.96w when
    // grown, while the inner edge stays by the body.
    b.poly([[s * w * 1.0, y0 + h * 0.5], [s * w * (1.0 + 0.7 * fist), y0 + h * 0.5], [s * w * (1.05 + 0.7 * fist), y0 - h * 0.15 * fist], [s * w * 0.95, y0 - h * 0.15 * fist]], 0.3, "body", { side: s });
    // Ice is tested first, so a design with both ice and rock gets crystals and no shoulder stone.
    if (icy) b.poly(crystalPoints(s * w * 1.05, top, Math.PI / 2 - s * 0.4, h * 0.7, w * 0.18), 0.21, "el1", { side: s });
    else if (d.types.includes("rock")) b.ellipse(s * w * 1.0, top + w * 0.2, w * 0.3, w * 0.22, 0.19, "accent", { side: s });
  }
  let hy: number;
  // A sunk head is just a dark hollow in the front of the torso. Nothing is tagged "head" here,
  // and hy falls inside the hollow so the eyes look out of it.
  if (head === "sunk") {
    hy = top - h * 0.35;
    b.poly([[-w * 0.55, top - h * 0.7], [w * 0.55, top - h * 0.7], [w * 0.6, top - h * 0.05], [-w * 0.6, top - h * 0.05]], 0.05, "dark", { line: true, view: "front" });
  } else if (head === "block") {
    hy = top + h * 0.4;
    b.poly([[-w * 0.55, top - 1], [w * 0.55, top - 1], [w * 0.5, top + h * 0.85], [-w * 0.5, top + h * 0.85]], 0.4, "body", { tag: "head" });
    b.poly([[-w * 0.45, hy - h * 0.15], [w * 0.45, hy - h * 0.15], [w * 0.45, hy + h * 0.2], [-w * 0.45, hy + h * 0.2]], 0.4, "dark", { clip: "head", line: false, view: "front" });
  } else {
    hy = top + h * 0.35;
    b.ellipse(0, hy, w * 0.6, h * 0.55, 0.4, "body", { tag: "head" });
  }
  // For a block head this anchor is exactly the top edge, 0.4h + 0.45h above the torso; for a dome
  // it lies 0.1h below the crown. Its z of 0.35 tucks the root behind the head at 0.4.
  if (slots.head && head !== "sunk") addHeadFeature(b, slots.head.type, { x: 0, y: hy + h * 0.45, size: w * 0.45, z: 0.35, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else if (head !== "sunk" && g.chance(0.5)) b.poly(spikePoints(0, hy + h * 0.4, Math.PI / 2, h * 0.6, w * 0.15), 0.35, "horn");
  // The overrides follow the spread so that they win over the chosen look. Only a dome keeps its
  // mouth.
  addFace(b, d, { ...look, eye: g.chance(0.6) ? "glow" : look.eye, mouth: head === "dome" ? look.mouth : null, cheeks: false }, { x: 0, y: hy, eyeR: w * 0.13, spacing: w * 0.5, turn: 0, mouthY: hy - h * 0.3, mouthW: w * 0.15 });
  return b.build();
}

/** A heap of boulders: round stones for legs, arms and fists, a small head set into the top. */
function buildBoulderGolem(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(13);
  const grow = d.growth;
  const form = stageForm(d);
  const young = form === "young", grown = form === "grown";
  const w = g.range(11, 14) * (1 + 0.2 * d.traits.bulk) * (0.9 + 0.2 * grow);
  // Height is derived from width here, so the heap stays roundish at any size; a w of 12 gives
  // 10.2 to 12.6 before the stage factor.
  const h = w * g.range(0.85, 1.05) * (young ? 0.8 : grown ? 1.15 : 1);
  const look = chooseFaceLook(d);
  const picked = chooseFeatureSlots(d);
  const slots = grown && !picked.back ? { ...picked, back: { type: d.types[0], mat: "el1", variant: 0 } } : picked;
  const cracks = g.int(1, 3);
  const mossy = d.types.includes("grass") || g.chance(0.2);
  for (const s of [-1, 1]) b.ellipse(s * w * 0.5, w * 0.32, w * 0.42, w * 0.34, -0.1, "body2", { side: s });
  // The torso's underside lands at 0.45w whatever h is, while the foot stones reach up to 0.66w,
  // so the two overlap and no gap opens.
  const cy = w * 0.45 + h;
  if (slots.back) addBackFeatures(b, slots.back.type, [[-w * 0.6, cy + h * 0.7, Math.PI / 2 + 0.5], [w * 0.6, cy + h * 0.7, Math.PI / 2 - 0.5]], h * 0.5, -0.5, slots.back.mat);
  b.ellipse(0, cy, w * 1.05, h, 0, "body", { tag: "torso" });
  for (let i = 0; i < cracks; i++) {
    // Stepping by 0.618 and keeping the fraction scatters the cracks without further draws: the
    // first three fall at about -0.6w, 0.14w and -0.32w.
    const x = (((i * 0.618) % 1) - 0.5) * w * 1.2;
    b.tube([[x, cy + h * 0.5, 0.5], [x + w * 0.12, cy + h * 0.1, 0.45], [x - w * 0.05, cy - h * 0.3, 0.4]], 0, "dark", { clip: "torso", line: false });
  }
  if (mossy) b.ellipse(-w * 0.1, cy + h * 0.8, w * 0.8, h * 0.35, 0, "el1", { clip: "torso", line: false });
  b.ellipse(0, cy - h * 0.45, w * 0.55, h * 0.35, 0, "body2", { clip: "torso", line: false, view: "front" });
  if (needsWings(d)) addBackWings(b, d, { x: w * 0.4, y: cy + h * 0.6, axis: 0, length: h * 2.1, z: -0.9, lift: grow });
  for (const s of [-1, 1]) {
    if (young) {
      // A pebble with two knobs for hands.
      b.ellipse(s * w * 1.0, cy - h * 0.1, w * 0.3, w * 0.28, 0.2, "body2", { side: s });
      continue;
    }
    b.ellipse(s * w * 1.05, cy + h * 0.45, w * 0.45, w * 0.4, 0.2, "body2", { side: s });
    b.ellipse(s * w * 1.3, cy - h * 0.15, w * 0.33, w * 0.32, 0.25, "body", { side: s });
    // The fist's lowest point works out at 0.03w + 0.25h, so it hangs low but clears the ground.
    b.ellipse(s * w * 1.35, cy - h * 0.75, w * 0.45, w * 0.42, 0.3, "body", { side: s });
    if (grown) b.ellipse(s * w * 1.2, cy + h * 0.85, w * 0.32, w * 0.28, 0.22, "accent", { side: s });
  }
  const hy = cy + h * 0.88;
  // The head's centre is 0.12h below the torso's top, which sets it into the heap instead of
  // balancing it there.
  b.ellipse(0, hy, w * 0.52, h * 0.42, 0.4, "body2", { tag: "head" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: hy + h * 0.3, size: w * 0.4, z: 0.35, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, { ...look, eye: g.chance(0.6) ? "glow" : look.eye, cheeks: false }, { x: 0, y: hy + h * 0.02, eyeR: w * 0.11, spacing: w * 0.42, turn: 0, mouthY: hy - h * 0.22, mouthW: w * 0.12 });
  return b.build();
}
