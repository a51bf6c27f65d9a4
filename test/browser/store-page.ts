// A page on the game's own origin that reaches its stored saves through the save store, with every table and map installed.
import { editionExclusives } from "../../src/data/encounter-zones";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import type { GameState } from "../../src/rules/game-state";
import { isValidGameState, listSaveSummaries, loadGame, saveGame, saveSlotIds } from "../../src/save/save-store";
import { isUnreadable, readSlotCopies } from "../../src/save/save-records";
import { installMapSizes } from "../../src/save/validation";
import { mapsById } from "../../src/world/map-registry";

installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
installMapSizes((mapId) => mapsById[mapId]);

/** What became of one slot that holds a stored copy. */
export interface SlotCheck {
  slot: string;
  loads: boolean;
  valid: boolean;
  listed: boolean;
}

const storeTest = {
  /** Saves the game into the slot as play would; answers whether it was written. */
  async save(slot: string, state: GameState): Promise<boolean> {
    const result = await saveGame(slot, state);
    return result.ok;
  },
  /**
   * Every slot holding a copy that no delete retired (a deleted copy stays under its tombstone),
   * loaded and validated by the store, and whether the title would list it.
   */
  check(): SlotCheck[] {
    const listed = new Set(listSaveSummaries().map((summary) => summary.slotId));
    return saveSlotIds
      .filter((slot) => {
        const copies = readSlotCopies(slot);
        return copies.bridge !== null || copies.mirror !== null || copies.stage !== null || isUnreadable(copies);
      })
      .map((slot) => {
        const state = loadGame(slot);
        return { slot, loads: state !== null, valid: state !== null && isValidGameState(state), listed: listed.has(slot) };
      });
  },
  load: (slot: string): GameState | null => loadGame(slot),
  /** The time of each slot's newest readable copy, as the title lists them. */
  savedTimes: (): Record<string, string> =>
    Object.fromEntries(listSaveSummaries().map((summary) => [summary.slotId, summary.savedAt])),
};

(window as unknown as { storeTest: typeof storeTest }).storeTest = storeTest;
document.title = "ready";
