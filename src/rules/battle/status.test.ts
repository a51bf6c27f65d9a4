// Tests of status immunities, giving and curing statuses, confusion, stat changes and the secondary step of a move.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getMove } from "../../data/registry";
import type { BattleEvent } from "./battle";
import { getHiddenSlotState } from "./battle";
import {
  applySecondaryEffects, applyStatChanges, canReceiveStatus, confuseTarget, cureStatus, getInflictedStatus, inflictStatus,
} from "./status";
import type { ScriptedSource } from "./test-fixtures";
import { drawFor, installFixtureData, makeCreature, moves, refOf, scriptDraws, species, traceOf } from "./test-fixtures";

// Checks how a move's side effects reach a creature, from the plain immunity test up to the full
// secondary step. Most tests build attacker and target slots with refOf, call one operation, then
// compare the boolean, the changed slot or creature, and the traced events. Where chance matters,
// a scripted source supplies the exact draws and throws on an extra one, so a script also fixes
// how many draws the code may make and in what order. The fixture moves must be installed first,
// because the tests look them up through getMove.
beforeAll(installFixtureData);

/**
 * Holds the source installed by the current test. It is kept outside the tests so that the hook
 * below can put the previous source back even when an expectation throws halfway.
 */
let script: ScriptedSource | undefined;
afterEach(() => { script?.restore(); script = undefined; });

describe("canReceiveStatus", () => {
  const cases: Array<[status: string, speciesId: number, ability: number, expected: boolean, why: string]> = [
    ["burn", species.fire, 1, false, "fire types cannot be burned"],
    ["burn", species.normal, 41, false, "ability 41 prevents burns"],
    ["burn", species.normal, 1, true, "anyone else can be burned"],
    ["poison", species.grassPoison, 1, false, "poison types cannot be poisoned"],
    ["bad_poison", species.steel, 1, false, "steel types cannot be badly poisoned"],
    ["poison", species.steel, 1, false, "steel types cannot be poisoned"],
    ["bad_poison", species.normal, 17, false, "ability 17 prevents poison"],
    ["freeze", species.ice, 1, false, "ice types cannot be frozen"],
    ["freeze", species.normal, 40, false, "ability 40 prevents freezing"],
    ["sleep", species.normal, 15, false, "ability 15 prevents sleep"],
    ["sleep", species.normal, 72, false, "ability 72 prevents sleep"],
    ["paralysis", species.normal, 7, false, "ability 7 prevents paralysis"],
    ["paralysis", species.electric, 1, true, "electric types can be paralysed"],
    ["confusion", species.normal, 1, false, "no other value is a major status"],
  ];
  for (const [status, speciesId, ability, expected, why] of cases) {
    it(`${status}: ${why}`, () => {
      // Only two arguments are passed below, so the creature's own ability is the one judged, as
      // if nothing altered how the attacker sees it.
      const slot = refOf(makeCreature({ speciesId, abilityId: ability })).active;
      expect(canReceiveStatus(slot, status)).toBe(expected);
    });
  }

  it("refuses any status to a creature that already has one", () => {
    // This creature's default type and ability would both allow poison, so the refusal can only
    // come from the existing burn, which is checked before the immunities.
    const slot = refOf(makeCreature({ status: "burn" })).active;
    expect(canReceiveStatus(slot, "poison")).toBe(false);
  });

  it("uses the ability it is given instead of the creature's own", () => {
    const slot = refOf(makeCreature({ abilityId: 41 })).active;
    // A default parameter is replaced only by undefined, so an explicit 0 stays 0 and hides the
    // creature's ability 41.
    expect(canReceiveStatus(slot, "burn", 0)).toBe(true);
  });
});

describe("getInflictedStatus", () => {
  // The bad poison test on move id and effect runs before the code lookup, which is why toxin's
  // code 5 does not win. Codes 6 and 18 have no entry in the status table, so they give undefined,
  // just like 0.
  const cases: Array<[moveId: number, expected: string | undefined, why: string]> = [
    [moves.toxin, "bad_poison", "move 92 badly poisons although its code is poison"],
    [moves.fumes, "poison", "status code 5 poisons"],
    [moves.jolt, "paralysis", "status code 1 paralyses"],
    [moves.lullaby, "sleep", "status code 2 puts to sleep"],
    [moves.blaze, "burn", "status code 4 burns"],
    [moves.dazzle, undefined, "confusion is no major status"],
    [moves.seed, undefined, "seeding is no major status"],
    [moves.tackle, undefined, "no code, no status"],
  ];
  for (const [moveId, expected, why] of cases) it(why, () => expect(getInflictedStatus(getMove(moveId))).toBe(expected));
});

describe("inflictStatus and cureStatus", () => {
  it("puts to sleep for 1 to 3 actions, status event before the line", () => {
    // drawFor(1, 3, 3) is 2.5 / 3, about 0.83. Sleep length is the single draw here, and other
    // statuses leave sleepTurns alone.
    script = scriptDraws([drawFor(1, 3, 3)]);
    const attacker = refOf(makeCreature(), "player");
    const target = refOf(makeCreature({ nickname: "Pelugo" }));
    const events: BattleEvent[] = [];
    expect(inflictStatus(attacker, target, "sleep", events)).toBe(true);
    expect(target.active.vexlin.sleepTurns).toBe(3);
    expect(traceOf(events)).toEqual(["status opponent sleep", "Pelugo adormeceu!"]);
  });

  // Immunity has two separate parts: the ability as the attacker sees it, and the type. Ability
  // 104 removes only the first, so the fire type still refuses.
  it("lets an attacker with ability 104 burn ability 41 but not a fire type", () => {
    const attacker = refOf(makeCreature({ abilityId: 104 }), "player");
    const events: BattleEvent[] = [];
    expect(inflictStatus(attacker, refOf(makeCreature({ abilityId: 41 })), "burn", events)).toBe(true);
    expect(inflictStatus(attacker, refOf(makeCreature({ speciesId: species.fire })), "burn", events)).toBe(false);
    // A success adds a status event and a line, a refusal adds nothing, so the two calls together
    // leave exactly 2 entries.
    expect(events).toHaveLength(2);
  });

  it("leaves a burned creature burned when poisoned", () => {
    const target = refOf(makeCreature({ status: "burn" }));
    const events: BattleEvent[] = [];
    expect(inflictStatus(refOf(makeCreature(), "player"), target, "poison", events)).toBe(false);
    expect(target.active.vexlin.status).toBe("burn");
    expect(events).toEqual([]);
  });

  it("cures with the event only, resetting the sleep and poison counters", () => {
    const ref = refOf(makeCreature({ status: "sleep", sleepTurns: 2 }));
    // The poison counter lives in the slot's hidden state and not on the creature, so it must be
    // preset and read back through the same slot.
    getHiddenSlotState(ref.active).toxicTurns = 4;
    const events: BattleEvent[] = [];
    cureStatus(ref, events);
    expect(ref.active.vexlin).toMatchObject({ status: "none", sleepTurns: 0 });
    expect(getHiddenSlotState(ref.active).toxicTurns).toBe(0);
    // No message appears because the wording depends on what cured the creature, and cureStatus
    // leaves that line to its caller.
    expect(traceOf(events)).toEqual(["status opponent none"]);
  });
});

describe("confuseTarget", () => {
  it("confuses for 2 to 5 turns with its line", () => {
    // The draw is 2.5 / 4 = 0.625, which falls in the third of the four equal parts for 2, 3, 4
    // and 5.
    script = scriptDraws([drawFor(2, 5, 4)]);
    const ref = refOf(makeCreature({ nickname: "Mentelho" }));
    const events: BattleEvent[] = [];
    expect(confuseTarget(ref, events)).toBe(true);
    expect(ref.active.confusionTurns).toBe(4);
    expect(traceOf(events)).toEqual(["Mentelho ficou confuso!"]);
  });

  it("changes nothing on a creature already confused", () => {
    // With an empty script any draw throws, so this also proves that the refusal comes before a
    // new duration is rolled.
    script = scriptDraws([]);
    const ref = refOf(makeCreature());
    ref.active.confusionTurns = 2;
    const events: BattleEvent[] = [];
    expect(confuseTarget(ref, events)).toBe(false);
    expect(ref.active.confusionTurns).toBe(2);
    expect(events).toEqual([]);
  });
});

describe("applyStatChanges", () => {
  // The guard applies to each entry on its own: a guarded entry is skipped and the loop goes on to
  // the next. Growl has a single entry, attack -1, so the whole call returns false.
  it("skips a lowering entry silently against ability 29 or 73", () => {
    for (const ability of [29, 73]) {
      const target = refOf(makeCreature({ abilityId: ability }));
      const events: BattleEvent[] = [];
      expect(applyStatChanges(refOf(makeCreature(), "player"), target, getMove(moves.growl), events)).toBe(false);
      expect(events).toEqual([]);
    }
  });

  it("lets ability 52 guard only the attack stage", () => {
    const target = refOf(makeCreature({ abilityId: 52 }));
    const attacker = refOf(makeCreature(), "player");
    const events: BattleEvent[] = [];
    expect(applyStatChanges(attacker, target, getMove(moves.growl), events)).toBe(false);
    // Frost bite lowers speed: ability 52 does not guard it; its attack raise lands on the user.
    expect(applyStatChanges(attacker, target, getMove(moves.frostBite), events)).toBe(true);
    // Filtering by prefix drops the message lines. What remains follows the order of the move's
    // entries: the speed drop on the target first, then the raise, which goes to the user because
    // the move deals damage and the stage is positive.
    expect(traceOf(events).filter((line) => line.startsWith("stat"))).toEqual(["stat opponent spe -1", "stat player atk +1"]);
  });

  it("lowers anyway for an attacker with ability 104", () => {
    const target = refOf(makeCreature({ abilityId: 29 }));
    const events: BattleEvent[] = [];
    expect(applyStatChanges(refOf(makeCreature({ abilityId: 104 }), "player"), target, getMove(moves.growl), events)).toBe(true);
    // The target's ability 29 would normally stop this drop; it counts for nothing once the
    // attacker has ability 104.
    expect(target.active.statStages.atk).toBe(-1);
  });

  // Overdrive's effect is among the self-lowering ones, so its -2 is aimed at the attacker. The
  // target's guard is consulted only for drops aimed at the target, which is why ability 29 plays
  // no part.
  it("turns the drops of a self-lowering effect on the user, even against ability 29", () => {
    const attacker = refOf(makeCreature(), "player");
    const target = refOf(makeCreature({ abilityId: 29 }));
    const events: BattleEvent[] = [];
    expect(applyStatChanges(attacker, target, getMove(moves.overdrive), events)).toBe(true);
    expect(attacker.active.statStages.spa).toBe(-2);
    expect(target.active.statStages.spa).toBe(0);
  });

  // Sharpen carries flag 32, which sends its changes to the user before the category is looked at.
  // Without that flag, a status move's raise would go to the target.
  it("applies a self-targeting status move's raises to the user", () => {
    const user = refOf(makeCreature(), "player");
    const events: BattleEvent[] = [];
    expect(applyStatChanges(user, user, getMove(moves.sharpen), events)).toBe(true);
    expect(user.active.statStages.atk).toBe(2);
  });

  it("draws each entry's chance and skips the entry on failure", () => {
    // Chance 10 becomes 0.1: the draw 0.5 fails the speed drop, and 0.05 passes the attack raise.
    script = scriptDraws([0.5, 0.05]);
    // The spread makes a new move object, so the fixture row that other tests share keeps its own
    // chances of 100.
    const move = { ...getMove(moves.frostBite), statChanges: [{ stat: 5, stages: -1, chance: 10 }, { stat: 1, stages: 1, chance: 10 }] };
    const attacker = refOf(makeCreature(), "player");
    const target = refOf(makeCreature());
    const events: BattleEvent[] = [];
    expect(applyStatChanges(attacker, target, move, events)).toBe(true);
    expect([target.active.statStages.spe, attacker.active.statStages.atk]).toEqual([0, 1]);
    expect(script.drawn).toBe(2);
  });

  it("draws nothing for an entry with stat 8 and changes nothing", () => {
    script = scriptDraws([]);
    // Chance 50 matters here. A certain entry needs no draw anyway, whereas this one would hit the
    // empty script if the unknown stat were not skipped before rolling.
    const move = { ...getMove(moves.growl), statChanges: [{ stat: 8, stages: 1, chance: 50 }] };
    expect(applyStatChanges(refOf(makeCreature(), "player"), refOf(makeCreature()), move, [])).toBe(false);
  });
});

// The step runs stat changes, status, confusion and flinch in that order, so scripted numbers must
// be listed the same way. Chances of 0 and 100 percent must use up no number, or the short scripts
// below would throw.
describe("applySecondaryEffects", () => {
  it("never gives the status of a damaging move whose effect chance is 0", () => {
    script = scriptDraws([]);
    const target = refOf(makeCreature());
    // For a damaging move, an effect chance of 0 is taken literally as 0 / 100, so its poison code
    // has no effect.
    expect(applySecondaryEffects(refOf(makeCreature(), "player"), target, getMove(moves.sludge), [])).toBe(false);
    expect(target.active.vexlin.status).toBe("none");
  });

  it("always tries the status of a status move whose effect chance is 0", () => {
    script = scriptDraws([]);
    const target = refOf(makeCreature({ nickname: "Pelugo" }));
    const events: BattleEvent[] = [];
    // For a status move, 0 stands for certain: the chance becomes 1 and the poison lands without a
    // draw.
    expect(applySecondaryEffects(refOf(makeCreature(), "player"), target, getMove(moves.fumes), events)).toBe(true);
    expect(traceOf(events)).toEqual(["status opponent poison", "Pelugo ficou envenenado!"]);
  });

  it("draws the effect chance for a damaging move's status", () => {
    const attacker = refOf(makeCreature(), "player");
    // Body slam has chance 30. The draws 0.29 and 0.3 sit on either side of the limit and show
    // that a draw must be strictly below 0.3 to succeed.
    script = scriptDraws([0.29]);
    const hit = refOf(makeCreature());
    expect(applySecondaryEffects(attacker, hit, getMove(moves.bodySlam), [])).toBe(true);
    expect(hit.active.vexlin.status).toBe("paralysis");
    // Restoring before scripting again matters, because a new script remembers whatever source is
    // installed. Otherwise the cleanup hook would bring back this used-up script instead of the
    // original source.
    script.restore();
    script = scriptDraws([0.3]);
    const missed = refOf(makeCreature());
    expect(applySecondaryEffects(attacker, missed, getMove(moves.bodySlam), [])).toBe(false);
    expect(missed.active.vexlin.status).toBe("none");
  });

  it("confuses unless the target's ability is 20", () => {
    // The only number is spent on the first target's duration. The guarded target must therefore
    // be turned away before a duration is rolled, or the second call would throw.
    script = scriptDraws([drawFor(2, 5, 2)]);
    const attacker = refOf(makeCreature(), "player");
    const confused = refOf(makeCreature());
    expect(applySecondaryEffects(attacker, confused, getMove(moves.dazzle), [])).toBe(true);
    expect(confused.active.confusionTurns).toBe(2);
    const guarded = refOf(makeCreature({ abilityId: 20 }));
    expect(applySecondaryEffects(attacker, guarded, getMove(moves.dazzle), [])).toBe(false);
    expect(guarded.active.confusionTurns).toBe(0);
  });

  it("makes the target flinch by its chance, unless its ability is 39", () => {
    const attacker = refOf(makeCreature(), "player");
    script = scriptDraws([0.2]);
    const target = refOf(makeCreature());
    expect(applySecondaryEffects(attacker, target, getMove(moves.bite), [])).toBe(true);
    expect(target.active.flinched).toBe(true);
    script.restore();
    // Ability 39 is tested before the flinch chance is rolled, so the steady target uses up no
    // number. Swapping those two conditions would shift the draws that follow in a battle.
    script = scriptDraws([]);
    const steady = refOf(makeCreature({ abilityId: 39 }));
    expect(applySecondaryEffects(attacker, steady, getMove(moves.bite), [])).toBe(false);
    expect(steady.active.flinched).toBe(false);
  });
});
