// What one exact stored text holds, worked out once per text: fingerprint, tokens, record fields, validated state.
import type { GameState } from "../rules/game-state";
import { parseJsonText } from "./save-json";
import { isPlainObject, isValidGameState } from "./validation";

/** The record time of a stored text that carries no date. */
export const epochSavedAt = "1970-01-01T00:00:00.000Z";

/** The fields that a stored record adds to a game state. */
export const recordFieldNames = ["_savedAt", "_rev", "_pend", "_ul"] as const;

export interface RecordTokens {
  token: string;
  fp: string;
}

/** A valid stored copy: the state without its record fields, its record time and the text it came from. */
export interface ParsedSave {
  state: GameState;
  savedAt: string;
  raw: string;
}

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * True only for the 24-character UTC form that this store writes, naming a real instant;
 * wider forms (such as "+275760-09-13T00:00:00.000Z") would leave no later time to save at.
 */
export function isDateText(value: unknown): value is string {
  if (typeof value !== "string" || !isoInstant.test(value)) return false;
  const ms = Date.parse(value);
  return Number.isFinite(ms) && new Date(ms).toISOString() === value;
}

/** Milliseconds since 1970 of a record time (a date text or the epoch). */
export function instantOf(savedAt: string): number {
  const ms = Date.parse(savedAt);
  return Number.isFinite(ms) ? ms : 0;
}

/** The 24-character record time for some milliseconds, or undefined when that form cannot hold it. */
export function formatRecordTime(ms: number): string | undefined {
  try {
    const text = new Date(ms).toISOString();
    return isDateText(text) ? text : undefined;
  } catch {
    return undefined;
  }
}

const fnvPrime = 16777619;
const fingerprintSeeds = [2166136261, 2654435761, 2246822507, 3266489909] as const;

/** 32-bit FNV-1a over UTF-16 code units from a seed, in base 36. */
export function hashWithSeed(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), fnvPrime);
  return (h >>> 0).toString(36);
}

// The four seeded hashes of the fingerprint in one pass over the text.
function computeFingerprint(text: string): string {
  let a = fingerprintSeeds[0] | 0;
  let b = fingerprintSeeds[1] | 0;
  let c = fingerprintSeeds[2] | 0;
  let d = fingerprintSeeds[3] | 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, fnvPrime);
    b = Math.imul(b ^ unit, fnvPrime);
    c = Math.imul(c ^ unit, fnvPrime);
    d = Math.imul(d ^ unit, fnvPrime);
  }
  return [a, b, c, d].map((h) => (h >>> 0).toString(36)).join("") + text.length.toString(36);
}

/** What a slot summary shows of a stored game. */
export type SummaryFields = Pick<GameState, "playerName" | "versionOrigin" | "mapId" | "badges" | "playTimeSeconds"> & {
  party: ReadonlyArray<{ speciesId: number }>;
};

/** The summary fields of a valid state, as a record of their own. */
export function summaryFieldsOf(state: GameState): SummaryFields {
  const { playerName, versionOrigin, mapId, badges, playTimeSeconds } = state;
  return { playerName, versionOrigin, mapId, badges, playTimeSeconds, party: state.party.map(({ speciesId }) => ({ speciesId })) };
}

/** The game state of a valid stored text, parsed anew, without its record fields. */
function stateOfText(raw: string): GameState {
  const state = parseJsonText(raw) as Record<string, unknown>;
  for (const name of recordFieldNames) delete state[name];
  return state as unknown as GameState;
}

/** A valid stored copy whose state is parsed from its text only when first read. */
function lazyRecord(raw: string, savedAt: string): ParsedSave {
  let state: GameState | undefined;
  return {
    savedAt,
    raw,
    get state() {
      return (state ??= stateOfText(raw));
    },
  };
}

interface TextFacts {
  fp: string | undefined;
  /** The text written as a JSON string. */
  quoted: string | undefined;
  /** `_rev`, else `_stageTok`, else `_stageId`, when a text; "" otherwise. */
  ownToken: string;
  /** A staged wrapper's `raw` text. */
  raw: string | undefined;
  unlocked: boolean;
  pending: string[];
  parsed: ParsedSave | null;
  summary: SummaryFields | undefined;
}

// Enough for the three copies of a slot, the text being written and a few of their predecessors.
const factsLimit = 12;

/**
 * A short key for a text: its length and its end, where the record time and token of a stored
 * text sit. Long texts that differ only near their end would make a map keyed by whole texts
 * compare them in full again and again.
 */
function probeOf(text: string): string {
  return text.length + ":" + text.slice(-96);
}

const factsByProbe = new Map<string, Array<{ text: string; facts: TextFacts }>>();
let factsCount = 0;

function forgetOldest(): void {
  const [probe, entries] = factsByProbe.entries().next().value as [string, Array<{ text: string; facts: TextFacts }>];
  entries.shift();
  if (entries.length === 0) factsByProbe.delete(probe);
  factsCount -= 1;
}

function remember(text: string, facts: TextFacts): TextFacts {
  const probe = probeOf(text);
  const entries = factsByProbe.get(probe) ?? [];
  const at = entries.findIndex((entry) => entry.text === text);
  if (at >= 0) {
    entries.splice(at, 1);
    factsCount -= 1;
  }
  entries.push({ text, facts });
  factsByProbe.delete(probe);
  factsByProbe.set(probe, entries); // most recently used last
  factsCount += 1;
  if (factsCount > factsLimit) forgetOldest();
  return facts;
}

function recall(text: string): TextFacts | undefined {
  return factsByProbe.get(probeOf(text))?.find((entry) => entry.text === text)?.facts;
}

function uniqueTokens(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  for (const token of list) if (typeof token === "string" && token !== "") seen.add(token);
  return [...seen];
}

function examine(text: string): TextFacts {
  let value: unknown = null;
  if (text !== "") {
    try {
      value = parseJsonText(text);
    } catch {
      value = null;
    }
  }
  if (!isPlainObject(value)) {
    return { fp: undefined, quoted: undefined, ownToken: "", raw: undefined, unlocked: false, pending: [], parsed: null, summary: undefined };
  }
  const own = [value._rev, value._stageTok, value._stageId].find((field) => typeof field === "string");
  const savedAt = value._savedAt;
  const facts: TextFacts = {
    fp: undefined,
    quoted: undefined,
    ownToken: (own as string | undefined) ?? "",
    raw: typeof value.raw === "string" ? value.raw : undefined,
    unlocked: value._ul === 1,
    pending: uniqueTokens(value._pend),
    parsed: null,
    summary: undefined,
  };
  for (const name of recordFieldNames) delete value[name];
  if (isValidGameState(value)) facts.parsed = { state: value, savedAt: isDateText(savedAt) ? savedAt : epochSavedAt, raw: text };
  return facts;
}

function factsOf(text: string): TextFacts {
  return remember(text, recall(text) ?? examine(text));
}

/** What the store knows of a state it is about to write, taken when the state was copied. */
export interface WrittenState {
  summary: SummaryFields;
  /** The state's own `raw` field when it is a text (what `unwrapStagedText` would read). */
  rawField: string | undefined;
  /** A copy of the state when one was made; otherwise it is parsed from the text when asked for. */
  state: GameState | undefined;
}

/** Records what a text that this store has just made holds, so that reading it back costs no parse. */
export function rememberWrittenText(
  text: string,
  written: WrittenState & { savedAt: string; token: string; pending: string[]; unlocked: boolean },
): void {
  remember(text, {
    fp: undefined,
    quoted: undefined,
    ownToken: written.token,
    raw: written.rawField,
    unlocked: written.unlocked,
    pending: uniqueTokens(written.pending),
    parsed: written.state ? { state: written.state, savedAt: written.savedAt, raw: text } : lazyRecord(text, written.savedAt),
    summary: written.summary,
  });
}

export function fingerprintText(text: string): string {
  const facts = factsOf(text);
  facts.fp ??= computeFingerprint(text);
  return facts.fp;
}

/** The text as a JSON string literal, as `JSON.stringify` writes it. */
export function quoteText(text: string): string {
  const facts = factsOf(text);
  facts.quoted ??= JSON.stringify(text);
  return facts.quoted;
}

/** The text's own token (`_rev`, else `_stageTok`, else `_stageId`), "" when it has none. */
export function ownTokenOf(text: string): string {
  return factsOf(text).ownToken;
}

export function getRecordTokens(text: string): RecordTokens {
  const fp = fingerprintText(text);
  const own = factsOf(text).ownToken;
  return { token: own !== "" ? own + "_" + fp : fp, fp };
}

export function getRecordToken(text: string): string {
  return getRecordTokens(text).token;
}

/** True when the text is a record written without the slot lock (`_ul` 1). */
export function isUnlockedWrite(text: string | null): boolean {
  return typeof text === "string" && text !== "" && factsOf(text).unlocked;
}

/** The non-empty texts of the record's `_pend` list, each once, in first-seen order. */
export function listPendingTokens(text: string | null): string[] {
  return typeof text === "string" && text !== "" ? [...factsOf(text).pending] : [];
}

/** The record a staged text carries: a wrapper's `raw`, else the text itself. */
export function unwrapStagedText(text: string | null): string | null {
  if (text === null || text === "") return null;
  return factsOf(text).raw ?? text;
}

/**
 * The valid stored copy in a text, shared with the cache: callers only read it.
 * Null for no text, a text that is not a JSON record, or a state that fails validation.
 */
export function readSavedRecord(text: string | null): ParsedSave | null {
  if (text === null || text === "") return null;
  return factsOf(text).parsed;
}

/** The summary fields of the valid stored copy in a text, shared with the cache (read only), or null. */
export function readSavedSummary(text: string | null): SummaryFields | null {
  if (text === null || text === "") return null;
  const facts = factsOf(text);
  if (!facts.parsed) return null;
  facts.summary ??= summaryFieldsOf(facts.parsed.state);
  return facts.summary;
}

/** The valid stored copy in a text, with a state of its own that the caller may change. */
export function parseSaveRecord(text: string | null): ParsedSave | null {
  const record = readSavedRecord(text);
  if (!record) return null;
  // Parsing the text again is cheaper than copying the remembered state, and shares nothing with it.
  return { state: stateOfText(record.raw), savedAt: record.savedAt, raw: record.raw };
}
