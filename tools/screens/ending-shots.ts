// Screenshots of the world atlas (with the current objective) and of the credits, at a phone size (390 x 844, device
// pixel ratio 2) and a desktop size, written to /tmp/miraveth-ending/ for looking at. Run `npx vite build` first.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { finalVictoryGame, flyingGame, storedText } from "../../test/browser/late-games";

/**
 * The pictures start from prepared saves and not from play. The playing function stores a save in
 * the first slot of a new context and opens it from the title; the loop then visits the atlas and
 * the credits at both sizes. A last pass shows the credits with reduced motion. Each page has a
 * context of its own, so no save reaches another scene.
 */
const outDir = "/tmp/miraveth-ending";
mkdirSync(outDir, { recursive: true });

const sizes = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  desk: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
} as const;

async function playing(browser: Browser, url: string, size: keyof typeof sizes, text: string, reducedMotion: "reduce" | "no-preference" = "no-preference"): Promise<Page> {
  const context = await browser.newContext({ ...sizes[size], reducedMotion });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error));
  await page.goto(url);
  // Local storage belongs to the origin of the page, so the save can be written only after the
  // first load. The reload then starts the game again with the save in place.
  await page.evaluate((stored) => localStorage.setItem("miraveth_save_slot_1", stored), text);
  await page.reload();
  await page.getByRole("button", { name: /Ficheiro 1/ }).click();
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log("wrote", join(outDir, `${name}.png`));
}

const server = await serveDist();
const browser = await launchBrowser();
try {
  const resumed = finalVictoryGame();
  // The pages that load this save expect it to open on the credits and not in the overworld. The
  // event must be set before storedText turns the game into text.
  resumed.storyFlags.events.castle_vorgath_defeated = true;
  for (const size of ["phone", "desk"] as const) {
    const atlas = await playing(browser, server.url, size, storedText(flyingGame()));
    await atlas.waitForSelector("main.play.overworld-mode");
    await atlas.click(".hud-objective");
    await atlas.waitForSelector("section.map-layout");
    await shot(atlas, `${size}-atlas`);
    await atlas.click(".map-focus-btn");
    // The card can lie below the visible part on a phone, and a screenshot covers only the
    // viewport.
    await atlas.locator(".map-detail-card").scrollIntoViewIfNeeded();
    await shot(atlas, `${size}-atlas-objective`);
    await atlas.context().close();

    const credits = await playing(browser, server.url, size, storedText(resumed));
    await credits.waitForSelector("section.credits .credits-cta");
    await shot(credits, `${size}-credits`);
    await credits.locator(".credits-cta").scrollIntoViewIfNeeded();
    await shot(credits, `${size}-credits-end`);
    // The button at the end of the credits leads back to the overworld, which is the state of the
    // last picture.
    await credits.click(".credits-cta");
    await credits.waitForSelector("main.play.overworld-mode");
    await shot(credits, `${size}-post-game`);
    await credits.context().close();
  }
  // Reduced motion is a setting of the context, so it needs a new page; this pass runs at the
  // phone size only.
  const still = await playing(browser, server.url, "phone", storedText(resumed), "reduce");
  await still.waitForSelector("section.credits .credits-cta");
  await still.locator(".credits-cta").scrollIntoViewIfNeeded();
  await shot(still, "phone-credits-reduced-motion");
  await still.context().close();
} finally {
  await browser.close();
  await server.close();
}
