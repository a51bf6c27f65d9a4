// Story effects: the one record by which the story changes the game, and how it is applied.
import { badgeList } from "../data/badges";
import { findItem } from "../data/items";
import { speciesTable } from "../data/species";
import { fossilSpecies, pathDragonId, pathDragonSpecies, starterSpecies } from "../data/story-species";
import { addToBag, subtractFromBag } from "../rules/bag";
import type { Creature } from "../rules/creature";
import { healCreature } from "../rules/field-items";
import { isOwnFlagSet, type GameState, type StoryFlags } from "../rules/game-state";
import { findPlacement, isStorageFull, storageFullMessagePt } from "../rules/party";

export interface ItemAmount {
  itemId: string;
  quantity: number;
}

export interface VexlinGift {
  speciesId: number;
  level: number;
  nickname?: string;
}

export interface WildEncounter {
  speciesId: number;
  level: number;
  isLegendary?: true;
  eventOnCatch?: string;
}

export interface StoryEffect {
  setEvents?: Record<string, boolean>;
  giveItems?: ItemAmount[];
  removeItems?: ItemAmount[];
  giveVexlin?: VexlinGift;
  setStarterId?: number;
  recordNChoice?: number;
  truthOrIdeals?: "truth" | "ideals";
  setBadge?: string;
  healParty?: true;
  warpTo?: { mapId?: string; x?: number; y?: number; direction?: "up" | "down" | "left" | "right" };
  startBattle?: string;
  startWildBattle?: WildEncounter;
  triggerCredits?: true;
  unlockPostGame?: true;
}

/** Makes a gift creature from a species and a level, or nothing. */
export type CreatureFactory = (speciesId: number, level: number) => Creature | undefined | null;

export interface StoryEffectResult {
  state: GameState;
  messagesPt: string[];
  startTrainerId?: string;
  startWild?: WildEncounter;
  triggerCredits?: true;
  pendingVexlin?: VexlinGift[];
  /** Set when nothing of the effect was applied (a gift with nowhere to go). */
  refused?: true;
}

/** The species whose gift message names them without a nickname. */
export const giftSpeciesIds: readonly number[] = [
  starterSpecies.grass, starterSpecies.fire, starterSpecies.water, 517, fossilSpecies.shell, fossilSpecies.wing, 637, 638,
  639, 640, 641, 642, 645, pathDragonSpecies.truth, pathDragonSpecies.ideals, 646,
];

/** The gift species' display names, fixed at load from the species table. */
export const giftSpeciesNames: ReadonlyMap<number, string> = new Map(
  giftSpeciesIds.flatMap((id) => {
    const row = Object.hasOwn(speciesTable, id) ? speciesTable[id] : undefined;
    return row ? [[id, row.nameEn] as const] : [];
  }),
);

const sageEvents = ["sage_1", "sage_2", "sage_3", "sage_4", "sage_5", "sage_6"] as const;

const badgeNames: ReadonlyMap<string, string> = new Map(badgeList.map((badge) => [badge.id, badge.namePt]));

/** The name a gift is announced by: its nickname (even empty), its species' name, or its number. */
export function getGiftDisplayName(speciesId: number, nickname?: string): string {
  if (nickname !== undefined) return nickname;
  return giftSpeciesNames.get(speciesId) ?? `Vexlin nº ${speciesId}`;
}

/** A fully healed copy; the given creature is left as it was. */
export function cloneHealedCreature(creature: Creature): Creature {
  const copy = { ...creature, moves: creature.moves.map((slot) => ({ ...slot })) };
  healCreature(copy);
  return copy;
}

/** The part of a battle-starting effect: the trainer to fight and the rest, applied only after a win. */
export interface HeldBattleEffect {
  trainerId: string;
  afterWin: StoryEffect;
}

/** Splits off the trainer battle of an effect; nothing when the effect starts no trainer battle. */
export function holdBackForBattle(effect: StoryEffect): HeldBattleEffect | undefined {
  if (effect.startBattle === undefined) return undefined;
  const { startBattle, ...afterWin } = effect;
  return { trainerId: startBattle, afterWin };
}

function itemName(itemId: string): string {
  return findItem(itemId)?.namePt ?? itemId;
}

// Where the party and box rules put it; unlike a caught creature, a gift leaves the current box as it was.
function placeGift(party: Creature[], pcBoxes: Creature[][], currentBox: number, creature: Creature): void {
  const place = findPlacement({ party, pcBoxes, currentBox });
  if (place === undefined) throw new Error(storageFullMessagePt);
  if (place.destination === "party") party.push(creature);
  else pcBoxes[place.boxIndex!].push(creature);
}

function isGiven(given: readonly ItemAmount[], itemId: string): boolean {
  return given.some((entry) => entry.itemId === itemId);
}

function nextStoryFlags(old: StoryFlags, effect: StoryEffect, given: readonly ItemAmount[], parts: {
  events: Record<string, boolean>;
  path: StoryFlags["truthOrIdeals"];
  starterId: number | null;
  nChoices: number[];
  badgeIds: string[];
}): StoryFlags {
  const sets = effect.setEvents ?? {};
  const setsTrue = (eventId: string) => isOwnFlagSet(sets, eventId);
  const credits = effect.triggerCredits === true;
  let stone = old.stoneReceived;
  if (isGiven(given, "bright_orb")) stone = "bright_orb";
  else if (isGiven(given, "shade_orb")) stone = "shade_orb";
  const newSages = sageEvents.filter((id) => setsTrue(id) && !old.sagesFound.includes(id));
  return {
    ...old,
    events: parts.events,
    truthOrIdeals: parts.path,
    starterId: parts.starterId,
    nChoices: parts.nChoices,
    badgeIds: parts.badgeIds,
    stoneReceived: stone,
    legendCaughtId: setsTrue("castle_dragon_caught") ? pathDragonId(parts.path) : old.legendCaughtId,
    oppositeDragonUnlocked: old.oppositeDragonUnlocked || credits,
    sagesFound: newSages.length > 0 ? [...old.sagesFound, ...newSages] : old.sagesFound,
    postGameUnlocked: old.postGameUnlocked || effect.unlockPostGame === true || credits,
    flyUnlocked: old.flyUnlocked || isGiven(given, "hm02_fly"),
    runningShoes: old.runningShoes || isGiven(given, "running_shoes"),
    vexologUnlocked: old.vexologUnlocked || isGiven(given, "vexolog") || setsTrue("vexolog_received"),
    hallOfFameCount: old.hallOfFameCount + (credits ? 1 : 0),
  };
}

/**
 * Applies one effect and returns a changed copy of the state with its messages and what to
 * start next. The state and the effect are never changed. A creature gift with the party and
 * every box full refuses the whole effect, so the scene that gives it can run again.
 */
export function applyStoryEffect(state: GameState, effect: StoryEffect, makeCreature?: CreatureFactory): StoryEffectResult {
  if (effect.giveVexlin && isStorageFull(state)) {
    return { state, messagesPt: [storageFullMessagePt], refused: true };
  }
  const flags = state.storyFlags;
  const messagesPt: string[] = [];
  const given = effect.giveItems ?? [];

  const events = { ...flags.events, ...(effect.setEvents ?? {}) };
  const path = Object.hasOwn(effect, "truthOrIdeals") ? (effect.truthOrIdeals ?? null) : flags.truthOrIdeals;
  const starterId = effect.setStarterId ?? flags.starterId;
  const nChoices = effect.recordNChoice !== undefined ? [...flags.nChoices, effect.recordNChoice] : flags.nChoices;

  let badgeIds = flags.badgeIds;
  if (effect.setBadge !== undefined && !badgeIds.includes(effect.setBadge)) {
    badgeIds = [...badgeIds, effect.setBadge];
    messagesPt.push(`Conquistaste o ${badgeNames.get(effect.setBadge) ?? effect.setBadge}!`);
  }

  let bag = state.bag;
  if (given.length > 0) {
    bag = addToBag(bag, given);
    for (const entry of given) messagesPt.push(`Recebeste ${entry.quantity}× ${itemName(entry.itemId)}.`);
  }
  if (effect.removeItems) {
    bag = subtractFromBag(bag, effect.removeItems);
    for (const entry of effect.removeItems) messagesPt.push(`Entregaste ${entry.quantity}× ${itemName(entry.itemId)}.`);
  }

  let party = [...state.party];
  const pcBoxes = state.pcBoxes.map((box) => [...box]);
  const pendingVexlin: VexlinGift[] = [];
  const gift = effect.giveVexlin;
  if (gift) {
    messagesPt.push(`Recebeste ${getGiftDisplayName(gift.speciesId, gift.nickname)}! (Nível ${gift.level})`);
    const made = makeCreature?.(gift.speciesId, gift.level);
    if (made) {
      const creature = gift.nickname ? { ...made, nickname: gift.nickname } : made;
      placeGift(party, pcBoxes, state.currentBox, creature);
    } else {
      pendingVexlin.push(gift);
    }
  }
  if (effect.healParty === true) party = party.map(cloneHealedCreature);

  const storyFlags = nextStoryFlags(flags, effect, given, { events, path, starterId, nChoices, badgeIds });
  const warp = effect.warpTo ?? {};
  const next: GameState = {
    ...state,
    party,
    pcBoxes,
    bag,
    storyFlags,
    badges: badgeIds.length,
    mapId: warp.mapId ?? state.mapId,
    x: warp.x ?? state.x,
    y: warp.y ?? state.y,
    direction: warp.direction ?? state.direction,
  };
  const result: StoryEffectResult = { state: next, messagesPt };
  if (effect.startBattle !== undefined) result.startTrainerId = effect.startBattle;
  if (effect.startWildBattle !== undefined) result.startWild = effect.startWildBattle;
  if (effect.triggerCredits !== undefined) result.triggerCredits = effect.triggerCredits;
  if (pendingVexlin.length > 0) result.pendingVexlin = pendingVexlin;
  return result;
}
