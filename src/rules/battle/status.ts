// Major statuses, confusion and flinching, and the secondary step of a move with its stat changes.
import type { Move, StatChange } from "../../data/types";
import type { ActiveSlot, BattleEvent, MajorStatus, SlotRef } from "./battle";
import { getDisplayName, getHiddenSlotState, hasType, pushMessage, rollChance, rollInRange } from "./battle";
import { getEffectiveTargetAbility, selfLoweringEffects } from "./damage";
import { changeStatStage, findStageKey } from "./stat-stages";

export type InflictableStatus = Exclude<MajorStatus, "none">;

/** Move status code to the status it gives. */
export const statusByCode: Readonly<Record<number, InflictableStatus>> = {
  1: "paralysis",
  2: "sleep",
  3: "freeze",
  4: "burn",
  5: "poison",
};

export const statusPhrases: Readonly<Record<InflictableStatus, string>> = {
  burn: "ficou queimado",
  poison: "ficou envenenado",
  bad_poison: "ficou gravemente envenenado",
  paralysis: "ficou paralisado",
  sleep: "adormeceu",
  freeze: "ficou congelado",
};

/** Status code of the moves that confuse. */
const confusionCode = 6;
const confusingEffect = 49;
const badPoisonMove = 92;
const badPoisonEffect = 33;

/** Whether the creature may take the status; `ability` is the one the attacker's move sees. */
export function canReceiveStatus(active: ActiveSlot, status: string, ability = active.vexlin.abilityId): boolean {
  const creature = active.vexlin;
  if (creature.status !== "none") return false;
  switch (status) {
    case "burn": return ability !== 41 && !hasType(creature, "fire");
    case "poison":
    case "bad_poison": return ability !== 17 && !hasType(creature, "poison") && !hasType(creature, "steel");
    case "freeze": return ability !== 40 && !hasType(creature, "ice");
    case "sleep": return ability !== 15 && ability !== 72;
    case "paralysis": return ability !== 7;
    default: return false;
  }
}

export function getInflictedStatus(move: Readonly<Move>): InflictableStatus | undefined {
  if (move.id === badPoisonMove || move.effectId === badPoisonEffect) return "bad_poison";
  const code = move.statusCode ?? 0;
  return Object.hasOwn(statusByCode, code) ? statusByCode[code] : undefined;
}

export function pushStatusEvent(ref: SlotRef, status: MajorStatus, events: BattleEvent[]): void {
  events.push({ type: "status", side: ref.side, activeIndex: ref.index, status });
}

/** Gives the status when the target can take it: status event, then its line. */
export function inflictStatus(attacker: SlotRef, target: SlotRef, status: InflictableStatus, events: BattleEvent[]): boolean {
  const ability = getEffectiveTargetAbility(attacker.active, target.active);
  if (!canReceiveStatus(target.active, status, ability)) return false;
  const creature = target.active.vexlin;
  creature.status = status;
  if (status === "sleep") creature.sleepTurns = rollInRange(1, 3);
  pushStatusEvent(target, status, events);
  pushMessage(events, getDisplayName(target.active) + " " + statusPhrases[status] + "!");
  return true;
}

/** Clears the major status and its counters; the caller adds its own line. */
export function cureStatus(ref: SlotRef, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  creature.status = "none";
  creature.sleepTurns = 0;
  getHiddenSlotState(ref.active).toxicTurns = 0;
  pushStatusEvent(ref, "none", events);
}

export function confuseTarget(target: SlotRef, events: BattleEvent[]): boolean {
  if (target.active.confusionTurns > 0) return false;
  target.active.confusionTurns = rollInRange(2, 5);
  pushMessage(events, getDisplayName(target.active) + " ficou confuso!");
  return true;
}

/** Whether one stat change of the move acts on its user rather than on the target. */
function actsOnUser(move: Readonly<Move>, change: StatChange): boolean {
  if ((move.flags & 32) !== 0) return true;
  return move.category !== "status" && (change.stages > 0 || selfLoweringEffects.includes(move.effectId));
}

/** Applies the given stat changes (all of the move's by default); true when any stage moved. */
export function applyStatChanges(
  attacker: SlotRef, target: SlotRef, move: Readonly<Move>, events: BattleEvent[],
  changes: readonly StatChange[] = move.statChanges,
): boolean {
  let changed = false;
  for (const change of changes) {
    const key = findStageKey(change.stat);
    if (!key) continue;
    if (!rollChance(change.chance / 100)) continue;
    const onUser = actsOnUser(move, change);
    if (!onUser && change.stages < 0) {
      const ability = getEffectiveTargetAbility(attacker.active, target.active);
      if (ability === 29 || ability === 73 || (key === "atk" && ability === 52)) continue;
    }
    if (changeStatStage(onUser ? attacker : target, key, change.stages, events)) changed = true;
  }
  return changed;
}

/** The stat changes of a move that still act after its target fainted. */
export function listChangesAfterFaint(move: Readonly<Move>): readonly StatChange[] {
  if (selfLoweringEffects.includes(move.effectId)) return move.statChanges;
  return move.statChanges.filter((change) => change.stages > 0);
}

/** Stat changes, status, confusion and flinch of a move, each with its own draw; true when anything changed. */
export function applySecondaryEffects(attacker: SlotRef, target: SlotRef, move: Readonly<Move>, events: BattleEvent[]): boolean {
  const effectChance = move.category === "status" && move.effectChance === 0 ? 1 : move.effectChance / 100;
  let changed = applyStatChanges(attacker, target, move, events);
  const status = getInflictedStatus(move);
  if (status && rollChance(effectChance) && inflictStatus(attacker, target, status, events)) changed = true;
  const confuses = (move.statusCode ?? 0) === confusionCode || move.effectId === confusingEffect;
  if (confuses && rollChance(effectChance)
    && getEffectiveTargetAbility(attacker.active, target.active) !== 20
    && confuseTarget(target, events)) changed = true;
  if (getEffectiveTargetAbility(attacker.active, target.active) !== 39 && rollChance((move.flinchChance ?? 0) / 100)) {
    target.active.flinched = true;
    changed = true;
  }
  return changed;
}
