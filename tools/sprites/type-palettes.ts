// Colours by type: the body shades a type can give, the element materials of its features, and creature palettes.

import type { TypeKey } from "../../src/data/types";
import { adjust, makeRamp, mix, parseHex, type Ramp, type Rgb } from "./colour";
import type { Palette } from "./model";
import type { SeededStream } from "./seeded-hash";

/** Body colours a species of the type may wear; a line picks one and keeps it. */
const bodyShades: Record<TypeKey, string[]> = {
  normal: ["#c9b596", "#a88c70", "#e2d6c0", "#9c98a2", "#bd8f66", "#d4b08a"],
  fire: ["#e8562a", "#f07a26", "#d6402f", "#f09a38", "#e0643c"],
  water: ["#3f8fd8", "#36aecf", "#4a6fd0", "#58bdc4", "#3579b8"],
  electric: ["#f4d23a", "#f2bd2a", "#e6df56", "#f0a530", "#f6e27a"],
  grass: ["#5cb85a", "#7cc84a", "#3f9f5f", "#93bf3a", "#4aa878"],
  ice: ["#8fd8ea", "#b4e2f2", "#78c0e2", "#bcd6f2", "#9ee6de"],
  fighting: ["#c0603a", "#a84838", "#cf8a4c", "#8f5a40", "#b8704e"],
  poison: ["#9a5ab8", "#b060c0", "#7a4aa8", "#c06aa4", "#8c62c8"],
  ground: ["#c8a050", "#b08048", "#d6b466", "#a07048", "#c48e5a"],
  flying: ["#8fb8e8", "#b6cde6", "#a2aacb", "#c6b08e", "#e6e8ee"],
  psychic: ["#e8689a", "#d870c8", "#f08ab0", "#b868d8", "#e45c7c"],
  bug: ["#9cc83a", "#b8c83a", "#6fae3a", "#d8b838", "#d4503e"],
  rock: ["#a89a78", "#988070", "#b8a888", "#8a8478", "#a8866a"],
  ghost: ["#7a68b8", "#5a4a98", "#9a88c8", "#6a5a88", "#8070a8"],
  dragon: ["#5a6ad0", "#3a8a9a", "#7a58c8", "#c84a4a", "#4a78b0"],
  dark: ["#4a4458", "#3a3a4a", "#5c4a5a", "#30394a", "#4e4e62"],
  steel: ["#a8b4c4", "#8f9cb0", "#c0c8d4", "#98a0a8", "#9ab0b8"],
};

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

/** Picks a line's colours: the first type's body shade, the second type (or a sibling shade) as accent. */
export function choosePaletteColours(types: [TypeKey, TypeKey], rng: SeededStream): PaletteChoice {
  const [first, second] = types;
  const shade = rng.int(0, bodyShades[first].length - 1);
  const body = adjust(parseHex(bodyShades[first][shade]), rng.range(-7, 7), rng.range(-0.05, 0.04), rng.range(-0.04, 0.04));
  let accent: Rgb;
  if (second !== first) accent = parseHex(rng.pick(bodyShades[second]));
  else {
    const others = bodyShades[first].filter((_, i) => i !== shade);
    accent = adjust(parseHex(rng.pick(others)), 0, 0.05, rng.chance(0.5) ? -0.14 : 0.12);
  }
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
