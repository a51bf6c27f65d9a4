// Audit of the committed creature pictures: files, canvases, transparency, placement, distinctness and colours.

import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { speciesTable } from "../../src/data/species";
import type { Species } from "../../src/data/types";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");
const ids = Array.from({ length: 649 }, (_, i) => i + 1);
const kinds = ["front", "back", "icons"] as const;
type Kind = (typeof kinds)[number];
const canvasSize: Record<Kind, number> = { front: 96, back: 96, icons: 40 };

/**
 * Both ends are inclusive, so a width is `maxX - minX + 1`.
 */
interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * Decoded once and shared by all the tests below, which only read it. `box` is null when no pixel
 * is opaque, and the counts in `colours` add up to `opaque`.
 */
interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
  fileBytes: number;
  colourType: number;
  box: Box | null;
  /** Opaque pixel count per packed RGB colour. */
  colours: Map<number, number>;
  opaque: number;
  alphaValues: Set<number>;
}

function readPicture(kind: Kind, id: number): Picture {
  const file = readFileSync(join(root, kind, `${id}.png`));
  const png = PNG.sync.read(file);
  const rgba = new Uint8Array(png.data);
  let box: Box | null = null;
  const colours = new Map<number, number>();
  const alphaValues = new Set<number>();
  let opaque = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      // Recorded before transparent pixels are skipped, so that zero is in the set too. From here
      // on any non-zero alpha counts as opaque; the transparency test checks that only 0 and 255
      // occur.
      alphaValues.add(rgba[i + 3]);
      if (rgba[i + 3] === 0) continue;
      opaque++;
      // Packs red, green and blue into one number for use as a map key: (16, 32, 48) becomes
      // 0x102030.
      const c = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      colours.set(c, (colours.get(c) ?? 0) + 1);
      if (!box) box = { minX: x, maxX: x, minY: y, maxY: y };
      else {
        box.minX = Math.min(box.minX, x); box.maxX = Math.max(box.maxX, x);
        box.minY = Math.min(box.minY, y); box.maxY = Math.max(box.maxY, y);
      }
    }
  }
  // Decoding expands every picture to RGBA, so the stored colour type has to come from the raw
  // file: byte 25, in the PNG header just after width, height and bit depth.
  return { width: png.width, height: png.height, rgba, fileBytes: file.length, colourType: file[25], box, colours, opaque, alphaValues };
}

const pictures: Record<Kind, Map<number, Picture>> = { front: new Map(), back: new Map(), icons: new Map() };
// Runs when the module loads, so a missing or damaged file stops every test here, not just the one
// about files.
for (const kind of kinds) for (const id of ids) pictures[kind].set(id, readPicture(kind, id));
const all = (kind: Kind): Array<[number, Picture]> => [...pictures[kind]];
/**
 * Throws for an empty picture, so placement tests fail with a clear message instead of comparing
 * against null.
 */
const boxOf = (p: Picture): Box => {
  if (!p.box) throw new Error("The picture has no opaque pixel.");
  return p.box;
};

/** Opaque silhouette, one bit per pixel. */
function silhouette(p: Picture): Uint32Array {
  // A 96 by 96 front needs 9216 bits, or 288 words.
  const bits = new Uint32Array(Math.ceil((p.width * p.height) / 32));
  for (let i = 0; i < p.width * p.height; i++) if (p.rgba[i * 4 + 3]) bits[i >> 5] |= 1 << (i & 31);
  return bits;
}

/**
 * Counts set bits without a loop, summing within pairs, then groups of four, then bytes; the
 * multiplication gathers the four byte sums in the top byte. For 11 (binary 1011) the first step
 * gives 6, the pair sums 1 and 2, and the second gives 3.
 */
function popCount(v: number): number {
  let x = v - ((v >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** Shared opaque pixels over all opaque pixels: 1 for one shape drawn twice, whatever its colours. */
function overlap(a: Uint32Array, b: Uint32Array): number {
  // Compares pixel by pixel in place, with no shifting or scaling, so both masks must come from
  // canvases of the same size. Two empty masks would give 0 / 0, which is NaN and passes no
  // threshold.
  let both = 0, either = 0;
  for (let k = 0; k < a.length; k++) {
    both += popCount(a[k] & b[k]);
    either += popCount(a[k] | b[k]);
  }
  return both / either;
}

/**
 * Flips the picture left to right, moving each pixel's four bytes as a unit so that the channels
 * keep their order.
 */
function mirroredRgba(p: Picture): Uint8Array {
  const out = new Uint8Array(p.rgba.length);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) out.set(p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4), (y * p.width + (p.width - 1 - x)) * 4);
  }
  return out;
}

/** Number of 4-connected pieces of opaque pixels. */
function pieceCount(p: Picture): number {
  // Flood fill: each opaque pixel not yet seen starts a new piece, and everything reachable from
  // it is marked before the scan goes on. Pixels that touch only at a corner belong to separate
  // pieces, and an empty picture has none.
  const seen = new Uint8Array(p.width * p.height);
  let pieces = 0;
  for (let start = 0; start < seen.length; start++) {
    if (!p.rgba[start * 4 + 3] || seen[start]) continue;
    pieces++;
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const k = stack.pop()!;
      // Splits the index back into a position: at width 96, index 197 is column 5 of row 2.
      const x = k % p.width, y = (k - x) / p.width;
      for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]]) {
        const q = ny * p.width + nx;
        // The column must be checked before the index is trusted: `x - 1` at column 0 would
        // otherwise point to the last pixel of the row above.
        if (nx >= 0 && ny >= 0 && nx < p.width && ny < p.height && !seen[q] && p.rgba[q * 4 + 3]) {
          // Marked when pushed, not when popped, so no pixel enters the stack twice.
          seen[q] = 1;
          stack.push(q);
        }
      }
    }
  }
  return pieces;
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Straight-line distance in RGB, from 0 to about 442 between black and white.
 */
function colourDistance(a: number, b: number): number {
  return Math.hypot(((a >> 16) & 255) - ((b >> 16) & 255), ((a >> 8) & 255) - ((b >> 8) & 255), (a & 255) - (b & 255));
}

/** Share of the child's opaque pixels whose colour lies near one of the parent's main colours (3% of its pixels or more). */
function paletteShare(parent: Picture, child: Picture): number {
  // In a parent with 2000 opaque pixels, a colour needs at least 60 of them to count as main,
  // which keeps small details out of the comparison.
  const main = [...parent.colours].filter(([, n]) => n >= parent.opaque * 0.03).map(([c]) => c);
  let near = 0;
  // Weighted by pixels, not by number of colours; a colour near several main ones is still added
  // once.
  for (const [c, n] of child.colours) if (main.some((m) => colourDistance(c, m) <= 40)) near += n;
  return near / child.opaque;
}

const rows: Species[] = ids.map((id) => speciesTable[id]);
/**
 * One pair per evolution, so a branching species appears several times. Targets outside 1 to 649
 * have no picture here, and a species that names itself isn't a step.
 */
const evolutionEdges = rows.flatMap((s) => s.evolutions.filter((e) => e.targetId >= 1 && e.targetId <= 649 && e.targetId !== s.id).map((e) => [s, speciesTable[e.targetId]] as const));

describe("picture files", () => {
  it("each folder holds exactly the files 1.png to 649.png", () => {
    const expected = ids.map((id) => `${id}.png`).sort();
    // Both lists are sorted as strings, with `10.png` before `2.png`, so only the names matter; a
    // stray extra file fails as well as a missing one.
    for (const kind of kinds) expect(readdirSync(join(root, kind)).sort()).toEqual(expected);
  });

  it("every picture is an indexed PNG of its canvas size, and the set stays small", () => {
    let bytes = 0;
    for (const kind of kinds) {
      for (const [id, p] of all(kind)) {
        // Colour type 3 is PNG's indexed palette.
        expect([p.width, p.height, p.colourType], `${kind}/${id}`).toEqual([canvasSize[kind], canvasSize[kind], 3]);
        bytes += p.fileBytes;
      }
    }
    expect(bytes).toBeLessThan(6 * 1024 * 1024);
  });
});

describe("transparency and placement", () => {
  it("uses only fully transparent or fully opaque pixels, with clear corners", () => {
    for (const kind of kinds) {
      for (const [id, p] of all(kind)) {
        expect([...p.alphaValues].every((a) => a === 0 || a === 255), `${kind}/${id} alpha`).toBe(true);
        const w = p.width, h = p.height;
        const corners = [0, w - 1, (h - 1) * w, h * w - 1].map((i) => p.rgba[i * 4 + 3]);
        expect(corners, `${kind}/${id} corners`).toEqual([0, 0, 0, 0]);
      }
    }
  });

  it("stands front and back pictures on the bottom row, centred across within 2 pixels", () => {
    for (const kind of ["front", "back"] as const) {
      for (const [id, p] of all(kind)) {
        const box = boxOf(p);
        expect(box.maxY, `${kind}/${id} bottom`).toBe(95);
        // The middle of the box is compared with the canvas middle, 48: a box from column 20 to 75
        // gives (20 + 75 + 1) / 2 = 48, exactly centred.
        expect(Math.abs((box.minX + box.maxX + 1) / 2 - 48), `${kind}/${id} centre`).toBeLessThanOrEqual(2);
      }
    }
  });

  it("centres every icon both ways within 2 pixels", () => {
    for (const [id, p] of all("icons")) {
      const box = boxOf(p);
      expect(Math.abs((box.minX + box.maxX + 1) / 2 - 20), `icon ${id} across`).toBeLessThanOrEqual(2);
      expect(Math.abs((box.minY + box.maxY + 1) / 2 - 20), `icon ${id} down`).toBeLessThanOrEqual(2);
    }
  });

  it("keeps battle pictures between 24 and 92 pixels tall", () => {
    for (const kind of ["front", "back"] as const) {
      for (const [id, p] of all(kind)) {
        const h = boxOf(p).maxY - boxOf(p).minY + 1;
        expect(h, `${kind}/${id} height`).toBeGreaterThanOrEqual(24);
        expect(h, `${kind}/${id} height`).toBeLessThanOrEqual(92);
      }
    }
  });

  it("draws hovering species down to the bottom row, with no gap below the body", () => {
    const hovering = rows.filter((s) => s.types.includes("flying") || s.abilities.includes(26) || [517, 518, 637, 641, 642, 645].includes(s.id));
    // Keeps the loop from passing on an empty or nearly empty selection, for example after a type
    // is renamed.
    expect(hovering.length).toBeGreaterThan(6);
    for (const s of hovering) {
      const p = pictures.front.get(s.id)!;
      // A body that floats would leave empty rows between it and whatever reaches the bottom.
      const box = boxOf(p);
      const emptyRows = [];
      for (let y = box.minY; y <= box.maxY; y++) if (!Array.from({ length: 96 }, (_, x) => p.rgba[(y * 96 + x) * 4 + 3]).some(Boolean)) emptyRows.push(y);
      expect(box.maxY, `front ${s.id}`).toBe(95);
      expect(emptyRows, `front ${s.id} empty rows`).toEqual([]);
    }
  });

  it("draws every creature in one piece, with nothing floating loose", () => {
    // Gathers every offender before asserting, so one run names them all.
    const loose = kinds.flatMap((kind) => all(kind).filter(([, p]) => pieceCount(p) !== 1).map(([id]) => `${kind}/${id}`));
    expect(loose).toEqual([]);
  });
});

describe("one design per species", () => {
  it("gives no two species the same front picture, nor silhouettes that overlap by more than nine tenths", () => {
    const images = new Map<string, number>();
    for (const [id, p] of all("front")) {
      // The whole pixel data serves as the key, so only an exact repeat is caught here; the
      // overlap check below finds shapes that differ in colour.
      const image = Buffer.from(p.rgba).toString("base64");
      expect(images.get(image), `front ${id} repeats a picture`).toBeUndefined();
      images.set(image, id);
    }
    // A recoloured template keeps its silhouette; distinct designs part well before this.
    const shapes = ids.map((id) => silhouette(pictures.front.get(id)!));
    const alike: string[] = [];
    // Compares each pair once, about 210,000 in all, which is why the silhouettes are packed into
    // bits. Exactly 0.9 still passes.
    for (let j = 1; j < shapes.length; j++) for (let i = 0; i < j; i++) if (overlap(shapes[i], shapes[j]) > 0.9) alike.push(`${ids[i]}~${ids[j]}`);
    expect(alike).toEqual([]);
  });

  it("draws a back view that is neither the front nor the front mirrored", () => {
    for (const id of ids) {
      const front = pictures.front.get(id)!, back = pictures.back.get(id)!;
      expect(sameBytes(front.rgba, back.rgba), `back ${id} equals its front`).toBe(false);
      // Catches a back view made by simply flipping the front, which the plain comparison above
      // would let through.
      expect(sameBytes(mirroredRgba(front), back.rgba), `back ${id} mirrors its front`).toBe(false);
    }
  });
});

describe("sizes and colours along evolution lines", () => {
  it("never shrinks a creature when it evolves", () => {
    expect(evolutionEdges.length).toBeGreaterThan(100);
    for (const [from, to] of evolutionEdges) {
      // This is one less than the true height for both pictures, which doesn't affect the
      // comparison.
      const h = (id: number): number => boxOf(pictures.front.get(id)!).maxY - boxOf(pictures.front.get(id)!).minY;
      // Staying the same height is allowed.
      expect(h(to.id), `${from.id} -> ${to.id}`).toBeGreaterThanOrEqual(h(from.id));
    }
  });

  it("keeps the line's colours while its types stay, and some of them when they change", () => {
    for (const [from, to] of evolutionEdges) {
      // The share is measured on the evolved form against its parent's main colours, not the other
      // way round. The floor is 0.15 when the first type changes, 0.6 when both stay and 0.4 when
      // only the second differs; two species without a second type count as agreeing on it.
      const share = paletteShare(pictures.front.get(from.id)!, pictures.front.get(to.id)!);
      // Unrelated pairs share about 0.4 at the median; a line that keeps its types keeps far more.
      const floor = from.types[0] !== to.types[0] ? 0.15 : from.types[1] === to.types[1] ? 0.6 : 0.4;
      expect(share, `${from.id} -> ${to.id}`).toBeGreaterThanOrEqual(floor);
    }
  });

  it("paints each icon in the colours of its front", () => {
    for (const id of ids) {
      const front = pictures.front.get(id)!, icon = pictures.icons.get(id)!;
      let shared = 0;
      // Icon colours must equal front colours exactly, with no distance allowed, but up to a tenth
      // of the icon's opaque pixels may use others.
      for (const [c, n] of icon.colours) if (front.colours.has(c)) shared += n;
      expect(shared / icon.opaque, `icon ${id}`).toBeGreaterThanOrEqual(0.9);
    }
  });
});
