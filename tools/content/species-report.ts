// Counts the species table's distributions, for the content report.
import type { Species } from "../../src/data/types";
import { tally, type Tally } from "./move-report";

/**
 * Expects at least one species with an id up to 327, with learnset entries among them: Math.min of
 * nothing is Infinity and Math.max -Infinity, which would land in the report. A species of one
 * type holds it in both slots, so the type tallies count it once.
 */
export function speciesDistributions(all: readonly Species[]): Record<string, Tally> {
  const low = all.filter((s) => s.id <= 327);
  // One item per evolution, not per species: a species with three branches adds three, one without
  // evolutions adds none.
  const entries = low.flatMap((s) => s.evolutions);
  // Compares distinct moves with entries: a learnset of moves 33, 45, 33 has 2 distinct ids in 3
  // entries, so it counts as repeating.
  const hasRepeat = (s: Species) => new Set(s.learnset.map((x) => x.moveId)).size < s.learnset.length;
  // Repeats stay in, which is harmless as only the lowest and highest ids are read from it.
  const lowMoves = low.flatMap((s) => s.learnset.map((x) => x.moveId));
  // Adds up whatever stats the record holds, so a new key in baseStats would raise every total.
  const total = (s: Species) => Object.values(s.baseStats).reduce((a, b) => a + b, 0);
  return {
    "species": { all: all.length, "rows 1-327": low.length },
    "rows 1-327: one type": { species: low.filter((s) => s.types[0] === s.types[1]).length },
    "rows 1-327: gender ratio": tally(low, (s) => s.genderRatio),
    "rows 1-327: growth code": tally(low, (s) => s.growthRate),
    "rows 1-327: catch rate": { min: Math.min(...low.map((s) => s.catchRate)), max: Math.max(...low.map((s) => s.catchRate)) },
    "rows 1-327: base experience": { min: Math.min(...low.map((s) => s.baseExp)), max: Math.max(...low.map((s) => s.baseExp)) },
    "rows 1-327: abilities": {
      "second 0": low.filter((s) => s.abilities[1] === 0).length, "hidden 0": low.filter((s) => s.abilities[2] === 0).length,
      min: Math.min(...low.flatMap((s) => s.abilities.filter((a) => a > 0))), max: Math.max(...low.flatMap((s) => s.abilities)),
    },
    "rows 1-327: learnsets": {
      "fewest entries": Math.min(...low.map((s) => s.learnset.length)), "most entries": Math.max(...low.map((s) => s.learnset.length)),
      "naming a move twice": low.filter(hasRepeat).length, "lowest move": Math.min(...lowMoves), "highest move": Math.max(...lowMoves),
    },
    "rows 1-327: evolutions per species": tally(low, (s) => s.evolutions.length),
    "rows 1-327: evolution entries by code": tally(entries, (e) => e.method),
    "rows 1-327: targets above 327": { targets: entries.filter((e) => e.targetId > 327).length },
    "base HP 1 (by species id)": tally(all.filter((s) => s.baseStats.hp === 1), (s) => s.id),
    "types (either slot), all species": tally(all.flatMap((s) => (s.types[0] === s.types[1] ? [s.types[0]] : [...s.types])), (t) => t),
    "types (either slot), ids 494-649": tally(all.filter((s) => s.id >= 494).flatMap((s) => (s.types[0] === s.types[1] ? [s.types[0]] : [...s.types])), (t) => t),
    "stat total": { min: Math.min(...all.map(total)), max: Math.max(...all.map(total)) },
  };
}
