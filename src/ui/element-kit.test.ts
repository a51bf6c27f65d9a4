// Play time as the title, the menus and the credits write it.
import { describe, expect, it } from "vitest";
import { formatPlayTime } from "./element-kit";

// Checks formatPlayTime against a table of second counts, each paired with its exact text and the
// reason for it.
describe("formatPlayTime", () => {
  const cases: Array<[seconds: number, text: string, why: string]> = [
    [0, "0h 00m", "a fresh game"],
    [59, "0h 00m", "seconds never round up to a minute"],
    [3600, "1h 00m", "exactly one hour"],
    [3725, "1h 02m", "minutes take a leading zero"],
    [370800, "103h 00m", "hours are neither padded nor capped"],
    [-5, "0h 00m", "a broken negative count shows as nothing played"],
  ];
  // Every row becomes a test of its own, so a failure names the input and the rule it broke.
  for (const [seconds, text, why] of cases) it(`${seconds} s is ${text}: ${why}`, () => expect(formatPlayTime(seconds)).toBe(text));
});
