// Acting on the faced tile, talking to characters, running conversations and applying what the story does.
import { audioEngine } from "../audio/audio-engine";
import { findItem } from "../data/items";
import { mapDisplayNames, shopStockByTier } from "../data/world-lists";
import { createCreature } from "../rules/creature";
import { healPartyMembers } from "../rules/field-items";
import { isOwnFlagSet, type GameState } from "../rules/game-state";
import { markCaught } from "../rules/party";
import { saveGame } from "../save/save-store";
import { DialogueBox } from "../ui/dialogue-box";
import { advanceConversation, isEventSet, makeDialogueLine, motherGiftLines, type DialogueLine } from "../world/dialogue";
import { buildFossilRevivalLines, findCharacterEvent, findScriptBattle, hasEventScript, runEventScript } from "../world/event-scripts";
import type { GameMap, GroundItem, Npc } from "../world/game-map";
import { findCurrentObjective } from "../world/objectives";
import { findClerkBehindCounter } from "../world/shop-clerk";
import { applyStoryEffect, holdBackForBattle, type StoryEffect } from "../world/story-effects";
import { pickFirstGymLeader } from "../world/trainers";
import type { Controller, DialogueOpener, OpenDialogue } from "./controller";
import { directionSteps } from "./directions";
import { findPresentNpc, findUncollectedItem } from "./walking";

export const healedText = "A tua equipa recuperou todas as forças!";
export const chooseStarterFirstText = "Escolhe primeiro o teu Vexlin inicial.";

/** Tile kinds that answer the A button by themselves. */
const actionTiles: ReadonlySet<string> = new Set(["heal_pad", "pc_terminal", "mart_counter", "sign"]);
const firstGymLeaders: ReadonlySet<string> = new Set(["pemrin", "pyrrel", "aquill"]);

/** Events a character refuses to run until another is set, with the hint it gives meanwhile. */
const refusalHints: ReadonlyArray<{ eventId: string; refused: (state: GameState) => boolean; textPt: string }> = [
  { eventId: "castle_vorgath_defeated", refused: (s) => !isEventSet(s, "castle_iskar_defeated"), textPt: "O Iskar espera por ti no salão do trono." },
  { eventId: "castle_iskar_defeated", refused: (s) => !isEventSet(s, "castle_dragon_caught"), textPt: "A tua pedra ressoa. Aproxima-te do dragão do trono." },
  { eventId: "castle_dragon_caught", refused: (s) => s.storyFlags.stoneReceived === null, textPt: "Procura a Teodra em Pellamar para receberes a pedra do teu dragão." },
  { eventId: "kestrow_badge", refused: (s) => !isEventSet(s, "kestrow_sabrel_done"), textPt: "A Sabrel quer desafiar-te primeiro." },
];

export function refusalHint(eventId: string | undefined, state: GameState): string | null {
  const hint = refusalHints.find((entry) => entry.eventId === eventId);
  return hint && hint.refused(state) ? hint.textPt : null;
}

/** A trainer that may be fought now: one not beaten yet, or one whose rematches never end. */
export function isFightable(trainerId: string, state: GameState): boolean {
  return !isOwnFlagSet(state.storyFlags.defeatedTrainers, trainerId) || trainerId.includes("rematch") || trainerId.includes("postgame");
}

/** The trainer a character fights as: the first-gym brother picked for the starter stands in for all three. */
export function resolveTrainerId(npc: Npc, state: GameState): string | undefined {
  const id = npc.trainerId;
  return id !== undefined && firstGymLeaders.has(id) ? pickFirstGymLeader(state.storyFlags.starterId) : id;
}

export function foundItemText(item: GroundItem): string {
  return `Encontraste ${item.quantity} × ${findItem(item.itemId)?.namePt ?? item.itemId}!`;
}

/** The stock sold on the faced tile: the seller's own list, its tier's, or tier 1. */
export function shopStock(seller: Npc | null): readonly string[] {
  if (seller?.shopItems) return seller.shopItems;
  if (seller?.shopTier !== undefined && Object.hasOwn(shopStockByTier, seller.shopTier)) return shopStockByTier[seller.shopTier];
  return shopStockByTier[1] ?? [];
}

/** What the A button does on the faced tile, decided by the first rule that applies. */
export type Interaction =
  | { kind: "item"; item: GroundItem }
  | { kind: "mother_gift"; npc: Npc }
  | { kind: "heal"; npc: Npc | null }
  | { kind: "pc" }
  | { kind: "shop"; stock: readonly string[] }
  | { kind: "altar" }
  | { kind: "talk"; npc: Npc }
  | { kind: "sign" }
  | { kind: "nothing" };

export function chooseInteraction(map: GameMap, state: GameState): Interaction {
  const { dx, dy } = directionSteps[state.direction];
  const x = state.x + dx;
  const y = state.y + dy;
  const tile = map.tiles[y]?.[x];
  const npc = findPresentNpc(map, state, x, y);
  const item = findUncollectedItem(map, state, x, y);
  if (item) return { kind: "item", item };
  if (npc?.id === "mom_healer" && state.party.length > 0 && !state.storyFlags.runningShoes) return { kind: "mother_gift", npc };
  if (npc?.healer || (!npc && tile === "heal_pad")) return { kind: "heal", npc };
  if (tile === "pc_terminal") return { kind: "pc" };
  if (npc && (npc.shopTier !== undefined || npc.shopItems !== undefined)) return { kind: "shop", stock: shopStock(npc) };
  if (tile === "mart_counter") return { kind: "shop", stock: shopStock(findClerkBehindCounter(map, x, y, state.direction)) };
  if (map.id === "sunken_keep" && tile === "crystal") return { kind: "altar" };
  if (npc) return { kind: "talk", npc };
  if (tile === "sign") return { kind: "sign" };
  return { kind: "nothing" };
}

/** The faced tile when A would act on it, for the renderer's marker. */
export function interactTarget(app: Controller): { x: number; y: number } | null {
  const state = app.state;
  const map = app.map;
  const { dx, dy } = directionSteps[state.direction];
  const x = state.x + dx;
  const y = state.y + dy;
  const tile = map.tiles[y]?.[x];
  if (findPresentNpc(map, state, x, y) || findUncollectedItem(map, state, x, y) || (tile !== undefined && actionTiles.has(tile))) return { x, y };
  return null;
}

export function interact(app: Controller, opener = "world"): void {
  if (app.screen !== "overworld" || app.busy || app.walk !== null || app.dialogue !== null) return;
  const state = app.state;
  const action = chooseInteraction(app.map, state);
  switch (action.kind) {
    case "item": {
      state.storyFlags.collectedItems[action.item.id] = true;
      app.apply({ giveItems: [{ itemId: action.item.itemId, quantity: action.item.quantity }] });
      audioEngine.playSfx("ui_confirm");
      const found = makeDialogueLine(undefined, foundItemText(action.item));
      app.lines(action.item.id.startsWith("relic_fossil") ? [found, ...buildFossilRevivalLines(app.state)] : [found]);
      return;
    }
    case "mother_gift": {
      const heal = makeDialogueLine(undefined, healedText, { result: { healParty: true } });
      app.lines([...motherGiftLines, heal], () => {
        const now = app.state;
        now.lastHealMap = now.mapId;
        now.lastHealX = now.x;
        now.lastHealY = now.y;
        audioEngine.playSfx("heal");
      });
      return;
    }
    case "heal":
      healPartyMembers(state.party);
      state.lastHealMap = state.mapId;
      state.lastHealX = state.x;
      state.lastHealY = state.y;
      audioEngine.playSfx("heal");
      app.say(healedText);
      return;
    case "pc":
      app.overlay("pc", opener);
      return;
    case "shop":
      app.overlay("shop", opener, action.stock);
      return;
    case "altar":
      app.lines(buildFossilRevivalLines(state));
      return;
    case "talk":
      app.talk(action.npc);
      return;
    case "sign":
      app.say(`${mapDisplayNames[state.mapId] ?? state.mapId} · ${findCurrentObjective(state).detailPt}`);
      return;
    case "nothing":
      return;
  }
}

export function talk(app: Controller, npc: Npc): void {
  const state = app.state;
  const trainerId = resolveTrainerId(npc, state);
  const hint = refusalHint(npc.eventId, state);
  if (hint) {
    app.say(hint);
    return;
  }
  if (trainerId !== undefined && state.party.length === 0) {
    app.say(chooseStarterFirstText);
    return;
  }
  if (trainerId !== undefined && isFightable(trainerId, state)) {
    const victoryEvent = findCharacterEvent(state.mapId, npc);
    const pending = victoryEvent !== undefined && !isEventSet(state, victoryEvent);
    if (pending && hasEventScript(victoryEvent) && findScriptBattle(runEventScript(victoryEvent, state)) !== undefined) {
      app.event(victoryEvent);
      return;
    }
    app.challenge(trainerId, pending ? victoryEvent : undefined);
    return;
  }
  if (npc.eventId !== undefined && !isEventSet(state, npc.eventId)) {
    app.event(npc.eventId);
    return;
  }
  app.lines(npc.dialogue);
}

/** Runs an event's scene for the current state; an event without a scene shows nothing. */
export function runEvent(app: Controller, eventId: string): void {
  if (!hasEventScript(eventId)) return;
  app.lines(runEventScript(eventId, app.state));
}

export function say(app: Controller, text: string): void {
  app.lines([makeDialogueLine(undefined, text)]);
}

/**
 * The effects still ahead of a conversation dismissed at the line shown: the lines the box would
 * show next, following their jumps, up to a reply that closes its question or a line that waits for
 * an answer (whose own effect counts; no answer's does). Each line once, so a loop of jumps ends.
 */
export function effectsAhead(lines: readonly DialogueLine[], index: number): StoryEffect[] {
  const effects: StoryEffect[] = [];
  const seen = new Set<number>();
  let at: number | null = index;
  while (at !== null && at >= 0 && at < lines.length && !seen.has(at)) {
    seen.add(at);
    const line: DialogueLine = lines[at];
    if ((line.choices?.length ?? 0) > 0) {
      if (line.result) effects.push(line.result);
      break;
    }
    const next = advanceConversation(lines, at);
    if (next.kind === "awaiting_answer") break;
    effects.push(...next.reported);
    at = next.kind === "line" ? next.index : null;
  }
  return effects;
}

/** Adds to the reported effects those still ahead that are not in it yet; a trainer battle among them is left out. */
export function mergeDismissedEffects(reported: readonly StoryEffect[], ahead: readonly StoryEffect[]): StoryEffect[] {
  const merged = [...reported];
  for (const effect of ahead) {
    if (merged.includes(effect)) continue;
    const held = holdBackForBattle(effect);
    merged.push(held ? held.afterWin : effect);
  }
  return merged;
}

function findOpener(app: Controller): DialogueOpener {
  const focused = document.activeElement;
  const touchA = app.stage.querySelector<HTMLElement>(".touch-right .btn-a");
  if (touchA && focused instanceof Node && touchA.contains(focused)) return { kind: "touch_a" };
  if (focused instanceof HTMLElement && focused.closest(".hud-top") && app.stage.contains(focused)) return { kind: "element", el: focused };
  return { kind: "world" };
}

export function lines(app: Controller, conversation: readonly DialogueLine[], end?: () => void, dismissible = false): void {
  if (conversation.length === 0) {
    end?.();
    return;
  }
  // A box over a menu, a battle or the credits could not be read or answered there.
  if (app.screen !== "overworld") return;
  app.clearAreaBanner();
  app.held = null;
  const opener = findOpener(app);
  app.dialogueOpener = opener;
  const reported: StoryEffect[] = [];
  let finished = false;

  const finish = (box: OpenDialogue, dismissed: boolean): void => {
    if (finished) return;
    finished = true;
    if (app.dialogue === box) {
      app.dialogue = null;
      app.dialogueOpener = null;
      app.dialogueDismiss = null;
    }
    const effects = dismissed ? mergeDismissedEffects(reported, effectsAhead(box.lines, box.index)) : reported;
    // Whatever an effect throws, the screen is brought back to a state that takes input.
    try {
      for (const effect of effects) app.apply(effect);
    } finally {
      try {
        // The header is rebuilt after every conversation: any line may have moved the objective on.
        if (app.screen === "overworld" && !app.busy && app.dialogue === null) {
          app.header();
          app.controls();
        }
        end?.();
      } finally {
        app.restoreDialogueFocus(opener);
      }
    }
  };

  const box: DialogueBox = new DialogueBox(
    conversation,
    app.state.settings.textSpeed,
    (effect) => reported.push(effect),
    () => finish(box, false),
  );
  // A conversation with nothing to show ends inside the constructor.
  if (finished) return;
  app.dialogue = box;
  app.dialogueDismiss = dismissible ? () => {
    box.dismiss();
    finish(box, true);
  } : null;
  app.stage.append(box.node);
  box.focusInitial();
  app.updateHudNavigation();
}

export function restoreDialogueFocus(app: Controller, opener: DialogueOpener): void {
  if (app.screen !== "overworld" || app.dialogue !== null || app.busy) return;
  const target = opener.kind === "touch_a"
    ? app.stage.querySelector<HTMLElement>(".touch-right .btn-a")
    : opener.kind === "element" ? opener.el : null;
  // The header may have been rebuilt meanwhile: its new button of the same kind takes the focus.
  const current = target && !target.isConnected && target.dataset.hud
    ? app.top.querySelector<HTMLElement>(`[data-hud="${CSS.escape(target.dataset.hud)}"]`) ?? target
    : target;
  if (current && current.isConnected) current.focus({ preventScroll: true });
  if (!current || !current.isConnected || document.activeElement !== current) {
    app.root.querySelector<HTMLElement>(".overworld-mode")?.focus({ preventScroll: true });
  }
}

export function apply(app: Controller, effect: StoryEffect): void {
  const held = holdBackForBattle(effect);
  if (held) {
    app.afterWin = held.afterWin;
    app.challenge(held.trainerId);
    return;
  }
  if (effect.setBadge) audioEngine.playSfx("badge");
  const mapBefore = app.state.mapId;
  const result = applyStoryEffect(app.state, effect, (speciesId, level) => createCreature({ speciesId, level, metMapId: mapBefore }));
  app.state = result.state;
  if (effect.giveVexlin && !result.refused) markCaught(app.state, effect.giveVexlin.speciesId);
  // An effect applied outside a conversation (after a battle) must show its objective at once.
  if (app.screen === "overworld" && app.dialogue === null && !app.busy) app.header();
  if (result.messagesPt.length > 0) app.notify(result.messagesPt.join(" "));
  if (app.state.mapId !== mapBefore && app.screen === "overworld") app.showAreaBanner();
  if (result.startWild) app.wild(result.startWild);
  if (result.triggerCredits) app.showCredits(true, saveGame("autosave", app.state));
}
