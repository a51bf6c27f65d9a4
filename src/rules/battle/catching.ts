// The actions of a turn that are no moves: running, bag items in battle, the catch roll, and the trainer's one full heal.
import { findItem } from "../../data/items";
import { getSpecies } from "../../data/registry";
import { findHeldEntryIndex, spendOneFromEntry } from "../bag";
import type { GameState } from "../game-state";
import type { Creature } from "../creature";
import { applyMedicine } from "../field-items";
import { isStorageFull, markCaught, storageFullMessagePt } from "../party";
import type { Battle, BattleEvent, ItemAction, MajorStatus, SlotRef, TurnResult } from "./battle";
import {
  endBattle, getDisplayName, getHiddenBattleState, getHiddenSlotState, hasType, isWildBattle, listLivingSlots,
  pushMessage, rollChance, rollInRange,
} from "./battle";
import { applyHeal } from "./damage";
import { computeEffectiveSpeed } from "./stat-stages";
import { cureStatus, pushStatusEvent } from "./status";

/** The table modifier of every ball; three of them are changed by the battle when thrown. */
export const ballModifiers: Readonly<Record<string, number>> = {
  vexo_ball: 1,
  keen_ball: 1.5,
  apex_ball: 2,
  gloam_ball: 3.5,
  swift_ball: 1,
  tide_ball: 1,
  patient_ball: 1,
  crown_ball: 255,
};

export interface CatchResult {
  success: boolean;
  shakes: number;
  /** A critical capture makes one check instead of three. */
  critical: boolean;
}

export const catchStatusFactors: Readonly<Record<MajorStatus, number>> = {
  none: 1,
  sleep: 2.5,
  freeze: 2.5,
  burn: 1.5,
  poison: 1.5,
  bad_poison: 1.5,
  paralysis: 1.5,
};

/** Caught counts that, once exceeded, each raise the catalogue level by one. */
const catalogueThresholds: readonly number[] = [30, 150, 300, 450, 600];
/** The dark-grass factor by catalogue level, in 4096ths. */
const darkGrassFactors: readonly number[] = [1229, 2048, 2867, 3277, 3686, 4096];

const runAwayAbility = 50;
const itemUnavailable = "Este objeto não está disponível.";
const noEffect = "Este objeto não terá efeito.";
const statusClearingItems: readonly string[] = ["full_restore", "full_heal"];

const missedCatch: Readonly<CatchResult> = { success: false, shakes: 0, critical: false };

/** Rounds to 4096ths, halves upward. */
function roundFixed(value: number): number {
  return Math.round(value * 4096) / 4096;
}

function floorFixed(value: number): number {
  return Math.floor(value * 4096) / 4096;
}

export function computeCatalogueLevel(caughtCount: number): number {
  return catalogueThresholds.filter((threshold) => caughtCount > threshold).length;
}

export function countCaughtSpecies(state: GameState | undefined): number {
  return state ? Object.values(state.vexolog).filter((entry) => entry.caught).length : 0;
}

/** The modifier of a ball thrown now at the target; 0 for an id that is no ball. */
export function computeBallModifier(ballId: string, turn: number, target: Creature): number {
  switch (ballId) {
    case "swift_ball": return turn <= 1 ? 4 : 1;
    case "tide_ball": return hasType(target, "water") || hasType(target, "bug") ? 3 : 1;
    case "patient_ball": return Math.min(4, 1 + Math.max(0, turn) * 0.3);
    default: return Object.hasOwn(ballModifiers, ballId) ? ballModifiers[ballId] : 0;
  }
}

/** The one living foe of a wild-like battle, when there is exactly one. */
function findCatchTarget(battle: Battle): SlotRef | undefined {
  const foes = listLivingSlots(battle, "opponent");
  return isWildBattle(battle) && foes.length === 1 ? foes[0] : undefined;
}

/** Checks made one by one while they pass; gives how many passed. */
function runShakeChecks(checks: number, threshold: number): number {
  let passed = 0;
  while (passed < checks && rollInRange(0, 65535) < threshold) passed += 1;
  return passed;
}

/** The catch rate X of a ball thrown at a creature, before the critical roll and the checks. */
export function computeCatchValue(battle: Battle, creature: Creature, ballId: string, turn: number, caughtCount = 0): number {
  const modifier = computeBallModifier(ballId, turn, creature);
  const level = computeCatalogueLevel(caughtCount);
  const darkGrass = getHiddenBattleState(battle).darkGrass ? darkGrassFactors[level] / 4096 : 1;
  const maxHp = creature.stats.hp;
  const catchRate = getSpecies(creature.speciesId).catchRate;
  const a = roundFixed((3 * maxHp - 2 * creature.currentHp) * darkGrass);
  return roundFixed(floorFixed(roundFixed(a * catchRate * modifier) / (3 * maxHp)) * catchStatusFactors[creature.status]);
}

/** The least number from 0 to 65535 that fails a shake check at catch rate X (from 0 to 255, both excluded). */
export function computeShakeThreshold(catchValue: number): number {
  const y1 = roundFixed(Math.sqrt(roundFixed(255 / catchValue)));
  const y2 = roundFixed(Math.sqrt(y1));
  return Math.floor(roundFixed(65536 / y2));
}

/** The catch roll of a ball thrown at the only living wild foe, with its shakes. */
export function rollCatch(battle: Battle, ballId: string, turn: number, caughtCount = 0): CatchResult {
  const target = findCatchTarget(battle);
  if (!Object.hasOwn(ballModifiers, ballId) || !target) return { ...missedCatch };
  if (ballId === "crown_ball") return { success: true, shakes: 3, critical: false };

  const x = computeCatchValue(battle, target.active.vexlin, ballId, turn, caughtCount);
  const level = computeCatalogueLevel(caughtCount);
  const critical = rollChance(Math.floor((Math.min(255, x) * level) / 12) / 256);
  if (x >= 255) return { success: true, shakes: critical ? 1 : 3, critical };
  if (x <= 0) return { ...missedCatch };

  const checks = critical ? 1 : 3;
  const passed = runShakeChecks(checks, computeShakeThreshold(x));
  // Two passed checks show three shakes, so a failed throw shows 0, 1 or 3.
  const shakes = critical ? 1 : passed === 2 ? 3 : passed;
  return { success: passed === checks, shakes, critical };
}

/** The player's escape attempt; each attempt raises the odds of the next by 30. */
export function attemptRun(battle: Battle, events: BattleEvent[]): void {
  const player = listLivingSlots(battle, "player")[0];
  const opponent = listLivingSlots(battle, "opponent")[0];
  if (!player || !opponent) return;
  const hidden = getHiddenBattleState(battle);
  hidden.runAttempts += 1;
  const playerSpeed = computeEffectiveSpeed(player.active);
  const opponentSpeed = computeEffectiveSpeed(opponent.active);
  const odds = Math.floor((playerSpeed * 128) / opponentSpeed) + 30 * hidden.runAttempts;
  const escapes = playerSpeed >= opponentSpeed
    || player.active.vexlin.abilityId === runAwayAbility
    || rollChance(odds / 256);
  if (escapes) endBattle(battle, "escaped", events);
  else pushMessage(events, "Não conseguiste fugir!");
}

/** Throws a ball at the only living wild foe; false when the throw is refused. */
function throwBall(battle: Battle, action: ItemAction, ballNamePt: string, result: TurnResult, state: GameState | undefined): boolean {
  const events = result.events;
  const target = findCatchTarget(battle);
  if (!target) {
    pushMessage(events, "Não podes tentar uma captura neste combate.");
    return false;
  }
  if (state && isStorageFull(state)) {
    pushMessage(events, storageFullMessagePt);
    return false;
  }
  const creature = target.active.vexlin;
  const roll = rollCatch(battle, action.itemId, battle.turn, countCaughtSpecies(state));
  pushMessage(events, "Atiraste uma " + ballNamePt + "!");
  events.push({ type: "catch", speciesId: creature.speciesId, success: roll.success, shakes: roll.shakes });
  if (!roll.success) {
    pushMessage(events, creature.nickname + " escapou da bola!");
    return true;
  }
  result.caughtVexlin = creature;
  if (state) {
    creature.originalTrainer = state.playerName;
    creature.metMapId = state.mapId;
    markCaught(state, creature.speciesId);
  }
  endBattle(battle, "caught", events);
  return true;
}

/** Gives medicine to a party member, with events when it stands in play; false when it has no effect. */
function giveMedicine(battle: Battle, action: ItemAction, itemNamePt: string, events: BattleEvent[]): boolean {
  const party = battle.player.party;
  const patient = action.targetPartyIndex !== undefined
    ? (Number.isInteger(action.targetPartyIndex) ? party[action.targetPartyIndex] : undefined)
    : listLivingSlots(battle, "player")[0]?.active.vexlin;
  if (!patient) {
    pushMessage(events, noEffect);
    return false;
  }
  const hpBefore = patient.currentHp;
  const statusBefore = patient.status;
  const spentSlot = patient.moves.findIndex((slot) => slot.pp < slot.maxPp);
  if (!applyMedicine(patient, action.itemId, spentSlot >= 0 ? spentSlot : undefined)) {
    pushMessage(events, noEffect);
    return false;
  }
  if (hpBefore <= 0) getHiddenBattleState(battle).recordedFaints.delete(patient.uid);
  const activeIndex = battle.player.active.findIndex((active) => active.vexlin === patient);
  if (activeIndex >= 0) {
    const ref: SlotRef = { side: "player", index: activeIndex, active: battle.player.active[activeIndex] };
    if (patient.currentHp > hpBefore) {
      events.push({ type: "heal", side: "player", activeIndex, amount: patient.currentHp - hpBefore, currentHp: patient.currentHp });
    }
    if (patient.status !== statusBefore) {
      pushStatusEvent(ref, patient.status, events);
      getHiddenSlotState(ref.active).toxicTurns = 0;
    }
    if (statusClearingItems.includes(action.itemId)) ref.active.confusionTurns = 0;
  }
  pushMessage(events, "Usaste " + itemNamePt + " em " + patient.nickname + ".");
  return true;
}

/** Uses one bag item in battle; false, with its refusal line as the only event, when it is refused. */
export function useItemInBattle(battle: Battle, action: ItemAction, result: TurnResult, state?: GameState): boolean {
  const item = findItem(action.itemId);
  const bagIndex = state ? findHeldEntryIndex(state.bag, action.itemId) : -1;
  if (!item || !item.usableInBattle || (state && bagIndex < 0)) {
    pushMessage(result.events, itemUnavailable);
    return false;
  }
  const used = item.category === "vexoballs"
    ? throwBall(battle, action, item.namePt, result, state)
    : giveMedicine(battle, action, item.namePt, result.events);
  if (!used) return false;
  if (item.consumable && state && bagIndex >= 0) spendOneFromEntry(state.bag, bagIndex);
  return true;
}

/** The trainer's full heal, once per battle; a second request does nothing. */
export function useOpponentMedicine(battle: Battle, ref: SlotRef, events: BattleEvent[]): void {
  const hidden = getHiddenBattleState(battle);
  if (hidden.usedBossMedicine) return;
  hidden.usedBossMedicine = true;
  const creature = ref.active.vexlin;
  applyHeal(ref, creature.stats.hp, events);
  if (creature.status !== "none") cureStatus(ref, events);
  ref.active.confusionTurns = 0;
  pushMessage(events, "O treinador adversário tratou de " + getDisplayName(ref.active) + "!");
}
