// Starts the save store as a fresh page would (new page-lifetime values) over a fake platform, for tests.
import { vi } from "vitest";
import { saveFixtureBundle } from "./save-test-fixtures";
import { makeFakePlatform, type FakePlatform } from "./save-test-platform";

export async function startPage(platform: FakePlatform = makeFakePlatform()) {
  vi.resetModules();
  const registry = await import("../data/registry");
  registry.installGameData(saveFixtureBundle());
  const platformModule = await import("./save-platform");
  platformModule.setSavePlatform(platform);
  return {
    platform,
    store: await import("./save-store"),
    records: await import("./save-records"),
    writer: await import("./slot-writer"),
    deleter: await import("./slot-delete"),
    session: await import("./save-session"),
    text: await import("./stored-text"),
    random: await import("../rules/random"),
  };
}

export type Page = Awaited<ReturnType<typeof startPage>>;

/** Settles a direct or pending answer. */
export async function settle<T>(answer: T | Promise<T>): Promise<T> {
  return await answer;
}
