// The probe page built from this tree and, when BENCH_BASE names another
// checkout (`BENCH_BASE=../before npm run bench -- page-loop`), from that
// one too, each into a folder of its own and served on its own port, so
// that a bench can measure both in one browser in turns.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PreviewServer } from "vite";
import { build, preview } from "vite";
import { PROBE } from "../tests/serve";

const here = dirname(dirname(fileURLToPath(import.meta.url)));

export interface Tree {
  /** "this tree", or the base's folder name */
  name: string;
  /** the probe page's address */
  url: string;
}

/** Serves the probe page of each tree: this one last, the base (if any) first. */
export async function probeTrees(): Promise<{
  trees: Tree[];
  close(): Promise<void>;
}> {
  const base = process.env.BENCH_BASE;
  const roots = base && resolve(base) !== here ? [resolve(base), here] : [here];
  const servers: PreviewServer[] = [];
  const dirs: string[] = [];
  const trees: Tree[] = [];
  for (const root of roots) {
    const outDir = mkdtempSync(join(tmpdir(), "probe-"));
    dirs.push(outDir);
    await build({
      root,
      mode: "probe",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
    const server = await preview({
      root,
      mode: "probe",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    servers.push(server);
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error(`no address for the probe page of ${root}`);
    trees.push({
      name: root === here ? "this tree" : basename(root),
      url: `${url}${PROBE}`,
    });
  }
  return {
    trees,
    async close() {
      for (const s of servers) await s.close();
      for (const d of dirs) rmSync(d, { recursive: true, force: true });
    },
  };
}
