// Small species, moves, creatures and a scripted random source for the battle engine's tests.
import { installGameData } from "../../data/registry";
import type { Move, Species, TypeKey } from "../../data/types";
import type { Creature } from "../creature";
import { setRandomSource } from "../random";
import type { Battle, BattleEvent, SideKey, SlotRef } from "./battle";
import { createActiveSlot } from "./battle";

/** Species ids of the fixture bundle, by their types. */
export const species = {
  normal: 1,
  fire: 2,
  water: 3,
  grassPoison: 4,
  rock: 5,
  ghost: 6,
  steel: 7,
  ice: 8,
  electric: 9,
  waterFlying: 10,
  psychic: 11,
  ground: 12,
} as const;

/**
 * Each row gives id, name and two types. A creature of one type repeats it in both places, so the
 * pair is always full and type checks need no empty case.
 */
const speciesTypes: ReadonlyArray<readonly [number, string, TypeKey, TypeKey]> = [
  [species.normal, "Pelugo", "normal", "normal"],
  [species.fire, "Brasita", "fire", "fire"],
  [species.water, "Marulho", "water", "water"],
  [species.grassPoison, "Musgalho", "grass", "poison"],
  [species.rock, "Calhau", "rock", "rock"],
  [species.ghost, "Vultino", "ghost", "ghost"],
  [species.steel, "Ferrolho", "steel", "steel"],
  [species.ice, "Geadim", "ice", "ice"],
  [species.electric, "Faiscote", "electric", "electric"],
  [species.waterFlying, "Gaivento", "water", "flying"],
  [species.psychic, "Mentelho", "psychic", "psychic"],
  [species.ground, "Terrento", "ground", "ground"],
];

/**
 * Builds a species that differs from the others only in id, name and types, so a test result can
 * depend on nothing else about it. The base stats do not feed makeCreature, which sets final stats
 * directly.
 */
function makeSpecies([id, name, first, second]: readonly [number, string, TypeKey, TypeKey]): Species {
  return {
    id, nameEn: name, types: [first, second], baseStats: { hp: 50, atk: 50, def: 50, spa: 50, spd: 50, spe: 50 },
    catchRate: 45, baseExp: 64, abilities: [1, 0, 0], genderRatio: 127, growthRate: 0, learnset: [], evolutions: [],
  };
}

/**
 * Builds a move row from harmless defaults: no power, no status, no flinch and no stat changes.
 * The given fields are spread last and so win over the defaults, but a field passed explicitly as
 * undefined would also replace its default.
 */
function move(fields: Partial<Move> & Pick<Move, "id" | "nameEn" | "type" | "category">): Move {
  return {
    power: 0, accuracy: 100, pp: 10, priority: 0, effectId: 0, effectChance: 0, statusCode: 0, flinchChance: 0,
    minHits: 0, maxHits: 0, drain: 0, heal: 0, statChanges: [], flags: 0, namePt: fields.nameEn, ...fields,
  };
}

/** Move ids of the fixture bundle; the fixed rows keep the values the rules rely on. */
export const moves = {
  strike: 33,
  seed: 73,
  jolt: 86,
  toxin: 92,
  lastEffort: 165,
  guard: 182,
  block: 197,
  sandstorm: 201,
  rain: 240,
  sun: 241,
  hail: 258,
  tackle: 1,
  blaze: 2,
  flurry: 3,
  quake: 4,
  mindBeam: 5,
  sharpen: 6,
  growl: 7,
  ember: 8,
  lullaby: 9,
  bodySlam: 10,
  leech: 11,
  ram: 12,
  mend: 13,
  dazzle: 14,
  overdrive: 15,
  chop: 16,
  bite: 17,
  twinKick: 18,
  frostBite: 19,
  waterJet: 20,
  rockHurl: 21,
  crash: 22,
  mindBlast: 23,
  sludge: 24,
  fumes: 25,
  pebbles: 26,
} as const;

/**
 * Ids are typed by hand and must match the names in the moves table above, since nothing ties the
 * two together. Test scripts lean on these exact figures, such as effect chance 30 on id 10, so a
 * test that needs other values should spread a row into a new object rather than edit it.
 */
export const fixtureMoves: Move[] = [
  move({ id: 33, nameEn: "Golpe Simples", type: "normal", category: "physical", power: 50, pp: 35, flags: 73 }),
  move({ id: 73, nameEn: "Semente Sugadora", type: "grass", category: "status", accuracy: 90, statusCode: 18 }),
  move({ id: 86, nameEn: "Choque Paralisante", type: "electric", category: "status", pp: 20, statusCode: 1 }),
  move({ id: 92, nameEn: "Veneno Lento", type: "poison", category: "status", accuracy: 90, effectId: 33, statusCode: 5 }),
  move({ id: 165, nameEn: "Investida Final", type: "normal", category: "physical", power: 50, accuracy: 0, pp: 1, effectId: 254, heal: -25 }),
  move({ id: 182, nameEn: "Escudo", type: "normal", category: "status", accuracy: 0, priority: 4, effectId: 111 }),
  move({ id: 197, nameEn: "Bloqueio", type: "fighting", category: "status", accuracy: 0, pp: 5, priority: 4, effectId: 111 }),
  move({ id: 201, nameEn: "Vendaval de Areia", type: "rock", category: "status", accuracy: 0 }),
  move({ id: 240, nameEn: "Chamar Chuva", type: "water", category: "status", accuracy: 0, pp: 5 }),
  move({ id: 241, nameEn: "Dia Soalheiro", type: "fire", category: "status", accuracy: 0, pp: 5 }),
  move({ id: 258, nameEn: "Saraivada", type: "ice", category: "status", accuracy: 0 }),
  move({ id: 1, nameEn: "Encontrão", type: "normal", category: "physical", power: 80 }),
  move({ id: 2, nameEn: "Labareda", type: "fire", category: "special", power: 80, effectChance: 10, statusCode: 4 }),
  move({ id: 3, nameEn: "Rajada de Golpes", type: "normal", category: "physical", power: 20, minHits: 2, maxHits: 5 }),
  move({ id: 4, nameEn: "Tremor", type: "ground", category: "physical", power: 80 }),
  move({ id: 5, nameEn: "Raio Mental", type: "psychic", category: "special", power: 80 }),
  move({ id: 6, nameEn: "Afiar", type: "normal", category: "status", accuracy: 0, flags: 32, statChanges: [{ stat: 1, stages: 2, chance: 100 }] }),
  move({ id: 7, nameEn: "Rosnar", type: "normal", category: "status", statChanges: [{ stat: 1, stages: -1, chance: 100 }] }),
  move({ id: 8, nameEn: "Faúlha", type: "fire", category: "physical", power: 80 }),
  move({ id: 9, nameEn: "Canção de Embalar", type: "normal", category: "status", accuracy: 60, statusCode: 2 }),
  move({ id: 10, nameEn: "Corpo Pesado", type: "normal", category: "physical", power: 80, effectChance: 30, statusCode: 1 }),
  move({ id: 11, nameEn: "Mordida Sugadora", type: "grass", category: "special", power: 80, drain: 50 }),
  move({ id: 12, nameEn: "Abalroar", type: "normal", category: "physical", power: 80, drain: -25 }),
  move({ id: 13, nameEn: "Remendar", type: "normal", category: "status", accuracy: 0, heal: 50, flags: 32 }),
  move({ id: 14, nameEn: "Deslumbrar", type: "normal", category: "status", statusCode: 6, effectId: 49 }),
  move({ id: 15, nameEn: "Sobrecarga", type: "psychic", category: "special", power: 80, effectId: 204, statChanges: [{ stat: 3, stages: -2, chance: 100 }] }),
  move({ id: 16, nameEn: "Golpe Certeiro", type: "fighting", category: "physical", power: 80, effectId: 43 }),
  move({ id: 17, nameEn: "Dentada", type: "dark", category: "physical", power: 60, flinchChance: 30 }),
  move({ id: 18, nameEn: "Pontapé Duplo", type: "fighting", category: "physical", power: 30, minHits: 2, maxHits: 2 }),
  move({ id: 19, nameEn: "Mordida Gelada", type: "ice", category: "physical", power: 80, statChanges: [{ stat: 5, stages: -1, chance: 100 }, { stat: 1, stages: 1, chance: 100 }] }),
  move({ id: 20, nameEn: "Jato de Água", type: "water", category: "special", power: 80 }),
  move({ id: 21, nameEn: "Arremesso de Pedra", type: "rock", category: "physical", power: 80 }),
  move({ id: 22, nameEn: "Embate Brutal", type: "normal", category: "physical", power: 80, effectId: 198, drain: 0 }),
  move({ id: 23, nameEn: "Explosão Mental", type: "psychic", category: "special", power: 80 }),
  move({ id: 24, nameEn: "Lama Tóxica", type: "poison", category: "special", power: 80, effectChance: 0, statusCode: 5 }),
  move({ id: 25, nameEn: "Fumos", type: "poison", category: "status", statusCode: 5 }),
  move({ id: 26, nameEn: "Seixos", type: "rock", category: "physical", power: 10, minHits: 2, maxHits: 4 }),
];

/**
 * Fits beforeAll directly, as it takes no arguments. Species are built afresh on each call, while
 * the move rows are the shared array that makeCreature also reads for PP.
 */
export function installFixtureData(): void {
  installGameData({ species: speciesTypes.map(makeSpecies), moves: fixtureMoves });
}

/**
 * What a test may choose about a creature. Omitted fields get their defaults in makeCreature, and
 * values are not checked against each other, so a test can set up states that play would not
 * produce.
 */
export interface CreatureFixture {
  speciesId?: number;
  nickname?: string;
  level?: number;
  abilityId?: number;
  /**
   * Merged over the defaults one stat at a time: { spe: 3 } leaves the other stats at 100.
   */
  stats?: Partial<Creature["stats"]>;
  /**
   * When omitted it follows the final maximum, so stats of { hp: 40 } give 40 and not 100. A given
   * value is not clamped.
   */
  currentHp?: number;
  status?: Creature["status"];
  /**
   * Independent of status: a creature made with status sleep but without this field has 0 turns
   * left.
   */
  sleepTurns?: number;
  /**
   * Move ids, not move records. An empty list is kept as it is and gives a creature with no moves.
   */
  moves?: number[];
}

/**
 * Shared by all creatures made from this module, so two with identical settings still get
 * different uids, such as fixture-1 and fixture-2.
 */
let nextUid = 1;

/** A creature with all stats 100 at level 50 unless told otherwise; its moves have full PP. */
export function makeCreature(fixture: CreatureFixture = {}): Creature {
  // Spreading undefined adds nothing, so a fixture without stats needs no special case.
  const stats = { hp: 100, atk: 100, def: 100, spa: 100, spd: 100, spe: 100, ...fixture.stats };
  const moveIds = fixture.moves ?? [moves.tackle];
  return {
    uid: "fixture-" + nextUid++,
    speciesId: fixture.speciesId ?? species.psychic,
    nickname: fixture.nickname ?? "Criatura",
    level: fixture.level ?? 50,
    experience: 0,
    gender: "male",
    nature: "hardy",
    abilityId: fixture.abilityId ?? 1,
    heldItem: null,
    stats,
    ivs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    evs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 },
    currentHp: fixture.currentHp ?? stats.hp,
    status: fixture.status ?? "none",
    sleepTurns: fixture.sleepTurns ?? 0,
    moves: moveIds.map((moveId) => {
      // An id missing from the fixture rows gets 10, the same as the default of a move row. Move
      // 33 gives 35 of 35, and tackle gives 10 of 10.
      const pp = fixtureMoves.find((row) => row.id === moveId)?.pp ?? 10;
      return { moveId, pp, maxPp: pp };
    }),
    friendship: 70,
    isShiny: false,
    metLevel: fixture.level ?? 50,
  };
}

/** A one-on-one battle record built directly, without set-up effects. */
export function makeDuel(player: Creature, opponent: Creature, type: Battle["type"] = "wild"): Battle {
  // Starts at turn 1, ready for action choice, with clear weather and an empty event list, so the
  // events found later come from the operation under test. Each side has one creature, which is
  // both its whole party and its only active slot.
  return {
    id: "combate-teste",
    type,
    turn: 1,
    phase: "action_select",
    player: { party: [player], active: [createActiveSlot(player)] },
    opponent: { party: [opponent], active: [createActiveSlot(opponent)] },
    weather: "none",
    weatherTurns: 0,
    events: [],
  };
}

/**
 * Hands out the battle's own slot object, so changes made through the reference show in the
 * battle. The index counts active places, not party members; in a battle from makeDuel only 0
 * holds a slot.
 */
export function slotOf(battle: Battle, side: SideKey, index = 0): SlotRef {
  return { side, index, active: battle[side].active[index] };
}

/** A free-standing slot reference, for operations that need no battle. */
export function refOf(creature: Creature, side: SideKey = "opponent", index = 0): SlotRef {
  // Each call creates a new slot, so stages or confusion set through one reference do not carry
  // over to a second one for the same creature. Keep the reference for the whole test.
  return { side, index, active: createActiveSlot(creature) };
}

/**
 * Handle on an installed script, used to check how many draws were made and to end the script.
 */
export interface ScriptedSource {
  /** How many numbers have been drawn so far. */
  readonly drawn: number;
  /**
   * Puts back the source that was active when this script was installed. Scripts that overlap must
   * be restored in reverse order, or an older script returns to use.
   */
  restore(): void;
}

/** Installs a source that hands out the given numbers in order and fails on any draw beyond them. */
export function scriptDraws(values: readonly number[]): ScriptedSource {
  // This one counter is both the read position and the reported total, so the two cannot drift
  // apart.
  let drawn = 0;
  // Installing a source returns the one it replaces, which is kept for restore.
  const previous = setRandomSource(() => {
    // The check comes before the read because reading past the end would give undefined and turn
    // later arithmetic into NaN. Numbering starts at 1: with one value scripted, the failing draw
    // is reported as number 2.
    if (drawn >= values.length) throw new Error("Unexpected random draw number " + (drawn + 1) + ".");
    return values[drawn++];
  });
  return {
    // A getter reads the counter at the time of asking; a plain property would stay at 0.
    get drawn() { return drawn; },
    restore() { setRandomSource(previous); },
  };
}

/** The message lines of an event list, in order. */
export function messagesOf(events: readonly BattleEvent[]): string[] {
  // Returning a list of one or none filters and maps in a single step, and the type test lets
  // textPt be read without a cast.
  return events.flatMap((event) => (event.type === "message" ? [event.textPt] : []));
}

/** A compact trace of an event list: lines as text, other events by type and key figures. */
export function traceOf(events: readonly BattleEvent[]): string[] {
  // Gives one string per event in the same order, so a test can compare a whole sequence at once.
  // The active index is left out except for switches, so two slots on one side look alike in the
  // trace.
  return events.map((event) => {
    switch (event.type) {
      case "message": return event.textPt;
      // The amount comes before the arrow and the HP left after it: 30 damage leaving 70 on the
      // opponent reads "damage opponent 30→70", with " crit" added for a critical hit.
      case "damage": return `damage ${event.side} ${event.amount}→${event.currentHp}${event.critical ? " crit" : ""}`;
      case "heal": return `heal ${event.side} ${event.amount}→${event.currentHp}`;
      // A minus sign comes with the number itself, so only raises need a sign added: 1 prints as
      // +1 and -1 as -1.
      case "stat_change": return `stat ${event.side} ${event.stat} ${event.stages > 0 ? "+" : ""}${event.stages}`;
      case "status": return `status ${event.side} ${event.status}`;
      case "weather": return `weather ${event.weather} ${event.turns}`;
      case "switch": return `switch ${event.side} ${event.activeIndex} ${event.partyIndex}`;
      case "end": return `end ${event.result}`;
      // Other events appear by type alone, so they still hold their place in the order.
      default: return event.type;
    }
  });
}

/** The uniform number that makes `rollInRange(low, high)` give `value`. */
export function drawFor(low: number, high: number, value: number): number {
  // Splits 0 to 1 into equal parts, one per whole number, and picks the middle of the wanted part,
  // well away from edges where rounding could tip the result. For 1 to 3, value 1 gives 0.5 / 3,
  // about 0.17. The value must lie within the range: 4 would give about 1.17, which no uniform
  // draw can produce.
  return (value - low + 0.5) / (high - low + 1);
}

/** Draws for a hit that is not critical and takes the given damage roll (85 to 100). */
export function plainHit(roll = 100): number[] {
  // Order matters: the first number settles the critical check, with 0.99 high enough to fail it,
  // and the second picks the damage roll. Roll 100 becomes 15.5 / 16 = 0.96875 and roll 85 becomes
  // 0.03125. Any other draw that a move needs must be added around this pair.
  return [0.99, drawFor(85, 100, roll)];
}
