// `npx tsx tools/frame-golden.ts`: draws a fixed set of frames (the title
// screen, every district at many moments of a run, a few hand-set moments)
// and compares each frame's hash with the ones kept in frame-golden.json, so
// that work on the drawing's speed can show it changed no pixel.
//
//   npm run golden            compare; each differing frame is named and drawn
//                             to out/golden/, and the run exits 1
//   npm run golden:update     keep the hashes of this tree (a change meant)
//   --png DIR                 draw the differing frames to DIR instead
//   --file F                  keep or compare F instead
//
// It also checks the play mark the page names its runs by (tools/play-mark.ts)
// against the rules of this tree; `golden:update` keeps the new mark too, so
// that runs played before a change to play are refused, not played wrong.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { Art } from "../src/art";
import { Game } from "../src/game";
import type { GameObject, HostSettings } from "../src/game";
import { draw } from "../src/game/frame";
import { gameEnv, runRight } from "../src/game/testing";
import { layout } from "../src/game/touch";
import { Grainbox } from "../src/grainbox";
import type { GameState } from "../src/rules";
import { compare, keepMarkFile, readMarkFile, routeMarks } from "./play-mark";
import { writePng } from "./png";

const HERE = dirname(fileURLToPath(import.meta.url));
const KEPT = join(HERE, "frame-golden.json");
const PICTURES = join(dirname(HERE), "out", "golden");

const env = (tall = false, touch = false) =>
  gameEnv({ width: Art.PW, height: tall ? 1400 : Art.PH, touch });

interface Frame {
  name: string;
  d: Uint32Array;
}

function hashOf(d: Uint32Array): string {
  return createHash("sha256")
    .update(new Uint8Array(d.buffer, d.byteOffset, d.byteLength))
    .digest("hex")
    .slice(0, 24);
}

/** The frame of a game object at t, copied out. */
function shot(g: GameObject, t: number, tall = false): Uint32Array {
  const buf = new Uint32Array(Art.PW * (tall ? 1400 : Art.PH));
  g.draw(buf, t);
  return buf;
}

/** A hand-set state drawn through a game object's own frame. */
function handSet(g: GameObject, S: GameState, t: number): Uint32Array {
  const P = { ...g.holder, world: { ...g.holder.world, at: () => S } };
  const buf = new Uint32Array(Art.PW * Art.PH);
  draw(P, null, layout(Art.PW, Art.PH), buf, t);
  return buf;
}

function frames(): Frame[] {
  const out: Frame[] = [];
  const REPLAY = runRight(80, true);

  const title = Game.create(env());
  for (const t of [0, 3.3, 8.7])
    out.push({ name: `title ${t}`, d: shot(title, t) });
  const tall = Game.create(env(true, true));
  out.push({ name: "title tall touch 2.2", d: shot(tall, 2.2, true) });

  for (let i = 0; i < 6; i++) {
    const host: HostSettings = { START: String(i), GHOST: true, REPLAY };
    const g = Game.create(env(), host);
    for (const t of [2, 4.2, 7, 11, 16.4, 22, 29, 36, 44.5, 53, 63, 75])
      out.push({ name: `district ${i} ghost ${t}`, d: shot(g, t) });
    const mortal = Game.create(env(), { START: String(i), REPLAY });
    for (const t of [6, 12.5, 21, 33])
      out.push({ name: `district ${i} mortal ${t}`, d: shot(mortal, t) });
    const wide = Game.create(env(false, true), host);
    out.push({ name: `district ${i} touch 9.5`, d: shot(wide, 9.5) });

    // meteors on their way and shots in flight, at the camera's middle
    const S = structuredClone(g.world.at(14));
    const mx = S.cam.x + 192;
    const my = S.cam.y + 160;
    S.mets.push(
      { x: mx, y: my, t: 10, w: 90 },
      { x: mx + 120, y: my - 20, t: 70, w: 90 },
    );
    S.shots.push(
      { x: mx - 80, y: my - 30, vx: 4, t: 3, foe: 0 },
      { x: mx + 60, y: my - 50, vx: -3, t: 5, foe: 1 },
    );
    out.push({ name: `district ${i} meteors`, d: handSet(g, S, 14.3) });

    if (i === 5) {
      // the rocket lifting off from the way out
      const last = g.world.at(75);
      const ex = g.rules.levels[i].exit;
      if (ex !== null)
        for (const st of [30, 55, 90, 150]) {
          const W = structuredClone(last);
          W.phase = "won";
          W.t = st;
          W.cam = { x: ex.x - 192, y: ex.y - 150 };
          out.push({ name: `rocket ${st}`, d: handSet(g, W, 80 + st / 60) });
        }
    }
  }
  return out;
}

function main(): void {
  const { values: o } = parseArgs({
    options: {
      record: { type: "boolean", default: false },
      png: { type: "string", default: PICTURES },
      file: { type: "string", default: KEPT },
    },
    strict: true,
  });
  const all = frames();
  const now: Record<string, string> = {};
  for (const f of all) now[f.name] = hashOf(f.d);
  const keptMark = readMarkFile();
  const routes = routeMarks();
  const play = compare(keptMark, routes);
  if (o.record) {
    writeFileSync(o.file, JSON.stringify(now, null, 2) + "\n");
    console.log(`frame-golden: kept ${all.length} frames' hashes in ${o.file}`);
    if (play.says !== "same") keepMarkFile({ mark: play.mark, routes });
    if (play.says === "play")
      console.log(
        `frame-golden: the game plays differently now; its new play mark ${play.mark} is kept, and runs played before are refused`,
      );
    if (play.says === "routes")
      console.log(
        "frame-golden: the stored routes found again are kept; they play as before, so the play mark stays",
      );
    return;
  }
  const kept = JSON.parse(readFileSync(o.file, "utf8")) as Record<
    string,
    string
  >;
  const bad = all.filter((f) => kept[f.name] !== now[f.name]);
  const gone = Object.keys(kept).filter((k) => !(k in now));
  // the pictures of an earlier run are not left to be taken for this one's
  if (o.png === PICTURES) rmSync(PICTURES, { recursive: true, force: true });
  if (bad.length > 0) {
    mkdirSync(o.png, { recursive: true });
    for (const f of bad) {
      const h = f.d.length / Art.PW;
      const L = Grainbox.layer(Art.PW, h);
      L.d.set(f.d);
      writePng(L, join(o.png, `${f.name.replace(/[^a-z0-9.]+/gi, "-")}.png`));
    }
  }
  for (const f of bad) console.log(`differs: ${f.name}`);
  for (const k of gone) console.log(`not drawn: ${k}`);
  console.log(
    `frame-golden: ${all.length - bad.length} of ${all.length} frames the same`,
  );
  if (bad.length > 0)
    console.log(
      `the differing frames are drawn in ${o.png}; if the change is meant, \`npm run golden:update\` keeps them`,
    );
  const markMoved = play.says !== "same";
  if (play.says === "play")
    console.log(
      `frame-golden: the stored routes play differently now (play mark ${play.mark}, kept ${keptMark.mark}); if the change to play is meant, \`npm run golden:update\` keeps the new mark`,
    );
  if (play.says === "routes")
    console.log(
      "frame-golden: the stored routes changed but play as before; `npm run golden:update` keeps them with the same play mark",
    );
  if (bad.length > 0 || gone.length > 0 || markMoved) process.exit(1);
}

main();
