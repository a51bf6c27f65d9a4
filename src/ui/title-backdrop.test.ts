/*
 * Checks the backdrop's scene logic without a canvas, using seeded or constant random sources so
 * that each run repeats. Scenes get their size by hand before seedScene fills them, because the
 * counts and the seam both depend on it. The motion tests then call stepScene directly and never
 * draw, so a bolt's strength does not fade here.
 */
import { describe, expect, it } from "vitest";
import { createSeededSource } from "../rules/random";
import { makeBackdropScene, seamX, seedCounts, seedScene, stepScene } from "./title-backdrop";

describe("the backdrop's seeding", () => {
  // The area is divided by 16,000 and held to 18 to 46: 800 x 450 gives 22.5, rounded to 23 motes,
  // and 0.7 x 23 = 16.1 gives 16 sparks. The two commented rows sit exactly on the limits.
  const cases: Array<[number, number, number, number]> = [
    [800, 450, 23, 16],
    [1280, 575, 46, 32], // 736,000 square pixels
    [2000, 2000, 46, 32],
    [600, 480, 18, 13], // 288,000 square pixels
    [100, 100, 18, 13],
  ];
  for (const [w, h, motes, sparks] of cases) {
    it(`a ${w} x ${h} canvas seeds ${motes} motes and ${sparks} sparks`, () => {
      expect(seedCounts(w, h)).toEqual({ motes, sparks });
    });
  }

  it("puts the motes left of the seam and the sparks right of it", () => {
    const scene = makeBackdropScene();
    scene.width = 800;
    scene.height = 450;
    seedScene(scene, createSeededSource(7));
    for (const mote of scene.motes) expect(mote.x).toBeLessThan(seamX(mote.y, 800, 450));
    for (const spark of scene.sparks) {
      expect(spark.x).toBeGreaterThanOrEqual(seamX(spark.y, 800, 450));
      expect(spark.life).toBeLessThanOrEqual(spark.maxLife);
    }
  });
});

describe("the seam", () => {
  it("slants from 58 % of the width at the top to 42 % at the bottom", () => {
    expect(seamX(0, 1000, 500)).toBeCloseTo(580);
    expect(seamX(500, 1000, 500)).toBeCloseTo(420);
    expect(seamX(0, 1000, 0)).toBeCloseTo(580);
  });
});

describe("a frame of motion", () => {
  function seeded() {
    const scene = makeBackdropScene();
    scene.width = 800;
    scene.height = 450;
    seedScene(scene, createSeededSource(3));
    return scene;
  }

  it("moves nothing and starts no lightning under reduced motion", () => {
    const scene = seeded();
    const before = JSON.stringify(scene);
    // A source of 0 would start a bolt on the first step if reduced motion did not return early.
    for (let i = 0; i < 400; i++) stepScene(scene, i * 16, true, () => 0);
    expect(JSON.stringify(scene)).toBe(before);
  });

  it("keeps the numbers of motes and sparks, replacing the dead in place", () => {
    const scene = seeded();
    const random = createSeededSource(11);
    for (let i = 0; i < 3000; i++) stepScene(scene, i * 16, false, random);
    expect([scene.motes.length, scene.sparks.length]).toEqual([23, 16]);
    for (const mote of scene.motes) expect(mote.y).toBeGreaterThanOrEqual(-10 - 1);
  });

  it("starts a bolt of 6 to 10 points only when none is fading", () => {
    const scene = seeded();
    // 0.001 is below the 0.006 chance, and makes the shortest bolt: 1 + 5 points.
    stepScene(scene, 0, false, () => 0.001);
    expect(scene.boltStrength).toBe(1);
    expect(scene.bolt.length).toBeGreaterThanOrEqual(6);
    expect(scene.bolt.length).toBeLessThanOrEqual(10);
    const bolt = scene.bolt;
    stepScene(scene, 16, false, () => 0.001);
    // Identity, not equality: a second bolt would be a new array with the same kind of points.
    expect(scene.bolt).toBe(bolt);
  });
});
