// Runs every benchmark in bench/ (files named *.bench.ts, in name order),
// or only those whose names contain one of the words given.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as {
    default: () => Promise<void> | void;
  };
  await mod.default();
}
if (files.length === 0) console.log("no benchmarks matched");
