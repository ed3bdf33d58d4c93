// Mutated level texts, sprite texts and replays, each made into the game
// object and played: either it is built, stepped a few hundred steps and
// drawn, or it is refused at once with one of our own messages. Never a
// TypeError, a stack overflow or a hang. Seeded, so a failure is found again
// by its case's name; bounded by the number of cases.
import { describe, expect, it, vi } from "vitest";
import type { GameEnv } from "./app/game/contract";
import { Grainbox } from "./grainbox";
import type { HostSettings } from "./game";
import type * as CastModule from "./cast";
import type * as LevelsModule from "./levels";

// The game object reads its level and sprite texts from these modules; the
// cases here hand it their own.
const feed = vi.hoisted(() => ({ levels: "", cast: "" }));
vi.mock("./levels", async (actual) => {
  const real = await actual<typeof LevelsModule>();
  feed.levels = real.LEVELS;
  return {
    ...real,
    get LEVELS() {
      return feed.levels;
    },
  };
});
vi.mock("./cast", async (actual) => {
  const real = await actual<typeof CastModule>();
  feed.cast = real.CAST;
  return {
    ...real,
    get CAST() {
      return feed.cast;
    },
  };
});

const { Game } = await import("./game");
const LEVELS = feed.levels;
const CAST = feed.cast;

/** A small seeded generator (mulberry32): the same seed, the same cases. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}
type Gen = ReturnType<typeof generator>;

/** One change to a text, at a place the generator chooses. */
type Mutation = (text: string, g: Gen, alphabet: string) => string;

const lines = (text: string) => text.split("\n");

const MUTATIONS: readonly Mutation[] = [
  // a character changed
  (s, g, abc) => {
    const i = g.int(s.length);
    return s.slice(0, i) + g.pick([...abc]) + s.slice(i + 1);
  },
  // a few characters gone
  (s, g) => {
    const i = g.int(s.length);
    return s.slice(0, i) + s.slice(i + 1 + g.int(40));
  },
  // a stretch written twice
  (s, g) => {
    const i = g.int(s.length);
    const piece = s.slice(i, i + 1 + g.int(120));
    return s.slice(0, i) + piece + s.slice(i);
  },
  // a line gone
  (s, g) => {
    const ls = lines(s);
    ls.splice(g.int(ls.length), 1);
    return ls.join("\n");
  },
  // a line written many times, or widened many times over
  (s, g) => {
    const ls = lines(s);
    const i = g.int(ls.length);
    if (g.next() < 0.5)
      ls.splice(i, 0, ...Array<string>(g.int(60)).fill(ls[i]));
    else ls[i] = ls[i].repeat(1 + g.int(40));
    return ls.join("\n");
  },
  // two lines swapped
  (s, g) => {
    const ls = lines(s);
    const i = g.int(ls.length);
    const j = g.int(ls.length);
    [ls[i], ls[j]] = [ls[j], ls[i]];
    return ls.join("\n");
  },
  // the text cut short
  (s, g) => s.slice(0, g.int(s.length)),
  // characters no text of ours holds
  (s, g) => {
    const i = g.int(s.length);
    const odd = g.pick(["\0", "\r", "\t", "\u00e9", "\ud83d\udd25", "\\", "`"]);
    return s.slice(0, i) + odd + s.slice(i);
  },
];

/** The text with one to four mutations. */
function mutate(
  text: string,
  g: Gen,
  alphabet: string,
  extra: Mutation[] = [],
) {
  const all = [...MUTATIONS, ...extra];
  let s = text;
  for (let k = 1 + g.int(4); k > 0; k--) s = g.pick(all)(s, g, alphabet);
  return s;
}

/** A line of the kind a level's settings hold, most of them wrong. */
const levelLine: Mutation = (s, g) => {
  const ls = lines(s);
  const line = g.pick([
    "level",
    "level X",
    "theme",
    "theme nowhere",
    "theme street",
    "meteors",
    "meteors -1",
    "meteors 1e9",
    "meteors NaN",
    "pad",
    "pad ##",
    "say",
    "say {NOPE} {RUN",
    "---",
    "--- ",
    "",
  ]);
  ls.splice(g.int(ls.length), 0, line);
  return ls.join("\n");
};

/** A sprite text's line, most of them wrong. */
const spriteLine: Mutation = (s, g) => {
  const ls = lines(s);
  const line = g.pick([
    "palette",
    "sprite",
    "sprite rat1",
    "sprite face",
    "Q",
    "Q #12345",
    "Q #zzzzzz",
    "QQ #ffffff",
    "#",
    "",
  ]);
  ls.splice(g.int(ls.length), 0, line);
  return ls.join("\n");
};

const press = (t: number, key: string): [number, string, string][] => [
  [t, "press", key],
  [t + 0.1, "release", key],
];

/**
 * Into play and on: the mode started, the district's name ended, then
 * right held with jumps and shots now and then.
 */
const PLAYED: [number, string, string][] = [
  ...press(0.1, "jump"),
  ...press(0.8, "jump"),
  [3, "press", "right"],
  ...press(3.5, "jump"),
  ...press(4.2, "fire"),
  ...press(5, "jump"),
  ...press(5.6, "pogo"),
  ...press(6.4, "jump"),
];
const PLAYED_TEXT = JSON.stringify(PLAYED);

/** The moments each case is drawn at: the first screen, the card and play. */
const MOMENTS = [0.5, 2, 4, 7];

const WIDE: GameEnv = {
  width: 768,
  height: 432,
  store: { get: () => null, set() {} },
  touch: false,
  ask: () => Promise.resolve(null),
  scores: false,
};
/** A phone held upright: the tall picture with the touch pad under it. */
const TALL: GameEnv = { ...WIDE, height: 1400, touch: true };

/** A failure of our own: a plain Error whose message says what is wrong. */
function ours(e: unknown): boolean {
  return (
    e instanceof Error &&
    e.constructor === Error &&
    e.message.length > 0 &&
    !/Cannot read|is not a function|is not iterable|undefined|call stack/.test(
      e.message,
    )
  );
}

/**
 * What became of one case: "" when built, played and drawn; "refused" when
 * refused at once with our own message; else what went wrong.
 */
function play(
  texts: { levels?: string; cast?: string },
  host: HostSettings,
  tall = false,
) {
  const env = tall ? TALL : WIDE;
  feed.levels = texts.levels ?? LEVELS;
  feed.cast = texts.cast ?? CAST;
  let game;
  try {
    game = Game.create(env, host);
  } catch (e) {
    if (ours(e)) return "refused";
    return `refused with ${String(e)}`;
  }
  const L = Grainbox.layer(env.width, env.height);
  try {
    for (const t of MOMENTS) {
      game.draw(L.d, t);
      game.sounds(t - 0.25, t);
    }
    const S = game.world.at(MOMENTS[MOMENTS.length - 1]);
    if (!Number.isFinite(S.n)) return `the world stands at step ${S.n}`;
  } catch (e) {
    return `built, then ${String(e)}`;
  }
  return "";
}

/** The level text's header, and each district's part of it. */
const at = LEVELS.indexOf("\nlevel ");
const HEADER = LEVELS.slice(0, at + 1);
const DISTRICTS = LEVELS.slice(at + 1)
  .split(/\n(?=level )/)
  .map((d) => `${d.trimEnd()}\n`);

/** Every character the level text holds. */
const LEVEL_ABC = [...new Set(LEVELS)].join("");
const CAST_ABC = [...new Set(CAST)].join("");

interface Case {
  name: string;
  texts: { levels?: string; cast?: string };
  host: HostSettings;
  /** drawn in the tall picture, on a touch screen */
  tall?: boolean;
}

const LEVEL_CASES = 30;
const SPRITE_CASES = 20;
const REPLAY_CASES = 30;

function levelCases(): Case[] {
  const g = generator(19);
  return Array.from({ length: LEVEL_CASES }, (_, k) => {
    const d = g.int(DISTRICTS.length);
    const text = HEADER + mutate(DISTRICTS[d], g, LEVEL_ABC, [levelLine]);
    return {
      name: `level ${k} (district ${d})`,
      texts: { levels: text },
      host: { REPLAY: PLAYED_TEXT },
    };
  });
}

function spriteCases(): Case[] {
  const g = generator(1919);
  return Array.from({ length: SPRITE_CASES }, (_, k) => ({
    name: `sprites ${k}`,
    texts: { cast: mutate(CAST, g, CAST_ABC, [spriteLine]) },
    host: { REPLAY: PLAYED_TEXT, START: String(g.int(DISTRICTS.length)) },
    tall: g.next() < 0.25,
  }));
}

/** One change to a replay's list, entry by entry. */
const ENTRY: readonly ((r: unknown[], g: Gen) => void)[] = [
  (r, g) =>
    void (r[g.int(r.length)] = g.pick([0, -1, 1e300, null, "x", [], {}])),
  (r, g) => {
    const e = r[g.int(r.length)];
    if (Array.isArray(e))
      e[g.int(3)] = g.pick([-5, 0, 1e9, 2.5e-9, "press", "release", "", "x"]);
  },
  (r, g) => {
    const e = r[g.int(r.length)];
    if (Array.isArray(e))
      e[2] = g.pick([
        "left",
        "right",
        "up",
        "down",
        "mode2",
        "next",
        "prev",
        "pointer",
        "__proto__",
        "constructor",
        "toString",
        "jump ",
      ]);
  },
  (r, g) => void r.splice(g.int(r.length), 1),
  (r, g) => void r.splice(g.int(r.length), 0, ...r.slice(0, g.int(r.length))),
  (r, g) => {
    const e = r[g.int(r.length)];
    if (Array.isArray(e)) e.push(g.pick([0, "press", null]));
  },
  (r) => void r.reverse(),
];

function replayCases(): Case[] {
  const g = generator(191919);
  return Array.from({ length: REPLAY_CASES }, (_, k) => {
    let text: string;
    if (g.next() < 0.7) {
      const r = structuredClone(PLAYED) as unknown[];
      for (let n = 1 + g.int(4); n > 0; n--) g.pick(ENTRY)(r, g);
      text = JSON.stringify(r);
    } else {
      text = mutate(PLAYED_TEXT, g, '[]0123456789.,-e"preslgthjumpfi ');
    }
    return {
      name: `replay ${k}`,
      texts: {},
      host: { REPLAY: text, START: String(g.int(DISTRICTS.length)) },
      tall: g.next() < 0.25,
    };
  });
}

describe("mutated texts and replays", () => {
  it.each([
    ["level texts", levelCases],
    ["sprite texts", spriteCases],
    ["replays", replayCases],
  ])("%s are played and drawn, or refused in our own words", (_n, cases) => {
    const faults: string[] = [];
    const seen = { built: 0, refused: 0 };
    for (const c of cases()) {
      const got = play(c.texts, c.host, c.tall);
      if (got === "") seen.built++;
      else if (got === "refused") seen.refused++;
      else faults.push(`${c.name}: ${got}`);
    }
    expect(faults).toEqual([]);
    // the mutations must leave some cases whole and break others
    expect(seen.built).toBeGreaterThan(0);
    expect(seen.refused).toBeGreaterThan(0);
  });

  it("the unmutated texts and replay are built, played and drawn", () => {
    expect(play({}, { REPLAY: PLAYED_TEXT })).toBe("");
  });
});

/** Maple Street's text with `change` made to it. */
const street = (change: (text: string) => string) => ({
  levels: HEADER + change(DISTRICTS[0]),
});
const nested = (depth: number) =>
  `[[0.1,"press","jump"],${"[".repeat(depth)}${"]".repeat(depth)}]`;

describe("inputs that once broke the game", () => {
  it.each([
    [
      "a row 3,000 tiles wide",
      street((d) =>
        d.replace(/\n(#+)\n/, (_m, row: string) => `\n${row.repeat(100)}\n`),
      ),
      PLAYED_TEXT,
      "",
    ],
    [
      "keys named as an object's own fields",
      {},
      JSON.stringify([
        ...PLAYED,
        ...press(6, "__proto__"),
        ...press(6.1, "constructor"),
      ]),
      "",
    ],
    [
      "a sprite text without the face",
      { cast: CAST.replace("sprite face", "sprite fac") },
      PLAYED_TEXT,
      "refused",
    ],
  ])("%s", (_n, texts, replay, want) => {
    expect(play(texts, { REPLAY: replay })).toBe(want);
  });

  // Faults in the rules and the game object that the fuzzing found.
  // A level part of 130,000 rows overflowed the stack while it was built;
  // the level text's own tests build one (src/rules/parse.test.ts).

  it.each([
    [
      // a theme no district has was taken, and the first draw failed
      "a level set in a district that does not exist",
      street((d) => d.replace("theme street", "theme nowhere")),
      PLAYED_TEXT,
    ],
    [
      // the bad entry was written out whole for the error, which overflowed
      // the stack on a deeply nested one
      "a replay with an entry nested 100,000 deep",
      {},
      nested(100_000),
    ],
  ])("%s is refused at once in our own words", (_n, texts, replay) => {
    expect(play(texts, { REPLAY: replay })).toBe("refused");
  });
});
