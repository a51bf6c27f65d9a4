/*
 * Checks the story scenes as data: it runs the ids of eventScriptIds through runEventScript and
 * inspects the dialogue lines that come back, without playing a scene. General rules come first
 * (the id table, unknown ids, repeatable runs, effects, text), then one row per scene pins its
 * speakers and its effect lines, and the two lookups come last. The content checks share
 * mainBranchState, which builds a new state at each call. Adding a scene means changing its
 * chapter, eventScriptIds, the count of 55 and the shapes rows together.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GameState } from "../rules/game-state";
import type { DialogueLine } from "./dialogue";
import { eventScriptIds, eventScripts, findCharacterEvent, findScriptBattle, hasEventScript, runEventScript } from "./event-scripts";
import { installStoryData, makeStoryState } from "./scripts/script-test-kit";

// Runs once before the first test. The loop over shapes creates its tests while the file loads, so
// its runEventScript calls must stay inside the it bodies: code outside them runs before this
// hook.
beforeAll(installStoryData);

// A state in which every script takes its main branch: a path, a finished story, both storm creatures caught.
function mainBranchState(): GameState {
  return makeStoryState(["galvor_caught", "storvan_caught"], { truthOrIdeals: "truth", hallOfFameCount: 1, postGameUnlocked: true });
}

function effectsOf(lines: readonly DialogueLine[]) {
  // Gathers a line's own effect, then those of its answers. A missing result becomes an empty
  // array, which the final flat() removes: a line without a result and with two answers, the first
  // with effect e, gives [[], e, []] and then [e].
  return lines.flatMap((line) => [line.result ?? [], ...(line.choices ?? []).map((choice) => choice.result ?? [])].flat());
}

describe("event script table", () => {
  it("holds the 55 scenes in story order under null-prototype keys", () => {
    expect(eventScriptIds).toHaveLength(55);
    // A Set drops repeats, so an id written over another would keep the length at 55 and still
    // fail here.
    expect(new Set(eventScriptIds).size).toBe(55);
    // Object.keys returns string keys like these in insertion order, so this also pins that the
    // table is filled in story order and not chapter by chapter.
    expect(Object.keys(eventScripts)).toEqual([...eventScriptIds]);
    expect(hasEventScript("constructor")).toBe(false);
  });

  it("refuses an id that names no script, without a player message", () => {
    const state = makeStoryState();
    // The id is checked before any script is looked up, so the error names the bad id instead of
    // reporting a failed call on undefined.
    expect(() => runEventScript("route_9_secret", state)).toThrow('No event script for "route_9_secret".');
    expect(() => runEventScript("constructor", state)).toThrow('No event script for "constructor".');
  });

  it("builds equal conversations on two runs and never changes the state", () => {
    for (const state of [makeStoryState(), mainBranchState()]) {
      // A deep copy, so that a change inside a nested object shows in the comparison after the
      // loop; a second reference would change along with the state.
      const before = structuredClone(state);
      for (const eventId of eventScriptIds) {
        // The second argument of expect labels a failure with the event id, which the loop would
        // otherwise hide.
        expect(runEventScript(eventId, state), eventId).toEqual(runEventScript(eventId, state));
        expect(runEventScript(eventId, state).length, eventId).toBeGreaterThan(0);
      }
      expect(state).toEqual(before);
    }
  });

  it("sets every script's own event in its main branch, through an effect or the catch", () => {
    const state = mainBranchState();
    for (const eventId of eventScriptIds) {
      const effects = effectsOf(runEventScript(eventId, state));
      const sets = effects.some((effect) => effect.setEvents?.[eventId] === true);
      const catches = effects.some((effect) => effect.startWildBattle?.eventOnCatch === eventId);
      // On two booleans !== is an exclusive or: exactly one way of setting the event passes,
      // neither or both fail. A scene that leaves its event to eventOnCatch must not also set it
      // through setEvents.
      expect(sets !== catches, eventId).toBe(true);
    }
  });

  it("writes every line with text, known speakers' names only and no unresolved species name", () => {
    const state = mainBranchState();
    for (const eventId of eventScriptIds) {
      for (const line of runEventScript(eventId, state)) {
        // Answers are text as well, so they pass through the same checks as the line they belong
        // to.
        const texts = [line.textPt, ...(line.choices ?? []).map((choice) => choice.textPt)];
        for (const text of texts) {
          expect(text.trim().length, eventId).toBeGreaterThan(0);
          // Catches text put together wrongly: "undefined" from a missing value in a template, or
          // a literal ${ from a placeholder written in ordinary quotes, where it is not filled in.
          expect(text, eventId).not.toMatch(/undefined|Vexlin nº|\$\{/);
        }
      }
    }
  });
});

// Speakers line by line (null for narration), the lines that carry an effect and the lines that name the player.
type Shape = [eventId: string, speakers: ReadonlyArray<string | null>, effectLines: number[], namingLines: number[]];
const N = null;
const P = "Prof.ª Sorvel";
const K = "Iskar";
const V = "Vorgath";
/**
 * Indexes count from 0: in the vexolog_received row the third of four lines carries the effect and
 * the first names the player. Rows must follow the order of eventScriptIds.
 */
const shapes: Shape[] = [
  ["starter_chosen", [N, P, P, P, P, P, P], [], [1]],
  ["vexolog_received", [P, P, P, P], [2], [0]],
  ["loddrin_vorgath", [N, V, V, N, V], [4], []],
  ["loddrin_iskar", [N, K, K, K, K, K, K], [6], [1]],
  ["somnel_dremlet", [N, N, N], [1], []],
  ["vennet_badge", ["Pemrin", "Pyrrel", "Aquill", "Pemrin"], [2], []],
  ["pellamar_iskar", [N, K, K, K], [3], []],
  ["pellamar_badge", ["Teodra", "Teodra", "Teodra"], [1], []],
  ["dragon_skull_recovered", ["Fennick", N, "Fennick"], [2], []],
  ["durvessa_velkor", [N, "Ilvena", "Fennick", "Sabrel", N, "Ilvena"], [5], []],
  ["durvessa_badge", ["Fennick", "Fennick", "Fennick"], [1], []],
  ["lumevo_ferris_wheel", [N, K, K, K, K, K, K], [6], []],
  ["lumevo_badge", ["Zerell", "Zerell", "Zerell"], [1], []],
  ["route5_harrowen", [N, "Harrowen", "Harrowen", "Harrowen"], [3], []],
  ["yorvesk_cold_storage", [N, "Tavin", "Dunmar", "Tavin", "Dunmar"], [4], [4]],
  ["yorvesk_badge", ["Dunmar", "Dunmar", "Dunmar"], [1], []],
  ["voltrane_iskar", [N, N, K, K, K, K, K], [6], []],
  ["bellrest_tower_bell", [N, P, P, N, P], [3], [2]],
  ["zephrin_badge", ["Pennoc", "Pennoc", "Pennoc"], [1], []],
  ["cryvale_badge", ["Frostan", "Frostan", "Frostan"], [1], []],
  ["wyrmcoil_choice", [N, K, K, K, K, K, N, K], [], [1]],
  ["sunken_keep_harrowen", [N, V, "Harrowen", V, N], [4], [1]],
  ["pellamar_stone_gift", ["Teodra", "Teodra"], [1], []],
  ["kestrow_legend_talk", [N, "Halbren", "Sabrel", "Halbren", "Sabrel"], [4], [3]],
  ["kestrow_sabrel_done", ["Sabrel", "Sabrel", N], [2], []],
  ["kestrow_badge", ["Halbren", "Halbren", "Halbren"], [1], []],
  ["summit_road_tavin", ["Tavin", "Tavin", N], [2], [0]],
  ["council_veyla", ["Veyla", "Veyla"], [1], []],
  ["council_kordan", ["Kordan", "Kordan"], [1], []],
  ["council_dravik", ["Dravik", "Dravik"], [1], []],
  ["council_lunelle", ["Lunelle", "Lunelle"], [1], []],
  [
    "castle_sages_standoff",
    [N, "Fennick", "Zerell", "Dunmar", "Pennoc", "Frostan", "Teodra", "Sabrel", "Halbren", N, "Floraine", "Harmelle"],
    [11],
    [11],
  ],
  ["castle_dragon_caught", [N, K, N], [2], [1]],
  ["castle_iskar_defeated", [K, K, K], [2], [2]],
  ["castle_vorgath_defeated", [V, V, N, K, K, N], [5], [4]],
  ["credits_seen", [N, N, P], [2], [2]],
  ["postgame_harvask_intro", ["Harvask", "Harvask", "Harvask"], [2], [0]],
  ["sage_1", ["Ossmir", "Ossmir"], [1], []],
  ["sage_2", ["Hurnal", "Hurnal"], [1], [1]],
  ["sage_3", ["Ochrel", "Ochrel"], [1], []],
  ["sage_4", ["Krendle", "Krendle"], [1], []],
  ["sage_5", ["Ulkrath", "Ulkrath"], [1], []],
  ["sage_6", ["Tuskal", "Tuskal"], [1], []],
  ["opposite_dragon_caught", [N, N], [1], []],
  ["glacyrn_caught", [N, N], [1], []],
  ["ferrox_caught", [N, N], [1], []],
  ["stolvak_caught", [N, N], [1], []],
  ["fernisk_caught", [N, N], [1], []],
  ["galvor_caught", [N, N], [1], []],
  ["storvan_caught", [N, N], [1], []],
  ["feldrun_caught", [N, N], [1], []],
  ["solmoth_caught", [N, N], [1], []],
  ["selvine_defeated", ["Selvine", "Selvine"], [1], []],
  ["harrowen_defeated", ["Harrowen", "Harrowen"], [1], []],
  ["tadrel_defeated", ["Tadrel", "Tadrel"], [1], []],
];

describe("scene shapes in the main branch", () => {
  it("covers every script", () => {
    // The comparison is ordered, so a missing, doubled or misplaced row fails. Without it, a scene
    // lacking a row would simply get no shape test from the loop below.
    expect(shapes.map(([eventId]) => eventId)).toEqual([...eventScriptIds]);
  });

  for (const [eventId, speakers, effectLines, namingLines] of shapes) {
    // Joining an empty list gives an empty, falsy string, so starter_chosen is titled "7 lines,
    // effects on the answers", while loddrin_iskar shows "effects on 6".
    it(`${eventId}: ${speakers.length} lines, effects on ${effectLines.join(", ") || "the answers"}`, () => {
      const lines = runEventScript(eventId, mainBranchState());
      expect(lines.map((line) => line.speakerPt ?? null)).toEqual(speakers);
      // Returning [index] or [] filters and maps in one pass. Results on answers are left out,
      // which is why wyrmcoil_choice expects an empty list.
      expect(lines.flatMap((line, index) => (line.result ? [index] : []))).toEqual(effectLines);
      expect(lines.flatMap((line, index) => (line.textPt.includes("Xandra") ? [index] : []))).toEqual(namingLines);
    });
  }
});

describe("lookups for the controller", () => {
  it("finds the trainer of a battle-first script and nothing in a victory script", () => {
    const state = makeStoryState();
    const cases: Array<[eventId: string, trainerId: string | undefined]> = [
      ["loddrin_iskar", "iskar_loddrin"],
      ["lumevo_ferris_wheel", "iskar_lumevo"],
      ["voltrane_iskar", "iskar_voltrane"],
      ["summit_road_tavin", "tavin_summit_road"],
      ["somnel_dremlet", undefined],
      ["castle_iskar_defeated", undefined],
    ];
    // Having effects is not enough for an answer: startBattle must be on a line's own result, and
    // a victory script runs after its battle.
    for (const [eventId, trainerId] of cases) expect(findScriptBattle(runEventScript(eventId, state)), eventId).toBe(trainerId);
  });

  it("counts a first-gym trainer without an event as the gym's badge, and no other character", () => {
    // An own eventId is returned before the map is looked at; the badge fallback needs both the
    // first gym's map id and a trainerId, so rows three and four each lack one half.
    const cases: Array<[mapId: string, npc: { eventId?: string; trainerId?: string }, expected: string | undefined, why: string]> = [
      ["gym_vennet", { trainerId: "pyrrel" }, "vennet_badge", "the brothers give the badge together"],
      ["gym_vennet", { trainerId: "pemrin", eventId: "vennet_badge" }, "vennet_badge", "its own event"],
      ["gym_vennet", {}, undefined, "a character without a trainer names nothing"],
      ["gym_pellamar", { trainerId: "rt1_lass" }, undefined, "only the first gym counts"],
      ["somnel", { trainerId: "velkor_somnel", eventId: "somnel_dremlet" }, "somnel_dremlet", "its own event"],
    ];
    for (const [mapId, npc, expected, why] of cases) expect(findCharacterEvent(mapId, npc), why).toBe(expected);
  });
});
