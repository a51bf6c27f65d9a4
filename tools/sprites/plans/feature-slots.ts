// Which type decorates which part of a creature: the first type its tail and back, the second its head.

import type { TypeKey } from "../../../src/data/types";
import type { Design } from "../design";

/**
 * Decides which of a creature's types decorates its head, tail and back; a part left bare is null.
 * The filled slots share one variant, and mat pairs "el1" with the first type and "el2" with the
 * second.
 */
export interface FeatureSlot {
  type: TypeKey;
  mat: string;
  variant: number;
}

export interface FeatureSlots {
  head: FeatureSlot | null;
  tail: FeatureSlot | null;
  back: FeatureSlot | null;
}

export function chooseFeatureSlots(d: Design): FeatureSlots {
  const g = d.genes(71);
  const [t1, t2] = d.types;
  const variant = g.int(0, 5);
  const headRoll = g.next(), backRoll = g.next(), tailRoll = g.next();
  const own = d.branchGenes(71).next();
  const tail: FeatureSlot | null = tailRoll < 0.85 || d.branch ? { type: t1, mat: "el1", variant } : null;
  let head: FeatureSlot | null = null;
  if (t2 !== t1) head = { type: t2, mat: "el2", variant };
  else if (headRoll < 0.45 || (d.branch && own < 0.6)) head = { type: t1, mat: "el1", variant };
  // A creature alone in its line needs only the roll; in longer lines growth must also have
  // reached 0.5.
  const grown = d.place.lineLength === 1 ? backRoll < 0.45 : d.growth >= 0.5 && backRoll < 0.75;
  const back: FeatureSlot | null = grown || (d.branch && own < 0.5) ? { type: t1, mat: "el1", variant } : null;
  return { head, tail, back };
}
