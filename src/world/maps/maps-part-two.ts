// The next sixteen maps: from the metropolis of Durvessa to the sixth gym in Zephrin.
import type { GameMap } from "../game-map";
import { stampBlock } from "../tiles";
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
  stampGym,
  stampHealingRoom,
  stampShopRoom,
  walledRows,
  finishGym,
} from "./map-kit";

/**
 * Durvessa is painted with rectangles and stamps instead of a drawn plan, so a later call covers
 * what an earlier one left and the order of the calls matters. Coordinates count from 0 at the top
 * left, which makes 25 the last column and 17 the last row of this 26 by 18 map.
 */
function durvessaCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The four numbers are two opposite corners, both included, not a corner and a size: 2, 2, 5, 6
  // gives a block four tiles wide and five high. The next call shows the difference, since a start
  // of 17 with a width of 19 would not fit in 26 columns.
  fillRect(rows, 2, 2, 5, 6, "building");
  fillRect(rows, 17, 2, 19, 6, "building");
  fillRect(rows, 21, 1, 23, 6, "building");
  stampGym(rows, 9, 3);
  // The harbour spans columns 1 to 24 and rows 14 to 16, which leaves the outer border untouched
  // and keeps row 13 as dry ground along the quay.
  fillRect(rows, 1, 14, 24, 16, "water");
  // The pier has to be laid after the water, or the water would cover it. It takes columns 11 to
  // 13 but stops at row 15, so row 16 stays water beyond its end; Tadrel at (12, 15) stands on the
  // last row of planks and must move with it.
  fillRect(rows, 11, 14, 13, 15, "path");
  // The room is stamped before finishMap because the nurse is placed from the pad this call
  // returns. The drawn towns show such a room as four rows deep with its door in the last one, so
  // a start at row 9 puts the door on row 12.
  const pad = stampHealingRoom(rows, 2, 9);
  // A shop room is five rows deep, one more than a healing room, so it starts at row 8 to bring
  // its door to row 12 as well. The returned counter is what the clerk below is placed from.
  const counter = stampShopRoom(rows, 17, 8);
  // Tadrel is the one person here with hiddenUntilEvents, and he waits for credits_seen. Tadrel,
  // Fennick and the two recruits tie into progress through eventId or trainerId strings, so
  // renaming one of those means renaming it wherever else it is used.
  return finishMap({
    id: "durvessa_city",
    rows,
    npcs: [
      nurse("durvessa_nurse", pad),
      clerk("durvessa_clerk", counter, 2),
      person({
        id: "fennick_story", name: "Fennick", spriteId: "fennick", x: 10, y: 9, eventId: "durvessa_velkor",
        line: "A Equipa Velkor anda a rondar o porto. Fica de olhos abertos.",
      }),
      person({
        id: "sabrel_story", name: "Sabrel", spriteId: "sabrel", x: 14, y: 9,
        line: "Vim de Kestrow de propósito. Ninguém leva um Vexlin à força enquanto eu cá estiver!",
      }),
      person({
        id: "velkor_durvessa_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 11, y: 11,
        trainerId: "velkor_durvessa_1", line: "A rede rompeu-se... O chefe vai ficar furioso.",
      }),
      person({
        id: "velkor_durvessa_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 13, y: 11,
        trainerId: "velkor_durvessa_2", line: "Diziam que Durvessa era grande demais para nos encontrarem...",
      }),
      person({
        id: "tadrel", name: "Tadrel", spriteId: "ace_trainer", x: 12, y: 15, trainerId: "tadrel",
        eventId: "tadrel_defeated", hiddenUntilEvents: ["credits_seen"],
        line: "Treino longe dos holofotes. Só os mais persistentes me encontram no fim do cais.",
      }),
    ],
    items: [groundItem("durvessa_potion", { x: 24, y: 13 }, "super_potion"), groundItem("durvessa_ether", { x: 7, y: 2 }, "ether")],
    encounters: { zoneId: 1 },
    allowsSurfing: true,
    theme: "durvessa",
    musicId: "city",
  });
}

/**
 * The prize lies at (11, 8), inside the central cell. That cell is walled on top and on both
 * sides, and its one way in is the two-tile gap at columns 10 and 11 of row 9, so closing those
 * two tiles would cut the prize off.
 */
function gymDurvessa(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // A hive: six-sided cells joined by narrow gaps, the machine in the royal cell.
  drawPlan(rows, [
    "######################",
    "#___##____##____##___#",
    "#__#__#__#__#__#__#__#",
    "#_#____#_#__#_#____#_#",
    "#_#____#__##__#____#_#",
    "#__#__#________#__#__#",
    "#___##___####___##___#",
    "#_______#____#_______#",
    "#__##___#____#___##__#",
    "#_#__#___#__#___#__#_#",
    "#_#__#__________#__#_#",
    "#__##____________##__#",
    "#____________________#",
    "#_________HH_________#",
    "#____________________#",
    "###########D##########",
  ]);
  // The leader's position is not read from the plan but repeated here: (10, 13) is the left one of
  // the two H tiles in row 13. The other gyms follow the same rule, so shifting the H pair means
  // changing x and y here too.
  return finishGym(
    "durvessa",
    rows,
    { id: "fennick", name: "Fennick", x: 10, y: 13, line: "Os insetos ensinam paciência. Volta quando quiseres aprender mais." },
    { x: 11, y: 8, itemId: "tm76_swarm_buzz" },
  );
}

/**
 * The road runs between the gates at (12, 0) and (12, 15). The keep's entrance at (17, 7) is
 * approached from the north: there is rock on both sides of it and below it at (17, 8), while the
 * pocket above opens through columns 18 and 19 of rows 4 and 5. A boulder across both columns
 * would close the keep.
 */
function routeFour(): GameMap {
  // The width and height given here must agree with the plan below: 16 strings of 24 characters
  // each. When a row is edited, replace characters one for one, since an added or lost character
  // shifts all that follows it away from the coordinates used for people and items.
  const rows = outdoorRows(24, 16, "sand");
  // Sand fields and rock outcrops; the buried keep opens in a ring of boulders east of the road.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "TsTTTTRR.TT.ssTTTTTTRRTT",
    "TsTssRRss...sssssssssRRT",
    "Tssssssss......sssssssRT",
    "TRsss.....RR.....R..sssT",
    "TRRss.....R.....RR..RssT",
    "Tsss..........RRR...RRsT",
    "Tssss..........RRDRRsssT",
    "TTsss......s....sRR.sssT",
    "TTssssss..sss...ssssssRT",
    "TRssssssssssss....ssssRT",
    "TRRsssssRRsssss....sssTT",
    "Tsssss..RRRsss....ssssTT",
    "TTsss.............sssRRT",
    "Tss.sss.......T...sssssT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  // People and items are placed by number, independently of the plan, so their tiles need checking
  // after any redraw. The two pickups at (21, 14) and (2, 14), for example, sit on sand in the
  // bottom corners, away from the road.
  return finishMap({
    id: "route_4",
    rows,
    npcs: [
      person({
        id: "rt4_backpacker", name: "Mochileiro Bento", spriteId: "backpacker", x: 6, y: 8,
        trainerId: "rt4_backpacker", line: "Atravessei este deserto três vezes. A areia entra em todo o lado!",
      }),
      person({
        id: "tavin_route4", name: "Tavin", spriteId: "tavin", x: 13, y: 4, trainerId: "tavin_route4",
        line: "Aquela entrada leva a um castelo soterrado pelos séculos. Quero estudá-lo.",
      }),
      person({
        id: "ilvena_route4", name: "Ilvena", spriteId: "ilvena", x: 9, y: 8, trainerId: "ilvena_route4",
        line: "Está um calor! Mas os meus Vexlin adoram correr na areia.",
      }),
    ],
    items: [groundItem("route4_hyperpotion", { x: 21, y: 14 }, "hyper_potion"), groundItem("route4_gloamball", { x: 2, y: 14 }, "gloam_ball")],
    encounters: { zoneId: 7 },
    theme: "desert",
    musicId: "route",
  });
}

/**
 * Three openings in row 6, at columns 4, 13 and 21, lead from the hall to the west, middle and
 * east chambers. The side chambers have no other way in, as columns 8 and 17 are solid from row 7
 * down. The middle one is split again by row 11, whose opening at column 12 leads to the lowest
 * room.
 */
function sunkenKeep(): GameMap {
  const rows = walledRows(26, 18, "cave_floor");
  // A broken entrance hall with drifted sand and fallen pillars; below it the keep's chambers, their corners crumbled and half buried.
  drawPlan(rows, [
    "#############D############",
    "###ccccccc##ccccc##cccc###",
    "##cccsscccccccccccccsscc##",
    "#ccssscccc#cccccc#ccccccc#",
    "#cccsccccccccccccccccccss#",
    "##ccccc#ccccccccccc#ccccc#",
    "####D########D#######D####",
    "#ssssss##cccccccc##ssssss#",
    "#ss*ssss#cccccccc#ssss*ss#",
    "#sssssss#cccccccc#sssssss#",
    "#ssssscs#cccccccc#scsssss#",
    "#sssssss####D#####sssssss#",
    "#sscccss#cccccccc#ssccsss#",
    "#sccccss#ccccc*cc#sscccss#",
    "#ssccsss#cccccccc#ssscsss#",
    "##sssss##cccccccc##sssss##",
    "###sss###cccccccc###sss###",
    "##########################",
  ]);
  // Solmoth at (12, 14) stands in that lowest room, straight below its opening at (12, 11), while
  // Harrowen and Vorgath wait in the room before it. The fossils mirror each other, 3 and 22
  // adding up to 25, one in each side chamber. The sage stays out of the hall until
  // postgame_harvask_intro, the same event the sages of coldStorage and voltraneCave wait for.
  return finishMap({
    id: "sunken_keep",
    rows,
    npcs: [
      person({
        id: "harrowen_relic", name: "Harrowen", spriteId: "harrowen", x: 11, y: 9, eventId: "sunken_keep_harrowen",
        line: "Aquela câmara selada guarda algo muito antigo. Não a perturbes sem razão.",
      }),
      person({
        id: "vorgath_relic", name: "Vorgath", spriteId: "vorgath", x: 15, y: 8,
        line: "O passado pertence a quem o desenterra, jovem.",
      }),
      legend("solmoth", "Solmoth", "solmoth", { x: 12, y: 14 }, 637, 70, "Uma mariposa enorme de asas cor de brasa repousa no escuro."),
      person({
        id: "sage_hurnal", name: "Sábio Hurnal", spriteId: "sage", x: 20, y: 3, trainerId: "sage_hurnal", eventId: "sage_2",
        hiddenUntilEvents: ["postgame_harvask_intro"], line: "O deserto esconde mais verdades do que qualquer livro.",
      }),
    ],
    items: [groundItem("relic_fossil1", { x: 3, y: 9 }, "shell_fossil"), groundItem("relic_fossil2", { x: 22, y: 9 }, "wing_fossil")],
    encounters: { zoneId: 9 },
    theme: "cave",
    musicId: "cave",
  });
}

/**
 * Row 9 is clear from the west gate at (0, 9) to the east gate at (25, 9), so the town can be
 * crossed in a straight line, and the third gate at (12, 17) lies to the south. The gym is part of
 * the drawing, with its door at (12, 14), so there is no stampGym call as in durvessaCity.
 */
function lumevoCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The ferris wheel's hall stands in a park of flower beds in the north-east; the rooms and the gym line the south promenade.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTTTT",
    "T..............f,,,,,,,,fT",
    "T.BBBB..BBBB.T.,,BBBBBBf,T",
    "T.BBBB..BBBB.T.,,BBBBBB,,T",
    "T.BBBB.......T.f,BBBBBB,fT",
    "T.......BBBB.T.,,BBBBBB,,T",
    "TT.T.T.TBBBB...,f,,,,,,,,T",
    "T..............,f,f,,f,f,T",
    "T........................T",
    "D........................D",
    "T........T..T..T.........T",
    "T.................#######T",
    "T.#######.GGGGGG..#_____#T",
    "T.#H___C#.GGGGGG..#KKKKK#T",
    "T.#_____#.GGDGGG..#_____#T",
    "T.##D####.........##D####T",
    "T.......T.......T........T",
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
  ]);
  // The plan already shows this room, yet the call is still needed for the pad that places the
  // nurse. Its corner (2, 12) must match the top left # of the drawn room; if only one of them
  // moves, the stamp lands beside the drawing.
  const pad = stampHealingRoom(rows, 2, 12);
  // Starting at row 11, one above the healing room, lets the five-row shop end on row 15 too, with
  // its door at (20, 15) level with the other at (4, 15).
  const counter = stampShopRoom(rows, 18, 11);
  return finishMap({
    id: "lumevo_city",
    rows,
    npcs: [
      nurse("lumevo_nurse", pad),
      clerk("lumevo_clerk", counter, 2),
      person({
        id: "iskar_lumevo", name: "Iskar", spriteId: "iskar", x: 20, y: 8, trainerId: "iskar_lumevo",
        eventId: "lumevo_ferris_wheel", line: "Lá de cima, a cidade parece um brinquedo. E as pessoas também.",
      }),
      person({
        id: "lumevo_villager", name: "Bailarina Flor", spriteId: "dancer", x: 12, y: 9,
        line: "À noite, a roda gigante acende-se com mil luzes. Não percas!",
      }),
    ],
    items: [groundItem("lumevo_potion", { x: 24, y: 16 }, "hyper_potion")],
    theme: "lumevo",
    musicId: "city",
  });
}

/**
 * The prize at (2, 1) has wall directly beneath it at (2, 2), so it is reached either along row 1
 * or up through the single free tile at (1, 2).
 */
function gymLumevo(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // Walls run in lightning zigzags; the machine waits behind the last bolt.
  drawPlan(rows, [
    "######################",
    "#__________#_________#",
    "#_####_____#__####___#",
    "#____##____##____##__#",
    "#_____##____##____##_#",
    "#______##____##______#",
    "#___####______####___#",
    "#____##________##____#",
    "#_____##______##_____#",
    "#______##____##______#",
    "#__######____######__#",
    "#____________________#",
    "#____________________#",
    "#____________HH______#",
    "#____________________#",
    "###########D##########",
  ]);
  // This gym's H pair is off centre, at columns 13 and 14, which is why Zerell has x 13 where the
  // leaders of Durvessa and Zephrin have 10.
  return finishGym(
    "lumevo",
    rows,
    { id: "zerell", name: "Zerell", x: 13, y: 13, line: "Sentiste a faísca? É isso que faz um combate valer a pena!" },
    { x: 2, y: 1, itemId: "tm72_spark_swap" },
  );
}

/**
 * Both gates are on row 8, but trees at columns 11 and 12 block that row halfway. Travellers pass
 * north of them along row 7, under the lake, or take the long loop south through row 13, where
 * Harrowen at (8, 11) stands.
 */
function routeFive(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road skirts the south shore of a lake, past a wood and a grass slope in the south-east.
  drawPlan(rows, [
    "TTTTTTTTTTTTTTTTTTTTTTTT",
    "TTTTTTTTT~~~~~~TTTTTTTTT",
    "TTTTTT~~~~~~~~~~~~TTTTTT",
    "TTTT~~~~~~~~~~~~~~~~TTTT",
    "TTT...~~~~~~~~~~~~...;TT",
    "TT.....~~~~~~~~~~..;;;;T",
    "T...;;...~~~~~~...;;;;;T",
    "T..;;;;...........;;;;TT",
    "D...;;;....TT..........D",
    "T.........TTTT.....TTTTT",
    "TTTT.....TTTTTT...TTTTTT",
    "TTTTTT....TTTT...;;;;TTT",
    "TTTTTTT....TT...;;;;;;TT",
    "TTTTTTTT.......;;;;;;;TT",
    "TTTTTTTTTT.......;;;TTTT",
    "TTTTTTTTTTTTTTTTTTTTTTTT",
  ]);
  // The dancer at (19, 8) fills the one bare tile of her column on the road, with a tree below and
  // grass above, so going round her means stepping into the grass. The two extraGrass entries
  // share levels and rate and differ in species and version, so a change to one usually belongs in
  // the other. Zone 40 also serves coldStorage and routeSix.
  return finishMap({
    id: "route_5",
    rows,
    npcs: [
      person({
        id: "harrowen_route5", name: "Harrowen", spriteId: "harrowen", x: 8, y: 11, eventId: "route5_harrowen",
        line: "Até um campeão precisa de passear de vez em quando. Boa sorte na tua viagem.",
      }),
      person({
        id: "rt5_dancer", name: "Bailarina Inês", spriteId: "dancer", x: 19, y: 8, trainerId: "rt5_dancer",
        line: "Dança comigo outra vez! Os meus Vexlin adoram o ritmo.",
      }),
    ],
    items: [groundItem("route5_potion", { x: 21, y: 4 }, "super_potion")],
    encounters: {
      zoneId: 40,
      extraGrass: [
        { speciesId: 574, minLevel: 21, maxLevel: 23, rate: 10, version: "corvane" },
        { speciesId: 577, minLevel: 21, maxLevel: 23, rate: 10, version: "alvane" },
      ],
    },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * Both gates sit on row 7, but water breaks that row at columns 7 to 10 and 14 to 17. On foot the
 * way goes up columns 4 to 6, across rows 3 and 4, down columns 11 to 13 and along rows 9 and 10,
 * then up again where columns 18 to 20 of row 8 meet the span.
 */
function yorveskBridge(): GameMap {
  const rows = bridgeRows(24, 14);
  // The deck climbs north, crosses over, drops to a southern span and rises again to the city landing.
  drawPlan(rows, [
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~=========~~~~~~~~~~~",
    "~~~~==========~~~~~~~~~~",
    "~~~~===~~~~===~~~~~~~~~~",
    "~======~~~~===~~~~~====~",
    "D======~~~~===~~~~=====D",
    "~======~~~~===~~~~=====~",
    "~~~~~~~~~~~==========~~~",
    "~~~~~~~~~~~==========~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
  ]);
  // No npcs and no encounters are passed, so finishMap has to accept a map without either. Because
  // allowsSurfing is set, as in durvessaCity, the water beside the deck can count as a route as
  // well as scenery.
  return finishMap({
    id: "yorvesk_bridge",
    rows,
    items: [groundItem("yorvesk_bridge_potion", { x: 11, y: 4 }, "potion")],
    allowsSurfing: true,
    theme: "durvessa",
    musicId: "bridge",
  });
}

/**
 * Three gates open on the town: (12, 0), (25, 9) and (12, 17). The gym is drawn straight into the
 * plan with its door at (4, 5), and the warehouses are plain blocks without a door of their own in
 * the drawing.
 */
function yorveskCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // The gym keeps the north gate, the rooms stand on the quays, and long warehouses line the south docks behind hedges.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
    "T................#######TT",
    "T........T,...T..#H___C#TT",
    "T.GGGGGG.,,......#_____#TT",
    "T.GGGGGG.,,......##D####.T",
    "T.GGDGGG.T,...T..........T",
    "T........................T",
    "T..............T,T,T,T,T.T",
    "T.#######......,,,,,,,,,.T",
    "T.#_____#.TTTT...........D",
    "T.#KKKKK#.TTTT..TTTTT....T",
    "T.#_____#................T",
    "T.##D####.....BBBBBBBBBB.T",
    "T.............BBBBBBBBBB.T",
    "T..........BB.BBBBBBBBBB.T",
    "T.TT.TT.T..BB............T",
    "T......................TTT",
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
  ]);
  // The corner (17, 1) repeats the drawn room, whose door then falls two columns right and three
  // rows down, at (19, 4).
  const pad = stampHealingRoom(rows, 17, 1);
  // For the shop the door is two columns right and four rows down: from (2, 8) that gives (4, 12),
  // matching the D in the plan.
  const counter = stampShopRoom(rows, 2, 8);
  return finishMap({
    id: "yorvesk_city",
    rows,
    npcs: [
      nurse("yorvesk_nurse", pad),
      clerk("yorvesk_clerk", counter, 2),
      person({
        id: "yorvesk_villager", name: "Rapaz Marco", spriteId: "youngster", x: 22, y: 10,
        line: "Os barcos de Yorvesk trazem mercadorias de todo o mundo para o armazém a sul.",
      }),
    ],
    items: [groundItem("yorvesk_potion", { x: 1, y: 16 }, "super_potion")],
    theme: "brisel",
    musicId: "city",
  });
}

function coldStorage(): GameMap {
  const rows = walledRows(26, 18, "floor");
  // The four wall blocks mirror each other across the map: columns 3 to 6 become 19 to 22, since
  // 25 - 3 = 22 and 25 - 6 = 19. Moving one block alone breaks the symmetry.
  fillRect(rows, 3, 3, 6, 5, "wall");
  fillRect(rows, 19, 3, 22, 5, "wall");
  fillRect(rows, 3, 11, 6, 13, "wall");
  fillRect(rows, 19, 11, 22, 13, "wall");
  // The ice is an 8 by 8 square that stays clear of the wall blocks. Columns 7 and 8 on the west,
  // 17 and 18 on the east, and row 16 below remain ordinary floor, so the room can be walked round
  // without touching the ice.
  fillRect(rows, 9, 8, 16, 15, "ice");
  // Ossmir's trainerId is sage_vorgath_ossmir while his id is sage_ossmir, so the one cannot be
  // derived from the other. In the same way the pickup id cold_storage_frostshard is just a key:
  // the item it holds is the third argument, a potion.
  return finishMap({
    id: "cold_storage",
    rows,
    npcs: [
      person({
        id: "velkor_cold_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 13, y: 4,
        trainerId: "velkor_cold_1", eventId: "yorvesk_cold_storage", line: "Está um frio de rachar aqui dentro... e ainda por cima perdi.",
      }),
      person({
        id: "velkor_cold_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 7, y: 15,
        trainerId: "velkor_cold_2", line: "Não vás mais longe! Os nossos sábios estão ocupados.",
      }),
      person({
        id: "sage_ossmir", name: "Sábio Ossmir", spriteId: "sage", x: 23, y: 15, trainerId: "sage_vorgath_ossmir", eventId: "sage_3",
        hiddenUntilEvents: ["postgame_harvask_intro"], line: "O gelo conserva tudo, até os segredos da Equipa Velkor.",
      }),
    ],
    items: [groundItem("cold_storage_iceheal", { x: 4, y: 7 }, "ice_heal"), groundItem("cold_storage_frostshard", { x: 21, y: 9 }, "potion")],
    encounters: { zoneId: 40, extraGrass: [{ speciesId: 568, minLevel: 22, maxLevel: 24, rate: 20 }] },
    theme: "indoor",
    musicId: "cave",
  });
}

/**
 * The prize at (3, 2) lies in the north-west corner, shut off from the east by a fissure that
 * steps from column 4 to column 6 over rows 1 to 5. It is reached from row 6, by columns 1 and 2
 * or through (5, 6), so rubble added there could seal it.
 */
function gymYorvesk(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // The floor is split by jagged fissures and heaped with rubble.
  drawPlan(rows, [
    "######################",
    "#___#_____##_______#_#",
    "#___##___##___##___#_#",
    "#____#__##___##____#_#",
    "#____##_#___##___###_#",
    "#_____#_#__##___##___#",
    "#__##______#___##____#",
    "#__##___##_____#___#_#",
    "#______##__##______#_#",
    "#_##__##____##__####_#",
    "#_##_##___#__##______#",
    "#____#___###__##__##_#",
    "#____________________#",
    "#________HH__________#",
    "#____________________#",
    "###########D##########",
  ]);
  // Dunmar's x is 9 because the H pair of this plan starts one column further left than in
  // Durvessa.
  return finishGym(
    "yorvesk",
    rows,
    { id: "dunmar", name: "Dunmar", x: 9, y: 13, line: "A terra é paciente. Volta mais forte e voltamos a falar." },
    { x: 3, y: 2, itemId: "tm78_earth_stomp" },
  );
}

/**
 * The cave entrances are at (5, 0) and (18, 0), the south gate at (12, 15). From that gate the
 * road first bends west along row 14 and climbs by columns 4 to 8 of row 13. The matching strip on
 * the east side ends in trees, so the potion at (17, 13) is a detour.
 */
function routeSix(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road forks round a tarn to the two caves, with grass fields on both flanks.
  drawPlan(rows, [
    "TTTTTDTTTTTTTTTTTTDTTTTT",
    "TT;;;.;;TTTTTTTTT...;;TT",
    "T;;;;..;;TTTTTTT...;;;;T",
    "T;;;;...;TT~~~TT..;;;;;T",
    "TT;;;....T~~~~~T..;;;;TT",
    "TTT.......~~~~~....;;;TT",
    "TTTT......~~~~~.......TT",
    "TTTTT.....T~~~T.....TTTT",
    "TTTTTT.....TTT.....TTTTT",
    "TT;;;;;...........;;;;TT",
    "T;;;;;;;.........;;;;;;T",
    "T;;;;;;;...TTT...;;;;;;T",
    "TT;;;;;...TTTTT...;;;;TT",
    "TTTT.....TTTTTTT.....TTT",
    "TTTTTTT......TTTTTTTTTTT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  // The three untagged grass entries have rates 10, 10 and 5, and each version tag adds one more
  // of 10. Counting a single version's entry gives 35, not the 45 of the whole list. The base zone
  // 40 is shared with routeFive and coldStorage, so these entries are what sets this route apart.
  return finishMap({
    id: "route_6",
    rows,
    npcs: [
      person({
        id: "rt6_scientist", name: "Cientista Amadeu", spriteId: "scientist", x: 16, y: 5, trainerId: "rt6_scientist",
        line: "Estou a medir a eletricidade que sai da Gruta Voltrane. Fascinante!",
      }),
    ],
    items: [groundItem("route6_potion", { x: 17, y: 13 }, "super_potion")],
    encounters: {
      zoneId: 40,
      extraGrass: [
        { speciesId: 585, minLevel: 22, maxLevel: 24, rate: 10 },
        { speciesId: 590, minLevel: 22, maxLevel: 24, rate: 10 },
        { speciesId: 587, minLevel: 22, maxLevel: 24, rate: 5 },
        { speciesId: 588, minLevel: 22, maxLevel: 24, rate: 10, version: "alvane" },
        { speciesId: 616, minLevel: 22, maxLevel: 24, rate: 10, version: "corvane" },
      ],
    },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * A D on the edge is the way out, here (13, 17), but the two inside the cave are the squeezes
 * through rock, at (3, 6) and (21, 10). Turning either into rock would not shut the cave, but it
 * would force the long way round.
 */
function zephrinCave(): GameMap {
  const rows = walledRows(26, 18, "cave_floor");
  // Rock spurs lean across the galleries, so the way up zigzags between them; two squeezes are the only short cuts.
  drawPlan(rows, [
    "##########################",
    "###cccccc####ccccc###cccc#",
    "##cccccccc##cccccccR#c*cc#",
    "#ccccccRccccccccRRcRccccc#",
    "#ccccRRccRRRccRRccccRRcc##",
    "##cccRcccRcRRRRcccccRcccc#",
    "#RRDRRcccRccccccRRccRRRcc#",
    "#cccccccRRccccccccRccccRR#",
    "#ccccccRRccccRRcccRRccccc#",
    "##c*ccRRcccccRcccccRRcccc#",
    "#cccccRcccccRRccccccRDRRR#",
    "##cccRRcccRRcc##cccccccc##",
    "#cccRRcccRRcccc##ccc*cccc#",
    "#ccRRccccRccccccRRcccccc##",
    "##cRccccRRccccccccRRRccc##",
    "#cccccccRccccccRcccccccc##",
    "###ccccccccccccccccccc####",
    "#############D############",
  ]);
  // Ferrox at (6, 3) stands in the north-west gallery, which the squeeze at (3, 6) reaches
  // directly from below. The pickup at (22, 9) is placed in the same spirit, just above the
  // squeeze at (21, 10).
  return finishMap({
    id: "zephrin_cave",
    rows,
    npcs: [legend("ferrox", "Ferrox", "ferrox", { x: 6, y: 3 }, 638, 42, "Um Vexlin de couraça azul guarda o fundo da gruta em silêncio.")],
    items: [groundItem("zephrin_cave_iron", { x: 22, y: 9 }, "potion"), groundItem("zephrin_cave_stone", { x: 2, y: 2 }, "shiny_stone")],
    encounters: { zoneId: 44 },
    theme: "cave",
    musicId: "cave",
  });
}

/**
 * The gates at (13, 0) and (13, 17) and the gap in the barrier at (13, 9) share column 13, so the
 * cave is crossed nearly in a straight line, with one sidestep round the rock at (13, 11). The gap
 * is the single opening between the seams, so nobody should be placed on it.
 */
function voltraneCave(): GameMap {
  const rows = walledRows(26, 18, "cave_floor");
  // Two crystal seams bow through the cave; a rock barrier with one gap joins them, and fallen rock litters the floor.
  drawPlan(rows, [
    "#############D############",
    "####cccccccccccccccc######",
    "##RRcccccccccccccccccRRc##",
    "#cRcc*cccccccccccccc*cccR#",
    "#cccc*ccc*ccccccRRcc*ccc##",
    "##cccc*cccccccRRccc*cccc##",
    "#RRccc*cccccccccccc*cRRc##",
    "#cRccc*cccRRcccccccc*cRcc#",
    "##cccc*ccRRcccccccc*ccccc#",
    "#ccccc*RRRRRRDRRRRR*ccccc#",
    "#cRRcc*cccccccccccc*ccc###",
    "##cRc*ccccccRRcccccc*cc###",
    "#cccc*cccccRRccccccc*ccRR#",
    "#cccc*cccccccccc*ccc*cccR#",
    "##ccc*ccccRRcccccccc*ccc##",
    "#cccccccccRccccccccccccc##",
    "###ccccccccccccccccccc####",
    "#############D############",
  ]);
  // The crystal seams end at row 14, so the outer strips open on the main cave along row 15. That
  // is how the thunder stone at (22, 8) in the east is reached, and Ulkrath at (3, 15) waits at
  // the foot of the western strip.
  return finishMap({
    id: "voltrane_cave",
    rows,
    npcs: [
      person({
        id: "iskar_voltrane", name: "Iskar", spriteId: "iskar", x: 11, y: 6, trainerId: "iskar_voltrane",
        eventId: "voltrane_iskar", line: "Os cristais zumbem. Até eles parecem querer fugir daqui.",
      }),
      person({
        id: "velkor_voltrane_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 9, y: 12,
        trainerId: "velkor_voltrane_1", line: "A Maldrin vai saber disto, podes ter a certeza.",
      }),
      person({
        id: "velkor_voltrane_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 16, y: 5,
        trainerId: "velkor_voltrane_2", line: "Estes cristais dão choques! Porque é que me mandaram para aqui?",
      }),
      person({
        id: "sage_ulkrath", name: "Sábio Ulkrath", spriteId: "sage", x: 3, y: 15, trainerId: "sage_ulkrath", eventId: "sage_4",
        hiddenUntilEvents: ["postgame_harvask_intro"], line: "A energia desta gruta nunca dorme. E eu também não.",
      }),
    ],
    items: [groundItem("voltrane_thunder", { x: 22, y: 8 }, "thunder_stone")],
    encounters: { zoneId: 41 },
    theme: "voltrane",
    musicId: "cave",
  });
}

/**
 * The runway is rows 8 to 10, between the tree lines of rows 7 and 11. Crossing it depends on the
 * gaps in those lines, such as columns 12 and 13 in the upper one and 11 and 18 in the lower, so
 * filling them with trees would part the north of the town from the south.
 */
function zephrinCity(): GameMap {
  const rows = outdoorRows(26, 18, "path");
  // A runway edged with windbreaks of trees crosses the town; the hangar and the gym stand on its north side.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
    "T.....................TTTT",
    "T.BBBBBBB...............TT",
    "T.BBBBBBB......GGGGGG....T",
    "T.BBBBBBB......GGGGGG....T",
    "T.BBBBBBB......GGDGGG....T",
    "T........................T",
    "T#######.TTT..TTTTTT.TTT.T",
    "T#_____#.................T",
    "T#KKKKK#.................T",
    "T#_____#.................T",
    "T##D####.TT.TTTTTT.TTTTT.T",
    "T........#######........TT",
    "T........#H___C#..BBBBBBTT",
    "T........#_____#..BBBBBB.T",
    "T........##D####..BBBBBB.T",
    "T.TT.....................T",
    "TTTTTTTTTTTTTDTTTTTTTTTTTT",
  ]);
  // This corner puts the door at (11, 15), three rows below the top wall, with free ground on row
  // 16 in front of it.
  const pad = stampHealingRoom(rows, 9, 12);
  // The shop stands directly against the western tree border, so its corner column is 1 and cannot
  // go lower without overwriting that border.
  const counter = stampShopRoom(rows, 1, 7);
  return finishMap({
    id: "zephrin_city",
    rows,
    npcs: [
      nurse("zephrin_nurse", pad),
      clerk("zephrin_clerk", counter, 2),
      person({
        id: "zephrin_pilot", name: "Piloto Henrique", spriteId: "youngster", x: 10, y: 6,
        line: "Com o crachá deste ginásio, o teu Vexlin pode levar-te a voar por Miraveth!",
      }),
    ],
    items: [groundItem("zephrin_potion", { x: 24, y: 16 }, "hyper_potion")],
    theme: "brisel",
    musicId: "city",
  });
}

/**
 * Each wall row is split by the same gap at columns 10 and 11, which forms a straight aisle down
 * to the H tiles. The wings shrink from 8 tiles a side to 7, 6, 5 and 3, so the passages at the
 * outer ends widen from 1 tile to 6. Both halves mirror each other, column x matching 21 - x.
 */
function gymZephrin(): GameMap {
  const rows = walledRows(22, 16, "floor");
  // Wind tunnels: long walls fanning out like the feathers of a wing.
  drawPlan(rows, [
    "######################",
    "#____________________#",
    "#_########__########_#",
    "#____________________#",
    "#__#######__#######__#",
    "#____________________#",
    "#___######__######___#",
    "#____________________#",
    "#____#####__#####____#",
    "#____________________#",
    "#______###__###______#",
    "#____________________#",
    "#____________________#",
    "#_________HH_________#",
    "#____________________#",
    "###########D##########",
  ]);
  // The prize at (18, 1) is in the top corridor, behind the longest wing, and is reached by the
  // central aisle or by the one-tile passage at column 20. Pennoc again takes the left H tile, at
  // (10, 13).
  return finishGym(
    "zephrin",
    rows,
    { id: "pennoc", name: "Pennoc", x: 10, y: 13, line: "O vento muda, mas quem sabe voar chega sempre onde quer." },
    { x: 18, y: 1, itemId: "tm62_aerobatics" },
  );
}

/** Positions 16 to 31 of the world, in order. */
export const mapsPartTwo: readonly GameMap[] = [
  durvessaCity(),
  gymDurvessa(),
  routeFour(),
  sunkenKeep(),
  lumevoCity(),
  gymLumevo(),
  routeFive(),
  yorveskBridge(),
  yorveskCity(),
  coldStorage(),
  gymYorvesk(),
  routeSix(),
  zephrinCave(),
  voltraneCave(),
  zephrinCity(),
  gymZephrin(),
];
