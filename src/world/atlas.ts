// The world atlas data: every map's place with its position, kind, flyable mark and description, and the links drawn between places.
import { flyableMapIds, mapDisplayNames } from "../data/world-lists";

export type AtlasKind = "town" | "city" | "route" | "landmark";

export interface AtlasPlace {
  /**
   * The same id keys the name, flyable and description lookups below, so a spelling that differs
   * in one list silently gives a fallback value instead of an error.
   */
  id: string;
  namePt: string;
  x: number;
  y: number;
  kind: AtlasKind;
  flyable: boolean;
  /**
   * Filled for each place: one without its own text repeats `namePt` here, so readers need no
   * check for a missing description.
   */
  descriptionPt: string;
}

export interface AtlasPosition {
  id: string;
  x: number;
  y: number;
}

/**
 * Matched by exact id and tested before the cities. A town left out of this list is not reported;
 * it falls through to the later rules and usually ends up as a landmark.
 */
export const atlasTowns: readonly string[] = ["brisel_town", "loddrin_town", "mirrow_town", "sandreth_town"];

// The post-game forest is drawn as a city.
export const atlasCities: readonly string[] = [
  "vennet_city", "pellamar_city", "durvessa_city", "lumevo_city", "yorvesk_city", "zephrin_city", "cryvale_city",
  "kestrow_city", "corvane_city", "alvane_forest",
];

/**
 * The null prototype means that looking up an id such as "constructor" gives undefined rather than
 * an inherited member, so the `??` fallback in `atlasPlaces` still works. Only seven places have a
 * text, and freezing stops later code from adding or changing entries.
 */
export const atlasDescriptions: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    brisel_town: "A tua pacata vila natal, junto ao mar do sul.",
    durvessa_city: "A maior metrópole de Miraveth, com arranha-céus e um grande porto.",
    lumevo_city: "Cidade do entretenimento, lar da famosa roda gigante.",
    kestrow_city: "Cidade de dois tempos, metade futurista, metade ancestral.",
    vexlin_league: "O palco onde os mais fortes treinadores se enfrentam.",
    corvane_city: "Metrópole obsidiana onde só sobrevivem os treinadores mais ferozes.",
    alvane_forest: "Clareira antiga habitada por Vexlin de outras regiões.",
  }),
);

/** One link per pair of warps joining two maps. */
export const atlasLinks: ReadonlyArray<readonly [string, string]> = [
  ["brisel_bedroom", "brisel_town"], ["brisel_town", "sorvel_lab"], ["brisel_town", "route_1"],
  ["route_1", "loddrin_town"], ["loddrin_town", "route_2"], ["route_2", "vennet_city"], ["vennet_city", "somnel"],
  ["vennet_city", "gym_vennet"], ["vennet_city", "route_3"], ["route_3", "fountain_cave"], ["route_3", "pellamar_city"],
  ["pellamar_city", "gym_pellamar"], ["pellamar_city", "diredava_forest"], ["diredava_forest", "aerlin_bridge"],
  ["aerlin_bridge", "durvessa_city"], ["durvessa_city", "gym_durvessa"], ["durvessa_city", "route_4"],
  ["route_4", "sunken_keep"], ["route_4", "lumevo_city"], ["lumevo_city", "gym_lumevo"], ["lumevo_city", "route_5"],
  ["route_5", "yorvesk_bridge"], ["yorvesk_bridge", "yorvesk_city"], ["yorvesk_city", "cold_storage"],
  ["yorvesk_city", "gym_yorvesk"], ["yorvesk_city", "route_6"], ["route_6", "zephrin_cave"], ["route_6", "voltrane_cave"],
  ["voltrane_cave", "zephrin_city"], ["zephrin_city", "gym_zephrin"], ["zephrin_city", "route_7"],
  ["route_7", "bellrest_tower"], ["route_7", "coilcrag_mountain"], ["coilcrag_mountain", "cryvale_city"],
  ["cryvale_city", "gym_cryvale"], ["cryvale_city", "wyrmcoil_tower"], ["cryvale_city", "railen_bridge"],
  ["railen_bridge", "kestrow_city"], ["kestrow_city", "gym_kestrow"], ["kestrow_city", "route_10"],
  ["route_10", "summit_road"], ["summit_road", "vexlin_league"], ["vexlin_league", "iskar_castle"],
  ["kestrow_city", "route_11"], ["route_11", "village_bridge"], ["village_bridge", "mirrow_town"],
  ["mirrow_town", "hollow_chasm"], ["hollow_chasm", "sandreth_town"], ["sandreth_town", "selvine_villa"],
  ["sandreth_town", "route_14"], ["route_14", "harvest_shrine"], ["route_14", "corvane_city"],
  ["corvane_city", "alvane_forest"], ["alvane_forest", "route_15"], ["route_15", "gleaming_bridge"],
  ["gleaming_bridge", "route_16"], ["route_16", "lumevo_city"],
];

/**
 * Row order is kept by both `atlasPositions` and `atlasPlaces`, so moving a row changes the order
 * that users of those arrays see. A place without a row here gets no entry in either, even if it
 * appears in `atlasLinks`.
 */
const positionRows: ReadonlyArray<readonly [id: string, x: number, y: number]> = [
  ["brisel_bedroom", 80, 90], ["brisel_town", 80, 88], ["sorvel_lab", 82, 86], ["route_1", 82, 80],
  ["loddrin_town", 84, 72], ["route_2", 76, 74], ["vennet_city", 68, 70], ["somnel", 60, 66], ["gym_vennet", 67, 69],
  ["route_3", 64, 62], ["fountain_cave", 55, 58], ["pellamar_city", 57, 64], ["gym_pellamar", 56, 63],
  ["diredava_forest", 52, 56], ["aerlin_bridge", 50, 62], ["durvessa_city", 48, 76], ["gym_durvessa", 49, 77],
  ["route_4", 48, 68], ["sunken_keep", 52, 70], ["lumevo_city", 48, 56], ["gym_lumevo", 49, 55], ["route_5", 40, 54],
  ["yorvesk_bridge", 34, 54], ["yorvesk_city", 28, 54], ["cold_storage", 24, 58], ["gym_yorvesk", 27, 53],
  ["route_6", 24, 48], ["zephrin_cave", 26, 46], ["voltrane_cave", 24, 40], ["zephrin_city", 22, 42],
  ["gym_zephrin", 21, 41], ["route_7", 22, 34], ["bellrest_tower", 20, 30], ["coilcrag_mountain", 24, 26],
  ["cryvale_city", 26, 20], ["gym_cryvale", 27, 19], ["wyrmcoil_tower", 26, 12], ["railen_bridge", 36, 22],
  ["kestrow_city", 52, 24], ["gym_kestrow", 53, 23], ["route_10", 58, 20], ["summit_road", 60, 12],
  ["vexlin_league", 48, 8], ["iskar_castle", 48, 4], ["route_11", 60, 34], ["village_bridge", 62, 38],
  ["mirrow_town", 74, 24], ["hollow_chasm", 78, 18], ["sandreth_town", 86, 44], ["selvine_villa", 88, 42],
  ["route_14", 76, 44], ["harvest_shrine", 80, 48], ["corvane_city", 76, 56], ["alvane_forest", 76, 66],
  ["route_15", 70, 62], ["gleaming_bridge", 64, 56], ["route_16", 58, 58],
];

/** Where each map sits in the atlas's drawing space, in world order. */
export const atlasPositions: readonly AtlasPosition[] = positionRows.map(([id, x, y]) => ({ id, x, y }));

/**
 * The first matching rule wins: the explicit lists, then the id patterns, then landmark as the
 * catch-all. "alvane_forest" is in the city list and becomes a city, while "diredava_forest"
 * matches nothing and becomes a landmark.
 */
export function classifyAtlasPlace(id: string): AtlasKind {
  if (atlasTowns.includes(id)) return "town";
  if (atlasCities.includes(id)) return "city";
  // The underscores are part of the test: "route_10" matches by prefix and "village_bridge" by
  // suffix, so bridges share the route kind. Any id of another place that fits either pattern has
  // to be in one of the two lists to avoid it.
  if (id.startsWith("route_") || id.endsWith("_bridge")) return "route";
  return "landmark";
}

/**
 * Built once at load, so the map below does a set lookup per place instead of scanning the id list
 * each time.
 */
const flyable: ReadonlySet<string> = new Set(flyableMapIds);

/**
 * Runs once while the module loads, so the constants it reads, including the town and city lists
 * used inside `classifyAtlasPlace`, have to be initialised above this point.
 */
export const atlasPlaces: readonly AtlasPlace[] = atlasPositions.map(({ id, x, y }) => {
  // Only a null or undefined name falls back to the id; an empty string would be kept.
  const namePt = mapDisplayNames[id] ?? id;
  // For "route_1" this gives x 82, y 80 and kind "route", and since it has no entry in
  // `atlasDescriptions`, its description is the same text as its name.
  return { id, namePt, x, y, kind: classifyAtlasPlace(id), flyable: flyable.has(id), descriptionPt: atlasDescriptions[id] ?? namePt };
});

