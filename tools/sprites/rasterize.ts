// Turns a creature model into hard-edged pixels: shaded parts in depth order, contour lines, face stamps, outline.

import { packRgb, type Rgb } from "./colour";
import type { CreatureModel, EllipsePart, EyeStamp, MouthStamp, Palette, Part, PolyPart, SpotStamp, TubePart, View } from "./model";

/** Packed RGB pixels, -1 where transparent. */
export interface Raster {
  width: number;
  height: number;
  /**
   * Row by row from the top, width * height entries. An empty picture has size 0 by 0.
   */
  pixels: Int32Array;
}

/**
 * Everything is painted on a fixed square and trimmed at the end. What falls outside is cut
 * without an error: at scale 2 there is room for 64 model units to each side and 120 upwards.
 */
const scratchSize = 256;
const originX = 128;
/**
 * First row below the ground. Parts stop above it, and the rows from here down leave room for the
 * outline under the feet.
 */
const groundY = 240;
// Light from the upper left and slightly in front, in screen axes (y down).
const light = (() => {
  // Screen y points down, so the negative second value means from above. Scaling to length 1 makes
  // the products in toneFromNormal cosines, which its limits count on.
  const v = [-0.5, -0.62, 0.6];
  const n = Math.hypot(v[0], v[1], v[2]);
  return v.map((c) => c / n);
})();
const white = 0xffffff;

interface Frame {
  view: View;
  scale: number;
  /** +1 in the front view, -1 in the back view (the picture is seen from the other side). */
  flip: number;
}

/**
 * One part prepared for one frame. Both functions take model coordinates, not pixels, so the
 * caller converts first.
 */
interface Shape {
  inside(mx: number, my: number): boolean;
  /** Tone 1..4 at a model point known to be inside. */
  tone(mx: number, my: number): number;
  bounds: { minX: number; maxX: number; minY: number; maxY: number };
  /** Smallest radius in pixels, to keep specks from getting a highlight. */
  thickness: number;
}

/**
 * Picks a tone by the angle between surface and light. A surface facing the viewer gives about
 * 0.60 and tone 3; one facing right and down gives about -0.79 and tone 1.
 */
function toneFromNormal(nx: number, ny: number, nz: number, frame: Frame): number {
  // Model normal (y up) into screen axes; the back view mirrors x.
  const d = light[0] * nx * frame.flip + light[1] * -ny + light[2] * nz;
  if (d > 0.84) return 4;
  if (d > 0.44) return 3;
  // The limit below zero lets the middle tone run a little past the point where light no longer
  // falls directly.
  if (d > -0.12) return 2;
  return 1;
}

function ellipseShape(p: EllipsePart, frame: Frame): Shape {
  // A radius of at least 0.6 pixels, so a thin part stays about a pixel wide instead of slipping
  // between pixel centres.
  const minR = 0.6 / frame.scale;
  const rx = Math.max(p.rx, minR), ry = Math.max(p.ry, minR);
  const rot = p.rot ?? 0;
  const c = Math.cos(rot), s = Math.sin(rot);
  // Turns a point back by the part's rotation and divides by the radii, so the ellipse becomes a
  // unit circle and one test fits every shape.
  const local = (mx: number, my: number): [number, number] => {
    const dx = mx - p.x, dy = my - p.y;
    return [(dx * c + dy * s) / rx, (-dx * s + dy * c) / ry];
  };
  // A turned ellipse gets a box from its larger radius: bigger than needed, but nothing is cut.
  // Zero means no turn, and the plain radii are used.
  const ext = rot ? Math.max(rx, ry) : 0;
  return {
    inside: (mx, my) => {
      const [u, v] = local(mx, my);
      return u * u + v * v <= 1;
    },
    tone: (mx, my) => {
      const [u, v] = local(mx, my);
      // Treats the ellipse as a dome: the third part of the normal is what remains of length 1.
      // The max keeps rounding at the rim from putting a negative number under the root.
      const w = Math.sqrt(Math.max(0, 1 - u * u - v * v));
      return toneFromNormal(u * c - v * s, u * s + v * c, w, frame);
    },
    bounds: { minX: p.x - (ext || rx), maxX: p.x + (ext || rx), minY: p.y - (ext || ry), maxY: p.y + (ext || ry) },
    thickness: Math.min(rx, ry) * frame.scale,
  };
}

function tubeShape(p: TubePart, frame: Frame): Shape {
  const minR = 0.6 / frame.scale;
  const pts = p.pts.map(([x, y, r]) => [x, y, Math.max(r, minR)] as const);
  // Finds the segment whose skin is closest to the point. The gap is the distance to the centre
  // line minus the radius there, so it is negative inside, and a thick segment can win over a thin
  // one with a nearer centre.
  const nearest = (mx: number, my: number): { gap: number; nx: number; ny: number; r: number } => {
    let best = { gap: Infinity, nx: 0, ny: 0, r: 1 };
    const consider = (ax: number, ay: number, ar: number, bx: number, by: number, br: number): void => {
      const vx = bx - ax, vy = by - ay;
      const len2 = vx * vx + vy * vy;
      // Projects the point on the segment and holds it between the ends, which gives round caps.
      // Two equal points have length 0 and use t 0 instead of dividing by zero.
      const t = len2 > 0 ? Math.min(1, Math.max(0, ((mx - ax) * vx + (my - ay) * vy) / len2)) : 0;
      const cx = ax + vx * t, cy = ay + vy * t, r = ar + (br - ar) * t;
      const dx = mx - cx, dy = my - cy;
      const gap = Math.hypot(dx, dy) - r;
      // Dividing by the radius gives a normal no longer than 1 inside the tube. The minimum radius
      // above keeps r from being zero.
      if (gap < best.gap) best = { gap, nx: dx / r, ny: dy / r, r };
    };
    // A single point has no segment for the loop below, so it is passed as a segment of length 0
    // and becomes a circle.
    if (pts.length === 1) consider(pts[0][0], pts[0][1], pts[0][2], pts[0][0], pts[0][1], pts[0][2]);
    for (let i = 0; i + 1 < pts.length; i++) consider(...pts[i], ...pts[i + 1]);
    return best;
  };
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity, thin = Infinity;
  for (const [x, y, r] of pts) {
    minX = Math.min(minX, x - r); maxX = Math.max(maxX, x + r);
    minY = Math.min(minY, y - r); maxY = Math.max(maxY, y + r);
    // The thinnest point counts for the whole tube: a tail that ends under 3 pixels loses the
    // highlight along its full length.
    thin = Math.min(thin, r);
  }
  return {
    inside: (mx, my) => nearest(mx, my).gap <= 0,
    tone: (mx, my) => {
      const n = nearest(mx, my);
      const w = Math.sqrt(Math.max(0, 1 - n.nx * n.nx - n.ny * n.ny));
      return toneFromNormal(n.nx, n.ny, w, frame);
    },
    bounds: { minX, maxX, minY, maxY },
    thickness: thin * frame.scale,
  };
}

function polyShape(p: PolyPart, frame: Frame): Shape {
  const pts = p.pts;
  // Counts the edges to the right of the point; an odd count is inside. Where an outline overlaps
  // itself an even number of times, the area therefore stays empty.
  const inside = (mx: number, my: number): boolean => {
    let odd = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      // A vertex level with the point counts for one side only, so it isn't crossed twice. Level
      // edges fail the first half, which also avoids a division by zero in the second.
      if (yi > my !== yj > my && mx < ((xj - xi) * (my - yi)) / (yj - yi) + xi) odd = !odd;
    }
    return odd;
  };
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  for (const [x, y] of pts) {
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  // The rim is 1.2 pixels deep at any scale, measured in model units.
  const step = 1.2 / frame.scale;
  const mode = p.shade ?? "rim";
  return {
    inside,
    tone: (mx, my) => {
      if (mode === "gradient-up" || mode === "gradient-down") {
        const t = (my - minY) / Math.max(1e-6, maxY - minY);
        const u = mode === "gradient-up" ? t : 1 - t;
        // The lightest tone is where u is low: at the bottom for "gradient-up" and at the top for
        // "gradient-down".
        return u < 0.28 ? 4 : u < 0.52 ? 3 : u < 0.8 ? 2 : 1;
      }
      // Screen upper-left is model (-x, +y) in the front view and (+x, +y) in the back view.
      if (!inside(mx - step * frame.flip, my + step)) return 3;
      // Tested after the lit side, so a sliver too thin for both rims comes out light instead of
      // dark.
      if (!inside(mx + step * frame.flip, my - step)) return 1;
      return 2;
    },
    bounds: { minX, maxX, minY, maxY },
    thickness: Math.min(maxX - minX, maxY - minY) * frame.scale * 0.3,
  };
}

function shapeOf(part: Part, frame: Frame): Shape {
  if (part.kind === "ellipse") return ellipseShape(part, frame);
  if (part.kind === "tube") return tubeShape(part, frame);
  return polyShape(part, frame);
}

class Canvas {
  /**
   * -1 is empty. During stamping -2 can stand here too, until rasterizeModel puts the old pixel
   * back.
   */
  readonly pixels = new Int32Array(scratchSize * scratchSize).fill(-1);
  /**
   * Number of the tag that last claimed the pixel; 0 is for unpainted pixels and untagged parts,
   * and tag numbers start at 1.
   */
  readonly owner = new Int16Array(scratchSize * scratchSize);

  /**
   * Outside the square reads as empty, so a part touching the border gets no contour there.
   */
  get(x: number, y: number): number {
    if (x < 0 || y < 0 || x >= scratchSize || y >= scratchSize) return -1;
    return this.pixels[y * scratchSize + x];
  }

  set(x: number, y: number, colour: number): void {
    if (x < 0 || y < 0 || x >= scratchSize || y >= scratchSize) return;
    this.pixels[y * scratchSize + x] = colour;
  }
}

/**
 * Works in two scans over the part's box: the first finds the covered pixels, the second colours
 * them, because a contour pixel is known only once its neighbours are.
 */
function paintPart(canvas: Canvas, part: Part, palette: Palette, frame: Frame, tags: Map<string, number>): void {
  const ramp = palette[part.mat];
  if (!ramp) throw new Error(`Material ${part.mat} is missing from the palette.`);
  const shape = shapeOf(part, frame);
  const { scale, flip } = frame;
  // The reverse of screenPoint, taken at the pixel's centre. Multiplying by flip equals dividing
  // by it, as it is 1 or -1.
  const toModelX = (px: number): number => ((px + 0.5 - originX) / scale) * flip;
  const toModelY = (py: number): number => (groundY - (py + 0.5)) / scale;
  // In the back view the flip swaps left and right, so the smaller value has to be looked up.
  const xs = [originX + shape.bounds.minX * scale * flip, originX + shape.bounds.maxX * scale * flip];
  const x0 = Math.max(0, Math.floor(Math.min(...xs)) - 1), x1 = Math.min(scratchSize - 1, Math.ceil(Math.max(...xs)) + 1);
  const y0 = Math.max(0, Math.floor(groundY - shape.bounds.maxY * scale) - 1);
  const y1 = Math.min(scratchSize - 1, Math.ceil(groundY - shape.bounds.minY * scale) + 1);
  const w = x1 - x0 + 1, h = y1 - y0 + 1;
  // -1 means no clip. An unknown tag becomes -2, which no pixel has as owner, so such a part
  // paints nothing instead of spilling over the body.
  const clipId = part.clip ? tags.get(part.clip) ?? -2 : -1;
  const mask = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = x0 + x, py = y0 + y;
      if (py >= groundY) continue; // nothing sinks below the ground line
      // Ownership is read as it stands now: the tagged part has to be painted already, and pixels
      // since covered by another unclipped part no longer count.
      if (clipId !== -1 && canvas.owner[py * scratchSize + px] !== clipId) continue;
      if (shape.inside(toModelX(px), toModelY(py))) mask[y * w + x] = 1;
    }
  }
  const inMask = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < w && y < h && mask[y * w + x] === 1;
  const drawLine = part.line !== false;
  // Parts under 3 pixels thick stop at tone 3, so a highlight doesn't turn a thin feature into a
  // bright speck.
  const maxTone = Math.min(part.maxTone ?? 4, shape.thickness < 3 ? 3 : 4);
  const tagId = part.tag ? tags.get(part.tag) ?? 0 : 0;
  const updates: Array<[number, number]> = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!mask[y * w + x]) continue;
      const px = x0 + x, py = y0 + y;
      let colour: Rgb;
      // A contour appears where the part ends against something painted earlier. Against empty
      // ground there is none, since addOutline draws that line later and it would come out double.
      const edge = drawLine && [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => !inMask(x + dx, y + dy) && canvas.get(px + dx, py + dy) !== -1);
      if (edge) colour = ramp[0];
      else {
        let tone = part.shade === "flat" ? 2 : shape.tone(toModelX(px), toModelY(py));
        // Darkens the side turned away from this view; the flip makes it the other side in the
        // back view.
        if ((part.side ?? 0) * frame.flip < 0) tone -= 1;
        // Ramp entry 0 is kept for contours, so even a darkened tone 1 stays at 1.
        colour = ramp[Math.max(1, Math.min(maxTone, tone))];
      }
      updates.push([py * scratchSize + px, packRgb(colour)]);
    }
  }
  // Written after the scan so that edges are judged against the picture before this part.
  for (const [index, colour] of updates) {
    canvas.pixels[index] = colour;
    // Clipped parts leave the owner alone, so several markings can lie on the same tag. An
    // unclipped part without a tag sets it to 0 and ends earlier claims.
    if (clipId === -1) canvas.owner[index] = tagId;
  }
}

function screenPoint(x: number, y: number, frame: Frame): [number, number] {
  return [originX + x * frame.scale * frame.flip, groundY - y * frame.scale];
}

/**
 * Tests pixel centres, so cx and cy may be fractions; pixels outside the square are dropped by
 * set.
 */
function fillEllipsePx(canvas: Canvas, cx: number, cy: number, rx: number, ry: number, colour: number): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const u = (x + 0.5 - cx) / rx, v = (y + 0.5 - cy) / ry;
      if (u * u + v * v <= 1) canvas.set(x, y, colour);
    }
  }
}

/**
 * Eyes are drawn at pixel size rather than scaled, and detail goes as the radius shrinks. The
 * sleepy and bead forms return early, so the brow applies just to full eyes.
 */
function paintEye(canvas: Canvas, eye: EyeStamp, palette: Palette, frame: Frame, outline: number): void {
  const [cx, cy] = screenPoint(eye.x, eye.y, frame);
  const iris = palette[eye.mat];
  const r = eye.r * frame.scale;
  const look = eye.look * frame.flip;
  if (eye.style === "sleepy") {
    // A flat line with both ends one pixel higher; half 2 gives five pixels.
    const half = Math.max(1, Math.round(r));
    const row = Math.round(cy);
    for (let dx = -half; dx <= half; dx++) canvas.set(Math.round(cx) + dx, Math.abs(dx) === half ? row - 1 : row, outline);
    return;
  }
  if (r < 1.25 || eye.style === "dot") {
    // Tiny eyes: a dark bead with a glint once there is room.
    const ex = Math.round(cx - 0.5), ey = Math.round(cy - 1);
    // Below 1.25 pixels the bead is 1 by 2 and has no glint. A "dot" eye of radius 2 is 2 by 3 and
    // gets one, on the side it looks to.
    const bw = r < 1.25 ? 1 : Math.round(r * 1.2), bh = r < 1.25 ? 2 : Math.round(r * 1.6);
    for (let y = 0; y < bh; y++) for (let x = 0; x < bw; x++) canvas.set(ex + x, ey + y, outline);
    if (bw >= 2 && bh >= 2) canvas.set(ex + (look > 0 ? bw - 1 : 0), ey, white);
    return;
  }
  const rx = r, ry = r * 1.18;
  const irisMid = packRgb(iris[2]), irisLight = packRgb(iris[3]), irisDark = packRgb(iris[0]);
  // The dark ellipse goes first and half a pixel larger; the smaller fills over it leave a ring as
  // the eye's contour.
  fillEllipsePx(canvas, cx, cy, rx + 0.5, ry + 0.5, outline);
  if (eye.style === "glow") {
    fillEllipsePx(canvas, cx, cy, rx - 0.4, ry - 0.4, irisLight);
    fillEllipsePx(canvas, cx, cy, Math.max(0.6, rx * 0.45), Math.max(0.8, ry * 0.5), white);
  } else if (eye.style === "compound") {
    fillEllipsePx(canvas, cx, cy, rx - 0.4, ry - 0.4, irisMid);
    fillEllipsePx(canvas, cx - rx * 0.3, cy - ry * 0.3, Math.max(0.6, rx * 0.35), Math.max(0.6, ry * 0.3), irisLight);
    canvas.set(Math.round(cx - rx * 0.4), Math.round(cy - ry * 0.45), white);
  } else if (eye.style === "white") {
    fillEllipsePx(canvas, cx, cy, rx - 0.4, ry - 0.4, white);
    const px = cx + look * rx * 0.3;
    fillEllipsePx(canvas, px, cy + ry * 0.1, Math.max(0.7, rx * 0.55), Math.max(0.9, ry * 0.6), irisMid);
    if (r >= 2.5) fillEllipsePx(canvas, px, cy + ry * 0.15, Math.max(0.5, rx * 0.25), Math.max(0.6, ry * 0.3), irisDark);
    canvas.set(Math.round(px - rx * 0.25), Math.round(cy - ry * 0.25), white);
  } else {
    fillEllipsePx(canvas, cx, cy, rx - 0.4, ry - 0.4, irisMid);
    if (r >= 2.2) fillEllipsePx(canvas, cx + look * rx * 0.2, cy + ry * 0.2, Math.max(0.6, rx * 0.4), Math.max(0.7, ry * 0.45), irisDark);
    // The glint stays at the upper left in both views, on the side the light comes from.
    const gx = Math.round(cx - rx * 0.35), gy = Math.round(cy - ry * 0.45);
    canvas.set(gx, gy, white);
    if (r >= 3.5) canvas.set(gx + 1, gy, white), canvas.set(gx, gy + 1, white);
  }
  if (eye.style === "fierce") {
    // A brow cuts the top of the eye, lower towards the face's centre.
    const slant = -(eye.slant ?? 1) * frame.flip;
    for (let x = Math.floor(cx - rx - 1); x <= Math.ceil(cx + rx + 1); x++) {
      // Row of the brow in this column: 0.55 ry above the centre, tilted by up to 0.45 ry at
      // either end.
      const browY = Math.round(cy - ry * 0.55 + slant * ((x + 0.5 - cx) / rx) * ry * 0.45);
      for (let y = Math.floor(cy - ry - 1); y < browY; y++) {
        const u = (x + 0.5 - cx) / (rx + 0.5), v = (y + 0.5 - cy) / (ry + 0.5);
        // Marks the eye above the brow for removal. The skin colour isn't known here, so
        // rasterizeModel restores it from its copy.
        if (u * u + v * v <= 1) canvas.set(x, y, -2);
      }
      const u = (x + 0.5 - cx) / (rx + 1);
      if (Math.abs(u) <= 1) canvas.set(x, browY, outline);
    }
  }
}

function paintMouth(canvas: Canvas, mouth: MouthStamp, palette: Palette, frame: Frame, outline: number): void {
  const [cx, cy] = screenPoint(mouth.x, mouth.y, frame);
  // At least 1, so even the smallest mouth is three pixels wide.
  const half = Math.max(1, Math.round(mouth.w * frame.scale));
  const x0 = Math.round(cx), y0 = Math.round(cy);
  const inner = palette.mouth ?? palette.body;
  if (mouth.style === "open") {
    const ry = Math.max(1, half * 0.8);
    fillEllipsePx(canvas, cx, cy, half + 0.5, ry + 0.5, outline);
    if (half >= 2) fillEllipsePx(canvas, cx, cy + ry * 0.45, half * 0.6, ry * 0.45, packRgb(inner[2]));
    return;
  }
  for (let dx = -half; dx <= half; dx++) {
    // A smile is the straight line with its two end pixels one row higher; other closed styles
    // stay flat.
    const up = mouth.style === "smile" || mouth.style === "grin" ? (Math.abs(dx) === half ? 1 : 0) : 0;
    canvas.set(x0 + dx, y0 - up, outline);
  }
  if (mouth.style === "fangs") {
    const off = Math.max(1, Math.round(half * 0.6));
    for (const sx of [-off, off]) {
      canvas.set(x0 + sx, y0 + 1, white);
      if (half >= 3) canvas.set(x0 + sx, y0 + 2, white);
    }
  }
  // Adds a white row and a dark row under the line. Both are a pixel shorter at each end, and a
  // mouth of half-width 1 has no room for them.
  if (mouth.style === "grin" && half >= 2) {
    for (let dx = -half + 1; dx <= half - 1; dx++) canvas.set(x0 + dx, y0 + 1, white);
    for (let dx = -half + 1; dx <= half - 1; dx++) canvas.set(x0 + dx, y0 + 2, outline);
  }
}

function paintCheek(canvas: Canvas, spot: SpotStamp, palette: Palette, frame: Frame): void {
  const [cx, cy] = screenPoint(spot.x, spot.y, frame);
  const r = Math.max(0.8, spot.r * frame.scale);
  fillEllipsePx(canvas, cx, cy, r, r * 0.75, packRgb(palette[spot.mat][3]));
}

function addOutline(canvas: Canvas, outline: number): void {
  // Neighbours are read from a copy. Reading the live pixels would take fresh outline for body and
  // let it spread across the square.
  const src = canvas.pixels.slice();
  for (let y = 0; y < scratchSize; y++) {
    for (let x = 0; x < scratchSize; x++) {
      if (src[y * scratchSize + x] !== -1) continue;
      const near = [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => {
        const nx = x + dx, ny = y + dy;
        return nx >= 0 && ny >= 0 && nx < scratchSize && ny < scratchSize && src[ny * scratchSize + nx] !== -1;
      });
      if (near) canvas.pixels[y * scratchSize + x] = outline;
    }
  }
}

/** Draws the model at the scale (pixels per model unit) and returns the picture trimmed to its opaque box. */
export function rasterizeModel(model: CreatureModel, palette: Palette, view: View, scale: number, outlineColour: Rgb): Raster {
  const frame: Frame = { view, scale, flip: view === "front" ? 1 : -1 };
  const canvas = new Canvas();
  const tags = new Map<string, number>();
  // Tags are numbered before parts are filtered by view, and parts with the same tag share one
  // number.
  for (const p of model.parts) if (p.tag && !tags.has(p.tag)) tags.set(p.tag, tags.size + 1);
  const visible = model.parts
    .map((part, order) => ({ part, order }))
    .filter(({ part }) => !part.view || part.view === view)
    .sort((a, b) => (view === "front" ? a.part.z - b.part.z : b.part.z - a.part.z) || a.order - b.order);
  for (const { part } of visible) paintPart(canvas, part, palette, frame, tags);
  const outline = packRgb(outlineColour);
  // Taken after the parts and before the stamps, as the loop below uses it both as the body's
  // silhouette and as the skin under a brow.
  const snapshot = canvas.pixels.slice();
  for (const stamp of model.stamps) {
    // A stamp without a view belongs to the front, so faces don't show from behind.
    if ((stamp.view ?? "front") !== view) continue;
    if (stamp.kind === "eye") paintEye(canvas, stamp, palette, frame, outline);
    else if (stamp.kind === "mouth") paintMouth(canvas, stamp, palette, frame, outline);
    else paintCheek(canvas, stamp, palette, frame);
  }
  // Stamps never add pixels outside the body, and "-2" marks pixels a brow gave back to the skin.
  for (let i = 0; i < canvas.pixels.length; i++) {
    if (snapshot[i] === -1 || canvas.pixels[i] === -2) canvas.pixels[i] = snapshot[i];
  }
  // The outline comes before the speck test, so pieces are measured with it: a lone pixel counts
  // as five.
  addOutline(canvas, outline);
  dropSpecks(canvas.pixels, scratchSize, scratchSize);
  return trimRaster({ width: scratchSize, height: scratchSize, pixels: canvas.pixels });
}

/** Loose specks (a sliver of a thin feature cut off at small sizes) go; every piece of some size stays. */
function dropSpecks(pixels: Int32Array, width: number, height: number): void {
  const label = new Int32Array(width * height).fill(-1);
  const pieces: number[][] = [];
  for (let start = 0; start < pixels.length; start++) {
    if (pixels[start] === -1 || label[start] !== -1) continue;
    const members: number[] = [];
    const stack = [start];
    label[start] = pieces.length;
    while (stack.length) {
      const k = stack.pop()!;
      members.push(k);
      const x = k % width, y = (k - x) / width;
      for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]]) {
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const q = ny * width + nx;
        if (pixels[q] !== -1 && label[q] === -1) {
          // Labelled when pushed, not when popped, so no pixel enters the stack twice.
          label[q] = pieces.length;
          stack.push(q);
        }
      }
    }
    pieces.push(members);
  }
  const largest = Math.max(0, ...pieces.map((p) => p.length));
  // The limit is 20 pixels, or the largest piece if that is smaller. Of pieces with 400, 25 and 5
  // pixels the last one goes, while a lone piece of 12 stays.
  for (const piece of pieces) if (piece.length < Math.min(20, largest)) for (const k of piece) pixels[k] = -1;
}

export function trimRaster(raster: Raster): Raster {
  // Starts with the box inside out; a picture without opaque pixels leaves maxX at -1, which gives
  // the empty result below.
  let minX = raster.width, maxX = -1, minY = raster.height, maxY = -1;
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      if (raster.pixels[y * raster.width + x] === -1) continue;
      minX = Math.min(minX, x); maxX = Math.max(maxX, x);
      minY = Math.min(minY, y); maxY = Math.max(maxY, y);
    }
  }
  if (maxX < 0) return { width: 0, height: 0, pixels: new Int32Array(0) };
  const width = maxX - minX + 1, height = maxY - minY + 1;
  const pixels = new Int32Array(width * height);
  for (let y = 0; y < height; y++) {
    pixels.set(raster.pixels.subarray((minY + y) * raster.width + minX, (minY + y) * raster.width + minX + width), y * width);
  }
  return { width, height, pixels };
}

/** Places a trimmed picture on a transparent canvas at the given top-left corner. */
export function placeRaster(raster: Raster, width: number, height: number, left: number, top: number): Raster {
  const pixels = new Int32Array(width * height).fill(-1);
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      const tx = left + x, ty = top + y;
      // Checked for each pixel, transparent ones too, so a picture that sticks out fails loudly
      // instead of losing an edge.
      if (tx < 0 || ty < 0 || tx >= width || ty >= height) throw new Error("The picture does not fit its canvas.");
      pixels[ty * width + tx] = raster.pixels[y * raster.width + x];
    }
  }
  return { width, height, pixels };
}
