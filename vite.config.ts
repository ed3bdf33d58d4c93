import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import type { Plugin } from "vite";

const PAGE = resolve(import.meta.dirname, "index.html");
const PROBE = resolve(import.meta.dirname, "tests/probe/index.html");
const ENTRY = '<script type="module" src="/src/app/game/main.ts"></script>';

/**
 * The probe page is the page itself, read from index.html, with the tests'
 * entry in place of the game's: the two never drift apart.
 */
function probePage(): Plugin {
  return {
    name: "probe-page",
    enforce: "pre",
    resolveId: (id) => (resolve(id) === PROBE ? PROBE : null),
    load(id) {
      if (id !== PROBE) return null;
      const page = readFileSync(PAGE, "utf8");
      if (!page.includes(ENTRY))
        throw new Error(`probe page: index.html no longer holds ${ENTRY}`);
      return page.replace(
        ENTRY,
        '<script type="module" src="./probe.ts"></script>',
      );
    },
  };
}

// `vite build` makes the page in dist/. `vite build --mode probe` makes the
// browser tests' probe page (the same shell with the tests' own sounds and
// factories) under node_modules/.cache: apart from what ships, and out of the
// way of lint and format.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: mode === "probe" ? [probePage()] : [],
  build:
    mode === "probe"
      ? {
          outDir: "node_modules/.cache/probe",
          emptyOutDir: true,
          rollupOptions: {
            input: PROBE,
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
