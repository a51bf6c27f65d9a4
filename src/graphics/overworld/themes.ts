// The overworld's fifteen visual themes: their palettes, how a map's theme is resolved, and palette look-up.

/** The colours (and ambient opacity) of one theme, in their fixed field order. */
export interface ThemePalette {
  /**
   * brisel, league, kestrow and indoor do not replace the turf colours, so a change to these in
   * the default shows in all four as well.
   */
  turf: string;
  turfDeep: string;
  turfSun: string;
  path: string;
  pathShade: string;
  pathLight: string;
  slab: string;
  grout: string;
  rim: string;
  /**
   * Themes that name no foliage of their own, such as cave or lumevo, inherit the default's
   * greens. This is how any field left out of a theme's changes is filled.
   */
  foliageDark: string;
  foliageMid: string;
  foliageLight: string;
  trunk: string;
  trunkLight: string;
  water: string;
  waterLight: string;
  deepWater: string;
  ambientTint: string;
  /**
   * An opacity and the only field that is not a colour text, so code that loops over a palette's
   * colours has to skip it.
   */
  ambientAlpha: number;
  dotColor: string;
  lightColor: string;
}

/**
 * Serves both as the base of every theme and as the answer for unknown names. It is frozen because
 * getThemePalette hands out this very object. Its key order also becomes the order in every
 * palette, because it is spread first and replacing a value keeps the key's place.
 */
export const defaultTheme: Readonly<ThemePalette> = Object.freeze({
  turf: "#62ad5d",
  turfDeep: "#327050",
  turfSun: "#addf78",
  path: "#c8c2b4",
  pathShade: "#79818d",
  pathLight: "#eee9db",
  slab: "#c9bfb2",
  grout: "#6a6875",
  rim: "#f2eadb",
  foliageDark: "#1a4946",
  foliageMid: "#347e59",
  foliageLight: "#89cf72",
  trunk: "#63473a",
  trunkLight: "#a67b56",
  water: "#3282b5",
  waterLight: "#7ad4e6",
  deepWater: "#1c3e6e",
  ambientTint: "#ffecb8",
  ambientAlpha: 0.07,
  dotColor: "#4ee6b8",
  lightColor: "#ffd98a",
});

// Each theme is the default with these fields replaced.
const themeChanges: Readonly<Record<string, Partial<ThemePalette>>> = {
  brisel: {},
  forest: { turf: "#438d5e", turfDeep: "#23594a", turfSun: "#88c873", path: "#9b9684", pathShade: "#5b635f", pathLight: "#ccd0be", slab: "#7b8a87", grout: "#47595e", rim: "#b6c5b8", foliageDark: "#133938", foliageMid: "#266852", foliageLight: "#68b26a", trunk: "#523b34", trunkLight: "#8c664e", water: "#296e94", waterLight: "#6bc4d1", deepWater: "#173657", ambientTint: "#90e0a8", ambientAlpha: 0.08, dotColor: "#56c978", lightColor: "#d9f59d" },
  alvane_forest: { turf: "#71c17a", turfDeep: "#3f8a69", turfSun: "#d1f29e", path: "#a8d18a", pathShade: "#72a173", pathLight: "#e0f4b0", slab: "#c6cec7", grout: "#809490", rim: "#f5f6ec", foliageDark: "#c9829d", foliageMid: "#f5c2d2", foliageLight: "#fff4f7", trunk: "#a8a2a6", trunkLight: "#f2ede8", water: "#439bc2", waterLight: "#9be4f2", deepWater: "#255582", ambientTint: "#ffebf2", ambientAlpha: 0.08, dotColor: "#f7b6cc", lightColor: "#fff3d6" },
  desert: { turf: "#ddb96f", turfDeep: "#a67b4d", turfSun: "#fae19c", path: "#e8c982", pathShade: "#b78958", pathLight: "#fff0b8", slab: "#cca576", grout: "#85624d", rim: "#f4dab0", foliageDark: "#2c6148", foliageMid: "#4e9157", foliageLight: "#90c971", trunk: "#7d5539", trunkLight: "#ba8454", water: "#338fa8", waterLight: "#7de0e6", deepWater: "#1c4d70", ambientTint: "#ffd078", ambientAlpha: 0.1, dotColor: "#f5bc52", lightColor: "#ffd680" },
  snow: { turf: "#d6ecf4", turfDeep: "#90b8d1", turfSun: "#ffffff", path: "#c2dce9", pathShade: "#7fa4bf", pathLight: "#f2fbff", slab: "#adc5d6", grout: "#6a87a0", rim: "#eaf7fc", foliageDark: "#1c3e54", foliageMid: "#3a6e85", foliageLight: "#daf3fc", trunk: "#574c54", trunkLight: "#8c7e82", water: "#3d7fb5", waterLight: "#8fd8f5", deepWater: "#1e4273", ambientTint: "#c2ebff", ambientAlpha: 0.09, dotColor: "#8ee6ff", lightColor: "#bfefff" },
  wyrmcoil: { turf: "#6f9b8b", turfDeep: "#406a69", turfSun: "#b3cca5", path: "#89a098", pathShade: "#566d6e", pathLight: "#c2d1c1", slab: "#849194", grout: "#47555e", rim: "#c2ccc3", foliageDark: "#1e3e46", foliageMid: "#3b6d6b", foliageLight: "#82b093", trunk: "#574a49", trunkLight: "#8d796d", water: "#2f6d8c", waterLight: "#73b8c9", deepWater: "#193a59", ambientTint: "#bce3d5", ambientAlpha: 0.08, dotColor: "#7fd6c2", lightColor: "#fff0c9" },
  durvessa: { turf: "#6ea866", turfDeep: "#417854", turfSun: "#aed684", path: "#9aa7b0", pathShade: "#5c6e7f", pathLight: "#d4dad4", slab: "#9faab3", grout: "#596b7d", rim: "#e0e3dc", foliageDark: "#205248", foliageMid: "#3f8761", foliageLight: "#86c779", water: "#2b7ba8", waterLight: "#78cee3", deepWater: "#183d66", ambientTint: "#ffdfb3", ambientAlpha: 0.05, dotColor: "#58b8e8", lightColor: "#ffe0a3" },
  lumevo: { turf: "#77bc64", turfDeep: "#448258", turfSun: "#c2e882", path: "#d6b39c", pathShade: "#8c697c", pathLight: "#fce3ba", slab: "#cfa893", grout: "#805d72", rim: "#fce2b6", ambientTint: "#ffd485", ambientAlpha: 0.07, dotColor: "#ffbf5e", lightColor: "#ffd478" },
  voltrane: { turf: "#3b4875", turfDeep: "#20294a", turfSun: "#6882b8", path: "#445180", pathShade: "#242d52", pathLight: "#7690c2", slab: "#434f7d", grout: "#21294d", rim: "#829fd1", water: "#29669c", waterLight: "#6be5ff", deepWater: "#152e59", ambientTint: "#4ee4ff", ambientAlpha: 0.12, dotColor: "#3ed8ff", lightColor: "#54e6ff" },
  cave: { turf: "#6e6478", turfDeep: "#413b54", turfSun: "#9e919c", path: "#73687a", pathShade: "#453e59", pathLight: "#a99ba3", slab: "#75697c", grout: "#433c57", rim: "#aba0a6", water: "#2d628c", waterLight: "#6bb0cf", deepWater: "#193254", ambientTint: "#7a74b8", ambientAlpha: 0.09, dotColor: "#9c8ec9", lightColor: "#ffd594" },
  league: { path: "#aba3b8", pathShade: "#5d5775", pathLight: "#e6dce3", slab: "#aca4ba", grout: "#5c5573", rim: "#ebe1e6", ambientTint: "#ebe0ff", ambientAlpha: 0.07, dotColor: "#f5bc52", lightColor: "#fff1c9" },
  iskar_castle: { turf: "#595875", turfDeep: "#32324d", turfSun: "#8e8cad", path: "#7d7c99", pathShade: "#40405e", pathLight: "#c2bed9", slab: "#7c7b98", grout: "#3e3e5c", rim: "#c4c0db", ambientTint: "#7e86f0", ambientAlpha: 0.11, dotColor: "#5a7eff", lightColor: "#96b4ff" },
  kestrow: { path: "#919489", pathShade: "#586266", pathLight: "#d1d0b8", slab: "#8f9288", grout: "#566064", rim: "#d1d0b8", ambientTint: "#8cd8eb", ambientAlpha: 0.06, dotColor: "#5ee0e8", lightColor: "#7be8ff" },
  indoor: { path: "#cca986", pathShade: "#8f7261", pathLight: "#efd7b6", slab: "#cfb08e", grout: "#8c6f60", rim: "#f4dec0", ambientTint: "#fff2d6", ambientAlpha: 0.05, dotColor: "#f2ca85", lightColor: "#ffe7b3" },
  corvane_city: { turf: "#2a3747", turfDeep: "#151e2b", turfSun: "#4e7385", path: "#2e3c4d", pathShade: "#17202e", pathLight: "#52788a", slab: "#2d3b4c", grout: "#161f2d", rim: "#517687", foliageDark: "#142233", foliageMid: "#244459", foliageLight: "#3ed8ff", trunk: "#1b2433", trunkLight: "#465c75", water: "#1e587d", waterLight: "#3ed8ff", deepWater: "#102642", ambientTint: "#3ed8ff", ambientAlpha: 0.1, dotColor: "#3ed8ff", lightColor: "#3ed8ff" },
};

/**
 * Kept by hand in step with the keys of the change table above. The cast on themePalettes would
 * hide a name that stands in only one of the two, and the compiler would not report it.
 */
export type ThemeName =
  | "brisel" | "forest" | "alvane_forest" | "desert" | "snow" | "wyrmcoil" | "durvessa" | "lumevo"
  | "voltrane" | "cave" | "league" | "iskar_castle" | "kestrow" | "indoor" | "corvane_city";

/** The fifteen palettes, in theme order. */
export const themePalettes: Readonly<Record<ThemeName, Readonly<ThemePalette>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(themeChanges).map(([name, changes]) => [name, Object.freeze({ ...defaultTheme, ...changes })]),
  ) as Record<ThemeName, Readonly<ThemePalette>>,
);

/**
 * Taken from the change table, so an entry there is enough to make a name valid as a declared
 * theme, even one without changes such as brisel.
 */
export const themeNames: ReadonlySet<string> = new Set(Object.keys(themeChanges));

/** Themes for maps that declare none usable. */
export const mapThemes: Readonly<Record<string, ThemeName>> = {
  brisel_town: "brisel",
  diredava_forest: "forest",
  durvessa_city: "durvessa",
  dune_retreat: "desert",
  sunken_keep: "desert",
  lumevo_city: "lumevo",
  voltrane_cave: "voltrane",
  hollow_chasm: "snow",
  wyrmcoil_tower: "wyrmcoil",
  kestrow_city: "kestrow",
  vexlin_league: "league",
  iskar_castle: "iskar_castle",
  summit_road: "cave",
  corvane_city: "corvane_city",
  alvane_forest: "alvane_forest",
};

/** The theme a map is drawn in: a theme name, or the map id itself when no rule names one. */
export function resolveTheme(mapId: string, declaredTheme?: string): string {
  // This and the next id come before the declaration, so their maps keep their own look whatever
  // they declare: corvane_city declaring "durvessa" still resolves to "corvane_city".
  if (mapId === "corvane_city") return "corvane_city";
  if (mapId === "alvane_forest") return "alvane_forest";
  // An empty text counts as no declaration, and an unknown name is passed over without an error;
  // both go on to the rules below.
  if (declaredTheme && themeNames.has(declaredTheme)) return declaredTheme;
  // The own-property test keeps ids like "constructor" from picking up members that every object
  // inherits.
  if (Object.hasOwn(mapThemes, mapId)) return mapThemes[mapId];
  // Must stand before the cave rule: "gym_cave" matches both and is meant to come out as "indoor".
  if (mapId.startsWith("gym_")) return "indoor";
  // Matches anywhere in the id, so "crystal_cave_b2" is a cave. An id that needs another theme has
  // to be settled by an earlier rule, as the table does for voltrane_cave.
  if (mapId.includes("cave")) return "cave";
  // The result need not be a theme name, which is why the return type is string. getThemePalette
  // answers such an id with the default palette.
  return mapId;
}

/**
 * Gives undefined for an unknown name instead of the default, so that the caller can try one name
 * after another.
 */
function paletteNamed(name: string): Readonly<ThemePalette> | undefined {
  // Own properties only: a theme can be any map id, "constructor" included.
  return Object.hasOwn(themePalettes, name) ? themePalettes[name as ThemeName] : undefined;
}

/** The palette of a theme name, never absent: "voltrane_cave" reads as "voltrane", unknown names get the default. */
export function getThemePalette(theme = "brisel"): Readonly<ThemePalette> {
  // A text pattern replaces only the first match, so "cave_cave" becomes "cave". Plain "cave" has
  // no underscore before it and stays whole.
  const shortened = theme.replace("_cave", "");
  // The shortened name is tried first, then the name as given, then the default: "route_99" fails
  // both look-ups and gets the default. The result is a shared frozen object, so a caller that
  // wants a variation has to copy it.
  return paletteNamed(shortened) ?? paletteNamed(theme) ?? defaultTheme;
}
