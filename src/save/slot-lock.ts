// Runs save-store operations one at a time per slot under the slot's named lock, waiting a bounded time.
import { lockManager, startTimer } from "./save-platform";
import { slotKeys } from "./save-records";
import { enterSlotLock, leaveSlotLock } from "./save-session";

/** An answer now, or one that settles later. */
export type MaybePending<T> = T | Promise<T>;

/** How long a save or delete waits for its slot's lock before it gives up. */
export const slotLockWaitMs = 5000;

/** True for an answer that settles later and can be waited for. */
export function isPendingResult(value: unknown): value is Promise<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

function runInside<T>(slot: string, operation: () => MaybePending<T>): MaybePending<T> {
  enterSlotLock(slot);
  let answer: MaybePending<T>;
  try {
    answer = operation();
  } catch (failure) {
    leaveSlotLock(slot);
    throw failure;
  }
  if (!isPendingResult(answer)) {
    leaveSlotLock(slot);
    return answer;
  }
  return Promise.resolve(answer).finally(() => leaveSlotLock(slot));
}

/**
 * Runs the operation holding the slot's exclusive lock when the platform has named locks, else at once.
 * The operation runs exactly once: inside the lock, or without it when the request fails or settles
 * before the grant. A lock not granted within `slotLockWaitMs` gives the answer of `whenLockNeverCame`
 * and the operation never runs; a late grant is released untouched. Without a timer to bound the
 * wait, the operation runs at once without the lock, as when the request cannot be made.
 */
export function runWithSlotLock<T>(
  slot: string,
  operation: () => MaybePending<T>,
  whenLockNeverCame: () => T,
): MaybePending<T> {
  const locks = lockManager();
  if (!locks) return operation();
  // Set once, by whichever comes first: the grant, the request settling without a grant, or the timer.
  let claimed: "inside" | "outside" | "gave up" | undefined;
  let insideAnswer: MaybePending<T> | undefined;
  let insideFailure: { failure: unknown } | undefined;
  let request: Promise<unknown>;
  try {
    request = locks.request(slotKeys(slot).lock, { mode: "exclusive" }, () => {
      if (claimed !== undefined) return undefined;
      claimed = "inside";
      try {
        insideAnswer = runInside(slot, operation);
      } catch (failure) {
        insideFailure = { failure };
      }
      return insideAnswer;
    });
  } catch {
    if (claimed === undefined) {
      claimed = "outside";
      return operation();
    }
    return insideFailure ? Promise.reject(insideFailure.failure) : (insideAnswer as MaybePending<T>);
  }
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let cancelTimer: (() => void) | undefined;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      cancelTimer?.();
      settle();
    };
    const answerInside = () =>
      finish(() => (insideFailure ? reject(insideFailure.failure) : resolve(insideAnswer as MaybePending<T>)));
    const runOutside = () => {
      if (claimed !== undefined) return;
      claimed = "outside";
      finish(() => {
        try {
          resolve(operation());
        } catch (failure) {
          reject(failure);
        }
      });
    };
    // One bound for both waits: a grant that never comes, and a facility that never settles after the grant.
    cancelTimer = startTimer(() => {
      if (claimed === "inside") return answerInside();
      if (claimed !== undefined) return;
      claimed = "gave up";
      finish(() => resolve(whenLockNeverCame()));
    }, slotLockWaitMs);
    Promise.resolve(request).then(
      () => (claimed === "inside" ? answerInside() : runOutside()),
      (failure: unknown) => (claimed === "inside" ? finish(() => reject(failure)) : runOutside()),
    );
    if (cancelTimer === undefined) {
      if (claimed === "inside") answerInside();
      else runOutside();
    }
  });
}
