// Bundles a small test or tool page from one entry file into a single script text for Chromium.
import { build, type Rollup } from "vite";
import { resolve } from "node:path";

export async function bundlePage(entry: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    root: resolve(import.meta.dirname, "../.."),
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ["es"], fileName: "page" },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0] : output).output.find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error(`The page ${entry} did not bundle.`);
  return chunk.code;
}
