// Walking the built game by arrow keys along a path planned on the world's own map records, checking each step through the probe.
import type { Page } from "playwright-core";
import type { Direction, GameState } from "../../src/rules/game-state";
import { isGroundItemCollected, isNpcVisible, type GameMap } from "../../src/world/game-map";
import { getMap } from "../../src/world/map-registry";
import { isWalkable } from "../../src/world/tiles";
import { probe, tap } from "./play-kit";

const moves: ReadonlyArray<[Direction, number, number, string]> = [
  ["up", 0, -1, "ArrowUp"], ["down", 0, 1, "ArrowDown"], ["left", -1, 0, "ArrowLeft"], ["right", 1, 0, "ArrowRight"],
];

function open(map: GameMap, state: GameState, x: number, y: number, goal: boolean, avoidGrass: boolean): boolean {
  const kind = map.tiles[y]?.[x];
  if (kind === undefined) return false;
  if (map.npcs.some((npc) => npc.x === x && npc.y === y && isNpcVisible(npc, state))) return false;
  if (map.items?.some((item) => item.x === x && item.y === y && !isGroundItemCollected(state, item.id))) return false;
  const warp = map.warps.some((candidate) => candidate.x === x && candidate.y === y);
  if (warp) return goal;
  if (avoidGrass && !goal && (kind === "tall_grass" || kind === "dark_grass")) return false;
  if (map.triggers.some((trigger) => trigger.x === x && trigger.y === y) && !goal) return false;
  return isWalkable(kind);
}

/** The keys of a shortest walk from the player to a tile the test accepts; null when there is none. */
export function planWalk(state: GameState, isGoal: (x: number, y: number) => boolean, avoidGrass = true): string[] | null {
  const map = getMap(state.mapId);
  const key = (x: number, y: number) => y * map.width + x;
  const previous = new Map<number, [number, string]>([[key(state.x, state.y), [-1, ""]]]);
  const queue: Array<[number, number]> = [[state.x, state.y]];
  while (queue.length > 0) {
    const [x, y] = queue.shift()!;
    if (isGoal(x, y) && !(x === state.x && y === state.y)) {
      const keys: string[] = [];
      for (let at = key(x, y); previous.get(at)![0] !== -1; at = previous.get(at)![0]) keys.unshift(previous.get(at)![1]);
      return keys;
    }
    for (const [, dx, dy, arrow] of moves) {
      const nx = x + dx;
      const ny = y + dy;
      if (previous.has(key(nx, ny)) || !open(map, state, nx, ny, isGoal(nx, ny), avoidGrass)) continue;
      previous.set(key(nx, ny), [key(x, y), arrow]);
      queue.push([nx, ny]);
    }
  }
  return null;
}

/** Waits until the player stands still with no battle starting, and answers the probe then. */
export async function settled(page: Page, timeoutMs = 20_000): Promise<Awaited<ReturnType<typeof probe>>> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const view = await probe(page);
    if (!view.walking && !view.busy) return view;
    if (Date.now() > until) throw new Error(`The player never came to rest: ${JSON.stringify({ screen: view.screen, busy: view.busy })}`);
    await page.waitForTimeout(30);
  }
}

/** One step by its arrow key; answers the probe once the step is over. */
export async function stepKey(page: Page, arrow: string): Promise<Awaited<ReturnType<typeof probe>>> {
  await page.keyboard.down(arrow);
  await page.waitForTimeout(40);
  await page.keyboard.up(arrow);
  return settled(page);
}

/** Walks by arrow keys to a tile the test accepts on the current map (a warp tile takes the player through it). */
export async function walkTo(page: Page, isGoal: (x: number, y: number) => boolean, avoidGrass = true): Promise<GameState> {
  let view = await settled(page);
  if (isGoal(view.state.x, view.state.y)) return view.state;
  // Round the tall grass where a way round exists.
  const keys = planWalk(view.state, isGoal, avoidGrass) ?? planWalk(view.state, isGoal, false);
  if (!keys) throw new Error(`No walk on ${view.state.mapId} from ${view.state.x},${view.state.y} to the goal.`);
  for (const arrow of keys) {
    const before = view.state;
    view = await stepKey(page, arrow);
    if (view.screen !== "overworld" || view.state.mapId !== before.mapId) return view.state;
    if (view.state.x === before.x && view.state.y === before.y) {
      // The key turned the player towards the step first; press again.
      view = await stepKey(page, arrow);
      if (view.state.x === before.x && view.state.y === before.y) {
        throw new Error(`A step ${arrow} from ${before.x},${before.y} on ${before.mapId} was refused.`);
      }
    }
  }
  return view.state;
}

/** Runs from a wild battle that started on the way, by its run command. */
async function fleeBattle(page: Page): Promise<void> {
  for (let i = 0; i < 100 && (await probe(page)).screen === "battle"; i++) {
    if (!(await probe(page)).busy) await tap(page, ".cmd-run:not([disabled])");
    await page.waitForTimeout(150);
  }
}

/** Walks to the warp that leads to the map and through it, running from any wild creature met on the way. */
export async function walkThroughWarpTo(page: Page, targetMapId: string): Promise<GameState> {
  for (let attempt = 0; attempt < 6; attempt++) {
    const view = await settled(page);
    const map = getMap(view.state.mapId);
    const warps = map.warps.filter((warp) => warp.targetMapId === targetMapId);
    if (warps.length === 0) throw new Error(`No warp from ${map.id} to ${targetMapId}.`);
    await walkTo(page, (x, y) => warps.some((warp) => warp.x === x && warp.y === y));
    await page.waitForTimeout(350);
    const after = await settled(page);
    if (after.screen === "battle") {
      await fleeBattle(page);
      continue;
    }
    if (after.state.mapId !== targetMapId) throw new Error(`The warp led to ${after.state.mapId}, not ${targetMapId}.`);
    return after.state;
  }
  throw new Error(`Never reached ${targetMapId}.`);
}

/** Walks beside a character (or across the counter in front of them) and turns to face them. */
export async function walkBeside(page: Page, npcId: string): Promise<void> {
  const view = await settled(page);
  const map = getMap(view.state.mapId);
  const npc = map.npcs.find((candidate) => candidate.id === npcId);
  if (!npc) throw new Error(`No ${npcId} on ${view.state.mapId}.`);
  const counter = (x: number, y: number) => (map.tiles[y]?.[x] ?? "").includes("counter");
  const near = (x: number, y: number) => Math.abs(x - npc.x) + Math.abs(y - npc.y) === 1
    || (x === npc.x && Math.abs(y - npc.y) === 2 && counter(x, (y + npc.y) / 2));
  if (!near(view.state.x, view.state.y)) await walkTo(page, near);
  const here = (await settled(page)).state;
  const face = moves.find(([, dx, dy]) => Math.sign(npc.x - here.x) === dx && Math.sign(npc.y - here.y) === dy)!;
  if (here.direction !== face[0]) await stepKey(page, face[3]);
}
