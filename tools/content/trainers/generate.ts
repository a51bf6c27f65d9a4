// Regenerates the stored trainer tables from the species and move tables: npx vite-node tools/content/trainers/generate.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { designStoredTrainers } from "./design-trainers";
import { emitStoredTrainers } from "./emit-trainers";

export const storedTrainersPath = join(dirname(fileURLToPath(import.meta.url)), "../../../src/data/stored-trainers.ts");

const design = designStoredTrainers();
writeFileSync(storedTrainersPath, emitStoredTrainers(design.first, design.second));
console.log(`stored trainers: ${design.first.length} + ${design.second.length} records`);
