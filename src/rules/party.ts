// The party and the storage boxes, where a new creature goes, and the catalogue marks.
import type { GameState } from "./game-state";
import type { Creature } from "./creature";

export const maxPartySize = 6;
export const boxCapacity = 30;

/** Where `addToPartyOrBox` put a creature; `boxIndex` only for "box". */
export interface PlacementResult {
  destination: "party" | "box";
  boxIndex?: number;
}

/** Marks a species seen, creating its catalogue entry when it has none. */
export function markSeen(state: GameState, speciesId: number): void {
  if (!Object.hasOwn(state.vexolog, speciesId)) state.vexolog[speciesId] = { seen: false, caught: false };
  state.vexolog[speciesId].seen = true;
}

/** Marks a species seen and caught. */
export function markCaught(state: GameState, speciesId: number): void {
  markSeen(state, speciesId);
  state.vexolog[speciesId].caught = true;
}

/** Puts a creature in the party, or else in the first box with room from the current box on. */
export function addToPartyOrBox(state: GameState, creature: Creature): PlacementResult {
  if (state.party.length < maxPartySize) {
    state.party.push(creature);
    markCaught(state, creature.speciesId);
    return { destination: "party" };
  }
  const boxCount = state.pcBoxes.length;
  for (let step = 0; step < boxCount; step += 1) {
    const boxIndex = (state.currentBox + step) % boxCount;
    const box = state.pcBoxes[boxIndex];
    if (box.length < boxCapacity) {
      box.push(creature);
      state.currentBox = boxIndex;
      markCaught(state, creature.speciesId);
      return { destination: "box", boxIndex };
    }
  }
  throw new Error("A equipa e todas as caixas estão cheias.");
}
