/*
 * Checks the atlas data against the rest of the world's data: the kind given to a map id, the list
 * of places, and the links between them. Places are compared with mapIds and links with the warps
 * of allMaps, so a map or warp added to the world without its atlas entry fails here.
 */
import { describe, expect, it } from "vitest";
import { atlasLinks, atlasPlaces, classifyAtlasPlace } from "./atlas";
import { allMaps } from "./map-registry";
import { mapIds } from "../data/world-lists";

describe("classifyAtlasPlace", () => {
  const cases: Array<[id: string, kind: string, why: string]> = [
    ["mirrow_town", "town", "one of the four towns"],
    ["alvane_forest", "city", "the post-game forest counts as a city"],
    ["gleaming_bridge", "route", "bridges are drawn as routes"],
    ["village_bridge", "route", "the village bridge too"],
    ["route_16", "route", "ids beginning with route_"],
    ["vexlin_league", "landmark", "the league is neither town nor route"],
    ["brisel_bedroom", "landmark", "interiors are landmarks"],
  ];
  for (const [id, kind, why] of cases) it(`${id} is a ${kind}: ${why}`, () => expect(classifyAtlasPlace(id)).toBe(kind));
});

describe("atlasPlaces", () => {
  it("has one place per map in world order, fifteen of them flyable", () => {
    // Compares order as well as membership.
    expect(atlasPlaces.map((place) => place.id)).toEqual([...mapIds]);
    expect(atlasPlaces.filter((place) => place.flyable)).toHaveLength(15);
  });

  it("counts 4 towns, 10 cities, 17 routes and 26 landmarks", () => {
    const count = (kind: string): number => atlasPlaces.filter((place) => place.kind === kind).length;
    // These add up to 57 places.
    expect([count("town"), count("city"), count("route"), count("landmark")]).toEqual([4, 10, 17, 26]);
  });

  it("describes seven places and names the rest by their display name", () => {
    const brisel = atlasPlaces.find((place) => place.id === "brisel_town")!;
    const route = atlasPlaces.find((place) => place.id === "route_1")!;
    expect(brisel.descriptionPt).toBe("A tua pacata vila natal, junto ao mar do sul.");
    expect([route.namePt, route.descriptionPt]).toEqual(["Rota 1", "Rota 1"]);
    // Undescribed places repeat their name as the description, so a difference marks a described
    // one.
    expect(atlasPlaces.filter((place) => place.descriptionPt !== place.namePt)).toHaveLength(7);
  });

  it("keeps every position inside the drawing space the atlas shows", () => {
    // The limits themselves are allowed. Comparing the list with an empty one makes a failure
    // print the places at fault.
    const outside = atlasPlaces.filter((place) => place.x < 10 || place.x > 102 || place.y < 0 || place.y > 100);
    expect(outside).toEqual([]);
  });
});

describe("atlasLinks", () => {
  it("joins exactly the pairs of maps that the world's warps join", () => {
    // Sorting gives a warp and its return the same key.
    const pair = (a: string, b: string): string => [a, b].sort().join(" - ");
    // The set also merges several warps between the same two maps.
    const warped = new Set(allMaps.flatMap((map) => map.warps.map((warp) => pair(map.id, warp.targetMapId))));
    const linked = atlasLinks.map(([a, b]) => pair(a, b));
    // Counted on the list, before the set would hide a repeated link.
    expect(linked).toHaveLength(57);
    expect(new Set(linked)).toEqual(warped);
  });
});
