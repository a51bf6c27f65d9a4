import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cachedThumb, chooseThumbScale, computeThumbPixelSize, countCachedThumbs, keepThumb, placeThumb, releaseThumbs,
  renderSpeciesThumb, thumbCacheLimit,
} from "./catalogue-thumbnails";

describe("thumbnail sizes", () => {
  it("rounds the edge in device pixels halves upward", () => {
    expect([1, 2, 2.625, 1.5, 3].map((ratio) => computeThumbPixelSize(ratio))).toEqual([48, 96, 126, 72, 144]);
  });

  const cases: Array<[box: [number, number], ratio: number, size: number, expected: { x: number; y: number; w: number; h: number; smooth: boolean }, why: string]> = [
    [[40, 36], 2, 96, { x: 8, y: 12, w: 80, h: 72, smooth: false }, "a small sprite doubles at ratio 2"],
    [[70, 60], 2, 96, { x: 13, y: 18, w: 70, h: 60, smooth: false }, "a sprite that fits once stays at its size"],
    [[120, 100], 2, 96, { x: 2, y: 9, w: 92, h: 77, smooth: true }, "a large sprite shrinks smoothly inside a margin"],
    [[40, 36], 2.625, 126, { x: 23, y: 27, w: 80, h: 72, smooth: false }, "the whole part of a fractional ratio"],
  ];
  for (const [[sw, sh], ratio, size, expected, why] of cases) {
    it(`${sw}x${sh} at ratio ${ratio}: ${why}`, () => expect(placeThumb({ sx: 0, sy: 0, sw, sh }, ratio, size)).toEqual(expected));
  }

  it("chooses 0 only for a sprite longer than the edge", () => {
    expect([chooseThumbScale(96, 10, 2, 96), chooseThumbScale(97, 10, 2, 96), chooseThumbScale(48, 48, 1, 48)]).toEqual([1, 0, 1]);
  });
});

describe("the finished-thumbnail cache", () => {
  // Stand-ins for canvases: the cache only stores and returns them.
  const thumb = (key: string) => ({ key }) as unknown as HTMLCanvasElement;

  it("keeps at most its limit over a scroll through the whole catalogue, letting the least recently drawn go", () => {
    const keys = Array.from({ length: 649 }, (_, i) => `${i + 1}@96`);
    // Near the end of the scroll the oldest kept thumbnail is drawn again, as when a player scrolls back up once.
    const oldestAt640 = 641 - thumbCacheLimit;
    for (const [i, key] of keys.entries()) {
      keepThumb(key, thumb(key));
      expect(countCachedThumbs()).toBeLessThanOrEqual(thumbCacheLimit);
      if (i === 600) expect(cachedThumb(keys[0])).toBeUndefined();
      if (i === 640) expect(cachedThumb(keys[oldestAt640])).toEqual(thumb(keys[oldestAt640]));
    }
    expect(countCachedThumbs()).toBe(thumbCacheLimit);
    // The eight kept after it took the places of the eight drawn least recently; the one drawn again stays.
    expect(cachedThumb(keys[oldestAt640])).toEqual(thumb(keys[oldestAt640]));
    for (let i = oldestAt640 + 1; i <= oldestAt640 + 8; i++) expect(cachedThumb(keys[i]), keys[i]).toBeUndefined();
    for (const i of [oldestAt640 + 9, 640, 648]) expect(cachedThumb(keys[i]), keys[i]).toEqual(thumb(keys[i]));
  });

  it("replaces a key kept twice instead of holding it twice", () => {
    const before = countCachedThumbs();
    keepThumb("7@126", thumb("first"));
    keepThumb("7@126", thumb("second"));
    expect(cachedThumb("7@126")).toEqual(thumb("second"));
    expect(countCachedThumbs()).toBe(Math.min(thumbCacheLimit, before + 1));
  });
});

describe("thumbnails let go with the catalogue", () => {
  // A page stand-in: pictures load on the next turn, canvases record nothing and read back as fully opaque.
  function installFakePage(): void {
    class FakeImage {
      naturalWidth = 40;
      naturalHeight = 36;
      decoding = "";
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_url: string) {
        setTimeout(() => this.onload?.(), 0);
      }
    }
    const context = {
      drawImage: () => undefined,
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }),
    };
    vi.stubGlobal("Image", FakeImage);
    vi.stubGlobal("document", { createElement: () => ({ width: 0, height: 0, getContext: () => context }) });
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    releaseThumbs();
  });

  it("empties the cache, and a render still running at the release keeps its thumbnail out of it", async () => {
    installFakePage();
    releaseThumbs();
    await renderSpeciesThumb(25, 2, 96);
    await renderSpeciesThumb(26, 2, 96);
    expect(countCachedThumbs()).toBe(2);
    const running = renderSpeciesThumb(27, 2, 96);
    releaseThumbs();
    expect(countCachedThumbs()).toBe(0);
    // The list that asked for it still gets its picture; the closed catalogue keeps none.
    expect(await running).not.toBeNull();
    expect(countCachedThumbs()).toBe(0);
    expect(cachedThumb("27@96")).toBeUndefined();
    // Reopened, the catalogue paints and keeps again.
    const again = await renderSpeciesThumb(27, 2, 96);
    expect(cachedThumb("27@96")).toBe(again);
  });
});
