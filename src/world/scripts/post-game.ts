// The post-game: the detective, the six sages, the legendary encounters and the last great trainers.
import type { GameState } from "../../rules/game-state";
import {
  isEventSet,
  makeBridgeSageLine,
  makeCaveSageLine,
  makeChampionLine,
  makeDesertSageLine,
  makeDetectiveLine,
  makeElderSageLine,
  makeHiddenTrainerLine,
  makeNarratorLine,
  makeRuinsSageLine,
  makeVisitingChampionLine,
  makeWarehouseSageLine,
  type DialogueLine,
} from "../dialogue";
import {
  legendaryLines,
  oppositeDragonId,
  setEvent,
  speciesName,
  victoryPair,
  type EventScript,
  type LegendaryEncounter,
  type ScriptTable,
} from "./script-kit";

/**
 * Reads the state only for the player's name. The result sits on the third line, so a walk through
 * the scene reports postgame_harvask_intro as done after the first two lines have been shown, not
 * when the talk starts.
 */
function postgameHarvaskIntro(state: GameState): DialogueLine[] {
  return [
    makeDetectiveLine(`${state.playerName}? Sou o Harvask, da polícia internacional. Não te chamei aqui por acaso.`),
    makeDetectiveLine("A Equipa Velkor caiu, mas os seus seis sábios fugiram e espalharam-se por Miraveth. Enquanto andarem à solta, nada está resolvido."),
    makeDetectiveLine("A leste abriram-se a Cidade Corvane e a Floresta Alvane. Vai, encontra os sábios e traz-me notícias.", {
      result: setEvent("postgame_harvask_intro"),
    }),
  ];
}

// The sages may be beaten in any order, so no line assumes which of the others are already beaten.
const sageScripts: ScriptTable = {
  sage_1: victoryPair(
    makeWarehouseSageLine,
    "sage_1",
    "Sou o Ossmir, o sábio do Armazém Frigorífico. Vim buscar o Krendle e encontrei-o vencido... Talvez seja melhor assim.",
    "Não sou o único a duvidar do que fizemos. Há outros sábios que pensam o mesmo; encontra-os antes que o medo os faça fugir.",
  ),
  // Written out by hand because victoryPair takes fixed strings and its script ignores the state,
  // while the second line here needs the player's name. It must keep the same shape by itself: two
  // lines from one speaker, with the event set by the second.
  sage_2: (state) => [
    makeDesertSageLine("Sou o Hurnal, o sábio do Castelo Soterrado. As areias avisaram-me de que virias, e não mentiram."),
    makeDesertSageLine(`${state.playerName}, os outros sábios espalharam-se para leste. Se os procuras, começa pelas terras que se abriram depois da Liga.`, {
      result: setEvent("sage_2"),
    }),
  ],
  sage_3: victoryPair(
    makeBridgeSageLine,
    "sage_3",
    "Sou o Ochrel, o sábio da Ponte da Aldeia. Vim a correr quando soube que o Ossmir estava em apuros, mas tu chegaste primeiro.",
    "Se encontrares o Krendle, o sábio do Pátio dos Sonhos, diz-lhe que a Equipa Velkor acabou. Ele ainda não quer acreditar.",
  ),
  sage_4: victoryPair(
    makeRuinsSageLine,
    "sage_4",
    "Sou o Krendle, o sábio do Pátio dos Sonhos. Senti a gruta inteira tremer com o teu combate.",
    "O Ulkrath, o sábio desta gruta, sabe mais do que diz. Procura-o quando ele recuperar o fôlego e faz-lhe as perguntas certas.",
  ),
  sage_5: victoryPair(
    makeCaveSageLine,
    "sage_5",
    "Sou o Ulkrath, o sábio da Gruta Voltrane. Da margem vi o Ochrel cair, e percebi que ninguém te trava.",
    "Procura o Tuskal, o mais velho de nós. Foi o primeiro a seguir o Vorgath, e é o último elo que resta da Equipa Velkor.",
  ),
  sage_6: victoryPair(
    makeElderSageLine,
    "sage_6",
    "Eu, Tuskal, o mais velho dos sábios, vi a Equipa Velkor nascer. Hoje vejo-a acabar.",
    "Quando os seis sábios estiverem vencidos, o caminho para o coração da Cidade Corvane fica livre. Vai ver o que lá se esconde.",
  ),
};

/**
 * Holds for whichever of the two dragons is met, since the level does not depend on the path.
 */
const oppositeDragonLevel = 70;

/**
 * Cannot be made with legendary(), which fixes the species when the table is built. Here the
 * species depends on the path stored in the state, so it is worked out again on each run.
 */
function oppositeDragonCaught(state: GameState): DialogueLine[] {
  // With a count of 0 the scene is one narration line without a result: no battle starts and no
  // event is set, so the player can come back later. A count of 1 is enough to pass.
  if (state.storyFlags.hallOfFameCount < 1) {
    return [makeNarratorLine("Uma aura antiga pulsa no topo da torre, mas nada se mostra. Primeiro tens de terminar a tua viagem.")];
  }
  // The truth path gives 644 and the ideals path 643. With no path chosen the result is 644, the
  // same as for truth, so an unset path still yields a real dragon.
  const speciesId = oppositeDragonId(state);
  const dragon = speciesName(speciesId);
  // The event id is only handed on as the battle's eventOnCatch. Showing these lines does not mark
  // the scene as done, so a battle that ends without a catch leaves the encounter open.
  return legendaryLines(
    { eventId: "opposite_dragon_caught", speciesId, level: oppositeDragonLevel },
    `Uma luz atravessa o céu. O ${dragon}, o dragão que Iskar levou consigo, está de volta ao topo da torre.`,
    `O ${dragon} pousa à tua frente e mede-te em silêncio.`,
  );
}

/** One legendary encounter whose two lines name the creature by its species' display name. */
function legendary(eventId: string, speciesId: number, level: number, lines: (name: string) => [string, string]): EventScript {
  // The encounter is built once and shared by every run of the script, which is fine because
  // legendaryLines only reads from it. The display name is looked up inside the returned function,
  // so nothing is looked up while the module loads.
  const encounter: LegendaryEncounter = { eventId, speciesId, level };
  // The tuple type guarantees exactly two strings, which the spread passes as the appearing line
  // and the waiting line. The waiting line is the one that starts the battle.
  return () => legendaryLines(encounter, ...lines(speciesName(speciesId)));
}

/**
 * Kept out of the table so that feldrunCaught can put its condition in front. Listing this script
 * directly under feldrun_caught would skip that check.
 */
const feldrunEncounter = legendary("feldrun_caught", 645, 70, (name) => [
  `Agora que a tempestade está em equilíbrio, a terra do santuário aquece e o ${name} desce das nuvens.`,
  `O ${name} pousa diante do altar e espera, sereno, que lhe proves o teu valor.`,
]);

// The shrine's creature answers only once both storm creatures are caught.
function feldrunCaught(state: GameState): DialogueLine[] {
  // One missing catch is enough to stop here. With only galvor_caught set, the player gets a
  // single line with no result, so no battle starts and the shrine can be tried again.
  if (!isEventSet(state, "galvor_caught") || !isEventSet(state, "storvan_caught")) {
    return [
      makeNarratorLine(
        `Uma brisa morna percorre o santuário, mas nada aparece. O equilíbrio entre o ${speciesName(641)} e o ${speciesName(642)} ainda não está completo; procura-os primeiro.`,
      ),
    ];
  }
  // The encounter script ignores the state, but the EventScript type asks for it.
  return feldrunEncounter(state);
}

/**
 * Each key repeats the event id that its script puts in eventOnCatch. The two must stay equal:
 * with a different id, a catch would mark another event and leave this entry's own event unset.
 */
const legendaryScripts: ScriptTable = {
  opposite_dragon_caught: oppositeDragonCaught,
  glacyrn_caught: legendary("glacyrn_caught", 646, 75, (name) => [
    `A névoa do abismo afasta-se e o ${name} abre os olhos. O frio torna-se quase insuportável.`,
    "O dragão de gelo ergue-se devagar e espera. Quer ver do que és capaz.",
  ]),
  ferrox_caught: legendary("ferrox_caught", 638, 70, (name) => [
    `No fundo da Gruta de Zephrin, uma couraça azul brilha na escuridão: é o ${name}.`,
    `O ${name} crava as patas no chão e fixa-te. Não vai ceder sem que lhe mostres a tua força.`,
  ]),
  stolvak_caught: legendary("stolvak_caught", 639, 70, (name) => [
    `Na câmara escondida da Estrada do Cume, o ${name} levanta-se, pesado como a própria montanha.`,
    "Bate com a pata no chão e as pedras tremem. Espera que lhe proves o teu valor.",
  ]),
  fernisk_caught: legendary("fernisk_caught", 640, 70, (name) => [
    `Na clareira oculta da Floresta de Diredava, as folhas abrem-se e o ${name} aparece.`,
    "Observa-te com olhos calmos, à espera de ver se mereces a sua confiança.",
  ]),
  galvor_caught: legendary("galvor_caught", 641, 70, (name) => [
    `Sobre a erva da Rota 14, uma nuvem verde estala e toma forma: é o ${name}.`,
    "Os relâmpagos rodeiam-no enquanto espera. Quer ver se aguentas a tempestade.",
  ]),
  storvan_caught: legendary("storvan_caught", 642, 70, (name) => [
    `A chuva engrossa na Rota 14 e, de dentro dela, surge o ${name}, a rugir como o mar.`,
    "Paira à tua frente, à espera de que mostres que não tens medo da tempestade.",
  ]),
  feldrun_caught: feldrunCaught,
  solmoth_caught: legendary("solmoth_caught", 637, 70, (name) => [
    `No escuro do Castelo Soterrado abrem-se umas asas cor de brasa: é o ${name}.`,
    "O calor das suas asas enche a sala. Espera que lhe mostres do que és capaz.",
  ]),
};

/**
 * These scripts hold only the words spoken after the player has won. None of them starts a battle,
 * so the fight must come first, and the second line then records the win.
 */
const greatTrainerScripts: ScriptTable = {
  selvine_defeated: victoryPair(
    makeVisitingChampionLine,
    "selvine_defeated",
    "Perdi! Vim de tão longe à procura de um desafio a sério, e encontrei-o.",
    "Continua a treinar. Um dia hei de voltar a visitar-te, e aí quero a revanche!",
  ),
  harrowen_defeated: victoryPair(
    makeChampionLine,
    "harrowen_defeated",
    "Finalmente, uma derrota de que me posso orgulhar. Mereceste cada golpe desta vitória.",
    "Volta sempre que quiseres um combate a sério. A Liga e eu vamos estar à tua espera.",
  ),
  tadrel_defeated: victoryPair(
    makeHiddenTrainerLine,
    "tadrel_defeated",
    "Encontraste-me, e ainda por cima ganhaste. Tens faro e talento.",
    "Segue o teu caminho sem pressa. Os melhores treinadores nunca deixam de aprender.",
  ),
};

/**
 * Event ids must be unique across the spread tables. A repeated key raises no error here: the
 * later spread silently replaces the earlier script.
 */
export const postGameScripts: ScriptTable = {
  postgame_harvask_intro: postgameHarvaskIntro,
  ...sageScripts,
  ...legendaryScripts,
  ...greatTrainerScripts,
};
