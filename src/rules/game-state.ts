// The whole game as one plain record, and the state of a game that has just begun.
import type { Creature } from "./creature";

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
  shinySeen?: boolean;
}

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

export interface GameState {
  versionOrigin: VersionOrigin;
  playerName: string;
  protagonistGender: ProtagonistGender;
  mapId: string;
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
  currentBox: number;
  inBattle?: boolean;
}

const boxCount = 12;

/**
 * Whether a flag table (story events, collected items, defeated trainers) sets the key: only the table's own
 * entry counts, and only when it is true, so "constructor" or a stored non-boolean never does.
 */
export function isOwnFlagSet(flags: Readonly<Record<string, boolean>>, key: string): boolean {
  return Object.hasOwn(flags, key) && (flags as Readonly<Record<string, unknown>>)[key] === true;
}

function newStoryFlags(): StoryFlags {
  return {
    events: {},
    truthOrIdeals: null,
    starterId: null,
    nChoices: [],
    badgeIds: [],
    stoneReceived: null,
    legendCaughtId: null,
    oppositeDragonUnlocked: false,
    defeatedTrainers: {},
    collectedItems: {},
    sagesFound: [],
    postGameUnlocked: false,
    flyUnlocked: false,
    runningShoes: false,
    vexologUnlocked: false,
    hallOfFameCount: 0,
  };
}

function newSettings(): GameSettings {
  return {
    textSpeed: "normal",
    battleAnimations: true,
    battleStyle: "shift",
    battleSpeed: 1,
    autoRun: false,
    soundEnabled: true,
    musicVolume: 0.65,
    effectsVolume: 0.8,
    vibration: true,
  };
}

/** The state of a game that has just begun; every list and record in it is its own. */
export function createNewGameState(playerName = "Jogador", protagonistGender: ProtagonistGender = "boy"): GameState {
  return {
    versionOrigin: "corvane",
    playerName,
    protagonistGender,
    mapId: "brisel_bedroom",
    x: 5,
    y: 5,
    direction: "down",
    lastHealMap: "brisel_bedroom",
    lastHealX: 5,
    lastHealY: 5,
    party: [],
    pcBoxes: Array.from({ length: boxCount }, (): Creature[] => []),
    bag: [
      { itemId: "vexo_ball", quantity: 5 },
      { itemId: "potion", quantity: 2 },
    ],
    money: 3000,
    vexolog: {},
    storyFlags: newStoryFlags(),
    badges: 0,
    playTimeSeconds: 0,
    settings: newSettings(),
    currentBox: 0,
    inBattle: false,
  };
}
