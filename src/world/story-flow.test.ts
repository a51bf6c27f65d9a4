// Tests of the controller's flows: held-back battles, the end of a trainer battle, a defeat and a caught creature.
import { describe, expect, it } from "vitest";
import type { StoryEffect } from "./story-effects";
import { applyConversationEffects, placeCaughtCreature, returnAfterDefeat, winTrainerBattle } from "./story-flow";
import { makeTestCreature, makeTestState } from "./world-test-fixtures";

/**
 * The factory names what it makes "Espécie 517" and the like, so a test can tell a creature that
 * kept its made name from one renamed by the gift's nickname.
 */
const factory = (speciesId: number, level: number) => makeTestCreature(speciesId, { level, nickname: `Espécie ${speciesId}` });
/**
 * Thirty creatures fill a box and six fill the party. Both helpers are functions because
 * placements push into these arrays in place, so a shared array would carry creatures from one
 * test into the next.
 */
const fullBox = () => Array.from({ length: 30 }, () => makeTestCreature(10));
const fullParty = () => Array.from({ length: 6 }, () => makeTestCreature(11));

describe("applyConversationEffects", () => {
  const battleEffect: StoryEffect = { setEvents: { loddrin_iskar: true }, recordNChoice: 1, startBattle: "iskar_loddrin" };

  it("applies every other effect in order and holds back the battle with the rest of its effect", () => {
    const state = makeTestState();
    const step = applyConversationEffects(state, [{ recordNChoice: 2 }, battleEffect], factory);
    // The trainer id moves out of the effect into `trainerId`, and everything else stays in
    // `afterWin`. The recorded choices therefore read [2], not [2, 1], until the battle is won.
    expect(step.heldBattle).toEqual({ trainerId: "iskar_loddrin", afterWin: { setEvents: { loddrin_iskar: true }, recordNChoice: 1 } });
    // Nothing of the battle's effect is applied before the win: neither its event nor its answer.
    expect(step.state.storyFlags.nChoices).toEqual([2]);
    expect(step.state.storyFlags.events).toEqual({});
    expect(state.storyFlags.nChoices).toEqual([]);
  });

  it("marks a given creature caught on the new state only, and collects the messages of all effects", () => {
    // The species starts as seen but not caught, so an entry already exists. Copying the outer
    // catalogue alone would leave that entry shared, and marking it caught would also change the
    // old state.
    const state = makeTestState({ vexolog: { 517: { seen: true, caught: false } } });
    const step = applyConversationEffects(state, [
      { giveItems: [{ itemId: "potion", quantity: 1 }] },
      { giveVexlin: { speciesId: 517, level: 12, nickname: "Dremlet" } },
    ], factory);
    expect(step.state.party.map((creature) => creature.nickname)).toEqual(["Dremlet"]);
    expect(step.state.vexolog[517]).toEqual({ seen: true, caught: true });
    expect(state.vexolog[517]).toEqual({ seen: true, caught: false });
    // Messages follow the order of the effects. The gift is announced by its own nickname, not by
    // the name the factory gave it.
    expect(step.messagesPt).toEqual(["Recebeste 1× Tónico.", "Recebeste Dremlet! (Nível 12)"]);
  });

  it("leaves the catalogue alone when a gift is refused for want of room", () => {
    const state = makeTestState({ party: fullParty(), pcBoxes: [fullBox(), fullBox()] });
    const step = applyConversationEffects(state, [{ giveVexlin: { speciesId: 517, level: 12 } }], factory);
    // `toBe` asks for the very same object: a refused gift hands the state back uncopied, and the
    // step that marks the species caught is skipped.
    expect(step.state).toBe(state);
    expect(step.state.vexolog).toEqual({});
    expect(step.messagesPt).toEqual(["A equipa e todas as caixas estão cheias."]);
  });

  it("passes on the first wild battle, the credits and the gifts it could not make", () => {
    // No factory is passed, so the gift cannot become a creature and comes back in `pendingVexlin`
    // for the caller to deal with.
    const step = applyConversationEffects(makeTestState(), [
      { startWildBattle: { speciesId: 646, level: 75, isLegendary: true, eventOnCatch: "glacyrn_caught" } },
      { triggerCredits: true },
      { giveVexlin: { speciesId: 517, level: 12 } },
    ]);
    expect(step.startWild?.speciesId).toBe(646);
    expect(step.triggerCredits).toBe(true);
    expect(step.pendingVexlin).toEqual([{ speciesId: 517, level: 12 }]);
  });
});

describe("winTrainerBattle", () => {
  it("marks the trainer defeated, pays the reward and then applies the held effect", () => {
    const state = makeTestState({ money: 3000 });
    // The conversation holds nothing but the battle effect, so running it changes no state; it
    // serves to get the held part in the shape that the win expects.
    const held = applyConversationEffects(state, [{ setEvents: { loddrin_iskar: true }, startBattle: "iskar_loddrin" }]).heldBattle;
    const step = winTrainerBattle(state, { id: "iskar_loddrin", reward: 1400 }, held);
    // 3000 + 1400 = 4400, added on a copy: the last check of this test finds the old state still
    // at 3000 with no defeated trainers.
    expect(step.state.money).toBe(4400);
    expect(step.state.storyFlags.defeatedTrainers).toEqual({ iskar_loddrin: true });
    expect(step.state.storyFlags.events).toEqual({ loddrin_iskar: true });
    expect([state.money, state.storyFlags.defeatedTrainers]).toEqual([3000, {}]);
  });

  it("without a held effect only marks and pays", () => {
    const step = winTrainerBattle(makeTestState({ money: 0 }), { id: "rt1_lass", reward: 100 });
    expect([step.state.money, step.messagesPt, step.state.storyFlags.events]).toEqual([100, [], {}]);
  });
});

describe("returnAfterDefeat", () => {
  it("heals the whole party, fainted ones too, and puts the player at the last healing place facing as before", () => {
    const fainted = makeTestCreature(10, { currentHp: 0, status: "poison", moves: [{ moveId: 33, pp: 0, maxPp: 35 }] });
    const state = makeTestState({
      party: [fainted, makeTestCreature(11, { currentHp: 3 })], mapId: "route_2", x: 9, y: 14, direction: "left",
      lastHealMap: "loddrin_town", lastHealX: 7, lastHealY: 8,
    });
    // The function returns nothing and changes the state it is given, so the checks read that same
    // object. The facing direction is the one position value it leaves alone.
    returnAfterDefeat(state);
    expect(state.party.map((creature) => [creature.currentHp, creature.status, creature.moves[0].pp])).toEqual([[40, "none", 35], [40, "none", 35]]);
    expect([state.mapId, state.x, state.y, state.direction]).toEqual(["loddrin_town", 7, 8, "left"]);
  });
});

describe("placeCaughtCreature", () => {
  it("says the creature joined the party while it has room", () => {
    const state = makeTestState();
    const placed = placeCaughtCreature(state, makeTestCreature(12, { nickname: "Pelugo" }));
    expect([placed.placement, placed.joinedPt]).toEqual([{ destination: "party" }, "Pelugo juntou-se à tua equipa!"]);
    // With no catch event the placement is the whole job, and it works in place, so the catalogue
    // entry shows on the state passed in.
    expect(state.vexolog[12]).toEqual({ seen: true, caught: true });
  });

  it("names the storage system for a box, and sets the catch event after the placement", () => {
    // The current box 0 is full, so the search moves on and takes box 1, the first with room.
    const state = makeTestState({ party: fullParty(), pcBoxes: [fullBox(), [], []], currentBox: 0 });
    const placed = placeCaughtCreature(state, makeTestCreature(646, { nickname: "Glacyrn" }), "glacyrn_caught");
    expect(placed.placement).toEqual({ destination: "box", boxIndex: 1 });
    expect(placed.joinedPt).toBe("Glacyrn foi para o PC da Kavrina.");
    // Setting the event makes a new state, so it is read from `placed.state`. That copy is taken
    // after the placement, which is why box 1 already holds the creature there.
    expect(placed.state.storyFlags.events).toEqual({ glacyrn_caught: true });
    expect(placed.state.pcBoxes[1].map((creature) => creature.nickname)).toEqual(["Glacyrn"]);
  });
});
