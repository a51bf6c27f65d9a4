/*
 * Reads the source text of the modules beside it and makes tests for each one: which paths it
 * imports from and whether it names a platform facility. Nothing is executed, so a new module is
 * covered as soon as its file exists.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The store must run under Node: only its platform module may reach the browser or the native host.
const folder = import.meta.dirname;
/**
 * Leaves out any name containing "test", which covers helpers such as the fixtures as well as the
 * test files.
 */
const modules = readdirSync(folder).filter((name) => name.endsWith(".ts") && !name.includes("test"));
/**
 * Matched against the raw text, so one of these words in a comment or a string fails the test too.
 */
const platformWords = /\b(window|document|localStorage|navigator|AndroidBridge|crypto|setTimeout|clearTimeout|structuredClone|globalThis|Date\.now|Math\.random)\b/;
const allowedImport = /^(\.\/|\.\.\/data\/|\.\.\/rules\/)/;

describe("the save folder's boundaries", () => {
  for (const name of modules) {
    const source = readFileSync(join(folder, name), "utf8");
    it(`${name} imports only data, rules and its own folder`, () => {
      const imports = [...source.matchAll(/from\s+"([^"]+)"/g)].map((match) => match[1]);
      expect(imports.filter((path) => !allowedImport.test(path))).toEqual([]);
    });
    if (name !== "save-platform.ts") {
      it(`${name} reaches no platform facility but through the platform module`, () => {
        expect(source.match(platformWords)?.[0]).toBeUndefined();
      });
    }
  }
});
