// Draws every map of the world in flat colours per tile kind into one PNG, for reviewing the layouts by eye.
// Usage: npx vite-node tools/maps/contact-sheet.ts [output.png] [map id ...]   (default /tmp/maps.png, all maps)
import { writeFileSync } from "node:fs";
import { allMaps } from "../../src/world/map-registry";
import { renderContactSheet } from "./sheet-drawing";

const [output = "/tmp/maps.png", ...ids] = process.argv.slice(2);
const maps = ids.length > 0 ? allMaps.filter((map) => ids.includes(map.id)) : allMaps;
if (maps.length === 0) throw new Error(`No map matches ${ids.join(", ")}.`);
writeFileSync(output, renderContactSheet(maps));
console.log(`${maps.length} maps drawn into ${output}`);
