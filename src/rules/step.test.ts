/*
 * Drives the rules through made-up games and compares the resulting state with exact values. A
 * game is built from a short text of three levels, and each press is one step that changes the
 * same state object in place. Many tests write the phase, its counter, lives or the dying count
 * straight into that state to skip long play, then step on and read the outcome. Results therefore
 * depend on the exact number of steps taken since the last change of phase. Sounds are checked
 * through the state's event record, whose entries begin with a step number and a name.
 */
import { describe, expect, it } from "vitest";
import { create } from "./create";
import type { GameState, RulesOptions } from "./types";

// Three small levels; the second has a beacon, a card, a door and a crumbling block.
const TEXT = [
  "// three districts",
  "level One",
  "..........",
  ".S......E.",
  "##########",
  "level Two",
  "..........",
  ".S..c.1R.E",
  "####x#####",
  "level Three",
  ".S.....E..",
  "##########",
].join("\n");

function game(options: RulesOptions = {}) {
  const rules = create(TEXT, options);
  const s = rules.init();
  let n = 0;
  /** One step with these keys pressed in it. */
  const press = (...keys: string[]) => {
    // One set serves as both key arguments of the step, so every key given counts as newly pressed
    // in that step. Steps are numbered from 0, which is why the first press of a game is step 0.
    const set = new Set(keys);
    rules.step(s, set, set, n++);
  };
  /** Steps with nothing pressed. */
  const idle = (count: number) => {
    for (let k = 0; k < count; k++) press();
  };
  /** Steps until the phase's counter is one short of `t`. */
  const until = (t: number) => idle(t - 1 - s.t);
  // Earlier sounds stay in the record over later steps, so a test for silence must compare the
  // whole list or look at its last entry.
  const sounds = () => s.ev.map((e) => e[1]);
  return { rules, s, press, idle, until, sounds };
}

/**
 * The first two arrows are the same, which matters when a wrong arrow comes after them; the
 * counting tests below depend on this.
 */
const CODE = ["right", "right", "up", "left", "down", "left", "up", "down"];

describe("the first screen", () => {
  it("begins SURVIVOR with its lives, shots and hearts when nothing was chosen", () => {
    const g = game();
    // These idle steps are numbers 0 to 4, so the go key falls on step 5, the number expected at
    // the front of the start event.
    g.idle(5);
    g.press("jump");
    expect(g.s.phase).toBe("intro");
    expect([g.s.mode, g.s.lives, g.s.ammo, g.s.p?.hp, g.s.level]).toEqual([
      1, 3, 8, 3, 0,
    ]);
    expect(g.s.ev.at(-1)).toEqual([5, "start", 0]);
  });

  // The columns are key, mode, lives, shots and hearts. The mode is chosen in one step and the
  // game begun in the next, so the choice must last between steps.
  it.each([
    ["mode0", 0, 5, 12, 5],
    ["mode1", 1, 3, 8, 3],
    ["mode2", 2, 3, 5, 1],
  ])(
    "%s gives a new game of mode %i: %i lives, %i shots, %i hearts",
    (key, mode, lives, ammo, hp) => {
      const g = game();
      g.press(key);
      g.press("fire");
      expect([g.s.mode, g.s.lives, g.s.ammo, g.s.p?.hp, g.s.score]).toEqual([
        mode,
        lives,
        ammo,
        hp,
        0,
      ]);
    },
  );

  // Left and up lower the mode, right and down raise it. From 0 the first two presses do nothing,
  // the next two go to 1 and then 2, and the last stays at 2 without adding a third tick.
  it("moves the mode with the arrows, stopping at the ends without a tick", () => {
    const g = game({ mode: 0 });
    g.press("left");
    g.press("up");
    expect([g.s.mode, g.sounds()]).toEqual([0, []]);
    g.press("right");
    g.press("down");
    expect([g.s.mode, g.sounds()]).toEqual([2, ["tick", "tick"]]);
    g.press("right");
    expect([g.s.mode, g.sounds()]).toEqual([2, ["tick", "tick"]]);
  });

  // Later means the higher mode, not the order of pressing: the set lists mode2 first, so reading
  // it in its own order would end on mode 0.
  it("lets the later mode key win in one step", () => {
    const g = game();
    g.press("mode2", "mode0");
    expect(g.s.mode).toBe(2);
  });

  // Levels count from 0, so with three of them option 7 is held to 2. Pogo serves here as a go
  // key, like jump and fire elsewhere.
  it.each([
    [7, 2],
    [1, 1],
  ])(
    "begins the game on level option %i as level %i, never past the last",
    (level, want) => {
      const g = game({ level });
      g.press("pogo");
      expect(g.s.level).toBe(want);
    },
  );

  // The two options are repaired differently. A mode that is not one of the modes becomes 1, so 7
  // does not become 2. A level is held to the range and loses its fraction: -3 gives 0, 1.9 gives
  // 1 and infinity gives the last, 2; NaN gives 0.
  it.each([
    [{ mode: 7, level: -3 }, 1, 0],
    [{ mode: 0.5, level: Number.NaN }, 1, 0],
    [{ mode: 2, level: 1.9 }, 2, 1],
    [{ level: Number.POSITIVE_INFINITY }, 1, 2],
  ])("reads the options %j as mode %i and level %i", (options, mode, level) => {
    const g = game(options);
    expect(g.s.mode).toBe(mode);
    g.press("jump");
    expect([g.s.level, g.s.lives]).toEqual([level, 3]);
  });

  it("refuses a level text with no level in it", () => {
    expect(() => create("// nothing here\n####\n")).toThrow(/no level/);
  });

  // The two counters differ by one here: t counts the steps spent in the phase, 30, while n holds
  // the number of the latest step, 29, as numbering starts at 0.
  it("keeps counting steps on the first screen", () => {
    const g = game();
    g.idle(30);
    expect([g.s.phase, g.s.t, g.s.n]).toEqual(["title", 30, 29]);
  });
});

describe("a level's name, play, the way out and the tally", () => {
  it.each([
    [20, "intro"],
    [21, "play"],
  ])("a go key on step %i of the name card leaves it in %s", (t, phase) => {
    const g = game();
    g.press("jump");
    // The card starts with t at 0, so for 20 this idles 19 steps and the press below is the 20th
    // step, still too early; for 21 it is the first that works.
    g.until(t);
    g.press("jump");
    expect(g.s.phase).toBe(phase);
  });

  it("goes into play on the 150th step of the name card with no key", () => {
    const g = game();
    g.press("jump");
    g.idle(149);
    expect(g.s.phase).toBe("intro");
    g.idle(1);
    expect([g.s.phase, g.s.t]).toEqual(["play", 0]);
  });

  it("goes from going in at the way out to the tally and on to the next level", () => {
    const g = game();
    g.press("jump");
    g.idle(150);
    // Score and lives get values no new game starts with, so the last check can tell that moving
    // to the next level keeps them.
    g.s.score = 1234;
    g.s.lives = 2;
    // Going in at the way out is the pick-ups' doing.
    g.s.phase = "leave";
    // The counter must be set back together with the phase, because the 50 steps of leaving are
    // counted from it.
    g.s.t = 0;
    g.idle(49);
    expect(g.s.phase).toBe("leave");
    g.idle(1);
    expect([g.s.phase, g.s.t, g.s.tally, g.sounds().at(-1)]).toEqual([
      "tally",
      0,
      0,
      "clear",
    ]);
    // The tally has just begun, so this idles 39 steps. The first fire is the 40th step and is
    // ignored; the second, on the 41st, moves on.
    g.until(40);
    g.press("fire");
    expect(g.s.phase).toBe("tally");
    g.press("fire");
    expect([g.s.phase, g.s.level, g.s.score, g.s.lives]).toEqual([
      "intro",
      1,
      1234,
      2,
    ]);
  });

  it("leaves the tally on its 170th step with no key", () => {
    const g = game();
    g.press("jump");
    g.s.phase = "tally";
    g.s.t = 0;
    g.idle(169);
    expect(g.s.phase).toBe("tally");
    g.idle(1);
    expect([g.s.phase, g.s.level]).toEqual(["intro", 1]);
  });

  it("wins after the last level's tally, lifts off on the 70th step and goes back after 420", () => {
    const g = game({ level: 2 });
    g.press("jump");
    g.s.phase = "tally";
    g.s.t = 0;
    g.idle(170);
    expect([g.s.phase, g.s.won, g.sounds().at(-1)]).toEqual(["won", 1, "won"]);
    g.idle(69);
    expect(g.sounds().at(-1)).toBe("won");
    g.idle(1);
    expect(g.sounds().at(-1)).toBe("lift");
    expect(g.s.ev.at(-1)?.[0]).toBe(g.s.n);
    // The counter already stands at 70, so this idles 349 steps to 419. The next go key is step
    // 420 and does nothing; the one after it goes back.
    g.until(420);
    g.press("jump");
    expect(g.s.phase).toBe("won");
    g.press("jump");
    expect([g.s.phase, g.s.t]).toEqual(["title", 0]);
    // A new game from the first screen is not won yet.
    g.press("jump");
    expect(g.s.won).toBe(0);
  });
});

describe("losing lives", () => {
  /** A game in play on the second level, mode 1. */
  const playing = () => {
    const g = game({ level: 1 });
    g.press("jump");
    g.idle(150);
    return g;
  };

  it("starts him again at the start, safe, with the blocks back and what he found kept", () => {
    const g = playing();
    const { s } = g;
    // He is moved away from the start, at x 24, so that being set down there again shows.
    s.p!.x = 140;
    s.got[0] = 1;
    s.keys[0] = 1;
    s.open[0] = 5;
    // Tiles are keyed by row times width plus column: row 2, column 4 of this ten-wide level is
    // its crumbling block.
    s.cr[2 * 10 + 4] = 3;
    s.mets.push({ x: 0, y: 0, t: 10, w: 100 });
    s.shots.push({ x: 0, y: 0, vx: 1, t: 10, foe: 0 });
    // Anything above 85 is past the end of dying, so the very next step takes the life.
    s.p!.dead = 86;
    g.idle(1);
    expect(s.phase).toBe("play");
    expect(s.lives).toBe(2);
    // The start is in column 1 of row 1. With tiles of 16 its middle is 16 + 8 = 24, and his feet
    // are at the bottom of the row, 32.
    expect([s.p!.x, s.p!.y, s.p!.dead, s.p!.hp, s.p!.safe]).toEqual([
      24, 32, 0, 3, 100,
    ]);
    expect([s.mets, s.shots, s.cr, s.next]).toEqual([[], [], {}, 180]);
    // Starting again leaves what was taken, the cards and the doors alone, whereas setting a level
    // up empties all three.
    expect([s.got[0], s.keys[0], s.open[0]]).toEqual([1, 1, 5]);
    expect(s.ev.at(-1)).toEqual([s.n, "again", 24]);
  });

  it("starts him again at the beacon last lit", () => {
    const g = playing();
    // The value is an index into the level's beacons, and -1 means none lit. The one beacon is in
    // column 4, so its x is 4 * 16 + 8 = 72.
    g.s.cp = 0;
    g.s.p!.dead = 86;
    g.idle(1);
    expect([g.s.p!.x, g.s.p!.y]).toEqual([72, 32]);
  });

  it("waits until he has been dying for more than 85 steps", () => {
    const g = playing();
    // His own step counts the dying on: 84 becomes 85, still not gone.
    g.s.p!.dead = 84;
    g.idle(1);
    expect(g.s.lives).toBe(3);
    g.idle(1);
    expect(g.s.lives).toBe(2);
  });

  // Shots are raised to the mode's fewest but never lowered: 2 becomes 3, while 6 stays 6.
  it.each([
    [2, 3],
    [6, 6],
  ])("gives him back %i shots as %i (SURVIVOR's fewest is 3)", (left, want) => {
    const g = playing();
    g.s.ammo = left;
    g.s.p!.dead = 86;
    g.idle(1);
    expect(g.s.ammo).toBe(want);
  });

  it("ends the game with the last life, and a go key after 60 steps begins the level anew", () => {
    const g = playing();
    const { s } = g;
    s.lives = 1;
    s.score = 5000;
    s.ammo = 0;
    s.p!.dead = 86;
    g.idle(1);
    expect([s.phase, s.t, s.lives, g.sounds().at(-1)]).toEqual([
      "over",
      0,
      0,
      "over",
    ]);
    // The counter restarted at 0 with the game over, so the first go key below is the 60th step
    // and is ignored, and the second is the 61st.
    g.until(60);
    g.press("jump");
    expect(s.phase).toBe("over");
    g.press("jump");
    expect([
      s.phase,
      s.level,
      s.score,
      s.lives,
      s.ammo,
      g.sounds().at(-1),
    ]).toEqual(["intro", 1, 0, 3, 8, "start"]);
  });
});

describe("the hidden code", () => {
  it("opens the districts on the first screen and leaves the mode as it was", () => {
    const g = game({ mode: 0 });
    // Taken as plain mode moves from 0, these arrows would give 1, 2, 1, 0, 1, 0, 0, 1. Ending on
    // 0 shows that completing the code does not leave the mode where its arrows moved it.
    for (const k of CODE) g.press(k);
    expect([g.s.warp, g.s.mode, g.s.code]).toEqual([1, 0, 0]);
    expect(g.s.ev.at(-1)).toEqual([7, "key", 0]);
    // Once in, up and down choose the district, wrapping, and leave the mode.
    g.press("up");
    // The choice starts at 0, so up wraps to the last district, 2; the two downs that follow go to
    // 0 and then 1.
    expect([g.s.pick, g.s.mode, g.sounds().at(-1)]).toEqual([2, 0, "tick"]);
    g.press("down");
    g.press("down");
    expect(g.s.pick).toBe(1);
    g.press("jump");
    expect([g.s.phase, g.s.level, g.s.mode]).toEqual(["intro", 1, 0]);
  });

  it("begins on the chosen district when a go key comes with the code's last arrow", () => {
    // The go key used to read the code as it was before the step's arrow,
    // and began on the level option instead.
    const g = game({ level: 2 });
    for (const k of CODE.slice(0, -1)) g.press(k);
    // The arrow has to be read before the go key within the step. The level option is 2 and the
    // chosen district 0, so the level begun tells which came first.
    g.press(CODE[CODE.length - 1], "jump");
    expect([g.s.warp, g.s.phase, g.s.level]).toEqual([1, "intro", 0]);
  });

  // A wrong arrow starts the count over, but counts as the first arrow itself if it is right. So
  // three rights give 1, not 2, and a wrong left or up gives 0.
  it.each([
    [["right", "right", "right"], 1],
    [["right", "right", "left"], 0],
    [["right", "right", "up", "up"], 0],
    [["down", "right"], 1],
  ])("after %j it counts %i arrows in", (keys, want) => {
    const g = game();
    for (const k of keys) g.press(k);
    expect(g.s.code).toBe(want);
  });

  it("takes one arrow a step, up first", () => {
    const g = game();
    g.press("right");
    g.press("right");
    // Up is the third arrow and left the fourth. A count of 3 shows that left was dropped; taking
    // both in this step would give 4.
    g.press("up", "left");
    expect(g.s.code).toBe(3);
  });

  it("is started again when a level begins", () => {
    const g = game();
    g.press("right");
    g.press("right");
    g.press("jump");
    expect(g.s.code).toBe(0);
  });

  it("can be put in during play, and is not read after the win", () => {
    const g = game();
    g.press("jump");
    g.idle(150);
    for (const k of CODE) g.press(k);
    expect(g.s.warp).toBe(1);

    // The same full code is given after the win, where neither the count nor the flag may move.
    const w = game({ level: 2 });
    w.press("jump");
    w.s.phase = "won";
    for (const k of CODE) w.press(k);
    expect([w.s.warp, w.s.code]).toEqual([0, 0]);
  });

  describe("once in, prev and next go through the districts", () => {
    /** A game with the code put in, in the given phase of the given level. */
    const warped = (level: number, phase: GameState["phase"]) => {
      const g = game({ level });
      for (const k of CODE) g.press(k);
      g.press("jump");
      // The go key above begins on the chosen district, 0, whatever the level option says, so the
      // wanted level has to be begun here before the phase is forced.
      g.rules.begin(g.s, level);
      g.s.phase = phase;
      g.s.t = 5;
      return g;
    };

    // Going past either end wraps, from 2 to 0 and from 0 to 2. The score of 700 must survive,
    // since outside a game over this is no new game.
    it.each([
      [2, "tally", "next", 0],
      [0, "intro", "prev", 2],
      [1, "play", "next", 2],
      [1, "play", "prev", 0],
    ] as const)(
      "on level %i in %s, %s begins level %i",
      (level, phase, key, want) => {
        const g = warped(level, phase);
        g.s.score = 700;
        g.press(key);
        expect([
          g.s.phase,
          g.s.t,
          g.s.level,
          g.s.score,
          g.sounds().at(-1),
        ]).toEqual(["intro", 0, want, 700, "start"]);
      },
    );

    it("lets next win when both are pressed", () => {
      const g = warped(1, "play");
      g.press("prev", "next");
      expect(g.s.level).toBe(2);
    });

    it("begins a new game after a game over", () => {
      const g = warped(1, "over");
      g.s.score = 900;
      g.s.lives = 0;
      // The won mark is cleared only for a new game from the first screen, so it must still be 1
      // after this one.
      g.s.won = 1;
      g.press("next");
      expect([g.s.level, g.s.score, g.s.lives, g.s.ammo, g.s.won]).toEqual([
        2, 0, 3, 8, 1,
      ]);
    });

    it.each(["title", "won"] as const)(
      "does nothing in the %s phase",
      (phase) => {
        const g = warped(1, phase);
        g.press("next");
        expect([g.s.phase, g.s.level]).toEqual([phase, 1]);
      },
    );
  });
});

describe("the state as plain data", () => {
  it("steps a copy exactly as the state it was copied from", () => {
    const g = game();
    g.press("mode2");
    g.press("jump");
    // The name card takes 150 of these steps, so the copy is made ten steps into play.
    g.idle(160);
    const copy = structuredClone(g.s);
    // Both states are stepped in turn by this one set of rules, so anything the rules remembered
    // from one state to the next would make the two part.
    const a = game();
    const step = (s: GameState, k: number) => {
      // Right and jump come on every seventh step, starting with the first; step numbers are the
      // same for both states.
      const keys = new Set(k % 7 === 0 ? ["right", "jump"] : []);
      a.rules.step(s, keys, keys, 1000 + k);
    };
    for (let k = 0; k < 300; k++) {
      step(g.s, k);
      step(copy, k);
    }
    expect(copy).toEqual(g.s);
    // NaN and infinities turn into null in JSON, so this would fail if the state held one.
    expect(JSON.parse(JSON.stringify(g.s))).toEqual(g.s);
  });
});

describe("the menu's choices", () => {
  /** A game in play on the second level, mode 1, with points and shots spent. */
  const playing = () => {
    const g = game({ level: 1 });
    g.press("jump");
    g.idle(150);
    // Points, shots and lives are all moved off a new game's values, so a restart that kept any of
    // them would show.
    g.s.score = 4200;
    g.s.ammo = 2;
    g.s.lives = 2;
    g.s.p!.x = 140;
    return g;
  };

  /** The same game brought to a phase. */
  const inPhase = (phase: GameState["phase"]) => {
    const g = playing();
    g.s.phase = phase;
    g.s.t = 5;
    return g;
  };

  it.each(["intro", "play", "leave", "tally", "over"] as const)(
    "restart in %s begins the district again as a new game",
    (phase) => {
      const g = inPhase(phase);
      g.press("restart");
      const { s } = g;
      expect([s.phase, s.t, s.level, s.score, s.lives, s.ammo]).toEqual([
        "intro",
        0,
        1,
        0,
        3,
        8,
      ]);
      expect([s.p!.x, s.p!.y, s.mode]).toEqual([24, 32, 1]);
      expect(g.sounds().at(-1)).toBe("start");
    },
  );

  it.each(["intro", "play", "leave", "tally", "over", "won"] as const)(
    "title in %s goes back to the first screen, keeping the mode",
    (phase) => {
      const g = inPhase(phase);
      g.s.mode = 2;
      g.press("title");
      expect([g.s.phase, g.s.t, g.s.mode]).toEqual(["title", 0, 2]);
      // and a go key there begins a new game on the game's first district
      g.press("jump");
      // The level is 1 because this game was made with that level option, not because the first
      // screen remembers where he was.
      expect([g.s.phase, g.s.level, g.s.score, g.s.lives]).toEqual([
        "intro",
        1,
        0,
        3,
      ]);
    },
  );

  it("title wins over restart in one step", () => {
    const g = inPhase("play");
    // Restart is put in the set first, so the outcome comes from the rules' own precedence and not
    // from the order of the keys.
    g.press("restart", "title");
    expect(g.s.phase).toBe("title");
  });

  // A choice that lands where it means nothing must change nothing, or a
  // recorded game would part from the one played.
  it.each([
    ["title", "title"],
    ["title", "restart"],
    ["won", "restart"],
    ["play", "menu"],
    ["play", "settings"],
  ] as const)("in %s, %s changes nothing", (phase, key) => {
    // Two games are brought to the same point, then one gets the key and the other an empty step.
    // Counters move in both, so comparing whole states leaves the key as the one possible
    // difference.
    const a = phase === "title" ? game() : inPhase(phase);
    const b = phase === "title" ? game() : inPhase(phase);
    a.press(key);
    b.press();
    expect(a.s).toEqual(b.s);
  });
});
