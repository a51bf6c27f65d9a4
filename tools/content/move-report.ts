// Counts the move table's distributions, for the content report and the data tests.
import type { Move } from "../../src/data/types";

/**
 * The value is not always a count: moveDistributions also stores minimums, maximums and sizes
 * under named keys, so a consumer must not assume the values add up to the number of moves.
 */
export type Tally = Record<string, number>;

/**
 * Counts items by key, turning number keys into strings: keys 5, null, 5 give { "5": 2 }. An empty
 * list gives an empty object.
 */
export function tally<T>(items: readonly T[], key: (item: T) => string | number | null): Tally {
  const out: Tally = {};
  for (const item of items) {
    const k = key(item);
    // Only null skips an item; a key of 0 or an empty string is still counted.
    if (k === null) continue;
    out[String(k)] = (out[String(k)] ?? 0) + 1;
  }
  return out;
}

/**
 * Status category is required, then one of the three signs is enough. A damaging move with heal
 * above 0 therefore gives false.
 */
export const targetsSelf = (m: Move): boolean =>
  m.category === "status" && ((m.flags & 32) !== 0 || m.heal > 0 || m.id === 182);

/**
 * Some sections overlap: flags of 33 count under both 1 and 32 in "flag bits used", which tests
 * bits 1 to 8192, so a higher bit shows only in "max flags". A missing statusCode or flinchChance
 * is counted as 0.
 */
export function moveDistributions(moves: readonly Move[]): Record<string, Tally> {
  // Without a damaging move, the power range becomes Infinity to -Infinity, because Math.min and
  // Math.max get no arguments.
  const damaging = moves.filter((m) => m.category !== "status");
  const status = moves.filter((m) => m.category === "status");
  return {
    "type/category": tally(moves, (m) => `${m.type}/${m.category}`),
    category: tally(moves, (m) => m.category),
    "power 0 (by category)": tally(moves.filter((m) => m.power === 0), (m) => m.category),
    "power 1 (by category)": tally(moves.filter((m) => m.power === 1), (m) => m.category),
    "power range of damaging moves": { min: Math.min(...damaging.map((m) => m.power)), max: Math.max(...damaging.map((m) => m.power)) },
    "accuracy 0": { moves: moves.filter((m) => m.accuracy === 0).length },
    accuracy: tally(moves, (m) => m.accuracy),
    pp: tally(moves, (m) => m.pp),
    priority: tally(moves, (m) => m.priority),
    "distinct effect ids": { count: new Set(moves.map((m) => m.effectId)).size, max: Math.max(...moves.map((m) => m.effectId)) },
    "behaviour effects": tally(moves.filter((m) => [33, 43, 49, 111, 182, 198, 204, 229, 254].includes(m.effectId)), (m) => `${m.effectId}:${m.category}`),
    effectChance: tally(moves, (m) => m.effectChance),
    statusCode: tally(moves, (m) => m.statusCode ?? 0),
    "statusCode on status moves": tally(status, (m) => m.statusCode ?? 0),
    flinchChance: tally(moves, (m) => m.flinchChance ?? 0),
    hits: tally(moves, (m) => `${m.minHits}-${m.maxHits}:${m.category}`),
    drain: tally(moves, (m) => m.drain),
    heal: tally(moves, (m) => `${m.heal}:${m.category}`),
    "stat changes (by category)": tally(moves.filter((m) => m.statChanges.length > 0), (m) => (m.category === "status" ? "status" : "damaging")),
    "stat change entries per move": tally(moves, (m) => m.statChanges.length),
    "stat change stat": tally(moves.flatMap((m) => m.statChanges), (c) => c.stat),
    "moves with stat 8": { moves: moves.filter((m) => m.statChanges.some((c) => c.stat === 8)).length },
    "stat change stages": tally(moves.flatMap((m) => m.statChanges), (c) => c.stages),
    "stat change chance": tally(moves.flatMap((m) => m.statChanges), (c) => c.chance),
    "flag bit 32": tally(moves.filter((m) => (m.flags & 32) !== 0), (m) => m.category),
    "flag bits used": tally(moves.flatMap((m) => [...Array(14).keys()].map((b) => 1 << b).filter((b) => (m.flags & b) !== 0)), (b) => b),
    "max flags": { value: Math.max(...moves.map((m) => m.flags)) },
    "self-targeting": { moves: moves.filter(targetsSelf).length, "with accuracy above 0": moves.filter((m) => targetsSelf(m) && m.accuracy !== 0).length },
  };
}
