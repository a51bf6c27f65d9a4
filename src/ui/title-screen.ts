// The title screen: the two dragons over the animated backdrop, the wordmark, continue from a saved slot, and the new-game form.
import { makeIsolated } from "./isolated-text";
import { badgeList } from "../data/badges";
import { createNewGameState, type GameState, type ProtagonistGender } from "../rules/game-state";
import { listSaveSummaries, loadGame, type SaveSlotId, type SlotSummary } from "../save/save-store";
import { mapDisplayNames } from "../data/world-lists";
import { formatPlayTime, makeButton, makeElement, makeSpriteImage } from "./element-kit";
import { buildBadgeEmblem, buildGenderMark } from "./emblems";
import { buildIcon } from "./icons";
import { renderPortraitCanvas } from "./portrait";
import { animateTitleCanvas } from "./title-backdrop";

/**
 * The Record type makes the compiler demand a name for every slot id. The name appears on the
 * slot's button, in its tooltip and in its spoken label.
 */
export const saveSlotNames: Readonly<Record<SaveSlotId, string>> = Object.freeze({
  quick: "Gravação rápida",
  autosave: "Gravação automática",
  slot_1: "Ficheiro 1",
  slot_2: "Ficheiro 2",
  slot_3: "Ficheiro 3",
});

/**
 * The single character at the start of a slot's button, where the full name is only a tooltip.
 */
export const saveSlotMarks: Readonly<Record<SaveSlotId, string>> = Object.freeze({
  quick: "R", autosave: "A", slot_1: "1", slot_2: "2", slot_3: "3",
});

/**
 * id is what the new game's state receives; the other fields serve the card, with gender choosing
 * the mark drawn beside the tag.
 */
interface Protagonist {
  id: ProtagonistGender;
  name: string;
  tag: string;
  spriteId: string;
  className: string;
  gender: "male" | "female";
}

/**
 * The order matters: the first entry is selected when the form opens, and the arrow keys walk the
 * list in this order.
 */
const protagonists: readonly Protagonist[] = [
  { id: "boy", name: "Jaskel", tag: "Rapaz", spriteId: "player_boy", className: "is-boy", gender: "male" },
  { id: "girl", name: "Pirwen", tag: "Rapariga", spriteId: "player_girl", className: "is-girl", gender: "female" },
];

/** The title element, which answers the back button itself. */
export type TitleElement = HTMLElement & { handleBack?: () => boolean };

/**
 * Receives the state to play, either loaded from a slot or newly created by the form.
 */
export type StartCallback = (state: GameState) => void;

/** The name a new game gets from the text typed into the form; a girl left unnamed is "Jogadora". */
export function newGameName(typed: string, protagonist: ProtagonistGender = "boy"): string {
  // Trimming comes first, so a name of blanks becomes the empty string and takes the default.
  return typed.trim() || defaultName(protagonist);
}

/**
 * Also the input's placeholder, so the form shows the very name an empty field will produce.
 */
const defaultName = (protagonist: ProtagonistGender) => (protagonist === "girl" ? "Jogadora" : "Jogador");

/** The badge a slot shows: the last one won, earned, or the first one locked when none is held. */
export function slotBadge(badges: number): { id: string; earned: boolean } {
  if (badges < 1) return { id: badgeList[0].id, earned: false };
  // 1 badge shows entry 0 and 8 show entry 7; the limit keeps a larger count on entry 7.
  return { id: badgeList[Math.min(8, badges) - 1].id, earned: true };
}

/**
 * Fills the given button and returns that same element, so it can wrap the call that makes it. The
 * false case puts the icon after the text.
 */
function iconLabel(button: HTMLElement, icon: string, text: string, iconFirst = true): HTMLElement {
  const label = makeElement("span", text);
  if (iconFirst) button.append(buildIcon(icon), label);
  else button.append(label, buildIcon(icon));
  return button;
}

/**
 * Without preventScroll the browser may scroll the page to bring the focused element into view.
 */
function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Focuses the element as soon as it is in the page; the title is built before the controller places it,
 * and a button that is not in the page cannot take the focus (Enter would then do nothing on the first screen).
 */
function focusOnceInPage(element: HTMLElement, framesLeft = 90): void {
  if (element.isConnected) {
    const active = document.activeElement;
    // Takes the focus only while nothing else holds it, so a late arrival does not pull the player
    // away from another control.
    if (!active || active === document.body || active === document.documentElement) focusQuietly(element);
    return;
  }
  if (framesLeft <= 0) return;
  // The first retry runs as soon as the current code has finished, which is early enough if the
  // caller places the title in the same turn. After that it tries once a frame until the count
  // reaches 0.
  if (framesLeft === 90) queueMicrotask(() => focusOnceInPage(element, framesLeft - 1));
  else requestAnimationFrame(() => focusOnceInPage(element, framesLeft - 1));
}

export function buildTitleBrand(): HTMLElement {
  const brand = makeElement("div", "", "cover-brand");
  const crest = makeElement("div", "", "title-crest");
  crest.append(buildIcon("nivru_crest"));
  const words = makeElement("div", "", "title-words");
  const wordmark = makeElement("h1", "Vexlin", "title-wordmark");
  wordmark.append(makeElement("span", "CORVANE & ALVANE", "title-sub"));
  words.append(wordmark, makeElement("p", "REGIÃO DE MIRAVETH · PT-PT", "title-kicker"));
  brand.append(crest, words);
  return brand;
}

/**
 * The canvas is returned beside the art because the caller has to hand it to animateTitleCanvas.
 */
function buildTitleArt(): { art: HTMLElement; canvas: HTMLCanvasElement } {
  const art = makeElement("div", "", "title-art");
  const truth = makeElement("div", "", "nivru-half nivru-truth");
  truth.append(makeElement("span", "VERDADE", "nivru-tag truth-tag"));
  const ideals = makeElement("div", "", "nivru-half nivru-ideals");
  ideals.append(makeElement("span", "IDEAIS", "nivru-tag ideals-tag"));
  const canvas = makeElement("canvas", "", "title-canvas") as HTMLCanvasElement;
  // The canvas is pure decoration, so screen readers skip it.
  canvas.setAttribute("aria-hidden", "true");
  const sprites = makeElement("div", "", "nivru-sprites");
  // "as const" keeps each row a tuple, so speciesId stays a number and the other two stay strings.
  for (const [speciesId, name, className] of [[643, "Solvyrn", "solvyrn"], [644, "Noctyrn", "noctyrn"]] as const) {
    const image = makeSpriteImage(speciesId);
    image.alt = name;
    image.className = `legend-sprite ${className}`;
    sprites.append(image);
  }
  // Document order: the canvas comes after both halves and before the seam and the sprites.
  art.append(truth, ideals, canvas, makeElement("div", "", "nivru-seam"), sprites);
  return { art, canvas };
}

export function buildSaveSlotButton(summary: SlotSummary, onPress: () => void): HTMLButtonElement {
  const slotName = saveSlotNames[summary.slotId];
  // A map id with no display name shows a dash instead of "undefined".
  const mapName = mapDisplayNames[summary.mapId] ?? "—";
  const playTime = formatPlayTime(summary.playTimeSeconds);
  const button = makeButton("", onPress, "save-slot-btn") as HTMLButtonElement;
  // This label replaces the button's contents for screen readers, which would otherwise read the
  // marks and fragments one by one. A fact added to the button has to be added here too.
  button.setAttribute(
    "aria-label",
    `Continuar ${slotName}: ${summary.playerName}, ${mapName}, ${summary.badges} de 8 crachás, ${playTime}`,
  );

  const mark = makeElement("span", saveSlotMarks[summary.slotId], "save-slot-index");
  mark.title = slotName;

  const main = makeElement("span", "", "save-slot-main");
  const top = makeElement("span", "", "save-slot-top");
  const pill = makeElement("span", "", "save-badge-pill");
  const badge = slotBadge(summary.badges);
  // With no badges this is the first emblem, locked, next to "0/8".
  pill.append(buildBadgeEmblem(badge.id, badge.earned), makeElement("span", `${summary.badges}/8`));
  top.append(makeIsolated(summary.playerName, "save-slot-name"), makeElement("span", slotName, "save-slot-kind"), pill);
  const meta = makeElement("span", "", "save-slot-meta");
  const place = makeElement("span", "", "save-slot-place");
  place.append(buildIcon("map"), makeElement("span", mapName));
  const time = makeElement("span", "", "tabular");
  time.append(buildIcon("clock"), makeElement("span", playTime));
  meta.append(place, time);
  main.append(top, meta);

  const party = makeElement("span", "", "save-slot-party");
  // There are always six cells, so rows line up: a party of two gives two pictures and four empty
  // places.
  for (let i = 0; i < 6; i++) {
    const speciesId = summary.partySpeciesIds[i];
    if (speciesId === undefined) {
      party.append(makeElement("span", "", "party-slot-empty"));
      continue;
    }
    const cell = makeElement("span", "", "party-slot");
    cell.append(makeSpriteImage(speciesId, "icons"));
    party.append(cell);
  }

  const go = makeElement("span", "", "save-slot-go");
  go.append(buildIcon("chevron_right"));
  button.append(mark, main, party, go);
  return button;
}

/** Builds the main view and gives back its start button and the newest stored game's button, if any. */
function showMainView(actions: HTMLElement, onStart: StartCallback, showForm: () => void): { start: HTMLButtonElement; newest: HTMLButtonElement | null } {
  // Clears whichever view was there. Each return from the form builds this view again and reads
  // the stored games afresh.
  actions.replaceChildren();
  const start = iconLabel(makeButton("", showForm, "primary start-btn"), "chevron_right", "Começar aventura", false) as HTMLButtonElement;
  actions.append(start);
  const summaries = listSaveSummaries();
  if (summaries.length > 0) {
    const caption = makeElement("p", "", "slots-label");
    caption.append(buildIcon("save"), makeElement("span", "CONTINUAR AVENTURA"));
    const list = makeElement("div", "", "save-slots");
    // The summaries come newest first.
    for (const summary of summaries) {
      list.append(buildSaveSlotButton(summary, () => {
        // The game is loaded on the press, not when the list is built. If loading gives nothing,
        // the title simply stays.
        const state = loadGame(summary.slotId);
        if (state) onStart(state);
      }));
    }
    actions.append(caption, list);
  } else {
    actions.append(makeElement("p", "Nenhuma aventura gravada neste dispositivo.", "slots-empty"));
  }
  // querySelector gives the first match in document order, which is the newest game because the
  // list is; with no stored games it is null.
  return { start, newest: actions.querySelector<HTMLButtonElement>(".save-slot-btn") };
}

/**
 * Builds a button that acts as a radio. Its checked state and tab position are not set here: the
 * form's choose function sets them, so it must run once after the cards exist.
 */
function buildHeroCard(hero: Protagonist, choose: (hero: Protagonist, focus: boolean) => void): HTMLButtonElement {
  const card = makeButton("", () => choose(hero, false), `hero-card ${hero.className}`) as HTMLButtonElement;
  card.setAttribute("role", "radio");
  card.setAttribute("aria-label", `${hero.name} (${hero.tag})`);
  // choose finds the selected card by comparing this value with the hero's id.
  card.dataset.hero = hero.id;
  const portrait = makeElement("span", "", "hero-portrait");
  // Falls back to the trainer icon when no portrait canvas can be made.
  portrait.append(renderPortraitCanvas(hero.spriteId, 2) ?? buildIcon("trainer"));
  const label = makeElement("span", "", "hero-label");
  const gender = makeElement("span", "", "hero-gender");
  gender.append(buildGenderMark(hero.gender, "hero-gender-mark", true), makeElement("span", hero.tag));
  label.append(makeElement("strong", hero.name), gender);
  const check = makeElement("span", "", "hero-check");
  check.append(buildIcon("check"));
  card.append(portrait, label, check);
  return card;
}

/**
 * Builds the whole form before swapping it in for the main view. The choice lives in a local
 * variable, so leaving the form and opening it again starts from the boy and an empty name.
 */
function showNewGameForm(actions: HTMLElement, onStart: StartCallback, showMain: () => void): void {
  let chosen: ProtagonistGender = "boy";
  const form = makeElement("form", "", "new-game-form") as HTMLFormElement;
  form.noValidate = true;

  const head = makeElement("div", "", "new-game-head");
  head.append(makeElement("p", "NOVA AVENTURA", "section-eyebrow"), makeElement("h2", "Quem vai explorar Miraveth?"));

  const picker = makeElement("div", "", "hero-picker");
  picker.setAttribute("role", "radiogroup");
  picker.setAttribute("aria-label", "Protagonista");
  const cards: HTMLButtonElement[] = [];
  // Keeps the choice, the placeholder and all the cards in step. It uses input, which is declared
  // further down, so calling it before that declaration has run would throw.
  const choose = (hero: Protagonist, focus: boolean): void => {
    chosen = hero.id;
    input.placeholder = defaultName(chosen);
    for (const card of cards) {
      const selected = card.dataset.hero === hero.id;
      card.setAttribute("aria-checked", String(selected));
      card.classList.toggle("selected", selected);
      // Only the selected card is a Tab stop; the arrow keys move between the cards, as in a
      // native radio group.
      card.tabIndex = selected ? 0 : -1;
      if (selected && focus) focusQuietly(card);
    }
  };
  for (const hero of protagonists) {
    const card = buildHeroCard(hero, choose);
    card.addEventListener("keydown", (event) => {
      // Leaves combinations such as Alt+Left to the browser.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const index = protagonists.indexOf(hero);
      const last = protagonists.length - 1;
      let next: number;
      // Wraps at both ends: with two heroes, Right on the second (index 1) goes to index 0, and
      // Left on the first goes to index 1.
      if (event.key === "ArrowRight" || event.key === "ArrowDown") next = index === last ? 0 : index + 1;
      else if (event.key === "ArrowLeft" || event.key === "ArrowUp") next = index === 0 ? last : index - 1;
      else if (event.key === "Home") next = 0;
      else if (event.key === "End") next = last;
      else return;
      // Stops the arrow, Home and End keys from scrolling the page and from reaching key handlers
      // further up.
      event.preventDefault();
      event.stopPropagation();
      // Moving selects as well, and the focus follows to the new card.
      choose(protagonists[next], true);
    });
    cards.push(card);
    picker.append(card);
  }
  const field = makeElement("label", "", "form-field");
  const input = makeElement("input", "", "") as HTMLInputElement;
  input.type = "text";
  // The first selection, made only now that the cards and the input both exist.
  choose(protagonists[0], false);
  input.maxLength = 20;
  input.autocomplete = "off";
  input.spellcheck = false;
  input.setAttribute("aria-label", "Nome do treinador");
  field.append(makeElement("span", "Nome do treinador", "form-label"), input);

  const buttons = makeElement("div", "", "new-game-btns");
  // handleTitleBack looks for the class title-newgame-back when the title has no handler of its
  // own, so the two must change together.
  const back = iconLabel(makeButton("", showMain, "ghost-btn title-newgame-back"), "back", "Voltar");
  const submit = iconLabel(makeElement("button", "", "primary"), "chevron_right", "Entrar em Miraveth", false) as HTMLButtonElement;
  // A submit button also lets Enter in the name field start the game through the handler below.
  submit.type = "submit";
  buttons.append(back, submit);

  form.addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onStart(createNewGameState(newGameName(input.value, chosen), chosen));
  });
  form.append(head, picker, field, buttons);
  actions.replaceChildren(form);
  // Must follow the swap, because an element outside the page cannot take the focus.
  focusQuietly(input);
}

/** Builds the title showing its main view, with the backdrop already running. */
export function buildTitleScreen(onStart: StartCallback): TitleElement {
  const title: TitleElement = makeElement("main", "", "title");
  const { art, canvas } = buildTitleArt();
  // Started before the title is in the page; the animation waits a limited number of frames for
  // the canvas to arrive.
  animateTitleCanvas(canvas);
  const cover = makeElement("section", "", "cover");
  const actions = makeElement("div", "", "title-actions");
  cover.append(buildTitleBrand(), actions);
  title.append(art, cover);

  // Shared by the two view functions and handleBack; it is true exactly while the new-game form is
  // the current view.
  let formShown = false;
  // main and form refer to each other, which works because each name is looked up only when a
  // button or a back press calls it.
  const main = (): HTMLButtonElement => {
    formShown = false;
    return showMainView(actions, onStart, form).start;
  };
  const form = (): void => {
    formShown = true;
    // The form's back button vanishes with the form, so the focus moves to the new start button.
    showNewGameForm(actions, onStart, () => focusQuietly(main()));
  };
  title.handleBack = () => {
    // False tells the caller that the press was not used: the title is gone or already shows its
    // main view.
    if (!title.isConnected || !formShown) return false;
    focusQuietly(main());
    return true;
  };
  // A returning player continues with Enter: the first focus is the newest stored game, else the start button.
  formShown = false;
  // Calls showMainView directly because main gives back only the start button, and the newest
  // game's button is needed too.
  const first = showMainView(actions, onStart, form);
  focusOnceInPage(first.newest ?? first.start);
  return title;
}

/** Whether the title screen took a back press: it leaves the new-game form for the main view. */
export function handleTitleBack(root: HTMLElement | null | undefined): boolean {
  if (!root) return false;
  const isTitle = (element: Element): boolean => element.matches("main.title");
  // querySelector looks only at descendants, so the root itself is tested first.
  const title = (isTitle(root) ? root : root.querySelector("main.title")) as TitleElement | null;
  if (!title) return false;
  // The title's own handler decides. The lines after it serve a title element without one, by
  // pressing the form's back button if it is there and enabled.
  if (typeof title.handleBack === "function") return title.handleBack();
  const back = title.querySelector<HTMLButtonElement>(".title-newgame-back") ?? title.querySelector<HTMLButtonElement>(".new-game-btns button:not([type=submit])");
  if (!back || back.disabled) return false;
  back.click();
  return true;
}
