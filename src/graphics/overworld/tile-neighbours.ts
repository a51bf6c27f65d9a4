// The kinds of a tile's four neighbours, as the renderer hands them to the tile painters.

/** A side is absent where that neighbour lies outside the map. */
export interface TileNeighbours {
  n?: string;
  s?: string;
  e?: string;
  w?: string;
}

const rockKinds: ReadonlySet<string> = new Set(["rock", "cave_floor"]);

/** Whether a tile meets boulders or bare cave ground on any side: such walls and doors belong to the rock. */
export function touchesRock(nb: TileNeighbours): boolean {
  return [nb.n, nb.s, nb.w, nb.e].some((kind) => kind !== undefined && rockKinds.has(kind));
}
