// A busy game state and a long log of presses for the stepped world's
// benchmarks. The state is the rules' own, begun on the first district and
// then filled out like a level well into play: 40 creatures, shots,
// meteors, the picked-up and opened lists, stalactites, both tile maps with
// entries, and full sound and effect lists.
import { LEVELS } from "../src/levels";
import type { Foe, GameState, RulesInstance } from "../src/rules";
import { Rules } from "../src/rules";

export function busyRules(): RulesInstance {
  return Rules.create(LEVELS, {});
}

function foe(k: string, x: number, y: number): Foe {
  return {
    k,
    x,
    y,
    x0: x,
    y0: y,
    vx: 0,
    vy: 0,
    d: -1,
    t: 0,
    hp: 1,
    s: 0,
    g: 1,
    c: 0,
    aim: 0,
    m: 0,
    hv: 0,
  } as Foe;
}

export function busyState(rules: RulesInstance): GameState {
  const s = rules.init();
  rules.begin(s, 0);
  s.phase = "play";
  s.t = 0;
  const kinds = "azqwgkpbmjr";
  for (let i = 0; i < 40; i++)
    s.foes.push(
      foe(kinds[i % kinds.length], 60.5 + i * 37.25, 200 - (i % 5) * 16),
    );
  for (let i = 0; i < 3; i++)
    s.shots.push({
      x: 50.5 + i * 30.25,
      y: 190,
      vx: 5.2,
      t: 20 + i,
      foe: i & 1,
    });
  for (let i = 0; i < 2; i++)
    s.mets.push({
      x: 200 + i * 96,
      y: 208,
      t: 400 + i * 20,
      w: 100,
    });
  for (let i = 0; i < 40; i++)
    s.ev.push([
      i * 9,
      i % 3 ? "step" : "jump",
      40 + i * 3,
    ] as GameState["ev"][number]);
  for (let i = 0; i < 48; i++)
    s.fx.push({
      k: i % 2 ? "dust" : "pts",
      x: 40 + i,
      y: 200 - i,
      n: i * 7,
      a: i % 2 ? 0 : 100,
    });
  s.got = Array.from({ length: 30 }, (_, i) => (i % 3 === 0 ? 1 : 0));
  s.open = [377, 0, 0, 0];
  s.drips = Array.from({ length: 8 }, (_, i) => ({
    st: i % 4,
    t: 0,
    y: 0,
    vy: 0,
  }));
  for (let i = 0; i < 6; i++) s.cr[1200 + i * 7] = 100 + i * 10;
  for (let i = 0; i < 5; i++) s.broke[3400 + i * 3] = 200 + i * 11;
  return s;
}

/** A seeded log of presses and releases, `seconds` long, as the page stamps them. */
export function pressLog(seconds: number) {
  const keys = ["left", "right", "jump", "pogo", "fire", "jump", "right"];
  const log: { type: "press" | "release"; key: string; t: number }[] = [];
  let seed = 12345;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let t = 0.5; t < seconds; t += 0.2 + rnd() * 0.8) {
    const key = keys[Math.floor(rnd() * keys.length)];
    const up = Math.min(seconds, t + 0.05 + rnd() * 0.6);
    log.push({ type: "press", key, t }, { type: "release", key, t: up });
  }
  return log.sort((a, b) => a.t - b.t);
}
