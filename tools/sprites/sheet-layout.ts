// Lays pictures out in a labelled grid on a checked backdrop, for reviewing the whole set at a glance.

import type { Raster } from "./rasterize";

// 3 x 5 digits, one row of three bits per line.
const digitRows: Record<string, number[]> = {
  "0": [7, 5, 5, 5, 7], "1": [2, 6, 2, 2, 7], "2": [7, 1, 7, 4, 7], "3": [7, 1, 3, 1, 7], "4": [5, 5, 7, 1, 1],
  "5": [7, 4, 7, 1, 7], "6": [7, 4, 7, 5, 7], "7": [7, 1, 2, 2, 2], "8": [7, 5, 7, 5, 7], "9": [7, 5, 7, 1, 7],
};

export interface SheetCell {
  picture: Raster;
  label: string;
}

const labelHeight = 7;

export function layoutSheet(cells: readonly SheetCell[], columns: number, cellSize: number, zoom = 1): Raster {
  // With cellSize 96 and zoom 2 a cell is 192 wide and 199 high; the extra 7 rows hold the label.
  const cw = cellSize * zoom, ch = cellSize * zoom + labelHeight;
  const rows = Math.ceil(cells.length / columns);
  const width = columns * cw, height = rows * ch;
  const pixels = new Int32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = Math.floor(x / cw), cy = Math.floor(y / ch);
      const checker = ((Math.floor(x / 8) + Math.floor(y / 8)) & 1) === 0;
      pixels[y * width + x] = (cx + cy) % 2 === 0 ? (checker ? 0x3d4456 : 0x383e4f) : checker ? 0x464d60 : 0x40475a;
    }
  }
  cells.forEach((cell, i) => {
    const ox = (i % columns) * cw, oy = Math.floor(i / columns) * ch;
    const p = cell.picture;
    // Both offsets use cw because the picture area is a square above the label strip. An 80-pixel
    // picture at zoom 2 in a 192 cell starts 16 pixels in.
    const left = ox + Math.floor((cw - p.width * zoom) / 2), top = oy + Math.floor((cw - p.height * zoom) / 2);
    for (let y = 0; y < p.height * zoom; y++) {
      for (let x = 0; x < p.width * zoom; x++) {
        const c = p.pixels[Math.floor(y / zoom) * p.width + Math.floor(x / zoom)];
        const tx = left + x, ty = top + y;
        // The tests guard the sheet edge, not the cell edge, so an oversized picture spills into
        // neighbouring cells; without the tx tests it would wrap onto another row.
        if (c !== -1 && tx >= 0 && ty >= 0 && tx < width && ty < height) pixels[ty * width + tx] = c;
      }
    }
    [...cell.label].forEach((ch2, k) => {
      const rowsOf = digitRows[ch2];
      if (!rowsOf) return;
      rowsOf.forEach((bits, ry) => {
        for (let rx = 0; rx < 3; rx++) {
          // Bit 4 is the left column: 6 lights the left and middle ones. Digits advance 4 pixels,
          // leaving a gap of one.
          if (bits & (4 >> rx)) pixels[(oy + cw + 1 + ry) * width + ox + 2 + k * 4 + rx] = 0xe8ecf4;
        }
      });
    });
  });
  return { width, height, pixels };
}
