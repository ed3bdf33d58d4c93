/*
 * Tests the functions behind `npm start`, mostly by handing them what they would otherwise ask the
 * machine for: the platform, the environment, a lock reader, a process check, a fetcher. Where
 * files matter, real ones are made in temporary folders that are removed afterwards, with
 * modification times set by hand where age counts. The fetch runs on a fake clock, so its time
 * limit passes without waiting. Only the last test runs the tool itself, with an argument bad
 * enough to end it before any build.
 */
import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import type { Fetch, Fetched } from "./start";
import {
  browserArgs,
  downloaded,
  electronBinary,
  fetchElectron,
  firstError,
  pageNeedsBuild,
  profileDir,
  profileInUse,
  readArgs,
} from "./start";

describe("playing the page without Electron", () => {
  it.each([
    ["linux", {}, "/home/ann/.config/embervale-browser"],
    ["linux", { XDG_CONFIG_HOME: "/cfg" }, "/cfg/embervale-browser"],
    ["darwin", {}, "/home/ann/Library/Application Support/embervale-browser"],
    ["win32", { APPDATA: "/appdata" }, "/appdata/embervale-browser"],
  ])(
    "keeps the browser profile in the user's own folder on %s %j",
    (platform, env, dir) => {
      expect(profileDir(platform, env, "/home/ann")).toBe(dir);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])(
    "opens an app window on the page in that profile (root: %s)",
    (root, noSandbox) => {
      const args = browserArgs(
        "http://127.0.0.1:41733/index.html?version=1.1.3",
        "/p",
        root,
      );
      expect(args).toContain(
        "--app=http://127.0.0.1:41733/index.html?version=1.1.3",
      );
      expect(args).toContain("--user-data-dir=/p");
      // Checked both ways: the flag has to be absent for an ordinary user, who keeps the sandbox,
      // as well as present for root.
      expect(args.includes("--no-sandbox")).toBe(noSandbox);
    },
  );
});

describe("building the page only when needed", () => {
  const root = mkdtempSync(join(tmpdir(), "embervale-start-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Writes a file and sets its time in seconds since the epoch, so which file is newer does not
  // depend on how fast the test runs.
  const at = (rel: string, seconds: number): void => {
    const p = join(root, rel);
    mkdirSync(join(p, ".."), { recursive: true });
    writeFileSync(p, "x");
    utimesSync(p, seconds, seconds);
  };

  it("builds when nothing is built, or when a page source is newer, and not for the app's own files", () => {
    // The steps build on each other. With no dist/index.html a build is due; a page built at 2000
    // is newer than the source at 1000; the app file and the test file at 3000 are skipped; the
    // same source moved to 3000 makes the page stale again.
    at("src/game/frame.ts", 1000);
    expect(pageNeedsBuild(root)).toBe(true);
    at("dist/index.html", 2000);
    expect(pageNeedsBuild(root)).toBe(false);
    at("src/app/main/app.ts", 3000);
    at("src/game/frame.test.ts", 3000);
    expect(pageNeedsBuild(root)).toBe(false);
    at("src/game/frame.ts", 3000);
    expect(pageNeedsBuild(root)).toBe(true);
  });
});

describe("finding Electron's binary", () => {
  // Loading the electron package with no binary starts a download: the start
  // must find the binary without ever running the package's code.
  const root = mkdtempSync(join(tmpdir(), "embervale-electron-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const pkg = join(root, "node_modules", "electron");
  mkdirSync(join(pkg, "dist"), { recursive: true });
  writeFileSync(join(root, "package.json"), "{}");
  writeFileSync(
    join(pkg, "package.json"),
    '{"name":"electron","main":"index.js"}',
  );
  // The package's code leaves a file named `ran` if anything loads it, so the absence of that file
  // shows that the binary was found by reading alone.
  writeFileSync(
    join(pkg, "index.js"),
    `require("fs").writeFileSync(${JSON.stringify(join(root, "ran"))}, "");`,
  );

  // Has to run before the next test, which puts the binary into the same package folder and would
  // make these results non-null.
  it("is none without the package's record of a binary, or without the binary", () => {
    // The empty environment keeps an override set on the developer's own machine from changing the
    // answer.
    expect(electronBinary(root, {})).toBeNull();
    writeFileSync(join(pkg, "path.txt"), "electron");
    expect(electronBinary(root, {})).toBeNull();
    expect(existsSync(join(root, "ran"))).toBe(false);
  });

  it("is the installed binary, or the one an override folder holds", () => {
    writeFileSync(join(pkg, "path.txt"), "electron");
    writeFileSync(join(pkg, "dist", "electron"), "");
    expect(electronBinary(root, {})).toBe(join(pkg, "dist", "electron"));
    mkdirSync(join(root, "own"));
    writeFileSync(join(root, "own", "electron"), "");
    // The override folder holds the binary directly, with no `dist` below it, and wins although
    // the installed binary is still there.
    expect(
      electronBinary(root, { ELECTRON_OVERRIDE_DIST_PATH: join(root, "own") }),
    ).toBe(join(root, "own", "electron"));
    expect(existsSync(join(root, "ran"))).toBe(false);
  });
});

describe("fetching Electron's binary", () => {
  afterEach(() => vi.useRealTimers());

  /** A fetcher that ends as told after some seconds, or never. */
  function fake(end: Fetched | "never" | "throws", after = 2) {
    const seen = { stopped: 0, started: 0 };
    const fetcher = (): Fetch => {
      seen.started++;
      // Thrown before there is a `Fetch` to wait for or stop; `fetchElectron` has to turn it into
      // an ordinary failed result.
      if (end === "throws") throw new Error("spawn ENOENT");
      // For "never" the promise stays pending, so only the time limit can end the fetch.
      const done = new Promise<Fetched>((ok) => {
        if (end !== "never") setTimeout(() => ok(end), after * 1000);
      });
      return { done, stop: () => void seen.stopped++ };
    };
    return { fetcher, seen };
  }

  it.each([
    ["succeeds", { ok: true }, { ok: true }, 0],
    [
      "fails (no network)",
      { ok: false, why: "fetch failed" },
      { ok: false, why: "fetch failed" },
      0,
    ],
    [
      "times out, and is stopped",
      "never",
      { ok: false, why: "not done within 5 s" },
      1,
    ],
    ["cannot even start", "throws", { ok: false, why: "spawn ENOENT" }, 0],
  ] as [string, Fetched | "never" | "throws", Fetched, number][])(
    "%s",
    async (_name, end, result, stops) => {
      // Must come before the fetch starts, so that its interval and the fetcher's timeout are both
      // made on the fake clock.
      vi.useFakeTimers();
      const { fetcher, seen } = fake(end);
      const ticks: number[] = [];
      const got = fetchElectron(fetcher, {
        limit: 5,
        tick: (n) => ticks.push(n),
      });
      // Ten seconds go well past both the fetcher's end at 2 s and the limit of 5 s, so an
      // interval left running would show up as extra ticks. At 2 s the fetcher's timeout, set
      // first, fires before the interval and settles the race, which leaves a single tick.
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(got).resolves.toEqual(result);
      // Only the limit calls `stop`: the fifth second stops the fetch instead of ticking, hence
      // ticks 1 to 4.
      expect(seen.stopped).toBe(stops);
      // progress every second until it ends, and no tick after
      if (end === "never") expect(ticks).toEqual([1, 2, 3, 4]);
      else if (end !== "throws") expect(ticks).toEqual([1]);
    },
  );

  it.each([
    [
      "TypeError: fetch failed\n    at node:internal/deps/undici/undici:14976:13\n",
      "fetch failed",
    ],
    [
      "\nRequestError: getaddrinfo ENOTFOUND github.com\n    at x\n",
      "getaddrinfo ENOTFOUND github.com",
    ],
    [
      "HTTPError: Response code 404 (Not Found)\n",
      "HTTPError: Response code 404 (Not Found)",
    ],
    ["", ""],
  ])("tells the installer's failure %j in one line", (output, line) => {
    // Blank lines and stack lines starting with "at " are passed over, then a leading `TypeError:
    // ` or `RequestError: ` is cut off. `HTTPError: ` stays because the pattern is case-sensitive
    // and spells it `Http`.
    expect(firstError(output)).toBe(line);
  });
});

describe("the progress of the fetch", () => {
  const tmp = mkdtempSync(join(tmpdir(), "embervale-tmp-"));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it("counts the bytes in the installer's download folders made since the fetch began, and nothing else", () => {
    const put = (dir: string, bytes: number, seconds?: number): void => {
      mkdirSync(join(tmp, dir), { recursive: true });
      writeFileSync(join(tmp, dir, "electron.zip"), Buffer.alloc(bytes));
      // Set after the file is written, because creating a file in a folder renews the folder's own
      // time, and that is the time compared with `since`.
      if (seconds !== undefined) utimesSync(join(tmp, dir), seconds, seconds);
    };
    const since = Date.now() - 1000;
    put("electron-download-now", 1500);
    put("electron-download-old", 9000, 1000);
    put("other-download", 7000);
    // The second folder has the right prefix but is too old, and the third is new but has another
    // prefix, so only the first one's 1500 bytes count.
    expect(downloaded(tmp, since)).toBe(1500);
    expect(downloaded(join(tmp, "none"), since)).toBe(0);
  });
});

describe("a browser already open on the profile", () => {
  // Takes the place of reading the link: it checks which path is asked for, and a null target
  // throws, as reading a missing link does.
  const lock = (target: string | null) => (path: string) => {
    expect(path).toBe(join("/p", "SingletonLock"));
    if (target === null) throw new Error("ENOENT");
    return target;
  };
  // The target is split at its last dash: `my-vm-4242` gives host `my-vm` and process 4242, and is
  // not in use here because this host is `vm`. `vm-x` gives no whole number and is turned down
  // before the host is compared.
  it.each([
    ["no lock", null, true, false],
    ["a running browser's lock", "vm-4242", true, true],
    ["a lock left by a crashed browser", "vm-4242", false, false],
    ["a lock from another machine", "other-4242", true, false],
    ["a host name with dashes", "my-vm-4242", true, false],
    ["a broken lock", "vm-x", true, false],
  ])("%s: in use %s", (_name, target, alive, inUse) => {
    expect(
      profileInUse("/p", {
        platform: "linux",
        readLink: lock(target),
        host: "vm",
        // Says yes to 4242 alone, so a process number misread from the target would count as not
        // running.
        alive: (pid) => pid === 4242 && alive,
      }),
    ).toBe(inUse);
  });

  it.each([
    [["/p/lockfile"], true],
    [[], false],
  ])("on Windows, by its lockfile %j: in use %s", (files, inUse) => {
    expect(
      profileInUse("/p", {
        platform: "win32",
        // `join` writes backslashes on Windows, so they are turned round before the path is looked
        // up in the list.
        exists: (p) => files.includes(p.replaceAll("\\", "/")),
      }),
    ).toBe(inUse);
  });
});

describe("npm start's arguments", () => {
  it.each([
    [[], { browser: false, fetchLimit: 120, help: false }],
    [["--browser"], { browser: true, fetchLimit: 120, help: false }],
    [["--fetch-limit", "30"], { browser: false, fetchLimit: 30, help: false }],
    [["-h"], { browser: false, fetchLimit: 120, help: true }],
  ])("reads %j", (args, options) => {
    expect(readArgs(args)).toEqual(options);
  });

  // The unknown option, the stray word and the missing value are refused by Node's `parseArgs`;
  // "soon" and "0" get through it as strings and fail the check for a whole number from 1 to 3600.
  it.each([
    [["--brwoser"], /Unknown option '--brwoser'/],
    [["level2"], /Unexpected argument 'level2'/],
    [["--fetch-limit", "soon"], /whole seconds .* not "soon"/],
    [["--fetch-limit", "0"], /whole seconds/],
    [["--fetch-limit"], /argument missing/],
  ])("refuses %j with a line that says why", (args, why) => {
    const got = readArgs(args);
    expect(got).toEqual({ error: expect.stringMatching(why) as string });
  });

  // a mistyped option was once ignored without a word
  it("prints its usage and exits 2 on a bad argument, before building anything", () => {
    const here = dirname(fileURLToPath(import.meta.url));
    // Run as the main script, the file reads its arguments and acts on them; imported, as above,
    // it only defines its functions. The working directory is the folder above this one, from
    // which Node resolves `tsx`.
    const r = spawnSync(
      process.execPath,
      ["--import", "tsx", join(here, "start.ts"), "--brwoser"],
      { encoding: "utf8", cwd: dirname(here), timeout: 30_000 },
    );
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(/^start: Unknown option '--brwoser'/);
    expect(r.stderr).toContain("usage: npm start");
    expect(r.stdout).toBe("");
  });
});
