/*
 * Checks the searches and small helpers of the overworld scenery module on maps drawn as text
 * rows. Expected tile positions are counted by hand from those rows, with x as the column and y as
 * the row, both from 0. Most maps come either from the town helper, which stamps blocks into a
 * field of grass, or straight from parseMapRows when the exact surroundings matter. The sprite
 * tests run without a document, so they cover only the null answers and the radius arithmetic, not
 * what is painted.
 */
import { describe, expect, it } from "vitest";
import { healingRoomBlock, parseMapRows, shopRoomBlock, stampBlock } from "../../world/tiles";
import { isWalledMap } from "../../world/walk-in-rooms";
import { chooseBorderTile, findLampPosts, findOutdoorRooms, getGlowSprite, getRoofSprite, glowRadius } from "./scenery";

// A grass town of the given size with blocks stamped in at their top-left corners.
function town(width: number, height: number, blocks: Array<[x: number, y: number, block: readonly string[]]> = []) {
  const rows = Array.from({ length: height }, () => ",".repeat(width));
  // stampBlock's result is ignored because it works on rows in place; the stamping must therefore
  // come before parseMapRows reads them. A later block overwrites an earlier one where they
  // overlap.
  for (const [x, y, block] of blocks) stampBlock(rows, x, y, block);
  return parseMapRows(rows);
}

describe("walk-in rooms", () => {
  it("finds the stamped healing room and shop with their doors in the bottom wall row", () => {
    // The expected corners are inclusive: a block seven tiles wide stamped at x 1 ends at x1 7,
    // not 8. Both doors sit in column 2 of their block, which gives doorX 1 + 2 = 3 and 10 + 2 =
    // 12.
    const map = town(20, 12, [[1, 1, healingRoomBlock], [10, 2, shopRoomBlock]]);
    const rooms = findOutdoorRooms(map, "brisel");
    expect(rooms).toEqual([
      { kind: "vexocenter", x0: 1, y0: 1, x1: 7, y1: 4, doorX: 3, doorY: 4, alpha: 1 },
      { kind: "mart", x0: 10, y0: 2, x1: 16, y1: 6, doorX: 12, doorY: 6, alpha: 1 },
    ]);
  });

  // An expected text is the room kind, optionally followed by a colon and the door's column
  // counted from the room's left wall; null means that no room may be found at all.
  const cases: Array<[block: string[], expected: string | null, why: string]> = [
    [["######", "#H__k#", "#____#", "#D####"], "vexocenter", "a heal pad wins over a counter"],
    [["######", "#____#", "#____#", "###D##"], null, "an empty room is no room"],
    [["######", "#K___#", "#____#", "##_D##"], null, "a floor tile in the bottom wall row"],
    [["######", "#k___#", "#____#", "#D##D#"], "mart:4", "two doors: the rightmost is the door"],
  ];
  for (const [block, expected, why] of cases) {
    it(`${why}`, () => {
      const rooms = findOutdoorRooms(town(10, 8, [[2, 2, block]]), "brisel");
      if (expected === null) expect(rooms).toEqual([]);
      else {
        const [kind, door] = expected.split(":");
        expect(rooms.map((r) => r.kind)).toEqual([kind]);
        // Subtracting x0 makes the check independent of where the block was stamped. In "#D##D#"
        // the doors are columns 1 and 4; stamped at x 2 the right one has doorX 6, and 6 - 2 = 4.
        if (door) expect(rooms[0].doorX - rooms[0].x0).toBe(Number(door));
      }
    });
  }

  it("drops the second of two rooms that share a wall", () => {
    // The first block covers columns 1 to 7, so the second, stamped at 7, uses column 7 as its own
    // left wall. Only the room met first in scan order survives.
    const map = town(16, 8, [[1, 1, healingRoomBlock], [7, 1, healingRoomBlock]]);
    expect(findOutdoorRooms(map, "brisel").map((r) => r.x0)).toEqual([1]);
  });

  it("stops at the map's edge when a wall row runs off it", () => {
    const rows = ["#######", "#H____,", "#_____,", "##D####"];
    expect(findOutdoorRooms(parseMapRows(rows), "brisel")).toEqual([]);
  });

  for (const theme of ["indoor", "cave", "voltrane", "wyrmcoil", "iskar_castle", "league", "gym"]) {
    it(`has no rooms in the theme ${theme}`, () => {
      // The same block at the same corner is found under "brisel" in the first test of this group,
      // so the theme alone is what empties the result here.
      expect(findOutdoorRooms(town(12, 8, [[1, 1, healingRoomBlock]]), theme)).toEqual([]);
    });
  }

  it("has no rooms or lamps on a map whose four corners are walls", () => {
    // The same healing block an outdoor town would roof, inside a walled interior.
    const rows = ["##########", "#________#", "#_#######_", "#_#H___C#_", "#_#_____#_", "#_##D####_", "#__._____#", "##########"];
    const map = parseMapRows(rows);
    // Checked first because findLampPosts returns at once for a walled map. Since "brisel" is a
    // lamp theme, the empty lamp list below cannot be put down to the theme.
    expect(isWalledMap(map)).toBe(true);
    expect(findOutdoorRooms(map, "brisel")).toEqual([]);
    expect(findLampPosts(map, "brisel")).toEqual([]);
  });
});

describe("lamp posts", () => {
  it("stands right of a door with walls on both sides, over outdoor ground", () => {
    // The door is at (2, 2) with walls at x 1 and x 3. Both could carry the lamp, and the right
    // one is tried first.
    const map = parseMapRows([",,,,,,", ",###,,", ",#D#,,", ",,.,,,", ",,,,,,"]);
    expect(findLampPosts(map, "brisel")).toEqual([{ x: 3, y: 2, side: "right" }]);
  });

  it("stands left when only the left neighbour carries it, and skips other building kinds", () => {
    // Here the tile right of the door is a building kind that carries no lamp, so the search turns
    // to the B tile at x 1.
    const map = parseMapRows([",,,,,,", ",BBP,,", ",BDP,,", ",,.,,,", ",,,,,,"]);
    expect(findLampPosts(map, "lumevo")).toEqual([{ x: 1, y: 2, side: "left" }]);
  });

  it("gives one lamp to doors whose lamps would stand 3 apart, both at 4", () => {
    // The doors at x 2 and 5 would put lamps at 3 and 6, a distance of 3, so the second is
    // dropped; it is not moved to its left wall instead. In the wider row the lamps land on 3 and
    // 7, and a distance of 4 is enough.
    const near = parseMapRows([",,,,,,,,,", ",#D##D#,,", ",,.,,.,,,", ",,,,,,,,,"]);
    expect(findLampPosts(near, "brisel")).toEqual([{ x: 3, y: 1, side: "right" }]);
    const far = parseMapRows([",,,,,,,,,,", ",#D###D#,,", ",,.,,,.,,,", ",,,,,,,,,,"]);
    expect(findLampPosts(far, "brisel")).toEqual([{ x: 3, y: 1, side: "right" }, { x: 7, y: 1, side: "right" }]);
  });

  it("needs lamp ground below the door and a lamp theme", () => {
    const onFloor = parseMapRows([",,,,,", ",#D#,", ",,_,,", ",,,,,"]);
    expect(findLampPosts(onFloor, "brisel")).toEqual([]);
    // This map differs from the one above only in the tile below the door, which is now lamp
    // ground, so that the theme "desert" is the sole reason for the empty list.
    const outdoor = parseMapRows([",,,,,", ",#D#,", ",,.,,", ",,,,,"]);
    expect(findLampPosts(outdoor, "desert")).toEqual([]);
  });
});

describe("border tile", () => {
  it("takes the kind that reached the highest count first", () => {
    // Corners tree, wall, wall, tree: wall reaches two first.
    const map = parseMapRows(["T,,,#", ",,,,,", ",,,,,", "#,,,T"]);
    expect(chooseBorderTile(map, "brisel")).toBe("wall");
  });

  it("answers water when deep water wins", () => {
    // Three of the four corners are deep water. The count is kept for that kind, and the name is
    // changed to "water" only in the answer.
    expect(chooseBorderTile(parseMapRows(["≈,≈", ",,,", "≈,,"]), "brisel")).toBe("water");
  });

  it("falls back by theme when no sample is a candidate or the map is tiny", () => {
    expect(chooseBorderTile(parseMapRows([",,,", ",,,"]), "brisel")).toBe("tree");
    // A single tile is too small to be sampled, so the theme decides alone. The same holds for the
    // next line, where "tree" comes from the theme and not from the T on the map.
    expect(chooseBorderTile(parseMapRows(["_"]), "cave")).toBe("wall");
    expect(chooseBorderTile(parseMapRows(["T"]), "forest")).toBe("tree");
  });
});

describe("glows and roofs without a document", () => {
  it("rounds glow radii to even whole numbers of at least 2", () => {
    // Half of 33 is 16.5, which rounds to 17 and doubles to 34; half of 12.9 rounds to 6 and gives
    // 12. Zero and negative radii end at the lower bound of 2.
    expect([33, 34, 1, 0, -5, 12.9].map(glowRadius)).toEqual([34, 34, 2, 2, 2, 12]);
  });

  it("answers null and never fails", () => {
    expect(getGlowSprite("#3ed8ff", 33)).toBeNull();
    expect(getRoofSprite("vexocenter", 7, 3, 2, "brisel")).toBeNull();
  });
});
