// The battle stage in headless Chromium: a warm double-battle frame with rain and a move effect at 390 x 844, DPR 2, and each backdrop's first paint.
import type { Page } from "playwright-core";
import { type BattleWindow, startBattleSession } from "../test/browser/battle-harness";
import { percentile, sideBySide, slowdowns, throttle, type Slowdown } from "./measure";

const frameMs = 16.7;
// The music's scheduler looks this far ahead; a longer stall on the frame that starts a battle makes it skip.
const lookAheadMs = 120;
// Whole attack cycles a round reads, and the rounds over every environment in turn: an environment's figures are
// those of its middle round, so that a stall of a busy machine during one round is not taken for the stage's cost.
const cyclesRead = 2;
const rounds = 3;

/**
 * Per-frame milliseconds, raster flushed, of a warm double battle with rain and a fire stream in an environment, over
 * whole attack cycles: the attack runs charge to burst every 60 frames, and the frames after the impact cost most.
 */
export async function battleFrames(page: Page, theme: string, cycles = cyclesRead): Promise<number[]> {
  return page.evaluate(async ([theme, cycles]) => {
    const t = (window as unknown as BattleWindow).battleTest;
    const canvas = t.makeStageCanvas(390, 844);
    const stage = new t.arena.BattleArena(canvas);
    // As on the battle screen: the backdrop and its air are layers the page composites under the canvas.
    stage.composited = true;
    const battle = t.makeBattle({
      type: "double_trainer", weather: "rain",
      player: [{ speciesId: 498, status: "burn" }, { speciesId: 501 }], opponent: [{ speciesId: 519, shiny: true }, { speciesId: 641 }],
    });
    await t.loadSprites(battle);
    const animation = { type: "attack" as const, side: "player" as const, index: 0, targetIndex: 1, moveType: "fire", moveCategory: "special", damageAmount: 20, effectiveness: 2, progress: 0 };
    let frameIndex = 0;
    const frame = () => {
      animation.progress = (frameIndex % 60) / 60;
      stage.render(battle, { theme, time: 1000 + frameIndex * 16.7, animation });
      frameIndex++;
      // Reading one pixel of every canvas on the stage makes each finish its drawing, so the raster cost is counted too.
      for (const surface of canvas.parentElement?.querySelectorAll("canvas") ?? []) {
        if (surface.width > 0 && surface.height > 0) (surface.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
      }
    };
    for (let i = 0; i < 60; i++) frame();
    const times: number[] = [];
    for (let i = 0; i < 60 * cycles; i++) {
      const start = performance.now();
      frame();
      times.push(performance.now() - start);
    }
    canvas.parentElement?.remove();
    return times;
  }, [theme, cycles] as const);
}

/** The median of a warm battle's frames over whole attack cycles, for the whole-game summary. */
export async function warmFrame(page: Page, theme: string): Promise<{ median: number; p95: number }> {
  const times = await battleFrames(page, theme);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

/** Each environment's first paint in one go, and the longest of its slices when painted across frames. */
async function firstPaints(page: Page): Promise<Array<[string, number, number]>> {
  return page.evaluate(() => {
    const t = (window as unknown as BattleWindow).battleTest;
    const out: Array<[string, number, number]> = [];
    for (const [key, env] of Object.entries(t.environments.battleEnvironments)) {
      const fresh = () => {
        const canvas = document.createElement("canvas");
        canvas.width = 1280;
        canvas.height = 720;
        return canvas.getContext("2d") as CanvasRenderingContext2D;
      };
      let ctx = fresh();
      const start = performance.now();
      t.backdrop.paintBackdrop(ctx, env);
      // Reading one pixel makes the canvas finish its drawing, so the raster cost is counted too.
      ctx.getImageData(0, 0, 1, 1);
      const whole = performance.now() - start;
      // Each slice's least over three paints on fresh surfaces, so that a stall of a busy machine is not counted.
      const least: number[] = [];
      for (let round = 0; round < 3; round++) {
        ctx = fresh();
        const slices = t.backdrop.paintBackdropSlices(ctx, env);
        for (let i = 0; ; i++) {
          const sliceStart = performance.now();
          const done = slices.next().done;
          ctx.getImageData(0, 0, 1, 1);
          least[i] = Math.min(least[i] ?? Infinity, performance.now() - sliceStart);
          if (done) break;
        }
      }
      out.push([key, whole, Math.max(...least)]);
    }
    return out;
  });
}

export async function run(): Promise<string[]> {
  const session = await startBattleSession();
  const lines: string[] = [`battle stage 390x844 CSS at ratio 2, double battle with rain and a fire stream, per frame with its raster flushed, over ${cyclesRead} whole attack cycles, the middle of ${rounds} rounds`];
  try {
    type Row = { key: string; median: number; p95: number };
    const rows = new Map<Slowdown, Row[]>();
    const paints = new Map<Slowdown, Array<[string, number, number]>>();
    for (const slowdown of slowdowns) {
      const page = await session.open({ width: 390, height: 844, dpr: 2 });
      await throttle(page, slowdown);
      const keys = await page.evaluate(() => Object.keys((window as unknown as BattleWindow).battleTest.environments.battleEnvironments));
      const read = new Map<string, Array<{ median: number; p95: number }>>();
      for (let round = 0; round < rounds; round++) {
        for (const key of keys) {
          const times = await battleFrames(page, key);
          read.set(key, [...(read.get(key) ?? []), { median: percentile(times, 0.5), p95: percentile(times, 0.95) }]);
        }
      }
      const middle = (values: number[]) => percentile(values, 0.5);
      rows.set(slowdown, keys.map((key) => {
        const figures = read.get(key)!;
        return { key, median: middle(figures.map((f) => f.median)), p95: middle(figures.map((f) => f.p95)) };
      }));
      paints.set(slowdown, await firstPaints(page));
      await page.close();
    }
    const base = rows.get(1)!;
    base.forEach((row, i) => {
      lines.push(`  ${row.key}: ${sideBySide(slowdowns.map((s) => {
        const r = rows.get(s)![i];
        return `median ${share(r.median)} p95 ${share(r.p95)}`;
      }))}`);
    });
    const worst = (s: Slowdown, key: "median" | "p95") => rows.get(s)!.reduce((a, b) => (b[key] > a[key] ? b : a));
    lines.push(`  worst p95: ${sideBySide(slowdowns.map((s) => `${share(worst(s, "p95").p95)} (${worst(s, "p95").key})`))}`);
    lines.push(`  worst median: ${sideBySide(slowdowns.map((s) => `${share(worst(s, "median").median)} (${worst(s, "median").key})`))}`);
    const paintLine = (s: Slowdown, column: 1 | 2) => {
      const list = paints.get(s)!;
      const top = list.reduce((a, b) => (b[column] > a[column] ? b : a));
      return `${top[column].toFixed(1)} ms (${top[0]}), ${((top[column] / lookAheadMs) * 100).toFixed(0)}% of the look-ahead`;
    };
    lines.push(`slowest backdrop first paint in one go: ${sideBySide(slowdowns.map((s) => paintLine(s, 1)))}`);
    lines.push(`longest slice of a sliced backdrop paint (a slice may take a quarter of the look-ahead): ${sideBySide(slowdowns.map((s) => paintLine(s, 2)))}`);
  } finally {
    await session.close();
  }
  return lines;
}

function share(ms: number): string {
  return `${ms.toFixed(2)} ms ${((ms / frameMs) * 100).toFixed(0)}%`;
}
