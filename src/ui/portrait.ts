// The enlarged pixel-art portrait of a character sprite, for the title, the dialogue box and the trainer card.

/** What the portrait needs of the character sprites: one image per id, facing and walk frame, or null. */
export type CharacterSpriteSource = (spriteId: string, facing: "down", frame: number) => CanvasImageSource & { width: number; height: number } | null;

let spriteSource: CharacterSpriteSource | null = null;

/** The start-up hands in the overworld's character sprites; until then no portrait can be made. */
export function installCharacterSpriteSource(source: CharacterSpriteSource | null): void {
  spriteSource = source;
}

/** The sprite facing down in walk frame 0, enlarged by a whole factor; null when it cannot be made. */
export function renderPortraitCanvas(spriteId: string, scale = 2): HTMLCanvasElement | null {
  let sprite: ReturnType<CharacterSpriteSource>;
  try {
    sprite = spriteSource ? spriteSource(spriteId, "down", 0) : null;
  } catch {
    return null;
  }
  if (!sprite || !(sprite.width > 0) || !(sprite.height > 0)) return null;
  const factor = Math.max(1, Math.round(Number.isFinite(scale) ? scale : 1));
  const canvas = document.createElement("canvas");
  canvas.className = "portrait-canvas";
  canvas.width = sprite.width * factor;
  canvas.height = sprite.height * factor;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.imageSmoothingEnabled = false;
  context.drawImage(sprite, 0, 0, canvas.width, canvas.height);
  canvas.style.imageRendering = "pixelated";
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}
