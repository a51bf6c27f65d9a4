// Record types shared by the game's tables: types, stats, species and moves.

/** The 17 type keys, in chart order. */
export type TypeKey =
  | "normal" | "fire" | "water" | "electric" | "grass" | "ice" | "fighting" | "poison" | "ground"
  | "flying" | "psychic" | "bug" | "rock" | "ghost" | "dragon" | "dark" | "steel";

export type StatKey = "hp" | "atk" | "def" | "spa" | "spd" | "spe";

/** One whole number per stat. */
export type StatBlock = Record<StatKey, number>;

export type MoveCategory = "physical" | "special" | "status";

export interface LearnsetEntry {
  level: number;
  moveId: number;
}

export interface Evolution {
  method: number;
  param: number;
  targetId: number;
}

/** A species row; `namePt` and `vexologDescriptionPt` are added when the registry is installed. */
export interface Species {
  id: number;
  nameEn: string;
  types: [TypeKey, TypeKey];
  baseStats: StatBlock;
  catchRate: number;
  baseExp: number;
  abilities: [number, number, number];
  genderRatio: number;
  growthRate: number;
  learnset: LearnsetEntry[];
  evolutions: Evolution[];
  namePt?: string;
  vexologDescriptionPt?: string;
}

export interface StatChange {
  /** 1 attack, 2 defence, 3 special attack, 4 special defence, 5 speed, 6 accuracy, 7 evasion, 8 none. */
  stat: number;
  stages: number;
  chance: number;
}

/** A move row; `namePt` and `descriptionPt` are joined when the table is prepared. */
export interface Move {
  id: number;
  nameEn: string;
  type: TypeKey;
  category: MoveCategory;
  power: number;
  accuracy: number;
  pp: number;
  priority: number;
  effectId: number;
  effectChance: number;
  /** Absent only on the built-in default move. */
  statusCode?: number;
  /** Absent only on the built-in default move. */
  flinchChance?: number;
  minHits: number;
  maxHits: number;
  drain: number;
  heal: number;
  statChanges: StatChange[];
  flags: number;
  namePt?: string;
  descriptionPt?: string;
}

/** Species met only in one edition. */
export interface ExclusiveLists {
  corvaneOnly: number[];
  alvaneOnly: number[];
}

/** What the registry installer is given. */
export interface GameDataBundle {
  species: ReadonlyArray<Species>;
  moves: ReadonlyArray<Move>;
  exclusives?: { corvaneOnly?: ReadonlyArray<number>; alvaneOnly?: ReadonlyArray<number> };
}
