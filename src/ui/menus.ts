// The in-game menu component: five tabs over one body, and the two-column storage boxes and shop screens.
import type { GameState } from "../rules/game-state";
import { buildIcon } from "./icons";
import { makeButton, makeElement } from "./element-kit";
import {
  computeThumbPixelSize, drawCachedThumb, forgetThumbs, getPixelRatio, isThumbPending, paintThumb, releaseThumbs,
} from "./catalogue-thumbnails";
import { countCaught, type CatalogueFilter } from "./menu-catalogue-data";
import { renderPartyTab, buildPartyDetail, useItemOnPartyTarget } from "./menu-party";
import { renderBagTab } from "./menu-bag";
import { renderCatalogueTab } from "./menu-catalogue";
import { renderTrainerCard, buildAdventureLog } from "./menu-trainer";
import { renderOptionsTab } from "./menu-options";
import { renderStorageBoxes } from "./storage-boxes";
import { renderShop } from "./shop";
import { keepScroll } from "./menu-scroll";
import type { MenuHost, MenuLoad, MenuNotify } from "./menu-host";

export { keepScroll };

export interface MenuTab {
  id: string;
  label: string;
  icon: string;
}

/**
 * The id is the key the rest of the class compares, in activeTab, tabCount and fillTab, while the
 * label is the text on the button. Changing an id therefore means changing those comparisons and
 * the "Equipa" and "Mochila" defaults as well.
 */
export const menuTabs: readonly MenuTab[] = Object.freeze([
  { id: "Equipa", label: "Equipa", icon: "party" },
  { id: "Mochila", label: "Mochila", icon: "bag" },
  { id: "Vexolog de Miraveth", label: "Vexolog", icon: "vexolog" },
  { id: "Cartão de Treinador", label: "Treinador", icon: "trainer" },
  { id: "Opções & Gravação", label: "Opções", icon: "options" },
]);

export type { MenuNotify, MenuLoad };

/** Where focus goes after a render when the focused element is gone, in order. */
const focusFallbacks = [
  ".party-use-btn",
  ".move-replace-btn",
  ".party-card.selected",
  ".bag-pocket.selected",
  ".menu-tab.is-active",
];

/**
 * An empty string means the tab gets no count badge: renderDrawer tests for it before adding the
 * span. Counts are computed afresh on each drawer render.
 */
function tabCount(tab: MenuTab, state: GameState): string {
  if (tab.id === "Equipa") return `${state.party.length}/6`;
  if (tab.id === "Vexolog de Miraveth") return String(countCaught(state.vexolog));
  if (tab.id === "Cartão de Treinador") return `${state.storyFlags.badgeIds.length}/8`;
  return "";
}

/**
 * A partly hidden element counts as outside, and touching edges count as inside. With a box from
 * 100 to 500, a target from 480 to 520 is outside because 520 > 500.
 */
function isOutsideBox(rect: DOMRect, box: { top: number; bottom: number }): boolean {
  return rect.top < box.top || rect.bottom > box.bottom;
}

/**
 * Holds the screen state and one root node whose children are replaced on each render. The menu-*
 * modules, the storage boxes and the shop receive this object as their host and read or change its
 * public fields.
 */
export class GameMenus implements MenuHost {
  readonly node: HTMLElement = document.createElement("section");
  activeTab = "Equipa";
  /**
   * The tab whose drawer is on screen now, or null while the storage boxes or the shop fill the
   * node. It differs from activeTab, which can already name the next tab before anything is drawn.
   */
  renderedTab: string | null = null;
  /**
   * Item id waiting for a party target; null means no item is being used. It is set together with
   * returnTab in useItemOnParty, and back, home and a tab press clear both.
   */
  pendingItem: string | null = null;
  returnTab: string | null = null;
  category = "vexoballs";
  filter: CatalogueFilter = "Miraveth";
  searchQuery = "";
  selected = 0;
  readonly vexologObserved = new Set<HTMLCanvasElement>();
  /**
   * Maps each catalogue canvas to its species id, which refreshVexologThumbs needs to paint it
   * again at another size.
   */
  readonly vexologMounted = new Map<HTMLCanvasElement, number>();
  dprCleanup: (() => void) | null = null;
  /**
   * An arrow field keeps one function identity bound to this instance, so destroy removes exactly
   * the listener the constructor added.
   */
  readonly onWindowResize = (): void => this.refreshVexologThumbs();
  destroyed = false;
  readonly s: GameState;
  readonly notify: MenuNotify;
  readonly load: MenuLoad;

  /**
   * Draws the first tab at once through home, so the state must be ready to render before
   * construction. The window check lets the resize and pixel ratio listeners be skipped where
   * there is no window.
   */
  constructor(state: GameState, notify: MenuNotify, load: MenuLoad) {
    this.s = state;
    this.notify = notify;
    this.load = load;
    this.home();
    if (typeof window !== "undefined") {
      this.watchDpr();
      window.addEventListener("resize", this.onWindowResize);
    }
  }

  /**
   * Returns true when it cancelled a waiting item and went back to the tab the item came from,
   * false when there was nothing to cancel.
   */
  back(): boolean {
    if (this.pendingItem === null) return false;
    // Read before the fields are cleared, since the next lines erase it.
    const tab = this.returnTab ?? "Mochila";
    this.pendingItem = null;
    this.returnTab = null;
    this.open(tab);
    return true;
  }

  destroy(): void {
    this.dprCleanup?.();
    this.dprCleanup = null;
    if (typeof window !== "undefined") window.removeEventListener("resize", this.onWindowResize);
    this.releaseVexologObserved();
    // The catalogue's thumbnails go with the menus: a screenful costs a few MiB of pixels a phone needs elsewhere.
    releaseThumbs();
    // From here on open, watchDpr and refreshVexologThumbs return at once, so a late callback
    // cannot redraw or add a listener again.
    this.destroyed = true;
  }

  /**
   * The set goes to forgetThumbs while it still holds the canvases, and only then are both
   * collections emptied. Each render that replaces the node's children calls this first.
   */
  releaseVexologObserved(): void {
    if (this.vexologObserved.size > 0) forgetThumbs(this.vexologObserved);
    this.vexologObserved.clear();
    this.vexologMounted.clear();
  }

  /**
   * Starts over on each call, removing the former listener first, so at most one is active. Where
   * matchMedia is missing, the resize listener still refreshes the thumbnails.
   */
  watchDpr(): void {
    this.dprCleanup?.();
    this.dprCleanup = null;
    if (this.destroyed || typeof window === "undefined" || typeof window.matchMedia !== "function") return;
    // The query matches only the ratio it was built with. Going from 1 to 2 fires its change
    // event, but a later step from 2 to 3 would not, so onChange must build a new query through
    // watchDpr.
    const query = window.matchMedia(`(resolution: ${getPixelRatio()}dppx)`);
    const onChange = (): void => {
      this.dprCleanup?.();
      this.dprCleanup = null;
      this.refreshVexologThumbs();
      this.watchDpr();
    };
    if (typeof query.addEventListener === "function") {
      query.addEventListener("change", onChange, { once: true });
      this.dprCleanup = () => query.removeEventListener("change", onChange);
    } else if (typeof query.addListener === "function") {
      // The older addListener has no "once" option, so the cleanup that onChange runs first is
      // what removes this listener.
      query.addListener(onChange);
      this.dprCleanup = () => query.removeListener(onChange);
    }
  }

  refreshVexologThumbs(): void {
    if (this.destroyed || this.vexologMounted.size === 0) return;
    const edge = computeThumbPixelSize();
    // Works on a copy of the entries, as canvases that have left the document are deleted from the
    // map along the way.
    for (const [canvas, speciesId] of [...this.vexologMounted]) {
      if (!canvas.isConnected) {
        this.vexologMounted.delete(canvas);
        continue;
      }
      if (canvas.width === edge && canvas.height === edge) continue;
      // Setting a canvas's width or height erases its pixels, even to the same value. That is why
      // canvases already at the right size are skipped above and the others must be drawn again
      // below.
      canvas.width = edge;
      canvas.height = edge;
      // A canvas whose paint is still pending gets its new size but no second paint from here.
      if (isThumbPending(canvas)) continue;
      if (!drawCachedThumb(canvas, speciesId)) void paintThumb(canvas, speciesId);
    }
  }

  home(): void {
    this.pendingItem = null;
    this.returnTab = null;
    this.open(this.activeTab);
  }

  /**
   * The fill callback runs while the new body is still detached, so code inside it cannot measure
   * layout. The old content stays in the node until replaceChildren swaps bar and body in
   * together.
   */
  renderDrawer(fill: (body: HTMLElement) => void): void {
    const bar = makeElement("nav", "", "menu-tabs");
    bar.setAttribute("aria-label", "Secções do menu");
    for (const tab of menuTabs) {
      const active = tab.id === this.activeTab;
      const button = makeButton("", () => {
        // Choosing a tab by hand abandons a waiting item, so a later back() has nothing to cancel
        // and returns false.
        this.pendingItem = null;
        this.returnTab = null;
        this.open(tab.id);
      }, active ? "menu-tab is-active" : "menu-tab");
      button.title = tab.id;
      if (active) button.setAttribute("aria-current", "page");
      button.append(buildIcon(tab.icon, "menu-tab-icon"), makeElement("span", tab.label, "menu-tab-label"));
      const count = tabCount(tab, this.s);
      if (count !== "") button.append(makeElement("span", count, "menu-tab-count tabular"));
      bar.append(button);
    }
    const body = makeElement("div", "", "menu-body");
    fill(body);
    this.node.className = "menus menu-drawer";
    this.node.replaceChildren(bar, body);
  }

  /**
   * The order of the selectors is the priority, ahead of document order: the second selector is
   * tried only when the first finds no enabled element. Elements without a disabled property count
   * as enabled.
   */
  firstFocusable(...selectors: string[]): HTMLElement | null {
    for (const selector of selectors) {
      for (const element of this.node.querySelectorAll<HTMLElement>(selector)) {
        if (!(element as HTMLButtonElement).disabled) return element;
      }
    }
    return null;
  }

  /**
   * Scroll and focus are recorded first, then the drawer is replaced, then scroll and finally
   * focus are put back. Reading them later would be too late, because replacing the children
   * removes the focused element.
   */
  open(tab: string): void {
    if (this.destroyed) return;
    // Compared with renderedTab and not activeTab, since useItemOnParty sets activeTab before
    // calling here and would make another tab look like the same one.
    const sameTab = this.renderedTab === tab;
    const restore = sameTab ? keepScroll(this.node, ".menu-body, .party-list") : null;
    const active = typeof document !== "undefined" ? document.activeElement : null;
    const focusInside = active instanceof HTMLElement && this.node.contains(active);
    const focusInBar = focusInside && active.closest(".menu-tabs") !== null;
    const focusId = focusInside ? (active.closest<HTMLElement>("[data-focus-id]")?.dataset.focusId ?? null) : null;

    // Must come before renderDrawer: released afterwards, canvases that the new tab had just
    // registered would be dropped too.
    this.releaseVexologObserved();
    this.activeTab = tab;
    this.renderDrawer((body) => this.fillTab(tab, body));
    this.renderedTab = tab;
    restore?.();

    let target: HTMLElement | null = null;
    if (focusInBar) target = this.firstFocusable(".menu-tab.is-active");
    else if (focusId !== null) target = this.firstFocusable(`[data-focus-id="${CSS.escape(focusId)}"]`, ...focusFallbacks);
    else if (focusInside) target = this.firstFocusable(...focusFallbacks);
    // Stops here when focus was outside the menu, so a render does not pull it away from other
    // parts of the page.
    if (!target) return;
    // Without preventScroll the browser could move the scroll position that was just restored; the
    // next line scrolls only when it is needed.
    target.focus({ preventScroll: true });
    if (!focusInBar && this.needsScrollIntoView(target, !sameTab)) target.scrollIntoView({ block: "nearest", inline: "nearest" });
  }

  /**
   * On another tab there is no earlier scroll position to respect, so the answer is yes. On the
   * same tab it is yes only when the target sticks out of the window or the menu body at the top
   * or bottom.
   */
  private needsScrollIntoView(target: HTMLElement, otherTab: boolean): boolean {
    if (otherTab) return true;
    const rect = target.getBoundingClientRect();
    // An all-zero rectangle means the element has no layout, for example inside a hidden panel, so
    // its position says nothing.
    if (rect.width === 0 && rect.height === 0) return false;
    if (isOutsideBox(rect, { top: 0, bottom: window.innerHeight })) return true;
    const body = target.closest(".menu-body");
    return body !== null && isOutsideBox(rect, body.getBoundingClientRect());
  }

  /**
   * An id that matches no branch leaves the body empty; the tab bar is still drawn.
   */
  private fillTab(tab: string, body: HTMLElement): void {
    if (tab === "Equipa") this.renderParty(body, this.pendingItem);
    else if (tab === "Mochila") this.renderBag(body);
    else if (tab === "Vexolog de Miraveth") this.renderVexolog(body);
    else if (tab === "Cartão de Treinador") this.renderCard(body);
    else if (tab === "Opções & Gravação") this.renderOptions(body);
  }

  /**
   * The item and return tab are set before open, because fillTab passes pendingItem to the party
   * tab during that render.
   */
  useItemOnParty(itemId: string, returnTab: string): void {
    this.pendingItem = itemId;
    this.returnTab = returnTab;
    this.activeTab = "Equipa";
    this.open("Equipa");
  }

  renderParty(body: HTMLElement, item: string | null): void {
    renderPartyTab(this, body, item);
  }

  partyDetail(item: string | null): HTMLElement {
    return buildPartyDetail(this, item);
  }

  /** Uses the waiting item on the selected creature, with the move slot a replace button chose. */
  useWaitingItem(moveSlot?: number): void {
    useItemOnPartyTarget(this, moveSlot);
  }

  renderBag(body: HTMLElement): void {
    renderBagTab(this, body);
  }

  renderVexolog(body: HTMLElement): void {
    renderCatalogueTab(this, body);
  }

  renderCard(body: HTMLElement): void {
    renderTrainerCard(this, body);
  }

  adventureLog(): HTMLElement {
    return buildAdventureLog(this.s);
  }

  renderOptions(body: HTMLElement): void {
    renderOptionsTab(this, body);
  }

  /**
   * Fills the whole node, tab bar included, and leaves activeTab alone, so home() can still reopen
   * the last tab.
   */
  pc(): void {
    renderStorageBoxes(this);
  }

  shop(itemIds: readonly string[]): void {
    renderShop(this, itemIds);
  }
}

export type MenuScreen = "menu" | "pc" | "shop";

/** The component of one overlay screen, ready to place in its panel: the menu, the storage boxes or the shop. */
export function openMenuScreen(
  screen: MenuScreen, state: GameState, notify: MenuNotify, load: MenuLoad, stock: readonly string[] = [],
): GameMenus {
  // The constructor has already drawn the default tab; for "pc" and "shop" the next call replaces
  // it. The stock matters only to the shop.
  const menus = new GameMenus(state, notify, load);
  if (screen === "pc") menus.pc();
  else if (screen === "shop") menus.shop(stock);
  return menus;
}
