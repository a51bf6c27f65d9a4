// The form of every stored record before any creature is chosen: class, name, flags, party size, levels, IVs, abilities, items.
import type { TypeKey } from "../../../src/data/types";
import { createRng, type Rng } from "../seeded-random";
import { fixedRecords, type FixedRecordPlan } from "./roster-records";
import { getClassPlan, gruntClass, trainerClasses } from "./trainer-classes";

export const recordCount = 616;

export interface MemberShape {
  level: number;
  ivs: number;
  abilitySlot: number;
  heldItem: number;
  /** How many moves the member's own list holds; 0 for the species' default moves. */
  moveCount: number;
  speciesId?: number;
  /** A move list chosen by hand; the filler keeps it as it is. */
  moves?: readonly number[];
  /** The strongest member of a leader's or a rival's party. */
  isAce: boolean;
}

export interface RecordShape {
  id: number;
  classId: number;
  nameEn: string;
  flags: number;
  types: readonly TypeKey[];
  requiredType?: TypeKey;
  /** Records of the roster are filled first, so that the world's trainers get the best-fitting creatures. */
  isFixed: boolean;
  mirrorsRecord?: number;
  members: MemberShape[];
}

/** Members per IV value over the whole table. */
export const ivCounts: ReadonlyArray<readonly [ivs: number, members: number]> = [
  [0, 436], [30, 21], [50, 87], [80, 12], [100, 457], [150, 114], [200, 65], [250, 112],
];
export const abilitySlotCounts: ReadonlyArray<readonly [slot: number, members: number]> = [
  [0, 1095], [1, 6], [2, 11], [16, 142], [18, 2], [32, 46], [34, 2],
];
export const heldItemCounts: ReadonlyArray<readonly [item: number, members: number]> = [
  [155, 6], [158, 17], [204, 3], [232, 9], [234, 9], [239, 4], [243, 4], [249, 4], [275, 3], [561, 3],
];
export const partySizeCounts: ReadonlyArray<readonly [size: number, records: number]> = [
  [1, 225], [2, 207], [3, 116], [4, 40], [5, 5], [6, 22],
];
/** Move list lengths of the members that carry one: the shortest lists go to the lowest levels. */
export const shortMoveLists: ReadonlyArray<readonly [length: number, members: number]> = [[1, 4], [2, 7], [3, 5]];

/** Free records with flags: who carries move lists and held items outside the roster. */
interface SpecialPlan {
  classId: number;
  flags: number;
  size: number;
  held?: number;
  levels?: readonly [number, number];
}

const sp = (classId: number, flags: number, size: number, levels?: readonly [number, number]): SpecialPlan =>
  levels ? { classId, flags, size, levels } : { classId, flags, size };

const specialPlans: readonly SpecialPlan[] = [
  // Fully specified post-game teams.
  sp(96, 3, 6), sp(97, 3, 6), sp(98, 3, 6), sp(99, 3, 6), sp(100, 3, 6),
  // Trainers whose creatures hold items.
  sp(89, 2, 6), sp(90, 2, 5), sp(91, 2, 4), sp(93, 2, 4), sp(94, 2, 4), sp(16, 2, 3), sp(16, 2, 3), sp(16, 2, 3),
  sp(19, 2, 3), sp(19, 2, 3), sp(27, 2, 2), sp(43, 2, 2), sp(44, 2, 2), sp(60, 2, 2), sp(26, 2, 1), sp(85, 2, 1),
  // Trainers who teach their creatures moves: a few children early on, then old hands.
  sp(76, 1, 1), sp(77, 1, 1), sp(79, 1, 1), sp(80, 1, 2), sp(81, 1, 2), sp(78, 1, 3), sp(13, 1, 2, [9, 11]),
  sp(14, 1, 2, [10, 11]), sp(7, 1, 2, [8, 11]), sp(82, 1, 3), sp(83, 1, 4), sp(87, 1, 3), sp(88, 1, 3), sp(92, 1, 4),
  sp(95, 1, 5),
];
/** Of the free records' members, how many hold an item: flags 2 and flags 3. */
const freeHolders: Readonly<Record<number, number>> = { 2: 31, 3: 12 };

// Names are built from invented halves, so no trainer borrows a name from anywhere else.
const nameStarts = [
  "Al", "Bren", "Cal", "Dar", "El", "Fen", "Gar", "Hal", "Ira", "Jor", "Kel", "Lor", "Mar", "Nel", "Or", "Per", "Quil", "Ros",
  "Sel", "Tam", "Ul", "Val", "Wen", "Yor", "Zel", "Bel", "Cor", "Dun", "Est", "Fal", "Gil", "Hes", "Mir", "Tor",
];
const nameEnds = ["a", "an", "en", "el", "ia", "ic", "is", "on", "or", "wyn", "ric", "da", "ra", "ley", "by", "ton", "mer", "ina", "ius"];

function makeName(rng: Rng): string {
  return rng.pick(nameStarts) + rng.pick(nameEnds);
}

function expand<T>(counts: ReadonlyArray<readonly [T, number]>): T[] {
  return counts.flatMap(([value, count]) => Array.from({ length: count }, () => value));
}

function takeFrom<T>(pool: T[], value: T): void {
  const index = pool.indexOf(value);
  if (index < 0) throw new Error(`Nothing left of ${String(value)}.`);
  pool.splice(index, 1);
}

function fixedShape(plan: FixedRecordPlan): RecordShape {
  const last = plan.members.length - 1;
  const shape: RecordShape = {
    id: plan.id, classId: plan.classId, nameEn: plan.nameEn, flags: plan.flags, types: plan.types, isFixed: true,
    members: plan.members.map((member, index) => {
      const shaped: MemberShape = {
        level: member.level, ivs: member.ivs, abilitySlot: member.abilitySlot ?? -1, heldItem: member.holdsItem ? -1 : 0,
        moveCount: (plan.flags & 1) !== 0 ? 4 : 0, isAce: index === last && plan.members.length > 1,
      };
      if (member.speciesId !== undefined) shaped.speciesId = member.speciesId;
      if (member.moves !== undefined) shaped.moves = member.moves;
      return shaped;
    }),
  };
  if (plan.requiredType) shape.requiredType = plan.requiredType;
  if (plan.mirrorsRecord !== undefined) shape.mirrorsRecord = plan.mirrorsRecord;
  return shape;
}

function levelsFor(rng: Rng, size: number, range: readonly [number, number]): number[] {
  const top = range[0] + rng.below(range[1] - range[0] + 1);
  return Array.from({ length: size }, (_, index) => (index === size - 1 ? top : Math.max(5, top - rng.below(4))));
}

function freeShape(id: number, classId: number, flags: number, size: number, levelRange: readonly [number, number] | undefined, rng: Rng): RecordShape {
  const plan = getClassPlan(classId);
  const levels = levelsFor(rng, size, levelRange ?? [plan.minLevel, plan.maxLevel]);
  return {
    id, classId, nameEn: classId === gruntClass ? "" : makeName(rng), flags, types: plan.types, isFixed: false,
    members: levels.map((level) => ({ level, ivs: -1, abilitySlot: -1, heldItem: 0, moveCount: (flags & 1) !== 0 ? 4 : 0, isAce: false })),
  };
}

/** Gives the free records their IVs: weak records the low values, strong ones the high, one value per record. */
function assignFreeIvs(records: RecordShape[], fixedCounts: Map<number, number>, rng: Rng): void {
  const strength = new Map(records.map((r) => [r.id, Math.max(...r.members.map((x) => x.level)) + rng.next() * 3 + (r.flags === 3 ? 200 : 0)]));
  // From the strongest down: the weak end has the many single creatures that make every count come out exactly.
  const queue = [...records].sort((a, b) => strength.get(b.id)! - strength.get(a.id)!);
  for (const [ivs, total] of [...ivCounts].reverse()) {
    let left = total - (fixedCounts.get(ivs) ?? 0);
    while (left > 0) {
      const index = queue.findIndex((r) => r.members.length <= left);
      if (index < 0) throw new Error(`No record fits the ${left} members left at IV ${ivs}.`);
      const [taken] = queue.splice(index, 1);
      for (const member of taken.members) member.ivs = ivs;
      left -= taken.members.length;
    }
  }
  if (queue.length > 0) throw new Error(`${queue.length} records got no IV.`);
}

function assignMoveCounts(shapes: RecordShape[]): void {
  const carriers = shapes.flatMap((r) => r.members.map((member, index) => ({ member, key: member.level * 10000 + r.id * 10 + index })))
    .filter(({ member }) => member.moveCount > 0)
    .sort((a, b) => a.key - b.key);
  const lengths = expand(shortMoveLists);
  lengths.forEach((length, index) => { carriers[index].member.moveCount = length; });
}

/** The form of all 616 records, record 0 the empty one; the same for both editions. */
export function shapeRecords(seed: number): RecordShape[] {
  const rng = createRng(seed);
  const shapes: RecordShape[] = [{ id: 0, classId: 0, nameEn: "", flags: 0, types: [], isFixed: true, members: [] }];
  const fixedById = new Map(fixedRecords.map((plan) => [plan.id, fixedShape(plan)]));
  const sizes = expand(partySizeCounts);
  const classSlots = trainerClasses.flatMap((plan) => Array.from({ length: plan.records }, () => plan.id));
  for (const shape of fixedById.values()) {
    takeFrom(sizes, shape.members.length);
    takeFrom(classSlots, shape.classId);
  }
  const freeIds = Array.from({ length: recordCount - 1 }, (_, i) => i + 1).filter((id) => !fixedById.has(id));
  const freeClasses = rng.shuffle(classSlots);
  if (freeClasses.length !== freeIds.length) throw new Error(`${freeClasses.length} class places for ${freeIds.length} free records.`);
  const classOfId = new Map(freeIds.map((id, index) => [id, freeClasses[index]]));
  const specialById = new Map<number, SpecialPlan>();
  for (const plan of specialPlans) {
    const id = freeIds.find((candidate) => classOfId.get(candidate) === plan.classId && !specialById.has(candidate));
    if (id === undefined) throw new Error(`No free record of class ${plan.classId} for a special plan.`);
    specialById.set(id, plan);
    takeFrom(sizes, plan.size);
  }
  // Ordinary records: children get the small parties, veterans the large ones.
  const ordinary = freeIds.filter((id) => !specialById.has(id))
    .map((id) => ({ id, rank: getClassPlan(classOfId.get(id)!).sizeBias + rng.next() * 1.8 }))
    .sort((a, b) => a.rank - b.rank);
  sizes.sort((a, b) => a - b);
  if (sizes.length !== ordinary.length) throw new Error(`${sizes.length} party sizes for ${ordinary.length} ordinary records.`);
  const sizeOfId = new Map(ordinary.map(({ id }, index) => [id, sizes[index]]));
  const free: RecordShape[] = [];
  for (const id of freeIds) {
    const special = specialById.get(id);
    const shape = special
      ? freeShape(id, special.classId, special.flags, special.size, special.levels, rng)
      : freeShape(id, classOfId.get(id)!, 0, sizeOfId.get(id)!, undefined, rng);
    free.push(shape);
  }
  const fixedIvs = new Map<number, number>();
  for (const shape of fixedById.values()) for (const member of shape.members) fixedIvs.set(member.ivs, (fixedIvs.get(member.ivs) ?? 0) + 1);
  assignFreeIvs(free, fixedIvs, rng);
  for (const shape of free) fixedById.set(shape.id, shape);
  for (let id = 1; id < recordCount; id++) shapes.push(fixedById.get(id)!);
  assignAbilitySlots(shapes, rng);
  assignHeldItems(shapes, rng);
  assignMoveCounts(shapes);
  return shapes;
}

function assignAbilitySlots(shapes: RecordShape[], rng: Rng): void {
  const pool = expand(abilitySlotCounts);
  const open = shapes.flatMap((r) => r.members).filter((member) => {
    if (member.abilitySlot < 0) return true;
    takeFrom(pool, member.abilitySlot);
    return false;
  });
  const slots = rng.shuffle(pool);
  if (slots.length !== open.length) throw new Error(`${slots.length} ability slots for ${open.length} members.`);
  open.forEach((member, index) => { member.abilitySlot = slots[index]; });
}

function assignHeldItems(shapes: RecordShape[], rng: Rng): void {
  const holders = shapes.flatMap((r) => r.members).filter((member) => member.heldItem < 0);
  for (const flags of [2, 3]) {
    const candidates = shapes.filter((r) => !r.isFixed && r.flags === flags).flatMap((r) => r.members);
    holders.push(...rng.shuffle(candidates).slice(0, freeHolders[flags]));
  }
  const items = rng.shuffle(expand(heldItemCounts));
  if (items.length !== holders.length) throw new Error(`${items.length} held items for ${holders.length} holders.`);
  holders.forEach((member, index) => { member.heldItem = items[index]; });
}
