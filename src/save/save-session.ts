// Page-lifetime values of the save store: slot generations, held locks, last record times, the token counter.
const slotGenerations = new Map<string, number>();
const lockedSlots = new Set<string>();
const lastSavedAtBySlot = new Map<string, number>();
let tokenCounter = 0;

/** Completed writes and deletions of a slot in this page. */
export function slotGeneration(slot: string): number {
  return slotGenerations.get(slot) ?? 0;
}

export function bumpSlotGeneration(slot: string): void {
  slotGenerations.set(slot, slotGeneration(slot) + 1);
}

/** True while this page runs an operation inside the slot's named lock. */
export function isSlotLocked(slot: string): boolean {
  return lockedSlots.has(slot);
}

export function enterSlotLock(slot: string): void {
  lockedSlots.add(slot);
}

export function leaveSlotLock(slot: string): void {
  lockedSlots.delete(slot);
}

/** Record time of this page's last successful write of the slot, 0 when none. */
export function lastSavedAt(slot: string): number {
  return lastSavedAtBySlot.get(slot) ?? 0;
}

export function noteSavedAt(slot: string, ms: number): void {
  lastSavedAtBySlot.set(slot, ms);
}

/** Raises the revision token counter and answers its new value. */
export function nextTokenNumber(): number {
  tokenCounter += 1;
  return tokenCounter;
}

// Tombstone keys this page has seen holding "1" or "p", with that value. A tombstone names one
// exact stored text and no write ever stores that text again, so what was seen deleted stays
// deleted for the page, and a later misread cannot bring the game back.
const knownTombstones = new Map<string, string>();

export function knownTombstone(key: string): string | undefined {
  return knownTombstones.get(key);
}

export function knownTombstoneKeys(): IterableIterator<string> {
  return knownTombstones.keys();
}

export function noteTombstone(key: string, value: string): void {
  if (value === "1" || value === "p") knownTombstones.set(key, value);
}

// Older fixed tombstones (a stem holding a whole text) seen by this page, by stem and fingerprint.
const knownFixedTombstones = new Set<string>();

export function isKnownFixedTombstone(stem: string, fingerprint: () => string): boolean {
  return knownFixedTombstones.size > 0 && knownFixedTombstones.has(stem + "\n" + fingerprint());
}

export function noteFixedTombstone(stem: string, fingerprint: string): void {
  knownFixedTombstones.add(stem + "\n" + fingerprint);
}
