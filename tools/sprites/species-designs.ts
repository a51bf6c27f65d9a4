// Builds the design of every species from the table, and draws its three pictures.

import type { Species, TypeKey } from "../../src/data/types";
import { composePictures, type SpritePictures } from "./compose";
import { chooseSize, choosePlan, designPalette, isHovering, measureTraits, type Design, type PlanKey } from "./design";
import { buildLinePlaces } from "./evolution-lines";
import { measureModel, ModelBuilder, stretchModel, type CreatureModel } from "./model";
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
import { addBackWings, needsWings } from "./plans/wings";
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

/** Plans whose own shapes carry wings or float; the others get a pair added when the species flies. */
const plansWithFlight: ReadonlySet<PlanKey> = new Set<PlanKey>(["bird", "dragon", "biped", "insect", "floater", "quadruped", "golem", "serpent"]);

function withWings(model: CreatureModel, d: Design): CreatureModel {
  if (plansWithFlight.has(d.plan) || !needsWings(d)) return model;
  const ext = measureModel(model);
  const h = ext.maxY - Math.min(0, ext.minY);
  const axis = (ext.minX + ext.maxX) / 2;
  const b = new ModelBuilder();
  // Rooted at the middle of the body, far behind it, so the shoulders stay hidden and the picture stays in one piece.
  addBackWings(b, d, { x: axis + (ext.maxX - ext.minX) * 0.12, y: ext.minY + h * 0.5, axis, length: h * 0.75, z: -5, lift: d.growth });
  return { parts: [...b.parts, ...model.parts], stamps: model.stamps };
}

/** The creature model of a design that has no hand-set figure. */
export function buildModel(d: Design): CreatureModel {
  // Each line gets its own build across, so lines of one plan seldom share a silhouette.
  const across = d.genes(500).range(0.84, 1.16) * (d.branch ? d.branchGenes(500).range(0.9, 1.1) : 1) * (d.squeeze ?? 1);
  return stretchModel(withWings(planBuilders[d.plan](d), d), across);
}

export function drawDesign(d: Design): SpritePictures {
  const showcase = findShowcase(d);
  if (showcase) return composePictures(showcase.model, showcase.palette, showcase.outline, showcase.sizePx);
  return composePictures(buildModel(d), d.palette, d.outline, d.sizePx);
}

/** Silhouettes overlapping more than this (shared pixels over all pixels) count as one design drawn twice. */
export const silhouetteOverlapLimit = 0.9;

/** Every species' design and pictures, drawing a line's choices again while its front is too like another species' front. */
export function drawDistinctPictures(species: readonly Species[]): { designs: Design[]; pictures: Map<number, SpritePictures> } {
  const redraws = new Map<number, number>();
  let designs = buildDesigns(species, redraws);
  const pictures = new Map(designs.map((d) => [d.id, drawDesign(d)]));
  for (let round = 0; round < 40; round++) {
    const owners = findRepeatedDesigns(designs, pictures);
    if (owners.size === 0) break;
    for (const owner of owners) redraws.set(owner, (redraws.get(owner) ?? 0) + 1);
    designs = buildDesigns(species, redraws);
    for (const d of designs) if (owners.has(d.place.rootId) || (d.place.branchId !== null && owners.has(d.place.branchId))) pictures.set(d.id, drawDesign(d));
  }
  return { designs: keepLinesGrowing(designs, pictures), pictures };
}

function frontWidth(p: SpritePictures): number {
  let min = p.front.width, max = -1;
  p.front.pixels.forEach((c, i) => {
    if (c === -1) return;
    const x = i % p.front.width;
    min = Math.min(min, x);
    max = Math.max(max, x);
  });
  return max - min + 1;
}

function frontHeight(p: SpritePictures): number {
  let top = p.front.height;
  p.front.pixels.forEach((c, i) => {
    if (c !== -1) top = Math.min(top, Math.floor(i / p.front.width));
  });
  return p.front.height - top;
}

/**
 * A wide last stage can look big by its width yet stand lower than the stage before it; such a picture is drawn
 * again a little bigger until it is at least as tall as its parent, so no creature shrinks when it evolves.
 */
function keepLinesGrowing(designs: readonly Design[], pictures: Map<number, SpritePictures>): Design[] {
  const out = new Map(designs.map((d) => [d.id, d]));
  const byStage = [...designs].sort((a, b) => a.place.stage - b.place.stage || a.id - b.id);
  for (const d of byStage) {
    if (d.place.parentId === null || findShowcase(d)) continue;
    const parent = pictures.get(d.place.parentId);
    if (!parent) continue;
    let design = d;
    for (let tries = 0; tries < 12; tries++) {
      const own = pictures.get(d.id)!;
      const gap = frontHeight(parent) - frontHeight(own);
      if (gap <= 0) break;
      // Bigger while there is room across; narrower once the width holds it down.
      const wide = frontWidth(own) >= 86;
      design = wide ? { ...design, squeeze: (design.squeeze ?? 1) * 0.9 } : { ...design, sizePx: design.sizePx + gap };
      pictures.set(d.id, drawDesign(design));
    }
    out.set(d.id, design);
  }
  return designs.map((d) => out.get(d.id)!);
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
