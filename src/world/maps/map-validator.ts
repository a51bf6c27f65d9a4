// Checks a world of maps against the rules every map keeps; each check answers a list of problems, empty when all is well.
import type { GameMap, Npc } from "../game-map";
import { isWalkable, type TileKind } from "../tiles";
import { findWalkInRooms } from "../walk-in-rooms";

export interface Tile {
  x: number;
  y: number;
}

const steps: readonly Tile[] = [{ x: 0, y: -1 }, { x: 0, y: 1 }, { x: -1, y: 0 }, { x: 1, y: 0 }];

function kindAt(map: GameMap, x: number, y: number): TileKind | undefined {
  return map.tiles[y]?.[x];
}

function isInside(map: GameMap, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < map.width && y < map.height;
}

const key = (x: number, y: number): string => `${x},${y}`;

/** Tiles of the outer ring that are neither the ring's kind nor a door (nor an allowed other kind). */
export function checkRing(map: GameMap, ringKind: TileKind, alsoAllowed: readonly TileKind[] = []): string[] {
  const problems: string[] = [];
  for (let y = 0; y < map.height; y++) {
    for (let x = 0; x < map.width; x++) {
      if (x > 0 && y > 0 && x < map.width - 1 && y < map.height - 1) continue;
      const kind = kindAt(map, x, y)!;
      if (kind !== ringKind && kind !== "door" && !alsoAllowed.includes(kind)) problems.push(`${map.id}: ring tile (${x}, ${y}) is ${kind}`);
    }
  }
  return problems;
}

/** A door standing in a line of blocking tiles, open on both sides across the line. */
export function isPassageDoor(map: GameMap, x: number, y: number): boolean {
  const blocks = (tx: number, ty: number): boolean => !isInside(map, tx, ty) || !isWalkable(kindAt(map, tx, ty)!);
  const open = (tx: number, ty: number): boolean => isInside(map, tx, ty) && isWalkable(kindAt(map, tx, ty)!);
  const acrossRow = blocks(x - 1, y) && blocks(x + 1, y) && open(x, y - 1) && open(x, y + 1);
  const acrossColumn = blocks(x, y - 1) && blocks(x, y + 1) && open(x - 1, y) && open(x + 1, y);
  return acrossRow || acrossColumn;
}

/** Every warp stands on a door, and every door is a warp, a room's door or a passage. */
export function checkDoors(map: GameMap): string[] {
  const problems: string[] = [];
  const warpTiles = new Set(map.warps.map((warp) => key(warp.x, warp.y)));
  for (const warp of map.warps) {
    if (kindAt(map, warp.x, warp.y) !== "door") problems.push(`${map.id}: warp ${warp.id} is not on a door`);
  }
  const roomDoors = new Set(findWalkInRooms(map, map.theme ?? "").map((room) => key(room.doorX, room.doorY)));
  map.tiles.forEach((row, y) => row.forEach((kind, x) => {
    if (kind !== "door" || warpTiles.has(key(x, y)) || roomDoors.has(key(x, y)) || isPassageDoor(map, x, y)) return;
    problems.push(`${map.id}: door (${x}, ${y}) leads nowhere`);
  }));
  return problems;
}

/** Why a tile cannot take an arriving traveller, or null when it can. */
export function whyNotFree(map: GameMap, x: number, y: number): string | null {
  if (!isInside(map, x, y)) return "outside the map";
  if (!isWalkable(kindAt(map, x, y)!)) return `on ${kindAt(map, x, y)}`;
  if (map.npcs.some((npc) => npc.x === x && npc.y === y)) return "under a character";
  if ((map.items ?? []).some((item) => item.x === x && item.y === y)) return "under a ground item";
  if (map.warps.some((warp) => warp.x === x && warp.y === y)) return "on a warp";
  return null;
}

/** Each warp has a partner leading back, and lands on a free tile in front of that partner's door. */
export function checkReciprocalWarps(maps: readonly GameMap[]): string[] {
  const problems: string[] = [];
  const byId = new Map(maps.map((map) => [map.id, map]));
  for (const map of maps) {
    for (const warp of map.warps) {
      const target = byId.get(warp.targetMapId);
      if (!target) {
        problems.push(`${warp.id}: target ${warp.targetMapId} is no map`);
        continue;
      }
      const partners = target.warps.filter((back) => back.targetMapId === map.id);
      if (partners.length !== 1) problems.push(`${warp.id}: ${partners.length} warps lead back from ${target.id}`);
      const partner = partners[0];
      if (partner && Math.abs(partner.x - warp.targetX) + Math.abs(partner.y - warp.targetY) !== 1) {
        problems.push(`${warp.id}: lands away from the door of ${partner.id}`);
      }
      const why = whyNotFree(target, warp.targetX, warp.targetY);
      if (why) problems.push(`${warp.id}: arrival (${warp.targetX}, ${warp.targetY}) on ${target.id} is ${why}`);
    }
  }
  return problems;
}

/** The tiles on which travellers arrive on a map, from every warp of the world that leads there. */
export function arrivalTilesOf(maps: readonly GameMap[], mapId: string): Tile[] {
  return maps.flatMap((map) => map.warps.filter((warp) => warp.targetMapId === mapId).map((warp) => ({ x: warp.targetX, y: warp.targetY })));
}

/**
 * Tiles a player can stand on, starting from one tile: characters and ground items block,
 * and a warp tile is reached but leads no further (stepping on it leaves the map).
 */
export function reachableTiles(map: GameMap, start: Tile): Set<string> {
  const blocked = new Set([...map.npcs, ...(map.items ?? [])].map((thing) => key(thing.x, thing.y)));
  const warps = new Set(map.warps.map((warp) => key(warp.x, warp.y)));
  const seen = new Set([key(start.x, start.y)]);
  const queue: Tile[] = [start];
  while (queue.length > 0) {
    const here = queue.shift()!;
    if (warps.has(key(here.x, here.y)) && !(here.x === start.x && here.y === start.y)) continue;
    for (const step of steps) {
      const x = here.x + step.x;
      const y = here.y + step.y;
      if (!isInside(map, x, y) || seen.has(key(x, y)) || blocked.has(key(x, y)) || !isWalkable(kindAt(map, x, y)!)) continue;
      seen.add(key(x, y));
      queue.push({ x, y });
    }
  }
  return seen;
}

function canFace(reached: Set<string>, x: number, y: number): boolean {
  return steps.some((step) => reached.has(key(x + step.x, y + step.y)));
}

function isFacedAcrossCounter(map: GameMap, reached: Set<string>, npc: Npc): boolean {
  return steps.some((step) => kindAt(map, npc.x + step.x, npc.y + step.y) === "mart_counter" && reached.has(key(npc.x + 2 * step.x, npc.y + 2 * step.y)));
}

/** From one arrival tile: every warp, character, ground item, free heal pad, terminal and counter can be reached or faced. */
export function checkReachability(map: GameMap, start: Tile): string[] {
  const reached = reachableTiles(map, start);
  const from = `${map.id} from (${start.x}, ${start.y})`;
  const problems: string[] = [];
  for (const warp of map.warps) if (!reached.has(key(warp.x, warp.y))) problems.push(`${from}: warp ${warp.id} unreachable`);
  for (const npc of map.npcs) {
    const shop = npc.shopTier !== undefined || npc.shopItems !== undefined;
    if (!canFace(reached, npc.x, npc.y) && !(shop && isFacedAcrossCounter(map, reached, npc))) problems.push(`${from}: character ${npc.id} cannot be faced`);
  }
  for (const item of map.items ?? []) if (!canFace(reached, item.x, item.y)) problems.push(`${from}: item ${item.id} cannot be faced`);
  const occupied = new Set(map.npcs.map((npc) => key(npc.x, npc.y)));
  map.tiles.forEach((row, y) => row.forEach((kind, x) => {
    const fixture = kind === "pc_terminal" || kind === "mart_counter" || (kind === "heal_pad" && !occupied.has(key(x, y)));
    if (fixture && !canFace(reached, x, y)) problems.push(`${from}: ${kind} (${x}, ${y}) cannot be faced`);
  }));
  return problems;
}

/** Characters stand on walkable tiles inside the map, one to a tile; ground items lie on walkable tiles off the warps. */
export function checkPlacements(map: GameMap): string[] {
  const problems: string[] = [];
  const taken = new Map<string, string>();
  for (const npc of map.npcs) {
    const kind = kindAt(map, npc.x, npc.y);
    if (!kind || !isWalkable(kind)) problems.push(`${map.id}: character ${npc.id} stands on ${kind ?? "nothing"}`);
    const other = taken.get(key(npc.x, npc.y));
    if (other) problems.push(`${map.id}: ${npc.id} shares a tile with ${other}`);
    taken.set(key(npc.x, npc.y), npc.id);
    if (map.warps.some((warp) => warp.x === npc.x && warp.y === npc.y)) problems.push(`${map.id}: ${npc.id} stands on a warp`);
  }
  const items = new Set<string>();
  for (const item of map.items ?? []) {
    const kind = kindAt(map, item.x, item.y);
    if (!kind || !isWalkable(kind)) problems.push(`${map.id}: item ${item.id} lies on ${kind ?? "nothing"}`);
    if (items.has(key(item.x, item.y))) problems.push(`${map.id}: two items on (${item.x}, ${item.y})`);
    items.add(key(item.x, item.y));
    if (map.warps.some((warp) => warp.x === item.x && warp.y === item.y)) problems.push(`${map.id}: item ${item.id} lies on a warp`);
    if (item.quantity !== 1) problems.push(`${map.id}: item ${item.id} has quantity ${item.quantity}`);
  }
  for (const trigger of map.triggers) {
    const kind = kindAt(map, trigger.x, trigger.y);
    if (!kind || !isWalkable(kind)) problems.push(`${map.id}: trigger ${trigger.id} lies on ${kind ?? "nothing"}`);
  }
  return problems;
}

/** A town's one healing room holds its healer on the heal pad, its one shop room its clerk behind the counters. */
export function checkTownRooms(map: GameMap): string[] {
  const rooms = findWalkInRooms(map, map.theme ?? "");
  const healing = rooms.filter((room) => room.kind === "vexocenter");
  const shops = rooms.filter((room) => room.kind === "mart");
  const problems: string[] = [];
  if (healing.length !== 1 || shops.length !== 1) {
    return [`${map.id}: ${healing.length} healing rooms and ${shops.length} shop rooms found`];
  }
  const [heal] = healing;
  const [shop] = shops;
  if (heal.x1 - heal.x0 !== 6 || heal.y1 - heal.y0 !== 3) problems.push(`${map.id}: the healing room is not the 7 x 4 block`);
  if (shop.x1 - shop.x0 !== 6 || shop.y1 - shop.y0 !== 4) problems.push(`${map.id}: the shop room is not the 7 x 5 block`);
  const healer = map.npcs.find((npc) => npc.healer && npc.x === heal.x0 + 1 && npc.y === heal.y0 + 1);
  if (!healer) problems.push(`${map.id}: no healer on the healing room's heal pad`);
  const seller = map.npcs.find((npc) => (npc.shopTier !== undefined || npc.shopItems !== undefined) && npc.x === shop.x0 + 3 && npc.y === shop.y0 + 1);
  if (!seller) problems.push(`${map.id}: no clerk behind the shop room's middle counter`);
  for (const room of rooms) {
    const below = kindAt(map, room.doorX, room.doorY + 1);
    if (!below || !isWalkable(below)) problems.push(`${map.id}: the ${room.kind} door opens onto ${below ?? "the map's edge"}`);
  }
  return problems;
}
