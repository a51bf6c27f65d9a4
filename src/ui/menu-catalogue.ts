// The catalogue tab: progress header, search and filter, and one disclosure card per species with a lazy thumbnail.
import { catalogueTexts } from "../data/catalogue-texts";
import { getExclusives, listSpecies } from "../data/registry";
import type { Species } from "../data/types";
import { buildIcon } from "./icons";
import { makeElement, makeSelect } from "./element-kit";
import { buildStatBars, buildTypeRow, makeIconSpan, statKeys } from "./display-widgets";
import { createCatalogueThumb } from "./catalogue-thumbnails";
import {
  catalogueFilterLabels, catalogueFilters, catalogueMark, countRegional, findOrigin, normaliseQuery,
  originLabel, originTooltips, padNumber, regionalSpeciesCount, selectCatalogueSpecies, type CatalogueMark,
  type SpeciesOrigin,
} from "./menu-catalogue-data";
import { formatShare } from "./menu-numbers";
import type { MenuHost } from "./menu-host";

/** A progress bar with the seen fill under the caught fill. */
export function buildCatalogueProgress(caught: number, seen: number, total: number): HTMLElement {
  const bar = makeElement("div", "", "vexolog-progress");
  bar.setAttribute("role", "progressbar");
  bar.setAttribute("aria-label", "Capturados na Vexolog de Miraveth");
  bar.setAttribute("aria-valuemin", "0");
  bar.setAttribute("aria-valuemax", String(total));
  // Assistive technology is told the caught count alone; the seen share exists only as a width.
  bar.setAttribute("aria-valuenow", String(caught));
  const seenFill = makeElement("div", "", "vexolog-progress-seen");
  // Both widths are measured from the full bar, not stacked: with 39 caught and 78 seen of 156
  // they are 25.0% and 50.0%. As countRegional counts caught species as seen, the seen fill is
  // never the shorter one here.
  seenFill.style.width = formatShare(seen, total);
  const caughtFill = makeElement("div", "", "vexolog-progress-caught");
  caughtFill.style.width = formatShare(caught, total);
  bar.append(seenFill, caughtFill);
  return bar;
}

/**
 * The figures come from the whole regional range and ignore filter and search. They are worked out
 * once per render, and refreshList leaves them alone.
 */
function header(menus: MenuHost): HTMLElement {
  const { caught, seen } = countRegional(menus.s.vexolog);
  // Keeps the divisor at 1 or more, so the percentage can't become NaN should the range ever be
  // empty.
  const base = Math.max(1, regionalSpeciesCount);
  const head = makeElement("header", "", "vexolog-head");
  const lens = makeElement("div", "", "vexolog-lens");
  lens.setAttribute("aria-hidden", "true");
  for (const light of ["red", "amber", "green"]) lens.append(makeElement("span", "", `vexolog-light is-${light}`));
  const title = makeElement("h3", "", "vexolog-title");
  // Rounded to a whole number, unlike the bar: 1 of 156 is 0.64%, shown as 1% here and as a width
  // of 0.6%.
  title.append(makeElement("span", "Vexolog de Miraveth"), makeElement("span", `${Math.round((caught / base) * 100)}%`, "vexolog-percent tabular"));
  const counts = makeElement("div", "", "vexolog-counts");
  const caughtLine = makeElement("span", "", "vexolog-count");
  caughtLine.append(buildIcon("vexoball_caught"), makeElement("span", `${caught} / ${regionalSpeciesCount} capturados`));
  const seenLine = makeElement("span", "", "vexolog-count");
  seenLine.append(makeElement("span", "", "seen-ring"), makeElement("span", `${seen} vistos`));
  counts.append(caughtLine, seenLine);
  const text = makeElement("div", "", "vexolog-head-text");
  text.append(title, buildCatalogueProgress(caught, seen, base), counts);
  head.append(lens, text);
  return head;
}

function markElement(mark: CatalogueMark): HTMLElement {
  const box = makeElement("span", "", `vexolog-mark is-${mark}`);
  if (mark === "caught") {
    box.title = "Capturado";
    box.append(buildIcon("vexoball_caught"));
  } else if (mark === "seen") {
    box.title = "Visto";
    box.append(makeElement("span", "", "seen-ring"));
  } else {
    box.title = "Por descobrir";
  }
  return box;
}

function buildDetail(species: Readonly<Species>, origin: SpeciesOrigin): HTMLElement {
  const detail = makeElement("div", "", "vexolog-detail");
  // Adds up the stats named in statKeys, so the total covers just the keys in that list.
  const total = statKeys.reduce((sum, key) => sum + species.baseStats[key], 0);
  const facts = makeElement("div", "", "vexolog-facts");
  const originChip = makeElement("span", originLabel(origin, species.id), `origin-chip is-${origin}`);
  originChip.title = originTooltips[origin];
  facts.append(originChip, makeElement("span", `BST ${total}`, "bst-chip tabular"));
  detail.append(facts, buildStatBars(species.baseStats, 180));
  // A text in catalogueTexts wins over the species' own description, even when it is empty. The
  // own-key check keeps inherited properties out, and with no text at all the paragraph is left
  // out.
  const text = Object.hasOwn(catalogueTexts, species.id) ? catalogueTexts[species.id] : (species.vexologDescriptionPt ?? "");
  if (text !== "") detail.append(makeElement("p", text, "vexolog-text"));
  return detail;
}

/**
 * Builds the closed card only. Stat bars and description wait for the first opening, which keeps a
 * list of several hundred cards cheaper to make.
 */
function speciesCard(menus: MenuHost, species: Readonly<Species>, origin: SpeciesOrigin): HTMLDetailsElement {
  const mark = catalogueMark(menus.s.vexolog, species.id);
  const card = makeElement("details", "", `vexolog-card is-${mark}`);
  card.dataset.origin = origin;
  const summary = makeElement("summary", "", "vexolog-summary");
  const thumb = createCatalogueThumb(species.id, menus.vexologObserved, mark === "unseen");
  // Records which species each canvas belongs to, in a map held by the host, so it outlives this
  // call and the list it was made for.
  menus.vexologMounted.set(thumb, species.id);
  const thumbBox = makeElement("span", "", "vexolog-thumb-box");
  thumbBox.append(thumb);
  const text = makeElement("span", "", "vexolog-summary-text");
  const line = makeElement("span", "", "vexolog-number-line");
  line.append(makeElement("span", `#${padNumber(species.id)}`, "vexolog-number tabular"));
  // The closed card marks exclusives only; a dual species gets its origin chip in the detail
  // instead.
  if (origin !== "dual") {
    const chip = makeElement("span", originLabel(origin, species.id), `origin-chip is-${origin}`);
    chip.title = originTooltips[origin];
    line.append(chip);
  }
  // The same fallback as in selectCatalogueSpecies, so the search matches the name the card shows.
  text.append(line, makeElement("span", species.namePt ?? species.nameEn, "vexolog-name"), buildTypeRow(species.types, "micro", true));
  summary.append(thumbBox, text, markElement(mark));
  card.append(summary);
  // The event fires on closing as well as opening, hence the test of card.open. The detail stays
  // in the card once built, and the query for it prevents a second copy on reopening.
  card.addEventListener("toggle", () => {
    if (card.open && card.querySelector(".vexolog-detail") === null) card.append(buildDetail(species, origin));
  });
  return card;
}

/** The list of one render of the tab: each species' card once made, and the message shown when none passes. */
interface CatalogueList {
  element: HTMLElement;
  /**
   * Keyed by species id and filled on demand: a species that has not passed a filter during this
   * render has no entry. Cards are hidden later, never removed.
   */
  cards: Map<number, HTMLDetailsElement>;
  empty: HTMLElement;
}

function makeCatalogueList(): CatalogueList {
  const empty = makeElement("div", "", "menu-empty vexolog-empty");
  empty.append(makeIconSpan("search", "menu-empty-icon"), makeElement("p", "Nenhum Vexlin encontrado com esse filtro."));
  empty.hidden = true;
  const element = makeElement("div", "", "vexolog-list");
  // The message stays in the list as its last child, hidden or not, because refreshList uses it as
  // the first insertion point.
  element.append(empty);
  return { element, cards: new Map(), empty };
}

/**
 * Refreshes the list only, so the search field keeps its focus. One pass over every species in descending number:
 * a card that passes is made the first time it is needed, in number order; the others are hidden, so a keystroke
 * costs attribute changes rather than 649 new cards, and pending thumbnails wait until their card shows.
 */
function refreshList(menus: MenuHost, list: CatalogueList, counter: HTMLElement): void {
  const exclusives = getExclusives();
  const all = listSpecies();
  // The ids go into a set, as each species is looked up in it during the pass below.
  const shown = new Set(selectCatalogueSpecies(all, menus.filter, normaliseQuery(menus.searchQuery), menus.s.vexolog, exclusives).map((entry) => entry.id));
  // The element a new card goes in front of: the card of the next higher number that exists, or
  // the message at the end. If 500 and 510 have cards and 505 is needed, the pass has reached 510
  // by then, puts 505 before it and makes 505 the next mark.
  let following: Element = list.empty;
  for (let index = all.length - 1; index >= 0; index--) {
    const species = all[index];
    let card = list.cards.get(species.id);
    if (!card && shown.has(species.id)) {
      card = speciesCard(menus, species, findOrigin(species.id, exclusives));
      list.cards.set(species.id, card);
      list.element.insertBefore(card, following);
    }
    // A species with neither a card nor a place in the result has nothing in the list, so the
    // insertion point stays where it is.
    if (!card) continue;
    card.hidden = !shown.has(species.id);
    // Hidden cards move the insertion point too, since they keep their place in the list. Skipping
    // them would put a lower number behind them, and the order would be wrong once they show
    // again.
    following = card;
  }
  list.empty.hidden = shown.size > 0;
  // The singular is for exactly one; zero takes the plural, "0 resultados".
  counter.textContent = `${shown.size} ${shown.size === 1 ? "resultado" : "resultados"}`;
}

export function renderCatalogueTab(menus: MenuHost, body: HTMLElement): void {
  // Each render starts with a fresh list and no cards; cards are reused only between refreshes of
  // the same render.
  const list = makeCatalogueList();
  const counter = makeElement("span", "", "vexolog-counter tabular");
  // A screen reader announces the new count after a keystroke without the focus leaving the field.
  counter.setAttribute("aria-live", "polite");

  const search = makeElement("label", "", "vexolog-search");
  const field = makeElement("input", "", "vexolog-search-input");
  field.type = "search";
  field.placeholder = "Pesquisar nome ou #número…";
  field.setAttribute("aria-label", "Pesquisar na Vexolog");
  field.autocomplete = "off";
  field.spellcheck = false;
  // Query and filter live on the host, not in the field, so a new render of the tab starts with
  // the last ones used.
  field.value = menus.searchQuery;
  field.addEventListener("input", () => {
    // The host must hold the new text before the refresh, because refreshList reads the query from
    // there and not from the field.
    menus.searchQuery = field.value;
    refreshList(menus, list, counter);
  });
  search.append(buildIcon("search"), field);

  const filter = makeSelect(catalogueFilters, menus.filter, (value) => catalogueFilterLabels[value], (value) => {
    menus.filter = value;
    refreshList(menus, list, counter);
  });
  filter.className = "vexolog-filter";
  filter.setAttribute("aria-label", "Filtrar Vexolog");

  const toolbar = makeElement("div", "", "vexolog-toolbar");
  toolbar.append(search, filter, counter);
  body.append(header(menus), toolbar, list.element);
  // The first fill takes the same path as later refreshes, so a stored query or filter applies
  // from the start and only the cards it needs are made.
  refreshList(menus, list, counter);
}
