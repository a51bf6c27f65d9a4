/*
 * Tests the save validation at three scales: single predicates, one creature, and a whole game
 * state. The tables pair a value with its expected verdict and a text that becomes the test's
 * name. Invalid states are made by copying a fixture state through JSON and altering the copy, so
 * a refusal comes from that one alteration. The last block does the same at random: it lists the
 * paths inside a well-filled state, spoils values at picked paths and checks the verdict, or only
 * that no exception escapes. Its random source is seeded, so a full run repeats exactly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createSeededSource } from "../rules/random";
import { createNewGameState, type GameState } from "../rules/game-state";
import { parseJsonText } from "./save-json";
import { installSaveFixtureData, makeCreature, makeState } from "./save-test-fixtures";
import {
  isIntegerInRange, isOneOf, isPlainObject, isUnitFraction, isValidCreature, isValidGameState,
} from "./validation";

// Vitest runs this hook after the describe bodies have been collected but before the first test.
// The case tables below are therefore built before it, and only code inside an it callback can
// count on its effect. That is why the state and creature validators are called there and not in
// the tables.
beforeAll(installSaveFixtureData);

type Json = Record<string, unknown>;

/** A valid state changed by a function that receives it as plain JSON data. */
function changed(change: (state: Json) => void): unknown {
  // The JSON round trip gives a deep copy, so a change cannot leak into another case. The change
  // is applied afterwards, so it can plant values that JSON would drop or alter, such as undefined
  // or NaN.
  const state = JSON.parse(JSON.stringify(makeState())) as Json;
  change(state);
  return state;
}

/**
 * The spread is shallow: an override for stats, ivs or moves replaces the whole block, so it has
 * to bring all six stats or complete move slots.
 */
const creature = (overrides: Json = {}) => ({ ...makeCreature(), ...overrides });
const withCreature = (overrides: Json) => changed((s) => ((s.party as unknown[])[0] = creature(overrides)));
/**
 * Returns the nested record itself, not a copy, so writing to the result changes the state being
 * built.
 */
const flags = (s: Json) => s.storyFlags as Json;
const settings = (s: Json) => s.settings as Json;

describe("predicates", () => {
  // These verdicts are computed while the tests are collected, which works because the predicates
  // here consult no species, move or map tables.
  const cases: Array<[boolean, boolean, string]> = [
    [isOneOf(1, "1", 2), false, "the number 1 is not the text \"1\""],
    [isOneOf(null, null, "truth"), true, "null matches null"],
    [isIntegerInRange(5.0), true, "5.0 is the integer 5"],
    [isIntegerInRange(2 ** 53), false, "beyond 2^53 - 1"],
    [isIntegerInRange(-3, -5), true, "a lower bound below zero"],
    [isIntegerInRange(7, 0, undefined), true, "an absent highest bound falls back to the default"],
    [isUnitFraction(Number.NaN), false, "not a number"],
    [isUnitFraction(0), true, "zero is included"],
    [isPlainObject([]), false, "a list is not a record"],
  ];
  for (const [actual, expected, why] of cases) it(why, () => expect(actual).toBe(expected));
});

describe("isValidGameState", () => {
  // Limits are tested in pairs on either side: 6 and 7 party members, 30 and 31 in a box,
  // currentBox 0 and 1 with a single box, whose highest index is length - 1 = 0. Catalogue keys
  // must be decimal without a leading zero, so "0" and "007" fail while "650" passes.
  const cases: Array<[unknown, boolean, string]> = [
    [createNewGameState(), true, "a new game"],
    [makeState({ inBattle: undefined }), true, "inBattle absent"],
    [changed((s) => (s.inBattle = null)), false, "inBattle null"],
    [changed((s) => (s.party = Array.from({ length: 6 }, () => creature()))), true, "a party of six"],
    [changed((s) => (s.party = Array.from({ length: 7 }, () => creature()))), false, "a party of seven"],
    [changed((s) => ((s.pcBoxes as unknown[])[3] = Array.from({ length: 30 }, () => creature()))), true, "a box of 30"],
    [changed((s) => ((s.pcBoxes as unknown[])[3] = Array.from({ length: 31 }, () => creature()))), false, "a box of 31"],
    [changed((s) => (s.pcBoxes = [])), false, "no boxes"],
    [changed((s) => ((s.pcBoxes = [[]]), (s.currentBox = 0))), true, "one box with currentBox 0"],
    [changed((s) => ((s.pcBoxes = [[]]), (s.currentBox = 1))), false, "currentBox equal to the number of boxes"],
    [changed((s) => (s.bag = [{ itemId: "potion", quantity: 0 }])), true, "a bag entry with quantity 0"],
    [changed((s) => (s.bag = [{ itemId: "potion", quantity: -1 }])), false, "quantity -1"],
    [changed((s) => (s.bag = [{ itemId: "potion", quantity: 1.5 }])), false, "quantity 1.5"],
    [changed((s) => (s.vexolog = { 1: { seen: true, caught: false }, 650: { seen: true, caught: true } })), true, "catalogue keys 1 and 650"],
    ...["0", "007", "12a", ""].map((key): [unknown, boolean, string] => [
      changed((s) => (s.vexolog = { [key]: { seen: true, caught: false } })), false, `catalogue key "${key}"`,
    ]),
    [changed((s) => (s.vexolog = { 3: { seen: true, caught: false, shinySeen: "yes" } })), false, "shinySeen not a boolean"],
    [changed((s) => delete flags(s).truthOrIdeals), false, "truthOrIdeals absent"],
    [changed((s) => (flags(s).starterId = 496)), false, "starterId 496"],
    [changed((s) => (flags(s).starterId = 498)), true, "starterId 498"],
    [changed((s) => (flags(s).legendCaughtId = 0)), false, "legendCaughtId 0"],
    [changed((s) => (settings(s).musicVolume = 1)), true, "musicVolume 1"],
    [changed((s) => (settings(s).musicVolume = 1.01)), false, "musicVolume 1.01"],
    [changed((s) => (settings(s).musicVolume = "0.5")), false, "musicVolume as text"],
    [changed((s) => (settings(s).battleSpeed = 1.5)), false, "battleSpeed 1.5"],
    [changed((s) => (settings(s).battleSpeed = "2")), false, "battleSpeed as text"],
    [changed((s) => (s.money = 1e16)), false, "money beyond 2^53 - 1"],
    [parseJsonText(JSON.stringify(makeState()).replace('"x":5', '"x":3.0')), true, "x written as 3.0"],
    [changed((s) => (s.mapId = "atlantis")), false, "an unknown map"],
    [changed((s) => (s.direction = "north")), false, "an unknown facing"],
  ];
  for (const [state, expected, why] of cases) it(why, () => expect(isValidGameState(state)).toBe(expected));

  // Validation checks the fields it knows and ignores others, and it returns only a verdict, so an
  // extra field survives unchanged.
  it("accepts and keeps fields that no rule names", () => {
    const state = changed((s) => ((s.futureField = { a: 1 }), (flags(s).extra = [1]))) as Json;
    expect(isValidGameState(state)).toBe(true);
    expect(state.futureField).toEqual({ a: 1 });
  });

  // What a game cannot carry: copying it fails, the clock overflows it, or the pages it shows on grow without end.
  const nested = (levels: number): unknown => {
    // Wraps from the inside out in a loop, so great depths need no recursion here: nested(2) gives
    // [[1]].
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };
  // The move slot rule ignores the extra field, so the nesting limit alone decides these cases.
  const movesWith = (extra: unknown) => (makeCreature().moves as unknown as Json[]).map((slot) => ({ ...slot, extra }));
  // Depth counts the state as 1, then pcBoxes 2, box 3, creature 4, moves 5, slot 6. An extra of
  // [[1]] reaches 8, the limit, and [[[1]]] reaches 9. A box is used because a party creature sits
  // one level higher. The largest play time accepted is 2^53 - 1 - 2^32, so 2^53 - 1 fails
  // although it is an exact integer.
  const carried: Array<[unknown, boolean, string]> = [
    [changed((s) => (s.extra = nested(5000))), false, "an extra field nested 5,000 levels deep"],
    [withCreature({ extra: nested(4000) }), false, "an extra field of the lead creature nested 4,000 levels deep"],
    [changed((s) => (s.extra = { note: [1] })), true, "an extra field nested as deep as the records themselves"],
    [changed((s) => ((s.pcBoxes as unknown[])[0] = [creature({ moves: movesWith([[1]]) })])), true,
      "a box creature's move slot holding two more levels"],
    [changed((s) => ((s.pcBoxes as unknown[])[0] = [creature({ moves: movesWith([[[1]]]) })])), false,
      "a box creature's move slot holding three more levels"],
    [changed((s) => (s.playTimeSeconds = 2 ** 53 - 1)), false, "a play time the clock would push past the largest integer"],
    [changed((s) => (s.playTimeSeconds = 2 ** 53 - 1 - 2 ** 32)), true, "a play time with room for any session"],
    [changed((s) => (s.playerName = "A".repeat(20))), true, "a name as long as the new-game form takes"],
    [changed((s) => (s.playerName = "A".repeat(21))), false, "a name longer than the new-game form takes"],
    [changed((s) => (s.playerName = "A".repeat(100_000))), false, "a name of 100,000 characters"],
  ];
  for (const [state, valid, why] of carried) {
    it(`${valid ? "accepts" : "refuses"} ${why}`, () => expect(isValidGameState(state)).toBe(valid));
  }

  // JSON.stringify leaves out undefined fields but writes null. The validator accepts null for
  // these four and refuses them when absent, so a new game that held undefined would be refused
  // once stored and read back.
  it("writes the nulls of a new game that stored games must hold", () => {
    const text = JSON.stringify(createNewGameState());
    for (const field of ["truthOrIdeals", "starterId", "stoneReceived", "legendCaughtId"]) expect(text).toContain(`"${field}":null`);
  });
});

describe("isValidCreature", () => {
  // The fixture's hp stat is 20, hence the 20 and 21 for currentHp. An undefined heldItem counts
  // as absent and is refused, since the rule wants null or a text, while the origin fields may be
  // missing.
  const cases: Array<[Json, boolean, string]> = [
    [{ heldItem: undefined }, false, "heldItem absent"],
    [{ heldItem: null }, true, "heldItem null"],
    [{ heldItem: "potion" }, true, "heldItem a text"],
    [{ originalTrainer: null }, false, "originalTrainer null"],
    [{ originalTrainer: "Rita" }, true, "originalTrainer a text"],
    [{ currentHp: 20 }, true, "currentHp equal to the hp stat"],
    [{ currentHp: 21 }, false, "currentHp one above the hp stat"],
    [{ moves: [] }, true, "no moves"],
    [{ moves: Array.from({ length: 5 }, () => ({ moveId: 33, pp: 1, maxPp: 35 })) }, false, "five moves"],
    [{ moves: [{ moveId: 33, pp: 36, maxPp: 35 }] }, false, "pp above maxPp"],
    [{ speciesId: 21 }, false, "a species the tables lack"],
    [{ moves: [{ moveId: 99, pp: 5, maxPp: 5 }] }, false, "a move the tables lack"],
    [{ level: 101 }, false, "level 101"],
    [{ ivs: { hp: 32, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 } }, false, "an IV of 32"],
    [{ stats: { hp: 20, atk: 0, def: 1, spa: 1, spd: 1, spe: 1 } }, false, "a stat of 0"],
    [{ metMapId: "route_1", metLevel: 3, vexorus: true }, true, "the optional origin fields"],
    [{ metLevel: 0 }, false, "metLevel 0"],
    [{ status: "confused" }, false, "a status that is not a status key"],
  ];
  for (const [overrides, expected, why] of cases) {
    it(why, () => {
      expect(isValidCreature(creature(overrides))).toBe(expected);
      // The same creature as party lead must decide the whole state, which shows that the party
      // check reaches it and that no other rule objects.
      expect(isValidGameState(withCreature(overrides))).toBe(expected);
    });
  }
});

// A seeded source keeps the property runs repeatable.
const seededRandom = createSeededSource;

type Path = Array<string | number>;

/**
 * Lists containers as well as leaves, parents first, and omits the root because its path is empty:
 * { a: [5] } gives ["a"] and ["a", 0]. List steps are numbers and record steps are strings, a
 * difference the removal rule below relies on.
 */
function allPaths(value: unknown, path: Path = [], out: Path[] = []): Path[] {
  if (path.length > 0) out.push(path);
  if (Array.isArray(value)) value.forEach((element, i) => allPaths(element, [...path, i], out));
  else if (isPlainObject(value)) for (const [key, field] of Object.entries(value)) allPaths(field, [...path, key], out);
  return out;
}

/**
 * Follows all steps but the last, so a path of one step returns the root. Undefined means the way
 * is cut, which happens when an earlier mutation replaced a container on it.
 */
function parentOf(root: unknown, path: Path): Record<string | number, unknown> | undefined {
  let node = root;
  for (const step of path.slice(0, -1)) {
    if (typeof node !== "object" || node === null) return undefined;
    node = (node as Record<string | number, unknown>)[step];
  }
  return typeof node === "object" && node !== null ? (node as Record<string | number, unknown>) : undefined;
}

/** A value of another JSON kind, which no rule accepts where the original kind was required. */
function otherKind(value: unknown): unknown {
  if (Array.isArray(value)) return {};
  if (isPlainObject(value)) return [];
  if (typeof value === "string") return 7;
  if (typeof value === "number") return "7";
  return 0; // booleans and nulls
}

/**
 * These names may be missing, so they are exempt from removal only; a value of the wrong kind in
 * them must still be refused.
 */
const optionalFields = new Set(["inBattle", "shinySeen", "originalTrainer", "metMapId", "metLevel", "vexorus"]);
// Records keyed by ids: dropping one of their entries leaves a valid state.
const openRecords = new Set(["events", "defeatedTrainers", "collectedItems", "vexolog"]);
const oddValues: unknown[] = [
  null, undefined, "", "__proto__", -0, Number.NaN, Infinity, -1, 2 ** 60, 0.5, [], {}, [[[]]], { hp: "x" }, true,
];

/**
 * Fills optional fields, lists and id records so that paths lead into them. It has to be valid
 * itself, otherwise a refusal would say nothing about the mutation.
 */
function richState(): GameState {
  const state = makeState();
  state.pcBoxes[2] = [makeCreature({ uid: "b-1", originalTrainer: "Rita", metMapId: "route_1", vexorus: false })];
  state.bag.push({ itemId: "super_potion", quantity: 3 });
  state.vexolog[7] = { seen: true, caught: true, shinySeen: true };
  state.storyFlags.nChoices = [1, 2];
  state.storyFlags.badgeIds = ["badge_one"];
  state.storyFlags.sagesFound = ["sage_1"];
  state.storyFlags.defeatedTrainers = { tavin_brisel: true };
  state.storyFlags.truthOrIdeals = "truth";
  return state;
}

describe("validation under mutation", () => {
  // Both tests below draw from this one source, so the second continues where the first stopped
  // and gets other draws when run alone.
  const random = seededRandom(20260307);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  it("rejects every state in which one value changed its kind or a required field went missing", () => {
    const base = JSON.stringify(richState());
    const paths = allPaths(JSON.parse(base));
    for (let run = 0; run < 600; run++) {
      const state = JSON.parse(base) as Json;
      const path = pick(paths);
      const parent = parentOf(state, path)!;
      const key = path[path.length - 1];
      // Looks at the name of the containing record: for vexolog.7 it is vexolog, so the entry may
      // not be removed, but for vexolog.7.seen it is "7", so seen may be.
      const openRecord = openRecords.has(String(path[path.length - 2]));
      // List elements are never deleted: that would leave a hole, which every() skips, and the
      // state could still pass. Where removal is allowed it happens in about 30% of runs;
      // otherwise the value changes kind.
      const remove = typeof key === "string" && !optionalFields.has(key) && !openRecord && random() < 0.3;
      if (remove) delete parent[key];
      else parent[key] = otherKind(parent[key]);
      expect(isValidGameState(state), `${remove ? "removed" : "changed"} ${path.join(".")}`).toBe(false);
    }
  });

  it("never raises, whatever odd values land anywhere", () => {
    const base = JSON.stringify(richState());
    const paths = allPaths(JSON.parse(base));
    for (let run = 0; run < 600; run++) {
      const state = JSON.parse(base) as Json;
      for (let n = 0; n < 3; n++) {
        const path = pick(paths);
        const parent = parentOf(state, path);
        // An earlier value in the same run may have replaced a container on this path, so a run
        // can plant fewer than three.
        if (!parent) continue;
        parent[path[path.length - 1]] = pick(oddValues);
      }
      // The verdict is left open because some odd values fit where they land, such as 0.5 as a
      // volume or null as heldItem.
      expect(() => isValidGameState(state)).not.toThrow();
    }
    for (const value of oddValues) expect(isValidGameState(value)).toBe(false);
  });
});
