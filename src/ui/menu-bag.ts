// The bag tab: six pockets, one shown at a time, each entry a card that starts item use when it works in the field.
import { findItem, type Item } from "../data/items";
import type { BagEntry } from "../rules/game-state";
import { buildIcon } from "./icons";
import { makeButton, makeElement } from "./element-kit";
import { categoryIcons, makeIconSpan } from "./display-widgets";
import type { MenuHost } from "./menu-host";

/**
 * The id ties three things together: pocketEntries compares it with an item's category,
 * menus.category holds it for the pocket on show, and categoryIcons is looked up by it.
 */
export interface BagPocket {
  id: string;
  name: string;
}

/**
 * The array order is the order of the buttons in the row. An item whose category equals none of
 * these ids shows in no pocket, so a new category needs an entry here. The freeze covers the
 * array, not the objects in it.
 */
export const bagPockets: readonly BagPocket[] = Object.freeze([
  { id: "vexoballs", name: "Vexo Bolas" },
  { id: "medicine", name: "Medicamentos" },
  { id: "items", name: "Itens & Evolução" },
  { id: "tms", name: "MTs / MOs" },
  { id: "key_items", name: "Chave" },
  { id: "berries", name: "Bagas" },
]);

/** The bag entries of a pocket, in bag order; empty entries and unknown items belong to none. */
export function pocketEntries(bag: readonly BagEntry[], pocket: string): Array<{ entry: BagEntry; item: Readonly<Item> }> {
  const found: Array<{ entry: BagEntry; item: Readonly<Item> }> = [];
  for (const entry of bag) {
    const item = findItem(entry.itemId);
    // For an unknown item the optional chaining gives undefined, which equals no pocket id, so the
    // entry is skipped without a throw. A quantity of 0 or less is skipped as well.
    if (entry.quantity > 0 && item?.category === pocket) found.push({ entry, item });
  }
  return found;
}

/** The use tags of an item card, in the order they are shown. */
export function itemTags(item: Readonly<Item>): string[] {
  const tags: string[] = [];
  // A key item gets this tag in place of the field tag, even when it is usable in the field;
  // itemCard still makes such a card clickable.
  if (item.category === "key_items") tags.push("Objeto-chave");
  else if (item.usableInField) tags.push("Usar no campo");
  if (item.usableInBattle) tags.push("Em combate");
  if (!item.usableInField && !item.usableInBattle && item.category !== "key_items") tags.push("Para segurar");
  return tags;
}

function pocketButton(menus: MenuHost, pocket: BagPocket): HTMLButtonElement {
  // Counts entries, not units: one entry of 20 and another of 3 show 2.
  const count = pocketEntries(menus.s.bag, pocket.id).length;
  const shown = pocket.id === menus.category;
  const classes = ["bag-pocket"];
  if (shown) classes.push("selected");
  if (count === 0) classes.push("is-empty");
  const button = makeButton("", () => {
    // The pocket is stored before the tab is opened, because renderBagTab takes the pocket to show
    // from menus.category.
    menus.category = pocket.id;
    menus.open("Mochila");
  }, classes.join(" "));
  button.setAttribute("role", "tab");
  button.setAttribute("aria-selected", String(shown));
  // The value depends on the pocket alone, so the button that a later render makes for the same
  // pocket carries the same id.
  button.dataset.focusId = `bag-cat-${pocket.id}`;
  button.append(buildIcon(categoryIcons[pocket.id] ?? "cat_items"), makeElement("span", pocket.name, "bag-pocket-name"),
    makeElement("span", String(count), "bag-pocket-count tabular"));
  return button;
}

function itemCard(menus: MenuHost, entry: BagEntry, item: Readonly<Item>): HTMLButtonElement {
  // Only an explicit true unlocks the card; a missing flag leaves it disabled, with the locked
  // style.
  const usable = item.usableInField === true;
  const card = makeButton("", () => {
    if (usable) menus.useItemOnParty(entry.itemId, "Mochila");
  }, usable ? "bag-item is-usable" : "bag-item is-locked");
  card.disabled = !usable;
  // The label replaces the card's inner text as its accessible name, so the quantity has to be
  // repeated here.
  card.setAttribute("aria-label", `${item.namePt}, quantidade ${entry.quantity}`);
  const head = makeElement("span", "", "bag-item-head");
  head.append(makeElement("span", item.namePt, "bag-item-name"), makeElement("span", `×${entry.quantity}`, "bag-item-count tabular"));
  const tags = makeElement("span", "", "bag-item-tags");
  for (const tag of itemTags(item)) tags.append(makeElement("span", tag, "bag-tag"));
  const text = makeElement("span", "", "bag-item-text");
  text.append(head, makeElement("span", item.descriptionPt, "bag-item-desc"), tags);
  card.append(makeIconSpan(categoryIcons[item.category] ?? "cat_items", "bag-item-icon"), text);
  return card;
}

export function renderBagTab(menus: MenuHost, body: HTMLElement): void {
  const row = makeElement("div", "", "bag-pockets");
  row.setAttribute("role", "tablist");
  row.setAttribute("aria-label", "Bolsos da mochila");
  for (const pocket of bagPockets) row.append(pocketButton(menus, pocket));
  const grid = makeElement("div", "", "bag-grid");
  // An id in menus.category that matches no item gives an empty list, and so the empty message
  // rather than an error.
  const entries = pocketEntries(menus.s.bag, menus.category);
  if (entries.length === 0) {
    const empty = makeElement("div", "", "menu-empty bag-empty");
    empty.append(makeIconSpan(categoryIcons[menus.category] ?? "bag", "menu-empty-icon"), makeElement("p", "Este bolso está vazio."));
    grid.append(empty);
  } else {
    for (const { entry, item } of entries) grid.append(itemCard(menus, entry, item));
  }
  body.append(row, grid);
}
