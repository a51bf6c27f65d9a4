// The indexed PNG writer against a standard decoder.
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { encodeIndexedPng } from "./png-writer";

// Checks the encoder by decoding its output with pngjs, then checks its header and its two
// refusals directly.
describe("indexed PNG writer", () => {
  it("round-trips colours and transparency through a standard decoder", () => {
    const pixels = Int32Array.of(-1, 0xff0000, 0x00ff00, 0x0000ff, -1, 0x123456);
    const png = PNG.sync.read(encodeIndexedPng(3, 2, pixels));
    expect([png.width, png.height]).toEqual([3, 2]);
    const rgba = Array.from(png.data);
    expect(rgba.slice(0, 4)[3]).toBe(0);
    expect(rgba.slice(4, 8)).toEqual([255, 0, 0, 255]);
    expect(rgba.slice(12, 16)).toEqual([0, 0, 255, 255]);
    expect(rgba.slice(16, 20)[3]).toBe(0);
    expect(rgba.slice(20, 24)).toEqual([0x12, 0x34, 0x56, 255]);
  });

  it("writes colour type 3 and refuses more colours than a palette holds", () => {
    // Byte 25 is the colour type: 8 signature bytes, 8 for the chunk's length and name, then
    // offset 9 in IHDR.
    expect(encodeIndexedPng(1, 1, Int32Array.of(7))[25]).toBe(3);
    // These 256 distinct colours need indices 1 to 256, one more than a byte holds beside the
    // transparent entry.
    const many = Int32Array.from({ length: 256 }, (_, i) => i * 3);
    expect(() => encodeIndexedPng(256, 1, many)).toThrow("at most 255 colours");
    expect(() => encodeIndexedPng(2, 2, Int32Array.of(1))).toThrow("Expected 4 pixels");
  });
});
