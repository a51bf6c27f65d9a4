/*
 * Checks the counter lookup against the real town maps and not against invented ones. Each case
 * takes a clerk's position from the map and derives the counter tile from it, so moving a clerk
 * together with the counter does not break the tests. The first cases show which stock a clerk
 * brings, the later ones the situations that must give null.
 */
import { describe, expect, it } from "vitest";
import { makeNpc } from "./game-map";
import { getMap } from "./map-registry";
import { findClerkBehindCounter } from "./shop-clerk";
import { rareGoodsStock } from "../data/world-lists";

describe("findClerkBehindCounter", () => {
  // Each town's shop room: the clerk stands behind the middle counter, one row above it.
  const towns: Array<[mapId: string, clerkId: string, tier: number | null, why: string]> = [
    ["brisel_town", "brisel_clerk", 1, "the home town sells the first tier"],
    ["durvessa_city", "durvessa_clerk", 2, "a second-tier clerk is reached through the counter"],
    ["kestrow_city", "kestrow_clerk", 3, "the third tier can be bought"],
    ["sandreth_town", "sandreth_clerk", 4, "the fourth tier can be bought"],
    ["corvane_city", "corvane_city_market", null, "the merchant sells the rare goods"],
  ];
  for (const [mapId, clerkId, tier, why] of towns) {
    it(`${mapId}: facing the counter in front of ${clerkId} finds it (${why})`, () => {
      const map = getMap(mapId);
      const clerk = map.npcs.find((npc) => npc.id === clerkId)!;
      // With a clerk at (x, y) the counter is at (x, y + 1), and up subtracts one from y, which
      // leads back to the clerk.
      const found = findClerkBehindCounter(map, clerk.x, clerk.y + 1, "up");
      expect(found?.id).toBe(clerkId);
      if (tier === null) expect(found?.shopItems).toEqual([...rareGoodsStock]);
      else expect(found?.shopTier).toBe(tier);
    });
  }

  it("finds nobody behind a counter with no clerk beyond it, so that counter sells the first tier", () => {
    const map = getMap("kestrow_city");
    const clerk = map.npcs.find((npc) => npc.id === "kestrow_clerk")!;
    // Proves the tile is a counter, so the null below comes from the empty place behind it.
    expect(map.tiles[clerk.y + 1][clerk.x - 2]).toBe("mart_counter");
    expect(findClerkBehindCounter(map, clerk.x - 2, clerk.y + 1, "up")).toBeNull();
  });

  it("looks beyond the counter in the facing direction only", () => {
    const map = getMap("lumevo_city");
    const clerk = map.npcs.find((npc) => npc.id === "lumevo_clerk")!;
    expect(findClerkBehindCounter(map, clerk.x, clerk.y + 1, "down")).toBeNull();
  });

  it("answers none for a tile that is no counter, even beside a clerk", () => {
    const map = getMap("brisel_town");
    const clerk = map.npcs.find((npc) => npc.id === "brisel_clerk")!;
    // One step right would reach the clerk, so only the tile check can give null.
    expect(findClerkBehindCounter(map, clerk.x - 1, clerk.y, "right")).toBeNull();
  });

  it("ignores a character beyond a counter who sells nothing", () => {
    const map = getMap("brisel_town");
    const clerk = map.npcs.find((npc) => npc.id === "brisel_clerk")!;
    // Takes the clerk's exact place but has no shop fields; the map is spread into a copy, leaving
    // the shared one unchanged.
    const visitor = makeNpc({ id: "visitor", namePt: "Visitante", x: clerk.x, y: clerk.y, spriteId: "youngster" });
    expect(findClerkBehindCounter({ ...map, npcs: [visitor] }, clerk.x, clerk.y + 1, "up")).toBeNull();
  });
});
