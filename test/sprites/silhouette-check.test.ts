// Outlines across evolution lines, by the resting-mask measure: no clones, few near-recolours; and the measure itself.

import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { speciesTable } from "../../src/data/species";
import { buildLinePlaces } from "../../tools/sprites/evolution-lines";
import { cloneOverlap, findAlikeSilhouettes, maskOverlap, recolourOverlap, restingMask, type Opaque } from "../../tools/sprites/silhouette-check";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");
const ids = Array.from({ length: 649 }, (_, i) => i + 1);

/**
 * Takes its width from the first row, so all rows must be equally long. Rows are indexed by `y`
 * first, with `#` as opaque.
 */
function grid(rows: string[]): Opaque {
  return { width: rows[0].length, height: rows.length, at: (x, y) => rows[y][x] === "#" };
}

/**
 * A mask is 32 by 32 cells, one bit each in 32 words: cell (x, y) has index `y * 32 + x`, its word
 * is `i >> 5` and its bit `i & 31`.
 */
function cells(mask: Uint32Array): number {
  let n = 0;
  for (let i = 0; i < 1024; i++) if (mask[i >> 5] & (1 << (i & 31))) n++;
  return n;
}

describe("resting masks", () => {
  it("ignores where a shape sits on its canvas and how big it is drawn", () => {
    const small = grid(["......", ".##...", ".###..", "......"]);
    const big = grid([
      "..........", "..........", "....####..", "....####..", "....######", "....######",
    ]);
    // Cropped to its filled part, the small shape is 3 by 2 and the big one 6 by 4, the same
    // outline doubled.
    expect(maskOverlap(restingMask(small), restingMask(big))).toBe(1);
  });

  it("keeps the aspect, stands the shape on the bottom row and centres it across", () => {
    const bar = restingMask(grid(["########", "########"]));
    // The 8 by 2 bar grows fourfold to fill the width, giving 32 by 8 cells.
    expect(cells(bar)).toBe(32 * 8);
    for (let x = 0; x < 32; x++) expect(Boolean(bar[(31 * 32 + x) >> 5] & (1 << ((31 * 32 + x) & 31)))).toBe(true);
    // The 2 by 8 post also grows fourfold, to 8 by 32, so centring puts it in columns 12 to 19.
    const post = restingMask(grid(["##", "##", "##", "##", "##", "##", "##", "##"]));
    const col = (x: number): boolean => Boolean(post[(31 * 32 + x) >> 5] & (1 << ((31 * 32 + x) & 31)));
    expect([col(11), col(12), col(19), col(20)]).toEqual([false, true, true, false]);
  });

  it("tells a tall shape from a wide one, and leaves an empty picture empty", () => {
    const tall = restingMask(grid(["##", "##", "##", "##"]));
    const wide = restingMask(grid(["########"]));
    // At 16 by 32 and 32 by 4 cells, the two share 64 cells out of 576 filled by either, about
    // 0.11.
    expect(maskOverlap(tall, wide)).toBeLessThan(0.2);
    expect(cells(restingMask(grid(["....", "...."])))).toBe(0);
  });

  it("reports pairs only across lines, a clone only from nine tenths up", () => {
    const a = restingMask(grid(["####", "####"]));
    // One of eight squares is missing, so the shapes share seven eighths, 0.875: enough for a
    // recolour, too little for a clone.
    const b = restingMask(grid(["####", "###."]));
    const o = maskOverlap(a, b);
    expect(o).toBeGreaterThanOrEqual(recolourOverlap);
    expect(o).toBeLessThan(cloneOverlap);
    const masks = new Map([[1, a], [2, a], [3, b]]);
    // Species 1 and 2 have identical masks but share a line, so they are no clones; each is listed
    // only because of species 3 in the other line.
    const report = findAlikeSilhouettes(masks, (id) => (id === 3 ? 2 : 1));
    expect(report.clones.map(([x, y]) => `${x}~${y}`)).toEqual([]);
    expect([...report.recoloured.keys()].sort()).toEqual([1, 2, 3]);
    const sameLine = findAlikeSilhouettes(masks, () => 1);
    expect(sameLine.recoloured.size).toBe(0);
  });
});

describe("outlines of the committed pictures", () => {
  // Filled while the tests are being collected, so an unreadable picture fails the whole file, not
  // a single test.
  const masks = new Map<number, Uint32Array>();
  for (const id of ids) {
    const png = PNG.sync.read(readFileSync(join(root, "front", `${id}.png`)));
    // Pixels are four bytes, RGBA; any alpha above zero counts as part of the shape.
    masks.set(id, restingMask({ width: png.width, height: png.height, at: (x, y) => png.data[(y * png.width + x) * 4 + 3] > 0 }));
  }
  const places = buildLinePlaces(ids.map((id) => speciesTable[id]));
  const report = findAlikeSilhouettes(masks, (id) => places.get(id)!.rootId);

  it("gives no two species of different lines the same outline", () => {
    expect(report.clones.map(([a, b, o]) => `${a}~${b} ${o.toFixed(3)}`)).toEqual([]);
  });

  it("leaves at most one species in ten with a near-recolour in another line", () => {
    const listed = [...report.recoloured].map(([id, r]) => `${id}~${r.other}`);
    // For 649 species the limit is 64; the listed pairs serve as the failure message.
    expect(listed.length, listed.join(", ")).toBeLessThanOrEqual(Math.floor(ids.length / 10));
  });

  it("draws every first stage at least 28 pixels across", () => {
    const narrow: string[] = [];
    for (const id of ids) {
      const place = places.get(id)!;
      // Species without an evolution line are left out.
      if (place.stage !== 0 || place.lineLength === 1) continue;
      const png = PNG.sync.read(readFileSync(join(root, "front", `${id}.png`)));
      // These starting values let the first opaque pixel set both ends. An empty picture ends with
      // a negative width and is reported.
      let min = png.width, max = -1;
      for (let i = 0; i < png.width * png.height; i++) {
        if (!png.data[i * 4 + 3]) continue;
        min = Math.min(min, i % png.width);
        max = Math.max(max, i % png.width);
      }
      if (max - min + 1 < 28) narrow.push(`${id}: ${max - min + 1}`);
    }
    expect(narrow).toEqual([]);
  });
});
