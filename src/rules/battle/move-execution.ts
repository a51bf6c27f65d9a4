// One use of a move by a creature in play, from the checks that may stop it to its last effect, and the move-slot helpers.
import { findMove } from "../../data/registry";
import type { Move } from "../../data/types";
import { randomUnit } from "../random";
import type { ActiveSlot, Battle, BattleEvent, MoveAction, SlotRef } from "./battle";
import {
  fallbackMove, fallbackMoveSlot, getDisplayName, getHiddenSlotState, getOpposingSide, hasType, isFallbackMove,
  listLivingSlots, pushMessage, rollChance, rollInRange,
} from "./battle";
import {
  applyAbsorbingAbility, applyDamage, applyHeal, breakDisguise, calculateDamage, computeMoveEffectiveness,
  getEffectiveTargetAbility, isDamagingMove, scaleAtLeastOne, suppressesSecondaryEffects, survivesAtFullHp,
} from "./damage";
import { clampStage, computeStageMultiplier } from "./stat-stages";
import { applySecondaryEffects, applyStatChanges, cureStatus, listChangesAfterFaint } from "./status";
import { findWeatherOfMove, setWeather, weatherMoveTurns } from "./weather";

/**
 * Resolves one use of a move and reports what happens as events added to a list that the caller
 * passes in. The slot number in the action is turned into a move, the checks that may stop the
 * creature run, and a target is chosen; only then are PP spent and the move announced. Protection
 * and weather moves end there, while others go through the target's protection, accuracy, immunity
 * and absorbing abilities before the hits, the healing or recoil and the secondary effects. The
 * order decides which random draws are made, so moving a step changes the later outcomes. The
 * creatures, slots and battle passed in are changed in place.
 */
export { fallbackMove, fallbackMoveSlot };

/**
 * Pairs a move with the slot number that an action needs to use it; for the fallback that number
 * is fallbackMoveSlot, not a position in the creature's moves.
 */
export interface UsableMove {
  moveSlot: number;
  move: Readonly<Move>;
}

const protectMoveId = 182;
const protectEffect = 111;
const seedingMoveId = 73;
const seedingCode = 18;
const paralysingStatusMoveId = 86;
const highCriticalEffect = 43;
const thirdRecoilEffect = 198;

/**
 * Recognises several moves, which all lengthen the same chain in the user's hidden state, so
 * switching between them does not restore the full chance.
 */
export function isProtectMove(move: Readonly<Move>): boolean {
  return move.id === protectMoveId || move.effectId === protectEffect;
}

export function isSeedingMove(move: Readonly<Move>): boolean {
  return move.id === seedingMoveId || move.statusCode === seedingCode;
}

/** The move in a slot when it can be used now: the fallback for `fallbackMoveSlot`, else a slot with PP and a record. */
export function getMoveInSlot(active: ActiveSlot, moveSlot: number): Readonly<Move> | undefined {
  // Must come before the index check, since the fallback is valid without any entry in the
  // creature's moves.
  if (moveSlot === fallbackMoveSlot) return fallbackMove;
  const slot = Number.isInteger(moveSlot) && moveSlot >= 0 ? active.vexlin.moves[moveSlot] : undefined;
  if (!slot || slot.pp <= 0) return undefined;
  return findMove(slot.moveId);
}

/** Every usable slot in slot order, or only the fallback move when none is. */
export function listUsableMoves(active: ActiveSlot): UsableMove[] {
  const usable: UsableMove[] = [];
  active.vexlin.moves.forEach((_, moveSlot) => {
    const move = getMoveInSlot(active, moveSlot);
    if (move) usable.push({ moveSlot, move });
  });
  // The result is never empty, so a creature without PP still has something to do.
  return usable.length > 0 ? usable : [{ moveSlot: fallbackMoveSlot, move: fallbackMove }];
}

export function targetsSelf(move: Readonly<Move>): boolean {
  // Applies to this id whatever its category, flags or heal value are.
  if (move.id === protectMoveId) return true;
  return move.category === "status" && ((move.flags & 32) !== 0 || move.heal > 0);
}

/** Ability 158 raises the priority of status moves by one. */
export function getMovePriority(active: ActiveSlot, move: Readonly<Move>): number {
  const bonus = move.category === "status" && active.vexlin.abilityId === 158 ? 1 : 0;
  return move.priority + bonus;
}

/** May exceed 1; a chance of 1 or more always succeeds. */
export function computeHitChance(user: SlotRef, target: SlotRef, move: Readonly<Move>): number {
  if (move.accuracy === 0) return 1;
  // The difference is clamped, not each part: accuracy 6 against evasion -6 counts as 6, not 12.
  const stage = clampStage(user.active.statStages.accuracy - target.active.statStages.evasion);
  const hustle = user.active.vexlin.abilityId === 55 && move.category === "physical" ? 0.8 : 1;
  // The 3 makes accuracy stages milder: -1 multiplies by 3/4, and 6 multiplies by 9/3 = 3.
  return (move.accuracy / 100) * computeStageMultiplier(stage, 3) * hustle;
}

export function rollHitCount(move: Readonly<Move>, active: ActiveSlot): number {
  // Limits below 1, or a maximum below the minimum, are lifted so that at least one hit is made.
  const low = Math.max(1, move.minHits);
  const high = Math.max(low, move.maxHits);
  if (low === high || active.vexlin.abilityId === 92) return high;
  if (low === 2 && high === 5) {
    const r = randomUnit();
    // Gives two or three hits 35% each, and four or five 15% each.
    return r < 0.35 ? 2 : r < 0.7 ? 3 : r < 0.85 ? 4 : 5;
  }
  return rollInRange(low, high);
}

/** Confusion self-hit: a typeless 40-power physical hit, stages applied and unrounded. */
function computeConfusionDamage(active: ActiveSlot): number {
  const creature = active.vexlin;
  const attack = creature.stats.atk * computeStageMultiplier(active.statStages.atk);
  const defence = creature.stats.def * computeStageMultiplier(active.statStages.def);
  // With a level term of 22 and equal attack and defence: 22 × 40 / 50 = 17.6, rounded down to 17,
  // plus 2 makes 19. The lowest roll then gives 19 × 85 / 100 = 16.15, so 16.
  const base = Math.floor(((Math.floor((2 * creature.level) / 5) + 2) * 40 * attack) / defence / 50) + 2;
  return Math.max(1, Math.floor((base * rollInRange(85, 100)) / 100));
}

/** Sleep, freeze, flinch, confusion and paralysis; true when the creature may act. */
export function checkCanAct(user: SlotRef, events: BattleEvent[]): boolean {
  const active = user.active;
  const creature = active.vexlin;
  const name = getDisplayName(active);
  if (creature.status === "sleep") {
    // The counter is the number of actions still to be lost. At 0 the creature wakes and goes on
    // through the remaining checks, so it may act at once.
    if (creature.sleepTurns > 0) {
      creature.sleepTurns -= 1;
      pushMessage(events, name + " continua a dormir.");
      return false;
    }
    cureStatus(user, events);
    pushMessage(events, name + " acordou!");
  }
  if (creature.status === "freeze") {
    if (!rollChance(0.2)) {
      pushMessage(events, name + " está congelado!");
      return false;
    }
    cureStatus(user, events);
    pushMessage(events, name + " descongelou!");
  }
  // Stands before confusion, so a flinching creature does not use up a turn of its confusion
  // count.
  if (active.flinched) {
    pushMessage(events, name + " recuou e não conseguiu agir!");
    return false;
  }
  if (active.confusionTurns > 0) {
    // Lowered before the roll: a count of 1 ends the confusion now, without a self-hit, and 3
    // allows at most two rolls.
    active.confusionTurns -= 1;
    if (active.confusionTurns === 0) {
      pushMessage(events, name + " recuperou da confusão!");
    } else if (rollChance(0.5)) {
      applyDamage(user, computeConfusionDamage(active), events);
      pushMessage(events, name + " magoou-se por estar confuso!");
      return false;
    }
  }
  if (creature.status === "paralysis" && rollChance(0.25)) {
    pushMessage(events, name + " está paralisado e não se conseguiu mexer!");
    return false;
  }
  return true;
}

function chooseTarget(battle: Battle, user: SlotRef, move: Readonly<Move>, targetIndex: number | undefined): SlotRef | undefined {
  if (targetsSelf(move)) return user;
  const foes = listLivingSlots(battle, getOpposingSide(user.side));
  // When the chosen foe has fainted, or none was chosen, the first living foe is taken; undefined
  // means that none is left.
  return foes.find((foe) => foe.index === targetIndex) ?? foes[0];
}

/** Protection succeeds with chance 0.5 raised to the chain of protections in a row. */
function runProtect(user: SlotRef, name: string, events: BattleEvent[]): void {
  const hidden = getHiddenSlotState(user.active);
  // Chains of 0, 1 and 2 give chances of 1, 1/2 and 1/4.
  if (rollChance(0.5 ** hidden.protectChain)) {
    hidden.protectChain += 1;
    user.active.protectedThisTurn = true;
    pushMessage(events, name + " protegeu-se!");
  } else {
    hidden.protectChain = 0;
    pushMessage(events, "O golpe falhou!");
  }
}

function runSeeding(user: SlotRef, target: SlotRef, events: BattleEvent[]): void {
  const hidden = getHiddenSlotState(target.active);
  if (hidden.seededBy || hasType(target.active.vexlin, "grass")) {
    pushMessage(events, "O golpe falhou!");
    return;
  }
  hidden.seededBy = { side: user.side, index: user.index };
  target.active.volatileStatuses.push("leech_seed");
  pushMessage(events, getDisplayName(target.active) + " ficou coberto de sementes!");
}

/** The hits of a damaging move with their lines; gives the total HP taken. */
function runHits(battle: Battle, user: SlotRef, target: SlotRef, move: Readonly<Move>, effectiveness: number, events: BattleEvent[]): number {
  // Drawn once, before the draws of any hit.
  const hitCount = rollHitCount(move, user.active);
  // Uses the ability as it counts against this attacker, which may pass over it; attacker ability
  // 104 does so for ability 4.
  const criticalBlocked = [4, 75].includes(getEffectiveTargetAbility(user.active, target.active));
  const criticalChance = move.effectId === highCriticalEffect ? 1 / 8 : 1 / 16;
  let hits = 0;
  let total = 0;
  let anyCritical = false;
  // Ends early when the target faints, so hits may stay below hitCount.
  while (hits < hitCount && target.active.vexlin.currentHp > 0) {
    // A blocked critical takes no draw, because the roll is not reached. Otherwise this draw comes
    // before the damage roll in the next call.
    const critical = !criticalBlocked && rollChance(criticalChance);
    let damage = calculateDamage(user.active, target.active, move, battle.weather, critical, rollInRange(85, 100) / 100);
    if (survivesAtFullHp(user.active, target.active, damage)) {
      damage = target.active.vexlin.currentHp - 1;
      pushMessage(events, getDisplayName(target.active) + " resistiu graças a Robustez!");
    }
    // What is added up is the HP really taken, which is less than the damage when the target had
    // less left. Drain and recoil are measured by this total.
    const dealt = applyDamage(target, damage, events, effectiveness, critical);
    total += dealt;
    if (dealt > 0) breakDisguise(target, events);
    if (move.type === "fire" && target.active.vexlin.status === "freeze" && target.active.vexlin.currentHp > 0) {
      cureStatus(target, events);
      pushMessage(events, getDisplayName(target.active) + " descongelou!");
    }
    hits += 1;
    anyCritical ||= critical;
  }
  if (effectiveness > 1) pushMessage(events, "É super eficaz!");
  if (effectiveness < 1) pushMessage(events, "É pouco eficaz…");
  if (anyCritical) pushMessage(events, "Foi um golpe crítico!");
  if (hits > 1) pushMessage(events, "Atingiu o alvo " + hits + " vezes!");
  return total;
}

/** Heal, drain and recoil after the hits; `name` is the one the move was announced with. */
function runAfterHits(user: SlotRef, move: Readonly<Move>, totalDamage: number, name: string, events: BattleEvent[]): void {
  const creature = user.active.vexlin;
  if (move.heal > 0) applyHeal(user, scaleAtLeastOne(creature.stats.hp, move.heal / 100), events);
  if (move.drain > 0 && totalDamage > 0) applyHeal(user, scaleAtLeastOne(totalDamage, move.drain / 100), events);
  // Two kinds of recoil: this one is a share of the damage dealt and falls away with ability 69,
  // while a negative heal costs a share of the user's maximum HP and ignores that ability.
  const sharedRecoil = move.drain < 0 || move.effectId === thirdRecoilEffect;
  if (sharedRecoil && totalDamage > 0 && creature.abilityId !== 69) {
    // A drain of -25 gives 0.25; with 37 HP dealt, the user loses 9.
    const share = move.drain < 0 ? -move.drain / 100 : 1 / 3;
    applyDamage(user, scaleAtLeastOne(totalDamage, share), events);
    pushMessage(events, name + " sofreu dano de recuo!");
  } else if (move.heal < 0) {
    applyDamage(user, scaleAtLeastOne(creature.stats.hp, -move.heal / 100), events);
    pushMessage(events, name + " sofreu dano de recuo!");
  }
}

/** Resolves one move action of a creature in play; every outcome is told through the events. */
export function executeMove(battle: Battle, user: SlotRef, action: MoveAction, events: BattleEvent[]): void {
  const hidden = getHiddenSlotState(user.active);
  const move = getMoveInSlot(user.active, action.moveSlot);
  // Only a protection move keeps the chain going; any other move, or an unusable slot, ends it
  // even if nothing else happens.
  if (!move || !isProtectMove(move)) hidden.protectChain = 0;
  if (!move) return;
  // Comes before the target and PP, so a stopped creature pays no PP and keeps its last move, but
  // still uses up its sleep or confusion count.
  if (!checkCanAct(user, events)) {
    hidden.protectChain = 0;
    return;
  }
  const target = chooseTarget(battle, user, move, action.targetIndex);
  if (!target) return;

  // The fallback has no slot entry from which PP could be taken.
  if (!isFallbackMove(move)) user.active.vexlin.moves[action.moveSlot].pp -= 1;
  user.active.lastMoveId = move.id;
  // Taken once here and handed on, so later lines name the user as it was announced even if its
  // displayed name changes meanwhile.
  const name = getDisplayName(user.active);
  pushMessage(events, (user.side === "player" ? "O teu " : "") + name + " usou " + (move.namePt ?? move.nameEn) + "!");

  if (isProtectMove(move)) {
    runProtect(user, name, events);
    return;
  }
  // Resolved before protection and accuracy, because the weather has no target that could avoid
  // it.
  const weather = findWeatherOfMove(move.id);
  if (weather) {
    if (battle.weather === weather) pushMessage(events, "O golpe falhou!");
    else setWeather(battle, weather, weatherMoveTurns, events);
    return;
  }
  const self = targetsSelf(move);
  if (!self && target.active.protectedThisTurn) {
    pushMessage(events, getDisplayName(target.active) + " protegeu-se do golpe!");
    return;
  }
  if (!rollChance(computeHitChance(user, target, move))) {
    pushMessage(events, "O golpe falhou!");
    return;
  }
  const effectiveness = computeMoveEffectiveness(target.active, move);
  const damaging = isDamagingMove(move);
  // Status moves ignore type immunity here, except move 86. A move aimed at its user is not
  // checked.
  if (!self && (damaging || move.id === paralysingStatusMoveId) && effectiveness === 0) {
    pushMessage(events, "O golpe não afeta " + getDisplayName(target.active) + "!");
    return;
  }
  // When the target's ability takes in the move, neither damage nor secondary effects follow.
  if (!self && applyAbsorbingAbility(user, target, move, events)) return;
  if (isSeedingMove(move)) {
    runSeeding(user, target, events);
    return;
  }

  const totalDamage = damaging ? runHits(battle, user, target, move, effectiveness, events) : 0;
  // Read after the hits and before healing, so that HP regained by a status move counts as an
  // effect below.
  const hpBefore = user.active.vexlin.currentHp;
  runAfterHits(user, move, totalDamage, name, events);

  if (suppressesSecondaryEffects(user.active, move)) return;
  // A fainted target can receive nothing more, so only the changes that listChangesAfterFaint
  // keeps are applied, such as the user's own raise.
  const changed = target.active.vexlin.currentHp > 0 || self
    ? applySecondaryEffects(user, target, move, events)
    : applyStatChanges(user, target, move, events, listChangesAfterFaint(move));
  if (!changed && move.category === "status" && user.active.vexlin.currentHp === hpBefore) {
    pushMessage(events, "O golpe não teve efeito.");
  }
}
