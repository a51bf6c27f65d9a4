/*
 * Runs the catalogue's selection, marks, counts and origin labels against the real species
 * records, with a small hand-made vexolog and two short exclusive lists. The search cases pass
 * through one helper that normalises the text as the list does and keeps only the ids, so filter,
 * query and order are checked together. The expected ids depend on the records: adding or removing
 * a species can change them.
 */
import { describe, expect, it } from "vitest";
import { speciesRecords } from "../data/registry";
import type { Species } from "../data/types";
import type { GameState } from "../rules/game-state";
import {
  catalogueMark, countCaught, countRegional, findOrigin, normaliseQuery, originLabel, selectCatalogueSpecies,
  type CatalogueFilter,
} from "./menu-catalogue-data";

const exclusives = { corvaneOnly: [25, 546], alvaneOnly: [548] };
const species = speciesRecords as readonly Readonly<Species>[];
/**
 * Covers four states: 25 is caught outside the regional range, 495 caught inside it, 496 only
 * seen, and 497 has an entry with neither flag set.
 */
const vexolog: GameState["vexolog"] = { 25: { seen: true, caught: true }, 495: { seen: true, caught: true }, 496: { seen: true, caught: false }, 497: { seen: false, caught: false } };
const numbers = (filter: CatalogueFilter, text: string) =>
  selectCatalogueSpecies(species, filter, normaliseQuery(text), vexolog, exclusives).map((entry) => entry.id);

describe("the catalogue's search and filters", () => {
  const cases: Array<[filter: CatalogueFilter, query: string, expected: number[], why: string]> = [
    ["Todos", "#25", [25, 125, 225, 250, 251, 252, 253, 254, 255, 256, 257, 258, 259, 325, 425, 525, 625], "the padded number contains the query"],
    ["Miraveth", "#25", [525, 625], "the regional range is 494 to 649"],
    ["Capturados", "", [25, 495], "caught anywhere, outside the range too"],
    ["Exclusivos", "", [25, 546, 548], "only species of one edition"],
    ["Exclusivos", "#54", [546, 548], "filter and query together"],
    ["Exclusivos", "#999", [], "nothing matches"],
  ];
  for (const [filter, query, expected, why] of cases) {
    it(`${filter} with "${query}": ${why}`, () => expect(numbers(filter, query)).toEqual(expected));
  }

  it("lets a lone # or spaces filter nothing", () => {
    // Both ends of the range count: 649 - 494 + 1 = 156.
    expect(numbers("Miraveth", "#")).toHaveLength(156);
    expect(numbers("Miraveth", "   ")).toHaveLength(156);
  });

  it("ignores case but not accents in names", () => {
    const named = species.find((entry) => entry.id === 498)!;
    const name = named.namePt ?? named.nameEn;
    expect(numbers("Miraveth", name.toUpperCase())).toContain(498);
    expect(normaliseQuery("  #Abc ")).toBe("abc");
    // Just one leading # is dropped, so the second stays part of the query.
    expect(normaliseQuery("##7")).toBe("#7");
  });
});

describe("catalogue marks and counts", () => {
  it("tells caught, seen and unseen species apart", () => {
    // 497 has an entry without flags and 600 has none; both read as unseen.
    expect([25, 496, 497, 600].map((id) => catalogueMark(vexolog, id))).toEqual(["caught", "seen", "unseen", "unseen"]);
  });

  it("counts caught species everywhere but regional ones only in the range", () => {
    expect(countCaught(vexolog)).toBe(2);
    // 25 is left out by the range, 495 counts as caught and as seen, and 496 adds to seen alone.
    expect(countRegional(vexolog)).toEqual({ caught: 1, seen: 2 });
  });

  it("never reads an entry through the prototype", () => {
    const hostile = JSON.parse('{"__proto__": {"caught": true, "seen": true}}') as GameState["vexolog"];
    expect(catalogueMark(hostile, 500)).toBe("unseen");
  });

  it("labels the origin by edition and by range", () => {
    expect([findOrigin(25, exclusives), findOrigin(548, exclusives), findOrigin(500, exclusives)]).toEqual(["corvane", "alvane", "dual"]);
    // A dual species takes its label from the range: 500 lies inside it, 100 outside.
    expect([originLabel("dual", 500), originLabel("dual", 100), originLabel("alvane", 548)]).toEqual(["Miraveth", "Ambas", "Alvane"]);
  });
});
