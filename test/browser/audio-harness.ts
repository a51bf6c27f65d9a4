// Bundles the audio test page and opens it in Chromium on a routed origin (used by the audio tests and the WAV script).
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";

const pageOrigin = "http://audio.test/";

function bundleAudioPage(): Promise<string> {
  return bundleModule(resolve(import.meta.dirname, "audio-page.ts"));
}

/** A page holding `window.audioTest`; console errors and uncaught exceptions land in `errors`. */
export async function openAudioPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const script = await bundleAudioPage();
  const context = await browser.newContext();
  await context.route(pageOrigin + "**", (route) => {
    const url = route.request().url();
    if (url.endsWith(".js")) return route.fulfill({ contentType: "text/javascript", body: script });
    return route.fulfill({
      contentType: "text/html",
      body: '<!doctype html><meta charset="utf-8"><body style="height:100vh"><script type="module" src="./audio-page.js"></script>',
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(pageOrigin);
  await page.waitForFunction(() => document.title === "ready");
  return { page, errors };
}
