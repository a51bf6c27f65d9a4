// Colour arithmetic for the creature pictures: hex parsing, HSL shifts and shading ramps.

export interface Rgb {
  /**
   * Channels are meant to be whole numbers from 0 to 255. packRgb shifts them without masking, so
   * a green of 256 would spill into red.
   */
  r: number;
  g: number;
  b: number;
}

/** Tones of one material, darkest first: contour line, shadow, mid, light, highlight. */
export type Ramp = [line: Rgb, shadow: Rgb, mid: Rgb, light: Rgb, highlight: Rgb];

/**
 * Exactly six digits after the # are accepted, in either case; a short form such as #abc throws.
 * "#60a0e0" gives 96, 160, 224.
 */
export function parseHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}.`);
  const n = Number.parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export function packRgb(c: Rgb): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range run past the two
 * colours.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return {
    r: Math.round(a.r + (b.r - a.r) * t),
    g: Math.round(a.g + (b.g - a.g) * t),
    b: Math.round(a.b + (b.b - a.b) * t),
  };
}

interface Hsl {
  /**
   * Hue is in degrees, saturation and lightness run from 0 to 1. Hue may leave 0..360 between
   * steps, since fromHsl wraps it.
   */
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgb): Hsl {
  const R = r / 255, G = g / 255, B = b / 255;
  const max = Math.max(R, G, B), min = Math.min(R, G, B);
  const l = (max + min) / 2;
  // Greys have no hue, and the divisions by `d` below would divide by zero.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps reds that lean to blue positive: 255, 0, 128 gives about 330 degrees instead of
  // -30.
  if (max === R) h = (G - B) / d + (G < B ? 6 : 0);
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgb {
  // The remainder of a negative number is negative in JavaScript, so 360 is added and the
  // remainder taken again: -30 becomes 330.
  const hue = ((h % 360) + 360) % 360 / 360;
  const S = Math.min(1, Math.max(0, s)), L = Math.min(1, Math.max(0, l));
  if (S === 0) {
    const v = Math.round(L * 255);
    return { r: v, g: v, b: v };
  }
  const q = L < 0.5 ? L * (1 + S) : L + S - L * S;
  const p = 2 * L - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return {
    r: Math.round(channel(hue + 1 / 3) * 255),
    g: Math.round(channel(hue) * 255),
    b: Math.round(channel(hue - 1 / 3) * 255),
  };
}

/** Turns the hue towards a target hue by at most `degrees`. */
function hueToward(h: number, target: number, degrees: number): number {
  // The signed shortest way round the circle, from -180 up to just under 180. From 350 to a target
  // of 55 it is +65, not -295; with a limit of 10 the result is 360, which fromHsl wraps to 0.
  let d = ((target - h + 540) % 360) - 180;
  if (Math.abs(d) > degrees) d = Math.sign(d) * degrees;
  return h + d;
}

/** A colour shifted in hue (degrees), saturation and lightness (added, 0..1 scale). */
export function adjust(c: Rgb, dh: number, ds: number, dl: number): Rgb {
  const hsl = toHsl(c);
  return fromHsl({ h: hsl.h + dh, s: hsl.s + ds, l: hsl.l + dl });
}

/** Shadows lean towards violet and lights towards yellow, the usual pixel-art hue shift. */
export function makeRamp(base: Rgb): Ramp {
  const hsl = toHsl(base);
  const grey = hsl.s < 0.08;
  const shadowHue = grey ? hsl.h : hueToward(hsl.h, 250, 14);
  const lightHue = grey ? hsl.h : hueToward(hsl.h, 55, 10);
  const shadow = fromHsl({ h: shadowHue, s: hsl.s + 0.04, l: hsl.l * 0.74 });
  const light = fromHsl({ h: lightHue, s: hsl.s, l: hsl.l + (1 - hsl.l) * 0.34 });
  const highlight = fromHsl({ h: lightHue, s: hsl.s * 0.8, l: hsl.l + (1 - hsl.l) * 0.66 });
  const line = fromHsl({ h: shadowHue, s: Math.min(1, hsl.s + 0.1), l: hsl.l * 0.4 });
  return [line, shadow, base, light, highlight];
}
