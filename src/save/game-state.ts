// The whole game as one plain record, and the state of a game that has just begun.
import type { Creature } from "../rules/creature";

export type VersionOrigin = "corvane" | "alvane";
export type ProtagonistGender = "boy" | "girl";
export type Direction = "up" | "down" | "left" | "right";

export interface BagEntry {
  itemId: string;
  quantity: number;
}

export interface CatalogueEntry {
  seen: boolean;
  caught: boolean;
  /**
   * Absent in the entries `markSeen` creates, so readers must accept undefined.
   */
  shinySeen?: boolean;
}

/**
 * A field that allows null holds it in a new game, until there is a value to record.
 */
export interface StoryFlags {
  events: Record<string, boolean>;
  truthOrIdeals: "truth" | "ideals" | null;
  starterId: number | null;
  nChoices: number[];
  badgeIds: string[];
  stoneReceived: "bright_orb" | "shade_orb" | null;
  legendCaughtId: number | null;
  oppositeDragonUnlocked: boolean;
  defeatedTrainers: Record<string, boolean>;
  collectedItems: Record<string, boolean>;
  sagesFound: string[];
  postGameUnlocked: boolean;
  flyUnlocked: boolean;
  runningShoes: boolean;
  vexologUnlocked: boolean;
  hallOfFameCount: number;
}

export interface GameSettings {
  textSpeed: "slow" | "normal" | "fast" | "instant";
  battleAnimations: boolean;
  battleStyle: "shift" | "set";
  battleSpeed: 1 | 2;
  autoRun: boolean;
  soundEnabled: boolean;
  musicVolume: number;
  effectsVolume: number;
  vibration: boolean;
}

/**
 * Stored as JSON text, so a field may hold only what survives that: no Map, Date, NaN or undefined
 * that has to come back unchanged.
 */
export interface GameState {
  versionOrigin: VersionOrigin;
  playerName: string;
  protagonistGender: ProtagonistGender;
  mapId: string;
  /**
   * Counted from 0 and valid only inside the map: in one 10 wide, x runs from 0 to 9. Load, import
   * and save refuse a position outside.
   */
  x: number;
  y: number;
  direction: Direction;
  lastHealMap: string;
  lastHealX: number;
  lastHealY: number;
  party: Creature[];
  pcBoxes: Creature[][];
  bag: BagEntry[];
  money: number;
  /** Keyed by species id; written as decimal text keys in the stored form. */
  vexolog: Record<number, CatalogueEntry>;
  storyFlags: StoryFlags;
  badges: number;
  playTimeSeconds: number;
  settings: GameSettings;
  /**
   * Index into `pcBoxes`, from 0. `findPlacement` starts its search here, and `addToPartyOrBox`
   * moves it to the box that took the creature.
   */
  currentBox: number;
  inBattle?: boolean;
}
