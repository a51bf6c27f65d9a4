// Battles played on the real page by keyboard and by taps: catches to the party and a box, a trainer win, a defeat, a run, a double battle, a level-up with an evolution, and faults.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startBattlesSession, type BattlesSession, type BattlesWindow } from "./battles-harness";

describe("battles on the page", () => {
  let session: BattlesSession;
  // Replaced by each call of `fresh`. `commands`, `overworld`, `fightUntil` and `read` work on
  // whichever page is current.
  let page: Page;
  // The two minutes cover bundling the page's script, starting the server and launching Chromium,
  // all of which happen in here.
  beforeAll(async () => {
    session = await startBattlesSession();
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });

  /** A fresh page with a game started from the given party on a route, the battle speed at 2. */
  async function fresh(setup: string): Promise<Page> {
    page = await session.open();
    // `setup` has to be plain JavaScript, not TypeScript: it travels as text and is run with `t`
    // and `state` passed in, so it cannot use anything from this file.
    await page.evaluate((source) => {
      const t = (window as unknown as BattlesWindow).battlesTest;
      // Only prepared here, not started: `setup` fills the party first and then calls
      // `t.app.start(state)` itself.
      const state = t.newState();
      state.mapId = "route_1";
      state.x = 5;
      state.y = 5;
      state.settings.battleSpeed = 2;
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      // Records the battle's message line as the player sees it, in order. Observer callbacks come
      // in batches, so a text replaced again within one batch is not recorded.
      new MutationObserver(() => {
        const text = document.querySelector(".battle-msg")?.textContent;
        // While one message stands, other changes on the page fire the observer too; comparing
        // with the last entry keeps a single copy of it.
        if (text && shown.at(-1) !== text) shown.push(text);
      }).observe(document.body, { childList: true, subtree: true });
      // eslint-disable-next-line no-new-func
      new Function("t", "state", source)(t, state);
    }, setup);
    return page;
  }

  const commands = (): Promise<unknown> => page.waitForSelector(".commands-main", { timeout: 20_000 });
  // The longest of the waits, since the rest of a battle may have to play out before the screen
  // changes.
  const overworld = (): Promise<unknown> => page.waitForFunction(() => (window as unknown as BattlesWindow).battlesTest.app.screen === "overworld", undefined, { timeout: 30_000 });
  /** Presses the first move turn after turn until the selector shows or the battle is over. */
  async function fightUntil(selector: string, byTaps = false): Promise<void> {
    await commands();
    // Ten turns at most. Running out of them is no error here, so a caller has to check afterwards
    // for what it was waiting for.
    for (let turn = 0; turn < 10; turn++) {
      if (byTaps) {
        await page.tap(".cmd-fight");
        await page.tap(".move-card >> nth=0");
      } else {
        // The first press opens the moves, the second picks the first of them.
        await page.keyboard.press("1");
        await page.keyboard.press("1");
      }
      // One wait for both, ended by whichever comes first. A timeout is swallowed, because neither
      // need show once the battle is over; the next two lines sort out which case it is.
      await page.waitForSelector(`.commands-main, ${selector}`, { timeout: 20_000 }).catch(() => undefined);
      // Looked for before the commands, so the target wins if both are on the page.
      if (await page.$(selector)) return;
      if (!(await page.$(".commands-main"))) return;
    }
  }
  // Takes an expression, not statements, since `return` is put in front of it, with `t` as its one
  // parameter. The result must be serialisable, and `T` is the caller's word, checked by nothing.
  const read = <T>(fn: string): Promise<T> => page.evaluate((body) => new Function("t", "return " + body)((window as unknown as BattlesWindow).battlesTest), fn) as Promise<T>;

  it("shows whole move names on the phone's move cards, over two lines where needed", async () => {
    await fresh(`state.party.push(t.creature(4, 14, { nickname: "Brasito" })); t.app.start(state); t.app.wild({ speciesId: 16, level: 5 });`);
    await commands();
    await page.keyboard.press("1");
    await page.waitForSelector(".move-card");
    // Content larger than its box means a cut name. These four properties are whole numbers, so
    // the + 1 forgives a size that was merely rounded.
    const cut = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>(".move-card .move-name")]
      .filter((name) => name.scrollWidth > name.clientWidth + 1 || name.scrollHeight > name.clientHeight + 1)
      .map((name) => name.textContent));
    expect(cut).toEqual([]);
  });

  it("catches a wild creature by keyboard into the party, and by taps into a box when the party is full", async () => {
    // With every roll fixed at 0 the catch succeeds. The roll is fixed before `wild`, so the
    // making of the battle draws from it too.
    await fresh(`state.party.push(t.creature(4, 20, { nickname: "Brasa" })); t.app.start(state); t.fixRandom(0); t.app.wild({ speciesId: 16, level: 3 });`);
    await commands();
    expect(await page.locator(".plates .opponent .plate").count()).toBe(1);
    expect(await page.locator(".party-pips").count()).toBe(0);
    await page.keyboard.press("2");
    await page.waitForSelector(".battle-item-card");
    // Focus already rests on the ball's card, which is why Enter alone throws it below.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-focus-key"))).toBe("item:vexo_ball");
    await page.evaluate(() => {
      // Kept on `window` because the frame loop and the later `evaluate` calls share nothing else.
      const win = window as unknown as { shaking: { frames: number; caught: boolean; badgeShown: boolean } };
      win.shaking = { frames: 0, caught: false, badgeShown: false };
      const watch = (): void => {
        // Ends the loop by itself once the battle screen has left the page.
        if (!document.querySelector(".battle-mode")) return;
        if (document.querySelector(".commands-busy")) {
          const badge = document.querySelector<HTMLElement>(".plate-opponent .caught-badge");
          const box = badge?.getBoundingClientRect();
          // The engine records the catch before the ball is thrown on screen.
          if (win.shaking.frames++ === 0) win.shaking.caught = (window as unknown as BattlesWindow).battlesTest.app.state.vexolog[16]?.caught === true;
          // `||=` holds on to a single visible frame, so even a brief flash of the badge fails the
          // test. The badge may be in the page all along, so visible means a box with some area
          // and a `visibility` other than hidden.
          win.shaking.badgeShown ||= !!badge && !!box && box.width > 0 && box.height > 0 && getComputedStyle(badge).visibility !== "hidden";
        }
        requestAnimationFrame(watch);
      };
      // Started before Enter is pressed, so the first busy frames are not missed.
      requestAnimationFrame(watch);
    });
    await page.keyboard.press("Enter");
    // The engine has already recorded the catch; the plate must not give it away while the ball shakes.
    // Watched on every frame while the ball is in play, whatever the machine's pace.
    await page.waitForSelector(".commands-busy");
    // At least one busy frame must have been watched; otherwise `badgeShown: false` would hold
    // without anything having been looked at.
    await page.waitForFunction(() => (window as unknown as { shaking?: { frames: number } }).shaking!.frames > 0);
    await overworld();
    const shaking = await page.evaluate(() => (window as unknown as { shaking: { caught: boolean; badgeShown: boolean } }).shaking);
    expect({ caught: shaking.caught, badgeShown: shaking.badgeShown }).toEqual({ caught: true, badgeShown: false });
    expect(await read<number>("t.app.state.party.length")).toBe(2);
    expect(await read<number>("t.app.state.party[1].speciesId")).toBe(16);
    // Polled, since the line need not be on the page in full at the moment the screen changes.
    await expect.poll(() => page.textContent(".dialogue-text")).toMatch(/ juntou-se à tua equipa!$/);

    // Six creatures fill the party, so the catch has to go elsewhere: the party stays at 6 and the
    // first box goes from 0 to 1.
    await fresh(`for (let i = 0; i < 6; i++) state.party.push(t.creature(4, 20)); t.app.start(state); t.fixRandom(0); t.app.wild({ speciesId: 16, level: 3 });`);
    await commands();
    await page.tap(".cmd-bag");
    await page.tap(".battle-item-card.cat-vexoballs");
    await overworld();
    expect(await read<number>("t.app.state.party.length")).toBe(6);
    expect(await read<number>("t.app.state.pcBoxes[0].length")).toBe(1);
    await expect.poll(() => page.textContent(".dialogue-text")).toMatch(/ foi para o PC da Kavrina\.$/);
  });

  it("wins a trainer battle: plates and pips, messages in order, prize money, closing lines, then the autosave", async () => {
    // A creature at level 70 and rolls fixed at 0.5 make the fight repeatable; the win has to come
    // within the ten turns of `fightUntil`.
    await fresh(`state.mapId = "route_3"; state.party.push(t.creature(6, 70, { nickname: "Chama" })); t.app.start(state); t.fixRandom(0.5); t.app.challenge("ilvena_route3");`);
    // The opening lines come first; the battle starts when they end.
    await page.waitForSelector(".dialogue");
    // The box may close between the look and the click, so a failed click is ignored and the loop
    // simply looks again.
    while (await page.$(".dialogue")) {
      await page.click(".dialogue-next, .choice-btn").catch(() => undefined);
      await page.waitForTimeout(50);
    }
    await commands();
    expect(await page.locator(".opponent-pips .party-pip").count()).toBe(6);
    // One creature in a row of six places leaves five empty.
    expect(await page.locator(".player-pips .party-pip.pip-empty").count()).toBe(5);
    expect(await page.getAttribute(".player-pips", "aria-label")).toBe("1 de 1 Vexlin em condições");
    expect(await page.textContent(".plate-player .plate-name")).toBe("Chama");
    expect(await page.getAttribute(".plate-opponent .hp-track", "aria-valuetext")).toBe("100% PS");
    // Read before the first turn, so that the difference at the end is the prize alone.
    const money = await read<number>("t.app.state.money");
    // Holds on to the battle object itself, because `app.battle` need not give it any more once
    // the fight is over and its events are read below.
    await page.evaluate(() => ((window as unknown as { fought: unknown }).fought = (window as unknown as BattlesWindow).battlesTest.app.battle));
    await fightUntil(".dialogue");
    // `fightUntil` can also return without the dialogue, when the commands have gone or its turns
    // have run out, so the box is waited for once more.
    await page.waitForSelector(".dialogue", { timeout: 20_000 });
    expect(await page.textContent(".dialogue-text")).toBe(await read<string>(`t.trainerAfter("ilvena_route3")[0]`));
    const reward = await read<number>(`t.trainerReward("ilvena_route3")`);
    expect(await read<number>("t.app.state.money")).toBe(money + reward);
    expect(await read<boolean>(`t.app.state.storyFlags.defeatedTrainers["ilvena_route3"] === true`)).toBe(true);
    // The save must not come before the closing lines are dismissed: there is none yet here, and
    // it appears only after the Escape below.
    expect(await read<string | null>(`t.saved("autosave")`)).toBeNull();
    const engine = await page.evaluate(() => ((window as unknown as { fought: { events: Array<{ type: string; textPt?: string }> } }).fought.events)
      .filter((event) => event.type === "message").map((event) => event.textPt!));
    // The busy line and the question before each turn are the screen's own texts, not messages of
    // the engine, so they are taken out before comparing.
    const shown = (await page.evaluate(() => (window as unknown as { shown: string[] }).shown))
      .filter((text) => text !== "Em combate…" && !text.startsWith("O que vai fazer "));
    // The observer skips a text equal to the one before it, so repeats in a row must go from the
    // engine's list as well: A, A, B becomes A, B. At index 0 the comparison is with undefined, so
    // the first message stays.
    expect(shown).toEqual(engine.filter((text, index) => text !== engine[index - 1]));
    expect(shown.at(-1)).toBe("Venceste o combate!");
    await page.keyboard.press("Escape");
    await expect.poll(() => read<string | null>(`t.saved("autosave")`)).not.toBeNull();
    expect(await page.$(".dialogue")).toBeNull();
  });

  it("heals a defeated party at the last healing place", async () => {
    // Level 2 against level 70 brings the defeat. The healing place differs in map and position
    // from the start at 5, 5 on `route_1`, so staying put could not pass for being brought back.
    await fresh(`state.lastHealMap = "brisel_town"; state.lastHealX = 6; state.lastHealY = 8; state.party.push(t.creature(4, 2)); t.app.start(state); t.fixRandom(0.5); t.app.wild({ speciesId: 16, level: 70 });`);
    await fightUntil(".dialogue", true);
    await overworld();
    expect(await read<string>(`[t.app.state.mapId, t.app.state.x, t.app.state.y].join()`)).toBe("brisel_town,6,8");
    expect(await read<boolean>("t.app.state.party[0].currentHp === t.app.state.party[0].stats.hp")).toBe(true);
    expect(await page.textContent(".dialogue-text")).toBe("A tua equipa está a salvo e recuperou as forças. Quando quiseres, podem tentar outra vez.");
  });

  it("runs from a wild battle with the fourth command", async () => {
    // A roll of 0 lets the escape succeed at the first try.
    await fresh(`state.party.push(t.creature(4, 30)); t.app.start(state); t.fixRandom(0); t.app.wild({ speciesId: 16, level: 3 });`);
    await commands();
    await page.keyboard.press("4");
    await overworld();
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toContain("Conseguiste fugir!");
    expect(await read<boolean>("t.app.state.inBattle")).toBe(false);
    // No line of the setup touches the money, so 3000 is the sum a new game starts with: running
    // away costs nothing.
    expect(await read<number>("t.app.state.money")).toBe(3000);
  });

  it("plays a double battle: two plates a side, the actor switch, and a turn", async () => {
    // `setup` runs as an ordinary function that cannot await, so the promise of `doubleWild` is
    // dropped with `void` and the wait for the commands takes its place.
    await fresh(`state.party.push(t.creature(4, 30, { nickname: "Um" }), t.creature(7, 30, { nickname: "Dois" })); t.app.start(state); t.fixRandom(0.5); void t.doubleWild(t.creature(16, 4), t.creature(19, 4));`);
    await commands();
    expect(await page.locator(".plates .opponent .plate").count()).toBe(2);
    expect(await page.locator(".plates .player .plate").count()).toBe(2);
    expect(await page.getAttribute(".stage", "class")).toContain("is-double");
    // Picks the second creature as the one to command; both the question and the pressed state of
    // its button have to follow.
    await page.tap(".battle-actors button >> nth=1");
    expect(await page.textContent(".battle-msg")).toBe("O que vai fazer Dois?");
    expect(await page.getAttribute(".battle-actors button >> nth=1", "aria-pressed")).toBe("true");
    await page.keyboard.press("1");
    await page.keyboard.press("1");
    await page.waitForSelector(".commands-busy");
    await page.waitForSelector(".commands-main, .commands-list", { timeout: 20_000 }).catch(() => undefined);
    // If the battle ended within that turn there may be no `app.battle` left; the fallback of 2
    // lets this count as a turn played.
    expect(await read<number>("(t.app.battle ?? { turn: 2 }).turn")).toBeGreaterThan(1);
  });

  it("levels up with a learned move and evolves behind a panel that waits for Continuar", async () => {
    const evolver = await read<{ speciesId: number; level: number; moveId: number }>("t.findEvolver()");
    // One level and one experience point short of evolving: for an evolution at level 16 the
    // creature starts at 15. The move due at that level is taken out and at most two are kept,
    // which leaves room to learn it, so one win brings the level, the move and the evolution
    // together.
    await fresh(`const e = t.findEvolver(); const c = t.creature(e.speciesId, e.level - 1, { nickname: "Miúdo" }); c.moves = c.moves.filter((m) => m.moveId !== e.moveId).slice(0, 2); t.nearLevelUp(c); state.party.push(c); t.app.start(state); t.fixRandom(0.5); t.app.wild({ speciesId: 16, level: 2 });`);
    await fightUntil(".evolution-cta");
    const panel = await page.waitForSelector(".evolution-cta", { timeout: 20_000 });
    const newName = await read<string>("t.speciesName(t.app.state.party[0].speciesId)");
    expect(await read<number>("t.app.state.party[0].speciesId")).not.toBe(evolver.speciesId);
    expect(await panel.textContent()).toContain(`Miúdo evoluiu para ${newName}!`);
    // Focus has moved into the panel, so the Enter below presses its button and nothing behind it.
    expect(await page.evaluate(() => document.activeElement?.closest(".evolution-cta") !== null)).toBe(true);
    expect(await read<number>("t.app.state.party[0].level")).toBe(evolver.level);
    expect(await read<boolean>(`t.app.state.party[0].moves.some((m) => m.moveId === ${evolver.moveId})`)).toBe(true);
    expect(await page.$(".commands-main")).toBeNull();
    await page.keyboard.press("Enter");
    await overworld();
    expect(await page.$(".evolution-cta")).toBeNull();
  });

  it("offers one fallback card when no move has PP, and leaves a battle that cannot start with a toast", async () => {
    // Emptying the PP of each move before the start leaves no ordinary move to choose, so the list
    // has to offer the fallback.
    await fresh(`const c = t.creature(4, 20); for (const m of c.moves) m.pp = 0; state.party.push(c); t.app.start(state); t.app.wild({ speciesId: 16, level: 3 });`);
    await commands();
    await page.keyboard.press("1");
    expect(await page.locator(".move-card").count()).toBe(1);
    expect(await page.textContent(".move-card .move-name")).toBe("Esforço Desesperado");
    expect(await page.isEnabled(".move-card")).toBe(true);
    await page.keyboard.press("Escape");
    // Escape goes back a step and returns focus to the command that had opened the list.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-cmd"))).toBe("fight");

    await page.evaluate(() => {
      const t = (window as unknown as BattlesWindow).battlesTest;
      t.app.start(t.app.state);
      // `evaluate` waits for the returned promise, so the checks below run once `begin` has
      // settled. It has to handle the fault itself: a rejection would fail the test right here.
      return t.app.begin(t.brokenBattle());
    });
    expect(await read<string>("t.app.screen")).toBe("overworld");
    // Whatever the failed start had set up must be undone: the busy mark, the battle flag in the
    // state and the battle's display.
    expect(await read<boolean>("t.app.busy || t.app.state.inBattle === true || t.app.hud !== null")).toBe(false);
    expect(await page.textContent(".toast")).toBe("O combate foi interrompido por um erro; voltaste ao mapa.");
  });

  it("keeps each plate in place across draws: the trail lags a hit and jumps with a heal, the caught mark only on a wild foe, the stage chips", async () => {
    // Both species are recorded as caught, so a mark on the opponent's plate alone shows that the
    // side decides and not just the record.
    await fresh(`state.vexolog[16] = { seen: true, caught: true }; state.vexolog[4] = { seen: true, caught: true }; state.party.push(t.creature(4, 30, { nickname: "Brasa" })); t.app.start(state); t.app.wild({ speciesId: 16, level: 30 });`);
    await commands();
    expect(await page.isVisible(".plate-opponent .caught-badge")).toBe(true);
    expect(await page.isVisible(".plate-player .caught-badge")).toBe(false);
    // Kept for the last check: the redraws must change this very element, since a new one in its
    // place would lose the slides under way.
    const plate = await page.$(".plate-opponent");
    // The bars' slides are read at a chosen moment of their own timelines, whatever the machine's pace.
    const widths = (atMs: number | "end") => page.evaluate((at) => {
      for (const slide of document.querySelector(".plate-opponent")!.getAnimations({ subtree: true })) {
        if (!(slide instanceof CSSTransition)) continue;
        if (at === "end") {
          // Puts the bar at its final width at once, without waiting for the slide.
          slide.finish();
        } else {
          slide.pause();
          // `currentTime` counts from the start of the transition with its delay included: 450 is
          // past the fill's 350 ms, and only 70 ms beyond the trail's wait of 380 ms.
          slide.currentTime = at;
        }
      }
      const box = (selector: string) => document.querySelector(`.plate-opponent ${selector}`)!.getBoundingClientRect().width;
      return { fill: box(".hp-fill"), trail: box(".hp-trail"), track: box(".hp-track") };
    }, atMs);
    const redraw = (hp: number, stages: Record<string, number> = {}) => page.evaluate(([hp, stages]) => {
      const t = (window as unknown as BattlesWindow).battlesTest;
      // The changes go into a copy, so the engine's battle keeps its HP and stages and only the
      // drawing is put to the test.
      const copy = structuredClone(t.app.battle!);
      copy.opponent.active[0].vexlin.currentHp = Math.round(copy.opponent.active[0].vexlin.stats.hp * (hp as number));
      Object.assign(copy.opponent.active[0].statStages, stages);
      t.app.hud!.draw("Teste", true, copy);
    }, [hp, stages] as const);
    await redraw(0.25, { atk: 2, evasion: -1 });
    // The fill has slid (0.35 s) while the trail still waits (0.38 s) or has barely started.
    const hit = await widths(450);
    // At a quarter of its HP the fill covers about 0.25 of the track; 0.3 leaves room for HP
    // rounded to a whole number.
    expect(hit.fill).toBeLessThan(hit.track * 0.3);
    expect(hit.trail).toBeGreaterThan(hit.track * 0.85);
    // `textContent` joins the chips without a space, and the minus is the true minus sign, not a
    // hyphen.
    expect(await page.textContent(".plate-opponent .stat-chips")).toBe("ATQ +2EVA −1");
    expect(await page.getAttribute(".plate-opponent .stat-chips", "title")).toBe("ATQ +2 · EVA −1");
    const caughtUp = await widths("end");
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect(caughtUp.trail).toBeCloseTo(caughtUp.fill, 0);
    // Copied afresh from the engine's battle, so the stages set for the earlier draw are gone and
    // the chips have to hide again.
    await redraw(0.9);
    // A heal: the trail jumps at once while the fill only starts its slide.
    const healed = await widths(0);
    expect(healed.trail).toBeGreaterThan(healed.track * 0.85);
    // The slide stands at its start, so the fill is still near the quarter it had before, far
    // below the 0.9 it is heading for.
    expect(healed.fill).toBeLessThan(healed.track * 0.5);
    expect(await page.isHidden(".plate-opponent .stat-chips")).toBe(true);
    await redraw(0);
    expect(await page.getAttribute(".plate-opponent", "class")).toContain("is-fainted");
    expect(await page.getAttribute(".plate-opponent .hp-track", "aria-valuetext")).toBe("0% PS");
    expect(await page.evaluate((element) => element === document.querySelector(".plate-opponent"), plate)).toBe(true);
  });

  it("opens the target list for a potion with every card enabled, and asks for a replacement when the creature in play faints", async () => {
    // The second creature starts at 0 HP, so the target list has a fainted card to show, which
    // must be enabled all the same.
    await fresh(`state.mapId = "route_3"; state.party.push(t.creature(4, 2, { nickname: "Fraco" }), t.creature(7, 50, { nickname: "Forte" })); state.party[1].currentHp = 0; t.app.start(state); t.fixRandom(0.5); t.app.challenge("ilvena_route3");`);
    await page.waitForSelector(".dialogue");
    while (await page.$(".dialogue")) await page.click(".dialogue-next").catch(() => undefined);
    await commands();
    await page.keyboard.press("2");
    await page.click(".battle-item-card.cat-medicine");
    await page.waitForSelector(".battle-party-card");
    expect(await page.locator(".battle-party-card:disabled").count()).toBe(0);
    expect(await page.getAttribute(".battle-party-card >> nth=1", "class")).toContain("is-fainted");
    // The lead is still at full health: its card's HP bar is filled across the whole track.
    const [fill, track] = await page.evaluate(() => [".hp-fill", ".hp-track"].map((part) =>
      document.querySelector(".battle-party-card")!.querySelector(part)!.getBoundingClientRect().width));
    // Rules out a pass on two bars without any width, which would be equal as well.
    expect(track).toBeGreaterThan(20);
    expect(fill).toBeCloseTo(track, 0);
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-cmd"))).toBe("bag");
    // Revive the strong one outside the battle's view, then let the weak one fall.
    await page.evaluate(() => {
      // Someone must be able to take over: with both creatures down there would be no replacement
      // to ask for.
      const t = (window as unknown as BattlesWindow).battlesTest;
      const strong = t.app.state.party[1];
      strong.currentHp = strong.stats.hp;
    });
    await fightUntil(".battle-party-card");
    expect(await page.textContent(".battle-msg")).toBe("Escolhe o próximo Vexlin.");
    // After a faint the choice cannot be put off: there is no way back on the screen, and the
    // Escape below has to leave the list open.
    expect(await page.$(".battle-back-btn")).toBeNull();
    // The first card is the creature that has just fallen, so it cannot be sent out again.
    expect(await page.isDisabled(".battle-party-card >> nth=0")).toBe(true);
    await page.keyboard.press("Escape");
    expect(await page.$(".battle-party-card")).not.toBeNull();
    await page.tap(".battle-party-card >> nth=1");
    await commands();
    expect(await page.textContent(".plate-player .plate-name")).toBe("Forte");
  });

  it("shows no console errors beyond the reported faults", () => {
    // Runs last, so it covers the pages opened by the tests above. The filter lets through only
    // messages of reported faults, such as the battle that was made to fail at its start.
    expect(session.errors.filter((text) => !/failed to start|failed to play|could not be/.test(text))).toEqual([]);
  });
});
