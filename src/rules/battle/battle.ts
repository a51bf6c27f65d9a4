// The battle record, its commands and events, the state kept beside it, and the small operations every battle module shares.
import type { Move, TypeKey } from "../../data/types";
import { getSpecies } from "../../data/registry";
import type { Creature } from "../creature";
import { rollChance, rollInRange } from "../random";

export { rollChance, rollInRange };

export type SideKey = "player" | "opponent";
export type BattleType =
  | "wild" | "double_wild" | "legendary" | "trainer" | "double_trainer" | "gym" | "council" | "champion" | "boss";
export type BattleResult = "victory" | "defeat" | "caught" | "escaped";
export type BattlePhase = "action_select" | "resolving" | "switching" | BattleResult;
export type Weather = "none" | "rain" | "sun" | "sandstorm" | "hail";
export type MajorStatus = Creature["status"];
export type VolatileMark = "illusion" | "flash_fire" | "leech_seed";

/** Stage of each battle stat of a creature in play, -6 to +6. */
export interface StatStages {
  atk: number;
  def: number;
  spa: number;
  spd: number;
  spe: number;
  accuracy: number;
  evasion: number;
}
export type StageKey = keyof StatStages;

/** One creature in play at one position. */
export interface ActiveSlot {
  vexlin: Creature;
  statStages: StatStages;
  /** Display marks only; the engine decides by the hidden slot state and `confusionTurns`. */
  volatileStatuses: VolatileMark[];
  confusionTurns: number;
  protectedThisTurn: boolean;
  flinched: boolean;
  turnsActive: number;
  lastMoveId?: number;
}

export interface BattleSide {
  /** For the player, the game state's own party list. */
  party: Creature[];
  active: ActiveSlot[];
  trainerId?: string;
  trainerNamePt?: string;
}

export interface Battle {
  id: string;
  type: BattleType;
  turn: number;
  phase: BattlePhase;
  player: BattleSide;
  opponent: BattleSide;
  weather: Weather;
  /** -1 lasting, 0 no weather, above 0 the turns left. */
  weatherTurns: number;
  events: BattleEvent[];
}

/** A reference to one position, made fresh by the lookups and never stored in the record. */
export interface SlotRef {
  side: SideKey;
  index: number;
  active: ActiveSlot;
}

export interface SlotPosition {
  side: SideKey;
  index: number;
}

/** Per-slot state kept outside the record, so a display copy never carries it. */
export interface HiddenSlotState {
  toxicTurns: number;
  protectChain: number;
  illusion?: Creature;
  flashFire?: boolean;
  seededBy?: SlotPosition;
}

/** Per-battle state kept outside the record. */
export interface HiddenBattleState {
  usedBossMedicine: boolean;
  runAttempts: number;
  recordedFaints: Set<string>;
  /** Foe uid to the uids of the player's creatures that faced it. */
  participants: Map<string, Set<string>>;
  darkGrass: boolean;
}

export interface MoveAction {
  type: "move";
  side: SideKey;
  activeIndex: number;
  /** 0 to 3, `fallbackMoveSlot`, or for the opponent `medicineSlot`. */
  moveSlot: number;
  targetIndex?: number;
}
export interface ItemAction {
  type: "item";
  side: SideKey;
  itemId: string;
  targetPartyIndex?: number;
}
export interface SwitchAction {
  type: "switch";
  side: SideKey;
  activeIndex: number;
  partyIndex: number;
}
export interface RunAction {
  type: "run";
  side: SideKey;
}
export type BattleAction = MoveAction | ItemAction | SwitchAction | RunAction;

export type BattleEvent =
  | { type: "message"; textPt: string }
  | { type: "stat_change"; side: SideKey; activeIndex: number; stat: StageKey; stages: number }
  | { type: "weather"; weather: Weather; turns: number }
  | { type: "switch"; side: SideKey; activeIndex: number; partyIndex: number }
  | {
      type: "damage"; side: SideKey; activeIndex: number; amount: number; currentHp: number;
      effectiveness: number; critical: boolean;
    }
  | { type: "heal"; side: SideKey; activeIndex: number; amount: number; currentHp: number }
  | { type: "status"; side: SideKey; activeIndex: number; status: MajorStatus }
  | { type: "faint"; side: SideKey; activeIndex: number }
  | { type: "end"; result: BattleResult }
  | { type: "catch"; speciesId: number; success: boolean; shakes: number }
  | { type: "experience"; partyIndex: number; amount: number; levelsGained: number };

/** The experience one party member got in a call; the evolution fields only after an evolution. */
export interface ExpAward {
  partyIndex: number;
  amount: number;
  levelsGained: number;
  evolvedFrom?: number;
  evolvedTo?: number;
}

/** What one call of `resolveTurn` did; `caughtVexlin` only when a ball caught the wild creature. */
export interface TurnResult {
  battle: Battle;
  events: BattleEvent[];
  expAwards: ExpAward[];
  caughtVexlin?: Creature;
}

/** A move action with this slot uses `fallbackMove`. */
export const fallbackMoveSlot = -1;
/** An opponent move action with this slot is the trainer's full heal. */
export const medicineSlot = -2;

/** The one move left when no move has PP; recognised by identity, not by its id. */
export const fallbackMove: Readonly<Move> = Object.freeze({
  id: 165,
  nameEn: "Last effort",
  type: "normal",
  category: "physical",
  power: 50,
  accuracy: 0,
  pp: 0,
  priority: 0,
  effectId: 254,
  effectChance: 0,
  minHits: 1,
  maxHits: 1,
  drain: 0,
  heal: -25,
  statChanges: [],
  flags: 0,
  namePt: "Esforço Desesperado",
});

export function isFallbackMove(move: Readonly<Move>): boolean {
  return move === fallbackMove;
}

/** Trainer class id to battle type, used only when no type is given. */
export const trainerClassBattleTypes: Readonly<Record<number, BattleType>> = {
  10: "gym",
  11: "council",
  12: "champion",
  17: "boss",
};

export const resultLines: Readonly<Record<BattleResult, string>> = {
  victory: "Venceste o combate!",
  defeat: "Ficaste sem criaturas capazes de combater!",
  caught: "A captura foi bem-sucedida!",
  escaped: "Conseguiste fugir!",
};

const hiddenSlotStates = new WeakMap<ActiveSlot, HiddenSlotState>();
const hiddenBattleStates = new WeakMap<Battle, HiddenBattleState>();

export function getHiddenSlotState(active: ActiveSlot): HiddenSlotState {
  let state = hiddenSlotStates.get(active);
  if (!state) {
    state = { toxicTurns: 0, protectChain: 0 };
    hiddenSlotStates.set(active, state);
  }
  return state;
}

export function getHiddenBattleState(battle: Battle): HiddenBattleState {
  let state = hiddenBattleStates.get(battle);
  if (!state) {
    state = { usedBossMedicine: false, runAttempts: 0, recordedFaints: new Set(), participants: new Map(), darkGrass: false };
    hiddenBattleStates.set(battle, state);
  }
  return state;
}

/** The nickname shown for a creature in play: its disguise's while one holds. */
export function getDisplayName(active: ActiveSlot): string {
  const illusion = hiddenSlotStates.get(active)?.illusion;
  return illusion ? illusion.nickname : active.vexlin.nickname;
}

export function pushMessage(events: BattleEvent[], textPt: string): void {
  events.push({ type: "message", textPt });
}

export function getOpposingSide(side: SideKey): SideKey {
  return side === "player" ? "opponent" : "player";
}

export function getSlotRef(battle: Battle, side: SideKey, index: number): SlotRef | undefined {
  const active = battle[side].active[index];
  return active ? { side, index, active } : undefined;
}

export function listLivingSlots(battle: Battle, side: SideKey): SlotRef[] {
  const refs: SlotRef[] = [];
  battle[side].active.forEach((active, index) => {
    if (active.vexlin.currentHp > 0) refs.push({ side, index, active });
  });
  return refs;
}

export function isWildBattle(battle: Battle): boolean {
  return battle.type === "wild" || battle.type === "double_wild" || battle.type === "legendary";
}

export function createActiveSlot(vexlin: Creature): ActiveSlot {
  return {
    vexlin,
    statStages: { atk: 0, def: 0, spa: 0, spd: 0, spe: 0, accuracy: 0, evasion: 0 },
    volatileStatuses: [],
    confusionTurns: 0,
    protectedThisTurn: false,
    flinched: false,
    turnsActive: 0,
  };
}

export function isBattleOver(battle: Battle): boolean {
  const phase = battle.phase;
  return phase === "victory" || phase === "defeat" || phase === "caught" || phase === "escaped";
}

/** Sets the result phase, then its line, then the "end" event. */
export function endBattle(battle: Battle, result: BattleResult, events: BattleEvent[]): void {
  battle.phase = result;
  pushMessage(events, resultLines[result]);
  events.push({ type: "end", result });
}

/** The two type entries of a creature's species (a single type repeated). */
export function getCreatureTypes(vexlin: Creature): readonly TypeKey[] {
  return getSpecies(vexlin.speciesId).types;
}

export function hasType(vexlin: Creature, type: TypeKey): boolean {
  return getCreatureTypes(vexlin).includes(type);
}
