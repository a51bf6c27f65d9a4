// Tests of move execution from the checks that stop a creature to its last effect, and the move-slot helpers.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { moveTable } from "../../data/moves";
import { getMove } from "../../data/registry";
import type { Battle, BattleEvent, SideKey } from "./battle";
import { fallbackMove, fallbackMoveSlot, getHiddenSlotState } from "./battle";
import {
  checkCanAct, computeHitChance, executeMove, getMoveInSlot, getMovePriority, listUsableMoves, rollHitCount, targetsSelf,
} from "./move-execution";
import type { CreatureFixture, ScriptedSource } from "./test-fixtures";
import {
  drawFor, installFixtureData, makeCreature, makeDuel, moves, plainHit, refOf, scriptDraws, slotOf, species, traceOf,
} from "./test-fixtures";

// Plays single moves between two made-up creatures with every random draw written out in advance,
// and compares the resulting events, turned into short text lines, with the expected ones. Most
// cases build a battle with duel, sometimes adjust its slot state by hand, and pass it to act,
// which installs the draws, runs executeMove and checks that they were all used. The battle is not
// rebuilt between calls of act in one test, so HP, PP, statuses and the protect chain carry over.
// Smaller cases call the helpers directly on a lone creature. The fixture data must be installed
// before any of them runs.
beforeAll(installFixtureData);

/**
 * Shared by act and by the cases that script draws themselves. It stays undefined in tests that
 * draw nothing, hence the optional call when it is restored after each test.
 */
let script: ScriptedSource | undefined;
afterEach(() => { script?.restore(); script = undefined; });

const noCritical = 0.99;

/**
 * The fixture is spread after the default nickname, so a case may rename a creature, as the
 * disguise test does with Vultino.
 */
function duel(player: CreatureFixture = {}, opponent: CreatureFixture = {}): Battle {
  return makeDuel(makeCreature({ nickname: "Aliado", ...player }), makeCreature({ nickname: "Rival", ...opponent }));
}

/** Runs one move action with exactly the given draws; fails on any other draw. */
function act(battle: Battle, side: SideKey, moveSlot: number, draws: number[] = []): string[] {
  // One test may call act several times, so the previous script is released before the next takes
  // its place.
  script?.restore();
  script = scriptDraws(draws);
  const events: BattleEvent[] = [];
  // The action carries no target index, so the move goes to the first living foe unless it targets
  // its user.
  executeMove(battle, slotOf(battle, side), { type: "move", side, activeIndex: 0, moveSlot }, events);
  // Also fails when a draw is left over, which is how the cases below prove that a step was
  // skipped and not merely that its result was the same.
  expect(script.drawn).toBe(draws.length);
  return traceOf(events);
}

describe("executeMove: full sequences", () => {
  it("a plain hit: announcement with the player prefix, then the damage", () => {
    const battle = duel({ moves: [moves.tackle] });
    // Tackle has accuracy 100, so its hit chance is 1 and takes no draw. The two draws of a plain
    // hit are the critical check and the damage roll, here the top one: 100 - 37 = 63 HP remain.
    expect(act(battle, "player", 0, plainHit())).toEqual(["O teu Aliado usou Encontrão!", "damage opponent 37→63"]);
    const user = battle.player.active[0];
    expect(user.vexlin.moves[0].pp).toBe(9);
    expect(user.lastMoveId).toBe(moves.tackle);
  });

  it("an opponent's critical, super effective hit with its lines after the damage", () => {
    // The larger HP keeps the target standing, so the whole damage shows: 37 × 2 × 2 = 148 and 200
    // - 148 = 52.
    const battle = duel({ speciesId: species.normal, stats: { hp: 200 } }, { moves: [moves.chop] });
    // Effect 43 crits below 1/8: 37 × 2 (critical) × 2 (fighting against normal).
    expect(act(battle, "opponent", 0, [0.1, drawFor(85, 100, 100)])).toEqual([
      "Rival usou Golpe Certeiro!", "damage player 148→52 crit", "É super eficaz!", "Foi um golpe crítico!",
    ]);
  });

  it("a resisted hit that breaks a disguise", () => {
    const battle = duel({ moves: [moves.tackle] }, { nickname: "Vultino", speciesId: species.rock });
    const foe = battle.opponent.active[0];
    // A disguise has two marks, the hidden creature it imitates and the volatile status; both are
    // set by hand here.
    getHiddenSlotState(foe).illusion = makeCreature({ nickname: "Pelugo" });
    foe.volatileStatuses.push("illusion");
    // Half of 37 is rounded down to 18. The disguise breaks inside the hit loop, so its line comes
    // before the effectiveness line, which waits until all hits are done.
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Encontrão!", "damage opponent 18→82", "A ilusão desfez-se! Era Vultino!", "É pouco eficaz…",
    ]);
    expect(foe.volatileStatuses).toEqual([]);
  });

  it("a hit whose secondary status lands: crit, roll, then the effect chance", () => {
    const battle = duel({ moves: [moves.bodySlam] }, { speciesId: species.normal });
    expect(act(battle, "player", 0, [...plainHit(), 0.29])).toEqual([
      "O teu Aliado usou Corpo Pesado!", "damage opponent 37→63", "status opponent paralysis", "Rival ficou paralisado!",
    ]);
  });

  it("a move into a type immunity is announced, costs PP and does not affect", () => {
    const battle = duel({ moves: [moves.tackle, moves.jolt] }, { speciesId: species.ghost });
    // No draws are given: the immunity ends the move before the critical check. The PP is already
    // spent by then.
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Encontrão!", "O golpe não afeta Rival!"]);
    expect(battle.player.active[0].vexlin.moves[0].pp).toBe(9);
    // Changing the species in place gives the same foe another type. The second move is a status
    // move, and move 86 is the one status move for which executeMove checks type immunity.
    battle.opponent.active[0].vexlin.speciesId = species.ground;
    expect(act(battle, "player", 1)).toEqual(["O teu Aliado usou Choque Paralisante!", "O golpe não afeta Rival!"]);
  });

  it("a status move that an ability nullifies heals the holder", () => {
    // The foe starts below its maximum so that the heal can show: a quarter of 100 HP takes it
    // from 60 to 85.
    const battle = duel({ moves: [moves.jolt] }, { abilityId: 10, currentHp: 60 });
    const lines = act(battle, "player", 0);
    expect(lines[0]).toBe("O teu Aliado usou Choque Paralisante!");
    // The ability's name comes from the data, so the pattern leaves it open.
    expect(lines[1]).toMatch(/^Rival anulou o golpe graças a .+!$/);
    expect(lines[2]).toBe("heal opponent 25→85");
    // The absorbing ability ends the move before the secondary step, so the paralysis is not
    // applied.
    expect(battle.opponent.active[0].vexlin.status).toBe("none");
  });

  it("a hit that the full-HP survival ability withstands", () => {
    // A hit of 37 would take all 30 HP. It is cut to 29, and the ability's line comes before the
    // damage because the cut is made before the damage is applied.
    const battle = duel({ moves: [moves.tackle] }, { abilityId: 5, stats: { hp: 30 } });
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Encontrão!", "Rival resistiu graças a Robustez!", "damage opponent 29→1",
    ]);
  });

  it("a fire hit on a frozen target that survives thaws it", () => {
    // The target keeps 63 HP after the hit; the thaw requires that it is still alive.
    const battle = duel({ moves: [moves.ember] }, { status: "freeze" });
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Faúlha!", "damage opponent 37→63", "status opponent none", "Rival descongelou!",
    ]);
  });
});

describe("critical hits", () => {
  // The number of draws is the real test here. When criticals are blocked, the chance is not
  // rolled at all, so a single draw must be enough. In the last case 0.01 is below 1/16 and
  // doubles 37 to 74.
  const cases: Array<[why: string, attackerAbility: number, targetAbility: number, draws: number[], damage: string]> = [
    ["ability 4 takes none: only the damage roll is drawn", 1, 4, [drawFor(85, 100, 100)], "damage opponent 37→63"],
    ["ability 75 takes none either", 1, 75, [drawFor(85, 100, 100)], "damage opponent 37→63"],
    ["an attacker with ability 104 passes over it", 104, 4, [0.01, drawFor(85, 100, 100)], "damage opponent 74→26 crit"],
  ];
  for (const [why, attackerAbility, targetAbility, draws, damage] of cases) {
    it(why, () => {
      const battle = duel({ abilityId: attackerAbility, moves: [moves.tackle] }, { abilityId: targetAbility });
      // Index 0 is the announcement and index 1 the damage.
      expect(act(battle, "player", 0, draws)[1]).toBe(damage);
    });
  }
});

describe("executeMove: nothing to do", () => {
  // Slot 0 exists but has no PP, while slot 3 does not exist; both give no move. The chain is set
  // to 2 beforehand so that its reset can be seen.
  it("an empty or spent slot does nothing and ends the protect chain", () => {
    const battle = duel({ moves: [moves.tackle, moves.guard] });
    battle.player.active[0].vexlin.moves[0].pp = 0;
    getHiddenSlotState(battle.player.active[0]).protectChain = 2;
    expect(act(battle, "player", 0)).toEqual([]);
    expect(act(battle, "player", 3)).toEqual([]);
    expect(getHiddenSlotState(battle.player.active[0]).protectChain).toBe(0);
  });

  // The target is chosen before PP is spent, so a move without a target leaves the slot at 10.
  it("with no living foe, says nothing and spends no PP", () => {
    const battle = duel({ moves: [moves.tackle] }, { currentHp: 0 });
    expect(act(battle, "player", 0)).toEqual([]);
    expect(battle.player.active[0].vexlin.moves[0].pp).toBe(10);
  });
});

describe("checkCanAct", () => {
  // The optional last entry sets what belongs to the slot in play and not to the creature, such as
  // flinching and confusion, which the fixture does not cover here. Chances succeed only on a draw
  // strictly below them: 0.2 fails to thaw at chance 0.2, 0.4 brings the self-hit at 0.5, and 0.2
  // paralyses at 0.25. Sleep and flinching take no draw.
  const stopped: Array<[why: string, fixture: CreatureFixture, draws: number[], lines: string[], before?: (b: Battle) => void]> = [
    ["asleep with turns left", { status: "sleep", sleepTurns: 1 }, [], ["Aliado continua a dormir."]],
    ["frozen without thawing", { status: "freeze" }, [0.2], ["Aliado está congelado!"]],
    ["flinched", {}, [], ["Aliado recuou e não conseguiu agir!"], (b) => { b.player.active[0].flinched = true; }],
    [
      "hurt in confusion: floor(22 × 40 × 100 / 100 / 50) + 2 = 19", {}, [0.4, drawFor(85, 100, 100)],
      ["damage player 19→81", "Aliado magoou-se por estar confuso!"], (b) => { b.player.active[0].confusionTurns = 3; },
    ],
    ["fully paralysed", { status: "paralysis" }, [0.2], ["Aliado está paralisado e não se conseguiu mexer!"]],
  ];
  for (const [why, fixture, draws, lines, before] of stopped) {
    it(`stops the move when ${why}: no PP spent, last move kept, protect chain lost`, () => {
      // A protect move keeps its chain by itself, so only the failed check can end it here.
      const battle = duel({ ...fixture, moves: [moves.guard] });
      before?.(battle);
      const user = battle.player.active[0];
      // The last move differs from the one being tried, so a wrong overwrite would show.
      user.lastMoveId = moves.tackle;
      getHiddenSlotState(user).protectChain = 1;
      expect(act(battle, "player", 0, draws)).toEqual(lines);
      expect(user.vexlin.moves[0].pp).toBe(10);
      expect(user.lastMoveId).toBe(moves.tackle);
      expect(getHiddenSlotState(user).protectChain).toBe(0);
    });
  }

  // These draws sit on the other side of each limit: 0.19 thaws at 0.2, while 0.5 and 0.25 are not
  // below their chances and let the creature act. A confusion count of 1 drops to 0 and ends the
  // confusion without a draw.
  const passes: Array<[why: string, fixture: CreatureFixture, draws: number[], lines: string[], before?: (b: Battle) => void]> = [
    ["wakes when its sleep counter is spent", { status: "sleep", sleepTurns: 0 }, [], ["status player none", "Aliado acordou!"]],
    ["thaws with chance 0.2", { status: "freeze" }, [0.19], ["status player none", "Aliado descongelou!"]],
    ["recovers from confusion when the count runs out", {}, [], ["Aliado recuperou da confusão!"], (b) => { b.player.active[0].confusionTurns = 1; }],
    ["keeps its head in confusion", {}, [0.5], [], (b) => { b.player.active[0].confusionTurns = 3; }],
    ["moves through paralysis", { status: "paralysis" }, [0.25], []],
  ];
  for (const [why, fixture, draws, lines, before] of passes) {
    it(`lets the creature act when it ${why}`, () => {
      const battle = duel(fixture);
      before?.(battle);
      script = scriptDraws(draws);
      const events: BattleEvent[] = [];
      // The check is called alone, so the trace holds its own lines without an announcement or
      // damage.
      expect(checkCanAct(slotOf(battle, "player"), events)).toBe(true);
      expect(traceOf(events)).toEqual(lines);
    });
  }

  // With a count of 2, the first action lowers it to 1 and the second to 0, both lost. The third
  // finds 0, wakes the creature and goes on to use the move in that same action.
  it("counts sleep down one action at a time", () => {
    const battle = duel({ status: "sleep", sleepTurns: 2, moves: [moves.tackle] });
    expect(act(battle, "player", 0)).toEqual(["Aliado continua a dormir."]);
    expect(act(battle, "player", 0)).toEqual(["Aliado continua a dormir."]);
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "status player none", "Aliado acordou!", "O teu Aliado usou Encontrão!", "damage opponent 37→63",
    ]);
  });
});

describe("protection", () => {
  // The first use has chance 0.5 to the power 0, which is 1, and so takes no draw. Each success
  // lengthens the chain by one and halves the next chance.
  it("succeeds with chance 1, 1/2, 1/4 in a row and sets protectedThisTurn", () => {
    const battle = duel({ moves: [moves.guard, moves.block] });
    const user = battle.player.active[0];
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Escudo!", "Aliado protegeu-se!"]);
    expect(user.protectedThisTurn).toBe(true);
    // executeMove sets this flag but does not clear it, and no turn ends in this test, so it is
    // cleared by hand. Otherwise the checks after the next uses would see the old value.
    user.protectedThisTurn = false;
    // Moves 182 and 197 share one chain: the second protect draws against 1/2.
    expect(act(battle, "player", 1, [0.49])).toEqual(["O teu Aliado usou Bloqueio!", "Aliado protegeu-se!"]);
    user.protectedThisTurn = false;
    // After two successes the chance is 1/4, and 0.25 is not below it. The failure puts the chain
    // back to 0, so the last use below needs no draw again.
    expect(act(battle, "player", 0, [0.25])).toEqual(["O teu Aliado usou Escudo!", "O golpe falhou!"]);
    expect(user.protectedThisTurn).toBe(false);
    expect(getHiddenSlotState(user).protectChain).toBe(0);
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Escudo!", "Aliado protegeu-se!"]);
  });

  // If the tackle had not reset the chain, the second guard would have to draw against 1/2, and
  // the empty script would fail the test.
  it("starts afresh after any other move", () => {
    const battle = duel({ moves: [moves.guard, moves.tackle] });
    act(battle, "player", 0);
    act(battle, "player", 1, plainHit());
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Escudo!", "Aliado protegeu-se!"]);
  });

  // The foe's flag stays set through all three player moves. Only the first is aimed at the foe:
  // the second targets its user, and the weather move is resolved before protection is looked at.
  it("stops a move aimed at the protected creature before its accuracy is drawn", () => {
    const battle = duel({ moves: [moves.lullaby, moves.sharpen, moves.rain] }, { moves: [moves.guard] });
    act(battle, "opponent", 0);
    // The move has accuracy 60 and would need a draw, so the empty script proves that protection
    // comes first.
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Canção de Embalar!", "Rival protegeu-se do golpe!"]);
    expect(act(battle, "player", 1)).toEqual([
      "O teu Aliado usou Afiar!", "stat player atk +2", "O atributo Ataque de Aliado aumentou!",
    ]);
    expect(act(battle, "player", 2)).toEqual(["O teu Aliado usou Chamar Chuva!", "weather rain 5", "Começou a chover!"]);
  });
});

describe("accuracy", () => {
  // The chance is 0.6: a draw of 0.6 misses and 0.59 hits. After the hit, one more draw in the
  // range 1 to 3 sets the sleep length, here 2.
  it("draws the hit chance and reports a miss", () => {
    const battle = duel({ moves: [moves.lullaby] });
    expect(act(battle, "player", 0, [0.6])).toEqual(["O teu Aliado usou Canção de Embalar!", "O golpe falhou!"]);
    expect(act(battle, "player", 0, [0.59, drawFor(1, 3, 2)])).toEqual([
      "O teu Aliado usou Canção de Embalar!", "status opponent sleep", "Rival adormeceu!",
    ]);
    expect(battle.opponent.active[0].vexlin.sleepTurns).toBe(2);
  });

  // 6 - (-6) = 12 is clamped to 6, which multiplies by (3 + 6) / 3 = 3, so accuracy 60 gives 0.6 ×
  // 3 = 1.8. Clamping after the multiplier, or not at all, would give another value.
  it("clamps accuracy minus evasion before the multiplier and applies ability 55", () => {
    const user = refOf(makeCreature(), "player");
    const target = refOf(makeCreature());
    user.active.statStages.accuracy = 6;
    target.active.statStages.evasion = -6;
    expect(computeHitChance(user, target, getMove(moves.lullaby))).toBeCloseTo(1.8, 12);
    user.active.statStages.accuracy = 0;
    target.active.statStages.evasion = 1;
    user.active.vexlin.abilityId = 55;
    // Stage 0 - 1 = -1 multiplies by 3/4, and ability 55 takes a further fifth off a physical
    // move. The move in the next check is not physical and keeps the full 0.75.
    expect(computeHitChance(user, target, getMove(moves.tackle))).toBeCloseTo(0.75 * 0.8, 12);
    expect(computeHitChance(user, target, getMove(moves.mindBlast))).toBeCloseTo(0.75, 12);
  });

  // The stages used are the worst possible for the user, yet accuracy 0 returns 1 before they are
  // read.
  it("never misses with accuracy 0, whatever the stages", () => {
    const user = refOf(makeCreature(), "player");
    const target = refOf(makeCreature());
    user.active.statStages.accuracy = -6;
    target.active.statStages.evasion = 6;
    expect(computeHitChance(user, target, getMove(moves.sandstorm))).toBe(1);
    expect(computeHitChance(user, target, fallbackMove)).toBe(1);
  });
});

describe("multi-hit moves", () => {
  it("stops when the target faints and reports the hits made", () => {
    const battle = duel({ moves: [moves.flurry] }, { currentHp: 15 });
    // 0.9 asks for five hits; each does floor(22 × 20 × 100 / 100 / 50) + 2 = 10.
    expect(act(battle, "player", 0, [0.9, ...plainHit(), ...plainHit()])).toEqual([
      "O teu Aliado usou Rajada de Golpes!", "damage opponent 10→5", "damage opponent 5→0", "Atingiu o alvo 2 vezes!",
    ]);
  });

  // Both limits of this move are 2, so no draw is spent on the count. Both hits are made against
  // the same effectiveness, which is told after the loop.
  it("tells the effectiveness once, after every hit", () => {
    const battle = duel({ moves: [moves.twinKick] }, { speciesId: species.normal });
    expect(act(battle, "player", 0, [...plainHit(), ...plainHit()])).toEqual([
      "O teu Aliado usou Pontapé Duplo!", "damage opponent 30→70", "damage opponent 30→40", "É super eficaz!",
      "Atingiu o alvo 2 vezes!",
    ]);
  });

  // The draws lie on either side of the limits 0.35, 0.7 and 0.85; a draw equal to a limit belongs
  // to the higher count.
  const counts: Array<[draw: number, hits: number]> = [[0.34, 2], [0.35, 3], [0.69, 3], [0.7, 4], [0.84, 4], [0.85, 5]];
  for (const [draw, hits] of counts) {
    it(`a 2-to-5-hit move draws ${draw} for ${hits} hits`, () => {
      script = scriptDraws([draw]);
      expect(rollHitCount(getMove(moves.flurry), refOf(makeCreature()).active)).toBe(hits);
    });
  }

  // One scripted draw serves all three calls: ability 92 and a fixed count both return before any
  // randomness is used.
  it("uses a plain range for other spans, and the most hits with ability 92", () => {
    script = scriptDraws([drawFor(2, 4, 3)]);
    expect(rollHitCount(getMove(moves.pebbles), refOf(makeCreature()).active)).toBe(3);
    expect(rollHitCount(getMove(moves.flurry), refOf(makeCreature({ abilityId: 92 })).active)).toBe(5);
    expect(rollHitCount(getMove(moves.tackle), refOf(makeCreature()).active)).toBe(1);
  });
});

describe("drain, heal and recoil", () => {
  it("drains half the damage dealt", () => {
    // Starting at 50 HP leaves room for the heal. Half of 37 is 18.5, rounded down to 18, which
    // gives 68.
    const battle = duel({ moves: [moves.leech], currentHp: 50 });
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Mordida Sugadora!", "damage opponent 37→63", "heal player 18→68",
    ]);
  });

  it("drains at least 1 when any damage was dealt, and nothing at full HP", () => {
    // The damage counted is the HP really lost, here 1 and not 37. Half of that would round down
    // to 0, so the minimum of 1 applies.
    const battle = duel({ moves: [moves.leech], currentHp: 50 }, { currentHp: 1 });
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Mordida Sugadora!", "damage opponent 1→0", "heal player 1→51",
    ]);
    // Without a missing HP to restore, the heal leaves no event at all.
    const full = duel({ moves: [moves.leech] });
    expect(act(full, "player", 0, plainHit())).toEqual(["O teu Aliado usou Mordida Sugadora!", "damage opponent 37→63"]);
  });

  // The shares are taken from the 37 HP dealt and rounded down: 37 / 4 = 9.25 gives 9, and 37 / 3
  // = 12.33 gives 12.
  const recoils: Array<[why: string, moveId: number, ability: number, lines: string[]]> = [
    ["a quarter of the damage for drain -25", moves.ram, 1, ["damage player 9→91", "Aliado sofreu dano de recuo!"]],
    ["a third of the damage for effect 198", moves.crash, 1, ["damage player 12→88", "Aliado sofreu dano de recuo!"]],
    ["none with ability 69", moves.ram, 69, []],
  ];
  for (const [why, moveId, ability, lines] of recoils) {
    it(`recoil: ${why}`, () => {
      const battle = duel({ moves: [moveId], abilityId: ability });
      // The first two entries are the announcement and the damage to the foe, the same in all
      // three cases.
      expect(act(battle, "player", 0, plainHit()).slice(2)).toEqual(lines);
    });
  }

  // The share is taken from the maximum, not from the HP left: half of 100 raises 40 to 90. In the
  // second use nothing changes, which is what brings the line about no effect.
  it("heals a share of the maximum HP, and has no effect at full HP", () => {
    const battle = duel({ moves: [moves.mend], currentHp: 40 });
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Remendar!", "heal player 50→90"]);
    battle.player.active[0].vexlin.currentHp = 100;
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Remendar!", "O golpe não teve efeito."]);
  });
});

describe("the fallback move", () => {
  // This cost comes from a negative heal value and is a share of the user's maximum, 25 of 100,
  // whatever the damage dealt. Ability 69 stops only the recoil that is measured by the damage.
  it("spends no PP, hits a ghost neutrally and costs a quarter of the maximum HP even with ability 69", () => {
    const battle = duel({ moves: [moves.tackle], abilityId: 69 }, { speciesId: species.ghost });
    battle.player.active[0].vexlin.moves[0].pp = 0;
    // The only slot has no PP, so the list holds the fallback instead of being empty.
    expect(listUsableMoves(battle.player.active[0])).toEqual([{ moveSlot: fallbackMoveSlot, move: fallbackMove }]);
    expect(act(battle, "player", fallbackMoveSlot, plainHit())).toEqual([
      "O teu Aliado usou Esforço Desesperado!", "damage opponent 24→76", "damage player 25→75", "Aliado sofreu dano de recuo!",
    ]);
    // It stays at 0 and does not fall to -1, since the fallback belongs to none of the creature's
    // slots.
    expect(battle.player.active[0].vexlin.moves[0].pp).toBe(0);
    expect(battle.player.active[0].lastMoveId).toBe(165);
  });

  // The damage equals that of the case above, so ability 26 changed nothing. The creature's own
  // slots are not consulted when the fallback slot is asked for.
  it("is not nullified by an absorbing ability", () => {
    const battle = duel({}, { abilityId: 26 });
    expect(act(battle, "player", fallbackMoveSlot, plainHit())[1]).toBe("damage opponent 24→76");
  });
});

describe("weather moves", () => {
  it("fail under their own weather, still costing PP, and replace another for 5 turns", () => {
    const battle = duel({ moves: [moves.sun] });
    battle.weather = "sun";
    // The negative count is left alone: the move fails because the same weather is on, whatever
    // its remaining turns.
    battle.weatherTurns = -1;
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Dia Soalheiro!", "O golpe falhou!"]);
    expect(battle.player.active[0].vexlin.moves[0].pp).toBe(4);
    battle.weather = "hail";
    expect(act(battle, "player", 0)).toEqual(["O teu Aliado usou Dia Soalheiro!", "weather sun 5", "O sol tornou-se mais intenso!"]);
  });
});

describe("seeding", () => {
  // The draw of 0.5 passes the accuracy check both times, so the second use fails only because the
  // foe is already seeded.
  it("seeds once, recording the seeder's position; a second seeding fails", () => {
    const battle = duel({ moves: [moves.seed] });
    expect(act(battle, "player", 0, [0.5])).toEqual(["O teu Aliado usou Semente Sugadora!", "Rival ficou coberto de sementes!"]);
    const foe = battle.opponent.active[0];
    // A side and an index are stored, not a reference to the creature that seeded.
    expect(getHiddenSlotState(foe).seededBy).toEqual({ side: "player", index: 0 });
    expect(foe.volatileStatuses).toEqual(["leech_seed"]);
    expect(act(battle, "player", 0, [0.5])).toEqual(["O teu Aliado usou Semente Sugadora!", "O golpe falhou!"]);
  });

  it("fails against a grass type", () => {
    const battle = duel({ moves: [moves.seed] }, { speciesId: species.grassPoison });
    // The grass type is checked after accuracy, so a draw is spent even though the move cannot
    // work.
    expect(act(battle, "player", 0, [0.5])).toEqual(["O teu Aliado usou Semente Sugadora!", "O golpe falhou!"]);
    expect(getHiddenSlotState(battle.opponent.active[0]).seededBy).toBeUndefined();
  });
});

describe("the secondary step", () => {
  // The foe's speed stage stays 0 because changes aimed at a fainted target are left out. Only the
  // user's own changes are applied after the faint, and they need no draw here.
  it("keeps the user's raise when the target faints, but nothing aimed at the target", () => {
    const battle = duel({ moves: [moves.frostBite] }, { currentHp: 10 });
    expect(act(battle, "player", 0, plainHit())).toEqual([
      "O teu Aliado usou Mordida Gelada!", "damage opponent 10→0", "stat player atk +1", "O atributo Ataque de Aliado aumentou!",
    ]);
    expect(battle.opponent.active[0].statStages.spe).toBe(0);
  });

  // A drop that the user brings on itself is kept in the same way as a raise.
  it("keeps a self-lowering drop when the target faints", () => {
    const battle = duel({ moves: [moves.overdrive] }, { currentHp: 10, speciesId: species.normal });
    expect(act(battle, "player", 0, plainHit()).slice(2)).toEqual([
      "stat player spa -2", "O atributo Ataque Especial de Aliado diminuiu!",
    ]);
  });

  // The same move took a third draw for its paralysis in the earlier case; here two must be
  // enough.
  it("is skipped with ability 125: no effect chance is drawn", () => {
    const battle = duel({ moves: [moves.bodySlam], abilityId: 125 });
    expect(act(battle, "player", 0, plainHit())).toEqual(["O teu Aliado usou Corpo Pesado!", "damage opponent 47→53"]);
  });

  // The first foe's ability 29 blocks the drop, and in the second battle the stage is already at
  // its top of 6. Both times no stage moves and the user's HP stays the same, which together lead
  // to this line.
  it("ends a status move whose effects are all blocked or capped with no effect", () => {
    const blocked = duel({ moves: [moves.growl] }, { abilityId: 29 });
    expect(act(blocked, "player", 0)).toEqual(["O teu Aliado usou Rosnar!", "O golpe não teve efeito."]);
    const capped = duel({ moves: [moves.sharpen] });
    capped.player.active[0].statStages.atk = 6;
    expect(act(capped, "player", 0)).toEqual(["O teu Aliado usou Afiar!", "O golpe não teve efeito."]);
  });
});

describe("move-slot helpers", () => {
  it("gives a move only for a slot with PP and a known move record", () => {
    // Slot 1 holds an id without a record, slot 2 is out of PP, slot 3 is past the end, and -2 is
    // a negative number other than the fallback slot. All give undefined, so only slot 0 is listed
    // as usable.
    const slot = refOf(makeCreature({ moves: [moves.tackle, 9999, moves.ember] })).active;
    slot.vexlin.moves[2].pp = 0;
    expect(getMoveInSlot(slot, 0)?.id).toBe(moves.tackle);
    expect([getMoveInSlot(slot, 1), getMoveInSlot(slot, 2), getMoveInSlot(slot, 3), getMoveInSlot(slot, -2)]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    expect(getMoveInSlot(slot, fallbackMoveSlot)).toBe(fallbackMove);
    expect(listUsableMoves(slot).map((usable) => usable.moveSlot)).toEqual([0]);
  });

  // Bit 32 counts only for status moves, while move 182 is recognised by its id alone.
  const selfTargets: Array<[moveId: number, expected: boolean, why: string]> = [
    [moves.sharpen, true, "a status move with bit 32"],
    [moves.guard, true, "move 182"],
    [moves.growl, false, "a status move aimed at the foe"],
    [moves.tackle, false, "a damaging move"],
  ];
  for (const [moveId, expected, why] of selfTargets) it(`targetsSelf: ${why}`, () => expect(targetsSelf(getMove(moveId))).toBe(expected));

  it("never lets a self-targeting move of the game's table miss: its accuracy is 0", () => {
    // The hit chance of a move aimed at its user would weigh the user's own evasion against it.
    const aimed = Object.values(moveTable).filter((move) => targetsSelf(move) && move.accuracy !== 0);
    // Comparing ids with an empty list makes a failing run name the moves that break the rule.
    expect(aimed.map((move) => move.id)).toEqual([]);
  });

  // With its flags cleared, only the positive heal value is left to mark the user as target.
  it("gives healing status moves without bit 32 their user as target", () => {
    expect(targetsSelf({ ...getMove(moves.mend), flags: 0 })).toBe(true);
  });

  // The bonus is added to the move's own priority: 0 becomes 1 for the status move, while the
  // damaging one stays at 0. Without the ability, the guard keeps its own 4.
  it("raises status moves by one priority with ability 158", () => {
    const quick = refOf(makeCreature({ abilityId: 158 })).active;
    expect([getMovePriority(quick, getMove(moves.growl)), getMovePriority(quick, getMove(moves.tackle))]).toEqual([1, 0]);
    expect(getMovePriority(refOf(makeCreature()).active, getMove(moves.guard))).toBe(4);
  });
});
