// Faces shared by the body plans: eye style, mouth and cheeks chosen from the line, the types and the stats.

import type { Design } from "../design";
import type { EyeStyle, ModelBuilder, MouthStyle } from "../model";

export interface FaceLook {
  eye: EyeStyle;
  mouth: MouthStyle | null;
  cheeks: boolean;
}

/** The line keeps its face; types and stats tilt the choice. */
export function chooseFaceLook(d: Design): FaceLook {
  const g = d.genes(91);
  const [t1, t2] = d.types;
  const has = (t: string): boolean => t1 === t || t2 === t;
  let eye: EyeStyle = g.weighted<EyeStyle>([["round", 5], ["white", 3], ["dot", 1.2]]);
  const stern = g.next();
  if ((has("dark") || has("fighting") || has("dragon")) && stern < 0.7) eye = "fierce";
  else if (has("ghost") && stern < 0.6) eye = "glow";
  else if (has("bug") && stern < 0.55) eye = "compound";
  else if (d.traits.power > 0.35 && d.growth >= 0.5 && stern < 0.5) eye = "fierce";
  const bite = g.next();
  let mouth: MouthStyle | null = d.growth < 0.4 ? "smile" : "line";
  if (d.traits.power > 0.2 || has("dark") || has("dragon")) mouth = bite < 0.6 ? "fangs" : "line";
  else if (bite < 0.2) mouth = "open";
  else if (bite < 0.35) mouth = null;
  const cheeks = has("electric") ? g.next() < 0.7 : (has("psychic") || has("normal")) && d.growth < 0.5 && g.next() < 0.35;
  return { eye, mouth, cheeks };
}

export interface FaceSpot {
  /** Centre between the eyes. */
  x: number;
  y: number;
  /** Eye radius in model units. */
  eyeR: number;
  /** Distance between the eye centres. */
  spacing: number;
  /** -1 for a face turned to the left (three-quarter view), 0 for a face looking ahead. */
  turn: number;
  mouthY: number;
  mouthW: number;
  /** Where the mouth sits, defaulting to below the eyes. */
  mouthX?: number;
}

export function addFace(b: ModelBuilder, d: Design, look: FaceLook, f: FaceSpot): void {
  const half = f.spacing / 2;
  const shift = f.turn * half * 0.35;
  if (f.turn !== 0) {
    // Three-quarter view: the far eye is nearer the head's edge and a little smaller.
    b.eye(f.x + shift - half, f.y, f.eyeR * 0.9, look.eye, "eye", f.turn, -1);
    b.eye(f.x + shift + half, f.y, f.eyeR, look.eye, "eye", f.turn, 1);
  } else {
    b.eye(f.x - half, f.y, f.eyeR, look.eye, "eye", 0, -1);
    b.eye(f.x + half, f.y, f.eyeR, look.eye, "eye", 0, 1);
  }
  if (look.mouth) b.mouth(f.mouthX ?? f.x + shift * 1.6, f.mouthY, f.mouthW, look.mouth);
  if (look.cheeks) {
    const mat = d.types.includes("electric") ? "accent" : "mouth";
    b.cheek(f.x + shift - half - f.eyeR * 0.6, f.y - f.eyeR * 1.6, f.eyeR * 0.75, mat);
    b.cheek(f.x + shift + half + f.eyeR * 0.6, f.y - f.eyeR * 1.6, f.eyeR * 0.75, mat);
  }
}
