// Regenerates the committed content modules from the seeded designs: npx vite-node tools/content/generate.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { designMoves } from "./move-design";
import { emitMoveNames, emitMoveTable } from "./emit-moves";

const dataDir = join(dirname(fileURLToPath(import.meta.url)), "../../src/data");

const moveDesign = designMoves();
writeFileSync(join(dataDir, "moves.ts"), emitMoveTable(moveDesign.moves));
writeFileSync(join(dataDir, "move-names.ts"), emitMoveNames(moveDesign.namesPt));
console.log(`moves: ${moveDesign.moves.length}, Portuguese names: ${moveDesign.namesPt.size}`);
