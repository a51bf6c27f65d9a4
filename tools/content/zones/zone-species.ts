// What the zone generator knows of each species: its types and the levels at which it is met in the wild.
import { speciesTable } from "../../../src/data/species";
import type { Species, TypeKey } from "../../../src/data/types";

export interface WildFit {
  id: number;
  types: readonly TypeKey[];
  catchRate: number;
  /** Lowest level at which this form is met: its evolution level, or a level that suits its strength. */
  minLevel: number;
  /** Highest level at which an unevolved form is still met; 100 when it evolves by no level. */
  maxLevel: number;
}

function baseTotal(species: Species): number {
  const s = species.baseStats;
  return s.hp + s.atk + s.def + s.spa + s.spd + s.spe;
}

// A single-stage creature is met later the stronger it is.
function levelForStrength(total: number): number {
  if (total <= 380) return 2;
  if (total <= 460) return 12;
  if (total <= 520) return 22;
  return 30;
}

function buildFits(): Map<number, WildFit> {
  const all = Object.values(speciesTable);
  const parentOf = new Map<number, { id: number; method: number; param: number }>();
  for (const species of all) {
    for (const evolution of species.evolutions) {
      if (!parentOf.has(evolution.targetId)) parentOf.set(evolution.targetId, { id: species.id, method: evolution.method, param: evolution.param });
    }
  }
  const minLevels = new Map<number, number>();
  const minLevelOf = (id: number): number => {
    const known = minLevels.get(id);
    if (known !== undefined) return known;
    const parent = parentOf.get(id);
    // Stones, trades and friendship come a dozen levels after the parent's own level, and never before 20.
    const level = !parent
      ? levelForStrength(baseTotal(speciesTable[id]))
      : parent.method === 4 && parent.param > 0 ? parent.param : Math.max(minLevelOf(parent.id) + 12, 20);
    minLevels.set(id, level);
    return level;
  };
  const fits = new Map<number, WildFit>();
  for (const species of all) {
    const levelEvolutions = species.evolutions.filter((e) => e.method === 4 && e.param > 0).map((e) => e.param);
    fits.set(species.id, {
      id: species.id,
      types: [...new Set(species.types)],
      catchRate: species.catchRate,
      minLevel: minLevelOf(species.id),
      // A wild creature lingers ten levels past the level at which it would evolve.
      maxLevel: levelEvolutions.length > 0 ? Math.min(...levelEvolutions) + 10 : 100,
    });
  }
  return fits;
}

const wildFits: ReadonlyMap<number, WildFit> = buildFits();

export function getWildFit(id: number): WildFit {
  const fit = wildFits.get(id);
  if (!fit) throw new Error(`Species ${id} is not in the species table.`);
  return fit;
}

/** Whether the species can be met somewhere between the two levels. */
export function fitsLevels(fit: WildFit, low: number, high: number): boolean {
  return fit.minLevel <= high && fit.maxLevel >= low;
}
