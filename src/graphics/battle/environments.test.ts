// Tests of the environment table's invariants and the names that lead to it.
import { describe, expect, it } from "vitest";
import { battleEnvironments, chooseBattleEnvironment, resolveEnvironment } from "./environments";

describe("resolveEnvironment", () => {
  it("gives the meadow for its alias, its own name and any unknown or inherited name", () => {
    const grass = resolveEnvironment("grass");
    // `toBe` asks for the very same record, not an equal one. "brisel" goes through an alias and
    // "route_7" is in no table. "constructor" and "__proto__" exist on any plain object, so they
    // would find something if the lookup indexed an object instead of a Map.
    for (const name of ["brisel", "route_7", "constructor", "__proto__", undefined]) expect(resolveEnvironment(name)).toBe(grass);
  });

  it("follows the castle and cave aliases", () => {
    expect(resolveEnvironment("iskar_castle")).toBe(resolveEnvironment("castle"));
    expect(resolveEnvironment("voltrane_cave")).toBe(resolveEnvironment("voltrane"));
  });
});

describe("chooseBattleEnvironment", () => {
  const cases: Array<[kind: string, theme: string | undefined, key: string, why: string]> = [
    ["gym", "forest", "gym", "a gym battle is in the gym whatever the map"],
    ["champion", "snow", "league", "the champion fights in the league hall"],
    ["council", undefined, "league", "so does the council"],
    ["boss", "city", "castle", "a boss fights in the castle"],
    ["wild", "desert", "desert", "a wild battle follows the map"],
    ["double_trainer", "brisel", "grass", "through the theme's alias"],
    ["trainer", undefined, "grass", "no theme is the meadow"],
  ];
  // The champion and boss rows carry themes that are keys of the table, so they fail if the theme
  // is looked at before the battle kind.
  for (const [kind, theme, key, why] of cases) {
    it(`${kind} on ${theme ?? "no theme"} is ${key}: ${why}`, () => expect(chooseBattleEnvironment(kind, theme)).toBe(battleEnvironments[key]));
  }
});

describe("the environment table", () => {
  it("writes every colour as six hex digits, so painters can append an opacity", () => {
    for (const env of Object.values(battleEnvironments)) {
      // Lowercase only, and no short form: "#fff" followed by "b0" would be five digits, which is
      // no colour.
      for (const colour of [env.sky, env.light, env.far, env.near, env.floor, env.rim, env.accent]) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it("marks exactly the five dark places", () => {
    // `dark` is left off the other records instead of being false, and the filter drops both
    // alike. Sorting keeps the check independent of the order of the table's rows.
    const dark = Object.entries(battleEnvironments).filter(([, env]) => env.dark).map(([key]) => key).sort();
    expect(dark).toEqual(["castle", "cave", "corvane_city", "league", "voltrane"]);
  });
});
