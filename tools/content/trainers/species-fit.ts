// What the trainer generator knows of each species: types, strength, and the levels at which a trainer may field it.
import { speciesTable } from "../../../src/data/species";
import type { Species, TypeKey } from "../../../src/data/types";
import { legendaryIds } from "../species-families";

export interface SpeciesFit {
  id: number;
  types: readonly TypeKey[];
  baseTotal: number;
  /** The lowest level at which the species is met evolved into this form. */
  minLevel: number;
  /** Above this level a trainer would already have evolved it; 100 for a last stage. */
  maxLevel: number;
  isFinal: boolean;
}

/** The ids trainers may field at all: the stored table keeps to 10-644 and never fields a legendary at random. */
export const lowestTrainerSpecies = 10;
export const highestTrainerSpecies = 644;

function baseTotal(species: Species): number {
  const s = species.baseStats;
  return s.hp + s.atk + s.def + s.spa + s.spd + s.spe;
}

function buildFits(): Map<number, SpeciesFit> {
  const all = Object.values(speciesTable);
  const parentOf = new Map<number, { id: number; method: number; param: number }>();
  for (const species of all) {
    for (const evolution of species.evolutions) parentOf.set(evolution.targetId, { id: species.id, method: evolution.method, param: evolution.param });
  }
  const minLevels = new Map<number, number>();
  const minLevelOf = (id: number): number => {
    const known = minLevels.get(id);
    if (known !== undefined) return known;
    const parent = parentOf.get(id);
    // A level evolution names its level; stones, friendship and trades come a dozen levels after the parent, from 20 on.
    const level = !parent ? 1 : parent.method === 4 && parent.param > 0 ? parent.param : Math.max(minLevelOf(parent.id) + 12, 20);
    minLevels.set(id, level);
    return level;
  };
  const fits = new Map<number, SpeciesFit>();
  for (const species of all) {
    const levelEvolutions = species.evolutions.filter((e) => e.method === 4 && e.param > 0).map((e) => e.param);
    const otherEvolution = species.evolutions.some((e) => !(e.method === 4 && e.param > 0));
    const minLevel = minLevelOf(species.id);
    let maxLevel = 100;
    // A trainer keeps an unevolved creature a few levels past its evolution, and a stone one a good while longer.
    if (levelEvolutions.length > 0) maxLevel = Math.min(...levelEvolutions) + 4;
    else if (otherEvolution) maxLevel = Math.max(minLevel + 12, 20) + 14;
    fits.set(species.id, {
      id: species.id,
      types: [...new Set(species.types)],
      baseTotal: baseTotal(species),
      minLevel,
      maxLevel,
      isFinal: species.evolutions.length === 0,
    });
  }
  return fits;
}

export const speciesFits: ReadonlyMap<number, SpeciesFit> = buildFits();

export function getFit(id: number): SpeciesFit {
  const fit = speciesFits.get(id);
  if (!fit) throw new Error(`No species ${id} in the species table.`);
  return fit;
}

/** Species a trainer may field at random: inside the stored id range and not legendary. */
export const fieldableSpecies: readonly SpeciesFit[] = [...speciesFits.values()]
  .filter((fit) => fit.id >= lowestTrainerSpecies && fit.id <= highestTrainerSpecies && !legendaryIds.has(fit.id))
  .sort((a, b) => a.id - b.id);

export function fitsLevel(fit: SpeciesFit, level: number): boolean {
  return level >= fit.minLevel && level <= fit.maxLevel;
}

/** The base-stat total a creature of this level usually has: weak creatures early, strong ones late. */
export function expectedBaseTotal(level: number): number {
  return Math.min(600, 300 + 4.4 * level);
}
