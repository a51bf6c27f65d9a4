// The species the story names by number: the three starters, the two fossils and the dragons of the two paths.

/** The starters on the laboratory table, one per type. */
export const starterSpecies = Object.freeze({ grass: 495, fire: 498, water: 501 });

/** The creatures the fossil altar brings back. */
export const fossilSpecies = Object.freeze({ shell: 564, wing: 566 });

/** The dragon each path awakens. */
export const pathDragonSpecies = Object.freeze({ truth: 643, ideals: 644 });

/** The dragon of a path; the truth dragon while no path is chosen. */
export function pathDragonId(path: "truth" | "ideals" | null): number {
  return path === "ideals" ? pathDragonSpecies.ideals : pathDragonSpecies.truth;
}

/** The dragon of the other path; the ideals dragon while no path is chosen. */
export function otherPathDragonId(path: "truth" | "ideals" | null): number {
  return path === "ideals" ? pathDragonSpecies.truth : pathDragonSpecies.ideals;
}
