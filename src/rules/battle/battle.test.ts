// Tests of display names, the hidden state kept off display copies, slot lookups and the end of a battle.
import { beforeAll, describe, expect, it } from "vitest";
import type { BattleEvent } from "./battle";
import {
  createActiveSlot, endBattle, getDisplayName, getHiddenBattleState, getHiddenSlotState, getOpposingSide, getSlotRef,
  isBattleOver, isWildBattle, listLivingSlots,
} from "./battle";
import { installFixtureData, makeCreature, makeDuel } from "./test-fixtures";

beforeAll(installFixtureData);

describe("display names", () => {
  it("uses the disguise's nickname while one holds, else the creature's own", () => {
    const slot = createActiveSlot(makeCreature({ nickname: "Vultino" }));
    expect(getDisplayName(slot)).toBe("Vultino");
    // The disguise is set in the hidden state only. The slot's creature keeps its own nickname, so
    // removing the illusion would bring that name back.
    getHiddenSlotState(slot).illusion = makeCreature({ nickname: "Pelugo" });
    expect(getDisplayName(slot)).toBe("Pelugo");
  });
});

describe("hidden state", () => {
  it("stays off a deep copy of the battle made for display", () => {
    const battle = makeDuel(makeCreature(), makeCreature());
    const slot = battle.player.active[0];
    getHiddenSlotState(slot).protectChain = 2;
    getHiddenSlotState(slot).seededBy = { side: "opponent", index: 0 };
    getHiddenBattleState(battle).runAttempts = 3;
    // Hidden state hangs on the identity of the slot and battle objects through WeakMaps. The
    // clone consists of new objects, so lookups on it find nothing and create default states,
    // while the original keeps its protectChain of 2.
    const copy = structuredClone(battle);
    expect(JSON.stringify(copy)).not.toContain("protectChain");
    expect(getHiddenSlotState(copy.player.active[0])).toEqual({ toxicTurns: 0, protectChain: 0 });
    expect(getHiddenBattleState(copy).runAttempts).toBe(0);
    expect(getHiddenSlotState(slot).protectChain).toBe(2);
  });

  it("starts fresh for a new slot record of the same creature", () => {
    const creature = makeCreature();
    // Both slots hold the same creature, but the slot is the key. The 5 stays with the first one,
    // and this is how per-entry counters reset when a creature comes back into play.
    getHiddenSlotState(createActiveSlot(creature)).toxicTurns = 5;
    expect(getHiddenSlotState(createActiveSlot(creature)).toxicTurns).toBe(0);
  });
});

describe("slot lookups", () => {
  it("gives a fainted position but not a missing one", () => {
    // The opponent's only creature has 0 HP. getSlotRef asks just whether the position exists,
    // while listLivingSlots also needs HP above 0, so callers choose between them by whether a
    // fainted creature counts.
    const battle = makeDuel(makeCreature(), makeCreature({ currentHp: 0 }));
    expect(getSlotRef(battle, "opponent", 0)?.active).toBe(battle.opponent.active[0]);
    expect(getSlotRef(battle, "opponent", 1)).toBeUndefined();
    expect(listLivingSlots(battle, "opponent")).toEqual([]);
    expect(listLivingSlots(battle, "player").map((ref) => [ref.side, ref.index])).toEqual([["player", 0]]);
  });

  it("knows the other side and the wild-like types", () => {
    expect([getOpposingSide("player"), getOpposingSide("opponent")]).toEqual(["opponent", "player"]);
    const battle = makeDuel(makeCreature(), makeCreature());
    // One battle is reused and its type overwritten before each check, since isWildBattle looks at
    // nothing but the type.
    const wildLike = (["wild", "double_wild", "legendary", "trainer", "gym", "boss"] as const).map((type) => {
      battle.type = type;
      return isWildBattle(battle);
    });
    expect(wildLike).toEqual([true, true, true, false, false, false]);
  });
});

describe("end of battle", () => {
  const cases: Array<[result: "victory" | "defeat" | "caught" | "escaped", line: string]> = [
    ["victory", "Venceste o combate!"],
    ["defeat", "Ficaste sem criaturas capazes de combater!"],
    ["caught", "A captura foi bem-sucedida!"],
    ["escaped", "Conseguiste fugir!"],
  ];
  for (const [result, line] of cases) {
    it(`${result}: sets the phase, then its line, then the end event`, () => {
      const battle = makeDuel(makeCreature(), makeCreature());
      // endBattle appends to the list it is given and not to battle.events by itself, so this
      // separate list holds exactly its two events.
      const events: BattleEvent[] = [];
      expect(isBattleOver(battle)).toBe(false);
      endBattle(battle, result, events);
      expect(battle.phase).toBe(result);
      expect(isBattleOver(battle)).toBe(true);
      expect(events).toEqual([{ type: "message", textPt: line }, { type: "end", result }]);
    });
  }

  it("does not count switching or resolving as over", () => {
    const battle = makeDuel(makeCreature(), makeCreature());
    // The result names double as phases, and just those four count as over. A battle waiting for a
    // replacement or working through a turn is still running.
    battle.phase = "switching";
    expect(isBattleOver(battle)).toBe(false);
    battle.phase = "resolving";
    expect(isBattleOver(battle)).toBe(false);
  });
});
