// Start-up: the audio engine, every table and map, then the controller on the page's root element and the page settings.
import { audioEngine } from "../audio/audio-engine";
import { editionExclusives } from "../data/encounter-zones";
import { moveRecords } from "../data/move-records";
import { installGameData, speciesRecords } from "../data/registry";
import { installBlockingTiles, installMapSizes } from "../save/validation";
import { allMaps, assertMapCount, mapsById } from "../world/map-registry";
import { isWalkable } from "../world/tiles";
import { mapIds } from "../data/world-lists";
import { GameApp } from "./game-app";

installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
// The maps, trainers and scripts are built as their modules load; a miscount stops loading here.
assertMapCount(allMaps.length, mapIds.length);
// Stored and imported games are also checked against the maps' sizes.
installMapSizes((mapId) => mapsById[mapId]);
// A stored or imported game whose player stands where no step can leave starts at its healing place.
installBlockingTiles((mapId, x, y) => {
  const map = mapsById[mapId];
  const kind = map?.tiles[y]?.[x];
  return kind !== undefined && !isWalkable(kind) && !map.warps.some((warp) => warp.x === x && warp.y === y);
});

const appRoot = document.getElementById("app");
if (appRoot) {
  const app = new GameApp(appRoot);
  appRoot.dataset.ready = "true";
  // Browser tests open the page with "?probe" to read (never drive) where play stands: a copy of the state.
  if (new URLSearchParams(location.search).has("probe")) {
    (window as unknown as { __miravethProbe?: () => unknown }).__miravethProbe = () => ({
      screen: app.screen,
      busy: app.busy,
      walking: app.walk !== null,
      dialogueOpen: app.dialogue !== null,
      state: JSON.parse(JSON.stringify(app.state)) as unknown,
    });
  }
}

// Installed after the controller's own visibility handler.
document.addEventListener("visibilitychange", () => {
  void (document.visibilityState === "hidden" ? audioEngine.suspend() : audioEngine.resume());
});
document.addEventListener("contextmenu", (event) => event.preventDefault());
document.documentElement.style.overscrollBehavior = "none";
