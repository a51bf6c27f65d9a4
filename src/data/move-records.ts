// The prepared move records handed to the registry, and the default move that seeds its lookup until then.
import type { Move } from "./types";
import { moveTable } from "./moves";
import { lookupMoveNamePt } from "./move-names";
import { moveCategoryLabels } from "./natures";
import { typeInfo } from "./type-chart";

/** "Golpe físico de tipo Normal.": the category and the type, never the move itself. */
export function describeMove(move: Pick<Move, "category" | "type">): string {
  return `${moveCategoryLabels[move.category]} de tipo ${typeInfo[move.type].namePt}.`;
}

function prepare(move: Readonly<Move>): Readonly<Move> {
  const namePt = lookupMoveNamePt(move.id, move.nameEn);
  return Object.freeze({ ...move, namePt, descriptionPt: describeMove(move) });
}

/** Every move of the table in ascending id order, joined with its Portuguese name and description. */
export const moveRecords: readonly Readonly<Move>[] = Object.freeze(
  Object.values(moveTable).sort((a, b) => a.id - b.id).map(prepare),
);

/** Stands under id 33 until the registry is installed; the table's own move 33 replaces it. */
export const defaultMove: Readonly<Move> = Object.freeze({
  id: 33,
  nameEn: "Plain Bump",
  type: "normal",
  category: "physical",
  power: 40,
  accuracy: 100,
  pp: 35,
  priority: 0,
  effectId: 0,
  effectChance: 0,
  minHits: 1,
  maxHits: 1,
  drain: 0,
  heal: 0,
  statChanges: Object.freeze([]) as unknown as Move["statChanges"],
  flags: 8,
  namePt: "Encontrão Simples",
  descriptionPt: "Golpe físico de tipo Normal.",
});
