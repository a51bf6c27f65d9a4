// Start-up cost of preparing and installing the data registry (every species and move), as shares of the start-up budget.
import type { Move, Species } from "../src/data/types";
import { installGameData } from "../src/data/registry";
import { describeMove } from "../src/data/move-records";
import { lookupMoveNamePt } from "../src/data/move-names";
import { moveTable } from "../src/data/moves";
import { speciesTable } from "../src/data/species";
import { catalogueTexts } from "../src/data/catalogue-texts";
import { measureMs, shareOf } from "./measure";

/**
 * Joins the raw tables into full species and move records, installs them, and reports the cost of
 * each step and of both together against one budget. One bundle is built before any timing starts,
 * so the install figure leaves out the joins, which a separate call measures.
 */
const startUpBudgetMs = 100;
const exclusives = {
  corvaneOnly: [14, 15, 198, 430, 546, 547, 574, 575, 576, 629, 630],
  alvaneOnly: [11, 12, 200, 429, 548, 549, 577, 578, 579, 627, 628],
};

// The same joins the record modules make once at load.
function prepare(): { species: Species[]; moves: Move[] } {
  // Object.values returns a new array, so sorting by id leaves the table's own order alone; the
  // spread below keeps the added fields off its rows.
  const species = Object.values(speciesTable).sort((a, b) => a.id - b.id).map((row) => {
    const record: Species = { ...row, namePt: row.nameEn };
    // A species without a text gets no vexologDescriptionPt key at all, rather than one set to
    // undefined.
    if (Object.hasOwn(catalogueTexts, row.id)) record.vexologDescriptionPt = catalogueTexts[row.id];
    return record;
  });
  const moves = Object.values(moveTable).sort((a, b) => a.id - b.id)
    .map((m) => ({ ...m, namePt: lookupMoveNamePt(m.id, m.nameEn), descriptionPt: describeMove(m) }));
  return { species, moves };
}

export function run(): string[] {
  const bundle = { ...prepare(), exclusives };
  const prepareMs = measureMs(() => { prepare(); });
  const installMs = measureMs(() => installGameData(bundle));
  return [
    shareOf(prepareMs, startUpBudgetMs, "prepare species and move records"),
    shareOf(installMs, startUpBudgetMs, "installGameData (649 species, 559 moves)"),
    shareOf(prepareMs + installMs, startUpBudgetMs, "registry at start-up, in all"),
  ];
}
