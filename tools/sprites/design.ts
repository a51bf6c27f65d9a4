// What a species record says about its picture: body plan, growth along its line, traits, size and colours.

import type { Species, TypeKey } from "../../src/data/types";
import type { Rgb } from "./colour";
import type { LinePlace } from "./evolution-lines";
import type { Palette } from "./model";
import { makeSeededStream, type SeededStream } from "./seeded-hash";
import { buildPalette, choosePaletteColours, outlineFor } from "./type-palettes";

export type PlanKey = "quadruped" | "biped" | "serpent" | "bird" | "fish" | "blob" | "insect" | "plant" | "floater" | "dragon" | "crab" | "golem";

/** Species the battle stage always lifts, besides flying types and the levitating ability. */
export const alwaysHovering: readonly number[] = [517, 518, 637, 641, 642, 645];
export const levitationAbility = 26;

export interface Traits {
  /** Each about -0.6..0.8: how far the stat group stands above the species' own average. */
  bulk: number;
  power: number;
  speed: number;
  mind: number;
}

export interface Design {
  id: number;
  species: Species;
  place: LinePlace;
  plan: PlanKey;
  /** 0 at the first stage of a line, 1 at its last; 0.5 for a species that never evolves. */
  growth: number;
  hover: boolean;
  types: [TypeKey, TypeKey];
  /** The first type of the line's first species. */
  lineType: TypeKey;
  /** Every type met along the line. */
  lineTypes: readonly TypeKey[];
  traits: Traits;
  /** A fresh stream of the line's shared choices; every member draws the same sequence. */
  genes: (salt: number) => SeededStream;
  /** Choices shared by the branch of the line this species stands on (its own when the line does not branch). */
  branchGenes: (salt: number) => SeededStream;
  /** The line branches at this species or before it, so some shared choices are redrawn per branch. */
  branch: boolean;
  /** Place of this species' branch among its sibling branches (0 when the line does not branch). */
  branchIndex: number;
  sizePx: number;
  /** Extra narrowing across, below 1 only when a wide picture must stand taller to outgrow its parent. */
  squeeze?: number;
  palette: Palette;
  outline: Rgb;
}

export function isHovering(species: Species): boolean {
  return species.types.includes("flying") || species.abilities.includes(levitationAbility) || alwaysHovering.includes(species.id);
}

export function measureTraits(species: Species): Traits {
  const s = species.baseStats;
  const avg = Math.max(1, (s.hp + s.atk + s.def + s.spa + s.spd + s.spe) / 6);
  const clamp = (v: number): number => Math.max(-0.6, Math.min(0.8, v));
  return {
    bulk: clamp((s.hp + s.def) / 2 / avg - 1),
    power: clamp(s.atk / avg - 1),
    speed: clamp(s.spe / avg - 1),
    mind: clamp((s.spa + s.spd) / 2 / avg - 1),
  };
}

function baseStatTotal(species: Species): number {
  const s = species.baseStats;
  return s.hp + s.atk + s.def + s.spa + s.spd + s.spe;
}

const planHeightFactor: Record<PlanKey, number> = {
  quadruped: 0.95, biped: 1, serpent: 0.95, bird: 0.95, fish: 0.9, blob: 0.88, insect: 0.9, plant: 0.95, floater: 0.95, dragon: 1, crab: 0.9, golem: 1,
};

/** Apparent size in pixels (height, or three quarters of the width when lying long): by place in the line and by strength. */
export function chooseSize(species: Species, place: LinePlace, plan: PlanKey): number {
  const bst = baseStatTotal(species);
  let h: number;
  // Battle crops to the opaque box and scales in whole steps, so small first stages still need some height to read.
  if (species.id >= 637 && species.id <= 646) h = 86 + (bst - 570) / 15;
  else if (place.lineLength === 1) h = 40 + ((bst - 250) * 48) / 350;
  else {
    const frac = place.stage / (place.lineLength - 1);
    h = 44 + frac * 42 + (bst - (300 + frac * 200)) * 0.05;
  }
  h *= planHeightFactor[plan];
  const [lo, hi] = species.id >= 637 && species.id <= 646 ? [84, 92] : [24, 88];
  return Math.round(Math.max(lo, Math.min(hi, h)));
}

type PlanWeights = Partial<Record<PlanKey, number>>;

const planWeightsByType: Record<TypeKey, PlanWeights> = {
  normal: { quadruped: 5, biped: 3, blob: 1 },
  fire: { quadruped: 5, biped: 3, blob: 1, serpent: 1 },
  water: { fish: 4, quadruped: 2, serpent: 2, blob: 1.5, crab: 1.5, biped: 1.5 },
  electric: { quadruped: 4, biped: 2, floater: 2, blob: 1 },
  grass: { plant: 5, quadruped: 2, biped: 2, blob: 1, serpent: 0.5 },
  ice: { quadruped: 3, biped: 2, floater: 2, golem: 1, blob: 1 },
  fighting: { biped: 6, golem: 1, quadruped: 1 },
  poison: { blob: 3, serpent: 3, plant: 1, insect: 1, quadruped: 1, floater: 1 },
  ground: { quadruped: 4, biped: 2, golem: 1, serpent: 1, crab: 0.5 },
  flying: { bird: 8, insect: 1 },
  psychic: { biped: 4, floater: 3, quadruped: 2, blob: 1 },
  bug: { insect: 7, serpent: 1, crab: 1 },
  rock: { golem: 5, quadruped: 1.5, crab: 1, blob: 1, floater: 1 },
  ghost: { floater: 6, blob: 2, biped: 1 },
  dragon: { dragon: 10, serpent: 3, quadruped: 2 },
  dark: { quadruped: 4, biped: 3, floater: 1 },
  steel: { golem: 4, floater: 2, quadruped: 2, insect: 1, crab: 1 },
};

/** Plans that read as living in water. */
const aquaticPlans: ReadonlySet<PlanKey> = new Set<PlanKey>(["fish", "serpent", "crab"]);

/** The line's body plan, from its first species' type, the types met along the line and hovering. */
export function choosePlan(root: Species, lineTypes: ReadonlySet<TypeKey>, hoverAtRoot: boolean, rng: SeededStream): PlanKey {
  // A line that is ever a bug is drawn as one from the start: segments, legs, antennae.
  if (lineTypes.has("bug")) return "insect";
  // Likewise a line that is ever a dragon is a dragon throughout: wyverns, drakes, long sky-serpents.
  if (lineTypes.has("dragon")) return lineTypes.has("water") && root.types[0] === "water" && rng.chance(0.5) ? "serpent" : "dragon";
  const weights: PlanWeights = { ...planWeightsByType[root.types[0]] };
  const add = (plan: PlanKey, w: number): void => {
    weights[plan] = (weights[plan] ?? 0) + w;
  };
  if (lineTypes.has("flying") && root.types[0] !== "bug") add("bird", 7);
  if (root.types[1] === "water") add("fish", 1);
  if (root.types[1] === "grass") add("plant", 1);
  if (root.types[1] === "ghost") add("floater", 2);
  if (hoverAtRoot && !root.types.includes("flying")) {
    for (const key of Object.keys(weights) as PlanKey[]) if (key !== "floater") weights[key] = (weights[key] ?? 0) * 0.3;
    add("floater", 6);
  }
  if (lineTypes.has("flying")) {
    // A flyer needs a body that carries wings well: birds mostly, floaters when it hovers without them.
    for (const key of Object.keys(weights) as PlanKey[]) if (key !== "bird" && key !== "floater") weights[key] = (weights[key] ?? 0) * 0.25;
  } else if (root.types.includes("water") && !hoverAtRoot) {
    // A line born in water lives there: fins, tails and shells, seldom a land body (a land line that takes to water
    // later keeps its body and grows fins).
    for (const key of Object.keys(weights) as PlanKey[]) if (!aquaticPlans.has(key)) weights[key] = 0;
    add("fish", 3);
    add("serpent", 2);
    add("crab", 1);
  }
  if (lineTypes.has("rock")) {
    // Stone bodies: no soft blobs or jellies, and no shore crabs away from water.
    weights.blob = 0;
    if (!lineTypes.has("water")) weights.crab = 0;
    if (!hoverAtRoot) weights.floater = 0;
  }
  const entries = (Object.entries(weights) as Array<[PlanKey, number]>).filter(([, w]) => w > 0);
  return rng.weighted(entries);
}

/** The species' colours: shared along a line, changed only where its own types differ from the line's. */
export function designPalette(species: Species, root: Species): { palette: Palette; outline: Rgb } {
  const [t1, t2] = species.types;
  // The line's own hue holds while its first type does, leaning towards the line's second type.
  const lean = t1 === root.types[0] ? root.types[1] : t2;
  const body = choosePaletteColours([t1, t2], makeSeededStream(root.id, 11, typeSalt(t1)), lean).body;
  const accentSource = choosePaletteColours([t1, t2], makeSeededStream(root.id, 13, typeSalt(t1), typeSalt(t2)));
  const shared = choosePaletteColours(root.types, makeSeededStream(root.id, 17));
  const colours = { body, accent: accentSource.accent, belly: t1 === root.types[0] ? shared.belly : accentSource.belly, iris: shared.iris };
  return { palette: buildPalette(colours, species.types), outline: outlineFor(body) };
}

function typeSalt(type: TypeKey): number {
  let h = 0;
  for (const ch of type) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

/** Where a species stands in its line, for plans that change shape as a line grows rather than only in size. */
export type StageForm = "young" | "middle" | "grown" | "single";

export function stageForm(d: Pick<Design, "place">): StageForm {
  const { stage, lineLength } = d.place;
  if (lineLength === 1) return "single";
  if (stage === 0) return "young";
  return stage >= lineLength - 1 ? "grown" : "middle";
}
