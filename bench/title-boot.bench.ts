// From navigation to an interactive title (start button focused) in headless Chromium on the built page, and the built game's size.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchBrowser, serveDist } from "../test/browser/harness";

/**
 * Builds the game, loads the built page several times in a headless browser, and reports the
 * median time to a focused start button along with the sizes of the built files. The build has to
 * finish first, because both the served page and the size figures come from dist. The page records
 * its own ready time, and the benchmark only collects it. The whole-game benchmark reuses the
 * build, the file walk and the title timing.
 */
const budgetMs = 1000;
const runs = 7;
const root = resolve(import.meta.dirname, "..");
const distDir = join(root, "dist");

/**
 * Walks subdirectories depth first and returns paths that start with dir; directories themselves
 * are not listed, and an empty one adds nothing.
 */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizeLines(): string[] {
  const assets = filesUnder(join(distDir, "assets"));
  const group = (pattern: RegExp) => assets.filter((file) => pattern.test(file));
  const total = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Each file is compressed on its own and the lengths added, so repetition between files saves
  // nothing.
  const zipped = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const scripts = group(/\.js$/);
  const styles = group(/\.css$/);
  const fonts = group(/\.woff2$/);
  const pictures = filesUnder(join(distDir, "sprites"));
  const page = statSync(join(distDir, "index.html")).size;
  return [
    `built game: script ${kib(total(scripts))} (${kib(zipped(scripts))} gzip), styles ${kib(total(styles))} (${kib(zipped(styles))} gzip), font ${kib(total(fonts))} in ${fonts.length} files, page ${kib(page)}`,
    `creature pictures apart: ${pictures.length} files, ${kib(total(pictures))}`,
  ];
}

/** Builds the game into dist/. */
export async function buildGame(): Promise<void> {
  // The config path is given outright because Vite would otherwise look for it under root, which
  // is www here.
  await build({ root: join(root, "www"), configFile: join(root, "vite.config.ts"), logLevel: "silent" });
}

/** Cold loads of the built page to its focused start button: every time in milliseconds, fastest first. */
export async function measureTitleReady(runs: number): Promise<number[]> {
  const server = await serveDist();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context starts with an empty cache and storage, which keeps every load cold although
      // the browser process is shared.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      // The moment the start button takes the focus, on the page's own clock from the start of navigation.
      await context.addInitScript(() => {
        // Has to be registered before goto, so that it is listening before the page's own scripts
        // can move the focus. Only the first focus counts; later ones leave the time unchanged.
        document.addEventListener("focusin", (event) => {
          const win = window as unknown as { titleReadyMs?: number };
          if (win.titleReadyMs === undefined && (event.target as Element).classList?.contains("start-btn")) win.titleReadyMs = performance.now();
        }, true);
      });
      const page = await context.newPage();
      await page.goto(server.url);
      // Polling only delays when the wait notices the value, not the value itself: a focus at 412
      // ms still reads 412 when seen at 430.
      await page.waitForFunction(() => (window as unknown as { titleReadyMs?: number }).titleReadyMs !== undefined, undefined, { polling: 20 });
      times.push(await page.evaluate(() => (window as unknown as { titleReadyMs: number }).titleReadyMs));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // The comparator is needed because a plain sort compares as text and would put 1000 before 900.
  return times.sort((a, b) => a - b);
}

export async function run(): Promise<string[]> {
  await buildGame();
  const times = await measureTitleReady(runs);
  // Relies on the ascending order: 7 runs give index 3, the fourth fastest.
  const median = times[Math.floor(times.length / 2)];
  return [
    `navigation to an interactive title (start button focused), median of ${runs} cold loads: ${median.toFixed(1)} ms, ${((median / budgetMs) * 100).toFixed(1)}% of a ${budgetMs} ms budget (fastest ${times[0].toFixed(1)} ms, slowest ${times[times.length - 1].toFixed(1)} ms)`,
    ...sizeLines(),
  ];
}
