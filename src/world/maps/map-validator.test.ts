/*
 * Feeds the map checks small maps, most with one deliberate mistake, and compares the whole list
 * of problems, so an extra message fails a test as surely as a missing one. Most maps come from
 * one fixture that draws on a plain town before building it. The order of the expected messages
 * follows the order in which a check walks its warps, characters and items, and their wording is
 * part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { makeClerk, makeGameMap, makeNpc, type GameMap, type MapDefinition, type Warp } from "../game-map";
import { findWalkInRooms } from "../walk-in-rooms";
import { healingRoomBlock, makeBorderedRows, placeDoor, setTile, shopRoomBlock, stampBlock } from "../tiles";
import {
  checkDoors,
  checkPlacements,
  checkReachability,
  checkReciprocalWarps,
  checkRing,
  checkTownRooms,
  isPassageDoor,
} from "./map-validator";

/**
 * The direction is fixed because the checks under test do not read it.
 */
function warp(id: string, x: number, y: number, targetMapId: string, targetX: number, targetY: number): Warp {
  return { id, x, y, targetMapId, targetX, targetY, targetDirection: "down" };
}

/** A small tree-ringed town of path, with optional edits to its rows before it is built. */
function fixture(overrides: Partial<MapDefinition> = {}, draw: (rows: string[]) => void = () => {}): GameMap {
  // The edits must come before makeGameMap, which gets the finished rows. The overrides are spread
  // last, so a test can replace the id, theme or warps.
  const rows = makeBorderedRows(16, 10, "tree", "path");
  draw(rows);
  return makeGameMap({ id: "fixture", rows, warps: [], theme: "brisel", ...overrides });
}

describe("findWalkInRooms", () => {
  it("finds the healing block as a 7 x 4 healing room and the shop block as a shop", () => {
    const map = fixture({}, (rows) => {
      stampBlock(rows, 1, 1, healingRoomBlock);
      stampBlock(rows, 8, 1, shopRoomBlock);
    });
    // Corners are inclusive: a 7 x 4 block stamped at (1, 1) ends at (7, 4). The rooms touch at
    // columns 7 and 8 and must still come out as two.
    expect(findWalkInRooms(map, map.theme ?? "")).toEqual([
      { kind: "vexocenter", x0: 1, y0: 1, x1: 7, y1: 4, doorX: 3, doorY: 4 },
      { kind: "mart", x0: 8, y0: 1, x1: 14, y1: 5, doorX: 10, doorY: 5 },
    ]);
  });

  it("finds no room where the bottom wall has a gap of floor or the room holds nothing", () => {
    const gap = fixture({}, (rows) => {
      // Row 4 is the block's bottom wall, so this floor tile is a second opening beside the door.
      stampBlock(rows, 1, 1, healingRoomBlock);
      setTile(rows, 5, 4, "floor");
    });
    const bare = fixture({}, (rows) => stampBlock(rows, 1, 1, ["#####", "#___#", "##D##"]));
    expect(findWalkInRooms(gap, gap.theme ?? "")).toEqual([]);
    expect(findWalkInRooms(bare, bare.theme ?? "")).toEqual([]);
  });

  it("looks for no rooms on a walled map", () => {
    // The same block is found when trees ring the map; here the ring is wall.
    const rows = makeBorderedRows(16, 10, "wall", "floor");
    stampBlock(rows, 2, 2, healingRoomBlock);
    expect(findWalkInRooms(makeGameMap({ id: "walled", rows, warps: [], theme: "brisel" }), "brisel")).toEqual([]);
  });
});

describe("checkDoors", () => {
  it("accepts a passage in a wall line and a room's door, but not a door in a house with no warp", () => {
    const map = fixture({}, (rows) => {
      // The wall fills column 12 from top to bottom of the inside, so the door at (12, 6) is
      // blocked above and below and open left and right, which makes it a passage. The house door
      // at (2, 7) has house behind it and no warp, so it fits none of the accepted cases.
      for (let y = 1; y <= 8; y++) setTile(rows, 12, y, "wall");
      placeDoor(rows, 12, 6);
      stampBlock(rows, 1, 1, healingRoomBlock);
      stampBlock(rows, 1, 6, ["BBB", "BDB"]);
    });
    expect(isPassageDoor(map, 12, 6)).toBe(true);
    expect(checkDoors(map)).toEqual(["fixture: door (2, 7) leads nowhere"]);
  });

  it("reports a warp that does not stand on a door", () => {
    const map = fixture({ warps: [warp("stray", 5, 5, "elsewhere", 1, 1)] });
    expect(checkDoors(map)).toEqual(["fixture: warp stray is not on a door"]);
  });
});

describe("checkReciprocalWarps", () => {
  // Two maps joined through their east and west doors; west's warp lands at the given tile of east.
  function joined(landingX: number, eastNpcs: MapDefinition["npcs"] = []): GameMap[] {
    // East's door is at (0, 4), so landing at x = 1 is one step away and correct, while x = 3 is
    // three steps away.
    const east = fixture({ id: "east", warps: [warp("east_west", 0, 4, "west", 14, 4)], npcs: eastNpcs }, (rows) => placeDoor(rows, 0, 4));
    const west = fixture({ id: "west", warps: [warp("west_east", 15, 4, "east", landingX, 4)] }, (rows) => placeDoor(rows, 15, 4));
    return [east, west];
  }

  it("accepts two warps that land in front of each other's doors", () => {
    expect(checkReciprocalWarps(joined(1))).toEqual([]);
  });

  it("reports a landing tile under a character, and one that lies away from the partner's door", () => {
    // The guard stands on the right landing tile, so the distance is fine and just the occupied
    // tile is reported. Landing at (3, 4) is the reverse: a free tile, but too far from the door.
    const guard = makeNpc({ id: "guard", namePt: "Guarda", x: 1, y: 4, spriteId: "ranger" });
    expect(checkReciprocalWarps(joined(1, [guard]))).toEqual(["west_east: arrival (1, 4) on east is under a character"]);
    expect(checkReciprocalWarps(joined(3))).toEqual(["west_east: lands away from the door of east_west"]);
  });

  it("reports a warp with no way back", () => {
    // East is checked alone, so its target is missing from the list; the check then skips the
    // partner and landing tests, leaving one message.
    const [east] = joined(1);
    expect(checkReciprocalWarps([east])).toEqual(["east_west: target west is no map"]);
  });
});

describe("checkReachability", () => {
  // A corridor one tile wide between a west door at (0, 4) and an east door at (15, 4).
  function corridor(npcs: MapDefinition["npcs"] = []): GameMap {
    return fixture({ warps: [warp("w", 0, 4, "a", 1, 1), warp("e", 15, 4, "b", 1, 1)], npcs }, (rows) => {
      // Trees along rows 3 and 5 leave row 4 as the sole way through.
      for (let x = 1; x <= 14; x++) for (const y of [3, 5]) setTile(rows, x, y, "tree");
      placeDoor(rows, 0, 4);
      placeDoor(rows, 15, 4);
    });
  }

  it("reaches both doors along an open corridor", () => {
    expect(checkReachability(corridor(), { x: 1, y: 4 })).toEqual([]);
  });

  it("reports a character standing in the only way between two warps", () => {
    // The walk stops at (7, 4), from where the blocker can still be faced, so the far warp is the
    // one thing reported.
    const blocker = makeNpc({ id: "blocker", namePt: "Rapaz", x: 8, y: 4, spriteId: "youngster" });
    expect(checkReachability(corridor([blocker]), { x: 1, y: 4 })).toEqual(["fixture from (1, 4): warp e unreachable"]);
  });

  it("counts a clerk as faced across the counter in front of it", () => {
    const map = fixture({}, (rows) => stampBlock(rows, 4, 2, shopRoomBlock));
    // The clerk's tile is the room's corner (4, 2) plus (3, 1), the spot stampShopRoom answers. No
    // reachable tile touches it, so it passes by the rule for shopkeepers: a counter next to the
    // clerk and a reached tile straight beyond.
    const withClerk = { ...map, npcs: [makeClerk({ id: "clerk", x: 7, y: 3, shopTier: 2 })] };
    expect(checkReachability(withClerk, { x: 1, y: 1 })).toEqual([]);
    // With no healing room the town check stops at the counts and looks at neither clerk nor
    // doors.
    expect(checkTownRooms(withClerk)).toEqual(["fixture: 0 healing rooms and 1 shop rooms found"]);
  });

  it("does not walk on past a warp tile", () => {
    // The only way into the east end passes over a door that leaves the map.
    const map = fixture({ warps: [warp("w", 0, 4, "a", 1, 1), warp("mid", 8, 4, "c", 1, 1)] }, (rows) => {
      for (let x = 1; x <= 14; x++) for (const y of [3, 5]) setTile(rows, x, y, "tree");
      placeDoor(rows, 0, 4);
      placeDoor(rows, 8, 4);
      // The pad shows where the walk ended: the door at (8, 4) is itself reached, but tiles 9 to
      // 13 are not, so nothing next to the pad is.
      setTile(rows, 14, 4, "heal_pad");
    });
    expect(checkReachability(map, { x: 1, y: 4 })).toEqual(["fixture from (1, 4): heal_pad (14, 4) cannot be faced"]);
  });
});

describe("checkRing", () => {
  it("accepts a ring of its kind with doors in it, and names a gap of another kind", () => {
    const map = fixture({}, (rows) => {
      placeDoor(rows, 0, 4);
      setTile(rows, 7, 0, "path");
    });
    expect(checkRing(map, "tree")).toEqual(["fixture: ring tile (7, 0) is path"]);
    // The same gap passes once its kind is listed as allowed.
    expect(checkRing(map, "tree", ["path"])).toEqual([]);
  });
});

describe("checkPlacements", () => {
  const person = (id: string, x: number, y: number) => makeNpc({ id, namePt: "Rapaz", x, y, spriteId: "youngster" });

  it("reports a character on a blocking tile, two on one tile and one on a warp", () => {
    const map = fixture(
      { warps: [warp("w", 0, 4, "a", 1, 1)], npcs: [person("in_tree", 0, 2), person("first", 5, 5), person("second", 5, 5), person("on_door", 0, 4)] },
      (rows) => placeDoor(rows, 0, 4),
    );
    // The first character on a shared tile goes unreported, since the clash is noticed when the
    // second is placed. A door is walkable, so on_door breaks the warp rule alone.
    expect(checkPlacements(map)).toEqual([
      "fixture: character in_tree stands on tree",
      "fixture: second shares a tile with first",
      "fixture: on_door stands on a warp",
    ]);
  });

  it("reports a ground item in a tree, two on one tile and one of quantity above 1", () => {
    const items = [
      { id: "lost", x: 0, y: 0, itemId: "potion", quantity: 1 },
      { id: "a", x: 3, y: 3, itemId: "potion", quantity: 1 },
      { id: "b", x: 3, y: 3, itemId: "potion", quantity: 2 },
    ];
    // Item b causes two messages, for the shared tile and for its quantity, while a causes none.
    expect(checkPlacements(fixture({ items }))).toEqual([
      "fixture: item lost lies on tree",
      "fixture: two items on (3, 3)",
      "fixture: item b has quantity 2",
    ]);
  });
});
