// Colours by type: the body shades a type can give, the element materials of its features, and creature palettes.

import type { TypeKey } from "../../src/data/types";
import { adjust, makeRamp, mix, parseHex, type Ramp, type Rgb } from "./colour";
import type { Palette } from "./model";
import type { SeededStream } from "./seeded-hash";

/** A band of body colours in HSL: hue in degrees, saturation and lightness 0..1, each as [low, high]. */
interface Band {
  h: [number, number];
  s: [number, number];
  l: [number, number];
  weight: number;
}

const band = (h: [number, number], s: [number, number], l: [number, number], weight = 1): Band => ({ h, s, l, weight });

/** Body colours a line of the type may wear; each line draws its own hue inside one band and keeps it. */
const bodyBands: Record<TypeKey, Band[]> = {
  normal: [band([18, 44], [0.2, 0.5], [0.55, 0.78], 3), band([0, 360], [0.02, 0.1], [0.55, 0.8]), band([330, 360], [0.2, 0.4], [0.6, 0.78], 0.6)],
  fire: [band([2, 34], [0.7, 0.9], [0.48, 0.6], 3), band([340, 360], [0.6, 0.8], [0.45, 0.55]), band([36, 46], [0.75, 0.9], [0.55, 0.62], 0.6)],
  water: [band([192, 228], [0.45, 0.75], [0.42, 0.64], 2.5), band([170, 192], [0.4, 0.7], [0.42, 0.6], 1.5), band([228, 252], [0.35, 0.6], [0.48, 0.64], 1), band([150, 170], [0.3, 0.5], [0.42, 0.56], 0.7), band([200, 220], [0.15, 0.3], [0.62, 0.76], 0.6)],
  electric: [band([40, 60], [0.8, 0.95], [0.52, 0.66], 3), band([26, 40], [0.8, 0.95], [0.52, 0.6], 1), band([182, 198], [0.6, 0.85], [0.55, 0.68], 0.8), band([262, 282], [0.5, 0.7], [0.6, 0.72], 0.5)],
  grass: [band([88, 140], [0.4, 0.6], [0.42, 0.58], 3), band([62, 88], [0.45, 0.6], [0.48, 0.6], 1), band([140, 165], [0.35, 0.55], [0.4, 0.52], 1)],
  ice: [band([175, 215], [0.45, 0.7], [0.72, 0.85], 3), band([215, 240], [0.35, 0.55], [0.75, 0.85], 1), band([160, 175], [0.35, 0.55], [0.72, 0.82], 0.6)],
  fighting: [band([4, 32], [0.35, 0.6], [0.38, 0.55], 3), band([32, 44], [0.3, 0.5], [0.42, 0.55], 1), band([340, 360], [0.3, 0.5], [0.4, 0.52], 0.6)],
  poison: [band([268, 300], [0.35, 0.55], [0.48, 0.62], 3), band([300, 330], [0.35, 0.55], [0.5, 0.62], 1.5), band([75, 90], [0.4, 0.55], [0.45, 0.55], 0.5)],
  ground: [band([26, 44], [0.35, 0.55], [0.45, 0.62], 3), band([14, 26], [0.3, 0.45], [0.42, 0.55], 1), band([44, 54], [0.3, 0.45], [0.5, 0.62], 0.8)],
  flying: [band([200, 228], [0.35, 0.6], [0.66, 0.8], 2), band([26, 40], [0.2, 0.4], [0.58, 0.72], 1.5), band([0, 360], [0.03, 0.1], [0.8, 0.9], 1)],
  psychic: [band([318, 350], [0.55, 0.75], [0.6, 0.72], 3), band([284, 318], [0.45, 0.65], [0.6, 0.72], 1.5), band([350, 360], [0.55, 0.7], [0.6, 0.7], 0.5)],
  bug: [band([66, 100], [0.45, 0.65], [0.45, 0.58], 3), band([40, 56], [0.6, 0.75], [0.52, 0.6], 1), band([0, 12], [0.55, 0.7], [0.48, 0.56], 0.8), band([160, 190], [0.35, 0.55], [0.42, 0.55], 0.6)],
  rock: [band([24, 46], [0.1, 0.28], [0.45, 0.62], 3), band([0, 360], [0.02, 0.08], [0.45, 0.6], 1), band([10, 24], [0.15, 0.3], [0.42, 0.55], 1)],
  ghost: [band([246, 282], [0.25, 0.48], [0.38, 0.6], 3), band([282, 310], [0.2, 0.4], [0.38, 0.55], 1), band([190, 215], [0.2, 0.35], [0.5, 0.65], 0.8)],
  dragon: [band([212, 248], [0.4, 0.6], [0.45, 0.6], 2), band([168, 190], [0.4, 0.6], [0.38, 0.52], 1.5), band([350, 372], [0.5, 0.65], [0.45, 0.55], 1), band([262, 284], [0.4, 0.55], [0.48, 0.6], 1), band([100, 140], [0.35, 0.5], [0.38, 0.5], 1)],
  dark: [band([222, 262], [0.1, 0.25], [0.2, 0.34], 3), band([262, 330], [0.08, 0.2], [0.22, 0.34], 1.5), band([0, 30], [0.1, 0.2], [0.22, 0.32], 0.8)],
  steel: [band([196, 226], [0.1, 0.26], [0.6, 0.76], 3), band([0, 360], [0.02, 0.06], [0.6, 0.76], 1), band([30, 46], [0.15, 0.3], [0.6, 0.72], 0.6)],
};

/** Middle hue of a type's first band, towards which a second type leans a line's hue. */
function typeHue(type: TypeKey): number {
  const [lo, hi] = bodyBands[type][0].h;
  return (lo + hi) / 2;
}

function hsl(h: number, s: number, l: number): Rgb {
  return adjust({ r: 128, g: 128, b: 128 }, h, s, l - 128 / 255);
}

/** A colour from one of the type's bands; the second type, when given, turns the hue a little its way. */
function typeColour(type: TypeKey, rng: SeededStream, lean?: TypeKey): Rgb {
  const bands = bodyBands[type];
  const chosen = rng.weighted(bands.map((b) => [b, b.weight] as const));
  let h = rng.range(chosen.h[0], chosen.h[1]);
  const s = rng.range(chosen.s[0], chosen.s[1]), l = rng.range(chosen.l[0], chosen.l[1]);
  if (lean && lean !== type && chosen.s[1] > 0.12) {
    const d = ((typeHue(lean) - h + 540) % 360) - 180;
    h += d * rng.range(0, 0.18);
  }
  return hsl(((h % 360) + 360) % 360, s, l);
}

/** Colours of the type's features (flames, leaves, fins, crystals...), fixed so a type's features read alike. */
const elementShades: Record<TypeKey, string> = {
  normal: "#e8dcc4",
  fire: "#f6a21e",
  water: "#5cc0f0",
  electric: "#ffd83a",
  grass: "#6cc84c",
  ice: "#bdf0ff",
  fighting: "#e04a3a",
  poison: "#b85ad0",
  ground: "#c89452",
  flying: "#f0f2f6",
  psychic: "#ff74b8",
  bug: "#b6d84a",
  rock: "#9c8e74",
  ghost: "#9c7ae0",
  dragon: "#6a78e8",
  dark: "#c83a4a",
  steel: "#c8d2de",
};

/** A material for flames: deep red shadow through orange to pale yellow. */
const flameRamp: Ramp = ["#8a2418", "#d8401e", "#f2841e", "#f8c23a", "#fff0a0"].map(parseHex) as Ramp;

const irisChoices = ["#2a2438", "#d8343a", "#f2b82a", "#3a84d8", "#3cae56", "#8a4ad0", "#e86a2a", "#26a8b0"];

export function elementRamp(type: TypeKey): Ramp {
  return type === "fire" ? flameRamp : makeRamp(parseHex(elementShades[type]));
}

export interface PaletteChoice {
  body: Rgb;
  accent: Rgb;
  belly: Rgb;
  iris: Rgb;
}

/** Picks a line's colours: a body hue of its own inside the first type's range, the second type (or a sibling shade) as accent. */
export function choosePaletteColours(types: [TypeKey, TypeKey], rng: SeededStream, lean?: TypeKey): PaletteChoice {
  const [first, second] = types;
  const body = typeColour(first, rng, lean ?? second);
  let accent: Rgb;
  if (second !== first) accent = typeColour(second, rng);
  else accent = adjust(body, rng.range(-40, 40), 0.05, rng.chance(0.5) ? -0.16 : 0.14);
  const belly = rng.chance(0.55) ? mix(body, parseHex("#fff6e2"), 0.62) : mix(parseHex(rng.pick(["#f4e6c8", "#f2efe6", "#f6dcc0", "#e8e4d8"])), body, 0.18);
  const iris = parseHex(rng.weighted<string>(irisChoices.map((c, i) => [c, i === 0 ? 5 : 1] as const)));
  return { body, accent, belly, iris };
}

/** Every material a generated creature may use. */
export function buildPalette(colours: PaletteChoice, types: [TypeKey, TypeKey]): Palette {
  const dark = mix(colours.body, parseHex("#2a2436"), 0.7);
  const horn = types.includes("steel") ? parseHex("#d6dee8") : types.includes("rock") ? parseHex("#b8ae98") : types.includes("dark") || types.includes("ghost") ? parseHex("#5a5266") : parseHex("#efe4c8");
  return {
    body: makeRamp(colours.body),
    body2: makeRamp(adjust(colours.body, 0, 0.02, -0.12)),
    belly: makeRamp(colours.belly),
    accent: makeRamp(colours.accent),
    accent2: makeRamp(adjust(colours.accent, 0, 0, 0.16)),
    dark: makeRamp(dark),
    horn: makeRamp(horn),
    eye: makeRamp(colours.iris),
    mouth: makeRamp(parseHex("#e2606e")),
    beak: makeRamp(mix(colours.accent, parseHex("#f2b632"), 0.55)),
    white: makeRamp(parseHex("#f4f4f0")),
    el1: elementRamp(types[0]),
    el2: elementRamp(types[1]),
    flame: flameRamp,
  };
}

/** The silhouette outline: a near-black leaning towards the body colour. */
export function outlineFor(body: Rgb): Rgb {
  return mix(parseHex("#161824"), body, 0.22);
}
