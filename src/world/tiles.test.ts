/*
 * Checks the tile legend, the walkability rule and the helpers that draw maps as rows of text. The
 * legend is tested first, since both directions of drawing depend on it: the row builders turn
 * kinds into characters and `parseMapRows` turns characters back into kinds. Most builder results
 * are either compared as plain strings or parsed into a grid and read as `tiles[y][x]`, row first.
 * The builders that edit rows do so in place, so each test makes its own rows.
 */
import { describe, expect, it } from "vitest";
import {
  blockingTiles,
  fillColumnSpan,
  fillRowSpan,
  healingRoomBlock,
  isWalkable,
  makeBorderedRows,
  parseMapRows,
  placeDoor,
  setTile,
  shopRoomBlock,
  stampBlock,
  tileCharByKind,
  tileKinds,
  tileLegend,
} from "./tiles";

describe("tile legend", () => {
  it("maps 38 distinct characters to 38 distinct kinds, and back exactly", () => {
    // A character or kind used twice in the legend would collapse in the map or the set and bring
    // a size below 38. The loop then proves that the two lookups are inverses.
    expect(tileLegend.size).toBe(38);
    expect(new Set(tileKinds).size).toBe(38);
    for (const [char, kind] of tileLegend) expect(tileCharByKind.get(kind)).toBe(char);
  });

  it("reads the deep water sign as one character", () => {
    expect(tileLegend.get("≈")).toBe("deep_water");
    expect(tileCharByKind.get("deep_water")).toBe("\u2248");
  });

  it("blocks exactly fourteen kinds, all of them legend kinds", () => {
    expect(blockingTiles.size).toBe(14);
    // The blocking set is typed as plain strings, so the compiler would not accept its members as
    // legend keys; the cast gets past that and the check itself happens at run time.
    for (const kind of blockingTiles) expect(tileCharByKind.has(kind as never)).toBe(true);
  });
});

describe("isWalkable", () => {
  const cases: Array<[kind: string, walkable: boolean, why: string]> = [
    ["heal_pad", true, "the nurse's pad is stepped on"],
    ["pc_terminal", true, "terminals are faced from inside the room"],
    ["item_ball", true, "the ball kind itself does not block; ground items block by record"],
    ["door", true, "every warp lies on a door"],
    ["ice", true, "ice is plain floor"],
    ["crystal", false, "the altar crystals are solid"],
    ["sign", false, "signs are read from in front"],
    ["counter", false, "furniture"],
    ["void", false, "outside the drawn map"],
    ["not_a_kind", true, "only listed kinds block; callers check bounds first"],
  ];
  for (const [kind, walkable, why] of cases) {
    it(`${kind} is ${walkable ? "walkable" : "blocked"}: ${why}`, () => expect(isWalkable(kind)).toBe(walkable));
  }
});

describe("parseMapRows", () => {
  it("pads short rows with void up to the longest row", () => {
    // The longest row sets the width at 4, so "#." gains two void cells. Void blocks, so the
    // padding cannot be walked on.
    const grid = parseMapRows(["#..#", "#."]);
    expect(grid.width).toBe(4);
    expect(grid.height).toBe(2);
    expect(grid.tiles[1]).toEqual(["wall", "path", "void", "void"]);
  });

  it("turns characters outside the legend into void", () => {
    // A tab is not the legend's space character; it becomes void by the fallback for unknown
    // characters, just as "Z" does.
    expect(parseMapRows(["Z\t."]).tiles[0]).toEqual(["void", "void", "path"]);
  });

  it("counts ≈ as one column", () => {
    const grid = parseMapRows(["~≈~", "..."]);
    expect(grid.width).toBe(3);
    expect(grid.tiles[0]).toEqual(["water", "deep_water", "water"]);
  });

  it("gives an empty grid for no rows", () => {
    expect(parseMapRows([])).toEqual({ tiles: [], width: 0, height: 0 });
  });
});

describe("row builders", () => {
  it("makeBorderedRows 20 x 14 has a wall ring and a floor inside", () => {
    const rows = makeBorderedRows(20, 14, "wall", "floor");
    expect(rows).toHaveLength(14);
    const grid = parseMapRows(rows);
    expect(grid.width).toBe(20);
    for (let y = 0; y < 14; y++) {
      for (let x = 0; x < 20; x++) {
        // 19 and 13 are width - 1 and height - 1, the last column and row.
        const ring = x === 0 || y === 0 || x === 19 || y === 13;
        expect(grid.tiles[y][x]).toBe(ring ? "wall" : "floor");
      }
    }
  });

  it("makeBorderedRows 2 x 2 is border only", () => {
    // At 2 x 2 the fill repeats zero times and no middle row is added. A width of 1 would ask
    // `repeat` for -1 copies, which throws a RangeError.
    expect(makeBorderedRows(2, 2, "tree", "grass")).toEqual(["TT", "TT"]);
  });

  it("setTile addresses code points, so a tile after ≈ lands in the right column", () => {
    const rows = ["~≈~~"];
    setTile(rows, 2, 0, "bridge");
    expect(rows[0]).toBe("~≈=~");
  });

  it("fills spans inclusively and skips a reversed row span", () => {
    const rows = makeBorderedRows(6, 5, "wall", "floor");
    fillRowSpan(rows, 1, 3, 2, "path");
    // From 4 to 2 the loop never runs, so row 1 gets no water; that is why it still reads "#___T#"
    // below, changed just by the tree column.
    fillRowSpan(rows, 4, 2, 1, "water");
    fillColumnSpan(rows, 4, 1, 3, "tree");
    placeDoor(rows, 2, 4);
    expect(rows).toEqual(["######", "#___T#", "#...T#", "#___T#", "##D###"]);
  });

  it("stampBlock of the shop room at (16, 8) puts counters on row 10 and the door at (18, 12)", () => {
    const rows = makeBorderedRows(30, 20, "tree", "path");
    // The block is 7 wide and 5 tall, so it covers columns 16 to 22 and rows 8 to 12. Its counters
    // at block row 2, columns 1 to 5, land on row 10, columns 17 to 21.
    stampBlock(rows, 16, 8, shopRoomBlock);
    const grid = parseMapRows(rows);
    for (let x = 17; x <= 21; x++) expect(grid.tiles[10][x]).toBe("mart_counter");
    expect(grid.tiles[10][16]).toBe("wall");
    expect(grid.tiles[12][18]).toBe("door");
    // Columns 23 and 15 lie just outside the block on either side and must keep the path that was
    // there.
    expect(grid.tiles[12][23]).toBe("path");
    expect(grid.tiles[8][15]).toBe("path");
  });

  it("the healing room has its pad at block (1, 1), its terminal at (5, 1) and its door at (2, 3)", () => {
    const grid = parseMapRows(healingRoomBlock);
    expect([grid.width, grid.height]).toEqual([7, 4]);
    expect(grid.tiles[1][1]).toBe("heal_pad");
    expect(grid.tiles[1][5]).toBe("pc_terminal");
    expect(grid.tiles[3][2]).toBe("door");
    expect(grid.tiles[3].filter((k) => k === "door")).toHaveLength(1);
  });
});
