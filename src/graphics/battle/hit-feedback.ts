// Sprite trimming and silhouettes, rare-colour sparkles, the critical flash, and the damage and stat popups.
import {
  type BattlerLayout, type Point, clampUnit, easeOutCubic, fillGlowPicture, fullTurn, glowPicturesEnabled, hashNoise, traceStar,
} from "./battle-kit";
import { positiveModulo } from "../overworld/pixel-kit";

type Ctx = CanvasRenderingContext2D;

/** The smallest box of a picture holding every pixel with opacity, and its opacity-weighted brightness when readable. */
export interface SpriteBounds {
  x: number;
  y: number;
  width: number;
  height: number;
  meanLuma?: number;
}

export interface HitPopup {
  damage?: number;
  labels: string[];
  color: string;
}

/** The fields of an attack or hit animation that the popup reads. */
export interface HitAnimation {
  type: string;
  damageAmount?: number;
  effectiveness?: number;
  critical?: boolean;
}

/** A picture the stage can measure: an image, a canvas or a bitmap. */
export type SpritePicture = CanvasImageSource & { readonly width: number; readonly height: number; naturalWidth?: number; naturalHeight?: number };

function pictureSize(image: SpritePicture): [number, number] {
  return [image.naturalWidth ?? image.width, image.naturalHeight ?? image.height];
}

/** Trims a picture to its opaque pixels; null for a picture with no size or no opaque pixel. */
export function measureSpriteBounds(image: SpritePicture, scratch?: CanvasRenderingContext2D): SpriteBounds | null {
  const [width, height] = pictureSize(image);
  if (!(width > 0) || !(height > 0)) return null;
  if (!scratch) return { x: 0, y: 0, width, height };
  let data: Uint8ClampedArray;
  try {
    scratch.canvas.width = width;
    scratch.canvas.height = height;
    scratch.clearRect(0, 0, width, height);
    scratch.drawImage(image, 0, 0);
    data = scratch.getImageData(0, 0, width, height).data;
  } catch {
    // The platform refused to read the picture back: draw it whole, and never rim-light it for its brightness.
    return { x: 0, y: 0, width, height };
  }
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  let lumaSum = 0;
  let alphaSum = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3];
      if (a === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      lumaSum += a * (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]);
      alphaSum += a;
    }
  }
  if (maxX < 0) return null;
  return { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1, meanLuma: lumaSum / alphaSum };
}

/** The scratch surface holding the bounds' part of the picture in one colour; nothing without a scratch or when drawing fails. */
export function paintSpriteSilhouette(scratch: CanvasRenderingContext2D | undefined, image: CanvasImageSource, bounds: SpriteBounds, colour: string): HTMLCanvasElement | OffscreenCanvas | undefined {
  if (!scratch) return undefined;
  const canvas = scratch.canvas;
  try {
    if (canvas.width !== bounds.width || canvas.height !== bounds.height) {
      canvas.width = bounds.width;
      canvas.height = bounds.height;
    }
    scratch.setTransform(1, 0, 0, 1, 0, 0);
    scratch.globalAlpha = 1;
    scratch.clearRect(0, 0, bounds.width, bounds.height);
    scratch.imageSmoothingEnabled = false;
    scratch.drawImage(image, bounds.x, bounds.y, bounds.width, bounds.height, 0, 0, bounds.width, bounds.height);
    scratch.globalCompositeOperation = "source-in";
    scratch.fillStyle = colour;
    scratch.fillRect(0, 0, bounds.width, bounds.height);
    return canvas;
  } catch {
    return undefined;
  } finally {
    scratch.globalCompositeOperation = "source-over";
  }
}

/** Seven sparkles drifting up around a creature of rare colouring, 1.85 s a cycle. */
export function drawShinySparkles(ctx: Ctx, point: Point, size: number, timeMs: number): void {
  // Opacities multiply the context's own, so sparkles fade with a fading creature.
  const base = ctx.globalAlpha;
  ctx.save();
  for (let k = 0; k < 7; k++) {
    const c = positiveModulo(timeMs / 1850 + hashNoise(k), 1);
    const angle = 2.399 * k - 0.53 * c;
    const x = point.x + Math.cos(angle) * 0.51 * size;
    const y = point.y + Math.sin(angle) * 0.47 * size - 9 * c;
    ctx.globalAlpha = base * Math.sin(Math.PI * c) ** 2;
    fillGlowPicture(ctx, x, y, 0.09 * size, "#ffd976ae");
    ctx.save();
    ctx.translate(x, y);
    traceStar(ctx, (2 + 3.4 * hashNoise(k + 9)) * clampUnit(size / 85));
    ctx.fillStyle = k % 3 === 0 ? "#b3fbff" : "#fff8c7";
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();
}

/** The screen flash and speed lines of a critical hit, gone by impact 0.5. */
export function drawCriticalFlash(ctx: Ctx, focus: Point, width: number, height: number, impact: number, reduced: boolean): void {
  const o = 1 - clampUnit(impact / 0.5);
  if (o <= 0) return;
  ctx.save();
  ctx.globalAlpha = o * o * (reduced ? 0.36 : 0.86);
  fillGlowPicture(ctx, focus.x, focus.y, 0.63 * height, "#fff0ab80");
  if (!reduced) {
    const outer = 0.69 * Math.hypot(width, height);
    ctx.strokeStyle = "#fff1d5";
    for (let k = 0; k < 26; k++) {
      const angle = (k * fullTurn) / 26 + 0.2 * hashNoise(k);
      const inner = height * (0.36 + 0.59 * hashNoise(k + 3) + 0.66 * impact);
      ctx.globalAlpha = o * (0.14 + 0.43 * hashNoise(k));
      ctx.lineWidth = 0.7 + 2 * hashNoise(k + 11);
      ctx.beginPath();
      ctx.moveTo(focus.x + Math.cos(angle) * inner, focus.y + Math.sin(angle) * inner);
      ctx.lineTo(focus.x + Math.cos(angle) * outer, focus.y + Math.sin(angle) * outer);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** The texts and colour of a hit's popup. */
export function describeHitPopup(animation: HitAnimation): HitPopup {
  const effectiveness = animation.effectiveness ?? 1;
  const labels: string[] = [];
  if (animation.critical) labels.push("CRÍTICO!");
  if (effectiveness > 1) labels.push("SUPER EFICAZ!");
  if (effectiveness === 0) labels.push("SEM EFEITO");
  else if (effectiveness < 1) labels.push("POUCO EFICAZ");
  if (labels.length === 0 && animation.damageAmount === undefined && animation.type === "hit") labels.push("DANO");
  const popup: HitPopup = {
    labels,
    color: animation.critical ? "#ffdb91" : effectiveness > 1 ? "#c9fcff" : "#fff9ed",
  };
  if (animation.damageAmount !== undefined) popup.damage = animation.damageAmount;
  return popup;
}

/** The families of the popup texts: the number in a heavy monospaced face, the labels in a heavy sans-serif. */
export const popupFonts = Object.freeze({ number: "ui-monospace, monospace", label: "system-ui, sans-serif" });

/** The popup's number: a true minus sign and the whole damage. */
export function formatDamage(damage: number): string {
  return "\u2212" + Math.round(Math.abs(damage));
}

function drawPopupText(ctx: Ctx, text: string, x: number, y: number, px: number, maxWidth: number): void {
  const picture = glowPicturesEnabled() ? popupPicture(ctx, text, px, maxWidth) : undefined;
  if (picture) {
    const { surface, halfWidth, halfHeight } = picture;
    // Copied one to one at a whole device pixel rather than resampled.
    const m = ctx.getTransform();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(surface, Math.round(m.a * (x - halfWidth) + m.e), Math.round(m.d * (y - halfHeight) + m.f));
    ctx.restore();
    return;
  }
  const heavy = px >= 20;
  ctx.font = `900 ${px}px ${heavy ? popupFonts.number : popupFonts.label}`;
  ctx.lineWidth = heavy ? 4.5 : 3.8;
  ctx.strokeText(text, x, y, maxWidth);
  ctx.fillText(text, x, y, maxWidth);
}

// A popup's outlined text is the same for every frame it rises and fades: it is set once per look and scale and then
// copied, since setting text is among the dearest things a frame draws.
const popupPictures = new Map<string, { surface: HTMLCanvasElement; scale: number; halfWidth: number; halfHeight: number }>();
const popupPictureLimit = 24;

/** Lets go of the popups' set text. */
export function releasePopupPictures(): void {
  popupPictures.clear();
}

function popupPicture(ctx: Ctx, text: string, px: number, maxWidth: number): { surface: HTMLCanvasElement; scale: number; halfWidth: number; halfHeight: number } | undefined {
  // Only under a plain scale, the same across and down, which is how the stage draws its popups.
  const m = ctx.getTransform();
  const scale = m.a;
  if (!(scale > 0) || m.b !== 0 || m.c !== 0 || Math.abs(m.d - scale) > 1e-6 * scale) return undefined;
  const key = [text, px, maxWidth.toFixed(2), ctx.fillStyle, ctx.strokeStyle, scale.toFixed(3)].join("|");
  const found = popupPictures.get(key);
  if (found) return found;
  const surface = (globalThis as { document?: Document }).document?.createElement("canvas");
  const target = surface?.getContext("2d");
  if (!surface || !target) return undefined;
  const heavy = px >= 20;
  const font = `900 ${px}px ${heavy ? popupFonts.number : popupFonts.label}`;
  const lineWidth = heavy ? 4.5 : 3.8;
  target.font = font;
  // The outline and a pixel of edge beyond the set width and the font's height.
  const halfWidth = Math.min(target.measureText(text).width, maxWidth) / 2 + lineWidth + 1;
  const halfHeight = 0.75 * px + lineWidth + 1;
  surface.width = Math.max(1, Math.ceil(2 * halfWidth * scale));
  surface.height = Math.max(1, Math.ceil(2 * halfHeight * scale));
  target.setTransform(scale, 0, 0, scale, 0, 0);
  target.font = font;
  target.textAlign = "center";
  target.textBaseline = "middle";
  target.lineJoin = "round";
  target.lineWidth = lineWidth;
  target.strokeStyle = ctx.strokeStyle;
  target.fillStyle = ctx.fillStyle;
  target.strokeText(text, halfWidth, halfHeight, maxWidth);
  target.fillText(text, halfWidth, halfHeight, maxWidth);
  if (popupPictures.size >= popupPictureLimit) popupPictures.delete(popupPictures.keys().next().value as string);
  const picture = { surface, scale, halfWidth, halfHeight };
  popupPictures.set(key, picture);
  return picture;
}

/** A hit's rising number with its labels stacked above it, over a slot. */
export function drawDamagePopup(ctx: Ctx, layout: BattlerLayout, popup: HitPopup, progress: number, reduced: boolean): void {
  const hasNumber = popup.damage !== undefined;
  if (!hasNumber && popup.labels.length === 0) return;
  const p = clampUnit(progress);
  const rise = reduced ? 0 : 15 * easeOutCubic(p);
  const line = Math.max(14 + 15 * popup.labels.length, layout.y - layout.size - 10 - rise);
  const maxWidth = Math.max(1, 1.32 * layout.size);
  ctx.save();
  ctx.globalAlpha = clampUnit(9 * p) * clampUnit(2.5 * (1 - p));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#171627";
  ctx.fillStyle = popup.color;
  if (hasNumber) drawPopupText(ctx, formatDamage(popup.damage as number), layout.x, line, 28, maxWidth);
  const n = popup.labels.length;
  popup.labels.forEach((label, i) => {
    drawPopupText(ctx, label, layout.x, (hasNumber ? line - 18 : line) - (n - 1 - i) * 15, 15, maxWidth);
  });
  ctx.restore();
}
