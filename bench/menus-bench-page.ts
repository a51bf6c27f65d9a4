// The menus' benchmark page: the test page's game, with timed openings of the menu and the catalogue and one search keystroke.
import "../test/browser/menus-page";
import type { GameMenus } from "../src/ui/menus";

type Page = { open(screen: string): void; close(): void; menus: GameMenus | null };
const page = (window as unknown as { menusPage: Page }).menusPage;

/** Average time of one run of the work, repeated for at least `minMs`; each run ends with a layout. */
function measure(work: () => void, minMs: number): number {
  for (let i = 0; i < 3; i++) work();
  let runs = 0;
  const start = performance.now();
  do {
    work();
    void document.body.offsetHeight;
    runs++;
  } while (performance.now() - start < minMs);
  return (performance.now() - start) / runs;
}

function searchField(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(".vexolog-search-input")!;
}

(window as unknown as { menusBench: unknown }).menusBench = {
  openMenu: (minMs: number) => measure(() => page.open("menu"), minMs),
  openCatalogue: (minMs: number) => {
    page.open("menu");
    return measure(() => page.menus!.open("Vexolog de Miraveth"), minMs);
  },
  /** One keystroke that changes the list over all 649 species: "a" typed and taken away in turns. */
  searchKeystroke: (minMs: number) => {
    page.open("menu");
    page.menus!.filter = "Todos";
    page.menus!.open("Vexolog de Miraveth");
    const field = searchField();
    field.focus();
    let typed = false;
    const ms = measure(() => {
      typed = !typed;
      field.value = typed ? "a" : "";
      field.dispatchEvent(new Event("input"));
    }, minMs);
    return { ms, focusKept: document.activeElement === field };
  },
};
