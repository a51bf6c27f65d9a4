// Tests of the tile dispatcher's keys and cache, over a stand-in document whose canvases record fills.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tileKinds } from "../../world/tiles";
import { makeRasterFake } from "./raster-fake";
import { themeNames } from "./themes";
import {
  enterTileMap, getPlainTileSprite, getTileSprite, makeNeighbourKey, makeTileSpriteKey, paintTileSprite, spareTileLimit,
  spareTiles, tileCacheLimit, tileMapsKept, tileSpriteCache, tileFrameUsed,
} from "./tile-sprites";

/**
 * Checks the text of tile keys, the cache and pool behind getTileSprite, and then the painters
 * themselves. A stubbed document hands out canvases backed by raster fakes and counts them, so a
 * test can tell a cached or reused surface from a new one. The cache tests share the module's
 * exported map and spare list, which are emptied around each test, while the count of maps entered
 * runs on; they therefore rely on how many maps pass, not on the count itself. The painter test
 * calls paintTileSprite directly and leaves the cache out.
 */
function installFakeDocument(): { made: () => number } {
  let made = 0;
  const doc = {
    createElement: () => {
      made++;
      const fake = makeRasterFake(32, 32);
      const canvas = { width: 0, height: 0, getContext: () => fake.ctx };
      (fake.ctx as unknown as { canvas: unknown }).canvas = canvas;
      return canvas;
    },
  };
  vi.stubGlobal("document", doc);
  return { made: () => made };
}

describe("keys", () => {
  // The animated rows fit rounding down, dropping the sign and taking the remainder by 4: -2.5
  // goes to -3, then 3, where a wrapping remainder would give 1. Grass and door are not animated,
  // so their frame is 0 whatever was asked.
  const frames: Array<[string, number, number]> = [
    ["water", 5.7, 1], ["water", -2, 2], ["water", -2.5, 3], ["crystal", 7, 3], ["grass", 3, 0], ["door", 2, 0],
  ];
  it.each(frames)("%s at frame %d is painted at frame %i", (kind, frame, used) => {
    expect(tileFrameUsed(kind, frame)).toBe(used);
  });

  it("writes kind, theme, frame, neighbours and variant", () => {
    expect(makeTileSpriteKey("grass", "brisel", 0, {}, 2)).toBe("grass/brisel/0//2");
    // Frame 5.7 becomes 1, the absent north side leaves nothing before the first comma, and
    // variant 6 keeps its low two bits, which make 2.
    expect(makeTileSpriteKey("water", "forest", 5.7, { s: "sand", e: "grass", w: "water" }, 6)).toBe("water/forest/1/,sand,grass,water/2");
  });

  it("keeps neighbours only for the kinds that look at them", () => {
    expect(makeNeighbourKey("grass", { n: "water" })).toBe("");
    expect(makeNeighbourKey("tall_grass", { n: "water" })).toBe("");
    expect(makeNeighbourKey("tree", { n: "tree", w: "tree" })).toBe("tree,,,tree");
    // An empty name and an undefined side write the same nothing, but the three commas stay, so
    // each name keeps its position in the key.
    expect(makeNeighbourKey("path", { n: "", s: undefined })).toBe(",,,");
    expect(makeTileSpriteKey("grass", "brisel", 0, { n: "water" }, 1)).toBe(makeTileSpriteKey("grass", "brisel", 0, { e: "sand" }, 1));
    expect(makeTileSpriteKey("water", "brisel", 0, { n: "water" }, 1)).not.toBe(makeTileSpriteKey("water", "brisel", 0, { e: "sand" }, 1));
  });
});

describe("getTileSprite", () => {
  // The record of last uses is private to the module and survives this. Its leftover keys do no
  // harm: enterTileMap finds no picture for them and adds nothing to the spares. Setting the
  // length to 0 empties the very array the module holds.
  const empty = () => {
    tileSpriteCache.clear();
    spareTiles.length = 0;
  };
  beforeEach(empty);
  afterEach(() => {
    vi.unstubAllGlobals();
    empty();
  });

  // The null return comes before either map is written, so a failed request leaves no entry behind
  // and a later one tries again.
  it("answers null and caches nothing without a document", () => {
    expect(getTileSprite("grass")).toBeNull();
    expect(tileSpriteCache.size).toBe(0);
  });

  it("paints a key once and serves the very same surface after", () => {
    const doc = installFakeDocument();
    const first = getTileSprite("water", "brisel", 1, { n: "grass" }, 5);
    // Frame 5 wraps to 1 and the first call's variant 5 masks to 1, so both calls make the key
    // `water/brisel/1/grass,,,/1`.
    const again = getTileSprite("water", "brisel", 5, { n: "grass" }, 1);
    expect(again).toBe(first);
    expect(doc.made()).toBe(1);
    // Grass drops both its frame and its neighbours from the key, so these two calls meet at
    // `grass/brisel/0//0` and need one canvas between them.
    expect(getPlainTileSprite("grass", "brisel", 3)).toBe(getTileSprite("grass", "brisel", 0, { n: "tree" }, 0));
    expect(doc.made()).toBe(2);
  });

  it("stores the 4,096th entry, and empties the cache whole on the miss after it", () => {
    installFakeDocument();
    // Fillers go straight into the map, up to 4,095 entries. The next miss still finds room, the
    // repeat is a hit and returns before the limit is looked at, and only the sand miss finds the
    // map full.
    for (let i = 0; i < tileCacheLimit - 1; i++) tileSpriteCache.set(`filler/${i}`, {} as HTMLCanvasElement);
    getTileSprite("grass", "brisel", 0, {}, 0);
    expect(tileSpriteCache.size).toBe(tileCacheLimit);
    getTileSprite("grass", "brisel", 0, {}, 0);
    expect(tileSpriteCache.size).toBe(tileCacheLimit);
    getTileSprite("sand", "brisel", 0, {}, 0);
    expect(tileSpriteCache.size).toBe(1);
    expect(tileSpriteCache.has("sand/brisel/0//0")).toBe(true);
  });

  it("lets go, as a map is entered, the pictures none of the last maps asked for, and keeps those they share", () => {
    const doc = installFakeDocument();
    // A walk through many maps of different themes, each asking for its own ground and for the grass they all share.
    const themes = ["brisel", "forest", "snow", "cave", "kestrow", "durvessa", "lumevo", "voltrane", "indoor", "league"];
    const shared = "grass/brisel/0//1";
    for (const [entered, theme] of themes.entries()) {
      enterTileMap();
      for (let v = 0; v < 4; v++) getTileSprite("sand", theme, 0, {}, v);
      getTileSprite("water", theme, entered, { n: "sand" }, 0);
      getTileSprite("grass", "brisel", 0, {}, 1);
      // The maps kept: this one and the ones before it, each with its five pictures, and the shared grass once.
      const kept = Math.min(entered + 1, tileMapsKept);
      expect(tileSpriteCache.size).toBe(kept * 5 + 1);
    }
    for (const theme of themes.slice(-tileMapsKept)) expect(tileSpriteCache.has(`sand/${theme}/0//2`)).toBe(true);
    for (const theme of themes.slice(0, -tileMapsKept)) expect(tileSpriteCache.has(`sand/${theme}/0//2`)).toBe(false);
    expect(tileSpriteCache.has(shared)).toBe(true);
    // Past the first maps, each map's new pictures were painted on the canvases of the pictures it let go.
    expect(doc.made()).toBe(tileMapsKept * 5 + 1);
    // Asked for again, a released picture is painted anew, once, on a released canvas rather than a new one.
    enterTileMap();
    // Entering the eleventh map has just released the five pictures of the eighth, so five spares
    // wait here and the one repaint leaves four. The shared grass was last used in the tenth and
    // stays.
    const made = doc.made();
    const spares = spareTiles.length;
    const again = getTileSprite("sand", "brisel", 0, {}, 2);
    expect(getTileSprite("sand", "brisel", 0, {}, 2)).toBe(again);
    expect(doc.made()).toBe(made);
    expect(spareTiles.length).toBe(spares - 1);
  });

  it("keeps at most a bounded number of released pictures to paint on, and makes new ones when they run out", () => {
    const doc = installFakeDocument();
    const many = spareTileLimit + 40;
    enterTileMap();
    for (let v = 0; v < many; v++) getTileSprite("sand", `old_${v}`, 0, {}, 0);
    // The pictures come of age together on the third entry. Of the 296 released at once, 256 fill
    // the spare list and the other 40 are dropped.
    for (let k = 0; k < tileMapsKept; k++) enterTileMap();
    expect(tileSpriteCache.size).toBe(0);
    expect(spareTiles.length).toBe(spareTileLimit);
    const made = doc.made();
    // The bound is inclusive, so there are 257 misses: 256 empty the spare list and the last needs
    // a new canvas.
    for (let v = 0; v <= spareTileLimit; v++) getTileSprite("snow", `new_${v}`, 0, {}, 0);
    expect(spareTiles.length).toBe(0);
    expect(doc.made()).toBe(made + 1);
  });

  it("paints a kind outside the legend as the void, without throwing", () => {
    installFakeDocument();
    expect(() => getTileSprite("lava", "nowhere", Number.NaN, undefined, -1)).not.toThrow();
    // The key keeps the unknown kind's own name though the void is painted, and variant -1 masks
    // to 3.
    expect(tileSpriteCache.has("lava/nowhere/0//3")).toBe(true);
  });
});

describe("painters", () => {
  afterEach(() => vi.restoreAllMocks());
  const neighbourSets = [
    {}, { n: "wall", s: "wall", e: "wall", w: "wall" }, { n: "tree", s: "water", e: "heal_pad", w: "mart_counter" },
    { n: "building", s: "door", e: "door", w: "gym" }, { n: "gym", s: "path", e: "path", w: "path" }, { n: "deep_water", s: "water" },
  ];

  it("draw every kind in every theme, form and frame without chance or the clock, covering the tile and leaving the context as found", () => {
    vi.spyOn(Math, "random").mockImplementation(() => {
      throw new Error("A painter used Math.random.");
    });
    vi.spyOn(Date, "now").mockImplementation(() => {
      throw new Error("A painter read the clock.");
    });
    for (const theme of [...themeNames, "route_99"]) {
      for (const kind of tileKinds) {
        for (const neighbours of neighbourSets) {
          // The frame also sets the variant: frame 0 goes with variant 1, and frame 3 with 4,
          // which masks to 0.
          for (const frame of [0, 3]) {
            const fake = makeRasterFake(32, 32);
            paintTileSprite(fake.ctx, kind, theme, frame, neighbours, frame + 1);
            expect(fake.state, `${kind} in ${theme}`).toEqual({ alpha: 1, saves: 0 });
            // A gym's lantern pillar is the one picture narrower than its tile.
            const probes = kind === "gym" ? [[16, 16]] : [[0, 0], [31, 31], [16, 16]];
            // The pillar fills columns 2 to 29 only, so the corner probes at x 0 and 31 would find
            // nothing there; the centre is painted in every gym form.
            for (const [x, y] of probes) expect(fake.at(x, y), `${kind} in ${theme} at ${x}, ${y}`).not.toBe("");
          }
        }
      }
    }
  });
});
