// Gaining experience: levels, stats, moves learned by level and evolution on the way.
import { findMove, getSpecies } from "../data/registry";
import { createMoveSlot, recalculateStats, type Creature } from "./creature";
import { evolveCreature, meetsEvolutionCondition } from "./evolution";
import { computeExperienceForLevel, maxLevel } from "./experience";

/** What one gain of experience did to a creature. */
export interface LevelUpSummary {
  leveledUp: boolean;
  newLevel: number;
  learnedMoves: number[];
  pendingMoves: number[];
  evolvedFrom?: number;
  evolvedTo?: number;
}

const maxMoves = 4;

/** Teaches a move with full PP into a slot, or into a free slot; false when it cannot. */
export function teachMove(creature: Creature, moveId: number, slotIndex?: number): boolean {
  if (findMove(moveId) === undefined) return false;
  if (creature.moves.some((slot) => slot.moveId === moveId)) return false;
  if (slotIndex !== undefined) {
    if (!Number.isInteger(slotIndex) || slotIndex < 0 || slotIndex >= creature.moves.length) return false;
    creature.moves[slotIndex] = createMoveSlot(moveId);
    return true;
  }
  if (creature.moves.length >= maxMoves) return false;
  creature.moves.push(createMoveSlot(moveId));
  return true;
}

/** Adds experience, raising the level as often as the total allows; changes the creature in place. */
export function gainExperience(creature: Creature, amount: number): LevelUpSummary {
  const startLevel = creature.level;
  const learnedMoves: number[] = [];
  const pendingMoves: number[] = [];
  let evolvedFrom: number | undefined;
  let evolvedTo: number | undefined;
  let species = getSpecies(creature.speciesId);
  let left = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0;

  while (left > 0 && creature.level < maxLevel) {
    const next = computeExperienceForLevel(species.growthRate, creature.level + 1);
    const added = Math.min(left, Math.max(0, next - creature.experience));
    creature.experience += added;
    left -= added;
    if (creature.experience < next) break;

    creature.level += 1;
    recalculateStats(creature, species);
    for (const entry of species.learnset) {
      if (entry.level !== creature.level || findMove(entry.moveId) === undefined) continue;
      if (creature.moves.some((slot) => slot.moveId === entry.moveId)) continue;
      if (teachMove(creature, entry.moveId)) learnedMoves.push(entry.moveId);
      else if (!pendingMoves.includes(entry.moveId)) pendingMoves.push(entry.moveId);
    }

    const evolution = species.evolutions.find((entry) => meetsEvolutionCondition(creature, entry.method, entry.param));
    if (evolution !== undefined) {
      evolvedFrom ??= creature.speciesId;
      evolvedTo = evolution.targetId;
      evolveCreature(creature, evolution.targetId);
      species = getSpecies(evolution.targetId);
    }
  }

  // Whatever is left over at the top level is lost.
  if (creature.level >= maxLevel) creature.experience = computeExperienceForLevel(species.growthRate, maxLevel);

  const summary: LevelUpSummary = { leveledUp: creature.level > startLevel, newLevel: creature.level, learnedMoves, pendingMoves };
  if (evolvedFrom !== undefined) summary.evolvedFrom = evolvedFrom;
  if (evolvedTo !== undefined) summary.evolvedTo = evolvedTo;
  return summary;
}
