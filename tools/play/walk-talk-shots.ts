// Plays from the bedroom to the first route on the built page, by keyboard at a desktop size and by taps at a phone
// size, and writes a screenshot at each stop to /tmp/miraveth-walk/ for looking at. Run `npx vite build` first.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, serveDist } from "../../test/browser/harness";

/**
 * Two runs share one server and one browser, each in its own context, so the phone run does not
 * see the saves of the desktop run. The desktop run sends key presses, while the phone run sends
 * touch events through press. Both walk by fixed numbers of steps, so each leg relies on the one
 * before having ended on the expected tile. The positions printed by where show at which leg a run
 * went astray. Errors thrown in the page are printed and do not stop the run.
 */
const outDir = "/tmp/miraveth-walk";
mkdirSync(outDir, { recursive: true });

type Pos = { mapId: string; x: number; y: number; direction: string };
/** Where the player stands, read back from a quick save (F5). */
async function where(page: Page): Promise<Pos> {
  // The old quick save has to go first. Otherwise the wait below would be met at once by the save
  // of an earlier call, and an old position would be returned.
  await page.evaluate(() => localStorage.removeItem("miraveth_save_quick"));
  await page.keyboard.press("F5");
  // The undefined fills the place of the argument for the page function, so that the options land
  // in third place. With no save after 3 seconds this throws.
  await page.waitForFunction(() => localStorage.getItem("miraveth_save_quick") !== null, undefined, { timeout: 3000 });
  return page.evaluate(() => {
    const { mapId, x, y, direction } = JSON.parse(localStorage.getItem("miraveth_save_quick")!);
    return { mapId, x, y, direction };
  });
}

/**
 * The names carry their own order, such as desk-01 or phone-00, so there is no counter; a repeated
 * name would overwrite the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

/** Walks by key presses until the player stands on the tile (or the map changes). */
async function walkKeys(page: Page, key: string, steps: number): Promise<void> {
  // Presses the key exactly this many times without looking at the position or the map, so a press
  // against a wall counts as a step too. The 200 ms pause gives each step time to finish before
  // the next key.
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(200);
  }
}

/**
 * Looks for the dialogue again before each press, so it stops once the conversation is gone and
 * the next z does not talk to someone anew. It returns without an error if the dialogue is still
 * open after the last press.
 */
async function closeConversation(page: Page, presses = 12): Promise<void> {
  for (let i = 0; i < presses && (await page.locator(".dialogue").count()) > 0; i++) {
    await page.keyboard.press("z");
    await page.waitForTimeout(120);
  }
}

/** One finger on the element's centre for the given time: real touch events, so the page sees a touch pointer. */
async function press(page: Page, selector: string, holdMs = 40): Promise<void> {
  // Only the first match counts, and an element that is not visible has no box, which becomes the
  // error below. The centre is in CSS pixels of the viewport, whatever the pixel ratio: a button
  // at x 300 with width 60 is pressed at x 330.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`Nothing to press: ${selector}`);
  // Raw touch input goes through the DevTools protocol, which Playwright offers only for Chromium
  // browsers. The session lives for one press and is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  // The finger stays down for this long: the default of 40 ms is a short tap, while the phone run
  // passes 2200 ms to keep walking on the pad.
  await page.waitForTimeout(holdMs);
  // The protocol wants an empty list of points on touchEnd, because no finger is left on the
  // screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The direction is the class name of the pad button, such as right or down, and not a key name as
 * in walkKeys. Each step is a separate short press.
 */
async function tapSteps(page: Page, direction: string, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await press(page, `.pad .${direction}`);
    await page.waitForTimeout(200);
  }
}

async function tapThrough(page: Page, presses = 30): Promise<void> {
  for (let i = 0; i < presses && (await page.locator(".dialogue").count()) > 0; i++) {
    // Counting starts at 0, so nth=1 is the second choice, in line with the one ArrowDown of the
    // desktop run. A list with a single choice would leave nothing to press here.
    if ((await page.locator(".choice-btn").count()) > 0) await press(page, ".choice-btn >> nth=1");
    else await press(page, ".btn-a");
    await page.waitForTimeout(150);
  }
}

const server = await serveDist();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error));
  await page.goto(server.url);
  // Enter goes to whatever has the focus, so the keys may be sent only once the start button has
  // it.
  await page.waitForSelector(".start-btn:focus");
  await page.keyboard.press("Enter");
  // The first Enter presses the start button and this one submits the form behind it; the phone
  // run does the same with two separate presses.
  await page.keyboard.press("Enter");
  await page.waitForSelector("main.play.overworld-mode");
  await shot(page, "desk-01-bedroom");
  await walkKeys(page, "ArrowRight", 5);
  await walkKeys(page, "ArrowDown", 1);
  console.log("at the gift", await where(page));
  await page.keyboard.press("z");
  await page.waitForSelector(".dialogue");
  await shot(page, "desk-02-gift-talk");
  // Talks on until the choices appear, for at most 20 presses, and sends no z once they are there,
  // so that the picture shows them still open.
  for (let i = 0; i < 20 && (await page.locator(".choice-btn").count()) === 0; i++) {
    await page.keyboard.press("z");
    await page.waitForTimeout(150);
  }
  await shot(page, "desk-03-choices");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("z");
  await page.waitForTimeout(200);
  await shot(page, "desk-04-after-choice");
  await closeConversation(page, 30);
  await shot(page, "desk-05-starter-chosen");
  console.log("after gift", await where(page));
  await walkKeys(page, "ArrowRight", 5);
  await walkKeys(page, "ArrowDown", 8);
  await page.waitForTimeout(400);
  await shot(page, "desk-06-town");
  console.log("town", await where(page));
  await walkKeys(page, "ArrowDown", 1);
  await walkKeys(page, "ArrowRight", 7);
  await walkKeys(page, "ArrowUp", 7);
  await page.waitForTimeout(300);
  await shot(page, "desk-07-route");
  console.log("route", await where(page));
  await walkKeys(page, "ArrowUp", 2);
  await walkKeys(page, "ArrowLeft", 5);
  await walkKeys(page, "ArrowUp", 4);
  await walkKeys(page, "ArrowRight", 10);
  await shot(page, "desk-08-grass");
  // Turns right and left in the grass until a battle opens. The pauses of 80 rounds add up to 16
  // seconds; after that the picture is taken whether or not a battle came.
  for (let i = 0; i < 80 && (await page.locator("main.battle-mode").count()) === 0; i++) {
    await page.keyboard.press(i % 2 === 0 ? "ArrowRight" : "ArrowLeft");
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(200);
  await shot(page, "desk-09-battle");
  await context.close();

  // The touch and mobile settings make the page behave as on a phone. With a pixel ratio of 2 the
  // pictures come out at 780 x 1688 pixels.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const tap = await phone.newPage();
  tap.on("pageerror", (error) => console.error("page error:", error));
  await tap.goto(server.url);
  await tap.waitForSelector(".start-btn:focus");
  await press(tap, ".start-btn");
  await tap.waitForTimeout(300);
  await shot(tap, "phone-00-form");
  await press(tap, "main.title button[type=submit]");
  await tap.waitForSelector("main.play.overworld-mode");
  await shot(tap, "phone-01-bedroom");
  await tapSteps(tap, "right", 5);
  await tapSteps(tap, "down", 1);
  await press(tap, ".btn-a");
  await tap.waitForSelector(".dialogue");
  await shot(tap, "phone-02-gift-talk");
  for (let i = 0; i < 20 && (await tap.locator(".choice-btn").count()) === 0; i++) {
    await press(tap, ".btn-a");
    await tap.waitForTimeout(150);
  }
  await shot(tap, "phone-03-choices");
  await tapThrough(tap);
  await shot(tap, "phone-04-chosen");
  await tapSteps(tap, "right", 5);
  await tapSteps(tap, "down", 8);
  await tap.waitForTimeout(400);
  await shot(tap, "phone-05-town");
  await tapSteps(tap, "down", 1);
  await tapSteps(tap, "right", 7);
  // One long hold replaces the seven ArrowUp presses of the desktop run, so this leg covers
  // walking with the finger kept down. How far it goes depends on the walking speed.
  await press(tap, ".pad .up", 2200);
  await tap.waitForTimeout(600);
  await shot(tap, "phone-06-route");
  console.log("phone route", await where(tap));
  await press(tap, ".hud-actions .hud-menu");
  await tap.waitForSelector("main.panel");
  await shot(tap, "phone-07-menu");
  await press(tap, ".panel-back");
  await press(tap, ".hud-objective");
  await tap.waitForSelector("main.panel");
  await tap.waitForTimeout(500);
  await shot(tap, "phone-08-atlas");
  await press(tap, ".panel-back");
  await tap.waitForTimeout(300);
  await shot(tap, "phone-09-back");
  // Turns the same page to landscape without a reload, so the layout has to adapt while the game
  // is running.
  await tap.setViewportSize({ width: 844, height: 390 });
  await tap.waitForTimeout(300);
  await press(tap, ".btn-a");
  await shot(tap, "phone-10-landscape");
} finally {
  await browser.close();
  await server.close();
}
