// The plan of every encounter zone: what place it is, its levels, how many creatures each list holds, and its fixed rows.
import type { LandPlace } from "./zone-places";

export type ZoneMethod = "grass" | "darkGrass" | "rustling" | "surfing" | "fishing" | "ripplingWater";
export type LandMethod = "grass" | "darkGrass" | "rustling";
export type WaterMethod = "surfing" | "fishing" | "ripplingWater";

export const zoneMethods: readonly ZoneMethod[] = ["grass", "darkGrass", "rustling", "surfing", "fishing", "ripplingWater"];
export const landMethods: readonly LandMethod[] = ["grass", "darkGrass", "rustling"];
export const waterMethods: readonly WaterMethod[] = ["surfing", "fishing", "ripplingWater"];

/** A row written out by hand: species, levels, rate and edition ("both" when left out). */
export type FixedRow = readonly [speciesId: number, minLevel: number, maxLevel: number, rate: number, version?: "corvane" | "alvane"];

/** Two species met in the same place at the same rate, one per edition. */
export type EditionPair = readonly [corvaneId: number, alvaneId: number];

export interface ListPlan {
  /** Entries met in both editions. */
  both: number;
  pairs?: readonly EditionPair[];
  /** Species the list must hold. */
  include?: readonly number[];
}

export interface ZonePlan {
  zone: number;
  place: LandPlace | null;
  low: number;
  high: number;
  land: Partial<Record<LandMethod, ListPlan>>;
  /** Sizes of the surfing, fishing and rippling-water lists when the zone has water. */
  water?: readonly [surfing: number, fishing: number, ripplingWater: number];
  fixed?: Partial<Record<ZoneMethod, readonly FixedRow[]>>;
  /** Species kept out of the zone's grass because a map that names the zone adds them itself. */
  avoidGrass?: readonly number[];
}

const list = (both: number, pairs?: readonly EditionPair[]): ListPlan => (pairs ? { both, pairs } : { both });

// Edition twins: the natural counterparts first, then the two fighters that swap sides from list to list.
const bugs: EditionPair = [14, 11];
const bugsGrown: EditionPair = [15, 12];
const tails: EditionPair = [198, 200];
const tailsGrown: EditionPair = [430, 429];
const sprouts: EditionPair = [546, 548];
const sproutsGrown: EditionPair = [547, 549];
const seers: EditionPair = [574, 577];
const seersMid: EditionPair = [575, 578];
const seersGrown: EditionPair = [576, 579];
const wings: EditionPair = [629, 627];
const wingsGrown: EditionPair = [630, 628];
const fighters: EditionPair = [538, 539];
const fightersSwapped: EditionPair = [539, 538];

type Row = readonly [zone: number, place: LandPlace | null, low: number, high: number, grass: number, darkGrass: number, rustling: number, water?: readonly [number, number, number]];

// Zones in number order: place, levels, the entries of each land list met in both editions, and the sizes of the
// surfing, fishing and rippling-water lists. Maps name 1, 6, 7, 9, 40, 41, 44, 51, 52, 53, 70, 71, 73, 75, 77 to 81 and 89; the others
// are the wild places between them, and their levels follow the stretch of the story they stand beside.
const rows: readonly Row[] = [
  [0, null, 5, 15, 0, 0, 0, [1, 2, 1]],
  [1, null, 15, 24, 0, 0, 0, [2, 4, 3]],
  [2, "coast", 14, 18, 4, 0, 0, [1, 2, 2]],
  [3, "route", 15, 18, 3, 0, 0],
  [4, "deepForest", 15, 19, 0, 5, 2],
  [5, "forest", 13, 16, 3, 5, 1],
  [6, "forest", 14, 17, 0, 5, 1, [1, 2, 1]],
  [7, "desert", 17, 20, 5, 0, 2],
  [8, "desert", 18, 21, 3, 0, 0],
  [9, "ruin", 18, 21, 2, 0, 2],
  [10, "desert", 19, 22, 4, 0, 0, [1, 2, 2]],
  [11, "mountain", 19, 22, 4, 0, 2],
  [12, "marsh", 20, 23, 4, 0, 2, [1, 3, 2]],
  [13, "cave", 20, 23, 3, 0, 0],
  [14, "route", 20, 24, 4, 0, 2],
  [15, "forest", 21, 24, 4, 6, 2],
  [16, "route", 21, 24, 4, 0, 0, [1, 2, 2]],
  [17, "volcano", 22, 25, 4, 0, 2],
  [18, "cave", 22, 25, 3, 0, 0],
  [19, "meadow", 22, 26, 4, 6, 0],
  [20, "hills", 23, 26, 4, 0, 2],
  [21, "meadow", 23, 26, 4, 0, 0, [2, 3, 2]],
  [22, "forest", 23, 27, 4, 6, 2],
  [23, "ruin", 24, 27, 3, 0, 0],
  [24, "cave", 24, 28, 4, 0, 2],
  [25, "mountain", 24, 28, 3, 0, 0],
  [26, "mountain", 25, 28, 4, 0, 0],
  [27, "coast", 25, 29, 3, 0, 0, [2, 3, 2]],
  [28, "route", 25, 29, 4, 0, 2],
  [29, "deepForest", 26, 29, 4, 6, 0],
  [30, "plant", 26, 30, 4, 0, 2],
  [31, "cave", 27, 30, 3, 0, 0],
  [32, "snow", 27, 31, 4, 0, 2],
  [33, "snow", 27, 31, 3, 0, 0, [1, 2, 2]],
  [34, "route", 28, 31, 4, 0, 0],
  [35, "forest", 28, 32, 4, 6, 2],
  [36, "ruin", 29, 32, 4, 0, 0],
  [37, "cave", 29, 33, 4, 0, 2],
  [38, "tower", 30, 33, 3, 0, 0],
  [39, "mountain", 30, 34, 4, 0, 2],
  [40, "route", 20, 23, 0, 0, 2, [1, 2, 2]],
  [41, "crystalCave", 28, 32, 5, 0, 2],
  [42, "mountain", 31, 34, 3, 0, 0],
  [43, "snow", 32, 35, 4, 0, 2],
  [44, "mountain", 28, 31, 0, 0, 2, [1, 2, 1]],
  [45, "route", 32, 36, 4, 0, 0, [1, 2, 2]],
  [46, "forest", 33, 36, 4, 6, 2],
  [47, "cave", 33, 37, 4, 0, 0],
  [48, "ruin", 34, 37, 4, 0, 2],
  [49, "meadow", 34, 38, 4, 0, 0, [2, 3, 2]],
  [50, "route", 35, 38, 4, 0, 2],
  [51, "dragonTower", 31, 34, 1, 0, 0],
  [52, "route", 37, 40, 0, 0, 1, [1, 2, 2]],
  [53, "dragonCave", 38, 41, 5, 0, 2],
  [54, "hills", 39, 42, 3, 0, 0],
  [55, "cave", 40, 43, 4, 0, 2],
  [56, "coast", 40, 44, 4, 0, 0, [2, 3, 3]],
  [57, "forest", 41, 44, 4, 6, 2],
  [58, "volcano", 41, 45, 4, 0, 0],
  [59, "ruin", 42, 45, 4, 0, 0],
  [60, "meadow", 42, 46, 4, 0, 0, [2, 3, 2]],
  [61, "mountain", 43, 46, 3, 0, 0],
  [62, "snow", 43, 47, 4, 0, 2],
  [63, "meadow", 44, 47, 4, 6, 0],
  [64, "coast", 44, 48, 3, 0, 2, [2, 3, 2]],
  [65, "cave", 45, 48, 3, 0, 0],
  [66, "deepForest", 45, 49, 4, 6, 2],
  [67, "tower", 46, 49, 4, 0, 0],
  [68, "mountain", 46, 50, 4, 0, 2],
  [69, "desert", 47, 50, 4, 0, 0],
  [70, "chasm", 50, 54, 6, 0, 2],
  [71, "shrine", 57, 60, 0, 0, 2],
  [72, "shrine", 50, 54, 4, 6, 2],
  [73, null, 52, 57, 0, 0, 0, [2, 4, 3]],
  [74, "deepForest", 52, 56, 0, 5, 2],
  [75, "route", 47, 50, 0, 0, 1, [1, 2, 2]],
  [76, "deepForest", 53, 57, 0, 6, 2],
  [77, "route", 2, 4, 0, 0, 2, [1, 2, 1]],
  [78, "route", 4, 7, 0, 0, 2, [1, 2, 1]],
  [79, "ruinYard", 8, 11, 0, 0, 2],
  [80, "cave", 11, 14, 2, 0, 0, [1, 2, 1]],
  [81, "route", 10, 13, 0, 0, 2, [1, 2, 1]],
  [82, "meadow", 5, 9, 4, 0, 2],
  [83, "meadow", 9, 13, 2, 0, 1],
  [84, "route", 6, 10, 4, 0, 0, [1, 2, 1]],
  [85, "forest", 7, 11, 4, 6, 2],
  [86, "cave", 9, 13, 4, 0, 0],
  [87, "hills", 11, 14, 4, 0, 2],
  [88, "route", 12, 15, 4, 6, 0],
  [89, "tower", 30, 33, 1, 0, 0],
  [90, "meadow", 50, 53, 4, 6, 2],
  [91, "cave", 50, 54, 4, 0, 0],
  [92, "mountain", 51, 54, 4, 0, 0],
  [93, "forest", 51, 55, 4, 6, 0],
  [94, "volcano", 52, 55, 4, 0, 2],
  [95, "meadow", 52, 56, 3, 5, 1],
  [96, "ruin", 53, 56, 4, 0, 0],
  [97, "meadow", 53, 57, 4, 6, 0, [1, 2, 2]],
  [98, "snow", 54, 57, 4, 0, 2],
  [99, "forest", 54, 58, 3, 5, 1],
  [100, "hills", 55, 58, 3, 0, 1],
  [101, "deepForest", 55, 59, 3, 6, 1],
  [102, "mountain", 56, 59, 3, 0, 1],
  [103, "coast", 56, 60, 4, 0, 0, [2, 3, 2]],
  [104, "forest", 57, 60, 4, 6, 2],
  [105, "meadow", 57, 61, 3, 0, 1],
  [106, "route", 58, 62, 3, 0, 1],
  [107, "deepForest", 59, 63, 3, 5, 1],
  [108, "mountain", 60, 64, 3, 0, 1],
  [109, "forest", 61, 65, 3, 6, 1],
  [110, null, 60, 66, 0, 0, 0, [2, 4, 3]],
  [111, null, 62, 70, 0, 0, 0, [2, 3, 3]],
];

const pairs: Readonly<Record<number, Partial<Record<LandMethod, readonly EditionPair[]>>>> = {
  5: { grass: [bugs], darkGrass: [sprouts], rustling: [bugsGrown] },
  6: { darkGrass: [bugs], rustling: [sproutsGrown] },
  52: { rustling: [seersMid] },
  75: { rustling: [seersGrown] },
  83: { grass: [tails, seers], rustling: [bugs] },
  95: { grass: [bugsGrown, tailsGrown], darkGrass: [sproutsGrown], rustling: [fighters] },
  99: { grass: [sproutsGrown, seersGrown], darkGrass: [wingsGrown], rustling: [fightersSwapped] },
  100: { grass: [wingsGrown, fighters], rustling: [bugsGrown] },
  101: { grass: [tailsGrown, fightersSwapped], rustling: [seersGrown] },
  102: { grass: [seersGrown, bugsGrown], rustling: [wingsGrown] },
  105: { grass: [sproutsGrown, wingsGrown], rustling: [tailsGrown] },
  106: { grass: [fighters, tails], rustling: [sproutsGrown] },
  107: { grass: [fightersSwapped, tails], darkGrass: [bugsGrown], rustling: [seersGrown] },
  108: { grass: [tailsGrown, seersGrown], rustling: [fighters] },
  109: { grass: [wingsGrown, sproutsGrown], rustling: [fightersSwapped] },
};

// The lists that are written out in full: the sea of zone 0 and the grass of the zones whose maps have tall grass.
const fixed: Readonly<Record<number, Partial<Record<ZoneMethod, readonly FixedRow[]>>>> = {
  0: {
    surfing: [[550, 5, 15, 100]],
    fishing: [[118, 35, 55, 70], [550, 35, 55, 30]],
    ripplingWater: [[550, 5, 20, 100]],
  },
  6: { grass: [[519, 15, 16, 15], [540, 14, 17, 35], [543, 15, 16, 15], [546, 14, 17, 35, "corvane"], [548, 14, 17, 35, "alvane"]] },
  40: { grass: [[507, 21, 23, 35], [532, 21, 22, 15], [572, 20, 20, 20], [582, 20, 23, 30]] },
  44: { grass: [[525, 28, 31, 49], [527, 29, 31, 10], [533, 28, 30, 30], [613, 28, 28, 10], [615, 31, 31, 1]] },
  52: { grass: [[611, 40, 40, 5], [619, 38, 40, 15], [627, 37, 40, 35, "alvane"], [629, 37, 40, 35, "corvane"], [631, 37, 40, 45]] },
  71: {
    grass: [[42, 57, 57, 20], [124, 58, 60, 10], [215, 58, 58, 10], [221, 57, 59, 25], [225, 58, 58, 10], [337, 60, 60, 10], [338, 60, 60, 10], [525, 59, 59, 5]],
  },
  75: { grass: [[55, 47, 49, 25], [335, 48, 50, 15], [336, 48, 50, 15], [400, 47, 49, 25], [627, 48, 50, 20, "alvane"], [629, 48, 50, 20, "corvane"]] },
  77: { grass: [[504, 2, 4, 50], [506, 2, 4, 50]] },
  78: { grass: [[504, 4, 7, 40], [506, 4, 7, 40], [509, 4, 5, 20]] },
  79: { grass: [[504, 8, 8, 20], [506, 9, 9, 10], [509, 9, 9, 10], [519, 8, 11, 40], [522, 8, 11, 20]] },
  81: { grass: [[524, 10, 13, 50], [527, 10, 13, 50]] },
};

// Summit road and the chasm meet these species through their zones, so the maps' own extras for them are skipped;
// the avoided ones are those the maps add themselves.
const includes: Readonly<Record<number, readonly number[]>> = { 53: [632, 633], 70: [375] };
const avoids: Readonly<Record<number, readonly number[]>> = { 51: [621, 634], 53: [627, 629], 70: [583] };

function landPlan(row: Row): Partial<Record<LandMethod, ListPlan>> {
  const [zone, , , , grass, darkGrass, rustling] = row;
  const zonePairs = pairs[zone] ?? {};
  const land: Partial<Record<LandMethod, ListPlan>> = {};
  const counts: Record<LandMethod, number> = { grass, darkGrass, rustling };
  for (const method of ["grass", "darkGrass", "rustling"] as const) {
    const planned = counts[method] > 0 || zonePairs[method] ? list(counts[method], zonePairs[method]) : undefined;
    if (!planned) continue;
    const include = method === "grass" ? includes[zone] : undefined;
    land[method] = include ? { ...planned, include } : planned;
  }
  return land;
}

export const zonePlans: readonly ZonePlan[] = rows.map((row) => {
  const [zone, place, low, high, , , , water] = row;
  return {
    zone,
    place,
    low,
    high,
    land: landPlan(row),
    ...(water ? { water } : {}),
    ...(fixed[zone] ? { fixed: fixed[zone] } : {}),
    ...(avoids[zone] ? { avoidGrass: avoids[zone] } : {}),
  };
});
