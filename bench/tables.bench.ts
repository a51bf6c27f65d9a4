// Times the fixed-table lookups a battle turn or a menu makes, as shares of one 60 Hz frame.
import { lookupAbilityName } from "../src/data/abilities";
import { findItem, itemTable } from "../src/data/items";
import { computeTypeEffectiveness, typeInfo, typeKeys } from "../src/data/type-chart";
import type { TypeKey } from "../src/data/types";
import { mapDisplayNames, mapIds } from "../src/data/world-lists";
import { measureMs, shareOf } from "./measure";

/**
 * Times four groups of lookups, each in its own measureMs callback, and reports each as a share of
 * one frame. The id lists and type pairs are built outside the callbacks, so building them is not
 * counted. Results are added to the shared sink, which is read at the end so that the lookups have
 * a use.
 */
const frameMs = 16.7;

// Every attacking type against every pair of defending types, pairs with a repeat included.
const typePairs: Array<[TypeKey, TypeKey]> = typeKeys.flatMap((first) => typeKeys.map((second): [TypeKey, TypeKey] => [first, second]));

let sink = 0;

export function run(): string[] {
  // The last two ids have no entry; "constructor" is also a name that ordinary objects inherit,
  // which a bare index into a table would find.
  const itemIds = [...Object.keys(itemTable), "brisel_potion", "constructor"];
  const abilityIds = Array.from({ length: 170 }, (_, id) => id);

  const effectiveness = measureMs(() => {
    // Lookups grow with the cube of the type count: 3 types would give 9 ordered pairs and 27
    // lookups.
    for (const attack of typeKeys) for (const pair of typePairs) sink += computeTypeEffectiveness(attack, pair);
  });
  const items = measureMs(() => {
    // A miss adds 0; adding undefined would turn sink into NaN for good.
    for (const id of itemIds) sink += findItem(id)?.price ?? 0;
  });
  const abilities = measureMs(() => {
    for (const id of abilityIds) sink += lookupAbilityName(id).length;
  });
  const labels = measureMs(() => {
    for (const id of mapIds) sink += mapDisplayNames[id].length;
    for (const key of typeKeys) sink += typeInfo[key].namePt.length;
  });

  const lines = [
    shareOf(effectiveness, frameMs, `type effectiveness, ${typeKeys.length * typePairs.length} lookups of an attack against two types`),
    shareOf(items, frameMs, `findItem, ${itemIds.length} ids (two of them misses)`),
    shareOf(abilities, frameMs, `lookupAbilityName, ids 0 to ${abilityIds.length - 1}`),
    shareOf(labels, frameMs, `map display names and type labels, ${mapIds.length + typeKeys.length} reads`),
  ];
  if (Number.isNaN(sink)) lines.push("(unreachable: keeps the measured work from being optimised away)");
  return lines;
}
