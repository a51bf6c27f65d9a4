// Wide, low shelled creatures facing the viewer with raised pincers: crabs, scorpions of the shore, shell-backs.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { hornTube, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";

/**
 * Builds the crab model in one pass: body sizes are drawn from the gene set first, then each part
 * is placed in units of the shell's half-width rx and half-height ry. The shell's centre cy is the
 * anchor for legs, claws, spikes and face. Depth comes from the z argument, where the shell lies
 * at 0, legs and rim spikes below it and pincers above it. The finished model comes from the
 * single build() at the end.
 */
export function buildCrab(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(11);
  const grow = d.growth;
  const rx = g.range(12, 15) * (1 + 0.15 * d.traits.bulk) * (0.9 + 0.2 * grow);
  const ry = rx * g.range(0.5, 0.62);
  const legH = g.range(3, 5);
  const stage = stageForm(d);
  // A young crab has small claws and a smooth shell; the grown one heavy, uneven claws and a spiked rim.
  const clawR = rx * g.range(0.32, 0.42) * (1 + 0.3 * Math.max(0, d.traits.power)) * (0.85 + 0.3 * grow) * (stage === "young" ? 0.85 : stage === "grown" ? 1.2 : 1);
  const lopsided = stage === "grown" || (stage !== "young" && g.chance(0.3));
  const stalks = g.chance(0.6);
  const spiky = stage !== "young" && (stage === "grown" || g.chance(0.4) || d.types.includes("rock") || d.types.includes("steel"));
  const slots = chooseFeatureSlots(d);
  const look = chooseFaceLook(d);
  const cy = legH + ry;

  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const y0 = cy - ry * 0.2;
      // Hips sit inside the shell's edge at 0.55 to 0.79 rx and the three feet spread from 1.15 to
      // 1.45 rx, so the legs fan out instead of overlapping.
      b.tube([[s * rx * (0.55 + i * 0.12), y0, 1.4], [s * rx * (1.05 + i * 0.1), y0 + 2 - i, 1.2], [s * rx * (1.15 + i * 0.15), 0.7, 0.9]], -0.2 - i * 0.05, "body2", { side: s });
    }
  }
  if (slots.back) addBackFeatures(b, slots.back.type, [[-rx * 0.5, cy + ry * 0.75, Math.PI / 2 + 0.4], [0, cy + ry * 0.95, Math.PI / 2], [rx * 0.5, cy + ry * 0.75, Math.PI / 2 - 0.4]], ry * 0.6, -0.1, slots.back.mat);
  b.ellipse(0, cy, rx, ry, 0, "body", { tag: "shell" });
  b.ellipse(0, cy - ry * 0.55, rx * 0.8, ry * 0.45, 0, "belly", { clip: "shell", line: false, view: "front" });
  b.ellipse(0, cy + ry * 0.3, rx * 0.6, ry * 0.45, 0, "accent", { clip: "shell", line: false, view: "back" });
  if (spiky) for (let i = 0; i < 5; i++) {
    // Runs from 0.15π to 0.85π, 27 to 153 degrees, with the third spike pointing straight up; the
    // root lies within the shell's edge so no gap shows.
    const a = Math.PI * (0.15 + i * 0.175);
    b.poly(spikePoints(Math.cos(a) * rx * 0.95, cy + Math.sin(a) * ry * 0.9, a, ry * 0.45, ry * 0.16), -0.05, "horn");
  }
  // Pincers: arm, then two jaws opening upwards.
  for (const s of [-1, 1]) {
    const size = clawR * (lopsided && s > 0 ? 1.35 : 1);
    // Half the claw's size goes into its height, so the 1.35 times larger right claw of a lopsided
    // crab also rides higher.
    const ax = s * rx * 1.25, ay = cy + ry * 0.7 + size * 0.5;
    b.tube([[s * rx * 0.75, cy, 1.8], [s * rx * 1.1, cy + ry * 0.3, 1.6], [ax, ay - size * 0.6, 1.5]], 0.3, "body", { side: s });
    b.ellipse(ax, ay, size * 0.75, size * 0.62, 0.35, "body2", { side: s, rot: s * 0.3 });
    b.tube(hornTube(ax - s * size * 0.1, ay + size * 0.35, Math.PI / 2 + s * 0.35, size * 1.25, size * 0.42, -s * 1.1), 0.36, "accent", { side: s });
    b.tube(hornTube(ax + s * size * 0.45, ay + size * 0.1, Math.PI / 2 - s * 0.45, size * 0.85, size * 0.3, s * 0.9), 0.34, "accent", { side: s });
  }
  const eyeY = cy + ry * (stalks ? 1.25 : 0.35);
  if (stalks) for (const s of [-1, 1]) {
    b.tube([[s * rx * 0.25, cy + ry * 0.6, 1], [s * rx * 0.3, eyeY, 0.9]], 0.1, "body");
    b.ellipse(s * rx * 0.3, eyeY, rx * 0.15, rx * 0.15, 0.15, "body");
  }
  if (slots.head && !stalks) addHeadFeature(b, slots.head.type, { x: 0, y: cy + ry * 0.9, size: ry * 0.7, z: -0.05, angle: Math.PI / 2, mat: slots.head.mat, variant: slots.head.variant });
  // With turn 0 the eyes land half the spacing from the middle, at 0.3 rx, which is where the
  // stalk knobs stand; change both together.
  addFace(b, d, look, { x: 0, y: eyeY, eyeR: rx * (stalks ? 0.1 : 0.13), spacing: rx * 0.6, turn: 0, mouthY: cy - ry * 0.1, mouthW: rx * 0.15 });
  return b.build();
}
