// Save points: the autosave written at fixed moments of play, the quick save, and the way into the credits.
import { audioEngine } from "../audio/audio-engine";
import type { GameState } from "../rules/game-state";
import { isPendingResult, quickSave, quickSaveTexts, saveGame, type QuickSaveResult } from "../save/save-store";
import type { Controller } from "./controller";
import { vibrate } from "./native-bridge";

export { showCredits } from "./credits-flow";

export const saveFailedText = "Não foi possível guardar o jogo.";

/** Writes the state to the autosave slot; nothing is shown, and a late failure is ignored. */
export function persistAutosave(state: GameState): void {
  try {
    const result = saveGame("autosave", state);
    if (isPendingResult(result)) result.then(undefined, () => undefined);
  } catch {
    // An autosave that cannot be written is simply not there; the next save point tries again.
  }
}

/** How long a deferred autosave waits for a frame before it is written anyway (a hidden page draws none). */
export const deferredAutosaveMs = 500;

/**
 * The autosave of an arrival, written after the next frame has been drawn, so that writing the whole
 * game never stalls the frame that shows the new place. A new game or the credits begun meanwhile drop it.
 */
export function persistAutosaveAfterFrame(
  app: Controller,
  schedule: { frame: (run: () => void) => unknown; later: (run: () => void, ms: number) => unknown; cancel: (id: unknown) => void } = {
    frame: (run) => requestAnimationFrame(run),
    later: (run, ms) => setTimeout(run, ms),
    cancel: (id) => clearTimeout(id as number),
  },
): void {
  const token = app.creditsToken;
  let written = false;
  const write = (): void => {
    if (written) return;
    written = true;
    schedule.cancel(fallback);
    if (token !== app.creditsToken || app.screen === "credits" || app.screen === "title") return;
    app.persistAutosave(app.state);
  };
  const fallback = schedule.later(write, deferredAutosaveMs);
  // A timer set inside the frame's callback runs once that frame has been painted.
  schedule.frame(() => schedule.later(write, 0));
}

export function quickSaveAction(app: Controller): void {
  if (app.state.inBattle || app.screen === "battle") {
    app.notify(quickSaveTexts.quickSaveBlocked);
    return;
  }
  if (app.screen === "title" || app.screen === "credits" || app.dialogue !== null || app.busy) return;
  const answered = (result: QuickSaveResult): void => {
    if (result.ok) {
      vibrate(app.state.settings, 18);
      audioEngine.playSfx("save");
      app.notify(quickSaveTexts.quickSaveDone);
    } else {
      app.notify(result.messagePt || saveFailedText);
    }
  };
  try {
    const result = quickSave(app.state);
    if (isPendingResult(result)) result.then(answered, () => app.notify(saveFailedText));
    else answered(result);
  } catch {
    app.notify(saveFailedText);
  }
}
