// Renders the overworld sprite sheets and every map with its characters to PNG files for looking at.
// Usage: npx vite-node tools/overworld/render-sheets.ts [outDir] [map filter] [--phone-all] (default /tmp/overworld-look);
// --phone-all also shoots every map at phone size into outDir/phone.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { bundleModule } from "../../test/browser/bundle-page";
import { launchBrowser } from "../../test/browser/harness";

/**
 * Mirrors the object that sheet-page.ts puts on the window. The casts below keep the compiler from
 * comparing the two, so a change there must be made here by hand.
 */
type SheetWindow = {
  sheets: {
    people(): string[];
    legends(): string[];
    spriteSheet(ids: string[], scale: number): string;
    mapIds(): string[];
    wholeMap(mapId: string, time: number): string;
    screenshot(mapId: string, cssW: number, cssH: number, info: object): string;
  };
};

const phoneAll = process.argv.includes("--phone-all");
/**
 * The flag is taken out first, so it may stand anywhere while the folder and the map filter keep
 * their positions.
 */
const [outArg, onlyArg] = process.argv.slice(2).filter((arg) => arg !== "--phone-all");
const outDir = outArg ?? "/tmp/overworld-look";
mkdirSync(outDir, { recursive: true });
const script = await bundleModule(resolve(import.meta.dirname, "sheet-page.ts"));
const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 2 });
page.on("pageerror", (err) => console.error(String(err)));
await page.setContent("<!doctype html><title>wait</title><body></body>");
await page.addScriptTag({ content: script, type: "module" });
// The page script sets this title as its last statement, so window.sheets is in place once the
// wait ends.
await page.waitForFunction(() => document.title === "ready");

/**
 * Decodes the part of a data URL after its comma. The target folder must already exist, which is
 * why the subfolders are made before their loops.
 */
function save(name: string, dataUrl: string): void {
  writeFileSync(join(outDir, name), Buffer.from(dataUrl.split(",")[1], "base64"));
  console.log(join(outDir, name));
}

const people = await page.evaluate(() => (window as unknown as SheetWindow).sheets.people());
// Eleven characters go on each sheet, so 25 of them give people-1 and people-2 with eleven each
// and people-3 with three.
for (let start = 0; start < people.length; start += 11) {
  const ids = people.slice(start, start + 11);
  // The callback runs in the browser and can't see this script's variables, so the ids are handed
  // over as an argument.
  save(`people-${start / 11 + 1}.png`, await page.evaluate(([list]) => (window as unknown as SheetWindow).sheets.spriteSheet(list, 2), [ids] as const));
}
const legends = await page.evaluate(() => (window as unknown as SheetWindow).sheets.legends());
save("legends.png", await page.evaluate(([list]) => (window as unknown as SheetWindow).sheets.spriteSheet(list, 2), [legends] as const));
const closeUps = ["solmoth", "ferrox", "storvan", "dremlet", "glacyrn"];
save("close-ups.png", await page.evaluate(([list]) => (window as unknown as SheetWindow).sheets.spriteSheet(list, 5), [closeUps] as const));
const only = onlyArg;
const mapIds = await page.evaluate(() => (window as unknown as SheetWindow).sheets.mapIds());
mkdirSync(join(outDir, "maps"), { recursive: true });
// The filter matches any part of an id, so "cave" draws every map with that word in its id. It
// also narrows the --phone-all shots, but not the fixed list below.
for (const id of mapIds.filter((m) => !only || m.includes(only))) {
  save(join("maps", `${id}.png`), await page.evaluate(([m]) => (window as unknown as SheetWindow).sheets.wholeMap(m, 0), [id] as const));
}
// The same size is passed to screenshot below, so the canvas exactly fills the viewport.
await page.setViewportSize({ width: 390, height: 844 });
/**
 * Sample frames with differing weather, interaction target and transition progress. An entry whose
 * id isn't in the registry is skipped.
 */
const shots: Array<[string, object]> = [
  ["brisel_town", {}],
  ["corvane_city", {}],
  ["route_1", { interactTarget: null }],
  ["wyrmcoil_tower", { weather: "rain" }],
  ["sandreth_town", { weather: "sandstorm" }],
  ["alvane_forest", {}],
  ["voltrane_cave", { interactTarget: { x: 5, y: 5 } }],
  ["brisel_town", { transitionProgress: 0.1 }],
  ["brisel_town", { transitionProgress: 0.5 }],
  ["brisel_town", { transitionProgress: 0.85 }],
];
for (const [id, info] of shots.filter(([m]) => mapIds.includes(m))) {
  // Turns the frame settings into part of the file name, so several shots of one map don't
  // overwrite each other. A progress of 0.5 gives "-transitionProgress-0.5", and a target at 5, 5
  // gives "-interactTarget-x5y5".
  const tag = Object.keys(info).length > 0 ? `-${Object.entries(info).map(([k, v]) => `${k}-${JSON.stringify(v).replace(/[^a-z0-9.]/gi, "")}`).join("-")}` : "";
  save(`phone-${id}${tag}.png`, await page.evaluate(([m, i]) => (window as unknown as SheetWindow).sheets.screenshot(m, 390, 844, i), [id, info] as const));
}
if (phoneAll) {
  mkdirSync(join(outDir, "phone"), { recursive: true });
  for (const id of mapIds.filter((m) => !only || m.includes(only))) {
    save(join("phone", `${id}.png`), await page.evaluate(([m]) => (window as unknown as SheetWindow).sheets.screenshot(m, 390, 844, {}), [id] as const));
  }
}
await browser.close();
