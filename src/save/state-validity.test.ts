// Tests that the new game, and a state changed by the creature rules, stay valid stored games.
import { beforeAll, describe, expect, it } from "vitest";
import { installFixtureData, makeCreature } from "../rules/creature-test-fixtures";
import { healPartyMembers, useItemOutsideBattle } from "../rules/field-items";
import { evolveCreature } from "../rules/evolution";
import { createNewGameState } from "../rules/game-state";
import { gainExperience, teachMove } from "../rules/levelling";
import { addToPartyOrBox, markCaught, markSeen } from "../rules/party";
import { isValidGameState } from "./validation";

beforeAll(installFixtureData);

describe("the new game", () => {
  it("passes the stored-game validation", () => {
    expect(isValidGameState(createNewGameState("Rita", "girl"))).toBe(true);
  });
});

describe("a state changed by the creature rules", () => {
  it("stays plain JSON and passes the stored-game validation", () => {
    const state = createNewGameState("Rita", "girl");
    state.bag.push({ itemId: "thunder_stone", quantity: 1 }, { itemId: "vigor_candy", quantity: 1 }, { itemId: "tm17_guard", quantity: 1 });
    // Seven creatures at levels 4 to 10 are more than the party takes, so the eighth, added next,
    // must be sent to the first box.
    for (let index = 0; index < 7; index += 1) {
      const options = { speciesId: 901, level: 4 + index, moves: [33], metMapId: "route_1", originalTrainer: "Rita" };
      addToPartyOrBox(state, makeCreature(options));
    }
    expect(addToPartyOrBox(state, makeCreature({ speciesId: 904, level: 12 }))).toEqual({ destination: "box", boxIndex: 0 });
    const party = state.party;
    gainExperience(party[0], 40_000);
    // A NaN gain must leave no NaN behind: JSON writes NaN as null, so the strict comparison after
    // the round trip would fail.
    gainExperience(party[1], Number.NaN);
    evolveCreature(party[2], 902);
    teachMove(party[3], 14);
    party[4].currentHp = 1;
    expect(useItemOutsideBattle(state, "potion", 4).ok).toBe(true);
    expect(useItemOutsideBattle(state, "vigor_candy", 5).ok).toBe(true);
    expect(useItemOutsideBattle(state, "tm17_guard", 5).ok).toBe(true);
    // The swap puts a boxed creature at party index 1, where the stone is used next. The creature
    // that was given NaN moves into the box and so stays within the state checked below.
    [party[1], state.pcBoxes[0][1]] = [state.pcBoxes[0][1], party[1]];
    expect(useItemOutsideBattle(state, "thunder_stone", 1).evolved?.toId).toBe(907);
    party[0].currentHp = 0;
    party[2].status = "sleep";
    party[2].sleepTurns = 2;
    healPartyMembers(party);
    markSeen(state, 640);
    markCaught(state, 12);

    // Creature 0 began as species 901 and was never passed to `evolveCreature`, so the experience
    // gain alone must have taken it to 903.
    expect(party[0].speciesId).toBe(903);
    expect(isValidGameState(state)).toBe(true);
    const copy = JSON.parse(JSON.stringify(state));
    // `toStrictEqual` tells a field set to undefined from a missing one, so it catches fields that
    // JSON would silently drop.
    expect(copy).toStrictEqual(state);
    expect(isValidGameState(copy)).toBe(true);
  });
});
