// What the runner and the benches that start processes of their own share:
// how a TypeScript file is run in a fresh Node process, and how a process
// hands back the baselines it measured.
import { execFileSync } from "node:child_process";

/** Node's arguments that run a TypeScript file. */
export const TSX = ["--import", "tsx"];

/** The line a bench process prints its baselines on, for the runner. */
export const BASELINE_MARK = "#baselines ";

export interface Baselines {
  start: { C: number; L: number };
  end: { C: number; L: number };
}

/** Whether L at the end of a run is within 20% of L at its start. */
export function steadyL(b: Baselines): boolean {
  const r = b.end.L / b.start.L;
  return r <= 1.2 && r >= 1 / 1.2;
}

/**
 * Runs a TypeScript file in a fresh Node process with `flags` for the
 * engine, and gives back the JSON of the last line it prints.
 */
export function fresh<T>(
  file: string,
  args: string[] = [],
  flags: string[] = [],
): T {
  const out = execFileSync(
    process.execPath,
    [...flags, ...TSX, file, ...args],
    {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return JSON.parse(out.trim().split("\n").pop() ?? "null") as T;
}
