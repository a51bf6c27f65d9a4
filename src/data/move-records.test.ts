/*
 * Compares the prepared records with the move table and the Portuguese names they are joined from,
 * then checks the move that seeds the lookup under id 33. Expected names are worked out from those
 * two sources, while descriptions are compared with fixed sentences.
 */
import { describe, expect, it } from "vitest";
import { defaultMove, describeMove, moveRecords } from "./move-records";
import { moveTable } from "./moves";
import { moveNamesPt } from "./move-names";

describe("moveRecords", () => {
  it("lists the 559 moves in ascending id order as copies, leaving the table untouched", () => {
    // Index i holds id i + 1, so the tests below read move 165 at index 164 and move 33 at index
    // 32.
    expect(moveRecords.map((m) => m.id)).toEqual(Array.from({ length: 559 }, (_, i) => i + 1));
    for (const record of moveRecords) expect(record).not.toBe(moveTable[record.id]);
    // The join adds namePt to a spread copy, so the table's own record must still lack it.
    expect(moveTable[33].namePt).toBeUndefined();
  });

  it("joins the Portuguese name, or the English one for a move without it", () => {
    for (const record of moveRecords) expect(record.namePt).toBe(moveNamesPt[record.id] ?? record.nameEn);
    expect(moveRecords[164].namePt).toBe(moveTable[165].nameEn);
  });

  it("describes category and type, never the move itself", () => {
    const normalPhysical = moveRecords.filter((m) => m.type === "normal" && m.category === "physical");
    for (const m of normalPhysical) expect(m.descriptionPt).toBe("Golpe físico de tipo Normal.");
    const ghostStatus = moveRecords.find((m) => m.type === "ghost" && m.category === "status")!;
    expect(ghostStatus.descriptionPt).toBe("Golpe de estado de tipo Fantasma.");
    expect(describeMove({ category: "special", type: "water" })).toBe("Golpe especial de tipo Água.");
  });
});

describe("defaultMove", () => {
  it("is the plain move 33 that seeds the lookup, distinct from the table's own 33", () => {
    expect(defaultMove).toMatchObject({
      id: 33, type: "normal", category: "physical", power: 40, accuracy: 100, pp: 35, priority: 0, effectId: 0,
      effectChance: 0, minHits: 1, maxHits: 1, drain: 0, heal: 0, statChanges: [], flags: 8,
      descriptionPt: "Golpe físico de tipo Normal.",
    });
    // toMatchObject ignores extra properties, so the absence of these two optional fields needs
    // its own checks.
    expect(defaultMove).not.toHaveProperty("statusCode");
    expect(defaultMove).not.toHaveProperty("flinchChance");
    expect(defaultMove.namePt).not.toBe(moveRecords[32].namePt);
  });
});
