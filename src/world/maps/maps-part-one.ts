// The first fifteen maps: from the player's bedroom in Brisel to the Aerlin bridge.
import type { GameMap, Trigger } from "../game-map";
import { makeNurse } from "../game-map";
import { makeDialogueLine } from "../dialogue";
import { fillColumnSpan, fillRowSpan, setTile, stampBlock } from "../tiles";
import {
  bridgeRows,
  clerk,
  dot,
  drawPlan,
  fillRect,
  finishMap,
  groundItem,
  legend,
  nurse,
  outdoorRows,
  person,
  stampHealingRoom,
  stampShopRoom,
  walledRows,
  finishGym,
} from "./map-kit";

/**
 * Builds fifteen maps as data, one function per map, and lists the results in world order when the
 * module loads. A function takes a grid of rows, paints it in place with a text plan or with fills
 * and dots, and passes it to finishMap or finishGym with the people, pickups, triggers and
 * encounters. Later paint covers earlier paint, so the order of the calls is part of the layout.
 * The room stamps return a position that the healer or clerk entry needs, so they run before the
 * finishing call. Maps refer to each other's events by string id.
 */
function trigger(id: string, x: number, y: number, eventId: string): Trigger {
  return { id, x, y, eventId, once: true };
}

/**
 * A plan reads x across and y down, both from zero, and its 14 strings of 20 characters fit the
 * grid size asked for above it. The D in the last string is therefore the way out at x 15, y 13.
 */
function briselBedroom(): GameMap {
  const rows = walledRows(20, 14, "floor");
  // A bookshelf and a desk along the back wall, the closet in the corner, the bed and a low table by the door.
  drawPlan(rows, [
    "####################",
    "#####__##_______####",
    "#_______________####",
    "#__________________#",
    "#__________________#",
    "#__________________#",
    "#__________________#",
    "#__________________#",
    "#__________________#",
    "###_________##_____#",
    "###_________##_____#",
    "###________________#",
    "#__________________#",
    "###############D####",
  ]);
  // The gift is a person and a trigger on the same tile, x 10, y 6, and both carry starter_chosen,
  // so whoever moves the ball must move the trigger too. Its speaker is null although it has a
  // name, because the line describes an object and nobody says it.
  return finishMap({
    id: "brisel_bedroom",
    rows,
    npcs: [
      person({
        id: "starter_gift", name: "Caixa de presente", spriteId: "item_ball", x: 10, y: 6, speaker: null,
        eventId: "starter_chosen", line: "Uma Vexo Bola atada com uma fita e um bilhete escrito à mão: «Para ti. Prof.ª Sorvel.»",
      }),
      person({
        id: "ilvena_bedroom", name: "Ilvena", spriteId: "ilvena", x: 8, y: 6,
        line: "Abre o presente! A Prof.ª Sorvel deixou-o para ti. Nós os dois já escolhemos ontem.",
      }),
      person({
        id: "tavin_bedroom", name: "Tavin", spriteId: "tavin", x: 12, y: 6,
        line: "Li tudo sobre os três Vexlin iniciais. Escolhe bem: depois vou desafiar-te.",
      }),
    ],
    triggers: [trigger("starter_trigger", 10, 6, "starter_chosen")],
    theme: "indoor",
    musicId: "home",
  });
}

function briselTown(): GameMap {
  const rows = outdoorRows(26, 18, "grass");
  fillColumnSpan(rows, 12, 1, 7, "path");
  fillRowSpan(rows, 2, 23, 7, "path");
  fillRowSpan(rows, 2, 23, 15, "path");
  fillColumnSpan(rows, 10, 7, 15, "path");
  fillColumnSpan(rows, 15, 7, 15, "path");
  fillColumnSpan(rows, 5, 6, 7, "path");
  // The healing room is stamped with its corner at x 2, y 10. In the Vennet plan such a room has
  // its door two columns right and three rows down, which here gives x 4, y 13, and this path
  // leads on from there to the road at y 15.
  fillColumnSpan(rows, 4, 14, 15, "path");
  fillRect(rows, 3, 3, 7, 5, "building");
  fillRect(rows, 16, 3, 22, 6, "building");
  fillRect(rows, 11, 10, 14, 12, "water");
  // The returned spot is spread into the makeNurse call, so the healer moves along when the room
  // is moved and her position is written nowhere else.
  const pad = stampHealingRoom(rows, 2, 10);
  const counter = stampShopRoom(rows, 17, 10);
  dot(rows, [[2, 2], [9, 3], [10, 2], [14, 3], [23, 2], [2, 8], [9, 9], [16, 8], [23, 9], [1, 16], [24, 16], [11, 13], [14, 13]], "flower");
  // Harvask waits for credits_seen and carries postgame_harvask_intro, the event that the sage in
  // Somnel waits for in turn. Renaming it in only one of the two maps would leave the sage hidden.
  return finishMap({
    id: "brisel_town",
    rows,
    npcs: [
      makeNurse({
        id: "mom_healer", namePt: "Mãe", ...pad,
        dialogue: [makeDialogueLine("Mãe", "Estou tão orgulhosa de ti! Volta sempre que os teus Vexlin precisarem de descanso.")],
      }),
      clerk("brisel_clerk", counter, 1),
      person({
        id: "harvask", name: "Harvask", spriteId: "harvask", x: 13, y: 4, eventId: "postgame_harvask_intro",
        hiddenUntilEvents: ["credits_seen"], line: "A Equipa Velkor caiu, mas os seus sábios continuam à solta. Mantém os olhos abertos.",
      }),
      person({
        id: "ilvena_postgame", name: "Ilvena", spriteId: "ilvena", x: 3, y: 8, trainerId: "ilvena_postgame",
        hiddenUntilEvents: ["credits_seen"], line: "Que combate! Voltamos a lutar sempre que quiseres, ouviste?",
      }),
      person({
        id: "tavin_postgame", name: "Tavin", spriteId: "tavin", x: 22, y: 8, trainerId: "tavin_postgame",
        hiddenUntilEvents: ["credits_seen"], line: "Ainda tenho muito para aprender contigo. Desafia-me outra vez.",
      }),
      person({
        id: "brisel_villager", name: "Rapaz Afonso", spriteId: "youngster", x: 18, y: 16,
        line: "Na Rota 1 há Vexlin escondidos na erva alta. Não saias sem um companheiro!",
      }),
    ],
    items: [groundItem("brisel_potion", { x: 1, y: 1 }, "potion"), groundItem("brisel_vexoball", { x: 24, y: 12 }, "vexo_ball")],
    theme: "brisel",
    musicId: "town",
  });
}

/**
 * Ilvena at x 8 and Tavin at x 11 face each other on row 9. The door is at x 10, y 13, so a walk
 * straight up from it passes between the two on the way to the professor at x 9, y 5.
 */
function sorvelLab(): GameMap {
  const rows = walledRows(20, 14, "floor");
  // Shelves on the back wall, the long workbench, two low partitions and the machines in the front corners.
  drawPlan(rows, [
    "####################",
    "#####_________##___#",
    "#__________________#",
    "#__________________#",
    "#_____kkkkkkk______#",
    "#__________________#",
    "#__________________#",
    "#__________________#",
    "#_###__________###_#",
    "#__________________#",
    "#__________________#",
    "###______________###",
    "###______________###",
    "##########D#########",
  ]);
  // An id names this one placement and trainerId names the battle, so the same character can stand
  // on several maps: Ilvena is ilvena_first here and ilvena_route3 later, each time with a
  // different battle.
  return finishMap({
    id: "sorvel_lab",
    rows,
    npcs: [
      person({
        id: "sorvel", name: "Prof.ª Sorvel", spriteId: "sorvel", x: 9, y: 5, eventId: "vexolog_received",
        line: "Cada Vexlin tem a sua história. Regista-as todas na tua Vexolog!",
      }),
      person({
        id: "ilvena_first", name: "Ilvena", spriteId: "ilvena", x: 8, y: 9, direction: "right", trainerId: "ilvena_brisel",
        line: "Perdi, mas diverti-me imenso! Vamos ficar cada vez mais fortes.",
      }),
      person({
        id: "tavin_first", name: "Tavin", spriteId: "tavin", x: 11, y: 9, direction: "left", trainerId: "tavin_brisel",
        line: "Hmm. Vou estudar este combate até perceber onde errei.",
      }),
    ],
    items: [groundItem("lab_potion", { x: 17, y: 2 }, "potion")],
    theme: "indoor",
    musicId: "lab",
  });
}

/**
 * Both doors are in column 12, but trees close that column at rows 5 and 6 and again at rows 8 to
 * 11. Row 7 is the gap between the two groups, and Lúcia stands in it at x 11.
 */
function routeOne(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The trail bends round a pond in the west and a grove in the middle; short grass by the way, tall grass in the corners.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "T.;;TTTT.....TTT;;TTTTTT",
    "T;;T;TTT.......TT;TTT;TT",
    "T;;;;;T....,,,...;;;;;;T",
    "TT;;;.....,,,,,...;;;TTT",
    "TTT......TTTT.......TTTT",
    "T~~~....TTTTTT.......TTT",
    "T~~~~..........TTT...TTT",
    "T~~~~~.....TT..;;;;;;TTT",
    "TT~~~....TTTT..;;;;;..TT",
    "TTT.....TTTTTT.;;;;;;..T",
    "T,,,,...TTTTT..;;;;;;..T",
    "T,,,,.....TT...;;;;;...T",
    "TTT..................TTT",
    "TTTTTT.......TTTTTTTTTTT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  return finishMap({
    id: "route_1",
    rows,
    npcs: [
      person({
        id: "rt1_lass", name: "Menina Lúcia", spriteId: "lass", x: 11, y: 7, trainerId: "rt1_lass",
        line: "Os meus Vexlin ainda são pequenos, mas um dia vão ser enormes!",
      }),
    ],
    items: [groundItem("route1_potion", { x: 2, y: 1 }, "potion"), groundItem("route1_vexoball", { x: 19, y: 13 }, "vexo_ball")],
    encounters: { zoneId: 77 },
    theme: "brisel",
    musicId: "route",
  });
}

function loddrinTown(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The centre and the shop look down on the village green, where the speech is held; the houses stand south of it.
  const pad = stampHealingRoom(rows, 3, 2);
  const counter = stampShopRoom(rows, 16, 2);
  // The green has to come before the path and the flowers, since part of the flowers and the whole
  // path lie inside it and would be covered by a later fill.
  fillRect(rows, 8, 10, 17, 14, "grass");
  fillColumnSpan(rows, 12, 10, 14, "path");
  fillRect(rows, 2, 12, 6, 14, "building");
  fillRect(rows, 19, 12, 23, 14, "building");
  dot(rows, [[8, 10], [17, 10], [9, 12], [16, 12], [10, 14], [15, 14], [2, 7], [11, 2], [13, 3], [23, 9], [1, 16], [24, 11]], "flower");
  // Vorgath and the trigger share a tile and an event id, like the gift in the bedroom, so they
  // must move together. The pickup loddrin_potion gives a super_potion: its id is only a name, and
  // the third argument decides the item.
  return finishMap({
    id: "loddrin_town",
    rows,
    npcs: [
      nurse("loddrin_nurse", pad),
      clerk("loddrin_clerk", counter, 1),
      person({
        id: "vorgath_speech", name: "Vorgath", spriteId: "vorgath", x: 12, y: 9, eventId: "loddrin_vorgath",
        line: "Pensa bem no que ouviste hoje.",
      }),
      person({
        id: "iskar_loddrin", name: "Iskar", spriteId: "iskar", x: 15, y: 8,
        trainerId: "iskar_loddrin", eventId: "loddrin_iskar",
        line: "Os teus Vexlin falam de ti. Ainda não sei se acredito neles.",
      }),
      person({
        id: "loddrin_villager", name: "Jovem Rui", spriteId: "youngster", x: 7, y: 9,
        line: "Um homem de manto está a discursar na praça. Dizem que quer libertar os Vexlin.",
      }),
    ],
    items: [groundItem("loddrin_potion", { x: 24, y: 16 }, "super_potion")],
    triggers: [trigger("loddrin_vorgath_trigger", 12, 9, "loddrin_vorgath")],
    theme: "brisel",
    musicId: "town",
  });
}

/**
 * The doors face each other on row 8, but trees at columns 7 to 10 block the straight line. One
 * way round is row 6, which is open from column 2 to column 12 and touches no grass.
 */
function routeTwo(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road runs between a grass field under the north-west trees and a big patch round the south; a spring lies in the north-east.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTT",
    "TTTTTTTTTTTTTTTTTT~~~TTT",
    "TTTTTTTTTTTTT.....~~~~TT",
    "T;;;;TTTTTTTT......~~~TT",
    "T;;;;;;;;......TT.....TT",
    "TT..;;;;......TTTT.....T",
    "TT...........TTTTTT....T",
    "T.......TT....TTTT.....T",
    "D......TTTT............D",
    "T......TTTT..;;;;;.....T",
    "TT......TT..;;;;;;;;..TT",
    "TTT........;;;;;;;;;..TT",
    "TTTT.......;;;;;;;;...TT",
    "TTTTTT...TT..;;;;;.....T",
    "TTTTTTTTTTTT.......TTTTT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  return finishMap({
    id: "route_2",
    rows,
    npcs: [
      person({
        id: "rt2_youngster", name: "Rapaz Duarte", spriteId: "youngster", x: 5, y: 8,
        trainerId: "rt2_youngster", line: "Treino aqui todos os dias depois da escola. Amanhã ganho-te!",
      }),
    ],
    items: [groundItem("route2_potion", { x: 20, y: 13 }, "potion")],
    encounters: { zoneId: 78 },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * Column 12 ties the layout together: the gym door is at y 8, the break in the southern arm of the
 * moat at y 10 and the town's south door at y 17. Shifting the gym or the break alone would take
 * away the straight approach.
 */
function vennetCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The gym stands on an island in a moat in the middle; the two rooms face each other across the north square.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTTTT",
    "T#######..........#######T",
    "T#H___C#.T......T.#_____#T",
    "T#_____#...T..T...#KKKKK#T",
    "T##D####..........#_____#T",
    "T........~~~~~~~~.##D####T",
    "T........~GGGGGG~........T",
    "T........~GGGGGG~........T",
    "T.T.T.T..~GGDGGG~..T.T.T.T",
    "D........~......~........D",
    "T........~~~.~~~~........T",
    "T........................T",
    "T.BBBBB.T........T.BBBBB.T",
    "T.BBBBB............BBBBB.T",
    "T.BBBBB.T........T.BBBBB.T",
    "T..................BBBBB.T",
    "T.......T........T.......T",
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
  ]);
  // The plan already shows both rooms, and the stamps repeat them at the same corners, x 18, y 1
  // for the shop and x 1, y 1 for the healing room. They are still needed for the spots they
  // return. Whoever moves a room must change the plan and the stamp together.
  const counter = stampShopRoom(rows, 18, 1);
  const pad = stampHealingRoom(rows, 1, 1);
  return finishMap({
    id: "vennet_city",
    rows,
    npcs: [
      nurse("vennet_nurse", pad),
      clerk("vennet_clerk", counter, 1),
      person({
        id: "vennet_villager", name: "Rapaz Nuno", spriteId: "youngster", x: 17, y: 9,
        line: "O ginásio de Vennet tem três líderes irmãos, cada um com um tipo diferente.",
      }),
    ],
    items: [groundItem("vennet_potion", { x: 24, y: 16 }, "potion")],
    theme: "brisel",
    musicId: "city",
  });
}

function somnel(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  fillRect(rows, 3, 2, 7, 4, "building");
  // These two tiles break corners out of the building just filled, so the order matters. The ether
  // lies on one of them, x 7, y 2, and would sit inside a solid block without it.
  dot(rows, [[7, 2], [3, 4]], "path");
  fillRect(rows, 17, 12, 22, 15, "building");
  dot(rows, [[17, 12], [22, 15], [19, 15]], "path");
  fillRect(rows, 8, 5, 17, 10, "tall_grass");
  dot(rows, [[2, 10], [3, 13], [5, 15], [20, 3], [22, 5], [19, 8], [13, 13], [9, 15]], "flower");
  fillRect(rows, 22, 1, 24, 2, "tree");
  fillRect(rows, 1, 15, 2, 16, "tree");
  // Krendle's condition closes a chain over two maps: credits_seen brings Harvask to Brisel, his
  // event postgame_harvask_intro brings the sage here, and the sage carries sage_1. extraGrass
  // adds one species to those of zone 79, at levels 10 to 12.
  return finishMap({
    id: "somnel",
    rows,
    npcs: [
      person({
        id: "velkor_somnel", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 5, y: 11,
        trainerId: "velkor_somnel", eventId: "somnel_dremlet", line: "Isto não fica assim! A Equipa Velkor não esquece.",
      }),
      person({
        id: "sage_krendle", name: "Sábio Krendle", spriteId: "sage", x: 12, y: 14, trainerId: "sage_krendle",
        eventId: "sage_1", hiddenUntilEvents: ["postgame_harvask_intro"],
        line: "Estas ruínas guardam os sonhos de quem aqui viveu. Eu só as escuto.",
      }),
    ],
    items: [groundItem("somnel_ether", { x: 7, y: 2 }, "ether"), groundItem("somnel_potion", { x: 23, y: 3 }, "potion")],
    encounters: { zoneId: 79, extraGrass: [{ speciesId: 517, minLevel: 10, maxLevel: 12, rate: 15 }] },
    theme: "forest",
    musicId: "forest",
  });
}

/**
 * Each kitchen is open at the bottom, where row 7 runs the full width, and the doors at x 7 and x
 * 14 on row 4 join them sideways. Pyrrel and Aquill stand in the outer kitchens, Pemrin in the
 * front hall on the first H.
 */
function gymVennet(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // Three kitchens at the back, one per leader: a flame, waves and a sprig drawn in tables; more tables in the hall.
  drawPlan(rows, [
    "######################",
    "#______#______#______#",
    "#_kkk__#_kkkk_#__k___#",
    "#__k___#_k__k_#_k_k__#",
    "#_k_k__D___k__D__k_k_#",
    "#__k___#_kkkkk#__k___#",
    "#______#______#______#",
    "#____________________#",
    "######___kkkk___######",
    "#____________________#",
    "#__kk____________kk__#",
    "#__k____k____k____k__#",
    "#####____________#####",
    "#________HH__________#",
    "#____________________#",
    "###########D##########",
  ]);
  // finishGym, used for Pellamar, is given a single leader, so this gym with three lists its
  // people by hand. Of the three, Pemrin alone carries vennet_badge; the other two have a battle
  // but no event.
  return finishMap({
    id: "gym_vennet",
    rows,
    npcs: [
      person({
        id: "pemrin", name: "Pemrin", spriteId: "pemrin", x: 9, y: 13, trainerId: "pemrin",
        eventId: "vennet_badge", line: "As nossas mesas estão sempre abertas para quem treina com o coração.",
      }),
      person({
        id: "pyrrel", name: "Pyrrel", spriteId: "pyrrel", x: 5, y: 3, trainerId: "pyrrel",
        line: "Um bom prato e um bom combate precisam do mesmo: fogo no ponto certo!",
      }),
      person({
        id: "aquill", name: "Aquill", spriteId: "aquill", x: 16, y: 5, trainerId: "aquill",
        line: "A água contorna qualquer obstáculo. Lembra-te disso nos teus combates.",
      }),
    ],
    items: [groundItem("vennet_tm", { x: 11, y: 1 }, "tm83_rally")],
    theme: "indoor",
    musicId: "gym",
  });
}

/**
 * The west door opens onto row 8, and Ilvena stands on that row at x 6, the last free tile before
 * the trees at columns 7 and 8. Anyone who follows the row from the west runs into her.
 */
function routeThree(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // A crossroads: the cave road and the city road meet by a copse, with a meadow in the south-west and a pond in the south-east.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "TTTTTTTT..T.;;TTTT;;;TTT",
    "TTTTTTTTT.T;;TTTTT;;;;TT",
    "TTTTT.......;;;;;;;;;;;T",
    "TTTT...........;;;;;;..T",
    "TTTT..TTT.............TT",
    "T....TTTTT.....TTT....TT",
    "T....TTTTT....TTTTT...TT",
    "D......TT......TTT.....T",
    "T...............T..~~~.T",
    "TT..;;;;;.........~~~~TT",
    "TT.;;;;;;;.......~~~~~TT",
    "TTT;;;;;;;.......~~~~TTT",
    "TTTT;;;;.........~~~TTTT",
    "TTTTTTT......TTTTTTTTTTT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  return finishMap({
    id: "route_3",
    rows,
    npcs: [
      person({
        id: "ilvena_route3", name: "Ilvena", spriteId: "ilvena", x: 6, y: 8, trainerId: "ilvena_route3",
        line: "A Gruta da Nascente fica aqui mesmo a sul. Vamos explorá-la juntos um dia?",
      }),
      person({
        id: "tavin_route3", name: "Tavin", spriteId: "tavin", x: 7, y: 9, trainerId: "tavin_route3",
        line: "Anotei todas as tuas jogadas. Da próxima vez estou preparado.",
      }),
      person({
        id: "rt3_preschooler", name: "Jovem Tomé", spriteId: "youngster", x: 10, y: 12,
        trainerId: "rt3_preschooler", line: "A minha mãe diz que posso brincar aqui até ao pôr do sol!",
      }),
    ],
    items: [groundItem("route3_keenball", { x: 20, y: 5 }, "keen_ball")],
    encounters: { zoneId: 81 },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * The D at x 9, y 8 is a doorway inside the cave, between the pocket above it and the wider floor
 * below. The second grunt stands two rows below it at x 8, y 10 and faces up, towards whoever
 * comes through.
 */
function fountainCave(): GameMap {
  const rows = walledRows(26, 18, "cave_floor");
  // Crooked rock spurs wind the way down from the spring chamber, past a squeeze, to the lower grotto and its pool.
  drawPlan(rows, [
    "#############D############",
    "####ccccc##cccc##ccccc####",
    "##cccccccRRcccccRRcccc*###",
    "#ccc*cccRRcccccccRRc~~cc##",
    "#cccccccRcccRRRcccRc~~~cc#",
    "##ccRccccccRR#RRcccRcc~cc#",
    "###cRRRcccRR###RRccRRcccc#",
    "#cccccRRccRcccccRccRRRccc#",
    "#ccccccRRDRcccccRRccccRR##",
    "##RRcccccccccRccccRRccccc#",
    "#cccRRRcccccRRcccccRRRccc#",
    "##ccccRRcccRRccccccccRRcc#",
    "#cc~~~cRRcccccRRRRcccccc##",
    "#c~~~~ccRRRcccc##Rccccc###",
    "#cc~~~cccccccccc##cc*cc###",
    "##cccccRRccccRcccccccccc##",
    "###cccccc####cccccccccccc#",
    "##########################",
  ]);
  // The super potion at x 2, y 10 lies in a dead end: rock closes the pocket above and to the
  // east, so its three tiles open only to row 11.
  return finishMap({
    id: "fountain_cave",
    rows,
    npcs: [
      person({
        id: "velkor_fountain_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 10, y: 4,
        trainerId: "velkor_fountain_1", line: "A água desta nascente vale uma fortuna. Sai daqui!",
      }),
      person({
        id: "velkor_fountain_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 8, y: 10, direction: "up",
        trainerId: "velkor_fountain_2", line: "Ninguém me disse que havia treinadores tão fortes por aqui...",
      }),
    ],
    items: [groundItem("fountain_moonstone", { x: 22, y: 15 }, "moon_stone"), groundItem("fountain_potion", { x: 2, y: 10 }, "super_potion")],
    encounters: { zoneId: 80 },
    theme: "cave",
    musicId: "cave",
  });
}

function pellamarCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The museum fills the north between rows of trees; the gym stands in the south-west by the garden of clipped trees.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTTTT",
    "T....T.BBBBBBBBBB.#######T",
    "TBBB...BBBBBBBBBB.#H___C#T",
    "TBBB.T.BBBBBBBBBB.#_____#T",
    "TBBB...BBBBBBBBBB.##D####T",
    "T....T.BBBBBBBBBB........T",
    "T......T.T.T..T.T.......TT",
    "T......................TTT",
    "TT.......................T",
    "TTT......................D",
    "TTGGGGGG........#######..T",
    "T.GGGGGG..T..T..#_____#..T",
    "T.GGDGGG........#KKKKK#..T",
    "T.........T..T..#_____#..T",
    "T...............##D####..T",
    "T.BBBB....T..T...........T",
    "T.BBBB.TT................T",
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
  ]);
  const pad = stampHealingRoom(rows, 18, 1);
  const counter = stampShopRoom(rows, 16, 10);
  // Teodra appears on the street once wyrmcoil_choice has happened, an event that Iskar carries at
  // the top of the Wyrmcoil Tower in the third part. Her place in the gym is a separate entry with
  // another id.
  return finishMap({
    id: "pellamar_city",
    rows,
    npcs: [
      nurse("pellamar_nurse", pad),
      clerk("pellamar_clerk", counter, 1),
      person({
        id: "iskar_pellamar", name: "Iskar", spriteId: "iskar", x: 20, y: 7, trainerId: "iskar_pellamar",
        eventId: "pellamar_iskar", line: "Estas estátuas lembram dois dragões que um dia foram um só.",
      }),
      person({
        id: "teodra_gift", name: "Teodra", spriteId: "teodra", x: 10, y: 8, eventId: "pellamar_stone_gift",
        hiddenUntilEvents: ["wyrmcoil_choice"], line: "Guarda bem essa pedra. Vais precisar dela no fim do caminho.",
      }),
      person({
        id: "pellamar_villager", name: "Rapaz Simão", spriteId: "youngster", x: 6, y: 8,
        line: "O museu de Pellamar guarda relíquias dos tempos dos dragões.",
      }),
    ],
    items: [groundItem("pellamar_potion", { x: 1, y: 16 }, "super_potion")],
    theme: "brisel",
    musicId: "city",
  });
}

/**
 * The sparring floor is columns 9 to 12. It is open at its north and south ends, and the doors on
 * row 6 let the pillar halls cross it. The leader waits outside it, on the first H at x 8, y 13.
 */
function gymPellamar(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // A dojo: ranks of square pillars on both sides of a walled sparring floor.
  drawPlan(rows, [
    "######################",
    "#________####________#",
    "#_##_##________##_##_#",
    "#_##_##________##_##_#",
    "#_______#____#_______#",
    "#_##_##_#____#_##_##_#",
    "#_##_##_D____D_##_##_#",
    "#_______#____#_______#",
    "#_##_##_#____#_##_##_#",
    "#_##_##_#____#_##_##_#",
    "#____________________#",
    "#_####__________####_#",
    "#____________________#",
    "#_______HH___________#",
    "#____________________#",
    "###########D##########",
  ]);
  return finishGym(
    "pellamar",
    rows,
    { id: "teodra", name: "Teodra", x: 8, y: 13, line: "Simples não quer dizer fraco. Volta sempre que quiseres treinar o básico." },
    { x: 10, y: 2, itemId: "tm67_avenge" },
  );
}

function diredavaForest(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  fillRect(rows, 3, 2, 7, 5, "tall_grass");
  fillRect(rows, 15, 2, 19, 5, "tall_grass");
  fillRect(rows, 3, 11, 8, 15, "tall_grass");
  fillRect(rows, 12, 12, 16, 15, "tall_grass");
  fillRect(rows, 9, 7, 10, 8, "water");
  fillRect(rows, 17, 8, 18, 9, "water");
  setTile(rows, 5, 8, "crystal");
  // A hidden clearing in the south-east, behind a line of trees with one gap.
  fillRowSpan(rows, 19, 24, 11, "tree");
  fillColumnSpan(rows, 19, 11, 16, "tree");
  // This opens the tree column again and must come after it. It is the way into the clearing at x
  // 20 to 24, y 12 to 16, where Fernisk stands at x 22, y 14 and the leaf stone lies at x 24, y
  // 16.
  setTile(rows, 19, 13, "path");
  // The thickets from here on keep clear of the grass, the water, the people and the pickups. The
  // last one, for instance, ends at y 15, just above the potion at x 2, y 16, so a larger one
  // could bury something.
  fillRect(rows, 21, 1, 24, 3, "tree");
  fillRect(rows, 1, 7, 2, 9, "tree");
  fillRect(rows, 12, 2, 13, 4, "tree");
  fillRect(rows, 8, 1, 10, 2, "tree");
  fillRect(rows, 9, 11, 10, 13, "tree");
  fillRect(rows, 9, 15, 11, 16, "tree");
  fillRect(rows, 21, 5, 23, 7, "tree");
  fillRect(rows, 15, 7, 16, 7, "tree");
  fillRect(rows, 1, 13, 2, 15, "tree");
  // The four extra species are split by version, and both versions get one entry at rate 10 and
  // one at rate 5: 546 and 539 for corvane, 548 and 538 for alvane. Each side thus adds 15.
  return finishMap({
    id: "diredava_forest",
    rows,
    npcs: [
      person({
        id: "velkor_diredava_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 13, y: 9,
        trainerId: "velkor_diredava_1", eventId: "dragon_skull_recovered", line: "Leva o crânio! Eu só estava a guardá-lo...",
      }),
      person({
        id: "velkor_diredava_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 20, y: 6,
        trainerId: "velkor_diredava_2", line: "Esta floresta é um labirinto. Perdi o resto da equipa.",
      }),
      legend("fernisk", "Fernisk", "fernisk", { x: 22, y: 14 }, 640, 42, "Um Vexlin de crina verde observa-te entre as folhas."),
    ],
    items: [groundItem("diredava_potion", { x: 2, y: 16 }, "potion"), groundItem("diredava_leafstone", { x: 24, y: 16 }, "leaf_stone")],
    encounters: {
      zoneId: 6,
      extraGrass: [
        { speciesId: 546, minLevel: 14, maxLevel: 16, rate: 10, version: "corvane" },
        { speciesId: 548, minLevel: 14, maxLevel: 16, rate: 10, version: "alvane" },
        { speciesId: 538, minLevel: 15, maxLevel: 17, rate: 5, version: "alvane" },
        { speciesId: 539, minLevel: 15, maxLevel: 17, rate: 5, version: "corvane" },
      ],
    },
    theme: "forest",
    musicId: "forest",
  });
}

/**
 * The doors are level on row 7, but open water fills columns 8 to 17 of that row, so the way leads
 * over the northern or the southern arc. The potion lies at the middle of the northern one, x 12,
 * y 3.
 */
function aerlinBridge(): GameMap {
  const rows = bridgeRows(24, 14);
  // The deck opens into a ring round a pool of open water and closes again before Durvessa.
  drawPlan(rows, [
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~=======~~~~~~~~",
    "~~~~~~~~===~~~====~~~~~~",
    "~~~~~~~==~~~~~~~~==~~~~~",
    "~~~~~~==~~~~~~~~~~==~~~~",
    "D=======~~~~~~~~~~=====D",
    "~~~~~~==~~~~~~~~~~==~~~~",
    "~~~~~~~==~~~~~~~~==~~~~~",
    "~~~~~~~~====~~~===~~~~~~",
    "~~~~~~~~~=======~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
  ]);
  // People, triggers and encounters are simply left out, since finishMap takes a map without them.
  return finishMap({
    id: "aerlin_bridge",
    rows,
    items: [groundItem("aerlin_potion", { x: 12, y: 3 }, "potion")],
    allowsSurfing: true,
    theme: "durvessa",
    musicId: "bridge",
  });
}

/** Positions 1 to 15 of the world, in order. */
export const mapsPartOne: readonly GameMap[] = [
  briselBedroom(),
  briselTown(),
  sorvelLab(),
  routeOne(),
  loddrinTown(),
  routeTwo(),
  vennetCity(),
  somnel(),
  gymVennet(),
  routeThree(),
  fountainCave(),
  pellamarCity(),
  gymPellamar(),
  diredavaForest(),
  aerlinBridge(),
];
