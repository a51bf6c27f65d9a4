// What the tab, boxes and shop builders use of the menu component that hosts them.
import type { GameState } from "../rules/game-state";
import type { CatalogueFilter } from "./menu-catalogue-data";

export type MenuNotify = (text: string) => void;
export type MenuLoad = (state: GameState) => void;

export interface MenuHost {
  readonly node: HTMLElement;
  /**
   * The reference is fixed but the state behind it is not: the options tab changes its settings in
   * place.
   */
  readonly s: GameState;
  readonly notify: MenuNotify;
  readonly load: MenuLoad;
  /**
   * Code that waits for a dialog or a file has to test this afterwards, as the menu may have gone
   * in the meantime.
   */
  readonly destroyed: boolean;
  readonly activeTab: string;
  renderedTab: string | null;
  pendingItem: string | null;
  returnTab: string | null;
  /**
   * The id of the bag pocket on show, as in bagPockets.
   */
  category: string;
  filter: CatalogueFilter;
  searchQuery: string;
  selected: number;
  readonly vexologObserved: Set<HTMLCanvasElement>;
  readonly vexologMounted: Map<HTMLCanvasElement, number>;
  open(tab: string): void;
  back(): boolean;
  useItemOnParty(itemId: string, returnTab: string): void;
  useWaitingItem(moveSlot?: number): void;
  adventureLog(): HTMLElement;
  releaseVexologObserved(): void;
  pc(): void;
  shop(itemIds: readonly string[]): void;
}
