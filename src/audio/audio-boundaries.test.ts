/*
 * Reads the source text of the audio modules beside it and makes one test for each, searching for
 * wall-clock calls, for setInterval and for imports from outside the permitted folders.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Sound is timed on the audio clock alone; the engine's repeating timer only decides when to look ahead.
const folder = import.meta.dirname;
const modules = readdirSync(folder).filter((name) => name.endsWith(".ts") && !name.includes("test"));
const wallClock = /\b(Date\.now|setTimeout|performance\.now|requestAnimationFrame|new Date)\b/;
const allowedImport = /^(\.\/|\.\.\/data\/|\.\.\/rules\/|\.\.\/world\/)/;

describe("the audio folder's boundaries", () => {
  for (const name of modules) {
    const source = readFileSync(join(folder, name), "utf8");
    it(`${name} reads no wall clock and imports only data, rules and world`, () => {
      expect(source.match(wallClock)?.[0]).toBeUndefined();
      // Only the engine may name a repeating timer. The search runs over plain text, so a
      // forbidden word in a comment fails too.
      if (name !== "audio-engine.ts") expect(source).not.toMatch(/\bsetInterval\b/);
      const imports = [...source.matchAll(/from\s+"([^"]+)"/g)].map((match) => match[1]);
      expect(imports.filter((path) => !allowedImport.test(path))).toEqual([]);
    });
  }
});
