// Draws every front picture (or every back or icon with "back" / "icons") into one labelled PNG for review, outside the repository.

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import type { Raster } from "./rasterize";
import { layoutSheet } from "./sheet-layout";

/**
 * Resolved from this script's own location, so the tool works from any current folder.
 */
const spritesRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");

function readPicture(path: string): Raster {
  const png = PNG.sync.read(readFileSync(path));
  const pixels = new Int32Array(png.width * png.height);
  for (let i = 0; i < pixels.length; i++) {
    const [r, g, b, a] = png.data.subarray(i * 4, i * 4 + 4);
    // Only an alpha of exactly 0 counts as transparent; partly transparent pixels keep their full
    // colour. Packed colours are never negative, which leaves -1 free as the marker.
    pixels[i] = a === 0 ? -1 : (r << 16) | (g << 8) | b;
  }
  return { width: png.width, height: png.height, pixels };
}

function main(): void {
  // Any other first argument means the front pictures. The output path is the second argument, so
  // giving one requires a first argument too.
  const kind = process.argv[2] === "back" || process.argv[2] === "icons" ? process.argv[2] : "front";
  const out = process.argv[3] ?? `/tmp/miraveth-contact-sheet-${kind}.png`;
  const cells = [];
  // A picture must exist for every id: a missing one throws here, before the sheet is written.
  for (let id = 1; id <= 649; id++) cells.push({ picture: readPicture(join(spritesRoot, kind, `${id}.png`)), label: String(id) });
  const sheet = layoutSheet(cells, kind === "icons" ? 30 : 25, kind === "icons" ? 40 : 96, kind === "icons" ? 2 : 1);
  const png = new PNG({ width: sheet.width, height: sheet.height });
  sheet.pixels.forEach((c, i) => {
    png.data[i * 4] = (c >> 16) & 255;
    png.data[i * 4 + 1] = (c >> 8) & 255;
    png.data[i * 4 + 2] = c & 255;
    // The sheet is fully opaque, and a -1 left in it would come out white through the masks.
    png.data[i * 4 + 3] = 255;
  });
  writeFileSync(out, PNG.sync.write(png));
  console.log(`Contact sheet of ${cells.length} ${kind} pictures: ${out}`);
}

main();
