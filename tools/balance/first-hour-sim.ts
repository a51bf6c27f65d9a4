// A seeded run of the first hour, from the laboratory to the first gym, played by the real battle rules as a sensible
// new player would: the best-scoring damaging move, a potion when the lead is low, the healthiest creature after a faint.
import { findItem } from "../../src/data/items";
import { starterSpecies } from "../../src/data/story-species";
import { addToBag } from "../../src/rules/bag";
import { createActiveSlot, isBattleOver, listLivingSlots, type Battle, type BattleAction, type SlotRef } from "../../src/rules/battle/battle";
import { createWildBattle } from "../../src/rules/battle/battle-setup";
import { listUsableMoves } from "../../src/rules/battle/move-execution";
import { findBestMove, listBenchedLivingIndices, scoreMove } from "../../src/rules/battle/opponent-choice";
import { createTrainerBattle } from "../../src/rules/battle/trainer-battle";
import { resolveTurn } from "../../src/rules/battle/turn";
import { createCreature, type Creature } from "../../src/rules/creature";
import { healPartyMembers } from "../../src/rules/field-items";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { createSeededSource, randomUnit, rollBelow, setRandomSource } from "../../src/rules/random";
import { getMap } from "../../src/world/map-registry";
import { installStoryData } from "../../src/world/scripts/script-test-kit";
import { placeCaughtCreature, winTrainerBattle } from "../../src/world/story-flow";
import { chooseTrainerBattleType, getTrainer, pickFirstGymLeader } from "../../src/world/trainers";

export type StarterKey = keyof typeof starterSpecies;
export const starterKeys: readonly StarterKey[] = ["grass", "fire", "water"];

/** One leg of the way: wild battles on a route (catching the first new species when asked), a shop, or a trainer. */
type Leg =
  | { kind: "wild"; mapId: string; battles: number; catchOne: boolean }
  | { kind: "shop"; potions: number; balls: number }
  | { kind: "trainer"; mapId: string; trainerId: string; gift?: { speciesId: number; level: number } };

/** How many wild battles the player fights on each route before its trainers; a walk through the grass, no grinding. */
export interface WildBudget { route1: number; route2: number; somnel: number }
export const defaultWildBudget: WildBudget = { route1: 4, route2: 4, somnel: 3 };

const turnLimit = 300;
const retries = 4;

function firstHourLegs(budget: WildBudget): Leg[] {
  return [
    { kind: "trainer", mapId: "sorvel_lab", trainerId: "ilvena_brisel" },
    { kind: "trainer", mapId: "sorvel_lab", trainerId: "tavin_brisel" },
    { kind: "wild", mapId: "route_1", battles: budget.route1, catchOne: true },
    { kind: "trainer", mapId: "route_1", trainerId: "rt1_lass" },
    { kind: "shop", potions: 4, balls: 5 },
    { kind: "trainer", mapId: "loddrin_town", trainerId: "iskar_loddrin" },
    { kind: "wild", mapId: "route_2", battles: budget.route2, catchOne: true },
    { kind: "trainer", mapId: "route_2", trainerId: "rt2_youngster" },
    { kind: "shop", potions: 4, balls: 5 },
    { kind: "wild", mapId: "somnel", battles: budget.somnel, catchOne: true },
    // Beating the grunt frees the Dremlet, who joins the team.
    { kind: "trainer", mapId: "somnel", trainerId: "velkor_somnel", gift: { speciesId: 517, level: 12 } },
    { kind: "trainer", mapId: "gym_vennet", trainerId: "first_gym" },
  ];
}

/** The trainers of the first hour in the order they are met; the first gym stands for whichever brother is fought. */
export const firstHourTrainers: readonly string[] = firstHourLegs(defaultWildBudget)
  .flatMap((leg) => (leg.kind === "trainer" ? [leg.trainerId] : []));

export interface FirstHourRun {
  /** Per trainer id, whether the first attempt was won. */
  firstTry: Record<string, boolean>;
  /** The team that walked into the first gym: species and level. */
  gymTeam: Array<[speciesId: number, level: number]>;
}

const hpShare = (creature: Creature) => creature.currentHp / Math.max(1, creature.stats.hp);

/** The healthiest living creature on the bench, the earlier one on a tie. */
function healthiestBenched(battle: Battle): number {
  const bench = listBenchedLivingIndices(battle.player);
  return bench.reduce((best, index) => (hpShare(battle.player.party[index]) > hpShare(battle.player.party[best]) ? index : best), bench[0]);
}

function potionCount(state: GameState): number {
  return state.bag.find((entry) => entry.itemId === "potion")?.quantity ?? 0;
}

/** The player's command for a turn. */
function choosePlayerAction(battle: Battle, state: GameState, usePotions: boolean): BattleAction {
  if (battle.phase === "switching") {
    const activeIndex = Math.max(0, battle.player.active.findIndex((active) => active.vexlin.currentHp <= 0));
    return { type: "switch", side: "player", activeIndex, partyIndex: healthiestBenched(battle) };
  }
  const [lead] = listLivingSlots(battle, "player");
  const foes = listLivingSlots(battle, "opponent");
  const creature = lead.active.vexlin;
  if (usePotions && creature.currentHp * 3 < creature.stats.hp && potionCount(state) > 0) {
    return { type: "item", side: "player", itemId: "potion", targetPartyIndex: battle.player.party.indexOf(creature) };
  }
  // The damaging move the game's own scoring likes best; status moves only when nothing can hurt.
  let best: { moveSlot: number; targetIndex: number; score: number } | undefined;
  for (const { moveSlot, move } of listUsableMoves(lead.active)) {
    if (move.category === "status") continue;
    for (const foe of foes) {
      const score = scoreMove(lead, foe, move, battle);
      if (score > 0 && (best === undefined || score > best.score)) best = { moveSlot, targetIndex: foe.index, score };
    }
  }
  if (best === undefined) return findBestMove(lead, foes, battle).action;
  return { type: "move", side: "player", activeIndex: lead.index, moveSlot: best.moveSlot, targetIndex: best.targetIndex };
}

/** Set to see every line of the battles of a run. */
export const battleLog: { lines: string[] | null } = { lines: null };

function fight(battle: Battle, state: GameState, usePotions: boolean): void {
  for (let turn = 0; !isBattleOver(battle) && turn < turnLimit; turn++) {
    const result = resolveTurn(battle, choosePlayerAction(battle, state, usePotions), state);
    if (battleLog.lines) for (const event of result.events) if (event.type === "message") battleLog.lines.push(event.textPt);
  }
  state.inBattle = false;
}

/** A creature of the map's tall grass, drawn by the rates and levels of its encounter table as the overworld does. */
function drawWild(mapId: string): { speciesId: number; level: number } {
  const list = getMap(mapId).encounters?.grass ?? [];
  if (list.length === 0) throw new Error(`No tall-grass creatures on ${mapId}.`);
  let roll = randomUnit() * list.reduce((sum, entry) => sum + entry.rate, 0);
  const entry = list.find((candidate) => (roll -= candidate.rate) < 0) ?? list[list.length - 1];
  return { speciesId: entry.speciesId, level: entry.minLevel + rollBelow(entry.maxLevel - entry.minLevel + 1) };
}

// A young creature that has faced the foe shares the experience as long as it stands: once it is hurt, the strongest
// of the others takes its place.
function trainingSwitch(battle: Battle, trainee: Creature): BattleAction | undefined {
  if (battle.phase === "switching") return undefined;
  const [lead] = listLivingSlots(battle, "player");
  if (lead.active.vexlin !== trainee || hpShare(trainee) >= 0.5) return undefined;
  const bench = listBenchedLivingIndices(battle.player).filter((index) => hpShare(battle.player.party[index]) > 0.5);
  if (bench.length === 0) return undefined;
  const strongest = bench.reduce((best, index) => (battle.player.party[index].level > battle.player.party[best].level ? index : best), bench[0]);
  return { type: "switch", side: "player", activeIndex: lead.index, partyIndex: strongest };
}

/** A wild battle led by the lowest-level creature, so the whole team grows; with a catch, balls until it holds. */
function wildBattle(state: GameState, leg: Extract<Leg, { kind: "wild" }>, wantsCatch: boolean): Creature | undefined {
  const met = drawWild(leg.mapId);
  const owned = new Set(state.party.map((creature) => creature.speciesId));
  const tryCatch = wantsCatch && !owned.has(met.speciesId) && state.party.length < 6;
  const lead = state.party.reduce((low, creature) => (creature.level < low.level ? creature : low), state.party[0]);
  state.party.splice(state.party.indexOf(lead), 1);
  state.party.unshift(lead);
  const wild = createCreature({ speciesId: met.speciesId, level: met.level, metMapId: leg.mapId });
  const battle = createWildBattle(state.party, wild, { type: "wild" });
  state.mapId = leg.mapId;
  let caught: Creature | undefined;
  for (let turn = 0; !isBattleOver(battle) && turn < turnLimit; turn++) {
    const balls = state.bag.find((entry) => entry.itemId === "vexo_ball")?.quantity ?? 0;
    const action: BattleAction = tryCatch && balls > 0 && battle.phase !== "switching"
      ? { type: "item", side: "player", itemId: "vexo_ball" }
      : trainingSwitch(battle, lead) ?? choosePlayerAction(battle, state, false);
    const result = resolveTurn(battle, action, state);
    if (result.caughtVexlin) caught = result.caughtVexlin;
  }
  state.inBattle = false;
  if (caught) placeCaughtCreature(state, caught);
  healPartyMembers(state.party);
  return caught;
}

/**
 * The player looks at the trainer's first creature and sends out the team member that fares best against it by the
 * game's own move scoring: what it can do to the foe less what the foe can do to it; the earlier member on a tie.
 */
function chooseLead(party: readonly Creature[], preview: Battle): Creature {
  const foe = listLivingSlots(preview, "opponent")[0];
  let best = party[0];
  let bestValue = -Infinity;
  for (const member of party) {
    const ref: SlotRef = { side: "player", index: 0, active: createActiveSlot(member) };
    const value = findBestMove(ref, [foe], preview).score - findBestMove(foe, [ref], preview).score;
    if (value > bestValue) {
      best = member;
      bestValue = value;
    }
  }
  return best;
}

/** One trainer fight from full health; true when won. */
function trainerBattle(state: GameState, mapId: string, trainerId: string): boolean {
  const trainer = getTrainer(trainerId)!;
  state.mapId = mapId;
  healPartyMembers(state.party);
  const type = chooseTrainerBattleType(mapId, trainer.id);
  state.party.sort((a, b) => (joined.get(a) ?? 99) - (joined.get(b) ?? 99));
  const lead = chooseLead(state.party, createTrainerBattle(state.party, trainer, { type }));
  state.party.splice(state.party.indexOf(lead), 1);
  state.party.unshift(lead);
  const battle = createTrainerBattle(state.party, trainer, { type });
  battleLog.lines?.push(`== ${trainerId}: ${state.party.map((c) => `${c.nickname} ${c.level} [${c.moves.map((slot) => slot.moveId)}]`).join(", ")}`);
  fight(battle, state, true);
  healPartyMembers(state.party);
  return battle.phase === "victory";
}

function shop(state: GameState, potions: number, balls: number): void {
  const have = (itemId: string) => state.bag.find((entry) => entry.itemId === itemId)?.quantity ?? 0;
  const buy = (itemId: string, want: number, price: number) => {
    const count = Math.max(0, Math.min(want - have(itemId), Math.floor(state.money / price)));
    if (count === 0) return;
    state.money -= count * price;
    state.bag = addToBag(state.bag, [{ itemId, quantity: count }]);
  };
  buy("potion", potions, findItem("potion")!.price);
  buy("vexo_ball", balls, findItem("vexo_ball")!.price);
}

let installed = false;

/** Plays one seed of the first hour with one starter. */
export function playFirstHour(starter: StarterKey, seed: number, budget: WildBudget = defaultWildBudget): FirstHourRun {
  if (!installed) {
    installStoryData();
    installed = true;
  }
  const restore = setRandomSource(createSeededSource(seed));
  try {
    let state = createNewGameState("Simão", "boy");
    const speciesId = starterSpecies[starter];
    state.party.push(creatureInOrder(createCreature({ speciesId, level: 5, metMapId: "brisel_bedroom" }), 0));
    state.storyFlags = { ...state.storyFlags, starterId: speciesId };
    const firstTry: Record<string, boolean> = {};
    let gymTeam: FirstHourRun["gymTeam"] = [];
    let order = 1;
    let lastRoute: Extract<Leg, { kind: "wild" }> | undefined;
    for (const leg of firstHourLegs(budget)) {
      if (leg.kind === "shop") {
        shop(state, leg.potions, leg.balls);
      } else if (leg.kind === "wild") {
        lastRoute = leg;
        let wantsCatch = leg.catchOne;
        for (let i = 0; i < leg.battles; i++) {
          const caught = wildBattle(state, leg, wantsCatch);
          if (caught) {
            creatureInOrder(caught, order++);
            wantsCatch = false;
          }
        }
      } else {
        const trainerId = leg.trainerId === "first_gym" ? pickFirstGymLeader(speciesId) : leg.trainerId;
        if (leg.trainerId === "first_gym") gymTeam = state.party.map((creature) => [creature.speciesId, creature.level]);
        let won = trainerBattle(state, leg.mapId, trainerId);
        firstTry[leg.trainerId] = won;
        // After a loss the player rests at home and tries again, with one more wild battle on the way back.
        for (let attempt = 1; !won && attempt < retries; attempt++) {
          if (lastRoute) wildBattle(state, lastRoute, false);
          won = trainerBattle(state, leg.mapId, trainerId);
        }
        state = winTrainerBattle(state, getTrainer(trainerId)!).state;
        if (leg.gift && state.party.length < 6) {
          state.party.push(creatureInOrder(createCreature({ speciesId: leg.gift.speciesId, level: leg.gift.level, metMapId: leg.mapId }), order++));
        }
      }
    }
    return { firstTry, gymTeam };
  } finally {
    setRandomSource(restore);
  }
}

// The order creatures joined the team, kept beside the creature for the trainer fights' lead.
const joined = new WeakMap<Creature, number>();
function creatureInOrder(creature: Creature, order: number): Creature {
  joined.set(creature, order);
  return creature;
}
