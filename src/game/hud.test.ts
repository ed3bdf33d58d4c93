import { describe, expect, it } from "vitest";
import { Grainbox } from "../grainbox";
import type { FoeLetter } from "../rules";
import { C } from "./colors";
import { hud as drawHud, plate, PLATE_TOP } from "./hud";
import { foe, holder, moment } from "./level-fixture";
import { hasSprite, shows, testGame } from "./testing";
import { width } from "./lettering";
import { words } from "./key-names";

const g = testGame();
const SPR = g.holder.SPR;

/** The HUD of a game in play with these lives and shots, at time t. */
function hud(lives: number, ammo: number, t = 0, mode = 1) {
  const S = g.state({ phase: "play", lives, ammo, mode });
  return g.show(S, t);
}

describe("the HUD's spare lives and shots", () => {
  it.each([
    // SURVIVOR, three hearts: faces from 152, the room of one face always left
    [1, [], 178],
    [2, [152], 178],
    [3, [152, 170], 196],
    [6, [152, 170, 188, 206, 224], 250],
    [12, [152, 170, 188, 206, 224], 250],
  ])("%i lives: faces at %j, the cell at %i", (lives, faces, cell) => {
    const fb = hud(lives, 3);
    for (const x of faces) expect(hasSprite(fb, SPR.face.r, x, 8)).toBe(true);
    const next = 152 + 18 * faces.length;
    expect(hasSprite(fb, SPR.face.r, next, 8)).toBe(false);
    expect(hasSprite(fb, SPR.cell.r, cell, 4)).toBe(true);
    expect(shows(fb, "03", cell + 18, 10, C.teal)).toBe(true);
  });

  it("makes room for BEGINNER's five hearts", () => {
    const fb = hud(5, 12, 0, 0);
    expect(hasSprite(fb, SPR.face.r, 188, 8)).toBe(true);
    expect(hasSprite(fb, SPR.cell.r, 188 + 8 + 4 * 18, 4)).toBe(true);
  });

  it.each([
    [105, 0, "105", C.teal],
    [1, 0, "01", C.teal],
    [1, 0.4, "01", C.teal],
    // with none left the number blinks red and teal three times a second
    [0, 0, "00", C.red],
    [0, 0.34, "00", C.teal],
    [0, 0.67, "00", C.red],
  ])("%i shots at %fs read %s", (ammo, t, s, c) => {
    expect(shows(hud(3, ammo, t), s, 214, 10, c)).toBe(true);
  });

  it("shows the cards he carries in the order red, blue, yellow", () => {
    const S = g.state({ phase: "play", lives: 3, ammo: 3, keys: [1, 0, 2] });
    const fb = g.show(S);
    expect(hasSprite(fb, SPR.card0.r, 196 + 50, 6)).toBe(true);
    expect(hasSprite(fb, SPR.card2.r, 196 + 72, 6)).toBe(true);
    expect(hasSprite(fb, SPR.card2.r, 196 + 94, 6)).toBe(true);
  });
});

describe("the HUD's hearts", () => {
  const fill = (fb: ReturnType<typeof hud>, k: number) =>
    Grainbox.get(fb, 92 + 18 * k + 6, 10 + 4);
  it.each([
    ["2 of 3 hit points", 2, 0, [C.heart, C.heart, C.heartLo]],
    ["dead", 3, 1, [C.heartLo, C.heartLo, C.heartLo]],
  ])("%s", (_, hp, dead, want) => {
    const S = g.state({ phase: "play", lives: 3, ammo: 3 });
    S.p!.hp = hp;
    S.p!.dead = dead;
    const fb = g.show(S);
    expect([0, 1, 2].map((k) => fill(fb, k))).toEqual(want);
    // a full heart has its glint
    expect(Grainbox.get(fb, 92 + 2, 12)).toBe(
      hp > 0 && !dead ? C.white : C.heartLo,
    );
  });
});

describe("the plate", () => {
  it("shows the words of the sign he stands by, in play only", () => {
    const sign = g.rules.levels[0].signs[0];
    const line = words(g.holder.NAMES, sign.say);
    const S = g.state({ phase: "play", lives: 3 });
    S.p!.x = sign.x + 39;
    S.p!.y = sign.y;
    const w = width(line, "5x7", 2) + 32;
    const left = Math.floor((768 - w) / 2 + 0.5);
    expect(shows(g.show(S), line, left + 16, 386 + 8, C.paper)).toBe(true);
    S.p!.x = sign.x + 41;
    expect(shows(g.show(S), line, left + 16, 386 + 8, C.paper)).toBe(false);
    S.p!.x = sign.x;
    S.phase = "leave";
    expect(shows(g.show(S), line, left + 16, 386 + 8, C.paper)).toBe(false);
  });

  it.each([
    // at scale 2, 59 characters of 5x7 make 706 pixels, 60 make 718
    ["a line that fits", "A".repeat(59), 386, 30, "5x7"],
    ["a line too wide", "A".repeat(60), 390, 26, "3x5"],
  ] as const)("%s: top %i, %i high, in %s", (_, s, top, h, font) => {
    const L = Grainbox.layer(768, 432);
    plate(L, s);
    const w = width(s, font, 2) + 32;
    const left = Math.floor((768 - w) / 2 + 0.5);
    expect(Grainbox.get(L, left, top)).toBe(C.padHi);
    expect(Grainbox.get(L, left, top - 1)).toBe(0);
    expect(Grainbox.get(L, left + w - 1, top + h - 1)).toBe(C.padHi);
    expect(Grainbox.get(L, left + w, top + h - 1)).toBe(0);
    expect(top + h).toBe(432 - 16);
    expect(shows(L, s, left + 16, top + 8, C.paper, font)).toBe(true);
  });
});

/** A creature of a kind at (x, y) in the picture, with its hit points. */
type Put = [FoeLetter, number, number, number?];

describe("the plate keeps out of the play", () => {
  // At Maple Street's zapper sign the plate covered the rats and his legs,
  // and a heart was lost there without seeing what hit.
  const ROOM = [
    "level Plate Room",
    "say MIND THE RATS",
    "---",
    ...Array.from({ length: 13 }, () => ".".repeat(40)),
    "..........S.n...........................",
    "#".repeat(40),
  ].join("\n");
  const P = holder(ROOM);
  P.NAMES = { RUN: "RUN", JUMP: "JUMP", POGO: "POGO", FIRE: "FIRE" };
  const sign = P.G.levels[0].signs[0];
  const w = width("MIND THE RATS", "5x7", 2) + 32;
  const left = Math.floor((768 - w) / 2 + 0.5);
  const FOOT = 432 - 16 - 30;

  /** Where the plate's top is drawn with his feet at picture row `feet`,
   *  by the sign in the middle of the picture, with these creatures. */
  function top(feet: number, foes: readonly Put[]) {
    const S = moment(P, 0, 100);
    S.p!.x = sign.x;
    S.p!.y = sign.y;
    S.cam = { x: sign.x - 192, y: sign.y - feet / 2 };
    // a creature's place is given in the picture's pixels
    S.foes = foes.map(([k, x, y, hp]) =>
      foe(k, S.cam.x + x / 2, S.cam.y + y / 2, { hp: hp ?? 1 }),
    );
    P.pic.d.fill(0);
    drawHud(P, S, 0);
    const at = [FOOT, PLATE_TOP].filter(
      (y) => Grainbox.get(P.pic, left, y) === C.padHi,
    );
    expect(at).toHaveLength(1);
    return at[0];
  }

  const CASES: [string, number, Put[], number][] = [
    ["he stands well above it", 330, [], FOOT],
    ["the floor under him is just above it", 368, [], FOOT],
    ["the floor under his feet runs under it", 374, [], PLATE_TOP],
    ["his legs are behind it", 400, [], PLATE_TOP],
    ["he is below it", 430, [], PLATE_TOP],
    [
      "a rat on a floor beneath him is behind it",
      330,
      [["a", 300, 410]],
      PLATE_TOP,
    ],
    ["a bat flies through it", 330, [["w", 400, 400]], PLATE_TOP],
    ["a rat runs beside it, not under it", 330, [["a", left - 40, 410]], FOOT],
    ["a rat is behind it, gone", 330, [["a", 300, 410, 0]], FOOT],
    ["a bat flies above it", 330, [["w", 300, 360]], FOOT],
  ];
  it.each(CASES)("%s", (_, feet, foes, want) => {
    expect(top(feet, foes)).toBe(want);
  });
});
