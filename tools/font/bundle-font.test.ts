// The committed display font is what its script makes from the installed font package.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontCssPath, planFontBundle } from "./bundle-font";

describe("the bundled display font", () => {
  // Planning only reads the package; the copying and writing in bundle-font.ts run only when a
  // command argument ends in that script's name, so the tests leave the committed files alone.
  const plan = planFontBundle();

  it("has the stylesheet its script writes", () => {
    expect(readFileSync(fontCssPath, "utf8")).toBe(plan.css);
  });

  it("holds the package's Latin files byte for byte", () => {
    // The copies include the licence text as well as the fonts. The path serves as the message, so
    // a failure names the file.
    for (const { from, to } of plan.copies) expect(readFileSync(to).equals(readFileSync(from)), to).toBe(true);
  });

  it("covers the letters of Portuguese in its two faces", () => {
    const ranges = [...plan.css.matchAll(/unicode-range: ([^;]+);/g)].flatMap((match) => match[1].split(","));
    const covered = (code: number) => ranges.some((range) => {
      // A range without a dash stands for one code, so high falls back to low: "U+0000-00FF" gives
      // 0 to 255.
      const [low, high = low] = range.replace("U+", "").split("-").map((part) => parseInt(part, 16));
      return code >= low && code <= high;
    });
    for (const letter of "áàâãçéêíóôõúÁÀÂÃÇÉÊÍÓÔÕÚ·«»—…ºª€") expect(covered(letter.codePointAt(0)!), letter).toBe(true);
  });
});
