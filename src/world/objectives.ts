// The objective chain: the player's next goal, found afresh from the game state each time.
import { findSpecies } from "../data/registry";
import { fossilSpecies } from "../data/story-species";
import type { Species } from "../data/types";
import { isOwnFlagSet, type GameState } from "../rules/game-state";
import { isEventSet, ownsSpecies } from "./dialogue";
import { leagueFourEvents } from "./map-gates";

/**
 * A label belongs to a single step and is no measure of progress: the chain goes from "Equipa
 * Velkor" back to "Ginásios" several times.
 */
export type PhaseLabel = "Início" | "Ginásios" | "Equipa Velkor" | "Dragões" | "Liga Vexlin" | "Pós-Jogo";

/**
 * What the player is told to do next. It is derived from the state on each request and not kept in
 * it, so there is nothing to update when a flag changes.
 */
export interface Objective {
  titlePt: string;
  detailPt: string;
  /**
   * Has to be an id from the world's map list; the type accepts any string, and the tests compare
   * it with mapIds.
   */
  targetMapId: string;
  phaseLabelPt: PhaseLabel;
}

/**
 * Title and detail are neighbouring strings, so swapping them compiles without complaint. Each
 * call gives a new object, which a caller may change without touching the chain.
 */
export function makeObjective(titlePt: string, detailPt: string, targetMapId: string, phaseLabelPt: PhaseLabel): Objective {
  return { titlePt, detailPt, targetMapId, phaseLabelPt };
}

/** Whether the trainer was beaten: only its own entry, and only when true. */
export function isTrainerDefeated(state: GameState, trainerId: string): boolean {
  // A bare index would also find names that plain objects inherit, such as "constructor", and take
  // them for beaten trainers.
  return isOwnFlagSet(state.storyFlags.defeatedTrainers, trainerId);
}

/**
 * Undefined stands for an id the table does not know. Tests hand in a small table of their own
 * through this type.
 */
type SpeciesLookup = (id: number) => Species | undefined;

/** The species and every species it can evolve into, through any number of evolutions. */
export function collectEvolutionLine(speciesId: number, lookup: SpeciesLookup = findSpecies): Set<number> {
  // Serves both as the result and as the record of what has been seen. Having the start in it from
  // the beginning stops a loop that leads back there.
  const line = new Set<number>([speciesId]);
  const queue = [speciesId];
  // Walks outward one evolution at a time. From 566 the queue goes [566], [567], [568] and then
  // empty, leaving 566, 567 and 568 in the set. Each id is queued at most once, so the loop ends
  // even when evolutions form a circle.
  while (queue.length > 0) {
    const current = queue.shift()!;
    // An unknown species counts as one without evolutions, so the result still holds the id that
    // was asked for.
    for (const evolution of lookup(current)?.evolutions ?? []) {
      // With 700 evolving into 701 and 701 back into 700, the second round finds 700 already
      // present and queues nothing. Without this line the walk would go round without end.
      if (line.has(evolution.targetId)) continue;
      // Marked when queued and not when taken out, so two branches that lead to the same species
      // do not queue it twice.
      line.add(evolution.targetId);
      queue.push(evolution.targetId);
    }
  }
  return line;
}

/** Whether the player owns this species or anything it evolves into: a revived fossil that grew up still counts. */
export function ownsSpeciesOrEvolution(state: GameState, speciesId: number, lookup: SpeciesLookup = findSpecies): boolean {
  // Tries the species itself first, since it is the first entry of the set, and stops at the first
  // one owned. The walk goes forward only: a party with 564 does not satisfy a question about 565.
  for (const id of collectEvolutionLine(speciesId, lookup)) if (ownsSpecies(state, id)) return true;
  return false;
}

/** Whether either fossil creature, or a creature evolved from one, is owned. */
export function ownsFossilCreature(state: GameState, lookup: SpeciesLookup = findSpecies): boolean {
  // One of the two lines is enough. The second is not walked when the first already gives a match.
  return [fossilSpecies.shell, fossilSpecies.wing].some((id) => ownsSpeciesOrEvolution(state, id, lookup));
}

/**
 * Display names by event id. The order of the league goals comes from leagueFourEvents and not
 * from here, but each event in that list needs a name, or the title would read "undefined". The
 * short header titles are built from these names too.
 */
const leagueMemberNames: ReadonlyMap<string, string> = new Map([
  ["council_veyla", "Veyla"],
  ["council_kordan", "Kordan"],
  ["council_dravik", "Dravik"],
  ["council_lunelle", "Lunelle"],
]);

/**
 * The order of the rows is the order in which the sages are named as goals, and each row carries
 * its own target map. With all but sage_5 beaten, the goal is Ochrel on village_bridge.
 */
const sages: ReadonlyArray<readonly [eventId: string, name: string, mapId: string]> = [
  ["sage_1", "Krendle", "somnel"],
  ["sage_2", "Hurnal", "sunken_keep"],
  ["sage_3", "Ossmir", "cold_storage"],
  ["sage_4", "Ulkrath", "voltrane_cave"],
  ["sage_5", "Ochrel", "village_bridge"],
  ["sage_6", "Tuskal", "route_14"],
];

/** One link of the chain: the objective while the step is not met, or nothing once it is. */
type Step = (state: GameState, lookup: SpeciesLookup) => Objective | undefined;

/**
 * Builds a step that is passed by one story event. The texts are fixed when the chain is built,
 * while the event is looked up each time the step runs. The returned function leaves out the
 * lookup parameter, which the Step type allows.
 */
function untilEvent(eventId: string, title: string, detail: string, mapId: string, phase: PhaseLabel): Step {
  return (state) => (isEventSet(state, eventId) ? undefined : makeObjective(title, detail, mapId, phase));
}

/**
 * Like untilEvent, but it reads the table of beaten trainers, so an event id given here would not
 * match. Several trainers can be beaten in any order, and the step holds until the last of them
 * is.
 */
function untilTrainers(trainerIds: readonly string[], title: string, detail: string, mapId: string, phase: PhaseLabel): Step {
  return (state) =>
    trainerIds.every((id) => isTrainerDefeated(state, id)) ? undefined : makeObjective(title, detail, mapId, phase);
}

/**
 * A single entry of the chain that yields up to four goals in turn, one for each league member
 * still standing.
 */
const leagueStep: Step = (state) => {
  // Takes the first unbeaten member in list order, whatever order the player fights in: with
  // Kordan and Lunelle beaten, Veyla is still named, and after her Dravik.
  const next = leagueFourEvents.find((eventId) => !isEventSet(state, eventId));
  // Nothing found means that all four are beaten, and returning undefined lets the chain go on to
  // the castle.
  if (next === undefined) return undefined;
  return makeObjective(
    `Conselho dos Quatro: ${leagueMemberNames.get(next)}`,
    "Derrota os membros do Conselho dos Quatro, por qualquer ordem.",
    "vexlin_league",
    "Liga Vexlin",
  );
};

/**
 * Works like the league step, except that the target map changes with the sage, so the goal leads
 * to the place where that one is found.
 */
const sageStep: Step = (state) => {
  const next = sages.find(([eventId]) => !isEventSet(state, eventId));
  // Must come before the destructuring below, which would throw on undefined once the last sage is
  // beaten.
  if (next === undefined) return undefined;
  const [, name, mapId] = next;
  return makeObjective(`Sábio ${name}`, `Encontra e derrota o sábio ${name} em Miraveth.`, mapId, "Pós-Jogo");
};

// Steps 1, 2, 3 and 41 point at the map where the step can be done: the gift box is in the
// bedroom, the two rivals wait in the laboratory, the mother and the detective in the town.
const chain: readonly Step[] = [
  untilEvent("starter_chosen", "Escolher o teu Vexlin", "Pega na Vexo Bola que te deixaram no quarto e escolhe o teu companheiro inicial.", "brisel_bedroom", "Início"),
  untilTrainers(["ilvena_brisel", "tavin_brisel"], "Desafios em Vila Brisel", "Enfrenta a Ilvena e o Tavin em Vila Brisel.", "sorvel_lab", "Início"),
  (state) => (state.storyFlags.runningShoes === true ? undefined : makeObjective("Falar com a mãe", "Volta a casa e fala com a tua mãe.", "brisel_town", "Início")),
  untilEvent("vexolog_received", "Receber a Vexolog", "Volta ao laboratório para receberes a Vexolog, o Mapa de Miraveth e as Vexo Bolas.", "sorvel_lab", "Início"),
  untilEvent("loddrin_vorgath", "Ouvir Vorgath", "Vai à praça de Vila Loddrin e escuta o discurso de Vorgath.", "loddrin_town", "Início"),
  untilEvent("loddrin_iskar", "Encontrar Iskar", "Encontra o rapaz misterioso que fala com os Vexlin em Vila Loddrin.", "loddrin_town", "Início"),
  untilEvent("somnel_dremlet", "Libertar o Dremlet", "Trava o caminho da Equipa Velkor no Pátio dos Sonhos e liberta o Dremlet.", "somnel", "Ginásios"),
  untilEvent("vennet_badge", "Ginásio de Vennet", "Vence o trio de Vennet: Pemrin, Pyrrel e Aquill.", "gym_vennet", "Ginásios"),
  untilEvent("pellamar_iskar", "Museu de Pellamar", "Fala com Iskar diante do Museu de Pellamar.", "pellamar_city", "Ginásios"),
  untilEvent("pellamar_badge", "Ginásio de Pellamar", "Desafia a Teodra no Ginásio de Pellamar.", "gym_pellamar", "Ginásios"),
  untilEvent("dragon_skull_recovered", "Crânio de Dragão", "Persegue a Equipa Velkor pela Floresta de Diredava com o Fennick e recupera o Crânio de Dragão.", "diredava_forest", "Equipa Velkor"),
  untilEvent("durvessa_velkor", "Resgate em Durvessa", "Ajuda a Ilvena e a Sabrel a libertar o Dremlet da Equipa Velkor em Durvessa.", "durvessa_city", "Equipa Velkor"),
  untilEvent("durvessa_badge", "Ginásio de Durvessa", "Vence o Fennick no Ginásio de Durvessa.", "gym_durvessa", "Ginásios"),
  (state, lookup) =>
    ownsFossilCreature(state, lookup)
      ? undefined
      : makeObjective("Fóssil no Castelo Soterrado", "Escolhe um fóssil no Castelo Soterrado e revive-o.", "sunken_keep", "Ginásios"),
  untilEvent("lumevo_ferris_wheel", "Roda gigante de Lumevo", "Vai à cidade de Lumevo e encontra Iskar na roda gigante.", "lumevo_city", "Equipa Velkor"),
  untilEvent("lumevo_badge", "Ginásio de Lumevo", "Desafia a Zerell no Ginásio de Lumevo.", "gym_lumevo", "Ginásios"),
  untilEvent("route5_harrowen", "Encontrar Harrowen", "Segue pela Rota 5 e encontra o Campeão Harrowen.", "route_5", "Ginásios"),
  untilEvent("yorvesk_cold_storage", "Armazém Frigorífico", "Junta-te ao Tavin e ao Dunmar para entrar no Armazém Frigorífico.", "cold_storage", "Equipa Velkor"),
  untilEvent("yorvesk_badge", "Ginásio de Yorvesk", "Vence o Dunmar no Ginásio de Yorvesk.", "gym_yorvesk", "Ginásios"),
  untilEvent("voltrane_iskar", "Gruta Voltrane", "Entra na Gruta Voltrane e enfrenta o Iskar e a Maldrin.", "voltrane_cave", "Equipa Velkor"),
  untilEvent("bellrest_tower_bell", "Sino da Torre do Repouso", "Toca o sino da Torre do Repouso com a Prof.ª Sorvel.", "bellrest_tower", "Ginásios"),
  untilEvent("zephrin_badge", "Ginásio de Zephrin", "Desafia a Pennoc no Ginásio de Zephrin. Vais receber a MO02 Voar.", "gym_zephrin", "Ginásios"),
  untilTrainers(["tavin_coilcrag"], "Montanha Retorcida", "Atravessa a Montanha Retorcida e enfrenta o Tavin.", "coilcrag_mountain", "Ginásios"),
  untilEvent("cryvale_badge", "Ginásio de Cryvale", "Desafia o Frostan no Ginásio de Cryvale.", "gym_cryvale", "Ginásios"),
  untilEvent("wyrmcoil_choice", "Torre Wyrmcoil", "Sobe à Torre Wyrmcoil e enfrenta Iskar no topo.", "wyrmcoil_tower", "Dragões"),
  untilEvent("sunken_keep_harrowen", "Castelo Soterrado", "Encontra o Harrowen no Castelo Soterrado e ouve o que Vorgath tem a dizer.", "sunken_keep", "Dragões"),
  untilEvent("pellamar_stone_gift", "Pedra de Teodra", "Visita a Teodra em Pellamar para receberes a tua pedra.", "pellamar_city", "Dragões"),
  untilEvent("kestrow_legend_talk", "Lenda de Kestrow", "Ouve a Sabrel e o Halbren contarem a lenda dos Dragões Gémeos.", "kestrow_city", "Ginásios"),
  untilEvent("kestrow_sabrel_done", "Ginásio de Kestrow: Sabrel", "Desafia a Sabrel no Ginásio de Kestrow.", "gym_kestrow", "Ginásios"),
  untilEvent("kestrow_badge", "Ginásio de Kestrow: Halbren", "Desafia o Halbren e conquista o último crachá.", "gym_kestrow", "Ginásios"),
  untilEvent("summit_road_tavin", "Estrada do Cume", "Enfrenta o Tavin na Estrada do Cume antes da Liga.", "summit_road", "Liga Vexlin"),
  leagueStep,
  untilEvent("castle_sages_standoff", "Castelo de Iskar", "Entra no Castelo de Iskar. Os líderes de Miraveth travam os sábios; cura a tua equipa e segue para o trono.", "iskar_castle", "Liga Vexlin"),
  untilEvent("castle_dragon_caught", "Trono do Castelo", "Desperta o dragão da tua pedra no salão do trono e captura-o.", "iskar_castle", "Liga Vexlin"),
  untilEvent("castle_iskar_defeated", "Rei Iskar", "Enfrenta o Rei Iskar no Castelo de Iskar.", "iskar_castle", "Liga Vexlin"),
  untilEvent("castle_vorgath_defeated", "Vorgath", "Enfrenta Vorgath, a última barreira do Castelo de Iskar.", "iskar_castle", "Liga Vexlin"),
  untilEvent("credits_seen", "Hall da Fama", "Assiste aos créditos e regista a tua vitória no Hall da Fama.", "vexlin_league", "Liga Vexlin"),
  untilEvent("postgame_harvask_intro", "Harvask", "Volta a casa e fala com o Harvask.", "brisel_town", "Pós-Jogo"),
  sageStep,
  untilEvent("selvine_defeated", "Selvine", "Desafia a Selvine na sua residência em Vila Sandreth.", "selvine_villa", "Pós-Jogo"),
  untilEvent("opposite_dragon_caught", "Dragão oposto", "Sobe à Torre Wyrmcoil e encontra o dragão que Iskar levou consigo.", "wyrmcoil_tower", "Pós-Jogo"),
  untilEvent("glacyrn_caught", "Glacyrn", "Desce ao Abismo Sombrio e enfrenta o Glacyrn.", "hollow_chasm", "Pós-Jogo"),
  untilEvent("solmoth_caught", "Solmoth", "Volta ao Castelo Soterrado e enfrenta o Solmoth.", "sunken_keep", "Pós-Jogo"),
  untilEvent("galvor_caught", "Galvor", "Procura o Galvor na tempestade da Rota 14.", "route_14", "Pós-Jogo"),
  untilEvent("storvan_caught", "Storvan", "Procura o Storvan na tempestade da Rota 14.", "route_14", "Pós-Jogo"),
  untilEvent("feldrun_caught", "Feldrun", "Visita o Santuário da Colheita; o Feldrun só aparece depois do Galvor e do Storvan.", "harvest_shrine", "Pós-Jogo"),
  untilEvent("ferrox_caught", "Ferrox", "Explora a Gruta de Zephrin para encontrar o Ferrox.", "zephrin_cave", "Pós-Jogo"),
  untilEvent("stolvak_caught", "Stolvak", "Procura o Stolvak nas câmaras interiores da Estrada do Cume.", "summit_road", "Pós-Jogo"),
  untilEvent("fernisk_caught", "Fernisk", "Procura o Fernisk na clareira oculta da Floresta de Diredava.", "diredava_forest", "Pós-Jogo"),
  untilEvent("harrowen_defeated", "Revanche com Harrowen", "Desafia o Campeão Harrowen na Liga Vexlin.", "vexlin_league", "Pós-Jogo"),
  untilEvent("tadrel_defeated", "Tadrel", "Procura o Tadrel na Cidade de Durvessa.", "durvessa_city", "Pós-Jogo"),
];

/**
 * Kept outside the chain because it has no condition that could be met; it is what remains when
 * each step has passed.
 */
const closingObjective = makeObjective(
  "Miraveth completa",
  "Explora Miraveth à vontade. A aventura principal está concluída.",
  "vexlin_league",
  "Pós-Jogo",
);

// The top bar gives a goal one line at a phone's width; these titles carry a shorter form of our own there.
const headerTitles: ReadonlyMap<string, string> = new Map([
  ["Desafios em Vila Brisel", "Desafios em Brisel"],
  ["Fóssil no Castelo Soterrado", "Fóssil do Castelo"],
  ["Roda gigante de Lumevo", "Roda de Lumevo"],
  ["Sino da Torre do Repouso", "Sino da Torre"],
  ["Ginásio de Kestrow: Sabrel", "Ginásio: Sabrel"],
  ["Ginásio de Kestrow: Halbren", "Ginásio: Halbren"],
  ...[...leagueMemberNames.values()].map((name) => [`Conselho dos Quatro: ${name}`, `Conselho: ${name}`] as const),
  ["Revanche com Harrowen", "Revanche"],
]);

/** The goal's title as the top bar shows it: its own title, or the shorter form when it has one. */
export function objectiveHeaderTitle(objective: Objective): string {
  // The key is the full title, compared as text. When a title in the chain is reworded, its entry
  // in headerTitles has to change as well, or the header falls back to the long form.
  return headerTitles.get(objective.titlePt) ?? objective.titlePt;
}

/** The first unmet step of the chain, always tested from its start; the closing goal once all are met. */
export function findCurrentObjective(state: GameState, lookup: SpeciesLookup = findSpecies): Objective {
  // No position is remembered between calls. A gap early in the story therefore wins over later
  // progress: with the credits seen but the castle standoff missing, the castle is the goal. The
  // order of the chain is thus the order of the story.
  for (const step of chain) {
    // The lookup goes to each step, although just the fossil step uses it. The evolution lines are
    // walked only when the steps before that one are met.
    const objective = step(state, lookup);
    if (objective) return objective;
  }
  // A copy, because closingObjective is a single object shared by the whole module. The steps
  // build a new object each time, so in both cases the caller gets one it can change without
  // affecting later calls.
  return { ...closingObjective };
}
