// A page for the interface components' browser tests and gallery: the kit and the screens on `window.uiKit`.
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { badgeList } from "../../src/data/badges";
import { createCreature } from "../../src/rules/creature";
import { createSeededSource, setRandomSource } from "../../src/rules/random";
import { createNewGameState } from "../../src/rules/game-state";
import { buildIcon, iconShapes } from "../../src/ui/icons";
import { makeSvgId } from "../../src/ui/vector-kit";
import { makeButton, makeElement, makeSelect, formatPlayTime } from "../../src/ui/element-kit";
import { askConfirmation, closeTopModal } from "../../src/ui/confirm-modal";
import { renderPortraitCanvas } from "../../src/ui/portrait";
import { buildBadgeEmblem, buildGenderMark, buildMoveCategoryBadge, buildPartyPip } from "../../src/ui/emblems";
import {
  buildHpBar, buildPartyPipRow, buildStatBars, buildTypeRow, findNature, makeIconSpan,
} from "../../src/ui/display-widgets";
import { DialogueBox } from "../../src/ui/dialogue-box";
import { buildHallOfFame, describeStoryPath } from "../../src/ui/credits";
import { buildAtlasScreen, type AtlasElement } from "../../src/ui/atlas";
import type { DialogueLine } from "../../src/world/dialogue";

// Puts the real interface components, with sample data, on `window.uiKit`, where tests and
// captures reach them through `page.evaluate`. The game data and the random seed are set first,
// because the sample creatures are built from both. `showSheet` turns a name into one gallery
// sheet, while the other methods open one component with what the caller supplies. Callbacks from
// the components write into fields of the same object (`answers`, `flown`, `reported`, `ended`,
// `continued`), so a caller acts first and reads those afterwards. The title becomes "ready" in
// the last statement, which is what `openUiKitPage` waits for.
installGameData({ species: [...speciesRecords], moves: [...moveRecords] });
// The sample creatures come out the same on every load, so sheets and tests see one picture.
setRandomSource(createSeededSource(2026));


/**
 * The box is already in the page when it is returned, so callers fill a live element. Sections
 * pile up in call order, as nothing is cleared first.
 */
function section(title: string): HTMLElement {
  const box = makeElement("section", "", "gallery-section");
  box.append(makeElement("h2", title, "gallery-title"));
  document.getElementById("app")?.append(box);
  return box;
}

/**
 * Builds five new creatures on each call, so a caller may change them without touching another
 * party. Levels rise by 7: 30, 37, 44, 51, 58.
 */
function sampleParty() {
  const party = [25, 6, 130, 448, 94].map((speciesId, index) => {
    const creature = createCreature({ speciesId, level: 30 + index * 7 });
    // One burned and one fainted member give a pip row every kind at once: healthy, status,
    // fainted, and an empty sixth place.
    if (index === 1) creature.status = "burn";
    if (index === 3) creature.currentHp = 0;
    return creature;
  });
  party[0].nickname = "Faísca";
  return party;
}

function buildKitGallery(): void {
  const icons = section("Ícones");
  const grid = makeElement("div", "", "gallery-icons");
  for (const name of Object.keys(iconShapes)) {
    const cell = makeElement("div", "", "gallery-icon");
    cell.append(buildIcon(name), makeElement("small", name));
    grid.append(cell);
  }
  icons.append(grid);

  const emblems = section("Emblemas");
  const badges = makeElement("div", "", "gallery-row");
  // The whole badge list is drawn twice, earned here and locked below, so the two looks can be
  // compared row against row.
  for (const badge of badgeList) badges.append(buildBadgeEmblem(badge.id, true));
  const locked = makeElement("div", "", "gallery-row");
  for (const badge of badgeList) locked.append(buildBadgeEmblem(badge.id, false));
  const pips = makeElement("div", "", "gallery-row");
  // `as const` keeps the four words as literal types; without it the loop variable would be a
  // plain string.
  for (const kind of ["healthy", "status", "fainted", "empty"] as const) pips.append(buildPartyPip(kind));
  for (const category of ["physical", "special", "status"]) pips.append(buildMoveCategoryBadge(category));
  pips.append(buildGenderMark("male"), buildGenderMark("female"), buildIcon("nivru_crest"), buildIcon("vexoball_caught"));
  const big = makeElement("div", "", "gallery-row gallery-big");
  big.append(buildIcon("nivru_crest"), buildIcon("vexoball_caught"), buildBadgeEmblem("legend", true), buildBadgeEmblem("quake", true));
  emblems.append(badges, locked, pips, big);

  const widgets = section("Indicadores");
  const party = sampleParty();
  const hp = makeElement("div", "", "gallery-stack");
  // The pairs are current and maximum HP. The last one, 0 of 0, shows the bar with a maximum that
  // cannot be divided by.
  for (const [current, max] of [[90, 100], [40, 100], [12, 100], [0, 0]]) hp.append(buildHpBar(current, max));
  hp.append(buildHpBar(37.5, 100, "plain"));
  // The repeated "water" shows a creature with the same type twice, which comes out as a single
  // pill.
  widgets.append(hp, buildTypeRow(["fire", "flying"], "mini"), buildTypeRow(["water", "water"], "micro", true));
  // 180 is the value at which a stat bar is full; larger stats stay at full width.
  widgets.append(buildPartyPipRow(party), buildStatBars(party[2].stats, 180, findNature("modest")));
  const controls = makeElement("div", "", "gallery-row");
  controls.append(
    makeButton("Continuar", () => undefined, "primary"),
    makeButton("Voltar", () => undefined, "ghost-btn"),
    makeButton("Apagar", () => undefined, "danger-btn"),
    makeIconSpan("coins", "gallery-chip"),
    makeElement("span", formatPlayTime(3725), "tabular"),
  );
  // The label callback falls back to the raw value when the table has no Portuguese word for it.
  const select = makeSelect(["slow", "normal", "fast"], "normal", (v) => ({ slow: "Lenta", normal: "Normal", fast: "Rápida" })[v] ?? v, () => undefined);
  controls.append(select);
  const portrait = renderPortraitCanvas("sorvel", 2);
  // The portrait may be null, in which case the row simply goes without it.
  if (portrait) controls.append(portrait);
  widgets.append(controls);
}

/** A stand-in play stage for the overlays: the box sits in it as it does over the overworld. */
function stage(): HTMLElement {
  // `openDialogue` finds earlier stages by this class name in order to remove them, so the two
  // must change together.
  const play = makeElement("div", "", "gallery-stage");
  play.style.cssText = "position:fixed;inset:0;background:linear-gradient(160deg,#2f5d3a,#1d3b2a 60%,#16263a)";
  document.getElementById("app")?.append(play);
  return play;
}

/**
 * All three choices lead to the same reply through `nextLineId`, which has to match the `id` of a
 * line in this list. The last line has no speaker, to show the box without a name.
 */
const sampleConversation: DialogueLine[] = [
  { speakerPt: "Prof.ª Sorvel", textPt: "Bem-vindo ao laboratório! Hoje vais escolher o teu primeiro Vexlin." },
  { speakerPt: "Iskar", id: "path_question", textPt: "Diz-me, treinador: o que te move mais, a verdade ou os ideais?", choices: [
    { id: "path_truth", textPt: "A verdade, custe o que custar.", nextLineId: "path_reply" },
    { id: "path_ideals", textPt: "Os ideais que defendo.", nextLineId: "path_reply" },
    { id: "path_quiet", textPt: "Prefiro não responder.", nextLineId: "path_reply" },
  ] },
  { speakerPt: "Iskar", id: "path_reply", textPt: "Veremos se as tuas ações confirmam essas palavras." },
  { textPt: "Um silêncio pesado enche a sala." },
];

function creditsState(path: "truth" | "ideals" | null, partySize: number) {
  const state = createNewGameState("Rita", "girl");
  state.storyFlags.truthOrIdeals = path;
  // Two separate parties of five make ten distinct creatures, cut to the wanted size: 6 gives the
  // first five and a second copy of the first species. Joining one party to itself would put the
  // same object in twice.
  state.party = sampleParty().concat(sampleParty()).slice(0, partySize);
  // A party of fewer than three has no third member to mark.
  if (state.party[2]) state.party[2].isShiny = true;
  state.badges = 8;
  state.playTimeSeconds = 31 * 3600 + 7 * 60;
  state.money = 123456;
  // All 140 entries are seen, and those divisible by 3 are left uncaught: 46 of them, leaving 94
  // caught.
  for (let id = 1; id <= 140; id++) state.vexolog[id] = { seen: true, caught: id % 3 !== 0 };
  return state;
}

function showCreditsSheet(path: "truth" | "ideals" | null, partySize: number): void {
  const app = document.getElementById("app");
  // `uiKit` is declared further down; the callback reads it only when it runs, by which time it
  // has its value.
  app?.replaceChildren(buildHallOfFame(creditsState(path, partySize), () => (uiKit.continued += 1)));
}

/**
 * The order matters, because `atlasState` marks a leading slice of this list as done. Inserting a
 * step shifts the meaning of every later step number used below.
 */
const storyOrder = [
  "starter_chosen", "vexolog_received", "loddrin_vorgath", "loddrin_iskar", "somnel_dremlet", "vennet_badge", "pellamar_iskar",
  "pellamar_badge", "dragon_skull_recovered", "durvessa_velkor", "durvessa_badge", "lumevo_ferris_wheel", "lumevo_badge",
  "route5_harrowen", "yorvesk_cold_storage", "yorvesk_badge", "voltrane_iskar", "bellrest_tower_bell", "zephrin_badge",
];

/** A game that has played the story up to (not including) the given step, standing on the given map. */
function atlasState(stepsDone: number, mapId: string, badges: string[] = []) {
  const state = createNewGameState("Rita", "girl");
  // For example, 6 steps mark everything up to and including "vennet_badge"; the full 19 mark the
  // whole list.
  for (const eventId of storyOrder.slice(0, stepsDone)) state.storyFlags.events[eventId] = true;
  state.storyFlags.defeatedTrainers = { ilvena_brisel: true, tavin_brisel: true };
  state.storyFlags.runningShoes = stepsDone > 1;
  state.storyFlags.badgeIds = badges;
  // The badge count follows the list passed in, not the steps done, so the caller has to give
  // badges that suit the step.
  state.badges = badges.length;
  state.storyFlags.flyUnlocked = stepsDone >= storyOrder.length;
  state.party = sampleParty();
  // From 12 steps on, when "lumevo_ferris_wheel" is done, the party gains a sixth member.
  if (stepsDone > 11) state.party.push(createCreature({ speciesId: 564, level: 25 }));
  state.mapId = mapId;
  return state;
}

/**
 * Replaces whatever the page held with a full-screen panel, and returns its inner body rather than
 * the panel, so the caller adds content below the heading.
 */
function overlayPanel(): HTMLElement {
  const panel = makeElement("div", "", "gallery-panel");
  panel.style.cssText = "position:fixed;inset:0;display:flex;flex-direction:column;gap:10px;padding:12px;box-sizing:border-box;background:#10131c;overflow-y:auto";
  const head = makeElement("div", "", "gallery-panel-head");
  head.style.cssText = "display:flex;align-items:center;justify-content:space-between";
  head.append(makeElement("h2", "Mapa de Miraveth"), makeButton("Voltar", () => undefined, "ghost-btn"));
  const body = makeElement("div", "", "gallery-panel-body");
  // `min-height:0` lets the body shrink below its content's height, which a flex item otherwise
  // refuses to do.
  body.style.cssText = "flex:1 1 auto;min-height:0";
  panel.append(head, body);
  document.getElementById("app")?.replaceChildren(panel);
  return body;
}

function showAtlasSheet(late: boolean): void {
  const state = late
    ? atlasState(storyOrder.length, "lumevo_city", ["trio", "basic", "insect", "bolt", "quake", "jet"])
    : atlasState(6, "vennet_city", ["trio"]);
  const atlas = buildAtlasScreen(state, (id) => uiKit.flown.push(id));
  overlayPanel().append(atlas);
  if (late) atlas.renderPlaceDetail("kestrow_city");
}

function showDialogueSheet(atChoices: boolean): void {
  const play = stage();
  // Instant text leaves the first line complete, so the single `advance` below moves on to the
  // second line, the one with choices. The slow speed shows the first line still being written.
  const box = new DialogueBox(sampleConversation, atChoices ? "instant" : "slow", () => undefined, () => undefined);
  play.append(box.node);
  box.focusInitial();
  if (atChoices) box.advance();
}

const uiKit = {
  buildIcon, makeSvgId, makeElement, makeButton, makeSelect, formatPlayTime, askConfirmation, closeTopModal,
  renderPortraitCanvas, buildBadgeEmblem, buildPartyPip, buildMoveCategoryBadge, buildGenderMark, DialogueBox,
  createNewGameState, sampleParty, buildHpBar, buildStatBars, buildPartyPipRow, buildTypeRow, findNature,
  dialogue: null as DialogueBox | null,
  continued: 0,
  flown: [] as string[],
  atlas: null as AtlasElement | null,
  atlasState,
  showAtlas(state: ReturnType<typeof atlasState>): void {
    // Emptied for each atlas, so a caller sees only the places picked since this one was shown.
    uiKit.flown = [];
    uiKit.atlas = buildAtlasScreen(state, (id) => uiKit.flown.push(id));
    overlayPanel().append(uiKit.atlas);
  },
  creditsState, describeStoryPath,
  showCredits(state: ReturnType<typeof creditsState>): void {
    document.getElementById("app")?.replaceChildren(buildHallOfFame(state, () => (uiKit.continued += 1)));
  },
  reported: [] as unknown[],
  ended: 0,
  /** Opens a conversation in a stand-in stage, recording what the box reports and how often it ends. */
  openDialogue(lines: DialogueLine[], speed: "slow" | "normal" | "fast" | "instant", attach = true): void {
    // The old box is dismissed before the records are reset, so anything it reports while closing
    // does not count towards the new conversation.
    uiKit.dialogue?.dismiss();
    for (const old of document.querySelectorAll(".gallery-stage")) old.remove();
    uiKit.reported = [];
    uiKit.ended = 0;
    const box = new DialogueBox(lines, speed, (effect) => uiKit.reported.push(effect), () => (uiKit.ended += 1));
    uiKit.dialogue = box;
    // Without `attach` the box exists but stays out of the document and never takes the focus; the
    // caller reaches it through `uiKit.dialogue`.
    if (attach) {
      stage().append(box.node);
      box.focusInitial();
    }
  },
  /** Builds one gallery sheet; answers whether it is a scrolling page (captured whole) or one screen. */
  showSheet(name: string): boolean {
    // Each name is tested on its own, so an unknown one builds nothing and answers false.
    if (name === "kit") buildKitGallery();
    if (name === "icons-large") {
      const grid = makeElement("div", "", "gallery-icons");
      // Inline styles win over the gallery stylesheet, replacing its flexible columns with eight
      // fixed ones.
      grid.style.cssText = "grid-template-columns:repeat(8,1fr);font-size:64px";
      for (const icon of Object.keys(iconShapes)) grid.append(buildIcon(icon));
      section("Ícones ampliados").append(grid);
    }
    if (name === "dialogue") showDialogueSheet(false);
    if (name === "dialogue-choices") showDialogueSheet(true);
    if (name === "credits") showCreditsSheet("truth", 6);
    if (name === "credits-ideals") showCreditsSheet("ideals", 3);
    if (name === "credits-end") {
      showCreditsSheet("truth", 6);
      const screen = document.querySelector(".credits");
      // Scrolling by the full height goes past the end, and the browser stops at the last position
      // it can reach.
      screen?.scrollTo(0, screen.scrollHeight);
    }
    if (name === "modal" || name === "modal-danger") {
      showDialogueSheet(false);
      const danger = name === "modal-danger";
      // The promise settles only when the card is answered, so it is not awaited; the sheet is
      // captured with the card open.
      void askConfirmation(
        danger ? "Apagar a gravação?" : "Guardar o jogo?",
        danger ? "A gravação «Rita» no ficheiro 2 vai ser apagada. Não há forma de a recuperar." : "O ficheiro 1 vai ser substituído pelo jogo atual.",
        danger ? "Apagar" : "Guardar",
        danger,
      );
    }
    if (name === "atlas") showAtlasSheet(false);
    if (name === "atlas-late") showAtlasSheet(true);
    return name === "kit" || name === "icons-large";
  },
  /** The last answer of each confirmation asked through `ask`, by its call order. */
  answers: [] as boolean[],
  ask(title: string, body: string, label?: string, danger?: boolean): void {
    // The slot is reserved when the card opens, so answers keep call order even when cards close
    // in another order. With two cards open, answering the second first fills slot 1 and leaves
    // slot 0 undefined.
    const at = uiKit.answers.length;
    uiKit.answers.push(undefined as unknown as boolean);
    void askConfirmation(title, body, label, danger).then((answer) => (uiKit.answers[at] = answer));
  },
};

// A module's constants are not global, so the object has to be put on `window` by hand for code
// run from outside.
(window as unknown as { uiKit: typeof uiKit }).uiKit = uiKit;
// Has to stay last: once the title changes, the harness hands the page to the test.
document.title = "ready";
