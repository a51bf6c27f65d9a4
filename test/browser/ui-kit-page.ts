// A page for the interface components' browser tests and gallery: the kit and the screens on `window.uiKit`.
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { badgeList } from "../../src/data/badges";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState } from "../../src/rules/game-state";
import { buildIcon, iconShapes } from "../../src/ui/icons";
import { makeSvgId } from "../../src/ui/vector-kit";
import { makeButton, makeElement, makeSelect, formatPlayTime } from "../../src/ui/element-kit";
import { askConfirmation, closeTopModal } from "../../src/ui/confirm-modal";
import { installCharacterSpriteSource, renderPortraitCanvas } from "../../src/ui/portrait";
import { buildBadgeEmblem, buildGenderMark, buildMoveCategoryBadge, buildPartyPip } from "../../src/ui/emblems";
import {
  buildHpBar, buildPartyPipRow, buildStatBars, buildTypeRow, findNature, makeIconSpan,
} from "../../src/ui/display-widgets";
import { DialogueBox } from "../../src/ui/dialogue-box";

installGameData({ species: [...speciesRecords], moves: [...moveRecords] });

// Stand-in figures until the overworld's character sprites are installed by the start-up: a plain coloured person shape.
function paintStandInSprite(spriteId: string): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = 32;
  canvas.height = 48;
  const ctx = canvas.getContext("2d");
  if (!ctx) return canvas;
  let hash = 0;
  for (const char of spriteId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  ctx.fillStyle = `hsl(${hash % 360} 55% 45%)`;
  ctx.fillRect(9, 22, 14, 16);
  ctx.fillStyle = "#f0be99";
  ctx.fillRect(10, 10, 12, 12);
  ctx.fillStyle = `hsl(${(hash >> 8) % 360} 40% 28%)`;
  ctx.fillRect(9, 7, 14, 5);
  ctx.fillRect(11, 38, 4, 8);
  ctx.fillRect(17, 38, 4, 8);
  ctx.fillStyle = "#1b2030";
  ctx.fillRect(13, 15, 2, 2);
  ctx.fillRect(18, 15, 2, 2);
  return canvas;
}
installCharacterSpriteSource((id) => (id === "missing" ? null : paintStandInSprite(id)));

function section(title: string): HTMLElement {
  const box = makeElement("section", "", "gallery-section");
  box.append(makeElement("h2", title, "gallery-title"));
  document.getElementById("app")?.append(box);
  return box;
}

function sampleParty() {
  const party = [25, 6, 130, 448, 94].map((speciesId, index) => {
    const creature = createCreature({ speciesId, level: 30 + index * 7 });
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
  for (const badge of badgeList) badges.append(buildBadgeEmblem(badge.id, true));
  const locked = makeElement("div", "", "gallery-row");
  for (const badge of badgeList) locked.append(buildBadgeEmblem(badge.id, false));
  const pips = makeElement("div", "", "gallery-row");
  for (const kind of ["healthy", "status", "fainted", "empty"] as const) pips.append(buildPartyPip(kind));
  for (const category of ["physical", "special", "status"]) pips.append(buildMoveCategoryBadge(category));
  pips.append(buildGenderMark("male"), buildGenderMark("female"), buildIcon("nivru_crest"), buildIcon("vexoball_caught"));
  const big = makeElement("div", "", "gallery-row gallery-big");
  big.append(buildIcon("nivru_crest"), buildIcon("vexoball_caught"), buildBadgeEmblem("legend", true), buildBadgeEmblem("quake", true));
  emblems.append(badges, locked, pips, big);

  const widgets = section("Indicadores");
  const party = sampleParty();
  const hp = makeElement("div", "", "gallery-stack");
  for (const [current, max] of [[90, 100], [40, 100], [12, 100], [0, 0]]) hp.append(buildHpBar(current, max));
  hp.append(buildHpBar(37.5, 100, "plain"));
  widgets.append(hp, buildTypeRow(["fire", "flying"], "mini"), buildTypeRow(["water", "water"], "micro", true));
  widgets.append(buildPartyPipRow(party), buildStatBars(party[2].stats, 180, findNature("modest")));
  const controls = makeElement("div", "", "gallery-row");
  controls.append(
    makeButton("Continuar", () => undefined, "primary"),
    makeButton("Voltar", () => undefined, "ghost-btn"),
    makeButton("Apagar", () => undefined, "danger-btn"),
    makeIconSpan("coins", "gallery-chip"),
    makeElement("span", formatPlayTime(3725), "tabular"),
  );
  const select = makeSelect(["slow", "normal", "fast"], "normal", (v) => ({ slow: "Lenta", normal: "Normal", fast: "Rápida" })[v] ?? v, () => undefined);
  controls.append(select);
  const portrait = renderPortraitCanvas("sorvel", 2);
  if (portrait) controls.append(portrait);
  widgets.append(controls);
}

const uiKit = {
  buildIcon, makeSvgId, makeElement, makeButton, makeSelect, formatPlayTime, askConfirmation, closeTopModal,
  renderPortraitCanvas, buildBadgeEmblem, buildPartyPip, buildMoveCategoryBadge, buildGenderMark, DialogueBox,
  createNewGameState, sampleParty,
  /** Builds one gallery sheet; answers whether it is a scrolling page (captured whole) or one screen. */
  showSheet(name: string): boolean {
    if (name === "kit") buildKitGallery();
    return name === "kit";
  },
  /** The last answer of each confirmation asked through `ask`, by its call order. */
  answers: [] as boolean[],
  ask(title: string, body: string, label?: string, danger?: boolean): void {
    const at = uiKit.answers.length;
    uiKit.answers.push(undefined as unknown as boolean);
    void askConfirmation(title, body, label, danger).then((answer) => (uiKit.answers[at] = answer));
  },
};

(window as unknown as { uiKit: typeof uiKit }).uiKit = uiKit;
document.title = "ready";
