// The import graph of a folder of TypeScript sources, and the cycles in it.
// Only relative imports are followed: `import … from`, `export … from`,
// `import "…"` and `import("…")`, type-only ones too, since a ring of types
// binds the modules together as tightly as a ring of values.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/** Each file, by its path under the root (with `/`), to the files it imports. */
export type Graph = Map<string, string[]>;

const PATTERNS = [
  /(?:^|[\n;])\s*(?:import|export)\s[^"'`;]*?\sfrom\s*["']([^"']+)["']/g,
  /(?:^|[\n;])\s*import\s*["']([^"']+)["']/g,
  /\bimport\(\s*["']([^"']+)["']\s*\)/g,
];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (name.endsWith(".ts") && !name.endsWith(".d.ts")) out.push(full);
  }
  return out;
}

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The file a relative import names: itself, with `.ts`, or its folder's index. */
function target(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec.replace(/\.js$/, ""));
  for (const p of [base, `${base}.ts`, join(base, "index.ts")])
    if (p.endsWith(".ts") && isFile(p)) return p;
  return undefined;
}

/** The specifiers of the relative imports in a file's text. */
export function specifiers(text: string): string[] {
  const found: string[] = [];
  for (const re of PATTERNS)
    for (const m of text.matchAll(re))
      if (m[1].startsWith(".")) found.push(m[1]);
  return found;
}

/** The import graph of every `.ts` file under root; imports leaving it are left out. */
export function graph(root: string): Graph {
  const top = resolve(root);
  const name = (p: string) => relative(top, p).split(sep).join("/");
  const g: Graph = new Map();
  for (const file of sources(top)) {
    const to = new Set<string>();
    for (const spec of specifiers(readFileSync(file, "utf8"))) {
      const t = target(file, spec);
      if (t && !relative(top, t).startsWith("..")) to.add(name(t));
    }
    g.set(name(file), [...to].sort());
  }
  return g;
}

/**
 * One cycle for each group of files that import each other round, as the
 * path that goes round it (its first file again at the end); a file that
 * imports itself is a cycle too. Empty when the graph has none.
 */
export function cycles(g: Graph): string[][] {
  // Tarjan's strongly connected components, kept iterative so that a deep
  // chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const on = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const start of g.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    on.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [v, k] = top;
      const out = g.get(v) ?? [];
      if (k < out.length) {
        top[1] = k + 1;
        const w = out[k];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          on.add(w);
          work.push([w, 0]);
        } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const u = work[work.length - 1][0];
        low.set(u, Math.min(low.get(u)!, low.get(v)!));
      }
      if (low.get(v) === index.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          on.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || (g.get(v) ?? []).includes(v))
          groups.push(group);
      }
    }
  }
  return groups.map((group) => round(g, new Set(group)));
}

/** A path round a group, from its first file by name back to it. */
function round(g: Graph, group: Set<string>): string[] {
  const first = [...group].sort()[0];
  // The shortest way back to the first file, by a search outward from it.
  const from = new Map<string, string>();
  const queue = [first];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i];
    for (const w of g.get(v) ?? []) {
      if (!group.has(w)) continue;
      if (w === first) {
        const path = [first];
        for (let u = v; u !== first; u = from.get(u)!) path.push(u);
        path.push(first);
        return [path[0], ...path.slice(1, -1).reverse(), first];
      }
      if (!from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [first, first];
}
