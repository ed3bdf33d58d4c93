/*
 * Runs the scheme's handler against real files in a temporary folder, which is built as the module
 * loads and removed after the last test. Requests go through get to one shared handler for dist,
 * and the answers' status, headers and text are checked. The last test calls fileFor directly, to
 * see the path before the disk is asked.
 */
import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { CSP, fileFor, handler } from "./scheme";

// A program folder with the page in dist/ and a secret beside it that no
// address may reach.
const top = mkdtempSync(join(tmpdir(), "embervale-scheme-"));
const root = join(top, "dist");
mkdirSync(join(root, "assets"), { recursive: true });
writeFileSync(
  join(root, "index.html"),
  "<!doctype html><title>Embervale</title>",
);
writeFileSync(join(root, "assets", "game.js"), "export {};");
writeFileSync(join(top, "secret.txt"), "SECRET");
// The link's own path lies inside dist, so fileFor accepts it; it is refused once the handler
// resolves it to its target.
symlinkSync(join(top, "secret.txt"), join(root, "assets", "link.txt"));
afterAll(() => rmSync(top, { recursive: true, force: true }));

const serve = handler(root);
const get = (url: string, method = "GET") =>
  serve(new Request(url, { method }));

describe("the page's scheme", () => {
  it("serves the page with its type and content security policy", async () => {
    const r = await get("embervale://game/index.html?version=1.1.3");
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(r.headers.get("content-security-policy")).toBe(CSP);
    expect(await r.text()).toContain("<title>Embervale</title>");
  });

  it("serves a script inside the page folder as a script", async () => {
    const r = await get("embervale://game/assets/game.js");
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toMatch(/^text\/javascript/);
  });

  it.each([
    "embervale://game/assets/nothing.js",
    "embervale://game/assets",
    "embervale://game/",
  ])("answers 404 for %s, which is no file", async (url) => {
    // Three ways to the same answer: the missing script fails to resolve, the assets folder
    // resolves but cannot be read as a file, and "/" names the root itself, which fileFor turns
    // into null.
    expect((await get(url)).status).toBe(404);
  });

  it("refuses to change anything", async () => {
    expect((await get("embervale://game/index.html", "POST")).status).toBe(405);
  });
});

describe("no address reaches outside the page folder", () => {
  it.each([
    "embervale://game/..%2fsecret.txt",
    "embervale://game/assets/..%2f..%2fsecret.txt",
    "embervale://game/..%2Fsecret.txt",
    "embervale://game/..%5csecret.txt",
    "embervale://game/%2e%2e%2fsecret.txt",
    "embervale://game/%252e%252e/secret.txt",
    "embervale://game/..\\secret.txt",
    "embervale://game/index.html%00.png",
    "embervale://game/assets/link.txt",
    `embervale://game/${encodeURIComponent(join(top, "secret.txt"))}`,
    "embervale://other/secret.txt",
    `file://${join(top, "secret.txt")}`,
  ])("%s", async (url) => {
    const r = await get(url);
    // The doubly encoded address is decoded once, to a folder literally named "%2e%2e" that does
    // not exist, so it ends in 404 as well.
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain("SECRET");
  });

  // fileFor works on names alone: dist/secret.txt is returned although no such file was made.
  it("resolves dot segments inside the folder, never above it", () => {
    // the address parser has already folded these into a path under the root
    expect(fileFor(root, "embervale://game/../../secret.txt")).toBe(
      join(root, "secret.txt"),
    );
    expect(fileFor(root, "embervale://game/assets/../index.html")).toBe(
      join(root, "index.html"),
    );
  });
});
