// The bytes a frame allocates at the busiest moment of each district (the
// same moments as the frame bench), and the bytes a step of the world up to
// it allocates, counted in a process of their own (`game-alloc.ts`) with a
// young generation wide enough for no collection: three counts of each, the
// least of them the game's own.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Counted, Moment } from "./game-alloc";
import { busiestMoments } from "./moments";
import { fresh } from "./spawn";

const here = dirname(fileURLToPath(import.meta.url));

const kb = (b: number) => (b / 1024).toFixed(2);

function row(c: Counted | null, goal: number | null): string {
  if (c === null) return "a collection ran in every count: not counted";
  const met = goal === null ? "" : c.least <= goal ? ", met" : ", MISSED";
  return `${kb(c.least).padStart(7)} KB${met}   (counts ${c.counts.map(kb).join(", ")})`;
}

export default function bench(): void {
  const moments = busiestMoments(new Uint32Array(768 * 432));
  const counted = fresh<Moment[]>(
    join(here, "game-alloc.ts"),
    moments.map((m) => `${m.i}:${m.t}`),
    ["--expose-gc", "--min-semi-space-size=256", "--max-semi-space-size=256"],
  );
  console.log(
    "\n## Allocation at the busiest moments, KB a frame drawn (goal ≤ 1): the least of three counts",
  );
  moments.forEach((m, k) => {
    console.log(
      `  ${`${m.name} at ${m.t}s`.padEnd(54)} ${row(counted[k].frame, 1024)}`,
    );
  });
  console.log(
    "\n## The world's step up to each moment, KB a step (a frame of play steps it once)",
  );
  moments.forEach((m, k) => {
    console.log(
      `  ${`${m.name} at ${m.t}s`.padEnd(54)} ${row(counted[k].step, null)}`,
    );
  });
}
