// The controller's two asynchronous helpers: telling a result that answers later, and a pause.
import { isPendingResult as isPendingSaveResult } from "../save/save-store";

/** True for a result that answers later (a save or delete waiting for its slot's lock). */
export const isPendingResult = isPendingSaveResult;

/** A pause of the given milliseconds inside the controller's asynchronous sequences. */
export function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
