// Tests of whole turns: command checks, action order, faints and the replacement phase.
import { describe, expect, it } from "vitest";
import type { GameState } from "../game-state";
import type { Creature } from "../creature";
import type { Battle, BattleAction, BattleEvent, BattleType } from "./battle";
import { createActiveSlot, fallbackMoveSlot, getHiddenBattleState, getHiddenSlotState, medicineSlot } from "./battle";
import type { CreatureFixture } from "./test-fixtures";
import { drawFor, makeCreature, makeDuel, moves, plainHit, species, traceOf } from "./test-fixtures";
import { orderTurnActions, recordFaints, resolveTurn, validateMoveAction } from "./turn";
import {
  item, move, play, quickStrike, resolveWith, run, scriptTurnDraws, start, swap, ties, useTurnFixtures,
} from "./turn-test-kit";

// Registers the hooks for the whole file: the fixture data with the extra priority move is
// installed once, and scripted or seeded draws are undone after each test. It has to run at the
// top level so that the hooks cover every describe block.
useTurnFixtures();

describe("resolveTurn: the two complete sequences", () => {
  // Traces show a hit as amount→HP left, so "5→0" is 5 damage down to 0 HP. The amount is capped
  // at the HP the target still had.
  it("the faster creature knocks the wild foe out and gains a level: the foe never acts and turn stays", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", stats: { spe: 150 } }],
      [{ nickname: "Pelugo", speciesId: species.normal, currentHp: 5 }],
    );
    // The fixture starts a level 5 creature at 5³ = 125, and 125 + 65 = 190 would stay below 216.
    // From 215 the award leads to 280, past level 6 but short of level 7 at 343, so exactly one
    // level is gained.
    state.party[0].experience = 215; // 65 more reaches level 6 at 216
    // The log already holds the events of the set-up, so its length is noted to separate them from
    // those of this call.
    const logBefore = battle.events.length;
    const result = resolveWith(battle, move(), [...ties, ...plainHit()], state);
    expect(traceOf(result.events)).toEqual([
      "O teu Aliado usou Encontrão!", "damage opponent 5→0", "faint", "Pelugo desmaiou!",
      "experience", "Aliado ganhou 65 pontos de experiência!", "Aliado subiu para o nível 6!",
      "Venceste o combate!", "end victory",
    ]);
    expect(result.events[2]).toEqual({ type: "faint", side: "opponent", activeIndex: 0 });
    expect(result.expAwards).toEqual([{ partyIndex: 0, amount: 65, levelsGained: 1 }]);
    // The turn counter stays at 1 because the battle ended within the call. A turn after which the
    // battle goes on leaves it at 2.
    expect([battle.phase, battle.turn, state.inBattle]).toEqual(["victory", 1, false]);
    expect(battle.events.slice(logBefore)).toEqual(result.events);
    expect(state.vexolog[species.normal]).toEqual({ seen: true, caught: false });
  });

  it("the trainer's faster creature knocks out the player's; the replacement comes in without the foe acting", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", currentHp: 5 }, { nickname: "Cedro" }],
      [{ nickname: "Rival", stats: { spe: 150 } }],
      "trainer",
    );
    // Only one hit's draws are supplied, and play fails if the number drawn differs. That proves
    // that the fainted creature's own move was not carried out.
    expect(play(battle, move(), [...ties, ...plainHit()], state)).toEqual([
      "Rival usou Encontrão!", "damage player 5→0", "faint", "Aliado desmaiou!",
    ]);
    // The turn is already counted as over when the replacement phase begins, so the switch that
    // follows must not advance it again.
    expect([battle.phase, battle.turn, state.inBattle]).toEqual(["switching", 2, true]);

    // In this phase a move and a switch to the fainted creature get the same refusal. The empty
    // draw list shows that neither reaches the ordering step, which would draw ties.
    expect(play(battle, move(), [], state)).toEqual(["Escolhe uma criatura da equipa que ainda possa combater."]);
    expect(play(battle, swap(0), [], state)).toEqual(["Escolhe uma criatura da equipa que ainda possa combater."]);
    expect(battle.phase).toBe("switching");
    // A valid replacement also draws nothing: the foe gets no action against the creature coming
    // in.
    expect(play(battle, swap(1), [], state)).toEqual(["switch player 0 1", "Cedro entrou em combate!"]);
    expect([battle.phase, battle.turn]).toEqual(["action_select", 2]);
    expect(battle.player.active[0].vexlin).toBe(state.party[1]);
  });
});

describe("resolveTurn: the replacement phase", () => {
  it("refuses even a valid-looking switch while the creature at the position still stands", () => {
    const { battle, state } = start([{ nickname: "Aliado" }, { nickname: "Cedro" }], [{}], "trainer");
    // The phase is forced by hand while the lead still has HP. Cedro would be a legal choice, so
    // the refusal can only come from the position not being vacant.
    battle.phase = "switching";
    expect(play(battle, swap(1), [], state)).toEqual(["Escolhe uma criatura da equipa que ainda possa combater."]);
    expect([battle.phase, battle.turn]).toEqual(["switching", 1]);
  });

  // Four creatures are in play, so the ordering draws four ties. Only two hits follow, because
  // both player creatures faint before their speed of 10 lets them act.
  it("stays in the phase while a second position still waits for its replacement", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", currentHp: 5, stats: { spe: 10 } }, { nickname: "Bruma", currentHp: 5, stats: { spe: 10 } }, { nickname: "Cedro" }, { nickname: "Dália" }],
      [{ nickname: "Rival", stats: { spe: 150 } }, { nickname: "Segundo", stats: { spe: 140 } }],
      "double_trainer",
    );
    // Both foes aim at the first position; the second hit falls on the first living creature once it has fainted.
    expect(play(battle, move(), [0.5, 0.5, 0.5, 0.5, ...plainHit(), ...plainHit()], state)).toEqual([
      "Rival usou Encontrão!", "damage player 5→0", "faint", "Aliado desmaiou!",
      "Segundo usou Encontrão!", "damage player 5→0", "faint", "Bruma desmaiou!",
    ]);
    expect([battle.phase, battle.turn]).toEqual(["switching", 2]);
    // The arguments are party index first, then position: Cedro goes to position 1 and the phase
    // holds, since position 0 is still empty. The positions can be filled in either order.
    expect(play(battle, swap(2, 1), [], state)).toEqual(["switch player 1 2", "Cedro entrou em combate!"]);
    expect(battle.phase).toBe("switching");
    expect(play(battle, swap(3, 0), [], state)).toEqual(["switch player 0 3", "Dália entrou em combate!"]);
    expect([battle.phase, battle.turn]).toEqual(["action_select", 2]);
  });
});

describe("resolveTurn: faints and the end of battle", () => {
  // Segundo stands next in the party but has 0 HP, so the search passes over it and index 2
  // enters. The same level 5 foe gives 65 points in the wild and 97 here, which is 65 × 1.5
  // rounded down. With 125 + 97 = 222 the creature passes 216 and reaches level 6 without any
  // preparation.
  it("a trainer's creature faints: after the experience the next living one in party order enters", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", stats: { spe: 150 } }],
      [{ nickname: "Primeiro", currentHp: 5 }, { nickname: "Segundo", currentHp: 0 }, { nickname: "Terceiro" }],
      "trainer",
    );
    expect(play(battle, move(), [...ties, ...plainHit()], state)).toEqual([
      "O teu Aliado usou Encontrão!", "damage opponent 5→0", "faint", "Primeiro desmaiou!",
      "experience", "Aliado ganhou 97 pontos de experiência!", "Aliado subiu para o nível 6!",
      "switch opponent 0 2", "Terceiro entrou em combate!",
    ]);
    // The creature that just entered does not act in the turn of its arrival, and the player is
    // asked for the next command at once.
    expect([battle.phase, battle.turn]).toEqual(["action_select", 2]);
  });

  // The recoil of the winning hit takes the attacker's last HP. The player's faint is announced
  // before the foe's, no experience is given, and defeat takes precedence over victory when
  // neither side has anyone left.
  it("both last creatures faint in the same turn: defeat", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", level: 50, currentHp: 1, stats: { spe: 150 }, moves: [moves.ram] }],
      [{ nickname: "Rival", currentHp: 5 }],
    );
    expect(play(battle, move(), [...ties, ...plainHit()], state)).toEqual([
      "O teu Aliado usou Abalroar!", "damage opponent 5→0", "damage player 1→0", "Aliado sofreu dano de recuo!",
      "faint", "Aliado desmaiou!", "faint", "Rival desmaiou!",
      "Ficaste sem criaturas capazes de combater!", "end defeat",
    ]);
    expect([battle.phase, state.inBattle]).toEqual(["defeat", false]);
  });

  // Both creatures use a move that draws nothing, so the two ties are the only draws. The award of
  // 65 brings 125 to 190, below the 216 of level 6, which is why no level line appears.
  it("a creature that faints from end-of-turn damage is announced after it, and its experience comes in the same call", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", stats: { spe: 150 }, moves: [moves.growl] }],
      [{ nickname: "Pelugo", currentHp: 1, status: "poison", moves: [moves.growl] }],
    );
    expect(play(battle, move(), ties, state)).toEqual([
      "O teu Aliado usou Rosnar!", "stat opponent atk -1", "O atributo Ataque de Pelugo diminuiu!",
      "Pelugo usou Rosnar!", "stat player atk -1", "O atributo Ataque de Aliado diminuiu!",
      "damage opponent 1→0", "Pelugo sofreu dano devido ao veneno!", "faint", "Pelugo desmaiou!",
      "experience", "Aliado ganhou 65 pontos de experiência!", "Venceste o combate!", "end victory",
    ]);
  });

  // Losing the lead does not cut the turn short: the burn still takes 12 of the foe's 100 HP, an
  // eighth rounded down. The replacement phase starts only after that.
  it("the foe knocks out the player's creature first: the player's action is dropped, end-of-turn effects still run", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", currentHp: 5 }, { nickname: "Cedro" }],
      [{ nickname: "Rival", level: 50, stats: { spe: 150 }, status: "burn" }],
      "trainer",
    );
    expect(play(battle, move(), [...ties, ...plainHit()], state)).toEqual([
      "Rival usou Encontrão!", "damage player 5→0", "faint", "Aliado desmaiou!",
      "damage opponent 12→88", "Rival sofreu dano devido à queimadura!",
    ]);
    expect([battle.phase, battle.turn]).toEqual(["switching", 2]);
  });

  // Having faced the foe is enough for a share, even for the creature that left before the faint.
  // A single participant would get 65; two get 33 each, so the shares are rounded separately and
  // need not add up to 65.
  it("a switched-in creature shares a foe that faints in that turn with the one it replaced", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado" }, { nickname: "Cedro" }],
      [{ nickname: "Pelugo", currentHp: 1, status: "poison", moves: [moves.growl] }],
    );
    expect(play(battle, swap(1), ties, state)).toEqual([
      "switch player 0 1", "Cedro entrou em combate!",
      "Pelugo usou Rosnar!", "stat player atk -1", "O atributo Ataque de Cedro diminuiu!",
      "damage opponent 1→0", "Pelugo sofreu dano devido ao veneno!", "faint", "Pelugo desmaiou!",
      "experience", "Aliado ganhou 33 pontos de experiência!", "experience", "Cedro ganhou 33 pontos de experiência!",
      "Venceste o combate!", "end victory",
    ]);
  });

  it("a whole party without HP ends the battle at the first call", () => {
    const { battle, state } = start([{ nickname: "Aliado" }], [{}]);
    // HP is removed after the set-up, so the battle starts normally and the first command finds
    // nobody able to fight. The end comes before any ordering, as no draw is made.
    state.party[0].currentHp = 0;
    expect(play(battle, move(), [], state)).toEqual(["Ficaste sem criaturas capazes de combater!", "end defeat"]);
    expect(state.inBattle).toBe(false);
  });

  it("a finished battle ignores every command without touching its log or the game state", () => {
    const { battle, state } = start([{}], [{}]);
    // Any of the final phases would do. The game state is left marked as in battle, so a second
    // run of the closing steps would show by clearing that mark.
    battle.phase = "escaped";
    const logLength = battle.events.length;
    state.inBattle = true;
    expect(resolveTurn(battle, move(), state)).toEqual({ battle, events: [], expAwards: [] });
    expect([battle.events.length, state.inBattle]).toEqual([logLength, true]);
  });

  it("a command whose side is not the player's is ignored", () => {
    const { battle, state } = start([{}], [{}]);
    const logLength = battle.events.length;
    // Unlike a refusal, which explains itself with a line, a command for the wrong side leaves no
    // event at all and the turn stays where it was.
    expect(play(battle, { type: "move", side: "opponent", activeIndex: 0, moveSlot: 0 }, [], state)).toEqual([]);
    expect([battle.events.length, battle.turn]).toEqual([logLength, 1]);
  });
});

describe("resolveTurn: refused commands do not use the turn", () => {
  // Each row needs only a command and the one line it should produce; the rest have defaults. With
  // no draws given, the refusal must come before the turn order is worked out. The row without PP
  // needs a second move that still has some, or the command would turn into the fallback move
  // instead of being refused.
  const refusals: Array<{
    why: string; action: BattleAction; line: string; type?: BattleType; party?: CreatureFixture[]; draws?: number[];
    prepare?: (state: GameState) => void;
  }> = [
    { why: "running from a trainer", action: run, line: "Não podes fugir de um combate contra um treinador!", type: "trainer" },
    {
      why: "a move slot without PP while another has PP", action: move(1), line: "Este golpe não está disponível.",
      party: [{ moves: [moves.tackle, moves.growl] }], prepare: (state) => { state.party[0].moves[1].pp = 0; },
    },
    { why: "a move slot that holds no move", action: move(3), line: "Este golpe não está disponível." },
    { why: "a move for a position that does not exist", action: move(0, 1), line: "Este golpe não está disponível." },
    { why: "a switch to a fainted creature", action: swap(1), line: "Não podes fazer esta substituição.", party: [{}, { currentHp: 0 }] },
    { why: "a switch to the creature already in play", action: swap(0), line: "Não podes fazer esta substituição.", party: [{}, {}] },
    { why: "a switch into a position that does not exist", action: swap(1, 1), line: "Não podes fazer esta substituição.", party: [{}, {}] },
    // Items are checked only when they run, after the action order has drawn its ties.
    { why: "a ball thrown at a trainer's creature", action: item("vexo_ball"), line: "Não podes tentar uma captura neste combate.", type: "trainer", draws: ties },
    { why: "medicine that would have no effect", action: item("potion"), line: "Este objeto não terá efeito.", draws: ties },
    { why: "an item the bag lacks", action: item("super_potion"), line: "Este objeto não está disponível.", draws: ties },
  ];
  for (const { why, action, line, type, party, draws, prepare } of refusals) {
    it(`${why}: only "${line}"`, () => {
      // The foe is faster than the player's creature, so if a refused command used up the turn its
      // attack would appear in the trace. The bag holds one ball and one potion, which makes the
      // larger potion the item it lacks.
      const { battle, state } = start(party ?? [{}], [{ nickname: "Rival", stats: { spe: 150 } }], type ?? "wild", { vexo_ball: 1, potion: 1 });
      prepare?.(state);
      const bagBefore = structuredClone(state.bag);
      // The comparison covers the complete list of events, so it also excludes any action by the
      // foe.
      expect(play(battle, action, draws ?? [], state)).toEqual([line]);
      expect([battle.phase, battle.turn, state.inBattle]).toEqual(["action_select", 1, true]);
      expect(state.bag).toEqual(bagBefore);
      expect(battle.events.at(-1)).toEqual({ type: "message", textPt: line });
    });
  }

  // Moves are checked before the per-turn set-up and items after it. The flinch mark and the
  // record of seen species tell the two apart: the refused move leaves both alone, while the
  // refused item, asked of an empty bag, comes after the mark is cleared and the species noted.
  it("a refused move changes nothing else; a refused item still comes after the per-turn set-up", () => {
    const { battle, state } = start([{}], [{ speciesId: species.fire }]);
    battle.opponent.active[0].flinched = true;
    play(battle, move(3), [], state);
    expect(battle.opponent.active[0].flinched).toBe(true);
    expect(state.vexolog[species.fire]).toBeUndefined();
    play(battle, item("potion"), ties, state);
    expect(battle.opponent.active[0].flinched).toBe(false);
    expect(state.vexolog[species.fire]).toEqual({ seen: true, caught: false });
  });

  // The only move is out of PP, so even slot 2, which holds nothing, is accepted and redirected.
  // The recoil is 25 of 100 HP although the hit did just 1 damage, so it depends on the user's
  // maximum HP and not on the damage dealt.
  it("with no PP left any chosen slot becomes the fallback move", () => {
    const { battle, state } = start([{ nickname: "Aliado", level: 50, stats: { spe: 150 } }], [{ nickname: "Rival", currentHp: 1, moves: [moves.growl] }]);
    state.party[0].moves[0].pp = 0;
    expect(validateMoveAction(battle, move(2))).toEqual({ ...move(2), moveSlot: fallbackMoveSlot });
    expect(play(battle, move(2), [...ties, ...plainHit()], state).slice(0, 4)).toEqual([
      "O teu Aliado usou Esforço Desesperado!", "damage opponent 1→0", "damage player 25→75", "Aliado sofreu dano de recuo!",
    ]);
  });
});

describe("validateMoveAction", () => {
  it("gives the same action for a usable slot and nothing for a fainted actor", () => {
    const { battle } = start([{ moves: [moves.tackle, moves.growl] }], [{}]);
    const action = move(1);
    // The very same object comes back when nothing has to change. A new action is made only when
    // the slot is replaced by the fallback.
    expect(validateMoveAction(battle, action)).toBe(action);
    battle.player.party[0].currentHp = 0;
    expect(validateMoveAction(battle, action)).toBeUndefined();
  });
});

describe("orderTurnActions", () => {
  /** The order of a one-on-one turn, given as "player"/"opponent", with the given ties. */
  function order(battle: Battle, action: BattleAction, tieDraws = ties): string[] {
    // New draws are scripted on every call, so a test may order the same battle several times.
    // Unlike play, this helper does not check how many were used.
    scriptTurnDraws(tieDraws);
    // The opponent's medicine travels through the queue as a move with a special slot number, so
    // it has to be picked out before the type is looked at.
    return orderTurnActions(battle, action).map((entry) => (entry.type === "move" && entry.moveSlot === medicineSlot ? "medicine" : `${entry.side} ${entry.type}`));
  }

  it("the faster creature moves first at equal priority", () => {
    const { battle } = start([{ stats: { spe: 60 } }], [{ stats: { spe: 50 } }]);
    expect(order(battle, move())).toEqual(["player move", "opponent move"]);
    battle.player.party[0].stats.spe = 40;
    expect(order(battle, move())).toEqual(["opponent move", "player move"]);
  });

  // Paralysis turns 150 into 37.5, below the foe's 50. Two stages up double the speed, and 150 × 2
  // / 4 = 75 is enough to go first again.
  it("effective speed decides: paralysis quarters it, stages scale it", () => {
    const { battle } = start([{ stats: { spe: 150 }, status: "paralysis" }], [{ stats: { spe: 50 } }]);
    expect(order(battle, move())).toEqual(["opponent move", "player move"]);
    battle.player.active[0].statStages.spe = 2;
    expect(order(battle, move())).toEqual(["player move", "opponent move"]);
  });

  // The player's tie is drawn first and the opponent's second, and the higher value acts first:
  // 0.2 against 0.8 lets the foe begin.
  it("equal priority and equal speed follow the random tie", () => {
    const { battle } = start([{}], [{}]);
    expect(order(battle, move(), [0.2, 0.8])).toEqual(["opponent move", "player move"]);
    expect(order(battle, move(), [0.8, 0.2])).toEqual(["player move", "opponent move"]);
  });

  it("a priority +1 move runs before a faster creature's ordinary move", () => {
    const { battle } = start([{ stats: { spe: 10 }, moves: [quickStrike] }], [{ stats: { spe: 150 } }]);
    expect(order(battle, move())).toEqual(["player move", "opponent move"]);
  });

  // Taking the ability away in the same battle reverses the order, which shows that the ability
  // and not the move itself gives the lead.
  it("with ability 158 a status move of priority 0 runs before a faster creature's move", () => {
    const { battle } = start([{ stats: { spe: 10 }, moves: [moves.growl], abilityId: 158 }], [{ stats: { spe: 150 } }]);
    expect(order(battle, move())).toEqual(["player move", "opponent move"]);
    battle.player.party[0].abilityId = 1;
    expect(order(battle, move())).toEqual(["opponent move", "player move"]);
  });

  it("items, switches and running come before a protect move of priority 4", () => {
    // Speed is set against the player at 1 to 150, so each of these commands can come first only
    // through its bracket. A new battle is built for each one.
    const brackets: BattleAction[] = [item("potion"), swap(1), run];
    for (const action of brackets) {
      const { battle } = start([{ stats: { spe: 1 } }, {}], [{ stats: { spe: 150 }, moves: [moves.guard] }]);
      expect(order(battle, action)).toEqual([`player ${action.type}`, "opponent move"]);
    }
  });

  it("across brackets priority decides, not speed: an item before the foe's switch, a switch before its medicine", () => {
    // The threatened lead (only a stat-lowering move, 40 of 100 HP) switches to the ghost, which tackle cannot touch.
    const threatened = start(
      [{ level: 50, stats: { spe: 1 } }, { level: 50, stats: { spe: 1 } }],
      [{ level: 50, moves: [moves.growl], currentHp: 40, stats: { spe: 150 } }, { level: 50, speciesId: species.ghost, moves: [moves.bite] }],
      "gym",
    );
    expect(order(threatened.battle, item("potion"))).toEqual(["player item", "opponent switch"]);
    // Two switches share a bracket, so speed orders them.
    expect(order(threatened.battle, swap(1))).toEqual(["opponent switch", "player switch"]);
    // At 10 of 100 HP the gym creature chooses medicine. It is far faster, yet the player's switch
    // still precedes it, which puts medicine in a lower bracket than switching.
    const low = start([{ stats: { spe: 1 } }, { stats: { spe: 1 } }], [{ currentHp: 10, stats: { spe: 150 } }], "gym");
    expect(order(low.battle, swap(1))).toEqual(["player switch", "medicine"]);
  });

  // The foe's speed of 50 against 150 does not hold its medicine back behind a protect move.
  // Against running it does, because those two share a bracket and the player's higher speed then
  // decides.
  it("the opponent's medicine comes before every move, and ties with running by speed", () => {
    const { battle } = start([{ stats: { spe: 150 }, moves: [moves.guard] }], [{ currentHp: 10, stats: { spe: 50 } }], "gym");
    expect(order(battle, move())).toEqual(["medicine", "player move"]);
    expect(order(battle, run)).toEqual(["player run", "medicine"]);
  });

  // Medicine and running share priority 7, above every move; speed only orders them against each other.
  const aheadOfMoves: Array<[type: BattleType, playerSpeed: number, foeSpeed: number]> = [];
  for (const type of ["wild", "legendary", "trainer", "gym", "boss", "council", "champion"] as const) {
    // The three pairs make the player slower, faster and equally fast, so the result cannot depend
    // on speed. With seven battle types this gives 21 tests.
    for (const [playerSpeed, foeSpeed] of [[1, 150], [150, 1], [80, 80]]) aheadOfMoves.push([type, playerSpeed, foeSpeed]);
  }
  for (const [type, playerSpeed, foeSpeed] of aheadOfMoves) {
    it(`in a ${type} battle at speeds ${playerSpeed} against ${foeSpeed}, running and medicine come before a priority +1 move`, () => {
      // Only the ordering is tested, so running can be queued even in trainer battles. The refusal
      // belongs to resolveTurn, which checks the command before it orders the turn.
      const running = start([{ stats: { spe: playerSpeed } }], [{ stats: { spe: foeSpeed }, moves: [quickStrike] }], type);
      expect(order(running.battle, run)).toEqual(["player run", "opponent move"]);
      // In these three types the opponent has no medicine to use, so the second half applies only
      // to the gym, boss, council and champion battles.
      if (type === "wild" || type === "legendary" || type === "trainer") return;
      const healing = start([{ stats: { spe: playerSpeed }, moves: [quickStrike] }], [{ currentHp: 10, stats: { spe: foeSpeed } }], type);
      expect(order(healing.battle, move())).toEqual(["medicine", "player move"]);
    });
  }

  // The player's command covers one position only, so the action of the other is chosen in the
  // same way as the opponent's. Both foes are at 10 HP, but the second has to attack because the
  // first already took the medicine.
  it("a second player position fights by the opponent's scoring; only one medicine joins a turn", () => {
    const { battle } = start([{ stats: { spe: 90 } }, { stats: { spe: 80 } }], [{ currentHp: 10, stats: { spe: 70 } }, { currentHp: 10, stats: { spe: 60 } }], "gym");
    for (const side of ["player", "opponent"] as const) {
      // A gym battle starts with one creature per side, so the second positions are added by hand
      // from the same parties.
      battle[side].active.push(createActiveSlot(battle[side].party[1]));
    }
    scriptTurnDraws([0.5, 0.5, 0.5, 0.5]);
    // After the medicine the moves follow speed: 90 and 80 for the player's side, then 60 for the
    // second foe. The player's own command comes through with its fields unchanged.
    expect(orderTurnActions(battle, move(0, 0))).toEqual([
      { type: "move", side: "opponent", activeIndex: 0, moveSlot: medicineSlot, targetIndex: 0 },
      move(0, 0),
      { type: "move", side: "player", activeIndex: 1, moveSlot: 0, targetIndex: 0 },
      { type: "move", side: "opponent", activeIndex: 1, moveSlot: 0, targetIndex: 0 },
    ]);
  });

  it("two opponent positions never choose the same benched creature", () => {
    // Both psychic leads know only a stat-lowering move and are threatened; one ghost waits on the bench.
    const lead = { moves: [moves.growl], currentHp: 40 };
    const { battle } = start(
      [{ level: 50 }, { level: 50 }],
      [lead, lead, { speciesId: species.ghost, level: 50, moves: [moves.bite] }],
      "double_trainer",
    );
    battle.opponent.trainerId = "iskar_double";
    scriptTurnDraws([0.5, 0.5, 0.5, 0.5]);
    const actions = orderTurnActions(battle, move());
    // Position 0 claims the ghost at party index 2. Position 1 is just as threatened, but must
    // settle for another action, since one creature cannot fill two places.
    expect(actions.filter((action) => action.type === "switch")).toEqual([{ type: "switch", side: "opponent", activeIndex: 0, partyIndex: 2 }]);
  });
});

describe("resolveTurn: items, running and the opponent's medicine within a turn", () => {
  it("a potion comes first, uses the turn, and the foe then acts", () => {
    const { battle, state } = start([{ nickname: "Aliado", currentHp: 50 }], [{ nickname: "Rival", moves: [moves.growl] }], "wild", { potion: 1 });
    // A chain left from earlier turns has to be broken by any action other than protecting, and
    // using an item counts as one.
    getHiddenSlotState(battle.player.active[0]).protectChain = 2;
    // Heals are traced like hits, as amount→HP afterwards: 50 + 20 = 70. The last potion takes its
    // whole entry out of the bag, so no entry with quantity 0 remains.
    expect(play(battle, item("potion"), ties, state)).toEqual([
      "heal player 20→70", "Usaste Tónico em Aliado.", "Rival usou Rosnar!", "stat player atk -1", "O atributo Ataque de Aliado diminuiu!",
    ]);
    expect(getHiddenSlotState(battle.player.active[0]).protectChain).toBe(0);
    expect([state.bag, battle.turn]).toEqual([[], 2]);
  });

  it("a failed throw lets the turn go on", () => {
    const { battle, state } = start([{ nickname: "Aliado" }], [{ nickname: "Pelugo", moves: [moves.growl] }], "wild", { vexo_ball: 1 });
    // One draw beyond the two ties settles this throw. The test would fail if the capture asked
    // for another.
    expect(play(battle, item("vexo_ball"), [...ties, drawFor(0, 65535, 65535)], state)).toEqual([
      "Atiraste uma Vexo Bola!", "catch", "Pelugo escapou da bola!",
      "Pelugo usou Rosnar!", "stat player atk -1", "O atributo Ataque de Aliado diminuiu!",
    ]);
    expect(battle.turn).toBe(2);
  });

  it("a failed escape lets the foe act; running resets the lead's protection chain", () => {
    const { battle, state } = start([{ nickname: "Aliado", stats: { spe: 50 } }], [{ nickname: "Pelugo", moves: [moves.growl] }]);
    getHiddenSlotState(battle.player.active[0]).protectChain = 1;
    // The first attempt has odds of 64 + 30 = 94 in 256, and 0.99 × 256 is about 253, so it fails.
    // The second attempt below draws 123.5 against 124: it succeeds only because the failed
    // attempt was counted, as 94 would not have been enough.
    expect(play(battle, run, [...ties, 0.99], state)).toEqual([
      "Não conseguiste fugir!", "Pelugo usou Rosnar!", "stat player atk -1", "O atributo Ataque de Aliado diminuiu!",
    ]);
    expect(getHiddenSlotState(battle.player.active[0]).protectChain).toBe(0);
    // Speeds 50 and 100: odds 64 + 30 × 2 on the second attempt.
    expect(play(battle, run, [...ties, 123.5 / 256], state)).toEqual(["Conseguiste fugir!", "end escaped"]);
  });

  it("a gym leader's low creature takes its medicine before the player's move, once per battle", () => {
    const { battle, state } = start([{ nickname: "Aliado", level: 50 }], [{ nickname: "Rival", currentHp: 10, level: 50 }], "gym");
    getHiddenSlotState(battle.opponent.active[0]).protectChain = 1;
    // The medicine restores 90 HP, from 10 to 100, before the hit of 37 leaves 63. Taking it also
    // replaces the foe's move for this turn, so no attack by Rival follows.
    expect(play(battle, move(), [...ties, ...plainHit()], state)).toEqual([
      "heal opponent 90→100", "O treinador adversário tratou de Rival!", "O teu Aliado usou Encontrão!", "damage opponent 37→63",
    ]);
    expect(getHiddenSlotState(battle.opponent.active[0]).protectChain).toBe(0);
    // HP is put back to the level that called for medicine the first time. The hit now lands on
    // the untreated creature and its 37 is capped at the 10 HP left.
    battle.opponent.party[0].currentHp = 10;
    const second = play(battle, move(), [...ties, ...plainHit()], state);
    expect(second.slice(0, 2)).toEqual(["O teu Aliado usou Encontrão!", "damage opponent 10→0"]);
  });

  // Four ties are drawn but only three hits: Bruma, the slowest at 10, has fainted by the time its
  // turn comes and uses no draws.
  it("in a double battle an actor that fainted earlier in the turn is skipped without a line; the others still act", () => {
    const { battle, state } = start(
      [{ nickname: "Aliado", stats: { spe: 100 } }, { nickname: "Bruma", currentHp: 5, stats: { spe: 10 } }],
      [{ nickname: "Rival", stats: { spe: 150 } }, { nickname: "Segundo", stats: { spe: 20 } }],
      "double_trainer",
    );
    // Both foes aim at the weak second creature; the slower foe's move falls back on the first living one.
    expect(play(battle, move(), [0.5, 0.5, 0.5, 0.5, ...plainHit(), ...plainHit(), ...plainHit()], state)).toEqual([
      "Rival usou Encontrão!", "damage player 5→0", "faint", "Bruma desmaiou!",
      "O teu Aliado usou Encontrão!", "damage opponent 8→92",
      "Segundo usou Encontrão!", "damage player 8→92",
    ]);
    // No replacement phase follows although a position is empty, because the party has no other
    // creature able to fill it.
    expect([battle.phase, battle.turn]).toEqual(["action_select", 2]);
  });
});

describe("recordFaints", () => {
  it("announces a faint once, and again only after the uid has left the record", () => {
    const battle = makeDuel(makeCreature({ nickname: "Aliado" }), makeCreature({ nickname: "Rival", currentHp: 0 }));
    const events: BattleEvent[] = [];
    const defeated: Creature[] = [];
    recordFaints(battle, events, defeated);
    // The creature still has 0 HP at the second call, so only the record of its uid keeps the
    // faint from being announced twice.
    recordFaints(battle, events, defeated);
    expect(traceOf(events)).toEqual(["faint", "Rival desmaiou!"]);
    getHiddenBattleState(battle).recordedFaints.delete(battle.opponent.party[0].uid);
    recordFaints(battle, events, defeated);
    // The first and the third call each added the creature. The second added nothing, so a
    // repeated check within one faint cannot count the same creature as defeated twice.
    expect(defeated).toHaveLength(2);
  });

  it("uses the creature's own nickname, not its disguise", () => {
    const battle = makeDuel(makeCreature({ nickname: "Aliado", currentHp: 0 }), makeCreature());
    // The disguise carries a nickname of its own, so using the wrong creature for the line would
    // show as "Disfarce".
    getHiddenSlotState(battle.player.active[0]).illusion = makeCreature({ nickname: "Disfarce" });
    const events: BattleEvent[] = [];
    recordFaints(battle, events, []);
    expect(traceOf(events)).toEqual(["faint", "Aliado desmaiou!"]);
  });
});
