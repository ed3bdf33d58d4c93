import { allowPermission, guard, isOwnPage, isWebAddress } from "./guard";
import { UNINSTALLER, readPackageType, shouldCheck } from "./install";
import { CSP, HOST, ORIGIN, SCHEME, fileFor, handler, pageUrl } from "./scheme";
import { NAME, progressFor, titleFor } from "./title";
import { check, create, restart, show, tell } from "./updates";
import { BACKGROUND, bringForward, open, windowOptions } from "./window";

// The desktop app's main side, apart from Electron; `app.ts` wires it up.
export const Desktop = {
  NAME,
  BACKGROUND,
  SCHEME,
  HOST,
  ORIGIN,
  CSP,
  UNINSTALLER,
  pageUrl,
  fileFor,
  handler,
  windowOptions,
  open,
  bringForward,
  guard,
  isOwnPage,
  isWebAddress,
  allowPermission,
  shouldCheck,
  readPackageType,
  titleFor,
  progressFor,
  create,
  tell,
  show,
  check,
  restart,
};

export type { Updates, UpdaterLike, UpdateWindow } from "./updates";
export type { InstallFacts } from "./install";
export type { SchemeFiles } from "./scheme";
