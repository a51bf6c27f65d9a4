// The in-game menu in Chromium, by touch and by keyboard: party, bag, catalogue, card and log, options and saves, boxes, shop.
import { beforeEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { bundlePage } from "./bundle-page";
import { freshPageEachTest } from "./ui-kit-harness";

/**
 * Shape of the object the bundled page leaves at window.menusPage. The tests reach it through a
 * cast, so nothing checks this type against the page at run time. With state and menus typed as
 * any, a misspelt field shows up as undefined in an assertion and not as a compile error.
 */
type Kit = {
  menusPage: {
    state: any;
    menus: any;
    /**
     * Messages in the order they were shown. Reopening the menu does not empty the list, so tests
     * compare it whole or wait for a certain length.
     */
    toasts: string[];
    /**
     * One entry for each game the player confirmed loading, from a slot or from an imported file.
     * A refused file must leave it empty.
     */
    loaded: any[];
    sounds: string[];
    /**
     * A running count that goes up when sound or a volume changes; text speed, battle speed,
     * running, animations and vibration leave it alone.
     */
    settingsApplied: number;
    open(screen: string, stock?: readonly string[]): void;
    close(): void;
    /**
     * Number of catalogue pictures still waiting to be painted. It must drop to zero when the menu
     * closes.
     */
    pendingThumbs(): number;
    tierStock(tier: number): readonly string[];
    saveNow(slot: string): unknown;
    summaries(): Array<{ slotId: string; playerName: string }>;
    exportText(): string;
  };
};

/**
 * Runs a function inside the page by sending its source text and calling it with window.menusPage.
 * The function therefore cannot use variables from the test around it, and what it returns must
 * survive Playwright's serialisation. Where a test has values to pass in, it calls page.evaluate
 * with an argument instead.
 */
const kit = (page: Page) => ({
  eval: <T>(fn: (k: Kit["menusPage"]) => T) => page.evaluate(`(${fn.toString()})(window.menusPage)`) as Promise<T>,
});

describe("the in-game menu in Chromium", () => {
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  // The callback swaps in the page and context of the current test. The helpers below read the
  // page variable when they are called, so they follow the swap; a helper that kept its own copy
  // of the page would talk to an old one. Playwright's tap() needs hasTouch, and the scale factor
  // of 2 is why a thumbnail 48 CSS pixels wide is 96 canvas pixels wide later on.
  freshPageEachTest(errors, (opened, held) => ((page = opened), (context = held)), {
    script: () => bundlePage("test/browser/menus-page.ts"),
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, acceptDownloads: true },
    freshErrors: true,
  });
  // Saves must not carry over between tests: the slot tests rely on «Ficheiro 1» being empty at
  // the start and on the first save going through without a question.
  beforeEach(() => page.evaluate(() => localStorage.clear()));

  // page.evaluate takes a single argument, so screen and stock travel as one array. Playwright
  // keeps undefined as undefined, so leaving out the stock reaches the page as no stock at all.
  const open = (screen = "menu", stock?: readonly string[]) =>
    page.evaluate(([s, k]) => (window as unknown as Kit).menusPage.open(s as string, k as string[] | undefined), [screen, stock] as const);
  const toasts = () => kit(page).eval((k) => k.toasts);
  // Tabs are found by their full title, which is the visible Portuguese name. A renamed tab makes
  // the locator match nothing, and the tap then times out.
  const tab = (id: string) => page.locator(`.menu-tab[title="${id}"]`);
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? "");

  describe("tab bar and lifecycle", () => {
    it("shows counts of party, caught species over the whole catalogue and badges", async () => {
      await open();
      // Nine caught: the party's five, the boxes' three and one species outside the regional range.
      await expect(page.locator(".menu-tab-count").allTextContents()).resolves.toEqual(["5/6", "9", "3/8"]);
      // The active tab has to be announced to assistive technology and not just styled by a class.
      await expect(page.locator(".menu-tab.is-active").getAttribute("aria-current")).resolves.toBe("page");
      await tab("Vexolog de Miraveth").tap();
      // The header counts only the regional range: 8 of the 9.
      await expect(page.locator(".vexolog-count").first().textContent()).resolves.toBe("8 / 156 capturados");
    });

    it("keeps focus on the tab bar's active button when moving between tabs by keyboard", async () => {
      await open();
      await tab("Mochila").focus();
      await page.keyboard.press("Enter");
      // The focused element is looked up afresh and compared by title, so the check holds whether
      // the bar kept its buttons or rebuilt them when the tab changed.
      await expect(page.evaluate(() => document.activeElement?.getAttribute("title"))).resolves.toBe("Mochila");
      await expect(page.locator(".bag-pocket").count()).resolves.toBe(6);
    });

    it("leaves no listener or observer behind and ignores a late open after destroy", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      // There must be pictures waiting at this point. Otherwise the zero after closing would prove
      // nothing about cleaning up.
      await expect(kit(page).eval((k) => k.pendingThumbs())).resolves.toBeGreaterThan(0);
      // Closing, the late open and the reading happen in one synchronous call, so no frame or
      // timer can run between them. The menus object is taken before close() so that the test
      // still holds it afterwards.
      const after = await page.evaluate(() => {
        const k = (window as unknown as Kit).menusPage;
        const menus = k.menus;
        k.close();
        // Measured after closing, so a difference could only come from the late open and not from
        // what close() itself does to the node.
        const before = menus.node.innerHTML.length;
        menus.open("Equipa");
        return { pending: k.pendingThumbs(), unchanged: menus.node.innerHTML.length === before, destroyed: menus.destroyed };
      });
      expect(after).toEqual({ pending: 0, unchanged: true, destroyed: true });
    });
  });

  it("puts player names, nicknames and file names into the page as text", async () => {
    // If this text were parsed as markup, the image would fail to load and its handler would set
    // window.hacked. The last assertion looks for both traces, the element and the flag.
    const hostile = '<img src="x" onerror="window.hacked = 1">';
    // A player's name is as long as the new-game form takes: 20 characters.
    const hostileName = '<img src=x onerror>';
    // Names go into the state before saving and before opening: the save copies the player's name
    // into the slot's summary, and the menu draws the party from the state when it opens.
    await page.evaluate(([name, text]) => {
      const k = (window as unknown as Kit).menusPage;
      k.state.playerName = name;
      k.state.party[0].nickname = text;
      k.saveNow("slot_3");
    }, [hostileName, hostile] as const);
    await open();
    await expect(page.locator(".party-card .creature-name").first().textContent()).resolves.toBe(hostile);
    await tab("Cartão de Treinador").tap();
    await expect(page.locator(".licence-name").textContent()).resolves.toBe(hostileName);
    await tab("Opções & Gravação").tap();
    // slot_3 is the fifth card, index 4, because two cards come before «Ficheiro 1», which sits at
    // index 2.
    await expect(page.locator(".save-card").nth(4).locator(".save-card-line").first().textContent()).resolves.toBe(`${hostileName} · Vila Brisel`);
    // The content is a valid export, so the import gets as far as the confirmation, which is the
    // place that quotes the file name. An invalid file would stop at a toast and the name would
    // not be tested.
    await page.locator(".transfer-file").setInputFiles({ name: `${hostile}.json`, mimeType: "application/json", buffer: Buffer.from(await kit(page).eval((k) => k.exportText())) });
    await expect(page.locator(".confirm-modal-body").textContent()).resolves.toContain(`«${hostile}.json»`);
    await expect(page.evaluate(() => [document.querySelectorAll(".menus img[src='x'], .confirm-modal-card img").length, (window as unknown as { hacked?: number }).hacked])).resolves.toEqual([0, undefined]);
  });

  describe("party", () => {
    it("reorders with the position select and keeps the focus on it", async () => {
      await open();
      await page.locator(".party-card").nth(2).tap();
      await expect(page.locator(".party-card.selected").getAttribute("data-focus-id")).resolves.toBe("party-2");
      const select = page.locator("select[data-focus-id='party-reorder']");
      await expect(select.getAttribute("aria-label")).resolves.toBe("Trocar a posição de Quenee");
      await select.focus();
      // The select swaps two places and does not insert. The party starts as Brasinha, Heskoret,
      // Quenee; sending Quenee to the first place gives Quenee, Heskoret, Brasinha, while an
      // insertion would give Quenee, Brasinha, Heskoret.
      await select.selectOption({ label: "1.º lugar" });
      const order = await kit(page).eval((k) => k.state.party.map((c: { nickname: string }) => c.nickname));
      expect(order.slice(0, 3)).toEqual(["Quenee", "Heskoret", "Brasinha"]);
      // Focus is compared by its data-focus-id, which names the control's role and so still
      // matches if the select was drawn again after the swap.
      await expect(page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusId)).resolves.toBe("party-reorder");
      // The selection follows the creature to its new place: the selected card was party-2 and is
      // now party-0.
      await expect(page.locator(".party-card.selected").getAttribute("data-focus-id")).resolves.toBe("party-0");
    });

    it("gives an item from the quick buttons, by keyboard, and stays on the party tab", async () => {
      await open();
      // Read before the item is used, because the expected result is worked out from it.
      const hpBefore = await kit(page).eval((k) => k.state.party[0].currentHp);
      await page.locator(".quick-item", { hasText: "Tónico" }).first().focus();
      await page.keyboard.press("Enter");
      await expect(page.locator(".item-banner-text").textContent()).resolves.toBe("Escolhe um Vexlin para usar Tónico");
      // Focus has to land on the button that uses the item on the first creature; the next Enter
      // depends on it, since the test does not move the focus itself.
      await expect(focusedText()).resolves.toBe("Usar Tónico em Brasinha");
      await page.keyboard.press("Enter");
      await expect(toasts()).resolves.toEqual(["Usaste Tónico em Brasinha."]);
      const after = await kit(page).eval((k) => ({ hp: k.state.party[0].currentHp, max: k.state.party[0].stats.hp, potions: k.state.bag.find((e: { itemId: string }) => e.itemId === "potion")?.quantity }));
      // A potion restores 20 points but stops at the maximum: with 30 of 45 the result would be
      // 50, so it is held at 45. The formula keeps the test valid whatever health the party starts
      // with.
      expect(after.hp).toBe(Math.min(after.max, hpBefore + 20));
      // One of the four potions is spent. The shop test starts from the same four and reaches five
      // by buying one.
      expect(after.potions).toBe(3);
      await expect(page.locator(".item-banner").count()).resolves.toBe(0);
    });

    it("asks which move a disc replaces on a creature with four moves", async () => {
      await open();
      await tab("Mochila").tap();
      await page.locator(".bag-pocket[data-focus-id='bag-cat-tms']").tap();
      await page.locator(".bag-item").first().tap();
      // No creature is picked in this test. The question comes up directly, and the answer is
      // later read from the first party member.
      await expect(page.locator(".party-hint").textContent()).resolves.toBe("Escolhe o golpe a substituir:");
      await expect(page.locator(".move-replace-btn").count()).resolves.toBe(4);
      await page.locator(".move-replace-btn").nth(1).tap();
      // The second button must replace the move at index 1, so buttons and move slots share the
      // same order.
      const taught = await kit(page).eval((k) => k.state.party[0].moves[1].moveId);
      expect(taught).toBe(53);
      // Teaching began in the bag but ends on the party tab, where the question about the move was
      // asked.
      await expect(page.locator(".menu-tab.is-active").getAttribute("title")).resolves.toBe("Equipa");
    });
  });

  describe("bag", () => {
    it("uses a medicine chosen in the bag on a creature picked by touch", async () => {
      await open();
      await tab("Mochila").tap();
      await page.locator(".bag-pocket[data-focus-id='bag-cat-medicine']").tap();
      await expect(page.locator(".bag-pocket.selected .bag-pocket-count").textContent()).resolves.toBe("5");
      // Choosing a medicine does not use it. It becomes the waiting item, then a creature is
      // selected, and the use button finally applies it.
      await page.locator(".bag-item", { hasText: "Contraveneno" }).tap();
      await page.locator(".party-card").nth(1).tap();
      await page.locator(".party-use-btn").tap();
      // The burnt creature is not poisoned: the medicine has no effect and stays in the bag.
      await expect(toasts()).resolves.toEqual(["Não terá efeito."]);
      // Still the starting three: an item without effect must not be consumed.
      await expect(kit(page).eval((k) => k.state.bag.find((e: { itemId: string }) => e.itemId === "antidote")?.quantity)).resolves.toBe(3);
    });

    it("returns to the same pocket when the waiting item is cancelled", async () => {
      await open();
      await tab("Mochila").tap();
      const pocket = page.locator(".bag-pocket[data-focus-id='bag-cat-medicine']");
      await pocket.focus();
      await page.keyboard.press("Enter");
      await expect(page.evaluate(() => (document.activeElement as HTMLElement).dataset.focusId)).resolves.toBe("bag-cat-medicine");
      await page.locator(".bag-item").first().tap();
      // back() returns true when it had something to undo, here the waiting item. The second call
      // below finds nothing left and returns false, which tells the caller that the menu did not
      // handle the step.
      await expect(kit(page).eval((k) => k.menus.back())).resolves.toBe(true);
      // The medicine pocket was not the one open at first, so finding it selected shows that the
      // choice survived the trip to the party and back.
      await expect(page.locator(".bag-pocket.selected").getAttribute("data-focus-id")).resolves.toBe("bag-cat-medicine");
      await expect(kit(page).eval((k) => k.menus.back())).resolves.toBe(false);
    });

    it("keeps the scroll offset when its own tab is pressed again, and drops a waiting item", async () => {
      await open();
      // The waiting item is written straight into the menu object without a redraw, so that the
      // scroll offset can be set in the same step and is not disturbed by choosing an item in the
      // bag.
      await page.evaluate(() => {
        (window as unknown as Kit).menusPage.menus.pendingItem = "potion";
        document.querySelector(".menu-body")!.scrollTop = 300;
      });
      // Pressed in the page: a driven tap would first scroll the card into view itself.
      await page.evaluate(() => document.querySelectorAll<HTMLElement>(".party-card")[4].click());
      await expect(page.evaluate(() => document.querySelector(".menu-body")!.scrollTop)).resolves.toBe(300);
      // Pressing the tab that is already active keeps the offset of 300 but drops the waiting
      // item. Moving to another tab, further down, starts again from 0.
      await page.evaluate(() => document.querySelector<HTMLElement>(".menu-tab.is-active")!.click());
      await expect(page.evaluate(() => document.querySelector(".menu-body")!.scrollTop)).resolves.toBe(300);
      await expect(kit(page).eval((k) => k.menus.pendingItem)).resolves.toBeNull();
      await tab("Mochila").tap();
      await expect(page.evaluate(() => document.querySelector(".menu-body")!.scrollTop)).resolves.toBe(0);
    });

    it("disables balls and key items and tags them", async () => {
      await open();
      await tab("Mochila").tap();
      // No pocket is chosen first, so this also relies on the bag opening on the pocket that holds
      // the balls.
      const ball = page.locator(".bag-item").first();
      await expect(ball.isDisabled()).resolves.toBe(true);
      await expect(ball.locator(".bag-tag").allTextContents()).resolves.toEqual(["Em combate"]);
      await page.locator(".bag-pocket[data-focus-id='bag-cat-key_items']").tap();
      // The comparison covers the tags of the whole pocket, so it holds just while the test game
      // has a single key item there.
      await expect(page.locator(".bag-item .bag-tag").allTextContents()).resolves.toEqual(["Objeto-chave"]);
    });
  });

  describe("catalogue", () => {
    it("searches by number under each filter and keeps typing in the field", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      await page.locator(".vexolog-filter").selectOption({ label: "Vexolog Nacional" });
      await page.locator(".vexolog-search-input").tap();
      // Typed with real key events and a short delay, so the list is filtered between keystrokes.
      // If filtering rebuilt the field, focus would be lost and the later characters would go
      // nowhere.
      await page.keyboard.type("#25", { delay: 10 });
      await expect(page.evaluate(() => document.activeElement?.className)).resolves.toBe("vexolog-search-input");
      const numbers = await page.locator(".vexolog-card:not([hidden]) .vexolog-number").allTextContents();
      // The digits match anywhere in the number and the # is not matched literally, since #025
      // does not contain #25. That gives 3 numbers up to #225, the 10 from #250 to #259 and the 4
      // from #325 to #625, which makes 17.
      expect(numbers).toEqual(["#025", "#125", "#225", "#250", "#251", "#252", "#253", "#254", "#255", "#256", "#257", "#258", "#259", "#325", "#425", "#525", "#625"]);
      await expect(page.locator(".vexolog-counter").textContent()).resolves.toBe("17 resultados");
      // Changing the filter keeps the search text: of the 17 numbers, just #525 and #625 are in
      // the regional range.
      await page.locator(".vexolog-filter").selectOption({ label: "Vexolog de Miraveth" });
      await expect(page.locator(".vexolog-card:not([hidden]) .vexolog-number").allTextContents()).resolves.toEqual(["#525", "#625"]);
      // Spaces alone count as no search, so the whole regional list of 156 comes back instead of
      // an empty one.
      await page.locator(".vexolog-search-input").fill("   ");
      await expect(page.locator(".vexolog-counter").textContent()).resolves.toBe("156 resultados");
    });

    it("lists only caught species under its filter and shows the empty message when nothing matches", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      await page.locator(".vexolog-filter").selectOption({ label: "Só capturados" });
      // Every caught species, the one outside the regional range included.
      await expect(page.locator(".vexolog-card:not([hidden])").count()).resolves.toBe(9);
      await page.locator(".vexolog-search-input").fill("zzz");
      await expect(page.locator(".vexolog-empty:not([hidden])").textContent()).resolves.toBe("Nenhum Vexlin encontrado com esse filtro.");
      await expect(page.locator(".vexolog-counter").textContent()).resolves.toBe("0 resultados");
    });

    it("builds a card's detail once, when first opened", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      const card = page.locator(".vexolog-card").nth(2);
      await card.locator("summary").tap();
      await expect(card.locator(".vexolog-detail .origin-chip").textContent()).resolves.toMatch(/^(Miraveth|Corvane|Alvane)$/);
      await expect(card.locator(".bst-chip").textContent()).resolves.toMatch(/^BST \d+$/);
      // The second tap folds the card and the third opens it again. If the detail were built on
      // each opening, there would now be two.
      await card.locator("summary").tap();
      await card.locator("summary").tap();
      await expect(card.locator(".vexolog-detail").count()).resolves.toBe(1);
    });

    it("paints a seen species' picture and an unseen one's silhouette from the same cached picture", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      // Painting is asynchronous, so the test waits until each of the first three canvases has at
      // least one pixel that is not transparent. Image data holds four bytes per pixel with alpha
      // last, hence the index test i % 4 === 3.
      await page.waitForFunction(() => {
        const canvases = [...document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")].slice(0, 3);
        return canvases.every((c) => c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0));
      });
      const colours = await page.evaluate(() => {
        const read = (index: number) => {
          const canvas = document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")[index];
          const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
          const seen = new Set<string>();
          // Just fully opaque pixels are counted. Half-transparent edge pixels could add shades of
          // their own and break the check for a single silhouette colour.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
          return { size: canvas.width, colours: [...seen] };
        };
        return { seen: read(0), unseen: read(2) };
      });
      expect(colours.seen.size).toBe(96);
      expect(colours.seen.colours.length).toBeGreaterThan(3);
      // 496 was never met: one flat grey-blue.
      expect(colours.unseen.colours).toEqual(["74,90,120"]);
      // Seen later, the same species shows its picture at once from the cache.
      const shown = await page.evaluate(() => {
        const k = (window as unknown as Kit).menusPage;
        k.state.vexolog[496] = { seen: true, caught: false };
        // There is no await between opening the catalogue and reading the canvas, so a picture
        // that had to be loaded again could not be there yet. More than three colours therefore
        // means the cached picture was drawn at once and not the silhouette.
        k.menus.open("Vexolog de Miraveth");
        const canvas = document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")[2];
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        const seen = new Set<string>();
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
        return seen.size;
      });
      expect(shown).toBeGreaterThan(3);
    });

    it("redraws painted thumbnails at a new pixel ratio and only resizes those still waiting", async () => {
      await open();
      await tab("Vexolog de Miraveth").tap();
      await page.waitForFunction(() => {
        const first = document.querySelector<HTMLCanvasElement>(".vexolog-thumb")!;
        return first.getContext("2d")!.getImageData(48, 48, 1, 1).data[3] > 0 || first.getContext("2d")!.getImageData(0, 0, 96, 96).data.some((v, i) => i % 4 === 3 && v > 0);
      });
      // A Playwright context fixes its scale factor when it is created. The DevTools protocol can
      // change it on a living page, as happens when a window moves to another screen.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setDeviceMetricsOverride", { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
      try {
        // 48 CSS pixels at a ratio of 3 make 144 canvas pixels, up from 96 at a ratio of 2.
        await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>(".vexolog-thumb")!.width === 144);
        const sizes = await page.evaluate(() => {
          const canvases = [...document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")];
          const first = canvases[0];
          // Setting a canvas's width or height wipes its pixels, so finding paint here means the
          // picture was drawn again after the resize.
          const painted = first.getContext("2d")!.getImageData(0, 0, 144, 144).data.some((v, i) => i % 4 === 3 && v > 0);
          return { first: [first.width, first.height], last: canvases.at(-1)!.width, painted };
        });
        // The last card is far below: it still waits, now at the new size.
        expect(sizes).toEqual({ first: [144, 144], last: 144, painted: true });
      } finally {
        // The override is lifted even when an assertion above throws.
        await cdp.send("Emulation.clearDeviceMetricsOverride");
      }
    });

    it("leaves a thumbnail blank when its picture fails, and loads it again the next time", async () => {
      // Blocked before the menu opens, so that the very first request for this picture fails. It
      // belongs to the second card, index 1.
      await page.route("**/sprites/front/495.png", (route) => route.abort());
      await open();
      await tab("Vexolog de Miraveth").tap();
      // The index is passed as an argument because the inner function runs in the page, where the
      // test's variables do not exist.
      const painted = (index: number) => page.evaluate((at) => {
        const canvas = document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")[at];
        return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data.some((v, i) => i % 4 === 3 && v > 0);
      }, index);
      await page.waitForFunction(() => {
        const canvas = document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")[0];
        return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data.some((v, i) => i % 4 === 3 && v > 0);
      });
      // A picture that stays blank gives no event to wait for. Once the first card is painted,
      // this pause gives the second one time to be painted wrongly.
      await page.waitForTimeout(200);
      await expect(painted(1)).resolves.toBe(false);
      await page.unroute("**/sprites/front/495.png");
      // Pressing the active tab draws the catalogue again, and with the route open the second card
      // must fill in. A failed load that stayed in the cache would leave it blank and this wait
      // would time out.
      await tab("Vexolog de Miraveth").tap();
      await page.waitForFunction(() => {
        const canvas = document.querySelectorAll<HTMLCanvasElement>(".vexolog-thumb")[1];
        return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data.some((v, i) => i % 4 === 3 && v > 0);
      });
    });
  });

  describe("trainer card and adventure log", () => {
    it("reads the licence, the badge case and the log", async () => {
      await open();
      await tab("Cartão de Treinador").tap();
      await expect(page.locator(".licence-name").textContent()).resolves.toBe("Inês");
      // The thousands are separated by a no-break space, written as an escape because it looks
      // like a normal space in the source.
      await expect(page.locator(".licence-figure").first().getAttribute("title")).resolves.toBe("Dinheiro: V$ 12\u00a0345");
      await expect(page.locator(".badge-medal.is-earned").count()).resolves.toBe(3);
      await expect(page.locator(".badge-medal").nth(3).getAttribute("aria-label")).resolves.toMatch(/: por obter$/);
      await expect(page.locator(".badge-name").first().textContent()).resolves.toBe("Trio");
      await expect(page.locator(".log-label").textContent()).resolves.toBe("Equipa ativa · 5/6");
      // getAttribute fails when a locator matches more than one element, so this line also proves
      // there is exactly one free place: five creatures and one gap.
      await expect(page.locator(".log-slot.is-free").getAttribute("aria-label")).resolves.toBe("Lugar livre");
      await expect(page.locator(".log-slot.is-fainted").count()).resolves.toBe(1);
      // Eight and not nine: the log counts the regional range like the catalogue's header, while
      // the number on the tab covers the whole catalogue.
      await expect(page.locator(".log-vexolog-line").textContent()).resolves.toBe("15 vistos · 8 capturados");
      await expect(page.locator(".log-objective-title").textContent()).resolves.not.toBe("");
    });
  });

  it("shows a game before the first creature: the party's hint, six free slots and locked badges", async () => {
    // The state is emptied before the menu opens, because the party, the counts and the badges are
    // drawn from it at that moment.
    await page.evaluate(() => {
      const k = (window as unknown as Kit).menusPage;
      k.state.party = [];
      k.state.storyFlags.badgeIds = [];
    });
    await open();
    await expect(page.locator(".menu-body .menu-empty").textContent()).resolves.toBe("Escolhe o teu primeiro Vexlin em Vila Brisel.");
    await expect(page.locator(".menu-tab-count").first().textContent()).resolves.toBe("0/6");
    await tab("Cartão de Treinador").tap();
    await expect(page.locator(".log-label").textContent()).resolves.toBe("Equipa ativa · 0/6");
    await expect(page.locator(".log-slot.is-free").count()).resolves.toBe(6);
    await expect(page.locator(".badge-medal.is-locked").count()).resolves.toBe(8);
    await expect(page.locator(".badge-case .count-pill").textContent()).resolves.toBe("0/8");
  });

  describe("options", () => {
    it("writes each setting into the state and applies sound, volumes and vibration at once", async () => {
      // Stands in for the Android host and records each vibration's length. The list is also put
      // on window so the test can read it back at the end.
      await page.evaluate(() => {
        const calls: number[] = [];
        (window as unknown as { AndroidBridge: unknown; vibrations: number[] }).vibrations = calls;
        (window as unknown as { AndroidBridge: unknown }).AndroidBridge = { vibrate: (ms: number) => calls.push(ms) };
      });
      await open();
      await tab("Opções & Gravação").tap();
      const selects = page.locator(".settings-card select");
      // Controls are picked by position: the selects are text speed and battle speed, the switches
      // are running, battle animations, sound and vibration. Reordering the settings card means
      // changing these indexes.
      await selects.nth(0).selectOption({ label: "Imediata" });
      await selects.nth(1).selectOption({ label: "Rápida (2×)" });
      const switches = page.locator(".settings-card .switch-input");
      await switches.nth(0).check();
      await switches.nth(1).uncheck();
      await switches.nth(2).uncheck();
      // Off and then on again, because check() does nothing to a switch that is already on.
      // Switching off must stay silent, so the whole test records one pulse of 16 ms.
      await switches.nth(3).uncheck();
      await switches.nth(3).check();
      const music = page.locator(".slider-input").nth(0);
      await music.focus();
      await page.keyboard.press("ArrowLeft");
      const effects = page.locator(".slider-input").nth(1);
      await effects.fill("0");
      const settings = await kit(page).eval((k) => k.state.settings);
      expect(settings).toMatchObject({ textSpeed: "instant", battleSpeed: 2, autoRun: true, battleAnimations: false, soundEnabled: false, vibration: true, musicVolume: 0.6, effectsVolume: 0 });
      await expect(page.locator(".slider-readout").allTextContents()).resolves.toEqual(["60%", "0%"]);
      await expect(music.getAttribute("aria-valuetext")).resolves.toBe("60%");
      // Sound switched once, each slider moved once.
      await expect(kit(page).eval((k) => k.settingsApplied)).resolves.toBe(3);
      await expect(page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations)).resolves.toEqual([16]);
      await expect(page.locator("#opt-lbl-1").textContent()).resolves.toBe("Velocidade do texto");
      await expect(selects.nth(0).getAttribute("aria-labelledby")).resolves.toBe("opt-lbl-1");
    });

    it("saves, replaces after asking, loads and deletes a slot with their texts", async () => {
      await open();
      await tab("Opções & Gravação").tap();
      const card = page.locator(".save-card").nth(2);
      await expect(card.locator(".save-card-name").textContent()).resolves.toBe("Ficheiro 1");
      await card.locator(".save-card-save").tap();
      // Saving answers asynchronously, so the test waits for the toast before it reads the card.
      await page.waitForFunction(() => (window as unknown as Kit).menusPage.toasts.length === 1);
      await expect(toasts()).resolves.toEqual(["Jogo guardado."]);
      await expect(page.locator(".save-card").nth(2).locator(".save-card-line").first().textContent()).resolves.toBe("Inês · Vila Brisel");

      // The slot is now occupied, so the same button has to ask first. The question names the
      // slot, its player and its place.
      await page.locator(".save-card").nth(2).locator(".save-card-save").tap();
      await expect(page.locator(".confirm-modal-title").textContent()).resolves.toBe("Substituir gravação?");
      await expect(page.locator(".confirm-modal-body").textContent()).resolves.toBe("«Ficheiro 1» já contém o progresso de Inês (Vila Brisel). Vais substituí-lo pelo jogo atual.");
      await page.locator(".confirm-modal-cancel").tap();
      // Still a single toast: cancelling must not save.
      await expect(toasts()).resolves.toEqual(["Jogo guardado."]);

      await page.locator(".save-card").nth(2).locator(".save-card-load").tap();
      await expect(page.locator(".confirm-modal-title").textContent()).resolves.toBe("Carregar este jogo?");
      await page.locator(".confirm-modal-confirm").tap();
      await expect(kit(page).eval((k) => k.loaded.map((s: { playerName: string }) => s.playerName))).resolves.toEqual(["Inês"]);

      await open();
      await tab("Opções & Gravação").tap();
      await page.locator(".save-card").nth(2).locator(".save-card-delete").tap();
      await expect(page.locator(".confirm-modal-body").textContent()).resolves.toBe("«Ficheiro 1» será apagado permanentemente. Esta ação não pode ser desfeita.");
      await page.locator(".confirm-modal-confirm").tap();
      // The toast of the first save is still in the list after the menu was reopened, so the
      // delete brings the length to 2.
      await page.waitForFunction(() => (window as unknown as Kit).menusPage.toasts.length === 2);
      await expect(toasts()).resolves.toEqual(["Jogo guardado.", "Gravação apagada."]);
      await expect(page.locator(".save-card").nth(2).locator(".save-card-empty").textContent()).resolves.toBe("Ficheiro vazio");
      // The refresh after an answered delete puts the focus on the active tab.
      await expect(page.evaluate(() => document.activeElement?.getAttribute("title"))).resolves.toBe("Opções & Gravação");
    });

    it("shows the toast of a save that answers after the menu closed and touches nothing else", async () => {
      await open();
      await tab("Opções & Gravação").tap();
      // Click and close happen in the same turn, so the save's answer arrives after the menu is
      // gone. The loop then looks for the toast every 20 ms and gives up after 15 seconds, which
      // lets the assertion fail with an empty list instead of hanging.
      const result = await page.evaluate(async () => {
        const k = (window as unknown as Kit).menusPage;
        const menus = k.menus;
        (document.querySelectorAll(".save-card-save")[3] as HTMLButtonElement).click();
        k.close();
        for (const until = performance.now() + 15_000; k.toasts.length === 0 && performance.now() < until;) await new Promise((ok) => setTimeout(ok, 20));
        return { toasts: k.toasts, children: menus.node.childElementCount, inPage: menus.node.isConnected };
      });
      expect(result.toasts).toEqual(["Jogo guardado."]);
      expect(result.inPage).toBe(false);
      // Checked after the late answer has arrived, so an error thrown while handling it on the
      // closed menu would make the test fail here.
      expect(errors).toEqual([]);
    });

    it("exports the game and imports the same file back, twice in a row", async () => {
      await open();
      await tab("Opções & Gravação").tap();
      // The wait for the download is set up before the tap. Tapping first could let the event pass
      // before anyone listens.
      const [download] = await Promise.all([page.waitForEvent("download"), page.locator(".transfer-export").tap()]);
      expect(download.suggestedFilename()).toBe("miraveth.json");
      await expect(toasts()).resolves.toEqual(["Gravação exportada."]);
      const path = await download.path();
      for (let round = 1; round <= 2; round++) {
        await page.locator(".transfer-file").setInputFiles(path);
        // The file name is matched loosely because Playwright stores the download under a name of
        // its own, not under the suggested one.
        await expect(page.locator(".confirm-modal-body").textContent()).resolves.toMatch(/^Vais carregar o jogo de Inês a partir de «.+»\. O progresso não guardado desta sessão será perdido\.$/);
        await page.locator(".confirm-modal-confirm").tap();
        // Round 1 must bring one loaded game and round 2 a second one, so an import that works
        // just once is caught.
        await expect(kit(page).eval((k) => k.loaded.length)).resolves.toBe(round);
        await open();
        await tab("Opções & Gravação").tap();
      }
      const loaded = await kit(page).eval((k) => k.loaded[1].party.map((c: { nickname: string }) => c.nickname));
      expect(loaded[0]).toBe("Brasinha");
    });

    // Each row gives a file name, a function that builds its content and the words that complete
    // the test's title. The content is built when its test runs, so the large string does not
    // exist while the tests are being collected. That one has 1,048,577 spaces and two brackets,
    // 1,048,579 bytes in total.
    const refusedFiles: Array<[name: string, body: () => string, why: string]> = [
      ["nota.json", () => "isto não é JSON", "not JSON"],
      ["lista.json", () => "[1, 2, 3]", "not an object"],
      ["vazio.json", () => JSON.stringify({ playerName: "X" }), "no valid game"],
      ["enorme.json", () => " ".repeat(1024 * 1024 + 1) + "{}", "over the store's size limit"],
    ];
    for (const [name, body, why] of refusedFiles) {
      it(`refuses an imported file that is ${why}, and changes nothing`, async () => {
        await open();
        await tab("Opções & Gravação").tap();
        await page.locator(".transfer-file").setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(body()) });
        await page.waitForFunction(() => (window as unknown as Kit).menusPage.toasts.length === 1);
        await expect(toasts()).resolves.toEqual(["Gravação inválida."]);
        // The refusal comes before the question: no dialog is open and no game was loaded.
        await expect(page.locator(".confirm-modal-backdrop").count()).resolves.toBe(0);
        await expect(kit(page).eval((k) => k.loaded.length)).resolves.toBe(0);
      });
    }

    it("reports an export whose file could not be made", async () => {
      await open();
      await tab("Opções & Gravação").tap();
      // Replaced after the menu opened and before the tap, so the failure hits the export itself.
      // The menu must turn the exception into a message.
      await page.evaluate(() => {
        URL.createObjectURL = () => {
          throw new Error("no files here");
        };
      });
      await page.locator(".transfer-export").tap();
      await expect(toasts()).resolves.toEqual(["Não foi possível exportar a gravação."]);
    });
  });

  describe("storage boxes", () => {
    it("deposits and withdraws by touch, with the box number and counts", async () => {
      await open("pc");
      // Opening starts at box 1, so two steps lead to box 3.
      await page.locator(".box-step[aria-label='Caixa seguinte']").tap();
      await page.locator(".box-step[aria-label='Caixa seguinte']").tap();
      await expect(page.locator(".storage-box .column-heading").textContent()).resolves.toBe("Caixa 3");
      await page.locator(".storage-party .box-creature").nth(1).tap();
      await expect(toasts()).resolves.toEqual(["Heskoret foi depositado na Caixa 3."]);
      // The box held one creature before, so the deposit makes two, and the select's label must
      // show the new count straight away.
      await expect(page.locator(".box-select option").nth(2).textContent()).resolves.toBe("Caixa 3 (2)");
      await page.locator(".storage-box .box-creature").first().tap();
      // After the deposit four creatures remain, at indexes 0 to 3, so the one that joins lands at
      // index 4. It is not Heskoret, because a deposited creature goes behind those already in the
      // box and the first one was withdrawn.
      const joined = await kit(page).eval((k) => k.state.party[4].nickname);
      expect(joined).not.toBe("Heskoret");
      await expect(toasts()).resolves.toEqual(["Heskoret foi depositado na Caixa 3.", `${joined} juntou-se à equipa.`]);
      await expect(page.locator(".storage-party .column-heading").textContent()).resolves.toBe("Equipa 5/6");
    });

    it("wraps from the first box to the last and back", async () => {
      await open("pc");
      // One step back from box 1 reaches box 12, the last, and one step forward from there returns
      // to box 1.
      await page.locator(".box-step[aria-label='Caixa anterior']").tap();
      await expect(page.locator(".storage-box .column-heading").textContent()).resolves.toBe("Caixa 12");
      await page.locator(".box-step[aria-label='Caixa seguinte']").tap();
      await expect(page.locator(".storage-box .column-heading").textContent()).resolves.toBe("Caixa 1");
    });

    it("refuses the last able creature and a full party with their reasons", async () => {
      await page.evaluate(() => {
        const k = (window as unknown as Kit).menusPage;
        const party = k.state.party;
        // slice(1) copies the list but not the creatures, so setting the health here changes the
        // real party and leaves the first member as the one still able to fight.
        for (const creature of party.slice(1)) creature.currentHp = 0;
        // Moves a creature out of the first box to fill the sixth place, then makes it faint too.
        // The party is now full and has one able member, so both refusals can be seen on the same
        // screen.
        k.state.party.push(k.state.pcBoxes[0].pop());
        k.state.party[5].currentHp = 0;
      });
      await open("pc");
      const cards = page.locator(".storage-party .box-creature");
      await expect(cards.nth(0).getAttribute("title")).resolves.toBe("Precisas de pelo menos um Vexlin apto na equipa.");
      await expect(cards.nth(0).isDisabled()).resolves.toBe(true);
      await expect(page.locator(".storage-box .box-creature").first().getAttribute("title")).resolves.toBe("A equipa já tem 6 Vexlin.");
      await expect(page.locator(".column-hint.is-warning").textContent()).resolves.toBe("A equipa está cheia: deposita um Vexlin primeiro.");
      // A fainted creature can be deposited like any other, unhealed.
      await cards.nth(1).tap();
      await expect(kit(page).eval((k) => k.state.pcBoxes[0].at(-1).currentHp)).resolves.toBe(0);
    });

    it("moves across by keyboard and keeps the focus in its column", async () => {
      await open("pc");
      // The last card is chosen on purpose: once it is deposited nothing takes its index, and the
      // focus still has to find a place in the party column.
      await page.locator(".storage-party .box-creature").nth(4).focus();
      await page.keyboard.press("Enter");
      // The first box held two creatures, so one deposit makes three.
      await expect(kit(page).eval((k) => k.state.pcBoxes[0].length)).resolves.toBe(3);
      const inParty = await page.evaluate(() => document.activeElement?.closest(".storage-party") !== null);
      expect(inParty).toBe(true);
    });
  });

  describe("shop", () => {
    it("buys and sells one unit at a time with the money shown in pt-PT", async () => {
      const stock = await kit(page).eval((k) => k.tierStock(1));
      await open("shop", stock);
      await expect(page.locator(".money-pill").textContent()).resolves.toBe("V$ 12\u00a0345");
      await expect(page.locator(".money-pill").getAttribute("aria-label")).resolves.toBe("Dinheiro: 12345");
      const potion = page.locator(".shop-buy .shop-item[data-focus-id='buy-potion']");
      await potion.tap();
      // 12,345 minus the price of 300 is 12,045, the four potions become five, and the purchase
      // plays one confirming sound.
      await expect(kit(page).eval((k) => [k.state.money, k.state.bag.find((e: { itemId: string }) => e.itemId === "potion").quantity, k.sounds])).resolves.toEqual([12_045, 5, ["ui_confirm"]]);
      await expect(page.locator(".money-pill").textContent()).resolves.toBe("V$ 12\u00a0045");
      await expect(potion.locator(".owned").textContent()).resolves.toBe("Na mochila: ×5");
      const stone = page.locator(".shop-sell .shop-item[data-focus-id='sell-fire_stone']");
      // Portuguese formatting in Portugal does not separate the thousands of a four-digit number,
      // so 1050 has no space while 12 045 has one.
      await expect(stone.locator(".price-chip").textContent()).resolves.toBe("+V$ 1050");
      await stone.tap();
      // 12,045 plus 1,050 is 13,095. It was the last stone, so its row must go as well, as the
      // next line checks.
      await expect(kit(page).eval((k) => k.state.money)).resolves.toBe(13_095);
      await expect(page.locator(".shop-sell .shop-item[data-focus-id='sell-fire_stone']").count()).resolves.toBe(0);
      await expect(page.locator(".shop-sell .shop-item", { hasText: "Ténis de Corrida" }).count()).resolves.toBe(0);
    });

    it("disables what the money cannot pay for, by keyboard too", async () => {
      // Exactly the price of one potion: the first purchase is still allowed and brings the money
      // to 0, after which both rows must be marked as too expensive.
      await page.evaluate(() => ((window as unknown as Kit).menusPage.state.money = 300));
      await open("shop", ["potion", "super_potion", "not_an_item"]);
      // Three ids go in and two rows come out: an id that is not in the item data is left out and
      // does not break the shop.
      await expect(page.locator(".shop-buy .shop-item").count()).resolves.toBe(2);
      await page.locator(".shop-buy .shop-item").first().focus();
      await page.keyboard.press("Enter");
      await expect(kit(page).eval((k) => k.state.money)).resolves.toBe(0);
      await expect(page.locator(".shop-buy .shop-item.is-unaffordable").count()).resolves.toBe(2);
      await expect(page.locator(".shop-buy .short-note").first().textContent()).resolves.toBe("Dinheiro insuficiente");
    });

    it("keeps the screen's scroll offset after a sale", async () => {
      await open("shop", await kit(page).eval((k) => k.tierStock(3)));
      const before = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>(".menu-columns")!;
        // Waits for a frame and a little longer, so that the layout has settled before the scroll
        // height is measured.
        await new Promise((settled) => requestAnimationFrame(() => setTimeout(settled, 50)));
        // The browser limits the offset to the largest possible one, so the value returned is read
        // back after setting it and is smaller than scrollHeight.
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollTop;
      });
      // Without a real offset the final comparison would be 0 with 0 and would pass even if the
      // sale reset the scroll.
      expect(before).toBeGreaterThan(0);
      // Clicked from inside the page, since a Playwright tap would scroll the row into view and
      // change the offset under test. Three of this item are owned, so its row stays after one is
      // sold.
      await page.evaluate(() => [...document.querySelectorAll<HTMLElement>(".shop-sell .shop-item")].find((item) => item.textContent?.includes("Contraveneno"))?.click());
      await expect(kit(page).eval((k) => k.state.bag.find((e: { itemId: string }) => e.itemId === "antidote").quantity)).resolves.toBe(2);
      await expect(page.evaluate(() => document.querySelector<HTMLElement>(".menu-columns")!.scrollTop)).resolves.toBe(before);
    });

    it("wears the rare market's look in its city", async () => {
      // The look depends on the map the player is on and not on the stock, so the city is set
      // before the shop opens and a single plain potion is enough.
      await page.evaluate(() => ((window as unknown as Kit).menusPage.state.mapId = "corvane_city"));
      await open("shop", ["potion"]);
      await expect(page.locator(".shop-screen.is-rare-market").count()).resolves.toBe(1);
    });
  });
});
