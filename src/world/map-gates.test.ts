/*
 * Tries the story gates on hand-built states and expects either a plain pass or a refusal with the
 * exact Portuguese sentence. The sentences are spelled out here instead of imported, so new
 * wording in the gates must be repeated here. A table takes the badge limits from both sides; the
 * separate tests cover states that a row cannot hold, such as a badge number at odds with the
 * badge list.
 */
import { describe, expect, it } from "vitest";
import { checkMapAccess, eightBadgeMapIds, leagueFourEvents, postGameMapIds, sevenBadgeMapIds } from "./map-gates";
import { makeTestState, withEvents } from "./world-test-fixtures";
import { mapIds } from "../data/world-lists";

const postGameText = "Esta zona só se abre depois de terminares a história principal e de veres os créditos.";
const eightText = "Precisas dos oito crachás de Miraveth para chegar à Estrada do Cume e à Liga.";
const sevenText = "Precisas de sete crachás para chegar a Kestrow e à Torre Wyrmcoil.";
const castleText = "Precisas de derrotar todo o Conselho dos Quatro para entrar no Castelo de Iskar.";

/**
 * Takes the first ids, so badges(7) leaves out "legend"; the gate reads the list's length and not
 * which badges it holds.
 */
const badges = (count: number) => ["trio", "basic", "insect", "bolt", "quake", "jet", "freeze", "legend"].slice(0, count);

describe("checkMapAccess", () => {
  const cases: Array<[mapId: string, badgeCount: number, postGame: boolean, events: string[], reason: string | null, why: string]> = [
    ["route_11", 8, false, [...leagueFourEvents], postGameText, "post-game maps stay shut whatever the badges"],
    ["route_11", 0, true, [], null, "open once the post-game is unlocked"],
    ["vexlin_league", 7, false, [], eightText, "seven badges are not enough for the league"],
    ["vexlin_league", 8, false, [], null, "eight open it"],
    ["kestrow_city", 6, false, [], sevenText, "six badges are not enough for Kestrow"],
    ["kestrow_city", 7, false, [], null, "seven open it"],
    ["iskar_castle", 0, false, leagueFourEvents.slice(0, 3), castleText, "three league members beaten"],
    ["iskar_castle", 0, false, [...leagueFourEvents], null, "all four beaten, whatever the badges"],
    ["brisel_town", 0, false, [], null, "ungated maps are always open"],
    ["no_such_map", 0, false, [], null, "an unknown id is allowed, never an error"],
  ];
  for (const [mapId, badgeCount, postGame, events, reason, why] of cases) {
    it(`${mapId}: ${why}`, () => {
      const state = withEvents(events, makeTestState({ badges: badgeCount }, { badgeIds: badges(badgeCount), postGameUnlocked: postGame }));
      expect(checkMapAccess(mapId, state)).toEqual(reason === null ? { allowed: true } : { allowed: false, reasonPt: reason });
    });
  }

  it("counts the badge list, not the badges number", () => {
    // The number alone would open the road, but the list holds 7 ids, and 7 < 8 refuses.
    const state = makeTestState({ badges: 8 }, { badgeIds: badges(7) });
    expect(checkMapAccess("summit_road", state)).toEqual({ allowed: false, reasonPt: eightText });
  });

  it("a league event stored as false does not open the castle", () => {
    // All four keys are present, so a check for the key instead of its value would wrongly open
    // the castle.
    const state = makeTestState({}, { events: { council_veyla: true, council_kordan: true, council_dravik: true, council_lunelle: false } });
    expect(checkMapAccess("iskar_castle", state).allowed).toBe(false);
  });

  it("the gate sets are real maps and do not overlap", () => {
    const all = [...postGameMapIds, ...eightBadgeMapIds, ...sevenBadgeMapIds, "iskar_castle"];
    // An id in two sets would have to pass both gates; 13 + 3 + 4 + 1 gives 21 ids, all different.
    expect(new Set(all).size).toBe(all.length);
    for (const id of all) expect(mapIds).toContain(id);
    expect([postGameMapIds.length, eightBadgeMapIds.length, sevenBadgeMapIds.length]).toEqual([13, 3, 4]);
  });
});
