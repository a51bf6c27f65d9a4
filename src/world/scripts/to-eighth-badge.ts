// The middle of the story, from Lumevo's ferris wheel to the second leader of Kestrow (the badges are apart).
import type { GameState } from "../../rules/game-state";
import {
  makeChampionLine,
  makeDragonGirlLine,
  makeDragonLeaderLine,
  makeGroundLeaderLine,
  makeKingLine,
  makeNarratorLine,
  makeNormalLeaderLine,
  makeProfessorLine,
  makeRivalLine,
  makeVillainLeaderLine,
  type DialogueLine,
} from "../dialogue";
import { pathDragonId } from "../../data/story-species";
import { askChoice, giveItem, itemName, setEvent, speciesName, type ScriptTable } from "./script-kit";

/**
 * The closing line carries the id lumevo_join, which is also the last argument of askChoice, so
 * the two strings have to be renamed together. Its result holds both the event and the battle;
 * holdBackForBattle splits such a result into the trainer id iskar_lumevo and a remainder with
 * setEvents, which is meant to be applied after the win. The two answers differ only in their
 * reply and in the code they record, 1 for friends and 2 for tools.
 */
function lumevoFerrisWheel(): DialogueLine[] {
  return [
    makeNarratorLine("A roda gigante de Lumevo brilha na noite. Lá no alto, numa cabine parada, Iskar contempla as luzes da cidade."),
    makeKingLine("Chegaste. Vistas daqui, as pessoas parecem tão pequenas... e os Vexlin delas ainda mais."),
    makeKingLine("Está na hora de saberes a verdade: eu sou o rei da Equipa Velkor. Vim a Lumevo para te ver com os meus próprios olhos."),
    ...askChoice(
      makeKingLine,
      "lumevo_ask",
      "Para ti, os Vexlin são amigos, ou apenas ferramentas para ganhar combates?",
      [
        {
          key: "lumevo_friends",
          textPt: "São meus amigos.",
          replyPt: "Amigos... Os teus Vexlin parecem acreditar nisso. E isso incomoda-me mais do que gostaria.",
          result: { recordNChoice: 1 },
        },
        {
          key: "lumevo_tools",
          textPt: "São ferramentas para ganhar.",
          replyPt: "Ao menos dizes o que pensas. É precisamente com isso que eu quero acabar.",
          result: { recordNChoice: 2 },
        },
      ],
      "lumevo_join",
    ),
    makeKingLine("Antes que a roda chegue ao chão, vamos ver qual de nós tem razão!", {
      id: "lumevo_join",
      result: { setEvents: { lumevo_ferris_wheel: true }, startBattle: "iskar_lumevo" },
    }),
  ];
}

/**
 * Takes no state because no line depends on the player. The event hangs on the last line, so a
 * line added after it has to leave the result where it is or move it along.
 */
function route5Harrowen(): DialogueLine[] {
  return [
    makeNarratorLine("Na berma da Rota 5 está um homem de casaco cinzento. Reconhece-lo logo: é o Harrowen, o Campeão da Liga Vexlin."),
    makeChampionLine("Vejo que já tens alguns crachás no estojo. Ainda bem que apareceste: em Yorvesk passam-se coisas estranhas."),
    makeChampionLine("No Armazém Frigorífico do porto, a Equipa Velkor guardou equipamento que nem devia existir. Ninguém sabe para que serve."),
    makeChampionLine("Um campeão não pode andar muito tempo longe da Liga, por isso conto contigo. Boa sorte, e não deixes que te travem.", {
      result: setEvent("route5_harrowen"),
    }),
  ];
}

/**
 * State is read only for the player's name, and it is read when the lines are built, so the text
 * keeps the name the state held at that call. The same line that uses the name also carries the
 * event.
 */
function yorveskColdStorage(state: GameState): DialogueLine[] {
  return [
    makeNarratorLine("O frio do Armazém Frigorífico corta até aos ossos. Junto a uma porta de metal arrombada esperam o Tavin e um homem de braços enormes."),
    makeRivalLine("Chegaste mesmo a tempo! Estudei as plantas do armazém: esta porta dá para a zona onde eles escondem o equipamento."),
    makeGroundLeaderLine("Sou o Dunmar, líder do Ginásio de Yorvesk. Proteger esta cidade é comigo, e a Equipa Velkor passou das marcas."),
    makeRivalLine("Ainda há um dos sábios deles lá em cima. Dizem que é ele quem dá as ordens aqui dentro."),
    makeGroundLeaderLine(`${state.playerName}, vai tu à frente. Eu guardo a retaguarda: daqui ninguém sai sem passar por mim.`, {
      result: setEvent("yorvesk_cold_storage"),
    }),
  ];
}

/**
 * Built like the ferris wheel scene: a question, two answers that meet at voltrane_join, then a
 * line with both event and battle. The codes follow the same scheme, 1 for letting the creature go
 * and 2 for keeping it. Recorded answers are appended to nChoices, so a player who said friends
 * and then chose to keep ends up with [1, 2]. An entry does not say which question it belongs to;
 * only its place in the list does.
 */
function voltraneIskar(): DialogueLine[] {
  return [
    makeNarratorLine("A gruta estala de eletricidade. O Trio Sombrio, a elite da Equipa Velkor, avança na tua direção, com a Maldrin à frente."),
    makeNarratorLine("De repente, Iskar põe-se entre ti e eles. Basta-lhe um gesto para que os três recuem e desapareçam na escuridão."),
    makeKingLine("Deixa-os. Esta conversa é só entre nós os dois."),
    ...askChoice(
      makeKingLine,
      "voltrane_ask",
      "Se um Vexlin quiser deixar-te, deves deixá-lo partir?",
      [
        {
          key: "voltrane_let_go",
          textPt: "Sim, deixava-o partir.",
          replyPt: "Deixavas... Então talvez percebas aquilo por que luto. Ou talvez só o digas.",
          result: { recordNChoice: 1 },
        },
        {
          key: "voltrane_keep",
          textPt: "Não, ficava com ele.",
          replyPt: "Ficavas com ele, mesmo contra a vontade dele? É disso que os quero libertar.",
          result: { recordNChoice: 2 },
        },
      ],
      "voltrane_join",
    ),
    makeKingLine("As palavras não chegam. Os cristais desta gruta vão ser testemunhas do nosso combate!", {
      id: "voltrane_join",
      result: { setEvents: { voltrane_iskar: true }, startBattle: "iskar_voltrane" },
    }),
  ];
}

/**
 * The event sits on the fourth of the five lines, where the bell rings, and not on the closing
 * one. The professor's last line only points the player onward and carries no result.
 */
function bellrestTowerBell(state: GameState): DialogueLine[] {
  return [
    makeNarratorLine("No alto da Torre do Repouso, entre as campas dos Vexlin que partiram, está pendurado um sino antigo, verde de musgo."),
    makeProfessorLine("Diz a lenda que este sino acalma as almas dos Vexlin. Quando toca, até os que já partiram o ouvem."),
    makeProfessorLine(`${state.playerName}, tocamos juntos? Depois de tudo o que viste, acho que Miraveth precisa de o ouvir.`),
    makeNarratorLine("O sino ressoa por todo o vale. Um bando de Vexlin voadores ergue-se no céu e dá voltas à torre.", {
      result: setEvent("bellrest_tower_bell"),
    }),
    makeProfessorLine("Que som tão bonito... Agora volta a Zephrin. A Pennoc, a líder do ginásio, está à tua espera."),
  ];
}

/**
 * Unlike the king's two earlier questions, this one records no numbered answer: each option sets
 * truthOrIdeals and the event in a single result, so the event never comes without a path. The
 * closing lines therefore carry no result. The king speaks of the earlier answers, yet nChoices is
 * not read here and both options are offered whatever was said before.
 */
function wyrmcoilChoice(state: GameState): DialogueLine[] {
  // The names come out in the order of the ids, so both lists must keep truth first. The replies
  // use them crosswise: on truth the player is promised truthDragon while idealsDragon wakes for
  // the king, and on ideals the other way round. Array map also passes an index and the array to
  // speciesName, which matters if that function ever gains a second parameter.
  const [truthDragon, idealsDragon] = [pathDragonId("truth"), pathDragonId("ideals")].map(speciesName);
  return [
    makeNarratorLine("No topo da Torre Wyrmcoil, o vento uiva entre as pedras. Iskar espera por ti, de costas, a olhar o céu."),
    makeKingLine(`${state.playerName}. Miraveth tem duas vozes, a verdade e os ideais, e ninguém consegue segurar as duas ao mesmo tempo.`),
    makeKingLine("As respostas que me deste pelo caminho mostraram-me quem és. Agora só falta dizê-lo em voz alta."),
    ...askChoice(
      makeKingLine,
      "wyrmcoil_ask",
      "Qual é o teu caminho?",
      [
        {
          key: "dragon_truth",
          textPt: `A verdade, com o ${truthDragon}`,
          replyPt: `A verdade, então. Eu fico com os ideais, e o ${idealsDragon} desperta aqui, para mim. O ${truthDragon} vai esperar pela pedra que te vão dar.`,
          result: { truthOrIdeals: "truth", setEvents: { wyrmcoil_choice: true } },
        },
        {
          key: "dragon_ideals",
          textPt: `Os ideais, com o ${idealsDragon}`,
          replyPt: `Os ideais, então. Eu fico com a verdade, e o ${truthDragon} desperta aqui, para mim. O ${idealsDragon} vai esperar pela pedra que te vão dar.`,
          result: { truthOrIdeals: "ideals", setEvents: { wyrmcoil_choice: true } },
        },
      ],
      "wyrmcoil_join",
    ),
    makeNarratorLine("A torre estremece. Um dragão imenso ergue-se das nuvens, e Iskar salta-lhe para o dorso.", { id: "wyrmcoil_join" }),
    makeKingLine("Encontramo-nos no meu castelo. Lá veremos qual dos dois caminhos é o mais forte!"),
  ];
}

/**
 * No choice and no battle: the scene only records its event, on the line where Vorgath disappears.
 * The state supplies just the player's name.
 */
function sunkenKeepHarrowen(state: GameState): DialogueLine[] {
  return [
    makeNarratorLine("No Castelo Soterrado, o Harrowen examina uma câmara selada quando, das sombras, surge Vorgath."),
    makeVillainLeaderLine(`Ora, ${state.playerName}. Chegas sempre à hora errada. O Iskar já tem o dragão dele; agora só falta pôr Miraveth de joelhos.`),
    makeChampionLine("Vorgath. Usas o rapaz como escudo. Ele acredita no que diz, mas tu só queres o poder dos dragões."),
    makeVillainLeaderLine("Acreditar é um luxo dos fracos, Campeão. Quando o rei cumprir o seu papel, Miraveth será minha. Até breve."),
    makeNarratorLine("Vorgath recua para a escuridão e desaparece, como se nunca ali tivesse estado.", {
      result: setEvent("sunken_keep_harrowen"),
    }),
  ];
}

/**
 * Depends on the path stored by wyrmcoilChoice and has two outcomes: a reminder while no path is
 * set, or the gift of the matching stone.
 */
function pellamarStoneGift(state: GameState): DialogueLine[] {
  const path = state.storyFlags.truthOrIdeals;
  if (path === null) {
    // This line has no result, so neither the stone nor the event pellamar_stone_gift is given and
    // the gift remains open for a later talk. Returning here also narrows path to truth or ideals
    // for the code below.
    return [makeNormalLeaderLine("Ainda não sabes que caminho queres seguir, pois não? Volta quando tiveres escolhido, e eu dou-te a pedra certa.")];
  }
  // Phrase and stone are picked as a pair so that they cannot disagree: truth gives "a verdade"
  // with bright_orb, and ideals gives "os ideais" with shade_orb.
  const [chosen, stone] = path === "truth" ? ["a verdade", "bright_orb"] : ["os ideais", "shade_orb"];
  // Stone and event share one result, so they are granted together. applyStoryEffect also notes
  // the stone in stoneReceived, where a later stone replaces an earlier one.
  return [
    makeNormalLeaderLine(`Essa cara diz-me tudo: estiveste na Torre Wyrmcoil. Escolheste ${chosen}, não foi?`),
    makeNormalLeaderLine(`Então esta pedra é tua: o ${itemName(stone)}. Quando chegar a hora, desperta com ela o ${speciesName(pathDragonId(path))}.`, {
      result: { giveItems: [giveItem(stone)], setEvents: { pellamar_stone_gift: true } },
    }),
  ];
}

function kestrowLegendTalk(state: GameState): DialogueLine[] {
  // The third dragon belongs to neither path, so its species id is written out instead of coming
  // from pathDragonId. The three names are matched by position, so reordering the ids would swap
  // the legends told below.
  const [truthDragon, idealsDragon, iceDragon] = [pathDragonId("truth"), pathDragonId("ideals"), 646].map(speciesName);
  return [
    makeNarratorLine("O céu de Kestrow ficou dourado. Na praça, a Sabrel e o Halbren esperam diante de uma estátua antiga de dois dragões entrelaçados."),
    makeDragonLeaderLine(`Estes são os Dragões Gémeos da lenda: o ${truthDragon}, que procura a verdade, e o ${idealsDragon}, que persegue os ideais.`),
    makeDragonGirlLine(`Antes deles havia um só dragão, o ${iceDragon}, feito de gelo antigo. Quando se dividiu, dele nasceram os dois.`),
    makeDragonLeaderLine(`${state.playerName}, um dia vais ter de defender o lado que escolheste diante do outro dragão. Quem vence os dragões de Kestrow tem força para isso.`),
    makeDragonGirlLine("Mas primeiro enfrentas-me a mim, no ginásio! Depois, o Halbren decide se mereces o último crachá.", {
      result: setEvent("kestrow_legend_talk"),
    }),
  ];
}

/**
 * Spoken by one character with a narrated exit; the event is set on that exit line.
 */
function kestrowSabrelDone(): DialogueLine[] {
  return [
    makeDragonGirlLine("Não penses que isto acabou: o Halbren ainda não disse a última palavra."),
    makeDragonGirlLine("Os meus dragões gostaram de ti, e eles não gostam de quase ninguém. Em Kestrow, isso conta muito."),
    makeNarratorLine("A Sabrel faz-te um aceno e segue para a saída do ginásio, com o seu dragão ao lado.", {
      result: setEvent("kestrow_sabrel_done"),
    }),
  ];
}

/**
 * Each key equals the event its script sets, so a renamed scene needs the same new name in both
 * places. The values are the functions themselves, not their lines, so the text is built from the
 * state at the time of the call. Scripts without a parameter fit as well, since TypeScript accepts
 * a function that ignores its arguments.
 */
export const toEighthBadgeScripts: ScriptTable = {
  lumevo_ferris_wheel: lumevoFerrisWheel,
  route5_harrowen: route5Harrowen,
  yorvesk_cold_storage: yorveskColdStorage,
  voltrane_iskar: voltraneIskar,
  bellrest_tower_bell: bellrestTowerBell,
  wyrmcoil_choice: wyrmcoilChoice,
  sunken_keep_harrowen: sunkenKeepHarrowen,
  pellamar_stone_gift: pellamarStoneGift,
  kestrow_legend_talk: kestrowLegendTalk,
  kestrow_sabrel_done: kestrowSabrelDone,
};
