// The options tab: the game settings, the five save files with save, load and delete, and export and import of a file.
import { isolatedLine } from "./isolated-text";
import { mapDisplayNames } from "../data/world-lists";
import type { GameSettings, GameState } from "../rules/game-state";
import { audioEngine } from "../audio/audio-engine";
import {
  deleteSave, exportSave, importByteLimit, importSave, listSaveSummaries, loadGame, saveGame, saveSlotIds,
  type SaveSlotId, type SlotSummary,
} from "../save/save-store";
import { buildIcon } from "./icons";
import { askConfirmation } from "./confirm-modal";
import { formatPlayTime, makeButton, makeElement, makeSelect, makeSpriteImage } from "./element-kit";
import { saveSlotNames } from "./title-screen";
import type { MenuHost } from "./menu-host";

/**
 * Serves as the tab's identity, not just a caption: refresh compares it with menus.activeTab and
 * passes it to menus.open, so it must equal the name the host uses.
 */
const optionsTab = "Opções & Gravação";

export const optionTexts = {
  saved: "Jogo guardado.",
  saveFailed: "Falha ao guardar.",
  unreadable: "Não foi possível ler esta gravação.",
  deleted: "Gravação apagada.",
  deleteFailed: "Não foi possível apagar a gravação.",
  exported: "Gravação exportada.",
  exportFailed: "Não foi possível exportar a gravação.",
  invalidImport: "Gravação inválida.",
} as const;

const two = (value: number): string => String(value).padStart(2, "0");

/** A saved time as day/month/year hours:minutes in local time, or "" for a text that is no valid date. */
export function formatSavedAt(text: string): string {
  const time = new Date(text);
  // The type test matters for data that breaks the declared type: new Date(null) is a valid date
  // in 1970 and would otherwise be shown as a saved time.
  if (typeof text !== "string" || text === "" || Number.isNaN(time.getTime())) return "";
  // getMonth counts from 0, so March is 2 and needs the + 1 to print as 03.
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The delete confirmation's text; the participle agrees with the slot's name ("Ficheiro", "Gravação"). */
export function deleteConfirmationText(slot: SaveSlotId): string {
  const name = saveSlotNames[slot];
  // The two named slots are feminine in Portuguese; the numbered files take the masculine form. A
  // new slot falls into the masculine branch unless it is added here.
  const deleted = slot === "quick" || slot === "autosave" ? "apagada" : "apagado";
  return `«${name}» será ${deleted} permanentemente. Esta ação não pode ser desfeita.`;
}

export function formatPercent(value: number): string {
  return `${Math.round(value * 100)}%`;
}

type Bridge = { vibrate?: (ms: number) => unknown };

function vibrate(ms: number): void {
  try {
    // The bridge is present only when the host puts it on window. In an ordinary browser it is
    // undefined and the call does nothing.
    const bridge = (window as unknown as { AndroidBridge?: Bridge }).AndroidBridge;
    if (bridge && typeof bridge.vibrate === "function") bridge.vibrate(ms);
  } catch {
    // A host that refuses counts as one without vibration.
  }
}

function mapName(mapId: string): string {
  // A map without a display name shows its raw id, and the own-key test keeps an id such as
  // "constructor" from finding an inherited property.
  return Object.hasOwn(mapDisplayNames, mapId) ? mapDisplayNames[mapId] : mapId;
}

/** Opens the options tab again, only while it is shown and the menu is in the page. */
function refresh(menus: MenuHost): void {
  // The callers get here after waiting, when the player may have moved on; opening without the
  // test would pull them back to this tab. Opening it again is what brings newly read save
  // summaries onto the cards.
  if (menus.activeTab === optionsTab && menus.node.isConnected) menus.open(optionsTab);
}

function settingsCard(menus: MenuHost): HTMLElement {
  // This is the running game's own settings object, so each control changes the game at once.
  // Nothing in this card writes a save; the values go along when the state is next saved.
  const settings = menus.s.settings;
  const card = makeElement("section", "", "options-card settings-card");
  const title = makeElement("h3", "", "options-card-title");
  title.append(buildIcon("options"), makeElement("span", "Definições do jogo"));
  card.append(title);
  let position = 0;
  // Adds one line to the card and names its control through a numbered label id: the first row
  // gets opt-lbl-1, the second opt-lbl-2. Numbering restarts with each card, so two settings cards
  // in one page would share ids.
  const row = (label: string, control: HTMLElement, extra?: HTMLElement): void => {
    position += 1;
    const line = makeElement("div", "", "option-row");
    const text = makeElement("span", label, "option-label");
    text.id = `opt-lbl-${position}`;
    // A select arrives bare, while a switch or slider arrives in a wrapper. The label must point
    // at the form field itself, so the wrapper is searched for it.
    const input = control.matches("select, input") ? control : control.querySelector("select, input");
    input?.setAttribute("aria-labelledby", text.id);
    line.append(text, control);
    if (extra) line.append(extra);
    card.append(line);
  };
  // Hands the whole settings object to the audio engine, so a handler has to store its new value
  // before calling this.
  const sound = (): void => audioEngine.applySettings(settings);

  row("Velocidade do texto", makeSelect<GameSettings["textSpeed"]>(["slow", "normal", "fast", "instant"], settings.textSpeed,
    (value) => ({ slow: "Lenta", normal: "Normal", fast: "Rápida", instant: "Imediata" })[value], (value) => (settings.textSpeed = value)));
  row("Velocidade dos combates", makeSelect<GameSettings["battleSpeed"]>([1, 2], settings.battleSpeed,
    (value) => (value === 1 ? "Normal (1×)" : "Rápida (2×)"), (value) => (settings.battleSpeed = value)));
  row("Corrida automática", makeSwitch(settings.autoRun, (on) => (settings.autoRun = on)));
  row("Animações de combate", makeSwitch(settings.battleAnimations, (on) => (settings.battleAnimations = on)));
  row("Som", makeSwitch(settings.soundEnabled, (on) => {
    settings.soundEnabled = on;
    sound();
  }));
  row("Vibração tátil", makeSwitch(settings.vibration, (on) => {
    settings.vibration = on;
    // A short pulse lets the player feel that the setting is on; switching it off stays still.
    if (on) vibrate(16);
  }));
  // The two volumes differ only in label and key. The as const keeps the keys as literal types,
  // which lets settings[key] be read and written as a number.
  for (const [label, key] of [["Volume da música", "musicVolume"], ["Volume dos efeitos", "effectsVolume"]] as const) {
    const slider = makeSlider(settings[key], (value) => {
      settings[key] = value;
      sound();
    });
    row(label, slider);
  }
  return card;
}

/**
 * The checkbox sits inside a label, so a click on the drawn track toggles it as well. The change
 * callback receives the state after the toggle.
 */
function makeSwitch(on: boolean, change: (on: boolean) => void): HTMLElement {
  const wrap = makeElement("label", "", "switch");
  const box = makeElement("input", "", "switch-input");
  box.type = "checkbox";
  box.setAttribute("role", "switch");
  box.checked = on;
  box.addEventListener("change", () => change(box.checked));
  wrap.append(box, makeElement("span", "", "switch-track"));
  return wrap;
}

function makeSlider(value: number, change: (value: number) => void): HTMLElement {
  const wrap = makeElement("div", "", "slider");
  const input = makeElement("input", "", "slider-input");
  input.type = "range";
  // Range and step must be set before the value. A range input fits its value to the limits in
  // force at that moment, and with the default step of 1 a volume of 0.65 would be rounded to 1.
  input.min = "0";
  input.max = "1";
  input.step = "0.05";
  input.value = String(value);
  const readout = makeElement("output", "", "slider-readout tabular");
  // Keeps the three views of the value in step: the visible readout, the text for screen readers
  // and the --fill property for the style sheet. For 0.65 all three become "65%".
  const show = (current: number): void => {
    const text = formatPercent(current);
    readout.textContent = text;
    input.setAttribute("aria-valuetext", text);
    input.style.setProperty("--fill", text);
  };
  // Called once by hand, since setting the value from code fires no input event and the readout
  // would stay blank until the first drag.
  show(value);
  input.addEventListener("input", () => {
    const current = Number(input.value);
    if (!Number.isFinite(current)) return;
    change(current);
    show(current);
  });
  wrap.append(input, readout);
  return wrap;
}

async function saveToSlot(menus: MenuHost, slot: SaveSlotId, summary: SlotSummary | undefined): Promise<void> {
  // An occupied slot asks before it is replaced; an empty one saves straight away. The summary is
  // the one read when the card was built.
  if (summary) {
    const body = isolatedLine(`«${saveSlotNames[slot]}» já contém o progresso de `, { name: summary.playerName }, ` (${mapName(summary.mapId)}). Vais substituí-lo pelo jogo atual.`);
    if (!(await askConfirmation("Substituir gravação?", body, "Substituir"))) return;
  }
  // Starts from the failure text, so success is reported only after the store has said so.
  let text: string = optionTexts.saveFailed;
  try {
    const result = await saveGame(slot, menus.s);
    // The store's own message is preferred when it gives one; the general text covers a refusal
    // without a reason and, through the catch, a throw.
    text = result.ok ? optionTexts.saved : (result.errorPt ?? optionTexts.saveFailed);
  } catch {
    text = optionTexts.saveFailed;
  }
  menus.notify(text);
  // Runs after a failure too, so that the cards show what the store lists now rather than what was
  // expected.
  refresh(menus);
}

async function loadFromSlot(menus: MenuHost, slot: SaveSlotId): Promise<void> {
  const body = `Vais continuar a partir de «${saveSlotNames[slot]}». O progresso não guardado desta sessão será perdido.`;
  // The menu can be destroyed while the dialog waits for an answer, and a game must not be loaded
  // through a menu that is gone.
  if (!(await askConfirmation("Carregar este jogo?", body, "Carregar")) || menus.destroyed) return;
  // The slot is read only after the player agrees. Without a state the running game continues and
  // just a message appears.
  const state = loadGame(slot);
  if (state) menus.load(state);
  else menus.notify(optionTexts.unreadable);
}

async function deleteSlot(menus: MenuHost, slot: SaveSlotId): Promise<void> {
  if (!(await askConfirmation("Apagar gravação?", deleteConfirmationText(slot), "Apagar", true))) return;
  let deleted = false;
  try {
    // Anything but an exact true counts as a failure, as does a throw, so the player is not told
    // of a deletion that was not confirmed.
    deleted = (await deleteSave(slot)) === true;
  } catch {
    deleted = false;
  }
  menus.notify(deleted ? optionTexts.deleted : optionTexts.deleteFailed);
  refresh(menus);
}

/**
 * No summary means an empty slot: the card then offers saving alone, without loading or deleting.
 */
function slotCard(menus: MenuHost, slot: SaveSlotId, summary: SlotSummary | undefined): HTMLElement {
  const card = makeElement("article", "", summary ? "save-card" : "save-card is-empty");
  const head = makeElement("div", "", "save-card-head");
  head.append(makeElement("strong", saveSlotNames[slot], "save-card-name"));
  card.append(head);
  if (summary) {
    const trophy = makeElement("span", "", "save-card-badges");
    trophy.title = `${summary.badges} de 8 crachás`;
    trophy.append(buildIcon("trophy"), makeElement("span", `${summary.badges}/8`, "tabular"));
    head.append(trophy);
    // An empty result means the stored time could not be read; the card then goes without the
    // tooltips instead of showing a broken date.
    const savedAt = formatSavedAt(summary.savedAt);
    const where = makeElement("div", "", "save-card-line");
    const whereText = makeElement("span");
    whereText.append(...isolatedLine({ name: summary.playerName }, ` · ${mapName(summary.mapId)}`));
    where.append(buildIcon("map"), whereText);
    const time = makeElement("div", "", "save-card-line");
    time.append(buildIcon("clock"), makeElement("span", formatPlayTime(summary.playTimeSeconds), "tabular"));
    if (savedAt !== "") {
      where.title = `Guardado em ${savedAt}`;
      time.title = `Guardado em ${savedAt}`;
    }
    const strip = makeElement("div", "", "save-card-party");
    // As an image with a label, the strip reads as one item with the party size rather than as six
    // separate cells.
    strip.setAttribute("role", "img");
    strip.setAttribute("aria-label", `Equipa: ${summary.partySpeciesIds.length} Vexlin`);
    // Draws six cells whatever the party size, so the strips line up between cards: a party of two
    // gives two sprites and four blank cells.
    for (let index = 0; index < 6; index++) {
      const cell = makeElement("span", "", "save-card-cell");
      const speciesId = summary.partySpeciesIds[index];
      if (speciesId !== undefined) cell.append(makeSpriteImage(speciesId, "icons"));
      strip.append(cell);
    }
    card.append(where, time, strip);
  } else {
    card.append(makeElement("p", "Ficheiro vazio", "save-card-empty"));
  }
  const actions = makeElement("div", "", "save-card-actions");
  // The handler starts the async work without waiting for it; void marks the promise as
  // deliberately left. The same holds for the load and delete buttons.
  const save = makeButton("", () => void saveToSlot(menus, slot, summary), "primary save-card-save");
  save.append(buildIcon("save"), makeElement("span", "Guardar"));
  actions.append(save);
  if (summary) {
    const load = makeButton("", () => void loadFromSlot(menus, slot), "ghost-btn save-card-load");
    load.append(buildIcon("chevron_right"), makeElement("span", "Carregar"));
    const remove = makeButton("", () => void deleteSlot(menus, slot), "danger-btn save-card-delete");
    remove.title = "Apagar";
    remove.setAttribute("aria-label", `Apagar ${saveSlotNames[slot]}`);
    remove.append(buildIcon("trash"));
    actions.append(load, remove);
  }
  card.append(actions);
  return card;
}

/** Makes the file and starts its download; false when either could not be done. */
export function downloadText(text: string, fileName: string, mediaType: string): boolean {
  try {
    const file = new Blob([text], { type: mediaType });
    const address = URL.createObjectURL(file);
    // A link with the download attribute makes the browser save the blob under the given name
    // instead of opening it. It is in the page, hidden, just for the click.
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The address is released a second later, since the download starts after the click returns
    // and revoking at once could cut it off. Without the release the blob would stay in memory
    // until the page closes.
    window.setTimeout(() => URL.revokeObjectURL(address), 1000);
    // True says that the download was started, not that the file was written; the browser reports
    // nothing back here.
    return true;
  } catch {
    return false;
  }
}

function exportGame(menus: MenuHost): void {
  let text: string | undefined;
  try {
    text = exportSave(menus.s);
  } catch {
    text = undefined;
  }
  // The second half runs only when there is a text, so a failed export creates no file and ends in
  // the failure message.
  const started = typeof text === "string" && downloadText(text, "miraveth.json", "application/json");
  menus.notify(started ? optionTexts.exported : optionTexts.exportFailed);
}

/** Reads a chosen file as an imported game; null for a file over the store's limit, unreadable or invalid. */
export async function readImportedFile(file: Blob): Promise<GameState | null> {
  // The size is tested before the content is read, so an oversized file never gets into memory as
  // text. A file of exactly the limit passes, and written as a negated comparison the test also
  // turns away a size that is no number.
  if (!(file.size <= importByteLimit)) return null;
  try {
    // The await inside the try lets the catch handle a failed read as well as a throw from
    // importSave; both end as null, which importChosen reports as an invalid save.
    return importSave(await file.text());
  } catch {
    return null;
  }
}

async function importChosen(menus: MenuHost, input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  // Clearing the field lets the same file be chosen again, which would otherwise fire no change
  // event. The file has to be taken out first, because clearing also empties the field's list.
  input.value = "";
  if (!file) return;
  const state = await readImportedFile(file);
  if (!state) {
    menus.notify(optionTexts.invalidImport);
    return;
  }
  // Reading the file takes time, so the menu may be gone before the question is put; it is tested
  // again after the answer, for the same reason as in loadFromSlot.
  if (menus.destroyed) return;
  // Player and file names come from outside the program, so they are handed over as separate name
  // parts and not joined into the sentence.
  const body = isolatedLine("Vais carregar o jogo de ", { name: state.playerName }, " a partir de «", { name: file.name }, "». O progresso não guardado desta sessão será perdido.");
  if (await askConfirmation("Importar gravação?", body, "Importar") && !menus.destroyed) menus.load(state);
}

function transferRow(menus: MenuHost): HTMLElement {
  const row = makeElement("div", "", "transfer-row");
  const exportButton = makeButton("", () => exportGame(menus), "ghost-btn transfer-export");
  exportButton.append(buildIcon("download"), makeElement("span", "Exportar JSON"));
  // The browser's own file field stays hidden and out of the tab order; the import button beside
  // it opens it with a click from code, so the two buttons can look alike.
  const chooser = makeElement("input", "", "transfer-file");
  chooser.type = "file";
  chooser.accept = ".json,application/json";
  chooser.hidden = true;
  chooser.tabIndex = -1;
  chooser.addEventListener("change", () => void importChosen(menus, chooser));
  const importButton = makeButton("", () => chooser.click(), "ghost-btn transfer-import");
  importButton.append(buildIcon("upload"), makeElement("span", "Importar JSON"));
  row.append(exportButton, importButton, chooser);
  return row;
}

function savesCard(menus: MenuHost): HTMLElement {
  const card = makeElement("section", "", "options-card saves-card");
  const title = makeElement("h3", "", "options-card-title");
  title.append(buildIcon("save"), makeElement("span", "Ficheiros de gravação"));
  // Indexed by slot, as the listing need not contain every one: a slot that is missing gets
  // undefined and becomes an empty card. The order on screen comes from saveSlotIds, not from the
  // listing.
  const summaries = new Map(listSaveSummaries().map((summary) => [summary.slotId, summary] as const));
  const list = makeElement("div", "", "save-cards");
  for (const slot of saveSlotIds) list.append(slotCard(menus, slot, summaries.get(slot)));
  card.append(title, list, transferRow(menus));
  return card;
}

export function renderOptionsTab(menus: MenuHost, body: HTMLElement): void {
  // Both cards are built anew on each render, so the controls start from the current settings and
  // the slots from summaries read at that moment.
  body.append(settingsCard(menus), savesCard(menus));
}
