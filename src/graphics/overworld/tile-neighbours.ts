// The kinds of a tile's four neighbours, as the renderer hands them to the tile painters.

/** A side is absent where that neighbour lies outside the map. */
export interface TileNeighbours {
  n?: string;
  s?: string;
  e?: string;
  w?: string;
}
