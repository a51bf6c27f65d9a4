/*
 * Checks how `buildEncounterTable` merges a zone's slots with a map's extra grass and surfing
 * encounters. The first group passes its own small zones as the fourth argument, so its expected
 * numbers can be worked out from the fixtures here. The second group leaves that argument out and
 * runs against the game's zone data, so edits to that data can change its results. Most cases
 * compare the number of grass entries together with the sum of their rates, which shows both
 * skipped duplicates and wrongly added extras.
 */
import { describe, expect, it } from "vitest";
import type { EncounterZone } from "../data/encounter-zones";
import { buildEncounterTable, encounterMethods, type EncounterExtra, type EncounterTable } from "./encounter-table";

/**
 * Taken from the zone type itself, so the fixtures follow any change to the slot's shape.
 */
type Slot = EncounterZone["grass"][number];
const slot = (speciesId: number, minLevel: number, maxLevel: number, rate: number, version: Slot["version"] = "both"): Slot =>
  ({ speciesId, minLevel, maxLevel, rate, version });

/**
 * Every method starts with an empty list and the spread comes last, so a test names only the lists
 * it cares about.
 */
function zone(zoneNumber: number, lists: Partial<Record<(typeof encounterMethods)[number], Slot[]>>): EncounterZone {
  return { zoneNumber, grass: [], darkGrass: [], rustling: [], surfing: [], fishing: [], ripplingWater: [], ...lists } as EncounterZone;
}

// Zones 6 and 40 with the grass lists the maps draw from.
const zone6 = zone(6, {
  grass: [
    slot(519, 15, 16, 15),
    slot(540, 14, 17, 35),
    slot(543, 15, 16, 15),
    slot(546, 14, 17, 35, "corvane"),
    slot(548, 14, 17, 35, "alvane"),
  ],
  darkGrass: [slot(540, 16, 18, 100)],
  surfing: [slot(550, 15, 20, 100)],
});
/**
 * The rates add up to 100 (35 + 15 + 20 + 30), so whatever a sum has above 100 comes from the
 * extras.
 */
const zone40 = zone(40, {
  grass: [slot(507, 21, 23, 35), slot(532, 21, 22, 15), slot(572, 20, 20, 20), slot(582, 20, 23, 30)],
});
/**
 * Zone 0 is included so that a falsy zone number gets tested as a real zone, distinct from the
 * null that means no zone.
 */
const zones = [zone(0, { surfing: [slot(550, 5, 15, 100)] }), zone6, zone40];

/**
 * Leaves the `version` key out entirely when none is given, so that the builder's own default is
 * what gets tested.
 */
const extra = (speciesId: number, minLevel: number, maxLevel: number, rate: number, version?: EncounterExtra["version"]): EncounterExtra =>
  (version ? { speciesId, minLevel, maxLevel, rate, version } : { speciesId, minLevel, maxLevel, rate });

/**
 * Adds up entries of every version, which is one reason a sum may exceed 100. The rates are not
 * expected to be scaled back to 100.
 */
const grassSum = (table: EncounterTable) => table.grass.reduce((sum, entry) => sum + entry.rate, 0);

describe("buildEncounterTable", () => {
  it("with no zone and no extras gives six empty lists in method order", () => {
    const table = buildEncounterTable(null, undefined, undefined, zones);
    // Compares the keys as an array, because `toEqual` on the table itself would ignore their
    // order.
    expect(Object.keys(table)).toEqual([...encounterMethods]);
    for (const method of encounterMethods) expect(table[method]).toEqual([]);
  });

  it("diredava_forest: zone 6 plus its extras makes 7 entries summing to 145, duplicates skipped", () => {
    const table = buildEncounterTable(
      6,
      [extra(546, 14, 16, 10, "corvane"), extra(548, 14, 16, 10, "alvane"), extra(538, 15, 17, 5, "alvane"), extra(539, 15, 17, 5, "corvane")],
      undefined,
      zones,
    );
    // 15 + 35 + 15 + 35 + 35 from the zone, + 5 + 5 from the two new extras.
    expect([table.grass.length, grassSum(table)]).toEqual([7, 145]);
    // The zone's slot wins over the extra for the same species: levels 14 to 17 and rate 35 stay,
    // and the extra's 14 to 16 and rate 10 are dropped, not merged.
    expect(table.grass.find((entry) => entry.speciesId === 546)).toEqual({
      speciesId: 546, minLevel: 14, maxLevel: 17, rate: 35, version: "corvane", method: "grass",
    });
    // The zone's five grass slots come first, so `slice(5)` holds just the added extras, in the
    // order they were given.
    expect(table.grass.slice(5).map((entry) => [entry.speciesId, entry.version])).toEqual([[538, "alvane"], [539, "corvane"]]);
  });

  it("route_6: zone 40 plus five new extras makes 9 entries summing to 145", () => {
    const table = buildEncounterTable(
      40,
      [extra(585, 22, 24, 10), extra(590, 22, 24, 10), extra(587, 22, 24, 5), extra(588, 22, 24, 10, "alvane"), extra(616, 22, 24, 10, "corvane")],
      undefined,
      zones,
    );
    // 35 + 15 + 20 + 30 = 100 from the zone, + 10 + 10 + 5 + 10 + 10.
    expect([table.grass.length, grassSum(table)]).toEqual([9, 145]);
    // Indexes 0 to 3 are the zone's slots and 4 is the first extra, so this is species 590, which
    // was passed without a version.
    expect(table.grass[5].version).toBe("both");
  });

  it("alvane_forest: no zone, 22 grass extras summing to 107 and four water extras", () => {
    const species = [16, 29, 32, 43, 63, 66, 69, 81, 92, 111, 175, 179, 187, 190, 191, 273, 280, 285, 287, 304, 328, 371];
    // Three of the 22 species get rate 4 and the other nineteen get 5.
    const grass = species.map((id) => extra(id, 50, 52, [111, 328, 371].includes(id) ? 4 : 5));
    const surf = [extra(129, 50, 55, 40), extra(183, 50, 55, 30), extra(298, 50, 55, 20), extra(270, 50, 55, 10)];
    const table = buildEncounterTable(null, grass, surf, zones);
    // 19 x 5 + 3 x 4 = 107.
    expect([table.grass.length, grassSum(table)]).toEqual([22, 107]);
    expect(table.surfing.map((entry) => [entry.speciesId, entry.method])).toEqual([[129, "surfing"], [183, "surfing"], [298, "surfing"], [270, "surfing"]]);
    expect(table.darkGrass).toEqual([]);
  });

  // An unknown zone number is treated like no zone and does not throw.
  it("a zone id that names no zone gives the extras alone", () => {
    const table = buildEncounterTable(99, [extra(16, 2, 3, 10)], undefined, zones);
    expect(table.grass).toEqual([{ speciesId: 16, minLevel: 2, maxLevel: 3, rate: 10, version: "both", method: "grass" }]);
  });

  // Duplicates are also checked among the extras themselves. The later rate of 20 is neither added
  // to the first nor put in its place.
  it("adds only the first of two extras with the same species", () => {
    const table = buildEncounterTable(null, [extra(16, 2, 3, 10), extra(16, 5, 6, 20)], undefined, zones);
    expect(table.grass).toHaveLength(1);
    expect(table.grass[0].rate).toBe(10);
  });

  it("a water extra already in the zone's surfing list is skipped", () => {
    const table = buildEncounterTable(0, undefined, [extra(550, 30, 30, 50), extra(129, 5, 5, 10)], zones);
    // Species 550 keeps the zone's rate of 100 instead of the extra's 50, while 129 is new and
    // goes at the end. A truthiness check on the zone number would lose zone 0 and fail here.
    expect(table.surfing.map((entry) => [entry.speciesId, entry.rate])).toEqual([[550, 100], [129, 10]]);
  });

  it("copies every list of the zone with its method key and leaves the zone untouched", () => {
    // Taken as text before the build, since a reference to the zone would change along with it and
    // hide any mutation.
    const before = JSON.stringify(zone6);
    const table = buildEncounterTable(6, [extra(1, 1, 1, 1)], undefined, zones);
    for (const method of encounterMethods) for (const entry of table[method]) expect(entry.method).toBe(method);
    expect(table.darkGrass).toHaveLength(1);
    expect(table.surfing).toHaveLength(1);
    expect(JSON.stringify(zone6)).toBe(before);
    // A separate object per entry means that later changes to the table cannot reach the zone
    // data, which other maps may draw from too.
    expect(table.grass[0]).not.toBe(zone6.grass[0]);
  });

  it("a zone slot without a version becomes both", () => {
    // The cast lets a slot without `version` through the type check, standing for data that lacks
    // the field.
    const bare = zone(7, { grass: [{ speciesId: 10, minLevel: 1, maxLevel: 2, rate: 100 } as Slot] });
    expect(buildEncounterTable(7, undefined, undefined, [bare]).grass[0].version).toBe("both");
  });
});

describe("buildEncounterTable with the game's zones", () => {
  it("diredava_forest keeps zone 6's 546 and 548 and adds 538 and 539: 7 entries summing to 145", () => {
    const table = buildEncounterTable(6, [
      extra(546, 14, 16, 10, "corvane"), extra(548, 14, 16, 10, "alvane"),
      extra(538, 15, 17, 5, "alvane"), extra(539, 15, 17, 5, "corvane"),
    ]);
    expect([table.grass.length, grassSum(table)]).toEqual([7, 145]);
    // Levels and rates are compared as well because the entry count alone would be the same if the
    // extras had replaced the zone's slots.
    expect(table.grass.filter((entry) => entry.speciesId === 546 || entry.speciesId === 548).map((entry) => [entry.minLevel, entry.maxLevel, entry.rate]))
      .toEqual([[14, 17, 35], [14, 17, 35]]);
  });

  // The count and sum are for the merged grass list, zone slots included. The cold_storage row
  // adds one extra of rate 20 to zone 40 and expects 5 entries and 120, so the zone supplies four
  // entries summing to 100. The last row expects an empty grass list even though a zone number is
  // given.
  const mapCases: Array<[map: string, zone: number, extras: EncounterExtra[], count: number, sum: number]> = [
    ["somnel", 79, [extra(517, 10, 12, 15)], 6, 115],
    ["route_5", 40, [extra(574, 21, 23, 10, "corvane"), extra(577, 21, 23, 10, "alvane")], 6, 120],
    ["cold_storage", 40, [extra(568, 22, 24, 20)], 5, 120],
    ["route_6", 40, [extra(585, 22, 24, 10), extra(590, 22, 24, 10), extra(587, 22, 24, 5), extra(588, 22, 24, 10, "alvane"), extra(616, 22, 24, 10, "corvane")], 9, 145],
    ["coilcrag_mountain", 44, [extra(613, 28, 31, 15), extra(615, 28, 31, 10)], 5, 100],
    ["wyrmcoil_tower", 51, [extra(621, 31, 33, 15), extra(634, 31, 33, 5)], 3, 120],
    ["summit_road", 53, [extra(632, 38, 41, 10), extra(633, 38, 41, 5), extra(627, 38, 41, 5, "alvane"), extra(629, 38, 41, 5, "corvane")], 7, 110],
    ["hollow_chasm", 70, [extra(375, 52, 54, 5), extra(583, 52, 54, 10)], 7, 110],
    ["durvessa_city", 1, [], 0, 0],
  ];
  // Registers a separate test per row, so one map with changed data fails under its own name
  // without hiding the rest.
  for (const [map, zoneId, extras, count, sum] of mapCases) {
    it(`${map}: zone ${zoneId} and its extras give ${count} grass entries summing to ${sum}`, () => {
      const table = buildEncounterTable(zoneId, extras);
      expect([table.grass.length, grassSum(table)]).toEqual([count, sum]);
    });
  }
});
