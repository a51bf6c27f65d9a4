// Tests of theme resolution, palette look-up and the shape of every palette.
import { describe, expect, it } from "vitest";
import { allMaps } from "../../world/map-registry";
import { defaultTheme, getThemePalette, resolveTheme, themeNames, themePalettes, type ThemeName } from "./themes";

describe("resolveTheme", () => {
  // Each row holds the map id, the declared theme, the expected theme and the reason. The reason
  // appears only in the test's title, so the callback takes three parameters.
  const cases: Array<[string, string | undefined, string, string]> = [
    ["corvane_city", "durvessa", "corvane_city", "the city's own theme wins over what it declares"],
    ["alvane_forest", "forest", "alvane_forest", "the pale forest keeps its theme"],
    ["sunken_keep", "cave", "cave", "a declared theme beats the fallback table"],
    ["sunken_keep", undefined, "desert", "no declaration: the fallback table"],
    ["dune_retreat", "", "desert", "an empty declaration counts as none"],
    ["brisel_town", "not_a_theme", "brisel", "an unknown declaration falls through to the table"],
    ["gym_harbour", undefined, "indoor", "gyms are indoors"],
    ["crystal_cave_b2", undefined, "cave", "an id holding cave"],
    ["gym_cave", undefined, "indoor", "the gym rule comes before the cave rule"],
    ["route_99", undefined, "route_99", "no rule: the id itself"],
    ["constructor", undefined, "constructor", "inherited names are not table entries"],
  ];
  it.each(cases)("%s declaring %s is %s (%s)", (mapId, declared, theme) => {
    expect(resolveTheme(mapId, declared)).toBe(theme);
  });

  it("gives every world map a theme name through what it declares", () => {
    for (const map of allMaps) {
      const theme = resolveTheme(map.id, map.theme);
      // The second argument is a message: it names the map that failed, which the loop would
      // otherwise hide.
      expect(themeNames.has(theme), map.id).toBe(true);
      // These two ids are decided before the declaration is read, so only for the others must the
      // result equal what the map declares.
      if (map.id !== "corvane_city" && map.id !== "alvane_forest") expect(theme, map.id).toBe(map.theme);
    }
  });
});

describe("getThemePalette", () => {
  const cases: Array<[string | undefined, string, string]> = [
    ["voltrane_cave", "voltrane", "only the first _cave is dropped"],
    ["cave", "cave", "the cave itself"],
    ["cave_cave", "cave", "dropping one _cave leaves cave"],
    ["route_99", "default", "an unknown name gets the default"],
    [undefined, "brisel", "no name reads brisel, equal to the default"],
    ["toString", "default", "inherited names are no themes"],
  ];
  it.each(cases)("%s reads the %s palette (%s)", (name, expected) => {
    const palette = getThemePalette(name);
    // Compared by identity: an unknown name must get the shared default object itself, not an
    // equal copy.
    if (expected === "default") expect(palette).toBe(defaultTheme);
    else expect(palette).toBe(themePalettes[expected as ThemeName]);
  });
  it("gives brisel a copy of the default, field for field", () => {
    // Compared by value, because the brisel palette is built by spreading the default into a new
    // object.
    expect(getThemePalette("brisel")).toEqual(defaultTheme);
  });
});

describe("palettes", () => {
  // The opacity is the one field that is a number, so it is left out of the colour pattern and
  // checked by range below.
  const colourFields = Object.keys(defaultTheme).filter((field) => field !== "ambientAlpha");
  it.each([...themeNames])("%s has 21 fields of six lower-case digits and a visible ambient light", (name) => {
    const palette = themePalettes[name as ThemeName] as unknown as Record<string, unknown>;
    // Comparing the key arrays also fixes the field order, which a comparison of sets would miss.
    expect(Object.keys(palette)).toEqual(Object.keys(defaultTheme));
    expect(Object.keys(palette)).toHaveLength(21);
    for (const field of colourFields) expect(palette[field], field).toMatch(/^#[0-9a-f]{6}$/);
    // The bounds are the extremes in use: durvessa and indoor have 0.05, voltrane has 0.12.
    expect(palette.ambientAlpha).toBeGreaterThanOrEqual(0.05);
    expect(palette.ambientAlpha).toBeLessThanOrEqual(0.12);
  });
  it("cannot be changed by a caller", () => {
    // A shallow freeze is enough, since the fields are plain strings and numbers.
    expect(Object.isFrozen(getThemePalette("snow"))).toBe(true);
  });
});
