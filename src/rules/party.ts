// The party and the storage boxes, where a new creature goes, and the catalogue marks.
import type { GameState } from "./game-state";
import type { Creature } from "./creature";

export const maxPartySize = 6;
export const boxCapacity = 30;

/** Said when a creature finds no room in the party or any box. */
export const storageFullMessagePt = "A equipa e todas as caixas estão cheias.";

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

/** Where a new creature goes: the party while it has room, else the first box with room from the current box on, wrapping round; undefined when all are full. */
export function findPlacement(state: Pick<GameState, "party" | "pcBoxes" | "currentBox">): PlacementResult | undefined {
  if (state.party.length < maxPartySize) return { destination: "party" };
  const boxCount = state.pcBoxes.length;
  for (let step = 0; step < boxCount; step += 1) {
    const boxIndex = (state.currentBox + step) % boxCount;
    if (state.pcBoxes[boxIndex].length < boxCapacity) return { destination: "box", boxIndex };
  }
  return undefined;
}

/** Whether the party and every box are full, so that no creature can join. */
export function isStorageFull(state: Pick<GameState, "party" | "pcBoxes" | "currentBox">): boolean {
  return findPlacement(state) === undefined;
}

/** Puts a creature in the party, or else in the first box with room from the current box on, which becomes current. */
export function addToPartyOrBox(state: GameState, creature: Creature): PlacementResult {
  const place = findPlacement(state);
  if (place === undefined) throw new Error(storageFullMessagePt);
  if (place.destination === "party") state.party.push(creature);
  else {
    state.pcBoxes[place.boxIndex!].push(creature);
    state.currentBox = place.boxIndex!;
  }
  markCaught(state, creature.speciesId);
  return place;
}
