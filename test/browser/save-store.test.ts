/*
 * Drives Chromium through Playwright to check stored games in two settings. The first suite
 * bundles a small page that puts the save store on `window` and tries it against real localStorage
 * and named locks; its tests share one browser context, so the second builds on what the first
 * saved. The second suite runs the built game: it seeds localStorage, may install a fake native
 * host, acts through keys and clicks, and reads the outcome from the DOM, the toast or
 * localStorage. Its tests open a context of their own and close it at the end. Seeded games are
 * followed by a reload, so that the game starts with them in place.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { bundleModule } from "./bundle-page";
import { serveGameForFile } from "./served-game";

// The store under test runs in its own small page, bundled here and served beside the built game.
function bundleSavePage(): Promise<string> {
  return bundleModule(resolve(import.meta.dirname, "save-page.ts"));
}

/**
 * The shape of the object that save-page.ts puts on `window`, as seen from inside `evaluate`
 * callbacks. It is reached through a cast, so the compiler does not notice when the two drift
 * apart: change both together.
 */
type SaveTestWindow = {
  saveTest: {
    makeGame(full: boolean): unknown;
    startSave(slot: string, state: unknown): boolean;
    answer: { ok: boolean } | undefined;
    loadGame(slot: string): unknown;
    listSaveSummaries(): Array<{ slotId: string }>;
  };
};

describe("the save store in Chromium", () => {
  const served = serveGameForFile();
  // One context and one error list serve both tests of this suite. Storage therefore carries over
  // from the first test to the second, and the check of `errors` at the end of the second covers
  // the pages of both.
  let context: BrowserContext;
  const errors: string[] = [];
  let pageUrl: string;

  // Listeners are attached before `goto`, so errors raised while the page loads are collected too.
  // The title turns to "ready" in the last statement of the page's module, after `saveTest` is on
  // `window`, so callers can use it at once.
  async function openSavePage(): Promise<Page> {
    const page = await context.newPage();
    page.on("console", (message) => void (message.type() === "error" && errors.push(message.text())));
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(pageUrl);
    await page.waitForFunction(() => document.title === "ready");
    return page;
  }

  beforeAll(async () => {
    const script = await bundleSavePage();
    // Pages of one context share the origin's storage and named locks, like two tabs of the game.
    context = await served.browser.newContext();
    // The page's address lies under the served game's own, and its script tag is relative, so it
    // resolves to the second route below. Both routes belong to the context and must exist before
    // the first page opens.
    pageUrl = served.url + "save-store-test.html";
    await context.route(pageUrl, (route) =>
      route.fulfill({ contentType: "text/html", body: '<!doctype html><meta charset="utf-8"><script type="module" src="./save-store-test.js"></script>' }),
    );
    await context.route(served.url + "save-store-test.js", (route) => route.fulfill({ contentType: "text/javascript", body: script }));
  });

  it("saves the largest game and loads it back equal, also after a reload", async () => {
    const page = await openSavePage();
    // The callback runs in the browser and cannot see this file's variables. It hands back the
    // game it made as a serialised copy, which is what the reloaded game is compared with further
    // down.
    const { pending, game } = await page.evaluate(() => {
      const { saveTest } = window as unknown as SaveTestWindow;
      const game = saveTest.makeGame(true);
      return { pending: saveTest.startSave("slot_1", game), game };
    });
    expect(pending).toBe(true); // the real named locks answer later
    // `startSave` sets `answer` to undefined and fills it only once the save settles, so undefined
    // here means "still waiting".
    await page.waitForFunction(() => (window as unknown as SaveTestWindow).saveTest.answer !== undefined);
    expect(await page.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toMatchObject({ ok: true });
    const stored = await page.evaluate(() => localStorage.getItem("miraveth_save_slot_1") ?? "");
    expect(JSON.parse(stored)).not.toHaveProperty("_ul"); // written holding the lock
    // The reload throws away the page's memory, so the game that `loadGame` returns next has to
    // come from storage.
    await page.reload();
    await page.waitForFunction(() => document.title === "ready");
    expect(await page.evaluate(() => (window as unknown as SaveTestWindow).saveTest.loadGame("slot_1"))).toEqual(game);
    await page.close();
  });

  it("makes a save wait for the slot's lock while a second page holds it", async () => {
    const holder = await openSavePage();
    await holder.evaluate(() => {
      const win = window as unknown as { releaseLock?: () => void };
      // The lock stays held until the promise returned by the callback resolves, so its resolver
      // is put on `window` for a later `evaluate` to call. The request itself is not returned:
      // `evaluate` would then wait for a release that comes only later in the test.
      void navigator.locks.request("miraveth_save_slot_2", () => new Promise<void>((release) => (win.releaseLock = release)));
    });
    // `releaseLock` appears only when the callback runs, which is when the lock has been granted.
    // Without this wait the saving page could get the lock first.
    await holder.waitForFunction(() => (window as unknown as { releaseLock?: () => void }).releaseLock !== undefined);

    const saver = await openSavePage();
    const game = await saver.evaluate(() => {
      const { saveTest } = window as unknown as SaveTestWindow;
      const state = saveTest.makeGame(false);
      saveTest.startSave("slot_2", state);
      return state;
    });
    // Nothing signals that a save is still waiting, so a fixed pause gives a save that ignored the
    // lock time to show itself. Afterwards neither an answer nor a stored text may exist.
    await saver.waitForTimeout(400);
    expect(await saver.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toBeUndefined();
    expect(await saver.evaluate(() => localStorage.getItem("miraveth_save_slot_2"))).toBeNull();

    // Resolving the holder's promise frees the lock, and the waiting save must then finish without
    // being started again.
    await holder.evaluate(() => (window as unknown as { releaseLock: () => void }).releaseLock());
    await saver.waitForFunction(() => (window as unknown as SaveTestWindow).saveTest.answer !== undefined);
    expect(await saver.evaluate(() => (window as unknown as SaveTestWindow).saveTest.answer)).toMatchObject({ ok: true });
    // Read from the other page on purpose: it shows that the write reached the storage both share,
    // not just the saver's memory.
    expect(await holder.evaluate(() => (window as unknown as SaveTestWindow).saveTest.loadGame("slot_2"))).toEqual(game);
    // slot_1 is left over from the test before, so this test does not pass when run alone. slot_2
    // was saved later and is expected first.
    expect(await holder.evaluate(() => (window as unknown as SaveTestWindow).saveTest.listSaveSummaries().map((s) => s.slotId)))
      .toEqual(["slot_2", "slot_1"]);
    expect(errors).toEqual([]);
  });
});

// The stored games on the built game's own page: hosts that misbehave, files that cannot be carried,
// and the keys that act on the focused control.
describe("stored games on the game's page", () => {
  const served = serveGameForFile();

  /** A game as the page stores it: on the town's terminal, fast text, two creatures of which the first is weak. */
  function storedGame(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    // `extra` is spread last, so its keys win over the defaults: `{ mapId: "route_1", x: 0, y: 0
    // }` moves the player but leaves the last healing place at brisel_town 7, 12. The merge is
    // shallow, so passing `settings` or `storyFlags` would replace the whole object.
    return {
      versionOrigin: "corvane", playerName: name, protagonistGender: "girl", mapId: "brisel_town", x: 7, y: 12, direction: "up",
      lastHealMap: "brisel_town", lastHealX: 7, lastHealY: 12, money: 3000, badges: 0, playTimeSeconds: 60,
      party: [creature("c1", 495, 3), creature("c2", 498, 18)], pcBoxes: [[], []], currentBox: 0, bag: [],
      vexolog: { 495: { seen: true, caught: true }, 498: { seen: true, caught: true } },
      storyFlags: {
        events: { starter_chosen: true }, truthOrIdeals: null, starterId: 495, nChoices: [], badgeIds: [], stoneReceived: null,
        legendCaughtId: null, defeatedTrainers: {}, collectedItems: {}, sagesFound: [], hallOfFameCount: 0,
        oppositeDragonUnlocked: false, postGameUnlocked: false, flyUnlocked: false, runningShoes: false, vexologUnlocked: true,
      },
      settings: {
        textSpeed: "instant", battleStyle: "shift", battleSpeed: 1, musicVolume: 0, effectsVolume: 0,
        battleAnimations: false, autoRun: false, soundEnabled: false, vibration: false,
      },
      ...extra,
    };
  }
  // `hp` sets only the current health; the maximum comes from the stats block and is 18 for each
  // creature. The party's 3 is thus a weak creature that can still fight, and 18 a full one.
  function creature(uid: string, speciesId: number, hp: number): Record<string, unknown> {
    const block = (value: number) => ({ hp: value, atk: value, def: value, spa: value, spd: value, spe: value });
    return {
      uid, speciesId, nickname: `Kind${speciesId}`, level: 5, experience: 125, gender: "male", nature: "hardy", abilityId: 0,
      heldItem: null, stats: block(18), ivs: block(10), evs: block(0), currentHp: hp, status: "none", sleepTurns: 0,
      friendship: 70, isShiny: false, moves: [{ moveId: 1, maxPp: 35, pp: 35 }],
    };
  }

  // The shapes differ in how `loadSlot` answers. Only the last one also changes writing: it says
  // "ok" and stores nothing.
  type HostShape = "honest" | "read throws" | "read number" | "read async" | "read undefined, writes ignored";

  /** A native host installed before the game's own code runs; its copies live in the page's session. */
  async function installHost(page: Page, shape: HostShape): Promise<void> {
    // An init script runs on each later load of the page but not on the one already open, so a
    // caller with an open page must reload for the host to appear. The shape is passed as an
    // argument because the function is serialised without its closure.
    await page.addInitScript((kind) => {
      // The map is rebuilt on each load, so the copies are kept in sessionStorage, which outlives
      // a reload in the same tab. `keep` must follow each change to the map, or the change is gone
      // after the next reload.
      const copies = new Map<string, string>(JSON.parse(sessionStorage.getItem("host copies") ?? "[]"));
      const keep = () => sessionStorage.setItem("host copies", JSON.stringify([...copies]));
      const calls: string[] = [];
      (window as unknown as { hostCalls: string[] }).hostCalls = calls;
      const read = (slot: string): unknown => {
        if (kind === "read throws") throw new Error("host cannot read");
        if (kind === "read number") return 7;
        if (kind === "read async") return Promise.resolve(copies.get(slot) ?? null);
        if (kind === "read undefined, writes ignored") return undefined;
        return copies.get(slot) ?? null;
      };
      (window as unknown as { AndroidBridge: unknown }).AndroidBridge = {
        // The call is recorded before the read runs, so a read that throws is counted as well.
        loadSlot: (slot: string) => (calls.push("loadSlot"), read(slot)),
        // Writes only if the stored copy still equals `expected`, with null standing for "no
        // copy". On an empty host, a write expecting null is stored and answers "ok"; a second
        // write expecting null answers "conflict" and leaves the first text in place.
        saveSlotIfUnchanged: (slot: string, expected: string | null, text: string) => {
          calls.push("saveSlotIfUnchanged");
          if (kind === "read undefined, writes ignored") return "ok";
          if ((copies.get(slot) ?? null) !== expected) return "conflict";
          copies.set(slot, text);
          keep();
          return "ok";
        },
        deleteSlotIfUnchanged: (slot: string, expected: string | null) => {
          calls.push("deleteSlotIfUnchanged");
          if ((copies.get(slot) ?? null) !== expected) return "conflict";
          copies.delete(slot);
          keep();
          return "ok";
        },
        vibrate: () => undefined,
      };
    }, shape);
  }

  // Each call makes a new context, so a test starts with empty storage and must close that context
  // itself. The host goes in before `goto`, so the game finds it on its very first load.
  // `data-ready` marks the point from which the tests act.
  async function openPage(shape?: HostShape): Promise<{ page: Page; errors: string[] }> {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    if (shape) await installHost(page, shape);
    await page.goto(served.url);
    await page.waitForSelector("#app[data-ready=true]");
    return { page, errors };
  }

  const reload = async (page: Page) => {
    await page.reload();
    await page.waitForSelector("#app[data-ready=true]");
  };
  // `splice(0)` returns the calls and empties the same array the host pushes to, so each reading
  // covers only the calls since the one before. A reload starts a new array.
  const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls.splice(0));
  const titleNames = (page: Page) => page.locator(".save-slot-btn .save-slot-name").allTextContents();
  // Reads the page's own localStorage copy of a slot, whatever the host holds or claims.
  const mirrorOf = (page: Page, slot: string) => page.evaluate((key) => localStorage.getItem(key), `miraveth_save_${slot}`);
  /** The first text the toast shows after the press (the game has one toast whose text changes). */
  const toastAfter = async (page: Page, press: () => Promise<void>) => {
    // The observer must be in place before the press, or a toast that comes and goes quickly could
    // be missed. Watching the subtree and character data catches both a new toast and a text
    // edited in place; an empty text does not count. Each call gets its own list, so an observer
    // left from an earlier call does not write into it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenToasts: string[] }).seenToasts = seen;
      new MutationObserver(() => {
        const text = document.querySelector(".toast")?.textContent ?? "";
        if (text !== "") seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await press();
    await page.waitForFunction(() => (window as unknown as { seenToasts: string[] }).seenToasts.length > 0);
    return page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts[0]);
  };
  // The name must match a single slot button, since Playwright refuses to click when several
  // match. Call it before a quick save puts the same name on a second slot.
  const continueWith = async (page: Page, name: string) => {
    await page.locator(".save-slot-btn", { hasText: name }).click();
    await page.waitForSelector("main.play.overworld-mode .touch-controls");
  };

  /** Two games saved by the game itself, as a player would have them before the host broke. */
  async function saveTwoGames(page: Page): Promise<void> {
    await page.evaluate(
      () => ((window as unknown as { AndroidBridge?: unknown }).AndroidBridge = undefined),
    );
    // These texts go straight into localStorage, past the game's own saving. They only give the
    // title something to load; the loop below turns them into real saves.
    for (const [slot, name] of [["slot_1", "Ana"], ["slot_2", "Rui"]] as const) {
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
        `miraveth_save_${slot}`, JSON.stringify({ ...storedGame(name), _savedAt: "2026-03-01T10:00:00.000Z", _rev: `r-${name}` }),
      ] as const);
    }
    // Saving each again through the game marks its copy as the one the page can vouch for.
    for (const name of ["Ana", "Rui"]) {
      await reload(page);
      await continueWith(page, name);
      await page.keyboard.press("Escape");
      await page.locator(".menu-tab[title='Opções & Gravação']").click();
      // Cards are picked by position, counted from 0: Ana's own slot is the third card and Rui's
      // the fourth. Saving into another card would add a slot and upset the later checks for three
      // buttons.
      const slotIndex = name === "Ana" ? 2 : 3;
      await page.locator(".save-card").nth(slotIndex).locator(".save-card-save").click();
      await page.locator(".confirm-modal-confirm").click();
      // The save has to be reported as done before the next round reloads the page. `:text-is`
      // matches the whole text, so the quick save's longer message would not satisfy it.
      await page.waitForSelector(".toast:text-is('Jogo guardado.')");
    }
  }

  // The shape that also ignores writes is left out here and has a test of its own below.
  const brokenReads: HostShape[] = ["read throws", "read number", "read async"];
  for (const shape of brokenReads) {
    it(`lists, loads and quick-saves the page's own games with a host whose ${shape}`, async () => {
      const { page, errors } = await openPage();
      await saveTwoGames(page);
      // The order matters: both games are saved while the page has no host, and the host that
      // cannot be read appears with the reload.
      await installHost(page, shape);
      await reload(page);
      await expect(titleNames(page)).resolves.toEqual(expect.arrayContaining(["Ana", "Rui"]));
      await continueWith(page, "Ana");
      await expect(toastAfter(page, () => page.keyboard.press("F5"))).resolves.toBe("Jogo guardado rapidamente!");
      await reload(page);
      await expect(titleNames(page)).resolves.toContain("Ana");
      // Three buttons are Ana, Rui and the new quick save: no game was lost and none is listed
      // twice.
      await expect(page.locator(".save-slot-btn").count()).resolves.toBe(3);
      expect(errors).toEqual([]);
      await page.context().close();
    }, 90_000);
  }

  it("reports a quick save as done only when a reload finds it, with a host that answers undefined and says \"ok\"", async () => {
    const { page, errors } = await openPage();
    await saveTwoGames(page);
    await installHost(page, "read undefined, writes ignored");
    await reload(page);
    await continueWith(page, "Ana");
    await expect(toastAfter(page, () => page.keyboard.press("F5"))).resolves.toBe("Jogo guardado rapidamente!");
    await reload(page);
    // The toast alone proves little, as this host says "ok" to a write it drops. After the reload
    // the quick slot in localStorage must really hold Ana's game.
    expect(JSON.parse((await mirrorOf(page, "quick"))!).playerName).toBe("Ana");
    await expect(page.locator(".save-slot-btn").count()).resolves.toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("asks an honest host for its copy at most twice per quick save, and once per slot for the title", async () => {
    const { page, errors } = await openPage("honest");
    // The game is put only into localStorage, so the host starts without a copy and answers null
    // when asked for this slot.
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...storedGame("Ivo"), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r" }));
    await reload(page);
    // The reload began a new call list, so this counts one showing of the title and nothing from
    // the first load.
    const titleCalls = await hostCalls(page);
    expect(titleCalls.filter((call) => call === "loadSlot").length).toBeLessThanOrEqual(5);
    await continueWith(page, "Ivo");
    // Empties the list, so calls made while the game was being loaded are not charged to the quick
    // save.
    await hostCalls(page);
    await expect(toastAfter(page, () => page.keyboard.press("F5"))).resolves.toBe("Jogo guardado rapidamente!");
    const saveCalls = await hostCalls(page);
    expect(saveCalls.filter((call) => call === "loadSlot").length).toBeLessThanOrEqual(2);
    // Together with the limit above, this leaves room for, say, read, write, read. A fourth call
    // of whatever kind fails the test.
    expect(saveCalls.length).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  /** Starts a game, opens the options and hands a file to the import control. */
  async function importFile(page: Page, name: string, body: string): Promise<void> {
    // The game must already be in play on the overworld, where Escape opens the menu. The file is
    // handed straight to the input element, so no file dialog is involved.
    await page.keyboard.press("Escape");
    await page.locator(".menu-tab[title='Opções & Gravação']").click();
    await page.locator(".transfer-file").setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(body) });
  }

  // `nested(2)` gives `[[1]]`. The depth is made by joining text, so the test never has to build
  // or stringify a deep value itself.
  const nested = (levels: number) => "[".repeat(levels) + "1" + "]".repeat(levels);
  // Each body is a function, so the large texts are built only when their test runs. The first
  // case cuts off the game's closing brace and adds one more field before closing it again, so the
  // file stays well-formed JSON and must be refused for its depth. The play time is the largest
  // safe integer: a check for a whole, safe number alone would let it pass.
  const refusedFiles: Array<[string, () => string]> = [
    ["an extra field nested 5,000 levels deep", () => JSON.stringify(storedGame("Deep")).slice(0, -1) + `,"extra":${nested(5000)}}`],
    ["the lead creature nested 4,000 levels deep", () => {
      // Puts the deep field inside the first creature by replacing its `uid` text, which occurs
      // once. The nesting then sits in data the game uses, not in an unknown field at the top
      // level.
      const game = storedGame("Deep");
      const text = JSON.stringify(game);
      return text.replace('"uid":"c1",', `"uid":"c1","extra":${nested(4000)},`);
    }],
    ["a play time of 2^53 - 1", () => JSON.stringify(storedGame("Old", { playTimeSeconds: 2 ** 53 - 1 }))],
    ["a name of 100,000 characters", () => JSON.stringify(storedGame("N".repeat(100_000)))],
  ];
  for (const [why, body] of refusedFiles) {
    it(`refuses to import ${why}, and the game plays and saves on`, async () => {
      const { page, errors } = await openPage();
      await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
        JSON.stringify({ ...storedGame("Lia"), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r" }));
      await reload(page);
      await continueWith(page, "Lia");
      await importFile(page, "jogo.json", body());
      await page.waitForSelector(".toast >> text=Gravação inválida.");
      // Checked after the refusal's toast, when the file has been judged: a refused file must not
      // get as far as asking the player to confirm.
      expect(await page.locator(".confirm-modal-backdrop").count()).toBe(0);
      await page.keyboard.press("Escape");
      await page.waitForSelector("main.play.overworld-mode");
      // A working quick save shows that the running game survived the refusal and did not just
      // stay on screen.
      await expect(toastAfter(page, () => page.keyboard.press("F5"))).resolves.toBe("Jogo guardado rapidamente!");
      expect(errors).toEqual([]);
      await page.context().close();
    }, 60_000);
  }

  it("imports a game whose player stands on a blocking tile at its last healing place", async () => {
    const { page, errors } = await openPage();
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...storedGame("Lia"), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r" }));
    await reload(page);
    await continueWith(page, "Lia");
    // Only the map and position are overridden, so the last healing place in the file is still
    // brisel_town 7, 12, the spot expected at the end.
    await importFile(page, "preso.json", JSON.stringify(storedGame("Preso", { mapId: "route_1", x: 0, y: 0 })));
    await page.locator(".confirm-modal-confirm").click();
    await page.waitForSelector("main.play.overworld-mode");
    await page.keyboard.press("Escape");
    await page.locator(".menu-tab[title='Opções & Gravação']").click();
    // Confirming the import starts the game without putting it in a slot, so no card may carry its
    // name before the quick save below.
    await expect(page.locator(".save-card", { hasText: "Preso" }).count()).resolves.toBe(0);
    await page.keyboard.press("Escape");
    // Back in Vila Brisel before the terminal, where a step down is free.
    await expect(toastAfter(page, () => page.keyboard.press("F5"))).resolves.toBe("Jogo guardado rapidamente!");
    // The player's position is read from the quick save's stored text, which makes this a check of
    // what was saved as well as of where the player was put.
    const quick = JSON.parse((await mirrorOf(page, "quick"))!);
    expect([quick.playerName, quick.mapId, quick.x, quick.y]).toEqual(["Preso", "brisel_town", 7, 12]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("keeps a name with a right-to-left override to itself, in the import confirmation and on the save card", async () => {
    const { page, errors } = await openPage();
    // U+202E makes the text after it run right to left. It is written as an escape because the
    // character itself is invisible in an editor.
    const name = "\u202eAna";
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...storedGame(name), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r" }));
    await reload(page);
    // The save card's name is a run of its own.
    await expect(page.locator(".save-slot-btn bdi.save-slot-name").textContent()).resolves.toBe(name);
    await page.locator(".save-slot-btn").click();
    await page.waitForSelector("main.play.overworld-mode");
    await importFile(page, "meu\u202ejogo.json", JSON.stringify(storedGame(name)));
    await page.waitForSelector(".confirm-modal-body");
    // Name and file name each need a `bdi` of their own, which keeps the override from turning the
    // words around it. The comparison also shows that the character is kept, not stripped.
    await expect(page.locator(".confirm-modal-body bdi").allTextContents()).resolves.toEqual([name, "meu\u202ejogo.json"]);
    // The words after the name still run left to right: "a partir de" stays before the file name.
    const order = await page.evaluate(() => {
      const body = document.querySelector(".confirm-modal-body")!;
      const [, file] = [...body.querySelectorAll("bdi")];
      // The order in the DOM is the same whether or not the override leaks, so only the drawn
      // boxes can tell. A text node has no box of its own to ask for; a range around its contents
      // does.
      const range = document.createRange();
      const text = [...body.childNodes].find((node) => node.nodeType === 3 && node.textContent!.includes("a partir de"))!;
      range.selectNodeContents(text);
      const words = range.getBoundingClientRect();
      const fileBox = file.getBoundingClientRect();
      return { wordsLeft: words.left, fileLeft: fileBox.left, sameLine: Math.abs(words.top - fileBox.top) < 4 };
    });
    // On a phone-wide page the sentence may wrap. Left edges can be compared only when the tops
    // differ by less than 4 pixels; on separate lines they say nothing about the order.
    if (order.sameLine) expect(order.wordsLeft).toBeLessThan(order.fileLeft);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("presses a focused catalogue card with z, and keeps the focus in the PC's party column after the last deposit", async () => {
    const { page, errors } = await openPage();
    await page.evaluate((text) => localStorage.setItem("miraveth_save_slot_1", text),
      JSON.stringify({ ...storedGame("Lia"), _savedAt: "2026-03-01T10:00:00.000Z", _rev: "r" }));
    await reload(page);
    await continueWith(page, "Lia");
    await page.keyboard.press("Escape");
    await page.locator(".menu-tab[title='Vexolog de Miraveth']").click();
    const summary = page.locator(".vexolog-card:not([hidden]) summary").first();
    // The key goes to whatever has the focus, so the focus is set directly and no click opens the
    // card beforehand.
    await summary.focus();
    await page.keyboard.press("z");
    await expect(page.locator(".vexolog-card:not([hidden])").first().evaluate((card) => (card as HTMLDetailsElement).open)).resolves.toBe(true);
    // The same press must not act on the menu as well, which would show as the team tab being
    // selected.
    await expect(page.locator(".menu-tab[title='Equipa']").getAttribute("aria-selected")).resolves.not.toBe("true");
    await page.keyboard.press("Escape");
    await page.waitForSelector("main.play.overworld-mode");

    // At the terminal: the second creature is the only one that may go, as the first is weak but able.
    await page.keyboard.press("z");
    await page.waitForSelector("main.panel-pc .storage-screen");
    const party = page.locator(".storage-party .box-creature");
    // The locator is looked up afresh at each use, and `nth(1)` is the second creature, the one
    // with full health.
    await party.nth(1).focus();
    await page.keyboard.press("z");
    await page.waitForSelector(".toast >> text=/foi depositado na Caixa 1/");
    // When the focused element leaves the page, the browser falls back to `body` as the active
    // element. `onPage` being true is therefore the sign of a lost focus after the deposited
    // creature's button is gone.
    const focus = () => page.evaluate(() => {
      const active = document.activeElement;
      return { onPage: active === document.body, inParty: active?.closest(".storage-party") !== null };
    });
    await expect(focus()).resolves.toEqual({ onPage: false, inParty: true });
    const boxHeading = () => page.locator(".storage-box .column-heading").textContent();
    const before = await boxHeading();
    // One creature is left and has to stay. Two more presses must neither switch the box on show
    // nor move the focus out of the party column.
    for (let i = 0; i < 2; i++) await page.keyboard.press("z");
    await expect(boxHeading()).resolves.toBe(before);
    await expect(focus()).resolves.toEqual({ onPage: false, inParty: true });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
