// The controller: owns the one game state, the shared canvas and both renderers, runs the frame loop and joins every part.
import { audioEngine, chooseMapTrack } from "../audio/audio-engine";
import { BattleArena, type BattleAnimation } from "../graphics/battle/battle-arena";
import {
  OverworldRenderer, arrivalAfterStepMs, nearWarpPreparationMs, preparationBudget, warpPreparationReach, warpStepPreparationMs, type FrameInfo,
} from "../graphics/overworld/overworld-renderer";
import { resolveTheme } from "../graphics/overworld/themes";
import type { Battle, BattleAction } from "../rules/battle/battle";
import { createNewGameState, type Direction, type GameState } from "../rules/game-state";
import { closeTopModal } from "../ui/confirm-modal";
import { makeElement } from "../ui/element-kit";
import type { BattleHud } from "../ui/battle-hud";
import { buildTitleScreen } from "../ui/title-screen";
import { isEventSet } from "../world/dialogue";
import type { GameMap } from "../world/game-map";
import { getMap, mapsById } from "../world/map-registry";
import type { StoryEffect, WildEncounter } from "../world/story-effects";
import type { Trainer } from "../world/trainers";
import type { Controller, Destroyable, Dismissible, Screen, WalkRecord } from "./controller";
import * as battleFlow from "./battle-flow";
import * as turnPlayback from "./turn-playback";
import { directionSteps } from "./directions";
import * as interaction from "./interaction";
import * as keyboard from "./keyboard";
import * as shell from "./overworld-shell";
import * as savePoints from "./save-points";
import * as walking from "./walking";
import type { DialogueOpener, OpenDialogue, OverlayScreen } from "./controller";
import type { DialogueLine } from "../world/dialogue";
import type { Npc } from "../world/game-map";
import type { MaybePending, SaveResult } from "../save/save-store";

// How the next map is prepared: near which warps, for how long a frame, and when its first frame is foreseen.
const preparationTiming = {
  reach: warpPreparationReach, nearBudgetMs: nearWarpPreparationMs, stepBudgetMs: warpStepPreparationMs, arrivalAfterStepMs,
};

/** The longest gap between two frames that counts towards play time. */
export const maxFrameGapMs = 150;

/** Adds one frame's gap to the gathered milliseconds; at most one second of play time is won per frame. */
export function gatherPlayTime(elapsed: number, gapMs: number): { elapsed: number; seconds: number } {
  const gathered = elapsed + Math.min(maxFrameGapMs, Math.max(0, gapMs));
  return gathered >= 1000 ? { elapsed: gathered - 1000, seconds: 1 } : { elapsed: gathered, seconds: 0 };
}

/** What one overworld frame shows of the walk, the dialogue, a warp fade and the battle-entry transition. */
export function overworldFrameValues(options: {
  time: number;
  walk: WalkRecord | null;
  dialogueOpen: boolean;
  mapTransition: number;
  transition: number;
  weather: string | undefined;
}): { progress: number; info: FrameInfo } {
  const { time, walk } = options;
  const progress = walk ? Math.min(1, (time - walk.start) / walk.duration) : 1;
  const behind = 1 - progress;
  const info: FrameInfo = {
    time,
    cameraOffsetY: options.dialogueOpen ? 22 : 0,
    // The state already holds the destination: the player is drawn that fraction of a tile behind it.
    walkProgressX: walk ? -walk.dx * behind || 0 : 0,
    walkProgressY: walk ? -walk.dy * behind || 0 : 0,
    walkFrame: walk ? Math.floor(4 * progress) % 4 : 0,
    mapTransition: options.mapTransition ? Math.max(0, 1 - (time - options.mapTransition) / 260) : 0,
    weather: options.weather,
    transitionProgress: options.transition ? Math.min(1, (time - options.transition) / 380) : 0,
  };
  return { progress, info };
}

export { delay, isPendingResult } from "./async-utils";
export { directionKeys, directionLabels, directionSteps } from "./directions";

export class GameApp implements Controller {
  state: GameState = createNewGameState();
  screen: Screen = "title";
  canvas: HTMLCanvasElement = document.createElement("canvas");
  world: OverworldRenderer = new OverworldRenderer(this.canvas);
  arena: BattleArena = new BattleArena(this.canvas);
  stage: HTMLElement = makeElement("div", "", "stage");
  side: HTMLElement = makeElement("section", "", "console");
  top: HTMLElement = makeElement("header");
  hudNavigation: HTMLButtonElement[] = [];
  battleWeather: HTMLElement = makeElement("span", "", "battle-weather-pill hud-pill");
  battleTurn: HTMLElement = makeElement("span", "", "battle-turn-pill hud-pill");
  toast: HTMLOutputElement = makeElement("output", "", "toast") as HTMLOutputElement;
  timer = 0;
  bannerTimer = 0;
  dialogue: OpenDialogue | null = null;
  dialogueOpener: DialogueOpener | null = null;
  dialogueDismiss: (() => void) | null = null;
  menus: Destroyable | null = null;
  overlayOpener: string | null = null;
  battle: Battle | null = null;
  replay: Battle | null = null;
  hud: BattleHud | null = null;
  trainer: Trainer | null = null;
  victoryEvent: string | null = null;
  onCatch: string | null = null;
  afterWin: StoryEffect | null = null;
  held: Direction | null = null;
  walk: WalkRecord | null = null;
  animation: BattleAnimation | null = null;
  /** Animations already played in the turn on screen (the battle stage reads them). */
  played: BattleAnimation[] = [];
  transition = 0;
  private working = false;
  mapTransition = 0;
  lastBump = 0;
  frameRequest: number | null = null;
  lastTime: number | null = null;
  elapsed = 0;
  creditsToken = 0;
  notify = (text: string): void => this.showToast(text);
  updateVisibility = (): void => this.visibilityChanged();
  frame = (time: number): void => this.runFrame(time);
  root: HTMLElement;
  /** Faults already reported from inside a frame, so a fault that repeats every frame is reported once. */
  private readonly frameFaults = new Set<string>();

  constructor(root: HTMLElement) {
    this.root = root;
    this.canvas.className = "game-canvas";
    this.top.className = "hud-top";

    this.root.replaceChildren(buildTitleScreen((state) => this.start(state)), this.toast);
    this.toast.setAttribute("role", "status");

    this.canvas.addEventListener("click", (event) => this.tapCanvas(event.clientX, event.clientY));
    (window as unknown as { __onAndroidBack?: () => boolean }).__onAndroidBack = () => closeTopModal() || this.back();
    window.addEventListener("keydown", (event) => keyboard.key(this, event));
    window.addEventListener("keyup", (event) => keyboard.clearHeldOnRelease(this, event.key));
    window.addEventListener("blur", () => (this.held = null));
    this.root.addEventListener("pointerdown", () => {
      void audioEngine.resume();
      if (this.screen === "title") audioEngine.playTrack("title");
    }, { once: true });
    document.addEventListener("visibilitychange", this.updateVisibility);
    this.scheduleFrame();
  }

  /** The map the player is on, looked up afresh on every read. */
  get map(): GameMap {
    return getMap(this.state.mapId);
  }

  /** Adopts a game from the title or a loaded save and shows it. */
  start(state: GameState): void {
    this.hud?.destroy();
    this.hud = null;
    this.clearAreaBanner();
    this.creditsToken += 1;
    this.state = state;
    this.state.inBattle = false;
    this.busy = false;
    this.walk = null;
    this.dialogue?.dismiss();
    this.dialogue = null;
    this.dialogueOpener = null;
    this.dialogueDismiss = null;
    this.battle = null;
    audioEngine.applySettings(this.state.settings);
    // A game stored between the final battle and the end of the credits goes back to the credits.
    if (isEventSet(this.state, "castle_vorgath_defeated") && !isEventSet(this.state, "credits_seen")) this.showCredits(false);
    else this.overworld();
  }

  /** Shows the text in the toast for 2,500 ms; a newer text replaces it and restarts the time. */
  private showToast(text: string): void {
    this.toast.textContent = text;
    clearTimeout(this.timer);
    this.timer = window.setTimeout(() => (this.toast.textContent = ""), 2500);
  }

  scheduleFrame(): void {
    if (document.visibilityState === "hidden" || this.frameRequest !== null) return;
    this.frameRequest = requestAnimationFrame(this.frame);
  }

  /** Plays the current map's song. */
  music(): void {
    const map = this.map;
    audioEngine.playTrack(chooseMapTrack(map.id, map.musicId));
  }

  /** Set during a battle start and a turn's playback; the stage shows it, so refused input is visibly refused. */
  get busy(): boolean {
    return this.working;
  }

  set busy(value: boolean) {
    this.working = value;
    this.root?.classList.toggle("is-busy", value);
  }

  persistAutosave(state: GameState): void { savePoints.persistAutosave(state); }
  quickSaveAction(): void { savePoints.quickSaveAction(this); }
  showCredits(fromPlay = false, saved?: MaybePending<SaveResult>): void { savePoints.showCredits(this, fromPlay, saved); }

  hudButton(label: string, icon: string, action: () => void, className?: string): HTMLButtonElement {
    return shell.hudButton(label, icon, action, className);
  }
  soundButton(): HTMLButtonElement { return shell.soundButton(this); }
  updateHudNavigation(): void { shell.updateHudNavigation(this); }
  header(): void { shell.header(this); }
  showAreaBanner(): void { shell.showAreaBanner(this); }
  overworld(): void { shell.showOverworld(this); }
  controls(): void { shell.controls(this); }
  interactTarget(): { x: number; y: number } | null { return interaction.interactTarget(this); }
  closeOverlay(): string | null { return shell.closeOverlay(this); }
  overlay(screen: OverlayScreen, opener?: string, stock?: readonly string[]): void { shell.overlay(this, screen, opener, stock); }
  flyToMap(mapId: string): void { shell.flyToMap(this, mapId); }
  land(mapId: string): void { shell.land(this, mapId); }
  back(): boolean { return keyboard.back(this); }
  a(opener?: string): void { keyboard.a(this, opener); }
  npcAt(x: number, y: number): Npc | null { return walking.npcAt(this, x, y); }
  step(direction: Direction): void { walking.step(this, direction); }
  arrive(): void { walking.arrive(this); }
  interact(opener?: string): void { interaction.interact(this, opener); }
  talk(npc: Npc): void { interaction.talk(this, npc); }
  event(eventId: string): void { interaction.runEvent(this, eventId); }
  say(text: string): void { interaction.say(this, text); }
  restoreDialogueFocus(opener: DialogueOpener): void { interaction.restoreDialogueFocus(this, opener); }
  lines(lines: readonly DialogueLine[], end?: () => void, dismissible?: boolean): void {
    interaction.lines(this, lines, end, dismissible);
  }
  apply(effect: StoryEffect): void { interaction.apply(this, effect); }

  /** A tap on one of the four tiles next to the player turns them to it and acts on it. */
  private tapCanvas(clientX: number, clientY: number): void {
    if (this.screen !== "overworld" || this.walk !== null || this.dialogue !== null || this.busy) return;
    const delta = this.world.screenToTileDelta(clientX, clientY);
    if (!delta) return;
    const direction = (Object.keys(directionSteps) as Direction[])
      .find((key) => directionSteps[key].dx === delta.dx && directionSteps[key].dy === delta.dy);
    if (!direction) return;
    this.state.direction = direction;
    this.interact();
  }

  clearAreaBanner(): void {
    clearTimeout(this.bannerTimer);
    this.bannerTimer = 0;
    this.stage.querySelector(".area-banner")?.remove();
  }

  challenge(trainerId: string, victoryEvent?: string): void {
    battleFlow.challenge(this, trainerId, victoryEvent);
  }

  wild(encounter: WildEncounter): void {
    battleFlow.wild(this, encounter);
  }

  updateBattleBar(battle: Pick<Battle, "weather" | "turn">): void {
    battleFlow.updateBattleBar(this, battle);
  }

  destroyBattleHud(): void {
    battleFlow.destroyBattleHud(this);
  }

  begin(battle: Battle): Promise<void> {
    return battleFlow.begin(this, battle);
  }

  animate(animation: BattleAnimation): Promise<void> {
    return battleFlow.animate(this, animation);
  }

  turn(action: BattleAction): Promise<void> {
    return turnPlayback.turn(this, action);
  }

  private visibilityChanged(): void {
    if (document.visibilityState === "hidden") {
      if (this.frameRequest !== null) cancelAnimationFrame(this.frameRequest);
      this.frameRequest = null;
      this.lastTime = null;
      this.held = null;
    } else {
      this.scheduleFrame();
    }
  }

  private runFrame(time: number): void {
    this.frameRequest = null;
    if (document.visibilityState === "hidden") return;
    try {
      this.drawFrame(time);
    } catch (error) {
      this.reportFrameFault(error);
    }
    // A fault while drawing must not end the loop: the next frame may well succeed.
    this.scheduleFrame();
  }

  private drawFrame(time: number): void {
    if (this.screen !== "title" && this.lastTime !== null) {
      const counted = gatherPlayTime(this.elapsed, time - this.lastTime);
      this.elapsed = counted.elapsed;
      this.state.playTimeSeconds += counted.seconds;
    }
    this.lastTime = time;

    if (this.screen === "overworld") {
      const map = this.map;
      const { progress, info } = overworldFrameValues({
        time,
        walk: this.walk,
        dialogueOpen: this.dialogue !== null,
        mapTransition: this.mapTransition,
        transition: this.transition,
        weather: map.weather,
      });
      info.interactTarget = this.interactTarget();
      const drawStart = performance.now();
      this.world.render(map, this.state, info);
      const drawnMs = performance.now() - drawStart;
      // While the player stands, the backdrop of a wild battle here is painted ahead in small slices.
      const backdropReady = this.walk !== null || this.transition !== 0
        || this.arena.prepareBackdrop("wild", resolveTheme(map.id, map.theme), 2);
      if (!this.transition) this.prepareNextMap(map, backdropReady, drawnMs);
      if (this.walk && progress >= 1) {
        this.walk = null;
        this.arrive();
      } else if (!this.walk && this.held && this.dialogue === null && !this.busy) {
        this.step(this.held);
      }
    } else if (this.screen === "battle" && this.battle) {
      const map = this.map;
      this.arena.render(this.replay ?? this.battle, {
        theme: resolveTheme(map.id, map.theme),
        time,
        animation: this.animation ?? undefined,
        played: this.played,
      });
    }
  }

  /**
   * Prepares the map behind the warp the player is stepping onto, so that its first frame finds its pictures ready;
   * else, a little a frame, the one behind the nearest open warp, once the battle backdrop here is ready, and then the
   * backdrop of a wild battle there.
   */
  private prepareNextMap(map: GameMap, backdropReady: boolean, drawnMs: number): void {
    const state = this.state;
    const next = walking.warpToPrepare(map, state, this.walk, backdropReady, preparationTiming);
    const target = next ? mapsById[next.warp.targetMapId] : undefined;
    if (!next || !target) return;
    this.world.prepareMap(target, state, next.warp.targetX, next.warp.targetY, next.arrivalTime);
    const budget = preparationBudget(next.budgetMs, drawnMs);
    const start = performance.now();
    const ready = this.world.continuePreparation(budget);
    // Near the warp, with the map ready, the backdrop of a wild battle there comes next, in what is left of the budget.
    const wild = target.encounters?.grass?.length || target.encounters?.darkGrass?.length;
    if (ready && next.arrivalTime === undefined && wild) {
      this.arena.prepareBackdrop("wild", resolveTheme(target.id, target.theme), Math.max(0, budget - (performance.now() - start)));
    }
  }

  private reportFrameFault(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (this.frameFaults.has(text)) return;
    this.frameFaults.add(text);
    console.error("A frame of the game failed to draw:", error);
  }
}
