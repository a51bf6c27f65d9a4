// The atlas geography: the coastline keeps every place on land and the channel bridges at sea; smooth paths; hidden places.
import { describe, expect, it } from "vitest";
import { atlasPlaces } from "../world/atlas";
import {
  atlasLabels, buildSmoothClosedPath, buildSmoothOpenPath, isBridgePlace, isHiddenOnAtlas, isletOutlines, lakeOutline,
  mainlandOutline, roundTwoDecimals, type Point,
} from "./atlas-geography";

/**
 * Even-odd test: a ray runs from the point towards larger x, and each edge it crosses flips the
 * answer, so an odd number of crossings means inside. `j` trails `i` by one and starts at the last
 * point, which brings in the closing edge.
 */
function contains(outline: readonly Point[], [x, y]: Point): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    // The first half holds just when the edge has one end above the ray and one not, so a level
    // edge is skipped before the division by `yj - yi` could be by zero. A vertex shared by two
    // edges passing through the ray counts once.
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Distance from a point to the outline's nearest edge: how far a place sits from the shore. */
function shoreDistance(outline: readonly Point[], [x, y]: Point): number {
  let best = Infinity;
  for (let i = 0; i < outline.length; i++) {
    const [ax, ay] = outline[i];
    // The modulo joins the last point back to the first, since outlines don't repeat their
    // starting point.
    const [bx, by] = outline[(i + 1) % outline.length];
    // `t` is where the point projects onto the edge, held to 0..1 so that a projection past either
    // end measures to that end. Two equal consecutive points would make this 0 / 0.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
  }
  return best;
}

/**
 * Every place not listed here is held to the land rule below, bridges such as aerlin_bridge
 * included.
 */
const channelBridges = ["yorvesk_bridge", "railen_bridge"];

describe("the mainland outline", () => {
  it("has 76 points, runs clockwise on screen and spans the agreed box", () => {
    expect(mainlandOutline).toHaveLength(76);
    let twiceArea = 0;
    mainlandOutline.forEach(([x1, y1], i) => {
      const [x2, y2] = mainlandOutline[(i + 1) % mainlandOutline.length];
      twiceArea += x1 * y2 - x2 * y1;
    });
    expect(twiceArea).toBeGreaterThan(0); // with y pointing down, a positive sum turns clockwise
    const xs = mainlandOutline.map(([x]) => x);
    const ys = mainlandOutline.map(([, y]) => y);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([14.4, 93.2, 1, 93.8]);
    expect(mainlandOutline[0]).toEqual([17.5, 9.5]);
  });

  it("passes through the named turning points in order", () => {
    // Matched by exact coordinates, so moving one of these vertices in the outline means changing
    // it here too.
    const turning: Point[] = [[49.5, 1], [85, 17.2], [93.2, 42.4], [80, 93.8], [57.6, 79.2], [43.2, 75], [38.8, 36],
      [35.4, 15.2], [31.8, 38.6], [29, 61.2], [22.6, 63.6], [16, 46.2], [14.4, 22.4], [15.2, 15.6]];
    const at = turning.map(([x, y]) => mainlandOutline.findIndex(([px, py]) => px === x && py === y));
    expect(at.every((index) => index >= 0)).toBe(true);
    // A sorted copy equal to the original proves the indexes rise along the outline. The check
    // before it rules out the -1 of a missing point, which would otherwise sort to the front.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it("holds every place on land, at least half a unit from the shore, and the two channel bridges in the water", () => {
    for (const place of atlasPlaces) {
      const point: Point = [place.x, place.y];
      const onLand = contains(mainlandOutline, point);
      if (channelBridges.includes(place.id)) {
        expect(onLand, place.id).toBe(false);
        // The distance is positive on either side of the shore, so it says something only together
        // with the `contains` result.
        expect(shoreDistance(mainlandOutline, point), place.id).toBeGreaterThan(1);
      } else {
        expect(onLand, place.id).toBe(true);
        expect(shoreDistance(mainlandOutline, point), place.id).toBeGreaterThan(0.5);
      }
    }
  });

  it("keeps the islets and the lake off each other and the lake inland", () => {
    // This tests the listed vertices, not the smoothed curves drawn through them.
    for (const islet of isletOutlines) for (const point of islet) expect(contains(mainlandOutline, point)).toBe(false);
    for (const point of lakeOutline) expect(contains(mainlandOutline, point)).toBe(true);
  });

  it("labels only places that exist", () => {
    const ids = new Set(atlasPlaces.map((place) => place.id));
    expect(atlasLabels.filter((label) => !ids.has(label.placeId))).toEqual([]);
  });
});

describe("smooth paths", () => {
  it("closes a triangle with three cubic segments ending at each next point", () => {
    const path = buildSmoothClosedPath([[0, 0], [10, 0], [0, 10]]);
    expect(path.startsWith("M 0 0 C ")).toBe(true);
    expect(path.endsWith(" Z")).toBe(true);
    // Strips "M " and " Z", splits at each " C " and drops the starting point, leaving six numbers
    // per segment: two control points, then the end point.
    const segments = path.slice(2, -2).split(" C ").slice(1).map((part) => part.split(" ").map(Number));
    expect(segments.map((s) => s.slice(4))).toEqual([[10, 0], [0, 10], [0, 0]]);
    // First segment, worked by hand: (0,0) + ((10,0) - (0,10)) / 6 and (10,0) - ((0,10) - (0,0)) / 6.
    expect(segments[0].slice(0, 4)).toEqual([1.67, -1.67, 10, -1.67]);
  });

  it("draws two points as one segment with controls at a sixth and five sixths", () => {
    // With no outer neighbours the ends stand in for them: (6,12) / 6 gives the first control
    // (1,2), and (6,12) less the same step gives (5,10).
    expect(buildSmoothOpenPath([[0, 0], [6, 12]])).toBe("M 0 0 C 1 2 5 10 6 12");
  });

  it("writes numbers in their shortest form with two decimals at most", () => {
    expect([roundTwoDecimals(17.5), roundTwoDecimals(9.0), roundTwoDecimals(3.14159), roundTwoDecimals(-0.001)]).toEqual(["17.5", "9", "3.14", "0"]);
  });
});

describe("place rules", () => {
  it("hides gyms and the two interiors, and draws ids ending in _bridge as bridges", () => {
    expect(["gym_anything", "brisel_bedroom", "sorvel_lab"].map(isHiddenOnAtlas)).toEqual([true, true, true]);
    expect(isHiddenOnAtlas("brisel_town")).toBe(false);
    expect(isBridgePlace("aerlin_bridge")).toBe(true);
    expect(atlasPlaces.find((place) => place.id === "aerlin_bridge")?.kind).toBe("route");
  });
});
