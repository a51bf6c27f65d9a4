// Small display builders shared by the menus, storage, shop and battle display: icons, HP bars, type pills, stat bars, pips.
import { natures, type Nature } from "../data/natures";
import { typeInfo } from "../data/type-chart";
import type { StatBlock, StatKey, TypeKey } from "../data/types";
import type { Creature } from "../rules/creature";
import { buildIcon } from "./icons";
import { makeElement } from "./element-kit";
import { buildGenderMark, buildPartyPip, type PartyPipKind } from "./emblems";

/**
 * Turns game values into small elements, with tables for icons, stat order and labels beside them.
 * Bars turn a value and a maximum into a width, and HP bars also take a colour grade from that
 * fraction; pips take a condition from HP and status. The builders keep no state and attach
 * nothing to the page, so a changed value needs a new element from the caller.
 */
export const categoryIcons: Readonly<Record<string, string>> = Object.freeze({
  vexoballs: "cat_vexoballs",
  medicine: "cat_medicine",
  items: "cat_items",
  tms: "cat_tms",
  key_items: "cat_key_items",
  berries: "cat_berries",
});

/**
 * Sets the order of the rows in buildStatBars.
 */
export const statKeys: readonly StatKey[] = Object.freeze(["hp", "atk", "def", "spa", "spd", "spe"]);

export const statShortLabels: Readonly<Record<StatKey, string>> = Object.freeze({
  hp: "PS", atk: "Atq", def: "Def", spa: "AtqE", spd: "DefE", spe: "Vel",
});

export type HpBarClass = "hp-high" | "hp-mid" | "hp-low";
/**
 * "mini" and "micro" are added as a class beside the base class; "plain" leaves the base class
 * alone.
 */
export type WidgetSize = "mini" | "micro" | "plain";

export function makeIconSpan(icon: string, className: string): HTMLSpanElement {
  const span = makeElement("span", "", className);
  span.append(buildIcon(icon));
  return span;
}

/**
 * Both limits belong to the lower grade: exactly 0.5 is mid and exactly 0.2 is low.
 */
export function chooseHpBarClass(fraction: number): HpBarClass {
  if (fraction > 0.5) return "hp-high";
  if (fraction > 0.2) return "hp-mid";
  return "hp-low";
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A maximum of 0 or a current value that isn't finite gives an empty bar instead of an invalid
 * width. 30 of 90 gives 33.3% and hp-mid, while HP above the maximum stops at 100.0%.
 */
export function buildHpBar(current: number, maximum: number, size: WidgetSize = "mini"): HTMLDivElement {
  const fraction = maximum > 0 && Number.isFinite(current) ? clamp(current / maximum, 0, 1) : 0;
  const track = makeElement("div", "", size === "plain" ? "hp-track" : `hp-track ${size}`);
  const fill = makeElement("div", "", `hp-fill ${chooseHpBarClass(fraction)}`);
  // Set as written, one decimal kept: the style object would shorten 50.0% to 50%.
  fill.setAttribute("style", `width: ${(fraction * 100).toFixed(1)}%`);
  track.append(fill);
  return track;
}

/**
 * Returns null for any other value, so callers have to check before appending.
 */
export function buildOptionalGenderMark(gender: string): SVGSVGElement | null {
  if (gender !== "male" && gender !== "female") return null;
  return buildGenderMark(gender);
}

export function buildTypePill(type: TypeKey, size: WidgetSize, short = false): HTMLSpanElement {
  const info = typeInfo[type];
  const pill = makeElement("span", short ? info.shortPt : info.namePt, size === "plain" ? "type-pill" : `type-pill ${size}`);
  pill.style.backgroundColor = info.color;
  pill.style.color = info.textColor;
  return pill;
}

export function buildTypeRow(types: readonly TypeKey[], size: WidgetSize, short = false): HTMLDivElement {
  const row = makeElement("div", "", "type-row");
  // The set drops repeats in order, so a creature listed with the same type twice shows one pill.
  for (const type of new Set(types)) row.append(buildTypePill(type, size, short));
  return row;
}

/**
 * An unknown id gives undefined, which buildStatBars accepts and shows as no raised or lowered
 * stat.
 */
export function findNature(id: string): Readonly<Nature> | undefined {
  return natures.find((nature) => nature.id === id);
}

/**
 * The order matters: a fainted creature may still carry a status, and fainted has to win.
 */
export function classifyCondition(creature: Pick<Creature, "currentHp" | "status">): Exclude<PartyPipKind, "empty"> {
  if (creature.currentHp <= 0) return "fainted";
  if (creature.status !== "none") return "status";
  return "healthy";
}

/**
 * Always gives six pips. A party of two yields two conditions and four empty ones; members past
 * the sixth are neither drawn nor counted. The row is exposed as a single image whose label gives
 * the count.
 */
export function buildPartyPipRow(party: ReadonlyArray<Pick<Creature, "currentHp" | "status">>): HTMLDivElement {
  const row = makeElement("div", "", "party-pip-row");
  row.setAttribute("role", "img");
  row.setAttribute("aria-label", `${Math.min(party.length, 6)} de 6 lugares ocupados`);
  for (let slot = 0; slot < 6; slot++) {
    const member = party[slot];
    row.append(buildPartyPip(member ? classifyCondition(member) : "empty"));
  }
  return row;
}

/**
 * Every bar is measured against the same maximum, so the six lengths can be compared. Without a
 * nature no row is marked.
 */
export function buildStatBars(stats: StatBlock, maximum: number, nature?: Readonly<Nature>): HTMLDivElement {
  const list = makeElement("div", "", "stat-bars");
  for (const key of statKeys) {
    const value = stats[key];
    const raised = nature?.up === key;
    const lowered = nature?.down === key;
    const mark = raised ? " is-plus" : lowered ? " is-minus" : "";
    const row = makeElement("div", "", `stat-row${mark}`);
    if (raised) row.title = "Aumentada pela natureza";
    if (lowered) row.title = "Reduzida pela natureza";
    const label = makeElement("span", statShortLabels[key], "stat-label");
    if (raised) label.append(buildIcon("arrow_up", "stat-nature-icon"));
    if (lowered) label.append(buildIcon("arrow_down", "stat-nature-icon"));
    const track = makeElement("div", "", "stat-track");
    const fill = makeElement("div", "", `stat-fill stat-${key}${mark}`);
    const share = maximum > 0 && Number.isFinite(value) ? (value / maximum) * 100 : 0;
    // At least 2% keeps a sliver visible: 1 of 400 would be 0.25% and is drawn as 2.0%, while 80
    // of 200 gives 40.0%. The number beside the bar is the real value, not the limited one.
    fill.setAttribute("style", `width: ${clamp(share, 2, 100).toFixed(1)}%`);
    track.append(fill);
    row.append(label, track, makeElement("span", String(value), "stat-value tabular"));
    list.append(row);
  }
  return list;
}
