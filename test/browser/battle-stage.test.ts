// The battle stage in Chromium: sprites at whole pixels and whole scales, repeatable frames, the placeholder, reduced motion and the stage's mends.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { type BattleSession, type BattleWindow, startBattleSession } from "./battle-harness";
import { type PixelDifference, pooled, worseOf } from "./pixel-difference";

/**
 * Filled once by `beforeAll` and shared by the whole file. The tests draw on `page` or `still`,
 * except the composited cases, which open pages of their own from it.
 */
let session: BattleSession;
let page: Page;
/**
 * Same size and density as `page`, but with reduced motion asked for. Tests that render here
 * without a `time` rely on the frame not depending on the clock.
 */
let still: Page;

beforeAll(async () => {
  session = await startBattleSession();
  page = await session.open({ width: 390, height: 844, dpr: 2 });
  still = await session.open({ width: 390, height: 844, dpr: 2, reducedMotion: true });
  // Each page runs its own copy of the test script, so the pictures have to be put into both.
  // These calls do not reach a page opened later.
  for (const p of [page, still]) {
    await p.evaluate(() => {
      // A function handed to `evaluate` runs inside the browser: it sees the page's `window` but
      // none of this file's variables. Values go in as arguments and come back as plain,
      // serialisable data, which holds for the calls further down too.
      const t = (window as unknown as BattleWindow).battleTest;
      // Synthetic pictures: a red player box and a blue opponent box, each a flat colour the stage draws nowhere else.
      t.injectSprite(9001, "player", { x: 38, y: 50, w: 20, h: 30, colour: "#ff0000" });
      // The box sizes matter below: the scale test divides a measured width by 20 for the player
      // and by 16 for the opponent to get the scale back.
      t.injectSprite(9002, "opponent", { x: 40, y: 60, w: 16, h: 24, colour: "#0000ff" });
    });
  }
});

afterAll(async () => {
  // If `startBattleSession` failed, `session` is still undefined; the `?.` keeps this step from
  // adding a second error to the first.
  await session?.close();
});

describe("creature sprites", () => {
  it("stand at whole pixels at whole scales, the opponent's never larger nor more than one step smaller", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const out = [];
      // A mildly wide, a tall and a very wide stage, so that the rules are not checked on one
      // shape alone.
      for (const [w, h] of [[390, 300], [360, 640], [900, 420]]) {
        const canvas = t.makeStageCanvas(w, h);
        const stage = new t.arena.BattleArena(canvas);
        const battle = t.makeBattle({ player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002 }] });
        // This page allows motion, so the time is given: the measured frame then does not hang on
        // the moment at which the test runs.
        stage.render(battle, { theme: "grass", time: 1777 });
        // `findColour` gives the outer edges and the pixel count of one exact colour. The backing
        // size goes along to label a failure and for the density check at the end.
        out.push({ red: t.findColour(canvas, [255, 0, 0]), blue: t.findColour(canvas, [0, 0, 255]), backing: [canvas.width, canvas.height] });
        canvas.parentElement?.remove();
      }
      return out;
    });
    for (const { red, blue, backing } of result) {
      // `left` and `right` both lie inside the box, hence the + 1. A red box from x = 100 to x =
      // 159 is 60 pixels wide, which over the picture's 20 gives a scale of 3.
      const redScale = (red.right - red.left + 1) / 20;
      const blueScale = (blue.right - blue.left + 1) / 16;
      expect(Number.isInteger(redScale), `red on ${backing}`).toBe(true);
      expect(Number.isInteger(blueScale), `blue on ${backing}`).toBe(true);
      // Every pixel of the box is the picture's own colour: no blending at its edges.
      expect(red.count).toBe(20 * redScale * 30 * redScale);
      // The full area at one scale in both directions: at scale 3 the blue box holds 48 x 72 =
      // 3456 pixels. A lower count means blended edges, a height scaled unlike the width, or
      // something drawn over it.
      expect(blue.count).toBe(16 * blueScale * 24 * blueScale);
      expect(blueScale).toBeLessThanOrEqual(redScale);
      // With the player at scale 4 the opponent may stand at 4 or 3, but not at 5 or 2.
      expect(blueScale).toBeGreaterThanOrEqual(redScale - 1);
    }
    // 390 x 300 CSS pixels at a density of 2: the canvas is backed by device pixels, without which
    // whole scales would still be blurred on screen.
    expect(result[0].backing).toEqual([780, 600]);
  });

  it("draw a placeholder star where a picture failed to load", async () => {
    const result = await still.evaluate(async () => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 300);
      const stage = new t.arena.BattleArena(canvas);
      const missing = t.makeBattle({ player: [{ speciesId: 99999 }], opponent: [{ speciesId: 9002 }] });
      // The render has to come after the load has been tried. Before that the picture would only
      // be pending, which is another case than a failed one.
      await t.loadSprites(missing);
      stage.render(missing, { theme: "grass" });
      // The stage is 360 units high and its logical width follows the canvas's shape: 360 x 390 /
      // 300 = 468.
      const layout = t.arena.computeBattlerLayout("player", 0, 1, false, 360 * 390 / 300, 360);
      // 780 backing pixels over 468 units is about 1.667 pixels to a unit. The same factor serves
      // for y, since 600 / 360 gives 1.667 as well.
      const xFactor = canvas.width / (360 * 390 / 300);
      // Canvas y grows downwards, so taking 0.3 of the size away from `layout.y` moves the sample
      // up into the body of the placeholder.
      const at = [layout.x * xFactor, (layout.y - 0.3 * layout.size) * xFactor] as const;
      const star = t.pixelAt(canvas, at[0], at[1]);
      // At 0 HP and with no played animations the creature is not drawn, its placeholder included.
      // This second frame therefore gives the ground's own colour at the very same point.
      const nobody = t.makeBattle({ player: [{ speciesId: 99999, hp: 0 }], opponent: [{ speciesId: 9002 }] });
      stage.render(nobody, { theme: "grass" });
      const ground = t.pixelAt(canvas, at[0], at[1]);
      // An image element whose load failed still reports `complete` as true, so this tells a
      // failure kept in the cache from an entry that was dropped or is still loading.
      const entry = t.arena.battleSpriteCache.get("./sprites/back/99999.png");
      return { star, ground, failedKept: entry !== undefined && (entry.image as HTMLImageElement).complete };
    });
    const brightness = (p: number[]) => p[0] + p[1] + p[2];
    // Brightness is the plain sum of red, green and blue, from 0 to 765. The margin of 60 comes to
    // about 20 a channel, more than a faint tint of the ground would give.
    expect(brightness(result.star)).toBeGreaterThan(brightness(result.ground) + 60);
    expect(result.star[2]).toBeGreaterThanOrEqual(result.star[0]);
    expect(result.failedKept).toBe(true);
  });
});

describe("frames", () => {
  it("repaint byte for byte for the same battle, time and animation", async () => {
    const [first, second, other] = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 300);
      const stage = new t.arena.BattleArena(canvas);
      // Rain, a sleeping creature, a shiny one and a critical hit all bring detail into the frame,
      // so a random draw or state carried over from one render to the next would change the
      // digest.
      const battle = t.makeBattle({ type: "double_wild", weather: "rain", player: [{ speciesId: 9001 }, { speciesId: 9001, status: "sleep" }], opponent: [{ speciesId: 9002, shiny: true }, { speciesId: 641 }] });
      const animation = { type: "attack" as const, side: "player" as const, index: 1, targetIndex: 0, moveType: "grass", moveCategory: "special", damageAmount: 12, effectiveness: 2, critical: true, progress: 0.62 };
      const digests = [];
      // The third time differs so that a blank or frozen stage cannot pass: with the same battle
      // and animation, the digest has to change with the time alone.
      for (const time of [4321, 4321, 4400]) {
        stage.render(battle, { theme: "lumevo", time, animation });
        digests.push(t.digestCanvas(canvas));
      }
      return digests;
    });
    expect(second).toBe(first);
    expect(other).not.toBe(first);
  });

  it("draw after a resize, a change of place or of weather what a stage that never drew before draws", async () => {
    const mismatches = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      type Step = { size: [number, number]; theme: string; weather: "sun" | "rain" | "none"; time: number };
      // After the first step the size changes, then the theme, then the weather, and last the
      // theme and the weather together. A picture kept too long thus points to the change that
      // should have dropped it.
      const steps: Step[] = [
        { size: [390, 300], theme: "grass", weather: "sun", time: 1200 },
        { size: [600, 420], theme: "grass", weather: "sun", time: 1900 },
        { size: [600, 420], theme: "cave", weather: "sun", time: 2600 },
        { size: [600, 420], theme: "cave", weather: "rain", time: 3300 },
        { size: [600, 420], theme: "snow", weather: "none", time: 4000 },
      ];
      const battle = (weather: Step["weather"]) => t.makeBattle({ type: "double_wild", weather, player: [{ speciesId: 9001 }, { speciesId: 9001 }], opponent: [{ speciesId: 9002 }, { speciesId: 9002 }] });
      const warmCanvas = t.makeStageCanvas(390, 300);
      const warm = new t.arena.BattleArena(warmCanvas);
      const out: string[] = [];
      for (const step of steps) {
        const holder = warmCanvas.parentElement as HTMLElement;
        // Only the holder is resized. Nothing tells the stage about it, so it has to notice the
        // new size by itself in its next `render`.
        holder.style.width = `${step.size[0]}px`;
        holder.style.height = `${step.size[1]}px`;
        warm.render(battle(step.weather), { theme: step.theme, time: step.time });
        // A new canvas and a new stage at each step, so this drawing holds nothing that a stage
        // kept from an earlier one.
        const coldCanvas = t.makeStageCanvas(...step.size);
        new t.arena.BattleArena(coldCanvas).render(battle(step.weather), { theme: step.theme, time: step.time });
        // A mismatch is named by its step, such as `cave rain 600,420`, so comparing with an empty
        // list at the end shows at once which change went wrong.
        if (t.digestCanvas(warmCanvas) !== t.digestCanvas(coldCanvas)) out.push(`${step.theme} ${step.weather} ${step.size}`);
        coldCanvas.parentElement?.remove();
      }
      warmCanvas.parentElement?.remove();
      return out;
    });
    expect(mismatches).toEqual([]);
  });

  it("stand still under reduced motion whatever the time", async () => {
    const digests = await still.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 300);
      const stage = new t.arena.BattleArena(canvas);
      // Hail, a burn and a shiny creature are all on the stage and the three times lie far apart,
      // so anything still driven by the clock would add a second digest to the set.
      const battle = t.makeBattle({ weather: "hail", player: [{ speciesId: 9001, status: "burn" }], opponent: [{ speciesId: 9002, shiny: true }] });
      return [100, 2500, 99999].map((time) => {
        stage.render(battle, { theme: "voltrane", time });
        return t.digestCanvas(canvas);
      });
    });
    expect(new Set(digests).size).toBe(1);
  });

  it("uses 360 x backing width / backing height as the logical width of a canvas that is not displayed", async () => {
    const centre = await still.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      // Not added to the document, so it has no displayed size; only its `width` and `height` are
      // left for the stage to go by.
      const canvas = document.createElement("canvas");
      canvas.width = 720;
      canvas.height = 360;
      const stage = new t.arena.BattleArena(canvas);
      stage.render(t.makeBattle({ player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002 }] }), { theme: "grass" });
      const red = t.findColour(canvas, [255, 0, 0]);
      // `right` is itself a red pixel, so the box ends at `right + 1`. With edges 161 and 220 the
      // centre is (161 + 220 + 1) / 2 = 191, within 1 of the expected 190.8.
      return (red.left + red.right + 1) / 2;
    });
    // Logical width 720 at one device pixel per unit: the player stands at 0.265 x 720.
    expect(Math.abs(centre - 0.265 * 720)).toBeLessThanOrEqual(1);
  });

  it("falls to the defaults for unknown status, type, weather, environment and ball ids without failing", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 300);
      const stage = new t.arena.BattleArena(canvas);
      const odd = t.makeBattle({ weather: "fog" as never, player: [{ speciesId: 9001, status: "dizzy" }], opponent: [{ speciesId: 9002 }] });
      // Three kinds of animation in turn, since each carries another id: the attack a move type,
      // the catch a ball, the status its own name. These frames are not compared with anything;
      // they only have to be drawn without an error.
      stage.render(odd, { theme: "nowhere", time: 10, animation: { type: "attack", side: "player", index: 0, targetIndex: 0, moveType: "cosmic", progress: 0.5 } });
      stage.render(odd, { theme: "nowhere", time: 10, animation: { type: "catch", targetIndex: 0, ballId: "mystery", shakes: 9, success: true, progress: 0.7 } });
      stage.render(odd, { theme: "nowhere", time: 10, animation: { type: "status", side: "opponent", index: 0, status: "dizzy", progress: 0.3 } });
      // Just the theme is unknown in this pair of frames, so they can be compared directly: an
      // unknown theme has to give the same picture as `grass`.
      const plain = t.makeBattle({ player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002 }] });
      stage.render(plain, { theme: "nowhere", time: 10 });
      const unknown = t.digestCanvas(canvas);
      stage.render(plain, { theme: "grass", time: 10 });
      return unknown === t.digestCanvas(canvas);
    });
    expect(result).toBe(true);
    // Only the deliberately missing picture may have failed.
    expect(session.errors.filter((error) => !error.includes("404"))).toEqual([]);
  });
});

describe("what a turn's played animations leave on the stage", () => {
  it("keeps a creature at 0 HP drawn from its hit until its faint has played, and a caught one hidden", async () => {
    const shown = await still.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 300);
      const stage = new t.arena.BattleArena(canvas);
      // Progress 1 is the end of an animation, the state in which it stands in the list of those
      // already played.
      const hit = { type: "hit" as const, side: "opponent" as const, index: 0, damageAmount: 40, progress: 1 };
      const faint = { type: "faint" as const, side: "opponent" as const, index: 0, progress: 1 };
      const caught = { type: "catch" as const, targetIndex: 0, shakes: 3, success: true, progress: 1 };
      const escaped = { ...caught, success: false };
      // Draws one frame and tells whether any blue is left. Blue is the opponent's flat colour, so
      // a count of 0 means that the creature is hidden. One stage serves for all the calls, so
      // each answer has to follow from the arguments, not from the frame before.
      const blueAfter = (hp: number, played: unknown[], phase?: string, animation?: unknown) => {
        const battle = t.makeBattle({ phase: phase as never, player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002, hp }] });
        stage.render(battle, { theme: "grass", played: played as never, animation: animation as never });
        return t.findColour(canvas, [0, 0, 255]).count > 0;
      };
      // 0 HP alone does not decide. With no record the creature is already gone, but with its hit
      // played and no faint yet it must stay, or the faint would have nothing to show. The catch
      // cases keep 40 HP, so only the catch itself or the `caught` phase can hide it.
      return {
        downNoRecord: blueAfter(0, []),
        downAfterHit: blueAfter(0, [hit]),
        downWhileFainting: blueAfter(0, [hit], undefined, { ...faint, progress: 0 }),
        downAfterFaint: blueAfter(0, [hit, faint]),
        afterCatch: blueAfter(40, [caught]),
        afterEscape: blueAfter(40, [escaped]),
        caughtPhase: blueAfter(40, [], "caught"),
      };
    });
    expect(shown).toEqual({
      downNoRecord: false, downAfterHit: true, downWhileFainting: true, downAfterFaint: false,
      afterCatch: false, afterEscape: true, caughtPhase: false,
    });
  });
});

describe("glows", () => {
  it("fade an eight-digit colour to its own RGB at opacity 0 instead of failing", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = document.createElement("canvas");
      canvas.width = 100;
      canvas.height = 100;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      // The last two digits are the alpha: hexadecimal 80 is 128 of 255, the value against which
      // the centre is checked.
      t.kit.fillGlow(ctx, 50, 50, 40, "#ff000080");
      // No sample reads this glow's own colour; it counts because the call must not throw. Its
      // centre lies about 45 from the nearest-lying edge sample at (70, 50), beyond its radius of
      // 30, so it leaves the readings alone.
      t.kit.fillFlatGlow(ctx, 50, 90, 30, "#00ff0080");
      // (12, 12) is about 54 from the centre, past the radius of 40 though within the square from
      // 10 to 90. (70, 50) lies 20 out, which is half the radius.
      return { centre: t.pixelAt(canvas, 50, 50), corner: t.pixelAt(canvas, 12, 12), mid: t.pixelAt(canvas, 70, 50) };
    });
    expect(result.centre[0]).toBeGreaterThanOrEqual(250);
    expect(Math.abs(result.centre[3] - 128)).toBeLessThanOrEqual(2);
    // Beyond the radius, inside the glow's square, nothing is painted.
    expect(result.corner).toEqual([0, 0, 0, 0]);
    // Half way out the glow keeps its hue: no darkening towards black.
    expect(result.mid[0]).toBeGreaterThanOrEqual(250);
    // A straight fade from 128 to 0 would give 64 here. The bounds leave room for another curve,
    // but rule out both a glow that hardly fades and one that is nearly gone.
    expect(result.mid[3]).toBeGreaterThan(40);
    expect(result.mid[3]).toBeLessThan(90);
  });
});

describe("the faster drawing of zoom and glows", () => {
  type Difference = { mean: number; over8: number; max: number };
  // One frame in four of a whole attack (60 frames): the charge, the impact's punch-in zoom and its fading tail.
  const progresses = Array.from({ length: 15 }, (_, i) => (4 * i + 1) / 60);
  const themes = ["grass", "corvane_city", "voltrane", "wyrmcoil", "league", "lumevo", "snow", "gym"];
  it.each(themes)("%s looks as the exact drawing does over an attack", async (theme) => {
    for (const css of [[390, 844], [640, 360]] as Array<[number, number]>) {
      // The fifteen progresses run from 1/60 to 57/60. In the answer `pooled` measures all the
      // frames together and `worst` the one furthest off.
      const diff = await page.evaluate(
        ([theme, progresses, css]) => (window as unknown as BattleWindow).battleTest.compareWithExact(theme, progresses, css),
        [theme, progresses, css] as const,
      ) as { pooled: Difference; worst: Difference };
      // Over the attack as a player sees it; a single frame may stand a little further off where the exact
      // drawing blurs the whole stage for a zoom of a hundredth of a pixel.
      expect(diff.pooled.mean, `${css.join("x")} mean`).toBeLessThanOrEqual(2);
      expect(diff.pooled.over8, `${css.join("x")} share off by more than 8`).toBeLessThanOrEqual(0.02);
      // Pooling alone would let one bad frame hide among fourteen good ones, so the worst is held
      // to limits too: the same mean, but twice the share.
      expect(diff.worst.mean, `${css.join("x")} worst frame's mean`).toBeLessThanOrEqual(2);
      expect(diff.worst.over8, `${css.join("x")} worst frame's share`).toBeLessThanOrEqual(0.04);
    }
  });
});

describe("the battle screen's layered stage, as the page composites it", () => {
  // The backdrop and its air are layers under the canvas, moved and zoomed by the page: read back as a screenshot of
  // the stage, a whole attack must look as the exact drawing on one canvas does.
  const progresses = Array.from({ length: 15 }, (_, i) => (4 * i + 1) / 60);
  const cases: Array<{ theme: string; weather: string }> = [
    { theme: "gym", weather: "rain" }, { theme: "corvane_city", weather: "rain" }, { theme: "lumevo", weather: "rain" },
    { theme: "snow", weather: "none" }, { theme: "voltrane", weather: "sun" }, { theme: "wyrmcoil", weather: "sandstorm" },
    { theme: "league", weather: "rain" }, { theme: "grass", weather: "hail" }, { theme: "alvane_forest", weather: "rain" },
    { theme: "city", weather: "none" }, { theme: "desert", weather: "sun" },
  ];
  it.each(cases)("$theme in $weather looks as the exact drawing does over an attack", async ({ theme, weather }) => {
    for (const css of [[390, 844], [640, 360]] as Array<[number, number]>) {
      // A page for each case and size, with the viewport as large as the stage, so that the clip
      // from 0, 0 below takes in exactly the stage.
      const shotPage = await session.open({ width: css[0], height: css[1], dpr: 2 });
      try {
        await shotPage.evaluate(([css, weather]) => (window as unknown as BattleWindow).battleTest.openComposited(css, weather as never), [css, weather] as const);
        const frames: PixelDifference[] = [];
        for (const [i, progress] of progresses.entries()) {
          // The order within a frame is fixed: render, screenshot, compare. `compareShot` is
          // handed nothing but the picture, so the frame it is held against must be the one
          // rendered just before.
          await shotPage.evaluate(([time, progress, theme]) => (window as unknown as BattleWindow).battleTest.renderComposited(time, progress, theme), [1000 + i * 16.7, progress, theme] as const);
          // Reading the canvas would miss the layers beneath it, so the browser's own output is
          // captured instead.
          const png = await shotPage.screenshot({ clip: { x: 0, y: 0, width: css[0], height: css[1] }, animations: "disabled", caret: "initial" });
          // The picture goes back into the page as base64 text, since `evaluate` carries plain
          // data rather than a buffer of bytes.
          frames.push(await shotPage.evaluate((png) => (window as unknown as BattleWindow).battleTest.compareShot(png), png.toString("base64")));
        }
        const all = pooled(frames);
        // `reduce` without a starting value throws on an empty list; here there are always fifteen
        // frames.
        const worst = frames.reduce(worseOf);
        const label = `${theme} ${weather} ${css.join("x")}`;
        expect(all.mean, `${label} mean`).toBeLessThanOrEqual(2);
        expect(all.over8, `${label} share off by more than 8`).toBeLessThanOrEqual(0.02);
        expect(worst.mean, `${label} worst frame's mean`).toBeLessThanOrEqual(2);
        expect(worst.over8, `${label} worst frame's share`).toBeLessThanOrEqual(0.04);
      } finally {
        // In `finally`, so that a failed expectation or render does not leave the page open while
        // the remaining cases run.
        await shotPage.close();
      }
    }
  });

  // The backdrop, its soft air and the two platforms; in the park the big wheel's frame too, turned by the page. The
  // rest of the sharp air is drawn on the canvas itself.
  it.each([{ theme: "gym", layers: 4 }, { theme: "lumevo", layers: 5 }])("leaves the page and lets go of its $layers layers in $theme when the battle screen goes, and builds them again after", async ({ theme, layers: count }) => {
    const seen = await page.evaluate((theme) => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 844);
      const stage = new t.arena.BattleArena(canvas);
      stage.composited = true;
      const battle = t.makeBattle({ weather: "rain", player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002 }] });
      const parent = canvas.parentElement!;
      // Looks in the document afresh at each call, whereas `held` below keeps the canvases of the
      // first frame even once they have left the page.
      const layers = () => Array.from(parent.querySelectorAll("canvas")).filter((c) => c !== canvas);
      stage.render(battle, { theme, time: 1000 });
      const held = layers();
      // `under` asks that something else comes before the main canvas in its parent: where
      // stacking is otherwise equal, earlier elements are painted below later ones.
      const during = { count: held.length, pixels: held.every((c) => c.width * c.height > 0), under: parent.firstElementChild !== canvas };
      // A frame drawn with the layers shows the backdrop through the canvas, not on it.
      const clearCorner = t.pixelAt(canvas, 1, 1)[3];
      // Taking the plates away is the only sign that the battle screen has gone; no method of the
      // stage is called.
      parent.querySelector(".plates")!.remove();
      // The timer runs after the current script and its microtasks, which gives the stage the
      // chance to react to the removal before the check.
      return new Promise<Record<string, unknown>>((resolve) => setTimeout(() => {
        // The sizes are read from `held`, because a canvas taken out of the page can still hold
        // its bitmap. Before, every layer had to have pixels; now not one may.
        const after = { count: layers().length, pixels: held.some((c) => c.width * c.height > 0) };
        const plates = document.createElement("div");
        plates.className = "plates";
        parent.append(plates);
        stage.render(battle, { theme, time: 1000 });
        resolve({ during, clearCorner, after, again: layers().length });
        // The argument of `resolve` has been worked out by now, so the holder can go without
        // changing the count in `again`.
        parent.remove();
      }, 0));
    }, theme);
    expect(seen).toEqual({ during: { count, pixels: true, under: true }, clearCorner: 0, after: { count: 0, pixels: false }, again: count });
  });
});

describe("memory the stage holds", () => {
  it("lets go of the pictures painted for its size once the battle screen goes, and paints them again after", async () => {
    const held = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const canvas = t.makeStageCanvas(390, 844);
      const stage = new t.arena.BattleArena(canvas);
      const battle = t.makeBattle({ weather: "sun", player: [{ speciesId: 9001 }], opponent: [{ speciesId: 9002 }] });
      // Reads the stage's own fields through a cast, so renaming one of them is not caught by the
      // type check but only by this test failing.
      const fields = stage as unknown as { scaledBackdrop?: unknown; sunGlare?: unknown; platforms: Map<string, unknown> };
      const look = () => [fields.scaledBackdrop !== undefined, fields.sunGlare !== undefined, fields.platforms.size > 0];
      stage.render(battle, { theme: "grass", time: 1000 });
      const during = look();
      // Taken before the pictures are let go, at time 1000 like the repaint, so the two digests
      // can only match if the rebuilt pictures look the same.
      const before = t.digestCanvas(canvas);
      // The battle screen's plates leave the stage, as when the battle ends.
      canvas.parentElement!.querySelector(".plates")!.remove();
      return new Promise<{ during: boolean[]; after: boolean[]; same: boolean }>((resolve) => setTimeout(() => {
        const after = look();
        const plates = document.createElement("div");
        plates.className = "plates";
        canvas.parentElement!.append(plates);
        stage.render(battle, { theme: "grass", time: 1000 });
        resolve({ during, after, same: t.digestCanvas(canvas) === before });
        canvas.parentElement?.remove();
      }, 0));
    });
    expect(held).toEqual({ during: [true, true, true], after: [false, false, false], same: true });
  });

  it("keeps the creature pictures of recent battles, not of every battle ever", async () => {
    const kept = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      // Asks for 100 pictures, more than twice the 48 that may stay. Asking is enough to fill the
      // cache; nothing here waits for a load.
      for (let id = 20_000; id < 20_100; id++) t.arena.getBattleSprite(id, "opponent");
      const cache = t.arena.battleSpriteCache;
      return { size: cache.size, newest: cache.has("./sprites/front/20099.png"), oldest: cache.has("./sprites/front/20000.png") };
    });
    // The newest is in and the first one asked for is out, so room is made at the old end. 9001
    // and 9002 may have been pushed out of this page's cache as well, so a later test here should
    // not count on them.
    expect(kept).toEqual({ size: 48, newest: true, oldest: false });
  });
});
