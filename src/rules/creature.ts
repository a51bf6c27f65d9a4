// The creature record, its factory, the stat formula and the small helpers around them.
import { findMove, getMove, getSpecies } from "../data/registry";
import { natures, type Nature, type StatusKey } from "../data/natures";
import type { Species, StatBlock, StatKey } from "../data/types";
import { clampLevel, computeExperienceForLevel } from "./experience";
import { randomUnit, readClockMs, readPlatformUuid, rollBelow } from "./random";

export type { StatusKey };

export type Gender = "male" | "female" | "genderless";

/** One known move with its remaining power points. */
export interface MoveSlot {
  moveId: number;
  pp: number;
  maxPp: number;
}

/** Every creature the player owns or meets; plain data, stored whole in saves. */
export interface Creature {
  uid: string;
  speciesId: number;
  nickname: string;
  level: number;
  experience: number;
  gender: Gender;
  nature: string;
  abilityId: number;
  heldItem: string | null;
  stats: StatBlock;
  ivs: StatBlock;
  evs: StatBlock;
  currentHp: number;
  status: StatusKey;
  sleepTurns: number;
  moves: MoveSlot[];
  friendship: number;
  isShiny: boolean;
  originalTrainer?: string;
  metMapId?: string;
  metLevel: number;
  vexorus?: boolean;
}

/** What the factory takes; only the species and the level are required. */
export interface CreatureOptions {
  speciesId: number;
  level: number;
  ivs?: Partial<StatBlock>;
  moves?: number[];
  abilitySlot?: number;
  shiny?: boolean;
  originalTrainer?: string;
  metMapId?: string;
}

export const statKeys: readonly StatKey[] = ["hp", "atk", "def", "spa", "spd", "spe"];

/** The natures keyed by id. */
export const naturesById: Readonly<Record<string, Readonly<Nature>>> = Object.freeze(
  Object.fromEntries(natures.map((nature) => [nature.id, nature])),
);

const defaultFriendship = 70;
const maxMoves = 4;
/** The move a creature knows when nothing else is given or learned. */
const fallbackMoveId = 33;

/** Makes a stat block by asking for each stat in `statKeys` order. */
export function buildStatBlock(valueOf: (key: StatKey) => number): StatBlock {
  const block = {} as StatBlock;
  for (const key of statKeys) block[key] = valueOf(key);
  return block;
}

function findNature(natureId: string): Readonly<Nature> | undefined {
  return Object.hasOwn(naturesById, natureId) ? naturesById[natureId] : undefined;
}

/** The maximum stats of a species at a level; every division rounds down. */
export function calculateStats(species: Species, level: number, ivs: StatBlock, evs: StatBlock, natureId: string): StatBlock {
  const nature = findNature(natureId);
  return buildStatBlock((key) => {
    const core = Math.floor(((2 * species.baseStats[key] + ivs[key] + Math.floor(evs[key] / 4)) * level) / 100);
    if (key === "hp") return species.baseStats.hp === 1 ? 1 : core + level + 10;
    const multiplier = nature?.up === key ? 110 : nature?.down === key ? 90 : 100;
    return Math.floor(((core + 5) * multiplier) / 100);
  });
}

/** Recomputes the stats after a change of level or species, keeping the damage taken. */
export function recalculateStats(creature: Creature, species: Species): void {
  const damage = creature.stats.hp - creature.currentHp;
  creature.stats = calculateStats(species, creature.level, creature.ivs, creature.evs, creature.nature);
  if (creature.currentHp > 0) {
    creature.currentHp = Math.min(creature.stats.hp, Math.max(1, creature.stats.hp - damage));
  }
}

/** A slot of the move with full power points; fails for a move without a record. */
export function createMoveSlot(moveId: number): MoveSlot {
  const pp = getMove(moveId).pp;
  return { moveId, pp, maxPp: pp };
}

/** The learnset moves known at a level: the last occurrence of each, then the last four. */
function learnsetMovesAt(species: Species, level: number): number[] {
  // The sort is stable, so entries of one level keep their table order.
  const learned = species.learnset
    .filter((entry) => entry.level <= level && findMove(entry.moveId) !== undefined)
    .sort((a, b) => a.level - b.level)
    .map((entry) => entry.moveId);
  const lastOccurrences = learned.filter((moveId, index) => learned.lastIndexOf(moveId) === index);
  return lastOccurrences.slice(-maxMoves);
}

function chooseMoves(species: Species, level: number, given: readonly number[] | undefined): number[] {
  if (given !== undefined) return [...new Set(given)].slice(0, maxMoves);
  const learned = learnsetMovesAt(species, level);
  return learned.length > 0 ? learned : [fallbackMoveId];
}

function drawGender(genderRatio: number): Gender {
  if (genderRatio === 255) return "genderless";
  if (genderRatio === 254) return "female";
  return rollBelow(256) < genderRatio ? "female" : "male";
}

function chooseAbility(species: Species, abilitySlot: number | undefined): number {
  const slot = abilitySlot !== undefined ? abilitySlot : species.abilities[1] !== 0 ? rollBelow(2) : 0;
  const ability: number | undefined = species.abilities[slot];
  return ability !== undefined && ability !== 0 ? ability : species.abilities[0];
}

function createUid(): string {
  const uuid = readPlatformUuid();
  if (uuid !== undefined) return uuid;
  return readClockMs().toString(36) + "-" + randomUnit().toString(36).slice(2);
}

/** A new creature of a species at a level; draws from the random source in a fixed order. */
export function createCreature(options: CreatureOptions): Creature {
  const species = getSpecies(options.speciesId);
  const level = clampLevel(options.level);
  const givenIvs = options.ivs;
  const ivs = buildStatBlock((key) => {
    const given = givenIvs?.[key];
    return given !== undefined ? given : rollBelow(32);
  });
  const evs = buildStatBlock(() => 0);
  const nature = natures[rollBelow(natures.length)].id;
  const stats = calculateStats(species, level, ivs, evs, nature);
  const gender = drawGender(species.genderRatio);
  const moves = chooseMoves(species, level, options.moves).map(createMoveSlot);
  const abilityId = chooseAbility(species, options.abilitySlot);
  const uid = createUid();
  const isShiny = options.shiny !== undefined ? options.shiny : rollBelow(8192) === 0;
  const creature: Creature = {
    uid,
    speciesId: species.id,
    nickname: species.namePt ?? species.nameEn,
    level,
    experience: computeExperienceForLevel(species.growthRate, level),
    gender,
    nature,
    abilityId,
    heldItem: null,
    stats,
    ivs,
    evs,
    currentHp: stats.hp,
    status: "none",
    sleepTurns: 0,
    moves,
    friendship: defaultFriendship,
    isShiny,
    metLevel: level,
  };
  return withOrigin(creature, options);
}

/** Puts the optional origin fields in their place before `metLevel`, only when given. */
function withOrigin(creature: Creature, options: CreatureOptions): Creature {
  if (options.originalTrainer === undefined && options.metMapId === undefined) return creature;
  const { metLevel, ...head } = creature;
  const origin: Pick<Creature, "originalTrainer" | "metMapId"> = {};
  if (options.originalTrainer !== undefined) origin.originalTrainer = options.originalTrainer;
  if (options.metMapId !== undefined) origin.metMapId = options.metMapId;
  return { ...head, ...origin, metLevel };
}
