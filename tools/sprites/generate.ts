// Draws the front, back and icon picture of every species from the species table into www/sprites/.

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { speciesTable } from "../../src/data/species";
import type { Species } from "../../src/data/types";
import { writePictures } from "./write-pictures";

const speciesCount = 649;
const spritesRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../www/sprites");

/**
 * Checks that each row sits at the index equal to its own id. The call is an argument of
 * writePictures, so a gap throws before that function starts.
 */
function tableRows(): Species[] {
  const rows: Species[] = [];
  for (let id = 1; id <= speciesCount; id++) {
    const row = speciesTable[id];
    if (!row || row.id !== id) throw new Error(`The species table has no row for ${id}; the pictures need every id from 1 to ${speciesCount}.`);
    rows.push(row);
  }
  return rows;
}

const summary = writePictures(tableRows(), spritesRoot);
/**
 * Sorts a copy by count, largest first, so the summary's own plans keep their order.
 */
const plans = [...summary.plans].sort((a, b) => b[1] - a[1]).map(([plan, n]) => `${plan} ${n}`).join(", ");
console.log(`Wrote ${summary.pictures} pictures (${(summary.bytes / 1024).toFixed(0)} KiB) to ${spritesRoot}. Body plans: ${plans}.`);
