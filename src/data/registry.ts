// The data registry: species, moves and edition-exclusive lists, installed once at start-up and looked up by id.
import type { ExclusiveLists, GameDataBundle, Move, Species } from "./types";
import { speciesTable } from "./species";
import { catalogueTexts } from "./catalogue-texts";
import { defaultMove, describeMove } from "./move-records";

/** Every species of the table in ascending id order, joined with its display name and catalogue text. */
export const speciesRecords: readonly Readonly<Species>[] = Object.freeze(
  Object.values(speciesTable)
    .sort((a, b) => a.id - b.id)
    .map((row) => {
      const record: Species = { ...row, namePt: row.nameEn };
      if (Object.hasOwn(catalogueTexts, row.id)) record.vexologDescriptionPt = catalogueTexts[row.id];
      return Object.freeze(record);
    }),
);

let speciesById = new Map<number, Readonly<Species>>();
let movesById = new Map<number, Readonly<Move>>([[defaultMove.id, defaultMove]]);
let exclusiveLists: ExclusiveLists = { corvaneOnly: [], alvaneOnly: [] };

/** Replaces the registry with the bundle's records; later records with a repeated id win. */
export function installGameData(bundle: GameDataBundle): void {
  const species = new Map<number, Readonly<Species>>();
  for (const record of bundle.species) {
    species.set(record.id, Object.freeze({ ...record, namePt: record.namePt ?? record.nameEn }));
  }
  const moves = new Map<number, Readonly<Move>>([[defaultMove.id, defaultMove]]);
  for (const record of bundle.moves) {
    moves.set(record.id, Object.freeze({
      ...record,
      // A move without a Portuguese name shows its English one, as a species does.
      namePt: record.namePt ?? record.nameEn,
      descriptionPt: record.descriptionPt ?? describeMove(record),
    }));
  }
  const exclusives = bundle.exclusives;
  exclusiveLists = {
    corvaneOnly: [...(exclusives?.corvaneOnly ?? [])],
    alvaneOnly: [...(exclusives?.alvaneOnly ?? [])],
  };
  speciesById = species;
  movesById = moves;
}

export function findSpecies(id: number): Readonly<Species> | undefined {
  return speciesById.get(id);
}

/** Fails for an id without a record: that marks broken data, not a player error. */
export function getSpecies(id: number): Readonly<Species> {
  const species = speciesById.get(id);
  if (!species) throw new Error(`Espécie desconhecida: ${id}.`);
  return species;
}

export function findMove(id: number): Readonly<Move> | undefined {
  return movesById.get(id);
}

/** Fails for an id without a record. */
export function getMove(id: number): Readonly<Move> {
  const move = movesById.get(id);
  if (!move) throw new Error(`Golpe desconhecido: ${id}.`);
  return move;
}

/** A new list of every installed species, in ascending id order. */
export function listSpecies(): Readonly<Species>[] {
  return [...speciesById.values()].sort((a, b) => a.id - b.id);
}

/** Fresh copies of the two edition-exclusive lists. */
export function getExclusives(): ExclusiveLists {
  return { corvaneOnly: [...exclusiveLists.corvaneOnly], alvaneOnly: [...exclusiveLists.alvaneOnly] };
}
