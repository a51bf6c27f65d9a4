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
 * Notes the focus id of the focused control inside root; the restorer focuses the enabled control that carries
 * it again, else the first enabled button of the same column, so a rebuilt screen keeps the keyboard's place.
 */
export function keepFocus(root: HTMLElement): () => void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return () => undefined;
  const focusId = active.closest<HTMLElement>("[data-focus-id]")?.dataset.focusId;
  const columns = [...root.querySelectorAll(".menu-column")];
  const column = columns.findIndex((element) => element.contains(active));
  return () => {
    const same = focusId !== undefined ? root.querySelector<HTMLButtonElement>(`[data-focus-id="${CSS.escape(focusId)}"]`) : null;
    const scope = root.querySelectorAll(".menu-column")[column] ?? root;
    const target = same && !same.disabled ? same : scope.querySelector<HTMLElement>("button:not(:disabled), select");
    target?.focus({ preventScroll: true });
  };
}
