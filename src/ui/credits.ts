// The hall of fame and credits roll shown after the final battle; the continue callback does everything that follows.
import { makeIsolated } from "./isolated-text";
import { lookupAbilityName } from "../data/abilities";
import { findSpecies } from "../data/registry";
import { typeInfo } from "../data/type-chart";
import type { Creature } from "../rules/creature";
import type { GameState } from "../rules/game-state";
import { buildTypeRow } from "./display-widgets";
import { formatPlayTime, makeButton, makeElement, makeSpriteImage } from "./element-kit";
import { buildIcon } from "./icons";
import { makeSvgElement } from "./vector-kit";

/**
 * Builds the screen that follows the final battle as a detached element tree: title, figures, one
 * card for each party creature, a credits roll and a continue button. buildHallOfFame puts the
 * pieces together and is handed the game state, which it reads once and never writes, so a later
 * change to the state needs a fresh build. Story-dependent styling and labels come from one flag.
 * The roll keeps its paused state in its own class list, and the continue button hands control
 * back through the callback.
 */
export interface CreditLine {
  captionPt: string;
  textPt: string;
}

/**
 * The freeze covers the list itself, not the entries inside it. An entry with an empty caption,
 * like the last one, is shown as text alone, without a small heading.
 */
export const creditLines: readonly CreditLine[] = Object.freeze([
  { captionPt: "Edição", textPt: "Miraveth — Versões Corvane e Alvane" },
  { captionPt: "Inspiração", textPt: "Os jogos de colecionar, treinar e trocar criaturas que encantaram gerações de jogadores" },
  { captionPt: "Localização", textPt: "Tradução e adaptação integral para português europeu" },
  { captionPt: "Direção de arte", textPt: "Pixel art procedural e ícones vetoriais desenhados de raiz para Miraveth" },
  { captionPt: "Agradecimento", textPt: "A todos os treinadores que percorreram Miraveth em busca da Verdade e dos Ideais." },
  { captionPt: "", textPt: "Obrigado por jogares!" },
]);

/**
 * Shared by every build of the screen, because creating an Intl formatter costs far more than
 * using one.
 */
const moneyFormat = new Intl.NumberFormat("pt-PT");

/**
 * Any value other than the two known paths, a missing flag or a missing storyFlags object
 * included, ends at the last label, so the function never throws on an incomplete state.
 */
export function describeStoryPath(state: Pick<GameState, "storyFlags">): string {
  const path = state.storyFlags?.truthOrIdeals;
  if (path === "ideals") return "Caminho dos Ideais — Noctyrn";
  if (path === "truth") return "Caminho da Verdade — Solvyrn";
  return "Caminho por descobrir";
}

/**
 * The value arrives as finished text: counts, times and money must be formatted by the caller, as
 * buildHallOfFame does.
 */
export function buildCreditsStat(icon: string, caption: string, value: string): HTMLElement {
  const tile = makeElement("div", "", "credits-stat");
  const iconBox = makeElement("span", "", "credits-stat-icon");
  iconBox.append(buildIcon(icon));
  const text = makeElement("div", "", "credits-stat-text");
  text.append(makeElement("small", caption), makeElement("strong", value, "tabular"));
  tile.append(iconBox, text);
  return tile;
}

/**
 * Both glyphs sit in the same 16 by 16 box and neither is hidden here. Which one shows is left to
 * the styles, which can go by the is-paused class that setPaused puts on the button.
 */
export function buildPauseIcon(): SVGSVGElement {
  const root = makeSvgElement("svg", {
    viewBox: "0 0 16 16", width: 16, height: 16, class: "icon credit-pause-icon", "aria-hidden": "true", focusable: "false",
  });
  root.append(
    makeSvgElement("path", { class: "glyph-pause", d: "M4 2.5H6.6V13.5H4Z M9.4 2.5H12V13.5H9.4Z", fill: "currentColor" }),
    makeSvgElement("path", { class: "glyph-play", d: "M4.5 2.4L13 8L4.5 13.6Z", fill: "currentColor" }),
  );
  return root;
}

/**
 * Only entries whose caught is exactly true count. A catalogue of one caught, one merely listed
 * and one null entry gives 1; a missing catalogue gives 0.
 */
function countCaught(state: GameState): number {
  const catalogue = state.vexolog;
  if (!catalogue || typeof catalogue !== "object") return 0;
  return Object.values(catalogue).filter((entry) => entry?.caught === true).length;
}

/**
 * A species id that the registry doesn't know still gives a card: the name becomes "#" and the id,
 * and the type colour and the type row are left out.
 */
function buildHallCard(creature: Creature, index: number): HTMLElement {
  const species = findSpecies(creature.speciesId);
  const speciesName = species?.namePt ?? `#${creature.speciesId}`;
  const card = makeElement("figure", "", "hof-card");
  // Staggers the cards: the first has a delay of 0ms, the third 40ms.
  card.style.setProperty("--delay", `${index * 20}ms`);
  // Only the first type colours the card; a second type appears just in the type row below.
  if (species) card.style.setProperty("--type-color", typeInfo[species.types[0]].color);

  const stage = makeElement("div", "", "hof-stage");
  const picture = makeSpriteImage(creature.speciesId, "front");
  picture.alt = speciesName;
  picture.className = "hof-sprite";
  stage.append(makeElement("div", "", "hof-pedestal"), picture);
  if (creature.isShiny) {
    const shiny = makeElement("span", "", "hof-shiny");
    shiny.title = "Brilhante";
    shiny.append(buildIcon("sparkles"));
    stage.append(shiny);
  }

  const caption = makeElement("figcaption", "", "hof-caption");
  const nameRow = makeElement("div", "", "hof-name-row");
  nameRow.append(makeIsolated(creature.nickname, "hof-name"), makeElement("span", `Nv. ${creature.level}`, "hof-level"));
  caption.append(nameRow);
  // The species name gets its own line only when it differs from the nickname, so a creature
  // without a name of its own doesn't show the same word twice.
  if (creature.nickname !== speciesName) caption.append(makeElement("span", speciesName, "hof-species"));
  if (species) caption.append(buildTypeRow(species.types, "mini"));
  caption.append(makeElement("span", lookupAbilityName(creature.abilityId), "hof-ability"));
  card.append(stage, caption);
  return card;
}

/**
 * The roll and its pause button are siblings inside a wrapper, which matters for the click
 * handling further down.
 */
function buildCreditRoll(): HTMLElement {
  const wrap = makeElement("div", "", "credit-roll-wrap");
  const roll = makeElement("article", "", "credit-roll");
  // The button's aria-controls refers to this id, so both must change together, and two rolls in
  // one document would make the reference ambiguous.
  roll.id = "credit-roll";
  roll.setAttribute("aria-label", "Créditos");
  // An article takes no keyboard focus by itself; this puts the roll in the tab order.
  roll.tabIndex = 0;
  const track = makeElement("div", "", "credit-roll-track");
  track.append(makeElement("h3", "Créditos"));
  for (const line of creditLines) {
    const paragraph = makeElement("p", "", "credit-line");
    if (line.captionPt !== "") paragraph.append(makeElement("small", line.captionPt));
    paragraph.append(makeElement("span", line.textPt));
    track.append(paragraph);
  }
  roll.append(track);

  // The new state is worked out from the roll's class at the moment of the click, so the button
  // and a click on the roll can't disagree about whether it is paused.
  const pause = makeButton("", () => setPaused(!roll.classList.contains("paused")), "credit-pause-btn");
  pause.setAttribute("aria-controls", "credit-roll");
  const label = makeElement("span", "Pausar créditos", "credit-pause-label");
  pause.append(buildPauseIcon(), label);
  // Without the roll's motion there is nothing to pause: the button leaves the page's focus order too.
  if (typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches) pause.hidden = true;
  // The one place that changes the paused state: roll, button and label have to move together. The
  // label names what the next press will do, so a paused roll reads "Retomar créditos".
  function setPaused(paused: boolean): void {
    roll.classList.toggle("paused", paused);
    pause.classList.toggle("is-paused", paused);
    label.textContent = paused ? "Retomar créditos" : "Pausar créditos";
  }
  // This doesn't also fire for the pause button, because the button is outside the roll. Moving it
  // inside would let one press toggle twice and change nothing.
  roll.addEventListener("click", () => setPaused(!roll.classList.contains("paused")));
  wrap.append(roll, pause);
  return wrap;
}

/**
 * The caller has to attach the returned element. Nothing is removed from the page here when the
 * player continues; that is up to onContinue.
 */
export function buildHallOfFame(state: GameState, onContinue: () => void): HTMLElement {
  const path = state.storyFlags?.truthOrIdeals;
  // The flag is checked against both known values before it becomes part of a class name;
  // everything else gives credits-none.
  const root = makeElement("section", "", `credits credits-${path === "truth" || path === "ideals" ? path : "none"}`);

  const backdrop = makeElement("div", "", "credits-backdrop");
  backdrop.setAttribute("aria-hidden", "true");
  backdrop.append(makeElement("div", "", "credits-aura"));

  const hero = makeElement("header", "", "credits-hero");
  const title = makeElement("div", "", "credits-title");
  const crest = makeElement("span", "", "credits-crest");
  crest.append(buildIcon("nivru_crest"));
  const titleText = makeElement("div", "", "credits-title-text");
  titleText.append(makeElement("small", "LIGA VEXLIN DE MIRAVETH"), makeElement("h1", "Hall da Fama"));
  const trophy = makeElement("span", "", "credits-trophy");
  trophy.append(buildIcon("trophy"));
  title.append(crest, titleText, trophy);
  const meta = makeElement("div", "", "credits-meta");
  const champion = makeElement("div", "", "credits-champion");
  const crown = makeElement("span", "", "credits-crown");
  crown.append(buildIcon("crown"));
  const championName = makeElement("h2");
  championName.append(makeIsolated(state.playerName));
  champion.append(crown, championName);
  const pill = makeElement("span", describeStoryPath(state), path === "truth" || path === "ideals" ? `path-pill ${path}` : "path-pill");
  meta.append(champion, pill);
  hero.append(title, meta);

  const stats = makeElement("div", "", "credits-stats");
  stats.append(
    buildCreditsStat("trophy", "Crachás", `${state.badges}/8`),
    buildCreditsStat("clock", "Tempo", formatPlayTime(state.playTimeSeconds)),
    buildCreditsStat("vexolog", "Capturados", String(countCaught(state))),
    buildCreditsStat("coins", "Dinheiro", `V$ ${moneyFormat.format(state.money)}`),
  );

  const party = state.party ?? [];
  // Kept between 1 and 6, so an empty party still gives the styles a usable column count instead
  // of 0.
  const columns = Math.min(6, Math.max(1, party.length));
  const grid = makeElement("div", "", "hof-grid");
  grid.style.setProperty("--hof-cols", String(columns));
  // Column count for a layout in two rows, rounded up: 5 creatures give 3, and 1 gives 1.
  grid.style.setProperty("--hof-cols-half", String(Math.ceil(columns / 2)));
  party.forEach((creature, index) => grid.append(buildHallCard(creature, index)));

  const footer = makeElement("footer", "", "credits-footer");
  // Wrapped in a function of its own so that onContinue gets no arguments from the button.
  const proceed = makeButton("", () => onContinue(), "primary credits-cta");
  proceed.append(makeElement("span", "Continuar para o Pós-Jogo em Miraveth"), buildIcon("chevron_right"));
  footer.append(buildCreditRoll(), proceed);

  root.append(backdrop, hero, stats, grid, footer);
  return root;
}
