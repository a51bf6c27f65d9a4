// Stored games for the browser tests of the ending, the atlas and the save points, built with the game's own rules.
import { badgeList } from "../../src/data/badges";
import { editionExclusives } from "../../src/data/encounter-zones";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { markCaught } from "../../src/rules/party";
import { atlasPlaces } from "../../src/world/atlas";
import { checkMapAccess } from "../../src/world/map-gates";

installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });

/** The text of a stored save, as the save store writes it. */
export function storedText(state: GameState, savedAt = "2026-03-01T10:00:00.000Z"): string {
  return JSON.stringify({ ...state, _savedAt: savedAt, _rev: `r-${savedAt}` });
}

function playedGame(badges: number, change: (state: GameState) => void): GameState {
  const state = createNewGameState("Rita", "girl");
  state.settings.textSpeed = "instant";
  state.settings.soundEnabled = false;
  state.party = [495, 498, 501].map((speciesId, i) => createCreature({ speciesId, level: 40 + 10 * i, metMapId: "route_1" }));
  for (const creature of state.party) markCaught(state, creature.speciesId);
  state.storyFlags.badgeIds = badgeList.slice(0, badges).map((badge) => badge.id);
  state.badges = badges;
  state.storyFlags.starterId = 495;
  state.storyFlags.events.starter_chosen = true;
  state.storyFlags.runningShoes = true;
  state.money = 48250;
  change(state);
  return state;
}

/** Just after the final battle was won: Vorgath stands beaten in the throne room, his closing scene still to come. */
export function finalVictoryGame(): GameState {
  return playedGame(8, (state) => {
    state.mapId = "iskar_castle";
    state.x = 15;
    state.y = 4;
    state.direction = "up";
    state.playTimeSeconds = 36_000;
    state.storyFlags.truthOrIdeals = "truth";
    state.storyFlags.stoneReceived = "bright_orb";
    state.storyFlags.flyUnlocked = true;
    for (const id of ["castle_sages_standoff", "castle_dragon_caught", "castle_iskar_defeated"]) state.storyFlags.events[id] = true;
    state.storyFlags.defeatedTrainers = { iskar_final: true, vorgath: true };
    // The battle left the party hurt; the credits heal it.
    state.party[0].currentHp = 1;
    state.party[1].status = "poison";
  });
}

/** An older autosave of the same journey, from before the castle. */
export function olderAutosave(): GameState {
  return playedGame(8, (state) => {
    state.mapId = "vexlin_league";
    state.x = 14;
    state.y = 2;
    state.playTimeSeconds = 30_000;
  });
}

/** Four badges and flying: in Vila Brisel, some flyable places open and some closed. */
export function flyingGame(): GameState {
  return playedGame(4, (state) => {
    state.mapId = "brisel_town";
    state.x = 12;
    state.y = 9;
    state.direction = "down";
    state.playTimeSeconds = 9_000;
    state.storyFlags.flyUnlocked = true;
  });
}

/** A flyable place of the atlas that the game may enter, and one it may not, with the gate's reason. */
export function flyablePlaces(state: GameState): { open: string; locked: string; reasonPt: string } {
  const flyable = atlasPlaces.filter((place) => place.flyable && place.id !== state.mapId);
  const open = flyable.find((place) => checkMapAccess(place.id, state).allowed)!;
  const locked = flyable.find((place) => !checkMapAccess(place.id, state).allowed)!;
  const access = checkMapAccess(locked.id, state);
  return { open: open.id, locked: locked.id, reasonPt: access.allowed ? "" : access.reasonPt };
}

/** Standing in Vila Brisel facing the tile (x, y): from below, or from its left with `fromLeft`. */
export function facingInBrisel(x: number, y: number, fromLeft = false): GameState {
  return playedGame(1, (state) => {
    state.mapId = "brisel_town";
    state.x = fromLeft ? x - 1 : x;
    state.y = fromLeft ? y : y + 1;
    state.direction = fromLeft ? "right" : "up";
  });
}
