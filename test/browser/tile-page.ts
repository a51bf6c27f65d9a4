// A page for the tile tests, the tile contact sheet and the tile benchmark: the dispatcher and painters on `window`.
import { hashTile } from "../../src/graphics/overworld/pixel-kit";
import { resolveTheme } from "../../src/graphics/overworld/themes";
import {
  getPlainTileSprite, getTileSprite, makeTileSpriteKey, paintTileSprite, tileCacheLimit, tileSpriteCache,
  type TileNeighbours,
} from "../../src/graphics/overworld/tile-sprites";
import { mapsById } from "../../src/world/map-registry";

function pixelsOf(canvas: HTMLCanvasElement): number[] {
  const ctx = canvas.getContext("2d");
  if (!ctx) return [];
  return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data);
}

/** The neighbours of a map cell, absent outside the map. */
function neighboursAt(tiles: readonly (readonly string[])[], x: number, y: number): TileNeighbours {
  return { n: tiles[y - 1]?.[x], s: tiles[y + 1]?.[x], e: tiles[y]?.[x + 1], w: tiles[y]?.[x - 1] };
}

const tilePage = {
  getTileSprite,
  getPlainTileSprite,
  makeTileSpriteKey,
  tileCacheLimit,
  cacheSize: () => tileSpriteCache.size,
  clearCache: () => tileSpriteCache.clear(),
  /** Fills the cache with throwaway entries up to `size`. */
  fillCache(size: number): void {
    const filler = document.createElement("canvas");
    for (let i = tileSpriteCache.size; i < size; i++) tileSpriteCache.set(`filler/${i}`, filler);
  },
  hasKey: (key: string) => tileSpriteCache.has(key),
  /** RGBA bytes of a tile painted afresh, outside the cache. */
  paint(kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number): number[] {
    const canvas = document.createElement("canvas");
    canvas.width = 32;
    canvas.height = 32;
    const ctx = canvas.getContext("2d");
    if (!ctx) return [];
    paintTileSprite(ctx, kind, theme, frame, neighbours, variant);
    return pixelsOf(canvas);
  },
  spritePixels(kind: string, theme: string, frame: number, neighbours: TileNeighbours, variant: number): number[] {
    const sprite = getTileSprite(kind, theme, frame, neighbours, variant);
    return sprite ? pixelsOf(sprite) : [];
  },
  /** Draws sheet cells (2x zoom) on one canvas and answers its PNG as a data URL. */
  sheet(
    columns: number,
    cells: Array<{ kind: string; theme: string; frame: number; neighbours: TileNeighbours; variant: number } | null>,
    zoom = 2,
  ): string {
    const cell = 32 * zoom + 6;
    const canvas = document.createElement("canvas");
    canvas.width = columns * cell + 6;
    canvas.height = Math.ceil(cells.length / columns) * cell + 6;
    const ctx = canvas.getContext("2d");
    if (!ctx) return "";
    ctx.imageSmoothingEnabled = false;
    ctx.fillStyle = "#3a3f4c";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    cells.forEach((c, i) => {
      if (!c) return;
      const sprite = getTileSprite(c.kind, c.theme, c.frame, c.neighbours, c.variant);
      if (sprite) ctx.drawImage(sprite, 6 + (i % columns) * cell, 6 + Math.floor(i / columns) * cell, 32 * zoom, 32 * zoom);
    });
    return canvas.toDataURL("image/png");
  },
  /** The whole map drawn as the renderer would, tile by tile with neighbours and hashed variants. */
  drawMap(mapId: string, frame = 0): string {
    const map = mapsById[mapId];
    const canvas = document.createElement("canvas");
    canvas.width = map.width * 32;
    canvas.height = map.height * 32;
    const ctx = canvas.getContext("2d");
    if (!ctx) return "";
    const theme = resolveTheme(map.id, map.theme);
    for (let y = 0; y < map.height; y++) {
      for (let x = 0; x < map.width; x++) {
        const sprite = getTileSprite(map.tiles[y][x], theme, frame, neighboursAt(map.tiles, x, y), hashTile(x, y));
        if (sprite) ctx.drawImage(sprite, x * 32, y * 32);
      }
    }
    return canvas.toDataURL("image/png");
  },
  /** Every tile request of a map's full grid, as the renderer's arguments. */
  mapRequests(mapId: string): Array<[string, string, TileNeighbours, number]> {
    const map = mapsById[mapId];
    const theme = resolveTheme(map.id, map.theme);
    const requests: Array<[string, string, TileNeighbours, number]> = [];
    for (let y = 0; y < map.height; y++) {
      for (let x = 0; x < map.width; x++) requests.push([map.tiles[y][x], theme, neighboursAt(map.tiles, x, y), hashTile(x, y)]);
    }
    return requests;
  },
  mapIds: () => Object.keys(mapsById),
  /** The map with the most tiles. */
  largestMapId: () => Object.values(mapsById).reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a)).id,
  /** Mean time to paint every distinct tile of a map from an empty cache, and how many there are. */
  benchCold(mapId: string, repeats: number): { ms: number; distinct: number } {
    const requests = tilePage.mapRequests(mapId);
    let total = 0;
    // The first round only warms the painters' code; the cache is emptied before every round.
    for (let r = -1; r < repeats; r++) {
      tileSpriteCache.clear();
      const start = performance.now();
      for (const [kind, theme, neighbours, variant] of requests) getTileSprite(kind, theme, 0, neighbours, variant);
      if (r >= 0) total += performance.now() - start;
    }
    return { ms: total / repeats, distinct: tileSpriteCache.size };
  },
  /** Mean time of one frame's tile pass over a logW x logH stage centred on the map, frames cycling 0 to 3. */
  benchWarm(mapId: string, logW: number, logH: number, frames: number): { ms: number; tiles: number } {
    const map = mapsById[mapId];
    const theme = resolveTheme(map.id, map.theme);
    const stage = document.createElement("canvas");
    stage.width = logW;
    stage.height = logH;
    const ctx = stage.getContext("2d");
    if (!ctx) return { ms: 0, tiles: 0 };
    ctx.imageSmoothingEnabled = false;
    const camX = Math.floor(logW / 2 - (map.width * 32) / 2);
    const camY = Math.floor(logH / 2 - (map.height * 32) / 2);
    const kindAt = (x: number, y: number) => map.tiles[y]?.[x];
    const pass = (frame: number): number => {
      let drawn = 0;
      const x0 = Math.floor(-camX / 32) - 1;
      const y0 = Math.floor(-camY / 32) - 1;
      for (let y = y0; y <= y0 + Math.ceil(logH / 32) + 1; y++) {
        for (let x = x0; x <= x0 + Math.ceil(logW / 32) + 1; x++) {
          const kind = kindAt(x, y) ?? "void";
          const neighbours = { n: kindAt(x, y - 1), s: kindAt(x, y + 1), e: kindAt(x + 1, y), w: kindAt(x - 1, y) };
          const sprite = getTileSprite(kind, theme, frame, neighbours, hashTile(x, y));
          if (sprite) ctx.drawImage(sprite, camX + x * 32, camY + y * 32);
          drawn++;
        }
      }
      return drawn;
    };
    for (let f = 0; f < 8; f++) pass(f % 4);
    let tiles = 0;
    const start = performance.now();
    for (let f = 0; f < frames; f++) tiles = pass(f % 4);
    // Reading one pixel waits for the drawing to finish.
    ctx.getImageData(0, 0, 1, 1);
    return { ms: (performance.now() - start) / frames, tiles };
  },
  mapSize: (mapId: string) => [mapsById[mapId].width, mapsById[mapId].height],
};

(window as unknown as { tiles: typeof tilePage }).tiles = tilePage;
document.title = "ready";
