// A page for the menus' browser tests and screenshots: a game built by the game's own rules, mounted as the overlays show it.
import { editionExclusives } from "../../src/data/encounter-zones";
import { moveRecords } from "../../src/data/move-records";
import { installGameData, speciesRecords } from "../../src/data/registry";
import { createCreature } from "../../src/rules/creature";
import { createNewGameState, type GameState } from "../../src/rules/game-state";
import { markCaught, markSeen } from "../../src/rules/party";
import { createSeededSource, setRandomSource } from "../../src/rules/random";
import { installMapSizes } from "../../src/save/validation";
import { exportSave, listSaveSummaries, loadGame, saveGame } from "../../src/save/save-store";
import { mapIds, shopStockByTier } from "../../src/data/world-lists";
import { allMaps, assertMapCount, mapsById } from "../../src/world/map-registry";
import { audioEngine } from "../../src/audio/audio-engine";
import { makeButton, makeElement } from "../../src/ui/element-kit";
import { openMenuScreen, type GameMenus, type MenuScreen } from "../../src/ui/menus";
import { countPendingThumbs } from "../../src/ui/catalogue-thumbnails";
import { buildMoveName } from "../../src/ui/move-name";

// The data, the map count and the map sizes are dealt with before the page object below calls
// `sampleState()`, which creates creatures as soon as it runs.
installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
assertMapCount(allMaps.length, mapIds.length);
installMapSizes((mapId) => mapsById[mapId]);

/** A mid-game player: five creatures (one burnt, one fainted), a full bag, badges, catalogue marks and two boxes in use. */
export function sampleState(): GameState {
  // The same natures, genders and stats on every run, so screenshots compare.
  const previous = setRandomSource(createSeededSource(2026));
  // From here to the restoring call near the end, random draws come from the seeded source. Adding
  // or reordering creatures shifts the later draws and so changes the screenshots.
  const state = createNewGameState("Inês", "girl");
  state.mapId = "brisel_town";
  state.money = 12_345;
  state.playTimeSeconds = 4 * 3600 + 7 * 60;
  state.party = [
    createCreature({ speciesId: 498, level: 18 }),
    createCreature({ speciesId: 504, level: 12 }),
    createCreature({ speciesId: 519, level: 14 }),
    createCreature({ speciesId: 529, level: 16 }),
    createCreature({ speciesId: 506, level: 11 }),
  ];
  state.party[0].nickname = "Brasinha";
  // Rounded down because HP are whole numbers: a maximum of 45 gives 22.
  state.party[0].currentHp = Math.floor(state.party[0].stats.hp / 2);
  state.party[1].status = "burn";
  // Fainting is simply 0 HP; it is not a status like the burn above.
  state.party[3].currentHp = 0;
  state.party[2].moves.forEach((move) => (move.pp = 1));
  state.party[0].heldItem = "potion";
  // The first and third boxes are filled and the second stays empty, so there is a gap between the
  // boxes in use.
  state.pcBoxes[0].push(createCreature({ speciesId: 501, level: 8 }), createCreature({ speciesId: 495, level: 9 }));
  state.pcBoxes[2].push(createCreature({ speciesId: 532, level: 15 }));
  state.bag = [
    { itemId: "vexo_ball", quantity: 12 },
    { itemId: "potion", quantity: 4 },
    { itemId: "super_potion", quantity: 2 },
    { itemId: "ether", quantity: 1 },
    { itemId: "antidote", quantity: 3 },
    { itemId: "fire_stone", quantity: 1 },
    { itemId: "tm35_fire_stream", quantity: 1 },
    { itemId: "running_shoes", quantity: 1 },
    { itemId: "revive", quantity: 1 },
  ];
  // The list of ids and the `badges` number are separate fields, so they must be kept in step by
  // hand: three ids, 3.
  state.storyFlags.badgeIds = ["trio", "basic", "insect"];
  state.badges = 3;
  state.storyFlags.sagesFound = ["a", "b"];
  // Covers the five in the party and the three in the boxes, so no owned creature is missing from
  // the catalogue.
  for (const creature of [...state.party, ...state.pcBoxes.flat()]) markCaught(state, creature.speciesId);
  for (const id of [494, 495, 510, 511, 512, 513, 520, 521]) markSeen(state, id);
  markCaught(state, 25);
  // Put back before returning, so only the sample is fixed and later draws use the earlier source
  // again.
  setRandomSource(previous);
  return state;
}

/**
 * What a test can reach through `window.menusPage`. The arrays and the counter only grow: opening
 * or closing a screen does not reset them, so compare with an earlier reading.
 */
interface MenusPage {
  state: GameState;
  menus: GameMenus | null;
  toasts: string[];
  loaded: GameState[];
  sounds: string[];
  settingsApplied: number;
  open(screen: MenuScreen, stock?: readonly string[]): void;
  close(): void;
  pendingThumbs(): number;
  tierStock(tier: number): readonly string[];
  saveNow(slot: string): unknown;
  summaries(): unknown[];
  loadSlot(slot: string): GameState | null;
  exportText(): string;
  buildMoveName(name: string): HTMLElement;
}

const app = document.getElementById("app") ?? document.body;
/**
 * One element for the page's whole life. It is put back at each open and close, so its last text
 * outlives the screen that caused it.
 */
const toast = makeElement("output", "", "toast");
toast.setAttribute("role", "status");

const page: MenusPage = {
  state: sampleState(),
  menus: null,
  toasts: [],
  loaded: [],
  sounds: [],
  settingsApplied: 0,
  // Closes the previous screen first, so its menus are destroyed before new ones are built. A
  // screen other than "menu" or "pc" gets the shop's heading, and `stock` stays empty unless the
  // caller passes one.
  open(screen, stock = []) {
    page.close();
    const panel = makeElement("main", "", "panel");
    const head = makeElement("div", "", "panel-head");
    const heading = screen === "menu" ? "Menu" : screen === "pc" ? "PC da Kavrina" : "Loja Vexlin";
    head.append(makeElement("h2", heading), makeButton("Voltar", () => page.close(), "panel-back"));
    // The overworld shell's panel: a heading over a body that holds the component.
    const body = makeElement("div", "", "panel-body");
    // The element shows only the latest message, while `toasts` keeps the earlier ones for a test
    // to read.
    const notify = (text: string): void => {
      page.toasts.push(text);
      toast.textContent = text;
    };
    // A load is only recorded and the screen closed. `page.state` stays the game it was, so a test
    // looks for the result in `loaded`.
    const menus = openMenuScreen(screen, page.state, notify, (state) => {
      page.loaded.push(state);
      page.close();
    }, stock);
    body.append(menus.node);
    panel.append(head, body);
    app.replaceChildren(panel, toast);
    page.menus = menus;
  },
  close() {
    // Nothing is open the first time `open` calls this, hence the optional call.
    page.menus?.destroy();
    page.menus = null;
    app.replaceChildren(toast);
  },
  pendingThumbs: countPendingThumbs,
  // A tier with no entry gives an empty list, not `undefined`.
  tierStock: (tier) => shopStockByTier[tier] ?? [],
  // Reads `page.state` when called, so changes made through the menus are part of the save.
  saveNow: (slot) => saveGame(slot, page.state),
  summaries: () => listSaveSummaries(),
  loadSlot: (slot) => loadGame(slot),
  exportText: () => exportSave(page.state),
  buildMoveName: (name) => buildMoveName(name),
};

// The engine is the real one; its calls are counted so a test can see a sound asked for or settings applied.
const playSfx = audioEngine.playSfx.bind(audioEngine);
// The original was bound beforehand. Calling `audioEngine.playSfx` in here instead would reach
// this replacement and recurse without end.
audioEngine.playSfx = (name: string) => {
  page.sounds.push(name);
  playSfx(name);
};
const applySettings = audioEngine.applySettings.bind(audioEngine);
audioEngine.applySettings = (settings) => {
  // Counted before the real call, so the request is noted even if the engine throws.
  page.settingsApplied += 1;
  applySettings(settings);
};

(window as unknown as { menusPage: MenusPage }).menusPage = page;
// Set last, so a test that waits for this title finds `menusPage` and the wrapped audio calls in
// place.
document.title = "ready";
