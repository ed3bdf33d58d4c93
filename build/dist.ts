// `npm run dist`: the installers of this platform, in release/. Checks first
// what would otherwise fail half way with a stack: the Node version
// electron-builder needs, and the network it downloads Electron and its
// packaging tools from. Says in one line what is signed and notarized (read
// from the environment) and what is not, then builds the page, the main side
// and the bridge, and hands over to electron-builder.
//
//   npm run dist [-- electron-builder options, e.g. --x64 --linux deb]
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ROOT, buildApp } from "./app";

type Env = Record<string, string | undefined>;

/** electron-builder's own tools refuse an older Node. */
export const NODE_NEEDED = [22, 12] as const;

/** Null when this Node can package, else the line that says why not. */
export function nodeTooOld(version: string): string | null {
  const [major = 0, minor = 0] = version
    .replace(/^v/, "")
    .split(".")
    .map(Number);
  const [M, m] = NODE_NEEDED;
  if (major > M || (major === M && minor >= m)) return null;
  return `npm run dist needs Node ${M}.${m} or newer (this is ${version}): nothing was built.`;
}

/** Where Electron's binary is downloaded from. */
export function downloadHost(env: Env): string {
  const mirror = env.ELECTRON_MIRROR ?? env.npm_config_electron_mirror;
  return mirror ? new URL(mirror).origin : "https://github.com";
}

/** Whether an address answers at all within the time limit. */
export async function answers(url: string, ms: number): Promise<boolean> {
  try {
    await fetch(url, { method: "HEAD", signal: AbortSignal.timeout(ms) });
    return true;
  } catch {
    return false;
  }
}

const has = (env: Env, ...names: string[]): boolean =>
  names.every((n) => !!env[n]);

/**
 * One line on code signing and notarization for this platform's installers.
 * electron-builder reads the certificates and the notary's account from
 * these variables itself; the line says which were found.
 */
export function signingLine(platform: string, env: Env): string {
  if (platform === "linux")
    return "signing: Linux packages are not signed (the feed's sha512 checks each update).";
  if (platform === "win32")
    return has(env, "WIN_CSC_LINK") || has(env, "CSC_LINK")
      ? "signing: the Windows installer is signed with WIN_CSC_LINK or CSC_LINK."
      : "signing: no WIN_CSC_LINK or CSC_LINK, so the Windows installer is not signed (Windows warns on first start).";
  const sign = has(env, "CSC_LINK") || has(env, "CSC_NAME");
  const notary =
    has(env, "APPLE_ID", "APPLE_APP_SPECIFIC_PASSWORD", "APPLE_TEAM_ID") ||
    has(env, "APPLE_API_KEY", "APPLE_API_KEY_ID", "APPLE_API_ISSUER") ||
    has(env, "APPLE_KEYCHAIN_PROFILE");
  if (sign && notary)
    return "signing: signed with CSC_LINK or CSC_NAME and notarized with the APPLE_* account.";
  if (sign)
    return "signing: signed with CSC_LINK or CSC_NAME, not notarized (no APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD and APPLE_TEAM_ID, nor APPLE_API_KEY*).";
  return "signing: no CSC_LINK or CSC_NAME, so the app is neither signed nor notarized (macOS will not open it from a download).";
}

/** The environment electron-builder runs in: no search of the keychain when nothing was named. */
export function builderEnv(platform: string, env: Env): Env {
  if (platform !== "darwin" || has(env, "CSC_LINK") || has(env, "CSC_NAME"))
    return env;
  return { ...env, CSC_IDENTITY_AUTO_DISCOVERY: "false" };
}

/**
 * The electron-builder runs of one `npm run dist`. On Linux each target is
 * packed on its own: the deb and pacman targets write their package type and
 * update channel into the unpacked program they share with the AppImage, and
 * an AppImage that took them would update as a system package.
 */
export function builderRuns(platform: string, args: string[]): string[][] {
  const common = ["--config", "electron-builder.yml", "--publish", "never"];
  if (platform !== "linux" || args.length > 0) return [[...common, ...args]];
  return ["AppImage", "deb", "pacman"].map((t) => [...common, "--linux", t]);
}

function run(cmd: string, args: string[], env: Env = process.env): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit", env });
  return r.status ?? 1;
}

async function main(args: string[]): Promise<number> {
  const old = nodeTooOld(process.version);
  if (old) {
    console.error(old);
    return 1;
  }
  const host = downloadHost(process.env);
  if (!(await answers(host, 8000))) {
    console.error(
      `npm run dist downloads Electron and its packaging tools from ${host}, which does not answer: nothing was built.`,
    );
    return 1;
  }
  console.log(signingLine(process.platform, process.env));
  const bin = join(ROOT, "node_modules", ".bin");
  if (run(join(bin, "vite"), ["build"]) !== 0) return 1;
  await buildApp();
  let code = 0;
  for (const runArgs of builderRuns(process.platform, args)) {
    code = run(
      join(bin, "electron-builder"),
      runArgs,
      builderEnv(process.platform, process.env),
    );
    if (code !== 0) break;
  }
  if (code !== 0)
    console.error(
      `electron-builder stopped (exit ${code}): its output is above.`,
    );
  return code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(
        `npm run dist: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
}
