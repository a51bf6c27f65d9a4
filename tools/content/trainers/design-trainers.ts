// Both editions of the stored trainer table: one shared form, creatures drawn from a seed of each edition.
import { fillRecords, type GeneratedRecord } from "./pick-creatures";
import { shapeRecords } from "./record-shapes";

const shapeSeed = 0x7a1e;
const editionSeeds = { first: 0xc0a7, second: 0xa17e } as const;

export interface StoredTrainerDesign {
  first: GeneratedRecord[];
  second: GeneratedRecord[];
}

export function designStoredTrainers(): StoredTrainerDesign {
  // Each edition fills its own copy: the filler marks nothing on the shapes, but a fresh copy keeps the two apart.
  return {
    first: fillRecords(shapeRecords(shapeSeed), editionSeeds.first),
    second: fillRecords(shapeRecords(shapeSeed), editionSeeds.second),
  };
}
