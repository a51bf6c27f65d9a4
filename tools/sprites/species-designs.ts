// Builds the design of every species from the table, and draws its three pictures.

import type { Species, TypeKey } from "../../src/data/types";
import { composePictures, type SpritePictures } from "./compose";
import { chooseHeight, choosePlan, designPalette, isHovering, measureTraits, type Design, type PlanKey } from "./design";
import { buildLinePlaces } from "./evolution-lines";
import type { CreatureModel } from "./model";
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

export function buildDesigns(species: readonly Species[]): Design[] {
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
      genes: (salt: number) => makeSeededStream(root.id, 101, salt),
      own: makeSeededStream(s.id, 202),
      branch: place.siblingIds.length > 0,
      heightPx: chooseHeight(s, place, plan),
      palette,
      outline,
    };
  });
}

export function drawDesign(d: Design): SpritePictures {
  const showcase = findShowcase(d);
  if (showcase) return composePictures(showcase.model, showcase.palette, showcase.outline, showcase.heightPx);
  return composePictures(planBuilders[d.plan](d), d.palette, d.outline, d.heightPx);
}
