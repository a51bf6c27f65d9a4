// Regenerates the committed encounter zones from their plans: npx vite-node tools/content/zones/generate-zones.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { alvaneOnly, corvaneOnly, designZones } from "./zone-design";
import { emitEncounterZones } from "./emit-zones";

const target = join(dirname(fileURLToPath(import.meta.url)), "../../../src/data/encounter-zones.ts");
const zones = designZones();
// The zones are designed before this write, so a plan that cannot be met throws first and leaves
// the committed file as it was.
writeFileSync(target, emitEncounterZones(zones, { corvaneOnly: [...corvaneOnly], alvaneOnly: [...alvaneOnly] }));
/**
 * Counts slots, not creatures: an edition pair adds two entries, one per edition, though both
 * share one rate.
 */
const entries = zones.reduce((sum, zone) => sum + zone.grass.length + zone.darkGrass.length + zone.rustling.length
  + zone.surfing.length + zone.fishing.length + zone.ripplingWater.length, 0);
console.log(`zones: ${zones.length}, entries: ${entries}`);
