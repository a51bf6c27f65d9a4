// Tests for the gym badge list.
import { describe, expect, it } from "vitest";
import { badgeList } from "./badges";

describe("badgeList", () => {
  it("lists the eight badge ids in gym order", () => {
    expect(badgeList.map((b) => b.id)).toEqual(["trio", "basic", "insect", "bolt", "quake", "jet", "freeze", "legend"]);
  });

  it("names every badge and city in the fixed forms", () => {
    for (const badge of badgeList) {
      expect(badge.namePt, badge.id).toMatch(/^Crachá \S+$/);
      expect(badge.cityPt, badge.id).toMatch(/^Cidade de \S/);
      // A single character is enough, but a space at either end fails, since it would survive the
      // split into leaders.
      expect(badge.leaderPt, badge.id).toMatch(/^\S(.*\S)?$/);
    }
    expect(new Set(badgeList.map((b) => b.namePt)).size).toBe(8);
  });

  it("joins the shared gyms' leaders with the separators the card splits on", () => {
    // These two positions rely on gym order: the first badge joins its leaders with " / ", the
    // last with " & ", and the spaces belong to the separator.
    expect(badgeList[0].leaderPt.split(" / ")).toEqual(["Pemrin", "Pyrrel", "Aquill"]);
    expect(badgeList[7].leaderPt.split(" & ")).toEqual(["Sabrel", "Halbren"]);
  });
});
