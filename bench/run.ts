// Runs every benchmark under bench/ and prints its ratios; each reports shares of a budget, measured in this run.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here).filter((f) => f.endsWith(".bench.ts")).sort();
for (const file of files) {
  const mod = (await import(join(here, file))) as { run: () => Promise<string[]> | string[] };
  console.log(`# ${file}`);
  for (const line of await mod.run()) console.log(`  ${line}`);
}
