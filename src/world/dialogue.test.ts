/*
 * Checks how dialogue lines are built, how a conversation moves from line to line, and how story
 * events and owned species are looked up. Conversations are tested at two levels: single calls to
 * `advanceConversation` pin down one step exactly, while the `play` helper walks a whole list and
 * gathers the texts and effects. The helper starts at `firstLineIndex` and feeds each returned
 * index back in until the walk ends. The state lookups run on states made by the shared fixtures.
 */
import { describe, expect, it } from "vitest";
import {
  advanceConversation,
  bindSpeaker,
  firstLineIndex,
  isEventSet,
  makeChoiceLines,
  makeDialogueLine,
  makeMotherLine,
  makeNarratorLine,
  makeProfessorLine,
  motherGiftLines,
  ownsSpecies,
  type ChoiceOption,
  type DialogueLine,
} from "./dialogue";
import type { StoryEffect } from "./story-effects";
import { makeTestCreature, makeTestState } from "./world-test-fixtures";

/** Plays a conversation with the given answers; returns the texts shown and the effects reported. */
function play(lines: DialogueLine[], answers: string[] = []): { shown: string[]; reported: StoryEffect[] } {
  // The two arrays grow in step with the walk: a text is added before its line is advanced past,
  // and the effects after.
  const shown: string[] = [];
  const reported: StoryEffect[] = [];
  let index = firstLineIndex(lines);
  // Copied because `shift` below removes answers, and the caller's array should stay as it was.
  const pending = [...answers];
  // The cap of 50 stops a conversation whose next line ids form a loop. Hitting it raises no
  // error, so a looping case shows up as 50 texts in `shown`.
  while (index !== null && shown.length < 50) {
    shown.push(lines[index].textPt);
    let step = advanceConversation(lines, index);
    // The first call passes no answer, so an answer is used up only on a line that really waits
    // for one. Plain lines leave the pending list alone.
    if (step.kind === "awaiting_answer") step = advanceConversation(lines, index, pending.shift());
    // Reached when the answers have run out, as `shift` then gives undefined, or when the answer
    // matches no choice. Throwing also narrows the type, since a waiting step has no `reported` to
    // read below.
    if (step.kind === "awaiting_answer") throw new Error(`No answer for line ${index}.`);
    reported.push(...step.reported);
    index = step.kind === "line" ? step.index : null;
  }
  return { shown, reported };
}

describe("makeDialogueLine", () => {
  // `toEqual` treats a key holding undefined like an absent key, so this proves that empty texts
  // are dropped but not that the keys are missing. The key list in the next test covers that.
  it("gives textPt alone for an empty speaker, id and next id and no effect", () => {
    expect(makeDialogueLine("", "Olá.", { id: "", nextLineId: "" })).toEqual({ textPt: "Olá." });
    expect(makeDialogueLine(undefined, "Olá.")).toEqual({ textPt: "Olá." });
  });

  it("orders the fields textPt, speakerPt, id, result, nextLineId and keeps an empty effect", () => {
    // The options are given in a different order from the expected keys, which shows that the
    // order comes from the maker's assignments and not from the caller.
    const line = makeDialogueLine("Mãe", "Vai!", { nextLineId: "b", result: {}, id: "a" });
    expect(Object.keys(line)).toEqual(["textPt", "speakerPt", "id", "result", "nextLineId"]);
    expect(line.result).toEqual({});
  });

  it("shares the effect record rather than copying it", () => {
    const effect: StoryEffect = { healParty: true };
    // `toBe` compares identity, so a copy with equal contents would fail. Changing a record after
    // making the line therefore changes the line's effect as well.
    expect(makeNarratorLine("...", { result: effect }).result).toBe(effect);
  });

  it("speaker makers carry their fixed speaker text", () => {
    expect(makeProfessorLine("Bem-vindo!")).toEqual({ textPt: "Bem-vindo!", speakerPt: "Prof.ª Sorvel" });
    expect(makeMotherLine("Olá", { id: "m" })).toEqual({ textPt: "Olá", speakerPt: "Mãe", id: "m" });
    expect(bindSpeaker("Tadrel")("Hm.")).toEqual({ textPt: "Hm.", speakerPt: "Tadrel" });
    expect(makeNarratorLine("Silêncio.")).toEqual({ textPt: "Silêncio." });
  });
});

describe("makeChoiceLines", () => {
  // The three options cover an answer with an effect, one without, and one whose reply is spoken
  // by somebody else.
  const options: ChoiceOption[] = [
    { key: "a", textPt: "Sim", replyPt: "Ainda bem.", result: { recordNChoice: 1 } },
    { key: "b", textPt: "Não", replyPt: "Que pena." },
    { key: "c", textPt: "Talvez", replyPt: "Pensa bem.", replySpeaker: "Tavin" },
  ];

  // Each choice finds its reply through the id built from the key, so key "a" leads to "a_reply".
  // The effect sits on the choice and not on the reply, which keeps it from being reported twice.
  it("builds the question with three choices and three replies leading to the join line", () => {
    const lines = makeChoiceLines("Iskar", "ask", "Concordas?", options, "join");
    expect(lines).toEqual([
      {
        textPt: "Concordas?",
        speakerPt: "Iskar",
        id: "ask",
        choices: [
          { id: "a", textPt: "Sim", nextLineId: "a_reply", result: { recordNChoice: 1 } },
          { id: "b", textPt: "Não", nextLineId: "b_reply" },
          { id: "c", textPt: "Talvez", nextLineId: "c_reply" },
        ],
      },
      { textPt: "Ainda bem.", speakerPt: "Iskar", id: "a_reply", nextLineId: "join" },
      { textPt: "Que pena.", speakerPt: "Iskar", id: "b_reply", nextLineId: "join" },
      { textPt: "Pensa bem.", speakerPt: "Tavin", id: "c_reply", nextLineId: "join" },
    ]);
    // Checked with `in` because `toEqual` above would also accept a `result` key holding
    // undefined.
    expect("result" in lines[0].choices![1]).toBe(false);
  });

  it("with the join line after the replies, the second answer shows its reply then the join line", () => {
    const lines = [
      makeNarratorLine("Antes."),
      ...makeChoiceLines("Iskar", "ask", "Concordas?", options, "join"),
      makeDialogueLine("Iskar", "Vamos.", { id: "join" }),
    ];
    // The walk visits index 0, the question at 1, "b_reply" at 3 and the join line at 5, passing
    // over the other two replies.
    expect(play(lines, ["b"]).shown).toEqual(["Antes.", "Concordas?", "Que pena.", "Vamos."]);
  });

  // Without a join id the replies carry no next line, and the "_reply" ending of their ids stops
  // the walk. Otherwise the reply for "a" would run on into the reply for "b", which is the next
  // line in the list.
  it("without a join id the conversation ends after the picked reply", () => {
    const lines = makeChoiceLines(undefined, "ask", "Qual?", options);
    expect(lines[0].speakerPt).toBeUndefined();
    expect(play(lines, ["a"]).shown).toEqual(["Qual?", "Ainda bem."]);
  });

  // An empty `choices` array must not count as a question, or the walk would wait for an answer
  // that nobody can give.
  it("with no options the question advances like a plain line", () => {
    const lines = [...makeChoiceLines("Tavin", "ask", "Nada?", []), makeNarratorLine("Depois.")];
    expect(lines[0].choices).toEqual([]);
    expect(play(lines).shown).toEqual(["Nada?", "Depois."]);
  });
});

describe("advanceConversation", () => {
  // A missing answer and an unknown one give the same step, with no index and no effects, so the
  // caller can ask again at the same line without anything being applied.
  it("waits on a question line until a known answer is given", () => {
    const lines = makeChoiceLines("Iskar", "ask", "?", [{ key: "x", textPt: "X", replyPt: "." }]);
    expect(advanceConversation(lines, 0)).toEqual({ kind: "awaiting_answer" });
    expect(advanceConversation(lines, 0, "nope")).toEqual({ kind: "awaiting_answer" });
    expect(advanceConversation(lines, 0, "x")).toEqual({ kind: "line", index: 1, reported: [] });
  });

  it("reports the line's effect before the answer's", () => {
    const lineEffect: StoryEffect = { healParty: true };
    const answerEffect: StoryEffect = { recordNChoice: 2 };
    const [question, reply] = makeChoiceLines("Iskar", "ask", "?", [
      { key: "x", textPt: "X", replyPt: ".", result: answerEffect },
    ]);
    // Set by hand because `makeChoiceLines` has no parameter for an effect on the question itself.
    question.result = lineEffect;
    const step = advanceConversation([question, reply], 0, "x");
    expect(step).toEqual({ kind: "line", index: 1, reported: [lineEffect, answerEffect] });
  });

  // Both targets exist, "after" at index 1 and "x_reply" at index 2, so the result of 2 shows
  // which one takes precedence.
  it("the picked answer's next line wins over the question's own", () => {
    const lines = [
      makeNarratorLine("?", { id: "ask", nextLineId: "after" }),
      makeNarratorLine("Depois.", { id: "after" }),
      makeNarratorLine("Resposta.", { id: "x_reply" }),
    ];
    lines[0].choices = [{ id: "x", textPt: "X", nextLineId: "x_reply" }];
    expect(advanceConversation(lines, 0, "x")).toEqual({ kind: "line", index: 2, reported: [] });
  });

  // The named next line is looked up before the "_reply" ending is considered, so this goes from
  // index 0 to 2 instead of stopping.
  it("a reply line that names a next line continues with it", () => {
    const lines = [
      makeNarratorLine("R", { id: "k_reply", nextLineId: "end" }),
      makeNarratorLine("skipped"),
      makeNarratorLine("E", { id: "end" }),
    ];
    expect(play(lines).shown).toEqual(["R", "E"]);
  });

  // A broken id does not fall back to the following line, which is why "B" is never shown.
  it("a next line id that names no line ends the conversation", () => {
    const lines = [makeNarratorLine("A", { nextLineId: "missing" }), makeNarratorLine("B")];
    expect(play(lines).shown).toEqual(["A"]);
  });

  it("goes to the first line holding a repeated id", () => {
    const lines = [makeNarratorLine("A", { nextLineId: "d" }), makeNarratorLine("first", { id: "d" }), makeNarratorLine("second", { id: "d" })];
    expect(advanceConversation(lines, 0)).toEqual({ kind: "line", index: 1, reported: [] });
  });

  it("ends past the last line, and an empty list shows nothing", () => {
    expect(advanceConversation([makeNarratorLine("A")], 0)).toEqual({ kind: "end", reported: [] });
    expect(firstLineIndex([])).toBeNull();
  });
});

describe("motherGiftLines", () => {
  it("two lines by the mother, the first giving one pair of running shoes", () => {
    expect(motherGiftLines).toHaveLength(2);
    expect(motherGiftLines.every((line) => line.speakerPt === "Mãe")).toBe(true);
    expect(motherGiftLines[0].result).toEqual({ giveItems: [{ itemId: "running_shoes", quantity: 1 }] });
    expect(motherGiftLines[1].result).toBeUndefined();
    // Spread into a new array because the exported list is readonly and `play` takes a mutable
    // one. One effect over the full walk means the shoes are handed out once.
    expect(play([...motherGiftLines]).reported).toHaveLength(1);
  });
});

describe("isEventSet", () => {
  // The inherited names matter because a plain `events[id]` lookup on an empty object would find a
  // function for "constructor". The last row needs a cast, as the type allows only booleans.
  const cases: Array<[events: Record<string, boolean>, id: string, result: boolean, why: string]> = [
    [{ starter_chosen: true }, "starter_chosen", true, "set"],
    [{}, "starter_chosen", false, "never set"],
    [{ starter_chosen: false }, "starter_chosen", false, "stored as false"],
    [{}, "constructor", false, "inherited from the prototype"],
    [{}, "hasOwnProperty", false, "inherited method"],
    [{ odd: "yes" as unknown as boolean }, "odd", false, "a truthy value that is not true"],
  ];
  for (const [events, id, result, why] of cases) {
    it(`${id}: ${why}`, () => expect(isEventSet(makeTestState({}, { events }), id)).toBe(result));
  }
});

describe("ownsSpecies", () => {
  it("finds a species held only in a storage box", () => {
    // `Array.from` calls the function for each box, giving twelve separate arrays. Filling with
    // one shared array would make the creature pushed into box 7 appear in all of them.
    const boxes = Array.from({ length: 12 }, () => [] as ReturnType<typeof makeTestCreature>[]);
    boxes[7].push(makeTestCreature(564));
    expect(ownsSpecies(makeTestState({ pcBoxes: boxes }), 564)).toBe(true);
  });

  it("is false for an empty party and empty boxes, and for another species", () => {
    expect(ownsSpecies(makeTestState(), 564)).toBe(false);
    // The party holds 565, right next to the wanted 564, so only an exact id comparison passes.
    expect(ownsSpecies(makeTestState({ party: [makeTestCreature(565)] }), 564)).toBe(false);
  });
});
