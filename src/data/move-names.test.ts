import { describe, expect, it } from "vitest";
import { moveTable } from "./moves";
import { lookupMoveNamePt, moveNamesPt } from "./move-names";

const entries = Object.entries(moveNamesPt).map(([id, name]) => [Number(id), name] as const);
const machineMoves = [468, 337, 92, 58, 182, 85, 89, 91, 94, 247, 280, 53, 188, 332, 412, 503, 512, 421, 514, 444, 521, 86, 14,
  522, 523, 524, 157, 404, 525, 526, 398, 430, 528, 249, 555, 15, 19, 57, 70];

describe("Portuguese move names", () => {
  it("name 232 moves of the table, all distinct", () => {
    expect(entries).toHaveLength(232);
    for (const [id] of entries) expect(moveTable[id], `move ${id}`).toBeDefined();
    expect(new Set(entries.map(([, name]) => name)).size).toBe(232);
  });

  // Turn playback finds a move by its shown name, so no shown name may stand for two moves.
  it("never equal another move's English name, and equal their own English name exactly once", () => {
    const englishById = new Map(Object.values(moveTable).map((m) => [m.nameEn, m.id]));
    let ownName = 0;
    for (const [id, name] of entries) {
      const owner = englishById.get(name);
      if (owner === undefined) continue;
      expect(owner, `"${name}" is the English name of move ${owner}`).toBe(id);
      ownName++;
    }
    expect(ownName).toBe(1);
  });

  it("leave move 165 without a name and never use the fallback move's announcement", () => {
    expect(moveNamesPt[165]).toBeUndefined();
    expect(entries.map(([, name]) => name)).not.toContain("Esforço Desesperado");
  });

  // Brazilian spellings of the same words would give away the wrong variety.
  it("use European Portuguese spelling", () => {
    for (const [, name] of entries) expect(name, name).not.toMatch(/ônic|êmeo|ômio|\bÍon\b|\bTrem\b|gerênc/i);
  });

  // At a phone's width a battle move card and the party detail give a name two lines of 129 px, about 17 characters
  // of the game's font each, broken between words only (the browser test measures every name in that font).
  it("fit two lines of 17 characters broken between words, whichever name is shown", () => {
    const lineCount = (name: string): number => {
      let lines = 1;
      let line = "";
      for (const word of name.split(" ")) {
        if (word.length > 17) return Infinity;
        if (line !== "" && line.length + 1 + word.length > 17) {
          lines++;
          line = word;
        } else line = line === "" ? word : line + " " + word;
      }
      return lines;
    };
    expect(lineCount("Dilaceração de Relâmpago")).toBe(2);
    expect(lineCount("Estocada Fulminante de Penhasco")).toBe(3);
    expect(lineCount("Relampejantíssimo")).toBe(1);
    expect(lineCount("Relampejantíssimos")).toBe(Infinity);
    const shown = Object.values(moveTable).map((m) => lookupMoveNamePt(m.id, m.nameEn));
    expect(shown.filter((name) => lineCount(name) > 2)).toEqual([]);
  });

  it("cover every move a machine teaches, so machine names read in Portuguese", () => {
    for (const id of machineMoves) expect(moveNamesPt[id], `move ${id}`).toBeDefined();
  });
});

describe("lookupMoveNamePt", () => {
  const cases: Array<[id: number, fallback: string, expected: string | null, why: string]> = [
    [86, "x", null, "a named move gives its Portuguese name"],
    [165, "Desperate Lunge", "Desperate Lunge", "move 165 has no name, so the fallback comes back"],
    [0, "Nada", "Nada", "an id outside the table"],
    [9999, "", "", "an empty fallback is returned as it is"],
  ];
  for (const [id, fallback, expected, why] of cases) {
    it(`${id}: ${why}`, () => expect(lookupMoveNamePt(id, fallback)).toBe(expected ?? moveNamesPt[id]));
  }

  it("does not treat inherited keys as names", () => {
    expect(lookupMoveNamePt("constructor" as unknown as number, "fallback")).toBe("fallback");
  });
});
