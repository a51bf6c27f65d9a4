// The building block painter: roofs, upper and ground storeys and gym lantern pillars, read from a tile's neighbours.
import { drawBallEmblem, paintSaved, type PixelKit } from "./pixel-kit";
import type { TileNeighbours } from "./tile-neighbours";

/**
 * Paints one 32 x 32 tile of a building, judging from the four neighbours alone which part of the
 * building it is. buildingRole picks the part, describeBlock turns kind, theme, neighbours and
 * variant into flags, and paintBuildingBlock hands those flags to the painter of that part. Each
 * painter works from back to front, so the order of its fills matters: later ones cover earlier
 * ones. Sides that meet the same building get no edge, which lets a row of tiles read as one
 * front. Nothing is kept between calls, so equal arguments give an equal picture.
 */
const outline = "#1a2030";

/**
 * Only gyms can be a "pillar". paintBuildingBlock treats "ground" as its last, untested case, so a
 * role added here would be painted as a ground storey until it gets its own branch.
 */
export type BuildingRole = "pillar" | "roof" | "upper" | "ground";

/**
 * The flags glass, carnival and oldTown need kind "building" and different themes, so at most one
 * is set, and modern is set only together with oldTown. The snowy flag looks at the theme alone
 * and therefore also holds for gyms, vexocenters and vexomarts.
 */
interface Block {
  kind: string;
  theme: string;
  v: number;
  joinedLeft: boolean;
  joinedRight: boolean;
  glass: boolean;
  carnival: boolean;
  oldTown: boolean;
  modern: boolean;
  snowy: boolean;
}

/** The part of its building a tile shows, from its own kind and its four neighbours. */
export function buildingRole(kind: string, nb: TileNeighbours): BuildingRole {
  const above = nb.n === kind;
  // A door below counts as more building for every kind but the gym, so the tile over a house door
  // is an upper storey while a gym's is already its ground storey.
  const below = nb.s === kind || (nb.s === "door" && kind !== "gym");
  // A door at the side joins only a tile with its own kind above. A top row tile beside a door
  // keeps its edge, since nothing shows that the building goes on past it.
  const left = nb.w === kind || (nb.w === "door" && above);
  const right = nb.e === kind || (nb.e === "door" && above);
  // This has to come before the other answers, because a lone gym tile below its gym would
  // otherwise fall through to "ground".
  if (kind === "gym" && above && !below && !left && !right) return "pillar";
  // The roof is decided before `below` is looked at: a top tile of a tall building has its own
  // kind beneath it too and would otherwise come out as "upper".
  if (!above) return "roof";
  if (below) return "upper";
  return "ground";
}

/**
 * The joined flags repeat the side rule of buildingRole and must change along with it, or a tile's
 * role and its drawn edges would disagree. In kestrow, variants 0 and 2 give a modern house and 1
 * and 3 an old one.
 */
function describeBlock(kind: string, theme: string, nb: TileNeighbours, v: number): Block {
  const above = nb.n === kind;
  const plain = kind === "building";
  const oldTown = plain && theme === "kestrow";
  return {
    kind, theme, v,
    joinedLeft: nb.w === kind || (nb.w === "door" && above),
    joinedRight: nb.e === kind || (nb.e === "door" && above),
    glass: plain && (theme === "durvessa" || theme === "corvane_city"),
    carnival: plain && theme === "lumevo",
    oldTown,
    modern: oldTown && (v & 1) === 0,
    snowy: theme === "snow",
  };
}

const warmWall = ["#f0e2ca", "#c4ae95"] as const;

/**
 * Each pair runs from the top colour of a gradient to the bottom one. The order of the tests
 * carries meaning: corvane_city glass comes before glass in general, and modern before oldTown,
 * since a modern house has both flags. Plain houses take the first roof pair for variants 0 and 2,
 * the second for 1 and 3.
 */
function blockColours(b: Block): { roof: readonly [string, string]; wall: readonly [string, string] } {
  if (b.kind === "vexocenter") return { roof: ["#f56e70", "#c93444"], wall: warmWall };
  if (b.kind === "vexomart") return { roof: ["#67baf5", "#2876c4"], wall: warmWall };
  if (b.kind === "gym") return { roof: ["#5bc7b0", "#247568"], wall: ["#e2ddd0", "#a8a296"] };
  if (b.glass && b.theme === "corvane_city") return { roof: ["#3b5770", "#1b2636"], wall: ["#18202e", "#0f141f"] };
  if (b.glass) return { roof: ["#84aec9", "#465e75"], wall: ["#5b768f", "#3b5169"] };
  if (b.carnival) return { roof: ["#8c6bb5", "#4b3b6e"], wall: ["#e8dccb", "#b8a49c"] };
  if (b.modern) return { roof: ["#5480a3", "#2a3d52"], wall: ["#314254", "#1d2938"] };
  if (b.oldTown) return { roof: ["#a68c72", "#6e5c4d"], wall: warmWall };
  return { roof: (b.v & 1) === 0 ? ["#d4746e", "#9c454a"] : ["#7a8fae", "#4d5c78"], wall: warmWall };
}

/**
 * Role and flags are settled before any drawing starts. The variant is cut to 0 to 3, so 6 paints
 * as 2 and -1 as 3. The kit does the drawing; paintRoof alone also takes the context, which
 * drawBallEmblem needs.
 */
export function paintBuildingBlock(
  ctx: CanvasRenderingContext2D, kind: string, theme: string, neighbours: TileNeighbours = {}, variant = 0,
): void {
  const role = buildingRole(kind, neighbours);
  const b = describeBlock(kind, theme, neighbours, variant & 3);
  paintSaved(ctx, (kit) => {
    if (role === "pillar") paintLanternPillar(kit);
    else if (role === "roof") paintRoof(ctx, kit, b);
    else if (role === "upper") paintUpperStorey(kit, b);
    else paintGroundStorey(kit, b);
  });
}

/**
 * The picture is fixed and takes no flags. It leaves two columns clear at each side, and the
 * gradient, one pixel narrower on both sides than the dark fill under it, leaves that fill showing
 * as the outline. The lantern is built the same way, from squares of 12, 10 and 8 pixels laid
 * inside each other.
 */
function paintLanternPillar(kit: PixelKit): void {
  kit.rect(outline, 2, 0, 28, 32);
  kit.gradV(3, 0, 26, 32, "#ebe4d3", "#968f84");
  kit.rect("#ffffff66", 6, 0, 2, 32);
  kit.rect("#0000001e", 12, 0, 1, 32);
  kit.rect("#0000001e", 22, 0, 1, 32);
  kit.rect("#247568", 3, 0, 26, 5);
  kit.rect("#f5bc52", 3, 5, 26, 2);
  kit.rect("#f5bc52", 3, 26, 26, 4);
  kit.rect("#c78f32", 3, 29, 26, 1);
  kit.rect(outline, 10, 10, 12, 12);
  kit.rect("#4b3d38", 11, 11, 10, 10);
  kit.rect("#ffba4a", 12, 12, 8, 8);
  kit.rect("#ffe894", 13, 13, 6, 5);
  kit.rect("#fffbe6", 14, 13, 4, 3);
}

/**
 * The layers are the gradient and ridge, the pattern of the kind or theme, snow, and last the side
 * edges. The edges must stay last so that they close off the courses and the snow at the end of a
 * roof.
 */
function paintRoof(ctx: CanvasRenderingContext2D, kit: PixelKit, b: Block): void {
  const { roof } = blockColours(b);
  kit.gradV(0, 0, 32, 32, roof[0], roof[1]);
  kit.rect(outline, 0, 0, 32, 2);
  kit.rect("#ffffff55", 0, 2, 32, 2);
  kit.rect("#00000024", 0, 4, 32, 1);
  // Emblems and chimneys are wider than the space an end tile can spare beside its edge, so they
  // appear only on tiles joined at both sides.
  const both = b.joinedLeft && b.joinedRight;
  if (b.kind === "vexocenter") {
    paintCourses(kit, "#7d1828", "#ffa89e55", "#7d182877", [8, 13, 18, 23]);
    kit.rect("#f8f4ea", 0, 25, 32, 4);
    kit.rect("#ffffff", 0, 25, 32, 1);
    kit.rect("#c6d1e0", 0, 28, 32, 1);
    for (const x of [4, 12, 20, 28]) kit.rect("#8c98ad", x, 29, 2, 1);
    kit.rect(outline, 0, 30, 32, 2);
    if (both) {
      kit.oval("#fff3d655", 7, 4, 18, 18);
      drawBallEmblem(ctx, 8, 5, 16);
    }
  } else if (b.kind === "vexomart") {
    // Seams fall at x 6, 12, 18, 24 and 30, each with its highlight one pixel to the right; the
    // last highlight lands on column 31, the tile's final one.
    for (let x = 6; x < 32; x += 6) {
      kit.rect("#16467c", x, 2, 1, 23);
      kit.rect("#9cd8ff55", x + 1, 2, 1, 23);
    }
    kit.rect("#16467c44", 0, 14, 32, 1);
    kit.rect("#eef7fd", 0, 24, 32, 2);
    kit.rect("#22a8e6", 0, 26, 32, 4);
    kit.rect("#6cf0ff", 0, 27, 32, 1);
    kit.rect("#e6feff", 0, 28, 32, 1);
    kit.rect(outline, 0, 30, 32, 2);
  } else if (b.kind === "gym") {
    paintCourses(kit, "#113f39", "#8fe8d444", "#113f3966", [8, 13, 18, 23]);
    kit.rect("#f5bc52", 0, 25, 32, 5);
    kit.rect("#fff3d6", 0, 25, 32, 1);
    kit.rect("#b57c24", 0, 29, 32, 1);
    kit.rect(outline, 0, 30, 32, 2);
    if (both) {
      kit.rect(outline, 10, 7, 12, 14);
      kit.rect("#f5bc52", 11, 8, 10, 12);
      kit.rect("#247568", 13, 10, 6, 8);
      kit.rect("#fff3d6", 15, 11, 2, 6);
      kit.rect("#fff3d6", 14, 13, 4, 2);
    }
  } else if (b.glass) {
    const corvane = b.theme === "corvane_city";
    kit.rect("#1c2636", 4, 6, 24, 18);
    kit.rect(corvane ? "#2c3d54" : "#7a95ab", 5, 7, 22, 16);
    kit.rect(corvane ? "#3ed8ff" : "#9ce2f2", 7, 9, 18, 12);
    kit.rect("#ffffff55", 8, 10, 5, 3);
    kit.rect(corvane ? "#e84d8a" : "#3a4f66", 15, 9, 2, 12);
    if (corvane) kit.rect("#3ed8ff", 0, 28, 32, 2);
  } else if (b.carnival) {
    for (const y of [8, 14, 20]) kit.rect("#2e2347", 0, y, 32, 1);
    kit.rect("#221b36", 0, 24, 32, 6);
    kit.rect("#f5bc52", 0, 25, 32, 2);
    // The remainder by 12 alternates the lamps: x 2, 14 and 26 leave 2 and are cream, while 8 and
    // 20 leave 8 and are pink.
    for (const x of [2, 8, 14, 20, 26]) kit.rect(x % 12 === 2 ? "#fff4c2" : "#ff7ab2", x, 27, 3, 2);
    kit.rect(outline, 0, 30, 32, 2);
  } else if (b.oldTown) {
    if (b.modern) {
      kit.rect("#ffffff33", 4, 8, 24, 12);
      kit.rect("#182433", 0, 26, 32, 4);
      kit.rect("#3ed8ff", 0, 27, 32, 1);
    } else {
      // Lines fall at y 6, 11, 16, 21 and 26. The highlight of the last would lie on row 27, where
      // the band drawn after the loop covers it.
      for (let y = 6; y < 27; y += 5) {
        kit.rect("#42362d", 0, y, 32, 1);
        kit.rect("#d6be9c44", 0, y + 1, 32, 1);
      }
      kit.rect("#d6a856", 0, 27, 32, 3);
    }
    kit.rect(outline, 0, 30, 32, 2);
  } else {
    paintShingles(kit, b, both);
  }
  // Snow lies over whatever pattern was drawn, in a cap on rows 2 to 6 and a drift on rows 24 to
  // 28. The icicles reach from row 29 to the tile's last row, across the dark line of the eaves.
  if (b.snowy) {
    kit.rect("#dcf0f8", 0, 2, 32, 5);
    kit.rect("#ffffff", 1, 3, 30, 3);
    kit.rect("#cfe8f2", 0, 24, 32, 5);
    kit.rect("#ffffff", 1, 25, 30, 3);
    for (const x of [5, 14, 23]) kit.rect("#d6f6ff", x, 29, 2, 3);
  }
  paintRoofSides(kit, b);
}

function paintCourses(kit: PixelKit, line: string, light: string, joint: string, rows: readonly number[]): void {
  rows.forEach((y, i) => {
    kit.rect(line, 0, y, 32, 1);
    kit.rect(light, 0, y + 1, 32, 1);
    for (let x = i % 2 === 0 ? 0 : 4; x < 32; x += 8) {
      kit.rect(joint, x, y - 4, 1, 4);
      kit.rect("#ffffff22", x + 1, y - 4, 1, 1);
    }
  });
}

function paintShingles(kit: PixelKit, b: Block, both: boolean): void {
  for (let x = 2; x < 32; x += 6) {
    kit.rect("#fff3dc66", x, 2, 4, 2);
    kit.rect("#00000033", x + 4, 2, 1, 3);
  }
  [9, 14, 19, 24].forEach((y, i) => {
    kit.rect("#181d2e55", 0, y, 32, 1);
    kit.rect("#ffffff2e", 0, y + 1, 32, 1);
    for (let x = i % 2 === 0 ? 0 : 4; x < 32; x += 8) {
      kit.rect("#181d2e44", x, y - 4, 1, 4);
      // Stepping x by 8 flips the tested bit, so light and dark slates alternate along a course.
      // At y 9, x 0 gives 9 and a dark slate, x 8 gives 17 and a light one.
      kit.rect(((x + y) & 8) === 0 ? "#ffffff18" : "#151d331a", x + 1, y - 3, 6, 2);
    }
  });
  // The chimney comes with the same even variants that give the first roof pair, and is drawn
  // after the slates because it stands in front of them and over the ridge line.
  if (both && (b.v === 0 || b.v === 2)) {
    kit.rect(outline, 19, 2, 10, 11);
    kit.rect("#99554a", 20, 3, 8, 9);
    kit.rect("#c77a69", 20, 3, 4, 9);
    kit.rect("#6e3a38", 20, 8, 8, 1);
    kit.rect(outline, 18, 1, 12, 3);
    kit.rect("#d9cdb8", 19, 2, 10, 1);
  }
  kit.rect("#5c4135", 0, 25, 32, 2);
  kit.rect("#f2e6cf", 0, 27, 32, 3);
  kit.rect("#c9baa0", 0, 29, 32, 1);
  for (let x = 3; x < 32; x += 7) kit.rect("#6e4e3a", x, 28, 2, 2);
  kit.rect(outline, 0, 30, 32, 2);
}

/**
 * Light falls from the left, so a free left side gets a pale strip inside its outline and a free
 * right side a dark one. A joined side is left alone and the roof runs on into the next tile.
 */
function paintRoofSides(kit: PixelKit, b: Block): void {
  if (!b.joinedLeft) {
    kit.rect(outline, 0, 0, 2, 32);
    kit.rect("#ffffff44", 2, 2, 2, 28);
  }
  if (!b.joinedRight) {
    kit.rect(outline, 30, 0, 2, 32);
    kit.rect("#00000044", 28, 2, 2, 28);
  }
}

const serviceKinds: ReadonlySet<string> = new Set(["vexocenter", "vexomart"]);

/**
 * The outline of a free side runs the full height, but the corner post keeps between `top` and
 * `bottom`: an upper storey passes 0 and 32, a ground storey 6 and 27 to stay clear of fascia and
 * plinth. Glass fronts get the outline without a post.
 */
function paintStoreySides(kit: PixelKit, b: Block, top: number, bottom: number): void {
  const service = serviceKinds.has(b.kind);
  if (!b.joinedLeft) {
    kit.rect(outline, 0, 0, 2, 32);
    if (!b.glass) {
      kit.rect(service ? "#e8e4da" : "#735340", 2, top, 3, bottom - top);
      kit.rect(service ? "#ffffff" : "#a87f60", 2, top, 1, bottom - top);
    }
  }
  if (!b.joinedRight) {
    kit.rect(outline, 30, 0, 2, 32);
    if (!b.glass) {
      kit.rect(service ? "#c2c8d4" : "#593e32", 27, top, 3, bottom - top);
      kit.rect(service ? "#dde2ec" : "#85604a", 27, top, 1, bottom - top);
    }
  }
}

function paintUpperStorey(kit: PixelKit, b: Block): void {
  const { wall } = blockColours(b);
  kit.gradV(0, 0, 32, 32, wall[0], wall[1]);
  kit.gradV(0, 0, 32, 6, "rgba(14, 18, 34, 0.44)", "transparent");
  paintStoreySides(kit, b, 0, 32);
  if (b.glass) {
    const corvane = b.theme === "corvane_city";
    kit.rect(outline, 3, 5, 26, 22);
    kit.gradV(4, 6, 24, 20, corvane ? "#1f495e" : "#85d3e8", corvane ? "#132a3d" : "#4f99b8");
    kit.rect(outline, 11, 6, 1, 20);
    kit.rect(outline, 19, 6, 1, 20);
    kit.rect(outline, 4, 15, 24, 2);
    kit.rect("#ffffff44", 5, 7, 4, 7);
    kit.rect("#ffffff33", 13, 18, 4, 6);
    if (corvane) {
      kit.rect("#3ed8ff", 4, 15, 24, 1);
      kit.rect("#e84d8a", 0, 29, 32, 2);
    }
    // Without this return a glass front would reach the last branch below and have a shuttered
    // house window painted over its panes.
    return;
  }
  if (serviceKinds.has(b.kind)) {
    const healing = b.kind === "vexocenter";
    kit.rect("#00000024", 6, 8, 22, 16);
    kit.rect(outline, 5, 7, 22, 16);
    kit.gradV(6, 8, 20, 14, healing ? "#fff2be" : "#b8f4ff", healing ? "#f0a656" : "#4ea9cf");
    kit.rect("#ffffff88", 8, 9, 3, 5);
    kit.rect("#ffffff44", 12, 9, 2, 3);
    kit.rect(outline, 15, 8, 2, 14);
    kit.rect(outline, 6, 14, 20, 1);
    kit.rect("#f8f4ea", 4, 23, 24, 2);
    kit.rect(healing ? "#c93444" : "#2876c4", 0, 27, 32, 4);
    kit.rect(healing ? "#ff8e8c" : "#5ce8ff", 0, 27, 32, 1);
    kit.rect(outline, 0, 31, 32, 1);
  } else if (b.kind === "gym") {
    kit.rect(outline, 5, 4, 22, 20);
    kit.rect("#247568", 5, 4, 22, 3);
    kit.rect("#f5bc52", 5, 6, 22, 1);
    kit.rect("#fff3d6", 15, 4, 2, 3);
    kit.gradV(6, 7, 20, 16, "#d4f6ff", "#4da8c4");
    kit.rect("#ffffff88", 8, 8, 3, 6);
    kit.rect(outline, 15, 7, 2, 16);
    kit.rect("#f5bc52", 4, 23, 24, 2);
  } else {
    paintHouseWindow(kit, b, 7, 15, false);
  }
  // This second chain adds the band at the foot of the storey. Vexocenter and vexomart drew theirs
  // along with the window, and plain and old houses get a wooden one from paintHouseWindow, which
  // leaves it out for carnival and modern houses because their strips go here.
  if (b.kind === "gym") {
    kit.rect("#247568", 0, 26, 32, 6);
    kit.rect("#f5bc52", 0, 27, 32, 1);
    kit.rect("#fff3d6", 0, 26, 32, 1);
  } else if (b.carnival) {
    kit.rect("#2c2142", 0, 27, 32, 5);
    kit.rect("#f5bc52", 0, 28, 32, 2);
  } else if (b.modern) {
    kit.rect("#3ed8ff", 0, 28, 32, 2);
  }
}

/** A shuttered window over a window box; the ground storey's is shorter, with two slats a shutter. */
function paintHouseWindow(kit: PixelKit, b: Block, top: number, height: number, ground: boolean): void {
  const bit = b.v & 1;
  let shutter: readonly [string, string];
  // Snow changes the shutters only on the ground storey and carnival only on the upper one; in the
  // remaining cases the variant's low bit picks the pair.
  if (ground && b.snowy) shutter = ["#415b75", "#7da3bf"];
  else if (!ground && b.carnival) shutter = ["#4b3b6e", "#755da3"];
  else shutter = bit === 0 ? ["#386b68", "#5a948c"] : ["#465e80", "#6b8ab0"];
  for (const x of [5, 23]) {
    kit.rect(outline, x, top, 4, height);
    kit.rect(shutter[0], x + 1, top + 1, 2, height - 2);
    // Slats are four rows apart. In the ground window, 13 rows high from row 10, they fall on rows
    // 13 and 17, and a third would sit on the shutter's bottom row.
    const slats = ground ? 2 : 3;
    for (let i = 0; i < slats; i++) kit.rect(shutter[1], x + 1, top + 3 + i * 4, 2, 1);
  }
  let glass: readonly [string, string];
  let warm: boolean;
  if (ground) {
    // A modern house has lit, warm glass at ground level and cold blue glass above, so this test
    // asks about snow alone while the upper one also asks about modern.
    warm = !b.snowy;
    glass = b.snowy ? ["#d4f1fc", "#7dbbd9"] : ["#fff3ba", "#ebaa58"];
  } else {
    warm = !(b.snowy || b.modern);
    glass = warm ? ["#fff5c2", "#e89d4e"] : ["#6ceeff", "#2684ad"];
  }
  kit.rect(outline, 9, top, 14, height);
  kit.gradV(10, top + 1, 12, height - 2, glass[0], glass[1]);
  kit.rect("#ffffff99", 11, top + 2, 2, 4);
  kit.rect("#ffffff55", 14, top + 2, 1, 2);
  kit.rect("#523a2e", 15, top + 1, 2, height - 2);
  kit.rect("#523a2e", 10, top + Math.floor(height / 2), 12, 1);
  // The box overlaps the window's last row so that no gap shows. The upper window gets it on rows
  // 21 to 24 and the ground window on 22 to 25, just above the plinth.
  const boxTop = top + height - 1;
  kit.rect(outline, 8, boxTop, 16, 4);
  kit.rect("#78553f", 9, boxTop + 1, 14, 2);
  kit.rect("#ab7e5b", 9, boxTop + 1, 14, 1);
  if (b.snowy) {
    kit.rect("#cfe8f2", 8, boxTop - 1, 16, 2);
    kit.rect("#ffffff", 8, boxTop - 1, 16, 1);
  } else if (warm || ground) {
    const flowers = !ground && bit === 1 ? ["#ffd86b", "#ff99b8", "#7ae2ff"] : ["#ff85a2", "#ffe885", "#ff85a2"];
    kit.rect("#2e6e46", 9, boxTop - 1, 14, 2);
    kit.rect("#66b562", 10, boxTop - 1, 12, 1);
    flowers.forEach((colour, i) => kit.rect(colour, 10 + 5 * i, boxTop - 2, 2, 2));
  }
  if (!ground && !b.carnival && !b.modern) {
    kit.rect("#6e503d", 0, 29, 32, 3);
    kit.rect("#a37b5c", 0, 29, 32, 1);
  }
}

function fasciaColour(b: Block): string {
  if (b.kind === "vexocenter") return "#d63948";
  if (b.kind === "vexomart") return "#2876c4";
  if (b.kind === "gym") return "#247568";
  if (b.glass) return b.theme === "corvane_city" ? "#1e2c3d" : "#364d63";
  if (b.carnival) return "#5a3d7a";
  return "#a84946";
}

/**
 * The wall stops at row 26 and the plinth takes rows 27 to 31. The fascia is laid over the side
 * outlines, then the shadow beneath it is cast on the wall, and the shop front goes on last so
 * that its window is not dimmed.
 */
function paintGroundStorey(kit: PixelKit, b: Block): void {
  const { wall } = blockColours(b);
  kit.gradV(0, 0, 32, 27, wall[0], wall[1]);
  kit.rect(outline, 0, 27, 32, 5);
  kit.rect("#777f91", 0, 28, 32, 3);
  kit.rect("#bcc4d1", 0, 28, 32, 1);
  for (let x = 4; x < 32; x += 8) kit.rect("#4b5263", x, 29, 1, 2);
  paintStoreySides(kit, b, 6, 27);
  // Only ordinary houses change their fascia for snow; gyms, vexocenters and vexomarts keep the
  // colour that marks their kind.
  const plainSnow = b.snowy && !b.glass && !serviceKinds.has(b.kind) && b.kind !== "gym" && !b.carnival;
  kit.rect(plainSnow ? "#3d546b" : fasciaColour(b), 1, 0, 30, 5);
  kit.rect("#ffffff44", 1, 1, 30, 1);
  if (b.kind === "vexomart") kit.rect("#3ed8ff", 1, 3, 30, 2);
  else if (b.kind === "gym" || b.carnival) kit.rect("#f5bc52", 1, 4, 30, 1);
  else if (b.kind === "vexocenter") kit.rect("#f5f1e6", 1, 4, 30, 1);
  else if (plainSnow) {
    kit.rect("#e2f6fc", 1, 0, 30, 2);
    kit.rect("#ffffff", 1, 0, 30, 1);
  } else if (!b.glass) {
    for (let x = 3; x < 30; x += 6) kit.rect("#f2e6cf", x, 1, 3, 4);
  }
  kit.rect(outline, 0, 5, 32, 1);
  kit.gradV(0, 6, 32, 4, "rgba(14, 18, 34, 0.36)", "transparent");
  paintShopFront(kit, b);
}

/**
 * Every front must end by row 26, because the plinth is already painted and anything lower would
 * cover it. The gym's step on row 26 and the corvane_city strip on rows 25 and 26 use that space
 * to the full.
 */
function paintShopFront(kit: PixelKit, b: Block): void {
  if (serviceKinds.has(b.kind)) {
    const healing = b.kind === "vexocenter";
    kit.rect("#00000024", 6, 11, 22, 14);
    kit.rect(outline, 5, 10, 22, 14);
    kit.gradV(6, 11, 20, 12, healing ? "#fff2be" : "#d4f8ff", healing ? "#f0a65b" : "#72c5e3");
    kit.rect("#ffffff88", 8, 12, 3, 4);
    kit.rect(outline, 15, 11, 2, 12);
    if (healing) {
      kit.rect("#d63948", 4, 23, 24, 2);
      kit.rect("#f5f1e6", 4, 25, 24, 1);
    } else {
      kit.rect("#475c70", 6, 19, 20, 2);
      // The height of each item is matched to its y so that it ends at row 19, on top of the
      // shelf: 16 plus 3 or 15 plus 4. Their columns avoid the window bar at 15 and 16.
      kit.rect("#df3b48", 7, 16, 3, 3);
      kit.rect("#5a7eff", 11, 15, 3, 4);
      kit.rect("#4ee6b8", 18, 16, 3, 3);
      kit.rect("#f5bc52", 22, 15, 3, 4);
      kit.rect("#2876c4", 4, 24, 24, 2);
    }
  } else if (b.glass) {
    const corvane = b.theme === "corvane_city";
    kit.rect(outline, 3, 9, 26, 15);
    kit.gradV(4, 10, 24, 13, corvane ? "#2c6880" : "#a8ebfa", corvane ? "#17374a" : "#5aa6c4");
    kit.rect("#ffffff66", 6, 11, 3, 5);
    kit.rect(outline, 15, 10, 2, 13);
    if (corvane) {
      kit.rect("#3ed8ff", 2, 6, 28, 2);
      kit.rect("#e84d8a", 2, 25, 28, 2);
    }
  } else if (b.kind === "gym") {
    kit.rect("#00000024", 6, 9, 22, 17);
    kit.rect(outline, 5, 8, 22, 17);
    kit.rect("#247568", 6, 9, 20, 2);
    kit.rect("#f5bc52", 6, 11, 20, 1);
    kit.gradV(6, 12, 20, 12, "#d4f6ff", "#4da8c4");
    kit.rect("#ffffff88", 8, 13, 3, 5);
    kit.rect(outline, 15, 12, 2, 12);
    kit.rect("#f5bc52", 4, 24, 24, 2);
    kit.rect("#247568", 11, 26, 10, 1);
  } else {
    paintHouseWindow(kit, b, 10, 13, true);
  }
}
