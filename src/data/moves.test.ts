/*
 * Checks the move table from three sides: the form of its records, counts and ranges over the
 * whole list, and exact values for rows singled out by id or effect number. The lists moves,
 * damaging and status are built once at load and only read afterwards, so the tests do not depend
 * on their order. Counts are exact, so adding a move or shifting a value from one group to another
 * means updating the totals that cover it. The totals also hang together: 221 physical, 143
 * special and 195 status moves make the 559.
 */
import { describe, expect, it } from "vitest";
import type { Move, TypeKey } from "./types";
import { moveTable } from "./moves";
import { typeKeys } from "./type-chart";

const moves: Move[] = Object.values(moveTable);
const damaging = moves.filter((m) => m.category !== "status");
const status = moves.filter((m) => m.category === "status");
const count = (list: readonly Move[], test: (m: Move) => boolean) => list.filter(test).length;
/**
 * Sorts by number, since the default sort compares text and would put 109 before 48, while the
 * expected lists are ascending and toEqual minds the order.
 */
const idsWhere = (test: (m: Move) => boolean) => moves.filter(test).map((m) => m.id).sort((a, b) => a - b);
/**
 * A status move acts on its user by any of three signs: bit 32 in its flags, a positive heal, or
 * being move 182, which has neither the bit nor, as the total of 71 below implies, a heal.
 * Damaging moves are ruled out first, so drain or recoil on them does not count.
 */
const actsOnUser = (m: Move) => m.category === "status" && ((m.flags & 32) !== 0 || m.heal > 0 || m.id === 182);

describe("move table form", () => {
  it("holds ids 1 to 559 without gaps, each under its own key", () => {
    expect(moves).toHaveLength(559);
    // With exactly 559 entries, finding ids 1 to 559 under their own keys leaves no room for a
    // stray key. The optional chaining turns a missing move into a failed comparison that names
    // the id, not a thrown error.
    for (let id = 1; id <= 559; id++) expect(moveTable[id]?.id, `move ${id}`).toBe(id);
  });

  it("gives every record all 18 fields in order", () => {
    // The order matters because Object.keys follows insertion order and toEqual compares arrays by
    // position. The Move type lets statusCode and flinchChance be absent, as they are on
    // defaultMove, but each table record must spell them out.
    const fields = ["id", "nameEn", "type", "category", "power", "accuracy", "pp", "priority", "effectId", "effectChance",
      "statusCode", "flinchChance", "minHits", "maxHits", "drain", "heal", "statChanges", "flags"];
    for (const m of moves) expect(Object.keys(m), `move ${m.id}`).toEqual(fields);
  });

  it("uses only type chart keys and the three categories", () => {
    for (const m of moves) {
      expect(typeKeys, `move ${m.id}`).toContain(m.type);
      expect(["physical", "special", "status"]).toContain(m.category);
    }
  });

  it("gives every move a distinct English name, none the fallback move's announcement", () => {
    const names = moves.map((m) => m.nameEn);
    expect(new Set(names).size).toBe(559);
    for (const name of names) expect(name.trim().length, name).toBeGreaterThan(0);
    expect(names).not.toContain("Esforço Desesperado");
  });

  it("finds nothing under ids outside the table or inherited keys", () => {
    // On an ordinary object literal "constructor" would give a function and "__proto__" the
    // prototype object, so the table must not inherit from Object.prototype for these lookups to
    // come back undefined.
    for (const key of [0, 560, -1, "constructor", "__proto__"]) expect((moveTable as Record<string, unknown>)[key]).toBeUndefined();
  });
});

describe("moves by type and category", () => {
  const expected: Record<TypeKey, [physical: number, special: number, status: number]> = {
    normal: [65, 18, 84], fire: [9, 18, 2], water: [7, 14, 5], electric: [7, 10, 3], grass: [9, 13, 11],
    ice: [8, 9, 3], fighting: [31, 5, 3], poison: [6, 8, 7], ground: [10, 4, 3], flying: [11, 6, 5],
    psychic: [3, 15, 35], bug: [10, 4, 7], rock: [9, 2, 4], ghost: [6, 4, 6], dragon: [5, 7, 1],
    dark: [14, 3, 12], steel: [11, 3, 4],
  };
  // Object.entries widens the keys to string, hence the cast. Each type gets its own test, so a
  // move given the wrong type fails two of them: the type it left and the type it joined.
  for (const [type, [physical, special, statusCount]] of Object.entries(expected) as [TypeKey, number[]][]) {
    it(`${type}: ${physical} physical, ${special} special, ${statusCount} status`, () => {
      const ofType = moves.filter((m) => m.type === type);
      expect([count(ofType, (m) => m.category === "physical"), count(ofType, (m) => m.category === "special"),
        count(ofType, (m) => m.category === "status")]).toEqual([physical, special, statusCount]);
    });
  }
});

describe("move value distributions", () => {
  it("power: 0 on 194 status moves only, 1 on 38 (24 physical, 13 special, 1 status), otherwise 10 to 250", () => {
    expect(count(moves, (m) => m.power === 0)).toBe(194);
    // Since no damaging move has power 0, the 194 moves counted above are all status moves. There
    // are 195 of those in the table, and the remaining one has power 1.
    expect(count(damaging, (m) => m.power === 0)).toBe(0);
    const ones = moves.filter((m) => m.power === 1);
    expect([count(ones, (m) => m.category === "physical"), count(ones, (m) => m.category === "special"),
      count(ones, (m) => m.category === "status")]).toEqual([24, 13, 1]);
    // Power 1 is counted apart above, so this leaves a gap: a value from 2 to 9 fails. The maximum
    // below shows that 250 is reached and is not just an upper limit.
    for (const m of moves) if (m.power > 1) expect(m.power >= 10 && m.power <= 250, `move ${m.id}`).toBe(true);
    expect(Math.max(...moves.map((m) => m.power))).toBe(250);
  });

  it("accuracy: 0 on 148 moves, otherwise 30 to 100", () => {
    // Zero marks a move that does not miss, not one that always fails, so it is kept out of the 30
    // to 100 range check.
    expect(count(moves, (m) => m.accuracy === 0)).toBe(148);
    for (const m of moves) if (m.accuracy !== 0) expect(m.accuracy >= 30 && m.accuracy <= 100, `move ${m.id}`).toBe(true);
  });

  it("PP is one of the nine sizes", () => {
    for (const m of moves) expect([1, 5, 10, 15, 20, 25, 30, 35, 40], `move ${m.id}`).toContain(m.pp);
  });

  it("priority: -7 to 5, 0 on 523 moves", () => {
    // That leaves 36 moves with another priority. The minimum and maximum below prove that both
    // ends of the range are in use.
    expect(count(moves, (m) => m.priority === 0)).toBe(523);
    for (const m of moves) expect(m.priority >= -7 && m.priority <= 5, `move ${m.id}`).toBe(true);
    expect(Math.min(...moves.map((m) => m.priority))).toBe(-7);
    expect(Math.max(...moves.map((m) => m.priority))).toBe(5);
  });

  it("effect ids: 0 to 337, 316 distinct values", () => {
    for (const m of moves) expect(Number.isInteger(m.effectId) && m.effectId >= 0 && m.effectId <= 337, `move ${m.id}`).toBe(true);
    // The range 0 to 337 has 338 numbers, so 22 of them belong to no move. Effect ids therefore
    // cannot be taken as a list without gaps.
    expect(new Set(moves.map((m) => m.effectId)).size).toBe(316);
  });

  it("effect chance, flinch chance, drain and heal keep to their values", () => {
    for (const m of moves) {
      expect([0, 10, 20, 30, 40, 50, 100], `move ${m.id} effect chance`).toContain(m.effectChance);
      expect([0, 10, 20, 30, 100], `move ${m.id} flinch`).toContain(m.flinchChance);
      // The sign carries the meaning: negative drain is recoil, as with the one-third recoil moves
      // at -33. Counting below gives 7 positive and 10 negative values, leaving 542 moves at 0.
      expect([-50, -33, -25, 0, 50], `move ${m.id} drain`).toContain(m.drain);
      expect([-25, 0, 25, 50], `move ${m.id} heal`).toContain(m.heal);
    }
    // The type allows flinchChance to be missing, so the fallback to 0 is needed to compile the
    // comparison; the loop above already fails on a record without it.
    expect(count(moves, (m) => (m.flinchChance ?? 0) > 0)).toBe(26);
    expect(count(moves, (m) => m.drain > 0)).toBe(7);
    expect(count(moves, (m) => m.drain < 0)).toBe(10);
    expect(count(status, (m) => m.heal > 0)).toBe(11);
    expect(count(damaging, (m) => m.heal > 0)).toBe(0);
    // Move 165 is the single row with a negative heal, -25. Code that tests heal for being
    // non-zero would take it for a healing move, which is why the helpers here ask for heal > 0.
    expect(idsWhere((m) => m.heal < 0)).toEqual([165]);
  });

  it("status codes keep to the carried set, with the counts the engine reads", () => {
    // The list has gaps: 10, 11 and 16 are not accepted, so a code inside the overall range can
    // still fail.
    const allowed = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 17, 18, 19, 20, 21, 65535];
    for (const m of moves) expect(allowed, `move ${m.id}`).toContain(m.statusCode);
    const rows: Array<[code: number, all: number, ofStatus: number, meaning: string]> = [
      [1, 19, 3, "paralysis"], [2, 8, 7, "sleep"], [3, 5, 0, "freeze"], [4, 17, 1, "burn"],
      [5, 14, 3, "poison"], [6, 15, 6, "confusion"], [18, 1, 1, "seeding"],
    ];
    // The second count is part of the first. Paralysis, for example, is on 19 moves, 3 of them
    // status moves, so 16 damaging moves carry it. Codes without a row are held to the allowed set
    // only.
    for (const [code, all, ofStatus, meaning] of rows) {
      expect(count(moves, (m) => m.statusCode === code), meaning).toBe(all);
      expect(count(status, (m) => m.statusCode === code), `${meaning} on status moves`).toBe(ofStatus);
    }
  });

  it("hit counts: 538 single, 6 double, 13 two-to-five, one triple, one six-fold, all multi-hit moves physical", () => {
    // A single hit is stored as 0-0 in the table, whereas defaultMove has 1 and 1, so code that
    // reads hit counts meets both forms.
    const shape = (m: Move) => `${m.minHits}-${m.maxHits}`;
    const shapes: Record<string, number> = {};
    for (const m of moves) shapes[shape(m)] = (shapes[shape(m)] ?? 0) + 1;
    // The five counts add up to 559, and toEqual rejects an extra key, so a move written as 1-1
    // would fail here even though it also means one hit.
    expect(shapes).toEqual({ "0-0": 538, "2-2": 6, "2-5": 13, "3-3": 1, "6-6": 1 });
    for (const m of moves) if (m.maxHits > 0) expect(m.category, `move ${m.id}`).toBe("physical");
  });

  it("stat changes: 105 moves (51 status, 54 damaging), up to 3 entries of the allowed forms", () => {
    const changing = moves.filter((m) => m.statChanges.length > 0);
    expect([count(changing, (m) => m.category === "status"), count(changing, (m) => m.category !== "status")]).toEqual([51, 54]);
    for (const m of moves) {
      expect(m.statChanges.length, `move ${m.id}`).toBeLessThanOrEqual(3);
      // Moves without changes hold an empty list and skip this loop. In each entry the key order
      // is checked too, and stages is never 0, so an entry always changes something.
      for (const c of m.statChanges) {
        expect(Object.keys(c)).toEqual(["stat", "stages", "chance"]);
        expect(c.stat >= 1 && c.stat <= 8, `move ${m.id} stat`).toBe(true);
        expect([-2, -1, 1, 2, 3], `move ${m.id} stages`).toContain(c.stages);
        expect([10, 20, 30, 40, 50, 70, 100], `move ${m.id} chance`).toContain(c.chance);
        // On a status move the change is the move's own effect and comes at 100; the lower chances
        // are found on damaging moves only.
        if (m.category === "status") expect(c.chance, `status move ${m.id}`).toBe(100);
      }
    }
    // Counts moves and not entries, because some stops at the first match within a move's list.
    expect(count(moves, (m) => m.statChanges.some((c) => c.stat === 8))).toBe(3);
  });

  it("status moves that change the target's stages upwards are the two that also confuse it", () => {
    // A clear bit 32 is read as aiming at the target, so a positive stage here strengthens the
    // foe. Such a move must also confuse, shown by either status code 6 or effect 49, and may
    // raise only stats 1 and 3.
    const raisingFoe = status.filter((m) => (m.flags & 32) === 0 && m.statChanges.some((c) => c.stages > 0));
    expect(raisingFoe).toHaveLength(2);
    for (const m of raisingFoe) {
      expect(m.statusCode === 6 || m.effectId === 49, `move ${m.id}`).toBe(true);
      expect(m.statChanges.every((c) => c.stat === 1 || c.stat === 3), `move ${m.id}`).toBe(true);
    }
  });

  it("self-raising status moves carry bit 32, and no bit-32 move lowers its user", () => {
    for (const m of status) {
      const raises = m.statChanges.some((c) => c.stages > 0 && c.stat !== 8);
      // A bit-32 move without stat changes, such as one that only heals, passes because every is
      // true of an empty list. With changes, one negative stage among them is enough to fail.
      if ((m.flags & 32) !== 0) expect(m.statChanges.every((c) => c.stages > 0), `move ${m.id}`).toBe(true);
      else if (raises) expect(m.statusCode === 6 || m.effectId === 49, `move ${m.id}`).toBe(true);
    }
  });

  it("flags: 0 to 10496 from bits 1 to 8192, bit 32 on 69 status moves and no damaging one", () => {
    for (const m of moves) {
      expect(m.flags >= 0 && m.flags <= 10496, `move ${m.id}`).toBe(true);
      // 16383 is the sum of the 14 bits from 1 to 8192, so masking with its complement keeps only
      // higher bits, and any left over give a non-zero result. The largest value, 10496, is 8192 +
      // 2048 + 256 and stays within the mask.
      expect(m.flags & ~16383, `move ${m.id}`).toBe(0);
    }
    expect(Math.max(...moves.map((m) => m.flags))).toBe(10496);
    expect(count(status, (m) => (m.flags & 32) !== 0)).toBe(69);
    // Keeping bit 32 off damaging moves means the bit can be read without asking for the category
    // first.
    expect(count(damaging, (m) => (m.flags & 32) !== 0)).toBe(0);
  });
});

describe("moves that act on their user", () => {
  const selfTargeting = moves.filter(actsOnUser);

  it("are the 69 bit-32 status moves, move 182 and one healing move without the bit", () => {
    // 69 moves with the bit, move 182 and one healing move make 71, which holds only if the three
    // groups do not overlap. Of the 11 healing status moves, 10 therefore carry the bit.
    expect(selfTargeting).toHaveLength(71);
    const healingWithoutBit = status.filter((m) => m.heal > 0 && (m.flags & 32) === 0);
    expect(healingWithoutBit).toHaveLength(1);
  });

  // A self-targeting move with accuracy would let the user's own evasion make it miss.
  it("never miss: every one has accuracy 0", () => {
    for (const m of selfTargeting) expect(m.accuracy, `move ${m.id} (${m.nameEn})`).toBe(0);
  });
});

describe("effects the engine reads by number", () => {
  const rows: Array<[effectId: number, ids: number[] | null, why: string]> = [
    [33, [92], "bad poison"],
    [49, [48, 109, 186], "confusion"],
    [111, [182, 197], "protect"],
    [182, [276], "stat drops on the user"],
    [204, [315, 354, 434, 437], "stat drops on the user"],
    [229, [370], "stat drops on the user"],
    [198, [38, 413, 452], "one-third recoil"],
    [254, [165], "the fallback move's number"],
  ];
  // The lists are exact and ascending, so giving one of these effect numbers to another move fails
  // its test. Effect 111, for instance, covers both 182 and 197, while 254 belongs to move 165
  // alone.
  for (const [effectId, ids, why] of rows) {
    it(`effect ${effectId} (${why}) is on ${ids!.join(", ")} only`, () => expect(idsWhere((m) => m.effectId === effectId)).toEqual(ids));
  }

  it("effect 43 (high critical chance) is on 15 moves, 12 physical and 3 special", () => {
    const crit = moves.filter((m) => m.effectId === 43);
    // The two counts add up to the 15 in the title, so no status move has this effect.
    expect([count(crit, (m) => m.category === "physical"), count(crit, (m) => m.category === "special")]).toEqual([12, 3]);
  });

  it("the confusing three carry status code 6 and the recoil three drain -33", () => {
    // Effect number and data field must agree: effect 49 goes with status code 6, and effect 198
    // with a drain of -33. Changing one without the other leaves a move whose two descriptions of
    // itself differ.
    for (const id of [48, 109, 186]) expect(moveTable[id].statusCode).toBe(6);
    for (const id of [38, 413, 452]) expect(moveTable[id].drain).toBe(-33);
  });

  it("moves whose drops act on the user are damaging and carry a lowering change", () => {
    // These are the six moves listed above under effects 182, 204 and 229. One lowering change is
    // enough, so a move may hold other entries beside it.
    for (const id of [276, 315, 354, 434, 437, 370]) {
      expect(moveTable[id].category).not.toBe("status");
      expect(moveTable[id].statChanges.some((c) => c.stages < 0)).toBe(true);
    }
  });
});

describe("rows the rules treat by id", () => {
  const rows: Array<[id: number, values: Partial<Move>, why: string]> = [
    [33, { type: "normal", category: "physical", power: 50, accuracy: 100, pp: 35, flags: 73 }, "a new creature's move"],
    [73, { type: "grass", category: "status", accuracy: 90, pp: 10, statusCode: 18 }, "seeding"],
    [86, { type: "electric", category: "status", accuracy: 100, pp: 20, statusCode: 1 }, "paralysis stopped by immunity"],
    [92, { type: "poison", category: "status", accuracy: 90, pp: 10, effectId: 33, statusCode: 5 }, "bad poison"],
    [165, { type: "normal", category: "physical", power: 50, accuracy: 0, pp: 1, effectId: 254, heal: -25 }, "the fallback's id"],
    [182, { type: "normal", category: "status", accuracy: 0, pp: 10, priority: 4, effectId: 111 }, "protect"],
    [197, { type: "fighting", category: "status", accuracy: 0, pp: 5, priority: 4, effectId: 111 }, "protect by effect"],
    [201, { type: "rock", category: "status", accuracy: 0, pp: 10 }, "sandstorm"],
    [240, { type: "water", category: "status", accuracy: 0, pp: 5 }, "rain"],
    [241, { type: "fire", category: "status", accuracy: 0, pp: 5 }, "sun"],
    [258, { type: "ice", category: "status", accuracy: 0, pp: 10 }, "hail"],
  ];
  // toMatchObject compares only the fields a row lists, leaving the others free. The row for move
  // 33 has power 50 and flags 73, which sets it apart from defaultMove under the same id with
  // power 40 and flags 8.
  for (const [id, values, why] of rows) it(`move ${id}: ${why}`, () => expect(moveTable[id]).toMatchObject(values));

  it("move 182 has no bit 32 (it is its own rule), and the weather moves do not act on their user", () => {
    // Since the bit is clear, actsOnUser finds move 182 by its id alone; setting the bit would
    // also break the count of 69.
    expect(moveTable[182].flags & 32).toBe(0);
    // These four have accuracy 0 like the self-targeting moves, so accuracy cannot serve to tell
    // the two groups apart.
    for (const id of [201, 240, 241, 258]) expect(actsOnUser(moveTable[id]), `move ${id}`).toBe(false);
  });
});

describe("moves the machines teach", () => {
  // Each machine's id names what it teaches; the taught move's type and category must fit that name.
  const machines: Array<[item: string, id: number, type: TypeKey, category: Move["category"]]> = [
    ["tm01_claw_whet", 468, "normal", "status"], ["tm02_wyrm_talon", 337, "dragon", "physical"],
    ["tm06_venom_haze", 92, "poison", "status"], ["tm13_frost_ray", 58, "ice", "special"],
    ["tm17_guard", 182, "normal", "status"], ["tm24_storm_bolt", 85, "electric", "special"],
    ["tm26_ground_quake", 89, "ground", "physical"], ["tm28_burrow", 91, "ground", "physical"],
    ["tm29_mind_wave", 94, "psychic", "special"], ["tm30_gloom_orb", 247, "ghost", "special"],
    ["tm31_slab_chop", 280, "fighting", "physical"], ["tm35_fire_stream", 53, "fire", "special"],
    ["tm36_ooze_blast", 188, "poison", "special"], ["tm40_sky_strike", 332, "flying", "physical"],
    ["tm53_leaf_orb", 412, "grass", "special"], ["tm55_boiling_tide", 503, "water", "special"],
    ["tm62_aerobatics", 512, "flying", "physical"], ["tm65_dusk_talon", 421, "ghost", "physical"],
    ["tm67_avenge", 514, "dark", "physical"], ["tm71_crag_blade", 444, "rock", "physical"],
    ["tm72_spark_swap", 521, "electric", "special"], ["tm73_static_pulse", 86, "electric", "status"],
    ["tm75_blade_rite", 14, "normal", "status"], ["tm76_swarm_buzz", 522, "bug", "special"],
    ["tm78_earth_stomp", 523, "ground", "physical"], ["tm79_rime_breath", 524, "ice", "special"],
    ["tm80_rockfall", 157, "rock", "physical"], ["tm81_cross_shear", 404, "bug", "physical"],
    ["tm82_wyrm_lash", 525, "dragon", "physical"], ["tm83_rally", 526, "normal", "status"],
    ["tm84_venom_jab", 398, "poison", "physical"], ["tm91_steel_flare", 430, "steel", "special"],
    ["tm93_volt_rush", 528, "electric", "physical"], ["tm94_stone_crush", 249, "fighting", "physical"],
    ["tm95_growl_bark", 555, "dark", "special"], ["hm01_cut", 15, "normal", "physical"],
    ["hm02_fly", 19, "flying", "physical"], ["hm03_surf", 57, "water", "special"], ["hm04_strength", 70, "normal", "physical"],
  ];
  // The same 39 ids stand in machineMoves in move-names.test.ts, which requires a Portuguese name
  // for each, so a new machine concerns both lists.
  for (const [item, id, type, category] of machines) {
    it(`${item} teaches a ${type} ${category} move (${id})`, () => expect(moveTable[id]).toMatchObject({ type, category }));
  }

  it("the stat-raising machines raise their user's stages", () => {
    for (const id of [468, 14, 526]) {
      // The mask gives 32 or 0, never 1, so the result is compared with 32. Without the bit, the
      // raised stages would count as the target's.
      expect(moveTable[id].flags & 32, `move ${id}`).toBe(32);
      expect(moveTable[id].statChanges.every((c) => c.stages > 0), `move ${id}`).toBe(true);
    }
  });
});
