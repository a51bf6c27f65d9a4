// Designs the species table: families, types, stats, catch rates, abilities, names and learnsets.
import type { Evolution, LearnsetEntry, Move, Species, StatBlock, TypeKey } from "../../src/data/types";
import { createRng, type Rng } from "./seeded-random";
import {
  familiesOf, firstHalfLast, fixedTypes, layOutFamilies, legendaryIds, regionalTypes, retypedSpecies, speciesCount, stagesOf,
  type SpeciesNode,
} from "./species-families";
import { NameForge, isFirstRetiredName, lateHeads, isLateRejected, isOneLetterApart, lateRetiredNames, type StageKind } from "./species-names";

const allTypes: readonly TypeKey[] = ["normal", "fire", "water", "electric", "grass", "ice", "fighting", "poison", "ground",
  "flying", "psychic", "bug", "rock", "ghost", "dragon", "dark", "steel"];

/** How often a generic family takes each primary type. */
const primaryWeights: Readonly<Record<TypeKey, number>> = {
  normal: 14, water: 12, grass: 9, bug: 8, fire: 7, psychic: 7, rock: 6, ground: 6, electric: 6, poison: 6,
  fighting: 5, flying: 3, dark: 5, steel: 4, ghost: 4, ice: 5, dragon: 3,
};

/** Second types that sit well with each first type. */
const partners: Readonly<Record<TypeKey, readonly TypeKey[]>> = {
  normal: ["flying", "psychic", "fighting", "grass", "water"], fire: ["fighting", "flying", "ground", "rock", "dark"],
  water: ["ground", "ice", "flying", "poison", "psychic", "rock", "dark"], electric: ["steel", "flying", "bug", "water"],
  grass: ["poison", "flying", "ground", "bug", "steel", "psychic"], ice: ["water", "flying", "ground", "psychic", "rock"],
  fighting: ["steel", "dark", "psychic", "rock"], poison: ["ground", "flying", "bug", "dark", "water"],
  ground: ["rock", "steel", "water", "dragon", "dark"], flying: ["normal", "dragon", "steel", "ghost"],
  psychic: ["flying", "fighting", "steel", "ghost", "fire"], bug: ["flying", "poison", "grass", "steel", "rock", "ghost"],
  rock: ["ground", "water", "flying", "steel", "fighting"], ghost: ["poison", "fire", "dark", "flying", "ground"],
  dragon: ["flying", "ground", "fire", "water", "ice"], dark: ["flying", "fighting", "fire", "ghost", "steel", "ice"],
  steel: ["rock", "psychic", "ground", "flying", "bug"],
};

/** Ability ids by type; ids with a Portuguese text come first. */
const abilityPools: Readonly<Record<TypeKey, readonly number[]>> = {
  normal: [91, 32, 55, 30, 131, 5, 147, 62, 22, 3, 14, 144, 12, 20, 53, 86],
  fire: [66, 18, 49, 70, 94, 62, 41, 84, 112],
  water: [67, 33, 11, 2, 75, 87, 47, 6, 44, 92],
  electric: [9, 10, 7, 3, 31, 78, 57],
  grass: [65, 34, 94, 87, 144, 131, 27, 102],
  ice: [115, 117, 47, 40, 81, 13],
  fighting: [62, 37, 69, 154, 55, 105, 39, 80, 72],
  poison: [38, 17, 1, 61, 19, 42, 143],
  ground: [71, 146, 159, 5, 69, 8, 52],
  flying: [14, 142, 51, 3, 26, 77, 145],
  psychic: [28, 36, 15, 98, 158, 129, 140, 48],
  bug: [68, 61, 14, 4, 133, 19, 25, 50],
  rock: [5, 69, 4, 146, 133, 85, 97],
  ghost: [26, 152, 149, 98, 46, 25, 130],
  dragon: [46, 22, 110, 26, 136, 99],
  dark: [22, 158, 153, 105, 110, 127, 35],
  steel: [160, 5, 4, 104, 75, 135, 29],
};

type Kind = "legend" | "single" | "baby" | "first" | "middle" | "last";

interface Shape { hp: number; atk: number; def: number; spa: number; spd: number; spe: number }
const shapes: readonly Shape[] = [
  { hp: 1.0, atk: 1.3, def: 1.0, spa: 0.7, spd: 0.9, spe: 1.1 },
  { hp: 1.0, atk: 0.7, def: 0.9, spa: 1.3, spd: 1.1, spe: 1.0 },
  { hp: 1.2, atk: 0.9, def: 1.4, spa: 0.7, spd: 1.1, spe: 0.7 },
  { hp: 0.9, atk: 1.1, def: 0.8, spa: 1.0, spd: 0.8, spe: 1.4 },
  { hp: 1.0, atk: 1.0, def: 1.0, spa: 1.0, spd: 1.0, spe: 1.0 },
  { hp: 1.2, atk: 0.8, def: 1.0, spa: 1.2, spd: 1.2, spe: 0.6 },
  { hp: 1.3, atk: 1.2, def: 1.1, spa: 0.8, spd: 0.9, spe: 0.7 },
];

/** The telling rows, exact. */
const tellingRows: Readonly<Record<number, Omit<Species, "id" | "nameEn" | "learnset" | "evolutions" | "types">>> = {
  1: { baseStats: { hp: 45, atk: 49, def: 49, spa: 65, spd: 65, spe: 45 }, catchRate: 45, baseExp: 64, abilities: [65, 0, 34], genderRatio: 31, growthRate: 3 },
  133: { baseStats: { hp: 55, atk: 55, def: 50, spa: 45, spd: 65, spe: 55 }, catchRate: 45, baseExp: 65, abilities: [50, 91, 107], genderRatio: 31, growthRate: 0 },
  236: { baseStats: { hp: 35, atk: 35, def: 35, spa: 35, spd: 35, spe: 35 }, catchRate: 75, baseExp: 42, abilities: [62, 80, 72], genderRatio: 0, growthRate: 0 },
  281: { baseStats: { hp: 38, atk: 35, def: 35, spa: 65, spd: 55, spe: 50 }, catchRate: 120, baseExp: 97, abilities: [28, 36, 140], genderRatio: 127, growthRate: 5 },
  292: { baseStats: { hp: 1, atk: 90, def: 45, spa: 30, spd: 30, spe: 40 }, catchRate: 45, baseExp: 83, abilities: [25, 0, 25], genderRatio: 255, growthRate: 1 },
};
const tellingLearnsetSizes: Readonly<Record<number, number>> = { 1: 14, 133: 11, 236: 4, 281: 18, 292: 12 };

/** Names the story and the pictures already use. */
const fixedNames: Readonly<Record<number, string>> = {
  495: "Folhim", 496: "Folhavel", 497: "Sylvarch", 498: "Cindrel", 499: "Brasquel", 500: "Pyrovast",
  501: "Splennet", 502: "Splendrel", 503: "Tidemarre", 517: "Dremlet", 518: "Dremolune",
  637: "Solmoth", 638: "Ferrox", 639: "Stolvak", 640: "Fernisk", 641: "Galvor", 642: "Storvan",
  643: "Solvyrn", 644: "Noctyrn", 645: "Feldrun", 646: "Glacyrn",
};

interface Draft {
  id: number;
  node: SpeciesNode;
  kind: Kind;
  stage: number;
  depth: number;
  family: number[];
  parent: number | null;
  types: [TypeKey, TypeKey];
  baseStats: StatBlock;
  catchRate: number;
  baseExp: number;
  abilities: [number, number, number];
  genderRatio: number;
  growthRate: number;
  learnset: LearnsetEntry[];
  nameEn: string;
}

function weightedPick<T>(rng: Rng, items: readonly T[], weight: (item: T) => number): T {
  const total = items.reduce((n, item) => n + weight(item), 0);
  let r = rng.next() * total;
  for (const item of items) if ((r -= weight(item)) < 0) return item;
  return items[items.length - 1];
}

const clampStat = (n: number) => Math.max(5, Math.min(255, Math.round(n)));
const inFirstHalf = (id: number) => id <= firstHalfLast;

export function designSpecies(moves: readonly Move[], namedMoves: ReadonlySet<number>, seed = 0x5eed_0102): Species[] {
  const rng = createRng(seed);
  const { nodes, chains } = layOutFamilies(rng);
  const stages = stagesOf(nodes);
  const families = familiesOf(nodes);
  const parentOf = new Map<number, number>();
  for (const node of nodes.values()) for (const ev of node.evolutions) parentOf.set(ev.targetId, node.id);

  settleGenericEvolutions(nodes, chains, rng);

  const drafts = new Map<number, Draft>();
  for (const family of families) {
    const depth = Math.max(...family.map((id) => stages.get(id)!)) + 1;
    for (const id of family) {
      const node = nodes.get(id)!;
      const stage = stages.get(id)!;
      const kind: Kind = legendaryIds.has(id) ? "legend"
        : family.length === 1 ? "single"
        : node.evolutions.length === 0 ? "last"
        : stage === 0 && node.evolutions.some((ev) => ev.method === 1) && depth > 2 ? "baby"
        : stage === 0 ? "first" : "middle";
      drafts.set(id, {
        id, node, kind, stage, depth, family, parent: parentOf.get(id) ?? null, types: ["normal", "normal"],
        baseStats: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 }, catchRate: 0, baseExp: 0, abilities: [0, 0, 0],
        genderRatio: 127, growthRate: 0, learnset: [], nameEn: "",
      });
    }
  }
  const ordered = [...drafts.values()].sort((a, b) => a.id - b.id);
  // Each step draws from a source of its own, so reworking one never moves another's values.
  const step = (n: number) => createRng(seed + n * 0x9e37);
  settleTypes(ordered, families, drafts, step(1));
  settleGrowth(families, drafts, step(2));
  settleGender(families, drafts, step(3));
  settleAbilities(ordered, step(4));
  settleRetypes(drafts, step(8));
  settleStats(families, drafts, step(5));
  settleNames(families, drafts, step(6));
  renameRetired(families, drafts, step(9));
  renameLateRetired(families, drafts, step(10));
  settleLearnsets(families, drafts, moves, namedMoves, step(7));
  return ordered.map((d) => ({
    id: d.id, nameEn: d.nameEn, types: d.types, baseStats: d.baseStats, catchRate: d.catchRate, baseExp: d.baseExp,
    abilities: d.abilities, genderRatio: d.genderRatio, growthRate: d.growthRate, learnset: d.learnset,
    evolutions: d.node.evolutions,
  }));
}

// Generic links level up; in the first half ten of them use a stone and two a code the rules never pass.
function settleGenericEvolutions(nodes: Map<number, SpeciesNode>, chains: number[][], rng: Rng): void {
  const links: Array<{ from: number; ev: Evolution; position: number; length: number }> = [];
  for (const chain of chains) {
    chain.forEach((id, i) => {
      const ev = nodes.get(id)!.evolutions[0];
      if (ev) links.push({ from: id, ev, position: i, length: chain.length });
    });
  }
  for (const link of links) {
    link.ev.param = link.position === 0
      ? (link.length === 3 ? 14 + rng.below(14) : 18 + rng.below(20))
      : 30 + rng.below(22);
  }
  const low = rng.shuffle(links.filter((l) => inFirstHalf(l.from)));
  const lastLow = low.find((l) => l.position === 1)!;
  lastLow.ev.param = 55;
  const stones = [82, 84, 83, 85, 81, 80, 107, 108, 84, 85];
  low.filter((l) => l !== lastLow).slice(0, 10).forEach((l, i) => { l.ev.method = 8; l.ev.param = stones[i]; });
  low.filter((l) => l !== lastLow && l.ev.method === 4).slice(0, 2).forEach((l) => { l.ev.method = 25; l.ev.param = 0; });
}

function settleTypes(ordered: Draft[], families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  for (const family of families) {
    const fixed = family.map((id) => regionalTypes[id] ?? fixedTypes[id]).filter((t) => t !== undefined);
    const primary: TypeKey = fixed.length > 0 ? fixed[0]![0] : weightedPick(rng, allTypes, (t) => primaryWeights[t]);
    const partner = rng.pick(partners[primary]);
    const pattern = family.length === 1 ? (rng.chance(0.5) ? "mono" : "dual") : weightedPick(rng, ["mono", "dual", "gain"], (p) => (p === "mono" ? 55 : p === "dual" ? 25 : 20));
    for (const id of family) {
      const d = drafts.get(id)!;
      const set = regionalTypes[id] ?? fixedTypes[id];
      if (set) { d.types = [set[0], set[1]]; continue; }
      if (d.kind === "legend") { d.types = rng.chance(0.6) ? [primary, partner] : [primary, primary]; continue; }
      const dual = pattern === "dual" || (pattern === "gain" && d.kind === "last");
      d.types = dual ? [primary, partner] : [primary, primary];
    }
  }
  // Rows 1-327 hold exactly 185 species of one type.
  const low = ordered.filter((d) => inFirstHalf(d.id) && !fixedTypes[d.id]);
  const singleCount = () => ordered.filter((d) => inFirstHalf(d.id) && d.types[0] === d.types[1]).length;
  // A later stage gains a second type, an earlier one loses it, so families read as growing into their types.
  const singles = rng.shuffle(low.filter((d) => d.types[0] === d.types[1] && d.kind !== "single")).sort((a, b) => a.stage - b.stage);
  const duals = rng.shuffle(low.filter((d) => d.types[0] !== d.types[1] && d.kind !== "single")).sort((a, b) => b.stage - a.stage);
  while (singleCount() > 185) {
    const d = singles.pop()!;
    const kin = d.family.map((id) => ordered.find((x) => x.id === id)!).find((x) => x.types[0] === d.types[0] && x.types[1] !== d.types[0]);
    d.types = [d.types[0], kin ? kin.types[1] : rng.pick(partners[d.types[0]])];
  }
  while (singleCount() < 185) {
    const d = duals.pop()!;
    d.types = [d.types[0], d.types[0]];
  }
}

/** Hands out exact counts of a value over the first half, family by family, splitting a family only when it must. */
function allocateExact(
  families: number[][], drafts: Map<number, Draft>, counts: Record<number, number>,
  prefer: (family: Draft[]) => readonly number[], assign: (d: Draft, value: number) => void, fixed: (d: Draft) => number | null, rng: Rng,
): void {
  const left = { ...counts };
  const pending: Draft[][] = [];
  for (const family of families) {
    const members = family.map((id) => drafts.get(id)!);
    for (const d of members) {
      const value = fixed(d);
      if (value !== null) {
        assign(d, value);
        if (inFirstHalf(d.id)) left[value]--;
      }
    }
    const open = members.filter((d) => fixed(d) === null);
    if (open.length > 0) pending.push(open);
  }
  const sorted = rng.shuffle(pending).sort((a, b) => b.filter((d) => inFirstHalf(d.id)).length - a.filter((d) => inFirstHalf(d.id)).length);
  for (const members of sorted) {
    const lowCount = members.filter((d) => inFirstHalf(d.id)).length;
    const options = prefer(members);
    const choice = options.find((v) => (left[v] ?? 0) >= lowCount) ?? Object.keys(left).map(Number).find((v) => left[v] >= lowCount);
    if (choice !== undefined) {
      for (const d of members) assign(d, choice);
      if (lowCount > 0) left[choice] -= lowCount;
      continue;
    }
    for (const d of members) {
      const v = Object.keys(left).map(Number).find((k) => left[k] > 0)!;
      assign(d, v);
      if (inFirstHalf(d.id)) left[v]--;
    }
  }
  for (const [value, n] of Object.entries(left)) if (n !== 0) throw new Error(`Value ${value} left ${n}.`);
}

function settleGrowth(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  const fixedGrowth = (d: Draft): number | null => {
    if (tellingRows[d.id]) return tellingRows[d.id].growthRate;
    if ([2, 3].includes(d.id)) return 3;
    if ([134, 135, 136, 196, 197, 470, 471, 106, 107, 237].includes(d.id)) return 0;
    if ([280, 282, 475].includes(d.id)) return 5;
    if ([290, 291].includes(d.id)) return 1;
    if (d.kind === "legend") return 5;
    return null;
  };
  allocateExact(families, drafts, { 0: 140, 1: 4, 2: 9, 3: 86, 4: 30, 5: 58 }, (members) => {
    const type = members[0].types[0];
    if (type === "dragon") return [5, 3];
    if (members.length === 3) return rng.chance(0.5) ? [3, 5, 0] : [3, 0, 5];
    if (type === "bug") return [0, 2, 3];
    if (members.length === 1) return weightedPick(rng, [[0, 4], [5, 0], [4, 0], [3, 0]], () => 1);
    return weightedPick(rng, [[0, 3], [3, 0], [4, 0], [5, 3], [0, 4]], () => 1);
  }, (d, v) => { d.growthRate = v; }, fixedGrowth, rng);
}

function settleGender(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  const fixedGender = (d: Draft): number | null => {
    if (tellingRows[d.id]) return tellingRows[d.id].genderRatio;
    if ([2, 3].includes(d.id)) return 31;
    if ([134, 135, 136, 196, 197, 470, 471].includes(d.id)) return 31;
    if ([106, 107, 237, 32, 33, 34, 475].includes(d.id)) return 0;
    if ([29, 30, 31].includes(d.id)) return 254;
    if ([280, 282].includes(d.id)) return 127;
    if ([290, 291].includes(d.id)) return 127;
    if ([81, 82, 462].includes(d.id) || d.kind === "legend") return 255;
    // Starters and the revived fossils are mostly male, as partners handed out by professors tend to be.
    if ((d.id >= 495 && d.id <= 503) || (d.id >= 564 && d.id <= 567)) return 31;
    return null;
  };
  allocateExact(families, drafts, { 0: 9, 31: 41, 63: 14, 127: 217, 191: 14, 254: 10, 255: 22 }, (members) => {
    const [type] = members[0].types;
    if (["rock", "steel", "ghost"].includes(type) && rng.chance(0.35)) return [255, 127];
    if (members.length === 3 && rng.chance(0.4)) return [31, 127];
    return weightedPick(rng, [[127], [63, 127], [191, 127], [254, 127], [0, 127], [31, 127]], (o) => (o[0] === 127 ? 10 : 1));
  }, (d, v) => { d.genderRatio = v; }, fixedGender, rng);
}

function settleAbilities(ordered: Draft[], rng: Rng): void {
  const familyFirst = new Map<number[], number>();
  for (const d of ordered) {
    if (tellingRows[d.id]) { d.abilities = [...tellingRows[d.id].abilities]; continue; }
    const limit = inFirstHalf(d.id) ? 159 : 164;
    const pool = abilityPool(d);
    let first = familyFirst.get(d.family);
    if (first === undefined || first > limit) { first = pool[rng.below(Math.min(pool.length, 4))]; familyFirst.set(d.family, first); }
    d.abilities = withOtherAbilities(first, pool, rng);
  }
  // The dream creature and its evolution float: the levitation ability in both slots that can be drawn.
  for (const id of [517, 518]) ordered.find((d) => d.id === id)!.abilities = [26, 0, id === 517 ? 28 : 98];
  // Rows 1-327: the second ability is 0 in 123 species and the hidden one in 14; ids 1 and 159 both occur.
  const low = ordered.filter((d) => inFirstHalf(d.id) && !tellingRows[d.id]);
  const lowAll = ordered.filter((d) => inFirstHalf(d.id));
  const needSecondZero = 123 - lowAll.filter((d) => d.abilities[1] === 0).length;
  const needHiddenZero = 14 - lowAll.filter((d) => d.abilities[2] === 0).length;
  const shuffled = rng.shuffle(low);
  shuffled.slice(0, needSecondZero).forEach((d) => { d.abilities[1] = 0; });
  rng.shuffle(low.filter((d) => d.kind !== "legend")).slice(0, needHiddenZero).forEach((d) => { d.abilities[2] = 0; });
  const uses = (id: number) => lowAll.some((d) => d.abilities.includes(id));
  if (!uses(1)) low.find((d) => d.types.includes("poison") && d.abilities[1] !== 0)!.abilities[1] = 1;
  if (!uses(159)) low.find((d) => d.types.includes("ground") && d.abilities[1] !== 0)!.abilities[1] = 159;
}

function abilityPool(d: Draft): number[] {
  const limit = inFirstHalf(d.id) ? 159 : 164;
  return [...abilityPools[d.types[0]], ...abilityPools[d.types[1]]].filter((a) => a <= limit);
}

function withOtherAbilities(first: number, pool: readonly number[], rng: Rng): [number, number, number] {
  const others = rng.shuffle(pool.filter((a) => a !== first));
  return [first, others[0], others[1] ?? others[0]];
}

// A retyped species takes abilities of its new types; a slot that the table's counts left empty stays empty.
function settleRetypes(drafts: Map<number, Draft>, rng: Rng): void {
  for (const [id, types] of Object.entries(retypedSpecies)) {
    const d = drafts.get(Number(id))!;
    // A family shares its primary type and first ability, so only a species of a family of one is retyped alone.
    if (d.family.length > 1) throw new Error(`Species ${id} cannot be retyped apart from its family.`);
    d.types = [types[0], types[1]];
    const pool = abilityPool(d);
    const [first, second, hidden] = withOtherAbilities(pool[rng.below(Math.min(pool.length, 4))], pool, rng);
    d.abilities = [first, d.abilities[1] === 0 ? 0 : second, d.abilities[2] === 0 ? 0 : hidden];
  }
}

// The dragons of truth and ideals stand above every other creature; the ice dragon just below them.
const legendTotals: Readonly<Record<number, number>> = {
  643: 680, 644: 680, 646: 660, 637: 600, 638: 580, 639: 580, 640: 580, 641: 580, 642: 580, 645: 580, 647: 600, 648: 600, 649: 600,
};

function totalFor(d: Draft, rng: Rng): number {
  const r = (lo: number, hi: number) => lo + rng.below(hi - lo + 1);
  if (legendTotals[d.id]) return legendTotals[d.id];
  switch (d.kind) {
    case "legend": return r(580, 680);
    case "baby": return r(200, 260);
    case "single": return rng.chance(0.25) ? r(300, 380) : r(400, 520);
    case "first": return d.depth === 3 ? r(290, 330) : r(280, 360);
    case "middle": return r(390, 430);
    case "last": return d.depth === 3 ? (d.types.includes("dragon") ? r(590, 610) : r(490, 540)) : r(440, 510);
  }
}

function settleStats(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  for (const family of families) {
    const shape = rng.pick(shapes);
    // Parents first, so each evolution can be made stronger than what it evolves from.
    const members = family.map((id) => drafts.get(id)!).sort((a, b) => a.stage - b.stage || a.id - b.id);
    for (const d of members) {
      const fixed = tellingRows[d.id];
      const parent = d.parent !== null ? drafts.get(d.parent)! : null;
      if (fixed) {
        d.baseStats = { ...fixed.baseStats };
        d.catchRate = fixed.catchRate;
        d.baseExp = fixed.baseExp;
        continue;
      }
      const parentTotal = parent ? sum(parent.baseStats) : 0;
      let total = Math.max(totalFor(d, rng), parentTotal + 60 + rng.below(40));
      // The larvae below telling rows stay weaker than what they become.
      if (d.id === 290) total = 210;
      if (d.id === 280) total = 200;
      const weights = (Object.keys(shape) as (keyof Shape)[]).map((k) => shape[k] * (0.88 + rng.next() * 0.24));
      const weightSum = weights.reduce((a, b) => a + b, 0);
      const keys: (keyof StatBlock)[] = ["hp", "atk", "def", "spa", "spd", "spe"];
      const stats = {} as StatBlock;
      keys.forEach((k, i) => { stats[k] = clampStat((total * weights[i]) / weightSum); });
      d.baseStats = stats;
      total = sum(stats);
      d.catchRate = catchRateFor(d, total, rng);
      d.baseExp = Math.round(total * expFactor(d) + rng.below(8));
      if (d.id === 280) { d.catchRate = 235; d.baseExp = 40; }
      // Starters and the first stage of each rare dragon line are as hard to come by as a professor's gift.
      if ([495, 498, 501, 610, 633, 371, 443, 328].includes(d.id)) d.catchRate = 45;
      if (parent) {
        d.catchRate = Math.min(d.catchRate, parent.catchRate);
        d.baseExp = Math.max(d.baseExp, parent.baseExp + 20 + rng.below(30));
      }
    }
  }
  const low = [...drafts.values()].filter((d) => inFirstHalf(d.id));
  // The first half spans base experience 36 to 608: the lowliest baby gives the least, the great carer the most.
  const least = low.filter((d) => !tellingRows[d.id]).sort((a, b) => sum(a.baseStats) - sum(b.baseStats))[0];
  least.baseExp = 36;
  drafts.get(242)!.baseExp = 608;
  if (!low.some((d) => d.catchRate === 255)) low.find((d) => d.kind === "first" && !tellingRows[d.id])!.catchRate = 255;
}

function sum(stats: StatBlock): number {
  return stats.hp + stats.atk + stats.def + stats.spa + stats.spd + stats.spe;
}

function catchRateFor(d: Draft, total: number, rng: Rng): number {
  switch (d.kind) {
    case "legend": return 3;
    case "baby": return rng.pick([150, 180, 200]);
    case "first": return d.depth === 3 ? rng.pick([45, 255, 190, 120]) : rng.pick([255, 190, 150, 120]);
    case "middle": return rng.pick([45, 90, 120]);
    case "last": return d.depth === 3 ? 45 : rng.pick([45, 60, 75, 90]);
    case "single": return total > 480 ? rng.pick([25, 30, 45]) : total > 420 ? rng.pick([45, 60, 75]) : rng.pick([120, 150, 190]);
  }
}

function expFactor(d: Draft): number {
  return { legend: 0.5, baby: 0.2, first: 0.19, middle: 0.35, last: 0.46, single: 0.34 }[d.kind];
}

function settleNames(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  const forge = new NameForge(rng, Object.values(fixedNames));
  for (const family of families) nameFamily(family, drafts, forge);
}

// Families whose names were retired, or that stand one letter from an unrelated species, are named again on fresh
// stems from a source of their own; every other name stays as it was.
function renameRetired(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  const familyOf = new Map<number, number>();
  families.forEach((family, index) => family.forEach((id) => familyOf.set(id, index)));
  const again = new Set<number>();
  const named = [...drafts.values()].filter((d) => !fixedNames[d.id]).sort((a, b) => a.id - b.id);
  for (const d of named) if (isFirstRetiredName(d.nameEn)) again.add(familyOf.get(d.id)!);
  const all = [...drafts.values()].sort((a, b) => a.id - b.id);
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const [a, b] = [all[i], all[j]];
      if (familyOf.get(a.id) === familyOf.get(b.id) || !isOneLetterApart(a.nameEn, b.nameEn)) continue;
      // The later species takes a new name, unless the story fixes it.
      again.add(familyOf.get(fixedNames[b.id] ? a.id : b.id)!);
    }
  }
  const forge = new NameForge(rng, Object.values(fixedNames), true);
  forge.reserve(all.filter((d) => !again.has(familyOf.get(d.id)!)).map((d) => d.nameEn));
  for (const index of [...again].sort((x, y) => Math.min(...families[x]) - Math.min(...families[y]))) {
    nameFamily(families[index], drafts, forge);
  }
}

// Families that hold a name retired at the second read-through start again on a fresh stem; the names of every
// other family, those of the first renaming included, stay.
function renameLateRetired(families: number[][], drafts: Map<number, Draft>, rng: Rng): void {
  const late = new Set(lateRetiredNames.map((name) => name.toLowerCase()));
  const again = families.filter((family) => family.some((id) => late.has(drafts.get(id)!.nameEn.toLowerCase())));
  // Each renamed family takes a head that no other family's names begin with.
  const kept = [...drafts.values()].filter((d) => !again.some((family) => family.includes(d.id))).map((d) => d.nameEn);
  const takenHeads = Object.values(lateHeads).flat().filter((head) => kept.some((name) => name.startsWith(head)));
  const rejected = (name: string) => isLateRejected(name) || takenHeads.some((head) => name.startsWith(head));
  const forge = new NameForge(rng, Object.values(fixedNames), true, rejected, lateHeads);
  forge.reserve(kept);
  for (const family of again.sort((x, y) => Math.min(...x) - Math.min(...y))) {
    nameFamily(family, drafts, forge);
    const first = drafts.get(family.find((id) => !fixedNames[id])!)!;
    takenHeads.push(lateHeads[first.types[0]].find((head) => first.nameEn.startsWith(head))!);
  }
}

function nameFamily(family: number[], drafts: Map<number, Draft>, forge: NameForge): void {
  const members = family.map((id) => drafts.get(id)!).sort((a, b) => a.stage - b.stage || a.id - b.id);
  // The whole family takes one stem; when a stage finds no free ending, the family starts again on a new stem.
  for (let attempt = 0; ; attempt++) {
    if (attempt > 100) throw new Error(`No names for the family of ${members[0].id}.`);
    const stem = forge.stem(members[0].types[0]);
    const given: string[] = [];
    const ok = members.every((d) => {
      if (fixedNames[d.id]) { d.nameEn = fixedNames[d.id]; return true; }
      const kind: StageKind = d.kind === "legend" ? "legend" : d.kind === "single" ? "single"
        : d.kind === "baby" || d.kind === "first" ? "first" : d.kind === "middle" ? "middle" : "last";
      const name = forge.name(stem, kind);
      if (name === null) return false;
      d.nameEn = name;
      given.push(name);
      return true;
    });
    if (ok) return;
    forge.release(given);
  }
}

// Move learning: drawn mostly from the species' own types and normal moves, weakest first, strongest last.
function strength(m: Move): number {
  if (m.category !== "status") return m.power === 1 ? 70 : m.power;
  if (m.heal > 0) return 60;
  if ((m.flags & 32) !== 0) return 50;
  return m.statusCode && m.statusCode <= 6 ? 35 : 25;
}

const maxLevels: Readonly<Record<Kind, readonly [number, number]>> = {
  baby: [14, 24], first: [30, 44], middle: [42, 54], last: [52, 68], single: [40, 60], legend: [60, 90],
};
const sizes: Readonly<Record<Kind, readonly [number, number]>> = {
  baby: [4, 7], first: [8, 14], middle: [11, 17], last: [13, 21], single: [9, 18], legend: [9, 15],
};

function settleLearnsets(families: number[][], drafts: Map<number, Draft>, moves: readonly Move[], namedMoves: ReadonlySet<number>, rng: Rng): void {
  const usable = moves.filter((m) => m.id !== 165 && m.id !== 33);
  for (const family of families) {
    const members = family.map((id) => drafts.get(id)!).sort((a, b) => a.stage - b.stage || a.id - b.id);
    for (const d of members) {
      if (d.id === 1 || d.id === 2 || d.id === 3) continue;
      const parent = d.parent !== null ? drafts.get(d.parent)! : null;
      const [lo, hi] = sizes[d.kind];
      const size = tellingLearnsetSizes[d.id] ?? lo + rng.below(hi - lo + 1);
      const [lvLo, lvHi] = maxLevels[d.kind];
      const maxLevel = lvLo + rng.below(lvHi - lvLo + 1);
      const evolvedAt = parent?.node.evolutions.find((ev) => ev.targetId === d.id);
      const handOver = evolvedAt && evolvedAt.method === 4 ? evolvedAt.param : Math.round(maxLevel / 2);
      const inherited = parent ? parent.learnset.filter((entry) => entry.level <= handOver).slice(0, Math.max(1, size - 4)) : [];
      d.learnset = buildLearnset(d, usable, namedMoves, size, maxLevel, inherited, rng);
    }
  }
  fixFirstLine(drafts, moves);
  settleRepeats(drafts, moves, namedMoves, rng);
  coverMoveRange(drafts, moves);
  teachEvolutionMoves(drafts);
  tameFirstHour(drafts, moves);
}

// A move's weight within its type: damaging moves first, then moves with an effect, then the rest.
function moveWeight(d: Draft, m: Move, namedMoves: ReadonlySet<number>): number {
  if (inFirstHalf(d.id) && m.id > 556) return 0;
  let w = m.category !== "status" ? 3 : m.heal > 0 || m.statChanges.length > 0 || (m.statusCode ?? 0) > 0 ? 1.5 : 0.5;
  if (d.id >= 494 && namedMoves.has(m.id)) w *= 3;
  return w;
}

/** How likely each type is for the next move: the species' own types most, normal moves some, others rarely. */
function typeShares(d: Draft): Array<[TypeKey | "other", number]> {
  const [a, b] = d.types;
  const own: Array<[TypeKey | "other", number]> = a === b ? [[a, 62]] : [[a, 40], [b, 28]];
  return a === "normal" || b === "normal" ? [...own, ["other", 5]] : [...own, ["normal", 22], ["other", 4]];
}

function candidateWeight(d: Draft, m: Move, namedMoves: ReadonlySet<number>): number {
  return d.types.includes(m.type) ? moveWeight(d, m, namedMoves) * 2 : m.type === "normal" ? moveWeight(d, m, namedMoves) : 0;
}

function buildLearnset(d: Draft, usable: readonly Move[], namedMoves: ReadonlySet<number>, size: number, maxLevel: number,
  inherited: readonly LearnsetEntry[], rng: Rng): LearnsetEntry[] {
  const chosen = new Set(inherited.map((entry) => entry.moveId));
  const fresh: Move[] = [];
  const pool = usable.filter((m) => !chosen.has(m.id) && moveWeight(d, m, namedMoves) > 0);
  const shares = typeShares(d);
  const inShare = (m: Move, share: TypeKey | "other") =>
    // Other types only as the odd strike of a type that sits well with the species' own.
    share === "other" ? m.category !== "status" && !d.types.includes(m.type) && partners[d.types[0]].includes(m.type) : m.type === share;
  while (fresh.length < size - inherited.length && pool.length > 0) {
    const open = shares.filter(([share]) => pool.some((m) => inShare(m, share)));
    const [share] = weightedPick(rng, open, ([, w]) => w);
    const m = weightedPick(rng, pool.filter((x) => inShare(x, share)), (x) => moveWeight(d, x, namedMoves));
    pool.splice(pool.indexOf(m), 1);
    fresh.push(m);
  }
  // A first move is a light strike of the species' own kind, so a fresh creature can always fight.
  if (inherited.length === 0 && fresh.length > 0) {
    const opener = fresh.filter((m) => m.category !== "status" && m.power > 1 && m.power <= 50)
      .sort((a, b) => Number(d.types.includes(b.type)) - Number(d.types.includes(a.type)) || a.power - b.power)[0]
      ?? usable.filter((m) => m.category !== "status" && m.power > 1 && m.power <= 45 && (d.types.includes(m.type) || m.type === "normal") && !chosen.has(m.id))
        .sort((a, b) => a.power - b.power)[0];
    if (opener) {
      if (fresh.includes(opener)) fresh.splice(fresh.indexOf(opener), 1);
      else fresh.pop();
      fresh.sort((a, b) => strength(a) - strength(b) || a.id - b.id);
      fresh.unshift(opener);
    }
  }
  if (inherited.length > 0 || fresh.length === 0) fresh.sort((a, b) => strength(a) - strength(b) || a.id - b.id);
  else fresh.splice(1, fresh.length - 1, ...fresh.slice(1).sort((a, b) => strength(a) - strength(b) || a.id - b.id));
  const entries: LearnsetEntry[] = inherited.map((entry) => ({ ...entry }));
  const startLevel = inherited.length > 0 ? Math.max(...inherited.map((x) => x.level)) + 1 : 1;
  if (entries.length === 0 && fresh.length > 0) entries.push({ level: 1, moveId: fresh.shift()!.id });
  // A new evolution learns one of its own moves at once.
  if (inherited.length > 0 && fresh.length > 0) entries.unshift({ level: 1, moveId: fresh.shift()!.id });
  const span = Math.max(1, maxLevel - startLevel);
  fresh.forEach((m, i) => {
    const level = Math.min(100, startLevel + Math.round(((i + 1) * span) / fresh.length));
    entries.push({ level: Math.max(2, level), moveId: m.id });
  });
  entries.sort((a, b) => a.level - b.level);
  entries[0].level = 1;
  return entries;
}

// The first line: its learnsets give the default moves the creature rules' worked examples expect.
function fixFirstLine(drafts: Map<number, Draft>, moves: readonly Move[]): void {
  const taken = new Set([33, 45, 73, 22, 77, 79, 38, 388, 235, 402]);
  const pickFrom = (test: (m: Move) => boolean) => {
    const m = moves.find((x) => !taken.has(x.id) && x.id <= 556 && test(x))!;
    taken.add(m.id);
    return m.id;
  };
  const x1 = pickFrom((m) => m.type === "grass" && m.category === "physical" && m.power >= 50 && m.power <= 70);
  const x2 = pickFrom((m) => m.type === "poison" && m.category !== "status" && m.power >= 50 && m.power <= 75);
  const x3 = pickFrom((m) => m.type === "grass" && m.category === "status" && (m.flags & 32) !== 0);
  const x4 = pickFrom((m) => m.type === "grass" && m.category === "special" && m.power >= 60 && m.power <= 80);
  const z1 = pickFrom((m) => m.type === "grass" && m.category === "physical" && m.power >= 80);
  const z2 = pickFrom((m) => m.type === "poison" && m.category === "status");
  const l = (level: number, moveId: number): LearnsetEntry => ({ level, moveId });
  drafts.get(1)!.learnset = [l(1, 33), l(3, 45), l(7, 73), l(9, 22), l(13, 77), l(13, 79), l(15, x1), l(19, x2), l(21, x3),
    l(25, x4), l(31, 38), l(33, 388), l(36, 235), l(37, 402)];
  drafts.get(2)!.learnset = [l(1, 33), l(1, 45), l(1, 73), l(3, 45), l(9, 22), l(15, 77), l(15, 79), l(20, x1), l(23, x2),
    l(28, x3), l(31, x4), l(36, 38), l(39, 388), l(44, 235), l(47, 402)];
  drafts.get(3)!.learnset = [l(1, 33), l(1, 45), l(1, 73), l(1, 22), l(15, 77), l(15, 79), l(20, x1), l(23, x2), l(28, x3),
    l(31, x4), l(32, z1), l(39, 38), l(45, 388), l(50, 235), l(53, 402), l(60, z2)];
}

// 120 learnsets of the first half name a move twice: a starting move learned again on evolving or later.
function settleRepeats(drafts: Map<number, Draft>, moves: readonly Move[], namedMoves: ReadonlySet<number>, rng: Rng): void {
  const low = [...drafts.values()].filter((d) => inFirstHalf(d.id));
  const hasRepeat = (d: Draft) => new Set(d.learnset.map((x) => x.moveId)).size < d.learnset.length;
  const fixedLines = new Set([1, 2, 3]);
  // Only fixed lines and added repeats may name a move twice; strip any accidental repeat first.
  for (const d of drafts.values()) {
    if (fixedLines.has(d.id) || !hasRepeat(d)) continue;
    const seen = new Set<number>();
    d.learnset = d.learnset.filter((x) => (seen.has(x.moveId) ? false : (seen.add(x.moveId), true)));
  }
  const need = 120 - low.filter(hasRepeat).length;
  const candidates = rng.shuffle(low.filter((d) => !fixedLines.has(d.id) && !tellingLearnsetSizes[d.id] && d.learnset.length >= 3 && d.learnset.length < 22));
  for (const d of candidates.slice(0, need)) {
    const first = d.learnset[0];
    const last = d.learnset[d.learnset.length - 1];
    const level = Math.min(last.level, Math.max(2, Math.round(last.level / 2)));
    d.learnset.push({ level, moveId: first.moveId });
    d.learnset.sort((a, b) => a.level - b.level);
  }
  // One learnset of a single move and one of 22 moves mark the ends of the range.
  const singles = low.filter((d) => d.kind === "single" && !tellingLearnsetSizes[d.id] && !hasRepeat(d));
  singles[0].learnset = singles[0].learnset.slice(0, 1);
  const longest = low.filter((d) => hasRepeat(d) && !fixedLines.has(d.id) && d.kind === "last")[0];
  while (longest.learnset.length < 22) {
    const lastLevel = longest.learnset[longest.learnset.length - 1].level;
    const used = new Set(longest.learnset.map((x) => x.moveId));
    const extra = moves.filter((m) => !used.has(m.id) && m.id !== 165 && candidateWeight(longest, m, namedMoves) >= 4)
      .sort((a, b) => strength(a) - strength(b))[0];
    longest.learnset.push({ level: Math.min(100, lastLevel + 2), moveId: extra.id });
  }
  longest.learnset = longest.learnset.slice(0, 22);
}

// The first half's learnsets reach from move 1 to move 556: a species of the right type learns each end late.
function coverMoveRange(drafts: Map<number, Draft>, moves: readonly Move[]): void {
  const low = [...drafts.values()].filter((d) => inFirstHalf(d.id) && !tellingLearnsetSizes[d.id] && d.id > 3);
  for (const id of [1, 556]) {
    if (low.some((d) => d.learnset.some((x) => x.moveId === id))) continue;
    const move = moves.find((m) => m.id === id)!;
    const d = low.find((x) => x.types.includes(move.type) && x.learnset.length >= 4 && !x.learnset.some((e) => e.moveId === id))
      ?? low.find((x) => x.learnset.length >= 4)!;
    const last = d.learnset[d.learnset.length - 1];
    d.learnset[d.learnset.length - 1] = { level: last.level, moveId: id };
  }
}

// An evolution by a known move needs the species to learn it. It comes three levels after the last move, so a creature
// met at that level or later knows it among its last four, and one met earlier learns it on the way.
function teachEvolutionMoves(drafts: Map<number, Draft>): void {
  for (const d of drafts.values()) {
    for (const ev of d.node.evolutions) {
      if (ev.method !== 20 || d.learnset.some((entry) => entry.moveId === ev.param)) continue;
      const lastLevel = d.learnset[d.learnset.length - 1].level;
      d.learnset.push({ level: Math.min(100, lastLevel + 3), moveId: ev.param });
    }
  }
}

// The first hour, from the laboratory to the first gym, is won by choosing moves well, not by luck or grinding: the
// species met there learn their strikes of two to five hits only after it, and each knows a single plain strike from
// level 1. The starters fight the rivals' starters at level 5 with a move of no type advantage, and learn their own
// type's strike a little later.
/**
 * Species met before the first badge (starters, the first routes' and the garden's wild creatures, early trainers'
 * creatures) and on the road just past it, where the rivals wait again.
 */
export const firstHourSpecies: readonly number[] = [495, 498, 501, 504, 506, 509, 517, 519, 522, 198, 10, 190, 411, 524, 527, 103, 597];
export const firstHourStarters: readonly number[] = [495, 498, 501];
/** The creature the garden's rescue gives at level 12; it must carry two strikes to the gym. */
const firstHourGift = 517;
/** The level by which a creature of the first hour has a second plain strike. */
const secondStrikeLevel = 9;
/** Past the first gym's levels: where a multi-hit strike of the first hour may start. */
const firstHourCeiling = 16;
/** The level a starter learns its first strike of its own type, and a sturdier one when its table has none. */
const starterOwnTypeLevel = 7;
const starterSturdyLevel = 11;

const isMultiHit = (m: Readonly<Move>) => m.minHits >= 2 || m.maxHits >= 2;
const isPlainStrike = (m: Readonly<Move>) => m.category !== "status" && m.power > 1 && !isMultiHit(m);

function tameFirstHour(drafts: Map<number, Draft>, moves: readonly Move[]): void {
  const byId = new Map(moves.map((m) => [m.id, m]));
  for (const id of firstHourSpecies) {
    const d = drafts.get(id)!;
    const starter = firstHourStarters.includes(id);
    const entries = d.learnset.map((entry) => {
      const m = byId.get(entry.moveId)!;
      let level = entry.level;
      if (level < firstHourCeiling && isMultiHit(m)) level = Math.min(100, level + firstHourCeiling);
      if (starter && m.category !== "status" && d.types.includes(m.type)) level = Math.max(level, starterOwnTypeLevel);
      return { level, moveId: entry.moveId };
    });
    entries.sort((a, b) => a.level - b.level);
    const strikesAtOne = entries.filter((e) => e.level === 1 && isPlainStrike(byId.get(e.moveId)!));
    if (strikesAtOne.length === 0) {
      const count = (moveId: number) => entries.filter((e) => e.moveId === moveId).length;
      const fits = (m: Readonly<Move>) => isPlainStrike(m) && m.power >= 30 && m.power <= 55 && m.priority === 0
        && (starter ? m.type === "normal" : m.type === "normal" || d.types.includes(m.type));
      const known = entries.find((e) => e.level < firstHourCeiling && count(e.moveId) === 1 && fits(byId.get(e.moveId)!));
      if (known) known.level = 1;
      else entries.unshift({ level: 1, moveId: plainOpener(d, moves, new Set(entries.map((e) => e.moveId)), fits).id });
      entries.sort((a, b) => a.level - b.level);
    }
    if (starter || id === firstHourGift) addSturdyStrike(d, entries, moves);
    else addSecondStrike(d, entries, moves);
    entries[0].level = 1;
    d.learnset = entries;
  }
}

// With its multi-hit strikes moved on, a creature of the first hour still learns a second plain strike early.
function addSecondStrike(d: Draft, entries: LearnsetEntry[], moves: readonly Move[]): void {
  const byId = new Map(moves.map((m) => [m.id, m]));
  const strikes = entries.filter((e) => isPlainStrike(byId.get(e.moveId)!));
  if (strikes.filter((e) => e.level <= secondStrikeLevel).length >= 2) return;
  const fits = (m: Readonly<Move>) => isPlainStrike(m) && m.power >= 35 && m.power <= 50 && m.priority === 0
    && (m.type === "normal" || d.types.includes(m.type));
  const later = strikes.find((e) => e.level > secondStrikeLevel && e.level < firstHourCeiling && fits(byId.get(e.moveId)!)
    && entries.filter((x) => x.moveId === e.moveId).length === 1);
  if (later) later.level = secondStrikeLevel;
  else entries.push({ level: secondStrikeLevel, moveId: plainOpener(d, moves, new Set(entries.map((e) => e.moveId)), fits).id });
  entries.sort((a, b) => a.level - b.level);
}

// A starter carries the team to the first gym: by then it has a strike of its own type of power 45 or more.
function addSturdyStrike(d: Draft, entries: LearnsetEntry[], moves: readonly Move[]): void {
  const byId = new Map(moves.map((m) => [m.id, m]));
  const sturdy = (m: Readonly<Move>) => isPlainStrike(m) && d.types.includes(m.type) && m.power >= 45 && m.power <= 60 && m.priority === 0;
  if (entries.some((e) => e.level <= starterSturdyLevel + 2 && sturdy(byId.get(e.moveId)!))) return;
  const taken = new Set(entries.map((e) => e.moveId));
  entries.push({ level: starterSturdyLevel, moveId: plainOpener(d, moves, taken, (m) => sturdy(m) && m.power <= 50).id });
  entries.sort((a, b) => a.level - b.level);
}

// A new first strike: of the species' stronger attacking side, near power 40, sure to hit, without a side effect.
function plainOpener(d: Draft, moves: readonly Move[], taken: ReadonlySet<number>, fits: (m: Readonly<Move>) => boolean): Move {
  const side = d.baseStats.atk >= d.baseStats.spa ? "physical" : "special";
  const pool = moves.filter((m) => m.id <= 556 && m.id !== 165 && !taken.has(m.id) && fits(m) && m.accuracy >= 95);
  const rank = (m: Move) => (m.category === side ? 0 : 100) + (m.effectId === 0 && m.statChanges.length === 0 ? 0 : 20) + Math.abs(m.power - 40);
  return [...pool].sort((a, b) => rank(a) - rank(b) || a.id - b.id)[0];
}

export const speciesTotal = speciesCount;
