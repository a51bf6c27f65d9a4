// The label of the story path chosen, as the hall of fame and the trainer card show it.
import { describe, expect, it } from "vitest";
import { describeStoryPath } from "./credits";
import { createNewGameState } from "../rules/game-state";

describe("describeStoryPath", () => {
  it("names the path and its dragon, or says it is still to be found", () => {
    const state = createNewGameState();
    expect(describeStoryPath(state)).toBe("Caminho por descobrir");
    state.storyFlags.truthOrIdeals = "truth";
    expect(describeStoryPath(state)).toBe("Caminho da Verdade — Solvyrn");
    state.storyFlags.truthOrIdeals = "ideals";
    expect(describeStoryPath(state)).toBe("Caminho dos Ideais — Noctyrn");
  });
});
