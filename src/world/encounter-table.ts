// A map's wild encounter table: its zone's lists plus the map's own extra grass and water entries.
import { encounterZones, type EncounterSlot, type EncounterZone } from "../data/encounter-zones";

export const encounterMethods = ["grass", "darkGrass", "rustling", "surfing", "fishing", "ripplingWater"] as const;

export type EncounterMethod = (typeof encounterMethods)[number];

export type EncounterVersion = "both" | "corvane" | "alvane";

export interface EncounterEntry {
  speciesId: number;
  minLevel: number;
  maxLevel: number;
  rate: number;
  version: EncounterVersion;
  method: EncounterMethod;
}

export type EncounterTable = Record<EncounterMethod, EncounterEntry[]>;

/** An extra slot a map adds; a missing edition means both. */
export interface EncounterExtra {
  speciesId: number;
  minLevel: number;
  maxLevel: number;
  rate: number;
  version?: EncounterVersion;
}

export function makeEmptyEncounterTable(): EncounterTable {
  return { grass: [], darkGrass: [], rustling: [], surfing: [], fishing: [], ripplingWater: [] };
}

function toEntry(slot: EncounterExtra | EncounterSlot, method: EncounterMethod): EncounterEntry {
  return {
    speciesId: slot.speciesId,
    minLevel: slot.minLevel,
    maxLevel: slot.maxLevel,
    rate: slot.rate,
    version: (slot.version as EncounterVersion | undefined) ?? "both",
    method,
  };
}

// An extra never overrides or adds to a species the list already holds.
function appendExtras(list: EncounterEntry[], extras: readonly EncounterExtra[], method: EncounterMethod): void {
  for (const extra of extras) {
    if (list.some((entry) => entry.speciesId === extra.speciesId)) continue;
    list.push(toEntry(extra, method));
  }
}

/** Builds a new table; a null or unknown zone gives the extras alone. */
export function buildEncounterTable(
  zoneId: number | null,
  extraGrass: readonly EncounterExtra[] = [],
  extraSurf: readonly EncounterExtra[] = [],
  zones: readonly EncounterZone[] = encounterZones,
): EncounterTable {
  const table = makeEmptyEncounterTable();
  const zone = zoneId === null ? undefined : zones.find((candidate) => candidate.zoneNumber === zoneId);
  if (zone) {
    for (const method of encounterMethods) {
      const slots: readonly EncounterSlot[] = zone[method] ?? [];
      table[method] = slots.map((slot) => toEntry(slot, method));
    }
  }
  appendExtras(table.grass, extraGrass, "grass");
  appendExtras(table.surfing, extraSurf, "surfing");
  return table;
}
