// Measures of how a layout reads: how alike two maps are, how much of an inside is not bare floor,
// how rough a cave is and whether its barriers are straight lines with a single way through.
import type { GameMap } from "../game-map";
import { isWalkable, type TileKind } from "../tiles";

// Open ground of every sort counts as one kind: two maps paved differently in the same places are alike.
const groundKinds: ReadonlySet<TileKind> = new Set<TileKind>([
  "path", "floor", "grass", "sand", "snow", "ice", "cave_floor", "castle_floor", "corvane_city_floor",
  "alvane_forest_floor", "kestrow_future", "kestrow_ancient", "bridge", "tall_grass", "flower",
]);

export function isGround(kind: TileKind): boolean {
  return groundKinds.has(kind);
}

const likenessClass = (kind: TileKind): string => (isGround(kind) ? "ground" : kind);

/** The share of tiles, ring included, holding the same kind (ground counted alike) in two maps of one size. */
export function likeness(a: GameMap, b: GameMap): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error(`${a.id} and ${b.id} differ in size.`);
  let same = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) if (likenessClass(a.tiles[y][x]) === likenessClass(b.tiles[y][x])) same++;
  }
  return same / (a.width * a.height);
}

function insideTiles(map: GameMap): TileKind[] {
  return map.tiles.slice(1, -1).flatMap((row) => row.slice(1, -1));
}

/** The share of the inside (the ring left out) that is anything but open ground. */
export function furnishedShare(map: GameMap): number {
  const inside = insideTiles(map);
  return inside.filter((kind) => !isGround(kind)).length / inside.length;
}

/** The share of the inside that is rock or wall. */
export function roughShare(map: GameMap): number {
  const inside = insideTiles(map);
  return inside.filter((kind) => kind === "rock" || kind === "wall").length / inside.length;
}

/**
 * Inside rows and columns that are a barrier straight across with at most one way through:
 * every inside tile of the line blocks but one (a door or a gap).
 */
export function straightBarriers(map: GameMap): string[] {
  const found: string[] = [];
  const opening = (kind: TileKind): boolean => isWalkable(kind);
  for (let y = 1; y < map.height - 1; y++) {
    const line = map.tiles[y].slice(1, -1);
    if (line.filter(opening).length <= 1) found.push(`row ${y}`);
  }
  for (let x = 1; x < map.width - 1; x++) {
    const line = map.tiles.slice(1, -1).map((row) => row[x]);
    if (line.filter(opening).length <= 1) found.push(`column ${x}`);
  }
  return found;
}

/** Every pair of the listed maps with its likeness, most alike first. */
export function likenessPairs(maps: readonly GameMap[]): Array<{ a: string; b: string; share: number }> {
  const pairs: Array<{ a: string; b: string; share: number }> = [];
  maps.forEach((a, i) => maps.slice(i + 1).forEach((b) => {
    if (a.width === b.width && a.height === b.height) pairs.push({ a: a.id, b: b.id, share: likeness(a, b) });
  }));
  return pairs.sort((p, q) => q.share - p.share);
}
