import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**"],
    environment: "node",
    // The soak and generator tests take seconds; a loaded machine must not turn them into time-outs.
    testTimeout: 30_000,
  },
});
