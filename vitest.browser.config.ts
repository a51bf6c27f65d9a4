import { defineConfig } from "vitest/config";

// Browser tests drive Chromium over the built page; one file at a time keeps start-up cheap.
export default defineConfig({
  test: {
    include: ["test/browser/**/*.test.ts"],
    environment: "node",
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
