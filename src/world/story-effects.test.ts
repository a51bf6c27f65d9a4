/*
 * Pins down how one story effect turns a game state into a new one, and which messages and
 * follow-up starts come back with it. Most cases build a state from the fixtures, apply a single
 * effect and compare only the part that matters, so the fixture defaults are part of the expected
 * numbers. Creature gifts need a factory passed as the third argument; without it they are
 * returned as pending. The last groups test the helpers for the bag, healing, gift names and the
 * split of effects that start a battle.
 */
import { describe, expect, it } from "vitest";
import { installGameData } from "../data/registry";
import type { Species } from "../data/types";
import type { Creature } from "../rules/creature";
import { addToBag, subtractFromBag } from "../rules/bag";
import {
  applyStoryEffect,
  cloneHealedCreature,
  getGiftDisplayName,
  giftSpeciesNames,
  holdBackForBattle,
  type CreatureFactory,
  type StoryEffect,
} from "./story-effects";
import { makeTestCreature, makeTestState, withEvents } from "./world-test-fixtures";

/**
 * Gives each creature a nickname of its own, so a test can tell whether the nickname written in
 * the gift wins over the one from the factory.
 */
const factory: CreatureFactory = (speciesId, level) => makeTestCreature(speciesId, { level, nickname: `Espécie ${speciesId}` });
/**
 * Thirty creatures fill a box and six fill the party; the overflow tests below rest on these two
 * limits. Both helpers are functions, so each call builds fresh creatures and no test shares them
 * with another.
 */
const fullBox = () => Array.from({ length: 30 }, () => makeTestCreature(10));
const fullParty = () => Array.from({ length: 6 }, () => makeTestCreature(11));
/**
 * Damaged in every respect that healing restores: no HP, a status, sleep turns left and a move
 * with 0 of 35 PP.
 */
const hurt = (speciesId: number): Creature =>
  makeTestCreature(speciesId, { currentHp: 0, status: "poison", sleepTurns: 2, moves: [{ moveId: 33, pp: 0, maxPp: 35 }] });

describe("applyStoryEffect: plain effects", () => {
  it("an empty effect gives an equal state, no messages and nothing to start", () => {
    const state = makeTestState();
    const result = applyStoryEffect(state, {});
    // toEqual skips keys whose value is undefined, so the result may carry unset fields such as
    // startTrainerId and still match.
    expect(result).toEqual({ state, messagesPt: [] });
  });

  it("never changes the given state or effect", () => {
    const state = makeTestState({ party: [hurt(495)] });
    const effect: StoryEffect = { setEvents: { a: true }, giveItems: [{ itemId: "potion", quantity: 1 }], healParty: true, setBadge: "trio" };
    // Taken as text before the call, because a reference to the same objects would change along
    // with them and hide a nested mutation.
    const before = JSON.stringify([state, effect]);
    applyStoryEffect(state, effect, factory);
    expect(JSON.stringify([state, effect])).toBe(before);
  });

  it("sets events over the old ones", () => {
    const state = withEvents(["a"]);
    const next = applyStoryEffect(state, { setEvents: { b: true, a: false } }).state;
    // An event set to false keeps its key with the value false; it is not removed from the record.
    expect(next.storyFlags.events).toEqual({ a: false, b: true });
  });

  it("awards a badge once, with its name, and keeps the count equal to the list", () => {
    const first = applyStoryEffect(makeTestState(), { setBadge: "trio" });
    expect(first.messagesPt).toEqual(["Conquistaste o Crachá Trio!"]);
    expect([first.state.storyFlags.badgeIds, first.state.badges]).toEqual([["trio"], 1]);
    // Runs on the state that already has the badge. The second award is silent and leaves the
    // count at 1, so replaying a badge scene does not inflate it.
    const again = applyStoryEffect(first.state, { setBadge: "trio" });
    expect(again.messagesPt).toEqual([]);
    expect(again.state.badges).toBe(1);
  });

  it("names an unknown badge by its id", () => {
    // Without a known name the id takes its place in the same sentence, so a message still
    // appears.
    expect(applyStoryEffect(makeTestState(), { setBadge: "mystery" }).messagesPt).toEqual(["Conquistaste o mystery!"]);
  });

  it("records the starter, the path and the king's answers", () => {
    // Starts with one recorded answer to show that the new one is appended: [1] and 2 give [1, 2].
    // The starter and the path are plain values that get set.
    const state = makeTestState({}, { nChoices: [1] });
    const next = applyStoryEffect(state, { setStarterId: 498, truthOrIdeals: "ideals", recordNChoice: 2 }).state.storyFlags;
    expect([next.starterId, next.truthOrIdeals, next.nChoices]).toEqual([498, "ideals", [1, 2]]);
  });

  it("moves the player field by field", () => {
    // Only the map and y are given, so x stays 5 and the direction stays down, as in the fixture
    // state.
    const next = applyStoryEffect(makeTestState(), { warpTo: { mapId: "brisel_town", y: 9 } }).state;
    expect([next.mapId, next.x, next.y, next.direction]).toEqual(["brisel_town", 5, 9, "down"]);
  });

  it("passes through what to start", () => {
    // Without as const the flag would widen to boolean, which does not fit a field that accepts
    // only the literal true.
    const wild = { speciesId: 646, level: 75, isLegendary: true as const, eventOnCatch: "glacyrn_caught" };
    const result = applyStoryEffect(makeTestState(), { startBattle: "tavin_brisel", startWildBattle: wild, triggerCredits: true });
    expect([result.startTrainerId, result.startWild, result.triggerCredits]).toEqual(["tavin_brisel", wild, true]);
  });
});

describe("applyStoryEffect: items", () => {
  it("running shoes give one message with their name and set the flag", () => {
    const result = applyStoryEffect(makeTestState(), { giveItems: [{ itemId: "running_shoes", quantity: 1 }] });
    // The shoes get the same single message as any other item, with no second one for the flag.
    expect(result.messagesPt).toEqual(["Recebeste 1× Ténis de Corrida."]);
    expect(result.state.storyFlags.runningShoes).toBe(true);
  });

  it("an item already held grows its entry instead of adding a second one", () => {
    const result = applyStoryEffect(makeTestState(), { giveItems: [{ itemId: "potion", quantity: 3 }] });
    // The fixture bag holds 5 vexo_ball and 2 potion, so 3 more make 5 potion. The entry also
    // keeps its place in the list.
    expect(result.state.bag).toEqual([{ itemId: "vexo_ball", quantity: 5 }, { itemId: "potion", quantity: 5 }]);
  });

  // Entries are merged in the bag but announced one by one: 1 and 2 become a single entry of 3,
  // with a message for each gift. The item has no known name, so its id is shown.
  it("two entries of a new item make one entry with the sum and two messages", () => {
    const result = applyStoryEffect(makeTestState({ bag: [] }), {
      giveItems: [{ itemId: "rare_thing", quantity: 1 }, { itemId: "rare_thing", quantity: 2 }],
    });
    expect(result.state.bag).toEqual([{ itemId: "rare_thing", quantity: 3 }]);
    expect(result.messagesPt).toEqual(["Recebeste 1× rare_thing.", "Recebeste 2× rare_thing."]);
  });

  // Asking for 5 potion when only 2 are held removes the entry and leaves no negative amount,
  // while 5 vexo_ball drop to 4. The messages repeat the amounts asked for, not the amounts
  // actually held, and even the item missing from the bag gets its line.
  it("taking items lowers them, drops spent entries and names items even when not held", () => {
    const result = applyStoryEffect(makeTestState(), {
      removeItems: [{ itemId: "potion", quantity: 5 }, { itemId: "vexo_ball", quantity: 1 }, { itemId: "ghost_item", quantity: 1 }],
    });
    expect(result.state.bag).toEqual([{ itemId: "vexo_ball", quantity: 4 }]);
    expect(result.messagesPt).toHaveLength(3);
    expect(result.messagesPt[0]).toBe("Entregaste 5× Tónico.");
  });

  const flagCases: Array<[itemId: string, flag: "flyUnlocked" | "vexologUnlocked", why: string]> = [
    ["hm02_fly", "flyUnlocked", "the flying machine opens flight"],
    ["vexolog", "vexologUnlocked", "the catalogue item unlocks the catalogue"],
  ];
  // Each item opens its feature through a story flag, so the flag has to be set in the same step
  // that puts the item in the bag.
  for (const [itemId, flag, why] of flagCases) {
    it(`${itemId} sets ${flag}: ${why}`, () => {
      expect(applyStoryEffect(makeTestState(), { giveItems: [{ itemId, quantity: 1 }] }).state.storyFlags[flag]).toBe(true);
    });
  }

  it("the catalogue event also unlocks the catalogue", () => {
    // A second way to the same flag: the event alone is enough, with no item given.
    expect(applyStoryEffect(makeTestState(), { setEvents: { vexolog_received: true } }).state.storyFlags.vexologUnlocked).toBe(true);
  });

  it("a later dragon stone replaces an earlier one", () => {
    const first = applyStoryEffect(makeTestState(), { giveItems: [{ itemId: "bright_orb", quantity: 1 }] }).state;
    expect(first.storyFlags.stoneReceived).toBe("bright_orb");
    // The flag holds a single stone id, not a list, so the second gift overwrites the first.
    expect(applyStoryEffect(first, { giveItems: [{ itemId: "shade_orb", quantity: 1 }] }).state.storyFlags.stoneReceived).toBe("shade_orb");
  });
});

describe("applyStoryEffect: creature gifts", () => {
  it("announces the gift with nickname and level and names it on the creature", () => {
    const result = applyStoryEffect(makeTestState(), { giveVexlin: { speciesId: 517, level: 12, nickname: "Dremlet" } }, factory);
    expect(result.messagesPt).toEqual(["Recebeste Dremlet! (Nível 12)"]);
    // The factory would have named it "Espécie 517"; the gift's own nickname replaces that on the
    // creature as well as in the message.
    expect(result.state.party.map((c) => [c.speciesId, c.level, c.nickname])).toEqual([[517, 12, "Dremlet"]]);
  });

  it("with five in the party the gift becomes the sixth", () => {
    const state = makeTestState({ party: fullParty().slice(0, 5) });
    const next = applyStoryEffect(state, { giveVexlin: { speciesId: 495, level: 5 } }, factory).state;
    expect(next.party).toHaveLength(6);
    // A party with one free place takes the gift, and no box is touched.
    expect(next.pcBoxes.every((box) => box.length === 0)).toBe(true);
  });

  it("with a full party the gift goes to the current box, which stays current", () => {
    const state = makeTestState({ party: fullParty(), currentBox: 3 });
    const next = applyStoryEffect(state, { giveVexlin: { speciesId: 495, level: 5 } }, factory).state;
    expect(next.pcBoxes[3].map((c) => c.speciesId)).toEqual([495]);
    expect(next.currentBox).toBe(3);
    // The old state's box is still empty, which shows that the boxes are copied before the gift is
    // put in.
    expect(state.pcBoxes[3]).toEqual([]);
  });

  // All twelve boxes are full except index 1, and the current one is the last, index 11. The
  // search goes from 11 round to 0, finds it full and stops at 1. Only the gift moves on;
  // currentBox remains 11.
  it("a full current box passes the gift on to the next box with room, wrapping round", () => {
    const boxes = Array.from({ length: 12 }, () => fullBox());
    boxes[1] = [];
    const state = makeTestState({ party: fullParty(), pcBoxes: boxes, currentBox: 11 });
    const next = applyStoryEffect(state, { giveVexlin: { speciesId: 498, level: 5 } }, factory).state;
    expect(next.pcBoxes[1].map((c) => c.speciesId)).toEqual([498]);
    expect(next.currentBox).toBe(11);
  });

  // Room is a condition for the entire effect, not just for the creature. If the event were set
  // while the gift was lost, the scene would count as done and the creature could not be received
  // again.
  it("with the party and every box full the whole effect is refused and nothing is set", () => {
    const state = makeTestState({ party: fullParty(), pcBoxes: Array.from({ length: 12 }, () => fullBox()) });
    const effect: StoryEffect = {
      setEvents: { somnel_dremlet: true },
      giveVexlin: { speciesId: 517, level: 12, nickname: "Dremlet" },
      giveItems: [{ itemId: "potion", quantity: 1 }],
      triggerCredits: true,
    };
    const result = applyStoryEffect(state, effect, factory);
    // The credits were requested too, yet the result holds nothing but the old state, one message
    // and refused, so no part of the effect slips through.
    expect(result).toEqual({ state, messagesPt: ["A equipa e todas as caixas estão cheias."], refused: true });
    expect(result.state.storyFlags.events).toEqual({});
  });

  it("without a factory the gift is kept as pending and still announced", () => {
    const gift = { speciesId: 637, level: 70 };
    // No factory is passed here. The gift comes back in pendingVexlin for the caller to create,
    // while the party stays empty and the event is set as usual.
    const result = applyStoryEffect(makeTestState(), { giveVexlin: gift, setEvents: { x: true } });
    expect(result.pendingVexlin).toEqual([gift]);
    expect(result.state.party).toEqual([]);
    expect(result.messagesPt).toHaveLength(1);
    expect(result.state.storyFlags.events).toEqual({ x: true });
  });

  it("a gift with healing comes back healed with the party; boxes are not healed", () => {
    const boxes = Array.from({ length: 12 }, () => [] as Creature[]);
    boxes[0] = [hurt(20)];
    const state = makeTestState({ party: [hurt(10)], pcBoxes: boxes });
    // This factory delivers a damaged creature, so a healthy gift in the result can only come from
    // the healing, which therefore has to cover the newcomer too.
    const sick: CreatureFactory = (speciesId) => hurt(speciesId);
    const next = applyStoryEffect(state, { giveVexlin: { speciesId: 495, level: 5 }, healParty: true }, sick).state;
    // Both party members return to 40 HP and 35 PP, the old one and the gift. The checks after it
    // show that the boxed creature keeps 0 HP and that the input state is untouched.
    expect(next.party.map((c) => [c.currentHp, c.status, c.moves[0].pp])).toEqual([[40, "none", 35], [40, "none", 35]]);
    expect(next.pcBoxes[0][0].currentHp).toBe(0);
    expect(state.party[0].currentHp).toBe(0);
  });

  it("messages follow the order badge, items given, items taken, creature", () => {
    // The fields are written in a different order from the expected messages, so the order must
    // come from applyStoryEffect and not from the object.
    const result = applyStoryEffect(makeTestState(), {
      giveVexlin: { speciesId: 1, level: 3, nickname: "Bolinha" },
      removeItems: [{ itemId: "potion", quantity: 1 }],
      giveItems: [{ itemId: "potion", quantity: 1 }],
      setBadge: "basic",
    }, factory);
    expect(result.messagesPt).toEqual(["Conquistaste o Crachá Base!", "Recebeste 1× Tónico.", "Entregaste 1× Tónico.", "Recebeste Bolinha! (Nível 3)"]);
  });
});

describe("applyStoryEffect: story flags", () => {
  // The dragon recorded depends on the stored path at the moment the event is set. The null row
  // fixes the fallback, so a state without a choice still gets a valid id.
  const dragonCases: Array<[path: "truth" | "ideals" | null, expected: number, why: string]> = [
    ["ideals", 644, "the ideals dragon"],
    ["truth", 643, "the truth dragon"],
    [null, 643, "no path falls to the truth dragon"],
  ];
  for (const [path, expected, why] of dragonCases) {
    it(`catching the castle dragon on path ${path} records ${expected}: ${why}`, () => {
      const state = makeTestState({}, { truthOrIdeals: path });
      expect(applyStoryEffect(state, { setEvents: { castle_dragon_caught: true } }).state.storyFlags.legendCaughtId).toBe(expected);
    });
  }

  it("sages are listed once each, in sage order within one effect", () => {
    const once = applyStoryEffect(makeTestState(), { setEvents: { sage_3: true } }).state;
    expect(applyStoryEffect(once, { setEvents: { sage_3: true } }).state.storyFlags.sagesFound).toEqual(["sage_3"]);
    // The literal names sage_5 first, yet the list comes out as sage_2, sage_5, so it does not
    // follow the order of the keys.
    expect(applyStoryEffect(makeTestState(), { setEvents: { sage_5: true, sage_2: true } }).state.storyFlags.sagesFound).toEqual(["sage_2", "sage_5"]);
  });

  it("the credits count a hall of fame entry and open the post-game and the opposite dragon", () => {
    // Starts from one earlier entry so that counting up, 1 to 2, can be told apart from simply
    // setting 1.
    const flags = applyStoryEffect(makeTestState({}, { hallOfFameCount: 1 }), { triggerCredits: true }).state.storyFlags;
    expect([flags.hallOfFameCount, flags.postGameUnlocked, flags.oppositeDragonUnlocked]).toEqual([2, true, true]);
  });

  it("unlockPostGame opens the post-game alone", () => {
    const flags = applyStoryEffect(makeTestState(), { unlockPostGame: true }).state.storyFlags;
    // The count stays 0 and the opposite dragon stays locked, which separates this effect from the
    // credits.
    expect([flags.postGameUnlocked, flags.hallOfFameCount, flags.oppositeDragonUnlocked]).toEqual([true, 0, false]);
  });
});

describe("bag helpers and healing", () => {
  it("addToBag copies entries rather than sharing them", () => {
    const bag = [{ itemId: "potion", quantity: 1 }];
    const next = addToBag(bag, [{ itemId: "potion", quantity: 1 }]);
    // Had the entry been shared, the old bag would show 2 as well.
    expect([bag[0].quantity, next[0].quantity]).toEqual([1, 2]);
  });

  it("subtractFromBag sums every given entry of an item", () => {
    const bag = [{ itemId: "potion", quantity: 5 }];
    // The two requests are added up before the subtraction result is compared: 5 minus 2 and 2
    // leaves 1. Asking for 9 of 5 in the next check empties the bag.
    expect(subtractFromBag(bag, [{ itemId: "potion", quantity: 2 }, { itemId: "potion", quantity: 2 }])).toEqual([{ itemId: "potion", quantity: 1 }]);
    expect(subtractFromBag(bag, [{ itemId: "potion", quantity: 9 }])).toEqual([]);
  });

  it("cloneHealedCreature restores HP, status, sleep and PP and leaves the input alone", () => {
    const creature = hurt(495);
    const healed = cloneHealedCreature(creature);
    // The 40 HP is the fixture creature's maximum and the 35 PP comes from the move's own maxPp,
    // so healing fills up to each creature's limits.
    expect([healed.currentHp, healed.status, healed.sleepTurns, healed.moves[0].pp]).toEqual([40, "none", 0, 35]);
    expect([creature.currentHp, creature.status, creature.moves[0].pp]).toEqual([0, "poison", 0]);
  });
});

describe("getGiftDisplayName", () => {
  it("prefers a nickname, even an empty one", () => {
    expect(getGiftDisplayName(517, "Dremlet")).toBe("Dremlet");
    // An empty string counts as a nickname, so the choice must test for a missing value and not
    // for a falsy one.
    expect(getGiftDisplayName(517, "")).toBe("");
  });

  it("names the sixteen gift species from the species table, whatever the registry holds", () => {
    // A registry that lacks the gifts or names them otherwise does not change the fixed names.
    const row = (id: number, nameEn: string) => ({ id, nameEn, evolutions: [] }) as unknown as Species;
    // The registry is filled with a different name for 517 and a name for 12, and 646 is left out.
    // None of this may show: 517 keeps its fixed name, 646 still has one, and 12 falls back to its
    // number although the registry knows it.
    installGameData({ species: [row(517, "Outro nome"), row(12, "Outro")], moves: [] });
    expect(giftSpeciesNames.size).toBe(16);
    const cases: Array<[speciesId: number, name: string, why: string]> = [
      [517, "Dremlet", "the dream creature"],
      [643, "Solvyrn", "the truth dragon"],
      [646, "Glacyrn", "the ice dragon, missing from the installed registry"],
      [12, "Vexlin nº 12", "a species outside the gifts is named by its number"],
    ];
    // The second argument of expect is the label shown on failure, so a broken row can be
    // recognised inside the loop.
    for (const [speciesId, name, why] of cases) expect(getGiftDisplayName(speciesId), why).toBe(name);
  });
});

describe("holdBackForBattle", () => {
  it("keeps the rest of a battle-starting effect for after the win", () => {
    const effect: StoryEffect = { setEvents: { loddrin_iskar: true }, startBattle: "iskar_loddrin" };
    const held = holdBackForBattle(effect);
    // The battle moves into trainerId and is absent from afterWin. If it stayed there, applying
    // the rest after a win would ask for the same battle again.
    expect(held).toEqual({ trainerId: "iskar_loddrin", afterWin: { setEvents: { loddrin_iskar: true } } });
    // Before the win nothing of it is applied; after the win the kept rest sets the event.
    const state = makeTestState();
    expect(state.storyFlags.events).toEqual({});
    const won = applyStoryEffect(state, held!.afterWin);
    expect(won.state.storyFlags.events).toEqual({ loddrin_iskar: true });
    expect(won.startTrainerId).toBeUndefined();
    // The original effect still names its battle, so the split works on a copy and the script's
    // data can be used again.
    expect(effect.startBattle).toBe("iskar_loddrin");
  });

  it("gives nothing for an effect without a trainer battle", () => {
    // undefined tells the caller that there is nothing to hold back and the effect can be applied
    // at once.
    expect(holdBackForBattle({ setEvents: { a: true } })).toBeUndefined();
  });
});
