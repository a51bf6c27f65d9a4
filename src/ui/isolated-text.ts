// Player-chosen text (names, nicknames, file names) shown inside other text: isolated, so that
// direction marks inside it reorder only itself.

const isolateOpeners = new Set(["\u2066", "\u2067", "\u2068"]);
const isolateCloser = "\u2069";

/**
 * The text without the isolate closers that no opener inside it matches: such a closer would end
 * the isolation around the text early and let what follows it reorder the page's own words.
 */
export function balanceIsolates(text: string): string {
  if (!text.includes(isolateCloser)) return text;
  let open = 0;
  let out = "";
  for (const char of text) {
    if (isolateOpeners.has(char)) open += 1;
    else if (char === isolateCloser) {
      if (open === 0) continue;
      open -= 1;
    }
    out += char;
  }
  return out;
}

/** An element holding player-chosen text in its own direction run, isolated from the text around it. */
export function makeIsolated(text: string, className = ""): HTMLElement {
  const element = document.createElement("bdi");
  element.textContent = balanceIsolates(text);
  if (className !== "") element.className = className;
  return element;
}

/** Marks player-chosen text as isolated where only a plain text can go (a label or a toast). */
export function isolatedText(text: string): string {
  return "\u2068" + balanceIsolates(text) + isolateCloser;
}

/** A line of page text with player-chosen parts isolated: texts stay as they are, names go in as given. */
export function isolatedLine(...parts: Array<string | { name: string }>): Array<string | HTMLElement> {
  return parts.map((part) => (typeof part === "string" ? part : makeIsolated(part.name)));
}
