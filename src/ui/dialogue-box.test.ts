// Which portrait and colour tone a speaker's name gives in the dialogue box.
import { describe, expect, it } from "vitest";
import { chooseSpeakerTone, findSpeakerPortrait, normalizeSpeakerName } from "./dialogue-box";

// Pins how a speaker's name becomes a lookup key, then runs a table of names through the portrait
// lookup and the tone choice. The tone is computed from the portrait just found, as the dialogue
// box does it, so a broken lookup can surface as a wrong tone as well.
describe("normalizeSpeakerName", () => {
  it("drops accents, reads the ordinal sign as a, lowers the case and trims", () => {
    expect(normalizeSpeakerName("  Prof.ª Sorvel ")).toBe("prof.a sorvel");
    expect(normalizeSpeakerName("Mãe")).toBe("mae");
    expect(normalizeSpeakerName("Sábio Ochrel")).toBe("sabio ochrel");
  });
});

describe("speaker portraits and tones", () => {
  // The rows cover exact keys, prefixes at the start of a word and names without a portrait.
  // "Avelkorn" shows the difference between the two searches: the portrait needs "velkor" at the
  // start of a word, the tone accepts it anywhere.
  const cases: Array<[speaker: string | undefined, portrait: string | undefined, tone: string, why: string]> = [
    [undefined, undefined, "narration", "a line without a speaker is narration"],
    ["Miraveth", undefined, "emerald", "the narrator's own name has no portrait"],
    ["Narrador", undefined, "emerald", "nor does the narrator"],
    ["Prof.ª Sorvel", "sorvel", "emerald", "the ordinal sign still finds the professor"],
    ["Mãe", "mom", "emerald", "accents are dropped before the lookup"],
    ["Recruta Velkor", "velkor_grunt", "velkor", "an exact key with a tone of its own"],
    ["Iskar", "iskar", "ideals", "the king speaks in the tone of ideals"],
    ["Harrowen", "harrowen", "truth", "the champion speaks in the tone of truth"],
    ["Velho Sábio Tuskal", "sage", "velkor", "a later word beginning with the prefix counts"],
    ["Sábio Ochrel", "sage", "velkor", "a name beginning with the prefix"],
    ["Capitão Velkoriano", "velkor_grunt", "velkor", "the prefix after a blank"],
    ["Enfermeira Ellamy", "nurse", "emerald", "an exact two-word key"],
    ["Enfermeiro Tomé", "nurse", "emerald", "the prefix covers both genders"],
    ["Mochileira Inês", "backpacker", "emerald", "prefix match"],
    ["Ossmir", undefined, "emerald", "a name with no portrait shows the crest"],
    ["Comandante velkor", "velkor_grunt", "velkor", "contains velkor after a blank"],
    ["Avelkorn", undefined, "velkor", "no portrait, but the name contains velkor"],
  ];
  // Each row becomes a test of its own, so one failing name doesn't hide the results of the rest.
  for (const [speaker, portrait, tone, why] of cases) {
    it(`${speaker ?? "(none)"}: ${why}`, () => {
      const found = findSpeakerPortrait(speaker);
      expect(found).toBe(portrait);
      expect(chooseSpeakerTone(speaker, found)).toBe(tone);
    });
  }
});
