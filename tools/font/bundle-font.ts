// Copies the display font's Latin subsets out of its package into www/assets/fonts/ and writes their @font-face rules.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");
const packageDir = join(root, "node_modules/@fontsource-variable/archivo-narrow");
const outDir = join(root, "www/assets/fonts");
// Portuguese needs only these two; the Vietnamese subset and the italics are left out.
const subsets = ["latin-ext", "latin"] as const;

interface FaceRule { file: string; unicodeRange: string }

/** The package's rule for one upright subset, read from its stylesheet. */
function findFaceRule(css: string, subset: string): FaceRule {
  const file = `archivo-narrow-${subset}-wght-normal.woff2`;
  const block = css.split("@font-face").find((part) => part.includes(`/files/${file}`));
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (!block || !range) throw new Error(`No rule for the ${subset} subset in the font package.`);
  return { file, unicodeRange: range.trim() };
}

function faceRuleText(rule: FaceRule): string {
  return [
    "@font-face {",
    "  font-family: \"Archivo Narrow\";",
    "  font-style: normal;",
    "  font-display: swap;",
    "  font-weight: 400 700;",
    `  src: url("./fonts/${rule.file}") format("woff2-variations"), url("./fonts/${rule.file}") format("woff2");`,
    `  unicode-range: ${rule.unicodeRange};`,
    "}",
  ].join("\n");
}

function main(): void {
  const css = readFileSync(join(packageDir, "wght.css"), "utf8");
  const version = (JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")) as { version: string }).version;
  mkdirSync(outDir, { recursive: true });
  const rules = subsets.map((subset) => findFaceRule(css, subset));
  for (const rule of rules) copyFileSync(join(packageDir, "files", rule.file), join(outDir, rule.file));
  copyFileSync(join(packageDir, "LICENSE"), join(outDir, "OFL.txt"));
  const header = `/* Display font: Archivo Narrow (variable weight, SIL Open Font License, see fonts/OFL.txt), from @fontsource-variable/archivo-narrow ${version}. Written by tools/font/bundle-font.ts. */`;
  writeFileSync(join(root, "www/assets/fonts.css"), [header, ...rules.map(faceRuleText)].join("\n\n") + "\n");
  console.log(`wrote ${rules.length} faces to www/assets/fonts/`);
}

main();
