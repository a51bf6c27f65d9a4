// Seeded fault schedules against the save store; `npm run soak` runs 10,000 of them and prints the figures.
import { describe, expect, it } from "vitest";
import { runSoak } from "./save-test-soak";

/**
 * The fallback of 300 applies only when the variable is unset, because ?? lets any other text
 * through to Number.
 */
const schedules = Number(process.env.SAVE_SOAK_SCHEDULES ?? 300);

describe("the save store under seeded fault schedules", () => {
  // Vitest's default timeout would cut a long run short, so this test gets 3,600,000 ms, one hour.
  it(`keeps its five promises over ${schedules} schedules`, { timeout: 60 * 60_000 }, async () => {
    const started = performance.now();
    const figures = await runSoak(schedules);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    // Printed ahead of the expectations, so the figures also appear when a promise was broken.
    console.log(
      [
        `save soak: ${figures.schedules} schedules, ${figures.operations} operations, ${figures.faults} faults, ${seconds} s`,
        `  answers: ${figures.successes} successes, ${figures.failures} failures or skips`,
        `  checks: ${figures.cleanChecks} clean re-reads, ${figures.loadsChecked} loads judged, ${figures.spareSlotChecks} spare slots reached`,
        `  host read sides: ${JSON.stringify(figures.byHostShape)}`,
        `  operations: ${JSON.stringify(figures.byOperation)}`,
        `  faults: ${JSON.stringify(figures.byFault)}`,
        `  violations: ${JSON.stringify(figures.violationsByPromise)}`,
      ].join("\n"),
    );
    // Comparing with an empty list, not a count, puts the violations themselves into the failure
    // message.
    expect(figures.violations).toEqual([]);
    expect(figures.faults).toBeGreaterThan(figures.schedules); // the schedules did strike
  });
});
