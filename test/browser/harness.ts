// Shared browser-test harness: serves the built page and drives Debian's Chromium through playwright-core.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { createServer, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { chromium, type Browser, type Page } from "playwright-core";
import { findChromium as findChromiumBinary } from "../../scripts/ensure-chromium.mjs";

const distDir = resolve(import.meta.dirname, "../../dist");

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

/** Finds Chromium in CHROMIUM_PATH or on PATH. */
export function findChromium(): string {
  const found = findChromiumBinary();
  if (found) return found;
  throw new Error("Chromium not found: run `node scripts/ensure-chromium.mjs` for the command that installs it, or set CHROMIUM_PATH.");
}

/** A static server over dist/ on a free loopback port. */
export async function serveDist(): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(distDir, "index.html"))) throw new Error("dist/ is missing: run `vite build` first.");
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = resolve(distDir, "." + (path.endsWith("/") ? path + "index.html" : path));
    if (!file.startsWith(distDir)) { res.writeHead(403).end(); return; }
    try {
      const body = await readFile(file);
      const ext = file.slice(file.lastIndexOf("."));
      res.writeHead(200, { "content-type": contentTypes[ext] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking",
    "--disable-component-update", "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** Opens a page and records console errors and uncaught exceptions. */
export async function openPage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const errors: string[] = [];
  page.on("console", (msg) => { if (msg.type() === "error") errors.push(msg.text()); });
  page.on("pageerror", (err) => errors.push(String(err)));
  // The dev server's first load transforms every module; on a busy machine that outlasts the usual bound.
  await page.goto(url, { timeout: 90_000 });
  return { page, errors };
}

/** Waits until the page has painted `count` more animation frames: a pace-free stand-in for "a moment later". */
export async function waitFrames(page: Page, count: number): Promise<void> {
  await page.evaluate((left) => new Promise<void>((done) => {
    const next = (n: number): void => void (n <= 0 ? done() : requestAnimationFrame(() => next(n - 1)));
    next(left);
  }), count);
}
