// Turn resolution over random complete battles (wild, made-up trainers and the roster's): turns per second and one turn as a share of a frame.
import { moveRecords } from "../src/data/move-records";
import { installGameData, speciesRecords } from "../src/data/registry";
import { playRandomBattle } from "../test/support/random-battles";
import { createNewGameState } from "../src/rules/game-state";
import { trainersById } from "../src/world/trainers";
import { measureMs, shareOf } from "./measure";

const frameMs = 16.7;
const battlesPerKind = 100;
const trainers = Object.values(trainersById);

/** Plays the same seeded battles every time; gives the calls of `resolveTurn` and the turns they resolved. */
function playBattles(): { calls: number; turns: number } {
  let calls = 0;
  let turns = 0;
  for (let seed = 1; seed <= battlesPerKind; seed += 1) {
    for (const kind of ["wild", "trainer"] as const) {
      const run = playRandomBattle({ seed, state: createNewGameState("Banco"), kind, trainers });
      calls += run.calls;
      turns += run.turns;
    }
  }
  return { calls, turns };
}

export function run(): string[] {
  installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
  const { calls, turns } = playBattles();
  const batchMs = measureMs(playBattles, 1000);
  const turnMs = batchMs / turns;
  return [
    `${battlesPerKind * 2} random battles: ${turns} turns resolved in ${calls} calls, ${batchMs.toFixed(1)} ms (party and battle set-up included, so the turn figures are an upper bound)`,
    `turns resolved per second: ${Math.round(turns / (batchMs / 1000))}`,
    shareOf(turnMs, frameMs, "one turn"),
  ];
}
