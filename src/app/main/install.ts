// Whether this copy of the program looks for updates, and on which channel.
import { join, win32 } from "node:path";

export const UNINSTALLER = "Uninstall Embervale.exe";

/** What decides whether this copy is an installed one. */
export interface InstallFacts {
  /** false when run from its sources */
  packaged: boolean;
  platform: string;
  /** the program's executable */
  exe: string;
  exists(path: string): boolean;
}

/**
 * Only a packaged, installed copy checks. On Windows only the installer puts
 * the uninstaller beside the executable: a copy unpacked from an archive or
 * put in place by a store is left alone, since updating it would install a
 * second copy beside it.
 */
export function shouldCheck(f: InstallFacts): boolean {
  if (!f.packaged) return false;
  if (f.platform !== "win32") return true;
  return f.exists(win32.join(win32.dirname(f.exe), UNINSTALLER));
}

/** The text of the "package-type" file in the resources folder, or null. */
export function readPackageType(
  resources: string,
  read: (path: string) => string,
): string | null {
  try {
    const type = read(join(resources, "package-type")).trim();
    return type === "" ? null : type;
  } catch {
    return null;
  }
}
