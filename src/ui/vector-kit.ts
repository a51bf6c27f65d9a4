// The vector kit every pictogram and emblem is built with: namespaced elements, page-unique ids, roots, gradients and shape lists.

export const svgNamespace = "http://www.w3.org/2000/svg";

export type SvgAttributeValue = string | number;
export type SvgAttributes = Readonly<Record<string, SvgAttributeValue>>;
export type SvgTag = "path" | "circle" | "rect" | "ellipse" | "line" | "polygon" | "g" | "text";

/** One part of a drawing: an element tag and its attributes, in writing order. */
export type ShapePart = readonly [tag: SvgTag, attributes: SvgAttributes];

/** One stop of a gradient: its offset from 0 to 1 and its colour. */
export type GradientStop = readonly [offset: number, colour: string];

let svgIdCounter = 0;

export function makeSvgElement<K extends keyof SVGElementTagNameMap>(tag: K, attributes: SvgAttributes = {}): SVGElementTagNameMap[K] {
  const element = document.createElementNS(svgNamespace, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  return element;
}

/** A new id, unique for the life of the page, so gradients of many emblems never collide. */
export function makeSvgId(prefix: string): string {
  svgIdCounter += 1;
  return `${prefix}-${svgIdCounter.toString(36)}`;
}

export function createSvgRoot(viewBox: string, className: string): SVGSVGElement {
  return makeSvgElement("svg", {
    viewBox,
    width: 24,
    height: 24,
    "aria-hidden": "true",
    focusable: "false",
    class: className,
  });
}

/** Linear gradients default to top-to-bottom over the painted shape; radial ones take their centre and radius from the caller. */
export function createGradient(
  id: string,
  stops: readonly GradientStop[],
  coordinates: SvgAttributes = {},
  radial = false,
): SVGLinearGradientElement | SVGRadialGradientElement {
  const base: SvgAttributes = radial ? { id } : { id, x1: 0, y1: 0, x2: 0, y2: 1 };
  const gradient = makeSvgElement(radial ? "radialGradient" : "linearGradient", { ...base, ...coordinates });
  for (const [offset, colour] of stops) gradient.append(makeSvgElement("stop", { offset, "stop-color": colour }));
  return gradient;
}

export function appendShapes(root: Element, parts: readonly ShapePart[]): void {
  for (const [tag, attributes] of parts) root.append(makeSvgElement(tag, attributes));
}

/** A definitions element placed first in the root, for gradients and clip paths. */
export function prependDefinitions(root: Element, ...children: Element[]): SVGDefsElement {
  const defs = makeSvgElement("defs");
  defs.append(...children);
  root.prepend(defs);
  return defs;
}

/** A number written short, at most two decimals: path data stays small and stable. */
export function formatUnit(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A closed polygon through points alternating between two radii (bursts and stars), starting at the top. */
export function buildStarOutline(
  cx: number, cy: number, outerRadii: readonly number[], innerRadius: number, rotationDeg = 0,
): string {
  const points = outerRadii.length;
  const commands: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outerRadii[i / 2] : innerRadius;
    const angle = ((rotationDeg + (i * 180) / points) * Math.PI) / 180;
    const x = cx + Math.sin(angle) * radius;
    const y = cy - Math.cos(angle) * radius;
    commands.push(`${i === 0 ? "M" : "L"}${formatUnit(x)} ${formatUnit(y)}`);
  }
  return commands.join(" ") + " Z";
}

/** A regular polygon's outline, first corner at the given angle clockwise from the top. */
export function buildRegularPolygon(cx: number, cy: number, radius: number, corners: number, startDeg = 0): string {
  const commands: string[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = ((startDeg + (i * 360) / corners) * Math.PI) / 180;
    commands.push(`${i === 0 ? "M" : "L"}${formatUnit(cx + Math.sin(angle) * radius)} ${formatUnit(cy - Math.cos(angle) * radius)}`);
  }
  return commands.join(" ") + " Z";
}
