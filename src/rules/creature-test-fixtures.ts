// Small species and move records, a scripted random source and creature builders for the creature rules' tests.
import { installGameData } from "../data/registry";
import type { Evolution, LearnsetEntry, Move, Species } from "../data/types";
import { createCreature, type Creature, type CreatureOptions } from "./creature";
import { setRandomSource } from "./random";

export function fixtureMove(id: number, pp: number): Move {
  return {
    id, nameEn: `Move ${id}`, type: "normal", category: "physical", power: 40, accuracy: 100, pp, priority: 0,
    effectId: 0, effectChance: 0, statusCode: 0, flinchChance: 0, minHits: 1, maxHits: 1, drain: 0, heal: 0,
    statChanges: [], flags: 0,
  };
}

export function fixtureSpecies(id: number, overrides: Partial<Species> = {}): Species {
  return {
    id, nameEn: `Species${id}`, types: ["normal", "normal"],
    baseStats: { hp: 50, atk: 50, def: 50, spa: 50, spd: 50, spe: 50 },
    catchRate: 45, baseExp: 60, abilities: [10, 20, 30], genderRatio: 127, growthRate: 0,
    learnset: [{ level: 1, moveId: 33 }], evolutions: [], ...overrides,
  };
}

const learn = (level: number, moveId: number): LearnsetEntry => ({ level, moveId });
const evo = (method: number, param: number, targetId: number): Evolution => ({ method, param, targetId });

/** Move ids with a record; 99 deliberately has none. */
export const fixtureMoves: Move[] = [
  fixtureMove(33, 35), fixtureMove(10, 25), fixtureMove(11, 30), fixtureMove(12, 20), fixtureMove(13, 15),
  fixtureMove(14, 10), fixtureMove(15, 5), fixtureMove(16, 40), fixtureMove(17, 15), fixtureMove(18, 10),
  fixtureMove(326, 10), fixtureMove(182, 10),
];

/** A growth-code-0 line that evolves at 16 and at 32, the last stage on code 3. */
export const sproutLine: Species[] = [
  fixtureSpecies(901, {
    nameEn: "Brotel", baseStats: { hp: 45, atk: 49, def: 49, spa: 65, spd: 65, spe: 45 }, abilities: [65, 0, 34],
    genderRatio: 31,
    learnset: [learn(1, 33), learn(1, 10), learn(5, 11), learn(7, 12), learn(7, 13), learn(9, 14), learn(9, 99), learn(10, 14)],
    evolutions: [evo(4, 16, 902)],
  }),
  fixtureSpecies(902, { nameEn: "Brotalo", abilities: [66, 0, 35], learnset: [learn(1, 33), learn(20, 16)], evolutions: [evo(4, 32, 903)] }),
  fixtureSpecies(903, { nameEn: "Brotarca", abilities: [67, 0, 36], growthRate: 3, learnset: [learn(32, 17), learn(33, 18)] }),
];

/** Species whose evolution lists exercise every method code. */
export const evolvingSpecies: Species[] = [
  // Gender first, then the stones, then codes the rules never pass.
  fixtureSpecies(904, {
    abilities: [50, 91, 107],
    evolutions: [evo(26, 0, 905), evo(27, 0, 906), evo(8, 83, 907), evo(8, 84, 908), evo(8, 82, 909), evo(2, 0, 910), evo(3, 0, 911)],
  }),
  fixtureSpecies(912, { genderRatio: 0, evolutions: [evo(11, 20, 913), evo(9, 20, 914), evo(10, 20, 915)] }),
  fixtureSpecies(916, { evolutions: [evo(4, 30, 917), evo(17, 109, 918), evo(18, 109, 919)] }),
  fixtureSpecies(920, { evolutions: [evo(8, 80, 921), evo(6, 221, 922)] }),
  fixtureSpecies(923, { evolutions: [evo(5, 0, 921)] }),
  fixtureSpecies(924, { evolutions: [evo(7, 0, 922)] }),
  fixtureSpecies(925, { evolutions: [evo(1, 0, 921)] }),
  fixtureSpecies(926, { evolutions: [evo(20, 326, 922)] }),
  fixtureSpecies(930, {
    evolutions: [evo(12, 7, 921), evo(13, 7, 921), evo(14, 20, 921), evo(15, 20, 921), evo(21, 205, 921), evo(25, 0, 921), evo(16, 0, 921)],
  }),
  fixtureSpecies(931, { abilities: [40, 41, 0], evolutions: [evo(4, 10, 932)] }),
  fixtureSpecies(932, { nameEn: "Alvo", abilities: [42, 0, 43] }),
  ...[905, 906, 907, 908, 909, 910, 911, 913, 914, 915, 917, 918, 919, 921, 922].map((id) => fixtureSpecies(id)),
];

/** Gender ratios and the base HP of 1. */
export const oddSpecies: Species[] = [
  fixtureSpecies(940, { genderRatio: 254, abilities: [5, 0, 0] }),
  fixtureSpecies(941, { genderRatio: 255 }),
  fixtureSpecies(942, { genderRatio: 0 }),
  fixtureSpecies(943, { baseStats: { hp: 1, atk: 90, def: 45, spa: 30, spd: 30, spe: 40 }, growthRate: 1 }),
  fixtureSpecies(944, { learnset: [learn(5, 99)] }),
];

export function installFixtureData(): void {
  installGameData({ species: [...sproutLine, ...evolvingSpecies, ...oddSpecies], moves: fixtureMoves });
}

/** A uniform draw that makes `rollBelow(limit)` give `value`. */
export function drawFor(value: number, limit: number): number {
  return (value + 0.5) / limit;
}

/** Replaces the random source with a script; answers the restore function and the draws left. */
export function scriptRandom(draws: number[]): { restore: () => void; remaining: () => number } {
  const queue = [...draws];
  const previous = setRandomSource(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error("The scripted random source ran out of draws.");
    return next;
  });
  return { restore: () => void setRandomSource(previous), remaining: () => queue.length };
}

/** A creature with every random choice fixed: IVs 0, neutral nature quirky, male (for ratios below 254), first ability, not shiny. */
export function makeCreature(options: CreatureOptions, overrides: Partial<Creature> = {}): Creature {
  const previous = setRandomSource(() => 0.999);
  try {
    const creature = createCreature({ ivs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 }, abilitySlot: 0, shiny: false, ...options });
    return Object.assign(creature, overrides);
  } finally {
    setRandomSource(previous);
  }
}
