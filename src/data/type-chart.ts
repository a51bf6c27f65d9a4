// The 17 types: the damage multiplier chart between them, its combining lookup, and their labels and colours.
import type { TypeKey } from "./types";

export const neutralMultiplier = 1;
export const superEffectiveMultiplier = 2;
export const resistedMultiplier = 0.5;
export const immuneMultiplier = 0;

/** Chart order: rows, columns and label entries all follow it. */
export const typeKeys: readonly TypeKey[] = Object.freeze([
  "normal", "fire", "water", "electric", "grass", "ice", "fighting", "poison", "ground",
  "flying", "psychic", "bug", "rock", "ghost", "dragon", "dark", "steel",
] as const);

const n = neutralMultiplier;
const x2 = superEffectiveMultiplier;
const hf = resistedMultiplier;
const no = immuneMultiplier;

// One row per attacking type, one column per defending type, both in `typeKeys` order.
const chartRows: Readonly<Record<TypeKey, readonly number[]>> = {
  //        nor fir wat ele gra ice fig poi gro fly psy bug roc gho dra dar ste
  normal:   [n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  hf, no, n,  n,  hf],
  fire:     [n,  hf, hf, n,  x2, x2, n,  n,  n,  n,  n,  x2, hf, n,  hf, n,  x2],
  water:    [n,  x2, hf, n,  hf, n,  n,  n,  x2, n,  n,  n,  x2, n,  hf, n,  n ],
  electric: [n,  n,  x2, hf, hf, n,  n,  n,  no, x2, n,  n,  n,  n,  hf, n,  n ],
  grass:    [n,  hf, x2, n,  hf, n,  n,  hf, x2, hf, n,  hf, x2, n,  hf, n,  hf],
  ice:      [n,  hf, hf, n,  x2, hf, n,  n,  x2, x2, n,  n,  n,  n,  x2, n,  hf],
  fighting: [x2, n,  n,  n,  n,  x2, n,  hf, n,  hf, hf, hf, x2, no, n,  x2, x2],
  poison:   [n,  n,  n,  n,  x2, n,  n,  hf, hf, n,  n,  n,  hf, hf, n,  n,  no],
  ground:   [n,  x2, n,  x2, hf, n,  n,  x2, n,  no, n,  hf, x2, n,  n,  n,  x2],
  flying:   [n,  n,  n,  hf, x2, n,  x2, n,  n,  n,  n,  x2, hf, n,  n,  n,  hf],
  psychic:  [n,  n,  n,  n,  n,  n,  x2, x2, n,  n,  hf, n,  n,  n,  n,  no, hf],
  bug:      [n,  hf, n,  n,  x2, n,  hf, hf, n,  hf, x2, n,  n,  hf, n,  x2, hf],
  rock:     [n,  x2, n,  n,  n,  x2, hf, n,  hf, x2, n,  x2, n,  n,  n,  n,  hf],
  ghost:    [no, n,  n,  n,  n,  n,  n,  n,  n,  n,  x2, n,  n,  x2, n,  hf, hf],
  dragon:   [n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  n,  x2, n,  hf],
  dark:     [n,  n,  n,  n,  n,  n,  hf, n,  n,  n,  x2, n,  n,  x2, n,  hf, hf],
  steel:    [n,  hf, hf, hf, n,  x2, n,  n,  n,  n,  n,  n,  x2, n,  n,  n,  hf],
};

// Null-prototype tables, so that a key such as "constructor" finds no row or cell.
function frozenTable<V>(entries: Iterable<readonly [string, V]>): Readonly<Record<string, V>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, V>, Object.fromEntries(entries)));
}

/** Multiplier of an attacking type (first key) against a defending type (second key). */
export const typeChart: Readonly<Record<TypeKey, Readonly<Record<TypeKey, number>>>> = frozenTable(
  typeKeys.map((attack) => [attack, frozenTable(typeKeys.map((defend, column) => [defend, chartRows[attack][column]]))]),
) as Readonly<Record<TypeKey, Readonly<Record<TypeKey, number>>>>;

/**
 * Combined multiplier of an attacking type against a creature's types. Repeated defending types count once,
 * so a single-type species (stored with its type twice) is not hit twice. An empty list reads no chart cell.
 */
export function computeTypeEffectiveness(attackType: TypeKey, defendingTypes: readonly TypeKey[]): number {
  if (defendingTypes.length === 0) return neutralMultiplier;
  if (!Object.hasOwn(typeChart, attackType)) throw new Error(`Unknown attacking type: ${String(attackType)}.`);
  const row = typeChart[attackType];
  let product = neutralMultiplier;
  for (let index = 0; index < defendingTypes.length; index++) {
    const defendType = defendingTypes[index];
    // Only the first occurrence counts; lists hold two entries, so a scan is cheaper than a set.
    if (defendingTypes.indexOf(defendType) < index) continue;
    // Without this check an unknown defending type would multiply in undefined and give NaN.
    if (!Object.hasOwn(row, defendType)) throw new Error(`Unknown defending type: ${String(defendType)}.`);
    product *= row[defendType];
  }
  return product;
}

export interface TypeInfo {
  namePt: string;
  shortPt: string;
  color: string;
  textColor: string;
}

const darkText = "#11161F";
const lightText = "#FFFFFF";

/** How the interface shows each type: full name, three-letter label and pill colours. */
export const typeInfo: Readonly<Record<TypeKey, Readonly<TypeInfo>>> = frozenTable<Readonly<TypeInfo>>(
  (
    [
      ["normal", "Normal", "NOR", "#A8A77A", darkText],
      ["fire", "Fogo", "FOG", "#EE8130", darkText],
      ["water", "Água", "AGU", "#6390F0", darkText],
      ["electric", "Elétrico", "ELE", "#F7D02C", darkText],
      ["grass", "Planta", "PLA", "#7AC74C", darkText],
      ["ice", "Gelo", "GEL", "#96D9D6", darkText],
      ["fighting", "Lutador", "LUT", "#C22E28", lightText],
      ["poison", "Veneno", "VEN", "#A33EA1", lightText],
      ["ground", "Terra", "TER", "#E2BF65", darkText],
      ["flying", "Voador", "VOA", "#A98FF3", darkText],
      ["psychic", "Psíquico", "PSI", "#F95587", darkText],
      ["bug", "Inseto", "INS", "#A6B91A", darkText],
      ["rock", "Pedra", "PED", "#B6A136", darkText],
      ["ghost", "Fantasma", "FAN", "#735797", lightText],
      ["dragon", "Dragão", "DRA", "#6F35FC", lightText],
      ["dark", "Sombrio", "SOM", "#705746", lightText],
      ["steel", "Aço", "AÇO", "#B7B7CE", darkText],
    ] as const
  ).map(([key, namePt, shortPt, color, textColor]) => [key, Object.freeze({ namePt, shortPt, color, textColor })]),
) as Readonly<Record<TypeKey, Readonly<TypeInfo>>>;
