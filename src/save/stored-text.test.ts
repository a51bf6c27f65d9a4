/*
 * Pins down what is read out of one stored text: its fingerprint and tokens, its record time, its
 * staged wrapper and the validated state inside it. Texts are built from a fixture state with
 * extra fields laid over it, or as small JSON records where no valid game is needed. Apart from
 * the plain hash and date helpers, the readers share a cache keyed by the exact text, so a second
 * read of the same text may be answered from the first. The last group covers the copying helper
 * of the JSON module instead.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { deepClone, parseJsonOrNull } from "./save-json";
import { installSaveFixtureData, makeState } from "./save-test-fixtures";
import {
  epochSavedAt, fingerprintText, formatRecordTime, getRecordTokens, hashWithSeed, isDateText, isUnlockedWrite,
  listPendingTokens, parseSaveRecord, unwrapStagedText,
} from "./stored-text";

beforeAll(installSaveFixtureData);

/**
 * Later fields win over those of the state, and a field given as undefined is left out of the
 * text, which is how the "no _savedAt" case is made.
 */
const stored = (fields: Record<string, unknown> = {}) => JSON.stringify({ ...makeState(), ...fields });

describe("fingerprints and tokens", () => {
  it("fingerprints texts by four seeded 32-bit FNV-1a hashes and the length", () => {
    expect(fingerprintText("abc")).toBe("7aigaz1pzdvu7rd41hx17kljvf3");
    // With no characters to mix in, each hash is still its seed: 2166136261 is "ztntfp" in base
    // 36, and the final "0" is the length.
    expect(fingerprintText("")).toBe("ztntfp17wdrqp115p7cb1i0s7qt0");
    // the first part is the plain FNV-1a of "abc", 0x1a47e90b
    expect(hashWithSeed("abc", 2166136261)).toBe((0x1a47e90b).toString(36));
    expect(hashWithSeed("", 0)).toBe("0");
  });

  // Each row gives a text, its own token and the reason. The first field that is a string wins,
  // even an empty one, so `_rev` "" stops the search before `_stageTok`, while `_rev` 5 does not.
  const cases: Array<[string, string, string]> = [
    [JSON.stringify({ _rev: "r1", _stageTok: "s" }), "r1", "_rev comes first"],
    [JSON.stringify({ _stageTok: "s1", _stageId: "i" }), "s1", "then _stageTok"],
    [JSON.stringify({ _stageId: "i1" }), "i1", "then _stageId"],
    [JSON.stringify({ _rev: "", _stageTok: "s" }), "", "an empty _rev leaves the fingerprint alone"],
    [JSON.stringify({ _rev: 5, _stageTok: "s2" }), "s2", "a _rev that is not a text is passed over"],
    ["not json", "", "a text that is not JSON"],
    [JSON.stringify(["_rev"]), "", "a list is not a record"],
  ];
  for (const [text, own, why] of cases) {
    it(`token of ${text}: ${why}`, () => {
      const fp = fingerprintText(text);
      // The fingerprint is part of the token even when the record names its own, so two different
      // texts with the same `_rev` still get different tokens unless their fingerprints collide.
      expect(getRecordTokens(text)).toEqual({ token: own === "" ? fp : own + "_" + fp, fp });
    });
  }
});

describe("record dates", () => {
  // The 30 February row fits the digit pattern; it is refused because the date either fails to
  // parse or comes back from `toISOString` as another day.
  const cases: Array<[unknown, boolean, string]> = [
    ["2026-03-07T09:05:00.000Z", true, "the form this store writes"],
    ["1970-01-01T00:00:00.000Z", true, "the epoch"],
    ["9999-12-31T23:59:59.999Z", true, "the last instant of the form"],
    ["+275760-09-13T00:00:00.000Z", false, "the far-future form that leaves no later time"],
    ["2026-03-07T09:05:00Z", false, "no milliseconds"],
    ["2026-03-07", false, "a date without a time"],
    ["2024-02-30T00:00:00.000Z", false, "a day that does not exist"],
    ["2026-03-07T09:05:00.000+01:00", false, "an offset instead of Z"],
    [1741338300000, false, "a number"],
  ];
  for (const [value, expected, why] of cases) it(`${String(value)}: ${why}`, () => expect(isDateText(value)).toBe(expected));

  it("has no 24-character form past the year 9999", () => {
    expect(formatRecordTime(Date.parse("9999-12-31T23:59:59.999Z"))).toBe("9999-12-31T23:59:59.999Z");
    // One millisecond later the ISO form widens to "+010000-01-01T00:00:00.000Z", which the
    // pattern refuses.
    expect(formatRecordTime(Date.parse("9999-12-31T23:59:59.999Z") + 1)).toBeUndefined();
    // 8.64e15 is the largest time a Date can hold; beyond it `toISOString` throws, and that too
    // must come back as undefined.
    expect(formatRecordTime(8.64e15 + 1)).toBeUndefined();
  });
});

describe("parseSaveRecord", () => {
  it("removes exactly the four record fields and keeps staged ids and unknown fields", () => {
    const text = stored({ _savedAt: "2026-03-07T09:05:00.000Z", _rev: "r", _ul: 1, _pend: ["a"], _stageTok: "t", extra: 2 });
    const parsed = parseSaveRecord(text)!;
    expect(parsed.savedAt).toBe("2026-03-07T09:05:00.000Z");
    expect(parsed.raw).toBe(text);
    const state = parsed.state as unknown as Record<string, unknown>;
    for (const field of ["_savedAt", "_rev", "_ul", "_pend"]) expect(state).not.toHaveProperty(field);
    expect(state._stageTok).toBe("t");
    expect(state.extra).toBe(2);
  });

  // A bad date costs the copy its rank, not its game: the record is still returned, but any copy
  // dated after 1970 counts as newer.
  const epochCases: Array<[unknown, string]> = [
    [undefined, "no _savedAt"],
    ["yesterday", "a _savedAt that is not a date"],
    ["+275760-09-13T00:00:00.000Z", "a far-future date outside the 24-character form"],
  ];
  for (const [savedAt, why] of epochCases) {
    it(`ranks a copy with ${why} as saved in 1970`, () => expect(parseSaveRecord(stored({ _savedAt: savedAt }))!.savedAt).toBe(epochSavedAt));
  }

  // The wrapper row is null because its outer object is not a game state; a staged text has to go
  // through `unwrapStagedText` first.
  const nullCases: Array<[string | null, string]> = [
    [null, "no text"],
    ["", "an empty text"],
    ["{", "not JSON"],
    ["[1]", "not a record"],
    [JSON.stringify({ raw: stored() }), "a staged wrapper"],
    [stored({ money: -1 }), "an invalid state"],
  ];
  for (const [text, why] of nullCases) it(`gives null for ${why}`, () => expect(parseSaveRecord(text)).toBeNull());

  it("hands out a state of its own on every call, though the parse is remembered", () => {
    const text = stored({ _savedAt: "2026-03-07T09:05:00.000Z" });
    const first = parseSaveRecord(text)!;
    first.state.money = 1;
    // Changing a nested value as well matters: a shallow copy of the remembered state would keep
    // `money` apart but still share the party.
    first.state.party[0].level = 99;
    const second = parseSaveRecord(text)!;
    expect(second.state.money).toBe(3000);
    expect(second.state.party[0].level).toBe(5);
  });

  it("drops __proto__, constructor and prototype keys, also when escaped", () => {
    // The doubled backslash leaves the escape itself in the JSON text, so the key becomes
    // "constructor" only when parsed. The injected part ends in a comma and therefore needs an
    // event after it, here `starter_chosen`.
    const text = stored().replace('"events":{', '"events":{"__proto__":{"polluted":true},"\\u0063onstructor":true,');
    const state = parseSaveRecord(text)!.state;
    expect(Object.keys(state.storyFlags.events)).toEqual(["starter_chosen"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const parsed = parseJsonOrNull('{"a":{"prototype":1,"b":2}}');
    expect(parsed).toEqual({ a: { b: 2 } });
  });
});

describe("record fields of stored texts", () => {
  it("reads the unlocked mark only as the number 1", () => {
    // Record fields are read before the state is validated, so a text holding nothing but `_ul` is
    // enough here.
    expect(isUnlockedWrite(JSON.stringify({ _ul: 1 }))).toBe(true);
    expect(isUnlockedWrite(JSON.stringify({ _ul: true }))).toBe(false);
    expect(isUnlockedWrite(null)).toBe(false);
  });

  it("lists pending tokens once each, in first-seen order, skipping empty and non-text entries", () => {
    expect(listPendingTokens(JSON.stringify({ _pend: ["b", "a", "", 3, "b"] }))).toEqual(["b", "a"]);
    // A bare text is not taken as a list of one token.
    expect(listPendingTokens(JSON.stringify({ _pend: "a" }))).toEqual([]);
  });

  it("unwraps a staged wrapper's raw text and passes other texts through", () => {
    expect(unwrapStagedText(JSON.stringify({ raw: "inner", _stageTok: "t" }))).toBe("inner");
    // A `raw` that is not a text does not make a wrapper, so the whole text comes back unchanged.
    expect(unwrapStagedText(JSON.stringify({ raw: 3 }))).toBe(JSON.stringify({ raw: 3 }));
    expect(unwrapStagedText("")).toBeNull();
  });
});

describe("deepClone", () => {
  it("copies by JSON round trip, or by structured copy when JSON cannot hold the value", () => {
    const state = makeState();
    const copy = deepClone(state)!;
    copy.party[0].level = 50;
    expect(state.party[0].level).toBe(5);
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    const cyclicCopy = deepClone(cyclic)!;
    expect(cyclicCopy).not.toBe(cyclic);
    // The copy's cycle must lead back to the copy; pointing at the original would leave the two
    // sharing data.
    expect(cyclicCopy.self).toBe(cyclicCopy);
  });

  it("never hands back the value itself when nothing can copy it", () => {
    // Each field blocks one way of copying: JSON throws on the bigint, and a structured copy
    // throws on the function.
    expect(deepClone({ run: () => 1, big: 1n })).toBeUndefined();
  });
});
