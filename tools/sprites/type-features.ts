// Features a type lends to a creature: what grows on its head, at its tail's end and along its back.

import type { TypeKey } from "../../src/data/types";
import type { ModelBuilder } from "./model";
import { boltTube, crystalPoints, finPoints, flamePoints, hornTube, leafPoints, spikePoints } from "./shapes";

/**
 * Draws a type's decorations into a model builder supplied by the caller, adding shapes and
 * returning nothing. Head and tail decorations take an anchor that bundles place, scale, depth,
 * direction and material; back decorations take a list of points and work out a scale for each.
 * Positions and sizes are multiples of that scale, so a feature keeps its proportions, while depth
 * offsets are fixed. A switch on the type picks the shapes, and some types replace the given
 * material with one of their own, such as flame or horn.
 */
export interface Anchor {
  x: number;
  y: number;
  /** Size of the feature in model units. */
  size: number;
  z: number;
  /** Direction the feature points, radians (pi/2 is up). */
  angle: number;
  /** Material for the feature: "el1" for the first type's features, "el2" for the second's. */
  mat: string;
  /** Variation picked per line. */
  variant: number;
}

/**
 * Stands in for the given angle, or pulls that angle towards vertical, where a feature should stay
 * upright however its base is tilted.
 */
const up = Math.PI / 2;

/** Decoration on top of the head. */
export function addHeadFeature(b: ModelBuilder, type: TypeKey, a: Anchor): void {
  const { x, y, size: s, z, mat } = a;
  // There is no default branch, so a type key added later would draw nothing here until it gets
  // its own case.
  switch (type) {
    case "fire":
      // y grows upward, so subtracting 0.2s sinks the flame's root below the anchor instead of
      // resting it on top. Odd variants pass 3 as the last argument, even ones 2.
      b.poly(flamePoints(x, y - s * 0.2, a.angle, s * 1.3, s * 0.45, a.variant % 2 ? 3 : 2), z, "flame", { shade: "gradient-up", line: true });
      break;
    case "water":
      b.poly(finPoints(x + s * 0.1, y - s * 0.2, a.angle + 0.35, s * 1.2, s * 0.35, -0.5), z - 0.05, mat);
      break;
    case "grass":
      b.poly(leafPoints(x, y - s * 0.15, a.angle + 0.5, s * 1.1, s * 0.32, -s * 0.15), z, mat);
      // Variants 0 and 2 get this second, shorter leaf leaning the other way; 1 and 3 keep a
      // single leaf. The lower z sets it behind the first.
      if (a.variant % 2 === 0) b.poly(leafPoints(x, y - s * 0.15, a.angle - 0.45, s * 0.9, s * 0.28, s * 0.12), z - 0.02, mat);
      break;
    case "electric":
      b.tube(boltTube(x - s * 0.1, y - s * 0.2, a.angle + 0.25, s * 1.3, s * 0.3), z, mat);
      break;
    case "ice":
      b.poly(crystalPoints(x, y - s * 0.2, a.angle, s * 1.2, s * 0.26), z, mat);
      b.poly(crystalPoints(x + s * 0.3, y - s * 0.25, a.angle - 0.55, s * 0.75, s * 0.2), z - 0.02, mat);
      b.poly(crystalPoints(x - s * 0.3, y - s * 0.25, a.angle + 0.55, s * 0.75, s * 0.2), z - 0.02, mat);
      break;
    case "fighting":
      b.tube([[x - s * 0.75, y - s * 0.55, s * 0.16], [x + s * 0.75, y - s * 0.55, s * 0.16]], z + 0.05, mat, { line: true });
      b.poly(leafPoints(x + s * 0.6, y - s * 0.55, -0.35, s * 0.8, s * 0.16), z - 0.05, mat);
      break;
    case "poison":
      // A larger angle turns towards smaller x, so i = -1 sits at x - 0.3s and leans 0.4 rad
      // outward, and i = 1 mirrors it. The outer spikes are 0.7 as long as the middle one and lie
      // slightly behind it.
      for (let i = -1; i <= 1; i++) b.poly(spikePoints(x + i * s * 0.3, y - s * 0.2, a.angle - i * 0.4, s * (i === 0 ? 1 : 0.7), s * 0.18), z - 0.01 * Math.abs(i), mat);
      break;
    case "ground":
      // Both horns are angled from straight up rather than from the anchor's angle, so they stay
      // an even pair on a tilted head.
      b.tube(hornTube(x - s * 0.3, y - s * 0.2, up + 0.5, s * 0.7, s * 0.2, 0.3), z, "horn");
      b.tube(hornTube(x + s * 0.3, y - s * 0.2, up - 0.5, s * 0.7, s * 0.2, -0.3), z - 0.02, "horn", { side: -1 });
      break;
    case "flying":
      b.poly(leafPoints(x, y - s * 0.1, a.angle + 0.25, s * 1.2, s * 0.22, -s * 0.2), z, mat);
      b.poly(leafPoints(x + s * 0.15, y - s * 0.1, a.angle - 0.15, s * 0.95, s * 0.2, -s * 0.15), z - 0.02, mat);
      break;
    case "psychic":
      // The gem hangs from y + 0.05s down to y - 0.65s, mostly below the anchor, and is limited to
      // the front view; the stalk and ball after it are limited to the back view.
      b.poly([[x, y + s * 0.05], [x + s * 0.22, y - s * 0.3], [x, y - s * 0.65], [x - s * 0.22, y - s * 0.3]], z + 0.3, mat, { view: "front" });
      b.tube([[x + s * 0.1, y - s * 0.2, s * 0.1], [x + s * 0.45, y + s * 0.7, s * 0.07]], z - 0.1, "body", { view: "back" });
      b.ellipse(x + s * 0.48, y + s * 0.78, s * 0.2, s * 0.2, z - 0.1, mat, { view: "back" });
      break;
    case "bug":
      b.tube([[x - s * 0.2, y - s * 0.1, s * 0.08], [x - s * 0.55, y + s * 0.8, s * 0.06]], z, "dark");
      b.tube([[x + s * 0.2, y - s * 0.1, s * 0.08], [x + s * 0.5, y + s * 0.85, s * 0.06]], z - 0.02, "dark", { side: -1 });
      b.ellipse(x - s * 0.57, y + s * 0.85, s * 0.16, s * 0.16, z, mat);
      b.ellipse(x + s * 0.52, y + s * 0.9, s * 0.16, s * 0.16, z - 0.02, mat, { side: -1 });
      break;
    case "rock":
      b.poly([[x - s * 0.5, y - s * 0.3], [x - s * 0.35, y + s * 0.35], [x + s * 0.05, y + s * 0.55], [x + s * 0.5, y + s * 0.2], [x + s * 0.45, y - s * 0.3]], z - 0.05, mat);
      break;
    case "ghost":
      b.tube([[x, y - s * 0.2, s * 0.3], [x + s * 0.25, y + s * 0.45, s * 0.22], [x - s * 0.05, y + s * 0.85, s * 0.12], [x - s * 0.35, y + s * 0.8, s * 0.05]], z - 0.05, mat);
      break;
    case "dragon":
      b.tube(hornTube(x - s * 0.3, y - s * 0.1, up + 0.35, s * 1.1, s * 0.2, -0.9), z, "horn");
      b.tube(hornTube(x + s * 0.3, y - s * 0.1, up - 0.1, s * 1.1, s * 0.2, -0.9), z - 0.03, "horn", { side: -1 });
      break;
    case "dark":
      b.poly(spikePoints(x - s * 0.35, y - s * 0.1, up + 0.35, s * 1.0, s * 0.22, -s * 0.2), z, mat);
      b.poly(spikePoints(x + s * 0.35, y - s * 0.1, up - 0.35, s * 1.0, s * 0.22, s * 0.2), z - 0.02, mat, { side: -1 });
      break;
    case "steel":
      b.poly([[x - s * 0.15, y - s * 0.3], [x - s * 0.05, y + s * 0.9], [x + s * 0.2, y + s * 0.95], [x + s * 0.25, y - s * 0.3]], z - 0.05, mat);
      break;
    case "normal":
      // The tuft uses the body material, not the anchor's, and has its line turned off. The middle
      // ellipse sits 0.1s higher than its neighbours.
      for (let i = -1; i <= 1; i++) b.ellipse(x + i * s * 0.25, y + s * 0.1 - Math.abs(i) * s * 0.1, s * 0.22, s * 0.32, z - 0.02, "body", { rot: -i * 0.5, line: false });
      break;
  }
}

/** Decoration at the end of a tail. */
export function addTailFeature(b: ModelBuilder, type: TypeKey, a: Anchor): void {
  const { x, y, size: s, z, mat, angle } = a;
  switch (type) {
    case "fire":
      // Only 0.3 of the tail's tilt is kept, so the flame still rises: a level tail (angle 0)
      // gives 0.7 * pi/2, about 63 degrees.
      b.poly(flamePoints(x, y, up + (angle - up) * 0.3, s * 1.5, s * 0.55, 3), z + 0.01, "flame", { shade: "gradient-up" });
      break;
    case "water":
      b.poly(finPoints(x, y, angle + 0.5, s * 1.2, s * 0.3, 0.2), z, mat);
      b.poly(finPoints(x, y, angle - 0.5, s * 1.2, s * 0.3, -0.2), z, mat);
      break;
    case "grass":
      b.poly(leafPoints(x, y, angle, s * 1.6, s * 0.5, s * 0.2), z, mat);
      break;
    case "electric":
      b.tube(boltTube(x, y, angle, s * 1.8, s * 0.42), z, mat);
      break;
    case "ice":
      b.poly(crystalPoints(x, y, angle, s * 1.5, s * 0.38), z, mat);
      break;
    case "poison":
    case "bug":
      b.poly(spikePoints(x, y, angle, s * 1.2, s * 0.3, s * 0.25), z, mat);
      break;
    case "ground":
    case "rock":
      // The centre moves 0.4s along the tail's direction: with s = 10 and angle 0 it lies 4 units
      // past the tip.
      b.ellipse(x + Math.cos(angle) * s * 0.4, y + Math.sin(angle) * s * 0.4, s * 0.6, s * 0.55, z, mat);
      break;
    case "flying":
      b.poly(leafPoints(x, y, angle + 0.35, s * 1.4, s * 0.3), z, mat);
      b.poly(leafPoints(x, y, angle - 0.2, s * 1.5, s * 0.3), z, mat);
      break;
    case "psychic":
      b.ellipse(x + Math.cos(angle) * s * 0.4, y + Math.sin(angle) * s * 0.4, s * 0.45, s * 0.45, z, mat);
      break;
    case "ghost":
      // The last point leaves out the sine term, so the wisp ends 0.9s above the anchor whatever
      // the angle. With s = 10 and angle 0 it runs through (x, y), (x + 10, y + 3) and (x + 14, y
      // + 9).
      b.tube([[x, y, s * 0.35], [x + Math.cos(angle) * s, y + Math.sin(angle) * s + s * 0.3, s * 0.15], [x + Math.cos(angle) * s * 1.4, y + s * 0.9, s * 0.05]], z, mat);
      break;
    case "dragon":
      b.poly([[x, y], [x + Math.cos(angle + 0.8) * s, y + Math.sin(angle + 0.8) * s], [x + Math.cos(angle) * s * 1.5, y + Math.sin(angle) * s * 1.5], [x + Math.cos(angle - 0.8) * s, y + Math.sin(angle - 0.8) * s]], z, mat);
      break;
    case "dark":
    case "steel":
      b.poly(leafPoints(x, y, angle + 0.3, s * 1.5, s * 0.3, -s * 0.5), z, mat);
      break;
    case "fighting":
    case "normal":
      b.ellipse(x + Math.cos(angle) * s * 0.5, y + Math.sin(angle) * s * 0.5, s * 0.55, s * 0.45, z, a.variant % 2 ? "belly" : "body2", { rot: angle });
      break;
  }
}

/** A row of features along a back; each point is [x, y, outward angle]. */
export function addBackFeatures(b: ModelBuilder, type: TypeKey, points: Array<[number, number, number]>, size: number, z: number, mat: string): void {
  points.forEach(([x, y, angle], i) => {
    // Sizes swell towards the middle of the row: five points at size 4 give about 3, 3.7, 4, 3.7
    // and 3. The Math.max keeps a single point from dividing 0 by 0, which would make its size
    // NaN; it gets 0.75 of the size.
    const s = size * (0.75 + 0.25 * Math.sin((i / Math.max(1, points.length - 1)) * Math.PI));
    switch (type) {
      case "fire":
        b.poly(flamePoints(x, y - s * 0.2, up + (angle - up) * 0.4, s * 1.2, s * 0.4, 2), z, "flame", { shade: "gradient-up" });
        break;
      case "water":
        b.poly(finPoints(x, y - s * 0.2, angle + 0.4, s * 1.1, s * 0.32, -0.4), z, mat);
        break;
      case "grass":
        // Neighbouring leaves lean opposite ways, by index parity.
        b.poly(leafPoints(x, y - s * 0.2, angle + (i % 2 ? 0.3 : -0.3), s * 1.2, s * 0.35, 0), z, mat);
        break;
      case "ice":
        b.poly(crystalPoints(x, y - s * 0.2, angle, s * 1.1, s * 0.26), z, mat);
        break;
      case "rock":
      case "ground":
        b.ellipse(x, y, s * 0.55, s * 0.42, z, mat, { rot: angle - up });
        break;
      case "ghost":
        b.tube([[x, y - s * 0.1, s * 0.25], [x + s * 0.3, y + s * 0.5, s * 0.14], [x + s * 0.05, y + s * 0.9, s * 0.04]], z, mat);
        break;
      case "electric":
        b.tube(boltTube(x, y - s * 0.3, angle + 0.2, s * 1.3, s * 0.3), z, mat);
        break;
      default:
        // Types without a case above, such as poison, steel or normal, share these spikes, so a
        // new type key also gets them.
        b.poly(spikePoints(x, y - s * 0.15, angle, s * 1.1, s * 0.3, s * 0.2), z, mat);
    }
  });
}
