/*
 * Runs the seeded move and species designs in memory and compares the emitted text with the files
 * in src/data, character by character. One move design serves every check against committed files,
 * and the species design takes its moves and the ids with a Portuguese name.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { designMoves } from "./move-design";
import { emitMoveNames, emitMoveTable } from "./emit-moves";
import { designSpecies } from "./species-design";
import { emitSpeciesTable } from "./emit-species";

const dataDir = join(dirname(fileURLToPath(import.meta.url)), "../../src/data");
const committed = (file: string) => readFileSync(join(dataDir, file), "utf8");

// Saves store species and move ids: the committed tables must be exactly what the seeded generator gives.
describe("content generator", () => {
  const moves = designMoves();

  it("gives the committed move table and move names", () => {
    expect(emitMoveTable(moves.moves)).toBe(committed("moves.ts"));
    expect(emitMoveNames(moves.namesPt)).toBe(committed("move-names.ts"));
  });

  it("gives the committed species table", () => {
    expect(emitSpeciesTable(designSpecies(moves.moves, new Set(moves.namesPt.keys())))).toBe(committed("species.ts"));
  });

  it("gives a different table for another seed, so the seed is what fixes the content", () => {
    // The argument replaces the default seed, so this builds a second table from its own random
    // sequence.
    expect(emitMoveTable(designMoves(1).moves)).not.toBe(committed("moves.ts"));
  });
});
