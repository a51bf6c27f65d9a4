// Tests of running, medicine and balls in battle, the catch roll with its shakes, and the trainer's full heal.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { itemTable } from "../../data/items";
import { installGameData, listSpecies } from "../../data/registry";
import type { Species } from "../../data/types";
import { createNewGameState, type GameState } from "../game-state";
import { boxCapacity } from "../party";
import type { Battle, BattleEvent, BattleType } from "./battle";
import { createActiveSlot, getHiddenBattleState, getHiddenSlotState } from "./battle";
import {
  attemptRun, ballModifiers, computeBallModifier, computeCatalogueLevel, computeCatchValue, computeShakeThreshold,
  rollCatch, useItemInBattle, useOpponentMedicine,
} from "./catching";
import type { CreatureFixture, ScriptedSource } from "./test-fixtures";
import { drawFor, fixtureMoves, installFixtureData, makeCreature, makeDuel, scriptDraws, slotOf, species, traceOf } from "./test-fixtures";
import type { TurnResult } from "./battle";

/** A species that can never be caught by an ordinary ball. */
const uncatchable = 99;

// The order matters: `listSpecies()` has something to copy only once the fixtures are installed.
// The copy gets its own id, 99, and a catch rate of 0, which makes the computed catch rate 0
// whatever the HP, status or ordinary ball. Both arguments are evaluated before `installGameData`
// runs, so the list passed on still holds the fixture species.
beforeAll(() => {
  installFixtureData();
  const zeroRate: Species = { ...listSpecies()[0], id: uncatchable, nameEn: "Inapanhável", namePt: "Inapanhável", catchRate: 0 };
  installGameData({ species: [...listSpecies(), zeroRate], moves: fixtureMoves });
});

/**
 * The script of random draws now in force, shared by the tests of every block; `drawn` on it tells
 * how many values the code under test has taken.
 */
let script: ScriptedSource | undefined;
// Runs after a failed test too, so a scripted random source does not leak into the next test.
afterEach(() => { script?.restore(); script = undefined; });
/**
 * One test may call this several times, as the `throwAt` tests do, so the earlier script is taken
 * down before the next one starts with its own count.
 */
function draws(values: number[] = []): void { script?.restore(); script = scriptDraws(values); }

/** A number that `rollInRange(0, 65535)` turns into the given value. */
const check = (value: number): number => drawFor(0, 65535, value);

interface Scene {
  battle: Battle;
  state: GameState;
  result: TurnResult;
}

/** A duel whose player party is the game state's own list; the bag holds what is given. */
function scene(player: CreatureFixture = {}, foe: CreatureFixture = {}, type: BattleType = "wild", bag: Record<string, number> = { vexo_ball: 2 }): Scene {
  const battle = makeDuel(makeCreature({ nickname: "Aliado", ...player }), makeCreature({ nickname: "Selvagem", ...foe }), type);
  const state = createNewGameState("Rita");
  // The battle and the state share one array. A creature pushed onto `state.party` later can
  // therefore be reached through `targetPartyIndex`, which reads `battle.player.party`; the bench
  // revive test depends on this.
  state.party = battle.player.party;
  // An entry given with quantity 0 stays in the bag as an entry, which lets a test tell an empty
  // stack from a missing one.
  state.bag = Object.entries(bag).map(([itemId, quantity]) => ({ itemId, quantity }));
  // The event list belongs to the scene, not to one call, so a second `use` on the same scene adds
  // its events after those of the first.
  return { battle, state, result: { battle, events: [], expAwards: [] } };
}

/**
 * Without `targetPartyIndex`, medicine goes to the first living creature in play; balls ignore the
 * index altogether. The returned boolean tells whether the item was used, not whether a throw
 * caught anything.
 */
function use({ battle, state, result }: Scene, itemId: string, targetPartyIndex?: number): boolean {
  return useItemInBattle(battle, { type: "item", side: "player", itemId, targetPartyIndex }, result, state);
}

/**
 * Gives undefined once the entry is gone, which is a different result from an entry at quantity 0.
 */
const quantityOf = (state: GameState, itemId: string): number | undefined =>
  state.bag.find((entry) => entry.itemId === itemId)?.quantity;

describe("ballModifiers", () => {
  // Comparing the sorted lists guards both directions. A ball missing from the table would get
  // modifier 0 and miss each time, while an extra key would let `rollCatch` accept an item that is
  // no ball.
  it("has a modifier for every ball of the item table, and names no other item", () => {
    const balls = Object.values(itemTable).filter((item) => item.category === "vexoballs").map((item) => item.id);
    expect(balls).toHaveLength(8);
    expect(Object.keys(ballModifiers).sort()).toEqual([...balls].sort());
  });

  const creature = (speciesId: number) => makeCreature({ speciesId });
  // The patient ball gives 1 + 0.3 per turn with a cap of 4: turn 1 gives 1.3, turn 10 gives
  // exactly 1 + 3 = 4, and turn 30 would give 10 but is held at 4.
  const cases: Array<[ball: string, turn: number, speciesId: number, modifier: number, why: string]> = [
    ["swift_ball", 1, species.psychic, 4, "the first turn"],
    ["swift_ball", 2, species.psychic, 1, "from the second turn on"],
    ["patient_ball", 1, species.psychic, 1.3, "one turn of patience"],
    ["patient_ball", 10, species.psychic, 4, "the cap is reached on turn 10"],
    ["patient_ball", 30, species.psychic, 4, "and never passed"],
    ["tide_ball", 1, species.water, 3, "a water creature"],
    ["tide_ball", 1, species.waterFlying, 3, "water as the second of two types counts too"],
    ["tide_ball", 1, species.fire, 1, "any other creature"],
    ["gloam_ball", 40, species.psychic, 3.5, "always the same"],
  ];
  for (const [ball, turn, speciesId, modifier, why] of cases) {
    it(`${ball} on turn ${turn}: ${modifier}, ${why}`, () => {
      // Compared with a tolerance because 0.3 has no exact binary form, so a sum such as 1 + 0.3
      // need not equal the literal bit for bit.
      expect(computeBallModifier(ball, turn, creature(speciesId))).toBeCloseTo(modifier, 12);
    });
  }

  // A threshold counts only once exceeded, hence the pairs on either side of an edge: 30 is not
  // above 30 and stays at level 0, 31 gives 1, and 601 is above all five thresholds and gives 5.
  const levels: Array<[caught: number, level: number]> = [[0, 0], [30, 0], [31, 1], [150, 1], [151, 2], [601, 5]];
  for (const [caught, level] of levels) {
    it(`${caught} species caught give catalogue level ${level}`, () => expect(computeCatalogueLevel(caught)).toBe(level));
  }
});

describe("computeCatchValue", () => {
  // Maximum HP 20 and catch rate 45 throughout: A = 3 × 20 - 2 × HP, X = A × 45 × M / 60 × status factor.
  const cases: Array<{ why: string; foe: CreatureFixture; ball?: string; darkGrass?: boolean; caught?: number; expected: number }> = [
    { why: "the worked example: a basic ball at full HP", foe: {}, expected: 15 },
    { why: "half HP", foe: { currentHp: 10 }, expected: 30 },
    { why: "a sleeping target", foe: { status: "sleep" }, expected: 37.5 },
    { why: "a frozen target", foe: { status: "freeze" }, expected: 37.5 },
    { why: "a burnt target", foe: { status: "burn" }, expected: 22.5 },
    { why: "a badly poisoned target", foe: { status: "bad_poison" }, expected: 22.5 },
    { why: "a swift ball on the first turn", foe: {}, ball: "swift_ball", expected: 60 },
    // A = R(20 × 1229/4096) = 24580/4096; R(A × 45) / 60 floored to 4096ths = 18435/4096.
    { why: "dark grass at catalogue level 0", foe: {}, darkGrass: true, expected: 18435 / 4096 },
    { why: "dark grass at catalogue level 1", foe: {}, darkGrass: true, caught: 31, expected: 7.5 },
    { why: "dark grass at catalogue level 5 is no penalty", foe: {}, darkGrass: true, caught: 601, expected: 15 },
    { why: "a catch rate of 0", foe: { speciesId: uncatchable }, expected: 0 },
  ];
  for (const { why, foe, ball, darkGrass, caught, expected } of cases) {
    it(why, () => {
      // The case's fields are spread last, so they can lower the current HP or change the species
      // while the maximum HP stays 20. At half HP, A = 60 - 20 = 40 and 40 × 45 / 60 = 30.
      const { battle } = scene({}, { stats: { hp: 20 }, ...foe });
      getHiddenBattleState(battle).darkGrass = darkGrass ?? false;
      // Exact equality is deliberate: the result is a multiple of 1/4096, which a double holds
      // exactly, so a rounding step dropped or moved shows up here. An undefined `caught` falls
      // back to the default of 0.
      expect(computeCatchValue(battle, battle.opponent.party[0], ball ?? "vexo_ball", 1, caught)).toBe(expected);
    });
  }

  // The steps are 255 / 15 = 17, then two square roots, each rounded to 4096ths. 65536 / Y2 is
  // about 32275.5, and the final floor makes it 32275.
  it("the worked example's threshold: Y1 = 4.123046875, Y2 = 2.030517578125, T = 32275", () => {
    expect(computeShakeThreshold(15)).toBe(32275);
  });

  // Rates where rounding halves upward differs from flooring at some step.
  const thresholds: Array<[rate: number, threshold: number, why: string]> = [
    [30, 38380, "255 / 30 = 8.5; Y1 = 11942/4096, Y2 = 6994/4096"],
    [87, 50081, "a ball at low HP"],
    [7.5, 27139, "dark grass at catalogue level 1"],
    [254, 65472, "just below a sure catch"],
  ];
  // Rates of 0 or less and of 255 or more do not belong here, since `rollCatch` returns before
  // asking for a threshold. At 254 the roots come to 4104/4096 and 4100/4096, and 65536 divided by
  // the latter floors to 65472.
  for (const [rate, threshold, why] of thresholds) {
    it(`rate ${rate} gives the threshold ${threshold}: ${why}`, () => expect(computeShakeThreshold(rate)).toBe(threshold));
  }
});

describe("rollCatch", () => {
  // Builds the battle first and installs the script afterwards, so the count covers the draws of
  // the roll alone. Asking for exactly as many draws as values given catches both an extra roll
  // and one that was skipped.
  function throwAt(foe: CreatureFixture, ball: string, checks: number[], caught = 0, type: BattleType = "wild") {
    const { battle } = scene({}, { stats: { hp: 20 }, ...foe }, type);
    draws(checks);
    const roll = rollCatch(battle, ball, battle.turn, caught);
    expect(script!.drawn).toBe(checks.length);
    return roll;
  }

  it("the worked example: each check passes below 32275", () => {
    // A check passes only when its number is strictly below the threshold, so 32274 is the highest
    // passing value and 32275, in the next throw, the lowest failing one.
    expect(throwAt({}, "vexo_ball", [check(32274), check(0), check(32274)])).toEqual({ success: true, shakes: 3, critical: false });
    expect(throwAt({}, "vexo_ball", [check(32275)])).toEqual({ success: false, shakes: 0, critical: false });
    // The first failed check ends the series: 0 passes, 65535 fails, and no third number is drawn.
    // One passed check is shown as one shake.
    expect(throwAt({}, "vexo_ball", [check(0), check(65535)])).toEqual({ success: false, shakes: 1, critical: false });
  });

  it("a failed throw after two passed checks shows 3 shakes", () => {
    // 40000 fails against the threshold 32275, so two checks passed and are shown as 3 shakes.
    // Success is judged by the passed checks, not the shakes, so 3 shakes alone do not tell a
    // catch from a miss.
    expect(throwAt({}, "vexo_ball", [check(10), check(10), check(40000)])).toEqual({ success: false, shakes: 3, critical: false });
  });

  it("the crown ball catches at once with 3 shakes and draws nothing", () => {
    // With 601 species caught the catalogue level is 5, which would call for a critical roll with
    // any other ball at a rate this high. The empty script shows that the crown ball returns
    // before it.
    expect(throwAt({}, "crown_ball", [], 601)).toEqual({ success: true, shakes: 3, critical: false });
  });

  // No species are caught here, so the level is 0, the critical chance is 0 and even that roll
  // takes no number.
  it("a rate of 255 or more catches without checks, with 3 shakes", () => {
    // HP 1 of 20: A = 58; R(58 × 45 × 3.5) = 9135, / 60 = 152.25, asleep × 2.5 = 380.625.
    expect(throwAt({ currentHp: 1, status: "sleep" }, "gloam_ball", [])).toEqual({ success: true, shakes: 3, critical: false });
  });

  // The critical roll comes before the test for a sure catch, so it still uses up one draw here,
  // though it can change only the number of shakes and the flag.
  it("a rate of 255 or more with a critical capture shows 1 shake", () => {
    // Catalogue level 1: chance floor(255 / 12) / 256 = 21/256.
    expect(throwAt({ currentHp: 1, status: "sleep" }, "gloam_ball", [20.5 / 256], 31)).toEqual({ success: true, shakes: 1, critical: true });
  });

  it("the critical chance caps the rate at 255: at 380.625 a draw of 21.5 / 256 is no critical", () => {
    // Uncapped, floor(380.625 / 12) = 31 would make this draw a critical with 1 shake.
    expect(throwAt({ currentHp: 1, status: "sleep" }, "gloam_ball", [21.5 / 256], 31)).toEqual({ success: true, shakes: 3, critical: false });
  });

  it("with 31 species caught the critical chance is floor(X / 12) / 256; a critical makes one check", () => {
    // X = 15: floor(15 / 12) = 1, so the chance is 1/256.
    expect(throwAt({}, "vexo_ball", [0.5 / 256, check(32274)], 31)).toEqual({ success: true, shakes: 1, critical: true });
    // A critical throw shows 1 shake whether its single check passes or fails; only `success`
    // differs from the throw before.
    expect(throwAt({}, "vexo_ball", [0.5 / 256, check(32275)], 31)).toEqual({ success: false, shakes: 1, critical: true });
    // 1.5/256 is not below the chance of 1/256, so the throw goes on with ordinary checks, and the
    // first of them fails at 65535.
    expect(throwAt({}, "vexo_ball", [1.5 / 256, check(65535)], 31)).toEqual({ success: false, shakes: 0, critical: false });
  });

  // Level 0 makes the chance 0, and a chance of 0 takes no number. The one scripted value
  // therefore goes to the first shake check; a wasted draw would shift every later value of the
  // sequence.
  it("with 30 species caught there is no critical roll at all", () => {
    expect(throwAt({}, "vexo_ball", [check(65535)], 30)).toEqual({ success: false, shakes: 0, critical: false });
  });

  // Even at level 5 a rate of 0 gives a critical chance of 0. The miss is returned before the
  // threshold is computed, which would otherwise divide 255 by 0.
  it("a rate of 0 fails without a draw", () => {
    expect(throwAt({ speciesId: uncatchable }, "vexo_ball", [], 601)).toEqual({ success: false, shakes: 0, critical: false });
  });

  it("misses without a draw for an unknown ball, a trainer battle or two living foes", () => {
    expect(throwAt({}, "potion", [])).toEqual({ success: false, shakes: 0, critical: false });
    // The target is looked up before the crown ball's sure catch, so not even this ball works in a
    // trainer battle.
    expect(throwAt({}, "crown_ball", [], 0, "trainer")).toEqual({ success: false, shakes: 0, critical: false });
    const { battle } = scene({}, {}, "double_wild");
    const second = makeCreature();
    battle.opponent.party.push(second);
    // The new foe needs an active slot as well as its place in the party, because the search for a
    // target goes through the slots in play.
    battle.opponent.active.push(createActiveSlot(second));
    draws();
    expect(rollCatch(battle, "crown_ball", 1)).toEqual({ success: false, shakes: 0, critical: false });
    // Living foes are counted, not slots: with the second one at 0 HP a single target remains, and
    // the same battle of type `double_wild` allows the catch.
    second.currentHp = 0;
    expect(rollCatch(battle, "crown_ball", 1).success).toBe(true);
  });
});

describe("attemptRun", () => {
  // Plays one attempt on the given battle and checks that it took exactly the scripted draws. The
  // attempt counter lives in the battle's hidden state, so repeated calls on one battle build on
  // each other.
  function run(battle: Battle, values: number[]): string[] {
    draws(values);
    const events: BattleEvent[] = [];
    attemptRun(battle, events);
    expect(script!.drawn).toBe(values.length);
    return traceOf(events);
  }
  // `attemptRun` adds no line of its own on success; both entries come from `endBattle`.
  const escaped = ["Conseguiste fugir!", "end escaped"];

  // Speed and ability are tested before the chance roll in one short-circuiting condition, so
  // either one spares the draw. In the last case speed 10 against 100 would not suffice, which
  // leaves the ability as the only reason.
  const sure: Array<[player: CreatureFixture, why: string]> = [
    [{ stats: { spe: 101 } }, "a faster creature"],
    [{}, "an equally fast creature"],
    [{ stats: { spe: 10 }, abilityId: 50 }, "the running ability"],
  ];
  for (const [player, why] of sure) {
    it(`${why} always escapes without a draw`, () => {
      const { battle } = scene(player);
      expect(run(battle, [])).toEqual(escaped);
      expect(battle.phase).toBe("escaped");
    });
  }

  it("a slower creature escapes by odds that rise by 30 with every attempt", () => {
    // Speeds 50 and 100: floor(50 × 128 / 100) = 64, plus 30 per attempt.
    const { battle } = scene({ stats: { spe: 50 } });
    // The first attempt has odds 64 + 30 = 94. A draw of exactly 94/256 fails, because the draw
    // must lie below the chance.
    expect(run(battle, [94 / 256])).toEqual(["Não conseguiste fugir!"]);
    // The second attempt on the same battle has odds 64 + 60 = 124, so 123.5/256 now succeeds.
    expect(run(battle, [123.5 / 256])).toEqual(escaped);
    expect(getHiddenBattleState(battle).runAttempts).toBe(2);
  });

  it("paralysis slows the runner through its effective speed", () => {
    // 100 quartered is 25: odds floor(25 × 128 / 100) + 30 = 62.
    const { battle } = scene({ status: "paralysis" });
    // The draw sits right on the odds of 62, so it fails. If the paralysis were ignored, both
    // speeds would be 100 and the run would succeed without any draw.
    expect(run(battle, [62 / 256])).toEqual(["Não conseguiste fugir!"]);
  });

  it("draws nothing once the odds reach 256", () => {
    // floor(99 × 128 / 100) = 126, plus 30 × 5 = 276.
    const { battle } = scene({ stats: { spe: 99 } });
    // The counter is raised before the odds are computed, so a stored 4 counts as the fifth
    // attempt. The chance of 276/256 exceeds 1 and needs no number.
    getHiddenBattleState(battle).runAttempts = 4;
    expect(run(battle, [])).toEqual(escaped);
  });

  // The return for a missing side comes before the counter is raised, so a call without effect
  // does not improve later odds.
  it("does nothing, counting no attempt, without a living creature on each side", () => {
    const { battle } = scene({ currentHp: 0 });
    expect(run(battle, [])).toEqual([]);
    expect(getHiddenBattleState(battle).runAttempts).toBe(0);
  });
});

describe("useItemInBattle: refusals", () => {
  // The first four cases stop in `useItemInBattle` itself, the last two only in `throwBall`. The
  // balls in those two are held in the bag; otherwise the line about availability would come first
  // and hide the one under test.
  const cases: Array<{ why: string; itemId: string; line: string; type?: BattleType; bag?: Record<string, number> }> = [
    { why: "an id that is no item", itemId: "constructor", line: "Este objeto não está disponível." },
    { why: "an item not usable in battle", itemId: "fire_stone", line: "Este objeto não está disponível.", bag: { fire_stone: 1 } },
    { why: "an item the bag does not hold", itemId: "keen_ball", line: "Este objeto não está disponível." },
    { why: "a bag entry at quantity 0", itemId: "potion", line: "Este objeto não está disponível.", bag: { potion: 0 } },
    { why: "a ball in a trainer battle", itemId: "vexo_ball", line: "Não podes tentar uma captura neste combate.", type: "trainer" },
    { why: "a ball in a gym battle", itemId: "crown_ball", line: "Não podes tentar uma captura neste combate.", type: "gym", bag: { crown_ball: 1 } },
  ];
  for (const { why, itemId, line, type, bag } of cases) {
    it(`${why}: "${line}"`, () => {
      // A case without a `type` passes undefined, which makes `scene` use its default, a wild
      // battle.
      const current = scene({}, {}, type, bag ?? { vexo_ball: 2 });
      // The bag is changed in place when an item is spent, so the comparison needs a deep copy; a
      // plain reference would be compared with itself.
      const bagBefore = structuredClone(current.state.bag);
      draws();
      expect(use(current, itemId)).toBe(false);
      expect(traceOf(current.result.events)).toEqual([line]);
      expect(current.state.bag).toEqual(bagBefore);
    });
  }

  it("a ball with the party at 6 and every box full is refused before any roll", () => {
    const current = scene();
    // The scene starts with one creature, so five more fill the party to 6. Storage counts as full
    // only when the boxes are full as well.
    for (let i = 0; i < 5; i += 1) current.state.party.push(makeCreature());
    current.state.pcBoxes = current.state.pcBoxes.map(() => Array.from({ length: boxCapacity }, () => makeCreature()));
    draws();
    expect(use(current, "vexo_ball")).toBe(false);
    expect(traceOf(current.result.events)).toEqual(["A equipa e todas as caixas estão cheias."]);
    expect(quantityOf(current.state, "vexo_ball")).toBe(2);
    // A single free place in any box is enough, even with the party still at 6. The same throw now
    // goes through, with three passing checks.
    current.state.pcBoxes[11].pop();
    draws([check(0), check(0), check(0)]);
    expect(use(current, "vexo_ball")).toBe(true);
  });

  // Two paths lead to this line: no patient is found, as in the last two cases, or `applyMedicine`
  // reports that nothing changed, as in the others.
  const noEffect: Array<{ why: string; itemId: string; player: CreatureFixture; prepare?: (s: Scene) => void; targetPartyIndex?: number }> = [
    { why: "a potion at full HP", itemId: "potion", player: {} },
    { why: "a revive on a living creature", itemId: "revive", player: { currentHp: 10 } },
    { why: "an ether when every move has full PP", itemId: "ether", player: {} },
    {
      why: "a full heal on a confused creature without a major status", itemId: "full_heal", player: {},
      // Confusion is kept on the active slot, not on the creature that `applyMedicine` receives,
      // so by itself it does not make a full heal count as useful.
      prepare: (s) => { s.battle.player.active[0].confusionTurns = 3; },
    },
    { why: "medicine for a party index that holds no creature", itemId: "potion", player: { currentHp: 10 }, targetPartyIndex: 3 },
    { why: "medicine without a living creature in play", itemId: "potion", player: { currentHp: 0 } },
  ];
  for (const { why, itemId, player, prepare, targetPartyIndex } of noEffect) {
    it(`${why}: "Este objeto não terá efeito."`, () => {
      const current = scene(player, {}, "wild", { [itemId]: 1 });
      prepare?.(current);
      expect(use(current, itemId, targetPartyIndex)).toBe(false);
      expect(traceOf(current.result.events)).toEqual(["Este objeto não terá efeito."]);
      expect(quantityOf(current.state, itemId)).toBe(1);
    });
  }
});

describe("useItemInBattle: balls", () => {
  it("a successful throw: line, catch event, result; the creature gets its owner and the catalogue its mark", () => {
    const current = scene();
    draws([check(0), check(0), check(0)]);
    expect(use(current, "vexo_ball")).toBe(true);
    const foe = current.battle.opponent.party[0];
    // The full list fixes the order that the player sees: throw, catch event, then the two entries
    // added by `endBattle`.
    expect(current.result.events).toEqual([
      { type: "message", textPt: "Atiraste uma Vexo Bola!" },
      { type: "catch", speciesId: species.psychic, success: true, shakes: 3 },
      { type: "message", textPt: "A captura foi bem-sucedida!" },
      { type: "end", result: "caught" },
    ]);
    // The very same object is handed over, not a copy, so HP and other battle changes stay with
    // the caught creature.
    expect(current.result.caughtVexlin).toBe(foe);
    expect(current.battle.phase).toBe("caught");
    expect(foe).toMatchObject({ originalTrainer: "Rita", metMapId: "brisel_bedroom", currentHp: 100 });
    expect(current.state.vexolog[species.psychic]).toEqual({ seen: true, caught: true });
    expect(quantityOf(current.state, "vexo_ball")).toBe(1);
    // Catching does not store the creature. `throwBall` only sets its owner and marks the
    // catalogue; the caller finds it in `result.caughtVexlin` and has to place it.
    expect(current.state.party).toHaveLength(1);
  });

  it("a failed throw names the creature by its own nickname and still uses the ball up", () => {
    const current = scene({}, {}, "wild", { vexo_ball: 1 });
    const foe = current.battle.opponent.active[0];
    // The disguise must not show in the escape line, which reads the creature's own `nickname`
    // instead of the display name.
    getHiddenSlotState(foe).illusion = makeCreature({ nickname: "Disfarce" });
    draws([check(0), check(65535)]);
    expect(use(current, "vexo_ball")).toBe(true);
    expect(traceOf(current.result.events)).toEqual(["Atiraste uma Vexo Bola!", "catch", "Selvagem escapou da bola!"]);
    expect(current.result.events[1]).toEqual({ type: "catch", speciesId: species.psychic, success: false, shakes: 1 });
    expect(current.result.caughtVexlin).toBeUndefined();
    expect(current.battle.phase).toBe("action_select");
    // A failed throw still returns true from `throwBall`, and that is what makes `useItemInBattle`
    // spend the ball. Spending the last one removes the entry instead of leaving it at 0.
    expect(current.state.bag.some((entry) => entry.itemId === "vexo_ball")).toBe(false);
  });

  it("the critical flag is not passed on in the catch event", () => {
    const current = scene();
    // 31 marked species are the fewest that give catalogue level 1, and with it a critical chance
    // above 0.
    for (let id = 1; id <= 31; id += 1) current.state.vexolog[id] = { seen: true, caught: true };
    // The first number goes to the critical roll and the second to the single check that a
    // critical throw makes.
    draws([0, check(0)]);
    use(current, "vexo_ball");
    expect(current.result.events[1]).toEqual({ type: "catch", speciesId: species.psychic, success: true, shakes: 1 });
  });

  // The storage check and the catalogue mark are skipped as well, since both need a state. The
  // caught creature is still passed on in the result.
  it("without a game state nothing is looked up in the bag and the creature gets no owner", () => {
    const { battle, result } = scene();
    draws();
    expect(useItemInBattle(battle, { type: "item", side: "player", itemId: "crown_ball" }, result)).toBe(true);
    expect(result.caughtVexlin?.originalTrainer).toBeUndefined();
    expect(result.caughtVexlin?.metMapId).toBeUndefined();
  });
});

describe("useItemInBattle: medicine", () => {
  it("heals the creature in play with a heal event and uses the potion up", () => {
    // The amount in the event is the difference in HP measured around the treatment: 70 - 50 = 20.
    const current = scene({ currentHp: 50 }, {}, "wild", { potion: 2 });
    expect(use(current, "potion")).toBe(true);
    expect(current.result.events).toEqual([
      { type: "heal", side: "player", activeIndex: 0, amount: 20, currentHp: 70 },
      { type: "message", textPt: "Usaste Tónico em Aliado." },
    ]);
    expect(quantityOf(current.state, "potion")).toBe(1);
  });

  it("a full heal cures poison and confusion together, with a status event", () => {
    const current = scene({ status: "bad_poison" }, {}, "wild", { full_heal: 1 });
    const slot = current.battle.player.active[0];
    slot.confusionTurns = 3;
    // The toxic counter sits in the slot's hidden state, apart from the creature's status, so
    // curing the status must reset it separately.
    getHiddenSlotState(slot).toxicTurns = 4;
    expect(use(current, "full_heal")).toBe(true);
    expect(traceOf(current.result.events)).toEqual(["status player none", "Usaste Panaceia em Aliado."]);
    expect([slot.confusionTurns, getHiddenSlotState(slot).toxicTurns, slot.vexlin.status]).toEqual([0, 0, "none"]);
    expect(current.state.bag).toEqual([]);
  });

  // Confusion is cleared only for the items listed in `statusClearingItems`; the antidote succeeds
  // through the poison alone.
  it("a cure that is not a full heal leaves confusion alone", () => {
    const current = scene({ status: "poison" }, {}, "wild", { antidote: 1 });
    current.battle.player.active[0].confusionTurns = 3;
    expect(use(current, "antidote")).toBe(true);
    expect(current.battle.player.active[0].confusionTurns).toBe(3);
  });

  it("a revive on a fainted creature on the bench: only the line, and its next faint is announced again", () => {
    const current = scene();
    const benched = makeCreature({ nickname: "Reserva", currentHp: 0 });
    current.state.party.push(benched);
    // Stands for a faint that was already announced. Unless the revive removes this uid, the
    // creature's next faint would still count as recorded.
    getHiddenBattleState(current.battle).recordedFaints.add(benched.uid);
    // The bag holds only balls at this point, so the first try is refused and leaves its own line
    // in the events. That is why the check below looks at the last line alone.
    expect(use(current, "revive", 1)).toBe(false);
    current.state.bag.push({ itemId: "revive", quantity: 1 });
    expect(use(current, "revive", 1)).toBe(true);
    expect(traceOf(current.result.events).slice(-1)).toEqual(["Usaste Centelha Vital em Reserva."]);
    // A benched creature matches no active slot, so there is no index to put in a heal or status
    // event.
    expect(current.result.events.filter((event) => event.type !== "message")).toEqual([]);
    expect(benched.currentHp).toBe(50);
    expect(getHiddenBattleState(current.battle).recordedFaints.has(benched.uid)).toBe(false);
  });

  it("an ether restores the first move slot whose PP is spent, and only that one", () => {
    const current = scene({ moves: [1, 2, 3] }, {}, "wild", { ether: 1 });
    const slots = current.battle.player.party[0].moves;
    // Slot 0 stays full, so the search for the first slot below its maximum gives index 1 and
    // stops there; slot 2 remains at 0.
    slots[1].pp = 0;
    slots[2].pp = 0;
    expect(use(current, "ether")).toBe(true);
    expect(slots.map((slot) => slot.pp)).toEqual([10, 10, 0]);
    expect(traceOf(current.result.events)).toEqual(["Usaste Gota de Energia em Aliado."]);
  });
});

describe("useOpponentMedicine", () => {
  it("heals to full, cures the status and confusion, and names the creature as shown", () => {
    const { battle } = scene({}, { currentHp: 10, status: "burn" }, "gym");
    const foe = slotOf(battle, "opponent");
    foe.active.confusionTurns = 2;
    // Unlike the escape line of a failed throw, this message uses the display name, so healing
    // does not reveal the disguise.
    getHiddenSlotState(foe.active).illusion = makeCreature({ nickname: "Disfarce" });
    const events: BattleEvent[] = [];
    useOpponentMedicine(battle, foe, events);
    expect(traceOf(events)).toEqual(["heal opponent 90→100", "status opponent none", "O treinador adversário tratou de Disfarce!"]);
    expect(foe.active.confusionTurns).toBe(0);
    expect(getHiddenBattleState(battle).usedBossMedicine).toBe(true);
  });

  // The flag is set before any healing is tried, so a request that finds nothing to heal still
  // uses up the one treatment of the battle.
  it("at full HP without a status only the line; the medicine still counts as used and a second request does nothing", () => {
    const { battle } = scene({}, {}, "gym");
    const events: BattleEvent[] = [];
    useOpponentMedicine(battle, slotOf(battle, "opponent"), events);
    expect(traceOf(events)).toEqual(["O treinador adversário tratou de Selvagem!"]);
    // The damage gives the second request something to heal, so the unchanged 5 HP shows that it
    // was turned away and not merely without effect.
    battle.opponent.party[0].currentHp = 5;
    useOpponentMedicine(battle, slotOf(battle, "opponent"), events);
    expect(events).toHaveLength(1);
    expect(battle.opponent.party[0].currentHp).toBe(5);
  });
});
