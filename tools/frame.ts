// `npm run frame`: draws the picture at any moment of a recorded game into a
// PNG file, with no page: a game object made in Node, told a replay, asked
// for one time or several (laid out as one labelled sheet).
//
//   npm run frame -- --replay game.json --at 12.5 --out /tmp/frame.png
//   npm run frame -- --at 1,2,3,4 --tall --touch --update downloading:1.2.0:37.9
import { readFileSync, statSync } from "node:fs";
import { parseArgs } from "node:util";
import type { Usage } from "./args";
import {
  badArgs,
  fail as failed,
  messageOf,
  readArgs,
  runTool,
  wholeIn,
} from "./args";
import type { Store } from "../src/app/game/contract";
import type { Run } from "../src/app/game/runs";
import { readReplay, textHash } from "../src/app/game/runs";
import { Art } from "../src/art";
import { Game } from "../src/game";
import type { HostSettings, UpdateInfo } from "../src/game";
import { Grainbox } from "../src/grainbox";
import { LEVELS } from "../src/levels";
import { Rules } from "../src/rules";
import type { Layer } from "../src/grainbox";
import { sheet, writePng } from "./png";

/**
 * The defaults and limits told here are also set in code: 0, 1 and frame.png in main's parseArgs
 * options, ten minutes in PAST_END, and the last district in the count of parsed levels. A change
 * to one needs the same change here.
 */
const HELP = `Draws moments of a recorded game to a PNG file.

  npm run frame -- [options]

Options:
  --replay FILE|JSON  the presses: a file, or the text itself, holding a list
                      of [seconds, "press" or "release", key] triples, or a
                      replay file the game saved (its moments are the game's
                      own: the page's seconds when it was played)
                      (default: none, the title screen)
  --at T[,T...]       the moments to draw, in seconds (default 0); several
                      are laid out as one sheet, each labelled with its time;
                      each from 0 to ten minutes past the replay's last press
  --start N           the district a game begins in, 0 to 5
  --ghost             the hero passes through everything
  --tall              the tall picture, 768 by 1400, with the pad under it
  --touch             a touch screen: the words for fingers, the pad drawn
  --update U          news of an update on the plate: "downloading:VERSION:PERCENT"
                      or "ready:VERSION"
  --version V         the program's version, shown on the title screen
  --store JSON        what the store holds, as {"key": value, ...}
                      (e.g. {"mode": 2, "best1": 500}); default: no store
  --cols N            pictures to a row of a sheet
  --scale N           each pixel N by N in the file (default 1)
  --out FILE          where the PNG goes (default frame.png)
  --help              this text
`;

const USAGE: Usage = { tool: "frame", text: HELP };

/** How far past a replay's last press a moment may be drawn, in seconds. */
const PAST_END = 600;

/** A bad argument: its line, the usage, exit code 2. */
function fail(message: string): never {
  return badArgs(USAGE, message);
}

const SHAPE = '[seconds, "press" or "release", key]';

/**
 * The replay's text, read from its file unless it is the text itself, and
 * the time of its last press or release. Its shape is checked here, entry
 * by entry without writing any entry out, so that no replay, however deeply
 * nested, can overflow the message.
 */
function replayOf(arg: string): {
  text: string;
  end: number;
  /**
   * Null for a plain list of triples. When it is set, main hands it to the game along with the
   * text.
   */
  run: Run | null;
} {
  let text = arg;
  // A first character of "[" after any blanks marks the text itself, so a saved replay, which is a
  // JSON object, has to come as a file.
  if (!arg.trimStart().startsWith("[")) {
    let isFile = false;
    try {
      isFile = statSync(arg).isFile();
    } catch {
      failed("frame", `no replay file "${arg}"`);
    }
    // Tested outside the try, so that a folder gets its own message and not the one for a missing
    // file.
    if (!isFile) failed("frame", `the replay "${arg}" is a folder, not a file`);
    try {
      text = readFileSync(arg, "utf8");
    } catch (e) {
      failed("frame", `the replay "${arg}" cannot be read: ${messageOf(e)}`);
    }
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    failed("frame", `the replay is not JSON: ${messageOf(e)}`);
  }
  // Arrays and null are objects to typeof too, so both are ruled out here. They fall through to
  // the list check below, as numbers and strings do.
  if (typeof v === "object" && v !== null && !Array.isArray(v)) {
    // a replay file the game saved: checked as the game checks it
    const run = readReplay(text, textHash(LEVELS));
    if (typeof run === "string") failed("frame", run);
    // A saved run counts in steps and a plain list in seconds, so dividing by Rules.HZ gives both
    // kinds one form: an event at step 3 * HZ becomes a triple at 3.
    const triples = run.events.map((e) => [
      e.s / Rules.HZ,
      e.down ? "press" : "release",
      e.key,
    ]);
    // The end is the run's own step count, not the time of its last event, so moments may be asked
    // for up to PAST_END seconds after that.
    return { text: JSON.stringify(triples), end: run.at / Rules.HZ, run };
  }
  if (!Array.isArray(v))
    failed("frame", `the replay is a list of ${SHAPE} triples`);
  let end = 0;
  (v as unknown[]).forEach((item, i) => {
    // JSON such as 1e999 parses to Infinity, which is still a number, hence the isFinite test.
    const ok =
      Array.isArray(item) &&
      item.length === 3 &&
      typeof item[0] === "number" &&
      Number.isFinite(item[0]) &&
      (item[1] === "press" || item[1] === "release") &&
      typeof item[2] === "string" &&
      item[2] !== "";
    if (!ok)
      failed("frame", `the replay's entry ${i} is not a ${SHAPE} triple`);
    // The largest time wins, so the entries need not be in order: 2, 5, 3 gives 5. An empty list
    // leaves 0.
    end = Math.max(end, (item as number[])[0]);
  });
  return { text, end, run: null };
}

function update(text: string): UpdateInfo {
  // "downloading:1.2.0:37.9" splits into the state, "1.2.0" and "37.9", so a version cannot hold a
  // colon itself.
  const [state, version, percent] = text.split(":");
  if (state === "ready" && version) return { state, version };
  // A percent left out is undefined here and becomes NaN, which the next test refuses.
  const p = Number(percent);
  if (state === "downloading" && version && Number.isFinite(p))
    return { state, version, percent: p };
  return fail(
    `--update is "downloading:VERSION:PERCENT" or "ready:VERSION", not "${text}"`,
  );
}

function storeOf(text: string | undefined): Store | null {
  if (text === undefined) return null;
  let held: unknown;
  try {
    held = JSON.parse(text);
  } catch {
    return fail(`--store is JSON text of a record, not ${text}`);
  }
  if (typeof held !== "object" || held === null || Array.isArray(held))
    return fail(`--store is JSON text of a record, not ${text}`);
  // Held in memory for this one run: what the game sets can be read back, but nothing is written
  // to disk.
  const mem = new Map<string, unknown>(Object.entries(held));
  return {
    // A key that was never set reads as null, not undefined.
    get: (k) => (mem.has(k) ? mem.get(k) : null),
    set: (k, v) => void mem.set(k, v),
  };
}

function main(): void {
  // The parse is passed as a function so that what strict mode throws, on an unknown option for
  // instance, is thrown inside readArgs.
  const { values: o } = readArgs(USAGE, () =>
    parseArgs({
      options: {
        replay: { type: "string" },
        at: { type: "string", default: "0" },
        start: { type: "string" },
        ghost: { type: "boolean", default: false },
        tall: { type: "boolean", default: false },
        touch: { type: "boolean", default: false },
        update: { type: "string" },
        version: { type: "string" },
        store: { type: "string" },
        cols: { type: "string" },
        scale: { type: "string", default: "1" },
        out: { type: "string", default: "frame.png" },
        help: { type: "boolean", default: false },
      },
      strict: true,
    }),
  );
  if (o.help) {
    console.log(HELP);
    return;
  }
  // Number("") is 0, so without the NaN a stray comma, as in "1,,2", would quietly draw moment 0.
  const times = o.at.split(",").map((s) => (s.trim() ? Number(s) : NaN));
  if (times.some((t) => !Number.isFinite(t) || t < 0))
    fail(`--at is a list of times in seconds from 0, not "${o.at}"`);
  // This is just a check; the string as typed goes on to host.START.
  if (o.start !== undefined)
    wholeIn(USAGE, "--start", o.start, 0, Rules.parse(LEVELS).length - 1);
  if (o.cols !== undefined && !/^[1-9]\d*$/.test(o.cols))
    fail(`--cols is a whole number from 1, not "${o.cols}"`);
  if (!/^[1-9]\d?$/.test(o.scale))
    fail(`--scale is a whole number from 1 to 99, not "${o.scale}"`);
  const replay = o.replay === undefined ? null : replayOf(o.replay);
  // With no replay the limit is 0 + 600 s; with a last press at 42.5 s it is 642.5 s, and that
  // very moment is still allowed.
  const last = (replay?.end ?? 0) + PAST_END;
  const late = times.find((t) => t > last);
  if (late !== undefined)
    fail(
      `--at ${late} is more than ${PAST_END} s past the replay's last press (at ${replay?.end ?? 0} s)`,
    );
  // A key is set just for an option that was given, so the rest stay absent from the settings.
  const host: HostSettings = {};
  if (o.ghost) host.GHOST = true;
  if (o.start !== undefined) host.START = o.start;
  if (o.version !== undefined) host.VERSION = o.version;
  if (o.update !== undefined) host.UPDATE = update(o.update);
  if (replay !== null) host.REPLAY = replay.text;

  const W = Art.PW;
  const H = o.tall ? 1400 : Art.PH;
  let game;
  try {
    game = Game.create(
      {
        width: W,
        height: H,
        store: storeOf(o.store) as Store,
        touch: o.touch,
        // Nobody is there to answer a question from the game, so each one resolves to null at
        // once.
        ask: () => Promise.resolve(null),
        scores: false,
        // a saved replay brings its own mode, district and ghost
        ...(replay?.run ? { run: replay.run } : {}),
      },
      host,
    );
  } catch (e) {
    failed("frame", messageOf(e));
  }
  const frames: { layer: Layer; label: string }[] = [];
  for (const t of times) {
    // A fresh layer for each moment, since the sheet needs all the pictures together after the
    // loop.
    const L = Grainbox.layer(W, H);
    game.draw(L.d, t);
    const S = game.world.at(t);
    frames.push({ layer: L, label: `${t}S ${S.phase} STEP ${S.n}` });
  }
  const scale = Number(o.scale);
  // Splitting --at yields at least one time, so frames[0] exists. A lone picture goes out without
  // its label, which then shows just in the console line.
  const out =
    frames.length === 1
      ? frames[0].layer
      : sheet(frames, {
          cols: o.cols !== undefined ? Number(o.cols) : undefined,
          gap: 8,
          background: Grainbox.pack("#201828"),
        });
  // The scale applies to the finished picture, so a sheet's gaps and labels grow with it.
  writePng(out, o.out, scale);
  console.log(`${o.out}: ${frames.map((f) => f.label).join("; ")}`);
}

runTool("frame", main);
