// Damage of one hit, the abilities that change or nullify it, and the only changes of HP in battle.
import { lookupAbilityName } from "../../data/abilities";
import { computeTypeEffectiveness } from "../../data/type-chart";
import type { Move, TypeKey } from "../../data/types";
import type { ActiveSlot, BattleEvent, SlotRef, Weather } from "./battle";
import { getCreatureTypes, getDisplayName, getHiddenSlotState, hasType, isFallbackMove, pushMessage } from "./battle";
import { computeStageMultiplier } from "./stat-stages";

/** Effects whose stat drops act on the user and are no secondary effect. */
export const selfLoweringEffects: readonly number[] = [182, 204, 229];
/** Attacker abilities that make a move ignore the target's ability. */
const abilityIgnoringAbilities: readonly number[] = [104, 163, 164];

/** Nearest whole number, halves rounding down. */
export function roundHalfDown(x: number): number {
  return Math.ceil(x - 0.5);
}

export function scaleAtLeastOne(value: number, fraction: number): number {
  return Math.max(1, Math.floor(value * fraction));
}

export function isDamagingMove(move: Readonly<Move>): boolean {
  return move.category !== "status" && move.power > 0;
}

/** The target's ability as the attacker's move sees it. */
export function getEffectiveTargetAbility(attacker: ActiveSlot, target: ActiveSlot): number {
  return abilityIgnoringAbilities.includes(attacker.vexlin.abilityId) ? 0 : target.vexlin.abilityId;
}

export function computeMoveEffectiveness(target: ActiveSlot, move: Readonly<Move>): number {
  if (isFallbackMove(move)) return 1;
  return computeTypeEffectiveness(move.type, [...getCreatureTypes(target.vexlin)]);
}

/** The target's ability that nullifies the move's type, or 0. */
export function findImmunityAbility(attacker: ActiveSlot, target: ActiveSlot, move: Readonly<Move>): number {
  if (isFallbackMove(move)) return 0;
  const ability = getEffectiveTargetAbility(attacker, target);
  if (move.type === "ground" && ability === 26) return 26;
  if (move.type === "fire" && ability === 18) return 18;
  if (move.type === "water" && (ability === 11 || ability === 87)) return ability;
  if (move.type === "electric" && ability === 10) return 10;
  return 0;
}

export function computeWeatherModifier(weather: Weather, type: TypeKey): number {
  if (weather === "sun") return type === "fire" ? 1.5 : type === "water" ? 0.5 : 1;
  if (weather === "rain") return type === "water" ? 1.5 : type === "fire" ? 0.5 : 1;
  return 1;
}

/** Ability 125: a damaging move with a secondary effect gains power and loses that effect. */
export function suppressesSecondaryEffects(attacker: ActiveSlot, move: Readonly<Move>): boolean {
  if (attacker.vexlin.abilityId !== 125 || move.category === "status") return false;
  if (move.effectChance > 0 || (move.flinchChance ?? 0) > 0) return true;
  if (selfLoweringEffects.includes(move.effectId)) return false;
  return move.statChanges.some((change) => change.stages < 0);
}

/** Ability 5: a hit that would knock out a creature at full HP. */
export function survivesAtFullHp(attacker: ActiveSlot, target: ActiveSlot, damage: number): boolean {
  const creature = target.vexlin;
  return getEffectiveTargetAbility(attacker, target) === 5
    && creature.currentHp === creature.stats.hp
    && damage >= creature.currentHp;
}

export function calculateDamage(
  attacker: ActiveSlot, target: ActiveSlot, move: Readonly<Move>, weather: Weather, critical: boolean, roll: number,
): number {
  if (!isDamagingMove(move)) return 0;
  const effectiveness = computeMoveEffectiveness(target, move);
  if (effectiveness === 0 || findImmunityAbility(attacker, target, move) !== 0) return 0;

  const user = attacker.vexlin;
  const ability = user.abilityId;
  const targetAbility = getEffectiveTargetAbility(attacker, target);
  const physical = move.category === "physical";
  const attackStat = physical ? "atk" : "spa";
  const defenceStat = physical ? "def" : "spd";
  let attackStage = attacker.statStages[attackStat];
  let defenceStage = target.statStages[defenceStat];
  if (critical) {
    attackStage = Math.max(0, attackStage);
    defenceStage = Math.min(0, defenceStage);
  }
  let attack = Math.floor(user.stats[attackStat] * computeStageMultiplier(attackStage));
  let defence = Math.floor(target.vexlin.stats[defenceStat] * computeStageMultiplier(defenceStage));

  if (physical && ability === 37) attack *= 2;
  if (physical && (ability === 55 || (ability === 62 && user.status !== "none"))) attack = roundHalfDown(attack * 1.5);
  if (ability === 129 && user.currentHp * 2 <= user.stats.hp) attack = roundHalfDown(attack * 0.5);
  if (!physical && weather === "sandstorm" && hasType(target.vexlin, "rock")) defence = roundHalfDown(defence * 1.5);
  let power = move.power;
  if (ability === 101 && power <= 60) power = roundHalfDown(power * 1.5);
  if (suppressesSecondaryEffects(attacker, move)) power = roundHalfDown(power * 1.3);
  if (targetAbility === 47 && (move.type === "fire" || move.type === "ice")) attack = roundHalfDown(attack * 0.5);
  if (targetAbility === 87 && move.type === "fire") power = roundHalfDown(power * 1.25);
  if (ability === 18 && move.type === "fire" && getHiddenSlotState(attacker).flashFire) attack = roundHalfDown(attack * 1.5);

  const levelFactor = Math.floor((2 * user.level) / 5) + 2;
  let base = Math.floor(Math.floor((levelFactor * power * Math.max(1, attack)) / Math.max(1, defence)) / 50) + 2;
  const fallback = isFallbackMove(move);
  if (!fallback) base = roundHalfDown(base * computeWeatherModifier(weather, move.type));
  if (critical) base *= 2;
  base = Math.floor(base * roll);
  if (!fallback && hasType(user, move.type)) base = roundHalfDown(base * (ability === 91 ? 2 : 1.5));
  base = Math.floor(base * effectiveness);
  if (physical && user.status === "burn" && ability !== 62) base = Math.floor(base / 2);
  if (ability === 110 && effectiveness < 1) base *= 2;
  return Math.max(1, base);
}

/** Takes up to the creature's HP; gives the HP taken, adding a "damage" event when it is above 0. */
export function applyDamage(
  ref: SlotRef, amount: number, events: BattleEvent[], effectiveness = 1, critical = false,
): number {
  const creature = ref.active.vexlin;
  const taken = Math.min(creature.currentHp, Math.max(0, amount));
  if (taken <= 0) return 0;
  creature.currentHp -= taken;
  events.push({
    type: "damage", side: ref.side, activeIndex: ref.index, amount: taken, currentHp: creature.currentHp,
    effectiveness, critical,
  });
  return taken;
}

/** Restores up to the missing HP of a living creature, adding a "heal" event when it rose. */
export function applyHeal(ref: SlotRef, amount: number, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  if (creature.currentHp <= 0) return;
  const gain = Math.min(creature.stats.hp - creature.currentHp, Math.max(0, amount));
  if (gain <= 0) return;
  creature.currentHp += gain;
  events.push({ type: "heal", side: ref.side, activeIndex: ref.index, amount: gain, currentHp: creature.currentHp });
}

/** Abilities 10, 11, 18, 26 and 87 nullify a move of their type; gives true when the move was nullified. */
export function applyAbsorbingAbility(attacker: SlotRef, target: SlotRef, move: Readonly<Move>, events: BattleEvent[]): boolean {
  const ability = findImmunityAbility(attacker.active, target.active, move);
  if (ability === 0) return false;
  pushMessage(events, getDisplayName(target.active) + " anulou o golpe graças a " + lookupAbilityName(ability) + "!");
  if (ability === 10 || ability === 11 || ability === 87) {
    applyHeal(target, scaleAtLeastOne(target.active.vexlin.stats.hp, 1 / 4), events);
  } else if (ability === 18) {
    const hidden = getHiddenSlotState(target.active);
    if (!hidden.flashFire) target.active.volatileStatuses.push("flash_fire");
    hidden.flashFire = true;
  }
  return true;
}

/** Ends a disguise; the line names the creature by its own nickname. */
export function breakDisguise(ref: SlotRef, events: BattleEvent[]): void {
  const hidden = getHiddenSlotState(ref.active);
  if (!hidden.illusion) return;
  delete hidden.illusion;
  const marks = ref.active.volatileStatuses;
  const at = marks.indexOf("illusion");
  if (at >= 0) marks.splice(at, 1);
  pushMessage(events, "A ilusão desfez-se! Era " + ref.active.vexlin.nickname + "!");
}
