// Hand-set designs for the starter lines, the dream creature and the legendaries, with their palettes.

import { makeRamp, parseHex, type Ramp, type Rgb } from "../colour";
import { chooseSize, type Design, type PlanKey } from "../design";
import type { CreatureModel, Palette } from "../model";
import { outlineFor } from "../type-palettes";
import { figureOutline, hexRamp, legendPalette, rampOf } from "./legend-palettes";
import { buildCloudFigure, buildDragonFigure, buildHoofFigure, buildMothFigure, buildTapirFigure } from "./legend-figures";
import { buildEmberFox, buildGillNewt, buildLeafFawn } from "./starter-figures";

export interface Showcase {
  model: CreatureModel;
  palette: Palette;
  outline: Rgb;
  sizePx: number;
}

/**
 * Five tones set by hand from dark red to pale yellow, so the hue shifts along the ramp. The cast
 * is needed because map returns a plain array, not the fixed-length Ramp.
 */
const flame: Ramp = ["#8a2418", "#d8401e", "#f2841e", "#f8c23a", "#fff0a0"].map(parseHex) as Ramp;

/**
 * A function, so each starter palette gets its own object. It is spread first in those palettes,
 * which lets a later entry of the same name win.
 */
const common = (): Palette => ({ white: hexRamp("#f6f6f2"), mouth: hexRamp("#e2606e"), dark: hexRamp("#2c2430") });

const fawnPalette: Palette = {
  ...common(),
  body: rampOf("#7cc65c", "#b6e88a", "#3f8a52"),
  shade: rampOf("#3f8a52", "#5aa856", "#2a5e3e"),
  belly: hexRamp("#f4eccb"),
  leaf: hexRamp("#3e9c4a"),
  leafLight: hexRamp("#8ad65a"),
  moss: hexRamp("#5fae4a"),
  bark: hexRamp("#7a5236"),
  blossom: hexRamp("#f38cb4"),
  eye: hexRamp("#6a4226"),
};

/**
 * Its own dark replaces the one from common, because it comes after the spread.
 */
const foxPalette: Palette = {
  ...common(),
  body: rampOf("#ee6a2e", "#ffa65a", "#b23a24"),
  shade: rampOf("#b23a24", "#cf5028", "#7a2418"),
  belly: hexRamp("#ffe6c0"),
  dark: hexRamp("#4a2628"),
  gold: hexRamp("#ffcc4a"),
  claw: hexRamp("#f4ecd8"),
  flame,
  eye: hexRamp("#b8581c"),
};

const newtPalette: Palette = {
  ...common(),
  body: rampOf("#6cc4ec", "#b4e8fa", "#3a7fc0"),
  shade: rampOf("#3a7fc0", "#4f9ed6", "#28578a"),
  belly: hexRamp("#eef8fb"),
  gill: hexRamp("#f47aa8"),
  fin: hexRamp("#4f9ee0"),
  spot: hexRamp("#2f6fb8"),
  eye: hexRamp("#1e2438"),
};

/**
 * Materials that only some legendaries need, added on top of the base set in legendPalette. Ids
 * without a case, such as 639, 640 and 646, get an empty object and keep the base set alone.
 */
function legendExtras(id: number): Record<string, Ramp> {
  switch (id) {
    case 517:
    case 518:
      return { spot: hexRamp("#f5d0ec") };
    case 637:
      return { field: hexRamp("#f7c354"), band: hexRamp("#fff0a8"), dot: hexRamp("#54506e"), patch: hexRamp("#4d4663"), tip: hexRamp("#ffba5a") };
    case 638:
      return { chest: hexRamp("#f5f2ea"), pale: hexRamp("#fff3c4") };
    case 641:
    case 642:
    case 645:
      // The cloud ramp is written out tone by tone, ending in two equal whites, while the other
      // materials here are grown from a single colour.
      return { cloud: [parseHex("#6f7f99"), parseHex("#b8c6d9"), parseHex("#f2f7fc"), parseHex("#ffffff"), parseHex("#ffffff")], pale: hexRamp("#eef5fc"), core: hexRamp("#3ed8ff") };
    case 643:
      return { cream: hexRamp("#fff6d6"), ember: makeRamp(parseHex("#ff7d45")) };
    case 644:
      return { deep: hexRamp("#1f6e9c"), spark: hexRamp("#c9f8ff") };
    default:
      return {};
  }
}

/**
 * The plan comes from the caller because each figure is drawn to a fixed body plan; species and
 * place still come from the design.
 */
function heightAs(d: Design, plan: PlanKey): number {
  return chooseSize(d.species, d.place, plan);
}

/**
 * Returns null for an id with no hand-set figure, so callers must handle that. Models are built
 * afresh on each call, but the three stages of a starter line share one palette object, so
 * changing it in one result would change the others.
 */
export function findShowcase(d: Design): Showcase | null {
  const id = d.id;
  // Subtracting the first id of the line gives the stage, 0 to 2, which the builder uses as an
  // array index: 496 becomes 1. The outline is derived from the same hex as the shade tone of the
  // palette's body ramp, so keep the two in step.
  if (id >= 495 && id <= 497) return { model: buildLeafFawn(id - 495), palette: fawnPalette, outline: outlineFor(parseHex("#3f8a52")), sizePx: heightAs(d, "quadruped") };
  if (id >= 498 && id <= 500) return { model: buildEmberFox(id - 498), palette: foxPalette, outline: outlineFor(parseHex("#b23a24")), sizePx: heightAs(d, "biped") };
  if (id >= 501 && id <= 503) return { model: buildGillNewt(id - 501), palette: newtPalette, outline: outlineFor(parseHex("#3a7fc0")), sizePx: heightAs(d, "quadruped") };
  const legend = (model: CreatureModel, plan: PlanKey): Showcase => ({ model, palette: legendPalette(id, legendExtras(id)), outline: figureOutline, sizePx: heightAs(d, plan) });
  // An id added here also needs a row in legendColours, since every case builds its palette from
  // that table.
  switch (id) {
    case 517:
    case 518:
      return legend(buildTapirFigure(id), "blob");
    case 637:
      return legend(buildMothFigure(), "floater");
    case 638:
    case 639:
    case 640:
      return legend(buildHoofFigure(id), "quadruped");
    case 641:
    case 642:
    case 645:
      return legend(buildCloudFigure(id), "floater");
    case 643:
    case 644:
    case 646:
      return legend(buildDragonFigure(id), "dragon");
    default:
      return null;
  }
}
