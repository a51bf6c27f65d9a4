// Many-legged and winged small folk: beetles, mantids, spiders, moths, bees, and the larva and pupa before a moth.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { hornTube, leafPoints, spikePoints } from "../shapes";
import { addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook, type FaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings } from "./wings";

/**
 * Draws insects and their kin in eight body plans. The exported builder settles the plan and the
 * face, passes one shared model builder to the matching drawing function, and builds the model
 * once that function has added its shapes. The plan depends mostly on the types of the whole
 * evolution line, so its stages stay related, and a line that gains wings can pass through larva
 * and pupa. Each drawing function reads its own numbered genes and scales its parts from one or
 * two base sizes. Heights rise from the ground at y 0, larger z is nearer the viewer, and tagged
 * shapes come before the marks clipped to them.
 */
type Form = "beetle" | "mantis" | "spider" | "centipede" | "moth" | "bee" | "larva" | "pupa";

function chooseForm(d: Design): Form {
  const g = d.genes(7);
  const flying = d.types.includes("flying");
  // Only a line that takes wings later changes body: a grub, then a case, then the flyer.
  const metamorph = d.lineTypes.includes("flying") && d.place.lineLength >= 2 && g.chance(0.75);
  const winged = g.weighted<Form>([["moth", 3], ["bee", 2]]);
  // With metamorphosis, a three-stage line that flies only at the end gives larva, pupa, then moth
  // or bee; a two-stage line skips the pupa.
  if (metamorph) {
    if (flying) return winged;
    return d.place.stage === 0 ? "larva" : "pupa";
  }
  // Reached by a flying design whose line has no metamorphosis. Its stages that don't fly yet fall
  // through to the walkers below.
  if (flying) return winged;
  // Weighed by the whole line's types only, so every stage of a line keeps one kind of body.
  const many = d.lineTypes.some((t) => t === "poison" || t === "ground" || t === "dark");
  const fierce = d.lineTypes.some((t) => t === "fighting" || t === "steel" || t === "dragon");
  // Weights are relative, not percentages. A pure grass line gets beetle 2.5, mantis 3, spider 1
  // and centipede 0.6, so mantis comes up 3 times in 7.1, about 42%.
  const walkers: Array<[Form, number]> = [
    ["beetle", d.lineTypes.some((t) => t === "rock" || t === "steel" || t === "fighting") ? 4 : 2.5], ["mantis", fierce || d.lineTypes.includes("grass") ? 3 : 1.5],
    ["spider", d.lineTypes.includes("poison") || d.lineTypes.includes("dark") || d.lineTypes.includes("ghost") ? 2.5 : 1], ["centipede", many ? 1.5 : 0.6],
  ];
  // A branched design draws from its own genes with the same weights, so it can end up with
  // another body than the rest of its line.
  return (d.branch ? d.branchGenes(7) : g).weighted(walkers);
}

export function buildInsect(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const look = chooseFaceLook(d);
  const form = chooseForm(d);
  // Fierce and compound eyes are kept as chosen; any other eye has an even chance of turning
  // compound.
  const face: FaceLook = { ...look, eye: look.eye === "fierce" || look.eye === "compound" ? look.eye : d.genes(7).chance(0.5) ? "compound" : look.eye };
  // A new Form needs a case here as well: without one the switch falls through silently and an
  // empty builder is built.
  switch (form) {
    case "beetle": beetle(b, d, face); break;
    case "mantis": mantis(b, d, face); break;
    case "spider": spider(b, d, face); break;
    case "centipede": centipede(b, d, face); break;
    case "moth": moth(b, d, face); break;
    case "bee": bee(b, d, face); break;
    case "larva": larva(b, d, face); break;
    case "pupa": pupa(b, d, face); break;
  }
  return b.build();
}

function beetle(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(21);
  const grow = d.growth;
  // Each line its own shell: squat and wide or tall and domed, on short or stilt-like legs.
  const rx = g.range(10, 15) * (1 + 0.2 * d.traits.bulk), ry = rx * g.range(0.55, 1.05);
  const legH = g.range(2, 7);
  const reach = g.range(0.95, 1.5);
  const pincers = g.chance(0.4);
  // The shell is centred 0.15ry above cy, so its underside clears the ground by legH + 0.15ry.
  // With legH 4 and ry 10, cy is 14 and the shell runs from 5.5 to 25.5.
  const cy = legH + ry;
  // Power adds to the horn chance but negative power can't lower it. A rock beetle with power 0.5
  // gets 0.35 + 0.2 + 0.4 = 0.95.
  const horn = g.chance(0.35 + 0.4 * Math.max(0, d.traits.power) + (d.types.includes("fighting") || d.types.includes("rock") ? 0.4 : 0));
  const slots = chooseFeatureSlots(d);
  // The last stage holds its wing cases open, with the flight wings out behind them.
  if (stageForm(d) === "grown") addBackWings(b, d, { x: rx * 0.35, y: cy + ry * 0.6, axis: 0, length: rx * 1.35, z: -0.9, lift: 1 }, "gauze");
  for (const s of [-1, 1]) {
    // The three leg pairs step from front to back through z. Each pair further back starts lower
    // and reaches wider, so its feet show beside the pair in front.
    [0.35, 0, -0.35].forEach((z, i) => {
      const y0 = cy - ry * 0.2 - i * ry * 0.15;
      b.tube([[s * rx * 0.6, y0, 1.3], [s * rx * (1.1 + i * 0.08) * reach, y0 + 2.5 - i * 2, 1.1], [s * rx * (1.25 + i * 0.1) * reach, 0.8, 0.9]], z * 1.2, "dark", { side: s });
    });
  }
  b.ellipse(0, cy + ry * 0.15, rx, ry, 0, "body", { tag: "shell" });
  // The seam between the wing cases starts at the very top of the shell, and the clip trims its
  // rounded end to the outline.
  b.tube([[0, cy + ry * 1.15, 0.6], [0, cy - ry * 0.8, 0.6]], 0, "body2", { clip: "shell", line: false });
  const spotCount = g.int(0, 3);
  // Spots come in mirrored pairs that zigzag down the shell, at 0.35rx, then 0.55rx, then 0.35rx
  // from the seam. A count of zero leaves it plain.
  for (let i = 0; i < spotCount; i++) for (const s of [-1, 1]) b.ellipse(s * rx * (0.35 + 0.2 * (i % 2)), cy + ry * (0.55 - i * 0.4), rx * 0.14, ry * 0.14, 0, "accent", { clip: "shell", line: false });
  // A single gloss mark, deliberately off the mirror loop: it sits on the left alone, as light
  // from one side would.
  b.ellipse(-rx * 0.4, cy + ry * 0.7, rx * 0.15, ry * 0.1, 0, "white", { clip: "shell", line: false, shade: "flat" });
  // The head shrinks against the shell with growth, from about 0.6rx at growth 0 to 0.49rx at
  // growth 1, which makes early stages look younger.
  const hr = rx * 0.52 * (1.15 - 0.2 * grow);
  const hy = cy - ry * 0.45;
  b.ellipse(0, hy, hr, hr * 0.85, 0.5, "body2", { tag: "head" });
  for (const s of [-1, 1]) b.poly(spikePoints(s * hr * 0.45, hy - hr * 0.6, -Math.PI / 2 - s * 0.5, hr * 0.6, hr * 0.18, s * hr * 0.25), 0.45, "horn", { side: s });
  // The pincer gene is drawn for every stage but shows only after the young form. Length rises
  // with growth, up to 1.9 head radii at growth 1.
  if (pincers && stageForm(d) !== "young") for (const s of [-1, 1]) b.tube(hornTube(s * hr * 0.6, hy - hr * 0.2, -Math.PI / 2 - s * 1.2, hr * (1.0 + 0.9 * grow), hr * 0.25, s * 1.6), 0.55, "horn", { side: s });
  // One thing takes the crown: the horn wins over a type feature, and plain antennae are the
  // fallback when neither applies.
  if (horn) b.tube(hornTube(0, hy + hr * 0.5, Math.PI / 2, hr * (1.2 + 1.2 * grow), hr * 0.3, -0.6), 0.6, "horn");
  else if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: hy + hr * 0.8, size: hr * 0.8, z: 0.45, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else for (const s of [-1, 1]) b.tube([[s * hr * 0.3, hy + hr * 0.7, 0.5], [s * hr * 0.9, hy + hr * 1.8, 0.45]], 0.45, "dark", { side: s });
  addFace(b, d, look, { x: 0, y: hy + hr * 0.05, eyeR: hr * 0.27, spacing: hr * 0.95, turn: 0, mouthY: hy - hr * 0.45, mouthW: hr * 0.2 });
}

function mantis(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(22);
  const grow = d.growth;
  // Nearly every mantis measure is a fraction of h, so changing it scales the whole figure.
  const h = g.range(22, 28) * (0.9 + 0.2 * grow);
  // Lean widens the abdomen and carries the forelegs outward; thorax and head keep their width.
  const lean = g.range(0.7, 1.5);
  const slots = chooseFeatureSlots(d);
  if (stageForm(d) === "grown") addBackWings(b, d, { x: h * 0.08, y: h * 0.62, axis: 0, length: h * 0.6, z: -0.9, lift: 0.6 }, "gauze");
  // Abdomen behind, thorax upright, small triangular head on top.
  b.ellipse(h * 0.2, h * 0.3, h * 0.22 * lean, h * 0.3, -0.5, "body", { rot: -0.6 });
  for (let i = 0; i < 3; i++) b.ellipse(h * 0.2, h * 0.3, h * 0.23, h * 0.04, -0.5, "body2", { rot: -0.6, line: false });
  // The wing cases hang downward, and the extra 0.4 swings both to the right, over the abdomen.
  // They lie behind it at z -0.6.
  if (g.chance(0.6)) for (const s of [-1, 1]) b.poly(leafPoints(0, h * 0.62, -Math.PI / 2 + s * 0.35 + 0.4, h * 0.55, h * 0.11), -0.6, "accent2", { side: s });
  for (const s of [-1, 1]) {
    // The wide pair of legs stands behind the thorax and the narrow pair in front, with feet at
    // 0.36h and 0.15h from the middle.
    b.tube([[s * 1.5, h * 0.42, 1.1], [s * h * 0.3, h * 0.3, 0.9], [s * h * 0.36, 0.7, 0.8]], -0.2, "body2", { side: s });
    b.tube([[s * 1.2, h * 0.35, 1.1], [s * h * 0.22, h * 0.2, 0.9], [s * h * 0.15, 0.7, 0.8]], 0.2, "body2", { side: s });
  }
  b.tube([[0, h * 0.32, h * 0.1], [0, h * 0.75, h * 0.075]], 0, "body", { tag: "thorax" });
  const hy = h * 0.85, hr = h * 0.16 * (1.15 - 0.15 * grow);
  // Raised scythes in front.
  for (const s of [-1, 1]) {
    b.tube([[s * 1.5, h * 0.7, 1.3], [s * h * 0.28 * lean, h * 0.82, 1.1], [s * h * 0.3 * lean, h * 0.55, 1]], 0.4, "body", { side: s });
    // The blade's x positions use the same lean factor as the arm above. If only one of them
    // changed, the scythe would come away from the foreleg.
    b.poly([[s * h * 0.3 * lean, h * 0.58], [s * h * 0.36 * lean, h * 0.72], [s * h * 0.22 * lean, h * 0.98]], 0.45, d.types.includes("steel") ? "horn" : "accent", { side: s });
  }
  // A triangle with its point down: wide at the eyes, narrowing to the jaw.
  b.poly([[-hr * 1.3, hy + hr * 0.4], [hr * 1.3, hy + hr * 0.4], [0, hy - hr * 1.1]], 0.5, "body", { tag: "head" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: hy + hr * 0.5, size: hr * 1.1, z: 0.45, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else for (const s of [-1, 1]) b.tube([[s * hr * 0.3, hy + hr * 0.3, 0.5], [s * hr * 1.3, hy + hr * 2.2, 0.4]], 0.45, "dark", { side: s });
  addFace(b, d, { ...look, mouth: null }, { x: 0, y: hy + hr * 0.05, eyeR: hr * 0.4, spacing: hr * 1.55, turn: 0, mouthY: 0, mouthW: 0 });
}

function spider(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(23);
  const grow = d.growth;
  const ar = g.range(10, 13) * (0.9 + 0.2 * grow) * (1 + 0.2 * d.traits.bulk);
  const mark = g.weighted<"none" | "hourglass" | "face" | "bands">([["none", 1], ["hourglass", 2], ["face", 1.5], ["bands", 2]]);
  const span = g.range(1.2, 2.1), kneeLift = g.range(0.8, 1.7);
  const slots = chooseFeatureSlots(d);
  b.ellipse(0, ar * 1.05, ar, ar * 0.85, -0.3, "body", { tag: "abdomen" });
  // The corner order crosses on purpose: top right runs to bottom left, and the edges meet at
  // 1.1ar to form the waist. Listing the corners around the outline would give a plain rectangle.
  if (mark === "hourglass") b.poly([[-ar * 0.3, ar * 1.5], [ar * 0.3, ar * 1.5], [-ar * 0.3, ar * 0.7], [ar * 0.3, ar * 0.7]], -0.3, "accent", { clip: "abdomen", line: false });
  // Bands are wider than the abdomen, 1.1ar against ar, so the clip ends them exactly on its edge.
  if (mark === "bands") for (let i = 0; i < 3; i++) b.ellipse(0, ar * (0.6 + i * 0.4), ar * 1.1, ar * 0.09, -0.3, "accent", { clip: "abdomen", line: false });
  if (mark === "face") for (const s of [-1, 1]) b.ellipse(s * ar * 0.35, ar * 1.3, ar * 0.18, ar * 0.22, -0.3, "accent2", { clip: "abdomen", line: false });
  // The back slot is drawn with the tail helper, rooted at 1.85ar, just under the abdomen's top at
  // 1.9ar.
  if (slots.back) addTailFeature(b, slots.back.type, { x: 0, y: ar * 1.85, size: ar * 0.4, z: -0.35, angle: Math.PI / 2, mat: slots.back.mat, variant: slots.back.variant });
  for (const s of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      // The first two legs on each side pass in front of the body and the other two behind. The
      // small i * 0.01 added below gives each leg its own depth.
      const z = i < 2 ? 0.4 : -0.5;
      // The middle legs reach furthest: with a span of 1.6, legs 1 and 2 reach 1.54ar and legs 0
      // and 3 reach 1.42ar. Alternating knee heights keep them apart as well.
      const reach = ar * (span - Math.abs(i - 1.5) * 0.12);
      const knee = ar * (kneeLift + 0.25 * (i % 2));
      b.tube([[s * ar * 0.35, ar * 0.55, 1.2], [s * reach * 0.7, knee + ar * 0.1, 1.0], [s * reach, 0.6, 0.7]], z + i * 0.01, "body2", { side: s });
    }
  }
  const hr = ar * 0.55 * (1.15 - 0.2 * grow);
  b.ellipse(0, hr * 0.95, hr * 1.1, hr * 0.85, 0.5, "body", { tag: "head" });
  for (const s of [-1, 1]) b.poly(spikePoints(s * hr * 0.35, hr * 0.35, -Math.PI / 2 - s * 0.25, hr * 0.55, hr * 0.16), 0.55, "horn", { side: s });
  addFace(b, d, { ...look, mouth: null }, { x: 0, y: hr * 1.15, eyeR: hr * 0.22, spacing: hr * 0.8, turn: 0, mouthY: 0, mouthW: 0 });
  // A second, smaller pair of eyes goes straight onto the builder, above the main pair, so the
  // chosen look doesn't affect it.
  for (const s of [-1, 1]) b.eye(s * hr * 0.75, hr * 1.45, hr * 0.12, "dot", "eye", 0);
}

function moth(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(24);
  const grow = d.growth;
  const span = g.range(14, 18) * (0.85 + 0.35 * grow);
  const spots = g.weighted<"eyes" | "bands" | "edge" | "none">([["eyes", 3], ["bands", 2], ["edge", 2], ["none", 1]]);
  const upperMat = g.chance(0.5) ? "body" : "accent";
  // The lower wings take whichever material the upper ones didn't, so the two pairs stay distinct.
  const lowerMat = upperMat === "body" ? "accent" : "body";
  const slots = chooseFeatureSlots(d);
  const bodyTop = span * 1.25;
  // Wings behind the body: upper pair larger, lower pair reaching down.
  for (const s of [-1, 1]) {
    // Left and right wings need separate tags, because each marking below is clipped to the wing
    // on its own side.
    b.ellipse(s * span * 0.62, span * 0.95, span * 0.62, span * 0.5, -0.5, upperMat, { rot: s * 0.55, tag: s < 0 ? "wingL" : "wingR", side: s });
    b.ellipse(s * span * 0.45, span * 0.42, span * 0.42, span * 0.36, -0.6, lowerMat, { rot: -s * 0.5, tag: s < 0 ? "lowL" : "lowR", side: s });
    const tag = s < 0 ? "wingL" : "wingR";
    if (spots === "eyes") {
      b.ellipse(s * span * 0.75, span * 1.0, span * 0.2, span * 0.2, -0.5, "accent2", { clip: tag, line: true });
      b.ellipse(s * span * 0.75, span * 1.0, span * 0.08, span * 0.08, -0.5, "dark", { clip: tag, line: false });
    } else if (spots === "bands") {
      b.ellipse(s * span * 0.62, span * 0.95, span * 0.5, span * 0.12, -0.5, "accent2", { clip: tag, line: false, rot: s * 0.55 });
    } else if (spots === "edge") {
      // The patch is smaller than the wing and shifted toward the body, so the wing's own colour
      // is left as a rim, broadest at the outer edge.
      b.ellipse(s * span * 0.55, span * 0.85, span * 0.5, span * 0.38, -0.5, "belly", { clip: tag, line: false, rot: s * 0.55 });
    }
  }
  b.tube([[0, 1, span * 0.14], [0, bodyTop - span * 0.25, span * 0.2]], 0, "body2", { tag: "body" });
  for (let i = 0; i < 3; i++) b.ellipse(0, span * (0.25 + i * 0.2), span * 0.3, span * 0.03, 0, "body", { clip: "body", line: false });
  b.ellipse(0, bodyTop - span * 0.2, span * 0.3, span * 0.24, 0.1, "belly", { line: false });
  const hr = span * 0.24 * (1.2 - 0.2 * grow);
  const hy = bodyTop + hr * 0.4;
  // Feathered antennae are drawn whether or not there is a head feature, unlike the beetle's, and
  // root behind the head.
  for (const s of [-1, 1]) b.poly(leafPoints(s * hr * 0.3, hy + hr * 0.6, Math.PI / 2 - s * 0.5, hr * 2.2, hr * 0.35, -s * hr * 0.6), 0.05, "accent", { side: s });
  b.ellipse(0, hy, hr, hr * 0.9, 0.2, "body2", { tag: "head" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: hy + hr * 0.85, size: hr, z: 0.15, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, { ...look, mouth: null }, { x: 0, y: hy, eyeR: hr * 0.33, spacing: hr * 1.05, turn: 0, mouthY: 0, mouthW: 0 });
}

function bee(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(25);
  const grow = d.growth;
  const r = g.range(9, 11) * (0.9 + 0.25 * grow) * (1 + 0.15 * d.traits.bulk);
  const slots = chooseFeatureSlots(d);
  // Each line holds its wings its own way: raised high, spread flat or swept back, long or short.
  const spread = g.range(0.35, 1.3), wingLen = g.range(1.1, 2.1), wingW = g.range(0.3, 0.6);
  for (const s of [-1, 1]) {
    // Spread is measured from straight up, so 0.35 is about 20 degrees and 1.3 about 74. The
    // smaller hind wing opens 0.5 further and can dip below the horizontal.
    b.poly(leafPoints(s * r * 0.3, r * 2.0, Math.PI / 2 - s * spread, r * wingLen, r * wingW), -0.7, "white", { side: s, maxTone: 3 });
    b.poly(leafPoints(s * r * 0.3, r * 1.8, Math.PI / 2 - s * (spread + 0.5), r * wingLen * 0.65, r * wingW * 0.7), -0.75, "white", { side: s, maxTone: 3 });
  }
  // The sting points down to the right from behind the abdomen, which hides its root.
  b.poly(spikePoints(r * 0.6, r * 0.35, -0.9, r * 0.7, r * 0.18), -0.4, "dark");
  b.ellipse(r * 0.25, r * 0.95, r * 0.95, r * 0.85, -0.3, "body", { tag: "abdomen" });
  // Stripes sit at -0.25r, 0.25r and 0.75r, centred on the shifted abdomen. They are taller than
  // it is, and the clip cuts them to shape.
  for (let i = 0; i < 3; i++) b.ellipse(r * 0.25 + (i - 1) * r * 0.5, r * 0.95, r * 0.14, r * 1.0, -0.3, "accent", { clip: "abdomen", line: false, rot: -0.35 });
  for (const s of [-1, 1]) b.tube([[s * r * 0.3, r * 0.9, 0.9], [s * r * 0.55, r * 0.35, 0.7], [s * r * 0.5, 0.6, 0.6]], 0.2, "dark", { side: s });
  b.ellipse(-r * 0.1, r * 1.6, r * 0.6, r * 0.55, 0, "belly", { tag: "thorax" });
  const hr = r * 0.62 * (1.15 - 0.15 * grow), hy = r * 2.25;
  for (const s of [-1, 1]) b.tube([[s * hr * 0.3, hy + hr * 0.6, 0.5], [s * hr * 0.7, hy + hr * 1.6, 0.45]], 0.3, "dark", { side: s });
  b.ellipse(-r * 0.15, hy, hr, hr * 0.9, 0.4, "body", { tag: "head" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: -r * 0.15, y: hy + hr * 0.8, size: hr * 0.8, z: 0.35, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, look, { x: -r * 0.15, y: hy + hr * 0.05, eyeR: hr * 0.28, spacing: hr * 0.85, turn: 0, mouthY: hy - hr * 0.45, mouthW: hr * 0.2 });
}

function larva(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(26);
  const form = stageForm(d);
  // At least four segments, which also keeps the division by n - 1 below well away from zero.
  const n = g.int(4, 5) + (form === "grown" ? 2 : form === "middle" ? 1 : 0);
  const r = g.range(5, 6.5) * (1 + 0.2 * d.traits.bulk);
  const slots = chooseFeatureSlots(d);
  const spotted = g.chance(0.6);
  // Segments from the tail on the right to the raised head on the left.
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // With n 4 and r 6, the centres run from 9.6 at the tail to -8.4 behind the head.
    const x = (1 - t) * r * n * 0.75 - r * n * 0.35;
    const rr = r * (0.75 + 0.35 * t);
    // Past 70% of the length the body lifts, up to 0.9r at the front segment. With only four
    // segments, that one alone is raised.
    const y = rr + (t > 0.7 ? (t - 0.7) * r * 3 : 0);
    b.tube([[x + rr * 0.2, y - rr * 0.5, rr * 0.2], [x + rr * 0.25, 0.8, rr * 0.17]], i * 0.1 - 0.05, "dark", { side: -1 });
    // Depth rises by 0.1 per segment, so each one overlaps its neighbour on the tail side. The
    // index in the tag lets the spot clip to its own segment.
    b.ellipse(x, y, rr, rr * 0.95, i * 0.1, i % 2 ? "body" : "body2", { tag: `seg${i}` });
    if (spotted && i < n - 1) b.ellipse(x, y + rr * 0.4, rr * 0.3, rr * 0.25, i * 0.1, "accent", { clip: `seg${i}`, line: false });
  }
  const t = 1;
  const hx = -r * n * 0.35 - r * 0.3, hr = r * 1.2;
  // Repeats the front segment's height from the loop, with t at 1, then adds 0.3hr. For r 6 that
  // is 6.6 + 5.4 + 2.16 = 14.16. A change to the loop's radius or lift must be made here too, or
  // the head leaves the body.
  const hy = r * (0.75 + 0.35 * t) + 0.3 * r * 3 + hr * 0.3;
  b.ellipse(hx, hy, hr, hr * 0.95, n * 0.1, "body", { tag: "head" });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: r * n * 0.42, y: r * 1.1, size: r * 0.6, z: -0.1, angle: Math.PI * 0.3, mat: slots.tail.mat, variant: slots.tail.variant });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: hx + hr * 0.1, y: hy + hr * 0.85, size: hr * 0.7, z: n * 0.1 - 0.05, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else b.poly(spikePoints(hx + hr * 0.3, hy + hr * 0.8, Math.PI / 2 - 0.3, hr * 0.8, hr * 0.2), n * 0.1 - 0.05, "accent");
  // The face turns left, the way the body points, so eyes and mouth shift toward that side of the
  // head.
  addFace(b, d, look, { x: hx - hr * 0.3, y: hy + hr * 0.1, eyeR: hr * 0.24, spacing: hr * 0.7, turn: -1, mouthX: hx - hr * 0.6, mouthY: hy - hr * 0.45, mouthW: hr * 0.22 });
}

function pupa(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(27);
  // The pupa is sized by this one draw; growth, bulk and feature slots play no part in it.
  const r = g.range(9, 11);
  b.ellipse(0, r * 1.35, r, r * 1.4, 0, "body", { tag: "case", rot: 0.1 });
  // The wrapping bands slope up by 0.25r from left to right and overrun the case on both sides,
  // leaving the clip to finish their ends.
  for (let i = 0; i < 4; i++) b.tube([[-r * 1.1, r * (0.6 + i * 0.5), 0.7], [r * 1.1, r * (0.85 + i * 0.5), 0.7]], 0, "belly", { clip: "case", line: false });
  b.ellipse(r * 0.2, r * 0.2, r * 0.7, r * 0.25, 0.1, "body2", { line: false });
  b.poly(leafPoints(r * 0.5, r * 2.3, Math.PI * 0.2, r * 1.1, r * 0.35), -0.2, "el1");
  b.poly(spikePoints(0, r * 2.6, Math.PI / 2, r * 0.5, r * 0.25), -0.1, "body2");
  addFace(b, d, { ...look, eye: g.chance(0.5) ? "sleepy" : look.eye, cheeks: false }, { x: 0, y: r * 1.75, eyeR: r * 0.18, spacing: r * 0.7, turn: 0, mouthY: r * 1.35, mouthW: r * 0.15 });
}

function centipede(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(28);
  const grow = d.growth;
  const form = stageForm(d);
  const n = g.int(4, 6) + (form === "grown" ? 2 : form === "middle" ? 1 : 0);
  const r = g.range(5, 6.2) * (1 + 0.2 * d.traits.bulk);
  const banded = g.chance(0.6);
  const rear = g.range(1.8, 3.0);
  const slots = chooseFeatureSlots(d);
  // Overlapping segments from the tail on the right; the front ones rear up to carry the head; a pair of legs on each.
  let front: [number, number, number] = [0, 0, 0];
  const leg = r * 0.17;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // Neighbouring centres are exactly 1.45r apart for any n, and even the smallest segment is
    // 1.68r wide, so a level body has no gaps.
    const x = (0.5 - t) * (n - 1) * r * 1.45;
    const rr = r * (0.8 + 0.3 * t);
    // Only the front lifts, along a curve that starts gently: with rear 2 and growth 1, t 0.8
    // gives about 1.3r and t 1 gives 3.2r. The test on t also matters for the power, since a
    // negative base with exponent 1.3 yields NaN.
    const raised = t > 0.6 ? ((t - 0.6) / 0.4) ** 1.3 * r * (rear + 1.2 * grow) : 0;
    const y = rr + r * 0.45 + raised;
    // Segments raised by more than r let their legs dangle 1.8rr below the centre; the others keep
    // their feet on the ground.
    const foot = raised > r ? y - rr * 1.8 : 0.6;
    b.tube([[x, y, leg * 1.2], [x + rr * 0.6, (y + foot) / 2 + r * 0.3, leg], [x + rr * 0.85, foot, leg * 0.8]], i * 0.1 - 0.3, "dark", { side: -1 });
    // A joint to the segment before, so a steeply raised front never comes apart.
    if (i > 0) b.tube([[front[0], front[1], rr * 0.55], [x, y, rr * 0.55]], i * 0.1 - 0.05, "body2");
    b.ellipse(x, y, rr * 1.05, rr * 0.92, i * 0.1, banded && i % 2 ? "body2" : "body", { tag: `seg${i}` });
    b.ellipse(x, y + rr * 0.45, rr * 0.7, rr * 0.28, i * 0.1, "accent", { clip: `seg${i}`, line: false });
    // Spines along the back, longer at each stage.
    if (i < n - 1) b.poly(spikePoints(x, y + rr * 0.75, Math.PI / 2 - 0.3, rr * (form === "grown" ? 0.9 : form === "middle" ? 0.65 : 0.45), rr * 0.25), i * 0.1 - 0.02, "horn");
    // The near leg lies in front of its own segment but behind the next one, while the far leg
    // above sits 0.3 behind.
    b.tube([[x, y - rr * 0.3, leg * 1.2], [x - rr * 0.55, (y + foot) / 2, leg], [x - rr * 0.8, foot, leg * 0.8]], i * 0.1 + 0.05, "dark", { side: 1 });
    // Remembers this segment for the next joint. After the loop it holds the front segment, from
    // which the head is placed, so the head follows any change to the curve.
    front = [x, y, rr];
  }
  const tailX = 0.5 * (n - 1) * r * 1.45;
  // Both tail spikes share a root by the first segment and fork at about 4 and 40 degrees above
  // the horizontal.
  for (const s of [-1, 1]) b.poly(spikePoints(tailX + r * 0.6, r * 1.3, Math.PI * (0.12 + 0.1 * s), r * 1.3, r * 0.22), -0.4 + s * 0.01, "horn", { side: s });
  const hr = r * 1.25 * (1.15 - 0.15 * grow);
  const hx = front[0] - front[2] * 0.7, hy = front[1] + front[2] * 0.5;
  // The antennae rise and then sweep right, back over the body. Their depths differ slightly so
  // that one passes in front of the other.
  for (const s of [-1, 1]) b.tube([[hx + s * hr * 0.2, hy + hr * 0.6, leg], [hx + hr * 0.3 + s * hr * 0.5, hy + hr * 1.7, leg * 0.8], [hx + hr * 1.2 + s * hr * 0.4, hy + hr * 2.3, leg * 0.6]], n * 0.1 - 0.05 * s, "dark", { side: s });
  const jaw = form === "grown" ? 1.4 : 1;
  for (const s of [-1, 1]) b.poly(spikePoints(hx + s * hr * 0.45, hy - hr * 0.6, -Math.PI / 2 - s * 0.5, hr * 0.7 * jaw, hr * 0.22, -s * hr * 0.3), n * 0.1 + 0.05, "horn", { side: s });
  // The head is added after the jaws and lies 0.05 nearer the viewer, which hides their roots.
  b.ellipse(hx, hy, hr, hr * 0.85, n * 0.1 + 0.1, "body", { tag: "head" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: hx, y: hy + hr * 0.8, size: hr * 0.7, z: n * 0.1, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, { ...look, mouth: null }, { x: hx - hr * 0.15, y: hy + hr * 0.1, eyeR: hr * 0.26, spacing: hr * 0.8, turn: -1, mouthY: 0, mouthW: 0 });
}
