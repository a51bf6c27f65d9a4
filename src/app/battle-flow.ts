// Battle start: a trainer's challenge behind its opening lines, a wild encounter, and the turn into the battle screen.
import { audioEngine } from "../audio/audio-engine";
import { createCreature } from "../rules/creature";
import { createTrainerBattle } from "../rules/battle/trainer-battle";
import { createWildBattle } from "../rules/battle/battle-setup";
import type { Battle } from "../rules/battle/battle";
import { healPartyMembers } from "../rules/field-items";
import { makeElement } from "../ui/element-kit";
import type { WildEncounter } from "../world/story-effects";
import { buildFinalKingTrainer, chooseTrainerBattleType, getTrainer } from "../world/trainers";
import { delay } from "./async-utils";
import type { Controller } from "./controller";

export const restedText = "A tua equipa precisou de descansar e já recuperou as forças.";
export const battleEntryMs = 380;

export function challenge(app: Controller, trainerId: string, victoryEvent?: string): void {
  const trainer = trainerId === "iskar_final" ? buildFinalKingTrainer(app.state.storyFlags.truthOrIdeals) : getTrainer(trainerId);
  if (!trainer) return;
  app.trainer = trainer;
  app.victoryEvent = victoryEvent ?? null;
  app.lines(trainer.dialogueBefore ?? [], () => {
    const map = app.map;
    const battle = createTrainerBattle(app.state.party, trainer, {
      weather: map.weather as never, type: chooseTrainerBattleType(map.id, trainer.id),
    });
    void app.begin(battle);
  });
}

export function wild(app: Controller, encounter: WildEncounter): void {
  if (app.state.party.length === 0) {
    app.say("Escolhe primeiro o teu Vexlin inicial.");
    return;
  }
  const map = app.map;
  const creature = createCreature({ speciesId: encounter.speciesId, level: encounter.level, metMapId: map.id });
  app.onCatch = encounter.eventOnCatch ?? null;
  const battle = createWildBattle(app.state.party, creature, {
    type: encounter.isLegendary ? "legendary" : "wild",
    weather: map.weather as never,
    isDarkGrass: map.tiles[app.state.y]?.[app.state.x] === "dark_grass",
  });
  void app.begin(battle);
}

function hasActiveCreature(battle: Battle): boolean {
  return battle.player.active.some((slot) => slot.vexlin.currentHp > 0);
}

/** Turns the overworld into the battle screen after the entry transition. */
export async function begin(app: Controller, battle: Battle, now = performance.now()): Promise<void> {
  app.clearAreaBanner();
  if (!hasActiveCreature(battle)) {
    const state = app.state;
    healPartyMembers(state.party);
    state.mapId = state.lastHealMap;
    state.x = state.lastHealX;
    state.y = state.lastHealY;
    app.trainer = null;
    app.victoryEvent = null;
    app.afterWin = null;
    app.onCatch = null;
    app.overworld();
    app.say(restedText);
    return;
  }
  app.closeOverlay();
  app.busy = true;
  try {
    app.state.inBattle = true;
    app.held = null;
    app.transition = now;
    app.header();
    audioEngine.playTrack(app.trainer ? "trainer_battle" : battle.type === "legendary" ? "legendary_battle" : "wild_battle");
    await delay(battleEntryMs);
    app.transition = 0;
    app.screen = "battle";
    app.battle = battle;
    app.stage.className = "stage battle-stage";
    app.stage.replaceChildren(app.canvas);
    app.side = makeElement("section", "", "battle-deck");
    const play = makeElement("main", "", "play battle-mode");
    play.append(app.stage, app.side);
    app.root.replaceChildren(play, app.toast);
  } finally {
    app.busy = false;
  }
}
