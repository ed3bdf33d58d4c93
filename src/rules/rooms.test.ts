// Small rooms played through the rules as a player plays them: what his
// zapper strikes from his own floor, and jumping a demogorgon as it charges.
import { describe, expect, it } from "vitest";
import { KINDS } from "./constants";
import { reach } from "./beat";
import { sandbox } from "./sandbox";
import { makeFoe } from "./state";
import type { Foe, FoeLetter } from "./types";

type G = ReturnType<typeof sandbox>;
const W = 30;
const row = (s: string) => s + ".".repeat(W - s.length);
const FLOOR = "#".repeat(W);

/** Fires once and steps until his shot is gone; gives the x it got to. */
function fire(g: G): number {
  g.press("fire");
  let x = 0;
  for (let k = 0; k < 60 && g.s.shots.length > 0; k++) {
    x = g.s.shots[0].x;
    g.step();
  }
  return x;
}

const the = (g: G, k: FoeLetter): Foe => g.s.foes.find((f) => f.k === k)!;

describe("his shot from his own floor", () => {
  // The fault: a standing shot flew 11 over his foot, over anything under
  // 9 tall on his floor, so a rat, a hound or a little blob could not be
  // zapped from where it met him.
  it.each([
    ["rat", "a", 100],
    ["hound", "k", 200],
    ["little blob", "j", 100],
    ["blob", "m", 200],
  ])("strikes a %s in front of him", (_, k, pts) => {
    const g = sandbox([row(""), row(""), row("..S....." + k), FLOOR]);
    const f = the(g, k as FoeLetter);
    fire(g);
    expect([f.hp, g.s.score]).toEqual([0, pts]);
  });

  it.each([
    [
      "a rat on the floor a tile below him",
      [row(""), row("..S"), "####" + row("......a").slice(4), FLOOR],
      "a",
    ],
    [
      "a rat on a plank a tile above his head",
      [row(""), row("......a"), row(".....===="), row("..S"), FLOOR],
      "a",
    ],
    [
      "a bat bobbing down to his floor",
      [row(""), row(""), row("..S"), FLOOR],
      "w",
    ],
    [
      "a tentacle down in its crack",
      [row(""), row(""), row("..S..p"), FLOOR],
      "p",
    ],
  ])("passes by %s, as it always did", (_, rows, k) => {
    const g = sandbox(rows);
    const p = g.s.p!;
    if (k === "w") {
      // Half way down its bob, 0.3 a step, its foot on his floor.
      const bat = makeFoe("w", p.x + 24, p.y);
      bat.t = 29;
      g.s.foes.push(bat);
    }
    const f = the(g, k as FoeLetter);
    if (k === "p") expect(reach(f, g.s.n + 1)).toBe(0);
    const x = fire(g);
    expect([x > f.x + 6, f.hp, f.c, g.s.score]).toEqual([
      true,
      KINDS[k as FoeLetter].hp,
      0,
      0,
    ]);
  });
});

/** A flat room: him, and a demogorgon 96 units to his right that sees him at once. */
const ARENA = [
  row(""),
  row(""),
  row(""),
  row(""),
  row(""),
  row("..S.....g"),
  FLOOR,
];
/** The same, with a plank a tile up for him to stand on in its path. */
const PLANK = [
  row(""),
  row(""),
  row(""),
  row("...S"),
  row("..==="),
  row("........g"),
  FLOOR,
];

/**
 * One try: once it runs at him, he runs at it (or stands) and presses a
 * full jump when it is `gap` units away. Gives whether he lost a heart.
 */
function jump(seed: number, gap: number, run: boolean): boolean {
  const g = sandbox(ARENA);
  g.s.seed = seed;
  const p = g.s.p!;
  const f = the(g, "g");
  const keys = run ? ["right"] : [];
  for (let k = 0; k < 300 && f.m === 0; k++) g.step();
  for (let k = 0; k < 300 && f.x - p.x > gap; k++) g.step(keys);
  const hp = p.hp;
  g.step([...keys, "jump"], ["jump"]);
  for (let k = 0; k < 80; k++) g.step(k < 30 ? [...keys, "jump"] : keys);
  return p.hp < hp;
}

/** How many of `tries` seeded tries, at each gap, he is hurt in. */
function hurt(gaps: number[], run: boolean, tries = 32): number {
  let n = 0;
  for (const gap of gaps)
    for (let i = 1; i <= tries; i++) if (jump(i * 7919, gap, run)) n++;
  return n;
}

describe("jumping a charging demogorgon", () => {
  // The fault: while he was over it within 46 units it leapt with a chance
  // of 1 in 5 each step, so almost every jump over a charging one was hurt.
  it("is cleared by a jump timed to its run in most tries", () => {
    // Running at it, pressed 30 to 54 units off: 11 to 20 steps before it
    // would reach him, so he is over its head at the top of his jump.
    expect(hurt([30, 36, 42, 48, 54], true)).toBeLessThanOrEqual(16);
    // Standing, pressed 21 units off: it closes only 1.2 a step, and passes
    // under him at the top of his jump.
    expect(hurt([21], false)).toBeLessThanOrEqual(3);
  });

  it.each([
    // Pressed too early he comes down in front of it, and it leaps at him.
    ["running, pressed 63 to 72 units off", [63, 66, 69, 72], true, 0.5],
    // Too late, he meets it on his way up.
    ["running, pressed 24 units off", [24], true, 0.9],
    // Standing, too early: he is down again before it gets to him.
    ["standing, pressed 36 units off", [36], false, 0.9],
  ])("still hurts a careless jump, %s", (_, gaps, run, most) => {
    expect(hurt(gaps, run)).toBeGreaterThanOrEqual(most * 32 * gaps.length);
  });

  it("still leaps at him standing on a plank above its path", () => {
    let leapt = 0;
    for (let i = 1; i <= 20; i++) {
      const g = sandbox(PLANK);
      g.s.seed = i * 7919;
      const f = the(g, "g");
      for (let k = 0; k < 300; k++) {
        g.step();
        if (f.m > 0 && f.g === 0) {
          leapt++;
          break;
        }
      }
    }
    expect(leapt).toBeGreaterThanOrEqual(18);
  });
});
