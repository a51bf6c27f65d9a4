// Layout of the three pictures: bottom contact, centring, asked size, back at the front's scale, narrowing.
import { describe, expect, it } from "vitest";
import { makeRamp, parseHex } from "./colour";
import { composePictures } from "./compose";
import { ModelBuilder } from "./model";
import type { Raster } from "./rasterize";

/**
 * Finds the bounds of all pixels other than -1, the transparent value. Both ends are inclusive, so
 * an extent is max - min + 1. A raster with nothing opaque keeps its starting values and returns
 * minX above maxX.
 */
function opaqueBox(r: Raster): { minX: number; maxX: number; minY: number; maxY: number } {
  let minX = r.width, maxX = -1, minY = r.height, maxY = -1;
  r.pixels.forEach((c, i) => {
    if (c === -1) return;
    // Pixels are stored row by row: at width 96, index 200 is column 8 of row 2.
    const x = i % r.width, y = Math.floor(i / r.width);
    minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  });
  return { minX, maxX, minY, maxY };
}

describe("picture layout", () => {
  const palette = { body: makeRamp(parseHex("#60a0e0")), eye: makeRamp(parseHex("#202030")) };
  // An off-centre model: a body with a long tail to the right, standing on the ground line.
  const model = new ModelBuilder()
    .ellipse(0, 10, 10, 10, 0, "body")
    .tube([[8, 8, 2], [30, 4, 1]], -1, "body")
    .eye(-3, 12, 2, "round", "eye")
    .build();

  it("stands the front on the bottom row, centred, at the asked size", () => {
    const { front } = composePictures(model, palette, parseHex("#101018"), 40);
    const box = opaqueBox(front);
    const w = box.maxX - box.minX + 1, h = box.maxY - box.minY + 1;
    expect([front.width, front.height]).toEqual([96, 96]);
    expect(box.maxY).toBe(95);
    // The 1 is added because maxX is inclusive: a box from 3 to 92 has its centre at 48. One pixel
    // of slack covers widths that cannot be centred evenly.
    expect(Math.abs((box.minX + box.maxX + 1) / 2 - 48)).toBeLessThanOrEqual(1);
    // Long and low: three quarters of the width is the size, so the height comes out smaller.
    expect(Math.abs(0.75 * w - 40)).toBeLessThanOrEqual(1.5);
    expect(h).toBeLessThan(34);
  });

  it("gives an upright creature exactly the asked height, and never less than 24 pixels", () => {
    const upright = new ModelBuilder().ellipse(0, 20, 8, 20, 0, "body").build();
    // The body is 16 units wide and 40 tall, so three quarters of its width stays below its height
    // and the height alone decides the size.
    const tall = opaqueBox(composePictures(upright, palette, parseHex("#101018"), 60).front);
    expect(Math.abs(tall.maxY - tall.minY + 1 - 60)).toBeLessThanOrEqual(1);
    const flat = new ModelBuilder().ellipse(0, 3, 9, 3, 0, "body").build();
    // At 18 by 6 units the width decides the size: 24 asks for about 32 pixels across and so under
    // 11 in height. Only the minimum height in fitScale brings it up to 24.
    const low = opaqueBox(composePictures(flat, palette, parseHex("#101018"), 24).front);
    expect(low.maxY - low.minY + 1).toBeGreaterThanOrEqual(24);
  });

  it("draws the back at the front's scale and the icon centred on its small canvas", () => {
    const { front, back, icon } = composePictures(model, palette, parseHex("#101018"), 40);
    const f = opaqueBox(front), b = opaqueBox(back), i = opaqueBox(icon);
    // Equal spans show that the back was drawn at the same scale. Both sides leave out the usual +
    // 1, which cancels.
    expect(b.maxY - b.minY).toBe(f.maxY - f.minY);
    expect(b.maxX - b.minX).toBe(f.maxX - f.minX);
    expect([icon.width, icon.height]).toEqual([40, 40]);
    expect(Math.abs((i.minX + i.maxX + 1) / 2 - 20)).toBeLessThanOrEqual(1);
    expect(Math.abs((i.minY + i.maxY + 1) / 2 - 20)).toBeLessThanOrEqual(1);
  });

  it("narrows a creature too wide for the canvas instead of cropping it", () => {
    // At 120 by 8 units, size 60 alone would ask for 80 pixels across. The minimum height of 24
    // would then push the width to about 360, so the limit of 90 decides.
    const wide = new ModelBuilder().ellipse(0, 4, 60, 4, 0, "body").build();
    const { front } = composePictures(wide, palette, parseHex("#101018"), 60);
    const box = opaqueBox(front);
    expect(box.maxX - box.minX + 1).toBeLessThanOrEqual(90);
    // A creature 90 wide leaves 6 of the 96 columns free, 3 on each side.
    expect(box.minX).toBeGreaterThanOrEqual(3);
  });
});
