// Builds the design of every species from the table, and draws its three pictures.

import type { Species, TypeKey } from "../../src/data/types";
import { composePictures, type SpritePictures } from "./compose";
import { chooseSize, choosePlan, designPalette, isHovering, measureTraits, type Design, type PlanKey } from "./design";
import { buildLinePlaces } from "./evolution-lines";
import { stretchModel, type CreatureModel } from "./model";
import { buildBiped } from "./plans/biped";
import { buildBird } from "./plans/bird";
import { buildBlob } from "./plans/blob";
import { buildCrab } from "./plans/crab";
import { buildDragon } from "./plans/dragon";
import { buildFish } from "./plans/fish";
import { buildFloater } from "./plans/floater";
import { buildGolem } from "./plans/golem";
import { buildInsect } from "./plans/insect";
import { buildPlant } from "./plans/plant";
import { buildQuadruped } from "./plans/quadruped";
import { buildSerpent } from "./plans/serpent";
import { makeSeededStream } from "./seeded-hash";
import { findShowcase } from "./showcase/showcase-designs";

const planBuilders: Record<PlanKey, (d: Design) => CreatureModel> = {
  quadruped: buildQuadruped,
  biped: buildBiped,
  serpent: buildSerpent,
  bird: buildBird,
  fish: buildFish,
  blob: buildBlob,
  insect: buildInsect,
  plant: buildPlant,
  floater: buildFloater,
  dragon: buildDragon,
  crab: buildCrab,
  golem: buildGolem,
};

/**
 * Designs of every species. `redraws` counts, per line root or branch start, how many times its shared choices were
 * drawn again because its pictures came out too like another line's.
 */
export function buildDesigns(species: readonly Species[], redraws: ReadonlyMap<number, number> = new Map()): Design[] {
  const places = buildLinePlaces(species);
  const byId = new Map(species.map((s) => [s.id, s]));
  const planOfRoot = new Map<number, PlanKey>();
  return [...species].sort((a, b) => a.id - b.id).map((s) => {
    const place = places.get(s.id)!;
    const root = byId.get(place.rootId)!;
    const lineTypes = new Set<TypeKey>(place.memberIds.flatMap((m) => byId.get(m)!.types));
    let plan = planOfRoot.get(root.id);
    if (!plan) {
      plan = choosePlan(root, lineTypes, isHovering(root), makeSeededStream(root.id, 3));
      planOfRoot.set(root.id, plan);
    }
    const { palette, outline } = designPalette(s, root);
    return {
      id: s.id,
      species: s,
      place,
      plan,
      growth: place.lineLength === 1 ? 0.6 : place.stage / (place.lineLength - 1),
      hover: isHovering(s),
      types: s.types,
      lineType: root.types[0],
      lineTypes: [...lineTypes],
      traits: measureTraits(s),
      genes: (salt: number) => makeSeededStream(root.id, 101 + 7919 * (redraws.get(root.id) ?? 0), salt),
      branchGenes: (salt: number) => {
        const owner = place.branchId ?? s.id;
        return makeSeededStream(owner, 202 + 7919 * (redraws.get(owner) ?? 0), salt);
      },
      branch: place.branchId !== null,
      sizePx: chooseSize(s, place, plan),
      palette,
      outline,
    };
  });
}

export function drawDesign(d: Design): SpritePictures {
  const showcase = findShowcase(d);
  if (showcase) return composePictures(showcase.model, showcase.palette, showcase.outline, showcase.sizePx);
  // Each line gets its own build across, so lines of one plan seldom share a silhouette.
  const across = d.genes(500).range(0.84, 1.16) * (d.branch ? d.branchGenes(500).range(0.9, 1.1) : 1);
  const model = stretchModel(planBuilders[d.plan](d), across);
  return composePictures(model, d.palette, d.outline, d.sizePx);
}

/** Silhouettes overlapping more than this (shared pixels over all pixels) count as one design drawn twice. */
export const silhouetteOverlapLimit = 0.9;

/** Every species' design and pictures, drawing a line's choices again while its front is too like another species' front. */
export function drawDistinctPictures(species: readonly Species[]): { designs: Design[]; pictures: Map<number, SpritePictures> } {
  const redraws = new Map<number, number>();
  let designs = buildDesigns(species, redraws);
  const pictures = new Map(designs.map((d) => [d.id, drawDesign(d)]));
  for (let round = 0; round < 12; round++) {
    const owners = findRepeatedDesigns(designs, pictures);
    if (owners.size === 0) break;
    for (const owner of owners) redraws.set(owner, (redraws.get(owner) ?? 0) + 1);
    designs = buildDesigns(species, redraws);
    for (const d of designs) if (owners.has(d.place.rootId) || (d.place.branchId !== null && owners.has(d.place.branchId))) pictures.set(d.id, drawDesign(d));
  }
  return { designs, pictures };
}

/** Roots (or branch starts) of the later species in each pair of too-alike fronts. */
function findRepeatedDesigns(designs: readonly Design[], pictures: ReadonlyMap<number, SpritePictures>): Set<number> {
  const owners = new Set<number>();
  const drawn = designs.filter((d) => !findShowcase(d));
  const masks = drawn.map((d) => silhouetteBits(pictures.get(d.id)!.front));
  for (let j = 1; j < drawn.length; j++) {
    for (let i = 0; i < j; i++) {
      if (silhouetteOverlap(masks[i], masks[j]) <= silhouetteOverlapLimit) continue;
      const later = drawn[j];
      owners.add(drawn[i].place.rootId === later.place.rootId ? later.place.branchId ?? later.id : later.place.rootId);
      break;
    }
  }
  return owners;
}

export function silhouetteBits(r: { width: number; height: number; pixels: Int32Array }): Uint32Array {
  const bits = new Uint32Array(Math.ceil(r.pixels.length / 32));
  r.pixels.forEach((c, i) => {
    if (c !== -1) bits[i >> 5] |= 1 << (i & 31);
  });
  return bits;
}

function popCount(v: number): number {
  let x = v - ((v >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** Shared opaque pixels over all opaque pixels of two same-sized silhouettes. */
export function silhouetteOverlap(a: Uint32Array, b: Uint32Array): number {
  let both = 0, either = 0;
  for (let k = 0; k < a.length; k++) {
    both += popCount(a[k] & b[k]);
    either += popCount(a[k] | b[k]);
  }
  return either === 0 ? 0 : both / either;
}
