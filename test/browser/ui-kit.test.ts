// The interface kit in Chromium: the confirm card's answers, focus trap and stacking, plain text, selects, icons and emblems.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { freshPageEachTest } from "./ui-kit-harness";

/**
 * Checks the kit in a real browser by calling `window.uiKit` and reading back what the page shows.
 * Test bodies run in Node, while callbacks given to `page.evaluate` run in the page: they cannot
 * see the test's variables, and their results return as copies, so elements are reduced to strings
 * and numbers first. This type describes the part of the page's object used here; the cast to it
 * is unchecked, so a changed signature on the page must be repeated by hand. Every test gets a new
 * page with a focused opener button, the place where focus should return once the cards close.
 */
type Kit = {
  uiKit: {
    ask(title: string, body: string, label?: string, danger?: boolean): void;
    answers: Array<boolean | undefined>;
    closeTopModal(): boolean;
    makeElement(tag: string, text?: string, className?: string): HTMLElement;
    makeSelect(values: unknown[], current: unknown, label: (value: unknown) => string, onChange: (value: unknown) => void): HTMLSelectElement;
    buildIcon(name: string, extraClass?: string): SVGSVGElement;
    buildBadgeEmblem(id: string, earned: boolean): SVGSVGElement;
    buildMoveCategoryBadge(category: string): SVGSVGElement;
    buildGenderMark(gender: string, extraClass?: string, decorative?: boolean): SVGSVGElement;
    makeSvgId(prefix: string): string;
    renderPortraitCanvas(id: string, scale?: number): HTMLCanvasElement | null;
    buildHpBar(current: number, maximum: number, size?: string): HTMLElement;
    buildStatBars(stats: Record<string, number>, maximum: number, nature?: unknown): HTMLElement;
    buildPartyPipRow(party: Array<{ currentHp: number; status: string }>): HTMLElement;
    buildTypeRow(types: string[], size: string, short?: boolean): HTMLElement;
    findNature(id: string): unknown;
  };
};

describe("the interface kit in Chromium", () => {
  let page: Page;
  const errors: string[] = [];
  // This has to come before the hook below, which already uses the page handed over here. Since
  // `freshErrors` is not set, `errors` keeps collecting across the tests of the block.
  freshPageEachTest(errors, (opened) => (page = opened));
  beforeEach(async () => {
    // A control of the page that had the focus before any card opened.
    await page.evaluate(() => {
      const opener = document.createElement("button");
      opener.id = "opener";
      opener.textContent = "Abrir";
      document.getElementById("app")?.append(opener);
      // The button takes the focus only after it is in the document, as a detached element cannot
      // hold it. Its text, "Abrir", is how later checks recognise it.
      opener.focus();
    });
  });

  // Returns a copy of the answers at that moment; a card still open appears as undefined.
  const answers = () => page.evaluate(() => (window as unknown as Kit).uiKit.answers);
  // Reads the label of the focused button. If nothing has the focus, the active element is the
  // body, and the result is the text of the whole page.
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? "");
  // Counts backdrops, one for each open card.
  const cardCount = () => page.locator(".confirm-modal-backdrop").count();

  it("opens an ordinary card on its confirm button and a danger card on Cancelar", async () => {
    // `ask` returns without waiting for the answer, so this call finishes while the card is still
    // open.
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Guardar?", "Vais guardar.", "Guardar"));
    expect(await focusedText()).toBe("Guardar");
    expect(await page.locator(".confirm-modal-confirm.primary .icon").count()).toBe(1);
    // Closes the first card, so that the checks after the next `ask` see the danger card alone.
    await page.keyboard.press("Escape");
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Apagar?", "Não há volta.", "Apagar", true));
    expect(await focusedText()).toBe("Cancelar");
    expect(await page.locator(".confirm-modal-card.is-danger .confirm-modal-confirm.danger-btn").count()).toBe(1);
    // The list covers everything logged since the block began, not just this test.
    expect(errors).toEqual([]);
  });

  it("answers true on confirm and false on Cancelar, Escape, the backdrop and the back button; a press inside the card does not cancel", async () => {
    // Five cards, A to E, are opened and closed in turn, so their answers land in slots 0 to 4 in
    // that order.
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("A", "a"));
    // Presses on the body and the title bubble up through the card; the count after them shows
    // that they were not taken for a press on the backdrop.
    await page.locator(".confirm-modal-body").click();
    await page.locator(".confirm-modal-title").click();
    expect(await cardCount()).toBe(1);
    await page.locator(".confirm-modal-confirm").click();

    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("B", "b"));
    await page.locator(".confirm-modal-cancel").click();

    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("C", "c"));
    await page.keyboard.press("Escape");

    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("D", "d"));
    await page.mouse.click(10, 10); // the backdrop around the card
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("E", "e"));
    // `closeTopModal` stands for the back button. It tells whether it had a card to close: true
    // for E, then false with none left.
    expect(await page.evaluate(() => (window as unknown as Kit).uiKit.closeTopModal())).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Kit).uiKit.closeTopModal())).toBe(false);
    // Answers are stored in a promise callback, slightly after the card leaves the page, so the
    // test waits until no slot is undefined.
    await page.waitForFunction(() => (window as unknown as Kit).uiKit.answers.every((answer) => answer !== undefined));
    expect(await answers()).toEqual([true, false, false, false, false]);
    expect(await cardCount()).toBe(0);
    // After five openings and closings, the focus is still back on the button that had it at the
    // start.
    expect(await focusedText()).toBe("Abrir");
  });

  it("keeps Tab and Shift+Tab between the card's two buttons", async () => {
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Sair?", "Perdes o que não guardaste.", "Sair"));
    const seen: string[] = [];
    // The focus starts on "Sair", the confirm button, so three presses give "Cancelar", "Sair",
    // "Cancelar".
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press("Tab");
      seen.push(await focusedText());
    }
    // With two buttons, going backwards alternates as well: from "Cancelar" to "Sair" and back
    // again. Both directions are needed, since each has its own end at which the focus must wrap.
    await page.keyboard.press("Shift+Tab");
    seen.push(await focusedText());
    await page.keyboard.press("Shift+Tab");
    seen.push(await focusedText());
    expect(seen).toEqual(["Cancelar", "Sair", "Cancelar", "Sair", "Cancelar"]);
  });

  it("with two cards open, only the topmost answers keys; focus returns to what had it when that card opened", async () => {
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Primeiro", "1", "Um"));
    // The second card opens while "Um" has the focus, so that button is what it must give the
    // focus back to.
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Segundo", "2", "Dois"));
    expect(await cardCount()).toBe(2);
    await page.keyboard.press("Escape");
    expect(await cardCount()).toBe(1);
    expect(await page.locator(".confirm-modal-title").textContent()).toBe("Primeiro");
    expect(await focusedText()).toBe("Um"); // the first card's confirm button had the focus when the second opened
    await page.keyboard.press("Escape");
    // The length is checked too, because `every` is true for an empty list. Both cards were closed
    // with Escape, so both answers are false.
    await page.waitForFunction(() => (window as unknown as Kit).uiKit.answers.length === 2 && (window as unknown as Kit).uiKit.answers.every((a) => a === false));
    expect(await focusedText()).toBe("Abrir");
  });

  it("closing a card that is not the topmost leaves the focus in the topmost card", async () => {
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Primeiro", "1", "Um"));
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Segundo", "2", "Dois"));
    // The lower card's own confirm button is still in the page; pressing it closes only that card.
    await page.locator(".confirm-modal-confirm", { hasText: "Um" }).dispatchEvent("click");
    // The click was dispatched straight to the lower button because a real mouse press would meet
    // the upper card first. "Um" picks out that button, as the text does not occur in "Dois".
    expect(await cardCount()).toBe(1);
    // The lower card remembers "Abrir" as its opener, but giving the focus back now would pull it
    // out of the card still open.
    expect(await focusedText()).toBe("Dois");
    // Slot 0 has its answer while slot 1 stays undefined, which shows that the upper card was not
    // closed along with the lower one.
    expect(await answers()).toEqual([true, undefined]);
  });

  it("puts titles, bodies and labels into the page as text, never as markup", async () => {
    // If this were parsed as HTML, the image would fail to load and its error handler would set
    // the flag checked at the end.
    const hostile = `<img src=x onerror="window.__pwned=1"><b>Rita</b>`;
    // The text is passed as an argument because the callback runs in the page and cannot see
    // `hostile`.
    await page.evaluate((text) => {
      const kit = (window as unknown as Kit).uiKit;
      document.getElementById("app")?.append(kit.makeElement("p", text, "probe"));
      kit.ask(text, text, text);
    }, hostile);
    // An image's error event comes later, not during the insertion, so the flag needs a moment
    // before its absence means anything.
    await page.waitForTimeout(50);
    expect(await page.locator("img").count()).toBe(0);
    expect(await page.locator(".probe").textContent()).toBe(hostile);
    expect(await page.locator(".confirm-modal-title").textContent()).toBe(hostile);
    // The label sits in a span of its own beside the button's icon, so the span is read rather
    // than the whole button.
    expect(await page.locator(".confirm-modal-confirm span").textContent()).toBe(hostile);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it("makeSelect matches the current value by identity and answers the value, not its label", async () => {
    const result = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      const picked: unknown[] = [];
      const numbers = kit.makeSelect([1, 2, 3], 2, (v) => `#${String(v)}`, (v) => picked.push(v));
      // The current value is the number 1 and the options are texts, so strict comparison marks
      // none. The check uses `defaultSelected`, because `selected` would be true for the first
      // option, which a browser picks by itself when none is marked.
      const texts = kit.makeSelect(["1", "2"], 1, String, () => undefined);
      document.getElementById("app")?.append(numbers, texts);
      // Setting the index from script fires no event, so the change event is sent by hand.
      numbers.selectedIndex = 2;
      numbers.dispatchEvent(new Event("change"));
      return {
        marked: [...numbers.options].map((o) => o.defaultSelected),
        textMarked: [...texts.options].filter((o) => o.defaultSelected).length,
        labels: [...numbers.options].map((o) => o.textContent),
        picked,
      };
    });
    expect(result.marked).toEqual([false, true, false]);
    expect(result.textMarked).toBe(0); // the number 1 is not the text "1"
    expect(result.labels).toEqual(["#1", "#2", "#3"]);
    // The callback gets the number 3 itself, neither the label "#3" nor the text "3" that the DOM
    // would hold.
    expect(result.picked).toEqual([3]);
  });

  it("icons are hidden from assistive technology and keep icon as their first class; shared pictures match", async () => {
    const result = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      const icon = kit.buildIcon("check", "caught-badge");
      // Compares only what is inside the two icons, so differences on the outer element do not
      // count.
      const same = (a: string, b: string) => kit.buildIcon(a).innerHTML === kit.buildIcon(b).innerHTML;
      return {
        classes: icon.getAttribute("class"),
        hidden: icon.getAttribute("aria-hidden"),
        focusable: icon.getAttribute("focusable"),
        partyLikeBall: same("party", "cat_vexoballs") && same("party", "cmd_party"),
        bagLikeCommand: same("bag", "cmd_bag"),
        crestFilled: kit.buildIcon("nivru_crest").querySelectorAll("linearGradient").length,
      };
    });
    // Equal markup for "party", "cat_vexoballs" and "cmd_party" shows one drawing under several
    // names. The extra class comes after "icon", never before it.
    expect(result).toEqual({ classes: "icon caught-badge", hidden: "true", focusable: "false", partyLikeBall: true, bagLikeCommand: true, crestFilled: 3 });
  });

  it("gives every earned emblem its own gradient ids and a locked badge none", async () => {
    const result = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      // Each call uses up one number, written in base 36 after the dash. Taking a probe before and
      // after the locked badge shows whether the badge used any: a step of 1 is the second probe
      // itself, and a step of 2 would mean the badge took one.
      const before = kit.makeSvgId("probe");
      const locked = kit.buildBadgeEmblem("bolt", false);
      const afterLocked = kit.makeSvgId("probe");
      const first = kit.buildMoveCategoryBadge("special");
      const second = kit.buildMoveCategoryBadge("special");
      // An id with no badge behind it still has to draw the common frame; the first path is
      // compared with that of a real badge.
      const unknown = kit.buildBadgeEmblem("nonexistent", true);
      const earned = kit.buildBadgeEmblem("trio", true);
      const ids = (root: Element) => [...root.querySelectorAll("[id]")].map((node) => node.id);
      return {
        counterStep: parseInt(afterLocked.split("-")[1], 36) - parseInt(before.split("-")[1], 36),
        lockedGradients: locked.querySelectorAll("linearGradient, radialGradient").length,
        categoryIds: [...ids(first), ...ids(second)],
        unknownClass: unknown.getAttribute("class"),
        unknownFrame: unknown.querySelector("path")?.getAttribute("d") === earned.querySelector("path")?.getAttribute("d"),
        categoryTitle: first.querySelector("title")?.textContent,
        categoryRole: first.getAttribute("role"),
        categoryHidden: first.hasAttribute("aria-hidden"),
      };
    });
    expect(result.counterStep).toBe(1); // the locked badge took no id
    expect(result.lockedGradients).toBe(0);
    // A set drops repeats, so two badges sharing one gradient id would leave a size of 1.
    expect(new Set(result.categoryIds).size).toBe(2);
    expect(result.unknownClass).toBe("gym-badge gym-badge-nonexistent is-earned");
    expect(result.unknownFrame).toBe(true);
    // Unlike the plain icons, a category badge carries meaning: it has a title and the image role,
    // and is not hidden from assistive technology.
    expect([result.categoryTitle, result.categoryRole, result.categoryHidden]).toEqual(["Especial", "img", false]);
  });

  it("renders two move category badges of one list, each with its own gradient", async () => {
    await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      const row = document.createElement("div");
      row.id = "row";
      // Fixed to the corner on black, the row has a known place and background, so pixel positions
      // can be worked out in advance.
      row.style.cssText = "position:fixed;left:0;top:0;background:#000;display:flex";
      const a = kit.buildMoveCategoryBadge("physical");
      const b = kit.buildMoveCategoryBadge("physical");
      // At 96 pixels wide each, the badges have their centres at x = 48 and x = 96 + 48 = 144,
      // both at y = 48.
      for (const badge of [a, b]) { badge.setAttribute("width", "96"); badge.setAttribute("height", "96"); }
      row.append(a, b);
      document.body.append(row);
    });
    // The context sets no device scale, so one CSS pixel is one pixel of the picture and the
    // positions above can be used directly.
    const shot = await page.locator("#row").screenshot();
    const { PNG } = await import("pngjs");
    const png = PNG.sync.read(shot);
    // The picture is stored row by row, four bytes to a pixel, and only red, green and blue are
    // taken. In a picture 192 wide, pixel (48, 48) starts at byte (48 × 192 + 48) × 4 = 37056.
    const pixel = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3));
    // The centre of each burst is the gradient's warm yellow, not the dark disc behind it.
    for (const centreX of [48, 144]) {
      // Each badge is sampled separately, since a gradient that failed to resolve in just one of
      // them would show only there.
      const [r, g, b] = pixel(centreX, 48);
      expect(r).toBeGreaterThan(200);
      expect(g).toBeGreaterThan(150);
      expect(b).toBeLessThan(140);
    }
  });

  it("announces a gender mark by name unless it is decorative", async () => {
    const result = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      const female = kit.buildGenderMark("female");
      // The third argument marks the sign as decorative: it is then hidden from assistive
      // technology instead of announced by name.
      const hero = kit.buildGenderMark("male", "hero-gender-mark", true);
      return [female.getAttribute("aria-label"), female.getAttribute("role"), hero.getAttribute("aria-hidden"), hero.getAttribute("class")];
    });
    expect(result).toEqual(["Fêmea", "img", "true", "gender-mark gender-male hero-gender-mark"]);
  });

  it("enlarges a portrait by a whole factor, pixel for pixel", async () => {
    const sizes = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      const size = (scale?: number) => {
        // Leaving out the scale passes undefined, which makes the function use its default of 2.
        const canvas = kit.renderPortraitCanvas("sorvel", scale);
        return canvas ? [canvas.width, canvas.height] : null;
      };
      // Each enlarged pixel is a solid block: the picture at 3 equals the picture at 1 read every third pixel.
      const one = kit.renderPortraitCanvas("sorvel", 1)!.getContext("2d")!.getImageData(0, 0, 32, 48).data;
      // Three times the 32 by 48 portrait is 96 by 144.
      const three = kit.renderPortraitCanvas("sorvel", 3)!.getContext("2d")!.getImageData(0, 0, 96, 144).data;
      let mismatches = 0;
      let painted = 0;
      for (let y = 0; y < 144; y++) {
        for (let x = 0; x < 96; x++) {
          const big = (y * 96 + x) * 4;
          // Dividing by 3 and rounding down finds the source pixel: (7, 4) in the large picture
          // comes from (2, 1) in the small one, byte (1 × 32 + 2) × 4 = 136.
          const small = (Math.floor(y / 3) * 32 + Math.floor(x / 3)) * 4;
          // Counts pixels that are not fully transparent. Two blank canvases would also match
          // perfectly, so the comparison means something only if enough is painted.
          if (three[big + 3] > 0) painted += 1;
          for (let c = 0; c < 4; c++) if (three[big + c] !== one[small + c]) mismatches += 1;
        }
      }
      return { byDefault: size(), rounded: size(2.6), zero: size(0), negative: size(-3), mismatches, painted: painted > 500 };
    });
    // A scale of 2.6 rounds to 3, while 0 and -3 are raised to 1, so the canvas never comes out
    // empty.
    expect(sizes).toEqual({ byDefault: [64, 96], rounded: [96, 144], zero: [32, 48], negative: [32, 48], mismatches: 0, painted: true });
  });

  it("fills HP bars and stat bars to the share they show, with their grade and nature marks", async () => {
    const result = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      // The fill is the first child of the bar; its width and its grade class are joined into one
      // string so that both are checked together.
      const hp = (current: number, maximum: number) => {
        const fill = kit.buildHpBar(current, maximum).firstElementChild as HTMLElement;
        return `${fill.getAttribute("style")} ${fill.className}`;
      };
      // Against a maximum of 180 these cover the edges: 90 is half, 45 a quarter, 180 exactly
      // full, 250 beyond full, and 0 and 1 almost nothing.
      const stats = { hp: 0, atk: 90, def: 250, spa: 45, spd: 1, spe: 180 };
      const rows = (nature?: unknown) => [...kit.buildStatBars(stats, 180, nature).children].map((row) => ({
        mark: row.className,
        tip: (row as HTMLElement).title,
        width: row.querySelector(".stat-fill")?.getAttribute("style"),
        arrows: row.querySelectorAll(".stat-nature-icon").length,
        value: row.querySelector(".stat-value")?.textContent,
      }));
      return {
        hp: [hp(75, 200), hp(50, 100), hp(20, 100), hp(5, 0), hp(130, 100)],
        modest: rows(kit.findNature("modest")),
        neutral: rows(kit.findNature("hardy")).map((row) => row.mark + row.tip),
        types: [...kit.buildTypeRow(["water", "water"], "micro", true).children].map((pill) => pill.textContent),
      };
    });
    // 75 of 200 gives 37.5%. A maximum of 0 gives an empty bar instead of a failed division, and
    // 130 of 100 stops at full width. Exactly 50% still counts as mid and exactly 20% as low.
    expect(result.hp).toEqual(["width: 37.5% hp-fill hp-mid", "width: 50.0% hp-fill hp-mid", "width: 20.0% hp-fill hp-low",
      "width: 0.0% hp-fill hp-low", "width: 100.0% hp-fill hp-high"]);
    // Unlike HP bars, stat bars keep a sliver of 2%: 1 of 180 would be about 0.6%, and even 0 is
    // drawn at 2%. The 250 is cut to 100%.
    expect(result.modest.map((row) => row.width)).toEqual(["width: 2.0%", "width: 50.0%", "width: 100.0%", "width: 25.0%", "width: 2.0%", "width: 100.0%"]);
    expect(result.modest[1]).toMatchObject({ mark: "stat-row is-minus", tip: "Reduzida pela natureza", arrows: 1, value: "90" }); // modest lowers attack
    expect(result.modest[3]).toMatchObject({ mark: "stat-row is-plus", tip: "Aumentada pela natureza", arrows: 1 }); // and raises special attack
    // Class and tooltip are joined, so the bare "stat-row" means neither a mark nor a tooltip on
    // any of the six rows.
    expect(result.neutral).toEqual(Array(6).fill("stat-row"));
    // The type given twice yields one pill, with its short label.
    expect(result.types).toEqual(["AGU"]);
  });

  it("shows six pips for a party of three with its fainted member, and names the places taken", async () => {
    const row = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      // The third member is poisoned and has no HP left; fainting takes precedence over the status
      // in the pip it gets.
      const pips = kit.buildPartyPipRow([{ currentHp: 10, status: "none" }, { currentHp: 3, status: "none" }, { currentHp: 0, status: "poison" }]);
      return { kinds: [...pips.children].map((pip) => pip.getAttribute("class")), label: pips.getAttribute("aria-label") };
    });
    expect(row.kinds).toEqual(["party-pip pip-healthy", "party-pip pip-healthy", "party-pip pip-fainted", "party-pip pip-empty", "party-pip pip-empty", "party-pip pip-empty"]);
    // The label counts places taken, so the fainted member is included.
    expect(row.label).toBe("3 de 6 lugares ocupados");
  });

  it("a press on the backdrop cancels the card without pressing the control behind it", async () => {
    await page.evaluate(() => {
      const behind = document.createElement("button");
      behind.id = "behind";
      // Covers the corner from (0, 0) to (120, 60), so the presses at (30, 30) fall on it as soon
      // as nothing lies above.
      behind.style.cssText = "position:fixed;left:0;top:0;width:120px;height:60px";
      // The counter does not exist until the first press, hence the fallback to 0 here and where
      // it is read.
      behind.addEventListener("click", () => ((window as unknown as { pressed: number }).pressed = ((window as unknown as { pressed?: number }).pressed ?? 0) + 1));
      document.getElementById("app")?.append(behind); // a control of the screen under the card
      (window as unknown as Kit).uiKit.ask("Apagar?", "Não há volta.", "Apagar", true);
    });
    await page.mouse.click(30, 30);
    // The same press is repeated by touch, because after a tap the browser sends a click of its
    // own. If the card is already gone by then, that click could land on the button behind.
    await page.evaluate(() => (window as unknown as Kit).uiKit.ask("Outra vez?", "b", "Sim", true));
    // Tapping needs a context with touch enabled, which the harness sets by default.
    await page.touchscreen.tap(30, 30);
    // Leaves time for a late click to arrive before the count is read.
    await page.waitForTimeout(100);
    expect(await answers()).toEqual([false, false]);
    expect(await page.evaluate(() => (window as unknown as { pressed?: number }).pressed ?? 0)).toBe(0);
    expect(await focusedText()).toBe("Abrir"); // the focus went back to the opener, not to the control under the press
    // Past the page's own guard after the release, timed on the page's clock from after the press was handled.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 400)));
    await page.mouse.click(30, 30); // once the card is gone, the control answers again
    // A count of exactly 1 shows that the control works again and that neither earlier press
    // reached it late.
    expect(await page.evaluate(() => (window as unknown as { pressed?: number }).pressed ?? 0)).toBe(1);
  });
});
