// How alike two creatures read by outline alone: each front cropped to its opaque box, scaled to fit a 32x32
// square with its feet on the bottom row, and compared by shared cells over all cells (intersection over union).

/** Shared cells at or above this make a silhouette clone. */
export const cloneOverlap = 0.9;
/** Shared cells at or above this make a near-recolour: the same outline a player would take for a palette swap. */
export const recolourOverlap = 0.85;

const side = 32;
const words = (side * side) / 32;

export interface Opaque {
  width: number;
  height: number;
  /** True where the pixel at (x, y) is opaque. */
  at(x: number, y: number): boolean;
}

/** The 32x32 mask of a picture: aspect kept, centred across, resting on the bottom row; one bit per cell. */
export function restingMask(p: Opaque): Uint32Array {
  let minX = p.width, maxX = -1, minY = p.height, maxY = -1;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (!p.at(x, y)) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  const mask = new Uint32Array(words);
  if (maxX < 0) return mask;
  const w = maxX - minX + 1, h = maxY - minY + 1;
  const scale = side / Math.max(w, h);
  const cellsW = Math.max(1, Math.round(w * scale)), cellsH = Math.max(1, Math.round(h * scale));
  const left = Math.floor((side - cellsW) / 2), top = side - cellsH;
  for (let cy = 0; cy < cellsH; cy++) {
    for (let cx = 0; cx < cellsW; cx++) {
      // Each cell takes the pixel under its centre.
      const sx = minX + Math.min(w - 1, Math.floor(((cx + 0.5) * w) / cellsW));
      const sy = minY + Math.min(h - 1, Math.floor(((cy + 0.5) * h) / cellsH));
      if (!p.at(sx, sy)) continue;
      const i = (top + cy) * side + left + cx;
      mask[i >> 5] |= 1 << (i & 31);
    }
  }
  return mask;
}

function popCount(v: number): number {
  let x = v - ((v >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export function maskOverlap(a: Uint32Array, b: Uint32Array): number {
  let both = 0, either = 0;
  for (let k = 0; k < a.length; k++) {
    both += popCount(a[k] & b[k]);
    either += popCount(a[k] | b[k]);
  }
  return either === 0 ? 0 : both / either;
}

export interface AlikeReport {
  /** Pairs from different lines at or above the clone overlap, as [id, id, overlap]. */
  clones: Array<[number, number, number]>;
  /** Species with a near-recolour in another line, and the closest such species. */
  recoloured: Map<number, { other: number; overlap: number }>;
}

/** Compares every pair of species from different lines (lineOf gives a line key per species id). */
export function findAlikeSilhouettes(masks: ReadonlyMap<number, Uint32Array>, lineOf: (id: number) => number): AlikeReport {
  const ids = [...masks.keys()].sort((a, b) => a - b);
  const clones: Array<[number, number, number]> = [];
  const recoloured = new Map<number, { other: number; overlap: number }>();
  const note = (id: number, other: number, o: number): void => {
    const best = recoloured.get(id);
    if (!best || o > best.overlap) recoloured.set(id, { other, overlap: o });
  };
  for (let j = 1; j < ids.length; j++) {
    const mj = masks.get(ids[j])!;
    for (let i = 0; i < j; i++) {
      if (lineOf(ids[i]) === lineOf(ids[j])) continue;
      const o = maskOverlap(masks.get(ids[i])!, mj);
      if (o < recolourOverlap) continue;
      note(ids[i], ids[j], o);
      note(ids[j], ids[i], o);
      if (o >= cloneOverlap) clones.push([ids[i], ids[j], o]);
    }
  }
  return { clones, recoloured };
}
