// The party tab: one card per creature beside the selected creature's detail, the order control and item use.
import { makeIsolated } from "./isolated-text";
import { lookupAbilityName } from "../data/abilities";
import { findItem } from "../data/items";
import { lookupMoveNamePt } from "../data/move-names";
import { statusInfo } from "../data/natures";
import { findMove, getSpecies } from "../data/registry";
import { typeInfo } from "../data/type-chart";
import type { Creature, MoveSlot } from "../rules/creature";
import { computeExperienceForLevel } from "../rules/experience";
import { useItemOutsideBattle } from "../rules/field-items";
import { buildIcon } from "./icons";
import { buildMoveCategoryBadge } from "./emblems";
import { buildMoveName } from "./move-name";
import { makeButton, makeElement, makeSelect, makeSpriteImage } from "./element-kit";
import {
  buildHpBar, buildOptionalGenderMark, buildStatBars, buildTypePill, buildTypeRow, categoryIcons, findNature,
  makeIconSpan, statShortLabels,
} from "./display-widgets";
import { padNumber } from "./menu-catalogue-data";
import type { MenuHost } from "./menu-host";

/** Items that restore the PP of one move: used on the first move that is not full. */
const ppRestoringItems = new Set(["ether", "max_ether"]);

/**
 * The fallback covers two cases: an id that findItem does not know, and a known item whose
 * category has no icon.
 */
function itemIcon(itemId: string, fallback: string): string {
  const item = findItem(itemId);
  return item ? (categoryIcons[item.category] ?? fallback) : fallback;
}

/**
 * The Portuguese name wins, and the English one stands in where a species has none.
 */
function speciesName(speciesId: number): string {
  const species = getSpecies(speciesId);
  return species.namePt ?? species.nameEn;
}

/**
 * Used by both the card and the detail heading, which differ only in the class. A creature without
 * a gender mark gets no extra element.
 */
function nameWithGender(creature: Creature, className: string): HTMLElement {
  const line = makeElement("span", "", className);
  line.append(makeIsolated(creature.nickname, "creature-name"));
  const mark = buildOptionalGenderMark(creature.gender);
  if (mark) line.append(mark);
  return line;
}

/**
 * Fainting is tested before the status, so a creature at 0 HP that still carries a status shows
 * only KO. A healthy creature gives null, and the caller then appends nothing.
 */
function conditionPill(creature: Creature): HTMLElement | null {
  if (creature.currentHp <= 0) return makeElement("span", "KO", "status-pill is-fainted");
  if (creature.status === "none") return null;
  const info = statusInfo[creature.status];
  const pill = makeElement("span", info.shortPt, "status-pill");
  pill.style.backgroundColor = info.color;
  return pill;
}

/**
 * Builds the card as one button. Clicking it stores the index in menus.selected and opens the tab
 * again, so the selected look and the detail panel come from a fresh render instead of being
 * patched in place.
 */
function partyCard(menus: MenuHost, creature: Creature, index: number): HTMLButtonElement {
  const selected = index === menus.selected;
  const classes = ["party-card"];
  if (selected) classes.push("selected");
  if (creature.currentHp <= 0) classes.push("is-fainted");
  if (index === 0) classes.push("is-lead");
  const card = makeButton("", () => {
    menus.selected = index;
    menus.open("Equipa");
  }, classes.join(" "));
  // keepFocus looks controls up by this id after a rebuild. It is made from the position, not the
  // creature, so focus stays on the same place in the list.
  card.dataset.focusId = `party-${index}`;
  card.setAttribute("aria-pressed", String(selected));
  const lead = index === 0 ? ", à frente da equipa" : "";
  // The label replaces the button's inner text for screen readers, so it has to spell out the
  // name, level, HP and lead position itself.
  card.setAttribute("aria-label", `${creature.nickname}, nível ${creature.level}, ${creature.currentHp} de ${creature.stats.hp} PS${lead}`);

  const iconBox = makeElement("span", "", "party-card-icon");
  iconBox.append(makeSpriteImage(creature.speciesId, "icons"));
  if (index === 0) {
    const crown = makeIconSpan("crown", "lead-badge");
    crown.title = "Primeiro da equipa";
    iconBox.append(crown);
  }
  const top = makeElement("span", "", "party-card-top");
  top.append(nameWithGender(creature, "party-card-name"), makeElement("span", `Nv. ${creature.level}`, "party-card-level"));
  const pill = conditionPill(creature);
  if (pill) top.append(pill);

  const foot = makeElement("span", "", "party-card-foot");
  foot.append(makeElement("span", `${creature.currentHp}/${creature.stats.hp} PS`, "tabular"));
  // An id missing from the item data leaves this undefined, and the chip then shows the raw id as
  // its name rather than hiding that something is held.
  const held = creature.heldItem !== null ? findItem(creature.heldItem) : undefined;
  if (creature.heldItem !== null) {
    const name = held?.namePt ?? creature.heldItem;
    const chip = makeElement("span", "", "held-item");
    chip.title = `Segura: ${name}`;
    chip.append(buildIcon(itemIcon(creature.heldItem, "cat_items")), makeElement("span", name));
    foot.append(chip);
  } else {
    foot.append(makeElement("span", "Sem objeto", "held-item is-none"));
  }
  const text = makeElement("span", "", "party-card-text");
  text.append(top, buildHpBar(creature.currentHp, creature.stats.hp), foot);
  card.append(iconBox, text);
  return card;
}

/**
 * Draws the whole tab from the state: banner, cards, then the detail of the selected creature. A
 * non-null item means one is waiting for a target, which adds the banner and switches the detail's
 * actions.
 */
export function renderPartyTab(menus: MenuHost, body: HTMLElement, item: string | null): void {
  const party = menus.s.party;
  // Must run before the cards and the detail are built, as both read menus.selected. With three
  // creatures a selection of 5 becomes 2, and an empty party gives 0. The negated comparison also
  // catches a selection that is not a number.
  if (!(menus.selected < party.length)) menus.selected = Math.max(0, party.length - 1);
  // Added before the check for an empty party, so the cancel button is there even when no creature
  // can be chosen.
  if (item !== null) body.append(waitingBanner(menus, item));
  if (party.length === 0) {
    body.append(makeElement("p", "Escolhe o teu primeiro Vexlin em Vila Brisel.", "menu-empty"));
    return;
  }
  const layout = makeElement("div", "", "party-layout");
  const list = makeElement("div", "", "party-list");
  list.setAttribute("role", "list");
  party.forEach((creature, index) => {
    const entry = makeElement("div", "", "party-list-item");
    entry.setAttribute("role", "listitem");
    entry.append(partyCard(menus, creature, index));
    list.append(entry);
  });
  layout.append(list, buildPartyDetail(menus, item));
  body.append(layout);
}

/**
 * The status role lets assistive technology announce the prompt without moving focus. An unknown
 * item id still gives a readable sentence through the generic name.
 */
function waitingBanner(menus: MenuHost, itemId: string): HTMLElement {
  const banner = makeElement("div", "", "item-banner");
  banner.setAttribute("role", "status");
  const name = findItem(itemId)?.namePt ?? "o objeto";
  banner.append(makeIconSpan(itemIcon(itemId, "bag"), "item-banner-icon"), makeElement("span", `Escolhe um Vexlin para usar ${name}`, "item-banner-text"));
  const cancel = makeButton("", () => menus.back(), "ghost-btn item-banner-cancel");
  cancel.append(buildIcon("close"), makeElement("span", "Cancelar"));
  banner.append(cancel);
  return banner;
}

/** The bar's share towards the next level, and what its value and tooltip say. */
export function describeExperience(growthRate: number, level: number, experience: number): { share: number; value: string; tooltip: string } {
  // At the last level the experience is not looked at, so even 1 EXP gives a full bar. Returning
  // here also keeps the code below from naming a level 101.
  if (level >= 100) return { share: 100, value: "Máx.", tooltip: "Nível máximo" };
  const base = computeExperienceForLevel(growthRate, level);
  const next = computeExperienceForLevel(growthRate, Math.min(100, level + 1));
  // The divisor is at least 1, so two equal thresholds cannot cause a division by zero. With
  // growth code 0, level 10 and 1166 EXP this is 166 / 331 * 100, about 50.15, and the outer
  // limits keep it within 0 to 100.
  const share = Math.min(100, Math.max(0, ((experience - base) / Math.max(1, next - base)) * 100));
  // Rounding down means 100% appears only once the next threshold is reached: 1330 EXP at level 10
  // gives 99.7 and reads 99%. The missing amount comes from the raw experience, not the clamped
  // share, so 900 EXP reads 0% but reports 431 missing.
  return { share, value: `${Math.floor(share)}%`, tooltip: `Faltam ${Math.max(0, next - experience)} EXP para o nível ${level + 1}` };
}

/**
 * Shared by the HP and EXP rows, with the bar built by the caller. The HP row passes no tooltip
 * and so gets no title.
 */
function vitalRow(label: string, bar: HTMLElement, value: string, tooltip?: string): HTMLElement {
  const row = makeElement("div", "", "vital-row");
  const valueText = makeElement("span", value, "vital-value tabular");
  if (tooltip) row.title = tooltip;
  row.append(makeElement("span", label, "vital-label"), bar, valueText);
  return row;
}

/**
 * The extra line is optional, and of the three chips in the detail only the nature one uses it.
 */
function traitChip(icon: string, label: string, value: string, extra?: string): HTMLElement {
  const chip = makeElement("div", "", "trait-chip");
  const text = makeElement("span", "", "trait-text");
  text.append(makeElement("small", label, "trait-label"), makeElement("strong", value, "trait-value"));
  if (extra) text.append(makeElement("small", extra, "trait-extra"));
  chip.append(makeIconSpan(icon, "trait-icon"), text);
  return chip;
}

/**
 * Powers 0 and 1 both become a dash, so a move stored with power 1 is not shown as if that were
 * its real strength.
 */
export function formatPower(power: number): string {
  return power > 1 ? String(power) : "—";
}

/**
 * Only 1 to 100 reads as a percentage. Values such as 0 or 101 give the dash.
 */
export function formatAccuracy(accuracy: number): string {
  return accuracy >= 1 && accuracy <= 100 ? `${accuracy}%` : "—";
}

/**
 * Accepts undefined because the detail asks for four slots whatever the creature knows. A slot
 * whose move id is not in the data looks the same as an empty one.
 */
function moveCell(slot: MoveSlot | undefined): HTMLElement {
  const move = slot ? findMove(slot.moveId) : undefined;
  if (!slot || !move) return makeElement("div", "Sem golpe", "move-cell is-empty");
  const cell = makeElement("div", "", "move-cell");
  // Handed over as a custom property, so the stylesheet decides where the type's colour appears in
  // the cell.
  cell.style.setProperty("--move-colour", typeInfo[move.type].color);
  const head = makeElement("div", "", "move-cell-head");
  head.append(buildMoveCategoryBadge(move.category), buildMoveName(lookupMoveNamePt(move.id, move.nameEn)));
  const stats = makeElement("span", `Pot. ${formatPower(move.power)} · ${formatAccuracy(move.accuracy)}`, "move-numbers");
  stats.title = `Potência ${formatPower(move.power)} · Precisão ${formatAccuracy(move.accuracy)}`;
  // A maximum of 0 would make the division give NaN, so it counts as an empty bar.
  const fraction = slot.maxPp > 0 ? slot.pp / slot.maxPp : 0;
  // The low mark includes exactly a quarter: 5 of 20 PP is low, 6 of 20 is not.
  const pp = makeElement("div", "", fraction <= 0.25 ? "pp-line is-low" : "pp-line");
  const track = makeElement("span", "", "pp-track");
  const fill = makeElement("span", "", "pp-fill");
  fill.style.width = `${slot.maxPp > 0 ? Math.round(fraction * 100) : 0}%`;
  track.append(fill);
  pp.append(makeElement("span", "PP", "pp-label"), track, makeElement("span", `${slot.pp}/${slot.maxPp}`, "tabular"));
  cell.append(head, buildTypePill(move.type, "micro"), stats, pp);
  return cell;
}

/**
 * Builds the right-hand panel for menus.selected. It reads the creature afresh and returns an
 * empty panel when there is none at that index, so it does not rely on renderPartyTab having
 * corrected the selection.
 */
export function buildPartyDetail(menus: MenuHost, itemId: string | null): HTMLElement {
  const creature = menus.s.party[menus.selected];
  const panel = makeElement("section", "", "party-detail");
  if (!creature) return panel;
  const species = getSpecies(creature.speciesId);
  const name = speciesName(creature.speciesId);

  const hero = makeElement("div", "", creature.isShiny ? "party-hero is-shiny" : "party-hero");
  const picture = makeSpriteImage(creature.speciesId, "front");
  picture.alt = name;
  hero.append(makeElement("div", "", "party-pedestal"), picture);
  if (creature.isShiny) {
    const mark = makeIconSpan("sparkles", "shiny-mark");
    mark.title = "Variante brilhante";
    hero.append(mark);
  }

  const heading = makeElement("div", "", "party-detail-head");
  const title = makeElement("h3", "", "party-detail-name");
  title.append(nameWithGender(creature, "party-detail-title"));
  // The species name is added only when the nickname differs from it, which avoids showing the
  // same name twice.
  const prefix = creature.nickname !== name ? `${name} · ` : "";
  heading.append(title, makeElement("span", `Nv. ${creature.level}`, "party-detail-level"),
    makeElement("span", `${prefix}#${padNumber(creature.speciesId)}`, "muted"), buildTypeRow(species.types, "mini"));

  const exp = describeExperience(species.growthRate, creature.level, creature.experience);
  const expTrack = makeElement("div", "", "exp-track");
  const expFill = makeElement("div", "", "exp-fill");
  // The bar keeps one decimal while the text beside it is rounded down, so 330 of 331 EXP draws
  // 99.7% wide and reads 99%.
  expFill.style.width = `${exp.share.toFixed(1)}%`;
  expTrack.append(expFill);
  const vitals = makeElement("div", "", "party-vitals");
  vitals.append(
    vitalRow("PS", buildHpBar(creature.currentHp, creature.stats.hp, "plain"), `${creature.currentHp}/${creature.stats.hp}`),
    vitalRow("EXP", expTrack, exp.value, exp.tooltip),
  );

  const nature = findNature(creature.nature);
  const statsPanel = makeElement("div", "", "stats-panel");
  const statsHead = makeElement("div", "", "stats-head");
  statsHead.append(makeElement("h4", "Estatísticas"));
  // Both a raised and a lowered stat are needed for the legend. Otherwise the nature chip further
  // down says "Neutra".
  if (nature?.up && nature.down) {
    const legend = makeElement("span", "", "nature-legend");
    legend.append(buildIcon("arrow_up"), makeElement("span", statShortLabels[nature.up]), buildIcon("arrow_down"), makeElement("span", statShortLabels[nature.down]));
    statsHead.append(legend);
  }
  // The scale given to the bars is at least level * 3 + 20, which is 170 at level 50, so low stats
  // are not stretched to full width. A higher stat, say 210, raises the scale to itself and no bar
  // exceeds it.
  const highest = Math.max(...Object.values(creature.stats));
  statsPanel.append(statsHead, buildStatBars(creature.stats, Math.max(highest, creature.level * 3 + 20), nature));

  const heldItem = creature.heldItem !== null ? findItem(creature.heldItem) : undefined;
  const natureExtra = nature?.up && nature.down ? `+${statShortLabels[nature.up]} · −${statShortLabels[nature.down]}` : "Neutra";
  const traits = makeElement("div", "", "trait-row");
  traits.append(
    traitChip("nivru_crest", "Natureza", nature?.namePt ?? creature.nature, natureExtra),
    traitChip("sparkles", "Habilidade", lookupAbilityName(creature.abilityId)),
    traitChip(creature.heldItem !== null ? itemIcon(creature.heldItem, "cat_items") : "cat_items", "Objeto",
      heldItem?.namePt ?? creature.heldItem ?? "Nenhum"),
  );

  const moves = makeElement("div", "", "move-grid");
  // Runs to four rather than to the number of moves, so missing ones appear as empty cells and the
  // grid keeps its shape.
  for (let slot = 0; slot < 4; slot++) moves.append(moveCell(creature.moves[slot]));

  panel.append(hero, heading, vitals, statsPanel, traits, moves);
  // A waiting item replaces the usual actions, so reordering and quick items are not offered until
  // it is used or cancelled.
  const actions = itemId !== null ? itemActions(menus, creature, itemId) : normalActions(menus, creature);
  // normalActions gives an empty box for a lone creature with no usable items, and that box is
  // left out.
  if (actions.childElementCount > 0) panel.append(actions);
  return panel;
}

/**
 * Offers the ways to use the waiting item on this creature. An item with a move, facing a creature
 * that already has four, needs one button per move to replace; everything else gets a single use
 * button.
 */
function itemActions(menus: MenuHost, creature: Creature, itemId: string): HTMLElement {
  const actions = makeElement("div", "", "party-actions");
  const item = findItem(itemId);
  if (item?.moveId !== undefined && creature.moves.length === 4) {
    actions.append(makeElement("p", "Escolhe o golpe a substituir:", "party-hint"));
    creature.moves.forEach((slot, index) => {
      const move = findMove(slot.moveId);
      const label = move ? lookupMoveNamePt(move.id, move.nameEn) : `#${slot.moveId}`;
      // The index is the move's position in creature.moves, the slot to overwrite. The plain use
      // button further down passes no slot.
      const button = makeButton("", () => menus.useWaitingItem(index), "ghost-btn move-replace-btn");
      button.append(buildIcon("arrow_right"), makeElement("span", `Substituir ${label}`));
      actions.append(button);
    });
    return actions;
  }
  const use = makeButton("", () => menus.useWaitingItem(), "primary party-use-btn");
  use.append(buildIcon("check"), makeElement("span", `Usar ${item?.namePt ?? "objeto"} em ${creature.nickname}`));
  actions.append(use);
  return actions;
}

/**
 * Gives the order control when there are at least two creatures to order, then up to six quick
 * items from the bag.
 */
function normalActions(menus: MenuHost, creature: Creature): HTMLElement {
  const actions = makeElement("div", "", "party-actions");
  const party = menus.s.party;
  if (party.length > 1) {
    const row = makeElement("label", "", "party-reorder");
    const positions = party.map((_, index) => index);
    const select = makeSelect(positions, menus.selected, (index) => `${index + 1}.º lugar`, (target) => {
      const from = menus.selected;
      // Swaps two places instead of shifting those between: with A, B, C, D, sending A to third
      // place gives C, B, A, D. This changes the state's own array, and whoever lands at index 0
      // becomes the lead.
      [party[from], party[target]] = [party[target], party[from]];
      // The selection follows the moved creature and has to be set before the tab is opened again,
      // or the detail would show the one it traded places with.
      menus.selected = target;
      menus.open("Equipa");
    });
    select.dataset.focusId = "party-reorder";
    select.setAttribute("aria-label", `Trocar a posição de ${creature.nickname}`);
    row.append(makeElement("span", "Posição", "party-reorder-label"), select);
    actions.append(row);
  }
  // Takes the first six matches in bag order. Entries with quantity 0 are skipped, and so are ids
  // without item data, because undefined is not true.
  const usable = menus.s.bag.filter((entry) => entry.quantity > 0 && findItem(entry.itemId)?.usableInField === true).slice(0, 6);
  if (usable.length > 0) {
    const quick = makeElement("div", "", "quick-items");
    for (const entry of usable) {
      // The assertion holds because the filter above kept only entries that findItem knows.
      const item = findItem(entry.itemId)!;
      const button = makeButton("", () => menus.useItemOnParty(entry.itemId, "Equipa"), "ghost-btn quick-item");
      button.title = `Usar ${item.namePt}`;
      button.append(buildIcon(itemIcon(entry.itemId, "cat_items")), makeElement("span", item.namePt, "quick-item-name"),
        makeElement("span", `×${entry.quantity}`, "quick-item-count tabular"));
      quick.append(button);
    }
    actions.append(quick);
  }
  return actions;
}

/** Uses the waiting item on the selected creature, reports the rule's message and returns to the party tab. */
export function useItemOnPartyTarget(menus: MenuHost, chosenSlot?: number): void {
  // The id is copied first because pendingItem is cleared at the end. With nothing waiting the
  // call does nothing, not even a message.
  const itemId = menus.pendingItem;
  if (itemId === null) return;
  const creature = menus.s.party[menus.selected];
  let slot = chosenSlot;
  // A slot picked by the player is never overridden. Otherwise the search takes the first move
  // below its maximum: with 10/10 and 3/15 that is slot 1.
  if (slot === undefined && ppRestoringItems.has(itemId) && creature) {
    const first = creature.moves.findIndex((move) => move.pp < move.maxPp);
    // When every move is full, findIndex gives -1, which is turned into undefined so that the rule
    // does not receive it as a slot number.
    slot = first >= 0 ? first : undefined;
  }
  const result = useItemOutsideBattle(menus.s, itemId, menus.selected, slot);
  menus.notify(result.messagePt);
  // Cleared whatever the result was, so a refused item does not stay waiting either. This comes
  // before the tab is opened, so no state of the finished use is left when it is drawn again.
  menus.pendingItem = null;
  menus.returnTab = null;
  menus.open("Equipa");
}
