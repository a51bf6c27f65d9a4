// The end of the main story: the rival on the summit road, the league's four, the castle and the credits.
import type { GameState } from "../../rules/game-state";
import {
  makeBugLeaderLine,
  makeCastleCarerLine,
  makeCastleHealerLine,
  makeDarkEliteLine,
  makeDragonGirlLine,
  makeDragonLeaderLine,
  makeElectricLeaderLine,
  makeFightingEliteLine,
  makeFlyingLeaderLine,
  makeGhostEliteLine,
  makeGroundLeaderLine,
  makeIceLeaderLine,
  makeKingLine,
  makeNarratorLine,
  makeNormalLeaderLine,
  makeProfessorLine,
  makePsychicEliteLine,
  makeRivalLine,
  makeVillainLeaderLine,
  type DialogueLine,
} from "../dialogue";
import { chosenDragonId, giveItem, setEvent, speciesName, victoryPair, type ScriptTable } from "./script-kit";

/**
 * One level for whichever dragon `chosenDragonId` returns, so the player's path through the story
 * does not change how strong the dragon is.
 */
const castleDragonLevel = 50;

/**
 * The event and the battle share one effect on the last line. The event therefore marks that the
 * scene was played and the battle begun; it does not depend on who wins.
 */
function summitRoadTavin(state: GameState): DialogueLine[] {
  return [
    makeRivalLine(`${state.playerName}! Desde Vila Brisel que caminhamos lado a lado. Hoje vamos ver qual de nós tem mais força para a Liga.`),
    makeRivalLine("Estudei cada combate que fizemos. Esta é a minha prova final, e não vou facilitar!"),
    makeNarratorLine("O eco corre pelas rochas da Estrada do Cume quando o Tavin ergue a sua Vexo Bola.", {
      result: { setEvents: { summit_road_tavin: true }, startBattle: "tavin_summit_road" },
    }),
  ];
}

/**
 * Nothing changes until the closing line, which heals the party and sets the event in one effect.
 * Keeping the two together means the scene cannot be recorded as done without the healing that its
 * text promises before the throne.
 */
function castleSagesStandoff(state: GameState): DialogueLine[] {
  return [
    makeNarratorLine("O chão do castelo treme. O Trio Sombrio e os seis sábios da Equipa Velkor avançam para barrar o caminho até ao trono."),
    makeBugLeaderLine("Alto lá! Os meus insetos já fecharam todas as saídas."),
    makeElectricLeaderLine("E quem tentar passar leva um choque de que não se vai esquecer!"),
    makeGroundLeaderLine("Este chão é de pedra, e a pedra obedece-me. Daqui ninguém passa."),
    makeFlyingLeaderLine("Eu vigio o céu. Nenhum sábio foge pelas janelas!"),
    makeIceLeaderLine("Vou congelar cada passo que derem na tua direção."),
    makeNormalLeaderLine("Segue em frente. Eu fico aqui atrás a proteger-te as costas."),
    makeDragonGirlLine("Os dragões de Kestrow também vieram lutar ao teu lado!"),
    makeDragonLeaderLine("Juntos, os ginásios de Miraveth são uma muralha que não se quebra. Vai!"),
    makeNarratorLine("Os sábios recuam, encurralados. Pelo corredor chegam duas cuidadoras com os seus Vexlin de cura."),
    makeCastleHealerLine("Eu sou a Floraine. Deixa-me tratar dos teus Vexlin: o combate no trono vai ser duro."),
    makeCastleCarerLine(`E eu sou a Harmelle. Pronto, ${state.playerName}, a tua equipa está como nova. Sobe até ao trono!`, {
      result: { healParty: true, setEvents: { castle_sages_standoff: true } },
    }),
  ];
}

/**
 * Unlike the other scenes here, this one does not set its own event. It hands the name to the wild
 * battle as `eventOnCatch`, so playing the scene is not enough to record it: the event is tied to
 * the catch. The string must stay equal to this script's key in the table below.
 */
function castleDragonCaught(state: GameState): DialogueLine[] {
  // Read once and used for both the spoken name and the battle, so the dragon the king announces
  // is the one that appears.
  const speciesId = chosenDragonId(state);
  const dragon = speciesName(speciesId);
  // The battle hangs on the last line, after the dragon has been named and described. Moving it to
  // an earlier line would attach the fight to text that comes before the dragon descends.
  return [
    makeNarratorLine("No salão do trono, a pedra que a Teodra te deu começa a brilhar. O ar enche-se de eletricidade."),
    makeKingLine(`${state.playerName}... A tua pedra chama o ${dragon}. Só tu o podes despertar: não responde a mais ninguém.`),
    makeNarratorLine(`O ${dragon} desce do alto do salão, envolto em luz, e fixa em ti os seus olhos antigos.`, {
      result: {
        startWildBattle: { speciesId, level: castleDragonLevel, isLegendary: true, eventOnCatch: "castle_dragon_caught" },
      },
    }),
  ];
}

/**
 * These are words after a fight, so no battle starts here and the event is the whole effect. In
 * such cases the scripts use `setEvent`; where something else must happen too, `setEvents` is
 * written out beside it.
 */
function castleIskarDefeated(state: GameState): DialogueLine[] {
  return [
    makeKingLine("Venceste-me. Isso não faz de ti rei de ninguém... mas tens o dragão e a força para mudar o mundo."),
    makeKingLine("Eu nunca quis que os Vexlin sofressem. Só queria que alguém os ouvisse como eu os ouço."),
    makeKingLine(`${state.playerName}, enquanto o Vorgath estiver de pé, a minha luta não acabou, nem a tua. Sobe ao trono.`, {
      result: setEvent("castle_iskar_defeated"),
    }),
  ];
}

/**
 * The final line carries three effects together: the event, the credits and the opening of the
 * post-game. The post-game is unlocked here and not in `creditsSeen`, so it does not wait for the
 * player to continue from the credits. The earlier lines carry no effect.
 */
function castleVorgathDefeated(state: GameState): DialogueLine[] {
  return [
    makeVillainLeaderLine("Impossível... Tudo o que ergui com palavras, desfeito por uma criança e meia dúzia de Vexlin!"),
    makeVillainLeaderLine("Isto não acaba aqui. A Equipa Velkor há de erguer-se outra vez, ouviste?"),
    makeNarratorLine("Vorgath cai de joelhos no chão frio do salão."),
    makeKingLine("Serviste-te da minha ideia de liberdade para os teus próprios fins. Os Vexlin nunca foram teus, Vorgath."),
    makeKingLine(`${state.playerName}, obrigado. Vou partir para longe e pensar em tudo o que os teus Vexlin me disseram. Adeus.`),
    makeNarratorLine("Iskar monta o dragão que se ergue no salão e desaparece no céu. Um silêncio imenso cai sobre Miraveth.", {
      result: { setEvents: { castle_vorgath_defeated: true }, triggerCredits: true, unlockPostGame: true },
    }),
  ];
}

// Never shown: the credits screen applies these effects in order when the player continues.
function creditsSeen(state: GameState): DialogueLine[] {
  // Since the texts stay unseen, what counts here is the `result` on the third line: one
  // `god_stone_echo` and the event `credits_seen`. The first two lines could change without any
  // effect on the game, but dropping the third would lose both the item and the event.
  return [
    makeNarratorLine("Os créditos passam ao som das melodias de Miraveth."),
    makeNarratorLine("No Hall da Fama, os teus Vexlin ficam registados, um a um, para sempre."),
    makeProfessorLine(`${state.playerName}, o mundo ainda guarda muitos segredos. Volta a casa sempre que quiseres; a porta do laboratório está aberta.`, {
      result: { giveItems: [giveItem("god_stone_echo")], setEvents: { credits_seen: true } },
    }),
  ];
}

/**
 * Each key is also the name of the event tied to its scene. The four council entries write that
 * name twice, once as the key and once as an argument to `victoryPair`, and both must change
 * together. Those four calls run when the module loads, so their texts are fixed and cannot use
 * the player's name; the scene functions are listed uncalled and receive the state when they run.
 */
export const leagueAndCastleScripts: ScriptTable = {
  summit_road_tavin: summitRoadTavin,
  council_veyla: victoryPair(
    makeGhostEliteLine,
    "council_veyla",
    "Os espíritos avisaram-me de que eras forte, mas não de que eras tão forte.",
    "O Kordan, o Dravik e a Lunelle ainda te esperam. Vai, antes que as sombras mudem de ideias.",
  ),
  council_kordan: victoryPair(
    makeFightingEliteLine,
    "council_kordan",
    "O teu espírito de luta é mais duro do que os meus punhos. Isso, respeito.",
    "A Veyla, o Dravik e a Lunelle continuam nos seus salões. Mostra-lhes essa garra!",
  ),
  council_dravik: victoryPair(
    makeDarkEliteLine,
    "council_dravik",
    "Nas sombras vi todos os teus movimentos, mas vi-os sempre tarde demais. Bem jogado.",
    "A Veyla, o Kordan e a Lunelle ainda aguardam. Não deixes que a escuridão te distraia.",
  ),
  council_lunelle: victoryPair(
    makePsychicEliteLine,
    "council_lunelle",
    "Agora percebo: os futuros em que eu ganhava nunca foram os teus.",
    "Um conselho antes de partires: no castelo, não lutes só com a força. Ouve o que os teus Vexlin sentem.",
  ),
  castle_sages_standoff: castleSagesStandoff,
  castle_dragon_caught: castleDragonCaught,
  castle_iskar_defeated: castleIskarDefeated,
  castle_vorgath_defeated: castleVorgathDefeated,
  credits_seen: creditsSeen,
};
