// Run before the browser tests: makes sure a Chromium is there to drive.
// It is found on PATH or through CHROMIUM_PATH; on a Debian machine where we
// are root and it is missing, Debian's package is installed, as CI does.
// Nothing is ever downloaded but through the system's own package manager.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name: string): boolean {
  return (
    spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" })
      .status === 0
  );
}

function found(): boolean {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named);
  return onPath("chromium") || onPath("chromium-browser");
}

if (!found()) {
  const root = process.getuid?.() === 0;
  if (process.platform === "linux" && root && onPath("apt-get")) {
    console.log(
      "No Chromium found: installing Debian's chromium for the browser tests.",
    );
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env,
    });
  } else {
    console.error(
      "The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.",
    );
    process.exit(1);
  }
}
