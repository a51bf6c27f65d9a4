// Type traits added over a finished model whose plan does not show the type by itself: fins for water, wisps for ghosts.

import type { Design } from "./design";
import { measureModel, ModelBuilder, type CreatureModel, type EllipsePart } from "./model";
import { finPoints } from "./shapes";
import { addHeadFeature } from "./type-features";

/** The largest round part not clipped to another (or the middle of an angular body): the trunk the traits grow from, so they stay attached. */
function trunkOf(model: CreatureModel): EllipsePart {
  let best: EllipsePart | null = null;
  for (const p of model.parts) if (p.kind === "ellipse" && !p.clip && (!best || p.rx * p.ry > best.rx * best.ry)) best = p;
  if (best) return best;
  // An all-angular body (a crystal): its middle.
  const ext = measureModel(model);
  const rx = (ext.maxX - ext.minX) * 0.25, ry = (ext.maxY - ext.minY) * 0.3;
  return { kind: "ellipse", x: (ext.minX + ext.maxX) / 2, y: (ext.minY + ext.maxY) / 2, rx, ry, z: 0, mat: "body" };
}

/** A swept dorsal fin and a smaller one behind it, rooted inside the body's middle so they never float loose. */
export function addWaterFins(model: CreatureModel, d: Design): CreatureModel {
  const t = trunkOf(model);
  const b = new ModelBuilder();
  const size = Math.max(t.rx, t.ry) * (1.1 + 0.5 * d.growth);
  b.poly(finPoints(t.x + t.rx * 0.05, t.y + t.ry * 0.4, Math.PI / 2 - 0.35, size, t.rx * 0.3, -0.45), -6, "el1");
  b.poly(finPoints(t.x + t.rx * 0.45, t.y + t.ry * 0.3, Math.PI / 2 - 0.8, size * 0.65, t.rx * 0.2, -0.35), -6.05, "el1", { side: -1 });
  return { parts: [...b.parts, ...model.parts], stamps: model.stamps };
}

/** Ghostly wisps curling up from behind the body and eyes that glow. */
export function addGhostTrait(model: CreatureModel, d: Design): CreatureModel {
  const t = trunkOf(model);
  const ext = measureModel(model);
  // Big enough to read on a long thin body whose trunk is only one small segment.
  const size = Math.max(Math.max(t.rx, t.ry) * 1.1, (ext.maxY - Math.min(0, ext.minY)) * 0.4);
  const b = new ModelBuilder();
  const ghostMat = d.types[0] === "ghost" ? "el1" : "el2";
  const wisps = d.place.stage === 0 ? 1 : 2;
  for (let i = 0; i < wisps; i++) {
    const x = t.x + (wisps === 1 ? 0.1 : i === 0 ? -0.45 : 0.5) * t.rx;
    addHeadFeature(b, "ghost", { x, y: t.y + t.ry * 0.5, size: size * (1 - 0.18 * i), z: -6 - i * 0.05, angle: Math.PI / 2, mat: ghostMat, variant: i });
  }
  const stamps = model.stamps.map((st) => (st.kind === "eye" && st.style !== "sleepy" ? { ...st, style: "glow" as const } : st));
  return { parts: [...b.parts, ...model.parts], stamps };
}
