// Bundles one module for the browser and opens it in a blank Chromium page, for tests, tools and benchmarks.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, type Rollup } from "vite";

const root = resolve(import.meta.dirname, "../..");

/** The module at `entry` and everything it imports, as one ES module text. */
export async function bundleModule(entry: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    root,
    build: { write: false, minify: false, lib: { entry: resolve(root, entry), formats: ["es"], fileName: "bundle" } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0] : output).output.find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error(`${entry} did not bundle.`);
  return chunk.code;
}

/** The same, for callers that pass an absolute entry path. */
export const bundlePage = bundleModule;

/** A blank page running the bundle; page errors are collected in `errors`. */
export async function openBundlePage(
  browser: Browser, code: string, viewport = { width: 800, height: 600 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.setContent('<!doctype html><meta charset="utf-8"><title>tiles</title><body></body>');
  await page.addScriptTag({ content: code, type: "module" });
  await page.waitForFunction(() => document.title === "ready");
  return { page, errors };
}
