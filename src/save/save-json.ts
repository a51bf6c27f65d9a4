// JSON reading that drops prototype-shaped keys, and the deep copy of game states.
import { structuredCopy } from "./save-platform";

const droppedKeys = new Set(["__proto__", "constructor", "prototype"]);

// A text that names none of the dropped keys, even through an escape, can skip the slower reviver.
const mayHoldDroppedKey = /__proto__|constructor|prototype|\\u/;

function dropRiskyKeys(key: string, value: unknown): unknown {
  return droppedKeys.has(key) ? undefined : value;
}

/** Parses JSON text, leaving out every `__proto__`, `constructor` and `prototype` key; throws on bad JSON. */
export function parseJsonText(text: string): unknown {
  return mayHoldDroppedKey.test(text) ? JSON.parse(text, dropRiskyKeys) : JSON.parse(text);
}

/** Null for a null text; otherwise the parsed value, or null when the text is not JSON. */
export function parseJsonOrNull(text: string | null): unknown {
  if (text === null) return null;
  try {
    return parseJsonText(text);
  } catch {
    return null;
  }
}

/** A copy of a value and, when it is exactly the copy's, the JSON text the copy was read from. */
export interface Snapshot<T> {
  copy: T;
  text: string | undefined;
}

/**
 * A copy that shares nothing with the value: a JSON round trip, else a structured copy;
 * undefined when neither can copy it (the value itself is never handed back as its own copy).
 */
export function takeSnapshot<T>(value: T): Snapshot<T> | undefined {
  try {
    const text = JSON.stringify(value);
    if (typeof text === "string") {
      // Without a dropped key the copy writes back as this very text.
      if (!mayHoldDroppedKey.test(text)) return { copy: JSON.parse(text) as T, text };
      return { copy: JSON.parse(text, dropRiskyKeys) as T, text: undefined };
    }
  } catch {
    // not JSON-shaped (a cycle or a big integer): try the structured copy
  }
  const copy = structuredCopy(value);
  return copy === undefined ? undefined : { copy, text: undefined };
}

export function deepClone<T>(value: T): T | undefined {
  return takeSnapshot(value)?.copy;
}

/**
 * The JSON text of a value, taken now: a copy of the value as it is now, whatever later changes it;
 * undefined when the value has no JSON text (a cycle or a big integer). A `__proto__`,
 * `constructor` or `prototype` key in it is written as it is, and dropped when the text is read.
 */
export function snapshotText(value: unknown): string | undefined {
  try {
    const text = JSON.stringify(value);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}
