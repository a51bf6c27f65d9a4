// A page for the battle scene's browser tests and sheets: the painters, the stage and small battle fixtures, on `window`.
import { installGameData, speciesRecords } from "../../src/data/registry";
import type { Battle, BattleType, SideKey } from "../../src/rules/battle/battle";
import type { Creature } from "../../src/rules/creature";
import * as kit from "../../src/graphics/battle/battle-kit";
import * as scenes from "../../src/graphics/battle/backdrop-scenes";
import * as backdrop from "../../src/graphics/battle/backdrop";
import * as environments from "../../src/graphics/battle/environments";
import * as moves from "../../src/graphics/battle/move-effects";
import * as effects from "../../src/graphics/battle/battle-effects";
import * as feedback from "../../src/graphics/battle/hit-feedback";
import * as arena from "../../src/graphics/battle/battle-arena";
import { pixelDifference, pooled, worseOf, type PixelDifference } from "./pixel-difference";

installGameData({ species: speciesRecords, moves: [] });

/** One creature of a fixture: a species, and optionally its HP, status, rare colouring and ability. */
export interface CreatureSetup {
  speciesId: number;
  hp?: number;
  status?: string;
  shiny?: boolean;
  abilityId?: number;
  uid?: string;
}

export interface BattleSetup {
  type?: BattleType;
  weather?: Battle["weather"];
  phase?: Battle["phase"];
  player: CreatureSetup[];
  opponent: CreatureSetup[];
}

let uids = 0;

function makeCreature(setup: CreatureSetup): Creature {
  // The stage reads only these fields of a creature.
  return {
    uid: setup.uid ?? `c${++uids}`, speciesId: setup.speciesId, abilityId: setup.abilityId ?? 1, currentHp: setup.hp ?? 40,
    isShiny: setup.shiny ?? false, status: setup.status ?? "none", stats: { hp: 40 },
  } as unknown as Creature;
}

function makeSide(setups: CreatureSetup[]): Battle["player"] {
  const party = setups.map(makeCreature);
  return {
    party,
    active: party.map((vexlin) => ({
      vexlin, statStages: { atk: 0, def: 0, spa: 0, spd: 0, spe: 0, accuracy: 0, evasion: 0 }, volatileStatuses: [],
      confusionTurns: 0, protectedThisTurn: false, flinched: false, turnsActive: 0,
    })),
  };
}

export function makeBattle(setup: BattleSetup): Battle {
  return {
    id: "test", type: setup.type ?? "wild", turn: 1, phase: setup.phase ?? "action_select", weather: setup.weather ?? "none",
    weatherTurns: 0, events: [], player: makeSide(setup.player), opponent: makeSide(setup.opponent),
  };
}

/** A canvas shown at a CSS size inside a stage with plates, as the battle screen holds it. */
export function makeStageCanvas(width: number, height: number, withPlates = true): HTMLCanvasElement {
  const stage = document.createElement("div");
  stage.className = "stage";
  stage.style.cssText = `width:${width}px;height:${height}px;position:relative;`;
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display:block;";
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  stage.append(canvas);
  if (withPlates) {
    const plates = document.createElement("div");
    plates.className = "plates";
    stage.append(plates);
  }
  document.body.append(stage);
  return canvas;
}

/** An FNV-1a digest of a canvas's pixels, to compare repaints byte for byte. */
export function digestCanvas(canvas: HTMLCanvasElement): string {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i], 0x01000193);
  return `${canvas.width}x${canvas.height}:${(h >>> 0).toString(16)}`;
}

export function pixelAt(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data);
}

/** Waits until every creature picture of a battle has loaded (or failed). */
export async function loadSprites(battle: Battle): Promise<void> {
  const sides: SideKey[] = ["player", "opponent"];
  for (const until = performance.now() + 20_000; performance.now() < until;) {
    const pending = sides.some((side) =>
      battle[side].active.some((slot) => {
        arena.getBattleSprite(slot.vexlin.speciesId, side);
        const path = `./sprites/${side === "player" ? "back" : "front"}/${slot.vexlin.speciesId}.png`;
        const image = arena.battleSpriteCache.get(path)?.image as HTMLImageElement | undefined;
        return image !== undefined && !image.complete;
      }));
    if (!pending) return;
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

/** Puts a synthetic 96 x 96 picture holding one filled box in the stage's picture cache for a species and side. */
export function injectSprite(speciesId: number, side: SideKey, box: { x: number; y: number; w: number; h: number; colour: string }): void {
  const canvas = document.createElement("canvas");
  canvas.width = 96;
  canvas.height = 96;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = box.colour;
  ctx.fillRect(box.x, box.y, box.w, box.h);
  arena.battleSpriteCache.set(`./sprites/${side === "player" ? "back" : "front"}/${speciesId}.png`, { image: canvas });
}

/** The box and count of the pixels of a canvas that hold exactly one colour. */
export function findColour(canvas: HTMLCanvasElement, rgb: [number, number, number]): { count: number; left: number; top: number; right: number; bottom: number } {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let count = 0;
  let left = Infinity;
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== rgb[0] || data[i + 1] !== rgb[1] || data[i + 2] !== rgb[2] || data[i + 3] !== 255) continue;
    const x = (i / 4) % canvas.width;
    const y = Math.floor(i / 4 / canvas.width);
    count++;
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return { count, left, top, right, bottom };
}

/**
 * A double battle with rain and a fire stream drawn the fast way and the exact way on two stages at the same times
 * and attack progress; answers the difference of the frames pooled, as a player sees them in turn, and the worst frame.
 */
async function compareWithExact(theme: string, progresses: number[], css: [number, number]): Promise<{ pooled: PixelDifference; worst: PixelDifference }> {
  const battle = makeBattle({
    type: "double_trainer", weather: "rain",
    player: [{ speciesId: 498 }, { speciesId: 501 }], opponent: [{ speciesId: 519 }, { speciesId: 641 }],
  });
  await loadSprites(battle);
  const stages = [false, true].map((exact) => {
    const canvas = makeStageCanvas(...css);
    const stage = new arena.BattleArena(canvas);
    stage.exactDrawing = exact;
    return { canvas, stage };
  });
  let worst: PixelDifference = { mean: 0, over8: 0, max: 0 };
  const frames: PixelDifference[] = [];
  for (const [i, progress] of progresses.entries()) {
    const animation = { type: "attack" as const, side: "player" as const, index: 0, targetIndex: 1, moveType: "fire", moveCategory: "special", damageAmount: 20, effectiveness: 2, progress };
    const pictures = stages.map(({ canvas, stage }) => {
      stage.render(battle, { theme, time: 1000 + i * 16.7, animation });
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    });
    const diff = pixelDifference(pictures[0], pictures[1]);
    frames.push(diff);
    worst = worseOf(worst, diff);
  }
  for (const { canvas } of stages) canvas.parentElement?.remove();
  return { pooled: pooled(frames), worst };
}

/** The stages of one composited comparison: the battle screen's layered stage on top, the exact drawing under it. */
let composited: { battle: Battle; fast: { canvas: HTMLCanvasElement; stage: arena.BattleArena }; exact: { canvas: HTMLCanvasElement; stage: arena.BattleArena } } | undefined;

/**
 * Sets up a comparison of what the page composites (the layered stage, read back as a screenshot) against the exact
 * drawing on one canvas: the layered stage stands at the page's top left corner, where the screenshot is taken.
 */
async function openComposited(css: [number, number], weather: Battle["weather"] = "rain"): Promise<void> {
  closeComposited();
  const battle = makeBattle({
    type: "double_trainer", weather,
    player: [{ speciesId: 498 }, { speciesId: 501 }], opponent: [{ speciesId: 519 }, { speciesId: 641 }],
  });
  await loadSprites(battle);
  const [fast, exact] = [false, true].map((isExact) => {
    const canvas = makeStageCanvas(...css);
    const stage = new arena.BattleArena(canvas);
    stage.exactDrawing = isExact;
    stage.composited = !isExact;
    return { canvas, stage };
  });
  composited = { battle, fast, exact };
}

/** Draws one frame of the fire stream on both stages at the same time and attack progress. */
function renderComposited(time: number, progress: number, theme: string): void {
  if (!composited) throw new Error("no comparison open");
  const animation = { type: "attack" as const, side: "player" as const, index: 0, targetIndex: 1, moveType: "fire", moveCategory: "special", damageAmount: 20, effectiveness: 2, progress };
  for (const { stage } of [composited.fast, composited.exact]) stage.render(composited.battle, { theme, time, animation });
}

/** How far a screenshot of the layered stage (a PNG, in base64) is from the exact drawing of the same frame. */
async function compareShot(png: string): Promise<PixelDifference> {
  if (!composited) throw new Error("no comparison open");
  const exact = composited.exact.canvas;
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = document.createElement("canvas");
  canvas.width = exact.width;
  canvas.height = exact.height;
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
  if (picture.width !== exact.width || picture.height !== exact.height) throw new Error(`screenshot ${picture.width}x${picture.height}, stage ${exact.width}x${exact.height}`);
  ctx.drawImage(picture, 0, 0);
  picture.close();
  const shot = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const drawn = (exact.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, exact.width, exact.height).data;
  return pixelDifference(shot, drawn);
}

/** Takes the comparison's stages out of the page. */
function closeComposited(): void {
  if (!composited) return;
  for (const { canvas } of [composited.fast, composited.exact]) canvas.parentElement?.remove();
  composited = undefined;
}

const battleTest = { compareWithExact, openComposited, renderComposited, compareShot, closeComposited, kit, scenes, backdrop, environments, moves, effects, feedback, arena, makeBattle, makeStageCanvas, digestCanvas, pixelAt, loadSprites, injectSprite, findColour };
export type BattleTest = typeof battleTest;

(window as unknown as { battleTest: BattleTest }).battleTest = battleTest;
document.title = "ready";
