// A page for the battle flow's browser tests and screenshots: the real game on its root element, with a few test hooks on `window`.
import { editionExclusives } from "../../src/data/encounter-zones";
import { moveRecords } from "../../src/data/move-records";
import { findMove, getSpecies, installGameData, listSpecies, speciesRecords } from "../../src/data/registry";
import { mapIds } from "../../src/data/world-lists";
import { createWildBattle } from "../../src/rules/battle/battle-setup";
import { createCreature, type Creature } from "../../src/rules/creature";
import { computeExperienceForLevel } from "../../src/rules/experience";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { setRandomSource } from "../../src/rules/random";
import { installMapSizes } from "../../src/save/validation";
import { allMaps, assertMapCount, mapsById } from "../../src/world/map-registry";
import { getTrainer } from "../../src/world/trainers";
import { GameApp } from "../../src/app/game-app";
import { buildMoveName } from "../../src/ui/move-name";

installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
assertMapCount(allMaps.length, mapIds.length);
installMapSizes((mapId) => mapsById[mapId]);

const root = document.getElementById("app")!;
const app = new GameApp(root);

/** A species that evolves by level, with a move learned at that very level: for the level-up test. */
function findEvolver(): { speciesId: number; level: number; moveId: number } {
  for (const species of listSpecies()) {
    const evolution = species.evolutions.find((entry) => entry.method === 4 && entry.param >= 8 && entry.param <= 30);
    if (!evolution) continue;
    const learned = species.learnset.find((entry) => entry.level === evolution.param && findMove(entry.moveId));
    if (learned) return { speciesId: species.id, level: evolution.param, moveId: learned.moveId };
  }
  throw new Error("No species evolves by level with a move at that level.");
}

export const battlesTest = {
  app,
  newState(): GameState {
    const state = createNewGameState("Rui", "boy");
    state.settings.textSpeed = "instant";
    return state;
  },
  creature(speciesId: number, level: number, options: { nickname?: string; moves?: number[] } = {}): Creature {
    const creature = createCreature({ speciesId, level, moves: options.moves });
    if (options.nickname) creature.nickname = options.nickname;
    return creature;
  },
  /** Experience just below the next level. */
  nearLevelUp(creature: Creature): void {
    creature.experience = computeExperienceForLevel(getSpecies(creature.speciesId).growthRate, creature.level + 1) - 1;
  },
  findEvolver,
  speciesName: (id: number) => getSpecies(id).namePt ?? "",
  moveName: (id: number) => findMove(id)?.namePt ?? "",
  buildMoveName: (name: string) => buildMoveName(name),
  /** A fixed random draw for every roll, so catches, hits and escapes are decided. */
  fixRandom(value: number): void {
    setRandomSource(() => value);
  },
  doubleWild(first: Creature, second: Creature): Promise<void> {
    return app.begin(createWildBattle(app.state.party, first, { type: "double_wild", secondWildVlin: second }));
  },
  trainerReward: (id: string) => getTrainer(id)?.reward ?? 0,
  trainerAfter: (id: string) => getTrainer(id)?.dialogueAfter.map((line) => line.textPt) ?? [],
  /** A battle whose record cannot be copied, so its start fails part-way. */
  brokenBattle() {
    const battle = createWildBattle(app.state.party, createCreature({ speciesId: 16, level: 3 }));
    (battle as unknown as { broken: () => void }).broken = () => undefined;
    return battle;
  },
  saved(slot: string): string | null {
    return localStorage.getItem("miraveth_save_" + slot);
  },
};

(window as unknown as { battlesTest: typeof battlesTest }).battlesTest = battlesTest;
document.title = "ready";
