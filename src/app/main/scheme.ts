// The page is served from the program's own files through a scheme of our
// own, never from file:. The scheme and host are the page's origin, which its
// storage (the best scores) is kept under: they must never change.
import { readFile, realpath } from "node:fs/promises";
import { extname, isAbsolute, relative, resolve, sep } from "node:path";

export const SCHEME = "embervale";
export const HOST = "game";
export const ORIGIN = `${SCHEME}://${HOST}`;

/** The game page's address, with the version for its first screen. */
export function pageUrl(version: string): string {
  return `${ORIGIN}/index.html?version=${encodeURIComponent(version)}`;
}

/**
 * The same policy as the page's own, sent with it as a header as well.
 * 'wasm-unsafe-eval' lets the page compile the light's WebAssembly module,
 * whose bytes are in its own script; it still evaluates no script from text.
 */
export const CSP =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; " +
  "img-src 'self' data: blob:; media-src 'self' data: blob:; " +
  "connect-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The file under `root` that an address names, or null when it names none:
 * another scheme or host, an encoded slash or backslash, a NUL, or a path that
 * would climb out of the page folder.
 */
export function fileFor(root: string, url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== `${SCHEME}:` || u.host !== HOST) return null;
  // "..%2f" decodes to "../" only after the URL parser has resolved the dots
  if (/%(2f|5c|00)/i.test(u.pathname)) return null;
  let path: string;
  try {
    path = decodeURIComponent(u.pathname);
  } catch {
    return null;
  }
  if (path.includes("\\") || path.split("/").includes("..")) return null;
  const base = resolve(root);
  const file = resolve(base, "." + path);
  return inside(base, file) ? file : null;
}

function inside(base: string, file: string): boolean {
  const r = relative(base, file);
  return r !== "" && !r.startsWith(".." + sep) && r !== ".." && !isAbsolute(r);
}

/** What the handler reads files through (the disk, or a test's fixture). */
export interface SchemeFiles {
  read(path: string): Promise<Uint8Array>;
  /** the path with every link resolved */
  real(path: string): Promise<string>;
}

const DISK: SchemeFiles = {
  read: (p) => readFile(p),
  real: (p) => realpath(p),
};

/**
 * The scheme's handler: a file inside the page folder, or 404. A link inside
 * the folder that points out of it is refused like any other escape.
 */
export function handler(
  root: string,
  files: SchemeFiles = DISK,
): (request: Request) => Promise<Response> {
  return async (request) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      return new Response(null, { status: 405 });
    }
    const file = fileFor(root, request.url);
    if (!file) return notFound();
    try {
      const [base, real] = await Promise.all([
        files.real(root),
        files.real(file),
      ]);
      if (!inside(base, real)) return notFound();
      const body = await files.read(real);
      const type =
        TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
      const headers: Record<string, string> = {
        "Content-Type": type,
        "X-Content-Type-Options": "nosniff",
      };
      if (type.startsWith("text/html"))
        headers["Content-Security-Policy"] = CSP;
      return new Response(
        request.method === "HEAD" ? null : new Uint8Array(body),
        {
          status: 200,
          headers,
        },
      );
    } catch {
      return notFound();
    }
  };
}

function notFound(): Response {
  return new Response("not found", {
    status: 404,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
  });
}
