// Birds seen three-quarters from the front, facing left: songbirds, raptors, waders, owls.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { featherFan, leafPoints } from "../shapes";
import { addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";

type Beak = "cone" | "hook" | "long" | "flat";
type Wings = "spread" | "raised" | "folded";
type Crest = "none" | "tuft" | "plume" | "ears";

/**
 * Rolls a shape, lets branch and then stage override it, and adds the parts around a body ellipse.
 * Negative x is the way the bird faces, so the head, beak and longer toes lean to that side.
 */
export function buildBird(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(4);
  const grow = d.growth;
  // This one roll also steers body width, head size, beak, wing length and face layout, so it must
  // come before them.
  const owl = g.chance(d.types.includes("psychic") || d.types.includes("ghost") || d.types.includes("dark") ? 0.5 : 0.12);
  const bodyR = g.range(9, 12) * (1 + 0.2 * d.traits.bulk) * (owl ? 1.15 : 1);
  const bodyRy = bodyR * g.range(1.0, 1.2), bodyRx = bodyR * (owl ? 1 : 0.9);
  const legLen = g.range(2.5, 6) * (g.chance(0.25) ? 2 : 1) * (0.7 + 0.5 * grow);
  const headR = bodyR * (owl ? 0.8 : g.range(0.58, 0.7)) * (1.2 - 0.22 * grow);
  // An owl skips the beak roll and gets a hook. For others, negative power is clamped, so the
  // hook's weight stays at 1 or more.
  const beak = owl ? "hook" : g.weighted<Beak>([["cone", 3], ["hook", 1 + 3 * Math.max(0, d.traits.power)], ["long", 1.2], ["flat", d.types.includes("water") ? 4 : 0.4]]);
  let wings = g.weighted<Wings>([["spread", d.hover ? 3 + 2 * grow : 1], ["raised", 2], ["folded", 1.6 - grow]]);
  let crest = g.weighted<Crest>([["none", 2], ["tuft", 2], ["plume", 1 + 2 * grow], ["ears", owl ? 5 : 0.3]]);
  // Grown birds have the long tail and young ones do not, both without a roll. Otherwise the
  // chance rises with growth, for example 0.5 at growth 0.5.
  const tailLong = stageForm(d) === "grown" || (stageForm(d) !== "young" && g.chance(0.35 + 0.3 * grow));
  if (d.branch) {
    wings = d.branchGenes(41).pick<Wings>(["spread", "raised", "folded"]);
    crest = d.branchGenes(42).pick<Crest>(["tuft", "plume", "ears", "none"]);
  }
  // A chick keeps its wings folded and has no crest; the grown bird spreads them and wears a plume.
  const stage = stageForm(d);
  // These rules run after the branch picks, so a young bird on a branch still folds its wings.
  // Ears are the one crest a chick may keep, and a middle bird with folded wings gets raised ones.
  if (stage === "young") {
    wings = "folded";
    crest = crest === "ears" ? "ears" : "none";
  } else if (stage === "grown") {
    if (wings === "folded") wings = "spread";
    if (crest === "none") crest = "plume";
  } else if (stage === "middle" && wings === "folded") wings = "raised";
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const wingMat = g.chance(0.5) ? "body2" : "accent";

  // The body dips slightly below legLen so that it covers the leg tops. With legLen 4 and bodyRy
  // 12 its centre is 15.04 and its bottom 3.04, while the legs begin at 7.84.
  const bodyY = legLen + bodyRy * 0.92;
  const shoulderY = bodyY + bodyRy * 0.35;
  // Legs and toes.
  for (const [lx, z, side] of [[-bodyRx * 0.25, 0.3, 1], [bodyRx * 0.28, -0.3, -1]] as const) {
    b.tube([[lx, bodyY - bodyRy * 0.6, 1.3], [lx, 1, 1.0]], z, "beak", { side });
    // Toes reach 2.4 to the left of the leg but 1.4 to the right, following the facing direction.
    b.tube([[lx - 2.4, 0.6, 0.8], [lx + 1.4, 0.6, 0.8]], z, "beak", { side });
  }
  // Tail feathers fan out behind, low on the right.
  const tailLen = bodyR * (tailLong ? 1.5 : 0.9);
  // The three feathers turn lower by 0.38 radians each, from -0.15 to -0.91, and shorten to 0.88
  // and 0.76 of the first. The small depth step gives their overlaps a fixed order.
  for (let i = 0; i < 3; i++) {
    b.poly(leafPoints(bodyRx * 0.55, bodyY - bodyRy * 0.45, -0.15 - i * 0.38, tailLen * (1 - i * 0.12), bodyR * 0.2), -0.6 - i * 0.01, i === 1 ? wingMat : "body", { side: -1 });
  }
  if (slots.tail && tailLong) addTailFeature(b, slots.tail.type, { x: bodyRx * 0.55 + tailLen * 0.9, y: bodyY - bodyRy * 0.75, size: bodyR * 0.35, z: -0.55, angle: -0.4, mat: slots.tail.mat, variant: slots.tail.variant });
  const wingLen = bodyR * (1.5 + 0.7 * grow) * (owl ? 0.85 : 1);
  // This is the far wing, behind the body in the front view and swept up to the left. Folded wings
  // add nothing here; the near wing follows after the body at depth 0.6.
  if (wings === "spread") addWing(b, -bodyRx * 0.35, shoulderY, Math.PI * 0.5, Math.PI * 0.95, wingLen * 0.92, -0.7, wingMat, -1);
  else if (wings === "raised") addWing(b, -bodyRx * 0.35, shoulderY, Math.PI * 0.6, Math.PI * 0.85, wingLen * 0.8, -0.7, wingMat, -1);
  b.ellipse(0, bodyY, bodyRx, bodyRy, 0, "body", { tag: "body" });
  b.ellipse(-bodyRx * 0.25, bodyY - bodyRy * 0.15, bodyRx * 0.62, bodyRy * 0.72, 0, "belly", { clip: "body", line: false, view: "front" });
  // Each chest mark is a triangle pointing down, shifted right by 0.35 of bodyRx and down by 2
  // units from the previous one. Clipping keeps the row within the body.
  if (g.chance(0.5)) for (let i = 0; i < 3; i++) b.poly([[-bodyRx * 0.6 + i * bodyRx * 0.35, bodyY - bodyRy * 0.05 - i * 2], [-bodyRx * 0.45 + i * bodyRx * 0.35, bodyY - bodyRy * 0.3 - i * 2], [-bodyRx * 0.3 + i * bodyRx * 0.35, bodyY - bodyRy * 0.05 - i * 2]], 0, "body2", { clip: "body", line: false, view: "front" });
  b.ellipse(bodyRx * 0.1, bodyY + bodyRy * 0.3, bodyRx * 0.75, bodyRy * 0.55, 0, wingMat, { clip: "body", line: false, view: "back" });
  if (wings === "spread") addWing(b, bodyRx * 0.4, shoulderY, Math.PI * 0.5, Math.PI * 0.05, wingLen, 0.6, wingMat, 1);
  else if (wings === "raised") addWing(b, bodyRx * 0.4, shoulderY, Math.PI * 0.4, Math.PI * 0.15, wingLen * 0.85, 0.6, wingMat, 1);
  else {
    // A folded wing lies flat over the body, with one long feather just beneath it pointing down
    // to the right.
    b.ellipse(bodyRx * 0.35, bodyY - bodyRy * 0.05, bodyRx * 0.55, bodyRy * 0.75, 0.6, wingMat, { rot: 0.25, side: 1 });
    b.poly(leafPoints(bodyRx * 0.5, bodyY - bodyRy * 0.3, -0.9, bodyR * 1.0, bodyR * 0.22), 0.59, wingMat, { side: 1 });
  }

  // An owl's head is centred because it faces the viewer; other heads shift left. The head
  // overlaps the body: with bodyY 15, bodyRy 12 and headR 7 its centre is 27.51 and the body's top
  // is 27.
  const hx = owl ? 0 : -bodyRx * 0.35, hy = bodyY + bodyRy * 0.78 + headR * 0.45;
  if (crest === "tuft") for (let i = 0; i < 3; i++) b.poly(leafPoints(hx + headR * 0.2, hy + headR * 0.6, Math.PI / 2 - 0.2 - i * 0.35, headR * (0.9 - i * 0.15), headR * 0.18), 0.75, i === 1 ? "accent" : "body");
  if (crest === "plume") for (let i = 0; i < 2; i++) b.poly(leafPoints(hx + headR * 0.3, hy + headR * 0.5, Math.PI * 0.3 - i * 0.35, headR * (1.6 + 0.6 * grow - i * 0.3), headR * 0.22, -headR * 0.3), 0.75, "accent");
  if (crest === "ears") for (const s of [-1, 1]) b.poly(leafPoints(hx + s * headR * 0.55, hy + headR * 0.55, Math.PI / 2 - s * 0.35, headR * 0.75, headR * 0.22), 0.75, "body2", { side: s });
  b.ellipse(hx, hy, headR, headR * 0.95, 0.8, "body", { tag: "head" });
  b.ellipse(hx - headR * 0.25, hy - headR * 0.1, headR * 0.7, headR * 0.6, 0.8, owl ? "belly" : "body", { clip: "head", line: false, view: "front" });
  // A head feature needs the crown free. Since a grown bird without a crest was given a plume
  // above, this applies to earlier stages or to birds whose stage sets no form.
  if (slots.head && crest === "none") addHeadFeature(b, slots.head.type, { x: hx, y: hy + headR * 0.85, size: headR * 0.8, z: 0.75, angle: Math.PI / 2 + 0.2, mat: slots.head.mat, variant: slots.head.variant });
  // Beak, drawn on the face.
  const bx = hx - headR * (owl ? 0.1 : 0.75), by = hy - headR * (owl ? 0.3 : 0.15);
  // Cone and long beaks share the last polygon below and differ only through this length, 0.6
  // against 1.5 of headR.
  const beakLen = headR * (beak === "long" ? 1.5 : beak === "flat" ? 0.8 : 0.6);
  if (beak === "flat") b.ellipse(bx - beakLen * 0.5, by - headR * 0.1, beakLen * 0.7, headR * 0.25, 0.85, "beak", { view: "front" });
  else if (beak === "hook") b.poly([[bx + headR * 0.1, by + headR * 0.25], [bx - beakLen, by + headR * 0.05], [bx - beakLen * 0.85, by - headR * 0.35], [bx + headR * 0.05, by - headR * 0.2]], 0.85, "beak", { view: "front" });
  else b.poly([[bx + headR * 0.1, by + headR * 0.2], [bx - beakLen, by - headR * 0.05], [bx + headR * 0.1, by - headR * 0.25]], 0.85, "beak", { view: "front" });
  const eyeY = hy + headR * (owl ? 0.15 : 0.2);
  // The beak takes the mouth's place, so a copy of look is passed with mouth set to null and the
  // mouth position and width are left at 0.
  addFace(b, d, { ...look, mouth: null }, { x: owl ? hx : hx - headR * 0.1, y: eyeY, eyeR: headR * (owl ? 0.3 : 0.22), spacing: headR * (owl ? 0.95 : 0.62), turn: owl ? 0 : -1, mouthY: 0, mouthW: 0 });
  return b.build();
}

/** A wing: long primaries fanned from the shoulder under a rounded covert. */
function addWing(b: ModelBuilder, x: number, y: number, from: number, to: number, length: number, z: number, mat: string, side: number): void {
  // Reversing the fan puts the feather listed first on top, as depth grows with i. The steps of
  // 0.001 stay under the covert's 0.01 while the fan has ten feathers or fewer.
  const fan = featherFan(x, y, from, to, length, 5);
  fan.reverse().forEach((pts, i) => b.poly(pts, z + i * 0.001, i % 2 ? "body" : mat, { side }));
  const mid = (from + to) / 2;
  b.ellipse(x + Math.cos(mid) * length * 0.28, y + Math.sin(mid) * length * 0.28, length * 0.34, length * 0.19, z + 0.01, "body", { rot: mid, side });
}
