// The hall of fame and credits in Chromium: what the state shows, the pause button, and the still credits under reduced motion.
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { serveGameForFile } from "./served-game";
import { bundleUiKitPage, openUiKitPage, routeUiKitPage } from "./ui-kit-harness";

/**
 * Just the corner of the state these tests touch. The edits passed to `openCredits` are run as
 * text, so the compiler never checks them against this type: a renamed field has to be changed in
 * those strings by hand.
 */
type State = { party: Array<{ nickname: string; speciesId: number }>; vexolog: unknown; storyFlags: { truthOrIdeals: unknown } };
/**
 * The global is read through a cast because `page.evaluate` callbacks run in the page. `continued`
 * is how a press on the closing button gets back to the test.
 */
type Kit = {
  uiKit: {
    creditsState(path: string | null, partySize: number): State;
    showCredits(state: State): void;
    continued: number;
  };
};

describe("the hall of fame in Chromium", () => {
  const served = serveGameForFile();
  let script: string;
  // One list for the whole suite, handed to every page opened. Only the last test asserts on it,
  // so whatever an earlier page left there fails that one.
  const errors: string[] = [];

  // Order matters here: the motion setting belongs to the context, so it is in force before the
  // page draws anything, and the state is edited before it is shown. The caller closes the
  // returned context, which closes its page too.
  async function openCredits(reducedMotion: "reduce" | "no-preference", path: string | null, partySize: number, change = ""): Promise<{ page: Page; context: BrowserContext }> {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion, hasTouch: true });
    const url = await routeUiKitPage(context, served.url, script);
    const page = await openUiKitPage(context, url, errors);
    // The callback is sent to the page as source and cannot see this function's variables, so the
    // values travel as one serialised argument.
    await page.evaluate(([p, size, edit]) => {
      const kit = (window as unknown as Kit).uiKit;
      const state = kit.creditsState(p as string | null, size as number);
      // A small edit of the sample state, written as the body of a function of it.
      if (edit) new Function("state", edit as string)(state);
      kit.showCredits(state);
    }, [path, partySize, change] as const);
    return { page, context };
  }

  beforeAll(async () => {
    script = await bundleUiKitPage();
  });

  // The edit makes the second member's nickname differ from its species name, and adds an entry
  // that is seen but not caught, to tell a count of caught entries from a count of all of them.
  it("shows the champion, the path, the four statistics and one card per party member", async () => {
    const { page, context } = await openCredits("no-preference", "truth", 5,
      "state.party[1].nickname = state.party[1].nickname + ' Jr.'; state.vexolog[999] = { seen: true, caught: false };");
    expect(await page.locator(".credits").getAttribute("class")).toBe("credits credits-truth");
    expect(await page.locator(".path-pill").getAttribute("class")).toBe("path-pill truth");
    expect(await page.locator(".credits-champion h2").textContent()).toBe("Rita");
    // The amount is grouped with a no-break space; the comparison is exact, so an ordinary space
    // would fail.
    expect(await page.locator(".credits-stat strong").allTextContents()).toEqual(["8/8", "31h 07m", "94", "V$ 123\u00a0456"]);
    const grid = page.locator(".hof-grid");
    // The half count rounds up: five cards give 5 and 3. The empty party further down gives 1 and
    // 1, never a grid of zero columns.
    expect(await grid.evaluate((el) => [el.style.getPropertyValue("--hof-cols"), el.style.getPropertyValue("--hof-cols-half")])).toEqual(["5", "3"]);
    expect(await page.locator(".hof-card").count()).toBe(5);
    // Only a creature whose nickname differs from its species shows the species name too.
    expect(await page.locator(".hof-card").nth(1).locator(".hof-species").count()).toBe(1);
    expect(await page.locator(".hof-card").nth(2).locator(".hof-species").count()).toBe(0);
    expect(await page.locator(".hof-card").nth(2).locator(".hof-shiny").getAttribute("title")).toBe("Brilhante");
    expect(await page.locator(".hof-card").nth(1).evaluate((el) => (el as HTMLElement).style.getPropertyValue("--delay"))).toBe("20ms");
    await page.locator(".credits-cta").click();
    expect(await page.evaluate(() => (window as unknown as Kit).uiKit.continued)).toBe(1);
    await context.close();
  });

  it("counts an empty party as one column and a missing catalogue as nothing caught, with no path chosen", async () => {
    const { page, context } = await openCredits("no-preference", null, 0, "delete state.vexolog;");
    expect(await page.locator(".credits").getAttribute("class")).toBe("credits credits-none");
    expect(await page.locator(".path-pill").getAttribute("class")).toBe("path-pill");
    expect(await page.locator(".path-pill").textContent()).toBe("Caminho por descobrir");
    expect(await page.locator(".hof-card").count()).toBe(0);
    expect(await page.locator(".hof-grid").evaluate((el) => [el.style.getPropertyValue("--hof-cols"), el.style.getPropertyValue("--hof-cols-half")])).toEqual(["1", "1"]);
    // The third figure, 94 in the test above, must fall to 0 when the catalogue is absent rather
    // than break the screen.
    expect(await page.locator(".credits-stat strong").nth(2).textContent()).toBe("0");
    await context.close();
  });

  it("rolls the credits and pauses them by the button or a press on the roll", async () => {
    const { page, context } = await openCredits("no-preference", "ideals", 2);
    const roll = page.locator("#credit-roll");
    const button = page.locator(".credit-pause-btn");
    // The computed transform includes the running animation's current value, and `m42` is its
    // vertical shift in pixels, so a smaller number means further up.
    const position = () => page.locator(".credit-roll-track").evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    const start = await position();
    await expect.poll(position, { timeout: 10_000 }).toBeLessThan(start); // the track moves upward
    await button.click();
    expect(await roll.getAttribute("class")).toBe("credit-roll paused");
    expect(await page.locator(".credit-pause-label").textContent()).toBe("Retomar créditos");
    // Read after the pause has taken hold. A track still moving would give another value 300 ms
    // later, hence the exact comparison.
    const held = await position();
    await page.waitForTimeout(300);
    expect(await position()).toBe(held);
    // Paused by the button, resumed by the roll: both must drive the same state, so the button's
    // class and label have to change back as well.
    await roll.click();
    expect(await roll.getAttribute("class")).toBe("credit-roll");
    expect(await button.getAttribute("class")).toBe("credit-pause-btn");
    expect(await page.locator(".credit-pause-label").textContent()).toBe("Pausar créditos");
    await context.close();
  });

  it("under reduced motion shows the credits still, scrollable by hand, and no hidden control takes the focus", async () => {
    const { page, context } = await openCredits("reduce", "truth", 3);
    expect(await page.locator(".credit-roll-track").evaluate((el) => getComputedStyle(el).animationName)).toBe("none");
    expect(await page.locator(".credit-pause-btn").isVisible()).toBe(false);
    expect(await page.locator(".credit-roll").evaluate((el) => getComputedStyle(el).overflowY)).toBe("auto");
    // The class name of each element Tab lands on, in order. One whose box has no width or height
    // gets a prefix: a collapsed pause button would read `hidden:credit-pause-btn`.
    const visited: string[] = [];
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press("Tab");
      visited.push(await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const box = active?.getBoundingClientRect();
        return active && box && box.width > 0 && box.height > 0 ? active.className : `hidden:${active?.className ?? "none"}`;
      }));
    }
    expect(visited.every((name) => !name.startsWith("hidden:"))).toBe(true);
    expect(visited).toContain("credit-roll");
    expect(visited).toContain("primary credits-cta");
    expect(visited).not.toContain("credit-pause-btn");
    // The still roll scrolls by hand: from the keyboard once it has the focus.
    await page.locator("#credit-roll").focus();
    // End scrolls the focused element, and the scroll may land after the key press returns, so the
    // offset is waited for rather than read once.
    await page.keyboard.press("End");
    await page.waitForFunction(() => (document.getElementById("credit-roll")?.scrollTop ?? 0) > 0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
