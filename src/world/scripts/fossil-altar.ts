// The fossil altar of the ancient ruin: which fossil may come back to life, read from the creatures owned.
import { fossilSpecies } from "../../data/story-species";
import type { GameState } from "../../rules/game-state";
import { makeChoiceLines, makeNarratorLine, type DialogueLine } from "../dialogue";
import { ownsSpeciesOrEvolution } from "../objectives";
import type { StoryEffect } from "../story-effects";
import { speciesName } from "./script-kit";

const revivalLevel = 5;

function revive(speciesId: number): StoryEffect {
  return { giveVexlin: { speciesId, level: revivalLevel } };
}

/**
 * The altar's lines for this state. A fossil counts as revived while its creature or any of its
 * evolved forms is owned, so evolving it never opens a second revival; a fossil item in the bag
 * does not count. No event is set; the altar reads the creatures each time.
 */
export function buildFossilRevivalLines(state: GameState): DialogueLine[] {
  const hasShell = ownsSpeciesOrEvolution(state, fossilSpecies.shell);
  const hasWing = ownsSpeciesOrEvolution(state, fossilSpecies.wing);
  if (hasShell && hasWing) {
    return [makeNarratorLine("O altar está em silêncio. Os dois fósseis das ruínas já foram trazidos de volta à vida.")];
  }
  if (state.storyFlags.postGameUnlocked && hasShell !== hasWing) {
    const [kind, speciesId]: [string, number] = hasShell ? ["asa", fossilSpecies.wing] : ["concha", fossilSpecies.shell];
    const text = `O altar volta a brilhar. O fóssil de ${kind}, que ficara selado, desperta: é um ${speciesName(speciesId)}!`;
    return [makeNarratorLine(text, { result: revive(speciesId) })];
  }
  if (hasShell || hasWing) {
    return [
      makeNarratorLine(
        "O altar acende-se por um instante e volta a apagar-se. Só um fóssil pode ganhar vida por agora; o outro fica selado até terminares a tua aventura.",
      ),
    ];
  }
  const question = "O altar das ruínas brilha, e os dois fósseis do castelo respondem à sua luz. Só um deles pode ganhar vida agora. Qual escolhes?";
  return makeChoiceLines(undefined, "relic_fossil_ask", question, [
    {
      key: "relic_shell",
      textPt: "O fóssil de concha",
      replyPt: `O altar brilha e a concha abre-se devagar. Dela sai um ${speciesName(fossilSpecies.shell)}!`,
      result: revive(fossilSpecies.shell),
    },
    {
      key: "relic_wing",
      textPt: "O fóssil de asa",
      replyPt: `O altar brilha e a asa de pedra estremece. Dela nasce um ${speciesName(fossilSpecies.wing)}!`,
      result: revive(fossilSpecies.wing),
    },
  ]);
}
