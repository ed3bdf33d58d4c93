// Each level looked over once, the first time it is drawn: which neighbours
// of every tile are solid or open, and how deep each solid tile lies, so that
// a frame only looks the tiles up. Moon rock is cut to the rock beside it.
import { Art } from "../art";
import type { MoonRock, Theme } from "../art";
import { Rules } from "../rules";
import type { LevelRecord } from "../rules";
import type { Holder, Prep, View } from "./holder";

/** The district of a level, by the name its text gives, or a clear error. */
export function themeName(L: LevelRecord): string {
  const name = String(L.theme);
  if (!Object.hasOwn(Art.THEMES, name))
    throw new Error(
      `the level "${L.name}" is set in no district called "${name}"`,
    );
  return name;
}

/** The rows and columns round a level that `look` reads past its edges. */
const PAD = 4;

/**
 * Which places of level L are solid, and which open tiles have a ledge
 * below, on a grid PAD wider each way than the level: beyond the sides and
 * below the bottom is ground; above the top is sky.
 */
function grid(L: LevelRecord): { solid: Uint8Array; ledge: Uint8Array } {
  const W = L.w + 2 * PAD;
  const H = L.h + 2 * PAD;
  const solid = new Uint8Array(W * H);
  const ledge = new Uint8Array(W * H);
  for (let r = -PAD; r < L.h + PAD; r++)
    for (let c = -PAD; c < L.w + PAD; c++) {
      const i = (r + PAD) * W + c + PAD;
      if (c < 0 || c >= L.w || r >= L.h) solid[i] = 1;
      else if (r >= 0) {
        const ch = L.rows[r][c];
        if (Rules.SOLID.includes(ch)) solid[i] = 1;
        else if (Rules.LEDGE.includes(ch)) ledge[i] = 1;
      }
    }
  return { solid, ledge };
}

/** The masks and depths of every tile of a level, row by row. */
export function look(L: LevelRecord): { mask: Uint8Array; depth: Uint8Array } {
  const mask = new Uint8Array(L.w * L.h);
  const depth = new Uint8Array(L.w * L.h);
  const { solid: s, ledge } = grid(L);
  const W = L.w + 2 * PAD;
  for (let r = 0; r < L.h; r++)
    for (let c = 0; c < L.w; c++) {
      const i = r * L.w + c;
      const g = (r + PAD) * W + c + PAD;
      const up = s[g - W] === 1;
      const right = s[g + 1] === 1;
      const down = s[g + W] === 1;
      const left = s[g - 1] === 1;
      let m = 0;
      if (s[g] === 1) {
        // the open sides, then the inside corners: an open diagonal between
        // two solid sides
        if (!up) m |= 1;
        if (!right) m |= 2;
        if (!down) m |= 4;
        if (!left) m |= 8;
        if (up && left && s[g - W - 1] === 0) m |= 16;
        if (up && right && s[g - W + 1] === 0) m |= 32;
        if (down && right && s[g + W + 1] === 0) m |= 64;
        if (down && left && s[g + W - 1] === 0) m |= 128;
        // how deep it lies: 0 beside open air, up to 3 when none is within 3
        let d = 3;
        for (let k = 1; k <= 3 && d === 3; k++)
          for (let dr = -k; dr <= k && d === 3; dr++)
            for (let dc = -k; dc <= k; dc++)
              if (s[g + dr * W + dc] === 0) {
                d = k - 1;
                break;
              }
        depth[i] = d;
      } else {
        // an open tile records what it is walled in by; a ledge is a floor
        if (up) m |= 1;
        if (right) m |= 2;
        if (down || ledge[g + W] === 1) m |= 4;
        if (left) m |= 8;
      }
      mask[i] = m;
    }
  return { mask, depth };
}

/** Level i looked over, made the first time it is asked for and kept. */
export function prep(hold: Holder, i: number): Prep {
  let p = hold.preps[i];
  if (p === undefined) {
    const L = hold.G.levels[i];
    const name = themeName(L);
    const th: Theme = Art.THEMES[name];
    const { mask, depth } = look(L);
    p = {
      mask,
      depth,
      name,
      th,
      back: Art.back(name),
      amb: null,
      still: null,
    };
    hold.preps[i] = p;
  }
  return p;
}

/** Whether moon rock stands at (c, r) of the view's level still: "&" there,
 *  and not yet broken. */
export function rock(V: View, c: number, r: number): boolean {
  return V.L.at(c, r) === "&" && V.hold.G.kind(V.S, c, r) === 1;
}

/** The tile of the moon rock at (c, r), cut open where no rock is beside it. */
export function moonRock(V: View, c: number, r: number): MoonRock {
  let open = 0;
  if (!rock(V, c, r - 1)) open |= 1;
  if (!rock(V, c + 1, r)) open |= 2;
  if (!rock(V, c, r + 1)) open |= 4;
  if (!rock(V, c - 1, r)) open |= 8;
  return Art.tiles.moonRock(open, (7 * c + 3 * r) % 3);
}
