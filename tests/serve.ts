// Builds a page with Vite and serves it on 127.0.0.1.
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { PreviewServer } from "vite";
import { build, preview } from "vite";

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** Builds the page of a mode ("production" or "probe") and serves it. */
export async function serve(
  mode: string,
): Promise<{ server: PreviewServer; url: string }> {
  await build({ root, mode, logLevel: "error" });
  const server = await preview({
    root,
    mode,
    preview: { port: 0, host: "127.0.0.1" },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`no address for the ${mode} page`);
  return { server, url };
}

/** The probe page's path under its server. */
export const PROBE = "tests/probe/index.html";
