// Tests of medicine, the full heals and bag items used on the party outside battle.
import { beforeAll, describe, expect, it } from "vitest";
import { itemTable } from "../data/items";
import { createNewGameState, type GameState } from "./game-state";
import type { Creature } from "./creature";
import { installFixtureData, makeCreature } from "./creature-test-fixtures";
import { applyMedicine, healPartyMembers, useItemOutsideBattle } from "./field-items";

// The table rows below hold only overrides or functions, because they are evaluated before this
// hook has run; `patient` is called inside the tests.
beforeAll(installFixtureData);

/** A creature of species 921 at level 30 (maximum HP 70) with two moves. */
function patient(overrides: Partial<Creature> = {}): Creature {
  // Slot 0 holds a move with 35 maximum PP and slot 1 one with 10, a difference that the ether
  // rows use. Without overrides the creature has full HP and no status, so healing and curing
  // items have nothing to do.
  return makeCreature({ speciesId: 921, level: 30, moves: [33, 14] }, overrides);
}

function stateWith(creatures: Creature[], bag: GameState["bag"]): GameState {
  const state = createNewGameState();
  // The creatures are pushed by reference, so a test can inspect its own variable after the use.
  // Tests address their first creature as index 0, which relies on a new game starting with an
  // empty party.
  state.party.push(...creatures);
  state.bag = bag;
  return state;
}

describe("applyMedicine", () => {
  // `changed` is the expected return value, and `after` lists just the fields to check, so the
  // `{}` of the healthy full_restore row checks the return value alone. Healing is capped on the
  // sum: 60 + 20 ends at 70. In these rows a fainted creature is refused by healing and curing
  // items and accepted by the revives.
  const cases: Array<[itemId: string, overrides: Partial<Creature>, changed: boolean, after: Partial<Creature>, why: string]> = [
    ["potion", { currentHp: 60 }, true, { currentHp: 70 }, "restores only the 10 HP missing"],
    ["potion", { currentHp: 30 }, true, { currentHp: 50 }, "restores 20"],
    ["fresh_water", { currentHp: 10 }, true, { currentHp: 60 }, "restores 50"],
    ["super_potion", { currentHp: 10 }, true, { currentHp: 60 }, "restores 50"],
    ["creamel_milk", { currentHp: 1 }, true, { currentHp: 70 }, "100 is capped at the maximum"],
    ["max_potion", { currentHp: 1 }, true, { currentHp: 70 }, "heals fully"],
    ["potion", {}, false, { currentHp: 70 }, "already at full HP"],
    ["potion", { currentHp: 0 }, false, { currentHp: 0 }, "a fainted creature takes no healing"],
    ["full_restore", { status: "burn" }, true, { currentHp: 70, status: "none" }, "at full HP it still cures"],
    ["full_restore", {}, false, {}, "healthy at full HP"],
    ["full_restore", { currentHp: 5, status: "sleep", sleepTurns: 3 }, true, { currentHp: 70, status: "none", sleepTurns: 0 }, "heals and cures"],
    ["full_heal", { status: "freeze" }, true, { status: "none" }, "cures any status"],
    ["antidote", { status: "poison" }, true, { status: "none" }, "cures poison"],
    ["antidote", { status: "bad_poison" }, true, { status: "none" }, "cures bad poison too"],
    ["burn_heal", { status: "poison" }, false, { status: "poison" }, "cures only a burn"],
    ["awakening", { status: "sleep", sleepTurns: 2 }, true, { status: "none", sleepTurns: 0 }, "curing resets the sleep counter"],
    ["paralyze_heal", { status: "paralysis" }, true, { status: "none" }, "cures paralysis"],
    ["ice_heal", { status: "freeze" }, true, { status: "none" }, "cures freeze"],
    ["ice_heal", { status: "freeze", currentHp: 0 }, false, { status: "freeze" }, "no cure for a fainted creature"],
    ["revive", { currentHp: 0, status: "burn" }, true, { currentHp: 35, status: "none" }, "half of 70, status cleared"],
    ["revive", { currentHp: 3 }, false, { currentHp: 3 }, "only a fainted creature"],
    ["max_revive", { currentHp: 0 }, true, { currentHp: 70 }, "revives with full HP"],
    ["vigor_candy", { currentHp: 10 }, false, { currentHp: 10 }, "not a medicine"],
    ["mystery_tonic", { currentHp: 10, status: "burn" }, false, { currentHp: 10 }, "an unknown item"],
  ];
  for (const [itemId, overrides, changed, after, why] of cases) {
    it(`${itemId}: ${why}`, () => {
      const creature = patient(overrides);
      // The expected amounts assume a maximum of 70; a change in the fixture stats shows here
      // rather than as a wrong healing amount.
      expect(creature.stats.hp).toBe(70);
      expect(applyMedicine(creature, itemId)).toBe(changed);
      expect(creature).toMatchObject(after);
    });
  }

  // With 70 maximum HP an item of 100 points cannot be told from a full heal. At 210 they part:
  // from 1, creamel_milk reaches 101, hyper_potion 201 and max_potion the full 210.
  const amounts: Array<[itemId: string, after: number]> = [
    ["potion", 21], ["fresh_water", 51], ["super_potion", 51], ["creamel_milk", 101], ["hyper_potion", 201], ["max_potion", 210],
  ];
  for (const [itemId, after] of amounts) {
    it(`${itemId} takes a creature of 210 maximum HP from 1 to ${after}`, () => {
      const creature = makeCreature({ speciesId: 921, level: 100 }, { currentHp: 1 });
      expect(creature.stats.hp).toBe(210);
      applyMedicine(creature, itemId);
      expect(creature.currentHp).toBe(after);
    });
  }

  it("revives a creature of 45 maximum HP with 22 and one of 1 maximum HP with 1", () => {
    const big = patient({ currentHp: 0 });
    // The maximum is overwritten after creation because a patient has 70. Half of 45 is 22.5 and
    // rounds down to 22; half of 1 would round down to 0 and leave the creature fainted, so a
    // revive gives at least 1.
    big.stats = { ...big.stats, hp: 45 };
    const tiny = patient({ currentHp: 0 });
    tiny.stats = { ...tiny.stats, hp: 1 };
    applyMedicine(big, "revive");
    applyMedicine(tiny, "revive");
    expect([big.currentHp, tiny.currentHp]).toEqual([22, 1]);
  });

  // `pp` is what the moves hold before the use and `after` what the watched move holds afterwards.
  // 3 + 10 gives 13 in slot 0, but in slot 1 it stops at that move's maximum of 10.
  const ethers: Array<[itemId: string, slot: number | undefined, pp: number, changed: boolean, after: number, why: string]> = [
    ["ether", 1, 3, true, 10, "10 PP capped at the maximum of 10"],
    ["ether", 0, 3, true, 13, "adds 10"],
    ["max_ether", 0, 3, true, 35, "fills the move"],
    ["ether", undefined, 3, false, 3, "no slot given"],
    ["ether", 5, 3, false, 3, "no move in that slot"],
    ["max_ether", 0, 35, false, 35, "already full"],
  ];
  for (const [itemId, slot, pp, changed, after, why] of ethers) {
    it(`${itemId} on slot ${slot} with ${pp} PP: ${why}`, () => {
      const creature = patient();
      // Lowering each move to 3 means that the rows without a usable slot still have PP to
      // restore, so their refusal comes from the slot. The bound keeps the second move at 10 when
      // the row asks for 35.
      for (const move of creature.moves) move.pp = Math.min(pp, move.maxPp);
      // Slots `undefined` and 5 name no move to watch, so slot 0 is checked for staying unchanged.
      const target = slot === 1 ? 1 : 0;
      creature.moves[target].pp = pp;
      expect(applyMedicine(creature, itemId, slot)).toBe(changed);
      expect(creature.moves[target].pp).toBe(after);
    });
  }

  it("restores no PP to a fainted creature", () => {
    const creature = patient({ currentHp: 0 });
    // The move lacks PP and the slot is valid, which leaves fainting as the reason for the
    // refusal.
    creature.moves[0].pp = 1;
    expect(applyMedicine(creature, "max_ether", 0)).toBe(false);
  });
});

describe("healPartyMembers", () => {
  it("gives every creature, fainted ones too, full HP, no status, a zero sleep counter and full PP", () => {
    const fainted = patient({ currentHp: 0, status: "burn" });
    const asleep = patient({ currentHp: 12, status: "sleep", sleepTurns: 4 });
    asleep.moves[1].pp = 0;
    const party = [fainted, asleep];
    healPartyMembers(party);
    for (const creature of party) {
      expect(creature).toMatchObject({ currentHp: 70, status: "none", sleepTurns: 0 });
      expect(creature.moves.every((slot) => slot.pp === slot.maxPp)).toBe(true);
    }
  });
});

describe("useItemOutsideBattle refusals", () => {
  // This text answers a use that is not allowed at all, as in battle, with no unit left or with
  // the wrong kind of item. An item that may be used but would change nothing gets the other
  // message.
  const here = "Não podes usar este objeto aqui.";
  // `tweak` alters the prepared state before the use, and `void` discards the value of the
  // assignment or `push`. An array holds no element at -1 or 0.5, so those indexes are answered
  // like a missing creature.
  const cases: Array<[itemId: string, partyIndex: number, tweak: (state: GameState) => void, message: string, why: string]> = [
    ["potion", 0, (state) => void (state.inBattle = true), here, "the state is in battle"],
    ["potion", 0, (state) => void (state.bag[1].quantity = 0), here, "only an entry with quantity 0"],
    ["potion", 1, () => {}, here, "no creature at that index"],
    ["potion", -1, () => {}, here, "a negative index"],
    ["potion", 0.5, () => {}, here, "a fractional index"],
    ["vexo_ball", 0, () => {}, here, "a ball is not usable in the field"],
    ["town_map", 0, (state) => void state.bag.push({ itemId: "town_map", quantity: 1 }), here, "a key item"],
    ["mystery_tonic", 0, (state) => void state.bag.push({ itemId: "mystery_tonic", quantity: 1 }), here, "not in the item table"],
    ["ether", 0, (state) => void state.bag.push({ itemId: "ether", quantity: 1 }), "Não terá efeito.", "an ether without a slot"],
    ["potion", 0, () => {}, "Não terá efeito.", "a potion at full HP"],
    ["moon_stone", 0, (state) => void state.bag.push({ itemId: "moon_stone", quantity: 1 }), "Não terá efeito.", "a stone without a matching evolution"],
    ["link_cable", 0, (state) => void state.bag.push({ itemId: "link_cable", quantity: 1 }), "Não terá efeito.", "the link cable without a trade evolution"],
  ];
  for (const [itemId, partyIndex, tweak, message, why] of cases) {
    it(`${itemId} at index ${partyIndex} is refused: ${why}`, () => {
      // The potion must stay at index 1, since a row empties it through `bag[1]`. The patient is
      // at full HP, which makes the plain potion row a use without effect.
      const state = stateWith([patient()], [{ itemId: "vexo_ball", quantity: 5 }, { itemId: "potion", quantity: 2 }]);
      tweak(state);
      // The copy is taken after `tweak`, so the final comparison covers the refused use alone: no
      // unit is spent and the party stays as it was.
      const before = structuredClone(state);
      expect(useItemOutsideBattle(state, itemId, partyIndex)).toEqual({ ok: false, messagePt: message });
      expect(state).toEqual(before);
    });
  }
});

describe("useItemOutsideBattle uses", () => {
  it("spends a potion and drops the bag entry with its last unit", () => {
    const state = stateWith([patient({ currentHp: 10, nickname: "Pipa" })], [{ itemId: "potion", quantity: 2 }, { itemId: "antidote", quantity: 1 }]);
    const message = `Usaste ${itemTable.potion.namePt} em Pipa.`;
    expect(useItemOutsideBattle(state, "potion", 0)).toEqual({ ok: true, messagePt: message });
    expect(state.bag).toEqual([{ itemId: "potion", quantity: 1 }, { itemId: "antidote", quantity: 1 }]);
    // The first use takes the HP from 10 to 30 and this one to 50. It also spends the last unit,
    // so the whole entry leaves the bag instead of staying with quantity 0.
    useItemOutsideBattle(state, "potion", 0);
    expect(state.bag).toEqual([{ itemId: "antidote", quantity: 1 }]);
    expect(state.party[0].currentHp).toBe(50);
  });

  it("takes the unit from the first entry of the item with a quantity above 0", () => {
    const state = stateWith([patient({ currentHp: 10 })], [{ itemId: "potion", quantity: 0 }, { itemId: "potion", quantity: 3 }]);
    useItemOutsideBattle(state, "potion", 0);
    // The entry that already stood at 0 is passed over, not cleaned up.
    expect(state.bag).toEqual([{ itemId: "potion", quantity: 0 }, { itemId: "potion", quantity: 2 }]);
  });

  it("restores the PP of the chosen move with an ether", () => {
    const state = stateWith([patient()], [{ itemId: "ether", quantity: 1 }]);
    state.party[0].moves[0].pp = 0;
    expect(useItemOutsideBattle(state, "ether", 0, 0).ok).toBe(true);
    expect(state.party[0].moves[0].pp).toBe(10);
    expect(state.bag).toEqual([]);
  });

  it("evolves a fainted creature with a stone, spends it and marks the new species caught", () => {
    // Stone 83 leads species 904 to 907. Fainting does not bar a stone as it bars a potion, and
    // the HP stay at 0, so evolving must not act as a revive.
    const state = stateWith([makeCreature({ speciesId: 904, level: 12 }, { currentHp: 0 })], [{ itemId: "thunder_stone", quantity: 1 }]);
    expect(useItemOutsideBattle(state, "thunder_stone", 0)).toEqual({
      ok: true,
      messagePt: "Species904 evoluiu para Species907!",
      evolved: { fromName: "Species904", toName: "Species907", toId: 907 },
    });
    expect([state.party[0].speciesId, state.party[0].currentHp]).toEqual([907, 0]);
    expect(state.bag).toEqual([]);
    expect(state.vexolog[907]).toEqual({ seen: true, caught: true });
  });

  it("evolves with the link cable through a trade entry", () => {
    const state = stateWith([makeCreature({ speciesId: 920, level: 12 })], [{ itemId: "link_cable", quantity: 2 }]);
    // A refused use carries no `evolved`, so the optional access turns a refusal into a failed
    // comparison instead of a thrown error.
    expect(useItemOutsideBattle(state, "link_cable", 0).evolved?.toId).toBe(922);
    expect(state.bag).toEqual([{ itemId: "link_cable", quantity: 1 }]);
  });

  it("raises the level by one with the vigor candy, learning the level's move, even when fainted", () => {
    const creature = makeCreature({ speciesId: 901, level: 4, moves: [33] }, { currentHp: 0, nickname: "Rebento" });
    const state = stateWith([creature], [{ itemId: "vigor_candy", quantity: 1 }]);
    const result = useItemOutsideBattle(state, "vigor_candy", 0);
    expect(result).toEqual({ ok: true, messagePt: `Usaste ${itemTable.vigor_candy.namePt} em Rebento.` });
    // Level 5 on the cube needs 5^3 = 125 experience. The HP must remain 0 although the level
    // rises.
    expect([creature.level, creature.experience, creature.currentHp]).toEqual([5, 125, 0]);
    expect(creature.moves.map((slot) => slot.moveId)).toEqual([33, 11]);
  });

  it("raises the level from the middle of a level by exactly what is missing", () => {
    // Level 6 needs 216, so 16 points are added to the 200. Adding the whole span from 125 to 216
    // would overshoot to 291.
    const creature = makeCreature({ speciesId: 921, level: 5 }, { experience: 200 });
    useItemOutsideBattle(stateWith([creature], [{ itemId: "vigor_candy", quantity: 1 }]), "vigor_candy", 0);
    expect([creature.level, creature.experience]).toEqual([6, 216]);
  });

  it("reports an evolution that the vigor candy's level brings", () => {
    // One candy brings the creature to level 30, where it evolves within the same use. The message
    // then tells of the evolution, not of the item.
    const state = stateWith([makeCreature({ speciesId: 916, level: 29 })], [{ itemId: "vigor_candy", quantity: 1 }]);
    expect(useItemOutsideBattle(state, "vigor_candy", 0)).toEqual({
      ok: true,
      messagePt: "Species916 evoluiu para Species917!",
      evolved: { fromName: "Species916", toName: "Species917", toId: 917 },
    });
    expect(state.vexolog[917]).toEqual({ seen: true, caught: true });
  });

  it("refuses the vigor candy at level 100 without spending it", () => {
    const state = stateWith([makeCreature({ speciesId: 921, level: 100 })], [{ itemId: "vigor_candy", quantity: 1 }]);
    // Level 100 is the highest, so the candy is answered like a potion at full HP: permitted, but
    // without effect.
    expect(useItemOutsideBattle(state, "vigor_candy", 0)).toEqual({ ok: false, messagePt: "Não terá efeito." });
    expect(state.bag).toEqual([{ itemId: "vigor_candy", quantity: 1 }]);
  });

  it("teaches a machine's move into a free slot, or a chosen slot, and never spends the machine", () => {
    const guard = itemTable.tm17_guard;
    // Pins the machine's move to the item table, since the checks below use the number 182
    // directly.
    expect(guard.moveId).toBe(182);
    const free = patient();
    const full = makeCreature({ speciesId: 921, level: 30, moves: [33, 10, 11, 12] });
    const state = stateWith([free, full], [{ itemId: "tm17_guard", quantity: 1 }]);
    expect(useItemOutsideBattle(state, "tm17_guard", 0).ok).toBe(true);
    expect(free.moves.map((slot) => slot.moveId)).toEqual([33, 14, 182]);
    // With four moves known and no slot chosen, the use is refused rather than overwriting a move;
    // the next call names slot 2 and replaces move 11.
    expect(useItemOutsideBattle(state, "tm17_guard", 1)).toEqual({ ok: false, messagePt: "Não foi possível ensinar este golpe." });
    expect(useItemOutsideBattle(state, "tm17_guard", 1, 2)).toEqual({ ok: true, messagePt: `Usaste ${guard.namePt} em ${full.nickname}.` });
    expect(full.moves[2]).toEqual({ moveId: 182, pp: 10, maxPp: 10 });
    // This creature knows three moves and still has room, so the refusal comes from its already
    // knowing move 182.
    expect(useItemOutsideBattle(state, "tm17_guard", 0)).toEqual({ ok: false, messagePt: "Não foi possível ensinar este golpe." });
    expect(state.bag).toEqual([{ itemId: "tm17_guard", quantity: 1 }]);
  });
});
