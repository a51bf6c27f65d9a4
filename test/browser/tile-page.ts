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
  mapSize: (mapId: string) => [mapsById[mapId].width, mapsById[mapId].height],
};

(window as unknown as { tiles: typeof tilePage }).tiles = tilePage;
document.title = "ready";
