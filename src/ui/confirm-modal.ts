// The one confirmation card: a yes-or-no promise, a stack of open cards for the back button, a focus trap and Escape.
import { buildIcon } from "./icons";
import { makeButton, makeElement } from "./element-kit";

/** Cancel callbacks of the open cards, the most recent last. */
const modalStack: Array<() => void> = [];
let modalCounter = 0;

/** Cancels the topmost card; true when there was one (the back button counts that as handled). */
export function closeTopModal(): boolean {
  const cancel = modalStack[modalStack.length - 1];
  if (!cancel) return false;
  cancel();
  return true;
}

/** Drops the click that ends a press, so a press that closed a card never also presses what lay under it. */
function swallowNextClick(): void {
  const swallow = (event: Event): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const afterRelease = (): void => void window.setTimeout(stop, 350);
  const fallback = window.setTimeout(stop, 5000);
  function stop(): void {
    window.clearTimeout(fallback);
    document.removeEventListener("click", swallow, true);
    document.removeEventListener("pointerup", afterRelease, true);
    document.removeEventListener("pointercancel", afterRelease, true);
  }
  document.addEventListener("click", swallow, true);
  document.addEventListener("pointerup", afterRelease, true);
  document.addEventListener("pointercancel", afterRelease, true);
}

export function askConfirmation(title: string, body: string | ReadonlyArray<string | Node>, confirmLabel = "Confirmar", danger = false): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const host = document.getElementById("app") ?? document.body;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    modalCounter += 1;
    const titleId = `confirm-title-${modalCounter}`;
    const bodyId = `${titleId}-body`;

    const backdrop = makeElement("div", "", "confirm-modal-backdrop");
    const card = makeElement("section", "", danger ? "confirm-modal-card is-danger" : "confirm-modal-card");
    card.setAttribute("role", "alertdialog");
    card.setAttribute("aria-modal", "true");
    card.setAttribute("aria-labelledby", titleId);
    card.setAttribute("aria-describedby", bodyId);

    const head = makeElement("div", "", "confirm-modal-head");
    const iconBox = makeElement("span", "", "confirm-modal-icon");
    iconBox.append(buildIcon("alert"));
    const heading = makeElement("h2", title, "confirm-modal-title");
    heading.id = titleId;
    head.append(iconBox, heading);

    const paragraph = makeElement("p", "", "confirm-modal-body");
    paragraph.append(...(typeof body === "string" ? [body] : body));
    paragraph.id = bodyId;

    const actions = makeElement("div", "", "confirm-modal-actions");
    const cancelButton = makeButton("Cancelar", () => cancel(), "ghost-btn confirm-modal-cancel");
    const confirmButton = makeButton("", () => close(true), `${danger ? "danger-btn" : "primary"} confirm-modal-confirm`);
    confirmButton.append(buildIcon(danger ? "trash" : "check"), makeElement("span", confirmLabel));
    actions.append(cancelButton, confirmButton);
    card.append(head, paragraph, actions);
    backdrop.append(card);

    let closed = false;
    const isTopmost = (): boolean => modalStack[modalStack.length - 1] === cancel;
    function close(result: boolean): void {
      if (closed) return;
      closed = true;
      const wasTopmost = isTopmost();
      const at = modalStack.indexOf(cancel);
      if (at >= 0) modalStack.splice(at, 1);
      document.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      if (wasTopmost && opener?.isConnected) opener.focus({ preventScroll: true });
      resolve(result);
    }
    function cancel(): void {
      close(false);
    }
    function onKey(event: KeyboardEvent): void {
      if (!isTopmost()) return;
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        cancel();
      } else if (event.key === "Tab") {
        const active = document.activeElement;
        if (event.shiftKey && active === cancelButton) {
          event.preventDefault();
          confirmButton.focus({ preventScroll: true });
        } else if (!event.shiftKey && active === confirmButton) {
          event.preventDefault();
          cancelButton.focus({ preventScroll: true });
        } else if (!card.contains(active)) {
          // Focus that slipped out of the card (a click on the page behind) is brought back into it.
          event.preventDefault();
          (event.shiftKey ? confirmButton : cancelButton).focus({ preventScroll: true });
        }
      }
    }

    modalStack.push(cancel);
    document.addEventListener("keydown", onKey, true);
    backdrop.addEventListener("pointerdown", (event) => {
      if (event.target !== backdrop) return;
      // The card leaves at the press: its mouse events and its click would land on the screen behind.
      event.preventDefault();
      swallowNextClick();
      cancel();
    });
    host.append(backdrop);
    (danger ? cancelButton : confirmButton).focus({ preventScroll: true });
  });
}
