// Tests of the damage formula with each modifier, effectiveness, the abilities that touch damage, and HP changes.
import { beforeAll, describe, expect, it } from "vitest";
import { lookupAbilityName } from "../../data/abilities";
import { getMove } from "../../data/registry";
import type { Move } from "../../data/types";
import type { BattleEvent, SlotRef, Weather } from "./battle";
import { fallbackMove, getDisplayName, getHiddenSlotState } from "./battle";
import {
  applyAbsorbingAbility, applyDamage, applyHeal, breakDisguise, calculateDamage, computeMoveEffectiveness,
  getEffectiveTargetAbility, roundHalfDown, scaleAtLeastOne, suppressesSecondaryEffects, survivesAtFullHp,
} from "./damage";
import type { CreatureFixture } from "./test-fixtures";
import { installFixtureData, makeCreature, moves, refOf, species, traceOf } from "./test-fixtures";

// Checks the damage calculation and the HP, absorption and disguise steps around it against exact
// numbers and event lists. Rows of damageCases flow through one loop, which builds an attacker and
// a target, runs the row's setup, resolves its move and compares the result of calculateDamage.
// The later suites call the helpers directly and look at return values, at the events pushed into
// a list and at the slot they changed. The move registry is filled by this hook, so getMove may
// run only inside a test, which is why tables hold ids or functions rather than looked-up rows.
beforeAll(installFixtureData);

/**
 * A row states just what differs from the baseline. Whatever it leaves out falls back to a
 * ground-type attacker, a psychic-type target, tackle, no weather, no critical and a roll of 1.
 */
interface DamageCase {
  why: string;
  expected: number;
  /** A move id, a move record, or a maker for a changed table row (the registry is installed later). */
  move?: number | Readonly<Move> | (() => Move);
  /**
   * Merged over the default species, so a row that gives only an abilityId still has a ground-type
   * attacker and gains no same-type bonus on a normal move.
   */
  attacker?: CreatureFixture;
  target?: CreatureFixture;
  weather?: Weather;
  critical?: boolean;
  /**
   * Multiplies after the critical doubling and before the same-type bonus, with a floor of its
   * own: 37 × 0.85 = 31.45 becomes 31.
   */
  roll?: number;
  /**
   * For state that lives on the battle slot and not on the creature, such as stat stages or hidden
   * flags. It runs once both slots exist and before the damage is computed.
   */
  setup?: (attacker: SlotRef, target: SlotRef) => void;
}

// Baseline: level 50 ground-type attacker with 100 in every stat, tackle (normal, physical, 80) against a
// psychic-type target with 100 in every stat: floor(floor(22 × 80 × 100 / 100) / 50) + 2 = 37.
const damageCases: DamageCase[] = [
  { why: "baseline hit", expected: 37 },
  { why: "lowest roll: floor(37 × 0.85)", expected: 31, roll: 0.85 },
  { why: "same-type bonus: 37 × 1.5 = 55.5 rounds down", expected: 55, attacker: { speciesId: species.normal } },
  { why: "ability 91 doubles the same-type bonus", expected: 74, attacker: { speciesId: species.normal, abilityId: 91 } },
  { why: "critical hit doubles", expected: 74, critical: true },
  {
    why: "critical hit ignores a lowered attack and a raised defence", expected: 74, critical: true,
    // A critical clamps the attack stage to at least 0 and the defence stage to at most 0, so -1
    // and +1 both count as 0 and the result is the plain 37 × 2.
    setup: (a, t) => { a.active.statStages.atk = -1; t.active.statStages.def = 1; },
  },
  {
    why: "the same stages without a critical: attack 66, defence 150", expected: 17,
    // Without the clamp both stages apply: 22 × 80 × 66 / 150 floors to 774, 774 / 50 floors to
    // 15, and adding 2 gives 17.
    setup: (a, t) => { a.active.statStages.atk = -1; t.active.statStages.def = 1; },
  },
  {
    why: "critical hit keeps a raised attack and a lowered defence", expected: 284, critical: true,
    // Stages that favour the attacker pass the clamp: attack 200 against defence 50 gives 7040,
    // then floor(7040 / 50) + 2 = 142, doubled to 284.
    setup: (a, t) => { a.active.statStages.atk = 2; t.active.statStages.def = -2; },
  },
  { why: "super effective doubles", expected: 74, move: moves.chop, target: { speciesId: species.normal } },
  { why: "not very effective halves, floored", expected: 18, target: { speciesId: species.rock } },
  { why: "ability 110 doubles a resisted hit", expected: 36, attacker: { abilityId: 110 }, target: { speciesId: species.rock } },
  { why: "ability 110 leaves a neutral hit alone", expected: 37, attacker: { abilityId: 110 } },
  { why: "burn halves physical damage", expected: 18, attacker: { status: "burn" } },
  { why: "burn does not halve special damage", expected: 37, move: moves.mindBlast, attacker: { status: "burn" }, target: { speciesId: species.normal } },
  { why: "ability 62 with a status: attack 150 and no burn halving", expected: 54, attacker: { status: "burn", abilityId: 62 } },
  { why: "ability 62 without a status changes nothing", expected: 37, attacker: { abilityId: 62 } },
  { why: "ability 37 doubles attack for physical moves", expected: 72, attacker: { abilityId: 37 } },
  { why: "ability 37 leaves special moves alone", expected: 37, move: moves.mindBlast, attacker: { abilityId: 37 }, target: { speciesId: species.normal } },
  { why: "ability 55 raises attack by half", expected: 54, attacker: { abilityId: 55 } },
  { why: "ability 129 at exactly half HP halves attack", expected: 19, attacker: { abilityId: 129, currentHp: 50 } },
  { why: "ability 129 above half HP does nothing", expected: 37, attacker: { abilityId: 129, currentHp: 51 } },
  {
    why: "halving an attack of 5 gives 2, not 3", expected: 16,
    attacker: { abilityId: 129, currentHp: 50, stats: { atk: 5 } }, target: { stats: { def: 5 } },
  },
  { why: "sun strengthens fire", expected: 55, move: moves.ember, weather: "sun" },
  { why: "rain weakens fire", expected: 18, move: moves.ember, weather: "rain" },
  { why: "sun weakens water", expected: 18, move: moves.waterJet, weather: "sun" },
  { why: "rain strengthens water", expected: 55, move: moves.waterJet, weather: "rain" },
  { why: "sandstorm raises a rock target's special defence", expected: 25, move: moves.mindBlast, target: { speciesId: species.rock }, weather: "sandstorm" },
  { why: "sandstorm leaves a rock target's defence alone", expected: 37, move: moves.rockHurl, target: { speciesId: species.rock }, weather: "sandstorm" },
  { why: "ability 101 raises power 50 to 75", expected: 35, move: moves.strike, attacker: { abilityId: 101 } },
  { why: "ability 101 ignores power above 60", expected: 37, attacker: { abilityId: 101 } },
  {
    why: "ability 101 raises exactly 60 to 90: floor(22 × 90 / 50) + 2", expected: 41,
    // Written as a function because the registry is still empty while this table is built. The
    // spread copies the tackle row, so the shared data keeps its power of 80. A power of 60 is the
    // last value that passes the `power <= 60` test.
    move: () => ({ ...getMove(moves.tackle), power: 60 }), attacker: { abilityId: 101 },
  },
  { why: "ability 125 raises the power of a move with a secondary effect", expected: 47, move: moves.bodySlam, attacker: { abilityId: 125 } },
  { why: "ability 125 on a move without a secondary effect", expected: 37, attacker: { abilityId: 125 } },
  { why: "target ability 47 halves attack against fire", expected: 19, move: moves.ember, target: { abilityId: 47 } },
  { why: "attacker ability 104 ignores target ability 47", expected: 37, move: moves.ember, attacker: { abilityId: 104 }, target: { abilityId: 47 } },
  { why: "target ability 87 raises fire power to 100", expected: 46, move: moves.ember, target: { abilityId: 87 } },
  {
    why: "power 50 × 1.25 rounds down to 62", expected: 83, move: () => ({ ...getMove(moves.ember), power: 50 }),
    attacker: { stats: { atk: 300 } }, target: { abilityId: 87 },
  },
  {
    why: "ability 18 once triggered raises fire attack by half", expected: 54, move: moves.ember, attacker: { abilityId: 18 },
    // The damage code reads this hidden flag and not the "flash_fire" mark, so setting the flag
    // alone is enough. Attack becomes 150, and floor(2640 / 50) + 2 = 54.
    setup: (a) => { getHiddenSlotState(a.active).flashFire = true; },
  },
  { why: "ability 18 not yet triggered", expected: 37, move: moves.ember, attacker: { abilityId: 18 } },
  { why: "power 1 at level 50 with equal stats gives 2", expected: 2, move: () => ({ ...getMove(moves.tackle), power: 1 }) },
  {
    why: "a damaging hit deals at least 1", expected: 1, roll: 0.85,
    attacker: { level: 1, stats: { atk: 5 } }, target: { speciesId: species.rock, stats: { def: 200 } },
  },
  {
    why: "the fallback move ignores weather and the same-type bonus and hits a ghost", expected: 24, move: fallbackMove,
    attacker: { speciesId: species.normal }, target: { speciesId: species.ghost }, weather: "sun",
  },
  { why: "type immunity deals nothing", expected: 0, target: { speciesId: species.ghost } },
  { why: "ability 26 nullifies ground moves", expected: 0, move: moves.quake, target: { abilityId: 26 } },
  { why: "ability 104 passes over ability 26", expected: 37, move: moves.quake, attacker: { abilityId: 104, speciesId: species.normal }, target: { abilityId: 26 } },
  { why: "ability 11 nullifies water moves", expected: 0, move: moves.waterJet, target: { abilityId: 11 } },
  { why: "ability 87 nullifies water moves", expected: 0, move: moves.waterJet, target: { abilityId: 87 } },
  { why: "ability 18 nullifies fire moves", expected: 0, move: moves.ember, target: { abilityId: 18 } },
  { why: "status moves deal nothing", expected: 0, move: moves.growl },
];

/**
 * Has to be called from inside a test, since both the lookup by id and the maker functions need
 * the installed registry. A record such as fallbackMove is passed through unchanged.
 */
function resolveMove(move: DamageCase["move"]): Readonly<Move> {
  if (move === undefined) return getMove(moves.tackle);
  if (typeof move === "number") return getMove(move);
  return typeof move === "function" ? move() : move;
}

// Expected values depend on the order of the steps, because most of them round: weather, critical,
// roll, same-type bonus, effectiveness, burn, ability 110, then the minimum of 1. For example,
// ability 110 on a resisted hit gives floor(37 × 0.5) = 18 and then 36, not 37, as the doubling
// comes after the floor.
describe("calculateDamage", () => {
  for (const c of damageCases) {
    it(`${c.expected}: ${c.why}`, () => {
      // The row's fixture is spread last, so its speciesId replaces the ground default. That is
      // how the same-type rows switch the attacker to the normal type.
      const attacker = refOf(makeCreature({ speciesId: species.ground, ...c.attacker }), "player");
      const target = refOf(makeCreature({ speciesId: species.psychic, ...c.target }));
      // Must precede the calculation, which reads stages and flags straight from these two slots.
      c.setup?.(attacker, target);
      const move = resolveMove(c.move);
      // The roll is passed in as a plain number, so nothing here is random and toBe can demand an
      // exact result. A default of 1 leaves the base unscaled.
      const damage = calculateDamage(attacker.active, target.active, move, c.weather ?? "none", c.critical ?? false, c.roll ?? 1);
      expect(damage).toBe(c.expected);
    });
  }
});

describe("rounding helpers", () => {
  // The function is ceil(x - 0.5). So 2.5 gives ceil(2.0) = 2, where Math.round would give 3,
  // while 2.6 gives ceil(2.1) = 3. Below zero a half still goes down, so -0.5 becomes -1 and not
  // 0.
  const halves: Array<[x: number, expected: number]> = [[2.5, 2], [2.6, 3], [62.5, 62], [55.5, 55], [3, 3], [-0.5, -1]];
  for (const [x, expected] of halves) it(`roundHalfDown(${x}) is ${expected}`, () => expect(roundHalfDown(x)).toBe(expected));

  it("scaleAtLeastOne floors but never goes below 1", () => {
    // 15 / 16 floors to 0 and is lifted to 1; 100 / 8 = 12.5 floors to 12; 7 / 3 floors to 2.
    expect([scaleAtLeastOne(15, 1 / 16), scaleAtLeastOne(100, 1 / 8), scaleAtLeastOne(7, 1 / 3)]).toEqual([1, 12, 2]);
  });
});

describe("effectiveness and abilities a move sees", () => {
  it("gives the fallback move 1 against every type and others the chart product", () => {
    const ghost = refOf(makeCreature({ speciesId: species.ghost }));
    const waterFlying = refOf(makeCreature({ speciesId: species.waterFlying }));
    // The fallback move returns 1 before any type is looked up. The next check shows the chart's
    // answer for a normal move on the same ghost, which is 0.
    expect(computeMoveEffectiveness(ghost.active, fallbackMove)).toBe(1);
    expect(computeMoveEffectiveness(ghost.active, getMove(moves.tackle))).toBe(0);
    // The factors of both types are multiplied: rock is neutral against water and doubled against
    // flying, so 1 × 2 = 2.
    expect(computeMoveEffectiveness(waterFlying.active, getMove(moves.rockHurl))).toBe(2);
  });

  // An ignored ability reads as 0. Damage modifiers, immunities and survival at full HP all ask
  // this one function, so they are switched off together.
  it("hides the target's ability from attackers with ability 104, 163 or 164", () => {
    const target = refOf(makeCreature({ abilityId: 47 }));
    for (const ability of [104, 163, 164]) {
      expect(getEffectiveTargetAbility(refOf(makeCreature({ abilityId: ability })).active, target.active)).toBe(0);
    }
    expect(getEffectiveTargetAbility(refOf(makeCreature({ abilityId: 1 })).active, target.active)).toBe(47);
  });

  // The checks run in a fixed order: status moves leave first, then an effect or flinch chance
  // counts, then the listed self-lowering effects are ruled out, and only then does a negative
  // stat change count. Testing stat changes before the self-lowering list would make a drop on the
  // user look like a secondary effect.
  const suppression: Array<[moveId: number, expected: boolean, why: string]> = [
    [moves.bodySlam, true, "an effect chance is a secondary effect"],
    [moves.bite, true, "a flinch chance is a secondary effect"],
    [moves.frostBite, true, "a stat drop on the target is a secondary effect"],
    [moves.overdrive, false, "a self-lowering effect is not"],
    [moves.tackle, false, "a plain move has none"],
    [moves.growl, false, "status moves never count"],
  ];
  for (const [moveId, expected, why] of suppression) {
    it(`ability 125 suppression of move ${moveId}: ${why}`, () => {
      const attacker = refOf(makeCreature({ abilityId: 125 }));
      expect(suppressesSecondaryEffects(attacker.active, getMove(moveId))).toBe(expected);
    });
  }

  // A hit equal to the current HP counts as a knock-out, so 100 against 100 HP qualifies, while 99
  // would leave 1 HP and does not.
  it("lets ability 5 survive only from full HP and only a knock-out", () => {
    const attacker = refOf(makeCreature()).active;
    const target = refOf(makeCreature({ abilityId: 5 })).active;
    expect(survivesAtFullHp(attacker, target, 100)).toBe(true);
    expect(survivesAtFullHp(attacker, target, 99)).toBe(false);
    // One HP below the maximum is enough to lose the protection, even though 200 damage would
    // certainly knock the creature out.
    target.vexlin.currentHp = 99;
    expect(survivesAtFullHp(attacker, target, 200)).toBe(false);
  });
});

describe("applyDamage and applyHeal", () => {
  it("takes HP to exactly 0 and reports the HP taken", () => {
    const ref = refOf(makeCreature({ currentHp: 30 }));
    const events: BattleEvent[] = [];
    // The return value is min(30, 50) = 30, the HP really lost and not the amount asked for. The
    // event carries the same 30.
    expect(applyDamage(ref, 50, events, 2, true)).toBe(30);
    expect(events).toEqual([{ type: "damage", side: "opponent", activeIndex: 0, amount: 30, currentHp: 0, effectiveness: 2, critical: true }]);
  });

  // All three calls share one list, so a single stray event would fail the last check. The amount
  // is raised to at least 0 first, which keeps a negative amount from adding HP.
  it("adds nothing for 0, a negative amount, or a fainted creature", () => {
    const events: BattleEvent[] = [];
    expect(applyDamage(refOf(makeCreature()), 0, events)).toBe(0);
    expect(applyDamage(refOf(makeCreature()), -5, events)).toBe(0);
    expect(applyDamage(refOf(makeCreature({ currentHp: 0 })), 10, events)).toBe(0);
    expect(events).toEqual([]);
  });

  // Of four heals only the first may leave an event: 20 is cut to the 5 HP that were lost. The
  // second creature is already full, the third has fainted and is turned away before any gain is
  // computed, so healing cannot revive it, and -3 is raised to 0.
  it("heals only the missing HP of a living creature", () => {
    const events: BattleEvent[] = [];
    const hurt = refOf(makeCreature({ currentHp: 95 }), "player");
    applyHeal(hurt, 20, events);
    applyHeal(refOf(makeCreature()), 20, events);
    applyHeal(refOf(makeCreature({ currentHp: 0 })), 20, events);
    applyHeal(refOf(makeCreature({ currentHp: 10 })), -3, events);
    expect(hurt.active.vexlin.currentHp).toBe(100);
    expect(events).toEqual([{ type: "heal", side: "player", activeIndex: 0, amount: 5, currentHp: 100 }]);
  });
});

describe("applyAbsorbingAbility", () => {
  // Absorption looks at the move's type and not at its category, so a status move is nullified
  // too. calculateDamage could not show this, as it returns 0 for a status move before it looks
  // for an immunity.
  it("nullifies an electric status move against ability 10 and heals a quarter", () => {
    const attacker = refOf(makeCreature(), "player");
    // A maximum of 101 exercises the floor: 101 / 4 = 25.25 becomes 25, and 50 + 25 = 75.
    const target = refOf(makeCreature({ nickname: "Faiscote", abilityId: 10, currentHp: 50, stats: { hp: 101 } }));
    const events: BattleEvent[] = [];
    expect(applyAbsorbingAbility(attacker, target, getMove(moves.jolt), events)).toBe(true);
    expect(traceOf(events)).toEqual(["Faiscote anulou o golpe graças a " + lookupAbilityName(10) + "!", "heal opponent 25→75"]);
  });

  // The second fire move is nullified and announced like the first, but the flag set by the first
  // keeps the mark from being pushed again.
  it("marks fire absorption once and strengthens later fire moves", () => {
    const attacker = refOf(makeCreature(), "player");
    const target = refOf(makeCreature({ nickname: "Brasita", abilityId: 18 }));
    const events: BattleEvent[] = [];
    applyAbsorbingAbility(attacker, target, getMove(moves.ember), events);
    applyAbsorbingAbility(attacker, target, getMove(moves.ember), events);
    expect(target.active.volatileStatuses).toEqual(["flash_fire"]);
    expect(getHiddenSlotState(target.active).flashFire).toBe(true);
    // Ability 18 restores no HP, so messages are the only events the two calls may leave.
    expect(events.filter((event) => event.type !== "message")).toEqual([]);
  });

  it("lets ability 26 nullify without a heal, and passes the fallback move", () => {
    const attacker = refOf(makeCreature(), "player");
    // At 10 HP a heal would go through and show up as an event. At full HP applyHeal adds nothing,
    // and a wrongly given heal would go unnoticed.
    const grounded = refOf(makeCreature({ abilityId: 26, currentHp: 10 }));
    const events: BattleEvent[] = [];
    expect(applyAbsorbingAbility(attacker, grounded, getMove(moves.quake), events)).toBe(true);
    expect(events.map((event) => event.type)).toEqual(["message"]);
    // A fresh list, because the first one already holds the message about the ground move.
    const events2: BattleEvent[] = [];
    expect(applyAbsorbingAbility(attacker, refOf(makeCreature({ abilityId: 11 })), fallbackMove, events2)).toBe(false);
    expect(events2).toEqual([]);
  });
});

describe("breakDisguise", () => {
  it("clears the disguise and names the creature by its own nickname", () => {
    const ref = refOf(makeCreature({ nickname: "Vultino" }));
    getHiddenSlotState(ref.active).illusion = makeCreature({ nickname: "Pelugo" });
    // The unrelated mark sits in front, so the check proves that one entry is cut out at its own
    // index and the rest of the list survives.
    ref.active.volatileStatuses.push("leech_seed", "illusion");
    const events: BattleEvent[] = [];
    breakDisguise(ref, events);
    // The first call deletes the hidden illusion, and this one returns at once on finding none, so
    // the message appears a single time.
    breakDisguise(ref, events);
    expect(traceOf(events)).toEqual(["A ilusão desfez-se! Era Vultino!"]);
    expect(ref.active.volatileStatuses).toEqual(["leech_seed"]);
    expect(getDisplayName(ref.active)).toBe("Vultino");
  });
});
