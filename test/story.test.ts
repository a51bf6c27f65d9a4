// The story from the bedroom to the closing objective, played by the world's own records and rules on both paths.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSeededSource, setRandomSource } from "../src/rules/random";
import { isEventSet, ownsSpecies } from "../src/world/dialogue";
import { buildFossilRevivalLines } from "../src/world/event-scripts";
import { getMap } from "../src/world/map-registry";
import { installStoryData, walkConversation } from "../src/world/scripts/script-test-kit";
import { isValidGameState } from "../src/save/validation";
import { playWholeStory, StoryPlayer } from "./support/story-player";

/**
 * The events that a finished story must have set on either path. The test filters out the ones
 * that are set, so a failure prints the ids still open.
 */
const legendaryEvents = [
  "castle_dragon_caught", "opposite_dragon_caught", "glacyrn_caught", "ferrox_caught", "stolvak_caught", "fernisk_caught",
  "galvor_caught", "storvan_caught", "feldrun_caught", "solmoth_caught",
];

// A seeded source, so that every run of the story plays the same battles.
const seededSource = createSeededSource;

// The tests here share one random source, installed once. Each test goes on drawing where the one
// before it stopped, so a test run alone meets other battles than in the full run.
describe("the whole story", () => {
  let restore: () => number;
  beforeAll(() => {
    installStoryData();
    // `setRandomSource` answers the source it replaces. `restore` is therefore that older source,
    // to be handed back in `afterAll`, and not a function that undoes the change when called.
    restore = setRandomSource(seededSource(20240611));
  });
  afterAll(() => {
    setRandomSource(restore);
  });

  // The two dragons trade places between the paths: 643 is the castle dragon on the truth path and
  // the opposite one on the ideals path.
  const paths: Array<[path: "truth" | "ideals", starter: string, castleDragon: number, oppositeDragon: number]> = [
    ["truth", "starter_cindrel", 643, 644],
    ["ideals", "starter_splennet", 644, 643],
  ];
  for (const [path, starter, castleDragon, oppositeDragon] of paths) {
    it(`runs from the bedroom to the credits and through the post-game on the ${path} path`, () => {
      const player = new StoryPlayer({
        starter_ask: starter,
        loddrin_iskar_ask: "loddrin_free",
        lumevo_ask: "lumevo_friends",
        voltrane_ask: "voltrane_let_go",
        wyrmcoil_ask: path === "truth" ? "dragon_truth" : "dragon_ideals",
        relic_fossil_ask: "relic_shell",
      });
      const titles = playWholeStory(player);
      // Read only after the story has run: the player replaces its state object along the way, so
      // a reference taken earlier would still show an old state.
      const { state } = player;

      expect(titles[0]).toBe("Escolher o teu Vexlin");
      expect(titles).toContain("Hall da Fama");
      // One title for each entry of `aimsByTitle` except the closing "Miraveth completa", whose
      // aim ends the walk before its title is noted.
      expect(titles).toHaveLength(59);
      expect(state.storyFlags).toMatchObject({
        truthOrIdeals: path,
        nChoices: [2, 1, 1],
        badgeIds: ["trio", "basic", "insect", "bolt", "quake", "jet", "freeze", "legend"],
        stoneReceived: path === "truth" ? "bright_orb" : "shade_orb",
        legendCaughtId: castleDragon,
        sagesFound: ["sage_1", "sage_2", "sage_3", "sage_4", "sage_5", "sage_6"],
        postGameUnlocked: true,
        flyUnlocked: true,
        runningShoes: true,
        vexologUnlocked: true,
        hallOfFameCount: 1,
      });
      expect(legendaryEvents.filter((eventId) => !isEventSet(state, eventId))).toEqual([]);
      expect([castleDragon, oppositeDragon, 637, 638, 639, 640, 641, 642, 645, 646].every((id) => ownsSpecies(state, id))).toBe(true);
      // The first gym sends the brother whose type beats the starter.
      expect(player.trainersFought).toContain(starter === "starter_cindrel" ? "aquill" : "pemrin");
    });
  }

  it("revives the second fossil once the story is over, and then rests", () => {
    const player = new StoryPlayer({ starter_ask: "starter_leafet", wyrmcoil_ask: "dragon_truth", relic_fossil_ask: "relic_wing" });
    playWholeStory(player);
    // The answer "relic_wing" brought 566 from the first fossil, so 564 must still be missing for
    // the second fossil to prove anything.
    expect(ownsSpecies(player.state, 566)).toBe(true);
    expect(ownsSpecies(player.state, 564)).toBe(false);

    player.takeFossil(getMap("sunken_keep"), "relic_fossil2");
    expect(ownsSpecies(player.state, 564)).toBe(true);
    // With both species owned, the revival lines must report no effects, or another talk would
    // hand out a creature again.
    expect(walkConversation(buildFossilRevivalLines(player.state)).effects).toEqual([]);
    expect(isValidGameState(player.state)).toBe(true);
  });
});
