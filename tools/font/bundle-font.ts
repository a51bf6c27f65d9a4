// Copies the display font's Latin subsets out of its package into www/assets/fonts/ and writes their @font-face rules.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");
const packageDir = join(root, "node_modules/@fontsource-variable/archivo-narrow");
export const fontOutDir = join(root, "www/assets/fonts");
export const fontCssPath = join(root, "www/assets/fonts.css");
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

/** What the bundle consists of: the stylesheet's text and the files to copy, from the package to the assets. */
export function planFontBundle(): { css: string; copies: Array<{ from: string; to: string }> } {
  const packageCss = readFileSync(join(packageDir, "wght.css"), "utf8");
  const version = (JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")) as { version: string }).version;
  const rules = subsets.map((subset) => findFaceRule(packageCss, subset));
  const header = `/* Display font: Archivo Narrow (variable weight, SIL Open Font License, see fonts/OFL.txt), from @fontsource-variable/archivo-narrow ${version}. Written by tools/font/bundle-font.ts. */`;
  return {
    css: [header, ...rules.map(faceRuleText)].join("\n\n") + "\n",
    copies: [
      ...rules.map((rule) => ({ from: join(packageDir, "files", rule.file), to: join(fontOutDir, rule.file) })),
      { from: join(packageDir, "LICENSE"), to: join(fontOutDir, "OFL.txt") },
    ],
  };
}

if (process.argv.some((arg) => arg.endsWith("bundle-font.ts"))) {
  const plan = planFontBundle();
  mkdirSync(fontOutDir, { recursive: true });
  for (const { from, to } of plan.copies) copyFileSync(from, to);
  writeFileSync(fontCssPath, plan.css);
  console.log(`wrote ${plan.copies.length} files to www/assets/fonts/ and their rules to www/assets/fonts.css`);
}
