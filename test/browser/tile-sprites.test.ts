// Tile pictures on real canvases in Chromium: pixels at fixed colours and positions, byte-identical repaints and the cache.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { TileNeighbours } from "../../src/graphics/overworld/tile-neighbours";
import { bundleModule, openBundlePage } from "./bundle-page";
import { launchBrowser } from "./harness";

/**
 * Types the calls made on `window.tiles` inside `page.evaluate`. The functions run in Chromium and
 * only serializable results travel back to the test, which is why `paint` and `spritePixels`
 * answer plain number arrays instead of canvases.
 */
type Tiles = {
  paint(kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number): number[];
  spritePixels(kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number): number[];
  /**
   * Left as `unknown` because the cache test compares the answers only by identity, and does so
   * inside the page. A canvas sent back to the test process would lose that identity.
   */
  getTileSprite(kind: string, theme?: string, frame?: number, neighbours?: TileNeighbours, variant?: number): unknown;
  cacheSize(): number;
  clearCache(): void;
  fillCache(size: number): void;
  hasKey(key: string): boolean;
};
/**
 * `window` does not declare `tiles`, so the page callbacks cast it to this type. The cast checks
 * nothing at run time, so `Tiles` has to be kept in step with the object the page module puts on
 * `window`.
 */
type TilesWindow = { tiles: Tiles };
/**
 * Holds the arguments of `paint` and `spritePixels` in their exact order, so a request can be
 * spread straight into either call. Reordering the tuple would silently swap kind and theme, as
 * both are strings.
 */
type Request = [kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number];

/**
 * Drops the `#`, reads six hex digits as one number and shifts the channels out of it: "#62ad5d"
 * gives [98, 173, 93]. Short forms such as "#fff" would give wrong channels.
 */
function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/** The colour `top` laid at `alpha` over `under`. */
function over(under: string | number[], top: string, alpha: number): number[] {
  // `under` may already be a blended triple, so calls nest from the bottom layer outwards, as the
  // castle floor probe does with three layers.
  const [a, b] = [typeof under === "string" ? rgb(under) : under, rgb(top)];
  // Moves each channel from the lower colour toward the upper by `alpha`. For "#b8ae9c" at 0.34
  // over "#f0eadc", red is 240 + (184 - 240) * 0.34 = 220.96. Fractions are kept, because the
  // probe test allows a small difference per channel.
  return a.map((c, i) => c + (b[i] - c) * alpha);
}

/**
 * Open water on four sides. Probes spread it and then override a side, so `{ ...water, n: "grass"
 * }` has a shore to the north alone. The override must follow the spread, or the water would
 * replace it again.
 */
const water = { n: "water", s: "water", e: "water", w: "water" };
// kind, theme, frame, neighbours, variant, x, y, expected colour (hex, or a blend), reason
type Probe = [string, string, number, TileNeighbours, number, number, number, string | number[], string];
/**
 * Each row is painted on a canvas of its own, so rows don't affect one another and can be added in
 * any order. x and y count pixels from the tile's top left corner, 0 to 31. The reason text goes
 * into the failure message, so it should say what is found at that pixel.
 */
const probes: Probe[] = [
  ["void", "brisel", 0, {}, 0, 5, 5, "#121824", "the void is the backdrop's dark"],
  ["lava", "brisel", 0, {}, 0, 20, 9, "#121824", "an unknown kind paints as the void"],
  ["grass", "brisel", 0, {}, 0, 0, 0, "#62ad5d", "turf base"],
  ["grass", "forest", 0, {}, 1, 0, 0, "#438d5e", "the forest's turf"],
  ["grass", "route_99", 0, {}, 1, 0, 0, "#62ad5d", "a map id as theme gets the default turf"],
  ["floor", "brisel", 0, {}, 1, 5, 0, over("#f0eadc", "#b8ae9c", 0.34), "warm tiles: a faint joint over the base"],
  ["floor", "snow", 0, {}, 1, 5, 0, over("#e4eff4", "#9db4c4", 0.34), "cool tiles in snow"],
  ["castle_floor", "brisel", 0, {}, 0, 15, 15, over(over(over("#9c94ab", "#947338", 0.72), "#dab45c", 0.72), "#fcedbe", 0.72), "the ornament's pale centre on variant 0"],
  ["castle_floor", "wyrmcoil", 0, {}, 0, 15, 15, "#68737e", "no studs, no ornament"],
  ["sand", "brisel", 0, {}, 0, 1, 5, "#f8de9a", "the first ripple's crest"],
  ["sand", "brisel", 0, {}, 0, 0, 8, "#b68652", "its shadow under the body"],
  ["ice", "brisel", 0, {}, 0, 4, 12, "#e6fdff", "the long glint starts at x 4 on even variants"],
  ["ice", "brisel", 0, {}, 1, 8, 12, "#e6fdff", "and at x 8 on odd ones"],
  ["warp_mat", "cave", 0, {}, 2, 15, 12, "#fff3d6", "the cream cross"],
  ["warp_mat", "brisel", 3, {}, 0, 15, 15, "#f5bc52", "its gold centre"],
  ["warp_mat", "brisel", 0, {}, 0, 4, 3, "#7a4e1d", "a tassel tick on the fringe"],
  ["water", "brisel", 0, { ...water, n: "grass" }, 0, 0, 0, "#62ad5d", "a grass bank: turf at the edge"],
  ["water", "brisel", 0, { ...water, n: "grass" }, 0, 0, 2, "#327050", "then the deep turf band"],
  ["water", "brisel", 0, { ...water, n: "grass" }, 0, 0, 4, "#152b47", "then the waterline"],
  ["water", "brisel", 0, { ...water, n: "grass" }, 0, 2, 5, "#eefcff", "the foam line starts at x 2 on even frames"],
  ["water", "brisel", 0, { ...water, n: "grass" }, 0, 6, 5, "#ffffff", "a foam dash"],
  ["water", "durvessa", 0, { ...water, n: "grass" }, 0, 0, 0, "#e0e3dc", "every city shore is a quay: kerb top in rim"],
  ["water", "durvessa", 0, { ...water, n: "grass" }, 0, 14, 1, "#9eb0c2", "the quay's drain light"],
  ["water", "corvane_city", 0, { ...water, s: "grass" }, 0, 0, 31, "#58788c", "the neon city's own kerb"],
  ["water", "brisel", 0, { ...water, w: "path" }, 0, 0, 10, "#f2eadb", "a quay toward paving in any theme"],
  ["water", "brisel", 0, { ...water, n: "grass", w: "path" }, 0, 4, 4, "#6a6875", "a bank meeting a quay makes a quay corner"],
  ["water", "brisel", 0, { ...water, n: "grass", w: "path" }, 0, 6, 6, "#eefcff", "with foam inside it"],
  ["water", "brisel", 0, { ...water, n: "grass", w: "sand" }, 0, 7, 1, "#23593a", "two banks make a bank corner with a reed"],
  ["deep_water", "brisel", 0, { ...water, n: "grass" }, 0, 0, 4, "#152b47", "deep water draws the same shore"],
  ["bridge", "brisel", 0, { n: "water", s: "path" }, 0, 10, 1, "#e3be8a", "a wooden rail toward water"],
  ["bridge", "brisel", 0, { n: "water", s: "path" }, 0, 3, 0, "#f0d8b0", "and its post"],
  ["bridge", "durvessa", 0, { e: "void" }, 0, 29, 10, "#8ec9de", "a steel rail toward the void"],
  ["path", "brisel", 0, { n: "grass" }, 1, 0, 0, "#327050", "a verge toward grass"],
  ["path", "brisel", 0, { n: "grass" }, 1, 14, 2, "#eee9db", "its kerb"],
  ["path", "brisel", 0, { n: "grass" }, 1, 10, 4, "#79818d", "the kerb's shade"],
  ["path", "snow", 0, { w: "tree" }, 1, 0, 10, "#90b8d1", "snow paths keep their verges"],
  ["tree", "brisel", 0, {}, 0, 0, 12, "#62ad5d", "a lone tree stands on turf"],
  ["tree", "brisel", 0, { w: "tree" }, 0, 0, 12, "#1a4946", "a tree to the west joins the canopies"],
  ["tree", "durvessa", 0, {}, 0, 16, 0, "#627280", "the city tree stands on paving"],
  ["tall_grass", "brisel", 0, {}, 0, 5, 5, "#347e59", "the tallest blade, unswayed"],
  ["tall_grass", "brisel", 0, {}, 1, 7, 5, "#347e59", "swayed one pixel right on variant 1"],
  ["tall_grass", "brisel", 0, {}, 3, 4, 5, "#347e59", "and one left on variant 3"],
  ["dark_grass", "desert", 0, {}, 0, 5, 5, "#277066", "dark grass is the same blue-green in every theme"],
  ["flower", "lumevo", 0, {}, 0, 10, 8, "#ffcf6e", "the carnival town's golden flowers"],
  ["flower", "brisel", 0, {}, 0, 10, 8, "#ff9ec2", "pink on even variants"],
  ["flower", "brisel", 0, {}, 1, 11, 8, "#8ad6ff", "blue on odd variants, swayed"],
  ["rock", "brisel", 0, {}, 0, 17, 16, "#1a2030", "a crack in the boulder"],
  ["rock", "voltrane", 0, {}, 0, 17, 16, "#d4feff", "a glowing vein in the crystal cave"],
  ["item_ball", "brisel", 0, {}, 0, 20, 12, "#7d52d9", "the ball's violet cap"],
  ["item_ball", "brisel", 0, {}, 0, 23, 7, "#ffffff", "its sparkle"],
  ["counter", "brisel", 0, {}, 0, 2, 24, "#e8c474", "the plain counter's trim"],
  ["mart_counter", "brisel", 0, {}, 0, 2, 24, "#3ed8ff", "the shop counter's trim"],
  ["switch_pad", "brisel", 1, {}, 0, 12, 13, "#7ef6ff", "bright phase"],
  ["switch_pad", "brisel", 2, {}, 0, 12, 13, "#4ee6b8", "dim phase"],
  ["heal_pad", "brisel", 1, {}, 0, 9, 11, "#ffffff", "the lamps spark white when bright"],
  ["heal_pad", "indoor", 0, {}, 0, 9, 11, "#3ed8ff", "and cyan when dim"],
  ["wall", "brisel", 0, {}, 0, 16, 31, "#191f2e", "a face's outline at its foot"],
  ["wall", "brisel", 0, {}, 0, 16, 10, "#e8dcc4", "a brick face's cornice"],
  ["wall", "brisel", 0, { s: "wall" }, 0, 0, 16, "#523a32", "a brick top's unjoined side"],
  ["wall", "brisel", 0, { s: "wall", e: "wall", w: "wall" }, 0, 0, 12, "#7c5350", "joined sides show the surface"],
  ["wall", "brisel", 0, { e: "wall", w: "wall", s: "path" }, 0, 8, 15, "#45686b", "a window's shutter on variant 0"],
  ["wall", "brisel", 0, { s: "wall", e: "heal_pad" }, 0, 16, 12, "#c93444", "a healing room's wall"],
  ["wall", "iskar_castle", 0, { s: "wall", e: "heal_pad" }, 0, 16, 12, "#585678", "the castle keeps its violet"],
  ["wall", "corvane_city", 0, { s: "wall", e: "mart_counter" }, 0, 16, 12, "#1b2536", "no shop colours in the neon city"],
  ["wall", "cave", 0, { s: "wall", w: "wall", e: "wall", n: "wall" }, 0, 0, 8, "#574e63", "cave rock surface"],
  ["building", "brisel", 0, { s: "building" }, 0, 16, 0, "#1a2030", "a roof's top outline"],
  ["building", "brisel", 0, { n: "building", s: "path" }, 0, 16, 29, "#777f91", "the ground storey's pavement"],
  ["building", "brisel", 0, { n: "building", s: "building" }, 0, 16, 30, "#6e503d", "the upper storey's wooden band"],
  ["gym", "brisel", 0, { n: "gym", s: "path" }, 0, 16, 2, "#247568", "a lone gym tile below the gym is a pillar with a teal cap"],
  ["door", "brisel", 0, { n: "tree", s: "path" }, 0, 12, 2, "#f5bc52", "a gate's gold plaque"],
  ["door", "brisel", 0, { n: "path", e: "tree", w: "tree" }, 0, 12, 2, "#f5bc52", "an exit in the bottom tree ring is a gate"],
  ["door", "durvessa", 0, { n: "water", s: "water", e: "bridge" }, 0, 12, 2, "#f5bc52", "so is a bridge end"],
  ["door", "brisel", 0, { n: "floor", s: "path", e: "wall", w: "wall" }, 0, 3, 12, "#6e5140", "a wall door's jamb"],
  ["door", "indoor", 0, { n: "floor", s: "floor", e: "floor", w: "floor" }, 0, 21, 18, "#f5bc52", "an indoor door's knob"],
  ["door", "brisel", 0, { n: "vexocenter", s: "path" }, 0, 2, 10, "#f5f1e6", "the healing centre's door post"],
  ["door", "brisel", 0, { n: "vexocenter", s: "path" }, 0, 4, 6, "#f5bc52", "a gold band under the fascia"],
  ["door", "corvane_city", 0, { n: "vexocenter", s: "path" }, 0, 4, 6, "#3ed8ff", "a cyan one in the neon city"],
  ["door", "cave", 0, { n: "cave_floor" }, 0, 2, 10, "#5e556b", "a cave mouth's rock jamb"],
];

// The tests share one browser page and therefore one sprite cache. Entries left by one test are
// still there for the next, so a test that counts entries has to clear the cache itself.
describe("tile pictures in Chromium", () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  // The bundle must exist before the page opens, since the page is given its code. The parentheses
  // around the last assignment are needed: a statement that starts with a brace would be read as a
  // block.
  beforeAll(async () => {
    const code = await bundleModule("test/browser/tile-page.ts");
    browser = await launchBrowser();
    ({ page, errors } = await openBundlePage(browser, code));
  });
  afterAll(async () => {
    // If bundling or launching fails, `browser` was never assigned. The optional call then lets
    // the cleanup pass quietly, so the first error stays the one reported.
    await browser?.close();
  });

  it("show their fixed colours at their fixed positions", async () => {
    // The callback is serialized and run in the page, where this file's constants don't exist, so
    // the probes go in as an argument. One call paints the entire list, which saves a round trip
    // per probe.
    const seen = await page.evaluate((list) => {
      const tiles = (window as unknown as TilesWindow).tiles;
      // The bytes run row by row, 32 pixels to a row and four bytes to a pixel. For (20, 9) the
      // slice starts at (9 * 32 + 20) * 4 = 1232 and ends before 1236. Slicing in the page sends
      // back 4 numbers per probe instead of 4,096.
      return list.map(([kind, theme, frame, nb, v, x, y]) => tiles.paint(kind, theme, frame, nb, v).slice((y * 32 + x) * 4, (y * 32 + x) * 4 + 4));
    }, probes);
    // Collects a message per mismatch and an empty array per match, which `flatMap` drops. One run
    // therefore lists each wrong probe instead of stopping at the first. Index `i` pairs a probe
    // with its colour, so `seen` must keep the order of `probes`.
    const wrong = probes.flatMap(([kind, theme, , , , x, y, expected, reason], i) => {
      const want = typeof expected === "string" ? rgb(expected) : expected;
      const got = seen[i];
      // Each colour channel may be off by 2, which takes up the fractions of a blend and the
      // canvas's own rounding, while alpha must be exactly 255. When no pixels came back, `got[k]`
      // is undefined, the difference is NaN and the comparison fails, so an empty paint counts as
      // wrong.
      const close = want.every((c, k) => Math.abs(c - got[k]) <= 2) && got[3] === 255;
      return close ? [] : [`${kind} in ${theme} at (${x}, ${y}), ${reason}: got ${got.join(",")}, want ${want.map(Math.round).join(",")}`];
    });
    expect(wrong).toEqual([]);
    // Checked after the paints, so that an error raised in the page fails the test even when the
    // colours match.
    expect(errors).toEqual([]);
  });

  it("change where their frame, neighbours or variant say, and only there", async () => {
    // Each row holds a reason, two requests and whether their pictures must differ. The `false`
    // rows matter as much as the `true` ones: they pin down inputs a tile must ignore, such as the
    // south neighbour of a tree.
    const pairs: Array<[string, Request, Request, boolean]> = [
      ["water's foam moves between frames 0 and 1", ["water", "brisel", 0, { n: "grass" }, 0], ["water", "brisel", 1, { n: "grass" }, 0], true],
      ["the terminal's scan line moves", ["pc_terminal", "brisel", 0, {}, 0], ["pc_terminal", "brisel", 2, {}, 0], true],
      ["crystals differ frame to frame", ["crystal", "cave", 1, {}, 2], ["crystal", "cave", 2, {}, 2], true],
      ["the warp mat never animates", ["warp_mat", "brisel", 0, {}, 1], ["warp_mat", "brisel", 3, {}, 1], false],
      ["snow drifts of variants 0 and 2 differ only in glints", ["snow", "snow", 0, {}, 0], ["snow", "snow", 0, {}, 2], true],
      ["a desert tree ignores its neighbours", ["tree", "desert", 0, {}, 1], ["tree", "desert", 0, { n: "tree", w: "tree", e: "tree" }, 1], false],
      ["a forest tree joins to the north", ["tree", "forest", 0, {}, 1], ["tree", "forest", 0, { n: "tree" }, 1], true],
      ["the south tree changes nothing", ["tree", "brisel", 0, {}, 1], ["tree", "brisel", 0, { s: "tree" }, 1], false],
      ["no window above a floor", ["wall", "snow", 0, { e: "wall", w: "wall", s: "floor" }, 0], ["wall", "snow", 0, { e: "wall", w: "wall", s: "floor" }, 1], false],
      ["durvessa paths have no verges", ["path", "durvessa", 0, {}, 2], ["path", "durvessa", 0, { n: "grass", w: "tree" }, 2], false],
      ["the altar pad of the league follows its palette", ["heal_pad", "league", 0, {}, 0], ["heal_pad", "wyrmcoil", 0, {}, 0], true],
      ["a wall beside a plain counter is a plain wall", ["wall", "brisel", 0, { s: "wall" }, 0], ["wall", "brisel", 0, { s: "wall", e: "counter" }, 0], false],
    ];
    const results = await page.evaluate((list) => {
      const tiles = (window as unknown as TilesWindow).tiles;
      // Arrays compare by identity, so the bytes are joined into strings to compare them by value.
      // A difference in a single byte is enough to make the pair differ.
      return list.map(([, a, b]) => tiles.paint(...a).join() !== tiles.paint(...b).join());
    }, pairs);
    // The reason is passed as the assertion's message, as a bare true or false would not tell
    // which pair failed.
    pairs.forEach(([reason, , , differs], i) => expect(results[i], reason).toBe(differs));
  });

  it("repaint byte for byte, and the cached sprite holds the same bytes", async () => {
    const requests: Request[] = [];
    const themes = ["brisel", "corvane_city", "snow", "voltrane", "indoor", "league", "alvane_forest", "route_99"];
    const kinds = ["water", "wall", "door", "building", "vexocenter", "path", "tree", "crystal", "heal_pad", "rock", "flower", "bridge"];
    // Makes 8 * 12 = 96 requests, with frame and variant worked out from the positions in both
    // lists so that they vary without multiplying the count. For "voltrane" (t 3) and "crystal" (k
    // 7), the frame is (3 + 7) % 4 = 2 and the variant (9 + 7) % 4 = 0.
    themes.forEach((theme, t) => kinds.forEach((kind, k) => requests.push([kind, theme, (t + k) % 4, { n: kind, s: "grass", e: "wall", w: "water" }, (t * 3 + k) % 4])));
    const mismatches = await page.evaluate((list) => {
      const tiles = (window as unknown as TilesWindow).tiles;
      return list.filter((r) => {
        // Keeps the first paint as the reference, then holds a second paint and the cached sprite
        // against it. A painter that used random numbers or left state behind would fail the first
        // comparison. A missing sprite gives an empty string and fails the second.
        const first = tiles.paint(...r).join();
        return first !== tiles.paint(...r).join() || first !== tiles.spritePixels(...r).join();
      }).map((r) => r.slice(0, 2).join(" in "));
    }, requests);
    expect(mismatches).toEqual([]);
  });

  it("cover their whole square with opaque pixels in every theme", async () => {
    const gaps = await page.evaluate(() => {
      const tiles = (window as unknown as TilesWindow).tiles;
      const kinds = ["void", "path", "floor", "wall", "tree", "rock", "grass", "tall_grass", "dark_grass", "water", "deep_water", "sand", "snow", "ice",
        "bridge", "building", "vexocenter", "vexomart", "gym", "heal_pad", "pc_terminal", "mart_counter", "cave_floor", "crystal", "castle_floor",
        "corvane_city_floor", "alvane_forest_floor", "kestrow_future", "kestrow_ancient", "flower", "door", "stairs", "warp_mat", "ledge", "sign",
        "item_ball", "switch_pad", "counter"];
      const themes = ["brisel", "forest", "alvane_forest", "desert", "snow", "wyrmcoil", "durvessa", "lumevo", "voltrane", "cave", "league",
        "iskar_castle", "kestrow", "indoor", "corvane_city", "route_99"];
      const found: string[] = [];
      for (const theme of themes) {
        for (const kind of kinds) {
          // Three surroundings per kind and theme: no neighbours, its own kind on four sides, and
          // a mix with its own kind to the north. Joined, lone and edge shapes can take different
          // paths through a painter. In all, 38 * 16 * 3 = 1,824 tiles are painted, at frame 1 and
          // variant 2.
          for (const nb of [{}, { n: kind, s: kind, e: kind, w: kind }, { n: kind, s: "grass", e: "grass", w: "wall" }]) {
            const bytes = tiles.paint(kind, theme, 1, nb, 2);
            let clear = 0;
            // Starts at byte 3 and steps by 4, so it reads alpha alone. Anything below 255 counts
            // as a gap, including half-transparent pixels, through which whatever lies beneath the
            // tile would show.
            for (let i = 3; i < bytes.length; i += 4) if (bytes[i] !== 255) clear++;
            // The wording is part of the check: the assertion below searches this text for the
            // kind at its start and for `"s":"grass"` in the neighbours' JSON. Changing the format
            // means changing that filter too.
            if (clear > 0) found.push(`${kind} in ${theme} with ${JSON.stringify(nb)}: ${clear}`);
          }
        }
      }
      return found;
    });
    // Only the gym's lantern pillar (a lone gym tile under the gym) leaves its sides open.
    expect(gaps.every((gap) => gap.startsWith("gym in ") && gap.includes('"s":"grass"'))).toBe(true);
  });

  it("come from one shared cache that empties whole at 4,096 entries", async () => {
    const result = await page.evaluate(() => {
      const tiles = (window as unknown as TilesWindow).tiles;
      // Earlier tests have left sprites in the shared cache, and the counts below hold only from
      // an empty one.
      tiles.clearCache();
      // Frames 1 and 5, and variants 2 and 6, are equal modulo 4, so both requests must answer the
      // very same canvas and take up one entry.
      const a = tiles.getTileSprite("water", "forest", 1, { n: "sand" }, 2);
      const same = a === tiles.getTileSprite("water", "forest", 5, { n: "sand" }, 6);
      // Grass keeps one sprite for differing frames and neighbours, as long as theme and variant
      // match. Without this sharing, the entry count after the next steps would be the same, but
      // identical pictures would fill the cache sooner in play.
      const grassShared = tiles.getTileSprite("grass", "forest", 0, { n: "sand" }, 1) === tiles.getTileSprite("grass", "forest", 2, { e: "tree" }, 1);
      // Filling goes on from the current size. The water and grass sprites make 2 entries, so
      // 4,093 fillers bring the cache to 4,095, one below its limit.
      tiles.fillCache(4095);
      // This new sprite is entry 4,096, and the size read next shows that the limit itself is
      // still allowed.
      tiles.getTileSprite("sand", "desert", 0, {}, 0);
      const full = tiles.cacheSize();
      // One more new sprite finds the cache full. The old entries go before the new one is stored,
      // so the size ends at 1 and the key that remains is that of the snow just asked for.
      tiles.getTileSprite("snow", "snow", 0, {}, 0);
      return { same, grassShared, full, after: tiles.cacheSize(), kept: tiles.hasKey("snow/snow/0//0") };
    });
    expect(result).toEqual({ same: true, grassShared: true, full: 4096, after: 1, kept: true });
  });
});
