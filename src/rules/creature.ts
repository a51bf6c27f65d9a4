// The creature record, its factory, the stat formula and the small helpers around them.
import type { StatBlock, StatKey } from "../data/types";

export type Gender = "male" | "female" | "genderless";

export type StatusKey = "none" | "burn" | "poison" | "bad_poison" | "paralysis" | "sleep" | "freeze";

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
