// Walking: who stands where, the one-tile step with its bump and its gate at warps, and what an arrival leads to.
import { audioEngine } from "../audio/audio-engine";
import type { Direction, GameState } from "../rules/game-state";
import { isEventSet } from "../world/dialogue";
import type { EncounterEntry } from "../world/encounter-table";
import { isGroundItemCollected, isNpcVisible, type GameMap, type Npc, type Trigger, type Warp } from "../world/game-map";
import { checkMapAccess } from "../world/map-gates";
import type { WildEncounter } from "../world/story-effects";
import { isWalkable } from "../world/tiles";
import type { Controller, WalkRecord } from "./controller";
import { directionSteps } from "./directions";
import { persistAutosaveAfterFrame } from "./save-points";

/** Milliseconds of one step, walking and running. */
export const walkDurationMs = 165;
export const runDurationMs = 95;
/** Holding a direction against a wall bumps at most this often. */
export const bumpIntervalMs = 400;
/** The share of steps on tall or dark grass that meet a creature. */
export const encounterChance = 0.14;
/** On the post-game route, the share of encounters that meet a roaming legendary still free. */
export const roamingChance = 0.16;
export const roamingLevel = 70;
export const roamingMapId = "route_14";
export const roamingLegendaries: ReadonlyArray<{ speciesId: number; eventOnCatch: string }> = [
  { speciesId: 641, eventOnCatch: "galvor_caught" },
  { speciesId: 642, eventOnCatch: "storvan_caught" },
];
export const closedWarpText = "Ainda tens um objetivo a cumprir antes de passar.";

/** The first present character of the map on the tile, in map order. */
export function findPresentNpc(map: GameMap, state: GameState, x: number, y: number): Npc | null {
  return map.npcs.find((npc) => npc.x === x && npc.y === y && isNpcVisible(npc, state)) ?? null;
}

/** The ground item on the tile that is still to be picked up. */
export function findUncollectedItem(map: GameMap, state: GameState, x: number, y: number) {
  return map.items?.find((item) => item.x === x && item.y === y && !isGroundItemCollected(state, item.id)) ?? null;
}

export function findWarp(map: GameMap, x: number, y: number): Warp | null {
  return map.warps.find((warp) => warp.x === x && warp.y === y) ?? null;
}

/** Why a step onto the tile is refused with a bump, or null when the tile can be entered. */
export function stepBlocker(map: GameMap, state: GameState, x: number, y: number): "edge" | "character" | "item" | "tile" | null {
  const kind = map.tiles[y]?.[x];
  if (kind === undefined) return "edge";
  if (findPresentNpc(map, state, x, y)) return "character";
  if (findUncollectedItem(map, state, x, y)) return "item";
  if (isWalkable(kind) || findWarp(map, x, y)) return null;
  // An item ball's tile opens once its item was picked up.
  const ball = kind === "item_ball" && map.items?.some((item) => item.x === x && item.y === y && isGroundItemCollected(state, item.id));
  return ball ? null : "tile";
}

/** Whether a refused step sounds: only once the last bump is more than the interval ago. */
export function shouldBump(now: number, lastBump: number): boolean {
  return now - lastBump > bumpIntervalMs;
}

/** The warp nearest the player, at most `reach` steps away counted along rows and columns, that lets them through. */
export function nearestOpenWarp(map: GameMap, state: GameState, reach: number): Warp | null {
  let best: Warp | null = null;
  let bestDistance = Infinity;
  for (const warp of map.warps) {
    const distance = Math.abs(warp.x - state.x) + Math.abs(warp.y - state.y);
    if (distance > reach || distance >= bestDistance || warpRefusal(warp, state) !== null) continue;
    best = warp;
    bestDistance = distance;
  }
  return best;
}

/** Which map to prepare ahead of entry this frame: the warp's, when the player arrives there, and for how long. */
export interface WarpPreparation {
  warp: Warp;
  /** The time the first frame on the new map is foreseen at; absent while the warp is only near. */
  arrivalTime?: number;
  budgetMs: number;
}

/**
 * The warp being stepped onto (the state already holds its tile during the step), prepared with the larger budget and
 * the foreseen time of arrival; else, once the work the standing player waits on is done, the nearest open warp.
 */
export function warpToPrepare(
  map: GameMap, state: GameState, walk: WalkRecord | null, otherWorkDone: boolean,
  timing: { reach: number; nearBudgetMs: number; stepBudgetMs: number; arrivalAfterStepMs: number },
): WarpPreparation | null {
  const stepping = walk ? findWarp(map, state.x, state.y) : null;
  if (stepping && walk) {
    return { warp: stepping, arrivalTime: walk.start + walk.duration + timing.arrivalAfterStepMs, budgetMs: timing.stepBudgetMs };
  }
  const near = otherWorkDone ? nearestOpenWarp(map, state, timing.reach) : null;
  return near ? { warp: near, budgetMs: timing.nearBudgetMs } : null;
}

/** The reason a warp refuses the player, or null when it lets them through. */
export function warpRefusal(warp: Warp, state: GameState): string | null {
  const access = checkMapAccess(warp.targetMapId, state);
  if (!access.allowed) return access.reasonPt || closedWarpText;
  return (warp.requiredEvents ?? []).every((eventId) => isEventSet(state, eventId)) ? null : closedWarpText;
}

/** The trigger that fires on the tile: the first in map order that is repeatable or not yet seen, with its events met. */
export function findTrigger(map: GameMap, state: GameState, x: number, y: number): Trigger | null {
  return map.triggers.find((trigger) =>
    trigger.x === x && trigger.y === y
    && (!trigger.once || !isEventSet(state, trigger.eventId))
    && (trigger.requiredEvents ?? []).every((eventId) => isEventSet(state, eventId))) ?? null;
}

/** A slot chosen by weight and a level between its bounds, both included; null for an empty or weightless list. */
export function pickEncounterSlot(slots: readonly EncounterEntry[], random: () => number): WildEncounter | null {
  const total = slots.reduce((sum, slot) => sum + Math.max(0, slot.rate), 0);
  if (total <= 0) return null;
  let r = random() * total;
  for (const slot of slots) {
    r -= Math.max(0, slot.rate);
    if (r < 0) {
      const span = slot.maxLevel - slot.minLevel + 1;
      return { speciesId: slot.speciesId, level: slot.minLevel + Math.min(span - 1, Math.floor(random() * span)) };
    }
  }
  return null;
}

/** What a step that ends on this tile meets, if anything: a roaming legendary on the post-game route, or a slot. */
export function rollEncounter(map: GameMap, state: GameState, x: number, y: number, random: () => number): WildEncounter | null {
  const kind = map.tiles[y]?.[x];
  if (state.party.length === 0 || (kind !== "tall_grass" && kind !== "dark_grass")) return null;
  if (random() > encounterChance) return null;
  if (map.id === roamingMapId && state.storyFlags.postGameUnlocked && random() < roamingChance) {
    const free = roamingLegendaries.filter((legend) => !isEventSet(state, legend.eventOnCatch));
    if (free.length > 0) {
      const legend = free[Math.min(free.length - 1, Math.floor(random() * free.length))];
      return { speciesId: legend.speciesId, level: roamingLevel, isLegendary: true, eventOnCatch: legend.eventOnCatch };
    }
  }
  const slots = (kind === "dark_grass" ? map.encounters?.darkGrass : map.encounters?.grass) ?? [];
  return pickEncounterSlot(slots, random);
}

/** Whether walking input counts now: on the calm overworld, with no walk under way. */
export function mayMove(app: Controller): boolean {
  return app.screen === "overworld" && !app.busy && app.dialogue === null && app.walk === null;
}

export function npcAt(app: Controller, x: number, y: number): Npc | null {
  return findPresentNpc(app.map, app.state, x, y);
}

/** Turns the player and, when the tile ahead allows it, starts a step onto it. */
export function step(app: Controller, direction: Direction, now = performance.now()): void {
  if (!mayMove(app)) return;
  const state = app.state;
  state.direction = direction;
  const { dx, dy } = directionSteps[direction];
  const x = state.x + dx;
  const y = state.y + dy;
  const map = app.map;
  if (stepBlocker(map, state, x, y)) {
    if (shouldBump(now, app.lastBump)) {
      audioEngine.playSfx("bump");
      app.lastBump = now;
    }
    return;
  }
  const warp = findWarp(map, x, y);
  const refusal = warp ? warpRefusal(warp, state) : null;
  if (refusal !== null) {
    app.say(refusal);
    return;
  }
  state.x = x;
  state.y = y;
  const running = state.settings.autoRun && state.storyFlags.runningShoes;
  app.walk = { start: now, duration: running ? runDurationMs : walkDurationMs, dx, dy };
}

/** What the tile reached leads to: a warp, a trigger's scene, or a roll for a wild creature. */
export function arrive(app: Controller, now = performance.now(), random: () => number = Math.random): void {
  const state = app.state;
  const map = app.map;
  const warp = findWarp(map, state.x, state.y);
  if (warp) {
    const left = map.id;
    state.mapId = warp.targetMapId;
    state.x = warp.targetX;
    state.y = warp.targetY;
    if (warp.targetDirection) state.direction = warp.targetDirection;
    app.held = null;
    app.mapTransition = now;
    audioEngine.playSfx("warp");
    app.music();
    app.header();
    app.controls();
    if (state.mapId !== left) app.showAreaBanner();
    persistAutosaveAfterFrame(app);
    return;
  }
  const trigger = findTrigger(map, state, state.x, state.y);
  if (trigger) {
    app.event(trigger.eventId);
    return;
  }
  const encounter = rollEncounter(map, state, state.x, state.y, random);
  if (encounter) app.wild(encounter);
}
