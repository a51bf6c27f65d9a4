// Adding to and taking from the bag: the story's copies of a bag, and the one unit a used item spends in place.
import type { BagEntry } from "./game-state";

/** A new bag: the old entries copied, each given amount added to its item's first entry or appended. */
export function addToBag(bag: readonly BagEntry[], entries: readonly BagEntry[]): BagEntry[] {
  const next = bag.map((entry) => ({ ...entry }));
  for (const { itemId, quantity } of entries) {
    const held = next.find((entry) => entry.itemId === itemId);
    if (held) held.quantity += quantity;
    else next.push({ itemId, quantity });
  }
  return next;
}

/** A new bag with the given amounts taken away; emptied entries are dropped. */
export function subtractFromBag(bag: readonly BagEntry[], entries: readonly BagEntry[]): BagEntry[] {
  const taken = new Map<string, number>();
  for (const { itemId, quantity } of entries) taken.set(itemId, (taken.get(itemId) ?? 0) + quantity);
  return bag
    .map((entry) => ({ ...entry, quantity: entry.quantity - (taken.get(entry.itemId) ?? 0) }))
    .filter((entry) => entry.quantity > 0);
}

/** The index of the item's first entry that still holds some, or -1. */
export function findHeldEntryIndex(bag: readonly BagEntry[], itemId: string): number {
  return bag.findIndex((entry) => entry.itemId === itemId && entry.quantity > 0);
}

/** Spends one unit of the entry at the index, in place; the entry leaves the bag with its last unit. */
export function spendOneFromEntry(bag: BagEntry[], entryIndex: number): void {
  const entry = bag[entryIndex];
  entry.quantity -= 1;
  if (entry.quantity <= 0) bag.splice(entryIndex, 1);
}
