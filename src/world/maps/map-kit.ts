// Drawing helpers, character makers and the finishing step shared by the map definitions.
import { makeDialogueLine } from "../dialogue";
import {
  makeClerk,
  makeGameMap,
  makeGroundItem,
  makeNpc,
  makeNurse,
  type GameMap,
  type GroundItem,
  type MapDefinition,
  type Npc,
  type NpcInput,
  type Warp,
} from "../game-map";
import {
  fillRowSpan,
  healingRoomBlock,
  makeBorderedRows,
  placeDoor,
  setTile,
  shopRoomBlock,
  stampBlock,
  type TileKind,
} from "../tiles";
import { arrivalTileOf, partnerOf, warpSpotsOf } from "./warp-plan";

export interface Spot {
  x: number;
  y: number;
}

export function fillRect(rows: string[], x1: number, y1: number, x2: number, y2: number, kind: TileKind): void {
  for (let y = y1; y <= y2; y++) fillRowSpan(rows, x1, x2, y, kind);
}

/** Sets each listed cell, for scattered flowers, rocks and crystals. */
export function dot(rows: string[], cells: ReadonlyArray<readonly [number, number]>, kind: TileKind): void {
  for (const [x, y] of cells) setTile(rows, x, y, kind);
}

export function outdoorRows(width: number, height: number, ground: TileKind): string[] {
  return makeBorderedRows(width, height, "tree", ground);
}

export function walledRows(width: number, height: number, ground: TileKind): string[] {
  return makeBorderedRows(width, height, "wall", ground);
}

export function bridgeRows(width: number, height: number): string[] {
  return makeBorderedRows(width, height, "water", "water");
}

/**
 * Draws a whole plan over the rows, ring included, for layouts easier to read as a picture than as
 * drawing steps; the plan must be exactly as large as the rows.
 */
export function drawPlan(rows: string[], plan: readonly string[]): void {
  const sameSize = plan.length === rows.length && plan.every((line, y) => Array.from(line).length === Array.from(rows[y]).length);
  if (!sameSize) throw new Error("The plan and the map differ in size.");
  stampBlock(rows, 0, 0, plan);
}

/** Stamps the healing room with its top-left wall at (x, y); answers the heal pad, where the nurse stands. */
export function stampHealingRoom(rows: string[], x: number, y: number): Spot {
  stampBlock(rows, x, y, healingRoomBlock);
  return { x: x + 1, y: y + 1 };
}

/** Stamps the shop room; answers the tile behind the middle counter, where the clerk stands. */
export function stampShopRoom(rows: string[], x: number, y: number): Spot {
  stampBlock(rows, x, y, shopRoomBlock);
  return { x: x + 3, y: y + 1 };
}

/** A gym building: a block of gym tiles whose front row takes the gym's warp door. */
export function stampGym(rows: string[], x: number, y: number, width = 6, depth = 3): void {
  fillRect(rows, x, y, x + width - 1, y + depth - 1, "gym");
}

/** The two heal pads of a gym, side by side. */
export function stampHealPads(rows: string[], x: number, y: number): void {
  fillRowSpan(rows, x, x + 1, y, "heal_pad");
}

/** A wall or rock line with passage doors at the given columns (a row) or rows (a column). */
export function stampLine(
  rows: string[],
  axis: "row" | "column",
  at: number,
  from: number,
  to: number,
  kind: TileKind,
  doors: readonly number[],
): void {
  for (let i = from; i <= to; i++) {
    const [x, y] = axis === "row" ? [i, at] : [at, i];
    if (doors.includes(i)) placeDoor(rows, x, y);
    else setTile(rows, x, y, kind);
  }
}

/** A character who says one line, spoken under the character's own name unless told otherwise. */
export interface PersonInput extends Omit<NpcInput, "namePt" | "dialogue"> {
  name: string;
  line: string;
  speaker?: string | null;
}

export function person(input: PersonInput): Npc {
  const { name, line, speaker, ...rest } = input;
  // null marks narration: the line belongs to no speaker.
  const lineSpeaker = speaker === null ? undefined : (speaker ?? name);
  return makeNpc({ ...rest, namePt: name, dialogue: [makeDialogueLine(lineSpeaker, line)] });
}

/** A legendary creature standing on the map until its catch event is set. */
export function legend(
  id: string,
  name: string,
  spriteId: string,
  at: Spot,
  speciesId: number,
  level: number,
  line: string,
  hiddenUntilEvents?: string[],
): Npc {
  return person({
    id, name, spriteId, ...at, line, speaker: null, eventId: `${id}_caught`,
    legendarySpeciesId: speciesId, legendaryLevel: level, hiddenUntilEvents,
  });
}

export function nurse(id: string, at: Spot): Npc {
  return makeNurse({ id, ...at });
}

export function clerk(id: string, at: Spot, shopTier: number): Npc {
  return makeClerk({ id, ...at, shopTier });
}

export function groundItem(id: string, at: Spot, itemId: string): GroundItem {
  return makeGroundItem(id, at.x, at.y, itemId);
}

/** The warps of a map, each landing on the tile in front of its partner door. */
export function warpsOf(mapId: string): Warp[] {
  return warpSpotsOf(mapId).map((spot) => {
    const landing = arrivalTileOf(partnerOf(spot));
    return {
      id: spot.id,
      x: spot.x,
      y: spot.y,
      targetMapId: spot.targetMapId,
      targetX: landing.x,
      targetY: landing.y,
      targetDirection: spot.facing,
    };
  });
}

/** Puts the map's warp doors into its rows last, so no drawing step covers them, and builds the record. */
export function finishMap(definition: Omit<MapDefinition, "warps">): GameMap {
  const warps = warpsOf(definition.id);
  for (const warp of warps) placeDoor(definition.rows, warp.x, warp.y);
  return makeGameMap({ ...definition, warps });
}

export interface GymLeaderSpot {
  id: string;
  name: string;
  x: number;
  y: number;
  line: string;
}

/** A gym of one leader, who is its trainer and sprite and whose win sets the city's badge, with the gym's machine on the floor. */
export function finishGym(city: string, rows: string[], leader: GymLeaderSpot, machine: Spot & { itemId: string }, theme = "indoor"): GameMap {
  return finishMap({
    id: `gym_${city}`,
    rows,
    npcs: [
      person({
        id: leader.id, name: leader.name, spriteId: leader.id, x: leader.x, y: leader.y, trainerId: leader.id,
        eventId: `${city}_badge`, line: leader.line,
      }),
    ],
    items: [groundItem(`${city}_tm`, { x: machine.x, y: machine.y }, machine.itemId)],
    theme,
    musicId: "gym",
  });
}
