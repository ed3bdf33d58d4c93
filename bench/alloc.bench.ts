// The bytes a frame allocates at the busiest moment of each district (the
// same moments as the frame bench), counted in a process of its own
// (`game-alloc.ts`) with a young generation wide enough for no collection:
// three counts a moment, the least of them the game's own.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Counted } from "./game-alloc";
import { busiestMoments } from "./moments";
import { fresh } from "./spawn";

const here = dirname(fileURLToPath(import.meta.url));

export default function bench(): void {
  const moments = busiestMoments(new Uint32Array(768 * 432));
  const counted = fresh<(Counted | null)[]>(
    join(here, "game-alloc.ts"),
    moments.map((m) => `${m.i}:${m.t}`),
    ["--expose-gc", "--min-semi-space-size=256", "--max-semi-space-size=256"],
  );
  const kb = (b: number) => (b / 1024).toFixed(2);
  console.log(
    "\n## Allocation at the busiest moments, KB a frame (goal ≤ 1): the least of three counts",
  );
  moments.forEach((m, k) => {
    const c = counted[k];
    const line =
      c === null
        ? "a collection ran in every count: not counted"
        : `${kb(c.least).padStart(7)} KB${c.least <= 1024 ? ", met" : ", MISSED"}   (counts ${c.counts.map(kb).join(", ")})`;
    console.log(`  ${`${m.name} at ${m.t}s`.padEnd(54)} ${line}`);
  });
}
