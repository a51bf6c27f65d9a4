// Map records (maps, characters, warps, triggers, ground items), their makers and the shared visibility tests.
import { isOwnFlagSet, type Direction, type GameState } from "../rules/game-state";
import { flyableMapIds } from "../data/world-lists";
import { isEventSet, makeDialogueLine, type DialogueLine } from "./dialogue";
import { buildEncounterTable, type EncounterExtra, type EncounterTable } from "./encounter-table";
import { parseMapRows, type TileKind } from "./tiles";

/** The side of an overworld tile in pixels. */
export const tileSize = 32;

export type { Direction };

export interface Warp {
  id: string;
  x: number;
  y: number;
  targetMapId: string;
  targetX: number;
  targetY: number;
  targetDirection: Direction;
  requiredEvents?: string[];
}

export interface Trigger {
  id: string;
  x: number;
  y: number;
  eventId: string;
  once: boolean;
  requiredEvents?: string[];
}

export interface GroundItem {
  id: string;
  x: number;
  y: number;
  itemId: string;
  quantity: number;
}

export interface Npc {
  id: string;
  namePt: string;
  x: number;
  y: number;
  spriteId: string;
  direction: Direction;
  dialogue: DialogueLine[];
  trainerId?: string;
  eventId?: string;
  hiddenUntilEvents?: string[];
  visibleAfterEvents?: string[];
  healer?: true;
  shopTier?: number;
  shopItems?: string[];
  legendarySpeciesId?: number;
  legendaryLevel?: number;
}

/** What `makeNpc` accepts: optional fields that are false, zero or empty text are dropped. */
export interface NpcInput {
  id: string;
  namePt: string;
  x: number;
  y: number;
  spriteId: string;
  direction?: Direction;
  dialogue?: DialogueLine[];
  trainerId?: string;
  eventId?: string;
  hiddenUntilEvents?: string[];
  visibleAfterEvents?: string[];
  healer?: boolean;
  shopTier?: number;
  shopItems?: string[];
  legendarySpeciesId?: number;
  legendaryLevel?: number;
}

export interface NurseInput {
  id?: string;
  namePt?: string;
  x: number;
  y: number;
  dialogue?: DialogueLine[];
}

export interface ClerkInput extends NurseInput {
  shopTier?: number;
  shopItems?: string[];
}

export interface MapEncounters {
  zoneId: number | null;
  extraGrass?: EncounterExtra[];
  extraSurf?: EncounterExtra[];
}

export interface MapDefinition {
  id: string;
  rows: string[];
  warps: Warp[];
  npcs?: Npc[];
  triggers?: Trigger[];
  items?: GroundItem[];
  encounters?: MapEncounters;
  allowsFlying?: boolean;
  allowsSurfing?: boolean;
  weather?: string;
  theme?: string;
  musicId?: string;
}

export interface GameMap {
  id: string;
  width: number;
  height: number;
  tiles: TileKind[][];
  warps: Warp[];
  npcs: Npc[];
  triggers: Trigger[];
  items?: GroundItem[];
  encounters?: EncounterTable;
  allowsFlying: boolean;
  allowsSurfing?: true;
  weather?: string;
  theme?: string;
  musicId?: string;
}

const flyable: ReadonlySet<string> = new Set(flyableMapIds);

function isFilledText(value: string | undefined): value is string {
  return typeof value === "string" && value.length > 0;
}

/** Turns a definition into the map record the controller and the renderer read. */
export function makeGameMap(definition: MapDefinition): GameMap {
  const grid = parseMapRows(definition.rows);
  const wanted = definition.encounters;
  // Spreads keep the record's field order while leaving unset fields out.
  return {
    id: definition.id,
    width: grid.width,
    height: grid.height,
    tiles: grid.tiles,
    warps: definition.warps,
    npcs: definition.npcs ?? [],
    triggers: definition.triggers ?? [],
    ...(definition.items && definition.items.length > 0 ? { items: definition.items } : {}),
    ...(wanted ? { encounters: buildEncounterTable(wanted.zoneId, wanted.extraGrass, wanted.extraSurf) } : {}),
    allowsFlying: definition.allowsFlying ?? flyable.has(definition.id),
    ...(definition.allowsSurfing === true ? { allowsSurfing: true as const } : {}),
    ...(isFilledText(definition.weather) ? { weather: definition.weather } : {}),
    ...(isFilledText(definition.theme) ? { theme: definition.theme } : {}),
    ...(isFilledText(definition.musicId) ? { musicId: definition.musicId } : {}),
  };
}

/** A character record; optional fields appear only with a meaningful value (any list counts). */
export function makeNpc(input: NpcInput): Npc {
  const npc: Npc = {
    id: input.id,
    namePt: input.namePt,
    x: input.x,
    y: input.y,
    spriteId: input.spriteId,
    direction: input.direction ?? "down",
    dialogue: input.dialogue ?? [],
  };
  if (isFilledText(input.trainerId)) npc.trainerId = input.trainerId;
  if (isFilledText(input.eventId)) npc.eventId = input.eventId;
  if (Array.isArray(input.hiddenUntilEvents)) npc.hiddenUntilEvents = input.hiddenUntilEvents;
  if (Array.isArray(input.visibleAfterEvents)) npc.visibleAfterEvents = input.visibleAfterEvents;
  if (input.healer) npc.healer = true;
  if (input.shopTier) npc.shopTier = input.shopTier;
  if (Array.isArray(input.shopItems)) npc.shopItems = input.shopItems;
  if (input.legendarySpeciesId) npc.legendarySpeciesId = input.legendarySpeciesId;
  if (input.legendaryLevel) npc.legendaryLevel = input.legendaryLevel;
  return npc;
}

export function makeNurse(input: NurseInput): Npc {
  return makeNpc({
    id: input.id ?? "nurse",
    namePt: input.namePt ?? "Enfermeira Ellamy",
    x: input.x,
    y: input.y,
    spriteId: "nurse",
    direction: "down",
    dialogue: input.dialogue ?? [
      makeDialogueLine(undefined, "Boas-vindas ao Centro Vexlin! Queres que cuide dos teus Vexlin?"),
    ],
    healer: true,
  });
}

export function makeClerk(input: ClerkInput): Npc {
  return makeNpc({
    id: input.id ?? "clerk",
    namePt: input.namePt ?? "Empregado do Vexo Mart",
    x: input.x,
    y: input.y,
    spriteId: "clerk",
    direction: "down",
    dialogue: input.dialogue ?? [
      makeDialogueLine(undefined, "Boas-vindas ao Vexo Mart! Temos tudo o que um treinador precisa."),
    ],
    shopTier: input.shopTier,
    shopItems: input.shopItems,
  });
}

export function makeGroundItem(id: string, x: number, y: number, itemId: string, quantity = 1): GroundItem {
  return { id, x, y, itemId, quantity };
}

/**
 * Whether a character is drawn, blocks its tile and can be talked to. A caught legendary
 * and the opened gift box go away; any unmet event of either list keeps a character hidden.
 */
export function isNpcVisible(npc: Npc, state: GameState): boolean {
  if (npc.legendarySpeciesId && npc.eventId && isEventSet(state, npc.eventId)) return false;
  if (npc.id === "starter_gift" && isEventSet(state, "starter_chosen")) return false;
  const required = [...(npc.hiddenUntilEvents ?? []), ...(npc.visibleAfterEvents ?? [])];
  return required.every((eventId) => isEventSet(state, eventId));
}

/** Whether the ground item was already picked up (only its own entry, and only when true). */
export function isGroundItemCollected(state: GameState, groundItemId: string): boolean {
  return isOwnFlagSet(state.storyFlags.collectedItems, groundItemId);
}

/**
 * A fresh offscreen 2D context without smoothing, for the painters' caches. Answers null
 * outside a page (tests, tools) or when the surface has no 2D context.
 */
export function createPixelContext(width: number, height: number): CanvasRenderingContext2D | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const canvas = doc.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.imageSmoothingEnabled = false;
  return context;
}
