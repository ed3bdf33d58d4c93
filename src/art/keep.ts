// Every tile and prop is drawn the first time it is wanted and kept for the
// life of the page: the picture asks for the tiles in view every frame, so a
// second ask must find the very same layer, and must allocate nothing. Keys
// are whole numbers, in one table per district and kind.
import type { Layer } from "../grainbox";
import { belt } from "./belt";
import { solid } from "./ground";
import { moonRock } from "./moon-rock";
import type { MoonRock } from "./moon-rock";
import {
  door,
  drip,
  fence,
  platform,
  sign,
  spikes,
  streetLamp,
  tuft,
  wallLamp,
  wayOut,
} from "./props";
import { rocket } from "./rocket";
import { cracked, girder, hollow, plank, wall } from "./structures";
import { THEMES } from "./themes";
import type { Mat, Theme } from "./themes";
import { tree } from "./tree";

/** The district of that name, or a clear error naming it. */
export function theme(name: string): Theme {
  const th = Object.hasOwn(THEMES, name) ? THEMES[name] : undefined;
  if (!th) throw new Error(`no district called "${name}"`);
  return th;
}

function material(th: Theme, name: string, ch: string): Mat {
  const m = Object.hasOwn(th.mats, ch) ? th.mats[ch] : undefined;
  if (!m) throw new Error(`"${ch}" is not solid ground in "${name}"`);
  return m;
}

type Shelf<V> = Map<number, V>;
const kinds = new Map<string, Map<string, Shelf<unknown>>>();

/** The table of kept pictures of one kind in one district. */
function shelf<V>(kind: string, name: string): Shelf<V> {
  // Two small maps deep, so finding a kept picture builds no key text.
  let byName = kinds.get(kind);
  if (!byName) kinds.set(kind, (byName = new Map<string, Shelf<unknown>>()));
  let s = byName.get(name);
  if (!s) byName.set(name, (s = new Map<number, unknown>()));
  return s as Shelf<V>;
}

/** Keeps a newly made picture and gives it back. */
function keep<V>(s: Shelf<V>, key: number, v: V): V {
  s.set(key, v);
  return v;
}

/** A small whole number for a key: bad arguments must not share a picture. */
function whole(v: number, what: string, lo: number, hi: number): number {
  if (!Number.isInteger(v) || v < lo || v > hi)
    throw new RangeError(
      `${what} must be a whole number from ${lo} to ${hi}, not ${v}`,
    );
  return v;
}
const bit = (v: number): number => (v ? 1 : 0);

export const tiles = {
  solid(
    name: string,
    ch: string,
    mask: number,
    depth: number,
    v: number,
  ): Layer {
    const m = material(theme(name), name, ch);
    const s = shelf<Layer>("solid", name);
    const key =
      ((ch.charCodeAt(0) * 256 + whole(mask, "a mask", 0, 255)) * 4 +
        whole(depth, "a depth", 0, 3)) *
        3 +
      whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, solid(m, mask, depth, v));
  },
  wall(name: string, mask: number, win: number, v: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("wall", name);
    const key =
      (whole(mask, "a mask", 0, 15) * 2 + bit(win)) * 3 +
      whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, wall(th.wall, mask, bit(win), v));
  },
  girder(name: string, l: number, r: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("girder", name);
    const key = bit(l) * 2 + bit(r);
    return s.get(key) ?? keep(s, key, girder(th.girder, bit(l), bit(r)));
  },
  plank(name: string, l: number, r: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("plank", name);
    const key = bit(l) * 2 + bit(r);
    return s.get(key) ?? keep(s, key, plank(th.plank, bit(l), bit(r)));
  },
  cracked(name: string): Layer {
    const th = theme(name);
    const s = shelf<Layer>("cracked", name);
    // on metal ground the block that gives way is stone; elsewhere a crate
    const m = th.mats["#"].kind === "metal" ? th.mats.B : th.mats.C;
    return s.get(0) ?? keep(s, 0, cracked(m));
  },
  moonRock(open: number, v: number): MoonRock {
    const s = shelf<MoonRock>("moonRock", "");
    const key =
      whole(open, "the open sides", 0, 15) * 3 + whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, moonRock(open, v));
  },
  hollow(name: string, v: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("hollow", name);
    const key = whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, hollow(th.mats["#"], v));
  },
  belt(dir: number, l: number, r: number, ph: number): Layer {
    const d = dir < 0 ? -1 : 1;
    const s = shelf<Layer>("belt", "");
    const key =
      ((d > 0 ? 4 : 0) + bit(l) * 2 + bit(r)) * 8 +
      whole(ph, "a tread phase", 0, 7);
    return s.get(key) ?? keep(s, key, belt(d, bit(l), bit(r), ph));
  },
  drip(name: string): Layer {
    const th = theme(name);
    const s = shelf<Layer>("drip", name);
    return s.get(0) ?? keep(s, 0, drip(th.mats["#"].cols, th.liquid));
  },
  spikes(): Layer {
    const s = shelf<Layer>("spikes", "");
    return s.get(0) ?? keep(s, 0, spikes());
  },
  tuft(name: string, v: number): Layer {
    const g = theme(name).mats["#"];
    const s = shelf<Layer>("tuft", name);
    const key = whole(v, "a variant", 0, 3);
    // ground with no grass of its own grows weeds in its own colours
    return s.get(key) ?? keep(s, key, tuft(g.cap ?? g.cols, v));
  },
  tree(v: number): Layer {
    const s = shelf<Layer>("tree", "");
    const key = whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, tree(v));
  },
  streetLamp(): Layer {
    const s = shelf<Layer>("streetLamp", "");
    return s.get(0) ?? keep(s, 0, streetLamp());
  },
  wallLamp(): Layer {
    const s = shelf<Layer>("wallLamp", "");
    return s.get(0) ?? keep(s, 0, wallLamp());
  },
  fence(v: number): Layer {
    const s = shelf<Layer>("fence", "");
    const key = whole(v, "a variant", 0, 1);
    return s.get(key) ?? keep(s, key, fence(key));
  },
  sign(): Layer {
    const s = shelf<Layer>("sign", "");
    return s.get(0) ?? keep(s, 0, sign());
  },
  door(k: number, rows: number): Layer {
    const s = shelf<Layer>("door", "");
    const key =
      whole(k, "a door's colour", 0, 2) * 1024 +
      whole(rows, "a door's height", 1, 1023);
    return s.get(key) ?? keep(s, key, door(k, rows));
  },
  platform(w: number): Layer {
    const s = shelf<Layer>("platform", "");
    const key = whole(w, "a platform's width", 1, 1 << 20);
    return s.get(key) ?? keep(s, key, platform(w));
  },
  wayOut(): Layer {
    const s = shelf<Layer>("wayOut", "");
    return s.get(0) ?? keep(s, 0, wayOut());
  },
  rocket(): Layer {
    const s = shelf<Layer>("rocket", "");
    return s.get(0) ?? keep(s, 0, rocket());
  },
};
