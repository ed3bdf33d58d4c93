import { describe, expect, it } from "vitest";
import type { Store } from "../app/game/contract";
import { bestRun, keepRun, makeKeeper } from "../app/game/runs-keep";
import { LEVELS } from "../levels";
import { digest } from "../rules/digest";
import { ghostState, makeGhost } from "./ghost";
import type { Ghost } from "./holder";
import { runRight, testGame } from "./testing";
import { textHash } from "../app/game/runs";

type Triple = [number, "press" | "release", string];
const HASH = textHash(LEVELS);

function textStore(init: Record<string, string> = {}): Store & {
  m: Map<string, string>;
} {
  const m = new Map<string, string>(Object.entries(init));
  return {
    m,
    get: (k) => (m.has(k) ? (JSON.parse(m.get(k) as string) as unknown) : null),
    set: (k, v) => void m.set(k, JSON.stringify(v)),
  };
}

/**
 * A game through three districts: the hidden code on the first screen,
 * then in each district a run to the right and a jump, and the next
 * district's key; left for the first screen at the end.
 */
function threeDistricts(): Triple[] {
  const log: Triple[] = [];
  const press = (t: number, key: string, hold = 0.05) =>
    log.push([t, "press", key], [t + hold, "release", key]);
  ["right", "right", "up", "left", "down", "left", "up", "down"].forEach(
    (key, i) => press(0.2 + 0.15 * i, key),
  );
  press(1.6, "jump");
  for (let k = 0; k < 3; k++) {
    const t0 = 1.6 + 9 * k;
    press(t0 + 2.7, "right", 4.5);
    press(t0 + 4.2, "jump", 0.3);
    if (k < 2) press(t0 + 8, "next");
  }
  press(END, "title");
  return log.sort((x, y) => x[0] - y[0]);
}

/** When the game the tests play is left for the first screen. */
const END = 28;
const route = { replay: threeDistricts() };

/** That game kept as the mode's best run. */
const withBest = (() => {
  const store = textStore();
  const g = testGame({ store });
  for (const [t, type, key] of route.replay) g.input({ type, key, t });
  const k = makeKeeper(store, () => undefined);
  for (let t = 0; t <= END + 1; t += 0.5) keepRun(k, g.run(t), t, 1000 + t);
  return store.m;
})();

/** The first pixel at which two pictures differ, or −1. */
function firstDiff(a: Uint32Array, b: Uint32Array): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : a.length;
}

const tell = (g: ReturnType<typeof testGame>, log: Triple[]) => {
  for (const [t, type, key] of log) g.input({ type, key, t });
};

describe("the ghost of the best run", () => {
  it("is kept as the mode's best once its game is left", () => {
    const best = bestRun(textStore(Object.fromEntries(withBest)), 1, HASH);
    expect([best?.end, best?.reached]).toEqual(["left", 3]);
  });

  // The ghost's world is its own: drawn beside a game, it changes nothing of
  // the game's states, step by step.
  it("never changes the game's states, and is drawn", () => {
    const log = JSON.parse(runRight(60, true)) as Triple[];
    const a = testGame({ store: textStore(Object.fromEntries(withBest)) });
    const b = testGame({ store: textStore() });
    tell(a, log);
    tell(b, log);
    let drawn = 0;
    const parts: number[] = [];
    for (let n = 0; n < 60 * 60; n++) {
      const t = n / 60;
      if (n % 15 === 0) {
        const fa = a.at(t).d;
        const fb = b.at(t).d;
        for (let i = 0; i < fa.length; i++) if (fa[i] !== fb[i]) drawn++;
      }
      if (digest(a.world.at(t)) !== digest(b.world.at(t))) parts.push(n);
    }
    expect(parts).toEqual([]);
    // the ghost's pixels, lit with the level, in many of the frames
    expect(drawn).toBeGreaterThan(3000);
  });

  it("is not drawn when turned off", () => {
    const log = JSON.parse(runRight(20)) as Triple[];
    const a = testGame({
      store: textStore({ ...Object.fromEntries(withBest), ghost: "false" }),
    });
    const b = testGame({ store: textStore() });
    tell(a, log);
    tell(b, log);
    for (let t = 4; t < 20; t += 3)
      expect(firstDiff(a.at(t).d.slice(), b.at(t).d)).toBe(-1);
  });

  // The ghost is lined up with each district's start of play, not with the
  // page's clock: begun a minute later, it is as many steps into each
  // district's play as the game is; begun at the same moment, it stands
  // where he stands.

  it.each([
    ["at the same moment", 0],
    ["a minute later", 60],
  ])("played the same way %s, it keeps step in each district", (_n, late) => {
    const run = bestRun(textStore(Object.fromEntries(withBest)), 1, HASH);
    const g = makeGhost(run!) as Ghost;
    const game = testGame();
    tell(
      game,
      route.replay.map(([t, w, k]): Triple => [t + late, w, k]),
    );
    const seen = new Set<number>();
    const played = new Set<number>();
    for (let t = 0; t < END + late; t += 0.5) {
      const S = game.world.at(t);
      if (S.phase === "play") played.add(S.level);
      const G = ghostState(g, S);
      if (S.phase !== "play" || G === null) continue;
      expect(G.level).toBe(S.level);
      // once the best run has gone in at the way out, its clock stops
      if (G.phase !== "play") continue;
      seen.add(S.level);
      expect(G.clock).toBe(S.clock);
      if (late === 0) expect([G.p?.x, G.p?.y]).toEqual([S.p?.x, S.p?.y]);
    }
    // in every district both played, and in more than one
    if (late === 0) expect([...seen].sort()).toEqual([...played].sort());
    expect(seen.size).toBeGreaterThan(1);
  });
});
