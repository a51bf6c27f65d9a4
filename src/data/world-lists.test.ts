// Tests for the world lists: map ids and names, flyable maps, trainer ids and shop stock.
import { describe, expect, it } from "vitest";
import { badgeList } from "./badges";
import { itemTable } from "./items";
import { flyableMapIds, mapDisplayNames, mapIds, rareGoodsStock, shopStockByTier, trainerIds } from "./world-lists";

describe("maps", () => {
  it("lists 57 unique map ids, from the bedroom to the last post-game route", () => {
    expect(mapIds).toHaveLength(57);
    // A repeated id would stay twice in `mapIds` but collapse to one entry in the name table.
    expect(new Set(mapIds).size).toBe(57);
    expect([mapIds[0], mapIds[56]]).toEqual(["brisel_bedroom", "route_16"]);
  });

  it("names exactly the listed maps, in the same order", () => {
    expect(Object.keys(mapDisplayNames)).toEqual([...mapIds]);
    // The second argument of `expect` is the failure message, so a blank name is reported with its
    // map id.
    for (const id of mapIds) expect(mapDisplayNames[id].trim(), id).not.toBe("");
  });

  it("marks 15 flyable maps, a subset of the map ids kept in world order", () => {
    expect(flyableMapIds).toHaveLength(15);
    // Filtering the full list by membership yields world order, so equality fails for an unknown
    // id, a repeated one or one out of place.
    expect(mapIds.filter((id) => flyableMapIds.includes(id))).toEqual([...flyableMapIds]);
    // Thirteen of the fifteen ids end in _town or _city; these two are the exceptions.
    expect(flyableMapIds.filter((id) => !/_(town|city)$/.test(id))).toEqual(["vexlin_league", "alvane_forest"]);
  });

  // The two inherited names would return something from a plain object; the null prototype makes
  // them as absent as route_9.
  const missing: Array<[id: string, why: string]> = [
    ["route_9", "a route the world does not have"],
    ["constructor", "an inherited key"],
    ["__proto__", "the prototype key"],
  ];
  for (const [id, why] of missing) it(`has no display name for ${id}: ${why}`, () => expect(mapDisplayNames[id]).toBeUndefined());

  it("has a city and a gym map for every badge, named after the badge's city", () => {
    for (const badge of badgeList) {
      // Follows one naming rule through three steps: "Cidade de Vennet" gives the town "Vennet",
      // the display name leads back to the id vennet_city, and swapping its suffix for the prefix
      // gives gym_vennet, which must read "Ginásio de Vennet".
      const town = badge.cityPt.replace(/^Cidade de /, "");
      const cityId = mapIds.find((id) => mapDisplayNames[id] === badge.cityPt);
      // Fails with the badge's id before the next line uses `cityId!`, which would otherwise break
      // on undefined.
      expect(cityId, badge.id).toBeDefined();
      expect(mapDisplayNames[`gym_${cityId!.replace(/_city$/, "")}`], badge.id).toBe(`Ginásio de ${town}`);
    }
  });
});

describe("trainerIds", () => {
  it("lists 77 unique ids, one per trainer of the roster", () => {
    expect(trainerIds).toHaveLength(77);
    expect(new Set(trainerIds).size).toBe(77);
  });

  it("holds the ids that carry meaning for battles", () => {
    for (const id of ["vorgath", "iskar_final", "harrowen_champ", "selvine"]) expect(trainerIds, id).toContain(id);
    // The underscore is part of the prefix. The five are the loddrin, pellamar, lumevo, voltrane
    // and final ids.
    expect(trainerIds.filter((id) => id.startsWith("iskar_"))).toHaveLength(5);
  });
});

describe("shop stock", () => {
  it("stocks tiers 1 to 5 with 5, 8, 12, 17 and 18 items", () => {
    // Number keys come back as strings in ascending order, however the table was written.
    expect(Object.keys(shopStockByTier)).toEqual(["1", "2", "3", "4", "5"]);
    expect([1, 2, 3, 4, 5].map((tier) => shopStockByTier[tier].length)).toEqual([5, 8, 12, 17, 18]);
  });

  // Tiers are looked up as they stand, with no clamping or rounding: 1.5 becomes the key "1.5" and
  // finds nothing.
  const outside: Array<[tier: number, why: string]> = [
    [0, "below the first tier"],
    [6, "above the last tier"],
    [1.5, "not a whole tier"],
  ];
  for (const [tier, why] of outside) it(`has no stock for tier ${tier}: ${why}`, () => expect(shopStockByTier[tier]).toBeUndefined());

  it("sells 21 different rare goods", () => {
    expect(rareGoodsStock).toHaveLength(21);
    expect(new Set(rareGoodsStock).size).toBe(21);
  });

  // The return type on the arrow keeps each row a name-and-list pair; without it the rows would be
  // inferred as mixed arrays.
  const stocks: Array<[name: string, ids: readonly string[]]> = [
    ...[1, 2, 3, 4, 5].map((tier): [string, readonly string[]] => [`tier ${tier}`, shopStockByTier[tier]]),
    ["the rare goods", rareGoodsStock],
  ];
  for (const [name, ids] of stocks) {
    it(`${name}: every item exists, appears once and costs more than 0`, () => {
      expect(new Set(ids).size).toBe(ids.length);
      for (const id of ids) {
        // Runs before the price is read, so an id missing from the item table fails with its own
        // name and not with an error about reading undefined.
        expect(Object.hasOwn(itemTable, id), id).toBe(true);
        expect(itemTable[id].price, id).toBeGreaterThan(0);
      }
    });
  }
});
