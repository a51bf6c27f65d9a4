// Resolving one command of the player into a whole turn: checks, action order, faints, end of battle and the next turn.
import type { GameState } from "../game-state";
import type { Creature } from "../creature";
import { randomUnit } from "../random";
import type { ActiveSlot, Battle, BattleAction, BattleEvent, MoveAction, TurnResult } from "./battle";
import {
  endBattle, fallbackMoveSlot, getHiddenBattleState, getHiddenSlotState, getSlotRef, isBattleOver, isWildBattle,
  listLivingSlots, medicineSlot, pushMessage,
} from "./battle";
import { switchIn } from "./battle-setup";
import { attemptRun, useItemInBattle, useOpponentMedicine } from "./catching";
import { awardExperience, recordParticipants } from "./experience-awards";
import { executeMove, getMoveInSlot, getMovePriority, listUsableMoves } from "./move-execution";
import { chooseOpponentAction, findBestMove, listBenchedLivingIndices } from "./opponent-choice";
import { computeEffectiveSpeed } from "./stat-stages";
import { applyEndOfTurnEffects } from "./weather";

/** Items, switches, running and medicine come before every move, whose priorities run from -7 to +5. */
export const itemPriority = 9;
export const switchPriority = 8;
export const runPriority = 7;
export const medicinePriority = 7;

const replacementRefusal = "Escolhe uma criatura da equipa que ainda possa combater.";
const runRefusal = "Não podes fugir de um combate contra um treinador!";
const moveRefusal = "Este golpe não está disponível.";
const switchRefusal = "Não podes fazer esta substituição.";

function isMedicineAction(action: BattleAction): boolean {
  return action.type === "move" && action.side === "opponent" && action.moveSlot === medicineSlot;
}

/** The action to carry out (possibly turned into the fallback move), or undefined when the move cannot be used. */
export function validateMoveAction(battle: Battle, action: MoveAction): MoveAction | undefined {
  const ref = getSlotRef(battle, action.side, action.activeIndex);
  if (!ref || ref.active.vexlin.currentHp <= 0) return undefined;
  const usable = listUsableMoves(ref.active);
  if (usable.length === 1 && usable[0].moveSlot === fallbackMoveSlot) return { ...action, moveSlot: fallbackMoveSlot };
  return usable.some((entry) => entry.moveSlot === action.moveSlot) ? action : undefined;
}

function findActor(battle: Battle, action: BattleAction): ActiveSlot | undefined {
  if (action.type === "move" || action.type === "switch") return battle[action.side].active[action.activeIndex];
  return listLivingSlots(battle, "player")[0]?.active;
}

function computeActionPriority(action: BattleAction, actor: ActiveSlot | undefined): number {
  switch (action.type) {
    case "item": return itemPriority;
    case "switch": return switchPriority;
    case "run": return runPriority;
    case "move": {
      if (isMedicineAction(action)) return medicinePriority;
      const move = actor ? getMoveInSlot(actor, action.moveSlot) : undefined;
      return actor && move ? getMovePriority(actor, move) : 0;
    }
  }
}

/** Every action of the turn in the order it runs: priority, then effective speed, then a random tie. */
export function orderTurnActions(battle: Battle, playerAction: BattleAction): BattleAction[] {
  const actions: BattleAction[] = [playerAction];
  if (playerAction.type === "move") {
    const foes = listLivingSlots(battle, "opponent");
    for (const ally of listLivingSlots(battle, "player")) {
      if (ally.index !== playerAction.activeIndex) actions.push(findBestMove(ally, foes, battle).action);
    }
  }
  const reserved = new Set<number>();
  for (const ref of listLivingSlots(battle, "opponent")) {
    let choice = chooseOpponentAction(battle, ref, reserved);
    if (isMedicineAction(choice) && actions.some(isMedicineAction)) {
      choice = findBestMove(ref, listLivingSlots(battle, "player"), battle).action;
    }
    if (choice.type === "switch") reserved.add(choice.partyIndex);
    actions.push(choice);
  }
  const keyed = actions.map((action) => {
    const actor = findActor(battle, action);
    return {
      action,
      priority: computeActionPriority(action, actor),
      speed: actor ? computeEffectiveSpeed(actor) : 0,
      tie: randomUnit(),
    };
  });
  keyed.sort((a, b) => b.priority - a.priority || b.speed - a.speed || b.tie - a.tie);
  return keyed.map((entry) => entry.action);
}

/** Announces every creature in play that has fainted since its last announcement; defeated foes join the list. */
export function recordFaints(battle: Battle, events: BattleEvent[], defeated: Creature[]): void {
  const recorded = getHiddenBattleState(battle).recordedFaints;
  for (const side of ["player", "opponent"] as const) {
    battle[side].active.forEach((active, activeIndex) => {
      const creature = active.vexlin;
      if (creature.currentHp > 0 || recorded.has(creature.uid)) return;
      recorded.add(creature.uid);
      events.push({ type: "faint", side, activeIndex });
      pushMessage(events, creature.nickname + " desmaiou!");
      if (side === "opponent") defeated.push(creature);
    });
  }
}

function hasLivingMember(party: readonly Creature[]): boolean {
  return party.some((creature) => creature.currentHp > 0);
}

/** Ends the battle when a side has no creature able to fight, the player's side first; true when it is over. */
export function checkBattleEnd(battle: Battle, events: BattleEvent[]): boolean {
  if (isBattleOver(battle)) return true;
  if (!hasLivingMember(battle.player.party)) endBattle(battle, "defeat", events);
  else if (!hasLivingMember(battle.opponent.party)) endBattle(battle, "victory", events);
  return isBattleOver(battle);
}

export function hasSideWithoutLivingSlot(battle: Battle): boolean {
  return listLivingSlots(battle, "player").length === 0 || listLivingSlots(battle, "opponent").length === 0;
}

/** Refills fainted opponent positions in party order and sets the phase for the next command. */
export function prepareNextTurn(battle: Battle, events: BattleEvent[], state?: GameState): void {
  if (isBattleOver(battle)) return;
  battle.opponent.active.forEach((active, activeIndex) => {
    if (active.vexlin.currentHp > 0) return;
    const next = listBenchedLivingIndices(battle.opponent)[0];
    if (next !== undefined) switchIn(battle, "opponent", activeIndex, next, events);
  });
  recordParticipants(battle, state);
  const needsReplacement = battle.player.active.some((active) => active.vexlin.currentHp <= 0);
  const canReplace = listBenchedLivingIndices(battle.player).length > 0;
  battle.phase = needsReplacement && canReplace ? "switching" : "action_select";
}

/** Running and items reset the protection chain of the player's lead. */
function resetLeadProtectChain(battle: Battle): void {
  const lead = listLivingSlots(battle, "player")[0];
  if (lead) getHiddenSlotState(lead.active).protectChain = 0;
}

/** The refusal line of a command that cannot be carried out, or the command to carry out. */
function checkCommand(battle: Battle, action: BattleAction): { refusal: string } | { accepted: BattleAction } {
  if (action.type === "run" && !isWildBattle(battle)) return { refusal: runRefusal };
  if (action.type === "move") {
    const valid = validateMoveAction(battle, action);
    return valid ? { accepted: valid } : { refusal: moveRefusal };
  }
  if (action.type === "switch") {
    const position = getSlotRef(battle, "player", action.activeIndex);
    if (!position || !listBenchedLivingIndices(battle.player).includes(action.partyIndex)) return { refusal: switchRefusal };
  }
  return { accepted: action };
}

/** The forced replacement of phase "switching": only a switch into a fainted position is accepted. */
function resolveReplacement(battle: Battle, action: BattleAction, events: BattleEvent[], state: GameState | undefined): void {
  const position = action.type === "switch" ? getSlotRef(battle, "player", action.activeIndex) : undefined;
  const accepted = action.type === "switch" && position !== undefined && position.active.vexlin.currentHp <= 0
    && switchIn(battle, "player", action.activeIndex, action.partyIndex, events);
  if (accepted) prepareNextTurn(battle, events, state);
  else pushMessage(events, replacementRefusal);
}

/** Runs the actions in order; false when an item was refused and the call must end at once. */
function runActions(battle: Battle, playerAction: BattleAction, result: TurnResult, state: GameState | undefined, defeated: Creature[]): boolean {
  const events = result.events;
  for (const action of orderTurnActions(battle, playerAction)) {
    if (isBattleOver(battle) || hasSideWithoutLivingSlot(battle)) break;
    if (action.type === "run") {
      resetLeadProtectChain(battle);
      attemptRun(battle, events);
    } else if (action.type === "item") {
      if (!useItemInBattle(battle, action, result, state)) return false;
      resetLeadProtectChain(battle);
    } else if (action.type === "switch") {
      if (switchIn(battle, action.side, action.activeIndex, action.partyIndex, events)) recordParticipants(battle, state);
    } else {
      const ref = getSlotRef(battle, action.side, action.activeIndex);
      if (!ref || ref.active.vexlin.currentHp <= 0) continue;
      if (isMedicineAction(action)) {
        getHiddenSlotState(ref.active).protectChain = 0;
        useOpponentMedicine(battle, ref, events);
      } else {
        executeMove(battle, ref, action, events);
      }
    }
    recordFaints(battle, events, defeated);
  }
  return true;
}

/** The one entry point after set-up: resolves the player's command into a whole turn, changing battle and state in place. */
export function resolveTurn(battle: Battle, action: BattleAction, state?: GameState): TurnResult {
  const result: TurnResult = { battle, events: [], expAwards: [] };
  const events = result.events;
  const finish = (): TurnResult => {
    if (state) state.inBattle = !isBattleOver(battle);
    battle.events.push(...events);
    return result;
  };
  if (isBattleOver(battle)) return result;
  if (checkBattleEnd(battle, events)) return finish();
  if (action.side !== "player") return result;
  if (battle.phase === "switching") {
    resolveReplacement(battle, action, events, state);
    return finish();
  }
  const checked = checkCommand(battle, action);
  if ("refusal" in checked) {
    pushMessage(events, checked.refusal);
    return finish();
  }

  recordParticipants(battle, state);
  const phaseBefore = battle.phase;
  battle.phase = "resolving";
  for (const active of [...battle.player.active, ...battle.opponent.active]) {
    active.protectedThisTurn = false;
    active.flinched = false;
  }
  const defeated: Creature[] = [];
  if (!runActions(battle, checked.accepted, result, state, defeated)) {
    battle.phase = phaseBefore;
    return finish();
  }
  if (!isBattleOver(battle) && hasLivingMember(battle.player.party) && hasLivingMember(battle.opponent.party)) {
    applyEndOfTurnEffects(battle, events);
    recordFaints(battle, events, defeated);
  }
  awardExperience(result, defeated, state);
  if (!checkBattleEnd(battle, events)) {
    battle.turn += 1;
    prepareNextTurn(battle, events, state);
  }
  return finish();
}
