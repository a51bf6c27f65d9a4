// Renders the interface components' gallery to PNG at a phone size (390x844, DPR 2), the phone turned, and a desktop size.
import { mkdir } from "node:fs/promises";
import { launchBrowser, serveDist } from "../../test/browser/harness";
import { bundleUiKitPage, openUiKitPage, routeUiKitPage } from "../../test/browser/ui-kit-harness";

/**
 * Takes a screenshot of each requested sheet at three screen sizes, with one server, browser and
 * page script shared by all the runs. Each pairing of sheet and size gets its own browser context,
 * closed after its picture, so page state does not carry over. Collected page errors are printed
 * without stopping the run.
 */
const outDir = process.argv[2] ?? "/tmp/ui-gallery";
/**
 * Names are split at commas and not trimmed; "a,b" gives two sheets and so six files.
 */
const sheets = (process.argv[3] ?? "kit").split(",");

type GalleryWindow = { uiKit: Record<string, (...args: unknown[]) => unknown> };

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const server = await serveDist();
  const browser = await launchBrowser();
  const script = await bundleUiKitPage();
  const sizes = [
    { name: "phone", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
    { name: "landscape", viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 },
    { name: "desktop", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  ];
  try {
    for (const size of sizes) {
      for (const sheet of sheets) {
        const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, hasTouch: true });
        const url = await routeUiKitPage(context, server.url, script, true);
        const errors: string[] = [];
        const page = await openUiKitPage(context, url, errors);
        // This function runs inside the page, so the sheet name is passed in rather than captured.
        // Its result chooses between the full page and the viewport alone.
        const full = await page.evaluate((name) => {
          const kit = (window as unknown as GalleryWindow).uiKit;
          return kit.showSheet(name) as boolean;
        }, sheet);
        await page.waitForTimeout(700);
        const file = `${outDir}/${sheet}-${size.name}.png`;
        await page.screenshot({ path: file, fullPage: full });
        if (errors.length > 0) console.error(`${sheet} ${size.name}:`, errors.join("\n"));
        console.log(file);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
