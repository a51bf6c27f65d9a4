// Cost of saving and loading the largest game (six in the party, 360 in the boxes) as a share of one frame.
import { measureMs, shareOf } from "./measure";
import { setSavePlatform } from "../src/save/save-platform";
import { listSaveSummaries, loadGame, saveGame, isPendingResult } from "../src/save/save-store";
import { installGameData, speciesRecords } from "../src/data/registry";
import { moveRecords } from "../src/data/move-records";
import { makeFullState } from "../src/save/save-test-fixtures";
import { makeFakePlatform } from "../src/save/save-test-platform";

const frameMs = 16.7;

// The least of a few runs: other work on the machine only ever adds to a cost.
const leastMs = (work: () => void) => Math.min(...Array.from({ length: 5 }, () => measureMs(work)));

/** The largest game's stored size and the least cost of saving and loading it, in milliseconds. */
export function measureSaveAndLoad(): { bytes: number; saveMs: number; loadMs: number; summariesMs: number } {
  // The game's own tables, as at start-up, so that later benchmarks find them in place too.
  installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
  // An in-memory store and native host stand in for the web view's; no lock facility, so saves answer at once.
  const platform = makeFakePlatform();
  platform.has.locks = false;
  const previous = setSavePlatform(platform);
  try {
    const state = makeFullState();
    let clock = platform.clock.ms;
    const save = () => {
      platform.clock.ms = clock += 1000;
      state.playTimeSeconds += 1; // every save writes a new text, as after a warp
      const answer = saveGame("autosave", state);
      if (isPendingResult(answer) || !answer.ok) throw new Error("the benchmark save failed");
      platform.bridge.calls.length = 0; // the fake host logs every call; a real one keeps only the slot's text
    };
    const load = () => {
      if (!loadGame("autosave")) throw new Error("the benchmark load failed");
    };
    save();
    const size = platform.store.data.get("miraveth_save_autosave")?.length ?? 0;
    return { bytes: size, saveMs: leastMs(save), loadMs: leastMs(load), summariesMs: leastMs(() => listSaveSummaries()) };
  } finally {
    setSavePlatform(previous);
  }
}

export function run(): string[] {
  const { bytes, saveMs, loadMs, summariesMs } = measureSaveAndLoad();
  return [
    `stored text of the full game: ${(bytes / 1024).toFixed(0)} KiB`,
    shareOf(saveMs, frameMs, "full-state save (native and mirror copy)"),
    shareOf(loadMs, frameMs, "full-state load"),
    shareOf(summariesMs, frameMs, "slot summaries with one full slot"),
  ];
}
