// Stored games that put the player where the screen is busiest: a long map name, a found item, a battle in sun with six foes.
import { editionExclusives } from "../../src/data/encounter-zones";
import { moveRecords } from "../../src/data/move-records";
import { getSpecies, installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { markCaught } from "../../src/rules/party";

installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });

/** A creature whose ability brings strong sun as it enters a battle. */
export const sunSpeciesId = 90;
const sunAbility = 70;
/** A move that raises its user's speed by two stages. */
export const speedMoveId = 450;

function baseGame(change: (state: GameState) => void): GameState {
  const state = createNewGameState("Rita", "girl");
  state.settings.textSpeed = "instant";
  state.settings.soundEnabled = false;
  state.storyFlags.starterId = 495;
  state.storyFlags.events.starter_chosen = true;
  state.party = [createCreature({ speciesId: 495, level: 60, metMapId: "route_1" })];
  for (const creature of state.party) markCaught(state, creature.speciesId);
  change(state);
  return state;
}

/** Just inside the professor's laboratory, facing the potion on the floor from below. */
export function labGame(): GameState {
  return baseGame((state) => {
    state.storyFlags.runningShoes = true;
    state.mapId = "sorvel_lab";
    state.x = 17;
    state.y = 3;
    state.direction = "up";
  });
}

/** In Vila Brisel, a step below the laboratory's door. */
export function briselGame(): GameState {
  return baseGame((state) => {
    state.storyFlags.runningShoes = true;
    state.mapId = "brisel_town";
    state.x = 19;
    state.y = 7;
    state.direction = "up";
  });
}

/**
 * After the credits in Vila Brisel, facing Ilvena's six-creature team from below. The lead brings
 * sun, knows only a speed-raising move and has 1 HP left, so it raises its speed and then faints.
 */
export function sunnyRematchGame(): GameState {
  return baseGame((state) => {
    state.mapId = "brisel_town";
    state.x = 3;
    state.y = 9;
    state.direction = "up";
    state.badges = 8;
    state.storyFlags.events.credits_seen = true;
    state.storyFlags.postGameUnlocked = true;
    state.storyFlags.runningShoes = true;
    state.storyFlags.defeatedTrainers = { ilvena_postgame: true };
    const slot = getSpecies(sunSpeciesId).abilities.indexOf(sunAbility);
    const lead = createCreature({ speciesId: sunSpeciesId, level: 100, metMapId: "route_1", moves: [speedMoveId], abilitySlot: slot });
    lead.currentHp = 1;
    const second = createCreature({ speciesId: 501, level: 100, metMapId: "route_1" });
    state.party = [lead, second];
    for (const creature of state.party) markCaught(state, creature.speciesId);
  });
}

/** Every event the story sets before Vorgath's speech in Vila Loddrin: the home town is done. */
export function loddrinGame(): GameState {
  return baseGame((state) => {
    state.mapId = "loddrin_town";
    state.x = 12;
    state.y = 10;
    state.direction = "up";
    state.storyFlags.runningShoes = true;
    state.storyFlags.events.vexolog_received = true;
    state.storyFlags.defeatedTrainers = { ilvena_brisel: true, tavin_brisel: true };
  });
}

/** In Lumevo, a step left of the road that opens only after the credits. */
export function closedRoadGame(): GameState {
  return baseGame((state) => {
    state.mapId = "lumevo_city";
    state.x = 24;
    state.y = 9;
    state.direction = "right";
  });
}

/** In the throne room with the dragon's stone, facing the dragon from below, a crown ball in the bag. */
export function throneDragonGame(): GameState {
  return baseGame((state) => {
    state.mapId = "iskar_castle";
    state.x = 15;
    state.y = 14;
    state.direction = "up";
    state.badges = 8;
    state.storyFlags.truthOrIdeals = "truth";
    state.storyFlags.stoneReceived = "bright_orb";
    state.storyFlags.events.castle_sages_standoff = true;
    state.bag = [...state.bag.filter((entry) => entry.itemId !== "crown_ball"), { itemId: "crown_ball", quantity: 1 }];
  });
}
