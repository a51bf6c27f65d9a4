// Tests of the pixel kit's rounding and rows, the tile hash, the kind groups, colour mixing and the ball emblem's bounds.
import { describe, expect, it } from "vitest";
import {
  drawBallEmblem, hashTile, isGrassyKind, isPavedKind, isWaterKind, isWaterOrVoid, lightenColour, makePixelKit,
  mixColours, normalizeFrame, parseHexColour, positiveModulo, shadeColour,
} from "./pixel-kit";
import { makeRasterFake } from "./raster-fake";

describe("rect", () => {
  it("rounds each argument on its own, halves upward", () => {
    const fake = makeRasterFake();
    // The origin 0.5 rounds to 1 and the side 1.5 to 2, so pixels 1 and 2 are filled on both axes.
    // Rounding the far edge (0.5 + 1.5 = 2) instead would give a side of 1 and leave (2, 2) empty.
    makePixelKit(fake.ctx).rect("#112233", 0.5, 0.5, 1.5, 1.5);
    expect([fake.at(1, 1), fake.at(2, 2), fake.at(0, 0), fake.at(3, 3)]).toEqual(["#112233", "#112233", "", ""]);
  });
  it("treats -2.5 as -2 and fills nothing when a side rounds to 0", () => {
    const fake = makeRasterFake();
    const kit = makePixelKit(fake.ctx);
    // Starting at -2 with width 3, the fill covers x = -2, -1 and 0. The fake keeps cells left of
    // zero, so both ends can be read.
    kit.rect("#aaaaaa", -2.5, 0, 3, 1);
    expect([fake.at(-3, 0), fake.at(-2, 0), fake.at(0, 0), fake.at(1, 0)]).toEqual(["", "#aaaaaa", "#aaaaaa", ""]);
    kit.rect("#bbbbbb", 5, 5, 0.4, 9);
    expect(fake.at(5, 5)).toBe("");
  });
  it("defaults to one pixel", () => {
    const fake = makeRasterFake();
    makePixelKit(fake.ctx).rect("#010203", 4, 4);
    expect(fake.rowWidth(4)).toBe(1);
  });
});

describe("oval", () => {
  // Each list holds row widths from top to bottom. For 6 x 6, row 0 has t = 1/6 - 1 = -0.83,
  // giving an inset of floor(1.34) = 1 and a width of 6 - 2 = 4. For 4 x 4 the same sum gives
  // 0.68, which floors to 0, so no corner is cut.
  const cases: Array<[string, number, number, number[]]> = [
    ["6 x 6", 6, 6, [4, 6, 6, 6, 6, 4]],
    ["8 x 8", 8, 8, [4, 8, 8, 8, 8, 8, 8, 4]],
    ["22 x 6", 22, 6, [14, 20, 22, 22, 20, 14]],
    ["10 x 3", 10, 3, [8, 10, 8]],
    ["4 x 4 is a full square", 4, 4, [4, 4, 4, 4]],
    ["1 x 1 is one pixel", 1, 1, [1]],
  ];
  it.each(cases)("%s has its row widths", (_name, w, h, widths) => {
    const fake = makeRasterFake();
    makePixelKit(fake.ctx).oval("#ff0000", 3, 2, w, h);
    expect(widths.map((_, p) => fake.rowWidth(2 + p))).toEqual(widths);
    // The row just below the box must be empty, which catches an oval that is one row too tall.
    expect(fake.rowWidth(2 + h)).toBe(0);
  });
  it("centres each row in the box", () => {
    const fake = makeRasterFake();
    makePixelKit(fake.ctx).oval("#ff0000", 0, 0, 6, 6);
    expect([fake.at(0, 0), fake.at(1, 0), fake.at(4, 0), fake.at(5, 0), fake.at(0, 1)]).toEqual(["", "#ff0000", "#ff0000", "", "#ff0000"]);
  });
  it.each([[0, 5], [5, 0], [-3, 4]])("draws nothing at %i x %i", (w, h) => {
    const fake = makeRasterFake();
    makePixelKit(fake.ctx).oval("#ff0000", 2, 2, w, h);
    // A box of zero size excludes no pixel, so this counts every filled cell in the fake's grid.
    expect(fake.outside(0, 0, 0, 0)).toBe(0);
  });
});

describe("gradients and glow", () => {
  it("keeps the gradient line unrounded while the fill is rounded", () => {
    const fake = makeRasterFake();
    const kit = makePixelKit(fake.ctx);
    kit.gradV(1.5, 2.25, 4, 6.5, "#000000", "#ffffff");
    kit.gradH(0.5, 0, 3.5, 2, "#111111", "#222222");
    // The line runs from y = 2.25 to 2.25 + 6.5 = 8.75, while the fill takes rows 2 to 8, because
    // 6.5 rounds to 7. Rounding the line too would shift the colours.
    expect(fake.gradients[0]).toEqual({ kind: "linear", args: [1.5, 2.25, 1.5, 8.75], stops: [[0, "#000000"], [1, "#ffffff"]] });
    expect(fake.gradients[1].args).toEqual([0.5, 0, 4, 0]);
    // These pixels test only the vertical gradient: the horizontal one lands on rows 0 and 1 and
    // cannot cover them.
    expect([fake.at(2, 2), fake.at(5, 8), fake.at(2, 9), fake.at(1, 2)]).toEqual(["gradient", "gradient", "", ""]);
  });
  it("fills the 24 x 24 square at (4, 4) for a radius 12 glow at (16, 16), fading to transparent", () => {
    const fake = makeRasterFake();
    makePixelKit(fake.ctx).glow(16, 16, 12, "#ffd98a");
    expect(fake.gradients[0]).toEqual({ kind: "radial", args: [16, 16, 0, 16, 16, 12], stops: [[0, "#ffd98a"], [1, "transparent"]] });
    expect([fake.at(4, 4), fake.at(27, 27), fake.at(3, 4), fake.at(28, 27)]).toEqual(["gradient", "gradient", "", ""]);
  });
  it("ignores a radius of zero or below", () => {
    const fake = makeRasterFake();
    const kit = makePixelKit(fake.ctx);
    kit.glow(5, 5, 0, "#ffffff");
    kit.glow(5, 5, -3, "#ffffff");
    // The fake records a gradient as soon as it is created, so an empty list shows that glow
    // returned before asking for one. A real canvas throws on a negative radius.
    expect(fake.gradients).toHaveLength(0);
  });
});

describe("hashTile", () => {
  // Exact values are pinned, so changing a multiplier, a shift or their order fails here. (0, 0)
  // gives 0 because both products are zero.
  const cases: Array<[number, number, number]> = [
    [0, 0, 0], [1, 0, 2182377942], [0, 1, 3299714085], [1, 1, 2851219080], [5, 7, 3974502507], [-1, 0, 2321422717],
  ];
  it.each(cases)("(%i, %i) hashes to %i", (x, y, hash) => {
    expect(hashTile(x, y)).toBe(hash);
  });
  it("stays an unsigned 32-bit word far from the origin", () => {
    for (const [x, y] of [[-4000, 99999], [123456, -7], [2 ** 20, 2 ** 20]]) {
      const h = hashTile(x, y);
      // JavaScript's bitwise operators yield signed results, so without the final unsigned shift
      // some hashes would come out negative.
      expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
    }
  });
});

describe("frames and modulo", () => {
  // Negative frames are mirrored, not wrapped: -1 becomes 1, where positiveModulo(-1, 4) gives 3.
  // -2.5 floors to -3 and is used as 3. NaN falls back to 0.
  const frames: Array<[number, number]> = [[5.7, 1], [-2, 2], [-2.5, 3], [4, 0], [-1, 1], [2.7, 2], [0, 0], [Number.NaN, 0]];
  it.each(frames)("frame %d is used as %i", (frame, used) => {
    expect(normalizeFrame(frame)).toBe(used);
  });
  it("never answers a negative remainder", () => {
    // -8 % 4 is -0 in JavaScript, and toEqual tells -0 from 0, so this also holds the step that
    // adds 0.
    expect([positiveModulo(-1, 4), positiveModulo(-8, 4), positiveModulo(7, 4)]).toEqual([3, 0, 3]);
  });
});

describe("kind groups", () => {
  // The void row is what separates the two water tests. A kind may belong to no group, as
  // cave_floor and sand do.
  const table: Array<[string, boolean, boolean, boolean, boolean]> = [
    // kind, water, water or void, paved, grassy
    ["water", true, true, false, false],
    ["deep_water", true, true, false, false],
    ["void", false, true, false, false],
    ["bridge", false, false, true, false],
    ["kestrow_ancient", false, false, true, false],
    ["corvane_city_floor", false, false, true, false],
    ["cave_floor", false, false, false, false],
    ["tree", false, false, false, true],
    ["alvane_forest_floor", false, false, false, true],
    ["sand", false, false, false, false],
  ];
  it.each(table)("%s", (kind, water, waterOrVoid, paved, grassy) => {
    expect([isWaterKind(kind), isWaterOrVoid(kind), isPavedKind(kind), isGrassyKind(kind)]).toEqual([water, waterOrVoid, paved, grassy]);
  });
  it("answers no for an absent neighbour", () => {
    expect([isWaterKind(undefined), isWaterOrVoid(undefined), isPavedKind(undefined), isGrassyKind(undefined)]).toEqual([false, false, false, false]);
  });
});

describe("colour mixing", () => {
  it("parses the three channels", () => {
    expect(parseHexColour("#62ad5d")).toEqual([0x62, 0xad, 0x5d]);
  });
  it("rounds 127.5 up and keeps six lower-case digits with leading zeros", () => {
    expect(mixColours("#000000", "#ffffff", 0.5)).toBe("#808080");
    // A fraction of 0 still goes through parsing and printing, so the result is lower case even
    // when the input was not.
    expect(mixColours("#0A0B0C", "#ffffff", 0)).toBe("#0a0b0c");
    expect(mixColours("#000000", "#FFFFFF", 1)).toBe("#ffffff");
    expect(mixColours("#000000", "#000010", 0.5)).toBe("#000008");
  });
  it("shades toward deep blue and lightens toward cream", () => {
    // Red goes from 98 toward 27: 98 - 71 * 0.34 = 73.86, which rounds to 74, or 4a.
    expect(shadeColour("#62ad5d")).toBe("#4a7e54");
    expect(lightenColour("#62ad5d")).toBe("#91c282");
    expect(shadeColour("#62ad5d", 0)).toBe("#62ad5d");
  });
});

describe("drawBallEmblem", () => {
  it.each([8, 16, 24])("at size %i stays inside its square and restores the context", (size) => {
    const fake = makeRasterFake();
    // An alpha other than the default 1 makes sure the emblem hands back the caller's value and
    // not merely a fresh state.
    fake.state.alpha = 0.4;
    drawBallEmblem(fake.ctx, 10, 12, size);
    expect(fake.outside(10, 12, size, size)).toBe(0);
    expect(fake.state).toEqual({ alpha: 0.4, saves: 0 });
    // Round: the corners stay clear, the middle of each side is painted.
    expect([fake.at(10, 12), fake.at(10 + size - 1, 12 + size - 1)]).toEqual(["", ""]);
    expect(fake.at(10, 12 + size / 2)).not.toBe("");
    expect(fake.at(10 + size / 2, 12)).not.toBe("");
  });
  it.each([8, 16, 24])("at size %i shows a cap above a paler base", (size) => {
    const fake = makeRasterFake();
    drawBallEmblem(fake.ctx, 0, 0, size);
    // The cap is sampled right of centre and the base left of it, clear of the clasp in the middle
    // and the highlight at the upper left. At size 8 the points are (6, 2) and (2, 6), which fall
    // on the shaded cap and shaded base rows.
    const cap = fake.at(Math.round(size * 0.7), Math.round(size * 0.25));
    const base = fake.at(Math.round(size * 0.3), Math.round(size * 0.75));
    // This is a plain sum of the three channels, from 0 to 765. At size 8 the samples give 296 and
    // 572, so the margin of 150 holds even between the two shaded colours.
    const luma = (c: string) => parseHexColour(c).reduce((a, b) => a + b, 0);
    expect(luma(base)).toBeGreaterThan(luma(cap) + 150);
  });
});
