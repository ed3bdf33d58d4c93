/*
 * Checks how the hero is drawn: the pose picked from his fields, whether he shows at all, his
 * tumble when dead, and where a figure lands on a layer. Poses and showing are tested as plain
 * return values on states set by hand. The drawing cases build the same picture by two routes and
 * ask differ for −1, which means the layers agree in every pixel.
 */
import { describe, expect, it } from "vitest";
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import type { Hero } from "../rules";
import { differ, holder, man, moment, viewOf } from "./level-fixture";
import { spin, stand, standAt, turn, zombie } from "./level-figures";
import { hero, poseOf, shown } from "./level-hero";

describe("his pose", () => {
  // Several rows sit on either side of a limit: run 4 and 4.2, vy 0.39 and 0.4, squash 4 and 5.
  // For run 34, 34 / 4.2 floors to 8, which wraps to frame 0. A row with negative vx shows that
  // speed counts without its sign.
  it.each([
    ["standing", {}, false, "stand"],
    ["barely moving", { vx: 0.2 }, false, "stand"],
    ["running, his first 4.2 units", { vx: 1.5, run: 4 }, false, "run0"],
    ["running, 4.2 units on", { vx: -1.5, run: 4.2 }, false, "run1"],
    [
      "running, a whole stride of 8 frames on",
      { vx: 1.5, run: 34 },
      false,
      "run0",
    ],
    ["rising", { ground: 0, vy: -3 }, false, "jump"],
    ["at the top of a jump", { ground: 0, vy: 0.39 }, false, "jump"],
    ["falling", { ground: 0, vy: 0.4 }, false, "fall"],
    ["on the pogo", { pogo: 1, ground: 0, vy: 2 }, false, "pogo1"],
    ["on the pogo, the spring pressed", { pogo: 1, squash: 5 }, false, "pogo2"],
    [
      "on the pogo, the spring pressed 4",
      { pogo: 1, squash: 4 },
      false,
      "pogo1",
    ],
    ["zapping on the ground", { shot: 3, vx: 1.5 }, false, "shoot"],
    ["zapping in the air", { shot: 3, ground: 0 }, false, "shootAir"],
    ["on the board", { vx: 1.4 }, true, "board"],
    ["on the board, fast", { vx: -1.5, ground: 0 }, true, "boardFast"],
    ["on the board, zapping", { vx: 2, shot: 1 }, true, "boardShoot"],
  ] as [string, Partial<Hero>, boolean, string][])(
    "%s",
    (_, o, board, name) => {
      expect(poseOf(man(0, 0, o), board)).toBe(name);
    },
  );
});

describe("whether he is drawn", () => {
  const hold = holder("level A\n---\n...\n...");
  it("blinks while nothing can hurt him: 4 steps on, 4 off", () => {
    const S = moment(hold, 0, 0);
    S.p = man(20, 20, { safe: 50 });
    const on = [];
    for (let n = 0; n < 16; n++) {
      S.n = n;
      on.push(shown(S) ? 1 : 0);
    }
    // floor(n / 4) is 0 for steps 0 to 3 and 1 for steps 4 to 7; an odd result hides him.
    expect(on).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0]);
  });
  it.each([
    ["playing", "play", 100, true],
    ["walking in at the way out", "leave", 16, true],
    ["gone in at the way out", "leave", 17, false],
    ["in the tally", "tally", 5, false],
    ["once the game is won", "won", 5, false],
  ] as const)("%s", (_, phase, t, want) => {
    const S = moment(hold, 0, 0);
    S.p = man(20, 20);
    S.phase = phase;
    S.t = t;
    expect(shown(S)).toBe(want);
  });
});

describe("his tumble", () => {
  it("turns a layer a quarter turn clockwise", () => {
    const a = Grainbox.layer(2, 3);
    a.d.set([1, 2, 3, 4, 5, 6]);
    const b = turn(a);
    expect([b.w, b.h]).toEqual([3, 2]);
    // The rows go in as 1 2, 3 4 and 5 6. The left column read from the bottom up, 5 3 1, becomes
    // the new top row.
    expect([...b.d]).toEqual([5, 3, 1, 6, 4, 2]);
  });

  it("dead 5 to 9 steps, he is the second frame, centred 22 pixels over his feet", () => {
    const hold = holder(
      "level A\n---\n" + Array<string>(8).fill("........").join("\n"),
    );
    const S = moment(hold, 0, 0);
    for (const dead of [5, 9]) {
      S.p = man(60, 80, { dead });
      // hero draws over whatever the layer holds, so without this wipe the second pass could match
      // on pixels left by the first.
      hold.wl.d.fill(0);
      hero(viewOf(hold, S, 0, 0, 0));
      // 5 / 5 and 9 / 5 both floor to 1, the two ends of this frame's span.
      const F = spin()[1];
      const want = Grainbox.layer(Art.PW, Art.PH);
      Grainbox.blit(
        want,
        F,
        120 - Math.floor(F.w / 2),
        160 - 22 - Math.floor(F.h / 2),
      );
      expect(differ(hold.wl, want)).toBe(-1);
    }
    expect(spin()[1].w).toBe(spin()[0].h);
  });
});

describe("a figure set down from a place record", () => {
  // standAt rounds the copy's place itself; a fault there moves a zombie by
  // a pixel at half-pixel feet, or mirrors it from the wrong foot
  it.each([
    [100, 200, false],
    [100.5, 200.5, false],
    [100.5, 200.5, true],
    [-3.49, 17.51, true],
    [57.25, 120.75, false],
  ])("at (%d, %d), mirrored %s, lands where stand puts it", (x, y, left) => {
    const sp = zombie(1, 3);
    const a = Grainbox.layer(160, 240);
    const b = Grainbox.layer(160, 240);
    stand(a, sp, left, x, y);
    standAt(b, sp, left, { x, y }, null);
    expect(differ(a, b)).toBe(-1);
    // Two blank layers would agree as well, so this makes sure that something was drawn.
    expect(a.d.some((v) => v !== 0)).toBe(true);
  });
});
