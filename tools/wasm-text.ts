// The shade's WebAssembly text (src/light/shade.wat) assembled into the
// source file that keeps its bytes (src/light/shade-simd.ts), formatted as
// the repository formats its code.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format } from "prettier";
import wabt from "wabt";

export const WAT = fileURLToPath(
  new URL("../src/light/shade.wat", import.meta.url),
);
export const KEPT = fileURLToPath(
  new URL("../src/light/shade-simd.ts", import.meta.url),
);

/** The module's bytes, assembled from the text (refused if not valid). */
export async function assemble(text: string): Promise<Uint8Array> {
  const w = await wabt();
  const mod = w.parseWat("shade.wat", text, { simd: true });
  try {
    mod.validate();
    return mod.toBinary({}).buffer;
  } finally {
    mod.destroy();
  }
}

/** The source file that keeps the bytes. */
export async function keptText(bytes: Uint8Array): Promise<string> {
  const b64 = Buffer.from(bytes).toString("base64");
  const lines = b64.match(/.{1,76}/g) ?? [];
  const text = `// Made by \`npm run wasm\` from shade.wat: do not edit.
/** The shade's WebAssembly module (${bytes.length} bytes), in base 64. */
export const SHADE_WASM =
${lines.map((l) => `"${l}"`).join(" +\n")};
`;
  return format(text, { filepath: KEPT });
}

/** What the kept file should hold now. */
export async function wanted(): Promise<string> {
  return keptText(await assemble(readFileSync(WAT, "utf8")));
}
