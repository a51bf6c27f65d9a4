// The keyboard and the back button: what a key press does on each screen, what back answers, and the A action.
import { handleTitleBack } from "../ui/title-screen";
import type { Controller } from "./controller";
import { directionKeys } from "./directions";

const overlayScreens: ReadonlySet<string> = new Set(["menu", "map", "pc", "shop"]);

/** What the battle head-up display and the menus offer to back, when they are open. */
interface BackHandler { back?: () => boolean }

function callBack(component: unknown): boolean {
  const handler = component as BackHandler | null;
  return typeof handler?.back === "function" ? handler.back() === true : false;
}

/** Performs back for the present situation; true when the game took the press, false when the system should act. */
export function back(app: Controller): boolean {
  if (app.screen === "title") return handleTitleBack(app.root);
  if (app.dialogueDismiss) {
    app.dialogueDismiss();
    return true;
  }
  if (app.dialogue) {
    const opener = app.dialogueOpener ?? { kind: "world" as const };
    app.dialogue.dismiss();
    app.dialogue = null;
    app.dialogueOpener = null;
    app.dialogueDismiss = null;
    // A trainer's opening lines closed this way start no battle.
    app.afterWin = null;
    app.trainer = null;
    app.victoryEvent = null;
    app.updateHudNavigation();
    app.controls();
    app.restoreDialogueFocus(opener);
    return true;
  }
  if (app.screen === "battle") {
    if (!app.busy) callBack(app.hud);
    return true;
  }
  if (app.screen === "menu" && callBack(app.menus)) return true;
  if (overlayScreens.has(app.screen)) {
    app.overworld();
    return true;
  }
  return app.screen === "credits" || app.busy;
}

/** The A action: presses the focused control of the open box, advances it, or acts on the faced tile. */
export function a(app: Controller, opener = "world"): void {
  const box = app.dialogue;
  if (box) {
    const focused = document.activeElement;
    if (focused instanceof HTMLButtonElement && box.node.contains(focused)) focused.click();
    else box.advance();
    return;
  }
  app.interact(opener);
}

const activatable = "button, a[href], input, select, [role=button]";

function isTypingTarget(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

const confirmCardOpen = (): boolean => document.querySelector(".confirm-modal-backdrop") !== null;

/** Whether the press belongs to someone else: a modifier, another handler, an open card, a control, or typing. */
function passesThrough(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  if (confirmCardOpen()) return true;
  const focused = document.activeElement;
  if ((event.key === "Enter" || event.key === " ") && focused instanceof Element && focused.closest(activatable)) return true;
  return event.key !== "Escape" && isTypingTarget(event.target);
}

/** A button the player can see and reach: not hidden, not inside something hidden, taking room on the page. */
export function isReachable(button: HTMLElement): boolean {
  if (button.closest("[hidden], [inert], [aria-hidden=true]")) return false;
  if (button.getClientRects().length === 0) return false;
  return getComputedStyle(button).visibility !== "hidden";
}

/** The part of the page whose controls the keys reach: the open box, the battle's side panel, or the screen. */
function navigationRoot(app: Controller): HTMLElement {
  return app.dialogue?.node ?? (app.screen === "battle" ? app.side : app.root);
}

/** The buttons the arrow keys move through on this screen, in page order. */
export function navigableButtons(app: Controller): HTMLButtonElement[] {
  const container = navigationRoot(app);
  return [...container.querySelectorAll<HTMLButtonElement>("button")].filter((button) => !button.disabled && isReachable(button));
}

// What "z" presses when it has the focus: a button, a card's summary, a link or anything acting as a button.
const pressable = "button, summary, a[href], [role=button], [role=tab], [role=option]";

/**
 * The control that holds the focus inside the screen; undefined when the focus rests on a place
 * kept for it (a column left without controls), where "z" presses nothing; null otherwise.
 */
function focusedControl(container: HTMLElement): HTMLElement | null | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || !container.contains(focused)) return null;
  const control = focused.closest<HTMLElement>(pressable);
  if (control && container.contains(control) && (control as HTMLButtonElement).disabled !== true) return control;
  return focused.tabIndex < 0 ? undefined : null;
}

/** Moves the focus through the enabled buttons of the screen, wrapping at both ends; "z" presses the focused one. */
function navigateFocus(app: Controller, event: KeyboardEvent): void {
  if (event.key === "z" && !event.repeat) {
    const control = focusedControl(navigationRoot(app));
    if (control !== null) {
      // The focused control, whatever its element; focus resting on a kept place presses nothing.
      event.preventDefault();
      control?.click();
      return;
    }
  }
  const buttons = navigableButtons(app);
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
    // The least scroll that shows it: a button below the fold of a long list must not take the focus unseen.
    buttons[next].scrollIntoView({ block: "nearest", inline: "nearest" });
  } else if (event.key === "z" && !event.repeat) {
    event.preventDefault();
    // With no control focused, "z" never leaves a screen by its back button: that takes the focus first.
    const target = buttons.find((button) => !button.classList.contains("panel-back"));
    target?.click();
  }
}

/** The controller's key handler, installed on the window. */
export function key(app: Controller, event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (event.key === "F5") {
    // Never a reload from inside the game, even from a field; with a confirm card open the card has the say.
    event.preventDefault();
    if (!event.repeat && !confirmCardOpen()) app.quickSaveAction();
    return;
  }
  if (passesThrough(event)) return;
  if (event.key === "Escape" || event.key === "Backspace" || event.key === "x") {
    event.preventDefault();
    if (!event.repeat && !app.back() && app.screen === "overworld") app.overlay("menu", "world");
    return;
  }
  const focused = document.activeElement;
  if (app.screen === "credits" && focused?.closest(".credit-roll") && ["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Home", "End"].includes(event.key)) return;
  if (app.screen === "battle" && focused?.closest(".stat-chips") && ["ArrowLeft", "ArrowRight", "Home", "End", "z"].includes(event.key)) return;
  const direction = directionKeys[event.key];
  if (app.screen !== "overworld" || (app.dialogue !== null && direction !== undefined)) {
    navigateFocus(app, event);
    return;
  }
  if (direction) {
    event.preventDefault();
    app.held = direction;
    if (app.walk === null) app.step(direction);
  } else if ((event.key === "Enter" || event.key === "z") && !event.repeat) {
    event.preventDefault();
    app.a("world");
  } else if (event.key === "m") {
    // The atlas focuses its place picker at once; the letter must not then type into it.
    event.preventDefault();
    app.overlay("map", "world");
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
