/*
 * Rebuilds both editions from their fixed seeds and compares the emitted text with the module on
 * disk, so a change to the species, moves, shapes or picking rules fails here until the generator
 * is run again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { designStoredTrainers } from "./design-trainers";
import { emitStoredTrainers } from "./emit-trainers";
import { storedTrainersPath } from "./paths";

describe("stored trainer generator", () => {
  const design = designStoredTrainers();

  it("emits exactly the committed module, so the tables are never edited by hand or left stale", () => {
    expect(emitStoredTrainers(design.first, design.second)).toBe(readFileSync(storedTrainersPath, "utf8"));
  });

  it("gives both editions one form and different creatures", () => {
    // Takes the number of moves rather than their ids, since each edition draws its own moves and
    // species on the shared shapes.
    const form = (records: typeof design.first) =>
      records.map((r) => [r.trainerClassId, r.flags, r.party.map((m) => [m.level, m.ivs, m.abilitySlot, m.heldItem, m.moves.length])]);
    expect(form(design.second)).toEqual(form(design.first));
    const species = (records: typeof design.first) => records.flatMap((r) => r.party.map((m) => m.speciesId));
    expect(species(design.second)).not.toEqual(species(design.first));
  });
});
