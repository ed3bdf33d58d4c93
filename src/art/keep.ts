// Every tile and prop is drawn the first time it is wanted and kept for the
// life of the page: the picture asks for the tiles in view every frame, so a
// second ask must find the very same layer, and must allocate nothing. Keys
// are whole numbers, in one table per district and kind. The tiles each
// district's first frames draw come made (`TILES`, packed by
// tools/art-made.ts from what the making below makes), each district's
// under the text of its looks, so a district whose looks changed since has
// its tiles made; a district's are unpacked the first time one is wanted.
import type { Layer } from "../grainbox";
import { finish } from "./making";
import type { Making } from "./making";
import { textHash, unpackPartsMaking } from "./packed";
import { TILES } from "./tiles-made";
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

/** The tiles that come made, unpacked, by district ("" for those of no
 *  district) and then by "kind key"; null where none come or they would
 *  not unpack. */
const shipped = new Map<string, Map<string, Layer> | null>();
let shipping = true;

/** The made tile of that kind and key, or null: it is made here. */
function made(kind: string, name: string, key: number): Layer | null {
  if (!shipping) return null;
  let m = shipped.get(name);
  if (m === undefined) {
    m = finish(madeTiles(name));
    shipped.set(name, m);
  }
  return m === null ? null : (m.get(`${kind} ${key}`) ?? null);
}

/** The made tiles of the district `name` unpacked, pausing between pieces
 *  of a few thousand pixels; null when none come or they would not. */
function* madeTiles(name: string): Making<Map<string, Layer> | null> {
  const p = Object.hasOwn(TILES, name) ? TILES[name] : undefined;
  if (p === undefined || p.from !== looksHash(name)) return null;
  try {
    return yield* unpackPartsMaking(p);
  } catch {
    // made here instead, the same pixels
    return null;
  }
}

/**
 * The made tiles of the district `name` and those of no district unpacked
 * ahead of the first that is wanted, a piece at a time (the same tiles as
 * unpacked when first wanted).
 */
export function* tilesAhead(name: string): Making<void> {
  for (const n of [name, ""])
    if (shipping && !shipped.has(n)) {
      const m = yield* madeTiles(n);
      if (!shipped.has(n)) shipped.set(n, m);
    }
}

/** The made moon rock of that key (its body and its seams), or null. */
function madeRock(key: number): MoonRock | null {
  const body = made("moonRock", "", key);
  const seams = made("seams", "", key);
  return body !== null && seams !== null ? { body, seams } : null;
}

/** What a district's tiles are made from, as the made ones are kept under
 *  it: the text of its looks ("" for the tiles of no district). */
export function looksHash(name: string): number {
  return textHash(name === "" ? "" : JSON.stringify(theme(name)));
}

/**
 * Every tile kept so far, for the making tool: kind (a moon rock's body as
 * "moonRock", its seams as "seams"), district, key and pixels.
 */
export function keptTiles(): {
  kind: string;
  name: string;
  key: number;
  layer: Layer;
}[] {
  const out: { kind: string; name: string; key: number; layer: Layer }[] = [];
  for (const [kind, byName] of kinds)
    for (const [name, s] of byName)
      for (const [key, v] of s)
        if (kind === "moonRock") {
          const r = v as MoonRock;
          out.push({ kind, name, key, layer: r.body });
          out.push({ kind: "seams", name, key, layer: r.seams });
        } else out.push({ kind, name, key, layer: v as Layer });
  return out;
}

/**
 * Every kept tile let go, and whether the made ones are used from now on:
 * for the making tool and its tests, which make every tile afresh.
 */
export function forgetTiles(useMade: boolean): void {
  kinds.clear();
  shipped.clear();
  shipping = useMade;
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
    return (
      s.get(key) ??
      keep(s, key, made("solid", name, key) ?? solid(m, mask, depth, v))
    );
  },
  wall(name: string, mask: number, win: number, v: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("wall", name);
    const key =
      (whole(mask, "a mask", 0, 15) * 2 + bit(win)) * 3 +
      whole(v, "a variant", 0, 2);
    return (
      s.get(key) ??
      keep(s, key, made("wall", name, key) ?? wall(th.wall, mask, bit(win), v))
    );
  },
  girder(name: string, l: number, r: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("girder", name);
    const key = bit(l) * 2 + bit(r);
    return (
      s.get(key) ??
      keep(
        s,
        key,
        made("girder", name, key) ?? girder(th.girder, bit(l), bit(r)),
      )
    );
  },
  plank(name: string, l: number, r: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("plank", name);
    const key = bit(l) * 2 + bit(r);
    return (
      s.get(key) ??
      keep(s, key, made("plank", name, key) ?? plank(th.plank, bit(l), bit(r)))
    );
  },
  cracked(name: string): Layer {
    const th = theme(name);
    const s = shelf<Layer>("cracked", name);
    // on metal ground the block that gives way is stone; elsewhere a crate
    const m = th.mats["#"].kind === "metal" ? th.mats.B : th.mats.C;
    return s.get(0) ?? keep(s, 0, made("cracked", name, 0) ?? cracked(m));
  },
  moonRock(open: number, v: number): MoonRock {
    const s = shelf<MoonRock>("moonRock", "");
    const key =
      whole(open, "the open sides", 0, 15) * 3 + whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, madeRock(key) ?? moonRock(open, v));
  },
  hollow(name: string, v: number): Layer {
    const th = theme(name);
    const s = shelf<Layer>("hollow", name);
    const key = whole(v, "a variant", 0, 2);
    return (
      s.get(key) ??
      keep(s, key, made("hollow", name, key) ?? hollow(th.mats["#"], v))
    );
  },
  belt(dir: number, l: number, r: number, ph: number): Layer {
    const d = dir < 0 ? -1 : 1;
    const s = shelf<Layer>("belt", "");
    const key =
      ((d > 0 ? 4 : 0) + bit(l) * 2 + bit(r)) * 8 +
      whole(ph, "a tread phase", 0, 7);
    return (
      s.get(key) ??
      keep(s, key, made("belt", "", key) ?? belt(d, bit(l), bit(r), ph))
    );
  },
  drip(name: string): Layer {
    const th = theme(name);
    const s = shelf<Layer>("drip", name);
    return (
      s.get(0) ??
      keep(s, 0, made("drip", name, 0) ?? drip(th.mats["#"].cols, th.liquid))
    );
  },
  spikes(): Layer {
    const s = shelf<Layer>("spikes", "");
    return s.get(0) ?? keep(s, 0, made("spikes", "", 0) ?? spikes());
  },
  tuft(name: string, v: number): Layer {
    const g = theme(name).mats["#"];
    const s = shelf<Layer>("tuft", name);
    const key = whole(v, "a variant", 0, 3);
    // ground with no grass of its own grows weeds in its own colours
    return (
      s.get(key) ??
      keep(s, key, made("tuft", name, key) ?? tuft(g.cap ?? g.cols, v))
    );
  },
  tree(v: number): Layer {
    const s = shelf<Layer>("tree", "");
    const key = whole(v, "a variant", 0, 2);
    return s.get(key) ?? keep(s, key, made("tree", "", key) ?? tree(v));
  },
  streetLamp(): Layer {
    const s = shelf<Layer>("streetLamp", "");
    return s.get(0) ?? keep(s, 0, made("streetLamp", "", 0) ?? streetLamp());
  },
  wallLamp(): Layer {
    const s = shelf<Layer>("wallLamp", "");
    return s.get(0) ?? keep(s, 0, made("wallLamp", "", 0) ?? wallLamp());
  },
  fence(v: number): Layer {
    const s = shelf<Layer>("fence", "");
    const key = whole(v, "a variant", 0, 1);
    return s.get(key) ?? keep(s, key, made("fence", "", key) ?? fence(key));
  },
  sign(): Layer {
    const s = shelf<Layer>("sign", "");
    return s.get(0) ?? keep(s, 0, made("sign", "", 0) ?? sign());
  },
  door(k: number, rows: number): Layer {
    const s = shelf<Layer>("door", "");
    const key =
      whole(k, "a door's colour", 0, 2) * 1024 +
      whole(rows, "a door's height", 1, 1023);
    return s.get(key) ?? keep(s, key, made("door", "", key) ?? door(k, rows));
  },
  platform(w: number): Layer {
    const s = shelf<Layer>("platform", "");
    const key = whole(w, "a platform's width", 1, 1 << 20);
    return s.get(key) ?? keep(s, key, made("platform", "", key) ?? platform(w));
  },
  wayOut(): Layer {
    const s = shelf<Layer>("wayOut", "");
    return s.get(0) ?? keep(s, 0, made("wayOut", "", 0) ?? wayOut());
  },
  rocket(): Layer {
    const s = shelf<Layer>("rocket", "");
    return s.get(0) ?? keep(s, 0, made("rocket", "", 0) ?? rocket());
  },
};
