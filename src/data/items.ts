// Every item of the game, keyed by item id: bag texts, pocket, shop price and where it may be used.
import type { Move } from "./types";
import { moveTable } from "./moves";
import { lookupMoveNamePt } from "./move-names";
import { speciesTable } from "./species";
import { moveCategoryLabels } from "./natures";
import { typeInfo } from "./type-chart";

/**
 * The category comes from the list a row stands in, not from the row itself. Both kinds of machine
 * share "tms", and the link cable joins the stones under "items".
 */
export type ItemCategory = "vexoballs" | "medicine" | "items" | "tms" | "key_items";

/** An absent flag counts as false. */
export interface Item {
  /**
   * Also the record's key in itemTable. For machines it must start with tm or hm, two digits and
   * an underscore, because the displayed number is read from it.
   */
  id: string;
  namePt: string;
  descriptionPt: string;
  category: ItemCategory;
  /**
   * A whole number, never negative. It is 0 for the crown ball, the field machines and the key
   * items.
   */
  price: number;
  /**
   * The type is true rather than boolean, so a record cannot store false and leaving the flag out
   * is the way to say no.
   */
  consumable?: true;
  usableInBattle?: true;
  usableInField?: true;
  /** Only on the machines: the move taught. */
  moveId?: number;
}

interface ItemFlags {
  consumable?: true;
  usableInBattle?: true;
  usableInField?: true;
}

/**
 * These flag sets are shared by many rows. makeItem spreads them into each record, so no item
 * keeps a reference to the shared object.
 */
const ballFlags: ItemFlags = { consumable: true, usableInBattle: true };
const medicineFlags: ItemFlags = { consumable: true, usableInBattle: true, usableInField: true };
/**
 * Used for the stones, the link cable and, as the one exception among the medicines, the vigor
 * candy.
 */
const fieldOnlyFlags: ItemFlags = { consumable: true, usableInField: true };

function makeItem(
  id: string,
  namePt: string,
  descriptionPt: string,
  category: ItemCategory,
  price: number,
  flags: ItemFlags,
  moveId?: number,
): Readonly<Item> {
  const record: Item = { id, namePt, descriptionPt, category, price, ...flags };
  // Set only when given, so that other items lack the key altogether instead of holding undefined.
  // It has to happen before the freeze, after which the assignment would throw.
  if (moveId !== undefined) record.moveId = moveId;
  // The freeze is shallow, but every field is a string, number or boolean, so nothing in the
  // record can change afterwards.
  return Object.freeze(record);
}

/**
 * Rows are read by position. Name and description are both strings, so swapping them compiles
 * without complaint and would show only in the texts.
 */
type TextRow = readonly [id: string, namePt: string, descriptionPt: string, price: number];

const balls: readonly TextRow[] = [
  ["vexo_ball", "Vexo Bola", "Uma bola simples para capturar criaturas selvagens.", 200],
  ["keen_ball", "Bola Aguçada", "Captura melhor do que uma Vexo Bola.", 600],
  ["apex_ball", "Bola Ápice", "Captura com o dobro da eficácia de uma Vexo Bola.", 1200],
  ["gloam_ball", "Bola Penumbra", "Uma bola de fabrico raro que captura muito bem em qualquer situação.", 1000],
  ["swift_ball", "Bola Célere", "Muito eficaz quando é lançada logo no primeiro turno do combate.", 1000],
  ["tide_ball", "Bola Maré", "Captura muito melhor as criaturas de tipo Água ou Inseto.", 1000],
  ["patient_ball", "Bola Paciente", "Fica mais eficaz a cada turno que o combate dura.", 1000],
  ["crown_ball", "Bola Coroa", "Captura qualquer criatura selvagem, sem nunca falhar.", 0],
];

/**
 * The amounts exist only as words here, since Item has no field for them. Changing the 20 in the
 * potion's text alters what the player reads and nothing else in the record.
 */
const medicines: readonly TextRow[] = [
  ["potion", "Tónico", "Restaura 20 PS a uma criatura.", 300],
  ["fresh_water", "Água da Nascente", "Água pura e fresca que restaura 50 PS a uma criatura.", 200],
  ["super_potion", "Tónico Forte", "Restaura 50 PS a uma criatura.", 700],
  ["creamel_milk", "Leite de Creamel", "Leite nutritivo que restaura 100 PS a uma criatura.", 500],
  ["hyper_potion", "Tónico Superior", "Restaura 200 PS a uma criatura.", 1200],
  ["max_potion", "Tónico Pleno", "Restaura todos os PS de uma criatura.", 2500],
  ["full_restore", "Bálsamo Integral", "Restaura todos os PS de uma criatura e cura qualquer estado.", 3000],
  ["antidote", "Contraveneno", "Cura uma criatura envenenada.", 100],
  ["paralyze_heal", "Desentorpecente", "Cura uma criatura paralisada.", 200],
  ["awakening", "Sais Despertadores", "Acorda uma criatura adormecida.", 250],
  ["burn_heal", "Pomada Fresca", "Cura uma criatura queimada.", 250],
  ["ice_heal", "Chá Quente", "Descongela uma criatura congelada.", 250],
  ["full_heal", "Panaceia", "Cura qualquer estado de uma criatura.", 600],
  ["revive", "Centelha Vital", "Reanima uma criatura desmaiada com metade dos PS.", 1500],
  ["max_revive", "Chama Vital", "Reanima uma criatura desmaiada com todos os PS.", 4000],
  ["ether", "Gota de Energia", "Restaura 10 PP a um golpe de uma criatura.", 1200],
  ["max_ether", "Frasco de Energia", "Restaura todos os PP de um golpe de uma criatura.", 2000],
  ["vigor_candy", "Rebuçado de Vigor", "Faz uma criatura subir 1 nível.", 4800],
];

// The number by which the species data name each stone in their evolution entries.
const stones: ReadonlyArray<readonly [id: string, namePt: string, lead: string, price: number, stoneNumber: number]> = [
  ["fire_stone", "Pedra de Brasa", "Uma brasa petrificada que nunca arrefece.", 2100, 82],
  ["water_stone", "Pedra de Coral", "Um coral azul que parece sempre molhado.", 2100, 84],
  ["thunder_stone", "Pedra de Fulgurito", "Areia fundida por um relâmpago, ainda a faiscar.", 2100, 83],
  ["leaf_stone", "Pedra de Jade", "Um jade verde com o desenho de uma folha.", 2100, 85],
  ["moon_stone", "Pedra de Selenite", "Uma selenite pálida que brilha às escuras.", 2100, 81],
  ["sun_stone", "Pedra de Âmbar", "Um âmbar morno como o sol da tarde.", 2100, 80],
  ["shiny_stone", "Pedra de Quartzo", "Um quartzo que cintila com qualquer luz.", 3000, 107],
  ["dusk_stone", "Pedra de Obsidiana", "Uma obsidiana escura como o anoitecer.", 3000, 108],
  ["dawn_stone", "Pedra de Opala", "Uma opala com as cores da madrugada.", 3000, 109],
];

/** Each evolution stone's item id and the number that names it in the species' evolution entries. */
export const stoneNumbersByItem: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(stones.map(([id, , , , stoneNumber]) => [id, stoneNumber])),
);

/**
 * Rows carry neither price nor flags: buildItemTable gives each one price 0 and an empty flag set,
 * so none is marked as usable or spent.
 */
const keyItems: ReadonlyArray<readonly [id: string, namePt: string, descriptionPt: string]> = [
  ["running_shoes", "Ténis de Corrida", "Presente da tua mãe para correres pelos caminhos da região."],
  ["vexolog", "Vexolog", "O catálogo da Prof.ª Sorvel, que regista cada criatura que vês e capturas."],
  ["town_map", "Mapa de Miraveth", "Um mapa de Miraveth, oferecido pela Prof.ª Sorvel, que mostra onde estás."],
  ["badge_case", "Estojo de Crachás", "O estojo que a Prof.ª Sorvel te deu para guardares os crachás dos ginásios."],
  ["bright_orb", "Orbe da Luz", "A pedra do dragão da verdade, entregue pela Teodra em Pellamar."],
  ["shade_orb", "Orbe da Sombra", "A pedra do dragão dos ideais, entregue pela Teodra em Pellamar."],
  ["dragon_skull", "Crânio de Dragão", "Uma relíquia do museu, roubada pela Equipa Velkor e recuperada na Floresta de Diredava."],
  ["shell_fossil", "Fóssil de Concha", "Uma concha petrificada do Castelo Soterrado, que o altar das ruínas pode trazer de volta à vida."],
  ["wing_fossil", "Fóssil de Asa", "Uma asa petrificada do Castelo Soterrado, que o altar das ruínas pode trazer de volta à vida."],
  ["god_stone_echo", "Eco do Dragão", "O eco do outro dragão lendário, oferecido pela Prof.ª Sorvel no fim da tua viagem."],
];

/**
 * Rows hold no name or text, as both are derived from the move. Thus "tm24_storm_bolt" with move
 * 85 becomes "MT24 " plus that move's name, and a new moveId changes name and description
 * together.
 */
const reusableMachines: ReadonlyArray<readonly [id: string, price: number, moveId: number]> = [
  ["tm01_claw_whet", 5000, 468], ["tm02_wyrm_talon", 8000, 337], ["tm06_venom_haze", 5000, 92],
  ["tm13_frost_ray", 8000, 58], ["tm17_guard", 4000, 182], ["tm24_storm_bolt", 8000, 85],
  ["tm26_ground_quake", 10000, 89], ["tm28_burrow", 4000, 91], ["tm29_mind_wave", 8000, 94],
  ["tm30_gloom_orb", 7000, 247], ["tm31_slab_chop", 5000, 280], ["tm35_fire_stream", 8000, 53],
  ["tm36_ooze_blast", 7000, 188], ["tm40_sky_strike", 5000, 332], ["tm53_leaf_orb", 7000, 412],
  ["tm55_boiling_tide", 7000, 503], ["tm62_aerobatics", 6000, 512], ["tm65_dusk_talon", 6000, 421],
  ["tm67_avenge", 4000, 514], ["tm71_crag_blade", 9000, 444], ["tm72_spark_swap", 5000, 521],
  ["tm73_static_pulse", 4000, 86], ["tm75_blade_rite", 6000, 14], ["tm76_swarm_buzz", 4000, 522],
  ["tm78_earth_stomp", 5000, 523], ["tm79_rime_breath", 6000, 524], ["tm80_rockfall", 6000, 157],
  ["tm81_cross_shear", 6000, 404], ["tm82_wyrm_lash", 7000, 525], ["tm83_rally", 3000, 526],
  ["tm84_venom_jab", 6000, 398], ["tm91_steel_flare", 7000, 430], ["tm93_volt_rush", 7000, 528],
  ["tm94_stone_crush", 2000, 249], ["tm95_growl_bark", 5000, 555],
];

// Field machines: the first three say what they open up in the world; the fourth reads like a reusable machine.
const fieldMachines: ReadonlyArray<readonly [id: string, moveId: number, fieldUse?: string]> = [
  ["hm01_cut", 15, "Fora dos combates, deixa-te cortar os arbustos que tapam o caminho."],
  ["hm02_fly", 19, "Fora dos combates, deixa-te voar para os lugares marcados no Mapa de Miraveth."],
  ["hm03_surf", 57, "Fora dos combates, deixa-te atravessar rios e lagos."],
  ["hm04_strength", 70],
];

/** Joins phrases as a Portuguese list: "a", "a e b", "a, b e c". */
function joinPt(parts: readonly string[]): string {
  // The length test keeps a single phrase from gaining a stray " e " in front, and an empty list
  // gives an empty string instead of undefined.
  return parts.length <= 1 ? (parts[0] ?? "") : `${parts.slice(0, -1).join(", ")} e ${parts[parts.length - 1]}`;
}

function taughtMove(itemId: string, moveId: number): Move {
  // The table is built while the module loads, so a row with a wrong move number stops the import
  // with the item's id in the message, instead of producing a broken text later.
  if (!Object.hasOwn(moveTable, moveId)) {
    throw new Error(`Machine ${itemId} teaches move ${moveId}, which the move table does not hold.`);
  }
  return moveTable[moveId];
}

function moveNamePt(move: Move): string {
  return lookupMoveNamePt(move.id, move.nameEn);
}

/**
 * Each entry includes its article, so joinPt can string several together as they are. Stat numbers
 * without an entry here are left out of the note.
 */
const stagedStats: Readonly<Record<number, string>> = {
  1: "o Ataque", 2: "a Defesa", 3: "o Ataque Especial", 4: "a Defesa Especial", 5: "a Velocidade", 6: "a Precisão", 7: "a Evasão",
};
/**
 * Looked up by a move's statusCode. Entry 6 is also used for moves that are recognised by their
 * effectId instead, and a code without an entry adds no phrase.
 */
const inflictedConditions: Readonly<Record<number, string>> = {
  1: "paralisa o alvo", 2: "adormece o alvo", 3: "congela o alvo", 4: "queima o alvo", 5: "envenena o alvo", 6: "confunde o alvo",
  18: "planta sementes no alvo",
};
/**
 * The trailing spaces matter: the adverb is followed directly by the stat, and the empty entry for
 * one stage leaves just the space after the verb.
 */
const stageAdverbs: Readonly<Record<number, string>> = { 1: "", 2: "muito ", 3: "drasticamente " };
const healShares: Readonly<Record<number, string>> = { 25: "um quarto", 50: "metade" };

// Stat changes of a status move, grouped so that "o Ataque e a Velocidade do utilizador" reads as one phrase.
function stageChangePhrases(move: Move): string[] {
  // One owner is chosen for the whole move, so all of its stat changes are worded as falling on
  // the same creature.
  const whose = (move.flags & 32) !== 0 ? "do utilizador" : "do alvo";
  const groups = new Map<string, string[]>();
  for (const change of move.statChanges) {
    // A change of 0 stages has no adverb and would read "diminui undefined", and an unlisted stat
    // would add undefined to the list, so both are skipped.
    if (!Object.hasOwn(stagedStats, change.stat) || change.stages === 0) continue;
    // The adverb table ends at 3, so larger changes share its last entry: -5 stages reads "diminui
    // drasticamente".
    const size = Math.min(3, Math.abs(change.stages));
    const verb = `${change.stages > 0 ? "aumenta" : "diminui"} ${stageAdverbs[size]}`;
    // The key holds direction and size. Stats 1 and 5 at +1 share one group and give "aumenta o
    // Ataque e a Velocidade", while stat 5 at +2 would open a second group, "aumenta muito ". The
    // Map keeps the order in which groups first appear.
    groups.set(verb, [...(groups.get(verb) ?? []), stagedStats[change.stat]]);
  }
  return [...groups].map(([verb, stats]) => `${verb}${joinPt(stats)} ${whose}`);
}

/**
 * Phrases are gathered in a fixed order: stat changes, condition, protection, healing. The checks
 * are independent except for the condition, which adds at most one phrase, so a move may yield
 * several phrases or none.
 */
function statusMoveEffects(move: Move): string[] {
  const effects = stageChangePhrases(move);
  // A missing code becomes 0, which has no entry in inflictedConditions, so the move can still be
  // matched by its effectId.
  const code = move.statusCode ?? 0;
  // This must come before the table lookup, because code 5 is also listed there and would give the
  // plain poison phrase. The effectId test for confusion comes last, so a move that already has
  // code 6 does not name it twice.
  if (code === 5 && move.effectId === 33) effects.push("envenena gravemente o alvo");
  else if (Object.hasOwn(inflictedConditions, code)) effects.push(inflictedConditions[code]);
  else if (move.effectId === 49) effects.push(inflictedConditions[6]);
  if (move.effectId === 111) effects.push("protege o utilizador durante o turno");
  // A heal of 50 reads "recupera metade dos PS do utilizador". A share without a word of its own,
  // such as 33, is printed as "33%", and 0 or less adds nothing.
  if (move.heal > 0) effects.push(`recupera ${healShares[move.heal] ?? `${move.heal}%`} dos PS do utilizador`);
  return effects;
}

/** The bracketed note of a machine: category, type and power of a damaging move, or what a status move does. */
function machineNote(move: Move): string {
  const kind = `${moveCategoryLabels[move.category].toLowerCase()} de tipo ${typeInfo[move.type].namePt}`;
  // Damaging moves end here, so their stat changes and conditions are not mentioned in the note.
  if (move.category !== "status") return `${kind}, potência ${move.power}`;
  const effects = statusMoveEffects(move);
  // A status move with no recognised effect falls back to its category and type, so the brackets
  // in the description are never empty.
  return effects.length > 0 ? joinPt(effects) : kind;
}

/**
 * The number stays a string so that its leading zero survives: "tm01_claw_whet" gives "01". An id
 * of any other shape throws while the table is being built.
 */
function machineNumber(itemId: string): string {
  const match = /^(?:tm|hm)(\d{2})_/.exec(itemId);
  if (!match) throw new Error(`Machine id ${itemId} carries no two-digit number.`);
  return match[1];
}

/**
 * The prefix is a parameter because hm04_strength is built here too, with "MO" and price 0. The
 * flags leave out consumable, which is what keeps a machine from counting as spent on use.
 */
function reusableMachine(id: string, price: number, moveId: number, prefix: string): Readonly<Item> {
  const move = taughtMove(id, moveId);
  const name = moveNamePt(move);
  const description = `Ensina ${name} (${machineNote(move)}). Reutilizável.`;
  return makeItem(id, `${prefix}${machineNumber(id)} ${name}`, description, "tms", price, { usableInField: true }, moveId);
}

function fieldMachine(id: string, moveId: number, fieldUse: string | undefined): Readonly<Item> {
  // A row without a field text gets the bracketed note and the closing "Reutilizável."; the other
  // rows get neither, only the move's name and their own sentence.
  if (fieldUse === undefined) return reusableMachine(id, 0, moveId, "MO");
  const name = moveNamePt(taughtMove(id, moveId));
  const description = `Ensina ${name}. ${fieldUse}`;
  return makeItem(id, `MO${machineNumber(id)} ${name}`, description, "tms", 0, { usableInField: true }, moveId);
}

const shownSpeciesPerItem = 3;

// Names the first species, by catalogue number, that an evolution entry of theirs lets this item evolve.
function evolvedSpeciesSentence(matches: (method: number, param: number) => boolean): string {
  const names: string[] = [];
  // Object.values returns a new array, so sorting it does not reorder speciesTable. Sorting by id
  // makes the choice of names independent of the order in which species are stored.
  for (const species of Object.values(speciesTable).sort((a, b) => a.id - b.id)) {
    // Tested before each species is examined, so the search ends as soon as three names are found.
    if (names.length === shownSpeciesPerItem) break;
    // Using some adds a species once, even when several of its evolution entries match the same
    // item.
    if (species.evolutions.some((e) => matches(e.method, e.param))) names.push(species.nameEn);
  }
  // With no match the sentence stays general instead of ending in an empty list. With three names
  // it reads "Faz evoluir espécies como A, B e C."
  return names.length > 0 ? `Faz evoluir espécies como ${joinPt(names)}.` : "Faz evoluir certas espécies.";
}

/**
 * An evolution entry counts only if both its param is this stone's number and its method is one of
 * the accepted three. The species names therefore follow the species data, while the lead is fixed
 * text from the row.
 */
function stoneItem(id: string, namePt: string, lead: string, price: number, stoneNumber: number): Readonly<Item> {
  // Code 8 is any creature; 17 and 18 ask for a male or a female one.
  const sentence = evolvedSpeciesSentence((method, param) => param === stoneNumber && [8, 17, 18].includes(method));
  return makeItem(id, namePt, `${lead} ${sentence}`, "items", price, fieldOnlyFlags);
}

function linkCable(): Readonly<Item> {
  // Only the method is compared here, so an entry with code 5, 6 or 7 matches whatever its param
  // is.
  const sentence = evolvedSpeciesSentence((method) => [5, 6, 7].includes(method));
  const description = `Um cabo que une duas criaturas por um instante. ${sentence}`;
  return makeItem("link_cable", "Cabo de Elo", description, "items", 2500, fieldOnlyFlags);
}

function buildItemTable(): Readonly<Record<string, Readonly<Item>>> {
  // The order of these lists becomes the order in which the finished table is iterated, since no
  // id is a plain number that JavaScript would move to the front.
  const records: Readonly<Item>[] = [
    ...balls.map(([id, name, text, price]) => makeItem(id, name, text, "vexoballs", price, ballFlags)),
    ...medicines.map(([id, name, text, price]) =>
      makeItem(id, name, text, "medicine", price, id === "vigor_candy" ? fieldOnlyFlags : medicineFlags),
    ),
    ...stones.map(([id, name, lead, price, stoneNumber]) => stoneItem(id, name, lead, price, stoneNumber)),
    linkCable(),
    ...reusableMachines.map(([id, price, moveId]) => reusableMachine(id, price, moveId, "MT")),
    ...fieldMachines.map(([id, moveId, fieldUse]) => fieldMachine(id, moveId, fieldUse)),
    ...keyItems.map(([id, name, text]) => makeItem(id, name, text, "key_items", 0, {})),
  ];
  // Null prototype: "constructor" or "__proto__" is not an item.
  const table = Object.create(null) as Record<string, Readonly<Item>>;
  // A repeated id silently replaces the earlier record, so ids must be unique across all the
  // lists, not just within one.
  for (const record of records) table[record.id] = record;
  // This stops entries from being added, removed or replaced; the records themselves were already
  // frozen by makeItem.
  return Object.freeze(table);
}

/**
 * Built once, at import. It has to stay below the row lists, phrase tables and
 * shownSpeciesPerItem: these are constants, and the builders would throw on reading them before
 * they are initialised.
 */
export const itemTable: Readonly<Record<string, Readonly<Item>>> = buildItemTable();

/** The item with exactly this id, or nothing (a ground-item placement id, for instance, is not an item). */
export function findItem(id: string): Readonly<Item> | undefined {
  // The table's type promises a record for any string, so a bare lookup would hide a miss from the
  // compiler. The own-key check makes the undefined case explicit, and a hit returns the shared
  // frozen record, not a copy.
  return Object.hasOwn(itemTable, id) ? itemTable[id] : undefined;
}
