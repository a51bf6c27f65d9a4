// The credits flow: the autosave gate, the hall of fame, and what continuing does to the game and its autosave.
import { audioEngine } from "../audio/audio-engine";
import { healPartyMembers } from "../rules/field-items";
import type { GameState } from "../rules/game-state";
import {
  autosaveAfterCredits, checkAutosave, isPendingResult, type AutosaveGate, type MaybePending, type SaveResult,
} from "../save/save-store";
import { buildHallOfFame } from "../ui/credits";
import { runEventScript } from "../world/event-scripts";
import type { Controller } from "./controller";

export const creditsTexts = {
  continued: "A aventura continua em Vila Brisel.",
  failed: "Falha ao guardar.",
  /** When nothing of the ending could be saved: never worded as a success. */
  notSaved: "Não foi possível guardar o fim da aventura. Guarda o jogo antes de sair.",
} as const;

export const homeTownId = "brisel_town";

/** The save store's two credits checks, taken as a record so that a test can answer them as it likes. */
export interface CreditsSaves {
  checkAutosave(startedByEffect: boolean, state: GameState): MaybePending<AutosaveGate>;
  autosaveAfterCredits(
    startedByEffect: boolean, stateToCompare: GameState, stateToSave: GameState, allowAutosave: boolean, entryRevision: string | null,
  ): MaybePending<SaveResult>;
}

const storeSaves: CreditsSaves = { checkAutosave, autosaveAfterCredits };

/**
 * The gate, plus whether the ending is unsaved so far: the save before the credits failed, or the
 * gate could not be read. Then a skipped save after them is a loss the player must hear of.
 */
export interface CreditsGate extends AutosaveGate {
  unsaved: boolean;
}

const closedGate = (): CreditsGate => ({ allowAutosave: false, entryRevision: null, unsaved: true });

/** Calls `done` with the answer now or when it comes; a call that throws or a late failure goes to `failed`. */
function whenAnswered<T>(answer: () => MaybePending<T>, done: (value: T) => void, failed: () => void): void {
  let value: MaybePending<T>;
  try {
    value = answer();
  } catch {
    failed();
    return;
  }
  if (isPendingResult(value)) (value as Promise<T>).then(done, failed);
  else done(value);
}

/** The game as it stood when the credits began: a shallow copy with that moment's play time. */
export function creditsSnapshot(state: GameState, playTimeSeconds: number): GameState {
  return { ...state, playTimeSeconds };
}

/**
 * The gate after a save written just before the credits. A save that failed leaves the slot's revision
 * unknown, so the gate is taken again under the slot's lock, and the ending is marked unsaved.
 */
function gateAfterSave(result: SaveResult, snapshot: GameState, saves: CreditsSaves, done: (gate: CreditsGate) => void): void {
  if (result.ok || result.skipped) {
    done({ allowAutosave: true, entryRevision: result.revision ?? null, unsaved: false });
    return;
  }
  retakeGate(snapshot, saves, done);
}

function retakeGate(snapshot: GameState, saves: CreditsSaves, done: (gate: CreditsGate) => void): void {
  whenAnswered(() => saves.checkAutosave(true, snapshot), (gate) => done({ ...gate, unsaved: true }), () => done(closedGate()));
}

/** The toast after continuing: the journey goes on, unless the ending is still unsaved. */
export function afterCreditsText(result: SaveResult, unsaved: boolean): string {
  if (result.ok) return creditsTexts.continued;
  if (result.skipped) return unsaved ? creditsTexts.notSaved : creditsTexts.continued;
  return result.errorPt || creditsTexts.failed;
}

/** Leaves the screen shown in the page but out of reach: no control of it can act or take the focus. */
function makeInert(app: Controller): void {
  for (const child of app.root.children) {
    if (child !== app.toast && child instanceof HTMLElement) child.inert = true;
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && app.root.contains(focused)) focused.blur();
}

/**
 * Shows the credits: once the autosave gate is known, and only if no newer flow or game began and the screen
 * is still the credits'. `saved` is the answer of the save written just before, when play triggered them.
 */
export function showCredits(app: Controller, fromPlay = false, saved?: MaybePending<SaveResult>, saves: CreditsSaves = storeSaves): void {
  app.creditsToken += 1;
  const token = app.creditsToken;
  const playTime = app.state.playTimeSeconds;
  app.closeOverlay();
  app.clearAreaBanner();
  app.screen = "credits";
  app.held = null;
  makeInert(app);
  const current = (): boolean => token === app.creditsToken && app.screen === "credits";
  const snapshot = creditsSnapshot(app.state, playTime);

  const show = (gate: CreditsGate): void => {
    if (!current()) return;
    audioEngine.playTrack("credits");
    const screen = buildHallOfFame(app.state, once(() => continueAfterCredits(app, fromPlay, playTime, gate, saves)));
    app.root.replaceChildren(screen, app.toast);
    screen.querySelector<HTMLElement>(".credit-roll")?.focus({ preventScroll: true });
  };
  obtainCreditsGate({ fromPlay, snapshot, saved, saves, current, notify: app.notify }, show);
}

/**
 * Finds the autosave gate of a credits flow: from the save written just before (its error shown), or,
 * for resumed credits, from the slot under its lock. Nothing is reported once the flow is stale.
 */
export function obtainCreditsGate(
  flow: {
    fromPlay: boolean;
    snapshot: GameState;
    saved: MaybePending<SaveResult> | undefined;
    saves: CreditsSaves;
    current: () => boolean;
    notify: (text: string) => void;
  },
  done: (gate: CreditsGate) => void,
): void {
  const { saved, saves, snapshot, current } = flow;
  if (saved !== undefined) {
    whenAnswered(() => saved, (result) => {
      if (!current()) return;
      if (!result.ok && result.errorPt) flow.notify(result.errorPt);
      gateAfterSave(result, snapshot, saves, done);
    }, () => {
      if (current()) retakeGate(snapshot, saves, done);
    });
  } else {
    whenAnswered(() => saves.checkAutosave(flow.fromPlay, snapshot), (gate) => done({ ...gate, unsaved: false }), () => done(closedGate()));
  }
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** The continue button: the post-game gifts, a healed party at home, then the guarded autosave. */
function continueAfterCredits(app: Controller, fromPlay: boolean, playTime: number, gate: CreditsGate, saves: CreditsSaves): void {
  for (const line of runEventScript("credits_seen", app.state)) {
    if (line.result) app.apply(line.result);
  }
  app.state.storyFlags.postGameUnlocked = true;
  healPartyMembers(app.state.party);
  app.land(homeTownId);
  app.overworld();
  const snapshot = creditsSnapshot(app.state, playTime);
  whenAnswered(
    () => saves.autosaveAfterCredits(fromPlay, snapshot, app.state, gate.allowAutosave, gate.entryRevision),
    (result) => app.notify(afterCreditsText(result, gate.unsaved)),
    () => app.notify(creditsTexts.failed),
  );
}
