/*
 * Holds the catalogue texts to a fixed set of species and to one written form: length, sentence
 * count, distinctness and European spelling. Each text is passed as the assertion's message, so a
 * failure shows the offending sentence.
 */
import { describe, expect, it } from "vitest";
import { catalogueTexts } from "./catalogue-texts";
import { speciesTable } from "./species";

const ids = [494, 495, 498, 501, 504, 506, 509, 511, 513, 515, 517, 519, 522, 524, 527, 529, 532, 535, 540, 543, 546, 548, 551,
  554, 559, 561, 562, 564, 566, 570, 571, 574, 577, 585, 595, 597, 602, 607, 610, 612, 613, 621, 624, 627, 629, 633, 635, 636,
  637, 638, 639, 640, 641, 642, 643, 644, 645, 646];

describe("catalogue texts", () => {
  it("cover exactly the 58 featured species of the regional catalogue", () => {
    expect(Object.keys(catalogueTexts).map(Number).sort((a, b) => a - b)).toEqual(ids);
    for (const id of ids) expect(speciesTable[id], `species ${id}`).toBeDefined();
  });

  it("are 60 to 98 characters each, one or two sentences ending in a full stop, all different", () => {
    const texts = Object.values(catalogueTexts);
    for (const text of texts) {
      expect(text.length, text).toBeGreaterThanOrEqual(60);
      expect(text.length, text).toBeLessThanOrEqual(98);
      expect(text, text).toMatch(/^[A-ZÁÉÍÓÚÂÊÔÃÕÇ].*\.$/);
      // The split leaves an empty piece after the final stop, which the filter drops: "A. B."
      // gives "A", "B" and "", and counts as two.
      expect(text.split(/[.!?](?:\s|$)/).filter((part) => part.trim()).length, text).toBeLessThanOrEqual(2);
    }
    expect(new Set(texts).size).toBe(texts.length);
  });

  // European Portuguese: the gerund and a few Brazilian words would give away the wrong variety.
  it("read as European Portuguese", () => {
    for (const text of Object.values(catalogueTexts)) {
      // With the `g` flag, `match` returns null rather than an empty array when nothing is found,
      // hence the fallback.
      const gerunds = (text.match(/[a-zà-ú]{3,}[aei]ndo\b/gi) ?? []).filter((word) => !["quando", "lindo"].includes(word.toLowerCase()));
      expect(gerunds, text).toEqual([]);
      expect(text, text).not.toMatch(/\b(você|tela|celular|trem|ônibus|time|esporte|geleira)\b/i);
    }
  });

  it("have no entry for a species outside the list, such as species 1", () => {
    expect(catalogueTexts[1]).toBeUndefined();
    // This holds only while the table has no ordinary object prototype; with one, the key would
    // find the inherited `Object` function.
    expect((catalogueTexts as Record<string, unknown>)["constructor"]).toBeUndefined();
  });
});
