// The battle stage: one frame of backdrop, air, platforms, creatures, weather, the current animation and its popups, under a swaying camera.
import { findSpecies } from "../../data/registry";
import type { ActiveSlot, Battle, SideKey } from "../../rules/battle/battle";
import {
  type BattleEnvironment, type BattlerLayout, type Point, clampUnit, fillGlowPicture, lerp, releaseGlowPictures, setGlowPictures, traceEllipse, traceStar,
  withAlpha,
} from "./battle-kit";
import { type AirPart, drawAmbientAir, drawBattleWeather, drawPlatform, hasAirPart } from "./backdrop";
import { placingWheel, releaseAirPictures } from "./backdrop-scenes";
import {
  computeCatchAbsorption, computeSendOutPresence, drawCatchSequence, drawSendOutEffect, drawStatShiftEffect,
  drawStatusEffect, getBodyCentre,
} from "./battle-effects";
import { chooseBattleEnvironment, drawCachedBackdrop, prepareBackdrop } from "./environments";
import {
  type SpriteBounds, type SpritePicture, describeHitPopup, drawCriticalFlash, drawDamagePopup, drawShinySparkles,
  measureSpriteBounds, paintSpriteSilhouette, releasePopupPictures,
} from "./hit-feedback";
import { drawMoveEffect, impactProgress } from "./move-effects";
import { positiveModulo } from "../overworld/pixel-kit";

/** One animation on the battle stage; the controller makes it and raises `progress` from 0 to 1. */
export interface BattleAnimation {
  type: "attack" | "hit" | "faint" | "send_out" | "recall" | "heal" | "stat" | "status" | "catch";
  side?: SideKey;
  index?: number;
  progress: number;
  targetIndex?: number;
  moveType?: string;
  moveCategory?: string;
  damageAmount?: number;
  effectiveness?: number;
  critical?: boolean;
  positive?: boolean;
  statLabel?: string;
  stages?: number;
  status?: string;
  shakes?: number;
  success?: boolean;
  ballId?: string;
}

export interface ArenaRenderOptions {
  theme?: string;
  time?: number;
  animation?: BattleAnimation;
  /** Animations already played in the turn being shown, oldest first: after a hit a creature at 0 HP stays drawn until its faint is played, and after a successful catch the creature stays hidden. */
  played?: readonly BattleAnimation[];
}

/** One creature picture: decoded in the background, trimmed once, its rim made once. */
export interface SpriteEntry {
  image: SpritePicture;
  bounds?: SpriteBounds | null;
  rim?: HTMLCanvasElement | OffscreenCanvas | null;
  /** The rim laid four times around the sprite at one drawn size, so that a frame copies it once. */
  rimRing?: { width: number; height: number; surface: HTMLCanvasElement } | null;
}

// The rim of a dark creature is its outline laid one device pixel out on each side.
const rimOffsets = [[-1, 0], [1, 0], [0, -1], [0, 1]] as const;

/** Picture pixels that count as one whole scale step. */
export const spriteCell = 96;
export const battleSpriteCache = new Map<string, SpriteEntry>();
export const battleSpriteCacheLimit = 48;
export const hoveringSpecies: ReadonlySet<number> = new Set([517, 518, 637, 641, 642, 645]);
const levitationAbility = 26;

/** The aura of the legendary creatures, none for every other species. */
export function getAuraColour(speciesId: number): string | undefined {
  if (speciesId === 643) return "#ffdfa1";
  if (speciesId === 644) return "#8fbbff";
  if (speciesId === 646) return "#a2edff";
  return speciesId >= 637 && speciesId <= 646 ? "#e3e9ff" : undefined;
}

function isPictureReady(image: SpritePicture): boolean {
  if ("complete" in image) return (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0;
  return image.width > 0;
}

/** The picture of a species from behind (player) or in front (opponent), once it has loaded. */
export function getBattleSprite(speciesId: number, side: SideKey): SpriteEntry | undefined {
  const path = `./sprites/${side === "player" ? "back" : "front"}/${speciesId}.png`;
  let entry = battleSpriteCache.get(path);
  if (entry) {
    // The most recently used last, so the oldest goes first when the cache is full.
    battleSpriteCache.delete(path);
    battleSpriteCache.set(path, entry);
  } else {
    if (typeof Image === "undefined") return undefined;
    const image = new Image();
    image.src = path;
    entry = { image };
    battleSpriteCache.set(path, entry);
    // A battle shows a few creatures at once: far fewer than the pictures kept, so none on the stage is let go.
    while (battleSpriteCache.size > battleSpriteCacheLimit) battleSpriteCache.delete(battleSpriteCache.keys().next().value as string);
  }
  return isPictureReady(entry.image) ? entry : undefined;
}

/** The feet point and nominal size of a slot, in logical stage units. */
export function computeBattlerLayout(side: SideKey, index: number, count: number, double: boolean, width: number, height: number): BattlerLayout {
  const wide = double && width / height > 4;
  const player = side === "player";
  const multi = count > 1;
  let fx = wide ? (player ? 0.133 : 0.867) : player ? 0.265 : 0.735;
  let fy = wide ? (player ? 0.93 : 0.88) : player ? 0.865 : 0.565;
  if (multi) {
    fx += (index - 0.5) * (wide ? 0.13 : 0.17);
    fy += (index - 0.5) * (wide ? 0.04 : 0.057);
  }
  let size: number;
  if (multi) size = Math.min((player ? 0.4 : 0.32) * height, 0.155 * width);
  else size = player ? Math.min(0.49 * height, 0.35 * width) : Math.min(0.39 * height, 0.28 * width);
  return { x: fx * width, y: fy * height, size };
}

export function getEffectFocus(layout: BattlerLayout): Point {
  return { x: layout.x, y: layout.y - 0.36 * layout.size };
}

export function computeShakeWave(t: number): number {
  return Math.sin(23 * t) * (1 - t) ** 3;
}

/** The whole-number scale nearest to pixels / 96, halves upward, at least 1. */
export function chooseSpriteScale(pixels: number): number {
  return Math.max(1, Math.floor(pixels / spriteCell + 0.5));
}

/** The popup text of a stat change. */
export function formatStatLabel(animation: Pick<BattleAnimation, "positive" | "statLabel" | "stages">): string {
  const { statLabel, stages, positive } = animation;
  const count = stages === undefined ? "" : " " + (stages > 0 ? "+" + stages : String(stages));
  if (statLabel !== undefined) return statLabel.toUpperCase() + count;
  if (stages !== undefined) return "ESTAT." + count;
  return positive ? "AUMENTOU" : "DIMINUIU";
}

type Slot = { side: SideKey; index: number };

function concerns(animation: BattleAnimation, slot: Slot): boolean {
  if (animation.type === "catch") return slot.side === "opponent" && (animation.targetIndex ?? 0) === slot.index;
  if (animation.type === "attack") {
    const struck = animation.side === "player" ? "opponent" : "player";
    return struck === slot.side && (animation.targetIndex ?? 0) === slot.index;
  }
  return animation.side === slot.side && (animation.index ?? 0) === slot.index;
}

/** What the turn's played animations leave a slot as: drawn though at 0 HP, hidden though standing, or neither. */
export function playedPresence(played: readonly BattleAnimation[] | undefined, slot: Slot): "down" | "caught" | undefined {
  if (!played) return undefined;
  for (let i = played.length - 1; i >= 0; i--) {
    const animation = played[i];
    if (!concerns(animation, slot)) continue;
    switch (animation.type) {
      case "attack":
      case "hit":
        return "down";
      case "catch":
        return animation.success ? "caught" : undefined;
      case "faint":
      case "send_out":
      case "recall":
        return undefined;
      default:
    }
  }
  return undefined;
}

/** Everything of one frame that the creatures, effects and popups share. */
interface Frame {
  battle: Battle;
  env: BattleEnvironment;
  animation?: BattleAnimation;
  played?: readonly BattleAnimation[];
  progress: number;
  time: number;
  reduced: boolean;
  width: number;
  height: number;
  wide: boolean;
  xFactor: number;
  yFactor: number;
  q: number;
  layerX: number;
  layerY: number;
  struckSide: SideKey;
  impact: number;
  impactActive: boolean;
  effectiveness: number;
  direction: number;
  shake: number;
  cameraX: number;
  cameraY: number;
  sideScale: Record<SideKey, number>;
  layouts: Record<SideKey, BattlerLayout[]>;
}

/**
 * The backdrop and its air as elements under the stage canvas, moved and zoomed by the page: a frame repaints only the
 * air, never the whole backdrop. `clip` sits over the canvas's box; `group` is the oversized backdrop under the camera.
 */
interface BackdropLayers {
  clip: HTMLDivElement;
  group: HTMLDivElement;
  backdrop: HTMLCanvasElement;
  /** The soft and the sharp part of the air, each with what it last drew ("none" when it is left clear). */
  airs: Array<{ part: AirPart; resolution: number; surface: HTMLCanvasElement; drawn?: string }>;
  /** Pictures of the sharp air the page turns and places (the big wheel's frame), over the backdrop's air. */
  turned: HTMLDivElement;
  /** The platforms' painted pictures over the air, each placed under the camera by the page. */
  platforms: HTMLDivElement;
  /** How the layers' device pixels map to the page's CSS pixels this frame. */
  cssPerDevice: [number, number];
  /** The environment the backdrop canvas holds. */
  env?: BattleEnvironment;
  /** The canvas's own position, put back when the layers go. */
  canvasPosition: string;
}

/** The edge of the square a shadow's shading is painted on, in pixels. */
const shadowPictureEdge = 128;

/** A creature's shadow: dark under its middle, almost nothing at its rim; lighter under one that hovers. */
function fillShadowShade(shade: CanvasGradient, hover: boolean): void {
  shade.addColorStop(0, hover ? "#10253668" : "#10253694");
  shade.addColorStop(1, "#1025360d");
}

/** Makes the holder's children exactly these pictures, in this order, touching the page only when they differ. */
function showOnly(holder: HTMLElement, pictures: readonly HTMLCanvasElement[]): void {
  const same = holder.children.length === pictures.length && pictures.every((picture, i) => holder.children[i] === picture);
  if (!same) holder.replaceChildren(...pictures);
}

/** Which slot a platform stands in, from where it stands. */
function platformSlot(layout: BattlerLayout): string {
  return `${layout.x.toFixed(2)},${layout.y.toFixed(2)}`;
}

/** A backdrop already scaled to the device pixels of one stage size, for frames without zoom. */
interface ScaledBackdrop {
  env: BattleEnvironment;
  surface: HTMLCanvasElement;
}

/**
 * Margins of the pre-scaled backdrop, in logical units: the backdrop moves 0.55 as far as the camera, whose sway and
 * strongest push reach about 13.4 units across and 4.6 up or down.
 */
const scaledMarginX = 8;
const scaledMarginY = 4;
/** Logical units of the cached sun glare beyond each edge of the stage: more than the camera's sway without a punch. */
const sunGlareMargin = 2;
/**
 * The air layer and its pixels per backdrop pixel: the page scales the soft air up smoothly. The sharp air is drawn on
 * the stage canvas itself, which is cleared every frame anyway, rather than on a full-size layer of its own.
 */
const airLayers: ReadonlyArray<{ part: AirPart; resolution: number }> = [{ part: "soft", resolution: 1 / 3 }];
// The glare's opacity is 0.66 + 0.17 sin(2 t); at this time it is at its peak, the strength the cache is painted at.
const sunGlarePeakMs = (Math.PI / 4) * 1000;
const sunGlarePeakOpacity = 0.83;

export class BattleArena {
  leaveBattle?: MutationObserver;
  scratch?: CanvasRenderingContext2D;
  motion?: MediaQueryList;
  canvas: HTMLCanvasElement;
  /** Painted platforms at device resolution, by environment and size; one stage size at a time. */
  private platforms = new Map<string, HTMLCanvasElement>();
  private platformsEnv?: BattleEnvironment;
  /** The shading of a standing and of a hovering creature's shadow. */
  private shadows = new Map<boolean, HTMLCanvasElement>();
  private scaledBackdrop?: ScaledBackdrop;
  private sunGlare?: { key: string; surface: HTMLCanvasElement };
  /** Draws every zoom and glow the slow, exact way: the picture the faster drawing is measured against. */
  exactDrawing = false;
  /**
   * On the battle screen's stage, the backdrop and its air are layers the page composites under the canvas, and the
   * canvas holds only what stands in front; off the stage (or when false) everything is drawn on the one canvas.
   */
  composited = false;
  private layers?: BackdropLayers;

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const view = canvas.ownerDocument?.defaultView;
    this.motion = view?.matchMedia ? view.matchMedia("(prefers-reduced-motion: reduce)") : undefined;
  }

  spriteScratch(): CanvasRenderingContext2D | undefined {
    if (this.scratch) return this.scratch;
    const doc = this.canvas.ownerDocument;
    if (!doc) return undefined;
    const surface = doc.createElement("canvas");
    surface.width = spriteCell;
    surface.height = spriteCell;
    this.scratch = surface.getContext("2d", { willReadFrequently: true }) ?? undefined;
    return this.scratch;
  }

  spriteRim(entry: SpriteEntry, bounds: SpriteBounds): HTMLCanvasElement | OffscreenCanvas | null {
    if (entry.rim !== undefined) return entry.rim;
    const surface = this.canvas.ownerDocument?.createElement("canvas");
    const target = surface?.getContext("2d") ?? undefined;
    entry.rim = paintSpriteSilhouette(target, entry.image, bounds, "#c3e7ff") ?? null;
    return entry.rim;
  }

  /**
   * Paints the backdrop of a battle kind on a theme ahead of its first frame, for at most about `budgetMs` per call:
   * call it on each frame of the battle-entry transition (or while walking the map) until it answers true.
   */
  prepareBackdrop(battleType: string | undefined, theme?: string, budgetMs = 8): boolean {
    const doc = this.canvas.ownerDocument;
    return doc ? prepareBackdrop(doc, chooseBattleEnvironment(battleType, theme), budgetMs) : false;
  }

  fitStage(): void {
    if (this.leaveBattle) return;
    const canvas = this.canvas;
    const parent = canvas.parentElement;
    const Observer = canvas.ownerDocument?.defaultView?.MutationObserver;
    const hasPlates = (): boolean => parent !== null && Array.from(parent.children).some((child) => child.classList.contains("plates"));
    if (!parent || !parent.classList.contains("stage") || !Observer || !hasPlates()) return;
    const saved = {
      width: canvas.width, height: canvas.height,
      styleWidth: canvas.style.width, styleHeight: canvas.style.height, aspectRatio: canvas.style.aspectRatio,
    };
    const observer = new Observer(() => {
      if (canvas.parentElement === parent && hasPlates()) return;
      observer.disconnect();
      this.leaveBattle = undefined;
      this.releaseStageCaches();
      canvas.style.width = saved.styleWidth;
      canvas.style.height = saved.styleHeight;
      canvas.style.aspectRatio = saved.aspectRatio;
      canvas.width = saved.width;
      canvas.height = saved.height;
    });
    observer.observe(parent, { childList: true });
    this.leaveBattle = observer;
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.style.aspectRatio = "auto";
  }

  /**
   * Lets go of the pictures painted for this stage's size (the scaled backdrop, the sun's glare, the platforms, the
   * glows), a few screens of pixels, once the battle screen has gone; the next battle paints them again.
   */
  releaseStageCaches(): void {
    this.releaseLayers();
    this.scaledBackdrop = undefined;
    this.sunGlare = undefined;
    // A platform's picture may still stand in the page's layers: its pixels go now, not when it is collected.
    for (const surface of this.platforms.values()) {
      surface.width = 0;
      surface.height = 0;
    }
    this.platforms.clear();
    this.platformsEnv = undefined;
    for (const entry of battleSpriteCache.values()) entry.rimRing = undefined;
    releaseGlowPictures();
    releasePopupPictures();
    releaseAirPictures();
  }

  /** Sets the backing size from the displayed size; answers the displayed size. */
  private fitBacking(): { width: number; height: number } {
    const canvas = this.canvas;
    const box = canvas.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      const ratio = canvas.ownerDocument?.defaultView?.devicePixelRatio || 1;
      const wantWidth = Math.round(Math.max(1, box.width * ratio));
      const wantHeight = Math.round(Math.max(1, box.height * ratio));
      if (canvas.width !== wantWidth || canvas.height !== wantHeight) {
        canvas.width = wantWidth;
        canvas.height = wantHeight;
        if (!this.leaveBattle) {
          // Without the stage's own sizing, a new backing size could change the displayed one: hold it.
          const again = canvas.getBoundingClientRect();
          if (Math.abs(again.width - box.width) > 1) canvas.style.width = `${box.width}px`;
          if (Math.abs(again.height - box.height) > 1) canvas.style.height = `${box.height}px`;
        }
      }
    }
    return { width: box.width, height: box.height };
  }

  render(battle: Battle, options?: ArenaRenderOptions): void {
    const ctx = this.canvas.getContext("2d");
    if (!ctx) return;
    this.fitStage();
    const shown = this.fitBacking();
    const canvas = this.canvas;
    if (canvas.width === 0 || canvas.height === 0) return;
    const frame = this.makeFrame(battle, options, shown);
    setGlowPictures(!this.exactDrawing);
    try {
      const layered = this.composited && !this.exactDrawing && this.leaveBattle !== undefined && this.drawLayers(frame, shown);
      if (!layered) this.releaseLayers();
      else {
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        this.drawSharpAir(ctx, frame);
      }
      this.drawFrame(ctx, battle, frame, !layered);
    } finally {
      setGlowPictures(true);
    }
  }

  /** The sharp part of the air, where the backdrop layer under the canvas would carry it, zoom and sway included. */
  private drawSharpAir(ctx: CanvasRenderingContext2D, frame: Frame): void {
    const holder = this.layers?.turned;
    const turned: HTMLCanvasElement[] = [];
    if (hasAirPart(frame.env, "sharp")) {
      const { q, width, height } = frame;
      ctx.save();
      ctx.setTransform(frame.xFactor, 0, 0, frame.yFactor, 0, 0);
      ctx.translate((width * (1 - q)) / 2 + 0.55 * frame.cameraX, (height * (1 - q)) / 2 + 0.55 * frame.cameraY);
      ctx.scale(q, q);
      ctx.translate(-scaledMarginX, -scaledMarginY);
      const draw = () => drawAmbientAir(ctx, frame.env, width + 2 * scaledMarginX, height + 2 * scaledMarginY, frame.time, "sharp");
      if (holder) placingWheel((surface, matrix) => turned.push(this.placePicture(surface, matrix)), draw);
      else draw();
      ctx.restore();
    }
    if (holder) showOnly(holder, turned);
  }

  /** Places a picture under the canvas where the matrix (from its pixels to the canvas's) would copy it. */
  private placePicture(surface: HTMLCanvasElement, matrix: DOMMatrix): HTMLCanvasElement {
    const [cssX, cssY] = this.layers?.cssPerDevice ?? [1, 1];
    const size = `${surface.width * cssX}px,${surface.height * cssY}px`;
    if (surface.dataset.size !== size) {
      surface.dataset.size = size;
      surface.style.cssText = `position:absolute;left:0;top:0;display:block;transform-origin:0 0;will-change:transform;width:${surface.width * cssX}px;height:${surface.height * cssY}px;`;
    }
    const { a, b, c, d, e, f } = matrix;
    const transform = `matrix(${a},${(b * cssY) / cssX},${(c * cssX) / cssY},${d},${e * cssX},${f * cssY})`;
    if (surface.style.transform !== transform) surface.style.transform = transform;
    return surface;
  }

  private drawFrame(ctx: CanvasRenderingContext2D, battle: Battle, frame: Frame, withBackdrop: boolean): void {
    // On the layered stage the platforms are pictures the page places under the canvas, so no frame redraws them.
    const placed: HTMLCanvasElement[] = [];
    ctx.save();
    ctx.setTransform(frame.xFactor, 0, 0, frame.yFactor, 0, 0);
    ctx.imageSmoothingEnabled = true;
    if (withBackdrop) this.drawBackdropLayer(ctx, frame);
    ctx.save();
    ctx.translate(frame.layerX, frame.layerY);
    ctx.scale(frame.q, frame.q);
    for (const side of ["opponent", "player"] as const) {
      const count = frame.layouts[side].length;
      frame.layouts[side].forEach((layout) => {
        const multi = count > 1;
        const rx = multi ? Math.min(layout.size * 0.65, 0.095 * frame.width) : Math.min(layout.size * 0.88, 0.165 * frame.width);
        const ry = frame.height * (multi ? 0.047 : 0.065) * (side === "opponent" ? 0.84 : 1);
        const lit = side === "opponent";
        if (withBackdrop || !this.placePlatform(frame, layout, rx, ry, lit, placed)) this.drawCachedPlatform(ctx, frame, layout, rx, ry, lit);
      });
      battle[side].active.forEach((slot, index) => this.drawBattler(ctx, frame, side, index, slot));
    }
    this.drawWeather(ctx, frame);
    this.drawAnimationEffect(ctx, frame);
    ctx.restore();
    this.drawPopups(ctx, frame);
    ctx.restore();
    const holder = this.layers?.platforms;
    if (!withBackdrop && holder) showOnly(holder, placed);
  }

  private makeFrame(battle: Battle, options: ArenaRenderOptions | undefined, shown: { width: number; height: number }): Frame {
    const canvas = this.canvas;
    const height = 360;
    // The fallback keeps the backing's aspect in logical units.
    const width = shown.width > 0 && shown.height > 0 ? (360 * shown.width) / shown.height : (360 * canvas.width) / canvas.height;
    const reduced = this.motion?.matches === true;
    const time = reduced ? 0 : options?.time ?? performance.now();
    const animation = options?.animation;
    const progress = animation ? clampUnit(animation.progress) : 0;
    const double = battle.player.active.length > 1 || battle.opponent.active.length > 1;
    const layouts = {
      player: battle.player.active.map((_, i) => computeBattlerLayout("player", i, battle.player.active.length, double, width, height)),
      opponent: battle.opponent.active.map((_, i) => computeBattlerLayout("opponent", i, battle.opponent.active.length, double, width, height)),
    };
    const xFactor = canvas.width / width;
    const yFactor = canvas.height / height;
    const device = Math.min(xFactor, yFactor);
    const firstSize = (side: SideKey): number =>
      computeBattlerLayout(side, 0, Math.max(1, battle[side].active.length), double, width, height).size;
    const playerScale = chooseSpriteScale(firstSize("player") * device);
    const opponentScale = Math.min(playerScale, Math.max(playerScale - 1, chooseSpriteScale(firstSize("opponent") * device)));

    const striking = animation && (animation.type === "attack" || animation.type === "hit") ? animation : undefined;
    const struckSide: SideKey = striking?.type === "attack" ? (striking.side === "player" ? "opponent" : "player") : striking?.side ?? "opponent";
    const impact = animation?.type === "attack" ? clampUnit((progress - impactProgress) / (1 - impactProgress)) : progress;
    const impactActive = animation?.type === "hit" || (animation?.type === "attack" && progress > impactProgress);
    const effectiveness = striking ? striking.effectiveness ?? 1 : 1;
    const strength = 0.84 + (striking?.critical ? 0.65 : 0) + (effectiveness > 1 ? 0.48 : 0);
    const direction = struckSide === "opponent" ? 1 : -1;
    const moving = impactActive && !reduced && effectiveness !== 0;
    const shake = moving ? computeShakeWave(impact) * strength : 0;
    const punch = moving ? clampUnit(26 * impact) * (1 - impact) ** 3 * strength : 0;
    // A zoom that moves no edge of the stage by a device pixel is left out: the frame stays a set of plain copies.
    const zoomed = 1 + 0.038 * punch;
    const q = !this.exactDrawing && ((zoomed - 1) * Math.max(canvas.width, canvas.height)) / 2 < 0.5 ? 1 : zoomed;
    const cameraX = 1.55 * Math.sin(time / 3100) + direction * (2.3 * punch + 4 * shake);
    const cameraY = 0.86 * Math.sin(time / 4900) - 1.9 * shake;
    let focusLayout: BattlerLayout | undefined;
    if (striking?.type === "attack") focusLayout = layouts[struckSide][striking.targetIndex ?? 0];
    else if (striking) focusLayout = layouts[struckSide][striking.index ?? 0];
    else focusLayout = layouts.opponent[0];
    const focus = focusLayout ? getEffectFocus(focusLayout) : { x: width / 2, y: height / 2 };
    return {
      battle, env: chooseBattleEnvironment(battle.type, options?.theme), animation, played: options?.played, progress, time,
      reduced, width, height, wide: double && width / 360 > 4, xFactor, yFactor, q,
      layerX: lerp(width / 2, focus.x, 0.19) * (1 - q) + cameraX,
      layerY: (height * (1 - q)) / 2 + cameraY,
      struckSide, impact, impactActive, effectiveness, direction, shake, cameraX, cameraY,
      sideScale: { player: playerScale, opponent: opponentScale },
      layouts,
    };
  }

  private drawBackdropLayer(ctx: CanvasRenderingContext2D, frame: Frame): void {
    const { q, width, height } = frame;
    // The backdrop moves 0.55 as far as the camera, painted oversized so that no edge shows.
    const dx = 0.55 * frame.cameraX;
    const dy = 0.55 * frame.cameraY;
    if (Math.abs(dx) <= scaledMarginX && Math.abs(dy) <= scaledMarginY && this.drawScaledBackdrop(ctx, frame, dx, dy)) return;
    const mx = Math.abs(dx) + 1.6;
    const my = Math.abs(dy) + 0.8;
    const paintWidth = width + (2 * mx) / q;
    const paintHeight = height + (2 * my) / q;
    ctx.save();
    ctx.translate((width * (1 - q)) / 2 + dx - mx, (height * (1 - q)) / 2 + dy - my);
    ctx.scale(q, q);
    drawCachedBackdrop(ctx, frame.env, paintWidth, paintHeight);
    drawAmbientAir(ctx, frame.env, paintWidth, paintHeight, frame.time);
    ctx.restore();
  }

  /**
   * Copies a backdrop scaled once to this stage's device pixels, instead of rescaling the 1280 x 720 picture every
   * frame: at a whole-pixel offset without zoom, scaled by the zoom during a punch. False when no copy can be made.
   */
  private drawScaledBackdrop(ctx: CanvasRenderingContext2D, frame: Frame, dx: number, dy: number): boolean {
    const { q, width, height } = frame;
    const paintWidth = width + 2 * scaledMarginX;
    const paintHeight = height + 2 * scaledMarginY;
    const deviceWidth = Math.round(paintWidth * frame.xFactor);
    const deviceHeight = Math.round(paintHeight * frame.yFactor);
    let scaled = this.scaledBackdrop;
    if (!scaled || scaled.env !== frame.env || scaled.surface.width !== deviceWidth || scaled.surface.height !== deviceHeight) {
      const surface = this.canvas.ownerDocument?.createElement("canvas");
      const target = surface?.getContext("2d");
      if (!surface || !target) return false;
      surface.width = deviceWidth;
      surface.height = deviceHeight;
      target.imageSmoothingEnabled = true;
      target.imageSmoothingQuality = "high";
      drawCachedBackdrop(target, frame.env, deviceWidth, deviceHeight);
      scaled = { env: frame.env, surface };
      this.scaledBackdrop = scaled;
    }
    const surface = scaled.surface;
    if (q === 1) {
      this.blit(ctx, () => {
        ctx.drawImage(surface, Math.round((dx - scaledMarginX) * frame.xFactor), Math.round((dy - scaledMarginY) * frame.yFactor));
      });
    }
    ctx.save();
    ctx.translate((width * (1 - q)) / 2 + dx, (height * (1 - q)) / 2 + dy);
    ctx.scale(q, q);
    ctx.translate(-scaledMarginX, -scaledMarginY);
    if (q !== 1) {
      // The zoom is a few hundredths at most and lasts a few frames: the nearest pixel is enough, and far cheaper.
      ctx.imageSmoothingEnabled = this.exactDrawing;
      ctx.drawImage(surface, 0, 0, paintWidth, paintHeight);
      ctx.imageSmoothingEnabled = true;
    }
    drawAmbientAir(ctx, frame.env, paintWidth, paintHeight, frame.time);
    ctx.restore();
    return true;
  }

  /**
   * Places the backdrop layers for this frame: the backdrop is painted once per environment and stage size, the air
   * again only when its time moved, and the camera's sway and zoom are the group's transform. False when the layers
   * cannot be made here (no stage parent, no document), so the frame is drawn whole on the canvas.
   */
  private drawLayers(frame: Frame, shown: { width: number; height: number }): boolean {
    const canvas = this.canvas;
    const parent = canvas.parentElement;
    const doc = canvas.ownerDocument;
    if (!parent || !doc || shown.width <= 0 || shown.height <= 0) return false;
    let layers = this.layers;
    if (!layers) {
      const clip = doc.createElement("div");
      const group = doc.createElement("div");
      const backdrop = doc.createElement("canvas");
      const airs = airLayers.map((layer) => ({ ...layer, surface: doc.createElement("canvas") }));
      clip.className = "stage-backdrop";
      clip.setAttribute("aria-hidden", "true");
      clip.style.cssText = "position:absolute;overflow:hidden;pointer-events:none;";
      group.style.cssText = "position:absolute;left:0;top:0;transform-origin:0 0;will-change:transform;";
      const surfaces = [backdrop, ...airs.map((air) => air.surface)];
      for (const surface of surfaces) surface.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;display:block;";
      group.append(...surfaces);
      const [turned, platforms] = [doc.createElement("div"), doc.createElement("div")];
      for (const holder of [turned, platforms]) holder.style.cssText = "position:absolute;left:0;top:0;";
      clip.append(group, turned, platforms);
      layers = { clip, group, backdrop, airs, turned, platforms, cssPerDevice: [1, 1], canvasPosition: canvas.style.position };
      this.layers = layers;
    }
    const { clip, group, backdrop, airs } = layers;
    if (clip.parentElement !== parent || clip.nextElementSibling !== canvas) parent.insertBefore(clip, canvas);
    // A positioned canvas paints over the absolutely placed layers before it.
    const view = doc.defaultView;
    if (view && view.getComputedStyle(canvas).position === "static") canvas.style.position = "relative";
    const clipStyle = `${canvas.offsetLeft}px,${canvas.offsetTop}px,${shown.width}px,${shown.height}px`;
    if (clip.dataset.box !== clipStyle) {
      clip.dataset.box = clipStyle;
      Object.assign(clip.style, { left: `${canvas.offsetLeft}px`, top: `${canvas.offsetTop}px`, width: `${shown.width}px`, height: `${shown.height}px` });
    }

    const { q, width, height } = frame;
    const paintWidth = width + 2 * scaledMarginX;
    const paintHeight = height + 2 * scaledMarginY;
    const deviceWidth = Math.round(paintWidth * frame.xFactor);
    const deviceHeight = Math.round(paintHeight * frame.yFactor);
    const cssPerDevice = shown.width / canvas.width;
    const cssPerDeviceY = shown.height / canvas.height;
    layers.cssPerDevice = [cssPerDevice, cssPerDeviceY];
    // The page lays a canvas out on whole CSS pixels: the layers span a whole number of them, so that their pixels are
    // copied one to one instead of stretched by a fraction; the picture fills the top left, the rest lies off the stage.
    const cssWidth = Math.ceil(deviceWidth * cssPerDevice - 1e-6);
    const cssHeight = Math.ceil(deviceHeight * cssPerDeviceY - 1e-6);
    const backingWidth = Math.round(cssWidth / cssPerDevice);
    const backingHeight = Math.round(cssHeight / cssPerDeviceY);
    if (layers.env !== frame.env || backdrop.width !== backingWidth || backdrop.height !== backingHeight) {
      const target = backdrop.getContext("2d");
      if (!target) return false;
      backdrop.width = backingWidth;
      backdrop.height = backingHeight;
      for (const air of airs) {
        // A part the air lacks stays an empty pixel.
        const used = hasAirPart(frame.env, air.part);
        air.surface.width = used ? Math.max(1, Math.round(backingWidth * air.resolution)) : 1;
        air.surface.height = used ? Math.max(1, Math.round(backingHeight * air.resolution)) : 1;
        air.drawn = undefined;
      }
      target.imageSmoothingEnabled = true;
      target.imageSmoothingQuality = "high";
      drawCachedBackdrop(target, frame.env, deviceWidth, deviceHeight);
      group.style.width = `${cssWidth}px`;
      group.style.height = `${cssHeight}px`;
      layers.env = frame.env;
    }
    // The backdrop moves 0.55 as far as the camera; without zoom it sits at a whole device pixel, as a plain copy would.
    const dx = 0.55 * frame.cameraX;
    const dy = 0.55 * frame.cameraY;
    const exactX = ((width * (1 - q)) / 2 + dx - q * scaledMarginX) * frame.xFactor;
    const exactY = ((height * (1 - q)) / 2 + dy - q * scaledMarginY) * frame.yFactor;
    const deviceX = q === 1 ? Math.round(exactX) : exactX;
    const deviceY = q === 1 ? Math.round(exactY) : exactY;
    const transform = `matrix(${q},0,0,${q},${deviceX * cssPerDevice},${deviceY * cssPerDeviceY})`;
    if (group.style.transform !== transform) group.style.transform = transform;

    // A still air (reduced motion) or a part the air lacks is not drawn again; a fresh backing starts clear.
    const moving = `${frame.time},${exactX - deviceX},${exactY - deviceY}`;
    for (const air of airs) {
      const key = hasAirPart(frame.env, air.part) ? moving : "none";
      if (air.drawn === key) continue;
      const surface = air.surface;
      const target = surface.getContext("2d");
      if (!target) return false;
      target.setTransform(1, 0, 0, 1, 0, 0);
      if (air.drawn !== undefined) target.clearRect(0, 0, surface.width, surface.height);
      // The air moves with the camera by fractions of a pixel too, as it would drawn on the canvas: the layer sits at
      // the backdrop's whole pixel, and the air inside it makes up the rest.
      const airX = surface.width / backingWidth;
      const airY = surface.height / backingHeight;
      target.setTransform((airX * deviceWidth) / paintWidth, 0, 0, (airY * deviceHeight) / paintHeight, (exactX - deviceX) * airX, (exactY - deviceY) * airY);
      if (key !== "none") drawAmbientAir(target, frame.env, paintWidth, paintHeight, frame.time, air.part);
      air.drawn = key;
    }
    return true;
  }

  /** Takes the backdrop layers out of the page and lets go of their pixels. */
  private releaseLayers(): void {
    const layers = this.layers;
    if (!layers) return;
    this.layers = undefined;
    layers.clip.remove();
    for (const surface of [layers.backdrop, ...layers.airs.map((air) => air.surface)]) {
      surface.width = 0;
      surface.height = 0;
    }
    this.canvas.style.position = layers.canvasPosition;
  }

  /** A platform painted once per size at device resolution, with where its top left corner sits in the layer's units. */
  private platformPicture(frame: Frame, slot: string, rx: number, ry: number, lit: boolean): { surface: HTMLCanvasElement; left: number; up: number } | undefined {
    if (this.platformsEnv !== frame.env) {
      this.platforms.clear();
      this.platformsEnv = frame.env;
    }
    // The shadow reaches 1.27 out and 1.81 down, the tufts 1.26 up, in the platform's unit space.
    const left = 1.3 * rx;
    const up = 1.3 * ry;
    // A picture per slot: an element placed on the page stands in one place only.
    const key = [slot, rx, ry, lit, frame.xFactor, frame.yFactor, ...(this.layers?.cssPerDevice ?? [1, 1])].map((v) => (typeof v === "number" ? v.toFixed(3) : v)).join(",");
    let surface = this.platforms.get(key);
    if (!surface) {
      const made = this.canvas.ownerDocument?.createElement("canvas");
      const target = made?.getContext("2d");
      if (!made || !target) return undefined;
      // Spanning whole CSS pixels, a picture the page places is copied one to one instead of stretched by a fraction.
      const [cssX, cssY] = this.layers?.cssPerDevice ?? [1, 1];
      made.width = Math.round(Math.ceil(Math.max(1, Math.ceil(2.6 * rx * frame.xFactor)) * cssX - 1e-6) / cssX);
      made.height = Math.round(Math.ceil(Math.max(1, Math.ceil(3.15 * ry * frame.yFactor)) * cssY - 1e-6) / cssY);
      target.scale(frame.xFactor, frame.yFactor);
      drawPlatform(target, frame.env, { x: left, y: up }, rx, ry, lit);
      // One size per slot and stage: a stage resize starts afresh.
      if (this.platforms.size > 8) this.platforms.clear();
      this.platforms.set(key, made);
      surface = made;
    }
    return { surface, left, up };
  }

  /** Where a platform's picture sits on the canvas, in device pixels: a whole pixel without zoom, as a plain copy would. */
  private platformCorner(frame: Frame, layout: BattlerLayout, left: number, up: number): [number, number] {
    const x = (frame.layerX + frame.q * (layout.x - left)) * frame.xFactor;
    const y = (frame.layerY + frame.q * (layout.y - up)) * frame.yFactor;
    return frame.q === 1 ? [Math.round(x), Math.round(y)] : [x, y];
  }

  /** Copies a platform's picture onto the canvas where the platform would be drawn. */
  private drawCachedPlatform(ctx: CanvasRenderingContext2D, frame: Frame, layout: BattlerLayout, rx: number, ry: number, lit: boolean): void {
    const picture = this.platformPicture(frame, platformSlot(layout), rx, ry, lit);
    if (!picture) {
      drawPlatform(ctx, frame.env, layout, rx, ry, lit);
      return;
    }
    const { surface, left, up } = picture;
    if (frame.q === 1) {
      // Without zoom the copy is one to one: at a whole device pixel it is a plain copy instead of a resampling.
      const [deviceX, deviceY] = this.platformCorner(frame, layout, left, up);
      this.blit(ctx, () => ctx.drawImage(surface, deviceX, deviceY));
      return;
    }
    ctx.drawImage(surface, layout.x - left, layout.y - up, surface.width / frame.xFactor, surface.height / frame.yFactor);
  }

  /**
   * Places a platform's picture as an element under the canvas, at the device pixel and zoom its copy would have;
   * false when there are no layers to hold it.
   */
  private placePlatform(frame: Frame, layout: BattlerLayout, rx: number, ry: number, lit: boolean, placed: HTMLCanvasElement[]): boolean {
    const layers = this.layers;
    const picture = layers && this.platformPicture(frame, platformSlot(layout), rx, ry, lit);
    if (!layers || !picture) return false;
    const { surface, left, up } = picture;
    const [deviceX, deviceY] = this.platformCorner(frame, layout, left, up);
    placed.push(this.placePicture(surface, new DOMMatrix([frame.q, 0, 0, frame.q, deviceX, deviceY])));
    return true;
  }

  /**
   * The weather over the creatures. The sun's glare is one large glow that only breathes, so without zoom it is
   * painted once per stage size and copied at a whole device pixel; every other weather is drawn as it is.
   */
  private drawWeather(ctx: CanvasRenderingContext2D, frame: Frame): void {
    const weather = frame.battle.weather;
    const margin = sunGlareMargin;
    if (weather !== "sun" || frame.q !== 1 || Math.abs(frame.layerX) > margin || Math.abs(frame.layerY) > margin) {
      drawBattleWeather(ctx, weather, frame.width, frame.height, frame.time);
      return;
    }
    const key = [frame.width, frame.height, frame.xFactor, frame.yFactor].map((v) => v.toFixed(3)).join(",");
    if (this.sunGlare?.key !== key) {
      const surface = this.canvas.ownerDocument?.createElement("canvas");
      const target = surface?.getContext("2d");
      if (!surface || !target) {
        drawBattleWeather(ctx, weather, frame.width, frame.height, frame.time);
        return;
      }
      surface.width = Math.ceil((frame.width + 2 * margin) * frame.xFactor);
      surface.height = Math.ceil((frame.height + 2 * margin) * frame.yFactor);
      target.setTransform(frame.xFactor, 0, 0, frame.yFactor, margin * frame.xFactor, margin * frame.yFactor);
      // Painted at full strength; the breathing is the copy's opacity.
      drawBattleWeather(target, "sun", frame.width, frame.height, sunGlarePeakMs);
      this.sunGlare = { key, surface };
    }
    const glare = this.sunGlare.surface;
    const breath = (0.66 + 0.17 * Math.sin((2 * frame.time) / 1000)) / sunGlarePeakOpacity;
    const deviceX = Math.round((frame.layerX - margin) * frame.xFactor);
    const deviceY = Math.round((frame.layerY - margin) * frame.yFactor);
    this.blit(ctx, () => {
      ctx.globalAlpha = breath;
      ctx.drawImage(glare, deviceX, deviceY);
    });
  }

  private drawAnimationEffect(ctx: CanvasRenderingContext2D, frame: Frame): void {
    const animation = frame.animation;
    if (!animation) return;
    const p = frame.progress;
    const side = animation.side ?? "player";
    const subject = frame.layouts[side][animation.index ?? 0];
    switch (animation.type) {
      case "attack": {
        const target = frame.layouts[frame.struckSide][animation.targetIndex ?? 0];
        if (subject && target) drawMoveEffect(ctx, animation, getEffectFocus(subject), getEffectFocus(target), p, Math.min(1, frame.width / 390), frame.reduced);
        return;
      }
      case "catch": {
        const thrower = frame.layouts.player[0] ?? computeBattlerLayout("player", 0, 1, false, frame.width, frame.height);
        const target = frame.layouts.opponent[animation.targetIndex ?? 0];
        if (target) drawCatchSequence(ctx, animation, getEffectFocus(thrower), target, target.size, p, Math.min(1, frame.width / 390));
        return;
      }
      default:
    }
    if (!subject) return;
    const focus = getEffectFocus(subject);
    if (animation.type === "heal") drawStatShiftEffect(ctx, "heal", focus, subject.size, p);
    else if (animation.type === "stat") drawStatShiftEffect(ctx, animation.positive ? "raise" : "lower", focus, subject.size, p);
    else if (animation.type === "status") drawStatusEffect(ctx, animation.status ?? "none", focus, subject.size, frame.time, p);
    else if (animation.type === "send_out" || animation.type === "recall") drawSendOutEffect(ctx, animation.type, subject, subject.size, p);
  }

  private drawPopups(ctx: CanvasRenderingContext2D, frame: Frame): void {
    const animation = frame.animation;
    if (!animation) return;
    if (frame.impactActive) {
      const index = animation.type === "attack" ? animation.targetIndex ?? 0 : animation.index ?? 0;
      const struck = frame.layouts[frame.struckSide][index];
      if (!struck) return;
      if (animation.critical) drawCriticalFlash(ctx, getEffectFocus(struck), frame.width, frame.height, frame.impact, frame.reduced);
      drawDamagePopup(ctx, struck, describeHitPopup(animation), frame.impact, frame.reduced);
      return;
    }
    if (animation.type !== "stat") return;
    const subject = frame.layouts[animation.side ?? "player"][animation.index ?? 0];
    if (!subject) return;
    const popup = { labels: [formatStatLabel(animation)], color: animation.positive ? "#ffe0a4" : "#b9e9ff" };
    drawDamagePopup(ctx, subject, popup, frame.progress, frame.reduced);
  }

  private drawBattler(ctx: CanvasRenderingContext2D, frame: Frame, side: SideKey, index: number, slot: ActiveSlot): void {
    const layout = frame.layouts[side][index];
    const creature = slot?.vexlin;
    if (!layout || !creature) return;
    const { animation, progress: p, reduced, time } = frame;
    const subject = animation !== undefined && animation.type !== "catch" && animation.side === side && (animation.index ?? 0) === index;
    const attacker = subject && animation?.type === "attack";
    const struck = (subject && animation?.type === "hit")
      || (animation?.type === "attack" && p > impactProgress && side === frame.struckSide && (animation.targetIndex ?? 0) === index);
    const fainting = subject && animation?.type === "faint";
    const sending = subject && (animation?.type === "send_out" || animation?.type === "recall");
    const catchTarget = animation?.type === "catch" && side === "opponent" && (animation.targetIndex ?? 0) === index;
    const absorption = catchTarget ? computeCatchAbsorption(p, animation?.success) : 0;
    const presence = sending ? computeSendOutPresence(animation?.type ?? "send_out", p) : 1;
    const after = playedPresence(frame.played, { side, index });
    if (absorption >= 1 || presence <= 0) return;
    if (side === "opponent" && frame.battle.phase === "caught" && !catchTarget) return;
    if (after === "caught" && !catchTarget) return;
    if (creature.currentHp <= 0 && !fainting && !struck && after !== "down") return;

    const species = findSpecies(creature.speciesId);
    const hover = hoveringSpecies.has(creature.speciesId) || (species?.types.includes("flying") ?? false) || creature.abilityId === levitationAbility;
    const aura = getAuraColour(creature.speciesId);
    const size = layout.size;
    const bob = reduced ? 0 : Math.sin(time / 430 + 1.7 * index + (side === "player" ? 1 : 0));
    const lunge = attacker && !reduced
      ? Math.sin(Math.PI * clampUnit(p / 0.58)) * Math.min(frame.width * (animation?.moveCategory === "physical" ? 0.043 : 0.018), 24)
      : 0;
    const drawnX = layout.x + (side === "player" ? lunge : -lunge) + (struck ? frame.direction * frame.shake * 5.1 : 0);
    const lift = hover ? size * (0.052 + 0.032 * bob) : Math.max(0, bob) ** 2 * size * 0.017;
    const feetY = lerp(layout.y - lift, getBodyCentre(layout, size).y, absorption) + (fainting ? p * p * size : 0) - (1 - presence) * size * 0.43;
    const drawnSize = size * (1 - absorption) * (0.2 + 0.8 * presence);
    const effectPoint = { x: drawnX, y: feetY - 0.37 * drawnSize };
    const opacity = (1 - absorption) * presence * (fainting ? 1 - p : 1);

    ctx.save();
    ctx.globalAlpha = opacity;
    this.drawShadow(ctx, layout, hover, bob);
    if (aura) this.drawAura(ctx, aura, effectPoint, drawnX, feetY, drawnSize, bob, time, opacity);
    if (fainting) {
      // The sinking creature disappears behind its platform's line.
      ctx.beginPath();
      ctx.rect(-1e4, -1e4, 2e4, layout.y + 1 + 1e4);
      ctx.clip();
    }
    const entry = getBattleSprite(creature.speciesId, side);
    if (entry && entry.bounds === undefined) entry.bounds = measureSpriteBounds(entry.image, this.spriteScratch());
    if (entry && entry.bounds) {
      const hitFlash = struck && frame.effectiveness !== 0 ? (1 - clampUnit(frame.impact / 0.37)) ** 1.7 : 0;
      const sendFlash = sending ? 0.79 * (1 - presence) : 0;
      const flash = Math.max(hitFlash, sendFlash) * (reduced ? 0.54 : 1);
      this.drawSprite(ctx, frame, side, entry, entry.bounds, { drawnX, feetY, absorption, presence, fainting, opacity, flash });
    } else {
      fillGlowPicture(ctx, drawnX, feetY - 0.3 * drawnSize, 0.24 * drawnSize, "#c7d7fb72");
      ctx.save();
      ctx.translate(drawnX, feetY - 0.3 * drawnSize);
      traceStar(ctx, 0.1 * drawnSize);
      ctx.fillStyle = "#ddeaffae";
      ctx.fill();
      ctx.restore();
    }
    if (creature.isShiny) drawShinySparkles(ctx, effectPoint, drawnSize, time);
    drawStatusEffect(ctx, creature.status, effectPoint, drawnSize, time);
    ctx.restore();
  }

  private drawShadow(ctx: CanvasRenderingContext2D, layout: BattlerLayout, hover: boolean, bob: number): void {
    const size = layout.size;
    const r = hover ? size * (0.19 - 0.018 * bob) : 0.24 * size;
    if (!(r > 0)) return;
    ctx.save();
    ctx.translate(layout.x, layout.y + 2);
    ctx.scale(1, (0.044 * size) / r);
    const picture = this.exactDrawing ? undefined : this.shadowPicture(hover);
    if (picture) {
      ctx.drawImage(picture, -r, -r, 2 * r, 2 * r);
      ctx.restore();
      return;
    }
    const shade = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
    fillShadowShade(shade, hover);
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fillStyle = shade;
    ctx.fill();
    ctx.restore();
  }

  /**
   * A shadow's shading painted once on a small square and stretched to each shadow: the shade is smooth, so it
   * stretches without a visible step, and a frame copies four pictures instead of filling four gradients.
   */
  private shadowPicture(hover: boolean): HTMLCanvasElement | undefined {
    const kept = this.shadows.get(hover);
    if (kept) return kept;
    const surface = this.canvas.ownerDocument?.createElement("canvas");
    const target = surface?.getContext("2d");
    if (!surface || !target) return undefined;
    surface.width = shadowPictureEdge;
    surface.height = shadowPictureEdge;
    const half = shadowPictureEdge / 2;
    const shade = target.createRadialGradient(half, half, 0, half, half, half);
    fillShadowShade(shade, hover);
    target.beginPath();
    target.arc(half, half, half, 0, Math.PI * 2);
    target.fillStyle = shade;
    target.fill();
    this.shadows.set(hover, surface);
    return surface;
  }

  private drawAura(ctx: CanvasRenderingContext2D, aura: string, point: Point, x: number, feetY: number, z: number, bob: number, time: number, opacity: number): void {
    fillGlowPicture(ctx, point.x, point.y, z * (0.64 + 0.05 * bob), withAlpha(aura, "91"));
    ctx.save();
    ctx.strokeStyle = aura;
    ctx.lineWidth = 1.25;
    for (let k = 0; k < 3; k++) {
      const f = positiveModulo(time / 1550 + k / 3, 1);
      ctx.globalAlpha = opacity * (1 - f) * 0.63;
      traceEllipse(ctx, x, feetY - z * (0.09 + 0.58 * f), z * (0.32 + 0.16 * f), 0.095 * z);
      ctx.stroke();
    }
    ctx.restore();
  }

  private drawSprite(
    ctx: CanvasRenderingContext2D, frame: Frame, side: SideKey, entry: SpriteEntry, bounds: SpriteBounds,
    pose: { drawnX: number; feetY: number; absorption: number; presence: number; fainting: boolean; opacity: number; flash: number },
  ): void {
    const canvas = this.canvas;
    let scale = Math.max(1, Math.ceil(frame.sideScale[side] * (1 - pose.absorption) * pose.presence));
    const feetRow = Math.round((pose.feetY * frame.q + frame.layerY) * frame.yFactor);
    const bottom = pose.fainting ? feetRow : Math.min(feetRow, canvas.height - 2);
    if (!pose.fainting) {
      const tallest = Math.max(16, Math.min(bottom - 2, canvas.height - 4));
      if (bounds.height * scale > tallest) scale = tallest / bounds.height;
      if (frame.wide) {
        const widest = Math.max(16, 0.115 * canvas.width);
        if (bounds.width * scale > widest) scale = widest / bounds.width;
      }
    }
    const drawnWidth = Math.max(1, Math.round(bounds.width * scale));
    const drawnHeight = Math.max(1, Math.round(bounds.height * scale));
    let left = Math.round((pose.drawnX * frame.q + frame.layerX) * frame.xFactor - drawnWidth / 2);
    if (frame.wide) left = Math.min(Math.max(left, 2), canvas.width - drawnWidth - 2);
    let top = bottom - drawnHeight;
    if (!pose.fainting) top = Math.max(2, top);
    if (frame.env.dark || (bounds.meanLuma ?? 255) < 96) {
      const w = drawnWidth / (frame.xFactor * frame.q);
      const h = drawnHeight / (frame.yFactor * frame.q);
      fillGlowPicture(ctx, pose.drawnX, pose.feetY - h / 2, 0.86 * Math.max(w, h), "#9acfff64");
      const rim = this.spriteRim(entry, bounds);
      const ring = rim && !this.exactDrawing ? this.spriteRimRing(entry, rim, drawnWidth, drawnHeight) : undefined;
      if (ring) {
        this.blit(ctx, () => {
          ctx.globalAlpha = pose.opacity;
          ctx.drawImage(ring, left - 1, top - 1);
        });
      } else if (rim) {
        this.blit(ctx, () => {
          ctx.globalAlpha = pose.opacity / 2;
          for (const [ox, oy] of rimOffsets) ctx.drawImage(rim, left + ox, top + oy, drawnWidth, drawnHeight);
        });
      }
    }
    this.blit(ctx, () => {
      ctx.drawImage(entry.image, bounds.x, bounds.y, bounds.width, bounds.height, left, top, drawnWidth, drawnHeight);
    });
    if (pose.flash > 0) {
      const silhouette = paintSpriteSilhouette(this.spriteScratch(), entry.image, bounds, "#fffdf8");
      if (silhouette) {
        this.blit(ctx, () => {
          ctx.globalAlpha = pose.opacity * pose.flash;
          ctx.drawImage(silhouette, 0, 0, bounds.width, bounds.height, left, top, drawnWidth, drawnHeight);
        });
      }
    }
  }

  private spriteRimRing(
    entry: SpriteEntry, rim: HTMLCanvasElement | OffscreenCanvas, width: number, height: number,
  ): HTMLCanvasElement | undefined {
    const kept = entry.rimRing;
    if (kept && kept.width === width && kept.height === height) return kept.surface;
    const surface = this.canvas.ownerDocument?.createElement("canvas");
    const target = surface?.getContext("2d");
    if (!surface || !target) return undefined;
    surface.width = width + 2;
    surface.height = height + 2;
    target.imageSmoothingEnabled = false;
    target.globalAlpha = 0.5;
    for (const [ox, oy] of rimOffsets) target.drawImage(rim, 1 + ox, 1 + oy, width, height);
    entry.rimRing = { width, height, surface };
    return surface;
  }

  /** Draws in device pixels with smoothing off, then returns to the layer's transform. */
  private blit(ctx: CanvasRenderingContext2D, draw: () => void): void {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    draw();
    ctx.restore();
  }
}
