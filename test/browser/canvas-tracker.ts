// Counts the canvases a page makes, to read how many of them, and how many bytes of pixels, are still alive.
import type { Page } from "playwright-core";

/** Installed before the page's own scripts run (`page.addInitScript`); it must name nothing outside itself. */
export function trackCanvases(): void {
  const alive: Array<WeakRef<HTMLCanvasElement | OffscreenCanvas>> = [];
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, ...args: Parameters<typeof make>) {
    const made = make.apply(this, args);
    if (made instanceof HTMLCanvasElement) alive.push(new WeakRef(made));
    return made;
  } as typeof make;
  if (typeof OffscreenCanvas === "function") {
    const Original = OffscreenCanvas;
    (globalThis as { OffscreenCanvas: unknown }).OffscreenCanvas = class extends Original {
      constructor(width: number, height: number) {
        super(width, height);
        alive.push(new WeakRef(this));
      }
    };
  }
  (window as unknown as { canvasBytes: () => [number, number] }).canvasBytes = () => {
    let bytes = 0;
    let kept = 0;
    for (const ref of alive) {
      const canvas = ref.deref();
      if (!canvas) continue;
      alive[kept++] = ref;
      bytes += canvas.width * canvas.height * 4;
    }
    // The references of collected canvases go, or the list itself would grow the heap it measures.
    alive.length = kept;
    return [kept, bytes];
  };
}

/** The tracked canvases still alive and the bytes of their pixels; collect garbage first for a true count. */
export function aliveCanvases(page: Page): Promise<[count: number, bytes: number]> {
  return page.evaluate(() => (window as unknown as { canvasBytes: () => [number, number] }).canvasBytes());
}
