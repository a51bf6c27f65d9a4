// Encodes a picture of packed RGB pixels (or -1 for transparent) as an indexed PNG with one transparent entry.

import { deflateSync } from "node:zlib";

const crcTable = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Index 0 is the transparent entry; colours follow in order of first appearance. */
export function encodeIndexedPng(width: number, height: number, pixels: Int32Array): Buffer {
  if (pixels.length !== width * height) throw new Error(`Expected ${width * height} pixels, got ${pixels.length}.`);
  const indexOf = new Map<number, number>([[-1, 0]]);
  const colours: number[] = [];
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // filter "none" suits palette indices best
    for (let x = 0; x < width; x++) {
      const px = pixels[y * width + x];
      let index = indexOf.get(px);
      if (index === undefined) {
        index = colours.length + 1;
        if (index > 255) throw new Error("A picture may use at most 255 colours.");
        indexOf.set(px, index);
        colours.push(px);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const plte = Buffer.alloc(3 * (colours.length + 1));
  colours.forEach((c, i) => {
    plte[3 * (i + 1)] = (c >> 16) & 255;
    plte[3 * (i + 1) + 1] = (c >> 8) & 255;
    plte[3 * (i + 1) + 2] = c & 255;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", plte),
    chunk("tRNS", Uint8Array.of(0)), // only entry 0 is transparent; the rest stay opaque
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
