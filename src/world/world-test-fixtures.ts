// Small game states and creatures for the world's tests.
import type { Creature } from "../rules/creature";
import { createNewGameState, type GameState, type StoryFlags } from "../rules/game-state";

/**
 * Builds creatures and game states for tests by laying overrides over complete defaults. The state
 * helpers return new objects and leave the state they are given unchanged. A step is met by a
 * function from state to state, so the step list can be folded over a base state in chain order.
 * The uid counter is shared by the whole module, so a creature's uid depends on how many were made
 * before it.
 */
let nextUid = 1;

/**
 * Overrides are spread last and replace whole fields: a given `stats` must be complete, and it
 * leaves `currentHp` at 40 unless that is overridden too.
 */
export function makeTestCreature(speciesId: number, overrides: Partial<Creature> = {}): Creature {
  const stats = { hp: 40, atk: 20, def: 20, spa: 20, spd: 20, spe: 20 };
  return {
    uid: `test-${nextUid++}`,
    speciesId,
    nickname: `Vexlin ${speciesId}`,
    level: 5,
    experience: 125,
    gender: "male",
    nature: "hardy",
    abilityId: 1,
    heldItem: null,
    stats,
    ivs: { hp: 10, atk: 10, def: 10, spa: 10, spd: 10, spe: 10 },
    evs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    currentHp: stats.hp,
    status: "none",
    sleepTurns: 0,
    moves: [{ moveId: 33, pp: 35, maxPp: 35 }],
    friendship: 70,
    isShiny: false,
    metLevel: 5,
    ...overrides,
  };
}

/**
 * Story flags have their own argument, so `overrides` cannot replace the whole flag object by
 * accident. Both merges go one level deep: passing `events` in `flags` replaces the entire event
 * map.
 */
export function makeTestState(
  overrides: Partial<Omit<GameState, "storyFlags">> = {},
  flags: Partial<StoryFlags> = {},
): GameState {
  const base = createNewGameState("Rui");
  return { ...base, ...overrides, storyFlags: { ...base.storyFlags, ...flags } };
}

/** A state with the given events set to true. */
export function withEvents(eventIds: readonly string[], state: GameState = makeTestState()): GameState {
  // The event map is copied before the loop writes to it, so the caller's state keeps its own
  // events.
  const events = { ...state.storyFlags.events };
  for (const id of eventIds) events[id] = true;
  return { ...state, storyFlags: { ...state.storyFlags, events } };
}

export type Meet = (state: GameState) => GameState;
/** Meets a step by setting its event. */
export const meetEvent = (id: string): Meet => (s) => ({ ...s, storyFlags: { ...s.storyFlags, events: { ...s.storyFlags.events, [id]: true } } });
/** Meets a step by marking its trainers beaten. */
export const meetTrainers = (...ids: string[]): Meet => (s) => ({
  ...s,
  storyFlags: { ...s.storyFlags, defeatedTrainers: { ...s.storyFlags.defeatedTrainers, ...Object.fromEntries(ids.map((id) => [id, true])) } },
});
/**
 * This step is met by a flag of its own, not by an entry in `events`.
 */
const shoes: Meet = (s) => ({ ...s, storyFlags: { ...s.storyFlags, runningShoes: true } });
/**
 * Met by holding a creature, so each run lengthens the party by one and uses up a uid.
 */
const fossil: Meet = (s) => ({ ...s, party: [...s.party, makeTestCreature(564)] });

// What meets each step of the objective chain, in chain order (the league and sage steps take one meet per member).
export const objectiveStepMeets: readonly Meet[] = [
  meetEvent("starter_chosen"), meetTrainers("ilvena_brisel", "tavin_brisel"), shoes, meetEvent("vexolog_received"),
  meetEvent("loddrin_vorgath"), meetEvent("loddrin_iskar"), meetEvent("somnel_dremlet"), meetEvent("vennet_badge"),
  meetEvent("pellamar_iskar"), meetEvent("pellamar_badge"), meetEvent("dragon_skull_recovered"), meetEvent("durvessa_velkor"),
  meetEvent("durvessa_badge"), fossil, meetEvent("lumevo_ferris_wheel"), meetEvent("lumevo_badge"), meetEvent("route5_harrowen"),
  meetEvent("yorvesk_cold_storage"), meetEvent("yorvesk_badge"), meetEvent("voltrane_iskar"), meetEvent("bellrest_tower_bell"),
  meetEvent("zephrin_badge"), meetTrainers("tavin_coilcrag"), meetEvent("cryvale_badge"), meetEvent("wyrmcoil_choice"),
  meetEvent("sunken_keep_harrowen"), meetEvent("pellamar_stone_gift"), meetEvent("kestrow_legend_talk"),
  meetEvent("kestrow_sabrel_done"), meetEvent("kestrow_badge"), meetEvent("summit_road_tavin"),
  meetEvent("council_veyla"), meetEvent("council_kordan"), meetEvent("council_dravik"), meetEvent("council_lunelle"),
  meetEvent("castle_sages_standoff"), meetEvent("castle_dragon_caught"), meetEvent("castle_iskar_defeated"),
  meetEvent("castle_vorgath_defeated"), meetEvent("credits_seen"), meetEvent("postgame_harvask_intro"),
  meetEvent("sage_1"), meetEvent("sage_2"), meetEvent("sage_3"), meetEvent("sage_4"), meetEvent("sage_5"), meetEvent("sage_6"),
  meetEvent("selvine_defeated"), meetEvent("opposite_dragon_caught"), meetEvent("glacyrn_caught"), meetEvent("solmoth_caught"),
  meetEvent("galvor_caught"), meetEvent("storvan_caught"), meetEvent("feldrun_caught"), meetEvent("ferrox_caught"),
  meetEvent("stolvak_caught"), meetEvent("fernisk_caught"), meetEvent("harrowen_defeated"), meetEvent("tadrel_defeated"),
];

/** A state in which the first `count` steps of the objective chain are met. */
export function meetObjectiveSteps(count: number, base: GameState = makeTestState()): GameState {
  // A count of 0 returns `base` itself, and a count past the end applies the whole list. A count
  // of 3 sets the starter event, two beaten trainers and the shoes flag; 14 is the first count
  // that also adds a party member.
  return objectiveStepMeets.slice(0, count).reduce((state, meet) => meet(state), base);
}
