import { defineConfig } from "vite";

// The page lives in www/; the build lands in dist/ beside it.
export default defineConfig({
  root: "www",
  base: "./",
  build: { outDir: "../dist", emptyOutDir: true, assetsInlineLimit: 0 },
  server: { port: 5173, strictPort: false },
});
