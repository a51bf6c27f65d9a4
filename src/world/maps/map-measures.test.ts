/*
 * Proves the layout measures on tiny hand-drawn maps with countable tiles, then holds the real
 * world's maps to limits built on them. The world tests gather offenders into a list and expect it
 * empty, or pass the map id along, so that a failure names the map. Redrawing a city, route, gym
 * or cave can therefore fail here although the map itself works.
 */
import { describe, expect, it } from "vitest";
import { makeGameMap, type GameMap } from "../game-map";
import { allMaps, getMap } from "../map-registry";
import { furnishedShare, likeness, likenessPairs, roughShare, straightBarriers } from "./map-measures";

const plan = (id: string, rows: string[]): GameMap => makeGameMap({ id, rows, warps: [] });
/**
 * Turns pairs into readable text, so a failed comparison shows both ids and the percentage.
 */
const share = (pairs: ReturnType<typeof likenessPairs>) => pairs.map((p) => `${p.a} ~ ${p.b}: ${(100 * p.share).toFixed(1)}%`);

describe("the measures", () => {
  it("count open ground of any sort alike, and every other kind only as itself", () => {
    const a = plan("a", ["####", "#._#", "#,n#", "####"]);
    const b = plan("b", ["####", "#si#", "#;~#", "####"]);
    // 15 of 16 tiles agree: the four ground kinds against four others, the water against short grass.
    expect(likeness(a, b)).toBe(15 / 16);
    expect(() => likeness(a, plan("c", ["###"]))).toThrow("a and c differ in size.");
  });

  it("measure the inside only for furniture and roughness", () => {
    // The inside is 4 x 2, so 8 tiles: one wall, one rock and one other furnishing make 3/8, and
    // wall and rock alone 2/8.
    const room = plan("room", ["######", "#_#R_#", "#_H__#", "######"]);
    expect(furnishedShare(room)).toBe(3 / 8);
    expect(roughShare(room)).toBe(2 / 8);
  });

  it("find a rock line straight across with one way through, but not a crooked one", () => {
    const straight = plan("straight", ["#######", "#ccccc#", "#RRDRR#", "#ccccc#", "#######"]);
    // The rocks step down across the whole width, yet rows 2 to 4 each keep four open tiles; the
    // measure judges single lines, not whether a barrier is closed.
    const crooked = plan("crooked", ["########", "#cccccc#", "#RRcccc#", "#ccRRcc#", "#ccccRR#", "#cccccc#", "########"]);
    expect(straightBarriers(straight)).toEqual(["row 2"]);
    expect(straightBarriers(crooked)).toEqual([]);
  });
});

describe("layouts of the world", () => {
  it("keeps the six look-alike cities under 60% alike pairwise", () => {
    const towns = ["vennet_city", "pellamar_city", "lumevo_city", "yorvesk_city", "zephrin_city", "cryvale_city"].map(getMap);
    const pairs = likenessPairs(towns);
    // Pairs of unequal size are dropped silently; 6 * 5 / 2 = 15 shows that none was.
    expect(pairs).toHaveLength(15);
    expect(share(pairs.filter((p) => p.share >= 0.6))).toEqual([]);
  });

  it("keeps every two routes of one size under 70% alike", () => {
    const routes = allMaps.filter((map) => map.id.startsWith("route_"));
    const pairs = likenessPairs(routes);
    expect(pairs).toHaveLength((routes.length * (routes.length - 1)) / 2);
    expect(share(pairs.filter((p) => p.share >= 0.7))).toEqual([]);
  });

  it("furnishes at least a fifth of every gym's inside", () => {
    const gyms = allMaps.filter((map) => map.id.startsWith("gym_"));
    // Guards the next check, which would pass on an empty list if the id prefix changed.
    expect(gyms).toHaveLength(8);
    expect(gyms.filter((gym) => furnishedShare(gym) < 0.2).map((gym) => gym.id)).toEqual([]);
  });

  it("makes every cave rough inside, its barriers crooked rather than straight lines with a gap", () => {
    const caves = ["fountain_cave", "sunken_keep", "zephrin_cave", "voltrane_cave", "coilcrag_mountain", "summit_road", "hollow_chasm"].map(getMap);
    for (const cave of caves) {
      expect(roughShare(cave), cave.id).toBeGreaterThanOrEqual(0.12);
      expect(straightBarriers(cave), cave.id).toEqual([]);
    }
  });
});
