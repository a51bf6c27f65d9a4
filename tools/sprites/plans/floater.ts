// Creatures that float, drawn from their lowest tip upwards: sheets, orbs, crystals, jellies, wisps and magnets.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { crystalPoints, flamePoints, leafPoints, ringHalfPoints, spikePoints, wavyEdge } from "../shapes";
import { addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook, type FaceLook } from "./face";
import { addGhostTrait } from "../type-traits";
import { chooseFeatureSlots } from "./feature-slots";

/**
 * Builds a floating creature in one of seven shapes. buildFloater settles the shape by weighted
 * roll, branch pick and then type rules, chooses the face, and hands both the builder and that
 * face to one shape function. Each of those draws from a gene set of its own and adds parts to the
 * shared builder b, measured from a radius or height and placed by depth z, lower values behind.
 * Only buildFloater calls build(), once the shape function is done, and a ghost in certain shapes
 * then passes through addGhostTrait.
 */
type Form = "sheet" | "orb" | "crystal" | "jelly" | "wisp" | "magnet" | "crag";

export function buildFloater(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(9);
  // The cast lets a plain string into an includes() typed for the narrower set of type names.
  const has = (t: string): boolean => d.types.includes(t as never);
  // A weight of 0.5 keeps a shape rare but possible without a fitting type; the magnet's 0 leaves
  // it to steel lines. Crag is missing because only the stone rule further down can choose it.
  let form = g.weighted<Form>([
    ["sheet", has("ghost") ? 5 : 1], ["orb", 3], ["crystal", has("ice") || has("rock") || has("psychic") ? 4 : 0.5],
    ["jelly", has("water") || has("poison") ? 4 : 0.5], ["wisp", has("fire") || has("ghost") || has("electric") ? 3 : 0.5], ["magnet", d.lineTypes.includes("steel") ? 4 : 0],
  ]);
  // Magnet and crag are not on offer to a branch here; the type rules that follow still apply to
  // the picked shape.
  if (d.branch) form = d.branchGenes(9).pick<Form>(["sheet", "orb", "crystal", "jelly", "wisp"]);
  // Stone floats as a crag or a crystal, never as a jelly; a ghost always as something ghostly.
  if (d.lineTypes.includes("rock") && form !== "crystal") form = g.chance(0.7) ? "crag" : "crystal";
  else if (d.lineTypes.includes("ghost") && (form === "crystal" || form === "magnet" || (form === "jelly" && !d.lineTypes.includes("water")))) form = g.chance(0.5) ? "sheet" : "orb";
  // Bolted metal shells belong to steel lines alone, so no other line borrows that body.
  else if (form === "magnet" && !d.lineTypes.includes("steel")) form = d.lineTypes.includes("ice") ? "crystal" : "orb";

  const look = chooseFaceLook(d);
  switch (form) {
    case "sheet": sheet(b, d, look); break;
    case "orb": orb(b, d, look); break;
    case "crystal": crystal(b, d, look); break;
    case "jelly": jelly(b, d, look); break;
    case "wisp": wisp(b, d, look); break;
    case "magnet": magnet(b, d, look); break;
    case "crag": crag(b, d, look); break;
  }
  // A ghost that floats as anything but a sheet or a wisp still trails wisps and glows.
  if (d.types.includes("ghost") && form !== "sheet" && form !== "wisp") return addGhostTrait(b.build(), d);
  return b.build();
}

function sheet(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(41);
  const grow = d.growth;
  const r = g.range(10, 13) * (0.9 + 0.2 * grow);
  const hy = r * 2.1;
  const slots = chooseFeatureSlots(d);
  const hem = g.chance(0.5);
  // A round head whose cloth narrows to a curled tip that touches the ground.
  if (hem) {
    // The hem runs from right to left because the two head points before it go left to right; in
    // the other direction the outline would cross itself.
    const edge = wavyEdge(r * 1.05, -r * 1.05, r * 0.6, r * 0.45, 3);
    b.poly([[-r, hy], [r, hy], ...edge], 0, "body", { tag: "cloth" });
    b.tube([[r * 0.5, r * 0.5, r * 0.18], [r * 0.15, 0.5, r * 0.12]], 0, "body", { line: false });
  } else {
    b.poly([[-r * 0.98, hy], [r * 0.98, hy], [r * 0.75, r * 0.9], [r * 0.3, r * 0.25], [-r * 0.2, 0], [-r * 0.15, r * 0.35], [-r * 0.7, r * 0.85]], 0, "body", { tag: "cloth" });
  }
  b.ellipse(0, hy, r, r, 0, "body", { tag: "head" });
  b.ellipse(r * 0.2, hy + r * 0.3, r * 0.7, r * 0.5, 0, "body2", { clip: "head", line: false, view: "back" });
  for (const s of [-1, 1]) b.tube([[s * r * 0.9, hy - r * 0.35, r * 0.22], [s * r * 1.35, hy - r * 0.75, r * 0.15]], 0.2, "body", { side: s });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: hy + r * 0.9, size: r * 0.6, z: -0.1, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  else if (g.chance(0.5)) b.tube([[0, hy + r * 0.8, r * 0.25], [r * 0.5, hy + r * 1.3, r * 0.12], [r * 0.9, hy + r * 1.2, r * 0.05]], -0.1, "body");
  // Spreading look into a new object changes the eye for this shape alone and leaves mouth and
  // cheeks as chosen.
  addFace(b, d, { ...look, eye: g.chance(0.6) ? "glow" : look.eye }, { x: 0, y: hy + r * 0.05, eyeR: r * 0.22, spacing: r * 0.8, turn: 0, mouthY: hy - r * 0.45, mouthW: r * 0.25 });
}

function orb(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(42);
  const grow = d.growth;
  const r = g.range(10, 13) * (0.9 + 0.2 * grow) * (1 + 0.15 * d.traits.bulk);
  const cy = r * 1.55;
  const form = stageForm(d);
  // A young orb is bare; the middle stage grows fins at its sides; the last wears a ring and a crown of spines.
  const ringRoll = g.chance(0.5);
  // Grown orbs always have the ring, young ones never. The roll was taken above whatever the
  // stage, so the draws after it stay in step between stages.
  const ring = form === "grown" || (form !== "young" && ringRoll);
  const satelliteRoll = g.int(0, 2);
  // A young orb has at most one satellite. Later the count is the roll plus rounded growth: a roll
  // of 2 at growth 0.5 gives 3, as Math.round(0.5) is 1.
  const satellites = form === "young" ? Math.min(1, satelliteRoll) : satelliteRoll + Math.round(grow);
  const slots = chooseFeatureSlots(d);
  if (form === "middle" || form === "grown") {
    for (const s of [-1, 1]) b.poly(leafPoints(s * r * 0.8, cy - r * 0.1, Math.PI / 2 - s * (form === "grown" ? 1.2 : 1.6), r * (form === "grown" ? 1.1 : 0.9), r * 0.3, -s * r * 0.2), -0.3, "body2", { side: s });
  }
  // Five spines fan out 0.35 radians apart with the tallest in the middle. Outer roots sit lower
  // to follow the curve: at i = 2 the root is 0.6 r across and 0.72 r up, about 0.94 r from the
  // centre, still behind the sphere.
  if (form === "grown") for (let i = -2; i <= 2; i++) b.poly(spikePoints(i * r * 0.3, cy + r * (0.92 - Math.abs(i) * 0.1), Math.PI / 2 - i * 0.35, r * (i === 0 ? 0.8 : 0.5), r * 0.13), -0.2, "accent");
  // A tassel hangs to the ground; a tilted ring passes behind and in front of the sphere.
  b.tube([[0, cy - r * 0.8, r * 0.16], [r * 0.15, r * 0.3, r * 0.1], [-r * 0.05, 0.6, r * 0.08]], -0.2, "body2");
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: -r * 0.05, y: 1.5, size: r * 0.28, z: -0.15, angle: -Math.PI / 2, mat: slots.tail.mat, variant: slots.tail.variant });
  // Far half of the ring, behind the sphere at -0.5. The near half at 0.5 takes the same numbers
  // except the last flag, and the two only join while these agree.
  if (ring) b.poly(ringHalfPoints(0, cy + r * 0.1, r * 1.55, r * 0.4, 0.3, 0.25, true), -0.5, "accent");
  b.ellipse(0, cy, r, r, 0, "body", { tag: "orb" });
  b.ellipse(0, cy - r * 0.5, r * 0.8, r * 0.45, 0, "belly", { clip: "orb", line: false, view: "front" });
  b.ellipse(r * 0.1, cy + r * 0.4, r * 0.5, r * 0.3, 0, "body2", { clip: "orb", line: false, view: "back" });
  if (ring) b.poly(ringHalfPoints(0, cy + r * 0.1, r * 1.55, r * 0.4, 0.3, 0.25, false), 0.5, "accent");
  for (let i = 0; i < satellites; i++) {
    // Satellites sit on the sphere's rim so nothing floats loose.
    const a = Math.PI * (0.15 + 0.7 * ((i * 0.618) % 1));
    // For i of 0, 1 and 2 the angles come to about 27, 105 and 57 degrees, so satellites spread
    // over the upper rim. The centre is just outside the rim, but the 0.26 r radius reaches back
    // over it; odd ones lie in front, even ones behind.
    b.ellipse(Math.cos(a) * r * 1.08, cy + Math.sin(a) * r * 1.02, r * 0.26, r * 0.26, i % 2 ? 0.4 : -0.4, "el1");
  }
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: cy + r * 0.9, size: r * 0.6, z: -0.1, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  // A one-eyed orb bypasses addFace, so it has neither mouth nor cheeks. A dot eye is swapped for
  // a white one at this size.
  if (g.chance(0.35)) {
    b.eye(0, cy + r * 0.1, r * 0.42, look.eye === "dot" ? "white" : look.eye, "eye", 0);
  } else addFace(b, d, look, { x: 0, y: cy + r * 0.1, eyeR: r * 0.2, spacing: r * 0.75, turn: 0, mouthY: cy - r * 0.4, mouthW: r * 0.2 });
}

function crystal(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(43);
  const grow = d.growth;
  const h = g.range(22, 28) * (0.85 + 0.3 * grow);
  const w = h * g.range(0.28, 0.36);
  // None when young; growth 0.5 in the middle stage gives 1 + 1 = 2, and growth 1 when grown gives
  // 1 + 2 + 1 = 4.
  const sides = stageForm(d) === "young" ? 0 : 1 + Math.round(grow * 2) + (stageForm(d) === "grown" ? 1 : 0);
  const slots = chooseFeatureSlots(d);
  // Side crystals lean out from low on the main one; the main crystal is a prism with a pointed top.
  const tilt = g.range(0.15, 0.35);
  for (let i = 0; i < sides; i++) {
    const s = i % 2 ? 1 : -1;
    // Crystals alternate left and right, and each later pair leans 0.2 further out and is 0.12 h
    // shorter. The small step in depth gives every one its own layer, so overlaps have a fixed
    // order.
    b.poly(crystalPoints(s * w * 0.55, h * (0.18 + 0.1 * i), Math.PI / 2 - s * (tilt + 0.2 * Math.floor(i / 2)), h * (0.66 - 0.12 * Math.floor(i / 2)), w * 0.4), -0.3 - i * 0.01, i % 2 ? "accent" : "el1", { side: s });
  }
  const shoulder = g.range(0.62, 0.78);
  b.poly([[0, 0], [w, h * 0.2], [w, h * shoulder], [0, h], [-w, h * shoulder], [-w, h * 0.2]], 0, "body", { tag: "gem" });
  b.poly([[0, h * 0.02], [w * 0.45, h * 0.22], [w * 0.45, h * shoulder * 0.95], [0, h * 0.9]], 0, "body2", { clip: "gem", line: false });
  b.poly([[-w * 0.75, h * 0.62], [-w * 0.45, h * 0.7], [-w * 0.6, h * 0.45]], 0, "white", { clip: "gem", line: false, shade: "flat", view: "front" });
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: h * 0.95, size: w * 0.7, z: -0.1, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, { ...look, eye: g.chance(0.5) ? "glow" : look.eye }, { x: 0, y: h * 0.58, eyeR: w * 0.2, spacing: w * 0.85, turn: 0, mouthY: h * 0.42, mouthW: w * 0.2 });
}

function jelly(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(44);
  const grow = d.growth;
  const r = g.range(10, 13) * (0.9 + 0.2 * grow);
  const n = g.int(3, 5) + Math.round(grow);
  const dome = r * 1.6 + 4;
  // Tentacles reach down to the ground from under a dome.
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const x = (t - 0.5) * r * 1.5;
    const sway = (i % 2 ? 1 : -1) * r * 0.2;
    // Tentacles near the middle go in front of the dome, the rest behind: with five, only t = 0.5
    // is within 0.2 of the centre; with four, the inner two at 0.33 and 0.67 are. Sway changes
    // side on the way down to give an S-curve.
    b.tube([[x, dome - r * 0.3, r * 0.14], [x + sway, dome * 0.55, r * 0.11], [x - sway, dome * 0.25, r * 0.09], [x, 0.6, r * 0.06]], Math.abs(t - 0.5) < 0.2 ? 0.2 : -0.2, i % 2 ? "accent" : "body2", { side: Math.abs(t - 0.5) < 0.2 ? 1 : -1 });
  }
  b.ellipse(0, dome, r * 1.1, r * 0.85, 0, "body", { tag: "dome" });
  // Here the wavy edge runs left to right, so the two closing points go back from right to left.
  b.poly(wavyEdge(-r * 1.15, r * 1.15, dome - r * 0.15, r * 0.3, 4).concat([[r * 1.0, dome], [-r * 1.0, dome]]), 0.1, "body", { line: true });
  b.ellipse(0, dome + r * 0.25, r * 0.45, r * 0.35, 0, "accent2", { clip: "dome", line: false });
  b.ellipse(-r * 0.5, dome + r * 0.45, r * 0.18, r * 0.12, 0, "white", { clip: "dome", line: false, shade: "flat" });
  const slots = chooseFeatureSlots(d);
  if (slots.head) addHeadFeature(b, slots.head.type, { x: 0, y: dome + r * 0.75, size: r * 0.55, z: -0.1, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, look, { x: 0, y: dome - r * 0.1, eyeR: r * 0.18, spacing: r * 0.8, turn: 0, mouthY: dome - r * 0.45, mouthW: r * 0.18 });
}

function wisp(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(45);
  const grow = d.growth;
  const r = g.range(9, 11.5) * (0.9 + 0.2 * grow);
  const cy = r * 1.5;
  const fire = d.types.includes("fire");
  const mat = fire ? "flame" : "body";
  // A teardrop body with a flame-like crown and a tail curling down to the ground.
  b.tube([[0, cy - r * 0.6, r * 0.5], [r * 0.5, r * 0.4, r * 0.28], [r * 0.1, 0.8, r * 0.12]], -0.1, mat, { line: false });
  b.poly(flamePoints(0, cy + r * 0.3, Math.PI / 2, r * (1.7 + 0.6 * grow), r * 0.9, 3), -0.2, fire ? "flame" : "body2", { shade: "gradient-up" });
  b.ellipse(0, cy, r, r * 0.95, 0, mat, { tag: "core" });
  b.ellipse(0, cy - r * 0.2, r * 0.6, r * 0.5, 0, fire ? "el2" : "belly", { clip: "core", line: false, view: "front" });
  for (const s of [-1, 1]) b.poly(leafPoints(s * r * 0.85, cy - r * 0.1, Math.PI / 2 - s * 1.2, r * 0.8, r * 0.25), 0.2, mat, { side: s });
  const slots = chooseFeatureSlots(d);
  // The crown already supplies the flames, so a fire ornament is left out; others sit to the right
  // of the middle, in front of the body.
  if (slots.head && slots.head.type !== "fire") addHeadFeature(b, slots.head.type, { x: r * 0.5, y: cy + r * 0.7, size: r * 0.5, z: 0.1, angle: Math.PI / 2 - 0.4, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, { ...look, eye: g.chance(0.5) ? "glow" : look.eye }, { x: 0, y: cy + r * 0.05, eyeR: r * 0.2, spacing: r * 0.75, turn: 0, mouthY: cy - r * 0.4, mouthW: r * 0.2 });
}

function magnet(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(46);
  const grow = d.growth;
  const r = g.range(8, 10) * (0.9 + 0.25 * grow);
  const cy = r * 1.6;
  const units = grow >= 0.9 ? 3 : 1;
  // A metal ball with horseshoe arms, screws, and a spindle to the ground; large ones gather in threes.
  const unit = (ox: number, oy: number, s: number, z: number): void => {
    // Positions and sizes inside a unit are multiplied by s, so a ball at 0.75 keeps its
    // proportions; depths are offsets from z, which moves the whole unit forwards or back.
    for (const side of [-1, 1]) {
      b.tube([[ox + side * r * 0.7 * s, oy, r * 0.32 * s], [ox + side * r * 1.35 * s, oy - r * 0.2 * s, r * 0.3 * s], [ox + side * r * 1.4 * s, oy - r * 0.75 * s, r * 0.28 * s]], z - 0.1, "horn", { side });
      b.ellipse(ox + side * r * 1.4 * s, oy - r * 0.9 * s, r * 0.3 * s, r * 0.22 * s, z - 0.05, side < 0 ? "accent" : "el2", { side });
    }
    b.ellipse(ox, oy, r * s, r * s, z, "body", { tag: `ball${z}` });
    b.poly(spikePoints(ox, oy + r * 0.85 * s, Math.PI / 2, r * 0.5 * s, r * 0.18 * s), z - 0.05, "horn");
    b.eye(ox, oy + r * 0.05 * s, r * 0.38 * s, look.eye === "dot" ? "white" : look.eye, "eye", 0);
  };
  // The spindle runs from the lowest ball down to the ground.
  b.tube([[0, cy - (units === 1 ? r : r * 0.3), r * 0.18], [0, 0.6, r * 0.1]], -0.3, "horn");
  if (units === 1) unit(0, cy, 1, 0);
  else {
    unit(-r * 1.2, cy + r * 0.2, 0.75, -0.1);
    unit(r * 1.2, cy + r * 0.2, 0.75, -0.1);
    unit(0, cy + r * 1.1, 0.85, 0.1);
  }
}

/** A floating crag: a rough boulder with chipped edges resting on a spur of stone; more rubble clings on as it grows. */
function crag(b: ModelBuilder, d: Design, look: FaceLook): void {
  const g = d.genes(47);
  const grow = d.growth;
  const form = stageForm(d);
  const r = g.range(10, 13) * (0.9 + 0.2 * grow) * (1 + 0.15 * d.traits.bulk);
  const cy = r * 1.35;
  const corners = g.int(7, 9);
  const rough: Array<[number, number]> = [];
  for (let i = 0; i < corners; i++) {
    // At most nine corners leaves them 0.70 radians apart, and two neighbours can close that by no
    // more than 0.3, so they keep their order and the outline does not cross itself.
    const a = (i / corners) * Math.PI * 2 + g.range(-0.15, 0.15);
    const k = g.range(0.82, 1.12);
    rough.push([Math.cos(a) * r * 1.15 * k, cy + Math.sin(a) * r * 0.95 * k]);
  }
  b.poly([[-r * 0.3, cy - r * 0.6], [r * 0.05, 0], [r * 0.35, cy - r * 0.6]], -0.2, "body2");
  b.poly(rough, 0, "body", { tag: "crag" });
  // Each chip is a triangle from the centre towards two neighbouring corners. i + 1 reaches index
  // 3 at most, which exists because there are at least seven corners.
  for (let i = 0; i < 3; i++) b.poly([[rough[i][0] * 0.5, rough[i][1] * 0.5 + cy * 0.5], [rough[i + 1][0] * 0.6, rough[i + 1][1] * 0.4 + cy * 0.6], [0, cy]], 0, i % 2 ? "body2" : "accent", { clip: "crag", line: true });
  // Arms of loose rock, two once it has grown, each stone touching the next.
  const arms = form === "young" ? 0 : form === "grown" ? 2 : 1;
  for (let k = 0; k < arms; k++) {
    const s = k === 0 ? -1 : 1;
    // The inner stone spans 0.87 r to 1.63 r and the outer begins at 1.26 r, so the two overlap.
    b.ellipse(s * r * 1.25, cy - r * 0.1, r * 0.38, r * 0.32, 0.2, "body2", { side: s });
    b.ellipse(s * r * 1.6, cy - r * 0.5, r * 0.34, r * 0.3, 0.25, "body", { side: s });
  }
  if (form === "grown") for (let i = -1; i <= 1; i++) b.poly(crystalPoints(i * r * 0.45, cy + r * 0.75, Math.PI / 2 - i * 0.4, r * 0.7, r * 0.2), -0.1, "el1");
  addFace(b, d, { ...look, eye: g.chance(0.5) ? "fierce" : look.eye, cheeks: false }, { x: 0, y: cy + r * 0.05, eyeR: r * 0.17, spacing: r * 0.75, turn: 0, mouthY: cy - r * 0.4, mouthW: r * 0.2 });
}
