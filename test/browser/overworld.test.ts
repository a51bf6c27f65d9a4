/*
 * Draws overworld frames, character sprites and screen transitions in a real Chromium page, then
 * judges them by the pixels, frame strings and paint counts that come back. The setup bundles the
 * page script once, loads it into one shared page and waits for its title to turn "ready"; after
 * that the tests reach the page's kit by function name. Many expectations compare two renders with
 * each other, so no reference images are stored. Canvas size, caches and the motion preference
 * live on in the shared page, so tests set what they depend on, and those that need empty caches
 * load the same script into a fresh page. Uncaught errors of the shared page are gathered along
 * the way and checked after the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { launchBrowser } from "./harness";

/**
 * Channel values of one sampled pixel. The first three are red, green and blue, and the colour
 * checks compare no more than those.
 */
type Probe = number[];
/**
 * How many pictures were painted afresh, by kind. Zero in a field means that what the frame needed
 * of that kind was already there.
 */
type Painted = { tiles: number; atmosphere: number; grounds: number };
/**
 * Types the kit that the page script puts on `window`. Arguments and results cross between Node
 * and the browser, so they are plain data: a frame travels as a string, pixels as a number array.
 */
type OverworldWindow = {
  overworldTest: {
    sizeCanvas(w: number, h: number): void;
    renderTown(options: object, state: unknown, info: object): string;
    stateAt(x: number, y: number, events?: string[], collected?: string[]): unknown;
    spritePixels(id: string, facing: string, frame: number): number[];
    /**
     * `progress` drives the closing sweep and `fade` the warp's darkening. The two are separate,
     * so a test can hold one at 0 and look at the other alone. The probes come back in the order
     * of `points`.
     */
    probeTransition(w: number, h: number, progress: number, fade: number, reduced: boolean, points: Array<[number, number]>): Probe[];
    characterCacheSize(): number;
    canvasSize(): number[];
    renderMap(mapId: string, x: number, y: number, times: number[], info?: object): string[];
    renderOddities(): string[];
    /**
     * Each step is x, y and time, in that order; the result holds one roof opacity for each step.
     */
    roofFade(steps: Array<[number, number, number]>, reducedMotion?: boolean): number[];
    stageAfterResize(): { smoothing: boolean | undefined; size: number[]; stage: number[] };
    walkParticles(ground: string): string[];
    renderSteps(steps: object[]): string;
    /**
     * `over8` is a share from 0 to 1, not a pixel count: 0.02 means 2 pixels in 100.
     */
    compareWithExact(mapId: string, weather: string | undefined, times: number[], css: [number, number]): { mean: number; over8: number; max: number };
    /**
     * `preparedFor` is the time the preparation foresees for the arrival, and null skips
     * preparing. `arrival` is the time of the frame really drawn, so the two can be set apart on
     * purpose.
     */
    enterThroughWarp(from: string, to: string, preparedFor: number | null, arrival: number): {
      ready: boolean; slices: number; painted: Painted; frame: string; fresh: string;
    };
    walkThroughMaps(ids: string[], keptMaps: number): {
      held: number; most: number; lastMaps: number; allMaps: number; sparesUsed: number; sameLastFrame: boolean;
    };
    tileMapsKept(): number;
    prepareWithoutEntering(home: string, others: string[]): {
      layers: number; shafts: number; layerCacheLimit: number; shaftCacheLimit: number; painted: Painted;
    };
  };
};

describe("the overworld in Chromium", () => {
  let browser: Browser;
  let page: Page;
  let script: string;
  // Filled by the listener in `beforeAll` and read once in `afterAll`, so an error thrown between
  // two calls still fails the run although no single test saw it.
  const errors: string[] = [];

  beforeAll(async () => {
    // The bundled text is kept because the fresh pages opened further down load the very same
    // script without bundling again.
    script = await bundleModule(resolve(import.meta.dirname, "overworld-page.ts"));
    browser = await launchBrowser();
    // The ratio of 2 is what turns 390 x 844 CSS pixels into the 780 x 1688 canvas expected below.
    // The fresh pages repeat these values, since frames are compared byte for byte between pages.
    page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Listening starts before the script is added, so errors thrown while it loads are caught too.
    page.on("pageerror", (err) => errors.push(String(err)));
    await page.setContent("<!doctype html><title>wait</title><body></body>");
    await page.addScriptTag({ content: script, type: "module" });
    // A module script may still be running when its tag has been added. The title starts as "wait"
    // and turns "ready" later; calling the kit before that could find no `overworldTest`.
    await page.waitForFunction(() => document.title === "ready");
  });

  afterAll(async () => {
    // `browser` is still undefined if bundling or launching failed, hence the `?.`. Closing comes
    // before the expectation, so a failed check doesn't leave the browser running.
    await browser?.close();
    expect(errors).toEqual([]);
  });

  // Runs a function of the page's test kit with JSON arguments.
  function call<T>(fn: string, ...args: unknown[]): Promise<T> {
    // The callback is sent to the page as source text and can't see variables of this scope, so
    // the name and the arguments travel as one tuple.
    return page.evaluate(([name, list]) => {
      // The cast gives up type checking: a misspelt name fails only when the test runs, and `T` is
      // the caller's word for what comes back.
      const kit = (window as unknown as OverworldWindow).overworldTest as unknown as Record<string, (...a: unknown[]) => unknown>;
      return kit[name](...(list as unknown[]));
    }, [fn, args] as const) as Promise<T>;
  }

  // Renders the synthetic town with a player at (x, y) and the given story and frame.
  function townFrame(options: object, at: [number, number], events: string[], collected: string[], info: object): Promise<string> {
    // The state is built and drawn inside one evaluation, so it never has to be sent out of the
    // page and back.
    return page.evaluate(([o, [x, y], ev, co, i]) => {
      const kit = (window as unknown as OverworldWindow).overworldTest;
      return kit.renderTown(o, kit.stateAt(x, y, ev, co), i);
    }, [options, at, events, collected, info] as const);
  }

  // A fixed time without motion: two frames drawn with it can differ only through the options,
  // position, events or items under test.
  const still = { time: 500, reducedMotion: true };

  describe("frames", () => {
    it("the same state and time give byte-identical frames; another time does not", async () => {
      // The shared page keeps the canvas size of whatever test ran before, so the tests here set
      // it before they draw.
      await call("sizeCanvas", 390, 844);
      const [first] = await call<string[]>("renderMap", "brisel_town", 10, 8, [1234]);
      const [again] = await call<string[]>("renderMap", "brisel_town", 10, 8, [1234]);
      const [later] = await call<string[]>("renderMap", "brisel_town", 10, 8, [1900]);
      expect(again).toBe(first);
      expect(later).not.toBe(first);
    });

    it("measures the canvas at the device pixel ratio: 390 x 844 CSS at ratio 2 is zoom 4", async () => {
      await call("sizeCanvas", 390, 844);
      await call("renderMap", "route_1", 5, 5, [0]);
      expect(await call("canvasSize")).toEqual([780, 1688]);
    });

    it("follows a canvas that changed size and switches the stage's smoothing off again", async () => {
      // Changing a canvas's width or height resets its drawing context, and image smoothing is on
      // by default. The renderer therefore has to switch it off after a resize, not just once at
      // the start.
      const after = await call<{ smoothing: boolean; size: number[]; stage: number[] }>("stageAfterResize");
      // 600 x 400 device pixels: zoom 1 (12.5 rows), so the stage is the output's size.
      expect(after).toEqual({ smoothing: false, size: [600, 400], stage: [600, 400] });
    });

    it("never throws on missing map parts, unknown themes, sprite ids or facings", async () => {
      await call("sizeCanvas", 390, 844);
      expect(await call("renderOddities")).toEqual([]);
    });

    it("under reduced motion stands still: water, motes and the legendary figure do not move", async () => {
      await call("sizeCanvas", 390, 844);
      const frames = await call<string[]>("renderMap", "harvest_shrine", 8, 8, [0, 333, 4321], { reducedMotion: true });
      // One distinct string among three frames means all three are identical. The count of 3 below
      // is the counter-check: the same times without reduced motion give three different frames,
      // so the map does have something that moves.
      expect(new Set(frames).size).toBe(1);
      const moving = await call<string[]>("renderMap", "harvest_shrine", 8, 8, [0, 333, 4321]);
      expect(new Set(moving).size).toBe(3);
    });
  });

  describe("cached pictures", () => {
    // Each case ends on a frame after others that fill the caches; the same frame drawn with no history must match it.
    const item = { items: [["tile_item", 7, 7]] };
    // `history` fills the caches and `last` is the frame that is judged. In most cases the two lie
    // 16 apart in time and differ in one respect, such as x 10 against 11, so a picture wrongly
    // reused shows up under the name in `why`. A new cache key or a new way to move the view
    // deserves a row here.
    const cases: Array<[why: string, history: object[], last: object]> = [
      // A short step would leave footstep puffs, which belong to the history; reduced motion keeps them out.
      ["the view moves a whole tile", [{ map: "brisel_town", x: 10, y: 8, info: { time: 1000, reducedMotion: true } }],
        { map: "brisel_town", x: 11, y: 8, info: { time: 1016, reducedMotion: true } }],
      ["the view moves part of a tile", [{ map: "brisel_town", x: 10, y: 8, info: { time: 1000, reducedMotion: true } }],
        { map: "brisel_town", x: 11, y: 8, info: { time: 1016, walkProgressX: -0.4, reducedMotion: true } }],
      ["the view moves several tiles across", [{ map: "brisel_town", x: 6, y: 8, info: { time: 1000 } }],
        { map: "brisel_town", x: 12, y: 8, info: { time: 1016 } }],
      ["the view moves several tiles down", [{ map: "kestrow_city", x: 14, y: 3, info: { time: 1000 } }],
        { map: "kestrow_city", x: 14, y: 16, info: { time: 1016 } }],
      ["the water's tile frame changes", [{ x: 8, y: 7, info: { time: 1000 } }], { x: 8, y: 7, info: { time: 1330 } }],
      ["the item on its tile is picked up", [{ town: item, x: 6, y: 7, info: { time: 1000 } }],
        { town: item, x: 6, y: 7, collected: ["tile_item"], info: { time: 1016 } }],
      ["another map with the same id comes", [{ town: { theme: "brisel" }, x: 6, y: 7, info: { time: 1000 } }],
        { town: { tweak: [[5, 7, "~"], [6, 6, "~"]] }, x: 6, y: 7, info: { time: 1016 } }],
      ["the canvas changes size", [{ map: "brisel_town", x: 10, y: 8, css: [390, 844], info: { time: 1000 } }],
        { map: "brisel_town", x: 10, y: 8, css: [430, 700], info: { time: 1016 } }],
      ["the weather changes", [{ map: "brisel_town", x: 10, y: 8, info: { time: 1000, weather: "rain" } }],
        { map: "brisel_town", x: 10, y: 8, info: { time: 1016 } }],
      ["another place shares some overlays", [{ map: "brisel_town", x: 10, y: 8, info: { time: 1000 } }],
        { map: "route_16", x: 10, y: 8, info: { time: 1016 } }],
      ["the theme changes on the same screen", [{ map: "route_16", x: 10, y: 8, info: { time: 1000 } }],
        { town: { theme: "snow" }, x: 6, y: 7, info: { time: 1016 } }],
    ];

    it("never serve a stale picture: every frame drawn after others equals the same frame drawn first on a fresh page", async () => {
      const warm: string[] = [];
      // These run one after another on the shared page, so a case also meets whatever the cases
      // and tests before it left in the caches.
      for (const [, history, last] of cases) warm.push(await call<string>("renderSteps", [...history, last]));
      for (const [i, [why, history, last]] of cases.entries()) {
        // A fresh page starts with every cache empty.
        const fresh = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        // The page is closed even when a comparison fails, or a failing run would leave pages open
        // behind it.
        try {
          await fresh.setContent("<!doctype html><title>wait</title><body></body>");
          await fresh.addScriptTag({ content: script, type: "module" });
          await fresh.waitForFunction(() => document.title === "ready");
          // Takes the last size that any step of the case asked for, because the cold page skips
          // the history that may have set it. With [390, 844] in the history and [430, 700] in the
          // last step this gives [430, 700]; with no size in any step it stays undefined.
          const css = [...history, last].map((step) => (step as { css?: number[] }).css).filter(Boolean).at(-1);
          const cold = await fresh.evaluate(
            (steps) => (window as unknown as OverworldWindow).overworldTest.renderSteps(steps), [{ ...last, css }],
          );
          // `warm` was filled in the order of `cases`, so index i is the same case. One test
          // covers them all, and `why` in the message tells which one broke.
          expect(cold, why).toBe(warm[i]);
        } finally {
          await fresh.close();
        }
      }
      // One case asks for a 430 x 700 canvas on the shared page, so the usual size is put back for
      // later tests.
      await call("sizeCanvas", 390, 844);
    });
  });

  describe("a map prepared before its warp", () => {
    // Each case runs on a fresh page, so that no earlier test has already painted the destination's pictures.
    async function onFreshPage<T>(fn: string, ...args: unknown[]): Promise<T> {
      const fresh = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      try {
        await fresh.setContent("<!doctype html><title>wait</title><body></body>");
        await fresh.addScriptTag({ content: script, type: "module" });
        await fresh.waitForFunction(() => document.title === "ready");
        // The `await` matters: a bare `return` of the promise would let `finally` close the page
        // while the evaluation is still running.
        return await fresh.evaluate(([name, list]) => {
          const kit = (window as unknown as OverworldWindow).overworldTest as unknown as Record<string, (...a: unknown[]) => unknown>;
          return kit[name](...(list as unknown[]));
        }, [fn, args] as const) as T;
      } finally {
        await fresh.close();
      }
    }

    const arrival = 50_000;
    const nothing: Painted = { tiles: 0, atmosphere: 0, grounds: 0 };
    // A null `preparedFor` enters without preparing. A null `painted` means that no exact counts
    // are expected and lower bounds are checked instead.
    const cases: Array<[why: string, from: string, to: string, preparedFor: number | null, painted: Painted | null]> = [
      ["a house entered from its town paints nothing afresh", "brisel_town", "brisel_bedroom", arrival, nothing],
      ["a forest with its light shafts paints nothing afresh", "vennet_city", "somnel", arrival, nothing],
      ["a snowy mountain paints nothing afresh", "route_7", "coilcrag_mountain", arrival, nothing],
      ["an arrival in another tile frame than foreseen paints only its ground", "brisel_town", "sorvel_lab", arrival - 320,
        { tiles: 0, atmosphere: 0, grounds: 1 }],
      ["without preparing, the first frame paints tiles, layers and ground", "brisel_town", "brisel_bedroom", null, null],
    ];
    for (const [why, from, to, preparedFor, painted] of cases) {
      it(`${why}, and looks as the same frame drawn with no past`, async () => {
        type Entry = ReturnType<OverworldWindow["overworldTest"]["enterThroughWarp"]>;
        const entry = await onFreshPage<Entry>("enterThroughWarp", from, to, preparedFor, arrival);
        // Holds for every row, prepared or not: preparing may change when the work is done, but
        // not one pixel of the result.
        expect(entry.frame).toBe(entry.fresh);
        expect(entry.ready).toBe(preparedFor !== null);
        if (painted) {
          expect(entry.painted).toEqual(painted);
          // The work came in many small slices, not in one.
          expect(entry.slices).toBeGreaterThan(20);
        } else {
          // Without preparation the work falls on the first frame. Tiles and layers get lower
          // bounds only, so a map may gain a few without breaking this, while the ground is
          // exactly one picture.
          expect(entry.painted.tiles).toBeGreaterThan(20);
          expect(entry.painted.atmosphere).toBeGreaterThan(0);
          expect(entry.painted.grounds).toBe(1);
        }
      });
    }

    it("maps prepared and never entered stay within the caches' bounds and push out nothing of the map on screen", async () => {
      type Kept = ReturnType<OverworldWindow["overworldTest"]["prepareWithoutEntering"]>;
      // A sunny town keeps three layers and two shafts; a house, a forest and a snowfield each want others.
      const kept = await onFreshPage<Kept>("prepareWithoutEntering", "brisel_town", ["brisel_bedroom", "somnel", "coilcrag_mountain"]);
      // The limits come from the page along with the counts, so changing a cache's size needs no
      // change here.
      expect(kept.layers).toBeLessThanOrEqual(kept.layerCacheLimit);
      expect(kept.shafts).toBeLessThanOrEqual(kept.shaftCacheLimit);
      // The second half of the promise: staying within bounds would be worth little if the map on
      // screen lost its pictures for it and had to paint them again.
      expect(kept.painted).toEqual(nothing);
    });
  });

  describe("tile pictures of maps left behind", () => {
    it("a walk through a dozen maps of many themes keeps only the pictures of the last maps entered, and paints new ones on those let go", async () => {
      // The town comes first and again near the end, so its pictures are needed once more after
      // several other themes have passed through.
      const walk = [
        "brisel_town", "route_1", "vennet_city", "somnel", "route_7", "coilcrag_mountain", "kestrow_city", "route_16",
        "brisel_town", "brisel_bedroom", "sorvel_lab",
      ];
      // The number of maps kept is read from the page rather than written here, so `lastMaps` is
      // counted by the renderer's own limit.
      const kept = await call<number>("tileMapsKept");
      type Walked = ReturnType<OverworldWindow["overworldTest"]["walkThroughMaps"]>;
      const tiles = await call<Walked>("walkThroughMaps", walk, kept);
      // Exactly what the last maps ask for: nothing of the maps before them, and nothing of theirs missing.
      expect(tiles.held).toBe(tiles.lastMaps);
      // The forests, the snow and the city met on the way are gone, and were never all held at once.
      expect(tiles.held).toBeLessThan(tiles.allMaps / 2);
      expect(tiles.most).toBeLessThan(tiles.allMaps);
      // The last map painted its new pictures on canvases the maps before it let go, and looks as on new ones.
      expect(tiles.sparesUsed).toBeGreaterThan(0);
      expect(tiles.sameLastFrame).toBe(true);
    });
  });

  describe("collected items and hidden characters", () => {
    it("an item_ball tile whose item was collected is drawn as grass, without its glow", async () => {
      // The item's tile and the reference's plain grass both sit at (7, 7), with the player at (4,
      // 7) in all three frames. A leftover glow would break the equality, and the last check
      // proves that the uncollected item is visible at all.
      const tile = { items: [["tile_item", 7, 7]] };
      const grass = await townFrame({ tweak: [[7, 7, ","]] }, [4, 7], [], [], still);
      expect(await townFrame(tile, [4, 7], [], ["tile_item"], still)).toBe(grass);
      expect(await townFrame(tile, [4, 7], [], [], still)).not.toBe(grass);
    });

    it("a ground item on open ground stands as a ball until collected", async () => {
      const empty = await townFrame({}, [4, 7], [], [], still);
      // Here the town's tiles are left alone and the item lies on the ground at (5, 8), so once it
      // is collected the frame must equal the untouched town.
      const item = { items: [["road_item", 5, 8]] };
      expect(await townFrame(item, [4, 7], [], [], still)).not.toBe(empty);
      expect(await townFrame(item, [4, 7], [], ["road_item"], still)).toBe(empty);
    });

    // Three ways to be hidden: this one names its event in `eventId`, the gift carries no event
    // field at all, so its rule hangs on something else in its data, and the last one lists events
    // in two separate fields.
    const legend = { id: "old_moth", namePt: "?", x: 6, y: 7, spriteId: "vexlin", legendarySpeciesId: 637, eventId: "old_moth_caught" };
    const gift = { id: "starter_gift", namePt: "Caixa", x: 6, y: 7, spriteId: "item_ball" };
    const later = { id: "late", namePt: "?", x: 6, y: 7, spriteId: "sage", hiddenUntilEvents: ["gate_open"], visibleAfterEvents: ["bell_rung"] };
    // `hiddenBy` and `shownBy` are complete event lists for two separate scenes, not steps of one
    // story. For the last row "gate_open" alone still hides the figure, and adding "bell_rung"
    // shows it.
    const cases: Array<[npc: object, hiddenBy: string[], shownBy: string[], why: string]> = [
      [legend, ["old_moth_caught"], [], "a caught legendary is neither drawn nor lit"],
      [gift, ["starter_chosen"], [], "the gift box goes once the starter is chosen"],
      [later, ["gate_open"], ["gate_open", "bell_rung"], "every event of both lists must be set"],
    ];
    for (const [npc, hiddenBy, shownBy, why] of cases) {
      it(why, async () => {
        // The empty town is drawn with the same events as the town with the figure, so anything
        // else those events change cancels out and only the figure can make a difference.
        const empty = await townFrame({}, [4, 7], hiddenBy, [], still);
        expect(await townFrame({ npcs: [npc] }, [4, 7], hiddenBy, [], still)).toBe(empty);
        const emptyShown = await townFrame({}, [4, 7], shownBy, [], still);
        expect(await townFrame({ npcs: [npc] }, [4, 7], shownBy, [], still)).not.toBe(emptyShown);
      });
    }

    it("a warp shows its mat only once its required events are set", async () => {
      const warp = { x: 6, y: 8, targetMapId: "route_1", targetX: 1, targetY: 1, targetDirection: "down", requiredEvents: ["ferry"] };
      const bare = await townFrame({}, [4, 7], [], [], still);
      expect(await townFrame({ warps: [warp] }, [4, 7], [], [], still)).toBe(bare);
      // A second reference with the event set, for the same reason: comparing with `bare` would
      // also count any change that "ferry" itself brings to the town.
      const bareFerry = await townFrame({}, [4, 7], ["ferry"], [], still);
      expect(await townFrame({ warps: [warp] }, [4, 7], ["ferry"], [], still)).not.toBe(bareFerry);
    });
  });

  describe("roofs and footsteps", () => {
    it("fades a roof out in 170 ms on entering and back on leaving; reduced motion switches at once", async () => {
      // Outside at (4, 7), on the door (4, 5), inside (4, 4), then outside again.
      const fade = await call<number[]>("roofFade", [[4, 7, 1000], [4, 5, 1085], [4, 4, 1170], [4, 6, 1255], [4, 6, 1600]]);
      // 85 ms is half of 170, so standing on the door at 1085 already gives 0.5 and 1170 reaches
      // 0. Leaving by 1255 brings back another half, and the long gap up to 1600 stops at 1
      // instead of running past it.
      expect(fade).toEqual([1, 0.5, 0, 0.5, 1]);
      // Steps of 16 ms would move a normal fade by less than a tenth; here the value jumps the
      // whole way at each of them.
      expect(await call<number[]>("roofFade", [[4, 7, 0], [4, 4, 16], [4, 7, 32]], true)).toEqual([1, 0, 1]);
    });

    const grounds: Array<[ground: string, kinds: string[], why: string]> = [
      [";", ["leaf"], "tall grass throws leaves"],
      [".", ["dust"], "a path raises dust"],
      ["~", [], "water spawns nothing"],
    ];
    for (const [ground, kinds, why] of grounds) {
      it(`${why}, never more than 32 at once`, async () => {
        const alive = await call<string[]>("walkParticles", ground);
        // Repeated kinds collapse in the set, so this checks which kinds appear and not how many.
        // For water the empty list also means that nothing at all is alive.
        expect([...new Set(alive)]).toEqual(kinds);
        expect(alive.length).toBeLessThanOrEqual(32);
        if (kinds.length > 0) expect(alive.length).toBeGreaterThanOrEqual(2);
      });
    }
  });

  describe("character sprites", () => {
    // Reads a sprite of 32 x 48 pixels, four bytes each, row by row from the right end. The first
    // pixel written is x 31 of row 0, bytes 124 to 127; the bytes within a pixel keep their order.
    const mirrored = (pixels: number[]) => {
      const out: number[] = [];
      for (let y = 0; y < 48; y++) for (let x = 31; x >= 0; x--) out.push(...pixels.slice((y * 32 + x) * 4, (y * 32 + x) * 4 + 4));
      return out;
    };
    for (const id of ["player_girl", "backpacker", "solvyrn", "ferrox"]) {
      it(`${id} facing left is the exact mirror of facing right`, async () => {
        const right = await call<number[]>("spritePixels", id, "right", 1);
        const left = await call<number[]>("spritePixels", id, "left", 1);
        expect(left).toEqual(mirrored(right));
        // Without this, a sprite that is blank or symmetric would pass the mirror check and prove
        // nothing.
        expect(left).not.toEqual(right);
      });
    }

    it("frames 4, -1 and 2.7 are frames 0, 1 and 2; an unknown facing is the front view", async () => {
      // Frame 4 wraps round to 0 and the fraction of 2.7 is dropped. Note that -1 gives 1, not the
      // 3 that wrapping backwards would give.
      for (const [odd, plain] of [[4, 0], [-1, 1], [2.7, 2]]) {
        expect(await call("spritePixels", "lass", "down", odd)).toEqual(await call("spritePixels", "lass", "down", plain));
      }
      expect(await call("spritePixels", "lass", "sideways", 0)).toEqual(await call("spritePixels", "lass", "down", 0));
    });

    it("frame 3 lifts the whole figure 2 pixels with the legs unmoved", async () => {
      const still0 = await call<number[]>("spritePixels", "clerk", "down", 0);
      const lifted = await call<number[]>("spritePixels", "clerk", "down", 3);
      const rowBytes = 32 * 4;
      // Row y of the lifted figure equals row y + 2 of the standing one, for 46 of the 48 rows:
      // bytes 0 to 5887 against 256 to 6143. The two lowest rows have no counterpart and aren't
      // compared.
      expect(lifted.slice(0, 46 * rowBytes)).toEqual(still0.slice(2 * rowBytes));
    });

    it("the back view shows no eyes; an id without a palette looks like the youngster", async () => {
      const eyes = [0x33, 0x52, 0x8a];
      // The `i % 4` test ties a match to the start of a pixel, so three bytes that straddle two
      // neighbours don't count. The back view passes only while no other part of it uses this
      // exact colour.
      const hasEyes = (pixels: number[]) => pixels.some((_, i) => i % 4 === 0 && pixels[i] === eyes[0] && pixels[i + 1] === eyes[1] && pixels[i + 2] === eyes[2]);
      expect(hasEyes(await call("spritePixels", "player_boy", "down", 0))).toBe(true);
      expect(hasEyes(await call("spritePixels", "player_boy", "up", 0))).toBe(false);
      expect(await call("spritePixels", "trainer", "left", 2)).toEqual(await call("spritePixels", "youngster", "left", 2));
    });

    it("empties the cache when a new key comes at the limit of 2048", async () => {
      const size = await page.evaluate(() => {
        const kit = (window as unknown as OverworldWindow).overworldTest;
        let i = 0;
        // Counts on from whatever earlier tests left in the cache. The loop ends only because an
        // id without a palette still gets an entry of its own, even though it looks like the
        // youngster. One more new id then finds 2048 entries, empties the cache and is stored
        // alone, hence the size of 1.
        while (kit.characterCacheSize() < 2048) kit.spritePixels(`cache_probe_${i++}`, "down", 0);
        kit.spritePixels("cache_probe_last", "down", 0);
        return kit.characterCacheSize();
      });
      expect(size).toBe(1);
    });
  });

  describe("screen transitions", () => {
    // Allows each channel to be off by 2, which leaves room for rounding in the canvas's blending,
    // and leaves alpha out.
    const close = (actual: Probe, expected: number[]) => actual.slice(0, 3).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(2));
    // Over white, (10, 14, 24) at opacity a gives 255 - (255 - c) x a per channel.
    const overWhite = (rgb: number[], a: number) => rgb.map((c) => Math.round(255 - (255 - c) * a));
    // The same blend over the dark band colour (13, 18, 31). The even edge (62, 216, 255) at 0.7
    // comes out as (47, 157, 188).
    const overInk = (rgb: number[], a: number) => rgb.map((c, i) => Math.round([13, 18, 31][i] + (c - [13, 18, 31][i]) * a));

    it("the warp fade darkens by its value; below 0.005 it draws nothing", async () => {
      const [half] = await call<Probe[]>("probeTransition", 200, 120, 0, 0.5, false, [[50, 50]]);
      close(half, overWhite([10, 14, 24], 0.5));
      const [none] = await call<Probe[]>("probeTransition", 200, 120, 0, 0.004, false, [[50, 50]]);
      close(none, [255, 255, 255]);
    });

    it("flashes bright at the top of a pulse and stops exactly at 0.28", async () => {
      // 0.07 is a quarter of the flash's 0.28. A white flash could not be seen on this white
      // canvas, so the check relies on its warm tint: blue drops while red stays high.
      const [centre] = await call<Probe[]>("probeTransition", 200, 120, 0.07, 0, false, [[100, 60]]);
      expect(centre[2]).toBeLessThan(250);
      expect(centre[0]).toBeGreaterThan(250);
      // Neither the flash nor the bands may show at this exact value, so corners and centre must
      // all still be white.
      const atEdge = await call<Probe[]>("probeTransition", 200, 120, 0.28, 0, false, [[2, 2], [100, 60], [198, 118]]);
      for (const probe of atEdge) close(probe, [255, 255, 255]);
    });

    it("sweeps even bands from the left and odd ones from the right with coloured leading edges", async () => {
      // p = 0.3: n = 1 - (1 - 0.02778)^2.2 = 0.0602, so 13 of 200 pixels are filled; bands are 10 rows high.
      const [evenFill, evenEdge, oddFill, oddEdge, open] = await call<Probe[]>("probeTransition", 200, 120, 0.3, 0, false,
        [[2, 2], [11, 2], [196, 12], [188, 12], [60, 2]]);
      close(evenFill, [13, 18, 31]);
      close(evenEdge, overInk([62, 216, 255], 0.7));
      close(oddFill, [13, 18, 31]);
      close(oddEdge, overInk([245, 188, 82], 0.7));
      close(open, [255, 255, 255]);
    });

    it("ends, even past 1, with every band full and the dark diamond over the middle", async () => {
      // The points touch both sides and the middle of the first and last bands, plus the left end
      // of band 1, so a band that stops short at either end would show white.
      const edges: Array<[number, number]> = [[0, 0], [199, 5], [0, 15], [199, 119], [100, 0], [100, 119]];
      const probes = await call<Probe[]>("probeTransition", 200, 120, 1.4, 0, false, [[118, 78], ...edges]);
      close(probes[0], [10, 14, 26]);
      // Bands under the translucent star and its outline: no white left at any edge.
      for (const probe of probes.slice(1)) expect(Math.min(...probe.slice(0, 3))).toBeLessThan(100);
    });

    it("under reduced motion is only a smooth fade: half opaque at 0.5, opaque at 1", async () => {
      const [half] = await call<Probe[]>("probeTransition", 200, 120, 0.5, 0, true, [[5, 5]]);
      close(half, overWhite([10, 14, 24], 0.5));
      const [full] = await call<Probe[]>("probeTransition", 200, 120, 1, 0, true, [[5, 5]]);
      close(full, [10, 14, 24]);
      const [early] = await call<Probe[]>("probeTransition", 200, 120, 0.07, 0, true, [[100, 60]]);
      // The curve is p x p x (3 - 2p), which is 0.5 at 0.5 and about 0.014 here, giving roughly
      // (252, 252, 252). The flash at the same progress pulls blue below 250, so this also shows
      // that it stays away under reduced motion.
      close(early, overWhite([10, 14, 24], 0.07 * 0.07 * (3 - 0.14)));
    });
  });

  describe("the reduced-motion preference", () => {
    it("follows the platform's preference until disposed", async () => {
      // Set before the renderer exists, so the first reading tests the value it starts with and
      // the second its reaction to a change.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await page.evaluate(() => {
        // The renderer is parked on `window` because it can't leave the page, and the later
        // evaluations must all reach this same one.
        const w = window as unknown as { probe: { reducedMotion: boolean; dispose(): void } } & OverworldWindow;
        w.probe = (w.overworldTest as unknown as { makeRenderer(): { reducedMotion: boolean; dispose(): void } }).makeRenderer();
      });
      // Media changes reach the page's listeners a moment later.
      const read = async () => {
        // Waits for the next animation frame and then for one more task after it before the value
        // is read.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
        return page.evaluate(() => (window as unknown as { probe: { reducedMotion: boolean } }).probe.reducedMotion);
      };
      expect(await read()).toBe(true);
      await page.emulateMedia({ reducedMotion: "no-preference" });
      expect(await read()).toBe(false);
      await page.evaluate(() => (window as unknown as { probe: { dispose(): void } }).probe.dispose());
      await page.emulateMedia({ reducedMotion: "reduce" });
      // After disposal the last value, false, stays although the platform now asks for reduced
      // motion.
      expect(await read()).toBe(false);
      // The shared page goes on to other tests, so the preference is put back.
      await page.emulateMedia({ reducedMotion: "no-preference" });
    });
  });
  describe("the atmosphere painted on the stage before the upscale", () => {
    // Each case is a different set of layers: shafts of forest and town, rain, sand, neon dark, snow, indoor glare.
    const cases: Array<[map: string, weather: string | undefined]> = [
      ["route_16", undefined], ["brisel_town", undefined], ["kestrow_city", "rain"], ["route_4", undefined],
      ["route_4", "sandstorm"], ["corvane_city", undefined], ["cryvale_city", "hail"], ["gym_vennet", undefined],
      ["alvane_forest", undefined], ["voltrane_cave", undefined], ["route_16", "rain"], ["gym_vennet", "rain"],
    ];
    // The second entry exists only for the test's title, where a missing weather would read as
    // "undefined". The real value travels third, so the map is drawn with its own weather when
    // none is given.
    const named = cases.map(([map, weather]) => [map, weather ? `${weather} weather` : "its own weather", weather] as const);
    const sizes: Array<[number, number]> = [[390, 552], [390, 844], [640, 360]];
    it.each(named)("%s in %s looks as the full-resolution drawing does", async (map, _shown, weather) => {
      for (const css of sizes) {
        // Two frames apart in time, so moving shafts and the sand sweep are compared away from their start.
        const diff = await call<{ mean: number; over8: number; max: number }>("compareWithExact", map, weather, [1000, 23_456.7], css);
        // Two limits work together: the mean catches a faint shift over the whole picture, the
        // share catches a small area that is clearly wrong. A few single pixels may differ by
        // more.
        expect(diff.mean, `${css.join("x")} mean`).toBeLessThanOrEqual(2);
        expect(diff.over8, `${css.join("x")} share off by more than 8`).toBeLessThanOrEqual(0.02);
      }
    });
  });
});
