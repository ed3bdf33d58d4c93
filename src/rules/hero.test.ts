/*
 * Plays the hero's rules on small levels drawn as rows of characters and compares speeds,
 * positions, sounds and step counts with figures worked out by hand. A case builds its level
 * through the rig, often writes the hero's fields directly to set up a situation, then steps with
 * held and pressed keys and reads the state back. State, context and step number live in one
 * sandbox that the steps change in place, so the order of calls within a case matters. Blows and
 * tile bites are also tried by calling their functions directly, with no step taken.
 */
import { describe, expect, it } from "vitest";
import { hurt } from "./harm";
import { hurts } from "./hero";
import { hash, tri } from "./random";
import { sandbox } from "./sandbox";
import type { Hero, RulesOptions } from "./types";

/**
 * A level in play, written as rows of tiles (and header lines), stepped one
 * step at a time from step `n` on. Each step's new sound events are kept
 * with the step's count from the start (the first step is 1).
 */
function rig(rows: string[], o: RulesOptions & { header?: string[] } = {}) {
  const { header = [], ...options } = o;
  const box = sandbox(rows, options, header);
  const { s, ctx } = box;
  box.n = 5400;
  let k = 0;
  const heard: [number, string][] = [];
  const g = {
    s,
    ctx,
    // Read from the state on each access, so a case does not hang on to a hero the state no longer
    // points at.
    get p(): Hero {
      return s.p!;
    },
    /** The number the next step will be given. */
    get n() {
      return box.n;
    },
    set n(v: number) {
      box.n = v;
    },
    /** Steps taken. */
    get k() {
      return k;
    },
    /** One step holding `held`, with `hit` pressed in it (and held). */
    step(held: string[] = [], hit: string[] = []) {
      // A pressed key has to be among the held ones too for a full jump: a press without a hold
      // counts as letting go, and cuts the jump in the very step it starts.
      g.tap([...held, ...hit], hit);
    },
    /** One step holding `held`, with `hit` pressed in it (held only if in `held`). */
    tap(held: string[], hit: string[]) {
      const n = box.n;
      box.rules.step(s, new Set(held), new Set(hit), n);
      box.n = n + 1;
      k += 1;
      // The state's event list may still hold events of earlier steps, so only those stamped with
      // this step's number are copied. Since k has already gone up, the first step is logged as 1.
      // A blow dealt by calling hurt between steps is read from s.ev instead.
      for (const e of s.ev) if (e[0] === n) heard.push([k, e[1]]);
    },
    /** `count` steps holding `held`. */
    steps(count: number, held: string[] = []) {
      for (let i = 0; i < count; i++) g.step(held);
    },
    /** The steps on which a sound was recorded. */
    when: (name: string) => heard.filter((e) => e[1] === name).map((e) => e[0]),
    sounds: () => heard.map((e) => e[1]),
  };
  return g;
}

/** A flat floor under `air` rows of air, `w` tiles wide, S in column `c`. */
function flat(w = 40, c = 1, air = 6): string[] {
  // With the defaults the air fills rows 0 to 5 and the floor is row 6, so he starts with his foot
  // at 6 × 16 = 96 and his middle at 1 × 16 + 8 = 24.
  const rows = Array.from({ length: air }, () => ".".repeat(w));
  rows[air - 1] = ".".repeat(c) + "S" + ".".repeat(w - c - 1);
  return [...rows, "#".repeat(w)];
}

describe("running", () => {
  it("gets to the top speed in 8 steps and stops in 6", () => {
    const g = rig(flat());
    const vx: number[] = [];
    for (let i = 0; i < 8; i++) {
      g.step(["right"]);
      vx.push(g.p.vx);
    }
    // 0.2 a step, the eighth step held at the top speed of 1.55.
    [0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.55].forEach((v, i) =>
      expect(vx[i]).toBeCloseTo(v, 9),
    );
    // Five steps of braking leave 1.55 − 1.4 = 0.15, which is less than one more 0.28, so the
    // sixth step ends at exactly 0 instead of going past it.
    g.steps(5);
    expect(g.p.vx).toBeCloseTo(1.55 - 5 * 0.28, 9);
    g.step();
    expect(g.p.vx).toBe(0);
  });

  it("steps every 15 units run, and faces the way he runs", () => {
    const g = rig(flat(60));
    g.steps(100, ["right"]);
    // 0.2 + 0.4 + … + 1.4 in the first seven steps, then 1.55 a step.
    const ran = 5.6 + 93 * 1.55;
    expect(g.p.run).toBeCloseTo(ran, 9);
    // He has run 149.75 units, which holds 9 whole strides of 15. By the first stride he is well
    // above 0.6, the speed below which no footstep sounds, so none is missed.
    expect(g.when("step")).toHaveLength(Math.floor(ran / 15));
    // One step of left turns his face at once, although he still slides right at 1.55 − 0.2 =
    // 1.35.
    g.step(["left"]);
    expect(g.p.face).toBe(-1);
  });

  it("coasts in the air, slowing by 0.035 a step", () => {
    const g = rig(flat());
    g.steps(10, ["right"]);
    g.step([], ["jump"]);
    g.steps(4);
    // The jump's own step still brakes him on his feet, by 0.28.
    expect(g.p.vx).toBeCloseTo(1.55 - 0.28 - 4 * 0.035, 9);
  });

  it("is held inside the level's sides", () => {
    const g = rig([".....", "S....", "#####"]);
    g.steps(30, ["left"]);
    // His box is 10 wide and x is its middle, so 5 is the least x the level's left side allows.
    expect(g.p.x).toBe(5);
  });
});

describe("the jump", () => {
  it("held to its top rises 19 steps and about 37 units", () => {
    const g = rig(flat());
    const y0 = g.p.y;
    g.step(["jump"], ["jump"]);
    expect(g.when("jump")).toEqual([1]);
    expect(g.s.fx.at(-1)).toMatchObject({ k: "dust", x: 24, y: 96 });
    let up = 1;
    let top = g.p.y;
    // Step k moves him by −4.05 + 0.21 × k, which is −0.06 at k = 19 and +0.15 at k = 20, so the
    // loop leaves on the twentieth step without counting it.
    for (;;) {
      const was = g.p.y;
      g.step(["jump"]);
      if (g.p.y >= was) break;
      up += 1;
      top = g.p.y;
    }
    expect(up).toBe(19);
    // 19 × 4.05 less 0.21 × (1 + 2 + … + 19): gravity is added on the jump's own step.
    expect(y0 - top).toBeCloseTo(19 * 4.05 - 0.21 * 190, 9);
  });

  it("tapped for one step rises at 4.05 × 0.45 from the start", () => {
    const g = rig(flat());
    const y0 = g.p.y;
    // Jump is pressed but not held, so the cut comes in the same step as the jump: −4.05 × 0.45 =
    // −1.8225, and gravity then makes it −1.6125. The cut is used up, which leaves the flag at 0.
    g.tap([], ["jump"]);
    expect(y0 - g.p.y).toBeCloseTo(4.05 * 0.45 - 0.21, 9);
    expect(g.p.cut).toBe(0);
  });

  it("bonks a ceiling: his head is put at its bottom and he falls back", () => {
    const g = rig([".....", "#####", ".....", ".S...", "#####"]);
    g.step(["jump"], ["jump"]);
    // His head starts at 64 − 21 = 43, 11 below the ceiling's bottom at 32. Three steps raise him
    // 3.84 + 3.63 + 3.42 = 10.89, so the fourth one hits. The bound of 10 keeps a missed bonk from
    // looping forever.
    while (g.when("bonk").length === 0 && g.k < 10) g.step(["jump"]);
    expect([g.p.y, g.p.vy]).toEqual([32 + 21, 0]);
    g.steps(40);
    expect([g.p.y, g.p.ground, g.when("bonk").length]).toEqual([64, 1, 1]);
  });

  it.each([
    ["from 40 units up lands with a thud and a squash", 40, ["land"], 5],
    ["from 4 units up lands softly", 4, [], 0],
  ])("a fall %s", (_what, high, sounds, squash) => {
    const g = rig(flat());
    // From 4 units up he touches down on the sixth step at 6 × 0.21 = 1.26, under the 1.6 that
    // makes a thud. From 40 units he is past 1.6 by the eighth step, long before the floor.
    g.p.y -= high;
    // Cleared by hand, since changing y leaves him marked as standing and the loop below would end
    // before its first step.
    g.p.ground = 0;
    while (g.p.ground === 0) g.step();
    expect([g.p.y, g.p.vy, g.p.squash]).toEqual([96, 0, squash]);
    expect(g.sounds()).toEqual(sounds);
  });

  describe("grace", () => {
    /** He falls 40 units onto the floor; the step he lands on, counted from 1. */
    const falling = () => {
      const g = rig(flat());
      g.p.y -= 40;
      g.p.ground = 0;
      return g;
    };
    // The landing step is measured in a run of its own, so the cases below count back from what
    // the rules do and not from a fixed number.
    const landing = (() => {
      const g = falling();
      while (g.p.ground === 0) g.step();
      return g.k;
    })();

    it.each([0, 1, 2, 3, 4, 5, 6])(
      "a jump pressed %i steps before he lands",
      (early) => {
        const g = falling();
        // The press falls on step landing − early. Within a step the jump is tried before the
        // landing is found, so even a press on the landing step itself, early = 0, has to wait for
        // the next one.
        while (g.k < landing - early - 1) g.step();
        g.step([], ["jump"]);
        g.steps(early + 3);
        // Up to 5 steps early it is taken on the step after he lands.
        expect(g.when("jump")).toEqual(early <= 5 ? [landing + 1] : []);
      },
    );

    /** He runs right off the edge of a floor 4 tiles long into a deep pit. */
    const running = () =>
      rig([
        "........",
        ".S......",
        "####....",
        "........",
        "........",
        "........",
        "........",
        "........",
        "######..",
      ]);
    // The step at whose end he is first off the ground. A press on that same step, late = 0, still
    // finds him marked as standing from the step before, so it is a plain jump; the later ones
    // need the grace.
    const left = (() => {
      const g = running();
      while (g.p.ground === 1) g.step(["right"]);
      return g.k;
    })();

    it.each([0, 1, 5, 6])(
      "a jump pressed %i steps after he left the ground",
      (late) => {
        const g = running();
        while (g.k < left + late - 1) g.step(["right"]);
        g.step(["right"], ["jump"]);
        expect(g.when("jump")).toEqual(late <= 5 ? [left + late] : []);
      },
    );
  });

  describe("down and jump", () => {
    /** He stands on row 3 of `floor`, over air, over ground. */
    const on = (floor: string) =>
      rig([
        "..........",
        "..........",
        ".S........",
        floor,
        "..........",
        "..........",
        "##########",
      ]);

    it.each([
      ["a plank", "=---------", 96, []],
      ["a girder", "==========", 96, []],
      ["ground", "##########", 48, ["jump"]],
    ])("on %s", (_what, floor, y, sounds) => {
      const g = on(floor);
      // A drop uses up the press and the grace just as a jump does; otherwise the next step would
      // find both and make him jump in mid-air. A drop makes no jump sound, which is how the list
      // of sounds tells the two apart.
      g.step(["down"], ["jump"]);
      g.steps(60);
      expect(g.p.y).toBe(y);
      expect(g.sounds().filter((e) => e === "jump")).toEqual(sounds);
    });

    it("jumps where he stands half on a plank and half on ground", () => {
      const g = on("#=--------");
      // At x 16 his box runs from 11 to 21, across the ground in column 0 and the plank in column
      // 1. With solid ground under part of him, down does not turn the jump into a drop.
      g.p.x = 16;
      g.step(["down"], ["jump"]);
      expect(g.when("jump")).toEqual([1]);
    });

    it("does not drop through a second ledge once the drop is over", () => {
      const g = rig([
        "....",
        ".S..",
        "=--=",
        "....",
        "....",
        "....",
        "....",
        "=--=",
        "....",
        "####",
      ]);
      // The drop lasts 12 steps, in which he falls at most 0.21 × (1 + 2 + … + 12), about 16.4
      // units. The second ledge is 112 − 32 = 80 below the first, so it is solid again when he
      // gets there.
      g.step(["down"], ["jump"]);
      g.steps(80);
      expect(g.p.y).toBe(7 * 16);
    });
  });
});

describe("the pogo", () => {
  /** The vy at the end of each step on which he bounced, with its sound. */
  const bounces = (held: string[]) => {
    const g = rig(flat());
    g.step(held, ["pogo"]);
    // Getting on sounds "pogo" and then the bounce, so the last sound of this step is the
    // bounce's.
    const seen: [string, number][] = [[g.sounds().at(-1)!, g.p.vy]];
    for (let i = 0; i < 200; i++) {
      const before = g.sounds().length;
      g.step(held);
      const now = g.sounds().slice(before);
      // All sounds of a step are joined into one name, so a thud or a footstep slipping in beside
      // the bounce would show up as a different name.
      if (now.length) seen.push([now.join(), g.p.vy]);
    }
    return { g, seen };
  };

  it.each([
    [[], "boing", 4.3],
    [["jump"], "boing2", 5.7],
  ])("held %j, every landing bounces %s", (held, sound, up) => {
    const { g, seen } = bounces(held);
    expect(g.when("pogo")).toEqual([1]);
    // Getting on while standing bounces at once; gravity is added after.
    expect(seen[0][0]).toBe(sound);
    expect(seen[0][1]).toBeCloseTo(-up + 0.21, 9);
    expect(seen.length).toBeGreaterThan(3);
    // A landing is found after gravity has been added, so these bounces end their step at the bare
    // −4.3 or −5.7, unlike the first one.
    for (const [name, vy] of seen.slice(1))
      expect([name, vy]).toEqual([sound, -up]);
    expect(g.when("jump")).toEqual([]);
  });

  it("is not cut short by a jump's cut left over from before", () => {
    const g = rig(flat());
    g.step(["jump"], ["jump"]);
    // With jump held all the way, the cut flag is cleared by the fall and not by letting go. Were
    // it still set, the bounce below, made without jump held, would be scaled to −4.3 × 0.45.
    g.steps(60, ["jump"]);
    expect(g.p.ground).toBe(1);
    g.step([], ["pogo"]);
    expect(g.p.vy).toBeCloseTo(-4.3 + 0.21, 9);
  });

  it("got off in the air leaves him falling onto his feet", () => {
    const g = rig(flat());
    g.step([], ["pogo"]);
    g.steps(10);
    // The second press comes while he is in the air, so it just takes the pogo away. His speed is
    // kept, and the next touch of the floor is a landing with a thud, not a bounce.
    g.step([], ["pogo"]);
    expect(g.sounds().slice(-1)).toEqual(["unpogo"]);
    g.steps(60);
    expect([g.p.pogo, g.p.ground, g.when("land").length]).toEqual([0, 1, 1]);
  });

  it("runs faster, pushes softer", () => {
    const g = rig(flat(200));
    g.step(["right"], ["pogo"]);
    // The pogo key is handled before the run, so this first step already gets the air's push of
    // 0.13 and not the 0.2 of his feet.
    expect(g.p.vx).toBeCloseTo(0.13, 9);
    // Thirteen pushes make 1.69, and the fourteenth would make 1.82, so it is held at 1.75 and
    // stays there.
    g.steps(40, ["right"]);
    expect(g.p.vx).toBeCloseTo(1.75, 9);
  });

  it("is knocked from under him by a blow", () => {
    const g = rig(flat());
    g.step([], ["pogo"]);
    g.steps(3);
    // The blow comes from 4 units to his right, so he is thrown left. It is dealt between steps,
    // so no gravity has touched the −2.8 yet.
    hurt(g.s, g.ctx, "bite", g.p.x + 4);
    expect(g.p).toMatchObject({
      pogo: 0,
      hp: 2,
      safe: 100,
      vx: -1.4,
      vy: -2.8,
    });
    expect(g.s.ev.at(-1)?.[1]).toBe("ow");
  });
});

describe("blows and death", () => {
  it.each([
    ["from his right", 4, -1.4],
    ["from his own x", 0, 1.4],
    ["from his left", -4, 1.4],
    ["from nowhere, facing right", undefined, -1.4],
  ])("a blow %s throws him back", (_what, dx, vx) => {
    const g = rig(flat());
    hurt(g.s, g.ctx, "bite", dx === undefined ? undefined : g.p.x + dx);
    expect(g.p.vx).toBe(vx);
  });

  it("lands no blow while he is safe, and the last heart ends him", () => {
    const g = rig(flat(), { mode: 2 });
    g.p.safe = 1;
    hurt(g.s, g.ctx, "shot", 0);
    expect(g.p.hp).toBe(1);
    g.p.safe = 0;
    // Where the blow comes from no longer counts once it ends him: from x 0, on his left, a blow
    // he survived would throw him right at 1.4, but death drifts him against his facing at −0.6.
    hurt(g.s, g.ctx, "shot", 0);
    expect(g.p).toMatchObject({ dead: 1, hp: 0, vy: -4.6, vx: -0.6 });
    expect(g.s.ev.at(-1)?.[1]).toBe("shot");
    expect(g.s.fx.at(-1)).toMatchObject({ k: "ouch", y: g.p.y - 10 });
  });

  it("counts a ghost's blows, one each safe spell, and takes nothing", () => {
    const g = rig(flat(), { ghost: true });
    // The first blow sets the ghost's count-down to 100. No step runs before the second, so that
    // one finds it above 0 and is not counted.
    hurt(g.s, g.ctx, "bite", 0);
    hurt(g.s, g.ctx, "bite", 0);
    expect([g.s.hits, g.s.hc, g.p.hp]).toEqual([1, 100, 3]);
  });

  it("rises, then falls off the screen through the floor once dead", () => {
    const g = rig(flat());
    g.p.hp = 1;
    hurt(g.s, g.ctx, "bite", 0);
    const y = g.p.y;
    // Ten steps from −4.6, each adding 0.21, carry him up 46 − 11.55, about 34 units, before the
    // fall takes over.
    g.steps(10, ["right"]);
    expect(g.p.y).toBeLessThan(y);
    g.steps(50, ["right"]);
    // The blow itself sets the count to 1, and the 60 steps since have each added one.
    expect(g.p.dead).toBe(61);
    expect(g.p.y).toBeGreaterThan(y + 50);
    // He drifts the way he was thrown, whatever is held.
    expect(g.p.vx).toBe(-0.6);
  });

  it("falls out of the level, but not while he is safe", () => {
    const g = rig(["......", ".S....", "##...#"]);
    // Safety counts down at the start of a step and the fall is tested near its end. After 79
    // steps 1 is left and still guards him; the eightieth brings it to 0 and ends him in that same
    // step.
    g.p.safe = 80;
    g.steps(79, ["right"]);
    expect(g.p.y - 21).toBeGreaterThan(48 + 24);
    expect(g.p.dead).toBe(0);
    // Out of the bottom long before, he is ended on the step he is no longer safe.
    g.step(["right"]);
    expect(g.when("fall")).toEqual([80]);
    expect(g.p.dead).toBe(1);
  });
});

describe("deadly tiles", () => {
  /** He runs right and drops into a pit of `ch` two tiles along. */
  const pit = (ch: string, o: RulesOptions = {}) => {
    const g = rig(
      [
        "..........",
        "..........",
        ".S........",
        "###" + ch.repeat(3) + "####",
        "##########",
      ],
      o,
    );
    const hp = g.p.hp;
    // Stops at the first bite, whether it costs a heart or his life. The bound ends the loop
    // should he never be bitten.
    for (let i = 0; i < 100 && g.p.hp === hp && g.p.dead === 0; i++)
      g.step(["right"]);
    return g;
  };

  it.each([
    ["lava", "~", {}, "burn", 0],
    ["sludge", "%", {}, "burn", 0],
    ["spikes", "^", {}, "ow", 2],
    ["fire", "f", {}, "ow", 2],
    ["spikes in peace", "^", { peace: true }, "burn", 0],
    ["spikes as a ghost", "^", { ghost: true }, "burn", 0],
  ])("%s", (_what, ch, o, sound, hp) => {
    const g = pit(ch, o);
    // Spikes and fire pass the same reason as lava, yet a blow he survives sounds "ow"; the reason
    // is heard only when he dies. In peace or as a ghost a bite skips the blow and goes straight
    // to death.
    expect(g.sounds().at(-1)).toBe(sound);
    expect(g.p.hp).toBe(hp);
    if (hp > 0) {
      // A heart, a spell of safety, and thrown back against the way he faces.
      expect([g.p.safe, g.p.vx, g.p.dead]).toEqual([100, -1.4, 0]);
    }
  });

  it("lava ends him whatever his hearts", () => {
    const g = pit("~", { mode: 0 });
    expect([g.p.dead, g.p.hp, g.sounds().at(-1)]).toEqual([1, 0, "burn"]);
  });

  describe("where a tile bites", () => {
    // A tile at column 2, row 2 of a small level: its left 32, top 32.
    const at = (ch: string) =>
      rig(["......", "......", ".." + ch + "...", "######"]);
    const box = (x: number, y: number) => ({ x, y, w: 10, h: 21 });

    // The limits themselves do not bite. For spikes, x 30 puts his right edge at 35, exactly 32 +
    // 3, and foot 69 puts his head at 48, exactly the tile's bottom; moving 0.01 further in bites.
    // Lava has no side margin, so a right edge of 32.01 is enough.
    it.each([
      ["^", 40, 40, false, "a foot in the spikes' top 8"],
      ["^", 40, 40.01, true, "a foot just below it"],
      ["^", 30, 44, false, "a right edge within 3 of the left side"],
      ["^", 30.01, 44, true, "a right edge just past it"],
      ["^", 50, 44, false, "a left edge within 3 of the right side"],
      ["^", 49.99, 44, true, "a left edge just inside it"],
      ["^", 40, 68.99, true, "a head just above the tile's bottom"],
      ["^", 40, 69, false, "a head at the tile's bottom"],
      ["f", 40, 37, false, "a foot in the fire's top 5"],
      ["f", 40, 37.01, true, "a foot below the fire's top 5"],
      ["f", 29, 44, false, "fire is narrower too"],
      ["~", 40, 37, false, "a foot in the lava's top 5"],
      ["~", 27.01, 37.01, true, "lava bites its full width"],
      ["%", 40, 32.01, true, "sludge bites from its very top"],
      ["%", 27.01, 40, true, "and its full width"],
      ["#", 40, 40, false, "ground never bites"],
    ])("%s at x %d, foot %d: %s (%s)", (ch, x, y, bites) => {
      // The box is handed in directly, so the hero's own place in the level plays no part.
      const g = at(ch);
      expect(hurts(g.s, g.ctx, box(x, y), 2, 2)).toBe(bites);
    });

    it("bites with an arc only while it is live", () => {
      const g = at("e");
      // Column 2 is out of step by (14 mod 4) × 45 = 90.
      g.s.n = 9;
      expect(hurts(g.s, g.ctx, box(40, 40), 2, 2)).toBe(true);
      g.s.n = 10;
      expect(hurts(g.s, g.ctx, box(40, 40), 2, 2)).toBe(false);
      g.s.n = 90;
      expect(hurts(g.s, g.ctx, box(40, 40), 2, 2)).toBe(true);
    });
  });
});

describe("doors and cards", () => {
  /** He runs right at two doors of `doors`, two tiles high, holding `keys`. */
  const doors = (letters: string, keys: number[]) => {
    const g = rig([
      "............",
      "....." + letters[0] + ".." + letters[1] + "...",
      ".S..." + letters[0] + ".." + letters[1] + "...",
      "############",
    ]);
    // Copied because opening a door takes the card out of this array in place, and the case's own
    // list should stay as written.
    g.s.keys = [...keys];
    g.steps(150, ["right"]);
    return g;
  };

  it("opens a door with a card of its colour, and spends the card", () => {
    // Cards are counted in the order red, blue, yellow, the same order in which the letters R, U
    // and Y are looked up.
    const g = doors("RR", [1, 0, 0]);
    expect(g.when("door")).toHaveLength(1);
    expect(g.s.keys).toEqual([0, 0, 0]);
    // A door stores the number of the step it was opened on, and 0 means shut.
    expect(g.s.open[0]).toBeGreaterThan(0);
    expect(g.s.open[1]).toBe(0);
    // The effect stands in the column's middle, at the top of the door's top row.
    expect(g.s.fx.find((f) => f.k === "door")).toMatchObject({
      x: 88,
      y: 16,
      a: 0,
    });
    // Stopped at the second, rattling it every 30 steps.
    expect(g.p.x).toBe(8 * 16 - 5);
    // Taken from the state's own events, because the rattle follows the rules' step number and the
    // rig's log keeps the count from the start.
    const locked = g.s.ev.filter((e) => e[1] === "locked");
    expect(locked.length).toBeGreaterThan(1);
    for (const e of locked) expect(e[0] % 30).toBe(0);
  });

  it.each([
    ["two red cards open two red doors", "RR", [2, 0, 0], [0, 0, 0], 2],
    ["a red card does not open a blue door", "UR", [1, 0, 0], [1, 0, 0], 0],
    ["blue and yellow", "UY", [0, 1, 1], [0, 0, 0], 2],
  ])("%s", (_what, letters, keys, left, opened) => {
    const g = doors(letters, keys);
    expect(g.when("door")).toHaveLength(opened);
    expect(g.s.keys).toEqual(left);
  });

  it("stays open for the rest of the level, also after he starts again", () => {
    const g = doors("RR", [1, 0, 0]);
    const opened = g.s.open[0];
    // Puts his death far enough along that the next step starts him again at x 24.
    g.p.dead = 90;
    g.step();
    expect(g.p.x).toBe(24);
    expect(g.s.open[0]).toBe(opened);
    // The one card is spent, so he can reach the second door again only if the first has stayed
    // open.
    g.steps(150, ["right"]);
    expect(g.p.x).toBe(8 * 16 - 5);
  });
});

describe("riding", () => {
  it("is carried by a platform he stands on, and comes down onto one", () => {
    const g = rig([
      "............",
      "............",
      "............",
      "...>::::....",
      "............",
      "............",
      "############",
    ]);
    const pl = g.ctx.levels[0].plats[0];
    const where = (n: number) => {
      const d = tri(n * 0.75, 2 * 64) * 64;
      return { x: 48 + d, y: 48 };
    };
    // Dropped from above the platform's middle, he lands on it.
    const at = where(g.n);
    // Aimed at the platform's middle because it keeps moving while he falls, and he must still be
    // over it when he arrives.
    g.p.x = at.x + 16;
    g.p.y = 30;
    g.p.ground = 0;
    for (let i = 0; i < 20 && g.p.plat === -1; i++) g.step();
    expect([g.p.plat, g.p.y]).toEqual([0, 48]);
    // The rig's n belongs to the next step, so the platform's place after the last step is the one
    // for n − 1. The offset from it should stay the same while he is carried.
    const x0 = g.p.x - where(g.n - 1).x;
    g.steps(100);
    expect(g.p.plat).toBe(0);
    expect(g.p.x - where(g.n - 1).x).toBeCloseTo(x0, 9);
    expect(pl.len).toBe(64);
    // He walks off its end and falls to the ground.
    g.steps(40, ["right"]);
    expect([g.p.plat, g.p.y]).toEqual([-1, 96]);
  });

  it("does not snap up onto a platform his foot is already below", () => {
    const g = rig([
      "......",
      "......",
      "......",
      ">.....",
      "......",
      "......",
      "######",
    ]);
    g.p.x = 16;
    // His foot is 12 below the platform's top at 48. To land, it must have been no lower than 48.5
    // before the step's fall, so being within the platform's width is not enough.
    g.p.y = 60;
    g.p.ground = 0;
    g.step();
    expect([g.p.plat, g.p.y > 60]).toEqual([-1, true]);
  });

  it("stays on top of a platform going up and down", () => {
    const g = rig([
      "......",
      "......",
      "......",
      "..v...",
      "..:...",
      "..:...",
      "..:...",
      "......",
      "######",
    ]);
    const top = (n: number) => 48 + tri(n * 0.75, 2 * 48) * 48;
    g.p.x = 48;
    // Placed where the platform was on the last step, since a ride starts from there and then
    // takes the platform's height for the new step.
    g.p.y = top(g.n - 1);
    g.p.plat = 0;
    for (let i = 0; i < 200; i++) {
      g.step();
      expect([g.p.plat, g.p.y]).toEqual([0, top(g.n - 1)]);
    }
  });

  it("is carried by a belt 0.6 a step, but not on the pogo", () => {
    const g = rig([".........", "..S......", "}}}}}}}}}"]);
    g.steps(10);
    expect(g.p.x).toBeCloseTo(40 + 6, 9);
    const h = rig([".........", "..S......", "{{{{{{{{{"]);
    h.step([], ["pogo"]);
    // Read after the step that got him on, because the belt moves him before the pogo key is
    // handled and so still carries him 0.6 in that step.
    const x = h.p.x;
    h.steps(20);
    expect(h.p.x).toBeCloseTo(x, 9);
  });
});

describe("the wind", () => {
  // A period of 9 × 60 = 540 steps: it gathers for 70, then blows for 200.
  const windy = (held: string[] = [], hit: string[] = []) => {
    const g = rig(flat(80, 40), { header: ["wind 9"] });
    const period = 7;
    g.n = period * 540;
    const dir = hash(period + 7) < 0.5 ? -1 : 1;
    const push: number[] = [];
    g.step(held, hit);
    // A filler for the first step, so that an index in the list is also the number of steps since
    // the period began.
    push.push(0);
    for (let u = 1; u < 540; u++) {
      const x = g.p.x;
      g.step(held);
      push.push(g.p.x - x);
    }
    return { g, dir, push };
  };

  it("gusts in a level with wind 9", () => {
    const { g, dir, push } = windy();
    expect(g.when("gust")).toEqual([1]);
    const blowing = push.flatMap((d, u) => (d !== 0 ? [u] : []));
    // It gathers from step 0, pushes from 71 to 269, and is still after.
    expect([blowing[0], blowing.at(-1), blowing.length]).toEqual([
      71, 269, 199,
    ]);
    for (const u of [100, 150, 230]) expect(push[u]).toBeCloseTo(dir * 0.15, 9);
    // These lie one step outside the full push: 0.149 is just under 0.15, so the gust is still
    // growing at 99 and already fading at 231.
    for (const u of [99, 231]) expect(Math.abs(push[u])).toBeLessThan(0.149);
    expect(push[85]).toBeCloseTo(dir * 0.15 * 0.5, 9);
  });

  it("pushes harder off his feet", () => {
    const { dir, push } = windy([], ["pogo"]);
    expect(push[150]).toBeCloseTo(dir * 0.5, 9);
  });
});

describe("looking", () => {
  it("looks up while he stands still, and back once he runs", () => {
    const g = rig(flat());
    // Looking up moves 1.6 a step, so 40 steps would make 64, and it stops at 52. Running brings
    // it back by 4 a step, hence −44 after two.
    g.steps(40, ["up"]);
    expect(g.p.look).toBe(-52);
    g.steps(2, ["right", "up"]);
    expect(g.p.look).toBeCloseTo(-44, 9);
  });
});

describe("the hover board", () => {
  const lake = () =>
    rig(
      [
        "..........",
        "..........",
        ".S........",
        "..........",
        "~~~~~~~~~~",
        "%%%%%%%%%%",
      ],
      { header: ["board 1"] },
    );

  it("sinks at 0.35 a step onto the water and rests there", () => {
    const g = lake();
    const vy: number[] = [];
    for (let i = 0; i < 8; i++) {
      g.step();
      vy.push(g.p.vy);
    }
    [0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.35].forEach((v, i) =>
      expect(vy[i]).toBeCloseTo(v, 9),
    );
    g.steps(200);
    // He rests with his foot at 64, the top of the lava. That tile bites only below its top 5
    // units, so skimming it costs no heart.
    expect([g.p.y, g.p.vy, g.p.ground, g.p.hp, g.p.dead]).toEqual([
      64, 0, 1, 3, 0,
    ]);
  });

  it("flies where it is steered, up with jump over down, never out of the top", () => {
    const g = lake();
    g.steps(30, ["right"]);
    expect(g.p.vx).toBeCloseTo(2.3, 9);
    g.steps(60, ["right"]);
    // Steering up gives him a rising speed again in each step, and the stop at the top sets it
    // back to 0. His head is kept 2 units down, so his foot ends at 21 + 2 = 23.
    g.steps(200, ["jump", "down"]);
    expect([g.p.y, g.p.vy]).toEqual([23, 0]);
    expect(g.p.x).toBe(160 - 5);
  });
});
