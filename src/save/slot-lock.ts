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
 * A lock not granted within `slotLockWaitMs` gives the answer of `whenLockNeverCame` and the
 * operation never runs; a late grant is released untouched.
 */
export function runWithSlotLock<T>(
  slot: string,
  operation: () => MaybePending<T>,
  whenLockNeverCame: () => T,
): MaybePending<T> {
  const locks = lockManager();
  if (!locks) return operation();
  let entered = false;
  let gaveUp = false;
  let cancelWait: (() => void) | undefined;
  let request: Promise<unknown>;
  try {
    request = locks.request(slotKeys(slot).lock, { mode: "exclusive" }, () => {
      if (gaveUp) return undefined;
      entered = true;
      cancelWait?.();
      return runInside(slot, operation);
    });
  } catch {
    return operation();
  }
  return new Promise<T>((resolve, reject) => {
    const settleWith = (answer: () => MaybePending<T>) => {
      try {
        resolve(answer());
      } catch (failure) {
        reject(failure);
      }
    };
    if (!entered) {
      cancelWait = startTimer(() => {
        if (entered) return;
        gaveUp = true;
        settleWith(whenLockNeverCame);
      }, slotLockWaitMs);
    }
    Promise.resolve(request).then(
      (value) => {
        cancelWait?.();
        if (entered) resolve(value as T);
        else if (!gaveUp) settleWith(operation);
      },
      (failure: unknown) => {
        cancelWait?.();
        if (entered) reject(failure);
        else if (!gaveUp) settleWith(operation);
      },
    );
  });
}
