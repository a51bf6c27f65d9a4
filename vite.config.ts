import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The page lives in www/; the build lands in dist/ beside it. The page's script lives in src/, outside the page
// root, so "/src/" names that folder for the dev server and the build alike.
export default defineConfig({
  root: "www",
  base: "./",
  resolve: { alias: [{ find: /^\/src\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) }] },
  build: { outDir: "../dist", emptyOutDir: true, assetsInlineLimit: 0 },
  server: { port: 5173, strictPort: false },
});
