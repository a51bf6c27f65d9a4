/*
 * Checks the finished world data against fixed tables of sizes, counts and ids, and against the
 * rule checkers of map-validator. The checkers hand back lists of problems, so a test joins the
 * lists of the maps it covers and compares the result with an empty array, which makes a failure
 * show each offender. The loops over allMaps run while the tests are being collected and register
 * one named test per map. The totals are exact, so adding a map, character, item or warp means
 * changing the matching number here in the same step.
 */
import { describe, expect, it } from "vitest";
import { findItem } from "../../data/items";
import { eventScripts } from "../event-scripts";
import type { GameMap } from "../game-map";
import { postGameMapIds } from "../map-gates";
import { allMaps, assertMapCount, getMap, mapsById } from "../map-registry";
import { tileKinds, type TileKind } from "../tiles";
import { flyableMapIds, mapIds, trainerIds } from "../../data/world-lists";
import { postGameMaps } from "./post-game-maps";
import {
  arrivalTilesOf,
  checkDoors,
  checkPlacements,
  checkReachability,
  checkReciprocalWarps,
  checkRing,
  checkTownRooms,
  whyNotFree,
} from "./map-validator";
import { findWalkInRooms } from "../walk-in-rooms";

// The character sprites the overworld can paint: people, legendary creatures and the standing ball.
const spriteIds = new Set([
  "player_boy", "player_girl", "iskar", "tavin", "ilvena", "sorvel", "mom", "vorgath", "velkor_grunt", "sage",
  "shade_trio", "nurse", "clerk", "harvask", "pemrin", "pyrrel", "aquill", "teodra", "fennick", "zerell", "dunmar",
  "pennoc", "frostan", "sabrel", "halbren", "veyla", "kordan", "dravik", "lunelle", "harrowen", "selvine",
  "youngster", "lass", "ace_trainer", "veteran", "scientist", "ranger", "blackbelt", "dancer", "backpacker",
  "tadrel", "psychic", "preschooler", "solvyrn", "noctyrn", "glacyrn", "solmoth", "ferrox", "stolvak", "fernisk",
  "galvor", "storvan", "feldrun", "dremlet", "vexlin", "item_ball",
]);

/**
 * Three rules hang on this list: a tree ring in expectedShape, one healing and one shop room per
 * town, and no walk-in room on a map outside it. A new town left out fails the last rule as soon
 * as its rooms are found.
 */
const townIds = [
  "brisel_town", "loddrin_town", "vennet_city", "pellamar_city", "durvessa_city", "lumevo_city", "yorvesk_city",
  "zephrin_city", "cryvale_city", "kestrow_city", "mirrow_town", "sandreth_town", "corvane_city",
];
const gymIds = ["gym_vennet", "gym_pellamar", "gym_durvessa", "gym_lumevo", "gym_yorvesk", "gym_zephrin", "gym_cryvale", "gym_kestrow"];
/**
 * Routes are not listed because expectedShape recognises them by their prefix.
 */
const outdoorIds = [...townIds, "somnel", "diredava_forest", "alvane_forest", "harvest_shrine"];
/**
 * Kept in world order: the test filters allMaps, which preserves its order, and toEqual compares
 * position by position. The 15 entries also match the tall_grass count in mapsUsingKind.
 */
const tallGrassIds = [
  "route_1", "route_2", "somnel", "route_3", "diredava_forest", "route_5", "route_6", "route_7", "route_10",
  "route_11", "route_14", "harvest_shrine", "alvane_forest", "route_15", "route_16",
];

interface Shape {
  width: number;
  height: number;
  ring: TileKind;
}

// Sizes and ring kinds by kind of place, with the few larger ones named.
function expectedShape(id: string): Shape {
  // Looked up before the prefix and suffix rules below, so a named map wins over its kind:
  // gym_kestrow is 24 by 18 here, where the gym_ rule would give 22 by 16.
  const large: Record<string, [number, number]> = {
    kestrow_city: [28, 20], gym_kestrow: [24, 18], village_bridge: [26, 14], summit_road: [28, 20], hollow_chasm: [28, 20],
    wyrmcoil_tower: [28, 20], vexlin_league: [28, 20], iskar_castle: [30, 22],
  };
  // The ring is settled apart from the size, so the named maps get theirs by the same rule:
  // village_bridge takes 26 by 14 from the table and water from its suffix, hollow_chasm falls
  // through to wall.
  const ring: TileKind = id.startsWith("route_") || outdoorIds.includes(id) ? "tree" : id.endsWith("_bridge") ? "water" : "wall";
  if (large[id]) return { width: large[id][0], height: large[id][1], ring };
  if (["brisel_bedroom", "sorvel_lab", "selvine_villa"].includes(id)) return { width: 20, height: 14, ring };
  if (id.startsWith("route_")) return { width: 24, height: 16, ring };
  if (id.endsWith("_bridge")) return { width: 24, height: 14, ring };
  if (id.startsWith("gym_")) return { width: 22, height: 16, ring };
  return { width: 26, height: 18, ring };
}

// How many maps use each tile kind: the legend's own count for every kind.
const mapsUsingKind: Record<TileKind, number> = {
  void: 0, path: 26, floor: 24, wall: 36, tree: 29, rock: 7, grass: 6, tall_grass: 15, dark_grass: 0, water: 24,
  deep_water: 1, sand: 3, snow: 2, ice: 4, bridge: 5, building: 16, vexocenter: 0, vexomart: 0, gym: 8, heal_pad: 24,
  pc_terminal: 13, mart_counter: 13, cave_floor: 7, crystal: 9, castle_floor: 4, corvane_city_floor: 1,
  alvane_forest_floor: 1, kestrow_future: 1, kestrow_ancient: 1, flower: 7, door: 57, stairs: 0, warp_mat: 0,
  ledge: 0, sign: 0, item_ball: 0, switch_pad: 0, counter: 2,
};

const themes = [
  "indoor", "brisel", "forest", "cave", "durvessa", "desert", "lumevo", "voltrane", "league", "snow", "wyrmcoil",
  "kestrow", "iskar_castle", "corvane_city", "alvane_forest",
];
const music = [
  "home", "town", "lab", "route", "city", "forest", "gym", "cave", "bridge", "tower", "summit_road", "league",
  "castle", "villa", "shrine", "corvane_city", "alvane_forest",
];

const usesKind = (map: GameMap, kind: TileKind): boolean => map.tiles.some((row) => row.includes(kind));
/**
 * Read at load time without a fallback for npcs, so a map that has no characters still needs an
 * empty list, or the whole file fails before a test runs.
 */
const allNpcs = allMaps.flatMap((map) => map.npcs.map((npc) => ({ map, npc })));

function duplicates(ids: readonly string[]): string[] {
  // Keeps each occurrence after the first: a, b, a, a gives a, a. An empty result therefore means
  // that all ids differ.
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

describe("map registry", () => {
  it("lists one map per world id, in world order", () => {
    expect(allMaps.map((map) => map.id)).toEqual([...mapIds]);
    // Object.keys returns names like these in insertion order, so this pins the order in which
    // mapsById is filled as well as its contents.
    expect(Object.keys(mapsById)).toEqual([...mapIds]);
  });

  it("finds a map by id and refuses an id that names no map", () => {
    // toBe asks for the very same object, so a lookup that returned a copy would fail. Index 17 is
    // the eighteenth map.
    expect(getMap("route_4")).toBe(allMaps[17]);
    // An Error as the argument compares the whole message, while the plain string on the next line
    // only has to occur within it.
    expect(() => getMap("route_9")).toThrow(new Error("Mapa desconhecido: route_9"));
    // A plain object inherits a member called constructor, so a bare lookup would find something
    // for this id. The lookup has to tell inherited names from real map ids.
    expect(() => getMap("constructor")).toThrow("Mapa desconhecido: constructor");
  });

  it("keeps the post-game group to the maps the entry gates hold closed", () => {
    expect(postGameMaps.map((map) => map.id)).toEqual([...postGameMapIds]);
  });

  it("stops loading when the counts differ, naming both", () => {
    expect(() => assertMapCount(56, 57)).toThrow(new Error("Número de mapas inconsistente: 56 !== 57"));
    expect(() => assertMapCount(57, 57)).not.toThrow();
  });
});

describe("map rows", () => {
  for (const map of allMaps) {
    it(`${map.id} has its size, its ring and legend tiles only`, () => {
      const shape = expectedShape(map.id);
      expect([map.width, map.height]).toEqual([shape.width, shape.height]);
      expect(map.tiles.every((row) => row.length === shape.width && !row.includes("void"))).toBe(true);
      // The resort's sea runs off the bottom edge of the map.
      const sea: TileKind[] = map.id === "sandreth_town" ? ["deep_water"] : [];
      expect(checkRing(map, shape.ring, sea)).toEqual([]);
    });
  }

  it("uses every tile kind on as many maps as the legend counts", () => {
    // Starts from tileKinds rather than from the tiles in use, so a kind found on no map still
    // gets a 0 and matches its entry in the table. A map counts once however many tiles of the
    // kind it has.
    const counts = Object.fromEntries(tileKinds.map((kind) => [kind, allMaps.filter((map) => usesKind(map, kind)).length]));
    expect(counts).toEqual(mapsUsingKind);
  });

  it("sets one of the overworld themes and music ids on every map, surfing on nine, encounters on 28", () => {
    // A missing theme or music id becomes an empty string, which is in neither list, so such a map
    // is reported by id rather than passed over.
    expect(allMaps.filter((map) => !themes.includes(map.theme ?? "") || !music.includes(map.musicId ?? "")).map((map) => map.id)).toEqual([]);
    expect(allMaps.filter((map) => map.allowsSurfing)).toHaveLength(9);
    expect(allMaps.filter((map) => map.encounters)).toHaveLength(28);
    expect(allMaps.filter((map) => map.weather !== undefined)).toEqual([]);
  });

  it("has tall grass exactly on the maps with grass encounters", () => {
    expect(allMaps.filter((map) => usesKind(map, "tall_grass")).map((map) => map.id)).toEqual(tallGrassIds);
    // The check runs from grass to encounters only. Maps can have encounters without tall grass,
    // as hollow_chasm does with its cave floor, which is how 28 maps carry encounters and 15 have
    // the grass.
    for (const id of tallGrassIds) expect(getMap(id).encounters, id).toBeDefined();
  });
});

describe("encounter tables", () => {
  // The rates of a table need not add up to 100. For alvane_forest, 19 species at 5 and three at 4
  // make 95 + 12 = 107.
  const cases: Array<[mapId: string, entries: number, rateSum: number, why: string]> = [
    ["route_1", 2, 100, "the zone's list alone"],
    ["somnel", 6, 115, "one extra added to the zone"],
    ["diredava_forest", 7, 145, "extras already in the zone are skipped, the other two added"],
    ["summit_road", 7, 110, "two skipped extras, two added"],
    ["alvane_forest", 22, 107, "no zone: the extras alone"],
    ["sandreth_town", 0, 0, "a zone without grass"],
  ];
  for (const [mapId, entries, rateSum, why] of cases) {
    it(`${mapId} draws from ${entries} grass entries worth ${rateSum}: ${why}`, () => {
      // A map without encounters throws here and fails. sandreth_town must therefore have
      // encounters with an empty grass list, for which the sum starts and stays at 0.
      const grass = getMap(mapId).encounters!.grass;
      expect([grass.length, grass.reduce((sum, entry) => sum + entry.rate, 0)]).toEqual([entries, rateSum]);
    });
  }

  it("gives the post-game forest its four water entries", () => {
    const surfing = getMap("alvane_forest").encounters!.surfing;
    expect(surfing.map((entry) => [entry.speciesId, entry.rate])).toEqual([[129, 40], [183, 30], [298, 20], [270, 10]]);
  });
});

describe("warps and doors", () => {
  it("puts every warp on a door and gives every door a purpose", () => {
    expect(allMaps.flatMap(checkDoors)).toEqual([]);
  });

  it("pairs every warp with one back, landing on a free tile in front of its door", () => {
    // 114 warps are 57 pairs, since each needs one leading back. The total catches a pair removed
    // whole, which the reciprocal check alone would accept.
    expect(allMaps.flatMap((map) => map.warps)).toHaveLength(114);
    expect(checkReciprocalWarps(allMaps)).toEqual([]);
  });

  it("gives every flyable map a landing tile that holds no warp", () => {
    for (const id of flyableMapIds) {
      // A null from whyNotFree means that the tile is free. One free landing among all the arrival
      // tiles is enough for the map to pass.
      const landings = arrivalTilesOf(allMaps, id).filter((tile) => whyNotFree(getMap(id), tile.x, tile.y) === null);
      expect(landings.length, id).toBeGreaterThan(0);
    }
  });

  it("starts a new game on a free bedroom tile from which the door can be reached", () => {
    const bedroom = getMap("brisel_bedroom");
    expect(whyNotFree(bedroom, 5, 5)).toBeNull();
    expect(checkReachability(bedroom, { x: 5, y: 5 })).toEqual([]);
  });
});

describe("reachability", () => {
  for (const map of allMaps) {
    it(`${map.id}: everything can be reached from every arrival tile`, () => {
      const starts = arrivalTilesOf(allMaps, map.id);
      // Without this line a map with no arrival tile would pass, because the flatMap below would
      // have nothing to check and return an empty list.
      expect(starts.length).toBeGreaterThan(0);
      expect(starts.flatMap((start) => checkReachability(map, start))).toEqual([]);
    });
  }
});

describe("characters and ground items", () => {
  it("places characters, items and triggers on walkable tiles, one character to a tile", () => {
    expect(allMaps.flatMap(checkPlacements)).toEqual([]);
  });

  it("keeps ids unique over the world, with the world's totals", () => {
    const npcIds = allNpcs.map(({ npc }) => npc.id);
    const itemIds = allMaps.flatMap((map) => (map.items ?? []).map((item) => item.id));
    const warpIds = allMaps.flatMap((map) => map.warps.map((warp) => warp.id));
    const triggerIds = allMaps.flatMap((map) => map.triggers.map((trigger) => trigger.id));
    expect([npcIds.length, itemIds.length, triggerIds.length]).toEqual([143, 69, 2]);
    // The four kinds of id share one namespace here: an item may not reuse the id of a character,
    // a warp or a trigger, even on another map.
    expect(duplicates([...npcIds, ...itemIds, ...warpIds, ...triggerIds])).toEqual([]);
  });

  it("names only known items, trainers, events and sprites", () => {
    const events = new Set(Object.keys(eventScripts));
    const trainers = new Set(trainerIds);
    const problems: string[] = [];
    for (const map of allMaps) {
      for (const item of map.items ?? []) if (!findItem(item.itemId)) problems.push(`${item.id}: item ${item.itemId}`);
      for (const trigger of map.triggers) if (!events.has(trigger.eventId)) problems.push(`${trigger.id}: event ${trigger.eventId}`);
      for (const npc of map.npcs) {
        if (npc.trainerId && !trainers.has(npc.trainerId)) problems.push(`${npc.id}: trainer ${npc.trainerId}`);
        // A missing eventId turns into an empty array, which flat removes, so only real ids are
        // left. For sage_ochrel the list is sage_5 and postgame_harvask_intro.
        for (const event of [npc.eventId ?? [], ...(npc.hiddenUntilEvents ?? [])].flat()) {
          if (!events.has(event)) problems.push(`${npc.id}: event ${event}`);
        }
        if (!spriteIds.has(npc.spriteId)) problems.push(`${npc.id}: sprite ${npc.spriteId}`);
        for (const stock of npc.shopItems ?? []) if (!findItem(stock)) problems.push(`${npc.id}: sells ${stock}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("stands every trainer of the roster on a map exactly once", () => {
    const named = allNpcs.flatMap(({ npc }) => (npc.trainerId ? [npc.trainerId] : []));
    // Sorting both sides ignores where the trainers stand but keeps repeats, so a trainer placed
    // twice fails just as a missing one does.
    expect([...named].sort()).toEqual([...trainerIds].sort());
  });

  it("gives every character one line of its own", () => {
    // The length is tested first, so the text is read only when there is exactly one line. A line
    // of blanks counts as empty.
    const wrong = allNpcs.filter(({ npc }) => npc.dialogue.length !== 1 || npc.dialogue[0].textPt.trim() === "");
    expect(wrong.map(({ npc }) => npc.id)).toEqual([]);
  });
});

describe("towns and gyms", () => {
  it("finds one healing room and one shop room in each town, with the nurse and the clerk in place", () => {
    expect(townIds.flatMap((id) => checkTownRooms(getMap(id)))).toEqual([]);
  });

  it("opens the post-game city's shop room above the map's bottom edge, so it can be entered", () => {
    const corvane = getMap("corvane_city");
    const shop = findWalkInRooms(corvane, corvane.theme ?? "").find((room) => room.kind === "mart")!;
    // The map is 18 rows high, so the door may lie on row 15 at the lowest. That leaves row 16 to
    // stand on before the ring on row 17.
    expect(shop.doorY).toBeLessThan(corvane.height - 2);
  });

  it("stands each league rematch on its own tile, apart from the member", () => {
    const league = getMap("vexlin_league");
    for (const member of ["veyla", "kordan", "dravik", "lunelle"]) {
      const [first, rematch] = [member, `${member}_rematch`].map((id) => league.npcs.find((npc) => npc.id === id)!);
      // The pair is compared as a whole: the two may share a row or a column, but not both.
      expect([rematch.x, rematch.y], member).not.toEqual([first.x, first.y]);
    }
  });

  it("finds no walk-in room anywhere else", () => {
    const elsewhere = allMaps.filter((map) => !townIds.includes(map.id) && findWalkInRooms(map, map.theme ?? "").length > 0);
    expect(elsewhere.map((map) => map.id)).toEqual([]);
  });

  it("stands one whole gym building in each gym city, the warp into the gym in its front row", () => {
    const buildings = gymIds.map((gymId) => {
      const city = allMaps.find((map) => map.warps.some((warp) => warp.targetMapId === gymId))!;
      const door = city.warps.find((warp) => warp.targetMapId === gymId)!;
      const cells = city.tiles.flatMap((row, y) => row.flatMap((kind, x) => (kind === "gym" ? [{ x, y }] : [])));
      // The box spans every gym tile of the city, so a stray gym tile elsewhere stretches it and
      // breaks the cell count below. A 6 by 3 building needs 6 * 3 - 1 = 17 gym tiles, and the 7
      // by 3 one needs 20.
      const [x0, x1] = [Math.min(...cells.map((c) => c.x)), Math.max(...cells.map((c) => c.x))];
      const [y0, y1] = [Math.min(...cells.map((c) => c.y)), Math.max(...cells.map((c) => c.y))];
      const width = x1 - x0 + 1;
      const depth = y1 - y0 + 1;
      // Every cell of the rectangle is gym but the one door.
      const whole = cells.length === width * depth - 1;
      // The front is the southern row, and the strict comparisons keep the door off both corners.
      const doorInFront = door.y === y1 && door.x > x0 && door.x < x1;
      return [city.id, width, depth, whole, doorInFront];
    });
    const expected = gymIds.map((gymId) => {
      // Dropping the four characters of the prefix turns gym_vennet into vennet_city.
      const cityId = gymId === "gym_kestrow" ? "kestrow_city" : `${gymId.slice(4)}_city`;
      return [cityId, gymId === "gym_kestrow" ? 7 : 6, 3, true, true];
    });
    expect(buildings).toEqual(expected);
  });

  it("lays two heal pads side by side in every gym, the leader on one of them but in the eighth", () => {
    for (const id of gymIds) {
      const map = getMap(id);
      const pads = map.tiles.flatMap((row, y) => row.flatMap((kind, x) => (kind === "heal_pad" ? [{ x, y }] : [])));
      expect(pads.length, id).toBe(2);
      // The distances along x and y must add up to 1, so the pads share an edge; diagonal
      // neighbours would give 2.
      expect(Math.abs(pads[0].x - pads[1].x) + Math.abs(pads[0].y - pads[1].y), id).toBe(1);
      const leaders = map.npcs.filter((npc) => npc.trainerId && pads.some((pad) => pad.x === npc.x && pad.y === npc.y));
      expect(leaders.length, id).toBe(id === "gym_kestrow" ? 0 : 1);
    }
  });
});
