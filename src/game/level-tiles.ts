// The tiles of the level round the camera, in four passes: the walls behind
// (with the hollows of broken moon rock and the grass), the decor, the
// tiles in front, and the doors. The first three are drawn once for the
// whole level as it begins, into its still layer, which a frame copies
// from; only the few tiles that look otherwise by then are drawn again.
import { Art } from "../art";
import { tilesAhead } from "../art/keep";
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { Rules } from "../rules";
import type { LevelRecord } from "../rules";
import { rows } from "./level-draw";
import { moonRock, rock } from "./level-prep";
import type { Prep, Still, View } from "./holder";
import { fill, newView } from "./view";

const T = Art.tiles;
const { blit, rect } = Grainbox;
const CAP = Art.P("#5d6884");
const CAP_HI = Art.P("#a3afc4");
const DOOR = "RUY";

/** The first and last columns and rows of level L's tiles in view of a
 *  camera at (cx, cy), into `out`: c0, c1, r0, r1. */
export function inView(
  L: LevelRecord,
  cx: number,
  cy: number,
  out: Int32Array,
): Int32Array {
  out[0] = Math.max(0, Math.floor(cx / 32));
  out[1] = Math.min(L.w - 1, Math.floor((cx + Art.PW - 1) / 32));
  out[2] = Math.max(0, Math.floor(cy / 32));
  out[3] = Math.min(L.h - 1, Math.floor((cy + Art.PH - 1) / 32));
  return out;
}

const { TILE, tileOf } = Rules;

/**
 * The walls behind, the decor, the tiles in front and the doors of the
 * view's level, into the level layer: the still tiles copied from the
 * level's still layer, the tiles that look otherwise than they were drawn
 * there drawn again over it, then the doors. The same pixels as `drawn`.
 */
export function tiles(V: View): void {
  const { hold, L, cx, cy } = V;
  const st = stillSoon(V);
  if (st === null) {
    // not made yet: the tiles in view drawn one by one, the same pixels
    hold.wl.d.fill(0);
    drawn(V);
    return;
  }
  // the level layer that shares its words with the still layer, so a row
  // of it is one block copy within them
  if (hold.wl !== st.wl) hold.wl = st.wl;
  const A = st.A;
  const SW = st.w;
  const SH = st.h;
  const PW = Art.PW;
  const sx0 = cx - st.x0;
  const xa = Math.max(0, -sx0);
  const xb = Math.min(PW, SW - sx0);
  for (let y = 0; y < Art.PH; y++) {
    const sy = cy - st.y0 + y;
    const di = y * PW;
    if (sy < 0 || sy >= SH || xa >= xb) {
      A.fill(0, di, di + PW);
      continue;
    }
    if (xa > 0) A.fill(0, di, di + xa);
    const si = st.base + sy * SW + sx0;
    A.copyWithin(di + xa, si + xa, si + xb);
    if (xb < PW) A.fill(0, di + xb, di + PW);
  }
  const v = inView(L, cx, cy, V.span);
  const c0 = v[0];
  const c1 = v[1];
  const r0 = v[2];
  const r1 = v[3];
  const ks = st.moving;
  for (let j = 0; j < ks.length; j++) {
    const k = ks[j];
    const c = k % L.w;
    const r = (k - c) / L.w;
    if (c < c0 || c > c1 || r < r0 || r > r1) continue;
    if (looks(V, c, r) !== st.looks[j]) again(V, c, r, c0, c1);
  }
  doors(V, hold.wl, cx, cy);
}

/**
 * For each 32 pixels of each row of a still layer (columns 32k to 32k + 32
 * of row y at y × its width in 32s + k): 0 not yet looked at, 1 with no
 * clear pixel, 2 with one. Looked at the first time a frame wants it.
 */
const shutOf = new WeakMap<Still, Uint8Array>();

/**
 * Into `out` (two numbers a row of the picture), for each row y the
 * columns out[2y] up to out[2y + 1] outside which `tiles` has just left the
 * level layer with no clear pixel (none, 0 and 0, where it left none in
 * the whole row): outside them the shade lays the level's own pixels over
 * whatever the backdrop drew, so the backdrop need not draw there. Told
 * from the still layer's rows 32 pixels at a time; a row a tile drawn
 * again reaches is seen right across (a tile drawn again sets down its
 * clear pixels too). Things, the hero and the doors drawn after only cover
 * more.
 */
export function seenRows(V: View, out: Int32Array): Int32Array {
  const PW = Art.PW;
  const n = Math.min(out.length >> 1, Art.PH);
  for (let y = 0; y < n; y++) {
    out[2 * y] = 0;
    out[2 * y + 1] = PW;
  }
  const st = V.prep.still;
  if (st === null || V.hold.wl !== st.wl) return out;
  const { L, cx, cy } = V;
  const sx0 = cx - st.x0;
  const SW = st.w;
  if (sx0 < 0 || sx0 + PW > SW) return out;
  const per = Math.ceil(SW / 32);
  let F = shutOf.get(st);
  if (F === undefined) {
    F = new Uint8Array(per * st.h);
    shutOf.set(st, F);
  }
  const k0 = Math.floor(sx0 / 32);
  const k1 = Math.floor((sx0 + PW - 1) / 32);
  for (let y = 0; y < n; y++) {
    const sy = cy - st.y0 + y;
    if (sy < 0 || sy >= st.h) continue;
    let a = k0;
    while (a <= k1 && shut(st, F, per, sy, a)) a++;
    if (a > k1) {
      out[2 * y + 1] = 0;
      continue;
    }
    let b = k1;
    while (b > a && shut(st, F, per, sy, b)) b--;
    out[2 * y] = Math.max(0, 32 * a - sx0);
    out[2 * y + 1] = Math.min(PW, 32 * b + 32 - sx0);
  }
  // the rows of the tiles whose look changes, in view
  const v = inView(L, cx, cy, V.span);
  const ks = st.moving;
  for (let j = 0; j < ks.length; j++) {
    const k = ks[j];
    const c = k % L.w;
    const r = (k - c) / L.w;
    if (c < v[0] || c > v[1] || r < v[2] || r > v[3]) continue;
    const y1 = Math.min(n, 32 * r - cy + 32);
    for (let y = Math.max(0, 32 * r - cy); y < y1; y++) {
      out[2 * y] = 0;
      out[2 * y + 1] = PW;
    }
  }
  return out;
}

/** Whether the still layer's columns 32k to 32k + 32 of row sy hold no clear pixel, looked at once. */
function shut(
  st: Still,
  F: Uint8Array,
  per: number,
  sy: number,
  k: number,
): boolean {
  const f = sy * per + k;
  let v = F[f];
  if (v === 0) {
    const A = st.A;
    const i0 = st.base + sy * st.w + 32 * k;
    const i1 = st.base + sy * st.w + Math.min(st.w, 32 * k + 32);
    v = 1;
    for (let i = i0; i < i1; i++)
      if (A[i] === 0) {
        v = 2;
        break;
      }
    F[f] = v;
  }
  return v === 1;
}

/** The tiles of the view's level as the passes draw them, one by one. */
export function drawn(V: View): void {
  const { hold, L, cx, cy } = V;
  const wl = hold.wl;
  const v = inView(L, cx, cy, V.span);
  behind(V, wl, cx, cy, v[0], v[1], v[2], v[3]);
  decor(V, wl, cx, cy);
  front(V, wl, cx, cy, v[0], v[1], v[2], v[3]);
  doors(V, wl, cx, cy);
}

/**
 * How the tile at (c, r) looks now, of those whose look changes: moon rock
 * (standing, and which sides are open), a crumbling block (whole, shaking
 * one way or the other, or gone), a bridge (there or not), a belt (its
 * tread); 0 for any other tile.
 */
function looks(V: View, c: number, r: number): number {
  const { S, L } = V;
  switch (tileOf(L.rows[r][c])) {
    case TILE.rock: {
      if (!rock(V, c, r)) return 0;
      let open = 0;
      if (!rock(V, c, r - 1)) open |= 1;
      if (!rock(V, c + 1, r)) open |= 2;
      if (!rock(V, c, r + 1)) open |= 4;
      if (!rock(V, c - 1, r)) open |= 8;
      return 1 + open;
    }
    case TILE.crumble: {
      const s = S.cr[r * L.w + c];
      if (s === undefined) return 1;
      if (V.n - s < Rules.MODES[S.mode].crumble) return V.n % 4 < 2 ? 2 : 3;
      return 0;
    }
    case TILE.bridge:
      return V.hold.G.kind(S, c, r) !== 0 ? 1 : 0;
    case TILE.belt:
      return 1 + (Math.floor(V.n * Rules.BELT * 2) % 8);
  }
  return 0;
}

/**
 * The tile at (c, r) drawn again as it looks now, with what reaches into
 * it: its square and the two pixels either side, into which a shaking
 * block reaches, drawn whole into the view's small layer from the tiles
 * beside it (those in view) and the decor, then set down over the level
 * layer, clear pixels too.
 */
function again(V: View, c: number, r: number, c0: number, c1: number): void {
  const R = V.spot;
  const wl = V.hold.wl;
  R.d.fill(0);
  const x = 32 * c - 2;
  const y = 32 * r;
  const a = Math.max(c0, c - 1);
  const b = Math.min(c1, c + 1);
  behind(V, R, x, y, a, b, r, r);
  decor(V, R, x, y);
  front(V, R, x, y, a, b, r, r);
  const ox = x - V.cx;
  const oy = y - V.cy;
  const i0 = Math.max(0, -ox);
  const i1 = Math.min(R.w, wl.w - ox);
  for (let j = Math.max(0, -oy); j < R.h && oy + j < wl.h; j++)
    for (let i = i0, di = (oy + j) * wl.w + ox; i < i1; i++)
      wl.d[di + i] = R.d[j * R.w + i];
}

/** Margin round the level in the still layer, for decor reaching past it. */
const MARGIN = 160;

/**
 * The still layer of the view's level: every tile and the decor as the
 * level begins, drawn once over the whole level, the tiles whose look
 * changes with how each looked; made the first time it is wanted, or ahead
 * (`stillMaking`; a half-made one is finished), and dropped for any level
 * but this one and the level in view, which keeps at most two of them at
 * once.
 */
export function still(V: View): Still {
  const pr = V.prep;
  if (pr.still !== null) return pr.still;
  const A = V.hold.ahead;
  const m =
    A.still !== null && A.V !== null && A.V.prep === pr
      ? A.still
      : stillMaking(V);
  for (;;) {
    const r = m.next();
    if (r.done === true) return r.value;
  }
}

/** The still layers being made in frames' spare time, by level. */
const soon = new WeakMap<Prep, Generator<number, Still, void>>();

/** The seconds of a frame given to making the still layer of the level in
 *  view, when it is made while the level is played. */
export const STILL_BUDGET = 0.003;

/**
 * The still layer of the view's level, or null while it is being made in
 * the frames of the level's play. Made ahead or half made ahead, it is
 * finished now; with no clock to say how long a piece takes, made now. A
 * level met with nothing made ahead (the page's first frame, cold) draws
 * its tiles in view one by one, and makes its still layer a piece at a
 * time in the frames after, a few milliseconds a frame (`STILL_BUDGET`),
 * so that its first frame is not the whole level's tiles late.
 */
export function stillSoon(V: View): Still | null {
  const pr = V.prep;
  if (pr.still !== null) return pr.still;
  const A = V.hold.ahead;
  const clock = A.clock;
  if (clock === null || (A.still !== null && A.V !== null && A.V.prep === pr))
    return still(V);
  const m = soon.get(pr);
  if (m === undefined) {
    soon.set(pr, stillMaking(V));
    return null;
  }
  const end = clock() + STILL_BUDGET;
  do {
    const r = m.next();
    if (r.done === true) {
      soon.delete(pr);
      return r.value;
    }
  } while (clock() < end);
  return null;
}

/**
 * The still layer of the view's level made a tile at a time, pausing after
 * each (and after each piece of decor) with its weight: the walls behind
 * over the whole level, then the decor, then the tiles in front, in the
 * order drawn at once, so the pixels are the same. A tile's art is made
 * the first time it is drawn, so a pause comes at the latest after one
 * tile's art. Kept as the level's own once made.
 */
export function* stillMaking(V: View): Generator<number, Still, void> {
  const { hold, L } = V;
  const pr = V.prep;
  // the level as it begins, drawn from a view of its own
  const B = hold.G.init();
  hold.G.begin(B, V.i);
  const W = newView(hold, B, pr);
  fill(W, B, 0);
  const x0 = -MARGIN;
  const y0 = -MARGIN;
  const w = 32 * L.w + 2 * MARGIN;
  const h = 32 * L.h + 2 * MARGIN;
  // the district's made tiles unpacked first, a piece at a time
  const made = tilesAhead(pr.name);
  while (made.next().done !== true) yield 4;
  const base = Art.PW * Art.PH;
  const A = new Uint32Array(base + w * h);
  const D: Layer = { w, h, d: A.subarray(base) };
  yield 8;
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++) {
      behind(W, D, x0, y0, c, c, r, r);
      yield 1;
    }
  for (let j = 0; j < L.decor.length; j++) {
    decor(W, D, x0, y0, j, j + 1);
    yield 1;
  }
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++) {
      front(W, D, x0, y0, c, c, r, r);
      yield 1;
    }
  const moving: number[] = [];
  const was: number[] = [];
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++)
      if (CHANGES.includes(tileOf(L.rows[r][c]))) {
        moving.push(r * L.w + c);
        was.push(looks(W, c, r));
      }
  const st: Still = {
    A,
    base,
    w,
    h,
    x0,
    y0,
    wl: { w: Art.PW, h: Art.PH, d: A.subarray(0, base) },
    moving: Int32Array.from(moving),
    looks: Int32Array.from(was),
  };
  // made twice (wanted at once while made ahead), the first kept
  if (pr.still !== null) return pr.still;
  for (let i = 0; i < hold.preps.length; i++) {
    const p = hold.preps[i];
    if (p !== undefined && p !== pr && i !== hold.view.i) p.still = null;
  }
  pr.still = st;
  return st;
}

/** The tiles whose look changes as the level is played. */
const CHANGES: readonly number[] = [
  TILE.rock,
  TILE.crumble,
  TILE.bridge,
  TILE.belt,
];

/** 1. The walls behind, the hollows of broken moon rock and the grass. */
function behind(
  V: View,
  D: Layer,
  cx: number,
  cy: number,
  c0: number,
  c1: number,
  r0: number,
  r1: number,
): void {
  const { L, name } = V;
  const pr = V.prep;
  const grass = pr.th.mats["#"].cap !== null;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) {
      const ch = L.rows[r][c];
      const kind = tileOf(ch);
      if (kind === TILE.ground) continue;
      const x = 32 * c - cx;
      const y = 32 * r - cy;
      const k = r * L.w + c;
      if (kind === TILE.rock) {
        if (!rock(V, c, r)) blit(D, T.hollow(name, (c + r) % 3), x, y);
      } else if (L.inside[k] === 1)
        blit(
          D,
          T.wall(
            name,
            pr.mask[k] & 15,
            ch === "W" ? 1 : 0,
            (7 * c + 3 * r) % 3,
          ),
          x,
          y,
        );
      else if (grass && L.at(c, r + 1) === "#" && !Rules.DEADLY.includes(ch))
        blit(D, T.tuft(name, (5 * c + 1) % 4), x, y);
    }
}

/** 2. The decor, pieces j0 up to j1 of it (all when not given); what lies
 *  wholly outside D is passed over. */
function decor(
  V: View,
  D: Layer,
  cx: number,
  cy: number,
  j0 = 0,
  j1 = V.L.decor.length,
): void {
  const L = V.L;
  for (let j = j0; j < j1; j++) {
    const d = L.decor[j];
    const x = 2 * d.x - cx;
    const y = 2 * d.y - cy;
    if (x < -80 || x > D.w + 80 || y < -20 || y > D.h + 140) continue;
    switch (d.ch) {
      case "T": {
        const tr = T.tree(d.c % 3);
        blit(D, tr, x - tr.w / 2, y - tr.h + 4);
        break;
      }
      case "L":
        blit(D, T.streetLamp(), x - 10, y - 96);
        break;
      case "F":
        blit(D, T.fence(d.c % 3 === 0 ? 1 : 0), x - 16, y - 32);
        break;
      case "n":
        blit(D, T.sign(), x - 14, y - 32);
        break;
      case "l":
        blit(D, T.wallLamp(), x - 8, y - 28);
        break;
    }
  }
}

/** 3. The tiles in front. */
function front(
  V: View,
  D: Layer,
  cx: number,
  cy: number,
  c0: number,
  c1: number,
  r0: number,
  r1: number,
): void {
  const { hold, S, L, name } = V;
  const pr = V.prep;
  const n = V.n;
  const crumble = Rules.MODES[S.mode].crumble;
  const tread = Math.floor(n * Rules.BELT * 2) % 8;
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) {
      const ch = L.rows[r][c];
      const x = 32 * c - cx;
      const y = 32 * r - cy;
      const k = r * L.w + c;
      switch (tileOf(ch)) {
        case TILE.ground:
          blit(
            D,
            T.solid(name, ch, pr.mask[k], pr.depth[k], (3 * c + 5 * r) % 3),
            x,
            y,
          );
          break;
        case TILE.girder:
          blit(
            D,
            T.girder(
              name,
              +(L.at(c - 1, r) === "="),
              +(L.at(c + 1, r) === "="),
            ),
            x,
            y,
          );
          break;
        case TILE.plank:
          blit(
            D,
            T.plank(name, +joins(L.at(c - 1, r)), +joins(L.at(c + 1, r))),
            x,
            y,
          );
          break;
        case TILE.spikes:
          blit(D, T.spikes(), x, y);
          break;
        case TILE.crumble: {
          // stood on, it shakes until it gives way; gone, nothing until it is back
          const s = S.cr[k];
          if (s === undefined) blit(D, T.cracked(name), x, y);
          else if (n - s < crumble)
            blit(D, T.cracked(name), x + (n % 4 < 2 ? 2 : -2), y);
          break;
        }
        case TILE.rock:
          if (rock(V, c, r)) blit(D, moonRock(V, c, r).body, x, y);
          break;
        case TILE.belt:
          blit(
            D,
            T.belt(
              ch === "{" ? -1 : 1,
              +(L.at(c - 1, r) === ch),
              +(L.at(c + 1, r) === ch),
              tread,
            ),
            x,
            y,
          );
          break;
        case TILE.bridge:
          if (hold.G.kind(S, c, r) !== 0) blit(D, T.girder(name, 1, 1), x, y);
          break;
        case TILE.arc:
          rect(D, x + 10, y, 12, 4, CAP);
          rect(D, x + 10, y, 12, 1, CAP_HI);
          rect(D, x + 10, y + 28, 12, 4, CAP);
          break;
      }
    }
}

/** 4. The doors, sliding up into the tile above as they open. */
function doors(V: View, D: Layer, cx: number, cy: number): void {
  const { S, L } = V;
  const n = V.n;
  for (let id = 0; id < L.doors.length; id++) {
    const dr = L.doors[id];
    const x = 32 * dr.c - cx;
    const at = S.open[id];
    const open = at ? Math.min(1, (n - at) / 26) : 0;
    if (x < -32 || x > Art.PW || open >= 1) continue;
    const tall = dr.r1 - dr.r0 + 1;
    const up = Grainbox.round(open * 32 * tall);
    const pic = T.door(Math.max(0, DOOR.indexOf(dr.ch)), tall);
    rows(D, pic, x, 32 * dr.r0 - cy, up, pic.h - up);
  }
}

/** A plank joins whatever stands beside it but open air. */
function joins(ch: string): boolean {
  return ch !== "." && ch !== ",";
}
