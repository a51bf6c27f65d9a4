// Stat stages of creatures in play: multipliers, the one stage change with its event and line, and effective speed.
import type { ActiveSlot, BattleEvent, SlotRef, StageKey } from "./battle";
import { getDisplayName, pushMessage } from "./battle";

export const minStage = -6;
export const maxStage = 6;

/** A move's `StatChange.stat` number to its stage key; 8 and others name none. */
export const stageStatsByIndex: Readonly<Record<number, StageKey>> = {
  1: "atk",
  2: "def",
  3: "spa",
  4: "spd",
  5: "spe",
  6: "accuracy",
  7: "evasion",
};

export const statDisplayNames: Readonly<Record<StageKey, string>> = {
  atk: "Ataque",
  def: "Defesa",
  spa: "Ataque Especial",
  spd: "Defesa Especial",
  spe: "Velocidade",
  accuracy: "Precisão",
  evasion: "Evasão",
};

export function findStageKey(statIndex: number): StageKey | undefined {
  return Object.hasOwn(stageStatsByIndex, statIndex) ? stageStatsByIndex[statIndex] : undefined;
}

export function clampStage(stage: number): number {
  return Math.min(maxStage, Math.max(minStage, stage));
}

/** Base 2 for stats; base 3 only for accuracy against evasion. */
export function computeStageMultiplier(stage: number, base = 2): number {
  return stage >= 0 ? (base + stage) / base : base / (base - stage);
}

/** Changes one stage within -6..+6; false, with no event or line, when it cannot move. */
export function changeStatStage(ref: SlotRef, stat: StageKey, change: number, events: BattleEvent[]): boolean {
  const stages = ref.active.statStages;
  const before = stages[stat];
  const after = clampStage(before + change);
  if (after === before) return false;
  stages[stat] = after;
  events.push({ type: "stat_change", side: ref.side, activeIndex: ref.index, stat, stages: after - before });
  const verb = change > 0 ? "aumentou" : "diminuiu";
  pushMessage(events, "O atributo " + statDisplayNames[stat] + " de " + getDisplayName(ref.active) + " " + verb + "!");
  return true;
}

/** The speed that orders creatures in battle; paralysis quarters it unless the ability is 95. */
export function computeEffectiveSpeed(active: ActiveSlot): number {
  const creature = active.vexlin;
  const paralysed = creature.status === "paralysis" && creature.abilityId !== 95;
  const speed = creature.stats.spe * computeStageMultiplier(active.statStages.spe) * (paralysed ? 0.25 : 1);
  return Math.max(1, Math.floor(speed));
}
