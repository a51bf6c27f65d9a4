// Tests of battle set-up with its opening line and on-entry effects, and of switching a creature in.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BattleEvent } from "./battle";
import { getDisplayName, getHiddenBattleState, getHiddenSlotState } from "./battle";
import { createBattle, createWildBattle, switchIn } from "./battle-setup";
import type { ScriptedSource } from "./test-fixtures";
import { installFixtureData, makeCreature, scriptDraws, traceOf } from "./test-fixtures";

beforeAll(installFixtureData);

// Set-up draws no random number while the platform gives battle ids.
let script: ScriptedSource | undefined;
// The script is cleared after restoring, so a later test that installs none does not restore the
// old one again.
afterEach(() => { script?.restore(); script = undefined; });
/**
 * An empty script is enough because createBattleId calls randomUnit only when readPlatformUuid
 * gives nothing. The source is kept in `script` so that afterEach can restore it.
 */
function noDraws(): void { script = scriptDraws([]); }

const trainer = { id: "ranger_tomas", namePt: "Guarda Tomás" };

describe("createWildBattle", () => {
  it("opens with the wild creature's line and the first living creature of the party in play", () => {
    noDraws();
    const fainted = makeCreature({ nickname: "Caído", currentHp: 0 });
    const lead = makeCreature({ nickname: "Aliado" });
    // The fainted creature stands first on purpose: createSide filters on currentHp before it cuts
    // the list to one slot, so the lead at index 1 takes position 0.
    const party = [fainted, lead, makeCreature()];
    const battle = createWildBattle(party, makeCreature({ nickname: "Pelugo" }), { isDarkGrass: true });
    expect(battle).toMatchObject({ type: "wild", turn: 1, phase: "action_select", weather: "none", weatherTurns: 0 });
    // Identity matters here, not equal content: the side holds the caller's own array, fainted
    // members included, so changes made in battle reach the party the caller keeps.
    expect(battle.player.party).toBe(party);
    expect(battle.player.active.map((slot) => slot.vexlin)).toEqual([lead]);
    expect(battle.opponent.trainerId).toBeUndefined();
    expect(traceOf(battle.events)).toEqual(["Apareceu Pelugo em estado selvagem!"]);
    // The flag sits in the hidden state beside the battle record, and createWildBattle sets it
    // only after createBattle has returned.
    expect(getHiddenBattleState(battle).darkGrass).toBe(true);
  });

  it("takes the given type and weather; a map weather lasts and is not announced", () => {
    noDraws();
    // An explicit type wins over the one derived from the number of foes. A starting weather other
    // than "none" gets -1 turns directly in the record, without setWeather, so the opening line is
    // the only event.
    const battle = createWildBattle([makeCreature()], makeCreature(), { type: "legendary", weather: "rain" });
    expect([battle.type, battle.weather, battle.weatherTurns]).toEqual(["legendary", "rain", -1]);
    expect(battle.events).toHaveLength(1);
    expect(getHiddenBattleState(battle).darkGrass).toBe(false);
  });

  it("makes a double battle with two wild creatures", () => {
    noDraws();
    // No type is given, so two foes make it "double_wild", which raises the slot count of both
    // sides to 2. The opening then has one line for each living foe, in position order.
    const battle = createWildBattle(
      [makeCreature(), makeCreature()], makeCreature({ nickname: "Um" }), { secondWildVlin: makeCreature({ nickname: "Dois" }) },
    );
    expect(battle.type).toBe("double_wild");
    expect([battle.player.active.length, battle.opponent.active.length]).toEqual([2, 2]);
    expect(traceOf(battle.events)).toEqual(["Apareceu Um em estado selvagem!", "Apareceu Dois em estado selvagem!"]);
  });

  it("gives a lone wild creature with ability 149 no disguise", () => {
    noDraws();
    // The disguise is the last living member of the creature's own party. Alone, that member is
    // the creature itself, so applyEntryAbility sets neither the hidden illusion nor the display
    // mark.
    const battle = createWildBattle([makeCreature()], makeCreature({ nickname: "Vultino", abilityId: 149 }));
    expect(traceOf(battle.events)).toEqual(["Apareceu Vultino em estado selvagem!"]);
    expect(battle.opponent.active[0].volatileStatuses).toEqual([]);
  });

  it("keeps a player side without active slots when no creature can fight", () => {
    noDraws();
    // Set-up does not refuse a party without a living creature. The active list is just empty, so
    // code that reads position 0 of the player's side must allow for nothing there.
    const battle = createWildBattle([makeCreature({ currentHp: 0 })], makeCreature({ nickname: "Pelugo" }));
    expect(battle.player.active).toEqual([]);
    expect(traceOf(battle.events)).toEqual(["Apareceu Pelugo em estado selvagem!"]);
  });
});

describe("createBattle with a trainer", () => {
  it("disguises the lead as the last living creature of its party before the challenge line", () => {
    noDraws();
    const lead = makeCreature({ nickname: "Vultino", abilityId: 149 });
    // The search for a disguise runs from the end and skips fainted members, so index 2 is passed
    // over and Pelugo at index 1 is chosen.
    const party = [lead, makeCreature({ nickname: "Pelugo" }), makeCreature({ nickname: "Caído", currentHp: 0 })];
    const battle = createBattle("trainer", [makeCreature()], party, "none", trainer);
    expect(traceOf(battle.events)).toEqual(["Guarda Tomás desafiou-te para um combate!"]);
    expect([battle.opponent.trainerId, battle.opponent.trainerNamePt]).toEqual(["ranger_tomas", "Guarda Tomás"]);
    const slot = battle.opponent.active[0];
    expect(getDisplayName(slot)).toBe("Pelugo");
    // The hidden state refers to the party member itself, and getDisplayName takes the nickname
    // from it. The "illusion" mark checked below is for display only.
    expect(getHiddenSlotState(slot).illusion).toBe(party[1]);
    expect(slot.volatileStatuses).toEqual(["illusion"]);
  });

  it("names the disguise in the lines of entry effects", () => {
    noDraws();
    // Even at speed 200 the player's effect comes after the disguise, because createBattle handles
    // ability 149 in a separate pass before the opening line. The attack drop lands on Vultino's
    // slot, but its line says Pelugo.
    const player = makeCreature({ nickname: "Aliado", abilityId: 22, stats: { spe: 200 } });
    const party = [makeCreature({ nickname: "Vultino", abilityId: 149 }), makeCreature({ nickname: "Pelugo" })];
    const battle = createBattle("trainer", [player], party, "none", trainer);
    expect(traceOf(battle.events).slice(1)).toEqual(["stat opponent atk -1", "O atributo Ataque de Pelugo diminuiu!"]);
  });

  it("announces two weather abilities fastest first, leaving the slower one's weather lasting", () => {
    noDraws();
    // The opponent's creature is faster, 90 against 50, so its sun comes first. The player's rain
    // then replaces it, which means the slowest weather ability decides the weather that stays.
    const battle = createBattle(
      "trainer", [makeCreature({ abilityId: 2, stats: { spe: 50 } })], [makeCreature({ abilityId: 70, stats: { spe: 90 } })],
      "none", trainer,
    );
    expect(traceOf(battle.events)).toEqual([
      "Guarda Tomás desafiou-te para um combate!",
      "weather sun -1", "O sol tornou-se mais intenso!",
      "weather rain -1", "Começou a chover!",
    ]);
    expect([battle.weather, battle.weatherTurns]).toEqual(["rain", -1]);
  });

  const weatherAbilities: Array<[ability: number, event: string, line: string]> = [
    [2, "weather rain -1", "Começou a chover!"],
    [70, "weather sun -1", "O sol tornou-se mais intenso!"],
    [45, "weather sandstorm -1", "Levantou-se uma tempestade de areia!"],
    [117, "weather hail -1", "Começou a cair granizo!"],
  ];
  for (const [ability, event, line] of weatherAbilities) {
    it(`makes ability ${ability} bring its lasting weather on entry: ${line}`, () => {
      noDraws();
      const battle = createBattle("trainer", [makeCreature({ abilityId: ability })], [makeCreature()], "none", trainer);
      // The first event is the challenge line, so slice(1) leaves what the ability added. The -1
      // in the trace is the lasting duration that applyEntryAbility passes to setWeather.
      expect(traceOf(battle.events).slice(1)).toEqual([event, line]);
    });
  }

  it("adds nothing when the ability's weather already lasts", () => {
    noDraws();
    // The battle starts in a lasting sandstorm and ability 45 would bring the same one, so the
    // challenge line stays the only event.
    const battle = createBattle("trainer", [makeCreature({ abilityId: 45 })], [makeCreature()], "sandstorm", trainer);
    expect(battle.events).toHaveLength(1);
  });

  // These abilities are checked on the foe before changeStatStage is called, so a blocked drop
  // leaves the stage at 0 and gives neither an event nor a line.
  const blockers = [29, 52, 73];
  for (const ability of blockers) {
    it(`lets ability ${ability} keep the attack stage against the entry drop`, () => {
      noDraws();
      const battle = createBattle("trainer", [makeCreature({ abilityId: 22 })], [makeCreature({ abilityId: ability })], "none", trainer);
      expect(battle.events).toHaveLength(1);
      expect(battle.opponent.active[0].statStages.atk).toBe(0);
    });
  }

  it("runs the player's entry effect first on equal speeds", () => {
    noDraws();
    // The two creatures differ only in nickname, so the speeds tie and the stable sort keeps the
    // player's entrant ahead. The order is fixed before any effect runs. The first line names
    // Rival because the player's drop hits the foe.
    const battle = createBattle(
      "trainer", [makeCreature({ nickname: "Aliado", abilityId: 22 })], [makeCreature({ nickname: "Rival", abilityId: 22 })],
      "none", trainer,
    );
    expect(traceOf(battle.events).slice(1)).toEqual([
      "stat opponent atk -1", "O atributo Ataque de Rival diminuiu!",
      "stat player atk -1", "O atributo Ataque de Aliado diminuiu!",
    ]);
  });

  it("makes a double battle for a trainer record flagged double", () => {
    noDraws();
    // The type passed is plain "trainer", so the record's doubleBattle flag alone raises the slot
    // count to 2.
    const battle = createBattle("trainer", [makeCreature(), makeCreature()], [makeCreature(), makeCreature()], "none",
      { ...trainer, doubleBattle: true });
    expect([battle.player.active.length, battle.opponent.active.length]).toEqual([2, 2]);
  });
});

describe("switchIn", () => {
  // Gives a single battle with the lead in position 0 and a party of three: lead at 0, living
  // bench creature at 1, fainted one at 2. The refusal cases below rely on these indexes.
  function setUp() {
    noDraws();
    const lead = makeCreature({ nickname: "Aliado", status: "poison", currentHp: 40 });
    const bench = makeCreature({ nickname: "Reserva", abilityId: 22 });
    const fainted = makeCreature({ nickname: "Caído", currentHp: 0 });
    const battle = createWildBattle([lead, bench, fainted], makeCreature({ nickname: "Rival" }));
    battle.events.length = 0;
    return { battle, lead, bench };
  }

  // Each case fails one check of switchIn and passes those before it. For example, party index 3
  // is one past the last of three members, and position 1 does not exist because a single battle
  // has one slot per side.
  const refusals: Array<[why: string, activeIndex: number, partyIndex: number]> = [
    ["a fainted creature", 0, 2],
    ["the creature already in play", 0, 0],
    ["a party index outside the party", 0, 3],
    ["a position the side does not have", 1, 1],
    ["a negative position", -1, 1],
  ];
  for (const [why, activeIndex, partyIndex] of refusals) {
    it(`refuses ${why} and appends nothing`, () => {
      const { battle, lead } = setUp();
      const events: BattleEvent[] = [];
      expect(switchIn(battle, "player", activeIndex, partyIndex, events)).toBe(false);
      expect(events).toEqual([]);
      // The checks all come before the first write, so a refusal leaves the same creature in play.
      expect(battle.player.active[0].vexlin).toBe(lead);
    });
  }

  it("puts the creature in a fresh slot: switch event, entry effect, then the entry line", () => {
    const { battle, lead, bench } = setUp();
    const oldSlot = battle.player.active[0];
    // The old slot gets a raised stage and a hidden counter so that the test can tell a new slot
    // from a reused one. Hidden slot state is keyed by the slot object, so replacing the slot
    // drops both.
    oldSlot.statStages.def = 2;
    getHiddenSlotState(oldSlot).toxicTurns = 3;
    // Recorded faints are kept per battle by creature uid, so a new slot does not clear them.
    // switchIn has to delete the entry itself.
    getHiddenBattleState(battle).recordedFaints.add(bench.uid);
    const events: BattleEvent[] = [];
    expect(switchIn(battle, "player", 0, 1, events)).toBe(true);
    // The entry line comes after the ability, so a disguise taken on entry would already be the
    // name it shows.
    expect(traceOf(events)).toEqual([
      "switch player 0 1", "stat opponent atk -1", "O atributo Ataque de Rival diminuiu!", "Reserva entrou em combate!",
    ]);
    const slot = battle.player.active[0];
    expect(slot.vexlin).toBe(bench);
    expect(slot.statStages.def).toBe(0);
    expect(getHiddenSlotState(slot).toxicTurns).toBe(0);
    expect(getHiddenBattleState(battle).recordedFaints.has(bench.uid)).toBe(false);
    // HP and major status belong to the creature and not to its slot, so they survive leaving
    // play.
    expect([lead.currentHp, lead.status]).toEqual([40, "poison"]);
  });

  it("replaces a fainted creature in its position", () => {
    const { battle, lead } = setUp();
    // A fainted creature keeps its position until it is replaced. switchIn checks the HP of the
    // incoming creature only, so the one leaving may be at 0.
    lead.currentHp = 0;
    const events: BattleEvent[] = [];
    expect(switchIn(battle, "player", 0, 1, events)).toBe(true);
  });
});
