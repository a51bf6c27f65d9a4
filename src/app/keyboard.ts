// The keyboard and the back button: what a key press does on each screen, and what back answers.
import { handleTitleBack } from "../ui/title-screen";
import type { Controller } from "./controller";
import { directionKeys } from "./directions";

const overlayScreens: ReadonlySet<string> = new Set(["menu", "map", "pc", "shop"]);

/** Performs back for the present situation; true when the game took the press, false when the system should act. */
export function back(app: Controller): boolean {
  if (app.screen === "title") return handleTitleBack(app.root);
  if (app.dialogueDismiss) {
    app.dialogueDismiss();
    return true;
  }
  if (overlayScreens.has(app.screen)) {
    app.overworld();
    return true;
  }
  return app.screen === "credits" || app.busy;
}

const activatable = "button, a[href], input, select, [role=button]";

function isTypingTarget(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/** Whether the press belongs to someone else: a modifier, another handler, an open card, a control, or typing. */
function passesThrough(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  if (document.querySelector(".confirm-modal-backdrop")) return true;
  const focused = document.activeElement;
  if ((event.key === "Enter" || event.key === " ") && focused instanceof Element && focused.closest(activatable)) return true;
  return event.key !== "Escape" && isTypingTarget(event.target);
}

/** Moves the focus through the enabled buttons of the screen, wrapping at both ends; "z" presses the focused one. */
function navigateFocus(app: Controller, event: KeyboardEvent): void {
  const container = app.screen === "battle" ? app.side : app.root;
  const buttons = [...container.querySelectorAll<HTMLButtonElement>("button")].filter((button) => !button.disabled);
  if (buttons.length === 0) return;
  const current = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const direction = directionKeys[event.key];
  if (direction) {
    event.preventDefault();
    const forward = direction === "down" || direction === "right";
    const next = current < 0
      ? (forward ? 0 : buttons.length - 1)
      : (current + (forward ? 1 : buttons.length - 1)) % buttons.length;
    buttons[next].focus({ preventScroll: true });
  } else if (event.key === "z" && !event.repeat) {
    event.preventDefault();
    (buttons[current] ?? buttons[0]).click();
  }
}

/** The controller's key handler, installed on the window. */
export function key(app: Controller, event: KeyboardEvent): void {
  if (passesThrough(event)) return;
  if (event.key === "Escape" || event.key === "Backspace" || event.key === "x") {
    event.preventDefault();
    if (!event.repeat) back(app);
    return;
  }
  if (app.screen !== "overworld") {
    navigateFocus(app, event);
    return;
  }
  const direction = directionKeys[event.key];
  if (direction) {
    event.preventDefault();
    app.held = direction;
  }
}

/**
 * A released key clears the held direction when it is that direction's key. Letters are matched in
 * either case here: Shift pressed while "w" is held makes its release arrive as "W".
 */
export function clearHeldOnRelease(app: Controller, released: string): void {
  const direction = directionKeys[released] ?? (released.length === 1 ? directionKeys[released.toLowerCase()] : undefined);
  if (direction !== undefined && direction === app.held) app.held = null;
}
