// The opponent's choice of action: move scoring, the best move and target, and the smart trainers' medicine and switching.
import { getSpecies } from "../../data/registry";
import type { Move } from "../../data/types";
import type { Battle, BattleAction, BattleSide, MoveAction, SlotRef } from "./battle";
import {
  createActiveSlot, fallbackMoveSlot, getHiddenBattleState, getHiddenSlotState, getOpposingSide, listLivingSlots,
  medicineSlot,
} from "./battle";
import { calculateDamage, computeMoveEffectiveness, getEffectiveTargetAbility, survivesAtFullHp } from "./damage";
import {
  computeHitChance, getMovePriority, isProtectMove, listUsableMoves, targetsSelf,
} from "./move-execution";
import { computeEffectiveSpeed, findStageKey, maxStage, minStage } from "./stat-stages";
import { canReceiveStatus, getInflictedStatus } from "./status";

/** The best move action of an actor with its score; -1 when no target was scored. */
export interface ScoredAction {
  action: MoveAction;
  score: number;
}

/** A best score at or above this keeps the move rather than healing-by-switching. */
export const keepMoveScore = 0.35;
/** A foe threat below this never makes a smart opponent switch. */
export const threatScore = 0.55;
/** A switch must be better than this by its advantage. */
export const leastSwitchAdvantage = 0.3;
/** Below this share of its maximum HP a smart opponent takes its medicine. */
export const medicineHpShare = 0.3;
/** The middle of the real damage roll. */
export const scoringDamageRoll = 0.925;

const smartBattleTypes: readonly string[] = ["gym", "boss", "council", "champion"];
const paralysingStatusMoveId = 86;
const seedingMoveId = 73;
const confusionCode = 6;

export function isSmartOpponent(battle: Battle): boolean {
  return smartBattleTypes.includes(battle.type) || (battle.opponent.trainerId?.startsWith("iskar_") ?? false);
}

/** Party indexes of the living creatures that stand in none of the side's positions. */
export function listBenchedLivingIndices(side: BattleSide): number[] {
  const indices: number[] = [];
  side.party.forEach((creature, index) => {
    if (creature.currentHp > 0 && !side.active.some((active) => active.vexlin === creature)) indices.push(index);
  });
  return indices;
}

function scoreStatusMove(user: SlotRef, target: SlotRef, move: Readonly<Move>, hitChance: number): number {
  const status = getInflictedStatus(move);
  const targetAbility = getEffectiveTargetAbility(user.active, target.active);
  if (status && !canReceiveStatus(target.active, status, targetAbility)) return 0;
  if (move.id === paralysingStatusMoveId && computeMoveEffectiveness(target.active, move) === 0) return 0;
  if (move.heal > 0) {
    const creature = user.active.vexlin;
    return Math.min(0.5, 1 - creature.currentHp / creature.stats.hp) * 0.9;
  }
  if (status === "sleep") return 0.52 * hitChance;
  if (status) return 0.35 * hitChance;
  if ((move.statusCode ?? 0) === confusionCode) return target.active.confusionTurns > 0 ? 0 : 0.3 * hitChance;
  if (move.id === seedingMoveId) {
    const seeded = getHiddenSlotState(target.active).seededBy !== undefined;
    return seeded || getSpecies(target.active.vexlin.speciesId).types.includes("grass") ? 0 : 0.42 * hitChance;
  }
  if (isProtectMove(move)) return getHiddenSlotState(user.active).protectChain > 0 ? 0 : 0.08;
  const affected = targetsSelf(move) ? user : target;
  const canMove = move.statChanges.some((change) => {
    const key = findStageKey(change.stat);
    if (!key) return false;
    const stage = affected.active.statStages[key];
    return stage > minStage && stage < maxStage;
  });
  return canMove ? 0.23 * hitChance : 0;
}

function scoreDamagingMove(battle: Battle, user: SlotRef, target: SlotRef, move: Readonly<Move>, hitChance: number): number {
  const targetHp = target.active.vexlin.currentHp;
  let damage = calculateDamage(user.active, target.active, move, battle.weather, false, scoringDamageRoll);
  if (damage === 0) return 0;
  if (survivesAtFullHp(user.active, target.active, damage)) damage = targetHp - 1;
  const hits = (Math.max(1, move.minHits) + Math.max(1, move.maxHits)) / 2;
  const expected = damage * hits;
  const movesFirst = getMovePriority(user.active, move) > 0
    || computeEffectiveSpeed(user.active) >= computeEffectiveSpeed(target.active);
  const knocksOut = expected >= targetHp;
  const bonus = knocksOut ? (movesFirst ? 0.7 : 0.4) : 0;
  return hitChance * (Math.min(1, expected / targetHp) + bonus);
}

/** The heuristic value of the user's move against one target; reads the battle and changes nothing. */
export function scoreMove(user: SlotRef, target: SlotRef, move: Readonly<Move>, battle: Battle): number {
  const hitChance = Math.min(1, computeHitChance(user, target, move));
  if (move.category === "status") return scoreStatusMove(user, target, move, hitChance);
  return scoreDamagingMove(battle, user, target, move, hitChance);
}

/** The best-scoring move and target; ties keep the lower slot, then the earlier target. */
export function findBestMove(actor: SlotRef, targets: readonly SlotRef[], battle: Battle): ScoredAction {
  let best: ScoredAction = {
    action: { type: "move", side: actor.side, activeIndex: actor.index, moveSlot: fallbackMoveSlot },
    score: -1,
  };
  for (const { moveSlot, move } of listUsableMoves(actor.active)) {
    for (const target of targets) {
      const score = scoreMove(actor, target, move, battle);
      if (score > best.score) {
        best = { action: { type: "move", side: actor.side, activeIndex: actor.index, moveSlot, targetIndex: target.index }, score };
      }
    }
  }
  return best;
}

/** The greatest score any of the foes reaches against the one creature. */
function findGreatestThreat(foes: readonly SlotRef[], against: SlotRef, battle: Battle): number {
  let threat = -1;
  for (const foe of foes) threat = Math.max(threat, findBestMove(foe, [against], battle).score);
  return threat;
}

/** A benched creature that fares clearly better than the one in play, or undefined. */
function findSwitchIn(
  battle: Battle, actor: SlotRef, foes: readonly SlotRef[], bestScore: number, threat: number,
  reserved: ReadonlySet<number>,
): number | undefined {
  let margin = leastSwitchAdvantage;
  let chosen: number | undefined;
  const side = battle[actor.side];
  for (const partyIndex of listBenchedLivingIndices(side)) {
    if (reserved.has(partyIndex)) continue;
    // A scoring-only slot: fresh stages and hidden state, never put into the battle.
    const candidate: SlotRef = { side: actor.side, index: actor.index, active: createActiveSlot(side.party[partyIndex]) };
    const offence = findBestMove(candidate, foes, battle).score;
    const risk = findGreatestThreat(foes, candidate, battle);
    const advantage = (offence - bestScore) + (threat - risk);
    if (offence >= keepMoveScore && risk < threat && advantage > margin) {
      chosen = partyIndex;
      margin = advantage;
    }
  }
  return chosen;
}

/** What one position of the other side does this turn; `reserved` holds party indexes other positions switch in. */
export function chooseOpponentAction(battle: Battle, actor: SlotRef, reserved: ReadonlySet<number>): BattleAction {
  const foes = listLivingSlots(battle, getOpposingSide(actor.side));
  const best = findBestMove(actor, foes, battle);
  if (actor.side !== "opponent" || !isSmartOpponent(battle)) return best.action;

  const creature = actor.active.vexlin;
  if (creature.currentHp / creature.stats.hp < medicineHpShare && !getHiddenBattleState(battle).usedBossMedicine) {
    return { ...best.action, moveSlot: medicineSlot };
  }
  if (best.score >= keepMoveScore || foes.length === 0 || getHiddenSlotState(actor.active).seededBy) return best.action;

  const threat = findGreatestThreat(foes, actor, battle);
  if (threat < threatScore) return best.action;
  const partyIndex = findSwitchIn(battle, actor, foes, best.score, threat, reserved);
  if (partyIndex === undefined) return best.action;
  return { type: "switch", side: actor.side, activeIndex: actor.index, partyIndex };
}
