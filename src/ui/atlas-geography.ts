// The atlas's fixed geography: coastline, islets, lake and river, biome glows, relief, labels, place kinds, smooth paths, compass rose.
import type { AtlasKind } from "../world/atlas";
import { makeSvgElement } from "./vector-kit";

/**
 * In map units, the same ones the atlas places use, with y growing downwards. The readonly tuple
 * lets the `as const` tables below be used without copying.
 */
export type Point = readonly [x: number, y: number];
/**
 * "postgame" is no kind of the world data; `shownKindOf` derives it from the place id.
 */
export type ShownKind = AtlasKind | "postgame";
export type LabelAnchor = "start" | "middle" | "end";

/**
 * `x` and `y` position the text itself, not the place, and `anchor` goes straight into the SVG
 * `text-anchor`, so it decides which end of the text sits at `x`.
 */
export interface AtlasLabel {
  placeId: string;
  x: number;
  y: number;
  anchor: LabelAnchor;
  text: string;
}

/**
 * `classWord` becomes part of the circle's CSS class, and `opacity` is the strength at the centre;
 * the gradient fades from there to nothing at the rim.
 */
export interface BiomeGlow {
  classWord: "forest" | "desert" | "glacial" | "urban" | "mountain";
  colour: string;
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

export interface GradientStopSpec {
  /**
   * A fraction from 0 to 1, written out as a percentage: 0.45 becomes 45%.
   */
  offset: number;
  colour: string;
  opacity?: number;
}

/**
 * Listing an id here changes its icon, label, node size and CSS class, because all of them go
 * through `shownKindOf`.
 */
export const postgamePlaces: readonly string[] = Object.freeze(["corvane_city", "alvane_forest"]);

/**
 * Keyed by every `ShownKind`, so adding a kind fails the type check until it has a caption here
 * and an icon below.
 */
export const placeKindLabels: Readonly<Record<ShownKind, string>> = Object.freeze({
  city: "Cidade", town: "Vila", route: "Rota", landmark: "Local especial", postgame: "Pós-jogo",
});

export const placeKindIcons: Readonly<Record<ShownKind, string>> = Object.freeze({
  city: "map", town: "map", route: "compass", landmark: "star", postgame: "sparkles",
});

/**
 * Hidden places get no node, hit area or link. They stay in the picker, which lists every atlas
 * place, and can still show a detail card.
 */
export function isHiddenOnAtlas(placeId: string): boolean {
  return placeId.startsWith("gym_") || placeId === "brisel_bedroom" || placeId === "sorvel_lab";
}

/**
 * Goes by the id alone, whatever the place's kind: aerlin_bridge has kind "route" and is still
 * drawn as a bridge.
 */
export function isBridgePlace(placeId: string): boolean {
  return placeId.endsWith("_bridge");
}

/**
 * The postgame list wins over the place's own kind.
 */
export function shownKindOf(place: { id: string; kind: AtlasKind }): ShownKind {
  return postgamePlaces.includes(place.id) ? "postgame" : place.kind;
}

/**
 * Rows are placeId, x, y, anchor, text. `as const` keeps the anchors as literal types; widened to
 * plain strings they would no longer fit `LabelAnchor`.
 */
export const atlasLabels: readonly AtlasLabel[] = Object.freeze(
  ([
    ["brisel_town", 80, 92.3, "middle", "Brisel"],
    ["loddrin_town", 86.2, 72.8, "start", "Loddrin"],
    ["vennet_city", 66.4, 74.8, "middle", "Vennet"],
    ["pellamar_city", 58.8, 69.4, "middle", "Pellamar"],
    ["durvessa_city", 48, 80.6, "middle", "Durvessa"],
    ["lumevo_city", 45.6, 52, "end", "Lumevo"],
    ["yorvesk_city", 29.4, 58.8, "start", "Yorvesk"],
    ["zephrin_city", 23.9, 43.8, "start", "Zephrin"],
    ["cryvale_city", 23.8, 19.6, "end", "Cryvale"],
    ["kestrow_city", 50.4, 21.4, "end", "Kestrow"],
    ["vexlin_league", 45.6, 8.9, "end", "Liga"],
    ["mirrow_town", 76.2, 25.4, "start", "Mirrow"],
    ["sandreth_town", 87.4, 48.6, "middle", "Sandreth"],
    ["corvane_city", 78.3, 56.8, "start", "C. Corvane"],
    ["alvane_forest", 78.3, 66.8, "start", "F. Alvane"],
  ] as const).map(([placeId, x, y, anchor, text]) => ({ placeId, x, y, anchor, text })),
);

/**
 * The mainland, clockwise from the north-west: the northern coast, the long eastern coast, the southern tip by
 * Brisel, the inner coast round Durvessa's bay, the sea channel that splits off the western peninsula, and back up the west.
 */
export const mainlandOutline: readonly Point[] = Object.freeze([
  [17.5, 9.5], [20.2, 6.9], [24, 5.3], [28.4, 4.5], [33, 3.9], [39.6, 2.7], [45.8, 1.4], [49.5, 1],
  [53.2, 1.6], [57, 3.1], [61, 4.3], [65, 5.1], [69, 6.6], [73, 8.6], [77, 10.9], [81, 13.7],
  [85, 17.2], [88, 21], [90.3, 26], [91.6, 31.2], [92.6, 36.6], [93.2, 42.4], [92.4, 47.6], [90.8, 52.2],
  [89.8, 57.2], [90.4, 62], [89.6, 67], [88.2, 72], [87.8, 77], [86.6, 82], [85, 87], [83, 91],
  [80, 93.8], [77, 92.6], [74.6, 90], [72.5, 86.6], [69.5, 83.7], [65.5, 81.5], [61.5, 80.1], [57.6, 79.2],
  [54.5, 79.8], [51.5, 80.6], [48.6, 80.2], [46, 78.7], [44.2, 77.1], [43.2, 75], [42.2, 71.8], [40.8, 68],
  [39.4, 64], [38.2, 59.6], [37.4, 55], [37.4, 50], [38, 44.6], [38.8, 36], [38.6, 30.6], [38, 25.4],
  [37.4, 20.6], [35.4, 15.2], [33.6, 17.4], [32.8, 22.4], [32.2, 29.4], [31.8, 38.6], [31.4, 45.6], [31.4, 51.4],
  [31, 56.6], [29, 61.2], [26, 63.2], [22.6, 63.6], [18.4, 61], [16.6, 52.6], [16, 46.2], [15.4, 40],
  [16, 33.6], [14.9, 27.8], [14.4, 22.4], [15.2, 15.6],
] as const);

/**
 * Each ring is closed by the path builder, so its first point isn't repeated at the end.
 */
export const isletOutlines: readonly (readonly Point[])[] = Object.freeze([
  [[32.6, 71], [35.2, 70.4], [36.4, 72.2], [34.8, 73.8], [32.4, 73.2]],
  [[40.6, 89.4], [43, 88.6], [44.2, 90.4], [42.2, 91.8], [40.2, 91]],
  [[94.4, 63], [96.2, 62.6], [96.8, 64.6], [95, 65.6], [94, 64.4]],
] as const);

export const lakeOutline: readonly Point[] = Object.freeze([
  [57, 46.4], [59, 41.8], [62.4, 40.2], [66, 41], [70.4, 42.2], [73.4, 45.6], [73, 50], [70, 53],
  [66.6, 53.6], [65.6, 55.8], [65.1, 58], [64, 58.9], [62.9, 58], [62.4, 55.6], [60, 53.4], [57.6, 51.4],
] as const);

/**
 * Runs from source to mouth. The last point lies just inside the lake, whose top edge is near y
 * 40.2 there, so the lake painted afterwards covers the river's end.
 */
export const riverPoints: readonly Point[] = Object.freeze([[67.2, 24.4], [66, 28.4], [63.6, 33], [62.2, 38], [62.5, 41]] as const);

/**
 * The position in this list is part of each gradient's id: the atlas defines the gradients and
 * fills the circles in two separate passes that must count the same way.
 */
export const biomeGlows: readonly BiomeGlow[] = Object.freeze(
  ([
    ["forest", "#3fbf72", 53, 56.5, 6.2, 0.36],
    ["forest", "#3fbf72", 76, 66.5, 5.6, 0.4],
    ["forest", "#4fc98a", 60.5, 66.5, 3.2, 0.26],
    ["desert", "#e0ad4f", 51.5, 70.6, 5, 0.42],
    ["glacial", "#a9e4fb", 25, 15, 9.5, 0.34],
    ["glacial", "#a9e4fb", 79, 17.6, 7, 0.32],
    ["urban", "#8796b6", 48, 76, 4.6, 0.4],
    ["urban", "#6b6f8c", 76, 56, 4.4, 0.5],
    ["mountain", "#a3825a", 23.4, 31, 5.4, 0.3],
    ["mountain", "#a3825a", 60, 11, 5.4, 0.3],
    ["mountain", "#8d9de8", 24.4, 41.4, 3.6, 0.24],
  ] as const).map(([classWord, colour, x, y, radius, opacity]) => ({ classWord, colour, x, y, radius, opacity })),
);

/**
 * Each point is the middle of a small zigzag that the atlas draws around it.
 */
export const peakMarks: readonly Point[] = Object.freeze([
  [21.4, 24], [27.4, 27.6], [19.6, 37.4], [57.2, 9.4], [62.6, 8.6], [64.2, 14.2], [28.4, 9.2],
] as const);

/**
 * Each point gives two tree circles, the second a little to the right and below.
 */
export const treeMarks: readonly Point[] = Object.freeze([
  [54.6, 53.4], [50.4, 53.8], [55.6, 55], [73.6, 68.6], [78.6, 69.2], [74.4, 63.4], [61.6, 68.8],
] as const);

/** Two decimals at most, in the shortest form: 17.5 stays 17.5, 9.0 is 9. */
export function roundTwoDecimals(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * One cubic from `p1` to `p2`; `p0` and `p3` only steer the tangents. The start isn't written, so
 * the path so far must already end at `p1`. Each control point lies `k` times the chord between
 * the neighbours away from its end.
 */
function segment(p0: Point, p1: Point, p2: Point, p3: Point, k: number): string {
  const c1x = p1[0] + (p2[0] - p0[0]) * k;
  const c1y = p1[1] + (p2[1] - p0[1]) * k;
  const c2x = p2[0] - (p3[0] - p1[0]) * k;
  const c2y = p2[1] - (p3[1] - p1[1]) * k;
  return ` C ${[c1x, c1y, c2x, c2y, p2[0], p2[1]].map(roundTwoDecimals).join(" ")}`;
}

/** A closed curve through every point: cubic segments with Catmull-Rom tangents. */
export function buildSmoothClosedPath(points: readonly Point[], tension = 1): string {
  const n = points.length;
  if (n === 0) return "";
  // Tension 1 gives the usual Catmull-Rom sixth. Tension 0 puts the controls on the end points,
  // which makes the segments straight.
  const k = tension / 6;
  // The second modulo is for negative indexes, as `%` keeps the sign: with n = 3, -1 % 3 is -1,
  // plus 3 is 2, the last point.
  const at = (i: number): Point => points[((i % n) + n) % n];
  let path = `M ${roundTwoDecimals(points[0][0])} ${roundTwoDecimals(points[0][1])}`;
  // The last round ends at point 0 again, so the closing Z has no gap left to bridge.
  for (let i = 0; i < n; i++) path += segment(at(i - 1), at(i), at(i + 1), at(i + 2), k);
  return path + " Z";
}

/** An open curve from the first point to the last; the ends take their tangent from their one neighbour. */
export function buildSmoothOpenPath(points: readonly Point[], tension = 1): string {
  const n = points.length;
  if (n === 0) return "";
  const k = tension / 6;
  let path = `M ${roundTwoDecimals(points[0][0])} ${roundTwoDecimals(points[0][1])}`;
  // One segment fewer than there are points; a single point leaves just the move command.
  for (let i = 0; i < n - 1; i++) {
    // Clamping repeats the end point where a neighbour is missing, so the first control lies a
    // sixth of the way to the second point at tension 1.
    path += segment(points[Math.max(0, i - 1)], points[i], points[i + 1], points[Math.min(n - 1, i + 2)], k);
  }
  return path;
}

/**
 * Stops are appended in the order given, which should run from low to high offset, as SVG lifts a
 * smaller offset to the one before it. An opacity of 0 is kept; only a missing one becomes 1. The
 * same gradient comes back, so calls can be nested.
 */
export function addGradientStops<T extends Element>(gradient: T, stops: readonly GradientStopSpec[]): T {
  for (const stop of stops) {
    gradient.append(makeSvgElement("stop", {
      offset: `${stop.offset * 100}%`, "stop-color": stop.colour, "stop-opacity": stop.opacity ?? 1,
    }));
  }
  return gradient;
}

/**
 * Drawn pointing up, then rotated clockwise about the rose's centre. The two halves share the tip
 * and the centre, one in a light and one in a dark class, which gives the facet look.
 */
function compassPoint(angle: number, length: number, width: number, classWord: string): SVGGElement {
  const group = makeSvgElement("g", { transform: `rotate(${angle})` });
  const tip = `0,${roundTwoDecimals(-length)}`;
  group.append(
    makeSvgElement("polygon", { points: `${tip} 0,0 ${roundTwoDecimals(width)},0`, class: `${classWord} light` }),
    makeSvgElement("polygon", { points: `${tip} 0,0 ${roundTwoDecimals(-width)},0`, class: `${classWord} dark` }),
  );
  return group;
}

export function buildCompassRose(x: number, y: number, radius: number): SVGGElement {
  const rose = makeSvgElement("g", {
    class: "atlas-compass", transform: `translate(${roundTwoDecimals(x)} ${roundTwoDecimals(y)})`, "aria-hidden": "true",
  });
  rose.append(
    makeSvgElement("circle", { cx: 0, cy: 0, r: roundTwoDecimals(radius), class: "compass-ring" }),
    makeSvgElement("circle", { cx: 0, cy: 0, r: roundTwoDecimals(radius * 0.78), class: "compass-ring inner" }),
  );
  for (let i = 0; i < 16; i++) {
    const angle = (i * 22.5 * Math.PI) / 180;
    // Even steps are the multiples of 45 degrees; their ticks start further in and so come out
    // longer.
    const inner = radius * (i % 2 === 0 ? 0.72 : 0.84);
    // Sine and negated cosine make angle 0 point up and 90 degrees point right, matching the
    // clockwise `rotate` of the points.
    const [sx, sy] = [Math.sin(angle), -Math.cos(angle)];
    rose.append(makeSvgElement("line", {
      x1: roundTwoDecimals(sx * inner), y1: roundTwoDecimals(sy * inner),
      x2: roundTwoDecimals(sx * radius), y2: roundTwoDecimals(sy * radius), class: "compass-tick",
    }));
  }
  // The diagonal points go in first, so that the four main ones cover them near the centre.
  for (const angle of [45, 135, 225, 315]) rose.append(compassPoint(angle, radius * 0.62, radius * 0.13, "compass-minor"));
  for (const angle of [0, 90, 180, 270]) {
    rose.append(compassPoint(angle, radius * 0.92, radius * 0.18, angle === 0 ? "compass-north" : "compass-major"));
  }
  // Added after the points to cover the spot where they all meet.
  rose.append(makeSvgElement("circle", { cx: 0, cy: 0, r: roundTwoDecimals(radius * 0.09), class: "compass-hub" }));
  // The baseline sits 1.1 units above the ring: for a radius of 6.2, at y -7.3.
  const north = makeSvgElement("text", { x: 0, y: roundTwoDecimals(-radius - 1.1), class: "compass-n", "text-anchor": "middle" });
  north.textContent = "N";
  rose.append(north);
  return rose;
}
