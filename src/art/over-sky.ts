// A strip laid straight over the sky, with nothing drawn between them (the
// tunnel's vault, the works' far sheds). Most of the sky's rows are one
// colour right across, and over such a row the strip's row with its clear
// pixels turned that colour is the very row the picture ends up with: it is
// made the first time it is wanted and kept, and copied in block copies
// with no pixel looked at. The dithered ones the picture copies as before:
// the sky's row, then the strip's drawn pixels over it from its runs.
import { Grainbox } from "../grainbox";
import type { Layer } from "../grainbox";
import { copySky } from "./backdrop";
import { drawWrapped, wrappedRow } from "./strip-runs";
import type { StripRuns } from "./strip-runs";

const { round } = Grainbox;

/** A kept row is cut into pieces this wide, each a block copy of its own. */
const PIECE = 64;
/** Kept rows for each of the strip's rows: one for each sky colour it was over lately. */
const KEEP = 2;

export interface OverSky {
  /**
   * The sky over the whole picture and the strip over it, repeated
   * sideways, as `copySky` and `drawWrapped(D, runs, ox, dy)` draw them;
   * given `seen`, each row y only from column seen[2y] up to seen[2y + 1].
   */
  draw(D: Layer, ox: number, dy: number, seen?: Int32Array): void;
  /**
   * The rows kept for the strip's top row at dy made now, ahead of the
   * frames that want them: those over the sky's rows y0 up to y1 (all of
   * them when not given), so that they can be made a band at a time.
   */
  ready(dy: number, y0?: number, y1?: number): void;
}

/** The strip `L` (read into `runs`) over the sky `sky`; neither is drawn on after. */
export function overSky(sky: Layer, L: Layer, runs: StripRuns): OverSky {
  const { w: sw, h: sh, d: s } = L;
  const W = sky.w;
  // each sky row's one colour, and whether it has one
  const flat = new Uint8Array(sky.h);
  const colour = new Int32Array(sky.h);
  for (let y = 0; y < sky.h; y++) {
    const c = sky.d[y * W];
    let one = W > 0;
    for (let x = 1; x < W && one; x++) one = sky.d[y * W + x] === c;
    flat[y] = one ? 1 : 0;
    colour[y] = c | 0;
  }
  const skyRows: Uint32Array[] = [];
  for (let y = 0; y < sky.h; y++)
    skyRows.push(sky.d.subarray(y * W, (y + 1) * W));
  // the kept rows: for strip row r and slot k, the colour under it, the row
  // and its pieces; which slot was used last
  const kept: (Uint32Array | null)[] = new Array<Uint32Array | null>(
    sh * KEEP,
  ).fill(null);
  const pieces: Uint32Array[][] = new Array<Uint32Array[]>(sh * KEEP);
  const under = new Int32Array(sh * KEEP);
  const last = new Uint8Array(sh);
  const per = Math.ceil(sw / PIECE);

  /** The slot of strip row r kept over colour c, made now if it is not kept. */
  function row(r: number, c: number): number {
    for (let k = 0; k < KEEP; k++) {
      const j = r * KEEP + k;
      if (kept[j] !== null && under[j] === c) {
        last[r] = k;
        return j;
      }
    }
    const k = (last[r] + 1) % KEEP;
    const j = r * KEEP + k;
    let R = kept[j];
    if (R === null) {
      R = new Uint32Array(sw);
      const P: Uint32Array[] = [];
      for (let p = 0; p < per; p++)
        P.push(R.subarray(p * PIECE, Math.min(sw, (p + 1) * PIECE)));
      kept[j] = R;
      pieces[j] = P;
    }
    for (let x = 0, i = r * sw; x < sw; x++, i++) {
      const v = s[i];
      R[x] = v !== 0 ? v : c;
    }
    under[j] = c;
    last[r] = k;
    return j;
  }

  return {
    ready(dy, y0 = 0, y1 = sky.h) {
      const oy = round(dy);
      const end = Math.min(y1, sky.h);
      for (let y = Math.max(0, y0); y < end; y++) {
        const r = y - oy;
        if (r >= 0 && r < sh && flat[y] === 1) row(r, colour[y]);
      }
    },
    draw(D, ox, dy, seen) {
      if (D.w !== W || D.h !== sky.h || sw === 0) {
        copySky(D, sky, seen);
        drawWrapped(D, runs, ox, dy, seen);
        return;
      }
      const d = D.d;
      const oy = round(dy);
      const x0 = ((round(ox) % sw) + sw) % sw;
      for (let y = 0; y < D.h; y++) {
        let lo = 0;
        let hi = W;
        if (seen !== undefined) {
          lo = seen[2 * y];
          hi = seen[2 * y + 1];
          if (lo >= hi) continue;
        }
        const r = y - oy;
        const at = y * W;
        if (r < 0 || r >= sh) {
          if (flat[y] === 1 && hi - lo < W) d.fill(colour[y], at + lo, at + hi);
          else d.set(skyRows[y], at);
          continue;
        }
        if (flat[y] === 1) {
          const j = row(r, colour[y]);
          laid(
            d,
            at + lo,
            hi - lo,
            kept[j] as Uint32Array,
            pieces[j],
            (x0 + lo) % sw,
          );
          continue;
        }
        // the sky's row, and the strip's drawn pixels over it
        d.set(skyRows[y], at);
        wrappedRow(d, at + lo, hi - lo, runs, r, (x0 + lo) % sw);
      }
    },
  };
}

/**
 * The kept row R (its pieces P) laid into d from word `at`, `W` words,
 * column x showing R's column (x + x0) mod its width: whole pieces as
 * block copies, the cut ones word by word.
 */
function laid(
  d: Uint32Array,
  at: number,
  W: number,
  R: Uint32Array,
  P: Uint32Array[],
  x0: number,
): void {
  const sw = R.length;
  let o = at;
  const end = at + W;
  let sx = x0;
  while (o < end) {
    const n = Math.min(end - o, sw - sx);
    // source columns sx to sx + n: up to the first whole piece, the whole
    // pieces, then the rest
    const e = sx + n;
    let p = Math.ceil(sx / PIECE);
    let x = sx;
    for (const a = Math.min(e, p * PIECE); x < a; x++, o++) d[o] = R[x];
    for (; (p + 1) * PIECE <= e || (p * PIECE < e && e === sw); p++) {
      const v = P[p];
      d.set(v, o);
      o += v.length;
      x += v.length;
    }
    for (; x < e; x++, o++) d[o] = R[x];
    sx = 0;
  }
}
