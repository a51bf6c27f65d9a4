// Tests of the new game's exact form and that every new game owns its lists.
import { beforeAll, describe, expect, it } from "vitest";
import { installFixtureData, makeCreature } from "./creature-test-fixtures";
import { createNewGameState } from "./game-state";

beforeAll(installFixtureData);

/**
 * JSON.stringify writes keys in the order the object literals create them, so merely moving a
 * field in createNewGameState breaks this comparison.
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

  // Each row's first element is spread as the argument list. A default replaces only a missing
  // argument, so an empty name is kept.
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
    // These four changes reach a box, a bag entry, a flag table and the settings, so sharing at
    // any of those places would show.
    first.pcBoxes[0].push(makeCreature({ speciesId: 901, level: 5 }));
    first.bag[0].quantity = 1;
    first.storyFlags.events.starter_chosen = true;
    first.settings.musicVolume = 0;
    // Fails if all boxes were one array, as filling the list with a single [] would make them. The
    // changed box 0 is left out.
    expect(first.pcBoxes.slice(1).every((box) => box.length === 0)).toBe(true);
    // The second game was created before the changes, so anything it shared with the first would
    // now alter its text.
    expect(JSON.stringify(second)).toBe(newGameText);
  });
});
