/*
 * Opens the served game in a browser and waits for its root element to report ready, then checks
 * that there is one such element and no collected errors.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "./harness";
import { serveGameForFile } from "./served-game";

describe("the built page", () => {
  const served = serveGameForFile();

  it("loads without a console error and starts on its root element", async () => {
    const { page, errors } = await openPage(served.browser, served.url);
    await page.waitForFunction(() => document.getElementById("app")?.dataset.ready === "true");
    expect(await page.locator("#app").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
