/*
 * Compares the kept source file, formatting included, with a fresh assembly, and checks that
 * broken text is rejected.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { assemble, KEPT, wanted, WAT } from "./wasm-text";

describe("the shade's WebAssembly", () => {
  // a change to shade.wat left unassembled would ship the old module
  it("is kept as the bytes its text assembles to", async () => {
    expect(readFileSync(KEPT, "utf8")).toBe(await wanted());
  });

  it("refuses text that is not a valid module", async () => {
    // Only the first match is swapped; were there none, the text would stay valid and the test
    // would fail.
    const text = readFileSync(WAT, "utf8").replace(
      "(local.get $cr)",
      "(local.get $steps)",
    );
    await expect(assemble(text)).rejects.toThrow();
  });
});
