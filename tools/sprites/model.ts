// The creature model: shaded parts and face stamps in a small 3D-ish space, built by the body plans.

import type { Ramp } from "./colour";

/** Which way the picture looks at the creature. */
export type View = "front" | "back";

/** How a part's pixels pick their tone. */
export type ShadeMode = "round" | "flat" | "rim" | "gradient-up" | "gradient-down";

interface PartBase {
  /** Depth: larger is nearer the viewer in the front view; the back view reverses it. */
  z: number;
  /** Key of a material in the palette. */
  mat: string;
  /** Draw a contour where the part lies over other parts (default true). */
  line?: boolean;
  /** Paint only over pixels owned by the part with this tag. */
  clip?: string;
  /** Name other parts can clip to. */
  tag?: string;
  /** Only in this view; both when absent. */
  view?: View;
  /** -1 on the creature's far side in the front view, +1 on its near side; the far side is one tone darker. */
  side?: number;
  shade?: ShadeMode;
  /** Lightest tone the part may use (1 shadow .. 4 highlight). */
  maxTone?: number;
}

export interface EllipsePart extends PartBase {
  kind: "ellipse";
  x: number;
  y: number;
  rx: number;
  ry: number;
  /** Rotation in radians, counter-clockwise as seen in the front view. */
  rot?: number;
}

/** A tapered tube along a polyline: each point is [x, y, radius]. */
export interface TubePart extends PartBase {
  kind: "tube";
  pts: Array<[number, number, number]>;
}

export interface PolyPart extends PartBase {
  kind: "poly";
  pts: Array<[number, number]>;
}

export type Part = EllipsePart | TubePart | PolyPart;

export type EyeStyle = "round" | "white" | "fierce" | "sleepy" | "glow" | "compound" | "dot";
export type MouthStyle = "smile" | "fangs" | "open" | "line" | "grin";

export interface EyeStamp {
  kind: "eye";
  x: number;
  y: number;
  /** Radius in model units; drawn at least one pixel wide. */
  r: number;
  style: EyeStyle;
  /** Material of the iris. */
  mat: string;
  /** Horizontal gaze: -1 left, 0 ahead, 1 right. */
  look: number;
  /** Brow slant for fierce eyes: +1 when the brow falls towards the face's centre on the right. */
  slant?: number;
  view?: View;
}

export interface MouthStamp {
  kind: "mouth";
  x: number;
  y: number;
  /** Half width in model units. */
  w: number;
  style: MouthStyle;
  view?: View;
}

export interface SpotStamp {
  kind: "cheek";
  x: number;
  y: number;
  r: number;
  mat: string;
  view?: View;
}

export type Stamp = EyeStamp | MouthStamp | SpotStamp;

export interface CreatureModel {
  parts: Part[];
  stamps: Stamp[];
}

export type Palette = Record<string, Ramp>;

/** A small builder so plans read as a list of shapes. */
export class ModelBuilder {
  readonly parts: Part[] = [];
  readonly stamps: Stamp[] = [];

  ellipse(x: number, y: number, rx: number, ry: number, z: number, mat: string, extra: Partial<EllipsePart> = {}): this {
    this.parts.push({ kind: "ellipse", x, y, rx, ry, z, mat, ...extra });
    return this;
  }

  tube(pts: Array<[number, number, number]>, z: number, mat: string, extra: Partial<TubePart> = {}): this {
    this.parts.push({ kind: "tube", pts, z, mat, ...extra });
    return this;
  }

  poly(pts: Array<[number, number]>, z: number, mat: string, extra: Partial<PolyPart> = {}): this {
    this.parts.push({ kind: "poly", pts, z, mat, ...extra });
    return this;
  }

  eye(x: number, y: number, r: number, style: EyeStyle, mat: string, look = 0, slant = 0): this {
    this.stamps.push({ kind: "eye", x, y, r, style, mat, look, slant, view: "front" });
    return this;
  }

  mouth(x: number, y: number, w: number, style: MouthStyle): this {
    this.stamps.push({ kind: "mouth", x, y, w, style, view: "front" });
    return this;
  }

  cheek(x: number, y: number, r: number, mat: string): this {
    this.stamps.push({ kind: "cheek", x, y, r, mat, view: "front" });
    return this;
  }

  build(): CreatureModel {
    return { parts: this.parts, stamps: this.stamps };
  }
}

/** The model's extent in model units (x left..right, y bottom..top), ignoring stamps. */
export function measureModel(model: CreatureModel): { minX: number; maxX: number; minY: number; maxY: number } {
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  const grow = (x0: number, x1: number, y0: number, y1: number): void => {
    minX = Math.min(minX, x0); maxX = Math.max(maxX, x1);
    minY = Math.min(minY, y0); maxY = Math.max(maxY, y1);
  };
  for (const p of model.parts) {
    if (p.clip) continue;
    if (p.kind === "ellipse") {
      const r = p.rot ? Math.max(p.rx, p.ry) : 0;
      grow(p.x - (r || p.rx), p.x + (r || p.rx), p.y - (r || p.ry), p.y + (r || p.ry));
    } else if (p.kind === "tube") {
      for (const [x, y, r] of p.pts) grow(x - r, x + r, y - r, y + r);
    } else {
      for (const [x, y] of p.pts) grow(x, x, y, y);
    }
  }
  return { minX, maxX, minY, maxY };
}

/** The model widened or narrowed by a factor across, limbs and eyes keeping their thickness. */
export function stretchModel(model: CreatureModel, across: number): CreatureModel {
  const parts = model.parts.map((p): Part => {
    if (p.kind === "ellipse") {
      // A rotated part stretches along its own axes by the share of each that lies across.
      const c = Math.abs(Math.cos(p.rot ?? 0)), s = Math.abs(Math.sin(p.rot ?? 0));
      return { ...p, x: p.x * across, rx: p.rx * (c * across + s), ry: p.ry * (s * across + c) };
    }
    if (p.kind === "tube") return { ...p, pts: p.pts.map(([x, y, r]) => [x * across, y, r] as [number, number, number]) };
    return { ...p, pts: p.pts.map(([x, y]) => [x * across, y] as [number, number]) };
  });
  const stamps = model.stamps.map((st): Stamp => (st.kind === "mouth" ? { ...st, x: st.x * across, w: st.w * across } : { ...st, x: st.x * across }));
  return { parts, stamps };
}
