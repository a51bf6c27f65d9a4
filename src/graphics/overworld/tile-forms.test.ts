// Tests of the forms painters choose from their neighbours: door forms, building roles and plant sway.
import { describe, expect, it } from "vitest";
import { buildingRole } from "./tiles-buildings";
import { doorForm, type DoorForm } from "./tiles-doors";
import { makeRasterFake } from "./raster-fake";
import { themePalettes } from "./themes";
import type { TileNeighbours } from "./tile-neighbours";
import { paintWall } from "./tiles-walls";
import { swayOffset } from "./tiles-vegetation";

// Runs tables of neighbour sets through doorForm and buildingRole and compares the form or role
// that comes back, then checks the cycle of swayOffset and the gradients a wall paints. A side
// left out of a neighbour set stands for the map's edge, so a set without `n` is a tile in the top
// row. The choosers are called directly and need no canvas, while the wall tests draw on a raster
// fake and read its colours back.
describe("doorForm", () => {
  // Several rows differ in a single input to pin down which one decides. Floor above, path below
  // and walls at both sides give "wall" in brisel but "indoor" in indoor; at the bottom edge in
  // snow, between walls, ice above gives "wall" where cave ground gives "cave".
  const cases: Array<[string, string, TileNeighbours, DoorForm]> = [
    ["under a gym, even in a cave", "cave", { n: "gym", s: "cave_floor" }, "entrance"],
    ["under a house indoors", "indoor", { n: "building", s: "floor" }, "entrance"],
    ["any other cave door", "voltrane", { n: "cave_floor", s: "cave_floor", e: "wall", w: "wall" }, "cave"],
    ["a cave's top exit", "cave", { s: "cave_floor", e: "wall", w: "wall" }, "cave"],
    ["in the castle", "iskar_castle", { n: "tree" }, "portal"],
    ["in the league, at the bottom edge", "league", { n: "castle_floor", e: "wall", w: "wall" }, "portal"],
    ["under trees", "brisel", { n: "tree", s: "tree", e: "path" }, "gate"],
    ["under the void, indoors too", "indoor", { n: "void", s: "floor" }, "gate"],
    ["in the top row", "snow", { s: "cave_floor", e: "wall", w: "wall" }, "gate"],
    ["in the top row indoors", "indoor", { s: "floor", e: "wall", w: "wall" }, "indoor"],
    ["in a town's walled room", "brisel", { n: "floor", s: "path", e: "wall", w: "wall" }, "wall"],
    ["in a wall ring at the bottom edge", "snow", { n: "ice", e: "wall", w: "wall" }, "wall"],
    ["in a walled room indoors", "indoor", { n: "floor", s: "path", e: "wall", w: "wall" }, "indoor"],
    ["an exit in the bottom tree ring", "brisel", { n: "path", e: "tree", w: "tree" }, "gate"],
    ["the end of a bridge", "durvessa", { n: "water", s: "water", e: "bridge" }, "gate"],
    ["a side exit through a rock ring outside caves", "snow", { n: "wall", s: "wall", e: "cave_floor" }, "gate"],
    ["between boulders on sand", "desert", { n: "rock", s: "path", e: "rock", w: "rock" }, "cave"],
    ["in a line of boulders in the snow", "snow", { n: "cave_floor", s: "ice", e: "rock", w: "rock" }, "cave"],
    ["in a mountain's wall ring at the bottom edge", "snow", { n: "cave_floor", e: "wall", w: "wall" }, "cave"],
    ["between the two towers of a gatehouse", "corvane_city", { n: "corvane_city_floor", s: "corvane_city_floor", e: "building", w: "building" }, "gate"],
    ["inside a map, in the open", "brisel", { n: "path", s: "path", e: "grass", w: "grass" }, "indoor"],
    ["an indoor exit at the bottom edge", "indoor", { n: "floor", e: "floor", w: "floor" }, "indoor"],
  ];
  it.each(cases)("%s (%s) is a %s door", (_name, theme, neighbours, form) => {
    expect(doorForm(theme, neighbours)).toBe(form);
  });
});

describe("buildingRole", () => {
  // Only an equal kind continues a building, so a house tile below a gym starts its own roof. A
  // door below makes a vexocenter tile "upper" but leaves a gym tile "ground". The last gym rows
  // differ in the east side alone: a path there leaves a pillar, a door joins the tile to the
  // ground storey.
  const cases: Array<[string, string, TileNeighbours, string]> = [
    ["a top row tile", "building", { s: "building", e: "building", w: "building" }, "roof"],
    ["a lone one-row block", "vexomart", {}, "roof"],
    ["a middle tile", "building", { n: "building", s: "building" }, "upper"],
    ["a tile above a house door", "vexocenter", { n: "vexocenter", s: "door" }, "upper"],
    ["a gym tile above its door", "gym", { n: "gym", s: "door", e: "gym", w: "gym" }, "ground"],
    ["a bottom tile", "building", { n: "building", s: "path" }, "ground"],
    ["a gym tile standing alone below the gym", "gym", { n: "gym", s: "path", e: "path", w: "path" }, "pillar"],
    ["a gym tile beside a door below the gym", "gym", { n: "gym", s: "path", e: "door" }, "ground"],
    ["a house tile below a gym", "building", { n: "gym", s: "path" }, "roof"],
  ];
  it.each(cases)("%s of kind %s is a %s tile", (_name, kind, neighbours, role) => {
    expect(buildingRole(kind, neighbours)).toBe(role);
  });
});

describe("swayOffset", () => {
  // The variant is a starting index into the cycle: variant 1 begins at +1, and at frame 0
  // variants 2 and 3 stand on the second 0 and on -1.
  it("runs 0, +1, 0, -1 from the point its variant sets", () => {
    expect([0, 1, 2, 3].map((f) => swayOffset(f, 0))).toEqual([0, 1, 0, -1]);
    expect([0, 1, 2, 3].map((f) => swayOffset(f, 1))).toEqual([1, 0, -1, 0]);
    expect([swayOffset(0, 2), swayOffset(0, 3)]).toEqual([0, -1]);
  });
});

describe("walls of rock outside the cave themes", () => {
  // Collects the colours of gradient stops only, so flat fills never show up here. Each call
  // paints on a new fake, which keeps one wall's stops out of the next wall's list.
  const glassStops = (neighbours: TileNeighbours): string[] => {
    const fake = makeRasterFake(32, 32);
    paintWall(fake.ctx, themePalettes.snow, "snow", neighbours, 0);
    return fake.gradients.flatMap((g) => g.stops.map(([, colour]) => colour));
  };

  it("paints a snowed wall face above a courtyard with its lit window", () => {
    expect(glassStops({ w: "wall", e: "wall", s: "snow" })).toContain("#fff0ba");
  });

  // Each row puts one of the kinds touchesRock looks for, cave_floor or rock, above or below the
  // wall; the snow in the test before is not among them.
  it.each<[string, TileNeighbours]>([
    ["above cave ground", { w: "wall", e: "wall", s: "cave_floor" }],
    ["above a boulder", { w: "wall", e: "wall", s: "rock" }],
    ["below cave ground at the bottom edge", { w: "wall", e: "wall", n: "cave_floor" }],
  ])("paints a wall %s as bare rock, without a window", (_name, neighbours) => {
    const stops = glassStops(neighbours);
    // The missing window colour alone would also pass if no gradient were painted, so the rock
    // colour is required as well.
    expect(stops).not.toContain("#fff0ba");
    expect(stops).toContain("#5b728c");
  });
});
