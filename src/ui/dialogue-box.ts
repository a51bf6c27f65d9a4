// The dialogue box: one conversation shown line by line with a typewriter, speaker, portrait, tone and answers.
import type { DialogueChoice, DialogueLine } from "../world/dialogue";
import type { StoryEffect } from "../world/story-effects";
import type { GameSettings } from "../rules/game-state";
import { buildIcon } from "./icons";
import { makeButton, makeElement } from "./element-kit";
import { renderPortraitCanvas } from "./portrait";

/**
 * Plays one conversation: draw builds the current line, a timer types it out, finishLine shows the
 * answers, and advance applies effects and picks the next line until none is left. Names are
 * normalised and looked up in tables to give a portrait, and the portrait and name together give
 * the colour tone. The line index, the complete flag and the closed flag steer everything; once
 * closed is set, advance does nothing. The box draws itself on construction, while the caller
 * attaches its node and may call focusInitial. A conversation that runs out calls end, whereas
 * dismiss closes silently.
 */
export type TextSpeed = GameSettings["textSpeed"];
export type DialogueTone = "truth" | "ideals" | "velkor" | "emerald" | "narration";

/**
 * Milliseconds for each character: a line of 50 characters takes 50 × 22 = 1100 ms at normal
 * speed. "instant" has no entry because draw finishes such a line without a timer.
 */
const typingIntervals: Readonly<Record<Exclude<TextSpeed, "instant">, number>> = { fast: 10, normal: 22, slow: 42 };

/**
 * Keys must be written as normalizeSpeakerName returns them, in lower case and without accents; a
 * key such as "Mãe" would never match.
 */
const speakerPortraits: ReadonlyMap<string, string> = new Map([
  ["iskar", "iskar"], ["vorgath", "vorgath"], ["prof.a sorvel", "sorvel"], ["professora sorvel", "sorvel"], ["sorvel", "sorvel"],
  ["ilvena", "ilvena"], ["tavin", "tavin"], ["mae", "mom"], ["harvask", "harvask"], ["pemrin", "pemrin"], ["pyrrel", "pyrrel"],
  ["aquill", "aquill"], ["teodra", "teodra"], ["fennick", "fennick"], ["zerell", "zerell"], ["dunmar", "dunmar"],
  ["pennoc", "pennoc"], ["frostan", "frostan"], ["sabrel", "sabrel"], ["halbren", "halbren"], ["veyla", "veyla"],
  ["kordan", "kordan"], ["dravik", "dravik"], ["lunelle", "lunelle"], ["harrowen", "harrowen"], ["selvine", "selvine"],
  ["soldado velkor", "velkor_grunt"], ["equipa velkor", "velkor_grunt"], ["recruta velkor", "velkor_grunt"],
  ["solvyrn", "solvyrn"], ["noctyrn", "noctyrn"], ["glacyrn", "glacyrn"], ["treinador", "ace_trainer"],
  ["treinadora", "ace_trainer"], ["guarda-florestal", "ranger"], ["enfermeira", "nurse"], ["enfermeira ellamy", "nurse"],
  ["lojista", "clerk"], ["funcionario", "clerk"], ["mercador corvane", "clerk"],
]);

/**
 * Tried in order after the exact table, and the first hit wins: "sombra velkor" gives velkor_grunt
 * because "velkor" stands before "sombra". Stems cut before the ending, such as "mochileir", cover
 * both genders.
 */
const speakerPortraitPrefixes: ReadonlyArray<readonly [prefix: string, portrait: string]> = [
  ["sabio", "sage"], ["velkor", "velkor_grunt"], ["recruta", "velkor_grunt"], ["sombra", "shade_trio"], ["triade", "shade_trio"],
  ["guarda", "ranger"], ["cientista", "scientist"], ["mochileir", "backpacker"], ["veteran", "veteran"], ["karateca", "blackbelt"],
  ["cinturao", "blackbelt"], ["bailarin", "dancer"], ["menina", "lass"], ["rapariga", "lass"], ["rapaz", "youngster"],
  ["jovem", "youngster"], ["treinador", "ace_trainer"], ["enfermeir", "nurse"],
];

/**
 * Keyed by portrait id, not by name, so every speaker who shares a portrait shares its tone.
 * Portraits not listed here leave the tone to the name check in chooseSpeakerTone.
 */
const portraitTones: ReadonlyMap<string, DialogueTone> = new Map([
  ["solvyrn", "truth"], ["harrowen", "truth"], ["selvine", "truth"],
  ["noctyrn", "ideals"], ["iskar", "ideals"], ["glacyrn", "ideals"],
  ["vorgath", "velkor"], ["velkor_grunt", "velkor"], ["shade_trio", "velkor"], ["sage", "velkor"],
]);

const creaturePortraits: ReadonlySet<string> = new Set(["solvyrn", "noctyrn", "glacyrn"]);

/** A speaker's name as a table key: no accents, "ª" read as "a", lower case, trimmed. */
export function normalizeSpeakerName(name: string): string {
  // NFD splits an accented letter into the letter and a combining mark, which the first
  // replacement removes. It leaves "ª" whole, hence the separate replacement.
  return name.normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/ª/g, "a").toLowerCase().trim();
}

/**
 * Goes from the narrator's names to the exact table and then to the prefixes, so a full name can
 * override what its first word would give.
 */
export function findSpeakerPortrait(speaker: string | undefined): string | undefined {
  if (!speaker) return undefined;
  const key = normalizeSpeakerName(speaker);
  if (key === "miraveth" || key === "narrador") return undefined;
  const exact = speakerPortraits.get(key);
  if (exact) return exact;
  for (const [prefix, portrait] of speakerPortraitPrefixes) {
    // The blank in front keeps the match at the start of a word: "capitao velkoriano" matches
    // "velkor", "avelkorn" doesn't.
    if (key.startsWith(prefix) || key.includes(` ${prefix}`)) return portrait;
  }
  return undefined;
}

/**
 * A tone tied to the portrait wins. The name is searched only when the portrait is missing or has
 * no tone of its own.
 */
export function chooseSpeakerTone(speaker: string | undefined, portrait: string | undefined): DialogueTone {
  if (!speaker) return "narration";
  const own = portrait ? portraitTones.get(portrait) : undefined;
  if (own) return own;
  const key = normalizeSpeakerName(speaker);
  if (key.includes("velkor") || key.startsWith("sabio")) return "velkor";
  return "emerald";
}

export class DialogueBox {
  readonly node: HTMLElement = makeElement("section", "", "dialogue");
  /**
   * Position in lines. A value equal to lines.length means the conversation is over, and the next
   * draw then finishes it.
   */
  index = 0;
  timer = 0;
  /**
   * False while the text is still being typed; advance reads it to decide between showing the
   * whole line and moving on.
   */
  complete = false;
  /**
   * Stays in the box for the whole conversation while the visible parts are replaced around it,
   * since screen readers announce changes inside a live region that already exists.
   */
  readonly live: HTMLParagraphElement = makeElement("p", "", "sr-only dialogue-live");
  portraitEl: HTMLElement | null = null;
  mainEl: HTMLElement | null = null;
  announceFrame = 0;
  announcedIndex = -1;
  initialFocusFrame = 0;
  initialFocusTries = 0;
  initialFocusDone = false;
  /**
   * Set once and never cleared: a closed box can't be used again.
   */
  private closed = false;
  /**
   * Null while answers stand in place of Continuar.
   */
  private nextButton: HTMLButtonElement | null = null;
  private choiceButtons: HTMLButtonElement[] = [];

  /**
   * An empty list of lines calls end from inside the constructor, before the caller holds the new
   * box.
   */
  constructor(
    readonly lines: readonly DialogueLine[],
    readonly speed: TextSpeed,
    readonly apply: (effect: StoryEffect) => void,
    readonly end: () => void,
  ) {
    this.node.setAttribute("role", "dialog");
    this.node.setAttribute("aria-label", "Diálogo");
    this.live.setAttribute("role", "status");
    this.live.setAttribute("aria-live", "polite");
    this.live.setAttribute("aria-atomic", "true");
    // Must come before draw, which uses this element as the reference point for inserting the
    // portrait and text.
    this.node.append(this.live);
    this.draw();
    if (!this.closed) this.initialFocusFrame = requestAnimationFrame(() => this.focusInitialFallback());
  }

  findSpeakerPortrait(speaker: string | undefined): string | undefined {
    return findSpeakerPortrait(speaker);
  }

  chooseSpeakerTone(speaker: string | undefined, portrait: string | undefined): DialogueTone {
    return chooseSpeakerTone(speaker, portrait);
  }

  /**
   * The box is built detached and can't take focus until it is in the document, so this retries on
   * later frames, up to ten times, and then gives up.
   */
  focusInitial(): void {
    if (this.closed) return;
    cancelAnimationFrame(this.initialFocusFrame);
    this.initialFocusFrame = 0;
    if (!this.node.isConnected) {
      if (this.initialFocusTries < 10) {
        this.initialFocusTries += 1;
        this.initialFocusFrame = requestAnimationFrame(() => this.focusInitial());
      }
      return;
    }
    this.initialFocusDone = true;
    this.focusPrimary();
  }

  /**
   * Covers a caller that never asks for focus. It does nothing if focusInitial has already
   * succeeded.
   */
  focusInitialFallback(): void {
    this.initialFocusFrame = 0;
    if (this.initialFocusDone) return;
    const active = document.activeElement;
    // The player has moved on to something else: leave the focus there.
    if (active && active !== document.body && !this.node.contains(active)) return;
    this.focusInitial();
  }

  focusPrimary(): void {
    const answer = this.choiceButtons.find((button) => !button.disabled);
    (answer ?? this.nextButton)?.focus({ preventScroll: true });
  }

  /** Closes the box without the end action; nothing of it runs afterwards. */
  dismiss(): void {
    // Set before the rest so that a later click or a running effect finds the box closed. The
    // timer has to stop as well, or it would go on typing into a removed element.
    this.closed = true;
    this.stopTyping();
    this.cancelFrames();
    this.node.remove();
  }

  /**
   * A press during typing only completes the line; the next one moves on. Effects therefore run
   * after the whole text has been shown.
   */
  advance(choice?: DialogueChoice): void {
    if (this.closed) return;
    const line = this.lines[this.index];
    if (!line) return;
    if (!this.complete) {
      // Rebuilds the same line in full. It isn't announced again, because announce remembers the
      // index.
      this.draw(true);
      return;
    }
    const choices = line.choices ?? [];
    // Compared by identity, so an answer belonging to another line is ignored and its effect is
    // not applied.
    if (choice && !choices.includes(choice)) return;
    // A line with answers can't be skipped by clicking the text; the focus goes to the first
    // answer instead.
    if (choices.length > 0 && !choice) {
      this.choiceButtons[0]?.focus({ preventScroll: true });
      return;
    }
    if (line.result) this.apply(line.result);
    if (choice?.result) this.apply(choice.result);
    // A result action may close the box (a new game, the back button): nothing more runs then.
    if (this.closed) return;
    // The answer's target takes precedence over the line's, and an empty string counts as no
    // target.
    const nextId = choice?.nextLineId || line.nextLineId;
    if (nextId) {
      const target = this.lines.findIndex((candidate) => candidate.id === nextId);
      // An id that matches no line ends the conversation.
      this.index = target >= 0 ? target : this.lines.length;
    } else if (line.id?.endsWith("_reply")) {
      this.index = this.lines.length;
    } else {
      this.index += 1;
    }
    this.draw();
  }

  /**
   * An absent id, or one for which no canvas is returned, gives the crest. It is hidden from
   * screen readers because the speaker's name is already given as text.
   */
  portrait(portraitId: string | undefined): HTMLElement {
    const element = makeElement("div", "", "dialogue-portrait");
    element.setAttribute("aria-hidden", "true");
    const canvas = portraitId ? renderPortraitCanvas(portraitId, 2) : null;
    if (canvas && portraitId) {
      element.classList.add(creaturePortraits.has(portraitId) ? "is-creature" : "is-person");
      element.append(canvas);
    } else {
      element.classList.add("is-emblem");
      element.append(buildIcon("nivru_crest"));
    }
    return element;
  }

  announce(line: DialogueLine): void {
    if (this.announcedIndex === this.index) return;
    this.announcedIndex = this.index;
    // Without this, a frame still pending from the previous line could announce the old text.
    cancelAnimationFrame(this.announceFrame);
    // Emptied first, filled a frame later: a line repeating the last one's text is still read.
    this.live.textContent = "";
    this.announceFrame = requestAnimationFrame(() => {
      this.announceFrame = 0;
      this.live.textContent = line.speakerPt ? `${line.speakerPt}: ${line.textPt}` : line.textPt;
    });
  }

  /**
   * Replaces the portrait and text on each call, and ends the conversation when the index points
   * at no line.
   */
  draw(showAtOnce = false): void {
    this.stopTyping();
    const line = this.lines[this.index];
    if (!line) {
      this.finishConversation();
      return;
    }
    const active = document.activeElement;
    // Checked before the old elements go, because removing a focused element loses the focus. If
    // it was inside, it passes to the new button.
    const focusWasInside = active !== null && this.node.contains(active) && !this.live.contains(active);
    const portraitId = findSpeakerPortrait(line.speakerPt);
    this.node.className = `dialogue tone-${chooseSpeakerTone(line.speakerPt, portraitId)}`;
    this.node.classList.remove("is-complete");
    this.complete = false;

    const { main, head, text, footer, next } = this.buildTextBlock(line);
    const portrait = this.portrait(portraitId);
    // The footer is left out on purpose of these listeners: its buttons call advance themselves,
    // and a shared listener would advance twice for one press.
    for (const clickable of [text, head, portrait]) clickable.addEventListener("click", () => this.advance());

    this.portraitEl?.remove();
    this.mainEl?.remove();
    this.node.insertBefore(portrait, this.live);
    this.node.insertBefore(main, this.live);
    this.portraitEl = portrait;
    this.mainEl = main;
    this.nextButton = next;
    this.choiceButtons = [];
    if (focusWasInside) next.focus({ preventScroll: true });
    this.announce(line);

    if (showAtOnce || this.speed === "instant") {
      this.finishLine(line, text, footer);
      return;
    }
    // Keeps half-typed text from being read out; the live region carries the full line meanwhile.
    text.setAttribute("aria-hidden", "true");
    // A speed not in the table falls back to normal. The own-property check keeps inherited names
    // from passing as speeds.
    const interval = Object.hasOwn(typingIntervals, this.speed) ? typingIntervals[this.speed as keyof typeof typingIntervals] : typingIntervals.normal;
    let shown = 0;
    this.timer = window.setInterval(() => {
      shown += 1;
      text.textContent = line.textPt.slice(0, shown);
      // Also ends an empty line on its first tick, since 1 is already at least 0.
      if (shown >= line.textPt.length) {
        text.removeAttribute("aria-hidden");
        this.finishLine(line, text, footer);
      }
    }, interval);
  }

  /** The speaker's name, the text paragraph and the footer with Continuar. */
  private buildTextBlock(line: DialogueLine): { main: HTMLElement; head: HTMLElement; text: HTMLElement; footer: HTMLElement; next: HTMLButtonElement } {
    const main = makeElement("div", "", "dialogue-main");
    const head = makeElement("div", "", "dialogue-head");
    // A line without a speaker is headed "Miraveth" although its tone is narration.
    head.append(makeElement("strong", line.speakerPt || "Miraveth", "dialogue-speaker"));
    const text = makeElement("p", "", "dialogue-text");
    const footer = makeElement("div", "", "dialogue-footer");
    const next = makeButton("", () => this.advance(), "dialogue-next");
    const chevron = makeElement("span", "", "dialogue-chevron");
    chevron.append(buildIcon("chevron_down"));
    next.append(document.createTextNode("Continuar"), chevron);
    footer.append(next);
    main.append(head, text, footer);
    return { main, head, text, footer, next };
  }

  private finishLine(line: DialogueLine, text: HTMLElement, footer: HTMLElement): void {
    this.stopTyping();
    this.complete = true;
    // Needed when typing was skipped: the paragraph is then new and still empty.
    text.textContent = line.textPt;
    text.removeAttribute("aria-hidden");
    this.node.classList.add("is-complete");
    const choices = line.choices ?? [];
    if (choices.length === 0) return;
    const group = makeElement("div", "", "dialogue-choices");
    group.setAttribute("role", "group");
    group.setAttribute("aria-label", "Escolhe uma resposta");
    this.choiceButtons = choices.map((choice) => {
      // The path is read from the answer's id, with "truth" tested first. An id holding neither
      // word gives a plain button without a mark.
      const path = choice.id.includes("truth") ? "truth" : choice.id.includes("ideal") ? "ideals" : "";
      const button = makeButton("", () => this.advance(choice), path ? `choice-btn ${path}` : "choice-btn");
      if (path) {
        const mark = makeElement("span", "", "choice-mark");
        mark.append(buildIcon(path === "truth" ? "sparkles" : "cmd_fight"));
        button.append(mark);
      }
      button.append(makeElement("span", choice.textPt, "choice-label"));
      return button;
    });
    group.append(...this.choiceButtons);
    footer.replaceChildren(group);
    // Continuar has just left the page, so focusPrimary must no longer fall back to it.
    this.nextButton = null;
    // With instant speed the first line finishes inside the constructor, before the node is
    // attached; focusInitial handles the focus in that case.
    if (this.node.isConnected) this.choiceButtons[0].focus({ preventScroll: true });
  }

  private finishConversation(): void {
    if (this.closed) return;
    // Set before end runs, so end is called at most once, even if it calls back into the box.
    this.closed = true;
    this.cancelFrames();
    this.node.remove();
    this.end();
  }

  /**
   * Can be called at any time: 0 stands for no running timer.
   */
  private stopTyping(): void {
    if (this.timer) window.clearInterval(this.timer);
    this.timer = 0;
  }

  private cancelFrames(): void {
    cancelAnimationFrame(this.announceFrame);
    cancelAnimationFrame(this.initialFocusFrame);
    this.announceFrame = 0;
    this.initialFocusFrame = 0;
  }
}
