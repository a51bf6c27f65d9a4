// Fits a creature model to its pixel size and lays out the front, back and icon pictures on their canvases.

import type { Rgb } from "./colour";
import { measureModel, type CreatureModel, type Palette, type View } from "./model";
import { placeRaster, rasterizeModel, type Raster } from "./rasterize";

export const battleCanvasSize = 96;
export const iconCanvasSize = 40;
/** Widest creature on the battle canvas, leaving the corners clear. */
const maxBattleWidth = 90;
const maxIconExtent = 36;

export interface SpritePictures {
  front: Raster;
  back: Raster;
  icon: Raster;
}

/** Finds the scale at which the trimmed front picture is `height` pixels tall and at most `maxWidth` wide. */
export function fitScale(model: CreatureModel, palette: Palette, outline: Rgb, height: number, maxWidth: number): number {
  const ext = measureModel(model);
  let scale = height / Math.max(1, ext.maxY - Math.min(0, ext.minY) + 2);
  for (let round = 0; round < 8; round++) {
    const r = rasterizeModel(model, palette, "front", scale, outline);
    if (r.width > maxWidth) {
      scale *= (maxWidth - 0.5) / r.width;
      continue;
    }
    const widthBound = r.width >= maxWidth - 2 && r.height < height;
    if (Math.abs(r.height - height) <= 1 || widthBound) return scale;
    scale *= height / r.height;
  }
  // Shrink until it fits, should the rounding keep overshooting.
  for (let i = 0; i < 40; i++) {
    const r = rasterizeModel(model, palette, "front", scale, outline);
    if (r.height <= height + 1 && r.width <= maxWidth) return scale;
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

export function composePictures(model: CreatureModel, palette: Palette, outline: Rgb, heightPx: number): SpritePictures {
  const scale = fitScale(model, palette, outline, heightPx, maxBattleWidth);
  const front = renderFitted(model, palette, outline, "front", scale, maxBattleWidth + 2);
  const back = renderFitted(model, palette, outline, "back", scale, maxBattleWidth + 2);
  // Icons keep a little of the size difference between small and large creatures.
  const iconHeight = Math.round(Math.min(maxIconExtent, 18 + (front.height - 24) * 0.24));
  const iconScale = fitScale(model, palette, outline, iconHeight, maxIconExtent);
  const icon = renderFitted(model, palette, outline, "front", iconScale, maxIconExtent);
  return {
    front: onBattleCanvas(front),
    back: onBattleCanvas(back),
    icon: placeRaster(icon, iconCanvasSize, iconCanvasSize, Math.floor((iconCanvasSize - icon.width) / 2), Math.floor((iconCanvasSize - icon.height) / 2)),
  };
}
