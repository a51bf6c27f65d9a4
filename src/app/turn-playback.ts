// The playback of one resolved turn on a displayed copy of the battle: messages, attacks and hits, falling HP, sounds, vibration, and evolutions.
import { audioEngine } from "../audio/audio-engine";
import type { BattleAnimation } from "../graphics/battle/battle-arena";
import { findMove, findSpecies } from "../data/registry";
import {
  type ActiveSlot, type Battle, type BattleAction, type BattleEvent, type SideKey, type StageKey, type TurnResult,
  createActiveSlot, getOpposingSide,
} from "../rules/battle/battle";
import { resolveTurn } from "../rules/battle/turn";
import { makeButton, makeElement } from "../ui/element-kit";
import { buildIcon } from "../ui/icons";
import { delay } from "./async-utils";
import {
  type BattleHost, abandonBattle, animate, finishBattle, isBattleOverPhase, stageStatLabels, updateBattleBar,
} from "./battle-flow";
import { vibrate } from "./native-bridge";

/**
 * Points to an active slot, not to a place in the party. The move is left out when no move could
 * be matched to the slot.
 */
export interface ActorRef {
  side: SideKey;
  index: number;
  moveId?: number;
}

/**
 * Has to equal the name written in the battle messages. No creature lists this move among its own,
 * so findMoveUser matches it by name before searching the move list.
 */
const fallbackMoveName = "Esforço Desesperado";
const fallbackMoveId = 165;

/** The combatant that a message says used a move, or none when the message reports no move. */
export function findMoveUser(
  text: string,
  battle: Pick<Battle, "player" | "opponent">,
  named: ReadonlySet<string>,
  preferred?: ActorRef,
): ActorRef | undefined {
  // The last occurrence is taken, so a nickname that itself contains " usou " stays whole.
  const at = text.lastIndexOf(" usou ");
  if (at < 0 || !text.endsWith("!")) return undefined;
  // "O teu " is six characters long, as is " usou ". In "O teu Brasa usou Investida!" the marker
  // is at 11, so the name is cut from 6 to 11 and the move from 17 up to the exclamation mark.
  const side: SideKey = text.startsWith("O teu ") ? "player" : "opponent";
  const prefix = side === "player" ? 6 : 0;
  const userName = text.slice(prefix, at);
  const moveName = text.slice(at + 6, -1);
  const candidates: Array<ActorRef & { named: boolean }> = [];
  battle[side].active.forEach((slot, index) => {
    // Fainted slots and slots already credited with a move this turn drop out. That is how the
    // second of two creatures with the same nickname gets the second message.
    if (slot.vexlin.currentHp <= 0 || named.has(`${side}:${index}`)) return;
    const moveId = moveName === fallbackMoveName
      ? fallbackMoveId
      : slot.vexlin.moves.find((entry) => findMove(entry.moveId)?.namePt === moveName)?.moveId;
    candidates.push({ side, index, moveId, named: slot.vexlin.nickname === userName });
  });
  // From strongest to weakest evidence: name and move that also match the player's command, name
  // and move, name alone, move alone, then the first slot left. The command comes first because it
  // settles a tie between two creatures that share both name and move.
  const pick = candidates.find((c) => c.named && c.moveId !== undefined && preferred !== undefined
      && preferred.side === c.side && preferred.index === c.index && preferred.moveId === c.moveId)
    ?? candidates.find((c) => c.named && c.moveId !== undefined)
    ?? candidates.find((c) => c.named)
    ?? candidates.find((c) => c.moveId !== undefined)
    ?? candidates[0];
  // The message did report a move, so an actor is still returned when every slot was ruled out;
  // undefined is kept for texts that report none.
  if (!pick) return { side, index: 0 };
  return pick.moveId === undefined ? { side: pick.side, index: pick.index } : { side: pick.side, index: pick.index, moveId: pick.moveId };
}

/**
 * These are pieces of the engine's message texts. Rewording a message there without changing it
 * here would make the playback show an opponent's attack for recoil or status damage.
 */
const selfDamageMarks = [" sofreu dano devido ", " sofreu dano de recuo!", " magoou-se por estar confuso!", " perdeu PS devido a Pele Seca!"];

/** Whether the damage event at `index` is one the creature took by itself, read from the message after it. */
export function isSelfInflicted(events: readonly BattleEvent[], index: number): boolean {
  let next = events[index + 1];
  // Draining seeds put the other side's heal between the damage and its message, so one heal is
  // stepped over.
  if (next?.type === "heal") next = events[index + 2];
  if (next?.type !== "message") return false;
  const text = next.textPt;
  return selfDamageMarks.some((mark) => text.includes(mark)) || text.startsWith("As sementes retiraram PS a ");
}

/** The displayed copy of a battle: the same record, phase "resolving", no event log. */
export function makeDisplayCopy(battle: Battle): Battle {
  // A deep copy, so HP, stages and slots can be changed event by event without touching the live
  // battle. Objects shared inside the battle, such as a creature held by both party and slot,
  // remain shared within the copy.
  const copy = structuredClone(battle);
  copy.phase = "resolving";
  copy.events = [];
  return copy;
}

function clampStage(value: number): number {
  return Math.max(-6, Math.min(6, value));
}

function preferredActor(action: BattleAction, shown: Battle): ActorRef | undefined {
  // Items, switches and other commands name no attacking slot, so they give findMoveUser no hint.
  // A move slot of -1 stands for the fallback move.
  if (action.type !== "move") return undefined;
  const slot = shown[action.side].active[action.activeIndex];
  const moveId = action.moveSlot === -1 ? fallbackMoveId : slot?.vexlin.moves[action.moveSlot]?.moveId;
  return { side: action.side, index: action.activeIndex, moveId };
}

/** Plays a turn the head-up display asked for; failure-safe: a fault never leaves the game frozen. */
export async function turn(app: BattleHost, action: BattleAction): Promise<void> {
  const battle = app.battle;
  const hud = app.hud;
  if (!battle || !hud || app.busy) return;
  // Set before the first await, so a second command given during the playback returns at the check
  // above.
  app.busy = true;
  let result: TurnResult | undefined;
  try {
    // The copy must be taken before resolveTurn, which changes the live battle in place; taken
    // later, it would show the outcome before the events are played.
    const shown = makeDisplayCopy(battle);
    app.replay = shown;
    app.played = [];
    hud.draw("Em combate…", true, shown);
    const preferred = preferredActor(action, shown);
    // Also gathered before resolving, so a catch made in this turn cannot count as an earlier one.
    hud.caughtBefore = new Set(battle.opponent.active.map((slot) => slot.vexlin.speciesId)
      .filter((id) => Object.hasOwn(app.state.vexolog, id) && app.state.vexolog[id]?.caught === true));
    result = resolveTurn(battle, action, app.state);
    app.state.inBattle = true;
    await playEvents(app, battle, shown, result, action, preferred);
    // From here on the live battle is shown, because the evolution panels and the commands belong
    // to the finished turn.
    app.replay = null;
    hud.caughtBefore = null;
    updateBattleBar(app, battle);
    await announceEvolutions(app, battle, result);
  } catch (error) {
    console.error("A turn failed to play:", error);
    recoverFromFault(app, battle, result);
    return;
  }
  // Released before the closing steps, which have their own try, so a fault in them cannot leave
  // the busy flag set.
  app.busy = false;
  try {
    app.played = [];
    if (!isBattleOverPhase(battle.phase)) {
      // Tested after each turn, so the track is requested whenever exactly one creature of the
      // gym's party still has HP, whether or not others fainted just now.
      if (battle.type === "gym" && battle.opponent.party.filter((creature) => creature.currentHp > 0).length === 1) {
        audioEngine.playTrack("gym_last_vlin");
      }
      hud.draw(undefined, false, battle);
      return;
    }
    finishBattle(app, battle, result);
  } catch (error) {
    console.error("A turn failed to close:", error);
    recoverFromFault(app, battle, result);
  }
}

/** After a fault: the copy and the animation dropped, then the commands again, or a safe end when the battle is over or broken. */
function recoverFromFault(app: BattleHost, battle: Battle, result: TurnResult | undefined): void {
  // The playback state is cleared first, so that whichever way out follows starts without a copy,
  // an animation or a waiting evolution panel.
  app.busy = false;
  if (app.hud) app.hud.caughtBefore = null;
  app.replay = null;
  app.animation = null;
  app.played = [];
  app.side.querySelector(".evolution-cta")?.remove();
  // A resolved and finished battle goes to its normal end, so its result is not lost to a drawing
  // fault. Otherwise the commands are drawn again if this battle is still the current one.
  if (result && isBattleOverPhase(battle.phase)) {
    try {
      finishBattle(app, battle, result);
      return;
    } catch (error) {
      console.error("A battle failed to end:", error);
    }
  } else if (app.hud && app.battle === battle) {
    try {
      app.hud.draw(undefined, false, battle);
      return;
    } catch (error) {
      console.error("The battle commands could not be shown again:", error);
    }
  }
  // Reached when the chosen way out threw as well, or when the display is gone or the host has
  // moved to another battle.
  abandonBattle(app);
}

async function playEvents(
  app: BattleHost, battle: Battle, shown: Battle, result: TurnResult, action: BattleAction, preferred: ActorRef | undefined,
): Promise<void> {
  const hud = app.hud!;
  // Any setting other than 2 plays at normal speed. At double speed the pause after a message
  // falls from 580 to 290 milliseconds.
  const speed = app.state.settings.battleSpeed === 2 ? 2 : 1;
  const named = new Set<string>();
  let message = "Em combate…";
  let attacker: ActorRef | undefined;
  // Reads the message when called, so events without a text redraw the latest one.
  const draw = (): void => hud.draw(message, true, shown);
  // Looks the slot up afresh on each call, because a switch puts a new slot object in its place.
  const slotOf = (side: SideKey, index: number): ActiveSlot | undefined => shown[side].active[index];

  for (let i = 0; i < result.events.length; i++) {
    const event = result.events[i];
    switch (event.type) {
      case "message": {
        message = event.textPt;
        const actor = findMoveUser(event.textPt, shown, named, preferred);
        // A message that reports no move leaves the previous attacker in place, so further hits
        // and remarks in between still belong to the same attack.
        if (actor) {
          attacker = actor;
          named.add(`${actor.side}:${actor.index}`);
        }
        draw();
        await delay(580 / speed);
        break;
      }
      case "damage": {
        const attacking = getOpposingSide(event.side);
        vibrate(app.state.settings, event.critical || event.effectiveness > 1 ? 28 : 14);
        // The attack is shown only when the last named user stands opposite the damaged side and
        // the damage was not the creature's own doing. Recoil and burns thus go straight to the
        // hit.
        if (attacker && attacker.side === attacking && !isSelfInflicted(result.events, i)) {
          const moveId = attacker.moveId ?? battle[attacking].active[0]?.lastMoveId;
          const move = moveId === undefined ? undefined : findMove(moveId);
          await animate(app, {
            type: "attack", side: attacking, index: attacker.index, targetIndex: event.activeIndex, progress: 0,
            moveType: move?.type ?? "normal", moveCategory: move?.category,
            damageAmount: event.amount, effectiveness: event.effectiveness, critical: event.critical,
          });
        }
        const slot = slotOf(event.side, event.activeIndex);
        // The event carries the remaining HP, so it is set rather than subtracted. It happens
        // between the two animations, so the bar falls as the blow lands.
        if (slot) slot.vexlin.currentHp = event.currentHp;
        draw();
        audioEngine.playSfx(event.effectiveness > 1 ? "super_hit" : "hit");
        await animate(app, {
          type: "hit", side: event.side, index: event.activeIndex, progress: 0,
          damageAmount: event.amount, effectiveness: event.effectiveness, critical: event.critical,
        });
        break;
      }
      case "switch": {
        const slot = slotOf(event.side, event.activeIndex);
        // A fainted creature has already left with its own animation, so just a living one is
        // recalled.
        if (slot && slot.vexlin.currentHp > 0) await animate(app, { type: "recall", side: event.side, index: event.activeIndex, progress: 0 });
        const member = shown[event.side].party[event.partyIndex];
        // A new slot replaces the old one instead of being patched, so the stages shown for the
        // creature that left go with it.
        if (member) shown[event.side].active[event.activeIndex] = createActiveSlot(member);
        draw();
        await animate(app, { type: "send_out", side: event.side, index: event.activeIndex, progress: 0 });
        break;
      }
      case "heal": {
        const slot = slotOf(event.side, event.activeIndex);
        if (slot) slot.vexlin.currentHp = event.currentHp;
        draw();
        audioEngine.playSfx("heal");
        await animate(app, { type: "heal", side: event.side, index: event.activeIndex, progress: 0 });
        break;
      }
      case "stat_change": {
        // HP has no stage, so such an event is skipped before it could write a stray key into the
        // stages.
        if ((event.stat as string) === "hp") break;
        const slot = slotOf(event.side, event.activeIndex);
        const key = event.stat as StageKey;
        // A missing stage counts as 0, and the sum stays between -6 and 6: a stage of 5 raised by
        // 2 shows 6.
        if (slot) slot.statStages[key] = clampStage((slot.statStages[key] ?? 0) + event.stages);
        draw();
        audioEngine.playSfx(event.stages > 0 ? "stat_up" : "stat_down");
        await animate(app, {
          type: "stat", side: event.side, index: event.activeIndex, progress: 0,
          positive: event.stages > 0, statLabel: stageStatLabels[event.stat], stages: event.stages,
        });
        break;
      }
      case "status": {
        const slot = slotOf(event.side, event.activeIndex);
        if (slot) slot.vexlin.status = event.status;
        draw();
        // "none" means that a condition ended: the slot is redrawn without it, with no sound or
        // animation.
        if (event.status !== "none") {
          audioEngine.playSfx("status_inflict");
          await animate(app, { type: "status", side: event.side, index: event.activeIndex, progress: 0, status: event.status });
        }
        break;
      }
      case "weather":
        shown.weather = event.weather;
        shown.weatherTurns = event.turns;
        // The bar gets the copy, so it shows the weather of this moment in the playback and not
        // that of the finished turn.
        updateBattleBar(app, shown);
        draw();
        break;
      case "faint":
        audioEngine.playSfx("faint");
        await animate(app, { type: "faint", side: event.side, index: event.activeIndex, progress: 0 });
        break;
      case "catch": {
        audioEngine.playSfx(event.success ? "catch_success" : "catch_shake");
        // Finds the first opponent still standing. The search gives -1 when there is none, which
        // is raised to 0 below.
        const target = shown.opponent.active.findIndex((slot) => slot.vexlin.currentHp > 0);
        const animation: BattleAnimation = {
          type: "catch", side: "opponent", progress: 0, shakes: event.shakes, success: event.success,
          targetIndex: Math.max(0, target),
        };
        if (action.type === "item") animation.ballId = action.itemId;
        await animate(app, animation);
        break;
      }
      case "experience": {
        // Taken from the live battle, where the new level and stats are already in place. It is
        // cloned so that later events in the playback cannot write into the real creature.
        const resolved = battle.player.party[event.partyIndex];
        if (resolved) {
          const copy = structuredClone(resolved);
          shown.player.party[event.partyIndex] = copy;
          // Matched by uid, since the slot holds a different object. Party and slot then point to
          // the same copy, so an HP change reaches both.
          const slot = shown.player.active.find((entry) => entry.vexlin.uid === copy.uid);
          if (slot) slot.vexlin = copy;
        }
        draw();
        if (event.levelsGained > 0) audioEngine.playSfx("level_up");
        break;
      }
      case "end":
        shown.phase = event.result;
        break;
      default:
    }
  }
}

/** Shows one panel per evolution of the turn, each waiting for "Continuar". */
async function announceEvolutions(app: BattleHost, battle: Battle, result: TurnResult): Promise<void> {
  // The panels are awaited one after another, so two evolutions in a turn do not overlap.
  for (const award of result.expAwards) {
    if (award.evolvedTo === undefined) continue;
    const creature = battle.player.party[award.partyIndex];
    if (!creature) continue;
    const newName = findSpecies(award.evolvedTo)?.namePt ?? creature.nickname;
    // When the nickname already equals the new species name, it can no longer serve as the old
    // name, so the name of the species before the evolution is used. A creature with a nickname of
    // its own keeps it in the sentence.
    const oldName = creature.nickname === newName
      ? (award.evolvedFrom !== undefined ? findSpecies(award.evolvedFrom)?.namePt : undefined) ?? newName
      : creature.nickname;
    app.hud?.draw(app.hud.lastAnnounced || undefined, true, battle);
    // Settles only through the button. The busy flag is still set meanwhile, so no new command is
    // accepted until the player continues.
    await new Promise<void>((done) => {
      const panel = makeElement("div", "", "evolution-cta");
      panel.setAttribute("role", "group");
      panel.setAttribute("aria-label", "Evolução");
      const text = makeElement("strong", `${oldName} evoluiu para ${newName}!`, "evolution-text");
      const button = makeButton("", () => {
        panel.remove();
        done();
      }, "primary evolution-continue");
      button.setAttribute("aria-label", "Continuar");
      button.append(makeElement("span", "Continuar"), buildIcon("chevron_right"));
      panel.append(buildIcon("sparkles", "evolution-icon"), text, button);
      app.side.append(panel);
      // Focus lets the keyboard confirm at once, and preventScroll keeps the page from jumping to
      // the button.
      button.focus({ preventScroll: true });
    });
  }
}
