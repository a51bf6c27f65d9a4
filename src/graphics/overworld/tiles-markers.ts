// Pictures of the warp mat, the floor switch, the two healing pads and the storage terminal.
import { paintSaved } from "./pixel-kit";
import type { ThemePalette } from "./themes";
import { fixtureOutline } from "./tiles-fixtures";
import { paintCastleSlab, paintSlabs, paintTiledFloor, paintWoodFloor } from "./tiles-ground";

export function paintWarpMat(ctx: CanvasRenderingContext2D, p: ThemePalette, v: number): void {
  paintSlabs(ctx, p.slab, p.grout, p.rim, v);
  paintSaved(ctx, (kit) => {
    // The fringe fills rows 3 to 4 and 27 to 28, just outside the outlined mat on rows 5 to 26.
    // Nine cords stand three pixels apart, from x 4 to the strip's last column, 28.
    for (const y of [3, 27]) {
      kit.rect("#f5bc52", 3, y, 26, 2);
      for (let x = 4; x <= 28; x += 3) kit.rect("#7a4e1d", x, y, 1, 2);
    }
    kit.rect(fixtureOutline, 2, 5, 28, 22);
    kit.gradV(4, 7, 24, 18, "#d44854", "#8f2735");
    kit.rect("#f5bc52", 5, 8, 22, 1);
    kit.rect("#f5bc52", 5, 23, 22, 1);
    kit.rect("#f5bc52", 5, 8, 1, 16);
    kit.rect("#f5bc52", 26, 8, 1, 16);
    kit.rect("#fff3d6", 14, 12, 4, 8);
    kit.rect("#fff3d6", 12, 14, 8, 4);
    kit.rect("#f5bc52", 14, 14, 4, 4);
  });
}

export function paintSwitchPad(ctx: CanvasRenderingContext2D, p: ThemePalette, frame: number, v: number): void {
  // Two looks alternate: odd frames change the colours of the glow and the lamp. The plate and its
  // white centre stay the same, and v affects the slabs alone.
  const lit = frame % 2 === 1;
  paintSlabs(ctx, p.slab, p.grout, p.rim, v);
  paintSaved(ctx, (kit) => {
    kit.rect(fixtureOutline, 3, 4, 26, 24);
    kit.gradV(5, 6, 22, 20, "#466a85", "#273f54");
    kit.glow(16, 16, 12, lit ? "#3ed8ff55" : "#4ee6b830");
    kit.rect("#1f2f42", 9, 10, 14, 12);
    kit.rect(lit ? "#7ef6ff" : "#4ee6b8", 11, 12, 10, 8);
    kit.rect("#ffffff", 14, 14, 4, 4);
  });
}

/**
 * A theme added here also needs a colour choice in paintAltarPad, whose last branch gives anything
 * but league and wyrmcoil the colours used for iskar_castle.
 */
const altarThemes: ReadonlySet<string> = new Set(["wyrmcoil", "iskar_castle", "league"]);
/**
 * Indexed by frame & 3, like padGlow. The last two hex digits are the alpha, so #54ebd855 is drawn
 * at 0x55 / 255, about a third.
 */
const altarGlow = ["#54ebd855", "#f5bc5258", "#3ed8ff48", "#f5bc5244"];
const padGlow = ["#4ee6b866", "#3ed8ff78", "#4ee6b850", "#3ed8ff44"];
// Ten studs round (16, 16): caps, sides and diagonals of a circle of radius about 6.
const altarRing: readonly (readonly [number, number, number, number])[] = [
  [14, 9, 4, 1], [13, 10, 6, 1], [14, 22, 4, 1], [13, 21, 6, 1], [10, 13, 1, 6], [21, 13, 1, 6],
  [11, 11, 2, 2], [19, 11, 2, 2], [11, 19, 2, 2], [19, 19, 2, 2],
];

export function paintHealPad(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, frame: number, v: number): void {
  if (altarThemes.has(theme)) paintAltarPad(ctx, p, theme, frame, v);
  else paintLampPad(ctx, theme, frame, v);
}

function paintAltarPad(ctx: CanvasRenderingContext2D, p: ThemePalette, theme: string, frame: number, v: number): void {
  const f = frame & 3;
  const lit = f % 2 === 1;
  // Passing false leaves out the corner studs and the diamond, whose places the outline below
  // covers anyway: it spans x 1 to 30 and y 2 to 29.
  if (theme === "league") paintCastleSlab(ctx, p.slab, p.grout, p.rim, v, false);
  else if (theme === "wyrmcoil") paintCastleSlab(ctx, "#68737e", "#384350", "#96a5b0", v, false);
  else paintCastleSlab(ctx, "#9c94ab", "#524b6b", "#e2d7de", v, false);
  const stud = lit ? "#fff0b3" : "#f5bc52";
  paintSaved(ctx, (kit) => {
    // The glow comes before the plate, so the plate covers most of it. paintLampPad works the
    // other way round: there the glow follows the plate and tints it.
    kit.glow(16, 16, 15, altarGlow[f]);
    kit.rect(fixtureOutline, 1, 2, 30, 28);
    kit.gradV(2, 3, 28, 26, "#364154", "#1b2233");
    kit.rect("#74859c", 2, 3, 28, 1);
    kit.rect("#74859c", 2, 3, 1, 26);
    kit.rect("#121724", 3, 28, 27, 1);
    kit.rect("#151c2b", 5, 6, 22, 20);
    kit.rect("#cfa044", 6, 7, 20, 1);
    kit.rect("#cfa044", 6, 24, 20, 1);
    kit.rect("#cfa044", 6, 7, 1, 18);
    kit.rect("#cfa044", 25, 7, 1, 18);
    for (const [x, y] of [[6, 7], [24, 7], [6, 23], [24, 23]]) kit.rect(stud, x, y, 2, 2);
    // The ring has to precede the dark core: the core spans 12 to 19 both ways and trims the inner
    // pixel off each of the four diagonal studs.
    for (const box of altarRing) kit.rect(stud, ...box);
    kit.rect("#121928", 12, 12, 8, 8);
    kit.rect(stud, 13, 13, 3, 2);
    kit.rect(stud, 13, 15, 2, 1);
    kit.rect("#28a8cc", 15, 15, 4, 4);
    kit.rect("#28a8cc", 17, 14, 2, 1);
    kit.rect(lit ? "#c8ffff" : "#3ed8ff", 16, 16, 2, 1);
    kit.rect("#cfa044", 16, 13);
    kit.rect("#ffffff", 17, 17, 2, 2);
    kit.rect("#121928", 14, 14);
    kit.rect("#3ed8ff", 8, 15, 1, 2);
    kit.rect("#3ed8ff", 23, 15, 1, 2);
  });
}

/**
 * Lays the floor under both the lamp pad and the terminal, so that the two match their room:
 * planks indoors, otherwise the tiles paintTiledFloor picks for the theme.
 */
function paintBuildingFloor(ctx: CanvasRenderingContext2D, theme: string, v: number): void {
  if (theme === "indoor") paintWoodFloor(ctx, v);
  else paintTiledFloor(ctx, theme, v);
}

function paintLampPad(ctx: CanvasRenderingContext2D, theme: string, frame: number, v: number): void {
  const f = frame & 3;
  const lit = f % 2 === 1;
  paintBuildingFloor(ctx, theme, v);
  paintSaved(ctx, (kit) => {
    kit.rect(fixtureOutline, 2, 3, 28, 26);
    kit.gradV(4, 5, 24, 22, "#3a667a", "#1f3b4d");
    kit.rect("#8ee6f5", 4, 5, 24, 1);
    kit.glow(16, 16, 14, padGlow[f]);
    kit.rect("#182a38", 6, 8, 20, 16);
    for (const y of [10, 17]) {
      for (const x of [8, 14, 20]) {
        kit.oval("#0f1a24", x, y, 4, 4);
        kit.oval(lit ? "#a8fff0" : "#4ee6b8", x + 1, y + 1, 2, 2);
        kit.rect(lit ? "#ffffff" : "#3ed8ff", x + 1, y + 1);
      }
    }
    // Both colours are translucent, so the 2 by 2 centre where the bars overlap comes out
    // stronger.
    const cross = lit ? "#ffffffcc" : "#8ef7e866";
    kit.rect(cross, 15, 14, 2, 4);
    kit.rect(cross, 14, 15, 4, 2);
  });
}

export function paintPcTerminal(ctx: CanvasRenderingContext2D, theme: string, frame: number, v: number): void {
  const f = frame & 3;
  const lit = f % 2 === 1;
  paintBuildingFloor(ctx, theme, v);
  paintSaved(ctx, (kit) => {
    kit.oval("#12182855", 2, 25, 28, 6);
    kit.rect(fixtureOutline, 3, 1, 26, 22);
    kit.gradV(4, 2, 24, 20, "#5a6b82", "#344154");
    kit.rect("#9cb2cc", 4, 2, 24, 1);
    kit.rect(fixtureOutline, 6, 4, 20, 14);
    kit.gradV(7, 5, 18, 12, "#3ed8ff", "#1d7894");
    // The scan line steps down three rows per frame, to 6, 9, 12 and 15, inside the screen's rows
    // 5 to 16. It is painted before the text bars, which stay in front of it.
    kit.rect("#c9fcff99", 7, 6 + ((3 * f) % 10), 18, 1);
    kit.rect("#e6fff8", 9, 7, 9, 2);
    kit.rect("#94f5e0", 9, 10, 13, 1);
    kit.rect("#94f5e0", 9, 12, 7, 1);
    kit.rect("#f5bc52", 20, 7, 3, 2);
    kit.glow(16, 10, 11, lit ? "#4ee6b844" : "#3ed8ff28");
    kit.rect(fixtureOutline, 1, 21, 30, 9);
    kit.gradV(2, 22, 28, 7, "#899cb3", "#526278");
    kit.rect("#c8d8eb", 2, 22, 28, 1);
    kit.rect(fixtureOutline, 6, 24, 16, 4);
    kit.rect("#b8cce0", 7, 25, 14, 1);
    kit.rect("#8ea4bd", 7, 26, 14, 1);
    kit.rect(lit ? "#4ee6b8" : "#3ed8ff", 24, 25, 3, 2);
  });
}
