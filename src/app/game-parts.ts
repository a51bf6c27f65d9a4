// What the controller asks of the renderers and the audio engine: the narrow faces it calls, so start-up hands in the real ones.
import type { Battle } from "../rules/battle/battle";
import type { GameSettings, GameState } from "../rules/game-state";
import type { GameMap } from "../world/game-map";

/** The values the controller hands the overworld renderer each frame. */
export interface OverworldFrame {
  time?: number;
  cameraOffsetY?: number;
  walkProgressX?: number;
  walkProgressY?: number;
  walkFrame?: number;
  mapTransition?: number;
  interactTarget?: { x: number; y: number } | null;
  weather?: string;
  transitionProgress?: number;
}

export interface OverworldView {
  render(map: GameMap, state: GameState, info?: OverworldFrame): void;
  screenToTileDelta(clientX: number, clientY: number): { dx: number; dy: number } | null;
}

/** The values the controller hands the battle renderer each frame. */
export interface ArenaFrame {
  theme?: string;
  time?: number;
  animation?: unknown;
}

export interface ArenaView {
  render(battle: Battle, options?: ArenaFrame): void;
}

export interface GameAudio {
  playTrack(name: string): void;
  playSfx(name: string): void;
  applySettings(settings: GameSettings): void;
  suspend(): Promise<unknown> | void;
  resume(): Promise<unknown> | void;
}

/** Everything start-up gives the controller besides its root element. */
export interface GameParts {
  audio: GameAudio;
  makeWorld(canvas: HTMLCanvasElement): OverworldView;
  makeArena(canvas: HTMLCanvasElement): ArenaView;
  /** The song of a map, from its id and music id. */
  chooseMapTrack(mapId: string, musicId: string | undefined): string;
  /** The overworld theme of a map, from its id and declared theme. */
  resolveTheme(mapId: string, theme: string | undefined): string;
}
