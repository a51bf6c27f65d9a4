// A page for the save store's browser test: the store over the real storage, locks and clock, on `window`.
import { installSaveFixtureData, makeFullState, makeState } from "../../src/save/save-test-fixtures";
import { isPendingResult, listSaveSummaries, loadGame, saveGame } from "../../src/save/save-store";
import type { GameState } from "../../src/rules/game-state";

installSaveFixtureData();

const saveTest = {
  /** A fixture game: the small one, or the largest one with every box full. */
  makeGame: (full: boolean): GameState => (full ? makeFullState() : makeState({ playerName: "Rita" })),
  /** Starts a save and remembers its answer; answers whether the save waits for its lock. */
  startSave(slot: string, state: GameState): boolean {
    const answer = saveGame(slot, state);
    saveTest.answer = undefined;
    void Promise.resolve(answer).then((settled) => (saveTest.answer = settled));
    return isPendingResult(answer);
  },
  answer: undefined as unknown,
  loadGame,
  listSaveSummaries,
};

(window as unknown as { saveTest: typeof saveTest }).saveTest = saveTest;
document.title = "ready";
