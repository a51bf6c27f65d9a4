// Coloured vector emblems with game meaning: the crest, the caught mark, gym badges, party pips, move category badges, gender marks.
import {
  appendShapes, buildRegularPolygon, buildStarOutline, createGradient, createSvgRoot, formatUnit, makeSvgElement, makeSvgId,
  prependDefinitions, type ShapePart,
} from "./vector-kit";

/**
 * Turns game states into small finished SVG pictures, drawn from the path data and colour tables
 * held here. The paint functions fill a root that the caller made, while the build functions
 * create their own root, set its size or accessible name where needed, and return it. Gradients
 * take the same route each time: an id is made, the gradient is defined under it, and shapes point
 * to it through url(). Shape lists run from the bottom layer to the top, so reordering them
 * changes what is covered. Unknown badge, pip and category keys fall back to a default drawing
 * instead of failing.
 */
export interface BadgeArt {
  /**
   * Stops of the frame gradient at 0, 0.45 and 1; the dark one also outlines both frame and core.
   */
  metal: readonly [light: string, middle: string, dark: string];
  /**
   * The core's gradient runs from the light colour to the dark one, and both are handed to extra.
   */
  gem: readonly [light: string, dark: string];
  /**
   * Path data in the 48 by 48 box. It is filled as metal and again as sheen on an earned badge,
   * and as a flat plate on a locked one, so it has to be an outline that can be filled.
   */
  frame: string;
  /**
   * Path data painted over the frame; on a locked badge just its dashed outline shows.
   */
  core: string;
  /**
   * Further parts laid over the core and under the sheen. Locked badges never call it.
   */
  extra?: (gemLight: string, gemDark: string) => readonly ShapePart[];
}

export type PartyPipKind = "healthy" | "status" | "fainted" | "empty";
/**
 * "status" also stands in for any unknown category in buildMoveCategoryBadge.
 */
export type MoveCategoryKey = "physical" | "special" | "status";

/**
 * Display texts, not keys: buildGenderMark uses them as the aria-label that screen readers speak.
 */
export const genderLabels: Readonly<Record<"male" | "female", string>> = Object.freeze({ male: "Macho", female: "Fêmea" });

/**
 * The root from buildIcon carries a stroke that its children inherit, so a filled shape without
 * this would gain an outline in the text colour.
 */
const noStroke = { stroke: "none" } as const;
const url = (id: string): string => `url(#${id})`;

/** The crest's S-split: the light half of a disc of radius r centred at (c, c). */
function crestHalfOutline(c: number, r: number): string {
  // The two inner arcs have half the radius, so each spans exactly from the rim to the centre.
  const half = formatUnit(r / 2);
  const top = formatUnit(c - r);
  const bottom = formatUnit(c + r);
  const cc = formatUnit(c);
  const rr = formatUnit(r);
  // With c 12 and r 10.2 the path starts at (12, 1.8), bulges right to the centre, bulges left
  // down to (12, 22.2), then returns up the left rim. The result is the left half plus an upper
  // lobe and minus a lower one. Flipping one sweep flag (the digit before each end point) would
  // break the S.
  return `M${cc} ${top}A${half} ${half} 0 0 1 ${cc} ${cc}A${half} ${half} 0 0 0 ${cc} ${bottom}A${rr} ${rr} 0 0 1 ${cc} ${top}Z`;
}

export function paintCrestIcon(root: SVGSVGElement): void {
  // A url(#id) reference is looked up in the whole document, not just in this svg, so ids are
  // requested on each call rather than written as constants.
  const lightId = makeSvgId("nivru-t");
  const discId = makeSvgId("nivru-i");
  const ringId = makeSvgId("nivru-r");
  prependDefinitions(
    root,
    createGradient(lightId, [[0, "#fff8e6"], [0.6, "#ffe7b0"], [1, "#f5bc52"]]),
    createGradient(discId, [[0, "#3ed8ff"], [0.55, "#5a7eff"], [1, "#1b2444"]]),
    // In user space: the ticks are straight lines whose own box has no width or height.
    createGradient(ringId, [[0, "#f5bc52"], [0.5, "#4ee6b8"], [1, "#3ed8ff"]], {
      gradientUnits: "userSpaceOnUse", x1: 0, y1: 0, x2: 24, y2: 24,
    }),
  );
  const tick = { stroke: url(ringId), "stroke-width": 1.4, "stroke-linecap": "round", fill: "none" };
  // The dots sit in the middle of the two lobes: 12 - 5.1 = 6.9 and 12 + 5.1 = 17.1. They move
  // with the radius given to crestHalfOutline. The ring comes after the disc so that it covers the
  // disc's edge.
  appendShapes(root, [
    ["circle", { cx: 12, cy: 12, r: 10.2, fill: url(discId), ...noStroke }],
    ["path", { d: crestHalfOutline(12, 10.2), fill: url(lightId), ...noStroke }],
    ["circle", { cx: 12, cy: 6.9, r: 1.6, fill: "#1b2444", ...noStroke }],
    ["circle", { cx: 12, cy: 17.1, r: 1.6, fill: "#fff3d6", ...noStroke }],
    ["circle", { cx: 12, cy: 12, r: 10.9, fill: "none", stroke: url(ringId), "stroke-width": 1.3 }],
    ["path", { d: "M12 0.2V2.6", ...tick }],
    ["path", { d: "M12 21.4V23.8", ...tick }],
    ["path", { d: "M0.2 12H2.6", ...tick }],
    ["path", { d: "M21.4 12H23.8", ...tick }],
  ]);
}

export function paintCaughtMarkIcon(root: SVGSVGElement): void {
  // The outline's stroke reaches from radius 8.7 to 10.5, and the red lid of radius 9.4 ends
  // inside it, so no pale gap shows between them. The centre circle comes last because it has to
  // hide the middle of the dark band.
  appendShapes(root, [
    ["circle", { cx: 12, cy: 12, r: 9.6, fill: "#f3f7fc", stroke: "#0d1421", "stroke-width": 1.8 }],
    ["path", { d: "M2.6 12a9.4 9.4 0 0 1 18.8 0z", fill: "#f45b69", ...noStroke }],
    ["path", { d: "M6.4 9.4a6.4 6.4 0 0 1 3.4-3.7", fill: "none", stroke: "#ffd1d6", "stroke-width": 1.4, "stroke-linecap": "round" }],
    ["path", { d: "M2.4 12H21.6", fill: "none", stroke: "#0d1421", "stroke-width": 2 }],
    ["circle", { cx: 12, cy: 12, r: 3.2, fill: "#f3f7fc", stroke: "#0d1421", "stroke-width": 1.8 }],
  ]);
}

function strokeOnly(colour: string, width: number, extra: Record<string, string | number> = {}): Record<string, string | number> {
  // extra is spread last, so it can add attributes or replace any of the defaults before it.
  return { fill: "none", stroke: colour, "stroke-width": width, "stroke-linecap": "round", ...extra };
}

function gemWithHighlight(cx: number, cy: number, fill: string, outline: string, highlight: string): ShapePart[] {
  // The highlight is shifted up and left but stays inside the gem: its centre lies about 2.3 from
  // the gem's, and 2.3 + 1.6 is less than 5.2.
  return [
    ["circle", { cx, cy, r: 5.2, fill, stroke: outline, "stroke-width": 1 }],
    ["circle", { cx: cx - 1.6, cy: cy - 1.7, r: 1.6, fill: highlight, opacity: 0.8, stroke: "none" }],
  ];
}

/**
 * Worked out once when the module loads, and placed above badgeArt because the quake entry reads
 * it while that table is being built.
 */
const cogOutline = ((): string => {
  const commands: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i++) {
    // Each tooth: a flat top between two slanted flanks, then a valley on the base circle.
    const base = (i * 360) / teeth;
    // Offsets in degrees from the tooth's middle, each with its radius. The first tooth ends at 15
    // and the next begins at 45 - 15 = 30, so the straight line between those points forms the
    // valley.
    const corners: Array<[number, number]> = [[base - 15, 16.4], [base - 9, 21.6], [base + 9, 21.6], [base + 15, 16.4]];
    for (const [deg, radius] of corners) {
      // Sine for x and minus cosine for y put angle 0 at the top and let angles grow clockwise.
      const a = (deg * Math.PI) / 180;
      // Just the very first point may be a move; a second "M" would split the cog into separate
      // outlines.
      commands.push(`${commands.length === 0 ? "M" : "L"}${formatUnit(24 + Math.sin(a) * radius)} ${formatUnit(24 - Math.cos(a) * radius)}`);
    }
  }
  return commands.join(" ") + " Z";
})();

/**
 * The freeze is shallow: it fixes which badges exist, not the fields inside each entry. "trio" has
 * to stay, since buildBadgeEmblem falls back to it.
 */
export const badgeArt: Readonly<Record<string, BadgeArt>> = Object.freeze({
  trio: {
    metal: ["#fff3d6", "#e0ad4f", "#7d5520"],
    gem: ["#ff8a7a", "#c9303d"],
    frame: "M13.16 18.82A11.2 11.2 0 1 1 34.84 18.82A11.2 11.2 0 1 1 24 37.64A11.2 11.2 0 1 1 13.16 18.82Z",
    core: "M24 10.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11Z",
    // The core is the upper gem, centred at (24, 16), and these two fill the lower lobes. They
    // bring their own colours, so this entry's gem pair colours the upper one alone.
    extra: () => [
      ...gemWithHighlight(16.2, 29.6, "#3ed8ff", "#0f5a8a", "#e8fbff"),
      ...gemWithHighlight(31.8, 29.6, "#5fe08c", "#1d6b3a", "#eafff0"),
    ],
  },
  basic: {
    metal: ["#ffe3ef", "#e58fb4", "#7a3150"],
    gem: ["#ffd1e4", "#d0577f"],
    frame: "M15.72 4H32.28L44 15.72V32.28L32.28 44H15.72L4 32.28V15.72Z",
    core: "M19.44 13H28.56L35 19.44V28.56L28.56 35H19.44L13 28.56V19.44Z",
    extra: (light) => [["rect", { x: 19, y: 21, width: 10, height: 6, fill: light, opacity: 0.55, stroke: "none" }]],
  },
  insect: {
    metal: ["#eafff0", "#7fcf6a", "#2f6a2a"],
    gem: ["#d7ff8a", "#3f9f3a"],
    frame:
      "M24 3C26.5 9 29.5 11.5 37 9.8C44.5 8.4 46.2 16.6 41.2 21.6C37.6 25.2 32.4 25.2 29.4 27C32.4 28.8 37.2 28.6 40 33.4" +
      "C42.8 38.6 36.8 44 31.2 40.2C28.4 38.4 26.2 40 24 45C21.8 40 19.6 38.4 16.8 40.2C11.2 44 5.2 38.6 8 33.4" +
      "C10.8 28.6 15.6 28.8 18.6 27C15.6 25.2 10.4 25.2 6.8 21.6C1.8 16.6 3.5 8.4 11 9.8C18.5 11.5 21.5 9 24 3Z",
    core: "M24 16C26 19 26.6 24 26.6 28S26 36 24 40C22 36 21.4 32 21.4 28S22 19 24 16Z",
    extra: (light) => [
      ["path", { d: "M39.5 13.5C35.5 15.5 31.5 19 27.6 23.4", ...strokeOnly(light, 1.4) }],
      ["path", { d: "M8.5 13.5C12.5 15.5 16.5 19 20.4 23.4", ...strokeOnly(light, 1.4) }],
    ],
  },
  bolt: {
    metal: ["#fffbe0", "#f2cf3c", "#7d6511"],
    gem: ["#bff4ff", "#2b9fd6"],
    frame: "M29 3L9 26.5H21L15.5 45L39.5 19.5H27.5L34 3Z",
    core: "M27 13.5L18.8 24.2H24.4L22 33.5L30.6 22.6H25.2L28.2 13.5Z",
  },
  quake: {
    metal: ["#ffe2c2", "#c4874d", "#5a3517"],
    gem: ["#f0b27a", "#8a4a1e"],
    frame: cogOutline,
    core: "M24 13a11 11 0 1 1 0 22a11 11 0 1 1 0-22Z",
    // The cracks use the dark gem colour to stand out from the core, with round joins because
    // these lines bend.
    extra: (_light, dark) => [
      ["path", { d: "M15 20.5L19.5 23L17.5 27L22 29.5", ...strokeOnly(dark, 1.6, { "stroke-linejoin": "round" }) }],
      ["path", { d: "M31.5 16.5L27.5 21.5L31 24.5L28.5 30.5", ...strokeOnly(dark, 1.6, { "stroke-linejoin": "round" }) }],
    ],
  },
  jet: {
    metal: ["#e6f6ff", "#6fb8ec", "#1e4f7f"],
    gem: ["#d7f4ff", "#3a8fd6"],
    frame: "M24 5L44.5 30L36.5 37L24 22.5L11.5 37L3.5 30Z",
    core: "M24 11.5L39 29.8L36.3 32.2L24 18L11.7 32.2L9 29.8Z",
    extra: (light) => [["path", { d: "M19.5 38.5H28.5L24 45Z", fill: light, opacity: 0.85, stroke: "none" }]],
  },
  freeze: {
    metal: ["#f4fdff", "#a5e3f4", "#3f7f9c"],
    gem: ["#ffffff", "#7fd3ee"],
    frame: buildRegularPolygon(24, 24, 20.5, 6),
    core: buildRegularPolygon(24, 24, 13, 6),
    // Three lines cross at (24, 24) and reach 10 units each way, for example 8.66 across and 5
    // down, giving six arms that stay within the core.
    extra: (_light, dark) => [
      ["path", { d: "M24 14V34M15.34 19L32.66 29M15.34 29L32.66 19", ...strokeOnly(dark, 1.5) }],
      ["path", { d: "M24 17L21.9 14.9M24 17L26.1 14.9M24 31L21.9 33.1M24 31L26.1 33.1", ...strokeOnly("#ffffff", 1.2) }],
    ],
  },
  legend: {
    metal: ["#f1eaff", "#a58be0", "#3f2d78"],
    gem: ["#ffb4c4", "#c8304e"],
    frame: buildStarOutline(24, 24.5, [21.5, 17, 19.5, 20.5, 17.5, 19], 10),
    core: "M24 14.5L31 24.5L24 34.5L17 24.5Z",
    // A smaller diamond around the core's own centre, (24, 24.5), which reads as a lit facet.
    extra: (light) => [["path", { d: "M24 19L27.8 24.5L24 30L20.2 24.5Z", fill: light, opacity: 0.6, stroke: "none" }]],
  },
});

export function buildBadgeEmblem(badgeId: string, earned: boolean): SVGSVGElement {
  // hasOwn keeps inherited names such as "constructor" from passing as badges. The class name
  // below still carries the id as given, even when the trio drawing is used.
  const art = Object.hasOwn(badgeArt, badgeId) ? badgeArt[badgeId] : badgeArt.trio;
  const root = createSvgRoot("0 0 48 48", `gym-badge gym-badge-${badgeId} ${earned ? "is-earned" : "is-locked"}`);
  root.setAttribute("width", "48");
  root.setAttribute("height", "48");
  // A locked badge keeps the silhouette in flat colours and returns before any gradient id is
  // made.
  if (!earned) {
    appendShapes(root, [
      ["path", { d: art.frame, fill: "#101a2b", stroke: "#2c4262", "stroke-width": 1.4, "stroke-linejoin": "round" }],
      ["path", { d: art.core, fill: "none", stroke: "#3a5579", "stroke-width": 1.2, "stroke-dasharray": "2.2 2", "stroke-linejoin": "round" }],
      ["path", { d: art.frame, fill: "none", stroke: "rgba(255,255,255,0.05)", "stroke-width": 3, transform: "translate(0 0.8)" }],
    ]);
    return root;
  }
  const [metalLight, metalMiddle, metalDark] = art.metal;
  const [gemLight, gemDark] = art.gem;
  const metalId = makeSvgId("bm");
  const gemId = makeSvgId("bg");
  const sheenId = makeSvgId("bs");
  prependDefinitions(
    root,
    createGradient(metalId, [[0, metalLight], [0.45, metalMiddle], [1, metalDark]], { x1: 0.15, y1: 0, x2: 0.85, y2: 1 }),
    createGradient(gemId, [[0, gemLight], [1, gemDark]], { cx: 0.38, cy: 0.32, r: 0.75 }, true),
    createGradient(sheenId, [[0, "rgba(255,255,255,0.75)"], [0.5, "rgba(255,255,255,0)"]], { x1: 0, y1: 0, x2: 0.6, y2: 0.8 }),
  );
  // The sheen repeats the frame on top of everything, so it lights metal and gems alike. Its
  // strongest point is 0.75 × 0.55, about 0.41 opaque white, and it fades out halfway along the
  // gradient.
  appendShapes(root, [
    ["path", { d: art.frame, fill: url(metalId), stroke: metalDark, "stroke-width": 1.3, "stroke-linejoin": "round" }],
    ["path", { d: art.core, fill: url(gemId), stroke: metalDark, "stroke-width": 1, "stroke-linejoin": "round" }],
    ...(art.extra ? art.extra(gemLight, gemDark) : []),
    ["path", { d: art.frame, fill: url(sheenId), opacity: 0.55, stroke: "none" }],
  ]);
  return root;
}

/**
 * Excluding "empty" makes the compiler ask for a colour here whenever a new kind is added.
 */
const pipTopColours: Readonly<Record<Exclude<PartyPipKind, "empty">, string>> = { healthy: "#f45b69", status: "#f5bc52", fainted: "#4a5568" };

export function buildPartyPip(kind: PartyPipKind): SVGSVGElement {
  const root = createSvgRoot("0 0 16 16", `party-pip pip-${kind}`);
  root.setAttribute("width", "14");
  root.setAttribute("height", "14");
  // An empty slot is just a dashed ring, so it returns before the colour lookup, which has no
  // entry for it.
  if (kind === "empty") {
    appendShapes(root, [["circle", {
      cx: 8, cy: 8, r: 6, fill: "none", stroke: "rgba(170,192,218,0.85)", "stroke-width": 1.5, "stroke-dasharray": "2 1.6",
    }]]);
    return root;
  }
  const top = Object.hasOwn(pipTopColours, kind) ? pipTopColours[kind] : pipTopColours.healthy;
  // Used for both the lower half and the centre button, so a fainted pip turns dark as a whole.
  const base = kind === "fainted" ? "#2a3445" : "#f3f7fc";
  appendShapes(root, [
    ["circle", { cx: 8, cy: 8, r: 6.6, fill: base, stroke: "#070b13", "stroke-width": 1.3 }],
    ["path", { d: "M1.6 8a6.4 6.4 0 0 1 12.8 0z", fill: top, stroke: "none" }],
    ["path", { d: "M1.4 8H14.6", fill: "none", stroke: "#070b13", "stroke-width": 1.4 }],
    ["circle", { cx: 8, cy: 8, r: 2.1, fill: base, stroke: "#070b13", "stroke-width": 1.2 }],
  ]);
  // Drawn last so that the slash runs over the centre button, through (8, 8).
  if (kind === "fainted") {
    appendShapes(root, [["path", { d: "M4.5 4.5L11.5 11.5", fill: "none", stroke: "#f45b69", "stroke-width": 1.3, "stroke-linecap": "round" }]]);
  }
  return root;
}

const moveCategoryTitles: Readonly<Record<MoveCategoryKey, string>> = { physical: "Físico", special: "Especial", status: "Estado" };

export function buildMoveCategoryBadge(category: string): SVGSVGElement {
  // Anything but the two named categories gets the status drawing and title, while the class name
  // keeps the category as passed in.
  const known: MoveCategoryKey = category === "physical" || category === "special" ? category : "status";
  const root = createSvgRoot("0 0 24 24", `move-cat-badge cat-${category}`);
  root.setAttribute("width", "20");
  root.setAttribute("height", "20");
  // An element with aria-hidden is left out of the accessibility tree, so the attribute must go
  // for the role and title to have an effect.
  root.removeAttribute("aria-hidden");
  root.setAttribute("role", "img");
  const title = makeSvgElement("title");
  title.textContent = moveCategoryTitles[known];
  // Appended before the defs and shapes, because an SVG title belongs ahead of its siblings.
  root.append(title);
  const gradientId = makeSvgId("mc");
  if (known === "physical") {
    root.append(makeDefs(createGradient(gradientId, [[0, "#ffd36b"], [0.5, "#ff7a3d"], [1, "#d42f3a"]], { cx: 0.5, cy: 0.5, r: 0.6 }, true)));
    appendShapes(root, [
      ["circle", { cx: 12, cy: 12, r: 11, fill: "#2a0f12", stroke: "#ff7a3d", "stroke-width": 1 }],
      ["path", { d: buildStarOutline(12, 12, [8.6, 8.6, 8.6, 8.6, 8.6, 8.6, 8.6, 8.6], 4.2), fill: url(gradientId), stroke: "#fff3d6", "stroke-width": 0.7, "stroke-linejoin": "round" }],
    ]);
  } else if (known === "special") {
    root.append(makeDefs(createGradient(gradientId, [[0, "#e6fbff"], [0.5, "#3ed8ff"], [1, "#5a7eff"]], { cx: 0.5, cy: 0.5, r: 0.55 }, true)));
    appendShapes(root, [
      ["circle", { cx: 12, cy: 12, r: 11, fill: "#0b1838", stroke: "#5a7eff", "stroke-width": 1 }],
      ["circle", { cx: 12, cy: 12, r: 8.2, fill: "none", stroke: "#3ed8ff", "stroke-width": 1.2, opacity: 0.55 }],
      ["circle", { cx: 12, cy: 12, r: 5.4, fill: "none", stroke: "#8deaff", "stroke-width": 1.4 }],
      ["circle", { cx: 12, cy: 12, r: 2.8, fill: url(gradientId), stroke: "none" }],
    ]);
  } else {
    root.append(makeDefs(createGradient(gradientId, [[0, "#f3f7fc"], [1, "#8fa3bd"]])));
    // The crest's split again at radius 7.6, so the dots lie at 12 - 3.8 = 8.2 and 12 + 3.8 =
    // 15.8.
    appendShapes(root, [
      ["circle", { cx: 12, cy: 12, r: 11, fill: "#1a2434", stroke: "#9ab1cc", "stroke-width": 1 }],
      ["circle", { cx: 12, cy: 12, r: 7.6, fill: "#2d3a4f", stroke: "none" }],
      ["path", { d: crestHalfOutline(12, 7.6), fill: url(gradientId), stroke: "none" }],
      ["circle", { cx: 12, cy: 8.2, r: 1.15, fill: "#2d3a4f", stroke: "none" }],
      ["circle", { cx: 12, cy: 15.8, r: 1.15, fill: "#e3ebf5", stroke: "none" }],
    ]);
  }
  return root;
}

function makeDefs(...children: Element[]): SVGDefsElement {
  // Content of a defs element is not painted by itself; it shows only where a shape refers to it.
  const defs = makeSvgElement("defs");
  defs.append(...children);
  return defs;
}

/**
 * Each mark is one path with several subpaths. The male shaft starts at (14.3, 10.2), on the rim
 * of the circle of radius 6 around (10, 14.5); the female stem starts at y 15, the lowest point of
 * its circle.
 */
const genderSymbols: Readonly<Record<"male" | "female", string>> = {
  male: "M10 20.5a6 6 0 1 1 0-12a6 6 0 1 1 0 12ZM14.3 10.2L20 4.5M15 4.5H20V9.5",
  female: "M12 15a5.5 5.5 0 1 1 0-11a5.5 5.5 0 1 1 0 11ZM12 15V21.5M9 18.5H15",
};

/** Only "male" and "female" get a mark; the caller shows nothing for a genderless creature. */
export function buildGenderMark(gender: "male" | "female", extraClass?: string, decorative = false): SVGSVGElement {
  // Any runtime value other than "female" draws the male mark, so genderless creatures must be
  // filtered out before the call.
  const key = gender === "female" ? "female" : "male";
  const root = createSvgRoot("0 0 24 24", `gender-mark gender-${key}${extraClass ? ` ${extraClass}` : ""}`);
  // A decorative mark gets neither role nor label, which suits a place where nearby text already
  // states the gender.
  if (!decorative) {
    root.removeAttribute("aria-hidden");
    root.setAttribute("role", "img");
    root.setAttribute("aria-label", genderLabels[key]);
  }
  appendShapes(root, [["path", {
    d: genderSymbols[key], fill: "none", stroke: "currentColor", "stroke-width": 2.4, "stroke-linecap": "round", "stroke-linejoin": "round",
  }]]);
  return root;
}
