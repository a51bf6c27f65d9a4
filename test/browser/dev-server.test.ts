// The page as `npm start` serves it: the dev server must hand the browser a script that runs.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage } from "./harness";

const projectDir = resolve(import.meta.dirname, "../..");

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? ok(address.port) : fail(new Error("no port"))));
    });
  });
}

async function waitForPage(url: string, server: ChildProcess, log: () => string): Promise<void> {
  // Start-up installs nothing on a warm clone, but a busy machine may take its time over it.
  const deadline = Date.now() + 100_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error("npm start ended early:\n" + log());
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error("npm start never answered:\n" + log());
}

describe("the page under npm start", () => {
  let browser: Browser;
  let server: ChildProcess;
  let url: string;
  let output = "";
  beforeAll(async () => {
    const port = await freePort();
    url = `http://127.0.0.1:${port}/`;
    // Its own process group, so that npm, the shell and Vite all stop together.
    server = spawn("npm", ["start", "--", "--port", String(port), "--strictPort"], {
      cwd: projectDir, detached: true, stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, BROWSER: "none" },
    });
    server.stdout?.on("data", (chunk) => (output += chunk));
    server.stderr?.on("data", (chunk) => (output += chunk));
    await waitForPage(url, server, () => output);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    if (server?.pid !== undefined && server.exitCode === null) {
      const ended = new Promise((ok) => server.once("exit", ok));
      process.kill(-server.pid, "SIGTERM");
      await ended;
    }
  });

  it("runs the start-up script without a console error", async () => {
    const { page, errors } = await openPage(browser, url);
    // The dev server transforms every module on first request.
    await page.waitForFunction(() => document.getElementById("app")?.dataset.ready === "true", undefined, { timeout: 60_000 });
    expect(errors).toEqual([]);
  });

  it("serves the game's modules and the modules they import from src/, outside the page root", async () => {
    const { page, errors } = await openPage(browser, url);
    // The map registry reaches the world lists and every map through relative imports.
    // Given as text, so that the test runner's own module transform leaves the page's import alone.
    const count = await page.evaluate('import("/src/world/map-registry.ts").then((registry) => registry.allMaps.length)');
    expect(count).toBe(57);
    expect(errors).toEqual([]);
  });
});
