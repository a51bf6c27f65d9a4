// The thirteen maps of the last stretch of the story: from Route 7 to the league and the young king's castle.
import type { GameMap } from "../game-map";
import { fillColumnSpan, fillRowSpan, stampBlock } from "../tiles";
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
  stampHealPads,
  stampLine,
  stampShopRoom,
  walledRows,
  finishGym,
} from "./map-kit";

/**
 * Builds thirteen maps, from a route to a castle, and collects them in world order at module load.
 * Each function paints one grid, with the details laid over the ground and walls, and closes with
 * finishMap or finishGym, which receives the grid with its people and pickups. Routes, caves and
 * gyms are drawn as text plans, while the towers, the league and the castle are put up from wall
 * lines whose last argument lists the openings. afterCredits is the shared condition for the
 * characters who wait for the end of the story in the Wyrmcoil Tower, Kestrow and the league.
 */
const afterCredits = ["credits_seen"];

/**
 * Trees keep the two northern doors apart: x 5 belongs to the open ground in the west and x 18 to
 * the strip at columns 17 to 20. Row 4 is the first row with a way across between them.
 */
function routeSeven(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // The road climbs past a pond and a knot of woods to the tower and the mountain; the grass lies in the middle and the north-east.
  drawPlan(rows, [
    "TTTTTDTTTTTTTTTTTTDTTTTT",
    "TT...........TTTT....TTT",
    "TT..TTTTTT...TTTT....TTT",
    "T...TTTTTT...TT.....;;TT",
    "T~~~TTTTT.........;;;;;T",
    "T~~~~TTT....TTT..;;;;;;T",
    "T~~~~~.....TTTTT.;;;;;;T",
    "T~~~~......TT....TTT..TT",
    "TT~~.......TTTT.......TT",
    "TTT......;;;;..........T",
    "TT......;;;;;;;...TTTTTT",
    "T.......;;;;;;;;..TTTTTT",
    "T...TT...;;;;;;;...TTTTT",
    "TT.TTTT...;;;;......TTTT",
    "TTTTTTTT.....TTT....TTTT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  return finishMap({
    id: "route_7",
    rows,
    npcs: [
      person({
        id: "rt7_ace", name: "Treinador Vasco", spriteId: "ace_trainer", x: 19, y: 9, trainerId: "rt7_ace",
        line: "A Montanha Retorcida é dura. Leva remédios contra o gelo.",
      }),
    ],
    items: [groundItem("route7_potion", { x: 22, y: 5 }, "hyper_potion")],
    encounters: { zoneId: 44 },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * The gravestones are plain wall tiles at columns 3, 5, 20 and 22, mirrored in the 26-wide hall,
 * on four rows, 16 in all.
 */
function bellrestTower(): GameMap {
  const rows = walledRows(26, 18, "castle_floor");
  fillRowSpan(rows, 8, 17, 3, "wall");
  fillColumnSpan(rows, 8, 3, 9, "wall");
  fillColumnSpan(rows, 17, 3, 9, "wall");
  // This line closes the south side of the chamber, whose other three sides are solid, so the
  // opening listed at column 13 is the one way in to the professor at x 12, y 6. The ends at
  // columns 8 and 17 meet the walls drawn before.
  stampLine(rows, "row", 9, 8, 17, "wall", [13]);
  dot(rows, [[10, 5], [15, 5]], "crystal");
  // Rows of gravestones on both sides of the hall.
  for (const y of [4, 7, 12, 15]) dot(rows, [[3, y], [5, y], [20, y], [22, y]], "wall");
  return finishMap({
    id: "bellrest_tower",
    rows,
    npcs: [
      person({
        id: "sorvel_tower", name: "Prof.ª Sorvel", spriteId: "sorvel", x: 12, y: 6, eventId: "bellrest_tower_bell",
        line: "Dizem que este sino acalma as almas de todos os Vexlin que aqui descansam.",
      }),
    ],
    items: [groundItem("bellrest_tm", { x: 2, y: 2 }, "tm30_gloom_orb")],
    encounters: { zoneId: 89 },
    theme: "league",
    musicId: "tower",
  });
}

/**
 * The two outer doors are both in column 13, and Tavin stands in that column at y 8. The ridges
 * hold doorways of their own, x 7, y 6 in the upper one and x 19, y 13 in the lower.
 */
function coilcragMountain(): GameMap {
  const rows = walledRows(26, 18, "cave_floor");
  // Crooked rock ridges close the snowfield above and below; bare rock keeps to the walls, and snow gives way to ice along a ragged edge.
  drawPlan(rows, [
    "#############D############",
    "#RRcccccccccccccRRRccccRR#",
    "#RccccccRRcccccccRccccccR#",
    "#ccccccRRcccccRRcccccccRR#",
    "#ccRRccccccccRRcccRRRcccc#",
    "#cRRRRcccRRRcccccRRRRRcRR#",
    "#ccccRRDRRcRRRccRRnnRRcRR#",
    "#RcnnnRnnnnnnRRnnnnnnnccR#",
    "#cnnnnnnnnnnnnnnnnnnnnnnc#",
    "#ccnnniiinnnnnnnniiiinncc#",
    "#cniiiiiiiiiinniiiiiiiiic#",
    "#RiiiiiiiiiiiiiiiiiiiiiiR#",
    "#ciiiiRRiiiiiiiRRRiiiiiic#",
    "#cRRRRRcRRRRRccRcRRDRRRRc#",
    "#RccccRRccccRRccccccccccR#",
    "#cccRccccccccccccccccccRR#",
    "#RRccccRcccccccccccccRRRR#",
    "#############D############",
  ]);
  // Zone 44 is the one Route 7 uses as well, so a change to that zone touches both maps, while the
  // two extra species are listed for the mountain alone.
  return finishMap({
    id: "coilcrag_mountain",
    rows,
    npcs: [
      person({
        id: "tavin_coilcrag", name: "Tavin", spriteId: "tavin", x: 13, y: 8, trainerId: "tavin_coilcrag",
        line: "O frio não me trava. Ainda chego à Liga antes de ti!",
      }),
    ],
    items: [groundItem("coilcrag_iceheal", { x: 22, y: 3 }, "ice_heal")],
    encounters: {
      zoneId: 44,
      extraGrass: [
        { speciesId: 613, minLevel: 28, maxLevel: 31, rate: 15 },
        { speciesId: 615, minLevel: 28, maxLevel: 31, rate: 10 },
      ],
    },
    theme: "snow",
    musicId: "cave",
  });
}

/**
 * The healing room blocks the way south from the north door at x 5, since its wall covers columns
 * 2 to 8 of row 2. Visitors have to follow row 1 east to column 9, where the snow opens up.
 */
function cryvaleCity(): GameMap {
  const rows = outdoorRows(26, 18, "snow");
  // The frozen lake fills the middle of town; the rooms stand in the north and the gym on the south-east shore, among pine clumps.
  drawPlan(rows, [
    "TTTTTDTTTTTTTTTTTTTTTTTTTT",
    "TTTnnnnnnnnnTTnnnnnnnnnTTT",
    "Tn#######nnnnnnnn#######nT",
    "Tn#H___C#nnnnnnnn#_____#nT",
    "Tn#_____#nnnnnnnn#KKKKK#nT",
    "Tn##D####nnnnnnnn#_____#nT",
    "Tnnnnnnnnnnnnnnnn##D####nT",
    "Tnnnnnnnnn~~~~nnnnnnnnnnnT",
    "TnnnnnTnnn~~~~~nnnnnnnnnnT",
    "TTnnnTnn~~~~~~~~nTTnnnnTnD",
    "TTTnnnnn~~~~~~~~nnnnnnnnnT",
    "Tnnnnnnn~~~~~~~~nnnnnnnnnT",
    "Tnnnnnnn~~~~~~~~nnGGGGGGnT",
    "TnBBBBnnn~~~~~~nnnGGGGGGnT",
    "TnBBBBnnnn~~~nnnnnGGDGGGnT",
    "TnBBBBnnnnnnnnnnnnnnnnnnnT",
    "TnnnnnnTnnnnnnnnnnnnnnTTnT",
    "TTTTTTTTTTTTDTTTTTTTTTTTTT",
  ]);
  // The corners repeat what the plan draws, the healing room at x 2, y 2 and the shop at x 17, y
  // 2, so plan and stamps must be changed together.
  const pad = stampHealingRoom(rows, 2, 2);
  const counter = stampShopRoom(rows, 17, 2);
  return finishMap({
    id: "cryvale_city",
    rows,
    npcs: [
      nurse("cryvale_nurse", pad),
      clerk("cryvale_clerk", counter, 2),
      person({
        id: "cryvale_villager", name: "Rapaz Gil", spriteId: "youngster", x: 10, y: 4,
        line: "A Torre Wyrmcoil fica logo a norte. Ninguém volta de lá igual.",
      }),
    ],
    items: [groundItem("cryvale_potion", { x: 24, y: 16 }, "hyper_potion")],
    theme: "snow",
    musicId: "city",
  });
}

function gymCryvale(): GameMap {
  const rows = walledRows(22, 16, "ice");
  // A snowflake of ice walls on the ice floor, its arms reaching for the corners.
  drawPlan(rows, [
    "######################",
    "#iiiiiiiii###iiiiiiii#",
    "#ii#iiiiiii#iiiiiii#i#",
    "#iii#iii#iiDii#iii#ii#",
    "#iiii#iii#i#i#iii#iii#",
    "#iiiii#iii###iii#iiii#",
    "#i##iii#iiiiiii#iii###",
    "#iii##iiii#ii#iiii##i#",
    "#iiiiiiii##i##iiiiiii#",
    "#iii##iiiiiiiiiiii##i#",
    "#i##iii#iiiiiii#iii###",
    "#iiiii#iii###iii#iiii#",
    "#ii##iiiiiiiiiiii##ii#",
    "#iiiiiiiiiHHiiiiiiiii#",
    "#iiiiiiiiiiiiiiiiiiii#",
    "###########D##########",
  ]);
  // The leader stands on the first H, in open floor below the snowflake, and the pickup at x 2, y
  // 2 lies just beyond the tip of the north-west arm at x 3, y 2. The last argument is the theme
  // the town has as well.
  return finishGym(
    "cryvale",
    rows,
    { id: "frostan", name: "Frostan", x: 10, y: 13, line: "O gelo parte-se, mas volta sempre a formar-se. Tal como eu." },
    { x: 2, y: 2, itemId: "tm79_rime_breath" }, "snow",
  );
}

function wyrmcoilTower(): GameMap {
  const rows = walledRows(28, 20, "castle_floor");
  // A wall across the whole inner width, columns 1 to 26, splits the tower, and the openings at
  // columns 5 and 22 are the two ways up. A grunt stands in line with each: x 5, y 15 below the
  // wall and x 22, y 9 above it.
  stampLine(rows, "row", 12, 1, 26, "wall", [5, 22]);
  fillRowSpan(rows, 9, 18, 2, "wall");
  fillColumnSpan(rows, 9, 2, 8, "wall");
  fillColumnSpan(rows, 18, 2, 8, "wall");
  stampLine(rows, "row", 8, 9, 18, "wall", [14]);
  // Iskar at x 13 and the dragon at x 14 both stand on this strip of pads, on neighbouring tiles,
  // so the pads have to cover both columns.
  fillRowSpan(rows, 12, 15, 4, "heal_pad");
  dot(rows, [[10, 3], [17, 3]], "crystal");
  // Iskar's wyrmcoil_choice is also the condition for Teodra's gift in Pellamar, in the first
  // part, so the id must stay the same in both. The dragon gets afterCredits as the last argument
  // of legend, which the other legends leave out.
  return finishMap({
    id: "wyrmcoil_tower",
    rows,
    npcs: [
      person({
        id: "iskar_summit", name: "Iskar", spriteId: "iskar", x: 13, y: 4, eventId: "wyrmcoil_choice",
        line: "A verdade e os ideais não cabem no mesmo coração. Qual é o teu?",
      }),
      person({
        id: "velkor_tower_1", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 5, y: 15,
        trainerId: "velkor_tower_1", line: "O rei pediu silêncio no topo da torre. Vai-te embora!",
      }),
      person({
        id: "velkor_tower_2", name: "Recruta Velkor", spriteId: "velkor_grunt", x: 22, y: 9,
        trainerId: "velkor_tower_2", line: "Estas escadas nunca mais acabam... e ainda por cima perdi.",
      }),
      legend("opposite_dragon", "Dragão da Torre", "noctyrn", { x: 14, y: 4 }, 644, 70,
        "Uma presença antiga vigia o topo da torre.", afterCredits),
    ],
    items: [groundItem("wyrmcoil_tm", { x: 2, y: 2 }, "tm02_wyrm_talon")],
    encounters: {
      zoneId: 51,
      extraGrass: [
        { speciesId: 621, minLevel: 31, maxLevel: 33, rate: 15 },
        { speciesId: 634, minLevel: 31, maxLevel: 33, rate: 5 },
      ],
    },
    theme: "wyrmcoil",
    musicId: "tower",
  });
}

/**
 * Row 7 joins the two doors but is cut by water at columns 10 to 14, and rows 6 and 8 run past it
 * on both sides. The western lookout, columns 5 to 8, holds the potion at x 6, y 4.
 */
function railenBridge(): GameMap {
  const rows = bridgeRows(24, 14);
  // Two tracks part round a strip of open water mid-span; lookouts stand out on piers to either side.
  drawPlan(rows, [
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~====~~~~~~~~~~~~~~~",
    "~~~~~====~~~~~~~~===~~~~",
    "~~~~~====~~~~~~~~===~~~~",
    "~======================~",
    "D=========~~~~~========D",
    "~======================~",
    "~~~~~~~~~~~~~~~~===~~~~~",
    "~~~~~~~~~~~~~~~~===~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
    "~~~~~~~~~~~~~~~~~~~~~~~~",
  ]);
  return finishMap({
    id: "railen_bridge",
    rows,
    items: [groundItem("railen_potion", { x: 6, y: 4 }, "potion")],
    allowsSurfing: true,
    theme: "kestrow",
    musicId: "bridge",
  });
}

function kestrowCity(): GameMap {
  const rows = outdoorRows(28, 20, "kestrow_future");
  // The town has two grounds: kestrow_future from the grid itself in the west and kestrow_ancient
  // from this fill in the east, with a street at columns 13 and 14 between them. This fill must
  // come before the eastern buildings and the shop, which stand inside it and would vanish under
  // it.
  fillRect(rows, 15, 1, 26, 18, "kestrow_ancient");
  fillRect(rows, 13, 1, 14, 18, "path");
  stampGym(rows, 3, 2, 7);
  fillRect(rows, 3, 8, 7, 10, "building");
  fillRect(rows, 21, 2, 25, 4, "building");
  fillRect(rows, 19, 8, 20, 9, "building");
  const pad = stampHealingRoom(rows, 2, 13);
  const counter = stampShopRoom(rows, 19, 13);
  // Halbren and Sabrel each have a second entry with an id ending in rematch, which waits for
  // afterCredits. Their entries on the square have no such condition and no trainerId, so those
  // are there for talk and the new ones for battle.
  return finishMap({
    id: "kestrow_city",
    rows,
    npcs: [
      nurse("kestrow_nurse", pad),
      clerk("kestrow_clerk", counter, 3),
      person({
        id: "halbren_plaza", name: "Halbren", spriteId: "halbren", x: 18, y: 10, eventId: "kestrow_legend_talk",
        line: "Esta estátua mostra os dois dragões gémeos entrelaçados. Contemplo-a todas as manhãs.",
      }),
      person({
        id: "sabrel_plaza", name: "Sabrel", spriteId: "sabrel", x: 21, y: 10,
        line: "O Halbren conta sempre a mesma lenda, mas eu nunca me canso de a ouvir.",
      }),
      person({
        id: "sabrel_rematch", name: "Sabrel", spriteId: "sabrel", x: 16, y: 6, trainerId: "sabrel_rematch",
        hiddenUntilEvents: afterCredits, line: "Os meus dragões ficaram ainda mais fortes. Queres ver?",
      }),
      person({
        id: "halbren_rematch", name: "Halbren", spriteId: "halbren", x: 24, y: 7, trainerId: "halbren_rematch",
        hiddenUntilEvents: afterCredits, line: "Um verdadeiro mestre nunca deixa de treinar. Luta comigo outra vez.",
      }),
    ],
    items: [groundItem("kestrow_potion", { x: 26, y: 18 }, "full_restore")],
    theme: "kestrow",
    musicId: "city",
  });
}

/**
 * One way in, traced from the door at x 12, y 17: west along row 15, up column 1 to row 7, through
 * the gap at x 2, down column 3 to row 9, through the gap at x 4, down column 5 to row 11 and east
 * to the pads. Closing one of these gaps cuts this way, so walk it again after an edit.
 */
function gymKestrow(): GameMap {
  const rows = walledRows(24, 18, "floor");
  // A wall coils round the central dais like a sleeping dragon; a door in its last turn opens onto the pads.
  drawPlan(rows, [
    "########################",
    "#______________________#",
    "#_####################_#",
    "#_#__________________#_#",
    "#_#_################_#_#",
    "#_#_#______________#_#_#",
    "#_#_#_#######_##___#_#_#",
    "#___#_#________#_#_#_#_#",
    "#_#_#_#________#_#___#_#",
    "#_#___#________#_#_#_#_#",
    "#_#_#_#####D####_#_#_#_#",
    "#_#_#______HH____#_#_#_#",
    "#_#_##############_#_#_#",
    "#_#________________#___#",
    "#_##################_#_#",
    "#______________________#",
    "#______________________#",
    "############D###########",
  ]);
  // The two leaders face each other across the pads at columns 11 and 12, and of the two Halbren
  // carries kestrow_badge. The pickup sits at x 3, y 3, up column 3 where the way to the pads goes
  // down.
  return finishMap({
    id: "gym_kestrow",
    rows,
    npcs: [
      person({
        id: "sabrel_kestrow", name: "Sabrel", spriteId: "sabrel", x: 10, y: 11, direction: "right", trainerId: "sabrel_kestrow",
        eventId: "kestrow_sabrel_done", line: "Primeiro tens de passar por mim. O Halbren que espere!",
      }),
      person({
        id: "halbren_kestrow", name: "Halbren", spriteId: "halbren", x: 13, y: 11, direction: "left", trainerId: "halbren_kestrow",
        eventId: "kestrow_badge", line: "Mereceste o último crachá. Os dragões reconhecem-te.",
      }),
    ],
    items: [groundItem("kestrow_tm", { x: 3, y: 3 }, "tm82_wyrm_lash")],
    theme: "kestrow",
    musicId: "gym",
  });
}

function routeTen(): GameMap {
  const rows = outdoorRows(24, 16, "path");
  // A long lake on the east side; the road winds west of a grove between grass banks.
  drawPlan(rows, [
    "TTTTTTTTTTTTDTTTTTTTTTTT",
    "TTTTT........TT;;;;;;TTT",
    "TTT.........TT;;;;;;;;TT",
    "T;;;;...TT.....;;;;;;;.T",
    "T;;;;;.TTTT.........~~~T",
    "T;;;;;.TTTT.......~~~~~T",
    "T;;;;;..TT.......~~~~~~T",
    "TT;;;;..........~~~~~~~T",
    "TT;;;;.....TTT....~~~~~T",
    "TTT.......TTTTT....~~~TT",
    "TTTT.....TTTTTTT.....TTT",
    "T~~.....TTTTTTT......TTT",
    "T~~~~.......TT....;;;;TT",
    "TT~~~~..........;;;;;;;T",
    "TTTTTTTTT....TTTT;;;;;TT",
    "TTTTTTTTTTTTDTTTTTTTTTTT",
  ]);
  // The max potion at x 22, y 3 has trees above it, water below it and grass to its west, so on
  // foot it is reached through the grass. Species 629 and 627 are split between the versions while
  // 575 and 578 go to both, so each version gets three entries at rate 5.
  return finishMap({
    id: "route_10",
    rows,
    npcs: [
      person({
        id: "rt10_veteran", name: "Veterano Aníbal", spriteId: "veteran", x: 10, y: 7, trainerId: "rt10_veteran",
        line: "Já vi muitos treinadores subir à Liga. Poucos desceram contentes.",
      }),
    ],
    items: [groundItem("route10_potion", { x: 22, y: 3 }, "max_potion")],
    encounters: {
      zoneId: 52,
      extraGrass: [
        { speciesId: 629, minLevel: 38, maxLevel: 40, rate: 5, version: "corvane" },
        { speciesId: 627, minLevel: 38, maxLevel: 40, rate: 5, version: "alvane" },
        { speciesId: 575, minLevel: 38, maxLevel: 40, rate: 5 },
        { speciesId: 578, minLevel: 38, maxLevel: 40, rate: 5 },
      ],
    },
    theme: "brisel",
    musicId: "route",
  });
}

/**
 * Stolvak's chamber is the three by three block at columns 1 to 3, rows 6 to 8. Rock closes it
 * above, below and on the right except for the D at x 4, y 7, and Stolvak stands on the tile right
 * behind that.
 */
function summitRoad(): GameMap {
  const rows = walledRows(28, 20, "cave_floor");
  // The road climbs between leaning rock spurs that turn it back and forth; the earth creature rests in a side chamber behind a short rock line.
  drawPlan(rows, [
    "##############D#############",
    "####cccccccccccccc####cccc##",
    "##ccccccccRRccccRRcccccc*cc#",
    "#cccccccRRcccccccRRcccccccc#",
    "##ccccRRRcccRRRcccRRRcccc###",
    "#RRRRccRcccRR#RRcccccRRcccc#",
    "#cccRccRccRR###RRccccccRRcc#",
    "#cccDccRcccccccccccRRcccRcc#",
    "#cccRccRRRccccRRcccccRcccc##",
    "#RRRRccccRRccccRRRccccRRccc#",
    "##cccccccccRRccccccRRcccccc#",
    "#ccccRRcccccRRRcccccRRRcccc#",
    "#c*cccRRccccccRcccccccRcccc#",
    "##ccccccRRccccccRRRcccccRRc#",
    "#cccRRccccRRRcccccRRccccccc#",
    "#RRcccRRcccccRRccccc#RRcc###",
    "##cccccRRcccccccRRcccccRRcc#",
    "#ccccccccccc*ccccccccccRcc##",
    "###cccccccccccccccccccc#####",
    "##############D#############",
  ]);
  // The extra species come to a rate of 20 for each version: 632 with 10 and 633 with 5 for both,
  // then 5 from 627 for alvane or 629 for corvane, the same split as on Route 10.
  return finishMap({
    id: "summit_road",
    rows,
    npcs: [
      person({
        id: "tavin_summit_road", name: "Tavin", spriteId: "tavin", x: 17, y: 17, trainerId: "tavin_summit_road",
        eventId: "summit_road_tavin", line: "Foi uma honra caminhar contigo até aqui. A Liga espera-te.",
      }),
      person({
        id: "vr_ace_1", name: "Treinadora Rita", spriteId: "ace_trainer", x: 9, y: 12, trainerId: "vr_ace_1",
        line: "Só quem vence os oito ginásios chega tão longe. Tens o meu respeito.",
      }),
      person({
        id: "vr_ace_2", name: "Treinador Gaspar", spriteId: "ace_trainer", x: 16, y: 7, trainerId: "vr_ace_2",
        line: "A Estrada do Cume separa os bons dos grandes.",
      }),
      legend("stolvak", "Stolvak", "stolvak", { x: 3, y: 7 }, 639, 42, "Um Vexlin de pelagem cor de terra repousa na câmara escondida."),
    ],
    items: [
      groundItem("summit_road_fullrestore", { x: 26, y: 12 }, "full_restore"),
      groundItem("summit_road_maxrevive", { x: 2, y: 2 }, "max_revive"),
    ],
    encounters: {
      zoneId: 53,
      extraGrass: [
        { speciesId: 632, minLevel: 38, maxLevel: 41, rate: 10 },
        { speciesId: 633, minLevel: 38, maxLevel: 41, rate: 5 },
        { speciesId: 627, minLevel: 38, maxLevel: 41, rate: 5, version: "alvane" },
        { speciesId: 629, minLevel: 38, maxLevel: 41, rate: 5, version: "corvane" },
      ],
    },
    theme: "cave",
    musicId: "summit_road",
  });
}

function vexlinLeague(): GameMap {
  const rows = walledRows(28, 20, "castle_floor");
  // The openings at rows 5 and 14 link the west wing to the upper and the lower middle room, so it
  // is a second way between them. The east wing has just the opening at row 14 and is a dead end.
  stampLine(rows, "column", 7, 1, 18, "wall", [5, 14]);
  stampLine(rows, "column", 20, 1, 18, "wall", [14]);
  stampLine(rows, "row", 10, 8, 19, "wall", [13]);
  // The champion's dais before the way to the castle.
  fillRowSpan(rows, 12, 15, 3, "heal_pad");
  // The four council members each have a rematch entry in the same room, two rows lower, which
  // waits for afterCredits. The first entry carries no condition that removes it, so the spots
  // must differ: Kordan, for example, has x 3, y 10 and x 5, y 12. The first battles carry a
  // council event, the rematches none.
  return finishMap({
    id: "vexlin_league",
    rows,
    npcs: [
      person({
        id: "veyla", name: "Veyla", spriteId: "veyla", x: 16, y: 14, trainerId: "veyla", eventId: "council_veyla",
        line: "Os espíritos sussurram que és mais forte do que pareces.",
      }),
      person({
        id: "kordan", name: "Kordan", spriteId: "kordan", x: 3, y: 10, trainerId: "kordan", eventId: "council_kordan",
        line: "Força sem disciplina não vale nada. Tu tens as duas.",
      }),
      person({
        id: "dravik", name: "Dravik", spriteId: "dravik", x: 24, y: 10, trainerId: "dravik", eventId: "council_dravik",
        line: "A escuridão não assusta quem sabe o que quer.",
      }),
      person({
        id: "lunelle", name: "Lunelle", spriteId: "lunelle", x: 10, y: 6, trainerId: "lunelle", eventId: "council_lunelle",
        line: "Eu previ a tua vitória. Mesmo assim, tinha de tentar.",
      }),
      person({
        id: "harrowen_champ", name: "Harrowen", spriteId: "harrowen", x: 13, y: 3, trainerId: "harrowen_champ",
        eventId: "harrowen_defeated", hiddenUntilEvents: afterCredits, line: "Finalmente, um combate a sério. Volta sempre que quiseres.",
      }),
      person({
        id: "veyla_rematch", name: "Veyla", spriteId: "veyla", x: 18, y: 16, trainerId: "veyla_rematch",
        hiddenUntilEvents: afterCredits, line: "Os espíritos pedem uma revanche. Aceitas?",
      }),
      person({
        id: "kordan_rematch", name: "Kordan", spriteId: "kordan", x: 5, y: 12, trainerId: "kordan_rematch",
        hiddenUntilEvents: afterCredits, line: "Treinei todos os dias desde o nosso combate. Voltamos a lutar?",
      }),
      person({
        id: "dravik_rematch", name: "Dravik", spriteId: "dravik", x: 22, y: 12, trainerId: "dravik_rematch",
        hiddenUntilEvents: afterCredits, line: "As sombras cresceram desde a última vez. Vem testá-las.",
      }),
      person({
        id: "lunelle_rematch", name: "Lunelle", spriteId: "lunelle", x: 10, y: 8, trainerId: "lunelle_rematch",
        hiddenUntilEvents: afterCredits, line: "Desta vez, o futuro pode mudar. Vamos descobrir?",
      }),
    ],
    items: [groundItem("league_maxrevive", { x: 25, y: 2 }, "max_revive")],
    theme: "league",
    musicId: "league",
  });
}

function iskarCastle(): GameMap {
  const rows = walledRows(30, 22, "castle_floor");
  fillColumnSpan(rows, 8, 1, 9, "wall");
  fillColumnSpan(rows, 21, 1, 9, "wall");
  // The throne room opens at column 15, and the dragon's pad lies in the same column at y 13, four
  // rows south, so whoever walks straight up to the throne comes to the dragon first.
  stampLine(rows, "row", 9, 8, 21, "wall", [15]);
  stampHealPads(rows, 14, 3);
  // This pad and the dragon's entry below share x 15, y 13; move one and the other must follow.
  dot(rows, [[15, 13]], "heal_pad");
  for (const y of [12, 16]) dot(rows, [[4, y], [10, y], [20, y], [25, y]], "wall");
  // One entry can stand for a whole group: castle_leaders has a group name, Halbren's sprite and a
  // separate speaker, so the line is signed by him. Of the two nurse sprites only Floraine has
  // healer set. Iskar and Vorgath hold neighbouring tiles on row 3, each with his own event.
  return finishMap({
    id: "iskar_castle",
    rows,
    npcs: [
      person({
        id: "castle_leaders", name: "Líderes de Miraveth", spriteId: "halbren", x: 12, y: 17,
        eventId: "castle_sages_standoff", speaker: "Halbren", line: "Nós travamos os sábios. Segue para o trono!",
      }),
      person({
        id: "castle_sages", name: "Sábios da Equipa Velkor", spriteId: "sage", x: 18, y: 17,
        line: "O rei não pode ser incomodado!",
      }),
      person({
        id: "floraine", name: "Floraine", spriteId: "nurse", x: 5, y: 18, healer: true,
        line: "Deixa-me tratar dos teus Vexlin. O trono ainda fica longe.",
      }),
      person({
        id: "harmelle", name: "Harmelle", spriteId: "nurse", x: 7, y: 18,
        line: "A Floraine trata das feridas e eu trato da coragem. Força!",
      }),
      legend("castle_dragon", "Dragão do Trono", "solvyrn", { x: 15, y: 13 }, 643, 50,
        "Um dragão imenso repousa no estrado, à espera de ser chamado."),
      person({
        id: "iskar_king", name: "Iskar", spriteId: "iskar", x: 14, y: 3, trainerId: "iskar_final", eventId: "castle_iskar_defeated",
        line: "Este trono já não significa nada para mim.",
      }),
      person({
        id: "vorgath_castle", name: "Vorgath", spriteId: "vorgath", x: 15, y: 3, trainerId: "vorgath", eventId: "castle_vorgath_defeated",
        line: "Tudo o que construí caiu por causa de um simples treinador...",
      }),
    ],
    items: [groundItem("iskar_castle_fullrestore", { x: 2, y: 2 }, "full_restore")],
    theme: "iskar_castle",
    musicId: "castle",
  });
}

/** Positions 32 to 44 of the world, in order. */
export const mapsPartThree: readonly GameMap[] = [
  routeSeven(),
  bellrestTower(),
  coilcragMountain(),
  cryvaleCity(),
  gymCryvale(),
  wyrmcoilTower(),
  railenBridge(),
  kestrowCity(),
  gymKestrow(),
  routeTen(),
  summitRoad(),
  vexlinLeague(),
  iskarCastle(),
];
