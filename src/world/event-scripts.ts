// The event script table: every story scene keyed by its event id, and the lookups the controller uses.
import type { GameState } from "../rules/game-state";
import type { DialogueLine } from "./dialogue";
import type { Npc } from "./game-map";
import { buildFossilRevivalLines } from "./scripts/fossil-altar";
import { gymBadgeScripts } from "./scripts/gym-badges";
import { leagueAndCastleScripts } from "./scripts/league-and-castle";
import { openingScripts } from "./scripts/opening";
import { postGameScripts } from "./scripts/post-game";
import type { EventScript, ScriptTable } from "./scripts/script-kit";
import { toEighthBadgeScripts } from "./scripts/to-eighth-badge";

export { buildFossilRevivalLines };
export type { EventScript };

/** The 55 event ids in story order. */
export const eventScriptIds: readonly string[] = Object.freeze([
  "starter_chosen", "vexolog_received", "loddrin_vorgath", "loddrin_iskar", "somnel_dremlet", "vennet_badge",
  "pellamar_iskar", "pellamar_badge", "dragon_skull_recovered", "durvessa_velkor", "durvessa_badge",
  "lumevo_ferris_wheel", "lumevo_badge", "route5_harrowen", "yorvesk_cold_storage", "yorvesk_badge", "voltrane_iskar",
  "bellrest_tower_bell", "zephrin_badge", "cryvale_badge", "wyrmcoil_choice", "sunken_keep_harrowen",
  "pellamar_stone_gift", "kestrow_legend_talk", "kestrow_sabrel_done", "kestrow_badge",
  "summit_road_tavin", "council_veyla", "council_kordan", "council_dravik", "council_lunelle", "castle_sages_standoff",
  "castle_dragon_caught", "castle_iskar_defeated", "castle_vorgath_defeated", "credits_seen",
  "postgame_harvask_intro", "sage_1", "sage_2", "sage_3", "sage_4", "sage_5", "sage_6", "opposite_dragon_caught",
  "glacyrn_caught", "ferrox_caught", "stolvak_caught", "fernisk_caught", "galvor_caught", "storvan_caught",
  "feldrun_caught", "solmoth_caught", "selvine_defeated", "harrowen_defeated", "tadrel_defeated",
]);

const chapters: readonly ScriptTable[] = [
  openingScripts,
  gymBadgeScripts,
  toEighthBadgeScripts,
  leagueAndCastleScripts,
  postGameScripts,
];

// Built once at load, in story order; an id missing from the chapters, or written twice, stops loading.
function buildScriptTable(): Readonly<Record<string, EventScript>> {
  const merged = new Map<string, EventScript>();
  for (const chapter of chapters) {
    for (const [eventId, script] of Object.entries(chapter)) {
      if (merged.has(eventId)) throw new Error(`Event script ${eventId} is written twice.`);
      merged.set(eventId, script);
    }
  }
  if (merged.size !== eventScriptIds.length) throw new Error(`Expected ${eventScriptIds.length} event scripts, found ${merged.size}.`);
  // Null prototype, so that "constructor" names no script.
  const table = Object.create(null) as Record<string, EventScript>;
  for (const eventId of eventScriptIds) {
    const script = merged.get(eventId);
    if (!script) throw new Error(`Event script ${eventId} is missing.`);
    table[eventId] = script;
  }
  return Object.freeze(table);
}

export const eventScripts: Readonly<Record<string, EventScript>> = buildScriptTable();

export function hasEventScript(eventId: string): boolean {
  return Object.hasOwn(eventScripts, eventId);
}

/** The conversation of an event for this state. An id without a script is broken data. */
export function runEventScript(eventId: string, state: GameState): DialogueLine[] {
  if (!hasEventScript(eventId)) throw new Error(`No event script for "${eventId}".`);
  return eventScripts[eventId](state);
}

/** The trainer that a line of the conversation starts a battle with: a battle-first script. */
export function findScriptBattle(lines: readonly DialogueLine[]): string | undefined {
  return lines.find((line) => line.result?.startBattle !== undefined)?.result?.startBattle;
}

const firstGymMapId = "gym_vennet";

/**
 * The event a character stands for: its own, or, for a trainer without one in the first gym,
 * the gym's badge, since the three brothers give it together.
 */
export function findCharacterEvent(mapId: string, npc: Pick<Npc, "eventId" | "trainerId">): string | undefined {
  if (npc.eventId !== undefined) return npc.eventId;
  return mapId === firstGymMapId && npc.trainerId !== undefined ? "vennet_badge" : undefined;
}
