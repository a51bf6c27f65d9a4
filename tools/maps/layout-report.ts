// Prints how alike the towns and the routes are, how furnished the gyms are and how rough the caves are.
// Usage: npx vite-node tools/maps/layout-report.ts
import { allMaps } from "../../src/world/map-registry";
import { furnishedShare, likenessPairs, roughShare, straightBarriers } from "../../src/world/maps/map-measures";

/**
 * Takes a share as a fraction of one: 0.256 prints as 25.6%.
 */
const pct = (share: number): string => `${(100 * share).toFixed(1)}%`;
const towns = ["vennet_city", "pellamar_city", "lumevo_city", "yorvesk_city", "zephrin_city", "cryvale_city"];
/**
 * Keeps the registry's order, not that of the ids, and drops an id no map has without a word.
 */
const pick = (ids: readonly string[]) => allMaps.filter((map) => ids.includes(map.id));
console.log("Towns, most alike first:");
// Nothing is sorted here, so the heading holds only as long as likenessPairs returns the most
// alike pair first. Six towns form 15 unordered pairs, and the slice keeps the first six returned.
for (const p of likenessPairs(pick(towns)).slice(0, 6)) console.log(`  ${p.a} ~ ${p.b}: ${pct(p.share)}`);
console.log("Routes, most alike first:");
for (const p of likenessPairs(allMaps.filter((map) => map.id.startsWith("route_"))).slice(0, 8)) console.log(`  ${p.a} ~ ${p.b}: ${pct(p.share)}`);
console.log("Gyms, inside not open floor:");
for (const map of allMaps.filter((m) => m.id.startsWith("gym_"))) console.log(`  ${map.id}: ${pct(furnishedShare(map))}`);
console.log("Caves, inside rock or wall, straight barriers:");
const caves = ["fountain_cave", "sunken_keep", "zephrin_cave", "voltrane_cave", "coilcrag_mountain", "summit_road", "hollow_chasm"];
// An empty list of barriers joins to an empty string, which prints as "none".
for (const map of pick(caves)) console.log(`  ${map.id}: ${pct(roughShare(map))} ${straightBarriers(map).join(", ") || "none"}`);
