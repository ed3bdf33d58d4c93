// The tiles of the level round the camera, in four passes: the walls behind
// (with the hollows of broken moon rock and the grass), the decor, the
// tiles in front, and the doors.
import { Art } from "../art";
import { Grainbox } from "../grainbox";
import { Rules } from "../rules";
import type { LevelRecord } from "../rules";
import { rows } from "./level-draw";
import { moonRock, rock } from "./level-prep";
import type { View } from "./holder";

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

/** The walls behind, the decor, the tiles in front and the doors of the view's level. */
export function tiles(V: View): void {
  const { hold, S, L, cx, cy, name } = V;
  const pr = V.prep;
  const wl = hold.wl;
  const v = inView(L, cx, cy, V.span);
  const c0 = v[0];
  const c1 = v[1];
  const r0 = v[2];
  const r1 = v[3];
  const grass = pr.th.mats["#"].cap !== null;

  // 1. behind
  for (let r = r0; r <= r1; r++)
    for (let c = c0; c <= c1; c++) {
      const ch = L.rows[r][c];
      const kind = tileOf(ch);
      if (kind === TILE.ground) continue;
      const x = 32 * c - cx;
      const y = 32 * r - cy;
      const k = r * L.w + c;
      if (kind === TILE.rock) {
        if (!rock(V, c, r)) blit(wl, T.hollow(name, (c + r) % 3), x, y);
      } else if (L.inside[k] === 1)
        blit(
          wl,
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
        blit(wl, T.tuft(name, (5 * c + 1) % 4), x, y);
    }

  // 2. the decor
  for (let j = 0; j < L.decor.length; j++) {
    const d = L.decor[j];
    const x = 2 * d.x - cx;
    const y = 2 * d.y - cy;
    if (x < -80 || x > 848 || y < -20 || y > 572) continue;
    switch (d.ch) {
      case "T": {
        const tr = T.tree(d.c % 3);
        blit(wl, tr, x - tr.w / 2, y - tr.h + 4);
        break;
      }
      case "L":
        blit(wl, T.streetLamp(), x - 10, y - 96);
        break;
      case "F":
        blit(wl, T.fence(d.c % 3 === 0 ? 1 : 0), x - 16, y - 32);
        break;
      case "n":
        blit(wl, T.sign(), x - 14, y - 32);
        break;
      case "l":
        blit(wl, T.wallLamp(), x - 8, y - 28);
        break;
    }
  }

  // 3. in front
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
            wl,
            T.solid(name, ch, pr.mask[k], pr.depth[k], (3 * c + 5 * r) % 3),
            x,
            y,
          );
          break;
        case TILE.girder:
          blit(
            wl,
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
            wl,
            T.plank(name, +joins(L.at(c - 1, r)), +joins(L.at(c + 1, r))),
            x,
            y,
          );
          break;
        case TILE.spikes:
          blit(wl, T.spikes(), x, y);
          break;
        case TILE.crumble: {
          // stood on, it shakes until it gives way; gone, nothing until it is back
          const s = S.cr[k];
          if (s === undefined) blit(wl, T.cracked(name), x, y);
          else if (n - s < crumble)
            blit(wl, T.cracked(name), x + (n % 4 < 2 ? 2 : -2), y);
          break;
        }
        case TILE.rock:
          if (rock(V, c, r)) blit(wl, moonRock(V, c, r).body, x, y);
          break;
        case TILE.belt:
          blit(
            wl,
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
          if (hold.G.kind(S, c, r) !== 0) blit(wl, T.girder(name, 1, 1), x, y);
          break;
        case TILE.arc:
          rect(wl, x + 10, y, 12, 4, CAP);
          rect(wl, x + 10, y, 12, 1, CAP_HI);
          rect(wl, x + 10, y + 28, 12, 4, CAP);
          break;
      }
    }

  // 4. the doors, sliding up into the tile above as they open
  for (let id = 0; id < L.doors.length; id++) {
    const dr = L.doors[id];
    const x = 32 * dr.c - cx;
    const at = S.open[id];
    const open = at ? Math.min(1, (n - at) / 26) : 0;
    if (x < -32 || x > Art.PW || open >= 1) continue;
    const tall = dr.r1 - dr.r0 + 1;
    const up = Grainbox.round(open * 32 * tall);
    const pic = T.door(Math.max(0, DOOR.indexOf(dr.ch)), tall);
    rows(wl, pic, x, 32 * dr.r0 - cy, up, pic.h - up);
  }
}

/** A plank joins whatever stands beside it but open air. */
function joins(ch: string): boolean {
  return ch !== "." && ch !== ",";
}
