// The battle head-up display: the message line, the command menu, the move cards, the bag, party and target lists, digit keys and focus.
import { makeIsolated } from "./isolated-text";
import { itemTable } from "../data/items";
import { statusInfo } from "../data/natures";
import { findMove, findSpecies } from "../data/registry";
import { computeTypeEffectiveness, typeInfo } from "../data/type-chart";
import type { TypeKey } from "../data/types";
import { type Battle, type BattleAction, fallbackMove, fallbackMoveSlot } from "../rules/battle/battle";
import type { Creature, MoveSlot } from "../rules/creature";
import type { GameState } from "../rules/game-state";
import {
  type BattlePlate, computeHpRatio, describeEffectiveness, findFirstEnabledButton, formatWidth, statusShortLabels,
  syncPlates, weatherChips,
} from "./battle-hud-plates";
import { categoryIcons, chooseHpBarClass } from "./display-widgets";
import { makeButton, makeElement, makeSpriteImage } from "./element-kit";
import { buildMoveCategoryBadge } from "./emblems";
import { buildMoveName } from "./move-name";
import { buildIcon } from "./icons";

/**
 * The empty string stands for the main menu. "target" shows the same party list as "party", but
 * picks who receives an item.
 */
export type BattleDrawer = "" | "moves" | "bag" | "party" | "target";
type Command = "fight" | "bag" | "party";

/** Whether a move's PP counts as low: at most a quarter of its maximum, and never above 1 for small maxima. */
export function isPpLow(pp: number, maxPp: number): boolean {
  // A maximum of 35 gives floor(8.75) = 8, so 8 PP is low and 9 is not.
  return pp <= Math.max(1, Math.floor(maxPp * 0.25));
}

/** Whether the engine can use the move in a slot: it has PP left and a record. */
function isUsableSlot(slot: Pick<MoveSlot, "pp" | "moveId">): boolean {
  return slot.pp > 0 && findMove(slot.moveId) !== undefined;
}

/**
 * The move cards of a creature: one per move, those the engine cannot use disabled; with no usable move at all,
 * a single card of the engine's fallback move, so a creature without PP or without moves can still attack.
 */
export function planMoveCards(moves: readonly Pick<MoveSlot, "pp" | "maxPp" | "moveId">[]): Array<{ moveSlot: number; disabled: boolean }> {
  // `some` is false for an empty list, so a creature without moves takes this path as well.
  if (!moves.some(isUsableSlot)) return [{ moveSlot: fallbackMoveSlot, disabled: false }];
  // Unusable moves are disabled rather than filtered out, so each index still matches the
  // creature's own move list when it is sent in an action.
  return moves.map((slot, index) => ({ moveSlot: index, disabled: !isUsableSlot(slot) }));
}

/** The stats text of a move card: power only above 1, accuracy only from 1 to 100. */
export function formatMoveStats(power: number, accuracy: number): string {
  const powerText = power > 1 ? String(power) : "—";
  const accuracyText = accuracy > 0 && accuracy <= 100 ? accuracy + "%" : "—";
  return `Pot. ${powerText} · Prec. ${accuracyText}`;
}

/**
 * Returns the element it was given, so the call can sit inside an `append`.
 */
function hidden(element: HTMLElement): HTMLElement {
  element.setAttribute("aria-hidden", "true");
  return element;
}

/**
 * A type without an entry becomes "normal", so the `typeInfo` lookup in `fillMoves` always has a
 * key of that table.
 */
function typeKeyOf(type: string): TypeKey {
  return (Object.hasOwn(typeInfo, type) ? type : "normal") as TypeKey;
}

/**
 * The state lives in `drawer`, `item` and `actor`. Button presses change it and call `draw`, which
 * rebuilds the log and commands from it, or pass a finished action to `act`. The plates and the
 * live region outlast the redraws. `plates` is never added to `node`, so whoever owns the HUD has
 * to place it in the page.
 */
export class BattleHud {
  node: HTMLElement = makeElement("section", "", "battle-hud");
  plates: HTMLElement = makeElement("div", "", "plates");
  drawer: BattleDrawer = "";
  /**
   * Id of the item last picked in the bag; the target list reads it when a party member is chosen.
   */
  item = "";
  /**
   * Index into the player's active slots of the creature being commanded. `draw` corrects it when
   * that slot is missing or its creature has fainted.
   */
  actor = 0;
  plateCache = new Map<string, BattlePlate>();
  caughtBefore: ReadonlySet<number> | null = null;
  opponentGroup: HTMLElement = makeElement("div", "", "opponent");
  playerGroup: HTMLElement = makeElement("div", "", "player");
  opponentPips: HTMLElement = makeElement("div", "", "party-pips opponent-pips");
  playerPips: HTMLElement = makeElement("div", "", "party-pips player-pips");
  srStatus: HTMLElement = makeElement("p", "", "battle-sr-status sr-only");
  lastAnnounced = "";
  /**
   * The command whose drawer is open, kept so that closing the drawer can return focus to its
   * button.
   */
  opener: Command | null = null;
  /**
   * The drawer of the last completed draw. Null at first, so the initial draw does not count as a
   * change of drawer.
   */
  renderedDrawer: BattleDrawer | null = null;
  focusRequest: "drawer" | "opener" | null = null;
  /**
   * Set when a busy draw or a chosen action takes the focused button away; a later draw that is
   * not busy may then restore focus.
   */
  focusPending = false;
  /**
   * An arrow function in a field keeps `this` and gives one stable reference, which
   * `removeEventListener` needs to find the listener again.
   */
  onKey = (event: KeyboardEvent): void => this.handleKey(event);
  s: GameState;
  b: Battle;
  act: (action: BattleAction) => void;

  constructor(state: GameState, battle: Battle, act: (action: BattleAction) => void) {
    this.s = state;
    this.b = battle;
    this.act = act;
    // As an image, the row is read through the single label that `renderPartyPips` writes, not pip
    // by pip.
    this.opponentPips.setAttribute("role", "img");
    this.playerPips.setAttribute("role", "img");
    this.plates.append(this.opponentGroup, this.playerGroup);
    this.srStatus.setAttribute("role", "status");
    this.srStatus.setAttribute("aria-live", "polite");
    this.srStatus.setAttribute("aria-atomic", "true");
    // The live region enters the node before it has any text, because screen readers announce
    // changes to a region they already know.
    this.node.append(this.srStatus);
    window.addEventListener("keydown", this.onKey);
    this.draw();
  }

  /**
   * The key listener sits on `window` and would outlive the node, so it has to be removed
   * explicitly.
   */
  destroy(): void {
    window.removeEventListener("keydown", this.onKey);
  }

  /**
   * Returns whether the step back was used up. A forced switch cannot be dismissed, so it reports
   * false and leaves the list open.
   */
  back(): boolean {
    if (this.drawer === "" || this.b.phase === "switching") return false;
    this.closeDrawer();
    return true;
  }

  closeDrawer(): void {
    // This leads to the main menu from any drawer, so leaving the target list does not return to
    // the bag.
    this.drawer = "";
    this.focusRequest = "opener";
    this.draw();
  }

  announce(text: string): void {
    // `draw` runs on every menu step, often with the same prompt; the test keeps that prompt from
    // being written again.
    if (text === this.lastAnnounced) return;
    this.lastAnnounced = text;
    this.srStatus.textContent = text;
  }

  syncPlates(battle: Battle): void {
    // The bare name is the imported function, not this method. The HUD itself serves as the
    // `PlateHost`, so its field names must match that interface.
    syncPlates(this, battle);
  }

  /**
   * Rebuilds the log and commands from the current state. `battle` can be a record other than `b`,
   * but the buttons that redraw call this without arguments and so return to `b`. `message`
   * replaces the default prompt, and `busy` puts a waiting pill where the commands would be.
   */
  draw(message?: string, busy = false, battle: Battle = this.b): void {
    const player = battle.player.active;
    if (battle.phase === "switching") {
      // Set again on each draw in this phase, so no other drawer can stay open until a replacement
      // is chosen.
      this.drawer = "party";
      const down = player.findIndex((slot) => slot.vexlin.currentHp <= 0);
      // `findIndex` gives -1 when no creature is down, and `Math.max` turns that into slot 0.
      this.actor = Math.max(0, down);
    } else if (!player[this.actor] || player[this.actor].vexlin.currentHp <= 0) {
      // Moves the command to the first creature still standing, or to slot 0 if there is none.
      this.actor = Math.max(0, player.findIndex((slot) => slot.vexlin.currentHp > 0));
    }
    const current = (player[this.actor] ?? player[0])?.vexlin;
    // The first opponent still standing decides the effectiveness chips; if all are down, the
    // first slot is used.
    const foe = (battle.opponent.active.find((slot) => slot.vexlin.currentHp > 0) ?? battle.opponent.active[0])?.vexlin;

    // Done before the busy branch returns, so the plates keep following the battle while a turn
    // plays.
    this.syncPlates(battle);

    // Focus has to be read now: removing the focused button further down makes the browser drop
    // it.
    const focused = document.activeElement;
    const focusWasInside = focused instanceof HTMLElement && focused !== this.node && this.node.contains(focused);
    // The button itself will not survive the rebuild, but its replacement carries the same key, so
    // the key is what gets remembered.
    const focusKey = focusWasInside ? (focused.closest<HTMLElement>("[data-focus-key]")?.dataset.focusKey ?? null) : null;

    const text = message ?? (battle.phase === "switching"
      ? "Escolhe o próximo Vexlin."
      : `O que vai fazer ${current?.nickname ?? ""}?`);
    const paragraph = makeElement("p", text, "battle-msg");
    // The live region speaks the same text, so the visible paragraph is hidden from screen readers
    // to avoid hearing it twice.
    paragraph.setAttribute("aria-hidden", "true");
    this.announce(text);

    const foot = makeElement("div", "", "battle-log-foot");
    // A forced switch gets no back button, in line with `back`, which refuses to close it.
    if (!busy && this.drawer !== "" && battle.phase !== "switching") {
      const backButton = makeButton("", () => this.closeDrawer(), "battle-mini-btn battle-back-btn");
      backButton.dataset.focusKey = "back";
      backButton.append(buildIcon("back"), makeElement("span", "Voltar"));
      foot.append(backButton);
    }
    if (!busy && this.drawer === "" && player.length > 1) {
      const group = makeElement("div", "", "battle-actors");
      group.setAttribute("role", "group");
      group.setAttribute("aria-label", "Vexlin a comandar");
      player.forEach((slot, index) => {
        // Fainted creatures get no button, yet `index` still counts them and so remains a valid
        // slot number.
        if (slot.vexlin.currentHp <= 0) return;
        const active = index === this.actor;
        const button = makeButton(slot.vexlin.nickname, () => {
          this.actor = index;
          this.draw();
        }, "battle-mini-btn" + (active ? " active" : ""));
        button.setAttribute("aria-pressed", String(active));
        button.dataset.focusKey = "actor:" + index;
        group.append(button);
      });
      foot.append(group);
    }
    if (battle.weather !== "none" && Object.hasOwn(weatherChips, battle.weather)) {
      const chip = weatherChips[battle.weather];
      const weather = makeElement("span", "", `weather-chip weather-${battle.weather}`);
      weather.append(buildIcon(chip.icon), makeElement("span", chip.label));
      foot.append(weather);
    }

    const log = makeElement("div", "", "battle-log log");
    log.append(paragraph, foot);
    const commands = makeElement("div", "", "commands");
    // `children` is a live collection that shrinks during removal, hence the copy. The live region
    // is spared, since a detached region may lose its announcement.
    for (const child of [...this.node.children]) if (child !== this.srStatus) child.remove();
    if (this.srStatus.parentElement !== this.node) this.node.prepend(this.srStatus);
    this.node.append(log, commands);

    if (busy) {
      commands.classList.add("commands-busy");
      const pill = makeElement("div", "", "battle-busy-pill");
      pill.append(makeElement("span", "", "busy-dot"), makeElement("span", "A resolver turno…"));
      commands.append(pill);
      // The early return skips the focus step below, so the lost focus is noted for the next draw
      // that is not busy.
      if (focusWasInside) this.focusPending = true;
      return;
    }

    if (this.drawer === "moves") this.fillMoves(commands, current, foe);
    else if (this.drawer === "bag") this.fillBag(commands);
    else if (this.drawer === "party" || this.drawer === "target") this.fillParty(commands, battle);
    else this.fillMenu(commands);

    // Must be worked out before `renderedDrawer` is overwritten on the next line.
    const changed = this.renderedDrawer !== null && this.renderedDrawer !== this.drawer;
    this.renderedDrawer = this.drawer;
    const now = document.activeElement;
    // Focus moves on an explicit request or if it was inside the HUD. A pending restore acts only
    // when nothing else holds focus, so it does not pull the user away from another control.
    if (this.focusRequest || focusWasInside || (this.focusPending && (!now || now === document.body))) {
      this.restoreFocus(commands, focusKey, changed);
    }
  }

  /**
   * Tries targets in order: the first button of a newly opened drawer, the command that opened a
   * closed one, the button with the remembered key, then the first enabled button or the back
   * button.
   */
  restoreFocus(commands: HTMLElement, focusKey: string | null, drawerChanged: boolean): void {
    const backButton = (): HTMLButtonElement | null => this.node.querySelector<HTMLButtonElement>(".battle-back-btn");
    let target: HTMLElement | null = null;
    if (this.drawer !== "" && (this.focusRequest === "drawer" || drawerChanged)) {
      // An empty bag has no buttons in its list, so the back button receives focus there.
      target = findFirstEnabledButton(commands) ?? backButton();
    } else if (this.drawer === "" && this.focusRequest === "opener" && this.opener) {
      target = commands.querySelector<HTMLButtonElement>(`button[data-cmd="${this.opener}"]:not(:disabled)`);
    }
    if (!target && focusKey !== null) {
      for (const element of this.node.querySelectorAll<HTMLElement>("[data-focus-key]")) {
        // A button can come back disabled after the redraw; it could not take focus, so it is
        // passed over.
        if (element.dataset.focusKey === focusKey && !(element as HTMLButtonElement).disabled) {
          target = element;
          break;
        }
      }
    }
    target ??= findFirstEnabledButton(commands) ?? backButton();
    // On the main menu the opener has served its purpose; inside a drawer it is kept until
    // closing.
    if (this.drawer === "") this.opener = null;
    // Both flags are cleared even if no target was found, so an old request cannot move focus in a
    // later draw.
    this.focusRequest = null;
    this.focusPending = false;
    if (!target) return;
    // The browser's own scrolling is turned off because `revealIfClipped` makes the smallest
    // movement needed.
    target.focus({ preventScroll: true });
    revealIfClipped(target);
  }

  private openDrawer(drawer: BattleDrawer, opener?: Command): void {
    // Going from the bag to the target list passes no opener, so "bag" is kept and closing leads
    // back to that button.
    if (opener) this.opener = opener;
    this.drawer = drawer;
    this.focusRequest = "drawer";
    this.draw();
  }

  private choose(action: BattleAction): void {
    // The drawer is reset before `act` runs, so any draw that follows from it starts at the main
    // menu. This method does not draw by itself.
    this.drawer = "";
    this.focusPending = true;
    this.act(action);
  }

  private fillMenu(commands: HTMLElement): void {
    commands.classList.add("commands-main");
    // `handleKey` presses buttons by position, so the order here must agree with the digits 1 to 4
    // passed to each.
    commands.append(
      this.makeCommandButton("cmd_fight", "LUTAR", "Golpes", "cmd-fight fight", 1, "fight", () => this.openDrawer("moves", "fight")),
      this.makeCommandButton("cmd_bag", "MOCHILA", "Itens e Bolas", "cmd-bag", 2, "bag", () => this.openDrawer("bag", "bag")),
      this.makeCommandButton("cmd_party", "VEXLIN", "Trocar equipa", "cmd-party", 3, "party", () => this.openDrawer("party", "party")),
      this.makeCommandButton("cmd_run", "FUGIR", "Retirar", "cmd-run", 4, "run", () => this.choose({ type: "run", side: "player" })),
    );
  }

  private makeCommandButton(icon: string, label: string, sub: string, classes: string, key: number, command: string, press: () => void): HTMLButtonElement {
    const button = makeButton("", press, "cmd-btn " + classes);
    // `restoreFocus` selects by this attribute, so the value must equal the `Command` recorded as
    // opener.
    button.dataset.cmd = command;
    button.dataset.focusKey = "cmd:" + command;
    const glyph = makeElement("span", "", "cmd-glyph");
    glyph.append(buildIcon(icon));
    const text = makeElement("span", "", "cmd-text");
    text.append(makeElement("span", label, "cmd-label"), makeElement("span", sub, "cmd-sub"));
    button.append(glyph, text, hidden(makeElement("span", String(key), "cmd-key")));
    button.setAttribute("aria-label", `${label} — ${sub}`);
    return button;
  }

  private fillMoves(commands: HTMLElement, creature: Creature | undefined, foe: Creature | undefined): void {
    commands.classList.add("commands-moves");
    if (!creature) return;
    // Without a foe or its species record this stays undefined, and the cards show no
    // effectiveness.
    const foeTypes = foe ? findSpecies(foe.speciesId)?.types : undefined;
    planMoveCards(creature.moves).forEach(({ moveSlot, disabled }, index) => {
      const fallback = moveSlot === fallbackMoveSlot;
      const slot = fallback ? { moveId: fallbackMove.id, pp: 0, maxPp: 0 } : creature.moves[moveSlot];
      const move = fallback ? fallbackMove : findMove(slot.moveId);
      const type = typeKeyOf(move?.type ?? "normal");
      const info = typeInfo[type];
      // A move without a record still gets a card, with a dash for a name if both names are
      // missing; `planMoveCards` has already disabled it.
      const name = move?.namePt ?? move?.nameEn ?? "—";
      // `actor` is read when the card is pressed, not when it is drawn.
      const card = makeButton("", () => this.choose({ type: "move", side: "player", activeIndex: this.actor, moveSlot }), "move-card" + (fallback ? " is-fallback" : ""));
      card.style.setProperty("--type-color", info.color);
      card.dataset.focusKey = "move:" + moveSlot;
      card.disabled = disabled;

      const head = makeElement("span", "", "move-card-head");
      const pill = makeElement("span", "", "type-pill");
      pill.style.background = info.color;
      pill.style.color = info.textColor;
      pill.append(makeElement("span", info.namePt, "type-full"), hidden(makeElement("span", info.shortPt, "type-short")));
      head.append(buildMoveCategoryBadge(move?.category ?? "status"), buildMoveName(name), pill);

      const meta = makeElement("span", "", "move-card-meta");
      const left = makeElement("span", "", "move-meta-left");
      left.append(makeElement("span", formatMoveStats(move?.power ?? 0, move?.accuracy ?? 0), "move-stats"));
      // The `aria-label` replaces the card's content for screen readers, so whatever they should
      // hear, including the effectiveness added below, has to go into this text.
      let spoken = fallback ? `${name}, tipo ${info.namePt}, sem PP` : `${name}, tipo ${info.namePt}, PP ${slot.pp} de ${slot.maxPp}`;
      // A move with power 1 shows a dash in its stats but still gets a chip here, because the test
      // is only for more than 0.
      if (move && move.category !== "status" && move.power > 0 && foeTypes) {
        const label = describeEffectiveness(computeTypeEffectiveness(type, foeTypes));
        if (label) {
          const chip = makeElement("span", "", "eff-chip " + label.classes);
          chip.title = label.label;
          // Splits at the first space only: "4× Super eficaz!" becomes "4×" and "Super eficaz!".
          const gap = label.label.indexOf(" ");
          chip.append(makeElement("span", label.label.slice(0, gap), "eff-mult"), makeElement("span", label.label.slice(gap + 1), "eff-text"));
          left.append(chip);
          spoken += ", " + label.label;
        }
      }
      const low = isPpLow(slot.pp, slot.maxPp);
      const ppBox = makeElement("span", "", "move-pp-box" + (low ? " pp-low" : "") + (slot.pp <= 0 ? " pp-empty" : ""));
      const bar = makeElement("span", "", "pp-bar");
      const fill = makeElement("span", "", "pp-fill");
      // A maximum of 0, as on the fallback card, would divide by zero, so it gives an empty bar. 7
      // of 35 gives 20%.
      fill.style.width = Math.round(slot.maxPp > 0 ? (slot.pp / slot.maxPp) * 100 : 0) + "%";
      bar.append(fill);
      ppBox.append(makeElement("span", fallback ? "PP —" : `PP ${slot.pp}/${slot.maxPp}`, "move-pp" + (low ? " pp-low" : "")), bar);
      meta.append(left, ppBox);

      // The digit is the card's position plus one, which is how `handleKey` finds it, and not the
      // `moveSlot`.
      card.append(hidden(makeElement("span", String(index + 1), "cmd-key")), head, meta);
      card.setAttribute("aria-label", spoken);
      commands.append(card);
    });
  }

  private fillBag(commands: HTMLElement): void {
    commands.classList.add("commands-list");
    // Used-up entries, ids without a record and items not meant for battle are left out. The
    // record must be tested before `usableInBattle` is read from it.
    const entries = this.s.bag.filter((entry) => entry.quantity > 0 && Object.hasOwn(itemTable, entry.itemId) && itemTable[entry.itemId].usableInBattle);
    if (entries.length === 0) {
      const empty = makeElement("p", "", "commands-empty");
      empty.append(buildIcon("bag"), makeElement("span", "Sem objetos utilizáveis em combate."));
      commands.append(empty);
      return;
    }
    for (const entry of entries) {
      const item = itemTable[entry.itemId];
      const card = makeButton("", () => {
        this.item = item.id;
        // A ball needs no party member, so the action goes out at once; other items open the
        // target list first.
        if (item.category === "vexoballs") this.choose({ type: "item", side: "player", itemId: item.id });
        else this.openDrawer("target");
      }, "battle-item-card cat-" + item.category);
      card.dataset.focusKey = "item:" + item.id;
      const icon = makeElement("span", "", "battle-item-icon");
      icon.append(buildIcon(Object.hasOwn(categoryIcons, item.category) ? categoryIcons[item.category] : "cat_items"));
      card.append(
        icon,
        makeElement("span", item.namePt, "battle-item-name"),
        makeElement("span", "×" + entry.quantity, "qty-chip"),
        makeElement("span", item.descriptionPt, "battle-item-desc"),
      );
      commands.append(card);
    }
  }

  private fillParty(commands: HTMLElement, battle: Battle): void {
    commands.classList.add("commands-list");
    const target = this.drawer === "target";
    // Active creatures are matched by uid, so the party entry and the slot need not hold the same
    // object.
    const activeUids = new Set(battle.player.active.map((slot) => slot.vexlin.uid));
    battle.player.party.forEach((creature, index) => {
      const active = activeUids.has(creature.uid);
      const fainted = creature.currentHp <= 0;
      const card = makeButton("", () => {
        if (target) this.choose({ type: "item", side: "player", itemId: this.item, targetPartyIndex: index });
        else this.choose({ type: "switch", side: "player", activeIndex: this.actor, partyIndex: index });
      }, "battle-party-card" + (active ? " is-active" : "") + (fainted ? " is-fainted" : ""));
      // The drawer name is part of the key, so focus on "party:0" is never carried over to
      // "target:0".
      card.dataset.focusKey = this.drawer + ":" + index;
      // As item targets all members can be pressed, fainted ones included; as replacements,
      // fainted and active ones cannot.
      card.disabled = !target && (fainted || active);

      const icon = makeElement("span", "", "battle-party-icon");
      const picture = makeSpriteImage(creature.speciesId, "icons");
      icon.append(picture);
      const info = makeElement("span", "", "battle-party-info");
      const line = makeElement("span", "", "battle-party-line");
      line.append(makeIsolated(creature.nickname, "battle-party-name"), makeElement("span", "Nv. " + creature.level, "party-lv-pill"));
      if (creature.status !== "none" && Object.hasOwn(statusInfo, creature.status)) {
        const pill = makeElement("span", statusShortLabels[creature.status] ?? statusInfo[creature.status].shortPt, "status-pill mini");
        pill.style.background = statusInfo[creature.status].color;
        line.append(pill);
      }
      const maximum = creature.stats.hp;
      const ratio = computeHpRatio(creature);
      const track = makeElement("span", "", "hp-track mini");
      track.setAttribute("role", "progressbar");
      track.setAttribute("aria-valuenow", String(creature.currentHp));
      track.setAttribute("aria-valuemax", String(maximum));
      track.setAttribute("aria-label", "PS de " + creature.nickname);
      track.setAttribute("aria-valuetext", `${creature.currentHp}/${maximum} PS`);
      const fill = makeElement("span", "", "hp-fill " + chooseHpBarClass(ratio));
      fill.style.width = formatWidth(ratio);
      track.append(fill);
      const row = makeElement("span", "", "battle-party-row");
      row.append(makeElement("span", `${creature.currentHp}/${maximum} PS`, "battle-party-hp"));
      // A fainted creature still in its slot is no longer fighting: it shows KO, never "Em campo".
      if (fainted) row.append(makeElement("span", "KO", "fainted-chip"));
      else if (active) row.append(makeElement("span", "Em campo", "active-chip"));
      info.append(line, track, row);
      card.append(icon, info);
      commands.append(card);
    });
  }

  private handleKey(event: KeyboardEvent): void {
    // If the node left the page without `destroy`, the listener removes itself at the next key
    // press.
    if (!this.node.isConnected) {
      window.removeEventListener("keydown", this.onKey);
      return;
    }
    // Ignoring repeats matters: a held 1 would open the move list and then at once use its first
    // move.
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement) return;
    // While a confirmation dialog is open, digits must not press the buttons behind it.
    if (document.querySelector(".confirm-modal-backdrop")) return;
    if (!/^[1-4]$/.test(event.key)) return;
    // Only the main menu and the move list answer to digits. The bag, party and busy views carry
    // other classes, so nothing is found there.
    const list = this.node.querySelector(".commands-main, .commands-moves");
    if (!list) return;
    // Disabled buttons are counted too, which keeps the positions equal to the digits printed on
    // the cards.
    const button = list.querySelectorAll<HTMLButtonElement>("button")[Number(event.key) - 1];
    if (!button || button.disabled) return;
    // Reached only when a button will really be pressed, so unused digits keep their normal
    // effect.
    event.preventDefault();
    button.click();
  }
}

/** Scrolls an element into view by the least movement when it lies partly outside the window or its scrolling list. */
function revealIfClipped(element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  // An element that is not laid out has an empty box, and there is nothing to reveal.
  if (box.width === 0 && box.height === 0) return;
  const list = element.closest(".commands-moves, .commands-list");
  const outsideWindow = box.top < 0 || box.left < 0 || box.bottom > window.innerHeight || box.right > window.innerWidth;
  let outsideList = false;
  if (list) {
    const area = list.getBoundingClientRect();
    // An element can lie within the window and still be cut off by its list, so the list is
    // checked separately, and only vertically.
    outsideList = box.top < area.top || box.bottom > area.bottom;
  }
  if (outsideWindow || outsideList) element.scrollIntoView({ block: "nearest", inline: "nearest" });
}
