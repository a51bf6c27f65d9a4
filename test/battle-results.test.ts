// Whole battles to each result keep the game state a valid stored game, the caught creature placed as the controller does.
import { describe, expect, it } from "vitest";
import type { GameState } from "../src/rules/game-state";
import { addToPartyOrBox } from "../src/rules/party";
import type { Battle, BattleAction, TurnResult } from "../src/rules/battle/battle";
import { isBattleOver } from "../src/rules/battle/battle";
import { moves, species, traceOf } from "../src/rules/battle/test-fixtures";
import { resolveTurn } from "../src/rules/battle/turn";
import { item, move, resolveWith, run, seedTurnDraws, start, swap, ties, useTurnFixtures } from "../src/rules/battle/turn-test-kit";
import { isValidGameState } from "../src/save/validation";

// Plays battles through the turn resolver and checks the event trace, the final phase and the game
// state together. The longer battles share one loop, which validates the state after each call and
// hands back the turn results. A catch only reports the creature, so the tests place it themselves
// and validate the state again afterwards.
useTurnFixtures();

describe("a caught creature", () => {
  it("a caught creature ends the battle in the same call; the controller then places it", () => {
    const { battle, state } = start([{ nickname: "Aliado" }], [{ nickname: "Pelugo", speciesId: species.normal }], "wild", { crown_ball: 1 });
    const result = resolveWith(battle, item("crown_ball"), ties, state);
    // The whole trace is compared, so a foe's move after the catch would fail here.
    expect(traceOf(result.events)).toEqual(["Atiraste uma Bola Coroa!", "catch", "A captura foi bem-sucedida!", "end caught"]);
    expect([battle.phase, battle.turn, state.inBattle]).toEqual(["caught", 1, false]);
    const caught = result.caughtVexlin!;
    // Identity, not equality: the caught creature is the very object that fought as the opponent.
    expect(caught).toBe(battle.opponent.party[0]);
    expect(addToPartyOrBox(state, caught)).toEqual({ destination: "party" });
    // Placement changes `state` in place; the return value only names the destination.
    expect(state.party.map((member) => member.nickname)).toEqual(["Aliado", "Pelugo"]);
    expect(isValidGameState(state)).toBe(true);
  });
});

describe("complete battles to each result", () => {
  /** Plays with a seeded source until the battle ends, checking the game state after every call. */
  function playOut(battle: Battle, state: GameState, command: () => BattleAction, seed: number): TurnResult[] {
    // Seeding comes before the first turn, so a battle's length and outcome repeat from run to
    // run.
    seedTurnDraws(seed);
    const results: TurnResult[] = [];
    // The cap of 200 calls stops a battle that never ends from hanging the test; the check for one
    // end event then fails instead.
    for (let call = 0; call < 200 && !isBattleOver(battle); call += 1) {
      // The command is asked for anew on each call, so it can depend on the current phase.
      results.push(resolveTurn(battle, command(), state));
      expect(isValidGameState(state)).toBe(true);
      expect(state.inBattle).toBe(!isBattleOver(battle));
    }
    // `battle.events` gathers the events of all calls, so this also catches a second ending.
    expect(battle.events.filter((event) => event.type === "end")).toHaveLength(1);
    return results;
  }

  it("victory over a trainer's three creatures, each replacement entering in turn", () => {
    const { battle, state } = start([{ level: 60, stats: { spe: 150 } }], [{ level: 5 }, { level: 5 }, { level: 5 }], "trainer");
    playOut(battle, state, () => move(), 1);
    expect(battle.phase).toBe("victory");
    // Three creatures give two switches, because the first one's entry is not recorded as a
    // switch.
    expect(battle.events.filter((event) => event.type === "switch")).toHaveLength(2);
  });

  it("defeat of a two-creature party, with a forced replacement in between", () => {
    const { battle, state } = start([{ level: 3 }, { level: 3 }], [{ level: 60, stats: { spe: 150 } }], "trainer");
    // After a faint the battle waits in the "switching" phase, where the command must be a swap to
    // the other creature.
    playOut(battle, state, () => (battle.phase === "switching" ? swap(1) : move()), 2);
    expect(battle.phase).toBe("defeat");
    expect(battle.events.some((event) => event.type === "switch" && event.side === "player")).toBe(true);
  });

  it("caught after throws at a weakened foe; the caught creature is placed in a box when the party is full", () => {
    const { battle, state } = start([{}, {}, {}, {}, {}, {}], [{ nickname: "Pelugo", currentHp: 1, moves: [moves.growl] }], "wild", { vexo_ball: 50 });
    const results = playOut(battle, state, () => item("vexo_ball"), 3);
    expect(battle.phase).toBe("caught");
    // With this seed the first throw misses; the slice drops whatever follows the escape message.
    expect(traceOf(results[0].events).slice(0, 3)).toEqual(["Atiraste uma Vexo Bola!", "catch", "Pelugo escapou da bola!"]);
    const caught = results.at(-1)!.caughtVexlin!;
    // The trainer and map are not among the options given to `start`, and the foe is still at 1
    // HP.
    expect(caught).toMatchObject({ nickname: "Pelugo", currentHp: 1, originalTrainer: "Rita", metMapId: "brisel_bedroom" });
    expect(addToPartyOrBox(state, caught)).toEqual({ destination: "box", boxIndex: 0 });
    // Each call throws one ball, so four calls would leave 46.
    expect(state.bag[0].quantity).toBe(50 - results.length);
    expect(isValidGameState(state)).toBe(true);
  });

  it("escaped after failed attempts whose odds keep rising", () => {
    const { battle, state } = start([{ stats: { spe: 10 }, moves: [moves.growl] }], [{ moves: [moves.growl] }]);
    const results = playOut(battle, state, () => run, 4);
    expect(battle.phase).toBe("escaped");
    // Three failed attempts, each followed by the foe's move, before the escape.
    expect(results.map((result) => traceOf(result.events)[0])).toEqual([
      "Não conseguiste fugir!", "Não conseguiste fugir!", "Não conseguiste fugir!", "Conseguiste fugir!",
    ]);
    // Three failed attempts move the turn from 1 to 4; the successful one does not advance it.
    expect(battle.turn).toBe(4);
  });
});
