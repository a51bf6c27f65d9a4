/*
 * Holds the wild encounter table to its rules, then to exact counts, then to the way the maps draw
 * from it. `allLists` and `allSlots` flatten the zones for these checks, and `findBrokenRules`
 * turns each violation into a sentence naming the place. That function runs on the real table,
 * where it must find nothing, and on altered copies from `withList`, where it must find the
 * planted fault. Tests write entries as short tuples, which `slot` expands. Zones are looked up by
 * array position, which is valid only because the first rule ties position to zone number.
 */
import { describe, expect, it } from "vitest";
import { editionExclusives, encounterData, encounterZones, type EncounterSlot, type EncounterZone } from "./encounter-zones";
import { speciesTable } from "./species";
import type { TypeKey } from "./types";

/**
 * The order counts: the record test compares each zone's keys with `zoneNumber` followed by this
 * array, so a new method must take the same place here and in the table.
 */
const methods = ["grass", "darkGrass", "rustling", "surfing", "fishing", "ripplingWater"] as const;
type Method = (typeof methods)[number];
/**
 * Together with `waterMethods` this splits the six methods in two without overlap; a method added
 * to `methods` belongs in one of them, or the land and water checks pass over it.
 */
const landMethods: readonly Method[] = ["grass", "darkGrass", "rustling"];
const waterMethods: readonly Method[] = ["surfing", "fishing", "ripplingWater"];

type Row = readonly [speciesId: number, minLevel: number, maxLevel: number, rate: number, version?: "corvane" | "alvane"];
/**
 * A row without a version means both editions: [504, 2, 4, 50] becomes species 504, levels 2 to 4,
 * rate 50, version "both". The default must be written out because the table's entries carry
 * "both" explicitly and are compared field by field.
 */
const slot = ([speciesId, minLevel, maxLevel, rate, version]: Row): EncounterSlot => ({ speciesId, minLevel, maxLevel, rate, version: version ?? "both" });

/**
 * Yields one item per zone and method, empty lists included, so 112 zones give 672 items. Callers
 * that need creatures must skip the empty ones themselves.
 */
const allLists = (zones: readonly EncounterZone[]) =>
  zones.flatMap((zone) => methods.map((method) => ({ zone: zone.zoneNumber, method, slots: zone[method] })));
/**
 * Each entry is copied before its zone and method are added, so the frozen originals stay as they
 * are. The two additions come after the entry's own fields, whose order is kept.
 */
const allSlots = (zones: readonly EncounterZone[]) => allLists(zones).flatMap((list) => list.slots.map((s) => ({ ...s, zone: list.zone, method: list.method })));
const zone = (zoneNumber: number) => encounterZones[zoneNumber];
/**
 * Species tied to an edition list by list rather than as a whole: they must always carry a tag,
 * yet stand in neither exclusive list. The rules below therefore name them as exceptions.
 */
const swappingFighters = [538, 539];

/** Every broken rule of the zone data, one sentence each; empty when the data holds. */
function findBrokenRules(zones: readonly EncounterZone[]): string[] {
  const broken: string[] = [];
  const corvane = new Set(editionExclusives.corvaneOnly);
  const alvane = new Set(editionExclusives.alvaneOnly);
  zones.forEach((z, position) => {
    if (z.zoneNumber !== position) broken.push(`zone at ${position} has number ${z.zoneNumber}`);
    if (methods.every((method) => z[method].length === 0)) broken.push(`zone ${z.zoneNumber} has no creatures`);
  });
  for (const { zone: n, method, slots } of allLists(zones)) {
    const where = `zone ${n} ${method}`;
    // An empty list is legal, but its rates add up to 0 and would be reported as not making 100.
    if (slots.length === 0) continue;
    for (const edition of ["corvane", "alvane"] as const) {
      // Each edition sees the common entries plus its own. In zone 6 grass the common rates 15, 35
      // and 15 make 65, and 546 for corvane or 548 for alvane adds 35, so both reach 100.
      const sum = slots.filter((s) => s.version === "both" || s.version === edition).reduce((total, s) => total + s.rate, 0);
      if (sum !== 100) broken.push(`${where} makes ${sum} for ${edition}`);
    }
    const ids = slots.map((s) => s.speciesId);
    // Tags make no difference here: a species may not stand in one list once per edition either,
    // which is why the swapping fighters get their two tags in different lists.
    if (new Set(ids).size !== ids.length) broken.push(`${where} holds a species twice`);
    for (const s of slots) {
      if (s.version === "both") continue;
      const other = s.version === "corvane" ? "alvane" : "corvane";
      // A twin has the other tag, the same rate and another species; levels are not compared. With
      // 547 at 50 for corvane and 549 at 40 for alvane, neither entry has one.
      if (!slots.some((t) => t.version === other && t.rate === s.rate && t.speciesId !== s.speciesId)) broken.push(`${where} ${s.speciesId} has no twin`);
    }
    for (const s of slots) {
      const tagged = s.version !== "both";
      if (corvane.has(s.speciesId) && s.version !== "corvane") broken.push(`${where} ${s.speciesId} is not tagged corvane`);
      if (alvane.has(s.speciesId) && s.version !== "alvane") broken.push(`${where} ${s.speciesId} is not tagged alvane`);
      if (swappingFighters.includes(s.speciesId) && !tagged) broken.push(`${where} ${s.speciesId} is met in both editions`);
      // The reverse of the checks above: a tag is allowed only on an exclusive species or a
      // swapping fighter, so a common species cannot be tied to one edition by mistake.
      if (tagged && !corvane.has(s.speciesId) && !alvane.has(s.speciesId) && !swappingFighters.includes(s.speciesId)) {
        broken.push(`${where} ${s.speciesId} is tagged but belongs to no edition`);
      }
    }
  }
  return broken;
}

function withList(base: readonly EncounterZone[], n: number, method: Method, rows: readonly Row[]): EncounterZone[] {
  // Only the matching zone is rebuilt; the others are shared with the base, which is never
  // modified. An unknown zone number changes nothing, so a fault planted there would not be found.
  return base.map((z) => (z.zoneNumber === n ? { ...z, [method]: rows.map(slot) } : z));
}

describe("encounter zone rules", () => {
  it("hold for every zone and list of the table", () => {
    expect(findBrokenRules(encounterZones)).toEqual([]);
  });

  // Each fault is a function, so its altered table is built only when its test runs. One change
  // may break several rules: rates of 50 and 49 make 99 for both editions, and the test asks only
  // that the listed message is among those found.
  const faults: Array<[why: string, zones: () => EncounterZone[], message: string]> = [
    ["a rate taken off one entry", () => withList(encounterZones, 77, "grass", [[504, 2, 4, 50], [506, 2, 4, 49]]), "zone 77 grass makes 99 for corvane"],
    ["an edition entry without its twin", () => withList(encounterZones, 6, "rustling", [[541, 20, 21, 50], [547, 20, 21, 50, "corvane"]]), "zone 6 rustling 547 has no twin"],
    ["twins at different rates", () => withList(encounterZones, 6, "rustling", [[541, 20, 21, 50], [547, 20, 21, 50, "corvane"], [549, 20, 21, 40, "alvane"]]), "zone 6 rustling 547 has no twin"],
    ["a species twice in a list", () => withList(encounterZones, 77, "grass", [[504, 2, 4, 50], [504, 5, 6, 50]]), "zone 77 grass holds a species twice"],
    ["a first-edition species met in both", () => withList(encounterZones, 77, "grass", [[504, 2, 4, 50], [14, 2, 4, 50]]), "zone 77 grass 14 is not tagged corvane"],
    ["a second-edition species under the wrong tag", () => withList(encounterZones, 6, "rustling", [[541, 20, 21, 50], [547, 20, 21, 50, "alvane"], [11, 20, 21, 50, "corvane"]]), "zone 6 rustling 11 is not tagged alvane"],
    ["a common species given an edition", () => withList(encounterZones, 6, "rustling", [[541, 20, 21, 50], [504, 20, 21, 50, "corvane"], [549, 20, 21, 50, "alvane"]]), "zone 6 rustling 504 is tagged but belongs to no edition"],
    ["a swapping fighter met in both", () => withList(encounterZones, 77, "grass", [[504, 2, 4, 50], [538, 2, 4, 50]]), "zone 77 grass 538 is met in both editions"],
    ["a zone emptied", () => methods.reduce((zones, method) => withList(zones, 51, method, []), encounterZones as EncounterZone[]), "zone 51 has no creatures"],
    ["zones out of place", () => [encounterZones[1], encounterZones[0], ...encounterZones.slice(2)], "zone at 0 has number 1"],
  ];
  for (const [why, zones, message] of faults) {
    it(`are caught: ${why}`, () => expect(findBrokenRules(zones())).toContain(message));
  }
});

describe("encounter zone records", () => {
  it("hold 112 zones, each with its six lists in method order", () => {
    expect(encounterZones).toHaveLength(112);
    for (const z of encounterZones) expect(Object.keys(z)).toEqual(["zoneNumber", ...methods]);
  });

  it("write every entry with its five fields in order, levels 2 to 70 and rates 1 to 100", () => {
    for (const s of allSlots(encounterZones)) {
      // Takes off the zone and method that `allSlots` added, leaving the entry's own fields in
      // their stored order for the key check.
      const { zone: n, method, ...entry } = s;
      const where = `zone ${n} ${method} ${entry.speciesId}`;
      expect(Object.keys(entry), where).toEqual(["speciesId", "minLevel", "maxLevel", "rate", "version"]);
      // Equal bounds are allowed, as for 504 at level 8 to 8 in zone 79.
      expect(entry.minLevel >= 2 && entry.minLevel <= entry.maxLevel && entry.maxLevel <= 70, where).toBe(true);
      expect(entry.rate >= 1 && entry.rate <= 100, where).toBe(true);
      expect(["both", "corvane", "alvane"], where).toContain(entry.version);
    }
  });

  it("name only species of the species table", () => {
    // Gathers the strays as "zone:species" instead of stopping at the first, so one failure lists
    // them all.
    const missing = allSlots(encounterZones).filter((s) => !speciesTable[s.speciesId]).map((s) => `${s.zone}:${s.speciesId}`);
    expect(missing).toEqual([]);
  });

  it("hand on the zones and the exclusive lists together", () => {
    expect(encounterData.zones).toBe(encounterZones);
    expect(encounterData.exclusives).toBe(editionExclusives);
  });

  it("cannot be changed by a reader", () => {
    // The casts remove only the compile-time readonly; what throws is the frozen array or object
    // at run time. A plain assignment to a frozen field throws only in strict mode, which modules
    // always use.
    expect(() => (zone(0).surfing as EncounterSlot[]).push(slot([550, 5, 5, 1]))).toThrow();
    expect(() => { (zone(0).surfing[0] as { rate: number }).rate = 1; }).toThrow();
    expect(() => (editionExclusives.corvaneOnly as number[]).push(1)).toThrow();
  });
});

describe("edition-exclusive lists", () => {
  it("are the eleven species of each edition, in order", () => {
    expect(editionExclusives).toEqual({
      corvaneOnly: [14, 15, 198, 430, 546, 547, 574, 575, 576, 629, 630],
      alvaneOnly: [11, 12, 200, 429, 548, 549, 577, 578, 579, 627, 628],
    });
  });

  it("are all met in the wild, and the two swapping fighters under each edition in different lists", () => {
    const slots = allSlots(encounterZones);
    for (const id of [...editionExclusives.corvaneOnly, ...editionExclusives.alvaneOnly]) expect(slots.some((s) => s.speciesId === id), `${id}`).toBe(true);
    for (const id of swappingFighters) {
      const tags = new Set(slots.filter((s) => s.speciesId === id).map((s) => s.version));
      // Set equality also rules out "both": a single untagged entry for a fighter would add a
      // third member.
      expect(tags, `${id}`).toEqual(new Set(["corvane", "alvane"]));
    }
  });
});

describe("encounter zone content", () => {
  const slots = allSlots(encounterZones);
  const zonesWith = (method: Method) => encounterZones.filter((z) => z[method].length > 0).map((z) => z.zoneNumber);

  it("holds 900 entries: 808 in both editions and 46 in each one", () => {
    const count = (version: string) => slots.filter((s) => s.version === version).length;
    expect([slots.length, count("both"), count("corvane"), count("alvane")]).toEqual([900, 808, 46, 46]);
  });

  it("meets 203 species, from 11 to 633", () => {
    const ids = [...new Set(slots.map((s) => s.speciesId))];
    expect([ids.length, Math.min(...ids), Math.max(...ids)]).toEqual([203, 11, 633]);
  });

  // The entry counts add up to the 900 of the whole table, so moving an entry between methods
  // changes two rows. The zone counts do not add up to 112, since a zone counts once for every
  // method it fills. Grass is in 104 zones; the five water-only zones and the three with land
  // lists but no grass make up the rest.
  const sizes: Array<[method: Method, entries: number, zones: number]> = [
    ["grass", 434, 104],
    ["darkGrass", 159, 26],
    ["rustling", 139, 62],
    ["surfing", 40, 29],
    ["fishing", 73, 29],
    ["ripplingWater", 55, 29],
  ];
  for (const [method, entries, zones] of sizes) {
    it(`has ${entries} ${method} entries in ${zones} zones`, () => {
      expect([slots.filter((s) => s.method === method).length, zonesWith(method).length]).toEqual([entries, zones]);
    });
  }

  it("has the three water lists in the same zones, and at most ten entries in a list", () => {
    expect(zonesWith("fishing")).toEqual(zonesWith("surfing"));
    expect(zonesWith("ripplingWater")).toEqual(zonesWith("surfing"));
    expect(Math.max(...allLists(encounterZones).map((list) => list.slots.length))).toBeLessThanOrEqual(10);
  });

  it("keeps zones 0, 1, 73, 110 and 111 to water, and gives 4, 74 and 76 land lists without grass", () => {
    const landSize = (z: EncounterZone) => landMethods.reduce((sum, method) => sum + z[method].length, 0);
    const waterOnly = encounterZones.filter((z) => landSize(z) === 0).map((z) => z.zoneNumber);
    expect(waterOnly).toEqual([0, 1, 73, 110, 111]);
    for (const n of waterOnly) expect(zonesWith("surfing")).toContain(n);
    expect(encounterZones.filter((z) => z.grass.length === 0 && landSize(z) > 0).map((z) => z.zoneNumber)).toEqual([4, 74, 76]);
  });

  it("puts edition entries only in zones 5, 6, 52, 75, 83, 95, 99 to 102 and 105 to 109", () => {
    // The numeric comparison is needed because the default sort compares text and would put 100
    // before 5.
    const tagged = [...new Set(slots.filter((s) => s.version !== "both").map((s) => s.zone))].sort((a, b) => a - b);
    expect(tagged).toEqual([5, 6, 52, 75, 83, 95, 99, 100, 101, 102, 105, 106, 107, 108, 109]);
  });

  it("makes more than 100 in all of a list that holds edition entries", () => {
    for (const list of allLists(encounterZones).filter((l) => l.slots.some((s) => s.version !== "both"))) {
      // The full sum counts both editions' shares: zone 75 grass has 80 in common and 20 for each
      // edition, 120 in all. Code that draws from an unfiltered list cannot take 100 as its total.
      expect(list.slots.reduce((sum, s) => sum + s.rate, 0), `zone ${list.zone} ${list.method}`).toBeGreaterThan(100);
    }
  });
});

describe("written-out zones", () => {
  it("zone 0 is the sea: 550 to surf and ripple, 118 and 550 on the line", () => {
    expect(zone(0)).toEqual({
      zoneNumber: 0,
      grass: [],
      darkGrass: [],
      rustling: [],
      surfing: [slot([550, 5, 15, 100])],
      fishing: [slot([118, 35, 55, 70]), slot([550, 35, 55, 30])],
      ripplingWater: [slot([550, 5, 20, 100])],
    });
  });

  it("zone 6 grass makes 100 for either edition and 135 in all", () => {
    const grass = zone(6).grass;
    const sum = (version: string) => grass.filter((s) => s.version === "both" || s.version === version).reduce((t, s) => t + s.rate, 0);
    expect([sum("corvane"), sum("alvane"), grass.reduce((t, s) => t + s.rate, 0)]).toEqual([100, 100, 135]);
  });

  it("zone 111 has water lists only", () => {
    for (const method of landMethods) expect(zone(111)[method]).toEqual([]);
    for (const method of waterMethods) expect(zone(111)[method].length).toBeGreaterThan(0);
  });

  // The grass that the maps with tall grass draw from.
  const grassLists: Array<[zone: number, rows: readonly Row[]]> = [
    [77, [[504, 2, 4, 50], [506, 2, 4, 50]]],
    [78, [[504, 4, 7, 40], [506, 4, 7, 40], [509, 4, 5, 20]]],
    [79, [[504, 8, 8, 20], [506, 9, 9, 10], [509, 9, 9, 10], [519, 8, 11, 40], [522, 8, 11, 20]]],
    [81, [[524, 10, 13, 50], [527, 10, 13, 50]]],
    [6, [[519, 15, 16, 15], [540, 14, 17, 35], [543, 15, 16, 15], [546, 14, 17, 35, "corvane"], [548, 14, 17, 35, "alvane"]]],
    [40, [[507, 21, 23, 35], [532, 21, 22, 15], [572, 20, 20, 20], [582, 20, 23, 30]]],
    [44, [[525, 28, 31, 49], [527, 29, 31, 10], [533, 28, 30, 30], [613, 28, 28, 10], [615, 31, 31, 1]]],
    [52, [[611, 40, 40, 5], [619, 38, 40, 15], [627, 37, 40, 35, "alvane"], [629, 37, 40, 35, "corvane"], [631, 37, 40, 45]]],
    [75, [[55, 47, 49, 25], [335, 48, 50, 15], [336, 48, 50, 15], [400, 47, 49, 25], [627, 48, 50, 20, "alvane"], [629, 48, 50, 20, "corvane"]]],
    [71, [[42, 57, 57, 20], [124, 58, 60, 10], [215, 58, 58, 10], [221, 57, 59, 25], [225, 58, 58, 10], [337, 60, 60, 10], [338, 60, 60, 10], [525, 59, 59, 5]]],
  ];
  for (const [n, rows] of grassLists) {
    it(`zone ${n} grass is exactly the list its maps draw from`, () => expect(zone(n).grass).toEqual(rows.map(slot)));
  }
});

describe("zones as the maps use them", () => {
  type Extra = readonly [speciesId: number, rate: number];
  // A map's grass: the zone's list, then each extra whose species the list does not hold yet.
  function mapGrass(n: number, extras: readonly Extra[]): [size: number, sum: number] {
    const ids = zone(n).grass.map((s) => s.speciesId);
    let sum = zone(n).grass.reduce((t, s) => t + s.rate, 0);
    for (const [id, rate] of extras) {
      // A species already in the list keeps its own rate and the extra is dropped, so the sum does
      // not grow. For diredava_forest, 546 and 548 are already in zone 6, while 538 and 539 add 5
      // each: 5 entries making 135 become 7 making 145. Adding the id to the list also blocks a
      // repeat among the extras.
      if (ids.includes(id)) continue;
      ids.push(id);
      sum += rate;
    }
    return [ids.length, sum];
  }

  const maps: Array<[map: string, zone: number, extras: readonly Extra[], size: number, sum: number]> = [
    ["route_1", 77, [], 2, 100],
    ["route_2", 78, [], 3, 100],
    ["somnel", 79, [[517, 15]], 6, 115],
    ["route_3", 81, [], 2, 100],
    ["fountain_cave", 80, [], 2, 100],
    ["diredava_forest", 6, [[546, 10], [548, 10], [538, 5], [539, 5]], 7, 145],
    ["durvessa_city", 1, [], 0, 0],
    ["route_4", 7, [], 5, 100],
    ["sunken_keep", 9, [], 2, 100],
    ["route_5", 40, [[574, 10], [577, 10]], 6, 120],
    ["cold_storage", 40, [[568, 20]], 5, 120],
    ["route_6", 40, [[585, 10], [590, 10], [587, 5], [588, 10], [616, 10]], 9, 145],
    ["zephrin_cave", 44, [], 5, 100],
    ["voltrane_cave", 41, [], 5, 100],
    ["bellrest_tower", 89, [], 1, 100],
    ["coilcrag_mountain", 44, [[613, 15], [615, 10]], 5, 100],
    ["wyrmcoil_tower", 51, [[621, 15], [634, 5]], 3, 120],
    ["route_10", 52, [[629, 5], [627, 5], [575, 5], [578, 5]], 7, 145],
    ["summit_road", 53, [[632, 10], [633, 5], [627, 5], [629, 5]], 7, 110],
    ["route_11", 75, [], 6, 120],
    ["hollow_chasm", 70, [[375, 5], [583, 10]], 7, 110],
    ["sandreth_town", 73, [], 0, 0],
    ["harvest_shrine", 71, [], 8, 100],
  ];
  for (const [map, n, extras, size, sum] of maps) {
    it(`${map} draws ${size} grass entries making ${sum} from zone ${n}`, () => expect(mapGrass(n, extras)).toEqual([size, sum]));
  }

  // Zones in the order the story first reaches them along the maps.
  const storyOrder = [77, 78, 79, 81, 80, 6, 1, 7, 9, 40, 44, 41, 89, 51, 52, 53, 75, 70, 73, 71];
  it("meet stronger creatures as the story goes on", () => {
    // Takes the lowest starting level over all six lists of a zone; empty lists contribute
    // nothing, and a zone with no entries would give Infinity.
    const lowest = storyOrder.map((n) => Math.min(...methods.flatMap((method) => zone(n)[method].map((s) => s.minLevel))));
    // Equal levels pass, so neighbouring zones may start alike; only a drop from one zone to the
    // next fails.
    for (let i = 1; i < lowest.length; i++) expect(lowest[i], `zone ${storyOrder[i]} after ${storyOrder[i - 1]}`).toBeGreaterThanOrEqual(lowest[i - 1]);
  });

  // Throws for an id that is not in the species table, so a missing species breaks these type
  // checks as well as the test that looks for it.
  const typesOf = (id: number): readonly TypeKey[] => speciesTable[id].types;
  it("keep water lists to water creatures", () => {
    // Water may be either of a creature's types.
    const strays = allSlots(encounterZones).filter((s) => waterMethods.includes(s.method) && !typesOf(s.speciesId).includes("water"));
    expect(strays.map((s) => `${s.zone} ${s.method} ${s.speciesId}`)).toEqual([]);
  });

  // The land lists the generator fills for the maps' places; the written-out grass lists stand as they are.
  const places: Array<[zone: number, place: string, types: readonly TypeKey[]]> = [
    [6, "Diredava forest", ["grass", "bug"]],
    [7, "the desert route", ["ground", "rock", "fire"]],
    [9, "the sunken keep", ["ghost", "psychic", "ground", "rock"]],
    [80, "the fountain cave", ["rock", "ground", "steel", "dark", "ghost", "fighting"]],
    [41, "the crystal cave", ["electric", "steel", "rock"]],
    [89, "the bell tower", ["ghost", "psychic"]],
    [51, "the dragon tower", ["dragon"]],
    [53, "the summit road cave", ["dragon", "rock", "ground", "dark", "steel"]],
    [70, "the icy chasm", ["ice", "ghost", "dark", "water"]],
  ];
  // Has to match the zones of `grassLists`, whose grass is pinned entry by entry. Of the places
  // above only zone 6 is among them, so its grass is passed over while its dark grass and rustling
  // lists are still checked.
  const writtenGrass = new Set([77, 78, 79, 81, 6, 40, 44, 52, 75, 71]);
  for (const [n, place, types] of places) {
    it(`fill the land lists of ${place} with its own creatures`, () => {
      // Sharing a single type with the place is enough, so a creature with two types may bring one
      // that the place does not list.
      const strays = landMethods
        .filter((method) => !(method === "grass" && writtenGrass.has(n)))
        .flatMap((method) => zone(n)[method])
        .filter((s) => !typesOf(s.speciesId).some((type) => types.includes(type)));
      expect(strays.map((s) => s.speciesId)).toEqual([]);
    });
  }
});
