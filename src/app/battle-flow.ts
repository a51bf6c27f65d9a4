// The start and the end of every battle: trainer and wild preparation, the entry transition and send-outs, animations, the top bar, and the return to the overworld.
import { audioEngine } from "../audio/audio-engine";
import type { BattleAnimation } from "../graphics/battle/battle-arena";
import { resolveTheme } from "../graphics/overworld/themes";
import { type Battle, type BattleAction, type BattleType, type TurnResult, type Weather } from "../rules/battle/battle";
import { createWildBattle } from "../rules/battle/battle-setup";
import { createTrainerBattle } from "../rules/battle/trainer-battle";
import { createCreature } from "../rules/creature";
import { markSeen } from "../rules/party";
import { BattleHud } from "../ui/battle-hud";
import { makeButton, makeElement } from "../ui/element-kit";
import { buildIcon } from "../ui/icons";
import type { DialogueLine } from "../world/dialogue";
import { runEventScript } from "../world/event-scripts";
import { placeCaughtCreature, returnAfterDefeat, winTrainerBattle } from "../world/story-flow";
import type { WildEncounter } from "../world/story-effects";
import { buildFinalKingTrainer, chooseTrainerBattleType, getTrainer } from "../world/trainers";
import { delay } from "./async-utils";
import type { Controller } from "./controller";

/** What the battle operations need of the controller beyond its shared fields. */
export interface BattleHost extends Omit<Controller, "hud"> {
  /**
   * Narrowed from the shared contract, which knows only how to destroy the HUD; the functions here
   * also draw it and place its parts.
   */
  hud: BattleHud | null;
  /** Animations already played in the turn on screen, so the stage keeps a fainting creature drawn and a caught one hidden. */
  played: BattleAnimation[];
  turn(action: BattleAction): Promise<void>;
}

export const stageStatLabels: Readonly<Record<string, string>> = Object.freeze({
  atk: "ATQ", def: "DEF", spa: "ATQ.E", spd: "DEF.E", spe: "VEL", accuracy: "PRE", evasion: "EVA",
});

export const weatherPillLabels: Readonly<Record<string, string>> = Object.freeze({
  sun: "Sol intenso", rain: "Chuva", sandstorm: "Areia", hail: "Granizo",
});

/**
 * Holds "none" as well, so a map that names it outright passes the check in mapWeather unchanged.
 */
const battleWeathers: ReadonlySet<string> = new Set(["none", "rain", "sun", "sandstorm", "hail"]);
const endPhases: ReadonlySet<string> = new Set(["caught", "defeat", "escaped", "victory"]);

export const noPartyText = "Escolhe primeiro o teu Vexlin inicial.";
export const restedText = "A tua equipa precisou de descansar e já recuperou as forças.";
export const defeatText = "A tua equipa está a salvo e recuperou as forças. Quando quiseres, podem tentar outra vez.";
export const battleFaultText = "O combate foi interrompido por um erro; voltaste ao mapa.";

export function isBattleOverPhase(phase: string): boolean {
  return endPhases.has(phase);
}

/** The base duration of an animation in milliseconds, at battle speed 1. */
export function animationBaseMs(type: BattleAnimation["type"]): number {
  if (type === "catch") return 650;
  if (type === "send_out" || type === "recall") return 260;
  return 240;
}

/** The battle music, the first that matches of trainer and battle kind. */
export function chooseBattleTrack(trainerId: string | undefined, type: BattleType): string {
  // Order decides: checks on the trainer's id come before those on the battle kind.
  // "velkor_grunt_3" in a "trainer" battle therefore stops at the third test and never reaches the
  // general trainer track. A trainer in a "boss" battle whose id matches none of the first three
  // tests gets "trainer_battle".
  if (trainerId === "vorgath") return "vorgath_battle";
  if (trainerId?.startsWith("iskar_")) return "iskar_battle";
  if (trainerId?.includes("velkor")) return "velkor_battle";
  if (type === "champion") return "champion_battle";
  if (type === "council") return "council_battle";
  if (type === "gym") return "gym_battle";
  if (trainerId !== undefined) return "trainer_battle";
  if (type === "legendary") return "legendary_battle";
  return "wild_battle";
}

export function mapWeather(weather: string | undefined): Weather {
  // The cast holds because the set lists just the battle's own weathers; an absent or unlisted
  // name becomes "none" instead of reaching the rules.
  return weather !== undefined && battleWeathers.has(weather) ? (weather as Weather) : "none";
}

/** Shows the trainer's opening lines, then begins the battle against it. */
export function challenge(app: BattleHost, trainerId: string, victoryEvent?: string): void {
  // The final king is built from the player's truthOrIdeals choice, so its team can't come from
  // the plain lookup by id.
  const trainer = trainerId === "iskar_final" ? buildFinalKingTrainer(app.state.storyFlags.truthOrIdeals) : getTrainer(trainerId);
  if (!trainer) {
    console.error(`No trainer "${trainerId}" to challenge.`);
    return;
  }
  // Set before the opening lines, since begin later reads the trainer for the music and
  // finishBattle reads both fields for the rewards.
  app.trainer = trainer;
  app.victoryEvent = victoryEvent ?? null;
  const start = (): void => {
    // The lines may end long after this call. If another challenge or a cleared battle has
    // replaced the trainer meanwhile, this callback is stale and must not start a fight.
    if (app.trainer !== trainer) return;
    const map = app.map;
    void begin(app, createTrainerBattle(app.state.party, trainer, {
      weather: mapWeather(map.weather),
      type: chooseTrainerBattleType(map.id, trainer.id),
    }));
  };
  app.lines(trainer.dialogueBefore ?? [], start);
}

/** Begins a wild battle against the encounter's creature. */
export function wild(app: BattleHost, encounter: WildEncounter): void {
  // Checked before any field is set, so a refusal leaves nothing to undo.
  if (app.state.party.length === 0) {
    app.say(noPartyText);
    return;
  }
  const map = app.map;
  const creature = createCreature({ speciesId: encounter.speciesId, level: encounter.level, metMapId: map.id });
  // Kept on the controller until the battle is over; finishBattle hands it to the placing of the
  // caught creature.
  app.onCatch = encounter.eventOnCatch ?? null;
  // Tiles are indexed by row, then column. A position outside the map gives undefined, which
  // simply counts as not dark grass.
  const tile = map.tiles[app.state.y]?.[app.state.x];
  void begin(app, createWildBattle(app.state.party, creature, {
    type: encounter.isLegendary ? "legendary" : "wild",
    weather: mapWeather(map.weather),
    isDarkGrass: tile === "dark_grass",
  }));
}

/**
 * These fields describe one battle only. Each way out of a battle calls this, or a later wild
 * battle would inherit the last trainer's music and rewards.
 */
function clearBattleFields(app: BattleHost): void {
  app.trainer = null;
  app.victoryEvent = null;
  app.afterWin = null;
  app.onCatch = null;
}

/** Turns the overworld into the battle screen; failure-safe: a fault ends the battle and shows the overworld. */
export async function begin(app: BattleHost, battle: Battle): Promise<void> {
  try {
    await runBegin(app, battle);
  } catch (error) {
    console.error("A battle failed to start:", error);
    abandonBattle(app);
  }
}

async function runBegin(app: BattleHost, battle: Battle): Promise<void> {
  destroyBattleHud(app);
  app.clearAreaBanner();
  // The player's side has no creature in the field. This exit comes before busy and inBattle are
  // set, so it has only the battle fields to clear before it returns to the overworld.
  if (battle.player.active.length === 0) {
    returnAfterDefeat(app.state);
    clearBattleFields(app);
    app.overworld();
    app.say(restedText);
    return;
  }
  app.closeOverlay();
  // From here until the last send-out the controller counts as busy. A throw in between is caught
  // by begin, whose abandonBattle lifts the flag again.
  app.busy = true;
  app.state.inBattle = true;
  app.held = null;
  app.transition = performance.now();
  app.played = [];
  app.header();
  audioEngine.playTrack(chooseBattleTrack(app.trainer?.id, battle.type));

  const map = app.map;
  const theme = resolveTheme(map.id, map.theme);
  const settings = app.state.settings;
  // The backdrop is painted in small slices during the transition, so the first battle frame only copies it.
  const until = app.transition + 380;
  // Turns true when the backdrop is done or when preparing it has thrown. In both cases no more
  // slices are asked for, and the battle goes on.
  let prepared = false;
  while (performance.now() < until) {
    if (!prepared) {
      try {
        prepared = app.arena.prepareBackdrop(battle.type, theme);
      } catch (error) {
        prepared = true;
        console.error("The battle backdrop could not be prepared:", error);
      }
    }
    // While slices remain, the loop yields about a frame (16 ms) between them. Once prepared, it
    // sleeps through what is left: ready after 48 ms, it waits min(380, 332) = 332 ms. The lower
    // bound of 0 covers a slice that ran past the end.
    await delay(Math.max(0, Math.min(prepared ? 380 : 16, until - performance.now())));
  }

  // The screen and the battle switch together, with no await between them, so no frame can see the
  // battle screen without its battle.
  app.transition = 0;
  app.screen = "battle";
  app.battle = battle;
  // Only the opponents in the field are marked as seen here, not the rest of a trainer's team.
  for (const slot of battle.opponent.active) markSeen(app.state, slot.vexlin.speciesId);

  const hud = new BattleHud(app.state, battle, (action) => void app.turn(action));
  app.hud = hud;
  buildBattleScreen(app, battle, hud);

  const opening = battle.events.find((event) => event.type === "message");
  const openingText = opening && opening.type === "message" ? opening.textPt : undefined;
  if (settings.battleAnimations) {
    hud.draw(openingText ?? "Em combate…", true);
    // A deep copy lets the send-outs show creatures arriving one by one while the real battle
    // keeps its values. All active creatures in it start at 0 HP, and each gets its true HP back
    // just before its own animation. A two against two battle plays four animations of 260 ms,
    // opponents first, so 1040 ms at speed 1.
    const copy = structuredClone(battle);
    for (const side of [copy.opponent, copy.player]) for (const slot of side.active) slot.vexlin.currentHp = 0;
    app.replay = copy;
    for (const sideKey of ["opponent", "player"] as const) {
      for (let index = 0; index < copy[sideKey].active.length; index++) {
        copy[sideKey].active[index].vexlin.currentHp = battle[sideKey].active[index].vexlin.currentHp;
        await animate(app, { type: "send_out", side: sideKey, index, progress: 0 });
      }
    }
    // The copy is frozen at the opening, so it must go before the first turn changes the real
    // battle.
    app.replay = null;
  }
  app.busy = false;
  hud.draw(openingText);
}

function buildBattleScreen(app: BattleHost, battle: Battle, hud: BattleHud): void {
  // One side with two creatures in the field is enough for the double layout, as when a single
  // creature faces a wild pair.
  const double = battle.player.active.length > 1 || battle.opponent.active.length > 1;
  app.stage.className = "stage battle-stage" + (double ? " is-double" : "");
  const bar = makeElement("div", "", "battle-top-bar");
  // The handler changes the setting itself, and animate reads it once when an animation starts. A
  // click therefore counts from the next animation on, and the one running keeps its pace.
  const speed = makeButton("", () => {
    app.state.settings.battleSpeed = app.state.settings.battleSpeed === 2 ? 1 : 2;
    fillSpeedButton(speed, app.state.settings.battleSpeed);
    audioEngine.playSfx("ui_click");
  }, "battle-speed-btn hud-pill");
  fillSpeedButton(speed, app.state.settings.battleSpeed);
  bar.append(app.battleWeather, app.battleTurn, speed);
  bar.append(app.soundButton());
  updateBattleBar(app, battle);
  app.stage.replaceChildren(app.canvas, hud.plates, bar);
  const deck = makeElement("section", "", "battle-deck");
  deck.append(hud.node);
  app.side = deck;
  const play = makeElement("main", "", "play battle-mode");
  play.append(app.stage, deck);
  // The toast is put back beside the new screen, because replaceChildren drops whatever it isn't
  // given and notices would have nowhere to show.
  app.root.replaceChildren(play, app.toast);
  // On this screen the backdrop and its air are layers the page composites under the stage canvas.
  app.arena.composited = true;
  app.arena.fitStage();
}

function fillSpeedButton(button: HTMLButtonElement, speed: number): void {
  const text = speed + "×";
  button.replaceChildren(buildIcon("speed"), makeElement("span", text));
  button.setAttribute("aria-label", "Velocidade do combate, " + text);
  button.setAttribute("aria-pressed", String(speed === 2));
}

/** Plays one animation to its end on animation frames; at once when battle animations are off. */
export async function animate(app: BattleHost, animation: BattleAnimation): Promise<void> {
  const settings = app.state.settings;
  // Returns without touching animation or played, so callers can await it the same way with
  // animations on or off.
  if (!settings.battleAnimations) return;
  // Fixed for the whole run: a send-out takes 260 ms at speed 1 and 130 ms at speed 2.
  const duration = animationBaseMs(animation.type) / (settings.battleSpeed === 2 ? 2 : 1);
  const start = performance.now();
  app.animation = animation;
  try {
    while (animation.progress < 1) {
      const time = await new Promise<number>((done) => requestAnimationFrame(done));
      // A frame's timestamp can lie slightly before the start time read above, which would give a
      // negative progress; the upper bound makes the last frame land exactly on 1 and ends the
      // loop.
      animation.progress = Math.min(1, Math.max(0, (time - start) / duration));
    }
  } finally {
    // Cleared only while it is still this animation, so one that has taken its place is not wiped.
    if (app.animation === animation) app.animation = null;
    app.played.push(animation);
  }
}

export function updateBattleBar(app: Pick<BattleHost, "battleWeather" | "battleTurn">, battle: Pick<Battle, "weather" | "turn">): void {
  app.battleTurn.textContent = "Turno " + battle.turn;
  // An own-property check keeps inherited object names from being taken as a label.
  const label = Object.hasOwn(weatherPillLabels, battle.weather) ? weatherPillLabels[battle.weather] : undefined;
  // Emptied as well as hidden, so the icon and label of weather that has ended don't stay in the
  // page.
  if (battle.weather === "none" || label === undefined) {
    app.battleWeather.hidden = true;
    app.battleWeather.replaceChildren();
    return;
  }
  app.battleWeather.hidden = false;
  app.battleWeather.replaceChildren(buildIcon("weather_" + battle.weather), makeElement("span", label));
}

export function destroyBattleHud(app: BattleHost): void {
  // Safe to repeat: once the field is null a second call does nothing, which lets runBegin call it
  // before any battle without knowing whether a HUD is left over.
  app.hud?.destroy();
  app.hud = null;
}

/** Leaves a battle that failed: everything of it cleared, the overworld shown, and a toast. */
export function abandonBattle(app: BattleHost): void {
  app.busy = false;
  app.replay = null;
  app.animation = null;
  app.transition = 0;
  app.played = [];
  // Read before the battle is cleared below. A fault during the transition comes before app.battle
  // is set, and then the toast depends on the overworld being the current screen.
  const hadBattle = app.battle !== null || app.screen === "battle";
  app.battle = null;
  clearBattleFields(app);
  destroyBattleHud(app);
  app.state.inBattle = false;
  // Caught here because this is already the recovery path: a second fault must not escape begin,
  // whose callers ignore its promise.
  try {
    app.overworld();
  } catch (error) {
    console.error("The overworld could not be shown after a battle fault:", error);
  }
  if (hadBattle || app.screen === "overworld") app.notify(battleFaultText);
}

/** Closes a decided battle: healing, catching, prize money, closing lines and the autosave as the result asks. */
export function finishBattle(app: BattleHost, battle: Battle, result: TurnResult): void {
  // Copied out first, because clearBattleFields empties these fields and the steps below still
  // need them. Clearing early also means that a battle started by a later step finds its fields
  // free.
  const trainer = app.trainer;
  const victoryEvent = app.victoryEvent;
  const afterWin = app.afterWin;
  const onCatch = app.onCatch;
  clearBattleFields(app);
  app.battle = null;
  app.played = [];
  destroyBattleHud(app);
  app.state.inBattle = false;

  // A defeat ends here, so neither a catch nor a victory below can apply. An escape passes both of
  // those blocks and just shows the overworld.
  if (battle.phase === "defeat") {
    returnAfterDefeat(app.state);
    app.overworld();
    app.say(defeatText);
    return;
  }
  app.overworld();

  if (result.caughtVexlin) {
    try {
      const placed = placeCaughtCreature(app.state, result.caughtVexlin, onCatch ?? undefined);
      // The placing returns the state to use from now on; anything that read app.state earlier has
      // to read it again, as the header does next.
      app.state = placed.state;
      // A story creature's catch sets its event: the objective moves on before the joining line shows.
      app.header();
      app.say(placed.joinedPt);
    } catch (error) {
      // The engine refuses a throw with nowhere to put the catch; should one slip through, say so instead of failing.
      console.error("A caught creature could not be placed:", error);
      app.say("A equipa e todas as caixas estão cheias.");
    }
  }

  if (battle.phase === "victory" && trainer) {
    audioEngine.playTrack("victory");
    // The win goes in first, so the effect and the victory event after it work on a state that
    // already counts this trainer as beaten.
    app.state = winTrainerBattle(app.state, trainer).state;
    app.header();
    audioEngine.playSfx("ui_confirm");
    if (afterWin) app.apply(afterWin);
    // A copy, since the event's lines are pushed onto it and the trainer's own list must not grow.
    const closing: DialogueLine[] = [...(trainer.dialogueAfter ?? [])];
    if (victoryEvent) {
      try {
        // A fault here costs only the event's lines: the trainer's closing words still show and
        // the autosave still follows.
        closing.push(...runEventScript(victoryEvent, app.state));
      } catch (error) {
        console.error(`The victory event "${victoryEvent}" has no lines:`, error);
      }
    }
    const done = (): void => {
      // If the closing lines have led to another screen, the map's music must not cut in and no
      // autosave is made from here.
      if (app.screen !== "overworld") return;
      app.music();
      app.persistAutosave(app.state);
    };
    app.lines(closing, done, true);
  }
}
