// The interface's 57 line icons on a 24-unit grid, the part makers they are written with, and `buildIcon`.
import { appendShapes, buildStarOutline, createSvgRoot, formatUnit, type ShapePart, type SvgAttributes } from "./vector-kit";
import { paintCaughtMarkIcon, paintCrestIcon } from "./emblems";

/**
 * Keeps icons as data, lists of a tag with its attributes, which buildIcon turns into a fresh SVG
 * element on each call. The lists are put together once at load by the small makers, so everything
 * the table refers to has to be defined above it. Line style lives on the root: a part without
 * paint inherits it and appears as an outline, while a part with one of the fill constants
 * overrides it. Several names share one list, so changing a shared list changes all of them. Two
 * multi-coloured icons bypass the table and are painted by functions from the emblems module.
 */
export type IconShape = readonly ShapePart[];

/** Filled in the text colour, no outline. */
export const solidIconFill: SvgAttributes = Object.freeze({ fill: "currentColor", stroke: "none" });
/** A tinted underlay in the text colour, as a rule beneath an outline of the same shape. */
export const faintIconFill: SvgAttributes = Object.freeze({ fill: "currentColor", stroke: "none", opacity: 0.22 });

/**
 * paint is spread after the geometry and copied into the new object, so the shared fill constants
 * are not themselves stored in a part. Without paint the attributes hold just d, and the look
 * comes from the root.
 */
export function makeIconPath(d: string, paint: SvgAttributes = {}): ShapePart {
  return ["path", { d, ...paint }];
}

/**
 * The radius runs to the middle of the line: with the root's 1.8 stroke, a circle of r 9 reaches
 * 9.9 units from its centre and still fits the 24-unit grid around (12, 12).
 */
export function makeIconCircle(cx: number, cy: number, r: number, paint: SvgAttributes = {}): ShapePart {
  return ["circle", { cx, cy, r, ...paint }];
}

/**
 * Setting rx alone rounds the corners evenly, because SVG uses it for ry when ry is absent.
 */
export function makeIconRect(x: number, y: number, width: number, height: number, rx: number, paint: SvgAttributes = {}): ShapePart {
  return ["rect", { x, y, width, height, rx, ...paint }];
}

/** A shape drawn twice: tinted underneath, outlined on top. */
function faintAndOutlined(d: string): ShapePart[] {
  // The tint comes first because later shapes paint over earlier ones. The result is a list, so an
  // icon with more parts has to spread it, while an icon made of nothing else can use it directly.
  return [makeIconPath(d, faintIconFill), makeIconPath(d)];
}

/**
 * The middle line is split in two, from 3.5 to 9 and from 15 to 20.5, and stops at the rim of the
 * centre circle of radius 3. That circle has no fill, so one unbroken line would show through it.
 * The party, cat_vexoballs and cmd_party entries all use this list.
 */
export const ballIconParts: IconShape = [
  makeIconPath("M3.5 12a8.5 8.5 0 0 1 17 0z", faintIconFill),
  makeIconCircle(12, 12, 8.5),
  makeIconPath("M3.5 12H9"),
  makeIconPath("M15 12h5.5"),
  makeIconCircle(12, 12, 3),
];

/**
 * The top edge lies at y 7, where both ends of the handle below have to land; moving one without
 * the other leaves the handle floating.
 */
const bagBody = "M5 10a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v8.5a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z";
/**
 * The pocket is listed twice with equal numbers, once as tint and once as outline, so both
 * rectangles have to change together. The bag and cmd_bag entries share this list.
 */
export const bagIconParts: IconShape = [
  makeIconPath(bagBody),
  makeIconPath("M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7"),
  makeIconRect(8.5, 12, 7, 5, 1, faintIconFill),
  makeIconRect(8.5, 12, 7, 5, 1),
];

/**
 * Used by cmd_run. The run entry in the table is a separate drawing and does not follow changes
 * made here.
 */
export const runIconParts: IconShape = [
  makeIconCircle(15, 4.5, 2),
  makeIconPath("M7.5 11l3.5-2.5 3 1 2 3 3 .5"),
  makeIconPath("M14 9.5l-2.5 5 3.5 2.5-1.5 4.5"),
  makeIconPath("M11.5 14.5l-2 3.5H5"),
];

/**
 * The flat base at y 15 leaves room for the rain strokes, which start at 17.5.
 */
export const rainCloudOutline = "M7.5 15a4 4 0 0 1-.5-7.97A5.5 5.5 0 0 1 17.4 8.1 3.5 3.5 0 0 1 17 15z";
/**
 * The rain cloud raised by 2 units, with the base at 13 instead of 15, because the hailstones
 * begin higher: the topmost one reaches up to 16.5 - 1.4 = 15.1. A change to one cloud's form has
 * to be repeated in the other.
 */
export const hailCloudOutline = "M7.5 13a4 4 0 0 1-.5-7.97A5.5 5.5 0 0 1 17.4 6.1 3.5 3.5 0 0 1 17 13z";

/**
 * Builds eight rays, 45 degrees apart, to be spread after the sun's disc in weather_sun.
 */
function sunRays(): ShapePart[] {
  const rays: ShapePart[] = [];
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4;
    // Direction of the ray as a unit vector, with 0 pointing up and angles growing clockwise. The
    // minus is needed because y grows downwards in SVG.
    const [sx, sy] = [Math.sin(angle), -Math.cos(angle)];
    // Each ray runs from 7 to 9.5 units from the centre. The first goes from (12, 5) to (12, 2.5),
    // the third from (19, 12) to (21.5, 12). The disc has radius 4.5, so a gap remains even with
    // the stroke width and round caps counted.
    rays.push(makeIconPath(`M${formatUnit(12 + sx * 7)} ${formatUnit(12 + sy * 7)}L${formatUnit(12 + sx * 9.5)} ${formatUnit(12 + sy * 9.5)}`));
  }
  return rays;
}

/**
 * Goes through faintAndOutlined for move_physical, so one string serves as both tint and outline.
 */
const burstOutline = buildStarOutline(12, 12, [9.5, 9.5, 9.5, 9.5, 9.5, 9.5, 9.5, 9.5], 4.6, 0);
const starOutline = buildStarOutline(12, 12.6, [9.6, 9.6, 9.6, 9.6, 9.6], 4);

/**
 * Within an entry, the order of the parts is the order of painting, which is why tints stand
 * before the lines over them. nivru_crest and vexoball_caught have empty lists: their names belong
 * to the table, but buildIcon hands them to the paint functions. The freeze covers the table
 * itself, not the lists inside it.
 */
export const iconShapes: Readonly<Record<string, IconShape>> = Object.freeze({
  map: [...faintAndOutlined("M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z"), makeIconPath("M9 4v13.5"), makeIconPath("M15 6.5V20")],
  save: [
    makeIconPath("M5 3h11.5L21 7.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"),
    makeIconPath("M8 3v5h7V3"),
    makeIconRect(6.5, 13, 11, 8, 1, faintIconFill),
    makeIconPath("M6.5 21v-7a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v7"),
  ],
  lock: [
    makeIconRect(5, 10.5, 14, 10, 2.2, faintIconFill),
    makeIconRect(5, 10.5, 14, 10, 2.2),
    makeIconPath("M8 10.5V7.5a4 4 0 0 1 8 0v3"),
    makeIconPath("M12 14.5v2.5"),
  ],
  menu: [makeIconPath("M4 7h16"), makeIconPath("M4 12h16"), makeIconPath("M4 17h10")],
  sound_on: [
    ...faintAndOutlined("M4 9.5h3.5L12 5.5v13l-4.5-4H4z"),
    makeIconPath("M15.5 9a4 4 0 0 1 0 6"),
    makeIconPath("M18 6.5a7.5 7.5 0 0 1 0 11"),
  ],
  sound_off: [...faintAndOutlined("M4 9.5h3.5L12 5.5v13l-4.5-4H4z"), makeIconPath("M15.5 9.5l5 5"), makeIconPath("M20.5 9.5l-5 5")],
  run: [
    ...faintAndOutlined("M3.5 17.5v-7c0-.8.7-1.3 1.4-1l3.6 1.4c1.4.6 3 .3 4-.7l.6-.6 2.3 3c1.4 1 3.4 1.6 5.2 2 .8.2 1.4.9 1.4 1.7v1.2z"),
    makeIconPath("M2 20.5h20"),
    makeIconPath("M8.6 11.2l1.3-1.8"),
    makeIconPath("M11.3 11.6l1.2-1.6"),
  ],
  speed: [makeIconPath("M4 6l6 6-6 6"), makeIconPath("M11 6l6 6-6 6"), makeIconPath("M20 6v12")],
  back: [makeIconPath("M9 5L4 10l5 5"), makeIconPath("M4 10h10a5 5 0 0 1 0 10h-3")],
  chevron_down: [makeIconPath("M6 9l6 6 6-6")],
  chevron_right: [makeIconPath("M9 6l6 6-6 6")],
  arrow_up: [makeIconPath("M12 5l7.5 12h-15z", solidIconFill)],
  arrow_down: [makeIconPath("M12 19L4.5 7h15z", solidIconFill)],
  arrow_left: [makeIconPath("M5 12l12-7.5v15z", solidIconFill)],
  arrow_right: [makeIconPath("M19 12L7 4.5v15z", solidIconFill)],
  compass: [
    makeIconCircle(12, 12, 9),
    ...faintAndOutlined("M12 5.5l2.6 6.5-2.6 6.5-2.6-6.5z"),
    makeIconCircle(12, 12, 1.3, solidIconFill),
  ],
  fly: [
    ...faintAndOutlined("M2 9.5c3.6-1.6 7.2-.8 10 2.5 2.8-3.3 6.4-4.1 10-2.5-3.3.9-5.8 2.9-7.3 5.6-.8 1.5-1.7 2.4-2.7 2.4s-1.9-.9-2.7-2.4C7.8 12.4 5.3 10.4 2 9.5z"),
    makeIconPath("M6.6 11.4c2.2.6 4 1.9 5.4 3.8 1.4-1.9 3.2-3.2 5.4-3.8"),
  ],
  search: [makeIconCircle(10.5, 10.5, 6), makeIconPath("M15 15l5.5 5.5")],
  sparkles: [
    ...faintAndOutlined("M10 3c.6 3.6 2.4 5.4 6 6-3.6.6-5.4 2.4-6 6-.6-3.6-2.4-5.4-6-6 3.6-.6 5.4-2.4 6-6z"),
    makeIconPath("M18 14c.3 1.7 1.3 2.7 3 3-1.7.3-2.7 1.3-3 3-.3-1.7-1.3-2.7-3-3 1.7-.3 2.7-1.3 3-3z", solidIconFill),
  ],
  trophy: [
    ...faintAndOutlined("M7 4h10v5a5 5 0 0 1-10 0z"),
    makeIconPath("M7 6H4.5v1.2A3.6 3.6 0 0 0 7.7 11"),
    makeIconPath("M17 6h2.5v1.2A3.6 3.6 0 0 1 16.3 11"),
    makeIconPath("M12 14v3.5"),
    makeIconPath("M8.5 20.5h7M9.5 17.5h5"),
  ],
  clock: [makeIconCircle(12, 12, 9, faintIconFill), makeIconCircle(12, 12, 9), makeIconPath("M12 6.5V12l3.8 2.2")],
  coins: [
    ["ellipse", { cx: 12, cy: 6.5, rx: 7, ry: 2.5 }],
    makeIconPath("M5 6.5v4.5c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6.5"),
    makeIconPath("M5 11v4.5C5 16.9 8.1 18 12 18s7-1.1 7-2.5V11"),
  ],
  close: [makeIconPath("M6 6l12 12"), makeIconPath("M18 6L6 18")],
  check: [makeIconPath("M5 12.5l4.5 4.5L19 7")],
  alert: [
    ...faintAndOutlined("M10.3 4.6a2 2 0 0 1 3.4 0l7.5 13a2 2 0 0 1-1.7 3H4.5a2 2 0 0 1-1.7-3z"),
    makeIconPath("M12 9.5V14"),
    makeIconCircle(12, 17.2, 1.15, solidIconFill),
  ],
  download: [makeIconPath("M12 4v11"), makeIconPath("M7.5 10.5L12 15l4.5-4.5"), makeIconPath("M5 20h14")],
  upload: [makeIconPath("M12 16V5"), makeIconPath("M7.5 9.5L12 5l4.5 4.5"), makeIconPath("M5 20h14")],
  trash: [
    makeIconPath("M4 7h16"),
    makeIconPath("M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2"),
    ...faintAndOutlined("M6 7l1 12.6A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.4L18 7z"),
    makeIconPath("M10 10.5v7"),
    makeIconPath("M14 10.5v7"),
  ],
  pc: [
    makeIconRect(3, 4, 18, 12, 1.5, faintIconFill),
    makeIconRect(3, 4, 18, 12, 1.5),
    makeIconPath("M12 16v4M8 20h8"),
    makeIconCircle(12, 10, 2),
  ],
  shop: [
    makeIconPath("M5 11.5V20h14v-8.5"),
    ...faintAndOutlined("M4.5 4h15L21 9a2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0A2.25 2.25 0 0 1 3 9z"),
    makeIconPath("M10 20v-5h4v5"),
  ],
  party: ballIconParts,
  bag: bagIconParts,
  vexolog: [
    makeIconRect(6, 2.5, 12, 19, 2.2, faintIconFill),
    makeIconRect(6, 2.5, 12, 19, 2.2),
    makeIconCircle(9.5, 5.6, 1.2, solidIconFill),
    makeIconRect(8.5, 8.5, 7, 6, 1),
    makeIconPath("M10 18h4"),
  ],
  trainer: [
    makeIconRect(2.5, 5, 19, 14, 2, faintIconFill),
    makeIconRect(2.5, 5, 19, 14, 2),
    makeIconCircle(8, 10.5, 2),
    makeIconPath("M4.8 16.5a3.5 3.5 0 0 1 6.4 0"),
    makeIconPath("M14 10h4.5M14 13.5h3"),
  ],
  options: [
    makeIconPath("M4 8h2.8M11.2 8H20"),
    makeIconCircle(9, 8, 2.2),
    makeIconPath("M4 16h8.8M17.2 16H20"),
    makeIconCircle(15, 16, 2.2),
  ],
  cat_vexoballs: ballIconParts,
  cat_medicine: [
    ...faintAndOutlined("M10 3.5v5L5.7 16.7a2.6 2.6 0 0 0 2.3 3.8h8a2.6 2.6 0 0 0 2.3-3.8L14 8.5v-5z"),
    makeIconPath("M8.5 3.5h7"),
    makeIconPath("M12 12v5M9.5 14.5h5"),
  ],
  cat_items: [...faintAndOutlined("M12 3l8 4v10l-8 4-8-4V7z"), makeIconPath("M4 7l8 4 8-4"), makeIconPath("M12 11v10")],
  cat_tms: [
    makeIconCircle(12, 12, 9, faintIconFill),
    makeIconCircle(12, 12, 9),
    makeIconCircle(12, 12, 2.2),
    makeIconPath("M6.6 10a5.6 5.6 0 0 1 3.4-3.4"),
  ],
  cat_key_items: [
    makeIconCircle(7.5, 12, 4, faintIconFill),
    makeIconCircle(7.5, 12, 4),
    makeIconPath("M11.5 12H21"),
    makeIconPath("M17 12v3M20 12v2.5"),
  ],
  cat_berries: [
    makeIconCircle(12, 14.5, 6.5, faintIconFill),
    makeIconCircle(12, 14.5, 6.5),
    makeIconPath("M12 8c.5-2.5 2.5-4 5.5-4-.5 2.5-2.5 4-5.5 4z"),
    makeIconPath("M12 8c-.3-1.5-1-2.8-2.2-3.8"),
  ],
  cmd_fight: faintAndOutlined("M13.5 2.5L5 13.5h6l-1.5 8 9-11.5h-6z"),
  cmd_bag: bagIconParts,
  cmd_party: ballIconParts,
  cmd_run: runIconParts,
  move_physical: faintAndOutlined(burstOutline),
  move_special: [
    makeIconCircle(12, 12, 2.4, solidIconFill),
    makeIconCircle(12, 12, 5.6),
    makeIconCircle(12, 12, 8.8, { opacity: 0.55 }),
  ],
  move_status: [
    makeIconCircle(12, 12, 8.5),
    makeIconPath("M12 3.5a4.25 4.25 0 0 1 0 8.5 4.25 4.25 0 0 0 0 8.5 8.5 8.5 0 0 1 0-17z", solidIconFill),
    makeIconCircle(12, 16.25, 1.4, solidIconFill),
  ],
  weather_sun: [makeIconCircle(12, 12, 4.5, faintIconFill), makeIconCircle(12, 12, 4.5), ...sunRays()],
  weather_rain: [
    ...faintAndOutlined(rainCloudOutline),
    makeIconPath("M8.5 17.5l-1 3"),
    makeIconPath("M12.5 17.5l-1 3"),
    makeIconPath("M16.5 17.5l-1 3"),
  ],
  weather_sandstorm: [
    makeIconPath("M3 8h10a2.5 2.5 0 1 0-2.5-2.5"),
    makeIconPath("M3 12.5h15a2.5 2.5 0 1 1-2.5 2.5"),
    makeIconPath("M3 17h6.5a2 2 0 1 1-2 2"),
    makeIconCircle(19.5, 7.5, 1.1, solidIconFill),
    makeIconCircle(13, 20, 1.1, solidIconFill),
  ],
  weather_hail: [
    ...faintAndOutlined(hailCloudOutline),
    makeIconCircle(8, 17, 1.4, solidIconFill),
    makeIconCircle(12.5, 19.5, 1.4, solidIconFill),
    makeIconCircle(16.5, 16.5, 1.4, solidIconFill),
  ],
  nivru_crest: [],
  vexoball_caught: [],
  crown: [...faintAndOutlined("M4 8l4 4 4-7 4 7 4-4-1.5 10h-13z"), makeIconPath("M5.5 21h13")],
  star: [makeIconPath(starOutline, solidIconFill)],
  sage: [
    ...faintAndOutlined("M12 2.5c-3 0-5 2.5-5 5.5 0 1.5.4 2.8 1 3.8L5 21.5h14l-3-9.7c.6-1 1-2.3 1-3.8 0-3-2-5.5-5-5.5z"),
    makeIconPath("M8.3 12.3c2.3 1.4 5.1 1.4 7.4 0"),
    makeIconPath("M12 13.4v8.1"),
  ],
});

export type IconName = keyof typeof iconShapes;

/** The icon as a ready element: hidden from assistive technology, coloured by the text around it. */
export function buildIcon(name: string, extraClass?: string): SVGSVGElement {
  // The 24 by 24 box has to match the grid the parts are written on. No width or height is set
  // here, so the displayed size is left to styling.
  const root = createSvgRoot("0 0 24 24", extraClass ? `icon ${extraClass}` : "icon");
  // SVG fills shapes with black by default, so without this every open line with a bend, such as
  // check, would show a filled area.
  root.setAttribute("fill", "none");
  root.setAttribute("stroke", "currentColor");
  // Measured in grid units, so it scales with the icon: 1.8 pixels at a size of 24, 1.2 at a size
  // of 16.
  root.setAttribute("stroke-width", "1.8");
  root.setAttribute("stroke-linecap", "round");
  root.setAttribute("stroke-linejoin", "round");
  // The two painted icons are tested first, since their table entries are empty and would draw
  // nothing. The table is then read through hasOwn, so an inherited name such as "toString" counts
  // as unknown instead of passing a function to appendShapes.
  if (name === "nivru_crest") paintCrestIcon(root);
  else if (name === "vexoball_caught") paintCaughtMarkIcon(root);
  // An unknown name gives an empty, still hidden icon rather than failing a whole screen.
  else if (Object.hasOwn(iconShapes, name)) appendShapes(root, iconShapes[name]);
  return root;
}
