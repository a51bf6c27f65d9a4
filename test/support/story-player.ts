// A player who follows the story's objective chain with the world's own records and rules, for tests that need a game far along.
import { expect } from "vitest";
import { findItem } from "../../src/data/items";
import { speciesRecords } from "../../src/data/registry";
import { isBattleOver, listLivingSlots, type Battle, type BattleAction } from "../../src/rules/battle/battle";
import { createWildBattle } from "../../src/rules/battle/battle-setup";
import { findBestMove, listBenchedLivingIndices } from "../../src/rules/battle/opponent-choice";
import { createTrainerBattle } from "../../src/rules/battle/trainer-battle";
import { resolveTurn } from "../../src/rules/battle/turn";
import { createCreature } from "../../src/rules/creature";
import { healPartyMembers } from "../../src/rules/field-items";
import { markSeen } from "../../src/rules/party";
import { createSeededSource, setRandomSource } from "../../src/rules/random";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { isValidGameState } from "../../src/save/validation";
import { isEventSet, makeNarratorLine, motherGiftLines, ownsSpecies, type DialogueLine } from "../../src/world/dialogue";
import { buildFossilRevivalLines, findCharacterEvent, findScriptBattle, runEventScript } from "../../src/world/event-scripts";
import { isGroundItemCollected, isNpcVisible, type GameMap, type Npc } from "../../src/world/game-map";
import { checkMapAccess } from "../../src/world/map-gates";
import { getMap } from "../../src/world/map-registry";
import { findCurrentObjective, isTrainerDefeated } from "../../src/world/objectives";
import { installStoryData, walkConversation } from "../../src/world/scripts/script-test-kit";
import { giftSpeciesIds, type HeldBattleEffect, type StoryEffect, type WildEncounter } from "../../src/world/story-effects";
import { applyConversationEffects, placeCaughtCreature, winTrainerBattle, type StoryStep } from "../../src/world/story-flow";
import { buildFinalKingTrainer, chooseTrainerBattleType, getTrainer, pickFirstGymLeader } from "../../src/world/trainers";

// What the player does for an objective: talk to the character of an event, beat trainers, see the
// mother, take a fossil from the ruin, watch the credits, or nothing once the story is complete.
type Aim =
  | { kind: "event"; eventId: string }
  | { kind: "trainers"; trainerIds: string[] }
  | { kind: "mother" }
  | { kind: "fossil"; groundItemId: string }
  | { kind: "credits" }
  | { kind: "done" };

/**
 * Shortens the commonest aim: talk to whichever visible character `findCharacterEvent` links to
 * this event.
 */
const event = (eventId: string): Aim => ({ kind: "event", eventId });

/**
 * Keys must equal the objectives' `titlePt` letter for letter, accents included. The order of the
 * entries has no effect, because the chain itself decides what comes next. A new objective needs
 * an entry here, or `playStoryUntil` fails with its title.
 */
export const aimsByTitle: Readonly<Record<string, Aim>> = {
  "Escolher o teu Vexlin": event("starter_chosen"),
  "Desafios em Vila Brisel": { kind: "trainers", trainerIds: ["ilvena_brisel", "tavin_brisel"] },
  "Falar com a mãe": { kind: "mother" },
  "Receber a Vexolog": event("vexolog_received"),
  "Ouvir Vorgath": event("loddrin_vorgath"),
  "Encontrar Iskar": event("loddrin_iskar"),
  "Libertar o Dremlet": event("somnel_dremlet"),
  "Ginásio de Vennet": event("vennet_badge"),
  "Museu de Pellamar": event("pellamar_iskar"),
  "Ginásio de Pellamar": event("pellamar_badge"),
  "Crânio de Dragão": event("dragon_skull_recovered"),
  "Resgate em Durvessa": event("durvessa_velkor"),
  "Ginásio de Durvessa": event("durvessa_badge"),
  "Fóssil no Castelo Soterrado": { kind: "fossil", groundItemId: "relic_fossil1" },
  "Roda gigante de Lumevo": event("lumevo_ferris_wheel"),
  "Ginásio de Lumevo": event("lumevo_badge"),
  "Encontrar Harrowen": event("route5_harrowen"),
  "Armazém Frigorífico": event("yorvesk_cold_storage"),
  "Ginásio de Yorvesk": event("yorvesk_badge"),
  "Gruta Voltrane": event("voltrane_iskar"),
  "Sino da Torre do Repouso": event("bellrest_tower_bell"),
  "Ginásio de Zephrin": event("zephrin_badge"),
  "Montanha Retorcida": { kind: "trainers", trainerIds: ["tavin_coilcrag"] },
  "Ginásio de Cryvale": event("cryvale_badge"),
  "Torre Wyrmcoil": event("wyrmcoil_choice"),
  "Castelo Soterrado": event("sunken_keep_harrowen"),
  "Pedra de Teodra": event("pellamar_stone_gift"),
  "Lenda de Kestrow": event("kestrow_legend_talk"),
  "Ginásio de Kestrow: Sabrel": event("kestrow_sabrel_done"),
  "Ginásio de Kestrow: Halbren": event("kestrow_badge"),
  "Estrada do Cume": event("summit_road_tavin"),
  "Conselho dos Quatro: Veyla": event("council_veyla"),
  "Conselho dos Quatro: Kordan": event("council_kordan"),
  "Conselho dos Quatro: Dravik": event("council_dravik"),
  "Conselho dos Quatro: Lunelle": event("council_lunelle"),
  "Castelo de Iskar": event("castle_sages_standoff"),
  "Trono do Castelo": event("castle_dragon_caught"),
  "Rei Iskar": event("castle_iskar_defeated"),
  "Vorgath": event("castle_vorgath_defeated"),
  "Hall da Fama": { kind: "credits" },
  "Harvask": event("postgame_harvask_intro"),
  "Sábio Krendle": event("sage_1"),
  "Sábio Hurnal": event("sage_2"),
  "Sábio Ossmir": event("sage_3"),
  "Sábio Ulkrath": event("sage_4"),
  "Sábio Ochrel": event("sage_5"),
  "Sábio Tuskal": event("sage_6"),
  "Selvine": event("selvine_defeated"),
  "Dragão oposto": event("opposite_dragon_caught"),
  "Glacyrn": event("glacyrn_caught"),
  "Solmoth": event("solmoth_caught"),
  "Galvor": event("galvor_caught"),
  "Storvan": event("storvan_caught"),
  "Feldrun": event("feldrun_caught"),
  "Ferrox": event("ferrox_caught"),
  "Stolvak": event("stolvak_caught"),
  "Fernisk": event("fernisk_caught"),
  "Revanche com Harrowen": event("harrowen_defeated"),
  "Tadrel": event("tadrel_defeated"),
  "Miraveth completa": { kind: "done" },
};


/**
 * Trainer ids that stand for one another in `talk`: whichever of them a character carries, the
 * starter decides who is really fought.
 */
const firstGymLeaders = ["pemrin", "pyrrel", "aquill"];
/**
 * Counts calls of `resolveTurn` in one battle, including those that only send in a replacement.
 * Calls 0 to 399 are allowed and the next one fails the test, so a stalled battle cannot hang the
 * run.
 */
const turnLimit = 400;


// The strongest five species outside the story's own gifts, one per leading type, at level 100.
function strongTestParty() {
  // Gift species are left out, so that owning one later is the story's doing and not this party's.
  const story = new Set(giftSpeciesIds);
  const total = (id: number) => Object.values(speciesRecords.find((row) => row.id === id)!.baseStats).reduce((a, b) => a + b, 0);
  const picked: number[] = [];
  const types = new Set<string>();
  // Sorts a copy, because `sort` works in place and the records are shared. Equal totals fall back
  // to the lower id, which keeps the choice of species the same in every run.
  for (const species of [...speciesRecords].sort((a, b) => total(b.id) - total(a.id) || a.id - b.id)) {
    // Only the first type is compared. If the two highest totals both lead with the same type, the
    // second is skipped, while a shared second type is no obstacle.
    if (story.has(species.id) || types.has(species.types[0])) continue;
    types.add(species.types[0]);
    picked.push(species.id);
    if (picked.length === 5) break;
  }
  return picked.map((speciesId) => createCreature({ speciesId, level: 100, metMapId: "brisel_town" }));
}

/** A player who follows the objective chain, doing what the controller does with the world's records. */
export class StoryPlayer {
  /**
   * Steps of the story replace this object whole, while healing works on its party in place. Read
   * it afresh from the player after every call instead of keeping a reference.
   */
  state: GameState;
  /**
   * Maps the id of a question's line to the id of the chosen answer.
   */
  readonly answers: Readonly<Record<string, string>>;
  readonly trainersFought: string[] = [];
  /**
   * Raised in `follow` when a step asks for the credits, and required by the credits aim, so the
   * credits cannot be watched before the story has called for them.
   */
  creditsTriggered = false;

  constructor(answers: Readonly<Record<string, string>>) {
    this.answers = answers;
    const state = createNewGameState("Xandra", "girl");
    state.party.push(...strongTestParty());
    // `meetWild` throws one of these at every creature it meets, so they must be in the bag before
    // the story starts.
    state.bag.push({ itemId: "crown_ball", quantity: 30 });
    this.state = state;
  }

  standBeside(map: GameMap, spot: { x: number; y: number }): void {
    // Stands one tile below the spot, facing it: a spot at y 5 gives y 6. On the bottom row the
    // clamp leaves the player on the spot's own row. The map id set here matters later, for the
    // place where creatures are met and for the type of battle.
    this.state = { ...this.state, mapId: map.id, x: spot.x, y: Math.min(spot.y + 1, map.height - 1), direction: "up" };
  }

  /** Shows a conversation, answering its questions (the first answer unless told), and applies what it reported. */
  converse(lines: readonly DialogueLine[]): void {
    const answers: Record<string, string> = {};
    // Lines without an id or without choices ask nothing and get no entry. A question missing from
    // the player's answers takes its first choice, which is why a player built with no answers can
    // still get through.
    for (const line of lines) if (line.id && line.choices?.length) answers[line.id] = this.answers[line.id] ?? line.choices[0].id;
    this.apply(walkConversation(lines, answers).effects);
  }

  /**
   * An arrow function, because it is handed over as a bare callback and must keep its `this`. It
   * reads the map when called, and during a step that is still the state from before the step.
   */
  readonly makeCreature = (speciesId: number, level: number) => createCreature({ speciesId, level, metMapId: this.state.mapId });

  /**
   * Effects and battles feed each other: `follow` may start a battle, whose closing lines come
   * back here through `converse`. One call can therefore nest several battles before it returns.
   */
  apply(effects: readonly StoryEffect[]): void {
    this.follow(applyConversationEffects(this.state, effects, this.makeCreature));
  }

  /** Adopts the state of a step and starts what it asks for, as the controller does. */
  follow(step: StoryStep): void {
    // Nothing in this class deals with a pending creature, so a step that leaves one must fail
    // here instead of losing it unnoticed.
    expect(step.pendingVexlin).toBeUndefined();
    // The state is adopted before any battle starts. The battles below read it and replace it in
    // turn, and assigning it after them would throw their results away.
    this.state = step.state;
    if (step.startWild) this.meetWild(step.startWild);
    if (step.triggerCredits) this.creditsTriggered = true;
    // A battle held by a script passes no victory event. The held effect itself goes on to
    // `winTrainerBattle`, which needs it to finish the step.
    if (step.heldBattle) this.challenge(step.heldBattle.trainerId, undefined, step.heldBattle);
  }

  talk(map: GameMap, npc: Npc): void {
    const named = npc.trainerId;
    // With `starter_cindrel`, for example, the story test expects `aquill` among the trainers
    // fought, even if the character found carries another of the three ids.
    const trainerId = named && firstGymLeaders.includes(named) ? pickFirstGymLeader(this.state.storyFlags.starterId) : named;
    const victoryEvent = findCharacterEvent(map.id, npc);
    const open = victoryEvent !== undefined && !isEventSet(this.state, victoryEvent);
    if (trainerId && !isTrainerDefeated(this.state, trainerId)) {
      // A script that contains its own battle is played as a conversation, and the battle starts
      // through `follow`. Otherwise the trainer is challenged directly and the event's script is
      // left for after the win.
      if (open && findScriptBattle(runEventScript(victoryEvent, this.state))) this.converse(runEventScript(victoryEvent, this.state));
      else this.challenge(trainerId, open ? victoryEvent : undefined);
      return;
    }
    // Reached when there is no trainer left to beat. The event's script plays only while its event
    // is unset; after that the character just says its usual lines.
    if (npc.eventId && !isEventSet(this.state, npc.eventId)) this.converse(runEventScript(npc.eventId, this.state));
    else this.converse(npc.dialogue);
  }

  challenge(trainerId: string, victoryEvent?: string, held?: HeldBattleEffect): void {
    // The final king's record is built from the path chosen earlier, so `truthOrIdeals` must be
    // settled before this challenge.
    const trainer = trainerId === "iskar_final" ? buildFinalKingTrainer(this.state.storyFlags.truthOrIdeals) : getTrainer(trainerId);
    expect(trainer, trainerId).toBeDefined();
    // These lines can carry effects that replace the state, so they come before the healing and
    // before the battle takes hold of the party.
    this.converse(trainer!.dialogueBefore);
    // The player rests at a healing pad before every challenge.
    healPartyMembers(this.state.party);
    const battle = createTrainerBattle(this.state.party, trainer!, { type: chooseTrainerBattleType(this.state.mapId, trainer!.id) });
    this.fight(battle);
    // `fight` accepts any ending. Here a lost battle fails the test, with the trainer's id as the
    // message.
    expect(battle.phase, trainerId).toBe("victory");
    this.trainersFought.push(trainer!.id);
    // The win is adopted first, so that the event's script on the next line is built from a state
    // in which the trainer is already beaten.
    this.follow(winTrainerBattle(this.state, trainer!, held, this.makeCreature));
    this.converse([...trainer!.dialogueAfter, ...(victoryEvent ? runEventScript(victoryEvent, this.state) : [])]);
  }

  /** Plays the best-scoring move of the lead creature each turn, sending in the next one after a faint. */
  fight(battle: Battle): void {
    for (let turn = 0; !isBattleOver(battle); turn++) {
      expect(turn, "the battle never ends").toBeLessThan(turnLimit);
      resolveTurn(battle, this.chooseAction(battle), this.state);
    }
    expect(this.state.inBattle).toBe(false);
  }

  chooseAction(battle: Battle): BattleAction {
    // After a faint the battle waits for a replacement, so the first living creature on the bench
    // goes in. If no active slot has fainted, `findIndex` gives -1 and the clamp turns it into
    // slot 0.
    if (battle.phase === "switching") {
      const [partyIndex] = listBenchedLivingIndices(battle.player);
      const activeIndex = battle.player.active.findIndex((active) => active.vexlin.currentHp <= 0);
      return { type: "switch", side: "player", activeIndex: Math.max(0, activeIndex), partyIndex };
    }
    // Only the first living slot gets a command, in double battles too, though the move is weighed
    // against all living opponents.
    const [lead] = listLivingSlots(battle, "player");
    return findBestMove(lead, listLivingSlots(battle, "opponent"), battle).action;
  }

  /** A story legendary: weakened by nothing, caught by the never-failing ball, its catch event applied. */
  meetWild(encounter: WildEncounter): void {
    healPartyMembers(this.state.party);
    const creature = createCreature({ speciesId: encounter.speciesId, level: encounter.level, metMapId: this.state.mapId });
    const battle = createWildBattle(this.state.party, creature, { type: encounter.isLegendary ? "legendary" : "wild" });
    markSeen(this.state, encounter.speciesId);
    // A single call has to settle the encounter: the ball is the whole turn, and the next line
    // fails unless it ended in a catch. That check is also what allows the `!` on `caughtVexlin`.
    const result = resolveTurn(battle, { type: "item", side: "player", itemId: "crown_ball" }, this.state);
    expect(battle.phase).toBe("caught");
    this.follow(placeCaughtCreature(this.state, result.caughtVexlin!, encounter.eventOnCatch));
  }

  takeFossil(map: GameMap, groundItemId: string): void {
    const item = map.items!.find((candidate) => candidate.id === groundItemId)!;
    expect(isGroundItemCollected(this.state, item.id)).toBe(false);
    this.standBeside(map, item);
    const flags = this.state.storyFlags;
    // Marks the item as collected through fresh copies of the flags, leaving the earlier state
    // objects untouched.
    this.state = { ...this.state, storyFlags: { ...flags, collectedItems: { ...flags.collectedItems, [item.id]: true } } };
    this.apply([{ giveItems: [{ itemId: item.itemId, quantity: item.quantity }] }]);
    const found = `Encontraste ${item.quantity} × ${findItem(item.itemId)?.namePt}!`;
    // The revival lines are built last because they depend on the state, which by now holds both
    // the collected mark and the fossil.
    this.converse([makeNarratorLine(found), ...buildFossilRevivalLines(this.state)]);
  }

  /** The continue button of the credits: the script's effects without its lines, the post-game, a rest at home. */
  watchCredits(): void {
    // Takes the results straight from the lines without walking the conversation; a line without a
    // result adds nothing.
    this.apply(runEventScript("credits_seen", this.state).flatMap((line) => (line.result ? [line.result] : [])));
    this.state = { ...this.state, storyFlags: { ...this.state.storyFlags, postGameUnlocked: true }, mapId: "brisel_town" };
    healPartyMembers(this.state.party);
  }

  /** Finds on the map the visible character (or trigger) of the aim and does what the aim asks. */
  pursue(aim: Aim, map: GameMap): void {
    // Worked out once, before anything happens. With several trainers, the later ones are still
    // looked up among the characters visible before the first fight.
    const visible = map.npcs.filter((npc) => isNpcVisible(npc, this.state));
    switch (aim.kind) {
      case "event": {
        // Uses the same lookup as `talk`, so the character found here is the one whose event
        // `talk` will go on to play.
        const npc = visible.find((candidate) => findCharacterEvent(map.id, candidate) === aim.eventId);
        expect(npc, `a visible character for ${aim.eventId} on ${map.id}`).toBeDefined();
        this.standBeside(map, npc!);
        this.talk(map, npc!);
        return;
      }
      case "trainers":
        for (const trainerId of aim.trainerIds) {
          const npc = visible.find((candidate) => candidate.trainerId === trainerId);
          expect(npc, `${trainerId} on ${map.id}`).toBeDefined();
          this.standBeside(map, npc!);
          this.talk(map, npc!);
        }
        return;
      case "mother": {
        const mother = visible.find((candidate) => candidate.id === "mom_healer");
        expect(mother, "the mother on the objective's map").toBeDefined();
        this.standBeside(map, mother!);
        // The healing is a result attached to the last line, so it reaches the party through
        // `converse` like any other effect.
        this.converse([...motherGiftLines, makeNarratorLine("A tua equipa recuperou todas as forças!", { result: { healParty: true } })]);
        return;
      }
      case "fossil":
        this.takeFossil(map, aim.groundItemId);
        return;
      case "credits":
        expect(this.creditsTriggered).toBe(true);
        this.watchCredits();
        return;
      case "done":
        // `playStoryUntil` stops before pursuing this aim, so only a direct call can get here.
        throw new Error("The story is already complete.");
    }
  }
}

/** Walks the chain from a new game to its closing objective; answers the titles met in order. */
export function playWholeStory(player: StoryPlayer): string[] {
  // No title equals null, so only the closing aim ends the walk.
  return playStoryUntil(player, null);
}

/** Walks the chain until the objective of that title is the current one (null: to the closing one); answers the titles met. */
export function playStoryUntil(player: StoryPlayer, stopTitle: string | null): string[] {
  const titles: string[] = [];
  // The loop has no update part; the body moves to the next objective at its end. The `?.` lets an
  // unknown title into the body, where the check below names it. The stop title is neither played
  // nor returned, and if it never comes up the walk runs to the closing objective.
  for (let objective = findCurrentObjective(player.state); aimsByTitle[objective.titlePt]?.kind !== "done" && objective.titlePt !== stopTitle; ) {
    const aim = aimsByTitle[objective.titlePt];
    expect(aim, `an aim for "${objective.titlePt}"`).toBeDefined();
    expect(checkMapAccess(objective.targetMapId, player.state), objective.titlePt).toEqual({ allowed: true });
    titles.push(objective.titlePt);

    player.pursue(aim, getMap(objective.targetMapId));

    const next = findCurrentObjective(player.state);
    // The current title is already in the list, so this catches an objective that did not move on
    // as well as a return to an earlier one. It also keeps the loop from running in circles.
    expect(titles, `"${objective.titlePt}" did not advance the story`).not.toContain(next.titlePt);
    // Checked at once, so that a closed gate is reported right after the objective that should
    // have opened it. This covers the closing objective's map too, which the loop never enters.
    expect(checkMapAccess(next.targetMapId, player.state), next.titlePt).toEqual({ allowed: true });
    expect(isValidGameState(player.state), `the state after "${objective.titlePt}"`).toBe(true);
    objective = next;
  }
  return titles;
}

/** A game just past the starter, built by the story's own rules, standing in the tall grass of the first route. */
export function grassGameState(seed: number): GameState {
  // Set before the player is created, so that its party and the battles up to the starter come
  // from the seed. The `finally` puts the caller's source back even when a check throws.
  const restore = setRandomSource(createSeededSource(seed));
  try {
    installStoryData();
    const player = new StoryPlayer({});
    playStoryUntil(player, "Desafios em Vila Brisel");
    // The middle of the route's widest grass field, so random steps stay in the grass for a while.
    const state: GameState = { ...player.state, mapId: "route_1", x: 17, y: 10, direction: "down" };
    // Tiles are indexed by row first, then column. The check catches a change to the map that
    // would leave this fixed position outside the grass.
    expect(getMap(state.mapId).tiles[state.y][state.x], "the stored player's tile").toBe("tall_grass");
    state.bag.push({ itemId: "potion", quantity: 5 });
    return state;
  } finally {
    setRandomSource(restore);
  }
}
