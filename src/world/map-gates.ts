// Which maps the story keeps closed, and the answer to whether the player may enter one now.
import type { GameState } from "../rules/game-state";
import { isEventSet } from "./dialogue";

export type AccessResult = { allowed: true } | { allowed: false; reasonPt: string };

export const postGameMapIds: readonly string[] = [
  "route_11", "village_bridge", "mirrow_town", "hollow_chasm", "sandreth_town", "selvine_villa", "route_14",
  "harvest_shrine", "corvane_city", "alvane_forest", "route_15", "gleaming_bridge", "route_16",
];

export const eightBadgeMapIds: readonly string[] = ["route_10", "summit_road", "vexlin_league"];

export const sevenBadgeMapIds: readonly string[] = ["railen_bridge", "kestrow_city", "gym_kestrow", "wyrmcoil_tower"];

/** One event per league member beaten, in the order the objective chain names them. */
export const leagueFourEvents: readonly string[] = ["council_veyla", "council_kordan", "council_dravik", "council_lunelle"];

const postGameMaps: ReadonlySet<string> = new Set(postGameMapIds);
const eightBadgeMaps: ReadonlySet<string> = new Set(eightBadgeMapIds);
const sevenBadgeMaps: ReadonlySet<string> = new Set(sevenBadgeMapIds);

function refuse(reasonPt: string): AccessResult {
  return { allowed: false, reasonPt };
}

/** Whether the map may be entered now; any map outside the gated sets, known or not, is open. */
export function checkMapAccess(mapId: string, state: GameState): AccessResult {
  const flags = state.storyFlags;
  // The badge list is the truth; the `badges` count is only kept beside it.
  const badgeCount = flags.badgeIds.length;
  if (postGameMaps.has(mapId) && flags.postGameUnlocked !== true) {
    return refuse("Esta zona só se abre depois de terminares a história principal e de veres os créditos.");
  }
  if (eightBadgeMaps.has(mapId) && badgeCount < 8) {
    return refuse("Precisas dos oito crachás de Miraveth para chegar à Estrada do Cume e à Liga.");
  }
  if (sevenBadgeMaps.has(mapId) && badgeCount < 7) {
    return refuse("Precisas de sete crachás para chegar a Kestrow e à Torre Wyrmcoil.");
  }
  if (mapId === "iskar_castle" && !leagueFourEvents.every((eventId) => isEventSet(state, eventId))) {
    return refuse("Precisas de derrotar todo o Conselho dos Quatro para entrar no Castelo de Iskar.");
  }
  return { allowed: true };
}
