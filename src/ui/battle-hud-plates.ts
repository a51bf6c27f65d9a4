// The battle plates over the stage (name, level, status, HP with its trail, experience, stage chips), the party pips, and the small tables the battle menu shares.
import { statusInfo } from "../data/natures";
import { findSpecies } from "../data/registry";
import type { ActiveSlot, Battle, BattleSide, SideKey, StageKey } from "../rules/battle/battle";
import type { Creature, StatusKey } from "../rules/creature";
import { computeExperienceForLevel, maxLevel } from "../rules/experience";
import type { GameState } from "../rules/game-state";
import { chooseHpBarClass, classifyCondition } from "./display-widgets";
import { makeElement } from "./element-kit";
import { buildGenderMark, buildPartyPip } from "./emblems";
import { buildIcon } from "./icons";

/**
 * The elements of one plate, kept so that `updateBattlePlate` can change them in place instead of
 * building the plate again. `hpText` and `expFill` are set only on player plates.
 */
export interface BattlePlate {
  root: HTMLElement;
  name: HTMLElement;
  gender: HTMLElement;
  caughtIcon: SVGSVGElement;
  level: HTMLElement;
  status: HTMLElement;
  hpTrack: HTMLElement;
  hpFill: HTMLElement;
  hpTrail: HTMLElement;
  chips: HTMLElement;
  isPlayer: boolean;
  hpText?: HTMLElement;
  expFill?: HTMLElement;
  /**
   * HP ratio of the last update, or -1 before the first one. `updateBattlePlate` compares against
   * it to choose between a sliding and a jumping trail.
   */
  prevRatio: number;
}

export const statusShortLabels: Readonly<Record<string, string>> = Object.freeze({
  none: "", burn: "QUEI", poison: "ENV", bad_poison: "TOX", paralysis: "PAR", sleep: "SON", freeze: "GEL",
});

/**
 * The order of these pairs is the order in which chips appear on a plate.
 */
export const stageStatChips: ReadonlyArray<readonly [StageKey, string]> = Object.freeze([
  ["atk", "ATQ"], ["def", "DEF"], ["spa", "ATQ.E"], ["spd", "DEF.E"], ["spe", "VEL"], ["accuracy", "PRE"], ["evasion", "EVA"],
] as const);

/**
 * Keyed by the battle's weather value; the HUD shows no chip for a weather without an entry here.
 */
export const weatherChips: Readonly<Record<string, { icon: string; label: string }>> = Object.freeze({
  sun: { icon: "weather_sun", label: "Sol intenso" },
  rain: { icon: "weather_rain", label: "Chuva" },
  sandstorm: { icon: "weather_sandstorm", label: "Tempestade de areia" },
  hail: { icon: "weather_hail", label: "Granizo" },
});

export interface EffectivenessLabel {
  /**
   * The multiplier must stand before the first space: the move card splits the label there into
   * its two spans.
   */
  label: string;
  classes: string;
}

/** The label of a type multiplier, or nothing when it is neutral. */
export function describeEffectiveness(multiplier: number): EffectivenessLabel | undefined {
  // Zero has to be tested first, since it would also pass the `<= 0.25` test below and read as a
  // mere resistance.
  if (multiplier === 0) return { label: "0× Sem efeito", classes: "eff-immune" };
  // Each outer range is tested before the inner one on its side. A multiplier of 8 stops here and
  // reads 4×, while 1.5 falls through to the next line and reads 2×.
  if (multiplier >= 4) return { label: "4× Super eficaz!", classes: "eff-super eff-x4" };
  if (multiplier > 1) return { label: "2× Super eficaz!", classes: "eff-super" };
  if (multiplier <= 0.25) return { label: "¼× Quase nulo", classes: "eff-resist eff-x025" };
  if (multiplier < 1) return { label: "½× Pouco eficaz", classes: "eff-resist" };
  return undefined;
}

/** Current HP over maximum HP, within 0 to 1; 0 for a maximum of 0 or less. */
export function computeHpRatio(creature: Pick<Creature, "currentHp" | "stats">): number {
  const maximum = creature.stats.hp;
  // Written as a negated comparison so that a NaN maximum is caught too; `maximum <= 0` would let
  // it through.
  if (!(maximum > 0)) return 0;
  const ratio = creature.currentHp / maximum;
  // A NaN or infinite quotient gives 0. Finite ones are clamped, so 90 of 60 gives 1 and -5 of 60
  // gives 0.
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** The width text of a fraction: percent with one decimal. */
export function formatWidth(fraction: number): string {
  // There is no clamp here, so callers pass a fraction already within 0 to 1. One third becomes
  // "33.3%".
  return (fraction * 100).toFixed(1) + "%";
}

/** How full the experience bar is, 0 to 100: the share of the way from this level to the next. */
export function computeExpPercent(creature: Pick<Creature, "level" | "experience" | "speciesId">): number {
  // The last level has no next one to measure against, so the bar is full whatever the experience.
  if (creature.level >= maxLevel) return 100;
  // A species the registry lacks falls back to growth rate 0, so the plate can still be drawn.
  const growth = findSpecies(creature.speciesId)?.growthRate ?? 0;
  const base = computeExperienceForLevel(growth, creature.level);
  const next = computeExperienceForLevel(growth, Math.min(maxLevel, creature.level + 1));
  // At least 1, so two levels with the same experience threshold cannot cause a division by zero.
  const span = Math.max(1, next - base);
  // With a base of 1000 and a next threshold of 1331, 1100 experience gives 100 / 331, about 30.2.
  // Experience below the base is held at 0.
  return Math.min(100, Math.max(0, ((creature.experience - base) / span) * 100));
}

/** The chip texts of every stage that is not 0, in display order, falls with a true minus sign. */
export function describeStageChips(stages: Partial<Record<StageKey, number>> | undefined): Array<{ text: string; up: boolean }> {
  const chips: Array<{ text: string; up: boolean }> = [];
  // Walks the display table rather than the given stages, so key order in `stages` has no effect
  // and a missing key counts as 0.
  for (const [key, label] of stageStatChips) {
    const stage = stages?.[key] ?? 0;
    // NaN is not equal to 0, so it needs the separate finite test to be left out.
    if (stage === 0 || !Number.isFinite(stage)) continue;
    // The template supplies the sign, hence `Math.abs`: a `def` stage of -2 becomes "DEF −2" with
    // `up` false.
    chips.push({ text: stage > 0 ? `${label} +${stage}` : `${label} \u2212${Math.abs(stage)}`, up: stage > 0 });
  }
  return chips;
}

/**
 * Sets only the values that change between updates; `aria-valuemin` is written once, when the
 * plate is built.
 */
export function setMeterAria(bar: HTMLElement, value: number, maximum: number, label: string, valueText: string): void {
  bar.setAttribute("aria-valuenow", String(value));
  bar.setAttribute("aria-valuemax", String(maximum));
  bar.setAttribute("aria-label", label);
  bar.setAttribute("aria-valuetext", valueText);
}

/**
 * Searches in document order. Null means there is no button or that all are disabled, and
 * `restoreFocus` then tries the back button.
 */
export function findFirstEnabledButton(container: ParentNode): HTMLButtonElement | null {
  for (const button of container.querySelectorAll<HTMLButtonElement>("button")) if (!button.disabled) return button;
  return null;
}

/** Fills a pip row from a side's party, padded with empty pips to six when asked. */
export function renderPartyPips(row: HTMLElement, side: Pick<BattleSide, "party">, fill: boolean): void {
  // At most six members get a pip. With `fill`, a party of four yields four pips and two empty
  // ones.
  const members = side.party.slice(0, 6);
  const pips: Element[] = members.map((creature) => buildPartyPip(classifyCondition(creature)));
  if (fill) while (pips.length < 6) pips.push(buildPartyPip("empty"));
  // Counts over the whole party, not the six members shown, so both numbers in the label refer to
  // the same group.
  const standing = side.party.filter((creature) => creature.currentHp > 0).length;
  row.setAttribute("aria-label", `${standing} de ${side.party.length} Vexlin em condições`);
  // Only the contents are swapped. The row element stays the same, which lets `syncPlates`
  // recognise it and leave it in the page.
  row.replaceChildren(...pips);
}

/**
 * Builds the skeleton without any creature data. `updateBattlePlate` must run on it before it
 * shows anything useful, as `syncPlates` does right after creating one.
 */
export function createBattlePlate(isPlayer: boolean): BattlePlate {
  const root = makeElement("article", "", `plate ${isPlayer ? "plate-player" : "plate-opponent"}`);
  const top = makeElement("div", "", "plate-top");
  const id = makeElement("div", "", "plate-id");
  const caughtIcon = buildIcon("vexoball_caught", "caught-badge");
  // This icon carries information, so it is exposed as a labelled image; an `aria-hidden`
  // attribute would keep the label from screen readers.
  caughtIcon.removeAttribute("aria-hidden");
  caughtIcon.setAttribute("role", "img");
  caughtIcon.setAttribute("aria-label", "Já capturado");
  const name = makeElement("strong", "", "plate-name");
  const gender = makeElement("span", "", "plate-gender");
  // Remembers which gender is drawn. Starting from the empty value, a creature without a gender
  // mark needs no redraw on the first update.
  gender.dataset.gender = "";
  id.append(caughtIcon, name, gender);
  const meta = makeElement("div", "", "plate-meta");
  const status = makeElement("span", "", "status-pill");
  status.hidden = true;
  const level = makeElement("span", "", "plate-level");
  meta.append(status, level);
  top.append(id, meta);

  const hpRow = makeElement("div", "", "plate-hp-row");
  const hpTrack = makeElement("div", "", "hp-track");
  hpTrack.setAttribute("role", "progressbar");
  hpTrack.setAttribute("aria-valuemin", "0");
  const hpTrail = makeElement("div", "", "hp-trail");
  const hpFill = makeElement("div", "", "hp-fill hp-high");
  // The trail goes in before the fill, so with equal stacking the fill paints over it and only the
  // part beyond the fill is seen.
  hpTrack.append(hpTrail, hpFill);
  hpRow.append(makeElement("span", "PS", "hp-tag"), hpTrack);
  root.append(top, hpRow);

  // The `chips` element given here only satisfies the type and is replaced below. The -1 lies
  // under any ratio `computeHpRatio` can return, which marks the plate as never filled.
  const plate: BattlePlate = { root, name, gender, caughtIcon, level, status, hpTrack, hpFill, hpTrail, chips: makeElement("div"), isPlayer, prevRatio: -1 };
  // Exact HP and experience are shown for the player's side only.
  if (isPlayer) {
    const foot = makeElement("div", "", "plate-foot");
    plate.hpText = makeElement("span", "", "hp-readout");
    const expTrack = makeElement("div", "", "exp-track");
    plate.expFill = makeElement("div", "", "exp-fill");
    expTrack.append(plate.expFill);
    foot.append(plate.hpText, makeElement("span", "EXP", "exp-tag"), expTrack);
    root.append(foot);
  }
  plate.chips = makeElement("div", "", "stat-chips");
  plate.chips.setAttribute("role", "group");
  // Added after the optional foot, so the chips come last on both kinds of plate.
  root.append(plate.chips);
  return plate;
}

/**
 * Leaves the text node untouched when nothing changed, since assigning `textContent` replaces the
 * node even for equal text.
 */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function setWidth(element: HTMLElement, width: string): void {
  if (element.style.width !== width) element.style.width = width;
}

/** Fills a plate from its slot; only texts, classes, widths and attributes change. */
export function updateBattlePlate(plate: BattlePlate, slot: ActiveSlot, showCaught: boolean): void {
  const creature = slot.vexlin;
  const nickname = creature.nickname;
  setText(plate.name, nickname);

  // Any value other than the two named ones becomes empty, which shows no mark.
  const gender = creature.gender === "male" || creature.gender === "female" ? creature.gender : "";
  // The mark is rebuilt only when the gender differs from the one drawn last.
  if (plate.gender.dataset.gender !== gender) {
    plate.gender.dataset.gender = gender;
    plate.gender.className = "plate-gender" + (gender === "male" ? " gender-m" : gender === "female" ? " gender-f" : "");
    plate.gender.replaceChildren(...(gender ? [buildGenderMark(gender)] : []));
  }
  // SVG elements lack the `hidden` property of HTML elements, so the inline style does the work;
  // the empty string hands `display` back to the stylesheet.
  plate.caughtIcon.style.display = showCaught ? "" : "none";
  setText(plate.level, "Nv. " + creature.level);

  const status = creature.status as StatusKey;
  // The own-property test keeps inherited names from passing as a status. An unknown status ends
  // in the branch that hides the pill.
  const info = Object.hasOwn(statusInfo, status) ? statusInfo[status] : undefined;
  if (status !== "none" && info) {
    setText(plate.status, Object.hasOwn(statusShortLabels, status) ? statusShortLabels[status] : info.shortPt);
    plate.status.title = info.namePt;
    plate.status.style.background = info.color;
    plate.status.hidden = false;
  } else {
    // Plates are reused between updates, so a cured creature needs the text, title and colour of
    // its old status cleared, not just the pill hidden.
    setText(plate.status, "");
    plate.status.removeAttribute("title");
    plate.status.style.background = "";
    plate.status.hidden = true;
  }

  const ratio = computeHpRatio(creature);
  const width = formatWidth(ratio);
  setWidth(plate.hpFill, width);
  plate.hpFill.className = "hp-fill " + chooseHpBarClass(ratio);
  // Going from 0.8 to 0.5 takes the other branch and leaves the trail's transition in force. Going
  // from 0.5 to 0.7, or staying at 0.5, comes here.
  if (plate.prevRatio < 0 || ratio >= plate.prevRatio) {
    // A rise or the first fill: the trail jumps with the fill, its slide suppressed for this one change.
    plate.hpTrail.style.transition = "none";
    setWidth(plate.hpTrail, width);
    // Reading `offsetWidth` forces a layout while the transition is off. Without it the browser
    // would merge the style changes, and the trail would slide after all.
    void plate.hpTrail.offsetWidth;
    plate.hpTrail.style.transition = "";
  } else {
    setWidth(plate.hpTrail, width);
  }
  // Stored only after the comparison above, which needs the previous value.
  plate.prevRatio = ratio;
  // The limit is inclusive: 12 of 60 is critical, 13 of 60 is not. Zero is left out because it
  // gets the fainted class instead.
  plate.root.classList.toggle("hp-critical", ratio > 0 && ratio <= 0.2);
  plate.root.classList.toggle("is-fainted", ratio === 0);

  const maximum = Math.max(0, creature.stats.hp);
  if (plate.isPlayer) {
    const current = Math.min(maximum, Math.max(0, creature.currentHp));
    setMeterAria(plate.hpTrack, current, maximum, "PS de " + nickname, `${current}/${maximum} PS`);
    if (plate.hpText) setText(plate.hpText, `${creature.currentHp}/${creature.stats.hp} PS`);
    if (plate.expFill) setWidth(plate.expFill, computeExpPercent(creature).toFixed(1) + "%");
  } else {
    // The opponent's bar is announced as a rounded percentage, without the real numbers: 37 of 90
    // is read as 41%.
    const percent = Math.round(ratio * 100);
    setMeterAria(plate.hpTrack, percent, 100, "PS de " + nickname + " (adversário)", percent + "% PS");
  }

  // Stages belong to a creature still fighting; a fainted one shows none.
  const chips = creature.currentHp > 0 ? describeStageChips(slot.statStages) : [];
  plate.chips.replaceChildren(...chips.map((chip) => makeElement("span", chip.text, "stat-chip " + (chip.up ? "up" : "down"))));
  // An empty group leaves the tab order and loses its label, so keyboard users do not stop on
  // nothing.
  if (chips.length === 0) {
    plate.chips.hidden = true;
    plate.chips.removeAttribute("tabindex");
    plate.chips.removeAttribute("aria-label");
    plate.chips.removeAttribute("title");
  } else {
    const joined = chips.map((chip) => chip.text).join(" · ");
    plate.chips.hidden = false;
    // The chips are plain spans, so the group itself is made focusable to let the keyboard reach
    // its title and label.
    plate.chips.tabIndex = 0;
    plate.chips.title = joined;
    plate.chips.setAttribute("aria-label", `Modificadores de estado de ${nickname}${plate.isPlayer ? "" : " (adversário)"}: ${joined}`);
  }
}

/** What `syncPlates` works on: the HUD's plate containers and cache. */
export interface PlateHost {
  s: GameState;
  plates: HTMLElement;
  /**
   * Both groups belong to `syncPlates`, which replaces all of their children; anything else put in
   * them would be lost.
   */
  opponentGroup: HTMLElement;
  playerGroup: HTMLElement;
  opponentPips: HTMLElement;
  playerPips: HTMLElement;
  /**
   * Keyed by side, slot index and creature uid; entries for creatures no longer in a slot are
   * dropped on each sync.
   */
  plateCache: Map<string, BattlePlate>;
  /** While a turn plays back: the species caught before it, so a catch is not given away before the ball shakes. */
  caughtBefore: ReadonlySet<number> | null;
}

/**
 * The battle types in which an opponent can carry the caught badge.
 */
const wildTypes: ReadonlySet<string> = new Set(["wild", "double_wild", "legendary"]);

/**
 * Compares by element identity and order, not by content, so a new plate counts as a change even
 * if it looks the same.
 */
function sameChildren(group: HTMLElement, list: readonly Element[]): boolean {
  const children = group.children;
  if (children.length !== list.length) return false;
  return list.every((element, index) => children[index] === element);
}

/** Brings the plate containers in line with a battle record; unchanged plates stay in the page. */
export function syncPlates(host: PlateHost, battle: Battle): void {
  const wild = wildTypes.has(battle.type);
  // Pips appear for a trainer battle, or when the opposing party has more than one member.
  const showPips = battle.opponent.trainerId !== undefined || battle.opponent.party.length > 1;
  const double = battle.player.active.length > 1 || battle.opponent.active.length > 1;
  host.plates.classList.toggle("is-double", double);
  host.plates.closest(".battle-stage")?.classList.toggle("is-double", double);
  // Collects the keys seen in this pass, so that the leftover cache entries can be removed at the
  // end.
  const met = new Set<string>();
  const sides: Array<[SideKey, HTMLElement, HTMLElement]> = [
    ["opponent", host.opponentGroup, host.opponentPips],
    ["player", host.playerGroup, host.playerPips],
  ];
  for (const [sideKey, group, pips] of sides) {
    const side = battle[sideKey];
    const list: Element[] = [];
    if (showPips) {
      // The player's row and a trainer's are padded to six; other opponents show only the members
      // they have.
      renderPartyPips(pips, side, sideKey === "player" || side.trainerId !== undefined);
      list.push(pips);
    }
    side.active.forEach((slot, index) => {
      // With the uid in the key, a switched-in creature gets a new plate whose `prevRatio` is -1.
      // Its bar therefore starts at its own HP instead of trailing from its predecessor's.
      const key = `${sideKey}:${index}:${slot.vexlin.uid}`;
      met.add(key);
      let plate = host.plateCache.get(key);
      if (!plate) {
        plate = createBattlePlate(sideKey === "player");
        host.plateCache.set(key, plate);
      }
      const speciesId = slot.vexlin.speciesId;
      // When `caughtBefore` is set it decides alone, even if the live record already holds the
      // catch. Otherwise the `vexolog` entry decides.
      const caught = sideKey === "opponent" && wild && (host.caughtBefore
        ? host.caughtBefore.has(speciesId)
        : Object.hasOwn(host.s.vexolog, speciesId) && host.s.vexolog[speciesId]?.caught === true);
      updateBattlePlate(plate, slot, caught);
      list.push(plate.root);
    });
    // Inserting the same nodes again would drop focus from a chip group and interrupt a running
    // trail, so an unchanged group is left alone.
    if (!sameChildren(group, list)) group.replaceChildren(...list);
  }
  // A creature that leaves the field loses its plate and gets a fresh one on its return, with no
  // memory of the old ratio.
  for (const key of [...host.plateCache.keys()]) if (!met.has(key)) host.plateCache.delete(key);
}
