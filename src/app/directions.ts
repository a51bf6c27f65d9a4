// The four directions as the input handlers share them: steps, spoken labels and the keys that walk.
import type { Direction } from "../rules/game-state";

/** In this order the touch pad's buttons are made and a tapped tile offset is matched. */
export const directionSteps: Readonly<Record<Direction, { dx: number; dy: number }>> = Object.freeze({
  up: { dx: 0, dy: -1 },
  down: { dx: 0, dy: 1 },
  left: { dx: -1, dy: 0 },
  right: { dx: 1, dy: 0 },
});

export const directionLabels: Readonly<Record<Direction, string>> = Object.freeze({
  up: "Cima", down: "Baixo", left: "Esquerda", right: "Direita",
});

/** Key values that walk; compared exactly, so upper-case letters are not directions. */
export const directionKeys: Readonly<Record<string, Direction>> = Object.freeze({
  ArrowUp: "up", w: "up", ArrowDown: "down", s: "down", ArrowLeft: "left", a: "left", ArrowRight: "right", d: "right",
});
