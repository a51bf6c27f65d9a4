// Tests for the nature grid, the status labels and the move category labels.
import { describe, expect, it } from "vitest";
import { moveCategoryLabels, natures, statusInfo, type NatureStat, type StatusKey } from "./natures";
import { typeInfo } from "./type-chart";

/**
 * Speed stands third, before the two special stats. The expected pairs are read from this list by
 * position, so reordering it changes what each nature must raise and lower.
 */
const gridOrder: NatureStat[] = ["atk", "def", "spe", "spa", "spd"];

describe("natures", () => {
  it("follows the 5 x 5 grid: position 5r + l raises the r-th stat and lowers the l-th, neutral on the diagonal", () => {
    expect(natures).toHaveLength(25);
    natures.forEach((entry, position) => {
      // Position 7, for example, gives row 1 and column 2, so that nature raises def and lowers
      // spe. Row and column are equal at 0, 6, 12, 18 and 24, the five neutral natures.
      const raised = Math.floor(position / 5);
      const lowered = position % 5;
      if (raised === lowered) {
        // The key itself must be absent; the test is about the entry's shape and not only about
        // reading undefined.
        expect(entry, entry.id).not.toHaveProperty("up");
        expect(entry, entry.id).not.toHaveProperty("down");
      } else {
        expect([entry.up, entry.down], entry.id).toEqual([gridOrder[raised], gridOrder[lowered]]);
      }
    });
  });

  it("has 20 natures with both up and down, none with only one, and up never equal to down", () => {
    expect(natures.filter((n) => n.up && n.down)).toHaveLength(20);
    // Comparing the two undefined checks picks out entries where exactly one side is set.
    expect(natures.filter((n) => (n.up === undefined) !== (n.down === undefined))).toEqual([]);
    expect(natures.filter((n) => n.up && n.up === n.down)).toEqual([]);
  });

  it("raises and lowers each of the five stats exactly four times", () => {
    // Each stat has five places in its row and five in its column, and the diagonal takes one from
    // both, leaving four. Five stats times four gives the 20 natures counted above.
    for (const stat of gridOrder) {
      expect(natures.filter((n) => n.up === stat), `up ${stat}`).toHaveLength(4);
      expect(natures.filter((n) => n.down === stat), `down ${stat}`).toHaveLength(4);
    }
  });

  it("has unique lower-case ids and unique names", () => {
    expect(new Set(natures.map((n) => n.id)).size).toBe(25);
    expect(new Set(natures.map((n) => n.namePt)).size).toBe(25);
    for (const n of natures) expect(n.id).toMatch(/^[a-z]+$/);
  });

  it("keeps hardy first and quirky last, the ends that creation's draw from 0 to 24 reaches", () => {
    expect(natures[0].id).toBe("hardy");
    expect(natures[24].id).toBe("quirky");
  });
});

describe("statusInfo", () => {
  const keys: StatusKey[] = ["none", "burn", "poison", "bad_poison", "paralysis", "sleep", "freeze"];

  it("gives no status an empty label and a transparent colour", () => {
    expect(statusInfo.none).toEqual({ namePt: "Saudável", shortPt: "", color: "transparent" });
  });

  it("gives every real status a three-letter label and a lower-case six-digit colour", () => {
    // Compares the order of the keys as well as their names.
    expect(Object.keys(statusInfo)).toEqual(keys);
    // Skips "none", whose empty label and transparent colour fit neither pattern.
    for (const key of keys.slice(1)) {
      expect(statusInfo[key].shortPt, key).toMatch(/^[A-Z]{3}$/);
      expect(statusInfo[key].color, key).toMatch(/^#[0-9a-f]{6}$/);
    }
    // The empty label of "none" counts as one of the seven distinct values.
    expect(new Set(keys.map((k) => statusInfo[k].shortPt)).size).toBe(7);
  });

  it("finds nothing under an inherited key", () => {
    expect((statusInfo as Record<string, unknown>)["constructor"]).toBeUndefined();
  });
});

describe("moveCategoryLabels", () => {
  it("builds the move description of a physical normal move", () => {
    // Joins the two labels with the same template as describeMove, so this also fixes the capital
    // letters and the wording around them.
    expect(`${moveCategoryLabels.physical} de tipo ${typeInfo.normal.namePt}.`).toBe("Golpe físico de tipo Normal.");
  });

  it("labels the three categories differently", () => {
    expect(new Set([moveCategoryLabels.physical, moveCategoryLabels.special, moveCategoryLabels.status]).size).toBe(3);
  });
});
