// A rehearsal of an update, from the check to "ready": builds the feed of a
// newer release (latest-linux.yml with its file's sha512 and size), serves it
// on loopback, and drives our update code (src/app/main/updates.ts) through
// it, then through the faults a real feed has: a missing file, a sha512 that
// does not match, a download that stops half way, a release older than ours.
// `npx tsx build/rehearse-update.ts` runs it; this file imports nothing of
// the build, so that Electron can run it bundled.
import { createHash } from "node:crypto";
import type { Server } from "node:http";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { parse, stringify } from "yaml";
import type { UpdateInfo } from "../src/app/bridge";
import type { UpdaterLike } from "../src/app/main/updates";
import { check, create } from "../src/app/main/updates";

export const OURS = "1.1.3";

/** A release's file and the feed that describes it. */
export interface Release {
  version: string;
  file: string;
  bytes: Buffer;
}

export function release(version: string, size = 256 * 1024): Release {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + version.length) & 255;
  return { version, file: `embervale-${version}-linux-x86_64.AppImage`, bytes };
}

/** The feed's latest-linux.yml, as electron-builder writes it. */
export function feedYaml(r: Release, sha512?: string): string {
  const sum = sha512 ?? createHash("sha512").update(r.bytes).digest("base64");
  return stringify({
    version: r.version,
    files: [{ url: r.file, sha512: sum, size: r.bytes.length }],
    path: r.file,
    sha512: sum,
    releaseDate: "2026-12-30T00:00:00.000Z",
  });
}

export type Fault = "none" | "no feed" | "wrong sha512" | "cut off" | "older";

/** Serves one release's feed on 127.0.0.1, with the fault asked for. */
export async function serveFeed(
  fault: Fault,
): Promise<{ url: string; server: Server }> {
  const r = release(fault === "older" ? "1.0.9" : "1.2.0");
  const yml = feedYaml(
    r,
    fault === "wrong sha512"
      ? createHash("sha512").update("something else").digest("base64")
      : undefined,
  );
  const server = createServer((req, res) => {
    const path = decodeURIComponent(
      new URL(req.url ?? "/", "http://x").pathname,
    );
    // the feed of each system: Windows, macOS, Linux
    const feeds = ["/latest.yml", "/latest-mac.yml", "/latest-linux.yml"];
    if (feeds.includes(path) && fault !== "no feed") {
      res.writeHead(200, { "content-type": "text/yaml" }).end(yml);
    } else if (path === `/${r.file}`) {
      res.writeHead(200, { "content-length": r.bytes.length });
      if (fault === "cut off") {
        // half the file, then the connection drops
        res.write(r.bytes.subarray(0, r.bytes.length / 2), () => res.destroy());
      } else res.end(r.bytes);
    } else res.writeHead(404).end("not found");
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

function newer(a: string, b: string): boolean {
  const p = (v: string) => v.split(/[.-]/).slice(0, 3).map(Number);
  const [x, y] = [p(a), p(b)];
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
}

type Listener = (...args: never[]) => void;

/**
 * The update service's part that our code uses, reading a generic feed the
 * way electron-updater does: the feed's yml, the version against ours, the
 * file downloaded with progress, its size and sha512 checked before "ready".
 */
export function feedUpdater(feed: string, current: string): UpdaterLike {
  const on = new Map<string, Listener[]>();
  const emit = (event: string, ...args: unknown[]): void => {
    for (const l of on.get(event) ?? [])
      (l as (...a: unknown[]) => void)(...args);
  };
  const fail = (error: Error): never => {
    emit("error", error);
    throw error;
  };
  const u: UpdaterLike = {
    channel: null,
    allowDowngrade: false,
    on(event: string, listener: Listener) {
      on.set(event, [...(on.get(event) ?? []), listener]);
      return u;
    },
    async checkForUpdates() {
      const name = `${u.channel ?? "latest"}-linux.yml`;
      const got = await fetch(new URL(name, feed)).catch(fail);
      if (!got.ok)
        fail(new Error(`Cannot find ${name} in the feed (HTTP ${got.status})`));
      const info = parse(await got.text()) as {
        version: string;
        files: { url: string; sha512: string; size: number }[];
      };
      if (!newer(info.version, current)) {
        emit("update-not-available", info);
        return null;
      }
      emit("update-available", { version: info.version });
      const file = info.files[0];
      const body = await fetch(new URL(file.url, feed)).catch(fail);
      if (!body.ok || !body.body)
        fail(new Error(`Cannot download ${file.url} (HTTP ${body.status})`));
      const hash = createHash("sha512");
      let n = 0;
      try {
        for await (const chunk of body.body as unknown as AsyncIterable<Uint8Array>) {
          hash.update(chunk);
          n += chunk.length;
          emit("download-progress", { percent: (n / file.size) * 100 });
        }
      } catch (error) {
        fail(
          new Error(`the download stopped at ${n} of ${file.size} bytes`, {
            cause: error,
          }),
        );
      }
      if (n !== file.size)
        fail(new Error(`the download stopped at ${n} of ${file.size} bytes`));
      const sum = hash.digest("base64");
      if (sum !== file.sha512)
        fail(
          new Error(
            `sha512 checksum mismatch, expected ${file.sha512}, got ${sum}`,
          ),
        );
      emit("update-downloaded", { version: info.version });
      return info;
    },
    quitAndInstall() {
      // a rehearsal installs nothing
    },
  };
  return u;
}

/** What our code showed through one case: every update it told, and its failures. */
export interface Seen {
  told: (UpdateInfo | null)[];
  failures: string[];
}

/** Drives our update code through one case of the feed, to its end. */
export async function rehearse(
  fault: Fault,
  makeUpdater: (feed: string) => UpdaterLike = (feed) =>
    feedUpdater(feed, OURS),
): Promise<Seen> {
  const { url, server } = await serveFeed(fault);
  const seen: Seen = { told: [], failures: [] };
  const window = {
    setTitle: () => undefined,
    setProgressBar: () => undefined,
    webContents: {
      send: (_c: string, v: UpdateInfo | null) => void seen.told.push(v),
    },
  };
  const u = create(
    OURS,
    () => window,
    (m, e) =>
      seen.failures.push(`${m}: ${e instanceof Error ? e.message : String(e)}`),
  );
  const updater = makeUpdater(url);
  // the check's end is told by the last event: wait for the service to settle
  const settled = new Promise<void>((ok) => {
    for (const e of [
      "update-downloaded",
      "update-not-available",
      "error",
    ] as const)
      (updater.on as (e: string, l: () => void) => unknown)(e, () =>
        setTimeout(ok, 0),
      );
  });
  check(u, updater, null);
  await settled;
  await new Promise<void>((ok) => server.close(() => ok()));
  return seen;
}

/** What each case must end in. */
export const EXPECT: Record<
  Fault,
  { last: UpdateInfo | null; fails: boolean }
> = {
  none: { last: { state: "ready", version: "1.2.0" }, fails: false },
  "no feed": { last: null, fails: true },
  "wrong sha512": { last: null, fails: true },
  "cut off": { last: null, fails: true },
  older: { last: null, fails: false },
};

/** Every case, one line each; 0 when each ended as it must. */
export async function runCases(
  makeUpdater?: (feed: string) => UpdaterLike,
  say: (line: string) => void = (l) => console.log(l),
): Promise<number> {
  let bad = 0;
  for (const fault of Object.keys(EXPECT) as Fault[]) {
    const seen = await rehearse(fault, makeUpdater);
    const want = EXPECT[fault];
    const last = seen.told.at(-1) ?? null;
    const ok =
      JSON.stringify(last) === JSON.stringify(want.last) &&
      seen.failures.length > 0 === want.fails;
    if (!ok) bad++;
    say(
      `${ok ? "ok  " : "FAIL"} ${fault}: ${last ? `${last.state} ${last.version}` : "no update"}${seen.failures.length ? ` (${seen.failures[0]})` : ""}`,
    );
  }
  return bad === 0 ? 0 : 1;
}
