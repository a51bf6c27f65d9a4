// Where every warp of the world stands and which tile it lands on, so that the two ends of each link agree.
import type { Direction } from "../../rules/game-state";

/**
 * The same values as Direction in the game rules, under a name that suits doors. The stepOf table
 * below needs one entry for each of them.
 */
export type Facing = Direction;

/** One end of a link: the door on its own map and the side of that door on which travellers coming in arrive. */
export interface WarpSpot {
  /**
   * Door ids and map ids are separate sets of names, and the same text can occur in both:
   * yorvesk_bridge is a door in yorvesk_city and also the map behind that door. An id must
   * therefore not be used where a mapId is expected.
   */
  id: string;
  mapId: string;
  /**
   * Has to match the mapId of the other end letter for letter, because partnerOf finds the way
   * back by comparing the two. The landing tile over there is not stored here; it is worked out
   * from the other end's own row.
   */
  targetMapId: string;
  /**
   * Not a reliable opposite of arriveToward: cryvale_wyrmcoil faces left while its travellers
   * arrive below it, and zephrin_cave_route6 has "up" for both. None of the functions below reads
   * this field; it is only passed on to callers.
   */
  facing: Facing;
  /**
   * Tile column of the door on its own map, growing to the right; y is the row and grows downward,
   * so a door with y 0 stands in the top row.
   */
  x: number;
  y: number;
  /**
   * Points from the door to the tile beside it where travellers appear. It is written out per door
   * because facing does not determine it, and it must point at a tile that exists: "up" on a door
   * in row 0 would give row -1.
   */
  arriveToward: Facing;
}

/**
 * One door as a compact tuple. The order of the columns carries the meaning: the first three are
 * all plain strings, so swapping mapId and targetMapId would still compile and turn the link
 * round.
 */
type Row = [id: string, mapId: string, targetMapId: string, facing: Facing, x: number, y: number, arriveToward: Facing];

// Ring doors land one tile inward; building doors land below them; doors in an interior's bottom wall land above.
const rows: Row[] = [
  ["bedroom_exit", "brisel_bedroom", "brisel_town", "down", 15, 13, "up"],
  ["brisel_house", "brisel_town", "brisel_bedroom", "up", 5, 5, "down"],
  ["brisel_lab", "brisel_town", "sorvel_lab", "up", 19, 6, "down"],
  ["brisel_route1", "brisel_town", "route_1", "up", 12, 0, "down"],
  ["lab_exit", "sorvel_lab", "brisel_town", "down", 10, 13, "up"],
  ["route1_loddrin", "route_1", "loddrin_town", "up", 12, 0, "down"],
  ["route1_brisel", "route_1", "brisel_town", "down", 12, 15, "up"],
  ["loddrin_route1", "loddrin_town", "route_1", "down", 12, 17, "up"],
  ["loddrin_route2", "loddrin_town", "route_2", "left", 0, 8, "right"],
  ["route2_vennet", "route_2", "vennet_city", "left", 0, 8, "right"],
  ["route2_loddrin", "route_2", "loddrin_town", "right", 23, 8, "left"],
  ["vennet_gym", "vennet_city", "gym_vennet", "up", 12, 8, "down"],
  ["vennet_route2", "vennet_city", "route_2", "right", 25, 9, "left"],
  ["vennet_somnel", "vennet_city", "somnel", "left", 0, 9, "right"],
  ["vennet_route3", "vennet_city", "route_3", "down", 12, 17, "up"],
  ["somnel_vennet", "somnel", "vennet_city", "right", 25, 9, "left"],
  ["vennet_gym_exit", "gym_vennet", "vennet_city", "down", 11, 15, "up"],
  ["route3_vennet", "route_3", "vennet_city", "up", 12, 0, "down"],
  ["route3_pellamar", "route_3", "pellamar_city", "left", 0, 8, "right"],
  ["route3_fountain", "route_3", "fountain_cave", "down", 12, 15, "up"],
  ["fountain_route3", "fountain_cave", "route_3", "up", 13, 0, "down"],
  ["pellamar_gym", "pellamar_city", "gym_pellamar", "up", 4, 12, "down"],
  ["pellamar_route3", "pellamar_city", "route_3", "right", 25, 9, "left"],
  ["pellamar_diredava", "pellamar_city", "diredava_forest", "down", 12, 17, "up"],
  ["pellamar_gym_exit", "gym_pellamar", "pellamar_city", "down", 11, 15, "up"],
  ["diredava_pellamar", "diredava_forest", "pellamar_city", "up", 12, 0, "down"],
  ["diredava_aerlin", "diredava_forest", "aerlin_bridge", "right", 25, 9, "left"],
  ["aerlin_diredava", "aerlin_bridge", "diredava_forest", "left", 0, 7, "right"],
  ["aerlin_durvessa", "aerlin_bridge", "durvessa_city", "right", 23, 7, "left"],
  ["durvessa_gym", "durvessa_city", "gym_durvessa", "up", 12, 5, "down"],
  ["durvessa_aerlin", "durvessa_city", "aerlin_bridge", "left", 0, 8, "right"],
  ["durvessa_route4", "durvessa_city", "route_4", "up", 12, 0, "down"],
  ["durvessa_gym_exit", "gym_durvessa", "durvessa_city", "down", 11, 15, "up"],
  ["route4_durvessa", "route_4", "durvessa_city", "down", 12, 15, "up"],
  ["route4_lumevo", "route_4", "lumevo_city", "up", 12, 0, "down"],
  ["route4_relic", "route_4", "sunken_keep", "down", 17, 7, "up"],
  ["relic_route4", "sunken_keep", "route_4", "up", 13, 0, "down"],
  ["lumevo_gym", "lumevo_city", "gym_lumevo", "up", 12, 14, "down"],
  ["lumevo_route4", "lumevo_city", "route_4", "down", 12, 17, "up"],
  ["lumevo_route5", "lumevo_city", "route_5", "left", 0, 9, "right"],
  ["lumevo_route16", "lumevo_city", "route_16", "right", 25, 9, "left"],
  ["lumevo_gym_exit", "gym_lumevo", "lumevo_city", "down", 11, 15, "up"],
  ["route5_lumevo", "route_5", "lumevo_city", "right", 23, 8, "left"],
  ["route5_yorvesk_bridge", "route_5", "yorvesk_bridge", "left", 0, 8, "right"],
  ["yorvesk_bridge_route5", "yorvesk_bridge", "route_5", "right", 23, 7, "left"],
  ["yorvesk_bridge_city", "yorvesk_bridge", "yorvesk_city", "left", 0, 7, "right"],
  ["yorvesk_gym", "yorvesk_city", "gym_yorvesk", "up", 4, 5, "down"],
  ["yorvesk_bridge", "yorvesk_city", "yorvesk_bridge", "right", 25, 9, "left"],
  ["yorvesk_route6", "yorvesk_city", "route_6", "up", 12, 0, "down"],
  ["yorvesk_cold_storage", "yorvesk_city", "cold_storage", "down", 12, 17, "up"],
  ["cold_storage_yorvesk", "cold_storage", "yorvesk_city", "up", 13, 0, "down"],
  ["yorvesk_gym_exit", "gym_yorvesk", "yorvesk_city", "down", 11, 15, "up"],
  ["route6_yorvesk", "route_6", "yorvesk_city", "down", 12, 15, "up"],
  ["route6_zephrin_cave", "route_6", "zephrin_cave", "up", 5, 0, "down"],
  ["route6_voltrane", "route_6", "voltrane_cave", "up", 18, 0, "down"],
  ["zephrin_cave_route6", "zephrin_cave", "route_6", "up", 13, 17, "up"],
  ["voltrane_route6", "voltrane_cave", "route_6", "up", 13, 17, "up"],
  ["voltrane_zephrin", "voltrane_cave", "zephrin_city", "down", 13, 0, "down"],
  ["zephrin_gym", "zephrin_city", "gym_zephrin", "up", 17, 5, "down"],
  ["zephrin_voltrane", "zephrin_city", "voltrane_cave", "down", 13, 17, "up"],
  ["zephrin_route7", "zephrin_city", "route_7", "up", 12, 0, "down"],
  ["zephrin_gym_exit", "gym_zephrin", "zephrin_city", "down", 11, 15, "up"],
  ["route7_zephrin", "route_7", "zephrin_city", "down", 12, 15, "up"],
  ["route7_bellrest", "route_7", "bellrest_tower", "up", 5, 0, "down"],
  ["route7_coilcrag", "route_7", "coilcrag_mountain", "up", 18, 0, "down"],
  ["bellrest_route7", "bellrest_tower", "route_7", "down", 13, 17, "up"],
  ["coilcrag_route7", "coilcrag_mountain", "route_7", "up", 13, 17, "up"],
  ["coilcrag_cryvale", "coilcrag_mountain", "cryvale_city", "down", 13, 0, "down"],
  ["cryvale_gym", "cryvale_city", "gym_cryvale", "up", 20, 14, "down"],
  ["cryvale_coilcrag", "cryvale_city", "coilcrag_mountain", "down", 12, 17, "up"],
  ["cryvale_wyrmcoil", "cryvale_city", "wyrmcoil_tower", "left", 5, 0, "down"],
  ["cryvale_railen", "cryvale_city", "railen_bridge", "right", 25, 9, "left"],
  ["cryvale_gym_exit", "gym_cryvale", "cryvale_city", "down", 11, 15, "up"],
  ["wyrmcoil_cryvale", "wyrmcoil_tower", "cryvale_city", "down", 14, 19, "up"],
  ["railen_cryvale", "railen_bridge", "cryvale_city", "left", 0, 7, "right"],
  ["railen_kestrow", "railen_bridge", "kestrow_city", "right", 23, 7, "left"],
  ["kestrow_gym", "kestrow_city", "gym_kestrow", "up", 6, 4, "down"],
  ["kestrow_railen", "kestrow_city", "railen_bridge", "left", 0, 10, "right"],
  ["kestrow_route10", "kestrow_city", "route_10", "up", 14, 0, "down"],
  ["kestrow_route11", "kestrow_city", "route_11", "down", 14, 19, "up"],
  ["kestrow_gym_exit", "gym_kestrow", "kestrow_city", "down", 12, 17, "up"],
  ["route10_kestrow", "route_10", "kestrow_city", "down", 12, 15, "up"],
  ["route10_summit_road", "route_10", "summit_road", "up", 12, 0, "down"],
  ["summit_route10", "summit_road", "route_10", "down", 14, 19, "up"],
  ["summit_league", "summit_road", "vexlin_league", "up", 14, 0, "down"],
  ["league_summit_road", "vexlin_league", "summit_road", "down", 14, 19, "up"],
  ["league_iskar_castle", "vexlin_league", "iskar_castle", "up", 14, 0, "down"],
  ["iskar_castle_league", "iskar_castle", "vexlin_league", "down", 15, 21, "up"],
  ["route11_kestrow", "route_11", "kestrow_city", "up", 12, 0, "down"],
  ["route11_village_bridge", "route_11", "village_bridge", "right", 23, 8, "left"],
  ["village_route11", "village_bridge", "route_11", "left", 0, 7, "right"],
  ["village_mirrow", "village_bridge", "mirrow_town", "right", 25, 7, "left"],
  ["mirrow_village", "mirrow_town", "village_bridge", "left", 0, 9, "right"],
  ["mirrow_hollow_chasm", "mirrow_town", "hollow_chasm", "right", 25, 9, "left"],
  ["hollow_mirrow", "hollow_chasm", "mirrow_town", "left", 0, 10, "right"],
  ["hollow_sandreth", "hollow_chasm", "sandreth_town", "right", 27, 10, "left"],
  ["sandreth_hollow_chasm", "sandreth_town", "hollow_chasm", "left", 0, 8, "right"],
  ["sandreth_selvine", "sandreth_town", "selvine_villa", "up", 12, 4, "down"],
  ["sandreth_route14", "sandreth_town", "route_14", "right", 25, 8, "left"],
  ["selvine_villa_exit", "selvine_villa", "sandreth_town", "down", 10, 13, "up"],
  ["route14_shrine", "route_14", "harvest_shrine", "up", 12, 0, "down"],
  ["route14_sandreth", "route_14", "sandreth_town", "left", 0, 8, "right"],
  ["route14_corvane_city", "route_14", "corvane_city", "right", 23, 8, "left"],
  ["shrine_route14", "harvest_shrine", "route_14", "down", 13, 17, "up"],
  ["corvane_city_route14", "corvane_city", "route_14", "left", 0, 9, "right"],
  ["corvane_city_alvane_forest", "corvane_city", "alvane_forest", "right", 25, 9, "left"],
  ["alvane_forest_corvane_city", "alvane_forest", "corvane_city", "left", 0, 9, "right"],
  ["alvane_forest_route15", "alvane_forest", "route_15", "right", 25, 9, "left"],
  ["route15_alvane_forest", "route_15", "alvane_forest", "left", 0, 8, "right"],
  ["route15_gleaming_bridge", "route_15", "gleaming_bridge", "right", 23, 8, "left"],
  ["gleaming_route15", "gleaming_bridge", "route_15", "left", 0, 7, "right"],
  ["gleaming_route16", "gleaming_bridge", "route_16", "right", 23, 7, "left"],
  ["route16_gleaming_bridge", "route_16", "gleaming_bridge", "left", 0, 8, "right"],
  ["route16_lumevo", "route_16", "lumevo_city", "right", 23, 8, "left"],
];

/**
 * Column and row change for one step in each direction. Up is -1 because rows are counted from the
 * top. The Record type makes the compiler ask for a new entry should Facing gain a value.
 */
const stepOf: Record<Facing, readonly [number, number]> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

/**
 * Turns the tuples into named objects once, when the module loads, and keeps the row order. The
 * functions below hand out these same objects, not copies, so callers should treat a spot as
 * read-only: a changed x would be seen by everyone else.
 */
export const warpSpots: readonly WarpSpot[] = rows.map(([id, mapId, targetMapId, facing, x, y, arriveToward]) => ({
  id, mapId, targetMapId, facing, x, y, arriveToward,
}));

/** The tile on which a traveller stands after coming in through this door. */
export function arrivalTileOf(spot: WarpSpot): { x: number; y: number } {
  // Pass the door being arrived at, not the one walked into. Going from brisel_town through
  // brisel_route1, the spot to use is its partner route1_brisel on route_1.
  const [dx, dy] = stepOf[spot.arriveToward];
  // For route1_brisel at (12, 15) with "up" the step is (0, -1), which gives (12, 14). Landing
  // beside the door keeps the traveller off the warp tile itself. The result is not checked
  // against the size of the map.
  return { x: spot.x + dx, y: spot.y + dy };
}

/** The door on the target map that leads back here. */
export function partnerOf(spot: WarpSpot): WarpSpot {
  // Both conditions are needed: a map such as kestrow_city has five doors, and just one of them
  // leads back to the map the traveller came from. The pair of maps is the whole key, so a second
  // door between the same two maps could not be told apart, and the earlier row would be taken for
  // both.
  const partner = warpSpots.find((other) => other.mapId === spot.targetMapId && other.targetMapId === spot.mapId);
  // A link entered at one end alone stops here with the door and the map named, instead of passing
  // undefined on to arrivalTileOf. Adding a link therefore means adding two rows, one for each
  // direction.
  if (!partner) throw new Error(`Warp ${spot.id} has no way back from ${spot.targetMapId}.`);
  return partner;
}

export function warpSpotsOf(mapId: string): WarpSpot[] {
  // Gives a new array in row order, so route_4 yields its doors to durvessa_city, lumevo_city and
  // sunken_keep in that order. A map id without doors, or a misspelled one, gives an empty array
  // and no error. The spots inside are still the shared objects.
  return warpSpots.filter((spot) => spot.mapId === mapId);
}
