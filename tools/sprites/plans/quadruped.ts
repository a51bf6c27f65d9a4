// Four-legged creatures seen three-quarters from the front, facing left: beasts, hounds, deer, lizards, tortoises.

import { stageForm, type Design } from "../design";
import { ModelBuilder, type CreatureModel } from "../model";
import { hornTube, leafPoints, spikePoints } from "../shapes";
import { addBackFeatures, addHeadFeature, addTailFeature } from "../type-features";
import { addFace, chooseFaceLook } from "./face";
import { chooseFeatureSlots } from "./feature-slots";
import { addBackWings, needsWings } from "./wings";

type Ears = "pointed" | "round" | "long" | "droop" | "none" | "frill";
type Tail = "thin" | "bushy" | "curl" | "stub" | "long" | "heavy";
/**
 * The markings are applied in three places: addPattern handles stripes, spots and saddle, the leg
 * loop colours the socks, and the mask is drawn with the head.
 */
type Pattern = "none" | "stripes" | "spots" | "saddle" | "socks" | "mask";
/** The body's build, kept along a line (each branch of a branching line draws its own). */
type Build = "plain" | "maned" | "horned" | "slender" | "heavy" | "sixleg";

/**
 * The build steers proportions, leg count, horns and mane. A design without a branch draws it by
 * weight, while a branched one takes a place in a fixed rotation and ignores the weights.
 */
function chooseBuild(d: Design): Build {
  const { bulk, speed, power } = d.traits;
  // Type bonuses look at the types of the whole line, not only at the design's own. Power 0.5 in a
  // rock line gives horned 1.2 + 1 + 1.5 = 3.7 against 1.2 for plain.
  const weights: Array<[Build, number]> = [
    ["plain", 1.2], ["maned", 1.5], ["horned", 1.2 + 2 * Math.max(0, power) + (d.lineTypes.some((t) => t === "rock" || t === "ground" || t === "steel") ? 1.5 : 0)],
    ["slender", 1.2 + 3 * Math.max(0, speed)], ["heavy", 1 + 3 * Math.max(0, bulk)], ["sixleg", d.lineTypes.some((t) => t === "electric" || t === "psychic" || t === "poison") ? 1.5 : 0.6],
  ];
  if (!d.branch) return d.genes(14).weighted(weights);
  // Sibling branches take different builds, so the evolutions of one parent never read as recolours.
  const order: Build[] = ["maned", "horned", "slender", "heavy", "sixleg", "plain"];
  // Siblings that draw the same start differ by their index. A start of 4 gives sixleg, plain and
  // maned for indexes 0, 1 and 2. With six builds in the list, a seventh sibling would repeat the
  // first.
  return order[(d.genes(14).int(0, order.length - 1) + d.branchIndex) % order.length];
}

/**
 * Traits are rolled first, then overridden by branch, stage and stone in that order, and only then
 * is anything drawn. The creature faces left, so negative x is toward the head and positive x
 * toward the tail.
 */
export function buildQuadruped(d: Design): CreatureModel {
  const b = new ModelBuilder();
  const g = d.genes(1);
  const { bulk, speed, power } = d.traits;
  const grow = d.growth;
  const lizard = g.chance(d.types.includes("dragon") || d.types.includes("rock") || d.types.includes("poison") ? 0.5 : 0.15);
  // A stone line always wears a carapace of rock; others only now and then.
  const stony = d.lineTypes.includes("rock");
  // A rock line gets the shell without a roll. Others need both the roll and bulk above -0.1, so a
  // slight creature does not carry one.
  const shell = stony || (g.chance(d.types.includes("water") || d.types.includes("grass") || d.types.includes("ground") ? 0.25 : 0.05) && bulk > -0.1);
  const form = stageForm(d);
  const build = chooseBuild(d);
  const slender = build === "slender", heavy = build === "heavy";
  // A young stage is a round cub with a big head and short legs; the last stage is long-legged and stands tall.
  const young = form === "young", grown = form === "grown";
  // Stage, build and growth multiply. A roll of 18 with bulk 0 and a plain non-lizard gives 18 *
  // 0.9 * 0.78 = 12.6 for a young form at growth 0, and 18 * 1.05 * 1.08 = 20.4 for a grown one at
  // growth 1.
  const bodyLen = g.range(15, 21) * (1 + 0.15 * bulk) * (lizard ? 1.15 : 1) * (0.9 + 0.15 * grow) * (young ? 0.78 : grown ? 1.08 : 1) * (heavy ? 1.12 : build === "sixleg" ? 1.25 : 1);
  const bodyH = g.range(9, 12.5) * (1 + 0.25 * bulk) * (lizard ? 0.8 : 1) * (young ? 1.1 : 1) * (heavy ? 1.3 : slender ? 0.78 : 1);
  // Build separates the outlines most here. A roll of 8 at speed 0, growth 1 and grown stage gives
  // 17.2 when slender but 5.6 when heavy. Later code also derives the body height and the shape of
  // the hind legs from this length.
  const legLen = g.range(5, 12) * (1 + 0.4 * speed) * (0.7 + 0.4 * grow) * (lizard || shell ? 0.55 : 1) * (young ? 0.7 : grown ? 1.15 : 1) * (slender ? 1.7 : heavy ? 0.55 : 1);
  const legR = g.range(2.6, 3.8) * (1 + 0.35 * bulk) * (0.9 + 0.2 * grow) * (heavy ? 1.5 : slender ? 0.72 : 1);
  const headR = g.range(8, 10.5) * (1.28 - 0.32 * grow) * (lizard ? 0.9 : 1) * (young ? 1.15 : 1) * (heavy ? 0.85 : 1);
  const snout = g.weighted<"none" | "short" | "long">([["none", lizard ? 0.5 : 3], ["short", 4.5], ["long", lizard ? 4 : 2]]);
  // The result can be negative for a heavy build, down to -2, which pulls the head back and down
  // toward the shoulders.
  const neck = (g.range(0, 5) + grow * g.range(0, 5)) * (young ? 0.3 : 1) + (grown ? 4 : 0) + (slender ? 5 : heavy ? -2 : 0);
  let ears = g.weighted<Ears>([["pointed", 4], ["round", 3], ["long", 2], ["droop", 1.5], ["none", lizard ? 6 : 0.8], ["frill", lizard ? 2 : 0.3]]);
  let tail = g.weighted<Tail>([["thin", 3], ["bushy", lizard ? 0 : 3], ["curl", 2], ["stub", shell ? 4 : 1.2], ["long", 2], ["heavy", lizard ? 5 : 0.5]]);
  let pattern = g.weighted<Pattern>([["none", 3], ["stripes", 2], ["spots", 2], ["saddle", 2], ["socks", 1.5], ["mask", 1]]);
  const hooves = !lizard && g.chance(0.22 + 0.3 * Math.max(0, speed));
  // Horn and mane chances are rolled here for every design, although only a plain build consults
  // them, so the rolls do not depend on which build was chosen.
  const hornRoll = g.chance(0.2 + (d.types.some((t) => t === "rock" || t === "steel" || t === "ground" || t === "dragon") ? 0.35 : 0) + 0.2 * Math.max(0, power));
  const maneRoll = g.chance(0.3);
  // A build that is not plain decides mane and horns itself; a plain one follows the stats.
  const horned = build === "horned" || (stony && !young) || (build === "plain" && !young && (hornRoll || (grown && (power > 0.1 || lizard))));
  // Only the last stage of a furred line grows a mane or ruff (a lone species may have one); lizards grow a crest instead.
  const maned = (build === "maned" && !young) || (build === "plain" && !lizard && !shell && (grown || (form === "single" && maneRoll)));
  // The branch lists leave out earless heads and stub tails. The stage and stone rules that follow
  // still apply to these picks, so a grown branch that drew a curled tail ends up with a long or
  // heavy one.
  if (d.branch) {
    // Sibling evolutions share the body but not the ears, tail or markings.
    ears = d.branchGenes(11).pick<Ears>(["pointed", "round", "long", "droop", "frill"]);
    tail = d.branchGenes(12).pick<Tail>(["thin", "bushy", "curl", "long", "heavy"]);
    pattern = d.branchGenes(13).pick<Pattern>(["none", "stripes", "spots", "saddle", "socks", "mask"]);
  }
  // Stages part in outline too: short tails on the young, long ones and a frill on grown lizards.
  if (young && (tail === "long" || tail === "heavy")) tail = "curl";
  if (grown && (tail === "stub" || tail === "curl")) tail = lizard ? "heavy" : "long";
  // This must come before the stone rule, which spares frills: an earless grown rock lizard gains
  // its frill here and keeps it.
  if (grown && lizard && ears === "none") ears = "frill";
  // Stone hides have no soft ears; horns of rock grow in their place.
  if (stony && ears !== "none" && ears !== "frill") ears = "none";
  const picked = chooseFeatureSlots(d);
  // A grown creature without a back feature gets one from its first type. The slots are copied,
  // not changed in place, and the feature is still skipped later if there is a shell.
  const slots = grown && !picked.back ? { ...picked, back: { type: d.types[0], mat: "el1", variant: 0 } } : picked;
  const look = chooseFaceLook(d);

  // The underside lands at legLen - 0.2 * bodyH, so the body sinks a little over the tops of the
  // legs and no gap shows between them.
  const bodyY = legLen + bodyH * 0.8;
  // Legs: near pair in front of the body, far pair behind it and darker.
  const legs: Array<[number, number, number]> = [
    [-bodyLen * 0.55, 0.4, 1], [-bodyLen * 0.3, -0.4, -1], [bodyLen * 0.5, 0.4, 1], [bodyLen * 0.74, -0.4, -1],
  ];
  // A six-legged build walks on a middle pair too.
  if (build === "sixleg") legs.splice(2, 0, [-bodyLen * 0.02, 0.4, 1], [bodyLen * 0.2, -0.4, -1]);
  // Each entry holds the x position, the depth and the side. Legs with positive x get a 12%
  // thicker radius and, if long enough, the jointed hind shape.
  for (const [lx, z, side] of legs) {
    const top = bodyY - bodyH * 0.25;
    const r = legR * (lx > 0 ? 1.12 : 1);
    // Short legs have no room for a bend. With r = 3.4 the joint appears only above a leg length
    // of about 7.5; below that a straight tube is used.
    if (lx > 0 && legLen > r * 2.2) {
      // Hind legs: a haunch, then a shin angled back to the heel and down to the foot.
      b.ellipse(lx - r * 0.2, bodyY - bodyH * 0.3, r * 1.55, bodyH * 0.55, z, "body", { side, line: side > 0 });
      b.tube([[lx, bodyY - bodyH * 0.5, r * 1.05], [lx + r * 0.7, legLen * 0.45, r * 0.8], [lx - 0.2, r * 0.8, r * 0.8]], z, "body", { side });
    } else b.tube([[lx, top, r * 1.1], [lx - 0.6, r * 0.8, r * 0.85]], z, "body", { side });
    // Socks take priority over hooves for the colour, so a hoofed creature with socks keeps the
    // hoof shape but gets it in the accent colour.
    const footMat = pattern === "socks" ? "accent" : hooves ? "dark" : "body";
    if (hooves) b.poly([[lx - r, 0], [lx - r * 0.8, r * 1.3], [lx + r * 0.6, r * 1.3], [lx + r * 0.8, 0]], z, footMat, { side });
    else b.ellipse(lx - r * 0.45, r * 0.55, r * 1.2, r * 0.7, z, footMat, { side, line: pattern === "socks" });
  }
  // Wings a good deal longer than the body is tall, so a flyer never reads as a walker with a tuft.
  if (needsWings(d)) addBackWings(b, d, { x: -bodyLen * 0.05, y: bodyY + bodyH * 0.75, axis: -bodyLen * 0.4, length: Math.max(bodyH * (2.9 + 0.9 * grow), bodyLen * 1.3), z: -0.9, lift: 0.4 + 0.6 * grow });
  // At this height the body's edge lies at about 0.97 bodyLen, so the tail root at 0.88 is tucked
  // inside and hidden behind the body.
  const tailX = bodyLen * 0.88, tailY = bodyY + bodyH * 0.25;
  addTail(b, d, tail, tailX, tailY, bodyH, slots.tail);
  // Belly, back shading and the shapes in addPattern all clip to this tag by name.
  b.ellipse(0, bodyY, bodyLen, bodyH, 0, "body", { tag: "body" });
  b.ellipse(-bodyLen * 0.2, bodyY - bodyH * 0.6, bodyLen * 0.72, bodyH * 0.52, 0, "belly", { clip: "body", line: false });
  addPattern(b, pattern, bodyLen, bodyY, bodyH, g.int(3, 5));
  if (shell) {
    // The shell's z of 0.2 covers the markings drawn at 0 but stays behind the near legs at 0.4.
    // Its plates clip to the shell tag, and the outer two sit 0.2 bodyH lower to follow the curve.
    b.ellipse(bodyLen * 0.05, bodyY + bodyH * 0.25, bodyLen * 0.95, bodyH * 0.95, 0.2, "accent", { tag: "shell" });
    for (let i = -1; i <= 1; i++) b.ellipse(bodyLen * 0.05 + i * bodyLen * 0.45, bodyY + bodyH * 0.55 - Math.abs(i) * bodyH * 0.2, bodyLen * 0.22, bodyH * 0.3, 0.2, "accent2", { clip: "shell", line: true });
  }
  b.ellipse(bodyLen * 0.05, bodyY + bodyH * 0.7, bodyLen * 0.7, bodyH * 0.22, 0, "body2", { clip: "body", line: false, view: "back" });
  // The shell takes the place of back features. Otherwise growth 0 gives two points along the back
  // and growth 1 gives four.
  if (slots.back && !shell) {
    const n = 2 + Math.round(grow * 2);
    const pts: Array<[number, number, number]> = [];
    for (let i = 0; i < n; i++) {
      const t = n === 1 ? 0.5 : i / (n - 1);
      const x = -bodyLen * 0.45 + t * bodyLen * 0.95;
      // This is the ellipse equation for the back, pulled in to 92% so that features are rooted in
      // the body. At x = 0.5 bodyLen the height is 0.866 * 0.92 = 0.80 bodyH above the centre.
      const y = bodyY + bodyH * Math.sqrt(Math.max(0, 1 - (x / bodyLen) ** 2)) * 0.92;
      // Features lean outward from the middle: forward near the head, backward near the tail, by
      // 0.3 radians at x = 0.5 bodyLen.
      pts.push([x, y, Math.PI / 2 - (x / bodyLen) * 0.6]);
    }
    addBackFeatures(b, slots.back.type, pts, bodyH * 0.55, -0.1, slots.back.mat);
  }

  // Head on a short neck at the front.
  const hx = -bodyLen * 0.82 - neck * 0.35 - (snout === "long" ? 1.5 : 0);
  const hy = bodyY + bodyH * 0.5 + neck * 0.9 + headR * 0.3;
  // The neck has no outline, so it blends into body and head. Its z of 0.5 puts it in front of the
  // body and behind the head at 1.
  b.tube([[-bodyLen * 0.5, bodyY + bodyH * 0.1, bodyH * 0.62], [hx + headR * 0.25, hy - headR * 0.3, headR * 0.6]], 0.5, "body", { line: false });
  if (maned) {
    const tufts = build === "maned" ? 7 : 5;
    for (let i = 0; i < tufts; i++) {
      // Tufts follow an arc from 18 to 162 degrees around a point behind the head centre. Their z
      // of 0.6 lets them cover the neck while the head covers them.
      const a = Math.PI * (0.1 + (i * 0.8) / (tufts - 1));
      // Stage and build enlarge the mane together: 1.3 * 1.35 = 1.755 for a grown maned build. The
      // factor scales both the distance from the head and the tuft size, so the mane gets bigger
      // without opening gaps.
      const k = (grown ? 1.3 : 1) * (build === "maned" ? 1.35 : 1);
      b.ellipse(hx + headR * 0.5 + Math.cos(a) * headR * 0.85 * k, hy - headR * 0.2 + Math.sin(a) * headR * 0.7 * k, headR * 0.55 * k, headR * 0.45 * k, 0.6, grown && build !== "maned" ? "accent" : "body2", { rot: a });
    }
  }
  addEars(b, ears, hx, hy, headR);
  b.ellipse(hx, hy, headR * 1.05, headR * 0.95, 1, "body", { tag: "head" });
  if (pattern === "mask") b.ellipse(hx - headR * 0.35, hy + headR * 0.15, headR * 0.7, headR * 0.32, 1, "body2", { clip: "head", line: false, view: "front" });
  // These mouth values serve a flat face only; a snout replaces all three below so that the mouth
  // sits on the muzzle.
  let mouthX = hx - headR * 0.4, mouthY = hy - headR * 0.42, mouthW = headR * 0.22;
  if (snout !== "none") {
    const long = snout === "long";
    const sx = hx - headR * (long ? 0.95 : 0.72), sy = hy - headR * 0.32;
    const srx = headR * (long ? 0.72 : 0.5), sry = headR * (long ? 0.36 : 0.4);
    b.ellipse(sx, sy, srx, sry, 1.1, pattern === "mask" ? "belly" : g.chance(0.5) ? "belly" : "body", { tag: "snout" });
    // The minimum sizes keep the nose visible on small heads. At headR 6 the width would be 0.78
    // and is raised to 1.
    b.ellipse(sx - srx * 0.85, sy + sry * 0.35, Math.max(1, headR * 0.13), Math.max(0.8, headR * 0.1), 1.2, "dark", { line: false, view: "front" });
    mouthX = sx - srx * 0.25; mouthY = sy - sry * 0.5; mouthW = srx * 0.35;
  }
  if (horned) {
    // With headR 9 and growth 0.5 the length is 9 * 0.95 = 8.6, or 14.5 for a horned build.
    const len = headR * (0.5 + 0.9 * grow) * (build === "horned" ? 1.7 : 1);
    // A nose horn needs both the roll and a snout to stand on. In the other cases a pair grows
    // from the top of the head, the far horn shorter and behind the head.
    if (g.chance(0.5) && snout !== "none") b.tube(hornTube(hx - headR * 0.9, hy + headR * 0.05, Math.PI / 2 + 0.5, len * 0.8, headR * 0.22, -0.6), 1.15, "horn");
    else {
      b.tube(hornTube(hx + headR * 0.15, hy + headR * 0.7, Math.PI / 2 - 0.3, len, headR * 0.2, 0.5), 1.05, "horn");
      b.tube(hornTube(hx - headR * 0.45, hy + headR * 0.7, Math.PI / 2 + 0.1, len * 0.9, headR * 0.18, 0.5), 0.9, "horn", { side: -1 });
    }
  }
  if (slots.head) {
    // The z of 0.95 roots the feature just behind the head, whose front edge then hides its base.
    addHeadFeature(b, slots.head.type, { x: hx + headR * 0.05, y: hy + headR * 0.85, size: headR * (0.7 + 0.3 * grow), z: 0.95, angle: Math.PI / 2 + 0.15, mat: slots.head.mat, variant: slots.head.variant });
  }
  const eyeR = headR * (0.24 - 0.05 * grow);
  // Unlike the plants, which pass a turn of 0, this face is turned to -1 and shifted 0.32 headR to
  // the left to match the three-quarter view.
  addFace(b, d, look, { x: hx - headR * 0.32, y: hy + headR * 0.12, eyeR, spacing: headR * 0.62, turn: -1, mouthX, mouthY, mouthW });
  return b.build();
}

/**
 * Offsets are multiples of the head radius r, so ears scale with the head. For paired ears the far
 * one is a little smaller and lies behind the head at z 1.
 */
function addEars(b: ModelBuilder, ears: Ears, hx: number, hy: number, r: number): void {
  const up = Math.PI / 2;
  // The inner ear starts 12% along the outer one and is 62% as long. For a length of 10 it runs
  // from 1.2 to 7.4, leaving a rim at the tip, and it is drawn for the front view only.
  const ear = (x: number, y: number, angle: number, len: number, w: number, z: number, side: number): void => {
    b.poly(spikePoints(x, y, angle, len, w), z, "body", { side });
    b.poly(spikePoints(x + Math.cos(angle) * len * 0.12, y + Math.sin(angle) * len * 0.12, angle, len * 0.62, w * 0.5), z, "belly", { side, line: false, view: "front" });
  };
  switch (ears) {
    case "pointed":
      ear(hx + r * 0.35, hy + r * 0.55, up - 0.35, r * 0.95, r * 0.34, 1.05, 1);
      ear(hx - r * 0.4, hy + r * 0.62, up + 0.2, r * 0.85, r * 0.3, 0.9, -1);
      break;
    case "long":
      b.poly(leafPoints(hx + r * 0.3, hy + r * 0.5, up - 0.45, r * 1.8, r * 0.32, r * 0.3), 0.9, "body", { side: 1 });
      b.poly(leafPoints(hx - r * 0.2, hy + r * 0.6, up - 0.1, r * 1.7, r * 0.3, r * 0.3), 0.85, "body", { side: -1 });
      break;
    case "round":
      b.ellipse(hx + r * 0.55, hy + r * 0.72, r * 0.4, r * 0.4, 0.9, "body", { side: 1 });
      b.ellipse(hx - r * 0.45, hy + r * 0.8, r * 0.36, r * 0.36, 0.85, "body", { side: -1 });
      b.ellipse(hx + r * 0.55, hy + r * 0.72, r * 0.2, r * 0.2, 0.9, "belly", { line: false, view: "front" });
      break;
    case "droop":
      b.ellipse(hx + r * 0.8, hy - r * 0.05, r * 0.32, r * 0.7, 1.05, "body2", { rot: -0.3 });
      b.ellipse(hx - r * 0.85, hy + r * 0.05, r * 0.28, r * 0.6, 0.85, "body2", { rot: 0.3, side: -1 });
      break;
    case "frill":
      // The three spikes point at about 73, 41 and 10 degrees, opening backward from the rear of
      // the head.
      for (let i = 0; i < 3; i++) b.poly(spikePoints(hx + r * 0.6, hy + r * 0.2, up - 0.3 - i * 0.55, r * 1.0, r * 0.25), 0.9, "accent", { side: 1 });
      break;
    case "none":
      break;
  }
}

/**
 * Tail shapes scale with the body height h. Thin, long and heavy tails set a tip with a position
 * and an angle; the others leave it null, so they carry no tail feature even when a slot was
 * chosen.
 */
function addTail(b: ModelBuilder, d: Design, tail: Tail, x: number, y: number, h: number, slot: ReturnType<typeof chooseFeatureSlots>["tail"]): void {
  const z = -0.3;
  let tip: [number, number, number] | null = null;
  switch (tail) {
    case "thin":
      // The first point lies 2 units inside x so that the tail's root is covered by the body. The
      // other tube tails do the same.
      b.tube([[x - 2, y, h * 0.16], [x + h * 0.5, y + h * 0.35, h * 0.13], [x + h * 0.75, y + h * 0.95, h * 0.1]], z, "body");
      tip = [x + h * 0.78, y + h * 1.0, Math.PI / 2 - 0.2];
      break;
    case "long":
      b.tube([[x - 2, y - h * 0.2, h * 0.22], [x + h * 0.7, y - h * 0.35, h * 0.16], [x + h * 1.25, y - h * 0.1, h * 0.11], [x + h * 1.5, y + h * 0.4, h * 0.08]], z, "body");
      tip = [x + h * 1.52, y + h * 0.5, Math.PI / 2 - 0.1];
      break;
    case "curl":
      b.tube([[x - 2, y, h * 0.2], [x + h * 0.55, y + h * 0.3, h * 0.16], [x + h * 0.6, y + h * 0.9, h * 0.13], [x + h * 0.2, y + h * 1.05, h * 0.11], [x + h * 0.1, y + h * 0.7, h * 0.09]], z, "body");
      break;
    case "bushy":
      b.ellipse(x + h * 0.45, y + h * 0.55, h * 0.42, h * 0.8, z, "body", { rot: -0.55 });
      b.ellipse(x + h * 0.85, y + h * 1.1, h * 0.28, h * 0.32, z, "belly", { rot: -0.55 });
      break;
    case "stub":
      b.ellipse(x + h * 0.15, y + h * 0.1, h * 0.28, h * 0.25, z, "body");
      break;
    case "heavy":
      b.tube([[x - 3, y - h * 0.1, h * 0.45], [x + h * 0.8, y - h * 0.45, h * 0.3], [x + h * 1.5, y - h * 0.6, h * 0.14]], z, "body");
      tip = [x + h * 1.6, y - h * 0.62, 0];
      break;
  }
  // Size goes from 0.288 h at growth 0 to 0.432 h at growth 1, and the extra 0.01 in z places the
  // feature just in front of the tail.
  if (tip && slot) addTailFeature(b, slot.type, { x: tip[0], y: tip[1], size: h * 0.36 * (0.8 + 0.4 * d.growth), z: z + 0.01, angle: tip[2], mat: slot.mat, variant: slot.variant });
}

/**
 * The caller must have drawn the shape tagged body. Patterns without a case here, such as socks
 * and mask, add nothing.
 */
function addPattern(b: ModelBuilder, pattern: Pattern, len: number, y: number, h: number, count: number): void {
  const deco = { clip: "body", line: false } as const;
  if (pattern === "stripes") {
    for (let i = 0; i < count; i++) {
      // Dividing by count, not count - 1, stops the last stripe short of the rump. With len 20 and
      // four stripes, x is -7, -2.25, 2.5 and 7.25.
      const x = -len * 0.35 + (i * len * 0.95) / count;
      b.tube([[x, y + h * 1.1, h * 0.14], [x + h * 0.2, y + h * 0.15, h * 0.08]], 0, "body2", deco);
    }
  } else if (pattern === "spots") {
    for (let i = 0; i < count + 1; i++) {
      // Fractional steps of 0.618 spread the spots between -0.4 and 0.7 len without using genes,
      // so only their number varies.
      const x = -len * 0.4 + ((i * 0.618) % 1) * len * 1.1;
      const yy = y + h * (0.15 + ((i * 0.37) % 0.6));
      b.ellipse(x, yy, h * 0.17, h * 0.14, 0, "accent", deco);
    }
  } else if (pattern === "saddle") {
    // The saddle reaches 1.3 h above the centre, past the body's top at h, and relies on the clip
    // to follow the back.
    b.ellipse(len * 0.15, y + h * 0.75, len * 0.55, h * 0.55, 0, "accent", deco);
  }
}
