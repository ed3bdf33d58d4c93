// `npm run frame`: draws the picture at any moment of a recorded game into a
// PNG file, with no page: a game object made in Node, told a replay, asked
// for one time or several (laid out as one labelled sheet).
//
//   npm run frame -- --replay game.json --at 12.5 --out /tmp/frame.png
//   npm run frame -- --at 1,2,3,4 --tall --touch --update downloading:1.2.0:37.9
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import type { Store } from "../src/app/game/contract";
import { Art } from "../src/art";
import { Game } from "../src/game";
import type { HostSettings, UpdateInfo } from "../src/game";
import { Grainbox } from "../src/grainbox";
import type { Layer } from "../src/grainbox";
import { sheet, writePng } from "./png";

const HELP = `Draws moments of a recorded game to a PNG file.

  npm run frame -- [options]

Options:
  --replay FILE|JSON  the presses: a file, or the text itself, holding a list
                      of [seconds, "press" or "release", key] triples
                      (default: none, the title screen)
  --at T[,T...]       the moments to draw, in seconds (default 0); several
                      are laid out as one sheet, each labelled with its time
  --start N           the district a game begins in, counted from 0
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

function fail(message: string): never {
  console.error(`frame: ${message}`);
  process.exit(1);
}

function update(text: string): UpdateInfo {
  const [state, version, percent] = text.split(":");
  if (state === "ready" && version) return { state, version };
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
  const mem = new Map<string, unknown>(Object.entries(held));
  return {
    get: (k) => (mem.has(k) ? mem.get(k) : null),
    set: (k, v) => void mem.set(k, v),
  };
}

function main(): void {
  const { values: o } = parseArgs({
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
  });
  if (o.help) {
    console.log(HELP);
    return;
  }
  const times = o.at.split(",").map((s) => Number(s.trim()));
  if (times.some((t) => !Number.isFinite(t)))
    fail(`--at is a list of times in seconds, not "${o.at}"`);
  if (o.start !== undefined && !/^\d+$/.test(o.start))
    fail(`--start is a district number from 0, not "${o.start}"`);
  const host: HostSettings = {};
  if (o.ghost) host.GHOST = true;
  if (o.start !== undefined) host.START = o.start;
  if (o.version !== undefined) host.VERSION = o.version;
  if (o.update !== undefined) host.UPDATE = update(o.update);
  if (o.replay !== undefined)
    host.REPLAY = o.replay.trimStart().startsWith("[")
      ? o.replay
      : readFileSync(o.replay, "utf8");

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
        ask: () => Promise.resolve(null),
        scores: false,
      },
      host,
    );
  } catch (e) {
    fail((e as Error).message);
  }
  const frames: { layer: Layer; label: string }[] = [];
  for (const t of times) {
    const L = Grainbox.layer(W, H);
    game.draw(L.d, t);
    const S = game.world.at(t);
    frames.push({ layer: L, label: `${t}S ${S.phase} STEP ${S.n}` });
  }
  const scale = Math.max(1, Math.floor(Number(o.scale)) || 1);
  const out =
    frames.length === 1
      ? frames[0].layer
      : sheet(frames, {
          cols: o.cols !== undefined ? Number(o.cols) : undefined,
          gap: 8,
          background: Grainbox.pack("#201828"),
        });
  writePng(out, o.out, scale);
  console.log(`${o.out}: ${frames.map((f) => f.label).join("; ")}`);
}

main();
