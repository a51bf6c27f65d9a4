// Screenshots of the built page's title, continue list, new-game form and first play frame, at a phone and a desktop size.
// Run `npx vite build` first; the pictures go to /tmp/miraveth-shots/ for looking at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { createNewGameState } from "../../src/rules/game-state";
import { launchBrowser, serveDist } from "../../test/browser/harness";

const outDir = "/tmp/miraveth-shots";
const sizes = [
  { name: "phone", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: "desktop", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];

/**
 * The keys are slot names without the storage prefix, which the page callback below adds. The
 * three saves differ in name length, badges and play time: 372,000 seconds is 103 hours 20
 * minutes, 540 seconds only 9 minutes.
 */
function storedSlots(): Record<string, string> {
  const make = (name: string, mapId: string, badges: number, seconds: number, savedAt: string) => {
    const state = createNewGameState(name, "boy");
    Object.assign(state, { mapId, x: 2, y: 2, badges, playTimeSeconds: seconds });
    // The save time doubles as the revision, which makes it different for each of the three saves.
    return JSON.stringify({ ...state, _savedAt: savedAt, _rev: savedAt });
  };
  return {
    autosave: make("Leonor", "brisel_town", 3, 45_300, "2026-03-03T10:00:00.000Z"),
    slot_1: make("Duarte Meireles Castanheira", "brisel_town", 8, 372_000, "2026-03-02T10:00:00.000Z"),
    quick: make("Tó", "brisel_bedroom", 0, 540, "2026-03-01T10:00:00.000Z"),
  };
}

const server = await serveDist();
const browser = await launchBrowser();
mkdirSync(outDir, { recursive: true });
try {
  for (const size of sizes) {
    const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, hasTouch: size.name === "phone" });
    const page = await context.newPage();
    await page.goto(server.url);
    // Waiting for the focused button, not just a visible one, means the page's own script has
    // already run.
    await page.waitForSelector(".start-btn:focus");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(outDir, `${size.name}-title.png`) });

    // The saves are written only after the first picture, which needs the title without any. The
    // reload below lets the page start again and find them.
    await page.evaluate((slots) => {
      for (const [slot, text] of Object.entries(slots)) localStorage.setItem("miraveth_save_" + slot, text);
    }, storedSlots());
    await page.reload();
    await page.waitForSelector(".save-slot-btn");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(outDir, `${size.name}-continue.png`) });

    // With saves stored, the start button leads to the new-game form, while the saves have buttons
    // of their own.
    await page.click(".start-btn");
    await page.locator(".hero-card.is-girl").click();
    await page.fill(".new-game-form input", "Rita");
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(outDir, `${size.name}-new-game.png`) });

    await page.click(".new-game-btns .primary");
    await page.waitForSelector("main.play .game-canvas");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(outDir, `${size.name}-play.png`) });
    // Storage goes away with the context, so the next size again begins with a title that has no
    // saves.
    await context.close();
  }
  console.log(`screenshots in ${outDir}`);
} finally {
  await browser.close();
  await server.close();
}
