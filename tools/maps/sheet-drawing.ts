// Paints maps in flat colours per tile kind, with markers for warps, triggers, ground items and characters.
import { PNG } from "pngjs";
import type { GameMap } from "../../src/world/game-map";
import type { TileKind } from "../../src/world/tiles";

type Rgb = readonly [number, number, number];

/**
 * The Record type makes the compiler ask for a colour whenever a tile kind is added. The order of
 * the entries is also the order in which the kinds appear in the key.
 */
const tileColours: Record<TileKind, Rgb> = {
  void: [0, 0, 0], path: [214, 190, 140], floor: [226, 220, 204], wall: [92, 84, 96], tree: [34, 102, 52],
  rock: [128, 118, 108], grass: [134, 196, 104], tall_grass: [70, 150, 60], dark_grass: [40, 80, 44],
  water: [70, 140, 214], deep_water: [30, 70, 150], sand: [236, 216, 150], snow: [240, 246, 250],
  ice: [176, 226, 246], bridge: [164, 112, 66], building: [178, 82, 70], vexocenter: [230, 90, 110],
  vexomart: [70, 120, 210], gym: [150, 70, 170], heal_pad: [250, 120, 170], pc_terminal: [60, 230, 230],
  mart_counter: [40, 90, 200], cave_floor: [150, 134, 112], crystal: [150, 240, 255], castle_floor: [196, 180, 210],
  corvane_city_floor: [62, 66, 86], alvane_forest_floor: [196, 226, 170], kestrow_future: [170, 200, 220],
  kestrow_ancient: [196, 164, 120], flower: [240, 150, 200], door: [255, 230, 0], stairs: [120, 120, 120],
  warp_mat: [200, 0, 200], ledge: [120, 90, 40], sign: [120, 70, 30], item_ball: [255, 60, 60],
  switch_pad: [90, 90, 200], counter: [120, 80, 50],
};

// 3 x 5 glyphs, one string of 15 cells per character, rows top to bottom.
const glyphs: Record<string, string> = {
  a: "010101111101101", b: "110101110101110", c: "011100100100011", d: "110101101101110", e: "111100110100111",
  f: "111100110100100", g: "011100101101011", h: "101101111101101", i: "111010010010111", j: "001001001101010",
  k: "101101110101101", l: "100100100100111", m: "101111111101101", n: "110101101101101", o: "010101101101010",
  p: "110101110100100", q: "010101101110011", r: "110101110101101", s: "011100010001110", t: "111010010010010",
  u: "101101101101111", v: "101101101101010", w: "101101111111101", x: "101101010101101", y: "101101010010010",
  z: "111001010100111", "0": "111101101101111", "1": "010110010010111", "2": "110001010100111", "3": "110001010001110",
  "4": "101101111001001", "5": "111100110001110", "6": "011100111101111", "7": "111001010010010", "8": "111101111101111",
  "9": "111101111001110", _: "000000000000111", " ": "000000000000000",
};

/**
 * Markers are inset by one or two pixels within this size, so a much smaller tile would leave them
 * no room.
 */
const tilePx = 8;
/**
 * A label at the default scale of 2 is 5 x 2 = 10 pixels tall, which leaves 4 pixels above the
 * first tile row.
 */
const labelPx = 14;
const gap = 10;
const columns = 6;

/**
 * Wraps the PNG's pixel buffer. Frames and letters all go through fill, so they share its clipping
 * and full opacity.
 */
class Canvas {
  readonly png: PNG;
  constructor(width: number, height: number) {
    this.png = new PNG({ width, height });
    this.fill(0, 0, width, height, [24, 24, 32]);
  }
  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Both loops are clipped to the image. Without the clip on x, pixels past the right edge would
    // land at the start of the next row.
    for (let py = Math.max(0, y); py < Math.min(this.png.height, y + h); py++) {
      for (let px = Math.max(0, x); px < Math.min(this.png.width, x + w); px++) {
        // Each pixel takes four bytes, red, green, blue and alpha, stored row by row. In an image
        // 100 wide, the pixel at x 3, y 2 starts at byte (200 + 3) x 4 = 812.
        const i = (py * this.png.width + px) * 4;
        this.png.data[i] = r;
        this.png.data[i + 1] = g;
        this.png.data[i + 2] = b;
        this.png.data[i + 3] = 255;
      }
    }
  }
  /**
   * The one-pixel border lies inside the given box, so a framed tile doesn't spill onto its
   * neighbours.
   */
  frame(x: number, y: number, w: number, h: number, colour: Rgb): void {
    this.fill(x, y, w, 1, colour);
    this.fill(x, y + h - 1, w, 1, colour);
    this.fill(x, y, 1, h, colour);
    this.fill(x + w - 1, y, 1, h, colour);
  }
  /**
   * Each character advances four cells, three for the glyph and one for the space after it, so at
   * scale 2 ten characters take 80 pixels. Capitals are lowered first, and a character without a
   * glyph leaves a blank.
   */
  text(x: number, y: number, text: string, colour: Rgb, scale = 2): void {
    [...text.toLowerCase()].forEach((char, n) => {
      const glyph = glyphs[char] ?? glyphs[" "];
      for (let cell = 0; cell < 15; cell++) {
        // The cell number gives column and row: cell 7 is column 7 % 3 = 1 and row 2, the middle
        // of the glyph.
        if (glyph[cell] === "1") this.fill(x + (n * 4 + (cell % 3)) * scale, y + Math.floor(cell / 3) * scale, scale, scale, colour);
      }
    });
  }
}

/**
 * The first match wins, so the order of the checks is the order of importance: a healer who also
 * has a trainer id gets the healer's pink. The colours are repeated in markerKey and must be
 * changed in both places.
 */
function npcColour(map: GameMap, index: number): Rgb {
  const npc = map.npcs[index];
  if (npc.legendarySpeciesId) return [255, 200, 0];
  if (npc.healer) return [255, 105, 180];
  if (npc.shopTier || npc.shopItems) return [0, 255, 255];
  if (npc.trainerId) return [230, 30, 30];
  if (npc.eventId) return [40, 60, 255];
  return [255, 255, 255];
}

/**
 * Later layers paint over earlier ones: tiles, warps, triggers, ground items, then characters. A
 * solid character therefore hides an item on the same tile.
 */
function drawMap(canvas: Canvas, map: GameMap, ox: number, oy: number): void {
  canvas.text(ox, oy, `${map.id} ${map.width}x${map.height}`, [230, 230, 230]);
  const top = oy + labelPx;
  // Tiles are stored by row, so the outer index is y and the inner one x.
  map.tiles.forEach((row, y) => row.forEach((kind, x) => canvas.fill(ox + x * tilePx, top + y * tilePx, tilePx, tilePx, tileColours[kind])));
  for (const warp of map.warps) canvas.frame(ox + warp.x * tilePx, top + warp.y * tilePx, tilePx, tilePx, [255, 0, 255]);
  // Inset by one pixel, so a trigger on a warp's tile shows as a black ring inside the magenta
  // one.
  for (const trigger of map.triggers) canvas.frame(ox + trigger.x * tilePx + 1, top + trigger.y * tilePx + 1, tilePx - 2, tilePx - 2, [0, 0, 0]);
  for (const item of map.items ?? []) canvas.fill(ox + item.x * tilePx + 2, top + item.y * tilePx + 2, tilePx - 4, tilePx - 4, [255, 255, 0]);
  map.npcs.forEach((npc, index) => {
    const colour = npcColour(map, index);
    const x = ox + npc.x * tilePx + 1;
    const y = top + npc.y * tilePx + 1;
    // Characters that wait for a story event are drawn hollow.
    if (npc.hiddenUntilEvents) canvas.frame(x, y, tilePx - 2, tilePx - 2, colour);
    else {
      // A black 6 x 6 square under a coloured 4 x 4 one leaves a dark outline, which keeps the
      // marker visible on tiles of a similar colour.
      canvas.fill(x, y, tilePx - 2, tilePx - 2, [0, 0, 0]);
      canvas.fill(x + 1, y + 1, tilePx - 4, tilePx - 4, colour);
    }
  });
}

const markerKey: ReadonlyArray<readonly [string, Rgb]> = [
  ["trainer", [230, 30, 30]], ["story event", [40, 60, 255]], ["healer", [255, 105, 180]], ["shop", [0, 255, 255]],
  ["legendary", [255, 200, 0]], ["talks", [255, 255, 255]], ["ground item", [255, 255, 0]], ["warp", [255, 0, 255]],
];
const keyColumnW = 180;
const keyRowH = 14;

/** A key of every tile kind the maps use and of the markers, in rows under the maps. */
function drawKey(canvas: Canvas, kinds: readonly TileKind[], top: number, width: number): void {
  const entries: Array<readonly [string, Rgb]> = [...kinds.map((kind) => [kind, tileColours[kind]] as const), ...markerKey];
  // Must match the same sum in keyHeight, which reserves the space. At a width of 370 it gives
  // (370 - 10) / 180 = 2 entries to a row.
  const perRow = Math.max(1, Math.floor((width - gap) / keyColumnW));
  entries.forEach(([label, colour], n) => {
    const x = gap + (n % perRow) * keyColumnW;
    const y = top + Math.floor(n / perRow) * keyRowH;
    canvas.fill(x, y, 10, 10, colour);
    canvas.frame(x, y, 10, 10, [0, 0, 0]);
    canvas.text(x + 14, y, label, [230, 230, 230]);
  });
}

/**
 * Works out the key's height before anything is drawn, because the image can't grow afterwards.
 * Rows beyond it would be clipped away by fill. With 30 entries at a width of 370 there are 15
 * rows, so 15 x 14 + 10 = 220 pixels.
 */
function keyHeight(entries: number, width: number): number {
  const perRow = Math.max(1, Math.floor((width - gap) / keyColumnW));
  return Math.ceil(entries / perRow) * keyRowH + gap;
}

/** One PNG holding the given maps side by side, six to a row, each labelled with its id and size, over a colour key. */
export function renderContactSheet(maps: readonly GameMap[]): Buffer {
  // Every cell is as large as the widest and the tallest map need, which may be two different
  // maps. There must be at least one map, as the maximum of nothing is -Infinity; contact-sheet.ts
  // stops before calling with none.
  const cellW = Math.max(...maps.map((map) => map.width)) * tilePx + gap;
  const cellH = Math.max(...maps.map((map) => map.height)) * tilePx + labelPx + gap;
  const cols = Math.min(columns, maps.length);
  // Even a single small map gets room for two key columns: one map 20 tiles wide needs only 180
  // pixels, but the sheet becomes 370 wide.
  const width = Math.max(cols * cellW + gap, 2 * keyColumnW + gap);
  const mapsHeight = Math.ceil(maps.length / cols) * cellH + gap;
  // Only kinds that occur in the given maps go into the key. The same list sets the canvas height
  // and is drawn by drawKey, so the two agree.
  const used = (Object.keys(tileColours) as TileKind[]).filter((kind) => maps.some((map) => map.tiles.some((row) => row.includes(kind))));
  const canvas = new Canvas(width, mapsHeight + keyHeight(used.length + markerKey.length, width));
  // With six columns, the map at index 7 lands in column 1 of row 1, both counted from zero.
  maps.forEach((map, n) => drawMap(canvas, map, gap + (n % cols) * cellW, gap + Math.floor(n / cols) * cellH));
  drawKey(canvas, used, mapsHeight, width);
  return PNG.sync.write(canvas.png);
}
