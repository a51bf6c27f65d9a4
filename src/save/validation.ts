// Structural validation of a game state that comes from a save slot, a file, or is about to be saved.
import { findMove, findSpecies } from "../data/registry";
import type { Creature } from "../rules/creature";
import { maxLevel } from "../rules/experience";
import { boxCapacity, maxPartySize } from "../rules/party";
import { starterSpecies } from "../data/story-species";
import { mapIds } from "../data/world-lists";
import type { GameSettings, GameState, StoryFlags } from "../rules/game-state";

type Fields = Record<string, unknown>;

const largestInteger = 9007199254740991;

export function isPlainObject(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the value is one of the allowed values, type included. */
export function isOneOf(value: unknown, ...allowed: readonly unknown[]): boolean {
  return allowed.includes(value);
}

export function isString(value: unknown): value is string {
  return typeof value === "string";
}

export function isBoolean(value: unknown): value is boolean {
  return value === true || value === false;
}

export function isIntegerInRange(value: unknown, lowest = 0, highest = largestInteger): value is number {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    Math.abs(value) <= largestInteger &&
    value >= lowest &&
    value <= highest
  );
}

export function isUnitFraction(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 1;
}

export function isArrayOf(value: unknown, test: (element: unknown) => boolean, greatestLength = Infinity): boolean {
  return Array.isArray(value) && value.length <= greatestLength && value.every((element) => test(element));
}

export function isRecordOf(value: unknown, test: (element: unknown) => boolean): boolean {
  return isPlainObject(value) && Object.values(value).every((element) => test(element));
}

let knownMapIds: ReadonlySet<string> | undefined;

export function isKnownMapId(value: unknown): value is string {
  knownMapIds ??= new Set(mapIds);
  return typeof value === "string" && knownMapIds.has(value);
}

/** The size in tiles of a map; the world's maps lie above this folder, so start-up installs the lookup. */
export type MapSizeLookup = (mapId: string) => { width: number; height: number } | undefined;

let mapSizeOf: MapSizeLookup | undefined;

/** Makes validation also refuse positions outside their map; undefined returns to checking map ids only. */
export function installMapSizes(lookup: MapSizeLookup | undefined): void {
  mapSizeOf = lookup;
}

// A position outside its map would draw the player in the void and make every step a bump.
function liesInsideMap(mapId: string, x: number, y: number): boolean {
  if (!mapSizeOf) return true;
  const size = mapSizeOf(mapId);
  return size !== undefined && x < size.width && y < size.height;
}

/** Whether the player stands on a tile that no step can leave; the maps lie above this folder, so start-up installs it. */
export type BlockingLookup = (mapId: string, x: number, y: number) => boolean;

let standsBlocked: BlockingLookup | undefined;

/** Makes loading and importing move a player who stands on a blocking tile; undefined turns that off. */
export function installBlockingTiles(lookup: BlockingLookup | undefined): void {
  standsBlocked = lookup;
}

/**
 * The state as it can be played: a player standing on a tile that blocks starts at the last
 * healing place instead, and nothing else changes; null when that place blocks too.
 */
export function mendStandingPlace<T extends GameState>(state: T): T | null {
  if (!standsBlocked?.(state.mapId, state.x, state.y)) return state;
  if (standsBlocked(state.lastHealMap, state.lastHealX, state.lastHealY)) return null;
  return { ...state, mapId: state.lastHealMap, x: state.lastHealX, y: state.lastHealY };
}

/** The longest name the new-game form takes. */
export const playerNameMaxLength = 20;

/**
 * The largest play time a stored game may hold: the clock adds seconds to it while the game runs,
 * and must never push it past the largest exact integer that a save can write.
 */
export const playTimeSecondsMax = largestInteger - 2 ** 32;

/**
 * Containers nested in a game state, the state itself counted: a creature's move slot inside its
 * list of moves inside a box inside the list of boxes is six. Two more are left for fields that
 * later versions may add; anything deeper is no game's, and makes copying the state fail.
 */
export const stateNestingMax = 8;

/** True when no list or record inside the value lies deeper than the given number of levels. */
export function nestsWithin(value: unknown, levels: number): boolean {
  if (typeof value !== "object" || value === null) return true;
  const pending: Array<[unknown, number]> = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (depth > levels) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item as object)) {
      if (typeof child === "object" && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

export function isStatBlock(value: unknown, lowest = 0, highest = largestInteger): boolean {
  if (!isPlainObject(value)) return false;
  return (["hp", "atk", "def", "spa", "spd", "spe"] as const).every((key) =>
    isIntegerInRange(value[key], lowest, highest),
  );
}

// A creature naming a species or move that the tables lack would break the first battle or menu showing it.
function isKnownSpecies(id: number): boolean {
  try {
    return findSpecies(id) !== undefined;
  } catch {
    return false;
  }
}

function isKnownMove(id: number): boolean {
  try {
    return findMove(id) !== undefined;
  } catch {
    return false;
  }
}

const isNonNegativeInteger = (value: unknown): boolean => isIntegerInRange(value, 0);
const isAbsentOr = (value: unknown, test: (present: unknown) => boolean): boolean =>
  value === undefined || test(value);

function isValidMoveSlot(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    isIntegerInRange(value.moveId, 1) &&
    isKnownMove(value.moveId) &&
    isIntegerInRange(value.maxPp, 0) &&
    isIntegerInRange(value.pp, 0, value.maxPp)
  );
}

export function isValidCreature(value: unknown): value is Creature {
  if (!isPlainObject(value)) return false;
  const stats = value.stats;
  return (
    isString(value.uid) &&
    isIntegerInRange(value.speciesId, 1) &&
    isKnownSpecies(value.speciesId) &&
    isString(value.nickname) &&
    isIntegerInRange(value.level, 1, maxLevel) &&
    isIntegerInRange(value.experience, 0) &&
    isOneOf(value.gender, "male", "female", "genderless") &&
    isString(value.nature) &&
    isIntegerInRange(value.abilityId, 0) &&
    (value.heldItem === null || isString(value.heldItem)) &&
    isStatBlock(stats, 1) &&
    isStatBlock(value.ivs, 0, 31) &&
    isStatBlock(value.evs, 0, 255) &&
    isIntegerInRange(value.currentHp, 0, (stats as Fields).hp as number) &&
    isOneOf(value.status, "none", "burn", "poison", "bad_poison", "paralysis", "sleep", "freeze") &&
    isIntegerInRange(value.sleepTurns, 0) &&
    isIntegerInRange(value.friendship, 0, 255) &&
    isBoolean(value.isShiny) &&
    isArrayOf(value.moves, isValidMoveSlot, 4) &&
    isAbsentOr(value.originalTrainer, isString) &&
    isAbsentOr(value.metMapId, isKnownMapId) &&
    isAbsentOr(value.metLevel, (level) => isIntegerInRange(level, 1, maxLevel)) &&
    isAbsentOr(value.vexorus, isBoolean)
  );
}

export function isValidStoryFlags(value: unknown): value is StoryFlags {
  if (!isPlainObject(value)) return false;
  return (
    isRecordOf(value.events, isBoolean) &&
    isOneOf(value.truthOrIdeals, null, "truth", "ideals") &&
    isOneOf(value.starterId, null, starterSpecies.grass, starterSpecies.fire, starterSpecies.water) &&
    isArrayOf(value.nChoices, isNonNegativeInteger) &&
    isArrayOf(value.badgeIds, isString) &&
    isOneOf(value.stoneReceived, null, "bright_orb", "shade_orb") &&
    (value.legendCaughtId === null || isIntegerInRange(value.legendCaughtId, 1)) &&
    isRecordOf(value.defeatedTrainers, isBoolean) &&
    isRecordOf(value.collectedItems, isBoolean) &&
    isArrayOf(value.sagesFound, isString) &&
    isIntegerInRange(value.hallOfFameCount, 0) &&
    isBoolean(value.oppositeDragonUnlocked) &&
    isBoolean(value.postGameUnlocked) &&
    isBoolean(value.flyUnlocked) &&
    isBoolean(value.runningShoes) &&
    isBoolean(value.vexologUnlocked)
  );
}

export function isValidSettings(value: unknown): value is GameSettings {
  if (!isPlainObject(value)) return false;
  return (
    isOneOf(value.textSpeed, "slow", "normal", "fast", "instant") &&
    isOneOf(value.battleStyle, "shift", "set") &&
    isOneOf(value.battleSpeed, 1, 2) &&
    isUnitFraction(value.musicVolume) &&
    isUnitFraction(value.effectsVolume) &&
    isBoolean(value.battleAnimations) &&
    isBoolean(value.autoRun) &&
    isBoolean(value.soundEnabled) &&
    isBoolean(value.vibration)
  );
}

function isValidBox(box: unknown): boolean {
  return isArrayOf(box, isValidCreature, boxCapacity);
}

function isValidBagEntry(entry: unknown): boolean {
  return isPlainObject(entry) && isString(entry.itemId) && isIntegerInRange(entry.quantity, 0);
}

const catalogueKey = /^[1-9][0-9]*$/;

function isValidCatalogue(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  return Object.entries(value).every(
    ([key, entry]) =>
      catalogueKey.test(key) &&
      isPlainObject(entry) &&
      isBoolean(entry.seen) &&
      isBoolean(entry.caught) &&
      isAbsentOr(entry.shinySeen, isBoolean),
  );
}

export function isValidGameState(value: unknown): value is GameState {
  if (!isPlainObject(value)) return false;
  return (
    isOneOf(value.versionOrigin, "corvane", "alvane") &&
    isString(value.playerName) &&
    value.playerName.length <= playerNameMaxLength &&
    isOneOf(value.protagonistGender, "boy", "girl") &&
    isKnownMapId(value.mapId) &&
    isKnownMapId(value.lastHealMap) &&
    isOneOf(value.direction, "up", "down", "left", "right") &&
    [value.x, value.y, value.lastHealX, value.lastHealY, value.money, value.badges, value.playTimeSeconds].every(
      isNonNegativeInteger,
    ) &&
    isArrayOf(value.party, isValidCreature, maxPartySize) &&
    isArrayOf(value.pcBoxes, isValidBox) &&
    (value.pcBoxes as unknown[]).length >= 1 &&
    isIntegerInRange(value.currentBox, 0, (value.pcBoxes as unknown[]).length - 1) &&
    isArrayOf(value.bag, isValidBagEntry) &&
    isValidCatalogue(value.vexolog) &&
    isValidStoryFlags(value.storyFlags) &&
    isValidSettings(value.settings) &&
    isAbsentOr(value.inBattle, isBoolean) &&
    isIntegerInRange(value.playTimeSeconds, 0, playTimeSecondsMax) &&
    nestsWithin(value, stateNestingMax) &&
    liesInsideMap(value.mapId as string, value.x as number, value.y as number) &&
    liesInsideMap(value.lastHealMap as string, value.lastHealX as number, value.lastHealY as number)
  );
}
