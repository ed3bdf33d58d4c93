// Assembles the shade's WebAssembly text (src/light/shade.wat) into the
// bytes the game keeps in its source (src/light/shade-simd.ts), so that it
// needs nothing at run time to make them. `--check` only says whether the
// kept bytes are those the text assembles to.
import { readFileSync, writeFileSync } from "node:fs";
import { KEPT, wanted } from "./wasm-text";

const text = await wanted();
if (process.argv.includes("--check")) {
  if (readFileSync(KEPT, "utf8") !== text) {
    console.error(
      "src/light/shade-simd.ts is not what shade.wat assembles to: run npm run wasm",
    );
    process.exit(1);
  }
  console.log("shade-simd.ts is what shade.wat assembles to");
} else {
  writeFileSync(KEPT, text);
  console.log(`wrote ${KEPT}`);
}
