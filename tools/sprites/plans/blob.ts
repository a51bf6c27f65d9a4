// Soft round creatures facing the viewer: slimes, puddings, mounds and stacked blobs.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";

type Form = "dome" | "pear" | "stack" | "wide";

export function buildBlob(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(6);
  const grow = d.growth;
  let form = g.weighted<Form>([["dome", 3], ["pear", 2], ["stack", 1 + 2 * grow], ["wide", 1 + 2 * Math.max(0, d.traits.bulk)]]);
  // A branch pick replaces the rolled form, but the stage rules below still apply to it: a grown
  // dome becomes a stack and a young pear becomes a dome.
  if (d.branch) form = d.branchGenes(6).pick<Form>(["dome", "pear", "stack", "wide"]);
  // A young blob is a bare drop; the middle stage puts out nubs; the last grows a second lobe, arms and feet.
  const stage = stageForm(d);
  const young = stage === "young", grown = stage === "grown";
  if (grown && form === "dome") form = "stack";
  // A tall drop on its own reads as an egg; a young blob sits wide on little feet.
  if (young && form === "pear") form = "dome";
  const rx = g.range(12, 15) * (form === "wide" ? 1.35 : form === "pear" ? 0.85 : 1) * (0.9 + 0.2 * grow);
  const ry = g.range(10, 13) * (form === "pear" ? 1.3 : form === "wide" ? 0.8 : 1) * (young ? 0.85 : 1);
  // Growth adds to the rolled drips past the young stage; at growth 0.6, Math.round(1.2) adds one.
  const drips = young ? g.int(0, 1) : g.int(0, 3) + Math.round(grow * 2);
  // Both rolls are made even where the stage decides alone, so the number of draws here does not
  // depend on the stage.
  const nubRoll = g.chance(0.55), feetRoll = g.chance(0.4);
  // Grown blobs trade nubs for arms. Young and middle ones have nubs regardless of nubRoll, which
  // counts only when the stage is none of the three.
  const nubs = !grown && (young || nubRoll || stage === "middle");
  const arms = grown;
  const feet = young || feetRoll || grown;
  const core = g.chance(d.types.includes("psychic") || d.types.includes("electric") || d.types.includes("ghost") ? 0.6 : 0.2);
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);

  const cy = ry * 0.82;
  if (feet) for (const s of [-1, 1]) b.ellipse(s * rx * 0.45, 1.3, rx * 0.28, 2, -0.1, "body2", { side: s });
  if (slots.back) addBackFeatures(b, slots.back.type, [[-rx * 0.55, cy + ry * 0.7, Math.PI / 2 + 0.6], [rx * 0.55, cy + ry * 0.7, Math.PI / 2 - 0.6]], ry * 0.5, -0.3, slots.back.mat);
  b.ellipse(0, cy, rx, ry, 0, "body", { tag: "body" });
  if (core) b.ellipse(0, cy - ry * 0.05, rx * 0.35, ry * 0.35, 0, "accent", { clip: "body", line: true });
  b.ellipse(0, cy - ry * 0.55, rx * 0.75, ry * 0.4, 0, "belly", { clip: "body", line: false, view: "front" });
  b.ellipse(-rx * 0.45, cy + ry * 0.5, rx * 0.16, ry * 0.12, 0, "white", { clip: "body", line: false, shade: "flat", view: "front" });
  b.ellipse(rx * 0.1, cy + ry * 0.35, rx * 0.5, ry * 0.3, 0, "body2", { clip: "body", line: false, view: "back" });
  for (let i = 0; i < drips; i++) {
    // Stepping by 0.618 and keeping the fraction scatters the drips without bunching: 0, 0.618,
    // 0.236, 0.854. The angle stays between 1.15 and 1.85 times PI, which is the lower half of the
    // body.
    const a = Math.PI * (1.15 + (i * 0.618 % 1) * 0.7);
    const x = Math.cos(a) * rx * 0.85, y = cy + Math.sin(a) * ry * 0.55;
    // Math.max keeps the centre of the drip's lower end at height 1 or above.
    b.tube([[x, y + 2, rx * 0.12], [x, Math.max(1, y - 3), rx * 0.1]], 0.1, "body", { line: false });
  }
  // topY tracks the crown for whatever is set on top. A second lobe lifts it by 1.3 of r2, just
  // inside the lobe's real top at 1.4, so the feature's base stays hidden; with rx 14 that is a
  // rise of about 11.3.
  let topY = cy + ry;
  if (form === "stack") {
    const r2 = rx * 0.62;
    b.ellipse(0, topY + r2 * 0.55, r2, r2 * 0.85, 0.2, "body", { tag: "top" });
    b.ellipse(-r2 * 0.4, topY + r2 * 0.9, r2 * 0.18, r2 * 0.14, 0.2, "white", { clip: "top", line: false, shade: "flat", view: "front" });
    topY += r2 * 1.3;
  }
  if (nubs) for (const s of [-1, 1]) b.ellipse(s * rx * 0.98, cy - ry * 0.15, rx * 0.22, ry * 0.18, 0.3, "body", { side: s, rot: s * 0.4 });
  if (arms) {
    for (const s of [-1, 1]) {
      // The arm bends up from inside the body's edge through an elbow, and the hand ellipse covers
      // its end.
      b.tube([[s * rx * 0.8, cy, rx * 0.16], [s * rx * 1.2, cy + ry * 0.25, rx * 0.13], [s * rx * 1.3, cy + ry * 0.65, rx * 0.12]], 0.3, "body", { side: s });
      b.ellipse(s * rx * 1.3, cy + ry * 0.75, rx * 0.2, rx * 0.18, 0.31, "body2", { side: s });
    }
  }
  // The curl is rolled for only when no head feature was chosen. Both start slightly below topY
  // and behind the body, which hides their roots from the front.
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: topY - 1, size: rx * 0.55 * (0.8 + 0.4 * grow), z: -0.2, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else if (g.chance(0.5)) b.poly(spikePoints(0, topY - 1.5, Math.PI / 2 + 0.4, rx * 0.45, rx * 0.14, -rx * 0.2), -0.2, "body", { line: false });
  // Even on a stack the face belongs to the lower, larger lobe, only a little higher than on the
  // other forms.
  const faceY = form === "stack" ? cy + ry * 0.15 : cy + ry * 0.12;
  addFace(b, d, look, { x: 0, y: faceY, eyeR: rx * 0.17 * (1.1 - 0.2 * grow), spacing: rx * 0.72, turn: 0, mouthY: faceY - rx * 0.38, mouthW: rx * 0.18 });
  return b.build();
}
