// The door painter: building entrances, cave mouths, portals, gates, wall doors and indoor doors, read from the surroundings.
import { drawBallEmblem, paintSaved, type PixelKit } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import { touchesRock, type TileNeighbours } from "./tile-neighbours";
import { paintCastleSlab, paintNeonPaving, paintSlabs, paintTurf } from "./tiles-ground";

/**
 * Shared by the painters below and read by two entries of wallDoorLooks while the module loads, so
 * it has to stay declared above that table.
 */
const outline = "#191f2e";

/**
 * Each value picks one painter in paintDoor. The last branch there takes whatever was not tested
 * before it, so a form added here without its own branch would be drawn as an indoor door.
 */
export type DoorForm = "entrance" | "cave" | "portal" | "gate" | "wall" | "indoor";

/**
 * Serves two tests in doorForm: one of these directly north makes an entrance, and one on both the
 * west and east sides makes a gate. The matching north value is also handed to paintEntrance to
 * pick its colours and doors.
 */
const buildingKinds: ReadonlySet<string> = new Set(["gym", "building", "vexocenter", "vexomart"]);

/**
 * The form a door takes. A door on the map's outer ring outside indoor maps (an exit through the
 * tree ring, the end of a bridge, a side exit through a ring of rock) is a gate: drawn as a wooden
 * indoor door it would stand in the open. Top-row doors and doors set in a wall keep their forms.
 */
export function doorForm(theme: string, nb: TileNeighbours): DoorForm {
  // The first matching test wins, so the order is part of the rule. A gym to the north in the
  // "cave" theme gives "entrance", because the building test runs before the theme tests.
  const north = nb.n;
  if (north !== undefined && buildingKinds.has(north)) return "entrance";
  // This test and the next look at the theme alone, so for these five themes the side neighbours
  // no longer affect the form.
  if (theme === "cave" || theme === "voltrane") return "cave";
  if (theme === "wyrmcoil" || theme === "iskar_castle" || theme === "league") return "portal";
  // A missing north neighbour means a gate except indoors. With no neighbours at all, "snow" gives
  // "gate" while "indoor" falls through to the last line. A tree or void to the north gives a gate
  // in the indoor theme too.
  if (north === "tree" || north === "void" || (north === undefined && theme !== "indoor")) return "gate";
  // A way between two buildings is a gateway, not the door of either.
  if (nb.w !== undefined && nb.e !== undefined && buildingKinds.has(nb.w) && buildingKinds.has(nb.e)) return "gate";
  // Drawn as a house door or a glazed wall door, a way through boulders or out of bare cave ground
  // would stand in the open; a side exit keeps its gate.
  if (theme !== "indoor" && nb.w !== undefined && nb.e !== undefined && touchesRock(nb)) return "cave";
  // A wall on one side is enough, and this runs before the ring test. With a wall to the west,
  // nothing to the east and a wall to the north, the "snow" theme gives "wall", not "gate".
  if (theme !== "indoor" && (nb.w === "wall" || nb.e === "wall")) return "wall";
  // North is left out because a missing north has already returned a gate for every theme but
  // indoor, and the next line ignores the ring for that one.
  const onOuterRing = nb.s === undefined || nb.e === undefined || nb.w === undefined;
  if (theme !== "indoor" && onOuterRing) return "gate";
  // Also reached in other themes when all four neighbours exist and no earlier test matched.
  return "indoor";
}

export function paintDoor(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, neighbours: TileNeighbours = {}): void {
  const form = doorForm(theme, neighbours);
  // The form is "entrance" only when a north neighbour exists, so the fallback merely satisfies
  // the type checker.
  if (form === "entrance") paintEntrance(ctx, theme, neighbours.n ?? "building");
  else if (form === "cave") paintCaveMouth(ctx, p, theme === "voltrane");
  else if (form === "portal") paintPortal(ctx, p, theme, neighbours);
  else if (form === "gate") paintGate(ctx, p, theme);
  else if (form === "wall") paintWallDoor(ctx, theme);
  else paintIndoorDoor(ctx, p);
}

function paintEntrance(ctx: CanvasRenderingContext2D, theme: string, kind: string): void {
  // Only the plain building kind becomes a glass tower; a gym or shop in the same two themes keeps
  // its usual wall and doors.
  const glassTower = kind === "building" && (theme === "corvane_city" || theme === "durvessa");
  paintSaved(ctx, (kit) => {
    let wallTop = "#f0e2ca";
    if (kind === "gym") wallTop = "#e2ddd0";
    else if (glassTower) wallTop = theme === "corvane_city" ? "#18202e" : "#526b82";
    kit.gradV(0, 0, 32, 27, wallTop, glassTower ? "#293a4d" : "#c9b49a");
    // Five outline rows go down first, 27 to 31. The grey covers 28 to 30, which leaves one dark
    // row above and one below the paving.
    kit.rect(outline, 0, 27, 32, 5);
    kit.rect("#777f91", 0, 28, 32, 3);
    kit.rect("#bcc4d1", 0, 28, 32, 1);
    // The theme sets only the default. The kinds tested next replace it, so a gym in corvane_city
    // has the gym fascia, though its strip below still takes the city's cyan.
    let fascia = theme === "corvane_city" ? "#1e2c3d" : "#994745";
    if (kind === "gym") fascia = "#247568";
    else if (kind === "vexocenter") fascia = "#d63948";
    else if (kind === "vexomart") fascia = "#2876c4";
    kit.rect(fascia, 0, 0, 32, 6);
    kit.rect("#ffffff33", 0, 1, 32, 1);
    kit.rect(kind === "vexomart" || theme === "corvane_city" ? "#3ed8ff" : "#f5bc52", 0, 6, 32, 2);
    // Shade cast by the fascia, starting on the row where it ends. It has to come before the
    // doors, which begin at row 8 too and would otherwise be darkened; it stays visible only on
    // the wall beside them.
    kit.gradV(0, 8, 32, 4, "rgba(12, 16, 30, 0.4)", "transparent");
    if (kind === "vexocenter" || kind === "vexomart") paintSlidingDoors(kit, kind === "vexocenter");
    else if (kind === "gym") paintGymDoors(kit);
    else paintHouseDoor(kit, glassTower);
  });
  // The emblem draws on the context itself and not through the kit, so it waits until the saved
  // block is done and lands on top of the fascia. At x 12 with size 8 it leaves 12 pixels on
  // either side of the 32.
  if (kind === "vexocenter") drawBallEmblem(ctx, 12, 0, 8);
}

/**
 * The flag swaps colours and adds a second reflection; the geometry is the same for both kinds.
 * The glass runs from x 6 to 25 and the two-pixel split at 15 cuts it into two leaves of 9 pixels
 * each.
 */
function paintSlidingDoors(kit: PixelKit, healing: boolean): void {
  kit.rect(healing ? "#f5f1e6" : "#d8e6f2", 2, 8, 3, 22);
  kit.rect(healing ? "#f5f1e6" : "#d8e6f2", 27, 8, 3, 22);
  kit.rect(outline, 4, 8, 24, 24);
  kit.gradV(6, 10, 20, 20, healing ? "#fff4c8" : "#c2f6ff", healing ? "#e8a258" : "#4da3c9");
  kit.rect("#ffffff88", 8, 11, 3, 8);
  if (healing) kit.rect("#ffffff55", 19, 12, 2, 5);
  kit.rect(outline, 15, 10, 2, 20);
  // Covers the last two rows of the dark frame, which reaches the bottom of the tile, so the step
  // has to be drawn after it.
  kit.rect(healing ? "#ffe8a6" : "#8ef0ff", 4, 30, 24, 2);
}

/**
 * The frame comes from nested fills, each smaller than the last: gold from x 3, outline from x 5,
 * glass from x 7. The order matters, since each larger box would hide the smaller ones.
 */
function paintGymDoors(kit: PixelKit): void {
  kit.rect("#f5bc52", 3, 8, 26, 24);
  kit.rect(outline, 5, 9, 22, 22);
  kit.gradV(7, 11, 18, 18, "#8df0d8", "#2a7d72");
  kit.rect("#fff3d688", 9, 12, 3, 8);
  kit.rect("#f5bc52", 15, 11, 2, 18);
  kit.rect("#fff0b3", 5, 30, 22, 2);
}

function paintHouseDoor(kit: PixelKit, glass: boolean): void {
  kit.rect("#735340", 3, 8, 3, 22);
  kit.rect("#593e32", 26, 8, 3, 22);
  kit.rect(outline, 5, 8, 22, 24);
  // Both variants share the posts, frame and step and fill the same 18 by 20 opening. Glass is
  // split into two leaves, while wood is one leaf with a window, a panel and a knob.
  if (glass) {
    kit.gradV(7, 10, 18, 20, "#9be7f7", "#3e7d9e");
    kit.rect("#ffffff66", 9, 11, 3, 8);
    kit.rect(outline, 15, 10, 2, 20);
  } else {
    kit.gradV(7, 10, 18, 20, "#a87c5d", "#6b4a38");
    // The window's dark border is what remains of this 14 by 6 box once the 12 by 4 pane is laid
    // one pixel inside it.
    kit.rect(outline, 9, 11, 14, 6);
    kit.gradV(10, 12, 12, 4, "#fff4be", "#ebb05b");
    kit.rect("#ffffff88", 11, 12, 3, 1);
    kit.rect("#5c3e2e", 9, 20, 14, 8);
    kit.rect("#8c634a", 11, 22, 10, 4);
    kit.rect("#f5bc52", 21, 17, 3, 3);
    kit.rect("#fff3d6", 21, 17);
  }
  kit.rect("#e6dfd0", 3, 30, 26, 2);
  kit.rect("#ffffff88", 3, 30, 26, 1);
}

/**
 * Only voltrane passes the crystal flag. Doors that get the cave form through touching rock in
 * another theme use the plain rock colours, while the threshold at the bottom takes its colours
 * from the palette.
 */
function paintCaveMouth(ctx: CanvasRenderingContext2D, p: ThemePalette, crystal: boolean): void {
  paintTurf(ctx, p.slab, p.grout, p.rim, 0);
  const c = crystal
    ? { face: "#171d3a", hole: "#060918", holeDeep: "#111833", floor: ["#1b264d", "#283663"], rock: "#394775", light: "#7893c4" }
    : { face: "#2c263b", hole: "#090914", holeDeep: "#181626", floor: ["#262338", "#3b354d"], rock: "#5e556b", light: "#9c8f9e" };
  paintSaved(ctx, (kit) => {
    kit.rect(c.face, 0, 0, 32, 30);
    // The arch narrows to 14 and 10 pixels over its top three rows.
    kit.rect(c.hole, 11, 7, 10, 1);
    kit.rect(c.hole, 9, 8, 14, 1);
    kit.rect(c.hole, 7, 9, 18, 22);
    kit.gradV(8, 10, 16, 20, c.hole, c.holeDeep);
    kit.rect(c.floor[0], 8, 24, 16, 6);
    kit.rect(c.floor[1], 10, 26, 12, 2);
    kit.rect(c.holeDeep, 10, 13, 1, 9);
    kit.rect(c.holeDeep, 21, 14, 1, 8);
    // The lintel and pillars follow the hole and frame it exactly: the pillars cover x 1 to 6 and
    // 25 to 30, and the opening spans 7 to 24.
    kit.rect(c.rock, 0, 0, 32, 6);
    kit.rect(c.rock, 1, 6, 6, 24);
    kit.rect(c.rock, 25, 6, 6, 24);
    kit.rect(c.light, 0, 0, 32, 1);
    kit.rect(c.light, 1, 6, 1, 24);
    kit.rect(c.light, 25, 6, 1, 24);
    // These blocks fill the shoulders beside the stepped arch, whose top row runs only from x 11
    // to 20.
    kit.rect(c.rock, 7, 6, 3, 2);
    kit.rect(c.rock, 22, 6, 3, 2);
    kit.rect(outline, 0, 6, 7, 1);
    kit.rect(outline, 25, 6, 7, 1);
    kit.rect(outline, 9, 2, 1, 3);
    kit.rect(outline, 20, 1, 3, 1);
    kit.rect(outline, 3, 14, 1, 4);
    kit.rect(outline, 28, 19, 1, 5);
    kit.rect(c.light, 14, 3, 2, 1);
    kit.rect(c.light, 27, 11, 1, 2);
    // Painted over the pillars' feet and the last rows of the hole, so the opening ends in a
    // threshold of the surrounding ground colour.
    kit.rect(p.slab, 0, 29, 32, 3);
    kit.rect(p.rim, 6, 29, 4, 1);
    kit.rect(p.rim, 21, 30, 3, 1);
    // Leaves only this callback; everything after it is crystal decoration.
    if (!crystal) return;
    kit.rect("#3ed8ff", 3, 20, 2, 4);
    kit.rect("#d9feff", 3, 20);
    kit.rect("#3ed8ff", 27, 12, 2, 3);
    kit.rect("#d9feff", 27, 12);
    kit.rect("#58e8ff88", 8, 11, 1, 18);
    kit.rect("#58e8ff88", 23, 11, 1, 18);
    kit.rect("#7b8cff", 17, 2, 2, 1);
  });
}

// dark, mid, light, gem, gem light
const portalColours: Readonly<Record<string, readonly [string, string, string, string, string]>> = {
  iskar_castle: ["#262542", "#535175", "#9693bd", "#6e96ff", "#d4e4ff"],
  league: ["#4d4661", "#8c83a0", "#d9cfe0", "#f5bc52", "#fff5d1"],
  wyrmcoil: ["#2a3640", "#586972", "#9ab0b5", "#5ce8df", "#d6fff9"],
};

// Twelve pieces of the seal ring round (16, 16), radius about 5.
const sealRing: readonly (readonly [number, number, number, number])[] = [
  [15, 11, 2, 1], [19, 12, 1, 1], [20, 14, 1, 2], [21, 16, 1, 1], [20, 18, 1, 2], [18, 20, 2, 1],
  [14, 21, 3, 1], [12, 20, 2, 1], [11, 18, 1, 2], [10, 16, 1, 1], [11, 14, 1, 2], [12, 12, 2, 1],
];

function paintPortal(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, nb: TileNeighbours): void {
  // The own-property check keeps a theme name that matches something inherited, such as
  // "toString", from being taken as a table entry. Unlisted themes use the league colours.
  const [dark, mid, light, gem, gemLight] = Object.hasOwn(portalColours, theme) ? portalColours[theme] : portalColours.league;
  if (theme === "iskar_castle") paintCastleSlab(ctx, "#9c94ab", "#524b6b", "#e2d7de", 0, false);
  else if (theme === "wyrmcoil") paintCastleSlab(ctx, "#68737e", "#384350", "#96a5b0", 0, false);
  else paintCastleSlab(ctx, p.slab, p.grout, p.rim, 0, false);
  paintSaved(ctx, (kit) => {
    // With a wall on either side, the tile is filled down to row 27 so the wall seems to run on
    // behind the pillars. Otherwise the slab shows there.
    if (nb.w === "wall" || nb.e === "wall") {
      kit.gradV(0, 0, 32, 28, mid, dark);
      kit.rect(dark, 0, 0, 32, 3);
      kit.rect(light, 0, 3, 32, 1);
    }
    for (const x of [2, 24]) {
      kit.rect(outline, x, 1, 6, 28);
      kit.rect(mid, x + 1, 2, 4, 26);
      kit.rect(light, x + 1, 2, 1, 26);
      kit.rect(dark, x + 3, 9, 1, 17);
      kit.rect("#f5bc52", x + 1, 7, 4, 2);
    }
    // The lintel follows the pillars because it overlaps their tops, and the keystone follows the
    // lintel because it interrupts the gold strip.
    kit.rect(outline, 1, 0, 30, 8);
    kit.gradV(2, 1, 28, 6, light, dark);
    kit.rect("#f5bc52", 2, 5, 28, 2);
    kit.rect("#fff3c4", 2, 5, 28, 1);
    kit.rect(outline, 13, 0, 6, 7);
    kit.rect("#f5bc52", 14, 1, 4, 5);
    kit.rect(gem, 15, 2, 2, 3);
    kit.rect(gemLight, 15, 2);
    kit.rect(outline, 7, 8, 18, 21);
    kit.gradV(8, 9, 16, 19, "#121a2b", "#23344d");
    // The gem colours are plain hex values that change by theme, so transparency is set on the
    // context. Each setting holds until the next one: 0.85 covers the ring and also the dark
    // centre and its bright pieces.
    ctx.globalAlpha = 0.28;
    kit.rect(gem, 9, 10, 14, 17);
    ctx.globalAlpha = 0.24;
    kit.rect("#f5bc52", 10, 12, 12, 14);
    ctx.globalAlpha = 0.85;
    for (const box of sealRing) kit.rect("#fff3c4", ...box);
    kit.rect("#121a2b", 13, 14, 6, 5);
    kit.rect(gem, 15, 15, 2, 2);
    kit.rect("#f5bc52", 13, 14, 2, 2);
    kit.rect("#ffffff", 17, 15);
    kit.rect("#ffffff", 14, 17);
    ctx.globalAlpha = 0.45;
    kit.rect(gem, 10, 18, 1, 8);
    kit.rect("#f5bc52", 21, 15, 1, 10);
    // Without this reset the threshold would be drawn at 0.45 and the opening would show through
    // it.
    ctx.globalAlpha = 1;
    kit.rect(outline, 6, 28, 20, 4);
    kit.rect(mid, 7, 29, 18, 2);
    kit.rect(light, 7, 29, 18, 1);
  });
}

function paintGate(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string): void {
  if (theme === "corvane_city") {
    paintNeonPaving(ctx, true, 0);
    paintSaved(ctx, (kit) => {
      // The const assertion keeps each pair a tuple, so x is typed as a number and neon as a
      // string. Both posts share one geometry and differ only in their light.
      for (const [x, neon] of [[2, "#3ed8ff"], [24, "#e84d8a"]] as const) {
        kit.rect(outline, x, 2, 6, 28);
        kit.rect("#223045", x + 1, 3, 4, 26);
        kit.rect("#4e6a87", x + 1, 3, 1, 26);
        kit.rect(neon, x + 3, 9, 1, 18);
      }
      kit.rect(outline, 1, 0, 30, 8);
      kit.gradV(2, 1, 28, 6, "#26384f", "#131d2e");
      kit.rect("#3ed8ff", 4, 3, 24, 2);
      kit.rect("#c8f7ff", 6, 3, 20, 1);
    });
    return;
  }
  paintSlabs(ctx, p.path, p.pathShade, p.pathLight, 0);
  const snow = theme === "snow";
  paintSaved(ctx, (kit) => {
    for (const x of [2, 24]) {
      kit.rect(outline, x, 2, 6, 28);
      kit.rect("#8b98a6", x + 1, 3, 4, 26);
      kit.rect("#dce4eb", x + 1, 3, 1, 26);
      kit.rect("#dce4eb", x + 1, 3, 4, 1);
    }
    kit.rect(outline, 1, 0, 30, 8);
    kit.gradV(2, 1, 28, 6, snow ? "#587da0" : "#509e8e", snow ? "#324d6b" : "#2c6b63");
    if (snow) {
      // Covers the beam's top outline row as well as its first coloured row, so the snow lies on
      // the edge instead of under a dark line.
      kit.rect("#ffffff", 1, 0, 30, 2);
    } else {
      kit.rect("#f5bc52", 12, 2, 8, 4);
      kit.rect("#fff3d6", 14, 3, 4, 2);
    }
  });
}

/**
 * Pairs are read as main or upper colour first. The strip holds backing, band and highlight. The
 * first reflection is required, because it is drawn unchecked; a second is optional, and the brick
 * look has none.
 */
interface WallDoorLook {
  wall: readonly [string, string];
  strip: readonly [string, string, string];
  base: string;
  jambs: readonly [string, string];
  glass: readonly [string, string];
  reflections: readonly string[];
  split: string;
  step: readonly [string, string];
}

const wallDoorLooks: Readonly<Record<string, WallDoorLook>> = {
  corvane_city: {
    wall: ["#202b3d", "#111826"], strip: ["#0b101a", "#2a3b54", "#52708f"], base: "#121a29",
    jambs: ["#2d4059", "#2d4059"], glass: ["#235e78", "#0e2438"], reflections: ["#8cf2ff66", "#8cf2ff33"],
    split: "#0b111c", step: ["#1b293b", "#3ed8ff"],
  },
  city: {
    wall: ["#8796a3", "#566778"], strip: ["#3a4a5c", "#697e91", "#c4d2de"], base: "#445261",
    jambs: ["#b2c2d0", "#8fa2b3"], glass: ["#9be4f5", "#4283a6"], reflections: ["#ffffff77", "#ffffff44"],
    split: "#26384a", step: ["#cad6e0", "#ffffff99"],
  },
  snow: {
    wall: ["#8498ab", "#52657a"], strip: ["#324559", "#d8f1fa", "#ffffff"], base: "#4b3d3a",
    jambs: ["#54413c", "#453532"], glass: ["#ffefc2", "#d48f48"], reflections: ["#dff8ff88", "#ffffff66"],
    split: outline, step: ["#dcecf5", "#ffffff"],
  },
  brick: {
    wall: ["#efe2cc", "#c7b49a"], strip: ["#7c5350", "#b88276", "#e8dcc4"], base: "#777c8a",
    jambs: ["#6e5140", "#573f34"], glass: ["#fff1bd", "#d99852"], reflections: ["#ffffff77"],
    split: outline, step: ["#e8e1d2", "#ffffff88"],
  },
};

/**
 * Returns the table's own object, not a copy. paintWallDoor compares it by identity with the brick
 * entry, so cloning the look here would drop the brick ledge.
 */
function wallDoorLook(theme: string): WallDoorLook {
  if (theme === "corvane_city") return wallDoorLooks.corvane_city;
  if (theme === "durvessa" || theme === "kestrow") return wallDoorLooks.city;
  if (theme === "snow") return wallDoorLooks.snow;
  return wallDoorLooks.brick;
}

function paintWallDoor(ctx: CanvasRenderingContext2D, theme: string): void {
  const look = wallDoorLook(theme);
  paintSaved(ctx, (kit) => {
    kit.gradV(0, 0, 32, 27, look.wall[0], look.wall[1]);
    kit.rect(look.strip[0], 0, 0, 32, 7);
    // Snow fills rows 1 to 4 with a two-row highlight; the other looks fill rows 2 to 4 with a
    // single one.
    if (theme === "snow") {
      kit.rect(look.strip[1], 0, 1, 32, 4);
      kit.rect(look.strip[2], 0, 1, 32, 2);
    } else {
      kit.rect(look.strip[1], 0, 2, 32, 3);
      kit.rect(look.strip[2], 0, 2, 32, 1);
    }
    if (theme === "corvane_city") {
      kit.rect("#3ed8ff", 8, 3, 8, 2);
      kit.rect("#e84d8a", 16, 3, 8, 2);
      kit.rect("#d6fbff", 8, 3, 8, 1);
      kit.rect("#ffc4dc", 16, 3, 8, 1);
    } else if (theme === "durvessa" || theme === "kestrow") {
      kit.rect("#3ed8ff", 9, 3, 14, 2);
      kit.rect("#d4faff", 9, 3, 14, 1);
    }
    kit.rect(outline, 0, 7, 32, 1);
    // Goes over the outline row just drawn at 7, giving brick walls a pale ledge where the other
    // looks have a dark line.
    if (look === wallDoorLooks.brick) kit.rect(look.strip[2], 0, 6, 32, 2);
    kit.rect(look.base, 0, 27, 32, 5);
    kit.rect(look.jambs[0], 2, 8, 3, 21);
    kit.rect(look.jambs[1], 27, 8, 3, 21);
    if (theme === "corvane_city") {
      kit.rect("#3ed8ff", 3, 9, 1, 18);
      kit.rect("#3ed8ff", 28, 9, 1, 18);
    }
    kit.rect(outline, 5, 8, 22, 23);
    kit.gradV(7, 10, 18, 19, look.glass[0], look.glass[1]);
    kit.rect(look.reflections[0], 9, 11, 3, 8);
    if (look.reflections[1]) kit.rect(look.reflections[1], 19, 12, 2, 5);
    kit.rect(look.split, 15, 10, 2, 19);
    if (theme === "corvane_city") kit.rect("#3ed8ff88", 15, 11, 1, 17);
    // The step hides the lowest rows of the door frame. In corvane_city its cyan top row is then
    // brightened from x 6 to 25, leaving three cyan pixels at either end.
    kit.rect(look.step[0], 3, 29, 26, 3);
    kit.rect(look.step[1], 3, 29, 26, 1);
    if (theme === "corvane_city") kit.rect("#c8f7ff", 6, 29, 20, 1);
  });
}

function paintIndoorDoor(ctx: CanvasRenderingContext2D, p: ThemePalette): void {
  paintSaved(ctx, (kit) => {
    kit.rect(p.grout, 0, 0, 32, 32);
    kit.rect(outline, 5, 2, 22, 30);
    // The leaf ends at row 30, one short of the frame, so a dark line remains at the foot of the
    // door.
    kit.gradV(7, 4, 18, 27, "#b58d6e", "#7a5946");
    kit.rect("#8f6950", 9, 6, 14, 10);
    kit.rect("#8f6950", 9, 18, 14, 10);
    kit.rect("#f5bc52", 20, 17, 2, 2);
    kit.rect("#fff3d6", 20, 17);
    kit.rect("#ffffff2c", 7, 4, 2, 27);
  });
}
