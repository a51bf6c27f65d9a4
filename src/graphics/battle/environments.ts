// The 17 battle environments, the names that lead to them, the amusement park's scene and the cache of painted backdrops.
import {
  type BattleEnvironment, backdropCacheHeight, backdropCacheWidth, fillGlow, horizonY, wheelGeometry, withAlpha,
} from "./battle-kit";
import {
  paintArenaHallScene, paintCaveScene, paintGatewayScene, paintMeadowScene, paintPeaksScene, paintSkylineScene,
  paintSpireScene, paintSummitHallScene, paintThroneHallScene, paintWoodlandScene,
} from "./backdrop-scenes";
import { paintBackdrop, paintBackdropSlices } from "./backdrop";

/** The amusement city: the skyline with the big wheel's glow and stand; the wheel itself turns in the ambient air. */
export function paintWheelParkScene(ctx: CanvasRenderingContext2D, env: BattleEnvironment): void {
  paintSkylineScene(ctx, env);
  const { x, y, radius } = wheelGeometry;
  fillGlow(ctx, x, y, 1.5 * radius, "#ff69cf35");
  ctx.beginPath();
  ctx.moveTo(x - 35, horizonY + 13);
  ctx.lineTo(x, y);
  ctx.lineTo(x + 33, horizonY + 13);
  ctx.strokeStyle = withAlpha(env.light, "b0");
  ctx.lineWidth = 3;
  ctx.stroke();
}

type Row = [
  key: string, scene: BattleEnvironment["scene"], sky: string, light: string, far: string, near: string, floor: string,
  rim: string, accent: string, dark: boolean, air: string | undefined, platform: string,
];

const rows: Row[] = [
  ["grass", paintMeadowScene, "#70abc5", "#d6ecdd", "#82b59c", "#457568", "#739666", "#819f5a", "#ebefac", false, undefined, "turf"],
  ["forest", paintWoodlandScene, "#326e7c", "#a6c4a7", "#537e70", "#2e594c", "#476b4c", "#63804e", "#efe799", false, undefined, "turf"],
  ["alvane_forest", paintWoodlandScene, "#84bdb9", "#fbecd1", "#87ad92", "#659483", "#89aa82", "#a1bb8a", "#ffeecc", false, "petals", "turf"],
  ["desert", paintSpireScene, "#c69381", "#ffe2a5", "#ce9970", "#a7775f", "#bc925f", "#c9a469", "#ffe6b1", false, "heat", "sand"],
  ["cave", paintCaveScene, "#212a3f", "#6c7189", "#474c60", "#343c50", "#4c4c60", "#6a647f", "#c6b4d6", true, undefined, "stone"],
  ["voltrane", paintCaveScene, "#161b3c", "#44709a", "#354568", "#242d54", "#333e61", "#55659a", "#9ef9ff", true, "sparks", "stone"],
  ["snow", paintPeaksScene, "#7097b7", "#ebf8f4", "#b1c9d7", "#88a9be", "#b2c9cf", "#9bbbc6", "#ffffff", false, "aurora", "ice"],
  ["city", paintSkylineScene, "#6a849f", "#ddb8ad", "#8a8fa3", "#48576e", "#6a7885", "#8395a1", "#ffdfaa", false, "harbor", "stone"],
  ["durvessa", paintSkylineScene, "#445683", "#df9f9f", "#706482", "#373e60", "#526275", "#6d8093", "#ffdb9a", false, "harbor", "stone"],
  ["lumevo", paintWheelParkScene, "#33275c", "#b5769f", "#61476f", "#362848", "#514460", "#88648c", "#ffb5ec", false, "midway", "energy"],
  ["corvane_city", paintSkylineScene, "#151927", "#414867", "#303754", "#21263d", "#30364b", "#4e6382", "#66e5f3", true, "neon", "energy"],
  ["castle", paintThroneHallScene, "#242339", "#c69ab6", "#655679", "#39334f", "#5c4c66", "#806987", "#eba1ca", true, undefined, "stone"],
  ["gym", paintArenaHallScene, "#253740", "#91a4ad", "#466270", "#2c4550", "#526b73", "#708e91", "#befbe2", false, "stadium", "energy"],
  ["league", paintSummitHallScene, "#443759", "#b3909f", "#79677b", "#53465e", "#786779", "#91758d", "#f3cdac", true, "braziers", "stone"],
  ["wyrmcoil", paintSpireScene, "#647f95", "#d4e0dd", "#829891", "#577d7b", "#718983", "#889f91", "#e7e7c8", false, "clouds", "turf"],
  ["indoor", paintArenaHallScene, "#292b3b", "#c4c9bf", "#80706d", "#4b393b", "#996c50", "#bf8c5b", "#ffe1a3", false, undefined, "wood"],
  ["kestrow", paintGatewayScene, "#35465b", "#8bb5b8", "#627483", "#394d60", "#57717a", "#769a9f", "#a2f9dc", false, undefined, "energy"],
];

function toEnvironment([, scene, sky, light, far, near, floor, rim, accent, dark, air, platform]: Row): BattleEnvironment {
  const record: BattleEnvironment = { scene, sky, light, far, near, floor, rim, accent, platform };
  if (dark) record.dark = true;
  if (air !== undefined) record.air = air;
  return Object.freeze(record);
}

export const battleEnvironments: Readonly<Record<string, Readonly<BattleEnvironment>>> = Object.freeze(
  Object.fromEntries(rows.map((row) => [row[0], toEnvironment(row)])),
);

export const environmentsByKey: ReadonlyMap<string, Readonly<BattleEnvironment>> = new Map(
  rows.map((row) => [row[0], battleEnvironments[row[0]]]),
);

export const environmentAliases: ReadonlyMap<string, string> = new Map([
  ["brisel", "grass"], ["iskar_castle", "castle"], ["voltrane_cave", "voltrane"],
]);

/** Battle kinds whose environment is the same on every map. */
export const battleKindEnvironments: ReadonlyMap<string, string> = new Map([
  ["gym", "gym"], ["champion", "league"], ["council", "league"], ["boss", "castle"],
]);

/** The environment of a name, through its alias; any unknown name is the meadow. */
export function resolveEnvironment(name: string | undefined): Readonly<BattleEnvironment> {
  const key = name === undefined ? "grass" : environmentAliases.get(name) ?? name;
  return environmentsByKey.get(key) ?? (environmentsByKey.get("grass") as BattleEnvironment);
}

/** The environment of a battle: forced by its kind, else the map's theme, else the meadow. */
export function chooseBattleEnvironment(battleType: string | undefined, theme: string | undefined): Readonly<BattleEnvironment> {
  const forced = battleType === undefined ? undefined : battleKindEnvironments.get(battleType);
  return resolveEnvironment(forced ?? theme ?? "grass");
}

/**
 * Painted backdrops by environment record, newest last. Each is 3.5 MiB, so only a few are kept; the oldest is emptied
 * when another is painted.
 */
export const backdropCache = new Map<BattleEnvironment, HTMLCanvasElement>();
export const backdropCacheLimit = 3;

function ownerDocumentOf(ctx: CanvasRenderingContext2D): Document | undefined {
  const canvas = ctx.canvas as HTMLCanvasElement | OffscreenCanvas | undefined;
  return canvas && "ownerDocument" in canvas && canvas.ownerDocument ? canvas.ownerDocument : undefined;
}

function rememberBackdrop(env: BattleEnvironment, surface: HTMLCanvasElement): void {
  backdropCache.delete(env);
  backdropCache.set(env, surface);
  while (backdropCache.size > backdropCacheLimit) {
    const [oldest, dropped] = backdropCache.entries().next().value as [BattleEnvironment, HTMLCanvasElement];
    backdropCache.delete(oldest);
    // Shrinking frees the pixels now rather than whenever the collector runs.
    dropped.width = 0;
    dropped.height = 0;
  }
}

/** Backdrops being painted a slice at a time, until they join the cache. */
const pendingBackdrops = new Map<BattleEnvironment, { surface: HTMLCanvasElement; slices: Generator<void, void, void> }>();

function startBackdrop(doc: Document, env: BattleEnvironment): { surface: HTMLCanvasElement; slices: Generator<void, void, void> } | undefined {
  const pending = pendingBackdrops.get(env);
  if (pending) return pending;
  const surface = doc.createElement("canvas");
  surface.width = backdropCacheWidth;
  surface.height = backdropCacheHeight;
  const target = surface.getContext("2d");
  if (!target) return undefined;
  const job = { surface, slices: paintBackdropSlices(target, env) };
  pendingBackdrops.set(env, job);
  return job;
}

/** The environment's painted backdrop, finishing its painting when missing; nothing when no surface can be made. */
function cachedBackdrop(doc: Document, env: BattleEnvironment): HTMLCanvasElement | undefined {
  const found = backdropCache.get(env);
  if (found) {
    rememberBackdrop(env, found);
    return found;
  }
  const job = startBackdrop(doc, env);
  if (!job) return undefined;
  for (const _ of job.slices);
  pendingBackdrops.delete(env);
  rememberBackdrop(env, job.surface);
  return job.surface;
}

/**
 * Paints an environment's backdrop ahead of its first battle frame, a slice at a time for at most about `budgetMs`
 * per call (call it on each frame of the battle-entry transition, or while walking a map), so that no frame stalls
 * the music. Answers whether the backdrop is ready in the cache.
 */
export function prepareBackdrop(doc: Document, env: BattleEnvironment, budgetMs = Infinity, clock: () => number = () => performance.now()): boolean {
  if (backdropCache.has(env)) return true;
  const job = startBackdrop(doc, env);
  if (!job) return false;
  const start = clock();
  // At least one slice per call, so that any budget makes progress.
  do {
    if (job.slices.next().done) {
      pendingBackdrops.delete(env);
      rememberBackdrop(env, job.surface);
      return true;
    }
  } while (clock() - start < budgetMs);
  return false;
}

/** Draws the environment's backdrop stretched over (0, 0)..(width, height) of the context's current coordinates. */
export function drawCachedBackdrop(ctx: CanvasRenderingContext2D, env: BattleEnvironment, width: number, height: number): void {
  const doc = ownerDocumentOf(ctx);
  if (!doc && !backdropCache.has(env)) {
    ctx.save();
    ctx.scale(width / backdropCacheWidth, height / backdropCacheHeight);
    paintBackdrop(ctx, env);
    ctx.restore();
    return;
  }
  const surface = doc ? cachedBackdrop(doc, env) : backdropCache.get(env);
  if (!surface) {
    ctx.fillStyle = env.floor;
    ctx.fillRect(0, 0, width, height);
    return;
  }
  ctx.drawImage(surface, 0, 0, width, height);
}
