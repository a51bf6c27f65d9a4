// The battle scene on real canvases in Chromium: repeatable backdrops, platform and weather pixels, effects, trimming, sprite placement and the stage's mends.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { type BattleSession, type BattleWindow, startBattleSession } from "./battle-harness";

let session: BattleSession;
let page: Page;

beforeAll(async () => {
  session = await startBattleSession();
  // All tests share this one page, so module state such as the backdrop cache carries over from
  // test to test. Tests that depend on it clear it first. The canvases they paint are made with
  // fixed pixel sizes of their own.
  page = await session.open({ width: 390, height: 844, dpr: 2 });
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before session was assigned; without it the
  // teardown would add a second error on top of the first.
  await session?.close();
});

describe("backdrops", () => {
  it("paint the same picture twice for every environment, and a different one for each", async () => {
    // The callback is sent to the page as source text, so it can't use this module's variables and
    // reaches the painters through window. Its result comes back serialized, which is why canvases
    // are reduced to digests or plain numbers before they are returned.
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const digests: Record<string, [string, string]> = {};
      for (const [key, env] of Object.entries(t.environments.battleEnvironments)) {
        // Each of the two rounds paints on a fresh canvas, so equal digests mean that the painter
        // depends on the environment alone and not on unseeded randomness or state left by the
        // first round.
        const pair = [0, 1].map(() => {
          const canvas = document.createElement("canvas");
          canvas.width = 1280;
          canvas.height = 720;
          t.backdrop.paintBackdrop(canvas.getContext("2d") as CanvasRenderingContext2D, env);
          return t.digestCanvas(canvas);
        });
        digests[key] = pair as [string, string];
      }
      return digests;
    });
    // The count is fixed on purpose at both ends of this block: a new environment has to raise
    // both numbers, and a backdrop identical to another one makes the set below smaller than 17.
    expect(Object.keys(result)).toHaveLength(17);
    for (const [key, [first, second]] of Object.entries(result)) expect(second, key).toBe(first);
    expect(new Set(Object.values(result).map(([first]) => first)).size).toBe(17);
  });

  it("come out the same painted in slices across calls as in one go", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const { backdropCache, battleEnvironments, prepareBackdrop } = t.environments;
      // The cache is emptied so that the calls counted below start from backdrops that aren't
      // prepared yet, whatever earlier tests drew.
      backdropCache.clear();
      return ["forest", "city", "voltrane"].map((key) => {
        const env = battleEnvironments[key];
        // Counting starts at 1 because the call that finally returns true never reaches the
        // increment. Four unfinished calls and a fifth that finishes give 5, the smallest value
        // that passes the check for more than 4.
        let calls = 1;
        // A zero budget runs one slice per call.
        while (!prepareBackdrop(document, env, 0)) calls++;
        const whole = document.createElement("canvas");
        whole.width = 1280;
        whole.height = 720;
        t.backdrop.paintBackdrop(whole.getContext("2d") as CanvasRenderingContext2D, env);
        // The digest begins with the canvas size, so the cached backdrop must be 1280 x 720 as
        // well as equal in every pixel.
        return { key, calls, same: t.digestCanvas(backdropCache.get(env) as HTMLCanvasElement) === t.digestCanvas(whole) };
      });
    });
    for (const { key, calls, same } of result) {
      expect(same, key).toBe(true);
      expect(calls, key).toBeGreaterThan(4);
    }
  });

  it("keep a few environments cached, emptying the oldest first", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const { backdropCache, backdropCacheLimit, battleEnvironments, drawCachedBackdrop } = t.environments;
      backdropCache.clear();
      const target = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      // The repeated grass tells least recently used from first in, first out. With room for
      // three, grass, cave and snow fill the cache and the second grass becomes the newest use, so
      // castle pushes out cave. By order of insertion alone, grass would go instead.
      const order = ["grass", "cave", "snow", "grass", "castle"];
      const first: Record<string, HTMLCanvasElement> = {};
      for (const key of order) {
        drawCachedBackdrop(target, battleEnvironments[key], 10, 10);
        // Only the canvas from a key's first draw is remembered. The second grass draw leaves it
        // alone, so the comparison below can tell a reused canvas from a newly painted one, and
        // the evicted cave canvas can still be inspected.
        first[key] ??= backdropCache.get(battleEnvironments[key]) as HTMLCanvasElement;
      }
      // The index test drops the second grass, at index 3, since indexOf finds it at 0. The list
      // therefore follows the order of first use, not the order inside the cache.
      const kept = order.filter((key, i) => order.indexOf(key) === i && backdropCache.has(battleEnvironments[key]));
      // Properties are evaluated from top to bottom, and the last one draws again before it reads
      // the size. It has to stay last, or that extra draw could disturb the readings of the cave
      // and grass canvases.
      return {
        limit: backdropCacheLimit, kept,
        caveEmptied: first.cave.width === 0,
        grassShared: backdropCache.get(battleEnvironments.grass) === first.grass,
        aliasShares: (drawCachedBackdrop(target, t.environments.resolveEnvironment("brisel"), 10, 10), backdropCache.size),
      };
    });
    // The expected keys below hold only for a limit of three, so this check explains their failure
    // if the limit is changed.
    expect(result.limit).toBe(3);
    // Grass was used again before the castle came, so the cave was the oldest.
    expect(result.kept).toEqual(["grass", "snow", "castle"]);
    expect(result.caveEmptied).toBe(true);
    expect(result.grassShared).toBe(true);
    expect(result.aliasShares).toBe(3);
  });
});

describe("platforms", () => {
  it("are octagons with glowing rings for energy and circles for the other kinds", async () => {
    const probes = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (key: string) => {
        const canvas = document.createElement("canvas");
        canvas.width = 300;
        canvas.height = 200;
        // With centre (150, 80) and radii 100 and 50, the edge probe at x 246 lies 96 pixels out.
        // The ring probe falls on y 119, and the one between the rings on 111.5, which pixelAt
        // rounds to 112.
        t.backdrop.drawPlatform(canvas.getContext("2d") as CanvasRenderingContext2D, t.environments.battleEnvironments[key], { x: 150, y: 80 }, 100, 50);
        // On the +x axis at 0.96 of the radius: inside a circle, outside the octagon's flat side (0.924).
        return { edge: t.pixelAt(canvas, 246, 80), ring: t.pixelAt(canvas, 150, 80 + 0.78 * 50), between: t.pixelAt(canvas, 150, 80 + 0.63 * 50) };
      };
      return { energy: paint("gym"), stone: paint("city"), turf: paint("grass") };
    });
    expect(probes.stone.edge[3]).toBe(255);
    expect(probes.turf.edge[3]).toBe(255);
    // The limit is below opaque rather than exactly 0, so a translucent pixel just outside the
    // octagon's side is accepted.
    expect(probes.energy.edge[3]).toBeLessThan(200);
    // The ring at 0.78 glows in the gym's pale accent over the top between the rings.
    const brightness = (p: number[]) => p[0] + p[1] + p[2];
    // Brightness is the sum of three channels, so a margin of 60 means about 20 per channel. Stone
    // may differ slightly between the two points, but not by a glow's worth.
    expect(brightness(probes.energy.ring)).toBeGreaterThan(brightness(probes.energy.between) + 60);
    expect(brightness(probes.stone.ring)).toBeLessThan(brightness(probes.stone.between) + 60);
  });

  it("light the rim only in dark places", async () => {
    const same = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (key: string, lit: boolean) => {
        const canvas = document.createElement("canvas");
        canvas.width = 240;
        canvas.height = 160;
        t.backdrop.drawPlatform(canvas.getContext("2d") as CanvasRenderingContext2D, t.environments.battleEnvironments[key], { x: 120, y: 60 }, 90, 40, lit);
        return t.digestCanvas(canvas);
      };
      // Each key is painted with the rim light on and off; true means that the flag changed no
      // pixel. The expected table thus pins both the places that ignore the flag and those that
      // obey it.
      return Object.fromEntries(["grass", "desert", "cave", "castle", "league", "voltrane", "corvane_city"].map((key) => [key, paint(key, true) === paint(key, false)]));
    });
    expect(same).toEqual({ grass: true, desert: true, cave: false, castle: false, league: false, voltrane: false, corvane_city: false });
  });
});

describe("weather and air", () => {
  it("leave the frame untouched for no weather, draw hail for an unknown one and stand still but drawn at time 0", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (weather: string, time: number) => {
        const canvas = document.createElement("canvas");
        canvas.width = 200;
        canvas.height = 150;
        t.backdrop.drawBattleWeather(canvas.getContext("2d") as CanvasRenderingContext2D, weather, 200, 150, time);
        return canvas;
      };
      // The blank reference further down needs the same 200 x 150 size as the painted canvases,
      // because the size is part of the digest.
      const blank = t.digestCanvas(paint("none", 900));
      const empty = document.createElement("canvas");
      empty.width = 200;
      empty.height = 150;
      const rain = paint("rain", 0);
      // Most pixels hold only the tint; streaks only add to it.
      const data = (rain.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 200, 150).data;
      // The histogram finds the tint without knowing where the streaks fall: among the 30,000
      // pixels, the colour held most often is taken as the tint. More than one distinct colour
      // shows that something was drawn over it.
      const counts = new Map<string, number>();
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const tint = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(",").map(Number);
      return {
        noneIsBlank: blank === t.digestCanvas(empty),
        unknownIsHail: t.digestCanvas(paint("fog", 700)) === t.digestCanvas(paint("hail", 700)),
        stillAtZero: t.digestCanvas(paint("rain", 0)) === t.digestCanvas(rain),
        movesWithTime: t.digestCanvas(paint("rain", 500)) !== t.digestCanvas(rain),
        tint,
        particles: counts.size > 1,
      };
    });
    expect(result.noneIsBlank).toBe(true);
    expect(result.unknownIsHail).toBe(true);
    expect(result.stillAtZero).toBe(true);
    expect(result.movesWithTime).toBe(true);
    expect(result.particles).toBe(true);
    // The rain tint #29426f at opacity 0x23 (35), read back un-premultiplied.
    expect(result.tint[3]).toBe(35);
    // Canvas pixels are stored premultiplied, so at alpha 35 one stored step spans about 7.3
    // levels and rounding can shift a channel by almost 4. Red 0x29 is 41: 41 * 35 / 255 is 5.6,
    // stored as 6, and reads back as about 44.
    for (const [got, want] of [[result.tint[0], 0x29], [result.tint[1], 0x42], [result.tint[2], 0x6f]]) expect(Math.abs(got - want)).toBeLessThanOrEqual(4);
  });

  it("draws nothing for an environment without air or with an unknown one", async () => {
    const blank = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (env: Parameters<typeof t.backdrop.drawAmbientAir>[1]) => {
        const canvas = document.createElement("canvas");
        canvas.width = 120;
        canvas.height = 80;
        t.backdrop.drawAmbientAir(canvas.getContext("2d") as CanvasRenderingContext2D, env, 120, 80, 1000);
        return t.digestCanvas(canvas);
      };
      const envs = t.environments.battleEnvironments;
      // Grass serves as the baseline that castle has to match. The changed snow differs from the
      // real one only in its air value, so its match comes from the unknown name alone, while the
      // real snow must differ from the baseline.
      const empty = paint(envs.grass);
      return [paint(envs.castle) === empty, paint({ ...envs.snow, air: "smoke" }) === empty, paint(envs.snow) === empty];
    });
    expect(blank).toEqual([true, true, false]);
  });
});

describe("move effects", () => {
  it("give every type its own picture, streams and crescents by category where the type has both, and nothing at the end", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (moveType: string, moveCategory: string, progress: number, extra: Record<string, unknown> = {}) => {
        const canvas = document.createElement("canvas");
        canvas.width = 260;
        canvas.height = 160;
        t.moves.drawMoveEffect(canvas.getContext("2d") as CanvasRenderingContext2D, { moveType, moveCategory, ...extra }, { x: 40, y: 110 }, { x: 210, y: 60 }, progress, 1);
        return t.digestCanvas(canvas);
      };
      // The types come from the style table itself, so a new type joins all the checks below by
      // itself and only the expected counts of 17 need changing.
      const types = [...t.moves.moveTypeStyles.keys()];
      const empty = document.createElement("canvas");
      empty.width = 260;
      empty.height = 160;
      const blank = t.digestCanvas(empty);
      // Two moments are sampled, 0.35 for the travel and 0.7 for the burst, because types could
      // look alike in one phase and still differ in the other. A set of digests smaller than the
      // count means that two types share a picture.
      return {
        count: types.length,
        distinctTravel: new Set(types.map((type) => paint(type, "special", 0.35))).size,
        distinctBurst: new Set(types.map((type) => paint(type, "special", 0.7))).size,
        byCategory: Object.fromEntries(["fire", "water", "dragon", "electric", "ground"].map((type) => [type, paint(type, "physical", 0.35) !== paint(type, "special", 0.35)])),
        endBlank: types.every((type) => paint(type, "physical", 1) === blank && paint(type, "special", 0) === blank),
        unknownIsNormal: paint("cosmic", "special", 0.5) === paint("normal", "special", 0.5),
        criticalWidens: paint("water", "special", 0.6, { critical: true }) !== paint("water", "special", 0.6),
      };
    });
    expect(result.count).toBe(17);
    expect(result.distinctTravel).toBe(17);
    expect(result.distinctBurst).toBe(17);
    // The two false entries are requirements too: electric and ground must paint the same travel
    // for both categories.
    expect(result.byCategory).toEqual({ fire: true, water: true, dragon: true, electric: false, ground: false });
    // Both ends of the progress range are covered, physical at 1 and special at 0, so an effect
    // leaves no mark before it starts or after it is over.
    expect(result.endBlank).toBe(true);
    expect(result.unknownIsNormal).toBe(true);
    expect(result.criticalWidens).toBe(true);
  });

  it("keeps the bolt still under reduced motion but lets it re-form otherwise", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const travel = (progress: number, reduced: boolean) => {
        const canvas = document.createElement("canvas");
        canvas.width = 260;
        canvas.height = 160;
        // Over the same head position, the bolt's seed alone changes the picture.
        t.moves.drawMoveEffect(canvas.getContext("2d") as CanvasRenderingContext2D, { moveType: "electric" }, { x: 40, y: 110 }, { x: 210, y: 60 }, progress, 1, reduced);
        return t.digestCanvas(canvas);
      };
      return { flickers: travel(0.3, false) !== travel(0.3 + 1 / 39, false), reducedSeed: [travel(0.3, true), travel(0.3, true)] };
    });
    expect(result.flickers).toBe(true);
    expect(result.reducedSeed[0]).toBe(result.reducedSeed[1]);
  });
});

describe("balls, statuses, send-outs and catches", () => {
  it("give 14 distinct liveries, the basic one for unknown ids, and the button's exact light colours", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const paint = (id: string | undefined, glow = 0) => {
        const canvas = document.createElement("canvas");
        canvas.width = 80;
        canvas.height = 80;
        t.effects.drawBall(canvas.getContext("2d") as CanvasRenderingContext2D, 40, 40, 0, 36, id, glow);
        return canvas;
      };
      const ids = [...t.effects.ballStyles.keys()];
      // The button's light sits at (0, 0.08) of the ball's unit space.
      const light = (glow: number) => t.pixelAt(paint("vexo_ball", glow), 40, 40 + 0.08 * 36).slice(0, 3);
      // The id "constructor" is a name that every plain object inherits, so a lookup in an object
      // literal would find something for it. It has to fall back to the basic ball just like a
      // missing id.
      return {
        distinct: new Set(ids.map((id) => t.digestCanvas(paint(id)))).size,
        unknown: [undefined, "master", "constructor"].every((id) => t.digestCanvas(paint(id)) === t.digestCanvas(paint("vexo_ball"))),
        lights: [light(0), light(0.5), light(1)],
      };
    });
    expect(result.distinct).toBe(14);
    expect(result.unknown).toBe(true);
    // The glow passes through a colour of its own and isn't a straight blend of the ends: green
    // goes from 248 to 103 and back up to 244, while a blend would give 246 halfway.
    expect(result.lights).toEqual([[0xff, 0xf8, 0xeb], [0xff, 0x67, 0x6c], [0xff, 0xf4, 0xaa]]);
  });

  it("draw status particles for known statuses only, the ice block for a standing freeze alone", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      // Leaving out progress paints the standing status, and passing one paints the burst. Both
      // forms are checked, since an unknown status must stay blank in each.
      const paint = (status: string, progress?: number) => {
        const canvas = document.createElement("canvas");
        canvas.width = 160;
        canvas.height = 160;
        t.effects.drawStatusEffect(canvas.getContext("2d") as CanvasRenderingContext2D, status, { x: 80, y: 80 }, 120, 400, progress);
        return canvas;
      };
      const empty = t.digestCanvas(paint("none"));
      return {
        unknownBlank: t.digestCanvas(paint("dizzy")) === empty && t.digestCanvas(paint("dizzy", 0.5)) === empty,
        knownDrawn: ["burn", "poison", "bad_poison", "paralysis", "freeze", "sleep"].every((status) => t.digestCanvas(paint(status)) !== empty && t.digestCanvas(paint(status, 0.4)) !== empty),
        // The block's edge runs through (x + 0.23 s, y + 0.31 s)..(x - 0.13 s, y + 0.36 s); its inside near the bottom holds the block's fill.
        blockStanding: t.pixelAt(paint("freeze"), 80, 80 + 0.3 * 120)[3],
        blockInBurst: t.pixelAt(paint("freeze", 0.99), 80, 80 + 0.3 * 120)[3],
      };
    });
    expect(result.unknownBlank).toBe(true);
    expect(result.knownDrawn).toBe(true);
    // The probe is at (80, 116). With s = 120, the block's lower edge crosses x 80 at about y 121,
    // so the probe lies some 5 pixels inside and reads the fill rather than the outline. Late in
    // the burst the same spot must be almost clear.
    expect(result.blockStanding).toBeGreaterThan(40);
    expect(result.blockInBurst).toBeLessThan(10);
  });

  it("show a send-out's light only between its ends, and the ball of a failed catch gone at the result", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const layout = { x: 100, y: 150, size: 100 };
      const paint = (draw: (ctx: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement("canvas");
        canvas.width = 200;
        canvas.height = 180;
        draw(canvas.getContext("2d") as CanvasRenderingContext2D);
        return canvas;
      };
      const empty = t.digestCanvas(paint(() => undefined));
      const send = (p: number) => t.digestCanvas(paint((ctx) => t.effects.drawSendOutEffect(ctx, "send_out", layout, 100, p)));
      // At 0.7 the ball has dropped and lies on the ground line at the body's x.
      const ballAt = (success: boolean, p: number) =>
        t.pixelAt(paint((ctx) => t.effects.drawCatchSequence(ctx, { success, shakes: 0 }, { x: 10, y: 40 }, layout, 100, p, 1)), 100, 150 - 9)[3];
      return {
        ends: [send(0), send(1)].every((d) => d === empty),
        middle: send(0.5) !== empty,
        ballCaught: ballAt(true, 0.7),
        ballEscapedBefore: ballAt(false, 0.7),
        ballEscapedAfter: ballAt(false, 0.9),
        ballKept: ballAt(true, 0.9),
      };
    });
    expect(result.ends).toBe(true);
    expect(result.middle).toBe(true);
    expect(result.ballCaught).toBe(255);
    expect(result.ballEscapedBefore).toBe(255);
    expect(result.ballKept).toBe(255);
    // Anything short of opaque counts as gone, which leaves room for translucent light still
    // fading over the spot.
    expect(result.ballEscapedAfter).toBeLessThan(255);
  });
});

describe("sprite trimming", () => {
  it("measures the opaque box and brightness of small synthetic pictures", async () => {
    const result = await page.evaluate(() => {
      const t = (window as unknown as BattleWindow).battleTest;
      const picture = (draw: (ctx: CanvasRenderingContext2D) => void, w = 12, h = 12) => {
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        draw(canvas.getContext("2d") as CanvasRenderingContext2D);
        return canvas;
      };
      // The frequent-read hint suits a context whose pixels are fetched again for each measured
      // picture.
      const scratch = document.createElement("canvas").getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      const one = picture((ctx) => { ctx.fillStyle = "#ffffff"; ctx.fillRect(5, 7, 1, 1); });
      // The two pixels sit at opposite corners of their box: x runs from 2 to 9 and y from 3 to 4.
      // Both ends count, which gives a width of 8 and a height of 2.
      const two = picture((ctx) => { ctx.fillStyle = "#000000"; ctx.fillRect(2, 3, 1, 1); ctx.fillStyle = "#ffffff"; ctx.fillRect(9, 4, 1, 1); });
      const silhouetteScratch = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      const bounds = t.feedback.measureSpriteBounds(two, scratch);
      const silhouette = t.feedback.paintSpriteSilhouette(silhouetteScratch, two, bounds as never, "#ff0000") as HTMLCanvasElement;
      return {
        one: t.feedback.measureSpriteBounds(one, scratch),
        two: bounds,
        empty: t.feedback.measureSpriteBounds(picture(() => undefined), scratch),
        sizeless: t.feedback.measureSpriteBounds(picture(() => undefined, 0, 0), scratch),
        whole: t.feedback.measureSpriteBounds(one),
        silhouette: [silhouette.width, silhouette.height, t.pixelAt(silhouette, 0, 0), t.pixelAt(silhouette, 7, 1), t.pixelAt(silhouette, 3, 0)],
        mode: silhouetteScratch.globalCompositeOperation,
      };
    });
    expect(result.one).toMatchObject({ x: 5, y: 7, width: 1, height: 1 });
    expect(result.one?.meanLuma).toBeCloseTo(255, 6);
    // One black and one white pixel of equal opacity average to half brightness.
    expect(result.two).toMatchObject({ x: 2, y: 3, width: 8, height: 2 });
    expect(result.two?.meanLuma).toBeCloseTo(127.5, 6);
    expect(result.empty).toBeNull();
    // Reading an area of zero width from a canvas throws, so this null shows that a picture
    // without a size gets an answer instead of an error.
    expect(result.sizeless).toBeNull();
    // With no scratch context passed, the answer is the whole picture without a brightness, even
    // though only one pixel is opaque.
    expect(result.whole).toEqual({ x: 0, y: 0, width: 12, height: 12 });
    // Silhouette coordinates are relative to the trimmed box: the pixel at (2, 3) moves to (0, 0)
    // and the one at (9, 4) to (7, 1). Black and white both turn red, so only the opacity of the
    // source counts, and (3, 0) stays clear.
    expect(result.silhouette).toEqual([8, 2, [255, 0, 0, 255], [255, 0, 0, 255], [0, 0, 0, 0]]);
    // The scratch context is reused between pictures, so a composite mode left changed would spoil
    // whatever is drawn on it next.
    expect(result.mode).toBe("source-over");
  });
});
