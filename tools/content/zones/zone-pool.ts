// The wild species the generator may place freely, grouped by where they live; the written-out rows add their own.

// Rivers, lakes and the sea.
const water = [21, 22, 56, 57, 92, 93, 94, 129, 130, 157, 158, 162, 163, 235, 369, 370, 393, 394, 395, 535, 536, 537, 580, 581, 592, 593];
// Woods: grass and bug lines from their first forms to their last.
const woods = [13, 43, 44, 45, 60, 61, 62, 143, 144, 341, 342, 343, 355, 356, 357, 416, 417, 418, 541, 542, 588, 589, 597, 598];
// Open country: normal, flying, psychic, electric and fighting lines.
const openCountry = [37, 38, 66, 67, 141, 142, 224, 226, 306, 307, 308, 459, 460, 505, 508, 520, 521, 479, 480, 481, 209, 210, 408, 409, 410, 528];
// Deep woods: poison, ghost and dark lines.
const deepWoods = [29, 30, 31, 58, 59, 148, 149, 150, 421, 422, 423, 510, 570, 571];
// Stone, earth and fire: caves, mountains, deserts and volcanoes.
const stoneAndFire = [
  16, 17, 63, 64, 65, 287, 288, 289, 526, 567,
  218, 219, 328, 329, 330, 551, 552, 553,
  331, 332, 333,
  534, 359, 360, 361,
  23, 24, 390, 391, 392, 554, 555,
];
const ice = [260, 261, 262, 568, 569, 583, 584, 614];
// Towers and ruins.
const spirits = [605, 606, 607, 608, 609];
const dragons = [346, 347, 610];
const electric = [81, 82, 602, 603, 604];

/** Species met in the lists written out by hand, which the generator may also place elsewhere. */
export const writtenSpecies: readonly number[] = [
  42, 55, 118, 124, 215, 221, 225, 335, 336, 337, 338, 375, 400, 504, 506, 507, 509, 519, 522, 524, 525, 527, 532, 533,
  540, 543, 550, 572, 582, 611, 613, 615, 619, 631, 632, 633,
];

export const freeSpecies: readonly number[] = [...water, ...woods, ...openCountry, ...deepWoods, ...stoneAndFire, ...ice, ...spirits, ...dragons, ...electric];

export const wildPool: readonly number[] = [...freeSpecies, ...writtenSpecies];
