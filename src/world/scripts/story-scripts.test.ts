/*
 * Runs the story's event scripts by id and checks both what the player is shown and what changes
 * in the game. The usual path is to build a scene's lines from a state, walk them with named
 * answers, compare the lines and effects with fixed values, then apply the effects and read back
 * flags, bag, party or boxes. Walking changes no progress by itself, so a test that spans several
 * scenes has to carry the state returned by applyReported into the next run. Many groups are
 * tables whose rows each become a separate test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GameState } from "../../rules/game-state";
import { isEventSet } from "../dialogue";
import { runEventScript } from "../event-scripts";
import { checkMapAccess } from "../map-gates";
import type { StoryEffect } from "../story-effects";
import { buildFossilRevivalLines } from "./fossil-altar";
import { applyReported, installStoryData, makeStoryCreature, makeStoryState, walkConversation } from "./script-test-kit";

// Installs the species and move data once before the tests run. The describe bodies execute
// earlier, while tests are being collected, so their tables hold plain values or functions and
// leave the building of states, creatures and scripts to the test bodies.
beforeAll(installStoryData);

/**
 * Reports effects without applying them. A scene that asks a question throws unless its question
 * id has an answer here, so a call without answers also proves that the scene asks nothing.
 */
function run(eventId: string, state: GameState, answers: Record<string, string> = {}) {
  return walkConversation(runEventScript(eventId, state), answers);
}

/**
 * Changes the given state in place and returns that same object, so pass a freshly made state and
 * not one shared between tests.
 */
function withCreatures(state: GameState, speciesIds: number[], where: "party" | "box" = "party"): GameState {
  const creatures = speciesIds.map((id) => makeStoryCreature(id, 10));
  // Uses the fourth box rather than the first, so a search for owned creatures that stopped at the
  // first box would fail the tests that store them here.
  if (where === "party") state.party.push(...creatures);
  else state.pcBoxes[3].push(...creatures);
  return state;
}

describe("the choice of starter", () => {
  const answers: Array<[key: string, speciesId: number, replyIndex: number]> = [
    ["starter_leafet", 495, 3],
    ["starter_cindrel", 498, 4],
    ["starter_splennet", 501, 5],
  ];
  for (const [key, speciesId, replyIndex] of answers) {
    it(`${key} gives species ${speciesId}, shows its own reply and the professor's closing line`, () => {
      const lines = runEventScript("starter_chosen", makeStoryState());
      const walked = walkConversation(lines, { starter_ask: key });
      // One effect carries the starter id, the creature and the event together, so the scene
      // cannot be marked as done without the creature being given.
      expect(walked.effects).toEqual([
        { setStarterId: speciesId, giveVexlin: { speciesId, level: 5 }, setEvents: { starter_chosen: true } },
      ]);
      expect(walked.shown).toEqual([lines[0], lines[1], lines[2], lines[replyIndex], lines[6]]);
      expect(lines[6].id).toBe("starter_join");
      // Applied to a new state with an empty party, so the starter must end up as its only member,
      // at level 5.
      const after = applyReported(makeStoryState(), walked.effects).state;
      expect(after.party.map((creature) => [creature.speciesId, creature.level])).toEqual([[speciesId, 5]]);
      expect(after.storyFlags.starterId).toBe(speciesId);
    });
  }

  it("names the three starters in the answers", () => {
    const question = runEventScript("starter_chosen", makeStoryState())[2];
    expect(question.choices!.map((choice) => choice.textPt)).toEqual(["O Folhim, de Planta", "O Cindrel, de Fogo", "O Splennet, de Água"]);
  });

  it("gives the catalogue, map, badge case and five balls even before any starter is chosen", () => {
    const after = applyReported(makeStoryState(), run("vexolog_received", makeStoryState()).effects).state;
    // Compares the whole bag, with its order and quantities, so an extra or reordered entry fails
    // as well as a missing one.
    expect(after.bag).toEqual([
      { itemId: "vexo_ball", quantity: 10 },
      { itemId: "potion", quantity: 2 },
      { itemId: "vexolog", quantity: 1 },
      { itemId: "town_map", quantity: 1 },
      { itemId: "badge_case", quantity: 1 },
    ]);
    expect(after.storyFlags.vexologUnlocked).toBe(true);
  });
});

describe("battle-first scripts", () => {
  // The first and second columns are two different answers to the same question, given on the lost
  // and on the won attempt.
  const scripts: Array<[eventId: string, questionId: string, first: string, second: string, trainerId: string]> = [
    ["loddrin_iskar", "loddrin_iskar_ask", "loddrin_free", "loddrin_happy", "iskar_loddrin"],
    ["lumevo_ferris_wheel", "lumevo_ask", "lumevo_tools", "lumevo_friends", "iskar_lumevo"],
    ["voltrane_iskar", "voltrane_ask", "voltrane_keep", "voltrane_let_go", "iskar_voltrane"],
  ];
  for (const [eventId, questionId, first, second, trainerId] of scripts) {
    it(`${eventId}: a lost battle keeps the answer and not the event; the second run appends another answer`, () => {
      // Passing false makes applyReported stop before the win is applied. What remains is the
      // state at the moment the battle is held: the answer is already recorded, but the event is
      // not.
      const lost = applyReported(makeStoryState(), run(eventId, makeStoryState(), { [questionId]: first }).effects, false);
      expect(lost.trainersFought).toEqual([trainerId]);
      expect(lost.state.storyFlags.nChoices).toEqual([2]);
      expect(isEventSet(lost.state, eventId)).toBe(false);

      // Starts from the state after the loss, where the event is still unset, so the scene asks
      // its question again and accepts the other answer.
      const again = run(eventId, lost.state, { [questionId]: second });
      expect(again.shown.at(-1)!.id).toMatch(/_join$/);
      const won = applyReported(lost.state, again.effects, true);
      // The first answer adds 2 and the second adds 1. The list keeps both, because a repeated
      // scene appends to it and does not replace the earlier entry.
      expect(won.state.storyFlags.nChoices).toEqual([2, 1]);
      expect(isEventSet(won.state, eventId)).toBe(true);
    });
  }

  it("summit_road_tavin asks nothing and starts the rival's battle from its last line", () => {
    // No answers are passed, so a question in this scene would throw before the checks below are
    // reached.
    const walked = run("summit_road_tavin", makeStoryState());
    expect(walked.shown).toHaveLength(3);
    expect(walked.effects).toEqual([{ setEvents: { summit_road_tavin: true }, startBattle: "tavin_summit_road" }]);
  });
});

describe("the two paths", () => {
  it("wyrmcoil_choice: the truth answer goes on with its reply, the join line and the farewell", () => {
    const lines = runEventScript("wyrmcoil_choice", makeStoryState());
    expect(lines).toHaveLength(8);
    expect(lines[3].choices!.map((choice) => [choice.id, choice.textPt])).toEqual([
      ["dragon_truth", "A verdade, com o Solvyrn"],
      ["dragon_ideals", "Os ideais, com o Noctyrn"],
    ]);
    const walked = walkConversation(lines, { wyrmcoil_ask: "dragon_truth" });
    expect(walked.shown).toEqual([lines[0], lines[1], lines[2], lines[3], lines[4], lines[6], lines[7]]);
    expect(walked.effects).toEqual([{ truthOrIdeals: "truth", setEvents: { wyrmcoil_choice: true } }]);
  });

  it("pellamar_stone_gift gives the chosen path's stone, and waits without a path", () => {
    // The null row covers a player without a path: one line, no stone and no event, so the scene
    // can still give the stone once a path is set.
    const cases: Array<[path: "truth" | "ideals" | null, stone: string | null, lines: number]> = [
      ["truth", "bright_orb", 2],
      ["ideals", "shade_orb", 2],
      [null, null, 1],
    ];
    for (const [path, stone, count] of cases) {
      const state = makeStoryState(["wyrmcoil_choice"], { truthOrIdeals: path });
      const walked = run("pellamar_stone_gift", state);
      // The rows share one test, so the path is passed as the failure message to show which row
      // broke. String() turns null into readable text.
      expect(walked.shown, String(path)).toHaveLength(count);
      const after = applyReported(state, walked.effects).state;
      expect(after.storyFlags.stoneReceived, String(path)).toBe(stone);
      expect(isEventSet(after, "pellamar_stone_gift"), String(path)).toBe(stone !== null);
    }
  });

  // For each path the two scenes must give different dragons: 643 in the castle goes with 644 at
  // the tower, and the reverse. A null path behaves like truth in both.
  const dragons: Array<[eventId: string, path: "truth" | "ideals" | null, speciesId: number, level: number]> = [
    ["castle_dragon_caught", null, 643, 50],
    ["castle_dragon_caught", "truth", 643, 50],
    ["castle_dragon_caught", "ideals", 644, 50],
    ["opposite_dragon_caught", null, 644, 70],
    ["opposite_dragon_caught", "truth", 644, 70],
    ["opposite_dragon_caught", "ideals", 643, 70],
  ];
  for (const [eventId, path, speciesId, level] of dragons) {
    it(`${eventId} on the ${path ?? "unchosen"} path meets species ${speciesId} at level ${level}, named in its lines`, () => {
      // The opposite dragon needs a hall of fame count of at least 1. With 0 its scene would be a
      // single line with no effects, and those rows would fail.
      const state = makeStoryState([], { truthOrIdeals: path, hallOfFameCount: 1 });
      const walked = run(eventId, state);
      expect(walked.effects).toEqual([{ startWildBattle: { speciesId, level, isLegendary: true, eventOnCatch: eventId } }]);
      expect(walked.shown.at(-1)!.textPt).toContain(speciesId === 643 ? "Solvyrn" : "Noctyrn");
    });
  }

  it("the castle dragon's catch records the dragon of the chosen path", () => {
    const state = makeStoryState([], { truthOrIdeals: "ideals" });
    // Applies the catch event directly, without a battle. The effect names no species, so 644 has
    // to come from the path held in the state.
    const caught = applyReported(state, [{ setEvents: { castle_dragon_caught: true } }]).state;
    expect(caught.storyFlags.legendCaughtId).toBe(644);
  });

  it("the opposite dragon stays away until the hall of fame holds the player", () => {
    // A path is set so that the count of 0 is the only thing holding the scene back. It must then
    // show one line and report nothing.
    const walked = run("opposite_dragon_caught", makeStoryState([], { truthOrIdeals: "truth", hallOfFameCount: 0 }));
    expect(walked.shown).toHaveLength(1);
    expect(walked.effects).toEqual([]);
  });
});

describe("gym badges", () => {
  const gyms: Array<[eventId: string, badgeId: string, badgeName: string, itemIds: string[]]> = [
    ["vennet_badge", "trio", "Crachá Trio", ["tm83_rally"]],
    ["pellamar_badge", "basic", "Crachá Base", ["tm67_avenge"]],
    ["durvessa_badge", "insect", "Crachá Inseto", ["tm76_swarm_buzz"]],
    ["lumevo_badge", "bolt", "Crachá Raio", ["tm72_spark_swap"]],
    ["yorvesk_badge", "quake", "Crachá Sismo", ["tm78_earth_stomp"]],
    ["zephrin_badge", "jet", "Crachá Jato", ["tm62_aerobatics", "hm02_fly"]],
    ["cryvale_badge", "freeze", "Crachá Gelo", ["tm79_rime_breath"]],
    ["kestrow_badge", "legend", "Crachá Lenda", ["tm82_wyrm_lash"]],
  ];
  for (const [eventId, badgeId, badgeName, itemIds] of gyms) {
    it(`${eventId} awards the ${badgeName} with ${itemIds.join(" and ")}, naming the badge in its words`, () => {
      const walked = run(eventId, makeStoryState());
      // The exact comparison allows one effect per scene, holding the badge, the items in table
      // order with quantity 1, and the event. For zephrin_badge that means two items in a single
      // effect.
      expect(walked.effects).toEqual([
        { setBadge: badgeId, giveItems: itemIds.map((itemId) => ({ itemId, quantity: 1 })), setEvents: { [eventId]: true } },
      ]);
      expect(walked.shown.some((line) => line.textPt.includes(badgeName))).toBe(true);
      const applied = applyReported(makeStoryState(), walked.effects);
      expect(applied.state.storyFlags.badgeIds).toEqual([badgeId]);
      // Applying the effects may give further messages, but the badge message must come first.
      expect(applied.messagesPt[0]).toBe(`Conquistaste o ${badgeName}!`);
    });
  }

  it("the first gym's lines are the same whichever brother fought, and the three speak", () => {
    // Only the starter id differs between the three states. Comparing the second and third lists
    // with the first is enough to show that all three are equal.
    const lists = [495, 498, 501].map((starterId) => runEventScript("vennet_badge", makeStoryState([], { starterId })));
    expect(lists[1]).toEqual(lists[0]);
    expect(lists[2]).toEqual(lists[0]);
  });

  it("the sixth gym's flight machine opens flying", () => {
    // The scene's effect holds just a badge, items and an event, with no flag for flying, so
    // flyUnlocked must be set while the effects are applied.
    const after = applyReported(makeStoryState(), run("zephrin_badge", makeStoryState()).effects).state;
    expect(after.storyFlags.flyUnlocked).toBe(true);
  });
});

describe("the fossil altar", () => {
  it("offers both fossils while neither creature is owned, and ends after the chosen reply", () => {
    const lines = buildFossilRevivalLines(makeStoryState());
    expect(lines[0]).toMatchObject({ id: "relic_fossil_ask" });
    expect(lines[0].speakerPt).toBeUndefined();
    const shell = walkConversation(lines, { relic_fossil_ask: "relic_shell" });
    // The shell's reply must end the talk. If it ran on to the next line, the wing's reply at 2
    // would be shown as well and its creature given too.
    expect(shell.shown).toEqual([lines[0], lines[1]]);
    expect(shell.effects).toEqual([{ giveVexlin: { speciesId: 564, level: 5 } }]);
    const wing = walkConversation(lines, { relic_fossil_ask: "relic_wing" });
    expect(wing.shown).toEqual([lines[0], lines[2]]);
    expect(wing.effects).toEqual([{ giveVexlin: { speciesId: 566, level: 5 } }]);
  });

  it("revives the shell, refuses the second before the post-game, then revives the wing, then rests", () => {
    let state = makeStoryState();
    // Each step feeds its resulting state into the next, so the order matters: the later checks
    // rely on the shell creature, species 564, already being in the party.
    state = applyReported(state, walkConversation(buildFossilRevivalLines(state), { relic_fossil_ask: "relic_shell" }).effects).state;
    expect(state.party.map((creature) => creature.speciesId)).toEqual([564]);

    // Walks without answers, so the altar must have stopped asking. One line without effects means
    // the second revival is still closed.
    const sealed = walkConversation(buildFossilRevivalLines(state));
    expect(sealed.shown).toHaveLength(1);
    expect(sealed.effects).toEqual([]);

    // Changes only the post-game flag and keeps the party, so the altar opens because of the flag
    // while still seeing the creature already revived.
    state = { ...state, storyFlags: { ...state.storyFlags, postGameUnlocked: true } };
    const revived = walkConversation(buildFossilRevivalLines(state));
    expect(revived.effects).toEqual([{ giveVexlin: { speciesId: 566, level: 5 } }]);
    state = applyReported(state, revived.effects).state;

    // With both 564 and 566 owned nothing is left to revive, and the altar shows a single line
    // even in the post-game.
    const rest = walkConversation(buildFossilRevivalLines(state));
    expect(rest.shown).toHaveLength(1);
    expect(rest.effects).toEqual([]);
  });

  it("revives the shell in the post-game for a player who chose the wing", () => {
    // The wing creature lies in a storage box, so this also checks that creatures outside the
    // party count as owned. The altar must then offer the missing one, 564.
    const state = withCreatures(makeStoryState([], { postGameUnlocked: true }), [566], "box");
    expect(walkConversation(buildFossilRevivalLines(state)).effects).toEqual([{ giveVexlin: { speciesId: 564, level: 5 } }]);
  });

  it("counts an evolved fossil creature as revived, so evolving it never opens a second revival", () => {
    // 565 stands for an evolved shell creature. If only 564 counted, the altar would ask its
    // question again, and the walk would throw for lack of an answer.
    const before = withCreatures(makeStoryState(), [565]);
    const sealed = walkConversation(buildFossilRevivalLines(before));
    expect(sealed.shown).toHaveLength(1);
    expect(sealed.effects).toEqual([]);

    // Both evolved forms are in a box and the post-game is open, so the only reason left for
    // giving nothing is that both fossils count as revived.
    const after = withCreatures(makeStoryState([], { postGameUnlocked: true }), [565, 567], "box");
    expect(walkConversation(buildFossilRevivalLines(after)).effects).toEqual([]);
  });

  // Each row builds its state through a function, so the state is made inside the test and not
  // while the table is set up.
  const notRevived: Array<[name: string, build: () => GameState]> = [
    ["the fossil items in the bag", () => {
      const state = makeStoryState();
      state.bag.push({ itemId: "shell_fossil", quantity: 1 }, { itemId: "wing_fossil", quantity: 1 });
      return state;
    }],
  ];
  for (const [name, build] of notRevived) {
    it(`does not count ${name} as a revived fossil`, () => {
      // Holding both fossil items must leave the altar at its opening question, because ownership
      // is judged by creatures and not by the bag.
      expect(buildFossilRevivalLines(build())[0].id).toBe("relic_fossil_ask");
    });
  }
});

describe("the league and the castle", () => {
  const members: Array<[eventId: string, others: string[]]> = [
    ["council_veyla", ["Kordan", "Dravik", "Lunelle"]],
    ["council_kordan", ["Veyla", "Dravik", "Lunelle"]],
    ["council_dravik", ["Veyla", "Kordan", "Lunelle"]],
  ];
  for (const [eventId, others] of members) {
    it(`${eventId} names the other three members, whichever were beaten`, () => {
      // All four members are marked as beaten, including the speaker, and compared with a state
      // where none are. The second line must name the other three in both cases.
      const beaten = makeStoryState(["council_veyla", "council_kordan", "council_dravik", "council_lunelle"]);
      for (const state of [makeStoryState(), beaten]) {
        const second = runEventScript(eventId, state)[1].textPt;
        for (const name of others) expect(second).toContain(name);
      }
    });
  }

  it("opens the castle after the four members, in any order", () => {
    let state = makeStoryState();
    // The gate is checked before each win, so it must still be closed with three members beaten
    // and open only after the fourth. The order differs from the one in the table above.
    for (const eventId of ["council_lunelle", "council_dravik", "council_veyla", "council_kordan"]) {
      expect(checkMapAccess("iskar_castle", state).allowed).toBe(false);
      state = applyReported(state, run(eventId, state).effects).state;
    }
    expect(checkMapAccess("iskar_castle", state).allowed).toBe(true);
  });

  it("castle_sages_standoff heals every party creature when it ends", () => {
    const state = withCreatures(makeStoryState(), [495, 517]);
    // Covers two kinds of damage: one creature at 1 HP with a status problem and one fainted at 0
    // HP. Both must come back with full HP and no status.
    state.party[0] = { ...state.party[0], currentHp: 1, status: "poison" };
    state.party[1] = { ...state.party[1], currentHp: 0 };
    const after = applyReported(state, run("castle_sages_standoff", state).effects).state;
    expect(after.party.map((creature) => [creature.currentHp === creature.stats.hp, creature.status])).toEqual([
      [true, "none"],
      [true, "none"],
    ]);
  });

  it("the villain leader's defeat ends the story: hall of fame, post-game and the other dragon", () => {
    const walked = run("castle_vorgath_defeated", makeStoryState());
    const applied = applyReported(makeStoryState(), walked.effects).state;
    // The count goes from 0 to 1, which is what the opposite dragon's scene requires. The
    // oppositeDragonUnlocked flag is not named in the reported effect, so it must follow from
    // applying it.
    expect(applied.storyFlags).toMatchObject({ hallOfFameCount: 1, postGameUnlocked: true, oppositeDragonUnlocked: true });
    expect(walked.effects).toEqual([{ setEvents: { castle_vorgath_defeated: true }, triggerCredits: true, unlockPostGame: true }]);
  });

  it("credits_seen, applied line by line, gives the dragon's echo and sets its event", () => {
    const state = makeStoryState(["castle_vorgath_defeated"]);
    // Takes the results straight from the lines instead of walking them, and lines without a
    // result add nothing. A total quantity of 1 below then shows that the item is given once.
    const effects = runEventScript("credits_seen", state).flatMap((line): StoryEffect[] => (line.result ? [line.result] : []));
    const after = applyReported(state, effects).state;
    expect(after.bag.find((entry) => entry.itemId === "god_stone_echo")?.quantity).toBe(1);
    expect(isEventSet(after, "credits_seen")).toBe(true);
  });
});

describe("the post-game", () => {
  it("lists the sages in the order they are beaten", () => {
    let state = makeStoryState(["postgame_harvask_intro"]);
    // Beats sage 5 before sage 2 so that the recorded order differs from the numeric one. A list
    // sorted by id, or read from the table's order, would fail.
    for (const eventId of ["sage_5", "sage_2"]) state = applyReported(state, run(eventId, state).effects).state;
    expect(state.storyFlags.sagesFound).toEqual(["sage_5", "sage_2"]);
  });

  it("keeps the shrine's creature away until both storm creatures are caught", () => {
    // One storm creature is not enough: the scene shows its single waiting line and starts
    // nothing. Adding the second catch is the only change before the battle appears.
    const one = run("feldrun_caught", makeStoryState(["galvor_caught"]));
    expect([one.shown.length, one.effects]).toEqual([1, []]);
    const both = run("feldrun_caught", makeStoryState(["galvor_caught", "storvan_caught"]));
    expect(both.effects).toEqual([{ startWildBattle: { speciesId: 645, level: 70, isLegendary: true, eventOnCatch: "feldrun_caught" } }]);
  });

  it("meets the eight other legendaries at their script's level, the ice dragon alone above 70", () => {
    // Both storm events are set only for feldrun_caught, which would otherwise report no effects
    // and leave no first effect to read in the loop below.
    const state = makeStoryState(["galvor_caught", "storvan_caught"]);
    const met = ["glacyrn_caught", "ferrox_caught", "stolvak_caught", "fernisk_caught", "galvor_caught", "storvan_caught", "feldrun_caught", "solmoth_caught"]
      .map((eventId) => run(eventId, state).effects[0].startWildBattle);
    expect(met.map((encounter) => [encounter!.speciesId, encounter!.level])).toEqual([
      [646, 75], [638, 70], [639, 70], [640, 70], [641, 70], [642, 70], [645, 70], [637, 70],
    ]);
  });

  it("an encounter that ends without a catch sets nothing, and the next talk meets the creature again", () => {
    const state = makeStoryState();
    const first = run("solmoth_caught", state);
    // Applies the start of the battle but no catch. The event id travels only inside eventOnCatch,
    // so it must stay unset, and running the scene again must give exactly the same lines and
    // effects.
    const after = applyReported(state, first.effects).state;
    expect(isEventSet(after, "solmoth_caught")).toBe(false);
    expect(run("solmoth_caught", after)).toEqual(first);
  });

  it("sends the dream creature to a storage box when the party is full", () => {
    // Six creatures fill the party, so the gift must leave it unchanged in size and land in the
    // first box with its level and nickname intact.
    const state = withCreatures(makeStoryState(), [495, 498, 501, 564, 566, 637]);
    const after = applyReported(state, run("somnel_dremlet", state).effects).state;
    expect(after.party).toHaveLength(6);
    expect(after.pcBoxes[0].map((creature) => [creature.speciesId, creature.level, creature.nickname])).toEqual([[517, 12, "Dremlet"]]);
  });
});
