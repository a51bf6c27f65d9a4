// Making a battle with its first creatures in play and on-entry effects, and putting a creature into play later.
import type { Creature } from "../creature";
import { randomUnit, readClockMs, readPlatformUuid } from "../random";
import type { Battle, BattleEvent, BattleSide, BattleType, SideKey, SlotRef, Weather } from "./battle";
import {
  createActiveSlot, getDisplayName, getHiddenBattleState, getHiddenSlotState, getOpposingSide, listLivingSlots,
  pushMessage,
} from "./battle";
import { changeStatStage, computeEffectiveSpeed } from "./stat-stages";
import { findWeatherOfAbility, setWeather } from "./weather";

/** What set-up reads of a trainer record. */
export interface BattleTrainer {
  id: string;
  namePt: string;
  doubleBattle?: boolean;
}

export interface WildBattleOptions {
  type?: BattleType;
  weather?: Weather;
  isDarkGrass?: boolean;
  secondWildVlin?: Creature;
}

const disguiseAbility = 149;
const intimidateAbility = 22;
/** Abilities that keep the attack stage from the entry drop. */
const attackDropBlockers: readonly number[] = [29, 52, 73];

function createBattleId(): string {
  return readPlatformUuid() ?? "combate-" + readClockMs() + "-" + String(randomUnit());
}

function createSide(party: Creature[], slotCount: number): BattleSide {
  const living = party.filter((creature) => creature.currentHp > 0).slice(0, slotCount);
  return { party, active: living.map(createActiveSlot) };
}

/** Applies the on-entry effect of the ability of the slot's creature. */
export function applyEntryAbility(battle: Battle, ref: SlotRef, events: BattleEvent[]): void {
  const creature = ref.active.vexlin;
  const weather = findWeatherOfAbility(creature.abilityId);
  if (weather) {
    setWeather(battle, weather, -1, events);
  } else if (creature.abilityId === intimidateAbility) {
    for (const foe of listLivingSlots(battle, getOpposingSide(ref.side))) {
      if (!attackDropBlockers.includes(foe.active.vexlin.abilityId)) changeStatStage(foe, "atk", -1, events);
    }
  } else if (creature.abilityId === disguiseAbility) {
    const party = battle[ref.side].party;
    const disguise = party.findLast((member) => member.currentHp > 0);
    if (disguise && disguise !== creature) {
      getHiddenSlotState(ref.active).illusion = disguise;
      ref.active.volatileStatuses.push("illusion");
    }
  }
}

/** Makes a battle: first living creatures in play, opening line, then on-entry effects, fastest first. */
export function createBattle(
  type: BattleType, playerParty: Creature[], opponentParty: Creature[], weather: Weather, trainer?: BattleTrainer,
): Battle {
  const double = type === "double_wild" || type === "double_trainer" || trainer?.doubleBattle === true;
  const slotCount = double ? 2 : 1;
  const opponent = createSide(opponentParty, slotCount);
  if (trainer) {
    opponent.trainerId = trainer.id;
    opponent.trainerNamePt = trainer.namePt;
  }
  const battle: Battle = {
    id: createBattleId(),
    type,
    turn: 1,
    phase: "action_select",
    player: createSide(playerParty, slotCount),
    opponent,
    weather,
    weatherTurns: weather === "none" ? 0 : -1,
    events: [],
  };
  const events = battle.events;
  const entrants = [...listLivingSlots(battle, "player"), ...listLivingSlots(battle, "opponent")];
  // Disguises first, so that no line names a disguised creature by its own name.
  for (const ref of entrants) {
    if (ref.active.vexlin.abilityId === disguiseAbility) applyEntryAbility(battle, ref, events);
  }
  if (trainer) {
    pushMessage(events, trainer.namePt + " desafiou-te para um combate!");
  } else {
    for (const foe of listLivingSlots(battle, "opponent")) {
      pushMessage(events, "Apareceu " + getDisplayName(foe.active) + " em estado selvagem!");
    }
  }
  // A stable sort: equal speeds keep the player's side and lower positions first.
  const bySpeed = [...entrants].sort((a, b) => computeEffectiveSpeed(b.active) - computeEffectiveSpeed(a.active));
  for (const ref of bySpeed) {
    if (ref.active.vexlin.abilityId !== disguiseAbility) applyEntryAbility(battle, ref, events);
  }
  return battle;
}

export function createWildBattle(playerParty: Creature[], wildVlin: Creature, options: WildBattleOptions = {}): Battle {
  const foes = options.secondWildVlin ? [wildVlin, options.secondWildVlin] : [wildVlin];
  const type = options.type ?? (foes.length === 2 ? "double_wild" : "wild");
  const battle = createBattle(type, playerParty, foes, options.weather ?? "none");
  getHiddenBattleState(battle).darkGrass = options.isDarkGrass ?? false;
  return battle;
}

/** Puts a party member into a position; false, appending nothing, when it cannot enter. */
export function switchIn(battle: Battle, side: SideKey, activeIndex: number, partyIndex: number, events: BattleEvent[]): boolean {
  const battleSide = battle[side];
  if (!Number.isInteger(activeIndex) || activeIndex < 0 || activeIndex >= battleSide.active.length) return false;
  const creature = Number.isInteger(partyIndex) && partyIndex >= 0 ? battleSide.party[partyIndex] : undefined;
  if (!creature || creature.currentHp <= 0) return false;
  if (battleSide.active.some((active) => active.vexlin === creature)) return false;
  const active = createActiveSlot(creature);
  battleSide.active[activeIndex] = active;
  getHiddenBattleState(battle).recordedFaints.delete(creature.uid);
  events.push({ type: "switch", side, activeIndex, partyIndex });
  applyEntryAbility(battle, { side, index: activeIndex, active }, events);
  pushMessage(events, getDisplayName(active) + " entrou em combate!");
  return true;
}
