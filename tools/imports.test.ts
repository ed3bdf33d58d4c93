/*
 * Tests the import graph and its cycle finder in two ways. Small sources are written to temporary
 * folders, so that parsing, path lookup and the cycle search run together on real files; one huge
 * ring is handed to the search as a ready-made map. The same two functions then run over the
 * game's own sources, which makes this a standing check that no ring of imports creeps in there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { cycles, graph } from "./imports";

/**
 * Found from this file's own place, so the folder the tests are started from does not matter.
 */
const src = join(dirname(fileURLToPath(import.meta.url)), "..", "src");

const made: string[] = [];
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true })));

/** A folder holding these files, by path to text. */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "imports-"));
  // Noted before anything is written, so a folder whose filling fails halfway is still removed at
  // the end.
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // A path such as "foes/index.ts" needs its folder first; `recursive` also keeps this from
    // failing when the folder is already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the cycle finder", () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      "two files importing each other",
      {
        "a.ts": 'import { b } from "./b";\nexport const a = 1;',
        "b.ts": 'import { a } from "./a";\nexport const b = a;',
      },
      [["a.ts", "b.ts", "a.ts"]],
    ],
    [
      "a ring of three through folders and an index",
      {
        "hero.ts": 'import { zap } from "./shots";',
        "shots.ts": 'import { foes } from "./foes";',
        "foes/index.ts": 'import { hurt } from "../hero";',
      },
      [["foes/index.ts", "hero.ts", "shots.ts", "foes/index.ts"]],
    ],
    [
      "a ring closed only by types, over several lines",
      {
        "a.ts": 'import type {\n  B,\n  C,\n} from "./b";',
        "b.ts": 'export type { A } from "./a.js";',
      },
      [["a.ts", "b.ts", "a.ts"]],
    ],
    [
      "a bare import and a dynamic one",
      {
        "a.ts": 'import "./b";',
        "b.ts": 'export const load = () => import("./a");',
      },
      [["a.ts", "b.ts", "a.ts"]],
    ],
    [
      "a file importing itself",
      { "a.ts": 'export * from "./a";' },
      [["a.ts", "a.ts"]],
    ],
    [
      "a diamond, shared pieces imported from two sides",
      {
        "step.ts":
          'import { hero } from "./hero";\nimport { foes } from "./foes";',
        "hero.ts": 'import { hurt } from "./harm";',
        "foes.ts":
          'import { hurt } from "./harm";\nimport { x } from "node:fs";',
        "harm.ts": 'import { T } from "./constants";\nimport { y } from "pkg";',
        "constants.ts": "export const T = 16;",
      },
      [],
    ],
  ])("%s", (_, files, want) => {
    // Exact paths can be compared because a ring is told from its first file by name: hero, shots
    // and foes/index come out starting and ending at "foes/index.ts".
    expect(cycles(graph(folder(files)))).toEqual(want);
  });

  it("finds a ring through a long chain without overflowing the stack", () => {
    const n = 100_000;
    const g = new Map<string, string[]>();
    // The remainder closes the ring: the last file, m99999.ts, imports m0.ts.
    for (let i = 0; i < n; i++) g.set(`m${i}.ts`, [`m${(i + 1) % n}.ts`]);
    const found = cycles(g);
    expect(found).toHaveLength(1);
    // One more than the files, as the first is repeated at the end.
    expect(found[0]).toHaveLength(n + 1);
  });
});

describe("the sources", () => {
  // A ring of imports makes a module impossible to change or test alone
  // (once the lamps and the glows imported each other, so which of them was
  // made first, and could use the other's values as it was made, hung on who
  // imported it). Every file under src/ is followed.
  it("hold no import cycle anywhere under src/", () => {
    const g = graph(src);
    // Without this, a graph that missed these folders would have no cycles to show and the test
    // would pass on nothing.
    for (const dir of ["rules/", "play/", "game/", "light/", "app/"])
      expect([...g.keys()].some((f) => f.startsWith(dir))).toBe(true);
    expect(cycles(g)).toEqual([]);
  });
});
