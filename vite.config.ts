import { resolve } from "node:path";
import { defineConfig } from "vite";

// `vite build` makes the page in dist/. `vite build --mode probe` makes the
// browser tests' probe page (the same shell with the tests' own sounds and
// factories) under node_modules/.cache: apart from what ships, and out of the
// way of lint and format.
export default defineConfig(({ mode }) => ({
  base: "./",
  build:
    mode === "probe"
      ? {
          outDir: "node_modules/.cache/probe",
          emptyOutDir: true,
          rollupOptions: {
            input: resolve(import.meta.dirname, "tests/probe/index.html"),
          },
        }
      : {
          outDir: "dist",
          emptyOutDir: true,
          // the sound set is Base64 text in the page: one large chunk by design
          chunkSizeWarningLimit: 8192,
        },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
