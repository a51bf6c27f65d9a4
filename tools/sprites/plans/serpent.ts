// Long-bodied creatures coiled on the ground with the neck raised, head turned to the left: snakes, eels, wyrms, worms.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { finPoints, hornTube, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings, needsWings } from "./wings";

type Hood = "none" | "hood" | "frills" | "mane";
type Bands = "none" | "bands" | "diamonds" | "belly";

export function buildSerpent(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(3);
  const grow = d.growth;
  const form = stageForm(d);
  // A young one lies low with a big head; the last stage rears high, hooded or frilled, on a wider coil.
  const young = form === "young", grown = form === "grown";
  const r0 = g.range(4, 5.6) * (1 + 0.3 * d.traits.bulk) * (0.9 + 0.2 * grow) * (young ? 1.15 : 1);
  const coilRx = g.range(11, 15) * (0.85 + 0.3 * grow) * (young ? 0.75 : grown ? 1.15 : 1);
  const coilRy = coilRx * g.range(0.28, 0.36) * (grown ? 1.35 : 1);
  const rise = g.range(16, 24) * (0.8 + 0.45 * grow) * (young ? 0.45 : grown ? 1.3 : 1);
  const headR = r0 * g.range(1.25, 1.55) * (1.2 - 0.2 * grow) * (young ? 1.25 : 1);
  let hood = g.weighted<Hood>([["none", 4], ["hood", d.types.includes("poison") || d.types.includes("dark") ? 4 : 1], ["frills", d.types.includes("water") ? 3 : 0.5], ["mane", d.types.includes("dragon") ? 3 : 0.5]]);
  let bands = g.weighted<Bands>([["none", 2], ["bands", 3], ["diamonds", 2], ["belly", 2]]);
  const whiskers = g.chance(d.types.includes("dragon") || d.types.includes("water") ? 0.5 : 0.15);
  if (d.branch) {
    hood = d.branchGenes(31).pick<Hood>(["none", "hood", "frills", "mane"]);
    bands = d.branchGenes(32).pick<Bands>(["bands", "diamonds", "belly"]);
  }
  if (young) hood = "none";
  else if (grown && hood === "none") hood = d.types.includes("water") ? "frills" : d.types.some((t) => t === "dragon" || t === "fire" || t === "electric") ? "mane" : "hood";
  const picked = chooseFeatureSlots(d);
  const slots = grown && !picked.back ? { ...picked, back: { type: d.types[0], mat: "el1", variant: 0 } } : picked;
  const look = chooseFaceLook(d);

  // The coil: far half behind, near half in front; the tail starts at the far left.
  const ring = (a: number): [number, number] => [coilRx * Math.cos(a) + 2, r0 * 0.9 + coilRy * (1 + Math.sin(a))];
  const far: Array<[number, number, number]> = [];
  const near: Array<[number, number, number]> = [];
  const steps = 14;
  for (let i = 0; i <= steps; i++) {
    const a = Math.PI * 0.95 - (i / steps) * Math.PI * 0.95; // far side, left to right
    const [x, y] = ring(a);
    far.push([x, y, r0 * (0.35 + 0.55 * (i / steps))]);
  }
  for (let i = 0; i <= steps; i++) {
    const a = -(i / steps) * Math.PI * 0.92; // near side, right to left
    const [x, y] = ring(a);
    near.push([x, y, r0 * (0.9 + 0.1 * (i / steps))]);
  }
  const [nx, ny] = ring(-Math.PI * 0.92);
  const headX = nx + coilRx * 0.35, headY = ny + rise;
  const neck: Array<[number, number, number]> = [
    [nx, ny, r0], [nx - r0 * 0.6, ny + rise * 0.35, r0 * 0.95], [nx - r0 * 0.1, ny + rise * 0.7, r0 * 0.88], [headX + headR * 0.4, headY - headR * 0.5, r0 * 0.82],
  ];
  const tailTip = far[0];
  if (needsWings(d)) addBackWings(b, d, { x: nx + r0 * 0.4, y: ny + rise * 0.55, axis: nx - r0 * 0.6, length: rise * 0.9 + r0 * 2, z: -0.9, lift: grow });
  if (slots.tail) addTailFeature(b, slots.tail.type, { x: tailTip[0], y: tailTip[1], size: r0 * 0.9, z: -0.6, angle: Math.PI * 0.8, mat: slots.tail.mat, variant: slots.tail.variant });
  b.tube(far, -0.5, "body", { tag: "far", side: -1 });
  b.tube(near, 0.5, "body", { tag: "near" });
  b.tube(neck, 0.8, "body", { tag: "neck" });
  const deco = (clip: string) => ({ clip, line: false });
  if (bands === "belly" || bands === "none") {
    b.tube(near.map(([x, y, r]) => [x, y - r * 0.55, r * 0.5] as [number, number, number]), 0.5, "belly", deco("near"));
    b.tube(neck.map(([x, y, r]) => [x - r * 0.5, y, r * 0.5] as [number, number, number]), 0.8, "belly", { ...deco("neck"), view: "front" });
  } else {
    for (const [clip, path] of [["far", far], ["near", near], ["neck", neck]] as const) {
      path.forEach(([x, y, r], i) => {
        if (i % 3 !== 1) return;
        if (bands === "bands") b.ellipse(x, y, r * 0.45, r * 1.2, clip === "far" ? -0.5 : clip === "near" ? 0.5 : 0.8, "accent", { ...deco(clip), rot: clip === "neck" ? 1.3 : 0 });
        else b.poly([[x, y + r * 0.8], [x + r * 0.6, y], [x, y - r * 0.8], [x - r * 0.6, y]], clip === "far" ? -0.5 : clip === "near" ? 0.5 : 0.8, "accent", deco(clip));
      });
    }
  }
  b.tube(neck.map(([x, y, r]) => [x + r * 0.45, y, r * 0.35] as [number, number, number]), 0.8, "body2", { ...deco("neck"), view: "back" });
  if (slots.back) {
    const pts: Array<[number, number, number]> = neck.slice(1).map(([x, y, r]) => [x + r * 0.8, y, 0.2]);
    addBackFeatures(b, slots.back.type, pts, r0 * 1.1, 0.7, slots.back.mat);
  }

  // Head, turned to the left.
  if (hood === "hood") b.ellipse(headX + headR * 0.4, headY - headR * 0.9, headR * 1.3, headR * 1.4, 0.85, "body2", { tag: "hood" });
  if (hood === "frills") for (let i = 0; i < 3; i++) b.poly(finPoints(headX + headR * 0.6, headY, Math.PI / 2 - 0.2 - i * 0.6, headR * 1.3, headR * 0.35, -0.3), 0.85, "accent");
  if (hood === "mane") for (let i = 0; i < 4; i++) b.poly(spikePoints(headX + headR * 0.7, headY - i * headR * 0.45, Math.PI * 0.1 - i * 0.2, headR * 1.1, headR * 0.28), 0.85, "accent");
  b.ellipse(headX, headY, headR * 1.2, headR * 0.95, 1, "body", { tag: "head", rot: 0.12 });
  b.ellipse(headX - headR * 0.85, headY - headR * 0.25, headR * 0.7, headR * 0.55, 1.05, "body", { line: false });
  b.ellipse(headX - headR * 0.7, headY - headR * 0.62, headR * 0.75, headR * 0.25, 1.06, "belly", { line: false, view: "front" });
  if (whiskers) {
    b.tube([[headX - headR * 1.3, headY - headR * 0.25, headR * 0.09], [headX - headR * 2.0, headY - headR * 0.7, headR * 0.07], [headX - headR * 2.2, headY - headR * 1.2, headR * 0.05]], 1.1, "accent");
  }
  if (!young && (d.types.includes("dragon") || d.traits.power > 0.3)) {
    b.tube(hornTube(headX + headR * 0.4, headY + headR * 0.6, Math.PI / 2 - 0.6, headR * (0.6 + 0.7 * grow), headR * 0.2, -0.5), 0.95, "horn");
  }
  if (slots.head) addHeadFeature(b, slots.head.type, { x: headX + headR * 0.1, y: headY + headR * 0.8, size: headR * 0.8, z: 0.9, angle: Math.PI / 2 + 0.3, mat: slots.head.mat, variant: slots.head.variant });
  addFace(b, d, look, { x: headX - headR * 0.45, y: headY + headR * 0.2, eyeR: headR * 0.24, spacing: headR * 0.7, turn: -1, mouthX: headX - headR * 1.0, mouthY: headY - headR * 0.45, mouthW: headR * 0.35 });
  return b.build();
}
