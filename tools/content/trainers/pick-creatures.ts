// Fills the record shapes with creatures and move lists that fit each trainer, then evens out how many species and moves the table uses.
import { moveTable } from "../../../src/data/moves";
import { speciesTable } from "../../../src/data/species";
import type { Move, TypeKey } from "../../../src/data/types";
import { createRng, type Rng } from "../seeded-random";
import type { MemberShape, RecordShape } from "./record-shapes";
import { expectedBaseTotal, fieldableSpecies, fitsLevel, getFit, type SpeciesFit } from "./species-fit";

export interface GeneratedMember {
  speciesId: number;
  level: number;
  ivs: number;
  abilitySlot: number;
  heldItem: number;
  moves: number[];
}

export interface GeneratedRecord {
  id: number;
  trainerClassId: number;
  nameEn: string;
  flags: number;
  party: GeneratedMember[];
}

/** Distinct species and moves of the whole table. */
export const speciesTarget = 471;
export const moveTarget = 182;
/** Ids that the table must hold at its edges: the lowest species and the lowest and highest move. */
const lowestSpecies = 10;
const requiredMoves: readonly number[] = [2, 559];
/** Move ids never given to a trainer's creature: the table's first move and the engine's last-resort move. */
const barredMoves: ReadonlySet<number> = new Set([1, 165]);

interface Slot {
  record: RecordShape;
  index: number;
  member: MemberShape;
  speciesId: number;
  locked: boolean;
  /** Set when no creature of the record's types fits the level, so any type may stand in. */
  anyType: boolean;
  moves: number[];
  /** Every slot of the same record, this one included. */
  party: Slot[];
}

function bump<T>(counts: Map<T, number>, key: T, by: number): void {
  const next = (counts.get(key) ?? 0) + by;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
}

class SpeciesPicker {
  readonly usage = new Map<number, number>();

  constructor(private readonly rng: Rng) {}

  private partyOf(slot: Slot): Slot[] {
    return slot.party.filter((other) => other !== slot);
  }

  allows(slot: Slot, fit: SpeciesFit, party: readonly Slot[]): boolean {
    if (!fitsLevel(fit, slot.member.level)) return false;
    if (party.some((other) => other.speciesId === fit.id)) return false;
    if (slot.anyType) return true;
    const { requiredType, types } = slot.record;
    if (requiredType) return fit.types.includes(requiredType);
    return types.length === 0 || fit.types.some((type) => types.includes(type));
  }

  score(slot: Slot, fit: SpeciesFit, party: readonly Slot[]): number {
    const level = slot.member.level;
    let score = -Math.abs(fit.baseTotal - (expectedBaseTotal(level) + (slot.member.isAce ? 45 : 0))) / 35;
    if (level >= 40 && !fit.isFinal) score -= 0.6;
    if (slot.record.types.length === 0) {
      // Trainers who field anything field a spread of types.
      for (const other of party) if (other.speciesId > 0) score -= 0.5 * getFit(other.speciesId).types.filter((t) => fit.types.includes(t)).length;
    }
    const used = this.usage.get(fit.id) ?? 0;
    score += used === 0 ? 0.9 : -0.12 * used;
    if (fit.id === lowestSpecies && used === 0) score += 5;
    return score + this.rng.next() * 0.8;
  }

  best(slot: Slot, party: readonly Slot[], accept: (fit: SpeciesFit) => boolean): SpeciesFit | undefined {
    let best: SpeciesFit | undefined;
    let bestScore = -Infinity;
    for (const fit of fieldableSpecies) {
      if (fit.id === slot.speciesId || !accept(fit) || !this.allows(slot, fit, party)) continue;
      const score = this.score(slot, fit, party);
      if (score > bestScore) { best = fit; bestScore = score; }
    }
    return best;
  }

  choose(slot: Slot, slots: readonly Slot[]): void {
    const party = this.partyOf(slot);
    let fit = this.best(slot, party, () => true);
    if (!fit) {
      slot.anyType = true;
      fit = this.best(slot, party, () => true);
    }
    if (!fit) throw new Error(`No species fits record ${slot.record.id} at level ${slot.member.level}.`);
    slot.speciesId = fit.id;
    bump(this.usage, fit.id, 1);
  }

  /** Swaps creatures until the table uses exactly the target number of species. */
  even(slots: readonly Slot[]): void {
    const open = this.rng.shuffle(slots.filter((slot) => !slot.locked));
    let guard = slots.length * 4;
    while (this.usage.size !== speciesTarget) {
      if (guard-- <= 0) throw new Error(`Species stuck at ${this.usage.size}.`);
      const shrinking = this.usage.size > speciesTarget;
      const slot = open.find((candidate) => {
        const used = this.usage.get(candidate.speciesId) ?? 0;
        if (shrinking) return used === 1 && candidate.speciesId !== lowestSpecies && this.replace(candidate, slots, true, false);
        return used >= 2 && this.replace(candidate, slots, false, false);
      });
      if (!slot) throw new Error(`No creature can be swapped with ${this.usage.size} species in use.`);
      this.replace(slot, slots, shrinking, true);
    }
  }

  private replace(slot: Slot, slots: readonly Slot[], toUsed: boolean, apply: boolean): boolean {
    const party = this.partyOf(slot);
    const fit = this.best(slot, party, (candidate) => (this.usage.has(candidate.id) ? toUsed : !toUsed));
    if (!fit) return false;
    if (apply) {
      bump(this.usage, slot.speciesId, -1);
      slot.speciesId = fit.id;
      bump(this.usage, fit.id, 1);
    }
    return true;
  }
}

interface MoveOption {
  id: number;
  damaging: boolean;
  type: TypeKey;
  value: number;
}

const movesByType = new Map<TypeKey, Readonly<Move>[]>();
for (const move of Object.values(moveTable)) {
  if (barredMoves.has(move.id)) continue;
  movesByType.set(move.type, [...(movesByType.get(move.type) ?? []), move]);
}

function isDamaging(move: Readonly<Move>): boolean {
  return move.category !== "status" && move.power > 0;
}

/** How hard a trainer's creature hits with a move it already knows or was taught. */
function moveValue(move: Readonly<Move>, types: readonly TypeKey[], learned: boolean): number {
  const bonus = learned ? 0.25 : 0;
  if (!isDamaging(move)) return 0.6 + bonus;
  const power = move.power === 1 ? 60 : move.power;
  const hits = (Math.max(1, move.minHits) + Math.max(1, move.maxHits)) / 2;
  const accuracy = move.accuracy === 0 ? 100 : move.accuracy;
  return (power * hits * accuracy / 100 * (types.includes(move.type) ? 1.5 : 1)) / 100 + bonus;
}

/** The moves a creature may carry at a level: those it has learned, and moves of its own types a trainer could teach. */
function moveOptions(speciesId: number, level: number): MoveOption[] {
  const species = speciesTable[speciesId];
  const types = [...new Set(species.types)];
  const options = new Map<number, MoveOption>();
  for (const entry of species.learnset) {
    const move = moveTable[entry.moveId];
    if (entry.level > level || !move || barredMoves.has(move.id)) continue;
    options.set(move.id, { id: move.id, damaging: isDamaging(move), type: move.type, value: moveValue(move, types, true) });
  }
  const powerCap = 35 + 1.6 * level;
  for (const type of types) {
    for (const move of movesByType.get(type) ?? []) {
      if (options.has(move.id) || (isDamaging(move) && move.power > powerCap)) continue;
      if (!isDamaging(move) && move.category !== "status") continue;
      options.set(move.id, { id: move.id, damaging: isDamaging(move), type: move.type, value: moveValue(move, types, false) });
    }
  }
  return [...options.values()];
}

class MovePicker {
  readonly usage = new Map<number, number>();
  private readonly options = new Map<Slot, MoveOption[]>();

  constructor(private readonly rng: Rng) {}

  optionsOf(slot: Slot): MoveOption[] {
    let list = this.options.get(slot);
    if (!list) {
      list = moveOptions(slot.speciesId, slot.member.level);
      this.options.set(slot, list);
    }
    return list;
  }

  choose(slot: Slot): void {
    const count = slot.member.moveCount;
    const ranked = this.optionsOf(slot).map((option) => ({ option, score: option.value + this.rng.next() * 0.35 }))
      .sort((a, b) => b.score - a.score).map(({ option }) => option);
    const picked: MoveOption[] = [];
    const firstHit = ranked.find((option) => option.damaging);
    if (!firstHit) throw new Error(`Species ${slot.speciesId} has no damaging move at level ${slot.member.level}.`);
    picked.push(firstHit);
    const statusLimit = count >= 2 ? 1 : 0;
    for (const option of ranked) {
      if (picked.length >= count) break;
      if (picked.includes(option)) continue;
      if (!option.damaging && picked.filter((p) => !p.damaging).length >= statusLimit) continue;
      if (picked.filter((p) => p.type === option.type).length >= 2) continue;
      picked.push(option);
    }
    for (const option of ranked) {
      if (picked.length >= count) break;
      if (!picked.includes(option) && (option.damaging || count >= 2)) picked.push(option);
    }
    if (picked.length < count) throw new Error(`Species ${slot.speciesId} knows too few moves at level ${slot.member.level}.`);
    slot.moves = picked.map((option) => option.id);
    for (const id of slot.moves) bump(this.usage, id, 1);
  }

  /** Puts a move into some list that may hold it, in place of a move of the same kind (or a spare hit, for a status move). */
  private swapIn(slots: readonly Slot[], moveId: number, removable: (id: number) => boolean): boolean {
    for (const slot of slots) {
      const option = this.optionsOf(slot).find((o) => o.id === moveId);
      if (!option || slot.moves.includes(moveId)) continue;
      const kinds = slot.moves.map((id) => this.optionsOf(slot).find((o) => o.id === id)!.damaging);
      const hits = kinds.filter(Boolean).length;
      const out = slot.moves.findIndex((id, index) => {
        if (!removable(id)) return false;
        if (kinds[index] === option.damaging) return option.damaging || index > 0;
        // A status move may take the place of a hit when the list keeps two hits and has no status move yet.
        return !option.damaging && index > 0 && hits >= 3 && hits === kinds.length;
      });
      if (out < 0) continue;
      bump(this.usage, slot.moves[out], -1);
      slot.moves[out] = moveId;
      bump(this.usage, moveId, 1);
      return true;
    }
    return false;
  }

  /** Swaps moves until the table uses exactly the target number, the required ones among them. */
  even(slots: readonly Slot[]): void {
    const order = this.rng.shuffle(slots);
    const keep = (id: number) => requiredMoves.includes(id);
    for (const moveId of requiredMoves) {
      if (!this.usage.has(moveId) && !this.swapIn(order, moveId, (id) => (this.usage.get(id) ?? 0) >= 2 && !keep(id))) {
        throw new Error(`Move ${moveId} fits no trainer's creature.`);
      }
    }
    let guard = 5000;
    while (this.usage.size !== moveTarget) {
      if (guard-- <= 0) throw new Error(`Moves stuck at ${this.usage.size}.`);
      if (this.usage.size > moveTarget) {
        // Fold a move used once into a move the table already holds.
        const rare = order.flatMap((slot) => slot.moves).find((id) => this.usage.get(id) === 1 && !keep(id) && this.canFold(order, id));
        if (rare === undefined) throw new Error(`No move can be folded with ${this.usage.size} moves in use.`);
        this.fold(order, rare);
      } else {
        const slot = order.find((s) => this.optionsOf(s).some((o) => !this.usage.has(o.id) && this.swapIn([s], o.id, (id) => (this.usage.get(id) ?? 0) >= 2)));
        if (!slot) throw new Error(`No new move fits with ${this.usage.size} moves in use.`);
      }
    }
  }

  private replacementFor(slot: Slot, moveId: number): MoveOption | undefined {
    const current = this.optionsOf(slot).find((o) => o.id === moveId)!;
    return this.optionsOf(slot).filter((o) => o.damaging === current.damaging && this.usage.has(o.id) && !slot.moves.includes(o.id))
      .sort((a, b) => b.value - a.value)[0];
  }

  private canFold(slots: readonly Slot[], moveId: number): boolean {
    const holder = slots.find((slot) => slot.moves.includes(moveId));
    return holder !== undefined && this.replacementFor(holder, moveId) !== undefined;
  }

  private fold(slots: readonly Slot[], moveId: number): void {
    const holder = slots.find((slot) => slot.moves.includes(moveId))!;
    const replacement = this.replacementFor(holder, moveId)!;
    holder.moves[holder.moves.indexOf(moveId)] = replacement.id;
    bump(this.usage, moveId, -1);
    bump(this.usage, replacement.id, 1);
  }
}

/** The records of one edition: the shapes filled with species and moves drawn from the edition's seed. */
export function fillRecords(shapes: readonly RecordShape[], seed: number): GeneratedRecord[] {
  const rng = createRng(seed);
  const slots: Slot[] = [];
  const ordered = [...shapes.filter((r) => r.isFixed), ...shapes.filter((r) => !r.isFixed)];
  for (const record of ordered) {
    const party: Slot[] = [];
    record.members.forEach((member, index) => {
      // A mirroring record takes the rest of its party from the other record once that one is filled.
      if (record.mirrorsRecord !== undefined && index > 0) return;
      party.push({ record, index, member, speciesId: member.speciesId ?? 0, locked: member.speciesId !== undefined, anyType: false, moves: [], party });
    });
    slots.push(...party);
  }
  const species = new SpeciesPicker(rng);
  for (const slot of slots) {
    if (slot.locked) bump(species.usage, slot.speciesId, 1);
    else species.choose(slot, slots);
  }
  species.even(slots);
  const moves = new MovePicker(rng);
  // Hand-chosen move lists count towards the table's moves but are never swapped.
  for (const slot of slots) {
    if (slot.member.moves === undefined) continue;
    if (slot.member.moves.length !== slot.member.moveCount) throw new Error(`Record ${slot.record.id} holds a chosen list of the wrong length.`);
    slot.moves = [...slot.member.moves];
    for (const id of slot.moves) bump(moves.usage, id, 1);
  }
  const carriers = slots.filter((slot) => slot.member.moveCount > 0 && slot.member.moves === undefined);
  for (const slot of carriers) moves.choose(slot);
  moves.even(carriers);
  const bySlot = new Map(slots.map((slot) => [`${slot.record.id}:${slot.index}`, slot]));
  for (const record of shapes) {
    if (record.mirrorsRecord === undefined) continue;
    for (let index = 1; index < record.members.length; index++) {
      bySlot.set(`${record.id}:${index}`, bySlot.get(`${record.mirrorsRecord}:${index}`)!);
    }
  }
  return shapes.map((record) => ({
    id: record.id,
    trainerClassId: record.classId,
    nameEn: record.nameEn,
    flags: record.flags,
    party: record.members.map((member, index) => {
      const slot = bySlot.get(`${record.id}:${index}`)!;
      return {
        speciesId: slot.speciesId, level: member.level, ivs: member.ivs, abilitySlot: member.abilitySlot,
        heldItem: member.heldItem, moves: [...slot.moves],
      };
    }),
  }));
}
