// The story's own lines read against what the screen and the data show: the rivals' teams, the bedroom and Iskar's look.
import { beforeAll, describe, expect, it } from "vitest";
import { editionExclusives } from "../data/encounter-zones";
import { moveRecords } from "../data/move-records";
import { findSpecies, installGameData, speciesRecords } from "../data/registry";
import { starterSpecies } from "../data/story-species";
import { characterPalettes } from "../graphics/overworld/character-sprites";
import { createNewGameState } from "../rules/game-state";
import { runEventScript } from "../world/event-scripts";
import { getMap } from "../world/map-registry";
import { getTrainer } from "../world/trainers";

// The hook runs before the first test body, which is early enough because species, trainers and
// scripts are looked up only inside the tests.
beforeAll(() => {
  installGameData({ species: [...speciesRecords], moves: [...moveRecords], exclusives: editionExclusives });
});

/**
 * Each call starts from a new game state, so flags set by one script run cannot leak into the
 * next. Lines are joined with a line break, so a caller can search the whole text or split it back
 * into lines.
 */
function scriptText(eventId: string, starterId: number | null = null): string {
  const state = createNewGameState("Rita", "girl");
  state.storyFlags.starterId = starterId;
  return runEventScript(eventId, state).map((line) => line.textPt).join("\n");
}

function speciesNamed(id: number): string {
  return findSpecies(id)!.namePt ?? String(id);
}

/** The colour word a player would use for a hex colour, by its hue and lightness. */
function colourWord(hex: string): string {
  // Expects "#" and six digits: "#c08040" gives 192, 128 and 64, scaled to about 0.75, 0.50 and
  // 0.25. The three-digit short form would end in NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  // Greys must leave here, since the hue below divides by max - min, which is zero when the
  // channels are equal.
  if (max - min < 0.12) return light > 0.8 ? "branco" : light < 0.25 ? "preto" : "cinzento";
  // For "#c08040" the red branch gives 0.5 * 60 = 30 degrees; with a lightness of about 0.5 that
  // is "loiro". Adding 6 before the remainder wraps reds that lean to blue round to just under 360
  // instead of below zero.
  const hue = max === r ? ((g - b) / (max - min) + 6) % 6 * 60 : max === g ? ((b - r) / (max - min) + 2) * 60 : ((r - g) / (max - min) + 4) * 60;
  // Red lies on both sides of zero degrees, hence the two-sided test.
  if (hue < 20 || hue >= 330) return "ruivo";
  if (hue < 50) return light < 0.45 ? "castanho" : "loiro";
  if (hue < 170) return "verde";
  if (hue < 260) return "azul";
  return "roxo";
}

describe("the lines of the opening agree with what the player meets", () => {
  it("names each rival's own first creature, whichever starter is taken", () => {
    const rivals = ["ilvena_brisel", "tavin_brisel"].map((id) => speciesNamed(getTrainer(id)!.party[0].speciesId));
    for (const starter of Object.values(starterSpecies)) {
      const text = scriptText("starter_chosen", starter);
      for (const name of rivals) expect(text).toContain(name);
      // The rivals' teams are fixed: no line may say they take the two the player left.
      expect(text).not.toMatch(/outros dois/);
    }
  });

  it("the rivals really fight with a starter the player may also take, so no line can promise otherwise", () => {
    const starters: number[] = Object.values(starterSpecies);
    const firsts = ["ilvena_brisel", "tavin_brisel"].map((id) => getTrainer(id)!.party[0].speciesId);
    expect(firsts.every((id) => starters.includes(id))).toBe(true);
  });

  it("describes the bedroom's one gift on the floor, as the room draws it", () => {
    const bedroom = getMap("brisel_bedroom");
    const gifts = bedroom.npcs.filter((npc) => npc.spriteId === "item_ball");
    expect(gifts).toHaveLength(1);
    const [gift] = gifts;
    // Tiles are indexed row first, so y comes before x.
    expect(bedroom.tiles[gift.y][gift.x]).toBe("floor");
    const narration = runEventScript("starter_chosen", createNewGameState("Rita", "girl"))[0].textPt;
    expect(narration).toMatch(/uma Vexo Bola/i);
    expect(narration).toMatch(/chão/);
    expect(narration).not.toMatch(/três|mesa|caixa/);
    // The gift's own line and the bedroom's people speak of the same ball.
    const spoken = [gift, ...bedroom.npcs.filter((npc) => npc !== gift)].flatMap((npc) => npc.dialogue.map((line) => line.textPt)).join("\n");
    expect(spoken).not.toMatch(/caixa/i);
  });

  it("gives Iskar the hair colour his sprite is drawn with", () => {
    // The expected word is worked out from the palette, so repainting the sprite's hair in another
    // hue makes this test ask for a new line.
    const hair = colourWord(characterPalettes.iskar.hair);
    const text = scriptText("loddrin_iskar", starterSpecies.grass);
    // Only the first line that mentions hair is checked.
    const described = text.split("\n").find((line) => /cabelo/.test(line));
    expect(described).toBeDefined();
    expect(described).toContain(hair);
    for (const word of ["branco", "loiro", "ruivo", "azul", "preto"]) if (word !== hair) expect(described).not.toContain(word);
  });
});
