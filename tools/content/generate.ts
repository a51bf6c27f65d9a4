// Regenerates the committed content modules from the seeded designs: npx vite-node tools/content/generate.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { designMoves } from "./move-design";
import { emitMoveNames, emitMoveTable } from "./emit-moves";
import { designSpecies } from "./species-design";
import { emitSpeciesTable } from "./emit-species";

/**
 * Resolved from this module's own location, so the working directory does not decide where the
 * files land.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), "../../src/data");

/**
 * One design feeds all three files: the species must be built from the same moves and named ids
 * that are written here, or the tables would disagree.
 */
const moveDesign = designMoves();
writeFileSync(join(dataDir, "moves.ts"), emitMoveTable(moveDesign.moves));
writeFileSync(join(dataDir, "move-names.ts"), emitMoveNames(moveDesign.namesPt));
const species = designSpecies(moveDesign.moves, new Set(moveDesign.namesPt.keys()));
writeFileSync(join(dataDir, "species.ts"), emitSpeciesTable(species));
console.log(`moves: ${moveDesign.moves.length}, Portuguese names: ${moveDesign.namesPt.size}, species: ${species.length}`);
