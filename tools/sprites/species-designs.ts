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
import { cloneOverlap, findAlikeSilhouettes, recolourOverlap, restingMask } from "./silhouette-check";
import { addWaterFins, addGhostTrait } from "./type-traits";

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
      plan = choosePlan(root, lineTypes, isHovering(root), makeSeededStream(root.id, 3 + 7919 * (redraws.get(root.id) ?? 0)));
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
      branchIndex: place.branchId === null ? 0 : [place.branchId, ...places.get(place.branchId)!.siblingIds].sort((a, b) => a - b).indexOf(place.branchId),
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

const landPlans: ReadonlySet<PlanKey> = new Set<PlanKey>(["quadruped", "biped", "golem", "blob", "plant"]);

/** The creature model of a design that has no hand-set figure. */
export function buildModel(d: Design): CreatureModel {
  // Each line gets its own build across, so lines of one plan seldom share a silhouette.
  const across = d.genes(500).range(0.84, 1.16) * (d.branch ? d.branchGenes(500).range(0.9, 1.1) : 1) * (d.squeeze ?? 1);
  let model = withWings(planBuilders[d.plan](d), d);
  // Land plans drawn for a water creature grow fins; a ghost of any solid plan trails wisps and glows.
  if (d.types.includes("water") && landPlans.has(d.plan)) model = addWaterFins(model, d);
  if (d.types.includes("ghost") && d.plan !== "floater") model = addGhostTrait(model, d);
  return stretchModel(model, across);
}

export function drawDesign(d: Design): SpritePictures {
  const showcase = findShowcase(d);
  if (showcase) return composePictures(showcase.model, showcase.palette, showcase.outline, showcase.sizePx);
  return composePictures(buildModel(d), d.palette, d.outline, d.sizePx);
}

/** Fronts covering more than this share of each other's canvas pixels count as one picture drawn twice. */
const canvasOverlapLimit = 0.9;

/** Rounds of redrawing lines whose fronts read as another line's outline. */
const redrawRounds = 24;

function frontMask(p: SpritePictures): Uint32Array {
  const f = p.front;
  return restingMask({ width: f.width, height: f.height, at: (x, y) => f.pixels[y * f.width + x] !== -1 });
}

/** Every species' design and pictures, drawing a line's choices again while its front outline is too like another line's. */
export function drawDistinctPictures(species: readonly Species[]): { designs: Design[]; pictures: Map<number, SpritePictures> } {
  const redraws = new Map<number, number>();
  let designs = buildDesigns(species, redraws);
  const pictures = new Map(designs.map((d) => [d.id, drawDesign(d)]));
  const masks = new Map([...pictures].map(([id, p]) => [id, frontMask(p)]));
  for (let round = 0; round < redrawRounds; round++) {
    // Late rounds chase only outright clones, so a few near-recolours cannot keep the loop from settling.
    const owners = findRepeatedDesigns(designs, masks, pictures, round < redrawRounds / 2 ? recolourOverlap : cloneOverlap);
    if (owners.size === 0) break;
    for (const owner of owners) redraws.set(owner, (redraws.get(owner) ?? 0) + 1);
    designs = buildDesigns(species, redraws);
    for (const d of designs) {
      if (!owners.has(d.place.rootId) && !owners.has(d.id) && !(d.place.branchId !== null && owners.has(d.place.branchId))) continue;
      const p = drawDesign(d);
      pictures.set(d.id, p);
      masks.set(d.id, frontMask(p));
    }
  }
  // Narrowing stands a picture taller, so growth along the line is checked once more after it.
  const grown = keepLinesGrowing(widenSmallFronts(designs, pictures), pictures);
  return { designs: keepLinesGrowing(narrowCanvasClones(grown, pictures), pictures), pictures };
}

/**
 * Resizing for growth can leave two fronts covering nearly the same canvas pixels; the later one is drawn a little
 * narrower (its height, and so its line's growth, unchanged) until they part.
 */
function narrowCanvasClones(designs: readonly Design[], pictures: Map<number, SpritePictures>): Design[] {
  const out = designs.map((d) => d);
  const flat = out.map((d, k) => [d, k] as const).filter(([d]) => !findShowcase(d));
  for (let tries = 0; tries < 6; tries++) {
    const bits = flat.map(([d]) => silhouetteBits(pictures.get(d.id)!.front));
    let changed = false;
    for (let j = 1; j < flat.length; j++) {
      for (let i = 0; i < j; i++) {
        if (silhouetteOverlap(bits[i], bits[j]) <= canvasOverlapLimit) continue;
        const k = flat[j][1];
        const design = { ...out[k], squeeze: (out[k].squeeze ?? 1) * 0.93 };
        out[k] = design;
        pictures.set(design.id, drawDesign(design));
        changed = true;
        break;
      }
    }
    if (!changed) break;
  }
  return out;
}

/** Narrowest front in pixels, so no small creature reads as an egg or a pill. */
export const minFrontWidth = 28;

function widenSmallFronts(designs: readonly Design[], pictures: Map<number, SpritePictures>): Design[] {
  return designs.map((d) => {
    if (findShowcase(d)) return d;
    let design = d;
    for (let tries = 0; tries < 8; tries++) {
      const w = frontWidth(pictures.get(d.id)!);
      if (w >= minFrontWidth) break;
      design = { ...design, sizePx: Math.min(92, Math.ceil((design.sizePx * (minFrontWidth + 0.5)) / w)) };
      pictures.set(d.id, drawDesign(design));
    }
    return design;
  });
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

/** Roots (or branch starts) of the later line in each pair of fronts that share an outline across lines. */
function findRepeatedDesigns(designs: readonly Design[], masks: ReadonlyMap<number, Uint32Array>, pictures: ReadonlyMap<number, SpritePictures>, limit: number): Set<number> {
  const byId = new Map(designs.map((d) => [d.id, d]));
  const drawn = new Map(designs.map((d) => [d.id, masks.get(d.id)!]));
  const report = findAlikeSilhouettes(drawn, (id) => byId.get(id)!.place.rootId);
  const owners = new Set<number>();
  // Hand-set figures are compared too, but only the drawn line is ever redrawn.
  for (const [id, { other, overlap }] of report.recoloured) {
    if (overlap < limit) continue;
    // The later of the two lines is drawn again; the earlier keeps its look.
    const [a, b] = [byId.get(id)!, byId.get(other)!];
    const later = findShowcase(a) ? b : findShowcase(b) ? a : a.place.rootId > b.place.rootId ? a : b;
    if (!findShowcase(later)) owners.add(later.place.branchId ?? later.place.rootId);
  }
  // Any two fronts, even of one line, must not cover nearly the same pixels of the canvas.
  const flat = designs.filter((d) => !findShowcase(d));
  const bits = flat.map((d) => silhouetteBits(pictures.get(d.id)!.front));
  for (let j = 1; j < flat.length; j++) {
    for (let i = 0; i < j; i++) {
      if (silhouetteOverlap(bits[i], bits[j]) <= canvasOverlapLimit) continue;
      const later = flat[j];
      owners.add(flat[i].place.rootId === later.place.rootId ? later.place.branchId ?? later.id : later.place.rootId);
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
