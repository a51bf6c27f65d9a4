/*
 * Guards the generator in two ways: it rebuilds the zones from the real plans and compares the
 * emitted text with the committed data file, then runs small hand-made plans through the same
 * entry point to check its errors, rates and levels. The comparison is exact, so a change to
 * plans, pool, seed or emitter that alters the output fails here until the data file is
 * regenerated.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { emitEncounterZones } from "./emit-zones";
import { alvaneOnly, corvaneOnly, designZones } from "./zone-design";
import type { ZonePlan } from "./zone-plan";

const committed = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../../../src/data/encounter-zones.ts"), "utf8");
const emit = (seed?: number) => emitEncounterZones(designZones(seed), { corvaneOnly: [...corvaneOnly], alvaneOnly: [...alvaneOnly] });

/**
 * Overrides replace whole fields, so a case that passes its own land drops the default grass list.
 * Zone stays 0 because designZones requires each plan's zone to equal its position.
 */
const plan = (overrides: Partial<ZonePlan>): ZonePlan => ({ zone: 0, place: "forest", low: 10, high: 12, land: { grass: { both: 2 } }, ...overrides });

describe("zone generator", () => {
  it("gives the committed encounter zones", () => {
    expect(emit()).toBe(committed);
  });

  it("gives other zones for another seed, so the seed is what fixes the content", () => {
    expect(emit(1)).not.toBe(committed);
  });

  // 540 and 543 are forest bugs met from level 2, 542 one met from 32; 550 lives only in water.
  const failures: Array<[why: string, plans: ZonePlan[], pool: number[], message: string]> = [
    ["a list that no pool species fits", [plan({ place: "snow" })], [540, 543], "No species fits zone 0 grass."],
    ["a pool species that fits no list", [plan({})], [540, 543, 550], "Pool species met nowhere: 550."],
    ["a pair of two first-edition species", [plan({ land: { grass: { both: 1, pairs: [[14, 15]] } } })], [540], "Zone 0 pairs 14 with 15, which are not one species of each edition."],
    ["an edition pair above its levels", [plan({ land: { grass: { both: 1, pairs: [[14, 11]] } }, low: 40, high: 42 })], [542], "Species 14 and 11 cannot be met between levels 40 and 42."],
  ];
  for (const [why, plans, pool, message] of failures) {
    it(`refuses ${why}`, () => expect(() => designZones(7, plans, pool)).toThrow(message));
  }

  it("fills a small plan with rates that make 100 and levels inside the zone's band", () => {
    const [zone] = designZones(7, [plan({ land: { grass: { both: 2 }, darkGrass: { both: 1 } } })], [540, 543]);
    // Both ids must appear, since a list never picks the same species twice and the pool holds
    // just two. Their order is fixed because slots are sorted by species id after rating.
    expect(zone.grass.map((s) => s.speciesId)).toEqual([540, 543]);
    expect(zone.grass.reduce((sum, s) => sum + s.rate, 0)).toBe(100);
    // Dark grass sits two levels above the tall grass.
    for (const s of zone.darkGrass) expect(s.minLevel >= 12 && s.maxLevel <= 14).toBe(true);
    expect(zone.darkGrass[0].rate).toBe(100);
  });
});
