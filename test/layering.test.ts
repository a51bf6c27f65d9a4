// The layers of src/: what each folder may import, no import cycle, and the platform reached only through its seams.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// Each layer and the layers it may import; a folder of src/ missing here is itself a fault.
const layerImports: Readonly<Record<string, readonly string[]>> = {
  data: ["data"],
  rules: ["data", "rules"],
  save: ["data", "rules", "save"],
  world: ["data", "rules", "world"],
  graphics: ["data", "rules", "world", "graphics"],
  audio: ["data", "rules", "world", "audio"],
  ui: ["data", "rules", "world", "save", "graphics", "audio", "ui"],
  app: ["data", "rules", "world", "save", "graphics", "audio", "ui", "app"],
};

// The layers that must run under Node, so reach the platform only through their seams.
const platformFreeLayers = new Set(["data", "rules", "save", "world"]);

/**
 * Each pattern runs over text already stripped of comments and string contents, and asks only for
 * word boundaries: `document.title` matches, `documentation` doesn't, while a property or local
 * variable named `location` counts as a hit too. `new Date(` matches only with empty parentheses,
 * since building a date from a given value doesn't read the clock.
 */
const platformWords: Readonly<Record<string, RegExp>> = {
  browser: /\b(window|document|localStorage|sessionStorage|navigator|indexedDB|AndroidBridge|globalThis|location|fetch|XMLHttpRequest|requestAnimationFrame|cancelAnimationFrame|structuredClone|alert)\b/,
  crypto: /\bcrypto\b/,
  clock: /\bDate\.now\b|\bnew Date\(\s*\)|\bperformance\b|\b(setTimeout|clearTimeout|setInterval|clearInterval|queueMicrotask)\b/,
  random: /\bMath\.random\b/,
};

// The one module per layer that may reach the platform, and what it may reach.
const seams: Readonly<Record<string, readonly string[]>> = {
  "save/save-platform.ts": ["browser", "crypto", "clock"],
  "rules/random.ts": ["crypto", "clock", "random"],
  "world/game-map.ts": ["browser"],
};

/**
 * Matches anywhere in the path. Test code is excused from the package, outside-src/ and platform
 * faults, but not from the layer order or the cycle search, where it counts like any other module.
 */
const isTestCode = (file: string): boolean => /(\.test\.ts$|test-kit|test-fixtures|-test-)/.test(file);

/**
 * The recursion keeps `root` fixed and grows `folder`, so the paths are relative to `root` and
 * joined with "/" on every platform. The keys of `seams`, `layerOf` and the import graph all
 * depend on that form.
 */
function listSources(root: string, folder = ""): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    // A file directly under the root gets no slash at all, which is how findLayeringFaults knows
    // that it sits in no folder.
    const path = folder === "" ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) out.push(...listSources(root, path));
    else if (entry.name.endsWith(".ts")) out.push(path);
  }
  return out;
}

// Comments and string contents never count as code; import paths are read before this.
function stripCommentsAndStrings(text: string): string {
  // A comment becomes a space rather than nothing, so the words on either side of it can't merge
  // into one.
  return text
    .replace(/\/\*[\s\S]*?\*\//g, " ")
    .replace(/\/\/.*$/gm, " ")
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""');
}

/**
 * Strings must survive here because the paths are inside them, so this strips block comments and
 * whole-line `//` comments but doesn't use stripCommentsAndStrings.
 */
function importPaths(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/^\s*\/\/.*$/gm, " ");
  const found: string[] = [];
  // In order: `import` or `export` with a `from` clause, a bare import, and a dynamic import of a
  // literal path. In the first, `[^;]*?` lets the clause run over several lines but not past a
  // semicolon, and type-only imports match as well.
  const patterns = [/^\s*(?:import|export)\b[^;]*?\bfrom\s*["']([^"']+)["']/gms, /^\s*import\s*["']([^"']+)["']/gm, /\bimport\(\s*["']([^"']+)["']\s*\)/g];
  // Results are grouped by pattern, not by place in the source, and a path imported twice is
  // listed twice.
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/**
 * Deeper folders belong to their top folder: `graphics/battle/a.ts` is in `graphics`.
 */
const layerOf = (file: string): string => file.split("/")[0];

/**
 * Turns a relative import into the form listSources gives. From `graphics/battle/a.ts`,
 * `../../ui/u` becomes `ui/u` and then `ui/u.ts`. A target above the root keeps its leading `../`,
 * which the caller tests for. Nothing here checks that the target exists.
 */
function resolveImport(root: string, file: string, path: string): string {
  const target = relative(root, resolve(root, dirname(file), path)).split(sep).join("/");
  return target.endsWith(".ts") || target.endsWith(".mjs") ? target : `${target}.ts`;
}

/** Every layering fault of the tree under root, one line each. */
function findLayeringFaults(root: string): string[] {
  const faults: string[] = [];
  const files = listSources(root);
  // Holds the files that lie in a known layer, each with its targets inside the root; findCycles
  // searches it once every file has been read.
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const layer = layerOf(file);
    const allowed = layerImports[layer];
    // Such a file is reported once and then skipped: its imports aren't read and it gets no node
    // in the graph.
    if (!file.includes("/") || allowed === undefined) {
      faults.push(`${file}: outside every layer`);
      continue;
    }
    const text = readFileSync(join(root, file), "utf8");
    const edges: string[] = [];
    for (const path of importPaths(text)) {
      // Whatever doesn't start with a dot is taken for a package or a Node built-in. It has no
      // place in the tree, so it adds no edge.
      if (!path.startsWith(".")) {
        if (!isTestCode(file)) faults.push(`${file} -> ${path}: a package or built-in in the game's code`);
        continue;
      }
      const target = resolveImport(root, file, path);
      if (target.startsWith("../")) {
        if (!isTestCode(file)) faults.push(`${file} -> ${target}: outside src/`);
        continue;
      }
      // The edge is recorded before the layer is checked, so a forbidden import can still show up
      // as part of a cycle.
      edges.push(target);
      if (!allowed.includes(layerOf(target))) faults.push(`${file} -> ${target}: ${layer} may not import ${layerOf(target)}`);
    }
    graph.set(file, edges);
    // The other layers, such as `ui` and `graphics`, may name the platform freely and aren't
    // searched.
    if (platformFreeLayers.has(layer) && !isTestCode(file)) {
      const code = stripCommentsAndStrings(text);
      // A seam is excused only for the facilities listed under its exact path; `rules/random.ts`
      // may use the clock but is still reported for `localStorage`.
      const permitted = seams[file] ?? [];
      for (const [facility, pattern] of Object.entries(platformWords)) {
        // Without the `g` flag, `match` stops at the first hit, so a file yields at most one fault
        // per facility, naming the first word found.
        const hit = code.match(pattern);
        if (hit && !permitted.includes(facility)) faults.push(`${file}: reaches ${facility} (${hit[0]}) outside its seam`);
      }
    }
  }
  faults.push(...findCycles(graph).map((cycle) => `cycle: ${cycle.join(" -> ")}`));
  return faults;
}

/** One cycle per strongly connected group of modules that import each other, as a closed path. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  // "open" marks a module on the current path, "done" one whose imports have all been followed; a
  // module without an entry hasn't been visited yet.
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  // Depth-first walk in which `stack` is the import path from the starting module to `node`.
  const visit = (node: string): void => {
    state.set(node, "open");
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      // Targets without a node, such as an `.mjs` file or a path that matches no source, can't be
      // part of a cycle.
      if (!graph.has(next)) continue;
      // Reaching an open module closes a cycle, which is the stack from that module on, plus the
      // module again. With a stack of `rules/a.ts`, `rules/b.ts` and an import of `rules/a.ts`, it
      // gives a, b, a.
      if (state.get(next) === "open") cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (state.get(next) === undefined) visit(next);
    }
    stack.pop();
    state.set(node, "done");
  };
  // Sorting makes the starting module, and so the wording of a cycle, independent of the order in
  // which the directory is read; the cycle case below expects one exact string.
  for (const node of [...graph.keys()].sort()) if (state.get(node) === undefined) visit(node);
  return cycles;
}

describe("the layers of src/", () => {
  it("hold: no upward import, no cycle, no platform outside the seams", () => {
    expect(findLayeringFaults(resolve(import.meta.dirname, "../src"))).toEqual([]);
  });
});

describe("the layering check on small trees", () => {
  // Collects every temporary root that `tree` creates, so that one hook can delete them all after
  // the last test.
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), "layers-"));
    made.push(root);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  // Each row holds a small tree, the exact fault line it must produce and the reason, which goes
  // into the test's name. The wording must match findLayeringFaults to the letter.
  const wrong: Array<[files: Record<string, string>, fault: string, why: string]> = [
    [{ "rules/a.ts": 'import { s } from "../save/s";\n', "save/s.ts": "export const s = 1;\n" },
      "rules/a.ts -> save/s.ts: rules may not import save", "the rules sit below the save store"],
    [{ "world/a.ts": 'import type { S } from "../save/s";\n', "save/s.ts": "export type S = 1;\n" },
      "world/a.ts -> save/s.ts: world may not import save", "a type-only import is an arrow too"],
    [{ "save/a.ts": 'export { w } from "../world/w";\n', "world/w.ts": "export const w = 1;\n" },
      "save/a.ts -> world/w.ts: save may not import world", "a re-export is an import"],
    [{ "ui/a.ts": 'import { start } from "../app/main";\n', "app/main.ts": "export const start = 1;\n" },
      "ui/a.ts -> app/main.ts: ui may not import app", "nothing imports the app"],
    [{ "graphics/battle/a.ts": 'import "../../ui/u";\n', "ui/u.ts": "export {};\n" },
      "graphics/battle/a.ts -> ui/u.ts: graphics may not import ui", "a bare side-effect import counts"],
    [{ "data/a.ts": 'const b = import("../rules/b");\n', "rules/b.ts": "export {};\n" },
      "data/a.ts -> rules/b.ts: data may not import rules", "a dynamic import counts"],
    [{ "tools/a.ts": "export {};\n" }, "tools/a.ts: outside every layer", "a new folder must be given its place"],
    [{ "rules/a.ts": 'import { b } from "./b";\nexport const a = b;\n', "rules/b.ts": 'import { a } from "./a";\nexport const b = a;\n' },
      "cycle: rules/a.ts -> rules/b.ts -> rules/a.ts", "two modules of one layer that import each other"],
    [{ "world/a.ts": "export const w = window.innerWidth;\n" }, "world/a.ts: reaches browser (window) outside its seam", "a browser global"],
    [{ "rules/a.ts": "export const t = () => Date.now();\n" }, "rules/a.ts: reaches clock (Date.now) outside its seam", "the clock"],
    [{ "save/a.ts": "export const u = () => crypto.randomUUID();\n" }, "save/a.ts: reaches crypto (crypto) outside its seam", "crypto"],
    [{ "rules/random.ts": "export const w = () => localStorage;\n" }, "rules/random.ts: reaches browser (localStorage) outside its seam", "a seam reaches only its own facilities"],
    [{ "rules/a.ts": 'import { readFileSync } from "node:fs";\n' }, "rules/a.ts -> node:fs: a package or built-in in the game's code", "Node's modules never reach the page"],
  ];
  for (const [files, fault, why] of wrong) {
    // `toContain` lets a tree produce other faults besides the expected one.
    it(`reports ${JSON.stringify(fault)}: ${why}`, () => expect(findLayeringFaults(tree(files))).toContain(fault));
  }

  it("passes a sound tree whose comments and texts name the platform", () => {
    const root = tree({
      "rules/a.ts": '// window and Date.now are only words here\nimport { d } from "../data/d";\nexport const line = "document " + d;\n',
      "data/d.ts": "export const d = 1;\n",
      "rules/a.test.ts": 'import { it } from "vitest";\nimport { a } from "../../test/helper";\nit("runs", () => void setTimeout(() => a, 0));\n',
      "ui/u.ts": 'import { d } from "../data/d";\nimport { line } from "../rules/a";\nexport const shown = () => document.title + d + line;\n',
    });
    // The empty list covers several exemptions at once: platform words in a comment and a string,
    // a test file that imports a package, uses a timer and reaches outside the root, and
    // `document` used in `ui`.
    expect(findLayeringFaults(root)).toEqual([]);
  });
});
