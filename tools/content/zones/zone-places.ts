// The kinds of place a zone stands for, and which creature types live in each.
import type { TypeKey } from "../../../src/data/types";

/**
 * A new place needs a row in placeTypes as well, because that record is keyed by this union and
 * will not compile with one missing.
 */
export type LandPlace =
  | "route" | "meadow" | "forest" | "deepForest" | "marsh" | "coast" | "hills" | "mountain" | "snow"
  | "cave" | "crystalCave" | "dragonCave" | "chasm" | "desert" | "ruin" | "ruinYard" | "volcano"
  | "tower" | "dragonTower" | "shrine" | "plant";

/** Water lists of every zone take only water creatures. */
export const waterTypes: readonly TypeKey[] = ["water"];

/**
 * These rows decide which pool species are candidates for a list's free places. Editing one can
 * shift picks in other zones too, since the picker weighs earlier uses and how many places each
 * species fits. A row too narrow for the pool makes the design throw.
 */
export const placeTypes: Readonly<Record<LandPlace, readonly TypeKey[]>> = {
  route: ["normal", "flying", "bug", "grass", "electric", "fighting"],
  meadow: ["normal", "grass", "bug", "flying", "psychic"],
  forest: ["grass", "bug"],
  deepForest: ["grass", "bug", "ghost", "dark", "poison"],
  marsh: ["poison", "grass", "bug", "ground"],
  coast: ["flying", "normal", "rock", "ground"],
  hills: ["normal", "fighting", "rock", "ground", "flying"],
  mountain: ["rock", "flying", "fighting", "ground", "ice"],
  snow: ["ice"],
  cave: ["rock", "ground", "steel", "dark", "ghost", "fighting"],
  crystalCave: ["electric", "steel", "rock"],
  dragonCave: ["dragon", "rock", "ground", "dark", "steel"],
  chasm: ["ice", "ghost", "dark"],
  desert: ["ground", "rock", "fire"],
  ruin: ["ghost", "psychic", "ground", "rock"],
  ruinYard: ["normal", "dark", "psychic", "ghost", "grass", "bug"],
  volcano: ["fire", "rock"],
  tower: ["ghost", "psychic"],
  dragonTower: ["dragon"],
  shrine: ["psychic", "grass", "normal", "flying"],
  plant: ["electric", "steel"],
};

/**
 * One shared type is enough: a grass and poison species fits "forest" through grass, though poison
 * is not listed there.
 */
export function fitsTypes(types: readonly TypeKey[], allowed: readonly TypeKey[]): boolean {
  return types.some((type) => allowed.includes(type));
}
