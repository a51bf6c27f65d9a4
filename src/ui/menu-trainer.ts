// The trainer card tab: the licence with five figures, the badge case, and the adventure log with the current objective.
import { makeIsolated } from "./isolated-text";
import { badgeList } from "../data/badges";
import type { GameState } from "../rules/game-state";
import { findCurrentObjective } from "../world/objectives";
import { buildIcon } from "./icons";
import { buildBadgeEmblem } from "./emblems";
import { formatPlayTime, makeElement, makeSpriteImage } from "./element-kit";
import { makeIconSpan } from "./display-widgets";
import { renderPortraitCanvas } from "./portrait";
import { describeStoryPath } from "./credits";
import { countCaught, countRegional, regionalSpeciesCount } from "./menu-catalogue-data";
import { buildCatalogueProgress } from "./menu-catalogue";
import { formatCount, formatMoney } from "./menu-numbers";
import type { MenuHost } from "./menu-host";

/**
 * The value is also part of a class name on the licence, so renaming one means changing the
 * stylesheet too.
 */
export type StoryPath = "truth" | "ideals" | "neutral";

/**
 * Any stored value other than the two paths, including an unset one, becomes "neutral". Only
 * storyFlags is required, so a caller does not need a full game state.
 */
export function storyPathOf(state: Pick<GameState, "storyFlags">): StoryPath {
  const path = state.storyFlags.truthOrIdeals;
  return path === "truth" || path === "ideals" ? path : "neutral";
}

/** The text after a leading word and the spaces that follow it, when the text starts with it. */
export function dropLeading(text: string, word: string): string {
  // A text that does not start with the word comes back unchanged. For example, "Cidade de Lume"
  // without "Cidade de" gives "Lume", the space after the word being removed as well.
  return text.startsWith(word) ? text.slice(word.length).replace(/^\s+/, "") : text;
}

/**
 * The tooltip joins label and value in one string, so a pill stays understandable if its small
 * label is hard to read.
 */
function figure(icon: string, label: string, value: string): HTMLElement {
  const pill = makeElement("div", "", "licence-figure");
  pill.title = `${label}: ${value}`;
  const text = makeElement("span", "", "licence-figure-text");
  text.append(makeElement("small", label), makeElement("strong", value, "tabular"));
  pill.append(makeIconSpan(icon, "licence-figure-icon"), text);
  return pill;
}

/**
 * Reads the state once and builds a fixed card; nothing in it updates afterwards, so the play time
 * is that of the moment of rendering. The edition and the story path go into the class list for
 * the stylesheet to pick its look.
 */
function licence(state: GameState): HTMLElement {
  const path = storyPathOf(state);
  const card = makeElement("section", "", `trainer-licence is-${state.versionOrigin} path-${path}`);
  const head = makeElement("div", "", "licence-head");
  const caption = makeElement("span", "", "licence-caption");
  caption.append(buildIcon("trainer"), makeElement("span", "Licença de Treinador · Miraveth"));
  // Every origin other than "corvane" is labelled as the Alvane edition.
  head.append(caption, makeElement("span", state.versionOrigin === "corvane" ? "Versão Corvane" : "Versão Alvane", "edition-pill"));
  const sheen = makeElement("div", "", "licence-sheen");
  // The sheen is pure decoration, so it is hidden from screen readers.
  sheen.setAttribute("aria-hidden", "true");

  const frame = makeElement("div", "", "licence-portrait");
  // The trainer icon takes the portrait's place when renderPortraitCanvas has nothing to give for
  // this key.
  frame.append(renderPortraitCanvas(`player_${state.protagonistGender}`, 2) ?? buildIcon("trainer", "licence-portrait-icon"));
  const identity = makeElement("div", "", "licence-identity");
  // A neutral path gets no modifier class here, unlike the card itself, which does carry
  // path-neutral.
  const pathPill = makeElement("span", "", path === "neutral" ? "path-pill" : `path-pill is-${path}`);
  pathPill.append(buildIcon("nivru_crest"), makeElement("span", describeStoryPath(state)));
  const name = makeElement("h3", "", "licence-name");
  name.append(makeIsolated(state.playerName));
  identity.append(name, pathPill);

  const figures = makeElement("div", "", "licence-figures");
  // The Vexolog figure comes from countCaught, while the adventure log uses countRegional for its
  // own count out of regionalSpeciesCount, so the two numbers need not agree.
  figures.append(
    figure("coins", "Dinheiro", formatMoney(state.money)),
    figure("clock", "Tempo", formatPlayTime(state.playTimeSeconds)),
    figure("vexolog", "Vexolog", formatCount(countCaught(state.vexolog))),
    figure("trophy", "Hall da Fama", formatCount(state.storyFlags.hallOfFameCount)),
    figure("sage", "Sábios", `${state.storyFlags.sagesFound.length}/6`),
  );
  const main = makeElement("div", "", "licence-main");
  main.append(frame, identity);
  card.append(sheen, head, main, figures);
  return card;
}

/**
 * Loops over badgeList rather than the badges won, so the order of the medals is fixed and those
 * still missing appear as locked. The count in the head is simply the length of the won list.
 */
function badgeCase(state: GameState): HTMLElement {
  const won = state.storyFlags.badgeIds;
  const box = makeElement("section", "", "badge-case");
  const head = makeElement("div", "", "badge-case-head");
  head.append(makeElement("span", "Crachás de Miraveth", "badge-case-caption"), makeElement("span", `${won.length}/8`, "count-pill tabular"));
  const grid = makeElement("div", "", "badge-grid");
  for (const badge of badgeList) {
    const earned = won.includes(badge.id);
    const medal = makeElement("div", "", earned ? "badge-medal is-earned" : "badge-medal is-locked");
    // As an image with a label, each medal is read out as one item, with its name, city and
    // whether it was obtained, instead of as separate scraps of text.
    medal.setAttribute("role", "img");
    medal.setAttribute("aria-label", `${badge.namePt}, ${badge.cityPt}: ${earned ? "obtido" : "por obter"}`);
    // The leader's name is revealed only after the badge is earned.
    medal.title = earned ? `${badge.namePt} · Líder: ${badge.leaderPt}` : `${badge.namePt} · Por obter`;
    const socket = makeElement("span", "", "badge-socket");
    socket.append(buildBadgeEmblem(badge.id, earned));
    // The leading word is dropped only from the visible captions, where it would repeat on each
    // medal. The label and tooltip keep the full names.
    medal.append(socket, makeElement("span", dropLeading(badge.namePt, "Crachá"), "badge-name"),
      makeElement("span", dropLeading(badge.cityPt, "Cidade de"), "badge-city"));
    grid.append(medal);
  }
  box.append(head, grid);
  return box;
}

/**
 * Builds a fresh section from the state without touching the page, so the caller decides where it
 * goes. Party slots stand on one side, and catalogue progress with the current objective on the
 * other.
 */
export function buildAdventureLog(state: GameState): HTMLElement {
  const objective = findCurrentObjective(state);
  const log = makeElement("section", "", "adventure-log");
  log.setAttribute("aria-label", "Registo da Aventura");
  const head = makeElement("div", "", "log-head");
  head.append(makeElement("span", "Registo da Aventura", "log-caption"), makeElement("span", objective.phaseLabelPt, "phase-pill"));

  const partyBlock = makeElement("div", "", "log-party");
  partyBlock.append(makeElement("span", `Equipa ativa · ${state.party.length}/6`, "log-label"));
  const slots = makeElement("ol", "", "log-slots");
  // Always draws six places. An index past the end of the party gives undefined and becomes a free
  // slot, labelled as such because it has no text of its own.
  for (let index = 0; index < 6; index++) {
    const creature = state.party[index];
    const slot = makeElement("li", "", "log-slot");
    if (!creature) {
      slot.classList.add("is-free");
      slot.setAttribute("aria-label", "Lugar livre");
      slot.append(makeElement("span", "", "log-slot-icon"));
    } else {
      if (creature.currentHp <= 0) slot.classList.add("is-fainted");
      slot.title = `${creature.nickname} · Nv. ${creature.level}`;
      const icon = makeElement("span", "", "log-slot-icon");
      icon.append(makeSpriteImage(creature.speciesId, "icons"));
      slot.append(icon, makeIsolated(creature.nickname, "log-slot-name"), makeElement("span", `Nv. ${creature.level}`, "log-slot-level"));
    }
    slots.append(slot);
  }
  partyBlock.append(slots);

  const { caught, seen } = countRegional(state.vexolog);
  const catalogue = makeElement("div", "", "log-vexolog");
  const catalogueHead = makeElement("div", "", "log-vexolog-head");
  const figures = makeElement("span", "", "log-vexolog-figures");
  // The percentage is rounded to the nearest whole number: 50 caught out of 150 would read 33%.
  figures.append(makeElement("strong", `${caught}/${regionalSpeciesCount}`, "tabular"), makeElement("span", `${Math.round((caught / regionalSpeciesCount) * 100)}%`, "tabular"));
  const titled = makeElement("span", "", "log-vexolog-title");
  titled.append(buildIcon("vexolog"), makeElement("span", "Vexolog de Miraveth"));
  catalogueHead.append(titled, figures);
  catalogue.append(catalogueHead, buildCatalogueProgress(caught, seen, regionalSpeciesCount),
    makeElement("span", `${seen} vistos · ${caught} capturados`, "log-vexolog-line"));

  const goal = makeElement("div", "", "log-objective");
  const goalHead = makeElement("span", "", "log-objective-head");
  goalHead.append(buildIcon("compass"), makeElement("span", "Objetivo atual"));
  goal.append(goalHead, makeElement("strong", objective.titlePt, "log-objective-title"), makeElement("p", objective.detailPt, "log-objective-detail"));

  const side = makeElement("div", "", "log-side");
  side.append(catalogue, goal);
  const layout = makeElement("div", "", "log-layout");
  layout.append(partyBlock, side);
  log.append(head, layout);
  return log;
}

/**
 * The log is requested through the menu host instead of calling buildAdventureLog directly, and it
 * is appended last, below the licence and the badges.
 */
export function renderTrainerCard(menus: MenuHost, body: HTMLElement): void {
  body.append(licence(menus.s), badgeCase(menus.s), menus.adventureLog());
}
