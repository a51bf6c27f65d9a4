// Page script of the overworld look-at tool: paints sprite sheets and whole maps onto canvases for PNG export.
import { characterPalettes, getCharacterSprite } from "../../src/graphics/overworld/character-sprites";
import { legendSpritePalettes } from "../../src/graphics/overworld/legendary-sprites";
import { OverworldRenderer, type FrameInfo, type Viewport } from "../../src/graphics/overworld/overworld-renderer";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { allMaps, getMap } from "../../src/world/map-registry";

// A renderer whose stage covers the whole map at zoom 1, for a picture of every tile.
class WholeMapRenderer extends OverworldRenderer {
  /**
   * Output size in pixels; wholeMap sets it before each render.
   */
  size = { w: 640, h: 384 };
  override syncViewport(): Viewport {
    const { w, h } = this.size;
    // Assigning a canvas size clears the canvas and resets its context even when the value is
    // unchanged, so it is done only on a real change.
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    if (this.stage && (this.stage.canvas.width !== w || this.stage.canvas.height !== h)) {
      this.stage.canvas.width = w;
      this.stage.canvas.height = h;
      // Resizing the stage turned smoothing back on, so it has to be switched off again here.
      this.stage.imageSmoothingEnabled = false;
    }
    return { outW: w, outH: h, logW: w, logH: h, zoom: 1 };
  }
}

/**
 * Builds a new game with the player standing on the given map, at a spot worked out from its
 * warps. With allEvents set, it also marks every story event the map's characters name as done.
 */
function lookState(mapId: string, allEvents: boolean): GameState {
  const map = getMap(mapId);
  const state = createNewGameState("Rita", "girl");
  state.mapId = mapId;
  const warp = map.warps[0];
  // The first warp's target is only a fallback. It survives when no warp leads to another map, and
  // then the target lies on this one. A map without warps gets its middle tile.
  state.x = warp ? warp.targetX : Math.floor(map.width / 2);
  state.y = warp ? warp.targetY : Math.floor(map.height / 2);
  const arriving = map.warps.find((w) => w.targetMapId !== mapId);
  if (arriving) {
    state.x = arriving.x;
    // The player stands one tile below the way out, held to the last row: on a map 12 tiles high,
    // a warp at y 11 keeps the player at 11.
    state.y = Math.min(map.height - 1, arriving.y + 1);
  }
  state.direction = "down";
  if (allEvents) for (const npc of map.npcs) for (const id of [...(npc.hiddenUntilEvents ?? []), ...(npc.visibleAfterEvents ?? [])]) state.storyFlags.events[id] = true;
  return state;
}

const wholeCanvas = document.createElement("canvas");
const whole = new WholeMapRenderer(wholeCanvas);

function wholeMap(mapId: string, time: number): string {
  const map = getMap(mapId);
  // At zoom 1 a tile takes 32 pixels, so a map of 20 x 15 tiles gives a picture of 640 x 480. The
  // size must be set before render.
  whole.size = { w: map.width * 32, h: map.height * 32 };
  whole.render(map, lookState(mapId, true), { time, reducedMotion: true });
  return wholeCanvas.toDataURL("image/png");
}

/**
 * This canvas sits in the document, so the CSS size set by screenshot gives it a real layout box.
 * The whole-map canvas takes its size from WholeMapRenderer and can stay detached.
 */
const phoneCanvas = document.createElement("canvas");
document.body.append(phoneCanvas);
const phone = new OverworldRenderer(phoneCanvas);

/** A phone frame of a map; an interaction target, when given, is moved to the tile above the player. */
function screenshot(mapId: string, cssW: number, cssH: number, info: FrameInfo): string {
  phoneCanvas.style.cssText = `position:fixed;left:0;top:0;width:${cssW}px;height:${cssH}px`;
  const map = getMap(mapId);
  const state = lookState(mapId, true);
  // The coordinates passed in are replaced, so they only switch the target on; null leaves it off.
  // A copy is made to keep the caller's object as it was.
  if (info.interactTarget) info = { ...info, interactTarget: { x: state.x, y: state.y - 1 } };
  // Draws twice on the same renderer, a second of game time apart, and the second frame is the one
  // exported. A time inside info would override both values.
  phone.render(map, state, { time: 0, ...info });
  phone.render(map, state, { time: 1000, ...info });
  return phoneCanvas.toDataURL("image/png");
}

const facings = ["down", "up", "left", "right"] as const;

/**
 * Each id gets a row of 16 cells, four facings with four frames each. At scale 2 a cell is 70
 * pixels wide and a row 102 tall, so a sheet of eleven is 1230 x 1142.
 */
function spriteSheet(ids: string[], scale: number): string {
  const labelWidth = 110;
  const cell = 32 * scale + 6;
  const rowHeight = 48 * scale + 6;
  const canvas = document.createElement("canvas");
  canvas.width = labelWidth + 16 * cell;
  canvas.height = ids.length * rowHeight + 20;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#6f9a63";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Has to come after the canvas size is set, since resizing resets it; with smoothing on,
  // enlarged sprites would blur.
  ctx.imageSmoothingEnabled = false;
  ctx.font = "12px sans-serif";
  ctx.fillStyle = "#10141c";
  facings.forEach((facing, f) => ctx.fillText(facing, labelWidth + f * 4 * cell + 4, 14));
  ids.forEach((id, row) => {
    const top = 20 + row * rowHeight;
    ctx.fillStyle = "#10141c";
    ctx.fillText(id, 4, top + rowHeight / 2);
    facings.forEach((facing, f) => {
      for (let frame = 0; frame < 4; frame++) {
        const sprite = getCharacterSprite(id, facing, frame);
        // An id without a sprite leaves its cells green. At scale 2, frame 1 facing left falls in
        // column 2 x 4 + 1 = 9, at x 110 + 9 x 70 = 740.
        if (sprite) ctx.drawImage(sprite, labelWidth + (f * 4 + frame) * cell, top, 32 * scale, 48 * scale);
      }
    });
  });
  return canvas.toDataURL("image/png");
}

const sheets = {
  people: (): string[] => Object.keys(characterPalettes),
  legends: (): string[] => [...Object.keys(legendSpritePalettes), "item_ball", "not_a_sprite"],
  spriteSheet,
  mapIds: (): string[] => allMaps.map((map) => map.id),
  wholeMap,
  screenshot,
};

(window as unknown as { sheets: typeof sheets }).sheets = sheets;
// Must stay last: render-sheets.ts waits for this title before it calls anything on window.sheets.
document.title = "ready";
