// The 25 natures, the labels and colours of the status conditions, and the labels of the move categories.
import type { MoveCategory, StatKey } from "./types";

/** A stat that a nature can raise or lower (never HP). */
export type NatureStat = Exclude<StatKey, "hp">;

/** `up` and `down` are both present on the 20 natures that change stats, and both absent on the five neutral ones. */
export interface Nature {
  id: string;
  namePt: string;
  up?: NatureStat;
  down?: NatureStat;
}

function nature(id: string, namePt: string, up?: NatureStat, down?: NatureStat): Readonly<Nature> {
  return Object.freeze(up && down ? { id, namePt, up, down } : { id, namePt });
}

/** A 5 x 5 grid over atk, def, spe, spa, spd: position 5r + l raises the r-th and lowers the l-th; the diagonal is neutral. */
export const natures: readonly Readonly<Nature>[] = Object.freeze([
  nature("hardy", "Resistente"),
  nature("lonely", "Solitária", "atk", "def"),
  nature("brave", "Corajosa", "atk", "spe"),
  nature("adamant", "Firme", "atk", "spa"),
  nature("naughty", "Travessa", "atk", "spd"),
  nature("bold", "Ousada", "def", "atk"),
  nature("docile", "Dócil"),
  nature("relaxed", "Descontraída", "def", "spe"),
  nature("impish", "Endiabrada", "def", "spa"),
  nature("lax", "Relaxada", "def", "spd"),
  nature("timid", "Tímida", "spe", "atk"),
  nature("hasty", "Apressada", "spe", "def"),
  nature("serious", "Séria"),
  nature("jolly", "Alegre", "spe", "spa"),
  nature("naive", "Ingénua", "spe", "spd"),
  nature("modest", "Modesta", "spa", "atk"),
  nature("mild", "Suave", "spa", "def"),
  nature("quiet", "Calma", "spa", "spe"),
  nature("bashful", "Acanhada"),
  nature("rash", "Temerária", "spa", "spd"),
  nature("calm", "Serena", "spd", "atk"),
  nature("gentle", "Gentil", "spd", "def"),
  nature("sassy", "Atrevida", "spd", "spe"),
  nature("careful", "Cautelosa", "spd", "spa"),
  nature("quirky", "Excêntrica"),
]);

/** The status keys a creature record can carry. */
export type StatusKey = "none" | "burn" | "poison" | "bad_poison" | "paralysis" | "sleep" | "freeze";

export interface StatusInfo {
  namePt: string;
  /** Empty for no status. */
  shortPt: string;
  /** A number sign and six lower-case hexadecimal digits, or "transparent". */
  color: string;
}

function statusEntry(namePt: string, shortPt: string, color: string): Readonly<StatusInfo> {
  return Object.freeze({ namePt, shortPt, color });
}

// Null prototype: "constructor" is no status.
export const statusInfo: Readonly<Record<StatusKey, Readonly<StatusInfo>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<StatusKey, Readonly<StatusInfo>>, {
    none: statusEntry("Saudável", "", "transparent"),
    burn: statusEntry("Queimado", "QUE", "#e65100"),
    poison: statusEntry("Envenenado", "ENV", "#7b1fa2"),
    bad_poison: statusEntry("Intoxicado", "TOX", "#4a148c"),
    paralysis: statusEntry("Paralisado", "PAR", "#fbc02d"),
    sleep: statusEntry("Adormecido", "SON", "#546e7a"),
    freeze: statusEntry("Congelado", "GEL", "#00acc1"),
  }),
);

export const moveCategoryLabels: Readonly<Record<MoveCategory, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<MoveCategory, string>, {
    physical: "Golpe físico",
    special: "Golpe especial",
    status: "Golpe de estado",
  }),
);
