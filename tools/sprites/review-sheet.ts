// Draws chosen front pictures (by id list, id range or type) larger, for looking at lines and types side by side.

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { speciesTable } from "../../src/data/species";
import type { Raster } from "./rasterize";
import { layoutSheet } from "./sheet-layout";

/**
 * Turns a list of picture ids into one enlarged contact sheet written as a PNG. The command
 * arguments are the selection, the output path and front or back. Each chosen id is decoded into a
 * raster, layoutSheet places the rasters, and the packed colours are unpacked into fully opaque
 * bytes.
 */
const spritesRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");

function readPicture(path: string): Raster {
  const png = PNG.sync.read(readFileSync(path));
  const pixels = new Int32Array(png.width * png.height);
  for (let i = 0; i < pixels.length; i++) {
    const [r, g, b, a] = png.data.subarray(i * 4, i * 4 + 4);
    // Colours pack into 0 to 0xffffff, so -1 can't clash with one and layoutSheet skips it. Partly
    // transparent pixels keep their colour but lose their alpha.
    pixels[i] = a === 0 ? -1 : (r << 16) | (g << 8) | b;
  }
  return { width: png.width, height: png.height, pixels };
}

/** "1-3,29-31" or "type:bug" or "type:flying". */
function chooseIds(arg: string): number[] {
  if (arg.startsWith("type:")) {
    const type = arg.slice(5);
    return Array.from({ length: 649 }, (_, i) => i + 1).filter((id) => (speciesTable[id].types as readonly string[]).includes(type));
  }
  return arg.split(",").flatMap((part) => {
    const [a, b] = part.split("-").map(Number);
    // "29-31" gives a = 29, b = 31 and three ids; a lone "7" leaves b undefined and yields just 7.
    return b ? Array.from({ length: b - a + 1 }, (_, i) => a + i) : [a];
  });
}

function main(): void {
  const arg = process.argv[2] ?? "1-30";
  const out = process.argv[3] ?? `/tmp/miraveth-review-${arg.replace(/[^a-z0-9-]/gi, "_")}.png`;
  const kind = process.argv[4] === "back" ? "back" : "front";
  const ids = chooseIds(arg);
  const cells = ids.map((id) => ({ picture: readPicture(join(spritesRoot, kind, `${id}.png`)), label: String(id) }));
  const sheet = layoutSheet(cells, Math.min(10, cells.length), 96, 2);
  const png = new PNG({ width: sheet.width, height: sheet.height });
  sheet.pixels.forEach((c, i) => {
    png.data[i * 4] = (c >> 16) & 255;
    png.data[i * 4 + 1] = (c >> 8) & 255;
    png.data[i * 4 + 2] = c & 255;
    png.data[i * 4 + 3] = 255;
  });
  writeFileSync(out, PNG.sync.write(png));
  console.log(`${cells.length} pictures: ${out}`);
}

main();
