import { describe, expect, it } from "vitest";
import { moveRecords } from "../data/move-records";
import { installGameData, speciesRecords } from "../data/registry";
import { shopStockByTier } from "../data/world-lists";
import type { Direction, GameState } from "../rules/game-state";
import { makeDialogueLine, type DialogueLine } from "../world/dialogue";
import { makeGameMap, makeGroundItem, makeNpc, type GameMap, type Npc } from "../world/game-map";
import type { StoryEffect } from "../world/story-effects";
import { makeTestCreature, makeTestState, withEvents } from "../world/world-test-fixtures";
import type { Controller } from "./controller";
import { apply, chooseInteraction, effectsAhead, interactTarget, lines, mergeDismissedEffects, talk } from "./interaction";

// x:    0123456789
const rows = [
  "##########", // 0
  "#H_C_!_*_#", // 1: heal pad 1, terminal 3, sign 5, crystal 7
  "#________#", // 2
  "#KKK_____#", // 3: counters 1..3
  "#________#", // 4: clerk stands below the counter at 1
  "##########", // 5
];
/**
 * The id doubles as the name, and every character has the single line "Olá.", so a log entry of
 * "lines:Olá." means that it spoke its own dialogue. `extra` is spread last and so overrides the
 * defaults.
 */
const npc = (id: string, x: number, y: number, extra: Partial<Npc> = {}): Npc =>
  ({ ...makeNpc({ id, namePt: id, x, y, spriteId: "youngster", direction: "down", dialogue: [makeDialogueLine(id, "Olá.")] }), ...extra });

/**
 * The id can be changed because the crystal's action depends on the map it stands on, while the
 * tiles stay the same. The seller at (1, 4) stands directly below the counter at (1, 3), and the
 * last character waits for an event that these tests leave unset.
 */
function fixtureMap(id = "test_square"): GameMap {
  return makeGameMap({
    id,
    rows,
    warps: [],
    npcs: [
      npc("mom_healer", 8, 2, { healer: true }),
      npc("seller", 1, 4, { shopTier: 3 }),
      npc("chatter", 6, 4),
      npc("hidden", 8, 4, { visibleAfterEvents: ["never_set"] }),
    ],
    items: [makeGroundItem("square_potion", 4, 4, "potion", 2)],
  });
}

/**
 * `x` and `y` are the player's own tile; the action concerns the next one in `direction`. `at(4,
 * 3, "down")` therefore faces (4, 4), where the potion lies.
 */
const at = (x: number, y: number, direction: Direction, change: Partial<GameState> = {}, flags = {}) =>
  makeTestState({ mapId: "test_square", x, y, direction, ...change }, flags);
/**
 * Built anew on each call, so that states don't share a party array.
 */
const party = () => [makeTestCreature(495)];

describe("what A does on the faced tile", () => {
  const map = fixtureMap();
  // Each row gives a title, a state, the expected kind and, if needed, another map. The three rows
  // for the mother differ only in party and shoes: the gift needs a creature and missing shoes,
  // otherwise she heals. The crystal rows use the same position and differ only in the map id.
  const cases: Array<[string, GameState, string, GameMap?]> = [
    ["an uncollected item ball", at(4, 3, "down"), "item"],
    ["the mother, with a creature and no running shoes", at(8, 1, "down", { party: party() }), "mother_gift"],
    ["the mother, once the shoes are given", at(8, 1, "down", { party: party() }, { runningShoes: true }), "heal"],
    ["the mother, before the first creature", at(8, 1, "down"), "heal"],
    ["a heal pad", at(1, 2, "up"), "heal"],
    ["a storage terminal", at(3, 2, "up"), "pc"],
    ["a seller", at(2, 4, "left"), "shop"],
    ["a counter", at(3, 4, "up"), "shop"],
    ["the crystal of the sunken keep", at(7, 2, "up"), "altar", fixtureMap("sunken_keep")],
    ["a crystal anywhere else", at(7, 2, "up"), "nothing"],
    ["a character", at(6, 3, "down"), "talk"],
    ["a character hidden by its events", at(8, 3, "down"), "nothing"],
    ["a sign", at(5, 2, "up"), "sign"],
    ["bare floor", at(4, 2, "up"), "nothing"],
  ];
  for (const [what, state, kind, onMap] of cases) {
    it(`${what}: ${kind}`, () => expect(chooseInteraction(onMap ?? map, state).kind).toBe(kind));
  }

  it("a counter sells the stock of the clerk behind it, and tier 1 with nobody there", () => {
    // From (1, 2) the player faces the counter at (1, 3), and the seller of tier 3 is one tile
    // further at (1, 4). From (2, 2) the tile behind the counter, (2, 4), is empty.
    const behind = chooseInteraction(map, at(1, 2, "down"));
    const empty = chooseInteraction(map, at(2, 2, "down"));
    expect(behind).toEqual({ kind: "shop", stock: shopStockByTier[3] });
    expect(empty).toEqual({ kind: "shop", stock: shopStockByTier[1] });
    // Without this, two equal stocks would let the test pass even if the clerk were ignored.
    expect(shopStockByTier[3]).not.toEqual(shopStockByTier[1]);
  });

  it("marks the faced tile only where A would act", () => {
    const target = (state: GameState) => interactTarget({ state, map } as unknown as Controller);
    expect(target(at(4, 3, "down"))).toEqual({ x: 4, y: 4 });
    expect(target(at(5, 2, "up"))).toEqual({ x: 5, y: 1 });
    expect(target(at(4, 2, "up"))).toBeNull();
    // The same spot as in the first check, but with the ball marked as collected under its item
    // id: the marker has to go, since A would no longer pick anything up.
    const picked = at(4, 3, "down");
    picked.storyFlags.collectedItems.square_potion = true;
    expect(target(picked)).toBeNull();
  });
});

/** A controller recording what talking and applying ask of it. */
function fakeController(state: GameState, mapId = "test_square") {
  // One shared list keeps the order of the requests as well as their content.
  const calls: string[] = [];
  // Only the id is replaced; tiles, characters and items remain those of the fixture.
  const map = { ...fixtureMap(), id: mapId };
  const app = {
    state, screen: "overworld", afterWin: null as StoryEffect | null,
    // `apply` may replace `app.state`, so tests read the state from the returned controller, not
    // from the object they passed in.
    get map() { return map; },
    say: (text: string) => calls.push(`say:${text}`),
    event: (id: string) => calls.push(`event:${id}`),
    lines: (lines: DialogueLine[]) => calls.push(`lines:${lines.map((line) => line.textPt).join("|")}`),
    // A dash stands for a missing victory event, so the log shows whether one was handed over.
    challenge: (id: string, victory?: string) => calls.push(`challenge:${id}:${victory ?? "-"}`),
    notify: (text: string) => calls.push(`toast:${text}`),
    showAreaBanner: () => calls.push("banner"),
    wild: () => calls.push("wild"),
    showCredits: () => calls.push("credits"),
  };
  return { app: app as unknown as Controller & { afterWin: StoryEffect | null }, calls };
}

describe("talking to a character", () => {
  it("a first-gym brother stands in for the one picked for the starter, whichever the player addresses", () => {
    // Starter species paired with the leader expected to fight. With three starters and three
    // addressed brothers, nine conversations are tried.
    const picks: Array<[number, string]> = [[495, "pyrrel"], [498, "aquill"], [501, "pemrin"]];
    for (const [starterId, leader] of picks) {
      for (const addressed of ["pemrin", "pyrrel", "aquill"]) {
        const state = makeTestState({ mapId: "gym_vennet", party: party() }, { starterId });
        const { app, calls } = fakeController(state, "gym_vennet");
        talk(app, npc(addressed, 1, 1, { trainerId: addressed }));
        // The character passed in has a trainer id but no event, so the badge event in the log
        // must come from the gym's own rule.
        expect(calls).toEqual([`challenge:${leader}:vennet_badge`]);
      }
    }
  });

  it("refuses with a hint while the event before it is missing", () => {
    const { app, calls } = fakeController(makeTestState({ party: party() }));
    // The badge event is held back until `kestrow_sabrel_done` is set; the second controller
    // differs only in that event.
    talk(app, npc("sabrel_badge", 1, 1, { eventId: "kestrow_badge" }));
    expect(calls).toEqual(["say:A Sabrel quer desafiar-te primeiro."]);
    const after = fakeController(withEvents(["kestrow_sabrel_done"], makeTestState({ party: party() })));
    talk(after.app, npc("sabrel_badge", 1, 1, { eventId: "kestrow_badge" }));
    expect(after.calls).toEqual(["event:kestrow_badge"]);
  });

  it("a trainer asks for a starter first; a beaten one talks, a rematch trainer fights again", () => {
    const empty = fakeController(makeTestState());
    talk(empty.app, npc("lass", 1, 1, { trainerId: "rt1_lass" }));
    expect(empty.calls).toEqual(["say:Escolhe primeiro o teu Vexlin inicial."]);

    // Both trainers are recorded as beaten, so the different outcomes come from the trainer id
    // alone: one speaks its line, the other starts a new battle, without a victory event.
    const beaten = makeTestState({ party: party() }, { defeatedTrainers: { rt1_lass: true, veyla_rematch: true } });
    const again = fakeController(beaten);
    talk(again.app, npc("lass", 1, 1, { trainerId: "rt1_lass" }));
    talk(again.app, npc("veyla", 1, 1, { trainerId: "veyla_rematch" }));
    expect(again.calls).toEqual(["lines:Olá.", "challenge:veyla_rematch:-"]);
  });

  // The event takes precedence over the character's own lines as long as it is unset. Joining both
  // logs checks the two outcomes in one comparison.
  it("runs a character's unset event, and says its own lines once it is set", () => {
    const fresh = fakeController(makeTestState({ party: party() }));
    talk(fresh.app, npc("elder", 1, 1, { eventId: "some_event" }));
    const done = fakeController(withEvents(["some_event"], makeTestState({ party: party() })));
    talk(done.app, npc("elder", 1, 1, { eventId: "some_event" }));
    expect([...fresh.calls, ...done.calls]).toEqual(["event:some_event", "lines:Olá."]);
  });
});

describe("applying a story effect", () => {
  it("holds back the rest of an effect that starts a trainer battle until the battle is won", () => {
    const state = makeTestState({ party: party() });
    const { app, calls } = fakeController(state);
    // The effect is split in two: the battle is requested at once, and what remains, without
    // `startBattle`, is parked in `afterWin`. Setting `lass_done` at this point would reward a
    // battle that may still be lost.
    apply(app, { startBattle: "rt1_lass", setEvents: { lass_done: true } });
    expect(calls).toEqual(["challenge:rt1_lass:-"]);
    expect(app.afterWin).toEqual({ setEvents: { lass_done: true } });
    expect(app.state.storyFlags.events.lass_done).toBeUndefined();
  });

  it("adopts the changed copy, reads the gift in the toast and marks a given creature caught", () => {
    // The effect creates a creature of species 495, so species and moves are installed first;
    // copies are passed, which keeps the shared lists apart from the registry's.
    installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
    const state = makeTestState();
    const { app, calls } = fakeController(state);
    apply(app, { giveItems: [{ itemId: "potion", quantity: 3 }], giveVexlin: { speciesId: 495, level: 5 } });
    // Code holding the earlier state object would miss the gift: the controller's state is a new
    // object, and the last check shows that the old party stays empty.
    expect(app.state).not.toBe(state);
    expect(app.state.party.map((creature) => creature.speciesId)).toEqual([495]);
    expect(app.state.vexolog[495]?.caught).toBe(true);
    // Items and a creature are given together, yet a single toast is expected.
    expect(calls.filter((call) => call.startsWith("toast:"))).toHaveLength(1);
    expect(state.party).toEqual([]);
  });
});

describe("the effects of a conversation closed before its end", () => {
  // Each line gets an effect named after it, so the resulting list reads as the path taken.
  const give = (itemId: string): StoryEffect => ({ giveItems: [{ itemId, quantity: 1 }] });
  const line = (text: string, options: Parameters<typeof makeDialogueLine>[2] = {}) => makeDialogueLine(undefined, text, options);

  it("follow the jumps the box would take and skip the lines it would jump over", () => {
    // Starting at index 0, "a" jumps to "c", so "b" is never reached and its gift must not be
    // handed out.
    const lines = [
      line("a", { result: give("a"), nextLineId: "c" }),
      line("b", { id: "b", result: give("b") }),
      line("c", { id: "c", result: give("c") }),
    ];
    expect(effectsAhead(lines, 0)).toEqual([give("a"), give("c")]);
  });

  it("stop after a reply line and at a question, whose own effect counts but no answer's", () => {
    // Choices end the walk because nobody has answered yet: the question's own gift counts, while
    // the one attached to "yes" does not.
    const question: DialogueLine = {
      textPt: "q", result: give("q"),
      choices: [{ id: "yes", textPt: "Sim", nextLineId: "yes_reply", result: give("yes") }],
    };
    const lines = [line("a", { result: give("a") }), question, line("r", { id: "yes_reply", result: give("r") }), line("z", { result: give("z") })];
    expect(effectsAhead(lines, 0)).toEqual([give("a"), give("q")]);
    // Index 2 is the line that the answer "yes" leads to. The walk takes its gift and stops, so
    // "z" stays out although it comes next in the list.
    expect(effectsAhead(lines, 2)).toEqual([give("r")]);
  });

  it("end on a loop of jumps and on a jump to a missing line", () => {
    // The lines point at each other; the walk ends when it would return to "a", and each gift
    // appears once. Without that stop it would run forever.
    const loop = [line("a", { id: "a", result: give("a"), nextLineId: "b" }), line("b", { id: "b", result: give("b"), nextLineId: "a" })];
    expect(effectsAhead(loop, 0)).toEqual([give("a"), give("b")]);
    // A jump to an unknown id ends the conversation instead of falling through to the following
    // line, so the gift of "b" is not given.
    expect(effectsAhead([line("a", { result: give("a"), nextLineId: "gone" }), line("b", { result: give("b") })], 0)).toEqual([give("a")]);
  });

  it("are added once each after those already reported, a trainer battle among them left out", () => {
    // The same object is in both lists and must appear once, or the player would get the gift
    // twice. From the other effect only `startBattle` is dropped; its event is still set.
    const reported = give("a");
    const battle: StoryEffect = { startBattle: "rt1_lass", setEvents: { after: true } };
    expect(mergeDismissedEffects([reported], [reported, battle])).toEqual([reported, { setEvents: { after: true } }]);
  });
});

describe("opening a conversation", () => {
  it("never happens away from the overworld, and an empty one only runs its end", () => {
    // A refused conversation leaves everything as it was: no dialogue, the held direction kept and
    // the end callback not run. Including the screen in the compared object makes a failure name
    // the screen concerned.
    for (const screen of ["menu", "map", "battle", "credits", "title"]) {
      const app = { screen, dialogue: null, held: "up" } as unknown as Controller;
      let ended = 0;
      lines(app, [makeDialogueLine(undefined, "Olá.")], () => ended++);
      expect({ screen, dialogue: app.dialogue, held: app.held, ended }).toEqual({ screen, dialogue: null, held: "up", ended: 0 });
    }
    let ended = 0;
    // With no lines to show, the callback runs immediately, so whatever follows a conversation
    // isn't lost when its list is empty.
    lines({ screen: "overworld" } as unknown as Controller, [], () => ended++);
    expect(ended).toBe(1);
  });
});
