// The world atlas in Chromium: flying to open places, refusals with their reasons, beacons, hit areas, keys and released listeners.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { freshPageEachTest } from "./ui-kit-harness";

/**
 * Drives the atlas in a real browser page through a kit object on `window`, then reads the result
 * from the DOM. A test opens the atlas for a chosen amount of story progress, picks a place, and
 * checks the detail card or the SVG map. States are built inside the page, so only plain values
 * cross from the test. Each test works with the page most recently handed over by the harness, and
 * the helpers look that page up when they are called.
 */
type State = { mapId: string; storyFlags: { flyUnlocked: boolean; events: Record<string, boolean> } };
/**
 * The part of the page's kit that the tests use. `atlas` can be null, and `flown` lists the chosen
 * flight destinations in order.
 */
type Kit = {
  uiKit: {
    atlasState(stepsDone: number, mapId: string, badges?: string[]): State;
    showAtlas(state: State): void;
    atlas: (HTMLElement & { renderPlaceDetail(id: string): void; destroy(): void }) | null;
    flown: string[];
  };
};

/**
 * Used together with `sixBadges` where flying must be unlocked; the tests at 6 steps cover the
 * locked case.
 */
const allSteps = 19;
/**
 * One badge short of the seven that Kestrow asks for, so that city stays closed while the others
 * used with it are open.
 */
const sixBadges = ["trio", "basic", "insect", "bolt", "quake", "jet"];

describe("the world atlas in Chromium", () => {
  let page: Page;
  // Handed to the harness and kept across tests; the listener test expects it to be empty.
  const errors: string[] = [];
  // The callback reassigns `page`, so helpers must read the variable at call time and not keep an
  // old page.
  freshPageEachTest(errors, (opened) => (page = opened));

  /** Opens the atlas for a game that has played the given number of story steps, on the given map. */
  async function openAtlas(stepsDone: number, mapId: string, badges: string[] = [], edit = ""): Promise<void> {
    // The callback runs in the browser and cannot see the test's variables, so the values travel
    // as one serialised array.
    await page.evaluate(([steps, map, held, change]) => {
      const kit = (window as unknown as Kit).uiKit;
      const state = kit.atlasState(steps as number, map as string, held as string[]);
      if (change) new Function("state", change as string)(state);
      kit.showAtlas(state);
    }, [stepsDone, mapId, badges, edit] as const);
  }
  // Goes straight to the atlas method, without a click. With no atlas open it does nothing, and
  // the next check on the card is what fails.
  const choose = (id: string) => page.evaluate((placeId) => (window as unknown as Kit).uiKit.atlas?.renderPlaceDetail(placeId), id);
  // A locator searches the DOM each time it is used, so it still works after the card is rendered
  // again.
  const detail = () => page.locator(".map-detail-card");

  it("flies to an open place once flying is unlocked, and says so on the current map", async () => {
    await openAtlas(allSteps, "lumevo_city", sixBadges);
    await choose("pellamar_city");
    await page.locator(".map-fly-btn").click();
    // The whole list is compared, so one click must cause exactly one flight.
    expect(await page.evaluate(() => (window as unknown as Kit).uiKit.flown)).toEqual(["pellamar_city"]);
    expect(await page.locator(".map-fly-btn span").textContent()).toBe("Voar até Cidade de Pellamar");
    await choose("lumevo_city");
    expect(await detail().locator(".map-hint-note").textContent()).toBe("Já estás nesta localidade.");
    // The current map gets a note in place of the button, even though flying is unlocked.
    expect(await detail().locator(".map-fly-btn").count()).toBe(0);
    expect(await detail().locator(".here-chip").count()).toBe(1);
  });

  it("refuses a closed place with its reason and never offers to fly there", async () => {
    await openAtlas(allSteps, "lumevo_city", sixBadges);
    await choose("kestrow_city");
    expect(await detail().locator(".map-access").textContent()).toBe("Zona bloqueada");
    // The full class attribute is compared, so an extra class would fail too.
    expect(await detail().locator(".map-access").getAttribute("class")).toBe("map-access is-locked");
    expect(await detail().locator(".map-lock-note").textContent()).toBe("Precisas de sete crachás para chegar a Kestrow e à Torre Wyrmcoil.");
    expect(await detail().locator(".map-fly-btn").count()).toBe(0);
    // The hit area tells a screen reader the place is locked.
    expect(await page.locator(".atlas-hit[aria-label^='Cidade de Kestrow']").getAttribute("aria-label")).toBe("Cidade de Kestrow (bloqueado)");
  });

  it("while flying is locked, an open flyable place shows how to unlock it", async () => {
    // Six steps and one badge leave flying locked while Vila Brisel is already open.
    await openAtlas(6, "vennet_city", ["trio"]);
    await choose("brisel_town");
    expect(await detail().locator(".map-hint-note").textContent()).toBe("Vence o Ginásio de Zephrin para desbloquear MO02 Voar.");
    expect(await detail().locator(".map-fly-btn").count()).toBe(0);
    await choose("route_1"); // not a fly destination: nothing more
    // One selector covers all three elements, so a count of 0 rules out each of them.
    expect(await detail().locator(".map-hint-note, .map-fly-btn, .map-lock-note").count()).toBe(0);
  });

  it("draws a link between an open and a closed place locked", async () => {
    await openAtlas(allSteps, "lumevo_city", sixBadges);
    const classes = await page.evaluate(() => {
      // Links are found by their end points in map units, compared as strings because
      // `getAttribute` returns strings.
      const deck = [...document.querySelectorAll(".atlas-bridges .bridge-deck")].find((line) =>
        line.getAttribute("x1") === "26" && line.getAttribute("y1") === "20" && line.getAttribute("x2") === "36");
      const route = [...document.querySelectorAll(".atlas-edges .route-line")].find((line) =>
        line.getAttribute("x1") === "68" && line.getAttribute("y1") === "70");
      // A bridge carries its lock class on the group around the deck, a route on the line itself.
      // If a line is not found, the value is undefined and the comparison fails.
      return [deck?.parentElement?.getAttribute("class"), route?.getAttribute("class")];
    });
    expect(classes).toEqual(["bridge is-locked", "route-line"]); // Cryvale is open, the bridge to Kestrow is not
  });

  it("shows an interior's beacon at its own point, without a node, hit area or label, and chooses it", async () => {
    await openAtlas(0, "brisel_bedroom");
    const beacon = await page.locator(".here-beacon").getAttribute("transform");
    expect(beacon).toBe("translate(80 90)");
    // Looks for any hit circle centred on the beacon's point, so it does not depend on labels.
    expect(await page.locator(".atlas-hit").evaluateAll((hits) => hits.some((hit) => hit.getAttribute("cx") === "80" && hit.getAttribute("cy") === "90"))).toBe(false);
    expect(await page.locator(".atlas-labels [data-map-id='brisel_bedroom']").count()).toBe(0);
    expect(await detail().locator("h3").textContent()).toBe("Quarto em Vila Brisel");
    expect(await page.locator(".map-picker").evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe("Quarto em Vila Brisel");
    // Before the starter is chosen the objective card points to the present.
    expect(await page.locator(".map-objective-card p").textContent()).toBe("Abre o presente no quarto em Vila Brisel.");
    // The objective is the bedroom itself: no arc.
    expect(await page.locator(".guide-arc").count()).toBe(0);
  });

  it("draws the guide arc only when the objective lies more than 2.5 units away", async () => {
    await openAtlas(6, "gym_pellamar"); // the objective is Pellamar, 1.4 units from its gym
    expect(await page.locator(".guide-arc").count()).toBe(0);
    // The ends are about 12.5 units apart, well over 2.5. The midpoint is (62.5, 67), and the
    // offsets are 1.32 and 2.42, which gives (63.82, 64.58).
    await openAtlas(6, "vennet_city");
    // Worked by hand: from (68, 70) to (57, 64), control (62.5 + 6 x 0.22, 67 - 11 x 0.22).
    expect(await page.locator(".guide-arc").getAttribute("d")).toBe("M 68 70 Q 63.82 64.58 57 64");
  });

  it("chooses places by hit area, label, picker, the Focar button and a press near a place on the map", async () => {
    await openAtlas(6, "vennet_city");
    const title = () => detail().locator("h3").textContent();
    // The button picks the current objective, which at six steps is Pellamar.
    await page.locator(".map-focus-btn").click();
    expect(await title()).toBe("Cidade de Pellamar");
    await page.locator(".atlas-labels [data-map-id='durvessa_city']").click();
    expect(await title()).toBe("Cidade de Durvessa");
    await page.locator(".map-picker").selectOption({ label: "Vila Loddrin" });
    expect(await title()).toBe("Vila Loddrin");
    const near = await page.evaluate(() => {
      const map = document.querySelector("svg.atlas") as SVGSVGElement;
      // `getScreenCTM` turns map units into viewport pixels, the units `mouse.click` expects, so
      // the presses land correctly at any drawn size.
      const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(map.getScreenCTM()!);
      return { nearBrisel: at(80, 91.5), farAtSea: at(12, 4) };
    });
    await page.mouse.click(near.nearBrisel.x, near.nearBrisel.y);
    expect(await title()).toBe("Vila Brisel");
    await page.mouse.click(near.farAtSea.x, near.farAtSea.y);
    expect(await title()).toBe("Vila Brisel"); // nothing within six units: nothing chosen
  });

  it("answers Enter, Space and z on a focused hit area, once per press, without letting the key through", async () => {
    await openAtlas(6, "vennet_city");
    await page.evaluate(() => {
      (window as unknown as { leaked: string[] }).leaked = [];
      // Listens on `document` in the bubbling phase, after the hit area's own handler, so it
      // records just the keys the atlas lets through.
      document.addEventListener("keydown", (event) => (window as unknown as { leaked: string[] }).leaked.push(event.key));
    });
    const hit = (name: string) => page.locator(`.atlas-hit[aria-label^='${name}']`);
    // Each name differs from the place chosen before it, so a key that did nothing would leave the
    // old title and fail.
    for (const [key, name] of [["Enter", "Cidade de Durvessa"], [" ", "Vila Loddrin"], ["z", "Cidade de Lumevo"]] as const) {
      await hit(name).focus();
      await page.keyboard.press(key === " " ? "Space" : key);
      expect(await detail().locator("h3").textContent()).toBe(name);
    }
    await hit("Vila Brisel").focus();
    // Dispatched by hand because a held key is marked by `repeat`, which a single `press` does not
    // set. The title must stay at the loop's last choice.
    await hit("Vila Brisel").dispatchEvent("keydown", { key: "Enter", repeat: true, bubbles: true });
    expect(await detail().locator("h3").textContent()).toBe("Cidade de Lumevo"); // a held key chooses nothing
    // The repeated Enter counts here as well: it chooses nothing, yet it must not reach the
    // document.
    expect(await page.evaluate(() => (window as unknown as { leaked: string[] }).leaked)).toEqual([]);
  });

  it("sizes hit areas to 22 screen pixels, less where neighbours are closer", async () => {
    await openAtlas(6, "vennet_city");
    // 92 units drawn 1012 pixels wide: 11 pixels a unit.
    await page.evaluate(() => {
      const map = document.querySelector("svg.atlas") as SVGSVGElement;
      const box = document.createElement("div");
      box.style.cssText = "position:absolute;left:0;top:0;width:1012px;height:1100px";
      document.body.append(box);
      map.style.cssText = "width:1012px;height:1100px;max-height:none;flex:none";
      // Moving the map into a box of fixed size makes the scale independent of the page layout;
      // 1012 / 92 is 11 pixels a unit.
      box.append(map);
    });
    const radius = (name: string) => page.locator(`.atlas-hit[aria-label^='${name}']`).getAttribute("r");
    // The radii are updated some time after the resize, so the test waits. At 11 pixels a unit, a
    // radius of 2 units is 22 pixels.
    await page.waitForFunction(() => document.querySelector(".atlas-hit[aria-label^='Vila Brisel']")?.getAttribute("r") === "2");
    // 0.48 x 2.83 is 1.358, written as 1.36, which is about 15 pixels on screen.
    expect(await radius("Gruta de Zephrin")).toBe("1.36"); // 0.48 x 2.83 units to the sixth route
  });

  it("releases its resize listeners when it leaves the page, or at once through destroy", async () => {
    await page.evaluate(() => {
      const win = window as unknown as { resizeListeners: number; disconnects: number };
      win.resizeListeners = 0;
      win.disconnects = 0;
      // The originals are kept, bound to `window`, so the counting wrappers can still pass each
      // call on.
      const add = window.addEventListener.bind(window);
      const remove = window.removeEventListener.bind(window);
      // The wrappers must be in place before the atlas opens, or its listener would go uncounted.
      window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
        if (type === "resize") win.resizeListeners += 1;
        add(type, listener, options);
      }) as typeof window.addEventListener;
      window.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
        if (type === "resize") win.resizeListeners -= 1;
        remove(type, listener, options);
      }) as typeof window.removeEventListener;
      const disconnect = ResizeObserver.prototype.disconnect;
      // Patched on the prototype so that every observer is counted, whoever created it; `call`
      // keeps the right receiver.
      ResizeObserver.prototype.disconnect = function (this: ResizeObserver) {
        win.disconnects += 1;
        disconnect.call(this);
      };
    });
    const counts = () => page.evaluate(() => {
      const win = window as unknown as { resizeListeners: number; disconnects: number };
      // The first number goes up and down with the listeners, while the second only grows. That is
      // why the later checks expect 1 and then 2 disconnects.
      return [win.resizeListeners, win.disconnects];
    });
    await openAtlas(6, "vennet_city");
    await expect.poll(counts).toEqual([1, 0]);
    // Removes the layout without calling `destroy`, so the atlas has to notice its own removal.
    await page.evaluate(() => document.querySelector(".map-layout")?.remove()); // the panel closes
    // The observer's own notice of the map leaving comes a moment later.
    await expect.poll(counts, { timeout: 10_000 }).toEqual([0, 1]);
    await openAtlas(6, "vennet_city");
    await expect.poll(counts).toEqual([1, 1]);
    await page.evaluate(() => (window as unknown as Kit).uiKit.atlas?.destroy());
    // Read once without polling, because `destroy` must release everything before it returns.
    expect(await counts()).toEqual([0, 2]);
    expect(errors).toEqual([]);
  });

  it("keeps every place inside the coast as drawn, and the channel bridges over the water", async () => {
    await openAtlas(6, "vennet_city");
    const outside = await page.evaluate(() => {
      const coast = document.querySelector(".atlas-land .mainland") as SVGPathElement;
      const places = [...document.querySelectorAll(".atlas-hit")].map((hit) => [hit.getAttribute("aria-label"), Number(hit.getAttribute("cx")), Number(hit.getAttribute("cy"))] as const);
      // Tests each hit area's centre against the filled coast outline, not against its bounding
      // box.
      return places.filter(([, x, y]) => !coast.isPointInFill(new DOMPoint(x, y))).map(([label]) => label);
    });
    // The two bridges are the only places allowed over water; the exact list also fails if one of
    // them moves onto land.
    expect(outside).toEqual(["Ponte de Yorvesk", "Ponte Railen (bloqueado)"]);
  });

  it("paints a level bridge deck in its warm gradient", async () => {
    await openAtlas(allSteps, "lumevo_city", sixBadges);
    // x = 31 is midway between 28 and 34, clear of both ends. A level line has a bounding box of
    // zero height, on which SVG does not paint a gradient sized to that box, so a drawn pixel is
    // checked and not an attribute.
    const spot = await page.evaluate(() => {
      const map = document.querySelector("svg.atlas") as SVGSVGElement;
      // The deck from Yorvesk (28, 54) to its bridge (34, 54) lies exactly level over the channel.
      const at = new DOMPoint(31, 54).matrixTransform(map.getScreenCTM()!);
      return { x: Math.round(at.x), y: Math.round(at.y) };
    });
    // The clip starts one pixel up and left of the spot, which puts the spot in the centre of the
    // 3 x 3 image.
    const shot = await page.screenshot({ clip: { x: spot.x - 1, y: spot.y - 1, width: 3, height: 3 } });
    const { PNG } = await import("pngjs");
    const png = PNG.sync.read(shot);
    // Four bytes a pixel make 12 a row, so row 1, column 1 starts at 12 + 4 = 16; the alpha byte
    // at 19 is left out.
    const [r, g, b] = png.data.subarray(16, 19); // the middle pixel
    // Bounds instead of exact values leave room for the gradient's shading; high red and green
    // with low blue make the colour warm.
    expect(r).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(120);
    expect(b).toBeLessThan(120);
  });
});
