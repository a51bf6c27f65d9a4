// Tests of the new game's exact form, and that a state changed by the creature rules stays a valid stored game.
import { beforeAll, describe, expect, it } from "vitest";
import { installFixtureData, makeCreature } from "../rules/creature-test-fixtures";
import { healPartyMembers, useItemOutsideBattle } from "../rules/field-items";
import { evolveCreature } from "../rules/evolution";
import { gainExperience, teachMove } from "../rules/levelling";
import { addToPartyOrBox, markCaught, markSeen } from "../rules/party";
import { createNewGameState } from "./game-state";
import { isValidGameState } from "./validation";

// The tests name species, moves and items by id, so the fixture tables must be in place before the
// first of them runs.
beforeAll(installFixtureData);

/**
 * Compared as text, so a new field, a changed default or a different field order in
 * `createNewGameState` needs the same change here.
 */
const newGameText =
  '{"versionOrigin":"corvane","playerName":"Jogador","protagonistGender":"boy","mapId":"brisel_bedroom","x":5,"y":5,' +
  '"direction":"down","lastHealMap":"brisel_bedroom","lastHealX":5,"lastHealY":5,"party":[],' +
  '"pcBoxes":[[],[],[],[],[],[],[],[],[],[],[],[]],' +
  '"bag":[{"itemId":"vexo_ball","quantity":5},{"itemId":"potion","quantity":2}],"money":3000,"vexolog":{},' +
  '"storyFlags":{"events":{},"truthOrIdeals":null,"starterId":null,"nChoices":[],"badgeIds":[],"stoneReceived":null,' +
  '"legendCaughtId":null,"oppositeDragonUnlocked":false,"defeatedTrainers":{},"collectedItems":{},"sagesFound":[],' +
  '"postGameUnlocked":false,"flyUnlocked":false,"runningShoes":false,"vexologUnlocked":false,"hallOfFameCount":0},' +
  '"badges":0,"playTimeSeconds":0,' +
  '"settings":{"textSpeed":"normal","battleAnimations":true,"battleStyle":"shift","battleSpeed":1,"autoRun":false,' +
  '"soundEnabled":true,"musicVolume":0.65,"effectsVolume":0.8,"vibration":true},"currentBox":0,"inBattle":false}';

describe("createNewGameState", () => {
  it("writes the new game's JSON text exactly, field order and nulls included", () => {
    expect(JSON.stringify(createNewGameState())).toBe(newGameText);
  });

  // The empty name tells a default for a missing argument from a fallback for any falsy value: ""
  // must not turn into "Jogador".
  const players: Array<[args: Parameters<typeof createNewGameState>, name: string, gender: string, why: string]> = [
    [[], "Jogador", "boy", "no arguments take both defaults"],
    [["", "girl"], "", "girl", "an empty name given stays empty"],
    [["Inês"], "Inês", "boy", "only the missing protagonist defaults"],
  ];
  for (const [args, name, gender, why] of players) {
    it(`${JSON.stringify(args)} gives ${JSON.stringify(name)} and ${gender}: ${why}`, () => {
      const state = createNewGameState(...args);
      expect([state.playerName, state.protagonistGender]).toEqual([name, gender]);
    });
  }

  it("gives each call and each box lists of their own", () => {
    const first = createNewGameState();
    const second = createNewGameState();
    // The changes reach into a box, a bag entry, the story events and the settings. `second` was
    // made before them, so a nested object shared between calls would show in its text, and one
    // list shared between boxes would fill the other boxes too.
    first.pcBoxes[0].push(makeCreature({ speciesId: 901, level: 5 }));
    first.bag[0].quantity = 1;
    first.storyFlags.events.starter_chosen = true;
    first.settings.musicVolume = 0;
    expect(first.pcBoxes.slice(1).every((box) => box.length === 0)).toBe(true);
    expect(JSON.stringify(second)).toBe(newGameText);
  });

  it("is a valid stored game", () => {
    expect(isValidGameState(createNewGameState("Rita", "girl"))).toBe(true);
  });
});

describe("a state changed by the creature rules", () => {
  it("stays plain JSON and passes the stored-game validation", () => {
    const state = createNewGameState("Rita", "girl");
    state.bag.push({ itemId: "thunder_stone", quantity: 1 }, { itemId: "vigor_candy", quantity: 1 }, { itemId: "tm17_guard", quantity: 1 });
    // Indexes 0 to 5 fill the six party places with levels 4 to 9; the seventh creature, level 10,
    // goes to box 0. The level 12 creature added next therefore lands at `pcBoxes[0][1]`.
    for (let index = 0; index < 7; index += 1) {
      const options = { speciesId: 901, level: 4 + index, moves: [33], metMapId: "route_1", originalTrainer: "Rita" };
      addToPartyOrBox(state, makeCreature(options));
    }
    expect(addToPartyOrBox(state, makeCreature({ speciesId: 904, level: 12 }))).toEqual({ destination: "box", boxIndex: 0 });
    const party = state.party;
    gainExperience(party[0], 40_000);
    // NaN turns into null in JSON, so if it reached the creature's numbers the round trip at the
    // end would no longer match.
    gainExperience(party[1], Number.NaN);
    evolveCreature(party[2], 902);
    teachMove(party[3], 14);
    // Leaves the potion something to restore.
    party[4].currentHp = 1;
    expect(useItemOutsideBattle(state, "potion", 4).ok).toBe(true);
    expect(useItemOutsideBattle(state, "vigor_candy", 5).ok).toBe(true);
    expect(useItemOutsideBattle(state, "tm17_guard", 5).ok).toBe(true);
    // Brings the species 904 creature from the box to party place 1, where the stone is used next
    // and must give 907. The creature that was given NaN experience moves to the box and is still
    // validated there.
    [party[1], state.pcBoxes[0][1]] = [state.pcBoxes[0][1], party[1]];
    expect(useItemOutsideBattle(state, "thunder_stone", 1).evolved?.toId).toBe(907);
    party[0].currentHp = 0;
    party[2].status = "sleep";
    party[2].sleepTurns = 2;
    healPartyMembers(party);
    // Neither species was added above, so both marks create catalogue entries, and their number
    // keys must survive as JSON text keys.
    markSeen(state, 640);
    markCaught(state, 12);

    // No call evolves this creature directly: the 40,000 experience alone has taken it from 901 to
    // 903.
    expect(party[0].speciesId).toBe(903);
    expect(isValidGameState(state)).toBe(true);
    const copy = JSON.parse(JSON.stringify(state));
    // The strict comparison also fails on a field set to undefined, which JSON leaves out and a
    // looser one would overlook.
    expect(copy).toStrictEqual(state);
    expect(isValidGameState(copy)).toBe(true);
  });
});
