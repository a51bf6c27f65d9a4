// The battle stage in headless Chromium: a warm double-battle frame with rain and a move effect at 390 x 844, DPR 2, and each backdrop's first paint.
import type { Page } from "playwright-core";
import { type BattleWindow, startBattleSession } from "../test/browser/battle-harness";
import { shareOf } from "./measure";

const frameMs = 16.7;
// The music's scheduler looks this far ahead; a longer stall on the frame that starts a battle makes it skip.
const lookAheadMs = 120;

/** The cost of a warm frame: the least of 15 batches of 20, which keeps other work on a busy machine out of the figure. */
export async function warmFrame(page: Page, theme: string): Promise<{ renderMs: number; flushedMs: number }> {
  return page.evaluate(async (theme) => {
    const t = (window as unknown as BattleWindow).battleTest;
    const canvas = t.makeStageCanvas(390, 844);
    const stage = new t.arena.BattleArena(canvas);
    const battle = t.makeBattle({
      type: "double_trainer", weather: "rain",
      player: [{ speciesId: 498, status: "burn" }, { speciesId: 501 }], opponent: [{ speciesId: 519, shiny: true }, { speciesId: 641 }],
    });
    await t.loadSprites(battle);
    const animation = { type: "attack" as const, side: "player" as const, index: 0, targetIndex: 1, moveType: "fire", moveCategory: "special", damageAmount: 20, effectiveness: 2, progress: 0 };
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    let frameIndex = 0;
    const frame = (flush: boolean) => {
      // The attack runs through its whole progress, charge to burst, every 60 frames.
      animation.progress = (frameIndex % 60) / 60;
      stage.render(battle, { theme, time: 1000 + frameIndex * 16.7, animation });
      frameIndex++;
      // Reading one pixel makes the canvas finish its drawing, so the raster cost is counted too.
      if (flush) ctx.getImageData(0, 0, 1, 1);
    };
    const least = (flush: boolean) => {
      for (let i = 0; i < 30; i++) frame(flush);
      let fastest = Infinity;
      for (let b = 0; b < 15; b++) {
        const start = performance.now();
        for (let i = 0; i < 20; i++) frame(flush);
        fastest = Math.min(fastest, (performance.now() - start) / 20);
      }
      return fastest;
    };
    return { renderMs: least(false), flushedMs: least(true) };
  }, theme);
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
      ctx = fresh();
      let longest = 0;
      const slices = t.backdrop.paintBackdropSlices(ctx, env);
      for (;;) {
        const sliceStart = performance.now();
        const done = slices.next().done;
        ctx.getImageData(0, 0, 1, 1);
        longest = Math.max(longest, performance.now() - sliceStart);
        if (done) break;
      }
      out.push([key, whole, longest]);
    }
    return out;
  });
}

export async function run(): Promise<string[]> {
  const session = await startBattleSession();
  const lines: string[] = [];
  try {
    for (const slowdown of [1, 4]) {
      const page = await session.open({ width: 390, height: 844, dpr: 2 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      const label = slowdown === 1 ? "this machine" : `CPU slowed ${slowdown}x (phone-class)`;
      for (const theme of ["grass", "corvane_city"]) {
        const { renderMs, flushedMs } = await warmFrame(page, theme);
        lines.push(shareOf(renderMs, frameMs, `warm double battle frame in ${theme}, rain and a fire stream, 390x844 DPR 2, ${label}, render call`));
        lines.push(shareOf(flushedMs, frameMs, `the same with its raster flushed`));
      }
      const paints = await firstPaints(page);
      const worst = paints.reduce((a, b) => (b[1] > a[1] ? b : a));
      const worstSlice = paints.reduce((a, b) => (b[2] > a[2] ? b : a));
      lines.push(`first backdrop paints, ${label}: ${paints.map(([key, ms]) => `${key} ${ms.toFixed(1)} ms`).join(", ")}`);
      lines.push(shareOf(worst[1], lookAheadMs, `slowest first paint in one go (${worst[0]}), ${label}, against the music look-ahead`));
      lines.push(shareOf(worstSlice[2], lookAheadMs, `longest slice of a sliced first paint (${worstSlice[0]}), ${label}, against the music look-ahead`));
    }
  } finally {
    await session.close();
  }
  return lines;
}
