// Builds the desktop app's main side and the bridge into dist-app/, as
// JavaScript Electron runs: one CommonJS file each. The bridge must be a
// single file, since a sandboxed preload can require nothing of its own.
// dist-app/ gets a package.json of its own saying so, since the project's
// says its .js files are ES modules.
//
//   npx tsx build/app.ts
import { execFileSync } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BuildOptions } from "esbuild";
import { build } from "esbuild";

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
export const OUT = join(ROOT, "dist-app");
export const MAIN = join(OUT, "main", "index.js");
export const PRELOAD = join(OUT, "bridge", "preload.cjs");

/** Bundles both files; `outDir` is dist-app/ unless a test asks elsewhere. */
export async function buildApp(
  outDir = OUT,
): Promise<{ main: string; preload: string }> {
  const main = join(outDir, "main", "index.js");
  const preload = join(outDir, "bridge", "preload.cjs");
  const common: BuildOptions = {
    bundle: true,
    format: "cjs",
    platform: "node",
    // Electron's own; electron-updater ships in the package's node_modules
    external: ["electron", "electron-updater"],
    sourcemap: false,
    logLevel: "warning",
    legalComments: "none",
  };
  await build({
    ...common,
    entryPoints: [join(ROOT, "src", "app", "main", "app.ts")],
    outfile: main,
    target: "node22",
  });
  await build({
    ...common,
    entryPoints: [join(ROOT, "src", "app", "bridge", "preload.ts")],
    outfile: preload,
    target: "chrome140",
  });
  await writeFile(join(outDir, "package.json"), '{ "type": "commonjs" }\n');
  // as far as Node can go without Electron: both parse
  for (const file of [main, preload])
    execFileSync(process.execPath, ["--check", file]);
  return { main, preload };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { main, preload } = await buildApp();
  console.log(`built ${main} and ${preload}`);
}
