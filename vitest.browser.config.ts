import { defineConfig } from "vitest/config";

// Browser tests drive Chromium over the built page; one file at a time keeps start-up cheap.
export default defineConfig({
  test: {
    include: ["test/browser/**/*.test.ts"],
    environment: "node",
    // A bound for a hung test, not a pace: every wait inside awaits a condition, and a machine busy with other work
    // may run a test several times slower than a quiet one.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
