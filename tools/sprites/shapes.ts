// Outline points of recurring feature shapes: spikes, leaves, flames, bolts, crystals, fins, horns, wings.

export type Point = [number, number];

function dirOf(angle: number): Point {
  return [Math.cos(angle), Math.sin(angle)];
}

/** A triangle whose base is centred on (x, y), pointing along the angle. */
export function spikePoints(x: number, y: number, angle: number, length: number, width: number, lean = 0): Point[] {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  return [
    [x + px * width, y + py * width],
    [x + dx * length + px * lean, y + dy * length + py * lean],
    [x - px * width, y - py * width],
  ];
}

/** A pointed lens; `bend` curves it sideways. */
export function leafPoints(x: number, y: number, angle: number, length: number, width: number, bend = 0): Point[] {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  const left: Point[] = [], right: Point[] = [];
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const half = width * Math.sin(Math.PI * Math.pow(t, 0.8));
    const off = bend * t * t;
    const cx = x + dx * length * t + px * off, cy = y + dy * length * t + py * off;
    left.push([cx + px * half, cy + py * half]);
    right.push([cx - px * half, cy - py * half]);
  }
  return [...left, ...right.reverse().slice(1, -1)];
}

/** A flame of several tongues rising along the angle from a base of the given half width. */
export function flamePoints(x: number, y: number, angle: number, length: number, width: number, tongues = 3): Point[] {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  const at = (along: number, across: number): Point => [x + dx * along + px * across, y + dy * along + py * across];
  const pts: Point[] = [at(0, width)];
  for (let i = 0; i < tongues; i++) {
    const a = 1 - (2 * i) / Math.max(1, tongues - 1 || 1);
    const across = tongues === 1 ? 0 : a * width * 0.75;
    const tall = length * (i === Math.floor(tongues / 2) ? 1 : 0.62 + 0.1 * (i % 2));
    pts.push(at(tall * 0.45, across + width * 0.3 * (a >= 0 ? 1 : -1) * 0.5));
    pts.push(at(tall, across + width * 0.22));
    if (i < tongues - 1) pts.push(at(tall * 0.5, across - width * 0.4));
  }
  pts.push(at(length * 0.3, -width * 0.95));
  pts.push(at(0, -width));
  pts.push(at(-width * 0.5, 0));
  return pts;
}

/** A zigzag bolt along the angle, as tube points so it stays in one piece at any size. */
export function boltTube(x: number, y: number, angle: number, length: number, width: number): Array<[number, number, number]> {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  const at = (along: number, across: number, r: number): [number, number, number] => [x + dx * along + px * across, y + dy * along + py * across, r];
  return [at(0, 0, width * 0.55), at(length * 0.4, width * 0.9, width * 0.45), at(length * 0.6, -width * 0.9, width * 0.35), at(length, width * 0.2, width * 0.15)];
}

/** A long hexagonal crystal. */
export function crystalPoints(x: number, y: number, angle: number, length: number, width: number): Point[] {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  const at = (along: number, across: number): Point => [x + dx * along + px * across, y + dy * along + py * across];
  return [at(0, width * 0.6), at(length * 0.25, width), at(length * 0.75, width * 0.8), at(length, 0), at(length * 0.75, -width * 0.8), at(length * 0.25, -width), at(0, -width * 0.6)];
}

/** A fin: a triangle whose trailing edge curves back (sweep > 0 bends the tip towards +perpendicular). */
export function finPoints(x: number, y: number, angle: number, length: number, width: number, sweep = 0.4): Point[] {
  const [dx, dy] = dirOf(angle);
  const [px, py] = [-dy, dx];
  const at = (along: number, across: number): Point => [x + dx * along + px * across, y + dy * along + py * across];
  return [at(0, -width), at(length * 0.55, -width * 0.4 + sweep * length * 0.3), at(length, sweep * length * 0.7), at(length * 0.5, width * 0.5 + sweep * length * 0.35), at(0, width)];
}

/** Points of a tapered horn tube, curling by `curl` radians over its length. */
export function hornTube(x: number, y: number, angle: number, length: number, radius: number, curl: number, steps = 5): Array<[number, number, number]> {
  const pts: Array<[number, number, number]> = [];
  let cx = x, cy = y, a = angle;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([cx, cy, radius * (1 - 0.78 * t)]);
    cx += Math.cos(a) * (length / steps);
    cy += Math.sin(a) * (length / steps);
    a += curl / steps;
  }
  return pts;
}

/** A bat-like wing from a shoulder: fingers spread between the two angles, scalloped between tips. */
export function batWingPoints(x: number, y: number, fromAngle: number, toAngle: number, length: number, fingers = 3): Point[] {
  const pts: Point[] = [[x, y]];
  for (let i = 0; i <= fingers; i++) {
    const a = fromAngle + ((toAngle - fromAngle) * i) / fingers;
    const reach = length * (i === 0 ? 1 : 1 - 0.12 * i);
    pts.push([x + Math.cos(a) * reach, y + Math.sin(a) * reach]);
    if (i < fingers) {
      const mid = a + (toAngle - fromAngle) / fingers / 2;
      pts.push([x + Math.cos(mid) * reach * 0.62, y + Math.sin(mid) * reach * 0.62]);
    }
  }
  return pts;
}

/** A feathered wing: a fan of rounded feather tips between the two angles. */
export function featherWingPoints(x: number, y: number, fromAngle: number, toAngle: number, length: number, feathers = 5): Point[] {
  const pts: Point[] = [[x, y]];
  for (let i = 0; i <= feathers; i++) {
    const a = fromAngle + ((toAngle - fromAngle) * i) / feathers;
    const reach = length * (1 - 0.5 * Math.pow(i / feathers, 1.4));
    pts.push([x + Math.cos(a) * reach, y + Math.sin(a) * reach]);
    if (i < feathers) {
      const mid = a + (toAngle - fromAngle) / feathers / 2;
      const r2 = reach * 0.9;
      pts.push([x + Math.cos(mid) * r2, y + Math.sin(mid) * r2]);
    }
  }
  return pts;
}

/** Primary feathers of a wing: one pointed lens per feather, fanned between the two angles. */
export function featherFan(x: number, y: number, fromAngle: number, toAngle: number, length: number, feathers: number): Point[][] {
  const fan: Point[][] = [];
  for (let i = 0; i < feathers; i++) {
    const t = feathers === 1 ? 0 : i / (feathers - 1);
    const a = fromAngle + (toAngle - fromAngle) * t;
    const reach = length * (1 - 0.38 * t);
    const bx = x + Math.cos(a) * length * 0.18, by = y + Math.sin(a) * length * 0.18;
    fan.push(leafPoints(bx, by, a, reach * 0.85, length * 0.1 * (1 + 0.3 * t)));
  }
  return fan;
}

/** A wavy-bottomed sheet edge from (x0, y) to (x1, y), for ghostly hems and cloud bottoms. */
export function wavyEdge(x0: number, x1: number, y: number, depth: number, waves: number): Point[] {
  const pts: Point[] = [];
  const steps = waves * 4;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([x0 + (x1 - x0) * t, y - depth * Math.abs(Math.sin(Math.PI * waves * t))]);
  }
  return pts;
}

/** Half of a flat ring seen at a slant: the far (upper) or near (lower) half, as an outline of its band. */
export function ringHalfPoints(cx: number, cy: number, rx: number, ry: number, band: number, tilt: number, upper: boolean): Point[] {
  const pts: Point[] = [];
  const c = Math.cos(tilt), s = Math.sin(tilt);
  const at = (a: number, k: number): Point => {
    const x = Math.cos(a) * rx * k, y = Math.sin(a) * ry * k;
    return [cx + x * c - y * s, cy + x * s + y * c];
  };
  const start = upper ? 0 : Math.PI;
  for (let i = 0; i <= 12; i++) pts.push(at(start + (i / 12) * Math.PI, 1));
  for (let i = 12; i >= 0; i--) pts.push(at(start + (i / 12) * Math.PI, 1 - band));
  return pts;
}
