// Weather tables, setting the weather, and the effects that run at the end of every turn.
import type { TypeKey } from "../../data/types";
import type { Battle, BattleEvent, SlotRef, Weather } from "./battle";
import { getDisplayName, getHiddenSlotState, getSlotRef, hasType, listLivingSlots, pushMessage } from "./battle";
import { applyDamage, applyHeal, scaleAtLeastOne } from "./damage";
import { computeEffectiveSpeed } from "./stat-stages";

export const weatherAbilities: Readonly<Record<number, Weather>> = { 2: "rain", 70: "sun", 45: "sandstorm", 117: "hail" };
export const weatherMoves: Readonly<Record<number, Weather>> = { 240: "rain", 241: "sun", 201: "sandstorm", 258: "hail" };

export const weatherMessages: Readonly<Record<Weather, string>> = {
  none: "O tempo voltou ao normal.",
  rain: "Começou a chover!",
  sun: "O sol tornou-se mais intenso!",
  sandstorm: "Levantou-se uma tempestade de areia!",
  hail: "Começou a cair granizo!",
};

/** Types that sandstorm spares. */
const sandproofTypes: readonly TypeKey[] = ["rock", "ground", "steel"];

/** Turns a weather move sets, counting the turn it is used in. */
export const weatherMoveTurns = 5;

export function findWeatherOfMove(moveId: number): Weather | undefined {
  return Object.hasOwn(weatherMoves, moveId) ? weatherMoves[moveId] : undefined;
}

export function findWeatherOfAbility(abilityId: number): Weather | undefined {
  return Object.hasOwn(weatherAbilities, abilityId) ? weatherAbilities[abilityId] : undefined;
}

/** Sets weather and turns with their event and line; nothing when both are already in place. */
export function setWeather(battle: Battle, weather: Weather, turns: number, events: BattleEvent[]): void {
  if (battle.weather === weather && battle.weatherTurns === turns) return;
  battle.weather = weather;
  battle.weatherTurns = turns;
  events.push({ type: "weather", weather, turns });
  pushMessage(events, weatherMessages[weather]);
}

/** Sandstorm and hail damage; the creature's types decide whether it is spared. */
function applyWeatherDamage(battle: Battle, ref: SlotRef, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  let cause: string | undefined;
  if (battle.weather === "sandstorm" && !sandproofTypes.some((type) => hasType(creature, type))) {
    cause = "à tempestade de areia";
  } else if (battle.weather === "hail" && !hasType(creature, "ice")) {
    cause = "ao granizo";
  }
  if (!cause) return;
  applyDamage(ref, scaleAtLeastOne(creature.stats.hp, 1 / 16), events);
  pushMessage(events, getDisplayName(ref.active) + " sofreu dano devido " + cause + "!");
}

/** Ability 87: rain heals an eighth, sun costs an eighth. */
function applyDrySkin(battle: Battle, ref: SlotRef, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  if (creature.abilityId !== 87) return;
  const eighth = scaleAtLeastOne(creature.stats.hp, 1 / 8);
  if (battle.weather === "rain") applyHeal(ref, eighth, events);
  if (battle.weather === "sun") {
    applyDamage(ref, eighth, events);
    pushMessage(events, getDisplayName(ref.active) + " perdeu PS devido a Pele Seca!");
  }
}

/** The seeder is found by position, so whoever stands there now receives the HP. */
function applySeeding(battle: Battle, ref: SlotRef, events: BattleEvent[]): void {
  const seededBy = getHiddenSlotState(ref.active).seededBy;
  if (!seededBy) return;
  const seeder = getSlotRef(battle, seededBy.side, seededBy.index);
  if (!seeder || seeder.active.vexlin.currentHp <= 0) return;
  const taken = applyDamage(ref, scaleAtLeastOne(ref.active.vexlin.stats.hp, 1 / 8), events);
  applyHeal(seeder, taken, events);
  pushMessage(events, "As sementes retiraram PS a " + getDisplayName(ref.active) + "!");
}

/** Burn and poison damage, with its line only when one of them applied. */
function applyStatusDamage(ref: SlotRef, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  const maxHp = creature.stats.hp;
  let cause: string;
  if (creature.status === "burn" || creature.status === "poison") {
    applyDamage(ref, scaleAtLeastOne(maxHp, 1 / 8), events);
    cause = creature.status === "burn" ? "à queimadura" : "ao veneno";
  } else if (creature.status === "bad_poison") {
    const hidden = getHiddenSlotState(ref.active);
    hidden.toxicTurns = Math.min(15, hidden.toxicTurns + 1);
    applyDamage(ref, scaleAtLeastOne(maxHp, hidden.toxicTurns / 16), events);
    cause = "ao veneno";
  } else {
    return;
  }
  pushMessage(events, getDisplayName(ref.active) + " sofreu dano devido " + cause + "!");
}

/** Creature by creature, fastest first: weather, dry skin, seeding, status; then the weather counts down. */
export function applyEndOfTurnEffects(battle: Battle, events: BattleEvent[]): void {
  const order = [...listLivingSlots(battle, "player"), ...listLivingSlots(battle, "opponent")];
  // Array.prototype.sort is stable, so equal speeds keep the player's side first.
  order.sort((a, b) => computeEffectiveSpeed(b.active) - computeEffectiveSpeed(a.active));
  // The last turn of a timed weather deals nothing before it ends.
  const weatherActs = battle.weatherTurns !== 1;
  for (const ref of order) {
    const creature = ref.active.vexlin;
    if (creature.currentHp <= 0) continue;
    if (weatherActs) applyWeatherDamage(battle, ref, events);
    if (creature.currentHp > 0 && weatherActs) applyDrySkin(battle, ref, events);
    if (creature.currentHp > 0) applySeeding(battle, ref, events);
    if (creature.currentHp > 0) {
      applyStatusDamage(ref, events);
      ref.active.turnsActive += 1;
    }
  }
  if (battle.weatherTurns > 0) {
    battle.weatherTurns -= 1;
    if (battle.weatherTurns === 0) setWeather(battle, "none", 0, events);
  }
}
