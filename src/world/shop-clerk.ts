// Which seller stands behind a shop counter, so that facing the counter opens that seller's own stock.
import type { Direction } from "../rules/game-state";
import type { GameMap, Npc } from "./game-map";

const steps: Record<Direction, readonly [number, number]> = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };

/**
 * The character with a shop standing on the far side of the counter at (x, y), seen by a player
 * facing it in the given direction; none when the tile is no counter or nobody sells behind it.
 */
export function findClerkBehindCounter(map: GameMap, x: number, y: number, facing: Direction): Npc | null {
  if (map.tiles[y]?.[x] !== "mart_counter") return null;
  const [dx, dy] = steps[facing];
  const seller = map.npcs.find((npc) => npc.x === x + dx && npc.y === y + dy && (npc.shopTier !== undefined || npc.shopItems !== undefined));
  return seller ?? null;
}
