// Upright two-legged creatures facing the viewer: sprites, brawlers, tall mystics, stout tots.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { hornTube, leafPoints, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings } from "./wings";

type Build = "chibi" | "standard" | "brute" | "lanky";
type Ears = "pointed" | "round" | "long" | "none" | "horns" | "fins";
type Tail = "none" | "thin" | "thick" | "fluffy";
type Mark = "none" | "chest" | "belt" | "arms";

/**
 * Settles proportions and features first, then stacks parts upward from the ground at y = 0. The
 * torso and head positions are derived from the leg length, so changing one size moves whatever
 * stands above it.
 */
export function buildBiped(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(2);
  const { bulk, power, speed, mind } = d.traits;
  const grow = d.growth;
  const fighter = d.types.includes("fighting");
  // Clamping at 0 keeps negative traits from pushing a weight below 1. With power 0.5 and bulk 0.2
  // a brute weighs 1 + 3 * 0.7 = 3.1, or 6.1 for a fighter, while chibi falls from 3 at growth 0
  // to 1 at growth 1.
  let build = g.weighted<Build>([["chibi", 3 - 2 * grow], ["standard", 3], ["brute", 1 + 3 * Math.max(0, power + bulk) + (fighter ? 3 : 0)], ["lanky", 1 + 3 * Math.max(0, speed + mind)]]);
  if (grow < 0.3 && build !== "chibi" && g.chance(0.5)) build = "chibi";
  // Along a line the build changes: a round tot first, a lean or hulking adult last.
  const form = stageForm(d);
  // The stage has the last word over the roll above. A grown creature ends as brute or lanky only:
  // with power + bulk at 0.5 against speed + mind at 0.3, 0.5 does not exceed 0.55, so a
  // non-fighter turns lanky.
  if (form === "young") build = "chibi";
  else if (form === "middle" && build === "chibi") build = "standard";
  else if (form === "grown") build = fighter || power + bulk > speed + mind + 0.25 ? "brute" : "lanky";
  // torsoW and torsoH are used as ellipse radii, so the torso is twice as wide and tall as these
  // numbers. A roll of 10 for a brute with bulk 0.5 gives 10 * 1.35 * 1.1 = 14.85.
  const torsoW = g.range(8, 11) * (build === "brute" ? 1.35 : build === "lanky" ? 0.8 : 1) * (1 + 0.2 * bulk);
  const torsoH = g.range(9, 12) * (build === "lanky" ? 1.25 : 1) * (0.85 + 0.3 * grow);
  const headR = g.range(7.5, 9.5) * (build === "chibi" ? 1.35 : build === "brute" ? 0.85 : 1) * (1.15 - 0.25 * grow);
  const legLen = g.range(4, 9) * (build === "lanky" ? 1.7 : build === "chibi" ? 0.55 : 1) * (0.7 + 0.5 * grow) * (form === "grown" ? 1.3 : 1);
  const legR = g.range(2.6, 3.6) * (build === "brute" ? 1.35 : build === "lanky" ? 0.8 : 1);
  const armR = legR * (build === "brute" ? 1.05 : 0.78);
  const armLen = torsoH * g.range(0.9, 1.25) * (build === "lanky" ? 1.2 : 1);
  let ears = g.weighted<Ears>([["pointed", 3], ["round", 3], ["long", 1.5], ["none", 2], ["horns", 1 + 2 * Math.max(0, power)], ["fins", d.types.includes("water") ? 3 : 0.2]]);
  let tail = g.weighted<Tail>([["none", 2], ["thin", 3], ["thick", 2], ["fluffy", 1.5]]);
  let mark = g.weighted<Mark>([["none", 2], ["chest", 3], ["belt", 1 + (fighter ? 3 : 0)], ["arms", 1.5]]);
  // The power test comes first, so a creature at 0.15 or below makes no roll here.
  const clawed = power > 0.15 && g.chance(0.6);
  const winged = d.types.includes("flying") || (d.types.includes("dragon") && g.chance(0.5));
  // On a branch these picks replace the rolled values, each from its own gene number. The ear and
  // tail lists leave out "none", so a branched creature has both; only the mark may still be
  // absent.
  if (d.branch) {
    ears = d.branchGenes(21).pick<Ears>(["pointed", "round", "long", "horns", "fins"]);
    tail = d.branchGenes(22).pick<Tail>(["thin", "thick", "fluffy"]);
    mark = d.branchGenes(23).pick<Mark>(["chest", "belt", "arms", "none"]);
  }
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);

  // The hip lies inside the torso, so no gap shows above the leg. With legLen 6 and torsoH 10 the
  // hip is at 9.5 and the torso spans 5.5 to 25.5.
  const hipY = legLen + torsoH * 0.35;
  const torsoY = legLen + torsoH * 0.95;
  const torsoTop = torsoY + torsoH;
  for (const s of [-1, 1]) {
    const lx = s * torsoW * 0.5;
    b.tube([[lx, hipY, legR * 1.15], [lx + s * 0.6, legR * 0.7, legR]], -0.1, "body", { side: s });
    b.ellipse(lx + s * legR * 0.25, legR * 0.55, legR * 1.35, legR * 0.72, -0.05, mark === "belt" ? "accent" : "body", { side: s, line: true });
  }
  if (winged) {
    // Wings spread wide from the shoulder blades, well past the arms, so they never pass for ears.
    addBackWings(b, d, { x: torsoW * 0.45, y: torsoTop - torsoH * 0.3, axis: 0, length: Math.max(torsoH * 2.1, headR * 2.4), z: -0.8, lift: 0.3 + 0.5 * grow }, d.types.includes("dragon") ? "membrane" : undefined);
  }
  if (tail !== "none") addBipedTail(b, d, tail, torsoW, torsoY - torsoH * 0.6, torsoH, slots.tail);
  // Two mirrored anchors sit on the shoulders. Above growth 0.9 a third, slightly higher one is
  // spliced between them, keeping the list in left-to-right order.
  if (slots.back) {
    const pts: Array<[number, number, number]> = [[-torsoW * 0.55, torsoTop - torsoH * 0.15, Math.PI / 2 + 0.6], [torsoW * 0.55, torsoTop - torsoH * 0.15, Math.PI / 2 - 0.6]];
    if (grow > 0.9) pts.splice(1, 0, [0, torsoTop + torsoH * 0.05, Math.PI / 2]);
    addBackFeatures(b, slots.back.type, pts, torsoH * 0.55, -0.6, slots.back.mat);
  }
  // The tag is what the belly, mark and back patch below clip to; renaming it means changing their
  // clip values too.
  b.ellipse(0, torsoY, torsoW, torsoH, 0, "body", { tag: "torso" });
  b.ellipse(0, torsoY - torsoH * 0.15, torsoW * 0.66, torsoH * 0.72, 0, "belly", { clip: "torso", line: false, view: "front" });
  if (mark === "chest") b.poly([[-torsoW * 0.55, torsoTop], [0, torsoY + torsoH * 0.1], [torsoW * 0.55, torsoTop]], 0, "accent", { clip: "torso", line: false });
  // The band runs past both sides of the torso so that it reaches the edges. Clipping trims the
  // excess, and measureModel skips clipped parts, so the overhang does not widen the model.
  if (mark === "belt") b.tube([[-torsoW * 1.1, torsoY - torsoH * 0.55, torsoH * 0.16], [torsoW * 1.1, torsoY - torsoH * 0.55, torsoH * 0.16]], 0, "accent", { clip: "torso", line: true });
  b.ellipse(0, torsoTop - torsoH * 0.35, torsoW * 0.7, torsoH * 0.4, 0, mark === "none" ? "body2" : "accent", { clip: "torso", line: false, view: "back" });

  // Arms hang at the sides, a little in front of the torso.
  for (const s of [-1, 1]) {
    // The shoulder starts inside the torso's half width and the hand ends outside it. With torsoW
    // 10, torsoH 10 and torsoTop 25.5 the right shoulder is at 8.2, 21.7.
    const sx = s * torsoW * 0.82, sy = torsoTop - torsoH * 0.38;
    const hx = s * (torsoW + armR * (build === "brute" ? 1.6 : 0.9)), hy = sy - armLen;
    b.tube([[sx, sy, armR * 1.1], [hx, hy + armR, armR * 0.9]], 0.3, mark === "arms" ? "accent" : "body", { side: s });
    const fist = armR * (build === "brute" ? 1.7 : 1.25);
    // A fighter's fists take the accent colour unless the arms already have it; then they fall
    // back to the body colour and still stand out from the arm.
    b.ellipse(hx, hy + armR * 0.4, fist, fist, 0.32, fighter && mark !== "arms" ? "accent" : "body", { side: s });
    // Three claws fan downward at a depth between arm (0.3) and fist (0.32), so in the front view
    // the fist covers their bases.
    if (clawed) for (let i = -1; i <= 1; i++) b.poly(spikePoints(hx + i * fist * 0.45, hy - fist * 0.3, -Math.PI / 2 + i * 0.2, fist * 0.8, fist * 0.2), 0.31, "horn", { side: s });
  }

  // The head sinks into the torso to hide the neck joint: by about 0.26 of headR normally (0.98 -
  // 0.72), and by 0.37 for a chibi (0.92 - 0.55).
  const headY = torsoTop + headR * (build === "chibi" ? 0.55 : 0.72);
  addBipedEars(b, ears, headY, headR);
  b.ellipse(0, headY, headR * 1.05, headR * (build === "chibi" ? 0.92 : 0.98), 0.5, "body", { tag: "head" });
  b.ellipse(0, headY + headR * 0.3, headR * 0.9, headR * 0.6, 0.5, "body2", { clip: "head", line: false, view: "back" });
  if (g.chance(0.45)) b.ellipse(0, headY - headR * 0.45, headR * 0.6, headR * 0.45, 0.5, "belly", { clip: "head", line: false, view: "front" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: headY + headR * 0.85, size: headR * (0.75 + 0.3 * grow), z: 0.45, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  // Eyes shrink relative to the head with growth: 0.286 of headR for a chibi at growth 0, but
  // 0.189 for another build at growth 1.
  const eyeR = headR * (build === "chibi" ? 0.26 : 0.21) * (1.1 - 0.2 * grow);
  addFace(b, d, look, { x: 0, y: headY + headR * 0.05, eyeR, spacing: headR * 0.78, turn: 0, mouthY: headY - headR * 0.42, mouthW: headR * 0.2 });
  return b.build();
}

/**
 * Mirrors one ear shape over both sides, with s flipping the offset and the outward lean. Depths
 * of 0.4 and 0.41 put ears behind the head at 0.5, so their bases are hidden from the front; horns
 * use 0.55 and sit over it.
 */
function addBipedEars(b: ModelBuilder, ears: Ears, y: number, r: number): void {
  const up = Math.PI / 2;
  for (const s of [-1, 1]) {
    switch (ears) {
      case "pointed":
        b.poly(spikePoints(s * r * 0.55, y + r * 0.55, up - s * 0.45, r * 0.95, r * 0.32), 0.4, "body", { side: s });
        b.poly(spikePoints(s * r * 0.6, y + r * 0.65, up - s * 0.45, r * 0.6, r * 0.16), 0.41, "belly", { line: false, view: "front" });
        break;
      case "round":
        b.ellipse(s * r * 0.75, y + r * 0.7, r * 0.38, r * 0.38, 0.4, "body", { side: s });
        b.ellipse(s * r * 0.75, y + r * 0.7, r * 0.19, r * 0.19, 0.41, "belly", { line: false, view: "front" });
        break;
      case "long":
        b.poly(leafPoints(s * r * 0.45, y + r * 0.6, up - s * 0.25, r * 1.7, r * 0.3, s * r * 0.25), 0.4, "body", { side: s });
        break;
      case "horns":
        b.tube(hornTube(s * r * 0.5, y + r * 0.65, up - s * 0.35, r * 1.0, r * 0.2, s * 0.6), 0.55, "horn", { side: s });
        break;
      case "fins":
        b.poly(leafPoints(s * r * 0.95, y + r * 0.1, up - s * 1.0, r * 1.1, r * 0.35, -s * r * 0.2), 0.4, "accent", { side: s });
        break;
      case "none":
        break;
    }
  }
}

/**
 * Here w and h are the torso's radii and y is the tail's base height. The caller filters out
 * "none", so the final else serves "fluffy" alone. The tail curves to the right only, at a depth
 * behind the torso in the front view.
 */
function addBipedTail(b: ModelBuilder, d: Design, tail: Tail, w: number, y: number, h: number, slot: ReturnType<typeof chooseFeatureSlots>["tail"]): void {
  const z = -1;
  let tip: [number, number, number] | null = null;
  if (tail === "thin") {
    b.tube([[0, y, h * 0.16], [w * 0.9, y - h * 0.35, h * 0.13], [w * 1.6, y + h * 0.1, h * 0.1], [w * 1.8, y + h * 0.7, h * 0.08]], z, "body");
    // The tip lies just past the tube's last point. With w and h of 10 and y 9.5 the tube ends at
    // 18, 16.5 and the feature starts at 18.2, 17.3.
    tip = [w * 1.82, y + h * 0.78, Math.PI / 2];
  } else if (tail === "thick") {
    b.tube([[0, y, h * 0.4], [w * 1.0, y - h * 0.55, h * 0.3], [w * 1.8, y - h * 0.7, h * 0.14]], z, "body");
    tip = [w * 1.9, y - h * 0.72, 0];
  } else {
    b.ellipse(w * 1.05, y + h * 0.25, h * 0.45, h * 0.75, z, "body", { rot: -0.5 });
    b.ellipse(w * 1.4, y + h * 0.85, h * 0.28, h * 0.3, z, "belly", { rot: -0.5 });
  }
  // A fluffy tail leaves tip null and so carries no feature, even when a slot was chosen.
  if (tip && slot) addTailFeature(b, slot.type, { x: tip[0], y: tip[1], size: h * 0.4 * (0.8 + 0.4 * d.growth), z: z + 0.01, angle: tip[2], mat: slot.mat, variant: slot.variant });
}
