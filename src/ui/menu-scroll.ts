// Scroll offsets that survive a screen being rebuilt from the state.
/**
 * Records the vertical scroll offset of every element matching the selector inside root, in document order;
 * the restorer gives the elements found again at each position their offset when it was not 0.
 */
export function keepScroll(root: ParentNode, selector: string): () => void {
  const offsets = [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.scrollTop);
  return () => {
    const again = [...root.querySelectorAll<HTMLElement>(selector)];
    offsets.forEach((offset, index) => {
      if (offset !== 0 && again[index]) again[index].scrollTop = offset;
    });
  };
}

/**
 * Notes where the focused control of root stands: its column and its place among that column's enabled controls.
 * The restorer focuses the control with the same focus id in that column, else the one now at that place,
 * so a rebuilt two-column screen keeps the keyboard's place.
 */
export function keepFocus(root: HTMLElement): () => void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return () => undefined;
  const focusId = active.closest<HTMLElement>("[data-focus-id]")?.dataset.focusId;
  const controls = (scope: ParentNode): HTMLElement[] =>
    [...scope.querySelectorAll<HTMLButtonElement>("button, select")].filter((element) => !element.disabled);
  const column = [...root.querySelectorAll(".menu-column")].findIndex((element) => element.contains(active));
  const scopeOf = (): ParentNode => (column >= 0 ? root.querySelectorAll(".menu-column")[column] : undefined) ?? root;
  const place = controls(scopeOf()).indexOf(active);
  return () => {
    const enabled = controls(scopeOf());
    const same = enabled.find((element) => focusId !== undefined && element.dataset.focusId === focusId);
    const target = same ?? enabled[Math.min(Math.max(0, place), enabled.length - 1)];
    target?.focus({ preventScroll: true });
  };
}
