// The enlarged pixel-art portrait of a character sprite, for the title, the dialogue box and the trainer card.
import { getCharacterSprite } from "../graphics/overworld/character-sprites";

/** A picture's pixel size when it tells one, else the character sprites' own 32 x 48. */
function pixelSize(sprite: CanvasImageSource): [number, number] {
  const { width, height } = sprite as { width?: unknown; height?: unknown };
  return typeof width === "number" && typeof height === "number" ? [width, height] : [32, 48];
}

/** The sprite facing down in walk frame 0, enlarged by a whole factor; null when it cannot be made. */
export function renderPortraitCanvas(spriteId: string, scale = 2): HTMLCanvasElement | null {
  let sprite: CanvasImageSource | null;
  try {
    sprite = getCharacterSprite(spriteId, "down", 0);
  } catch {
    return null;
  }
  if (!sprite) return null;
  const [width, height] = pixelSize(sprite);
  if (!(width > 0) || !(height > 0)) return null;
  const factor = Math.max(1, Math.round(Number.isFinite(scale) ? scale : 1));
  const canvas = document.createElement("canvas");
  canvas.className = "portrait-canvas";
  canvas.width = width * factor;
  canvas.height = height * factor;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.imageSmoothingEnabled = false;
  context.drawImage(sprite, 0, 0, canvas.width, canvas.height);
  canvas.style.imageRendering = "pixelated";
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}
