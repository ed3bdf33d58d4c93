// The tools' command lines, all read the same way: a mistake in the
// arguments is answered with one line naming it, the tool's usage and exit
// code 2; a failure while working with one line and exit code 1. Never a
// stack trace, and never a silent wait.
import { parseArgs } from "node:util";

/** A tool's name, as its messages begin, and its usage text. */
export interface Usage {
  tool: string;
  text: string;
}

/** The failure's message, or the failure itself as text when it has none. */
export function messageOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

/** A mistake in the arguments: the line, the usage, exit code 2. */
export function badArgs(u: Usage, message: string): never {
  console.error(`${u.tool}: ${message}\n\n${u.text.trimEnd()}`);
  process.exit(2);
}

/** A failure while working: one line, exit code 1. */
export function fail(tool: string, message: string): never {
  console.error(`${tool}: ${message}`);
  process.exit(1);
}

/** Reads the arguments with `read`; what it throws is a mistake in them. */
export function readArgs<R>(u: Usage, read: () => R): R {
  try {
    return read();
  } catch (e) {
    // parseArgs adds a hint on "--" after its first sentence
    return badArgs(u, messageOf(e).split(". To specify")[0]);
  }
}

/**
 * The positional arguments of a tool that takes no options but --help
 * (which prints the usage and ends the tool), at most `most` of them.
 */
export function plainArgs(
  u: Usage,
  most: number,
  args: string[] = process.argv.slice(2),
): string[] {
  const { values, positionals } = readArgs(u, () =>
    parseArgs({
      args,
      options: { help: { type: "boolean", short: "h" } },
      strict: true,
      allowPositionals: true,
    }),
  );
  if (values.help) {
    console.log(u.text.trimEnd());
    process.exit(0);
  }
  if (positionals.length > most)
    badArgs(
      u,
      most === 0
        ? `takes no arguments, not ${positionals.join(" ")}`
        : `takes at most ${most} argument${most === 1 ? "" : "s"}, not ${positionals.length}`,
    );
  return positionals;
}

/** A whole number from `lo` to `hi`, or a mistake in the arguments. */
export function wholeIn(
  u: Usage,
  what: string,
  text: string,
  lo: number,
  hi: number,
): number {
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(n >= lo && n <= hi))
    badArgs(u, `${what} is a whole number from ${lo} to ${hi}, not "${text}"`);
  return n;
}

/** Runs a tool's work; whatever it throws ends the tool in one line. */
export function runTool(tool: string, main: () => void | Promise<void>): void {
  const failed = (e: unknown) => fail(tool, messageOf(e));
  try {
    const done = main();
    if (done instanceof Promise) done.catch(failed);
  } catch (e) {
    failed(e);
  }
}
