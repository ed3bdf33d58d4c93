// What the window shows of an update: its title and its taskbar progress.
import type { UpdateInfo } from "../bridge";

export const NAME = "Embervale";

/** "Embervale 1.1.3", then " · downloading 1.2.0 41%" or " · 1.2.0 is ready". */
export function titleFor(version: string, update: UpdateInfo | null): string {
  const plain = `${NAME} ${version}`;
  if (!update) return plain;
  if (update.state === "ready") return `${plain} · ${update.version} is ready`;
  return `${plain} · downloading ${update.version} ${Math.floor(clamp(update.percent))}%`;
}

/** The taskbar's fill, 0 to 1, while downloading; -1 takes the bar away. */
export function progressFor(update: UpdateInfo | null): number {
  return update?.state === "downloading" ? clamp(update.percent) / 100 : -1;
}

// A feed that reports past 100 (or NaN) must not show 130% or a broken bar.
function clamp(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
