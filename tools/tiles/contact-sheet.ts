// Draws every tile kind in every theme, with its variants, frames and neighbour forms, into PNG sheets for review by eye;
// also each theme's first map whole, and any map named after the folder.
// Usage: npx vite-node tools/tiles/contact-sheet.ts [output folder] [map id ...]   (default /tmp/tiles)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { themeNames } from "../../src/graphics/overworld/themes";
import { resolveTheme } from "../../src/graphics/overworld/themes";
import { allMaps } from "../../src/world/map-registry";
import { bundleModule, openBundlePage } from "../../test/browser/bundle-page";
import { launchBrowser } from "../../test/browser/harness";
import { tileCases, type TileCase } from "./tile-cases";

type TilesWindow = {
  tiles: {
    sheet(columns: number, cells: Array<(TileCase & { theme: string }) | null>, zoom?: number): string;
    drawMap(mapId: string, frame?: number): string;
  };
};

const [output = "/tmp/tiles", ...extraMaps] = process.argv.slice(2);
mkdirSync(output, { recursive: true });
const columns = Math.max(...tileCases.map(([, cases]) => cases.length));
const browser = await launchBrowser();
try {
  const { page, errors } = await openBundlePage(browser, await bundleModule("test/browser/tile-page.ts"));
  const save = (name: string, dataUrl: string) => writeFileSync(join(output, name), Buffer.from(dataUrl.split(",")[1], "base64"));
  // Each theme in parts of ten kinds at 3x, large enough to judge single pixels.
  for (const theme of themeNames) {
    for (let part = 0; part * 10 < tileCases.length; part++) {
      const cells: Array<(TileCase & { theme: string }) | null> = [];
      for (const [, cases] of tileCases.slice(part * 10, part * 10 + 10)) {
        for (let i = 0; i < columns; i++) cells.push(cases[i] ? { ...cases[i], theme } : null);
      }
      const url = await page.evaluate(([c, list]) => (window as unknown as TilesWindow).tiles.sheet(c, list, 3), [columns, cells] as const);
      save(`${theme}-${part + 1}.png`, url);
    }
  }
  const seen = new Set<string>();
  const drawn = new Set<string>(extraMaps);
  for (const map of allMaps) {
    const theme = resolveTheme(map.id, map.theme);
    if (seen.has(theme)) continue;
    seen.add(theme);
    drawn.add(map.id);
  }
  for (const id of drawn) {
    if (!allMaps.some((map) => map.id === id)) throw new Error(`No map has the id ${id}.`);
    save(`map-${id}.png`, await page.evaluate((mapId) => (window as unknown as TilesWindow).tiles.drawMap(mapId), id));
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  console.log(`${themeNames.size} theme sheets (rows: ${tileCases.map(([kind]) => kind).join(", ")}) and ${drawn.size} maps in ${output}`);
} finally {
  await browser.close();
}
