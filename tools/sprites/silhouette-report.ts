// Prints how many committed fronts have a silhouette clone or a near-recolour in another evolution line.

import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { speciesTable } from "../../src/data/species";
import { buildLinePlaces } from "./evolution-lines";
import { findAlikeSilhouettes, restingMask } from "./silhouette-check";

/**
 * Reads each numbered front picture, reduces it to a resting mask, then compares the masks pair by
 * pair, with a species' root id as its line key so relatives are skipped. Clone pairs are listed
 * on each run; near-recolours are only counted unless the first argument is "all".
 */
const spritesRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");
const ids = Array.from({ length: 649 }, (_, i) => i + 1);

const masks = new Map<number, Uint32Array>();
for (const id of ids) {
  const png = PNG.sync.read(readFileSync(join(spritesRoot, "front", `${id}.png`)));
  // Four bytes make a pixel and the fourth is alpha: at width 64, (2, 1) reads byte 66 * 4 + 3 =
  // 267.
  masks.set(id, restingMask({ width: png.width, height: png.height, at: (x, y) => png.data[(y * png.width + x) * 4 + 3] > 0 }));
}
const places = buildLinePlaces(ids.map((id) => speciesTable[id]));
const report = findAlikeSilhouettes(masks, (id) => places.get(id)!.rootId);
console.log(`Clones (>= 0.90) across lines: ${report.clones.length} pairs`);
for (const [a, b, o] of report.clones) console.log(`  ${a}~${b} ${o.toFixed(3)}`);
console.log(`Species with a near-recolour (>= 0.85) in another line: ${report.recoloured.size} of ${ids.length}`);
if (process.argv[2] === "all") for (const [id, r] of [...report.recoloured].sort((x, y) => x[0] - y[0])) console.log(`  ${id}~${r.other} ${r.overlap.toFixed(3)}`);
