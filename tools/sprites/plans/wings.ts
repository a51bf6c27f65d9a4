// Wings for flying creatures of plans that have none of their own: feathers, skin, leaves or gauze, by type.

import type { TypeKey } from "../../../src/data/types";
import type { Design } from "../design";
import type { ModelBuilder } from "../model";
import { batWingPoints, featherWingPoints, leafPoints } from "../shapes";

export type WingStyle = "feather" | "membrane" | "leaf" | "gauze";

export function wingStyleFor(types: readonly TypeKey[]): WingStyle {
  if (types.includes("bug")) return "gauze";
  if (types.includes("grass")) return "leaf";
  if (types.some((t) => t === "rock" || t === "dragon" || t === "dark" || t === "ghost" || t === "poison" || t === "steel")) return "membrane";
  return "feather";
}

/** The species flies, so it needs wings unless its plan floats or already draws them. */
export function needsWings(d: Design): boolean {
  return d.types.includes("flying");
}

export interface WingMount {
  /** Shoulder of the near wing (the creature's right in the picture); the far wing mirrors it about `axis`. */
  x: number;
  y: number;
  axis: number;
  length: number;
  /** Depth of both wings: behind the body. */
  z: number;
  /** 0 for wings half raised, 1 for wings held high. */
  lift?: number;
}

/** A pair of wings rising from the shoulders behind the body, larger and more spread at later stages. */
export function addBackWings(b: ModelBuilder, d: Design, m: WingMount, style: WingStyle = wingStyleFor(d.types)): void {
  const lift = m.lift ?? 0.5;
  const mat = style === "gauze" ? "white" : "accent";
  const extra = style === "gauze" ? { maxTone: 3 } : {};
  for (const s of [-1, 1]) {
    const x = s > 0 ? m.x : 2 * m.axis - m.x;
    // Angles measured from straight up, outwards on each side; the far wing is a little shorter.
    const out = (a: number): number => Math.PI / 2 - s * a;
    const len = m.length * (s > 0 ? 1 : 0.88);
    const z = m.z + (s > 0 ? 0 : -0.05);
    const opts = { side: s, ...extra };
    const lead = out(0.35 - 0.25 * lift);
    if (style === "feather") {
      b.poly(featherWingPoints(x, m.y, lead, out(1.55 - 0.3 * lift), len, 5), z, mat, opts);
      // The covert: a rounded pad along the leading edge, so the fan reads as a wing and not as spikes.
      b.ellipse(x + Math.cos(lead + s * 0.35) * len * 0.35, m.y + Math.sin(lead + s * 0.35) * len * 0.35, len * 0.38, len * 0.2, z + 0.01, "body2", { side: s, rot: lead + s * 0.35 });
    } else if (style === "membrane") {
      // Skin wings spread wide to the sides, fingers fanned from the shoulder.
      b.poly(batWingPoints(x, m.y, out(0.55 - 0.3 * lift), out(1.95 - 0.2 * lift), len * 1.1, 3), z, mat, opts);
    } else if (style === "leaf") {
      b.poly(leafPoints(x, m.y, out(0.6 - 0.3 * lift), len, len * 0.3, -s * len * 0.15), z, mat, opts);
      b.poly(leafPoints(x, m.y - len * 0.05, out(1.25 - 0.2 * lift), len * 0.75, len * 0.24, -s * len * 0.1), z - 0.02, mat, opts);
    } else {
      b.poly(leafPoints(x, m.y, out(0.5 - 0.3 * lift), len, len * 0.28), z, mat, opts);
      b.poly(leafPoints(x, m.y - len * 0.05, out(1.15 - 0.2 * lift), len * 0.72, len * 0.22), z - 0.02, mat, opts);
    }
  }
}
