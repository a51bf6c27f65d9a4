// Evolution: the level-up conditions, the item lookup and the change of species.
import { stoneNumbersByItem } from "../data/items";
import { getSpecies } from "../data/registry";
import { computeExperienceForLevel, maxLevel } from "./experience";
import { recalculateStats, type Creature } from "./creature";

/** The number by which the species data name each evolution stone, in ascending number order. */
export const evolutionStoneNumbers: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.entries(stoneNumbersByItem).sort(([, a], [, b]) => a - b)),
);

/** Method codes that the link cable triggers, whatever their param. */
const linkCableMethods: readonly number[] = [5, 6, 7];

/** Whether the level-up test of an evolution method holds for the creature now. */
export function meetsEvolutionCondition(creature: Creature, method: number, param: number): boolean {
  const { level, stats, gender } = creature;
  switch (method) {
    case 1:
      return creature.friendship >= 220;
    case 4:
      return level >= param;
    case 9:
      return level >= param && stats.atk > stats.def;
    case 10:
      return level >= param && stats.atk === stats.def;
    case 11:
      return level >= param && stats.atk < stats.def;
    case 20:
      return creature.moves.some((slot) => slot.moveId === param);
    case 26:
      return level >= param && gender === "male";
    case 27:
      return level >= param && gender === "female";
    default:
      return false;
  }
}

/** The species an item would evolve the creature into, or null. */
export function findItemEvolutionTarget(creature: Creature, itemId: string): number | null {
  const { evolutions } = getSpecies(creature.speciesId);
  if (itemId === "link_cable") {
    return evolutions.find((entry) => linkCableMethods.includes(entry.method))?.targetId ?? null;
  }
  if (!Object.hasOwn(evolutionStoneNumbers, itemId)) return null;
  const stone = evolutionStoneNumbers[itemId];
  const match = evolutions.find(
    (entry) =>
      entry.param === stone &&
      (entry.method === 8 ||
        (entry.method === 17 && creature.gender === "male") ||
        (entry.method === 18 && creature.gender === "female")),
  );
  return match?.targetId ?? null;
}

/** Changes the creature into the target species, keeping its level, moves, status and damage. */
export function evolveCreature(creature: Creature, targetId: number): Creature {
  if (targetId === creature.speciesId) return creature;
  const from = getSpecies(creature.speciesId);
  const to = getSpecies(targetId);
  const abilityIndex = from.abilities.indexOf(creature.abilityId);
  if (creature.nickname === from.namePt) creature.nickname = to.namePt ?? to.nameEn;
  creature.speciesId = targetId;
  const carried = abilityIndex >= 0 ? to.abilities[abilityIndex] : 0;
  creature.abilityId = carried !== 0 ? carried : to.abilities[0];
  if (from.growthRate !== to.growthRate) creature.experience = carryExperience(creature, from.growthRate, to.growthRate);
  recalculateStats(creature, to);
  return creature;
}

/** Keeps the progress within the level when the curve changes, staying below the next level. */
function carryExperience(creature: Creature, fromGrowth: number, toGrowth: number): number {
  const { level, experience } = creature;
  const base = computeExperienceForLevel(toGrowth, level);
  if (level >= maxLevel) return base;
  const old = computeExperienceForLevel(fromGrowth, level);
  const next = computeExperienceForLevel(toGrowth, level + 1);
  return Math.min(next - 1, base + Math.max(0, experience - old));
}
