// The trainer classes of the stored table: how many records each holds, where in the story its trainers stand and what they field.
import type { TypeKey } from "../../../src/data/types";

/**
 * A row serves two ends. Its record count makes places that fixed and free records alike use up,
 * while levels, types and size bias shape the free records alone, since a fixed one brings its
 * own. The size bias is no party size: shapeRecords() adds rng.next() * 1.8 to it, sorts the
 * ordinary records by the sum and deals out the sorted sizes in that order.
 */
export interface TrainerClassPlan {
  /**
   * Must be unique over both lists, as fixed records and special plans find their class by this
   * number.
   */
  id: number;
  /** For the generator's own reading; the game has no class names. */
  label: string;
  /**
   * Has to cover the fixed records and special plans of the class, or shapeRecords() throws. Class
   * 16 has 34 places: three go to fixed records, three to special plans, and 28 stay ordinary.
   */
  records: number;
  /**
   * Bounds the last member only. The others are set a little under that one, never below 5, and so
   * may fall short of this level.
   */
  minLevel: number;
  /**
   * Counts as part of the range: levelsFor() adds 1 to the difference before it draws. A special
   * plan with its own levels replaces both bounds.
   */
  maxLevel: number;
  /** Types the class fields; empty for trainers who field anything. */
  types: readonly TypeKey[];
  /** 0 keeps parties small (children), 3 makes them large (veterans). */
  sizeBias: number;
}

/**
 * Three plain numbers follow the label, so a swapped pair still compiles: 20, 5, 28 reads as 20
 * records at levels 5 to 28.
 */
const c = (
  id: number, label: string, records: number, minLevel: number, maxLevel: number, types: readonly TypeKey[], sizeBias: number,
): TrainerClassPlan => ({ id, label, records, minLevel, maxLevel, types, sizeBias });

/** The class whose records carry no English name: the villain organisation's grunts. */
export const gruntClass = 40;
/**
 * Fixed records fill all 11 places. One place fewer makes takeFrom() throw; one more becomes a
 * free record with a random name and no type theme.
 */
export const gymLeaderClass = 10;
export const leagueClass = 11;
export const championClass = 12;
export const bossClass = 17;
/**
 * The eight places here and the six of the girl rival equal their fixed records, first battles
 * included, so a new battle in the roster needs a higher count too.
 */
export const boyRivalClass = 37;
export const girlRivalClass = 38;
/**
 * No fixed record takes this class, so its six places all become free records shaped by its row.
 */
export const sageClass = 39;
export const kingClass = 101;
export const hiddenTrainerClass = 102;
/** Absorbs whatever the other counts leave of the 615 records. */
export const balancingClass = 2;

/**
 * Reaches only the free grunt records; the fixed ones take their types from the roster's own list.
 */
const villainStyle: readonly TypeKey[] = ["dark", "poison"];

/**
 * Raising a count here by one takes one record from class 2, whose 0 is a placeholder that the
 * merged table replaces.
 */
const multiRecordClasses: readonly TrainerClassPlan[] = [
  c(2, "youngster", 0, 5, 28, ["normal", "bug", "flying", "ground"], 0),
  c(3, "lass", 20, 5, 28, ["normal", "grass", "psychic", "water"], 0),
  c(4, "bug catcher", 18, 5, 34, ["bug"], 1),
  c(5, "fisher", 18, 10, 55, ["water"], 1),
  c(6, "hiker", 18, 10, 55, ["rock", "ground", "fighting"], 1),
  c(7, "preschooler", 10, 5, 18, ["normal", "grass", "water", "fire", "bug"], 0),
  c(8, "backpacker", 10, 12, 45, ["ground", "grass", "normal", "flying"], 1),
  c(9, "swimmer", 16, 15, 55, ["water", "ice"], 1),
  c(gymLeaderClass, "gym leader", 11, 12, 43, [], 2),
  c(leagueClass, "league member", 8, 48, 73, [], 3),
  c(championClass, "champion", 2, 75, 77, [], 3),
  c(13, "schoolkid", 12, 8, 34, ["psychic", "normal", "electric", "grass"], 1),
  c(14, "twins", 8, 10, 40, ["normal", "psychic", "fire", "water"], 2),
  c(15, "breeder", 10, 15, 60, [], 2),
  c(16, "ace trainer", 34, 25, 72, [], 3),
  c(18, "scientist", 10, 20, 65, ["electric", "steel", "poison", "psychic"], 2),
  c(19, "veteran", 12, 35, 75, [], 3),
  c(20, "psychic", 12, 20, 66, ["psychic", "ghost"], 2),
  c(21, "black belt", 13, 15, 66, ["fighting"], 2),
  c(22, "battle girl", 10, 15, 60, ["fighting", "normal"], 2),
  c(23, "dancer", 8, 15, 50, ["normal", "fire", "water", "flying"], 1),
  c(24, "musician", 8, 15, 50, ["electric", "normal", "poison"], 1),
  c(25, "worker", 12, 15, 55, ["steel", "rock", "ground", "fire"], 2),
  c(26, "businessman", 8, 20, 55, ["normal", "steel", "psychic"], 1),
  c(27, "socialite", 5, 20, 55, ["normal", "psychic", "water"], 1),
  c(28, "pilot", 6, 25, 60, ["flying"], 2),
  c(29, "doctor", 6, 20, 60, ["normal", "psychic", "water"], 1),
  c(30, "cyclist", 10, 15, 55, ["electric", "normal", "flying", "steel"], 1),
  c(31, "pathfinder", 8, 30, 70, ["grass", "bug", "water", "ground"], 2),
  c(32, "parasol lady", 5, 20, 50, ["water", "grass", "psychic"], 1),
  c(33, "clown", 5, 20, 50, ["psychic", "normal", "ghost"], 1),
  c(34, "artist", 4, 20, 50, ["normal", "psychic", "fire", "water"], 1),
  c(35, "waiter", 4, 20, 50, ["normal", "fire"], 1),
  c(36, "station agent", 5, 25, 60, ["electric", "steel", "normal"], 2),
  c(boyRivalClass, "boy rival", 8, 5, 67, [], 2),
  c(girlRivalClass, "girl rival", 6, 5, 65, [], 2),
  c(sageClass, "sage", 6, 45, 60, ["ice", "dark", "ground", "psychic"], 2),
  c(gruntClass, "villain grunt", 26, 10, 45, villainStyle, 1),
  c(41, "villain shadow", 4, 35, 60, ["dark", "ghost", "psychic"], 2),
  c(42, "carer", 4, 20, 60, ["normal", "psychic", "water"], 1),
  c(43, "gentleman", 5, 25, 65, ["normal", "fire", "psychic"], 2),
  c(44, "lady", 4, 25, 65, ["normal", "grass", "water"], 2),
  c(45, "spelunker", 8, 15, 55, ["rock", "ground", "dark"], 1),
  c(46, "skier", 8, 30, 60, ["ice"], 2),
  c(47, "climber", 6, 25, 60, ["rock", "flying"], 2),
  c(48, "sailor", 8, 15, 55, ["water", "fighting"], 1),
  c(49, "elite ranger", 6, 55, 75, [], 3),
  c(50, "bird keeper", 8, 10, 55, ["flying"], 1),
  c(51, "fire performer", 5, 20, 55, ["fire"], 1),
  c(52, "gardener", 5, 15, 50, ["grass"], 1),
  c(53, "fan club", 5, 15, 50, ["normal"], 1),
  c(54, "archaeologist", 6, 25, 60, ["rock", "ground", "ghost"], 2),
  c(55, "dragon tamer", 4, 45, 75, ["dragon"], 3),
  c(56, "dragon elder", 3, 50, 75, ["dragon"], 3),
  c(57, "roller skater", 5, 15, 45, ["normal", "electric"], 1),
  c(58, "tamer", 4, 25, 60, ["ground", "normal", "dark"], 2),
  c(59, "aroma lady", 5, 15, 50, ["grass", "poison"], 1),
  c(60, "collector", 5, 25, 65, [], 2),
  c(61, "police officer", 4, 25, 60, ["normal", "dark", "electric"], 2),
  c(62, "castle guard", 4, 45, 60, ["fighting", "steel"], 2),
  c(63, "medium", 6, 25, 65, ["ghost", "psychic"], 2),
  c(64, "beauty", 5, 20, 55, ["water", "grass", "normal"], 1),
  c(65, "surfer", 5, 20, 55, ["water"], 1),
  c(66, "tourist", 5, 15, 60, [], 1),
  c(67, "jogger", 5, 15, 50, ["normal", "flying", "fighting"], 1),
  c(68, "baker", 3, 15, 40, ["normal", "fire"], 1),
  c(69, "farmer", 5, 10, 45, ["grass", "ground", "normal"], 1),
  c(70, "lumberjack", 3, 20, 50, ["grass", "bug", "steel"], 1),
  c(71, "hex maniac", 5, 25, 60, ["ghost", "dark"], 2),
  c(72, "mechanic", 5, 20, 55, ["steel", "electric"], 2),
  c(73, "astronomer", 3, 30, 60, ["psychic", "electric"], 2),
  c(74, "storm chaser", 3, 30, 60, ["electric", "flying", "water"], 2),
  c(75, "lighthouse keeper", 3, 30, 60, ["water", "electric"], 2),
  c(kingClass, "young king", 6, 7, 52, [], 2),
];

/** One trainer each: people met once in the world's stock of battles. */
const singleRecordClasses: readonly TrainerClassPlan[] = [
  c(bossClass, "villain leader", 1, 52, 54, villainStyle, 3),
  c(76, "museum guide", 1, 8, 11, ["rock", "ground"], 1),
  c(77, "festival child", 1, 8, 11, ["normal"], 0),
  c(78, "young prodigy", 1, 8, 11, ["psychic"], 1),
  c(79, "kite flyer", 1, 8, 11, ["flying"], 0),
  c(80, "pond keeper", 1, 8, 11, ["water"], 1),
  c(81, "orchard keeper", 1, 8, 11, ["grass", "bug"], 1),
  c(82, "bell ringer", 1, 20, 40, ["ghost", "normal"], 2),
  c(83, "tower keeper", 1, 30, 50, ["dragon", "flying"], 2),
  c(84, "ferris wheel operator", 1, 20, 30, ["electric"], 2),
  c(85, "harbour master", 1, 25, 45, ["water"], 2),
  c(86, "desert nomad", 1, 20, 40, ["ground", "fire"], 2),
  c(87, "ice sculptor", 1, 35, 55, ["ice"], 2),
  c(88, "crystal miner", 1, 25, 45, ["rock", "electric"], 2),
  c(89, "retired champion", 1, 60, 75, [], 3),
  c(90, "royal tutor", 1, 45, 65, ["psychic", "steel"], 3),
  c(91, "mountain hermit", 1, 50, 70, ["fighting", "rock"], 3),
  c(92, "old fisherman", 1, 40, 60, ["water"], 2),
  c(93, "shrine maiden", 1, 50, 70, ["grass", "psychic"], 3),
  c(94, "storm rider", 1, 50, 70, ["electric", "flying"], 3),
  c(95, "night watchman", 1, 40, 60, ["dark", "ghost"], 2),
  c(96, "grand master", 1, 66, 74, [], 3),
  c(97, "ace duo", 1, 66, 74, [], 3),
  c(98, "wanderer", 1, 66, 74, [], 3),
  c(99, "lady of the villa", 1, 66, 74, [], 3),
  c(100, "master breeder", 1, 66, 74, [], 3),
  c(hiddenTrainerClass, "hidden trainer", 1, 75, 77, [], 3),
];

export const trainerClasses: readonly TrainerClassPlan[] = (() => {
  // The order matters beyond looks: class places are laid out in it before the seeded shuffle, so
  // another order would give the same seed other classes per record. Sorting by id makes it
  // independent of where a row is written.
  const all = [...multiRecordClasses, ...singleRecordClasses].sort((a, b) => a.id - b.id);
  // Leaves the balancing class out, so its placeholder can't distort the sum.
  const others = all.filter((plan) => plan.id !== balancingClass).reduce((sum, plan) => sum + plan.records, 0);
  // The other classes hold 597 records, which leaves 18 here. The 615 must stay recordCount - 1,
  // as record 0 is empty and takes no class. If the others reached 615, fixed record 1, which is
  // of this class, would find no place and shapeRecords() would throw. The spread makes a new row
  // and leaves the listed one at 0.
  return all.map((plan) => (plan.id === balancingClass ? { ...plan, records: 615 - others } : plan));
})();

/**
 * Searches the merged table, so class 2 comes back with its computed count.
 */
export function getClassPlan(id: number): TrainerClassPlan {
  const plan = trainerClasses.find((candidate) => candidate.id === id);
  // An unknown id stops the run here, which lets callers read the plan without a check.
  if (!plan) throw new Error(`No trainer class ${id}.`);
  return plan;
}
