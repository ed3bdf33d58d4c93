// Runs one benchmark file (its path the argument), in the process this is
// started in, between two measures of the baselines, which it prints for the
// runner on a line of their own.
import { pathToFileURL } from "node:url";
import { frameBaselines, settledBaselines } from "./harness";
import { BASELINE_MARK } from "./spawn";
import type { Baselines } from "./spawn";

const file = process.argv[2];
const start = settledBaselines();
const mod = (await import(pathToFileURL(file).href)) as {
  default: () => Promise<void> | void;
};
await mod.default();
const end = frameBaselines();
const b: Baselines = { start, end };
console.log(`${BASELINE_MARK}${JSON.stringify(b)}`);
