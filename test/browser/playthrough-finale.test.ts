// The end of the story by touch: a stored late game continued from the title, the final battle, the credits, the post-game and its autosave.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameState } from "../../src/rules/game-state";
import { createSeededSource, setRandomSource } from "../../src/rules/random";
import { installStoryData } from "../../src/world/scripts/script-test-kit";
import { StoryPlayer, playStoryUntil } from "../support/story-player";
import { serveGameForFile } from "./served-game";
import { loadStored, openGame, probe, reloadGame, storeGame, tapOrFail, type GamePage } from "./play-kit";
import { seedPageRandom, talkThrough, winBattle } from "./play-flows";
import { settled, walkBeside } from "./walk-kit";

/** The game the story's own rules reach just before the last barrier of the castle, on the path of truth. */
function beforeTheFinalBattle(): GameState {
  const restore = setRandomSource(createSeededSource(20240611));
  try {
    installStoryData();
    const player = new StoryPlayer({
      starter_ask: "starter_cindrel", loddrin_iskar_ask: "loddrin_free", lumevo_ask: "lumevo_friends",
      voltrane_ask: "voltrane_let_go", wyrmcoil_ask: "dragon_truth", relic_fossil_ask: "relic_shell",
    });
    playStoryUntil(player, "Vorgath");
    // A player this far along has long since turned the battles and texts up to speed.
    return { ...player.state, settings: { ...player.state.settings, battleSpeed: 2, textSpeed: "fast" } };
  } finally {
    setRandomSource(restore);
  }
}

describe("the end of the story played by touch", () => {
  const served = serveGameForFile();
  let game: GamePage;
  beforeAll(async () => {
    game = await openGame(served.browser, served.url, (page) => seedPageRandom(page, 4321));
  });
  afterAll(async () => {
    await game?.context.close();
  });

  it("wins the final battle of a stored late game, shows the credits and continues into the post-game with its autosave", async () => {
    const { page, errors } = game;
    const late = beforeTheFinalBattle();
    expect(late.storyFlags.events.castle_iskar_defeated).toBe(true);
    await storeGame(game, served.url, "slot_2", late);
    await reloadGame(page, served.url);
    await tapOrFail(page, ".save-slot-btn >> text=Ficheiro 2");
    await page.waitForSelector("main.play");
    expect((await probe(page)).state.mapId).toBe(late.mapId);

    await walkBeside(page, "vorgath_castle");
    await tapOrFail(page, ".btn-a");
    await talkThrough(page);
    expect((await probe(page)).screen).toBe("battle");
    await winBattle(page, "Fogo");
    await talkThrough(page);

    // The hall of fame and the credits roll, then on into the post-game.
    await page.waitForSelector(".credits-cta", { timeout: 20_000 });
    expect((await probe(page)).screen).toBe("credits");
    expect(await page.locator("#app").innerText()).toContain(late.playerName);
    await tapOrFail(page, ".credits-cta");
    await page.waitForSelector("main.play");
    const after = (await settled(page)).state;
    expect(after.storyFlags.events).toMatchObject({ castle_vorgath_defeated: true, credits_seen: true });
    expect(after.storyFlags.postGameUnlocked).toBe(true);
    expect(after.mapId).toBe("brisel_town");

    // The autosave holds the post-game, and a reload continues it there rather than at the credits.
    await page.waitForFunction(() => (localStorage.getItem("miraveth_save_autosave") ?? "").includes("credits_seen"));
    const autosave = await loadStored(game, served.url, "autosave");
    expect(autosave?.storyFlags.events.credits_seen).toBe(true);
    expect(autosave?.storyFlags.postGameUnlocked).toBe(true);
    await reloadGame(page, served.url);
    await tapOrFail(page, ".save-slot-btn >> text=Automática");
    await page.waitForSelector("main.play");
    expect((await probe(page)).screen).toBe("overworld");
    expect(errors).toEqual([]);
  }, 150_000);
});
