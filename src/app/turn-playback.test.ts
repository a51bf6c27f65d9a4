// Turn playback and the end of battle on a stand-in controller: the engine's texts read back, a displayed copy, vibration, faults, and each result.
import { afterEach, describe, expect, it, vi } from "vitest";
import { moveRecords } from "../data/move-records";
import { findMove, installGameData, speciesRecords } from "../data/registry";
import type { Battle, BattleEvent } from "../rules/battle/battle";
import { createWildBattle } from "../rules/battle/battle-setup";
import { createTrainerBattle } from "../rules/battle/trainer-battle";
import { createCreature, type Creature } from "../rules/creature";
import { createNewGameState, type GameState } from "../rules/game-state";
import { createSeededSource, setRandomSource } from "../rules/random";
import { getTrainer } from "../world/trainers";
import { battleFaultText, defeatText, finishBattle, type BattleHost } from "./battle-flow";
import { findMoveUser, isSelfInflicted, turn } from "./turn-playback";

// Installed at load: the tables of cases below are built from real creatures.
installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
/**
 * Holds what setRandomSource returned, for afterEach to hand back to it. It stays undefined in
 * tests that leave the random source alone.
 */
let restoreRandom: (() => number) | undefined;
// Runs after failing tests too. Without it a fixed random source, the fake clock or the bridge
// placed on globalThis would carry over into the next test.
afterEach(() => {
  if (restoreRandom) setRandomSource(restoreRandom);
  restoreRandom = undefined;
  vi.useRealTimers();
  delete (globalThis as { AndroidBridge?: unknown }).AndroidBridge;
});

function creature(speciesId: number, level: number, nickname?: string): Creature {
  const made = createCreature({ speciesId, level });
  if (nickname) made.nickname = nickname;
  return made;
}

function moveName(creatureOf: Creature, slot = 0): string {
  return findMove(creatureOf.moves[slot].moveId)!.namePt!;
}

// The player's two active creatures share one nickname, so the name alone cannot tell them apart.
// What decides is the move, the player's command or the set of slots already named.
describe("findMoveUser", () => {
  const twin = creature(4, 10, "Gémeo");
  const other = creature(7, 10, "Gémeo");
  // Slot 0 gets a move that differs from the twin's first one, and slot 1 repeats the twin's
  // first. One move name therefore fits both creatures and the other fits just this one.
  other.moves = [{ moveId: twin.moves[0].moveId === 33 ? 10 : 33, pp: 10, maxPp: 10 }, ...twin.moves.slice(0, 1)];
  const foe = creature(16, 8, "Penacho");
  // findMoveUser reads the active slots of each side and nothing else of the battle, so this
  // partial record is enough.
  const battle = {
    player: { party: [twin, other], active: [{ vexlin: twin }, { vexlin: other }] },
    opponent: { party: [foe], active: [{ vexlin: foe }] },
  } as unknown as Battle;
  const shared = moveName(twin);
  const onlyOther = moveName(other);

  // The third column lists slots as "side:index" keys, the form the playback stores. With
  // "player:0" listed, the first twin is skipped and the shared move falls to index 1; with both
  // listed, the result is index 0 without a move.
  const cases: Array<[why: string, text: string, named: string[], preferred: { side: "player" | "opponent"; index: number; moveId?: number } | undefined, expected: unknown]> = [
    ["no move reported", "Penacho ficou confuso!", [], undefined, undefined],
    ["a text that does not end with an exclamation", `Penacho usou ${moveName(foe)}.`, [], undefined, undefined],
    ["the opponent's move", `Penacho usou ${moveName(foe)}!`, [], undefined, { side: "opponent", index: 0, moveId: foe.moves[0].moveId }],
    ["the engine's fallback move", "Penacho usou Esforço Desesperado!", [], undefined, { side: "opponent", index: 0, moveId: 165 }],
    ["twins: the one that knows the move", `O teu Gémeo usou ${onlyOther}!`, [], undefined, { side: "player", index: 1, moveId: other.moves[0].moveId }],
    ["twins: the player's own command wins", `O teu Gémeo usou ${shared}!`, [], { side: "player", index: 1, moveId: twin.moves[0].moveId }, { side: "player", index: 1, moveId: twin.moves[0].moveId }],
    ["twins: without a command, the first", `O teu Gémeo usou ${shared}!`, [], undefined, { side: "player", index: 0, moveId: twin.moves[0].moveId }],
    ["a slot already named this turn is left out", `O teu Gémeo usou ${shared}!`, ["player:0"], undefined, { side: "player", index: 1, moveId: twin.moves[0].moveId }],
    ["a move none of them knows", "O teu Gémeo usou Golpe Inventado!", [], undefined, { side: "player", index: 0 }],
    ["no candidate left at all", "O teu Gémeo usou Golpe Inventado!", ["player:0", "player:1"], undefined, { side: "player", index: 0 }],
  ];
  for (const [why, text, named, preferred, expected] of cases) {
    it(why, () => expect(findMoveUser(text, battle, new Set(named), preferred)).toEqual(expected));
  }
  it("leaves out a creature that has fainted", () => {
    // The table's tests share one battle, so the fainting is done on a clone.
    const down = structuredClone(battle);
    down.player.active[0].vexlin.currentHp = 0;
    // The first twin knows the move and comes first in order, so only its zero HP can push the
    // answer to index 1.
    expect(findMoveUser(`O teu Gémeo usou ${shared}!`, down, new Set())).toMatchObject({ index: 1 });
  });
});

describe("isSelfInflicted", () => {
  const hit: BattleEvent = { type: "damage", side: "player", activeIndex: 0, amount: 5, currentHp: 20, effectiveness: 1, critical: false };
  const heal: BattleEvent = { type: "heal", side: "opponent", activeIndex: 0, amount: 3, currentHp: 30 };
  const say = (textPt: string): BattleEvent => ({ type: "message", textPt });
  // The hit under test is at index 0 in each row; what differs is the events after it. In the
  // seeds row the heal at index 1 is stepped over and the message at index 2 decides.
  const cases: Array<[why: string, events: BattleEvent[], self: boolean]> = [
    ["recoil", [hit, say("Brasa sofreu dano de recuo!")], true],
    ["burn at the end of the turn", [hit, say("Brasa sofreu dano devido à queimadura!")], true],
    ["confusion", [hit, say("Brasa magoou-se por estar confuso!")], true],
    ["dry skin in the sun", [hit, say("Brasa perdeu PS devido a Pele Seca!")], true],
    ["seeds, past the heal they give", [hit, heal, say("As sementes retiraram PS a Brasa!")], true],
    ["an ordinary hit followed by its effectiveness", [hit, say("É super eficaz!")], false],
    ["a hit that is the last event", [hit], false],
  ];
  for (const [why, events, self] of cases) it(why, () => expect(isSelfInflicted(events, 0)).toBe(self));
});

/**
 * foeHp is a number taken at the moment of the draw, because the displayed copy keeps changing
 * afterwards. The battle is kept by reference, so tests can check which object was drawn.
 */
interface Drawn { message?: string; busy: boolean; battle: Battle; foeHp: number }

/**
 * Builds a host whose methods write their names into one shared list, so tests can check the order
 * of calls across the host and the display. drawFault receives the busy flag, which lets a test
 * break the playback draws alone or all of them.
 */
function makeHost(state: GameState, battle: Battle, drawFault?: (busy: boolean) => boolean) {
  const drawn: Drawn[] = [];
  const calls: string[] = [];
  const hud = {
    lastAnnounced: "",
    caughtBefore: null,
    // Without a third argument the live battle is taken as the one drawn.
    draw(message?: string, busy = false, shown: Battle = battle) {
      // Throws before recording, so a failed draw leaves no entry in the list.
      if (drawFault?.(busy)) throw new Error("a broken draw");
      drawn.push({ message, busy, battle: shown, foeHp: shown.opponent.active[0]?.vexlin.currentHp ?? -1 });
    },
    destroy: () => calls.push("destroy"),
    back: () => false,
  };
  const host = {
    state, battle, hud, replay: null, played: [], animation: null, busy: false, transition: 0, screen: "battle",
    trainer: null, victoryEvent: null, afterWin: null, onCatch: null,
    side: { querySelector: () => null, append: () => undefined },
    battleWeather: { textContent: "", hidden: true, replaceChildren: () => undefined },
    battleTurn: { textContent: "" },
    overworld: () => { host.screen = "overworld"; calls.push("overworld"); },
    say: (text: string) => calls.push("say:" + text),
    notify: (text: string) => calls.push("notify:" + text),
    header: () => calls.push("header"),
    music: () => calls.push("music"),
    // Records the number of lines and whether they can be dismissed, then runs the end callback at
    // once, as if the player had read them all. What the callback does is therefore recorded after
    // this entry.
    lines: (lines: readonly unknown[], end?: () => void, dismissible?: boolean) => {
      calls.push(`lines:${lines.length}:${dismissible === true}`);
      end?.();
    },
    apply: () => calls.push("apply"),
    persistAutosave: () => calls.push("autosave"),
  };
  return { host: host as unknown as BattleHost & { screen: string }, drawn, calls };
}

/**
 * The battle is built from the same party array as the state, and animations are switched off in
 * the settings. The default levels of 40 against 3 favour the player strongly; tests that need a
 * longer exchange pass their own.
 */
function wildDuel(level = 40, foeLevel = 3): { state: GameState; battle: Battle } {
  const state = createNewGameState("Rita");
  state.settings.battleAnimations = false;
  state.party = [creature(4, level, "Brasa")];
  const battle = createWildBattle(state.party, creature(16, foeLevel, "Penacho"));
  return { state, battle };
}

/**
 * The turn is started but not awaited at first: under the fake clock its pauses end only when the
 * timers are run. Awaiting it straight away would hang. The last await then passes on any
 * rejection of the turn.
 */
async function play(host: BattleHost, action = { type: "move" as const, side: "player" as const, activeIndex: 0, moveSlot: 0 }): Promise<void> {
  vi.useFakeTimers();
  const running = turn(host, action);
  await vi.runAllTimersAsync();
  await running;
}

describe("turn playback", () => {
  it("plays on a displayed copy: the live battle is resolved at once, the copy's HP falls at the damage event", async () => {
    restoreRandom = setRandomSource(createSeededSource(7));
    const { state, battle } = wildDuel(12, 12);
    // Read before playing, since resolving the turn changes the live creature's HP.
    const before = battle.opponent.active[0].vexlin.currentHp;
    const { host, drawn } = makeHost(state, battle);
    await play(host);
    const busy = drawn.filter((entry) => entry.busy);
    expect(busy.length).toBeGreaterThan(2);
    // Compares identity, not content: no busy draw may receive the live battle itself.
    expect(busy.every((entry) => entry.battle !== battle)).toBe(true);
    expect(busy[0]).toMatchObject({ message: "Em combate…", foeHp: before });
    const after = battle.opponent.active[0].vexlin.currentHp;
    expect(after).toBeLessThan(before);
    const firstFall = busy.findIndex((entry) => entry.foeHp < before);
    // Above zero means that at least the opening draw still showed full HP. A result of -1 would
    // mean that the fall was never shown.
    expect(firstFall).toBeGreaterThan(0);
    expect(busy.slice(0, firstFall).every((entry) => entry.foeHp === before)).toBe(true);
    const messages = battle.events.filter((event) => event.type === "message").map((event) => (event as { textPt: string }).textPt);
    // One message is drawn several times while its hit plays, so neighbouring repeats are dropped,
    // and then the opening text. Drawn texts "Em combate…", "A", "A", "B" become "A", "B".
    const shown = busy.map((entry) => entry.message).filter((text, index, all) => text !== all[index - 1]).slice(1);
    // Compared with the tail of the log, so messages logged before this turn do not matter.
    expect(shown).toEqual(messages.slice(messages.length - shown.length));
    // The closing draw has to return to the live battle, with the commands enabled.
    expect(drawn.at(-1)).toMatchObject({ busy: false, battle });
    expect(host.busy).toBe(false);
    expect(host.replay).toBeNull();
  });

  it("ignores a command while a turn is playing", async () => {
    const { state, battle } = wildDuel();
    const { host, drawn } = makeHost(state, battle);
    // With busy already set, turn returns before it draws or resolves, so the list stays empty and
    // the battle remains in turn 1.
    host.busy = true;
    await play(host);
    expect(drawn).toEqual([]);
    expect(battle.turn).toBe(1);
  });

  // The bridge column is either a word for a recording or failing bridge, undefined for no bridge
  // at all, or an object installed as it stands.
  const vibrations: Array<[why: string, setting: boolean, bridge: unknown, expected: number[] | "none"]> = [
    ["vibrates per hit while the setting is on", true, "record", [14]],
    ["never vibrates while the setting is off", false, "record", "none"],
    ["plays on without a bridge", true, undefined, "none"],
    ["plays on when the bridge's vibrate fails", true, "throw", "none"],
    ["plays on when the bridge has no vibrate", true, {}, "none"],
  ];
  for (const [why, setting, bridge, expected] of vibrations) {
    it(why, async () => {
      // A constant source makes each random draw the same, so the turn plays out alike in all five
      // rows.
      restoreRandom = setRandomSource(() => 0.5);
      const { state, battle } = wildDuel(12, 40);
      state.settings.vibration = setting;
      const felt: number[] = [];
      if (bridge === "record") (globalThis as { AndroidBridge?: unknown }).AndroidBridge = { vibrate: (ms: number) => felt.push(ms) };
      else if (bridge === "throw") (globalThis as { AndroidBridge?: unknown }).AndroidBridge = { vibrate: () => { throw new Error("no motor"); } };
      else if (bridge !== undefined) (globalThis as { AndroidBridge?: unknown }).AndroidBridge = bridge;
      const { host, drawn } = makeHost(state, battle);
      await play(host);
      const hits = battle.events.filter((event) => event.type === "damage") as Array<Extract<BattleEvent, { type: "damage" }>>;
      // Without this, a turn in which nobody was hit would pass the silent rows without proving
      // anything.
      expect(hits.length).toBeGreaterThan(0);
      // Otherwise one pulse is expected per damage event, in event order: 28 for a critical or
      // super effective hit and 14 for the rest.
      if (expected === "none") expect(felt).toEqual([]);
      else expect(felt).toEqual(hits.map((hit) => (hit.critical || hit.effectiveness > 1 ? 28 : 14)));
      expect(drawn.at(-1)?.busy).toBe(false);
    });
  }

  it("after a fault in a busy draw shows the commands again, with nothing of the playback left", async () => {
    const { state, battle } = wildDuel();
    // Returning the flag itself breaks busy draws only. The opening draw already throws, before
    // the turn is resolved, so there is no result and the recovery goes straight to redrawing the
    // commands.
    const { host, drawn } = makeHost(state, battle, (busy) => busy);
    await play(host);
    expect(host.busy).toBe(false);
    expect(host.replay).toBeNull();
    expect(host.animation).toBeNull();
    expect(drawn.at(-1)).toMatchObject({ busy: false, battle });
  });

  it("after faults everywhere leaves the battle safely for the overworld with a toast", async () => {
    const { state, battle } = wildDuel();
    // Here the recovery's own draw throws as well, which leaves abandoning the battle as the last
    // way out.
    const { host, calls } = makeHost(state, battle, () => true);
    await play(host);
    expect(host.busy).toBe(false);
    expect(host.battle).toBeNull();
    expect(host.hud).toBeNull();
    expect(state.inBattle).toBe(false);
    expect(calls).toContain("overworld");
    expect(calls).toContain("notify:" + battleFaultText);
  });

  it("survives an engine fault on a broken record", async () => {
    const { state, battle } = wildDuel();
    battle.opponent.active[0].vexlin.stats = undefined as never;
    const { host, drawn } = makeHost(state, battle);
    await play(host);
    expect(host.busy).toBe(false);
    expect(host.replay).toBeNull();
    expect(drawn.at(-1)).toMatchObject({ busy: false, battle });
  });
});

describe("end of battle", () => {
  // Sets the final phase by hand and calls finishBattle directly with no events or awards, so each
  // result is tested without playing a turn.
  function ended(phase: Battle["phase"], caught?: Creature) {
    const { state, battle } = wildDuel();
    battle.phase = phase;
    const made = makeHost(state, battle);
    finishBattle(made.host, battle, { battle, events: [], expAwards: [], caughtVexlin: caught });
    return { state, battle, ...made };
  }

  it("puts a catch in the party while it has room", () => {
    const caught = creature(16, 3, "Penacho");
    const { state, calls } = ended("caught", caught);
    // Checks for the very object that was caught, not an equal copy.
    expect(state.party.at(-1)).toBe(caught);
    expect(state.vexolog[16]?.caught).toBe(true);
    expect(calls).toContain("say:Penacho juntou-se à tua equipa!");
    expect(calls).not.toContain("autosave");
  });

  it("puts a catch in the first box with room from the current box on when the party is full", () => {
    const { state, battle } = wildDuel();
    // Fills the party up to six, which forces the catch into a box.
    while (state.party.length < 6) state.party.push(creature(7, 5));
    state.currentBox = 2;
    // Box 2 is current and filled with 30 creatures, so the search has to move on to box 3, and
    // the current box is expected to follow it there.
    state.pcBoxes[2] = Array.from({ length: 30 }, () => creature(7, 5));
    battle.phase = "caught";
    const { host, calls } = makeHost(state, battle);
    const caught = creature(16, 3, "Penacho");
    finishBattle(host, battle, { battle, events: [], expAwards: [], caughtVexlin: caught });
    expect(host.state.pcBoxes[3]).toContain(caught);
    expect(host.state.currentBox).toBe(3);
    expect(calls).toContain("say:Penacho foi para o PC da Kavrina.");
  });

  it("heals a defeated party at the last healing place and costs no money", () => {
    const { state, battle } = wildDuel();
    state.lastHealMap = "brisel_town";
    state.lastHealX = 7;
    state.lastHealY = 9;
    state.party[0].currentHp = 0;
    state.money = 1234;
    battle.phase = "defeat";
    const { host, calls } = makeHost(state, battle);
    finishBattle(host, battle, { battle, events: [], expAwards: [], });
    expect(state).toMatchObject({ mapId: "brisel_town", x: 7, y: 9, money: 1234, inBattle: false });
    expect(state.party[0].currentHp).toBe(state.party[0].stats.hp);
    // The exact list also rules out extra calls, such as an autosave after a defeat.
    expect(calls).toEqual(["destroy", "overworld", "say:" + defeatText]);
  });

  it("gives nothing for an escape", () => {
    const { state, calls } = ended("escaped");
    // Nothing in the setup touches money, so 3000 is the amount a new game starts with.
    expect(state.money).toBe(3000);
    expect(calls).toEqual(["destroy", "overworld"]);
  });

  it("pays a won trainer battle, marks it, shows the closing lines and autosaves after them", () => {
    const state = createNewGameState("Rita");
    state.party = [creature(4, 50)];
    const trainer = getTrainer("ilvena_route3")!;
    const battle = createTrainerBattle(state.party, trainer);
    battle.phase = "victory";
    const { host, calls } = makeHost(state, battle);
    // makeHost leaves the trainer and the follow-up as null, so a trainer battle has to set both
    // before it ends.
    host.trainer = trainer;
    host.afterWin = { setEvents: { ilvena_met: true } };
    finishBattle(host, battle, { battle, events: [], expAwards: [] });
    expect(host.state.money).toBe(3000 + trainer.reward);
    expect(host.state.storyFlags.defeatedTrainers[trainer.id]).toBe(true);
    // The exact list fixes the order: the follow-up is applied before the closing lines, and the
    // autosave comes last, so it is made once everything else has been called.
    expect(calls).toEqual(["destroy", "overworld", "header", "apply", `lines:${trainer.dialogueAfter.length}:true`, "music", "autosave"]);
    // Both fields must be cleared, or the next battle would start with this trainer and follow-up
    // still attached.
    expect(host.trainer).toBeNull();
    expect(host.afterWin).toBeNull();
  });
});
