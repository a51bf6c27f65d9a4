// The play screen around the overworld canvas: header, area banner, touch pad with A and B, the overlay screens, landing and flying.
import { audioEngine } from "../audio/audio-engine";
import { mapDisplayNames } from "../data/world-lists";
import { getThemePalette, resolveTheme } from "../graphics/overworld/themes";
import type { GameState } from "../rules/game-state";
import { buildAtlasScreen } from "../ui/atlas";
import { makeButton, makeElement } from "../ui/element-kit";
import { buildPartyPip } from "../ui/emblems";
import { buildIcon } from "../ui/icons";
import { openMenuScreen } from "../ui/menus";
import { atlasPlaces } from "../world/atlas";
import type { GameMap } from "../world/game-map";
import { checkMapAccess } from "../world/map-gates";
import { findCurrentObjective, objectiveHeaderTitle } from "../world/objectives";
import { allMaps, getMap } from "../world/map-registry";
import { isWalkable } from "../world/tiles";
import type { Controller, Destroyable, OverlayScreen } from "./controller";
import { directionLabels, directionSteps } from "./directions";
import { vibrate } from "./native-bridge";
import type { Direction } from "../rules/game-state";

export const overlayHeadings: Readonly<Record<OverlayScreen, string>> = {
  menu: "Menu", map: "Mapa de Miraveth", pc: "PC da Kavrina", shop: "Loja Vexlin",
};

/**
 * The heading depends on the map the player stands on only for the shop; the other screens read
 * the table directly.
 */
export function overlayHeading(screen: OverlayScreen, mapId: string): string {
  return screen === "shop" && mapId === "corvane_city" ? "Mercado Corvane" : overlayHeadings[screen];
}

/**
 * European Portuguese groups digits from five on: 3000 stays whole and 12345 gets a no-break
 * space. The pill's text and its spoken label share this format.
 */
const moneyFormat = new Intl.NumberFormat("pt-PT");

/** The badge and money pill's text, e.g. "3/8 · V$ 12 345". */
export function badgeMoneyText(badges: number, money: number): string {
  return `${badges}/8 · V$ ${moneyFormat.format(money)}`;
}

/**
 * The one source for both the banner's animation length and the timer that removes it, so the two
 * end together.
 */
export function bannerDurationMs(reducedMotion: boolean): number {
  return reducedMotion ? 1700 : 2300;
}

/** The atlas open in the overlay, so that closing it releases its listeners. */
const openAtlases = new WeakMap<Controller, Destroyable>();

/**
 * Builds a header button with an icon and a text label. The label is also the tooltip and the
 * spoken name, which callers may overwrite afterwards, as the header does for the objective and
 * the menu.
 */
export function hudButton(label: string, icon: string, action: () => void, className = ""): HTMLButtonElement {
  const button = makeButton("", () => {
    if (button.disabled) return;
    // The action runs before the click sound, so a change it makes to the sound or the screen is
    // already in place when the sound is asked for.
    action();
    audioEngine.playSfx("ui_click");
  }, className);
  button.setAttribute("aria-label", label);
  button.title = label;
  button.append(buildIcon(icon), makeElement("span", label, "hud-label"));
  return button;
}

export function soundButton(app: Controller): HTMLButtonElement {
  const button = makeButton("", () => {
    app.state.settings.soundEnabled = !app.state.settings.soundEnabled;
    // The engine gets the new setting before the click is played, so the click is subject to the
    // setting just chosen.
    audioEngine.applySettings(app.state.settings);
    refresh();
    audioEngine.playSfx("ui_click");
  }, "icon-only sound-btn");
  // Declared after the button because it changes it; the click handler uses it only later, when
  // both exist.
  const refresh = (): void => {
    const on = app.state.settings.soundEnabled;
    const label = on ? "Som ligado" : "Som desligado";
    button.setAttribute("aria-pressed", String(on));
    button.setAttribute("aria-label", label);
    button.title = label;
    button.replaceChildren(buildIcon(on ? "sound_on" : "sound_off"));
  };
  refresh();
  return button;
}

/**
 * Disables the header buttons listed in hudNavigation during a battle, a dialogue or a busy
 * moment. The sound and run buttons are not in that list and stay usable.
 */
export function updateHudNavigation(app: Controller): void {
  const off = app.state.inBattle || app.dialogue !== null || app.busy;
  for (const button of app.hudNavigation) button.disabled = off;
}

/**
 * One pip for each party member, in party order. They are hidden from assistive technology because
 * the menu button's label gives the number still able to fight.
 */
function partyPips(state: GameState): HTMLElement {
  const row = makeElement("span", "", "party-pips");
  row.setAttribute("aria-hidden", "true");
  for (const creature of state.party) {
    // Fainting is tested first, so a creature with 0 HP and a status condition shows as fainted.
    row.append(buildPartyPip(creature.currentHp <= 0 ? "fainted" : creature.status === "none" ? "healthy" : "status"));
  }
  return row;
}

/**
 * Builds the whole header anew from the state and swaps it in at the end. Values such as money,
 * badges and party are copied into the elements here, so a change to them shows after the next
 * call.
 */
export function header(app: Controller): void {
  const state = app.state;
  // A rebuild keeps the keyboard focus on the header button of the same kind.
  const focused = document.activeElement;
  // Read before the swap, because removing the old buttons takes the focus away. It stays
  // undefined when the focus is outside the header, and then no button takes it.
  const focusedKind = focused instanceof HTMLElement && app.top.contains(focused) ? focused.dataset.hud : undefined;
  const map = app.map;
  const palette = getThemePalette(resolveTheme(map.id, map.theme));
  const location = makeElement("div", "", "hud-location");
  const dot = makeElement("span", "", "hud-dot");
  dot.setAttribute("aria-hidden", "true");
  dot.style.background = palette.dotColor;
  dot.style.boxShadow = `0 0 8px ${palette.lightColor}`;
  const mapName = mapDisplayNames[map.id] ?? map.id;
  const name = makeElement("strong", mapName, "hud-map-name");
  name.title = mapName;
  const pill = makeElement("span", "", "hud-pill hud-badges");
  pill.setAttribute("aria-label", `${state.badges} de 8 crachás, ${moneyFormat.format(state.money)} Vexodólares`);
  pill.append(buildIcon("trophy"), makeElement("span", badgeMoneyText(state.badges, state.money)));
  const objective = findCurrentObjective(state);
  const objectiveButton = hudButton(objectiveHeaderTitle(objective), "compass", () => app.overlay("map", "hud_objective"), "hud-objective");
  // The full title stays the tooltip and the spoken label; only the line shown may be the shorter form.
  objectiveButton.title = objective.titlePt;
  objectiveButton.setAttribute("aria-label", objective.titlePt);
  // The opener id on the button must match the one passed to the overlay; showOverworld looks the
  // button up by it to give the focus back.
  objectiveButton.dataset.overlayOpener = "hud_objective";
  location.append(dot, name, pill, objectiveButton);

  const nav = makeElement("nav", "", "hud-actions");
  nav.setAttribute("aria-label", "Ações");
  const mapButton = hudButton("Mapa", "map", () => app.overlay("map", "hud_map"));
  mapButton.dataset.overlayOpener = "hud_map";
  const saveButton = hudButton("Guardar", state.inBattle ? "lock" : "save", () => app.quickSaveAction());
  const menuButton = hudButton("Menu", "menu", () => app.overlay("menu", "hud_menu"), "hud-menu");
  menuButton.dataset.overlayOpener = "hud_menu";
  if (state.party.length > 0) {
    menuButton.append(partyPips(state));
    // With three members of which one has 0 HP, the label says 2 de 3.
    const able = state.party.filter((creature) => creature.currentHp > 0).length;
    menuButton.setAttribute("aria-label", `Menu, ${able} de ${state.party.length} Vexlin em condições de combater`);
  }
  nav.append(mapButton, saveButton, menuButton, soundButton(app));
  if (state.storyFlags.runningShoes) {
    // Toggles the setting and its pressed state in place, with no rebuild of the header.
    const run = hudButton("Correr", "run", () => {
      state.settings.autoRun = !state.settings.autoRun;
      run.setAttribute("aria-pressed", String(state.settings.autoRun));
    }, "hud-run");
    run.setAttribute("aria-pressed", String(state.settings.autoRun));
    nav.append(run);
  }
  // The order must match the list of kinds below, since the two are paired by index.
  app.hudNavigation = [objectiveButton, mapButton, saveButton, menuButton];
  // The new buttons start enabled, so the current battle, dialogue and busy state has to be
  // applied to them here.
  app.updateHudNavigation();
  const kinds = ["objective", "map", "save", "menu"];
  app.hudNavigation.forEach((button, index) => (button.dataset.hud = kinds[index]));
  // The sound and run buttons get their kind separately, because putting them in hudNavigation
  // would disable them along with the others.
  const sound = nav.querySelector<HTMLElement>(".sound-btn");
  if (sound) sound.dataset.hud = "sound";
  const run = nav.querySelector<HTMLElement>(".hud-run");
  if (run) run.dataset.hud = "run";
  app.top.replaceChildren(location, nav);
  // The old button is gone, so the focus goes to the new one of the same kind. A kind that is no
  // longer in the header finds nothing and is skipped.
  if (focusedKind) app.top.querySelector<HTMLElement>(`[data-hud="${CSS.escape(focusedKind)}"]`)?.focus({ preventScroll: true });
}

/**
 * Shows the current map's name over the stage for a short time. An earlier banner is cleared
 * first, so that its timer and element do not overlap the new one.
 */
export function showAreaBanner(app: Controller): void {
  app.clearAreaBanner();
  // An environment without matchMedia counts as one with no wish for reduced motion.
  const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  const time = bannerDurationMs(reduced);
  const banner = makeElement("div", "", "area-banner");
  banner.setAttribute("role", "status");
  banner.style.animationDuration = `${time}ms`;
  banner.append(makeElement("strong", mapDisplayNames[app.state.mapId] ?? app.state.mapId, "area-banner-title"));
  app.stage.append(banner);
  app.bannerTimer = window.setTimeout(() => {
    // Zero means that no banner timer is pending.
    app.bannerTimer = 0;
    banner.remove();
  }, time);
}

/** Destroys the open menus or atlas, forgets them and the opener, and gives back the opener id that was kept. */
export function closeOverlay(app: Controller): string | null {
  // Everything is read and forgotten before anything is destroyed, so a call made from within a
  // destroy finds nothing left to destroy a second time.
  const { menus, overlayOpener } = app;
  const atlas = openAtlases.get(app);
  openAtlases.delete(app);
  app.menus = null;
  app.overlayOpener = null;
  menus?.destroy();
  atlas?.destroy();
  return overlayOpener;
}

/** Shows the play screen: the stage with the canvas, header and pad, and focus back on the control that opened an overlay. */
export function showOverworld(app: Controller): void {
  // Must come first: closing clears the opener from the controller, and the returned id is the
  // only copy left for the focus step below.
  const opener = closeOverlay(app);
  app.clearAreaBanner();
  app.screen = "overworld";
  app.held = null;

  app.stage.className = "stage";
  // Makes the stage focusable from script without adding it to the tab order; it is the fallback
  // for the focus below.
  app.stage.tabIndex = -1;
  // The canvas and the header element are reused, while old pads and banners drop out. The new pad
  // is added by the controls step.
  app.stage.replaceChildren(app.canvas, app.top);
  const play = makeElement("main", "", "play overworld-mode");
  play.tabIndex = -1;
  play.append(app.stage);
  app.root.replaceChildren(play, app.toast);

  // The header and pad are rebuilt before the opener is looked up, because the control that takes
  // the focus back is one of these new buttons.
  app.header();
  app.controls();
  app.music();

  const control = opener ? app.stage.querySelector<HTMLElement>(`[data-overlay-opener="${CSS.escape(opener)}"]`) : null;
  control?.focus({ preventScroll: true });
  // A disabled button refuses the focus, so the result is checked and the stage takes it when
  // there was no control or it did not accept.
  if (!control || document.activeElement !== control) app.stage.focus({ preventScroll: true });
}

/** The direction of a point on the pad: the larger offset from its centre wins; a tie goes up or down. */
export function padDirection(offsetX: number, offsetY: number): Direction {
  // For example (-21, -20) gives left, as 21 is larger than 20; (20, 20) is a tie and falls
  // through to down.
  if (Math.abs(offsetX) > Math.abs(offsetY)) return offsetX < 0 ? "left" : "right";
  return offsetY < 0 ? "up" : "down";
}

/** Whether a click comes from a keyboard or assistive activation rather than a finger or a mouse. */
function isNonPointerClick(event: MouseEvent): boolean {
  // Where a click is a pointer event, an empty pointerType marks one made without a pointer. Where
  // it is a plain mouse event, that field is missing and a click count of 0 says the same.
  const type = (event as PointerEvent).pointerType;
  return typeof type === "string" ? type === "" : event.detail === 0;
}

/**
 * Builds the touch controls and puts them on the stage. The pad as a whole follows one pointer and
 * turns its position into app.held, so a finger can slide between directions without being lifted;
 * its four buttons handle only keyboard and assistive clicks themselves.
 */
export function controls(app: Controller): void {
  const pad = makeElement("div", "", "pad");
  const buttons = new Map<Direction, HTMLButtonElement>();
  for (const direction of Object.keys(directionSteps) as Direction[]) {
    const button = makeButton("", (event) => {
      // A finger or mouse has already stepped on pointerdown, so acting on its click too would
      // walk a second tile.
      if (isNonPointerClick(event)) app.step(direction);
    }, direction);
    button.dataset.dir = direction;
    button.setAttribute("aria-label", directionLabels[direction]);
    button.append(buildIcon(`arrow_${direction}`));
    buttons.set(direction, button);
    pad.append(button);
  }
  // The id of the pointer that steers the pad, or null. While it is set, further fingers are
  // ignored and cannot change or end the hold.
  let followed: number | null = null;
  const read = (event: PointerEvent): void => {
    const box = pad.getBoundingClientRect();
    // Offsets are taken from the pad's centre: with a left edge of 100 and a width of 120 the
    // centre is 160, so a touch at 130 gives -30.
    const direction = padDirection(event.clientX - (box.left + box.width / 2), event.clientY - (box.top + box.height / 2));
    // Small moves within the same direction end here, so the vibration and the step come once per
    // change of direction.
    if (direction === app.held) return;
    app.held = direction;
    for (const [key, button] of buttons) button.classList.toggle("active", key === direction);
    vibrate(app.state.settings, 8);
    // During a walk only the held direction changes; a step is asked for here just when the player
    // is standing still.
    if (app.walk === null) app.step(direction);
  };
  // Ends the hold. Releasing the capture can itself raise lostpointercapture, which arrives here
  // again and is turned away because followed is null by then.
  const release = (event: PointerEvent): void => {
    if (event.pointerId !== followed) return;
    try { pad.releasePointerCapture(event.pointerId); } catch { /* already released */ }
    followed = null;
    app.held = null;
    for (const button of buttons.values()) button.classList.remove("active");
  };
  pad.addEventListener("pointerdown", (event) => {
    if (followed !== null) return;
    followed = event.pointerId;
    // Keeps the focus where it was: a finger on the pad is no keyboard focus.
    event.preventDefault();
    try { pad.setPointerCapture(event.pointerId); } catch { /* capture refused: the moves still arrive over the pad */ }
    read(event);
  });
  pad.addEventListener("pointermove", (event) => {
    if (event.pointerId === followed) read(event);
  });
  pad.addEventListener("pointerup", release);
  pad.addEventListener("pointercancel", release);
  // Without this, a capture taken away by the browser could leave the direction held with no
  // finger on the pad.
  pad.addEventListener("lostpointercapture", release);

  // A round button whose press is shown and felt on pointerdown, while its action waits for the
  // click and so also works from the keyboard. The opener id lets the focus return to it after an
  // overlay.
  const pressable = (label: string, className: string, opener: string, action: () => void): HTMLButtonElement => {
    const button = makeButton(label, action, className);
    button.dataset.overlayOpener = opener;
    button.addEventListener("pointerdown", () => {
      button.classList.add("active");
      vibrate(app.state.settings, 8);
    });
    for (const type of ["pointerup", "pointercancel", "pointerleave"]) button.addEventListener(type, () => button.classList.remove("active"));
    return button;
  };
  const b = pressable("B", "btn-b", "touch_b", () => {
    // B first tries to go back. When there was nothing to go back from and the overworld is
    // showing, it opens the menu.
    if (!app.back() && app.screen === "overworld") app.overlay("menu", "touch_b");
  });
  const a = pressable("A", "btn-a", "touch_a", () => app.a("touch_a"));
  const ab = makeElement("div", "", "ab");
  ab.append(b, a);

  const left = makeElement("div", "", "touch-left");
  left.append(pad);
  const right = makeElement("div", "", "touch-right");
  right.append(ab);
  const touch = makeElement("div", "", "touch-controls");
  touch.append(left, right);
  // Replaces any earlier set, so calling this again does not stack two pads on the stage.
  app.stage.querySelector(".touch-controls")?.remove();
  app.stage.append(touch);
}

/** The control an opened overlay gives the focus to: the active tab or place, else the first control of its content. */
function focusOverlayStart(panel: HTMLElement, body: HTMLElement, back: HTMLButtonElement): void {
  const chosen = body.querySelector<HTMLElement>(
    '[data-focus-initial], [role=tab][aria-selected="true"], .is-active:is(button, [tabindex]), select.map-picker',
  );
  const first = [...body.querySelectorAll<HTMLElement>("button:not(:disabled), [role=button][tabindex], input, select")]
    .find((element) => element.getClientRects().length > 0);
  for (const target of [chosen, first, back]) {
    // Candidates are tried in order until one really holds the focus. The panel is checked each
    // time, since a focus handler may have taken it off the page.
    if (!target || !panel.isConnected) continue;
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return;
  }
}

/** Opens an overlay screen; `stock` is what the shop sells, handed to the menus' shop. */
export function overlay(app: Controller, screen: OverlayScreen, opener = "world", stock: readonly string[] = []): void {
  // Opens only from the overworld with the player standing still and nothing else going on;
  // otherwise the request is dropped without a message.
  if (app.screen !== "overworld" || app.dialogue !== null || app.busy || app.walk !== null) return;
  app.clearAreaBanner();
  // Clears the held direction, as the pad is about to leave the page and may not report the
  // finger's release.
  app.held = null;
  app.overlayOpener = opener;
  app.screen = screen;

  const panel = makeElement("main", "", `panel panel-${screen}`);
  const head = makeElement("div", "", "panel-head");
  const back = makeButton("", () => app.back(), "panel-back");
  back.append(buildIcon("back"), makeElement("span", "Voltar"));
  head.append(makeElement("h2", overlayHeading(screen, app.state.mapId)), back);
  const body = makeElement("div", "", "panel-body");
  panel.append(head, body);
  if (screen === "map") {
    const atlas = buildAtlasScreen(app.state, (mapId) => app.flyToMap(mapId));
    // Kept so that closeOverlay can destroy it. The weak map does not keep a controller alive by
    // itself.
    openAtlases.set(app, atlas);
    body.append(atlas);
  } else {
    const menus = openMenuScreen(screen, app.state, app.notify, (state) => app.start(state), stock);
    app.menus = menus;
    body.append(menus.node);
  }
  app.root.replaceChildren(panel, app.toast);
  // Runs after the panel is on the page, because an element outside the document cannot take the
  // focus.
  focusOverlayStart(panel, body, back);
}

/** Whether the player may be put on the tile when arriving from outside. */
function isFreeTile(map: GameMap, x: number, y: number): boolean {
  // A position outside the map gives undefined and counts as not free.
  const kind = map.tiles[y]?.[x];
  if (kind === undefined || !isWalkable(kind)) return false;
  // Characters block the tile even while hidden, since an event may make them appear there. Warp
  // tiles are refused so that the player does not arrive on an exit.
  return !map.npcs.some((npc) => npc.x === x && npc.y === y) && !map.warps.some((warp) => warp.x === x && warp.y === y);
}

/** Where a fly puts the player: the first free tile that a warp of the world leads to, else the map's first free tile. */
export function findLandingTile(mapId: string, maps: readonly GameMap[] = allMaps): { x: number; y: number } | null {
  const map = maps.find((candidate) => candidate.id === mapId) ?? getMap(mapId);
  // The order of the maps, and of the warps within each, decides which arrival wins when several
  // are free.
  for (const source of maps) {
    for (const warp of source.warps) {
      if (warp.targetMapId === mapId && isFreeTile(map, warp.targetX, warp.targetY)) return { x: warp.targetX, y: warp.targetY };
    }
  }
  // The fallback goes row by row from the top, left to right within each row, and gives null if
  // the map has no free tile.
  for (let y = 0; y < map.height; y++) {
    for (let x = 0; x < map.width; x++) if (isFreeTile(map, x, y)) return { x, y };
  }
  return null;
}

/**
 * Changes only the map, position and direction in the state; the fade, sound, screen and autosave
 * are left to the caller.
 */
export function land(app: Controller, mapId: string): void {
  const tile = findLandingTile(mapId);
  const state = app.state;
  state.mapId = mapId;
  if (tile) {
    state.x = tile.x;
    state.y = tile.y;
  }
  state.direction = "down";
}

/**
 * Flies to a place if the player is out of battle, can fly, and the atlas and the map's gate both
 * allow it. A refusal returns before anything is changed.
 */
export function flyToMap(app: Controller, mapId: string, now = performance.now()): void {
  const state = app.state;
  if (state.inBattle || !state.storyFlags.flyUnlocked) return;
  if (!atlasPlaces.some((place) => place.id === mapId && place.flyable)) return;
  if (!checkMapAccess(mapId, state).allowed) return;
  // Compared before landing, which overwrites the current map id.
  const elsewhere = mapId !== state.mapId;
  app.land(mapId);
  // The start time of the fade; callers may pass their own clock value.
  app.mapTransition = now;
  audioEngine.playSfx("warp");
  app.overworld();
  // Comes after the play screen is shown, because showing it clears the banner and replaces what
  // is on the stage.
  if (elsewhere) app.showAreaBanner();
  app.persistAutosave(app.state);
}
