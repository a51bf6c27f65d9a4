// What the controller's operations share: its fields and the operations they call on one another.
// The modules beside the controller take it through this contract, so none of them imports the class.
import type { BattleArena, BattleAnimation } from "../graphics/battle/battle-arena";
import type { OverworldRenderer } from "../graphics/overworld/overworld-renderer";
import type { Battle } from "../rules/battle/battle";
import type { Direction, GameState } from "../rules/game-state";
import type { GameMap } from "../world/game-map";
import type { StoryEffect } from "../world/story-effects";
import type { Trainer } from "../world/trainers";

export type Screen = "title" | "overworld" | "menu" | "map" | "pc" | "shop" | "battle" | "credits";

/** The step in progress: when it began, how long it lasts, and where it goes. */
export interface WalkRecord {
  start: number;
  duration: number;
  dx: number;
  dy: number;
}

/** Components the controller opens and later closes; each releases what it holds. */
export interface Dismissible { dismiss(): void }
export interface Destroyable { destroy(): void }

export interface Controller {
  state: GameState;
  screen: Screen;
  canvas: HTMLCanvasElement;
  world: OverworldRenderer;
  arena: BattleArena;
  stage: HTMLElement;
  side: HTMLElement;
  top: HTMLElement;
  hudNavigation: HTMLButtonElement[];
  battleWeather: HTMLElement;
  battleTurn: HTMLElement;
  toast: HTMLOutputElement;
  timer: number;
  bannerTimer: number;
  dialogue: Dismissible | null;
  dialogueOpener: unknown;
  dialogueDismiss: (() => void) | null;
  menus: Destroyable | null;
  overlayOpener: string | null;
  battle: Battle | null;
  replay: Battle | null;
  hud: Destroyable | null;
  trainer: Trainer | null;
  victoryEvent: string | null;
  onCatch: string | null;
  afterWin: StoryEffect | null;
  held: Direction | null;
  walk: WalkRecord | null;
  animation: BattleAnimation | null;
  transition: number;
  busy: boolean;
  mapTransition: number;
  lastBump: number;
  frameRequest: number | null;
  lastTime: number | null;
  elapsed: number;
  creditsToken: number;
  notify: (text: string) => void;
  updateVisibility: () => void;
  frame: (time: number) => void;
  root: HTMLElement;

  readonly map: GameMap;
  start(state: GameState): void;
  scheduleFrame(): void;
  music(): void;
  overworld(): void;
  closeOverlay(): string | null;
  clearAreaBanner(): void;
}
