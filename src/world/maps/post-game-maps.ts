// The thirteen maps of the post-game region, from Route 11 round to Route 16 and back to Lumevo.
import type { GameMap } from "../game-map";
import { makeDialogueLine } from "../dialogue";
import { makeClerk } from "../game-map";
import { placeDoor, stampBlock } from "../tiles";
import { rareGoodsStock } from "../../data/world-lists";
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
} from "./map-kit";

/**
 * Shared by the sages on the village bridge and on Route 14, so both depend on the same event. The
 * id has to be a key of eventScripts, or the tests report both characters.
 */
const afterHarvask = ["postgame_harvask_intro"];

/**
 * First entry of postGameMaps, whose order the tests compare with postGameMapIds. The plan's exits
 * are at (12, 0) in the north and (23, 8) in the east. Warps and doors are checked against each
 * other over the whole world, so an exit can't be moved in the drawing alone.
 */
function routeEleven(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road turns east below a wood, along a big pond, with grass in the north corners and the south.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "T;;;;;;TTTT.....TTTTTTTT",
    "T;;;;;;;TT.......TT;;;;T",
    "T;;;;;;;.........;;;;;;T",
    "TT;;;;;.....TTT..;;;;;;T",
    "TTT........TTTTT..;;;;TT",
    "TTTT......TTTTTTT......T",
    "T~~~~.....TTTTTT.......T",
    "T~~~~~~.....TTT........D",
    "T~~~~~..........TTTTTTTT",
    "T~~~~~..........TTTTTTTT",
    "TT~~~~~~~.....TTTTTTTTTT",
    "TTT~~~~~....;;;;;TTTTTTT",
    "T.........;;;;;;;;TTTTTT",
    "TTTTTT...;;;;;;;;TTTTTTT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  // Coordinates count from 0 at the top left, ring included. The blackbelt at (17, 6) stands on
  // the first path tile east of the wood, which fills x 10 to 16 on that row, and the potion lies
  // on the path south of the pond.
  return finishMap({
    id: "route_11",
    rows,
    npcs: [
      person({
        id: "rt11_blackbelt", name: "Karateca Jorge", spriteId: "blackbelt", x: 17, y: 6, trainerId: "rt11_blackbelt",
        line: "Um golpe, mil repetições. É assim que se treina!",
      }),
    ],
    items: [groundItem("route11_potion", { x: 2, y: 13 }, "hyper_potion")],
    encounters: { zoneId: 75 },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * Both exits are on row 7, at x 0 and x 25, and the deck runs unbroken between them. At 26 columns
 * this bridge is wider than the usual 24, so the tests list its size by name.
 */
function villageBridge(): GameMap {
  const rows = bridgeRows(26, 14);
  // A wide deck with ragged edges, a porch behind the north house, a jetty and the south house on its own landing.
  drawPlan(rows, [
    "~~~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~======~~~~~~~~~~~~~~~~",
    "~~~=BBBB==~~~~~~~~~~~===~~",
    "~~~=BBBB===~~~~~~~~~====~~",
    "~~~=BBBB==============~~~~",
    "~=======================~~",
    "D========================D",
    "~~=======================~",
    "~~~~~======BBBB====~~~~~~~",
    "~~~~~~~~~==BBBB==~~~~~~~~~",
    "~~~~~~~~~==BBBB==~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~~~",
  ]);
  // The sage's tile is plain deck one row above the straight way between the exits, so the
  // crossing stays open with him in place.
  return finishMap({
    id: "village_bridge",
    rows,
    npcs: [
      person({
        id: "sage_ochrel", name: "Sábio Ochrel", spriteId: "sage", x: 12, y: 6, trainerId: "sage_ochrel", eventId: "sage_5",
        hiddenUntilEvents: afterHarvask, line: "A água sob esta ponte corre como o tempo: sem pressa e sem volta.",
      }),
    ],
    // The sage appears on the very tile of this item; a ground item is found before a character.
    items: [groundItem("village_potion", { x: 12, y: 6 }, "potion")],
    allowsSurfing: true,
    theme: "durvessa",
    musicId: "bridge",
  });
}

/**
 * Painted in layers instead of drawn as a plan: a later call covers what an earlier one put on the
 * same tile, so the order of the calls is part of the layout.
 */
function mirrowTown(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // One street from the bridge to the chasm, with woods at the back: the centre and the shop face it from the north,
  // the houses and the green from the south.
  fillRect(rows, 1, 1, 24, 2, "tree");
  // Single trees on row 3 break up the straight lower edge of the wood above.
  dot(rows, [[1, 3], [2, 3], [12, 3], [23, 3], [24, 3]], "tree");
  // The stamps return where the nurse and the clerk belong. Passing pad and counter on keeps both
  // in place when a room is moved, whereas fixed coordinates would have to be changed by hand.
  const pad = stampHealingRoom(rows, 4, 5);
  const counter = stampShopRoom(rows, 15, 4);
  // The numbers are two opposite corners, both included: x 3 to 7 and y 12 to 14 make a house of 5
  // by 3 tiles.
  fillRect(rows, 3, 12, 7, 14, "building");
  fillRect(rows, 18, 12, 22, 14, "building");
  // This is grass, not tall_grass. The town has no encounters, and tall grass here would break the
  // tests' list of maps that have it.
  fillRect(rows, 10, 12, 15, 15, "grass");
  // Must follow the lawn, which covers this tile and would paint over the flower.
  dot(rows, [[12, 13]], "flower");
  // The potion at (24, 16) lies in the last corner inside the ring, which takes column 25 and row
  // 17.
  return finishMap({
    id: "mirrow_town",
    rows,
    npcs: [
      nurse("mirrow_nurse", pad),
      clerk("mirrow_clerk", counter, 3),
      person({
        id: "mirrow_elder", name: "Veterano Baltasar", spriteId: "veteran", x: 12, y: 10,
        line: "Mirrow era uma aldeia de pescadores. Hoje recebe treinadores de toda a parte.",
      }),
    ],
    items: [groundItem("mirrow_potion", { x: 24, y: 16 }, "hyper_potion")],
    theme: "brisel",
    musicId: "town",
  });
}

/**
 * The two inner rock walls are closed from top to bottom except at the tiles marked D, (9, 4) in
 * the west and (18, 15) in the east. Walking between the outer exits at (0, 10) and (27, 10)
 * therefore means passing through the middle chamber and over its ice, which fills it from wall to
 * wall on rows 8 to 11. Closing either opening would cut the map in two.
 */
function hollowChasm(): GameMap {
  const rows = walledRows(28, 20, "cave_floor");
  // Two crooked rock walls fence the chasm floor, a frozen pool with a ragged rim; the west wall steps aside low down, the east one has a gap.
  drawPlan(rows, [
    "############################",
    "#RRccccccRccccccccRRRRccccR#",
    "#RcccccccRcc*cc*ccRcccccccR#",
    "#cccRccccRccccccccRcccccccc#",
    "#ccccccccDccccccccRcccRcccc#",
    "#RcccccccRccciiiccRcccccccR#",
    "#ccccccccRciiiiiiiiRccccccc#",
    "#cccRccccRRiiiiiiiiRccccccc#",
    "#RccccccRRiiiiiiiiiRccccccR#",
    "#ccccccccRiiiiiiiiiRccccccR#",
    "DcccccccRRiiiiiiiiiRRccccccD",
    "#ccccccccRiiiiiiiiiRccccRcc#",
    "#ccccRcccRRiiiiiiiiRccccccc#",
    "#RcccccccRRciiiiiiRRccccccc#",
    "#cccccccccRcccccccRccccccRR#",
    "#cccccccccRcccccccDcccccccc#",
    "#RccccccccRcccccccRcccccccR#",
    "#ccccccccRRcccccccRcccRcccc#",
    "#RRcccccccRcccccccRccccccRR#",
    "############################",
  ]);
  // Glacyrn waits in the middle chamber south of the ice, and the two items lie on opposite sides
  // of it, so collecting both means crossing. The extras add at most 5 + 10 to the zone's rates,
  // because a species already in the zone is skipped.
  return finishMap({
    id: "hollow_chasm",
    rows,
    npcs: [
      legend("glacyrn", "Glacyrn", "glacyrn", { x: 13, y: 16 }, 646, 75, "Um dragão de gelo dorme no fundo do abismo, envolto em névoa."),
    ],
    items: [
      groundItem("hollow_chasm_frostshard", { x: 3, y: 17 }, "potion"),
      groundItem("hollow_chasm_maxrevive", { x: 24, y: 2 }, "max_revive"),
    ],
    encounters: {
      zoneId: 70,
      extraGrass: [
        { speciesId: 375, minLevel: 52, maxLevel: 54, rate: 5 },
        { speciesId: 583, minLevel: 52, maxLevel: 54, rate: 10 },
      ],
    },
    theme: "snow",
    musicId: "cave",
  });
}

/**
 * The shore is built in bands from north to south: sand on rows 11 to 13, water on 14 and 15, deep
 * water on the last two.
 */
function sandrethTown(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  fillRect(rows, 10, 2, 14, 4, "building");
  fillRect(rows, 19, 9, 23, 10, "building");
  fillRect(rows, 1, 11, 24, 13, "sand");
  fillRect(rows, 1, 14, 24, 15, "water");
  // Runs from x 0 to 25 and down to row 17, so it replaces the tree ring at the bottom and at both
  // ends of row 16. The ring test allows deep_water for this map alone; the bands above stop at x
  // 1 and 24 and leave the trees standing.
  fillRect(rows, 0, 16, 25, 17, "deep_water");
  const pad = stampHealingRoom(rows, 2, 2);
  const counter = stampShopRoom(rows, 17, 2);
  // Zone 73 has no grass entries, which suits a map without tall grass; its encounters still need
  // allowsSurfing for the water to be used. The villager and the item are both on the sand.
  return finishMap({
    id: "sandreth_town",
    rows,
    npcs: [
      nurse("sandreth_nurse", pad),
      clerk("sandreth_clerk", counter, 4),
      person({
        id: "sandreth_villager", name: "Jovem Diogo", spriteId: "youngster", x: 7, y: 12,
        line: "A residência no alto da vila é de uma campeã vinda de longe.",
      }),
    ],
    items: [groundItem("sandreth_potion", { x: 2, y: 13 }, "full_restore")],
    encounters: { zoneId: 73 },
    allowsSurfing: true,
    theme: "brisel",
    musicId: "town",
  });
}

/**
 * The only exit is at (10, 13) in the south wall. This is one of three maps that the tests expect
 * at 20 by 14.
 */
function selvineVilla(): GameMap {
  const rows = walledRows(20, 14, "floor");
  // A mantel behind the champion, a cabinet by the window, a dresser on the east wall and four columns down the hall.
  drawPlan(rows, [
    "####################",
    "#_______#####______#",
    "#__________________#",
    "#__###_____________#",
    "#__###_____________#",
    "#_________________##",
    "#_________________##",
    "#_____#_______#____#",
    "#__________________#",
    "#__________________#",
    "#_____#_______#____#",
    "#__________________#",
    "#__________________#",
    "##########D#########",
  ]);
  // Selvine stands at (10, 4), in the same column as the door, with nothing but floor between
  // them. The columns at x 6 and 14 leave that line clear.
  return finishMap({
    id: "selvine_villa",
    rows,
    npcs: [
      person({
        id: "selvine", name: "Selvine", spriteId: "selvine", x: 10, y: 4, trainerId: "selvine", eventId: "selvine_defeated",
        line: "Vim de outra região conhecer os treinadores de Miraveth. Não me desiludiste.",
      }),
    ],
    items: [groundItem("selvine_villa_potion", { x: 16, y: 2 }, "full_restore")],
    theme: "indoor",
    musicId: "villa",
  });
}

/**
 * Three exits, (12, 0), (0, 8) and (23, 8), meet on the open road along row 8, which has no tree
 * or water on it from one side to the other.
 */
function routeFourteen(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // A pond in the north-west, a grove in the south-east, and a wide field of grass between the three roads.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "TT~~~~TTTTT...TTTTTTTTTT",
    "T~~~~~TT.TTTT.TTTT;;;TTT",
    "T~~~~~.T.TTTT.TTT;;;;TTT",
    "TT~~~~...T.;;;;;;;...TTT",
    "TTT.......;;;;;;;;;...TT",
    "TTTT.......;;;;;;;.....T",
    "T...........;;;;;......T",
    "D......................D",
    "T....;;;;;.......TTT...T",
    "TT..;;;;;;;.....TTTTT..T",
    "T...;;;;;;;;...TTTTTTT.T",
    "T....;;;;;;....TTTTTT..T",
    "TT....;;;;.......TTT...T",
    "TTTTTT.............TTTTT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  // Characters may stand in tall grass, since it is walkable: the sage at (5, 12) and the psychic
  // at (15, 6) do, while the two legendary clouds are on path tiles beside the pond and the
  // southern field.
  return finishMap({
    id: "route_14",
    rows,
    npcs: [
      legend("galvor", "Galvor", "galvor", { x: 6, y: 4 }, 641, 70, "Uma nuvem verde estala de energia sobre a erva."),
      legend("storvan", "Storvan", "storvan", { x: 13, y: 11 }, 642, 70, "Uma nuvem azul ruge como uma tempestade presa."),
      person({
        id: "sage_tuskal", name: "Sábio Tuskal", spriteId: "sage", x: 5, y: 12, trainerId: "sage_tuskal", eventId: "sage_6",
        hiddenUntilEvents: afterHarvask, line: "Sou o mais velho dos sábios. Vi o princípio e o fim da Equipa Velkor.",
      }),
      person({
        id: "rt14_psychic", name: "Vidente Marta", spriteId: "scientist", x: 15, y: 6, trainerId: "rt14_psychic",
        line: "Estudo as tempestades desta rota. Há qualquer coisa viva lá dentro!",
      }),
    ],
    items: [groundItem("route14_potion", { x: 20, y: 13 }, "max_potion")],
    encounters: { zoneId: 75 },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * The left and right halves mirror each other: x on one side answers to 25 - x on the other. The
 * building spans 10 to 15, and 10 + 15 = 25.
 */
function harvestShrine(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  fillRect(rows, 10, 2, 15, 5, "building");
  fillRect(rows, 2, 8, 7, 13, "tall_grass");
  // Mirror of the western field: 25 - 7 = 18 and 25 - 2 = 23.
  fillRect(rows, 18, 8, 23, 13, "tall_grass");
  // The flowers come in pairs whose x values add up to 25, such as 9 and 16 on row 6, so moving
  // one means moving its partner. Feldrun stands between the building and the pair on row 9.
  dot(rows, [[9, 6], [16, 6], [8, 3], [17, 3], [10, 15], [15, 15], [3, 3], [22, 3], [12, 9], [13, 9]], "flower");
  return finishMap({
    id: "harvest_shrine",
    rows,
    npcs: [legend("feldrun", "Feldrun", "feldrun", { x: 12, y: 7 }, 645, 70, "Uma nuvem cor de outono paira sobre o santuário.")],
    items: [groundItem("shrine_potion", { x: 2, y: 2 }, "max_potion")],
    encounters: { zoneId: 71 },
    theme: "forest",
    musicId: "shrine",
  });
}

/**
 * The open ground is this city's own floor tile, used on no other map by the tests' count.
 * Painting path over all of it would change that count.
 */
function corvaneCity(): GameMap {
  const rows = outdoorRows(26, 18, "corvane_city_floor");
  fillRect(rows, 2, 2, 8, 6, "building");
  fillRect(rows, 17, 2, 23, 6, "building");
  // A gatehouse across the avenue: two towers and the gate between them.
  fillRect(rows, 10, 6, 11, 8, "building");
  // The towers take x 10 to 11 and 13 to 14, which leaves column 12 as a passage one tile wide.
  // The gate closes its southern end on row 8.
  fillRect(rows, 13, 6, 14, 8, "building");
  placeDoor(rows, 12, 8);
  const pad = stampHealingRoom(rows, 2, 11);
  // The row given here decides where the shop's door falls. The tests want it on row 15 or higher,
  // so this room can't be moved down freely.
  const counter = stampShopRoom(rows, 17, 11);
  // The clerk is made with makeClerk because the stock and the spoken line are this city's own.
  // Spreading counter fills in the position, and copying rareGoodsStock gives the clerk a list
  // apart from the shared one. One trainer stands just north of the west tower, the last on the
  // bottom inner row.
  return finishMap({
    id: "corvane_city",
    rows,
    npcs: [
      nurse("corvane_city_nurse", pad),
      makeClerk({
        id: "corvane_city_market", namePt: "Mercador de Corvane", ...counter, shopItems: [...rareGoodsStock],
        dialogue: [makeDialogueLine("Mercador de Corvane", "Mercadorias raras para treinadores raros. Vê à vontade.")],
      }),
      person({
        id: "cvc_trainer_1", name: "Treinador de Corvane", spriteId: "ace_trainer", x: 11, y: 5,
        trainerId: "cvc_trainer_1", line: "Em Corvane só os mais ferozes sobrevivem. E tu sobreviveste.",
      }),
      person({
        id: "cvc_trainer_2", name: "Treinador de Corvane", spriteId: "ace_trainer", x: 14, y: 12,
        trainerId: "cvc_trainer_2", line: "As luzes desta cidade nunca se apagam. Nem a nossa vontade de lutar.",
      }),
      person({
        id: "cvc_trainer_3", name: "Treinador de Corvane", spriteId: "veteran", x: 12, y: 16,
        trainerId: "cvc_trainer_3", line: "Poucos chegam tão longe. Menos ainda me vencem.",
      }),
    ],
    items: [groundItem("corvane_city_vigor_candy", { x: 24, y: 16 }, "vigor_candy")],
    theme: "durvessa",
    musicId: "corvane_city",
  });
}

/**
 * Four fields of tall grass surround a lake in the middle, and blocks of trees are laid over the
 * forest floor to narrow the ways between them.
 */
function alvaneForest(): GameMap {
  const rows = outdoorRows(26, 18, "alvane_forest_floor");
  fillRect(rows, 2, 2, 7, 5, "tall_grass");
  fillRect(rows, 17, 2, 22, 5, "tall_grass");
  fillRect(rows, 2, 12, 7, 15, "tall_grass");
  fillRect(rows, 17, 12, 22, 15, "tall_grass");
  // The lake covers x 10 to 15 and y 6 to 8, with open floor all round. The rangers stand near it
  // on the west and east sides.
  fillRect(rows, 10, 6, 15, 8, "water");
  dot(rows, [[9, 3], [16, 3], [9, 13], [16, 14], [12, 11], [13, 4], [24, 12], [1, 6]], "flower");
  // The thicket ends on row 15, so row 16 stays open as a way along the southern edge.
  fillRect(rows, 11, 13, 14, 15, "tree");
  fillRect(rows, 9, 1, 10, 2, "tree");
  fillRect(rows, 15, 1, 16, 2, "tree");
  fillRect(rows, 1, 16, 3, 16, "tree");
  fillRect(rows, 22, 7, 23, 8, "tree");
  // With zoneId null there is no zone to add to, so the extras are the whole table. Three of the
  // 22 species have rate 4 and the others 5, which gives the 107 that the tests expect; the
  // surfing rates add up to 100. The tests also compare the surfing entries in this order.
  return finishMap({
    id: "alvane_forest",
    rows,
    npcs: [
      person({
        id: "avf_ranger_1", name: "Guarda-florestal", spriteId: "ranger", x: 8, y: 9, trainerId: "avf_ranger_1",
        line: "Esta clareira abriga Vexlin de outras regiões. Trata-os com respeito.",
      }),
      person({
        id: "avf_ranger_2", name: "Guarda-florestal", spriteId: "ranger", x: 17, y: 10, trainerId: "avf_ranger_2",
        line: "Se te perderes, segue o som da água até ao lago.",
      }),
    ],
    items: [groundItem("alvane_forest_potion", { x: 2, y: 7 }, "full_restore"), groundItem("alvane_forest_stone", { x: 23, y: 16 }, "leaf_stone")],
    encounters: {
      zoneId: null,
      extraGrass: [16, 29, 32, 43, 63, 66, 69, 81, 92, 111, 175, 179, 187, 190, 191, 273, 280, 285, 287, 304, 328, 371].map(
        (speciesId) => ({ speciesId, minLevel: 50, maxLevel: 52, rate: [111, 328, 371].includes(speciesId) ? 4 : 5 }),
      ),
      extraSurf: [
        { speciesId: 129, minLevel: 50, maxLevel: 55, rate: 40 },
        { speciesId: 183, minLevel: 50, maxLevel: 55, rate: 30 },
        { speciesId: 298, minLevel: 50, maxLevel: 55, rate: 20 },
        { speciesId: 270, minLevel: 50, maxLevel: 55, rate: 10 },
      ],
    },
    allowsSurfing: true,
    theme: "alvane_forest",
    musicId: "alvane_forest",
  });
}

/**
 * Row 8 runs straight from exit to exit and cuts the pond into a northern and a southern half.
 * Between x 7 and 18 it is a single tile wide, with trees or water on both sides.
 */
function routeFifteen(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road splits round a pond ringed with trees and meets again; grass fills the four corners.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTT",
    "T;;;;TTT..........TTT;;T",
    "T;;;;;T....TTTT....T;;;T",
    "T;;;;;....TTTTTT....;;;T",
    "TT;;;....TT~~~~TT...;;TT",
    "TTT.....TT~~~~~~TT....TT",
    "T.......T~~~~~~~~T.....T",
    "T......TT~~~~~~~~TT....T",
    "D......................D",
    "T......TT~~~~~~~~TT....T",
    "T.......T~~~~~~~~T.....T",
    "TT;;....TT~~~~~~TT..;;TT",
    "T;;;;....TTTTTTTT..;;;;T",
    "T;;;;;;..........;;;;;;T",
    "TT;;;;;TTTTTTTTTT;;;;;TT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  // The veteran at (11, 8) stands in that narrow stretch, so the roads round the north and south
  // of the pond are what keeps the two exits joined on foot. The potion at (21, 3) lies in the
  // tall grass of the north-east corner.
  return finishMap({
    id: "route_15",
    rows,
    npcs: [
      person({
        id: "rt15_veteran", name: "Veterana Graça", spriteId: "veteran", x: 11, y: 8, trainerId: "rt15_veteran",
        line: "Já lutei em todas as rotas de Miraveth. Esta é a mais bonita.",
      }),
    ],
    items: [groundItem("route15_potion", { x: 21, y: 3 }, "hyper_potion")],
    encounters: { zoneId: 75 },
    allowsSurfing: true,
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * The well covers x 10 to 13 on row 7 and breaks the straight line between the exits, so the way
 * leads round it on the rows above or below. On both sides of the plaza the deck narrows to one
 * tile, and losing one there would cut the crossing.
 */
function gleamingBridge(): GameMap {
  const rows = bridgeRows(24, 14);
  // The deck swells into a round plaza with a well of open water at its heart, landings at both ends.
  drawPlan(rows, [
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~======~~~~~~~~~",
    "~~~~~~~~========~~~~~~~~",
    "~===~~~====~~====~~~===~",
    "D=========~~~~=========D",
    "~===~~~====~~====~~~===~",
    "~~~~~~~~========~~~~~~~~",
    "~~~~~~~~~======~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
  ]);
  // No npcs are given, yet the tests read the list of every map without a fallback, so the
  // finished map has to carry an empty one. The potion is on the south-eastern rim of the plaza,
  // off the direct way.
  return finishMap({
    id: "gleaming_bridge",
    rows,
    items: [groundItem("gleaming_potion", { x: 16, y: 8 }, "potion")],
    allowsSurfing: true,
    theme: "kestrow",
    musicId: "bridge",
  });
}

/**
 * Trees at x 3 to 5 and the pond close row 8 to anyone walking straight in from the west. One
 * trail climbs along x 1 and 2 to row 4, the other drops to row 10, and both come round the pond
 * to the eastern exit.
 */
function routeSixteen(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // Forest trails wind between thickets to a pond in a clearing.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTT",
    "TTTTTTTTTTTTTTTTT...TTTT",
    "TTTT;;;TTTTTTTTT...;;TTT",
    "TTT;;;;;;TTTTTT...;;;;TT",
    "TT...;;;;..TTTT..;;;;TTT",
    "TT.TT..;;...TT...;;;TTTT",
    "T..TTT..........TTTTTTTT",
    "T.TTTTT..~~~~...TTTTTTTT",
    "D..TTT..~~~~~~.........D",
    "TT..T...~~~~~~..TTT....T",
    "TTT......~~~~..TTTTT...T",
    "TTTT;;;.........TTT..TTT",
    "TTTT;;;;;;..TT.......TTT",
    "TTTTT;;;;;;TTTT...;;TTTT",
    "TTTTTTT;;;TTTTTTTTTTTTTT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  // The two extras differ only in species and version: levels 21 to 23 and rate 10 are the same,
  // so a change to one needs the same change to the other to keep them even. The potion at (20, 2)
  // lies at the edge of the northern grass.
  return finishMap({
    id: "route_16",
    rows,
    items: [groundItem("route16_potion", { x: 20, y: 2 }, "super_potion")],
    encounters: {
      zoneId: 40,
      extraGrass: [
        { speciesId: 574, minLevel: 21, maxLevel: 23, rate: 10, version: "corvane" },
        { speciesId: 577, minLevel: 21, maxLevel: 23, rate: 10, version: "alvane" },
      ],
    },
    theme: "forest",
    musicId: "route",
  });
}

/** Positions 45 to 57 of the world, in order: the post-game region. */
export const postGameMaps: readonly GameMap[] = [
  routeEleven(),
  villageBridge(),
  mirrowTown(),
  hollowChasm(),
  sandrethTown(),
  selvineVilla(),
  routeFourteen(),
  harvestShrine(),
  corvaneCity(),
  alvaneForest(),
  routeFifteen(),
  gleamingBridge(),
  routeSixteen(),
];
