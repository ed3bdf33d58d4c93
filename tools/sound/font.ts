// A 3 by 5 pixel font for the sound sheet's labels: small letters, digits
// and a few marks, each glyph five rows of three bits.
const GLYPHS: Readonly<Record<string, string>> = {
  a: "010 101 111 101 101",
  b: "110 101 110 101 110",
  c: "011 100 100 100 011",
  d: "110 101 101 101 110",
  e: "111 100 110 100 111",
  f: "111 100 110 100 100",
  g: "011 100 101 101 011",
  h: "101 101 111 101 101",
  i: "111 010 010 010 111",
  j: "001 001 001 101 010",
  k: "101 101 110 101 101",
  l: "100 100 100 100 111",
  m: "101 111 111 101 101",
  n: "110 101 101 101 101",
  o: "010 101 101 101 010",
  p: "110 101 110 100 100",
  q: "010 101 101 110 011",
  r: "110 101 110 101 101",
  s: "011 100 010 001 110",
  t: "111 010 010 010 010",
  u: "101 101 101 101 111",
  v: "101 101 101 101 010",
  w: "101 101 111 111 101",
  x: "101 101 010 101 101",
  y: "101 101 010 010 010",
  z: "111 001 010 100 111",
  "0": "111 101 101 101 111",
  "1": "010 110 010 010 111",
  "2": "110 001 010 100 111",
  "3": "110 001 010 001 110",
  "4": "101 101 111 001 001",
  "5": "111 100 110 001 110",
  "6": "011 100 111 101 111",
  "7": "111 001 010 010 010",
  "8": "111 101 111 101 111",
  "9": "111 101 111 001 110",
  ".": "000 000 000 000 010",
  "-": "000 000 111 000 000",
  " ": "000 000 000 000 000",
};

/**
 * Calls `dot(x, y)` for every lit pixel of `s` written from (x, y), each
 * glyph `scale` pixels to a dot and a dot's gap between glyphs; unknown
 * characters are left blank.
 */
export function letters(
  s: string,
  x: number,
  y: number,
  scale: number,
  dot: (x: number, y: number) => void,
): void {
  for (const ch of s.toLowerCase()) {
    const rows = (GLYPHS[ch] ?? GLYPHS[" "]).split(" ");
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < 3; gx++)
        if (row[gx] === "1")
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++)
              dot(x + gx * scale + dx, y + gy * scale + dy);
    });
    x += 4 * scale;
  }
}
