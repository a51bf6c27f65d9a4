// The opening chapters' scenes, from the choice of starter to the rescue in Durvessa (the badges are apart).
import { starterSpecies } from "../../data/story-species";
import type { GameState } from "../../rules/game-state";
import {
  makeBugLeaderLine,
  makeDragonGirlLine,
  makeFriendLine,
  makeKingLine,
  makeNarratorLine,
  makeProfessorLine,
  makeVillainLeaderLine,
  type DialogueLine,
} from "../dialogue";
import type { StoryEffect } from "../story-effects";
import { getTrainer } from "../trainers";
import { askChoice, giveItem, setEvent, speciesName, type ScriptTable } from "./script-kit";

/**
 * Shared by the three starters, so the choice never changes the level. The rivals' teams come from
 * the trainer data and do not follow this number.
 */
const starterLevel = 5;

/**
 * Builds the effect without applying it. The scene calls it once for each of the three options
 * while the lines are being made, and each answer carries its own copy; the starter is decided by
 * the answer picked, not by these calls.
 */
function chooseStarter(speciesId: number): StoryEffect {
  // The same id goes to the recorded starter and to the creature given, so the two always agree.
  // The event travels with the answer, which is why the closing line of the scene needs no effect
  // of its own.
  return {
    setStarterId: speciesId,
    giveVexlin: { speciesId, level: starterLevel },
    setEvents: { starter_chosen: true },
  };
}

/** The creature a rival fights with in the home town, named as the professor names it. */
function firstRivalCreature(trainerId: string): string {
  // An unknown trainer id and an empty party both end as undefined here. Only the first creature
  // of the party counts.
  const first = getTrainer(trainerId)?.party[0];
  // With no creature found, the professor says the general word, as in "ela levou um Vexlin", and
  // the opening scene still runs instead of failing.
  return first ? speciesName(first.speciesId) : "Vexlin";
}

/**
 * Two lines lead to the question, each answer has its own reply and effect, and all three meet
 * again at the professor's last line. That meeting point is found by id: the "starter_join" given
 * to `askChoice` must be the same string as the `id` on the last line.
 */
function starterChosen(state: GameState): DialogueLine[] {
  // The names are unpacked by position, so both lists must keep the order grass, fire, water.
  // `speciesName` is passed to `map` bare and so also receives the index; if it ever gained a
  // second parameter, this call would need an arrow around it.
  const [grass, fire, water] = [starterSpecies.grass, starterSpecies.fire, starterSpecies.water].map(speciesName);
  // The rivals' first teams are fixed, whatever the player takes, so the professor names them as they are.
  const ilvena = firstRivalCreature("ilvena_brisel");
  // Looked up by trainer id, so a change to the first creature in his party changes the
  // professor's sentence with no edit here.
  const tavin = firstRivalCreature("tavin_brisel");
  // The spread puts the question and its answers into the same flat list as the lines around them.
  // Taking the fire option, for example, sets the starter to the fire species, gives it at level
  // 5, sets `starter_chosen`, and goes on to the line about the two rivals.
  return [
    makeNarratorLine("No chão do quarto espera uma Vexo Bola atada com uma fita. Preso à fita está um bilhete escrito à mão."),
    makeProfessorLine(
      `${state.playerName}, hoje começa a tua viagem! Esta bola vai guardar o Vexlin que escolheres: o ${grass}, de tipo Planta, o ${fire}, de tipo Fogo, ou o ${water}, de tipo Água.`,
    ),
    ...askChoice(
      makeProfessorLine,
      "starter_ask",
      "Qual deles queres levar contigo? Escolhe com o coração: vai ser o teu companheiro de viagem.",
      [
        {
          key: "starter_leafet",
          textPt: `O ${grass}, de Planta`,
          replyPt: `O ${grass}! É calmo e paciente, e cresce ao sol como as árvores de Vila Brisel. Vão dar-se muito bem.`,
          result: chooseStarter(starterSpecies.grass),
        },
        {
          key: "starter_cindrel",
          textPt: `O ${fire}, de Fogo`,
          replyPt: `O ${fire}! Tem dentro dele uma chama teimosa, que nunca se apaga. Cuida bem dela.`,
          result: chooseStarter(starterSpecies.fire),
        },
        {
          key: "starter_splennet",
          textPt: `O ${water}, de Água`,
          replyPt: `O ${water}! Brincalhão e curioso, adora água fresca. Vai seguir-te para todo o lado.`,
          result: chooseStarter(starterSpecies.water),
        },
      ],
      "starter_join",
    ),
    makeProfessorLine(`A Ilvena e o Tavin já escolheram ontem: ela levou um ${ilvena} e ele um ${tavin}. Conheço-os bem: mal saias daqui, vão querer lutar contigo!`, {
      id: "starter_join",
    }),
  ];
}

/**
 * The third line carries the effect, because that is where the professor has named everything he
 * hands over; the fourth is only a farewell. Three items are given without a quantity, while the
 * balls ask for 5, which must match the "cinco" in the text.
 */
function vexologReceived(state: GameState): DialogueLine[] {
  return [
    makeProfessorLine(`Ah, ${state.playerName}! Ainda bem que passaste pelo laboratório. Tenho umas coisas para ti.`),
    makeProfessorLine("Esta é a Vexolog: regista cada Vexlin que vires e capturares. E este é o Mapa de Miraveth, para nunca te perderes na região."),
    makeProfessorLine("Leva também este estojo para os crachás dos ginásios e cinco Vexo Bolas. Com elas podes capturar Vexlin selvagens!", {
      result: {
        giveItems: [giveItem("vexolog"), giveItem("town_map"), giveItem("badge_case"), giveItem("vexo_ball", 5)],
        setEvents: { vexolog_received: true },
      },
    }),
    makeProfessorLine("A Rota 1 leva-te até Vila Loddrin. Vai com calma, fala com as pessoas e confia nos teus Vexlin."),
  ];
}

/**
 * Takes no state because no line depends on it; TypeScript still lets a function with fewer
 * parameters stand in the script table. The event waits for the last line, so the speech itself
 * changes nothing.
 */
function loddrinVorgath(): DialogueLine[] {
  return [
    makeNarratorLine("Na praça de Vila Loddrin, uma multidão rodeia um homem de manto escuro. Ninguém se atreve a interrompê-lo."),
    makeVillainLeaderLine("Povo de Loddrin! Já pensaram no que sentem os Vexlin fechados nas vossas bolas, obrigados a lutar pela vaidade dos humanos?"),
    makeVillainLeaderLine("A Equipa Velkor luta pela libertação dos Vexlin. Só quando forem livres poderão ser verdadeiramente felizes!"),
    makeNarratorLine("A multidão murmura, dividida. O homem desce do estrado e, ao passar por ti, abranda o passo."),
    makeVillainLeaderLine("Esse Vexlin ao teu lado... Pergunta-lhe um dia se te seguiria sem a bola. Talvez não gostes da resposta.", {
      result: setEvent("loddrin_vorgath"),
    }),
  ];
}

/**
 * The answer is recorded but does not split the story: both replies lead to the line with the id
 * "loddrin_iskar_join", which sets the event and starts the battle. Holding those two on the
 * shared line keeps them the same for either answer.
 */
function loddrinIskar(state: GameState): DialogueLine[] {
  // The number in `recordNChoice` stands for the answer given: 1 for happy with their trainers, 2
  // for happier free. It is written on the option and not taken from its position, so reordering
  // the options is harmless as long as each keeps its number.
  return [
    makeNarratorLine("Um jovem de cabelo verde e comprido, de boné claro, ajoelha-se junto do teu Vexlin. Parece escutá-lo com toda a atenção."),
    makeKingLine(`${state.playerName}... É esse o teu nome, não é? O teu Vexlin acabou de mo dizer.`),
    makeKingLine("Chamo-me Iskar. Consigo ouvir a voz dos Vexlin, e há muito tempo que me pergunto o que pensam de nós."),
    ...askChoice(
      makeKingLine,
      "loddrin_iskar_ask",
      "Diz-me: os Vexlin são felizes com os seus treinadores, ou seriam mais felizes em liberdade?",
      [
        {
          key: "loddrin_happy",
          textPt: "São felizes connosco.",
          replyPt: "Felizes... É o que todos os treinadores dizem. Vamos ver se o teu Vexlin concorda.",
          result: { recordNChoice: 1 },
        },
        {
          key: "loddrin_free",
          textPt: "Seriam mais felizes livres.",
          replyPt: "Pensas como eu. Então porque é que o manténs preso a ti? Quero perceber.",
          result: { recordNChoice: 2 },
        },
      ],
      "loddrin_iskar_join",
    ),
    makeKingLine("Há uma maneira de ouvir a verdade: num combate. Mostra-me o que o teu Vexlin sente!", {
      id: "loddrin_iskar_join",
      result: { setEvents: { loddrin_iskar: true }, startBattle: "iskar_loddrin" },
    }),
  ];
}

/**
 * The creature is given at level 12 with a fixed nickname, and its species is written as a bare
 * number instead of coming from the species data. The narrator's text also spells the name by
 * hand, so renaming the creature means changing the text and the nickname together.
 */
function somnelDremlet(): DialogueLine[] {
  // The gift and the event go with the second line, where the creature settles in the player's
  // arms; the line after it only tells what comes next.
  return [
    makeNarratorLine("Os soldados da Equipa Velkor fogem pelo Pátio dos Sonhos e deixam para trás um pequeno Vexlin de olhos sonolentos, a tremer de medo."),
    makeNarratorLine("O Dremlet aproxima-se devagar e aninha-se nos teus braços. Parece ter decidido que contigo está a salvo.", {
      result: { setEvents: { somnel_dremlet: true }, giveVexlin: { speciesId: 517, level: 12, nickname: "Dremlet" } },
    }),
    makeNarratorLine("Vai precisar da tua ajuda para encontrar o caminho de casa. Até lá, viaja contigo."),
  ];
}

/**
 * The battle is already over when this scene begins, so it starts none, unlike the meeting in
 * Loddrin. The talk of truth and ideals asks for no answer and records no choice; the last line
 * just sets the event.
 */
function pellamarIskar(): DialogueLine[] {
  return [
    makeNarratorLine("Depois do combate, Iskar volta-se para as estátuas de dragões que guardam a entrada do Museu de Pellamar e observa-as em silêncio."),
    makeKingLine("Há muito tempo, um único dragão velava por Miraveth. Um dia dividiu-se em dois: um procurava a verdade, o outro os ideais."),
    makeKingLine("Lá dentro guardam uma relíquia desses dragões. A Equipa Velkor quer deitar-lhe a mão, e não é para a pôr numa vitrina."),
    makeKingLine("Quando chegar a tua vez de escolher entre a verdade e os ideais, não fujas da escolha. Eu já escolhi o meu caminho.", {
      result: setEvent("pellamar_iskar"),
    }),
  ];
}

/**
 * The skull and the event are in one effect, so the recovery cannot be recorded without the item
 * being given. The closing line carries it because that is where the player is told to keep the
 * skull.
 */
function dragonSkullRecovered(): DialogueLine[] {
  return [
    makeBugLeaderLine("Muito bem! Os ladrões fugiram floresta adentro, de mãos a abanar. O crânio roubado ficou para trás."),
    makeNarratorLine("Entre as raízes de uma árvore antiga repousa um enorme crânio de dragão, coberto de runas."),
    makeBugLeaderLine("Guarda-o tu e devolve-o ao museu de Pellamar. Eu fico a vigiar a floresta, não vão eles voltar.", {
      result: { giveItems: [giveItem("dragon_skull")], setEvents: { dragon_skull_recovered: true } },
    }),
  ];
}

/**
 * Whatever happens to the recruits is told in words alone: no battle, item or creature comes from
 * this scene, and its single effect is the event on the friend's last line.
 */
function durvessaVelkor(): DialogueLine[] {
  return [
    makeNarratorLine("No meio da praça de Durvessa, dois recrutas da Equipa Velkor tentam levar um Dremlet preso numa rede."),
    makeFriendLine("Larguem-no!"),
    makeBugLeaderLine("A Equipa Velkor outra vez? Em Durvessa não fazem o que querem. Os meus insetos já vos cercaram!"),
    makeDragonGirlLine("E eu sou a Sabrel, de Kestrow. Se querem fugir, é agora... antes que os meus dragões percam a paciência."),
    makeNarratorLine("Os recrutas largam a rede e desaparecem entre a multidão. A Ilvena ajoelha-se e solta o Dremlet com cuidado."),
    makeFriendLine("Pronto, já passou... Obrigada, a sério! Sem ti não tinha conseguido.", { result: setEvent("durvessa_velkor") }),
  ];
}

/**
 * The functions are listed without being called, so each scene reads the state of the moment it
 * runs, including the player's name. Every key equals the event its scene sets; for example,
 * `starter_chosen` is set by whichever starter is picked, and `loddrin_iskar` by the line that
 * starts the battle. Renaming a scene means changing both places.
 */
export const openingScripts: ScriptTable = {
  starter_chosen: starterChosen,
  vexolog_received: vexologReceived,
  loddrin_vorgath: loddrinVorgath,
  loddrin_iskar: loddrinIskar,
  somnel_dremlet: somnelDremlet,
  pellamar_iskar: pellamarIskar,
  dragon_skull_recovered: dragonSkullRecovered,
  durvessa_velkor: durvessaVelkor,
};
