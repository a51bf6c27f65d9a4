// Designs the move table: type and category of every id, behaviour codes to the table's fixed counts, and names.
import type { Move, MoveCategory, StatChange, TypeKey } from "../../src/data/types";
import { createRng, type Rng } from "./seeded-random";
import {
  flagBits, normalAdjectives, physicalForms, roleForms, specialForms, typeRoots, type Form,
} from "./move-words";

/**
 * Ids run from 1 to this number without gaps. It has to equal the sum of moveTypeCounts, now 221
 * physical + 143 special + 195 status = 559; a smaller sum would leave layOutTypes with nothing to
 * pop for the last ids.
 */
export const moveCount = 559;

/** Moves by type: physical, special, status. */
export const moveTypeCounts: Readonly<Record<TypeKey, readonly [number, number, number]>> = {
  normal: [65, 18, 84], fire: [9, 18, 2], water: [7, 14, 5], electric: [7, 10, 3], grass: [9, 13, 11],
  ice: [8, 9, 3], fighting: [31, 5, 3], poison: [6, 8, 7], ground: [10, 4, 3], flying: [11, 6, 5],
  psychic: [3, 15, 35], bug: [10, 4, 7], rock: [9, 2, 4], ghost: [6, 4, 6], dragon: [5, 7, 1],
  dark: [14, 3, 12], steel: [11, 3, 4],
};

/**
 * A role decides which numbers a move receives, which word pool names it and which effect group it
 * joins. Adding one means looking at assignRoles, settleFlags, settleEffects and formPool, whose
 * default branches otherwise take it.
 */
export type Role =
  | "plain" | "fixedPower" | "multi" | "drain" | "recoil" | "crit" | "inflict" | "trap" | "tri" | "flinch"
  | "selfLower" | "raise" | "lower" | "fallbackTwin"
  | "boost" | "lowerS" | "swagger" | "heal" | "inflictS" | "confuseS" | "protect" | "weather" | "seed"
  | "selfOther" | "other";

/**
 * A change without a chance becomes 100 in toChanges, so [2, -1] is a certain drop of one stage in
 * stat 2 and [2, -1, 30] happens 30 times in 100.
 */
type Change = readonly [stat: number, stages: number, chance?: number];

/**
 * The working record that every pass fills in place. Starting values double as "not settled yet":
 * role null is unclaimed, power 0 and pp 0 are still to be chosen, effectId -1 has no number.
 * Later passes test for these, so a pass that sets one early also takes the move away from them.
 */
export interface Draft {
  id: number;
  type: TypeKey;
  category: MoveCategory;
  role: Role | null;
  power: number;
  /**
   * Zero means the move cannot miss. 100 is the starting value, and for unpinned damaging moves
   * settlePowerAndAccuracy reads it as open to lowering.
   */
  accuracy: number;
  pp: number;
  priority: number;
  effectId: number;
  effectChance: number;
  statusCode: number;
  flinchChance: number;
  minHits: number;
  maxHits: number;
  /**
   * The sign tells the two uses apart: 50 gives back half in the drain role, while a negative
   * number such as -33 is recoil.
   */
  drain: number;
  heal: number;
  statChanges: StatChange[];
  self: boolean;
  /**
   * Positive values are flag bits to add. The value -1 adds nothing and only tells settleFlags
   * that a physical strike makes no contact.
   */
  extraBits: number;
  /**
   * Once this is defined settleFlags leaves it alone, so a pin can dictate its exact flags.
   */
  fixedFlags?: number;
  nameEn?: string;
  namePt?: string;
  /**
   * Set by nameMoves and then read by settleFlags, because the word chosen for a move also decides
   * some of its flag bits.
   */
  form?: Form;
  hymn?: boolean;
}

/**
 * A fixed row. Its type and category are taken out of moveTypeCounts, and its role is set before
 * any claim runs, so no rule can draw it.
 */
interface Pin {
  type: TypeKey;
  category: MoveCategory;
  role: Role;
  /**
   * Stat changes are left out of this type because they are written as short tuples in changes and
   * must pass through toChanges.
   */
  set?: Partial<Omit<Draft, "statChanges">>;
  changes?: readonly Change[];
  en?: string;
  pt?: string;
}

const p = (type: TypeKey, category: MoveCategory, role: Role, set: Pin["set"] = {}, extra: Partial<Pin> = {}): Pin => ({
  type, category, role, set, ...extra,
});
/**
 * Without the third argument changes is undefined, and layOutTypes then keeps the empty list from
 * blankDraft.
 */
const named = (en: string, pt: string, changes?: readonly Change[]): Partial<Pin> => ({ en, pt, changes });

// Rows the rules treat by id, the moves the machines teach, and the moves the first species' learnset needs.
const pins: Readonly<Record<number, Pin>> = {
  33: p("normal", "physical", "plain", { power: 50, accuracy: 100, pp: 35, fixedFlags: 73 }, named("Brave Tackle", "Placagem Valente")),
  73: p("grass", "status", "seed", { accuracy: 90, pp: 10, statusCode: 18 }, named("Seed Snare", "Laço de Sementes")),
  86: p("electric", "status", "inflictS", { accuracy: 100, pp: 20, statusCode: 1 }, named("Static Pulse", "Pulso Estático")),
  92: p("poison", "status", "inflictS", { accuracy: 90, pp: 10, statusCode: 5, effectId: 33 }, named("Venom Haze", "Bruma Venenosa")),
  165: p("normal", "physical", "fallbackTwin", { power: 50, accuracy: 0, pp: 1, effectId: 254, heal: -25 }, { en: "Desperate Lunge" }),
  182: p("normal", "status", "protect", { accuracy: 0, pp: 10, priority: 4, effectId: 111 }, named("Guard", "Resguardo")),
  197: p("fighting", "status", "protect", { accuracy: 0, pp: 5, priority: 4, effectId: 111, self: true }, named("Parry Stance", "Postura de Aparo")),
  201: p("rock", "status", "weather", { accuracy: 0, pp: 10 }, named("Sand Gale", "Vendaval de Areia")),
  240: p("water", "status", "weather", { accuracy: 0, pp: 5 }, named("Cloudwring", "Chamar a Chuva")),
  241: p("fire", "status", "weather", { accuracy: 0, pp: 5 }, named("Noon Kindle", "Chamar o Sol")),
  258: p("ice", "status", "weather", { accuracy: 0, pp: 10 }, named("Icefall Herald", "Chamar o Granizo")),
  468: p("normal", "status", "boost", { pp: 15 }, named("Talon Hone", "Afiar Garras", [[1, 1], [6, 1]])),
  337: p("dragon", "physical", "plain", { power: 80, pp: 15 }, named("Wyrm Talon", "Garra de Serpe")),
  58: p("ice", "special", "inflict", { power: 90, pp: 10, statusCode: 3, effectChance: 10 }, named("Frost Ray", "Raio de Geada")),
  85: p("electric", "special", "inflict", { power: 90, pp: 15, statusCode: 1, effectChance: 10 }, named("Storm Bolt", "Descarga de Trovoada")),
  89: p("ground", "physical", "plain", { power: 100, pp: 10, extraBits: -1 }, named("Bedrock Heave", "Abalo Telúrico")),
  91: p("ground", "physical", "plain", { power: 80, pp: 10, extraBits: flagBits.charge }, named("Burrow", "Escavação")),
  94: p("psychic", "special", "lower", { power: 90, pp: 10 }, named("Mind Wave", "Onda Mental", [[4, -1, 10]])),
  247: p("ghost", "special", "lower", { power: 80, pp: 15, extraBits: flagBits.ballistic }, named("Gloom Orb", "Orbe Sombrio", [[4, -1, 20]])),
  280: p("fighting", "physical", "plain", { power: 75, pp: 15 }, named("Slab Chop", "Cutelada de Laje")),
  53: p("fire", "special", "inflict", { power: 90, pp: 15, statusCode: 4, effectChance: 10 }, named("Fire Stream", "Torrente de Fogo")),
  188: p("poison", "special", "inflict", { power: 90, pp: 10, statusCode: 5, effectChance: 30 }, named("Ooze Blast", "Explosão de Limo")),
  332: p("flying", "physical", "plain", { power: 60, pp: 20, accuracy: 0 }, named("Sky Strike", "Golpe Celeste")),
  412: p("grass", "special", "lower", { power: 80, pp: 10, extraBits: flagBits.ballistic }, named("Leaf Orb", "Orbe de Folhas", [[4, -1, 10]])),
  503: p("water", "special", "inflict", { power: 80, pp: 15, statusCode: 4, effectChance: 30 }, named("Boiling Tide", "Maré Fervente")),
  512: p("flying", "physical", "plain", { power: 55, pp: 15 }, named("Skyward Tumble", "Acrobacia Aérea")),
  421: p("ghost", "physical", "crit", { power: 70, pp: 15 }, named("Dusk Talon", "Garra do Crepúsculo")),
  514: p("dark", "physical", "plain", { power: 60, pp: 10, priority: -4 }, named("Avenge", "Desforra")),
  444: p("rock", "physical", "crit", { power: 100, accuracy: 80, pp: 5 }, named("Crag Blade", "Lâmina de Penhasco")),
  521: p("electric", "special", "plain", { power: 70, pp: 20 }, named("Spark Swap", "Troca de Faíscas")),
  14: p("normal", "status", "boost", { pp: 20 }, named("Blade Rite", "Rito das Lâminas", [[1, 2]])),
  522: p("bug", "special", "lower", { power: 90, pp: 10, extraBits: flagBits.sound }, named("Swarm Buzz", "Zumbido do Enxame", [[4, -1, 10]])),
  523: p("ground", "physical", "lower", { power: 60, pp: 20 }, named("Earth Stomp", "Pisada Telúrica", [[5, -1, 100]])),
  524: p("ice", "special", "crit", { power: 75, pp: 10 }, named("Rime Breath", "Sopro de Escarcha")),
  157: p("rock", "physical", "flinch", { power: 75, accuracy: 90, pp: 10, flinchChance: 30, extraBits: -1 }, named("Rockfall", "Derrocada")),
  404: p("bug", "physical", "crit", { power: 80, pp: 15 }, named("Twin Scythe", "Tesoura Cruzada")),
  525: p("dragon", "physical", "plain", { power: 60, accuracy: 90, pp: 10, priority: -6 }, named("Wyrm Lash", "Chicotada de Serpe")),
  526: p("normal", "status", "boost", { pp: 30 }, named("Rally", "Incitamento", [[1, 1], [3, 1]])),
  398: p("poison", "physical", "inflict", { power: 80, pp: 20, statusCode: 5, effectChance: 30 }, named("Sting Lunge", "Estocada Venenosa")),
  430: p("steel", "special", "lower", { power: 80, pp: 10 }, named("Steel Flare", "Clarão de Aço", [[4, -1, 10]])),
  528: p("electric", "physical", "recoil", { power: 90, pp: 15, drain: -25 }, named("Volt Rush", "Investida Voltaica")),
  249: p("fighting", "physical", "lower", { power: 40, pp: 15 }, named("Boulder Grind", "Quebra-Pedras", [[2, -1, 50]])),
  555: p("dark", "special", "lower", { power: 55, accuracy: 95, pp: 15, extraBits: flagBits.sound }, named("Growl Bark", "Rosnadela", [[3, -1, 100]])),
  15: p("normal", "physical", "plain", { power: 50, accuracy: 95, pp: 30 }, named("Brush Slash", "Corte Rasteiro")),
  19: p("flying", "physical", "plain", { power: 90, accuracy: 95, pp: 15, extraBits: flagBits.charge }, named("Skyward Glide", "Voar")),
  57: p("water", "special", "plain", { power: 90, pp: 15 }, named("Wave Rider", "Cavalga-Ondas")),
  70: p("normal", "physical", "plain", { power: 80, pp: 15 }, named("Mighty Heave", "Força Hercúlea")),
  // The first species' learnset: a foe-weakening cry, a vine strike, powders, a heavy recoil charge, late grass and poison moves.
  45: p("normal", "status", "lowerS", { accuracy: 100, pp: 40 }, { changes: [[1, -1]] }),
  22: p("grass", "physical", "plain", { power: 45, pp: 25 }),
  77: p("poison", "status", "inflictS", { accuracy: 75, pp: 35, statusCode: 5 }),
  79: p("grass", "status", "inflictS", { accuracy: 75, pp: 15, statusCode: 2 }),
  38: p("normal", "physical", "recoil", { power: 120, pp: 15, drain: -33, effectId: 198 }),
  388: p("grass", "special", "plain", { power: 90, pp: 10 }),
  235: p("grass", "status", "heal", { heal: 50, pp: 10, self: true }),
  402: p("poison", "special", "inflict", { power: 95, pp: 10, statusCode: 5, effectChance: 10 }),
  // Effect numbers the engine reads: confusion, self-lowering power moves, one-third recoil.
  48: p("normal", "status", "confuseS", { accuracy: 55, pp: 20, statusCode: 6, effectId: 49 }),
  109: p("ghost", "status", "confuseS", { accuracy: 100, pp: 10, statusCode: 6, effectId: 49 }),
  186: p("psychic", "status", "confuseS", { accuracy: 75, pp: 15, statusCode: 6, effectId: 49 }),
  276: p("fighting", "physical", "selfLower", { power: 120, pp: 5, effectId: 182 }, { changes: [[2, -1, 100], [4, -1, 100]] }),
  315: p("fire", "special", "selfLower", { power: 130, accuracy: 90, pp: 5, effectId: 204 }, { changes: [[3, -2, 100]] }),
  354: p("psychic", "special", "selfLower", { power: 140, accuracy: 90, pp: 5, effectId: 204 }, { changes: [[3, -2, 100]] }),
  434: p("dragon", "special", "selfLower", { power: 130, accuracy: 90, pp: 5, effectId: 204 }, { changes: [[3, -2, 100]] }),
  437: p("grass", "special", "selfLower", { power: 130, accuracy: 90, pp: 5, effectId: 204 }, { changes: [[3, -2, 100]] }),
  370: p("steel", "physical", "selfLower", { power: 100, accuracy: 90, pp: 10, effectId: 229 }, { changes: [[5, -1, 100]] }),
  413: p("flying", "physical", "recoil", { power: 120, pp: 15, drain: -33, effectId: 198 }),
  452: p("rock", "physical", "recoil", { power: 150, accuracy: 80, pp: 5, drain: -33, effectId: 198 }),
  // The one move whose Portuguese name is its English one.
  16: p("flying", "special", "inflict", { power: 110, accuracy: 70, pp: 10, statusCode: 6, effectChance: 30 }, named("Tornado", "Tornado")),
};

/** Effect numbers that carry behaviour; no other move may use them. */
export const reservedEffects: readonly number[] = [33, 43, 49, 111, 182, 198, 204, 229, 254];

/**
 * Each call makes a new statChanges array, so drafts do not share one.
 */
function blankDraft(id: number, type: TypeKey, category: MoveCategory): Draft {
  return {
    id, type, category, role: null, power: 0, accuracy: 100, pp: 0, priority: 0, effectId: -1, effectChance: 0,
    statusCode: 0, flinchChance: 0, minHits: 0, maxHits: 0, drain: 0, heal: 0, statChanges: [], self: false, extraBits: 0,
  };
}

/**
 * Builds new objects on each call, so moves that take the same table entry can later be altered
 * one by one.
 */
function toChanges(changes: readonly Change[]): StatChange[] {
  return changes.map(([stat, stages, chance]) => ({ stat, stages, chance: chance ?? 100 }));
}

/**
 * Spends the pins from the type and category counts first, then shuffles what is left and deals
 * one pair to each unpinned id. The result is in id order, which later passes rely on when they
 * take the first match.
 */
function layOutTypes(rng: Rng): Draft[] {
  const remaining = new Map<string, number>();
  for (const [type, counts] of Object.entries(moveTypeCounts) as [TypeKey, readonly number[]][]) {
    (["physical", "special", "status"] as const).forEach((category, i) => remaining.set(`${type}/${category}`, counts[i]));
  }
  const drafts: Draft[] = [];
  // Integer keys are visited in ascending order whatever order the pins are written in, so
  // regrouping the rows above does not change the result.
  for (const [idText, pin] of Object.entries(pins)) {
    const key = `${pin.type}/${pin.category}`;
    const left = remaining.get(key) ?? 0;
    // Dragon has room for one status move, for example: pinning two would fail here instead of
    // quietly changing the counts.
    if (left <= 0) throw new Error(`Pinned move ${idText} overflows ${key}.`);
    remaining.set(key, left - 1);
  }
  const pool: string[] = [];
  // One entry per remaining place. Since the counts add up to moveCount, the pool holds exactly as
  // many entries as there are unpinned ids.
  for (const [key, count] of remaining) for (let i = 0; i < count; i++) pool.push(key);
  const shuffled = rng.shuffle(pool);
  for (let id = 1; id <= moveCount; id++) {
    const pin = pins[id];
    if (pin) {
      const draft = blankDraft(id, pin.type, pin.category);
      Object.assign(draft, pin.set);
      // Assigned after the pin's own values, so the role argument wins over a role inside set.
      draft.role = pin.role;
      if (pin.changes) draft.statChanges = toChanges(pin.changes);
      if (pin.en) draft.nameEn = pin.en;
      if (pin.pt) draft.namePt = pin.pt;
      drafts.push(draft);
    } else {
      const [type, category] = shuffled.pop()!.split("/") as [TypeKey, MoveCategory];
      drafts.push(blankDraft(id, type, category));
    }
  }
  return drafts;
}

interface Claim {
  /**
   * One role may have several rules, for example six for "inflict", each with its own count, types
   * and numbers.
   */
  role: Role;
  count: number;
  /**
   * "damaging" accepts physical and special moves alike.
   */
  category: "damaging" | MoveCategory;
  prefer?: readonly TypeKey[];
  /**
   * Gives types outside prefer a weight of 0, so the claim fails with an error rather than settle
   * for another type.
   */
  strict?: boolean;
  /**
   * The index starts at 0 for every rule and counts its draws in order, which is what lets cycle
   * hand out a fixed spread of values.
   */
  apply?: (d: Draft, index: number) => void;
}

/** Weighted draw without replacement: preferred types far likelier, others only when not strict. */
function claim(drafts: Draft[], rule: Claim, rng: Rng): Draft[] {
  const fits = (d: Draft) =>
    d.role === null && (rule.category === "damaging" ? d.category !== "status" : d.category === rule.category);
  // filter makes a new array, so the splice below shortens the candidates and not the drafts,
  // while the objects inside are shared and get their role in place.
  const candidates = drafts.filter(fits);
  // The first preferred type weighs most, so a role lands mostly on the type it belongs to.
  const weight = (d: Draft) => {
    // A missing prefer list gives -1, the same as a type that is not listed.
    const rank = rule.prefer?.indexOf(d.type) ?? -1;
    return rank === 0 ? 12 : rank === 1 ? 6 : rank > 1 ? 4 : rule.strict ? 0 : 1;
  };
  const taken: Draft[] = [];
  for (let n = 0; n < rule.count; n++) {
    const total = candidates.reduce((sum, d) => sum + weight(d), 0);
    // Reached when the category has run out, or when a strict rule finds none of its types left.
    // Either way the counts cannot be met.
    if (total === 0) throw new Error(`No move left for role ${rule.role}.`);
    let r = rng.next() * total;
    // Walks along the weights until r drops below zero. With a first-choice move (12) and a
    // second-choice one (6), the total is 18; r = 13 leaves 1 after the first and -5 after the
    // second, so the second is taken.
    let index = candidates.findIndex((d) => (r -= weight(d)) < 0);
    // Rounding in the subtractions can leave r at or above zero after the last candidate, and this
    // keeps the draw inside the list.
    if (index < 0) index = candidates.length - 1;
    const [d] = candidates.splice(index, 1);
    d.role = rule.role;
    rule.apply?.(d, n);
    taken.push(d);
  }
  return taken;
}

/**
 * Lets the rules state whole-table totals. Of 26 boosts, three are pinned and one is claimed for
 * dragon, so the general rule draws 22; pinning another boost lowers that number by itself.
 */
const countPinned = (role: Role, test: (pin: Pin) => boolean = () => true) =>
  Object.values(pins).filter((pin) => pin.role === role && test(pin)).length;

function cycle<T>(values: readonly T[], index: number): T {
  return values[index % values.length];
}

// Stat changes by type for the roles that carry them; each list is walked in turn so a type's moves differ.
const boostsByType: Partial<Record<TypeKey, readonly (readonly Change[])[]>> = {
  normal: [[[2, 1]], [[7, 1]], [[1, 1], [2, 1], [6, 1]], [[1, 1], [5, 1]], [[3, 1]], [[2, 2]], [[1, 1]], [[6, 1]], [[4, 1]], [[5, 2], [8, 1]]],
  psychic: [[[4, 2]], [[3, 1], [4, 1]], [[5, 2]], [[2, 2]], [[3, 2]], [[2, 1], [4, 1]], [[7, 1]], [[6, 2]]],
  fighting: [[[1, 1], [2, 1]]], steel: [[[2, 3]], [[5, 2]], [[2, 2]]], bug: [[[3, 1], [4, 1], [5, 1]], [[2, 1], [4, 1]]],
  dragon: [[[1, 1], [5, 1]]], rock: [[[5, 2]], [[2, 2]]], flying: [[[5, 2]], [[7, 1]]], electric: [[[4, 1]], [[5, 2]]],
  grass: [[[2, 1], [4, 1]], [[3, 2]]], dark: [[[3, 2]], [[1, 1], [6, 1]]], poison: [[[2, 2]]], water: [[[2, 1]], [[4, 1]]],
  ghost: [[[7, 2]]], ground: [[[2, 1], [1, 1]]], ice: [[[2, 1], [5, 1]]], fire: [[[1, 1], [3, 1]]],
};
const foeLowersByType: Partial<Record<TypeKey, readonly (readonly Change[])[]>> = {
  normal: [[[2, -1]], [[1, -2]], [[2, -2]], [[6, -1]], [[7, -1]], [[1, -1], [2, -1]], [[5, -1]], [[4, -1]], [[6, -1], [8, -1]]],
  dark: [[[4, -2]], [[1, -1]], [[3, -2]], [[6, -1]]], bug: [[[5, -2]], [[5, -1]], [[4, -1]]], psychic: [[[3, -2]], [[7, -2]], [[2, -1], [4, -1]]],
  ground: [[[6, -1]]], steel: [[[4, -2]]], poison: [[[2, -2]], [[4, -1]]], grass: [[[5, -2]], [[6, -1]]],
  electric: [[[4, -2]]], ice: [[[5, -2]]], flying: [[[7, -1]], [[1, -1]]], water: [[[6, -1]]], fire: [[[2, -1]]],
  ghost: [[[3, -1]]], rock: [[[5, -1]]], fighting: [[[7, -1]]], dragon: [[[1, -1]]],
};
const hitLowersByType: Partial<Record<TypeKey, readonly (readonly Change[])[]>> = {
  water: [[[5, -1, 10]], [[6, -1, 30]], [[1, -1, 10]]], psychic: [[[4, -1, 10]], [[4, -2, 10]]], ice: [[[5, -1, 100]], [[3, -1, 10]]],
  bug: [[[3, -1, 100]], [[1, -1, 100]]], ground: [[[6, -1, 100]], [[5, -1, 100]]], poison: [[[4, -1, 10]], [[4, -2, 100]]],
  dark: [[[2, -1, 20]], [[6, -1, 40]], [[3, -1, 100]]], steel: [[[6, -1, 30]], [[2, -1, 10]]], ghost: [[[4, -1, 20]]],
  fighting: [[[4, -1, 10]], [[1, -1, 100]]], normal: [[[2, -1, 30]], [[6, -1, 50]], [[1, -1, 100]], [[4, -1, 10], [8, -1, 10]]],
  grass: [[[5, -1, 100]], [[6, -1, 30]]], electric: [[[5, -1, 100]]], rock: [[[6, -1, 30]], [[5, -1, 100]]], flying: [[[2, -1, 30]]],
  fire: [[[2, -1, 20]]], dragon: [[[3, -1, 50]]],
};
const hitRaisesByType: Partial<Record<TypeKey, readonly (readonly Change[])[]>> = {
  steel: [[[1, 1, 10]], [[2, 1, 10]]], fighting: [[[1, 1, 100]]], fire: [[[5, 1, 100]]], electric: [[[3, 1, 70]]],
  rock: [[[1, 1, 10], [2, 1, 10], [3, 1, 10]]], normal: [[[1, 1, 100]], [[5, 1, 100]]], flying: [[[2, 1, 10]], [[5, 1, 100]]],
  water: [[[2, 1, 50]]], ghost: [[[7, 1, 30]]], psychic: [[[4, 1, 20]]], ice: [[[2, 1, 10]]], dragon: [[[1, 1, 20]]],
  bug: [[[3, 1, 100]]], grass: [[[4, 1, 20]]], dark: [[[1, 1, 10]]], ground: [[[2, 1, 20]]], poison: [[[3, 1, 10]]],
};

/**
 * Hands out a type's entries in turn, counting uses per type: the third dark move of a role gets
 * dark's third entry, and the count wraps at the end of the list. Every table lists all the types
 * at present, so normal's list serves just a type that is taken out of one.
 */
function changesFor(table: Partial<Record<TypeKey, readonly (readonly Change[])[]>>, used: Map<TypeKey, number>, d: Draft) {
  const options = table[d.type] ?? table.normal!;
  const n = used.get(d.type) ?? 0;
  used.set(d.type, n + 1);
  return toChanges(cycle(options, n));
}

/**
 * Gives every draft a role: rules first, then "plain" or "other" for whatever is left. The stat
 * tables are walked afterwards, once all roles are known.
 */
function assignRoles(drafts: Draft[], rng: Rng): void {
  // Each role keeps its own counters, so a type's boosts do not move its place in the foe-lowering
  // list.
  const used = { boost: new Map(), lowerS: new Map(), lower: new Map(), raise: new Map() } as Record<string, Map<TypeKey, number>>;
  // Order matters, since each claim removes moves from the reach of the next. Moving a wide rule
  // above a strict one can use up the types the strict one needs, and any reordering changes the
  // draws and so the committed table.
  const rules: Claim[] = [
    // Scarce types first: the fire burn move, the dragon's only status move.
    { role: "inflictS", count: 1, category: "status", prefer: ["fire"], strict: true, apply: (d) => { d.statusCode = 4; d.accuracy = 85; } },
    { role: "boost", count: 1, category: "status", prefer: ["dragon"], strict: true },
    { role: "boost", count: 26 - countPinned("boost") - 1, category: "status",
      prefer: ["normal", "psychic", "fighting", "steel", "bug", "rock", "flying", "electric", "grass", "dark", "poison", "ghost"] },
    { role: "heal", count: 11 - countPinned("heal"), category: "status", prefer: ["normal", "psychic", "grass", "flying", "water", "bug", "steel"],
      // Ten are drawn beside the one pinned heal: indexes 0 to 6 restore 50 and 7 to 9 restore 25.
      // Index 0 is the one that is not aimed at the user.
      apply: (d, i) => { d.heal = i < 7 ? 50 : 25; d.self = i !== 0; } },
    { role: "lowerS", count: 23 - countPinned("lowerS"), category: "status",
      prefer: ["normal", "dark", "bug", "psychic", "ground", "steel", "poison", "grass", "electric", "ice", "flying"] },
    { role: "swagger", count: 2, category: "status", prefer: ["normal", "dark"], strict: true,
      // The two differ by index: the first raises stat 1 by two stages at accuracy 85, the second
      // raises stat 3 by one at accuracy 100. Both are aimed at another target, as self stays
      // false.
      apply: (d, i) => { d.statusCode = 6; d.statChanges = toChanges(i === 0 ? [[1, 2]] : [[3, 1]]); d.accuracy = i === 0 ? 85 : 100; } },
    { role: "inflictS", count: 2, category: "status", prefer: ["normal", "grass"], apply: (d, i) => { d.statusCode = 1; d.accuracy = i === 0 ? 75 : 90; } },
    { role: "inflictS", count: 6, category: "status", prefer: ["psychic", "normal", "bug", "ghost"],
      // Six draws over four values give 60, 55, 75, 70, 60, 55.
      apply: (d, i) => { d.statusCode = 2; d.accuracy = cycle([60, 55, 75, 70], i); } },
    { role: "inflictS", count: 1, category: "status", prefer: ["poison", "bug"], apply: (d) => { d.statusCode = 5; d.accuracy = 90; } },
    { role: "confuseS", count: 1, category: "status", prefer: ["psychic", "bug", "water"], apply: (d) => { d.statusCode = 6; d.accuracy = 100; } },
    { role: "selfOther", count: 32, category: "status", prefer: ["normal", "psychic"], apply: (d) => { d.self = true; } },
    // Damaging roles.
    { role: "tri", count: 1, category: "special", prefer: ["normal"], strict: true, apply: (d) => { d.statusCode = 65535; d.effectChance = 20; d.power = 80; } },
    { role: "multi", count: 1, category: "physical", prefer: ["fighting"], strict: true, apply: (d) => { d.minHits = 3; d.maxHits = 3; d.power = 20; d.accuracy = 90; } },
    { role: "multi", count: 1, category: "physical", prefer: ["normal", "bug"], apply: (d) => { d.minHits = 6; d.maxHits = 6; d.power = 10; d.accuracy = 85; } },
    { role: "multi", count: 6, category: "physical", prefer: ["fighting", "dragon", "bug", "normal", "steel", "ground"],
      apply: (d, i) => { d.minHits = 2; d.maxHits = 2; d.power = cycle([35, 40, 30, 50], i); d.accuracy = cycle([100, 90, 100, 85], i); } },
    { role: "multi", count: 13, category: "physical", prefer: ["normal", "bug", "rock", "ground", "grass", "ice", "water", "poison"],
      // Two to five blows, so the power per blow stays low. The power list has four entries and
      // the accuracy list five, so the pairs do not repeat within the 13 draws.
      apply: (d, i) => { d.minHits = 2; d.maxHits = 5; d.power = cycle([15, 18, 20, 25], i); d.accuracy = cycle([100, 85, 90, 100, 95], i); } },
    { role: "fixedPower", count: 24, category: "physical", prefer: ["normal", "fighting", "ground", "steel", "dark", "ghost", "rock"] },
    { role: "fixedPower", count: 13, category: "special", prefer: ["normal", "psychic", "ghost", "dragon", "water", "fire", "ice"] },
    { role: "drain", count: 7, category: "damaging", prefer: ["grass", "bug", "fighting", "ghost", "poison", "dark"],
      // Seven draws for seven powers, so each power is used exactly once.
      apply: (d, i) => { d.drain = 50; d.power = cycle([20, 40, 75, 60, 45, 80, 55], i); } },
    { role: "recoil", count: 10 - countPinned("recoil"), category: "physical", prefer: ["normal", "fire", "fighting", "water", "grass", "electric"],
      // Four of the ten are pinned, which leaves six draws for six entries: two moves each at -25,
      // -33 and -50. Another pin with this role drops the last entry.
      apply: (d, i) => { d.drain = cycle([-25, -33, -50, -25, -33, -50], i); d.power = cycle([90, 120, 100, 85, 110, 130], i); } },
    { role: "crit", count: 12 - countPinned("crit", (pin) => pin.category === "physical"), category: "physical",
      prefer: ["normal", "dark", "fighting", "grass", "poison", "water", "steel", "flying", "psychic"] },
    { role: "crit", count: 3 - countPinned("crit", (pin) => pin.category === "special"), category: "special", prefer: ["flying", "psychic", "fire"] },
    { role: "inflict", count: 1, category: "special", prefer: ["psychic"], strict: true, apply: (d) => { d.statusCode = 2; d.effectChance = 10; } },
    { role: "inflict", count: 4, category: "damaging", prefer: ["ice"], strict: true, apply: (d) => { d.statusCode = 3; d.effectChance = 10; } },
    { role: "inflict", count: 14, category: "damaging", prefer: ["fire", "normal", "dragon"], strict: true,
      // Fourteen draws over ten entries: indexes 10 to 13 start again at 10, 10, 30, 10, so a
      // single move gets the chance of 100.
      apply: (d, i) => { d.statusCode = 4; d.effectChance = cycle([10, 10, 30, 10, 20, 10, 30, 50, 10, 100], i); } },
    { role: "inflict", count: 15, category: "damaging", prefer: ["electric", "normal", "dragon", "fighting", "ghost", "grass"], strict: true,
      // Index 6 and index 14 both land on 100. settlePowerAndAccuracy gives these sure effects an
      // accuracy of 50 when their power is below 100.
      apply: (d, i) => { d.statusCode = 1; d.effectChance = cycle([10, 30, 10, 20, 30, 10, 100, 10], i); } },
    { role: "inflict", count: 8, category: "damaging", prefer: ["poison", "bug"], strict: true,
      apply: (d, i) => { d.statusCode = 5; d.effectChance = cycle([30, 10, 20, 40, 30, 50, 20, 30], i); } },
    { role: "inflict", count: 8, category: "damaging", prefer: ["psychic", "water", "normal", "bug", "ghost", "fighting"], strict: true,
      apply: (d, i) => { d.statusCode = 6; d.effectChance = cycle([10, 20, 100, 10, 20, 30, 10, 20], i); } },
    { role: "trap", count: 6, category: "damaging", prefer: ["water", "fire", "normal", "bug", "ground", "grass", "dragon"], strict: true,
      apply: (d) => { d.statusCode = 8; d.effectChance = 100; } },
    { role: "flinch", count: 26 - countPinned("flinch"), category: "damaging",
      prefer: ["normal", "dark", "flying", "rock", "ghost", "dragon", "psychic", "water", "ice", "steel", "fire", "electric"],
      // The first draw becomes the certain flincher. settlePowerAndAccuracy recognises it by its
      // 100 and makes it quick and weak, and formPool gives it one fixed form.
      apply: (d, i) => { d.flinchChance = i === 0 ? 100 : cycle([30, 20, 30, 10, 30, 20, 10, 30, 10, 30], i); } },
    { role: "raise", count: 12, category: "damaging", prefer: ["steel", "fighting", "fire", "electric", "rock", "normal", "flying", "water", "ghost"] },
    { role: "lower", count: 36 - countPinned("lower"), category: "damaging",
      prefer: ["water", "psychic", "ice", "bug", "ground", "poison", "dark", "steel", "ghost", "fighting", "normal", "grass", "electric", "rock"] },
  ];
  for (const rule of rules) claim(drafts, rule, rng);
  // Runs in id order, not in the order of the claims, so the stat tables are dealt out by rising
  // id.
  for (const d of drafts) {
    if (d.role === null) d.role = d.category === "status" ? "other" : "plain";
    // The length test protects pinned changes. Such moves do not advance the counter either, so
    // the unpinned ones still begin at the first entry.
    if (d.role === "boost" && d.statChanges.length === 0) d.statChanges = changesFor(boostsByType, used.boost, d);
    if (d.role === "lowerS" && d.statChanges.length === 0) d.statChanges = changesFor(foeLowersByType, used.lowerS, d);
    if (d.role === "lower" && d.statChanges.length === 0) d.statChanges = changesFor(hitLowersByType, used.lower, d);
    if (d.role === "raise" && d.statChanges.length === 0) d.statChanges = changesFor(hitRaisesByType, used.raise, d);
    if (d.role === "boost") d.self = true;
    // 43 is a reserved number; setting it here keeps settleEffects from putting critical moves
    // into a group.
    if (d.role === "crit") d.effectId = 43;
  }
}

// Stat 8 names no stage; three moves carry it beside a real change. One charging strike raises with chance 70.
function settleOddChanges(drafts: Draft[]): void {
  // Finds the lowest unpinned id of a role with exactly one real change, so that adding stat 8
  // gives a pair.
  const free = (role: Role) => drafts.find((d) => d.role === role && !pins[d.id] && d.statChanges.length === 1 && d.statChanges[0].stat !== 8)!;
  const boost = free("boost");
  boost.statChanges = [...boost.statChanges, { stat: 8, stages: 1, chance: 100 }];
  const lowerS = free("lowerS");
  lowerS.statChanges = [...lowerS.statChanges, { stat: 8, stages: -1, chance: 100 }];
  const lower = free("lower");
  // Copies the chance of the real change, so a move with [6, -1, 30] carries stat 8 at 30 as well.
  lower.statChanges = [...lower.statChanges, { stat: 8, stages: -1, chance: lower.statChanges[0].chance }];
  for (const d of drafts) {
    // Some normal entries in the tables include stat 8 too. Stripping it from every move but the
    // chosen three keeps the total at three however far those lists were walked, and the real
    // change beside it stays.
    if (d.statChanges.filter((c) => c.stat === 8).length > 0 && ![boost, lowerS, lower].includes(d)) {
      d.statChanges = d.statChanges.filter((c) => c.stat !== 8);
    }
  }
  // One guarding move raises defence by three stages at once.
  if (!drafts.some((d) => d.statChanges.some((c) => c.stages === 3))) {
    // Used when no steel boost received the three-stage entry. Asking for one change leaves out
    // the boost that was just given stat 8, so that pair is not overwritten.
    const guard = drafts.find((d) => d.role === "boost" && !pins[d.id] && d.statChanges.length === 1 && d.statChanges[0].stat === 2)
      ?? drafts.find((d) => d.role === "boost" && !pins[d.id] && d.statChanges.length === 1)!;
    guard.statChanges = [{ stat: 2, stages: 3, chance: 100 }];
  }
  // Electric's entry in hitRaisesByType has this chance. If no electric move took the role, the
  // first raising move with a single change is altered instead.
  if (!drafts.some((d) => d.statChanges.some((c) => c.chance === 70))) {
    const raise = drafts.find((d) => d.role === "raise" && d.statChanges.length === 1)!;
    raise.statChanges = [{ ...raise.statChanges[0], chance: 70 }];
  }
}

// Quick and slow strikes, never-miss strikes, charging and recharging strikes, all drawn from the plain moves.
function assignPlainVariants(drafts: Draft[], rng: Rng): void {
  // Rebuilt for each take. Every variant sets a power, so a move that has been used fails the
  // power test and cannot receive a second variant. Pins stay out because their numbers are fixed.
  const plain = () => rng.shuffle(drafts.filter((d) => d.role === "plain" && !pins[d.id] && d.priority === 0 && d.accuracy === 100 && d.power === 0));
  const take = (n: number, filter: (d: Draft) => boolean, apply: (d: Draft, i: number) => void) => {
    const list = plain().filter(filter).slice(0, n);
    // Stops with an error rather than hand out fewer variants, since later counts such as
    // neverMissCount build on these numbers.
    if (list.length < n) throw new Error("Too few plain moves for a variant.");
    list.forEach(apply);
  };
  const phys = (d: Draft) => d.category === "physical";
  // The narrow requests, one type and one category, come before the wide ones, which could
  // otherwise use up the few plain moves that fit.
  take(1, (d) => phys(d) && d.type === "fighting", (d) => { d.priority = -3; d.power = 150; });
  take(1, (d) => phys(d) && d.type === "ice", (d) => { d.priority = -4; d.power = 60; });
  take(4, (d) => phys(d) && ["fighting", "normal", "rock"].includes(d.type), (d) => { d.priority = -1; d.power = 70; });
  take(3, (d) => phys(d) && ["normal", "ghost", "dark"].includes(d.type), (d, i) => { d.priority = 2; d.power = cycle([80, 60, 70], i); });
  take(15, (d) => ["normal", "water", "ice", "steel", "ghost", "fighting", "electric", "bug", "dark", "dragon", "poison", "flying", "grass"].includes(d.type),
    (d, i) => { d.priority = 1; d.power = cycle([40, 30, 40, 35], i); });
  // Each of these counts towards neverMissCount, so changing the 19 also changes how many field
  // moves settleStatusAccuracy sets to zero.
  take(19, (d) => d.type !== "normal" || d.category === "special", (d, i) => { d.accuracy = 0; d.power = cycle([60, 60, 55, 70, 40, 80], i); });
  // Accuracy is still 100 after this, so settlePowerAndAccuracy lowers it to a value from 70 to 90
  // because the power is at least 120.
  take(2, (d) => d.category === "special" && ["grass", "fire", "psychic"].includes(d.type),
    (d) => { d.extraBits = flagBits.charge; d.power = 120; });
  // The recharge bit is also what formPool tests to choose the words for these two.
  take(2, (d) => d.type === "normal", (d) => { d.extraBits = flagBits.recharge; d.power = 150; d.accuracy = 90; });
  take(1, (d) => phys(d) && d.type === "normal", (d) => { d.power = 250; });
  take(1, (d) => d.category === "special" && d.type === "normal", (d) => { d.power = 200; d.accuracy = 90; });
}

// Priorities of status moves that act out of turn order; the fixed counter move sits at -5.
function assignStatusPriorities(drafts: Draft[], rng: Rng): void {
  // Already moved priorities fail the test for 0, so a later call cannot pick the same move again.
  // Unlike take above, this returns a shorter list without an error when too few moves fit.
  const pick = (role: Role, n: number, filter: (d: Draft) => boolean = () => true) =>
    rng.shuffle(drafts.filter((d) => d.role === role && !pins[d.id] && d.priority === 0 && filter(d))).slice(0, n);
  pick("selfOther", 1).forEach((d) => { d.priority = 5; });
  pick("selfOther", 2).forEach((d) => { d.priority = 4; });
  pick("other", 2).forEach((d) => { d.priority = -6; });
  pick("other", 1, (d) => d.type === "psychic").forEach((d) => { d.priority = -7; });
  pick("fixedPower", 1, (d) => d.category === "physical" && d.type === "fighting").forEach((d) => { d.priority = -5; });
}

const weakPowers = [20, 25, 30, 35, 40] as const;
const midPowers = [45, 50, 55, 60, 65, 70, 75, 80, 85] as const;
const strongPowers = [90, 95, 100, 110, 120, 130, 140] as const;

/**
 * Runs after the variants, so a power above 0 means the number is already decided. Status moves
 * are left to settleStatusAccuracy, apart from the one power set at the end.
 */
function settlePowerAndAccuracy(drafts: Draft[], rng: Rng): void {
  // Counts fixed-power moves in id order across both categories. With 37 of them, the ten-step
  // accuracy list gives eight moves an accuracy of 30 and four an accuracy of 0.
  let fixedIndex = 0;
  for (const d of drafts) {
    if (d.category === "status") continue;
    if (d.role === "fixedPower") {
      // A power of 1 marks a damaging move whose real damage is not its power; settlePp tests for
      // the same value.
      d.power = 1;
      // A few one-blow knock-out moves miss often; the others are sure or nearly sure.
      d.accuracy = cycle([30, 100, 100, 90, 0, 100, 30, 100, 90, 100], fixedIndex++);
      continue;
    }
    if (d.power === 0) {
      // Drawn even for flinch and raise, which do not use it. Skipping the draw there would shift
      // the random numbers that follow and change the rest of the table.
      const band = rng.next();
      // For other roles about 22 in 100 are weak, 50 are middling and 28 are strong: a band of
      // 0.50 falls in the middle list, 0.80 in the strong one.
      const list = d.role === "flinch" || d.role === "raise" ? midPowers
        : band < 0.22 ? weakPowers : band < 0.72 ? midPowers : strongPowers;
      d.power = rng.pick(list);
    }
    // Overrides the power picked just above, and a strike that is sure to flinch goes first as
    // well.
    if (d.flinchChance === 100) { d.power = 40; d.priority = 3; }
    // Values other than 100 were chosen on purpose by a role or variant and are kept. The branches
    // run from strongest to weakest, so a critical move of power 130 follows the power rule and
    // not the critical one.
    if (d.accuracy === 100 && !pins[d.id]) {
      if (d.power >= 120) d.accuracy = rng.pick([70, 80, 85, 90]);
      else if (d.power >= 100) d.accuracy = rng.pick([85, 90, 95, 100]);
      else if (d.role === "crit") d.accuracy = rng.pick([95, 100, 90]);
      else if (d.statusCode === 1 && d.effectChance === 100) d.accuracy = 50;
      else if (rng.chance(0.12)) d.accuracy = rng.pick([90, 95, 85]);
    }
  }
  // One ordinary-priority status move also carries the power of 1. pickHymn asks for power 0 and
  // so passes it over.
  const statusPower = drafts.find((d) => d.role === "other" && d.category === "status" && d.priority === 0);
  if (statusPower) statusPower.power = 1;
}

export const neverMissCount = 148;

/**
 * Settles the moves with a clear role first and then uses the "other" moves to bring the whole
 * table to exactly neverMissCount moves with accuracy 0.
 */
function settleStatusAccuracy(drafts: Draft[], rng: Rng): void {
  for (const d of drafts) {
    if (d.category !== "status" || d.role === "other") continue;
    // Applies to pins too. A pinned boost that gives no accuracy starts at 100, has self set in
    // assignRoles, and becomes 0 here.
    if (d.self || d.role === "heal" || d.role === "protect" || d.role === "weather") d.accuracy = 0;
    else if (d.role === "lowerS" && !pins[d.id]) d.accuracy = rng.pick([100, 100, 100, 85, 90]);
  }
  // Field and trick moves fill the never-missing count; the rest aim at the foe.
  const foeOthers = rng.shuffle(drafts.filter((d) => d.role === "other"));
  // Counts damaging moves as well: 25 of them plus 75 status moves make 100 with the present
  // rules. That leaves 48 of the 76 "other" moves to be set to 0, and the remaining 28 get a real
  // accuracy.
  const zeroSoFar = drafts.filter((d) => d.role !== "other" && d.accuracy === 0).length;
  foeOthers.forEach((d, i) => { d.accuracy = i < neverMissCount - zeroSoFar ? 0 : rng.pick([100, 100, 100, 90, 85]); });
}

const carriedCodes = [7, 9, 12, 13, 14, 15, 17, 19, 20, 21] as const;
const carriedTypes: Readonly<Record<number, readonly TypeKey[]>> = {
  7: ["normal"], 9: ["ghost"], 12: ["ghost"], 13: ["dark"], 14: ["dark"], 15: ["normal"], 17: ["normal"], 19: ["dark"], 20: ["psychic"], 21: ["normal"],
};

function assignCarriedCodes(drafts: Draft[]): void {
  // Needs the accuracies to be settled, because a code goes to a move that can miss. A matching
  // type comes first, then any such move, and writing the code makes the move unfit for the next
  // one.
  for (const code of carriedCodes) {
    const d = drafts.find((m) => m.role === "other" && m.statusCode === 0 && m.accuracy > 0 && carriedTypes[code].includes(m.type))
      ?? drafts.find((m) => m.role === "other" && m.statusCode === 0 && m.accuracy > 0);
    if (!d) throw new Error(`No move to carry status code ${code}.`);
    d.statusCode = code;
  }
}

/**
 * Pins that state their pp are kept. For the rest, stronger moves get fewer uses: power 120 gives
 * 5, 90 gives 10 or 15, and 45 gives 20 to 30.
 */
function settlePp(drafts: Draft[], rng: Rng): void {
  for (const d of drafts) {
    if (d.pp > 0) continue;
    if (d.category === "status") {
      // A heal of 50 gets 10 uses and a heal of 25 gets 20; neither takes a random draw.
      d.pp = d.role === "heal" ? (d.heal === 50 ? 10 : 20)
        : d.role === "boost" ? rng.pick([20, 30, 20, 10])
        : d.role === "lowerS" ? rng.pick([30, 40, 20])
        : rng.pick([10, 15, 20, 20, 30, 40, 5]);
    } else if (d.power === 1) d.pp = d.accuracy === 30 ? 5 : rng.pick([10, 15, 20]);
    else d.pp = d.power >= 120 ? 5 : d.power >= 90 ? rng.pick([10, 15]) : d.power >= 70 ? rng.pick([15, 20]) : d.power >= 45 ? rng.pick([20, 25, 30]) : rng.pick([25, 30, 35]);
  }
}

/**
 * Must run after nameMoves, which sets the form whose bits and ranged mark are read here. Pins
 * with an English name of their own have no form, so their flags rest on category, role and
 * extraBits.
 */
function settleFlags(drafts: Draft[]): void {
  for (const d of drafts) {
    if (d.fixedFlags !== undefined) continue;
    let flags = 0;
    const formBits = d.form?.bits ?? 0;
    if (d.category === "status") {
      // A move aimed at the user gets the self bit and none of the bits for moves aimed at a foe.
      if (d.self) flags |= flagBits.self;
      else if (d.role !== "protect" && d.role !== "weather") {
        flags |= flagBits.protectable | flagBits.mirror;
        // These roles put a condition or a stat drop on the foe. The "other" moves can be blocked
        // and copied but do not get the reflectable bit here.
        if (d.role === "lowerS" || d.role === "inflictS" || d.role === "confuseS" || d.role === "swagger" || d.role === "seed") flags |= flagBits.reflectable;
      // Plant and insect powders.
      if (d.role === "inflictS" && (d.type === "grass" || d.type === "bug")) flags |= flagBits.powder;
      }
    } else {
      flags |= flagBits.protectable | flagBits.mirror;
      // Either the pin's -1 or the chosen form can mark a strike as ranged. A physical move named
      // with a ranged form therefore loses contact, which ties the wording to the rules.
      const ranged = d.extraBits === -1 || d.form?.ranged;
      if (d.category === "physical" && !ranged) flags |= flagBits.contact;
      if (d.type === "fire" && d.statusCode === 4 && d.category === "physical") flags |= flagBits.thaws;
    }
    // The test for a positive number keeps the -1 mark from being merged in, which would switch on
    // every bit.
    if (d.extraBits > 0) flags |= d.extraBits;
    flags |= formBits;
    d.fixedFlags = flags;
  }
  // One chorus move carries sound, pulse and ballistic marks and nothing else: the table's highest flag value.
  for (const d of drafts) if (d.hymn) d.fixedFlags = flagBits.sound | flagBits.pulse | flagBits.ballistic;
}

/**
 * Chooses the move before naming so that its form can be fixed. It has to follow the steps that
 * settle power, priority and accuracy, since it looks for a psychic "other" move with all three at
 * 0.
 */
function pickHymn(drafts: Draft[]): void {
  const hymn = drafts.find((d) => d.role === "other" && d.type === "psychic" && d.accuracy === 0 && d.priority === 0 && d.power === 0);
  if (!hymn) throw new Error("No psychic field move left for the chorus.");
  hymn.hymn = true;
  // nameMoves draws from this form alone when it is present, so the move's words fit the sound
  // bits it receives later.
  hymn.form = roleForms.other.find((form) => form.en === "Chant");
}

// Effect numbers: one per kind of behaviour; moves whose behaviour is carried but unread get numbers of their own.
function settleEffects(drafts: Draft[], rng: Rng): void {
  // Moves with equal text share one effect number. All plain moves of priority 1 give
  // "priority:1", while two inflicting moves with the same code but chances of 10 and 30 stay
  // apart.
  const signature = (d: Draft): string => {
    switch (d.role) {
      // Checked in this order: added bits first, then priority, then accuracy. An extraBits of -1
      // counts as ordinary, so a contactless strike can still be in the plain group.
      case "plain": return d.extraBits > 0 ? `plain:${d.extraBits}` : d.priority !== 0 ? `priority:${d.priority}` : d.accuracy === 0 ? "sure" : "plain";
      case "multi": return `multi:${d.minHits}-${d.maxHits}`;
      case "drain": return "drain";
      case "recoil": return `recoil:${d.drain}`;
      case "crit": return "crit";
      case "inflict": return `inflict:${d.statusCode}:${d.effectChance}`;
      case "trap": return "trap";
      case "flinch": return `flinch:${d.flinchChance}`;
      case "raise": case "lower": case "boost": case "lowerS": return `${d.role}:${JSON.stringify(d.statChanges)}`;
      case "heal": return `heal:${d.heal}`;
      case "inflictS": return `inflictS:${d.statusCode}`;
      // Roles with no shared pattern get one number per move.
      default: return `own:${d.id}`;
    }
  };
  const groups = new Map<string, Draft[]>();
  for (const d of drafts) {
    // Pins with a stated number and critical moves already hold a reserved one and must not be
    // numbered again.
    if (d.effectId >= 0) continue;
    const key = signature(d);
    groups.set(key, [...(groups.get(key) ?? []), d]);
  }
  // 316 less the nine reserved numbers leaves 307 groups to form, the plain group with its number
  // 0 among them.
  const target = 316 - reservedEffects.length;
  // Split the plain group until the count of distinct numbers reaches the target.
  const plainGroup = groups.get("plain") ?? [];
  let distinct = groups.size;
  // Leaving out the first member means the plain group cannot be emptied, so 0 stays in use.
  const shuffledPlain = rng.shuffle(plainGroup.slice(1));
  while (distinct < target && shuffledPlain.length > 0) {
    const d = shuffledPlain.pop()!;
    // plainGroup is the same array that the map holds, so removing a move here also removes it
    // from the group.
    plainGroup.splice(plainGroup.indexOf(d), 1);
    groups.set(`own:${d.id}`, [d]);
    distinct++;
  }
  // Fails when the roles alone already give more groups than wanted, or when the plain moves run
  // out. A change to the role counts or stat tables can bring this about.
  if (distinct !== target) throw new Error(`Effect groups: ${distinct}, wanted ${target}.`);
  const free = [];
  for (let n = 1; n <= 337; n++) if (!reservedEffects.includes(n)) free.push(n);
  // 306 groups need a number besides plain: 305 are drawn and 337 is added by hand, so the highest
  // number is sure to appear. It is filtered out of the draw to avoid using it twice.
  const chosen = rng.shuffle(free.filter((n) => n !== 337)).slice(0, target - 2);
  const numbers = [...chosen, 337].sort((a, b) => a - b);
  // Members were added in id order, so the first one has the group's lowest id. With the numbers
  // sorted too, effect numbers rise with the id at which each behaviour first appears.
  const ordered = [...groups.entries()].filter(([key]) => key !== "plain")
    .sort((a, b) => a[1][0].id - b[1][0].id);
  for (const d of plainGroup) d.effectId = 0;
  ordered.forEach(([, members], i) => { for (const d of members) d.effectId = numbers[i]; });
}

function formPool(d: Draft): readonly Form[] {
  // The power at this point is final: 40 is still weak, 41 to 85 is middling, and anything above
  // is strong.
  const tier = d.power <= 40 ? "weak" : d.power <= 85 ? "mid" : "strong";
  const damaging = d.category === "physical" ? physicalForms : specialForms;
  switch (d.role) {
    case "multi": return roleForms.multi;
    case "drain": return roleForms.drain;
    case "recoil": return roleForms.recoil;
    case "fixedPower": return roleForms.fixed;
    case "crit": return roleForms.crit;
    case "trap": return roleForms.trap;
    // The sure flincher has one permitted form. The others may also use the general words for
    // their strength, which gives 25 moves enough names.
    case "flinch": return d.flinchChance === 100 ? [roleForms.flinch[1]] : [...roleForms.flinch, ...damaging[tier]];
    case "boost": return roleForms.boost;
    case "lowerS": return roleForms.lower;
    case "swagger": return roleForms.provoke;
    case "heal": return roleForms.heal;
    case "confuseS": return roleForms.confusion;
    case "inflictS": return d.statusCode === 1 ? roleForms.paralysis : d.statusCode === 2 ? roleForms.sleep
      : d.statusCode === 4 ? roleForms.burn : roleForms.poison;
    case "selfOther": case "other": return roleForms.other;
    default:
      // Reached by plain strikes and by roles without words of their own, such as inflict, raise
      // and lower. Recharging is tested before priority, and priority before strength.
      if (d.extraBits === flagBits.recharge) return roleForms.recharge;
      if (d.priority > 0) return roleForms.quick;
      if (d.priority < 0) return roleForms.slow;
      return damaging[tier];
  }
}

/**
 * Draws a form and a type word until the pair is unused in both languages. It works through ids in
 * order, so an early move can take a name that a later one then has to avoid.
 */
function nameMoves(drafts: Draft[], rng: Rng): void {
  // The pinned names are reserved before any draw, including those of pins with high ids.
  const usedEn = new Set(drafts.flatMap((d) => (d.nameEn ? [d.nameEn] : [])));
  const usedPt = new Set(drafts.flatMap((d) => (d.namePt ? [d.namePt] : [])));
  for (const d of drafts) {
    // Pins with an English name are passed over whole. Move 165 has no Portuguese one, which is
    // why choosePortugueseNames leaves that id out.
    if (d.nameEn) continue;
    const pool = d.form ? [d.form] : formPool(d);
    for (let attempt = 0; ; attempt++) {
      // The first 201 tries use the move's own pool, the next 200 add the general forms, and then
      // the build stops instead of repeating a name.
      if (attempt > 400) throw new Error(`No free name for move ${d.id}.`);
      const fitting = pool.filter((form) => !form.notFor?.includes(d.type));
      // If every form in the pool is barred for the type, the bar is dropped so that a name can
      // still be made.
      const form = rng.pick(attempt > 200 ? [...fitting, ...roleForms.other] : fitting.length > 0 ? fitting : pool);
      let en: string;
      let pt: string;
      if (d.type === "normal") {
        const adj = rng.pick(normalAdjectives);
        en = `${adj.en} ${form.en}`;
        // The Portuguese adjective has to agree with the gender of the form's noun.
        pt = `${form.pt} ${form.g === "m" ? adj.m : adj.f}`;
      } else {
        // Some type words suit one category only. Status moves use the words open to special
        // moves.
        const roots = typeRoots[d.type].filter((r) => !r.only || r.only === (d.category === "status" ? "special" : d.category));
        const root = rng.pick(roots);
        en = `${root.en} ${form.en}`;
        pt = `${form.pt} de ${root.pt}`;
      }
      // Compared across languages too, so one move's English name cannot equal another's
      // Portuguese one. Tornado, which is the same in both, is a pin and does not pass through
      // this test.
      if (usedEn.has(en) || usedPt.has(pt) || usedEn.has(pt) || usedPt.has(en)) continue;
      usedEn.add(en);
      usedPt.add(pt);
      d.nameEn = en;
      d.namePt = pt;
      // Kept for settleFlags, which reads the form's bits and its ranged mark.
      d.form = form;
      break;
    }
  }
}

// Names whose words met badly (an elbow strike of a fist, a twin of another move's name, too long for a card):
// only the words change, never the form the flags are read from.
const rewordedNames: Readonly<Record<number, readonly [en: string, pt: string]>> = {
  386: ["Elbow Drive", "Cotovelada Certeira"],
  425: ["Updraft Thrust", "Estocada Ascendente"],
  527: ["Mind Ripple", "Ondulação Psíquica"],
  263: ["", "Cataclismo Assombrado"],
  530: ["", "Poeira de Dragão"],
  // Shorter words a Portuguese speaker would use, so the names read whole on a phone's move card.
  143: ["", "Rasgão de Relâmpago"],
  434: ["", "Labareda Alada"],
  169: ["", "Bramido Glacial"],
  125: ["", "Funda Glacial"],
  137: ["", "Faúlha de Fogueira"],
  276: ["", "Joelhada"],
};

/**
 * Runs after all names are drawn, so it has no effect on them. The used-name sets are gone by now,
 * so a new wording must be compared with the rest of the table by hand. The rows are keyed by id
 * and fit the default seed's content, where a shifted draw could put another type.
 */
function rewordNames(drafts: Draft[]): void {
  for (const d of drafts) {
    const words = rewordedNames[d.id];
    if (!words) continue;
    // An empty first word leaves the English name as drawn, while the Portuguese name is replaced
    // for every listed id.
    if (words[0]) d.nameEn = words[0];
    d.namePt = words[1];
  }
}

export interface MoveDesign {
  moves: Move[];
  namesPt: Map<number, string>;
}

/** Builds the whole table; the same seed always gives the same table. */
export function designMoves(seed = 0x5eed_0103): MoveDesign {
  // One sequence feeds all the numeric passes in turn. Adding, removing or reordering a draw in
  // one pass therefore changes everything after it, and the committed tables no longer match.
  const rng = createRng(seed);
  const drafts = layOutTypes(rng);
  assignRoles(drafts, rng);
  settleOddChanges(drafts);
  assignPlainVariants(drafts, rng);
  assignStatusPriorities(drafts, rng);
  settlePowerAndAccuracy(drafts, rng);
  settleStatusAccuracy(drafts, rng);
  assignCarriedCodes(drafts);
  settlePp(drafts, rng);
  // Comes after assignCarriedCodes without conflict: codes go to moves that can miss, and the
  // chorus is sought among those that cannot.
  pickHymn(drafts);
  // Names draw from a source of their own, so rewording never moves a number.
  nameMoves(drafts, createRng(seed ^ 0x4e414d45));
  rewordNames(drafts);
  settleFlags(drafts);
  settleEffects(drafts, rng);
  const moves: Move[] = drafts.map((d) => ({
    id: d.id, nameEn: d.nameEn!, type: d.type, category: d.category, power: d.power, accuracy: d.accuracy, pp: d.pp,
    priority: d.priority, effectId: d.effectId, effectChance: d.effectChance, statusCode: d.statusCode,
    flinchChance: d.flinchChance, minHits: d.minHits, maxHits: d.maxHits, drain: d.drain, heal: d.heal,
    statChanges: d.statChanges, flags: d.fixedFlags!,
  }));
  // The last user of the main sequence, so a change in how names are chosen cannot alter a move's
  // numbers.
  return { moves, namesPt: choosePortugueseNames(drafts, rng) };
}

/**
 * Each of these ids is also a pin at present. Listing them separately keeps their Portuguese names
 * even if a pin is dropped.
 */
const machineMoveIds = [468, 337, 92, 58, 182, 85, 89, 91, 94, 247, 280, 53, 188, 332, 412, 503, 512, 421, 514, 444, 521, 86, 14,
  522, 523, 524, 157, 404, 525, 526, 398, 430, 528, 249, 555, 15, 19, 57, 70];

// 232 moves get Portuguese names: every pinned move but the fallback's twin, then a spread over the types.
function choosePortugueseNames(drafts: Draft[], rng: Rng): Map<number, string> {
  const chosen = new Set<number>(machineMoveIds);
  for (const id of Object.keys(pins).map(Number)) if (id !== 165) chosen.add(id);
  // Shuffled first, so the moves chosen within a type are random and not simply the lowest ids.
  const rest = rng.shuffle(drafts.filter((d) => !chosen.has(d.id) && d.id !== 165));
  const byType = new Map<TypeKey, Draft[]>();
  for (const d of rest) byType.set(d.type, [...(byType.get(d.type) ?? []), d]);
  // Round-robin over types, weighted by how many moves a type has.
  const order = rest.map((d, i) => ({ d, key: (byType.get(d.type)!.indexOf(d) + 1) / moveTypeCounts[d.type].reduce((a, b) => a + b) + i * 1e-9 }))
    .sort((a, b) => a.key - b.key);
  // A move's key is its place within its type divided by the type's size. Normal has 167 moves and
  // dragon 13, so twelve normal moves (12/167 = 0.072) come before the first dragon one (1/13 =
  // 0.077). The tiny added term settles ties by shuffled position.
  for (const { d } of order) {
    // The 66 pinned names count towards the 232, so 166 moves are added here.
    if (chosen.size >= 232) break;
    chosen.add(d.id);
  }
  const names = new Map<number, string>();
  // Filled from the drafts and not from the chosen set, so the map lists its names in id order.
  for (const d of drafts) if (chosen.has(d.id)) names.set(d.id, d.namePt!);
  return names;
}
