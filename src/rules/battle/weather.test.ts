// Tests of setting the weather and of the end-of-turn effects, creature by creature.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BattleEvent } from "./battle";
import { createActiveSlot, getHiddenSlotState } from "./battle";
import { applyEndOfTurnEffects, setWeather } from "./weather";
import type { ScriptedSource } from "./test-fixtures";
import { installFixtureData, makeCreature, makeDuel, scriptDraws, species, traceOf } from "./test-fixtures";

// Registered at file level, so the fixture data is in place before the first test builds a
// creature.
beforeAll(installFixtureData);

// End-of-turn effects draw no random number.
let script: ScriptedSource | undefined;
// Clearing the variable after restoring keeps a later test from restoring a stale script.
afterEach(() => { script?.restore(); script = undefined; });

/**
 * Puts an empty draw script in place before building the battle and leaves its handle in the
 * shared variable for afterEach. Call it once per test: a second call would overwrite the handle,
 * and the first script would never be restored.
 */
function duel(player = makeCreature({ nickname: "Aliado" }), opponent = makeCreature({ nickname: "Rival" })) {
  script = scriptDraws([]);
  return makeDuel(player, opponent);
}

describe("setWeather", () => {
  it("sets weather and turns with the event before the line", () => {
    const battle = duel();
    const events: BattleEvent[] = [];
    setWeather(battle, "hail", 5, events);
    expect([battle.weather, battle.weatherTurns]).toEqual(["hail", 5]);
    expect(traceOf(events)).toEqual(["weather hail 5", "Começou a cair granizo!"]);
  });

  // The fields are written directly so that the starting rain leaves no event. Both calls share
  // one array: it is still empty after the first, so the final trace belongs to the second call
  // alone, where 3 turns become -1.
  it("adds nothing when weather and turns are already in place, but re-announces other turns", () => {
    const battle = duel();
    battle.weather = "rain";
    battle.weatherTurns = 3;
    const events: BattleEvent[] = [];
    setWeather(battle, "rain", 3, events);
    expect(events).toEqual([]);
    setWeather(battle, "rain", -1, events);
    expect(traceOf(events)).toEqual(["weather rain -1", "Começou a chover!"]);
  });
});

describe("applyEndOfTurnEffects", () => {
  // The slower creature is on the player's side, so the expected order can only come from speed,
  // not from the order of the sides.
  it("treats creatures one by one, fastest first", () => {
    const battle = duel(
      makeCreature({ nickname: "Lento", stats: { spe: 50 }, status: "burn" }),
      makeCreature({ nickname: "Veloz", stats: { spe: 90 }, status: "poison" }),
    );
    battle.weather = "sandstorm";
    battle.weatherTurns = -1;
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    // Each trace entry reads as HP lost, then HP left. From 100 HP the sandstorm takes a
    // sixteenth, rounded down to 6, and the status an eighth, rounded down to 12: 100→94→82. Veloz
    // goes through both steps before Lento is touched.
    expect(traceOf(events)).toEqual([
      "damage opponent 6→94", "Veloz sofreu dano devido à tempestade de areia!",
      "damage opponent 12→82", "Veloz sofreu dano devido ao veneno!",
      "damage player 6→94", "Lento sofreu dano devido à tempestade de areia!",
      "damage player 12→82", "Lento sofreu dano devido à queimadura!",
    ]);
    expect([battle.player.active[0].turnsActive, battle.opponent.active[0].turnsActive]).toEqual([1, 1]);
    // A count of -1 marks weather without a time limit, so the turn must leave it unchanged.
    expect(battle.weatherTurns).toBe(-1);
  });

  // Neither creature sets a speed, so both keep the fixture's value. Dropping the damage entries
  // leaves one line per creature, which is enough to show the order.
  it("keeps the player first on equal speeds", () => {
    const battle = duel(makeCreature({ nickname: "Aliado", status: "burn" }), makeCreature({ nickname: "Rival", status: "burn" }));
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events).filter((line) => !line.startsWith("damage"))).toEqual([
      "Aliado sofreu dano devido à queimadura!", "Rival sofreu dano devido à queimadura!",
    ]);
  });

  it("says nothing about a creature without burn or poison", () => {
    const battle = duel();
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(events).toEqual([]);
    // The count of active turns rises even when the turn produces no event.
    expect(battle.player.active[0].turnsActive).toBe(1);
  });

  const spared: Array<[weather: "sandstorm" | "hail", speciesId: number, why: string]> = [
    ["sandstorm", species.rock, "rock types weather sandstorm"],
    ["sandstorm", species.ground, "ground types weather sandstorm"],
    ["sandstorm", species.steel, "steel types weather sandstorm"],
    ["hail", species.ice, "ice types weather hail"],
  ];
  // Both sides use the spared species, so an empty list clears both at once. The unlimited weather
  // also rules out an event for the weather ending.
  for (const [weather, speciesId, why] of spared) {
    it(why, () => {
      const battle = duel(makeCreature({ speciesId }), makeCreature({ speciesId }));
      battle.weather = weather;
      battle.weatherTurns = -1;
      const events: BattleEvent[] = [];
      applyEndOfTurnEffects(battle, events);
      expect(events).toEqual([]);
    });
  }

  // A sixteenth of 15 rounds down to 0, and the minimum of 1 lifts it. The ice-type opponent is
  // spared, so the trace holds the player's loss alone.
  it("still takes 1 HP from a creature with fewer than 16 HP, and names hail", () => {
    const battle = duel(makeCreature({ nickname: "Miúdo", stats: { hp: 15 } }), makeCreature({ speciesId: species.ice }));
    battle.weather = "hail";
    battle.weatherTurns = -1;
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events)).toEqual(["damage player 1→14", "Miúdo sofreu dano devido ao granizo!"]);
  });

  // The sandstorm would take 6, but the event reports the 3 HP really lost. Seeding and poison are
  // both set, so either would add entries if processing went on after the faint. The active-turn
  // count stays at 0 for the same reason.
  it("gives a creature knocked out by the weather no seeding or status damage", () => {
    const battle = duel(makeCreature({ nickname: "Frágil", currentHp: 3, status: "poison" }), makeCreature({ speciesId: species.rock }));
    battle.weather = "sandstorm";
    battle.weatherTurns = -1;
    getHiddenSlotState(battle.player.active[0]).seededBy = { side: "opponent", index: 0 };
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events)).toEqual(["damage player 3→0", "Frágil sofreu dano devido à tempestade de areia!"]);
    expect(battle.player.active[0].turnsActive).toBe(0);
  });

  // The first call lowers the count from 2 to 1 and still deals damage. The second brings it to 0
  // and clears the weather before any damage is worked out, so a count of 2 hurts only once.
  it("counts a timed weather down, dealing nothing on its last turn as it ends", () => {
    const battle = duel(makeCreature({ nickname: "Aliado" }), makeCreature({ speciesId: species.rock }));
    battle.weather = "sandstorm";
    battle.weatherTurns = 2;
    const first: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, first);
    expect(traceOf(first)).toEqual(["damage player 6→94", "Aliado sofreu dano devido à tempestade de areia!"]);
    expect(battle.weatherTurns).toBe(1);
    const last: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, last);
    expect(traceOf(last)).toEqual(["weather none 0", "O tempo voltou ao normal."]);
    expect([battle.weather, battle.weatherTurns]).toEqual(["none", 0]);
  });

  // Both changes are an eighth of 100 HP, rounded down to 12: 50→62 in rain, then 62→50 in sun.
  // Only the loss comes with a line of text.
  it("heals ability 87 in rain silently and hurts it in sun", () => {
    const battle = duel(makeCreature({ nickname: "Anfíbio", abilityId: 87, currentHp: 50 }));
    battle.weather = "rain";
    battle.weatherTurns = -1;
    const rain: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, rain);
    expect(traceOf(rain)).toEqual(["heal player 12→62"]);
    battle.weather = "sun";
    const sun: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, sun);
    expect(traceOf(sun)).toEqual(["damage player 12→50", "Anfíbio perdeu PS devido a Pele Seca!"]);
  });

  it("adds nothing for ability 87 at full HP in rain", () => {
    const battle = duel(makeCreature({ abilityId: 87 }));
    battle.weather = "rain";
    battle.weatherTurns = -1;
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(events).toEqual([]);
  });

  // Seeding stores a side and an index, not a creature, so replacing the slot redirects the heal.
  // The drain is 12, but the newcomer at 95 can take only 5 before reaching 100. Healing the
  // original seeder would have shown 12→52.
  it("drains a seeded creature into whoever stands at the seeder's position", () => {
    const battle = duel(makeCreature({ nickname: "Semeador", currentHp: 40 }), makeCreature({ nickname: "Rival" }));
    getHiddenSlotState(battle.opponent.active[0]).seededBy = { side: "player", index: 0 };
    const newcomer = makeCreature({ nickname: "Novo", currentHp: 95 });
    battle.player.party.push(newcomer);
    battle.player.active[0] = createActiveSlot(newcomer);
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events)).toEqual(["damage opponent 12→88", "heal player 5→100", "As sementes retiraram PS a Rival!"]);
  });

  it("still drains with the line, but no heal, when the seeder is at full HP", () => {
    const battle = duel(makeCreature(), makeCreature({ nickname: "Rival" }));
    getHiddenSlotState(battle.opponent.active[0]).seededBy = { side: "player", index: 0 };
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events)).toEqual(["damage opponent 12→88", "As sementes retiraram PS a Rival!"]);
  });

  // With 0 HP at the seeder's position the whole step is skipped, so the seeded creature loses
  // nothing either.
  it("does nothing for a seeding whose seeder position has fainted", () => {
    const battle = duel(makeCreature({ currentHp: 0 }), makeCreature());
    getHiddenSlotState(battle.opponent.active[0]).seededBy = { side: "player", index: 0 };
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(events).toEqual([]);
  });

  // A sixteenth of 160 is 10, so three turns take 10, 20 and 30. HP is then refilled to 160
  // because the capped hit of 15 × 10 = 150 must leave 10; a sixteenth step would take all 160 and
  // show 0 left.
  it("makes bad poison grow by a sixteenth each turn, up to fifteen", () => {
    const battle = duel(makeCreature({ stats: { hp: 160 }, status: "bad_poison" }));
    const taken: number[] = [];
    for (let turn = 0; turn < 3; turn++) {
      const events: BattleEvent[] = [];
      applyEndOfTurnEffects(battle, events);
      // Keeps only the amounts of damage events; the opponent has no status, so they all belong to
      // the poisoned creature.
      taken.push(...events.flatMap((event) => (event.type === "damage" ? [event.amount] : [])));
    }
    expect(taken).toEqual([10, 20, 30]);
    const hidden = getHiddenSlotState(battle.player.active[0]);
    hidden.toxicTurns = 15;
    battle.player.active[0].vexlin.currentHp = 160;
    const capped: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, capped);
    expect(hidden.toxicTurns).toBe(15);
    expect(traceOf(capped)[0]).toBe("damage player 150→10");
  });

  // The status stays with the creature while the growth counter belongs to the slot. A fresh slot
  // for the same creature therefore deals 10 again, where a counter carried over from 6 would deal
  // at least 60.
  it("restarts bad poison at a sixteenth on a new slot", () => {
    const creature = makeCreature({ stats: { hp: 160 }, status: "bad_poison" });
    const battle = duel(creature);
    getHiddenSlotState(battle.player.active[0]).toxicTurns = 6;
    battle.player.active[0] = createActiveSlot(creature);
    const events: BattleEvent[] = [];
    applyEndOfTurnEffects(battle, events);
    expect(traceOf(events)[0]).toBe("damage player 10→150");
  });
});
