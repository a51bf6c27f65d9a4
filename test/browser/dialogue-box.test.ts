// The dialogue box in Chromium: typing speeds, the two presses, answers and jumps, announcements, focus and dismissal.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { freshPageEachTest } from "./ui-kit-harness";

/**
 * `id` is what a jump looks for, `nextLineId` is the jump itself, and `result` is an effect handed
 * back through `reported`. A line or an answer may carry one.
 */
type Line = { textPt: string; speakerPt?: string; id?: string; nextLineId?: string; result?: unknown; choices?: Array<{ id: string; textPt: string; nextLineId: string; result?: unknown }> };
/**
 * `reported` and `ended` record what the box tells its owner. `timer` reads 0 once typing has been
 * stopped, and `attach` set to false leaves the node for the caller to put into the page.
 */
type Kit = {
  uiKit: {
    openDialogue(lines: Line[], speed: string, attach?: boolean): void;
    dialogue: { advance(): void; dismiss(): void; focusInitial(): void; node: HTMLElement; timer: number } | null;
    reported: unknown[];
    ended: number;
  };
};

/**
 * The first two answers share one reply, so a test can tell the effect of an answer from its jump.
 * The closing line has no `id`, so no jump can name it, and it shows up if the box wrongly runs on
 * past a reply.
 */
const question: Line[] = [
  { speakerPt: "Iskar", textPt: "Verdade ou ideais?", id: "q", result: { setEvents: { asked: true } }, choices: [
    { id: "q_truth", textPt: "A verdade.", nextLineId: "q_reply", result: { truthOrIdeals: "truth" } },
    { id: "q_ideals", textPt: "Os ideais.", nextLineId: "q_reply", result: { truthOrIdeals: "ideals" } },
    { id: "q_other", textPt: "Nenhum.", nextLineId: "q_other_reply" },
  ] },
  { speakerPt: "Iskar", id: "q_reply", textPt: "Assim seja." },
  { speakerPt: "Iskar", id: "q_other_reply", textPt: "Uma resposta sem resposta." },
  { textPt: "Esta linha nunca aparece depois de uma resposta." },
];

describe("the dialogue box in Chromium", () => {
  // Replaced before each test. The helpers below read it when called, so they follow the current
  // page.
  let page: Page;
  const errors: string[] = [];
  freshPageEachTest(errors, (opened) => (page = opened));

  const open = (lines: Line[], speed: string) => page.evaluate(([l, s]) => (window as unknown as Kit).uiKit.openDialogue(l as Line[], s as string), [lines, speed] as const);
  const text = () => page.locator(".dialogue-text").textContent();
  // Both values come from one evaluation, so they describe the same moment, and they arrive as
  // copies.
  const state = () => page.evaluate(() => ({ ended: (window as unknown as Kit).uiKit.ended, reported: (window as unknown as Kit).uiKit.reported }));
  // Buttons are told apart by their text. With nothing focused the active element is normally the
  // body, whose text is the whole page's, so a lost focus does not pass for a button.
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");

  it("shows instant lines whole and types slow ones at about 42 ms a character", async () => {
    await open([{ textPt: "Olá!" }], "instant");
    expect(await text()).toBe("Olá!");
    const line = "Esta frase tem exatamente quarenta e dois.";
    // Guards the sample itself: 42 characters at 42 ms each take about 1.8 s, which leaves time to
    // catch the line half typed.
    expect(line.length).toBe(42);
    // The typing's own timer is read, not the machine's pace: its period, and a sample of the text against the time.
    await page.evaluate(() => {
      // Wraps `setInterval` to note each period while still starting the real timer, so typing
      // runs as usual. The original is kept for the restore step.
      const win = window as unknown as { periods: number[]; openedAt: number; restoreInterval: () => void };
      const original = window.setInterval;
      win.periods = [];
      win.restoreInterval = () => void (window.setInterval = original);
      window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        win.periods.push(ms ?? 0);
        return original(handler, ms, ...rest);
      }) as typeof window.setInterval;
    });
    // The wrapper is needed only while the box opens and starts its timer. It is taken off even
    // when opening throws.
    try {
      await page.evaluate((l) => {
        (window as unknown as Kit).uiKit.openDialogue([{ textPt: l }], "slow");
        (window as unknown as { openedAt: number }).openedAt = performance.now();
      }, line);
    } finally {
      await page.evaluate(() => (window as unknown as { restoreInterval: () => void }).restoreInterval());
    }
    // Other code may start intervals too, so the list has to contain the period, not equal it.
    expect(await page.evaluate(() => (window as unknown as { periods: number[] }).periods)).toContain(42);
    // The function returns false until three characters stand, then an object that ends the wait.
    // Text, attribute and clock are read in one go, so they belong together. The limit checked
    // below allows one character more than the full ticks: at 126 ms, 126 / 42 + 1 = 4.
    const sample = await (await page.waitForFunction(() => {
      const typed = document.querySelector(".dialogue-text")?.textContent ?? "";
      const hidden = document.querySelector(".dialogue-text")?.getAttribute("aria-hidden") ?? null;
      return typed.length > 2 && { typed, hidden, elapsed: performance.now() - (window as unknown as { openedAt: number }).openedAt };
    }, undefined, { timeout: 20_000 })).jsonValue() as { typed: string; hidden: string | null; elapsed: number };
    expect(line.startsWith(sample.typed)).toBe(true);
    // Never faster than a character a tick; still typing when sampled, with the live region reading the line.
    expect(sample.typed.length).toBeLessThanOrEqual(Math.floor(sample.elapsed / 42) + 1);
    expect(sample.typed.length).toBeLessThan(line.length);
    expect(sample.hidden).toBe("true");
    await page.waitForFunction(() => document.querySelector(".dialogue")?.classList.contains("is-complete"), undefined, { timeout: 20_000 });
    expect(await text()).toBe(line);
    // Null means the attribute is gone, not set to "false": the finished text is open to assistive
    // technology again.
    expect(await page.locator(".dialogue-text").getAttribute("aria-hidden")).toBeNull();
  });

  // Slow speed keeps the first line typing when the first press arrives. The text is read straight
  // after that press, so it must be whole at once.
  it("completes a typing line on the first press and moves on with the second", async () => {
    await open([{ speakerPt: "Tavin", textPt: "Uma linha bastante comprida para ainda estar a ser escrita." }, { textPt: "Segunda." }], "slow");
    expect(await focused()).toBe("Continuar");
    await page.locator(".dialogue-next").click();
    expect(await text()).toBe("Uma linha bastante comprida para ainda estar a ser escrita.");
    await page.locator(".dialogue-next").click();
    expect(await focused()).toBe("Continuar"); // the new button takes over the focus
    await page.waitForFunction(() => document.querySelector(".dialogue-text")?.textContent === "Segunda.");
    // The text takes presses as well as the button. The line was waited for in full because a
    // press on one still typing would complete it instead of closing the box.
    await page.locator(".dialogue-text").click();
    expect(await page.locator(".dialogue").count()).toBe(0);
    expect((await state()).ended).toBe(1);
  });

  it("shows the answers only once the question is complete and sends Continuar's press to the first answer", async () => {
    await open(question, "fast");
    expect(await page.locator(".choice-btn").count()).toBe(0);
    await page.waitForSelector(".choice-btn");
    expect(await page.locator(".dialogue-next").count()).toBe(0);
    expect(await focused()).toBe("A verdade.");
    // Focus is moved off the first answer so that the press has something to change. The press
    // must bring it back and choose nothing.
    await page.locator(".choice-btn.ideals").focus();
    await page.evaluate(() => (window as unknown as Kit).uiKit.dialogue?.advance()); // the A key presses on
    expect(await focused()).toBe("A verdade.");
    expect(await page.locator(".choice-btn.truth .choice-mark .icon").count()).toBe(1);
    expect(await page.locator(".choice-btn.ideals .choice-mark .icon").count()).toBe(1);
    // The third answer has no `truthOrIdeals` effect, so it carries neither class nor mark.
    expect(await page.locator(".choice-btn:not(.truth):not(.ideals) .choice-mark").count()).toBe(0);
    expect(await page.locator(".dialogue-choices").getAttribute("aria-label")).toBe("Escolhe uma resposta");
  });

  // The order of `reported` is part of the contract: the question's own effect comes before the
  // chosen answer's. Two more lines follow the reply in the array, yet the box closes after it.
  it("reports the line's effect then the answer's, follows the jump, and ends after the reply line", async () => {
    await open(question, "instant");
    await page.locator(".choice-btn.ideals").click();
    expect(await text()).toBe("Assim seja.");
    await page.locator(".dialogue-next").click();
    expect(await page.locator(".dialogue").count()).toBe(0);
    expect(await state()).toEqual({ ended: 1, reported: [{ setEvents: { asked: true } }, { truthOrIdeals: "ideals" }] });
  });

  // A jump that finds no line must not fall through to the next one in the array: "Nunca." stays
  // unseen and the end is reported once.
  it("ends the conversation when a jump names a missing line", async () => {
    await open([{ textPt: "Vai.", nextLineId: "nowhere" }, { textPt: "Nunca." }], "instant");
    await page.locator(".dialogue-next").click();
    expect((await state()).ended).toBe(1);
  });

  it("shows a line without a speaker as Miraveth with the crest and the narration tone", async () => {
    await open([{ textPt: "O vento sopra." }], "instant");
    expect(await page.locator(".dialogue-speaker").textContent()).toBe("Miraveth");
    expect(await page.locator(".dialogue").getAttribute("class")).toBe("dialogue tone-narration is-complete");
    expect(await page.locator(".dialogue-portrait.is-emblem .icon").count()).toBe(1);
    // Only the speaker differs from the call above, so the tone and the drawn portrait must both
    // follow from the name.
    await open([{ speakerPt: "Recruta Velkor", textPt: "Alto!" }], "instant");
    expect(await page.locator(".dialogue.tone-velkor .dialogue-portrait.is-person canvas").count()).toBe(1);
  });

  // Screen readers speak a live region when its content changes, so writing the same words again
  // would be silent. The box has to empty the region first and fill it later.
  it("announces each line, also one that repeats the last line's text", async () => {
    await open([{ speakerPt: "Mãe", textPt: "Cuida-te." }, { speakerPt: "Mãe", textPt: "Cuida-te." }], "instant");
    await page.waitForFunction(() => document.querySelector(".dialogue-live")?.textContent === "Mãe: Cuida-te.");
    // Advancing and reading happen in one task, so no frame can refill the region in between and
    // the empty state is seen.
    const emptied = await page.evaluate(() => {
      (window as unknown as Kit).uiKit.dialogue?.advance();
      return document.querySelector(".dialogue-live")?.textContent;
    });
    expect(emptied).toBe("");
    await page.waitForFunction(() => document.querySelector(".dialogue-live")?.textContent === "Mãe: Cuida-te.");
  });

  // Parsed as markup, the string would create an `img` element. As text it comes back character
  // for character, in the speaker, the line and the answer alike.
  it("puts speakers, lines and answers into the page as text", async () => {
    const hostile = `<img src=x onerror="window.__pwned=1">`;
    await open([{ speakerPt: hostile, textPt: hostile, choices: [{ id: "a", textPt: hostile, nextLineId: "" }] }], "instant");
    expect(await page.locator(".dialogue img").count()).toBe(0);
    expect(await page.locator(".dialogue-speaker").textContent()).toBe(hostile);
    expect(await page.locator(".choice-label").textContent()).toBe(hostile);
  });

  it("dismissal removes the box, stops its typing and frames, and never runs the end action", async () => {
    await open([{ textPt: "Uma linha que ainda está a ser escrita quando a caixa fecha." }], "slow");
    await page.waitForTimeout(100);
    // The text node is held before dismissal because the box leaves the page and a later query
    // would not find it. The 200 ms wait spans four slow ticks, enough for a surviving timer to
    // show.
    const grewAfterDismiss = await page.evaluate(() => {
      const box = (window as unknown as Kit).uiKit.dialogue!;
      const textNode = box.node.querySelector(".dialogue-text")!;
      box.dismiss();
      const before = textNode.textContent;
      return new Promise<boolean>((resolve) => setTimeout(() => resolve(textNode.textContent !== before), 200));
    });
    expect(grewAfterDismiss).toBe(false);
    const afterDismiss = await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      // Dismissed in the same task as it opened: its announcement and first-focus frames never run.
      kit.openDialogue([{ textPt: "Outra linha." }, { textPt: "E mais uma." }], "slow");
      const box = kit.dialogue!;
      const textNode = box.node.querySelector(".dialogue-text")!;
      box.dismiss();
      const before = textNode.textContent;
      box.advance(); // a stale press after closing does nothing
      // Long enough for pending frames and several typing ticks. An empty live region shows the
      // announcement never ran, and `timer` at 0 shows the interval was dropped.
      return new Promise<{ grew: boolean; live: string | null | undefined; timer: number; attached: boolean }>((resolve) =>
        setTimeout(() => resolve({
          grew: textNode.textContent !== before,
          live: box.node.querySelector(".dialogue-live")?.textContent,
          timer: box.timer,
          attached: box.node.isConnected,
        }), 300));
    });
    expect(afterDismiss).toEqual({ grew: false, live: "", timer: 0, attached: false });
    // Two dismissals and one late press, and still no end reported: closing from outside is not
    // finishing the conversation.
    expect((await state()).ended).toBe(0);
    expect(errors).toEqual([]);
  });

  // An element outside the document cannot take focus, so `focusInitial` has to keep its request
  // until the node is connected. Here it is called first and the node joins two animation frames
  // later.
  it("places the first focus once the box joins the page, even when it joins a few frames late", async () => {
    await page.evaluate(() => {
      const kit = (window as unknown as Kit).uiKit;
      kit.openDialogue([{ textPt: "Olá." }], "instant", false);
      const box = kit.dialogue!;
      box.focusInitial();
      requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById("app")?.append(box.node)));
    });
    await page.waitForFunction(() => document.activeElement?.classList.contains("dialogue-next"));
  });
});
