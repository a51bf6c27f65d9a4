// What the controller's operations share: its fields and the operations they call on one another.
// The modules beside the controller take it through this contract, so none of them imports the class.
import type { BattleArena, BattleAnimation } from "../graphics/battle/battle-arena";
import type { OverworldRenderer } from "../graphics/overworld/overworld-renderer";
import type { Battle } from "../rules/battle/battle";
import type { Direction, GameState } from "../rules/game-state";
import type { GameMap } from "../world/game-map";
import type { DialogueLine } from "../world/dialogue";
import type { Npc } from "../world/game-map";
import type { StoryEffect, WildEncounter } from "../world/story-effects";
import type { MaybePending, SaveResult } from "../save/save-store";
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

/** What the controller reads of the open dialogue box. */
export interface OpenDialogue extends Dismissible {
  readonly node: HTMLElement;
  readonly lines: readonly DialogueLine[];
  /** The line shown; its effect is reported only when the player moves past it. */
  readonly index: number;
  advance(): void;
}

/** Where the focus returns after a conversation: the touch A button, a header control, or the play area. */
export type DialogueOpener =
  | { kind: "touch_a" }
  | { kind: "element"; el: HTMLElement }
  | { kind: "world" };

export type OverlayScreen = "menu" | "map" | "pc" | "shop";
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
  dialogue: OpenDialogue | null;
  dialogueOpener: DialogueOpener | null;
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

  // The overworld shell.
  hudButton(label: string, icon: string, action: () => void, className?: string): HTMLButtonElement;
  soundButton(): HTMLButtonElement;
  updateHudNavigation(): void;
  header(): void;
  showAreaBanner(): void;
  controls(): void;
  overlay(screen: OverlayScreen, opener?: string, stock?: readonly string[]): void;
  flyToMap(mapId: string): void;
  land(mapId: string): void;

  // Keys and back.
  back(): boolean;
  a(opener?: string): void;

  // Walking.
  npcAt(x: number, y: number): Npc | null;
  step(direction: Direction): void;
  arrive(): void;

  // Interaction and conversations.
  interactTarget(): { x: number; y: number } | null;
  interact(opener?: string): void;
  talk(npc: Npc): void;
  event(eventId: string): void;
  say(text: string): void;
  lines(lines: readonly DialogueLine[], end?: () => void, dismissible?: boolean): void;
  restoreDialogueFocus(opener: DialogueOpener): void;
  apply(effect: StoryEffect): void;

  // Save points and the credits.
  persistAutosave(state: GameState): void;
  quickSaveAction(): void;
  showCredits(fromPlay?: boolean, saved?: MaybePending<SaveResult>): void;

  // Battles.
  challenge(trainerId: string, victoryEvent?: string): void;
  wild(encounter: WildEncounter): void;
  begin(battle: Battle): Promise<void>;
}
