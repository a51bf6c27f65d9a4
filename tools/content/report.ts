// Prints the distributions of the committed move and species tables: npm run content:report
import { moveTable } from "../../src/data/moves";
import { moveNamesPt } from "../../src/data/move-names";
import { speciesTable } from "../../src/data/species";
import { catalogueTexts } from "../../src/data/catalogue-texts";
import { moveDistributions, tally } from "./move-report";
import { speciesDistributions } from "./species-report";

function print(title: string, sections: Record<string, Record<string, number>>): void {
  console.log(`\n== ${title} ==`);
  for (const [name, values] of Object.entries(sections)) {
    // Object.entries puts whole-number keys first in ascending order, so { b: 2, 10: 1, 9: 4 }
    // prints as "9: 4, 10: 1, b: 2".
    const cells = Object.entries(values).map(([k, v]) => `${k}: ${v}`).join(", ");
    console.log(`${name}: ${cells}`);
  }
}

const moves = Object.values(moveTable);
const names = Object.entries(moveNamesPt);
/**
 * If two moves share an English name, the later one's id replaces the earlier.
 */
const englishNames = new Map(moves.map((m) => [m.nameEn, m.id]));
print("Moves", moveDistributions(moves));
// A distinct figure below count means some moves share a Portuguese name. Entry keys are strings,
// hence Number(id) before comparing with the numeric move id.
print("Portuguese move names", {
  names: { count: names.length, distinct: new Set(names.map(([, n]) => n)).size },
  "equal to an English name": tally(names.filter(([, n]) => englishNames.has(n)), ([id, n]) => (englishNames.get(n) === Number(id) ? "its own" : "another move's")),
});
print("Species", speciesDistributions(Object.values(speciesTable)));
const texts = Object.values(catalogueTexts);
// Lengths are in UTF-16 units; an empty table would give Infinity and -Infinity.
print("Catalogue texts", { texts: { count: texts.length, shortest: Math.min(...texts.map((t) => t.length)), longest: Math.max(...texts.map((t) => t.length)) } });
