// Tests of participation, the experience formula and the shared awards with their lines.
import { beforeAll, describe, expect, it } from "vitest";
import { installGameData, listSpecies } from "../../data/registry";
import type { Species } from "../../data/types";
import { createNewGameState } from "../game-state";
import type { Creature } from "../creature";
import type { Battle, BattleType } from "./battle";
import { createActiveSlot, getHiddenBattleState } from "./battle";
import { awardExperience, calculateExperienceGain, recordParticipants } from "./experience-awards";
import type { CreatureFixture } from "./test-fixtures";
import { fixtureMoves, installFixtureData, makeCreature, makeDuel, moves, species, traceOf } from "./test-fixtures";
import type { TurnResult } from "./battle";

/** A two-stage line on the n³ curve: the first stage learns a move at 6 and at 7 and evolves at 7. */
const sprout = 50;
/**
 * Target of the first stage's evolution. Its row has no learnset and no evolutions, so the line
 * ends here.
 */
const sproutGrown = 51;

// The order matters: the fixture data must be installed before listSpecies can supply a row to
// copy. The two new species take everything they do not override from that row, and the list is
// then installed again with them at its end.
beforeAll(() => {
  installFixtureData();
  const base = listSpecies()[0];
  const line: Species[] = [
    {
      ...base, id: sprout, nameEn: "Brotim", namePt: "Brotim",
      learnset: [{ level: 6, moveId: moves.growl }, { level: 7, moveId: moves.bite }],
      evolutions: [{ method: 4, param: 7, targetId: sproutGrown }],
    },
    { ...base, id: sproutGrown, nameEn: "Brotalo", namePt: "Brotalo", learnset: [], evolutions: [] },
  ];
  installGameData({ species: [...listSpecies(), ...line], moves: fixtureMoves });
});

/** A creature at the start of its level on the n³ curve of the fixture species. */
function atLevel(level: number, fixture: CreatureFixture = {}): Creature {
  // The fixture is spread last, so a level inside it would win over the argument while the
  // experience below would still follow the argument. Give the level as the first parameter only.
  const creature = makeCreature({ level, ...fixture });
  // Level 5 thus starts at 125 points, level 6 at 216 and level 7 at 343, which is what the tests
  // below count from.
  creature.experience = level ** 3;
  return creature;
}

/** The player's party against one foe; `faced` lists the party indexes recorded as having faced it. */
function setUp(party: Creature[], foe: Creature, faced: number[], type: BattleType = "wild"): { battle: Battle; result: TurnResult } {
  const battle = makeDuel(party[0], foe, type);
  // The first member is already in the duel, so only the rest are added. Party indexes then match
  // the positions in the array given to setUp.
  battle.player.party.push(...party.slice(1));
  // Fills the set by hand, so the award tests do not lean on recordParticipants. The map is keyed
  // by the foe's uid and holds creature uids, not party indexes. Only this one foe gets an entry.
  getHiddenBattleState(battle).participants.set(foe.uid, new Set(faced.map((index) => party[index].uid)));
  return { battle, result: { battle, events: [], expAwards: [] } };
}

describe("calculateExperienceGain", () => {
  // The ratio is (2 × defeated + 10) / (defeated + winner + 10), so 10 against 5 gives 30 / 25 =
  // 1.2 and equal levels give 1. In the trainer row the multiplier acts on the sum with its + 1,
  // 65 × 1.5 = 97.5, and the floor comes last. An undefined multiplier counts as 1.
  const cases: Array<[base: number, defeated: number, winner: number, multiplier: number | undefined, expected: number, why: string]> = [
    [64, 5, 5, undefined, 65, "equal levels: 64 × 5 / 5 + 1"],
    [64, 5, 5, 1.5, 97, "a trainer's creature: 97.5 floored"],
    [32, 5, 5, 1, 33, "a base shared by two"],
    [64, 3, 5, 1, 29, "a weaker foe: ratio (16/18) to the power 2.5"],
    [64, 10, 5, 1, 202, "a stronger foe: ratio 1.2 to the power 2.5"],
    [0, 5, 5, 1, 1, "a base of 0 still gives 1"],
    [0, 5, 5, 1.5, 1, "and 1 with the trainer multiplier"],
  ];
  for (const [base, defeated, winner, multiplier, expected, why] of cases) {
    it(`${base}, ${defeated}, ${winner}, ${multiplier ?? "none"} → ${expected}: ${why}`, () => {
      expect(calculateExperienceGain(base, defeated, winner, multiplier)).toBe(expected);
    });
  }
});

describe("recordParticipants", () => {
  it("adds the living player creatures in play to each living foe's set; sets only grow", () => {
    const first = atLevel(5);
    const second = atLevel(5);
    const foe = atLevel(5, { speciesId: species.fire });
    const battle = makeDuel(first, foe);
    battle.player.party.push(second);
    recordParticipants(battle);
    // Stands in for a switch: the second creature takes the slot, and the first stays in the party
    // but is no longer in play. Its uid must remain in the foe's set after the next recording.
    battle.player.active[0] = createActiveSlot(second);
    recordParticipants(battle);
    // A Set iterates in insertion order, so the array also shows that the first creature was
    // recorded before the second.
    expect([...getHiddenBattleState(battle).participants.get(foe.uid)!]).toEqual([first.uid, second.uid]);
  });

  // The two sides differ in what is left behind. A fainted player creature leaves the living foe
  // with an empty set, while a fainted foe gets no entry in the map at all.
  it("leaves out fainted creatures on both sides", () => {
    const foe = atLevel(5);
    const battle = makeDuel(atLevel(5, { currentHp: 0 }), foe);
    recordParticipants(battle);
    expect([...getHiddenBattleState(battle).participants.get(foe.uid)!]).toEqual([]);
    foe.currentHp = 0;
    const other = makeDuel(atLevel(5), foe);
    recordParticipants(other);
    expect(getHiddenBattleState(other).participants.size).toBe(0);
  });

  it("marks the foe seen, and its rare colouring when it has one", () => {
    const state = createNewGameState();
    const foe = atLevel(5, { speciesId: species.fire });
    foe.isShiny = true;
    recordParticipants(makeDuel(atLevel(5), foe), state);
    // Being seen does not count as being caught, so `caught` stays false.
    expect(state.vexolog[species.fire]).toEqual({ seen: true, caught: false, shinySeen: true });
  });
});

describe("awardExperience", () => {
  it("one creature beats a level-5 foe of base 64 at level 5 in a wild battle: 65, with its event and line", () => {
    const winner = atLevel(5, { nickname: "Aliado" });
    const foe = atLevel(5);
    const { result } = setUp([winner], foe, [0]);
    awardExperience(result, [foe]);
    expect(result.expAwards).toEqual([{ partyIndex: 0, amount: 65, levelsGained: 0 }]);
    expect(result.events).toEqual([
      { type: "experience", partyIndex: 0, amount: 65, levelsGained: 0 },
      { type: "message", textPt: "Aliado ganhou 65 pontos de experiência!" },
    ]);
    // The total of 190 is still under the 216 points of level 6, which is why levelsGained is 0
    // above.
    expect(winner.experience).toBe(125 + 65);
  });

  const multipliers: Array<[type: BattleType, amount: number, why: string]> = [
    ["trainer", 97, "a trainer battle multiplies by 1.5"],
    ["gym", 97, "so does a gym"],
    ["legendary", 65, "the legendary battle is wild-like"],
  ];
  for (const [type, amount, why] of multipliers) {
    it(`${type}: ${amount}, ${why}`, () => {
      const foe = atLevel(5);
      const { result } = setUp([atLevel(5)], foe, [0], type);
      awardExperience(result, [foe]);
      expect(result.expAwards[0].amount).toBe(amount);
    });
  }

  // The foe's base is divided before the formula runs: 64 / 2 = 32, then 32 + 1 = 33 each.
  // Splitting a finished gain of 65 would give 32.
  it("two living participants at level 5 share a base of 64: 33 each, in party order", () => {
    const foe = atLevel(5);
    // The participants are recorded in reverse, so the expected order can come only from the party
    // and not from the set.
    const { result } = setUp([atLevel(5, { nickname: "Um" }), atLevel(5, { nickname: "Dois" })], foe, [1, 0]);
    awardExperience(result, [foe]);
    expect(result.expAwards.map((award) => [award.partyIndex, award.amount])).toEqual([[0, 33], [1, 33]]);
    expect(traceOf(result.events)).toEqual([
      "experience", "Um ganhou 33 pontos de experiência!", "experience", "Dois ganhou 33 pontos de experiência!",
    ]);
  });

  // The creature at the top level is counted when the base is divided, though it receives no
  // award, event or line. Were it left out of the count, the other would get floor(64 ×
  // (20/35)^2.5 + 1) = 16 instead of 8.
  it("a level-100 participant gets nothing but still halves the others' base", () => {
    const foe = atLevel(5);
    const top = atLevel(100, { nickname: "Mestre" });
    const { result } = setUp([top, atLevel(20, { nickname: "Novato" })], foe, [0, 1]);
    awardExperience(result, [foe]);
    // Base 32 at levels 5 against 20: floor(32 × (20/35)^2.5 + 1) = 8.
    expect(result.expAwards).toEqual([{ partyIndex: 1, amount: 8, levelsGained: 0 }]);
    expect(traceOf(result.events)).toEqual(["experience", "Novato ganhou 8 pontos de experiência!"]);
  });

  it("a single point reads in the singular", () => {
    const foe = atLevel(2);
    const { result } = setUp([atLevel(90, { nickname: "Veterano" })], foe, [0]);
    awardExperience(result, [foe]);
    // Base 64 at level 2 against 90: floor(25.6 × (14/102)^2.5 + 1) = 1.
    expect(result.expAwards).toEqual([{ partyIndex: 0, amount: 1, levelsGained: 0 }]);
    expect(traceOf(result.events)).toEqual(["experience", "Veterano ganhou 1 ponto de experiência!"]);
  });

  // Its uid is in the foe's set, yet it is dropped before the base is divided. Counting it would
  // cut the survivor's 65 to 33.
  it("a participant that fainted shares nothing and is not counted", () => {
    const foe = atLevel(5);
    const { result } = setUp([atLevel(5), atLevel(5, { currentHp: 0 })], foe, [0, 1]);
    awardExperience(result, [foe]);
    expect(result.expAwards).toEqual([{ partyIndex: 0, amount: 65, levelsGained: 0 }]);
  });

  it("a living party member that never faced the foe gets nothing", () => {
    const foe = atLevel(5);
    // The first creature is the one in play, but only the second is recorded. Taking part is
    // decided by the foe's set and not by who stands in the slot at the end.
    const { result } = setUp([atLevel(5), atLevel(5)], foe, [1]);
    awardExperience(result, [foe]);
    expect(result.expAwards).toEqual([{ partyIndex: 1, amount: 65, levelsGained: 0 }]);
  });

  it("a foe that nobody faced gives no experience and no line", () => {
    const foe = atLevel(5);
    const { battle, result } = setUp([atLevel(5)], foe, []);
    // setUp leaves an empty set under the foe's uid even for an empty list. Clearing the map
    // removes the entry itself, so this covers a foe with no record at all.
    getHiddenBattleState(battle).participants.clear();
    awardExperience(result, [foe]);
    expect([result.expAwards, result.events]).toEqual([[], []]);
  });

  it("several levels at once: one level line, the learned moves in order, then the evolution under the old nickname", () => {
    const state = createNewGameState();
    // A single known move leaves room for both learned moves. The nickname equals the species
    // name, and the last check expects it to become the evolved species' name.
    const sproutling = atLevel(5, { speciesId: sprout, nickname: "Brotim", moves: [moves.tackle] });
    const foe = atLevel(12);
    const { battle, result } = setUp([sproutling], foe, [0]);
    // The state is passed so that the evolved species can be entered in the log, which is checked
    // below as seen and caught.
    awardExperience(result, [foe], state);
    // Base 64 at levels 12 against 5: 274; 125 + 274 reaches level 7 (343) but not 8 (512).
    expect(result.expAwards).toEqual([{ partyIndex: 0, amount: 274, levelsGained: 2, evolvedFrom: sprout, evolvedTo: sproutGrown }]);
    expect(traceOf(result.events)).toEqual([
      "experience",
      "Brotim ganhou 274 pontos de experiência!",
      "Brotim subiu para o nível 7!",
      "Brotim aprendeu Rosnar!",
      "Brotim aprendeu Dentada!",
      "Brotim evoluiu para Brotalo!",
    ]);
    // The species ids of the evolution belong to the award entry; the event carries only the
    // amount and the levels gained.
    expect(result.events[0]).toEqual({ type: "experience", partyIndex: 0, amount: 274, levelsGained: 2 });
    expect(state.vexolog[sproutGrown]).toEqual({ seen: true, caught: true });
    // The creature in play is the same record, now of the new species.
    expect(battle.player.active[0].vexlin).toMatchObject({ speciesId: sproutGrown, nickname: "Brotalo", level: 7 });
  });

  it("moves left unlearned for want of a free slot are not mentioned", () => {
    // With four moves known there is no room for those learned at levels 6 and 7. The gain is the
    // same 274 as in the test above, so both levels are really reached.
    const full = atLevel(5, { speciesId: sprout, nickname: "Brotim", moves: [moves.tackle, moves.blaze, moves.flurry, moves.quake] });
    const foe = atLevel(12);
    const { result } = setUp([full], foe, [0]);
    awardExperience(result, [foe]);
    expect(traceOf(result.events).filter((line) => line.includes(" aprendeu "))).toEqual([]);
  });

  it("two foes give their awards in the order in which they fainted", () => {
    const winner = atLevel(5, { nickname: "Aliado" });
    const near = atLevel(5);
    const far = atLevel(3);
    const { battle, result } = setUp([winner], near, [0]);
    // setUp recorded only the near foe. Without this entry the far one would count as never faced
    // and give nothing.
    getHiddenBattleState(battle).participants.set(far.uid, new Set([winner.uid]));
    awardExperience(result, [far, near]);
    // The order follows the list handed in. The first 29 points bring the winner to 154, still
    // under 216, so the second award is also worked out at level 5 and stays 65.
    expect(result.expAwards.map((award) => award.amount)).toEqual([29, 65]);
  });
});
