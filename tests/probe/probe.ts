// The browser tests' probe page: the page shell as it ships, with the page's
// game object, two short sounds of its own ("tune" and "jump"), and the
// shell laid open on `window.probe` for the tests to read. `?fail=TEXT`
// makes a factory that fails with that message. Every draw is timed into
// `window.probeDraws` (the moment and the milliseconds it took), and the
// first one's end, in ms since the page was opened, is `probeFirst`.
import "../../src/app/game/page.css";
import { boot, platformAudio } from "../../src/app/game/boot";
import { CONFIG } from "../../src/app/game/config";
import type { GameFactory } from "../../src/app/game/contract";
import { factory as create } from "../../src/app/game/factory";

/** A WAV file (PCM, mono, 22050 Hz, 16-bit) of a tone, as Base64. */
function tone(hz: number, seconds: number): string {
  const n = Math.round(22050 * seconds);
  const bytes = new Uint8Array(44 + n * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 22050, true);
  v.setUint32(28, 44100, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++)
    v.setInt16(
      44 + i * 2,
      Math.round(Math.sin((2 * Math.PI * hz * i) / 22050) * 8000),
      true,
    );
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

const fail = new URLSearchParams(location.search).get("fail");
interface Timed {
  probeDraws: [t: number, ms: number][];
  probeFirst: number | null;
}
const timed = window as unknown as Timed;
timed.probeDraws = [];
timed.probeFirst = null;

/** The game object with its drawing timed, as the frame loop calls it. */
const made: GameFactory = (env) => {
  const game = create(env);
  const draw = game.draw.bind(game);
  game.draw = (target, t) => {
    const t0 = performance.now();
    draw(target, t);
    const t1 = performance.now();
    timed.probeFirst ??= t1;
    timed.probeDraws.push([t, t1 - t0]);
  };
  return game;
};

const factory: GameFactory =
  fail === null
    ? made
    : () => {
        throw new Error(fail);
      };

const shell = boot(
  {
    config: CONFIG,
    factory,
    sounds: {
      tune: tone(220, 2),
      jump: tone(660, 0.2),
      broken: "bm90IGEgd2F2ZQ==",
    },
    win: window,
  },
  platformAudio(window),
);
(window as unknown as { probe: unknown }).probe = shell;
