// The element builders every screen is made of: elements with plain text, buttons, creature pictures, selects, play time.

/** A new element whose text is always set as plain text, never as markup. */
export function makeElement<K extends keyof HTMLElementTagNameMap>(tag: K, text = "", className = ""): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.textContent = text;
  if (className !== "") element.className = className;
  return element;
}

/** A button that never submits a form around it, with one click handler. */
export function makeButton(text: string, onClick: (event: MouseEvent) => void, className = ""): HTMLButtonElement {
  const button = makeElement("button", text, className);
  button.type = "button";
  button.addEventListener("click", onClick);
  return button;
}

export type SpriteKind = "front" | "back" | "icons";

/** A creature picture by species id; a missing file stays an empty image. */
export function makeSpriteImage(speciesId: number, kind: SpriteKind = "front"): HTMLImageElement {
  const image = document.createElement("img");
  image.src = `./sprites/${kind}/${speciesId}.png`;
  image.alt = "";
  image.loading = "lazy";
  image.decoding = "async";
  return image;
}

/** A select over values of any kind; the callback receives the value itself, never its label. */
export function makeSelect<T>(
  values: readonly T[],
  current: T,
  label: (value: T) => string,
  onChange: (value: T) => void,
): HTMLSelectElement {
  const select = makeElement("select");
  values.forEach((value, index) => {
    const option = makeElement("option", label(value));
    option.value = String(index);
    // Identity only: the number 1 never matches the text "1".
    if (value === current) option.defaultSelected = true;
    select.append(option);
  });
  select.addEventListener("change", () => {
    const index = select.selectedIndex;
    if (index >= 0 && index < values.length) onChange(values[index]);
  });
  return select;
}

export function formatPlayTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}h ${String(minutes).padStart(2, "0")}m`;
}
