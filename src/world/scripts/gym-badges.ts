// The eight gym-badge scripts: the leaders' words after the battle, with the badge, the machine and the event.
import {
  makeBugLeaderLine,
  makeDragonLeaderLine,
  makeElectricLeaderLine,
  makeFireLeaderLine,
  makeFlyingLeaderLine,
  makeGrassLeaderLine,
  makeGroundLeaderLine,
  makeIceLeaderLine,
  makeNormalLeaderLine,
  makeWaterLeaderLine,
  type LineMaker,
} from "../dialogue";
import type { StoryEffect } from "../story-effects";
import { badgeName, giveItem, type EventScript, type ScriptTable } from "./script-kit";

/**
 * The three values that make one badge reward; `badgeEffect` turns them into a single effect. All
 * the ids are plain strings, so the compiler accepts a misspelt one.
 */
interface GymBadge {
  /**
   * Set to true by the reward. It is written separately from the key in `gymBadgeScripts`, and the
   * two must match: otherwise the script filed under one name would record another event.
   */
  eventId: string;
  /**
   * Used twice, for the badge that is given and for the name the leader speaks, so the two cannot
   * drift apart.
   */
  badgeId: string;
  /**
   * The order here is the order in the effect. An id listed twice would be given twice, and an
   * empty list would give a badge without items.
   */
  itemIds: readonly string[];
}

/** The badge, one of each machine in order, and the script's own event. */
export function badgeEffect(gym: GymBadge): StoryEffect {
  // The arrow around `giveItem` matters: `map` also passes the index, and `giveItem` takes a
  // quantity as its second argument (see the five balls in the opening). Passed bare, Zephrin's
  // two items would get quantities 0 and 1. The brackets in `setEvents` make the id's value the
  // key; without them the event would be called "eventId".
  return {
    setBadge: gym.badgeId,
    giveItems: gym.itemIds.map((itemId) => giveItem(itemId)),
    setEvents: { [gym.eventId]: true },
  };
}

/** Three lines by the leader: praise, the hand-over that carries the effect, a parting word. */
function leaderBadgeScript(gym: GymBadge, maker: LineMaker, lines: (badge: string) => [string, string, string]): EventScript {
  // Only the script is made when the table is built; the lines, the badge name and the effect are
  // made afresh each time the script runs.
  return () => {
    // The tuple type holds every leader to exactly three texts, so none of these names can be
    // undefined. The badge name is passed in because the second text quotes it.
    const [praise, handOver, parting] = lines(badgeName(gym.badgeId));
    // The effect sits on the middle line alone, the one in which the leader hands things over.
    // Putting it on another line as well would carry the same items and badge a second time.
    return [maker(praise), maker(handOver, { result: badgeEffect(gym) }), maker(parting)];
  };
}

/**
 * Kept as a named record because the Vennet script is written out by hand: it has four lines and
 * three speakers, while `leaderBadgeScript` takes one speaker and three texts. Its third line
 * reads this record for both the badge name and the effect.
 */
const vennet: GymBadge = { eventId: "vennet_badge", badgeId: "trio", itemIds: ["tm83_rally"] };

// All three brothers speak, whichever of them fought: the gym sends the one whose type beats the starter.
const vennetBadge: EventScript = () => [
  makeGrassLeaderLine("Que combate! Os três irmãos de Vennet viram tudo, e estamos os três de acordo: mereceste."),
  makeFireLeaderLine("Mandamos sempre o irmão que leva vantagem sobre o teu Vexlin... e mesmo assim ganhaste. Isso diz muito de ti!"),
  makeWaterLeaderLine(`Aqui tens o ${badgeName(vennet.badgeId)}, com o respeito dos três. Leva também esta MT, com um golpe que dá ânimo a toda a equipa.`, {
    result: badgeEffect(vennet),
  }),
  makeGrassLeaderLine("A seguir vem a Cidade de Pellamar. Dizem que a Teodra, a líder de lá, não perdoa erros de principiante!"),
];

/**
 * A new gym needs its id in two places, as the key here and as `eventId` in its record. For
 * example, `zephrin_badge` sets the badge "jet", gives `tm62_aerobatics` and then `hm02_fly`, and
 * sets the event `zephrin_badge`, all from its second line.
 */
export const gymBadgeScripts: ScriptTable = {
  vennet_badge: vennetBadge,
  pellamar_badge: leaderBadgeScript(
    { eventId: "pellamar_badge", badgeId: "basic", itemIds: ["tm67_avenge"] },
    makeNormalLeaderLine,
    (badge) => [
      "As coisas simples bem feitas vencem sempre. É isso que eu ensino aqui, e tu aprendeste depressa.",
      `Este é o ${badge}. E fica com esta MT: ensina um golpe que devolve com juros cada pancada que o teu Vexlin leve.`,
      "Enquanto lutávamos chegou uma notícia terrível: roubaram uma relíquia do museu! Os ladrões fugiram para a Floresta de Diredava.",
    ],
  ),
  durvessa_badge: leaderBadgeScript(
    { eventId: "durvessa_badge", badgeId: "insect", itemIds: ["tm76_swarm_buzz"] },
    makeBugLeaderLine,
    (badge) => [
      "Os insetos ensinam a esperar pelo momento certo, e tu soubeste esperá-lo. Bem jogado!",
      `Aqui tens o ${badge}. E esta MT, com o zumbido de um enxame inteiro para atordoar quem te enfrentar.`,
      "Se fores pela Rota 4, visita o Castelo Soterrado. Há fósseis nas ruínas, e dizem que o altar antigo os traz de volta à vida.",
    ],
  ),
  lumevo_badge: leaderBadgeScript(
    { eventId: "lumevo_badge", badgeId: "bolt", itemIds: ["tm72_spark_swap"] },
    makeElectricLeaderLine,
    (badge) => [
      "Que energia! Senti a faísca de cada golpe até à ponta dos cabelos.",
      `O ${badge} é teu. Leva também esta MT, cheia de faíscas, para surpreenderes quem se puser no teu caminho.`,
      "A Rota 5 segue para Yorvesk. Anda gente estranha por aqueles lados; abre bem os olhos.",
    ],
  ),
  yorvesk_badge: leaderBadgeScript(
    { eventId: "yorvesk_badge", badgeId: "quake", itemIds: ["tm78_earth_stomp"] },
    makeGroundLeaderLine,
    (badge) => [
      "Há muito tempo que ninguém aguentava os meus Vexlin assim. Tens os pés bem assentes na terra.",
      `Toma, o ${badge}. E esta MT, com uma pisada que faz estremecer o chão.`,
      "Obrigado pela ajuda no armazém. Dizem que há luzes estranhas na Gruta Voltrane; se fores para Zephrin, vai com cuidado.",
    ],
  ),
  zephrin_badge: leaderBadgeScript(
    { eventId: "zephrin_badge", badgeId: "jet", itemIds: ["tm62_aerobatics", "hm02_fly"] },
    makeFlyingLeaderLine,
    (badge) => [
      "Voaste mais alto do que eu esperava! Os meus Vexlin ainda estão de bico aberto.",
      `Aqui tens o ${badge}, uma MT de acrobacias aéreas e a MO02. Com ela, os teus Vexlin podem levar-te pelos ares.`,
      "Agora Miraveth inteira está ao teu alcance. Abre o Mapa de Miraveth e voa para qualquer cidade ou vila marcada nele!",
    ],
  ),
  cryvale_badge: leaderBadgeScript(
    { eventId: "cryvale_badge", badgeId: "freeze", itemIds: ["tm79_rime_breath"] },
    makeIceLeaderLine,
    (badge) => [
      "Lutaste a sangue-frio, como se o gelo de Cryvale fosse teu. Impressionante.",
      `Leva o ${badge} e esta MT, com um sopro de escarcha que gela até a respiração.`,
      "Vi o Iskar subir para a Torre Wyrmcoil. Dizem que é lá que acordam os dragões da lenda. Se vais atrás dele, agasalha-te bem.",
    ],
  ),
  kestrow_badge: leaderBadgeScript(
    { eventId: "kestrow_badge", badgeId: "legend", itemIds: ["tm82_wyrm_lash"] },
    makeDragonLeaderLine,
    (badge) => [
      "Os dragões não mentem, e os meus reconheceram a tua força. Foi um combate digno da lenda.",
      `Recebe o ${badge}, o último de Miraveth, e esta MT, com a chicotada de uma serpe antiga.`,
      "Com os oito crachás, a Estrada do Cume abre-se para ti. A Liga Vexlin espera-te lá no alto.",
    ],
  ),
};
