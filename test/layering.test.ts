// Keeps the logic folders runnable under Node: each imports only the folders below it and no browser global.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, dirname, sep } from "node:path";
import { describe, expect, it } from "vitest";

const srcDir = resolve(import.meta.dirname, "../src");

function listSources(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(srcDir, folder), { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...listSources(path));
    else if (/\.ts$/.test(entry.name) && !/(\.test|test-kit|test-fixtures|-test-)/.test(entry.name)) out.push(path);
  }
  return out;
}

interface ImportLine { target: string; typeOnly: boolean }

function importsOf(file: string): ImportLine[] {
  const text = readFileSync(join(srcDir, file), "utf8");
  const found: ImportLine[] = [];
  for (const match of text.matchAll(/^\s*(import|export)\s+(type\s+)?[^;]*?from\s+"([^"]+)"/gms)) {
    const source = match[3];
    const target = source.startsWith(".") ? relative(srcDir, resolve(srcDir, dirname(file), source)).split(sep).join("/") : source;
    found.push({ target, typeOnly: Boolean(match[2]) });
  }
  return found;
}

// Runtime and type-only imports each folder may make.
const allowed: Record<string, { runtime: string[]; typeOnly: string[] }> = {
  data: { runtime: ["data/"], typeOnly: [] },
  rules: { runtime: ["data/", "rules/"], typeOnly: [] },
  world: { runtime: ["data/", "rules/", "world/"], typeOnly: [] },
  save: { runtime: ["data/", "rules/", "save/"], typeOnly: [] },
};

// The only places that may touch the platform, each behind a guard.
const platformModules = new Set(["save/save-platform.ts", "world/game-map.ts"]);
const browserGlobal = /\b(window|document|localStorage|sessionStorage|navigator|indexedDB|requestAnimationFrame)\b/;

describe("layering of the logic folders", () => {
  for (const folder of Object.keys(allowed)) {
    it(`${folder}/ imports only what lies below it`, () => {
      const rule = allowed[folder];
      const offences: string[] = [];
      for (const file of listSources(folder)) {
        for (const { target, typeOnly } of importsOf(file)) {
          const ok = rule.runtime.some((p) => target.startsWith(p)) || (typeOnly && rule.typeOnly.some((p) => target.startsWith(p)));
          if (!ok) offences.push(`${file} -> ${target}${typeOnly ? " (type)" : ""}`);
        }
      }
      expect(offences).toEqual([]);
    });

    it(`${folder}/ uses no browser global outside its platform module`, () => {
      const offences = listSources(folder)
        .filter((file) => !platformModules.has(file.split(sep).join("/")))
        .filter((file) => readFileSync(join(srcDir, file), "utf8").split("\n").some((line) => !/^\s*(\/\/|\*)/.test(line) && browserGlobal.test(line)));
      expect(offences).toEqual([]);
    });
  }
});
