import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

// The creature pictures are loaded by relative paths at run time, so the build copies them beside the page as they are.
function copySprites(): Plugin {
  return {
    name: "copy-sprites",
    apply: "build",
    closeBundle() {
      cpSync(resolve(import.meta.dirname, "www/sprites"), resolve(import.meta.dirname, "dist/sprites"), { recursive: true });
    },
  };
}

// The page lives in www/; the build lands in dist/ beside it. The page's script lives in src/, outside the page
// root, so "/src/" names that folder for the dev server and the build alike.
export default defineConfig({
  root: "www",
  base: "./",
  resolve: { alias: [{ find: /^\/src\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) }] },
  build: { outDir: "../dist", emptyOutDir: true, assetsInlineLimit: 0 },
  server: { port: 5173, strictPort: false },
  plugins: [copySprites()],
});
