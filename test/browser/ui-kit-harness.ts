// Serves the interface components' page beside the built game: its script bundled here, the game's own stylesheet.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { launchBrowser, serveDist } from "./harness";

const distDir = resolve(import.meta.dirname, "../../dist");
const spritesDir = resolve(import.meta.dirname, "../../www/sprites");

export function bundleUiKitPage(): Promise<string> {
  return bundleModule(resolve(import.meta.dirname, "ui-kit-page.ts"));
}

/** The built game's stylesheet links, so the components are seen as the game shows them. */
async function builtStylesheets(): Promise<string[]> {
  const html = await readFile(resolve(distDir, "index.html"), "utf8");
  return [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
}

const galleryStyle = `
  body { overflow: auto; }
  #app { position: static; padding: 12px; display: grid; gap: 16px; color: #f2efe6; font-family: var(--ui-font); }
  .gallery-title { margin: 0 0 8px; font-size: 1rem; color: #9ab1cc; text-transform: uppercase; letter-spacing: 0.08em; }
  .gallery-icons { display: grid; grid-template-columns: repeat(auto-fill, minmax(72px, 1fr)); gap: 6px; }
  .gallery-icon { display: grid; justify-items: center; gap: 3px; padding: 6px 2px; border-radius: 8px; background: #162032; font-size: 28px; }
  .gallery-icon small { font-size: 9px; color: #9ab1cc; word-break: break-all; text-align: center; }
  .gallery-row { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 6px 0; font-size: 22px; }
  .gallery-big svg { width: 96px; height: 96px; }
  .gallery-stack { display: grid; gap: 6px; max-width: 320px; margin-bottom: 8px; }
  .gallery-chip { font-size: 28px; color: #f5bc52; }
`;

/** Installs the page's routes on a context; answers the page's address. */
export async function routeUiKitPage(context: BrowserContext, serverUrl: string, script: string, gallery = false): Promise<string> {
  const links = (await builtStylesheets()).map((href) => `<link rel="stylesheet" href="${href}">`).join("");
  const html = `<!doctype html><html lang="pt-PT"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">${links}
${gallery ? `<style>${galleryStyle}</style>` : ""}</head>
<body><div id="app"></div><script type="module" src="./ui-kit-test.js"></script></body></html>`;
  await context.route(serverUrl + "ui-kit.html", (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: html }));
  // The creature pictures are read from the source folder, whether or not the build carries them.
  await context.route(serverUrl + "sprites/**", async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = resolve(spritesDir, "." + path.slice(path.indexOf("/sprites/") + "/sprites".length));
    if (!file.startsWith(spritesDir)) return route.fulfill({ status: 403 });
    try {
      await route.fulfill({ contentType: "image/png", body: await readFile(file) });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await context.route(serverUrl + "ui-kit-test.js", (route) => route.fulfill({ contentType: "text/javascript", body: script }));
  return serverUrl + "ui-kit.html";
}

export async function openUiKitPage(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(url);
  await page.waitForFunction(() => document.title === "ready");
  return page;
}

/**
 * The hooks of a describe block whose tests each start on a fresh page of `script` (the interface kit's by default):
 * one served build, browser and context for the block. Each new page is handed to `take`; `errors` gathers every
 * page's console errors (emptied before each test only with `freshErrors`).
 */
export function freshPageEachTest(
  errors: string[],
  take: (page: Page, context: BrowserContext) => void,
  options: { script?: () => Promise<string>; context?: BrowserContextOptions; freshErrors?: boolean } = {},
): void {
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveDist>> | undefined;
  let context: BrowserContext;
  let page: Page | undefined;
  let url = "";
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
    context = await browser.newContext(options.context ?? { viewport: { width: 390, height: 844 }, hasTouch: true });
    url = await routeUiKitPage(context, server.url, await (options.script ?? bundleUiKitPage)());
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    await page?.close();
    if (options.freshErrors) errors.length = 0;
    page = await openUiKitPage(context, url, errors);
    take(page, context);
  });
}
