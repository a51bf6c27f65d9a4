// The evolution graph of the species table: fixed families by id, and generic chains that fill the gaps between them.
import type { Evolution, TypeKey } from "../../src/data/types";
import type { Rng } from "./seeded-random";

/**
 * The table is numbered from 1, so this is both the number of species and the last valid id.
 * layOutFamilies uses it as the inclusive end of the second half, rows 328 to 649.
 */
export const speciesCount = 649;
/** The first half of the table, whose character is fixed in counts. */
export const firstHalfLast = 327;

/**
 * Builds one link out of a species; the source is the key it is filed under in a table, and only
 * the target is stored in the link. Nothing is checked here, so a mistyped target id would pass
 * silently into the graph.
 */
const e = (method: number, param: number, targetId: number): Evolution => ({ method, param, targetId });

/** Species of rows 1-327 whose evolutions are fixed; every other id there belongs to a generic chain. */
export const fixedFirstHalf: Readonly<Record<number, readonly Evolution[]>> = {
  1: [e(4, 16, 2)], 2: [e(4, 32, 3)], 3: [],
  10: [e(4, 7, 11)], 11: [e(4, 10, 12)], 12: [],
  13: [e(4, 7, 14)], 14: [e(4, 10, 15)], 15: [],
  172: [e(1, 0, 25)], 25: [e(8, 83, 26)], 26: [],
  173: [e(1, 0, 35)], 35: [e(8, 81, 36)], 36: [],
  174: [e(1, 0, 39)], 39: [e(8, 81, 40)], 40: [],
  41: [e(4, 22, 42)], 42: [e(1, 0, 169)], 169: [],
  43: [e(4, 21, 44)], 44: [e(8, 85, 45), e(8, 80, 182)], 45: [], 182: [],
  60: [e(4, 25, 61)], 61: [e(8, 84, 62), e(6, 221, 186)], 62: [], 186: [],
  63: [e(4, 16, 64)], 64: [e(5, 0, 65)], 65: [],
  66: [e(4, 28, 67)], 67: [e(5, 0, 68)], 68: [],
  74: [e(4, 25, 75)], 75: [e(5, 0, 76)], 76: [],
  92: [e(4, 25, 93)], 93: [e(5, 0, 94)], 94: [],
  79: [e(4, 37, 80), e(6, 235, 199)], 80: [], 199: [],
  81: [e(4, 30, 82)], 82: [e(21, 246, 462)],
  95: [e(6, 233, 208)], 208: [],
  236: [e(11, 20, 107), e(9, 20, 106), e(10, 20, 237)], 106: [], 107: [], 237: [],
  108: [e(20, 327, 463)],
  111: [e(4, 42, 112)], 112: [e(6, 323, 464)],
  113: [e(1, 0, 242)], 242: [],
  114: [e(21, 458, 465)],
  116: [e(4, 32, 117)], 117: [e(6, 235, 230)], 230: [],
  123: [e(6, 233, 212)], 212: [],
  238: [e(4, 30, 124)], 124: [],
  239: [e(4, 30, 125)], 125: [e(6, 321, 466)],
  240: [e(4, 30, 126)], 126: [e(6, 322, 467)],
  133: [e(26, 0, 470), e(27, 0, 471), e(8, 83, 135), e(8, 84, 134), e(8, 82, 136), e(2, 0, 196), e(3, 0, 197)],
  134: [], 135: [], 136: [], 196: [], 197: [],
  137: [e(6, 252, 233)], 233: [e(6, 324, 474)],
  175: [e(1, 0, 176)], 176: [e(8, 107, 468)],
  298: [e(1, 0, 183)], 183: [e(4, 18, 184)], 184: [],
  190: [e(20, 326, 424)],
  193: [e(21, 205, 469)],
  198: [e(8, 108, 430)],
  200: [e(8, 108, 429)],
  207: [e(21, 246, 472)],
  215: [e(21, 205, 461)],
  220: [e(4, 33, 221)], 221: [e(4, 34, 473)],
  265: [e(12, 7, 266), e(13, 7, 268)], 266: [e(4, 10, 267)], 267: [], 268: [e(4, 10, 269)], 269: [],
  280: [e(4, 20, 281)], 281: [e(4, 30, 282), e(17, 109, 475)], 282: [],
  290: [e(14, 20, 291), e(15, 20, 292)], 291: [], 292: [],
  299: [e(4, 40, 476)],
  315: [e(8, 107, 407)],
  29: [e(4, 16, 30)], 30: [e(8, 81, 31)], 31: [],
  32: [e(4, 16, 33)], 33: [e(8, 81, 34)], 34: [],
  // Legendary creatures of the old regions: no evolutions.
  160: [], 161: [], 245: [], 246: [], 324: [], 325: [],
};

/** Families of rows 328-649 whose links are fixed (the regional catalogue and the old dragons). */
export const fixedSecondHalf: Readonly<Record<number, readonly Evolution[]>> = {
  328: [e(4, 35, 329)], 329: [e(4, 45, 330)], 330: [],
  371: [e(4, 30, 372)], 372: [e(4, 50, 373)], 373: [],
  443: [e(4, 24, 444)], 444: [e(4, 48, 445)], 445: [],
  406: [e(1, 0, 315)],
  387: [e(4, 18, 388)], 388: [e(4, 32, 389)], 389: [],
  390: [e(4, 14, 391)], 391: [e(4, 36, 392)], 392: [],
  393: [e(4, 16, 394)], 394: [e(4, 36, 395)], 395: [],
  407: [], 424: [], 429: [], 430: [], 461: [], 462: [], 463: [], 464: [], 465: [], 466: [], 467: [], 468: [],
  469: [], 470: [], 471: [], 472: [], 473: [], 474: [], 475: [], 476: [],
  382: [], 383: [], 384: [], 385: [], 386: [], 486: [], 487: [], 488: [], 489: [], 490: [], 491: [], 492: [], 493: [],
  494: [],
  495: [e(4, 17, 496)], 496: [e(4, 36, 497)], 497: [],
  498: [e(4, 17, 499)], 499: [e(4, 36, 500)], 500: [],
  501: [e(4, 17, 502)], 502: [e(4, 36, 503)], 503: [],
  504: [e(4, 20, 505)], 505: [],
  506: [e(4, 16, 507)], 507: [e(4, 32, 508)], 508: [],
  509: [e(4, 20, 510)], 510: [],
  511: [e(8, 85, 512)], 512: [], 513: [e(8, 82, 514)], 514: [], 515: [e(8, 84, 516)], 516: [],
  517: [e(8, 81, 518)], 518: [],
  519: [e(4, 21, 520)], 520: [e(4, 32, 521)], 521: [],
  522: [e(4, 27, 523)], 523: [],
  524: [e(4, 25, 525)], 525: [e(5, 0, 526)], 526: [],
  527: [e(1, 0, 528)], 528: [],
  529: [e(4, 31, 530)], 530: [],
  531: [],
  532: [e(4, 25, 533)], 533: [e(5, 0, 534)], 534: [],
  535: [e(4, 25, 536)], 536: [e(4, 36, 537)], 537: [],
  538: [], 539: [],
  540: [e(4, 20, 541)], 541: [e(1, 0, 542)], 542: [],
  543: [e(4, 22, 544)], 544: [e(4, 30, 545)], 545: [],
  546: [e(8, 80, 547)], 547: [], 548: [e(8, 80, 549)], 549: [],
  550: [],
  551: [e(4, 29, 552)], 552: [e(4, 40, 553)], 553: [],
  554: [e(4, 35, 555)], 555: [],
  556: [],
  557: [e(4, 34, 558)], 558: [],
  559: [e(4, 39, 560)], 560: [],
  561: [],
  562: [e(4, 34, 563)], 563: [],
  564: [e(4, 37, 565)], 565: [], 566: [e(4, 37, 567)], 567: [],
  568: [e(4, 36, 569)], 569: [],
  570: [e(4, 30, 571)], 571: [],
  572: [e(8, 107, 573)], 573: [],
  574: [e(4, 32, 575)], 575: [e(4, 41, 576)], 576: [],
  577: [e(4, 32, 578)], 578: [e(4, 41, 579)], 579: [],
  580: [e(4, 35, 581)], 581: [],
  582: [e(4, 35, 583)], 583: [e(4, 47, 584)], 584: [],
  585: [e(4, 34, 586)], 586: [],
  587: [],
  588: [e(5, 0, 589)], 589: [],
  590: [e(4, 39, 591)], 591: [],
  592: [e(4, 40, 593)], 593: [],
  594: [],
  595: [e(4, 36, 596)], 596: [],
  597: [e(4, 40, 598)], 598: [],
  599: [e(4, 38, 600)], 600: [e(4, 49, 601)], 601: [],
  602: [e(4, 39, 603)], 603: [e(8, 83, 604)], 604: [],
  605: [e(4, 42, 606)], 606: [],
  607: [e(4, 41, 608)], 608: [e(8, 108, 609)], 609: [],
  610: [e(4, 38, 611)], 611: [e(4, 48, 612)], 612: [],
  613: [e(4, 37, 614)], 614: [],
  615: [],
  616: [e(5, 0, 617)], 617: [],
  618: [],
  619: [e(4, 50, 620)], 620: [],
  621: [],
  622: [e(4, 43, 623)], 623: [],
  624: [e(4, 52, 625)], 625: [],
  626: [],
  627: [e(4, 54, 628)], 628: [], 629: [e(4, 54, 630)], 630: [],
  631: [], 632: [],
  633: [e(4, 50, 634)], 634: [e(4, 64, 635)], 635: [],
  636: [],
  637: [], 638: [], 639: [], 640: [], 641: [], 642: [], 643: [], 644: [], 645: [], 646: [], 647: [], 648: [], 649: [],
};

/** Legendary and mythical species: one of a kind, genderless, hard to catch. */
export const legendaryIds: ReadonlySet<number> = new Set([
  160, 161, 245, 246, 324, 325, 382, 383, 384, 385, 386, 486, 487, 488, 489, 490, 491, 492, 493,
  637, 638, 639, 640, 641, 642, 643, 644, 645, 646, 647, 648, 649,
]);

/** Regional types, fixed so the world's gyms, league and nets find their creatures. */
export const regionalTypes: Readonly<Record<number, readonly [TypeKey, TypeKey]>> = (() => {
  // Writable only inside this closure; outside it the record is typed as read-only.
  const t: Record<number, [TypeKey, TypeKey]> = {};
  // Leaving out the second type repeats the first, so a single-type species is stored as a pair of
  // equal types and readers can rely on two entries. set([495, 496], "grass") gives both ids
  // ["grass", "grass"]. Each id gets its own array, and a later call for the same id would replace
  // the earlier pair.
  const set = (ids: number[], a: TypeKey, b: TypeKey = a) => { for (const id of ids) t[id] = [a, b]; };
  // From here the calls run in id order and cover each id from 494 to 649 exactly once. Keep it
  // that way when editing, because a skipped id would simply have no entry.
  set([494], "electric", "psychic");
  // Where a family's last stage gains or changes a type it needs its own call: 495 and 496 are
  // plain grass, while 497 is grass and ground.
  set([495, 496], "grass"); set([497], "grass", "ground");
  set([498, 499], "fire"); set([500], "fire", "dark");
  set([501, 502], "water"); set([503], "water", "steel");
  set([504, 505], "normal"); set([506, 507], "normal"); set([508], "normal", "fighting");
  set([509, 510], "dark"); set([511, 512], "grass"); set([513, 514], "fire"); set([515, 516], "water");
  set([517], "psychic"); set([518], "psychic", "flying");
  set([519, 520, 521], "normal", "flying"); set([522, 523], "electric");
  set([524, 525], "rock"); set([526], "rock", "steel");
  set([527, 528], "psychic", "flying"); set([529], "ground"); set([530], "ground", "steel"); set([531], "normal");
  set([532, 533], "fighting"); set([534], "fighting", "rock");
  set([535], "water"); set([536, 537], "water", "ground");
  set([538], "fighting"); set([539], "fighting", "flying");
  set([540, 541, 542], "bug", "grass"); set([543, 544, 545], "bug", "poison");
  set([546, 547], "grass", "flying"); set([548], "grass"); set([549], "grass", "poison");
  set([550], "water"); set([551, 552, 553], "ground", "dark");
  set([554], "fire"); set([555], "fire", "psychic"); set([556], "grass");
  set([557, 558], "bug", "rock"); set([559, 560], "dark", "fighting"); set([561], "psychic", "flying");
  set([562, 563], "ghost"); set([564, 565], "rock", "water"); set([566, 567], "rock", "flying");
  set([568], "ice"); set([569], "ice", "steel"); set([570, 571], "dark"); set([572, 573], "normal");
  set([574, 575, 576], "psychic"); set([577, 578], "psychic"); set([579], "psychic", "ghost");
  set([580, 581], "water", "flying"); set([582, 583, 584], "ice"); set([585, 586], "normal", "grass");
  set([587], "electric", "flying"); set([588], "bug"); set([589], "bug", "steel");
  set([590, 591], "grass", "poison"); set([592, 593], "water", "ghost"); set([594], "water");
  set([595, 596], "bug", "electric"); set([597, 598], "grass", "steel"); set([599, 600, 601], "steel");
  set([602, 603, 604], "electric"); set([605, 606], "psychic"); set([607, 608, 609], "ghost", "fire");
  set([610, 611, 612], "dragon"); set([613, 614], "ice"); set([615], "ice");
  set([616], "bug"); set([617], "bug", "fighting"); set([618], "ground", "electric");
  set([619, 620], "fighting"); set([621], "dragon", "flying"); set([622, 623], "ground", "ghost");
  set([624, 625], "dark", "steel"); set([626], "normal"); set([627, 628], "normal", "flying");
  set([629, 630], "dark", "flying"); set([631], "fire"); set([632], "bug", "steel");
  set([633, 634, 635], "dark", "dragon"); set([636], "bug", "fire");
  // Ids 637 to 649 are also listed in legendaryIds, and each has an empty evolution list in
  // fixedSecondHalf.
  set([637], "fire", "flying"); set([638], "steel", "fighting"); set([639], "rock", "fighting");
  set([640], "grass", "fighting"); set([641], "electric", "flying"); set([642], "water", "flying");
  set([643], "dragon", "fire"); set([644], "dragon", "electric"); set([645], "ground", "flying");
  set([646], "dragon", "ice"); set([647], "psychic", "grass"); set([648], "normal", "ghost"); set([649], "steel", "water");
  return t;
})();

/** Types of fixed families in rows 1-493 where the world or the rules expect them. */
export const fixedTypes: Readonly<Record<number, readonly [TypeKey, TypeKey]>> = {
  1: ["grass", "poison"], 2: ["grass", "poison"], 3: ["grass", "poison"],
  133: ["normal", "normal"], 134: ["water", "water"], 135: ["electric", "electric"], 136: ["fire", "fire"],
  196: ["psychic", "psychic"], 197: ["dark", "dark"], 470: ["grass", "grass"], 471: ["ice", "ice"],
  236: ["fighting", "fighting"], 106: ["fighting", "fighting"], 107: ["fighting", "fighting"], 237: ["fighting", "fighting"],
  280: ["psychic", "psychic"], 281: ["psychic", "psychic"], 282: ["psychic", "psychic"], 475: ["psychic", "fighting"],
  290: ["bug", "ground"], 291: ["bug", "flying"], 292: ["bug", "ghost"],
  29: ["poison", "poison"], 30: ["poison", "poison"], 31: ["poison", "ground"],
  32: ["poison", "poison"], 33: ["poison", "poison"], 34: ["poison", "ground"],
  10: ["bug", "bug"], 11: ["bug", "bug"], 12: ["bug", "flying"], 13: ["bug", "poison"], 14: ["bug", "poison"], 15: ["bug", "poison"],
  129: ["water", "water"], 183: ["water", "water"], 184: ["water", "water"], 298: ["water", "water"], 270: ["water", "grass"],
  328: ["ground", "ground"], 329: ["ground", "dragon"], 330: ["ground", "dragon"],
  371: ["dragon", "dragon"], 372: ["dragon", "dragon"], 373: ["dragon", "flying"],
  443: ["dragon", "ground"], 444: ["dragon", "ground"], 445: ["dragon", "ground"],
  387: ["grass", "grass"], 388: ["grass", "grass"], 389: ["grass", "ground"],
  390: ["fire", "fire"], 391: ["fire", "fighting"], 392: ["fire", "fighting"],
  393: ["water", "water"], 394: ["water", "water"], 395: ["water", "steel"],
  81: ["electric", "steel"], 82: ["electric", "steel"], 462: ["electric", "steel"],
  25: ["electric", "electric"], 26: ["electric", "electric"], 172: ["electric", "electric"],
};

/**
 * Species given new types after the table was first drawn. They keep their place in every draw, so no other row moves,
 * and take the new types before their stats, names and learnsets are made.
 */
export const retypedSpecies: Readonly<Record<number, readonly [TypeKey, TypeKey]>> = {
  // The sea's fishing line brings it up, so it is a water creature.
  118: ["water", "water"],
};

/**
 * One species in the graph. An empty evolution list marks the end of a line, and more than one
 * entry marks a branch, as with 133 and its seven targets.
 */
export interface SpeciesNode {
  id: number;
  /**
   * Links point forward only. stagesOf and familiesOf each rebuild the backward direction when
   * they need it.
   */
  evolutions: Evolution[];
}

/**
 * Splits each run of free ids into chains of one to three species; in the first half the number of chains is fixed
 * so that the counts of species with and without an evolution come out exactly.
 */
function planChains(freeRuns: number[][], chainCount: number | null, rng: Rng): number[][] {
  const chains: number[][] = [];
  // Only meaningful when a count was given; with null the counter still goes down but is never
  // used to decide anything.
  let chainsLeft = chainCount ?? 0;
  freeRuns.forEach((run, runIndex) => {
    const later = freeRuns.slice(runIndex + 1);
    // The fewest chains the later runs can take. Each run is rounded up by itself because a chain
    // cannot cross from one run to the next: two runs of 4 need 2 + 2 = 4 chains, although 8 ids
    // in a single run would need only 3.
    const laterMin = later.reduce((n, r) => n + Math.ceil(r.length / 3), 0);
    // The most chains the later runs can take, reached when every id stands alone.
    const laterMax = later.reduce((n, r) => n + r.length, 0);
    let i = 0;
    while (i < run.length) {
      // Ids of this run not yet placed, which is at least 1 inside the loop.
      const inRun = run.length - i;
      // A length is allowed when the rest of this run and the later runs can still take the chains left.
      const options = [3, 2, 1].filter((len) => {
        if (len > inRun) return false;
        // Without a fixed count, the end of the run is the only limit on a chain's length.
        if (chainCount === null) return true;
        const restOfRun = inRun - len;
        const rest = chainsLeft - 1;
        // Keeps the remaining count reachable after this choice. With 5 ids in the last run and 2
        // chains left, length 3 leaves 1 chain for 2 ids and length 2 leaves 1 chain for 3 ids, so
        // both pass. Length 1 would leave 1 chain for 4 ids, which need at least 2, so it is
        // refused.
        return rest >= laterMin + Math.ceil(restOfRun / 3) && rest <= laterMax + restOfRun;
      });
      // Reached when the requested count was impossible from the start. A single run of 5 ids can
      // hold 2 to 5 chains, so asking for 1 or 6 ends here.
      if (options.length === 0) throw new Error("Cannot split the free ids into chains.");
      // With all three lengths allowed the weights total 10, giving length 3 a share of 3, length
      // 2 a share of 5 and length 1 a share of 2. When a length is refused, the others keep their
      // weights and share a smaller total.
      const weights = options.map((len) => (len === 2 ? 5 : len === 3 ? 3 : 2));
      // Exactly one draw is taken per chain, even if a single length is allowed. Adding or
      // skipping a draw would shift every later value taken from the same generator.
      let r = rng.next() * weights.reduce((a, b) => a + b, 0);
      // Fallback in case the subtraction below never gets under zero, for instance through
      // rounding at the top of the range.
      let len = options[options.length - 1];
      // Walks the options in the order 3, 2, 1 and stops where the running value turns negative.
      // With all three allowed, a draw of 0.64 gives 6.4; taking off 3 leaves 3.4, taking off 5
      // gives -1.6, so the length is 2.
      for (let k = 0; k < options.length; k++) if ((r -= weights[k]) < 0) { len = options[k]; break; }
      chains.push(run.slice(i, i + len));
      i += len;
      chainsLeft -= 1;
    }
  });
  // The check inside the loop never runs when there are no free ids at all, so this catches a
  // non-zero count in that case.
  if (chainCount !== null && chainsLeft !== 0) throw new Error(`Chains left over: ${chainsLeft}.`);
  return chains;
}

/**
 * Collects the unclaimed ids from first to last, both ends included, as groups of consecutive
 * numbers. From row 1, the fixed ids 1-3 and 10-15 leave the runs 4-9 and 16-24. Because a taken
 * id ends a run, generic chains consist of neighbouring ids and never step over a fixed species.
 */
function freeRunsBetween(first: number, last: number, fixed: Readonly<Record<number, unknown>>, alsoTaken: ReadonlySet<number>): number[][] {
  const runs: number[][] = [];
  let run: number[] = [];
  for (let id = first; id <= last; id++) {
    // Having a key is what counts, so a species with an empty evolution list is taken too.
    if (Object.hasOwn(fixed, id) || alsoTaken.has(id)) {
      // Neighbouring taken ids would otherwise add empty runs.
      if (run.length > 0) runs.push(run);
      // A new array is needed here; emptying the old one would also clear the run just stored.
      run = [];
    } else run.push(id);
  }
  // A run that reaches the last id has no taken id after it to close it.
  if (run.length > 0) runs.push(run);
  return runs;
}

export interface FamilyLayout {
  /**
   * Holds every id from 1 to speciesCount, fixed and generic alike. Insertion order is fixed
   * families first and then chains, so iteration does not go by ascending id.
   */
  nodes: Map<number, SpeciesNode>;
  /** Generic chains, each a list of ids from first stage to last. */
  chains: number[][];
}

/**
 * Fills the graph from the two fixed tables, then divides the ids they leave free into generic
 * chains. The same generator state gives the same layout.
 */
export function layOutFamilies(rng: Rng): FamilyLayout {
  const nodes = new Map<number, SpeciesNode>();
  for (const table of [fixedFirstHalf, fixedSecondHalf]) {
    // Object keys arrive as strings, hence the conversion. Each link is copied so that a change to
    // a node does not write through to the shared tables.
    for (const [id, evolutions] of Object.entries(table)) nodes.set(Number(id), { id: Number(id), evolutions: evolutions.map((x) => ({ ...x })) });
  }
  // Rows 1-327: 159 species without an evolution, 160 with one; the fixed families hold every species with more.
  const fixedLow = Object.entries(fixedFirstHalf);
  // Counts the fixed species that already use up part of the 159 places without an evolution.
  const fixedNone = fixedLow.filter(([, ev]) => ev.length === 0).length;
  // Each chain has exactly one last member, so the number of chains equals the number of species
  // without an evolution that it adds. The table holds 44 such species, which leaves 115 chains
  // for the 212 free ids. The other 97 ids get one link each and, with the 63 single links in the
  // table, make 160. Changing fixedFirstHalf shifts this balance.
  const lowChains = planChains(freeRunsBetween(1, firstHalfLast, fixedFirstHalf, new Set()), 159 - fixedNone, rng);
  const secondTaken = new Set<number>();
  // No counts are fixed for the second half, so null lets the draws alone decide. This must stay
  // after the first half, since both take their draws from the same generator.
  const highChains = planChains(freeRunsBetween(firstHalfLast + 1, speciesCount, fixedSecondHalf, secondTaken), null, rng);
  const chains = [...lowChains, ...highChains];
  for (const chain of chains) {
    // Links each id to the next and leaves the last without a link: the chain 4, 5, 6 gives 4 to
    // 5, 5 to 6, and an empty list for 6. Generic links carry method 4 with param 0, a param that
    // no method 4 link in the fixed tables has.
    chain.forEach((id, i) => nodes.set(id, { id, evolutions: i + 1 < chain.length ? [e(4, 0, chain[i + 1])] : [] }));
  }
  return { nodes, chains };
}

/** Root-to-leaf stage of every species (0 for a first stage or a baby), following the evolution links. */
export function stagesOf(nodes: ReadonlyMap<number, SpeciesNode>): Map<number, number> {
  // Reverses the links to map a target to its source. There is room for one source per target, so
  // if two species led to the same one, the later would win. Sources can lie in the other half of
  // the table: 315 is reached from 406.
  const parents = new Map<number, number>();
  for (const node of nodes.values()) for (const ev of node.evolutions) parents.set(ev.targetId, node.id);
  const stage = new Map<number, number>();
  for (const id of nodes.keys()) {
    let depth = 0;
    let cursor = id;
    // Climbs towards the root and counts the steps: 407 goes to 315 and then to 406, so its stage
    // is 2. The cap of 10 is far above any real family depth and ends the climb if links ever
    // formed a loop.
    while (parents.has(cursor) && depth < 10) { cursor = parents.get(cursor)!; depth++; }
    stage.set(id, depth);
  }
  return stage;
}

/** Families as lists of ids, grouped by their shared root. */
export function familiesOf(nodes: ReadonlyMap<number, SpeciesNode>): number[][] {
  const parents = new Map<number, number>();
  for (const node of nodes.values()) for (const ev of node.evolutions) parents.set(ev.targetId, node.id);
  // Climbs until an id has no source. It has no step limit, so the links passed in must be free of
  // loops.
  const rootOf = (id: number) => { let c = id; while (parents.has(c)) c = parents.get(c)!; return c; };
  const groups = new Map<number, number[]>();
  // Sorting by number makes the result independent of the map's insertion order; the default sort
  // would compare the ids as text and put 10 before 2.
  for (const id of [...nodes.keys()].sort((a, b) => a - b)) {
    const root = rootOf(id);
    // Ids join in ascending order, not by stage, so the root need not come first: the family
    // rooted at 172 is listed as 25, 26, 172.
    groups.set(root, [...(groups.get(root) ?? []), id]);
  }
  // A Map keeps insertion order, so families come out ordered by their smallest id.
  return [...groups.values()];
}
