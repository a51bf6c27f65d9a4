/*
 * Checks the objective chain by building game states with a chosen number of steps met and
 * comparing the goal that comes out. Most of the goal checks use a small made-up species table
 * passed in as a lookup, while one test installs the game's own table and relies on the default
 * lookup. The later groups cover the short header titles, flag tables with false or inherited
 * entries, and the walk along evolution lines. The count of met steps treats each league member
 * and each sage as a step of its own.
 */
import { describe, expect, it } from "vitest";
import { installGameData, speciesRecords } from "../data/registry";
import type { Species } from "../data/types";
import type { GameState } from "../rules/game-state";
import { isEventSet } from "./dialogue";
import { isGroundItemCollected } from "./game-map";
import { collectEvolutionLine, findCurrentObjective, isTrainerDefeated, objectiveHeaderTitle, ownsSpeciesOrEvolution } from "./objectives";
import { mapIds } from "../data/world-lists";
import {
  makeTestCreature, makeTestState, meetEvent as event, meetObjectiveSteps, meetTrainers as trainers, objectiveStepMeets as meets,
} from "./world-test-fixtures";

// Fossil lines of a small species fixture: 564 -> 565, 566 -> 567 -> 568, plus a loop guard case.
const evolutions: Record<number, number[]> = { 564: [565], 566: [567], 567: [568], 700: [701], 701: [700] };
/**
 * The cast goes through unknown because just the id and the evolutions are filled in. An id
 * missing from the table still gives a species, with no evolutions, so this lookup does not
 * exercise the unknown species case.
 */
const lookup = (id: number) =>
  ({ id, evolutions: (evolutions[id] ?? []).map((targetId) => ({ method: 1, param: 30, targetId })) }) as unknown as Species;

/** A state in which the first `count` steps are met. */
const meeting = (count: number, base = makeTestState()) => meetObjectiveSteps(count, base);
/**
 * Passes the fixture lookup explicitly, so these results do not depend on whether a species table
 * has been installed.
 */
const objectiveAt = (state: GameState) => findCurrentObjective(state, lookup);

describe("findCurrentObjective", () => {
  // A row with n met steps expects step n + 1: after 13 steps comes the fossil, which is step 14.
  // Inserting a step into the chain shifts the counts of the rows behind it.
  const cases: Array<[met: number, title: string, target: string, phase: string, why: string]> = [
    [0, "Escolher o teu Vexlin", "brisel_bedroom", "Início", "a new game; the gift box is in the bedroom"],
    [1, "Desafios em Vila Brisel", "sorvel_lab", "Início", "the rivals wait in the laboratory"],
    [2, "Falar com a mãe", "brisel_town", "Início", "the mother stands in the town"],
    [3, "Receber a Vexolog", "sorvel_lab", "Início", "back to the professor"],
    [13, "Fóssil no Castelo Soterrado", "sunken_keep", "Ginásios", "no fossil creature owned"],
    [21, "Ginásio de Zephrin", "gym_zephrin", "Ginásios", "the phase returns to the gyms after a Velkor step"],
    [22, "Montanha Retorcida", "coilcrag_mountain", "Ginásios", "a trainer step"],
    [31, "Conselho dos Quatro: Veyla", "vexlin_league", "Liga Vexlin", "the first league member"],
    [35, "Castelo de Iskar", "iskar_castle", "Liga Vexlin", "all four beaten"],
    [39, "Hall da Fama", "vexlin_league", "Liga Vexlin", "the credits remain"],
    [40, "Harvask", "brisel_town", "Pós-Jogo", "the detective waits in the town"],
    [41, "Sábio Krendle", "somnel", "Pós-Jogo", "the first sage"],
    [53, "Feldrun", "harvest_shrine", "Pós-Jogo", "both roamers caught"],
    [57, "Revanche com Harrowen", "vexlin_league", "Pós-Jogo", "every legendary caught"],
    [59, "Miraveth completa", "vexlin_league", "Pós-Jogo", "everything done"],
  ];
  for (const [met, title, target, phase, why] of cases) {
    it(`after ${met} met steps: ${title} (${why})`, () => {
      const objective = objectiveAt(meeting(met));
      // The detail text is left out of this comparison; the exact toEqual checks further down
      // cover it for a few goals.
      expect([objective.titlePt, objective.targetMapId, objective.phaseLabelPt]).toEqual([title, target, phase]);
    });
  }

  it("tells a new player to open the gift in the bedroom", () => {
    expect(objectiveAt(makeTestState())).toEqual({
      titlePt: "Escolher o teu Vexlin",
      detailPt: "Pega na Vexo Bola que te deixaram no quarto e escolhe o teu companheiro inicial.",
      targetMapId: "brisel_bedroom",
      phaseLabelPt: "Início",
    });
  });

  it("stays on the home town challenges until both rivals are beaten", () => {
    // One rival beaten and the other not, which would pass if the step asked for any of its
    // trainers and not for all of them.
    const one = trainers("ilvena_brisel")(meeting(1));
    expect(objectiveAt(one).titlePt).toBe("Desafios em Vila Brisel");
  });

  it("a fossil creature in a storage box passes the fossil step", () => {
    const state = meeting(13);
    // Box 4 and not the first one, so the search has to go through the boxes and not stop at the
    // party or at box 0.
    state.pcBoxes[4] = [makeTestCreature(566)];
    expect(objectiveAt(state).titlePt).toBe("Roda gigante de Lumevo");
  });

  it("an evolved fossil still counts, so the step never falls back", () => {
    // 568 is two evolutions away from 566, so looking just one evolution ahead would miss it.
    const state = { ...meeting(13), party: [makeTestCreature(568)] };
    expect(objectiveAt(state).titlePt).toBe("Roda gigante de Lumevo");
    // 563 belongs to neither fossil line, which shows that it takes a fossil creature, and not
    // just a filled party, to pass the step.
    const unrelated = { ...meeting(13), party: [makeTestCreature(563)] };
    expect(objectiveAt(unrelated).titlePt).toBe("Fóssil no Castelo Soterrado");
  });

  it("with the game's own species table, evolved forms of both fossils pass the step", () => {
    // Fills the registry for the default lookup used below. The installed table stays in place for
    // later tests, which are unaffected because they hand in their own lookup where one is needed.
    installGameData({ species: [...speciesRecords], moves: [] });
    for (const evolved of [565, 567]) {
      const state = { ...meeting(13), party: [makeTestCreature(evolved)] };
      expect(findCurrentObjective(state).titlePt, `species ${evolved}`).toBe("Roda gigante de Lumevo");
    }
  });

  it("names the first league member not yet beaten, in the list's order", () => {
    const base = meeting(31);
    // Beaten out of order on purpose. Veyla is still named first, and once she is beaten the goal
    // skips Kordan and goes to Dravik.
    const kordanLunelle = event("council_lunelle")(event("council_kordan")(base));
    expect(objectiveAt(kordanLunelle).titlePt).toBe("Conselho dos Quatro: Veyla");
    expect(objectiveAt(event("council_veyla")(kordanLunelle)).titlePt).toBe("Conselho dos Quatro: Dravik");
    expect(objectiveAt(kordanLunelle).detailPt).toBe("Derrota os membros do Conselho dos Quatro, por qualquer ordem.");
  });

  it("names the first sage not yet beaten with the sage's map", () => {
    // Starts with no sage beaten and sets all but sage_5, so a gap in the middle of the list has
    // to be found.
    const base = ["sage_1", "sage_2", "sage_3", "sage_4", "sage_6"].reduce((s, id) => event(id)(s), meeting(41));
    expect(objectiveAt(base)).toEqual({
      titlePt: "Sábio Ochrel",
      detailPt: "Encontra e derrota o sábio Ochrel em Miraveth.",
      targetMapId: "village_bridge",
      phaseLabelPt: "Pós-Jogo",
    });
  });

  it("always tests from the start: credits seen without the castle standoff shows the castle", () => {
    // The credits event is step 40 and the castle standoff step 36. A chain that jumped to the
    // latest known event would pass over the castle.
    expect(objectiveAt(event("credits_seen")(meeting(35))).titlePt).toBe("Castelo de Iskar");
  });

  it("an event stored as false is not met", () => {
    const state = makeTestState({}, { events: { starter_chosen: false } });
    expect(objectiveAt(state).titlePt).toBe("Escolher o teu Vexlin");
  });

  it("every step moves the chain on and every target is a map of the world", () => {
    const titles: string[] = [];
    // The upper bound is included, so the last round has all steps met and yields the closing
    // goal.
    for (let met = 0; met <= meets.length; met++) {
      const objective = objectiveAt(meeting(met));
      expect(mapIds).toContain(objective.targetMapId);
      titles.push(objective.titlePt);
      // Neighbouring counts must give different goals; a step that is met but does not move the
      // chain on would repeat the one before.
      if (met > 0) expect(objective).not.toEqual(objectiveAt(meeting(met - 1)));
    }
    // 59 steps and the closing goal. This number changes with each step added to the chain or
    // taken out.
    expect(titles).toHaveLength(60);
  });
});

describe("objectiveHeaderTitle", () => {
  // Runs while the tests are being collected, before any of them starts, so it must not rely on
  // the species table installed inside a test above.
  const all = Array.from({ length: meets.length + 1 }, (_, met) => objectiveAt(meeting(met)));

  it("gives the longest titles a shorter form and keeps every other title", () => {
    // Collects the goals whose header differs, in chain order. A short form whose key no longer
    // matches a title drops out of this list and fails the comparison.
    const shortened = all.filter((objective) => objectiveHeaderTitle(objective) !== objective.titlePt)
      .map((objective) => [objective.titlePt, objectiveHeaderTitle(objective)]);
    expect(shortened).toEqual([
      ["Desafios em Vila Brisel", "Desafios em Brisel"], ["Fóssil no Castelo Soterrado", "Fóssil do Castelo"],
      ["Roda gigante de Lumevo", "Roda de Lumevo"], ["Sino da Torre do Repouso", "Sino da Torre"],
      ["Ginásio de Kestrow: Sabrel", "Ginásio: Sabrel"], ["Ginásio de Kestrow: Halbren", "Ginásio: Halbren"],
      ["Conselho dos Quatro: Veyla", "Conselho: Veyla"], ["Conselho dos Quatro: Kordan", "Conselho: Kordan"],
      ["Conselho dos Quatro: Dravik", "Conselho: Dravik"], ["Conselho dos Quatro: Lunelle", "Conselho: Lunelle"],
      ["Revanche com Harrowen", "Revanche"],
    ]);
  });
});

describe("isTrainerDefeated", () => {
  it("counts only an own entry that is true", () => {
    const state = makeTestState({}, { defeatedTrainers: { tavin_brisel: true, ilvena_brisel: false } });
    expect(isTrainerDefeated(state, "tavin_brisel")).toBe(true);
    expect(isTrainerDefeated(state, "ilvena_brisel")).toBe(false);
    // A plain object inherits "constructor", so a bare index would find a function there, which
    // counts as true.
    expect(isTrainerDefeated(state, "constructor")).toBe(false);
  });
});

describe("flags only inherited", () => {
  // A table whose prototype says true, as a polluted or oddly built record would: no own entry, so nothing is set.
  const inheritedTrue = () => Object.create({ tavin_brisel: true, starter_chosen: true, rt1_potion: true }) as Record<string, boolean>;
  const state = makeTestState({}, { events: inheritedTrue(), defeatedTrainers: inheritedTrue(), collectedItems: inheritedTrue() });
  // The answers are wrapped in functions so that each lookup runs inside its own test, and a
  // failure is reported under its own name.
  const lookups: Array<[name: string, answer: () => boolean]> = [
    ["a set event", () => isEventSet(state, "starter_chosen")],
    ["a defeated trainer", () => isTrainerDefeated(state, "tavin_brisel")],
    ["a collected ground item", () => isGroundItemCollected(state, "rt1_potion")],
  ];
  for (const [name, answer] of lookups) it(`an inherited true never counts as ${name}`, () => expect(answer()).toBe(false));
});

describe("evolution lines", () => {
  it("collects every species reachable through evolutions and survives a loop", () => {
    // The order is part of the check: the start comes first, then each species as it is
    // discovered.
    expect([...collectEvolutionLine(566, lookup)]).toEqual([566, 567, 568]);
    // Bounded, so that a lost loop guard fails here instead of never returning.
    let lookups = 0;
    const boundedLookup = (id: number) => {
      lookups += 1;
      if (lookups > 50) throw new Error("the evolution loop 700 -> 701 -> 700 was walked forever");
      return lookup(id);
    };
    // Two lookups are enough here, one for 700 and one for 701, so the limit of 50 is reached only
    // when the walk does not end.
    expect([...collectEvolutionLine(700, boundedLookup)]).toEqual([700, 701]);
  });

  it("owning an evolved form counts as owning the line, but not the other way round", () => {
    const state = makeTestState({ party: [makeTestCreature(565)] });
    expect(ownsSpeciesOrEvolution(state, 564, lookup)).toBe(true);
    // The line of 565 holds 565 alone, since evolutions are followed forward and not back to 564.
    expect(ownsSpeciesOrEvolution(makeTestState({ party: [makeTestCreature(564)] }), 565, lookup)).toBe(false);
  });
});
