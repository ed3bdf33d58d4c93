import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The picture's modules import one another in one direction only: once the
// lamps and the glows imported each other, so which of them was made first,
// and could use the other's values as it was made, hung on who imported it.

const here = dirname(fileURLToPath(import.meta.url));

/** Each module of the picture and the modules of the picture it imports,
 *  types and re-exports included. */
function graph(): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of readdirSync(here)) {
    if (!f.endsWith(".ts") || f.endsWith(".test.ts")) continue;
    const text = readFileSync(join(here, f), "utf8");
    const deps = [...text.matchAll(/\bfrom "\.\/([\w-]+)"/g)].map(
      (m) => `${m[1]}.ts`,
    );
    g.set(f, deps);
  }
  return g;
}

/** A ring of imports, as the modules in it, or null when there is none. */
function ring(g: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    const at = path.indexOf(f);
    if (at >= 0) return [...path.slice(at), f];
    if (done.has(f)) return null;
    path.push(f);
    for (const d of g.get(f) ?? []) {
      const found = visit(d);
      if (found !== null) return found;
    }
    path.pop();
    done.add(f);
    return null;
  };
  for (const f of g.keys()) {
    const found = visit(f);
    if (found !== null) return found;
  }
  return null;
}

describe("the picture's imports", () => {
  it("hold no ring", () => {
    expect(ring(graph())).toBeNull();
  });

  it.each([
    [{ "a.ts": ["b.ts"], "b.ts": ["a.ts"] }, ["a.ts", "b.ts", "a.ts"]],
    [
      { "a.ts": ["b.ts"], "b.ts": ["c.ts"], "c.ts": ["b.ts"] },
      ["b.ts", "c.ts", "b.ts"],
    ],
    [{ "a.ts": ["b.ts", "c.ts"], "b.ts": ["c.ts"], "c.ts": [] }, null],
  ])("are looked over so that a ring is found: %j", (g, want) => {
    expect(ring(new Map(Object.entries(g)))).toEqual(want);
  });
});
