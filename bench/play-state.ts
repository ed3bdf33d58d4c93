// A busy game state for the stepped world's benchmarks: a level in play
// with its hero, 40 creatures, shots, meteors, the picked-up and opened
// lists, stalactites, both tile maps and full sound and effect lists.
// Built by hand in the shape the rules give their state, and stepped by a
// small stand-in step that touches every kind of value, at about the cost
// of a light step of play.

export interface BenchFoe {
  k: string;
  x: number;
  y: number;
  x0: number;
  y0: number;
  vx: number;
  vy: number;
  d: number;
  t: number;
  hp: number;
  s: number;
  g: number;
  c: number;
  aim: number;
  m: number;
  hv: number;
}

function foe(k: string, x: number, y: number): BenchFoe {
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
  };
}

function hero(x: number, y: number) {
  return {
    x,
    y,
    w: 10,
    h: 21,
    hp: 3,
    vx: 0,
    vy: 0,
    face: 1,
    ground: 1,
    pogo: 0,
    coy: 0,
    buf: 0,
    cut: 0,
    cool: 0,
    drop: 0,
    plat: -1,
    dead: 0,
    safe: 0,
    run: 0,
    shot: 0,
    look: 0,
    squash: 0,
    air: 0,
  };
}

export function busyState() {
  const s = {
    phase: "play",
    t: 0,
    n: 0,
    mode: 1,
    hits: 0,
    hc: 0,
    level: 2,
    score: 4200,
    lives: 3,
    ammo: 8,
    extra: 0,
    seed: 20261013,
    ev: [] as [number, string, number][],
    fx: [] as { k: string; x: number; y: number; n: number; a: number }[],
    p: hero(40, 200),
    foes: [] as BenchFoe[],
    shots: [] as { x: number; y: number; vx: number; t: number; foe: number }[],
    mets: [] as { x: number; y: number; t: number; w: number }[],
    got: [] as number[],
    keys: [1, 0, 0],
    open: [] as number[],
    cr: {} as Record<number, number>,
    broke: {} as Record<number, number>,
    drips: [] as { st: number; t: number; y: number; vy: number }[],
    sw: 0,
    swn: 0,
    cp: 1,
    next: 320,
    cam: { x: 0, y: 0 },
    tally: 0,
    won: 0,
    code: 0,
    codeMode: 1,
    warp: 0,
    pick: 0,
  };
  const kinds = "azqwgkpbmjr";
  for (let i = 0; i < 40; i++)
    s.foes.push(
      foe(kinds[i % kinds.length], 60 + i * 37.5, 200 - (i % 5) * 16),
    );
  for (let i = 0; i < 3; i++)
    s.shots.push({ x: 50 + i * 30.5, y: 190, vx: 5.2, t: 20 + i, foe: i & 1 });
  for (let i = 0; i < 2; i++)
    s.mets.push({ x: 200 + i * 96, y: 208, t: 40 + i * 20, w: 100 });
  for (let i = 0; i < 40; i++)
    s.ev.push([i * 9, i % 3 ? "step" : "jump", 40 + i * 3]);
  for (let i = 0; i < 48; i++)
    s.fx.push({
      k: i % 2 ? "dust" : "pts",
      x: 40 + i,
      y: 200 - i,
      n: i * 7,
      a: i % 2 ? 0 : 100,
    });
  for (let i = 0; i < 30; i++) s.got.push(i % 3 === 0 ? 1 : 0);
  for (let i = 0; i < 4; i++) s.open.push(i === 0 ? 377 : 0);
  for (let i = 0; i < 8; i++) s.drips.push({ st: i % 4, t: 0, y: 0, vy: 0 });
  for (let i = 0; i < 6; i++) s.cr[1200 + i * 7] = 100 + i * 10;
  for (let i = 0; i < 5; i++) s.broke[3400 + i * 3] = 200 + i * 11;
  return s;
}

export type BusyState = ReturnType<typeof busyState>;
