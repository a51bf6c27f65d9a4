// The play screen around the overworld canvas, and leaving an overlay screen for it.
import { makeElement } from "../ui/element-kit";
import type { Controller } from "./controller";

/** Destroys the open menus, forgets them and the opener, and gives back the opener id that was kept. */
export function closeOverlay(app: Controller): string | null {
  const { menus, overlayOpener } = app;
  app.menus = null;
  app.overlayOpener = null;
  menus?.destroy();
  return overlayOpener;
}

/** Shows the play screen: the stage with the canvas, and focus back on the control that opened an overlay. */
export function showOverworld(app: Controller): void {
  const opener = closeOverlay(app);
  app.clearAreaBanner();
  app.screen = "overworld";
  app.held = null;

  app.stage.className = "stage";
  app.stage.tabIndex = -1;
  app.stage.replaceChildren(app.canvas, app.top);
  const play = makeElement("main", "", "play overworld-mode");
  play.tabIndex = -1;
  play.append(app.stage);
  app.root.replaceChildren(play, app.toast);

  app.music();

  const control = opener ? app.stage.querySelector<HTMLElement>(`[data-overlay-opener="${CSS.escape(opener)}"]`) : null;
  control?.focus({ preventScroll: true });
  if (!control || document.activeElement !== control) app.stage.focus({ preventScroll: true });
}
