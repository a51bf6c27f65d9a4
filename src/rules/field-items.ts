// Medicine, full heals, and the use of bag items on a party creature outside battle.
import { findItem } from "../data/items";
import type { StatusKey } from "../data/natures";
import { getSpecies } from "../data/registry";
import { findHeldEntryIndex, spendOneFromEntry } from "./bag";
import type { GameState } from "./game-state";
import type { Creature } from "./creature";
import { evolveCreature, findItemEvolutionTarget } from "./evolution";
import { computeExperienceForLevel, maxLevel } from "./experience";
import { gainExperience, teachMove } from "./levelling";
import { markCaught } from "./party";

/** HP restored by each healing item; Infinity heals up to the maximum. */
export const medicineHealAmounts: Readonly<Record<string, number>> = Object.freeze({
  potion: 20,
  fresh_water: 50,
  super_potion: 50,
  creamel_milk: 100,
  hyper_potion: 200,
  max_potion: Infinity,
  full_restore: Infinity,
});

/** The status each curing item cures; the antidote also cures bad poison. */
export const statusCureItems: Readonly<Record<string, StatusKey>> = Object.freeze({
  antidote: "poison",
  paralyze_heal: "paralysis",
  awakening: "sleep",
  burn_heal: "burn",
  ice_heal: "freeze",
});

/**
 * An item may be in both this list and the heal table: full_restore heals and cures in one use,
 * while full_heal only cures.
 */
const cureAllItems: readonly string[] = ["full_heal", "full_restore"];

/** What using an item outside battle did; `evolved` only after an evolution. */
export interface ItemUseResult {
  ok: boolean;
  messagePt: string;
  evolved?: { fromName: string; toName: string; toId: number };
}

/**
 * Returned when a check fails before the item is applied. The two texts below come from an item
 * that was tried and changed nothing.
 */
const cannotUseHere = "Não podes usar este objeto aqui.";
const cannotTeach = "Não foi possível ensinar este golpe.";
const noEffect = "Não terá efeito.";

/**
 * The sleep counter is reset together with the status, so that no count is left over from a sleep
 * that has ended.
 */
export function clearStatus(creature: Creature): void {
  creature.status = "none";
  creature.sleepTurns = 0;
}

/** Full HP, no status and full PP. */
export function healCreature(creature: Creature): void {
  creature.currentHp = creature.stats.hp;
  clearStatus(creature);
  for (const slot of creature.moves) slot.pp = slot.maxPp;
}

/** Fully heals every creature of the list in place, fainted ones too. */
export function healPartyMembers(creatures: readonly Creature[]): void {
  for (const creature of creatures) healCreature(creature);
}

/**
 * Works only on a creature with no HP left. For revive, a maximum of 45 gives 22; a maximum of 1
 * would halve to 0 and leave the creature fainted, so the result is raised to 1.
 */
function applyRevive(creature: Creature, itemId: string): boolean {
  if (creature.currentHp > 0) return false;
  const maxHp = creature.stats.hp;
  creature.currentHp = itemId === "revive" ? Math.max(1, Math.floor(maxHp / 2)) : maxHp;
  clearStatus(creature);
  return true;
}

/**
 * A missing or out-of-range slot index finds no slot and is refused, as is a slot already at full
 * PP. With ether, 12 of 15 PP would become 22 and is held at 15.
 */
function applyEther(creature: Creature, itemId: string, moveSlotIndex: number | undefined): boolean {
  const slot = moveSlotIndex === undefined ? undefined : creature.moves[moveSlotIndex];
  if (slot === undefined || slot.pp >= slot.maxPp) return false;
  slot.pp = itemId === "ether" ? Math.min(slot.maxPp, slot.pp + 10) : slot.maxPp;
  return true;
}

function curesStatus(itemId: string, status: StatusKey): boolean {
  // Comes first, so that a cure-all item used on a healthy creature counts as no effect.
  if (status === "none") return false;
  if (cureAllItems.includes(itemId)) return true;
  // The own-key check keeps an id such as "constructor" from finding an inherited property of the
  // table.
  if (!Object.hasOwn(statusCureItems, itemId)) return false;
  const cured = statusCureItems[itemId];
  return cured === status || (cured === "poison" && status === "bad_poison");
}

/** The medicine rule, shared with battle; true when the item changed the creature. */
export function applyMedicine(creature: Creature, itemId: string, moveSlotIndex?: number): boolean {
  // Revives must come before the fainted check below, which would otherwise refuse the very
  // creatures they are for.
  if (itemId === "revive" || itemId === "max_revive") return applyRevive(creature, itemId);
  if (creature.currentHp <= 0) return false;
  if (itemId === "ether" || itemId === "max_ether") return applyEther(creature, itemId, moveSlotIndex);
  const maxHp = creature.stats.hp;
  // Healing and curing are decided separately: full_restore on a burned creature at full HP does
  // not heal, but it cures and so still counts as used.
  const heals = Object.hasOwn(medicineHealAmounts, itemId) && creature.currentHp < maxHp;
  const cures = curesStatus(itemId, creature.status);
  // A potion at 30 of 45 HP gives min(45, 50) = 45; an amount of Infinity ends at the maximum in
  // the same way.
  if (heals) creature.currentHp = Math.min(maxHp, creature.currentHp + medicineHealAmounts[itemId]);
  if (cures) clearStatus(creature);
  return heals || cures;
}

type Evolution = NonNullable<ItemUseResult["evolved"]>;

/** Applies the item's own effect; an evolution, true for another success, or a refusal text. */
function applyFieldItem(
  creature: Creature,
  itemId: string,
  moveId: number | undefined,
  moveSlotIndex: number | undefined,
): Evolution | true | string {
  const target = findItemEvolutionTarget(creature, itemId);
  if (target !== null) {
    // The old name is read before evolving, because evolution changes the creature's species id.
    const fromName = speciesName(creature.speciesId);
    evolveCreature(creature, target);
    return { fromName, toName: speciesName(target), toId: target };
  }
  // At the top level the candy skips this branch and, with no move to teach, ends as medicine
  // without effect.
  if (itemId === "vigor_candy" && creature.level < maxLevel) {
    const fromName = speciesName(creature.speciesId);
    // Gives just the points missing to the next level: a creature with 125 whose next level starts
    // at 216 gains 91.
    const next = computeExperienceForLevel(getSpecies(creature.speciesId).growthRate, creature.level + 1);
    const summary = gainExperience(creature, next - creature.experience);
    if (summary.evolvedTo === undefined) return true;
    return { fromName, toName: speciesName(summary.evolvedTo), toId: summary.evolvedTo };
  }
  // An item that carries a move only teaches; a refusal here does not go on to the medicine rule.
  if (moveId !== undefined) return teachMove(creature, moveId, moveSlotIndex) ? true : cannotTeach;
  return applyMedicine(creature, itemId, moveSlotIndex) ? true : noEffect;
}

function speciesName(speciesId: number): string {
  const species = getSpecies(speciesId);
  return species.namePt ?? species.nameEn;
}

/** Uses one unit of a bag item on a party creature outside battle. */
export function useItemOutsideBattle(
  state: GameState,
  itemId: string,
  partyIndex: number,
  moveSlotIndex?: number,
): ItemUseResult {
  // A fractional or NaN index is turned away here, and a whole number outside the party finds
  // undefined.
  const creature = Number.isInteger(partyIndex) ? state.party[partyIndex] : undefined;
  const item = findItem(itemId);
  const entryIndex = findHeldEntryIndex(state.bag, itemId);
  // Every refusal here comes before anything changes. A state without inBattle counts as outside
  // battle.
  if (creature === undefined || item === undefined || entryIndex < 0 || !item.usableInField || state.inBattle) {
    return { ok: false, messagePt: cannotUseHere };
  }

  const outcome = applyFieldItem(creature, itemId, item.moveId, moveSlotIndex);
  if (typeof outcome === "string") return { ok: false, messagePt: outcome };

  // Spent only after success, so a refused item stays in the bag. The index found earlier still
  // holds, since applyFieldItem is not given the bag.
  if (item.consumable) spendOneFromEntry(state.bag, entryIndex);
  if (outcome === true) return { ok: true, messagePt: `Usaste ${item.namePt} em ${creature.nickname}.` };
  // The new species enters the catalogue as if caught.
  markCaught(state, outcome.toId);
  return { ok: true, messagePt: `${outcome.fromName} evoluiu para ${outcome.toName}!`, evolved: outcome };
}
