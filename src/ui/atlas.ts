// The world atlas: the region as a vector map with places, links, beacons and hit areas, the objective, a picker and a detail card.
import type { GameState } from "../rules/game-state";
import { atlasLinks, atlasPlaces, type AtlasPlace } from "../world/atlas";
import { isEventSet } from "../world/dialogue";
import { checkMapAccess, type AccessResult } from "../world/map-gates";
import { findCurrentObjective, type Objective } from "../world/objectives";
import { mapDisplayNames } from "../data/world-lists";
import {
  addGradientStops, atlasLabels, biomeGlows, buildCompassRose, buildSmoothClosedPath, buildSmoothOpenPath, isBridgePlace,
  isHiddenOnAtlas, isletOutlines, lakeOutline, mainlandOutline, peakMarks, placeKindIcons, placeKindLabels, riverPoints,
  roundTwoDecimals, shownKindOf, treeMarks,
} from "./atlas-geography";
import { makeButton, makeElement, makeSelect } from "./element-kit";
import { buildIcon } from "./icons";
import { makeSvgElement, type SvgAttributes } from "./vector-kit";

/** The atlas element with the operations that belong to it. */
export type AtlasElement = HTMLElement & {
  /**
   * Selects a place: moves the ring, sets the picker and refills the card. An id that isn't on the
   * atlas changes nothing.
   */
  renderPlaceDetail(placeId: string): void;
  /** Releases the size listeners at once (the overlay calls it when the panel closes). */
  destroy(): void;
};

/**
 * Goes up with every screen built. Gradients and the clip path are found by id across the whole
 * document, so two atlases present at once need different prefixes.
 */
let atlasCounter = 0;

/**
 * A radius in screen pixels; `watchHitSizing` converts it to map units for the current scale.
 */
const hitTargetPixels = 22;
/**
 * In map units, unlike the constant above, so the reach on screen grows and shrinks with the map.
 */
const mapClickReach = 6;
/**
 * Map units, looked up by shown kind. Bridges don't use this table, as they are drawn as diamonds.
 */
const nodeRadii: Readonly<Record<string, number>> = { city: 1.6, postgame: 1.6, town: 1.35, route: 0.8, landmark: 1.05 };

/**
 * What one screen knows, gathered once by `buildModel` and shared by the builders. The access
 * results aren't worked out again, so a change in what is open shows up only on a newly built
 * screen.
 */
interface AtlasModel {
  state: GameState;
  prefix: string;
  placesById: Map<string, AtlasPlace>;
  access: Map<string, AccessResult>;
  visible: AtlasPlace[];
  /**
   * Both are undefined when the map in question isn't an atlas place, and the beacons, guide arc
   * and focus button that depend on them are then left out.
   */
  here?: AtlasPlace;
  objectivePlace?: AtlasPlace;
}

/**
 * A place without an access result counts as open; only an explicit refusal locks it.
 */
function isOpen(model: AtlasModel, placeId: string): boolean {
  const result = model.access.get(placeId);
  return !result || result.allowed;
}

/**
 * Creates the element and, given a parent, appends it at once. SVG paints in document order, so
 * the order of these calls decides what covers what.
 */
function svg<K extends keyof SVGElementTagNameMap>(tag: K, attributes: SvgAttributes = {}, parent?: Element): SVGElementTagNameMap[K] {
  const element = makeSvgElement(tag, attributes);
  parent?.append(element);
  return element;
}

function distance(a: AtlasPlace, b: AtlasPlace): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Leaves out the place itself by identity, and answers Infinity when there is no other, which
 * callers must handle before using it as a size.
 */
function nearestNeighbourDistance(place: AtlasPlace, others: readonly AtlasPlace[]): number {
  let best = Infinity;
  for (const other of others) if (other !== place) best = Math.min(best, distance(place, other));
  return best;
}

/**
 * Must run before `buildLinks`, which adds its bridge gradients to the `defs` made here. The ocean
 * gradient is fixed in map units, so sea, river, lake and contour masks take the same colour at
 * the same spot and blend into each other.
 */
function buildDefinitions(root: SVGSVGElement, model: AtlasModel): void {
  const defs = svg("defs", {}, root);
  const p = model.prefix;
  addGradientStops(svg("radialGradient", { id: `${p}ocean`, gradientUnits: "userSpaceOnUse", cx: 56, cy: 52, r: 74 }, defs), [
    { offset: 0, colour: "#17405c" }, { offset: 0.45, colour: "#0f2b44" }, { offset: 1, colour: "#071120" },
  ]);
  addGradientStops(svg("linearGradient", { id: `${p}land`, gradientUnits: "userSpaceOnUse", x1: 14, y1: 0, x2: 94, y2: 96 }, defs), [
    { offset: 0, colour: "#2c4a4a" }, { offset: 0.5, colour: "#24403f" }, { offset: 1, colour: "#1d3338" },
  ]);
  // Uses the same smoothed outline as the drawn mainland, so the glows end exactly at the visible
  // coast.
  const clip = svg("clipPath", { id: `${p}mainland-clip` }, defs);
  svg("path", { d: buildSmoothClosedPath(mainlandOutline) }, clip);
  // These keep the default box-relative units, so each gradient spreads from the centre of its own
  // circle to the rim, whatever the radius.
  biomeGlows.forEach((glow, i) => {
    addGradientStops(svg("radialGradient", { id: `${p}biome-${i}` }, defs), [
      { offset: 0, colour: glow.colour, opacity: glow.opacity },
      { offset: 0.6, colour: glow.colour, opacity: Number(roundTwoDecimals(glow.opacity * 0.45)) },
      { offset: 1, colour: glow.colour, opacity: 0 },
    ]);
  });
}

/**
 * Paints from the bottom up: sea, grid, shallows, land, glows, waters, relief, then compass and
 * title. Moving a block changes what it covers.
 */
function buildGeography(root: SVGSVGElement, model: AtlasModel): void {
  const p = model.prefix;
  const ocean = `url(#${p}ocean)`;
  // Reaches from -100 to 200 on both axes, far past the view box, so an element of another shape
  // shows sea in its margins too.
  svg("rect", { x: -100, y: -100, width: 300, height: 300, fill: ocean, class: "atlas-sea" }, root);

  const grid = svg("g", { class: "atlas-grid", "aria-hidden": "true" }, root);
  // One vertical and one horizontal line every 10 units; the pair at 50 gets the meridian class.
  for (let v = -90; v <= 190; v += 10) {
    const meridian: SvgAttributes = v === 50 ? { class: "meridian" } : {};
    svg("line", { x1: v, y1: -100, x2: v, y2: 200, ...meridian }, grid);
    svg("line", { x1: -100, y1: v, x2: 200, y2: v, ...meridian }, grid);
  }

  // The mainland must stay first, because the land pass below tells it from the islets by index 0.
  const coastPaths = [buildSmoothClosedPath(mainlandOutline), ...isletOutlines.map((outline) => buildSmoothClosedPath(outline))];
  const bathy = svg("g", { class: "atlas-bathy", "aria-hidden": "true" }, root);
  for (const d of coastPaths) {
    // The order matters: each mask follows its contour and is stroked with the ocean gradient, so
    // it paints over part of that contour in the colour of the sea behind.
    for (const layer of ["shelf-glow", "contour c1", "contour-mask c1", "contour c2", "contour-mask c2", "shallow"]) {
      svg("path", { d, class: layer, fill: "none", ...(layer.startsWith("contour-mask") ? { stroke: ocean } : {}) }, bathy);
    }
  }

  const land = svg("g", { class: "atlas-land" }, root);
  coastPaths.forEach((d, i) => svg("path", { d, class: i === 0 ? "mainland" : "islet", fill: `url(#${p}land)` }, land));

  // The clip is needed because glows can reach past the shore: the one at (79, 17.6) with radius 7
  // extends over the coast point (81, 13.7), only about 4.4 away.
  const biomes = svg("g", { class: "atlas-biomes", "clip-path": `url(#${p}mainland-clip)`, "aria-hidden": "true" }, root);
  biomeGlows.forEach((glow, i) => {
    svg("circle", { cx: glow.x, cy: glow.y, r: glow.radius, fill: `url(#${p}biome-${i})`, class: `biome biome-${glow.classWord}` }, biomes);
  });

  const waters = svg("g", { class: "atlas-waters", "aria-hidden": "true" }, root);
  svg("path", { d: buildSmoothOpenPath(riverPoints), class: "river", stroke: ocean, fill: "none" }, waters);
  svg("path", { d: buildSmoothClosedPath(lakeOutline), class: "inner-water", fill: ocean }, waters);
  // The rotation names the ellipse's own centre; without it the shape would swing round the map's
  // origin.
  svg("ellipse", { cx: 51, cy: 59, rx: 3, ry: 1.25, transform: "rotate(18 51 59)", class: "inner-water", fill: ocean }, waters);
  svg("circle", { cx: 78, cy: 18, r: 2.4, class: "crater" }, waters);

  const relief = svg("g", { class: "atlas-relief", "aria-hidden": "true" }, root);
  for (const [x, y] of peakMarks) {
    // Five points forming two summits, the left one higher. For the mark at (21.4, 24) the line
    // runs from (20.1, 24.8) to (22.9, 24.8), with its top at (21.1, 23.1).
    const zigzag = [[x - 1.3, y + 0.8], [x - 0.3, y - 0.9], [x + 0.3, y - 0.1], [x + 0.8, y - 0.7], [x + 1.5, y + 0.8]];
    const d = zigzag.map(([px, py], i) => `${i === 0 ? "M" : "L"} ${roundTwoDecimals(px)} ${roundTwoDecimals(py)}`).join(" ");
    svg("path", { d, class: "peak" }, relief);
  }
  for (const [x, y] of treeMarks) {
    svg("circle", { cx: x, cy: y, r: 0.62, class: "tree" }, relief);
    svg("circle", { cx: roundTwoDecimals(x + 0.9), cy: roundTwoDecimals(y + 0.45), r: 0.48, class: "tree" }, relief);
  }

  root.append(buildCompassRose(20, 84.5, 6.2));
  const cartouche = svg("g", { class: "atlas-cartouche", "aria-hidden": "true" }, root);
  svg("line", { x1: 32, y1: 97.6, x2: 58, y2: 97.6, class: "cartouche-rule" }, cartouche);
  svg("text", { x: 32, y: 96.2, class: "cartouche-title" }, cartouche).textContent = "REGIÃO DE MIRAVETH";
}

/**
 * Draws each link as a bridge or a road, skipping those with an unknown or hidden end. Every
 * visible link is a stack of lines on the same ends, the wider look coming from the first one's
 * class.
 */
function buildLinks(root: SVGSVGElement, model: AtlasModel): void {
  const defs = root.querySelector("defs");
  const edges = svg("g", { class: "atlas-edges", "aria-hidden": "true" }, root);
  // A separate group after the roads, so bridges lie over roads whatever the order of the links.
  const bridges = svg("g", { class: "atlas-bridges", "aria-hidden": "true" }, root);
  let bridgeCount = 0;
  for (const [fromId, toId] of atlasLinks) {
    const from = model.placesById.get(fromId);
    const to = model.placesById.get(toId);
    if (!from || !to || isHiddenOnAtlas(fromId) || isHiddenOnAtlas(toId)) continue;
    // One closed end is enough to show the whole link as locked.
    const locked = isOpen(model, fromId) && isOpen(model, toId) ? "" : " is-locked";
    const ends = { x1: from.x, y1: from.y, x2: to.x, y2: to.y };
    if (isBridgePlace(fromId) || isBridgePlace(toId)) {
      // One gradient per deck, from one end to the other in map units: a deck lying exactly level or upright
      // has a box without height or width, over which a box-relative gradient would paint nothing.
      bridgeCount += 1;
      const gradientId = `${model.prefix}bridge-${bridgeCount}`;
      addGradientStops(svg("linearGradient", { id: gradientId, gradientUnits: "userSpaceOnUse", ...ends }, defs ?? root), [
        { offset: 0, colour: "#fff3d6" }, { offset: 0.5, colour: "#f5bc52" }, { offset: 1, colour: "#b87b22" },
      ]);
      const group = svg("g", { class: `bridge${locked}` }, bridges);
      svg("line", { ...ends, class: "bridge-shadow" }, group);
      svg("line", { ...ends, class: "bridge-deck", stroke: `url(#${gradientId})` }, group);
      svg("line", { ...ends, class: "bridge-cable" }, group);
    } else {
      svg("line", { ...ends, class: `route-casing${locked}` }, edges);
      svg("line", { ...ends, class: `route-line${locked}` }, edges);
    }
  }
}

function buildGuideArc(root: SVGSVGElement, model: AtlasModel): void {
  const { here, objectivePlace } = model;
  // No arc without both ends, nor when they are 2.5 units apart or less, where it would vanish
  // among the beacons.
  if (!here || !objectivePlace || distance(here, objectivePlace) <= 2.5) return;
  const dx = objectivePlace.x - here.x;
  const dy = objectivePlace.y - here.y;
  const mx = (here.x + objectivePlace.x) / 2;
  const my = (here.y + objectivePlace.y) / 2;
  const r = roundTwoDecimals;
  // The control point is the midpoint pushed sideways by 22% of the distance. From (0,0) to (10,0)
  // it is (5, 2.2), and the curve itself bulges half as far, 1.1.
  const d = `M ${r(here.x)} ${r(here.y)} Q ${r(mx - dy * 0.22)} ${r(my + dx * 0.22)} ${r(objectivePlace.x)} ${r(objectivePlace.y)}`;
  svg("path", { d, class: "guide-arc", fill: "none", "aria-hidden": "true" }, root);
}

/**
 * Purely visual and hidden from screen readers; names, focus and clicks belong to the hit areas.
 */
function buildNodes(root: SVGSVGElement, model: AtlasModel): void {
  const nodes = svg("g", { class: "atlas-nodes", "aria-hidden": "true" }, root);
  for (const place of model.visible) {
    const locked = isOpen(model, place.id) ? "" : " is-locked";
    // Checked before the kind, as a bridge's kind may be "route". The square is turned 45 degrees
    // about its own centre to make a diamond.
    if (isBridgePlace(place.id)) {
      svg("rect", {
        x: roundTwoDecimals(place.x - 0.75), y: roundTwoDecimals(place.y - 0.75), width: 1.5, height: 1.5, rx: 0.25,
        transform: `rotate(45 ${place.x} ${place.y})`, class: `node node-bridge${locked}`,
      }, nodes);
      continue;
    }
    const kind = shownKindOf(place);
    const radius = nodeRadii[kind] ?? 1.05;
    svg("circle", { cx: place.x, cy: place.y, r: radius, class: `node node-${kind}${locked}` }, nodes);
    // Settlements get an inner dot of 36% of their radius; routes and landmarks stay plain.
    if (kind === "city" || kind === "postgame" || kind === "town") {
      svg("circle", { cx: place.x, cy: place.y, r: roundTwoDecimals(radius * 0.36), class: `node-core${locked}` }, nodes);
    }
  }
}

/**
 * Answers the selection ring, which has no position yet: `renderPlaceDetail` moves it and marks it
 * as placed. The ring goes in first, then the objective, then the player's pin, so the pin stays
 * on top when they share a place.
 */
function buildBeacons(root: SVGSVGElement, model: AtlasModel): SVGGElement {
  const ring = svg("g", { class: "selected-ring-anchor", "aria-hidden": "true" }, root);
  svg("circle", { cx: 0, cy: 0, r: 2.9, class: "selected-ring" }, ring);
  const { objectivePlace, here } = model;
  if (objectivePlace) {
    const beacon = svg("g", { class: "obj-beacon", transform: `translate(${objectivePlace.x} ${objectivePlace.y})`, "aria-hidden": "true" }, root);
    svg("circle", { cx: 0, cy: 0, r: 2.2, class: "beacon-pulse" }, beacon);
    svg("circle", { cx: 0, cy: 0, r: 2.2, class: "beacon-pulse delay" }, beacon);
    svg("circle", { cx: 0, cy: 0, r: 2.35, class: "beacon-ring" }, beacon);
    svg("path", { d: "M 0 -1.9 L 0.55 -0.55 L 1.9 0 L 0.55 0.55 L 0 1.9 L -0.55 0.55 L -1.9 0 L -0.55 -0.55 Z", class: "beacon-star" }, beacon);
  }
  if (here) {
    const beacon = svg("g", { class: "here-beacon", transform: `translate(${here.x} ${here.y})`, "aria-hidden": "true" }, root);
    svg("circle", { cx: 0, cy: 0, r: 2, class: "beacon-pulse" }, beacon);
    svg("circle", { cx: 0, cy: 0, r: 2, class: "beacon-pulse delay" }, beacon);
    svg("ellipse", { cx: 0, cy: 0.1, rx: 1.3, ry: 0.5, class: "pin-shadow" }, beacon);
    const pin = svg("g", { class: "pin" }, beacon);
    // The tip is at the group's origin, so it touches the place exactly, while the head is an arc
    // of radius 2 around (0, -3.9), where the core dot sits.
    svg("path", { d: "M 0 0 C -0.6 -1.2 -2 -2.3 -2 -3.9 A 2 2 0 1 1 2 -3.9 C 2 -2.3 0.6 -1.2 0 0 Z", class: "pin-body" }, pin);
    svg("circle", { cx: 0, cy: -3.9, r: 0.8, class: "pin-core" }, pin);
  }
  return ring;
}

/**
 * Fixed content that doesn't read the model, so a new node style needs its own entry here.
 */
function buildLegend(): HTMLElement {
  const legend = makeElement("div", "", "atlas-legend");
  const items: Array<[string, string]> = [
    ["dot-here", "Aqui"], ["dot-obj", "Objetivo"], ["dot-city", "Cidade"], ["dot-town", "Vila"], ["dot-bridge", "Ponte"], ["dot-locked", "Bloqueado"],
  ];
  for (const [dot, caption] of items) {
    const item = makeElement("span", "", "legend-item");
    item.append(makeElement("span", "", `legend-dot ${dot}`), makeElement("small", caption));
    legend.append(item);
  }
  return legend;
}

function iconText(className: string, icon: string, text: string, tag: "span" | "p" = "span"): HTMLElement {
  const element = makeElement(tag, "", className);
  element.append(buildIcon(icon), makeElement("span", text));
  return element;
}

/**
 * `here` and `objectivePlace` are looked up among all atlas places, not just the visible ones, so
 * a hidden interior on the atlas still gets its beacon though it has no node.
 */
function buildModel(state: GameState): AtlasModel {
  atlasCounter += 1;
  const placesById = new Map(atlasPlaces.map((place) => [place.id, place]));
  const access = new Map(atlasPlaces.map((place) => [place.id, checkMapAccess(place.id, state)]));
  const objective = findCurrentObjective(state);
  return {
    state,
    prefix: `atlas-${atlasCounter}-`,
    placesById,
    access,
    visible: atlasPlaces.filter((place) => !isHiddenOnAtlas(place.id)),
    here: placesById.get(state.mapId),
    objectivePlace: placesById.get(objective.targetMapId),
  };
}

/**
 * Called with a place id by hit areas, labels, presses on the map, the picker and the focus button
 * alike, so they all end in the same selection step.
 */
type Choose = (placeId: string) => void;

/**
 * One focusable circle per visible place, returned paired with its place so that `watchHitSizing`
 * can resize it later.
 */
function buildHitAreas(map: SVGSVGElement, model: AtlasModel, choose: Choose): Array<[SVGCircleElement, AtlasPlace]> {
  const hits = svg("g", { class: "atlas-hits" }, map);
  return model.visible.map((place) => {
    const nearest = nearestNeighbourDistance(place, model.visible);
    // A starting size until the real scale is known. Below half the gap, neighbours can't overlap:
    // at 4 units apart each gets 1.92, together 3.84. The cap of 3.2 takes over from a gap of
    // about 6.7.
    const radius = Number.isFinite(nearest) ? Math.min(3.2, 0.48 * nearest) : 3.2;
    // The spoken name carries the locked and current-place states, which sighted users read from
    // the drawing.
    const label = `${place.namePt}${isOpen(model, place.id) ? "" : " (bloqueado)"}${place.id === model.state.mapId ? ", estás aqui" : ""}`;
    const hit = svg("circle", {
      cx: place.x, cy: place.y, r: roundTwoDecimals(radius), class: "atlas-hit", tabindex: 0, role: "button", "aria-label": label,
    }, hits);
    svg("title", {}, hit).textContent = place.namePt;
    hit.addEventListener("click", (event) => {
      // Without this the press would go on to the map's own click listener and choose a second
      // time.
      event.stopPropagation();
      choose(place.id);
    });
    hit.addEventListener("keydown", (event) => {
      // An SVG circle with a button role doesn't react to keys by itself, so activation is done
      // here. Other keys pass untouched, which leaves Tab working.
      if (event.key !== "Enter" && event.key !== " " && event.key !== "z") return;
      // Keeps Space from scrolling the page.
      event.preventDefault();
      event.stopPropagation();
      // A held key is still swallowed but chooses just once.
      if (!event.repeat) choose(place.id);
    });
    return [hit, place] as [SVGCircleElement, AtlasPlace];
  });
}

/**
 * Added after the hit areas, so the texts lie above them and need a click listener of their own.
 */
function buildLabels(map: SVGSVGElement, model: AtlasModel, choose: Choose): void {
  const labels = svg("g", { class: "atlas-labels" }, map);
  for (const entry of atlasLabels) {
    const place = model.placesById.get(entry.placeId);
    if (!place) continue;
    const locked = isOpen(model, place.id) ? "" : " is-locked";
    const text = svg("text", { x: entry.x, y: entry.y, "text-anchor": entry.anchor, class: `label-${shownKindOf(place)}${locked}` }, labels);
    text.textContent = entry.text;
    // Appears in the page as the attribute `data-map-id`.
    text.dataset.mapId = place.id;
    text.addEventListener("click", (event) => {
      event.stopPropagation();
      choose(place.id);
    });
  }
}

/** A press elsewhere on the map chooses the nearest place within reach, measured in map units. */
function chooseNearestOnPress(map: SVGSVGElement, model: AtlasModel, choose: Choose): void {
  map.addEventListener("click", (event) => {
    // The matrix leads from map units to the screen, so its inverse turns the pointer position
    // into map units at any size. It can be null when the map isn't rendered, and the press is
    // then ignored.
    const matrix = map.getScreenCTM();
    if (!matrix) return;
    const point = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
    let best: AtlasPlace | undefined;
    // Starting from the reach makes it a strict limit: a place exactly 6 units away isn't chosen.
    // On a tie the earlier place in the list wins.
    let bestDistance = mapClickReach;
    for (const place of model.visible) {
      const d = Math.hypot(place.x - point.x, place.y - point.y);
      if (d < bestDistance) [best, bestDistance] = [place, d];
    }
    if (best) choose(best.id);
  });
}

function buildObjectiveCard(model: AtlasModel, objective: Objective, choose: Choose): HTMLElement {
  const card = makeElement("div", "", "map-objective-card");
  const top = makeElement("div", "", "map-obj-top");
  top.append(iconText("map-obj-eyebrow", "compass", "Objetivo atual"), makeElement("span", objective.phaseLabelPt, "phase-pill"));
  // Until the starter has been chosen, a fixed instruction replaces the objective's own text.
  const detailText = isEventSet(model.state, "starter_chosen") ? objective.detailPt : "Abre o presente no quarto em Vila Brisel.";
  // Falls back to the raw map id when no display name is known.
  const targetName = mapDisplayNames[objective.targetMapId] ?? objective.targetMapId;
  const where = makeElement("div", "", "map-obj-where");
  where.append(iconText("map-obj-place", "star", targetName));
  // A target that isn't on the atlas can't be focused, so the card then shows just its name.
  if (model.objectivePlace) {
    const target = model.objectivePlace.id;
    const focus = makeButton("", () => choose(target), "ghost-btn mini-btn map-focus-btn");
    focus.setAttribute("aria-label", `Focar ${targetName} no mapa`);
    focus.append(buildIcon("compass"), makeElement("span", "Focar"));
    where.append(focus);
  }
  card.append(top, makeElement("h3", objective.titlePt), makeElement("p", detailText), where);
  return card;
}

function buildDetailHead(place: AtlasPlace, isHere: boolean, isObjective: boolean): HTMLElement {
  const kind = shownKindOf(place);
  // Being a bridge overrides the icon and the caption, while the CSS class still follows the kind.
  const bridge = isBridgePlace(place.id);
  const head = makeElement("div", "", "map-detail-head");
  const title = makeElement("div", "", "map-detail-title");
  const kindBox = makeElement("span", "", `map-kind-icon kind-${kind}`);
  kindBox.append(buildIcon(bridge ? "map" : placeKindIcons[kind]));
  title.append(kindBox, makeElement("h3", place.namePt));
  const chips = makeElement("div", "", "map-detail-chips");
  chips.append(chip("kind-chip", bridge ? "Ponte" : placeKindLabels[kind]));
  if (isHere) chips.append(chip("here-chip", "Estás aqui", "compass"));
  if (isObjective) chips.append(chip("obj-chip", "Objetivo", "star"));
  if (place.flyable) chips.append(chip("fly-chip", "Voo", "fly"));
  head.append(title, chips);
  return head;
}

/** The detail card's content for one place: what it is, whether it is open, and why not or how to fly there. */
function buildPlaceDetail(model: AtlasModel, objective: Objective, place: AtlasPlace, onFly: Choose): HTMLElement[] {
  const open = isOpen(model, place.id);
  const isHere = place.id === model.state.mapId;
  const accessLine = open
    ? iconText("map-access is-open", "check", "Zona acessível", "p")
    : iconText("map-access is-locked", "lock", "Zona bloqueada", "p");
  const content: HTMLElement[] = [
    buildDetailHead(place, isHere, place.id === objective.targetMapId),
    makeElement("p", place.descriptionPt, "map-detail-desc"),
    accessLine,
  ];
  const result = model.access.get(place.id);
  // Checked first, so a closed place offers no flight even when flying is unlocked. The reason is
  // shown only if the access result gives one.
  if (!open) {
    if (result && !result.allowed && result.reasonPt) content.push(makeElement("p", result.reasonPt, "map-lock-note"));
  } else if (place.flyable && model.state.storyFlags.flyUnlocked) {
    if (isHere) content.push(makeElement("p", "Já estás nesta localidade.", "map-hint-note"));
    else {
      const fly = makeButton("", () => onFly(place.id), "primary map-fly-btn");
      fly.append(buildIcon("fly"), makeElement("span", `Voar até ${place.namePt}`));
      content.push(fly);
    }
  } else if (place.flyable) {
    content.push(iconText("map-hint-note", "lock", "Vence o Ginásio de Zephrin para desbloquear MO02 Voar.", "p"));
  }
  return content;
}

/**
 * Sizes the hit areas to 22 screen pixels of radius (never over a neighbour's) now and whenever the map's size
 * changes; answers the release of its listeners, which also runs by itself at the first size notice after the map left.
 */
function watchHitSizing(map: SVGSVGElement, model: AtlasModel, hitAreas: ReadonlyArray<[SVGCircleElement, AtlasPlace]>): () => void {
  // Computed once, since places don't move, and kept in the order of `hitAreas` so that the index
  // matches below.
  const neighbourDistances = hitAreas.map(([, place]) => nearestNeighbourDistance(place, model.visible));
  function sizeHitAreas(): void {
    const matrix = map.getScreenCTM();
    if (!matrix) return;
    // Screen pixels per map unit, taken as the length of the transformed x axis. At 5 pixels per
    // unit the target is 22 / 5 = 4.4 units, but a neighbour 6 units away limits it to 2.88.
    const scale = Math.hypot(matrix.a, matrix.b);
    // Written as a negation so that NaN is turned away along with 0, before the division.
    if (!(scale > 0)) return;
    hitAreas.forEach(([hit], i) => {
      const nearest = neighbourDistances[i];
      const radius = Number.isFinite(nearest) ? Math.min(hitTargetPixels / scale, 0.48 * nearest) : hitTargetPixels / scale;
      hit.setAttribute("r", roundTwoDecimals(radius));
    });
  }
  // The screen is built before it is put in the page. This flag tells "not there yet" from "was
  // there and left", so an early size notice doesn't release the listeners.
  let wasInPage = false;
  let frame = 0;
  let released = false;
  let tries = 0;
  // Where ResizeObserver doesn't exist, the window's resize event is the remaining source of size
  // notices.
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => onSizeNotice()) : null;
  function onSizeNotice(): void {
    if (map.isConnected) {
      wasInPage = true;
      sizeHitAreas();
    } else if (wasInPage) {
      release();
    }
  }
  // Can be called twice without harm: from `destroy` and from a size notice after the map has left
  // the page.
  function release(): void {
    if (released) return;
    released = true;
    observer?.disconnect();
    window.removeEventListener("resize", onSizeNotice);
    cancelAnimationFrame(frame);
  }
  // Waits for the map to enter the page, retrying on up to 30 further frames. If it takes longer,
  // the first sizing is left to the observer or a window resize.
  function firstSizing(): void {
    frame = 0;
    if (map.isConnected) {
      wasInPage = true;
      sizeHitAreas();
    } else if (tries < 30) {
      tries += 1;
      frame = requestAnimationFrame(firstSizing);
    }
  }
  observer?.observe(map);
  window.addEventListener("resize", onSizeNotice);
  frame = requestAnimationFrame(firstSizing);
  return release;
}

/**
 * Builds the drawing in paint order, then the side column, and wires both to one selection
 * function. Definitions come first because links need them, and hit areas and labels come last so
 * that they receive the presses.
 */
export function buildAtlasScreen(state: GameState, onFly: (placeId: string) => void): AtlasElement {
  const model = buildModel(state);
  const objective = findCurrentObjective(state);
  const layout = makeElement("section", "", "map-layout") as AtlasElement;
  // The function is hoisted, but it uses `picker` and `detail`, which are declared further down,
  // so a choice may run only once those lines have been passed.
  const choose: Choose = (placeId) => renderPlaceDetail(placeId);

  const map = makeSvgElement("svg", {
    viewBox: "10 0 92 100", class: "atlas", role: "group",
    "aria-label": "Atlas de Miraveth. Toca ou usa Tab e Enter numa localidade para ver os detalhes.",
  });
  buildDefinitions(map, model);
  buildGeography(map, model);
  buildLinks(map, model);
  buildGuideArc(map, model);
  buildNodes(map, model);
  const ring = buildBeacons(map, model);
  const hitAreas = buildHitAreas(map, model, choose);
  buildLabels(map, model, choose);
  chooseNearestOnPress(map, model, choose);

  const mapColumn = makeElement("div", "", "map-canvas-col");
  mapColumn.append(map, buildLegend());

  const pickerLabel = makeElement("label", "", "map-picker-label");
  // Lists every atlas place in the order of `atlasPlaces`, hidden ones included.
  // `renderPlaceDetail` sets the selection by that same index, so filtering or sorting here would
  // select the wrong entry.
  const picker = makeSelect(atlasPlaces.map((place) => place.id), state.mapId,
    (id) => mapDisplayNames[id] ?? model.placesById.get(id)?.namePt ?? id, choose);
  picker.className = "map-picker";
  picker.setAttribute("aria-label", "Selecionar localidade");
  pickerLabel.append(iconText("map-picker-caption", "search", "Explorar localidade"), picker);

  const detail = makeElement("div", "", "map-detail-card");
  // Has screen readers announce the new content after a selection, without interrupting.
  detail.setAttribute("aria-live", "polite");
  const info = makeElement("div", "", "map-info-col");
  info.append(buildObjectiveCard(model, objective, choose), pickerLabel, detail);
  layout.append(mapColumn, info);

  // The one place where a selection takes effect, so picker, ring and card can't drift apart. An
  // unknown id returns before any of them is touched.
  function renderPlaceDetail(placeId: string): void {
    const place = model.placesById.get(placeId);
    if (!place) return;
    // Setting the index from code fires no change event, so the picker doesn't call back into
    // `choose`.
    picker.selectedIndex = atlasPlaces.indexOf(place);
    ring.setAttribute("transform", `translate(${place.x} ${place.y})`);
    ring.classList.add("is-placed");
    detail.replaceChildren(...buildPlaceDetail(model, objective, place, onFly));
  }

  layout.renderPlaceDetail = renderPlaceDetail;
  layout.destroy = watchHitSizing(map, model, hitAreas);
  // Opens on the player's current map. If that isn't on the atlas, the card stays empty and the
  // ring unplaced until something is chosen.
  renderPlaceDetail(state.mapId);
  return layout;
}

/**
 * A small label, with the icon placed before the text when one is named.
 */
function chip(className: string, text: string, icon?: string): HTMLElement {
  const element = makeElement("span", "", `mini-chip ${className}`);
  if (icon) element.append(buildIcon(icon));
  element.append(makeElement("span", text));
  return element;
}
