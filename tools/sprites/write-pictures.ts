// Draws every species of a table into the three picture folders and reports what it wrote.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Species } from "../../src/data/types";
import { encodeIndexedPng } from "./png-writer";
import { drawDistinctPictures } from "./species-designs";

/**
 * Turns a species table into PNG files, one per design and view, named by the design's id. One
 * call draws all the pictures before the first file is written; the loop then encodes, writes and
 * tallies, so a failed write throws and leaves the earlier files in place.
 */
export interface WriteSummary {
  pictures: number;
  bytes: number;
  plans: Map<string, number>;
}

export function writePictures(rows: readonly Species[], spritesRoot: string): WriteSummary {
  const { designs, pictures: all } = drawDistinctPictures(rows);
  const folders = { front: join(spritesRoot, "front"), back: join(spritesRoot, "back"), icon: join(spritesRoot, "icons") };
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true });
  const summary: WriteSummary = { pictures: 0, bytes: 0, plans: new Map() };
  for (const d of designs) {
    const pictures = all.get(d.id)!;
    for (const kind of ["front", "back", "icon"] as const) {
      const r = pictures[kind];
      const png = encodeIndexedPng(r.width, r.height, r.pixels);
      writeFileSync(join(folders[kind], `${d.id}.png`), png);
      summary.bytes += png.length;
      summary.pictures++;
    }
    // Counts designs, not files: two designs sharing a plan add 2 here but 6 to pictures.
    summary.plans.set(d.plan, (summary.plans.get(d.plan) ?? 0) + 1);
  }
  return summary;
}
