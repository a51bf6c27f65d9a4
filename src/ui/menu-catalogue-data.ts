// What the catalogue knows of a species: its range, origin, catalogue state, and whether a search and filter keep it.
import type { ExclusiveLists, Species } from "../data/types";
import type { CatalogueEntry, GameState } from "../rules/game-state";

/**
 * Both bounds are inclusive, hence the + 1 in the count: 649 - 494 + 1 = 156.
 */
export const regionalFirstId = 494;
export const regionalLastId = 649;
export const regionalSpeciesCount = regionalLastId - regionalFirstId + 1;

export type CatalogueFilter = "Miraveth" | "Todos" | "Capturados" | "Exclusivos";
/**
 * The filter menu offers the values in this order. A new filter also needs a label below and, if
 * it is to hide anything, a condition in selectCatalogueSpecies.
 */
export const catalogueFilters: readonly CatalogueFilter[] = Object.freeze(["Miraveth", "Todos", "Capturados", "Exclusivos"]);
export const catalogueFilterLabels: Readonly<Record<CatalogueFilter, string>> = Object.freeze({
  Miraveth: "Vexolog de Miraveth",
  Todos: "Vexolog Nacional",
  Capturados: "Só capturados",
  Exclusivos: "Exclusivos de versão",
});

export type SpeciesOrigin = "corvane" | "alvane" | "dual";
export type CatalogueMark = "caught" | "seen" | "unseen";

export function isRegional(speciesId: number): boolean {
  return speciesId >= regionalFirstId && speciesId <= regionalLastId;
}

export function findOrigin(speciesId: number, exclusives: ExclusiveLists): SpeciesOrigin {
  // An id found in both lists would count as corvane, since that list is tried first; an id in
  // neither is dual.
  if (exclusives.corvaneOnly.includes(speciesId)) return "corvane";
  if (exclusives.alvaneOnly.includes(speciesId)) return "alvane";
  return "dual";
}

export function originLabel(origin: SpeciesOrigin, speciesId: number): string {
  if (origin === "corvane") return "Corvane";
  if (origin === "alvane") return "Alvane";
  return isRegional(speciesId) ? "Miraveth" : "Ambas";
}

export const originTooltips: Readonly<Record<SpeciesOrigin, string>> = Object.freeze({
  corvane: "Exclusivo da versão Corvane",
  alvane: "Exclusivo da versão Alvane",
  dual: "Disponível em ambas as versões",
});

function entryOf(vexolog: GameState["vexolog"], speciesId: number): CatalogueEntry | undefined {
  // Only own keys count, so a lookup can't pick up something inherited from the object's
  // prototype.
  return Object.hasOwn(vexolog, speciesId) ? vexolog[speciesId] : undefined;
}

export function catalogueMark(vexolog: GameState["vexolog"], speciesId: number): CatalogueMark {
  const entry = entryOf(vexolog, speciesId);
  // Caught is tested first, so an entry marked caught but not seen still reads as caught. A flag
  // has to be exactly true.
  if (entry?.caught === true) return "caught";
  if (entry?.seen === true) return "seen";
  return "unseen";
}

/** Species marked caught anywhere in the catalogue. */
export function countCaught(vexolog: GameState["vexolog"]): number {
  return Object.values(vexolog).filter((entry) => entry?.caught === true).length;
}

/** Caught and seen-or-caught species of the regional range, counted by number. */
export function countRegional(vexolog: GameState["vexolog"]): { caught: number; seen: number } {
  let caught = 0;
  let seen = 0;
  // Walks the range rather than the stored entries, so ids outside it can't add to the counts and
  // a missing entry reads as unseen.
  for (let id = regionalFirstId; id <= regionalLastId; id++) {
    const mark = catalogueMark(vexolog, id);
    if (mark === "caught") caught++;
    // A caught species counts here too, which keeps seen at least as large as caught.
    if (mark !== "unseen") seen++;
  }
  return { caught, seen };
}

export function padNumber(speciesId: number): string {
  return String(speciesId).padStart(3, "0");
}

/** The query as the list compares it: trimmed, lower case, one leading "#" dropped. */
export function normaliseQuery(text: string): string {
  // Trimming comes first, so that a # after leading spaces is still recognised: "  #Abc " becomes
  // "abc". A lone # becomes the empty query.
  const query = text.trim().toLowerCase();
  return query.startsWith("#") ? query.slice(1) : query;
}

/** The species the list shows for a filter and a normalised query, in ascending number. */
export function selectCatalogueSpecies(
  species: readonly Readonly<Species>[],
  filter: CatalogueFilter,
  query: string,
  vexolog: GameState["vexolog"],
  exclusives: ExclusiveLists,
): Readonly<Species>[] {
  // The filter keeps the order of its input, so the result ascends only if the species come in
  // ascending.
  return species.filter((entry) => {
    if (filter === "Miraveth" && !isRegional(entry.id)) return false;
    if (filter === "Capturados" && catalogueMark(vexolog, entry.id) !== "caught") return false;
    if (filter === "Exclusivos" && findOrigin(entry.id, exclusives) === "dual") return false;
    if (query === "") return true;
    const name = (entry.namePt ?? entry.nameEn).toLowerCase();
    // The query may sit anywhere in the name or the padded number: "25" finds 025, 125 and 250,
    // while "025" finds only 25 by number.
    return name.includes(query) || padNumber(entry.id).includes(query);
  });
}
