// Exact colours of the legendary creatures and the dream creature, as their overworld figures wear them.

import { makeRamp, mix, parseHex, type Ramp, type Rgb } from "../colour";
import type { Palette } from "../model";

/**
 * Each field is a hex string for parseHex. Body, light and shade are used together as tones of one
 * ramp, while accent, glow and eye each grow a ramp of their own through hexRamp.
 */
export interface LegendColours {
  body: string;
  light: string;
  shade: string;
  accent: string;
  glow: string;
  eye: string;
}

/** The overworld figures' colours by species. */
export const legendColours: Record<number, LegendColours> = {
  517: { body: "#f2adc9", light: "#ffdeec", shade: "#ae6f9c", accent: "#985ca8", glow: "#ffb5dc", eye: "#db3d67" },
  518: { body: "#f2adc9", light: "#ffdeec", shade: "#ae6f9c", accent: "#985ca8", glow: "#ffb5dc", eye: "#db3d67" },
  637: { body: "#f7efe0", light: "#ffffff", shade: "#332f45", accent: "#eb6c34", glow: "#ff9c42", eye: "#48c8eb" },
  638: { body: "#4b8ca8", light: "#88c5db", shade: "#29526b", accent: "#f2c864", glow: "#78d8ff", eye: "#e85858" },
  639: { body: "#9e8e7b", light: "#cfc1ad", shade: "#594e52", accent: "#d97e48", glow: "#f2b068", eye: "#f5764c" },
  640: { body: "#6eb062", light: "#b2e38d", shade: "#356650", accent: "#f294b4", glow: "#8df0b2", eye: "#eb5c85" },
  641: { body: "#63b868", light: "#a4e38d", shade: "#463f63", accent: "#c07cd6", glow: "#8ff0a8", eye: "#ffe866" },
  642: { body: "#529fd1", light: "#98d8f5", shade: "#38466e", accent: "#c77ee0", glow: "#5ae4ff", eye: "#ffe866" },
  643: { body: "#f6f3eb", light: "#ffffff", shade: "#aebdd1", accent: "#f5bc52", glow: "#fff0c2", eye: "#38a8eb" },
  644: { body: "#323a4d", light: "#5a6a87", shade: "#1a1f2e", accent: "#3ed8ff", glow: "#3ed8ff", eye: "#f03e56" },
  645: { body: "#d97d4e", light: "#f7b97e", shade: "#6e494a", accent: "#f5cc6c", glow: "#ffd480", eye: "#ffe866" },
  646: { body: "#8b99ab", light: "#c2d1e0", shade: "#505d73", accent: "#7ef2ff", glow: "#8eeeff", eye: "#ffd84d" },
};

/**
 * Does double duty: rampOf blends it into the darkest tone, and findShowcase hands it out as the
 * line colour of the legendaries, so changing it shifts both.
 */
export const figureOutline: Rgb = parseHex("#1b2030");

/** A ramp whose shadow, mid and light tones are the given colours. */
export function rampOf(body: string, light: string, shade: string): Ramp {
  const b = parseHex(body), l = parseHex(light), s = parseHex(shade);
  // Tones run from darkest to lightest, with the body colour in the middle slot. Where light is
  // already white, as for 637 and 643, the last two tones come out the same.
  return [mix(s, figureOutline, 0.5), s, b, l, mix(l, parseHex("#ffffff"), 0.6)];
}

export function hexRamp(hex: string): Ramp {
  return makeRamp(parseHex(hex));
}

/** The materials a legendary figure's picture uses. */
export function legendPalette(id: number, extra: Record<string, Ramp> = {}): Palette {
  // The id must have a row in legendColours. The Record type hides a missing one, and reading
  // c.body would then throw. Entries in extra are spread last, so they replace a base material of
  // the same name.
  const c = legendColours[id];
  const body = rampOf(c.body, c.light, c.shade);
  const accent = hexRamp(c.accent);
  return {
    body,
    // Darker parts of the figure: the shade colour as a material of its own.
    shade: rampOf(c.shade, mixHex(c.shade, c.body, 0.45), mixHex(c.shade, "#000000", 0.3)),
    light: rampOf(c.light, mixHex(c.light, "#ffffff", 0.5), c.body),
    accent,
    glow: hexRamp(c.glow),
    eye: hexRamp(c.eye),
    white: hexRamp("#f6f6f2"),
    mouth: hexRamp("#d85a6a"),
    dark: hexRamp("#2a2b3c"),
    horn: rampOf(c.light, mixHex(c.light, "#ffffff", 0.5), c.body),
    ...extra,
  };
}

export function mixHex(a: string, b: string, t: number): string {
  const c = mix(parseHex(a), parseHex(b), t);
  // Relies on mix giving whole channels from 0 to 255. The padding keeps two digits per channel:
  // 10 becomes "0a", without which the string would be too short to parse as a colour.
  return "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");
}
