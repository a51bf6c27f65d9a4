// Tests of the opponent's choice: move scores, the best move and target, and the smart trainers' medicine and switching.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getMove } from "../../data/registry";
import type { Battle, BattleType, SlotRef } from "./battle";
import { createActiveSlot, fallbackMoveSlot, getHiddenBattleState, getHiddenSlotState, medicineSlot } from "./battle";
import {
  chooseOpponentAction, findBestMove, isSmartOpponent, listBenchedLivingIndices, scoreMove,
} from "./opponent-choice";
import type { CreatureFixture, ScriptedSource } from "./test-fixtures";
import { installFixtureData, makeCreature, makeDuel, moves, scriptDraws, slotOf, species } from "./test-fixtures";

// The case tables below are built while the file is collected, before this hook runs, so they can
// hold only ids such as moves.tackle. Lookups with getMove belong inside a test or a helper that a
// test calls, as scoreOf does.
beforeAll(installFixtureData);

// The choice draws no random number: any draw fails the test.
let script: ScriptedSource;
beforeEach(() => { script = scriptDraws([]); });
afterEach(() => script.restore());

/**
 * The fixture is spread after the nickname, so a case can replace any default. With the default
 * type "wild" the opponent counts as smart only if its trainer id starts with "iskar_".
 */
function duel(user: CreatureFixture, target: CreatureFixture, type: BattleType = "wild"): Battle {
  return makeDuel(makeCreature({ nickname: "Aliado", ...user }), makeCreature({ nickname: "Rival", ...target }), type);
}

/** Score of the player's first move against the opponent. */
function scoreOf(user: CreatureFixture, target: CreatureFixture, prepare?: (user: SlotRef, target: SlotRef) => void): number {
  const battle = duel(user, target);
  const userRef = slotOf(battle, "player");
  const targetRef = slotOf(battle, "opponent");
  // Runs once the battle exists, because stages, confusion turns, seeding and the protect chain
  // live on the active slots and not on the creature. It changes the same slots that scoreMove
  // reads next, so the order matters.
  prepare?.(userRef, targetRef);
  return scoreMove(userRef, targetRef, getMove(userRef.active.vexlin.moves[0].moveId), battle);
}

// scoreStatusMove works down a list of rules and the first match decides. A refused status gives 0
// before any other rule. Healing is min(0.5, missing share) × 0.9: at 25 of 100 HP the missing
// 0.75 is capped to 0.5, giving 0.45. Healing and protection ignore the hit chance; the other
// scores are multiplied by it.
describe("scoreMove: status moves", () => {
  const cases: Array<{ why: string; user: CreatureFixture; target?: CreatureFixture; expected: number; prepare?: (u: SlotRef, t: SlotRef) => void }> = [
    { why: "sleep against a creature that already has a major status", user: { moves: [moves.lullaby] }, target: { status: "poison" }, expected: 0 },
    { why: "sleep scaled by its 60% hit chance", user: { moves: [moves.lullaby] }, expected: 0.52 * 0.6 },
    {
      why: "sleep with a sure hit", user: { moves: [moves.lullaby] }, expected: 0.52,
      // The raised accuracy lifts the 60% chance to 1 or more, and scoreMove caps it at 1, so the
      // bare 0.52 remains. Without the cap a raised stage could push a score above its base value.
      prepare: (u) => { u.active.statStages.accuracy = 3; },
    },
    { why: "poison against a steel creature", user: { moves: [moves.fumes] }, target: { speciesId: species.steel }, expected: 0 },
    { why: "paralysis, another major status", user: { moves: [moves.jolt] }, expected: 0.35 },
    { why: "the paralysing electric move against a ground creature", user: { moves: [moves.jolt] }, target: { speciesId: species.ground }, expected: 0 },
    { why: "healing at full HP", user: { moves: [moves.mend] }, expected: 0 },
    { why: "healing at a quarter of the maximum HP", user: { moves: [moves.mend], currentHp: 25 }, expected: 0.45 },
    { why: "healing at 80% HP, not multiplied by a hit chance", user: { moves: [moves.mend], currentHp: 80 }, expected: 0.2 * 0.9 },
    { why: "confusion against a clear creature", user: { moves: [moves.dazzle] }, expected: 0.3 },
    {
      why: "confusion against a confused creature", user: { moves: [moves.dazzle] }, expected: 0,
      // Any count above zero makes the score 0; how many turns are left plays no part.
      prepare: (_, t) => { t.active.confusionTurns = 2; },
    },
    { why: "seeding with its 90% hit chance", user: { moves: [moves.seed] }, expected: 0.42 * 0.9 },
    { why: "seeding a grass creature", user: { moves: [moves.seed] }, target: { speciesId: species.grassPoison }, expected: 0 },
    {
      why: "seeding a creature already seeded", user: { moves: [moves.seed] }, expected: 0,
      // Only the presence of the mark on the target's slot is tested. Which side and index it
      // names makes no difference to the score.
      prepare: (_, t) => { getHiddenSlotState(t.active).seededBy = { side: "player", index: 0 }; },
    },
    { why: "protection with no chain", user: { moves: [moves.guard] }, expected: 0.08 },
    { why: "the other protect move scores alike", user: { moves: [moves.block] }, expected: 0.08 },
    {
      why: "protection right after a successful one", user: { moves: [moves.guard] }, expected: 0,
      // The chain is read from the user's slot, not the target's, and any value above 0 drops the
      // score from 0.08 to 0.
      prepare: (u) => { getHiddenSlotState(u.active).protectChain = 1; },
    },
    { why: "lowering a stage that can still fall", user: { moves: [moves.growl] }, expected: 0.23 },
    {
      why: "lowering a stage already at -6", user: { moves: [moves.growl] }, expected: 0,
      // A stage counts as movable only when it lies strictly between the two limits, so -6 fails.
      // For a move that changes several stats, one movable stage would be enough for the 0.23.
      prepare: (_, t) => { t.active.statStages.atk = -6; },
    },
    {
      why: "raising the user's stage at +6", user: { moves: [moves.sharpen] }, expected: 0,
      prepare: (u) => { u.active.statStages.atk = 6; },
    },
    {
      why: "raising the user's stage at -6: only the limits count, not the direction", user: { moves: [moves.sharpen] }, expected: 0,
      prepare: (u) => { u.active.statStages.atk = -6; },
    },
    {
      why: "the user's stage decides a self-raise, not the target's", user: { moves: [moves.sharpen] }, expected: 0.23,
      // If the target's stage were read here, +6 would give 0. The expected 0.23 shows that a
      // self-targeting move looks at the user's stage, which is still 0.
      prepare: (_, t) => { t.active.statStages.atk = 6; },
    },
    { why: "a weather move matches no row", user: { moves: [moves.rain] }, expected: 0 },
  ];
  for (const { why, user, target, expected, prepare } of cases) {
    // The scores are floating-point products, so they are compared to ten decimals: 1 - 80 / 100
    // is not exactly 0.2. A case without a target meets a default creature.
    it(why, () => expect(scoreOf(user, target ?? {}, prepare)).toBeCloseTo(expected, 10));
  }
});

// The score is hit chance × (share of the target's HP, at most 1, + knock-out bonus). The bonus is
// 0.7 when the user moves first and 0.4 when it does not, and equal speed counts as first. So 34
// damage against 30 HP gives 1 + 0.7 = 1.7, or 1.4 for the slower user.
describe("scoreMove: damaging moves", () => {
  // 80-power move, level 50, 100 against 100, no same-type bonus: 37 at full roll, floor(37 × 0.925) = 34.
  const cases: Array<{ why: string; user: CreatureFixture; target: CreatureFixture; expected: number }> = [
    { why: "a third of the target's HP", user: { moves: [moves.tackle] }, target: {}, expected: 0.34 },
    { why: "half the target's HP", user: { moves: [moves.tackle] }, target: { currentHp: 68 }, expected: 0.5 },
    { why: "a knock-out when as fast", user: { moves: [moves.tackle] }, target: { currentHp: 30 }, expected: 1.7 },
    { why: "a knock-out when slower", user: { moves: [moves.tackle], stats: { spe: 50 } }, target: { currentHp: 30 }, expected: 1.4 },
    { why: "a type immunity", user: { moves: [moves.tackle] }, target: { speciesId: species.ghost }, expected: 0 },
    {
      // floor(37 × 0.925) = 34, doubled against normal = 68 against 20 HP: survives with 1, so 19 / 20.
      why: "a single hit against the full-HP survival ability counts as leaving 1 HP",
      user: { moves: [moves.chop] }, target: { speciesId: species.normal, abilityId: 5, stats: { hp: 20 } }, expected: 0.95,
    },
    {
      // Power 30: 15 × 0.925 → 13, doubled → 26, capped to 19 per hit; two hits make 38.
      why: "a two-hit move against the same ability still knocks out",
      user: { moves: [moves.twinKick] }, target: { speciesId: species.normal, abilityId: 5, stats: { hp: 20 } }, expected: 1.7,
    },
    {
      // Power 20: 10 × 0.925 → 9; 2 to 5 hits count 3.5 on average: 31.5 of 100.
      why: "a multi-hit move counts its mean number of hits",
      user: { moves: [moves.flurry] }, target: {}, expected: 0.315,
    },
  ];
  for (const { why, user, target, expected } of cases) {
    // In the survival cases the cap to HP - 1 applies to a single hit, before multiplying by the
    // number of hits. That is why 19 × 1 misses the knock-out bonus at 20 HP while 19 × 2 earns
    // it.
    it(why, () => expect(scoreOf(user, target)).toBeCloseTo(expected, 10));
  }

  it("the hit chance scales the damage score", () => {
    // Evasion +2 leaves a 3/5 hit chance, times the 1.7 of a sure knock-out.
    const score = scoreOf({ moves: [moves.tackle] }, { currentHp: 30 }, (_, t) => { t.active.statStages.evasion = 2; });
    // The hit chance multiplies the bonus as well as the damage share: 0.6 × (1 + 0.7) = 1.02, not
    // 0.6 + 0.7.
    expect(score).toBeCloseTo(1.7 * 0.6, 10);
  });

  it("a priority move counts as first even when slower", () => {
    const battle = duel({ moves: [moves.tackle], stats: { spe: 10 } }, { currentHp: 30 });
    // A copy, so the registry's own move keeps its priority for the other tests. With priority 0
    // this user, at speed 10, would get only the 0.4 bonus.
    const quick = { ...getMove(moves.tackle), priority: 1 };
    expect(scoreMove(slotOf(battle, "player"), slotOf(battle, "opponent"), quick, battle)).toBeCloseTo(1.7, 10);
  });
});

describe("findBestMove", () => {
  // Both moves score 0.34. A later move replaces the best only with a strictly greater score, so
  // slot 0 stays.
  it("keeps the lower slot on a tie of scores", () => {
    const battle = duel({ moves: [moves.bodySlam, moves.tackle] }, {});
    expect(findBestMove(slotOf(battle, "player"), [slotOf(battle, "opponent")], battle)).toEqual({
      action: { type: "move", side: "player", activeIndex: 0, moveSlot: 0, targetIndex: 0 }, score: 0.34,
    });
  });

  it("takes the higher score over the lower slot", () => {
    const battle = duel({ moves: [moves.growl, moves.tackle] }, {});
    expect(findBestMove(slotOf(battle, "player"), [slotOf(battle, "opponent")], battle).action.moveSlot).toBe(1);
  });

  it("picks the target with the best score, the earlier one on a tie", () => {
    const battle = duel({ moves: [moves.tackle] }, {});
    const second = makeCreature({ nickname: "Outro", currentHp: 30 });
    battle.opponent.party.push(second);
    // The party and the active slot must share one object: listBenchedLivingIndices compares by
    // identity, and the HP change further down has to reach the slot.
    battle.opponent.active.push(createActiveSlot(second));
    const user = slotOf(battle, "player");
    expect(findBestMove(user, [slotOf(battle, "opponent", 0), slotOf(battle, "opponent", 1)], battle).action.targetIndex).toBe(1);
    // At 30 HP the second target was worth 1.7 against 0.34 for the first. At 100 HP both are
    // worth 0.34, and the earlier target wins.
    second.currentHp = 100;
    expect(findBestMove(user, [slotOf(battle, "opponent", 0), slotOf(battle, "opponent", 1)], battle).action.targetIndex).toBe(0);
  });

  it("still chooses the first usable move when every move scores 0", () => {
    const battle = duel({ moves: [moves.mend, moves.guard] }, {});
    // Healing at full HP and protecting on a chain both score 0. The search starts from -1, so the
    // first 0 still beats the starting value and a real slot is chosen instead of the fallback.
    getHiddenSlotState(battle.player.active[0]).protectChain = 1;
    expect(findBestMove(slotOf(battle, "player"), [slotOf(battle, "opponent")], battle)).toEqual({
      action: { type: "move", side: "player", activeIndex: 0, moveSlot: 0, targetIndex: 0 }, score: 0,
    });
  });

  it("scores the fallback move when no move has PP", () => {
    const battle = duel({ moves: [moves.tackle] }, {});
    battle.player.party[0].moves[0].pp = 0;
    const best = findBestMove(slotOf(battle, "player"), [slotOf(battle, "opponent")], battle);
    expect(best.action.moveSlot).toBe(fallbackMoveSlot);
    // Power 50: 24 × 0.925 → 22.
    expect(best.score).toBeCloseTo(0.22, 10);
  });

  it("answers the fallback move without a target and score -1 for no targets", () => {
    const battle = duel({ moves: [moves.tackle] }, {});
    // With no targets the inner loop never runs and the starting value comes back unchanged,
    // without a targetIndex. chooseOpponentAction relies on this when no foe is left standing.
    expect(findBestMove(slotOf(battle, "player"), [], battle)).toEqual({
      action: { type: "move", side: "player", activeIndex: 0, moveSlot: fallbackMoveSlot }, score: -1,
    });
  });
});

describe("isSmartOpponent and listBenchedLivingIndices", () => {
  const cases: Array<[type: BattleType, trainerId: string | undefined, smart: boolean, why: string]> = [
    ["gym", "gym_leader", true, "gym leaders heal and switch"],
    ["champion", "selvine", true, "the champion type"],
    ["council", "council_one", true, "the league four"],
    ["boss", "vorgath", true, "the boss type"],
    ["trainer", "iskar_loddrin", true, "the young king's early battles are of type trainer"],
    ["trainer", "sabrel_rematch", false, "a rematch fought outside the gym"],
    ["double_trainer", "twins", false, "a double battle of plain trainers"],
    ["wild", undefined, false, "wild creatures"],
  ];
  // Either test is enough: the battle type, or a trainer id that starts with "iskar_". The
  // "iskar_loddrin" row passes by its id alone, the gym row by its type alone.
  for (const [type, trainerId, smart, why] of cases) {
    it(`${type} ${trainerId ?? "(wild)"}: ${why}`, () => {
      const battle = duel({}, {}, type);
      if (trainerId) battle.opponent.trainerId = trainerId;
      expect(isSmartOpponent(battle)).toBe(smart);
    });
  }

  it("lists living creatures outside play by identity, in party order", () => {
    const battle = duel({}, {});
    const lead = battle.opponent.party[0];
    // The party is now lead, fainted, living, lead again, living. Index 3 drops out because it is
    // the very object in play, and index 1 because it has no HP, leaving 2 and 4.
    battle.opponent.party.push(makeCreature({ currentHp: 0 }), makeCreature(), lead, makeCreature());
    expect(listBenchedLivingIndices(battle.opponent)).toEqual([2, 4]);
  });
});

describe("chooseOpponentAction", () => {
  /**
   * The opponent's psychic lead knows only a stat-lowering move (0.23) and stands at 40 HP; the player's tackle
   * threatens it with 34 / 40 = 0.85. A ghost on the bench is immune to tackle and bites back for 50 of 100 HP.
   */
  function threatened(type: BattleType, trainerId = "trainer_one", bench: CreatureFixture[] = [{ speciesId: species.ghost, moves: [moves.bite] }]): Battle {
    const battle = makeDuel(
      makeCreature({ nickname: "Aliado", moves: [moves.tackle] }),
      makeCreature({ nickname: "Rival", moves: [moves.growl], currentHp: 40 }),
      type,
    );
    battle.opponent.trainerId = trainerId;
    // The lead holds party index 0, so the bench starts at index 1; the partyIndex values expected
    // below count from there.
    battle.opponent.party.push(...bench.map((fixture) => makeCreature(fixture)));
    return battle;
  }
  const none = new Set<number>();

  it("a plain trainer keeps its best move where a gym leader switches to the better creature", () => {
    const plain = threatened("trainer");
    expect(chooseOpponentAction(plain, slotOf(plain, "opponent"), none)).toEqual({
      type: "move", side: "opponent", activeIndex: 0, moveSlot: 0, targetIndex: 0,
    });
    // The ghost scores 0.5 with its bite and risks 0 from tackle. Its advantage is (0.5 - 0.23) +
    // (0.85 - 0) = 1.12, well above the required 0.3.
    const smart = threatened("gym");
    expect(chooseOpponentAction(smart, slotOf(smart, "opponent"), none)).toEqual({
      type: "switch", side: "opponent", activeIndex: 0, partyIndex: 1,
    });
  });

  it("at 10% HP a plain trainer attacks and a gym leader asks for the medicine, keeping the target", () => {
    const plain = threatened("trainer");
    plain.opponent.party[0].currentHp = 10;
    expect(chooseOpponentAction(plain, slotOf(plain, "opponent"), none)).toMatchObject({ type: "move", moveSlot: 0 });
    const smart = threatened("gym");
    // 10 / 100 is below the 0.3 share, and medicine is decided before any thought of switching.
    // The answer is the best move's action with only moveSlot replaced, which is why targetIndex
    // survives.
    smart.opponent.party[0].currentHp = 10;
    expect(chooseOpponentAction(smart, slotOf(smart, "opponent"), none)).toEqual({
      type: "move", side: "opponent", activeIndex: 0, moveSlot: medicineSlot, targetIndex: 0,
    });
  });

  it("at exactly 30% HP there is no medicine; once used, a low creature goes by the other rules", () => {
    const battle = threatened("gym");
    // The comparison is strict, so 30 / 100 does not qualify. The choice runs on to the switch
    // rules, where 34 damage against 30 HP is a knock-out and threat enough.
    battle.opponent.party[0].currentHp = 30;
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "switch" });
    battle.opponent.party[0].currentHp = 10;
    // The flag belongs to the whole battle, not to one creature. chooseOpponentAction only reads
    // it, so the test has to set it by hand.
    getHiddenBattleState(battle).usedBossMedicine = true;
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "switch", partyIndex: 1 });
  });

  it("never switches while its best move scores 0.35 or more", () => {
    // A best score of 50 / 100 = 0.5 returns the move before the threat is even measured, although
    // tackle still threatens 0.85.
    const battle = threatened("gym");
    // A dark bite against the psychic lead: 50 of 100 HP.
    battle.opponent.party[0].moves = [{ moveId: moves.bite, pp: 10, maxPp: 10 }];
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "move", moveSlot: 0 });
  });

  it("never switches while seeded", () => {
    const battle = threatened("gym");
    // Seeding is checked ahead of the threat, so the move stands even though the ghost on the
    // bench would win the comparison.
    getHiddenSlotState(battle.opponent.active[0]).seededBy = { side: "player", index: 0 };
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "move" });
  });

  it("does not switch when the threat is below 0.55", () => {
    const battle = threatened("gym");
    battle.opponent.party[0].currentHp = 70; // 34 / 70 < 0.55
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "move" });
  });

  it("a bench creature equal to the one in play never wins a switch", () => {
    // This candidate fails every condition: its offence of 0.23 is under 0.35, its risk equals the
    // present threat instead of being lower, and its advantage is 0.
    const battle = threatened("gym", "gym_leader", [{ moves: [moves.growl], currentHp: 40 }]);
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "move" });
  });

  it("skips a reserved index and, among equal candidates, takes the lowest index", () => {
    const ghost = { speciesId: species.ghost, moves: [moves.bite] };
    // Both ghosts have an advantage of 1.12. The first raises the margin to that value, and the
    // second would have to exceed it. Reserved indexes are skipped before scoring, and with both
    // reserved the best move is what remains.
    const battle = threatened("gym", "gym_leader", [ghost, ghost]);
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ partyIndex: 1 });
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), new Set([1]))).toMatchObject({ partyIndex: 2 });
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), new Set([1, 2]))).toMatchObject({ type: "move" });
  });

  it("the young king plays smart in a battle of type trainer", () => {
    const battle = threatened("trainer", "iskar_pellamar");
    expect(chooseOpponentAction(battle, slotOf(battle, "opponent"), none)).toMatchObject({ type: "switch" });
  });

  it("a player position is never given medicine or a switch", () => {
    const battle = threatened("gym");
    // 5 / 100 would call for medicine on the opponent's side. Smartness is judged for the battle
    // as a whole, so the separate check of the actor's side is what keeps player positions to
    // plain moves.
    battle.player.party[0].currentHp = 5;
    expect(chooseOpponentAction(battle, slotOf(battle, "player"), none)).toMatchObject({ type: "move", side: "player", moveSlot: 0 });
  });
});
