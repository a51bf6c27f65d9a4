/*
 * Tests the registry's joined species list, its lookups and the way an installation fills gaps in
 * the records it is given. The registry keeps its data in module-level variables, so what one test
 * installs stays in place for the next. The lookup tests therefore reinstall the full bundle
 * beforehand, the partial-record tests install small bundles of their own, and the full bundle is
 * put back at the end. The state before installation is read from a newly loaded copy of the
 * module.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Move, Species } from "./types";
import {
  findMove, findSpecies, getExclusives, getMove, getSpecies, installGameData, listSpecies, speciesRecords,
} from "./registry";
import { defaultMove, moveRecords } from "./move-records";
import { catalogueTexts } from "./catalogue-texts";
import { moveTable } from "./moves";
import { moveNamesPt } from "./move-names";

const exclusives = { corvaneOnly: [14, 15, 198], alvaneOnly: [11, 12, 200] };
const installGame = () => installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives });

/**
 * Drops both Portuguese texts from the table row, so that the installation has to supply them. The
 * overrides are spread last and can therefore put a text back or change a field such as power.
 */
function bareMove(id: number, overrides: Partial<Move> = {}): Move {
  const { namePt: _name, descriptionPt: _description, ...stored } = moveTable[id];
  return { ...stored, ...overrides };
}

/**
 * The records list counts from 0 and ids from 1, hence id - 1. An undefined namePt is enough to
 * trigger the English fallback, because ?? treats it like a missing key.
 */
function bareSpecies(id: number, overrides: Partial<Species> = {}): Species {
  return { ...speciesRecords[id - 1], namePt: undefined, ...overrides };
}

afterAll(installGame);

describe("speciesRecords", () => {
  it("lists 649 copies in ascending id order, named by their English name, with catalogue texts where there are some", () => {
    expect(speciesRecords.map((s) => s.id)).toEqual(Array.from({ length: 649 }, (_, i) => i + 1));
    for (const s of speciesRecords) expect(s.namePt).toBe(s.nameEn);
    expect(speciesRecords[493].vexologDescriptionPt).toBe(catalogueTexts[494]);
    // The join must leave the key out, not set it to undefined: a key that is present would fail
    // this check whatever its value.
    expect(speciesRecords[0]).not.toHaveProperty("vexologDescriptionPt");
  });
});

describe("before installation", () => {
  it("the move lookup holds only the default move under 33, and no species", async () => {
    vi.resetModules();
    const fresh = await import("./registry");
    // Loaded after the reset, from the same new module cache as the registry above. The
    // defaultMove imported at the top is an object of the earlier load, so toBe would fail against
    // it.
    const seed = await import("./move-records");
    expect(fresh.findMove(33)).toBe(seed.defaultMove);
    expect(fresh.findMove(1)).toBeUndefined();
    expect(fresh.listSpecies()).toEqual([]);
    expect(() => fresh.getSpecies(1)).toThrow("Espécie desconhecida: 1.");
  });
});

describe("installGameData and the lookups", () => {
  beforeEach(installGame);

  it("getSpecies and findSpecies find installed species and fail or answer nothing outside the table", () => {
    expect(getSpecies(494).vexologDescriptionPt).toBe(catalogueTexts[494]);
    expect(getSpecies(1).vexologDescriptionPt).toBeUndefined();
    for (const id of [0, 650]) {
      expect(() => getSpecies(id)).toThrow(`Espécie desconhecida: ${id}.`);
      expect(findSpecies(id)).toBeUndefined();
    }
  });

  it("getMove and findMove fail or answer nothing outside the table", () => {
    for (const id of [0, 560]) {
      expect(() => getMove(id)).toThrow(`Golpe desconhecido: ${id}.`);
      expect(findMove(id)).toBeUndefined();
    }
  });

  it("the table's move 33 replaces the default move", () => {
    expect(findMove(33)).toMatchObject({ power: 50, flags: 73 });
    expect(findMove(33)).not.toBe(defaultMove);
  });

  it("move 165 is the table's ordinary move", () => {
    expect(getMove(165)).toMatchObject({ type: "normal", category: "physical", namePt: moveTable[165].nameEn });
  });

  it("listSpecies gives 649 species in order, a new list each time", () => {
    const first = listSpecies();
    expect(first.map((s) => s.id)).toEqual(Array.from({ length: 649 }, (_, i) => i + 1));
    first.length = 0;
    expect(listSpecies()).toHaveLength(649);
  });

  it("getExclusives gives independent copies", () => {
    const a = getExclusives();
    const b = getExclusives();
    a.corvaneOnly.push(999);
    expect(b).toEqual(exclusives);
    expect(getExclusives()).toEqual(exclusives);
  });

  it("keeps the evolution order of species 133", () => {
    // Positions count: 135 stands before 134, so sorting the targets by id on the way in would
    // fail here.
    expect(getSpecies(133).evolutions.map((e) => e.targetId)).toEqual([470, 471, 135, 134, 136, 196, 197]);
  });
});

describe("installGameData with partial records", () => {
  it("names a species without namePt by its English name, and keeps one it has", () => {
    installGameData({ species: [bareSpecies(4), bareSpecies(5, { namePt: "Outro Nome" })], moves: [] });
    expect(getSpecies(4).namePt).toBe(speciesRecords[3].nameEn);
    expect(getSpecies(5).namePt).toBe("Outro Nome");
  });

  // A move without a Portuguese name would otherwise be announced as "undefined" in battle.
  it("names a move without namePt by its English name, and describes it when it carries no description", () => {
    installGameData({ species: [], moves: [bareMove(165), bareMove(86)] });
    expect(getMove(165).namePt).toBe(moveTable[165].nameEn);
    expect(getMove(165).descriptionPt).toBe("Golpe físico de tipo Normal.");
    expect(getMove(86).descriptionPt).toBe("Golpe de estado de tipo Elétrico.");
    expect(getMove(86).namePt).toBe(moveTable[86].nameEn);
    // Shows that the name list holds a different name for move 86, so the fallback comes from the
    // record's own nameEn and not from that list.
    expect(moveNamesPt[86]).not.toBe(moveTable[86].nameEn);
  });

  it("keeps a given description, lets a later record replace an earlier one, and starts from the default move", () => {
    // The second record for move 10 replaces the first one whole, with no merging of fields, so
    // the first one's own description is gone with it. That is why the description is checked
    // after a separate installation.
    installGameData({
      species: [bareSpecies(7), bareSpecies(7, { nameEn: "Later" })],
      moves: [bareMove(10, { descriptionPt: "Texto próprio." }), bareMove(10, { power: 99 })],
    });
    expect(getSpecies(7).nameEn).toBe("Later");
    expect(getMove(10).power).toBe(99);
    expect(findMove(33)).toBe(defaultMove);
    installGameData({ species: [], moves: [bareMove(10, { descriptionPt: "Texto próprio." })] });
    expect(getMove(10).descriptionPt).toBe("Texto próprio.");
  });

  it("treats absent exclusive lists as empty", () => {
    installGameData({ species: [], moves: [] });
    expect(getExclusives()).toEqual({ corvaneOnly: [], alvaneOnly: [] });
    // With one list given and the other absent, the missing one falls back to empty on its own.
    installGameData({ species: [], moves: [], exclusives: { corvaneOnly: [5] } });
    expect(getExclusives()).toEqual({ corvaneOnly: [5], alvaneOnly: [] });
  });

  it("copies the given lists, so changing them afterwards changes nothing", () => {
    const lists = { corvaneOnly: [1], alvaneOnly: [2] };
    const species = [bareSpecies(8)];
    installGameData({ species, moves: [], exclusives: lists });
    lists.corvaneOnly.push(3);
    species.push(bareSpecies(9));
    expect(getExclusives().corvaneOnly).toEqual([1]);
    expect(findSpecies(9)).toBeUndefined();
  });
});
