// The host's native bridge, every member optional: a missing or failing member counts as absent.
import type { GameSettings } from "../rules/game-state";

interface NativeBridge {
  vibrate?: (milliseconds: number) => void;
}

function findBridge(): NativeBridge | null {
  try {
    const bridge = (globalThis as { AndroidBridge?: unknown }).AndroidBridge;
    return typeof bridge === "object" && bridge !== null ? (bridge as NativeBridge) : null;
  } catch {
    return null;
  }
}

/** Asks the host to vibrate, only while the player has vibration on. */
export function vibrate(settings: Pick<GameSettings, "vibration">, milliseconds: number): void {
  if (!settings.vibration) return;
  try {
    const bridge = findBridge();
    if (typeof bridge?.vibrate === "function") bridge.vibrate(milliseconds);
  } catch {
    // A host that cannot vibrate plays on silently.
  }
}
