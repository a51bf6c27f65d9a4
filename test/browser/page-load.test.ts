import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPage, serveDist } from "./harness";

describe("the built page", () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveDist>>;
  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("loads without a console error and starts on its root element", async () => {
    const { page, errors } = await openPage(browser, server.url);
    await page.waitForFunction(() => document.getElementById("app")?.dataset.ready === "true");
    expect(await page.locator("#app").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
