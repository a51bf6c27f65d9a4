/*
 * Checks the trainers against a table written out here by hand, then against the story, the maps
 * and the battle rules. Expected values come from `roster` and `customParties`, the built ones
 * from `getTrainer`, and the characters standing on the maps link a trainer id to its map and
 * displayed name. Species and move data must be installed before any test looks up a species or
 * creates a creature. Later groups cover the helpers one by one: rewards, party members, stored
 * records, the first gym leader, the final king and the battle kind. The battle group also fixes
 * the random source and puts the old one back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { moveRecords } from "../data/move-records";
import { getSpecies, installGameData, speciesRecords } from "../data/registry";
import { firstEditionTrainers } from "../data/stored-trainers";
import type { TypeKey } from "../data/types";
import type { BattleType } from "../rules/battle/battle";
import { createTrainerBattle } from "../rules/battle/trainer-battle";
import { createCreature } from "../rules/creature";
import { setRandomSource } from "../rules/random";
import {
  makeBugLeaderLine, makeDarkEliteLine, makeFriendLine, makeGrassLeaderLine, makeHiddenTrainerLine, makeKingLine, makeRivalLine,
  makeVillainLeaderLine, makeVisitingChampionLine,
} from "./dialogue";
import { allMaps } from "./map-registry";
import {
  buildFinalKingTrainer, buildTrainer, chooseTrainerBattleType, computeTrainerReward, findStoredTrainer, firstGymFarewell,
  firstGymGreeting, getTrainer,
  makeTrainerLine, makeTrainerMember, pickFirstGymLeader, trainerDefinitions, type Trainer, type TrainerMember,
} from "./trainers";
import { trainerIds } from "../data/world-lists";

/**
 * Wraps a class id so that it cannot be mistaken for a stored trainer's id, which the roster
 * writes as a bare number.
 */
const custom = (classId: number) => ({ classId });
type Source = number | { classId: number };
/**
 * `levels` is the lowest and highest level in the party, `moves` tells whether the members list
 * their own moves, and `held` counts the members with an item. One number in `ivs` applies to the
 * whole party; with two, the second belongs to the last member.
 */
type Row = [id: string, source: Source, size: number, levels: [number, number], ivs: number[], moves: boolean, held: number, kind: BattleType];

// The roster, trainer by trainer, in world order: source, party size, levels, IVs (a second value is the last member's), extras, kind.
const roster: Row[] = [
  ["ilvena_brisel", 59, 1, [5, 5], [0], false, 0, "trainer"],
  ["tavin_brisel", 53, 1, [5, 5], [0], false, 0, "trainer"],
  ["ilvena_route3", 498, 2, [6, 7], [30], false, 0, "trainer"],
  ["tavin_route3", 56, 2, [12, 14], [50], false, 1, "trainer"],
  ["tavin_route4", 403, 4, [20, 22], [80], false, 1, "trainer"],
  ["ilvena_route4", 507, 4, [18, 20], [50], false, 0, "trainer"],
  ["tavin_coilcrag", 539, 4, [33, 35], [200], false, 4, "trainer"],
  ["tavin_summit_road", 588, 4, [43, 45], [250], false, 4, "trainer"],
  ["ilvena_postgame", 594, 6, [63, 65], [250], true, 0, "trainer"],
  ["tavin_postgame", 591, 6, [65, 67], [250], true, 6, "trainer"],
  ["iskar_loddrin", 64, 1, [7, 7], [50], true, 0, "trainer"],
  ["iskar_pellamar", 65, 3, [13, 13], [100], false, 0, "trainer"],
  ["iskar_lumevo", 89, 4, [22, 22], [150], false, 0, "trainer"],
  ["iskar_voltrane", 218, 4, [28, 28], [200], false, 0, "trainer"],
  ["iskar_final", 587, 6, [50, 52], [250], true, 0, "boss"],
  ["pemrin", 12, 2, [12, 14], [50, 100], true, 0, "gym"],
  ["pyrrel", 11, 2, [12, 14], [50, 100], true, 0, "gym"],
  ["aquill", 13, 2, [12, 14], [50, 100], true, 0, "gym"],
  ["teodra", 21, 2, [18, 20], [50, 100], true, 0, "gym"],
  ["fennick", 22, 3, [21, 23], [100, 150], true, 0, "gym"],
  ["zerell", 23, 3, [25, 27], [100, 150], true, 0, "gym"],
  ["dunmar", 24, 3, [29, 31], [100, 150], true, 0, "gym"],
  ["pennoc", 25, 3, [33, 35], [100, 150], true, 0, "gym"],
  ["frostan", 131, 3, [37, 39], [150, 200], true, 0, "gym"],
  ["sabrel_kestrow", 132, 3, [41, 43], [150, 200], true, 0, "gym"],
  ["halbren_kestrow", 133, 3, [41, 43], [150, 200], true, 0, "gym"],
  ["veyla", 228, 4, [48, 50], [200, 250], true, 0, "council"],
  ["kordan", 229, 4, [48, 50], [200, 250], true, 0, "council"],
  ["dravik", 230, 4, [48, 50], [200, 250], true, 0, "council"],
  ["lunelle", 231, 4, [48, 50], [200, 250], true, 0, "council"],
  ["veyla_rematch", 563, 6, [71, 73], [250], true, 0, "council"],
  ["kordan_rematch", 564, 6, [71, 73], [250], true, 0, "council"],
  ["dravik_rematch", 565, 6, [71, 73], [250], true, 0, "council"],
  ["lunelle_rematch", 566, 6, [71, 73], [250], true, 0, "council"],
  ["vorgath", 232, 6, [52, 54], [250], true, 0, "boss"],
  ["harrowen_champ", 407, 6, [75, 77], [250], true, 0, "champion"],
  ["selvine", 567, 6, [75, 77], [250], true, 0, "champion"],
  ["tadrel", 542, 6, [75, 77], [250], true, 3, "trainer"],
  ["sabrel_rematch", custom(55), 6, [73, 77], [250], false, 0, "trainer"],
  ["halbren_rematch", custom(56), 6, [73, 77], [250], false, 0, "trainer"],
  ["sage_vorgath_ossmir", custom(39), 4, [55, 58], [100], false, 0, "trainer"],
  ["sage_hurnal", custom(39), 3, [55, 57], [100], false, 0, "trainer"],
  ["sage_ochrel", custom(39), 3, [55, 57], [100], false, 0, "trainer"],
  ["sage_krendle", custom(39), 3, [55, 57], [100], false, 0, "trainer"],
  ["sage_ulkrath", custom(39), 3, [55, 57], [100], false, 0, "trainer"],
  ["sage_tuskal", custom(39), 3, [55, 57], [100], false, 0, "trainer"],
  ["velkor_somnel", 62, 1, [12, 12], [0], false, 0, "trainer"],
  ["velkor_fountain_1", 279, 2, [18, 18], [0], false, 0, "trainer"],
  ["velkor_fountain_2", 297, 3, [14, 14], [0], false, 0, "trainer"],
  ["velkor_diredava_1", 295, 1, [16, 16], [0], false, 0, "trainer"],
  ["velkor_diredava_2", 296, 1, [16, 16], [0], false, 0, "trainer"],
  ["velkor_durvessa_1", 222, 2, [35, 35], [0], false, 0, "trainer"],
  ["velkor_durvessa_2", 223, 1, [36, 36], [0], false, 0, "trainer"],
  ["velkor_cold_1", 221, 3, [34, 34], [0], false, 0, "trainer"],
  ["velkor_cold_2", 302, 3, [32, 32], [0], false, 0, "trainer"],
  ["velkor_voltrane_1", 225, 1, [36, 36], [0], false, 0, "trainer"],
  ["velkor_voltrane_2", 227, 2, [35, 35], [0], false, 0, "trainer"],
  ["velkor_tower_1", 312, 2, [33, 33], [0], false, 0, "trainer"],
  ["velkor_tower_2", 313, 2, [33, 33], [0], false, 0, "trainer"],
  ["rt1_lass", 2, 1, [7, 7], [0], false, 0, "trainer"],
  ["rt2_youngster", 1, 1, [7, 7], [0], false, 0, "trainer"],
  ["rt3_preschooler", 14, 2, [10, 10], [30], false, 0, "trainer"],
  ["rt4_backpacker", 39, 1, [19, 19], [0], false, 0, "trainer"],
  ["rt5_dancer", 70, 2, [32, 32], [50], false, 0, "trainer"],
  ["rt6_scientist", 103, 3, [39, 39], [100], false, 0, "trainer"],
  ["rt7_ace", 99, 2, [40, 40], [100], false, 0, "trainer"],
  ["rt10_veteran", 136, 3, [63, 63], [100], false, 0, "trainer"],
  ["vr_ace_1", 100, 3, [29, 29], [100], false, 0, "trainer"],
  ["vr_ace_2", 101, 2, [30, 30], [100], false, 0, "trainer"],
  ["cvc_trainer_1", custom(49), 4, [65, 65], [200], false, 0, "trainer"],
  ["cvc_trainer_2", custom(49), 4, [68, 68], [200], false, 0, "trainer"],
  ["cvc_trainer_3", custom(49), 5, [72, 72], [200], false, 0, "trainer"],
  ["avf_ranger_1", custom(49), 3, [65, 65], [200], false, 0, "trainer"],
  ["avf_ranger_2", custom(49), 3, [68, 68], [200], false, 0, "trainer"],
  ["rt11_blackbelt", 414, 2, [65, 65], [150], false, 0, "trainer"],
  ["rt14_psychic", 386, 3, [64, 64], [100], false, 0, "trainer"],
  ["rt15_veteran", 178, 3, [39, 40], [150], true, 0, "trainer"],
];

// Species id at level, every member IV as listed, first ability, no item, default moves.
const customParties: Array<[id: string, ivs: number, party: Array<[number, number]>]> = [
  ["sabrel_rematch", 250, [[612, 75], [621, 73], [611, 73], [635, 75], [330, 75], [373, 77]]],
  ["halbren_rematch", 250, [[612, 75], [621, 73], [611, 73], [635, 75], [445, 75], [610, 77]]],
  ["sage_vorgath_ossmir", 100, [[583, 55], [614, 57], [615, 57], [584, 58]]],
  ["sage_hurnal", 100, [[552, 55], [553, 57], [561, 56]]],
  ["sage_ochrel", 100, [[560, 55], [625, 57], [510, 56]]],
  ["sage_krendle", 100, [[517, 55], [518, 57], [561, 56]]],
  ["sage_ulkrath", 100, [[600, 55], [601, 57], [530, 56]]],
  ["sage_tuskal", 100, [[528, 55], [561, 57], [518, 56]]],
  ["cvc_trainer_1", 200, [[553, 65], [625, 65], [560, 65], [609, 65]]],
  ["cvc_trainer_2", 200, [[635, 68], [604, 68], [626, 68], [534, 68]]],
  ["cvc_trainer_3", 200, [[612, 72], [637, 72], [635, 72], [571, 72], [609, 72]]],
  ["avf_ranger_1", 200, [[189, 65], [470, 65], [407, 65]]],
  ["avf_ranger_2", 200, [[181, 68], [472, 68], [398, 68]]],
];

/**
 * Throws instead of returning nothing, so a missing trainer fails with its id in the message and
 * the tests can read the result without checking it first.
 */
const trainer = (id: string): Trainer => {
  const found = getTrainer(id);
  if (!found) throw new Error(`No trainer ${id}.`);
  return found;
};

/**
 * Keeps the map id beside each character because the battle kind depends on where the trainer
 * stands. Characters without a trainer id are dropped.
 */
const characters = allMaps.flatMap((map) => map.npcs.filter((npc) => npc.trainerId).map((npc) => ({ mapId: map.id, npc })));
/**
 * Gives the first character with that id. Each rostered trainer needs one on some map: without it
 * the result is undefined and the roster test fails as it takes the character apart.
 */
const characterOf = (id: string) => characters.find(({ npc }) => npc.trainerId === id)!;
/**
 * Reads the species registry, so it may be called inside a test but not directly in a `describe`
 * body, which runs before the data is installed.
 */
const typesOf = (member: TrainerMember): TypeKey[] => [...getSpecies(member.speciesId).types];

// This hook runs after the `describe` bodies have been collected and before the first test. The
// arrays are spread so that the installer gets its own lists and not the exported ones.
beforeAll(() => installGameData({ species: [...speciesRecords], moves: [...moveRecords] }));

describe("the roster", () => {
  it("defines exactly the world's trainer ids, in the world's order", () => {
    // Order matters in this comparison. The next one sorts both sides, so the definitions may be
    // written in a different order as long as the ids are the same.
    expect(roster.map(([id]) => id)).toEqual([...trainerIds]);
    expect(Object.keys(trainerDefinitions).sort()).toEqual([...trainerIds].sort());
  });

  // Each row becomes a test of its own, so one wrong trainer does not hide the others.
  for (const [id, source, size, [low, high], ivs, moves, held, kind] of roster) {
    it(`${id}: the tabled source, party, reward and battle kind`, () => {
      const built = trainer(id);
      expect(built.id).toBe(id);
      if (typeof source === "number") {
        expect(built.storedId).toBe(source);
        // The table does not repeat the class of a stored trainer; it is read from the stored
        // record, and just custom trainers have theirs written in the roster.
        expect(built.trainerClassId).toBe(firstEditionTrainers[source].trainerClassId);
      } else {
        // The key itself must be absent, not merely undefined.
        expect(built).not.toHaveProperty("storedId");
        expect(built.trainerClassId).toBe(source.classId);
      }
      const levels = built.party.map((member) => member.level);
      expect(built.party).toHaveLength(size);
      expect([Math.min(...levels), Math.max(...levels)]).toEqual([low, high]);
      const last = built.party[size - 1];
      if (ivs.length === 2) {
        // With two IV values the ace comes last, two levels above the rest. For fennick that means
        // two members at level 21 with 100 and a last one at level 23 with 150.
        expect(built.party.slice(0, -1).every((member) => member.ivs === ivs[0] && member.level === high - 2)).toBe(true);
        expect([last.ivs, last.level]).toEqual([ivs[1], high]);
      } else {
        expect(built.party.every((member) => member.ivs === ivs[0])).toBe(true);
      }
      expect(built.party.every((member) => member.moves.length > 0)).toBe(moves);
      // For a row with `moves` false, the line above proves no more than that some member lacks
      // moves. This one demands that all of them do, which rules out a party where just a few list
      // their own.
      if (!moves) expect(built.party.every((member) => member.moves.length === 0)).toBe(true);
      expect(built.party.filter((member) => member.heldItem !== 0)).toHaveLength(held);
      // The highest level sets the prize, so pemrin with levels 12 and 14 pays 1400.
      expect(built.reward).toBe(100 * high);
      const { mapId, npc } = characterOf(id);
      // Uses the map where the character actually stands, so moving a trainer into or out of a gym
      // or the league can change the kind and fail here.
      expect(chooseTrainerBattleType(mapId, id)).toBe(kind);
      // The name is written both on the trainer and on the map character, and the two must stay
      // the same.
      expect(built.namePt).toBe(npc.namePt);
    });
  }

  for (const [id, ivs, members] of customParties) {
    it(`${id} fields its written party with the first ability, no item and default moves`, () => {
      // Compares the whole list in order. The pair [612, 75] of sabrel_rematch, for example, must
      // give species 612 at level 75 with IV 250, slot 0, item 0 and an empty move list.
      expect(trainer(id).party).toEqual(members.map(([speciesId, level]) => ({ speciesId, level, ivs, abilitySlot: 0, heldItem: 0, moves: [] })));
    });
  }

  it("a stored-id trainer's members are new records equal, field by field, to the stored ones", () => {
    const built = trainer("tavin_coilcrag");
    const record = firstEditionTrainers[539];
    built.party.forEach((member, index) => {
      // The copies matter because stored records are shared data: a member handed out directly
      // would tie the built trainer to the stored party.
      expect(member).not.toBe(record.party[index]);
      // `Object.keys` also checks the order of the fields and that no extra field of the stored
      // record slips through.
      expect(Object.keys(member)).toEqual(["speciesId", "level", "ivs", "abilitySlot", "heldItem", "moves"]);
      expect(member).toEqual(record.party[index]);
    });
  });

  it("the built records cannot be changed by a reader", () => {
    const built = trainer("pemrin");
    // The cast removes the compile-time protection so that the run-time one is tested. Modules run
    // in strict mode, where writing to a read-only property throws a TypeError instead of being
    // ignored.
    expect(() => { (built as { reward: number }).reward = 0; }).toThrow(TypeError);
    expect(() => { built.party.push(built.party[0]); }).toThrow(TypeError);
    // Asks for the trainer again to show that the failed write left nothing behind for later
    // readers.
    expect(trainer("pemrin").reward).toBe(1400);
  });

  it("getTrainer answers nothing for an id that is not a trainer's", () => {
    // "constructor" and "toString" exist on every ordinary object, so a lookup that did not check
    // for own keys would return a function for them. The others show that a prefix or different
    // letter case does not match.
    for (const id of ["", "iskar", "constructor", "toString", "PEMRIN"]) expect(getTrainer(id)).toBeUndefined();
  });
});

describe("ids that carry meaning", () => {
  // Filtering keeps the world's order, so the expected lists below must be written in that order
  // too.
  const idsWhere = (test: (id: string) => boolean) => trainerIds.filter(test);

  it("only the post-game repeatable trainers have rematch or postgame in their id", () => {
    // Code that recognises repeatable trainers by these words would also catch a new id that
    // happens to contain one; such an id changes this list and fails the test.
    expect(idsWhere((id) => id.includes("rematch") || id.includes("postgame"))).toEqual([
      "ilvena_postgame", "tavin_postgame", "veyla_rematch", "kordan_rematch", "dravik_rematch", "lunelle_rematch", "sabrel_rematch", "halbren_rematch",
    ]);
  });

  it("ids beginning with iskar_ are the young king's five battles", () => {
    const king = idsWhere((id) => id.startsWith("iskar_"));
    expect(king).toEqual(["iskar_loddrin", "iskar_pellamar", "iskar_lumevo", "iskar_voltrane", "iskar_final"]);
    expect(king.every((id) => trainer(id).namePt === "Iskar" && trainer(id).trainerClassId === 101)).toBe(true);
  });

  it("ids containing velkor are the organisation's grunts, under one label; the sage named after vorgath is not the leader", () => {
    const grunts = idsWhere((id) => id.includes("velkor"));
    expect(grunts).toHaveLength(13);
    // Putting the names in a set and expecting a single entry proves that all thirteen agree. The
    // speaker label is the shorter "Recruta", so the name and the label are checked apart.
    expect(new Set(grunts.map((id) => trainer(id).namePt))).toEqual(new Set(["Recruta Velkor"]));
    expect(new Set(grunts.map((id) => trainer(id).dialogueBefore[0].speakerPt))).toEqual(new Set(["Recruta"]));
    // Its id contains "vorgath", so code looking for the leader has to compare the full id and not
    // search for the word.
    expect(trainer("sage_vorgath_ossmir").namePt).toBe("Sábio Ossmir");
    expect(trainer("vorgath").namePt).toBe("Vorgath");
  });
});

describe("the trainers' lines", () => {
  it("every trainer has one line before and one after, each with a speaker", () => {
    for (const id of trainerIds) {
      const { dialogueBefore, dialogueAfter } = trainer(id);
      expect(dialogueBefore).toHaveLength(1);
      expect(dialogueAfter).toHaveLength(1);
      for (const line of [...dialogueBefore, ...dialogueAfter]) {
        // Checks the key order as well, and that the speaker is present on every line, although
        // the line type allows it to be left out.
        expect(Object.keys(line)).toEqual(["textPt", "speakerPt"]);
        expect(line.textPt.length).toBeGreaterThan(10);
        expect(line.speakerPt!.length).toBeGreaterThan(0);
      }
      expect(dialogueBefore[0].textPt).not.toBe(dialogueAfter[0].textPt);
    }
  });

  it("named characters speak under the speaker texts the dialogue box knows", () => {
    // The speaker comes from calling each dialogue helper with an empty text, so the expected
    // label follows the helper if it is ever reworded.
    const cases: Array<[id: string, speaker: string | undefined]> = [
      ["ilvena_route4", makeFriendLine("").speakerPt], ["tavin_postgame", makeRivalLine("").speakerPt],
      ["iskar_voltrane", makeKingLine("").speakerPt], ["vorgath", makeVillainLeaderLine("").speakerPt],
      ["fennick", makeBugLeaderLine("").speakerPt], ["dravik_rematch", makeDarkEliteLine("").speakerPt],
      ["selvine", makeVisitingChampionLine("").speakerPt], ["tadrel", makeHiddenTrainerLine("").speakerPt],
      ["pemrin", makeGrassLeaderLine("").speakerPt],
    ];
    // The second argument of `expect` is shown on failure and tells which trainer of the loop was
    // wrong.
    for (const [id, speaker] of cases) expect(trainer(id).dialogueBefore[0].speakerPt, id).toBe(speaker);
  });

  it("the six sages are named by the word for sage and speak under their own names", () => {
    for (const id of trainerIds.filter((candidate) => candidate.startsWith("sage_"))) {
      const { namePt, dialogueBefore } = trainer(id);
      // The speaker is the name without its title: "Sábio Ossmir" speaks as "Ossmir".
      expect(namePt).toBe("Sábio " + dialogueBefore[0].speakerPt);
    }
  });

  it("the first gym's grass leader greets and sends off for all three brothers", () => {
    expect(trainer("pemrin").dialogueBefore).toEqual([firstGymGreeting]);
    expect(trainer("pemrin").dialogueAfter).toEqual([firstGymFarewell]);
    expect(firstGymFarewell.textPt).toContain("Crachá Trio");
  });

  it("makeTrainerLine without a speaker gives a line of text alone", () => {
    // An empty speaker counts as none, the same as null, so the dialogue line does not end up with
    // a blank label.
    expect(makeTrainerLine("", "Olá.")).toEqual({ textPt: "Olá." });
    expect(makeTrainerLine(null, "Olá.")).toEqual({ textPt: "Olá." });
    expect(makeTrainerLine("Rita", "Olá.")).toEqual({ textPt: "Olá.", speakerPt: "Rita" });
  });
});

describe("parties that fit the story", () => {
  // One type per trainer, which has to be among the types of every party member. A creature with
  // two types passes when either of them matches.
  const gymTypes: Array<[id: string, type: TypeKey]> = [
    ["pemrin", "grass"], ["pyrrel", "fire"], ["aquill", "water"], ["teodra", "normal"], ["fennick", "bug"], ["zerell", "electric"],
    ["dunmar", "ground"], ["pennoc", "flying"], ["frostan", "ice"], ["sabrel_kestrow", "dragon"], ["halbren_kestrow", "dragon"],
    ["veyla", "ghost"], ["kordan", "fighting"], ["dravik", "dark"], ["lunelle", "psychic"], ["veyla_rematch", "ghost"],
    ["kordan_rematch", "fighting"], ["dravik_rematch", "dark"], ["lunelle_rematch", "psychic"], ["vorgath", "dark"],
  ];
  for (const [id, type] of gymTypes) {
    it(`${id} fields only ${type} creatures`, () => {
      for (const member of trainer(id).party) expect(typesOf(member), `species ${member.speciesId}`).toContain(type);
    });
  }

  it("the leaders' top levels rise along the story", () => {
    const order = ["pemrin", "teodra", "fennick", "zerell", "dunmar", "pennoc", "frostan", "halbren_kestrow", "veyla", "vorgath", "harrowen_champ"];
    // Rewards stand in for levels, being 100 times the highest one: 1400 for pemrin, 2000 for
    // teodra and so on up to 7700.
    const tops = order.map((id) => trainer(id).reward);
    // Sorts a copy, since sorting in place would make the comparison pass on any order. The
    // comparator is needed because the default sort compares numbers as text. Two equal neighbours
    // would still pass.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  it("the rivals lead up to their own starter line: the boy's fire, the girl's water", () => {
    const fire = [498, 499, 500];
    const water = [501, 502, 503];
    for (const id of trainerIds.filter((candidate) => candidate.startsWith("tavin_"))) {
      // The starter has to stand in the last place of the party; which of the three stages it has
      // reached is left open, so a level change does not break the test.
      expect(fire, id).toContain(trainer(id).party.at(-1)!.speciesId);
    }
    for (const id of trainerIds.filter((candidate) => candidate.startsWith("ilvena_"))) {
      expect(water, id).toContain(trainer(id).party.at(-1)!.speciesId);
    }
  });

  it("the organisation's grunts keep to its dark and poison style", () => {
    for (const id of trainerIds.filter((candidate) => candidate.startsWith("velkor_"))) {
      // One matching type is enough, so a creature of dark or poison and something else is
      // allowed.
      for (const member of trainer(id).party) expect(typesOf(member).some((type) => type === "dark" || type === "poison"), id).toBe(true);
    }
  });

  it("no trainer party fields the same species twice", () => {
    for (const id of trainerIds) {
      const species = trainer(id).party.map((member) => member.speciesId);
      // A repeated species would make the set smaller than the list.
      expect(new Set(species).size, id).toBe(species.length);
    }
  });
});

describe("prize money", () => {
  // Builds a party from levels alone. The species is the same throughout because the reward does
  // not depend on it. These calls run while the tests are being collected, before the game data is
  // installed, so `makeTrainerMember` must not need the registry.
  const at = (...levels: number[]) => levels.map((level) => makeTrainerMember(495, level));
  const cases: Array<[party: TrainerMember[], reward: number, why: string]> = [
    [[], 100, "an empty party counts as level 1"],
    [at(1), 100, "level 1 gives the floor of 100"],
    [at(12, 14), 1400, "the highest level, not the sum"],
    [at(14, 12), 1400, "whatever the order"],
    [at(75, 76, 77), 7700, "the strongest post-game teams"],
  ];
  // For levels 12 and 14 the result is 14 x 100 = 1400, where a sum would give 2600. An empty
  // party must not produce 0 or a negative infinity from taking the maximum of nothing.
  for (const [party, reward, why] of cases) it(`${reward}: ${why}`, () => expect(computeTrainerReward(party)).toBe(reward));
});

describe("custom party members", () => {
  it("take IV 100, the first ability, no item and default moves unless given", () => {
    expect(makeTrainerMember(612, 75, { ivs: 250 })).toEqual({ speciesId: 612, level: 75, ivs: 250, abilitySlot: 0, heldItem: 0, moves: [] });
    expect(makeTrainerMember(612, 75)).toEqual({ speciesId: 612, level: 75, ivs: 100, abilitySlot: 0, heldItem: 0, moves: [] });
  });

  it("take the default for an option given as null, and an explicit 0 or empty list as given", () => {
    // Null counts as not given, so the IV falls back to 100.
    expect(makeTrainerMember(612, 75, { ivs: null, abilitySlot: null, heldItem: null, moves: null }))
      .toEqual({ speciesId: 612, level: 75, ivs: 100, abilitySlot: 0, heldItem: 0, moves: [] });
    // The explicit 0 for IVs is the case to watch: a default chosen by truthiness would turn it
    // into 100 and make the weakest trainers stronger.
    expect(makeTrainerMember(612, 75, { ivs: 0, abilitySlot: 2, heldItem: 158, moves: [33, 45] }))
      .toEqual({ speciesId: 612, level: 75, ivs: 0, abilitySlot: 2, heldItem: 158, moves: [33, 45] });
  });
});

describe("stored records by id", () => {
  it("findStoredTrainer reads the first edition's record with that id", () => {
    // Returns the stored record itself, not a copy, so callers must not write to it.
    expect(findStoredTrainer(586)).toBe(firstEditionTrainers[586]);
    // Record 0 exists and has an empty party, so id 0 must not be taken for a missing id.
    expect(findStoredTrainer(0).party).toEqual([]);
  });

  it("a missing record stops with the loading error", () => {
    expect(() => findStoredTrainer(616)).toThrow("Stored trainer id 616 not found");
    // The same error has to come through `buildTrainer`, so a definition with a bad reference
    // stops there and does not yield a trainer without a party.
    expect(() => buildTrainer("broken", { storedRef: -1, namePt: "X", before: [], after: [] })).toThrow("Stored trainer id -1 not found");
  });

  it("buildTrainer of a custom definition keeps its class and party and has no stored id", () => {
    const party = [makeTrainerMember(10, 30)];
    const built = buildTrainer("tester", { party, namePt: "Teste", classId: 49, before: [], after: [] });
    expect(Object.keys(built)).toEqual(["id", "namePt", "trainerClassId", "party", "reward", "dialogueBefore", "dialogueAfter"]);
    // The custom party is passed on as the same array, unlike the members of a stored trainer,
    // which are copied.
    expect(built.party).toBe(party);
    // The single member is level 30, hence 30 x 100 = 3000.
    expect([built.trainerClassId, built.reward]).toEqual([49, 3000]);
  });
});

describe("the first gym leader by starter", () => {
  // The leader has the advantage over the player's starter. Pemrin is both the answer for 501 and
  // the fallback, so anything unrecognised, evolved forms included, ends up there.
  const cases: Array<[starter: number | null | undefined, leader: string, why: string]> = [
    [495, "pyrrel", "fire beats the grass starter"],
    [498, "aquill", "water beats the fire starter"],
    [501, "pemrin", "grass beats the water starter"],
    [null, "pemrin", "no starter chosen yet"],
    [undefined, "pemrin", "no starter given"],
    [496, "pemrin", "an evolved form is not a starter id"],
  ];
  for (const [starter, leader, why] of cases) it(`${String(starter)} meets ${leader}: ${why}`, () => expect(pickFirstGymLeader(starter)).toBe(leader));
});

describe("the final castle battle by path", () => {
  // The two stored parties differ in the dragon they lead with, and the player's choice selects
  // the opposite one. Null gives 587, the same record the roster lists for iskar_final.
  const cases: Array<[path: "truth" | "ideals" | null, storedId: number, lead: number, why: string]> = [
    ["truth", 587, 644, "the player sided with truth, so the king keeps the dragon of ideals"],
    ["ideals", 586, 643, "the player sided with ideals, so the king keeps the dragon of truth"],
    [null, 587, 644, "no path counts as truth"],
  ];
  for (const [path, storedId, lead, why] of cases) {
    it(`${String(path)}: ${why}`, () => {
      const king = buildFinalKingTrainer(path);
      // The id stays iskar_final on either path, so defeat records and the battle kind do not
      // depend on the choice. The reward of 5200 comes from a highest level of 52.
      expect([king.id, king.namePt, king.storedId, king.party[0].speciesId, king.reward]).toEqual(["iskar_final", "Iskar", storedId, lead, 5200]);
      // `toBe` shows that the lines are taken straight from the definition, so the king says the
      // same thing on both paths.
      expect(king.dialogueBefore).toBe(trainerDefinitions.iskar_final.before);
    });
  }

  it("builds a fresh record each call", () => {
    const first = buildFinalKingTrainer("ideals");
    const second = buildFinalKingTrainer("ideals");
    // Different objects with equal content: changing one built king cannot affect the next, and
    // the members are new as well as the outer record.
    expect(first).not.toBe(second);
    expect(first.party[0]).not.toBe(second.party[0]);
    expect(first).toEqual(second);
  });
});

describe("trainer battles from the roster", () => {
  // Holds the random source that was in place before, which `setRandomSource` returns when a new
  // one is set.
  let restore: () => number;
  // Every draw gives 0.42 during this group, so created creatures do not vary between runs.
  // Without the restore below, the fixed source would stay in place after it.
  beforeAll(() => { restore = setRandomSource(() => 0.42); });
  afterAll(() => setRandomSource(restore));

  it("every trainer of the world becomes a battle with its whole party", () => {
    const player = [createCreature({ speciesId: 495, level: 5 })];
    for (const { mapId, npc } of characters) {
      // The final king goes through his own builder because his party depends on the chosen path;
      // everyone else comes from `getTrainer`.
      const record = npc.trainerId === "iskar_final" ? buildFinalKingTrainer("truth") : trainer(npc.trainerId!);
      const battle = createTrainerBattle(player, record, { type: chooseTrainerBattleType(mapId, record.id), weather: "none" });
      // Compares species and level pairs in order, so a member that was dropped, swapped or
      // changed in level is noticed.
      expect(battle.opponent.party.map((creature) => [creature.speciesId, creature.level])).toEqual(record.party.map((m) => [m.speciesId, m.level]));
      expect(battle.opponent.trainerId).toBe(record.id);
    }
  });

  it("the first rival battle: one level-5 starter with no IVs and its first ability", () => {
    const battle = createTrainerBattle([createCreature({ speciesId: 495, level: 5 })], trainer("tavin_brisel"), { type: "trainer" });
    const [creature] = battle.opponent.party;
    // Ability slot 0 becomes the species' first ability, and item number 0 becomes null, not the
    // text "0".
    expect([creature.speciesId, creature.level, creature.abilityId, creature.heldItem]).toEqual([498, 5, getSpecies(498).abilities[0], null]);
    expect(Object.values(creature.ivs)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(battle.events[0]).toEqual({ type: "message", textPt: "Tavin desafiou-te para um combate!" });
  });

  it("a gym leader's ace carries its own moves and the higher IV", () => {
    const leader = trainer("zerell");
    const battle = createTrainerBattle([createCreature({ speciesId: 501, level: 27 })], leader, { type: "gym" });
    expect(battle.type).toBe("gym");
    const ace = battle.opponent.party[2];
    // Explicit moves have to arrive unchanged and in order, instead of the defaults for the level.
    expect(ace.moves.map((slot) => slot.moveId)).toEqual(leader.party[2].moves);
    // The trainer's IV number is scaled down for the creature: 150 for the ace becomes 18, and 100
    // for the first member becomes 12.
    expect(ace.ivs.spe).toBe(18);
    expect(battle.opponent.party[0].ivs.spe).toBe(12);
  });

  it("the post-game rival's creatures hold their item numbers as text", () => {
    const rival = trainer("tavin_postgame");
    const battle = createTrainerBattle([createCreature({ speciesId: 495, level: 60 })], rival, { type: "trainer" });
    // Trainer records keep items as numbers while creatures keep them as text, hence the `String`
    // call. All six members hold something, so the null case does not come up here.
    expect(battle.opponent.party.map((creature) => creature.heldItem)).toEqual(rival.party.map((member) => String(member.heldItem)));
    expect(battle.opponent.party.every((creature) => creature.ivs.atk === 30)).toBe(true);
  });

  it("the final castle battle leads with the dragon of the other path as a boss", () => {
    const battle = createTrainerBattle([createCreature({ speciesId: 498, level: 50 })], buildFinalKingTrainer("ideals"), { type: "boss" });
    // Siding with ideals puts 643 in the lead, and the first active creature must be the first of
    // the party.
    expect([battle.type, battle.opponent.active[0].vexlin.speciesId, battle.opponent.trainerNamePt]).toEqual(["boss", 643, "Iskar"]);
  });
});

describe("the battle kind for a trainer on a map", () => {
  // The order of the rules decides where several could apply. The gym map wins over the villain
  // leader's id, and the champion's id wins over the league map. After that the league map gives
  // council, and whatever is left is a plain trainer battle.
  const cases: Array<[mapId: string, trainerId: string, kind: BattleType, why: string]> = [
    ["gym_vennet", "pyrrel", "gym", "any trainer in a gym"],
    ["gym_kestrow", "vorgath", "gym", "the gym rule comes first"],
    ["iskar_castle", "vorgath", "boss", "the villain leader outside a gym"],
    ["iskar_castle", "iskar_final", "boss", "the king's final battle"],
    ["vexlin_league", "harrowen_champ", "champion", "the champion, though on the league's map"],
    ["selvine_villa", "selvine", "champion", "the visiting champion"],
    ["vexlin_league", "lunelle_rematch", "council", "every other trainer of the league map"],
    ["cold_storage", "sage_vorgath_ossmir", "trainer", "an id containing vorgath is not the villain leader"],
    ["loddrin_town", "iskar_loddrin", "trainer", "the king's early battles are plain trainer battles"],
    ["kestrow_city", "halbren_rematch", "trainer", "a leader outside the gym"],
    ["old_gym_hall", "pemrin", "trainer", "only a map id that begins with gym_ is a gym"],
  ];
  for (const [mapId, trainerId, kind, why] of cases) {
    // Passes the map and the trainer id as bare text, so pairs that do not occur in the world,
    // such as vorgath in a gym, can be tested too.
    it(`${trainerId} on ${mapId} is ${kind}: ${why}`, () => expect(chooseTrainerBattleType(mapId, trainerId)).toBe(kind));
  }
});
