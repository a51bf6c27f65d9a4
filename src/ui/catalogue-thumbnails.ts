// Catalogue thumbnails: trimmed front pictures painted lazily through one shared observer, the recent ones cached.
export const thumbCssSize = 48;

export interface OpaqueBox {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

export interface TrimmedSprite {
  image: HTMLImageElement;
  box: OpaqueBox;
}

export interface PendingThumb {
  speciesId: number;
  owner: Set<HTMLCanvasElement>;
}

/** The flat grey-blue an unseen species is drawn in. */
export const silhouetteColour = "#4a5a78";

/**
 * Finished thumbnails kept for the page, the least recently drawn let go beyond this many: a full scroll of the
 * catalogue would otherwise keep all 649 (about 23 MiB at a pixel ratio of 2) after the catalogue closes. Several
 * screenfuls stay, so scrolling back or reopening the list draws at once.
 */
export const thumbCacheLimit = 160;
const thumbCanvasCache = new Map<string, HTMLCanvasElement>();

/** The cached thumbnail of a key, marked as the most recently drawn. */
export function cachedThumb(key: string): HTMLCanvasElement | undefined {
  const thumb = thumbCanvasCache.get(key);
  if (thumb) {
    thumbCanvasCache.delete(key);
    thumbCanvasCache.set(key, thumb);
  }
  return thumb;
}

/** Keeps a finished thumbnail, letting the least recently drawn go once the cache is full. */
export function keepThumb(key: string, thumb: HTMLCanvasElement): void {
  thumbCanvasCache.delete(key);
  thumbCanvasCache.set(key, thumb);
  for (const oldest of thumbCanvasCache.keys()) {
    if (thumbCanvasCache.size <= thumbCacheLimit) break;
    thumbCanvasCache.delete(oldest);
  }
}

// Counts the releases, so that a render begun before one keeps its thumbnail out of the emptied cache.
let thumbGeneration = 0;

/** Lets every finished thumbnail go, as the catalogue closes; the list reopened paints them again as they show. */
export function releaseThumbs(): void {
  thumbCanvasCache.clear();
  thumbRenders.clear();
  thumbGeneration++;
}

/** How many finished thumbnails the page keeps, for tests and benchmarks. */
export function countCachedThumbs(): number {
  return thumbCanvasCache.size;
}
const trimmedSpriteCache = new Map<number, Promise<TrimmedSprite | null>>();
const pendingThumbs = new Map<HTMLCanvasElement, PendingThumb>();
/** Unseen species: the real picture stays in the cache and the silhouette is made from it at each draw. */
const silhouetteCanvases = new WeakSet<HTMLCanvasElement>();
const thumbRenders = new Map<string, Promise<HTMLCanvasElement | null>>();
let thumbObserver: IntersectionObserver | null | undefined;

export function getPixelRatio(): number {
  const ratio = typeof window !== "undefined" ? window.devicePixelRatio : 1;
  return Number.isFinite(ratio) && ratio > 1 ? ratio : 1;
}

export function computeThumbPixelSize(ratio = getPixelRatio()): number {
  return Math.floor(thumbCssSize * ratio + 0.5);
}

export function chooseThumbScale(sw: number, sh: number, ratio: number, size: number): number {
  const longest = Math.max(sw, sh);
  if (longest <= thumbCssSize) return Math.max(1, Math.floor(ratio));
  if (longest <= size) return Math.max(1, Math.floor(size / longest));
  return 0;
}

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** Where and how large a trimmed box is drawn in a thumbnail of the given edge. */
export function placeThumb(box: OpaqueBox, ratio: number, size: number): { x: number; y: number; w: number; h: number; smooth: boolean } {
  const scale = chooseThumbScale(box.sw, box.sh, ratio, size);
  let w: number;
  let h: number;
  if (scale > 0) {
    w = box.sw * scale;
    h = box.sh * scale;
  } else {
    const factor = (size - roundHalfUp(2 * ratio)) / Math.max(box.sw, box.sh);
    w = Math.max(1, roundHalfUp(box.sw * factor));
    h = Math.max(1, roundHalfUp(box.sh * factor));
  }
  return { x: Math.floor((size - w) / 2), y: Math.floor((size - h) / 2), w, h, smooth: scale === 0 };
}

export function measureOpaqueBounds(image: HTMLImageElement): OpaqueBox {
  const whole: OpaqueBox = { sx: 0, sy: 0, sw: image.naturalWidth, sh: image.naturalHeight };
  const surface = document.createElement("canvas");
  surface.width = whole.sw;
  surface.height = whole.sh;
  const ctx = surface.getContext("2d", { willReadFrequently: true });
  if (!ctx || whole.sw === 0 || whole.sh === 0) return whole;
  let data: Uint8ClampedArray;
  try {
    ctx.drawImage(image, 0, 0);
    data = ctx.getImageData(0, 0, whole.sw, whole.sh).data;
  } catch {
    return whole;
  }
  let minX = whole.sw, minY = whole.sh, maxX = -1, maxY = -1;
  for (let y = 0; y < whole.sh; y++) {
    const row = y * whole.sw * 4;
    for (let x = 0; x < whole.sw; x++) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return whole;
  return { sx: minX, sy: minY, sw: maxX - minX + 1, sh: maxY - minY + 1 };
}

export function loadTrimmedSprite(speciesId: number): Promise<TrimmedSprite | null> {
  const cached = trimmedSpriteCache.get(speciesId);
  if (cached) return cached;
  if (typeof Image === "undefined") return Promise.resolve(null);
  const forget = (): null => {
    trimmedSpriteCache.delete(speciesId);
    return null;
  };
  const image = new Image();
  image.decoding = "async";
  const promise = new Promise<HTMLImageElement>((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture of species ${speciesId} did not load.`));
    image.src = `./sprites/front/${speciesId}.png`;
  })
    .then((loaded) => ({ image: loaded, box: measureOpaqueBounds(loaded) }))
    .catch(forget);
  trimmedSpriteCache.set(speciesId, promise);
  return promise;
}

export function renderThumbCanvas(trimmed: TrimmedSprite, ratio: number, size: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (!ctx) return canvas;
  const { box } = trimmed;
  const place = placeThumb(box, ratio, size);
  ctx.imageSmoothingEnabled = place.smooth;
  if (place.smooth) ctx.imageSmoothingQuality = "high";
  ctx.drawImage(trimmed.image, box.sx, box.sy, box.sw, box.sh, place.x, place.y, place.w, place.h);
  return canvas;
}

/** The finished thumbnail of a species at an edge; requests for one key share one render. */
export function renderSpeciesThumb(speciesId: number, scale: number, size: number): Promise<HTMLCanvasElement | null> {
  const key = `${speciesId}@${size}`;
  const done = cachedThumb(key);
  if (done) return Promise.resolve(done);
  const running = thumbRenders.get(key);
  if (running) return running;
  const generation = thumbGeneration;
  // The callback never names `render` itself: in the built page that kept every finished thumbnail alive.
  const render = loadTrimmedSprite(speciesId).then((trimmed) => {
    thumbRenders.delete(key);
    if (!trimmed) return null;
    const thumb = renderThumbCanvas(trimmed, scale, size);
    if (generation === thumbGeneration) keepThumb(key, thumb);
    return thumb;
  });
  thumbRenders.set(key, render);
  return render;
}

function drawThumb(canvas: HTMLCanvasElement, thumb: HTMLCanvasElement): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.save();
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(thumb, 0, 0);
  if (silhouetteCanvases.has(canvas)) {
    ctx.globalCompositeOperation = "source-in";
    ctx.fillStyle = silhouetteColour;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.restore();
}

/** Draws the cached thumbnail of the canvas's edge at once; false when there is none yet. */
export function drawCachedThumb(canvas: HTMLCanvasElement, speciesId: number): boolean {
  const thumb = cachedThumb(`${speciesId}@${canvas.width}`);
  if (!thumb) return false;
  drawThumb(canvas, thumb);
  return true;
}

export async function paintThumb(canvas: HTMLCanvasElement, speciesId: number): Promise<void> {
  const size = canvas.width;
  const thumb = await renderSpeciesThumb(speciesId, size / thumbCssSize, size);
  if (thumb && canvas.isConnected && canvas.width === size) drawThumb(canvas, thumb);
}

export function getThumbObserver(): IntersectionObserver | null {
  if (thumbObserver !== undefined) return thumbObserver;
  if (typeof IntersectionObserver === "undefined") {
    thumbObserver = null;
    return null;
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const canvas = entry.target as HTMLCanvasElement;
      observer.unobserve(canvas);
      const pending = pendingThumbs.get(canvas);
      pendingThumbs.delete(canvas);
      if (!pending) continue;
      pending.owner.delete(canvas);
      void paintThumb(canvas, pending.speciesId);
    }
  }, { rootMargin: "240px 0px 240px 0px" });
  thumbObserver = observer;
  return observer;
}

/** A thumbnail canvas for the list; an unseen species is drawn as a silhouette of its cached picture. */
export function createCatalogueThumb(speciesId: number, owner: Set<HTMLCanvasElement>, silhouette = false): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  const size = computeThumbPixelSize();
  canvas.width = size;
  canvas.height = size;
  canvas.className = "vexolog-thumb";
  canvas.style.width = `${thumbCssSize}px`;
  canvas.style.height = `${thumbCssSize}px`;
  canvas.style.imageRendering = "pixelated";
  canvas.setAttribute("aria-hidden", "true");
  if (silhouette) silhouetteCanvases.add(canvas);
  if (drawCachedThumb(canvas, speciesId)) return canvas;
  const observer = getThumbObserver();
  if (observer) {
    pendingThumbs.set(canvas, { speciesId, owner });
    owner.add(canvas);
    observer.observe(canvas);
  } else {
    void paintThumb(canvas, speciesId);
  }
  return canvas;
}

export function isThumbPending(canvas: HTMLCanvasElement): boolean {
  return pendingThumbs.has(canvas);
}

export function forgetThumbs(canvases: Iterable<HTMLCanvasElement>): void {
  for (const canvas of [...canvases]) {
    thumbObserver?.unobserve(canvas);
    pendingThumbs.get(canvas)?.owner.delete(canvas);
    pendingThumbs.delete(canvas);
  }
}

export function forgetDetachedThumbs(container: ParentNode): void {
  forgetThumbs([...container.querySelectorAll("canvas")].filter((canvas) => pendingThumbs.has(canvas)));
  forgetThumbs([...pendingThumbs.keys()].filter((canvas) => !canvas.isConnected));
}

/** How many thumbnails wait for the observer, for tests and benchmarks. */
export function countPendingThumbs(): number {
  return pendingThumbs.size;
}
