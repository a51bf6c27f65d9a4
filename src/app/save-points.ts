// Save points: the autosave written at fixed moments of play, the quick save, and the way into the credits.
import { audioEngine } from "../audio/audio-engine";
import type { GameState } from "../rules/game-state";
import { isPendingResult, quickSave, quickSaveTexts, saveGame, type MaybePending, type QuickSaveResult, type SaveResult } from "../save/save-store";
import { buildHallOfFame } from "../ui/credits";
import type { Controller } from "./controller";
import { vibrate } from "./native-bridge";

export const saveFailedText = "Não foi possível guardar o jogo.";

/** Writes the state to the autosave slot; nothing is shown, and a late failure is ignored. */
export function persistAutosave(state: GameState): void {
  try {
    const result = saveGame("autosave", state);
    if (isPendingResult(result)) result.then(undefined, () => undefined);
  } catch (error) {
    console.error("The autosave failed:", error);
  }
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

/** The hall of fame and credits, shown once the save before them has answered; continuing goes back to play. */
export function showCredits(app: Controller, fromPlay = false, saved?: MaybePending<SaveResult>): void {
  app.creditsToken += 1;
  const token = app.creditsToken;
  app.closeOverlay();
  app.clearAreaBanner();
  app.screen = "credits";
  const show = (result?: SaveResult): void => {
    if (token !== app.creditsToken || app.screen !== "credits") return;
    if (fromPlay && result && !result.ok && result.errorPt) app.notify(result.errorPt);
    audioEngine.playTrack("credits");
    app.root.replaceChildren(buildHallOfFame(app.state, () => {
      app.land("brisel_town");
      app.overworld();
    }), app.toast);
  };
  if (saved !== undefined && isPendingResult(saved)) saved.then(show, () => show());
  else show(saved);
}
