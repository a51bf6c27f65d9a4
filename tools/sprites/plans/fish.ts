// Fish resting on the bottom, seen from the side and a little in front, facing left: torpedoes, puffers, discs, eels.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { finPoints, leafPoints, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature } from "../type-features";
import { chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";

/**
 * Builds a side-on fish whose outline is an ellipse of half-width rx and half-height ry. buildFish
 * first settles the form, which picks the base size and later sends the code into special fins,
 * plates or spikes; the other choices are rolled next, and the drawing follows from the far fins
 * to the near eye. Later steps reuse those choices, so a lure shuts out the head ornament and a
 * shark gets a pointed dorsal fin through spikePointsBack.
 */
type Form = "torpedo" | "round" | "disc" | "long" | "shark" | "flat" | "armoured";
type TailFin = "fork" | "fan" | "lobe";

export function buildFish(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(5);
  const grow = d.growth;
  const stage = stageForm(d);
  const young = stage === "young", grown = stage === "grown";
  // Only positive bulk and power add weight: power 0.5 lifts the shark from 1 to 2.5, while
  // negative values leave it at 1.
  let form = g.weighted<Form>([["torpedo", 2], ["round", 2 + 2 * Math.max(0, d.traits.bulk)], ["disc", 1.5], ["long", 1.5], ["shark", 1 + 3 * Math.max(0, d.traits.power)], ["flat", 1.5], ["armoured", 1 + (d.lineTypes.some((t) => t === "rock" || t === "steel" || t === "ground") ? 3 : 0)]]);
  // A branch design replaces the weighted result with a pick from its own genes, in which type,
  // bulk and power play no part.
  if (d.branch) form = d.branchGenes(5).pick<Form>(["torpedo", "round", "disc", "shark", "flat", "armoured", "long"]);
  const dims: Record<Form, [number, number]> = { torpedo: [17, 9], round: [13, 12], disc: [12, 15], long: [23, 6.5], shark: [20, 8.5], flat: [19, 5.5], armoured: [17, 10] };
  const [rx0, ry0] = dims[form];
  // A fry is short and round with a big eye; the grown fish is long-finned.
  const rx = rx0 * (0.9 + 0.2 * grow) * (young ? 0.8 : 1), ry = ry0 * (0.9 + 0.15 * grow) * (1 + 0.15 * d.traits.bulk);
  const tailFin = form === "shark" ? "fork" : g.weighted<TailFin>([["fork", 3], ["fan", 2], ["lobe", 2]]);
  const stripes = g.weighted<"none" | "bands" | "spots" | "top">([["none", 2], ["bands", 3], ["spots", 2], ["top", 2]]);
  const whiskers = g.chance(0.2 + (d.types.includes("ground") ? 0.5 : 0));
  const lure = d.types.includes("dark") || d.types.includes("electric") ? g.chance(0.6) : g.chance(0.06);
  const spiny = form === "round" && (d.types.includes("poison") || g.chance(0.3));
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const finMat = g.chance(0.6) ? "accent" : "body2";

  // Rests the fish half a unit above the ground, since its lowest point is cy - ry.
  const cy = ry + 0.5;
  // Far fins first, then the tail, the body and the near fins.
  b.poly(finPoints(-rx * 0.15, cy - ry * 0.55, -Math.PI / 2 - 0.5, ry * 0.6, ry * 0.22, 0.3), -0.4, finMat, { side: -1 });
  // The tail is rooted at 0.88 rx, inside the body's end, and drawn behind it at -0.3, so no gap
  // opens between them.
  const tx = rx * 0.88;
  const tailSize = ry * (form === "long" ? 1.2 : form === "flat" ? 1.4 : 0.95) * (0.9 + 0.25 * grow) * (young ? 0.75 : grown ? 1.15 : 1);
  if (form === "flat") {
    // A ray: broad wing fins to both sides, lying on the ground.
    for (const s of [-1, 1]) b.poly([[-rx * 0.5, cy + ry * 0.2], [s * 0 - rx * 0.1, cy + ry * (1.8 + (grown ? 1.2 : 0))], [rx * 0.6, cy + ry * 0.2]], s < 0 ? -0.45 : 0.35, finMat, { side: s });
  }
  if (grown) {
    // Trailing streamers under the belly.
    b.poly(leafPoints(-rx * 0.1, cy - ry * 0.6, -Math.PI / 2 + 0.6, ry * 1.2, ry * 0.2), -0.35, finMat, { side: -1 });
  }
  if (tailFin === "fork") {
    b.poly([[tx - 2, cy], [tx + tailSize * 1.1, cy + tailSize * 1.05], [tx + tailSize * 0.6, cy], [tx + tailSize * 1.1, cy - tailSize * 0.9]], -0.3, finMat);
  } else if (tailFin === "fan") {
    b.ellipse(tx + tailSize * 0.5, cy, tailSize * 0.5, Math.min(tailSize * 0.8, ry * 1.1), -0.3, finMat);
  } else {
    b.poly(leafPoints(tx - 2, cy, 0.45, tailSize * 1.3, tailSize * 0.4), -0.3, finMat);
    b.poly(leafPoints(tx - 2, cy, -0.45, tailSize * 1.3, tailSize * 0.4), -0.3, finMat);
  }
  // Dorsal fin.
  const dorsal = form === "shark" ? spikePointsBack(-rx * 0.05, cy + ry * 0.8, ry * 1.1) : finPoints(-rx * 0.3, cy + ry * 0.82, Math.PI / 2 - 0.35, ry * (form === "disc" ? 0.8 : 0.7) * (0.9 + 0.3 * grow), rx * 0.3, -0.5);
  b.poly(dorsal, -0.2, finMat);
  if (slots.back) addBackFeatures(b, slots.back.type, [[-rx * 0.3, cy + ry * 0.85, Math.PI / 2], [rx * 0.3, cy + ry * 0.75, Math.PI / 2 - 0.4]], ry * 0.5, -0.25, slots.back.mat);
  // Ten spikes, 36 degrees apart, right round the body; their roots lie at 0.95 of the outline and
  // behind it.
  if (spiny) for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    b.poly(spikePoints(Math.cos(a) * rx * 0.95, cy + Math.sin(a) * ry * 0.95, a, ry * 0.35, ry * 0.12), -0.15, "horn");
  }
  b.ellipse(0, cy, rx, ry, 0, "body", { tag: "body" });
  if (form === "armoured") {
    // Bony plates over the head and down the flank, a spine at each plate's edge.
    b.ellipse(-rx * 0.5, cy + ry * 0.1, rx * 0.55, ry * 1.0, 0.05, "horn", { tag: "helm" });
    const plates = young ? 2 : grown ? 4 : 3;
    for (let i = 0; i < plates; i++) {
      b.ellipse(rx * (0.05 + i * 0.22), cy + ry * 0.1, rx * 0.12, ry * 0.85, 0.04, "accent2", { clip: "body", line: true });
      b.poly(spikePoints(rx * (0.05 + i * 0.22), cy + ry * 0.85, Math.PI / 2 - 0.4, ry * 0.55, ry * 0.15), -0.22, "horn");
    }
  }
  b.ellipse(-rx * 0.1, cy - ry * 0.75, rx * 0.85, ry * 0.55, 0, "belly", { clip: "body", line: false });
  if (stripes === "bands") for (let i = 0; i < 3; i++) b.ellipse(-rx * 0.2 + i * rx * 0.38, cy, rx * 0.09, ry * 1.1, 0, "accent", { clip: "body", line: false });
  // The multipliers scatter the spots without further rolls. For i from 0 to 4 the x fraction is
  // 0, 0.618, 0.236, 0.854 and 0.472, so neighbours in the loop land far apart; clipping trims
  // whatever crosses the edge.
  if (stripes === "spots") for (let i = 0; i < 5; i++) b.ellipse(-rx * 0.1 + ((i * 0.618) % 1) * rx * 0.8, cy + ry * (0.1 + ((i * 0.41) % 0.5)), ry * 0.13, ry * 0.13, 0, "accent2", { clip: "body", line: false });
  if (stripes === "top") b.ellipse(rx * 0.05, cy + ry * 0.8, rx * 0.95, ry * 0.45, 0, "body2", { clip: "body", line: false });
  b.ellipse(rx * 0.05, cy + ry * 0.9, rx * 0.8, ry * 0.3, 0, "body2", { clip: "body", line: false, view: "back" });
  // Gill line and near pectoral fin.
  b.tube([[-rx * 0.45, cy + ry * 0.45, 0.5], [-rx * 0.5, cy - ry * 0.35, 0.5]], 0, "body2", { clip: "body", line: false, view: "front" });
  b.poly(finPoints(-rx * 0.25, cy - ry * 0.15, -0.6, ry * 0.75, ry * 0.22, -0.2), 0.3, finMat, { side: 1 });
  if (whiskers) {
    b.tube([[-rx * 0.9, cy - ry * 0.2, 0.6], [-rx * 1.2, cy - ry * 0.6, 0.5], [-rx * 1.25, cy - ry * 0.9, 0.4]], 0.4, "accent");
  }
  if (lure) {
    b.tube([[-rx * 0.55, cy + ry * 0.9, 0.6], [-rx * 0.8, cy + ry * 1.5, 0.5], [-rx * 1.15, cy + ry * 1.35, 0.45]], 0.1, "body2");
    b.ellipse(-rx * 1.2, cy + ry * 1.2, ry * 0.22, ry * 0.22, 0.15, "el2");
  }
  // The lure springs from nearly the same spot on the brow, so only one of the two is drawn.
  if (slots.head && !lure) addHeadFeature(b, slots.head.type, { x: -rx * 0.45, y: cy + ry * 0.85, size: ry * 0.6, z: -0.1, angle: Math.PI / 2 + 0.2, mat: slots.head.mat, variant: slots.head.variant });
  // One eye shows from the side, the far one just peeks past the brow.
  const ex = -rx * 0.62, ey = cy + ry * 0.22;
  // Long and flat bodies have a small ry and take a larger share of it: before growth, 6.5 × 0.32
  // is 2.08 for a long fish against 9 × 0.24, 2.16, for a torpedo.
  const eyeR = ry * (form === "long" || form === "flat" ? 0.32 : 0.24) * (1.1 - 0.2 * grow) * (young ? 1.3 : 1);
  b.eye(ex - eyeR * 1.6, ey + eyeR * 0.2, eyeR * 0.7, look.eye, "eye", -1, -1);
  b.eye(ex, ey, eyeR, look.eye, "eye", -1, 1);
  // Mouths other than fangs become a line in this side view. A null mouth stays absent, even on a
  // shark.
  if (look.mouth) b.mouth(-rx * 0.9, cy - ry * 0.25, ry * 0.18, form === "shark" ? "fangs" : look.mouth === "fangs" ? "fangs" : "line");
  return b.build();
}

/**
 * Makes the shark's dorsal fin, leaning towards the tail. The root is sunk by 0.2 h: buildFish
 * passes cy + 0.8 ry and an h of 1.1 ry, so it starts at cy + 0.58 ry, hidden by the body.
 */
function spikePointsBack(x: number, y: number, h: number): Array<[number, number]> {
  return spikePoints(x, y - h * 0.2, Math.PI / 2 - 0.4, h, h * 0.45, -h * 0.35);
}
