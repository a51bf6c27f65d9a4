// Tests for the item table: counts, flag rules, prices, machine texts drawn from the moves, and the lookup.
import { describe, expect, it } from "vitest";
import { findItem, itemTable, type Item, type ItemCategory } from "./items";
import { moveTable } from "./moves";
import { lookupMoveNamePt } from "./move-names";
import { speciesTable } from "./species";

/**
 * The values come in the order the table was built, and the filters below keep that order, so two
 * filtered lists can be compared element by element.
 */
const items = Object.values(itemTable);
const inCategory = (category: ItemCategory) => items.filter((item) => item.category === category);
/**
 * Comparing with true turns an absent flag into false, which gives plain triples for toEqual. The
 * order is consumable, battle, field, and the tuples in the flag rules must follow it.
 */
const flagsOf = (item: Item) => [item.consumable === true, item.usableInBattle === true, item.usableInField === true];
const isFieldMachine = (item: Item) => item.id.startsWith("hm");
/**
 * Meant for machines only: an item without a moveId would make the moveTable read come out
 * undefined, and .nameEn would then throw.
 */
const taughtName = (item: Item) => lookupMoveNamePt(item.moveId!, moveTable[item.moveId!].nameEn);

describe("itemTable", () => {
  it("holds 85 records, each under its own id", () => {
    // Two rows sharing an id would leave one record, since the later one replaces the earlier, so
    // a duplicate shows up here as a count below 85.
    expect(items).toHaveLength(85);
    for (const [key, item] of Object.entries(itemTable)) expect(item.id).toBe(key);
    for (const item of items) expect(item.id).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
  });

  it("counts 8 balls, 18 medicines, 10 evolution items, 35 + 4 machines and 10 key items", () => {
    const counts = Object.fromEntries((["vexoballs", "medicine", "items", "tms", "key_items"] as const).map((c) => [c, inCategory(c).length]));
    expect(counts).toEqual({ vexoballs: 8, medicine: 18, items: 10, tms: 39, key_items: 10 });
    expect(inCategory("tms").filter(isFieldMachine)).toHaveLength(4);
  });

  it("gives every item a distinct name and a description that ends a sentence", () => {
    expect(new Set(items.map((item) => item.namePt)).size).toBe(85);
    // The class \p{Lu} needs the u flag and accepts accented capitals, so a text that opens with
    // "Água" passes where [A-Z] would reject it.
    for (const item of items) expect(item.descriptionPt, item.id).toMatch(/^\p{Lu}.*[.!]$/u);
  });
});

describe("item flags", () => {
  // The vigor candy sits in the medicine category but carries the flags of the evolution items, so
  // it is added here and left out of the medicine rule.
  const evolutionItems = [...inCategory("items").map((i) => i.id), "vigor_candy"];
  // Together the five selections cover each item once: 8 balls, 17 medicines, 11 evolution items
  // with the candy, 39 machines and 10 key items make 85.
  const rules: Array<[why: string, select: (item: Item) => boolean, flags: [consumable: boolean, battle: boolean, field: boolean]]> = [
    ["balls are spent and used only in battle", (i) => i.category === "vexoballs", [true, true, false]],
    ["medicine but the vigor candy is spent and used in and out of battle", (i) => i.category === "medicine" && i.id !== "vigor_candy", [true, true, true]],
    ["stones, the link cable and the vigor candy are spent and used only outside battle", (i) => evolutionItems.includes(i.id), [true, false, true]],
    ["machines are never spent and never used in battle", (i) => i.category === "tms", [false, false, true]],
    ["key items cannot be used", (i) => i.category === "key_items", [false, false, false]],
  ];
  for (const [why, select, flags] of rules) {
    it(why, () => {
      const selected = items.filter(select);
      // Without this check a selection that matches nothing would pass, because the loop after it
      // would have nothing to compare.
      expect(selected.length).toBeGreaterThan(0);
      for (const item of selected) expect(flagsOf(item), item.id).toEqual(flags);
    });
  }

  it("stores only true flags: an absent flag means false", () => {
    for (const item of items) {
      for (const flag of ["consumable", "usableInBattle", "usableInField"] as const) {
        // The in operator also sees a key that holds false or undefined, so such a record fails
        // here although flagsOf would read it like an absent flag.
        if (flag in item) expect(item[flag], `${item.id}.${flag}`).toBe(true);
      }
    }
  });

  it("makes every item usable in battle consumable, as the battle bag assumes", () => {
    expect(items.filter((i) => i.usableInBattle && !i.consumable)).toEqual([]);
  });
});

describe("item prices", () => {
  it("charges nothing for exactly the crown ball, the four field machines and the key items", () => {
    // Both lists are sorted the same way, so only membership counts. A free item that is not
    // expected fails just as an expected one with a price does: 1 ball, 4 machines and 10 key
    // items.
    const free = items.filter((i) => i.price === 0).map((i) => i.id).sort();
    const expected = ["crown_ball", ...inCategory("tms").filter(isFieldMachine).map((i) => i.id), ...inCategory("key_items").map((i) => i.id)];
    expect(free).toEqual(expected.sort());
  });

  it("uses whole, non-negative prices", () => {
    for (const item of items) expect(Number.isInteger(item.price) && item.price >= 0, item.id).toBe(true);
  });
});

describe("machines", () => {
  const machines = inCategory("tms");

  it("carry a move id, which no other item does, and each teaches a different move of the move table", () => {
    // Comparing whole lists checks both directions: a machine without a moveId and any other item
    // with one each break the equality.
    expect(items.filter((i) => i.moveId !== undefined)).toEqual(machines);
    for (const item of machines) expect(Object.hasOwn(moveTable, item.moveId!), item.id).toBe(true);
    expect(new Set(machines.map((i) => i.moveId)).size).toBe(39);
  });

  it("are named by prefix, the id's two-digit number and the taught move's name", () => {
    for (const item of machines) {
      const prefix = isFieldMachine(item) ? "MO" : "MT";
      // For "tm24_storm_bolt", slice(2, 4) gives "24", so the name must be "MT24 " followed by the
      // move's name.
      expect(item.namePt, item.id).toBe(`${prefix}${item.id.slice(2, 4)} ${taughtName(item)}`);
    }
  });

  // The objective chain and the atlas name the flying machine with this exact text.
  it("name the flying machine \"MO02 Voar\"", () => expect(findItem("hm02_fly")?.namePt).toBe("MO02 Voar"));

  it("describe the taught move, and all but the first three field machines end as reusable", () => {
    for (const item of machines) {
      expect(item.descriptionPt.startsWith(`Ensina ${taughtName(item)}`), item.id).toBe(true);
      const worldMachine = ["hm01_cut", "hm02_fly", "hm03_surf"].includes(item.id);
      // The comparison with !worldMachine works both ways: the three machines with a field text
      // must not end in this word, and hm04_strength must.
      expect(item.descriptionPt.endsWith(" Reutilizável."), item.id).toBe(!worldMachine);
      if (!worldMachine) expect(item.descriptionPt, item.id).toMatch(/^Ensina .+ \(.+\)\. Reutilizável\.$/);
    }
  });

  it("note the power of a damaging move and never print a missing value", () => {
    for (const item of machines) {
      const move = moveTable[item.moveId!];
      if (move.category !== "status" && !["hm01_cut", "hm02_fly", "hm03_surf"].includes(item.id)) {
        // The closing bracket belongs to the match: it proves that the number is complete and ends
        // the note, so a power of 9 would not pass on "potência 90)".
        expect(item.descriptionPt, item.id).toContain(`potência ${move.power})`);
      }
      // A template literal prints a missing value as the word "undefined" without any error, so
      // only a look at the finished text can find it.
      expect(item.descriptionPt, item.id).not.toMatch(/undefined|NaN/);
    }
  });
});

describe("medicine and evolution texts", () => {
  const healAmounts: Array<[id: string, hp: number]> = [
    ["potion", 20], ["fresh_water", 50], ["super_potion", 50], ["creamel_milk", 100], ["hyper_potion", 200],
  ];
  for (const [id, hp] of healAmounts) {
    it(`${id} states the ${hp} PS it restores`, () => expect(itemTable[id].descriptionPt).toContain(`${hp} PS`));
  }

  // The numbers by which the species data name the stones, and the evolution codes the link cable answers.
  const evolutionMatches: Array<[id: string, matches: (method: number, param: number) => boolean]> = [
    ["sun_stone", (m, p) => m === 8 && p === 80], ["moon_stone", (m, p) => m === 8 && p === 81],
    ["fire_stone", (m, p) => m === 8 && p === 82], ["thunder_stone", (m, p) => m === 8 && p === 83],
    ["water_stone", (m, p) => m === 8 && p === 84], ["leaf_stone", (m, p) => m === 8 && p === 85],
    ["shiny_stone", (m, p) => m === 8 && p === 107], ["dusk_stone", (m, p) => m === 8 && p === 108],
    ["dawn_stone", (m, p) => (m === 17 || m === 18) && p === 109], ["link_cable", (m) => m >= 5 && m <= 7],
  ];
  for (const [id, matches] of evolutionMatches) {
    it(`${id} names species that it really evolves`, () => {
      // These conditions are written out apart from those in items.ts and are narrower for the
      // stones: eight of them must match by method 8 alone, the dawn stone by 17 or 18 alone.
      const evolving = Object.values(speciesTable).filter((s) => s.evolutions.some((e) => matches(e.method, e.param)));
      // The description shows at most three species, so the test asks for one or more of the
      // evolving species in the text, not for all of them.
      const named = evolving.filter((s) => itemTable[id].descriptionPt.includes(s.nameEn));
      expect(evolving.length, "species that it evolves").toBeGreaterThan(0);
      expect(named.length).toBeGreaterThan(0);
    });
  }

  it("names every stone as a stone", () => {
    for (const item of inCategory("items").filter((i) => i.id.endsWith("_stone"))) expect(item.namePt, item.id).toMatch(/^Pedra /);
  });
});

describe("findItem", () => {
  const misses: Array<[id: string, why: string]> = [
    ["brisel_potion", "a ground-item placement id is not an item id"],
    ["Potion", "ids are matched exactly"],
    ["", "the empty id"],
    ["constructor", "an inherited key"],
    ["__proto__", "the prototype key"],
    ["hasOwnProperty", "another inherited key"],
  ];
  for (const [id, why] of misses) it(`finds nothing for "${id}": ${why}`, () => expect(findItem(id)).toBeUndefined());

  it("finds a stored item, the same record as the table's", () => {
    // toBe compares identity, so a findItem that returned a copy would fail even with equal
    // fields.
    expect(findItem("potion")).toBe(itemTable.potion);
  });

  it("leaves no inherited key readable straight from the table", () => {
    // This reads the table directly, without the own-key check in findItem, so it passes only
    // because the table has no prototype.
    expect((itemTable as Record<string, unknown>)["constructor"]).toBeUndefined();
  });
});
