// Regenerates the stored trainer tables from the species and move tables: npx vite-node tools/content/trainers/generate.ts
import { writeFileSync } from "node:fs";
import { designStoredTrainers } from "./design-trainers";
import { emitStoredTrainers } from "./emit-trainers";
import { storedTrainersPath } from "./paths";

const design = designStoredTrainers();
writeFileSync(storedTrainersPath, emitStoredTrainers(design.first, design.second));
console.log(`stored trainers: ${design.first.length} + ${design.second.length} records`);
