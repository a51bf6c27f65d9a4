// Walk-in rooms of a town's grid: walled rectangles with a door in the bottom wall and a healer or counter inside.
// The map validator checks them and the overworld scenery roofs them, so both read the same rooms.

/** What a room search needs of a map: its size and its tile kinds by row. */
export interface RoomGrid {
  width: number;
  height: number;
  tiles: ReadonlyArray<ReadonlyArray<string>>;
}

export interface WalkInRoom {
  kind: "vexocenter" | "mart";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  doorX: number;
  doorY: number;
}

const roomlessThemes: ReadonlySet<string> = new Set(["indoor", "cave", "voltrane", "wyrmcoil", "iskar_castle", "league", "gym"]);

// The kind at a tile, or undefined outside the grid: every search stops at the map's edge.
function tileAt(map: RoomGrid, x: number, y: number): string | undefined {
  if (x < 0 || y < 0 || x >= map.width || y >= map.height) return undefined;
  return map.tiles[y]?.[x];
}

/** A map of at least 2 x 2 tiles whose four corners are walls: an interior, without rooms or lamps. */
export function isWalledMap(map: RoomGrid): boolean {
  if (!(map.width >= 2 && map.height >= 2)) return false;
  const right = map.width - 1;
  const bottom = map.height - 1;
  return [tileAt(map, 0, 0), tileAt(map, right, 0), tileAt(map, 0, bottom), tileAt(map, right, bottom)].every((k) => k === "wall");
}

/** The healing rooms and shops of an outdoor map, in scan order; an overlapping later find is dropped. */
export function findWalkInRooms(map: RoomGrid, theme: string): WalkInRoom[] {
  const rooms: WalkInRoom[] = [];
  if (roomlessThemes.has(theme) || map.width < 5 || map.height < 4 || isWalledMap(map)) return rooms;
  for (let y0 = 0; y0 <= map.height - 4; y0++) {
    for (let x0 = 0; x0 <= map.width - 5; x0++) {
      const room = roomAt(map, x0, y0);
      if (room && !rooms.some((other) => overlaps(room, other))) rooms.push(room);
    }
  }
  return rooms;
}

function overlaps(a: WalkInRoom, b: WalkInRoom): boolean {
  return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}

function roomAt(map: RoomGrid, x0: number, y0: number): WalkInRoom | null {
  const wall = (x: number, y: number) => tileAt(map, x, y) === "wall";
  if (!wall(x0, y0) || !wall(x0 + 1, y0) || !wall(x0, y0 + 1) || wall(x0 + 1, y0 + 1)) return null;
  let x1 = -1;
  for (let x = x0 + 2; wall(x, y0); x++) {
    if (wall(x, y0 + 1)) {
      x1 = x;
      break;
    }
  }
  if (x1 < x0 + 3) return null;
  let y1 = -1;
  for (let y = y0 + 2; wall(x0, y); y++) {
    const inner = tileAt(map, x0 + 1, y);
    if (inner === "wall" || inner === "door") {
      y1 = y;
      break;
    }
  }
  if (y1 < 0) return null;
  for (let x = x0; x <= x1; x++) if (!wall(x, y0)) return null;
  for (let y = y0; y <= y1; y++) if (!wall(x0, y) || !wall(x1, y)) return null;
  let doorX = -1;
  for (let x = x0; x <= x1; x++) {
    const kind = tileAt(map, x, y1);
    if (kind === "door") doorX = x;
    else if (kind !== "wall") return null;
  }
  if (doorX < 0) return null;
  const kind = classifyInterior(map, x0, y0, x1, y1);
  return kind ? { kind, x0, y0, x1, y1, doorX, doorY: y1 } : null;
}

function classifyInterior(map: RoomGrid, x0: number, y0: number, x1: number, y1: number): WalkInRoom["kind"] | null {
  let shop = false;
  for (let y = y0 + 1; y <= y1 - 1; y++) {
    for (let x = x0 + 1; x <= x1 - 1; x++) {
      const kind = tileAt(map, x, y);
      if (kind === "heal_pad" || kind === "pc_terminal") return "vexocenter";
      if (kind === "mart_counter" || kind === "counter") shop = true;
    }
  }
  return shop ? "mart" : null;
}
