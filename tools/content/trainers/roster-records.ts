// The stored records that the world's trainers read, and the rivals' first battles: their form is fixed, their creatures themed.
import type { TypeKey } from "../../../src/data/types";
import {
  bossClass, boyRivalClass, championClass, girlRivalClass, gruntClass, gymLeaderClass, hiddenTrainerClass, kingClass, leagueClass,
} from "./trainer-classes";

export interface FixedMemberPlan {
  level: number;
  ivs: number;
  /** A species chosen by hand; otherwise one of the record's types is picked to fit the level. */
  speciesId?: number;
  holdsItem?: boolean;
  abilitySlot?: number;
  /** A move list chosen by hand, for a record whose members carry their own lists. */
  moves?: readonly number[];
}

export interface FixedRecordPlan {
  id: number;
  classId: number;
  nameEn: string;
  flags: number;
  /** Every creature picked for the record shares one of these types; empty lets it field anything. */
  types: readonly TypeKey[];
  /** Types that every picked creature must have (a gym's type); the record's types then only widen the pick. */
  requiredType?: TypeKey;
  /** A record that repeats another one's party after its own first member. */
  mirrorsRecord?: number;
  members: FixedMemberPlan[];
}

const m = (level: number, ivs: number, speciesId?: number, holdsItem = false): FixedMemberPlan => {
  const member: FixedMemberPlan = { level, ivs };
  if (speciesId !== undefined) member.speciesId = speciesId;
  if (holdsItem) member.holdsItem = true;
  return member;
};

function record(id: number, classId: number, nameEn: string, flags: number, types: readonly TypeKey[], members: FixedMemberPlan[]): FixedRecordPlan {
  return { id, classId, nameEn, flags, types, members };
}

/** A member whose creature and moves are chosen by hand. */
const chosen = (level: number, ivs: number, speciesId: number, moves: readonly number[]): FixedMemberPlan => ({ level, ivs, speciesId, moves });

/** Members at one IV; levels as listed. */
function uniform(ivs: number, levels: readonly number[]): FixedMemberPlan[] {
  return levels.map((level) => m(level, ivs));
}

/** A leader's party: the others two levels below the last, who also has the next IV up. */
function leaderParty(size: number, topLevel: number, ivs: number, topIvs: number): FixedMemberPlan[] {
  return [...Array.from({ length: size - 1 }, () => m(topLevel - 2, ivs)), m(topLevel, topIvs)];
}

function themed(id: number, classId: number, nameEn: string, type: TypeKey, members: FixedMemberPlan[]): FixedRecordPlan {
  return { ...record(id, classId, nameEn, 1, [type], members), requiredType: type };
}

/** The rivals' very first creature: the starter at level 5 with the table's first-ability marker. */
function firstBattle(id: number, classId: number, nameEn: string, speciesId: number): FixedRecordPlan {
  return record(id, classId, nameEn, 0, [], [{ level: 5, ivs: 0, speciesId, abilitySlot: 16 }]);
}

const studiousTypes: readonly TypeKey[] = ["psychic", "electric", "steel"];
const cheerfulTypes: readonly TypeKey[] = ["normal", "flying", "grass", "electric"];
const kingTypes: readonly TypeKey[] = ["dark", "psychic", "steel", "ground", "flying"];
const gruntTypes: readonly TypeKey[] = ["dark", "poison"];

/** Record 587 with its lead, the dragon of ideals; record 586 differs only in that lead. */
export const finalKingIdeals = 644;
export const finalKingTruth = 643;
const finalKingParty = (lead: number): FixedMemberPlan[] =>
  [m(52, 250, lead), ...uniform(250, [50, 50, 50, 51, 51])].map((member) => ({ ...member, abilitySlot: 0 }));

export const fixedRecords: readonly FixedRecordPlan[] = [
  // Route trainers of the main story.
  // The first routes' trainers field creatures whose early moves are tuned for a new player's first fights.
  record(1, 2, "Duarte", 0, ["normal", "flying", "bug"], [m(7, 0, 10)]),
  record(2, 3, "Lucia", 0, ["normal", "grass"], [m(7, 0, 198)]),
  record(14, 7, "Tome", 0, ["normal", "water", "grass"], uniform(30, [10, 10])),
  record(39, 8, "Bento", 0, ["ground"], uniform(0, [19])),
  record(70, 23, "Ines", 0, ["normal", "fire", "water", "flying"], uniform(50, [32, 32])),
  record(99, 16, "Vasco", 0, [], uniform(100, [40, 40])),
  record(100, 16, "Rita", 0, [], uniform(100, [29, 29, 29])),
  record(101, 16, "Gaspar", 0, [], uniform(100, [30, 30])),
  record(103, 18, "Amadeu", 0, ["electric", "steel", "poison"], uniform(100, [39, 39, 39])),
  record(136, 19, "Anibal", 0, [], uniform(100, [63, 63, 63])),
  record(178, 19, "Graca", 1, [], uniform(150, [39, 39, 40])),
  record(386, 20, "Celeste", 0, ["psychic"], uniform(100, [64, 64, 64])),
  record(414, 21, "Jorge", 0, ["fighting"], uniform(150, [65, 65])),
  // The first gym's three brothers, then the other gyms in story order.
  // The first gym is a new player's first real test: its brothers hit hard with their type but know no multi-hit strike.
  themed(11, gymLeaderClass, "Pyrrel", "fire", [chosen(12, 50, 90, [158, 353, 45, 463]), chosen(14, 100, 390, [137, 353, 45, 158])]),
  themed(12, gymLeaderClass, "Pemrin", "grass", [chosen(12, 50, 353, [343, 13, 353, 45]), chosen(14, 100, 419, [30, 305, 343, 506])]),
  themed(13, gymLeaderClass, "Aquill", "water", [chosen(12, 50, 129, [470, 353, 313, 45]), chosen(14, 100, 83, [126, 470, 353, 90])]),
  themed(21, gymLeaderClass, "Teodra", "normal", leaderParty(2, 20, 50, 100)),
  themed(22, gymLeaderClass, "Fennick", "bug", leaderParty(3, 23, 100, 150)),
  themed(23, gymLeaderClass, "Zerell", "electric", leaderParty(3, 27, 100, 150)),
  themed(24, gymLeaderClass, "Dunmar", "ground", leaderParty(3, 31, 100, 150)),
  themed(25, gymLeaderClass, "Pennoc", "flying", leaderParty(3, 35, 100, 150)),
  themed(131, gymLeaderClass, "Frostan", "ice", leaderParty(3, 39, 150, 200)),
  themed(132, gymLeaderClass, "Sabrel", "dragon", leaderParty(3, 43, 150, 200)),
  themed(133, gymLeaderClass, "Halbren", "dragon", leaderParty(3, 43, 150, 200)),
  // The league four and their post-game rematches.
  themed(228, leagueClass, "Veyla", "ghost", leaderParty(4, 50, 200, 250)),
  themed(229, leagueClass, "Kordan", "fighting", leaderParty(4, 50, 200, 250)),
  themed(230, leagueClass, "Dravik", "dark", leaderParty(4, 50, 200, 250)),
  themed(231, leagueClass, "Lunelle", "psychic", leaderParty(4, 50, 200, 250)),
  themed(563, leagueClass, "Veyla", "ghost", uniform(250, [71, 71, 72, 72, 72, 73])),
  themed(564, leagueClass, "Kordan", "fighting", uniform(250, [71, 71, 72, 72, 72, 73])),
  themed(565, leagueClass, "Dravik", "dark", uniform(250, [71, 71, 72, 72, 72, 73])),
  themed(566, leagueClass, "Lunelle", "psychic", uniform(250, [71, 71, 72, 72, 72, 73])),
  // The rivals: the boy keeps the fire line, the girl the water line, each starter last and strongest.
  firstBattle(53, boyRivalClass, "Tavin", 498),
  firstBattle(54, boyRivalClass, "Tavin", 501),
  firstBattle(55, boyRivalClass, "Tavin", 495),
  firstBattle(59, girlRivalClass, "Ilvena", 501),
  firstBattle(60, girlRivalClass, "Ilvena", 495),
  firstBattle(61, girlRivalClass, "Ilvena", 498),
  record(498, girlRivalClass, "Ilvena", 0, cheerfulTypes, [m(6, 30), m(7, 30, 501)]),
  record(56, boyRivalClass, "Tavin", 2, studiousTypes, [m(12, 50), m(14, 50, 498, true)]),
  record(507, girlRivalClass, "Ilvena", 0, cheerfulTypes, [m(18, 50), m(19, 50), m(18, 50), m(20, 50, 502)]),
  record(403, boyRivalClass, "Tavin", 2, studiousTypes, [m(20, 80), m(21, 80), m(20, 80), m(22, 80, 499, true)]),
  record(539, boyRivalClass, "Tavin", 2, studiousTypes, [m(33, 200, undefined, true), m(34, 200, undefined, true), m(33, 200, undefined, true), m(35, 200, 499, true)]),
  record(588, boyRivalClass, "Tavin", 2, studiousTypes, [m(43, 250, undefined, true), m(44, 250, undefined, true), m(43, 250, undefined, true), m(45, 250, 500, true)]),
  record(594, girlRivalClass, "Ilvena", 1, cheerfulTypes, [...uniform(250, [63, 64, 63, 64, 64]), m(65, 250, 503)]),
  record(591, boyRivalClass, "Tavin", 3, studiousTypes, [
    ...[65, 66, 65, 66, 66].map((level) => m(level, 250, undefined, true)), m(67, 250, 500, true),
  ]),
  // The young king: a creature that chose him, the three elemental apes, then those who follow him to the throne.
  record(64, kingClass, "Iskar", 1, [], [chosen(7, 50, 509, [208])]),
  record(65, kingClass, "Iskar", 0, [], [m(13, 100, 511), m(13, 100, 513), m(13, 100, 515)]),
  record(89, kingClass, "Iskar", 0, kingTypes, uniform(150, [22, 22, 22, 22])),
  record(218, kingClass, "Iskar", 0, kingTypes, uniform(200, [28, 28, 28, 28])),
  { ...record(586, kingClass, "Iskar", 1, kingTypes, finalKingParty(finalKingTruth)), mirrorsRecord: 587 },
  record(587, kingClass, "Iskar", 1, kingTypes, finalKingParty(finalKingIdeals)),
  // The villain organisation: grunts without names, and its leader's dark team.
  ...([
    [279, [18, 18]], [297, [14, 14, 14]], [295, [16]], [296, [16]], [222, [35, 35]], [223, [36]],
    [221, [34, 34, 34]], [302, [32, 32, 32]], [225, [36]], [227, [35, 35]], [312, [33, 33]], [313, [33, 33]],
  ] as const).map(([id, levels]) => record(id, gruntClass, "", 0, gruntTypes, uniform(0, levels))),
  // The garden's grunt, before the first gym: a dark creature, so that no starter meets a type it cannot stand.
  record(62, gruntClass, "", 0, gruntTypes, [m(12, 0, 411)]),
  record(232, bossClass, "Vorgath", 1, ["dark"], [
    m(52, 250, 571), m(52, 250, 560), m(53, 250, 553), m(53, 250, 625), m(54, 250, 630), m(54, 250, 634),
  ]),
  // The post-game's strongest: the league champion, the visiting champion and the hidden trainer.
  record(407, championClass, "Harrowen", 1, [], uniform(250, [75, 75, 76, 76, 76, 77])),
  record(567, championClass, "Selvine", 1, ["water", "steel", "ice", "psychic"], uniform(250, [75, 75, 76, 76, 76, 77])),
  record(542, hiddenTrainerClass, "Tadrel", 3, [], [
    m(75, 250, undefined, true), m(75, 250), m(76, 250, undefined, true), m(76, 250), m(76, 250), m(77, 250, undefined, true),
  ]),
];

/** The records whose party the roster reads, in ascending id order. */
export const rosterReadIds: readonly number[] = [
  1, 2, 11, 12, 13, 14, 21, 22, 23, 24, 25, 39, 53, 56, 59, 62, 64, 65, 70, 89, 99, 100, 101, 103, 131, 132, 133, 136, 178,
  218, 221, 222, 223, 225, 227, 228, 229, 230, 231, 232, 279, 295, 296, 297, 302, 312, 313, 386, 403, 407, 414, 498, 507,
  539, 542, 563, 564, 565, 566, 567, 586, 587, 588, 591, 594,
];
