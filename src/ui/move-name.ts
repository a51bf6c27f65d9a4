// A move's name as the cards show it: it may wrap between words, never inside one, nor after a hyphen.
import { makeElement } from "./element-kit";

/** The name in a span of the given class, each word kept whole; its text is the name exactly. */
export function buildMoveName(name: string, className = "move-name"): HTMLSpanElement {
  const element = makeElement("span", "", className);
  name.split(" ").forEach((word, index) => {
    if (index > 0) element.append(" ");
    element.append(makeElement("span", word, "move-word"));
  });
  return element;
}
