import { describe, expect, it } from "vitest";
import {
  createPixelContext,
  isGroundItemCollected,
  isNpcVisible,
  makeClerk,
  makeGameMap,
  makeGroundItem,
  makeNpc,
  makeNurse,
  type MapDefinition,
  type Npc,
} from "./game-map";
import { makeTestState, withEvents } from "./world-test-fixtures";

/**
 * A valid map of 5 by 3 tiles. Overrides are spread last and so win, even when a given value is
 * undefined; the flying cases rely on makeGameMap treating that like a missing field.
 */
function definition(overrides: Partial<MapDefinition> = {}): MapDefinition {
  return { id: "route_1", rows: ["#####", "#.;.#", "##D##"], warps: [], ...overrides };
}

describe("makeGameMap", () => {
  it("parses the rows and keeps the warp list itself", () => {
    const warps = [
      { id: "w1", x: 2, y: 2, targetMapId: "brisel_town", targetX: 3, targetY: 4, targetDirection: "down" as const },
    ];
    const map = makeGameMap(definition({ warps }));
    expect([map.width, map.height]).toEqual([5, 3]);
    // Tiles are indexed by row, then column: [1][2] is the ";" in the middle of "#.;.#".
    expect(map.tiles[1][2]).toBe("tall_grass");
    // toBe asks for the same array, not an equal one: the map shares its warp list with the
    // definition, so a change to one is seen through the other.
    expect(map.warps).toBe(warps);
  });

  it("leaves out items for an empty list and gives empty characters and triggers when absent", () => {
    const map = makeGameMap(definition({ items: [] }));
    // The in operator tells a missing key from one that holds undefined, a difference toEqual
    // would overlook.
    expect("items" in map).toBe(false);
    expect(map.npcs).toEqual([]);
    expect(map.triggers).toEqual([]);
    expect("encounters" in map).toBe(false);
  });

  it("keeps a listed ground item", () => {
    const items = [makeGroundItem("rt1_potion", 1, 1, "potion")];
    expect(makeGameMap(definition({ items })).items).toBe(items);
  });

  it("builds an encounter table from extras alone when the zone is null", () => {
    const map = makeGameMap(
      definition({ encounters: { zoneId: null, extraGrass: [{ speciesId: 16, minLevel: 50, maxLevel: 52, rate: 5 }] } }),
    );
    // The extra gave no version and no method: toEntry fills in "both", and the list it was
    // appended to supplies "grass".
    expect(map.encounters?.grass).toEqual([
      { speciesId: 16, minLevel: 50, maxLevel: 52, rate: 5, version: "both", method: "grass" },
    ]);
    expect(map.encounters?.surfing).toEqual([]);
  });

  // The list of flyable towns decides when nothing is given. The third row needs ?? in
  // makeGameMap: with || a given false would fall through to the list and come out true.
  const flyingCases: Array<[id: string, given: boolean | undefined, expected: boolean, why: string]> = [
    ["brisel_town", undefined, true, "a flyable town follows the list"],
    ["route_1", undefined, false, "a route is not in the list"],
    ["brisel_town", false, false, "a given false wins over the list"],
    ["route_1", true, true, "a given true is kept"],
  ];
  for (const [id, given, expected, why] of flyingCases) {
    it(`allowsFlying of ${id} given ${given} is ${expected}: ${why}`, () => {
      expect(makeGameMap(definition({ id, allowsFlying: given })).allowsFlying).toBe(expected);
    });
  }

  it("copies surfing, weather, theme and music only when set, in the record's field order", () => {
    const bare = makeGameMap(definition({ allowsSurfing: false, weather: "" }));
    // Object.keys follows the order in which fields were written, so this pins the order too.
    // False and empty text count as unset here, but allowsFlying is present in both records.
    expect(Object.keys(bare)).toEqual(["id", "width", "height", "tiles", "warps", "npcs", "triggers", "allowsFlying"]);
    // An encounters object with a null zone and no extras still counts as set, so the record gets
    // a table whose lists are empty.
    const full = makeGameMap(
      definition({
        items: [makeGroundItem("g", 1, 1, "potion")],
        encounters: { zoneId: null },
        allowsSurfing: true,
        weather: "rain",
        theme: "brisel",
        musicId: "route",
      }),
    );
    expect(Object.keys(full)).toEqual([
      "id", "width", "height", "tiles", "warps", "npcs", "triggers", "items", "encounters",
      "allowsFlying", "allowsSurfing", "weather", "theme", "musicId",
    ]);
  });
});

describe("makeNpc", () => {
  const base = { id: "npc", namePt: "Alguém", x: 3, y: 4, spriteId: "villager" };

  it("defaults the facing to down and the dialogue to an empty list", () => {
    expect(makeNpc(base)).toEqual({ ...base, direction: "down", dialogue: [] });
  });

  it("drops false, zero and empty optional fields but keeps an empty list", () => {
    // Plain values are dropped when falsy, but lists are kept by an Array.isArray test, so an
    // empty one survives. It demands no events, hence the character stays visible.
    const npc = makeNpc({ ...base, healer: false, shopTier: 0, eventId: "", trainerId: "", hiddenUntilEvents: [] });
    expect(Object.keys(npc)).toEqual(["id", "namePt", "x", "y", "spriteId", "direction", "dialogue", "hiddenUntilEvents"]);
    expect(isNpcVisible(npc, makeTestState())).toBe(true);
  });

  it("keeps every given optional field in the record's order", () => {
    // The optional fields are passed in the reverse of the expected order, so the result can only
    // match if makeNpc sets the order itself and does not copy the input's.
    const npc = makeNpc({
      ...base,
      legendaryLevel: 50,
      legendarySpeciesId: 638,
      shopItems: ["potion"],
      shopTier: 2,
      healer: true,
      visibleAfterEvents: ["a"],
      hiddenUntilEvents: ["b"],
      eventId: "ev",
      trainerId: "tr",
      dialogue: [{ textPt: "Olá." }],
      direction: "left",
    });
    expect(Object.keys(npc)).toEqual([
      "id", "namePt", "x", "y", "spriteId", "direction", "dialogue", "trainerId", "eventId", "hiddenUntilEvents",
      "visibleAfterEvents", "healer", "shopTier", "shopItems", "legendarySpeciesId", "legendaryLevel",
    ]);
    expect(npc.healer).toBe(true);
  });
});

describe("nurse and clerk makers", () => {
  it("a nurse has the fixed sprite, greeting and healing, and ignores a shop tier", () => {
    // The cast to never lets shopTier past the type check. makeNurse picks its fields by name, so
    // the extra one does not reach the record.
    const nurse = makeNurse({ x: 2, y: 1, shopTier: 3 } as never);
    expect(nurse).toEqual({
      id: "nurse",
      namePt: "Enfermeira Ellamy",
      x: 2,
      y: 1,
      spriteId: "nurse",
      direction: "down",
      dialogue: [{ textPt: "Boas-vindas ao Centro Vexlin! Queres que cuide dos teus Vexlin?" }],
      healer: true,
    });
  });

  it("a nurse keeps a given id and an empty given name", () => {
    // Defaults apply to missing values alone, so an empty name is kept as given instead of turning
    // into the standard one.
    const nurse = makeNurse({ id: "nurse_vennet", namePt: "", x: 0, y: 0 });
    expect([nurse.id, nurse.namePt]).toEqual(["nurse_vennet", ""]);
  });

  it("a clerk without tier or items has neither", () => {
    // makeClerk passes both shop fields on as undefined, and makeNpc then leaves them out.
    const clerk = makeClerk({ x: 3, y: 1 });
    expect(clerk).toEqual({
      id: "clerk",
      namePt: "Empregado do Vexo Mart",
      x: 3,
      y: 1,
      spriteId: "clerk",
      direction: "down",
      dialogue: [{ textPt: "Boas-vindas ao Vexo Mart! Temos tudo o que um treinador precisa." }],
    });
  });

  it("a clerk carries a given tier and item list", () => {
    const clerk = makeClerk({ x: 3, y: 1, shopTier: 2, shopItems: ["potion"] });
    expect([clerk.shopTier, clerk.shopItems]).toEqual([2, ["potion"]]);
  });
});

describe("makeGroundItem", () => {
  it("defaults the quantity to one", () => {
    expect(makeGroundItem("rt1_ball", 4, 5, "vexo_ball")).toEqual({ id: "rt1_ball", x: 4, y: 5, itemId: "vexo_ball", quantity: 1 });
  });
});

describe("isNpcVisible", () => {
  // Overrides are spread after makeNpc has run, so they reach isNpcVisible unfiltered and can
  // replace the id, as the gift box row does.
  const npc = (overrides: Partial<Npc>): Npc => ({ ...makeNpc({ id: "c", namePt: "", x: 0, y: 0, spriteId: "s" }), ...overrides });
  // The gift box row has an empty event list, which alone would show the character, so its false
  // comes from the starter_chosen rule. The legendary rule needs a species and an eventId
  // together; rows three and four each leave one out.
  const cases: Array<[who: Partial<Npc>, events: string[], visible: boolean, why: string]> = [
    [{ legendarySpeciesId: 638, eventId: "sword_caught" }, ["sword_caught"], false, "a caught legendary leaves"],
    [{ legendarySpeciesId: 638, eventId: "sword_caught" }, [], true, "an uncaught legendary stays"],
    [{ legendarySpeciesId: 638 }, ["sword_caught"], true, "without an event the legendary rule never hides it"],
    [{ eventId: "talked" }, ["talked"], true, "an ordinary character's own event does not hide it"],
    [{ id: "starter_gift", hiddenUntilEvents: [] }, ["starter_chosen"], false, "the gift box goes once a starter is chosen"],
    [{ hiddenUntilEvents: ["a", "b"] }, ["a"], false, "every listed event must be set"],
    [{ hiddenUntilEvents: ["a", "b"] }, ["a", "b"], true, "all set shows it"],
    [{ visibleAfterEvents: ["a"] }, [], false, "the second list follows the same rule"],
  ];
  for (const [who, events, visible, why] of cases) {
    it(`${visible ? "visible" : "hidden"}: ${why}`, () => expect(isNpcVisible(npc(who), withEvents(events))).toBe(visible));
  }

  it("an event stored as false, or only inherited, does not count", () => {
    const state = makeTestState({}, { events: { a: false } });
    expect(isNpcVisible(npc({ hiddenUntilEvents: ["a"] }), state)).toBe(false);
    // A plain object inherits constructor, and a simple lookup would find that truthy function and
    // show the character.
    expect(isNpcVisible(npc({ hiddenUntilEvents: ["constructor"] }), state)).toBe(false);
  });
});

describe("isGroundItemCollected", () => {
  // On an empty object, "__proto__" and "toString" both read as truthy inherited values, so the
  // lookup must accept own entries alone, and those only when true.
  const cases: Array<[collected: Record<string, boolean>, id: string, result: boolean, why: string]> = [
    [{ rt1_potion: true }, "rt1_potion", true, "picked up"],
    [{}, "rt1_potion", false, "never picked up"],
    [{ rt1_potion: false }, "rt1_potion", false, "stored false"],
    [{}, "__proto__", false, "an inherited name is no entry"],
    [{}, "toString", false, "an inherited method is no entry"],
  ];
  for (const [collected, id, result, why] of cases) {
    it(`${id}: ${why}`, () => expect(isGroundItemCollected(makeTestState({}, { collectedItems: collected }), id)).toBe(result));
  }
});

describe("createPixelContext", () => {
  it("answers null where there is no document", () => {
    // Depends on a test environment without a global document; under a browser-like one this
    // expectation would not hold.
    expect(createPixelContext(8, 8)).toBeNull();
  });

  it("sizes the surface and turns smoothing off", () => {
    // Smoothing starts as true, so the false checked below can only come from createPixelContext.
    const context = { imageSmoothingEnabled: true };
    const canvas = { width: 0, height: 0, getContext: (kind: string) => (kind === "2d" ? context : null) };
    const holder = globalThis as { document?: unknown };
    holder.document = { createElement: () => canvas };
    try {
      expect(createPixelContext(32, 48)).toBe(context);
      expect([canvas.width, canvas.height, context.imageSmoothingEnabled]).toEqual([32, 48, false]);
    } finally {
      delete holder.document;
    }
  });
});
