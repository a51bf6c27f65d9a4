// Screenshots of every menu tab, the storage boxes and the shop, at a phone size (DPR 2) and a desktop size.
// Run `npx vite build` first; the pictures go to /tmp/miraveth-shots/menus/ for looking at.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { bundlePage } from "../../test/browser/bundle-page";
import { openUiKitPage, routeUiKitPage } from "../../test/browser/ui-kit-harness";

/**
 * The shots table pairs each file name with a function that brings a fresh page to one screen, and
 * the main loop runs the whole table at each size. The pages hold the bundled menus page, driven
 * through window.menusPage, and not a game in progress. A new page for each entry keeps tabs and
 * scroll positions from carrying over. Page errors are collected per size and printed once its
 * pictures are done.
 */
const outDir = "/tmp/miraveth-shots/menus";
const sizes = [
  { name: "phone", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: "desktop", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];

type Shot = { name: string; show: (page: Page) => Promise<void> };

/**
 * Returns a function, so a plain tab can stand in the table as it is, while longer entries call it
 * with the page first and then go on.
 */
const tab = (label: string) => async (page: Page) => {
  await page.evaluate(() => (window as any).menusPage.open("menu"));
  await page.locator(`.menu-tab[title="${label}"]`).click();
};

const shots: Shot[] = [
  { name: "1-party", show: tab("Equipa") },
  { name: "2-party-item", show: async (page) => {
    await tab("Mochila")(page);
    await page.locator(".bag-pocket[data-focus-id='bag-cat-tms']").click();
    await page.locator(".bag-item").first().click();
  } },
  { name: "3-bag", show: async (page) => {
    await tab("Mochila")(page);
    await page.locator(".bag-pocket[data-focus-id='bag-cat-medicine']").click();
  } },
  { name: "4-catalogue", show: async (page) => {
    await tab("Vexolog de Miraveth")(page);
    // Counting starts at 0, so this opens the fifth card; the pause lets it unfold.
    await page.locator(".vexolog-card").nth(4).locator("summary").click();
    await page.waitForTimeout(400);
  } },
  { name: "5-trainer", show: tab("Cartão de Treinador") },
  { name: "6-options", show: async (page) => {
    // The save is made before the tab opens, so that the tab can show a filled slot.
    await page.evaluate(() => (window as any).menusPage.saveNow("slot_1"));
    await tab("Opções & Gravação")(page);
  } },
  { name: "7-storage", show: async (page) => page.evaluate(() => (window as any).menusPage.open("pc")) },
  { name: "8-shop", show: async (page) => page.evaluate(() => {
    // The stock is built inside the page, because the kit exists only there.
    const kit = (window as any).menusPage;
    kit.open("shop", kit.tierStock(3));
  }) },
];

const server = await serveDist();
const browser = await launchBrowser();
mkdirSync(outDir, { recursive: true });
try {
  const script = await bundlePage("test/browser/menus-page.ts");
  for (const size of sizes) {
    const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, hasTouch: true });
    const url = await routeUiKitPage(context, server.url, script);
    const errors: string[] = [];
    for (const shot of shots) {
      const page = await openUiKitPage(context, url, errors);
      await shot.show(page);
      await page.waitForTimeout(250);
      await page.screenshot({ path: join(outDir, `${size.name}-${shot.name}.png`) });
      // The screens scroll inside themselves: look further down in screen-high steps.
      for (let step = 1; step <= 3; step++) {
        // Each step is 200 pixels less than the screen height, so neighbouring pictures overlap.
        // On the phone that gives positions 644, 1288 and 1932.
        const moved = await page.evaluate((at) => {
          const scroller = document.querySelector<HTMLElement>(".menu-body, .menu-columns");
          // Goes on only if the hidden part is at least the position less 200. On the phone the
          // first step needs 444 hidden pixels; with 500 the browser stops the scroll at 500, the
          // end of the content. Without a scroller there are no further pictures.
          if (!scroller || scroller.scrollHeight - scroller.clientHeight < at - 200) return false;
          scroller.scrollTop = at;
          return true;
        }, step * (size.viewport.height - 200));
        if (!moved) break;
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(outDir, `${size.name}-${shot.name}-s${step}.png`) });
      }
      await page.close();
    }
    if (errors.length > 0) console.log(errors.join("\n"));
    await context.close();
  }
  console.log(`Wrote ${outDir}`);
} finally {
  await browser.close();
  await server.close();
}
