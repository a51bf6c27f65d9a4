// Renders every battle environment with a battle in it, and strips of every battle effect at several progress values, to PNG sheets.
// Usage: npx vite-node tools/battle/render-battle-sheets.ts [output folder, default /tmp/miraveth-battle]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type BattleWindow, startBattleSession } from "../../test/browser/battle-harness";

const outDir = process.argv[2] ?? "/tmp/miraveth-battle";
mkdirSync(outDir, { recursive: true });

async function save(page: Page, name: string, work: () => Promise<string>): Promise<void> {
  const url = await work();
  // The page hands back a PNG data URL; only the base64 after its prefix is image data, so the
  // prefix is cut before decoding.
  writeFileSync(join(outDir, name), Buffer.from(url.replace(/^data:image\/png;base64,/, ""), "base64"));
  console.log(join(outDir, name));
  void page;
}

/** Every environment with a single battle (and a double one beside it), each stage at the given CSS size. */
function environmentSheet(page: Page, width: number, height: number, weatherEvery: boolean): Promise<string> {
  // This function is sent to the page and runs there, so it can use nothing from this module at
  // run time; its inputs come in through the argument object. The type imports vanish before then
  // and are harmless.
  return page.evaluate(async ({ width, height, weatherEvery }) => {
    const t = (window as unknown as BattleWindow).battleTest;
    const keys = Object.keys(t.environments.battleEnvironments);
    const weathers = ["none", "rain", "sun", "sandstorm", "hail"] as const;
    const cols = 2;
    const dpr = devicePixelRatio;
    const sheet = document.createElement("canvas");
    // Each row holds two environments with two stages each. At width 390 and a pixel ratio of 2
    // that is 4 * 390 * 2 = 3120 pixels.
    sheet.width = cols * 2 * width * dpr;
    // The extra 16 above each stage holds its label. Rounding up gives an odd last environment a
    // row of its own.
    sheet.height = Math.ceil(keys.length / cols) * (height + 16) * dpr;
    const out = sheet.getContext("2d") as CanvasRenderingContext2D;
    out.fillStyle = "#111";
    out.fillRect(0, 0, sheet.width, sheet.height);
    for (let i = 0; i < keys.length; i++) {
      for (const double of [false, true]) {
        const canvas = t.makeStageCanvas(width, height);
        const stage = new t.arena.BattleArena(canvas);
        // Only the double battles take a weather, cycling through the five by environment index.
        // Among the single ones, every third foe is frozen, starting with the first, so that
        // status shows against several backgrounds.
        const battle = t.makeBattle(double
          ? { type: "double_wild", weather: weatherEvery ? weathers[i % 5] : "none", player: [{ speciesId: 501, status: "burn" }, { speciesId: 504 }], opponent: [{ speciesId: 506, shiny: true }, { speciesId: 641 }] }
          : { player: [{ speciesId: 498 }], opponent: [{ speciesId: 519, status: i % 3 === 0 ? "freeze" : "none" }] });
        // The stage is drawn once and copied straight away, so sprites that arrived later would
        // never reach the sheet.
        await t.loadSprites(battle);
        stage.render(battle, { theme: keys[i], time: 1200 });
        // The double battle sits one stage to the right of the single one. For i = 3 at width 390
        // and ratio 2, its x is (1 * 2 + 1) * 390 * 2 = 2340.
        const x = ((i % cols) * 2 + (double ? 1 : 0)) * width * dpr;
        const y = Math.floor(i / cols) * (height + 16) * dpr;
        out.drawImage(canvas, x, y + 16 * dpr);
        out.fillStyle = "#fff";
        out.font = `${12 * dpr}px sans-serif`;
        out.fillText(`${keys[i]}${double ? " (double)" : ""}`, x + 4 * dpr, y + 12 * dpr);
        // Once copied, the stage's wrapper leaves the page, so canvases do not pile up over the
        // loop.
        canvas.parentElement?.remove();
      }
    }
    // A canvas cannot cross back to Node, but its data URL is a plain string and can.
    return sheet.toDataURL();
  }, { width, height, weatherEvery });
}

/** Rows of one painter each, at progress 0.05 to 0.95, over a plain dark ground. */
function effectSheet(page: Page, group: "moves" | "others"): Promise<string> {
  return page.evaluate(async (group) => {
    const t = (window as unknown as BattleWindow).battleTest;
    const steps = [0.05, 0.2, 0.35, 0.48, 0.6, 0.75, 0.9];
    const cellW = 190;
    const cellH = 120;
    // A row is a label and a painter that works in the coordinates of its own cell. All rows are
    // gathered before the canvas is made, because its height depends on their number.
    type Row = { label: string; draw: (ctx: CanvasRenderingContext2D, p: number) => void };
    const rows: Row[] = [];
    const from = { x: 30, y: 86 };
    const to = { x: 160, y: 52 };
    const types = [...t.moves.moveTypeStyles.keys()];
    if (group === "moves") {
      for (const type of types) {
        for (const moveCategory of ["special", "physical"]) {
          // Fire rows are drawn as super effective and dragon rows as critical, so both variants
          // appear without rows of their own.
          rows.push({ label: `${type} ${moveCategory}`, draw: (ctx, p) => t.moves.drawMoveEffect(ctx, { moveType: type, moveCategory, effectiveness: type === "fire" ? 2 : 1, critical: type === "dragon" }, from, to, p, 0.9) });
        }
      }
    } else {
      const layout = { x: 95, y: 108, size: 90 };
      for (const status of ["burn", "poison", "bad_poison", "paralysis", "freeze", "sleep"]) {
        // The burst holds the time at 500 and varies the last argument. The standing row below
        // omits that argument and moves the time instead, from 65 to 1170 over the columns.
        rows.push({ label: `${status} burst`, draw: (ctx, p) => t.effects.drawStatusEffect(ctx, status, { x: 95, y: 62 }, 90, 500, p) });
        rows.push({ label: `${status} standing`, draw: (ctx, p) => t.effects.drawStatusEffect(ctx, status, { x: 95, y: 62 }, 90, p * 1300) });
      }
      for (const kind of ["heal", "raise", "lower"] as const) rows.push({ label: kind, draw: (ctx, p) => t.effects.drawStatShiftEffect(ctx, kind, { x: 95, y: 62 }, 90, p) });
      for (const type of ["send_out", "recall"]) rows.push({ label: type, draw: (ctx, p) => t.effects.drawSendOutEffect(ctx, type, layout, 90, p) });
      for (const [success, shakes] of [[true, 3], [false, 2]] as const) {
        rows.push({ label: `catch ${success ? "caught" : "escaped"}`, draw: (ctx, p) => t.effects.drawCatchSequence(ctx, { success, shakes, ballId: "mend_ball" }, { x: 10, y: 60 }, { x: 130, y: 100, size: 70 }, 70, p, 0.9) });
      }
      rows.push({ label: "critical flash", draw: (ctx, p) => t.feedback.drawCriticalFlash(ctx, { x: 95, y: 60 }, cellW, cellH, p * 0.6, false) });
      rows.push({ label: "popup crit+super", draw: (ctx, p) => t.feedback.drawDamagePopup(ctx, { x: 95, y: 112, size: 50 }, t.feedback.describeHitPopup({ type: "hit", damageAmount: 37.6, effectiveness: 2, critical: true }), p, false) });
      rows.push({ label: "popup stat", draw: (ctx, p) => t.feedback.drawDamagePopup(ctx, { x: 95, y: 112, size: 50 }, { labels: ["ATQ +2"], color: "#ffe0a4" }, p, false) });
      rows.push({ label: "sparkles", draw: (ctx, p) => t.feedback.drawShinySparkles(ctx, { x: 95, y: 60 }, 80, p * 1850) });
      const balls = [...t.effects.ballStyles.keys()];
      // Balls stand 26 apart from x = 15, so the seventh is at 171. An eighth would be at 197,
      // outside the 190 wide cell, and be clipped away; hence the two rows.
      rows.push({ label: "balls 1-7", draw: (ctx, p) => balls.slice(0, 7).forEach((id, k) => t.effects.drawBall(ctx, 15 + k * 26, 40, 0, 11, id, p)) });
      rows.push({ label: "balls 8-14", draw: (ctx, p) => balls.slice(7).forEach((id, k) => t.effects.drawBall(ctx, 15 + k * 26, 40, 0, 11, id, p)) });
      // Turns progress into a ball index: 0.05 gives 0, 0.2 gives 2 and 0.9 gives 12. The factor
      // stays just under 14 so that even a progress of 1 would stop at index 13.
      rows.push({ label: "balls big", draw: (ctx, p) => t.effects.drawBall(ctx, 95, 60, p * 2, 45, balls[Math.floor(p * 13.99)], 0) });
    }
    const dpr = devicePixelRatio;
    const sheet = document.createElement("canvas");
    // Seven cells of 190 plus a label column of 130 make 1460 CSS pixels.
    sheet.width = (steps.length * cellW + 130) * dpr;
    sheet.height = rows.length * cellH * dpr;
    const ctx = sheet.getContext("2d") as CanvasRenderingContext2D;
    ctx.fillStyle = "#1b2233";
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    rows.forEach((row, r) => {
      // The previous row leaves the transform of its last cell in place, so it is set back to the
      // whole sheet before the label is written.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.fillStyle = "#fff";
      ctx.font = "12px sans-serif";
      ctx.fillText(row.label, 6, r * cellH + 20);
      steps.forEach((p, c) => {
        // Moves the origin to the cell's top left corner: column 2 starts at 130 + 2 * 190 = 510
        // CSS pixels. setTransform replaces the old transform, so offsets do not add up.
        ctx.setTransform(dpr, 0, 0, dpr, (130 + c * cellW) * dpr, r * cellH * dpr);
        ctx.fillStyle = (r + c) % 2 === 0 ? "#2a3550" : "#303c5a";
        ctx.fillRect(0, 0, cellW, cellH);
        // The clip keeps a painter from spilling into its neighbours. It has to be undone after
        // each cell, since clips only ever narrow and the next cell would otherwise stay blank.
        ctx.save();
        ctx.beginPath();
        ctx.rect(0, 0, cellW, cellH);
        ctx.clip();
        row.draw(ctx, p);
        ctx.restore();
        ctx.fillStyle = "#ffffff80";
        ctx.font = "10px sans-serif";
        ctx.fillText(String(p), 4, cellH - 4);
      });
    });
    return sheet.toDataURL();
  }, group);
}

/** A sequence of whole stage frames through one turn, at phone size. */
function turnStrip(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const t = (window as unknown as BattleWindow).battleTest;
    const w = 390;
    const h = 300;
    const dpr = devicePixelRatio;
    type Shot = [string, Record<string, unknown> | undefined, number?];
    // These are hand-written animation states, not the outcome of a played turn. The attack and
    // hit shots repeat the same damage, effectiveness and critical flag so that they read as one
    // move.
    const shots: Shot[] = [
      ["send_out 0.5", { type: "send_out", side: "opponent", index: 0, progress: 0.5 }],
      ["attack 0.3", { type: "attack", side: "player", index: 0, targetIndex: 0, moveType: "electric", moveCategory: "special", damageAmount: 18, effectiveness: 2, critical: true, progress: 0.3 }],
      ["attack 0.55", { type: "attack", side: "player", index: 0, targetIndex: 0, moveType: "electric", moveCategory: "special", damageAmount: 18, effectiveness: 2, critical: true, progress: 0.55 }],
      ["hit 0.2", { type: "hit", side: "opponent", index: 0, damageAmount: 18, effectiveness: 2, critical: true, progress: 0.2 }],
      ["stat 0.5", { type: "stat", side: "opponent", index: 0, positive: false, statLabel: "Def", stages: -1, progress: 0.5 }],
      ["catch 0.35", { type: "catch", targetIndex: 0, shakes: 3, success: true, ballId: "tide_ball", progress: 0.35 }],
      ["catch 0.7", { type: "catch", targetIndex: 0, shakes: 3, success: true, ballId: "tide_ball", progress: 0.7 }],
      ["catch 0.92", { type: "catch", targetIndex: 0, shakes: 3, success: true, ballId: "tide_ball", progress: 0.92 }],
      ["faint 0.5", { type: "faint", side: "opponent", index: 0, progress: 0.5 }],
    ];
    const sheet = document.createElement("canvas");
    sheet.width = 3 * w * dpr;
    sheet.height = Math.ceil(shots.length / 3) * (h + 16) * dpr;
    const out = sheet.getContext("2d") as CanvasRenderingContext2D;
    for (let i = 0; i < shots.length; i++) {
      const canvas = t.makeStageCanvas(w, h);
      const stage = new t.arena.BattleArena(canvas);
      // Every shot gets a fresh battle, so nothing carries over from one frame to the next.
      const battle = t.makeBattle({ weather: "rain", player: [{ speciesId: 498 }], opponent: [{ speciesId: 519 }] });
      await t.loadSprites(battle);
      // The cast switches off type checking for the animation, so a misspelt field in the shots
      // above goes unnoticed by the compiler. Theme and time are fixed, which leaves the animation
      // as the only difference between frames.
      stage.render(battle, { theme: "forest", time: 800, animation: shots[i][1] as never });
      const x = (i % 3) * w * dpr;
      const y = Math.floor(i / 3) * (h + 16) * dpr;
      out.drawImage(canvas, x, y + 16 * dpr);
      out.fillStyle = "#fff";
      out.font = `${12 * dpr}px sans-serif`;
      out.fillText(shots[i][0], x + 4 * dpr, y + 12 * dpr);
      canvas.parentElement?.remove();
    }
    return sheet.toDataURL();
  });
}

const session = await startBattleSession();
try {
  const phone = await session.open({ width: 390, height: 844, dpr: 2 });
  // The phone sheet turns the weathers on and the desktop one leaves them off, so each environment
  // is also seen in a double battle under a clear sky.
  await save(phone, "environments-phone.png", () => environmentSheet(phone, 390, 300, true));
  await save(phone, "turn-phone.png", () => turnStrip(phone));
  const desk = await session.open({ width: 1280, height: 800, dpr: 1 });
  await save(desk, "environments-desktop.png", () => environmentSheet(desk, 640, 360, false));
  await save(desk, "effects-moves.png", () => effectSheet(desk, "moves"));
  await save(desk, "effects-others.png", () => effectSheet(desk, "others"));
  // Page errors are only printed; the sheets already written stay on disk.
  if (session.errors.length > 0) console.log("page errors:", session.errors);
} finally {
  await session.close();
}
