// Where the trainer generator writes its module.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const storedTrainersPath = join(dirname(fileURLToPath(import.meta.url)), "../../../src/data/stored-trainers.ts");
