// The shop screen: buy one unit of an offered item, or sell one unit of a bag entry for half its price.
import { findItem, type Item } from "../data/items";
import type { GameState } from "../rules/game-state";
import { audioEngine } from "../audio/audio-engine";
import { buildIcon } from "./icons";
import { makeButton, makeElement } from "./element-kit";
import { categoryIcons, makeIconSpan } from "./display-widgets";
import { formatMoney } from "./menu-numbers";
import { keepFocus, keepScroll } from "./menu-scroll";
import type { MenuHost } from "./menu-host";

/** The city of the rare-goods merchant, whose shop wears its own look. */
const rareMarketMapId = "corvane_city";

/**
 * Rounds down to whole money: 1201 gives 600.
 */
export function sellPrice(item: Pick<Item, "price">): number {
  return Math.floor(item.price / 2);
}

/**
 * The quantity is that of one bag entry, not the total owned. As a type guard it also rules out
 * undefined, so callers can use the item directly after a true result.
 */
export function isSellable(item: Readonly<Item> | undefined, quantity: number): item is Readonly<Item> {
  return item !== undefined && quantity > 0 && item.price > 0 && item.category !== "key_items";
}

/** Buys one unit when the money reaches the price; false when it does not. */
export function buyOne(state: Pick<GameState, "money" | "bag">, item: Readonly<Item>): boolean {
  // The check comes before any change, so a refused purchase leaves both money and bag as they
  // were. Money equal to the price is enough.
  if (state.money < item.price) return false;
  state.money -= item.price;
  // Only the first entry with this id grows; a new entry goes to the end of the bag, which leaves
  // the indexes of existing entries unchanged.
  const entry = state.bag.find((held) => held.itemId === item.id);
  if (entry) entry.quantity += 1;
  else state.bag.push({ itemId: item.id, quantity: 1 });
  return true;
}

/** Sells one unit of the bag entry at the index; an emptied entry leaves the bag. */
export function sellOne(state: Pick<GameState, "money" | "bag">, entryIndex: number): boolean {
  // An index past the end gives undefined, which ends in the same false as an item that cannot be
  // sold.
  const entry = state.bag[entryIndex];
  const item = entry ? findItem(entry.itemId) : undefined;
  if (!entry || !isSellable(item, entry.quantity)) return false;
  state.money += sellPrice(item);
  entry.quantity -= 1;
  // Removing an entry shifts every later index down by one, so sell buttons built earlier hold
  // stale indexes until the shop is drawn again.
  if (entry.quantity <= 0) state.bag.splice(entryIndex, 1);
  return true;
}

/**
 * Adds up all entries with the id, as a bag may hold several: quantities 2 and 3 show as 5, and no
 * entry as 0.
 */
function ownedQuantity(state: GameState, itemId: string): number {
  return state.bag.filter((entry) => entry.itemId === itemId).reduce((sum, entry) => sum + entry.quantity, 0);
}

function heading(icon: string, text: string): HTMLElement {
  const head = makeElement("h3", "", "column-heading");
  head.append(buildIcon(icon), makeElement("span", text));
  return head;
}

function itemHead(item: Readonly<Item>, chip: string, chipClass: string): HTMLElement {
  const head = makeElement("span", "", "shop-item-head");
  head.append(makeElement("span", item.namePt, "shop-item-name"), makeElement("span", chip, `price-chip tabular ${chipClass}`));
  return head;
}

/**
 * Builds one button per offered item from the current money and bag. The buttons are not updated
 * in place; a purchase redraws the whole shop.
 */
function buyColumn(menus: MenuHost, itemIds: readonly string[]): HTMLElement {
  const state = menus.s;
  const column = makeElement("section", "", "menu-column shop-buy");
  const head = makeElement("div", "", "column-head");
  const money = makeElement("span", "", "money-pill");
  money.setAttribute("aria-label", `Dinheiro: ${state.money}`);
  money.append(buildIcon("coins"), makeElement("span", formatMoney(state.money), "tabular"));
  head.append(heading("shop", "Comprar"), money);
  const list = makeElement("div", "", "shop-list");
  for (const id of itemIds) {
    const item = findItem(id);
    // An id absent from the item data is left out, and if that leaves no buttons the empty message
    // appears.
    if (!item) continue;
    const short = state.money < item.price;
    const button = makeButton("", () => {
      // The price is checked again at the press, against the state as it is then and not as it was
      // when drawn.
      if (!buyOne(state, item)) return;
      audioEngine.playSfx("ui_confirm");
      // Redraws both columns with the same stock, since one purchase changes the balance, the
      // owned counts, which items are affordable and what can be sold.
      menus.shop(itemIds);
    }, short ? "shop-item is-unaffordable" : "shop-item");
    button.disabled = short;
    button.dataset.focusId = `buy-${id}`;
    button.setAttribute("aria-label", `Comprar ${item.namePt} por ${item.price} vexodólares`);
    const owned = ownedQuantity(state, id);
    const foot = makeElement("span", "", "shop-item-foot");
    foot.append(makeElement("span", `Na mochila: ×${owned}`, owned === 0 ? "owned is-zero" : "owned"));
    if (short) foot.append(makeElement("span", "Dinheiro insuficiente", "short-note"));
    const text = makeElement("span", "", "shop-item-text");
    text.append(itemHead(item, formatMoney(item.price), "is-buy"), makeElement("span", item.descriptionPt, "shop-item-desc"), foot);
    button.append(makeIconSpan(categoryIcons[item.category] ?? "cat_items", "shop-item-icon"), text);
    list.append(button);
  }
  if (list.childElementCount === 0) list.append(makeElement("p", "Não há artigos à venda.", "menu-empty"));
  column.append(head, list);
  return column;
}

function sellColumn(menus: MenuHost, itemIds: readonly string[]): HTMLElement {
  const state = menus.s;
  const column = makeElement("section", "", "menu-column shop-sell");
  const head = makeElement("div", "", "column-head");
  head.append(heading("coins", "Vender"), makeElement("span", "Metade do preço", "column-note"));
  const list = makeElement("div", "", "shop-list");
  // The index is the position in the bag, not in the visible list. With a key item at 0 and a
  // potion at 1, the potion's button comes first on screen yet must sell entry 1.
  state.bag.forEach((entry, index) => {
    const item = findItem(entry.itemId);
    if (!isSellable(item, entry.quantity)) return;
    const price = sellPrice(item);
    const button = makeButton("", () => {
      if (!sellOne(state, index)) return;
      audioEngine.playSfx("ui_confirm");
      menus.shop(itemIds);
    }, "shop-item is-sell");
    // Named after the item and not its index, so the id stays the same when an earlier entry
    // leaves the bag.
    button.dataset.focusId = `sell-${entry.itemId}`;
    button.setAttribute("aria-label", `Vender ${item.namePt} por ${price} vexodólares`);
    const text = makeElement("span", "", "shop-item-text");
    text.append(itemHead(item, `+${formatMoney(price)}`, "is-sell"), makeElement("span", `Na mochila: ×${entry.quantity}`, "owned"));
    button.append(makeIconSpan(categoryIcons[item.category] ?? "cat_items", "shop-item-icon"), text);
    list.append(button);
  });
  if (list.childElementCount === 0) list.append(makeElement("p", "Sem objetos para vender.", "menu-empty"));
  column.append(head, list);
  return column;
}

/**
 * Serves both the first display and each redraw after a trade. Scroll and focus are captured from
 * the old children, the columns are replaced, then both are put back.
 */
export function renderShop(menus: MenuHost, itemIds: readonly string[]): void {
  menus.releaseVexologObserved();
  // Scroll is kept only when the shop was already showing. The class must be read before className
  // is overwritten below, or this test would always pass.
  const restore = menus.node.classList.contains("shop-screen") ? keepScroll(menus.node, ".menu-column") : null;
  const refocus = keepFocus(menus.node);
  // No tab is on screen now, so a later open() treats its tab as newly shown and does not reuse a
  // scroll position.
  menus.renderedTab = null;
  const rare = menus.s.mapId === rareMarketMapId ? " is-rare-market" : "";
  menus.node.className = `menus menu-columns shop-screen${rare}`;
  menus.node.replaceChildren(buyColumn(menus, itemIds), sellColumn(menus, itemIds));
  restore?.();
  refocus();
}
