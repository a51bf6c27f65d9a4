// The storage terminal screen: the party beside the current box; one tap deposits or withdraws a creature.
import { makeIsolated } from "./isolated-text";
import { getSpecies } from "../data/registry";
import { typeInfo } from "../data/type-chart";
import type { Creature } from "../rules/creature";
import type { GameState } from "../rules/game-state";
import { boxCapacity, maxPartySize } from "../rules/party";
import { buildIcon } from "./icons";
import { makeButton, makeElement, makeSelect, makeSpriteImage } from "./element-kit";
import { buildHpBar, buildOptionalGenderMark, buildPartyPipRow } from "./display-widgets";
import { formatShare } from "./menu-numbers";
import { keepFocus, keepScroll } from "./menu-scroll";
import type { MenuHost } from "./menu-host";

/**
 * These texts are both the result of the refusal checks and the tooltip on disabled buttons.
 */
export const storageTexts = {
  lastAble: "Precisas de pelo menos um Vexlin apto na equipa.",
  boxFull: "Esta caixa está cheia.",
  partyFull: "A equipa já tem 6 Vexlin.",
} as const;

/** Why a party creature cannot be deposited, or null when it can. */
export function depositRefusal(state: Pick<GameState, "party" | "pcBoxes" | "currentBox">, index: number): string | null {
  // Asks whether someone else could still fight, whatever the HP of the creature leaving. With HP
  // [30, 0], index 0 is refused but index 1 may go.
  const othersAble = state.party.some((creature, at) => at !== index && creature.currentHp > 0);
  if (!othersAble) return storageTexts.lastAble;
  // A current box that does not exist counts as full, so a deposit is refused before anything
  // tries to push into it.
  if ((state.pcBoxes[state.currentBox]?.length ?? boxCapacity) >= boxCapacity) return storageTexts.boxFull;
  return null;
}

export function withdrawRefusal(state: Pick<GameState, "party">): string | null {
  return state.party.length >= maxPartySize ? storageTexts.partyFull : null;
}

/**
 * Shared by both columns; the caller supplies the action and the refusal. The uid in the focus id
 * lets keepColumnFocus find the same creature after a redraw.
 */
function creatureButton(creature: Creature, onPress: () => void, refusal: string | null): HTMLButtonElement {
  const button = makeButton("", onPress, creature.currentHp <= 0 ? "box-creature is-fainted" : "box-creature");
  button.dataset.focusId = `creature-${creature.uid}`;
  button.setAttribute("aria-label", `${creature.nickname}, nível ${creature.level}`);
  if (refusal !== null) {
    button.disabled = true;
    button.title = refusal;
  }
  const [first, second] = getSpecies(creature.speciesId).types;
  const stripe = makeElement("span", "", "box-creature-stripe");
  stripe.style.setProperty("--type-a", typeInfo[first].color);
  // A creature with a single type repeats its first colour, so the stripe has both values set.
  stripe.style.setProperty("--type-b", typeInfo[second ?? first].color);
  const icon = makeElement("span", "", "box-creature-icon");
  icon.append(stripe, makeSpriteImage(creature.speciesId, "icons"));
  const name = makeElement("span", "", "box-creature-name");
  const nameText = makeElement("span");
  nameText.append(makeIsolated(creature.nickname));
  name.append(nameText);
  const mark = buildOptionalGenderMark(creature.gender);
  if (mark) name.append(mark);
  const text = makeElement("span", "", "box-creature-text");
  text.append(name, makeElement("span", `Nv. ${creature.level}`, "box-creature-level"), buildHpBar(creature.currentHp, creature.stats.hp));
  button.append(icon, text);
  return button;
}

function heading(icon: string, text: string): HTMLElement {
  const head = makeElement("h3", "", "column-heading");
  head.append(buildIcon(icon), makeElement("span", text));
  return head;
}

function partyColumn(menus: MenuHost): HTMLElement {
  const state = menus.s;
  const column = makeElement("section", "", "menu-column storage-party");
  const head = makeElement("div", "", "column-head");
  head.append(heading("party", `Equipa ${state.party.length}/6`), buildPartyPipRow(state.party));
  const list = makeElement("div", "", "box-list");
  state.party.forEach((creature, index) => {
    list.append(creatureButton(creature, () => {
      // Checked again at the press. Passing it also guarantees that the current box exists for the
      // push below.
      if (depositRefusal(state, index) !== null) return;
      // The captured index is right only for the party as it was drawn. The closing pc() call
      // rebuilds the buttons, so later presses use the new positions.
      const [moved] = state.party.splice(index, 1);
      state.pcBoxes[state.currentBox].push(moved);
      menus.notify(`${moved.nickname} foi depositado na Caixa ${state.currentBox + 1}.`);
      menus.pc();
    }, depositRefusal(state, index)));
  });
  column.append(head, makeElement("p", "Toca num Vexlin para o depositar.", "column-hint"), list);
  return column;
}

function boxSwitcher(menus: MenuHost): HTMLElement {
  const state = menus.s;
  const count = state.pcBoxes.length;
  const go = (index: number): void => {
    state.currentBox = index;
    menus.pc();
  };
  // Adding count before the remainder keeps the result from going negative: with 3 boxes, box 0
  // steps back to (0 - 1 + 3) % 3 = 2. The next button wraps from 2 to 0 in the same way.
  const previous = makeButton("", () => go((state.currentBox - 1 + count) % count), "ghost-btn box-step");
  previous.setAttribute("aria-label", "Caixa anterior");
  previous.append(buildIcon("arrow_left"));
  const next = makeButton("", () => go((state.currentBox + 1) % count), "ghost-btn box-step");
  next.setAttribute("aria-label", "Caixa seguinte");
  next.append(buildIcon("arrow_right"));
  // With fewer than two boxes there is nowhere to step, and with none the remainder by 0 would be
  // NaN.
  previous.disabled = next.disabled = count < 2;
  const boxes = state.pcBoxes.map((_, index) => index);
  const select = makeSelect(boxes, state.currentBox, (index) => `Caixa ${index + 1} (${state.pcBoxes[index].length})`, go);
  select.className = "box-select";
  select.setAttribute("aria-label", "Escolher caixa");
  const switcher = makeElement("div", "", "box-switcher");
  switcher.append(previous, select, next);
  return switcher;
}

function boxColumn(menus: MenuHost): HTMLElement {
  const state = menus.s;
  // This is the live array in the state, not a copy, so the splice further down really takes the
  // creature out of the box. The empty fallback just lets a missing box be drawn as empty.
  const box = state.pcBoxes[state.currentBox] ?? [];
  const column = makeElement("section", "", "menu-column storage-box");
  const head = makeElement("div", "", "column-head");
  head.append(heading("pc", `Caixa ${state.currentBox + 1}`), boxSwitcher(menus));
  const capacity = makeElement("div", "", "box-capacity");
  const track = makeElement("div", "", "box-capacity-track");
  const fill = makeElement("div", "", "box-capacity-fill");
  fill.style.width = formatShare(box.length, boxCapacity);
  track.append(fill);
  capacity.append(track, makeElement("span", `${box.length}/${boxCapacity}`, "tabular"));
  // A full party blocks each withdrawal alike, so one hint explains why all the buttons in this
  // column are disabled.
  const partyFull = withdrawRefusal(state) !== null;
  const hint = partyFull
    ? makeElement("p", "A equipa está cheia: deposita um Vexlin primeiro.", "column-hint is-warning")
    : makeElement("p", "Toca num Vexlin para o retirar.", "column-hint");
  const list = makeElement("div", "", "box-list");
  if (box.length === 0) {
    const empty = makeElement("div", "", "menu-empty box-empty");
    empty.append(buildIcon("pc", "menu-empty-icon"), makeElement("p", "Esta caixa está vazia."));
    list.append(empty);
  }
  box.forEach((creature, index) => {
    list.append(creatureButton(creature, () => {
      if (withdrawRefusal(state) !== null) return;
      // Removing and adding happen in one press with nothing between them, so the creature ends up
      // in exactly one place, at the end of the party.
      const [moved] = box.splice(index, 1);
      state.party.push(moved);
      menus.notify(`${moved.nickname} juntou-se à equipa.`);
      menus.pc();
    }, withdrawRefusal(state)));
  });
  column.append(head, capacity, hint, list);
  return column;
}

/**
 * In document order, and only buttons and selects; in the box column the switcher's controls
 * therefore come before the creatures.
 */
const enabledControls = (scope: ParentNode): HTMLElement[] =>
  [...scope.querySelectorAll<HTMLButtonElement | HTMLSelectElement>("button, select")].filter((element) => !element.disabled);

/**
 * Keeps the focus in the column the player used across a render: on the same creature, else on
 * the next one where the moved creature stood (the one before it at the end), else on the column's
 * first control, else on the column itself. Never on the page, where "z" would press a control
 * the player never chose.
 */
function keepColumnFocus(root: HTMLElement): () => void {
  // All of this is read before the render, while the old elements are in place; the returned
  // function runs after it and looks up the new ones. With focus outside the root it does nothing.
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return () => undefined;
  // A function and not a stored list, because the render replaces the columns and old references
  // would point to detached elements.
  const columns = () => [...root.querySelectorAll<HTMLElement>(".menu-column")];
  const column = columns().findIndex((element) => element.contains(active));
  if (column < 0) return keepFocus(root);
  const focusId = active.closest<HTMLElement>("[data-focus-id]")?.dataset.focusId;
  const creatures = (scope: ParentNode) => [...scope.querySelectorAll<HTMLButtonElement>(".box-creature")];
  // -1 when the focus is on something other than a creature, such as the box switcher;
  // controlPlace then takes over.
  const place = creatures(columns()[column]).indexOf(active as HTMLButtonElement);
  const controlPlace = enabledControls(columns()[column]).indexOf(active);
  return () => {
    const scope = columns()[column];
    if (!scope) return;
    const all = creatures(scope);
    const same = all.find((button) => focusId !== undefined && button.dataset.focusId === focusId && !button.disabled);
    // After a removal the following creatures move up one place. If the creature at 2 of four is
    // moved, the former last one now stands at 2 and gets the focus; if the last one was moved,
    // the slice is empty and the search goes backwards.
    const after = place < 0 ? undefined : all.slice(place).find((button) => !button.disabled);
    const before = place < 0 ? undefined : all.slice(0, place).reverse().find((button) => !button.disabled);
    const enabled = enabledControls(scope);
    // Keeps the focus on the same switcher control after changing box. The index is capped at the
    // last enabled control; with none enabled it becomes -1, which gives undefined and leads to
    // the column fallback.
    const samePlace = place < 0 && controlPlace >= 0 ? enabled[Math.min(controlPlace, enabled.length - 1)] : undefined;
    const target = same ?? after ?? before ?? samePlace ?? enabled[0];
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
    // A section cannot take focus by itself; -1 lets script focus it without adding a stop to the
    // Tab order.
    scope.tabIndex = -1;
    scope.focus({ preventScroll: true });
  };
}

/**
 * Scroll is kept only on a redraw of this same screen, which the class test detects before
 * className changes. Focus goes back last, without scrolling, so it does not disturb the restored
 * position.
 */
export function renderStorageBoxes(menus: MenuHost): void {
  menus.releaseVexologObserved();
  const restore = menus.node.classList.contains("storage-screen") ? keepScroll(menus.node, ".menu-column") : null;
  const refocus = keepColumnFocus(menus.node);
  // Tells open() that no tab is showing, so the next tab is drawn as a new one.
  menus.renderedTab = null;
  menus.node.className = "menus menu-columns storage-screen";
  menus.node.replaceChildren(partyColumn(menus), boxColumn(menus));
  restore?.();
  refocus();
}
