// The built game served and a browser open for the tests of one file, both closed once they have run.
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, serveDist } from "./harness";

export interface ServedGame {
  /** The served game's address. */
  readonly url: string;
  readonly browser: Browser;
}

/** Call inside a `describe`: its tests, and its own hooks after this call, find the server and the browser open. */
export function serveGameForFile(): ServedGame {
  let server: Awaited<ReturnType<typeof serveDist>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const opened = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The game is served only while the tests of its describe run.");
    return value;
  };
  return {
    get url() {
      return opened(server).url;
    },
    get browser() {
      return opened(browser);
    },
  };
}
