// Fits a creature model to its pixel size and lays out the front, back and icon pictures on their canvases.

import type { Rgb } from "./colour";
import { measureModel, type CreatureModel, type Palette, type View } from "./model";
import { placeRaster, rasterizeModel, type Raster } from "./rasterize";

export const battleCanvasSize = 96;
export const iconCanvasSize = 40;
/** Widest creature on the battle canvas, leaving the corners clear. */
const maxBattleWidth = 90;
const maxIconExtent = 36;
const minBattleHeight = 24;
const minIconHeight = 14;

export interface SpritePictures {
  front: Raster;
  back: Raster;
  icon: Raster;
}

/** How big a picture looks: its height, or three quarters of its width for creatures lying long and low. */
function apparentSize(r: Raster): number {
  return Math.max(r.height, 0.75 * r.width);
}

/**
 * Finds the scale at which the trimmed front picture looks `size` pixels big (see apparentSize), is at least
 * `minHeight` tall where the width allows, and at most `maxWidth` wide.
 */
export function fitScale(model: CreatureModel, palette: Palette, outline: Rgb, size: number, maxWidth: number, minHeight: number): number {
  const ext = measureModel(model);
  let scale = size / Math.max(1, ext.maxY - Math.min(0, ext.minY) + 2);
  for (let round = 0; round < 10; round++) {
    const r = rasterizeModel(model, palette, "front", scale, outline);
    if (r.width > maxWidth) {
      scale *= (maxWidth - 0.5) / r.width;
      continue;
    }
    const wanted = Math.max(minHeight + 0.5, (r.height * size) / apparentSize(r));
    const widthBound = r.width >= maxWidth - 2 && r.height < wanted;
    if ((r.height >= minHeight && Math.abs(r.height - wanted) <= 1) || widthBound) return scale;
    scale *= wanted / r.height;
  }
  // Shrink until it fits, should the rounding keep overshooting.
  for (let i = 0; i < 40; i++) {
    const r = rasterizeModel(model, palette, "front", scale, outline);
    if (apparentSize(r) <= size + 1 && r.width <= maxWidth) return scale;
    scale *= 0.97;
  }
  return scale;
}

function renderFitted(model: CreatureModel, palette: Palette, outline: Rgb, view: View, scale: number, limit: number): Raster {
  let s = scale;
  for (let i = 0; i < 40; i++) {
    const r = rasterizeModel(model, palette, view, s, outline);
    if (r.width <= limit && r.height <= limit) return r;
    s *= 0.97;
  }
  throw new Error("The creature cannot be fitted to its canvas.");
}

/** Battle canvases: the opaque box stands on the bottom row, centred across. */
function onBattleCanvas(r: Raster): Raster {
  return placeRaster(r, battleCanvasSize, battleCanvasSize, Math.round((battleCanvasSize - r.width) / 2), battleCanvasSize - r.height);
}

/** `size` is the apparent size in pixels (height, or three quarters of the width for long, low creatures). */
export function composePictures(model: CreatureModel, palette: Palette, outline: Rgb, size: number): SpritePictures {
  const scale = fitScale(model, palette, outline, size, maxBattleWidth, minBattleHeight);
  const front = renderFitted(model, palette, outline, "front", scale, maxBattleWidth + 2);
  const back = renderFitted(model, palette, outline, "back", scale, maxBattleWidth + 2);
  // Icons keep a little of the size difference between small and large creatures.
  const iconSize = Math.round(Math.min(maxIconExtent, 18 + (apparentSize(front) - 24) * 0.24));
  const iconScale = fitScale(model, palette, outline, iconSize, maxIconExtent, minIconHeight);
  const icon = renderFitted(model, palette, outline, "front", iconScale, maxIconExtent);
  return {
    front: onBattleCanvas(front),
    back: onBattleCanvas(back),
    icon: placeRaster(icon, iconCanvasSize, iconCanvasSize, Math.floor((iconCanvasSize - icon.width) / 2), Math.floor((iconCanvasSize - icon.height) / 2)),
  };
}
